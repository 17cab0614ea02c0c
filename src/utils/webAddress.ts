// Addresses a browser page leaves for: made absolute against the page's own address (so that an
// empty base setting means the app's own origin) and accepted only as http(s).

/** the address made absolute against `base` (the page's address); null unless it is http(s) */
export function resolveWebAddress(url: string, base: string = typeof location !== 'undefined' ? location.href : ''): string | null {
  let u: URL
  try {
    u = new URL(url, base || undefined)
  } catch {
    return null
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
}
