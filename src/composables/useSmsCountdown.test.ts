/*
 * Drives the composable by calling its slider handlers directly, with fake timers standing in for
 * the clock and spies or stubs for the code request. Each case makes its own instance, taps, then
 * reports slider success, because the count-down begins inside that success handler. Assertions
 * read the returned refs, so the timing cases turn on how the fake clock is moved between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../tests/fake'
import { useSmsCountdown } from './useSmsCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
// The instances are made outside an effect scope, so no dispose hook clears a count-down still
// running when a case ends; its interval belongs to the fake clock dropped here.
afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCountdown', () => {
  it('a tap opens the slider; only its success sends the request; then 60 s, one step a second', async () => {
    const request = vi.fn(async () => true)
    const sms = useSmsCountdown({ request })
    sms.tap()
    expect(sms.sliderVisible.value).toBe(true)
    sms.onSliderFail()
    sms.onSliderClose()
    expect(useFake().toasts).toEqual([{ message: '验证失败，请重试', style: 'plain', duration: 1500 }])
    expect(request).not.toHaveBeenCalled()
    sms.tap()
    await sms.onSliderSuccess()
    expect(request).toHaveBeenCalledTimes(1)
    expect(sms.sliderVisible.value).toBe(false)
    expect([sms.remaining.value, sms.counting.value]).toEqual([60, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.remaining.value).toBe(59)
    await vi.advanceTimersByTimeAsync(58000)
    expect([sms.remaining.value, sms.finished.value]).toEqual([1, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.remaining.value, sms.counting.value, sms.finished.value]).toEqual([0, false, true])
    // The interval was cleared at the step that found 0, so more time must not push the count
    // below it.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sms.remaining.value).toBe(0)
  })

  // the user leaves to read the SMS: a page in the background gets few steps, or none
  it.each([
    ['back after 25 s', false, 25_000, [35, true, false]],
    ['back after 59.5 s', false, 59_500, [1, true, false]],
    ['back after 2 min', false, 120_000, [0, false, true]],
    ['back after 2 min, holding 0', true, 120_000, [0, false, true]],
    ['back at 60 s, holding 0', true, 60_000, [0, true, false]],
  ] as const)('counts by the clock: %s, the next step shows what is left', async (_case, holdZero, away, [left, counting, finished]) => {
    const sms = useSmsCountdown({ request: async () => true, holdZero })
    sms.tap()
    await sms.onSliderSuccess()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.remaining.value).toBe(59)
    // the clock moves on to `away` after the start, the steps do not run
    vi.setSystemTime(Date.now() + away - 2000)
    // The jump left the clock 1000 ms short of `away`, so this single step lands exactly on it:
    // 25,000 ms gives 60 - 25 = 35, and 59,500 ms floors to 59 steps, leaving 1.
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.remaining.value, sms.counting.value, sms.finished.value]).toEqual([left, counting, finished])
  })

  it.each([
    ['refused (reply start)', { startOn: 'reply' as const }, false, 0],
    ['failed (send start)', { startOn: 'send' as const }, false, 60],
    ['throwing (reply start)', { startOn: 'reply' as const }, 'throw', 0],
  ])('a request %s: the count-down as the caller chose', async (_case, opts, result, remaining) => {
    const sms = useSmsCountdown({
      ...opts,
      request: async () => {
        if (result === 'throw') throw new Error('x')
        return result as boolean
      },
    })
    sms.tap()
    // A throwing request must not reject here: it is caught and counts as a false result, and
    // `busy` is released either way.
    await sms.onSliderSuccess()
    expect(sms.remaining.value).toBe(remaining)
    expect(sms.busy.value).toBe(false)
  })

  it('starting on send counts while the request runs; a second success meanwhile sends nothing', async () => {
    let answer: (v: boolean) => void = () => {}
    const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const sms = useSmsCountdown({ request, startOn: 'send' })
    sms.tap()
    const first = sms.onSliderSuccess()
    // Checked before awaiting `first`: the count-down starts and the request goes out
    // synchronously, which is also why `answer` already holds the real resolver.
    expect(sms.remaining.value).toBe(60)
    expect(sms.busy.value).toBe(true)
    sms.tap()
    expect(sms.sliderVisible.value).toBe(false)
    answer(true)
    await first
    expect(request).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ignore', false, 0],
    ['slider', true, 1],
  ] as const)('a tap during the count-down (%s): slider %s, repeat handler called %i times', async (whileCounting, opens, repeats) => {
    const request = vi.fn(async () => true)
    const onRepeat = vi.fn()
    const sms = useSmsCountdown({ request, whileCounting, onRepeat })
    sms.tap()
    await sms.onSliderSuccess()
    await vi.advanceTimersByTimeAsync(3000)
    sms.tap()
    expect(sms.sliderVisible.value).toBe(opens)
    if (opens) await sms.onSliderSuccess()
    expect(onRepeat).toHaveBeenCalledTimes(repeats)
    expect(request).toHaveBeenCalledTimes(1)
    // 60 less the 3 seconds passed: neither the ignored tap nor the repeated success restarts the
    // count.
    expect(sms.remaining.value).toBe(57)
  })
})
