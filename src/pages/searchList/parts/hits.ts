// The global search: its kind tabs, the kinds of hits (label and detail page) and the window a
// long hit text is cut to around its first marked match.
import { buildUrl } from '@/router'

export interface KindTab {
  label: string
  /** the kind sent as `stype`; '' searches every kind */
  stype: string
}

/** statutes and court cases are one kind (2): both of their tabs search it */
export const KIND_TABS: readonly KindTab[] = [
  { label: '全部', stype: '' },
  { label: '新闻资讯', stype: '1' },
  { label: '法院判例', stype: '2' },
  { label: '法律法规', stype: '2' },
  { label: '答疑解惑', stype: '3' },
  { label: '范本下载', stype: '4' },
  { label: '活动报名', stype: '5' },
  { label: '商业合作', stype: '7' },
  { label: '房屋租售', stype: '8' },
]

interface HitKind {
  label: string
  route: string
}

const HIT_KINDS: Record<string, HitKind> = {
  '1': { label: '新闻资讯', route: 'pages/Journalism/jourDetails' },
  '2': { label: '法院判例', route: 'pages/lawsAndStatute/details' },
  '3': { label: '答疑解惑', route: 'pages/answerQuestions/details' },
  '4': { label: '范本下载', route: 'pages/model/details' },
  '5': { label: '活动报名', route: 'pages/activRegistra/activeDetails' },
  '7': { label: '商业合作', route: 'pages/merchant/detailMarchant' },
  '8': { label: '房屋租售', route: 'pages/rentSell/renSellDetails' },
}

function kindOf(stype: unknown): HitKind | undefined {
  if (typeof stype !== 'number' && typeof stype !== 'string') return undefined
  return Object.prototype.hasOwnProperty.call(HIT_KINDS, String(stype).trim()) ? HIT_KINDS[String(stype).trim()] : undefined
}

/** the label under a hit; a kind not in the table is labelled "房屋租售" */
export function hitLabel(stype: unknown): string {
  return kindOf(stype)?.label ?? '房屋租售'
}

/** the detail page of a hit with its id, or null for a kind that opens nothing */
export function hitUrl(stype: unknown, id: unknown): string | null {
  const kind = kindOf(stype)
  if (!kind) return null
  return buildUrl(kind.route, { id: id === undefined || id === null ? '' : String(id) })
}

const MARK = '<text'

/**
 * The window of a hit text: a text of 300 characters or fewer stays whole; a longer one keeps
 * 300 characters from 20 before its first mark (from the mark itself when it stands within the
 * first 20), or its first 299 when it has no mark.
 */
export function cutHitText(text: string): string {
  if (text.length <= 300) return text
  const m = text.indexOf(MARK)
  if (m > 20) return text.slice(m - 20, m + 300)
  if (m >= 0) return text.slice(m, m + 300)
  return text.slice(0, 299)
}

/** the server marks matches with <text> elements; they are drawn as the inline <span> they are */
export function marksToSpans(html: string): string {
  return html.replace(/<(\/?)text(?=[\s>/])/gi, '<$1span')
}

/** the first 10 characters (the date) of a time text */
export function hitDate(dtime: unknown): string {
  return typeof dtime === 'string' ? dtime.slice(0, 10) : dtime === undefined || dtime === null ? '' : String(dtime).slice(0, 10)
}
