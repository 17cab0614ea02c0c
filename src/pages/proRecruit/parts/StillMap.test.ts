/*
 * Holds StillMap to the drawing of MapView: both are mounted with the same centre, zoom and
 * height, their pictures are turned into strings, and the two lists must be equal. Both read their
 * size from the layout, so getters on HTMLElement.prototype supply it before each test; afterwards
 * the parts are unmounted and the getters and config put back. The second group checks the
 * handover, in which a first gesture brings in MapView and the still drawing goes once it is
 * ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import MapView from '@/components/MapView/MapView.vue'
import StillMap from './StillMap.vue'

const TILES = 'https://t{s}.tiles.test/{z}/{x}/{y}?tk={key}'
/**
 * Taken when the module loads, before any test writes to config.
 */
const saved = { url: config.mapTileUrl, key: config.mapKey }
const mounted: VueWrapper[] = []

// the layout's size of every element (the map area's, for both drawings)
const size = { width: 346, height: 220 }
const proto = HTMLElement.prototype
const LAYOUT = ['clientWidth', 'clientHeight', 'clientLeft', 'clientTop'] as const
/**
 * An entry is undefined where the prototype has no such property of its own but inherits it.
 */
const layout = LAYOUT.map((name) => Object.getOwnPropertyDescriptor(proto, name))
beforeEach(() => {
  const given = { clientWidth: () => size.width, clientHeight: () => size.height, clientLeft: () => 0, clientTop: () => 0 }
  for (const name of LAYOUT) Object.defineProperty(proto, name, { configurable: true, get: given[name] })
})
afterEach(() => {
  // splice(0) empties the shared list while handing over its members, so no part is unmounted
  // twice. This comes before the getters go, so the parts are taken down under the layout they
  // were drawn with.
  for (const w of mounted.splice(0)) w.unmount()
  LAYOUT.forEach((name, i) => {
    const was = layout[i]
    if (was) Object.defineProperty(proto, name, was)
    else delete (proto as unknown as Record<string, unknown>)[name]
  })
  config.mapTileUrl = saved.url
  config.mapKey = saved.key
})

/** where a picture stands: the library places it by a 3D move, or (without 3D, as here) by left and top */
function place(i: HTMLElement): string {
  // Both ways of placing give the same text: translate3d(12px, -8px, 0) and left 12px with top
  // -8px each become "12,-8".
  const m = /translate3d\((-?[\d.]+)px, *(-?[\d.]+)px/.exec(i.style.transform)
  return m ? `${m[1]},${m[2]}` : `${parseFloat(i.style.left)},${parseFloat(i.style.top)}`
}

/** what a map area draws: each picture's address, place, size and offset, in the order they were made */
function drawing(area: Element): string[] {
  return [...area.querySelectorAll('img')].map((i) => [i.getAttribute('src'), place(i), i.style.width, i.style.height, i.style.marginLeft, i.style.marginTop, i.style.zIndex].join(' '))
}

async function mapPartDrawing(center: { latitude: number; longitude: number }): Promise<string[]> {
  const w = mount(MapView, { props: { center, zoom: 16, still: true, height: `${size.height}px` }, attachTo: document.body })
  mounted.push(w)
  // MapView draws asynchronously, so its pictures are read only after it has reported 'loaded',
  // exactly once.
  await vi.waitFor(() => expect(w.emitted('loaded')).toHaveLength(1))
  return drawing(w.element)
}

async function stillDrawing(center: { latitude: number; longitude: number }): Promise<{ w: VueWrapper; drawn: string[] }> {
  const w = mount(StillMap, { props: { center, zoom: 16, height: `${size.height}px` }, attachTo: document.body })
  mounted.push(w)
  // StillMap has no such event to wait for; letting pending promises finish is enough before
  // reading its pictures.
  await flushPromises()
  return { w, drawn: drawing(w.get('[data-test="still-map"]').element) }
}

describe('the still map at rest', () => {
  it.each<[string, number, number, number, number]>([
    ['a job in Taiyuan, the page width', 37.87, 112.55, 346, 220],
    ['an odd size', 38.99015, 117.64985, 301, 157],
    ['south and west of Greenwich', -33.8688, -151.2093, 390, 220],
    ['across the date line', 10.5, 179.9995, 346, 220],
    ['near the top of the world', 85.05, 0.0001, 346, 220],
  ])('draws the tiles and the marker as the map part does: %s', async (_n, latitude, longitude, width, height) => {
    config.mapTileUrl = TILES
    config.mapKey = 'k-1'
    // Changes the object in place, because the getters hold on to this very object, and does so
    // before either part is mounted.
    Object.assign(size, { width, height })
    const center = { latitude, longitude }
    const expected = await mapPartDrawing(center)
    const { drawn } = await stillDrawing(center)
    // More than one picture means that tiles were drawn besides the marker; otherwise two lists
    // without tiles could match and prove little.
    expect(expected.length).toBeGreaterThan(1)
    expect(drawn).toEqual(expected)
  })

  it('without a tile address: the marker alone, where the map part puts it', async () => {
    config.mapTileUrl = ''
    const center = { latitude: 37.87, longitude: 112.55 }
    const expected = await mapPartDrawing(center)
    const { drawn } = await stillDrawing(center)
    expect(drawn).toHaveLength(1)
    expect(drawn).toEqual(expected)
  })

  it('an address naming what the map part does not know: neither tiles nor marker, as the map part', async () => {
    // Leaflet throws on a placeholder it has no value for, here {token}, so the tile layer fails
    // and the marker does not follow.
    config.mapTileUrl = 'https://t{s}.tiles.test/{z}/{x}/{y}?tk={token}'
    const center = { latitude: 37.87, longitude: 112.55 }
    const w = mount(MapView, { props: { center, zoom: 16, still: true, height: '220px' }, attachTo: document.body })
    mounted.push(w)
    // mapPartDrawing waits for 'loaded'; here the wait is for Leaflet's pane, which shows that the
    // map was set up even though nothing is drawn in it.
    await vi.waitFor(() => expect(w.element.querySelector('.leaflet-map-pane')).not.toBeNull())
    await flushPromises()
    expect(drawing(w.element)).toEqual([])
    expect((await stillDrawing(center)).drawn).toEqual([])
  })
})

describe('the still map on the first gesture', () => {
  it.each<[string, string]>([
    ['a press', 'pointerdown'],
    ['the keyboard focus', 'focus'],
  ])('%s brings the still map part, which takes over once drawn', async (_n, gesture) => {
    const center = { latitude: 37.87, longitude: 112.55 }
    const { w } = await stillDrawing(center)
    // MapView must not be there before a gesture, or the takeover below would prove nothing.
    expect(w.findComponent(MapView).exists()).toBe(false)
    await w.get('[data-test="still-map"]').trigger(gesture)
    await vi.waitFor(() => expect(w.find('[data-test="still-map"]').exists()).toBe(false))
    const live = w.findComponent(MapView)
    // The live part gets the same centre, zoom and height, and still stays true.
    expect([live.props('center'), live.props('zoom'), live.props('still'), live.props('height')]).toEqual([center, 16, true, '220px'])
  })

  it('a wheel turn does not scroll the page and reaches the map part when it comes', async () => {
    const { w } = await stillDrawing({ latitude: 37.87, longitude: 112.55 })
    // the turns handed to the map part's area (kept from the library here: the test's layout has
    // no real size to zoom in; the browser test of the page sees the zoom)
    const heard: number[] = []
    const hear = (e: Event) => {
      // The first turn, made on the still map, passes through untouched; only turns aimed
      // elsewhere are recorded and stopped.
      if ((e.target as Element).closest('[data-test="still-map"]')) return
      heard.push((e as WheelEvent).deltaY)
      e.stopImmediatePropagation()
    }
    // Listening in the capture phase on document puts this ahead of listeners on the map's own
    // elements.
    document.addEventListener('wheel', hear, true)
    try {
      // It must be cancelable, as preventDefault has no effect otherwise and defaultPrevented
      // would stay false.
      const turn = new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true })
      w.get('[data-test="still-map"]').element.dispatchEvent(turn)
      expect(turn.defaultPrevented).toBe(true)
      await vi.waitFor(() => expect(w.find('[data-test="still-map"]').exists()).toBe(false))
      // One entry with the original -100: the turn was handed on once, with its direction and size
      // kept.
      expect(heard).toEqual([-100])
    } finally {
      // Runs even after a failed assertion, since a listener left on document would swallow the
      // wheel turns of later tests. The capture flag must be the same as when it was added.
      document.removeEventListener('wheel', hear, true)
    }
  })
})
