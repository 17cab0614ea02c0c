// Pictures of list rows and of rich texts.
import { config } from '@/config'
import { platform } from '@/platform'
import { safeDecode } from './format'
import { isWebUrl } from '@/platform/safeUrl'

const WEB_SCHEME = /^https?:\/\//i

/**
 * Resolves true when the picture at `url` can be loaded, false otherwise (never rejects).
 */
export function isImgUrlValid(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      if (typeof url !== 'string' || url === '' || typeof Image === 'undefined') {
        resolve(false)
        return
      }
      const img = new Image()
      img.onload = () => resolve(true)
      img.onerror = () => resolve(false)
      img.src = url
    } catch {
      resolve(false)
    }
  })
}

/**
 * The picture a list row shows: `url` when it is a web address (http or https, any case) whose
 * picture loads, else `fallback` (by default the default cover picture). Never rejects.
 */
export async function imgHeaderName(url?: string | null, fallback: string = config.defaultCover): Promise<string> {
  if (typeof url !== 'string' || url === '' || !WEB_SCHEME.test(url)) return fallback
  try {
    return (await isImgUrlValid(url)) ? url : fallback
  } catch {
    return fallback
  }
}

/**
 * The error handler of a list row's picture: a picture that does not load gives way to the
 * default cover (once: a cover that does not load either is left as it is).
 */
export function showDefaultCover(event: Event): void {
  const img = event.target
  if (typeof HTMLImageElement === 'undefined' || !(img instanceof HTMLImageElement)) return
  const cover = config.defaultCover
  if (cover && img.getAttribute('src') !== cover) img.setAttribute('src', cover)
}

// one attribute of a tag: name, then optionally = and a double-quoted, single-quoted or bare value
const ATTRIBUTE = /([^\s"'=<>/]+)(\s*=\s*)?("[^"]*"|'[^']*'|[^\s"'=<>`]+)?/g

/**
 * Appends "?random=<n>" to every *src attribute of the n-th image tag (counted from 1), so the
 * preview and the page load fresh copies, and lists the double-quoted sources for the picture
 * preview (decoded; the HTML keeps the encoded form). Single-quoted sources are changed but not
 * listed. An empty text comes back as it is with an empty list.
 */
export function addRandomAndGetPreviewImageUrlsFromRichText(html?: string | null): [string, string[]] {
  const urls: string[] = []
  if (typeof html !== 'string' || html === '') return [html ?? '', urls]
  let n = 0
  const out = html.replace(/<img[^>]*>/gi, (tag) => {
    n += 1
    const suffix = '?random=' + n
    const head = tag.slice(0, 4)
    const body = tag.slice(4).replace(ATTRIBUTE, (whole, name: string, eq: string | undefined, value: string | undefined) => {
      if (!eq || !value || !/src$/i.test(name)) return whole
      const quote = value[0]
      if (quote === '"') {
        const v = value.slice(1, -1) + suffix
        urls.push(v)
        return name + eq + '"' + v + '"'
      }
      if (quote === "'") return name + eq + "'" + value.slice(1, -1) + suffix + "'"
      return whole
    })
    return head + body
  })
  return [out, urls.map((u) => safeDecode(u))]
}

/**
 * A picture address from a record or a query as an `<img>` may load it: an absolute http(s)
 * address or a data:image, else `fallback` (by default none).
 */
export function pictureSrc(url: unknown, fallback = ''): string {
  if (typeof url !== 'string') return fallback
  const v = url.trim()
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(v)) return v
  return isWebUrl(v) ? v : fallback
}

/**
 * The listeners of a picture that opens the image viewer when tapped (`v-on`): none where it has
 * no address, so that an empty picture is not a control.
 */
export function previewTap(url: string): { click?: () => void } {
  return url ? { click: () => platform.previewImage([url], 0) } : {}
}
