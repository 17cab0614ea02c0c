// The rules of the owners' vote of a dismissal vote as the working group follows it: more than
// half of the group agrees to extend the voting time or to end the vote early; the result may
// be publicised once the vote has ended.

/** the agreement counts of the working group (`getClickStateInfo`) */
export interface ClickState {
  prolongTotal?: number | string
  earlyEndTotal?: number | string
}

/** the user's own row of the vote, as far as the agreements read it */
export interface MemberRow {
  id?: number | string
  preparation_status?: number | string
  prolong_member_time_state?: number | string
  early_end_member_state?: number | string
}

export const ENDED = '已结束！'

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))
const isOne = (v: unknown): boolean => String(v ?? '') === '1'
const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** a count is over half when it is greater than half the group, compared as numbers */
export function overHalf(count: unknown, groupSize: unknown): boolean {
  const c = num(count)
  const g = num(groupSize)
  return Number.isFinite(c) && Number.isFinite(g) && c > g / 2
}

export function extendLabel(state: ClickState, groupSize: unknown, expandDays: unknown): string {
  if (overHalf(state.prolongTotal, groupSize)) return `已延长投票时间${shown(expandDays)}天`
  return `同意延长${shown(expandDays)}天投票时间（${shown(state.prolongTotal)}/${shown(groupSize)}）`
}

export function earlyEndLabel(state: ClickState, groupSize: unknown): string {
  if (overHalf(state.earlyEndTotal, groupSize)) return '已提前结束投票'
  return `同意提前结束投票（${shown(state.earlyEndTotal)}/${shown(groupSize)}）`
}

/** only a member of the working group agrees, once, and only while half has not agreed */
export function extendDisabled(row: MemberRow, state: ClickState, groupSize: unknown): boolean {
  return !isOne(row.preparation_status) || isOne(row.prolong_member_time_state) || overHalf(state.prolongTotal, groupSize)
}

export function earlyEndDisabled(row: MemberRow, state: ClickState, groupSize: unknown): boolean {
  return !isOne(row.preparation_status) || isOne(row.early_end_member_state) || overHalf(state.earlyEndTotal, groupSize)
}

/** the line of the time left: "已结束" once the early end has more than half, else the service's text */
export function timeLeftText(timeCha: string, state: ClickState, groupSize: unknown): string {
  return overHalf(state.earlyEndTotal, groupSize) ? '已结束' : timeCha
}

/** the vote has ended: the early end has more than half, or the service says "已结束！" */
export function voteEnded(timeCha: string, state: ClickState, groupSize: unknown): boolean {
  return overHalf(state.earlyEndTotal, groupSize) || timeCha === ENDED
}
