// The in-app payment sequence, the one every paid page uses: an order operation answers the
// WeChat payment parameters (`payOrder`), the phone's WeChat payment is asked with them, and the
// order's payment check says whether the money arrived. The check has three answers: paid (only
// when it says so: a closed, revoked, failed or running payment is not paid), not paid, and no
// reply, which is no answer at all: it shows nothing and changes nothing.
//
//   const pay = usePayment({
//     order: () => $request.api.getCodeLink({ orderMoney: '10', mweb: 'APP' }),
//     check: (id) => $request.api.getPayFlag({ id }),
//     checkWhen: 'confirm',
//     onPaid: () => switchTab('/pages/personalCenter/index'),
//   })
//   await pay.placeOrder()        // the current order (pay.current)
//   await pay.pay()               // WeChat; on success the confirmation (pay.confirmVisible)
//   await pay.check()             // "支付成功" and onPaid, or "系统未检测出已支付，…"
//
// Before a new order of the same thing the page asks `await pay.checkHeld()`: the order held (once
// handed to WeChat) or the caller's key is checked, and only 'order' lets a new order go; a paid
// one has led on as paid, and a check without reply leaves the page as it was ('wait'). `pay()`
// does the same for an order already handed to WeChat before it offers it again, and `run()` is
// the whole sequence for a page that orders when the user pays.
import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import type { PayOrder } from '@/platform/types'
import { asEnvelope, replyCode, replyData, replyMsg } from '@/api/reply'

export const PAID_TOAST = '支付成功'
export const NOT_PAID_TOAST = '系统未检测出已支付，若已成功支付请重新点击确认'
/** how long the check's two toasts ("支付成功" and the not-paid one) show */
export const CHECK_TOAST_MS = 2000

/** the order reply's `data`: the WeChat fields, the signature under its service's name, `userOrder` */
export type OrderRecord = Record<string, any>

/** the check's answer: 'noReply' when no answer came (no reply, or not one of the service's) */
export type CheckResult = 'paid' | 'unpaid' | 'noReply' | 'error' | 'stale'

/** what may follow the check of the order held: a new order, nothing (paid), or nothing yet */
export type HeldResult = 'order' | 'paid' | 'wait'

/** the states of an order that is not paid: not yet, closed, revoked, failed, or still running */
export const UNPAID_STATES: readonly string[] = ['NOTPAY', 'CLOSED', 'REVOKED', 'PAYERROR', 'USERPAYING']

export interface PaymentOptions {
  /** the order operation; resolves to its reply body (the `payOrder` in `data`) */
  order?: () => Promise<unknown>
  /** the payment check operation, given the check key; resolves to its reply body */
  check: (key: any) => Promise<unknown>
  /** the check key when it is known before an order (the vote fee: the vote's id); by default
   *  the current order's `userOrder` */
  key?: () => unknown
  /** the order's field that holds the signature: 'sign' (default) or 'signCode' */
  signField?: string
  /** hand over only the first so many characters of the signature; whole by default */
  signLength?: number
  /** how the check's reply tells paid: 'state' (default: `data.state` a non-empty text other
   *  than "NOTPAY") or 'code0' (`code` 0) */
  paidBy?: 'state' | 'code0'
  /** a check reply with this `code` is an error: its `msg` in an error toast, the confirmation closed */
  errorCode?: number
  /** when the check runs: 'afterPay' (default: at once after WeChat reports success) or
   *  'confirm' (the confirmation "请确认微信支付是否已完成" opens; its "已完成支付" runs it) */
  checkWhen?: 'afterPay' | 'confirm'
  /** the toast of a confirmed payment; null for none. Default "支付成功" */
  paidToast?: string | null
  /** the caller's next step once the check says paid */
  onPaid?: (order: OrderRecord | null) => void | Promise<void>
}

export type OrderOutcome<T = unknown> =
  | { kind: 'accepted'; order: OrderRecord; reply: unknown; tag?: T }
  /** the reply carried no payment fields (a refusal, an error page) or none came */
  | { kind: 'refused'; reply: unknown; tag?: T }
  /** a later order request was made meanwhile: this reply is dropped */
  | { kind: 'stale'; reply: unknown; tag?: T }

export interface Payment<T = unknown> {
  /** the current order: the latest accepted order reply's `data` */
  current: ShallowRef<OrderRecord | null>
  /** the tag given with the current order's request (e.g. its amount) */
  currentTag: ShallowRef<T | undefined>
  ordering: Ref<boolean>
  paying: Ref<boolean>
  checking: Ref<boolean>
  /** the confirmation popup's open flag (checkWhen 'confirm') */
  confirmVisible: Ref<boolean>
  /** the WeChat fields of an order as they go to the payment, or null when one is missing */
  payFields(order: OrderRecord | null | undefined): PayOrder | null
  /** asks for an order (the option's operation, or `request` for this call); only the latest
   *  request's reply can become the current order */
  placeOrder(request?: () => Promise<unknown>, tag?: T): Promise<OrderOutcome<T>>
  /** the WeChat payment with the current order; true when WeChat reported success */
  pay(): Promise<boolean>
  /** the payment check with the key; `quiet` shows no toast and runs no next step */
  check(opts?: { quiet?: boolean }): Promise<CheckResult>
  /** before a new order of the same thing: checks the order held once it went to WeChat (or the
   *  caller's key). 'paid': "支付成功" and the next step have run; 'wait': no reply (or a later
   *  check runs): nothing may go; 'order': nothing held, or the held order is not paid */
  checkHeld(): Promise<HeldResult>
  /** the whole sequence: the held order checked first (paid → next step, no order; no reply →
   *  nothing), then an order, then the payment (and the check as `checkWhen` says). Locked while
   *  it runs. */
  run(): Promise<'paid' | 'ordered' | 'refused' | 'busy' | 'wait'>
  /** drops the current order, paid or not (the next run orders anew, checking nothing): for a
   *  new item to pay for */
  clear(): void
}

const PAY_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'] as const

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function asRecord(v: unknown): OrderRecord | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as OrderRecord) : null
}

/** the check reply's verdict by the caller's rule */
export function isPaidReply(reply: unknown, paidBy: 'state' | 'code0' = 'state'): boolean {
  if (!asEnvelope(reply)) return false
  if (paidBy === 'code0') return replyCode(reply) === 0
  const state = asRecord(replyData(reply))?.state
  return typeof state === 'string' && state.trim() !== '' && !UNPAID_STATES.includes(state.trim().toUpperCase())
}

export function usePayment<T = unknown>(opts: PaymentOptions): Payment<T> {
  const signField = opts.signField ?? 'sign'
  const paidBy = opts.paidBy ?? 'state'
  const checkWhen = opts.checkWhen ?? 'afterPay'
  const paidToast = opts.paidToast === undefined ? PAID_TOAST : opts.paidToast

  const current = shallowRef<OrderRecord | null>(null)
  const currentTag = shallowRef<T | undefined>(undefined)
  const ordering = ref(false)
  const paying = ref(false)
  const checking = ref(false)
  const confirmVisible = ref(false)
  let running = false
  // the order last handed to WeChat: it may be paid, whatever WeChat told the app
  let handed: OrderRecord | null = null
  // bumped by every order request: a reply to an older one is stale
  let orderGen = 0
  let checkGen = 0
  let disposed = false
  onScopeDispose(() => {
    disposed = true
  })

  function payFields(order: OrderRecord | null | undefined): PayOrder | null {
    if (!order) return null
    if (!PAY_FIELDS.every((f) => present(order[f]))) return null
    const sign = order[signField]
    if (!present(sign)) return null
    const signText = String(sign)
    const out: Record<string, unknown> = {}
    for (const f of PAY_FIELDS) out[f] = order[f]
    out.sign = opts.signLength !== undefined ? signText.slice(0, opts.signLength) : sign
    return out as unknown as PayOrder
  }

  async function placeOrder(request?: () => Promise<unknown>, tag?: T): Promise<OrderOutcome<T>> {
    const ask = request ?? opts.order
    if (!ask) return { kind: 'refused', reply: undefined, tag }
    const gen = ++orderGen
    ordering.value = true
    let reply: unknown
    try {
      reply = await ask()
    } catch {
      reply = undefined
    }
    if (gen !== orderGen || disposed) return { kind: 'stale', reply, tag }
    ordering.value = false
    const data = asRecord(replyData(reply))
    if (!payFields(data)) return { kind: 'refused', reply, tag }
    current.value = data
    currentTag.value = tag
    return { kind: 'accepted', order: data!, reply, tag }
  }

  function checkKey(): unknown {
    return opts.key ? opts.key() : current.value?.userOrder
  }

  async function check(o: { quiet?: boolean } = {}): Promise<CheckResult> {
    const key = checkKey()
    if (!present(key)) return 'unpaid'
    const gen = ++checkGen
    checking.value = true
    let reply: unknown
    try {
      reply = await opts.check(key)
    } catch {
      reply = undefined
    }
    if (gen !== checkGen || disposed) return 'stale'
    checking.value = false
    // no answer tells nothing: no toast, nothing changes, the next tap asks again
    if (!asEnvelope(reply)) return 'noReply'
    if (opts.errorCode !== undefined && replyCode(reply) === opts.errorCode) {
      if (!o.quiet) {
        const msg = replyMsg(reply)
        if (msg) platform.toast(msg, { style: 'error' })
        confirmVisible.value = false
      }
      return 'error'
    }
    if (!isPaidReply(reply, paidBy)) {
      if (!o.quiet) platform.toast(NOT_PAID_TOAST, { duration: CHECK_TOAST_MS })
      return 'unpaid'
    }
    if (!o.quiet) {
      confirmVisible.value = false
      if (paidToast) platform.toast(paidToast, { style: 'success', duration: CHECK_TOAST_MS })
      await opts.onPaid?.(current.value)
    }
    return 'paid'
  }

  async function checkHeld(): Promise<HeldResult> {
    const held = current.value !== null && current.value === handed
    if (!opts.key && !held) return 'order'
    if (!present(checkKey())) return 'order'
    const before = await check({ quiet: true })
    if (before === 'paid') {
      // paid earlier: it leads on as paid, nothing is charged again
      confirmVisible.value = false
      if (paidToast) platform.toast(paidToast, { style: 'success', duration: CHECK_TOAST_MS })
      await opts.onPaid?.(current.value)
      return 'paid'
    }
    return before === 'noReply' || before === 'stale' ? 'wait' : 'order'
  }

  async function pay(): Promise<boolean> {
    if (paying.value) return false
    const fields = payFields(current.value)
    if (!fields) return false
    paying.value = true
    let ok = false
    try {
      // an order WeChat has had once may be paid already: it is checked before it goes again
      if (current.value === handed && (await checkHeld()) !== 'order') return false
      handed = current.value
      const res = await platform.wechat.pay(fields)
      ok = res.ok === true
    } catch {
      ok = false
    } finally {
      paying.value = false
    }
    if (disposed || !ok) return ok
    if (checkWhen === 'confirm') confirmVisible.value = true
    else await check()
    return true
  }

  async function run(): Promise<'paid' | 'ordered' | 'refused' | 'busy' | 'wait'> {
    if (running) return 'busy'
    running = true
    try {
      const held = await checkHeld()
      if (held !== 'order') return held
      const outcome = await placeOrder()
      if (outcome.kind !== 'accepted') return 'refused'
      await pay()
      return 'ordered'
    } finally {
      running = false
    }
  }

  function clear(): void {
    orderGen++
    handed = null
    ordering.value = false
    current.value = null
    currentTag.value = undefined
  }

  return { current, currentTag, ordering, paying, checking, confirmVisible, payFields, placeOrder, pay, check, checkHeld, run, clear }
}
