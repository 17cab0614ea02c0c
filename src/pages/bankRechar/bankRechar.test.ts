/*
 * Exercises the top-up page from opening to payment with a fake order server and a fake WeChat
 * payment. Choosing or typing an amount places an order at once, and "立即支付" pays the order
 * currently held, so the tests compare three things: the amounts ordered, the box or text shown,
 * and the prepay id handed to the payment. The fake order reply puts the amount into its ids,
 * which makes an order for the wrong amount visible. After a payment reported as ok, a
 * confirmation popup leads to the order check, whose state decides between success, a repeated
 * payment and a new order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, field, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'
import { NOT_PAID_TOAST } from '@/composables/usePayment'
import { customAmount } from '@/composables/wallet/topUp'

const ORDER = '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderInsert'
const CHECK = '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderPayment'
const WALLET = '/rest/v1/orvexPortalUserOrderServiceImpl/portalTransactBusiness'
/**
 * 160 characters, long enough that a shortened signature would fail the exact comparison in the
 * payment test.
 */
const LONG_SIGN = 'A1b2'.repeat(40)

/**
 * A request's data may be a JSON string or an object already; both end as an object.
 */
const body = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, any>
/** an accepted order whose id names its amount */
const orderFor = (money: unknown) => ({
  code: 0,
  data: { appid: 'wxapp', partnerid: '1900', prepayid: `wx-pre-${money}`, package: 'Sign=WXPay', noncestr: 'nonce', timestamp: '1700000000', sign: LONG_SIGN, userOrder: `U${money}` },
})

async function openTopUp(opts: { loggedIn?: boolean } = {}): Promise<void> {
  const fake = useFake()
  fake.server.on(WALLET, { code: 0, data: { userMoney: 120, money: 35 } })
  // The reply is computed from the request, so an order of 10 yields prepay id wx-pre-10 and order
  // id U10.
  fake.server.on(ORDER, (req: HttpRequest) => orderFor(body(req).orderMoney))
  if (opts.loggedIn !== false) logIn({ userId: 7, userName: '张三' }, { uuid: 'tok-7' })
  // Without a user the wallet never loads, so waiting for the balance would not end; the arrival
  // at the login page is awaited instead.
  await openShown('pages/bankRechar/bankRechar', {}, {
    beneath: ['pages/personalCenter/index'],
    until: opts.loggedIn === false ? () => openRoutes().join() === 'pages/login/login' : () => $('.top-up__balance-value')?.textContent,
  })
}

/**
 * Amounts keep the type they were sent with: presets send numbers and the custom field sends
 * strings, hence lists such as 10, '88', 500.
 */
const ordered = () => useFake().server.sent(ORDER).map((b) => (b as Record<string, unknown>).orderMoney)
const payDisabled = () => button('立即支付').disabled
const custom = () => field('其他数量')
/**
 * Counts the custom box too: the presets take 0 to 7 and the custom box is 8. The result is -1
 * when none is marked.
 */
const chosenIndex = () => $$('.top-up__box').findIndex((b) => b.classList.contains('is-chosen'))

afterEach(allPagesLoaded)

describe('top-up: opening', () => {
  it('without a stored user relaunches the login page and sends nothing', async () => {
    const fake = useFake()
    await openTopUp({ loggedIn: false })
    expect(openRoutes()).toEqual(['pages/login/login'])
    expect(fake.server.requests).toEqual([])
  })

  it('orders 10 yuan with the 10-yuan box marked, and shows the balance and the boxes', async () => {
    const fake = useFake()
    await openTopUp()
    // This order is sent by opening alone, before any tap.
    expect(fake.server.sent(ORDER)).toEqual([{ uuid: 'tok-7', orderBusiness: null, orderDescription: null, orderMoney: 10, orderStatus: null, mweb: 'APP' }])
    expect(fake.server.sent(WALLET)).toEqual([{ uuid: 'tok-7', user_id: 7 }])
    expect($$('.top-up__balance span').map((e) => e.textContent).join('')).toBe('账户余额：120Quorvel币')
    expect(chosenIndex()).toBe(1)
    const boxes = $$('.top-up__preset').map((b) => [b.querySelector('.top-up__coins')!.textContent, b.querySelector('.top-up__yuan')!.textContent])
    // Ten coins to the yuan: ¥6 gives 60 and ¥10000 gives 100000.
    expect(boxes[0]).toEqual(['60Quorvel币', '¥6'])
    expect(boxes[7]).toEqual(['100000Quorvel币', '¥10000'])
    expect(payDisabled()).toBe(false)
  })
})

describe('top-up: amounts', () => {
  /** a person typing: one key at a time, each an edit of what the field then holds */
  async function typeKeys(el: HTMLInputElement, keys: string): Promise<void> {
    // The value is read again for each key because the page may have rewritten it. For '6.5' the
    // dot is dropped after the second key, so the third makes '65', not '6.5'.
    for (const key of keys) await typeInto(el, el.value + key)
  }
  const leave = async (el: HTMLInputElement) => {
    el.dispatchEvent(new Event('blur'))
    await settle()
  }

  it.each([
    ['', '', '6'],
    ['3', '3', '6'],
    ['05', '05', '6'],
    ['abc', '', '6'],
    ['6.5', '65', '65'],
    ['20000', '20000', '20000'],
    ['0010', '0010', '0010'],
  ])('the custom text %j shows %j while typed and orders %j, which it shows once left', async (typed, shown, want) => {
    // Anything below 6, or without digits, is ordered as '6'. '0010' counts as 10, so it passes
    // and keeps its leading zeros.
    expect(customAmount(typed)).toBe(want)
    await openTopUp()
    await tap(custom())
    // Entering the field disables paying until an edit has brought a new order; otherwise the
    // order for the earlier amount could still be paid.
    expect(payDisabled()).toBe(true)
    if (typed === '') await typeInto(custom(), '')
    else await typeKeys(custom(), typed)
    expect(custom().value).toBe(shown)
    expect(ordered().at(-1)).toBe(want)
    // One order from opening and one per key, so '6.5' makes four. The empty case still fires one
    // input event and makes two.
    expect(ordered().length).toBe(1 + Math.max(typed.length, 1))
    expect(chosenIndex()).toBe(8)
    expect(payDisabled()).toBe(false)
    await leave(custom())
    expect(custom().value).toBe(want)
    // Leaving the field corrects the text shown but must not place another order.
    expect(ordered().length).toBe(1 + Math.max(typed.length, 1))
  })

  it('100 typed key by key orders 6, 10 and 100 and shows 100; a tap on the field again disables paying', async () => {
    await openTopUp()
    await tap(custom())
    await typeKeys(custom(), '100')
    // The number 10 is the opening order; the lone '1' is raised to '6', then '10' and '100' go
    // out as typed.
    expect(ordered()).toEqual([10, '6', '10', '100'])
    expect(custom().value).toBe('100')
    await leave(custom())
    expect(custom().value).toBe('100')
    await tap(custom())
    expect(payDisabled()).toBe(true)
  })

  it('a field left empty without an edit stays empty and orders nothing', async () => {
    await openTopUp()
    await tap(custom())
    await leave(custom())
    expect(custom().value).toBe('')
    expect(ordered()).toEqual([10])
    expect(payDisabled()).toBe(true)
  })

  it('a preset after a custom amount empties the field and orders the preset', async () => {
    await openTopUp()
    await typeInto(custom(), '88')
    await tap($$('.top-up__preset')[4])
    expect(custom().value).toBe('')
    expect(ordered()).toEqual([10, '88', 500])
    expect(chosenIndex()).toBe(4)
  })
})

describe('top-up: which order is paid', () => {
  it('a late reply to an earlier amount is dropped: the payment is for the amount shown', async () => {
    const fake = useFake()
    fake.wx.payResult = { ok: false, errMsg: 'fail' }
    await openTopUp()
    let releaseFifty: () => void = () => {}
    // The reply for 50 is held back until `releaseFifty` is called, while other amounts are
    // answered at once. That lets the order for 100 finish before the earlier one.
    fake.server.on(ORDER, (req: HttpRequest) => {
      const money = body(req).orderMoney
      return money === 50 ? new Promise((r) => (releaseFifty = () => r(orderFor(50)))) : orderFor(money)
    })
    await tap($$('.top-up__preset')[2])
    // While the order for 50 is pending there is nothing to pay, not even the opening order of 10.
    expect(payDisabled()).toBe(true)
    await tap($$('.top-up__preset')[3])
    releaseFifty()
    await settle()
    expect(payDisabled()).toBe(false)
    await tap(button('立即支付'))
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(['wx-pre-100'])
  })

  it('a refused order shows its msg and leaves paying disabled', async () => {
    const fake = useFake()
    await openTopUp()
    // Registered after opening, so an accepted order for 10 already exists; the refusal of the
    // next one must leave that order unpayable too.
    fake.server.on(ORDER, { code: 201, msg: '单笔充值金额超出限制' })
    await tap($$('.top-up__preset')[7])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '单笔充值金额超出限制', style: 'error' })
    expect(payDisabled()).toBe(true)
    await tap(button('立即支付'))
    expect(fake.wx.payments).toEqual([])
  })
})

describe('top-up: paying', () => {
  it('hands over the whole signature; a failed payment changes nothing', async () => {
    const fake = useFake()
    await openTopUp()
    await tap(button('立即支付'))
    // `userOrder` from the order reply is not handed to the payment; it serves as the id of the
    // later check.
    expect(fake.wx.payments).toEqual([{ appid: 'wxapp', partnerid: '1900', prepayid: 'wx-pre-10', package: 'Sign=WXPay', noncestr: 'nonce', timestamp: '1700000000', sign: LONG_SIGN }])
    expect($('.pay-confirm')).toBeNull()
    expect(fake.server.requestsTo(CHECK)).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(openRoutes().at(-1)).toBe('pages/bankRechar/bankRechar')
  })

  it.each([
    ['NOTPAY', { code: 0, data: { state: 'NOTPAY' } }, false],
    ['no state', { code: 0, data: {} }, false],
    ['no reply', null, null],
    ['another state', { code: 0, data: { state: 'SUCCESS' } }, true],
  ])('the check from the confirmation: %s', async (_n, reply, paid) => {
    const fake = useFake()
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    await openTopUp()
    // Without a reply registered, the check goes unanswered. `paid` is then null, which expects no
    // toast at all, unlike false, which expects the not-paid message.
    if (reply) fake.server.on(CHECK, reply)
    await tap(button('立即支付'))
    const popup = document.querySelector('.pay-confirm') as HTMLElement
    expect(popup.textContent).toContain('请确认微信支付是否已完成')
    await tap(popup.querySelector('.pay-confirm__done'), 6)
    expect(fake.server.sent(CHECK)).toEqual([{ uuid: 'tok-7', id: 'U10' }])
    if (paid) {
      expect(fake.toasts.at(-1)).toMatchObject({ message: '支付成功', style: 'success' })
      // Success closes the top-up page and leaves the personal center beneath it.
      expect(openRoutes()).toEqual(['pages/personalCenter/index'])
    } else {
      // no reply shows nothing
      expect(fake.toasts.at(-1)?.message).toBe(paid === null ? undefined : NOT_PAID_TOAST)
      expect(openRoutes().at(-1)).toBe('pages/bankRechar/bankRechar')
    }
  })

  it.each([
    ['not paid: the same order again', 'NOTPAY', ['wx-pre-10#1', 'wx-pre-10#1'], [10]],
    ['closed: a new order of the amount shown, paid in the same tap', 'CLOSED', ['wx-pre-10#1', 'wx-pre-10#2'], [10, 10]],
  ])('"支付遇到问题，重新支付" checks the order first; %s', async (_n, state, prepays, amounts) => {
    const fake = useFake()
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    await openTopUp()
    // Counting starts after the opening order, so the preset tap below gives #1, and #2 can appear
    // only if a further order is placed.
    let n = 0
    fake.server.on(ORDER, (req: HttpRequest) => {
      const o = orderFor(body(req).orderMoney)
      return { ...o, data: { ...o.data, prepayid: `${o.data.prepayid}#${++n}` } }
    })
    await tap($$('.top-up__preset')[1])
    fake.server.on(CHECK, { code: 0, data: { state } })
    await tap(button('立即支付'))
    await tap(document.querySelector('.pay-confirm__retry') as HTMLElement, 6)
    expect(fake.server.sent(CHECK)).toEqual([{ uuid: 'tok-7', id: 'U10' }])
    // With NOTPAY both payments use #1. With CLOSED the retry tap orders again and pays #2, so the
    // orders grow from two to three.
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(prepays)
    expect(ordered()).toEqual([10, ...amounts])
    expect(fake.toasts).toEqual([])
  })
})
