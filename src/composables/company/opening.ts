// Rules of a property company's account opening: the yearly fee, where a refused form sends the
// user back to, the review's remarks split by field, and the resubmission's checks.
import { isIdentityCard, isMobileNumber } from '@/utils/validators'

export interface OpeningFees {
  /** with an agent's invitation code */
  withAgent: number
  /** without one */
  without: number
}

const FEES: Record<number, OpeningFees> = {
  2022: { withAgent: 988, without: 1288 },
  2023: { withAgent: 1988, without: 2288 },
  2024: { withAgent: 2988, without: 3288 },
  2025: { withAgent: 3988, without: 4288 },
}
const OTHER_YEARS: OpeningFees = { withAgent: 4988, without: 5288 }

/** the opening fees of the calendar year of `now` taken in UTC */
export function openingFees(now: Date): OpeningFees {
  return FEES[now.getUTCFullYear()] ?? OTHER_YEARS
}

/** the server check's texts that name a fault of the company step */
export const COMPANY_FAULTS: readonly string[] = [
  '请输入与营业执照一致的企业名称！',
  '企业名称过长或过短，请输入2至20个汉字之内！',
  '请输入营业执照上的统一社会信用代码！',
  '请输入企业座机或手机号码！',
  '请输入正确的统一社会信用代码！',
  '请输入正确的企业电话！',
  '请上传字迹清晰，无涂改，格式JPG，大小为800KB，并且加盖公章法人签字的JPG文件！',
  '请上传字迹清晰，无涂改，格式JPG，大小为800KB的图片！',
]

/** the step a refusal of the form check sends the user back to: 1 the company, 2 the legal person */
export function stepForRefusal(msg: string): 1 | 2 {
  return COMPANY_FAULTS.includes(msg) ? 1 : 2
}

export interface MemoItem {
  marked: boolean
  message: string
}

/** the five fields the review's remarks speak of, in their order */
export const MEMO_FIELDS = ['companyName', 'institutionCode', 'enterpriseHotLine', 'businessLicense', 'officialLetter'] as const
export type MemoField = (typeof MEMO_FIELDS)[number]

/**
 * The review's remarks: items joined by "&", each "flag*message*…"; an item with a flag is marked.
 * Always five items, one per field; missing ones are unmarked, further ones dropped.
 */
export function splitMemo(memo: unknown): MemoItem[] {
  const items = typeof memo === 'string' && memo !== '' ? memo.split('&') : []
  return MEMO_FIELDS.map((_, i) => {
    const parts = (items[i] ?? '').split('*')
    return { marked: parts[0] !== '', message: parts[1] ?? '' }
  })
}

export interface Resubmission {
  memo: MemoItem[]
  companyName: string
  institutionCode: string
  enterpriseHotLine: string
  businessLicense: string
  officialLetter: string
  checkEd: boolean
  legalName: string
  legalMobile: string
  legalMobileCode: string
}

/** the first failing check's toast, or null when the resubmission may go */
export function resubmissionFault(r: Resubmission): string | null {
  if (r.memo.some((m) => m.marked)) return '请修改审核错误！'
  if (!r.companyName) return '请输入正确的企业名称！'
  if (!r.institutionCode) return '请输入统一社会信用代码！'
  if (!r.enterpriseHotLine || !isMobileNumber(r.enterpriseHotLine)) return '请输入正确的企业电话！'
  if (!r.businessLicense) return '请上传营业执照！'
  if (!r.officialLetter) return '请上传认证公函！'
  if (!r.checkEd) {
    if (!r.legalName) return '请输入法人姓名！'
    if (!r.legalMobile || !isMobileNumber(r.legalMobile)) return '请输入正确法人手机号！'
    if (!r.legalMobileCode) return '请输入验证码！'
  }
  return null
}

/** the result view's headline by the organisation's review state */
export function resultHeadline(status: unknown): string {
  switch (Number(status)) {
    case 1:
      return '恭喜您Quorvel物业管理系统企业账号开通成功！'
    case 2:
      return '恭喜您成功申请了Quorvel物业管理系统企业账号！'
    case 3:
      return '很遗憾，审核未通过，请更改提交信息！！'
    default:
      return ''
  }
}

/** a reply that is the empty text, or an envelope with this code or status: refused */
export function refusedBy(reply: unknown, key: 'code' | 'status'): boolean {
  if (reply === '') return true
  return reply !== null && typeof reply === 'object' && Number((reply as Record<string, unknown>)[key]) === 400
}

/** the inline rules of the opening form: each field's message when its value fails, else '' */
export const INLINE_RULES = {
  companyName: (v: string) => (v.length >= 5 ? '' : '请输入正确的企业名称'),
  institutionCode: (v: string) => (v.length >= 17 && v.length <= 18 ? '' : '请输入正确的统一社会信用代码'),
  enterpriseHotLine: (v: string) => (v.length >= 7 && v.length <= 11 ? '' : '请输入正确的企业电话'),
  legalName: (v: string) => (v !== '' ? '' : '请输入法人姓名'),
  legalCardCode: (v: string) => (isIdentityCard(v) ? '' : '请输入正确的身份证号'),
  legalMobile: (v: string) => (isMobileNumber(v) ? '' : '请输入正确的手机号'),
  legalMobileCode: (v: string) => (v.length === 4 ? '' : '请输入正确的手机验证码'),
} as const
