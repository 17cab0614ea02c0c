// Following an app's newest edition: ask an edition service (directly, without the login) and
// open the edition's Android installer, web addresses only: in the same window, or in the phone's
// browser while the page stays. Used by the download pages and the browser pages that offer an
// app after their work is done.
import { platform } from '@/platform'
import { replyData } from '@/api'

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
 * came; a reply without a usable link opens nothing.
 */
export async function followEdition(source: { ask: () => Promise<unknown> }, stay = false): Promise<Edition | null> {
  const data = replyData(await source.ask())
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const edition = data as Edition
  const link = edition.android_link
  if (typeof link === 'string' && /^https?:\/\//i.test(link.trim())) platform.openExternal(link.trim(), { sameWindow: !stay })
  return edition
}
