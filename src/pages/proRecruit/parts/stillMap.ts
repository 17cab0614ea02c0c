// Where the map part draws a still view: the tiles around the centre and the marker, in the same
// spherical Mercator pixels and the same rounding as the map library at rest, so that a still map
// can be drawn before the library is loaded.
import type { MapPoint } from '@/components/MapView'

const EARTH_RADIUS = 6378137
const MAX_LATITUDE = 85.0511287798
export const TILE_SIZE = 256
/** the tile servers the map part names ("{s}" in the tile address) */
export const TILE_SUBDOMAINS = '01234567'
/** the map part's greatest zoom (an option of its tile layer, so a name the address may use) */
const TILE_MAX_ZOOM = 18

export interface Pixel {
  x: number
  y: number
}

export interface StillTile {
  /** the tile's place in the world ("x:y:zoom"): a tile kept across views keeps its picture */
  key: string
  /** the tile's top left corner in the map area */
  left: number
  top: number
  src: string
}

export interface StillView {
  /** the marker's anchor point in the map area */
  marker: Pixel
  /** nearest to the centre first, as they are asked for */
  tiles: StillTile[]
}

/** the point in world pixels at `zoom` */
export function project(p: MapPoint, zoom: number): Pixel {
  const d = Math.PI / 180
  const lat = Math.max(Math.min(MAX_LATITUDE, p.latitude), -MAX_LATITUDE)
  const sin = Math.sin(lat * d)
  const x = EARTH_RADIUS * p.longitude * d
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2
  const k = 0.5 / (Math.PI * EARTH_RADIUS)
  const scale = TILE_SIZE * Math.pow(2, zoom)
  return { x: scale * (k * x + 0.5), y: scale * (-k * y + 0.5) }
}

/** the tile address with its names filled in; null when it names something unknown */
function tileAddress(template: string, names: Record<string, string | number>): string | null {
  let unknown = false
  const out = template.replace(/\{ *([\w_ -]+) *\}/g, (whole, name: string) => {
    const v = names[name]
    if (v === undefined) unknown = true
    return String(v)
  })
  return unknown ? null : out
}

/**
 * The still view of a `width` × `height` area centred on `center` at `zoom`. `tileUrl` empty: no
 * tiles. No view (null) without a centre, or with an address that names something unknown (the
 * map part draws neither tiles nor marker then).
 */
export function stillView(center: MapPoint, zoom: number, width: number, height: number, tileUrl: string, key: string): StillView | null {
  if (!Number.isFinite(center.latitude) || !Number.isFinite(center.longitude)) return null
  const c = project(center, zoom)
  const origin = { x: Math.round(c.x - width / 2), y: Math.round(c.y - height / 2) }
  const marker = { x: Math.round(c.x) - origin.x, y: Math.round(c.y) - origin.y }
  if (!tileUrl) return { marker, tiles: [] }

  const middle = { x: Math.floor(c.x), y: Math.floor(c.y) }
  const min = { x: Math.floor((middle.x - width / 2) / TILE_SIZE), y: Math.floor((middle.y - height / 2) / TILE_SIZE) }
  const max = { x: Math.ceil((middle.x + width / 2) / TILE_SIZE) - 1, y: Math.ceil((middle.y + height / 2) / TILE_SIZE) - 1 }
  const mid = { x: (min.x + max.x) / 2, y: (min.y + max.y) / 2 }
  const count = Math.pow(2, zoom)
  const names = { r: typeof window !== 'undefined' && window.devicePixelRatio > 1 ? '@2x' : '', z: zoom }
  const options = { key, subdomains: TILE_SUBDOMAINS, maxZoom: TILE_MAX_ZOOM, minZoom: 0, tileSize: TILE_SIZE, zoomOffset: 0 }

  const coords: Pixel[] = []
  for (let y = min.y; y <= max.y; y++) {
    if (y < 0 || y >= count) continue
    for (let x = min.x; x <= max.x; x++) coords.push({ x, y })
  }
  const far = (p: Pixel) => Math.sqrt((p.x - mid.x) * (p.x - mid.x) + (p.y - mid.y) * (p.y - mid.y))
  coords.sort((a, b) => far(a) - far(b))

  const tiles: StillTile[] = []
  for (const t of coords) {
    const wx = ((t.x % count) + count) % count
    const s = TILE_SUBDOMAINS[Math.abs(wx + t.y) % TILE_SUBDOMAINS.length]
    const src = tileAddress(tileUrl, { ...names, s, x: wx, y: t.y, '-y': count - 1 - t.y, ...options })
    if (src === null) return null
    tiles.push({ key: `${t.x}:${t.y}:${zoom}`, left: t.x * TILE_SIZE - origin.x, top: t.y * TILE_SIZE - origin.y, src })
  }
  return { marker, tiles }
}
