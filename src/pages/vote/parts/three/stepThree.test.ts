/*
 * Drives the screens of big step 3 as a user would, against a fake server: naming the leader, the
 * group form, the recruitment screen and the applicant page. `openAt` logs in, serves the vote
 * record and brings up a sub-step; `openThree` builds on it with publicity records and member
 * rows. A test then taps and types, and compares the recorded requests, toasts, modals and page
 * stack with what it expects. Replies for reads made on opening must be registered before the page
 * opens, while later ones are swapped in between taps. Two tables call `stateButtons` and
 * `sizeCheck` directly, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, field, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { announceStep } from '@/composables/useVoteSteps'
import { currentPages } from '@/router'
import { config } from '@/config'
import { stateButtons, sizeCheck } from './group'

// vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import; a binding imported at the top would not be ready yet.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages(
    'pages/vote/threeVoteMeeting',
    'pages/vote/components/three/threeVoteDetail',
    'pages/vote/components/three/recuitDetail',
  ),
)
afterEach(allPagesLoaded)

const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
/**
 * All three sub-steps confirm through this one path; the `step` value in the body (1, 2 or 3)
 * tells them apart.
 */
const LEADER = '/rest/v1/voteEssentialInformation/confirmPreparationLeader'
const FLAG = '/rest/v1/voteEssentialInformation/getOperatePermissionsByPreparation'
const PUBLICITY = '/rest/v1/voteEssentialInformation/selectPublicityState'
/**
 * Serves both the members and the applicants. The request's `preparation_status` separates them,
 * and the handler in `openThree` branches on it.
 */
const RECORDS = '/rest/v1/voteEssentialInformation/getSecondRecordOrAuthenticationList'
const RECRUIT = '/rest/v1/voteEssentialInformation/updatePublicityById'
const GROUP = '/rest/v1/voteEssentialInformation/publicityPreparatoryInfo'
const DELETE = '/rest/v1/voteUser/deleteVoteUser'
const SAVE = '/rest/v1/voteEssentialInformation/addOrUpdatePreparationUserInfo'
const CHANGE = '/rest/v1/voteUser/updateVoteChangeStatus'
const LOGS = '/rest/v1/voteRecommend/getVoteRecommendList'
const USER = { userId: 42 }
/**
 * `household_total` and `community_areass` are the two figures the forms copy from the record.
 * `preparations_number` 3 is the size that the member count is measured against before the group
 * is publicised.
 */
const INFO = { id: 7, household_total: 600, community_areass: '52000', preparations_number: 3 }

const body = (req: HttpRequest): Record<string, unknown> => (typeof req.data === 'string' ? JSON.parse(req.data) : (req.data as Record<string, unknown>))
const lastToast = () => useFake().toasts.at(-1)
/**
 * Finds a visible dialog by its label. The `text` argument is needed for '公示筹备组信息', since the
 * publicising dialog and the one that leads on to big step 4 share that label and differ only in
 * their content.
 */
const dialog = (label: string, text?: string) =>
  $$(`[role="dialog"][aria-label="${label}"]`).find((d) => {
    // A closed popup can stay in the document with `display: none`, so being present is not
    // enough; a dialog outside any popup counts as visible.
    const popup = d.closest('.van-popup') as HTMLElement | null
    return (!popup || popup.style.display !== 'none') && (!text || d.textContent!.includes(text))
  })

/**
 * With `info` null the record request is answered with null, which leaves the vote record unread.
 * The sub-step 2 tests log in and register FLAG before coming here, so they rely on those replies
 * surviving the second `logIn`.
 */
async function openAt(step: number, info: Record<string, unknown> | null = INFO) {
  const fake = logIn(USER, { uuid: 'tok' })
  fake.server.on(DETAIL, info ? { code: 0, data: { voteInfo: info } } : null)
  // The id comes from the query as text, which is why requests are expected to carry '7' although
  // `INFO.id` is the number 7.
  await openShown('pages/vote/threeVoteMeeting', { voteEsenId: '7' }, { until: '.vote-step', beneath: ['pages/vote/voteType'] })
  // The page opens on sub-step 1 by itself, so only a later one has to be announced.
  if (step !== 1) announceStep(step)
  await settle()
  return fake
}

describe('sub-step 1: naming the leader', () => {
  it.each<[string[], string]>([
    [[], '请填写筹备组组长姓名'],
    [['张三'], '请填写筹备组组长电话'],
    [['张三', '139'], '请填写筹备组组长单位'],
  ])('with %j stops at %s', async (typed, message) => {
    const fake = await openAt(1)
    const inputs = ['请输入请输入姓名', '请输入请输入电话', '请输入请输入单位']
    // The inputs are listed in the order of the checks, so filling the first n leaves the next one
    // as the first blank. With one text typed the name passes and the telephone message is shown.
    for (let i = 0; i < typed.length; i++) await typeInto(field(inputs[i]), typed[i])
    await tap(button('确认组长'))
    expect(lastToast()).toMatchObject({ message, duration: 2000 })
    expect(fake.server.sent(LEADER)).toEqual([])
  })

  async function fill() {
    await typeInto(field('请输入请输入姓名'), '张三')
    await typeInto(field('请输入请输入电话'), '13900000000')
    await typeInto(field('请输入请输入单位'), '幸福里物业')
  }

  it('a refusal shows its msg and keeps the typed leader; a success hands the form over, tells the hand-over and shows sub-step 2', async () => {
    const fake = await openAt(1)
    // Answers one request only, so the second tap below meets the success registered after it.
    fake.server.on(LEADER, { code: 1, msg: '该用户不是平台会员' }, { once: true })
    await fill()
    await tap(button('确认组长'))
    expect(lastToast()).toMatchObject({ message: '该用户不是平台会员', duration: 2000 })
    expect([field('请输入请输入姓名').value, field('请输入请输入电话').value, field('请输入请输入单位').value]).toEqual(['张三', '13900000000', '幸福里物业'])
    expect(fake.modals).toEqual([])

    fake.server.on(LEADER, { code: 0 })
    await tap(button('确认组长'))
    // The exact body matters: the two community figures were never typed but copied in by the
    // watcher of `useLeaderForm`, and `userId` comes from the stored user.
    expect(fake.server.sent(LEADER).at(-1)).toEqual({
      uuid: 'tok', id: '7', userId: 42, preparation_name: '张三', preparation_telephone: '13900000000', preparation_company: '幸福里物业',
      household_total: 600, community_areass: '52000', step: 1,
    })
    expect(fake.toasts.map((t) => t.message)).toContain('确认筹备组组长成功')
    expect(fake.modals).toEqual([{ title: '提示', content: '以下本次业主大会流程发起人的工作已结束，请筹备组长进行下一步操作流程', showCancel: false }])
    // Sub-step 2 may appear later than the tap settles, hence the wait instead of a direct check.
    await vi.waitFor(() => expect($('.three-two')).toBeTruthy())
  })

  it('a confirmation that gets no reply keeps the typed leader and says nothing', async () => {
    const fake = await openAt(1)
    fake.server.on(LEADER, null, { fail: true })
    await fill()
    await tap(button('确认组长'))
    expect(fake.server.sent(LEADER)).toHaveLength(1)
    expect([field('请输入请输入姓名').value, field('请输入请输入电话').value, field('请输入请输入单位').value]).toEqual(['张三', '13900000000', '幸福里物业'])
    // Toasts without a message are ignored; what must not appear is one with text.
    expect(fake.toasts.filter((t) => t.message)).toEqual([])
    expect(fake.modals).toEqual([])
    // The button must come back to life after a lost reply, or the user could not try again
    // without reopening the page.
    expect(button('确认组长').disabled).toBe(false)
  })

  it('before the vote record has been read the form goes without the community figures', async () => {
    const fake = await openAt(1, null)
    fake.server.on(LEADER, { code: 0 })
    await fill()
    await tap(button('确认组长'))
    const [sent] = fake.server.sent(LEADER) as Record<string, unknown>[]
    // Tests the keys rather than their values: the figures are put on the form only when
    // `voteInfo` changes, so without a record the form never has these keys.
    expect('household_total' in sent || 'community_areass' in sent).toBe(false)
  })
})

describe('sub-step 2: the group form', () => {
  // Only the flag 1 opens the step. 0 also brings the hand-over dialog, while another number or no
  // reply leaves the button grey without telling anything until it is tapped.
  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    [0, false, true],
    [2, false, false],
    [undefined, false, false],
  ])('right flag %s: active %s, "提示" %s', async (flag, active, told) => {
    const fake = logIn(USER, { uuid: 'tok' })
    if (flag !== undefined) fake.server.on(FLAG, { code: 0, data: { data: flag } })
    await openAt(2)
    // This request names the user `user_id`, unlike the confirmation, which sends `userId`.
    expect(fake.server.sent(FLAG)).toEqual([{ uuid: 'tok', id: '7', user_id: 42 }])
    // Greyness is a class and not the disabled state, because a tap on the grey button must still
    // get through to show the refusal dialog.
    expect(button('继续').classList.contains('three-step__grey')).toBe(!active)
    expect(fake.modals.some((m) => m.title === '提示')).toBe(told)
    await tap(button('继续'))
    // With the right, the tap reaches the checks. The household count and area are prefilled from
    // `INFO`, but its `preparations_number` is not copied into the form, so the group size is the
    // first blank field.
    if (!active) expect(fake.modals.at(-1)).toMatchObject({ title: '确认继续', content: '您没有权限操作此步骤！' })
    else expect(lastToast()).toMatchObject({ message: '请选择筹备组人数', duration: 2000 })
    expect(fake.server.sent(LEADER)).toEqual([])
  })

  // Confirms whatever date the picker offers without choosing one, so the test can check the form
  // of the dates later but not their values.
  async function pickDate(test: string) {
    await tap(`[data-test="${test}"]`)
    await tap($('.van-picker__confirm'))
  }

  it('checks in order (a prefilled 0 counts as empty), then sends the form, hands it over and shows sub-step 3', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    fake.server.on(FLAG, { code: 0, data: { data: 1 } })
    // `isBlank` treats the number 0 as not filled, so a record with 0 households stops at the
    // first check instead of passing as prefilled.
    await openAt(2, { ...INFO, household_total: 0 })
    const go = async () => tap(button('继续'))
    await go()
    expect(lastToast()!.message).toBe('请填写小区业主人数')
    await typeInto(field('1000'), '620')
    expect($('[data-test="size"]')!.textContent).toContain('请选择')
    await go()
    expect(lastToast()!.message).toBe('请选择筹备组人数')
    await tap('[data-test="size"]')
    expect($$('.van-action-sheet__item').map((e) => e.textContent!.trim())).toEqual(['3', '5', '9', '11', '13', '15'])
    await tap(byText(shownPage(), '.van-action-sheet__item', '9'))
    // Each entry pairs the date to fill with the message of the check after it. The last date,
    // `vote-end`, is kept out of the loop because filling it completes the form and the next tap
    // sends it.
    const steps: [string, string][] = [
      ['enrol-start', '请选择筹备组报名结束时间'],
      ['enrol-end', '请选择筹备组投票开始时间'],
      ['vote-start', '请选择筹备组投票结束时间'],
    ]
    await go()
    expect(lastToast()!.message).toBe('请选择筹备组报名开始时间')
    for (const [test, next] of steps) {
      await pickDate(test)
      await go()
      expect(lastToast()!.message).toBe(next)
    }
    // The three outcomes run in sequence on one filled form: no reply, a refusal, a success. The
    // first two must leave sub-step 2 on screen with its values, or the third could not send them.
    fake.server.on(LEADER, null, { fail: true, once: true })
    await pickDate('vote-end')
    await go()
    // no reply: the form stays as filled
    expect([$('.three-two') !== null, field('1000').value]).toEqual([true, '620'])
    fake.server.on(LEADER, { code: 1, msg: '时间有误' }, { once: true })
    await go()
    expect(lastToast()).toMatchObject({ message: '时间有误', duration: 2000 })
    expect($('.three-two')).toBeTruthy()
    fake.server.on(LEADER, { code: 0 })
    await go()
    const sent = fake.server.sent(LEADER).at(-1) as Record<string, unknown>
    const day = /^\d{4}-\d{2}-\d{2}$/
    // Typed values stay text ('620') while the size picked from the sheet goes as the number 9;
    // `toMatchObject` leaves the dates to the pattern check that follows.
    expect(sent).toMatchObject({ id: '7', userId: 42, household_total: '620', community_areass: '52000', preparations_number: 9, step: 2 })
    for (const f of ['preparations_start_time', 'preparations_end_time', 'preparations_vote_start_time', 'preparations_vote_end_time']) expect(sent[f]).toMatch(day)
    expect(lastToast()).toMatchObject({ message: '组长确认小区及招募信息成功', style: 'success', duration: 2000 })
    await vi.waitFor(() => expect($('.three-three')).toBeTruthy())
  })
})

/**
 * Used in the `describe` above as well. That works because test bodies run only after the whole
 * module has been evaluated.
 */
const shownPage = () => $('.vote-step')!.closest('.q-page') as HTMLElement

describe('sub-step 3: the state buttons by the publicity records', () => {
  // A record with an id counts as present, whereas `{}` and null both count as none.
  const R = (fields: Record<string, unknown> = {}) => ({ id: 1, ...fields })
  // A later record takes over from an earlier one: a vote hides the recruitment button, and a
  // group record hides the publicising one. With `vote_state` 2 the vote is not over, so the label
  // stays '推荐中...', yet the button is enabled because only 0 disables it.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, Record<string, unknown> | null, [string, boolean][]]>([
    ['no records', {}, {}, {}, [['开始公开招募', true]]],
    ['none read', null, null, null, [['开始公开招募', true]]],
    ['recruiting', R(), {}, {}, [['推荐中...', false]]],
    ['vote running', R(), R({ vote_state: 0 }), {}, [['推荐中...', false]]],
    ['vote over', R(), R({ vote_state: 1 }), {}, [['公示筹备组信息', true]]],
    ['vote state other', R(), R({ vote_state: 2 }), {}, [['推荐中...', true]]],
    ['publicity running', R(), R({ vote_state: 1 }), R({ clickFlag: 0 }), [['公示中...', false]]],
    ['publicity over', R(), R({ vote_state: 1 }), R({ clickFlag: 1 }), [['继续', true]]],
  ])('%s', (_name, k1, k2, k3, expected) => {
    // Compares label and state only; the button's `kind` is not covered by this table.
    expect(stateButtons(k1, k2, k3).map((b) => [b.label, b.enabled])).toEqual(expected)
  })

  // Equality is enough, so 3 members for size 3 may be sent, and a size given as text is converted
  // first. A missing figure gives 'wait' and not 'short', so that a slow read is not reported as
  // too few members.
  it.each<[number | null, unknown, string]>([
    [2, 3, 'short'],
    [3, 3, 'send'],
    [3, '3', 'send'],
    [null, 3, 'wait'],
    [5, undefined, 'wait'],
  ])('members %s, size %s: %s', (total, size, outcome) => {
    expect(sizeCheck(total, size)).toBe(outcome)
  })
})

describe('sub-step 3: the recruitment screen', () => {
  const MEMBERS = [
    { id: 11, full_name: '李一', company: '甲公司', telephone: '13900000011' },
    { id: 12, full_name: '王二', company: '乙公司', telephone: '13900000012' },
  ]
  // `records` maps a publicity kind to its record, and a kind left out is answered with `{}`. A
  // null `total` makes the members read return null, as if it had not succeeded.
  async function openThree(records: Record<number, unknown>, total: number | null = 2, info: Record<string, unknown> = INFO) {
    const fake = logIn(USER, { uuid: 'tok' })
    fake.server.on(PUBLICITY, (req: HttpRequest) => {
      const kind = body(req).contentStatus as number
      return { code: 0, data: records[kind] ?? {} }
    })
    fake.server.on(RECORDS, (req: HttpRequest) => {
      // `APPLICANTS` is declared further down in this `describe`; the handler reads it only when a
      // request arrives, by which time it has its value.
      if (body(req).preparation_status === 0) return { code: 0, data: { datalist: APPLICANTS, total: 2 } }
      // `total` is independent of the rows: two rows are served even with a total of 3, and it is
      // the total that the size check uses.
      return total === null ? null : { code: 0, data: { datalist: MEMBERS, total } }
    })
    await openAt(3, info)
    return fake
  }

  it('reads kinds 1–3, the vote and the members; publishes the recruitment and reads the records again', async () => {
    const fake = await openThree({})
    expect(fake.server.sent(PUBLICITY)).toEqual([1, 2, 3].map((k) => ({ uuid: 'tok', id: '7', contentStatus: k })))
    expect(fake.server.sent(RECORDS)[0]).toEqual({ uuid: 'tok', essential_information_id: '7', preparation_status: 1, preparation_enroll: '', audit_status: '', pageIndex: 1 })
    expect($$('[data-test="member"]').map((e) => e.textContent)).toEqual(['姓名：李一单位：甲公司电话：13900000011删除编辑', '姓名：王二单位：乙公司电话：13900000012删除编辑'])

    // Counted before the tap, so that the last check shows exactly three further reads, one for
    // each kind.
    const before = fake.server.sent(PUBLICITY).length
    fake.server.on(RECRUIT, { code: 0, msg: '发布成功' })
    await tap(button('开始公开招募'))
    const d = dialog('开始公开招募')!
    expect(d.textContent).toContain('招募内容将展示在业主端APP供业主查看')
    await tap(byText(d, 'button', '确认'))
    // Nothing was typed, and the recruitment still goes out with empty `content`; the text is not
    // a required field.
    expect(fake.server.sent(RECRUIT)).toEqual([{ uuid: 'tok', id: '7', content: '', contentStatus: 1, user_id: 42 }])
    expect(lastToast()).toMatchObject({ message: '发布成功', style: 'success', duration: 2000 })
    expect(dialog('开始公开招募')).toBeUndefined()
    expect(fake.server.sent(PUBLICITY).length).toBe(before + 3)
  })

  // The line with the link needs both settings and an http(s) address. The id '88 a' holds a space
  // to show that it is encoded into the link as `88%20a`.
  it.each([
    ['the web site and the model set: the link opens its document page', 'https://www.quorvel.test', '88 a', 'https://www.quorvel.test/Model/details?id=88%20a'],
    ['no model id: no line', 'https://www.quorvel.test', '', null],
    ['no web site: no line', '', '88 a', null],
    ['a web site that is no http(s) address: no line', 'javascript:alert(1)//', '88 a', null],
  ])('the model of the recruitment conditions, %s', async (_n, webSiteBase, recruitModelId, opened) => {
    // `config` is one object shared by the whole module graph, so its values are put back in
    // `finally`; otherwise a failed check or the early return would leak them into later tests.
    const saved = { base: config.webSiteBase, id: config.recruitModelId }
    try {
      Object.assign(config, { webSiteBase, recruitModelId })
      const fake = await openThree({})
      await tap(button('开始公开招募'))
      const d = dialog('开始公开招募')!
      expect(d.textContent).toContain('招募内容将展示在业主端APP供业主查看')
      if (opened === null) {
        expect(d.textContent).not.toContain('范本')
        expect(d.textContent).not.toContain('点击下载')
        return
      }
      expect(d.textContent).toContain('点击下载《筹备组招募内容范本》')
      await tap(byText(d, 'a', '《筹备组招募内容范本》')!)
      expect(fake.externals).toEqual([opened])
    } finally {
      Object.assign(config, { webSiteBase: saved.base, recruitModelId: saved.id })
    }
  })

  // The last two cases lack one figure, the member total or the group size. The check then ends in
  // 'wait', which must neither send nor show a toast, unlike the 'short' case.
  it.each<[string, number | null, Record<string, unknown>, boolean, string | null]>([
    ['below the size', 2, INFO, false, '筹备组人数不足'],
    ['equal to the size', 3, INFO, true, null],
    ['count not yet loaded', null, INFO, false, null],
    ['size not yet loaded', 3, { id: 7 }, false, null],
  ])('group publicity, %s', async (_n, total, info, sent, toast) => {
    const fake = await openThree({ 1: { id: 1 }, 2: { id: 2, vote_state: 1 } }, total, info)
    fake.server.on(GROUP, { code: 0 })
    // Compared at the end to show that a 'wait' outcome adds no toast at all.
    const toasts = fake.toasts.length
    await tap(button('公示筹备组信息'))
    await tap(byText(dialog('公示筹备组信息', '筹备组信息将展示在业主端APP供业主查看')!, 'button', '确认'))
    expect(fake.server.sent(GROUP).length).toBe(sent ? 1 : 0)
    if (sent) {
      expect(fake.server.sent(GROUP)[0]).toEqual({ uuid: 'tok', id: '7', user_id: 42 })
      expect(lastToast()!.message).toBe('公示成功!')
    } else if (toast) expect(lastToast()).toMatchObject({ message: toast, duration: 2000 })
    else expect(fake.toasts.length).toBe(toasts)
  })

  // Opens with both figures missing and only then registers good replies. The tap must fetch each
  // of them once, giving total 3 against size 3, which is enough to send.
  it('group publicity after failed reads of its figures: the tap reads them again and goes on with what comes', async () => {
    const fake = await openThree({ 1: { id: 1 }, 2: { id: 2, vote_state: 1 } }, null, { id: 7 })
    fake.server.on(GROUP, { code: 0 })
    const asked = (path: string) => fake.server.requestsTo(path).length
    const [records, details] = [asked(RECORDS), asked(DETAIL)]
    fake.server.on(RECORDS, { code: 0, data: { datalist: MEMBERS, total: 3 } })
    fake.server.on(DETAIL, { code: 0, data: { voteInfo: INFO } })
    await tap(button('公示筹备组信息'))
    await tap(byText(dialog('公示筹备组信息', '筹备组信息将展示在业主端APP供业主查看')!, 'button', '确认'), 8)
    expect([asked(RECORDS) - records, asked(DETAIL) - details]).toEqual([1, 1])
    expect(fake.server.sent(GROUP)).toEqual([{ uuid: 'tok', id: '7', user_id: 42 }])
    expect(lastToast()!.message).toBe('公示成功!')
  })

  it('the confirmation sends step 3 with the other fields empty and opens big step 4; a refusal shows its msg', async () => {
    // Kind 3 with `clickFlag` 1 stands for a finished publicity, the state in which '继续' can be
    // tapped.
    const fake = await openThree({ 1: { id: 1 }, 2: { id: 2, vote_state: 1 }, 3: { id: 3, clickFlag: 1 } })
    fake.server.on(LEADER, { code: 1, msg: '公示未结束' }, { once: true })
    await tap(button('继续'))
    // A function, so that the dialog is looked up afresh for the second tap. The refusal has to
    // leave it open, or this lookup would fail.
    const confirm = () => byText(dialog('公示筹备组信息', '招募成功可进行下一步')!, 'button', '确认')!
    await tap(confirm())
    expect(lastToast()).toMatchObject({ message: '公示未结束', duration: 2000 })
    fake.server.on(LEADER, { code: 0 })
    await tap(confirm())
    // The figures of `INFO` are not sent here: every entry of `FORM_FIELDS` goes as an empty text,
    // and only the ids and `step` carry values.
    expect(fake.server.sent(LEADER).at(-1)).toEqual({
      uuid: 'tok', id: '7', userId: 42, step: 3, preparation_name: '', preparation_telephone: '', preparation_company: '', household_total: '', community_areass: '',
      preparations_number: '', preparations_start_time: '', preparations_end_time: '', preparations_vote_start_time: '', preparations_vote_end_time: '',
    })
    expect(lastToast()!.message).toBe('操作成功')
    const top = currentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['pages/vote/fourVoteMeeting', { voteEsenId: '7' }])
  })

  it('a recruitment or a delete that gets no reply keeps its dialog open with what was typed', async () => {
    const fake = await openThree({})
    fake.server.on(RECRUIT, null, { fail: true })
    fake.server.on(DELETE, null, { fail: true })
    // Both counts are compared at the end: a lost reply must not set off a new read of the records
    // or the members.
    const reads = [fake.server.sent(PUBLICITY).length, fake.server.sent(RECORDS).length]
    await tap(button('开始公开招募'))
    await typeInto(dialog('开始公开招募')!.querySelector('textarea')!, '本小区业主')
    await tap(byText(dialog('开始公开招募')!, 'button', '确认'))
    expect(fake.server.sent(RECRUIT)).toHaveLength(1)
    expect(dialog('开始公开招募')!.querySelector('textarea')!.value).toBe('本小区业主')
    // The recruitment dialog is still open after the lost reply, so it is dismissed by hand before
    // the delete is tried.
    await tap(byText(dialog('开始公开招募')!, 'button', '取消'))
    await tap(byText($$('[data-test="member"]')[1], 'button', '删除'))
    await tap(byText(dialog('确认删除人员')!, 'button', '确认'))
    expect(fake.server.sent(DELETE)).toHaveLength(1)
    expect(dialog('确认删除人员')).toBeTruthy()
    expect($$('[data-test="member"]')).toHaveLength(2)
    expect([fake.server.sent(PUBLICITY).length, fake.server.sent(RECORDS).length]).toEqual(reads)
    expect(fake.toasts.filter((t) => t.message)).toEqual([])
  })

  it('delete sends the tapped member, once per tap, and reads the list again; the member is gone even when that read fails', async () => {
    const fake = await openThree({})
    let release: () => void = () => {}
    // Holds back the delete's reply until `release` is called, so the second click falls while the
    // first request is still under way.
    const slow = new Promise<void>((r) => (release = r))
    fake.server.on(DELETE, async () => {
      await slow
      return { code: 0, msg: '删除成功' }
    })
    // Set after opening, so the members are already listed and only the read that follows the
    // delete fails.
    fake.server.on(RECORDS, null, { fail: true })
    const reads = fake.server.sent(RECORDS).length
    await tap(byText($$('[data-test="member"]')[1], 'button', '删除'))
    const ok = byText(dialog('确认删除人员')!, 'button', '确认')!
    // Two plain clicks with no wait between them; awaiting each would not show that a request in
    // progress blocks the next one.
    ok.click()
    ok.click()
    release()
    await settle()
    expect(fake.server.sent(DELETE)).toEqual([{ uuid: 'tok', id: 12, preparationDel: 1 }])
    expect(lastToast()).toMatchObject({ message: '删除成功', style: 'success', duration: 2000 })
    expect(fake.server.sent(RECORDS).length).toBe(reads + 1)
    // As the new read failed, the row can only have gone by being taken out of the list already on
    // screen.
    expect($$('[data-test="member"]').map((e) => e.textContent!.match(/姓名：(\S+?)单位/)![1])).toEqual(['李一'])
  })

  it('the member form: checks, an edit sends the row with its id, a refusal keeps the form, a save goes back after 200 ms', async () => {
    const fake = await openThree({})
    // The first '编辑' belongs to the first member, so the saved row is expected to carry id 11.
    await tap(button('编辑'))
    expect(field('请输入姓名').value).toBe('李一')
    await typeInto(field('请输入电话'), '')
    await tap(button('确认'))
    expect(lastToast()).toMatchObject({ message: '请输入电话', duration: 2000 })
    fake.server.on(SAVE, { code: 1, msg: '未找到注册用户' })
    await typeInto(field('请输入电话'), '13900000099')
    await tap(button('确认'))
    expect(lastToast()).toMatchObject({ message: '未找到注册用户', duration: 2000 })
    expect(field('请输入电话').value).toBe('13900000099')
    // One entry in all, so the earlier tap with an empty telephone sent nothing. The edit sends
    // the whole row, changed and unchanged fields alike, plus the vote id.
    expect(fake.server.sent(SAVE)).toEqual([{ uuid: 'tok', id: 11, full_name: '李一', company: '甲公司', telephone: '13900000099', essential_information_id: '7' }])

    // Only `setTimeout` is faked; promises and other timing stay real, so the save can still
    // complete while the return is held.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      fake.server.on(SAVE, { code: 0 })
      await tap(button('确认'))
      expect(lastToast()).toMatchObject({ message: '添加人员成功', style: 'success', duration: 2000 })
      const pages = currentPages().length
      // At 199 ms the form is still on the page stack, and one more millisecond takes it off,
      // which pins the delay to 200 ms.
      await vi.advanceTimersByTimeAsync(199)
      expect(currentPages().length).toBe(pages)
      await vi.advanceTimersByTimeAsync(1)
      expect(currentPages().length).toBe(pages - 1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('"添加人员" opens an empty form whose save sends no id', async () => {
    const fake = await openThree({})
    // The refusal keeps the form open, so no delayed return is left pending when the test ends.
    fake.server.on(SAVE, { code: 1, msg: 'x' })
    await tap(byText(shownPage(), 'a', '添加人员')!)
    await typeInto(field('请输入姓名'), '赵四')
    await typeInto(field('请输入电话'), '13900000044')
    await typeInto(field('请输入单位'), '丙公司')
    await tap(button('确认'))
    expect(fake.server.sent(SAVE)).toEqual([{ uuid: 'tok', full_name: '赵四', telephone: '13900000044', company: '丙公司', essential_information_id: '7' }])
  })

  // The two rows differ in `preparation_status` and `preparation_enroll` and get different
  // buttons. The first also carries the vote count and enrolment time that the vote page is
  // expected to show.
  const APPLICANTS = [
    { id: 21, full_name: '周五', building_number: '1-101', preparation_total: 12, preparation_status: 1, preparation_enroll: 1, sexCode: 2, age: 40, telephone: '139', company: '丁', user_declaration: '服务', user_consumption_proof_img: 'https://img.test/p.png', user_other_img: 'https://img.test/o.png', preparation_time: '2027-01-02' },
    { id: 22, full_name: '吴六', building_number: '2-202', preparation_total: 3, preparation_status: 0, preparation_enroll: 3 },
  ]

  it('the result tab: applicants with their actions by fields; a change sends the row and reads again; a group publicity hides the actions', async () => {
    const fake = await openThree({})
    await tap(byText(shownPage(), '[role="tab"]', '招募结果')!)
    expect($('.recruit-result')!.textContent).toContain('招募总人数：2人')
    const actions = () => $$('[data-test="applicant"]').map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent!.trim()))
    expect(actions()).toEqual([
      ['投票详情', '详情', '取消筹备组成员', '取消报名资格'],
      ['投票详情', '详情', '恢复报名资格'],
    ])
    fake.server.on(CHANGE, { code: 0, msg: '已恢复' })
    const reads = fake.server.sent(RECORDS).length
    await tap(byText($$('[data-test="applicant"]')[1], 'button', '恢复报名资格'))
    // Restoring sends the tapped row's id with the new status 1, not the row's old value of 0.
    expect(fake.server.sent(CHANGE)).toEqual([{ uuid: 'tok', id: 22, preparation_status: 1 }])
    expect(fake.server.sent(RECORDS).length).toBe(reads + 1)
    expect(lastToast()).toMatchObject({ message: '已恢复', style: 'success', duration: 2000 })

    // Opened afresh with a group record whose publicity is still running: its presence alone
    // removes the changing buttons and leaves the two that only open pages.
    await openThree({ 1: { id: 1 }, 2: { id: 2, vote_state: 1 }, 3: { id: 3, clickFlag: 0 } })
    await tap(byText(shownPage(), '[role="tab"]', '招募结果')!)
    expect(actions()).toEqual([['投票详情', '详情'], ['投票详情', '详情']])
  })

  it('an empty result shows "暂无招募数据"', async () => {
    const fake = await openThree({})
    // Replaced after opening and still seen, since a tap on the tab reads the applicants anew.
    fake.server.on(RECORDS, { code: 0, data: { datalist: [], total: 0 } })
    await tap(byText(shownPage(), '[role="tab"]', '招募结果')!)
    expect($('.recruit-result')!.textContent).toContain('招募总人数：0人')
    expect($('.recruit-result')!.textContent).toContain('暂无招募数据')
  })

  it('"投票详情" and "详情" open the two pages with the row handed over', async () => {
    const fake = await openThree({})
    fake.server.on(LOGS, { code: 0, data: { datalist: [{ user_name: '郑七', user_building_number: '3-303', begin_time: '2027-01-03 09:00' }] } })
    await tap(byText(shownPage(), '[role="tab"]', '招募结果')!)
    await tap(byText($$('[data-test="applicant"]')[0], 'button', '投票详情'))
    await vi.waitFor(() => expect(document.querySelector('[data-test="ballot"]')).toBeTruthy())
    // The ballots are asked for by the id of the handed-over row; the vote count and enrolment
    // time below come from that row itself.
    expect(fake.server.sent(LOGS)).toEqual([{ uuid: 'tok', vote_user_id: 21 }])
    const vote = document.querySelector('.three-vote-detail')!.textContent!
    expect(vote).toContain('票数：12票')
    expect(vote).toContain('报名时间：2027-01-02')
    expect(vote).toContain('姓名：郑七楼号：3-303投票时间：2027-01-03 09:00')
    // The row must not travel in the page's query, where the applicant's personal data would be
    // readable in the address.
    expect(JSON.stringify(currentPages().at(-1)!.query)).not.toContain('周五')
  })
})

describe('the applicant page', () => {
  // 1 gives '男' both as a number and as text; everything else, a missing code included, falls to
  // '女'.
  it.each<[unknown, string]>([
    [1, '男'],
    [2, '女'],
    [undefined, '女'],
    ['1', '男'],
  ])('sexCode %s shows %s; a bad item shows an empty page', async (sexCode, sex) => {
    const fake = logIn(USER)
    const item = JSON.stringify({ full_name: '周五', age: 40, telephone: '139', sexCode, user_consumption_proof_img: 'https://img.test/p.png' })
    await openShown('pages/vote/components/three/recuitDetail', { item }, { until: '.recuit-detail' })
    expect($('[data-test="person"]')!.textContent).toBe(`${sex} · 40岁 · 139`)
    await tap('[data-test="proof"]')
    expect(fake.previews).toEqual([{ urls: ['https://img.test/p.png'], current: 0 }])
    await openShown('pages/vote/components/three/recuitDetail', { item: '{bad' }, { until: '.recuit-detail' })
    // Malformed JSON acts as an empty applicant: the missing code gives '女', and the absent age
    // and telephone vanish together with their separators.
    expect($('[data-test="person"]')!.textContent).toBe('女')
  })
})
