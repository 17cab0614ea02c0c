// What the dismissal application screens show for a sent sub-step: nothing on success (the
// caller moves on) or without an answer; one fixed text for any refusal, never the server's msg.
import { platform } from '@/platform'
import type { ApplyOutcome } from '@/pages/vote/parts/two/application'

export const APPLY_FAILED = '系统升级中，请稍后再试'

/** true when the sub-step was saved */
export function applySaved(outcome: ApplyOutcome): boolean {
  if (outcome === 'refused') platform.toast(APPLY_FAILED, { duration: 2000 })
  return outcome === 'saved'
}
