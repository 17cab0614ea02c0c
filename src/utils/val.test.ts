/*
 * Checks that a record survives the trip through a page address, and that a value holding no JSON
 * object gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/router'
import { recordFromQuery, recordToQuery } from './val'

describe('a record in a query value', () => {
  it('arrives whole through a route, whatever its texts hold', () => {
    const record = { id: 7, activity_name: 'a&b=c?d#e%f 中文', list: [1, 2] }
    const url = buildUrl('pages/actiManag/peopleList', { val: recordToQuery(record) })
    expect(recordFromQuery(parseUrl(url)!.query.val)).toEqual(record)
  })

  // The percent-encoded text fails its first parse and is read on the second, after decoding.
  it.each([
    ['plain JSON', '{"id":1}', { id: 1 }],
    ['percent-encoded JSON', encodeURIComponent('{"id":1}'), { id: 1 }],
    ['no value', undefined, null],
    ['not JSON', '{id:1', null],
    ['a list', '[1]', null],
    ['a bare text', '"x"', null],
    ['a bad escape', '%E0%A4%A', null],
  ])('%s', (_n, value, record) => {
    expect(recordFromQuery(value)).toEqual(record)
  })
})
