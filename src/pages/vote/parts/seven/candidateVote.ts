// The rules of the candidate vote (big step 7): the preparatory group's majority, when the vote is
// over for the organiser, the vote counts as shown, and the checks of the offline ballots.
import { count } from '../four/statutes'

/** a count passes with more than half of the group */
export function passes(groupSize: unknown, agreed: unknown): boolean {
  return count(groupSize) / 2 < count(agreed)
}

export const OVER_TEXT = '已结束！'

/** over when the early end passed or the server's time left has run out */
export function voteOver(groupSize: unknown, earlyEndTotal: unknown, timeCha: string): boolean {
  return passes(groupSize, earlyEndTotal) || timeCha === OVER_TEXT
}

/** a vote count as shown: "0" when empty or 0 */
export function votes(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '0'
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '0'
}

/** the result of an elected member's `members_state` */
export function memberResult(state: unknown): string {
  const s = String(state ?? '')
  return s === '1' ? '准委员' : s === '2' ? '准候补委员' : '-'
}

/** a stored count as the form holds it: a loaded 0 must be typed again */
export function loadedCount(v: unknown): string {
  if (v === undefined || v === null || v === 0 || v === '0') return ''
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}

export interface OfflineLine {
  id: unknown
  full_name: string
  committee_member_total_offline: string
}

export interface OfflineForm {
  seven_offline_vote_total: string
  ownerAddTotal: string
  rulesAddTotal: string
  seven_offline_img: string
}

/** the first check of the save that fails, in their order (null: all pass) */
export function offlineRefusal(form: OfflineForm): string | null {
  if (form.seven_offline_vote_total === '') return '请填写线下投票总人数！'
  if (form.ownerAddTotal === '') return '请填写 业主规约同意人数！'
  if (form.rulesAddTotal === '') return '请填写议事规则同意人数！'
  if (form.seven_offline_img === '') return '上传投票凭证！'
  return null
}

/** the lines that name a candidate, as the server takes them */
export function peopleList(lines: OfflineLine[]): OfflineLine[] {
  return lines
    .filter((l) => l.id !== undefined && l.id !== null && l.id !== '')
    .map((l) => ({ id: l.id, full_name: l.full_name, committee_member_total_offline: l.committee_member_total_offline }))
}
