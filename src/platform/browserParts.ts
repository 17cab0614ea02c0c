// The parts of the browser platform that no first screen uses, loaded with their first use
// (browser.ts): uploads and downloads, the position, saving a picture, reading a picture as
// data, and the WeChat web SDK.
import { isWebUrl } from './safeUrl'
import { fetchBlob, inertBlob, insideWeChat, objectUrl, readAsDataUrl, timeoutOf, withTimeout, withoutHeader, type WxApi } from './browser'
import type { DownloadResponse, PickedImage, Position, PositionError, UploadRequest, UploadResponse, WxWebSdk } from './types'

// ---- uploads, downloads, position ----

export async function upload(req: UploadRequest): Promise<UploadResponse | null> {
  try {
    const ms = timeoutOf(req.timeout)
    // A string path is fetched into a blob first; a File or Blob goes on as it is. The limit is
    // handed to this read and again to the POST below, so the two steps do not share one budget.
    const file = typeof req.file === 'string' ? await fetchBlob(req.file, ms) : req.file
    if (!file) return null
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    // An empty name falls through like a missing one: the caller's name, then the File's own, then
    // 'file'.
    const fileName = req.fileName || (file instanceof File ? file.name : '') || 'file'
    // A Blob, or a File under another name, is wrapped so that the part carries fileName, with its
    // type kept. A File already named so is sent unwrapped.
    const named = typeof File !== 'undefined' && !(file instanceof File && file.name === fileName) ? new File([file], fileName, { type: file.type }) : file
    form.append(req.name, named, fileName)
    // the browser writes the multipart type with its boundary itself
    const headers = withoutHeader(req.headers, 'content-type')
    // The body is read inside the timed callback, so a reply that stalls after its headers still
    // falls under the limit. An HTTP error status is returned like any other answer; null stands
    // for a request that failed.
    return await withTimeout(ms, async (signal) => {
      const res = await fetch(req.url, { method: 'POST', body: form, headers, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  } catch {
    return null
  }
}

export async function download(url: string, timeout?: number): Promise<DownloadResponse | null> {
  try {
    return await withTimeout(timeoutOf(timeout), async (signal) => {
      const res = await fetch(url, { signal })
      const blob = inertBlob(await res.blob())
      const tempFilePath = objectUrl(blob)
      // The status is passed on unjudged, so a 404 also comes with a path to its body. The object
      // URL still stands on return, and its release is left to the caller.
      return tempFilePath ? { statusCode: res.status, tempFilePath } : null
    })
  } catch {
    return null
  }
}

/**
 * Failures arrive as an error value, not as a rejection. Code 0 covers a missing geolocation API,
 * a call that throws and any code outside 1 to 3.
 */
export function getLocation(opts: { highAccuracy?: boolean; timeout?: number } = {}): Promise<{ position: Position } | { error: PositionError }> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return resolve({ error: { code: 0, message: 'getLocation:fail unsupported' } })
    // a time-out only where the caller asks for one: otherwise a slow first fix is waited for
    const ms = timeoutOf(opts.timeout, 0)
    let settled = false
    // some browsers never answer when the permission prompt is dismissed
    const guard = ms > 0 ? setTimeout(() => settle({ error: { code: 3, message: 'getLocation:fail timeout' } }), ms + 1000) : undefined
    function settle(v: { position: Position } | { error: PositionError }) {
      // The first answer wins; a late callback or the guard finds settled true and changes
      // nothing.
      if (settled) return
      settled = true
      clearTimeout(guard)
      resolve(v)
    }
    try {
      geo.getCurrentPosition(
        (p) => settle({ position: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy } }),
        (e) => {
          const code = e && [1, 2, 3].includes(e.code) ? e.code : 0
          settle({ error: { code, message: e?.message || 'getLocation:fail' } })
        },
        { enableHighAccuracy: !!opts.highAccuracy, ...(ms > 0 ? { timeout: ms } : {}), maximumAge: 0 },
      )
    } catch {
      settle({ error: { code: 0, message: 'getLocation:fail' } })
    }
  })
}

// ---- pictures ----

function clickDownload(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  // The link is in the document only for the click and is taken out straight after.
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function fileNameOf(url: string, fallback: string): string {
  try {
    // A relative address is resolved against the page, and pathname drops the query:
    // '/img/a%20b.png?x=1' gives 'a b.png'.
    const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
    const name = decodeURIComponent(last)
    // The test runs on the decoded name, so an encoded slash is caught too. A name without an
    // extension, such as 'photo', gives the fallback, as does a malformed escape, which throws
    // above.
    return /^[^\\/:*?"<>|]+\.[A-Za-z0-9]+$/.test(name) ? name : fallback
  } catch {
    return fallback
  }
}

/**
 * True means the download click was made; whether the user kept the file is not known here.
 */
export async function saveImage(url: string): Promise<boolean> {
  try {
    if (typeof url !== 'string' || typeof document === 'undefined') return false
    if (/^(blob:|data:image\/)/i.test(url)) {
      clickDownload(url, 'image.png')
      return true
    }
    if (!isWebUrl(url)) return false
    const blob = await fetchBlob(url)
    if (!blob) return false
    // The picture is clicked as a local object URL because browsers ignore the download attribute
    // on cross-origin links and would navigate instead.
    const href = objectUrl(inertBlob(blob))
    if (!href) return false
    clickDownload(href, fileNameOf(url, 'image.jpg'))
    // The click only starts the download, so the URL is kept for a minute; revoking it at once
    // could cut the read short.
    setTimeout(() => URL.revokeObjectURL(href), 60000)
    return true
  } catch {
    return false
  }
}

export async function imageToBase64(image: PickedImage): Promise<string | null> {
  try {
    if (!image) return null
    // A File at hand is preferred over the path, which spares a fetch. A path that is already
    // image data is returned whole, prefix included.
    if (image.file) return await readAsDataUrl(image.file)
    if (typeof image.path !== 'string' || image.path === '') return null
    if (/^data:image\//i.test(image.path)) return image.path
    const blob = await fetchBlob(image.path)
    return blob ? await readAsDataUrl(blob) : null
  } catch {
    return null
  }
}

// ---- WeChat ----

let wxSdk: Promise<WxApi | null> | null = null

/** the SDK is bundled in its own chunk and loaded on first use */
function loadWx(): Promise<WxApi | null> {
  // The promise itself is stored, so calls made while the chunk is loading share one import.
  if (!wxSdk) {
    wxSdk = import('weixin-js-sdk')
      .then((m) => {
        // Depending on how the module is wrapped, the SDK is either its default export or the
        // module object.
        const mod = ((m as unknown as { default?: unknown }).default ?? m) as Partial<WxApi> | undefined
        return mod && typeof mod.config === 'function' && typeof mod.ready === 'function' ? (mod as WxApi) : null
      })
      .catch(() => {
        // Forgetting the failed import lets the next call try again. A module that loads without
        // config and ready gives null too, but that null is kept.
        wxSdk = null
        return null
      })
  }
  return wxSdk
}

const WX_READY_TIMEOUT = 10000
/** an SDK position request that never answers ends as a failure, so that the caller goes on */
const WX_LOCATION_TIMEOUT = 15000

/** the result of the last configure: true once the SDK reported ready */
let wxReady: Promise<boolean> | null = null

/**
 * configure has to be called first: setShare and getLocation wait for its latest result and give
 * up unless it is true.
 */
export const wxWeb: Omit<WxWebSdk, 'available'> = {
  async configure(opts) {
    if (!insideWeChat()) return false
    const attempt = (async () => {
      const wx = await loadWx()
      if (!wx) return false
      const done = await withTimeout(
        WX_READY_TIMEOUT,
        () =>
          new Promise<boolean>((resolve) => {
            // Both handlers are registered before config is called, so neither outcome can be
            // missed. Whichever fires first decides the result.
            wx.ready(() => {
              // the interface check of the same list: its answer changes nothing here
              try {
                wx.checkJsApi?.({ jsApiList: [...opts.jsApiList], success: () => {}, fail: () => {} })
              } catch {
                // an SDK without the check
              }
              resolve(true)
            })
            wx.error(() => resolve(false))
            wx.config({ ...opts })
          }),
      )
      return done === true
    })().catch(() => false)
    // This is assigned before the SDK has loaded, so a setShare issued right after configure waits
    // for this attempt. A later configure replaces it.
    wxReady = attempt
    return attempt
  },
  async setShare(opts) {
    if (!insideWeChat() || !wxReady || !(await wxReady)) return false
    const wx = await loadWx()
    if (!wx) return false
    const share = (fn: 'updateAppMessageShareData' | 'updateTimelineShareData') =>
      withTimeout(
        WX_READY_TIMEOUT,
        () =>
          new Promise<boolean>((resolve) => {
            const params = { title: opts.title, link: opts.link, imgUrl: opts.imgUrl ?? '', success: () => resolve(true), fail: () => resolve(false) }
            if (fn === 'updateAppMessageShareData') wx.updateAppMessageShareData({ ...params, desc: opts.desc ?? '' })
            else wx.updateTimelineShareData(params)
          }),
      )
    // the card goes to the older share functions first, then to the newer ones; only the newer
    // ones' answers count
    const card = { title: opts.title, link: opts.link, imgUrl: opts.imgUrl ?? '' }
    try {
      wx.onMenuShareAppMessage?.({ ...card, desc: opts.desc ?? '' })
      wx.onMenuShareTimeline?.(card)
    } catch {
      // an SDK without them
    }
    const [friend, moments] = await Promise.all([share('updateAppMessageShareData'), share('updateTimelineShareData')])
    // Both calls run side by side, each under its own limit, and one refusal or time-out makes the
    // whole result false.
    return friend === true && moments === true
  },
  async getLocation(type = 'wgs84') {
    if (!insideWeChat() || !wxReady || !(await wxReady)) return null
    const wx = await loadWx()
    if (!wx) return null
    return withTimeout(
      WX_LOCATION_TIMEOUT,
      () =>
        new Promise<Position | null>((resolve) => {
          wx.getLocation({
            type: type === 'gcj02' ? 'gcj02' : 'wgs84',
            // Coordinates given as text are converted, so '31.2' becomes 31.2, while a missing one
            // turns into NaN and gives null. Speed is kept only when it is already a finite
            // number.
            success: (res: { latitude: number; longitude: number; accuracy?: number; speed?: number }) =>
              resolve(
                Number.isFinite(Number(res?.latitude)) && Number.isFinite(Number(res?.longitude))
                  ? {
                      latitude: Number(res.latitude),
                      longitude: Number(res.longitude),
                      accuracy: res.accuracy === undefined ? undefined : Number(res.accuracy),
                      speed: typeof res.speed === 'number' && Number.isFinite(res.speed) ? res.speed : undefined,
                    }
                  : null,
              ),
            fail: () => resolve(null),
            cancel: () => resolve(null),
          })
        }),
    )
  },
}
