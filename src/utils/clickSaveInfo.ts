// Read marks of the content lists: an item opened within the last 24 hours is drawn in the mark
// colour. Kept on the device only, under `selectRecord` (the record keys) and `selectRecordTime`
// (the local times of the last opening, same order), each the list joined with "," and stored as
// a JSON string. A record key is the item's id followed by its detail route without "pages/",
// e.g. "12Journalism/jourDetails".
import dayjs from 'dayjs'
import { platform } from '@/platform'

const KEYS = 'selectRecord'
const TIMES = 'selectRecordTime'

/** how long a mark lasts, in seconds */
export const RECORD_VALIDITY_SECONDS = 86400
export const RECORD_COLOR = '#578EF0'

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** the stored text under key, or null when nothing usable is stored (missing, null, damaged) */
function readList(key: string): string | null {
  let raw = ''
  try {
    raw = platform.storage.get(key)
  } catch {
    return null
  }
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v = JSON.parse(raw) as unknown
    return typeof v === 'string' && v !== '' ? v : null
  } catch {
    return null
  }
}

function writeList(key: string, list: string[] | null): void {
  platform.storage.set(key, JSON.stringify(list === null ? null : list.join(',')))
}

function clearBoth(): void {
  writeList(KEYS, null)
  writeList(TIMES, null)
}

/** now as local time, "YYYY-MM-DD HH:mm:ss" */
export function getCurrentTime(): string {
  return dayjs().format(TIME_FORMAT)
}

/** the style text of a marked title */
export function getRecordColor(): string {
  return 'color: ' + RECORD_COLOR + ';'
}

/** the stored key list as one text, or null when nothing is stored */
export function getSelectRecord(): string | null {
  return readList(KEYS)
}

/** a record key the lists can hold: not empty, and without the "," that separates entries */
function usableKey(recordKey: unknown): recordKey is string {
  return typeof recordKey === 'string' && recordKey !== '' && !recordKey.includes(',')
}

/** records that the item was opened now; a key with "," is not recorded (it would split in two) */
export function addSelectRecord(recordKey: string): void {
  if (!usableKey(recordKey)) return
  const keysText = readList(KEYS)
  const timesText = readList(TIMES)
  const now = getCurrentTime()
  if (keysText !== null && timesText !== null) {
    const keys = keysText.split(',')
    const times = timesText.split(',')
    if (keys.length !== times.length) {
      clearBoth()
      return
    }
    const at = keys.indexOf(recordKey)
    if (at >= 0) times[at] = now
    else {
      keys.push(recordKey)
      times.push(now)
    }
    writeList(KEYS, keys)
    writeList(TIMES, times)
    return
  }
  writeList(KEYS, [recordKey])
  writeList(TIMES, [now])
}

/**
 * true when the item was opened less than 86400 seconds ago. An expired entry is removed; damaged
 * lists (a missing time list, unequal lengths) are cleared.
 */
export function verifySelectRecord(recordKey: string): boolean {
  if (!usableKey(recordKey)) return false
  const keysText = readList(KEYS)
  if (keysText === null) return false
  const keys = keysText.split(',')
  const at = keys.indexOf(recordKey)
  if (at < 0) return false
  const timesText = readList(TIMES)
  if (timesText === null) {
    clearBoth()
    return false
  }
  const times = timesText.split(',')
  if (keys.length !== times.length) {
    clearBoth()
    return false
  }
  const opened = dayjs(times[at])
  const now = dayjs(getCurrentTime())
  const age = opened.isValid() ? now.diff(opened, 'second') : Number.POSITIVE_INFINITY
  if (age >= RECORD_VALIDITY_SECONDS) {
    keys.splice(at, 1)
    times.splice(at, 1)
    writeList(KEYS, keys)
    writeList(TIMES, times)
    return false
  }
  return true
}
