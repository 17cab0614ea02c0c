// The one sanitiser of HTML that comes from the server or from users (articles, statutes, posts,
// answers, agreements). An allow-list of text and layout elements; sources only over http(s) (or
// relative to this page) and data:image; links only to absolute http(s) addresses.
import DOMPurify from 'dompurify'
import { isWebUrl } from '@/platform/safeUrl'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'source', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'controls', 'dir',
  'face', 'height', 'href', 'poster', 'rowspan', 'size', 'span', 'src', 'start', 'style', 'title', 'type',
  'valign', 'width',
]

/** an address the page may load: http(s), a relative address (no scheme of its own), or a data:image */
export function isSafeSource(value: string): boolean {
  // browsers drop controls and blanks inside a scheme ("java\nscript:"): judge what they would see
  const v = String(value ?? '').replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (v === '') return false
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(v)) return true
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v)
  if (!scheme) return true
  return /^https?$/i.test(scheme[1])
}

/** an absolute http(s) link */
export function isSafeLink(value: string): boolean {
  return isWebUrl(String(value ?? '').trim())
}

// inline styles keep their looks, but may not lift content out of its box or load addresses
function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      if (d === '') return false
      const prop = d.split(':')[0].trim().toLowerCase()
      if (prop === 'position' || prop === 'behavior' || prop === '-moz-binding') return false
      // escapes could spell "url(" in a way the test below would not see
      return !/url\s*\(|expression\s*\(|@import|\\/i.test(d)
    })
    .join('; ')
}

// the app's own classes (the kit's "van-…", the shell's "q-…") stay the app's
function cleanClass(value: string): string {
  return value
    .split(/\s+/)
    .filter((c) => c !== '' && !/^(van|q)-/i.test(c))
    .join(' ')
}

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null = null

function instance(): Purifier | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    for (const attr of ['src', 'poster']) {
      const v = el.getAttribute(attr)
      if (v !== null && !isSafeSource(v)) el.removeAttribute(attr)
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href')
      if (href !== null && !isSafeLink(href)) el.removeAttribute('href')
      if (el.hasAttribute('href')) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      }
    } else if (el.hasAttribute('href')) {
      el.removeAttribute('href')
    }
    const style = el.getAttribute('style')
    if (style !== null) {
      const cleaned = cleanStyle(style)
      if (cleaned === '') el.removeAttribute('style')
      else el.setAttribute('style', cleaned)
    }
    const cls = el.getAttribute('class')
    if (cls !== null) {
      const cleaned = cleanClass(cls)
      if (cleaned === '') el.removeAttribute('class')
      else el.setAttribute('class', cleaned)
    }
  })
  purifier = p
  return p
}

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
} as const

/** sanitising passes at most; a sound engine settles after the first (the second confirms it) */
const MAX_PASSES = 4

/**
 * Untrusted HTML made safe to show. The text is sanitised again until it no longer changes, so a
 * DOM engine whose tree walk skips a node (some embedded engines do after a removal) cannot let
 * it through. Without a DOM to sanitise in, or if it never settles, the text is shown escaped.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  if (text === '') return ''
  const p = instance()
  if (!p) return escapeText(text)
  let out = text
  for (let i = 0; i < MAX_PASSES; i++) {
    const next = p.sanitize(out, { ...CONFIG }) as string
    if (next === out) return out
    out = next
  }
  return escapeText(text)
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}
