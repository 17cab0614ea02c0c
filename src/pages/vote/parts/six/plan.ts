// The rules of the first owners' meeting plan (big step 6): when the meeting may open and close,
// which button the preparatory group sees, the version lines of the statute files, and the
// notice's publicity days.
import { dayDiff, parseDay, startOfDay } from '@/utils/voteDates'
import { count, type KindFiles, type StatuteVersion } from '../four/statutes'

const DAY_MS = 86400000
/** the notice is public at least this long before the meeting opens */
export const NOTICE_DAYS = 15
/** the meeting lies within this many days from now */
export const PLAN_SPAN_DAYS = 90

export const END_TOO_EARLY = '结束时间异常'
export const SPAN_TOO_LONG = '起始时间必须在15天后选择，时间区间不得超过三个月'

/** a day's beginning (00:00) as ms; NaN for a text that is no date */
function dayStart(day: string): number {
  return parseDay(day)?.getTime() ?? NaN
}

/** whether a start day may be picked: its beginning is no earlier than now + 15 days */
export function startAllowed(day: string, now: Date = new Date()): boolean {
  return dayStart(day) >= now.getTime() + NOTICE_DAYS * DAY_MS
}

/** the refusal of an end day picked after `start` (null: kept); the second test wins */
export function endRefusal(start: string, end: string, now: Date = new Date()): string | null {
  const s = dayStart(start)
  const e = dayStart(end)
  let refusal: string | null = null
  if (!(e > s)) refusal = END_TOO_EARLY
  const latest = now.getTime() + PLAN_SPAN_DAYS * DAY_MS
  if (s > latest || e > latest) refusal = SPAN_TOO_LONG
  return refusal
}

/** the first and last day the plan's date pickers offer */
export function pickerBounds(now: Date = new Date()): { min: Date; max: Date } {
  const today = startOfDay(now)
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate() + NOTICE_DAYS)
  if (min.getTime() < now.getTime() + NOTICE_DAYS * DAY_MS) min.setDate(min.getDate() + 1)
  const max = new Date(today.getFullYear(), today.getMonth(), today.getDate() + PLAN_SPAN_DAYS)
  return { min, max }
}

export type PlanAction = 'save' | 'agree' | 'goOn'
export interface PlanButton {
  label: string
  enabled: boolean
  action: PlanAction
}

export interface AgreeShowInfo {
  agreeTotal?: unknown
  preparationTotal?: unknown
  agreeState?: unknown
}

/** the one button of the plan (null: none) by the user's right and the agreement so far */
export function planButton(right: unknown, agree: AgreeShowInfo | null): PlanButton | null {
  if (!agree || agree.agreeTotal === undefined || agree.agreeTotal === null) return null
  const leader = right === 1 || right === '1'
  const member = right === 0 || right === '0'
  const total = count(agree.agreeTotal)
  if (leader && total === 0) return { label: '确定', enabled: true, action: 'save' }
  if (member && total > 0) {
    const agreed = count(agree.agreeState) === 1
    return { label: agreed ? '已同意' : '同意', enabled: !agreed, action: 'agree' }
  }
  if (leader && total > 0) {
    const enough = total >= count(agree.preparationTotal) / 2
    return { label: enough ? '继续' : '待筹备组成员确认', enabled: enough, action: 'goOn' }
  }
  return null
}

export interface VersionLine {
  version: StatuteVersion
  /** "第N版：" before an older version, '' before the current one */
  prefix: string
}

/** a kind's versions, the current one first, then the older ones newest first */
export function versionLines(files: KindFiles): VersionLine[] {
  const all: StatuteVersion[] = []
  if (files.newFileInfo && files.newFileInfo.id !== undefined && files.newFileInfo.id !== null && files.newFileInfo.id !== '') all.push(files.newFileInfo)
  all.push(...[...files.oldFileList].reverse())
  return all.map((version, i) => ({ version, prefix: i === 0 ? '' : '第' + (all.length - i) + '版：' }))
}

/** whole days from today to the meeting's first day (null without a date) */
export function daysToMeeting(firstDay: unknown, now: Date = new Date()): number | null {
  const day = parseDay(firstDay)
  return day ? dayDiff(now, day) : null
}

/** 1 when the meeting opens today, else 0 */
export function publicityState(firstDay: unknown, now: Date = new Date()): 0 | 1 {
  return daysToMeeting(firstDay, now) === 0 ? 1 : 0
}

/** the method code sent: 2 with the PC entry in the list, else 1 */
export function methodCode(methods: number[]): 1 | 2 {
  return methods.length > 1 ? 2 : 1
}

export const METHODS = [
  { name: 'QuorvelAPP投票（必选）', subname: '感谢您的投票', methods: [1] },
  { name: 'pc投票', subname: '', methods: [1, 2] },
  // the vote record knows the app (1) and the app with the PC (2) only: owners vote in the app
  { name: '业主端投票', subname: '', methods: [1] },
] as const
