// The step pages of an organiser's vote: one page per big step, a bar of the nine big steps, and
// one sub-step screen at a time. A step page is a small table (`StepPageConfig`) handed to
// `VoteStepFrame`; the frame runs it through `useVoteSteps`:
//
//   - `voteEsenId` from the query, the starting sub-step (on big steps 5 and 8 also `step`);
//   - where the vote stands (`getVotePerformSteps`), asked once when the page is first drawn,
//     at every show, or never; a reply counts only with `code` 0 and a `voteType` in `data`, and
//     only when no `stepFun` and no move of the user's (`moveTo`) came after it was asked: the
//     later word names the sub-step, and the screen the user is on stays;
//   - the sub-step event `stepFun` (unless `hearStepFun` is false: then only the screens' own
//     events of the table's `on` move the page) and the form events, heard for as long as the page is loaded
//     (a page removes its handlers when it unloads);
//   - on big steps 1 and 3 the sub-step bar: its labels and first value 1500 ms after load, and
//     its value after each `stepFun`.
//
// A page's table may name a screen by its loader (`lazyScreen(() => import(...))`): its code then
// comes when its sub-step is first shown.
//
// Screens announce the next sub-step with `announceStep(n)`, hand a form over with
// `handOverForm(event, form)` (before announcing), and record a move with `goAhead(voteStep)`,
// which resolves once the reply has come, whatever it holds.
import { markRaw, onBeforeUnmount, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { $requestYe, isCode0, replyData } from '@/api'
import { buildUrl, bus, onLoad, onShow, onUnload, redirectTo, topPage, usePage, useBusListener, type Query } from '@/router'
import { readUserData } from '@/utils/loginState'
import StepPlaceholder from '@/components/voteStep/StepPlaceholder.vue'

/** the value of a sub-step bar: the filled part in per cent and the number of points */
export interface StepInfo {
  Current: number
  Sum: number
}

/** where a vote stands: the `data` of `getVotePerformSteps` */
export interface VotePerformSteps {
  voteType?: unknown
  curStep?: number | string
  voteEsenId?: number | string
}

/** one recorded move of a vote (the body of `goAhead`) */
export interface VoteStep {
  /** the vote's id */
  step_id: number | string
  user_id: number | string
  /** the community's name */
  property: string
  /** the text that names the move */
  planned_speed: string
  step_big: number
  step_small: number
}

/** the form events and the field of the step page that keeps each payload */
export const FORM_EVENTS = {
  oneinFormation: 'oneData',
  twoinFormation: 'twoData',
  preparatoryFormation: 'oneData',
  towpreparatoryFormation: 'twoData',
} as const
export type FormEvent = keyof typeof FORM_EVENTS

/** the values a step page can pass to a screen besides `voteEsenId` */
export type ScreenValue = 'oneData' | 'twoData' | 'curStep'

/** a screen whose code comes when its sub-step is first shown (see `lazyScreen`) */
export interface LazyScreen {
  readonly lazy: true
  /** the screen's component once its code has come */
  readonly loaded: ShallowRef<Component | null>
  /** fetch the code (once; again after a failure); resolves to whether it came */
  load(): Promise<boolean>
}

/** a screen of a page's table that loads when its sub-step is first shown */
export function lazyScreen(load: () => Promise<{ default: Component }>): LazyScreen {
  const loaded = shallowRef<Component | null>(null)
  let pending: Promise<boolean> | null = null
  return markRaw({
    lazy: true as const,
    loaded,
    load() {
      pending ??= load().then(
        (m) => {
          loaded.value = markRaw(m.default)
          return true
        },
        () => {
          // nothing is drawn; the next showing of the sub-step asks again
          pending = null
          return false
        },
      )
      return pending
    },
  })
}

export function isLazyScreen(c: Component | LazyScreen | undefined): c is LazyScreen {
  return !!c && (c as Partial<LazyScreen>).lazy === true
}

export interface StepScreen {
  component: Component | LazyScreen
  /** what the screen gets besides `voteEsenId` */
  pass?: ScreenValue[]
  /** fixed properties of the screen (e.g. the name of a screen still to be written) */
  props?: Record<string, unknown>
  /** the screen gets no `voteEsenId` either */
  bare?: boolean
  /** the screen's own events and the sub-step each one opens (their arguments are not read) */
  on?: Record<string, number>
}

/** the sub-step bar of big steps 1 and 3 */
export interface SubStepBar {
  /** the labels, set 1500 ms after load */
  labels: string[]
  /** the first value, set with the labels */
  first: StepInfo
  /** the value after `stepFun` n, or null to leave the bar as it is */
  after(n: number): StepInfo | null
  /** whether the bar shows at a sub-step (always, by default) */
  visible?(curStep: number): boolean
  /** the form events this step's screens raise */
  forms: [FormEvent, FormEvent]
}

export interface StepPageConfig {
  /** the big step (1 to 9) */
  bigStep: number
  /** fill of the big-step bar in per cent */
  percent: number
  /** the title under the big-step bar, fixed or by sub-step */
  title: string | ((curStep: number) => string)
  /** the sub-step shown first (1 by default) */
  start?: number
  /** how the query's `step` sets the first sub-step: 'any' takes it as it is (big step 5),
   *  'two' takes only 2 (big step 8); unset: not read */
  stepQuery?: 'any' | 'two'
  /** when the page asks where the vote stands ('first' by default) */
  ask?: 'first' | 'everyShow' | 'never'
  /** the screens by sub-step */
  screens?: Record<number, StepScreen>
  /** one screen at every sub-step, created once (it follows no later sub-step) */
  every?: StepScreen
  /** the sub-step bar (big steps 1 and 3) */
  subBar?: SubStepBar
  /** the big step's title beside the big-step bar rather than under it */
  titleBeside?: boolean
  /** the page header's title (`HEAD_NAME` by default) */
  headName?: string
  /** the number of big steps the bar counts ("n/9" by default) */
  bigSteps?: number
  /** without a stored user the page opens the login page in its place (with `currentUrl`,
   *  its own route and query) and asks nothing; unset: it stays and asks nothing */
  loginFirst?: boolean
  /** the text of the big-step bar by sub-step ("bigStep/bigSteps" by default) */
  pivot?: (curStep: number) => string
  /** false: the page does not hear `stepFun` and moves only by its screens' `on` events */
  hearStepFun?: boolean
  /** a sub-step named by the vote service counts only when the table has a screen for it */
  tableStepsOnly?: boolean
}

export const HEAD_NAME = '申请成立业主大会'
export const SUB_BAR_DELAY = 1500

/** a sub-step number from an event or a reply (numeric text too); null when it is none */
export function toStep(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

/** the shared placeholder in the slot of a screen not written yet (`name` is the screen's name) */
export function pendingScreen(name: string, pass: ScreenValue[] = [], bare = false): StepScreen {
  return { component: StepPlaceholder, props: { name }, pass, bare }
}

/** tell every loaded step page to show sub-step n */
export function announceStep(n: number): void {
  bus.emit('stepFun', n)
}

/** hand a sub-step's form to its step page (announce it before the next sub-step) */
export function handOverForm(event: FormEvent, form: Record<string, unknown>): void {
  bus.emit(event, form)
}

/** record a move of a vote; resolves when the reply has come (or failed), never rejects */
export async function goAhead(step: VoteStep): Promise<void> {
  try {
    await $requestYe.api.goAhead({ ...step, complete_state: 1 })
  } catch {
    // the move is recorded by the server or not; the screen goes on either way
  }
}

export interface VoteSteps {
  voteEsenId: Ref<string>
  curStep: Ref<number>
  oneData: Ref<Record<string, unknown>>
  twoData: Ref<Record<string, unknown>>
  /** labels of the sub-step bar (empty until the timer fires) */
  steps: Ref<string[]>
  /** value of the sub-step bar (an empty record until the timer fires) */
  stepInfo: Ref<Partial<StepInfo>>
  /** ask the vote service where the vote stands */
  getVotePerformSteps(): Promise<void>
  /** the user's own move to sub-step n (a screen's event of the table) */
  moveTo(n: number): void
  /** the page went to the login page in its place (its screens are not made) */
  leftForLogin: Ref<boolean>
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export function useVoteSteps(config: StepPageConfig): VoteSteps {
  const voteEsenId = ref('')
  const curStep = ref(config.start ?? 1)
  const oneData = shallowRef<Record<string, unknown>>({})
  const twoData = shallowRef<Record<string, unknown>>({})
  const steps = ref<string[]>([])
  const stepInfo = shallowRef<Partial<StepInfo>>({})
  let timer: ReturnType<typeof setTimeout> | null = null
  let asked = 0
  /** counts the moves (events and the user's) that overtake a read asked before them */
  let moves = 0
  // known before the screens are drawn, so that none of them asks anything
  const leftForLogin = ref(!!config.loginFirst && readUserData() === null)

  async function getVotePerformSteps(): Promise<void> {
    const user = readUserData()
    const userId: unknown = user?.userId
    if (userId === undefined || userId === null || userId === '') return
    const mine = ++asked
    const movesAsked = moves
    const params: Record<string, unknown> = { vote_user_id: userId }
    if (voteEsenId.value !== '') params.id = voteEsenId.value
    const reply = await $requestYe.api.getVotePerformSteps(params)
    if (mine !== asked || !isCode0(reply)) return
    const data = replyData<VotePerformSteps>(reply)
    if (!isRecord(data) || !present(data.voteType)) return
    const hasVote = data.voteEsenId !== undefined && data.voteEsenId !== null && data.voteEsenId !== ''
    if (moves !== movesAsked) {
      // a move came after the read was asked: the sub-step stays; only a missing vote id is taken
      if (hasVote && voteEsenId.value === '') voteEsenId.value = String(data.voteEsenId)
      return
    }
    const n = toStep(data.curStep)
    if (n !== null && (!config.tableStepsOnly || config.screens?.[n] !== undefined)) curStep.value = n
    if (hasVote) voteEsenId.value = String(data.voteEsenId)
  }

  if (config.hearStepFun !== false)
    useBusListener('stepFun', (v: unknown) => {
      const n = toStep(v)
      if (n === null) return
      moves++
      curStep.value = n
      const next = config.subBar?.after(n)
      if (next) stepInfo.value = next
    })
  if (config.subBar) {
    const [first, second] = config.subBar.forms
    const keep = (target: Ref<Record<string, unknown>>) => (form: unknown) => {
      target.value = isRecord(form) ? form : {}
    }
    useBusListener(first, keep(FORM_EVENTS[first] === 'oneData' ? oneData : twoData))
    useBusListener(second, keep(FORM_EVENTS[second] === 'oneData' ? oneData : twoData))
  }

  function stopTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  const own = usePage()

  /** true when the page went to the login page instead */
  function toLoginWithoutUser(q: Query): boolean {
    if (!config.loginFirst || readUserData() !== null) return false
    leftForLogin.value = true
    if (own && topPage() === own) redirectTo(buildUrl('pages/login/login', { currentUrl: buildUrl(own.route, q) }))
    return true
  }

  onLoad((q: Query) => {
    if (toLoginWithoutUser(q)) return
    voteEsenId.value = typeof q.voteEsenId === 'string' ? q.voteEsenId : ''
    const step = toStep(q.step)
    if (config.stepQuery === 'any' && step !== null) curStep.value = step
    if (config.stepQuery === 'two' && step === 2) curStep.value = 2
    const bar = config.subBar
    if (bar) {
      timer = setTimeout(() => {
        timer = null
        steps.value = [...bar.labels]
        stepInfo.value = { ...bar.first }
      }, SUB_BAR_DELAY)
    }
    if ((config.ask ?? 'first') === 'first') void getVotePerformSteps()
  })
  onShow(() => {
    if (config.ask === 'everyShow' && !(config.loginFirst && readUserData() === null)) void getVotePerformSteps()
  })
  onUnload(stopTimer)
  onBeforeUnmount(stopTimer)

  function moveTo(n: number): void {
    moves++
    curStep.value = n
  }

  return { voteEsenId, curStep, oneData, twoData, steps, stepInfo, getVotePerformSteps, moveTo, leftForLogin }
}

/** the sub-step bar of big step 1 */
export const STEP_ONE_BAR: SubStepBar = {
  labels: ['建立该小区信息', '上传证明文件', '本人房产信息认证'],
  first: { Current: 0, Sum: 3 },
  after: (n) => (n < 4 ? { Current: n > 2 ? 100 : 50, Sum: 3 } : null),
  forms: ['oneinFormation', 'twoinFormation'],
}

/** the sub-step bar of the dismissal vote's big step 1 (it moves as the founding one does) */
export const DISMISSAL_ONE_BAR: SubStepBar = {
  ...STEP_ONE_BAR,
  labels: ['填写小区信息', '上传证明文件', '本人信息认证'],
}

/** the sub-step bar of big step 3 (hidden from sub-step 3 on) */
export const STEP_THREE_BAR: SubStepBar = {
  labels: ['确认组长信息', '组长确认小区及招募信息'],
  first: { Current: 0, Sum: 2 },
  after: (n) => (n < 4 ? { Current: n > 1 ? 100 : 0, Sum: 2 } : null),
  visible: (curStep) => curStep < 3,
  forms: ['preparatoryFormation', 'towpreparatoryFormation'],
}
