// The document template as the library shows it, and the purchase decision of its detail page.
import { fieldText } from '@/utils/format'

export interface TemplateRecord {
  id: string | number
  model_name?: string
  model_details?: string
  model_cost?: number | string
  model_status?: string
  dier_name?: string
  erz_name?: string
  user_id?: string | number
  user_nickname?: string
  publisher_name?: string
  begin_time?: string
  model_download?: number | string
  model_browse?: number | string
  passNum?: number | string
  pinnedState?: boolean
  [key: string]: unknown
}

/** a price of 0 is free, and so is none: a template published without a price costs nothing */
export function isFree(cost: unknown): boolean {
  return fieldText(cost).trim() === '' || Number(cost) === 0
}

/** `downState` answers the bare state: only `true` counts as downloaded */
export function downloadedState(reply: unknown): boolean {
  return reply === true
}

/** the purchase question comes only for a paid template not downloaded before */
export function asksPurchase(cost: unknown, downloaded: boolean): boolean {
  return !downloaded && !isFree(cost)
}

/** "分类：" of the management rows: class, "-" and sub-class when it has one; "无" without a class */
export function classLine(dier: unknown, erz: unknown): string {
  const c = fieldText(dier)
  if (c === '') return '无'
  const s = fieldText(erz)
  return s !== '' ? c + '-' + s : c
}

/** a name longer than 10 characters: its first 10 and "..." */
export function shortModelName(name: unknown): string {
  const chars = Array.from(fieldText(name))
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

/** the download count of a publisher's row: the seen downloads and, apart, the unseen ones */
export function downloadCount(downloads: unknown, unseen: unknown): { seen: number; unseen: number } {
  const all = Number(downloads) || 0
  const red = Number(unseen) || 0
  return red > 0 ? { seen: all - red, unseen: red } : { seen: all, unseen: 0 }
}

/** the messages of the template name, in the order they are tested; null when it passes */
export function modelNameProblem(name: unknown): string | null {
  const n = Array.from(fieldText(name)).length
  if (n === 0) return '范本名称不能为空'
  if (n < 5 || n > 50) return '范本名称长度为5到50'
  return null
}

export type FileKind = 'word' | 'sheet' | 'pdf'

/** the file-kind icon of a template: Word for "doc", "docx" and no kind; none for other kinds */
export function fileKind(status: unknown): FileKind | null {
  const s = fieldText(status).trim().toLowerCase()
  if (s === '' || s === 'doc' || s === 'docx') return 'word'
  if (s === 'xls' || s === 'xlsx') return 'sheet'
  if (s === 'pdf') return 'pdf'
  return null
}
