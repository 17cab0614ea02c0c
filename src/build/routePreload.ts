import path from 'node:path'
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
// the config loader takes these files as they stand, extension included
import { tabs } from '../router/tabbar.ts'
import { FRAMES, type Frame } from '../router/frames.ts'
import { frameClasses, framesClasses, renameClasses, renameFrame, shortClassNames } from '../router/frameScript.ts'
import { START_SCRIPT } from '../router/startScript.ts'
import { OPENED_AT_ONCE, OVERLAYS, type Overlay } from './openedAtOnce.ts'
import { frameMarkup, frameRules, frameStyle } from './frameMarkup.ts'

const PAGE = /[\\/]src[\\/](pages[\\/].+)\.vue$/
const PLACEHOLDER = /[\\/]src[\\/]router[\\/]Placeholder\.vue$/
/** a route's list, as the page loader reads it (src/router/pages.ts) */
export type RouteList = { page: string; export?: string; files: string[]; opens?: string[] }
/** the bundle as the build hands it to a plugin (the fields read here) */
export type Bundle = Record<string, { type: string; fileName: string } & Record<string, any>>
export interface Plan {
  lists: Map<string, RouteList>
  entryCss: string[]
}
/**
 * Every route's list (`routes`, the route table's routes without "/") from the bundle's chunks,
 * with the files of the overlays `opened` names, and the entry's stylesheets.
 */
export function routeLists(bundle: Bundle, routes: readonly string[], opened: Readonly<Record<string, readonly Overlay[]>> = OPENED_AT_ONCE): Plan {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  // what the entry loads anyway: itself, its static imports and their styles
  const loaded = new Set<string>()
  const closure = (file: string) => {
    if (loaded.has(file)) return
    const c = byFile.get(file)
    if (!c) return
    loaded.add(file)
    for (const css of c.viteMetadata?.importedCss ?? []) loaded.add(css)
    for (const i of c.imports) closure(i)
  }
  if (entry) closure(entry.fileName)
  const entryCss = entry ? [...(entry.viteMetadata?.importedCss ?? [])] : []
  // what a chunk needs beyond the entry, in the order a dynamic import of the build applies it
  const needs = (file: string): string[] => {
    const visited = new Set(loaded)
    const out: string[] = []
    const visit = (f: string) => {
      if (visited.has(f)) return
      visited.add(f)
      const c = byFile.get(f)
      if (!c) return
      out.push(f)
      c.imports.forEach(visit)
      for (const css of c.viteMetadata?.importedCss ?? []) if (!loaded.has(css) && !out.includes(css)) out.push(css)
    }
    visit(file)
    return out
  }
  const lists = new Map<string, RouteList>()
  // the chunk of every page module. A page that another page also imports is not a chunk's
  // facade: its chunk hands the page's module to a dynamic import as one of its exports
  // (`import(chunk).then((m) => m.<name>)` in the importer), and its list names that export.
  const pages = new Map<string, { id: string; chunk: (typeof chunks)[number] }>()
  let placeholder: RouteList | undefined
  for (const c of chunks) {
    for (const id of c.moduleIds ?? Object.keys(c.modules ?? {})) {
      const m = PAGE.exec(id)
      if (m && !m[1].split(/[\\/]/).includes('parts')) pages.set(m[1].split(path.sep).join('/'), { id, chunk: c })
    }
    if (c.isDynamicEntry && PLACEHOLDER.test(c.facadeModuleId ?? '')) placeholder = { page: c.fileName, files: [...entryCss, ...needs(c.fileName)] }
  }
  const esc = (t: string) => t.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  // the export the table of page chunks (pageChunks.ts) takes the page's module from
  const exportOf = (route: string, file: string): string | undefined => {
    const pick = new RegExp(
      `["'\`]\\.\\./${esc(route)}\\.vue["'\`]\\s*:[^,]*?import\\(\\s*[\`'"][^\`'"]*\\/${esc(file.split('/').pop()!)}[\`'"]\\s*\\)` +
        `\\.then\\(\\s*\\(?\\s*([\\w$]+)\\s*\\)?\\s*=>\\s*\\1\\.([\\w$]+)\\s*\\)`,
    )
    for (const c of chunks) {
      const found = c.dynamicImports?.includes(file) ? pick.exec(c.code ?? '') : null
      if (found) return found[2]
    }
    return undefined
  }
  for (const [route, { id, chunk }] of pages) {
    const list: RouteList = { page: chunk.fileName, files: [...entryCss, ...needs(chunk.fileName)] }
    if (chunk.facadeModuleId !== id) {
      const name = exportOf(route, chunk.fileName)
      // without the export's name the page cannot be opened from its chunk: the build stops
      // rather than ship a list that opens nothing
      if (!name) throw new Error(`route list: no export of ${chunk.fileName} holds the page ${route}`)
      list.export = name
    }
    lists.set(route, list)
  }
  for (const route of routes) {
    if (lists.has(route)) continue
    if (!placeholder) throw new Error(`route list: no chunk of the placeholder page for ${route}`)
    lists.set(route, placeholder)
  }
  // an overlay a page opens at once is part of its first screen: its files come with the page's
  // (`opens`), asked with them but after them, and the page does not wait for them
  for (const [route, overlays] of Object.entries(opened)) {
    const list = lists.get(route)
    if (!list) throw new Error(`route list: no list of ${route}, which opens an overlay at once`)
    const opens: string[] = []
    for (const o of overlays) {
      const found = chunks.filter((c) => c.isDynamicEntry && OVERLAYS[o].test(c.facadeModuleId ?? ''))
      if (!found.length) throw new Error(`route list: no chunk of the overlay ${o} that ${route} opens at once`)
      for (const c of found) for (const f of needs(c.fileName)) if (!list.files.includes(f) && !opens.includes(f)) opens.push(f)
    }
    lists.set(route, { ...list, opens })
  }
  return { lists, entryCss }
}
/** the lists' folder: named by their contents, so that a list that changes is a new file */
function listDir(lists: Map<string, RouteList>): string {
  const hash = createHash('sha256')
  for (const [r, l] of [...lists].sort()) hash.update(r + JSON.stringify(l))
  return `assets/r-${hash.digest('hex').slice(0, 10)}/`
}

export interface RoutePreloadOptions {
  /** the route of a plain start */
  entry: string
  /** the routes whose lists index.html carries beside the entry's */
  carried: readonly string[]
  /** the share of the route lists a script must be in for index.html to preload it for any route */
  commonShare: number
  /** every route of the route table (without "/") */
  routes: readonly string[]
  /** the logo's address, as the frame draws it */
  logo: string
}

/**
 * The first screen of any start, from index.html:
 * - index.html paints the frame of the route in the address before any script runs (the tab
 *   bar on a tab, and what the route's first screen always shows as src/router/frames.ts
 *   declares it, over the pages' grey) with rules of its own
 *   inline; no stylesheet blocks that paint (the entry's is only preloaded). The app removes the
 *   frame once its first page has mounted at the same place (App.vue).
 * - for every route of the route table the build writes the list of the files its page's chunk
 *   needs beyond what the entry loads (stylesheets and scripts, in the order they apply) to
 *   assets/r-<hash>/<route>.json; a route without a page gets the list of the placeholder page.
 *   index.html holds the home tab's list (a plain start) and asks a deep link's list in the same
 *   round as the entry, then preloads what it names (src/router/startScript.ts), so no page waits
 *   for the entry to find its chunks. The page loader (src/router/pages.ts) opens every page from
 *   these lists.
 * The address is only a key into the lists: nothing of it reaches the document.
 */
export function routePreload(opts: RoutePreloadOptions): Plugin {
  return {
    name: 'quorvel:route-preload',
    apply: 'build',
    // last, once the bundle's chunks and index.html are final
    generateBundle: {
      order: 'post',
      handler(_options, output) {
        const bundle = output as unknown as Bundle
        const page = bundle['index.html']
        if (!page || page.type !== 'asset') return
        let html = String(page.source)
        const plan = routeLists(bundle, opts.routes)
        let allCss = ''
        for (const f of Object.values(bundle)) if (f.type === 'asset' && f.fileName.endsWith('.css')) allCss += String(f.source) + '\n'
        // the frames index.html draws, and their rules: the classes of its parts and of the
        // markup the routes declare
        const drawn = frameMarkup(FRAMES, opts.logo)
        const classes = frameClasses(FRAMES)
        for (const m of drawn.matchAll(/\bqf-([\w-]+)/g)) classes.add(m[1])
        const rules = frameRules(allCss, classes)
        // every class of the frames under a short name, the most used first
        const counts = new Map<string, number>()
        const count = (c: string) => counts.set(c, (counts.get(c) ?? 0) + 1)
        for (const t of [drawn, ...rules]) for (const m of t.matchAll(/\bqf-([\w-]+)/g)) count(m[1])
        framesClasses(FRAMES).forEach(count)
        const names = shortClassNames(counts)
        const renamed: Record<string, Frame> = Object.fromEntries(Object.entries(FRAMES).map(([r, f]) => [r, renameFrame(f, names)]))
        const dir = listDir(plan.lists)
        for (const [route, list] of plan.lists) {
          this.emitFile({ type: 'asset', fileName: `${dir}${route}.json`, source: JSON.stringify(list) })
        }
        // which class of the app each short name stands for (read by the browser tests alone)
        this.emitFile({ type: 'asset', fileName: `${dir}frame-classes.json`, source: JSON.stringify(Object.fromEntries([...names].map(([c, n]) => ['qf-' + n, c]))) })
        const frame = renameClasses(frameMarkup(renamed, opts.logo), names)
        // The entry's stylesheet blocks no paint: index.html only preloads it, and the first page
        // waits for it as for its own (it heads every list); until then the frame covers the app
        for (const css of plan.entryCss) {
          const tag = new RegExp(`<link rel="stylesheet"([^>]*href="\\.?/?${css.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*)>`)
          html = html.replace(tag, (_m, rest) => `<link rel="preload" as="style"${rest}>`)
        }
        // the lists index.html carries: the home tab's (a plain start), the login's (many pages
        // open it for a visitor at once) and those of the pages shared links open
        const carried: Record<string, RouteList> = {}
        for (const r of [opts.entry, ...opts.carried]) {
          const l = plan.lists.get(r)
          if (l) carried[r] = l
        }
        // the scripts nearly every page needs: index.html preloads them at once, while a deep
        // link's list is still on its way
        const uses = new Map<string, number>()
        for (const l of plan.lists.values()) for (const f of new Set(l.files)) if (f.endsWith('.js')) uses.set(f, (uses.get(f) ?? 0) + 1)
        const common = [...uses].filter(([, n]) => n >= opts.commonShare * plan.lists.size).map(([f]) => f).sort()
        const data = JSON.stringify({
          dir,
          entry: opts.entry,
          common,
          lists: carried,
          tabs: tabs.map((t) => t.route),
        }).replace(/</g, '\\u003c')
        page.source = html
          // the plan and the start script before the frame's rules, so that a deep link's list is
          // asked as soon as they have come
          .replace('</head>', `  <script type="application/json" id="route-preload">${data}</script>\n    <script>${START_SCRIPT}</script>\n    <style>${renameClasses(frameStyle(rules), names)}</style>\n  </head>`)
          .replace('<!--app-frame-->', frame)
      },
    },
  }
}
