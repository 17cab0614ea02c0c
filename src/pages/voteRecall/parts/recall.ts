// What the recall vote's step pages share: a bar of five big steps and the login page in place
// of a page opened without a stored user.
import type { StepPageConfig } from '@/composables/useVoteSteps'

export const RECALL_PAGE: Pick<StepPageConfig, 'bigSteps' | 'loginFirst'> = {
  bigSteps: 5,
  loginFirst: true,
}
