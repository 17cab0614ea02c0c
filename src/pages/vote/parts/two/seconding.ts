// The rules of the seconding screen by `set_status`: which tallies count, whether they reached
// their thresholds, whether the seconding may be ended by hand, and the checks of the target form.
import { targetNumber } from '@/composables/useVoteServiceFee'
import { show, type VoteRecord } from './voteDetail'

export interface Tallies {
  /** the households line and tally count (all but `set_status` 4) */
  roomCounts: boolean
  /** the area line and tally count (all but `set_status` 3) */
  areaCounts: boolean
  roomReached: boolean
  areaReached: boolean
}

/** a figure or standard as a number; null when it is missing or no number */
function figure(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** a tally reaches its standard only when both are numbers: a missing one (a vote not read, a
 *  reply without it) counts as short */
function reached(tally: unknown, standard: unknown): boolean {
  const t = figure(tally)
  const s = figure(standard)
  return t !== null && s !== null && t >= s
}

export function tallies(info: VoteRecord, set: VoteRecord): Tallies {
  const s = show(set.set_status)
  return {
    roomCounts: s !== '4',
    areaCounts: s !== '3',
    roomReached: reached(info.secondedTotal, set.passRoomTotal),
    areaReached: reached(info.secondedArea, set.passAreaTotal),
  }
}

export const ROOM_SHORT = '户数未达标，不可手动结束！'
export const AREA_SHORT = '附议面积未达标，不可手动结束！'

/** null when the seconding may be ended by hand, else the refusal */
export function manualEndRefusal(info: VoteRecord, set: VoteRecord): string | null {
  const t = tallies(info, set)
  const roomShort = t.roomCounts && !t.roomReached
  const areaShort = t.areaCounts && !t.areaReached
  const either = show(set.set_status) === '2'
  const allowed = either ? (t.roomCounts && t.roomReached) || (t.areaCounts && t.areaReached) : !roomShort && !areaShort
  if (allowed) return null
  return roomShort ? ROOM_SHORT : AREA_SHORT
}

/** the target form's check (area first, then votes); null when it may be sent */
export function targetFormRefusal(info: VoteRecord, set: VoteRecord): string | null {
  const s = show(set.set_status)
  const filled = (v: unknown) => show(v).trim() !== ''
  if (s !== '3' && (!filled(info.user_area) || targetNumber(info.user_area) < targetNumber(set.passAreaTotal)))
    return '输入面积不可低于标准（' + show(set.passAreaTotal) + '㎡)'
  if (s !== '4' && (!filled(info.user_room) || targetNumber(info.user_room) < targetNumber(set.passRoomTotal)))
    return '输入票数不可低于标准（' + show(set.passRoomTotal) + '票)'
  return null
}
