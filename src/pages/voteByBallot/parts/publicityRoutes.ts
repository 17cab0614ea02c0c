// What a tap on a publicity item of the "公示" tab does, by the item's publicity kind (its
// `vote_type`): open the page that shows that kind, switch to the vote tab, or nothing beyond
// the read mark. `endedStops`: an ended item (`vote_state` 1) of the kind only reports
// "<vote_name>已结束" and sends nothing.
import { buildUrl } from '@/router/url'

export const PUBLICITY_PAGES = 'pages/voteByBallot/components/publicity/'

export type PublicityAction =
  | { kind: 'voteTab' }
  | { kind: 'detail' }
  | { kind: 'nameList'; typeName: number }
  | { kind: 'rule' }
  | { kind: 'notice' }
  | { kind: 'none' }

export interface PublicityRoute {
  action: PublicityAction
  endedStops: boolean
}

const voteTab = (endedStops: boolean): PublicityRoute => ({ action: { kind: 'voteTab' }, endedStops })
const detail = (endedStops: boolean): PublicityRoute => ({ action: { kind: 'detail' }, endedStops })
const names = (typeName: number, endedStops = false): PublicityRoute => ({ action: { kind: 'nameList', typeName }, endedStops })
const NONE: PublicityRoute = { action: { kind: 'none' }, endedStops: false }

export const PUBLICITY_ROUTES: Readonly<Record<number, PublicityRoute>> = {
  0: voteTab(true),
  1: detail(true), // recruitment of the preparatory (working) group
  2: voteTab(true),
  3: names(1), // members of the preparatory (working) group
  4: { action: { kind: 'rule' }, endedStops: false }, // statute files
  5: detail(true), // recruitment of committee candidates
  6: names(2, true), // committee candidates
  7: { action: { kind: 'notice' }, endedStops: false }, // notice of the first owners' meeting
  8: voteTab(true),
  9: names(3), // result of the owners' meeting vote
  10: voteTab(true),
  11: voteTab(true),
  12: names(4), // positions of the owners' committee
  13: voteTab(true),
  14: detail(false),
  15: voteTab(false),
  16: names(5), // trustees
  17: voteTab(false),
  18: NONE,
  19: detail(false),
  20: voteTab(true),
  21: voteTab(false),
}

/** the row of a publicity kind; an unknown kind does nothing beyond the read mark */
export function publicityRoute(kind: unknown): PublicityRoute {
  const text = typeof kind === 'number' || typeof kind === 'string' ? String(kind).trim() : ''
  return /^\d+$/.test(text) ? (PUBLICITY_ROUTES[Number(text)] ?? NONE) : NONE
}

export interface PublicityItem {
  id?: unknown
  vote_name?: unknown
  begin_time?: unknown
  vote_type?: unknown
  vote_state?: unknown
  redDotsSelectTotal?: unknown
  essential_information_id?: unknown
}

function idText(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}

/** the address a tap on `item` opens, or null (the vote tab, or nothing) */
export function publicityUrl(item: PublicityItem): string | null {
  const { action } = publicityRoute(item.vote_type)
  const voteId = idText(item.essential_information_id)
  switch (action.kind) {
    case 'detail':
      return buildUrl(PUBLICITY_PAGES + 'publicityDetail', { id: idText(item.id) })
    case 'nameList':
      return buildUrl(PUBLICITY_PAGES + 'nameList', { id: voteId, typeName: String(action.typeName) })
    case 'rule':
      return buildUrl(PUBLICITY_PAGES + 'ownerRule', { id: voteId })
    case 'notice':
      return buildUrl(PUBLICITY_PAGES + 'ownerNotice', { id: voteId })
    default:
      return null
  }
}

/** the red dot: a running item that the user has not opened */
export function showsRedDot(item: PublicityItem): boolean {
  return String(item.vote_state) === '0' && String(item.redDotsSelectTotal) === '0'
}

/** an ended item of a kind whose ended items stop the tap */
export function endedStopsTap(item: PublicityItem): boolean {
  return String(item.vote_state) === '1' && publicityRoute(item.vote_type).endedStops
}
