// A record handed to another page in one query value (`val`, `item`): the sender writes it as
// JSON and `buildUrl` encodes it; the receiver reads it back, or gets null when it is no record.
// Older links carry the JSON percent-encoded once more: that form is read as well.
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
