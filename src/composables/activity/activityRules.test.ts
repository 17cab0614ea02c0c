/*
 * Runs the activity pages' small rules on plain values, giving some as numbers and others as digit
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { detailMode, enrolButtonWords, isFree, isFull, withoutSeconds } from './activityRules'

describe('activity rules', () => {
  it.each([
    // enrolled, type, cost → words
    [true, 2, 30, '已参与'],
    [true, 1, 0, '已报名'],
    [false, 2, 30, '立即参与活动'],
    [false, 1, 30, '马上报名'],
    [false, '2', '0', '参与'],
    [false, 1, 0, '立即报名'],
  ])('enrol button: enrolled %s, type %s, fee %s → %s', (enrolled, type, cost, words) => {
    expect(enrolButtonWords(enrolled, type, cost)).toBe(words)
  })

  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 'other'],
    ['abc', 'other'],
  ])('mode of type %s is %s', (type, mode) => {
    expect(detailMode(type)).toBe(mode)
  })

  it('free, full and the dates shown', () => {
    // Number(null) is 0, so null counts as not free only because it is tested before the
    // conversion.
    expect([isFree(0), isFree('0'), isFree(30), isFree(null)]).toEqual([true, true, false, false])
    // rows of enrolment, not persons: 10 places and 10 rows of 2 persons each
    expect([isFull(10, 10), isFull(10, 9), isFull(undefined, 3)]).toEqual([true, false, false])
    // The 19 characters lose their last three, ":00"; the bare date has exactly 10 and stays
    // whole.
    expect(withoutSeconds('2023-03-06 09:00:00')).toBe('2023-03-06 09:00')
    expect(withoutSeconds('2023-03-06')).toBe('2023-03-06')
  })
})
