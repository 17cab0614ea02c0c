// The store pages of the platform's three apps, opened from the home tab, the navigation tab and
// the browser pages, and the download log that records each opening. Where no store page can be
// opened (a browser, or an app without a store identifier) the app's download page of the
// browser build takes its place; it records the download itself when it opens one.
import { $request } from '@/api'
import { config } from '@/config'
import { platform } from '@/platform'
import { navigateTo } from '@/router'
import { readUserData } from '@/utils/loginState'

/** the download log's numbering of the apps */
export const APP_TYPE = { app: 1, employee: 2, owner: 3 } as const
export type DownloadAppType = (typeof APP_TYPE)[keyof typeof APP_TYPE]

/** the download page of each app in the browser build */
export const DOWNLOAD_PAGE: Record<DownloadAppType, string> = {
  [APP_TYPE.app]: '/pages/h5goTo/h5appDownQVL',
  [APP_TYPE.employee]: '/pages/h5goTo/h5appDownYg',
  [APP_TYPE.owner]: '/pages/h5goTo/h5appDown',
}

function storeId(appType: DownloadAppType): string {
  if (appType === APP_TYPE.employee) return config.storeIdEmployee
  if (appType === APP_TYPE.owner) return config.storeIdOwner
  return config.storeIdApp
}

/** the store-page address of an app */
export function storeAddress(appType: DownloadAppType): string {
  return 'market://details?id=' + storeId(appType)
}

/**
 * Opens the app's store page where the platform has store pages and the app a store identifier;
 * otherwise (or when the system refuses the address) the app's download page. True only when
 * the store page was handed to the system.
 */
export function openStoreOrDownloadPage(appType: DownloadAppType): boolean {
  if (platform.can('storePage') && storeId(appType).trim() !== '' && platform.openExternal(storeAddress(appType))) return true
  navigateTo(DOWNLOAD_PAGE[appType])
  return false
}

/**
 * The store-page action: opens the app's store page and logs the opening (its reply is not
 * read). A store page that did not open logs nothing: the download page shown instead logs what
 * it opens.
 */
export function openStorePage(appType: DownloadAppType): void {
  if (!openStoreOrDownloadPage(appType)) return
  const id: unknown = readUserData()?.userId
  const userId = id !== undefined && id !== null && id !== '' ? id : null
  void $request.api.appDownloads({ org_id: null, user_id: userId, user_roles: 1, app_type: appType })
}
