// The in-app payment sequence, the one every paid page uses: an order operation answers the
// WeChat payment parameters (`payOrder`), the phone's WeChat payment is asked with them, and the
// order's payment check says whether the money arrived. The check has four kinds of answer: paid
// (only when it says so), not paid in a state the service names ("NOTPAY", "CLOSED", "REVOKED",
// "PAYERROR"), an answer that tells nothing either way (a payment still running, "USERPAYING";
// the caller's error code; a reply without a state), and no reply, which shows nothing and
// changes nothing.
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
// handed to WeChat) or the caller's key is checked, and only a named unpaid state answers 'order';
// a paid one has led on as paid; an answer that tells nothing shows the check's `msg` (or the
// not-paid toast) and, like a check without reply, leaves the page as it was ('wait'): the held
// order stays the one offered and the next tap checks again. `pay()` does the same for an order
// already handed to WeChat before it offers it again; one the check finds closed, revoked or
// failed can no longer be paid: it is dropped and the same tap pays a new order (the `reorder`
// option, by default the order operation). `run()` is the whole sequence for a page that orders
// when the user pays.
//
// Where the platform cannot run the app payment (a browser), `pay()` hands the order to its web
// payment when the caller has one (`webPay`), and otherwise says that paying needs the app
// (PAY_NEEDS_APP_TOAST) and changes nothing. `canPay()` tells beforehand. An order handed to the
// web payment counts as handed, as one WeChat had: it is checked before it goes again or another
// order is made.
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

/** where the platform cannot run the app payment and the order has no web payment */
export const PAY_NEEDS_APP_TOAST = '网页端暂不支持支付，请下载Quorvelapp进行支付'

/**
 * the check's answer: 'paid'; 'unpaid' (a state the service names as unpaid); 'running' (a payment
 * still running); 'noState' (a reply that names no state); 'error' (the caller's error code);
 * 'noReply' (no reply, or not one of the service's); 'stale' (a later check runs)
 */
export type CheckResult = 'paid' | 'unpaid' | 'running' | 'noState' | 'noReply' | 'error' | 'stale'

/** what may follow the check of the order held: a new order, nothing (paid), or nothing yet */
export type HeldResult = 'order' | 'paid' | 'wait'

/** the states the service names for an order not paid: not yet, closed, revoked, failed. Only
 *  these let a new order of the same thing go */
export const UNPAID_STATES: readonly string[] = ['NOTPAY', 'CLOSED', 'REVOKED', 'PAYERROR']
/** a payment still running at WeChat: not paid, and no reason for a second order either */
export const RUNNING_STATE = 'USERPAYING'
/** of the unpaid states, those of an order that can no longer be paid: closed, revoked, failed.
 *  "NOTPAY" is still payable */
export const ENDED_STATES: readonly string[] = ['CLOSED', 'REVOKED', 'PAYERROR']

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
  /** how the check's reply tells paid: 'state' (default: `data.state` a non-empty text that is
   *  none of UNPAID_STATES and not RUNNING_STATE; a named unpaid state is 'unpaid', "USERPAYING"
   *  'running', a reply without such a text 'noState') or 'code0' (`code` 0 paid, any other code
   *  'unpaid', a reply without a `code` 'noState') */
  paidBy?: 'state' | 'code0'
  /** a check reply with this `code` is an error ('error'): its `msg` in an error toast, the
   *  confirmation closed; it tells nothing of the payment */
  errorCode?: number
  /** when the check runs: 'afterPay' (default: at once after WeChat reports success) or
   *  'confirm' (the confirmation "请确认微信支付是否已完成" opens; its "已完成支付" runs it) */
  checkWhen?: 'afterPay' | 'confirm'
  /** the toast of a confirmed payment; null for none. Default "支付成功" */
  paidToast?: string | null
  /** the caller's next step once the check says paid */
  onPaid?: (order: OrderRecord | null) => void | Promise<void>
  /** the web payment address of the order in hand, for a platform that cannot run the app
   *  payment (the address an "MWEB" order answers); none by default */
  webPay?: (order: OrderRecord | null) => unknown
  /** a new order in place of one the check found closed, revoked or failed, for `pay()` to pay:
   *  the page's own order step (it makes `current` the new order; false: nothing to pay); by
   *  default `placeOrder()` with the order operation, and without one the tap leaves nothing in
   *  hand */
  reorder?: () => Promise<unknown>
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
  /** the WeChat payment with the current order; true when WeChat reported success. An order
   *  WeChat had is checked first (see checkHeld); one found closed, revoked or failed is dropped
   *  and a new one (`reorder`) paid instead. Where the platform cannot run it: the order's web
   *  payment, or the toast that paying needs the app */
  pay(): Promise<boolean>
  /** whether a payment can be carried out here: the app payment, or the order's web payment */
  canPay(): boolean
  /** the payment check with the key; `quiet` shows no toast and runs no next step */
  check(opts?: { quiet?: boolean }): Promise<CheckResult>
  /** before a new order of the same thing: checks the order held once it went to WeChat (or the
   *  caller's key). 'paid': "支付成功" and the next step have run; 'wait': an answer that tells
   *  nothing (its `msg` shown), no reply, or a later check runs: nothing may go; 'order': nothing
   *  held, or the held order is in a named unpaid state */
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

export type CheckVerdict = 'paid' | 'unpaid' | 'running' | 'noState' | 'noReply'

/** the check reply's `data.state`, trimmed and in capitals; null when it names none */
function namedState(reply: unknown): string | null {
  const state = asRecord(replyData(reply))?.state
  return typeof state === 'string' && state.trim() !== '' ? state.trim().toUpperCase() : null
}

/** what the check reply says of the payment by the caller's rule (the error code aside) */
export function checkVerdict(reply: unknown, paidBy: 'state' | 'code0' = 'state'): CheckVerdict {
  if (!asEnvelope(reply)) return 'noReply'
  if (paidBy === 'code0') {
    // a reply that names no code tells nothing of the payment
    const code = replyCode(reply)
    return code === undefined ? 'noState' : code === 0 ? 'paid' : 'unpaid'
  }
  const named = namedState(reply)
  if (named === null) return 'noState'
  if (UNPAID_STATES.includes(named)) return 'unpaid'
  return named === RUNNING_STATE ? 'running' : 'paid'
}

/** the check reply says paid by the caller's rule */
export function isPaidReply(reply: unknown, paidBy: 'state' | 'code0' = 'state'): boolean {
  return checkVerdict(reply, paidBy) === 'paid'
}

function webAddress(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null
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

  /** asks the check; the answer and the reply it came with */
  async function ask(): Promise<{ result: CheckResult; reply?: unknown }> {
    const key = checkKey()
    if (!present(key)) return { result: 'unpaid' }
    const gen = ++checkGen
    checking.value = true
    let reply: unknown
    try {
      reply = await opts.check(key)
    } catch {
      reply = undefined
    }
    if (gen !== checkGen || disposed) return { result: 'stale' }
    checking.value = false
    if (asEnvelope(reply) && opts.errorCode !== undefined && replyCode(reply) === opts.errorCode) {
      return { result: 'error', reply }
    }
    return { result: checkVerdict(reply, paidBy), reply }
  }

  /** what a check that found nothing paid shows; no reply shows nothing */
  function tellNotPaid(result: CheckResult, reply: unknown): void {
    const msg = replyMsg(reply)
    if (result === 'error') {
      confirmVisible.value = false
      if (msg) platform.toast(msg, { style: 'error' })
      else platform.toast(NOT_PAID_TOAST, { duration: CHECK_TOAST_MS })
    } else if (result === 'running' || result === 'noState') {
      platform.toast(msg || NOT_PAID_TOAST, { duration: CHECK_TOAST_MS })
    } else if (result === 'unpaid') {
      platform.toast(NOT_PAID_TOAST, { duration: CHECK_TOAST_MS })
    }
  }

  async function leadOn(): Promise<void> {
    confirmVisible.value = false
    if (paidToast) platform.toast(paidToast, { style: 'success', duration: CHECK_TOAST_MS })
    await opts.onPaid?.(current.value)
  }

  async function check(o: { quiet?: boolean } = {}): Promise<CheckResult> {
    // no key, nothing to ask about
    if (!present(checkKey())) return 'unpaid'
    const { result, reply } = await ask()
    if (o.quiet || result === 'stale') return result
    if (result === 'paid') await leadOn()
    else tellNotPaid(result, reply)
    return result
  }

  /** checkHeld, telling apart the unpaid order that can no longer be paid ('ended') */
  async function heldState(): Promise<HeldResult | 'ended'> {
    const held = current.value !== null && current.value === handed
    if (!opts.key && !held) return 'order'
    if (!present(checkKey())) return 'order'
    const { result, reply } = await ask()
    if (result === 'paid') {
      // paid earlier: it leads on as paid, nothing is charged again
      await leadOn()
      return 'paid'
    }
    if (result === 'unpaid') return paidBy === 'state' && ENDED_STATES.includes(namedState(reply) ?? '') ? 'ended' : 'order'
    // a running payment, an error or a reply without a state tells nothing: no new order, the
    // held order stays the one offered, and the next tap asks again
    tellNotPaid(result, reply)
    return 'wait'
  }

  async function checkHeld(): Promise<HeldResult> {
    const held = await heldState()
    return held === 'ended' ? 'order' : held
  }

  const reorder = opts.reorder ?? (opts.order ? () => placeOrder() : undefined)

  /** the order held can no longer be paid: it goes, and the new order takes its place; false
   *  when there is none to pay */
  async function replaceEnded(): Promise<boolean> {
    clear()
    let made: unknown
    try {
      made = await reorder?.()
    } catch {
      made = false
    }
    return made !== false && !disposed && current.value !== null && current.value !== handed
  }

  function webPayAddress(): string | null {
    return opts.webPay ? webAddress(opts.webPay(current.value)) : null
  }

  function canPay(): boolean {
    return platform.can('wechatPay') || webPayAddress() !== null
  }

  async function pay(): Promise<boolean> {
    if (paying.value) return false
    let fields = payFields(current.value)
    if (!platform.can('wechatPay')) {
      // the page leaves for the order's web payment, if it has one; else nothing changes. An
      // order handed to the web payment may be paid there: it counts as handed, and is checked
      // before it goes again or another is made
      const web = fields ? webPayAddress() : null
      if (web && current.value === handed) {
        const held = await heldState()
        // one that can no longer be paid goes: the next tap orders anew
        if (held === 'ended') clear()
        if (held !== 'order') return false
      }
      if (!web || !platform.openExternal(web, { sameWindow: true })) platform.toast(PAY_NEEDS_APP_TOAST)
      else handed = current.value
      return false
    }
    if (!fields) return false
    paying.value = true
    let ok = false
    try {
      // an order WeChat has had once may be paid already: it is checked before it goes again, and
      // one closed, revoked or failed is never offered again: a new order is paid in its place
      if (current.value === handed) {
        const held = await heldState()
        if (held === 'ended') {
          if (!(await replaceEnded())) return false
          fields = payFields(current.value)
          if (!fields) return false
        } else if (held !== 'order') return false
      }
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
      // nothing is ordered that cannot be paid here: without the app payment or a web payment
      // of the caller's, the word that paying needs the app comes before any order
      if (!opts.webPay && !platform.can('wechatPay')) {
        platform.toast(PAY_NEEDS_APP_TOAST)
        return 'refused'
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
    handed = null
    ordering.value = false
    current.value = null
    currentTag.value = undefined
  }

  return { current, currentTag, ordering, paying, checking, confirmVisible, payFields, placeOrder, pay, canPay, check, checkHeld, run, clear }
}
