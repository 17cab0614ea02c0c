// The mine tab's reading of its reminder replies. Each function gives only the values its reply
// holds; a value left out keeps what the page showed before.

/** a reminder value as a count: a positive number, else 0 */
export function dotValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface PercnetDots {
  /** "活动管理" (number badge) */
  activity?: number
  /** "软件代理" (plain dot) */
  agency?: number
  /** "专家管理" (plain dot) */
  expert?: number
  /** "范本管理" (number badge) */
  model?: number
}

const PERCNET_ORDER: Array<keyof PercnetDots> = ['activity', 'agency', 'expert', 'model']

/** `remindList` of a `percnetNew` reply's data: items one to four, as far as they are present */
export function percnetDots(data: unknown): PercnetDots {
  const out: PercnetDots = {}
  const list = data && typeof data === 'object' ? (data as { remindList?: unknown }).remindList : undefined
  if (!Array.isArray(list)) return out
  PERCNET_ORDER.forEach((key, i) => {
    const item = list[i]
    if (item && typeof item === 'object') out[key] = dotValue((item as { sign?: unknown }).sign)
  })
  return out
}

/**
 * The organisation check (`getRegisterDot`): on `code` 0 the "软件开通" dot shows while `data` is
 * empty (absent, false, 0, the empty text) and hides when it is present; undefined for any other
 * reply (nothing changes).
 */
export function registerDot(reply: unknown): number | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const r = reply as { code?: unknown; data?: unknown }
  if (r.code !== 0) return undefined
  return r.data === undefined || r.data === null || r.data === false || r.data === 0 || r.data === '' ? 1 : 0
}

/** the `num` of the third item of an `answerNew` reply's data list; undefined when absent */
export function answeredDot(data: unknown): number | undefined {
  const list = Array.isArray(data) ? data : data && typeof data === 'object' ? (data as { remindList?: unknown }).remindList : undefined
  if (!Array.isArray(list)) return undefined
  const item = list[2]
  return item && typeof item === 'object' ? dotValue((item as { num?: unknown }).num) : undefined
}

/** the grade bar: the share of the threshold as a whole percentage, 0 when there is no positive threshold */
export function gradePercent(points: number, threshold: unknown): number {
  const t = typeof threshold === 'number' ? threshold : Number(threshold)
  if (!Number.isFinite(t) || t <= 0) return 0
  return Math.round((points / t) * 100)
}
