/*
 * These specs pin the exact texts and figures that the list and detail helpers of the homes
 * section produce from raw listing fields. The helpers are plain functions of their arguments, so
 * the cases share no state and may run in any order. Codes go in as numbers, strings, null or
 * undefined, and the tables fix which word stands in for an absent or unknown one.
 */
import { describe, expect, it } from 'vitest'
import {
  facilityRows,
  floorText,
  heatingWord,
  liftWord,
  listRenovationWord,
  orientationWords,
  parseJwDegree,
  priceBounds,
  renovationWord,
  rowArea,
  rowPrice,
  rowRecordKey,
  rowRoute,
} from './houseWords'

describe('price options', () => {
  it.each([
    ['10000~以上', '10000', '以上'],
    ['0~1000', '0', '1000'],
    ['9000~10000', '9000', '10000'],
  ])('%s', (option, above, follow) => {
    expect(priceBounds(option)).toEqual({ above, follow })
  })
})

describe('list row', () => {
  // A missing total_money leaves nothing before "/套" because rowPrice tests for it first, while a
  // missing square_meter_price goes straight to moneyFormat and is expected as "0". The string '2'
  // selects the sale branch too, since codes are compared after Number().
  it.each<[string, Record<string, unknown>, string]>([
    ['rent', { release_type: 1, rent_money: 2800 }, '2800元/月'],
    ['sale with the whole price', { release_type: 2, total_money: 1250000, square_meter_price: 12500 }, '125.00万/套1.25万元/m²'],
    ['sale without total_money', { release_type: 2, total_money: null, square_meter_price: 9999 }, '/套9999元/m²'],
    ['sale, short amounts', { release_type: '2', total_money: 123456789, square_meter_price: 1234.5 }, '1.23亿/套0.12万元/m²'],
    ['sale without a price per m²', { release_type: 2, square_meter_price: null }, '/套0元/m²'],
    ['another kind', { release_type: 3, rent_money: 1 }, ''],
  ])('price: %s', (_n, row, text) => {
    expect(rowPrice({ id: 1, ...row })).toBe(text)
  })

  // The two words differ at code 0 alone. Null must not pass for 0, although Number(null) is 0, so
  // it ends at the bare-flat fallback in both.
  it.each<[unknown, string, string]>([
    [0, '未知', '毛坯房'],
    [1, '精装修', '精装修'],
    [2, '普通装修', '普通装修'],
    [3, '毛坯房', '毛坯房'],
    [null, '毛坯房', '毛坯房'],
  ])('decoration %s: list %s, details %s', (code, list, details) => {
    expect(listRenovationWord(code)).toBe(list)
    expect(renovationWord(code)).toBe(details)
  })

  it('area only with its caption; route and read-mark key by row kind', () => {
    expect(rowArea({ id: 1, house_type: '建筑面积', house_area: 89 })).toBe('建筑面积：89㎡')
    expect(rowArea({ id: 1, house_type: null, house_area: 89 })).toBe('')
    // The read-mark key is the id followed by the route without "pages/", so id 5 gets separate
    // marks for the two kinds of row.
    expect([rowRoute({ id: 5, data_type: 0 }), rowRecordKey({ id: 5, data_type: 0 })]).toEqual(['pages/rentSell/renSellDetails', '5rentSell/renSellDetails'])
    expect([rowRoute({ id: 5, data_type: 1 }), rowRecordKey({ id: 5, data_type: 1 })]).toEqual(['pages/rentSell/publicHouseDetail', '5rentSell/publicHouseDetail'])
  })
})

describe('listing facts', () => {
  it('heating, lift, orientation and floor words', () => {
    expect([heatingWord(1), heatingWord(2), heatingWord(0), heatingWord(undefined)]).toEqual(['集体供暖', '自取暖', '无暖气', '无暖气'])
    expect([liftWord(1), liftWord(0)]).toEqual(['有电梯', '无电梯'])
    expect(orientationWords(['1', '2']).join('')).toBe('东南')
    // '4' has no entry in the table and reaches 北 through the same fallback as 'x'.
    expect(orientationWords(['3', '4', 'x'])).toEqual(['西', '北', '北'])
    expect(orientationWords(null)).toEqual([])
    expect(floorText('5层', 18)).toBe('5/18')
    expect(floorText('5层', null)).toBe('')
    expect(floorText('', 18)).toBe('')
  })

  it.each([
    ['seven codes fill the first row alone', ['1', '2', '3', '4', '5', '6', '7'], 7, 0],
    ['an eighth starts the second row', ['1', '2', '3', '4', '5', '6', '7', '8'], 7, 1],
    ['none', [], 0, 0],
  ])('facilities: %s', (_n, codes, first, second) => {
    const [a, b] = facilityRows(codes)
    expect([a.length, b.length]).toEqual([first, second])
  })

  // Longitude comes first in the text. '116.4,' needs the blank check ahead of the conversion:
  // Number('') is 0, which would put the listing on the equator. Blanks around a figure do no
  // harm, as Number() ignores them.
  it.each<[unknown, { latitude: number; longitude: number } | null]>([
    ['116.4,39.9', { latitude: 39.9, longitude: 116.4 }],
    [' 112.55 , 37.87 ', { latitude: 37.87, longitude: 112.55 }],
    ['', null],
    [null, null],
    ['116.4', null],
    ['116.4,', null],
    ['abc,39.9', null],
  ])('jw_degree %j', (text, point) => {
    expect(parseJwDegree(text)).toEqual(point)
  })
})
