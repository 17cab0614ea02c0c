// The rules of the messages tab and the conversation page, as plain functions: what a
// conversation row shows, the time labels, when a label is drawn, platform links, the
// assistant's answers.
import { buildUrl } from '@/router'
import { localTimeText, serverTime } from '@/utils/timeJs'

/** today as YYYY-MM-DD */
export function dayText(now: number | Date = Date.now()): string {
  return localTimeText(now).slice(0, 10)
}

/** the clock time HH:mm:ss */
export function clockText(now: number | Date = Date.now()): string {
  return localTimeText(now).slice(11)
}

/** YYYY-MM-DD HH:mm:ss */
export function stampText(now: number | Date = Date.now()): string {
  return localTimeText(now)
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function chars(s: string, n: number): string {
  return Array.from(s).slice(0, n).join('')
}

// ---- the messages tab ----

/** the words of a search that bring up the assistant entry (case-sensitive) */
export const AI_WORDS = ['QuorvelAI智能物业问答', 'Quorvel', 'ai', 'AI', 'aI', 'Ai', '智能', '物业', '问答']

export function aiShow(search: string): boolean {
  return search !== '' && AI_WORDS.some((w) => search.includes(w))
}

/** the last message of a row: its first 14 characters and "...", or "暂无聊天记录" */
export function lastMessageText(v: unknown): string {
  const s = text(v)
  return s === '' ? '暂无聊天记录' : chars(s, 14) + '...'
}

/** the unread badge of a row: none at 0, "99+" from 100 */
export function dotText(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** the time column of a row: the clock time today, MM-DD this year, else the date */
export function rowTimeText(v: unknown, today: string, year: string): string {
  const s = text(v)
  if (s === '') return ''
  if (s.slice(0, 10) === today) return s.slice(-8)
  if (s.slice(0, 4) === year) return s.slice(5, 10)
  return s.slice(0, 10)
}

export const BUSINESS_TYPE_MAP: Record<string, string> = {
  question: '答疑解惑',
  news: '物业配套',
  forum: 'Quorvel论坛',
  active: 'Quorvel活动',
  model: '范本管理',
  other: '其他',
}

export function businessLabel(tag: unknown): string {
  const t = text(tag)
  return Object.prototype.hasOwnProperty.call(BUSINESS_TYPE_MAP, t) ? BUSINESS_TYPE_MAP[t] : t
}

/** the kind badge of a notice: its text and colour class */
export function noticeKind(v: unknown): { label: string; kind: 'comment' | 'reply' | 'mention' } {
  const n = Number(v)
  if (v !== '' && v !== null && n === 0) return { label: '评论', kind: 'comment' }
  if (n === 2) return { label: '@', kind: 'mention' }
  return { label: '回复', kind: 'reply' }
}

/** the page a notice opens, by its area; null for an area without a page */
export function noticeRoute(tag: unknown, id: unknown): string | null {
  const q = { id: text(id), pinnedState: 'true' }
  switch (text(tag)) {
    case 'question':
      return buildUrl('pages/answerQuestions/details', q)
    case 'model':
      return buildUrl('pages/model/details', q)
    case 'active':
      return buildUrl('pages/activRegistra/activeDetails', { id: q.id, type: '1', pinnedState: 'true' })
    case 'news':
      return buildUrl('pages/merchant/detailMarchant', q)
    case 'forum':
      return buildUrl('pages/complaints/details', q)
    default:
      return null
  }
}

// ---- the conversation page ----

/** a message row of the conversation */
export interface ChatRow {
  message?: string
  mineMsg?: string | number | boolean | null
  beginTime?: string
  beginTime2?: string
  timeFlag?: boolean
  headImg?: string
  userName?: string
  id?: string | number
  userId?: string | number
  messageId?: string
  messageCopy?: string
  /** one's own message typed while no connection was open: it has not gone yet */
  unsent?: boolean
  [key: string]: unknown
}

/** the time label above a message */
export function timeLabelText(v: unknown, today: string, year: string): string {
  const s = text(v)
  if (s === '') return ''
  if (s.length > 10) {
    if (s.slice(0, 10) === today) return s.slice(10, 16)
    if (s.slice(0, 4) === year) return s.slice(5, 16)
    return s.slice(0, 16)
  }
  return s.slice(0, 5)
}

/** a stamp as a moment: a full stamp, or a bare clock time taken as today's */
function momentOf(v: unknown, now: number): number | null {
  const s = text(v)
  const clock = /^(\d{2}):(\d{2}):(\d{2})$/.exec(s)
  if (clock) {
    const d = new Date(now)
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), +clock[1], +clock[2], +clock[3]).getTime()
  }
  // a full stamp only: a bare date is no moment of a message
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.test(s)) return null
  return serverTime(s)
}

export const TIME_LABEL_GAP = 3 * 60000

/**
 * Whether a row added now draws a time label: unless the last row's stamp is less than three
 * minutes old. A message sent is held against the last row's `beginTime` (the server's stamp, or
 * the clock time of a row sent here), a message received against its `beginTime2` (the phone's
 * time of a row added here; rows of the history have none, so a message arriving after them is
 * labelled).
 */
export function needsTimeLabel(last: ChatRow | undefined, now: number, by: 'beginTime' | 'beginTime2'): boolean {
  if (!last) return true
  const t = momentOf(last[by], now)
  if (t === null) return true
  return now - t >= TIME_LABEL_GAP
}

/** the id of a message sent: sender, peer and the time in ms */
export function messageIdOf(senderId: unknown, peerId: unknown, now: number = Date.now()): string {
  return `${text(senderId)}-${text(peerId)}-${now}`
}

export const ORIGINAL_MARK = '[点击查看原文]'

/** a platform message as shown: the part before "原文地址" and the link mark */
export function messageReplace(v: unknown): string {
  const s = text(v)
  const i = s.indexOf('原文地址')
  return i < 0 ? s : s.slice(0, i) + ORIGINAL_MARK
}

const LINK_ROUTES: Record<string, string> = {
  '/question/questDetails': 'pages/answerQuestions/details',
  '/Model/details': 'pages/model/details',
  '/laws2/details': 'pages/lawsAndStatute/details',
}

/**
 * The app page of the first web link in a platform message: one of three paths, with the link's
 * query (each pair encoded again). Null for no link or any other path.
 */
export function platformLinkRoute(v: unknown): string | null {
  const found = /https?:\/\/[^\s)}]+/.exec(text(v))
  if (!found) return null
  let link: URL
  try {
    link = new URL(found[0])
  } catch {
    return null
  }
  if (link.protocol !== 'http:' && link.protocol !== 'https:') return null
  if (!Object.prototype.hasOwnProperty.call(LINK_ROUTES, link.pathname)) return null
  const query: Record<string, string> = {}
  for (const [k, val] of link.searchParams) if (!Object.prototype.hasOwnProperty.call(query, k)) query[k] = val
  return buildUrl(LINK_ROUTES[link.pathname], query)
}

// ---- the assistant ----

export const ASSISTANT_TITLE = 'QuorvelAI 物业问答'

export const WELCOME_TEXT = [
  '欢迎免费咨询Quorvel智能AI“Tibbo”，物业智能问答系统，本系统所有回答来源于Kestrin老师的《Kestrin说物业》书籍和《Quorvel》中的相关资料，',
  '回答内容仅供参考，如需人工解答请到本站答疑解惑进行询问，物业管理及物业相关法律探讨请到Quorvel论坛进行沟通。',
].join('\n')

export const FALLBACK_PHRASES = [
  '完整的问题',
  '由于缺乏具体的上下文',
  '提供的数据内容为空',
  '这个问题没有附带足够的上下文或细节',
  '具体的内容或数据',
  'Data',
  '尽力帮助你解答',
]

/** the answer for a question beyond the assistant; without the expert's WeChat id its line is left out */
export function fallbackText(expertWechatId: string): string {
  return [
    '您的问题超出我的专业范畴，后期我还要加强学习，',
    '建议您到本站答疑解惑进行询问或直接联系Kestrin老师本人付费解答，',
    ...(expertWechatId ? ['Kestrin老师微信: ' + expertWechatId] : []),
  ].join('\n')
}

/** the answer shown for the reply's `data` */
export function assistantAnswer(data: unknown, expertWechatId: string): string {
  const raw = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : ''
  const cleaned = (raw === '' ? 'AI休息中...' : raw).replace(/[#\-*]/g, '')
  return FALLBACK_PHRASES.some((p) => cleaned.includes(p)) ? fallbackText(expertWechatId) : cleaned
}
