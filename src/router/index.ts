export { routes, ENTRY_ROUTE, type RouteRecord } from './routes'
export { findRoute, isTabRoute, parseUrl, parseQuery, buildUrl, stringifyQuery, resolvePath, type Query } from './url'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  currentPages,
  topPage,
  startAt,
  appVisibility,
  type PageInstance,
} from './stack'
export { onLoad, onShow, onHide, onUnload, onReachBottom, usePage, useBusListener } from './page'
export { bus } from './bus'
export { tabs, setTabBarBadge, removeTabBarBadge, tabBadges, tabIndexOf } from './tabbar'
