// The state and the actions of the question page: loading the question with its answers ten at
// a time, the moderator rights and likes read at every show, the paid view of the expert's
// answer, the asker's public switch with its price, deleting, pinning, answering, following up,
// the best answer and the likes of answers.
import { computed, reactive, ref } from 'vue'
import { $request, isCode0, isCode200, isStatus200, replyCode, replyMsg } from '@/api'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onShow } from '@/router'
import { readUserData, type UserData } from '@/utils/loginState'
import { getPostTokenFn } from '@/utils/csrf'
import { useToastThenOpen } from '@/composables/useToastThenOpen'
import {
  LIMITS,
  QUESTION_LIST_ROUTE,
  QUESTION_PORTAL,
  clampPrice,
  typesOf,
  type QuestionAnswer,
  type QuestionRecord,
  type QuestionType,
} from '@/utils/questions'
import { answerLikeOp, answerOrNull, answerRefusal, forwardsToAi, needsPayment, roles } from './questionRoles'

export type ModeratorAction = 1 | 2 | 3

/** the follow-up notice names this user, whatever the follow-up (the server decides its use) */
const FOLLOW_UP_NOTICE_USER = 245

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export function useQuestionPage() {
  const toastThenOpen = useToastThenOpen()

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

  async function userSeeExPl(): Promise<void> {
    const mine = epoch
    const r = await $request.api.userSeeExpertPlFlag({ record_id: details.value.id, uuid: platform.storage.get('uuid') })
    if (mine !== epoch) return
    const n = Number((r as any)?.data?.userNum)
    exFlag.value = Number.isFinite(n) && n !== 0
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
    details.value = q as QuestionRecord
    if (text(q.answerUserId) !== '') {
      payExNum.value = text(q.cost)
      if (needsPayment(q)) await userSeeExPl()
      else exFlag.value = true
    }
    if (mine !== epoch) return
    exPayFlag.value = String(q.charge) === '0'
    const page = Array.isArray(q.orvexPortalQuestionAnswer) ? (q.orvexPortalQuestionAnswer as QuestionAnswer[]) : []
    answers.value = more ? answers.value.concat(page) : page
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

  function load(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    const rid = Number(query.remindId)
    remindId.value = query.remindId !== undefined && query.remindId !== '' && Number.isFinite(rid) ? rid : ''
    pinnedState.value = query.pinnedState === 'true' || query.pinnedState === 'false' ? query.pinnedState : ''
    void getDetails()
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
    let r: unknown
    try {
      r = await $request.api.queryPaySee({
        currency: details.value.cost,
        record_id: details.value.id,
        user_id: details.value.userId,
        uuid: platform.storage.get('uuid'),
      })
    } finally {
      busy.pay = false
    }
    if (r === undefined || r === null) return
    payOpen.value = false
    if (replyCode(r) === 400) {
      // the top-up offer loads with the first refusal
      const { offerTopUp } = await import('@/utils/topUp')
      await offerTopUp()
      return
    }
    // paid or not, only the payment check decides
    await userSeeExPl()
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
    if (!open) exPayFlag.value = false
    try {
      await $request.api.setAnswerOpen({ charge: open ? 0 : 1, cost: payExNum.value, id: details.value.id })
    } finally {
      busy.fee = false
      feeOpen.value = false
    }
  }

  // ---- deleting the question (asker) ----
  async function asDeleta(): Promise<void> {
    if (busy.delete) return
    busy.delete = true
    let r: unknown
    try {
      r = await $request.api.delAnswer({ id: details.value.id })
    } finally {
      busy.delete = false
    }
    if (isStatus200(r)) {
      navigateTo(buildUrl(QUESTION_LIST_ROUTE))
      platform.toast('删除成功', { style: 'success' })
    } else if (r) platform.toast(replyMsg(r), { style: 'error' })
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
    try {
      if (confirm.action === 1 || confirm.action === 2) {
        if (!rights.perTop) return
        const r =
          confirm.action === 1
            ? await $request.api.getTop({ p_id: id.value, portal_name: QUESTION_PORTAL, portal_type: 3 })
            : await $request.api.getUnpin({ p_id: id.value, portal_type: 3 })
        if (!isCode0(r)) return
        confirm.open = false
        toastThenOpen(confirm.action === 1 ? '置顶成功' : '取消置顶成功', QUESTION_LIST_ROUTE, { style: 'success' })
      } else {
        if (!rights.perDelete) return
        const r = await $request.api.delAnswer({ id: details.value.id, userId: user.value.userId })
        if (isStatus200(r)) {
          confirm.open = false
          toastThenOpen('删除成功', QUESTION_LIST_ROUTE, { delay: 1000, style: 'success' })
        } else if (r) platform.toast(replyMsg(r), { style: 'error' })
      }
    } finally {
      confirm.busy = false
    }
  }

  // ---- the answer box ----
  const box = reactive({ open: false, text: '', maxLength: LIMITS.answerMax as number, emoji: false, sending: false, operation: 0, recordId: '' as string | number })

  function recordBtn(target: string | number): void {
    box.maxLength = String(target) === '0' ? LIMITS.answerMax : LIMITS.followUpMax
    if (!readUserData()) return remind('登录以后才可评论')
    if (String(target) !== '0') {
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
    box.open = false
    box.emoji = false
    box.text = ''
  }

  function handleEmotion(code: string): void {
    box.text += code
    box.emoji = false
  }

  async function aiForward(content: string, loadedBefore: QuestionAnswer[], questionId: string | number): Promise<void> {
    const set = await readExperts()
    if (!set || !forwardsToAi(userId.value, set, loadedBefore)) return
    void $request.api.aiManualReply({
      questionId,
      answerText: content,
      expertName: readUserData()?.userName ?? '',
      questionName: details.value.problem ?? '',
    })
  }

  async function asySubmit(): Promise<void> {
    if (box.sending) return
    void getPostTokenFn()
    if (box.text === '') {
      platform.toast('评论的内容不能为空', { style: 'error' })
      return
    }
    const optimum = view.value.isAddressed ? 3 : ''
    const content = box.text.replace(/\r\n|\n|\r/g, '<br>')
    const operation = box.operation
    const recordId = box.recordId
    const loadedBefore = answers.value.slice()
    box.sending = true
    let r: unknown
    try {
      const sent = $request.api.answerPl({ recordId, remindId: remindId.value, operation, content, uuid: platform.storage.get('uuid'), optimum })
      if (operation === 1) void $request.api.answerReplyRed({ id: recordId, userId: FOLLOW_UP_NOTICE_USER })
      r = await sent
    } finally {
      box.sending = false
    }
    if (isStatus200(r)) {
      if (operation === 0) void aiForward(content, loadedBefore, recordId)
      box.open = false
      box.emoji = false
      box.text = ''
      platform.toast('评论成功', { style: 'plain' })
      await getDetails()
    } else if (r) platform.toast(replyMsg(r), { style: 'error' })
  }

  // ---- deleting an answer or a follow-up, the best answer ----
  async function delePl(answerId: string | number): Promise<void> {
    if (busy.answerDelete) return
    busy.answerDelete = true
    platform.showLoading('正在删除')
    let r: unknown
    try {
      r = await $request.api.answerDeletaPl({ id: answerId, uuid: platform.storage.get('uuid'), perboolean: rights.perboolean })
    } finally {
      platform.hideLoading()
      busy.answerDelete = false
    }
    if (isStatus200(r)) {
      await getDetails()
      platform.toast('删除成功', { style: 'success' })
    } else if (r) platform.toast(replyMsg(r), { style: 'error' })
  }

  async function anGodBtn(answerId: string | number): Promise<void> {
    if (busy.best) return
    busy.best = true
    let r: unknown
    try {
      r = await $request.api.setGoodAnswer({ id: answerId })
    } finally {
      busy.best = false
    }
    if (isStatus200(r)) {
      platform.toast('最佳答案设置成功', { style: 'success' })
      await getDetails()
    } else if (r) platform.toast(replyMsg(r), { style: 'error' })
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
    try {
      const params = { type: 'answer', id: id.value, uuid: platform.storage.get('uuid') }
      const r = likes.myCount === 0 ? await $request.api.thumbsUp(params) : await $request.api.canLikes(params)
      if (isCode200(r)) await getThumbUpNum()
    } finally {
      busy.like = false
    }
  }

  async function comThump(a: QuestionAnswer): Promise<void> {
    const uuid = platform.storage.get('uuid')
    if (!uuid) return remind('登录以后才可点赞')
    if (busy.answerLike) return
    busy.answerLike = true
    try {
      const r = await $request.api[answerLikeOp(a.signParse)]({ type: 'answerComment', id: a.id, uuid })
      if (isCode200(r)) await getDetails()
    } finally {
      busy.answerLike = false
    }
  }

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
  }
}

export type QuestionPage = ReturnType<typeof useQuestionPage>
