// Rules of the property-fee bill, shared by the room's bill and the shared bill.

export interface ChargeItem {
  id?: unknown
  selectionStatus?: unknown
  costsSetChildName?: string
  anmoney?: unknown
  costsSetMoney?: unknown
  [k: string]: unknown
}

/** one billing period as `projectownerno_page` lists it */
export interface FeePeriod {
  id?: unknown
  nextStartTime?: unknown
  nextEndTime?: unknown
  weiYueMoney?: unknown
  chargeList?: ChargeItem[] | null
  [k: string]: unknown
}

export interface OrderIdEntry {
  id: unknown
  nextStartTime: unknown
  nextEndTime: unknown
  isContainDefaultAmount: 0 | 1
  isContainSurcharge: 1
  surcharge: unknown[]
}

/** a bill row (`wuYeList`) */
export interface FeeRow {
  periodShouldMoney?: unknown
  costSign?: unknown
  nextStartTime?: unknown
  endTimeS?: unknown
  endTime?: unknown
  allMoney?: unknown
  chargeList?: ChargeItem[] | null
  weiYueMoney?: unknown
  [k: string]: unknown
}

export interface PropertyFeeBill {
  pro_name?: string
  address?: string
  area?: unknown
  costsPrice?: unknown
  ownerName?: string
  ownerNameS?: string
  ownerTelS?: string
  discount?: unknown
  pro_id?: unknown
  org_id?: unknown
  roomId?: unknown
  setId?: unknown
  wuYeList?: FeeRow[]
  orderAllMoney?: unknown
  orderDiscountAllMoney?: unknown
  [k: string]: unknown
}

const ZERO_FEES = new Set(['0', '0.0', '0.00'])

/** a late fee of nothing: the texts "0", "0.0", "0.00" or the number 0 (an absent fee is not) */
export function isZeroFee(v: unknown): boolean {
  return v === 0 || (typeof v === 'string' && ZERO_FEES.has(v))
}

/** the selections sent to `information`, one per period, in reply order */
export function buildOrderIds(periods: unknown): OrderIdEntry[] {
  if (!Array.isArray(periods)) return []
  return periods.map((p: FeePeriod) => ({
    id: p?.id,
    nextStartTime: p?.nextStartTime,
    nextEndTime: p?.nextEndTime,
    isContainDefaultAmount: isZeroFee(p?.weiYueMoney) ? 0 : 1,
    isContainSurcharge: 1,
    surcharge: Array.isArray(p?.chargeList) ? p.chargeList.filter((c) => c && c.selectionStatus).map((c) => c.id) : [],
  }))
}

/** "A、B、A" -> "A、B"; a field that is no text stays as it is */
export function withoutRepeats<T>(v: T): T {
  if (typeof v !== 'string') return v
  return [...new Set(v.split('、'))].join('、') as T
}

/** the owner names and phones of a bill without repeats (absent fields stay absent) */
export function cleanOwners<B extends PropertyFeeBill>(bill: B): B {
  const out = { ...bill }
  for (const k of ['ownerName', 'ownerNameS', 'ownerTelS'] as const) if (k in out) out[k] = withoutRepeats(out[k]) as never
  return out
}

export const COST_SIGN_LABELS: Record<string, string> = { '1': '待缴', '2': '欠费', '3': '预缴' }

export function costSignLabel(sign: unknown): string {
  return COST_SIGN_LABELS[String(sign)] ?? ''
}

function head10(v: unknown): string {
  return typeof v === 'string' ? v.slice(0, 10) : v === undefined || v === null ? '' : String(v).slice(0, 10)
}

/** "欠费周期：" start date " ～ " end */
export function periodText(row: FeeRow): string {
  const end = row.endTimeS === null || row.endTimeS === undefined ? head10(row.endTime) : String(row.endTimeS)
  return head10(row.nextStartTime) + ' ～ ' + end
}

/** a row's surcharges are shown unless its total is "0.0" */
export function showsCharges(row: FeeRow): boolean {
  return row.allMoney !== '0.0' && Array.isArray(row.chargeList)
}

export function chargeAmount(c: ChargeItem): unknown {
  return c.anmoney === undefined || c.anmoney === null || c.anmoney === '' ? c.costsSetMoney : c.anmoney
}

/** a discount worth showing: present and not 10 */
export function hasDiscount(d: unknown): boolean {
  return d !== undefined && d !== null && d !== '' && String(d) !== '10'
}

/** a JSON text parsed, or null when it is not readable */
export function parseJson<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string') return text !== null && typeof text === 'object' ? (text as T) : null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** the body of `getcost` for a bill */
export function costRequest(bill: PropertyFeeBill, practical: unknown, should: unknown): Record<string, unknown> {
  return {
    costPracticalMoney: practical,
    costShouldMoney: should,
    area: bill.area,
    org_id: bill.org_id,
    ownerName: bill.ownerName,
    proId: bill.pro_id,
    roomId: bill.roomId,
    setId: bill.setId,
    wuYeList: bill.wuYeList,
  }
}

export const NO_PAY_ACCOUNT = '请先开通支付账户(财务管理>财务账户管理>开通账户'
