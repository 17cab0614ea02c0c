// The tabs of the Q&A centre by user: each with the list it selects and the reminder kind that
// opening one of its rows clears. An expert (`userSpecialist` 99) has the questions waiting for him too.
export interface CentreTab {
  label: string
  problemStatus: number
  remind: string
}

const ASKED: CentreTab = { label: '我的提问', problemStatus: 4, remind: 'myAskQuestions' }
const WAITING: CentreTab = { label: '专家问答', problemStatus: 3, remind: 'waitMyAnswer' }
const ANSWERED: CentreTab = { label: '我已回答', problemStatus: 9, remind: 'alreadyMyAnswer' }

export function centreTabs(userSpecialist: unknown): CentreTab[] {
  return String(userSpecialist) === '99' ? [ASKED, WAITING, ANSWERED] : [ASKED, ANSWERED]
}

/** a title cut to its first 18 characters, "..." added only when it was longer */
export function titleCut(title: unknown): string {
  const s = typeof title === 'string' ? title : ''
  return s.length > 18 ? s.slice(0, 18) + '...' : s
}
