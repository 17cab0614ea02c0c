/*
 * Mounts the countdown under fake timers with the clock pinned to one local instant, moves time
 * forward by hand and compares the rendered days, hours and minutes. Targets are built from that
 * same instant, so the expected texts do not depend on the real date. The cases cover the first
 * tick, the seconds around the target, a target that changes while mounted, and the number of live
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countDown from './countDown.vue'

// local time 2024-05-01 00:00:00
const NOW = new Date(2024, 4, 1, 0, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/** the service's text of a local time `ms` after NOW */
function textAfter(ms: number): string {
  // Date carries the overflow: 25 hours after NOW becomes "2024-05-02 01:00:00".
  const d = new Date(NOW.getTime() + ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const H = 3600000
const M = 60000

describe('count-down', () => {
  it.each([
    ['2 days, 3 hours, 4 minutes and 30 s ahead', textAfter(2 * 24 * H + 3 * H + 4 * M + 30000), '2天3小时4分钟'],
    ['59 s ahead', textAfter(59000 + 1000), '0天0小时0分钟'],
    ['25 hours ahead, at the first tick one second later', textAfter(25 * H), '1天0小时59分钟'],
    ['in the past', '2024-04-30 10:00:00', '0天0小时0分钟'],
    ['unreadable', '下周一', '0天0小时0分钟'],
    ['a bare date: local midnight at its start', '2024-05-02', '0天23小时59分钟'],
  ])('%s', async (_n, startTime, shown) => {
    const w = mount(countDown, { props: { startTime } })
    // nothing is computed before the first tick
    expect(w.text()).toBe('0天0小时0分钟')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe(shown)
    w.unmount()
  })

  it('never shows a negative part in the last second before the target', async () => {
    // The text has no milliseconds, so 1500 ms becomes 00:00:01: the first tick lands exactly on
    // the target and the next three seconds run past it.
    const w = mount(countDown, { props: { startTime: textAfter(1500) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天0小时0分钟')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('0天0小时0分钟')
    w.unmount()
  })

  it('runs one timer across restarts, none without a target and none once gone', async () => {
    const w = mount(countDown, { props: { startTime: '' } })
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ startTime: textAfter(3 * 24 * H) })
    await w.setProps({ startTime: textAfter(5 * H) })
    // The second target replaces the first while its timer runs; a timer left over from the
    // restart would make this 2.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天4小时59分钟')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a target that becomes empty ticks to zeros', async () => {
    const w = mount(countDown, { props: { startTime: textAfter(2 * 24 * H + 30000) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('2天0小时0分钟')
    await w.setProps({ startTime: '' })
    // Emptying the target leaves the timer running, and it is the next tick that brings the zeros.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天0小时0分钟')
    w.unmount()
  })
})
