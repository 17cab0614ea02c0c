// The enrolment form's "确认报名": its checks, the free enrolment, and the paid one (two orders,
// "MWEB" then "APP", then WeChat and the payment check of the order; where the platform cannot
// run the app payment, the "MWEB" order's web payment address). The form brings it.
import { $request, isCode0, isCode200, replyData, replyMsg } from '@/api'
import { platform } from '@/platform'
import { usePayment, type OrderRecord, type Payment } from '@/composables/usePayment'
import { getPostTokenFn } from '@/utils/csrf'
import { enrolAmount, isFree } from './activityRules'
import { ENROL_GUEST_TEXT, FULL_TOAST, type Enrolment } from './useEnrolment'

export const FREE_DONE_TOAST = '恭喜你，活动报名成功'
export const PAID_DONE_TOAST = '报名成功'

/** the web payment address of the "MWEB" order placed beside each accepted "APP" order */
const webPayOf = new WeakMap<OrderRecord, unknown>()

/** the payment sequence of the enrolment, made at its first paid submit in the page's scope */
function payment(e: Enrolment): Payment<number> {
  if (e.payment.pay) return e.payment.pay
  const make = () =>
    usePayment<number>({
      check: (key) => $request.api.getActivePayFlag({ join_payment: 1, activity_id: e.opts.activityId(), id: key, uuid: e.uuid() }),
      signField: 'signCode',
      signLength: 30,
      paidToast: PAID_DONE_TOAST,
      webPay: (order) => (order ? webPayOf.get(order) : undefined),
      onPaid: () => {
        e.form.open = false
        e.emptyForm()
        return e.opts.reloadEnrolment()
      },
    })
  const scope = e.payment.scope
  e.payment.pay = (scope ? scope.run(make) : undefined) ?? make()
  return e.payment.pay
}

export async function submitFeedback(e: Enrolment): Promise<void> {
  const { form, count, submitting, opts } = e
  if (submitting.value) return
  if (e.full()) return platform.toast(FULL_TOAST, { style: 'error' })
  if (!e.loggedIn()) return opts.remind(ENROL_GUEST_TEXT)
  if (form.posts === '') return platform.toast('请输入单位名称', { style: 'error' })
  if (form.location === '') return platform.toast('请输入您本人居住区域', { style: 'error' })
  // without a count the order would carry no usable amount
  if (count.value === null) return platform.toast('请选择报名人数', { style: 'error' })
  submitting.value = true
  try {
    // the fee comes with the details: a submit before they have come reads them first, and
    // without them nothing is sent
    if (Object.keys(opts.activity()).length === 0) {
      await opts.reloadDetails()
      if (Object.keys(opts.activity()).length === 0) return
    }
    if (isFree(opts.activity().activity_cost)) await freeEnrol(e, count.value)
    else await paidEnrol(e, count.value)
  } finally {
    submitting.value = false
  }
}

async function freeEnrol(e: Enrolment, n: number): Promise<void> {
  const { form, opts, freeWrite } = e
  await freeWrite.run(async () => {
    const r = await freeWrite.send(() =>
      $request.api.feeActiveSign({
        uuid: e.uuid(),
        activity_id: opts.activityId(),
        join_amount: opts.activity().activity_cost,
        join_states: 0,
        join_payment: 1,
        join_number: n,
        location: form.location,
        posts: form.posts,
      }),
    )
    if (!isCode200(r)) {
      const msg = replyMsg(r)
      if (r !== undefined && msg) platform.toast(msg, { style: 'error' })
      return
    }
    void getPostTokenFn().catch(() => undefined)
    platform.toast(FREE_DONE_TOAST, { style: 'success' })
    form.open = false
    await opts.reloadEnrolment()
  })
}

async function paidEnrol(e: Enrolment, n: number): Promise<void> {
  const { form, opts } = e
  // the fee is not known before the details have come: nothing is ordered
  const amount = enrolAmount(opts.activity().activity_cost, n)
  if (amount === null) return
  const pay = payment(e)
  // the order kept from an earlier submit is checked first: paid, it counts (never charged
  // twice); an answer that tells nothing, or none, orders nothing and the form stays as it is
  if ((await pay.checkHeld()) !== 'order') return
  const order = (mweb: 'MWEB' | 'APP') =>
    $request.api.activeSignUp({
      mweb,
      join_amount: amount,
      uuid: e.uuid(),
      activityId: opts.activityId(),
      join_number: n,
      location: form.location,
      posts: form.posts,
    })
  const first = await order('MWEB')
  if (!isCode0(first)) {
    const msg = replyMsg(first)
    if (msg) platform.toast(msg, { style: 'error' })
    return
  }
  const placing = pay.placeOrder(() => order('APP'), amount)
  // the details are read again beside the order, without waiting for it
  void opts.reloadDetails()
  const outcome = await placing
  if (outcome.kind === 'stale') return
  if (!isCode0(outcome.reply)) {
    // a refused order keeps the form and what it holds
    const msg = replyMsg(outcome.reply)
    if (msg) platform.toast(msg, { style: 'error' })
    return
  }
  if (outcome.kind === 'accepted') {
    webPayOf.set(outcome.order, replyData(first)?.mweb_url)
    // where the platform can pay neither in the app nor on the web, the form stays as it is
    // beneath the word that paying needs the app
    if (!pay.canPay()) {
      await pay.pay()
      return
    }
  }
  // the form closes and keeps what it shows: a payment cancelled or failed leaves the count, the
  // unit and the area for the next submit, which orders what the form then shows
  form.open = false
  if (outcome.kind === 'accepted') await pay.pay()
}
