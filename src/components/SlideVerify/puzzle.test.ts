/*
 * Checks the puzzle's pure functions with fixed random sources, mostly at the edges of their
 * ranges, without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { isPass, lightColor, newGap, photoUrl, pieceXFor, progressOf } from './puzzle'

const SIZE = { width: 280, height: 160, sliderSize: 40 }

describe('slider puzzle geometry', () => {
  it.each([
    [0, { targetX: 40, rowY: 5 }],
    [0.5, { targetX: 140, rowY: 60 }],
    [0.999999, { targetX: 239, rowY: 114 }],
  ])('random %f puts the gap at %o', (r, gap) => {
    // The value just below 1 gives the largest gap: floor(0.999999 × 110) + 5 = 114 for the row.
    expect(newGap(SIZE, () => r)).toEqual(gap)
  })

  it.each([
    [-30, 0],
    [0, 0],
    [120, 120],
    [240, 240],
    [500, 240],
  ])('a drag of %i px puts the piece at %i', (dx, x) => {
    expect(pieceXFor(dx, SIZE)).toBe(x)
  })

  it.each([
    [144, 140, true],
    [136, 140, true],
    [145, 140, false],
    [135, 140, false],
  ])('released at %i with the gap at %i: pass %s', (x, target, pass) => {
    // The tolerance itself is excluded: a distance of 4 passes on either side and 5 fails.
    expect(isPass(x, target, 5)).toBe(pass)
  })

  it('progress, the photo address and the light colours', () => {
    expect(progressOf(120, SIZE)).toBe(50)
    // The service's closing "/" is dropped, so the path has no double slash.
    expect(photoUrl('https://p.example.com/', 280, 160, () => 0.25)).toBe('https://p.example.com/280/160?random=0.25')
    expect(lightColor(() => 0)).toBe('rgb(100, 100, 100)')
    expect(lightColor(() => 0.999999)).toBe('rgb(254, 254, 254)')
  })
})
