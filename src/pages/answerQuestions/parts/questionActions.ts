// The requests behind the taps of the question page (useQuestionPage) and what follows each
// answer: the paid view, the public switch, deleting the question, the moderator actions, sending
// an answer or a follow-up, deleting an answer, the best answer and the likes. The page loads
// this with the first such tap; it takes each tap's lock before, and the request here releases it.
import { $request, asEnvelope, isCode0, isCode200, isStatus200, replyCode, replyMsg } from '@/api'
import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/router'
import { readUserData } from '@/utils/loginState'
import { toastThenOpenOn } from '@/composables/useToastThenOpen'
import { offerTopUp } from '@/utils/topUp'
import { QUESTION_LIST_ROUTE, QUESTION_PORTAL, type QuestionAnswer } from '@/utils/questions'
import { answerLikeOp, forwardsToAi } from './questionRoles'
import type { QuestionContext } from './useQuestionPage'

/** the follow-up notice names this user, whatever the follow-up (the server decides its use) */
const FOLLOW_UP_NOTICE_USER = 245

// ---- paid view of the expert's answer ----
export async function queryPay(c: QuestionContext): Promise<void> {
  const { details } = c
  let r: unknown
  try {
    // unless the check said "not paid" since the last payment that got no reply, it is asked
    // first: a payment that went through is never charged again
    if (!c.unpaidKnown.value) {
      await c.userSeeExPl()
      if (c.exFlag.value) c.payOpen.value = false
      if (!c.unpaidKnown.value) return
    }
    r = await $request.api.queryPaySee({
      currency: details.value.cost,
      record_id: details.value.id,
      user_id: details.value.userId,
      uuid: platform.storage.get('uuid'),
    })
  } finally {
    c.busy.pay = false
  }
  if (!asEnvelope(r)) {
    // no reply: the coins may have gone; the next tap asks the check before paying again
    c.unpaidKnown.value = false
    return
  }
  c.payOpen.value = false
  if (replyCode(r) === 400) {
    await offerTopUp()
    return
  }
  // paid or not, only the payment check decides
  c.unpaidKnown.value = false
  await c.userSeeExPl()
}

// ---- the asker's public switch ----
/** "公开" or "不公开": the dialog closes once the server has taken it; otherwise it stays, with
 *  the switch as it was and the server's reason, if it gave one */
export async function queryset(c: QuestionContext, open: boolean): Promise<void> {
  let r: unknown
  try {
    r = await $request.api.setAnswerOpen({ charge: open ? 0 : 1, cost: c.payExNum.value, id: c.details.value.id })
  } finally {
    c.busy.fee = false
  }
  if (isStatus200(r) || isCode0(r)) {
    c.feeOpen.value = false
    return
  }
  if (!open) c.exPayFlag.value = true
  const msg = replyMsg(r)
  if (msg) platform.toast(msg, { style: 'error' })
}

// ---- deleting the question (asker) ----
export async function asDeleta(c: QuestionContext): Promise<void> {
  let r: unknown
  try {
    r = await $request.api.delAnswer({ id: c.details.value.id })
  } finally {
    c.busy.delete = false
  }
  if (isStatus200(r)) {
    navigateTo(buildUrl(QUESTION_LIST_ROUTE))
    platform.toast('删除成功', { style: 'success' })
  } else if (r) platform.toast(replyMsg(r), { style: 'error' })
}

// ---- moderator actions ----
export async function handleConfirm(c: QuestionContext): Promise<void> {
  const { confirm, rights } = c
  try {
    if (confirm.action === 1 || confirm.action === 2) {
      if (!rights.perTop) return
      const r =
        confirm.action === 1
          ? await $request.api.getTop({ p_id: c.id.value, portal_name: QUESTION_PORTAL, portal_type: 3 })
          : await $request.api.getUnpin({ p_id: c.id.value, portal_type: 3 })
      if (!isCode0(r)) return
      confirm.open = false
      c.opener ??= toastThenOpenOn(c.page, () => c.alive)
      c.opener.toastThenOpen(confirm.action === 1 ? '置顶成功' : '取消置顶成功', QUESTION_LIST_ROUTE, { style: 'success' })
    } else {
      if (!rights.perDelete) return
      const r = await $request.api.delAnswer({ id: c.details.value.id, userId: c.user.value.userId })
      if (isStatus200(r)) {
        confirm.open = false
        c.opener ??= toastThenOpenOn(c.page, () => c.alive)
        c.opener.toastThenOpen('删除成功', QUESTION_LIST_ROUTE, { delay: 1000, style: 'success' })
      } else if (r) platform.toast(replyMsg(r), { style: 'error' })
    }
  } finally {
    confirm.busy = false
  }
}

// ---- the answer box ----
async function aiForward(c: QuestionContext, content: string, loadedBefore: QuestionAnswer[], questionId: string | number): Promise<void> {
  const set = await c.readExperts()
  if (!set || !forwardsToAi(c.userId.value, set, loadedBefore)) return
  void $request.api.aiManualReply({
    questionId,
    answerText: content,
    expertName: readUserData()?.userName ?? '',
    questionName: c.details.value.problem ?? '',
  })
}

/** what the box sends, as it stood at the tap */
export interface Sending {
  optimum: 3 | ''
  content: string
  operation: number
  recordId: string | number
  loadedBefore: QuestionAnswer[]
}

export async function asySubmit(c: QuestionContext, m: Sending): Promise<void> {
  const { box } = c
  let r: unknown
  try {
    const sent = $request.api.answerPl({
      recordId: m.recordId,
      remindId: c.remindId.value,
      operation: m.operation,
      content: m.content,
      uuid: platform.storage.get('uuid'),
      optimum: m.optimum,
    })
    if (m.operation === 1) void $request.api.answerReplyRed({ id: m.recordId, userId: FOLLOW_UP_NOTICE_USER })
    r = await sent
  } finally {
    box.sending = false
  }
  if (isStatus200(r)) {
    if (m.operation === 0) void aiForward(c, m.content, m.loadedBefore, m.recordId)
    box.open = false
    box.emoji = false
    box.text = ''
    platform.toast('评论成功', { style: 'plain' })
    await c.getDetails()
  } else if (r) platform.toast(replyMsg(r), { style: 'error' })
}

// ---- deleting an answer or a follow-up, the best answer ----
export async function delePl(c: QuestionContext, answerId: string | number): Promise<void> {
  let r: unknown
  try {
    r = await $request.api.answerDeletaPl({ id: answerId, uuid: platform.storage.get('uuid'), perboolean: c.rights.perboolean })
  } finally {
    platform.hideLoading()
    c.busy.answerDelete = false
  }
  if (isStatus200(r)) {
    c.dropAnswer(answerId)
    // said as the server answers; the reload may take its time
    platform.toast('删除成功', { style: 'success' })
    await c.getDetails()
  } else if (r) platform.toast(replyMsg(r), { style: 'error' })
}

export async function anGodBtn(c: QuestionContext, answerId: string | number): Promise<void> {
  let r: unknown
  try {
    r = await $request.api.setGoodAnswer({ id: answerId })
  } finally {
    c.busy.best = false
  }
  if (isStatus200(r)) {
    platform.toast('最佳答案设置成功', { style: 'success' })
    await c.getDetails()
  } else if (r) platform.toast(replyMsg(r), { style: 'error' })
}

// ---- likes ----
export async function upThump(c: QuestionContext): Promise<void> {
  try {
    const params = { type: 'answer', id: c.id.value, uuid: platform.storage.get('uuid') }
    const r = c.likes.myCount === 0 ? await $request.api.thumbsUp(params) : await $request.api.canLikes(params)
    if (isCode200(r)) await c.getThumbUpNum()
  } finally {
    c.busy.like = false
  }
}

export async function comThump(c: QuestionContext, a: QuestionAnswer, uuid: unknown): Promise<void> {
  try {
    const r = await $request.api[answerLikeOp(a.signParse)]({ type: 'answerComment', id: a.id, uuid })
    if (isCode200(r)) await c.getDetails()
  } finally {
    c.busy.answerLike = false
  }
}
