// A success toast, then a route opened on top once the toast has ended (or after a delay of the
// page's own), but only while the page that asked is still alive and on top: a user who left it
// in the meantime is not carried away.
//
//   const toastThenOpen = useToastThenOpen()
//   toastThenOpen('置顶成功', 'pages/answerQuestions/answerQuestions')
import { platform } from '@/platform'
import { buildUrl, navigateTo, onUnload, topPage, usePage, type Query } from '@/router'

export const SUCCESS_TOAST_MS = 1500

export interface ToastThenOpenOptions {
  /** ms from the toast to the move (the toast's duration by default) */
  delay?: number
  query?: Query
  /** the toast's style ('success' by default) */
  style?: 'success' | 'plain'
}

export function useToastThenOpen() {
  const page = usePage()
  let alive = true
  let timer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    alive = false
    if (timer) clearTimeout(timer)
    timer = null
  })

  return function toastThenOpen(message: string, route: string, opts: ToastThenOpenOptions = {}): void {
    platform.toast(message, { style: opts.style ?? 'success', duration: SUCCESS_TOAST_MS })
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (!alive || (page && topPage() !== page)) return
      navigateTo(buildUrl(route, opts.query ?? {}))
    }, opts.delay ?? SUCCESS_TOAST_MS)
  }
}
