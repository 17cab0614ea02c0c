// The director, deputy, leader and competitive-group ballots (stages 4, 5, 6 and 9): what each
// stage shows and the checks of a pick, in their order. The kind sent is the stage itself.
import {
  authCheck,
  limitCheck,
  startTimeCheck,
  votedCheck,
  ENDED,
  type Check,
  type CheckResult,
  type Row,
} from './useBallot'

export interface FourStage {
  title: string
  /** the line below the title: its label and the `voteInfo` field after it */
  line: [string, string]
  pick: string
  /** the candidate row field of this stage's tally */
  tally: string
  /** the most picks of one owner, from the vote's details */
  limit: (info: Row) => unknown
  /** stages 4 and 5: only committee members, from the start time on */
  committeeOnly?: boolean
  /** stage 6: only members of the working group */
  groupOnly?: boolean
}

export const FOUR_STAGES: Readonly<Record<number, FourStage>> = {
  4: {
    title: '业委会主任职务确认投票',
    line: ['投票开始时间：', 'eight_director_time'],
    pick: '选Ta为主任',
    tally: 'director_vote_total',
    limit: (info) => info.four_directors__number,
    committeeOnly: true,
  },
  5: {
    title: '业委会副主任职务确认投票',
    line: ['投票开始时间：', 'eight_director_time'],
    pick: '选Ta为副主任',
    tally: 'deputy_director_vote_total',
    // the deputies are capped by their own number, not by the directors'
    limit: (info) => info.four_deputy_directors__number,
    committeeOnly: true,
  },
  6: {
    title: '工作组组长投票',
    line: ['投票结束时间：', 'leader_vote_end_time'],
    pick: '选Ta为组长',
    tally: 'work_group_leader_vote_total',
    // one leader; such votes carry no directors' number
    limit: () => 1,
    groupOnly: true,
  },
  9: {
    title: '竞争性小组业主投票',
    line: ['投票结束时间：', 'negotiation_vote_end_time'],
    pick: '选Ta为组员',
    tally: 'negotiation_owner_vote_total',
    limit: (info) => info.four_directors__number,
  },
}

export const GROUP_ONLY = '工作组组员才可投票'
export const MEMBERS_ONLY = '委员才可投票'

export interface FourState {
  info: Row
  own: Row
  /** the kind-12 publicity record ({} when none) */
  publicity: Row
  timeRemaining: unknown
  alreadyVoteTotal: unknown
  picks: number
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** the checks of a pick at `stage`, in order; the first refusal answers */
export function fourChecks(stage: number, s: () => FourState): Check[] {
  const def = FOUR_STAGES[stage]
  const checks: Check[] = [() => (has(s().publicity.id) ? ENDED : null)]
  if (def?.groupOnly) {
    checks.push(() => {
      const p = s().own.preparation_status
      return has(p) && Number(p) === 0 ? GROUP_ONLY : null
    })
  }
  if (def?.committeeOnly) {
    checks.push(() => startTimeCheck(s().timeRemaining))
    checks.push((): CheckResult => (String(s().own.members_state) === '1' ? null : MEMBERS_ONLY))
  }
  checks.push(
    () => authCheck(s().own),
    () => votedCheck(s().alreadyVoteTotal),
    () => limitCheck(s().picks, def ? def.limit(s().info) : undefined),
  )
  return checks
}
