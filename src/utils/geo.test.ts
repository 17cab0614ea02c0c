/*
 * Checks the conversion from BD-09 to GCJ-02 and the distances measured after it. The conversion
 * is compared with a separate formula written out here, and haversine with arcs of known length.
 * The site cases then combine the two, using a converted site as the phone's position.
 */
import { describe, expect, it } from 'vitest'
import { bd09ToGcj02, haversine, siteDistances } from './geo'

/** the map pop-up's own BD-09 → GCJ-02 formula */
function popupFormula(lng: number, lat: number): { longitude: number; latitude: number } {
  // The shifted point is treated as polar: z is its radius and theta its angle, each slightly
  // corrected before turning back into longitude and latitude.
  const k = (Math.PI * 3000) / 180
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * k)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * k)
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
}

describe('positions', () => {
  it.each([
    [116.404, 39.915],
    [121.4737, 31.2304],
    [113.2644, 23.1291],
    [87.6168, 43.8256],
  ])('BD-09 %f, %f in GCJ-02 is the point the map pop-up computes', (lng, lat) => {
    const a = bd09ToGcj02(lng, lat)
    const b = popupFormula(lng, lat)
    // Nine decimals of a degree is well under a millimetre on the ground.
    expect(a.longitude).toBeCloseTo(b.longitude, 9)
    expect(a.latitude).toBeCloseTo(b.latitude, 9)
  })

  // At latitude 60° the cosine is 0.5, so a degree of longitude is about half of 111195 m.
  it.each([
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111195],
    ['one degree of longitude at 60°', { latitude: 60, longitude: 10 }, { latitude: 60, longitude: 11 }, 55597],
    ['the same point', { latitude: 39.9, longitude: 116.4 }, { latitude: 39.9, longitude: 116.4 }, 0],
  ])('haversine: %s', (_name, a, b, metres) => {
    expect(Math.round(haversine(a, b))).toBe(metres)
  })

  it('measures from the converted site: the site at the phone reads 0 m, not hundreds', () => {
    const site = { lng: 116.404, lat: 39.915 }
    const phone = bd09ToGcj02(site.lng, site.lat)
    // The argument order differs: the site goes in latitude first, the phone longitude first.
    expect(siteDistances(site.lat, site.lng, phone.longitude, phone.latitude)).toEqual([0, 0])
    // measured without the conversion the same place would be some 700 m away
    const raw = haversine({ longitude: site.lng, latitude: site.lat }, phone)
    expect(raw).toBeGreaterThan(500)
  })

  it('gives both elements as whole metres, texts read as numbers, and nothing for a missing number', () => {
    const [d0, d1] = siteDistances('39.915', '116.404', 116.41, 39.91)
    expect(d0).toBe(d1)
    expect(Number.isInteger(d0)).toBe(true)
    // Only the site's latitude is varied here; the other three numbers stay valid.
    for (const missing of [null, undefined, '', 'x']) expect(siteDistances(missing, 116.404, 116.41, 39.91)).toEqual([])
  })
})
