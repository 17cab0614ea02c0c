// The checks of the exchange and gift forms, in their order; each answers the message of the
// first that fails, or '' when the request may go. Amounts compare as numbers; an empty field
// (or one that reads as no number) counts as 0, and so does a bound the server did not give.

export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

export function exchangeRefusal(amount: unknown, exchangeTotal: unknown): string {
  if (num(amount) < 1) return '请输入兑换数量'
  if (num(amount) > num(exchangeTotal)) return '可兑换数量不足'
  return ''
}

export function giftRefusal(recipient: unknown, amount: unknown, virtualCurrencyTotal: unknown): string {
  if (!recipient) return '请选择赠送对象'
  if (num(amount) < 1) return '请输入赠送数量'
  if (num(amount) > num(virtualCurrencyTotal)) return '可赠送Quorvel币不足'
  return ''
}

/** whether a text in the gift's search field is searched for: not when empty, nor when it is one
 *  or two characters that read as a number above 0 (the start of an id) */
export function giftSearches(text: string): boolean {
  if (text === '') return false
  if (text.length <= 2 && Number(text) > 0) return false
  return true
}

export type CashOutVariant = 'personal' | 'agent'

/** the cash-out request's checks for the channel (`txType` 0 WeChat change, 1 bank card), in order */
export function cashOutRefusal(variant: CashOutVariant, r: Record<string, any>): string {
  const cash = num(r.cashMoney)
  if (variant === 'agent') {
    if (!r.bankId) return '请绑定银行卡'
    if (cash > num(r.money)) return '余额不足'
    if (cash < 1) return '最低提现金额1￥'
    if (cash > 20000) return '银行卡最高提现金额为20000￥'
    return ''
  }
  const most = num(r.actualMoney)
  if (Number(r.txType) === 0) {
    if (!r.openid) return '请绑定微信'
    if (cash > most) return '余额不足'
    if (cash < 100) return '最低提现金额100￥'
    if (cash > 200) return '微信最高提现金额为200￥'
    return ''
  }
  if (!r.bankId) return '请绑定银行卡'
  if (cash > most) return `余额不足，最高可提现${r.actualMoney ?? 0}元`
  if (cash < 100) return '最低提现金额100￥'
  if (cash > 20000) return '银行卡最高提现金额为20000￥'
  return ''
}
