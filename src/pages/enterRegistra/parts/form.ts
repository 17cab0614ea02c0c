// The opening form as the page keeps it while it lives (nothing is stored).
import { reactive } from 'vue'

export interface OpeningForm {
  companyName: string
  institutionCode: string
  enterpriseHotLine: string
  businessLicense: string
  officialLetter: string
  /** the legal person and the administrator are the same person */
  checkEd: boolean
  /** the agreement is accepted */
  protocol: boolean
  legalName: string
  legalCardCode: string
  legalMobile: string
  legalMobileCode: string
  /** the SMS code was accepted by the server */
  codeOk: boolean
  /** the five region codes, province first */
  region: string[]
  orgOfficeLocal: string
  /** longitude and latitude of the place picked on the map */
  mapCenter: [number, number] | null
}

export function createOpeningForm(): OpeningForm {
  return reactive<OpeningForm>({
    companyName: '',
    institutionCode: '',
    enterpriseHotLine: '',
    businessLicense: '',
    officialLetter: '',
    checkEd: false,
    protocol: false,
    legalName: '',
    legalCardCode: '',
    legalMobile: '',
    legalMobileCode: '',
    codeOk: false,
    region: ['', '', '', '', ''],
    orgOfficeLocal: '',
    mapCenter: null,
  })
}

/** "下一步" is enabled at this step */
export function mayGoOn(step: number, f: OpeningForm): boolean {
  if (step === 0) return true
  if (step === 1) {
    return [f.companyName, f.institutionCode, f.enterpriseHotLine, f.businessLicense, f.officialLetter, ...f.region, f.orgOfficeLocal].every((v) => v !== '')
  }
  if (step === 2) {
    if (!f.protocol) return false
    return f.checkEd || ([f.legalName, f.legalCardCode, f.legalMobile, f.legalMobileCode].every((v) => v !== '') && f.codeOk)
  }
  return false
}

/** the detailed address after a map pick: the address followed by the name; unchanged when both are empty */
export function addressOfPlace(current: string, place: { name?: string; address?: string }): string {
  const text = (place.address ?? '') + (place.name ?? '')
  return text !== '' ? text : current
}

/** the form's fields as the server check and the registration take them */
export function formFields(f: OpeningForm) {
  return {
    companyName: f.companyName,
    institutionCode: f.institutionCode,
    enterpriseHotLine: f.enterpriseHotLine,
    officialLetter: f.officialLetter,
    businessLicense: f.businessLicense,
    checkEd: f.checkEd,
    legalName: f.legalName,
    legalCardCode: f.legalCardCode,
    legalMobile: f.legalMobile,
    legalMobileCode: f.legalMobileCode,
  }
}

/** the registration's request (besides `uuid`) with the fee charged */
export function registration(f: OpeningForm, fee: number) {
  return {
    ...formFields(f),
    app: 1,
    invitation_money: fee,
    org_province: f.region[0],
    org_city: f.region[1],
    org_district: f.region[2],
    org_street: f.region[3],
    org_communit: f.region[4],
    org_longitude_and_latitude: f.mapCenter ? `${f.mapCenter[0]},${f.mapCenter[1]}` : null,
    org_office_local: f.orgOfficeLocal !== '' ? f.orgOfficeLocal : '该企业未填写详细地址',
  }
}
