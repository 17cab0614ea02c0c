// The committee candidates of big step 5: a candidate row (`voteUser`), the action its card offers
// and the status that action writes, the texts a card shows, and what an owner lookup by phone
// (`getShowInfo`) allows.
import { isCode0, replyData } from '@/api'
import { fieldText } from '@/utils/format'

export interface CandidateRow {
  id?: unknown
  full_name?: unknown
  sexCode?: unknown
  age?: unknown
  building_number?: unknown
  telephone?: unknown
  user_olitical_outlook?: unknown
  user_nation?: unknown
  company?: unknown
  user_declaration?: unknown
  user_coronal_photograph_img?: unknown
  user_consumption_proof_img?: unknown
  user_other_img?: unknown
  committee_member_status?: unknown
}

/** a field as text ('' for none) */
export const text = fieldText

export function sexText(code: unknown): string {
  return text(code) === '1' ? '男' : '女'
}

export interface CardAction {
  label: '取消资格' | '恢复资格'
  /** the `committee_member_status` it writes */
  status: 1 | 3
}

/** a qualified candidate (1) can be disqualified; any other state can be restored */
export function cardAction(row: CandidateRow): CardAction {
  return text(row.committee_member_status) === '1' ? { label: '取消资格', status: 3 } : { label: '恢复资格', status: 1 }
}

export const PHONE_RULE = /^1[0-9]{10}$/

export type LookupOutcome =
  | { kind: 'owner'; row: CandidateRow }
  | { kind: 'listed'; row: CandidateRow; toast: string }
  | { kind: 'unknown'; toast: string }
  | { kind: 'none' }

/** what a `getShowInfo` reply allows: only an authenticated owner who is no candidate yet may be added */
export function lookupOutcome(reply: unknown): LookupOutcome {
  if (!isCode0(reply)) return { kind: 'none' }
  const data = replyData<CandidateRow>(reply)
  const row = data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {}
  if (row.id === undefined || row.id === null || row.id === '') return { kind: 'unknown', toast: '该手机号未进行业主认证，请先业主认证' }
  if (text(row.committee_member_status) !== '0') return { kind: 'listed', row, toast: '该人已在委员报名列表中，请勿再次添加' }
  return { kind: 'owner', row }
}
