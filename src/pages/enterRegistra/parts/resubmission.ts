// The resubmission form of a rejected application, as the page keeps it while it is open.
import { reactive } from 'vue'
import { splitMemo, type MemoItem } from '@/composables/company/opening'

/**
 * The three contact fields are plain strings, empty where the server gave none. Only the
 * administrator is kept in this shape; the legal person's data lies in flat fields of the state.
 */
export interface Person {
  name: string
  card: string
  phone: string
}

/**
 * `orgId` and `admin.id` stay `unknown` because they are only carried from the server's reply into
 * the next request, in the type they came in. The text fields hold strings throughout.
 */
export interface ResubmitState {
  orgId: unknown
  companyName: string
  institutionCode: string
  enterpriseHotLine: string
  businessLicense: string
  officialLetter: string
  memo: MemoItem[]
  admin: Person & { id: unknown }
  legalName: string
  legalCard: string
  legalPhone: string
  legalMobileCode: string
}

/**
 * Null and undefined become an empty string, but 0 becomes "0" and false becomes "false", so a
 * real value is not lost.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function emptyResubmit(): ResubmitState {
  return {
    orgId: null,
    companyName: '',
    institutionCode: '',
    enterpriseHotLine: '',
    businessLicense: '',
    officialLetter: '',
    memo: splitMemo(''),
    admin: { id: null, name: '', card: '', phone: '' },
    legalName: '',
    legalCard: '',
    legalPhone: '',
    legalMobileCode: '',
  }
}

/**
 * Each call builds a new object, so two open forms share neither `admin` nor the state itself.
 */
export function createResubmit(): ResubmitState {
  return reactive(emptyResubmit())
}

/** the people of `getRegistrationResult`'s reply */
export function peopleOf(data: Record<string, any>): Pick<ResubmitState, 'admin' | 'legalName' | 'legalCard' | 'legalPhone'> {
  // Returns a part of the state without writing it; the caller has to assign it. A reply without
  // `orvexOrganize` gives the id null.
  return {
    admin: { id: data.orvexOrganize?.orgAdminId ?? null, name: text(data.name), card: text(data.card), phone: text(data.phone) },
    legalName: text(data.LeName),
    legalCard: text(data.LeCard),
    legalPhone: text(data.LePhone),
  }
}

/** fills the form from the rejected record */
export function fillFromRecord(s: ResubmitState, rec: Record<string, any>): void {
  // Writes into the object it is given, so a reactive state stays the same object for whatever is
  // bound to it. The people are left as they were: they come from `peopleOf`.
  s.orgId = rec.orgId ?? null
  s.companyName = text(rec.orgName)
  s.institutionCode = text(rec.orgInstitutionCode)
  s.enterpriseHotLine = text(rec.orgEnterpriseHotLine)
  s.businessLicense = text(rec.orgBusinessLicense)
  s.officialLetter = text(rec.orgOfficialLetter)
  s.memo = splitMemo(rec.orgApprovedMemo)
}

/** the request of `updateFailResult` */
export function resubmitRequest(s: ResubmitState, same: boolean) {
  // With `same` true the legal person's name, card and phone go as null, whatever the form holds,
  // while `legalMobileCode` goes as it stands.
  return {
    companyId: s.orgId,
    companyName: s.companyName,
    institutionCode: s.institutionCode,
    enterpriseHotLine: s.enterpriseHotLine,
    businessLicense: s.businessLicense,
    officialLetter: s.officialLetter,
    checkEd: same,
    adminUserName: s.admin.name,
    adminUserCard: s.admin.card,
    adminUserMobile: s.admin.phone,
    adminUserId: s.admin.id,
    legalPerson: same ? null : s.legalName,
    legalCard: same ? null : s.legalCard,
    legalPhone: same ? null : s.legalPhone,
    legalMobileCode: s.legalMobileCode,
  }
}
