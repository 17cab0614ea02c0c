// A record handed to the next page travels as JSON text in the query parameter `val`: encoded
// once when the address is built, decoded once by the page stack, parsed guarded here.
import { buildUrl, type Query } from '@/router/url'

/** the address of `route` with `record` in `val` (and any further query pairs) */
export function valUrl(route: string, record: unknown, extra: Query = {}): string {
  return buildUrl(route, { ...extra, val: JSON.stringify(record ?? {}) })
}

/** the record in a page's `val`; an empty record when it is missing or no JSON object */
export function readVal<T extends Record<string, any> = Record<string, any>>(query: Query | undefined): Partial<T> {
  const text = query?.val
  if (!text) return {}
  try {
    const v = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
  } catch {
    return {}
  }
}
