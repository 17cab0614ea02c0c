// The one platform the app runs on. The browser build installs the browser implementation at
// start-up; tests install the fake. Callers import `platform` and always see the installed one.
import type { Platform } from './types'

export * from './types'

let current: Platform | null = null

export function installPlatform(p: Platform): void {
  current = p
}

/** the installed platform (throws only when start-up forgot to install one) */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, prop) {
    if (!current) throw new Error('platform not installed')
    const v = (current as unknown as Record<string | symbol, unknown>)[prop]
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(current) : v
  },
})
