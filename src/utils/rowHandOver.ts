// A list row handed to the detail page it opens: names, phone numbers and card pictures of owners
// stay out of the address and the browser history (proxies log addresses). The address carries
// only a short key (`row`); the row is kept under it in memory and in the tab's session storage,
// so a reload of the detail page, or a way back to it, finds it again for the tab's life; closing
// the tab forgets it, and so does a logout (`dropHandedRows`): the rows are the logged-in
// user's view of owners, not the next user's. The cash-out records (the user's phone, bank cards
// and WeChat binding) and the agent's companies go the same way. A page opened from elsewhere with
// its record as JSON in `item` (or `val`) still reads it, guarded.
import { platform } from '@/platform'
import { buildUrl, type Query } from '@/router/url'
import { recordFromQuery } from './val'

/** how many of the newest rows are kept */
const KEEP = 50
const PREFIX = 'rowHandOver.'
const LAST = PREFIX + 'last'

const rows = new Map<string, Record<string, any>>()
let last = 0

// the platform's tab storage never throws: a refused write keeps the row in memory only
const read = (key: string): string | null => platform.tabStorage.get(key) || null
const write = (key: string, value: string): void => platform.tabStorage.set(key, value)
const remove = (key: string): void => platform.tabStorage.remove(key)

/** keeps `row` for the page about to open; put the key in its query as `row` */
export function handOverRow(row: Record<string, any>): string {
  // the count goes on across reloads of the tab, so an older key never names a newer row
  const stored = Number(read(LAST))
  const n = Math.max(last, Number.isSafeInteger(stored) && stored > 0 ? stored : 0) + 1
  last = n
  const key = String(n)
  rows.set(key, row)
  if (rows.size > KEEP) rows.delete(rows.keys().next().value as string)
  write(LAST, key)
  let text: string | undefined
  try {
    text = JSON.stringify(row)
  } catch {
    text = undefined
  }
  if (text !== undefined) write(PREFIX + key, text)
  remove(PREFIX + String(n - KEEP))
  return key
}

/** the row kept under `key` in the tab's storage; null when none is, or it is no record */
function storedRow(key: string): Record<string, any> | null {
  if (!/^\d+$/.test(key)) return null
  const text = read(PREFIX + key)
  if (text === null) return null
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null
  } catch {
    return null
  }
}

/** the address of `route` with `row` handed over (its key in `row`) and further query pairs */
export function rowUrl(route: string, row: Record<string, any>, extra: Query = {}): string {
  return buildUrl(route, { ...extra, row: handOverRow(row) })
}

/** the row handed to this page: by its key in `row`, else the JSON record in `item` (or the
 *  query value `field` names), else {} */
export function takeRow<T extends Record<string, any> = Record<string, any>>(query: Query | undefined, field: 'item' | 'val' = 'item'): Partial<T> {
  const key = query?.row
  if (key) {
    const row = rows.get(key) ?? storedRow(key)
    if (row) return row as Partial<T>
  }
  return (recordFromQuery(query?.[field]) ?? {}) as Partial<T>
}

/** forgets every row handed over, in memory and in the tab's storage (at logout) */
export function dropHandedRows(): void {
  rows.clear()
  for (const key of platform.tabStorage.keys()) if (key.startsWith(PREFIX) && key !== LAST) remove(key)
}
