// The share sheet's two targets, the card it shares and the card of the app download page.
import type { WxShareOptions } from '@/platform'
import { config } from '@/config'
import { h5Links } from '@/utils/h5Link'

export interface ShareCard {
  /** the address the card opens */
  href: string
  title: string
  summary: string
  imageUrl?: string
}

export interface ShareEntry {
  name: string
  /** a WeChat scene, or 'copy': the card's address onto the clipboard */
  scene: WxShareOptions['scene'] | 'copy'
}

/** the two targets, in this order */
export const shareList: readonly ShareEntry[] = [
  { name: '微信好友', scene: 'session' },
  { name: '朋友圈', scene: 'timeline' },
]

/** the one entry where the platform cannot share to WeChat (a browser) */
export const COPY_LINK: ShareEntry = { name: '复制链接', scene: 'copy' }

/** the card that shares the browser build's app download page, from the settings page or the
 *  navigation tab (each writes its link in its own way) */
export function appDownloadCard(from: 'settings' | 'navigation'): ShareCard {
  return {
    href: from === 'settings' ? h5Links.appDownloadFromSettings() : h5Links.appDownloadFromNavigation(),
    title: 'Quorvelapp下载',
    summary: 'Quorvelapp下载',
    imageUrl: config.sharePicture,
  }
}
