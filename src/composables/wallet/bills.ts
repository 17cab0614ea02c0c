// How a bill row shows its kind of movement (`orderStatus`, a number or a text): the kind line,
// the icon before the amount and the unit after it.

export interface BillKind {
  kind: string
  icon: 'yuan' | 'coin' | null
  unit: string
}

const TOP_UP_CODES = [1, 2, 4, 5, 6, 7, 8, 12, 13]
const COIN_TRADE = 'Quorvel币交易'

export function billKind(orderStatus: unknown): BillKind {
  if (typeof orderStatus === 'number') {
    if (TOP_UP_CODES.includes(orderStatus)) return { kind: '充值', icon: 'yuan', unit: '元' }
    if (orderStatus === 3) return { kind: COIN_TRADE, icon: 'coin', unit: 'Quorvel币' }
    return { kind: '', icon: null, unit: '' }
  }
  if (typeof orderStatus === 'string') {
    if (orderStatus === '赠送') return { kind: COIN_TRADE, icon: 'coin', unit: 'Quorvel币' }
    if (['兑换', '返还', '扣除'].includes(orderStatus)) return { kind: COIN_TRADE, icon: 'coin', unit: '' }
    if (orderStatus === '活动报名退款') return { kind: '提现', icon: null, unit: 'Quorvel币' }
    return { kind: '提现', icon: null, unit: '' }
  }
  return { kind: '', icon: null, unit: '' }
}

/** a bill's description as shown: a WeChat payment reads as the coin top-up it was */
export function billDescription(text: unknown): string {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  return s === '微信支付' ? 'Quorvel币充值' : s
}

export const BILL_KINDS = ['全部', COIN_TRADE, '提现', '充值'] as const
