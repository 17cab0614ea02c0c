// Rules of the water and electricity bills: one table of what differs, the row total, the dates
// and the payment request.
import { centsText, toCents } from '@/utils/paymentHandoff'
import { serverTime } from '@/utils/timeJs'

export type MeterKind = 'water' | 'power'

/**
 * The names that differ between the two kinds, typed as literals so that a misspelt one does not
 * compile. The functions below index rows with them, for example row[moneyField], instead of
 * branching on the kind.
 */
export interface MeterKindInfo {
  title: string
  /** main-table operation that reads a meter's bill */
  readOp: 'getCollectWaterFeesList' | 'getCollectPowerFeesList'
  rowsField: 'orvexWaterOrderDetailVO' | 'orvexPowerOrderDetailVO'
  typeField: 'waterType' | 'powerType'
  typeLabels: Record<string, string>
  moneyField: 'waterMoney' | 'powerMoney'
  priceLabel: string
  priceUnit: string
  usageLabel: string
  usageUnit: string
  payOp: 'getPaymentCode' | 'getPowerPaymentCode'
  meterIdField: 'waterMeterId' | 'powerMeterId'
}

export const METER_KINDS: Record<MeterKind, MeterKindInfo> = {
  water: {
    title: '水费临时账单',
    readOp: 'getCollectWaterFeesList',
    rowsField: 'orvexWaterOrderDetailVO',
    typeField: 'waterType',
    typeLabels: { '1': '冷水', '2': '热水', '3': '温泉水', '4': '中水' },
    moneyField: 'waterMoney',
    priceLabel: '水费单价：',
    priceUnit: '元/吨',
    usageLabel: '使用吨数：',
    usageUnit: '吨',
    payOp: 'getPaymentCode',
    meterIdField: 'waterMeterId',
  },
  power: {
    title: '电费临时账单',
    readOp: 'getCollectPowerFeesList',
    rowsField: 'orvexPowerOrderDetailVO',
    typeField: 'powerType',
    typeLabels: { '1': '民用电', '2': '商业电' },
    moneyField: 'powerMoney',
    priceLabel: '电价：',
    priceUnit: '元/度',
    usageLabel: '使用度数：',
    usageUnit: '度',
    payOp: 'getPowerPaymentCode',
    meterIdField: 'powerMeterId',
  },
}

export type MeterRow = Record<string, any>
export type MeterBill = Record<string, any>

/** an order-share id counts unless it is absent, empty, "undefined" or "null" */
export function shareIdCounts(id: unknown): boolean {
  // The two words are compared as texts because a missing id put into a link turns into them. A
  // number does not count either, since only a text passes the typeof test.
  return typeof id === 'string' && id !== '' && id !== 'undefined' && id !== 'null'
}

/**
 * 0 is not empty here, so code that treats zero as no amount has to test for it separately, as
 * calculateTotal does.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''

/** the row's total: `arrearsAmount`, else the kind's fee, plus a surcharge; two decimals */
export function calculateTotal(row: MeterRow, kind: MeterKind): number {
  const arrears = row.arrearsAmount
  // Zero arrears count as none: { arrearsAmount: 0, powerMoney: '8.8' } as power takes 8.8. The
  // other kind's fee is not looked at, so { powerMoney: 8 } as water gives 0.
  const base = empty(arrears) || Number(arrears) === 0 ? (empty(row[METER_KINDS[kind].moneyField]) ? 0 : row[METER_KINDS[kind].moneyField]) : arrears
  let cents = toCents(base)
  // The surcharge is added in whole cents, so no binary fraction builds up: 30 and 2 become 3000 +
  // 200 = 3200 cents, returned as 32.
  if (!empty(row.surcharge) && Number(row.surcharge) !== 0) cents += toCents(row.surcharge)
  return cents / 100
}

/** the bill's total with two decimals, summed in cents */
export function meterTotal(rows: MeterRow[], kind: MeterKind): string {
  // calculateTotal hands back a fraction, and multiplying it by 100 can miss the whole cent: 0.29
  // * 100 is slightly below 29. Rounding each row restores it before the sum; without rows the sum
  // is 0.
  return centsText(rows.reduce((s, r) => s + Math.round(calculateTotal(r, kind) * 100), 0))
}

/** a reading time (ms, a text of digits, or a date text) as "YYYY-MM-DD", "未知" when unreadable */
export function readingDate(v: unknown): string {
  if (empty(v)) return '未知'
  const t = serverTime(v)
  if (t === null) return '未知'
  // The day is read with local getters, so it is the day in the device's zone; getMonth counts
  // from 0, hence the + 1.
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export function orDash(v: unknown): string {
  // A reading of 0 is shown as "0", not as a dash.
  return empty(v) ? '--' : String(v)
}

export function orText(v: unknown, fallback: string): string {
  return empty(v) ? fallback : String(v)
}

export interface MeterLink {
  roomId: string
  meterType: string
  proId: string
}

/** what the meter's bill is read with */
export function meterReadBody(link: MeterLink): Record<string, unknown> {
  // link.roomId holds a room id for type 1 and a meter id for type 3: "88" with type "3" is sent
  // as meterId "88" and roomId null. With another type both are null.
  return {
    roomId: link.meterType === '1' ? link.roomId : null,
    meterType: link.meterType,
    proId: link.proId,
    meterId: link.meterType === '3' ? link.roomId : null,
  }
}

/** the payment request of a meter bill */
export function meterPaymentRequest(bill: MeterBill, rows: MeterRow[], kind: MeterKind, link: MeterLink, remark: string): Record<string, unknown> {
  const k = METER_KINDS[kind]
  const type1 = link.meterType === '1'
  const type3 = link.meterType === '3'
  const orderList = rows.map((row) => {
    // The computed keys give each entry its kind's own names, such as waterType and waterMeterId.
    // A row's id wins over its readingId: with id 45 and readingId 44, 45 is sent.
    const e: Record<string, unknown> = {
      arrearsAmount: row.arrearsAmount,
      currentReadingValue: row.currentReadingValue,
      previousReadingTime: row.previousReadingTime,
      previousReadingValue: row.previousReadingValue,
      unitPrice: row.unitPrice,
      usageAmount: row.usageAmount,
      [k.typeField]: row[k.typeField],
      [k.meterIdField]: row.meterId,
      readingId: empty(row.id) ? row.readingId : row.id,
      meterNo: empty(row.meterNo) ? '' : row.meterNo,
    }
    // The row's own text comes first and the bill's fills the gap, so rows of one bill can name
    // different rooms.
    if (type1) e.roomInfo = empty(row.roomInfo) ? bill.roomInfo : row.roomInfo
    if (type3) {
      e.meterName = empty(row.meterName) ? bill.meterName : row.meterName
      e.outsourcingUnitName = empty(row.outsourcingUnitName) ? bill.outsourcingUnitName : row.outsourcingUnitName
    }
    return e
  })
  // An empty payer falls back to the owner. The total is worked out again from the rows passed in,
  // surcharges included: two rows of 30 + 2 give "64.00".
  const body: Record<string, unknown> = {
    projectId: link.proId,
    orderList,
    payerOrPayeeName: empty(bill.payerOrPayeeName) ? bill.ownerName : bill.payerOrPayeeName,
    payerOrPayeeTel: empty(bill.payerOrPayeeTel) ? bill.ownerTel : bill.payerOrPayeeTel,
    remark,
    totalAmount: meterTotal(rows, kind),
    meterType: link.meterType,
    paymentType: '5',
    paymentSource: 'h5',
    orgId: '',
  }
  // The room and meter fields are added only for their type, so for another type the keys are
  // absent rather than null.
  if (type1) {
    body.roomInfo = bill.roomInfo
    body.roomId = link.roomId
  }
  if (type3) {
    body.meterName = bill.meterName
    body.outsourcingUnitName = bill.outsourcingUnitName
  }
  return body
}
