// The position vote rounds of big step 8 (`getDirectorVoteRecord` rows): the director rounds
// (`launchType` 1, listed as `vote_type` 10) and the deputy rounds (2, listed as 11). The service
// counts the ballots and names the winners; the phone only lists the rounds, waits for the latest
// one to be fully cast before a confirmation, and reads a round's ranking.
import { parseDay } from '@/utils/voteDates'
import { serverTime } from '@/utils/timeJs'

export interface VoteRound {
  vote_name?: unknown
  castTotal?: unknown
  notCastTotal?: unknown
  vote_end_time?: unknown
  voteResult?: unknown
}

export interface RoundEntry {
  full_name?: unknown
  director_vote_total?: unknown
  index?: unknown
}

export type LaunchType = 1 | 2

/** the position of a kind of round: its list's `vote_type` and its labels */
export const ROUND_KINDS: Record<LaunchType, { voteType: number; position: string }> = {
  1: { voteType: 10, position: '主任' },
  2: { voteType: 11, position: '副主任' },
}

/** the kind of round of a sub-step (1–2 directors, 3–4 deputies) */
export function kindOfStep(step: number): LaunchType {
  return step <= 2 ? 1 : 2
}

function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** the rounds of a `getDirectorVoteRecord` reply's `data` (records only) */
export function toRounds(data: unknown): VoteRound[] {
  const list = isRecord(data) ? data.datalist : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** a field as text (absent fields show empty) */
export function text(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

function roundTime(r: VoteRound): number {
  const t = text(r.vote_end_time).trim()
  const parsed = serverTime(t)
  if (parsed !== null) return parsed
  return parseDay(t)?.getTime() ?? Number.NEGATIVE_INFINITY
}

/** the round launched last: the latest `vote_end_time` (of equal ones, the later in the list) */
export function latestRound(rounds: VoteRound[]): VoteRound | null {
  let best: VoteRound | null = null
  for (const r of rounds) if (best === null || roundTime(r) >= roundTime(best)) best = r
  return best
}

/** why a confirmation may not be sent yet ('' when it may): every member has to have voted in the latest round */
export function confirmRefusal(rounds: VoteRound[]): string {
  const last = latestRound(rounds)
  if (last === null) return '投票未结束！'
  const left = Number(text(last.notCastTotal))
  return text(last.notCastTotal).trim() !== '' && left === 0 ? '' : '投票未结束！'
}

/** a round's ranking, best first */
export function roundEntries(round: VoteRound): RoundEntry[] {
  return Array.isArray(round.voteResult) ? round.voteResult.filter(isRecord) : []
}

/** the names of the first `total` entries joined by "，" ('' without a number of winners) */
export function winners(entries: RoundEntry[], total: unknown): string {
  const n = Number(text(total))
  if (text(total).trim() === '' || !Number.isFinite(n) || n <= 0) return ''
  return entries
    .slice(0, Math.floor(n))
    .map((e) => text(e.full_name))
    .join('，')
}

/** the rank shown for an entry (its `index` counted from 1; empty without one) */
export function rank(e: RoundEntry): string {
  const i = Number(text(e.index))
  return text(e.index).trim() === '' || !Number.isFinite(i) ? '' : String(i + 1)
}
