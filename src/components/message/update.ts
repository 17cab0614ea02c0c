// The update check of the update notice, and the start of an update as the settings page does it.
import { platform } from '@/platform'
import { isWebUrl } from '@/platform/safeUrl'
import { directPost } from '@/api/direct'
import { replyData } from '@/api/reply'
import { sayNeedsApp } from '@/utils/needsApp'

/** the upgrade operation the notice's check posts (empty body) to the administration base */
export const UPGRADE_PATH = '/rest/v1/orvexSysAppUpgradeService/selOrvexSysAppUpgradeByType'

/**
 * Whether the server's edition is the installed one. Editions are compared as texts: any other
 * value (newer, older, written another way or empty) is an edition to install.
 */
export function isInstalledEdition(edition: unknown, installed: string): boolean {
  return (typeof edition === 'string' || typeof edition === 'number') && String(edition) === installed
}

/**
 * Hands a new package to the app-update module: portrait, the `updated` record, a notice
 * without cancel and, once it is closed, a restart. The module installs it at the next start.
 * Where the platform installs no editions (a browser) nothing is written and nothing restarts:
 * the user is told that updates need the app. Resolves whether the update was started.
 */
export async function startAppUpdate(packagePath: string): Promise<boolean> {
  if (!platform.can('appUpdate')) {
    sayNeedsApp()
    return false
  }
  platform.lockOrientation('portrait-primary')
  platform.storage.set('updated', JSON.stringify({ completed: true, packgePath: packagePath }))
  await platform.modal({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
  platform.restart()
  return true
}

export type CheckResult = 'latest' | 'update' | 'none'

/**
 * The notice's check: the installed edition against the server's latest. The same edition says
 * that the installed one is the latest; any other starts the update when the edition names a web
 * address for its package. No reply, or a reply without an edition record, does nothing.
 */
export async function checkForUpdate(): Promise<CheckResult> {
  const installed = platform.appVersion().version
  const data = replyData(await directPost('admin', UPGRADE_PATH, {}))
  if (!data || typeof data !== 'object') return 'none'
  const { edition_number: edition, android_link: link } = data as { edition_number?: unknown; android_link?: unknown }
  if (isInstalledEdition(edition, installed)) {
    platform.toast(`${installed}已是最新版本`, { style: 'plain', duration: 3000 })
    return 'latest'
  }
  if (typeof link !== 'string' || !isWebUrl(link)) return 'none'
  return (await startAppUpdate(link)) ? 'update' : 'none'
}
