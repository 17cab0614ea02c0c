// A list row handed to the detail page it opens, in memory: names, phone numbers and card
// pictures of owners stay out of the address and the browser history. The address carries only
// a short key (`row`); a page opened from elsewhere with its record as JSON in `item` still
// reads it, guarded.
import type { Query } from '@/router/url'
import { recordFromQuery } from './val'

const rows = new Map<string, Record<string, any>>()
let last = 0

/** keeps `row` for the page about to open; put the key in its query as `row` */
export function handOverRow(row: Record<string, any>): string {
  const key = String(++last)
  rows.set(key, row)
  // only the newest few are kept: a page opened from a list reads its row at once
  if (rows.size > 20) rows.delete(rows.keys().next().value as string)
  return key
}

/** the row handed to this page: by its key in `row`, else the JSON record in `item`, else {} */
export function takeRow<T extends Record<string, any> = Record<string, any>>(query: Query | undefined): Partial<T> {
  const key = query?.row
  if (key && rows.has(key)) return rows.get(key) as Partial<T>
  return (recordFromQuery(query?.item) ?? {}) as Partial<T>
}
