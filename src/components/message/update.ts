// The update check of the update notice, and the start of an update as the settings page does it.
import { platform } from '@/platform'
import { isWebUrl } from '@/platform/safeUrl'
import { directPost } from '@/api/direct'
import { replyData } from '@/api/reply'

/** the upgrade operation the notice's check posts (empty body) to the administration base */
export const UPGRADE_PATH = '/rest/v1/orvexSysAppUpgradeService/selOrvexSysAppUpgradeByType'

/**
 * Compares two dotted edition numbers ("2.9.8" < "2.10.0"; "2.9" = "2.9.0"). Null when either
 * is not made of whole numbers joined by dots.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const parse = (v: unknown): number[] | null => {
    if (typeof v !== 'string' && typeof v !== 'number') return null
    const s = String(v).trim()
    if (!/^\d+(\.\d+)*$/.test(s)) return null
    return s.split('.').map(Number)
  }
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/**
 * Hands a new package to the app-update module: portrait, the `updated` record, a notice
 * without cancel and, once it is closed, a restart. The module installs it at the next start.
 */
export async function startAppUpdate(packagePath: string): Promise<void> {
  platform.lockOrientation('portrait-primary')
  platform.storage.set('updated', JSON.stringify({ completed: true, packgePath: packagePath }))
  await platform.modal({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
  platform.restart()
}

export type CheckResult = 'latest' | 'update' | 'none'

/**
 * The notice's check: the installed edition against the server's latest. A newer edition with a
 * web address for its package starts the update; the same or an older one says that the
 * installed edition is the latest; anything else (no reply, no readable edition, no package
 * address) does nothing.
 */
export async function checkForUpdate(): Promise<CheckResult> {
  const installed = platform.appVersion().version
  const data = replyData(await directPost('admin', UPGRADE_PATH, {}))
  if (!data || typeof data !== 'object') return 'none'
  const { edition_number: edition, android_link: link } = data as { edition_number?: unknown; android_link?: unknown }
  const cmp = compareVersions(edition, installed)
  if (cmp === null) return 'none'
  if (cmp <= 0) {
    platform.toast(`${installed}已是最新版本`, { style: 'plain', duration: 3000 })
    return 'latest'
  }
  if (typeof link !== 'string' || !isWebUrl(link)) return 'none'
  await startAppUpdate(link)
  return 'update'
}
