// What the vote tab of the owner's vote page shows at each `ballotStage` (the vote service
// answers the stage; the app never computes it): stage 1 the seconding card of the page itself,
// every ballot stage one lazily loaded ballot part with its properties. No stage yet (none, or
// only 0) shows "暂无数据"; a stage without a row shows nothing.
//
import { defineAsyncComponent, type Component } from 'vue'

export interface StageBallot {
  /** the ballot part, loaded when first shown */
  component: Component
  /** its properties, for the vote `id` */
  props: (id: string) => Record<string, unknown>
}

const voteStatus = defineAsyncComponent(() => import('./VoteStatus.vue'))
const voteThree = defineAsyncComponent(() => import('./VoteThree.vue'))
const voteFour = defineAsyncComponent(() => import('./VoteFour.vue'))
const checkOrgVote = defineAsyncComponent(() => import('./CheckOrgVote.vue'))

export const STAGE_BALLOTS: Readonly<Record<number, StageBallot>> = {
  // the preparatory group, the working group or the trustees
  2: { component: voteStatus, props: (id) => ({ id, voteType: 2 }) },
  // the owners' meeting: statutes and committee members, or a dismissal meeting's agenda
  3: { component: voteThree, props: (id) => ({ id, voteType: 3 }) },
  // the director, the deputies, the working group's leader
  4: { component: voteFour, props: (id) => ({ id, directorType: 4 }) },
  5: { component: voteFour, props: (id) => ({ id, directorType: 5 }) },
  6: { component: voteFour, props: (id) => ({ id, directorType: 6 }) },
  // the trustees
  7: { component: voteStatus, props: (id) => ({ id, voteType: 7 }) },
  8: { component: voteThree, props: (id) => ({ id, voteType: 8 }) },
  // the owner members of the competitive group
  9: { component: voteFour, props: (id) => ({ id, directorType: 9 }) },
  // the proposed property company
  10: { component: checkOrgVote, props: (id) => ({ id, directorType: 10 }) },
}

export type StageView =
  | { kind: 'empty' }
  | { kind: 'seconding' }
  | { kind: 'ballot'; ballot: StageBallot }
  | { kind: 'nothing' }

/** the stage as a whole number, or null for no stage (nothing, empty, 0 or no number) */
export function stageNumber(v: unknown): number | null {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isInteger(n) && n !== 0 ? n : null
}

/** what the vote tab shows at `stage` */
export function stageView(stage: unknown): StageView {
  const n = stageNumber(stage)
  if (n === null) return { kind: 'empty' }
  if (n === 1) return { kind: 'seconding' }
  const ballot = STAGE_BALLOTS[n]
  return ballot ? { kind: 'ballot', ballot } : { kind: 'nothing' }
}
