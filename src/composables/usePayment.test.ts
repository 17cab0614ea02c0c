/*
 * Exercises the payment composable against a shared fake platform that records toasts, WeChat
 * payments and the web address the page left for. Most tests build the composable with setup(),
 * place an order, pay it or call run(), then compare what the fake and the mocks recorded. The
 * order's userOrder becomes the key handed to the check, and the check's verdict decides between
 * leading on, waiting and ordering anew. The fake's result and capabilities have to be set before
 * pay() or run() is called. Recorded arrays are compared whole, so a test counts on starting with
 * an empty fake.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useFake } from '../../tests/fake'
import { NOT_PAID_TOAST, PAID_TOAST, PAY_NEEDS_APP_TOAST, checkVerdict, isPaidReply, usePayment, type PaymentOptions } from './usePayment'

/**
 * Longer than the 30 characters some cases below cut to, so a signature shortened by mistake
 * changes the compared value.
 */
const LONG_SIGN = 'S'.repeat(64)
/**
 * Seven of these fields go to WeChat; userOrder is the eighth and stays behind as the key the
 * check is asked with. Tests spread this object and override single fields, so the shared constant
 * itself is not altered.
 */
const ORDER = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: LONG_SIGN, userOrder: 'U1' }
/**
 * WeChat's own report of success. It does not settle the payment by itself: the tests below still
 * expect a check before onPaid runs.
 */
const PAID_OK = { ok: true, errMsg: 'requestPayment:ok' }

/**
 * The options are spread last, so a test can replace a default or switch it off with undefined.
 * The returned check and order are always the default mocks: a test that passes its own must
 * assert on its own, because the returned one then stays uncalled.
 */
function setup(opts: Partial<PaymentOptions> = {}) {
  const check = vi.fn(async (_key: unknown): Promise<unknown> => ({ code: 0, data: { state: 'SUCCESS' } }))
  const order = vi.fn(async (): Promise<unknown> => ({ code: 0, data: { ...ORDER } }))
  const onPaid = vi.fn()
  // The composable runs inside its own effect scope, so a test can stop the scope to stand for the
  // page going away.
  const scope = effectScope()
  const p = scope.run(() => usePayment({ order, check, onPaid, ...opts }))!
  return { p, check, order, onPaid, scope }
}

/**
 * Reads the fake at the moment of the call, so it reports the toasts shown up to then; call it
 * after the awaited action.
 */
const messages = () => useFake().toasts.map((t) => t.message)

/** a page's own order step, for the payment under test */
let own: ReturnType<typeof usePayment> | null = null
/**
 * Places a second order, pre2 with U2, through the composable held in `own`. That variable is read
 * only when the step runs, so a test must assign it before the pay() that triggers the reorder.
 */
const ownStep = () => own!.placeOrder(async () => ({ data: { ...ORDER, prepayid: 'pre2', userOrder: 'U2' } }))

describe('what the check says', () => {
  // The state is compared without regard to case or surrounding spaces, so ' payerror ' is unpaid.
  // A refunded order still counts as paid, since money did go through. Text instead of an object
  // is treated like no reply, while an object lacking a usable state gives noState; the two lead
  // to different behaviour later.
  it.each([
    ['SUCCESS', { code: 0, data: { state: 'SUCCESS' } }, 'paid'],
    ['a refunded one', { code: 0, data: { state: 'REFUND' } }, 'paid'],
    ['NOTPAY', { code: 0, data: { state: 'NOTPAY' } }, 'unpaid'],
    ['CLOSED', { code: 0, data: { state: 'CLOSED' } }, 'unpaid'],
    ['REVOKED', { code: 0, data: { state: 'REVOKED' } }, 'unpaid'],
    ['PAYERROR, in other letters and spaced', { code: 0, data: { state: ' payerror ' } }, 'unpaid'],
    ['USERPAYING (still running)', { code: 0, data: { state: 'USERPAYING' } }, 'running'],
    ['an empty state', { code: 0, data: { state: '' } }, 'noState'],
    ['no state', { code: 0, data: {} }, 'noState'],
    ['a state that is no text', { code: 0, data: { state: 1 } }, 'noState'],
    ['no data', { code: -1, msg: '订单不存在' }, 'noState'],
    ['no reply', undefined, 'noReply'],
    ['an error page', '<html>502</html>', 'noReply'],
  ])('by state: %s', (_n, reply, verdict) => {
    expect(checkVerdict(reply)).toBe(verdict)
    // The boolean helper must be true for the paid verdict alone: running, noState and noReply all
    // have to give false.
    expect(isPaidReply(reply)).toBe(verdict === 'paid')
  })

  // Here the numeric code alone decides and no state is needed. The comparison is strict: the
  // number 0 is paid and 1 is unpaid, but the string '0' is no usable code and gives noState.
  it.each([
    [{ code: 0 }, 'paid'],
    [{ code: 1, msg: '未支付', data: null }, 'unpaid'],
    // a reply that names no code tells nothing
    [{ msg: '系统繁忙' }, 'noState'],
    [{ code: '0' }, 'noState'],
    [{}, 'noState'],
    [undefined, 'noReply'],
  ])('by code 0: %j', (reply, verdict) => {
    expect(checkVerdict(reply, 'code0')).toBe(verdict)
  })
})

describe('the payment sequence', () => {
  it('hands WeChat the seven fields, the signature whole however long', async () => {
    const fake = useFake()
    const { p } = setup()
    await p.placeOrder()
    await p.pay()
    // toEqual on the whole array proves two things at once: exactly one payment was handed over,
    // and userOrder did not travel with it.
    expect(fake.wx.payments).toEqual([{ appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: LONG_SIGN }])
  })

  // An undefined length means no cut, so 40 characters stay 40, while a length of 30 leaves the
  // first 30. The last row fills both fields to show that the configured field wins over sign.
  it.each([
    ['sign', 30, { sign: LONG_SIGN }, 'S'.repeat(30)],
    ['signCode', 30, { sign: undefined, signCode: 'C'.repeat(40) }, 'C'.repeat(30)],
    ['signCode', undefined, { sign: 'ignored', signCode: 'C'.repeat(40) }, 'C'.repeat(40)],
  ])('takes the signature from %s, cut to %s', async (signField, signLength, fields, sent) => {
    const fake = useFake()
    const { p } = setup({ signField, signLength, order: async () => ({ data: { ...ORDER, ...fields } }) })
    await p.placeOrder()
    await p.pay()
    expect(fake.wx.payments[0].sign).toBe(sent)
  })

  it('pays nothing without a complete order', async () => {
    const fake = useFake()
    // An empty prepayid is enough to make the order unusable although the other fields are filled
    // in. Nothing becomes payable, so the pay() that follows resolves false without reaching
    // WeChat.
    const { p } = setup({ order: async () => ({ code: 201, msg: '下单失败', data: { ...ORDER, prepayid: '' } }) })
    expect((await p.placeOrder()).kind).toBe('refused')
    expect(await p.pay()).toBe(false)
    expect(fake.wx.payments).toEqual([])
  })

  // The last two columns are the toasts and the number of onPaid calls. A reply without a state
  // shows the not-paid toast, but no reply or an error page shows nothing, because neither says
  // anything about the payment.
  it.each([
    ['paid', { code: 0, data: { state: 'SUCCESS' } }, [PAID_TOAST], 1],
    ['NOTPAY', { code: 0, data: { state: 'NOTPAY' } }, [NOT_PAID_TOAST], 0],
    ['CLOSED', { code: 0, data: { state: 'CLOSED' } }, [NOT_PAID_TOAST], 0],
    ['no state', { code: 0, data: {} }, [NOT_PAID_TOAST], 0],
    ['no reply', undefined, [], 0],
    ['an error page', '<html>502</html>', [], 0],
  ])('after a reported payment the check runs at once: %s', async (_n, reply, toasts, paidCalls) => {
    const fake = useFake()
    fake.wx.payResult = PAID_OK
    const check = vi.fn(async () => reply)
    const { p, onPaid } = setup({ check })
    await p.placeOrder()
    await p.pay()
    expect(check).toHaveBeenCalledWith('U1')
    expect(messages()).toEqual(toasts)
    expect(onPaid).toHaveBeenCalledTimes(paidCalls)
  })

  // payResult is left at the fake's default here, which is not a success; pay() therefore resolves
  // false and the check is never reached.
  it('a cancelled or failed payment shows nothing and checks nothing', async () => {
    const fake = useFake()
    const { p, check } = setup()
    await p.placeOrder()
    expect(await p.pay()).toBe(false)
    expect(check).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })

  // The payments column counts both taps. With NOTPAY it is 2, the first offer and the repeat;
  // with SUCCESS or no reply it stays 1, because the second tap stops after the check.
  it.each([
    ['not paid: WeChat gets it again', { data: { state: 'NOTPAY' } }, 2, 0, []],
    ['paid: it leads on, WeChat does not get it again', { data: { state: 'SUCCESS' } }, 1, 1, [PAID_TOAST]],
    ['no reply: nothing happens', undefined, 1, 0, []],
  ])('an order WeChat has had is checked before it is offered again: %s', async (_n, reply, payments, paidCalls, toasts) => {
    const fake = useFake()
    fake.wx.payResult = { ok: false, errMsg: 'requestPayment:fail' }
    const check = vi.fn(async () => reply)
    const { p, onPaid } = setup({ check })
    await p.placeOrder()
    await p.pay()
    // The first tap needs no check, since WeChat had not seen this order before, and a payment
    // reported as failed does not start one either.
    expect(check).not.toHaveBeenCalled()
    await p.pay()
    expect(check).toHaveBeenCalledWith('U1')
    expect(fake.wx.payments).toHaveLength(payments)
    expect(onPaid).toHaveBeenCalledTimes(paidCalls)
    expect(messages()).toEqual(toasts)
  })

  // These states are final, unlike NOTPAY, so the old prepayid cannot be used again. Trace:
  // placing gives pre1, the first tap offers it, the second tap checks U1, orders pre2 and offers
  // that in the same tap.
  it.each(['CLOSED', 'REVOKED', ' payerror '])('an order WeChat has had that the check finds %j is never offered again: the same tap pays a new order', async (state) => {
    const fake = useFake()
    fake.wx.payResult = { ok: false, errMsg: 'requestPayment:fail' }
    let n = 0
    // Numbers the orders as they are made, so prepayid and userOrder show which order was paid and
    // which was checked.
    const order = vi.fn(async () => ({ code: 0, data: { ...ORDER, prepayid: `pre${++n}`, userOrder: `U${n}` } }))
    const check = vi.fn(async (_key: unknown) => ({ code: 0, data: { state } }))
    const { p } = setup({ order, check })
    await p.placeOrder()
    await p.pay()
    expect(await p.pay()).toBe(false)
    // One call only: the replacement order U2 goes to WeChat unchecked, because it has not been
    // offered before.
    expect(check.mock.calls).toEqual([['U1']])
    expect(fake.wx.payments.map((x) => x.prepayid)).toEqual(['pre1', 'pre2'])
    expect(p.current.value?.userOrder).toBe('U2')
    expect(messages()).toEqual([])
    // the new order is the one WeChat had now: it is the one checked next
    await p.pay()
    expect(check.mock.calls.at(-1)).toEqual(['U2'])
    expect(fake.wx.payments.map((x) => x.prepayid)).toEqual(['pre1', 'pre2', 'pre3'])
  })

  // What the reorder step resolves to matters: undefined lets pay() go on with the order the step
  // placed, while false stops it, so pre2 is never offered even though it was placed.
  it.each<[string, Partial<PaymentOptions>, string[]]>([
    ['the page\'s own order step pays what it orders', { reorder: async () => void (await ownStep()) }, ['pre1', 'pre2']],
    ['the page\'s step finds nothing to pay', { reorder: async () => (await ownStep(), false) }, ['pre1']],
    ['without an order step nothing is left in hand', {}, ['pre1']],
  ])('a closed order on a page that orders by itself: %s', async (_n, extra, prepays) => {
    const fake = useFake()
    fake.wx.payResult = { ok: false, errMsg: 'requestPayment:fail' }
    // The explicit undefined removes the default order mock, leaving reorder, when given, as the
    // only way to get a new order.
    const { p } = setup({ order: undefined, check: async () => ({ code: 0, data: { state: 'CLOSED' } }), ...extra })
    own = p
    await p.placeOrder(async () => ({ data: { ...ORDER, prepayid: 'pre1' } }))
    await p.pay()
    await p.pay()
    expect(fake.wx.payments.map((x) => x.prepayid)).toEqual(prepays)
    // With neither step the closed order is dropped, so a later tap has nothing stale to offer.
    if (!extra.reorder) expect(p.current.value).toBeNull()
  })

  it('with the confirmation: a reported payment opens it, an unpaid check keeps it open, a paid one closes it', async () => {
    const fake = useFake()
    fake.wx.payResult = PAID_OK
    // Replies are consumed in order, one for each check. An unexpected extra check would use one
    // up early and shift the verdicts asserted below.
    const replies: unknown[] = [{ data: { state: 'NOTPAY' } }, { data: { state: 'SUCCESS' } }]
    const check = vi.fn(async () => replies.shift())
    const { p, onPaid } = setup({ checkWhen: 'confirm', check })
    await p.placeOrder()
    await p.pay()
    expect(p.confirmVisible.value).toBe(true)
    expect(check).not.toHaveBeenCalled()
    expect(await p.check()).toBe('unpaid')
    // Staying open after an unpaid verdict lets the user check again, which the next step does.
    expect(p.confirmVisible.value).toBe(true)
    expect(await p.check()).toBe('paid')
    expect(p.confirmVisible.value).toBe(false)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(useFake().toasts).toEqual([
      { message: NOT_PAID_TOAST, style: 'plain', duration: 2000 },
      { message: PAID_TOAST, style: 'success', duration: 2000 },
    ])
  })

  it('an error code of the check shows its msg and closes the confirmation, not paid', async () => {
    const fake = useFake()
    // The reply carries both the error code and state SUCCESS, which shows that the error code is
    // looked at first and outranks the state.
    const { p, onPaid } = setup({ checkWhen: 'confirm', errorCode: -1, check: async () => ({ code: -1, msg: '订单不存在', data: { state: 'SUCCESS' } }) })
    await p.placeOrder()
    // Opened by hand because no payment is made here; otherwise the closing below would prove
    // nothing.
    p.confirmVisible.value = true
    expect(await p.check()).toBe('error')
    expect(p.confirmVisible.value).toBe(false)
    expect(fake.toasts).toEqual([expect.objectContaining({ message: '订单不存在', style: 'error' })])
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('code 0 as the paid test, with a key the caller builds', async () => {
    const fake = useFake()
    fake.wx.payResult = PAID_OK
    const check = vi.fn(async () => ({ code: 0 }))
    // A null paidToast silences the toast only; onPaid still runs.
    const { p, onPaid } = setup({ paidBy: 'code0', paidToast: null, check })
    await p.placeOrder()
    await p.pay()
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual([])
  })

  // The latest request is the one started last, not the one answered last. U1 is asked first but
  // answered after U2 has been accepted, so it comes back stale and both the order and its tag,
  // 50, stay.
  it('only the latest order request can become the current order', async () => {
    let release: (v: unknown) => void = () => {}
    const slow = new Promise((r) => (release = r))
    const { p } = setup()
    const first = p.placeOrder(() => slow, 10)
    const second = await p.placeOrder(async () => ({ data: { ...ORDER, userOrder: 'U2' } }), 50)
    release({ data: { ...ORDER, userOrder: 'U1' } })
    expect((await first).kind).toBe('stale')
    expect(second.kind).toBe('accepted')
    expect(p.current.value?.userOrder).toBe('U2')
    expect(p.currentTag.value).toBe(50)
  })
})

describe('run: the whole sequence without double charges', () => {
  it('asks the check for a known key first: paid → the next step, no order, no payment', async () => {
    const fake = useFake()
    const { p, order, check, onPaid } = setup({ key: () => 'vote-9' })
    expect(await p.run()).toBe('paid')
    expect(check).toHaveBeenCalledWith('vote-9')
    expect(order).not.toHaveBeenCalled()
    expect(fake.wx.payments).toEqual([])
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  // The two numbers count the placeOrder() and pay() made before run() as well: 2 and 2 mean run()
  // ordered and paid once, 1 and 1 mean it did neither. Only a clear unpaid verdict lets a new
  // order go; an uncertain answer waits, since the first payment might still succeed.
  it.each([
    ['NOTPAY: orders anew and pays, quietly', { data: { state: 'NOTPAY' } }, 'ordered', 2, 2, []],
    ['CLOSED: orders anew', { data: { state: 'CLOSED' } }, 'ordered', 2, 2, []],
    ['PAYERROR: orders anew', { data: { state: 'PAYERROR' } }, 'ordered', 2, 2, []],
    ['paid: leads on as paid, no order', { data: { state: 'SUCCESS' } }, 'paid', 1, 1, [PAID_TOAST]],
    ['still running: no order, its msg', { code: 0, msg: '支付处理中', data: { state: 'USERPAYING' } }, 'wait', 1, 1, ['支付处理中']],
    ['still running, no msg: no order, the not-paid toast', { data: { state: 'USERPAYING' } }, 'wait', 1, 1, [NOT_PAID_TOAST]],
    ['the error code: no order, its msg', { code: -1, msg: '订单查询失败' }, 'wait', 1, 1, ['订单查询失败']],
    ['a reply without a state: no order', { code: 0, data: null }, 'wait', 1, 1, [NOT_PAID_TOAST]],
    ['no answer: no order, nothing shown', undefined, 'wait', 1, 1, []],
  ])('with a kept order WeChat has had, %s', async (_n, reply, result, orders, payments, toasts) => {
    const fake = useFake()
    fake.wx.payResult = { ok: false, cancelled: true, errMsg: 'cancel' }
    const { p, order } = setup({ errorCode: -1, check: async () => reply })
    await p.placeOrder()
    await p.pay()
    const held = p.current.value
    expect(await p.run()).toBe(result)
    expect(order).toHaveBeenCalledTimes(orders)
    expect(fake.wx.payments).toHaveLength(payments)
    expect(messages()).toEqual(toasts)
    // waiting, the held order stays the one offered, and the next tap asks again
    if (result === 'wait') {
      // toBe compares identity, so a waiting run must keep the very same order object and not an
      // equal copy.
      expect(p.current.value).toBe(held)
      await p.run()
      expect(order).toHaveBeenCalledTimes(1)
    }
  })

  // The key exists before any order does, so the check comes first even with nothing in hand. The
  // payment in the second run is not reported as successful, so no further check follows and the
  // count stays at 2.
  it('a vote-like key: a running payment orders nothing, the next tap checks again and NOTPAY orders', async () => {
    const replies: unknown[] = [{ data: { state: 'USERPAYING' } }, { data: { state: 'NOTPAY' } }]
    const check = vi.fn(async () => replies.shift())
    const { p, order } = setup({ key: () => 'vote-9', check })
    expect(await p.run()).toBe('wait')
    expect(order).not.toHaveBeenCalled()
    expect(await p.run()).toBe('ordered')
    expect(check).toHaveBeenCalledTimes(2)
    expect(order).toHaveBeenCalledTimes(1)
  })

  // The three orders are the one placed by hand and one from each run. The first run hands its
  // order to WeChat, so without clear() the second run would have checked it first.
  it('a kept order WeChat never had is not checked; one cleared for a new item neither', async () => {
    const { p, order, check } = setup()
    await p.placeOrder()
    expect(await p.run()).toBe('ordered')
    p.clear()
    expect(await p.run()).toBe('ordered')
    expect(check).not.toHaveBeenCalled()
    expect(order).toHaveBeenCalledTimes(3)
  })

  it('a double tap makes one order', async () => {
    const { p, order } = setup()
    // Both calls start before either has finished; the second returns busy at once instead of
    // waiting for the first.
    const [a, b] = await Promise.all([p.run(), p.run()])
    expect([a, b]).toEqual(['ordered', 'busy'])
    expect(order).toHaveBeenCalledTimes(1)
  })

  it('a reply after the page went is dropped', async () => {
    const fake = useFake()
    fake.wx.payResult = PAID_OK
    let release: (v: unknown) => void = () => {}
    // The check stays pending until release is called, and release only becomes the real resolver
    // once the check has been asked; until then it does nothing.
    const { p, onPaid, scope } = setup({ check: () => new Promise((r) => (release = r)) })
    await p.placeOrder()
    const paying = p.pay()
    await Promise.resolve()
    // Stopping the scope before the reply arrives is the point of the order here: even a SUCCESS
    // must then neither lead on nor show a toast.
    scope.stop()
    release({ data: { state: 'SUCCESS' } })
    await paying
    expect(onPaid).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })
})

describe('where the platform cannot run the app payment', () => {
  it('a pay tap says paying needs the app, hands nothing over and changes nothing', async () => {
    const fake = useFake()
    fake.capabilities.wechatPay = false
    // Confirmation mode is chosen so the test can also show that the dialog stays closed when
    // nothing was handed over.
    const { p, check, onPaid } = setup({ checkWhen: 'confirm' })
    await p.placeOrder()
    const order = p.current.value
    expect(p.canPay()).toBe(false)
    expect(await p.pay()).toBe(false)
    expect(fake.wx.payments).toEqual([])
    expect(messages()).toEqual([PAY_NEEDS_APP_TOAST])
    expect(p.current.value).toBe(order)
    expect(p.confirmVisible.value).toBe(false)
    expect(fake.leftFor).toBeNull()
    expect(check).not.toHaveBeenCalled()
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('a whole run orders nothing: the word comes before any order', async () => {
    const fake = useFake()
    fake.capabilities.wechatPay = false
    const { p, order } = setup()
    // Refusing before the order request means no unpaid order is left behind that the user could
    // not pay here.
    expect(await p.run()).toBe('refused')
    expect(order).not.toHaveBeenCalled()
    expect(messages()).toEqual([PAY_NEEDS_APP_TOAST])
  })

  // The address is used only when it is a web address; a javascript: one or an empty one falls
  // back to the toast and the page stays. pay() resolves false in every row, even when the page
  // leaves, because no payment is confirmed by then.
  it.each([
    ['its web payment address: the page leaves for it', 'https://pay.example.test/mweb?id=1', 'https://pay.example.test/mweb?id=1', []],
    ['an address that is no web address: the toast', 'javascript:alert(1)', null, [PAY_NEEDS_APP_TOAST]],
    ['an empty address: the toast', '', null, [PAY_NEEDS_APP_TOAST]],
  ])('an order with %s', async (_n, address, leftFor, toasts) => {
    const fake = useFake()
    fake.capabilities.wechatPay = false
    const { p } = setup({ webPay: () => address })
    await p.placeOrder()
    expect(await p.pay()).toBe(false)
    expect(fake.leftFor).toBe(leftFor)
    expect(fake.wx.payments).toEqual([])
    expect(messages()).toEqual(toasts)
  })

  // The last column is what checkHeld() returns: 'order' means a new order may go, 'wait' means
  // the outcome is still unknown.
  it.each([
    ['paid: it leads on, no new order', { code: 0, data: { state: 'SUCCESS' } }, 'paid'],
    ['no reply: nothing goes', undefined, 'wait'],
    ['a reply without a state: nothing goes', { code: 0, data: {} }, 'wait'],
    ['unpaid: a new order may go', { code: 0, data: { state: 'NOTPAY' } }, 'order'],
  ])('an order handed to the web payment counts as handed: checked before another (%s), never handed again unchecked', async (_n, reply, held) => {
    const fake = useFake()
    fake.capabilities.wechatPay = false
    const { p, check, onPaid } = setup({ webPay: () => 'https://pay.example.test/mweb?id=1' })
    await p.placeOrder()
    await p.pay()
    expect(fake.leftFor).toBe('https://pay.example.test/mweb?id=1')
    // Set only after the first pay(), and it stays in force for the second tap further down, so
    // both checks get the same reply.
    check.mockResolvedValue(reply)
    expect(await p.checkHeld()).toBe(held)
    expect(check).toHaveBeenCalledWith('U1')
    expect(onPaid).toHaveBeenCalledTimes(held === 'paid' ? 1 : 0)
    // a second tap on the same order checks it before it leaves again
    fake.leftFor = null
    // Clears the recorded calls but keeps the reply set above, so the count of 1 below belongs to
    // the second tap alone.
    check.mockClear()
    await p.pay()
    expect(check).toHaveBeenCalledTimes(1)
    // After NOTPAY the same order leaves for its address again; after a paid, missing or stateless
    // reply the page stays where it is.
    expect(fake.leftFor).toBe(held === 'order' ? 'https://pay.example.test/mweb?id=1' : null)
  })

  it('the phone pays in the app, web address or not', async () => {
    const fake = useFake()
    const { p } = setup({ webPay: () => 'https://pay.example.test/mweb' })
    await p.placeOrder()
    expect(p.canPay()).toBe(true)
    await p.pay()
    expect(fake.wx.payments).toHaveLength(1)
    expect(fake.leftFor).toBeNull()
  })
})
