/*
 * Drives the long-press bar with fake timers and reads what it reports through its "taptab" event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import hyTooltip1 from './hyTooltip1.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('hy-tooltip1', () => {
  it('without tabs a long press shows "示例"; choosing it reports "示例", 0 and "id为空"', async () => {
    vi.useFakeTimers()
    const w = mount(hyTooltip1, { slots: { default: '<span class="msg">你好</span>' } })
    await w.trigger('touchstart')
    // The two steps, 499 ms and then 1 ms, pin the threshold: nothing may show before 500 ms and
    // the bar must be there at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.find('[role="menuitem"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('[role="menuitem"]').map((e) => e.text())).toEqual(['示例'])
    await w.find('[role="menuitem"]').trigger('click')
    expect(w.emitted('taptab')).toEqual([['示例', 0, 'id为空', undefined, undefined]])
    expect(w.find('[role="menuitem"]').exists()).toBe(false)
  })

  it('a press let go early shows nothing; a touch on the cover only hides the bar', async () => {
    vi.useFakeTimers()
    const item = { message: 'x' }
    const w = mount(hyTooltip1, { props: { tabs: ['复制', '删除'], item, index: 3, id: 9 } })
    await w.trigger('touchstart')
    await w.trigger('touchend')
    // Twice the press time passes after the finger is lifted, so a timer that touchend failed to
    // cancel would have opened the bar by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[role="menu"]').exists()).toBe(false)
    // The contextmenu event opens the bar without any timer being advanced.
    await w.trigger('contextmenu')
    await w.find('[data-test="tooltip-cover"]').trigger('touchstart')
    expect(w.find('[role="menu"]').exists()).toBe(false)
    expect(w.emitted('taptab')).toBeUndefined()
    await w.trigger('contextmenu')
    await w.findAll('[role="menuitem"]')[1].trigger('click')
    expect(w.emitted('taptab')).toEqual([['删除', 1, 9, item, 3]])
  })
})
