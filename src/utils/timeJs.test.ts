import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { getWeekday, timeDiff, timeUntil } from './timeJs'

const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const SEC = 1000
const MIN = 60 * SEC
const HOUR = 60 * MIN
const DAY = 24 * HOUR
const at = (offset: number) => dayjs(NOW + offset).format('YYYY-MM-DD HH:mm:ss')

describe('timeUntil', () => {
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
