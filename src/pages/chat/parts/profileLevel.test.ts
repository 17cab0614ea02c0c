/*
 * Checks the points, bar fill and label worked out for a profile from raw values that may be
 * missing, text or negative.
 */
import { describe, expect, it } from 'vitest'
import { levelProgress, pointsOf } from './profileLevel'

describe('the level line of a profile', () => {
  // With 1 of 3 the ratio times 100 rounds to 33 for fill and label; with 250 of 200 both come to
  // 125, and the cap of 100 touches the fill alone.
  it.each([
    ['no points', undefined, 100, { points: 0, fill: 0, label: '0%' }],
    ['0 points', 0, 100, { points: 0, fill: 0, label: '0%' }],
    ['negative points', -5, 100, { points: 0, fill: 0, label: '0%' }],
    ['half the bound', 50, 100, { points: 50, fill: 50, label: '50%' }],
    ['a third (fill rounded to two decimals)', 1, 3, { points: 1, fill: 33, label: '33%' }],
    ['points as text', '150', '300', { points: 150, fill: 50, label: '50%' }],
    ['above the bound: the label passes 100 %, the bar stays full', 250, 200, { points: 250, fill: 100, label: '125%' }],
    ['a bound of 0', 40, 0, { points: 40, fill: 0, label: '0%' }],
    ['no bound', 40, undefined, { points: 40, fill: 0, label: '0%' }],
    ['a bound that is no number', 40, 'abc', { points: 40, fill: 0, label: '0%' }],
  ])('%s', (_name, integral, bound, expected) => {
    expect(levelProgress(integral, bound)).toEqual(expected)
  })

  it('asks the level for 0 points unless they are above 0', () => {
    // map also hands over the index and the array; pointsOf takes one parameter, so they have no
    // effect.
    expect([null, '', 0, -1, 'x', 12].map(pointsOf)).toEqual([0, 0, 0, 0, 0, 12])
  })
})
