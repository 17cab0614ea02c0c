// The user's own statutes and court cases: the twin list pages and the twin publish forms. What
// differs between the statute and the court-case side is in the two tables; the form's rules,
// its filling from a record and the record it sends are plain functions beside them.
import type { FieldRule } from 'vant'
import { fieldText } from '@/utils/format'
import type { LawsKind, StatuteRecord } from './laws'

export interface OwnLawsConfig {
  title: string
  /** `statuteType` of the list query */
  statuteType: number
  emptyText: string
  deletedToast: string
  formRoute: string
}

export const ownLawsPages: Record<LawsKind, OwnLawsConfig> = {
  statute: {
    title: '法律法规',
    statuteType: 3,
    emptyText: '您还没有发布过法律法规',
    deletedToast: '法律法规删除成功',
    formRoute: 'pages/centLaws/centLawsRelease',
  },
  court: {
    title: '法院判例',
    statuteType: 2,
    emptyText: '您还没有发布过法院判例',
    deletedToast: '法院判例删除成功',
    formRoute: 'pages/centLaws/centCourtRelease',
  },
}

/** "类型：" of an own-list card */
export function ownKindText(type: unknown): string {
  const t = fieldText(type)
  if (t === '0') return '全国法律法规'
  if (t === '1') return '地方法律法规'
  return '法院判决文书'
}

export interface LawsFormConfig {
  title: string
  nameMessage: string
  companyMessage: string
  dateMessage: string
  duplicateWarning: string
  published: string
  labels: { date: string; name: string; code: string; company: string; content: string }
  contentHint: string
}

const NBSP = '\u00a0'

export const lawsForms: Record<LawsKind, LawsFormConfig> = {
  statute: {
    title: '法律法规',
    nameMessage: '标题长度为5到50',
    companyMessage: '发布单位不能为空',
    dateMessage: '生效日期不能为空',
    duplicateWarning: '已经有用户发过这个法律法规了' + NBSP + ' 您就别辛苦再发一遍了',
    published: '法律法规发布成功',
    labels: { date: '生效日期：', name: '标题名称：', code: '文件编号：', company: '发布单位：', content: '内容：' },
    contentHint: '请输入法律法规全文或图片、文字内容...',
  },
  court: {
    title: '法院判例',
    nameMessage: '文书名称长度为5到50',
    companyMessage: '裁决单位不能为空',
    dateMessage: '裁决日期不能为空',
    duplicateWarning: '已经有用户发过这个法院判例了' + NBSP + ' 您就别辛苦再发一遍了',
    published: '法院判例发布成功',
    labels: { date: '裁决日期：', name: '文书名称：', code: '裁决文号：', company: '裁决单位：', content: '文书内容：' },
    contentHint: '请输入判决书全文或图片、文字内容...',
  },
}

export const LAWS_TYPES = [
  { text: '全国法律法规', value: 0 },
  { text: '地方法律法规', value: 1 },
]

export const TRIAL_KINDS = [
  { text: '一审', value: 0 },
  { text: '二审', value: 1 },
  { text: '再审（审判监督）', value: 2 },
]

/** the latest date the calendar offers */
export const LATEST_DATE = new Date(2300, 0, 1)

export const EMPTY_CONTENT = '内容不能为空'

export type Code = number | string | null

/** the record the form sends */
export interface LawsForm {
  uuid: string
  id: Code
  statute_type: Code
  statute_name: string
  statute_code: string
  statute_company: string
  effective_time: string
  statute_province: Code
  statute_city: Code
  statute_area: Code
  statute_option: Code
  statute_upload: Code
  statute_text: string
  statute_sort: string
}

export function emptyLawsForm(): LawsForm {
  return {
    uuid: '',
    id: '',
    statute_type: '',
    statute_name: '',
    statute_code: '',
    statute_company: '',
    effective_time: '',
    statute_province: '',
    statute_city: '',
    statute_area: '',
    statute_option: '',
    statute_upload: '',
    statute_text: '',
    statute_sort: '',
  }
}

const chars = (v: unknown) => Array.from(typeof v === 'string' ? v : '').length

/** a title of 5 to 50 characters */
export function titleLengthOk(v: unknown): boolean {
  const n = chars(v)
  return n >= 5 && n <= 50
}

const when: FieldRule['trigger'] = ['onChange', 'onBlur']

export function lawsRules(kind: LawsKind): Record<'type' | 'name' | 'code' | 'company' | 'date', FieldRule[]> {
  const c = lawsForms[kind]
  const filled = (v: unknown) => fieldText(v).trim() !== ''
  return {
    type: [{ validator: filled, message: '类型不能为空', trigger: when }],
    name: [{ validator: titleLengthOk, message: c.nameMessage, trigger: when }],
    code: [{ validator: (v: unknown) => fieldText(v) === '' || titleLengthOk(v), message: '文件编号长度为5到50', trigger: when }],
    company: [{ validator: filled, message: c.companyMessage, trigger: when }],
    date: [{ validator: filled, message: c.dateMessage, trigger: when }],
  }
}

const code = (v: unknown): Code => (v === undefined ? '' : (v as Code))
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** the form record filled from an edit record (an empty record: the new form) */
export function fillLawsForm(kind: LawsKind, rec: Partial<StatuteRecord>): LawsForm {
  const option = code(rec.statute_option)
  return {
    ...emptyLawsForm(),
    statute_text: text(rec.statute_text),
    statute_name: text(rec.statute_name),
    statute_type: code(rec.statute_type),
    statute_upload: code(rec.statute_upload),
    statute_company: text(rec.statute_company),
    statute_province: code(rec.statute_province),
    statute_city: code(rec.statute_city),
    statute_area: code(rec.statute_area),
    effective_time: text(rec.effective_time),
    statute_code: text(rec.statute_code),
    statute_option: kind === 'court' && (option === '' || option === null) ? 0 : option,
  }
}

/** the content of an edit record that is a file (PDF or images), '' for rich text */
export function contentFileOf(rec: Partial<StatuteRecord>): string {
  const upload = fieldText(rec.statute_upload)
  return upload !== '' && upload !== '0' ? text(rec.statute_text) : ''
}

/** the type name of an edit record (edit mode only) */
export function typeNameOf(rec: Partial<StatuteRecord>): string {
  return ownKindText(rec.statute_type)
}

/** the trial-kind name of a record: "一审" when it has none */
export function trialNameOf(option: unknown): string {
  return TRIAL_KINDS.find((k) => fieldText(k.value) === fieldText(option))?.text ?? '一审'
}

export interface SendInput {
  kind: LawsKind
  form: LawsForm
  editing: boolean
  /** the edit record: its id, region, and the type and trial kind the form has no field for */
  record: Partial<StatuteRecord>
  /** the picked region ids, [] when none */
  region: Array<string | number>
  contentFile: string
  uuid: string
}

/** a record's own code, or `fallback` when it has none */
function ownOr(v: unknown, fallback: Code): Code {
  return v === undefined || v === null || v === '' ? fallback : (v as Code)
}

/**
 * The record to send, or null when there is no content. A court case keeps its own type on every
 * save (the form, emptied after a save, has no type field to refill it). Without a picked region a new record is
 * nationwide (province 1), an edited one keeps its own region.
 */
export function lawsRecordToSend(i: SendInput): LawsForm | null {
  const out: LawsForm = { ...i.form }
  if (i.region.length) {
    out.statute_province = i.region[0] ?? ''
    out.statute_city = i.region[1] ?? ''
    out.statute_area = i.region[2] ?? ''
  } else if (i.editing) {
    out.statute_province = code(i.record.statute_province)
    out.statute_city = code(i.record.statute_city)
    out.statute_area = code(i.record.statute_area)
  } else {
    out.statute_province = 1
    out.statute_city = ''
    out.statute_area = ''
  }
  if (i.contentFile) out.statute_text = i.contentFile
  else out.statute_upload = 0
  if (!out.statute_text) return null
  out.uuid = i.uuid
  if (i.kind === 'court') out.statute_type = i.editing ? ownOr(i.record.statute_type, 2) : 2
  // a statute has no trial kind of its own on the form: an edit sends the record's back
  if (i.kind === 'statute' && i.editing) out.statute_option = code(i.record.statute_option)
  if (i.editing) out.id = (i.record.id as Code) ?? ''
  return out
}
