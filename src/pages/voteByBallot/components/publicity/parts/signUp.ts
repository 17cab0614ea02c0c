// Candidacy: when the owner's own row counts as signed up for a publicity of a kind, and the
// rules of the candidacy form.
import { hasOwnerRow } from '@/utils/voteOwner'

type Row = Record<string, unknown>

const is = (v: unknown, ...values: string[]) => values.includes(String(v))

/** signed up, by the publicity kind; a kind without a row here is never signed up */
export const SIGNED_UP_RULES: Readonly<Record<number, (row: Row) => boolean>> = {
  1: (r) => is(r.preparation_enroll, '1') || is(r.preparation_status, '1'),
  5: (r) => is(r.committee_member_status, '1', '4'),
  14: (r) => is(r.committee_member_status, '1', '4'),
  19: (r) => is(r.whether_owner, '1'),
}

/** the owner with this own row has signed up for a publicity of `kind` (without a row: never) */
export function isSignedUp(kind: unknown, row: unknown): boolean {
  if (!hasOwnerRow(row)) return false
  const text = typeof kind === 'number' || typeof kind === 'string' ? String(kind).trim() : ''
  const rule = /^\d+$/.test(text) ? SIGNED_UP_RULES[Number(text)] : undefined
  return rule ? rule(row as Row) : false
}

export const POLITICAL_STATUSES = ['党员', '团员', '群众'] as const

/** "性别" of the user record */
export function sexText(userSex: unknown): string {
  return is(userSex, '1') ? '男' : is(userSex, '2') ? '女' : '暂无'
}

export interface CandidacyForm {
  voteUserId: string
  applicationType: string
  user_nation?: string
  user_olitical_outlook?: string
  company?: string
  user_declaration?: string
  user_coronal_photograph_img: string
  user_consumption_proof_img: string
  user_other_img: string
}

/** the first refusal of the form, in the order they are checked, or null */
export function candidacyRefusal(form: CandidacyForm): string | null {
  if (!form.user_olitical_outlook) return '请选择政治面貌'
  if (!form.user_coronal_photograph_img) return '请上传冠冕照'
  if (!form.user_consumption_proof_img) return '请上传缴费证明'
  return null
}
