import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
// the config loader takes these files as they stand, extension included
import { apiOps } from './src/api/opsPlugin.ts'
import { routes } from './src/router/routes.ts'
import { chunkPlanning } from './src/build/chunkPlan.ts'
import { moduleCopying } from './src/build/moduleCopies.ts'
import { onDemandFacades } from './src/build/onDemandFacades.ts'
import { kitIconTrim, mapStyleTrim } from './src/build/styleTrim.ts'
import { pdfData } from './src/build/pdfData.ts'
import { kitIconFontFile } from './src/build/kitIconFont.ts'
import { routePreload } from './src/build/routePreload.ts'
import { logoUri } from './src/build/frameMarkup.ts'
import { OPENED_AT_ONCE, OVERLAYS } from './src/build/openedAtOnce.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
/** the route of a plain start (ENTRY_ROUTE of src/router/routes.ts) */
const ENTRY_ROUTE = 'pages/index/index'
/** the share of the route lists a script must be in for index.html to preload it for any route */
const COMMON_SHARE = 0.9
/** the login page's route, whose list index.html carries */
const LOGIN_ROUTE = 'pages/login/login'
/** the pages the share cards open (an article, an activity, a merchant, a document model), the
 *  owner's vote page, the statute list and the owner's vote list (which asks a visitor to log in
 *  at once), whose lists index.html carries too: opened from a link, they ask no list first */
const SHARED_ROUTES = ['pages/Journalism/jourDetails', 'pages/activRegistra/activeDetails', 'pages/merchant/detailMarchant', 'pages/model/details', 'pages/voteByBallot/voteIndex', 'pages/lawsAndStatute/index', 'pages/voteByBallot/voteList']

/** the module of a route's page */
const pageModule = (route: string) => new RegExp(`[\\\\/]src[\\\\/]${route.split('/').join('[\\\\/]')}\\.vue$`)

/**
 * Shared code ships in few chunks: what pages load together, together (src/build/chunkPlan.ts),
 * so that a page asks about ten files before its first screen; the byte budgets are the bench's
 * (scripts/bench.mjs), with room kept under them for what a page loads on demand at once.
 */
const chunkPlan = chunkPlanning({
  entryName: 'index',
  maxFiles: 10,
  // a page whose list index.html carries asks no list first
  listCarried: [ENTRY_ROUTE, LOGIN_ROUTE, ...SHARED_ROUTES].map(pageModule),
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
    // opened by its address alone, with no row handed to it, the second step of the sign-up opens the first
    [pageModule('pages/voteByBallot/submitAuthTwo'), pageModule('pages/voteByBallot/submitAuth')],
    // the pages that open a dialog as soon as they show ask its files with their own
    ...Object.entries(OPENED_AT_ONCE).flatMap(([route, overlays]) => overlays.map((o): [RegExp, RegExp] => [pageModule(route), OVERLAYS[o]])),
  ],
  pageBudget: 90 * 1024,
  // what a page loads on demand at once comes to a little over 1 KB at most: 2 KB are kept for it
  margin: 2 * 1024,
  // a file less before the first screen is worth a round trip to a phone, some 100 KB of its
  // bandwidth: a page may load up to 32 KB it does not use where its budget has room for them, and
  // 2 KB even where the estimate says it has none (the estimates run high by about 1.5 KB)
  maxUnusedPerRoot: 32 * 1024,
  minUnusedPerRoot: 2 * 1024,
  // ... and past those, the ten files hold before the unused bytes, each page up to its budget
  filesFirst: true,
  // the entry as built (about 53.5 KB), with a little room for its growth
  entryBytes: 54 * 1024,
  // a module's code as written compresses worse than minified and with the parts no build keeps:
  // in the built chunks a package's comes to about two fifths, the app's to about half
  gzipSize: (code: string, id: string) => Math.round(zlib.gzipSync(code, { level: 9 }).length * (/[\\/]node_modules[\\/]/.test(id) ? 0.4 : 0.54)),
})

export default defineConfig({
  base: './',
  // every component of the app and of the libraries it draws is written with setup(): the
  // runtime's handling of data(), methods and the option hooks is left out of the entry
  define: { __VUE_OPTIONS_API__: false },
  plugins: [
    vue(),
    // Vant parts are imported per component (with their own CSS) wherever a template uses them.
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
    // the kit's icon font as a file of the app, not inline in its stylesheet (src/build/kitIconFont.ts)
    kitIconFontFile(path.join(root, 'node_modules', '.cache', 'quorvel', 'vant-icon.woff2')),
    // the map library's and the kit's icon stylesheets keep only the rules that can show
    // (src/build/styleTrim.ts): the map's without the parts MapView never builds and their inlined
    // pictures, the icons' only for the names a module of src/ or of the kit spells (build only)
    mapStyleTrim(),
    kitIconTrim(fileURLToPath(new URL('./src/', import.meta.url)), path.join(root, 'node_modules', 'vant', 'es')),
    // the frame in index.html, the route lists and what index.html preloads (src/build/routePreload.ts)
    routePreload({
      entry: ENTRY_ROUTE,
      carried: [LOGIN_ROUTE, ...SHARED_ROUTES],
      commonShare: COMMON_SHARE,
      routes: (routes as readonly { path: string }[]).map((r) => r.path.slice(1)),
      logo: logoUri(fs.readFileSync(path.join(root, 'src', 'components', 'centHead', 'logo.svg'), 'utf8')),
    }),
    // a shared module that holds nothing of its own is copied into the chunk of each page using it
    // (src/build/moduleCopies.ts), so that the page asks no shared chunk for it
    moduleCopying({ isPage: /[\\/]src[\\/]pages[\\/](?!.*[\\/]parts[\\/]).+\.vue$/, graph: () => chunkPlan.graph(), report: process.env.PLAN_REFUSALS ? console.log : undefined }),
    chunkPlan.plugin,
    // the router's own loads stay as they are: the route lists name the chunks they open
    onDemandFacades({ src: fileURLToPath(new URL('./src/', import.meta.url)), skip: /[\\/]src[\\/]router[\\/]/ }),
    apiOps(fileURLToPath(new URL('./src/api/registry.ts', import.meta.url)), fileURLToPath(new URL('./src/', import.meta.url))),
    // the PDF library's character maps and standard fonts, files the viewer asks for when a PDF needs them
    pdfData(path.join(root, 'node_modules', 'pdfjs-dist'), root),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the date library as an ES module: its CommonJS build brings the bundler's helpers along
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      // ... and so are the map library and the picture cropper: the builds their packages name for a
      // browser are CommonJS, and bring the helpers to every page that may show a map or a cropper
      { find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' },
      { find: /^cropperjs$/, replacement: 'cropperjs/dist/cropper.esm.js' },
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
    // how long a test, a hook and a wait may take: tests/waits.ts (one bound, for a crowded machine)
    // the kit ships CSS beside its modules: let Vite handle it in tests too
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
