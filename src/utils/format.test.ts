/*
 * Pins the text rules for summaries, counts and reply fields through tables of input and expected
 * output. The functions are called directly with no platform or shared state, so the order of the
 * cases doesn't matter. Several rows record side effects of the summary's cutting steps, which a
 * change to their order could alter.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, filtersText, hasText, moneyFormat, safeDecode } from './format'

describe('filtersText', () => {
  // In the date row everything from the first to the last slash goes, so "2023/01/05" becomes
  // "202305". The script row is "xif(a){b();}y" once its tags are gone, and the cut from "if" to
  // ";}" leaves "xy".
  it.each([
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['two words of one paragraph run together', '<p>Hello world</p>', 'Helloworld...'],
    ['images only', '<p><img src="a.png"></p>', '...'],
    ['date with slashes', '<p>截至2023/01/05日</p>', '截至202305日...'],
    ['entities and white space', '<p>a&nbsp;b\u3000c\u00a0d&#13;\n\te</p>', 'abcde...'],
    ['script text', 'x<script>if(a){b();}</script>y', 'xy...'],
    ['if without an end stays', 'gift card', 'giftcard...'],
  ])('%s', (_name, html, expected) => {
    expect(filtersText(html)).toBe(expected)
  })

  it('keeps the first N characters and appends "..."', () => {
    const long = '<p>' + '一'.repeat(50) + '</p>'
    expect(filtersText(long)).toBe('一'.repeat(42) + '...')
    expect(filtersText(long, 5)).toBe('一'.repeat(5) + '...')
  })
})

describe('moneyFormat', () => {
  // The unit follows the number of digits before rounding: 99999999 has eight, so it stays in 万
  // and 9999.9999 rounds up to 10000.00.
  it.each<[unknown, string]>([
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [9999, '9999'],
    [12345, '1.23万'],
    [10 ** 4, '1.00万'],
    [99999999, '10000.00万'],
    [10 ** 8, '1.00亿'],
    [123456789, '1.23亿'],
    [10 ** 12, '1.00万亿'],
    ['12345', '1.23万'],
  ])('%s -> %s', (value, expected) => {
    expect(moneyFormat(value)).toBe(expected)
  })
})

describe('reply fields and decoding', () => {
  it.each<[unknown, string]>([
    ['a', 'a'],
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [true, ''],
  ])('fieldText(%j) is %j', (v, text) => {
    expect(fieldText(v)).toBe(text)
  })

  it.each([
    ['a', true],
    [0, true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [{ a: 1 }, false],
  ])('hasText(%j) is %j', (v, has) => {
    expect(hasText(v)).toBe(has)
  })

  // decodeURIComponent throws on an incomplete escape, and the whole input then comes back
  // undecoded.
  it('decodes once and keeps a text with a bad escape as it stands', () => {
    expect(safeDecode('a%26b%3Dc')).toBe('a&b=c')
    expect(safeDecode('100%')).toBe('100%')
    expect(safeDecode('%E0%A4%A')).toBe('%E0%A4%A')
  })
})
