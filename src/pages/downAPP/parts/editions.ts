// The download buttons: each asks an edition service (directly, without the login) for the newest
// edition of one app and opens its Android installer. Button numbers are the pages' own: 0 the
// employee app, 1 this app, 2 the owners' app.
import { adminDirect, mainDirect } from '@/api'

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
