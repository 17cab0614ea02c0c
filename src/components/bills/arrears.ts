// Rules of the parking and heating fee lists: one table of what differs, the masked phone and
// the totals.
import { sumMoney } from '@/utils/paymentHandoff'
import { fieldText } from '@/utils/format'
import { framed } from '@/utils/settingText'

export type ArrearsKind = 'parking' | 'heating'
export type ArrearsBill = Record<string, any>
export type ArrearsRow = Record<string, any>

/** "138****5678": the first three characters, "****", the characters from the eighth on; "暂无" without a number */
export function maskTel(tel: unknown): string {
  // Only an absent or empty value gets the placeholder. The number 0 goes on and becomes "0****".
  if (tel === undefined || tel === null || tel === '') return '暂无'
  const s = String(tel)
  return s.slice(0, 3) + '****' + s.slice(7)
}

/**
 * Cuts a date text to its day: "2026-01-01 08:00:00" gives "2026-01-01". An absent value gives '',
 * so a period then shows only its separator on that side.
 */
const head10 = (v: unknown) => (v === undefined || v === null ? '' : String(v).slice(0, 10))

/**
 * One entry per kind: fixed operation and field names, beside functions that read that kind's own
 * bill and row fields. arrearsTotal picks its entry by kind and so needs no branch.
 */
export interface ArrearsKindInfo {
  readOp: 'parking' | 'getcoldWarm'
  payOp: 'parkingPay' | 'getPaycoldWarm'
  rowsField: 'costList' | 'heaTingList'
  heading(bill: ArrearsBill): string[]
  title(row: ArrearsRow): string
  label(row: ArrearsRow): string
  period(row: ArrearsRow): string
  amount(row: ArrearsRow): unknown
  /** the amount counted in the total */
  counted(row: ArrearsRow): unknown
  payBody(bill: ArrearsBill, rows: ArrearsRow[], total: string, id: string): Record<string, unknown>
}

/**
 * Keys are texts and the lookup goes through String, so state 1 and "1" find the same label; an
 * unknown state gives ''.
 */
const PARKING_STATES: Record<string, string> = { '1': '待缴', '3': '欠费', '2': '已缴' }
const HEATING_STATES: Record<string, string> = { '1': '待缴费', '3': '未缴费', '2': '已缴费' }

export const ARREARS_KINDS: Record<ArrearsKind, ArrearsKindInfo> = {
  parking: {
    readOp: 'parking',
    payOp: 'parkingPay',
    rowsField: 'costList',
    heading: (b) => [framed(fieldText(b.roomInfo), '楼宇：'), framed(fieldText(b.driving_name), '业主姓名：'), framed(fieldText(b.driving_number), '车牌号：'), '电话：' + maskTel(b.driving_tel)],
    title: (r) => String(r.money_remarks ?? ''),
    label: (r) => PARKING_STATES[String(r.driving_state)] ?? '',
    period: (r) => head10(r.begin_time) + ' ～ ' + head10(r.last_time),
    // The shown amount depends on the state, while `counted` ignores it: a paid row with new_money
    // 10 and real_money 99 shows 99 but adds 10 to the total.
    amount: (r) => (String(r.driving_state) === '2' ? r.real_money : String(r.driving_state) === '1' || String(r.driving_state) === '3' ? r.new_money : undefined),
    counted: (r) => r.new_money,
    payBody: (_b, rows, total, id) => ({ zMoney: total, costList: rows, id }),
  },
  heating: {
    readOp: 'getcoldWarm',
    payOp: 'getPaycoldWarm',
    rowsField: 'heaTingList',
    heading: (b) => [framed(fieldText(b.address), '楼宇：'), framed(fieldText(b.area), '面积：', '平方'), framed(fieldText(b.ownerNameS), '业主姓名：'), framed(fieldText(b.ownerTelS), '电话：')],
    // Every type other than 1, an absent one included, is titled as the cooling fee.
    title: (r) => (String(r.type) === '1' ? '暖气费' : '冷气费'),
    label: (r) => HEATING_STATES[String(r.hc_type)] ?? '',
    period: (r) => head10(r.ment_start_time) + '~' + head10(r.ment_end_time),
    amount: (r) => r.Due,
    counted: (r) => r.Due,
    // Unlike parking, this ignores the rows and the id passed in: the bill's own id is sent and
    // heaTingList is the number 1.
    payBody: (b, _rows, total) => ({ zMoney: total, id: b.id, heaTingList: 1, fukuan: 'app', pro_id: b.pro_id, org_id: b.org_id, room_id: b.roomId }),
  },
}

export function arrearsTotal(rows: ArrearsRow[], kind: ArrearsKind): string {
  return sumMoney(rows.map((r) => ARREARS_KINDS[kind].counted(r)))
}
