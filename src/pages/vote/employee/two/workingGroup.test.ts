/*
 * Tests sub-steps 2.6 and 2.7 of the dismissal, from publishing the recruitment to publicising the
 * working group, along with the lists and pages of its applicants and members. Most tests open the
 * parent page through openAt and announce a step; the recruit result and the member form are
 * mounted on their own with props. Requests run in chains, where each link waits for the one
 * before it, so the tests check what was sent, and also what was not. The recruitment, vote and
 * publicity records share one path and are told apart by contentStatus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, dialogButton, dialogOpen, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { votePaths } from '@/api/voteApi'
import { announceStep } from '@/composables/useVoteSteps'
import { bus, currentPages } from '@/router'
import { config } from '@/config'
import { closingArea } from './parts/workingGroup'

vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages(
    'pages/vote/employee/twoEmployee',
    'pages/vote/employee/threeEmployee',
    'pages/vote/employee/two/towSixStep',
    'pages/vote/employee/two/towSeventStep',
    'pages/vote/employee/two/recruitResult',
    'pages/vote/employee/two/operationPerson1',
    'pages/vote/employee/two/recuitDetail',
    'pages/vote/employee/two/twoVoteDetail',
  ),
)
afterEach(allPagesLoaded)

const {
  getDetailInfo: DETAIL,
  getsubmitRecruit: RECRUIT,
  getupdateFour: SETTINGS,
  goAhead: STEP,
  getPublicityInfo: PUBLICITY,
  getSecondRecord: RECORDS,
  getDiffTimeCha: TIME,
  publicityPreparatoryInfo: GROUP,
  getsetGroupPersonFun: CHANGE,
  getsubmitVoteUser: SAVE,
  getVotelogs: LOGS,
} = votePaths
const USER = { userId: 42 }
/**
 * Returns the whole toast, not just its text, because some tests also check duration and style.
 */
const lastToast = () => useFake().toasts.at(-1)

/**
 * Several tests log in and register replies before calling this. It logs in again, and those
 * earlier replies still answer, so a test can prepare what the screen reads on opening.
 */
async function openAt(step: number) {
  const fake = logIn(USER, { uuid: 'tok' })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: { id: 7, community_name: '幸福里' } } })
  await openShown('pages/vote/employee/twoEmployee', { voteEsenId: '7' }, { until: '.vote-step' })
  announceStep(step)
  await settle()
  return fake
}

describe('the closing area of the recruitment results', () => {
  // The id is what makes a record count as present. An empty object stands for a record that does
  // not exist yet, as the second and third arguments in the 'recruiting' case show.
  const R = (fields: Record<string, unknown> = {}) => ({ id: 1, ...fields })
  // The three arguments are the recruitment, the vote and the publicity record, and the latest one
  // present decides. A vote without a state counts as still running, and '1' as text ends it like
  // the number. Once the publicity record exists, the hint gives way to the remaining time, and
  // clickFlag 1 enables '继续'.
  it.each<[string, object | null, object | null, object | null, boolean, boolean, [string, boolean][]]>([
    ['nothing read', null, null, null, true, false, []],
    ['recruiting', R(), {}, {}, true, false, [['招募中...', false]]],
    ['owners voting', R(), R({ vote_state: 0 }), {}, true, false, [['推荐中...', false]]],
    ['vote without a state', R(), R(), null, true, false, [['推荐中...', false]]],
    ['vote over', R(), R({ vote_state: 1 }), {}, true, false, [['公示工作组信息', true]]],
    ['vote over, state as text', R(), R({ vote_state: '1' }), {}, true, false, [['公示工作组信息', true]]],
    ['members publicised', R(), R({ vote_state: 1 }), R({ clickFlag: 0 }), false, true, [['公示中...', false]]],
    ['publicity over', R(), R({ vote_state: 1 }), R({ clickFlag: 1 }), false, true, [['继续', true]]],
  ])('%s', (_, k1, k2, k3, hint, remaining, buttons) => {
    const area = closingArea(k1, k2, k3)
    expect([area.hint, area.remaining]).toEqual([hint, remaining])
    expect(area.buttons.map((b) => [b.label, b.enabled])).toEqual(buttons)
  })
})

describe('2.6: the working group and its recruitment', () => {
  // Confirms the picker on the date it opens with, so all the dates in these tests depend on the
  // current day and are checked by their shape alone.
  async function pick(test: string) {
    await tap(`[data-test="${test}"]`)
    await tap($('.van-picker__confirm'))
  }
  // Brings the form to the point where the dialog may open: size 5 and both ends of both periods.
  // The publicity text is left empty, since it is typed inside the dialog.
  async function fill() {
    await tap('[data-test="size"]')
    expect($$('.van-action-sheet__item').map((e) => e.textContent!.trim())).toEqual(['3', '5', '9', '11', '13', '15'])
    await tap(byText(document, '.van-action-sheet__item', '5'))
    for (const t of ['enrol-start', 'enrol-end', 'vote-start', 'vote-end']) await pick(t)
  }

  it('checks size and the two periods in order before the dialog; an empty text is refused in the open dialog', async () => {
    const fake = await openAt(6)
    const go = () => tap(button('开始公示招募'))
    await go()
    expect(lastToast()).toMatchObject({ message: '请填写人数！', duration: 2000 })
    await tap('[data-test="size"]')
    await tap(byText(document, '.van-action-sheet__item', '9'))
    await go()
    expect(lastToast()!.message).toBe('请选择工作组组员报名时间！')
    await pick('enrol-start')
    await pick('enrol-end')
    await go()
    expect(lastToast()!.message).toBe('请选择工作组候选人投票时间！')
    // Only the start of the voting period is set here. The message must stay the same as with
    // neither end set, since a period counts once both ends are chosen.
    await pick('vote-start')
    await go()
    expect(lastToast()!.message).toBe('请选择工作组候选人投票时间！')
    expect(dialogOpen('开始公开招募')).toBe(false)
    await pick('vote-end')
    await go()
    expect(dialogOpen('开始公开招募')).toBe(true)
    // The text is checked at this confirmation and not at the button that opened the dialog. A
    // refusal leaves the dialog open, so what was entered is not lost, and no recruitment is sent.
    await tap(dialogButton('开始公开招募', '确认'))
    expect(lastToast()!.message).toBe('请填写公示内容！')
    expect(dialogOpen('开始公开招募')).toBe(true)
    expect(fake.server.sent(RECRUIT)).toEqual([])
  })

  // The hash follows the base with no slash added, for a bare host as well as for one with a path.
  // The id is encoded on the way, so the space in 'm 9' becomes %20.
  it.each([
    ['https://h5.test', 'https://h5.test#/pages/model/details?id=m%209'],
    ['https://h5.test/app', 'https://h5.test/app#/pages/model/details?id=m%209'],
  ])('the model link opens the browser build at %s outside the app, the hash straight after the address', async (base, link) => {
    // config is one object shared by all tests, so the old values are kept and put back in the
    // finally block, even when an expectation fails. The new values are set before the screen
    // opens.
    const [h5, id] = [config.h5Base, config.workingGroupModelId]
    try {
      config.h5Base = base
      config.workingGroupModelId = 'm 9'
      const fake = await openAt(6)
      await fill()
      await tap(button('开始公示招募'))
      await tap(byText(document, 'a', '《工作组招募内容范本》'))
      expect(fake.externals).toEqual([link])
    } finally {
      config.h5Base = h5
      config.workingGroupModelId = id
    }
  })

  // The link needs both the model id and the address. With either one missing the line is left out
  // altogether, while the explanation above the text field stays.
  it.each([
    ['no model id', 'https://h5.test', ''],
    ['no browser build address', '', 'm 9'],
  ])('with %s the recruitment dialog has no line for the model', async (_n, base, modelId) => {
    const [h5, id] = [config.h5Base, config.workingGroupModelId]
    try {
      Object.assign(config, { h5Base: base, workingGroupModelId: modelId })
      await openAt(6)
      await fill()
      await tap(button('开始公示招募'))
      const text = $('[role="dialog"][aria-label="开始公开招募"]')!.textContent
      expect(text).toContain('说明：招募内容将展示在业主端APP供业主查看')
      expect(text).not.toContain('点击下载')
    } finally {
      config.h5Base = h5
      config.workingGroupModelId = id
    }
  })

  // each link of the chain refused or unanswered: nothing further is sent, the screen stays
  it.each<[string, unknown, unknown, number, string | undefined]>([
    ['recruitment refused', { code: 1, msg: '内容违规' }, undefined, 0, '内容违规'],
    ['recruitment unanswered', null, undefined, 0, undefined],
    ['settings refused', { code: 0, msg: '已保存' }, { code: 1, msg: '时间冲突' }, 1, '时间冲突'],
    ['settings unanswered', { code: 0, msg: '已保存' }, null, 1, '已保存'],
  ])('%s: stays at 2.6 with dialog and text', async (_, recruitReply, settingsReply, settingsSent, toast) => {
    const fake = await openAt(6)
    fake.server.on(RECRUIT, recruitReply)
    // When the recruitment already fails, no settings reply is registered, since that request must
    // not be sent at all.
    if (settingsReply !== undefined) fake.server.on(SETTINGS, settingsReply)
    const heard: unknown[] = []
    const hear = (n: unknown) => heard.push(n)
    // Listening starts once 2.6 is standing, so what is heard comes from the attempt itself and
    // must be nothing.
    bus.on('stepFun', hear)
    try {
      await fill()
      await tap(button('开始公示招募'))
      await typeInto($('textarea[name="content"]') as HTMLTextAreaElement, '热心业主')
      await tap(dialogButton('开始公开招募', '确认'))
      await settle()
    } finally {
      bus.off('stepFun', hear)
    }
    expect(fake.server.sent(SETTINGS).length).toBe(settingsSent)
    expect(fake.server.sent(STEP)).toEqual([])
    expect(heard).toEqual([])
    if (toast) expect(lastToast()!.message).toBe(toast)
    expect(dialogOpen('开始公开招募')).toBe(true)
    // The typed text has to survive a failure, so that the user can confirm again without writing
    // it a second time.
    expect(($('textarea[name="content"]') as HTMLTextAreaElement).value).toBe('热心业主')
    expect($('.tow-six')).toBeTruthy()
  })

  it('a retry after a refused setting sends everything again, then records the step and shows 2.7', async () => {
    const fake = await openAt(6)
    fake.server.on(RECRUIT, { code: 0, msg: '招募已发布' })
    fake.server.on(SETTINGS, { code: 0 })
    // Used up by the first attempt, so the second meets the standing code 0 above. The recruitment
    // was accepted both times and is still sent twice: a retry starts the chain from its
    // beginning.
    fake.server.on(SETTINGS, { code: 1, msg: '时间冲突' }, { once: true })
    // the group's success shows once the settings are saved, before the step record goes
    let shownAtStep: unknown[] = []
    // Records the toasts at the moment the step request arrives, which proves the order of events
    // and not just that the toasts appeared. It then gives no reply, so reaching 2.7 must not
    // depend on an answer to the step record.
    fake.server.on(STEP, () => {
      shownAtStep = fake.toasts.map((t) => [t.message, t.style])
      return null
    })
    await fill()
    await tap(button('开始公示招募'))
    await typeInto($('textarea[name="content"]') as HTMLTextAreaElement, '热心业主')
    await tap(dialogButton('开始公开招募', '确认'))
    await tap(dialogButton('开始公开招募', '确认'))
    await vi.waitFor(() => expect($('.tow-seven')).toBeTruthy())
    expect(fake.server.sent(RECRUIT)).toEqual(Array(2).fill({ uuid: 'tok', id: '7', content: '热心业主', contentStatus: 1, user_id: 42 }))
    const settings = fake.server.sent(SETTINGS) as Record<string, unknown>[]
    expect(settings.length).toBe(2)
    expect(settings[1]).toMatchObject({ id: '7', preparations_number: 5 })
    // Dates are sent as year, month and day without a time, and the size as the number 5.
    for (const f of ['preparations_start_time', 'preparations_end_time', 'preparations_vote_start_time', 'preparations_vote_end_time']) expect(settings[1][f]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(fake.server.sent(STEP)).toEqual([
      { uuid: 'tok', step_id: '7', user_id: 42, property: '幸福里', planned_speed: '提交工作组公示', step_big: 2, step_small: 7, complete_state: 1 },
    ])
    // The first attempt has already shown a success for the recruitment, so just the last two
    // toasts are compared. The group's success must not have been shown by the failed attempt,
    // which the count of 1 below confirms.
    expect(shownAtStep.slice(-2)).toEqual([
      ['招募已发布', 'success'],
      ['工作组公示成功！', 'success'],
    ])
    expect(fake.toasts.filter((t) => t.message === '工作组公示成功！').length).toBe(1)
  })
})

describe('2.7: the recruitment results', () => {
  // One name contains markup. The table must show it as plain characters, so the test compares it
  // unchanged.
  const ROWS = [
    { id: 21, full_name: '周五', building_number: '1-101', preparation_total: 12 },
    { id: 22, full_name: '<b>吴六</b>', building_number: '2-202', preparation_total: 3 },
  ]
  // Answers the shared path by the contentStatus in the body, which may arrive as text or as an
  // object. `kinds` is read at each request, so a test can add a record later and the next read
  // will find it; a kind not listed gives an empty object.
  function records(fake: ReturnType<typeof useFake>, kinds: Record<number, object>) {
    fake.server.on(PUBLICITY, (req: HttpRequest) => {
      const data = typeof req.data === 'string' ? JSON.parse(req.data) : (req.data as Record<string, unknown>)
      const kind = data.contentStatus as number
      return { code: 0, data: kinds[kind] ?? {} }
    })
  }

  it('reads the waiting applicants and the three kinds; publicises, then reads kind 3 and its time again', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    // The total of 40 differs from the two rows on purpose: the head count on the screen is
    // expected to be 2, the number of rows received.
    fake.server.on(RECORDS, { code: 0, data: { datalist: ROWS, total: 40 } })
    const kinds: Record<number, object> = { 1: { id: 1 }, 2: { id: 2, vote_state: 1 } }
    records(fake, kinds)
    fake.server.on(TIME, { code: 0, data: { timeCha: '6天23小时' } })
    await openAt(7)
    expect(fake.server.sent(RECORDS)).toEqual([{ uuid: 'tok', essential_information_id: '7', selectWaitPreparation: 1, pageIndex: 1 }])
    expect(fake.server.sent(PUBLICITY)).toEqual([1, 2, 3].map((k) => ({ uuid: 'tok', id: '7', contentStatus: k })))
    // The remaining time is asked for with the end_time of the publicity record. Kind 3 is still
    // empty at this point, so there is nothing to ask with.
    expect(fake.server.sent(TIME)).toEqual([])
    const screen = $('.tow-seven')!
    expect(screen.textContent).toContain('招募总人数：2人')
    expect($$('[data-test="applicant"]').map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent))).toEqual([
      ['周五', '1-101', '12', '详情'],
      ['<b>吴六</b>', '2-202', '3', '详情'],
    ])
    expect(screen.textContent).toContain('招募投票结束后可公示工作组成员信息，7天后可进行下一步')

    // A refused publication must not read the records again, so the count stays at the three reads
    // made on opening.
    fake.server.on(GROUP, { code: 1, msg: '工作组人数不足' }, { once: true })
    await tap(button('公示工作组信息'))
    expect(lastToast()).toMatchObject({ message: '工作组人数不足' })
    expect(fake.server.sent(PUBLICITY).length).toBe(3)

    fake.server.on(GROUP, { code: 0, msg: '' })
    // Added before the tap, because a successful publication reads kind 3 at once and then asks
    // for the time with this end_time. clickFlag 0 keeps the button at '公示中...' and disabled.
    kinds[3] = { id: 3, end_time: '2027-01-09 10:00:00', clickFlag: 0 }
    await tap(button('公示工作组信息'))
    await settle()
    expect(fake.server.sent(GROUP).at(-1)).toEqual({ uuid: 'tok', id: '7', user_id: 42 })
    expect(lastToast()).toMatchObject({ message: '公示成功!', style: 'success' })
    expect(fake.server.sent(TIME)).toEqual([{ uuid: 'tok', endTime: '2027-01-09 10:00:00' }])
    expect($('[data-test="remaining"]')!.textContent).toBe('公示剩余时间：6天23小时')
    expect(button('公示中...').disabled).toBe(true)
    expect(screen.textContent).not.toContain('招募投票结束后')
  })

  it('"继续" opens big step 3 once the publicity is over; "详情" opens the applicant page with the row in memory', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    fake.server.on(RECORDS, { code: 0, data: { datalist: ROWS } })
    records(fake, { 1: { id: 1 }, 2: { id: 2, vote_state: 1 }, 3: { id: 3, end_time: 'x', clickFlag: 1 } })
    await openAt(7)
    await tap(byText($$('[data-test="applicant"]')[0], 'a', '详情'))
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pages/vote/employee/two/recuitDetail'))
    // The row is handed over in memory, so personal details stay out of the route. The name must
    // still appear on the page, which the next wait checks.
    expect(JSON.stringify(currentPages().at(-1)!.query)).not.toContain('周五')
    await vi.waitFor(() => expect(document.querySelector('.recuit-detail')!.textContent).toContain('周五'))
    // The detail page is now on top, so 2.7 is opened afresh before going on. The page for big
    // step 3 needs the vote's id alone in its query.
    await openAt(7)
    await tap(button('继续'))
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pages/vote/employee/threeEmployee'))
    expect(currentPages().at(-1)!.query).toEqual({ voteEsenId: '7' })
  })
})

describe('the working group applicants and members', () => {
  const ROW = (fields: Record<string, unknown>) => ({ id: 31, full_name: '周五', building_number: '1-101', preparation_total: 4, ...fields })
  // The two flags act separately: preparation_status 1 offers removal from the group, while
  // preparation_enroll 1 offers withdrawal and 3 offers the way back. Flags may be text. A
  // publicity record with an id removes these actions, but an empty object, as in the fourth case,
  // does not.
  it.each<[string, Record<string, unknown>, object | undefined, string[]]>([
    ['member and signed up', { preparation_status: 1, preparation_enroll: 1 }, undefined, ['取消工作组成员', '取消报名资格']],
    ['signed up only', { preparation_status: 0, preparation_enroll: 1 }, undefined, ['取消报名资格']],
    ['withdrawn', { preparation_status: 0, preparation_enroll: 3 }, undefined, ['恢复报名资格']],
    ['flags as text', { preparation_status: '1', preparation_enroll: '3' }, {}, ['取消工作组成员', '恢复报名资格']],
    ['members publicised', { preparation_status: 1, preparation_enroll: 1 }, { id: 3 }, []],
  ])('%s', async (_, fields, publicity, actions) => {
    const fake = logIn(USER, { uuid: 'tok' })
    fake.server.on(RECORDS, { code: 0, data: { datalist: [ROW(fields)] } })
    const { mount } = await import('@vue/test-utils')
    const recruitResult = (await import('./recruitResult.vue')).default
    const w = mount(recruitResult, { props: { voteEsenIdtow: '7', preparatoryShowInfo: publicity ?? null } })
    await settle()
    // The list asks for preparation_status 0 and sends its open filters as null. The two detail
    // buttons stand in front of the actions in every case.
    expect(fake.server.sent(RECORDS)).toEqual([{ uuid: 'tok', essential_information_id: '7', preparation_status: 0, preparation_enroll: null, audit_status: null, pageIndex: 1 }])
    expect(w.findAll('[data-test="applicant"] button').map((b) => b.text())).toEqual(['投票详情', '详情', ...actions])
    if (actions.length) {
      fake.server.on(CHANGE, { code: 0, msg: '操作成功' })
      await w.findAll('[data-test="applicant"] button').find((b) => b.text() === actions[0])!.trigger('click')
      await settle()
      // Withdrawing an applicant and removing a member both send 0, and restoring sends 1. The id
      // is that of the row, not of the vote. A successful change reads the list again, which makes
      // two reads.
      expect(fake.server.sent(CHANGE)).toEqual([{ uuid: 'tok', id: 31, preparation_status: actions[0] === '恢复报名资格' ? 1 : 0 }])
      expect(fake.server.sent(RECORDS).length).toBe(2)
    }
    w.unmount()
  })

  it('"投票详情" lists the voters of the row on the dismissal page', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    fake.server.on(RECORDS, { code: 0, data: { datalist: [ROW({})] } })
    fake.server.on(LOGS, { code: 0, data: { datalist: [{ user_name: '郑七', user_building_number: '3-303', begin_time: '2027-01-03' }] } })
    const { mount } = await import('@vue/test-utils')
    const recruitResult = (await import('./recruitResult.vue')).default
    const w = mount(recruitResult, { props: { voteEsenIdtow: '7' } })
    await settle()
    await w.findAll('button').find((b) => b.text() === '投票详情')!.trigger('click')
    // Two waits are needed: the route changes first, and the voters appear after the new page has
    // asked for them. That request carries the applicant's id, 31, as vote_user_id.
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pages/vote/employee/two/twoVoteDetail'))
    await vi.waitFor(() => expect(document.querySelector('[data-test="ballot"]')).toBeTruthy())
    expect(fake.server.sent(LOGS)).toEqual([{ uuid: 'tok', vote_user_id: 31 }])
    w.unmount()
  })

  it('the member form checks in order, shows "添加人员" after a save and goes back 200 ms later', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    // A page is placed beneath the open one so that the form has somewhere to go back to after the
    // save.
    await openShown('pages/vote/employee/twoEmployee', { voteEsenId: '7' }, { until: '.vote-step', beneath: ['pages/vote/employee/two/towSixStep'] })
    const { mount } = await import('@vue/test-utils')
    const operationPerson1 = (await import('./operationPerson1.vue')).default
    const w = mount(operationPerson1, { props: { voteEsenIdtow: '7' }, attachTo: document.body })
    const confirm = () => w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await w.find('input[placeholder="请输入姓名"]').setValue('赵四')
    // The plus sign, space and hyphen are accepted, and the number is later sent exactly as typed.
    // The first confirmation then stops at the missing company.
    await w.find('input[placeholder="请输入电话"]').setValue('+86 139-0000')
    await confirm()
    expect(lastToast()).toMatchObject({ message: '请输入单位', duration: 2000 })
    await w.find('input[placeholder="请输入单位"]').setValue('丙公司')
    fake.server.on(SAVE, { code: 0 })
    const pages = currentPages().length
    // Fake time starts just before the confirmation. Advancing by 0 lets the save and its reply
    // run through while the 200 ms delay is still pending, so the request and the dialog can be
    // checked before the page goes back.
    vi.useFakeTimers()
    try {
      await confirm()
      await vi.advanceTimersByTimeAsync(0)
      // the whole record, a new member's `id` null
      expect(fake.server.sent(SAVE)).toEqual([{ uuid: 'tok', id: null, full_name: '赵四', telephone: '+86 139-0000', company: '丙公司', essential_information_id: '7' }])
      // Members are listed with preparation_status 1, where the applicants' list asks for 0.
      expect(fake.server.sent(RECORDS)).toEqual([{ uuid: 'tok', essential_information_id: '7', preparation_status: 1, preparation_enroll: null, audit_status: null, pageIndex: 1 }])
      expect(lastToast()).toEqual(expect.objectContaining({ message: '添加人员成功' }))
      expect(lastToast()!.style).not.toBe('success')
      expect(w.find('[role="dialog"][aria-label="添加人员"]').text()).toContain('添加人员成功，是否返回招募组成员列表查看')
      await vi.advanceTimersByTimeAsync(200)
      // One page fewer than before the confirmation, so the form has gone back exactly one step.
      expect(currentPages().length).toBe(pages - 1)
    } finally {
      // Real time must return even after a failed expectation, or later tests would wait on a
      // clock that nobody moves.
      vi.useRealTimers()
      w.unmount()
    }
  })
})

describe('the applicant pages with a handed-in item', () => {
  // A missing, broken or array item gives an empty person, shown as '女' because no sexCode is
  // there; sexCode 1 gives '男'. Absent parts are left out together with their separator. The last
  // case is percent-encoded a second way and must be decoded before it is parsed.
  it.each<[string, Record<string, string>, string, string | null]>([
    ['missing', {}, '女', null],
    ['broken', { item: '{"full_name":' }, '女', null],
    ['an array', { item: JSON.stringify([{ full_name: 'x', age: 9 }]) }, '女', null],
    ['markup and a script picture', { item: JSON.stringify({ full_name: '<img src=x onerror=alert(1)>', sexCode: 1, age: 3, telephone: '1', user_consumption_proof_img: 'javascript:alert(1)' }) }, '男 · 3岁 · 1', '<img src=x onerror=alert(1)>'],
    ['encoded', { item: encodeURIComponent(JSON.stringify({ full_name: '周五', age: 40, telephone: '139', user_consumption_proof_img: 'https://img.test/p.png' })) }, '女 · 40岁 · 139', '周五'],
  ])('%s', async (_, query, person, name) => {
    const fake = logIn(USER)
    await openShown('pages/vote/employee/two/recuitDetail', query, { until: '.recuit-detail' })
    expect($('[data-test="basic-icon"]')!.closest('.recuit-detail__label')!.textContent).toBe('基本信息')
    expect($('[data-test="person"]')!.textContent).toBe(person)
    if (name) expect($('.recuit-detail__name')!.textContent).toContain(name)
    // The markup in the name must stay text. Had it been inserted as HTML, an img with an onerror
    // attribute would exist here.
    expect(document.querySelector('.recuit-detail img[onerror]')).toBeNull()
    await tap('[data-test="proof"]')
    // A picture address that is not accepted leaves the proof without a src, and tapping it opens
    // no preview. The https address appears both as the src and in the preview.
    expect(fake.previews).toEqual(name === '周五' ? [{ urls: ['https://img.test/p.png'], current: 0 }] : [])
    expect($('[data-test="proof"]')!.getAttribute('src')).toBe(name === '周五' ? 'https://img.test/p.png' : null)
  })

  // Without a readable item there is no applicant id to ask with, so the page must send no request
  // for voters and still render its heading.
  it('the voter page with a broken item asks nothing and shows the heading only', async () => {
    const fake = logIn(USER)
    await openShown('pages/vote/employee/two/twoVoteDetail', { item: '[1,2' }, { until: '.three-vote-detail' })
    expect(fake.server.sent(LOGS)).toEqual([])
    expect($('.three-vote-detail')!.textContent).toContain('给Ta投票人员：')
    expect($$('[data-test="ballot"]')).toEqual([])
  })
})
