import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useFake } from '../../tests/fake'
import { NOT_PAID_TOAST, PAID_TOAST, isPaidReply, usePayment, type PaymentOptions } from './usePayment'

const LONG_SIGN = 'S'.repeat(64)
const ORDER = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: LONG_SIGN, userOrder: 'U1' }
const PAID_OK = { ok: true, errMsg: 'requestPayment:ok' }

function setup(opts: Partial<PaymentOptions> = {}) {
  const check = vi.fn(async (_key: unknown): Promise<unknown> => ({ code: 0, data: { state: 'SUCCESS' } }))
  const order = vi.fn(async (): Promise<unknown> => ({ code: 0, data: { ...ORDER } }))
  const onPaid = vi.fn()
  const scope = effectScope()
  const p = scope.run(() => usePayment({ order, check, onPaid, ...opts }))!
  return { p, check, order, onPaid, scope }
}

const messages = () => useFake().toasts.map((t) => t.message)

describe('the paid verdict', () => {
  it.each([
    ['SUCCESS', { code: 0, data: { state: 'SUCCESS' } }, true],
    ['a refunded one', { code: 0, data: { state: 'REFUND' } }, true],
    ['NOTPAY', { code: 0, data: { state: 'NOTPAY' } }, false],
    ['CLOSED', { code: 0, data: { state: 'CLOSED' } }, false],
    ['REVOKED', { code: 0, data: { state: 'REVOKED' } }, false],
    ['PAYERROR', { code: 0, data: { state: 'PAYERROR' } }, false],
    ['USERPAYING (still running)', { code: 0, data: { state: 'USERPAYING' } }, false],
    ['an empty state', { code: 0, data: { state: '' } }, false],
    ['no state', { code: 0, data: {} }, false],
    ['a state that is no text', { code: 0, data: { state: 1 } }, false],
    ['no data', { code: 0 }, false],
    ['no reply', undefined, false],
    ['an error page', '<html>502</html>', false],
  ])('by state: %s', (_n, reply, paid) => {
    expect(isPaidReply(reply)).toBe(paid)
  })

  it.each([
    [{ code: 0 }, true],
    [{ code: 1, data: { state: 'SUCCESS' } }, false],
    [undefined, false],
  ])('by code 0: %j', (reply, paid) => {
    expect(isPaidReply(reply, 'code0')).toBe(paid)
  })
})

describe('the payment sequence', () => {
  it('hands WeChat the seven fields, the signature whole however long', async () => {
    const fake = useFake()
    const { p } = setup()
    await p.placeOrder()
    await p.pay()
    expect(fake.wx.payments).toEqual([{ appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: LONG_SIGN }])
  })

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
    const { p } = setup({ order: async () => ({ code: 201, msg: '下单失败', data: { ...ORDER, prepayid: '' } }) })
    expect((await p.placeOrder()).kind).toBe('refused')
    expect(await p.pay()).toBe(false)
    expect(fake.wx.payments).toEqual([])
  })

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

  it('a cancelled or failed payment shows nothing and checks nothing', async () => {
    const fake = useFake()
    const { p, check } = setup()
    await p.placeOrder()
    expect(await p.pay()).toBe(false)
    expect(check).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })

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
    expect(check).not.toHaveBeenCalled()
    await p.pay()
    expect(check).toHaveBeenCalledWith('U1')
    expect(fake.wx.payments).toHaveLength(payments)
    expect(onPaid).toHaveBeenCalledTimes(paidCalls)
    expect(messages()).toEqual(toasts)
  })

  it('with the confirmation: a reported payment opens it, an unpaid check keeps it open, a paid one closes it', async () => {
    const fake = useFake()
    fake.wx.payResult = PAID_OK
    const replies: unknown[] = [{ data: { state: 'NOTPAY' } }, { data: { state: 'SUCCESS' } }]
    const check = vi.fn(async () => replies.shift())
    const { p, onPaid } = setup({ checkWhen: 'confirm', check })
    await p.placeOrder()
    await p.pay()
    expect(p.confirmVisible.value).toBe(true)
    expect(check).not.toHaveBeenCalled()
    expect(await p.check()).toBe('unpaid')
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
    const { p, onPaid } = setup({ checkWhen: 'confirm', errorCode: -1, check: async () => ({ code: -1, msg: '订单不存在', data: { state: 'SUCCESS' } }) })
    await p.placeOrder()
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
    const { p, onPaid } = setup({ paidBy: 'code0', paidToast: null, check })
    await p.placeOrder()
    await p.pay()
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual([])
  })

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

  it.each([
    ['NOTPAY: orders anew and pays, quietly', { data: { state: 'NOTPAY' } }, 'ordered', 2, 2, []],
    ['paid: leads on as paid, no order', { data: { state: 'SUCCESS' } }, 'paid', 1, 1, [PAID_TOAST]],
    ['no answer: no order, nothing shown', undefined, 'wait', 1, 1, []],
  ])('with a kept order WeChat has had, %s', async (_n, reply, result, orders, payments, toasts) => {
    const fake = useFake()
    fake.wx.payResult = { ok: false, cancelled: true, errMsg: 'cancel' }
    const { p, order } = setup({ check: async () => reply })
    await p.placeOrder()
    await p.pay()
    expect(await p.run()).toBe(result)
    expect(order).toHaveBeenCalledTimes(orders)
    expect(fake.wx.payments).toHaveLength(payments)
    expect(messages()).toEqual(toasts)
  })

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
    const [a, b] = await Promise.all([p.run(), p.run()])
    expect([a, b]).toEqual(['ordered', 'busy'])
    expect(order).toHaveBeenCalledTimes(1)
  })

  it('a reply after the page went is dropped', async () => {
    const fake = useFake()
    fake.wx.payResult = PAID_OK
    let release: (v: unknown) => void = () => {}
    const { p, onPaid, scope } = setup({ check: () => new Promise((r) => (release = r)) })
    await p.placeOrder()
    const paying = p.pay()
    await Promise.resolve()
    scope.stop()
    release({ data: { state: 'SUCCESS' } })
    await paying
    expect(onPaid).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })
})
