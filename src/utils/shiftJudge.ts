// The attendance rules of a day's shifts, as plain functions of the schedule and the time
// (milliseconds since 1970, passed in). Every time is the phone's local time on the clock-in day.
//
//   clock-in window of shift i   opens 2 hours before the first shift's start; for a later shift
//                                at the midpoint between the previous end and its start
//   clock-out window of shift i  closes at the midpoint between its end and the next start; for the
//                                last shift, the midpoint between its end and the first shift's
//                                start on the next calendar day (or on the day after, when a
//                                night shift ends at or past that start)
//   a shift ending before its start (22:00 to 06:00) ends on the next day
//   an instant exactly on a midpoint belongs to the later shift

/** `clock_state` of a punch record, and of the display records the judging makes */
export const CLOCK_STATE = {
  normal: 0,
  late: 1,
  early: 2,
  missing: 3,
  absent: 4,
  notYet: 5,
} as const

export const CLOCK_STATE_TEXT: Record<number, string> = {
  0: '正常',
  1: '迟到',
  2: '早退',
  3: '缺卡',
  4: '旷工',
  5: '未打卡',
}

export interface ClockRecord {
  id?: unknown
  /** 1 clock-in, 2 clock-out */
  clock_commuting?: number
  clock_state?: number
  clock_time?: string
  [field: string]: unknown
}

export interface Shift {
  id?: unknown
  /** start, "HH:mm" */
  hour_upper?: string
  /** end, "HH:mm" */
  hour_lower?: string
  clockRedDot?: unknown
  orvexOaClockList?: ClockRecord[] | null
  [field: string]: unknown
}

/** the one punch the page offers */
export interface NewClock {
  frequency_hour_id?: unknown
  /** 1 clock-in, 2 clock-out */
  clock_commuting?: 1 | 2
  /** true while the punch's window has not opened */
  disabled: boolean
  /** the instant that decides the punch's state: the start for a clock-in, the end for a clock-out */
  rangeTime?: number
  /** true while the shift has both punches and its end is less than 30 minutes past */
  uploadTime: boolean
  /** during the hold, the id of the shift's clock-out record */
  id?: unknown
}

export interface JudgedShift {
  toWorkData: ClockRecord
  offWorkData: ClockRecord
}

export interface Judgement {
  shifts: JudgedShift[]
  newClock: NewClock
}

export const HOUR_MS = 3_600_000
/** how long before the first shift's start its clock-in window opens */
export const FIRST_OPEN_MS = 2 * HOUR_MS
/** how long after a shift's end its two punches hold the button */
export const HOLD_MS = 30 * 60_000

/** the day "YYYY-MM-DD" as [year, month 1-12, day]; null when it is no such text */
export function parseDay(day: unknown): [number, number, number] | null {
  const m = typeof day === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day.trim()) : null
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = Number(m[3])
  return mo >= 1 && mo <= 12 && d >= 1 && d <= 31 ? [y, mo, d] : null
}

function parseHour(hm: unknown): [number, number] | null {
  const m = typeof hm === 'string' ? /^(\d{1,2}):(\d{2})/.exec(hm.trim()) : null
  if (!m) return null
  const h = Number(m[1])
  const mi = Number(m[2])
  return h <= 24 && mi < 60 ? [h, mi] : null
}

/** the local instant of "HH:mm" on the day, `plusDays` later; NaN when either cannot be read */
export function instantOn(day: string, hm: unknown, plusDays = 0): number {
  const d = parseDay(day)
  const t = parseHour(hm)
  if (!d || !t) return NaN
  return new Date(d[0], d[1] - 1, d[2] + plusDays, t[0], t[1], 0, 0).getTime()
}

export interface ShiftTimes {
  start: number
  /** on the next day when the shift ends before it starts */
  end: number
  /** the clock-in window opens here */
  open: number
  /** the clock-out window closes here (not included) */
  close: number
}

/** start, end and windows of every shift, in list order */
export function shiftTimes(day: string, shifts: readonly Shift[]): ShiftTimes[] {
  const se = shifts.map((s) => {
    const start = instantOn(day, s.hour_upper)
    let end = instantOn(day, s.hour_lower)
    if (end < start) end = instantOn(day, s.hour_lower, 1)
    return { start, end }
  })
  // the next start after the last shift's end: the first shift's start on the next calendar day,
  // unless the last shift is a night shift that only ends then or later, which would close its
  // clock-out window before it ends
  let nextFirst = shifts.length ? instantOn(day, shifts[0].hour_upper, 1) : NaN
  const lastEnd = se.length ? se[se.length - 1].end : NaN
  if (nextFirst <= lastEnd) nextFirst = instantOn(day, shifts[0].hour_upper, 2)
  return se.map(({ start, end }, i) => {
    const open = i === 0 ? start - FIRST_OPEN_MS : start - (start - se[i - 1].end) / 2
    const next = i + 1 < se.length ? se[i + 1].start : nextFirst
    const close = end + (next - end) / 2
    return { start, end, open, close }
  })
}

/** the cleared offer: nothing offered, the button off */
export function clearedClock(): NewClock {
  return { disabled: true, uploadTime: false }
}

function records(shift: Shift): ClockRecord[] {
  return Array.isArray(shift.orvexOaClockList) ? shift.orvexOaClockList.filter((r) => r && typeof r === 'object') : []
}

/**
 * Judges the day's shifts at `now`: what each shift's clock-in and clock-out halves show, and the
 * one punch offered. A later shift's case overwrites an earlier shift's offer, except a window
 * not yet open, which only fills an empty offer; a hold, once set, stays.
 */
export function judgeShifts(day: string, shifts: readonly Shift[], now: number): Judgement {
  const times = shiftTimes(day, shifts)
  const offer = clearedClock()
  const judged = shifts.map((shift, i): JudgedShift => {
    const t = times[i]
    const recs = records(shift)
    if (recs.length === 0) {
      if (now < t.open) {
        if (offer.frequency_hour_id === undefined) {
          Object.assign(offer, { frequency_hour_id: shift.id, clock_commuting: 1, rangeTime: t.start, disabled: true })
        }
        return { toWorkData: { clock_state: 5 }, offWorkData: { clock_state: 5 } }
      }
      if (now > t.end) return { toWorkData: { clock_state: 4 }, offWorkData: { clock_state: 4 } }
      Object.assign(offer, { frequency_hour_id: shift.id, clock_commuting: 1, rangeTime: t.start, disabled: false })
      return { toWorkData: { clock_state: 5 }, offWorkData: { clock_state: 5 } }
    }
    if (recs.length !== 2) {
      if (now < t.close) {
        Object.assign(offer, { frequency_hour_id: shift.id, clock_commuting: 2, rangeTime: t.end, disabled: false })
        return { toWorkData: recs[0], offWorkData: { clock_state: 5 } }
      }
      return { toWorkData: recs[0], offWorkData: { clock_state: 3 } }
    }
    const inAt = recs.findIndex((r) => Number(r.clock_commuting) === 1)
    const toWork = recs[inAt >= 0 ? inAt : 0]
    const offWork = recs[inAt >= 0 ? 1 - inAt : 1]
    if (now < t.end + HOLD_MS) {
      Object.assign(offer, {
        frequency_hour_id: shift.id,
        clock_commuting: 2,
        rangeTime: t.end,
        disabled: false,
        uploadTime: true,
        id: offWork.id,
      })
    }
    return { toWorkData: toWork, offWorkData: offWork }
  })
  return { shifts: judged, newClock: offer }
}

/** the `clock_state` of a punch at `now`: a clock-in after the start is late, a clock-out up to the end early */
export function punchState(commuting: number | undefined, rangeTime: number | undefined, now: number): 0 | 1 | 2 {
  const passed = rangeTime !== undefined && rangeTime < now
  if (commuting === 1) return passed ? 1 : 0
  return passed ? 0 : 2
}

/** whether a clock-out at `now` leaves early: a shift of the day with exactly one punch has not ended yet */
export function leavesEarly(day: string, shifts: readonly Shift[], now: number): boolean {
  const times = shiftTimes(day, shifts)
  return shifts.some((s, i) => records(s).length === 1 && now < times[i].end)
}
