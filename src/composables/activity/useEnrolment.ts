// Enrolment in an activity: the "确认信息" form (how many persons, unit name, area), its checks,
// the free enrolment and the paid one (two orders, "MWEB" then "APP", then WeChat and the
// payment check of the order). The page owns the activity record and the participant rows and
// hands over how to read and reload them.
import { getCurrentScope, reactive, ref } from 'vue'
import { $request, isCode0, isCode200, replyMsg } from '@/api'
import { platform } from '@/platform'
import type { Payment } from '@/composables/usePayment'
import { getPostTokenFn } from '@/utils/csrf'
import { isFree, isFull } from './activityRules'

export const FULL_TOAST = '提示报名已满 不可报名'
export const ENROL_GUEST_TEXT = '登录以后才可报名'
export const FREE_DONE_TOAST = '恭喜你，活动报名成功'
export const PAID_DONE_TOAST = '报名成功'

/** the person-count picker: "1人" to "10人" */
export const selsctPersonnel = Array.from({ length: 10 }, (_, i) => ({ text: `${i + 1}人`, value: i + 1 }))

export interface EnrolmentOptions {
  /** the activity's id (the page's own) */
  activityId: () => string
  /** the activity record as loaded */
  activity: () => Record<string, any>
  /** the number of enrolment rows loaded */
  participantRows: () => number
  /** reloads the participants and the enrolment state */
  reloadEnrolment: () => void | Promise<void>
  /** reloads the activity's details */
  reloadDetails: () => void | Promise<void>
  /** shows the login reminder with a reason */
  remind: (reason: string) => void
}

export function useEnrolment(opts: EnrolmentOptions) {
  const form = reactive({
    open: false,
    pickerOpen: false,
    /** what the count field shows: the chosen label, such as "3人" */
    join_number: '',
    posts: '',
    location: '',
  })
  /** the count chosen last (1 to 10); kept when the fields are emptied after an order */
  const count = ref<number | null>(null)
  const submitting = ref(false)

  const uuid = () => platform.storage.get('uuid')
  const loggedIn = () => uuid() !== ''

  // the payment sequence loads with the first paid submit, and lives as long as the page
  const scope = getCurrentScope()
  let pay: Payment<number> | null = null
  async function payment(): Promise<Payment<number>> {
    if (pay) return pay
    const { usePayment } = await import('@/composables/usePayment')
    const make = () =>
      usePayment<number>({
        check: (key) => $request.api.getActivePayFlag({ join_payment: 1, activity_id: opts.activityId(), id: key, uuid: uuid() }),
        signField: 'signCode',
        signLength: 30,
        paidToast: PAID_DONE_TOAST,
        onPaid: () => opts.reloadEnrolment(),
      })
    pay ??= (scope ? scope.run(make) : undefined) ?? make()
    return pay
  }

  const full = () => isFull(opts.activity().activity_number, opts.participantRows())

  /** the enabled enrol button */
  function openForm(): void {
    if (!loggedIn()) return opts.remind(ENROL_GUEST_TEXT)
    form.open = true
    if (full()) platform.toast(FULL_TOAST, { style: 'error' })
  }

  function closeForm(): void {
    form.open = false
  }

  function choose(option: { text: string; value: number }): void {
    form.join_number = option.text
    count.value = option.value
    form.pickerOpen = false
  }

  async function submitFeedback(): Promise<void> {
    if (submitting.value) return
    if (full()) return platform.toast(FULL_TOAST, { style: 'error' })
    if (!loggedIn()) return opts.remind(ENROL_GUEST_TEXT)
    if (form.posts === '') return platform.toast('请输入单位名称', { style: 'error' })
    if (form.location === '') return platform.toast('请输入您本人居住区域', { style: 'error' })
    // without a count the order would carry no usable amount
    if (count.value === null) return platform.toast('请选择报名人数', { style: 'error' })
    submitting.value = true
    try {
      if (isFree(opts.activity().activity_cost)) await freeEnrol(count.value)
      else await paidEnrol(count.value)
    } finally {
      submitting.value = false
    }
  }

  async function freeEnrol(n: number): Promise<void> {
    const r = await $request.api.feeActiveSign({
      uuid: uuid(),
      activity_id: opts.activityId(),
      join_amount: opts.activity().activity_cost,
      join_states: 0,
      join_payment: 1,
      join_number: n,
      location: form.location,
      posts: form.posts,
    })
    if (!isCode200(r)) {
      const msg = replyMsg(r)
      if (r !== undefined && msg) platform.toast(msg, { style: 'error' })
      return
    }
    void getPostTokenFn().catch(() => undefined)
    platform.toast(FREE_DONE_TOAST, { style: 'success' })
    form.open = false
    await opts.reloadEnrolment()
  }

  async function paidEnrol(n: number): Promise<void> {
    const pay = await payment()
    // an order kept from an earlier submit may be paid already: never charge twice
    if (pay.current.value) {
      const before = await pay.check({ quiet: true })
      if (before === 'paid') {
        form.open = false
        platform.toast(PAID_DONE_TOAST, { style: 'success' })
        await opts.reloadEnrolment()
        return
      }
    }
    const amount = Number(opts.activity().activity_cost) * n
    const order = (mweb: 'MWEB' | 'APP') =>
      $request.api.activeSignUp({
        mweb,
        join_amount: amount,
        uuid: uuid(),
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
    form.open = false
    form.join_number = ''
    form.posts = ''
    form.location = ''
    if (outcome.kind === 'accepted') await pay.pay()
  }

  return { form, count, submitting, full, openForm, closeForm, choose, submitFeedback, selsctPersonnel }
}

export type Enrolment = ReturnType<typeof useEnrolment>
