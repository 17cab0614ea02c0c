// The rules of the dismissal vote's working group (sub-steps 2.6 and 2.7): the checks before the
// recruitment dialog, the publication chain (recruitment text, group settings, step record) and
// the closing area of the recruitment results by the publicity records of kinds 1–3.
import { $requestYe, isCode0, replyMsg } from '@/api'
import { config } from '@/config'
import { goAhead } from '@/composables/useVoteSteps'
import { hasPublicity, publicityFlag, voteOver, type PublicityInfo } from '@/composables/usePublicityInfo'
import { h5Links } from '@/utils/h5Link'
import { isWebUrl } from '@/platform/safeUrl'
import { firstBlank } from '@/pages/vote/parts/three/group'

export const GROUP_CHECKS = [
  ['preparations_number', '请填写人数！'],
  ['preparations_start_time', '请选择工作组组员报名时间！'],
  ['preparations_end_time', '请选择工作组组员报名时间！'],
  ['preparations_vote_start_time', '请选择工作组候选人投票时间！'],
  ['preparations_vote_end_time', '请选择工作组候选人投票时间！'],
] as const

export interface GroupSettingsForm {
  id: string
  preparations_number: number | ''
  preparations_start_time: string
  preparations_end_time: string
  preparations_vote_start_time: string
  preparations_vote_end_time: string
}

/** the refusal of the settings before the dialog opens, or null; dates may stand in any order */
export function settingsRefusal(form: GroupSettingsForm): string | null {
  return firstBlank(form as unknown as Record<string, unknown>, GROUP_CHECKS)
}

/** the browser build's page of the recruitment text's model, its address followed straight by
 *  "#/pages/model/details?id="; '' while no model or address is set */
export function modelLink(): string {
  if (!config.workingGroupModelId) return ''
  const url = h5Links.workingGroupModel(config.workingGroupModelId)
  return isWebUrl(url) ? url : ''
}

export interface Publication {
  recruit: { id: string; content: string; contentStatus: number; user_id: unknown }
  settings: GroupSettingsForm
  /** the step record's `property` */
  communityName: unknown
  userId: number | string
}

export type PublicationOutcome = { done: true } | { done: false; message: string }

/**
 * Publishes the recruitment: the text (`getsubmitRecruit`), then the group settings
 * (`getupdateFour`), then the step record "提交工作组公示" (2/7). The first two must answer
 * `code` 0; a refusal stops the chain with its `msg` (a reply that never came with ''), so the
 * screen can send everything again. `onRecruited` runs between the first two (its toast),
 * `onSaved` once the settings are saved, before the step record goes.
 */
export async function publishRecruitment(p: Publication, onRecruited: (msg: string) => void, onSaved: () => void): Promise<PublicationOutcome> {
  const recruited = await $requestYe.api.getsubmitRecruit({ ...p.recruit })
  if (!isCode0(recruited)) return { done: false, message: replyMsg(recruited) }
  onRecruited(replyMsg(recruited))
  const saved = await $requestYe.api.getupdateFour({ ...p.settings })
  if (!isCode0(saved)) return { done: false, message: replyMsg(saved) }
  onSaved()
  await goAhead({
    step_id: p.settings.id,
    user_id: p.userId,
    property: p.communityName === undefined || p.communityName === null ? '' : String(p.communityName),
    planned_speed: '提交工作组公示',
    step_big: 2,
    step_small: 7,
  })
  return { done: true }
}

export type ClosingButton =
  | { kind: 'recruiting'; label: '招募中...'; enabled: false }
  | { kind: 'publicise'; label: '公示工作组信息' | '推荐中...'; enabled: boolean }
  | { kind: 'continue'; label: '公示中...' | '继续'; enabled: boolean }

export interface ClosingArea {
  /** the hint "招募投票结束后可公示…" (no kind-3 record) */
  hint: boolean
  /** the line "公示剩余时间：" (a kind-3 record) */
  remaining: boolean
  buttons: ClosingButton[]
}

/** the closing area of the recruitment results by the records of kinds 1, 2 and 3 (null: none read) */
export function closingArea(recruit: PublicityInfo | null, vote: PublicityInfo | null, group: PublicityInfo | null): ClosingArea {
  const buttons: ClosingButton[] = []
  if (hasPublicity(recruit) && !hasPublicity(vote)) buttons.push({ kind: 'recruiting', label: '招募中...', enabled: false })
  if (hasPublicity(vote) && !hasPublicity(group)) {
    const over = voteOver(vote)
    buttons.push({ kind: 'publicise', label: over ? '公示工作组信息' : '推荐中...', enabled: over })
  }
  if (hasPublicity(group)) {
    const running = publicityFlag(group.clickFlag) === 0
    buttons.push({ kind: 'continue', label: running ? '公示中...' : '继续', enabled: !running })
  }
  return { hint: !hasPublicity(group), remaining: hasPublicity(group), buttons }
}
