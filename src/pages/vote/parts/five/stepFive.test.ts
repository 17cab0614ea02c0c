/*
 * Runs the pages of big step 5 against a fake server: recruitment, the candidate list, adding a
 * candidate and a candidate's detail. Most step tests call `serve` and then `openFive`, whereas
 * the add form and the detail page log in and open on their own. The fake server records each
 * request body, so a test can prove that something was not sent as well as that it was. Several
 * tests keep the server's state in an object or array that a reply handler changes, which lets the
 * screen's next read see the effect of its own write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, dialogOpen, field, openRoutes, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { takeRow } from '@/utils/rowHandOver'
import { parseQuery } from '@/router'

// Vitest hoists this call above the imports, hence the dynamic import inside the factory.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/fiveVoteMeeting', 'pages/vote/components/five/fiveAdd', 'pages/vote/components/five/fiveDetail'),
)
afterEach(allPagesLoaded)

const V = '/rest/v1/voteEssentialInformation/'
const DETAIL = V + 'getDetailInfoById'
const PUBLICITY = V + 'selectPublicityState'
const RECRUIT = V + 'updatePublicityById'
const SAVE = V + 'updateVoteEssentialInformationById'
const STEP = V + 'publicAdditionsAddVoteStep'
const LIST = V + 'getSecondRecordOrAuthenticationList'
const STATUS = '/rest/v1/voteUser/updateVoteUserById'
const PUBLISH = V + 'publicityMemberInfo'
const NEXT = V + 'endMembersShowInfoAndGoToSix'
const LEFT = V + 'getTimeDiffBySeven'
const LOOKUP = V + 'getVoteUserInfoByPhoneAndVoteId'
const ADD = V + 'addMembersInfo'
const UPLOAD = '/weixin/applet/base64_to_image_url'
/**
 * Holds no `five_registration_time`, so with this record a published recruitment still counts as
 * not stored. Tests that need the stored state add the field.
 */
const INFO = { id: 7, community_name: '幸福里', four_members_number: 7, four_replenish_members_number: 3 }

/**
 * Looks inside the named dialog, so a button with the same text elsewhere on the page is not hit.
 * It throws when the dialog is not in the DOM.
 */
const dialogButton = (label: string, text: string) => byText($(`[role="dialog"][aria-label="${label}"]`)!, 'button', text)!
const lastToast = () => useFake().toasts.at(-1)?.message

/**
 * `publicities` is keyed by `contentStatus`: 5 for the recruitment, 6 for the candidates. It is
 * looked up at each request and not copied, so a test may add an entry later and the next read
 * returns it. A missing entry answers {}, which stands for not published.
 */
function serve(publicities: Record<number, Record<string, unknown>>, info: Record<string, unknown> = INFO) {
  const fake = logIn({ userId: 42 }, { uuid: 'tok' })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: info } })
  fake.server.on(PUBLICITY, (req: HttpRequest) => ({ code: 0, data: publicities[(req.data as { contentStatus: number }).contentStatus] ?? {} }))
  fake.server.on(LIST, { code: 0, data: { datalist: [], total: 0 } })
  fake.server.on(LEFT, { code: 0, data: { timeCha: '3天2小时' } })
  return fake
}

async function openFive(step: 1 | 2) {
  await openShown('pages/vote/fiveVoteMeeting', { voteEsenId: '7', step: String(step) }, { until: '.vote-step' })
  await settle()
}

/**
 * Fills what `recruitRefusal` demands: start day, a photo, name and phone. The end day stays empty
 * because it is optional. The recruitment page must be open already.
 */
async function fillRecruitment() {
  const fake = useFake()
  fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/n.png' })
  await tap('[data-test="start"]')
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))!
  await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
  // The picked image has to be set before the tap, because the tap is what asks for it; the upload
  // then answers with the address registered above.
  fake.pickImages([{ path: 'blob:1' }])
  await tap(byText($('[data-test="photo-group"]')!, 'a', '上传图片')!)
  await settle()
  await typeInto(field('请输入请输入姓名'), '张晓明')
  await typeInto(field('请输入请输入电话'), '13800000000')
}

describe('recruitment: the button "招募委员公示"', () => {
  // In the second case the publication exists but the vote holds no start day, so the button must
  // stay enabled to store the record again. Once both are there, `clickFlag` decides: 0 waits for
  // the period to end, 1 lets the vote move on.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['not published', {}, INFO, false],
    ['published, the record not stored', { id: 5 }, INFO, false],
    ['published and stored, running', { id: 5, clickFlag: 0 }, { ...INFO, five_registration_time: '2027-01-05' }, true],
    ['published and stored, over', { id: 5, clickFlag: 1 }, { ...INFO, five_registration_time: '2027-01-05' }, false],
  ])('%s: disabled %s', async (_, kind5, info, disabled) => {
    serve({ 5: kind5 }, info)
    await openFive(1)
    expect($('.five-one')!.textContent).toContain('招募委员人数：7 人')
    expect(($('[data-test="recruit"]') as HTMLButtonElement).disabled).toBe(disabled)
  })

  it('over: records the move and shows the candidates', async () => {
    const fake = serve({ 5: { id: 5, clickFlag: 1 } }, { ...INFO, five_registration_time: '2027-01-05' })
    await openFive(1)
    await tap(button('招募委员公示'))
    await settle()
    // Exact equality on the whole list also proves that the move is recorded once. `property` is
    // the community name from the vote record, and sub-step 2 is the one being entered.
    expect(fake.server.sent(STEP)).toEqual([
      { uuid: 'tok', step_id: '7', user_id: 42, property: '幸福里', planned_speed: '点击查看委员报名统计', step_big: 5, step_small: 2, complete_state: 1 },
    ])
    expect($('.five-two')).toBeTruthy()
  })

  it('a refused or unanswered publication keeps the dialog and the conditions typed, stores nothing; a published one closes it and stores the record at once', async () => {
    const fake = serve({})
    await openFive(1)
    await fillRecruitment()
    // Answers one request only. The three confirmations in this test meet a refusal, a lost reply
    // and a success, in that order.
    fake.server.on(RECRUIT, { code: 1, msg: '已发布过' }, { once: true })
    await tap(button('招募委员公示'))
    // A function and not a stored element, so the textarea is looked up afresh after each change
    // of the dialog.
    const conditions = () => $('[role="dialog"][aria-label="招募委员公示"] textarea') as HTMLTextAreaElement
    // Types one character at a time onto the current value, so text lost in a re-render between
    // two keys would show up in the comparison below.
    for (const key of '热心') await typeInto(conditions(), conditions().value + key)
    await tap(dialogButton('招募委员公示', '确认'))
    expect(lastToast()).toBe('已发布过')
    expect([dialogOpen('招募委员公示'), conditions().value]).toEqual([true, '热心'])
    // `fail` makes the request end without a reply. The outcome is then unknown, and the dialog
    // has to keep the typed text just as after a refusal.
    fake.server.on(RECRUIT, null, { fail: true, once: true })
    await tap(dialogButton('招募委员公示', '确认'))
    expect([dialogOpen('招募委员公示'), conditions().value]).toEqual([true, '热心'])
    // The record may be stored only after a publication that succeeded; neither attempt so far
    // did.
    expect(fake.server.sent(SAVE)).toEqual([])

    fake.server.on(RECRUIT, { code: 0, msg: '发布成功' })
    fake.server.on(SAVE, { code: 0 })
    await tap(dialogButton('招募委员公示', '确认'))
    await settle()
    expect(fake.toasts.at(-1)).toMatchObject({ message: '发布成功', style: 'success' })
    expect(dialogOpen('招募委员公示')).toBe(false)
    // The text typed before the two failed attempts is what finally goes out, so nothing had to be
    // entered again.
    expect(fake.server.sent(RECRUIT).at(-1)).toEqual({ uuid: 'tok', id: '7', content: '热心', contentStatus: 5, user_id: 42 })
    const [saved] = fake.server.sent(SAVE) as Array<Record<string, unknown>>
    expect(saved).toMatchObject({ id: '7', five_registration_end_time: '', five_recruit_img: 'https://img.test/n.png', five_recruit_people: '张晓明', five_recruit_people_tel: '13800000000' })
    // Only the shape is checked, as the day is whatever the picker had preselected.
    expect(saved.five_registration_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('the photo note stands under the thumbnails of the notice photos', async () => {
    serve({})
    await openFive(1)
    await fillRecruitment()
    const thumb = $('[data-test="photo-group"] [data-test="thumb"]')!
    const note = $('[data-test="photo-note"]')!
    expect(note.textContent).toMatch(/^注意：需上传带有地点、时间/)
    // `compareDocumentPosition` returns a bit mask, so the flag is tested with `&`. It is set when
    // the note comes after the thumbnail in the document; the next check adds that the note stands
    // outside the photo group.
    expect(thumb.compareDocumentPosition(note) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect($('[data-test="photo-group"]')!.contains(note)).toBe(false)
  })

  it('the sample of recruitment conditions opens in the browser build', async () => {
    const { config } = await import('@/config')
    // `config` is one object shared by the tests of this file. The old values are kept and put
    // back in `finally`, so that a failing expectation does not leave these settings to the tests
    // that follow.
    const saved = [config.h5Base, config.committeeRecruitModelId]
    Object.assign(config, { h5Base: 'https://h5.test', committeeRecruitModelId: 'm 1' })
    try {
      const fake = serve({})
      await openFive(1)
      await fillRecruitment()
      await tap(button('招募委员公示'))
      await tap(byText($('[role="dialog"][aria-label="招募委员公示"]')!, 'a', '《委员招募内容范本》')!)
      // The id 'm 1' contains a space on purpose: it has to arrive encoded as m%201.
      expect(fake.callsOf('openExternal').map((c) => c[0])).toEqual(['https://h5.test/#/pages/model/details?id=m%201'])
    } finally {
      ;[config.h5Base, config.committeeRecruitModelId] = saved
    }
  })

  // The line needs both settings, so each case leaves out one of them.
  it.each([
    ['without the sample\'s id', { h5Base: 'https://h5.test', committeeRecruitModelId: '' }],
    ['without a web address of the browser build', { h5Base: '', committeeRecruitModelId: 'm 1' }],
  ])('%s the dialog has no line for the sample', async (_case, settings) => {
    const { config } = await import('@/config')
    const saved = [config.h5Base, config.committeeRecruitModelId]
    Object.assign(config, settings)
    try {
      serve({})
      await openFive(1)
      await fillRecruitment()
      await tap(button('招募委员公示'))
      const dialog = $('[role="dialog"][aria-label="招募委员公示"]')!
      // Confirms first that the dialog has its content; without this the absence checked next
      // would also hold for an empty dialog.
      expect(dialog.textContent).toContain('招募内容将展示在业主端APP供业主查看')
      expect(dialog.textContent).not.toContain('委员招募内容范本')
    } finally {
      ;[config.h5Base, config.committeeRecruitModelId] = saved
    }
  })

  it('a record that did not go after the publication is stored again by the button, without publishing again', async () => {
    // Starts empty, meaning unpublished, and is filled by the publication handler below. The
    // screen therefore sees the recruitment as published while the vote record still lacks its
    // start day.
    const publicities: Record<number, Record<string, unknown>> = {}
    const fake = serve(publicities)
    await openFive(1)
    await fillRecruitment()
    fake.server.on(RECRUIT, () => {
      publicities[5] = { id: 5 }
      return { code: 0, msg: '发布成功' }
    })
    // The publication succeeds but storing the record fails, which leaves the half-done state this
    // test is about.
    fake.server.on(SAVE, { code: 1 })
    await tap(button('招募委员公示'))
    await tap(dialogButton('招募委员公示', '确认'))
    await settle()
    fake.server.on(SAVE, { code: 0 })
    // The same button now plays the 'save' role: it stores the record directly, with no dialog to
    // confirm. The counts below show one publication and two attempts to store.
    await tap(button('招募委员公示'))
    expect(fake.server.sent(RECRUIT)).toHaveLength(1)
    expect(fake.server.sent(SAVE)).toHaveLength(2)
  })
})

/**
 * A list row whose fields can be told apart by `id`. `sexCode` 2 shows as 女, and `status` decides
 * which action the card offers.
 */
const row = (id: number, status: number, name = '候选' + id) => ({ id, full_name: name, sexCode: 2, age: 40, building_number: '1-1-' + id, user_olitical_outlook: '群众', committee_member_status: status })

describe('candidates', () => {
  // `vote_state` of publicity 5 opens the button for publishing the candidates. Once publicity 6
  // exists, its `clickFlag` takes over the label and the state. The remaining time is served in
  // all four cases, so its absence in the first two is the screen's doing.
  it.each<[string, Record<number, Record<string, unknown>>, string[], string, boolean]>([
    ['the recruitment running', { 5: { id: 5, vote_state: 0 } }, [], '公示候选人', true],
    ['the recruitment ended', { 5: { id: 5, vote_state: 1 } }, [], '公示候选人', false],
    ['published, running', { 5: { id: 5, vote_state: 1 }, 6: { id: 6, clickFlag: 0, end_time: '2027-01-20' } }, ['公示剩余时间：3天2小时'], '公示中...', true],
    ['published, over', { 5: { id: 5, vote_state: 1 }, 6: { id: 6, clickFlag: 1, end_time: '2027-01-20' } }, ['公示剩余时间：3天2小时'], '继续', false],
  ])('%s: %s', async (_, publicities, left, label, disabled) => {
    serve(publicities)
    await openFive(2)
    expect($$('[data-test="time-left"]').map((e) => e.textContent!.trim())).toEqual(left)
    expect(button(label).disabled).toBe(disabled)
  })

  it('a candidate without an age or building shows no bare label for them', async () => {
    const fake = serve({ 5: { id: 5, vote_state: 0 } })
    fake.server.on(LIST, { code: 0, data: { datalist: [{ ...row(1, 1), age: '', building_number: null }, row(2, 1)], total: 2 } })
    await openFive(2)
    // Takes only the direct child lines of a card and leaves out the row of actions, so the
    // comparison covers every line shown and a bare label would fail it.
    const lines = (c: Element) => [...c.querySelectorAll(':scope > div:not(.five-two__actions)')].map((d) => d.textContent)
    expect($$('[data-test="candidate"]').map(lines)).toEqual([
      ['序号：1', '姓名：候选1', '性别：女', '政治面貌：群众'],
      ['序号：2', '姓名：候选2', '性别：女', '年龄：40', '楼号：1-1-2', '政治面貌：群众'],
    ])
  })

  it('lists every page, flips a candidate with a reload each time, and hands a row to its detail', async () => {
    const fake = serve({ 5: { id: 5, vote_state: 1 } })
    // Plays the server's table: the list handler reads it and the status handler changes it.
    const rows = [row(1, 1), row(2, 4), row(3, 3)]
    fake.server.on(LIST, (req: HttpRequest) => {
      const page = (req.data as { pageIndex: number }).pageIndex
      // Two rows a page with a total of 3: page 1 gives rows 1 and 2, page 2 gives row 3. The rows
      // are copied, so a later change here reaches the screen only through a reload and not
      // through a shared object.
      return { code: 0, data: { datalist: rows.slice((page - 1) * 2, page * 2).map((r) => ({ ...r })), total: 3 } }
    })
    fake.server.on(STATUS, (req: HttpRequest) => {
      const { id, committee_member_status } = req.data as { id: number; committee_member_status: number }
      rows.find((r) => r.id === id)!.committee_member_status = committee_member_status
      return { code: 0 }
    })
    await openFive(2)
    const actions = () => $$('[data-test="candidate"]').map((c) => byText(c, 'a', '取消资格') ? '取消资格' : '恢复资格')
    expect(actions()).toEqual(['取消资格', '恢复资格', '恢复资格'])
    // Exactly two reads: the list goes on until it holds all three rows and asks for no page
    // beyond.
    expect((fake.server.sent(LIST) as Array<{ pageIndex: number }>).map((b) => b.pageIndex)).toEqual([1, 2])

    await tap(byText($$('[data-test="candidate"]')[0], 'a', '取消资格')!)
    expect($('[role="dialog"][aria-label="取消委员候选人资格"]')!.textContent).toContain('是否确认取消候选1的候选人资格，确认后该业主会在业主端收到消息')
    await tap(dialogButton('取消委员候选人资格', '确认'))
    await settle()
    expect(actions()).toEqual(['恢复资格', '恢复资格', '恢复资格'])
    await tap(byText($$('[data-test="candidate"]')[1], 'a', '恢复资格')!)
    expect($('[role="dialog"][aria-label="确认恢复资格"]')!.textContent).toContain('是否确认恢复候选2的资格？')
    await tap(dialogButton('确认恢复资格', '确认'))
    await settle()
    // Candidate 1 goes from 1 to 3 and candidate 2 from 4 to 1. A restored candidate becomes
    // qualified and does not return to the earlier status 4.
    expect(fake.server.sent(STATUS)).toEqual([
      { uuid: 'tok', id: 1, committee_member_status: 3 },
      { uuid: 'tok', id: 2, committee_member_status: 1 },
    ])
    expect(actions()).toEqual(['恢复资格', '取消资格', '恢复资格'])
  })

  // With null the request fails without a reply, so no toast is expected. In both cases the typed
  // reason must survive for another try.
  it.each<[string, unknown, string | undefined]>([
    ['a refusal shows its msg', { code: 1, msg: '该候选人已公示' }, '该候选人已公示'],
    ['no reply shows nothing', null, undefined],
  ])('a disqualification not taken keeps its dialog and the reason typed: %s; taken, the dialog closes', async (_n, reply, toast) => {
    const fake = serve({ 5: { id: 5, vote_state: 1 } })
    fake.server.on(LIST, { code: 0, data: { datalist: [row(1, 1)], total: 1 } })
    fake.server.on(STATUS, reply, { fail: reply === null })
    await openFive(2)
    await tap(byText($('[data-test="candidate"]')!, 'a', '取消资格')!)
    const reason = () => $('[role="dialog"][aria-label="取消委员候选人资格"] textarea') as HTMLTextAreaElement
    for (const key of '不符合条件') await typeInto(reason(), reason().value + key)
    // Counted just before the tap, so the check does not depend on how many pages the opening
    // read.
    const lists = fake.server.sent(LIST).length
    await tap(dialogButton('取消委员候选人资格', '确认'))
    await settle()
    expect(dialogOpen('取消委员候选人资格')).toBe(true)
    expect(reason().value).toBe('不符合条件')
    expect(lastToast()).toBe(toast)
    expect(fake.server.sent(LIST)).toHaveLength(lists)

    fake.server.on(STATUS, { code: 0 })
    await tap(dialogButton('取消委员候选人资格', '确认'))
    await settle()
    expect(dialogOpen('取消委员候选人资格')).toBe(false)
    // A successful change reloads the list. The number of requests is left open, since a reload
    // may take more than one page.
    expect(fake.server.sent(LIST).length).toBeGreaterThan(lists)
    // the update carries the row and the status, as ever
    expect(fake.server.sent(STATUS).at(-1)).toEqual({ uuid: 'tok', id: 1, committee_member_status: 3 })
  })

  it('publishes the candidates, or tells the failure; the end opens big step 6', async () => {
    // Only the recruitment is there at first, and it has ended. The publication handler adds entry
    // 6, which the screen picks up when it reads the state again.
    const publicities: Record<number, Record<string, unknown>> = { 5: { id: 5, vote_state: 1 } }
    const fake = serve(publicities)
    await openFive(2)
    // This refusal carries no `msg`, so the screen has to fall back to its own text.
    fake.server.on(PUBLISH, { code: 1 }, { once: true })
    await tap(button('公示候选人'))
    expect(lastToast()).toBe('操作失败，请联系客服！')
    fake.server.on(PUBLISH, () => {
      publicities[6] = { id: 66, clickFlag: 1, end_time: '2027-01-20' }
      return { code: 0 }
    })
    await tap(button('公示候选人'))
    await settle()
    expect(fake.server.sent(PUBLISH).at(-1)).toEqual({ uuid: 'tok', id: '7', userId: 42 })
    // Asked once in the whole test: before the publication there was no end time to ask about.
    expect(fake.server.sent(LEFT)).toEqual([{ uuid: 'tok', endTime: '2027-01-20' }])
    fake.server.on(NEXT, { code: 0 })
    await tap(button('继续'))
    await tap(dialogButton('确认操作', '确认'))
    // The move carries 66, the id of the candidates' publicity, whereas the publication was sent
    // with the vote's id '7'.
    expect(fake.server.sent(NEXT)).toEqual([{ uuid: 'tok', id: 66, userId: 42 }])
    await vi.waitFor(() => expect(openRoutes().at(-1)).toBe('pages/vote/sixVoteMeeting'))
  })
})

describe('adding a candidate', () => {
  async function openAdd() {
    const fake = logIn({ userId: 42 }, { uuid: 'tok' })
    await openShown('pages/vote/components/five/fiveAdd', { id: '7' }, { until: '.five-add' })
    return fake
  }
  // Typing alone is not enough: the field has to lose focus for the lookup to run, so the blur is
  // dispatched by hand.
  async function phone(value: string) {
    const input = field('请输入电话')
    await typeInto(input, value)
    input.dispatchEvent(new Event('blur'))
    await settle()
  }

  it('looks up only a valid phone; "确认" opens only for an owner who is no candidate; a second lookup locks it again', async () => {
    const fake = await openAdd()
    expect(button('确认').disabled).toBe(true)
    // Ten digits, a wrong first digit and a leading space: none matches `PHONE_RULE`, which is
    // anchored at both ends, so no request may go out.
    await phone('1390000001')
    await phone('23900000011')
    await phone(' 13900000011')
    expect(fake.server.sent(LOOKUP)).toEqual([])
    fake.server.on(LOOKUP, { code: 0, data: { id: 611, full_name: '陈立', age: 45, building_number: '2-1-601', company: '医院', committee_member_status: 0 } })
    await phone('13900000011')
    expect(fake.server.sent(LOOKUP)).toEqual([{ uuid: 'tok', phone: '13900000011', id: '7' }])
    expect($('[data-test="full_name"]')!.textContent).toBe('陈立')
    expect(field('请输入单位及职务').value).toBe('医院')
    expect(button('确认').disabled).toBe(false)
    // An invalid number after a found owner has to clear the old result. Otherwise "确认" could send
    // the earlier owner under a different phone.
    await phone('139')
    expect(button('确认').disabled).toBe(true)
    expect($('[data-test="full_name"]')!.textContent).toBe('')
  })

  it('refuses without the two pictures, sends the form with the looked-up id, shows a refusal, and opens the candidates on success', async () => {
    const fake = await openAdd()
    fake.server.on(LOOKUP, { code: 0, data: { id: 611, full_name: '陈立', committee_member_status: 0 } })
    // Gives each upload its own address, so the final body shows which picture went into which
    // field: 1 and 2 for the portraits, 3 for the proof.
    let n = 0
    fake.server.on(UPLOAD, () => ({ code: 0, data: 'https://img.test/' + ++n + '.png' }))
    await phone('13900000011')
    await tap(button('确认'))
    expect(lastToast()).toBe('请上传冠冕照')
    for (const [group, count] of [['上传冠冕照', 2], ['上传缴费证明', 1]] as const) {
      for (let i = 0; i < count; i++) {
        fake.pickImages([{ path: 'blob:' + group + i }])
        await tap(byText($(`[data-test="${group}"]`)!, 'a', '上传图片')!)
        await settle()
      }
      // Checked between the two groups: with the portraits in place the refusal must move on to
      // the missing proof.
      if (group === '上传冠冕照') {
        await tap(button('确认'))
        expect(lastToast()).toBe('请上传缴费证明')
      }
    }
    fake.server.on(ADD, { code: 1, msg: '该业主已是候选人' }, { once: true })
    await tap(button('确认'))
    expect(lastToast()).toBe('该业主已是候选人')
    fake.server.on(ADD, { code: 0 })
    await tap(button('确认'))
    // `id` is the looked-up owner's 611, not the '7' from the route. The optional pictures were
    // never added and go out as an empty text, and several pictures are joined with commas.
    expect(fake.server.sent(ADD).at(-1)).toMatchObject({ id: 611, telephone: '13900000011', user_coronal_photograph_img: 'https://img.test/1.png,https://img.test/2.png', user_consumption_proof_img: 'https://img.test/3.png', user_other_img: '' })
    expect(fake.toasts.at(-1)).toMatchObject({ message: '添加候选人成功!', style: 'success' })
    await vi.waitFor(() => expect(openRoutes().at(-1)).toBe('pages/vote/fiveVoteMeeting'))
  })

  it('a candidate whose reply was lost is never sent again from the form', async () => {
    const fake = await openAdd()
    fake.server.on(LOOKUP, { code: 0, data: { id: 611, full_name: '陈立', committee_member_status: 0 } })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/1.png' })
    await phone('13900000011')
    for (const group of ['上传冠冕照', '上传缴费证明']) {
      fake.pickImages([{ path: 'blob:' + group }])
      await tap(byText($(`[data-test="${group}"]`)!, 'a', '上传图片')!)
      await settle()
    }
    fake.server.on(ADD, null, { fail: true })
    await tap(button('确认'), 6)
    // The server would accept now, so a single recorded request proves that the form itself held
    // back the second tap. The first may have been stored although its reply was lost.
    fake.server.on(ADD, { code: 0 })
    await tap(button('确认'), 6)
    expect(fake.server.sent(ADD)).toHaveLength(1)
    expect(lastToast()).toBe(POSTED_UNKNOWN_TOAST)
    expect(openRoutes().at(-1)).not.toBe('pages/vote/fiveVoteMeeting')
  })
})

describe('a candidate detail', () => {
  it('shows the handed row as text, sex other than 1 as "女", web pictures only', async () => {
    const { handOverRow } = await import('@/utils/rowHandOver')
    logIn({ userId: 42 })
    const key = handOverRow({ full_name: '<b>周敏</b>', sexCode: 2, age: 39, telephone: '139', user_consumption_proof_img: 'https://img.test/p.png', user_other_img: 'javascript:alert(1),https://img.test/o.png' })
    // Taking the row here does not use it up: the page opened next still finds it under the same
    // key.
    expect(takeRow(parseQuery('row=' + key))).toBeTruthy()
    await openShown('pages/vote/components/five/fiveDetail', { row: key }, { until: '.five-detail' })
    // Were the name parsed as markup, `textContent` would be 周敏 without the tags.
    expect($('.five-detail__name')!.textContent).toBe('<b>周敏</b>')
    expect($('[data-test="line"]')!.textContent).toBe('女 · 39岁 · 139')
    expect($$('[data-test="proofs"] img').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/p.png'])
    // The field holds two comma-separated entries, and the one that is not a web address gets no
    // image.
    expect($$('[data-test="others"] img').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/o.png'])
  })

  it.each([
    ['left out at the sign-up', {}, [null, null, 0]],
    ['filled', { company: '医院 医生', user_declaration: '服务业主', user_other_img: 'https://img.test/o.png' }, ['单位及职务：医院 医生', '个人宣言：服务业主', 1]],
  ])('the employer, declaration and further material %s: each line only with its value', async (_n, fields, [company, declaration, others]) => {
    const { handOverRow } = await import('@/utils/rowHandOver')
    logIn({ userId: 42 })
    const key = handOverRow({ full_name: '周敏', sexCode: 2, user_consumption_proof_img: 'https://img.test/p.png', ...fields })
    await openShown('pages/vote/components/five/fiveDetail', { row: key }, { until: '.five-detail' })
    // A line that is not rendered becomes null, which tells it apart from a line with an empty
    // value.
    expect(['company', 'declaration'].map((t) => $(`[data-test="${t}"]`)?.textContent ?? null)).toEqual([company, declaration])
    expect($$('[data-test="others"]')).toHaveLength(others as number)
    expect($('.five-detail')!.textContent!.includes('辅助资料：')).toBe(others === 1)
  })
})
