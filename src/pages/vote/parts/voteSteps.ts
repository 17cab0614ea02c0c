// The names of a vote's big steps and kinds, as the vote lists show them, and where "进入"
// continues a vote of the vote type page.
import { buildUrl } from '@/router'

/** the big steps of a founding vote, by `vote_steps` (the vote type page calls step 4 "自定业主规约") */
const BIG_STEPS = ['基本信息', '发起首次申请', '筹备组招募', '制定业主规约', '招募委员', '召开首次业主大会', '候选人投票', '业委会职务确认', '备案']

const STEP_ROUTES = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'].map((n) => `pages/vote/${n}VoteMeeting`)

/** the dismissal vote's step pages, by `vote_steps` (from big step 3 on a page shows the
 *  sub-step the vote service names) */
const DISMISSAL_ROUTES: Record<number, string> = {
  1: 'pages/vote/employee/oneVoteEmployeeMeeting',
  2: 'pages/vote/employee/twoEmployee',
  3: 'pages/vote/employee/threeEmployee',
  4: 'pages/vote/employee/fourEmployee',
  5: 'pages/vote/employee/fiveEmployee',
  6: 'pages/vote/employee/sixEmployee',
}

function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

/** the big step's name ("未知" for any other value); `own` gives the vote type page's wording */
export function bigStepName(step: unknown, own = false): string {
  const n = whole(step)
  if (n === null || n < 1 || n > 9) return '未知'
  return own && n === 4 ? '自定业主规约' : BIG_STEPS[n - 1]
}

/** the kind of a vote by `vote_type` ('' for any other value) */
export function voteKindName(type: unknown): string {
  const n = whole(type)
  return n === 1 ? '申请成立业主大会' : n === 2 ? '解聘现物业公司' : n === 3 ? '选聘现物业公司' : ''
}

export interface VoteRow {
  id?: number | string
  vote_type?: number | string
  vote_steps?: number | string
  small_steps?: number | string
  [field: string]: unknown
}

/** the page "进入" opens for a vote of the list, or null when it opens nothing */
export function continueUrl(row: VoteRow): string | null {
  const type = whole(row.vote_type)
  const step = whole(row.vote_steps)
  if (step === null || row.id === undefined || row.id === null || row.id === '') return null
  const route = type === 1 && step >= 1 && step <= 9 ? STEP_ROUTES[step - 1] : type === 2 ? DISMISSAL_ROUTES[step] : undefined
  if (!route) return null
  const small = row.small_steps === undefined || row.small_steps === null ? '' : String(row.small_steps)
  return buildUrl(route, { voteEsenId: String(row.id), curStep: small })
}
