/*
 * Runs the login state against fake storage, a fake server and a fake secure store, and checks
 * which keys are left after each step. It follows a login through its life: reading and writing
 * the record, logging out with and without the server's consent, expiring by age, and remembering
 * the login form. The stored keys are compared directly, since other pages read them and a key
 * left behind or removed too many would matter there.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../tests/fake'
import {
  applyLoginExpiry,
  isLoggedIn,
  logout,
  readLoginTime,
  readSavedLoginForm,
  readUserData,
  saveLoginForm,
  writeLoginState,
} from './loginState'
import { handOverRow, takeRow } from './rowHandOver'

const OUT = '/api/sys/exit'

/**
 * Fills storage with the three login keys plus csrfToken and loginkey, which belong to the device
 * and have to survive a logout. It works on the same fake the calling test holds, so call it after
 * useFake and before the action under test.
 */
function seedLogin(): void {
  const fake = useFake()
  fake.storageData.userData = JSON.stringify({ userId: 7, userTel: '13812345678' })
  fake.storageData.uuid = 'tok'
  fake.storageData.loginTime = new Date('2024-01-01T00:00:00Z').toISOString()
  fake.storageData.csrfToken = 'csrf'
  fake.storageData.loginkey = JSON.stringify({ loginName: '13812345678' })
}

describe('login state', () => {
  // "42" and "[1]" are valid JSON, so parsing alone does not reject them; the check for a plain
  // object does. isLoggedIn follows from the same reading, so unreadable data counts as logged
  // out.
  it.each([
    ['missing', undefined, null],
    ['corrupt JSON', '{"userId":', null],
    ['a bare value', '42', null],
    ['a list', '[1]', null],
    ['a record', '{"userId":3}', { userId: 3 }],
  ])('reads a %s userData', (_name, text, expected) => {
    if (text !== undefined) useFake().storageData.userData = text
    expect(readUserData()).toEqual(expected)
    expect(isLoggedIn()).toBe(expected !== null)
  })

  it('writes the record, the token and the login time, in that order', () => {
    const fake = useFake()
    const now = new Date('2024-05-06T07:08:09Z')
    writeLoginState({ userId: 1, userNickname: 'n' }, 'u1', now)
    // The recorded calls are compared because the stored result alone would not show the order of
    // the writes.
    const sets = fake.callsOf('storage.set').map((a) => a[0])
    expect(sets).toEqual(['userData', 'uuid', 'loginTime'])
    expect(JSON.parse(fake.storageData.userData)).toEqual({ userId: 1, userNickname: 'n' })
    expect(fake.storageData.uuid).toBe('u1')
    expect(readLoginTime()?.getTime()).toBe(now.getTime())
  })
})

describe('logout routine', () => {
  it('on status 200 removes exactly userData, uuid and loginTime', async () => {
    const fake = useFake()
    seedLogin()
    fake.server.on(OUT, { status: 200, msg: '', data: null })
    await expect(logout()).resolves.toBe(true)
    expect(fake.server.sent(OUT)).toHaveLength(1)
    expect(Object.keys(fake.storageData).sort()).toEqual(['csrfToken', 'loginkey'])
    expect(fake.toasts).toEqual([])
  })

  it('drops the rows handed between pages, in memory and in the tab\'s storage; a failed logout keeps them', async () => {
    const fake = useFake()
    seedLogin()
    // An entry that is not a handed-over row; it shows that the logout removes its own rows and
    // does not empty the tab's storage.
    fake.tabStorageData.other = 'kept'
    const key = handOverRow({ full_name: '张三', telephone: '13800000000', card_pic: 'https://img.example/id.png' })
    fake.server.on(OUT, { status: 400 })
    await logout()
    // Status 400 stops the logout before anything is cleared, so the row can still be taken.
    expect(takeRow({ row: key })).toMatchObject({ full_name: '张三' })
    fake.server.on(OUT, { status: 200 })
    await logout()
    expect(takeRow({ row: key })).toEqual({})
    expect(Object.values(fake.tabStorageData).join()).not.toContain('张三')
    expect(fake.tabStorageData.other).toBe('kept')
    // a row handed after the logout does not take the key of one handed before it
    expect(Number(handOverRow({ id: 1 }))).toBeGreaterThan(Number(key))
  })

  // Only the reply's own status field decides: a code of 200 does not count, and neither does a
  // body that is no record. In the last row nothing is registered, so the request gets no answer.
  it.each([
    ['status 400', { status: 400, msg: '失败' }, {}],
    ['code 200 but no status', { code: 200 }, {}],
    ['an HTML error page', '<html>500</html>', { status: 500 }],
    ['no reply', undefined, undefined],
  ])('on %s keeps the login and shows nothing', async (_name, body, opts) => {
    const fake = useFake()
    seedLogin()
    // A copy, because storageData is the live object and would otherwise be compared with itself.
    const before = { ...fake.storageData }
    if (body !== undefined) fake.server.on(OUT, body, opts)
    await expect(logout()).resolves.toBe(false)
    expect(fake.storageData).toEqual(before)
    expect(fake.toasts).toEqual([])
  })
})

describe('login expiry', () => {
  const now = new Date('2024-03-01T12:00:00Z')
  // Takes fractions of an hour. Age is cut to whole hours and must exceed 690: 690.9 becomes 690
  // and the login stays, 691 ends it. A missing or unreadable time counts as expired, so a staff
  // login, which stores none, ends at the first check.
  const hoursBack = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString()

  it.each([
    ['690 whole hours back', hoursBack(690.9), false],
    ['691 whole hours back', hoursBack(691), true],
    ['no login time (staff login)', undefined, true],
    ['an unreadable login time', 'yesterday', true],
  ])('%s', (_name, loginTime, ends) => {
    const fake = useFake()
    fake.storageData.userData = '{"userId":1}'
    fake.storageData.uuid = 'tok'
    if (loginTime !== undefined) fake.storageData.loginTime = loginTime
    expect(applyLoginExpiry(now)).toBe(ends)
    expect('userData' in fake.storageData).toBe(!ends)
    expect('uuid' in fake.storageData).toBe(!ends)
  })
})

describe('saved login form', () => {
  it('keeps number and password in the secure store only', async () => {
    const fake = useFake()
    await saveLoginForm('13812345678', 'abc123')
    // The secure store accepts the form here, so nothing is written to plain storage, and an older
    // plain copy under the same key would be removed.
    expect(JSON.parse(fake.secureData.loginkey)).toEqual({ loginName: '13812345678', loginPwd: 'abc123' })
    expect(JSON.stringify(fake.storageData)).not.toContain('abc123')
    await expect(readSavedLoginForm()).resolves.toEqual({ loginName: '13812345678', loginPwd: 'abc123' })
  })

  it('without a secure store keeps the mobile number alone, never the password', async () => {
    const fake = useFake()
    // With no secure store to take the form, saving falls back to plain storage and leaves the
    // password out of the text.
    fake.secureAvailable = false
    await saveLoginForm('13812345678', 'abc123')
    expect(JSON.parse(fake.storageData.loginkey)).toEqual({ loginName: '13812345678' })
    expect(JSON.stringify(fake.storageData)).not.toContain('abc123')
    await expect(readSavedLoginForm()).resolves.toEqual({ loginName: '13812345678' })
  })

  it('never takes a password from plain storage', async () => {
    const fake = useFake()
    fake.secureAvailable = false
    // Even a password already lying in plain storage is dropped on reading: the plain copy is
    // parsed for its loginName alone.
    fake.storageData.loginkey = JSON.stringify({ loginName: '13812345678', loginPwd: 'leaked' })
    await expect(readSavedLoginForm()).resolves.toEqual({ loginName: '13812345678' })
    // Text that cannot be parsed reads as no saved form instead of throwing.
    fake.storageData.loginkey = 'not json'
    await expect(readSavedLoginForm()).resolves.toBeNull()
  })
})
