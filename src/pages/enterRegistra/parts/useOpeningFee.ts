// Step 3's fee and payment: the year's fee, lowered by an agent's invitation code the server
// accepts; an order for the fee in force, the WeChat payment and its check at once after a
// reported success, then the registration. Each order is made for one fee, and the pay button
// pays only the order made for the fee shown; without one (its order or the check before it got
// no reply) a press asks again and pays what it orders. An order handed to WeChat is checked
// before it is offered again or another is made, so a paid fee is never charged twice.
// One payment, one registration: once a payment is confirmed no further order is made, and the
// button reads as the step it is on: "确认提交" sends the registration (again, after a refusal
// or no reply), and once the server took it, "查看审核结果" reads the result, never registering
// twice; only "开通新公司" starts a new fee.
// The order being paid stays the one checked: a code check that answers while a press orders,
// pays or checks leaves the order in hand, and the fee it brings is ordered once the press has
// ended (after the payment's check). An order at the agent's price goes only for a code the
// server has called an agent's: the discount the switch shows at once orders nothing by itself.
import { computed, ref } from 'vue'
import { $request, replyMsg } from '@/api'
import { platform } from '@/platform'
import { readToken } from '@/utils/loginState'
import { usePayment, type OrderOutcome } from '@/composables/usePayment'
import { openingFees } from '@/composables/company/opening'
import type { OpeningForm } from './form'

export const NOT_AN_AGENT = '此号换码并非加盟商，请填写加盟商邀请码！'
/** a request that got no reply */
export const NO_REPLY_TOAST = '网络请求失败'

/** what became of a registration: taken, refused (its msg shown) or no reply */
export type RegisterOutcome = 'registered' | 'refused' | 'noReply'

interface OrderTag {
  fee: number
  code: string | null
}

/** `checkFranPhone` answers a bare value: true (or the text "true") for an agent's code */
function isAgentCode(reply: unknown): boolean {
  return reply === true || reply === 'true'
}

export function useOpeningFee(o: {
  form: OpeningForm
  linkCode: () => string
  /** sends the registration with the fee paid */
  register: (fee: number) => Promise<RegisterOutcome>
  /** reads the organisation again (the result view once it is there) */
  readResult: () => Promise<void>
}) {
  // fixed when the page is created
  const fees = openingFees(new Date())
  const agentOn = ref(false)
  const agentCode = ref('')
  const franFlag = ref(false)
  const fee = computed(() => (franFlag.value ? fees.withAgent : fees.without))
  /** the fee of the order whose payment the check confirmed */
  const paidFee = ref<number | null>(null)
  /** the registration, or the read of its result, is on its way */
  const registering = ref(false)
  /** the server took the registration of the paid fee */
  const registered = ref(false)
  /** the last order reply came without an order: nothing to pay until the next order */
  const refused = ref(false)
  let checkGen = 0
  /** the code the server last called an agent's; null when none */
  const backedCode = ref<string | null>(null)
  /** a press (its order, payment and check) is running */
  let pressing = false
  /** a code check answered during a press: its fee is ordered when the press ends */
  let orderAfterPress = false

  const payment = usePayment<OrderTag>({
    check: (id) => $request.api.checkProRegistPay({ id, uuid: readToken() }),
    signField: 'signCode',
    signLength: 30,
    errorCode: -1,
    checkWhen: 'afterPay',
    onPaid: async () => {
      paidFee.value = payment.currentTag.value?.fee ?? fee.value
      await register()
    },
    // an order WeChat had that can no longer be paid: the press pays a new one for the fee shown
    reorder: () => orderToPay(),
  })

  /** an order for the fee in force; its outcome, null when none was asked for */
  async function order(): Promise<OrderOutcome<OrderTag> | null> {
    if (paidFee.value !== null) return null
    // the order handed to WeChat is checked before another is made: a paid one leads on to the
    // registration, and a check that tells nothing makes none
    if ((await payment.checkHeld()) !== 'order' || paidFee.value !== null) return null
    // the agent's price only for a code the server called an agent's
    if (franFlag.value && backedCode.value !== agentCode.value) return null
    const tag: OrderTag = { fee: fee.value, code: franFlag.value ? agentCode.value : null }
    const f = o.form
    const out = await payment.placeOrder(
      () =>
        $request.api.enterRegisterPay({
          invitationNumber: tag.code,
          invitationMoney: tag.fee,
          organizeName: f.companyName,
          organizationalCode: f.institutionCode,
          mweb: 'APP',
          uuid: readToken(),
        }),
      tag,
    )
    if (out.kind === 'stale') return out
    // a reply without an order leaves none in hand; a failed request changes nothing
    refused.value = out.kind === 'refused' && out.reply !== undefined
    if (refused.value) payment.clear()
    return out
  }

  /** a new order for a changed fee; while a press runs it waits for the press to end */
  function orderForFee(): void {
    if (pressing) orderAfterPress = true
    else void order()
  }

  /** asks whether `code` is an agent's; only the latest question's answer counts */
  async function checkCode(code: string, toastOnRefusal: boolean): Promise<void> {
    const gen = ++checkGen
    const r = await $request.api.checkFranPhone({ invitationNumber: code })
    if (gen !== checkGen || r === undefined) return
    if (isAgentCode(r)) {
      franFlag.value = true
      backedCode.value = code
      orderForFee()
      return
    }
    const was = franFlag.value
    franFlag.value = false
    backedCode.value = null
    if (toastOnRefusal) platform.toast(NOT_AN_AGENT, { style: 'error' })
    // the fee in force went back up: the discounted order in hand no longer holds
    if (was) orderForFee()
  }

  function setAgent(on: boolean): void {
    agentOn.value = on
    if (on) {
      franFlag.value = true
      void checkCode(agentCode.value, false)
    } else {
      agentCode.value = ''
      const was = franFlag.value
      franFlag.value = false
      if (was) orderForFee()
      void checkCode('', false)
    }
  }

  function typeCode(code: string): void {
    agentCode.value = code
    void checkCode(code, true)
  }

  /** arriving at step 3: an order with the current discount; a link's code is checked as a typed one */
  function arrive(): void {
    void order()
    const link = o.linkCode()
    if (link && paidFee.value === null) {
      agentCode.value = link
      void checkCode(link, false)
    }
  }

  const payEnabled = computed(() => {
    if (paidFee.value !== null) return !registering.value
    return !refused.value && !payment.ordering.value && !payment.paying.value && !payment.checking.value
  })

  /** what the button does now: pay the fee, send the registration, or read its result */
  const stage = computed<'pay' | 'register' | 'result'>(() => (paidFee.value === null ? 'pay' : registered.value ? 'result' : 'register'))

  /** the registration or the read of its result, one at a time */
  async function locked(work: () => Promise<void>): Promise<void> {
    if (registering.value) return
    registering.value = true
    try {
      await work()
    } finally {
      registering.value = false
    }
  }

  function register(): Promise<void> {
    const paid = paidFee.value
    if (paid === null || registered.value) return Promise.resolve()
    return locked(async () => {
      const out = await o.register(paid)
      if (out === 'registered') registered.value = true
      else if (out === 'noReply') platform.toast(NO_REPLY_TOAST)
    })
  }

  const readResult = () => locked(o.readResult)

  /** "开通新公司": the next company pays its own fee; the paid order stays with the one before */
  function restart(): void {
    paidFee.value = null
    registered.value = false
    refused.value = false
    orderAfterPress = false
    payment.clear()
  }

  async function press(): Promise<void> {
    if (!payEnabled.value || pressing) return
    if (stage.value === 'register') return register()
    if (stage.value === 'result') return readResult()
    pressing = true
    try {
      const tag = payment.currentTag.value
      if ((payment.current.value !== null && tag?.fee === fee.value) || !payment.canPay()) {
        await payment.pay()
        return
      }
      // no order for the fee shown (its order, or the check before it, got no reply): ask again
      if (await orderToPay()) await payment.pay()
    } finally {
      pressing = false
      // the fee a code check brought meanwhile, now that the payment in hand has been checked
      if (orderAfterPress) {
        orderAfterPress = false
        if (paidFee.value === null) void order()
      }
    }
  }

  /** a new order for the fee shown; a refusal shows its msg. True when it is there to pay */
  async function orderToPay(): Promise<boolean> {
    const out = await order()
    if (out?.kind === 'refused') {
      const msg = replyMsg(out.reply)
      if (msg) platform.toast(msg, { style: 'error' })
    }
    return out?.kind === 'accepted' && payment.currentTag.value?.fee === fee.value
  }

  return { fees, agentOn, agentCode, franFlag, fee, paidFee, registering, registered, stage, payment, payEnabled, setAgent, typeCode, arrive, press, restart }
}

export type OpeningFee = ReturnType<typeof useOpeningFee>
