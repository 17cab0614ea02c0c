// The older home page: its tiles, picture strip and lists, and the small display rules they use
// (the header's name rules serve the home tab too).
import { buildUrl, navigateTo } from '@/router'
import type { UserData } from '@/utils/loginState'
import { fieldText } from '@/utils/format'

export interface PortalLink {
  label: string
  route: string
}

export const TILES: readonly PortalLink[] = [
  { label: '新闻资讯', route: 'pages/Journalism/Journalism' },
  { label: '法律法规', route: 'pages/lawsAndStatute/index' },
  { label: '法院判例', route: 'pages/caselaw/index' },
  { label: '答疑解惑', route: 'pages/answerQuestions/answerQuestions' },
  { label: '不吐不快', route: 'pages/complaints/index' },
  { label: '范本下载', route: 'pages/model/model' },
  { label: '线下活动', route: 'pages/activRegistra/activRegistra' },
  { label: '商业合作', route: 'pages/merchant/merchantindex' },
  { label: '物业招聘', route: 'pages/proRecruit/index' },
  { label: '房屋租售', route: 'pages/rentSell/index' },
]

/** the picture strip, one picture per section list */
export const STRIP: readonly PortalLink[] = [
  { label: '新闻资讯', route: 'pages/Journalism/Journalism' },
  { label: '法院判例', route: 'pages/caselaw/index' },
  { label: '法律法规', route: 'pages/lawsAndStatute/index' },
  { label: '答疑解惑', route: 'pages/answerQuestions/answerQuestions' },
  { label: '物业招聘', route: 'pages/proRecruit/index' },
  { label: '范本下载', route: 'pages/model/model' },
  { label: '商业合作', route: 'pages/merchant/merchantindex' },
  { label: '不吐不快', route: 'pages/complaints/index' },
  { label: '房屋租售', route: 'pages/rentSell/index' },
]

/** rows shown per list */
export const LIST_ROWS = 8

/** a row of one of the lists, as the server sent it */
export type PortalRow = Record<string, any>

/** opens a section page, or a detail page with the row's id */
export function openPortal(route: string, id?: unknown): void {
  navigateTo(id === undefined ? '/' + route : buildUrl(route, { id: text(id) }))
}

/**
 * A list from a reply: undefined when no reply came (the list stays as it was), the rows at
 * `data[name]`, or an empty list when the reply carries none.
 */
export function listFrom<T = Record<string, any>>(reply: unknown, name: string): T[] | undefined {
  if (reply === undefined || reply === null) return undefined
  const data = (reply as { data?: unknown }).data
  const rows = data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined
  return Array.isArray(rows) ? (rows as T[]) : []
}

/** a statute's read count: above 9999 in units of 10000 with one decimal and "万" */
export function browseCount(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  if (!Number.isFinite(n)) return String(v)
  return n > 9999 ? (n / 10000).toFixed(1) + '万' : String(v)
}

/** the header's name: the nickname cut to 4 characters and "...", else "Vip" and the user id */
export function headerName(user: UserData): string {
  const nick = user.userNickname
  if (typeof nick === 'string' && nick !== '') return nick.length > 4 ? nick.slice(0, 4) + '...' : nick
  return 'Vip' + String(user.userId ?? '')
}

export function hasUserId(user: UserData | null | undefined): boolean {
  const id = user?.userId as unknown
  return id !== undefined && id !== null && id !== ''
}

/** a text field as shown; the first `n` characters when `n` is given */
export function text(v: unknown, n?: number): string {
  const s = fieldText(v)
  return n === undefined ? s : s.slice(0, n)
}
