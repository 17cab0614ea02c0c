import { describe, expect, it } from 'vitest'
import { handOverRow, takeRow } from './rowHandOver'

describe('row hand-over', () => {
  it('gives the page the row kept under its key, without the row in the address', () => {
    const key = handOverRow({ name: '张三', phone: '13800000000' })
    expect(key).not.toContain('张三')
    expect(takeRow({ row: key })).toEqual({ name: '张三', phone: '13800000000' })
  })

  it.each([
    [{ item: '{"id":3}' }, { id: 3 }],
    [{ item: 'not json' }, {}],
    [{ item: '[1,2]' }, {}],
    [{ item: 'null' }, {}],
    [{ row: 'unknown' }, {}],
    [undefined, {}],
  ])('reads %j guarded', (query, row) => {
    expect(takeRow(query as any)).toEqual(row)
  })
})
