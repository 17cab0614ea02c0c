// What the six step pages of the dismissal vote share: the header "解聘现物业公司", the bar of
// six big steps, and the login page in place of a page opened without a stored user.
import type { StepPageConfig } from '@/composables/useVoteSteps'

export const DISMISSAL_PAGE: Pick<StepPageConfig, 'headName' | 'bigSteps' | 'loginFirst'> = {
  headName: '解聘现物业公司',
  bigSteps: 6,
  loginFirst: true,
}
