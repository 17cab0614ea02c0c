// Read marks of the content lists: an item opened within the last 24 hours is drawn in the mark
// colour. Kept on the device only, under `selectRecord` (the record keys) and `selectRecordTime`
// (the local times of the last opening, same order), each the list joined with "," and stored as
// a JSON string. A record key is the item's id followed by its detail route without "pages/",
// e.g. "12Journalism/jourDetails".
//
// A list asks once per row and drawing. The stored lists are read and parsed once and kept here;
// the first check of each drawing compares the stored texts with the ones kept (one read instead
// of one per row), so a change made elsewhere shows at the next drawing. `verifySelectRecord` is
// reactive: a drawing that checks marks is drawn again when `addSelectRecord` records one, so a
// page needs no counter of its own to see a mark it has just added.
import { ref } from 'vue'
import { platform } from '@/platform'
import { localTimeText, serverTime } from '@/utils/timeJs'

const KEYS = 'selectRecord'
const TIMES = 'selectRecordTime'

/** how long a mark lasts, in seconds */
export const RECORD_VALIDITY_SECONDS = 86400
export const RECORD_COLOR = '#578EF0'

/** the text of a stored list, or null when nothing usable is stored (missing, null, damaged) */
function decodeList(raw: string): string | null {
  if (raw === '') return null
  try {
    const v = JSON.parse(raw) as unknown
    return typeof v === 'string' && v !== '' ? v : null
  } catch {
    return null
  }
}

/** the stored text under key ('' when storage holds nothing or cannot be read) */
function rawText(key: string): string {
  try {
    const v = platform.storage.get(key)
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

/** the decoded list under key, or null */
function readList(key: string): string | null {
  return decodeList(rawText(key))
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
  return localTimeText()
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

// ---- the marks as read from storage ----

interface Marks {
  /** the storage they were read from (tests install a fresh one) */
  storage: unknown
  /** the stored texts they were read from */
  keysRaw: string
  timesRaw: string
  /** the decoded lists; null when nothing usable is stored */
  keysText: string | null
  timesText: string | null
  keys: string[]
  times: string[]
  /** where each key stands */
  at: Map<string, number>
  /** the opening time of each entry in ms, once looked at (NaN: not a time) */
  opened: number[]
}

let kept: Marks | null = null
/** kept was compared with storage during the current task */
let checked = false
/** bumped on every recording: what checked marks is drawn again */
const recorded = ref(0)

function parseMarks(storage: unknown, keysRaw: string, timesRaw: string): Marks {
  const keysText = decodeList(keysRaw)
  const timesText = decodeList(timesRaw)
  const keys = keysText === null ? [] : keysText.split(',')
  const times = timesText === null ? [] : timesText.split(',')
  const at = new Map<string, number>()
  keys.forEach((k, i) => {
    if (!at.has(k)) at.set(k, i)
  })
  return { storage, keysRaw, timesRaw, keysText, timesText, keys, times, at, opened: [] }
}

/** the marks, read again only when the stored texts differ from the ones kept */
function marks(): Marks {
  const storage = platform.storage
  if (kept && checked && kept.storage === storage) return kept
  const keysRaw = rawText(KEYS)
  const timesRaw = rawText(TIMES)
  if (!kept || kept.storage !== storage || kept.keysRaw !== keysRaw || kept.timesRaw !== timesRaw) {
    kept = parseMarks(storage, keysRaw, timesRaw)
  }
  if (!checked) {
    checked = true
    void Promise.resolve().then(() => {
      checked = false
    })
  }
  return kept
}

/** after this module wrote the lists: keep what now stands in storage */
function wrote(): void {
  kept = parseMarks(platform.storage, rawText(KEYS), rawText(TIMES))
}

function openedAt(m: Marks, i: number): number {
  if (m.opened[i] === undefined) {
    m.opened[i] = serverTime(m.times[i]) ?? Number.NaN
  }
  return m.opened[i]
}

/** records that the item was opened now; a key with "," is not recorded (it would split in two) */
export function addSelectRecord(recordKey: string): void {
  if (!usableKey(recordKey)) return
  record(recordKey)
  wrote()
  recorded.value++
}

function record(recordKey: string): void {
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
  void recorded.value
  if (!usableKey(recordKey)) return false
  const m = marks()
  if (m.keysText === null) return false
  const at = m.at.get(recordKey)
  if (at === undefined) return false
  if (m.timesText === null || m.keys.length !== m.times.length) {
    clearBoth()
    wrote()
    return false
  }
  // now to the second, as the stored times are
  const now = Math.floor(Date.now() / 1000) * 1000
  const opened = openedAt(m, at)
  const age = Number.isNaN(opened) ? Number.POSITIVE_INFINITY : (now - opened) / 1000
  if (age >= RECORD_VALIDITY_SECONDS) {
    const keys = m.keys.slice()
    const times = m.times.slice()
    keys.splice(at, 1)
    times.splice(at, 1)
    writeList(KEYS, keys)
    writeList(TIMES, times)
    wrote()
    return false
  }
  return true
}

/**
 * The read marks of one list: `isRead(row)` for the drawing, `open(row)` records the mark when a
 * row is opened, `recheck()` at each show so the rows are looked up again (a mark may have expired
 * meanwhile). `recordKey` turns a row into its record key.
 */
export function useReadMarks<T>(recordKey: (row: T) => string) {
  const tick = ref(0)
  return {
    isRead(row: T): boolean {
      void tick.value
      return verifySelectRecord(recordKey(row))
    },
    open(row: T): void {
      addSelectRecord(recordKey(row))
      tick.value++
    },
    recheck(): void {
      tick.value++
    },
  }
}
