/*
 * Checks the ballot's refusal rules and the date helpers as plain functions, with no page opened
 * and no request sent. In the tables, each row pairs an input with the refusal text expected, and
 * null means that the check passes. The clock is passed in as a fixed `now`, so the results don't
 * depend on the day the tests run. The second group covers the calendar helpers themselves,
 * parsing and day arithmetic included.
 */
import { describe, expect, it } from 'vitest'
import { authCheck, ballotKind, dateWindowCheck, firstRefusal, limitCheck, startTimeCheck, votedCheck, NEEDS_AUTH } from './useBallot'
import { daysFromToday, dayDiff, parseDay, todayText } from '@/utils/voteDates'
import { hasOwnerRow, isAuthenticatedOwner } from '@/utils/voteOwner'

describe('ballot checks', () => {
  it('kinds by stage: stages 3 and 8 cast kind 2, stage 2 kind 1, the others their own number', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, '2'].map(ballotKind)).toEqual([null, 1, 2, 4, 5, 6, 7, 2, 9, 10, null, 1])
  })

  it.each([
    [0, 3, null],
    [2, 3, null],
    [3, 3, '可投票数已达上限'],
    [3, '3', '可投票数已达上限'],
    [1, undefined, null],
  ])('limit: %s picks, limit %s', (picks, limit, r) => expect(limitCheck(picks, limit)).toBe(r))

  it.each([
    [0, null],
    ['0', null],
    [1, '您已投票，无法再次投票'],
    ['2', '您已投票，无法再次投票'],
    [null, null],
  ])('voted: count %s', (n, r) => expect(votedCheck(n)).toBe(r))

  // on 2027-03-10 at 23:30 local time
  const now = new Date(2027, 2, 10, 23, 30)
  // The end date 2027-03-10 still passes at 23:30 because both sides are cut to local midnight
  // before they are compared; the raw time would already lie past it.
  it.each([
    ['2027-03-10', '2027-03-20', null],
    ['2027-03-01', '2027-03-10', null],
    ['2027-3-1', '2027-3-10', null],
    ['2027-03-11', '2027-03-20', '投票未开始'],
    ['2027-03-01', '2027-03-09', '投票已结束'],
    ['', '', null],
  ])('dates %s ~ %s, inclusive, on the local calendar', (start, end, r) => expect(dateWindowCheck(start, end, now)).toBe(r))

  it.each([
    [{ minutes: 0 }, null],
    [{ minutes: '0' }, null],
    [{ minutes: 12 }, '投票未开始'],
    [undefined, '投票未开始'],
  ])('start time: %j', (diff, r) => expect(startTimeCheck(diff)).toBe(r))

  it('authentication wants an id and a building number; the publicity detail only the id', () => {
    // a building number of blanks is not empty
    const rows = [{ id: 1, building_number: '1-1-1-101' }, { id: 1, building_number: '' }, { building_number: '1' }, null, {}, { id: 1, building_number: '  ' }]
    expect(rows.map(isAuthenticatedOwner)).toEqual([true, false, false, false, false, true])
    expect(rows.map(hasOwnerRow)).toEqual([true, true, false, false, false, true])
    expect(authCheck(rows[1])).toBe(NEEDS_AUTH)
  })

  it('checks answer in the order given: the limit before the dates', () => {
    // Both checks would refuse here, since 2099 lies ahead of `now`, so getting the limit text
    // proves that the first refusal wins.
    expect(firstRefusal([() => limitCheck(3, 3), () => dateWindowCheck('2099-01-01', '', now)])).toBe('可投票数已达上限')
    expect(firstRefusal([() => null, () => null])).toBeNull()
  })
})

describe('vote dates', () => {
  it('today, lenient parsing at local midnight, whole days and today + N', () => {
    const now = new Date(2027, 0, 31, 18, 5)
    expect(todayText(now)).toBe('2027-01-31')
    expect(daysFromToday(1, now)).toBe('2027-02-01')
    expect(daysFromToday(-31, now)).toBe('2026-12-31')
    expect(parseDay('2027-2-3')!.getTime()).toBe(new Date(2027, 1, 3).getTime())
    expect(parseDay('2027-02-03 09:00:00')!.getHours()).toBe(0)
    // JavaScript's own Date would roll 30 February over to 2 March; the parser has to answer null
    // instead.
    expect([parseDay('2027-02-30'), parseDay('soon'), parseDay(null)]).toEqual([null, null, null])
    // Only 26 hours lie between the two times, yet they are two calendar days apart.
    expect(dayDiff(new Date(2027, 0, 31, 23), new Date(2027, 1, 2, 1))).toBe(2)
  })
})
