// The share sheet's two targets and the card it shares.
import type { WxShareOptions } from '@/platform'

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
