/*
 * Mounts SSwitch with different options and defaults and checks the labels, the selected label and
 * the switchValue events. The component reports its initial selection when it is created, so
 * events from later taps are counted after that one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SSwitch from './SSwitch.vue'

const labels = (w: ReturnType<typeof mount>) => w.findAll('.s-switch__item').map((e) => e.text())
const selected = (w: ReturnType<typeof mount>) => w.findAll('.s-switch__item--selected').map((e) => e.text())

describe('SSwitch', () => {
  it.each([
    [{}, ['是'], [{ key: 0, value: '是', selected: true }]],
    [{ defaultValue: 1 }, ['否'], [{ key: 1, value: '否', selected: true }]],
    [{ defaultValue: 7 }, [], undefined],
  ])('created with %o: selects %o and reports it once', (props, sel, events) => {
    const w = mount(SSwitch, { props })
    expect(labels(w)).toEqual(['是', '否'])
    expect(selected(w)).toEqual(sel)
    // When defaultValue matches no option, as with 7, nothing is emitted and emitted() gives
    // undefined, not an empty list.
    expect(w.emitted('switchValue')?.map((e) => e[0])).toEqual(events)
  })

  it('a tap on the selected label raises nothing; on the other label, one event with its option', async () => {
    const w = mount(SSwitch)
    const [yes, no] = w.findAll('.s-switch__item')
    await yes.trigger('click')
    // This one event comes from the creation; the tap on the selected label added none. The next
    // tap's event is therefore at index 1.
    expect(w.emitted('switchValue')).toHaveLength(1)
    await no.trigger('click')
    expect(w.emitted('switchValue')![1]).toEqual([{ key: 1, value: '否', selected: true }])
    expect(selected(w)).toEqual(['否'])
  })

  it('uses the first two options only, and selects on the first tap when nothing matched', async () => {
    const list = [
      { key: 5, value: '甲' },
      { key: 6, value: '乙' },
      { key: 7, value: '丙' },
    ]
    const w = mount(SSwitch, { props: { switchList: list, defaultValue: 9 } })
    expect(labels(w)).toEqual(['甲', '乙'])
    await w.findAll('.s-switch__item')[0].trigger('click')
    // The default 9 matches no key, so there was no event at creation and the tap's event is the
    // first.
    expect(w.emitted('switchValue')).toEqual([[{ key: 5, value: '甲', selected: true }]])
  })
})
