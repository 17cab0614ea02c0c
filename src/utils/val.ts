// A record handed to another page in one query value (`val`, `item`): the sender writes it as
// JSON and `buildUrl` encodes it once; the page stack decodes it once and the receiver reads it
// back here, guarded: a value that is no JSON object gives no record. Older links carry the JSON
// percent-encoded once more: that form is read as well.
import { buildUrl, type Query } from '@/router/url'
import { safeDecode } from './format'

export type HandedRecord = Record<string, any>

/** the query value of a record */
export function recordToQuery(record: unknown): string {
  try {
    return JSON.stringify(record ?? {}) ?? '{}'
  } catch {
    return '{}'
  }
}

function asRecord(text: string): HandedRecord | null {
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as HandedRecord) : null
  } catch {
    return null
  }
}

/** the record in a query value; null when there is none or it does not parse */
export function recordFromQuery(value: unknown): HandedRecord | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  return asRecord(value) ?? asRecord(safeDecode(value))
}

/** the address of `route` with `record` in `val` (and any further query pairs) */
export function valUrl(route: string, record: unknown, extra: Query = {}): string {
  return buildUrl(route, { ...extra, val: recordToQuery(record) })
}

/** the record in a page's `val`; an empty record when it is missing or no JSON object */
export function readVal<T extends HandedRecord = HandedRecord>(query: Query | undefined): Partial<T> {
  return (recordFromQuery(query?.val) ?? {}) as Partial<T>
}
