/*
 * Mounts the map component with the real map library and judges it by the DOM that results: marker
 * images, tile addresses, zoom buttons, circle paths and the classes on the root element. Loading
 * is asynchronous, so each test goes through a helper that waits for the `loaded` event before
 * looking. Tile settings live in a shared config object, which the tests that change it put back
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/config'
import MapView from './MapView.vue'

const AT = { latitude: 39.909, longitude: 116.39742 }

async function mounted(props: Record<string, unknown>) {
  // `center` comes before the spread, so a test can replace it, even with null. The cast lets the
  // tests pass loosely typed props.
  const w = mount(MapView, { props: { center: AT, ...props } as never, attachTo: document.body })
  // `emitted` gives undefined until the event fires, which makes the expectation throw and
  // `waitFor` try again. A second event by then would fail it too.
  await vi.waitFor(() => expect(w.emitted('loaded')).toHaveLength(1))
  return w
}

/**
 * Leaflet marks its container with `leaflet-grab` while dragging is enabled and
 * `leaflet-touch-zoom` while pinch zoom is, so these classes show the state of the gestures
 * without simulating any.
 */
function classes(w: ReturnType<typeof mount>): string {
  return w.element.className
}

describe('MapView', () => {
  it('loads the map, reports it once, and puts the one marker with its picture and size at the centre', async () => {
    const w = await mounted({ markerIcon: '/pin.png', markerSize: [20, 20], height: '300px' })
    const icons = w.element.querySelectorAll('.leaflet-marker-icon') as NodeListOf<HTMLImageElement>
    expect(icons).toHaveLength(1)
    expect(icons[0].getAttribute('src')).toBe('/pin.png')
    expect([icons[0].style.width, icons[0].style.height]).toEqual(['20px', '20px'])
    expect((w.element as HTMLElement).style.height).toBe('300px')
    // no tile address set: a plain area without tiles
    expect(w.element.querySelectorAll('.leaflet-tile-pane img')).toHaveLength(0)
    await w.setProps({ center: { latitude: 31.2, longitude: 121.5 } } as never)
    // Still one marker: a new centre must not leave the old marker behind beside a new one.
    expect(w.element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1)
    w.unmount()
  })

  it('takes its tiles from the tile address and key of the settings', async () => {
    const saved = { url: config.mapTileUrl, key: config.mapKey }
    config.mapTileUrl = 'https://t{s}.tiles.test/{z}/{x}/{y}?tk={key}'
    config.mapKey = 'k-123'
    try {
      const w = await mounted({})
      const tiles = [...(w.element.querySelectorAll('.leaflet-tile-pane img') as NodeListOf<HTMLImageElement>)]
      // Needed before the next check, since `every` is true for an empty list.
      expect(tiles.length).toBeGreaterThan(0)
      expect(tiles.every((t) => /^https:\/\/t[0-7]\.tiles\.test\/16\/\d+\/\d+\?tk=k-123$/.test(t.getAttribute('src') ?? ''))).toBe(true)
      w.unmount()
    } finally {
      config.mapTileUrl = saved.url
      config.mapKey = saved.key
    }
  })

  // Each row gives the tile address, the props and whether buttons are expected. Tiles or a circle
  // bring them; `still` takes them away even over tiles.
  it.each([
    ['a plain area with its marker: a zoom would show nothing', '', {}, false],
    ['tiles', 'https://t{s}.tiles.test/{z}/{x}/{y}', {}, true],
    ['a plain area with a circle, whose size a zoom changes', '', { circle: { center: AT, radius: 100 } }, true],
    ['still, over tiles', 'https://t{s}.tiles.test/{z}/{x}/{y}', { still: true }, false],
  ])('zoom buttons: %s', async (_n, tiles, props, shown) => {
    const saved = config.mapTileUrl
    config.mapTileUrl = tiles
    try {
      const w = await mounted(props)
      expect(w.element.querySelectorAll('.leaflet-control-zoom-in')).toHaveLength(shown ? 1 : 0)
      w.unmount()
    } finally {
      config.mapTileUrl = saved
    }
  })

  it('without a centre shows no marker and no circle', async () => {
    // The circle has a valid centre of its own, yet must not be drawn while the map has none.
    // Leaflet's SVG circle is a `path` element.
    const w = await mounted({ center: null, circle: { center: AT, radius: 100 } })
    expect(w.element.querySelectorAll('.leaflet-marker-icon, path')).toHaveLength(0)
    w.unmount()
  })

  it('still: dragging and pinch zoom off at load and still off 100 ms later; on again when no longer still', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mounted({ still: true })
    expect(classes(w)).not.toMatch(/leaflet-grab|leaflet-touch-zoom/)
    // Runs timers due within 100 ms, along with promise callbacks between them, to catch gestures
    // switched back on by a delayed step.
    await vi.advanceTimersByTimeAsync(100)
    expect(classes(w)).not.toMatch(/leaflet-grab|leaflet-touch-zoom/)
    await w.setProps({ still: false } as never)
    expect(classes(w)).toMatch(/leaflet-grab/)
    w.unmount()
  })

  it('a moving map has its gestures', async () => {
    const w = await mounted({})
    expect(classes(w)).toMatch(/leaflet-grab/)
    w.unmount()
  })

  it('draws the circle around its own centre and follows a new radius', async () => {
    const w = await mounted({ circle: { center: AT, radius: 100 } })
    // Looks the path up afresh on each call and gives an empty string when there is none, so the
    // wait below ends once a shape has been drawn.
    const path = () => w.element.querySelector('path.leaflet-interactive')?.getAttribute('d') ?? ''
    await vi.waitFor(() => expect(path()).not.toBe(''))
    const small = path()
    await w.setProps({ circle: { center: AT, radius: 400 } } as never)
    await flushPromises()
    // The `d` attribute holds the drawn outline, so a radius going from 100 to 400 metres must
    // change the string.
    expect(path()).not.toBe(small)
    await w.setProps({ circle: null } as never)
    expect(w.element.querySelector('path.leaflet-interactive')).toBeNull()
    w.unmount()
  })
})
