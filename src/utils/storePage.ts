// The store pages of the platform's three apps, opened from the home tab and the navigation tab,
// and the download log that records each opening.
import { $request } from '@/api'
import { config } from '@/config'
import { platform } from '@/platform'
import { readUserData } from '@/utils/loginState'

/** the download log's numbering of the apps */
export const APP_TYPE = { app: 1, employee: 2, owner: 3 } as const
export type DownloadAppType = (typeof APP_TYPE)[keyof typeof APP_TYPE]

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
 * Hands the phone the app's store page and logs the opening. Whether the store page opened is
 * not known here: the record goes out in any case, and its reply is not read.
 */
export function openStorePage(appType: DownloadAppType): void {
  const id: unknown = readUserData()?.userId
  const userId = id !== undefined && id !== null && id !== '' ? id : null
  platform.openExternal(storeAddress(appType))
  void $request.api.appDownloads({ org_id: null, user_id: userId, user_roles: 1, app_type: appType })
}
