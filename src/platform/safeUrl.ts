// Which outside addresses the app agrees to hand to the system: web pages over http(s) and the
// store's fixed "market://details?id=<package>" form. Everything else (javascript:, data:,
// relative addresses, other schemes) is refused.

function parse(url: string): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    // no base: a relative address does not parse and is refused
    return new URL(url.trim())
  } catch {
    return null
  }
}

/** an absolute http: or https: address with a host */
export function isWebUrl(url: string): boolean {
  const u = parse(url)
  return !!u && (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== ''
}

/** the store page form "market://details?id=<package id>" */
export function isMarketUrl(url: string): boolean {
  const u = parse(url)
  if (!u || u.protocol !== 'market:') return false
  // "market://details?id=x" parses with host "details" (or, in some engines, path "//details")
  const place = u.host || u.pathname.replace(/^\/+/, '')
  if (place !== 'details') return false
  const id = u.searchParams.get('id') ?? ''
  return /^[A-Za-z0-9_.]+$/.test(id)
}

/** an address that may be opened outside the app */
export function isExternalUrl(url: string): boolean {
  return isWebUrl(url) || isMarketUrl(url)
}

/** the start of the app's own return link */
export const APP_RETURN_PREFIX = 'quorvel://yezhu-'

/** the app's own return link: "quorvel://yezhu-" and more, without blanks or control characters */
export function isAppReturnLink(url: string): boolean {
  return (
    typeof url === 'string' &&
    url.startsWith(APP_RETURN_PREFIX) &&
    url.length > APP_RETURN_PREFIX.length &&
    !/[\s\u0000-\u001f\u007f]/.test(url)
  )
}

/** the origin of an http(s) address ("https://host:port"), or null */
export function webOrigin(url: string): string | null {
  const u = parse(url)
  return u && (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '' ? u.origin : null
}
