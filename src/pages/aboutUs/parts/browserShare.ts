// The WeChat share card of a page of the browser build, signed for the page's own address.
import { platform } from '@/platform'
import { $request, replyData } from '@/api'
import { configureWebSdk } from '@/utils/share'

export interface BrowserShare {
  title: string
  desc: string
  link: string
  imgUrl: string
}

/** the page's address up to the first "#", as the signature service wants it */
export function pageAddress(): string {
  const href = typeof location !== 'undefined' ? location.href : ''
  const at = href.indexOf('#')
  return encodeURIComponent(at >= 0 ? href.slice(0, at) : href)
}

/**
 * Fetches the signature, configures the web SDK and, once it is ready, sets the card for a
 * friend and for moments. A failed signature or an SDK error shows nothing.
 */
export async function setBrowserShare(share: BrowserShare): Promise<void> {
  try {
    const data = replyData(await $request.api.getShareTokenInterFace({ url: pageAddress() }))
    if (!data || typeof data !== 'object') return
    if (!(await configureWebSdk(data, ['updateAppMessageShareData', 'updateTimelineShareData']))) return
    await platform.wechat.web.setShare(share)
  } catch (e) {
    console.warn('share card not set', e)
  }
}
