// The service fee of a vote and the start gate of "确认发起附议并支付", shared by every vote that
// starts a seconding (founding, dismissal, recall, the step jump):
//
//   const fee = useVoteServiceFee({
//     voteId: () => props.voteEsenId,
//     householdTotal: () => voteInfo.value.household_total,
//     onPaid: () => (confirming.value = true),
//   })
//   await fee.start()        // the vote's check first (paid: onPaid, no order; an answer
//                            // that tells nothing or no reply: no order); on a named unpaid
//                            // state the order and the payment dialog (fee.dialogVisible, fee.fee)
//   await fee.confirmPay()   // "确认支付": WeChat, then the check ("支付成功" and onPaid)
//
// The fee order is `getpaymentQuery` with `voteServiceFeeOrder`; the check is `getpaymentState`
// keyed by the vote's id. The payment itself runs through `usePayment`.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $request, replyMsg } from '@/api'
import { readToken, readUserData } from '@/utils/loginState'
import { usePayment, type Payment } from '@/composables/usePayment'

export const ORDER_FAILED_TOAST = '下单失败，请稍后重试'
export const BAD_HOUSEHOLDS_TOAST = '小区总户数有误，无法计算服务费'

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v.trim())
  return Number.isFinite(n) ? n : null
}

/**
 * The fee in yuan for a community of `householdTotal` households: 500 below 500 (0 included),
 * 1000 from 500 to below 1000, else one yuan per household. null when the total does not read
 * as a number at all (no order is placed for it).
 */
export function voteServiceFee(householdTotal: unknown): number | null {
  const n = asNumber(householdTotal)
  if (n === null) return null
  if (n < 500) return 500
  if (n < 1000) return 1000
  return n
}

/** a vote with a `vote_code` pays no fee */
export function hasVoteCode(voteInfo: Record<string, unknown> | null | undefined): boolean {
  const code = voteInfo?.vote_code
  return code !== undefined && code !== null && String(code).trim() !== ''
}

export const ROOM_TOO_LOW = '附议业主人数不可低于最低标准'
export const AREA_TOO_LOW = '附议面积不可低于最低标准'

/** a typed target or a threshold as a number; empty (or not a number) counts as 0 */
export function targetNumber(v: unknown): number {
  return asNumber(v) ?? 0
}

/**
 * The threshold test of the seconding targets by `set_status`: 1 and 2 test both (households
 * first), 3 the households, 4 the area, anything else nothing. The first refusal's message, or
 * null when the targets pass. A target equal to its threshold passes; one that is no number, or
 * below 0, never does.
 */
export function targetRefusal(
  setStatus: unknown,
  targets: { room: unknown; area: unknown },
  thresholds: { passRoomTotal?: unknown; passAreaTotal?: unknown },
): string | null {
  const s = asNumber(setStatus)
  // a typed target must read as a number of at least 0 (empty counts 0), whatever the threshold
  const unreadable = (v: unknown) => {
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return false
    const n = asNumber(v)
    return n === null || n < 0
  }
  const roomLow = unreadable(targets.room) || targetNumber(targets.room) < targetNumber(thresholds.passRoomTotal)
  const areaLow = unreadable(targets.area) || targetNumber(targets.area) < targetNumber(thresholds.passAreaTotal)
  if ((s === 1 || s === 2 || s === 3) && roomLow) return ROOM_TOO_LOW
  if ((s === 1 || s === 2 || s === 4) && areaLow) return AREA_TOO_LOW
  return null
}

export interface VoteServiceFeeOptions {
  /** the vote's id: the order's `id` and the check's key */
  voteId: () => string | number | null | undefined
  /** the vote's `household_total` */
  householdTotal: () => unknown
  /** the caller's next step once the vote is paid (usually: open "确认发起附议") */
  onPaid: () => void
  /** hand WeChat only the first so many characters of `sign` (whole by default) */
  signLength?: number
}

/** 'wait': the vote's check told nothing (a running payment, no state) or got no reply; nothing was ordered */
export type FeeStart = 'paid' | 'dialog' | 'invalid' | 'busy' | 'wait'

export interface VoteServiceFee {
  /** the fee of the last order, in yuan */
  fee: Ref<number | null>
  /** the payment dialog is open */
  dialogVisible: Ref<boolean>
  /** the check and the order of a start are running ("确认发起附议并支付" is locked) */
  starting: Ref<boolean>
  /** the order has not answered yet ("确认支付" is busy) */
  ordering: Ref<boolean>
  payment: Payment<number>
  /** the vote's check, then (unpaid) the fee order with the payment dialog open at once */
  start(): Promise<FeeStart>
  /** "确认支付": closes the dialog and pays with the order; the check follows WeChat's success.
   *  Where the platform cannot pay, the dialog stays open and the payment says so */
  confirmPay(): Promise<void>
  /** the dialog's cancel: closes it, nothing is sent */
  cancel(): void
}

export function useVoteServiceFee(opts: VoteServiceFeeOptions): VoteServiceFee {
  const fee = ref<number | null>(null)
  const dialogVisible = ref(false)
  const starting = ref(false)
  const ordering = ref(false)

  const key = () => {
    const id = opts.voteId()
    return id === undefined || id === null ? '' : String(id)
  }

  const payment = usePayment<number>({
    check: (id) => $request.api.getpaymentState({ id, uuid: readToken() }),
    key,
    signLength: opts.signLength,
    onPaid: () => opts.onPaid(),
  })

  async function start(): Promise<FeeStart> {
    if (starting.value) return 'busy'
    const amount = voteServiceFee(opts.householdTotal())
    if (amount === null) {
      platform.toast(BAD_HOUSEHOLDS_TOAST, { duration: 2000 })
      return 'invalid'
    }
    starting.value = true
    try {
      // the vote's fee paid earlier leads on as paid; only a named unpaid state lets the order go
      const held = await payment.checkHeld()
      if (held !== 'order') return held
      payment.clear()
      fee.value = amount
      ordering.value = true
      dialogVisible.value = true
      const user = readUserData()
      const outcome = await payment.placeOrder(
        () =>
          $request.api.getpaymentQuery({
            mweb: 'APP',
            uuid: user ? readToken() : '',
            orderMoney: amount,
            user_id: user?.userId ?? '',
            id: key(),
          }),
        amount,
      )
      if (outcome.kind === 'stale') return 'dialog'
      ordering.value = false
      if (outcome.kind === 'refused') {
        platform.toast(replyMsg(outcome.reply) || ORDER_FAILED_TOAST, { duration: 2000 })
        dialogVisible.value = false
      }
      return 'dialog'
    } finally {
      starting.value = false
    }
  }

  async function confirmPay(): Promise<void> {
    if (ordering.value || !payment.current.value) return
    // where the platform cannot pay, the dialog stays as it was beneath the word that it needs the app
    if (payment.canPay()) dialogVisible.value = false
    await payment.pay()
  }

  function cancel(): void {
    dialogVisible.value = false
  }

  return { fee, dialogVisible, starting, ordering, payment, start, confirmPay, cancel }
}
