// The level line of a user's profile: the points shown, the bar's fill and its label. A level
// without a bound (missing, 0 or no number) gives 0 %.

export interface LevelProgress {
  /** the points shown: the user's points when above 0, else 0 */
  points: number
  /** the bar's fill in percent: points / bound rounded to two decimals, times 100, at most 100 */
  fill: number
  /** the label: points / bound × 100 rounded to a whole number, with "%" (may pass 100 %) */
  label: string
}

function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** the points the level is asked for and shown with */
export function pointsOf(integral: unknown): number {
  const n = numberOf(integral)
  return n > 0 ? n : 0
}

export function levelProgress(integral: unknown, bound: unknown): LevelProgress {
  const points = pointsOf(integral)
  const b = numberOf(bound)
  const ratio = b > 0 ? points / b : 0
  return {
    points,
    fill: Math.min(100, Math.round(ratio * 100)),
    label: Math.round(ratio * 100) + '%',
  }
}
