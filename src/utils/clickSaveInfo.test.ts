/*
 * Pins down read marks kept in storage under two keys, one for item keys and one for times. Each
 * holds a comma-joined list encoded as a JSON string, and an item and its time share a position.
 * The tests move a fake clock, record and check marks through the module, and read or damage the
 * stored strings directly. The last ones cover how often storage is read and when computed values
 * that depend on a mark are refreshed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { useFake } from '../../tests/fake'
import { addSelectRecord, getCurrentTime, getRecordColor, getSelectRecord, useReadMarks, verifySelectRecord } from './clickSaveInfo'

const NEWS = '12Journalism/jourDetails'
/**
 * Ends with the whole of NEWS, so a plain substring search of the stored list would find NEWS
 * where only this key is marked.
 */
const OTHER = '112Journalism/jourDetails'

beforeEach(() => {
  vi.useFakeTimers()
  // Built from local date parts (month 0 is January), so the expected local time strings do not
  // depend on the machine's time zone.
  vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('read marks', () => {
  it('records the first item under both keys as JSON strings and checks it', () => {
    const { storageData } = useFake()
    expect(verifySelectRecord(NEWS)).toBe(false)
    expect(getSelectRecord()).toBeNull()
    addSelectRecord(NEWS)
    expect(storageData.selectRecord).toBe(JSON.stringify(NEWS))
    expect(storageData.selectRecordTime).toBe(JSON.stringify('2024-01-01 08:00:00'))
    expect(verifySelectRecord(NEWS)).toBe(true)
    expect(verifySelectRecord(OTHER)).toBe(false)
    expect(getRecordColor()).toBe('color: #578EF0;')
    expect(getCurrentTime()).toBe('2024-01-01 08:00:00')
  })

  it('refreshes the time of a recorded item and keeps one entry; distinct keys stay distinct', () => {
    const { storageData } = useFake()
    addSelectRecord(NEWS)
    vi.advanceTimersByTime(3600 * 1000)
    addSelectRecord(OTHER)
    vi.advanceTimersByTime(3600 * 1000)
    addSelectRecord(NEWS)
    // NEWS was marked at 08:00, OTHER at 09:00 and NEWS again at 10:00: the repeat replaces the
    // time in place and keeps the first position.
    expect(JSON.parse(storageData.selectRecord)).toBe(`${NEWS},${OTHER}`)
    expect(JSON.parse(storageData.selectRecordTime)).toBe('2024-01-01 10:00:00,2024-01-01 09:00:00')
  })

  it('a mark lasts until one second before 86400 s; at 86400 s it is removed from both lists', () => {
    const { storageData } = useFake()
    addSelectRecord(NEWS)
    vi.advanceTimersByTime(1000)
    addSelectRecord(OTHER)
    // NEWS is now 1 + 86398 = 86399 s old, the last second at which its mark still counts.
    vi.advanceTimersByTime(86399 * 1000 - 1000)
    expect(verifySelectRecord(NEWS)).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(verifySelectRecord(NEWS)).toBe(false)
    // The check itself wrote the shortened lists back. OTHER, marked one second later, is 86399 s
    // old here and stays.
    expect(JSON.parse(storageData.selectRecord)).toBe(OTHER)
    expect(JSON.parse(storageData.selectRecordTime)).toBe('2024-01-01 08:00:01')
    expect(verifySelectRecord(OTHER)).toBe(true)
  })

  it('lists of unequal length: the next recording clears both and skips its key; the one after starts afresh', () => {
    const { storageData } = useFake()
    // Two keys against one time: no telling which key the time belongs to.
    storageData.selectRecord = JSON.stringify('1a,2b')
    storageData.selectRecordTime = JSON.stringify('2024-01-01 07:00:00')
    addSelectRecord(NEWS)
    // Clearing stores the JSON text null and leaves the storage key in place.
    expect(storageData.selectRecord).toBe('null')
    expect(storageData.selectRecordTime).toBe('null')
    addSelectRecord(NEWS)
    expect(JSON.parse(storageData.selectRecord)).toBe(NEWS)
    expect(verifySelectRecord(NEWS)).toBe(true)
  })

  it.each([
    ['unequal lists', JSON.stringify(`${NEWS},2b`), JSON.stringify('2024-01-01 07:00:00')],
    ['no time list', JSON.stringify(NEWS), undefined],
  ])('a check on damaged marks (%s) answers false and clears both', (_case, keys, times) => {
    const { storageData } = useFake()
    storageData.selectRecord = keys
    // The undefined case must leave the time key absent, not store a value for it. NEWS is in the
    // key list in both cases, so false comes from the damage.
    if (times !== undefined) storageData.selectRecordTime = times
    expect(verifySelectRecord(NEWS)).toBe(false)
    expect(storageData.selectRecord).toBe('null')
    expect(storageData.selectRecordTime).toBe('null')
  })

  it('a key holding "," is neither recorded nor found, and the other marks survive', () => {
    const { storageData } = useFake()
    addSelectRecord(NEWS)
    // The comma separates list entries: stored as is, this key would read back as two entries with
    // one time, and the unequal lists would then be cleared with every other mark.
    addSelectRecord('7,8Journalism/jourDetails')
    expect(JSON.parse(storageData.selectRecord)).toBe(NEWS)
    expect(verifySelectRecord('7,8Journalism/jourDetails')).toBe(false)
    addSelectRecord(OTHER)
    expect(verifySelectRecord(NEWS)).toBe(true)
    expect(verifySelectRecord(OTHER)).toBe(true)
  })

  it('a corrupt stored value counts as nothing stored', () => {
    const { storageData } = useFake()
    // One value does not parse and the other parses to a number, not a string. Unlike lists of
    // unequal length, this does not cost the next recording its key.
    storageData.selectRecord = '{not json'
    storageData.selectRecordTime = '42'
    expect(verifySelectRecord(NEWS)).toBe(false)
    expect(getSelectRecord()).toBeNull()
    addSelectRecord(NEWS)
    expect(JSON.parse(storageData.selectRecord)).toBe(NEWS)
    expect(verifySelectRecord(NEWS)).toBe(true)
  })

  it('a drawing reads storage once for all its rows; a change made elsewhere shows at the next', async () => {
    const fake = useFake()
    for (let id = 1; id <= 5; id++) addSelectRecord(`${id}Journalism/jourDetails`)
    // Lets a microtask pass, so the count below starts with a new drawing and not with what the
    // recordings read.
    await Promise.resolve()
    const reads = () => fake.callsOf('storage.get').length
    const before = reads()
    const marked = Array.from({ length: 1000 }, (_, i) => verifySelectRecord(`${i + 1}Journalism/jourDetails`))
    expect(marked.filter(Boolean)).toHaveLength(5)
    // At most one read for each of the two storage keys, however many rows are checked.
    expect(reads() - before).toBeLessThanOrEqual(2)
    // storage changed behind the module's back: the next drawing sees it
    fake.storageData.selectRecord = JSON.stringify(OTHER)
    fake.storageData.selectRecordTime = JSON.stringify('2024-01-01 08:00:00')
    // Without this turn the checks below could still be answered from the earlier read.
    await Promise.resolve()
    expect(verifySelectRecord('1Journalism/jourDetails')).toBe(false)
    expect(verifySelectRecord(OTHER)).toBe(true)
  })

  it('what checks a mark is computed again when a mark is recorded', () => {
    useFake()
    // A computed value is cached, so it turns true below only if the check registers a reactive
    // dependency that recording triggers.
    const shown = computed(() => verifySelectRecord(NEWS))
    expect(shown.value).toBe(false)
    addSelectRecord(NEWS)
    expect(shown.value).toBe(true)
  })

  it('the marks of a list: opening a row marks it under its key, a recheck after a day shows it expired', async () => {
    const { storageData } = useFake()
    const marks = useReadMarks((row: { id: number }) => `${row.id}Journalism/jourDetails`)
    // Each evaluation passes a new object, so a row is matched by the key made from its id, not by
    // identity.
    const shown = computed(() => marks.isRead({ id: 12 }))
    expect(shown.value).toBe(false)
    marks.open({ id: 12 })
    expect(shown.value).toBe(true)
    expect(storageData.selectRecord).toBe(JSON.stringify(NEWS))
    vi.advanceTimersByTime(86400 * 1000)
    await Promise.resolve()
    // The passing of time triggers nothing in Vue; without the recheck the computed would keep its
    // cached true.
    marks.recheck()
    expect(shown.value).toBe(false)
  })
})
