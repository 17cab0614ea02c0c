// The state and the actions of the question page: loading the question with its answers ten at
// a time, the moderator rights and likes read at every show, the paid view of the expert's
// answer, the asker's public switch with its price, deleting, pinning, answering, following up,
// the best answer and the likes of answers. The requests behind the taps are in questionActions,
// loaded with the first tap.
import { computed, reactive, ref } from 'vue'
import { $request, isStatus200, replyCode, replyData } from '@/api'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onShow, onUnload, usePage } from '@/router'
import { readUserData, type UserData } from '@/utils/loginState'
import { getPostTokenFn } from '@/utils/csrf'
import { addEmoji, closeBox, maySend } from '@/composables/commentBox'
import {
  LIMITS,
  QUESTION_PORTAL,
  clampPrice,
  typesOf,
  type QuestionAnswer,
  type QuestionRecord,
  type QuestionType,
} from '@/utils/questions'
import { answerOrNull, answerRefusal, needsPayment, roles } from './questionRoles'

export type ModeratorAction = 1 | 2 | 3

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export type QuestionContext = ReturnType<typeof useQuestionPage>['ctx']

/** the requests of the taps, loaded with the first tap; `release` frees the tap's lock should
 *  they not load */
async function actions(release: () => void): Promise<typeof import('./questionActions')> {
  try {
    return await import('./questionActions')
  } catch (e) {
    release()
    throw e
  }
}

export function useQuestionPage() {

  // ---- route and query ----
  const id = ref('')
  const remindId = ref<number | ''>('')
  /** "true" or "false" as the list handed it over; '' otherwise (no pin control) */
  const pinnedState = ref('')
  const pageno = ref(1)

  // ---- what the server gave ----
  const details = ref<QuestionRecord>({ id: '' })
  const answers = ref<QuestionAnswer[]>([])
  const best = computed(() => answerOrNull(details.value.questionOptimumList))
  const total = computed(() => {
    const n = Number(details.value.orvexPortalTotal)
    return Number.isFinite(n) ? n : 0
  })
  const loadingMore = ref(false)
  const loadStatus = computed(() => (loadingMore.value ? 'loading' : answers.value.length < total.value ? 'more' : 'noMore'))
  const types = ref<QuestionType[]>([])
  const experts = ref<Set<string>>(new Set())

  // ---- the viewer ----
  const user = ref<UserData>({})
  const userId = computed(() => text(user.value.userId))
  const exFlag = ref(false)
  const rights = reactive({ perDelete: false, perboolean: false, perTop: false })
  const likes = reactive({ count: 0, myCount: 0 })
  const view = computed(() => roles(details.value, { userId: userId.value, exFlag: exFlag.value }))

  // ---- dialogs ----
  const reminder = reactive({ open: false, text: '' })
  function remind(t: string): void {
    reminder.text = t
    reminder.open = true
  }
  const payOpen = ref(false)
  const feeOpen = ref(false)
  const exPayFlag = ref(false)
  const payExNum = ref('')
  const confirm = reactive({ open: false, action: 1 as ModeratorAction, busy: false })
  const busy = reactive({ pay: false, fee: false, delete: false, best: false, like: false, answerLike: false, answerDelete: false })

  // ---- loading ----
  // bumped by every first-page load: a reply to an older load (a next page still on its way) is dropped
  let epoch = 0

  /** the latest payment check said "not paid" and no payment has gone without reply since: only
   *  then does "确认查看" pay without asking the check first */
  const unpaidKnown = ref(false)

  /** the payment check of the expert's answer; a check without an answer changes nothing */
  async function userSeeExPl(): Promise<void> {
    const mine = epoch
    const r = await $request.api.userSeeExpertPlFlag({ record_id: details.value.id, uuid: platform.storage.get('uuid') })
    if (mine !== epoch) return
    const userNum = replyData(r)?.userNum
    if (userNum === undefined || userNum === null || userNum === '') return
    const n = Number(userNum)
    exFlag.value = Number.isFinite(n) && n !== 0
    unpaidKnown.value = !exFlag.value
  }

  async function getDetails(more = false): Promise<void> {
    if (more) {
      if (loadingMore.value) return
      pageno.value++
      loadingMore.value = true
    } else {
      // the answers shown stay until the first page arrives in their place
      epoch++
      pageno.value = 1
      loadingMore.value = false
    }
    const mine = epoch
    const params: Record<string, unknown> = { id: id.value, pageno: pageno.value, pagesize: LIMITS.answerPageSize }
    const uuid = platform.storage.get('uuid')
    if (uuid) params.uuid = uuid
    const r = await $request.api.getAnswerdetails(params)
    if (mine !== epoch) return
    loadingMore.value = false
    const q = (r as any)?.data?.orvex_portal_question_record_by_id
    if (!q || typeof q !== 'object') {
      if (more) pageno.value--
      return
    }
    details.value = deleted.size ? withoutDeletedIn(q as QuestionRecord) : (q as QuestionRecord)
    if (text(q.answerUserId) !== '') {
      payExNum.value = text(q.cost)
      if (needsPayment(q)) await userSeeExPl()
      else exFlag.value = true
    }
    if (mine !== epoch) return
    exPayFlag.value = String(q.charge) === '0'
    const page = Array.isArray(q.orvexPortalQuestionAnswer) ? (q.orvexPortalQuestionAnswer as QuestionAnswer[]) : []
    const kept = deleted.size ? withoutDeleted(page) : page
    answers.value = more ? answers.value.concat(kept) : kept
  }

  // answers and follow-ups the server confirmed deleted: gone at once, and not drawn again from
  // a reload that still carries them
  const deleted = new Set<string>()

  function withoutDeleted(list: QuestionAnswer[]): QuestionAnswer[] {
    return list
      .filter((a) => !deleted.has(text(a?.id)))
      .map((a) =>
        Array.isArray(a.orvexPortalQuestionAnswer) && a.orvexPortalQuestionAnswer.some((f) => deleted.has(text(f?.id)))
          ? { ...a, orvexPortalQuestionAnswer: withoutDeleted(a.orvexPortalQuestionAnswer) }
          : a,
      )
  }

  function withoutDeletedIn(q: QuestionRecord): QuestionRecord {
    const out: QuestionRecord = { ...q }
    for (const key of ['questionOptimumList', 'questionExpertList'] as const) {
      const a = answerOrNull(q[key])
      if (!a) continue
      out[key] = deleted.has(text(a.id)) ? null : withoutDeleted([a])[0]
    }
    return out
  }

  /** an answer or follow-up the server deleted leaves the page now */
  function dropAnswer(answerId: string | number): void {
    const key = text(answerId)
    if (key === '') return
    const topLevel = answers.value.some((a) => text(a.id) === key)
    deleted.add(key)
    answers.value = withoutDeleted(answers.value)
    const d = withoutDeletedIn(details.value)
    if (topLevel && Number.isFinite(Number(d.orvexPortalTotal)) && Number(d.orvexPortalTotal) > 0) d.orvexPortalTotal = Number(d.orvexPortalTotal) - 1
    details.value = d
  }

  async function getQuestionType(): Promise<void> {
    const r = (await $request.api.getAnswerTypeList()) as any
    const list = typesOf(r?.data)
    if (replyCode(r) === 0 || list.length) types.value = list
  }

  /** the set of experts; undefined when the server did not give it */
  async function readExperts(): Promise<Set<string> | undefined> {
    const r = await $request.api.getExpertLists()
    if (!isStatus200(r)) return undefined
    const list = Array.isArray(r.data) ? (r.data as Array<{ userId?: unknown }>) : []
    return new Set(list.map((e) => text(e?.userId)).filter((s) => s !== ''))
  }

  async function getExpertList(): Promise<void> {
    const set = await readExperts()
    if (set) experts.value = set
  }

  function isExpert(uid: unknown): boolean {
    return experts.value.has(text(uid))
  }

  // the first page's load while it runs: a tap that needs the question waits for it
  let firstPage: Promise<void> | null = null
  function loadFirstPage(): Promise<void> {
    const p = getDetails().finally(() => {
      if (firstPage === p) firstPage = null
    })
    firstPage = p
    return p
  }

  /** whether the question is here, once the load running (or a new one, none running) has ended */
  async function questionLoaded(): Promise<boolean> {
    if (text(details.value.id) !== '') return true
    await (firstPage ?? loadFirstPage())
    return text(details.value.id) !== ''
  }

  function load(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    const rid = Number(query.remindId)
    remindId.value = query.remindId !== undefined && query.remindId !== '' && Number.isFinite(rid) ? rid : ''
    pinnedState.value = query.pinnedState === 'true' || query.pinnedState === 'false' ? query.pinnedState : ''
    void loadFirstPage()
    void $request.api.addAnswerSeeNum({ id: id.value })
    void getQuestionType()
    void getExpertList()
  }

  // ---- at every show: token, user, rights (from this show's answers only), likes ----
  let rightsRound = 0
  async function readRights(): Promise<void> {
    const round = ++rightsRound
    rights.perDelete = false
    rights.perboolean = false
    rights.perTop = false
    if (userId.value === '') return
    const ask = async (essay: ModeratorAction, key: keyof typeof rights) => {
      const r = await $request.api.getModeratorMenu({ by_user_id: user.value.userId, portal_name: QUESTION_PORTAL, essay })
      if (round === rightsRound) rights[key] = r === true || r === 'true'
    }
    await Promise.all([ask(1, 'perDelete'), ask(2, 'perboolean'), ask(3, 'perTop')])
  }

  async function getThumbUpNum(): Promise<void> {
    const r = await $request.api.getThumbUpData({ type: 'answer', id: id.value, uuid: platform.storage.get('uuid') })
    const d = (r as any)?.data
    if (!d || typeof d !== 'object') return
    const count = Number(d.count)
    likes.count = Number.isFinite(count) ? count : 0
    const mine = Number(d.myCount)
    likes.myCount = Number.isFinite(mine) ? mine : 0
  }

  onShow(() => {
    void getPostTokenFn()
    user.value = readUserData() ?? {}
    void readRights()
    void getThumbUpNum()
  })

  // ---- paid view of the expert's answer ----
  function seeExpBtn(): void {
    if (!platform.storage.get('uuid')) return remind('登录后才可查看专家回答')
    payOpen.value = true
  }

  async function queryPay(): Promise<void> {
    if (busy.pay) return
    busy.pay = true
    await (await actions(() => (busy.pay = false))).queryPay(ctx)
  }

  // ---- the asker's public switch ----
  function exChange(on: boolean): void {
    exPayFlag.value = on
    if (on) feeOpen.value = true
  }

  function onPriceInput(v: string): void {
    payExNum.value = clampPrice(v.replace(/\D/g, ''), details.value.currency)
  }

  async function queryset(open: boolean): Promise<void> {
    if (busy.fee) return
    busy.fee = true
    // "不公开" turns the switch off at once; it comes back should the server not take it
    if (!open) exPayFlag.value = false
    await (await actions(() => (busy.fee = false))).queryset(ctx, open)
  }

  // ---- deleting the question (asker) ----
  async function asDeleta(): Promise<void> {
    if (busy.delete) return
    busy.delete = true
    await (await actions(() => (busy.delete = false))).asDeleta(ctx)
  }

  // ---- moderator actions ----
  const confirmQuestion = computed(() =>
    confirm.action === 3 ? '是否确认删除？' : '是否确认' + (pinnedState.value === 'true' ? '取消置顶？' : '置顶？'),
  )

  function getTopState(action: ModeratorAction): void {
    confirm.action = action
    confirm.open = true
  }

  function handleclose(): void {
    confirm.open = false
  }

  async function handleConfirm(): Promise<void> {
    if (confirm.busy) return
    confirm.busy = true
    await (await actions(() => (confirm.busy = false))).handleConfirm(ctx)
  }

  // ---- the answer box ----
  const box = reactive({ open: false, text: '', maxLength: LIMITS.answerMax as number, emoji: false, sending: false, operation: 0, recordId: '' as string | number })

  async function recordBtn(target: string | number): Promise<void> {
    const answering = String(target) === '0'
    if (!readUserData()) return remind('登录以后才可评论')
    // an answer goes to the question loaded, and its checks run on it: a tap before the question
    // has come waits for it
    if (answering && !(await questionLoaded())) return
    box.maxLength = answering ? LIMITS.answerMax : LIMITS.followUpMax
    if (!answering) {
      box.recordId = target
      box.operation = 1
    } else {
      box.recordId = details.value.id
      box.operation = 0
      const refusal = answerRefusal(details.value, userId.value, answers.value)
      if (refusal) {
        platform.toast(refusal, { style: 'error' })
        return
      }
    }
    box.emoji = false
    box.open = true
  }

  function asyDelBtn(): void {
    closeBox(box)
  }

  function handleEmotion(code: string): void {
    addEmoji(box, code)
  }

  async function asySubmit(): Promise<void> {
    if (box.sending) return
    void getPostTokenFn()
    if (!maySend(box)) return
    const sending = {
      optimum: view.value.isAddressed ? (3 as const) : ('' as const),
      content: box.text.replace(/\r\n|\n|\r/g, '<br>'),
      operation: box.operation,
      recordId: box.recordId,
      loadedBefore: answers.value.slice(),
    }
    box.sending = true
    await (await actions(() => (box.sending = false))).asySubmit(ctx, sending)
  }

  // ---- deleting an answer or a follow-up, the best answer ----
  async function delePl(answerId: string | number): Promise<void> {
    if (busy.answerDelete) return
    busy.answerDelete = true
    platform.showLoading('正在删除')
    const release = () => {
      platform.hideLoading()
      busy.answerDelete = false
    }
    await (await actions(release)).delePl(ctx, answerId)
  }

  async function anGodBtn(answerId: string | number): Promise<void> {
    if (busy.best) return
    busy.best = true
    await (await actions(() => (busy.best = false))).anGodBtn(ctx, answerId)
  }

  /** whether "删除" shows on an answer of the list or a follow-up there */
  function canDelete(writerId: unknown): boolean {
    return rights.perboolean || (userId.value !== '' && text(writerId) === userId.value)
  }

  // ---- likes ----
  async function upThump(): Promise<void> {
    if (!readUserData()) return remind('登录以后才可点赞')
    if (busy.like) return
    busy.like = true
    await (await actions(() => (busy.like = false))).upThump(ctx)
  }

  async function comThump(a: QuestionAnswer): Promise<void> {
    const uuid = platform.storage.get('uuid')
    if (!uuid) return remind('登录以后才可点赞')
    if (busy.answerLike) return
    busy.answerLike = true
    await (await actions(() => (busy.answerLike = false))).comThump(ctx, a, uuid)
  }

  // what the taps' requests (questionActions) read and change
  const ctx = {
    id,
    remindId,
    details,
    user,
    userId,
    rights,
    likes,
    payOpen,
    feeOpen,
    exPayFlag,
    payExNum,
    exFlag,
    unpaidKnown,
    confirm,
    busy,
    box,
    /** the page, while it is open, and its toast-then-list once a moderator action has succeeded */
    page: usePage(),
    alive: true,
    opener: null as ReturnType<typeof import('@/composables/useToastThenOpen').toastThenOpenOn> | null,
    getDetails,
    dropAnswer,
    userSeeExPl,
    readExperts,
    getThumbUpNum,
  }

  // a list still to open after a moderator's toast does not open once the page has gone
  onUnload(() => {
    ctx.alive = false
    ctx.opener?.cancel()
  })

  function goToPersonalInfo(uid: unknown): void {
    navigateTo(buildUrl('pages/chat/infrom', { user_id: text(uid) }))
  }

  return {
    id,
    pinnedState,
    details,
    answers,
    best,
    total,
    loadStatus,
    types,
    user,
    userId,
    exFlag,
    rights,
    likes,
    view,
    reminder,
    payOpen,
    feeOpen,
    exPayFlag,
    payExNum,
    confirm,
    confirmQuestion,
    busy,
    box,
    load,
    getDetails,
    isExpert,
    seeExpBtn,
    queryPay,
    exChange,
    onPriceInput,
    queryset,
    asDeleta,
    getTopState,
    handleclose,
    handleConfirm,
    recordBtn,
    asyDelBtn,
    handleEmotion,
    asySubmit,
    delePl,
    anGodBtn,
    canDelete,
    upThump,
    comThump,
    goToPersonalInfo,
    ctx,
  }
}

export type QuestionPage = ReturnType<typeof useQuestionPage>
