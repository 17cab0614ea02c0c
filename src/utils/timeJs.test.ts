/*
 * Checks the relative-time texts, weekday names and server-time reading against a fixed clock.
 * Offsets from `NOW` become local date texts through `at`, and `timeUntil` and `timeDiff` take
 * `NOW` as their second argument, so their results don't depend on when the tests run.
 * `serverTime` reads its inputs twice, the second time under a stricter `Date`, and
 * `localTimeText` is compared with dayjs and then read back.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { getWeekday, localTimeText, serverTime, timeDiff, timeUntil } from './timeJs'

/**
 * Months count from 0, so this is 15 June 2024 at local noon.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const SEC = 1000
const MIN = 60 * SEC
const HOUR = 60 * MIN
const DAY = 24 * HOUR
const at = (offset: number) => dayjs(NOW + offset).format('YYYY-MM-DD HH:mm:ss')

describe('timeUntil', () => {
  // The rows sit at the edges between units: 119 seconds is one whole minute, but minutes show
  // only from two; 364 days is floor(364 / 30) = 12 months, since years start at 365; an offset of
  // 0 counts as ahead, not past.
  it.each([
    [-90 * SEC, '刚刚'],
    [-119 * SEC, '刚刚'],
    [-2 * MIN, '2分钟前'],
    [-59 * MIN, '59分钟前'],
    [-HOUR, '1小时前'],
    [-23 * HOUR - 59 * MIN, '23小时前'],
    [-DAY, '1天前'],
    [-6 * DAY, '6天前'],
    [-7 * DAY, '1周前'],
    [-29 * DAY, '4周前'],
    [-30 * DAY, '1月前'],
    [-364 * DAY, '12月前'],
    [-365 * DAY, '1年前'],
    [0, '0分钟后'],
    [45 * MIN, '45分钟后'],
    [3 * HOUR + 5 * MIN, '3小时后'],
    [2 * DAY, '2天后'],
    [30 * DAY + HOUR, '30天后'],
  ])('%i ms from now -> %s', (offset, text) => {
    expect(timeUntil(at(offset), NOW)).toBe(text)
  })

  it('gives back a time more than 30 days ahead, or one it cannot read, unchanged', () => {
    const far = at(31 * DAY)
    expect(timeUntil(far, NOW)).toBe(far)
    expect(timeUntil('', NOW)).toBe('')
    expect(timeUntil('not a time', NOW)).toBe('not a time')
    expect(timeUntil(undefined, NOW)).toBeUndefined()
  })
})

describe('timeDiff', () => {
  // Months are 30 days and years 360 here, so 359 days gives 11 months and 361 already a year.
  it.each([
    [-5 * MIN, '5分钟前'],
    [-3 * HOUR, '3小时前'],
    [-29 * DAY, '29天前'],
    [-31 * DAY, '1个月前'],
    [-359 * DAY, '11个月前'],
    [-361 * DAY, '1年前'],
  ])('%i ms from now -> %s', (offset, text) => {
    expect(timeDiff(at(offset), NOW)).toBe(text)
  })

  it('reads dates written with 年月日; a future or unreadable date comes back unchanged', () => {
    // Read as 2024-6-10 at local midnight, five and a half days before `NOW`, and rounded down.
    expect(timeDiff('2024年6月10日', NOW)).toBe('5天前')
    expect(timeDiff('2024年6月20日', NOW)).toBe('2024年6月20日')
    expect(timeDiff('someday', NOW)).toBe('someday')
  })
})

describe('getWeekday', () => {
  it.each([
    ['2024-06-16', '周日'],
    ['2024-06-17', '周一'],
    ['2024-06-22', '周六'],
    ['', ''],
    ['nonsense', 'nonsense'],
  ])('%s -> %s', (date, text) => {
    expect(getWeekday(date)).toBe(text)
  })
})

describe('serverTime', () => {
  // Takes the month as written, 1 to 12; parts left out after the day are 0.
  const local = (...p: number[]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0).getTime()

  // Safari's Date reads no "YYYY-MM-DD HH:mm:ss": the server's times must not depend on it
  class SafariDate extends Date {
    constructor(...args: unknown[]) {
      // Only a lone text is checked; numeric parts reach the real constructor, which `serverTime`
      // needs for local times.
      if (args.length === 1 && typeof args[0] === 'string' && !/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:\d{2})?)?$/.test(args[0])) super(NaN)
      else super(...(args as []))
    }
  }

  it.each([
    ['a date-time with a space', '2026-03-05 09:07:30', local(2026, 3, 5, 9, 7, 30)],
    ['a date-time with "/"', '2026/3/5 9:07', local(2026, 3, 5, 9, 7)],
    ['a date-time with "T"', '2026-03-05T09:07:30', local(2026, 3, 5, 9, 7, 30)],
    ['a date-time with a fraction', '2026-03-05 09:07:30.0', local(2026, 3, 5, 9, 7, 30)],
    ['a bare date, the start of the day', '2026-03-05', local(2026, 3, 5)],
    ['an ISO time with its zone', '2026-03-05T01:07:30Z', Date.UTC(2026, 2, 5, 1, 7, 30)],
    ['an ISO time with its offset', '2026-03-05T09:07:30+08:00', Date.UTC(2026, 2, 5, 1, 7, 30)],
    ['a date without its day, the first of the month', '2026-03', local(2026, 3, 1)],
    ['ms as a number', 1772672850000, 1772672850000],
    ['ms as digits', '1772672850000', 1772672850000],
    ['a word', '未知', null],
    ['an empty text', ' ', null],
    ['no value', null, null],
    ['an object', { t: 1 }, null],
  ])('%s, alike on every engine', (_case, value, ms) => {
    expect(serverTime(value)).toBe(ms)
    const RealDate = globalThis.Date
    globalThis.Date = SafariDate as DateConstructor
    try {
      expect(serverTime(value)).toBe(ms)
    } finally {
      // Restored even when the expectation throws, or later tests would run with the replaced
      // `Date`.
      globalThis.Date = RealDate
    }
  })
})

describe('localTimeText', () => {
  it.each([
    ['a moment with one-digit parts', new Date(2026, 2, 5, 9, 7, 3).getTime()],
    ['the last second of a year', new Date(2025, 11, 31, 23, 59, 59).getTime()],
    ['a Date', new Date(2026, 9, 10, 12, 0, 0)],
  ])('%s reads as the date library writes it, and back', (_case, time) => {
    expect(localTimeText(time)).toBe(dayjs(time).format('YYYY-MM-DD HH:mm:ss'))
    expect(serverTime(localTimeText(time))).toBe(new Date(time).getTime())
  })
})
