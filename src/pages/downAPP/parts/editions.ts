// The download buttons: each asks an edition service (directly, without the login) for the newest
// edition of one app and opens its Android installer. Button numbers are the pages' own: 0 the
// employee app, 1 this app, 2 the owners' app.
import { platform } from '@/platform'
import { adminDirect, mainDirect, replyData } from '@/api'

/** the newest edition of one app, as the edition services send it */
export interface Edition {
  app_type?: number | string
  edition_number?: string
  wgt_link?: string
  android_link?: string
  upgrade_content?: string
  [key: string]: unknown
}

export interface DownloadRow {
  label: string
  button: 0 | 1 | 2
  ask: () => Promise<unknown>
}

const ROWS = {
  downAPP: [
    { label: 'QuorvelAPP下载：', button: 1, ask: () => adminDirect.getMenHuAppEditionByNew() },
    { label: 'Quorvel员工端APP下载：', button: 0, ask: () => adminDirect.getEmployeeAppEditionByNew() },
    { label: 'Quorvel业主端APP下载：', button: 2, ask: () => adminDirect.getOwnerAppEditionByNew() },
  ],
  downAPP2: [
    { label: 'Quorvel业主端APP下载：', button: 2, ask: () => adminDirect.getOwnerAppEditionByNew() },
    // this one edition comes from the main service
    { label: 'Quorvel员工端APP下载：', button: 0, ask: () => mainDirect.getEmployeeAppEditionByNew() },
  ],
} satisfies Record<string, DownloadRow[]>

export function downloadRows(page: keyof typeof ROWS): DownloadRow[] {
  return ROWS[page]
}

/**
 * Asks the row's edition and opens its `android_link` (web addresses only). Gives the edition
 * received, or null when no edition came; a reply without a usable link opens nothing.
 */
export async function followEdition(row: DownloadRow): Promise<Edition | null> {
  const data = replyData(await row.ask())
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const edition = data as Edition
  const link = edition.android_link
  if (typeof link === 'string' && /^https?:\/\//i.test(link.trim())) platform.openExternal(link.trim(), { sameWindow: true })
  return edition
}
