// The publicity records of a vote (`publicityInfo`): one per vote and kind (`contentStatus`).
// A record without `id` means the vote has none of that kind yet. `vote_state` 1 marks its
// sign-up or vote as over, `clickFlag` 1 its publicity period; the organiser's "继续" of a big
// step follows `clickFlag`, and big steps 4, 5 and 7 send the record's id with the request that
// opens the next one.
//
//   const group = await readPublicityInfo(voteId, PUBLICITY_KIND.group)   // null: no answer
//   if (hasPublicity(group) && periodOver(group)) ...
import { $requestYe, isCode0, replyData } from '@/api'

export type PublicityInfo = Record<string, any>

/** the kinds the organiser's screens make or read */
export const PUBLICITY_KIND = {
  /** recruitment of the preparatory group (also the dismissal vote's working group) */
  recruit: 1,
  /** the owners' vote among the group's applicants */
  recruitVote: 2,
  /** the members of the preparatory group */
  group: 3,
  /** the statute files of big step 4 */
  statutes: 4,
  /** recruitment of committee candidates */
  candidateRecruit: 5,
  /** the committee candidates */
  candidates: 6,
  /** notice of the first owners' meeting */
  meetingNotice: 7,
  /** result of the candidate vote */
  candidateResult: 9,
  /** the positions: director and deputy directors */
  positions: 12,
} as const

function flag(v: unknown): number | null {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** the record exists (it carries an id) */
export function hasPublicity(r: PublicityInfo | null | undefined): r is PublicityInfo {
  const id = r?.id
  return id !== undefined && id !== null && id !== ''
}

/** its sign-up or vote is over (`vote_state` 1) */
export function voteOver(r: PublicityInfo | null | undefined): boolean {
  return flag(r?.vote_state) === 1
}

/** its publicity period is over (`clickFlag` 1) */
export function periodOver(r: PublicityInfo | null | undefined): boolean {
  return flag(r?.clickFlag) === 1
}

/** `vote_state` / `clickFlag` as a number (null when absent or not a number) */
export const publicityFlag = flag

/** the record of `kind` on `code` 0 (possibly one without `id`); null for any other answer */
export async function readPublicityInfo(voteId: unknown, kind: number): Promise<PublicityInfo | null> {
  if (voteId === undefined || voteId === null || voteId === '') return null
  const reply = await $requestYe.api.getPublicityInfo({ id: voteId, contentStatus: kind })
  if (!isCode0(reply)) return null
  const data = replyData(reply)
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as PublicityInfo) : {}
}
