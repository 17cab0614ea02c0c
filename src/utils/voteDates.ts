// The calendar dates of a vote (meeting days, periods, ballot windows) are texts year-month-day,
// as the date picker yields them. They are read on the phone's local calendar, at local midnight.

const DAY_MS = 86400000

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** a date as "YYYY-MM-DD" (today by default) */
export function dayText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** today as "YYYY-MM-DD" */
export function todayText(now: Date = new Date()): string {
  return dayText(now)
}

/** local midnight of `date` */
export function startOfDay(date: Date = new Date()): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/**
 * A date text "Y-M-D" (one- or two-digit month and day; "/" also passes, a time after the date is
 * ignored) at local midnight; null when the text holds no real calendar date.
 */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[\sT])/.exec(String(text))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

/** whole calendar days from `from` to `to` (positive when `to` is later); summer time does not count */
export function dayDiff(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate())
  return Math.round((b - a) / DAY_MS)
}

/** today + `days` as "YYYY-MM-DD" */
export function daysFromToday(days: number, now: Date = new Date()): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days))
}
