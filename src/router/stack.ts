// The page stack, as on the phone: open on top, replace the top, close all and open, switch tab,
// back N. Pages beneath stay mounted and keep their state; tab pages are created once and live
// for the life of the app (for one user: see below). A route not in the table, a tab route
// opened as a page, or a switch to a route that is not a tab opens nothing.
//
// Every page is made for the user signed in when it was made. When that user changes (a login,
// a logout, another account), every living page but the one shown is taken down at once (its
// unload runs, its screen goes, so nothing of it acts or sends any more), and the shown one is
// kept as it is while it stays shown. A page made for an earlier user is made again when it is
// next shown (returned to, switched to, the app back in the foreground): with its own route and
// query, its load and show run again, as if it had just been opened.
import { reactive, shallowReactive, markRaw, type Component } from 'vue'
import { currentUserEpoch, onUserChange } from '@/api/userEpoch'
import { ENTRY_ROUTE, type RouteRecord } from './routes'
import { parseUrl, type Query } from './url'
import { loadPage } from './pages'
import { notePageLoad } from './pageLoads'
import { loadingNoticeOwner, platform, setLoadingOwner } from '@/platform'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom'

export interface PageInstance {
  id: number
  /** route without leading "/" */
  route: string
  query: Query
  record: RouteRecord
  isTab: boolean
  /** set once the page's onLoad has run */
  loaded: boolean
  /** the page's component once its chunk has arrived */
  component: Component | null
  hooks: Record<HookName, Array<(arg?: any) => void>>
  /** the user (api/userEpoch) the page's screen was made for */
  madeFor: number
  /** how many times the screen was made: a new screen each time it moves on */
  made: number
  /** the screen was taken down for an earlier user; it is made again when shown */
  takenDown: boolean
  /** opened in place of another page (replace the top) */
  inPlace: boolean
}

export type StackMove = 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back'

interface StackState {
  /** the open pages, bottom first; the top is shown */
  stack: PageInstance[]
  /** every tab page created so far, by route */
  tabPages: Record<string, PageInstance>
}

export const state: StackState = shallowReactive({ stack: [], tabPages: {} }) as StackState

let nextId = 1
type MoveListener = (move: StackMove, detail: { delta?: number }) => void
const moveListeners: MoveListener[] = []

/** observe every completed move (the browser's hash sync uses this) */
export function onStackMove(fn: MoveListener): () => void {
  moveListeners.push(fn)
  return () => {
    const i = moveListeners.indexOf(fn)
    if (i >= 0) moveListeners.splice(i, 1)
  }
}

// a loading notice is raised by the page shown at the time
setLoadingOwner(() => topPage() ?? null)

function notify(move: StackMove, detail: { delta?: number } = {}): void {
  // the page that raised the loading notice is no longer shown: the notice goes with it
  const owner = loadingNoticeOwner()
  if (owner !== null && owner !== topPage()) platform.hideLoading()
  for (const fn of [...moveListeners]) fn(move, detail)
}

function fire(page: PageInstance, hook: HookName, arg?: unknown): void {
  for (const fn of [...page.hooks[hook]]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`[${page.route}] ${hook}:`, e)
    }
  }
}

function noHooks(): PageInstance['hooks'] {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [] }
}

function createInstance(route: string, query: Query, record: RouteRecord, inPlace = false): PageInstance {
  const inst: PageInstance = reactive({
    id: nextId++,
    route,
    query,
    record,
    isTab: record.isTabBar === true,
    loaded: false,
    component: null,
    hooks: noHooks(),
    madeFor: currentUserEpoch(),
    made: 0,
    takenDown: false,
    inPlace,
  }) as PageInstance
  notePageLoad(
    loadPage(route).then((c) => {
      inst.component = markRaw(c)
    }),
    route,
  )
  return inst
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** the open pages, bottom first */
export function currentPages(): readonly PageInstance[] {
  return state.stack
}

/** called by the page frame once the page's component has mounted */
export function pageMounted(page: PageInstance): void {
  if (page.loaded || page.takenDown) return
  page.loaded = true
  page.madeFor = currentUserEpoch()
  fire(page, 'load', { ...page.query })
  if (topPage() === page) fire(page, 'show')
}

/** every page that lives: the tab pages made so far and the other pages of the stack */
function livingPages(): PageInstance[] {
  return [...Object.values(state.tabPages), ...state.stack.filter((p) => !p.isTab)]
}

/** the page's screen goes (its unload runs first); it is made again when next shown */
function takeDown(page: PageInstance): void {
  if (page.takenDown) return
  if (page.loaded) fire(page, 'unload')
  page.loaded = false
  page.takenDown = true
  page.hooks = noHooks()
}

/** a new screen for the page, made for the user signed in now; its load and show follow */
function makeAgain(page: PageInstance): void {
  takeDown(page)
  page.madeFor = currentUserEpoch()
  page.takenDown = false
  page.made++
}

onUserChange(() => {
  const shown = topPage()
  for (const page of livingPages()) if (page !== shown) takeDown(page)
})

function show(page: PageInstance | undefined): void {
  if (!page) return
  if (page.takenDown || (page.loaded && page.madeFor !== currentUserEpoch())) makeAgain(page)
  else if (page.loaded) fire(page, 'show')
}

function hide(page: PageInstance | undefined): void {
  if (page && page.loaded) fire(page, 'hide')
}

function unload(page: PageInstance): void {
  if (page.isTab) {
    hide(page)
    return
  }
  if (page.loaded) fire(page, 'unload')
}

function tabInstance(route: string, record: RouteRecord): PageInstance {
  let inst = state.tabPages[route]
  if (!inst) {
    inst = createInstance(route, {}, record)
    state.tabPages = { ...state.tabPages, [route]: inst }
  }
  return inst
}

function currentRoute(): string | undefined {
  return topPage()?.route
}

/** open a route as a new page on top of the current one */
export function navigateTo(url: string): boolean {
  const p = parseUrl(url, currentRoute())
  if (!p || p.record.isTabBar) return false
  const prev = topPage()
  hide(prev)
  state.stack = [...state.stack, createInstance(p.route, p.query, p.record)]
  notify('push')
  return true
}

/** replace the current page by a route */
export function redirectTo(url: string): boolean {
  const p = parseUrl(url, currentRoute())
  if (!p || p.record.isTabBar) return false
  const prev = topPage()
  const rest = state.stack.slice(0, -1)
  if (prev) unload(prev)
  state.stack = [...rest, createInstance(p.route, p.query, p.record, true)]
  notify('replace')
  return true
}

/** close every page and open a route (a tab route opens its tab) */
export function reLaunch(url: string): boolean {
  const p = parseUrl(url, currentRoute())
  if (!p) return false
  const old = [...state.stack].reverse()
  for (const page of old) unload(page)
  if (p.record.isTabBar) {
    const inst = tabInstance(p.route, p.record)
    state.stack = [inst]
    show(inst)
  } else {
    state.stack = [createInstance(p.route, p.query, p.record)]
  }
  notify('relaunch')
  return true
}

/** switch to a tab, closing every page that is not a tab page */
export function switchTab(url: string): boolean {
  const p = parseUrl(url, currentRoute())
  if (!p || !p.record.isTabBar) return false
  const inst = tabInstance(p.route, p.record)
  const old = [...state.stack].reverse()
  if (old.length === 1 && old[0] === inst) return true
  for (const page of old) if (page !== inst) unload(page)
  state.stack = [inst]
  show(inst)
  notify('switchTab')
  return true
}

/** go back by delta pages; the bottom page stays. A page alone on the stack (opened by its
 *  address, or after a reload) goes back to the home tab, as a lone page's back does */
export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n <= 0) {
    // a page alone on the stack (opened by its address, after a reload) goes back to the home
    // tab; so does another tab, whose way back would otherwise lead nowhere; the home tab stays
    const lone = state.stack.length === 1 ? state.stack[0] : undefined
    return lone !== undefined && lone.route !== ENTRY_ROUTE && switchTab('/' + ENTRY_ROUTE)
  }
  const removed = state.stack.slice(-n).reverse()
  for (const page of removed) unload(page)
  state.stack = state.stack.slice(0, -n)
  show(topPage())
  notify('back', { delta: n })
  return true
}

/** tell the shown page that the user scrolled to its end */
export function reachBottom(page: PageInstance): void {
  if (topPage() === page && page.loaded) fire(page, 'reachBottom')
}

/** the app came to the foreground / went to the background: the shown page hears of it */
export function appVisibility(visible: boolean): void {
  const top = topPage()
  if (visible) show(top)
  else hide(top)
}

/** start the stack on an address (the entry route when it is no route of the table) */
export function startAt(url?: string): void {
  const target = url && parseUrl(url) ? url : '/' + ENTRY_ROUTE
  if (!reLaunch(target)) reLaunch('/' + ENTRY_ROUTE)
}

/** drop every page (tests) */
export function resetStack(): void {
  state.stack = []
  state.tabPages = {}
  moveListeners.length = 0
}
