/*
 * Checks the rules of the meeting plan with fixed inputs. The date rules take the current moment
 * as an argument, so these tests pass NOW or a midnight and do not depend on the clock. Days are
 * written as offsets from 1 March 2027 and turned into text by day.
 */
import { describe, expect, it } from 'vitest'
import { END_TOO_EARLY, SPAN_TOO_LONG, daysToMeeting, endRefusal, methodCode, pickerBounds, planButton, publicityState, startAllowed, versionLines } from './plan'
import { dayText } from '@/utils/voteDates'

// 10:00 on 1 March 2027, local time
const NOW = new Date(2027, 2, 1, 10, 0, 0)
/**
 * Date carries an overflowing day into the next months: day(90) asks for 91 March, which is 30
 * May.
 */
const day = (n: number) => dayText(new Date(2027, 2, 1 + n))

describe('meeting days', () => {
  // Day 15 begins at 00:00, ten hours before NOW plus 15 days, so it is refused. Day 90 passes
  // since this rule has no upper limit.
  it.each([
    [15, false],
    [16, true],
    [90, true],
  ])('a start on day %i after today is allowed: %s', (n, ok) => {
    expect(startAllowed(day(n), NOW)).toBe(ok)
  })

  it('at midnight the 15th day is the first start offered', () => {
    const midnight = new Date(2027, 2, 1)
    expect(startAllowed(day(15), midnight)).toBe(true)
    expect(dayText(pickerBounds(midnight).min)).toBe(day(15))
  })

  // The first day moves on by one because 10:00 has passed its midnight; the last day is not
  // moved.
  it('the pickers offer the 16th to the 90th day at 10:00', () => {
    const { min, max } = pickerBounds(NOW)
    expect([dayText(min), dayText(max)]).toEqual([day(16), day(90)])
  })

  // The limit is 10:00 on the 90th day. That day's 00:00 lies before it, the 91st day's after it.
  it.each<[string, number, number, string | null]>([
    ['a same-day end', 20, 20, END_TOO_EARLY],
    ['an end before the start', 20, 19, END_TOO_EARLY],
    ['a two-day meeting', 20, 21, null],
    ['an end on the 90th day', 20, 90, null],
    ['an end on the 91st day', 20, 91, SPAN_TOO_LONG],
    ['both failing: the span toast wins', 91, 91, SPAN_TOO_LONG],
  ])('%s', (_, start, end, refusal) => {
    expect(endRefusal(day(start), day(end), NOW)).toBe(refusal)
  })
})

describe('the plan button', () => {
  // Exactly half is enough here: 2 of 4 goes on, while 2 of 5 falls short of 2.5. The majority in
  // candidateVote needs more than half.
  it.each<[string, unknown, Record<string, unknown> | null, [string, boolean] | null]>([
    ['counts not loaded', 1, null, null],
    ['leader, plan not saved', 1, { agreeTotal: 0, preparationTotal: 5 }, ['确定', true]],
    ['member, plan not saved', 0, { agreeTotal: 0, preparationTotal: 5 }, null],
    ['member to agree', 0, { agreeTotal: 1, preparationTotal: 5, agreeState: 0 }, ['同意', true]],
    ['member who agreed', 0, { agreeTotal: 2, preparationTotal: 5, agreeState: 1 }, ['已同意', false]],
    ['leader, 2 of 5', 1, { agreeTotal: 2, preparationTotal: 5 }, ['待筹备组成员确认', false]],
    ['leader, 3 of 5', 1, { agreeTotal: 3, preparationTotal: 5 }, ['继续', true]],
    ['leader, 2 of 4', '1', { agreeTotal: 2, preparationTotal: 4 }, ['继续', true]],
    ['another right', 2, { agreeTotal: 3, preparationTotal: 5 }, null],
  ])('%s', (_, right, agree, shown) => {
    const b = planButton(right, agree)
    expect(b && [b.label, b.enabled]).toEqual(shown)
  })
})

describe('statute versions', () => {
  // Older files arrive oldest first and are reversed. With three versions, index 1 gets number 3 -
  // 1 = 2 and index 2 gets 1.
  it('shows the current version plain, then the older ones newest first with their numbers', () => {
    const lines = versionLines({ newFileInfo: { id: 3, file_name: 'c' }, oldFileList: [{ id: 1, file_name: 'a' }, { id: 2, file_name: 'b' }] })
    expect(lines.map((l) => l.prefix + String(l.version.file_name))).toEqual(['c', '第2版：b', '第1版：a'])
  })

  it('without a current version the group is empty unless older ones exist', () => {
    expect(versionLines({ newFileInfo: {}, oldFileList: [] })).toEqual([])
  })
})

describe('the notice', () => {
  // Calendar days are counted, not elapsed hours: from 10:00 to the start of day 14 is less than
  // 14 full days, yet gives 14.
  it.each([
    [0, 1, 0],
    [14, 0, 14],
    [-2, 0, -2],
  ])('a meeting %i days away: publicityState %i, day count %i', (n, state, count) => {
    expect(publicityState(day(n), NOW)).toBe(state)
    expect(daysToMeeting(day(n), NOW)).toBe(count)
  })

  it('sends method 2 only with the PC entry', () => {
    expect([methodCode([1]), methodCode([1, 2])]).toEqual([1, 2])
  })
})
