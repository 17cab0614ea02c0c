// Enrolment in an activity: the "确认信息" form (how many persons, unit name, area) and its
// opening. Its submit (the checks, the free enrolment and the paid one) comes with the form, from
// ./enrolSubmit. The page owns the activity record and the participant rows and hands over how to
// read and reload them.
import { getCurrentScope, reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { Payment } from '@/composables/usePayment'
import { useUnsureWrite } from '@/composables/useUnsureWrite'
import { isFull } from './activityRules'

export const FULL_TOAST = '提示报名已满 不可报名'
export const ENROL_GUEST_TEXT = '登录以后才可报名'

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
  /** whether the server has said the user has enrolled; null while it has said nothing */
  enrolled: () => boolean | null
  /** asks the enrolment state again; true when its reply told it */
  readEnrolled: () => Promise<boolean>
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
  /** the count chosen (1 to 10), shown in the count field as its label */
  const count = ref<number | null>(null)
  const submitting = ref(false)

  const uuid = () => platform.storage.get('uuid')
  const loggedIn = () => uuid() !== ''

  /** the payment sequence: made with the first paid submit, in the page's scope, and kept */
  const payment: { scope: ReturnType<typeof getCurrentScope>; pay: Payment<number> | null } = { scope: getCurrentScope(), pay: null }

  const full = () => isFull(opts.activity().activity_number, opts.participantRows())

  let askingState = false

  /** the free enrolment: one whose reply was lost may have enrolled, so the next submit asks the
   *  enrolment state first; enrolled, the form closes on "已报名" */
  const freeWrite = useUnsureWrite({
    reread: async () => {
      const told = await opts.readEnrolled()
      const enrolled = opts.enrolled()
      if (!told || enrolled === null) return 'noReply'
      if (!enrolled) return 'read'
      form.open = false
      return 'changed'
    },
  })

  /** the enabled enrol button. While the server has not said whether the user has enrolled (its
   *  answer got no reply), the state is asked first: enrolled, the button turns to "已报名";
   *  still no word, nothing opens */
  async function openForm(): Promise<void> {
    if (!loggedIn()) return opts.remind(ENROL_GUEST_TEXT)
    if (opts.enrolled() === null) {
      if (askingState) return
      askingState = true
      try {
        await opts.readEnrolled()
      } finally {
        askingState = false
      }
    }
    if (opts.enrolled() !== false) return
    form.open = true
    if (full()) platform.toast(FULL_TOAST, { style: 'error' })
  }

  /** a confirmed enrolment: the form starts empty */
  function emptyForm(): void {
    form.join_number = ''
    form.posts = ''
    form.location = ''
    count.value = null
  }

  function closeForm(): void {
    form.open = false
  }

  function choose(option: { text: string; value: number }): void {
    form.join_number = option.text
    count.value = option.value
    form.pickerOpen = false
  }

  return { opts, form, count, submitting, payment, freeWrite, uuid, loggedIn, full, openForm, closeForm, choose, emptyForm, selsctPersonnel }
}

export type Enrolment = ReturnType<typeof useEnrolment>
