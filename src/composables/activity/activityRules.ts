// The small rules of the activity pages, as plain functions: reading the services' date-time
// texts, the count-down parts, the page mode, the enrol button's words, the "full" test and the
// short forms of dates shown.
import { serverTime } from '@/utils/timeJs'

/** a date-time text of the services (YYYY-MM-DD HH:mm:ss, or a bare date) read as local time by
 *  the app's one reading of the server's times; NaN when it cannot be read */
export function readLocalTime(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  // a bare date means the start of that day, local time
  return serverTime(text) ?? NaN
}

export interface CountDownParts {
  day: number
  hour: number
  minute: number
}

const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000

/** whole days, hours and minutes from `now` to `target`; zeros once it is reached or unreadable */
export function countDownParts(target: number, now: number): CountDownParts {
  if (!Number.isFinite(target) || !(now < target)) return { day: 0, hour: 0, minute: 0 }
  const rest = target - now
  const day = Math.floor(rest / DAY_MS)
  const hour = Math.floor((rest - day * DAY_MS) / HOUR_MS)
  const minute = Math.floor((rest - day * DAY_MS - hour * HOUR_MS) / MINUTE_MS)
  return { day, hour, minute }
}

/** the detail page's mode from its `type` query: absent 0; "0"/"1" as the numbers; anything
 *  else neither (no count-down, no "已结束", no enrol button) */
export type DetailMode = 0 | 1 | 'other'

export function detailMode(type: string | undefined): DetailMode {
  if (type === undefined) return 0
  const t = type.trim()
  // loose comparison: "" and " 0 " are 0 as well
  if (t === '' || Number(t) === 0) return 0
  if (Number(t) === 1) return 1
  return 'other'
}

/** the `type` handed to the details by the list: 0 for an activity in preparation, else 1 */
export function listRowMode(states: unknown): '0' | '1' {
  return String(states) === '0' ? '0' : '1'
}

/** the words of the enrol button */
export function enrolButtonWords(enrolled: boolean, activityType: unknown, cost: unknown): string {
  const fundRaising = String(activityType) === '2'
  if (enrolled) return fundRaising ? '已参与' : '已报名'
  if (isFree(cost)) return fundRaising ? '参与' : '立即报名'
  return fundRaising ? '立即参与活动' : '马上报名'
}

/** a fee of 0 ("0" too) is a free activity */
export function isFree(cost: unknown): boolean {
  // loose comparison with 0, as the page has always done: "", "0" and 0 are free
  return cost !== null && cost !== undefined && Number(cost) === 0
}

/** the amount of an enrolment of `persons`, reckoned in whole cents (19.9 × 3 is 59.7); null
 *  while the fee per person is not known (absent, empty or no number) */
export function enrolAmount(cost: unknown, persons: number): number | null {
  const n = typeof cost === 'number' ? cost : typeof cost === 'string' && cost.trim() !== '' ? Number(cost) : NaN
  if (!Number.isFinite(n) || !Number.isInteger(persons)) return null
  return (Math.round(n * 100) * persons) / 100
}

/** full when the places are at most the enrolment rows loaded (rows, not persons) */
export function isFull(places: unknown, rows: number): boolean {
  if (places === null || places === undefined || places === '') return false
  const n = Number(places)
  return Number.isFinite(n) && n <= rows
}

/** a date-time text without its seconds: longer than 10 characters loses the last 3 */
export function withoutSeconds(v: unknown): string {
  const s = v === null || v === undefined ? '' : String(v)
  return s.length > 10 ? s.slice(0, -3) : s
}

/** the first URL of an image list ("a,b" → "a"); '' when there is none */
export function firstImage(list: unknown): string {
  if (typeof list !== 'string') return ''
  return list.split(',')[0].trim()
}

/** every URL of an image list, empty entries dropped */
export function imageList(list: unknown): string[] {
  if (typeof list !== 'string') return []
  return list.split(',').map((s) => s.trim()).filter((s) => s !== '')
}
