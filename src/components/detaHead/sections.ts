// The section tab row of the content sections' header, in its full order. A page of a section
// passes that section's index from this row to the header.

export interface SectionTab {
  /** position in the full row (the section index pages pass) */
  index: number
  label: string
  route: string
}

export const SECTION_TABS: readonly SectionTab[] = [
  { index: 0, label: '首页', route: 'pages/index/index' },
  { index: 1, label: '物业资讯', route: 'pages/Journalism/Journalism' },
  { index: 2, label: '法律法规', route: 'pages/lawsAndStatute/index' },
  { index: 3, label: '法院判例', route: 'pages/caselaw/index' },
  { index: 4, label: '答疑解惑', route: 'pages/answerQuestions/answerQuestions' },
  { index: 5, label: '物业招聘', route: 'pages/proRecruit/index' },
  { index: 6, label: '范本下载', route: 'pages/model/model' },
  { index: 7, label: 'Quorvel活动', route: 'pages/activRegistra/activRegistra' },
  { index: 8, label: '物业配套', route: 'pages/merchant/merchantindex' },
  { index: 9, label: 'Quorvel论坛', route: 'pages/complaints/index' },
  { index: 10, label: '房屋租售', route: 'pages/rentSell/index' },
  { index: 11, label: '投票表决', route: 'pages/vote/votePlatform' },
]

/** the jobs tab, which phones of brand "huawei" do not show */
export const JOBS_TAB_INDEX = 5

/** the tabs a phone of this brand shows */
export function sectionTabsFor(brand: string): SectionTab[] {
  return brand === 'huawei' ? SECTION_TABS.filter((t) => t.index !== JOBS_TAB_INDEX) : [...SECTION_TABS]
}

/** a section index given as number or text; NaN-like values count as no section (-1) */
export function sectionIndex(type: unknown): number {
  const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN
  return Number.isInteger(n) ? n : -1
}

/** list-tab memory keys and the section index that keeps each */
export const LIST_TAB_MEMORY: ReadonlyArray<{ key: string; keptBy: number }> = [
  { key: 'jourNum', keptBy: 1 },
  { key: 'lawsNum', keptBy: 2 },
  { key: 'answerNum', keptBy: 4 },
]
