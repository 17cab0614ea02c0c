/*
 * Opens the page of big step 4 over a fake server and plays the organiser's way through it: the
 * statutes with their continue button and blocks, then the two publicity forms. `openFour`
 * registers the replies before it opens the page; taps and typed text then drive it, and the
 * checks read the DOM, the toasts, the open routes and the request bodies sent. `announceStep`
 * switches sub-steps. Where a test changes the files' reply midway without an action that reloads
 * them, it leaves for sub-step 2 and comes back, so that the statutes ask again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, dialogOpen, field, openRoutes, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { announceStep } from '@/composables/useVoteSteps'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a top-level binding would not be ready yet. Big step 5 is named too because the continue
// test ends there.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/fourVoteMeeting', 'pages/vote/fiveVoteMeeting'),
)
afterEach(allPagesLoaded)

const V = '/rest/v1/voteEssentialInformation/'
const DETAIL = V + 'getDetailInfoById'
const FILES = V + 'getVoteFileInfo'
const PUBLICITY = V + 'selectPublicityState'
const RIGHTS = V + 'getOperatePermissionsByPreparation'
const OPINION = V + 'agreeOrRefuseFile'
const NEXT = V + 'fourToFiveStep'
const PUBLISH = V + 'publicityFileOrMembers'
const UPLOAD = '/weixin/applet/base64_to_image_url'
/**
 * A group of 5 puts half at 2.5, so a file needs 3 agreements to get past the continue check.
 */
const INFO = { id: 7, community_name: '幸福里', preparations_number: 5 }

/**
 * The search stays inside the labelled dialog, since several dialogs share "确认" and "取消". A dialog
 * that is absent makes the test fail right here.
 */
const dialogButton = (label: string, text: string) => byText($(`[role="dialog"][aria-label="${label}"]`)!, 'button', text)!
const lastToast = () => useFake().toasts.at(-1)?.message

/**
 * What the server answers. An empty `publicity` has no `id` and so counts as none; `files` is
 * keyed by `statute_state`.
 */
interface Setup {
  publicity?: Record<string, unknown>
  flag?: number
  files?: Record<number, Record<string, unknown>>
  info?: Record<string, unknown>
}

/**
 * The replies must be in place before the page opens, because it reads them while opening. With
 * `step` 1 the statutes are announced explicitly; with 2 nothing is announced and the page settles
 * on a sub-step from the records it read.
 */
async function openFour({ publicity = {}, flag = 1, files = {}, info = INFO }: Setup, step = 1) {
  const fake = logIn({ userId: 42 }, { uuid: 'tok' })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: info } })
  fake.server.on(PUBLICITY, { code: 0, data: publicity })
  fake.server.on(RIGHTS, { code: 0, data: { data: flag } })
  // One address serves every kind, so the reply is chosen by the `statute_state` asked for. A kind
  // left out of `files` gets a version without an id, which the continue check passes over.
  fake.server.on(FILES, (req: HttpRequest) => {
    const kind = (req.data as { statute_state: number }).statute_state
    return { code: 0, data: { newFileInfo: files[kind] ?? {}, oldFileList: [] } }
  })
  await openShown('pages/vote/fourVoteMeeting', { voteEsenId: '7' }, { until: '.vote-step' })
  if (step === 1) announceStep(1)
  await settle()
  return fake
}

/**
 * By default a version passes the check (3 against 2.5) and already has the user's opinion.
 * `extra` is spread last, so a test overrides just what it is about.
 */
const version = (id: number, extra: Record<string, unknown> = {}) => ({ id, file_name: 'f' + id + '.docx', statute_img: 'https://files.test/' + id + '.docx', statute_agree: 3, statute_disagree: 1, opinionFlag: 1, ...extra })

describe('statutes: the continue button', () => {
  // The label follows the publicity and the disabled state also follows the right: a running
  // period disables the button, and so does right 2 once the period is over.
  it.each<[string, Setup, string, boolean]>([
    ['no publicity yet', {}, '继续', false],
    ['publicity running', { publicity: { id: 9, clickFlag: 0 } }, '公示中...', true],
    ['publicity over, right 2', { publicity: { id: 9, clickFlag: 1 }, flag: 2 }, '继续', true],
    ['publicity over', { publicity: { id: 9, clickFlag: 1 } }, '继续', false],
  ])('%s: "%s", disabled %s', async (_, setup, label, disabled) => {
    await openFour(setup)
    const b = $('[data-test="continue"]') as HTMLButtonElement
    expect(b.textContent!.trim()).toBe(label)
    expect(b.disabled).toBe(disabled)
  })

  // Kind 1 has 0 agreements and would be refused if the check ran; the empty toast list shows that
  // it did not.
  it('without a publicity "继续" shows sub-step 2 without any check', async () => {
    const fake = await openFour({ files: { 1: version(1, { statute_agree: 0 }) } })
    await tap(button('继续'))
    expect($('.four-three')).toBeTruthy()
    expect(fake.toasts).toEqual([])
  })

  it('over: a short kind refuses; a full one asks, moves the vote and opens big step 5, or shows the refusal', async () => {
    const fake = await openFour({ publicity: { id: 9, clickFlag: 1 }, files: { 1: version(1), 2: version(2, { statute_agree: 2 }) } })
    await tap(button('继续'))
    // Kind 1 passes with 3 agreements, kind 2 stops at 2 against 2.5, so the text is that of kind
    // 2.
    expect(lastToast()).toBe('议事规则同意人数未过半，请求拒绝！')
    // The refusal is decided on the screen, before any request to move the vote.
    expect(fake.server.sent(NEXT)).toEqual([])

    // Now every kind answers with 3 agreements. The statutes keep the files they have read until
    // the sub-step is left and entered again.
    fake.server.on(FILES, { code: 0, data: { newFileInfo: version(1), oldFileList: [] } })
    announceStep(2)
    await settle()
    announceStep(1)
    await settle()
    fake.server.on(NEXT, { code: 1, msg: '公示未结束' }, { once: true })
    await tap(button('继续'))
    await tap(dialogButton('确认操作', '确认'))
    // A refusal from the server shows its own `msg` and leaves the page open, so the same button
    // can be tried again.
    expect(lastToast()).toBe('公示未结束')
    expect(openRoutes()).toEqual(['pages/vote/fourVoteMeeting'])
    fake.server.on(NEXT, { code: 0 })
    await tap(button('继续'))
    await tap(dialogButton('确认操作', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作成功！', style: 'success' })
    // `id` is the vote's, a string as it came with the route, while `record_id` is the id of the
    // publicity.
    expect(fake.server.sent(NEXT).at(-1)).toEqual({ uuid: 'tok', id: '7', user_id: 42, record_id: 9 })
    // The next page opens some time after the toast, so the routes are polled instead of read
    // once.
    await vi.waitFor(() => expect(openRoutes()).toEqual(['pages/vote/fourVoteMeeting', 'pages/vote/fiveVoteMeeting']))
  })
})

describe('statutes: a block', () => {
  it('a disagreement without reply keeps its dialog and the reason typed, and sends that reason again', async () => {
    const fake = await openFour({ files: { 2: version(2, { opinionFlag: 0 }) } })
    // This request fails with no reply at all, unlike a reply whose `code` is not 0.
    fake.server.on(OPINION, null, { fail: true })
    await tap(byText($('[data-test="kind-2"]')!, 'button', '不同意')!)
    // A function, so each use finds the textarea that is in the document at that moment.
    const reason = () => $('[role="dialog"][aria-label="不同意"] textarea') as HTMLTextAreaElement
    // Each character is added to what the field shows, so text lost between two keystrokes would
    // surface in the final value.
    for (const key of '第三条') await typeInto(reason(), reason().value + key)
    await tap(dialogButton('不同意', '确认'))
    expect([dialogOpen('不同意'), reason().value, fake.toasts]).toEqual([true, '第三条', []])
    fake.server.on(OPINION, { code: 0 })
    await tap(dialogButton('不同意', '确认'))
    expect(dialogOpen('不同意')).toBe(false)
    expect((fake.server.sent(OPINION) as Array<{ record_reason: string }>).map((b) => b.record_reason)).toEqual(['第三条', '第三条'])
  })

  it('before an opinion only the name and the two buttons; a disagreement with no reason goes and the block reloads in place', async () => {
    const fake = await openFour({ files: { 2: version(2, { opinionFlag: 0 }), 4: version(4, { opinionFlag: 0 }) } })
    // Kind 4 has a file here as well, yet gets no block because its title is empty; kind 1 has no
    // file and shows its upload link.
    const block = $('[data-test="kind-2"]')!
    expect(block.textContent).toContain('f2.docx')
    expect(block.querySelector('[data-test="counts"]')).toBeNull()
    expect(byText(block, 'a', '详情')).toBeUndefined()
    expect($('[data-test="kind-4"]')).toBeNull()
    expect($('[data-test="kind-1"]')!.textContent).toContain('点击上传业主规约')

    fake.server.on(OPINION, { code: 0 })
    // Set after the first read, so the counts can appear only if the block asks for its files
    // again after the opinion.
    fake.server.on(FILES, { code: 0, data: { newFileInfo: version(2), oldFileList: [{ file_name: 'v1.docx' }] } })
    await tap(byText(block, 'button', '不同意')!)
    await tap(dialogButton('不同意', '确认'))
    // Here `id` is that of the file version, not of the vote, and a reason left blank goes as an
    // empty string.
    expect(fake.server.sent(OPINION)).toEqual([{ uuid: 'tok', id: 2, user_id: 42, state: 2, record_reason: '' }])
    expect(lastToast()).toBe('操作成功！')
    await settle()
    expect($('[data-test="kind-2"] [data-test="counts"]')!.textContent).toContain('同意：3人')
    expect(openRoutes()).toEqual(['pages/vote/fourVoteMeeting'])
  })

  it('a refused opinion shows its msg and keeps its dialog and the block; older versions of two kinds stay open until a tap elsewhere', async () => {
    const fake = await openFour({ files: { 1: version(1, { opinionFlag: 0 }), 3: version(3) } })
    fake.server.on(OPINION, { code: 1, msg: '已表态' })
    await tap(byText($('[data-test="kind-1"]')!, 'button', '同意')!)
    expect($('[role="dialog"][aria-label="同意"]')!.textContent).toContain('是否确认同意幸福里小区业主规约？')
    await tap(dialogButton('同意', '确认'))
    // The whole list is compared, so a success toast beside the refusal would fail too.
    expect(fake.toasts.map((t) => t.message)).toEqual(['已表态'])
    expect(dialogOpen('同意')).toBe(true)
    await tap(dialogButton('同意', '取消'))
    expect(byText($('[data-test="kind-1"]')!, 'button', '同意')).toBeTruthy()

    // Both kinds answer with the same two older versions; the screen numbers them by their place
    // in the list.
    fake.server.on(FILES, { code: 0, data: { newFileInfo: version(3), oldFileList: [{ file_name: 'a.docx' }, { file_name: 'b.docx' }] } })
    announceStep(2)
    await settle()
    announceStep(1)
    await settle()
    // Opening the second list must not close the first.
    for (const k of [1, 3]) await tap(byText($(`[data-test="kind-${k}"]`)!, 'a', '历史评论')!)
    expect($$('[data-test="versions"]').map((l) => l.textContent)).toEqual(['第1版：a.docx第2版：b.docx', '第1版：a.docx第2版：b.docx'])
    await tap($('.vote-form__note'))
    expect($$('[data-test="versions"]')).toEqual([])
  })
})

describe('statute publicity forms', () => {
  // `group` is the place in `PHOTO_GROUPS`, 0 to 3. The images are queued before the tap, which is
  // what asks for them.
  async function upload(group: number, n = 1) {
    useFake().pickImages(Array.from({ length: n }, (_, i) => ({ path: 'blob:' + group + i })))
    await tap(byText($$('[data-test="photo-group"]')[group], 'a', '上传图片')!)
    await settle()
  }
  async function pickDay(cancel = false) {
    // A closed popup can stay in the document with `display: none`, so only visible ones that hold
    // a picker count.
    const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-date-picker, .van-picker'))
    await tap(popups.at(-1)!.querySelector(cancel ? '.van-picker__cancel' : '.van-picker__confirm') as HTMLElement)
  }

  it('form 1 refuses in order and needs the whole period; form 2 sends the sizes with the photos null; then the statutes', async () => {
    const fake = await openFour({}, 2)
    let n = 0
    // The counter gives each photo its own address.
    fake.server.on(UPLOAD, () => ({ code: 0, data: 'https://img.test/' + ++n + '.png' }))
    fake.server.on(PUBLISH, { code: 0 })
    const send = () => tap(button('确认公示文件'))
    // Groups 0 and 3 are filled and 1 and 2 are not, so the refusal names group 1, the first gap
    // in order.
    await upload(0)
    await upload(3)
    await send()
    expect(lastToast()).toBe('请上传议事规约线下公示图片！')
    await upload(1, 2)
    await upload(2)
    await send()
    expect(lastToast()).toBe('请选择公示时间！')
    await tap('[data-test="period"]')
    await pickDay()
    // The first day is confirmed and the last one cancelled: half a period is not kept, and the
    // form still refuses.
    await pickDay(true)
    expect($('[data-test="period"]')!.textContent).toContain('选择日期')
    await send()
    expect(lastToast()).toBe('请选择公示时间！')
    await tap('[data-test="period"]')
    await pickDay()
    await pickDay()
    // The text on the screen is the reference for both payloads; form 2 has to send the same
    // period again.
    const period = $('[data-test="period"] span')!.textContent!.trim()
    expect(period).toMatch(/^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)
    await send()
    await tap(dialogButton('确认操作', '确认'))
    const [one] = fake.server.sent(PUBLISH)
    expect(one).toMatchObject({ updateType: 1, four_members_number: null, four_replenish_members_number: null, four_directors__number: null, four_deputy_directors__number: null, four_publicity_end_time: period })
    // The photos of a group travel as one comma-joined string, here with two addresses.
    expect((one as Record<string, string>).four_deliberation_statute_img.split(',')).toHaveLength(2)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '公示成功！', style: 'success' })

    // The form with the sizes has replaced the photographs, still empty.
    expect(field('请输入主任人数').value).toBe('')
    await send()
    expect(lastToast()).toBe('请输入委员人数！')
    // The numbers are positions in the choices: 1 of [3, 5, 7, …] is 5, 0 of [1, 3, 5] is 1, and 2
    // of [1, 2, 3] is 3. The directors have no choices and are typed.
    for (const [placeholder, index] of [['请输入委员人数', 1], ['请输入后补委员人数', 0], ['请输入副主任人数', 2]] as const) {
      await tap(field(placeholder))
      const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker:not(.van-date-picker)'))!
      const items = picker.querySelectorAll<HTMLElement>('.van-picker-column__item')
      await tap(items[index])
      await tap(picker.querySelector('.van-picker__confirm') as HTMLElement)
    }
    await send()
    expect(lastToast()).toBe('请输入主任人数！')
    // only emptiness is tested: any typed value goes, spaces too
    await typeInto(field('请输入主任人数'), ' ')
    // Refused once, the form stays with its sizes, so the second try needs no new input.
    fake.server.on(PUBLISH, { code: 1 }, { once: true })
    await send()
    await tap(dialogButton('确认操作', '确认'))
    expect($('.four-three')).toBeTruthy()
    await send()
    await tap(dialogButton('确认操作', '确认'))
    // The first day is the part before "~", and the single space typed for the directors goes
    // unchanged.
    expect(fake.server.sent(PUBLISH).at(-1)).toEqual({
      uuid: 'tok', userId: 42, id: '7',
      four_owner_statute_img: null, four_deliberation_statute_img: null, four_owner_programme_img: null, four_certification_candidate_img: null,
      four_publicity_time: period.split('~')[0], four_publicity_end_time: period,
      four_members_number: 5, four_replenish_members_number: 1, four_directors__number: ' ', four_deputy_directors__number: 3,
      updateType: 2,
    })
    await settle()
    expect($('.four-one')).toBeTruthy()
  })

  // The statutes need both a publicity with an id and the sizes in the vote; either one alone
  // leads back to the forms.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['both forms done', { id: 9 }, { ...INFO, four_members_number: 7 }, true],
    ['the sizes missing', { id: 9 }, INFO, false],
    ['no publicity', {}, { ...INFO, four_members_number: 7 }, false],
  ])('coming back with %s: the statutes or the forms; the vote and its publicity read once', async (_, publicity, info, statutes) => {
    const fake = await openFour({ publicity, info }, 2)
    await settle()
    expect(!!$('.four-one')).toBe(statutes)
    expect(!!$('.four-three')).toBe(!statutes)
    // Exactly one request each: the statutes take over the records sub-step 2 has read instead of
    // asking again. This publicity has no `clickFlag`, so it counts as running.
    expect([fake.server.sent(PUBLICITY), fake.server.sent(DETAIL)]).toEqual([[{ uuid: 'tok', id: '7', contentStatus: 4 }], [{ uuid: 'tok', id: '7' }]])
    // the statutes show what sub-step 2 read
    if (statutes) expect(button('公示中...').disabled).toBe(true)
  })
})
