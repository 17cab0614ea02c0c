/*
 * Checks the turn of touch points and the cutting of file names with tables of worked cases.
 */
import { describe, expect, it } from 'vitest'
import { padPoint, storedFileName } from './padPoint'

describe('the turned pad', () => {
  it.each([
    // width, touch x, touch y → drawing point
    [600, 10, 50, [550, 10]],
    [600, 0, 0, [600, 0]],
    [600, 300, 600, [0, 300]],
    [400, 120, 80, [320, 120]],
  ])('width %i: a touch at (%i, %i) draws at %j', (width, x, y, expected) => {
    expect(padPoint(width, x, y)).toEqual(expected)
  })

  // Without a slash lastIndexOf gives −1, so the cut starts at 0 and keeps the whole name.
  it.each([
    ['https://img.test/a/b/sig-1.png', 'sig-1.png'],
    ['https://img.test/sig.png?x=1', 'sig.png?x=1'],
    ['sig.png', 'sig.png'],
  ])('the stored file of %s is %s', (url, name) => {
    expect(storedFileName(url)).toBe(name)
  })
})
