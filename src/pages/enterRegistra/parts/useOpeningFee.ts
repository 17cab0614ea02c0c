// Step 3's fee and payment: the year's fee, lowered by an agent's invitation code the server
// accepts; an order for the fee in force, the WeChat payment and its check at once after a
// reported success, then the registration. Each order is made for one fee, and the pay button
// works only while the order in hand was made for the fee shown. An order handed to WeChat is
// checked before it is offered again or another is made, so a paid fee is never charged twice.
// Once a payment is confirmed no further order is made: the button sends the registration again
// (a refused one), never a second payment; only "开通新公司" starts a new fee.
import { computed, ref } from 'vue'
import { $request } from '@/api'
import { platform } from '@/platform'
import { readToken } from '@/utils/loginState'
import { usePayment } from '@/composables/usePayment'
import { openingFees } from '@/composables/company/opening'
import type { OpeningForm } from './form'

export const NOT_AN_AGENT = '此号换码并非加盟商，请填写加盟商邀请码！'

interface OrderTag {
  fee: number
  code: string | null
}

/** `checkFranPhone` answers a bare value: true (or the text "true") for an agent's code */
function isAgentCode(reply: unknown): boolean {
  return reply === true || reply === 'true'
}

export function useOpeningFee(o: { form: OpeningForm; linkCode: () => string; register: (fee: number) => Promise<void> }) {
  // fixed when the page is created
  const fees = openingFees(new Date())
  const agentOn = ref(false)
  const agentCode = ref('')
  const franFlag = ref(false)
  const fee = computed(() => (franFlag.value ? fees.withAgent : fees.without))
  /** the fee of the order whose payment the check confirmed */
  const paidFee = ref<number | null>(null)
  const registering = ref(false)
  let checkGen = 0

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
  })

  async function order(): Promise<void> {
    if (paidFee.value !== null) return
    // the order handed to WeChat is checked before another is made: a paid one leads on to the
    // registration, and a check without reply makes none
    if ((await payment.checkHeld()) !== 'order' || paidFee.value !== null) return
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
    // a reply without an order leaves none in hand; a failed request changes nothing
    if (out.kind === 'refused' && out.reply !== undefined) payment.clear()
  }

  /** asks whether `code` is an agent's; only the latest question's answer counts */
  async function checkCode(code: string, toastOnRefusal: boolean): Promise<void> {
    const gen = ++checkGen
    const r = await $request.api.checkFranPhone({ invitationNumber: code })
    if (gen !== checkGen || r === undefined) return
    if (isAgentCode(r)) {
      franFlag.value = true
      void order()
      return
    }
    const was = franFlag.value
    franFlag.value = false
    if (toastOnRefusal) platform.toast(NOT_AN_AGENT, { style: 'error' })
    // the fee in force went back up: the discounted order in hand no longer holds
    if (was) void order()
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
      if (was) void order()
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
    const tag = payment.currentTag.value
    return payment.current.value !== null && tag?.fee === fee.value && !payment.paying.value && !payment.checking.value
  })

  async function register(): Promise<void> {
    if (registering.value || paidFee.value === null) return
    registering.value = true
    try {
      await o.register(paidFee.value)
    } finally {
      registering.value = false
    }
  }

  /** "开通新公司": the next company pays its own fee; the paid order stays with the one before */
  function restart(): void {
    paidFee.value = null
    payment.clear()
  }

  async function press(): Promise<void> {
    if (!payEnabled.value) return
    if (paidFee.value !== null) await register()
    else await payment.pay()
  }

  return { fees, agentOn, agentCode, franFlag, fee, paidFee, payment, payEnabled, setAgent, typeCode, arrive, press, restart }
}

export type OpeningFee = ReturnType<typeof useOpeningFee>
