/*
 * Pins the naming, dating, summary and price rules of the question pages with plain values; no
 * case needs a platform or shared state.
 */
import { describe, expect, it } from 'vitest'
import { clampPrice, dateText, fixedTypeName, isNewOn, kindName, maxPrice, priceDigits, snippet, typeNameOf } from './questions'

describe('question rules', () => {
  it.each([
    [1, '房屋购买纠纷'],
    ['2', '物业服务纠纷'],
    [5, '其他问题'],
    [6, '车位问题'],
    [9, '车位问题'],
    [null, '车位问题'],
  ])('type %s is named %s before the types arrive', (id, name) => {
    expect(fixedTypeName(id)).toBe(name)
    expect(typeNameOf(id, [])).toBe(name)
  })

  // Ids are compared as text, so '9' finds the numeric 9. Once the list has an entry, the fixed
  // names no longer apply, even for id 1.
  it('names a type by the list once it arrived, nothing when the list lacks it', () => {
    const types = [{ id: 9, typeName: '装修纠纷' }]
    expect(typeNameOf('9', types)).toBe('装修纠纷')
    expect(typeNameOf(1, types)).toBe('')
  })

  // Months count from 0 in `Date`, so 9 is October. Only the first ten characters of the time are
  // compared.
  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 9, 10), '2024-10-10'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2024, 1, 20), '2024-02-20'],
  ])('the new mark on %s', (day, text) => {
    expect(dateText(day)).toBe(text)
    expect(isNewOn(text + ' 08:00:00', dateText(day))).toBe(true)
    expect(isNewOn('2023' + text.slice(4) + ' 08:00:00', dateText(day))).toBe(false)
  })

  // The dots are added even when nothing was cut off.
  it('summarises a text: no tags, breaks or spaces, 45 characters and "..."', () => {
    expect(snippet('<p>电梯 停\n用</p>\t<b>了</b>')).toBe('电梯停用了...')
    expect(snippet('x'.repeat(50))).toBe('x'.repeat(45) + '...')
    expect(snippet(undefined)).toBe('...')
  })

  // Half of 15 is rounded down to 7, so '9' is lowered to '7'. A currency of 0 allows only 0,
  // still one digit wide.
  it.each([
    [15, 7, 1, '9', '7'],
    [100, 50, 2, '60', '50'],
    [100, 50, 2, '30', '30'],
    [0, 0, 1, '3', '0'],
  ])('currency %s: at most %s, %s digit(s); %s becomes %s', (currency, max, digits, typed, kept) => {
    expect(maxPrice(currency)).toBe(max)
    expect(priceDigits(currency)).toBe(digits)
    expect(clampPrice(typed, currency)).toBe(kept)
  })

  it('names the kinds, an unknown kind as a normal question', () => {
    expect([0, 1, 2, 7].map(kindName)).toEqual(['普通问题', '悬赏问题', '专家问题', '普通问题'])
  })
})
