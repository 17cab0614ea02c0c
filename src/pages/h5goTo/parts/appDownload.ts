// The three download pages of the browser build, one family: what each page takes, says and does.
export type AppPage = 'QVL' | 'owner' | 'employee'

export interface AppPageInfo {
  title: string
  name: string
  /** the edition services' number of the app */
  editionType: number
  /** the toast when the reply has no edition list, and whether it carries the failure mark */
  noListToast: string
  noListFail: boolean
  /** the download log's number of the app */
  logType: number
  /** the two other pages, in their order */
  others: Array<{ label: string; route: string }>
}

const QVL = { label: 'QuorvelAPP', route: '/pages/h5goTo/h5appDownQVL' }
const OWNER = { label: 'Quorvel业主APP', route: '/pages/h5goTo/h5appDown' }
const EMPLOYEE = { label: 'Quorvel员工APP', route: '/pages/h5goTo/h5appDownYg' }

export const APP_PAGES: Record<AppPage, AppPageInfo> = {
  QVL: { title: 'QuorvelAPP下载', name: 'Quorvel', editionType: 0, noListToast: '请求错误，请联系管理员', noListFail: false, logType: 1, others: [EMPLOYEE, OWNER] },
  owner: { title: 'Quorvel业主APP下载', name: 'Quorvel业主', editionType: 2, noListToast: '请求出错啦，请稍后再试', noListFail: true, logType: 3, others: [QVL, EMPLOYEE] },
  employee: { title: 'Quorvel员工APP下载', name: 'Quorvel员工', editionType: 1, noListToast: '请求错误，请联系管理员', noListFail: false, logType: 2, others: [QVL, OWNER] },
}

export const PLATFORM_LINKS = [
  { label: '关于我们', route: '/pages/aboutUs/aboutUs' },
  { label: 'Quorvel平台介绍', route: '/pages/intrPlat/intrPlat' },
  { label: '软件代理', route: '/pages/introJoin/introJoin' },
  { label: '意见建议', route: '/pages/feedback/feedback' },
]

export interface EditionPick {
  link: string
  version: string
}

/** the last edition of the app's type in the list; empty texts when there is none */
export function pickEdition(list: unknown[], appType: number): EditionPick {
  let pick: EditionPick = { link: '', version: '' }
  for (const e of list) {
    if (!e || typeof e !== 'object') continue
    const r = e as Record<string, unknown>
    if (Number(r.app_type) !== appType || r.app_type === '' || r.app_type === null) continue
    pick = { link: typeof r.wgt_link === 'string' ? r.wgt_link : '', version: r.edition_number === undefined || r.edition_number === null ? '' : String(r.edition_number) }
  }
  return pick
}
