// Who sees what on the question page. Pure rules over the question, the viewer and what the
// server said this visit, so that the page and its tests read the same table.
import { isFree, type QuestionAnswer, type QuestionRecord } from '@/utils/questions'

export interface Viewer {
  /** the stored user's id, '' when nobody is logged in */
  userId: string
  /** may see the expert's answer: free, or paid by the server's word */
  exFlag: boolean
}

function same(a: unknown, b: string): boolean {
  return b !== '' && a !== undefined && a !== null && String(a) === b
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** a single answer record (the server sends an empty value, or an empty object, when there is none) */
export function answerOrNull(v: unknown): QuestionAnswer | null {
  return v && typeof v === 'object' && !Array.isArray(v) && filled((v as QuestionAnswer).id) ? (v as QuestionAnswer) : null
}

export function roles(q: QuestionRecord, v: Viewer) {
  const expertAnswer = answerOrNull(q.questionExpertList)
  const isAsker = same(q.userId, v.userId)
  const isAddressed = same(q.answerUserId, v.userId)
  /** the viewer wrote the expert's answer */
  const isExpertWriter = expertAnswer !== null && same(expertAnswer.userId, v.userId)
  return {
    expertAnswer,
    isAsker,
    isAddressed,
    isExpertWriter,
    /** the expert's answer goes on the page */
    showExpertAnswer: expertAnswer !== null && (isAsker || isExpertWriter || v.exFlag),
    /** the link to pay for the expert's answer */
    showPayLink: expertAnswer !== null && !v.exFlag && !isAsker && !isExpertWriter,
    /** the box that opens an answer to the question */
    showAnswerEntry: !filled(q.answerUserId) || (isAddressed && expertAnswer === null),
    /** the asker's public switch */
    showPublicSwitch: isAsker && expertAnswer !== null,
    /** "回复" under the expert's answer */
    canReplyToExpert: isAsker || isExpertWriter,
    /** "删除" of the expert's answer: its writer, while the answer is not public */
    canDeleteExpertAnswer: isExpertWriter && String(q.charge) !== '0',
  }
}

/** whether the viewer must pay before the expert's answer shows: an addressed question whose `cost` asks something */
export function needsPayment(q: QuestionRecord): boolean {
  return filled(q.answerUserId) && !isFree(q.cost)
}

export type AnswerRefusal = '自己不能回复自己的问题' | '您已评论过该问题' | null

/** why the viewer may not answer the question (one answer each, never one's own question) */
export function answerRefusal(q: QuestionRecord, userId: string, loaded: readonly QuestionAnswer[]): AnswerRefusal {
  if (same(q.userId, userId)) return '自己不能回复自己的问题'
  if (loaded.some((a) => same(a.userId, userId))) return '您已评论过该问题'
  return null
}

/** the AI forward of an expert's first answer: the viewer is an expert and no loaded answer is by one */
export function forwardsToAi(userId: string, experts: ReadonlySet<string>, loadedBefore: readonly QuestionAnswer[]): boolean {
  if (userId === '' || !experts.has(userId)) return false
  return !loadedBefore.some((a) => experts.has(String(a.userId ?? '')))
}

/** the like operation a tap on an answer's icon sends: a like only while `signParse` is 2 */
export function answerLikeOp(signParse: unknown): 'thumbsUp' | 'canLikes' {
  return String(signParse) === '2' ? 'thumbsUp' : 'canLikes'
}
