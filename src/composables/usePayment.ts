// The in-app payment sequence, the one every paid page uses: an order operation answers the
// WeChat payment parameters (`payOrder`), the phone's WeChat payment is asked with them, and the
// order's payment check says whether the money arrived. A payment counts as paid only when the
// check explicitly says so; no reply, no state or an error page is unpaid.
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
// or, for a page that orders when the user pays: `await pay.run()` (asks the check first when a
// key is known, so an order already paid is never charged again).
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

export type CheckResult = 'paid' | 'unpaid' | 'error' | 'stale'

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
  /** the whole sequence: a check first when a key is known (paid → next step, no order), then
   *  an order, then the payment (and the check as `checkWhen` says). Locked while it runs. */
  run(): Promise<'paid' | 'ordered' | 'refused' | 'busy'>
  /** drops the current order (the next run orders anew) */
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
  return typeof state === 'string' && state.trim() !== '' && state !== 'NOTPAY'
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

  async function pay(): Promise<boolean> {
    if (paying.value) return false
    const fields = payFields(current.value)
    if (!fields) return false
    paying.value = true
    let ok = false
    try {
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

  async function run(): Promise<'paid' | 'ordered' | 'refused' | 'busy'> {
    if (running) return 'busy'
    running = true
    try {
      if (present(checkKey())) {
        const before = await check({ quiet: true })
        if (before === 'paid') {
          // paid earlier: straight to the next step, nothing charged again
          await opts.onPaid?.(current.value)
          return 'paid'
        }
      }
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
    ordering.value = false
    current.value = null
    currentTag.value = undefined
  }

  return { current, currentTag, ordering, paying, checking, confirmVisible, payFields, placeOrder, pay, check, run, clear }
}
