// Page life-cycle hooks and the page's own facts, for pages and the parts inside them.
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './stack'
import type { Query } from './url'
import { bus } from './bus'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(hook: HookName, fn: (arg?: any) => void): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  page.hooks[hook].push(fn)
  // a part that goes away before its page takes its hook with it
  onBeforeUnmount(() => {
    const list = page.hooks[hook]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** the page was opened; gets the decoded query pairs */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
/** the page is shown: after load, on return to it, and when the app returns to the foreground */
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** the page this component runs in (null outside a page) */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/** listen on the app-wide bus for as long as the component lives */
export function useBusListener(name: string, fn: (...args: any[]) => void): void {
  bus.on(name, fn)
  onBeforeUnmount(() => bus.off(name, fn))
}
