// The login state: three keys of the phone's storage that every page may read.
//
//   uuid       the login token handed out by the server
//   userData   the user record, as its JSON text
//   loginTime  when the last login on the login page happened (ISO date-time text)
//
// A user counts as logged in while a readable `userData` is stored. Logins write the state,
// the logout routine and the login expiry remove it, and with it every key of the user
// (utils/storedKeys); a login of another user drops the earlier user's keys first. The device's
// keys (`csrfToken`, the saved login form, ...) are left alone.
//
// Every write of the state goes through here. When a write leaves another user signed in (another
// token or user id, or none), the app hears of it (api/userEpoch): the pages made for the earlier
// user are made again and replies asked for them never land. A profile rewrite of the same user
// is no change.
import { platform } from '@/platform'
import { $request } from '@/api/client'
import { userChanged } from '@/api/userEpoch'
import { isStatus200 } from '@/api/reply'
import { dropKeysOfEarlierUser, dropUserKeys } from './storedKeys'

export const UUID_KEY = 'uuid'
export const USER_DATA_KEY = 'userData'
export const LOGIN_TIME_KEY = 'loginTime'

/** the user record of a login reply (the fields pages read; the record may carry more) */
export interface UserData {
  userId?: number
  userName?: string
  userNickname?: string
  userTel?: string
  userCardCode?: string
  /** 99 marks an expert */
  userSpecialist?: number
  userIntegralNum?: number
  userFrontHeadPortrait?: string
  /** 1 male, 2 female */
  userSex?: number
  userAge?: number
  [field: string]: unknown
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** the stored user record; null when none is stored or the stored text is no record */
export function readUserData(): UserData | null {
  const text = platform.storage.get(USER_DATA_KEY)
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? (v as UserData) : null
  } catch {
    return null
  }
}

/** the stored user record, or an empty record (what pages hand to the section header) */
export function userDataOrEmpty(): UserData {
  return readUserData() ?? {}
}

export function isLoggedIn(): boolean {
  return readUserData() !== null
}

/** the stored login token; the empty text when none */
export function readToken(): string {
  return platform.storage.get(UUID_KEY)
}

/** the time of the last login; null when none is stored or it cannot be read */
export function readLoginTime(): Date | null {
  const text = platform.storage.get(LOGIN_TIME_KEY)
  if (!text) return null
  // an ISO date-time text; milliseconds since 1970 are read too
  const d = new Date(/^\d+$/.test(text) ? Number(text) : text)
  return Number.isNaN(d.getTime()) ? null : d
}

/** who the stored state signs in: whether a user is, with which token and user id */
function signedIn(): string {
  const user = readUserData()
  return JSON.stringify([user !== null, readToken(), user?.userId ?? null])
}

/** one write of the login state; the app hears of it when it leaves another user signed in */
function changeState(write: () => void): void {
  const before = signedIn()
  write()
  if (signedIn() !== before) userChanged()
}

function storeUser(user: UserData): void {
  platform.storage.set(USER_DATA_KEY, JSON.stringify(user))
}

/** rewrite the stored user record (a profile change); keeps token and login time */
export function writeUserData(user: UserData): void {
  changeState(() => storeUser(user))
}

/** store a successful login: the user record, then the token, then the login time */
export function writeLoginState(user: UserData, uuid: string, now: Date = new Date()): void {
  changeState(() => {
    dropKeysOfEarlierUser(user)
    storeUser(user)
    platform.storage.set(UUID_KEY, uuid)
    platform.storage.set(LOGIN_TIME_KEY, now.toISOString())
  })
}

/** store a login without a login time (the staff login): the token, then the user record */
export function writeLoginWithoutTime(user: UserData, uuid: string): void {
  changeState(() => {
    dropKeysOfEarlierUser(user)
    platform.storage.set(UUID_KEY, uuid)
    storeUser(user)
  })
}

/** remove `userData`, `uuid` and `loginTime`, and every other key of the user (utils/storedKeys:
 *  the rows handed between pages, the assistant's answer, a vote's stored record, ...) */
export function clearLoginState(): void {
  changeState(() => {
    platform.storage.remove(USER_DATA_KEY)
    platform.storage.remove(UUID_KEY)
    platform.storage.remove(LOGIN_TIME_KEY)
    dropUserKeys()
  })
}

/**
 * The logout routine: tells the server (`out`) and, only when it answers `status` 200, removes
 * the login state. Resolves whether the user is now logged out; any other reply, or none,
 * leaves everything as it was and shows nothing. The caller does its own follow-up.
 */
export async function logout(): Promise<boolean> {
  const reply = await $request.api.out({})
  if (!isStatus200(reply)) return false
  clearLoginState()
  return true
}

/** whole hours a login lasts on the older home page */
export const LOGIN_MAX_HOURS = 690

/** whether the stored login is past its time: no login time, or more than 690 whole hours back */
export function loginExpired(now: Date = new Date()): boolean {
  const at = readLoginTime()
  if (!at) return true
  const hours = Math.trunc((now.getTime() - at.getTime()) / 3_600_000)
  return hours > LOGIN_MAX_HOURS
}

/** the login expiry: removes the login state when it is past its time; resolves whether it did */
export function applyLoginExpiry(now: Date = new Date()): boolean {
  if (!loginExpired(now)) return false
  clearLoginState()
  return true
}

// ---- the saved login form ("记住密码") ----

/** the name of the saved login form */
export const SAVED_FORM_KEY = 'loginkey'

export interface SavedLoginForm {
  loginName: string
  /** only ever kept by the phone's secure credential store, never in plain storage */
  loginPwd?: string
}

function parseForm(text: string | null, withPassword: boolean): SavedLoginForm | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    if (!isRecord(v) || typeof v.loginName !== 'string' || v.loginName === '') return null
    const form: SavedLoginForm = { loginName: v.loginName }
    if (withPassword && typeof v.loginPwd === 'string' && v.loginPwd !== '') form.loginPwd = v.loginPwd
    return form
  } catch {
    return null
  }
}

/**
 * Keeps the login form for the next visit. The phone's secure credential store keeps number and
 * password; where there is none (the browser) only the mobile number is kept, in plain storage,
 * and the password is left to the browser's own password manager.
 */
export async function saveLoginForm(loginName: string, loginPwd: string): Promise<void> {
  let secured = false
  try {
    secured = await platform.secureStore.set(SAVED_FORM_KEY, JSON.stringify({ loginName, loginPwd }))
  } catch {
    secured = false
  }
  if (secured) platform.storage.remove(SAVED_FORM_KEY)
  else platform.storage.set(SAVED_FORM_KEY, JSON.stringify({ loginName }))
}

/** the saved login form, or null; a password comes from the secure store alone */
export async function readSavedLoginForm(): Promise<SavedLoginForm | null> {
  let secure: string | null = null
  try {
    secure = await platform.secureStore.get(SAVED_FORM_KEY)
  } catch {
    secure = null
  }
  return parseForm(secure, true) ?? parseForm(platform.storage.get(SAVED_FORM_KEY), false)
}
