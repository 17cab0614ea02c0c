// The one platform the app runs on. The browser build installs the browser implementation at
// start-up; tests install the fake. Callers import `platform` and always see the installed one.
import type { Platform } from './types'

export * from './types'

let current: Platform | null = null

export function installPlatform(p: Platform): void {
  current = p
  loadingOwner = null
}

// The loading notice belongs to whoever was shown when it went up (the page stack tells, see
// setLoadingOwner): when that page leaves the screen the router takes the notice down.
let ownerNow: () => unknown = () => null
let loadingOwner: unknown = null

/** who raises a loading notice now (the router: the shown page) */
export function setLoadingOwner(fn: () => unknown): void {
  ownerNow = fn
}

/** the owner of the loading notice on screen, null when none is up */
export function loadingNoticeOwner(): unknown {
  return loadingOwner
}

function tracked(prop: string | symbol, fn: (...a: unknown[]) => unknown): (...a: unknown[]) => unknown {
  if (prop === 'showLoading')
    return (...a) => {
      loadingOwner = ownerNow() ?? null
      return fn(...a)
    }
  // a toast takes the loading notice's place
  if (prop === 'hideLoading' || prop === 'hideToast' || prop === 'toast')
    return (...a) => {
      if (prop !== 'toast' || String(a[0] ?? '').trim() !== '') loadingOwner = null
      return fn(...a)
    }
  return fn
}

/** the installed platform (throws only when start-up forgot to install one) */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, prop) {
    if (!current) throw new Error('platform not installed')
    const v = (current as unknown as Record<string | symbol, unknown>)[prop]
    return typeof v === 'function' ? tracked(prop, (v as (...a: unknown[]) => unknown).bind(current)) : v
  },
})
