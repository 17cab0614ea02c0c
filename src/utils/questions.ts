// The rules the question pages share: the records, the kind and type names, the row summary,
// the "new" test and the limits of titles, answers, rewards and the price of an expert's answer.

/** one question, as the list and the question page read it */
export interface QuestionRecord {
  id: number | string
  problem?: string
  details?: string
  /** 0 normal, 1 reward, 2 addressed to an expert */
  problemStatus?: number | string
  typeId?: number | string | null
  currency?: number | string | null
  comment?: number | string
  passNum?: number | string
  browse?: number | string
  pinnedState?: boolean | string
  optimumlf?: number | string
  beginTime?: string
  beginTimeString?: string
  userId?: number | string
  userById?: { userId?: number | string; userNickname?: string; userHeadPortrait?: string } | null
  answerUserId?: number | string | null
  cost?: number | string | null
  charge?: number | string | null
  questionExpertList?: QuestionAnswer | null
  questionOptimumList?: QuestionAnswer | null
  orvexPortalQuestionAnswer?: QuestionAnswer[]
  orvexPortalTotal?: number | string
  remindId?: number | string
  [key: string]: unknown
}

/** an answer, or a follow-up to an answer or to another follow-up */
export interface QuestionAnswer {
  id: number | string
  userId?: number | string
  userName?: string
  userImg?: string
  content?: string
  beginTime?: string
  /** 1 the current user likes it, 2 not */
  signParse?: number | string
  passNum?: number | string
  byUserId?: number | string
  byUserName?: string
  orvexPortalQuestionAnswer?: QuestionAnswer[]
  [key: string]: unknown
}

export interface QuestionType {
  id: number | string
  typeName: string
}

/** a row of the expert list */
export interface ExpertRow {
  user_id: number | string
  user_front_head_portrait?: string | null
  user_sex?: number | string
  user_nickname?: string
  user_name?: string
  lastAge?: number | string
  service_fee?: number | string
  user_question_answering_num?: number | string
  passNum?: number | string
  user_thumb_up_num?: number | string
  [key: string]: unknown
}

/** the moderated section of the questions */
export const QUESTION_PORTAL = '答疑解惑'
/** the detail route, and the read-mark key of a question: its id followed by the route without "pages/" */
export const QUESTION_DETAIL_ROUTE = 'pages/answerQuestions/details'
export const QUESTION_LIST_ROUTE = 'pages/answerQuestions/answerQuestions'
export const ASK_ROUTE = 'pages/answerQuestions/haveQuestion'
export const QUESTION_RECORD_PAGE = 'answerQuestions/details'

export function questionRecordKey(id: unknown): string {
  return String(id ?? '') + QUESTION_RECORD_PAGE
}

/** `problemStatus` as a list filter: every kind */
export const ALL_KINDS = 11
export const LIMITS = {
  titleMin: 2,
  titleMax: 50,
  answerMax: 600,
  followUpMax: 300,
  rewardMin: 10,
  rewardMax: 1000,
  questionPageSize: 15,
  expertPageSize: 15,
  answerPageSize: 10,
} as const

const KINDS: Record<string, { name: string; color: string }> = {
  '0': { name: '普通问题', color: '#578ef0' },
  '1': { name: '悬赏问题', color: '#f9a832' },
  '2': { name: '专家问题', color: '#e64340' },
}

/** the kind's name ("普通问题" for an unknown kind) */
export function kindName(problemStatus: unknown): string {
  return (KINDS[String(problemStatus)] ?? KINDS['0']).name
}

/** the ground colour of the kind label (orange for an unknown kind) */
export function kindColor(problemStatus: unknown): string {
  return KINDS[String(problemStatus)]?.color ?? '#f9a832'
}

const FIXED_TYPE_NAMES: Record<string, string> = {
  '1': '房屋购买纠纷',
  '2': '物业服务纠纷',
  '3': '业主问题',
  '4': '业委会问题',
  '5': '其他问题',
}

/** the name a list gives a type before the types have arrived: any other value "车位问题" */
export function fixedTypeName(typeId: unknown): string {
  return FIXED_TYPE_NAMES[String(typeId)] ?? '车位问题'
}

/** the `typeName` of the type with this id ('' when none); the fixed names while `types` is empty */
export function typeNameOf(typeId: unknown, types: readonly QuestionType[]): string {
  if (!types.length) return fixedTypeName(typeId)
  const t = types.find((x) => String(x.id) === String(typeId))
  return t ? String(t.typeName ?? '') : ''
}

/** the types of a reply's `data` (an empty list for anything but a list) */
export function typesOf(data: unknown): QuestionType[] {
  return Array.isArray(data) ? (data as QuestionType[]) : []
}

/** the question types of a reply to `getAnswerTypeList`; null when it brought none (no reply, no list) */
export function typesIn(reply: unknown): QuestionType[] | null {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as QuestionType[]) : null
}

/** the summary of a question's text: no line feeds, tabs, carriage returns, tags or white space;
 *  the first 45 characters followed by "..." */
export function snippet(html: unknown): string {
  const s = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html)
  return s.replace(/[\n\t\r]/g, '').replace(/<[^>]*>/g, '').replace(/\s/g, '').slice(0, 45) + '...'
}

/** today's date as YYYY-MM-DD (local time, two-digit month and day) */
export function dateText(d: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate())
}

/** a question created on `today` (YYYY-MM-DD) carries the "new" mark */
export function isNewOn(beginTime: unknown, today: string): boolean {
  return typeof beginTime === 'string' && beginTime.slice(0, 10) === today
}

/** the most an asker may ask for the expert's answer: half of `currency`, rounded down */
export function maxPrice(currency: unknown): number {
  const c = Number(currency)
  return Number.isFinite(c) && c > 0 ? Math.floor(c / 2) : 0
}

/** the number of digits the price field takes: as many as the highest price has */
export function priceDigits(currency: unknown): number {
  return String(maxPrice(currency)).length
}

/** a typed price held to the highest price */
export function clampPrice(typed: unknown, currency: unknown): string {
  const s = typed === null || typed === undefined ? '' : String(typed)
  if (s === '') return ''
  const max = maxPrice(currency)
  return Number(s) > max ? String(max) : s
}

/** a `cost` that asks nothing: empty or 0 */
export function isFree(cost: unknown): boolean {
  return cost === undefined || cost === null || cost === '' || Number(cost) === 0
}
