import fs from 'node:fs'
import path from 'node:path'
import { createHash } from 'node:crypto'
import zlib from 'node:zlib'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import postcss, { type Declaration, type Rule } from 'postcss'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
// the frame in index.html draws the app's own tab bar (the config loader wants the extension)
// @ts-expect-error -- a .ts extension in an import is allowed to the config loader only
import { tabBarStyle, tabs } from './src/router/tabbar.ts'
// @ts-expect-error -- as above
import { FRAMES, type Frame } from './src/router/frames.ts'
// @ts-expect-error -- as above
import { encodeFrames, frameClasses, frameScript, framesClasses, renameClasses, renameFrame, shortClassNames } from './src/router/frameScript.ts'
// @ts-expect-error -- as above
import { SECTION_TABS } from './src/components/detaHead/sections.ts'
// @ts-expect-error -- as above
import { apiOps } from './src/api/opsPlugin.ts'
// @ts-expect-error -- as above
import { routes } from './src/router/routes.ts'
// @ts-expect-error -- as above
import { START_SCRIPT } from './src/router/startScript.ts'
// @ts-expect-error -- as above
import { chunkPlanning } from './src/build/chunkPlan.ts'
// @ts-expect-error -- as above
import { onDemandFacades } from './src/build/onDemandFacades.ts'
// @ts-expect-error -- as above
import { kitIconTrim, mapStyleTrim } from './src/build/styleTrim.ts'
// @ts-expect-error -- as above
import { OPENED_AT_ONCE, OVERLAYS } from './src/build/openedAtOnce.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
/** the route of a plain start (ENTRY_ROUTE of src/router/routes.ts) */
const ENTRY_ROUTE = 'pages/index/index'
/** the share of the route lists a script must be in for index.html to preload it for any route */
const COMMON_SHARE = 0.9
/** the login page's route, whose list index.html carries */
const LOGIN_ROUTE = 'pages/login/login'
/** the pages the share cards open (an article, an activity, a merchant, a document model), the
 *  owner's vote page and the statute list, whose lists index.html carries too: opened from a
 *  link, they ask no list first */
const SHARED_ROUTES = ['pages/Journalism/jourDetails', 'pages/activRegistra/activeDetails', 'pages/merchant/detailMarchant', 'pages/model/details', 'pages/voteByBallot/voteIndex', 'pages/lawsAndStatute/index']

/**
 * The kit's icon stylesheet carries its font inline (base64, about 25 KB gzip) and names a font
 * on a remote host as a fallback. This serves the font as a file of the app instead: the inline
 * font is written once to node_modules/.cache and the stylesheet points at it, so the build
 * emits it fingerprinted beside the other assets and the stylesheet a page loads first stays
 * small. The remote fallback goes: nothing is fetched from another host.
 */
export function kitIconFontFile(): Plugin {
  const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
  const INLINE_FONT = /url\(\s*["']?data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
  // the whole source list: the inline font and any further sources after it
  const SOURCES = /src\s*:\s*url\(\s*["']?data:font\/woff2[^)]*\)\s*format\([^)]*\)(\s*,\s*url\([^)]*\)\s*format\([^)]*\))*/
  const fontFile = path.join(root, 'node_modules', '.cache', 'quorvel', 'vant-icon.woff2')
  return {
    name: 'quorvel:kit-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const face = /@font-face\s*{[^}]*}/.exec(code)
      const font = face && INLINE_FONT.exec(face[0])
      if (!face || !font) return null
      const bytes = Buffer.from(font[1], 'base64')
      let stored: Buffer | undefined
      try {
        stored = fs.readFileSync(fontFile)
      } catch {
        stored = undefined
      }
      if (!stored || !stored.equals(bytes)) {
        fs.mkdirSync(path.dirname(fontFile), { recursive: true })
        fs.writeFileSync(fontFile, bytes)
      }
      const rel = path.relative(path.dirname(file), fontFile).split(path.sep).join('/')
      const src = `src:url("${rel.startsWith('.') ? rel : './' + rel}") format("woff2")`
      if (!SOURCES.test(face[0])) return null
      const rewritten = face[0].replace(SOURCES, src)
      return { code: code.replace(face[0], rewritten), map: null }
    },
  }
}

/** the app's logo as the headers draw it, inline */
function logoUri(): string {
  const svg = fs.readFileSync(path.join(root, 'src', 'components', 'centHead', 'logo.svg'), 'utf8').trim()
  return 'data:image/svg+xml,' + svg.replace(/"/g, "'").replace(/[%#<>\n]/g, (c) => encodeURIComponent(c))
}

/**
 * The frame's box and its tab bar, in the app's own markup and sizes (in classes of their own,
 * `qf-` before the app's class, so that nothing that looks for the app's parts finds the frame),
 * and the script that draws into it, as the parser reaches it, the frame of the route in the
 * address: its parts as the table of src/router/frames.ts declares them (src/router/frameScript.ts).
 */
function frameMarkup(frames: Readonly<Record<string, Frame>>): string {
  const item = (t: (typeof tabs)[number]) =>
    `<button type="button" class="qf-q-tabbar__item" style="color:${tabBarStyle.color}">` +
    `<span class="qf-q-tabbar__icon"><svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">` +
    `<path d="${t.icon}" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/></svg></span>` +
    `<span class="qf-q-tabbar__label" style="font-size:${tabBarStyle.fontSize}px">${t.label}</span></button>`
  const bar =
    `<div class="qf-q-tabbar" style="background:${tabBarStyle.backgroundColor};border-top:1px solid ${tabBarStyle.borderTop};height:${tabBarStyle.height}px">` +
    tabs.map(item).join('') +
    '</div>'
  const fill = frameScript(
    encodeFrames(frames),
    logoUri(),
    SECTION_TABS.map((t: { label: string }) => t.label),
  )
  return `<div id="app-frame" class="qf-q-host" aria-hidden="true">${bar}</div><script>${fill}</script>`
}

/**
 * The frame's rules, all of them the app's own, renamed to the frame's classes: every rule of
 * the built stylesheets whose selectors name only classes the frame draws (scoped or not), with
 * the kit's variables put in by their values.
 */
function frameRules(allCss: string, classes: Set<string>): Set<string> {
  const rules = new Set<string>()
  for (const rule of cssRules(allCss)) {
    if (rule.plain) {
      rules.add(rule.plain)
      continue
    }
    const kept = rule.selectors.filter((x) => x.classes.every((c) => classes.has(c)))
    if (kept.length) rules.add(`${kept.map((x) => x.text.replace(/\.([\w-]+)/g, '.qf-$1')).join(',')}{${rule.body}}`)
  }
  return rules
}

/** the built stylesheets' rules as the frame may take them, read once per build */
const cssRulesOf = new Map<string, { plain?: string; selectors: { text: string; classes: string[] }[]; body: string }[]>()
/** what a frame that nobody touches and that does not move has no use for */
const UNSHOWN = /^(cursor|transition(-[\w-]+)?|animation(-[\w-]+)?|-webkit-overflow-scrolling|-webkit-tap-highlight-color|text-rendering|-webkit-font-smoothing|user-select)$/
function cssRules(allCss: string) {
  const known = cssRulesOf.get(allCss)
  if (known) return known
  // the rules outside any at-rule
  const top = postcss.parse(allCss).nodes.filter((n): n is Rule => n.type === 'rule')
  const declarations = (r: Rule) => r.nodes.filter((d): d is Declaration => d.type === 'decl')
  const vars = new Map<string, string>()
  for (const r of top)
    if (/^(:root|:host)(\s*,\s*(:root|:host))*$/.test(r.selector)) for (const d of declarations(r)) if (d.prop.startsWith('--')) vars.set(d.prop, d.value.trim())
  // the kit's variables put in by their values (as the app has them, with no theme of its own),
  // the fallback where a variable is not set
  const resolve = (text: string, depth = 0): string =>
    depth > 8
      ? text
      : text.replace(/var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*(?:\([^()]*\))?[^()]*))?\)/g, (m, name: string, fallback?: string) => {
          const v = vars.get(name) ?? fallback?.trim()
          return v === undefined ? m : resolve(v, depth + 1)
        })
  const out: { plain?: string; selectors: { text: string; classes: string[] }[]; body: string }[] = []
  for (const r of top) {
    const head = r.selector
    const body = declarations(r).map((d) => d.toString())
    // the app's rules for plain controls and links hold in the frame too
    if (/^(a|button|input|textarea)(\s*,\s*(a|button|input|textarea))*$/.test(head)) {
      out.push({ plain: `${r.selectors.map((x) => ':where(#app-frame) ' + x.trim()).join(',')}{${body.join(';')}}`, selectors: [], body: '' })
      continue
    }
    const selectors = r.selectors
      .map((x) => x.trim().replace(/\[data-v-[\w-]+\]/g, ''))
      .filter((x) => /\./.test(x) && !/[#[]/.test(x))
      .map((text) => ({ text, classes: [...text.matchAll(/\.([\w-]+)/g)].map((c) => c[1]) }))
    if (!selectors.length) continue
    const shown = declarations(r)
      .filter((d) => !UNSHOWN.test(d.prop))
      .map((d) => d.toString())
      .join(';')
    if (shown) out.push({ selectors, body: resolve(shown) })
  }
  cssRulesOf.clear()
  cssRulesOf.set(allCss, out)
  return out
}

/** index.html's stylesheet for the frame: the box, the rules `rules`, the tab bar's marked item */
function frameStyle(rules: Set<string>): string {
  return (
    '#app-frame{position:fixed;inset:0;z-index:150;pointer-events:none;background:#f8f8f8}' +
    '#app-frame>.qf-q-tabbar{display:none}.frame-tab #app-frame>.qf-q-tabbar{display:flex}' +
    [...rules].join('') +
    // the tab of the route, as the app's bar marks it (the frame's script marks the item)
    `.qf-q-tabbar__item.qf-on{color:${tabBarStyle.selectedColor}!important}.qf-on path{fill:currentColor}`
  )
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
export function routePreload(): Plugin {
  const PAGE = /[\\/]src[\\/](pages[\\/].+)\.vue$/
  const PLACEHOLDER = /[\\/]src[\\/]router[\\/]Placeholder\.vue$/
  /** a route's list, as the page loader reads it (src/router/pages.ts) */
  type RouteList = { page: string; export?: string; files: string[]; opens?: string[] }
  type Bundle = Record<string, { type: string; fileName: string } & Record<string, any>>
  interface Plan {
    lists: Map<string, RouteList>
    entryCss: string[]
  }
  const planOf = (bundle: Bundle): Plan => {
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
    for (const r of routes as readonly { path: string }[]) {
      const route = r.path.replace(/^\//, '')
      if (lists.has(route)) continue
      if (!placeholder) throw new Error(`route list: no chunk of the placeholder page for ${route}`)
      lists.set(route, placeholder)
    }
    // an overlay a page opens at once is part of its first screen: its files come with the page's
    // (`opens`), asked with them but after them, and the page does not wait for them
    for (const [route, overlays] of Object.entries(OPENED_AT_ONCE)) {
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
  const listDir = (lists: Map<string, RouteList>): string => {
    const hash = createHash('sha256')
    for (const [r, l] of [...lists].sort()) hash.update(r + JSON.stringify(l))
    return `assets/r-${hash.digest('hex').slice(0, 10)}/`
  }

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
        const plan = planOf(bundle)
        let allCss = ''
        for (const f of Object.values(bundle)) if (f.type === 'asset' && f.fileName.endsWith('.css')) allCss += String(f.source) + '\n'
        // the frames index.html draws, and their rules: the classes of its parts and of the
        // markup the routes declare
        const drawn = frameMarkup(FRAMES)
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
        const frame = renameClasses(frameMarkup(renamed), names)
        // The entry's stylesheet blocks no paint: index.html only preloads it, and the first page
        // waits for it as for its own (it heads every list); until then the frame covers the app
        for (const css of plan.entryCss) {
          const tag = new RegExp(`<link rel="stylesheet"([^>]*href="\\.?/?${css.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*)>`)
          html = html.replace(tag, (_m, rest) => `<link rel="preload" as="style"${rest}>`)
        }
        // the lists index.html carries: the home tab's (a plain start), the login's (many pages
        // open it for a visitor at once) and those of the pages shared links open
        const carried: Record<string, RouteList> = {}
        for (const r of [ENTRY_ROUTE, LOGIN_ROUTE, ...SHARED_ROUTES]) {
          const l = plan.lists.get(r)
          if (l) carried[r] = l
        }
        // the scripts nearly every page needs: index.html preloads them at once, while a deep
        // link's list is still on its way
        const uses = new Map<string, number>()
        for (const l of plan.lists.values()) for (const f of new Set(l.files)) if (f.endsWith('.js')) uses.set(f, (uses.get(f) ?? 0) + 1)
        const common = [...uses].filter(([, n]) => n >= COMMON_SHARE * plan.lists.size).map(([f]) => f).sort()
        const data = JSON.stringify({
          dir,
          entry: ENTRY_ROUTE,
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

/**
 * Shared code ships in few chunks: what pages load together, together (src/build/chunkPlan.ts),
 * so that a page asks about ten files before its first screen; the byte budgets are the bench's
 * (scripts/bench.mjs), with room kept under them for what a page loads on demand at once.
 */
const chunkPlan = chunkPlanning({
  entryName: 'index',
  maxFiles: 10,
  home: { module: /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/, budget: 70 * 1024 },
  // many pages show a visitor the login instead, and the bench counts the larger load
  visitorPage: /[\\/]src[\\/]pages[\\/]login[\\/]login\.vue$/,
  // ... those whose code opens it in their place (a tap on a login link comes after the first screen)
  opensVisitorPage: /\b(reLaunch|redirectTo)\(\s*(buildUrl\(\s*)?['"`]\/?pages\/login\/login\b|\bnavigateTo\(\s*['"`]\/?pages\/login\/login\b/,
  // on a phone the device page opens the platform introduction in its place; the clock-in pages
  // open the staff login over itself at once when no staff member is logged in
  leadsOn: [
    [/[\\/]src[\\/]pages[\\/]device[\\/]device\.vue$/, /[\\/]src[\\/]pages[\\/]intrPlat[\\/]intrPlat\.vue$/],
    [/[\\/]src[\\/]pages[\\/]clockIn[\\/]index\.vue$/, /[\\/]src[\\/]pages[\\/]clockIn[\\/]cardLogin\.vue$/],
    [/[\\/]src[\\/]pages[\\/]clockIn[\\/]index2\.vue$/, /[\\/]src[\\/]pages[\\/]clockIn[\\/]cardLogin\.vue$/],
  ],
  pageBudget: 90 * 1024,
  margin: 4 * 1024,
  maxUnusedPerRoot: 20 * 1024,
  minUnusedPerRoot: 1.5 * 1024,
  entryBytes: 55 * 1024,
  // a module's code as written compresses worse than minified and with the parts no build keeps:
  // in the built chunks a package's comes to about two fifths, the app's to about half
  gzipSize: (code: string, id: string) => Math.round(zlib.gzipSync(code, { level: 9 }).length * (/[\\/]node_modules[\\/]/.test(id) ? 0.4 : 0.54)),
})

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant parts are imported per component (with their own CSS) wherever a template uses them.
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
    kitIconFontFile(),
    // the map library's and the kit's icon stylesheets keep only the rules that can show
    // (src/build/styleTrim.ts): the map's without the parts MapView never builds and their inlined
    // pictures, the icons' only for the names a module of src/ or of the kit spells (build only)
    mapStyleTrim(),
    kitIconTrim(fileURLToPath(new URL('./src/', import.meta.url)), path.join(root, 'node_modules', 'vant', 'es')),
    routePreload(),
    chunkPlan.plugin,
    // the router's own loads stay as they are: the route lists name the chunks they open
    onDemandFacades({ src: fileURLToPath(new URL('./src/', import.meta.url)), skip: /[\\/]src[\\/]router[\\/]/ }),
    apiOps(fileURLToPath(new URL('./src/api/registry.ts', import.meta.url)), fileURLToPath(new URL('./src/', import.meta.url))),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the date library as an ES module: its CommonJS build brings the bundler's helpers along
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
    ],
  },
  build: {
    target: 'es2020',
    // pages open from the route lists (routePreload above); a part loaded on demand loads its
    // scripts through its own imports, and only its stylesheets are listed for the build's loader,
    // which waits for them
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
    chunkSizeWarningLimit: 1500,
    // fonts stay files of their own, whatever their size
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
    // every emitted file under an extension that common static servers type correctly: a module
    // asset such as the PDF worker (".mjs") is shipped as ".js", or a server may refuse it
    rolldownOptions: {
      output: {
        // seven hash characters name a file apart from its earlier builds as well as eight do, and
        // index.html names many of them
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: (asset) => (/\.[mc]js$/i.test(asset.names[0] ?? '') ? 'assets/[name]-[hash:7].js' : 'assets/[name]-[hash:7][extname]'),
        // the chunks of the plan above: a group takes only the modules the plan names, not their
        // imports, which the plan has placed already
        codeSplitting: { groups: [{ debugName: 'planned', name: chunkPlan.name, includeDependenciesRecursively: false }] },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'dev/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    css: false,
    // the first test of a page file waits for its page chunk to compile, which on a busy
    // machine (two runs at once, other work beside them) takes far longer than the default 5 s;
    // a page waits up to 90 s for it (tests/harness.ts)
    testTimeout: 120000,
    // the kit ships CSS beside its modules: let Vite handle it in tests too
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
