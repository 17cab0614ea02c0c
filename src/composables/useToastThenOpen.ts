// A toast, then a page: after a successful action a page says so and, once the toast has gone,
// opens a route ON TOP of itself (going back returns to it). The route opens only while the page
// that asked is still the one shown and still open; a second call replaces a pending one.
//
//   const toastThenOpen = useToastThenOpen()
//   toastThenOpen('置顶成功', 'pages/caselaw/index')
//
// `replace: true` puts the route in place of the page instead (the news article does that).
import { platform, type ToastStyle } from '@/platform'
import { buildUrl, navigateTo, onUnload, redirectTo, topPage, usePage, type PageInstance, type Query } from '@/router'

/** how long the toast stands, ms */
export const TOAST_MS = 1500

export interface ToastThenOpenOptions {
  /** ms from the toast to the move (the toast's duration by default) */
  delay?: number
  query?: Query
  style?: ToastStyle
  /** replace the page instead of opening on top */
  replace?: boolean
}

export function useToastThenOpen() {
  let alive = true
  const opener = toastThenOpenOn(usePage(), () => alive)
  onUnload(() => {
    alive = false
    opener.cancel()
  })
  return opener.toastThenOpen
}

/**
 * The same for a page known beforehand, outside its setup (a part loaded with a first tap): the
 * route opens only while `alive()` holds and `page` is the one shown; the page calls `cancel`
 * when it goes.
 */
export function toastThenOpenOn(page: PageInstance | null, alive: () => boolean) {
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  /** shows `message`; once it has gone, opens `route` (none: only the toast) */
  function toastThenOpen(message: string, route: string | null | undefined, opts: ToastThenOpenOptions = {}): void {
    platform.toast(message, { style: opts.style ?? 'plain', duration: TOAST_MS })
    cancel()
    if (!route) return
    timer = setTimeout(() => {
      timer = null
      if (!alive() || (page && topPage() !== page)) return
      const url = buildUrl(route, opts.query ?? {})
      if (opts.replace) redirectTo(url)
      else navigateTo(url)
    }, opts.delay ?? TOAST_MS)
  }

  return { toastThenOpen, cancel }
}
