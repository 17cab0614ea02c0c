// The activity income cash-out: the checks of "立即提现" and the flow's record. The record is the
// cash-out info that the form received from the server in this run, with the amount and the card
// the user chose; the payout takes its `openid`, `activity_id` and `user_id` from it, never from a
// record read back from a page's query.
import { shallowRef } from 'vue'

export type CashOutRecord = Record<string, any>

const flow = shallowRef<CashOutRecord | null>(null)

/** the form's record once the server has answered it */
export function startCashOut(info: CashOutRecord): void {
  flow.value = { ...info }
}

/** adds the amount, the card or the payout's answer to the flow's record */
export function updateCashOut(fields: CashOutRecord): CashOutRecord | null {
  if (!flow.value) return null
  flow.value = { ...flow.value, ...fields }
  return flow.value
}

/** the flow's record, null when no form has received one in this run */
export function cashOutRecord(): CashOutRecord | null {
  return flow.value
}

export function endCashOut(): void {
  flow.value = null
}

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** the checks of a bank-card cash-out (`txType` 1), in order; null when it may go on. Other
 *  channels are not checked. */
export function cashOutProblem(record: CashOutRecord, cashMoney: unknown): string | null {
  if (Number(record.txType) !== 1) return null
  if (blank(record.bankId)) return '请绑定银行卡'
  const amount = blank(cashMoney) ? NaN : Number(cashMoney)
  if (amount > Number(record.money)) return '余额不足'
  if (!(amount >= 1)) return '最低提现金额1￥'
  if (amount > 20000) return '银行卡最高提现金额为20000￥'
  return null
}
