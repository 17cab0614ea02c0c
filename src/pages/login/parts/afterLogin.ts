// Where the user goes after a login, the first case that applies:
//   1. opened for document-model management ("sendModel"): that page opens with type=send;
//   2. opened in place of the page that asked for the login, with `currentUrl` naming a page that
//      is no tab: that page again, in place of the login page (going back one page would show
//      what lay beneath the asking page, not the page asked for);
//   3. a page lies beneath the login page: back one page, to the page that asked for the login;
//   4. `currentUrl` names a route of the table: a tab route by a tab switch, any other route in
//      place of the login page, with its own query;
//   5. otherwise the home tab.
import { buildUrl, navigateBack, navigateTo, parseUrl, redirectTo, switchTab } from '@/router'

export const LOGIN_ROUTE = 'pages/login/login'
export const HOME_URL = '/pages/index/index'
export const MODEL_MANAGEMENT_URL = '/pages/modelManagement/index?type=send'

export interface ReturnCase {
  goToModel: boolean
  /** pages in the stack, the login page included */
  depth: number
  currentUrl: string
  /** the login page was opened in place of another page */
  inPlace?: boolean
}

/** the address to open for `currentUrl`, or null when it names no route of the table */
export function safeReturnUrl(currentUrl: string): { url: string; isTab: boolean } | null {
  if (!currentUrl) return null
  const p = parseUrl(currentUrl, LOGIN_ROUTE)
  if (!p || p.route === LOGIN_ROUTE) return null
  return p.record.isTabBar
    ? { url: buildUrl(p.route), isTab: true }
    : { url: buildUrl(p.route, p.query), isTab: false }
}

export function returnAfterLogin(c: ReturnCase): void {
  if (c.goToModel) {
    navigateTo(MODEL_MANAGEMENT_URL)
    return
  }
  const target = safeReturnUrl(c.currentUrl)
  if (c.inPlace && c.depth > 1 && target && !target.isTab && redirectTo(target.url)) return
  if (c.depth > 1) {
    navigateBack(1)
    return
  }
  if (target && (target.isTab ? switchTab(target.url) : redirectTo(target.url))) return
  switchTab(HOME_URL)
}
