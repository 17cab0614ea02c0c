/*
 * Mounts the map card in the real document and checks its entrance transition and the timing of
 * what it hands to the map. Positions go in through the exposed childMethod and come out as the
 * props of the MapView inside, so the tests read those props rather than a drawn map.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bd09ToGcj02 } from '@/utils/geo'
import MapView from '@/components/MapView/MapView.vue'
import MapCard from './MapCard.vue'

const SITE = { frequency_longitude: '116.404', frequency_latitude: '39.915', frequency_range: 300 }

describe('MapCard', () => {
  it('slides in from the top as it is mounted', async () => {
    // the kit's transition itself, not the stand-in that the test library puts in its place
    const w = mount(MapCard, { attachTo: document.body, global: { stubs: { transition: false } } })
    const popup = document.querySelector('.map-card')!
    expect(popup.classList.contains('van-popup--top')).toBe(true)
    expect(popup.classList.contains('van-popup-slide-top-enter-active')).toBe(true)
    w.unmount()
  })

  it('puts each position on the map after its own second; the last one stays, with the site circle in GCJ-02', async () => {
    // Only the timeout functions are faked; the async advance also lets promise callbacks run, so
    // Vue has re-rendered before the props are read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(MapCard, { attachTo: document.body })
    const card = w.vm as unknown as { childMethod: (lng: number, lat: number, site: unknown) => void }
    const map = () => w.findComponent(MapView).props() as { center: unknown; circle: unknown }
    card.childMethod(116.41, 39.92, SITE)
    await vi.advanceTimersByTimeAsync(500)
    card.childMethod(116.42, 39.93, SITE)
    // This makes 999 ms since the first call and 499 ms since the second, so neither position may
    // be on the map yet.
    await vi.advanceTimersByTimeAsync(499)
    expect(map().center).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(map().center).toEqual({ latitude: 39.92, longitude: 116.41 })
    await vi.advanceTimersByTimeAsync(500)
    expect(map().center).toEqual({ latitude: 39.93, longitude: 116.42 })
    // The site's coordinates arrive as strings and must reach the converter as numbers.
    expect(map().circle).toEqual({ center: bd09ToGcj02(116.404, 39.915), radius: 300 })
    w.unmount()
  })
})
