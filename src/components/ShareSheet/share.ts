// The share sheet's two targets, the card it shares and the card of the app download page.
import type { WxShareOptions } from '@/platform'
import { config } from '@/config'

export interface ShareCard {
  /** the address the card opens */
  href: string
  title: string
  summary: string
  imageUrl?: string
}

export interface ShareEntry {
  name: string
  scene: WxShareOptions['scene']
}

/** the two targets, in this order */
export const shareList: readonly ShareEntry[] = [
  { name: '微信好友', scene: 'session' },
  { name: '朋友圈', scene: 'timeline' },
]

/** the card that shares the browser build's app download page */
export function appDownloadCard(): ShareCard {
  return {
    href: config.h5Base + '/#/pages/downAPP/downAPP',
    title: 'Quorvelapp下载',
    summary: 'Quorvelapp下载',
    imageUrl: config.sharePicture,
  }
}
