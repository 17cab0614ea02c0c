/*
 * Runs the shift rules at fixed instants, many of them a millisecond to either side of a window's
 * edge, and checks the halves shown, the punch offered, the closing time of the last window and
 * the state of a punch at the tap. Instants are built by at() in local time, as the rules build
 * theirs, so the results do not hang on the machine's clock. judged() condenses a judgement so
 * that one table row can state it whole.
 */
import { describe, expect, it } from 'vitest'
import { judgeShifts, leavesEarly, punchState, shiftTimes, type ClockRecord, type Shift } from './shiftJudge'

const DAY = '2027-01-04'

/** local instant: "HH:mm[:ss[.mmm]]" on the day, or on the day `plus` days later */
function at(hms: string, plus = 0, day = DAY): number {
  // Date counts months from 0, hence m - 1, and carries a day past the month's end into the next
  // month, so d + plus needs no check.
  const [y, m, d] = day.split('-').map(Number)
  const [h, mi, rest = '0'] = hms.split(':')
  // The fraction is taken as a whole number of milliseconds, so it needs three digits: '00.001' is
  // 1 ms, while '00.5' would be 5 ms and not half a second.
  const [s, ms = '0'] = rest.split('.')
  return new Date(y, m - 1, d + plus, Number(h), Number(mi), Number(s), Number(ms)).getTime()
}

/**
 * The judging reads the direction and the id of a record and passes the record through; clock_time
 * plays no part. State 0 is what shows up as the first 0 in the expected halves below.
 */
const clockIn: ClockRecord = { id: 'in', clock_commuting: 1, clock_state: 0, clock_time: '08:55:00' }
const clockOut: ClockRecord = { id: 'out', clock_commuting: 2, clock_state: 0, clock_time: '12:01:00' }

function shift(id: number, from: string, to: string, records: ClockRecord[] = []): Shift {
  return { id, hour_upper: from, hour_lower: to, orvexOaClockList: records }
}

/** the halves' states and the offer, in a compact form */
function judged(shifts: Shift[], now: number, day = DAY) {
  const j = judgeShifts(day, shifts, now)
  // A cleared offer has no frequency_hour_id, which is how "nothing offered" is told apart from an
  // offer whose button is disabled; it becomes null here.
  const o = j.newClock
  return {
    halves: j.shifts.map((s) => [s.toWorkData.clock_state, s.offWorkData.clock_state]),
    offer: o.frequency_hour_id === undefined ? null : { shift: o.frequency_hour_id, commuting: o.clock_commuting, disabled: o.disabled, hold: o.uploadTime },
  }
}

describe('judging the shifts', () => {
  const nine = [shift(1, '09:00', '18:00')]
  const nineIn = [shift(1, '09:00', '18:00', [clockIn])]
  const split = [shift(1, '08:00', '12:00', [clockIn]), shift(2, '14:00', '18:00')]
  const night = [shift(1, '22:00', '06:00')]
  // The second window opens at the midpoint of 12:00 and 12:40, which is 12:20, while the first
  // shift's hold lasts until 12:30. At 12:25 both apply: the second shift's clock-in overwrites
  // the offer, but its assignment does not mention uploadTime, so the hold stays true.
  const hold = [shift(1, '08:00', '12:00', [clockIn, clockOut]), shift(2, '12:40', '17:00')]

  // Columns are name, shifts, now, the [clock-in, clock-out] states of each shift, and the offer.
  // The edges follow from the schedule: 09–18 opens at 09:00 less 2 hours, and its clock-out
  // closes halfway through the 15 hours from 18:00 to the next 09:00, which is 01:30. With three
  // records the first is shown whatever its direction, here a clock-out record.
  it.each([
    ['09–18 before its window (06:59:59.999)', nine, at('06:59:59.999'), [[5, 5]], { shift: 1, commuting: 1, disabled: true, hold: false }],
    ['09–18 window open at 07:00', nine, at('07:00'), [[5, 5]], { shift: 1, commuting: 1, disabled: false, hold: false }],
    ['09–18 still open at 18:00 exactly', nine, at('18:00'), [[5, 5]], { shift: 1, commuting: 1, disabled: false, hold: false }],
    ['09–18 absent just after 18:00', nine, at('18:00:00.001'), [[4, 4]], null],
    ['clock-out offered until 01:30 next day', nineIn, at('01:29:59.999', 1), [[0, 5]], { shift: 1, commuting: 2, disabled: false, hold: false }],
    ['clock-out missing from 01:30 next day', nineIn, at('01:30', 1), [[0, 3]], null],
    ['split: first clock-out until 12:59:59.999', split, at('12:59:59.999'), [[0, 5], [5, 5]], { shift: 1, commuting: 2, disabled: false, hold: false }],
    ['split: second clock-in from 13:00 (the midpoint)', split, at('13:00'), [[0, 3], [5, 5]], { shift: 2, commuting: 1, disabled: false, hold: false }],
    ['night 22–06 at 19:59: not yet, button off', night, at('19:59'), [[5, 5]], { shift: 1, commuting: 1, disabled: true, hold: false }],
    ['night 22–06 at 20:00: clock-in open', night, at('20:00'), [[5, 5]], { shift: 1, commuting: 1, disabled: false, hold: false }],
    ['night 22–06 at 05:59 next day: still open, not absent', night, at('05:59', 1), [[5, 5]], { shift: 1, commuting: 1, disabled: false, hold: false }],
    ['a night shift ending as the next early shift starts: clocked out after its end', [shift(1, '06:00', '14:00', [clockIn, clockOut]), shift(2, '22:00', '06:00', [clockIn])], at('06:10', 1), [[0, 0], [0, 5]], { shift: 2, commuting: 2, disabled: false, hold: false }],
    ['hold at 12:25 keeps the button off though the next window is open', hold, at('12:25'), [[0, 0], [5, 5]], { shift: 2, commuting: 1, disabled: false, hold: true }],
    ['hold gone at 12:31', hold, at('12:31'), [[0, 0], [5, 5]], { shift: 2, commuting: 1, disabled: false, hold: false }],
    ['of two shifts not yet open the first is offered', [shift(1, '09:00', '12:00'), shift(2, '14:00', '18:00')], at('06:00'), [[5, 5], [5, 5]], { shift: 1, commuting: 1, disabled: true, hold: false }],
    ['three records: the first is the clock-in, the clock-out judged as for one', [shift(1, '09:00', '18:00', [clockOut, clockIn, clockIn])], at('17:00'), [[0, 5]], { shift: 1, commuting: 2, disabled: false, hold: false }],
  ])('%s', (_name, shifts, now, halves, offer) => {
    expect(judged(shifts, now)).toEqual({ halves, offer })
  })

  it('a shift with both punches shows them by direction and holds the clock-out record for 30 minutes', () => {
    // The records are listed clock-out first on purpose. The clock-in is found at index 1, so the
    // clock-out is taken from index 1 - 1 = 0.
    const j = judgeShifts(DAY, [shift(1, '08:00', '12:00', [clockOut, clockIn])], at('12:10'))
    expect([j.shifts[0].toWorkData.id, j.shifts[0].offWorkData.id]).toEqual(['in', 'out'])
    expect(j.newClock).toMatchObject({ clock_commuting: 2, uploadTime: true, id: 'out', rangeTime: at('12:00') })
    // The hold ends at 12:00 plus 30 minutes, that instant not included, so at 12:30 a shift with
    // both punches offers nothing.
    expect(judgeShifts(DAY, [shift(1, '08:00', '12:00', [clockOut, clockIn])], at('12:30')).newClock.frequency_hour_id).toBeUndefined()
  })

  // Each close is the last end plus half the gap to the next first start. For 08–12 and 14–18 the
  // gap from 18:00 to 08:00 is 14 hours, giving 01:00. When a night shift ends at 06:00 and the
  // early shift starts at 06:00 or 05:00, the next day's start is not after the end, so the day
  // after is used: gaps of 24 and 23 hours give 18:00 and 17:30.
  it.each([
    ['one shift', [shift(1, '09:00', '18:00')], DAY, at('01:30', 1)],
    ['the last of two', [shift(1, '08:00', '12:00'), shift(2, '14:00', '18:00')], DAY, at('01:00', 1)],
    ['31 December, against 1 January', [shift(1, '09:00', '18:00')], '2027-12-31', new Date(2028, 0, 1, 1, 30).getTime()],
    ['a night shift, against the next start', [shift(1, '22:00', '06:00')], DAY, at('14:00', 1)],
    ['a night shift after an early shift starting later than its end', [shift(1, '07:00', '15:00'), shift(2, '22:00', '06:00')], DAY, at('06:30', 1)],
    // the next day's early shift starts when (or before) the night shift ends: its start on the day after
    ['a night shift ending as the early shift starts', [shift(1, '06:00', '14:00'), shift(2, '22:00', '06:00')], DAY, at('18:00', 1)],
    ['a night shift ending after the early shift starts', [shift(1, '05:00', '13:00'), shift(2, '22:00', '06:00')], DAY, at('17:30', 1)],
  ])('the last clock-out window closes midway to the next day’s first start: %s', (_name, shifts, day, close) => {
    const times = shiftTimes(day, shifts)
    expect(times[times.length - 1].close).toBe(close)
  })
})

describe('the punch at the tap', () => {
  // The comparison is strict in both directions, so the exact instant counts as not yet passed: on
  // time for a clock-in, early for a clock-out.
  it.each([
    ['clock-in at the start', 1, at('09:00'), at('09:00:00.000'), 0],
    ['clock-in a millisecond late', 1, at('09:00'), at('09:00:00.001'), 1],
    ['clock-out before the end', 2, at('18:00'), at('17:59'), 2],
    ['clock-out at exactly the end counts as early', 2, at('18:00'), at('18:00'), 2],
    ['clock-out after the end', 2, at('18:00'), at('18:00:00.001'), 0],
  ])('%s', (_name, commuting, rangeTime, now, state) => {
    expect(punchState(commuting, rangeTime, now)).toBe(state)
  })

  // A shift counts here while it has exactly one record. With both punches present it is passed
  // over, so 10:00 is not early although the shift ends at 18:00.
  it.each([
    ['before the end of a shift with one punch', [shift(1, '09:00', '18:00', [clockIn])], at('17:59'), true],
    ['at its end', [shift(1, '09:00', '18:00', [clockIn])], at('18:00'), false],
    ['a night shift before its next-day end', [shift(1, '22:00', '06:00', [clockIn])], at('05:00', 1), true],
    ['no shift with exactly one punch', [shift(1, '09:00', '18:00', [clockIn, clockOut])], at('10:00'), false],
  ])('leaves early %s', (_name, shifts, now, early) => {
    expect(leavesEarly(DAY, shifts, now)).toBe(early)
  })
})
