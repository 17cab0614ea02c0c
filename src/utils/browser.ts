// Helpers of the browser build: WeChat browser and phone detection, the address's query, the
// device watch and the floating "download the app" bar.
import { navigateTo } from '@/router'

function userAgent(): string {
  try {
    return typeof navigator !== 'undefined' ? String(navigator.userAgent || '').toLowerCase() : ''
  } catch {
    return ''
  }
}

/** true inside WeChat's browser */
export function isWeixin(): boolean {
  return userAgent().includes('micromessenger')
}

/**
 * The page address's query ("?a=1&b=2", as location.search holds it) as a map; values are not
 * decoded, a piece without "=" has no value, and a later piece of a name replaces an earlier one.
 */
export function getUrlCode(search: string = typeof location !== 'undefined' ? location.search : ''): Record<string, string | undefined> {
  const map: Record<string, string | undefined> = Object.create(null)
  if (typeof search !== 'string' || !search.includes('?')) return map
  for (const piece of search.slice(1).split('&')) {
    const parts = piece.split('=')
    map[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return map
}

const PHONE_AGENTS = ['android', 'iphone', 'ipad', 'ipod', 'windows phone', 'mobile']

/** a phone's browser, or any window at most 768 px wide */
export function isMobile(): boolean {
  const ua = userAgent()
  if (PHONE_AGENTS.some((w) => ua.includes(w))) return true
  try {
    return typeof window !== 'undefined' && window.innerWidth <= 768
  } catch {
    return false
  }
}

/**
 * Reports at once whether the browser counts as a phone, then again whenever a resize or an
 * orientation change turns it from one into the other. Returns the function that ends the watch.
 */
export function watchDeviceChange(callback: (mobile: boolean) => void): () => void {
  let last = isMobile()
  const check = () => {
    const now = isMobile()
    if (now === last) return
    last = now
    callback(now)
  }
  callback(last)
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('resize', check)
  window.addEventListener('orientationchange', check)
  return () => {
    window.removeEventListener('resize', check)
    window.removeEventListener('orientationchange', check)
  }
}

export const APP_DOWNLOAD_ROUTE = '/pages/h5goTo/h5appDownQVL'

let floatingBar: HTMLElement | null = null

/** adds the download bar at the end of the page body; only the newest bar is remembered */
export function createFloatingButton(): void {
  if (typeof document === 'undefined' || !document.body) return
  const bar = document.createElement('div')
  bar.className = 'floatingButton'
  bar.style.cssText =
    'position:fixed;left:12px;right:12px;bottom:calc(16px + env(safe-area-inset-bottom, 0px));z-index:1500;display:flex;align-items:center;justify-content:space-between;padding:8px 12px;border-radius:24px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;'
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'floatingButton-leftButton'
  button.textContent = '下载Quorvelapp'
  button.style.cssText = 'flex:1;border:0;border-radius:18px;padding:8px 0;background:#3c7cfc;color:#fff;font-size:14px;'
  button.addEventListener('click', () => {
    navigateTo(APP_DOWNLOAD_ROUTE)
  })
  const close = document.createElement('span')
  close.className = 'floatingButton-rightCloseIcon'
  close.textContent = '\u2716'
  close.style.cssText = 'margin-left:12px;padding:4px;cursor:pointer;'
  close.addEventListener('click', () => {
    bar.style.display = 'none'
  })
  bar.append(button, close)
  document.body.appendChild(bar)
  floatingBar = bar
}

/** hides the remembered download bar, if there is one */
export function closeFloatingButton(): void {
  if (floatingBar) floatingBar.style.display = 'none'
}
