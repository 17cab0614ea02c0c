import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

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

/**
 * The first screen of any start without a second round of script requests: the entry chunk
 * opens the route in the address by a dynamic import, which would only start once the entry has
 * run. index.html gets the list of the chunks and stylesheets that each page's chunk needs and a
 * small inline script that preloads those of the route in the address (the home tab on a plain
 * start) in parallel with the entry. A deep link preloads its own page, never the home tab's.
 * The list sits in index.html as JSON (`#route-preload`), which `npm run bench` reads too.
 */
export function routePreload(): Plugin {
  const PAGE = /[\\/]src[\\/](pages[\\/].+)\.vue$/
  return {
    name: 'quorvel:route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        // what the entry loads anyway: itself, its static imports and their styles
        const loaded = new Set<string>()
        const closure = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          const c = byFile.get(file)
          if (!c) return
          into.add(file)
          for (const css of c.viteMetadata?.importedCss ?? []) into.add(css)
          for (const i of c.imports) closure(i, into)
        }
        if (entry) closure(entry.fileName, loaded)

        const files: string[] = []
        const index = new Map<string, number>()
        // what a chunk needs beyond what the entry loads, stylesheets first (they gate the paint)
        const needs = (file: string): number[] => {
          const need = new Set<string>()
          closure(file, need)
          const ordered = [...need].filter((f) => !loaded.has(f)).sort((x, y) => Number(y.endsWith('.css')) - Number(x.endsWith('.css')))
          return ordered.map((f) => {
            if (!index.has(f)) {
              index.set(f, files.length)
              files.push(f)
            }
            return index.get(f)!
          })
        }
        const routes: Record<string, number[]> = {}
        let placeholder: number[] = []
        for (const c of chunks) {
          const id = c.facadeModuleId ?? ''
          // a route whose page is not written yet shows the shared placeholder page
          if (/[\\/]src[\\/]router[\\/]Placeholder\.vue$/.test(id)) placeholder = needs(c.fileName)
          const m = PAGE.exec(id)
          if (!m || !c.isDynamicEntry || m[1].split(/[\\/]/).includes('parts')) continue
          routes[m[1].split(path.sep).join('/')] = needs(c.fileName)
        }
        const data = JSON.stringify({ entry: ENTRY_ROUTE, files, routes, placeholder }).replace(/</g, '\\u003c')
        // The address is only a key into the list above: nothing of it reaches the document.
        const loader = [
          '(function(){try{',
          'var d=JSON.parse(document.getElementById("route-preload").textContent);',
          'var h=location.hash.replace(/^#\\/?/,"");var q=h.indexOf("?");if(q>=0)h=h.slice(0,q);',
          'if(h.indexOf("pages/")!==0)h=d.entry;',
          'var l=Object.prototype.hasOwnProperty.call(d.routes,h)?d.routes[h]:d.placeholder;',
          'for(var i=0;i<l.length;i++){var f=d.files[l[i]],k=document.createElement("link");',
          'if(/\\.css$/.test(f)){k.rel="preload";k.as="style"}else k.rel="modulepreload";',
          'k.crossOrigin="";k.href="./"+f;document.head.appendChild(k)}',
          '}catch(e){}})()',
        ].join('')
        return html.replace(
          '</head>',
          `  <script type="application/json" id="route-preload">${data}</script>\n    <script>${loader}</script>\n  </head>`,
        )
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
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // a page opened later loads its scripts through its own imports; only its stylesheets are
    // listed for the loader, which waits for them. The first page's scripts are preloaded from
    // index.html (below), so the entry carries no table of every page's scripts.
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
    // machine takes far longer than the default 5 s
    testTimeout: 60000,
    // the kit ships CSS beside its modules: let Vite handle it in tests too
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
