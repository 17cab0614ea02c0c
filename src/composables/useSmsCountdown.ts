// The SMS-code button: a tap opens the slider check, only its success sends the caller's code
// request, and a count-down of 60 seconds, one step each 1000 ms by the clock, follows. The
// caller says when the count-down starts (when its request is sent, or when the request reports
// success) and what a tap during it does.
//
//   const sms = useSmsCountdown({ request: async () => isStatus200(await $request.api.regGetCode(...)) })
//   <van-button :disabled="sms.counting.value" @click="sms.tap">{{ retryLabel(sms) }}</van-button>
//   <SmsSlideVerify :sms="sms" />
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_COUNTDOWN_STEP_MS = 1000
export const SLIDER_FAIL_TEXT = '验证失败，请重试'

export interface SmsCountdownOptions {
  /**
   * Sends the code request (after a passed slider check). Resolves true when the count-down is to
   * start (with `startOn: 'reply'`); false, or a throw, leaves the button idle.
   */
  request: () => Promise<boolean> | boolean
  /**
   * 'reply' (default): the count-down starts when `request` resolves true;
   * 'send': it starts as the request is sent, whatever the answer.
   */
  startOn?: 'reply' | 'send'
  /**
   * A tap during the count-down: 'ignore' (default) does nothing; 'slider' opens the slider check
   * again, and its success then calls `onRepeat` instead of the request.
   */
  whileCounting?: 'ignore' | 'slider'
  /** called for a passed slider check during the count-down (e.g. the toast "不能重复获取") */
  onRepeat?: () => void
  /** the count-down's length in seconds (default 60) */
  seconds?: number
  /**
   * The count-down still runs for one step after it reached 0 (so a label can read "0秒…" for a
   * second), and ends at the step that finds 0.
   */
  holdZero?: boolean
}

export interface SmsCountdown {
  /** the slider check is shown */
  sliderVisible: Ref<boolean>
  /** seconds left: `seconds` at the start, one less each 1000 ms, 0 when idle */
  remaining: Ref<number>
  /** a count-down runs (with `holdZero` also during its step at 0) */
  counting: ComputedRef<boolean>
  /** at least one count-down has run to its end (for labels like "重新获取验证码") */
  finished: Ref<boolean>
  /** the code request runs */
  busy: Ref<boolean>
  /** the code button was tapped */
  tap(): void
  /** the slider's `success` */
  onSliderSuccess(): Promise<void>
  /** the slider's `fail`: the plain toast "验证失败，请重试" */
  onSliderFail(): void
  /** the slider's `close` (and `update:visible` false) */
  onSliderClose(): void
  /** starts (or restarts) the count-down */
  start(): void
  /** ends a running count-down at once */
  stop(): void
}

export function useSmsCountdown(options: SmsCountdownOptions): SmsCountdown {
  const seconds = Math.max(1, Math.floor(options.seconds ?? SMS_COUNTDOWN_SECONDS))
  const sliderVisible = ref(false)
  const remaining = ref(0)
  const finished = ref(false)
  const busy = ref(false)
  const running = ref(false)
  const counting = computed(() => running.value)
  let timer: ReturnType<typeof setInterval> | null = null

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  // the count-down goes by the clock, not by the steps that ran: a page in the background (the
  // user reading the SMS) gets few or none, and finds the right count at its next step
  let startedAt = 0

  function tick() {
    const steps = Math.floor((Date.now() - startedAt) / SMS_COUNTDOWN_STEP_MS)
    const left = seconds - steps
    // with `holdZero` the count ends at the step after the one that reached 0
    if (left > 0 || (options.holdZero && left === 0)) {
      remaining.value = left
      return
    }
    remaining.value = 0
    running.value = false
    finished.value = true
    stopTimer()
  }

  function start() {
    stopTimer()
    startedAt = Date.now()
    remaining.value = seconds
    running.value = true
    timer = setInterval(tick, SMS_COUNTDOWN_STEP_MS)
  }

  function stop() {
    stopTimer()
    remaining.value = 0
    running.value = false
  }

  function tap() {
    if (busy.value) return
    if (counting.value && (options.whileCounting ?? 'ignore') === 'ignore') return
    sliderVisible.value = true
  }

  async function onSliderSuccess() {
    sliderVisible.value = false
    if (counting.value) {
      if (options.whileCounting === 'slider') options.onRepeat?.()
      return
    }
    if (busy.value) return
    busy.value = true
    const startOnSend = options.startOn === 'send'
    if (startOnSend) start()
    let ok = false
    try {
      ok = (await options.request()) === true
    } catch {
      ok = false
    } finally {
      busy.value = false
    }
    if (ok && !startOnSend) start()
  }

  function onSliderFail() {
    platform.toast(SLIDER_FAIL_TEXT, { style: 'plain' })
  }

  function onSliderClose() {
    sliderVisible.value = false
  }

  if (getCurrentScope()) onScopeDispose(stopTimer)

  return { sliderVisible, remaining, counting, finished, busy, tap, onSliderSuccess, onSliderFail, onSliderClose, start, stop }
}

/**
 * The label of a code button that counts down: "获取验证码" at first, "59秒后重新获取" … "1秒后重新获取"
 * while counting (the first second still shows the idle label), "重新获取验证码" after a count-down.
 */
export function retryLabel(sms: Pick<SmsCountdown, 'remaining' | 'counting' | 'finished'>): string {
  const left = sms.remaining.value
  if (sms.counting.value && left < SMS_COUNTDOWN_SECONDS) return `${left}秒后重新获取`
  return sms.finished.value ? '重新获取验证码' : '获取验证码'
}
