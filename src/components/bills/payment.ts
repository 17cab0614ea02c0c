// The two answers every bill page gives the same way: a key request answered (code 200 hands the
// browser over, a refusal shows its toast, no reply shows nothing) and a refused bill read (the
// dialog "提示"; confirming it switches to the home tab).
import { isCode200, replyData, replyMsg } from '@/api'
import { platform } from '@/platform'
import { switchTab } from '@/router'
import { handOffToPayment, type HandoffParams } from '@/utils/paymentHandoff'

export async function handOffOnKey(r: unknown, params: Omit<HandoffParams, 'key'>, refusal: string | ((r: unknown) => string)): Promise<void> {
  if (isCode200(r)) {
    handOffToPayment({ ...params, key: replyData<{ key?: unknown }>(r)?.key })
    return
  }
  if (r) platform.toast(typeof refusal === 'string' ? refusal : refusal(r), { duration: 2000 })
}

export async function refusedToHome(r: unknown): Promise<void> {
  const answer = await platform.modal({ title: '提示', content: replyMsg(r) })
  if (answer.confirm) switchTab('/pages/index/index')
}
