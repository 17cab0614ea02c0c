// The owner's phone of a listing: free when the server says so (`check_state` true), else for
// 2 yuan through the in-app payment. The contact window opens only on `check_state` true or a
// payment the server's check confirms (`code` 0); a kept order is checked before a new one is
// placed (a check without reply places none). A confirmed payment is kept for the visit: the fee
// is not offered again, and the number is read anew should the read after the payment get no reply.
import { ref, type Ref } from 'vue'
import { $request } from '@/api'
import { platform } from '@/platform'
import { usePayment } from '@/composables/usePayment'
import { readToken, readUserData } from '@/utils/loginState'
import { showAuthTipModal } from '@/utils/authorizeUtils'

export interface RevealListing {
  id?: number | string
  check_state?: unknown
  first_check?: unknown
  contact_number?: unknown
  [key: string]: unknown
}

/** the fee of one paid reveal, in yuan */
export const REVEAL_FEE = 2
/** the payment hands over only this many characters of the order's signature */
export const REVEAL_SIGN_LENGTH = 30

/** the user's id, null for a visitor */
export function userIdOrNull(): number | string | null {
  const id: unknown = readUserData()?.userId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

/** `told`: whether the listing's read has had a reply (a refusal too); before that the page
 *  cannot tell whether the day's free view is there */
export function usePhoneReveal(listing: Ref<RevealListing | null>, listingId: () => string, reload: () => Promise<void>, told: () => boolean) {
  const contactVisible = ref(false)
  const feeVisible = ref(false)
  const loginVisible = ref(false)
  const confirming = ref(false)

  const payment = usePayment({
    order: () =>
      $request.api.getParmentParams({ uuid: readToken(), user_id: userIdOrNull(), vhrs_id: listingId(), orderMoney: REVEAL_FEE, mweb: 'APP' }),
    check: (code) => $request.api.JiaoYanPaymentIsOk({ user_id: userIdOrNull(), code }),
    signLength: REVEAL_SIGN_LENGTH,
    paidBy: 'code0',
    paidToast: null,
    onPaid: () => opened(),
  })

  /** the payment check confirmed this listing's reveal: the page never offers the fee again */
  const paid = ref(false)
  let reading = false

  function hasNumber(l: RevealListing | null): boolean {
    const n = l?.contact_number
    return n !== undefined && n !== null && n !== ''
  }

  /** the contact paid for: the listing is read anew right after the payment, and later while it
   *  lacks the number (that read may have got no reply); the window opens once the number is there */
  async function showPaid(readAnew: boolean): Promise<void> {
    if (reading) return
    reading = true
    try {
      if (readAnew || !hasNumber(listing.value)) await reload()
    } finally {
      reading = false
    }
    if (hasNumber(listing.value)) contactVisible.value = true
  }

  /** a confirmed payment: the fee notice closes, the listing is read anew, the contact shows */
  async function opened(): Promise<void> {
    feeVisible.value = false
    paid.value = true
    await showPaid(true)
  }

  /** "点击查看电话": the contact on the listing's `check_state` true or a confirmed payment, else
   *  the fee notice (also when the server did not give the listing). While its read has had no
   *  reply, the listing is read first: a free view is not sold on a page that knows nothing */
  async function reveal(): Promise<void> {
    if (!listing.value && !told()) {
      if (reading) return
      reading = true
      try {
        await reload()
      } finally {
        reading = false
      }
      if (!listing.value && !told()) return
    }
    const l = listing.value
    if (l && l.check_state === true) {
      contactVisible.value = true
      if (String(l.first_check) === '1') {
        void $request.api.selectRentSellContactByUser({ vhrs_id: l.id ?? listingId(), user_id: userIdOrNull() })
      }
      return
    }
    if (paid.value) {
      void showPaid(false)
      return
    }
    feeVisible.value = true
  }

  /** "确认支付": a guest gets the login reminder; a kept order is checked first */
  async function confirmPay(): Promise<void> {
    if (!readToken()) {
      loginVisible.value = true
      return
    }
    if (confirming.value) return
    confirming.value = true
    try {
      // the kept order is checked first: paid, the contact opens; no reply, nothing goes; a reply
      // without payment fields ends the reveal without a word and the notice stays
      await payment.run()
    } finally {
      confirming.value = false
    }
  }

  /** "拨打电话", after the call-phone explanation */
  async function call(): Promise<void> {
    const number = listing.value?.contact_number
    if (number === undefined || number === null || number === '') return
    if (await showAuthTipModal('android.permission.CALL_PHONE')) platform.makePhoneCall(String(number))
  }

  return { contactVisible, feeVisible, loginVisible, confirming, paid, payment, reveal, confirmPay, call }
}
