// Page tests: mount the real page host, open a route on the real stack, with the fake platform
// (installed fresh before each test by tests/setup.ts).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { nextTick } from 'vue'
import PageHost from '@/router/PageHost.vue'
import * as stack from '@/router/stack'
import { bus } from '@/router/bus'
import { tabBadges } from '@/router/tabbar'
import { buildUrl, type Query } from '@/router/url'
import { importPage } from '@/router/pageChunks'
import { within } from './waits'

let host: VueWrapper | null = null
/** the first error the host's pages raised since it was mounted (with where it came from) */
let hostFault: { error: unknown; info: string } | null = null

/** let every pending promise, timer-free, and render settle */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Fake the timers from here on, for a test that steps them (`vi.advanceTimersByTimeAsync`): a
 * timer then runs only when the test steps past it, however slow the machine (a fake clock that
 * follows the real one lets a busy machine fire it early). settle() works on as before.
 */
export function holdTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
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
  hostFault = null
  host = mount(PageHost, {
    attachTo: document.body,
    global: {
      config: {
        // noted for the waits, and logged as the framework would
        errorHandler(error, _instance, info) {
          hostFault ??= { error, info }
          console.error(error)
        },
      },
    },
  })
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

export interface ShowOptions {
  /** pages opened beneath it first */
  beneath?: string[]
  /** what shows the page is ready: a selector in the shown page, or a check that turns truthy
   *  (by default: the page has drawn anything) */
  until?: string | (() => unknown)
  /** settle rounds once it is ready */
  rounds?: number
}

/**
 * Open a route as `openPage` does, then wait until its page (its chunk loads on first use) is
 * ready and settle. Resolves to the shown page's element.
 */

export async function openShown(route: string, query: Query = {}, opts: ShowOptions = {}): Promise<HTMLElement> {
  // the page's module first (it compiles on its first import, which on a busy machine can take
  // a while: the one bound, tests/waits.ts), so that the wait below is for the page to draw; a
  // module that cannot load fails here, at once, by name
  await preloadPage(route)
  await openPage(route, query, { beneath: opts.beneath })
  const { until } = opts
  const ready =
    until === undefined
      ? () => shownPage()?.firstElementChild
      : typeof until === 'string'
        ? () => shownPage()?.querySelector(until)
        : until
  // a page that has raised an error and not drawn fails at once, not at the wait's bound
  await vi.waitFor(() => hostFault || expect(ready()).toBeTruthy())
  if (hostFault && !ready()) {
    const { error, info } = hostFault
    throw new Error(`page ${route} raised an error (${info}) before it showed: ${error instanceof Error ? error.message : String(error)}`, { cause: error })
  }
  await settle(opts.rounds)
  return shownPage() as HTMLElement
}

/** loads the module of the page of `route` (a route without a page has none) within the one bound */
export async function preloadPage(route: string): Promise<void> {
  const load = importPage(route)
  if (!load) return
  try {
    await within(load, `page ${route}`)
  } catch (e) {
    throw new Error(`page ${route} failed to load: ${e instanceof Error ? e.message : String(e)}`, { cause: e })
  }
}

/**
 * Wait until every page on the stack has loaded, so that no page of one test is still loading
 * when the next begins: `afterEach(allPagesLoaded)`.
 */
export async function allPagesLoaded(): Promise<void> {
  await vi.waitFor(() => expect(stack.currentPages().every((p) => p.component)).toBe(true))
}

/** the first element of the shown page matching `selector` */
export function $(selector: string): HTMLElement | null {
  return shownPage()!.querySelector<HTMLElement>(selector)
}

/** every element of the shown page matching `selector` */
export function $$(selector: string): HTMLElement[] {
  return [...shownPage()!.querySelectorAll<HTMLElement>(selector)]
}

/** the first element under `root` matching `selector` whose trimmed text is `text` */
export function byText(root: ParentNode, selector: string, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
}

/** the button of the shown page labelled `label` (throws when there is none) */
export function button(label: string): HTMLButtonElement {
  const b = byText(shownPage()!, 'button', label) as HTMLButtonElement | undefined
  if (!b) throw new Error('no button ' + label)
  return b
}

/** the input of the shown page with the placeholder `placeholder` (throws when there is none) */
export function field(placeholder: string): HTMLInputElement {
  const el = shownPage()!.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error('no input ' + placeholder)
  return el
}

/** the input of the shown page named `name` */
export function inputNamed(name: string): HTMLInputElement {
  return $(`input[name="${name}"]`) as HTMLInputElement
}

/** the field messages shown under `scope` (an element, or a selector in the shown page) */
export function fieldErrors(scope: ParentNode | string): string[] {
  const found =
    typeof scope === 'string'
      ? shownPage()!.querySelectorAll(`${scope} .van-field__error-message`)
      : scope.querySelectorAll('.van-field__error-message')
  return [...found].map((e) => e.textContent!.trim())
}

/** the slider checks of the page host, in order */
export function sliders() {
  return topWrapper().findAllComponents({ name: 'SlideVerifyModal' })
}

/** the user passes slider check `index` (the check itself is tested with its component), and
 *  what it starts settles */
export async function passSlider(index = 0): Promise<void> {
  sliders()[index].vm.$emit('success')
  await settle(6)
}

/** await `opening` (a page opening, say) under fake timers: the clock first moves `ms` on, so
 *  the timers it waits on run */
export async function underFakeTimers<T>(opening: Promise<T>, ms = 0): Promise<T> {
  await vi.advanceTimersByTimeAsync(ms)
  return opening
}

/** click an element (or the first match of a selector in the shown page) and settle */
export async function tap(target: Element | string | null | undefined, rounds?: number): Promise<void> {
  const el = typeof target === 'string' ? $(target) : target
  if (!el) throw new Error('nothing to tap: ' + String(target))
  ;(el as HTMLElement).click()
  await settle(rounds)
}

/** whether the app's render bound a click listener on `el` (Vue keeps them in its "_vei"
 *  record): an element without one is no control */
export function takesTap(el: Element | null | undefined): boolean {
  if (!el) return false
  const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
  const listeners = key && (el as unknown as Record<symbol, Record<string, { value?: unknown } | undefined>>)[key]
  return !!listeners?.onClick?.value
}

/** type into a field as a user does: the value, an `input` event (and `blur` when leaving it), then settle */
export async function typeInto(
  el: HTMLInputElement | HTMLTextAreaElement,
  value: string,
  opts: { blur?: boolean; rounds?: number } = {},
): Promise<void> {
  el.value = value
  el.dispatchEvent(new Event('input'))
  if (opts.blur) el.dispatchEvent(new Event('blur'))
  await settle(opts.rounds)
}

/** whether the dialog labelled `label` is on screen (its popup shown) */
export function dialogOpen(label: string): boolean {
  const el = $(`[role="dialog"][aria-label="${label}"]`)
  const popup = el?.closest('.van-popup') as HTMLElement | null
  return !!el && (!popup || popup.style.display !== 'none')
}

/** the button `text` of the dialog labelled `label` */
export function dialogButton(label: string, text: string): HTMLElement {
  return byText($(`[role="dialog"][aria-label="${label}"]`)!, 'button', text)!
}
