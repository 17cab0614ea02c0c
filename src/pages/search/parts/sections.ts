// The sections the search tab searches in: each opens its own list with the text.
import { buildUrl } from '@/router'

export interface Section {
  name: string
  /** the section's list */
  route: string
}

export const SECTIONS: readonly Section[] = [
  { name: '物业资讯', route: 'pages/Journalism/Journalism' },
  { name: '法院判例', route: 'pages/caselaw/index' },
  { name: '法律法规', route: 'pages/lawsAndStatute/index' },
  { name: '答疑解惑', route: 'pages/answerQuestions/answerQuestions' },
  { name: '物业招聘', route: 'pages/proRecruit/index' },
  { name: '范本下载', route: 'pages/model/model' },
  { name: 'Quorvel活动', route: 'pages/activRegistra/activRegistra' },
  { name: 'Quorvel论坛', route: 'pages/complaints/index' },
  { name: '房屋租售', route: 'pages/rentSell/index' },
  { name: '物业配套', route: 'pages/merchant/merchantindex' },
  { name: '投票表决', route: 'pages/vote/votePlatform' },
]

/** the picker starts on the statutes */
export const FIRST_SECTION = 2

/** the section's list opened with the text as its search (the text travels encoded) */
export function sectionSearchUrl(index: number, text: string): string {
  const section = SECTIONS[index] ?? SECTIONS[FIRST_SECTION]
  return buildUrl(section.route, { homeSearch: '1', queryStr: text })
}

/** a chip shows at most 6 characters, then "..." */
export function chipText(text: string): string {
  return text.length > 6 ? text.slice(0, 6) + '...' : text
}
