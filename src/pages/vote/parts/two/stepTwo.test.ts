/*
 * Exercises the first two sub-steps of big step 2, starting a seconding and following its
 * progress, together with the owners' records and their detail page. A start runs through the
 * target check, then the payment check, order and payment unless the vote has a `vote_code`, and
 * last the confirmation that opens the seconding. From there the tests cover the manual end, the
 * target form, sharing and the two record lists. `openStepTwo` logs in, answers the detail request
 * and announces the wanted step; each test then adds the replies its own taps need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, field, openShown, settle, takesTap, tap, typeInto } from '../../../../../tests/harness'
import { announceStep } from '@/composables/useVoteSteps'
import { currentPages } from '@/router'
import { config } from '@/config'
import { PAY_NEEDS_APP_TOAST } from '@/composables/usePayment'

// The detail page is listed beside the vote page because "详情" in the records navigates to it.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/twoVoteMeeting', 'pages/vote/components/two/authenticationDetail'),
)
afterEach(allPagesLoaded)

const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const ORDER = '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd'
/**
 * Asked at two moments: before an order is placed, to see whether the vote is already paid, and
 * again after WeChat reports a payment.
 */
const STATE = '/rest/v1/orvexUserBackgroundRechargeService/verifyVotePayState'
const CONFIRM = '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal'
const EDIT = '/rest/v1/voteEssentialInformation/updateAutoEndInfo'
const END = '/rest/v1/voteEssentialInformation/manualEndSecondedInfo'
/**
 * Both record tabs use this endpoint; `reconsideration_status` 1 narrows the answer to the
 * seconded rows, an empty text asks for all of them.
 */
const RECORDS = '/rest/v1/voteEssentialInformation/getSecondRecordOrAuthenticationList'
/**
 * Cancelling and restoring share this endpoint and differ in the `audit_status` they send, 1 to
 * cancel and 0 to restore.
 */
const AUTH = '/rest/v1/voteEssentialInformation/cancelOrRecoverInfoById'
const USER = { userId: 42 }
/**
 * Must reach WeChat field for field: the payment tests compare the recorded payments with this
 * very object.
 */
const PAY_ORDER = { appid: 'wx1', partnerid: 'm1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'S1' }
/**
 * The thresholds 10 and 100 are what the tables below play around, with 9 and 99 as the values
 * just short. `id` goes back to the server as `setId`.
 */
const SET = { id: 3, set_status: 1, passRoomTotal: 10, passAreaTotal: 100, basis_one: '条例第十条' }
/**
 * Has no `vote_code`, so a start made with it takes the payment route; tests that want the
 * confirmation at once add a code.
 */
const INFO = { id: 7, community_name: '幸福里', city: '北京市', household_total: '600' }

const lastToast = () => useFake().toasts.at(-1)?.message
/** a dialog is on screen when its popup is shown */
const dialogOpen = (label: string) => {
  const el = $(`[role="dialog"][aria-label="${label}"]`)
  const popup = el?.closest('.van-popup') as HTMLElement | null
  // Closed popups can remain in the document, so finding the dialog is not enough and the popup's
  // style decides. A dialog without a popup around it counts as open as soon as it exists.
  return !!el && (!popup || popup.style.display !== 'none')
}
/**
 * Searches inside the named dialog, since "确认" and "取消" occur in more than one of them.
 */
const dialogButton = (label: string, text: string) => byText($(`[role="dialog"][aria-label="${label}"]`)!, 'button', text)!

/**
 * Step 1 is where the page starts with these data, so only another step is announced. `info` and
 * `set` replace the defaults entirely, which is why callers spread `INFO` or `SET` into them.
 */
async function openStepTwo(info: Record<string, unknown> = INFO, set: Record<string, unknown> = SET, step = 1) {
  const fake = logIn(USER, { uuid: 'tok' })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: info, voteSet: set } })
  await openShown('pages/vote/twoVoteMeeting', { voteEsenId: '7' }, { until: '.vote-step' })
  if (step !== 1) announceStep(step)
  await settle()
  return fake
}

async function targets(room: string, area: string) {
  await typeInto($('input[name="roomTotal"]') as HTMLInputElement, room)
  await typeInto($('input[name="areaTotal"]') as HTMLInputElement, area)
}

describe('seconding start: thresholds by set_status', () => {
  // At the start, `set_status` 2 demands both targets just like 1, although ending a seconding by
  // hand under 2 needs only one of them. 3 looks at the households alone, 4 at the area alone, and
  // a value such as 7 checks neither, so empty targets pass.
  it.each<[number | string, string, string, string | null]>([
    [1, '9', '99', '附议业主人数不可低于最低标准'],
    [1, '10', '99', '附议面积不可低于最低标准'],
    [1, '10', '100', null],
    [2, '10', '99', '附议面积不可低于最低标准'],
    [2, '9', '1000', '附议业主人数不可低于最低标准'],
    [3, '10', '', null],
    [3, '9', '500', '附议业主人数不可低于最低标准'],
    [4, '', '100', null],
    [4, '500', '99', '附议面积不可低于最低标准'],
    [7, '', '', null],
  ])('set_status %s, targets %s / %s: %s', async (status, room, area, refusal) => {
    // The vote code leads straight from the target check to the confirmation, which keeps payment
    // out of this table.
    const fake = await openStepTwo({ ...INFO, vote_code: 'CODE1' }, { ...SET, set_status: status })
    await targets(room, area)
    await tap(button('确认发起附议并支付'))
    if (refusal) {
      expect(fake.toasts.at(-1)).toMatchObject({ message: refusal, duration: 2000 })
      expect(dialogOpen('确认发起附议')).toBe(false)
    } else {
      expect(dialogOpen('确认发起附议')).toBe(true)
    }
    // a vote code never orders
    expect(fake.server.sent(ORDER)).toEqual([])
    expect(dialogOpen('申请成立业主大会支付')).toBe(false)
  })

  it('shows thresholds, rule and basis; the confirmation sends the targets and moves to the seconding, once per tap', async () => {
    const fake = await openStepTwo({ ...INFO, vote_code: 'C' })
    const text = $('.two-one')!.textContent!
    expect(text).toContain('是否确认发起召开幸福里小区首次成立业主大会（业主共同决定）的附议？')
    expect(text).toContain('北京市：本次申请需收集附议票数：10人本次申请需收集附议面积：100 ㎡')
    expect(text).toContain('满足条件：两项都满足法律依据：条例第十条')
    await targets('12', '120')
    await tap(button('确认发起附议并支付'))

    // After a refusal the start screen stays and still holds the typed 12, so the owner can try
    // again without retyping.
    fake.server.on(CONFIRM, { code: 1, msg: 'x' }, { once: true })
    await tap(dialogButton('确认发起附议', '确认'))
    expect($('.two-one')).toBeTruthy()
    expect(field('输入内容不能小于以上数据').value).toBe('12')

    // Keeps the reply pending until `release` is called, so that both clicks fall within one
    // running request.
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    fake.server.on(CONFIRM, async () => {
      await slow
      return { code: 0 }
    })
    await tap(button('确认发起附议并支付'))
    const ok = dialogButton('确认发起附议', '确认')
    // Plain clicks without an await between them, so the second arrives before the page can
    // redraw; the lock has to hold without help from a disabled button.
    ok.click()
    ok.click()
    release()
    await settle()
    // One body comes from the refused attempt and one from the double click; a third would mean
    // the second click got through. The targets travel as typed text, `id` as the text from the
    // address.
    expect(fake.server.sent(CONFIRM)).toEqual([
      { uuid: 'tok', user_id: 42, id: '7', roomTotal: '12', areaTotal: '120', setId: 3 },
      { uuid: 'tok', user_id: 42, id: '7', roomTotal: '12', areaTotal: '120', setId: 3 },
    ])
    expect($('.two-two')).toBeTruthy()
  })
})

describe('seconding start: the service fee', () => {
  // Up to 499 households the fee is 500, from 500 to 1000 it is 1000, and above that it equals the
  // household count, so 1234 costs 1234. An empty or non-numeric total gives no fee and therefore
  // no order.
  it.each<[string, number | null]>([
    ['0', 500],
    ['300', 500],
    ['499', 500],
    ['500', 1000],
    ['999', 1000],
    ['1000', 1000],
    ['1234', 1234],
    ['', null],
    ['abc', null],
  ])('households "%s": fee %s', async (households, fee) => {
    const fake = await openStepTwo({ ...INFO, household_total: households })
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } })
    fake.server.on(ORDER, { code: 0, data: PAY_ORDER })
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    if (fee === null) {
      expect(lastToast()).toBe('小区总户数有误，无法计算服务费')
      expect(fake.server.sent(ORDER)).toEqual([])
      expect(dialogOpen('申请成立业主大会支付')).toBe(false)
      return
    }
    // `orderMoney` is a number even though the household total arrives as text.
    expect(fake.server.sent(ORDER)).toEqual([{ uuid: 'tok', mweb: 'APP', orderMoney: fee, user_id: 42, id: '7' }])
    expect(dialogOpen('申请成立业主大会支付')).toBe(true)
    const box = $('[data-test="fee-dialog"]')!.textContent!
    expect(box).toContain('幸福里首次业主大会电子投票平台服务费')
    expect(box).toContain(`需支付：${fee}元`)
    expect(box).toContain('说明：此费用用于业主身份认证核验、短信验证及服务器运行费用')
  })

  // One run of the payment route. `states` feeds the payment check call by call, and the remaining
  // fields say what must be visible and how many orders and payments were made.
  type Case = {
    /** the check's answers in order (undefined: no reply) */
    states: Array<string | undefined>
    /**
     * Left out, the standard order is answered; null stands for no reply, which is why the two are
     * told apart.
     */
    order?: unknown
    pay?: boolean
    toast: string | undefined
    confirmation: boolean
    orders: number
    payments: number
  }
  // Before ordering, only "NOTPAY" leads to an order, and "SUCCESS" skips ordering and opens the
  // confirmation. After paying, WeChat's own success is not enough: the confirmation opens only
  // when the check answers "SUCCESS". An unanswered check stays silent, any other state in the
  // table brings the toast asking to confirm again.
  it.each<[string, Case]>([
    ['paid', { states: ['NOTPAY', 'SUCCESS'], pay: true, toast: '支付成功', confirmation: true, orders: 1, payments: 1 }],
    ['"NOTPAY" after paying', { states: ['NOTPAY', 'NOTPAY'], pay: true, toast: '系统未检测出已支付，若已成功支付请重新点击确认', confirmation: false, orders: 1, payments: 1 }],
    ['no check reply after paying: nothing shown', { states: ['NOTPAY', undefined], pay: true, toast: undefined, confirmation: false, orders: 1, payments: 1 }],
    ['an empty state after paying', { states: ['NOTPAY', ''], pay: true, toast: '系统未检测出已支付，若已成功支付请重新点击确认', confirmation: false, orders: 1, payments: 1 }],
    ['a closed payment after paying', { states: ['NOTPAY', 'CLOSED'], pay: true, toast: '系统未检测出已支付，若已成功支付请重新点击确认', confirmation: false, orders: 1, payments: 1 }],
    ['no check reply before ordering: no order', { states: [undefined], toast: undefined, confirmation: false, orders: 0, payments: 0 }],
    ['a payment still running before ordering: no order', { states: ['USERPAYING'], toast: '系统未检测出已支付，若已成功支付请重新点击确认', confirmation: false, orders: 0, payments: 0 }],
    ['a check without a state before ordering: no order', { states: [''], toast: '系统未检测出已支付，若已成功支付请重新点击确认', confirmation: false, orders: 0, payments: 0 }],
    ['cancelled in WeChat', { states: ['NOTPAY'], pay: false, toast: undefined, confirmation: false, orders: 1, payments: 1 }],
    ['an order without the payment fields, with msg', { states: ['NOTPAY'], order: { code: 500, msg: '订单异常' }, toast: '订单异常', confirmation: false, orders: 1, payments: 0 }],
    ['no order reply', { states: ['NOTPAY'], order: null, toast: '下单失败，请稍后重试', confirmation: false, orders: 1, payments: 0 }],
    ['already paid before ordering', { states: ['SUCCESS'], toast: '支付成功', confirmation: true, orders: 0, payments: 0 }],
  ])('%s', async (_n, c) => {
    const fake = await openStepTwo()
    // Copied because `shift` below empties the list, which would otherwise alter the table row
    // itself.
    const states = [...c.states]
    fake.server.on(STATE, () => {
      // The length is tested first because undefined is a meaningful entry, no reply, and must not
      // be confused with a list that has run out.
      const s = states.length ? states.shift() : 'NOTPAY'
      return s === undefined ? null : { code: 0, data: { state: s } }
    })
    // The standard order reply carries no `code`, so the payment goes ahead on the strength of its
    // payment fields.
    fake.server.on(ORDER, c.order === undefined ? { data: PAY_ORDER } : c.order)
    if (c.pay) fake.wx.payResult = { ok: true, errMsg: '' }
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    // The pay button is tapped only where an order with payment fields came back; in the other
    // cases the fee dialog must already be closed.
    if (c.orders && c.order === undefined) {
      expect(dialogOpen('申请成立业主大会支付')).toBe(true)
      await tap(dialogButton('申请成立业主大会支付', '确认支付'))
      expect(dialogOpen('申请成立业主大会支付')).toBe(false)
    }
    expect(dialogOpen('申请成立业主大会支付')).toBe(false)
    expect(fake.server.sent(ORDER)).toHaveLength(c.orders)
    expect(fake.wx.payments).toEqual(Array(c.payments).fill(PAY_ORDER))
    expect(lastToast()).toBe(c.toast)
    if (c.toast === '支付成功') expect(fake.toasts.at(-1)!.style).toBe('success')
    expect(dialogOpen('确认发起附议')).toBe(c.confirmation)
    // Holds for the check before the order and the one after the payment alike. Comparing the JSON
    // texts also fixes the order of the keys.
    expect(fake.server.sent(STATE).every((b) => JSON.stringify(b) === JSON.stringify({ uuid: 'tok', id: '7' }))).toBe(true)
  })

  it('where the platform cannot pay, "确认支付" says paying needs the app and the dialog stays', async () => {
    const fake = await openStepTwo()
    fake.capabilities.wechatPay = false
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } })
    fake.server.on(ORDER, { data: PAY_ORDER })
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    await tap(dialogButton('申请成立业主大会支付', '确认支付'))
    expect(lastToast()).toBe(PAY_NEEDS_APP_TOAST)
    expect(dialogOpen('申请成立业主大会支付')).toBe(true)
    expect(fake.wx.payments).toEqual([])
    // The single check is the one made before ordering; without a payment there is nothing to
    // verify afterwards.
    expect(fake.server.sent(STATE)).toHaveLength(1)
  })

  it('one check and one order per tap; "确认支付" waits for the order; cancel sends nothing', async () => {
    const fake = await openStepTwo()
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } })
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    fake.server.on(ORDER, async () => {
      await slow
      return { data: PAY_ORDER }
    })
    await targets('10', '100')
    const start = button('确认发起附议并支付')
    start.click()
    start.click()
    await settle()
    // The fee dialog opens while the order is still on its way, so both buttons are held: the
    // start button against a second order, the pay button until there is an order to pay.
    expect(start.disabled).toBe(true)
    expect(dialogOpen('申请成立业主大会支付')).toBe(true)
    const pay = dialogButton('申请成立业主大会支付', '确认支付') as HTMLButtonElement
    expect(pay.disabled).toBe(true)
    await tap(pay)
    expect(fake.wx.payments).toEqual([])
    release()
    await settle()
    expect(fake.server.sent(STATE)).toHaveLength(1)
    expect(fake.server.sent(ORDER)).toHaveLength(1)
    expect(pay.disabled).toBe(false)

    const sent = fake.server.requests.length
    await tap(dialogButton('申请成立业主大会支付', '取消'))
    expect(dialogOpen('申请成立业主大会支付')).toBe(false)
    expect(fake.server.requests.length).toBe(sent)
    expect(fake.wx.payments).toEqual([])
  })
})

describe('seconding progress', () => {
  // The saved targets 12 and 120 lie above the thresholds, so the target form can be confirmed as
  // it opens, without typing.
  const TALLY = { ...INFO, secondedTotal: 10, ratioStr: '1.67%', secondedArea: 100, ratioStrArea: '0.2%', secondedId: 55, user_room: '12', user_area: '120' }

  // With `set_status` 2 one reached tally is enough, so 10 households with 99 square metres may
  // end, while 9 with 99 may not and gets the household message first. Under 3 an area of 0 does
  // no harm, and under 4 the same goes for 0 households; the line of the tally that does not count
  // is hidden too.
  it.each<[number, number, number, [boolean, boolean], string | null, string]>([
    [1, 10, 99, [true, true], '附议面积未达标，不可手动结束！', '两项都满足'],
    [1, 9, 100, [true, true], '户数未达标，不可手动结束！', '两项都满足'],
    [1, 10, 100, [true, true], null, '两项都满足'],
    [2, 10, 99, [true, true], null, '满足任意一项'],
    [2, 9, 100, [true, true], null, '满足任意一项'],
    [2, 9, 99, [true, true], '户数未达标，不可手动结束！', '满足任意一项'],
    [3, 10, 0, [true, false], null, '单独满足人数'],
    [3, 9, 500, [true, false], '户数未达标，不可手动结束！', '单独满足人数'],
    [4, 0, 100, [false, true], null, '单独满足面积'],
    [4, 500, 99, [false, true], '附议面积未达标，不可手动结束！', '单独满足面积'],
  ])('set_status %s, %s households, %s m²', async (status, total, area, lines, refusal, word) => {
    const fake = await openStepTwo({ ...TALLY, secondedTotal: total, secondedArea: area }, { ...SET, set_status: status }, 2)
    expect(fake.server.sent(DETAIL).at(-1)).toEqual({ uuid: 'tok', id: '7', selectPassNumber: 1 })
    expect([!!$('[data-test="room-line"]'), !!$('[data-test="area-line"]')]).toEqual(lines)
    // The percentage is shown as delivered and stays 1.67% for every total in the table; only the
    // word after it follows from the comparison with 10.
    if (lines[0]) expect($('[data-test="room-line"]')!.textContent).toBe(`附议户数信息：${total}户1.67%${total >= 10 ? '户数达标' : '户数未达标'}`)
    if (lines[1]) expect($('[data-test="area-line"]')!.textContent).toBe(`附议面积信息：${area}㎡0.2%${area >= 100 ? '面积达标' : '面积未达标'}`)
    expect($('[data-test="rule"]')!.textContent).toBe(word + '到要求就可提前结束附议')
    await tap(button('手动结束'))
    if (refusal) expect(fake.toasts.at(-1)).toMatchObject({ message: refusal, duration: 2000 })
    expect(dialogOpen('手动结束')).toBe(refusal === null)
    // Tapping "手动结束" merely opens the dialog or refuses; the request waits for the confirmation.
    expect(fake.server.sent(END)).toEqual([])
  })

  it('the manual end: a refusal shows its msg and stays; success moves to the application', async () => {
    const fake = await openStepTwo(TALLY, SET, 2)
    fake.server.on(END, { code: 1, msg: '附议未结束' }, { once: true })
    await tap(button('手动结束'))
    await tap(dialogButton('手动结束', '确认'))
    expect(lastToast()).toBe('附议未结束')
    expect($('.two-two')).toBeTruthy()
    fake.server.on(END, { code: 0 })
    await tap(button('手动结束'))
    await tap(dialogButton('手动结束', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '手动结束成功！', style: 'success', duration: 2000 })
    // `id` is the number from the vote record here, not the text from the address that the
    // confirmation of a start sends.
    expect(fake.server.sent(END)).toEqual([{ uuid: 'tok', id: 7 }, { uuid: 'tok', id: 7 }])
    expect($('.two-end')!.textContent).toContain('首次业主大会协助单位：')
  })

  // The area is judged before the votes: 12 and 99 fails on the area, while an empty vote field
  // with 100 passes the area and then fails as unfilled. `set_status` 3 skips the area and 4 skips
  // the votes, so their empty fields are accepted.
  it.each<[number, string, string, string | null]>([
    [1, '12', '99', '输入面积不可低于标准（100㎡)'],
    [1, '9', '100', '输入票数不可低于标准（10票)'],
    [1, '', '100', '输入票数不可低于标准（10票)'],
    [1, '10', '100', null],
    [3, '10', '', null],
    [4, '', '100', null],
  ])('target form, set_status %s, %s votes / %s m²', async (status, room, area, refusal) => {
    const fake = await openStepTwo(TALLY, { ...SET, set_status: status }, 2)
    fake.server.on(EDIT, { code: 0 })
    await tap(button('编辑自动结束'))
    expect($('input[name="user_room"]')).toBeTruthy()
    await typeInto($('input[name="user_room"]') as HTMLInputElement, room)
    await typeInto($('input[name="user_area"]') as HTMLInputElement, area)
    await tap(button('确定'))
    if (refusal) {
      expect(fake.toasts.at(-1)).toMatchObject({ message: refusal, duration: 2000 })
      expect(fake.server.sent(EDIT)).toEqual([])
      return
    }
    // The skipped field is sent as an empty text, and both standards go along whatever the
    // `set_status`.
    expect(fake.server.sent(EDIT)).toEqual([
      { uuid: 'tok', secondedId: 55, secondedRoom: room, secondedArea: area, set_status: status, room_standard: 10, area_standard: 100 },
    ])
    expect(lastToast()).toBe('修改成功')
    expect($('[data-test="seconding"]')).toBeTruthy()
  })

  it('a refused target edit keeps the form; the share sends the seconding card', async () => {
    const fake = await openStepTwo(TALLY, SET, 2)
    await tap(byText($('.two-two')!, '[role="button"]', '分享微信')!)
    await tap('[data-scene="session"]')
    expect(fake.wx.shares).toEqual([
      expect.objectContaining({
        scene: 'session',
        href: config.h5Base + '/#/pages/h5goTo/h5share?id=7',
        title: '幸福里首次成立业主大会申请',
        summary: '幸福里首次成立业主大会申请已开启附议投票，您可以在业主端投票模块进行附议',
        imageUrl: config.sharePicture,
      }),
    ])

    fake.server.on(EDIT, { code: 1 })
    await tap(button('编辑自动结束'))
    // Nothing is typed, so the prefilled targets pass the check and the failure toast can only
    // come from the server's refusal.
    await tap(button('确定'))
    expect(lastToast()).toBe('修改失败')
    expect($('input[name="user_room"]')).toBeTruthy()
  })
})

describe('owners\' records', () => {
  // `audit_status` 0 in the first row brings the cancel button, 1 in the second the restore
  // button. `house_certificate` holds two addresses joined by a comma, and the declaration
  // contains markup to show how it is rendered.
  const ROWS = [
    { id: 1, full_name: '李四', building_number: '1-2-301', telephone: '13900000001', housing_area: '88', begin_time: '2027-01-01 10:00', audit_status: 0, sexCode: 2, age: 40, id_card_just: 'https://img.test/back.png', id_card_back: 'https://img.test/front.png', house_certificate: 'https://img.test/d1.png,https://img.test/d2.png', user_declaration: '<b>服务</b>' },
    { id: 2, full_name: '王五', building_number: '2-1-101', telephone: '13900000002', housing_area: '90', begin_time: '2027-01-01 11:00', audit_status: 1 },
  ]
  const tab = (name: string) => tap(byText($('.two-two')!, '[role="tab"]', name)!)

  it('"附议记录" asks for the seconded rows; "认证记录" for all, anew at each choice', async () => {
    const fake = await openStepTwo(INFO, SET, 2)
    // Answers according to the request, so a tab that sent the wrong `reconsideration_status`
    // would show the wrong number of rows.
    fake.server.on(RECORDS, (req: HttpRequest) => ({ code: 0, data: { datalist: (req.data as { reconsideration_status: unknown }).reconsideration_status === 1 ? [ROWS[0]] : ROWS } }))
    await tab('附议记录')
    expect($$('[data-test="record"]').map((e) => e.textContent)).toEqual(['姓名：李四楼号：1-2-301电话：13900000001面积：88m²附议时间：2027-01-01 10:00'])
    await tab('认证记录')
    expect($$('[data-test="record"] button').map((b) => b.textContent)).toEqual(['取消业主认证', '详情', '恢复业主认证', '详情'])
    await tab('附议记录')
    // Returning to the first tab asks again instead of showing the earlier answer, hence three
    // requests.
    expect(fake.server.sent(RECORDS)).toEqual([
      { uuid: 'tok', essential_information_id: '7', pageIndex: 1, audit_status: '', reconsideration_status: 1 },
      { uuid: 'tok', essential_information_id: '7', pageIndex: 1, audit_status: '', reconsideration_status: '' },
      { uuid: 'tok', essential_information_id: '7', pageIndex: 1, audit_status: '', reconsideration_status: 1 },
    ])
  })

  it('cancel and restore name the tapped owner, send the reason typed at that opening, show msg and read the list again', async () => {
    const fake = await openStepTwo(INFO, SET, 2)
    fake.server.on(RECORDS, { code: 0, data: { datalist: ROWS } })
    fake.server.on(AUTH, { code: 0, msg: '操作成功' })
    await tab('认证记录')
    await tap(byText($$('[data-test="record"]')[0], 'button', '取消业主认证')!)
    expect($('[role="dialog"][aria-label="取消业主认证"]')!.textContent).toContain(
      '是否确认取消李四的业主认证，确认后该业主会在业主端收到消息，取消后该业主可以重新编辑提交认证',
    )
    await typeInto($('textarea[placeholder="请说明取消原因"]') as HTMLTextAreaElement, '信息不符')
    await tap(dialogButton('取消业主认证', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作成功', style: 'success', duration: 2000 })
    expect(dialogOpen('取消业主认证')).toBe(false)

    fake.server.on(AUTH, { code: 1, msg: '操作失败' })
    await tap(byText($$('[data-test="record"]')[1], 'button', '恢复业主认证')!)
    expect($('[role="dialog"][aria-label="确认恢复业主认证"]')!.textContent).toContain('是否确认恢复王五的业主认证？')
    await tap(dialogButton('确认恢复业主认证', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '操作失败', duration: 2000 })
    expect(fake.toasts.at(-1)!.style).not.toBe('success')
    // `audit_status` is the state the owner is to move to, the opposite of the one in the tapped
    // row: 0 becomes 1 on cancelling, 1 becomes 0 on restoring.
    expect(fake.server.sent(AUTH)).toEqual([
      { uuid: 'tok', id: 1, audit_status: 1, audit_content: '信息不符' },
      // the restore of another owner carries no reason typed for the first
      { uuid: 'tok', id: 2, audit_status: 0, audit_content: '' },
    ])
    // One read for opening the tab and one after each of the two actions, so the list is read
    // again even when the server refused.
    expect(fake.server.sent(RECORDS)).toHaveLength(3)
  })

  it('"详情" hands the row over in memory: no name or phone in the address; sex, pictures and text', async () => {
    const fake = await openStepTwo(INFO, SET, 2)
    fake.server.on(RECORDS, { code: 0, data: { datalist: ROWS } })
    await tab('认证记录')
    await tap(byText($$('[data-test="record"]')[0], 'button', '详情')!)
    await vi.waitFor(() => expect($('.auth-detail')).toBeTruthy())
    const top = currentPages().at(-1)!
    expect(top.route).toBe('pages/vote/components/two/authenticationDetail')
    // The query ends up in the address, so the row must not be part of it; the texts checked below
    // prove that the page received it all the same.
    expect(JSON.stringify(top.query)).not.toMatch(/李四|139/)
    const text = $('.auth-detail')!.textContent!
    expect(text).toContain('李四楼号：1-2-301女 · 40岁 · 13900000001')
    expect(text).toContain('88平方米')
    // The declaration is rendered as text, so its tags appear as written characters instead of
    // making the word bold.
    expect($('[data-test="declaration"]')!.innerHTML).toBe('&lt;b&gt;服务&lt;/b&gt;')
    expect($$('[data-test="cards"] img').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/back.png', 'https://img.test/front.png'])
    // Each deed opens in a preview of its own, so the second picture arrives as the only address
    // with `current` 0.
    await tap($$('[data-test="deeds"] img')[1])
    expect(fake.previews.at(-1)).toEqual({ urls: ['https://img.test/d2.png'], current: 0 })
  })

  it('a picture without an address is no control', async () => {
    const fake = useFake()
    // `id_card_back` is left out, so the second picture has no `src`; it must not look tappable,
    // and a tap on it must not open an empty preview.
    await openShown('pages/vote/components/two/authenticationDetail', { item: JSON.stringify({ full_name: '赵六', id_card_just: 'https://img.test/f.png' }) }, { until: '.auth-detail' })
    const cards = $$('[data-test="cards"] img')
    expect(cards.map((i) => [i.getAttribute('src'), takesTap(i)])).toEqual([['https://img.test/f.png', true], [null, false]])
    await tap(cards[1])
    expect(fake.previews).toEqual([])
  })

  // Here the record comes as JSON in the `item` query. Text that cannot be parsed still opens the
  // page instead of breaking it, and an empty age or a null telephone disappears together with its
  // separator, so no stray dot is left over.
  it.each<[string, string, string]>([
    ['an item record from another opener', encodeURIComponent(JSON.stringify({ full_name: '赵六', sexCode: 1, age: 30, telephone: '1' })), '赵六男 · 30岁 · 1'],
    ['an item that is no JSON', '%7Bbad', '女'],
    ['an item without an age', encodeURIComponent(JSON.stringify({ full_name: '赵六', age: '', telephone: '139' })), '赵六女 · 139'],
    ['an item without a telephone', encodeURIComponent(JSON.stringify({ full_name: '赵六', age: 30, telephone: null })), '赵六女 · 30岁'],
  ])('%s', async (_n, item, shown) => {
    // The table holds the encoded form as it would stand in an address, while `openShown` is given
    // the decoded value, so "%7Bbad" arrives as "{bad".
    await openShown('pages/vote/components/two/authenticationDetail', { item: decodeURIComponent(item) }, { until: '.auth-detail' })
    expect($('.auth-detail__block')!.textContent).toBe(shown)
  })
})
