// The phone's position for the clock-in pages: the WeChat web SDK in GCJ-02, configured with the
// main service's signature; else one try of the browser's own position service, whose WGS-84
// answer is not used for the distance. The loading indicator "加载中" shows while it runs and
// always closes.
import { platform, type Position } from '@/platform'
import { $request, replyData } from '@/api'
import { configureWebSdk } from '@/utils/share'

function finite(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** the phone's GCJ-02 position; null when none could be taken in GCJ-02 */
export async function takePosition(): Promise<Position | null> {
  platform.showLoading('加载中')
  try {
    const reply = await $request.api.getShareTokenInterFace({})
    // without the signature no position is taken
    if (reply === undefined || reply === null) return null
    const raw = replyData(reply)
    const signature = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    // outside WeChat the SDK never answers: the fallback runs at once
    if (platform.wechat.web.available() && (await configureWebSdk(signature, ['getLocation']))) {
      const p = await platform.wechat.web.getLocation('gcj02')
      const latitude = finite(p?.latitude)
      const longitude = finite(p?.longitude)
      if (latitude !== undefined && longitude !== undefined) {
        platform.hideLoading()
        return { latitude, longitude }
      }
    }
    platform.hideLoading()
    await platform.getLocation({ highAccuracy: true })
    return null
  } finally {
    platform.hideLoading()
  }
}
