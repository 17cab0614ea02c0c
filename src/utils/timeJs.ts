// Relative times and weekdays for display, and `serverTime`, the one reading of a time the
// server sends. Each function takes an optional `now` (ms since the epoch) so callers and tests
// can fix the clock; by default it is the current time.

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000

type TimeInput = string | number | Date | null | undefined

// a local date and time: year, then month, day, hours, minutes, seconds and a fraction, each
// optional after the year ("/" or "-" between the date's parts, "T" or blanks before the time)
const LOCAL_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * A time as the server sends it, in ms since the epoch; null when it cannot be read. Read alike on
 * every engine (Safari's `Date` reads no "YYYY-MM-DD HH:mm:ss"): "YYYY-MM-DD", "YYYY-MM-DD HH:mm",
 * "YYYY-MM-DD HH:mm:ss(.SSS)", with "/" or "-", a "T" or a space, as local time; an ISO text with
 * its zone; ms since the epoch as a number or a text of digits; a Date.
 */
export function serverTime(value: unknown): number | null {
  if (value === null || value === undefined) return null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime()
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  if (/^\d+$/.test(text)) return Number(text)
  const p = /Z$/i.test(text) ? null : LOCAL_TIME.exec(text)
  // a time with its zone is one every engine reads alike
  const t = p
    ? new Date(+p[1], p[2] ? +p[2] - 1 : 0, p[3] ? +p[3] : 1, +(p[4] ?? 0), +(p[5] ?? 0), +(p[6] ?? 0), +(p[7] ?? '0').slice(0, 3)).getTime()
    : new Date(text).getTime()
  return Number.isNaN(t) ? null : t
}

const readTime: (value: TimeInput) => number | null = serverTime

/** a moment as local time, "YYYY-MM-DD HH:mm:ss" (now by default) */
export function localTimeText(time: number | Date = Date.now()): string {
  const d = new Date(time)
  if (Number.isNaN(d.getTime())) return 'Invalid Date'
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * "刚刚", "5分钟前", "3小时前", "2天前", "1周前", "4月前", "1年前" for past times; "45分钟后",
 * "3小时后", "2天后" for times up to 30 days ahead; further ahead, or unreadable, the input itself.
 */
export function timeUntil<T extends TimeInput>(time: T, now: number = Date.now()): string | T {
  const t = readTime(time)
  if (t === null) return time
  const delta = now - t
  if (delta > 0) {
    const days = Math.floor(delta / DAY)
    const hours = Math.floor(delta / HOUR)
    const minutes = Math.floor((delta % HOUR) / MINUTE)
    const weeks = Math.floor(days / 7)
    const months = Math.floor(days / 30)
    const years = Math.floor(days / 365)
    if (years >= 1) return years + '年前'
    if (months >= 1) return months + '月前'
    if (weeks >= 1) return weeks + '周前'
    if (days >= 1) return days + '天前'
    if (hours >= 1) return hours + '小时前'
    if (minutes > 1) return minutes + '分钟前'
    return '刚刚'
  }
  const ahead = t - now
  const days = Math.floor(ahead / DAY)
  const hours = Math.floor(ahead / HOUR)
  const minutes = Math.floor((ahead % HOUR) / MINUTE)
  if (days > 30) return time
  if (days >= 1) return days + '天后'
  if (hours >= 1) return hours + '小时后'
  return minutes + '分钟后'
}

/**
 * Age of a date such as "2024年3月5日" or "2024-03-05 10:00": minutes, hours, days, 30-day months
 * ("个月前") or 360-day years ago. A date that cannot be read, or lies in the future, comes back
 * unchanged.
 */
export function timeDiff<T extends string | number | null | undefined>(date: T, now: number = Date.now()): string | T {
  const text = typeof date === 'string' ? date.replace(/[年月]/g, '-').replace('日', '') : date
  const t = readTime(text)
  if (t === null) return date
  const delta = now - t
  if (delta < 0) return date
  if (delta < HOUR) return Math.floor(delta / MINUTE) + '分钟前'
  if (delta < DAY) return Math.floor(delta / HOUR) + '小时前'
  if (delta < 30 * DAY) return Math.floor(delta / DAY) + '天前'
  if (delta < 360 * DAY) return Math.floor(delta / (30 * DAY)) + '个月前'
  return Math.floor(delta / (360 * DAY)) + '年前'
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "周日" … "周六"; a missing or unreadable date comes back unchanged */
export function getWeekday<T extends TimeInput>(date: T): string | T {
  const t = readTime(date)
  if (t === null) return date
  return WEEKDAYS[new Date(t).getDay()]
}
