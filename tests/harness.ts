// Page tests: mount the real page host, open a route on the real stack, with the fake platform
// (installed fresh before each test by tests/setup.ts).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/router/PageHost.vue'
import * as stack from '@/router/stack'
import { bus } from '@/router/bus'
import { tabBadges } from '@/router/tabbar'
import { buildUrl, type Query } from '@/router/url'

let host: VueWrapper | null = null

/** let every pending promise, timer-free, and render settle */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Start the app's page stack on a route (tab routes open their tab) and mount it.
 * `beneath` opens pages under it first (for pages whose behaviour depends on the stack).
 */
export async function openPage(route: string, query: Query = {}, opts: { beneath?: string[] } = {}): Promise<VueWrapper> {
  closeHost()
  stack.resetStack()
  bus.clear()
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  host = mount(PageHost, { attachTo: document.body })
  const below = opts.beneath ?? []
  const all = [...below, buildUrl(route, query)]
  stack.reLaunch(all[0].startsWith('/') ? all[0] : '/' + all[0])
  for (const url of all.slice(1)) {
    const r = url.startsWith('/') ? url : '/' + url
    if (!stack.navigateTo(r)) stack.switchTab(r)
  }
  await settle()
  return host
}

/** the wrapper of the page shown on top */
export function topWrapper(): VueWrapper {
  if (!host) throw new Error('no page open')
  return host
}

/** the routes of the open pages, bottom first */
export function openRoutes(): string[] {
  return stack.currentPages().map((p) => p.route)
}

/** the DOM element of the shown page */
export function shownPage(): HTMLElement | null {
  const top = stack.topPage()
  return top ? (document.querySelector(`.q-page[data-route="${top.route}"]`) as HTMLElement | null) : null
}

export function closeHost(): void {
  host?.unmount()
  host = null
}
