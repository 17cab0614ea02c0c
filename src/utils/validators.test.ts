/*
 * Checks the form validators with values just inside and just outside each rule. Every function is
 * called directly with plain values and gives a boolean, so the cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isIdentityCard, isMobileNumber, lengthBetween } from './validators'

describe('validators', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false], // second digit 2
    ['1381234567', false], // ten digits
    ['138123456789', false],
    ['+8613812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('mobile %s -> %s', (v, ok) => expect(isMobileNumber(v)).toBe(ok))

  // The first number's weighted sum is 167, and 167 % 11 = 2 picks "X" from the check characters;
  // the same seventeen digits ending in 1 therefore fail.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524188001010014', true],
    ['110105194912310021', false], // wrong check digit
    ['11010519491231002', false], // 17 characters
    ['01010519491231002X', false], // leading 0
    ['1101051949123100X2', false], // X not at the end
    ['', false],
  ])('identity number %s -> %s', (v, ok) => expect(isIdentityCard(v)).toBe(ok))

  it('counts lengths inclusively and treats a missing value as empty', () => {
    // Lengths 5, 6, 16 and 17 straddle both bounds.
    expect([lengthBetween('12345', 6, 16), lengthBetween('123456', 6, 16), lengthBetween('x'.repeat(16), 6, 16), lengthBetween('x'.repeat(17), 6, 16)]).toEqual([false, true, true, false])
    expect(lengthBetween(undefined, 0, 3)).toBe(true)
    expect(lengthBetween(null, 1, 3)).toBe(false)
  })

  // The trailing newline fails because `$` without the `m` flag matches only at the very end of
  // the text.
  it.each([
    ['a.b_c%d+e-f@mail-1.example.cn', true],
    ['x@y.co', true],
    ['x@y.c', false], // one letter after the last dot
    ['x@ycom', false], // no dot after the at sign
    ['x@y.c0m', false],
    ['@y.com', false],
    ['x y@y.com', false],
    ['x@y.com\n', false],
    ['', false],
  ])('e-mail %j -> %s', (v, ok) => expect(isEmail(v)).toBe(ok))
})

describe('isEmail', () => {
  // Typed `unknown` so that null can stand among the texts.
  it.each<[unknown, boolean]>([
    ['a.b_c%d+e-f@mail.example.cn', true],
    ['user@example.com', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['us er@example.com', false],
    ['', false],
    [null, false],
  ])('%j → %s', (v, ok) => {
    expect(isEmail(v)).toBe(ok)
  })
})
