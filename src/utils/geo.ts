// Positions for the clock-in pages: the site's stored position (BD-09) converted to GCJ-02, the
// system the phone's position comes in, and the distance between the two in metres.
import gcoord from 'gcoord'

export interface LngLat {
  longitude: number
  latitude: number
}

/** a BD-09 position in GCJ-02 */
export function bd09ToGcj02(longitude: number, latitude: number): LngLat {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.BD09, gcoord.GCJ02) as [number, number]
  return { longitude: lng, latitude: lat }
}

/** the mean earth radius in metres */
const EARTH_RADIUS = 6371008.8

/** the great-circle distance in metres between two positions of one system */
export function haversine(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * The distance list of the clock-in pages, in whole metres: the site's latitude and longitude
 * (as stored, BD-09), then the phone's longitude and latitude (GCJ-02). Both elements are the
 * same distance. Empty when a number is missing.
 */
export function siteDistances(siteLat: unknown, siteLng: unknown, phoneLng: unknown, phoneLat: unknown): number[] {
  const n = [siteLat, siteLng, phoneLng, phoneLat].map((v) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN,
  )
  if (n.some((v) => !Number.isFinite(v))) return []
  const site = bd09ToGcj02(n[1], n[0])
  const d = Math.round(haversine(site, { longitude: n[2], latitude: n[3] }))
  return [d, d]
}
