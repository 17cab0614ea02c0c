import path from 'node:path'
import { createHash } from 'node:crypto'
import { parse as parseHtml, NodeTypes, type ElementNode, type RootNode, type TemplateChildNode } from '@vue/compiler-dom'
import type { HtmlTagDescriptor, Plugin } from 'vite'
// the config loader takes these files as they stand, extension included
import { tabs } from '../router/tabbar.ts'
import { FRAMES, type Frame } from '../router/frames.ts'
import { frameClasses, framesClasses, renameClasses, renameFrame, shortClassNames } from '../router/frameScript.ts'
import { START_SCRIPT } from '../router/startScript.ts'
import { OPENED_AT_ONCE, OVERLAYS, type Overlay } from './openedAtOnce.ts'
import { frameMarkup, frameParts, frameRules, frameStyle } from './frameMarkup.ts'
import { moduleAst, walk } from './moduleSyntax.ts'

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
  // the export the table of page chunks (pageChunks.ts) takes the page's module from: in the
  // code of a chunk that imports the page's chunk, the entry `"../<route>.vue": () => ...
  // import("<chunk>").then((m) => m.<name>)`
  const tables = new Map<string, Map<string, { spec: string; name: string }>>()
  const tableOf = (c: (typeof chunks)[number]) => {
    let table = tables.get(c.fileName)
    if (!table) tables.set(c.fileName, (table = pageExports(c.code ?? '')))
    return table
  }
  const exportOf = (route: string, file: string): string | undefined => {
    for (const c of chunks) {
      const found = c.dynamicImports?.includes(file) ? tableOf(c).get(`../${route}.vue`) : undefined
      if (found && found.spec.split('/').pop() === file.split('/').pop() && (!byFile.get(file)?.exports || byFile.get(file)!.exports.includes(found.name))) return found.name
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
/**
 * The entries of the tables of page chunks in a chunk's `code`: for each key (`"../<route>.vue"`)
 * whose loader takes the page from an export of the chunk it imports, the import's specifier and
 * the export's name.
 */
export function pageExports(code: string): Map<string, { spec: string; name: string }> {
  const out = new Map<string, { spec: string; name: string }>()
  if (!code.includes('.vue')) return out
  const text = (n: any): string | undefined =>
    n?.type === 'Literal' && typeof n.value === 'string' ? n.value : n?.type === 'TemplateLiteral' && n.expressions.length === 0 ? n.quasis[0].value.cooked : undefined
  walk(moduleAst(code, 'chunk.js').body, (p) => {
    const key = p.type === 'Property' ? text(p.key) : undefined
    if (!key?.endsWith('.vue')) return
    walk(p.value, (call) => {
      // <import(spec)>.then((m) => m.name), or a function that returns m.name
      const then = call.type === 'CallExpression' ? call.callee : null
      if (then?.type !== 'MemberExpression' || then.computed || then.property.name !== 'then' || then.object.type !== 'ImportExpression') return
      const spec = text(then.object.source)
      const fn = call.arguments[0]
      if (spec === undefined || !/^(Arrow)?FunctionExpression$/.test(fn?.type ?? '') || fn.params.length !== 1 || fn.params[0].type !== 'Identifier') return
      const body = fn.body.type === 'BlockStatement' && fn.body.body.length === 1 && fn.body.body[0].type === 'ReturnStatement' ? fn.body.body[0].argument : fn.body
      if (body?.type === 'MemberExpression' && !body.computed && body.object.type === 'Identifier' && body.object.name === fn.params[0].name) out.set(key, { spec, name: body.property.name })
    })
  })
  return out
}

/** the elements of a parsed document, in its order */
function elements(node: RootNode | TemplateChildNode, out: ElementNode[] = []): ElementNode[] {
  if (node.type === NodeTypes.ELEMENT) out.push(node)
  if ('children' in node && Array.isArray(node.children)) for (const c of node.children as TemplateChildNode[]) elements(c, out)
  return out
}

/**
 * `html` with the stylesheet links of `styles` (files of the build) turned into preloads, the rest
 * as it stands. A style that no link of the document names stops the build: it would block the
 * first paint, or not come at all.
 */
export function preloadStyles(html: string, styles: readonly string[]): string {
  const edits: { start: number; end: number }[] = []
  const links = elements(parseHtml(html, { parseMode: 'html', comments: true })).filter((e) => e.tag.toLowerCase() === 'link')
  const attr = (e: ElementNode, name: string) => e.props.find((p) => p.type === NodeTypes.ATTRIBUTE && p.name.toLowerCase() === name)
  for (const css of styles) {
    const found = links.filter((e) => {
      const rel = attr(e, 'rel')
      const href = attr(e, 'href')
      return rel?.type === NodeTypes.ATTRIBUTE && rel.value?.content.trim().toLowerCase() === 'stylesheet' && href?.type === NodeTypes.ATTRIBUTE && href.value?.content.replace(/^\.?\//, '') === css
    })
    if (!found.length) throw new Error(`index.html: no stylesheet link of ${css}, which the frame keeps from blocking the first paint`)
    for (const e of found) {
      const { start, end } = attr(e, 'rel')!.loc
      edits.push({ start: start.offset, end: end.offset })
    }
  }
  let out = html
  for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + 'rel="preload" as="style"' + out.slice(e.end)
  return out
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
  /** the overlays pages open at once (the app's table unless given) */
  opened?: Readonly<Record<string, readonly Overlay[]>>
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
  // the route lists and the frame's class names, written once the bundle is final
  let files: { fileName: string; source: string }[] = []
  return {
    name: 'quorvel:route-preload',
    apply: 'build',
    buildStart() {
      files = []
    },
    // after the build has put its own tags into index.html, with the bundle's chunks and styles
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const edit = indexEdits(ctx.bundle as unknown as Bundle, html, opts)
        files = edit.files
        return { html: edit.html, tags: edit.tags }
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        for (const f of files) this.emitFile({ type: 'asset', ...f })
      },
    },
  }
}

/**
 * What the build does to index.html (`html`, with the build's own tags in it) for `bundle`: the
 * document with the entry's stylesheets only preloaded, the tags that go into it, and the files
 * of the route lists.
 */
export function indexEdits(bundle: Bundle, html: string, opts: RoutePreloadOptions): { html: string; tags: HtmlTagDescriptor[]; files: { fileName: string; source: string }[] } {
  const plan = routeLists(bundle, opts.routes, opts.opened)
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
  const files = [...plan.lists].map(([route, list]) => ({ fileName: `${dir}${route}.json`, source: JSON.stringify(list) }))
  // which class of the app each short name stands for (read by the browser tests alone)
  files.push({ fileName: `${dir}frame-classes.json`, source: JSON.stringify(Object.fromEntries([...names].map(([c, n]) => ['qf-' + n, c]))) })
  const frame = frameParts(renamed, opts.logo)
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
  const tags: HtmlTagDescriptor[] = [
    // the plan and the start script before the frame's rules, so that a deep link's list is
    // asked as soon as they have come
    { tag: 'script', attrs: { type: 'application/json', id: 'route-preload' }, children: data, injectTo: 'head' },
    { tag: 'script', children: START_SCRIPT, injectTo: 'head' },
    { tag: 'style', children: renameClasses(frameStyle(rules), names), injectTo: 'head' },
    // the frame first in the body, before the app's mount point
    { tag: 'div', attrs: { id: 'app-frame', class: renameClasses(frame.host, names), 'aria-hidden': 'true' }, children: renameClasses(frame.bar, names), injectTo: 'body-prepend' },
    { tag: 'script', children: renameClasses(frame.script, names), injectTo: 'body-prepend' },
  ]
  // The entry's stylesheet blocks no paint: index.html only preloads it, and the first page
  // waits for it as for its own (it heads every list); until then the frame covers the app
  return { html: preloadStyles(html, plan.entryCss), tags, files }
}
