// The way out of every bill page: the web site's payment page "/adapay" with the payment key,
// the amount and the estate, plus the meter number (water, electricity) or the temporary order
// (a shared bill). Values are encoded, so a crafted id can neither add nor override a parameter;
// plain ids and amounts come out as they stand.
import { config } from '@/config'
import { platform } from '@/platform'
import { resolveWebAddress } from './webAddress'

export interface HandoffParams {
  key: unknown
  money: unknown
  proId: unknown
  /** water and electricity bills: sent, empty or not */
  meterNo?: unknown
  /** a shared bill */
  tempOrderId?: unknown
}

function enc(v: unknown): string {
  if (v === undefined || v === null) return ''
  return encodeURIComponent(String(v))
}

/** the payment page's address; relative to the app's own origin while `webSiteBase` is empty */
export function paymentHandoffUrl(p: HandoffParams): string {
  let url = config.webSiteBase + '/adapay?key=' + enc(p.key) + '&money=' + enc(p.money) + '&proId=' + enc(p.proId)
  if ('meterNo' in p) url += '&meterNo=' + enc(p.meterNo)
  if ('tempOrderId' in p) url += '&tempOrderId=' + enc(p.tempOrderId)
  return url
}

/** the browser leaves for the payment page in the same window; false when the address is refused */
export function handOffToPayment(p: HandoffParams): boolean {
  const target = resolveWebAddress(paymentHandoffUrl(p))
  if (!target) return false
  return platform.openExternal(target, { sameWindow: true })
}

/** an amount (number or text) in whole cents; anything unreadable counts 0 */
export function toCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** whole cents as yuan with two decimals: 30030 -> "300.30" */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const a = Math.abs(Math.round(cents))
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0')
}

/** the sum of the amounts, summed in cents, with two decimals: ["100.10", "200.20"] -> "300.30" */
export function sumMoney(amounts: unknown[]): string {
  return centsText(amounts.reduce<number>((s, v) => s + toCents(v), 0))
}

/** one amount with two decimals ("0.00" when unreadable) */
export function money2(v: unknown): string {
  return centsText(toCents(v))
}
