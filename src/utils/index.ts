// The small shared functions, by name. Relative times, permission prompts, read marks, the WeChat
// share card, emoji codes and the HTML sanitiser also have their own modules (utils/timeJs,
// utils/authorizeUtils, utils/clickSaveInfo, utils/share, utils/emotion, utils/sanitize).
export { hideIt } from './mask'
export { arrInitialsSort, initialOf, INITIAL_LETTERS, type InitialGroup } from './initials'
export { imgHeaderName, isImgUrlValid, addRandomAndGetPreviewImageUrlsFromRichText } from './pictures'
export { getPostTokenFn, CSRF_TOKEN_PATH } from './csrf'
export {
  isWeixin,
  getUrlCode,
  isMobile,
  watchDeviceChange,
  createFloatingButton,
  closeFloatingButton,
  APP_DOWNLOAD_ROUTE,
} from './browser'
export { timeUntil, timeDiff, getWeekday } from './timeJs'
export { showAuthTipModal, showManualAuth, type AuthPermission } from './authorizeUtils'
export { wechatShare, type WechatShareInfo } from './share'
