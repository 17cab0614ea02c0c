import fs from 'node:fs'
import path from 'node:path'
import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
// the frame in index.html draws the app's own tab bar (the config loader wants the extension)
// @ts-expect-error -- a .ts extension in an import is allowed to the config loader only
import { tabBarStyle, tabs } from './src/router/tabbar.ts'
// @ts-expect-error -- as above
import { headerOf, type FrameKind } from './src/router/pageHeader.ts'
// @ts-expect-error -- as above
import { apiOps } from './src/api/opsPlugin.ts'
// @ts-expect-error -- as above
import { routes } from './src/router/routes.ts'
// @ts-expect-error -- as above
import { START_SCRIPT } from './src/router/startScript.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
/** the route of a plain start (ENTRY_ROUTE of src/router/routes.ts) */
const ENTRY_ROUTE = 'pages/index/index'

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

/** the frame's markup: the bars in the app's own classes and sizes, without any text of data */
function frameMarkup(): string {
  // the bar in classes of its own (qf-tabbar: the app's q-tabbar rules, copied), so that nothing
  // that looks for the app's tab bar finds the frame
  const item = (t: (typeof tabs)[number]) =>
    `<button type="button" class="qf-tabbar__item" style="color:${tabBarStyle.color}">` +
    `<span class="qf-tabbar__icon"><svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">` +
    `<path d="${t.icon}" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/></svg></span>` +
    `<span class="qf-tabbar__label" style="font-size:${tabBarStyle.fontSize}px">${t.label}</span></button>`
  const bar =
    `<div class="qf-tabbar" style="background:${tabBarStyle.backgroundColor};border-top:1px solid ${tabBarStyle.borderTop};height:${tabBarStyle.height}px">` +
    tabs.map(item).join('') +
    '</div>'
  return `<div id="app-frame" class="qf-host" aria-hidden="true"><div class="qf-home"></div><div class="qf-cent"></div><div class="qf-deta"></div>${bar}</div>`
}

/** the frame's rules; those of its tab bar and font are the app's (from the entry's stylesheet), renamed */
function frameStyle(entryCss: string): string {
  const bar = (entryCss.match(/\.q-(tabbar|host)[^{}]*\{[^}]*\}/g) ?? []).map((r) => r.replace(/\.q-(tabbar|host)/g, '.qf-$1')).join('')
  const active = tabs
    .map((_t, i) => `.frame-t${i} .qf-tabbar__item:nth-child(${i + 1}){color:${tabBarStyle.selectedColor}!important}.frame-t${i} .qf-tabbar__item:nth-child(${i + 1}) path{fill:currentColor}`)
    .join('')
  return (
    '#app-frame{position:fixed;inset:0;z-index:150;pointer-events:none;background:#f8f8f8}' +
    '#app-frame>*{display:none}.frame-tab #app-frame>.qf-tabbar{display:flex}' +
    '.frame-home #app-frame>.qf-home,.frame-cent #app-frame>.qf-cent,.frame-deta #app-frame>.qf-deta{display:block}' +
    '#app-frame>.qf-home{height:48px;background:#fff;box-shadow:0 1px #eee}' +
    '#app-frame>.qf-cent{height:48px;background:#fff;border-bottom:1px solid #eee;box-sizing:border-box}' +
    '#app-frame>.qf-deta{height:86px;background:#fff;border-bottom:1px solid #eee}' +
    bar +
    active
  )
}

/**
 * The first screen of any start, from index.html:
 * - index.html paints the frame of the route in the address before any script runs (the tab
 *   bar on a tab, the header bar a page opens with, over the pages' grey) with rules of its own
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
  type RouteList = { page: string; export?: string; files: string[] }
  type Bundle = Record<string, { type: string; fileName: string } & Record<string, any>>
  interface Plan {
    dir: string
    lists: Map<string, RouteList>
    frames: Record<FrameKind, string[]>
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
    const frames: Record<FrameKind, string[]> = { home: [], cent: [], deta: [] }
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
      let kind: FrameKind | undefined
      try {
        kind = headerOf(fs.readFileSync(id, 'utf8'))
      } catch {
        kind = undefined
      }
      if (kind) frames[kind].push(route)
    }
    for (const r of routes as readonly { path: string }[]) {
      const route = r.path.replace(/^\//, '')
      if (lists.has(route)) continue
      if (!placeholder) throw new Error(`route list: no chunk of the placeholder page for ${route}`)
      lists.set(route, placeholder)
    }
    const hash = createHash('sha256')
    for (const [r, l] of [...lists].sort()) hash.update(r + JSON.stringify(l))
    return { dir: `assets/r-${hash.digest('hex').slice(0, 10)}/`, lists, frames, entryCss }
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
        for (const [route, list] of plan.lists) {
          this.emitFile({ type: 'asset', fileName: `${plan.dir}${route}.json`, source: JSON.stringify(list) })
        }
        // The entry's stylesheet blocks no paint: index.html only preloads it, and the first page
        // waits for it as for its own (it heads every list); until then the frame covers the app
        let entryCssText = ''
        for (const css of plan.entryCss) {
          const asset = bundle[css]
          if (asset) entryCssText += String(asset.source)
          const tag = new RegExp(`<link rel="stylesheet"([^>]*href="\\.?/?${css.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*)>`)
          html = html.replace(tag, (_m, rest) => `<link rel="preload" as="style"${rest}>`)
        }
        const home = plan.lists.get(ENTRY_ROUTE)
        const data = JSON.stringify({
          dir: plan.dir,
          entry: ENTRY_ROUTE,
          home: home ?? null,
          tabs: tabs.map((t) => t.route),
          frames: plan.frames,
        }).replace(/</g, '\\u003c')
        page.source = html
          .replace('</head>', `  <style>${frameStyle(entryCssText)}</style>\n    <script type="application/json" id="route-preload">${data}</script>\n    <script>${START_SCRIPT}</script>\n  </head>`)
          .replace('<!--app-frame-->', frameMarkup())
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant parts are imported per component (with their own CSS) wherever a template uses them.
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
    kitIconFontFile(),
    routePreload(),
    apiOps(fileURLToPath(new URL('./src/api/registry.ts', import.meta.url)), fileURLToPath(new URL('./src/', import.meta.url))),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
        assetFileNames: (asset) => (/\.[mc]js$/i.test(asset.names[0] ?? '') ? 'assets/[name]-[hash].js' : 'assets/[name]-[hash][extname]'),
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
