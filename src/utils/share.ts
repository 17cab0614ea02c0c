// The WeChat share card of a browser page: the signature comes from the main service, the
// WeChat web SDK (through the platform) takes the card.
import { platform } from '@/platform'
import { config } from '@/config'
import { $request, asEnvelope } from '@/api'
import { fieldText } from './format'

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
 * Configures the WeChat web SDK with the signature the main service sent (`appId`, `timestamp`,
 * `nonceStr`, `signature`) for the listed functions; true once the SDK is ready. `debug` turns the
 * SDK's own debug output on (the setting by default).
 */
export function configureWebSdk(signature: Record<string, unknown>, jsApiList: readonly string[], debug = config.wxSdkDebug): Promise<boolean> {
  return platform.wechat.web.configure({
    debug,
    appId: fieldText(signature.appId),
    timestamp: typeof signature.timestamp === 'number' ? signature.timestamp : fieldText(signature.timestamp),
    nonceStr: fieldText(signature.nonceStr),
    signature: fieldText(signature.signature),
    jsApiList: [...jsApiList],
  })
}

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
    if (!(await configureWebSdk(data, WECHAT_SHARE_APIS))) return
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
