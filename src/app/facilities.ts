// Page-wide facilities every page and part reaches: $debounce, $throttle and $resJump.
import type { App } from 'vue'

export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 300): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, wait)
  }
}

export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 300): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last >= wait) {
      last = now
      fn(...args)
    }
  }
}

/**
 * Web-twin jump: a content page tells where the same content lives on the web site. On the phone
 * and in this browser build the page stays open, so nothing is done with it.
 */
export function resJump(_webAddress: string, _id?: string | number): void {}

export const facilities = {
  install(app: App): void {
    app.config.globalProperties.$debounce = debounce
    app.config.globalProperties.$throttle = throttle
    app.config.globalProperties.$resJump = resJump
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $debounce: typeof debounce
    $throttle: typeof throttle
    $resJump: typeof resJump
  }
}
