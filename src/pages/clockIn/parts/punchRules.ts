// What the punch areas of the two clock-in pages show, as plain functions of the page's state.

export interface RangeLine {
  /** green mark (within range) or red */
  ok: boolean
  text: string
}

function measured(d: number | undefined): d is number {
  return typeof d === 'number' && Number.isFinite(d)
}

function radiusOf(range: unknown): number {
  return typeof range === 'number' ? range : typeof range === 'string' && range.trim() !== '' ? Number(range) : NaN
}

/** a measured distance within the radius (the radius at least the distance) */
export function withinRange(distance: number | undefined, range: unknown): boolean {
  const r = radiusOf(range)
  return measured(distance) && Number.isFinite(r) && r >= distance
}

export interface ShiftPunchState {
  /** a rest day */
  rest: boolean
  /** 1 a clock-in is offered, anything else a clock-out */
  commuting?: number
  disabled: boolean
  uploadTime: boolean
  /** the measured distance in metres */
  distance?: number
  range: unknown
}

/** the shift page's punch button: its text and whether it is off */
export function shiftButton(s: ShiftPunchState): { text: string; off: boolean } {
  const text = s.rest ? '休息中...无需打卡' : s.commuting === 1 ? '上班打卡' : '下班打卡'
  const off = s.rest || s.disabled || s.uploadTime || !withinRange(s.distance, s.range)
  return { text, off }
}

/** the shift page's range line */
export function shiftRangeLine(rest: boolean, distance: number | undefined, range: unknown): RangeLine {
  if (!rest && withinRange(distance, range)) return { ok: true, text: `已进入考勤范围：${distance} m` }
  if (measured(distance)) return { ok: false, text: `不在考勤范围内：${distance}m` }
  return { ok: false, text: '您当前的位置不在打卡范围内' }
}

export interface DutyPunchState {
  /** false when the member has no duty (`whetherDuty` 2) */
  hasDuty: boolean
  /** the duty has loaded at least once */
  loaded: boolean
  /** 1 on-duty punch offered, 2 off-duty punch, 3 both punches in; undefined without a duty */
  clockType?: number
  /** element 0 of the distance list */
  numRice?: number
  /** element 1 of the distance list; 0 until measured */
  showNumRice: number
  range: unknown
}

export interface DutyPunchArea {
  /** the pale card that stands instead of a button */
  card?: string
  button?: { text: string; off: boolean }
  line: RangeLine
}

/** the duty page's punch area */
export function dutyPunchArea(s: DutyPunchState): DutyPunchArea {
  const r = radiusOf(s.range)
  if (s.showNumRice > r) {
    return s.hasDuty
      ? { card: '超出范围', line: { ok: false, text: `不在考勤范围内：${s.showNumRice}m` } }
      : { card: '无值班信息无需打卡', line: { ok: false, text: '当前无值班' } }
  }
  let line: RangeLine
  if (withinRange(s.numRice, s.range)) line = { ok: true, text: `已进入考勤范围：${s.numRice}m` }
  else if (measured(s.numRice)) line = { ok: false, text: `不在考勤范围内：${s.numRice}m` }
  else line = { ok: false, text: s.hasDuty ? '获取当前地理位置失败' : '当前无值班' }
  if (!s.hasDuty) return { button: { text: '无值班信息无需打卡', off: true }, line }
  const text = s.clockType === 1 ? '上班打卡' : s.clockType === 2 || s.clockType === 3 ? '下班打卡' : '无'
  // the punch needs a measured distance within the radius
  const off = !s.loaded || s.clockType === 3 || !withinRange(s.numRice, s.range)
  return { button: { text, off }, line }
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** the shift page's clock: "HH:mm:ss" */
export function clockText(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** the duty page's clock: the hour without a leading zero */
export function dutyClockText(now: Date): string {
  return `${now.getHours()}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}
