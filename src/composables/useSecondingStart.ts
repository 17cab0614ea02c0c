// "确认发起附议并支付" and its confirmation "确认发起附议", shared by the seconding start of big
// step 2 and the step jump: the typed targets against the vote's thresholds, then no fee with a
// `vote_code`, else the service fee (`useVoteServiceFee`); once paid the confirmation opens, and
// its confirm sends `getConfirm` (locked while it runs); `onConfirmed` follows only its `code` 0.
//
//   const s = useSecondingStart({ voteId, detail, targets: () => ({ room, area }), onConfirmed })
//   <button :disabled="s.fee.starting.value" @click="s.start">确认发起附议并支付</button>
//   <VoteFeeDialog :fee="s.fee" ... />
//   <VoteConfirmDialog v-model:show="s.confirming.value" :busy="s.sending.value" @confirm="s.confirm" ... />
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $requestYe, isCode0 } from '@/api'
import { readUserData } from '@/utils/loginState'
import { hasVoteCode, targetRefusal, useVoteServiceFee, type VoteServiceFee } from './useVoteServiceFee'

export interface SecondingStartOptions {
  voteId: () => string
  /** the loaded vote record and thresholds (`getDetailInfo`) */
  detail: { voteInfo: Ref<Record<string, any>>; voteSet: Ref<Record<string, any>>; hasSet: Ref<boolean> }
  /** the typed households and area targets */
  targets: () => { room: unknown; area: unknown }
  /** what follows a confirmed start */
  onConfirmed: () => void | Promise<void>
  /** WeChat gets only the first so many characters of the order's `sign` (the whole by default) */
  signLength?: number
}

export interface SecondingStart {
  fee: VoteServiceFee
  confirming: Ref<boolean>
  sending: Ref<boolean>
  start(): Promise<void>
  confirm(): Promise<void>
}

export function useSecondingStart(opts: SecondingStartOptions): SecondingStart {
  const { voteInfo, voteSet, hasSet } = opts.detail
  const confirming = ref(false)
  const sending = ref(false)
  const fee = useVoteServiceFee({
    voteId: opts.voteId,
    householdTotal: () => voteInfo.value.household_total,
    onPaid: () => (confirming.value = true),
    signLength: opts.signLength,
  })

  async function start(): Promise<void> {
    if (fee.starting.value || sending.value) return
    const refusal = targetRefusal(voteSet.value.set_status, opts.targets(), voteSet.value)
    if (refusal) return platform.toast(refusal, { duration: 2000 })
    if (hasVoteCode(voteInfo.value)) {
      confirming.value = true
      return
    }
    await fee.start()
  }

  async function confirm(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const { room, area } = opts.targets()
      const params: Record<string, unknown> = { user_id: readUserData()?.userId ?? '', id: opts.voteId(), roomTotal: room, areaTotal: area }
      if (hasSet.value) params.setId = voteSet.value.id
      const reply = await $requestYe.api.getConfirm(params)
      confirming.value = false
      if (isCode0(reply)) await opts.onConfirmed()
    } finally {
      sending.value = false
    }
  }

  return { fee, confirming, sending, start, confirm }
}
