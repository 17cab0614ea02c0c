/*
 * Mounts the city picker with three cities, grouped by the real initials helper, and checks what
 * it draws, which names it highlights and what a tap raises.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { arrInitialsSort } from '@/utils/initials'
import ssSelectCity from './ssSelectCity.vue'
import type { RegionItem } from './useCityPicker'

const CITIES: RegionItem[] = [
  { id: 1, name: '北京市' },
  { id: 12, name: '太原市' },
  { id: 3, name: '上海市' },
]

function picker(value: string, hot: RegionItem[] = CITIES) {
  // The grouping gets a copy, so CITIES keeps the order that the hot section is expected to show.
  return mount(ssSelectCity, { props: { addArr: arrInitialsSort([...CITIES]), hotCitys: hot, value } })
}

const highlighted = (w: ReturnType<typeof picker>) => w.findAll('.city-picker__box--on').map((b) => b.text())

describe('city picker', () => {
  it('shows the current city, the hot cities and the letter groups with upper-case letters', () => {
    const w = picker('地点')
    expect(w.find('[data-anchor="current"]').text()).toBe('当前选择城市地点')
    expect(w.find('[data-test="hot-cities"]').text()).toBe('热门城市北京市太原市上海市')
    // Three cities fill only three groups, yet 22 letters are expected: letters without a city
    // count too.
    expect(w.findAll('.city-picker__letter').map((l) => l.text())).toHaveLength(22)
    expect(w.find('[data-anchor="t"] .city-picker__badge').text()).toBe('T')
    expect(w.find('[data-anchor="t"]').text()).toContain('太原市')
    // "地点" highlights nothing
    expect(highlighted(w)).toEqual([])
  })

  it('without hot cities shows no hot section', () => {
    expect(picker('地点', []).find('[data-test="hot-cities"]').exists()).toBe(false)
  })

  it('highlights the exact name twice (hot and in its group); a tap writes the value and raises the city', async () => {
    const w = picker('太原市')
    expect(highlighted(w)).toEqual(['太原市', '太原市'])
    const bj = w.findAll('[data-anchor="b"] .city-picker__box')[0]
    await bj.trigger('click')
    expect(w.emitted('update:value')).toEqual([['北京市']])
    expect(w.emitted('on-select')).toEqual([[{ id: 1, name: '北京市' }]])
    // No parent writes the new value back to the prop, so the highlight can move only by what the
    // picker itself holds.
    expect(highlighted(w)).toEqual(['北京市', '北京市'])
  })
})
