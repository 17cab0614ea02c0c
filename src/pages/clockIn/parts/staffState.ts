// The staff login state: four keys of the phone's storage, written together by the staff login
// and read by the clock-in pages.
//
//   uuid         the login token (the app's own login key: a staff login replaces an owner's)
//   userData     the user record as JSON text (the app's own key)
//   companyList  the user's organisations as JSON text
//   orgData      the current organisation as JSON text; readers use its `orgId`
import { platform } from '@/platform'
import { buildUrl } from '@/router'
import { readUserData, writeLoginWithoutTime, type UserData } from '@/utils/loginState'

export const COMPANY_LIST_KEY = 'companyList'
export const ORG_DATA_KEY = 'orgData'

export interface Organisation {
  orgId?: unknown
  [field: string]: unknown
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** the organisation to keep: the last entry whose `orgId` is `orgId`, else the first entry */
export function chooseOrganisation(list: readonly Organisation[], orgId: unknown): Organisation {
  let chosen: Organisation | undefined
  if (orgId !== undefined && orgId !== null && orgId !== '') {
    for (const org of list) if (isRecord(org) && String(org.orgId) === String(orgId)) chosen = org
  }
  return chosen ?? list[0]
}

/** store a staff login: token, user record, organisations, current organisation, in that order
 *  (the keys of an earlier, other user go first) */
export function writeStaffLogin(uuid: string, user: UserData, list: readonly Organisation[], org: Organisation): void {
  writeLoginWithoutTime(user, uuid)
  platform.storage.set(COMPANY_LIST_KEY, JSON.stringify(list))
  platform.storage.set(ORG_DATA_KEY, JSON.stringify(org))
}

/** the stored current organisation; null when none is stored or it cannot be read */
export function readOrgData(): Organisation | null {
  const text = platform.storage.get(ORG_DATA_KEY)
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

export interface StaffLogin {
  userId: unknown
  orgId: unknown
}

/**
 * The staff member and organisation of the stored staff login; null when either is missing (the
 * app's logout removes both with the user's other keys).
 */
export function readStaffLogin(): StaffLogin | null {
  const org = readOrgData()
  const user = readUserData()
  if (!org || !user) return null
  return { userId: user.userId, orgId: org.orgId }
}

/** the result page of a punch */
export function resultUrl(type: unknown, time: unknown, status: unknown): string {
  return buildUrl('/pages/clockIn/result', { type: String(type ?? ''), time: String(time ?? ''), status: String(status ?? '') })
}
