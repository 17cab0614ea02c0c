/*
 * Exercises the recall's second step: which sub-step screen the page shows, how the screens move
 * it on, and what the threshold and seconding screens send. The sub-step is read from the data
 * attribute of .vote-step and starts from the vote service's reply, or from 1 without a usable
 * one. Most tests enter through openStepTwo, which registers the replies before mounting, and then
 * replace single replies to play refusals, lost answers or changed lists. Payment, sharing and
 * toasts are observed on the same fake that the page uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, openShown, settle, tap, topWrapper, typeInto } from '../../../tests/harness'
import { bus, currentPages } from '@/router'
import { announceStep } from '@/composables/useVoteSteps'
import { config } from '@/config'
import twoOneStep from '@/pages/vote/parts/two/twoOneStep.vue'
import twoTwoStep from '@/pages/vote/parts/two/twoTwoStep.vue'
import RecallMembers from './parts/RecallMembers.vue'
import twoThreeStep from './parts/twoThreeStep.vue'
import twoFourStep from './parts/twoFourStep.vue'
import RefusalStep from './parts/RefusalStep.vue'
import twoFiveStep from './parts/twoFiveStep.vue'
import twoSixStep from './parts/twoSixStep.vue'
import twoSenvenStep from './parts/twoSenvenStep.vue'
import twoEightStep from './parts/twoEightStep.vue'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/voteRecall/stepTwo'))
afterEach(allPagesLoaded)

const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const ORDER = '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd'
const STATE = '/rest/v1/orvexUserBackgroundRechargeService/verifyVotePayState'
const CONFIRM = '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal'
const EDIT = '/rest/v1/voteEssentialInformation/updateAutoEndInfo'
const END = '/rest/v1/voteEssentialInformation/manualEndSecondedInfo'
const RECORDS = '/rest/v1/voteEssentialInformation/getSecondRecordOrAuthenticationList'
const AUTH = '/rest/v1/voteEssentialInformation/cancelOrRecoverInfoById'
const USER = { userId: 42 }
const PAY_ORDER = { appid: 'wx1', partnerid: 'm1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'S1' }
/**
 * These minimums, 10 households and 100 square metres, are what the target figures are measured
 * against. A set_status of 1 makes both of them binding, so tests that type 10 and 100 sit exactly
 * on the limit and pass.
 */
const SET = { id: 3, set_status: 1, passRoomTotal: 10, passAreaTotal: 100 }
const INFO = { id: 7, community_name: '幸福里', city: '上海市', household_total: '600', secondedTotal: 4, secondedArea: 321 }
const QUESTION = '是否确认发起召开xxxx小区罢免业委会委员的临时业主大会（业主共同决定）的附议？'

const curStep = () => $('.vote-step')!.dataset.curStep
const lastToast = () => useFake().toasts.at(-1)?.message
/**
 * Looks a dialog up by its accessible name. A dialog that was opened and closed may remain in the
 * DOM inside a hidden popup, so the popup's display decides.
 */
const dialogOpen = (label: string) => {
  const el = $(`[role="dialog"][aria-label="${label}"]`)
  const popup = el?.closest('.van-popup') as HTMLElement | null
  return !!el && (!popup || popup.style.display !== 'none')
}
/**
 * The search stays inside the named dialog because the page itself can hold a button with the same
 * text, as with 取消业主认证 in the records list.
 */
const dialogButton = (label: string, text: string) => byText($(`[role="dialog"][aria-label="${label}"]`)!, 'button', text)!

/** the recall's step two, at the sub-step the vote service names (none: the page's own 1) */
async function openStepTwo(opts: { at?: unknown; info?: Record<string, unknown>; set?: Record<string, unknown> } = {}) {
  // Replies must be registered before the page opens, since it reads the vote while mounting. The
  // final settle lets the sub-step from the reply take effect before a test looks at it.
  const fake = logIn(USER, { uuid: 'tok' })
  // Compares with undefined rather than testing for truth, so that an empty sub-step is still sent
  // as a reply; one of the cases below depends on that.
  if (opts.at !== undefined) fake.server.on(PERFORM, { code: 0, data: { voteType: 3, curStep: opts.at, voteEsenId: 7 } })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: opts.info ?? INFO, voteSet: opts.set ?? SET } })
  await openShown('pages/voteRecall/stepTwo', { voteEsenId: '7' }, { until: '.vote-step' })
  await settle()
  return fake
}

/**
 * Works only while the threshold screen, sub-step 2, is mounted, because the two inputs belong to
 * it.
 */
async function targets(room: string, area: string) {
  await typeInto($('input[name="roomTotal"]') as HTMLInputElement, room)
  await typeInto($('input[name="areaTotal"]') as HTMLInputElement, area)
}

describe('recall step two: the page and its sub-step table', () => {
  it('header, "2/5" at 5 %, the member screen; "开始公开招募" opens the thresholds', async () => {
    const fake = await openStepTwo()
    expect($('.cent-head__title')!.textContent).toBe('罢免业委会委员')
    expect([$('.van-progress__pivot')!.textContent!.trim(), ($('.van-progress__portion') as HTMLElement).style.width]).toEqual(['2/5', '5%'])
    expect($('.vote-step__title')!.textContent).toBe('发起罢免申请')
    expect($('.recall-members')!.textContent).toContain('选择预罢免业委会成员')
    expect($('.recall-members')!.textContent).toContain('发起附议需业委会委员总数一半以上同意附议方能生效')
    // The vote id goes out as the text taken from the address; no number is made of it.
    expect(fake.server.sent(PERFORM)).toEqual([{ uuid: 'tok', vote_user_id: 42, id: '7' }])
    expect([curStep(), currentPages().length, $$('[data-test="member"]').length]).toEqual(['1', 1, 1])
    await tap(button('开始公开招募'))
    expect(curStep()).toBe('2')
    expect($('.two-one')).toBeTruthy()
  })

  // The text '99' is accepted like a number because the table has that entry. 10 and the empty
  // value have no screen, so the page stays at 1 instead of showing nothing.
  it.each<[string, unknown, string]>([
    ['sub-step 3', 3, '3'],
    ['a refusal branch, as text', '99', '99'],
    ['a value outside the table', 10, '1'],
    ['no sub-step', '', '1'],
  ])('opens at the server\'s sub-step when the table has it: %s', async (_n, at, shown) => {
    await openStepTwo({ at })
    expect(curStep()).toBe(shown)
  })

  it('a reply asked before the user\'s own next step does not put the page back: the screen typed in stays', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    // The promise's resolver is kept outside so that the test decides when the reply lands. The
    // empty function only gives the variable a value before the executor assigns the real one.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    fake.server.on(PERFORM, async () => {
      await held
      return { code: 0, data: { voteType: 3, curStep: 1, voteEsenId: 7 } }
    })
    fake.server.on(DETAIL, { code: 0, data: { voteInfo: INFO, voteSet: SET } })
    await openShown('pages/voteRecall/stepTwo', { voteEsenId: '7' }, { until: '.recall-members' })
    await tap(button('开始公开招募'))
    await vi.waitFor(() => expect($('input[name="roomTotal"]')).toBeTruthy())
    // Keeps the DOM node itself. If the late reply set the sub-step to 1 and back, or mounted the
    // screen anew, the node compared below would be a different one and the typed 300 would be
    // gone.
    const shown = $('.two-one')
    await targets('300', '2000')
    release()
    await settle()
    expect(fake.server.sent(PERFORM)).toHaveLength(1)
    expect(curStep()).toBe('2')
    expect($('.two-one')).toBe(shown)
    expect(($('input[name="roomTotal"]') as HTMLInputElement).value).toBe('300')
  })

  // Columns: sub-step to open at, event the screen emits, sub-step expected afterwards, component
  // that emits. The five refusal branches, 55 to 99, share one component and all rejoin the main
  // path at 6. The last row stays at 8.
  const screens: Array<[number | string, string, number | string, Component]> = [
    [1, 'start', 2, RecallMembers],
    [2, 'nextTwoStep', 3, twoOneStep],
    [3, 'nextThreeStep', 4, twoTwoStep],
    [4, 'nextFourStep', 5, twoThreeStep],
    [5, 'nextFiveStep', 6, twoFourStep],
    [55, 'nextFiveStep', 6, RefusalStep],
    [66, 'nextFiveStep', 6, RefusalStep],
    [77, 'nextFiveStep', 6, RefusalStep],
    [88, 'nextFiveStep', 6, RefusalStep],
    [99, 'nextFiveStep', 6, RefusalStep],
    [6, 'nextSixStep', 7, twoFiveStep],
    [7, 'nextSenvenStep', 8, twoSixStep],
    [8, 'nextEightStep', 8, twoSenvenStep],
  ]
  it.each(screens)('at %s the screen\'s own "%s" sets %s, whatever its argument; stepFun moves nothing', async (from, event, to, comp) => {
    await openStepTwo({ at: from })
    expect(curStep()).toBe(String(from))
    announceStep(4)
    await settle()
    expect(curStep()).toBe(String(from))
    // The event is emitted with 123, a sub-step the table does not have. Landing on the listed
    // target shows that the target is fixed by the event and not taken from the argument.
    topWrapper().findComponent(comp).vm.$emit(event, 123)
    await settle()
    expect(curStep()).toBe(String(to))
    // another screen's event moves nothing
    if (from !== 9) bus.emit(event, 1)
    await settle()
    expect(curStep()).toBe(String(to))
  })

  it('the screens that take the vote get its id; the others get none', async () => {
    // A component that does not declare voteEsenId would receive it as a plain attribute, whose
    // name HTML lowercases. Looking at both the props and the attribute makes the undefined rows
    // mean that the id was not passed in either form.
    for (const [at, comp, id] of [[4, twoThreeStep, '7'], [9, twoEightStep, '7'], [5, twoFourStep, undefined], [55, RefusalStep, undefined], [6, twoFiveStep, undefined]] as const) {
      await openStepTwo({ at })
      const screen = topWrapper().findComponent(comp as Component)
      expect([screen.exists(), (screen.props() as Record<string, unknown>).voteEsenId ?? screen.attributes('voteesenid')]).toEqual([true, id])
    }
  })
})

describe('recall seconding start: thresholds, fee and confirmation', () => {
  it('shows the vote\'s city and minimums under the fixed question', async () => {
    await openStepTwo({ at: 2 })
    const text = $('.two-one')!.textContent!
    expect(text).toContain(QUESTION)
    expect($('[data-test="thresholds"]')!.textContent).toBe('上海市：本次申请需收集附议户数：10份本次申请需收集附议面积：100 ㎡')
    expect(text).toContain('法律依据(Kestrin老师提供)')
    expect(text).toContain('票数和面积需有一项达到要求以上就可提前结束附议')
  })

  // Status 1 and 2 refuse when either figure is too low, 3 looks at the households alone and 4 at
  // the area alone. So with status 3, '10' and an empty area pass, while with status 4 an empty
  // household figure and '100' pass. An empty status tests nothing.
  it.each<[number | string, string, string, string | null]>([
    [1, '9', '100', '附议业主人数不可低于最低标准'],
    [1, '10', '99', '附议面积不可低于最低标准'],
    [1, '10', '100', null],
    [2, '10', '99', '附议面积不可低于最低标准'],
    [2, '9', '500', '附议业主人数不可低于最低标准'],
    [3, '', '', '附议业主人数不可低于最低标准'],
    [3, '10', '', null],
    [4, '', '', '附议面积不可低于最低标准'],
    [4, '', '100', null],
    ['', '', '', null],
  ])('set_status %s, targets "%s" / "%s": %s', async (status, room, area, refusal) => {
    // The vote code lets an accepted start go straight to the confirmation dialog. Without one the
    // start would lead to the fee first, and an open dialog could not serve as the sign of
    // accepted figures.
    const fake = await openStepTwo({ at: 2, info: { ...INFO, vote_code: 'C1' }, set: { ...SET, set_status: status } })
    await targets(room, area)
    await tap(button('确认发起附议并支付'))
    expect(dialogOpen('确认发起附议')).toBe(refusal === null)
    if (refusal) expect(fake.toasts.at(-1)).toMatchObject({ message: refusal, duration: 2000 })
    // a vote code orders nothing
    expect(fake.server.sent(ORDER)).toEqual([])
  })

  it('"确认并分享" sends nothing and moves to the seconding screen', async () => {
    const fake = await openStepTwo({ at: 2, info: { ...INFO, vote_code: 'C1' } })
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    expect($('[role="dialog"][aria-label="确认发起附议"]')!.textContent).toContain(QUESTION)
    // Remembers how many requests the page has made so far, so that only those caused by the
    // confirmation are examined.
    const before = fake.server.requests.length
    await tap(dialogButton('确认发起附议', '确认并分享'))
    expect(curStep()).toBe('3')
    // The seconding screen that opens next may read the vote and its records by itself; those two
    // reads are filtered out, and whatever is left would have been sent by the confirmation.
    expect(fake.server.requests.slice(before).map((r) => r.url).filter((u) => !u.includes(DETAIL) && !u.includes(RECORDS))).toEqual([])
    expect(fake.server.sent(CONFIRM)).toEqual([])
  })

  // The fee follows the household count in steps and then one to one: 499 costs 500, 999 costs
  // 1000, and 1001 costs 1001. Zero and negative counts fall to the lowest fee, 500. Text that is
  // no number yields no fee, and the start stops there.
  it.each<[string, number | null]>([
    ['499', 500],
    ['999', 1000],
    ['1000', 1000],
    ['1001', 1001],
    ['0', 500],
    ['-20', 500],
    ['abc', null],
  ])('households "%s": fee %s in the order and the dialog', async (households, fee) => {
    const fake = await openStepTwo({ at: 2, info: { ...INFO, household_total: households } })
    // An unpaid state is what makes the start place an order; a paid one would open the
    // confirmation instead.
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } })
    fake.server.on(ORDER, { code: 0, data: PAY_ORDER })
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    if (fee === null) {
      expect(lastToast()).toBe('小区总户数有误，无法计算服务费')
      expect(fake.server.sent(ORDER)).toEqual([])
      expect(dialogOpen('需要支付继续')).toBe(false)
      return
    }
    // The order carries the fee as a number, and the same figure must appear in the dialog, so the
    // user sees the amount that is ordered.
    expect(fake.server.sent(ORDER)).toEqual([{ uuid: 'tok', mweb: 'APP', orderMoney: fee, user_id: 42, id: '7' }])
    expect($('[data-test="fee-dialog"]')!.textContent).toContain(`微信扫描二维码支付需要支付：${fee}元说明：此费用用于业主身份认证核验、短信验证及服务器运行费用`)
  })

  it('the confirmation opens only on the check\'s word that the fee is paid', async () => {
    const fake = await openStepTwo({ at: 2 })
    // One state is used up per check. The first NOTPAY makes the start place the order, the second
    // contradicts WeChat's report of a payment, and SUCCESS lets the new start pass. Any further
    // check would read NOTPAY.
    const states = ['NOTPAY', 'NOTPAY', 'SUCCESS']
    fake.server.on(STATE, () => ({ code: 0, data: { state: states.shift() ?? 'NOTPAY' } }))
    fake.server.on(ORDER, { code: 0, data: PAY_ORDER })
    // WeChat reports success here, yet the page must not rely on that: the service's own check,
    // still unpaid, keeps the confirmation closed.
    fake.wx.payResult = { ok: true, errMsg: '' }
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    await tap(dialogButton('需要支付继续', '确认支付'))
    expect(dialogOpen('确认发起附议')).toBe(false)
    expect(lastToast()).toBe('系统未检测出已支付，若已成功支付请重新点击确认')
    // paid now: a new start places no second order
    await tap(button('确认发起附议并支付'))
    expect(dialogOpen('确认发起附议')).toBe(true)
    expect(fake.server.sent(ORDER)).toHaveLength(1)
  })
})

describe('recall seconding: tallies, manual end, target form and records', () => {
  it('shows the vote\'s minimums and tallies; the manual end tests nothing, locks, shows "手动结束成功！" and stays', async () => {
    const fake = await openStepTwo({ at: 3 })
    expect($('[data-test="tallies"]')!.textContent).toBe(
      '上海市：本次申请需收集附议户数： 10户本次申请已收集附议户数： 4户本次申请需收集附议面积：100 ㎡本次申请已收集附议面积：321 ㎡',
    )
    expect($('.two-two')!.textContent).toContain('本次召开关于XXXX小区罢免业委会委员的临时业主大会（业主共同决定）的附议信息？')
    expect(fake.server.sent(DETAIL)).toEqual([{ uuid: 'tok', id: '7', selectPassNumber: 1 }])
    // Collects stepFun events from the bus. The list must still be empty after the manual end,
    // which shows that the screen does not ask for another sub-step.
    const steps: unknown[] = []
    bus.on('stepFun', (n: unknown) => steps.push(n))
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    // The reply is held back because the button is locked only while the request is running; with
    // an immediate answer the disabled state would be over before it could be checked.
    fake.server.on(END, async () => {
      await slow
      return { code: 0, msg: '' }
    })
    await tap(button('手动结束'))
    expect($('[role="dialog"][aria-label="手动结束"]')!.textContent).toContain('确定手动结束吗?')
    await tap(dialogButton('手动结束', '确认'))
    expect(button('手动结束').disabled).toBe(true)
    release()
    await settle()
    // The id is the number 7 from the vote record, whereas the detail request above carries the
    // address's text '7'. toEqual tells the two apart.
    expect(fake.server.sent(END)).toEqual([{ uuid: 'tok', id: 7 }])
    // The reply's msg is empty, so the page's own text appears. In the refusal below the service's
    // msg is shown instead.
    expect(fake.toasts.at(-1)).toMatchObject({ message: '手动结束成功！', style: 'success', duration: 2000 })
    expect([curStep(), steps, button('手动结束').disabled]).toEqual(['3', [], false])

    fake.server.on(END, { code: 1, msg: '附议已结束' })
    await tap(button('手动结束'))
    await tap(dialogButton('手动结束', '确认'))
    expect(lastToast()).toBe('附议已结束')
    expect(curStep()).toBe('3')
  })

  it('"编辑自动结束" then "确定" with empty figures moves to sub-step 4 and sends nothing', async () => {
    const fake = await openStepTwo({ at: 3 })
    await tap(button('编辑自动结束'))
    expect($('.two-two')!.textContent).toContain('提示：输入内容不能小于已有数据')
    // Nothing was typed, so this confirms an empty form: the page moves on without calling the
    // update.
    await tap(button('确定'))
    expect(curStep()).toBe('4')
    expect(fake.server.sent(EDIT)).toEqual([])
  })

  it('the share sends the seconding card, its link with the hash straight after the address; the sheet stays open', async () => {
    const fake = await openStepTwo({ at: 3 })
    await tap(byText($('.two-two')!, '[role="button"]', '分享微信')!)
    await tap('[data-scene="timeline"]')
    // The scene comes from the tapped entry, the id from the vote, and title and summary are both
    // built around the community name in INFO.
    expect(fake.wx.shares).toEqual([
      expect.objectContaining({
        scene: 'timeline',
        href: config.h5Base + '#/pages/h5goTo/h5share?id=7',
        title: '幸福里首次成立业主大会申请',
        summary: '幸福里首次成立业主大会申请已开启附议投票，您可以在业主端投票模块进行附议',
        imageUrl: config.sharePicture,
      }),
    ])
    expect($('[data-scene="session"]')).toBeTruthy()
  })

  // One row for each state of the controls: audit_status 0 can be cancelled, 1 can be restored,
  // and 5 offers the details alone. The third row also lacks a seconding status, which must read
  // 暂无.
  const ROWS = [
    { id: 1, full_name: '甲', audit_status: 0, reconsideration_status: 1 },
    { id: 2, full_name: '乙', audit_status: 1, reconsideration_status: 2 },
    { id: 3, full_name: '丙', audit_status: 5 },
  ]

  it('the lists are read at each selection with open filters as null; the states and controls by row', async () => {
    const fake = await openStepTwo({ at: 3 })
    fake.server.on(RECORDS, { code: 0, data: { datalist: ROWS } })
    // Opening the seconding records, leaving for the overview and coming back gives two reads, and
    // the authentication tab a third. The overview adds none, so exactly three requests are
    // expected.
    await tap(byText($('.two-two')!, '[role="tab"]', '附议记录'))
    await tap(byText($('.two-two')!, '[role="tab"]', '发起附议中'))
    await tap(byText($('.two-two')!, '[role="tab"]', '附议记录'))
    await tap(byText($('.two-two')!, '[role="tab"]', '认证记录'))
    // An open filter is sent as null instead of being left out. Seconding records ask for status
    // 1, authentication records leave that filter open as well.
    const base = { uuid: 'tok', essential_information_id: '7', pageIndex: 1, audit_status: null }
    expect(fake.server.sent(RECORDS)).toEqual([
      { ...base, reconsideration_status: 1 },
      { ...base, reconsideration_status: 1 },
      { ...base, reconsideration_status: null },
    ])
    const cards = $$('[data-test="authentication-record"] [data-test="record"]')
    expect(cards.map((c) => c.querySelector('.vote-records__time')!.textContent)).toEqual(['附议状态：已附议', '附议状态：未附议', '附议状态：暂无'])
    expect(cards.map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))).toEqual([
      ['取消业主认证', '详情'],
      ['恢复业主认证', '详情'],
      ['详情'],
    ])
  })

  it('the reason starts empty at each decision: one typed for an owner goes out with no other', async () => {
    const fake = await openStepTwo({ at: 3 })
    fake.server.on(RECORDS, { code: 0, data: { datalist: ROWS } })
    fake.server.on(AUTH, { code: 0, msg: '操作成功' })
    await tap(byText($('.two-two')!, '[role="tab"]', '认证记录'))
    // Looks the row up afresh on each call, because the list can be rendered again after a
    // decision and an element kept from before might be detached.
    const control = (row: number, text: string) => byText($$('[data-test="authentication-record"] [data-test="record"]')[row], 'button', text)!
    const reason = () => $('textarea[placeholder="请说明取消原因"]') as HTMLTextAreaElement

    // typed and dismissed, then a restore of another owner
    await tap(control(0, '取消业主认证'))
    await typeInto(reason(), '房号不符')
    await tap(dialogButton('取消业主认证', '取消'))
    await tap(control(1, '恢复业主认证'))
    await tap(dialogButton('确认恢复业主认证', '确认'))
    // typed and sent, then the same owner again
    await tap(control(0, '取消业主认证'))
    expect(reason().value).toBe('')
    await typeInto(reason(), '重复认证')
    await tap(dialogButton('取消业主认证', '确认'))
    await tap(control(0, '取消业主认证'))
    await tap(dialogButton('取消业主认证', '确认'))
    // Three requests for four dialogs, since the dismissed one sent nothing. Cancelling sends
    // audit_status 1 and restoring 0. The reason 房号不符, typed and dismissed for owner 1, must not
    // surface in owner 2's restore, nor 重复认证 in the second cancel.
    expect(fake.server.sent(AUTH)).toEqual([
      { uuid: 'tok', id: 2, audit_status: 0, audit_content: '' },
      { uuid: 'tok', id: 1, audit_status: 1, audit_content: '重复认证' },
      { uuid: 'tok', id: 1, audit_status: 1, audit_content: '' },
    ])
  })

  it('a refused or unanswered cancel keeps the dialog open with the reason, to be sent again', async () => {
    const fake = await openStepTwo({ at: 3 })
    fake.server.on(RECORDS, { code: 0, data: { datalist: ROWS } })
    await tap(byText($('.two-two')!, '[role="tab"]', '认证记录'))
    const reason = () => $('textarea[placeholder="请说明取消原因"]') as HTMLTextAreaElement
    await tap(byText($$('[data-test="authentication-record"] [data-test="record"]')[0], 'button', '取消业主认证')!)
    await typeInto(reason(), '房号不符')
    // A refusal is a definite answer: its msg is shown, and the dialog stays with the typed reason
    // so that the user can confirm again.
    fake.server.on(AUTH, { code: 1, msg: '该业主已投票' })
    await tap(dialogButton('取消业主认证', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '该业主已投票', duration: 2000 })
    expect(fake.toasts.at(-1)?.style).not.toBe('success')
    expect(dialogOpen('取消业主认证')).toBe(true)
    expect(reason().value).toBe('房号不符')
    // With a failed request the page cannot know whether the cancel was carried out. It therefore
    // reads the list again and judges by the row.
    fake.server.on(AUTH, null, { fail: true })
    const readsBefore = fake.server.sent(RECORDS).length
    await tap(dialogButton('取消业主认证', '确认'))
    await settle()
    // the list is read again before another confirm can go: the row still shows authenticated
    expect(fake.server.sent(RECORDS).length).toBe(readsBefore + 1)
    expect(dialogOpen('取消业主认证')).toBe(true)
    expect(reason().value).toBe('房号不符')
    fake.server.on(AUTH, { code: 0, msg: '操作成功' })
    await tap(dialogButton('取消业主认证', '确认'))
    // All three attempts, refused, unanswered and accepted, carry the same reason, so nothing was
    // lost between them.
    expect(fake.server.sent(AUTH).map((b) => (b as { audit_content: string }).audit_content)).toEqual(['房号不符', '房号不符', '房号不符'])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作成功', style: 'success' })
    // Closing is waited for, since a popup can take a moment to be hidden.
    await vi.waitFor(() => expect(dialogOpen('取消业主认证')).toBe(false))
  })

  it('an unanswered cancel that went through: the list read again shows it cancelled and the dialog closes', async () => {
    const fake = await openStepTwo({ at: 3 })
    fake.server.on(RECORDS, { code: 0, data: { datalist: ROWS } })
    await tap(byText($('.two-two')!, '[role="tab"]', '认证记录'))
    await tap(byText($$('[data-test="authentication-record"] [data-test="record"]')[0], 'button', '取消业主认证')!)
    fake.server.on(AUTH, null, { fail: true })
    // Registered after the list has been read once, so only the next read sees it. The cancel's
    // answer is lost, but owner 1 now has audit_status 1, which is the page's evidence that the
    // cancel went through.
    fake.server.on(RECORDS, { code: 0, data: { datalist: [{ ...ROWS[0], audit_status: 1 }, ...ROWS.slice(1)] } })
    await tap(dialogButton('取消业主认证', '确认'))
    await settle()
    await vi.waitFor(() => expect(dialogOpen('取消业主认证')).toBe(false))
    // A single request: the page takes the changed row as the outcome and does not send the cancel
    // a second time.
    expect(fake.server.sent(AUTH)).toHaveLength(1)
    expect(byText($$('[data-test="authentication-record"] [data-test="record"]')[0], 'button', '恢复业主认证')).toBeTruthy()
  })
})
