/*
 * Follows a row from `handOverRow` to `takeRow`, first through memory, then through the tab's
 * storage after a simulated reload, and last with damaged or foreign input.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../tests/fake'
import { handOverRow, takeRow } from './rowHandOver'

/** the module as a reload of the tab finds it: nothing in memory, the tab's storage as it was */
async function reloaded(): Promise<typeof import('./rowHandOver')> {
  const fake = useFake()
  // A fresh module starts with an empty `rows` map and `last` at 0, so what it finds comes from
  // storage. The platform module is fresh too, hence the fake is installed again.
  vi.resetModules()
  ;(await import('@/platform')).installPlatform(fake)
  return import('./rowHandOver')
}

describe('row hand-over', () => {
  it('gives the page the row kept under its key, without the row in the address', () => {
    const key = handOverRow({ name: '张三', phone: '13800000000' })
    expect(key).not.toContain('张三')
    expect(takeRow({ row: key })).toEqual({ name: '张三', phone: '13800000000' })
  })

  it('a reload of the tab finds the row again; keys go on from the last one, and only the newest 50 are kept', async () => {
    const first = handOverRow({ full_name: '李四', pics: ['https://img.example/1.png'] })
    const again = await reloaded()
    expect(again.takeRow({ row: first })).toEqual({ full_name: '李四', pics: ['https://img.example/1.png'] })
    const next = again.handOverRow({ full_name: '王五' })
    expect(Number(next)).toBeGreaterThan(Number(first))
    expect(again.takeRow({ row: first })).toMatchObject({ full_name: '李四' })
    // Each new key n removes the stored row n - 50: if `next` is 3, the 50th row here gets key 53
    // and drops 3. The reload below then rules out a copy in memory.
    for (let i = 0; i < 50; i++) again.handOverRow({ i })
    expect((await reloaded()).takeRow({ row: next })).toEqual({})
  })

  // Stored text that is broken, a list or null counts as no row, and `takeRow` falls back to
  // `item`, as the case with id 3 shows.
  it.each([
    [{ item: '{"id":3}' }, { id: 3 }],
    [{ item: 'not json' }, {}],
    [{ item: '[1,2]' }, {}],
    [{ item: 'null' }, {}],
    [{ row: 'unknown' }, {}],
    [{ row: '7' }, {}, '{"full_name":'],
    [{ row: '7' }, {}, '[1]'],
    [{ row: '7', item: '{"id":3}' }, { id: 3 }, 'null'],
    [undefined, {}],
  ])('reads %j guarded (stored %j)', async (query, row, stored?: string) => {
    if (stored !== undefined) useFake().tabStorageData['rowHandOver.7'] = stored
    expect((await reloaded()).takeRow(query as any)).toEqual(row)
  })
})
