// The rules of the owners' meeting of a dismissal vote: the days the date pickers offer, the test
// of an end date, the owners' statute with its versions, the publicity day count and the
// publicity state of the meeting notice.
import { dayDiff, parseDay, startOfDay } from '@/utils/voteDates'

const DAY_MS = 86400000
/** the least number of days between today and the meeting's start */
export const NOTICE_DAYS = 15
/** the meeting must start and end within this many days */
export const SPAN_DAYS = 90

export const END_BEFORE_START = '结束时间异常'
export const OUT_OF_SPAN = '起始时间必须在15天后选择，时间区间不得超过三个月'

/** the first day the pickers offer: the first whose start lies at least 15 × 24 h after `now` */
export function firstMeetingDay(now: Date = new Date()): Date {
  const limit = now.getTime() + NOTICE_DAYS * DAY_MS
  const day = startOfDay(new Date(limit))
  return day.getTime() < limit ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1) : day
}

/**
 * The toasts of an end date chosen while a start date is set, in the order they show; the end
 * date is cleared when there is any. The span test runs even after a failed order test.
 */
export function endDateRefusals(start: string, end: string, now: Date = new Date()): string[] {
  const from = parseDay(start)
  const to = parseDay(end)
  if (!from || !to) return []
  const refusals: string[] = []
  if (to.getTime() <= from.getTime()) refusals.push(END_BEFORE_START)
  const limit = now.getTime() + SPAN_DAYS * DAY_MS
  if (from.getTime() > limit || to.getTime() > limit) refusals.push(OUT_OF_SPAN)
  return refusals
}

/** one version of a statute file */
export interface StatuteFile {
  id?: number | string
  file_name?: string
  statute_img?: string
  [key: string]: unknown
}

const hasId = (f: StatuteFile | null | undefined): f is StatuteFile =>
  !!f && typeof f === 'object' && f.id !== undefined && f.id !== null && f.id !== ''

/** the current file (only with an id), then the earlier versions, newest first */
export function statuteVersions(data: { newFileInfo?: StatuteFile | null; oldFileList?: unknown } | null | undefined): StatuteFile[] {
  const list: StatuteFile[] = []
  if (hasId(data?.newFileInfo)) list.push(data!.newFileInfo!)
  const old = Array.isArray(data?.oldFileList) ? (data!.oldFileList as unknown[]) : []
  for (const f of [...old].reverse()) if (f && typeof f === 'object') list.push(f as StatuteFile)
  return list
}

/** the label of row `i` of `n`: none on the first, else "第k版：" with the oldest as 1 */
export function versionLabel(i: number, n: number): string {
  return i === 0 ? '' : `第${n - i}版：`
}

/** whole days from today to the meeting's start; 0 without a start date */
export function publicityDays(holdingTime: unknown, now: Date = new Date()): number {
  const start = parseDay(holdingTime)
  return start ? dayDiff(now, start) : 0
}

/** 1 when the meeting starts today, else 0 */
export function publicityState(holdingTime: unknown, now: Date = new Date()): 0 | 1 {
  const start = parseDay(holdingTime)
  return start && dayDiff(now, start) === 0 ? 1 : 0
}
