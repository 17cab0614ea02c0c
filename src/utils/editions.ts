// Following an app's newest edition: ask an edition service (directly, without the login) and
// open the edition's Android installer, web addresses only: in the same window, or in the phone's
// browser while the page stays. Used by the download pages and the browser pages that offer an
// app after their work is done. A tap that opens nothing says why.
import { platform } from '@/platform'
import { replyData } from '@/api'

/** no reply came from the edition service */
export const EDITION_NO_REPLY = '网络请求失败'
/** the edition service answered without an installer to open */
export const EDITION_NO_LINK = '暂无可下载的安装包'

/** the newest edition of one app, as the edition services send it */
export interface Edition {
  app_type?: number | string
  edition_number?: string
  wgt_link?: string
  android_link?: string
  upgrade_content?: string
  [key: string]: unknown
}

/**
 * Asks for the edition and opens its `android_link` (web addresses only), in the same window
 * unless `stay` keeps the page where it is. Gives the edition received, or null when no edition
 * came; no reply shows "网络请求失败", a reply without a usable link "暂无可下载的安装包".
 */
export async function followEdition(source: { ask: () => Promise<unknown> }, stay = false): Promise<Edition | null> {
  const reply = await source.ask()
  if (reply === undefined || reply === null) {
    platform.toast(EDITION_NO_REPLY, { style: 'plain' })
    return null
  }
  const data = replyData(reply)
  const edition = data && typeof data === 'object' && !Array.isArray(data) ? (data as Edition) : null
  const link = typeof edition?.android_link === 'string' ? edition.android_link.trim() : ''
  if (/^https?:\/\//i.test(link)) platform.openExternal(link, { sameWindow: !stay })
  else platform.toast(EDITION_NO_LINK, { style: 'plain' })
  return edition
}
