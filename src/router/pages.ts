// Where each route's page comes from. The build writes, for every page, the list of the files
// its chunk needs beyond the entry (stylesheets and scripts, in the order they apply) and
// index.html names the folder of these lists (`#route-preload`): a page is opened by putting its
// stylesheets in (and waiting for them, as a dynamic import of the build would), preloading its
// scripts at once, so that no import waits for the one before it, and importing its chunk; the
// files of an overlay the page opens at once (`opens`) are preloaded after them and not waited for. The
// list of the route in the address is asked by index.html itself, together with the entry
// (startScript.ts); index.html carries a few lists itself (the home tab's, the login's, the shared
// pages'). Every route has a list; one without a page names the placeholder page's.
// Without a list (dev server, tests, or a host that answers for it with anything but the list:
// an HTML page, a 404, a wrong type, no network) the table of page chunks (pageChunks.ts) opens
// the page; routes without a page show the shared placeholder page.
import type { Component } from 'vue'
import type { PageModule } from './pageChunks'

interface RouteList {
  /** the page's own chunk */
  page: string
  /** the export of the chunk that holds the page's module, when the chunk is not the page's alone */
  export?: string
  /** stylesheets and scripts the chunk needs beyond the entry, the chunk included */
  files: string[]
  /** those of an overlay the page opens at once (a dialog, a sheet), beyond `files`: preloaded
   *  with them at a low priority and not waited for (the overlay loads them itself) */
  opens?: string[]
}

/** the plan index.html carries: the lists' folder and the lists it holds itself */
type Plan = { dir?: unknown; lists?: unknown }

/** the preload element of index.html, with the list of the start route once it is asked and the
 *  plan as the start script parsed it */
type PreloadElement = HTMLElement & { routeList?: Promise<RouteList | null>; plan?: Plan }

const placeholder = () => import('./Placeholder.vue')
const lists = new Map<string, Promise<RouteList | null>>()
const plans = new WeakMap<PreloadElement, Plan | null>()

/** the plan of `el`, read once: as the start script parsed it, or from the element's text */
function planOf(el: PreloadElement): Plan | null {
  if (!plans.has(el)) {
    let plan: Plan | null
    try {
      plan = el.plan ?? JSON.parse(el.textContent ?? '')
    } catch {
      plan = null
    }
    plans.set(el, plan && typeof plan === 'object' ? plan : null)
  }
  return plans.get(el) ?? null
}

const names = (a: unknown): boolean => Array.isArray(a) && a.every((f) => typeof f === 'string')

function isList(v: unknown): v is RouteList {
  const l = v as RouteList
  return (
    !!l &&
    typeof l === 'object' &&
    typeof l.page === 'string' &&
    (l.export === undefined || typeof l.export === 'string') &&
    names(l.files) &&
    (l.opens === undefined || names(l.opens))
  )
}

function routeList(route: string): Promise<RouteList | null> {
  const el = typeof document === 'undefined' ? null : (document.getElementById('route-preload') as PreloadElement | null)
  const plan = el ? planOf(el) : null
  const dir = plan?.dir
  // a route is a key into the lists, never a path of its own
  if (typeof dir !== 'string' || !/^pages\/[\w/-]+$/.test(route)) return Promise.resolve(null)
  let asked = lists.get(route)
  if (!asked) {
    // a list index.html carries, then the start route's as index.html asked it
    const carried = plan?.lists && typeof plan.lists === 'object' ? (plan.lists as Record<string, unknown>)[route] : undefined
    asked = isList(carried)
      ? Promise.resolve(carried)
      : el?.dataset.route === route && el.routeList
        ? el.routeList
        : fetch(dir + route + '.json').then((r) => (r.ok && /json/i.test(r.headers.get('content-type') ?? '') ? r.json() : null))
    asked = asked.then((l) => (isList(l) ? l : null)).catch(() => null)
    lists.set(route, asked)
  }
  return asked
}

/** a link of the document to `href` (of the kind `rel`, or any): `make` puts one in when there is
 *  none (false), or none is put in (true) */
function linked(href: string, rel: string, make: (l: HTMLLinkElement) => void): boolean {
  if ([...document.querySelectorAll<HTMLLinkElement>(`link${rel}`)].some((l) => l.href === href)) return true
  const l = document.createElement('link')
  make(l)
  l.crossOrigin = ''
  l.href = href
  document.head.appendChild(l)
  return false
}

function stylesheet(href: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const there = linked(href, '[rel="stylesheet"]', (l) => {
      l.rel = 'stylesheet'
      l.addEventListener('load', () => resolve())
      l.addEventListener('error', () => reject(new Error(`stylesheet ${href} failed to load`)))
    })
    if (there) resolve()
  })
}

/** a preload of a script, or of a stylesheet that is not put in yet (`low`: after the others) */
function preload(href: string, low?: boolean): void {
  linked(href, '', (l) => {
    l.rel = href.endsWith('.css') ? ((l.as = 'style'), 'preload') : 'modulepreload'
    if (low) l.setAttribute('fetchpriority', 'low')
  })
}

async function importListed(list: RouteList): Promise<PageModule> {
  const url = (f: string) => new URL(f, document.baseURI).href
  const styles: Promise<void>[] = []
  for (const f of list.files) {
    if (f.endsWith('.css')) styles.push(stylesheet(url(f)))
    else preload(url(f))
  }
  for (const f of list.opens ?? []) preload(url(f), true)
  await Promise.all(styles)
  const chunk = await import(/* @vite-ignore */ url(list.page))
  const page = (list.export === undefined ? chunk : chunk[list.export]) as PageModule | undefined
  if (!page?.default) throw new Error(`chunk ${list.page} holds no page`)
  return page
}

async function importPage(route: string): Promise<PageModule> {
  const list = await routeList(route)
  if (list) return importListed(list)
  const chunks = await import('./pageChunks')
  return (await chunks.importPage(route)) ?? (await placeholder())
}

export async function loadPage(route: string): Promise<Component> {
  try {
    return (await importPage(route)).default
  } catch (e) {
    console.error(`page ${route} failed to load`, e)
    return (await placeholder()).default
  }
}
