// The WeChat share card of a browser page: the signature comes from the main service, the
// WeChat web SDK (through the platform) takes the card.
import { platform } from '@/platform'
import { config } from '@/config'
import { $request, asEnvelope } from '@/api'

export interface WechatShareInfo {
  title: string
  desc?: string
  /** the address the card opens */
  url: string
  /** the card's picture */
  image?: string
}

export const WECHAT_SHARE_APIS = [
  'checkJsApi',
  'updateTimelineShareData',
  'updateAppMessageShareData',
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
]

/**
 * Sets the share card of the current browser page. `link` and `page` are accepted for the callers'
 * sake and not read: the signature is fetched through the shared main client. Shows nothing and
 * never rejects; a failed signature request ends it.
 */
export async function wechatShare(share: WechatShareInfo, _link?: unknown, _page?: unknown): Promise<void> {
  try {
    const reply = await $request.api.getShareTokenInterFace({})
    if (reply === undefined || reply === null) return
    const raw = asEnvelope(reply)?.data
    const data = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    const ready = await platform.wechat.web.configure({
      debug: config.wxSdkDebug,
      appId: text(data.appId),
      nonceStr: text(data.nonceStr),
      signature: text(data.signature),
      timestamp: typeof data.timestamp === 'number' ? data.timestamp : text(data.timestamp),
      jsApiList: [...WECHAT_SHARE_APIS],
    })
    if (!ready) return
    await platform.wechat.web.setShare({
      title: share?.title ?? '',
      desc: share?.desc ?? '',
      link: share?.url ?? '',
      imgUrl: share?.image ?? '',
    })
  } catch {
    // the card stays as WeChat makes it
  }
}
