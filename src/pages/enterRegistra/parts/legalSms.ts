// The legal person's SMS code: the code goes to the phone as the count-down starts, and the
// count-down lives with the form that holds the phone, not with the step on screen.
import { $request } from '@/api'
import { useSmsCountdown, SMS_COUNTDOWN_SECONDS, type SmsCountdown } from '@/composables/useSmsCountdown'
import { readToken } from '@/utils/loginState'

export function useLegalSms(phone: () => string): SmsCountdown {
  return useSmsCountdown({
    startOn: 'send',
    holdZero: true,
    request: async () => {
      void $request.api.getLegalCode({ legalMobile: phone(), uuid: readToken() })
      return true
    },
  })
}

/**
 * The send button's label: "获取验证码"; once counting, the seconds left at each step ("59秒后重新获取"
 * at the first, "0秒后重新获取" at the sixtieth; the label stays as it was until the first step);
 * "重新获取" when a count-down has ended.
 */
export function legalSmsLabel(sms: Pick<SmsCountdown, 'remaining' | 'counting' | 'finished'>): string {
  if (sms.counting.value && sms.remaining.value < SMS_COUNTDOWN_SECONDS) return `${sms.remaining.value}秒后重新获取`
  return sms.finished.value ? '重新获取' : '获取验证码'
}
