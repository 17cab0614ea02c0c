// The invoice request of the two invoice pages: one form, a table of what the two variants do
// differently, the checks in their order and the record sent to `getInvoice`.
import { isEmail } from '@/utils/validators'

export type InvoiceVariant = 'one' | 'list'
export type HeadKind = '' | '个人' | '企业'

export interface InvoiceType {
  id?: unknown
  name?: string
}

export interface InvoiceForm {
  type: InvoiceType | null
  head: HeadKind
  rise: string
  taxCode: string
  idCard: string
  phone: string
  address: string
  bank: string
  account: string
  remarks: string
  email: string
}

export function emptyForm(): InvoiceForm {
  return { type: null, head: '', rise: '', taxCode: '', idCard: '', phone: '', address: '', bank: '', account: '', remarks: '', email: '' }
}

export interface FieldSpec {
  key: keyof Omit<InvoiceForm, 'type' | 'head'>
  label: string
  placeholder: string
  required: boolean
  maxlength?: number
  digits?: boolean
  /** shown only for this title kind */
  onlyFor?: '个人' | '企业'
}

export interface VariantSpec {
  /** query key whose presence makes the page take the query and read the types */
  presentKey: string
  typeLabel: string
  headLabel: string
  fields: FieldSpec[]
  button: string
  /** the list starts with a placeholder entry that clears the choice */
  placeholderEntry: boolean
  riseMissing: string
  emailMissing: string
  checksEmailPattern: boolean
}

export const VARIANTS: Record<InvoiceVariant, VariantSpec> = {
  one: {
    presentKey: 'owner_id',
    typeLabel: '发票类型：',
    headLabel: '抬头类型：',
    fields: [
      { key: 'rise', label: '开票抬头：', placeholder: '请输入开票抬头', required: true },
      { key: 'taxCode', label: '纳税人识别码', placeholder: '请输入纳税人识别码', required: true, maxlength: 18, onlyFor: '企业' },
      { key: 'idCard', label: '身份证号：', placeholder: '请输入身份证号', required: false, maxlength: 18, onlyFor: '个人' },
      { key: 'phone', label: '联系电话：', placeholder: '请输入联系电话', required: false, digits: true },
      { key: 'address', label: '单位地址：', placeholder: '请输入单位地址', required: false },
      { key: 'bank', label: '开户银行：', placeholder: '请输入开户银行', required: false, onlyFor: '企业' },
      { key: 'remarks', label: '开票备注：', placeholder: '请输入开票备注', required: false, maxlength: 100 },
      { key: 'email', label: '电子邮箱', placeholder: '请输入电子邮箱', required: true },
    ],
    button: '确认申请开票',
    placeholderEntry: false,
    riseMissing: '请输入开票抬头',
    emailMissing: '请输入电子邮箱',
    checksEmailPattern: true,
  },
  list: {
    presentKey: 'user_id',
    typeLabel: '发票类型：',
    headLabel: '抬头类型：',
    fields: [
      { key: 'rise', label: '开票抬头：', placeholder: '请输入抬头', required: true },
      { key: 'idCard', label: '身份证号：', placeholder: '请输入身份证号', required: true, maxlength: 18, onlyFor: '个人' },
      { key: 'taxCode', label: '纳税人识别码：', placeholder: '请输入纳税人识别码(营业执照)', required: true, onlyFor: '企业' },
      { key: 'address', label: '单位地址：', placeholder: '请输入单位注册地址或抬头地址', required: true, onlyFor: '企业' },
      { key: 'bank', label: '开户银行：', placeholder: '请输入开户银行', required: true, onlyFor: '企业' },
      { key: 'account', label: '银行账号：', placeholder: '请输入银行账号', required: true, onlyFor: '企业' },
      { key: 'phone', label: '联系电话：', placeholder: '请输入单位单位电话或抬头电话', required: true },
      { key: 'remarks', label: '开票备注：', placeholder: '请输入备注信息', required: true, maxlength: 100 },
      { key: 'email', label: '电子邮箱：', placeholder: '请输入邮箱', required: true },
    ],
    button: '确认提交',
    placeholderEntry: true,
    riseMissing: '请输入抬头',
    emailMissing: '请输入邮箱',
    checksEmailPattern: false,
  },
}

/** the title kind chosen: "个人" empties the company fields, "企业" the identity number ('one' only) */
export function chooseHead(form: InvoiceForm, head: HeadKind, variant: InvoiceVariant): void {
  form.head = head
  if (variant !== 'one') return
  if (head === '个人') {
    form.taxCode = ''
    form.bank = ''
    form.account = ''
  } else if (head === '企业') form.idCard = ''
}

/** the first failed check's message, or '' when the form may be sent */
export function checkInvoice(form: InvoiceForm, variant: InvoiceVariant): string {
  const v = VARIANTS[variant]
  if (!form.type) return '请选择发票类型'
  if (!form.head) return '请选择抬头类型'
  if (form.rise === '') return v.riseMissing
  if (form.head === '企业' && form.taxCode === '') return '请输入纳税人识别码'
  if (form.email === '') return v.emailMissing
  if (v.checksEmailPattern && !isEmail(form.email)) return '请输入正确的电子邮箱'
  return ''
}

export type Query = Record<string, string | undefined>

/** the stored `projectItem` of the picker variant: its room and owner */
export interface ProjectItem {
  roomId?: unknown
  ownerId?: unknown
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** the record sent to `getInvoice` */
export function invoiceRequest(form: InvoiceForm, variant: InvoiceVariant, q: Query, item: ProjectItem | null = null): Record<string, unknown> {
  const common = {
    head_up_type: form.head === '个人' ? 1 : form.head === '企业' ? 2 : null,
    rise: form.rise,
    taxpayer_identification_code: form.taxCode,
    id_card_number: form.idCard,
    rise_telephone: form.phone,
    rise_address: form.address,
    bank_of_deposit: form.bank,
    ticket_collector_email: form.email,
    fee_name: q.fee_name,
    amount_of_money: q.allMoney,
    code: q.code,
    invoicing_method: 1,
  }
  if (variant === 'one') {
    const rec: Record<string, unknown> = {
      ...common,
      invoice_type: form.type?.name === '增值税普通电子发票' ? 3 : 4,
      invoice_remarks: form.remarks,
      fee_id: hasValue(q.id) ? q.id : -1,
      project_id: hasValue(q.project_id) ? q.project_id : q.pr_id,
      owner_id: q.owner_id,
      room_id: hasValue(q.roomId) ? q.roomId : q.org_id,
    }
    for (const k of Object.keys(rec)) if (!hasValue(rec[k])) delete rec[k]
    return rec
  }
  const rec: Record<string, unknown> = {
    ...common,
    invoice_type: form.type?.id,
    account_number: form.account,
    remarks: form.remarks,
    ticket_collection_method: null,
    fee_id: q.id,
    user_id: q.user_id,
    project_id: q.project_id,
    company_id: q.org_id,
    owner_id: item?.ownerId,
    room_id: item?.roomId,
  }
  for (const k of Object.keys(rec)) if (!hasValue(rec[k])) rec[k] = null
  // without the stored record the room and the owner stay out of the body
  if (!item) {
    delete rec.owner_id
    delete rec.room_id
  }
  return rec
}
