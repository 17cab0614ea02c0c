// `npm run bench`: builds the app (into a temporary folder, with a manifest) and prints the
// figures that the budgets are about. Sizes are gzip (zlib level 9) of the built files, found
// through the import graph, and are not timed.
//   - the first load of a page: the entry chunk, the route's chunk and their static imports, JS
//     and CSS apart, for the home tab, the news article and, as a summary, every page;
//   - the rounds of script and style requests before a page's first screen: what index.html
//     asks for (the entry, its preloads and the route preload list for the route in the
//     address) is round 1; what the entry then imports for the route without a preload is a
//     further round;
//   - the largest route chunk's own size (route chunks: the dynamic entries under src/pages/);
//   - in chromium (skipped when none is found), a benchmark figure: the news list paged to 1,000
//     rows (the list's replies scripted), and the worst frame while a page of rows is appended,
//     near 40 rows and near 1,000, with the CPU slowed as for a mid-range phone; the goal is at
//     most 1.5 times the first figure. BENCH_FRAMES=1 prints every append's figure.
// It reports; figures over the line are marked OVER, and the exit code stays 0.

import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const KB = 1024
const BUDGET = { js: 100 * KB, css: 25 * KB, route: 30 * KB, rounds: 1, appendRatio: 1.5 }
const MEASURED = [
  { label: 'home tab', route: 'pages/index/index' },
  { label: 'news article', route: 'pages/Journalism/jourDetails' },
]
/** the settings of the build that the browser figure runs on: the bases point at the stand-in */
const STAND_IN_ENV = {
  VITE_MAIN_API_BASE: '/main/api',
  VITE_VOTE_API_BASE: '/main/tpapi',
  VITE_ADMIN_API_BASE: '/admin/api',
}

const kb = (n) => `${(n / KB).toFixed(1)} KB`
const mark = (ok) => (ok ? 'ok' : 'OVER')

async function build(outDir, envDir) {
  const { build: viteBuild } = await import('vite')
  await viteBuild({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    ...(envDir ? { envDir } : {}),
    build: { outDir, emptyOutDir: true, manifest: true },
  })
}

/** what index.html asks for before any script runs, and its route preload list */
function readIndexHtml(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')
  const attr = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]
  const clean = (href) => href.replace(/^\.?\//, '')
  const requested = new Set()
  for (const tag of html.match(/<script\b[^>]*\bsrc="[^"]*"[^>]*>/g) ?? []) requested.add(clean(attr(tag, 'src')))
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    const rel = attr(tag, 'rel')
    if (rel === 'modulepreload' || rel === 'stylesheet' || rel === 'preload') requested.add(clean(attr(tag, 'href')))
  }
  const json = /<script type="application\/json" id="route-preload">([\s\S]*?)<\/script>/.exec(html)?.[1]
  const preload = json ? JSON.parse(json) : { files: [], routes: {}, placeholder: [] }
  return { requested, preload }
}

function sizes(outDir) {
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const gzipCache = new Map()
  const gzip = (file) => {
    if (!gzipCache.has(file)) {
      gzipCache.set(file, zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length)
    }
    return gzipCache.get(file)
  }
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('the manifest names no entry chunk')
  const { requested, preload } = readIndexHtml(outDir)

  // the files loaded with key: its chunk, its static imports and all their styles
  const closure = (key) => {
    const seen = new Set()
    const files = new Set()
    const visit = (k) => {
      if (seen.has(k) || !manifest[k]) return
      seen.add(k)
      files.add(manifest[k].file)
      for (const c of manifest[k].css ?? []) files.add(c)
      for (const i of manifest[k].imports ?? []) visit(i)
    }
    visit(key)
    return files
  }
  const entryFiles = closure(entryKey)

  const firstLoad = (routeKey, route) => {
    const own = closure(routeKey)
    const all = new Set([...entryFiles, ...own])
    const js = [...all].filter((f) => /\.m?js$/.test(f))
    const css = [...all].filter((f) => f.endsWith('.css'))
    // round 1: what index.html asks for, the entry's static imports (preloaded with it) and the
    // route's preload list; the rest of the route's files come once the entry has run
    const list = Object.prototype.hasOwnProperty.call(preload.routes, route) ? preload.routes[route] : preload.placeholder
    const early = new Set([...requested, ...entryFiles, ...list.map((i) => preload.files[i])])
    const late = [...own].filter((f) => !early.has(f))
    return {
      js: js.reduce((s, f) => s + gzip(f), 0),
      jsFiles: js.length,
      css: css.reduce((s, f) => s + gzip(f), 0),
      cssFiles: css.length,
      rounds: late.length === 0 ? 1 : 2,
      late,
    }
  }

  // the pages of the route table (a page's private parts loaded on demand are no pages)
  const isRoute = (route) => Object.prototype.hasOwnProperty.call(preload.routes, route)
  const pages = Object.entries(manifest)
    .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
    .map(([k, c]) => ({ k, c, route: k.replace(/^src\//, '').replace(/\.vue$/, '') }))
    .filter(({ route }) => isRoute(route))
    .map(({ k, c, route }) => ({ key: k, route, file: c.file, size: gzip(c.file), first: firstLoad(k, route) }))
  return { pages }
}

function printSizes({ pages }) {
  const line = (label, f) =>
    `JS ${kb(f.js).padStart(8)} in ${String(f.jsFiles).padStart(2)} files ${mark(f.js <= BUDGET.js)}   ` +
    `CSS ${kb(f.css).padStart(8)} in ${String(f.cssFiles).padStart(2)} files ${mark(f.css <= BUDGET.css)}   ` +
    `script rounds ${f.rounds} ${mark(f.rounds <= BUDGET.rounds)}`
  console.log(
    `First load, gzip (the entry, the route's chunk and their static imports; budgets JS ${kb(BUDGET.js)}, ` +
      `CSS ${kb(BUDGET.css)}, ${BUDGET.rounds} round of script requests before the first screen):`,
  )
  for (const m of MEASURED) {
    const p = pages.find((x) => x.route === m.route)
    if (!p) console.log(`  ${m.label.padEnd(13)} ${m.route}: not a chunk of its own`)
    else console.log(`  ${m.label.padEnd(13)} ${line(m.label, p.first)}   (${m.route})`)
  }
  if (pages.length > 0) {
    const worst = (pick) => pages.reduce((a, b) => (pick(b.first) > pick(a.first) ? b : a))
    const wJs = worst((f) => f.js)
    const wCss = worst((f) => f.css)
    const wRounds = worst((f) => f.rounds)
    console.log(`  every page (${pages.length}):`)
    console.log(`    most JS      ${kb(wJs.first.js).padStart(8)}  ${wJs.route}  ${mark(wJs.first.js <= BUDGET.js)}`)
    console.log(`    most CSS     ${kb(wCss.first.css).padStart(8)}  ${wCss.route}  ${mark(wCss.first.css <= BUDGET.css)}`)
    const sameRounds = pages.every((p) => p.first.rounds === wRounds.first.rounds)
    console.log(
      `    most rounds  ${String(wRounds.first.rounds).padStart(8)}  ${sameRounds ? '(every page)' : wRounds.route}  ${mark(wRounds.first.rounds <= BUDGET.rounds)}`,
    )
    const over = pages.filter((p) => p.first.js > BUDGET.js || p.first.css > BUDGET.css || p.first.rounds > BUDGET.rounds)
    console.log(`    over budget: ${over.length === 0 ? 'none' : ''}`)
    for (const p of over) {
      console.log(`      ${p.route}  JS ${kb(p.first.js)}  CSS ${kb(p.first.css)}  rounds ${p.first.rounds}  OVER`)
    }
  }

  const routes = [...pages].sort((a, b) => b.size - a.size)
  if (routes.length === 0) {
    console.log('Route chunks: none (no page under src/pages/ is loaded on demand)')
    return
  }
  const over = routes.filter((r) => r.size > BUDGET.route)
  const top = routes[0]
  console.log(`Route chunks: ${routes.length}`)
  console.log(`  largest: ${top.key} (${top.file})  ${kb(top.size)} gzip   budget ${kb(BUDGET.route)}  ${mark(top.size <= BUDGET.route)}`)
  console.log(`  over ${kb(BUDGET.route)}: ${over.length === 0 ? 'none' : ''}`)
  for (const r of over) console.log(`    ${r.key}  ${kb(r.size)}  OVER`)
}

// ---- the long list in chromium ----

const LIST_OP = '/rest/v1/articleService/selectArticle'
const LIST_ROUTE = 'pages/Journalism/Journalism'
const PAGE_SIZE = 20
const PAGES = 50
const RUNS = 3
/** Lighthouse's mobile profile slows the CPU four times */
const CPU_SLOWDOWN = 4

function articlePage(pageNo) {
  if (pageNo > PAGES) return { code: 0, msg: '', data: { article: [] } }
  const article = []
  for (let i = 0; i < PAGE_SIZE; i++) {
    const id = (pageNo - 1) * PAGE_SIZE + i + 1
    article.push({
      id,
      main_heading: `第${id}条 业主大会筹备与业主委员会选举的常见问题`,
      content: '<p>业主大会筹备组由业主代表、街道办事处和居民委员会代表组成，负责确定首次业主大会会议的时间、地点和形式。</p>',
      image: '',
      create_time: '2026-12-01 09:30:00',
      passNum: id % 17,
      view_num: 1000 + id,
      pinnedState: false,
    })
  }
  return { code: 0, msg: '', data: { article } }
}

function pageNoOf(request) {
  const body = request.postData() ?? ''
  try {
    const v = JSON.parse(body)
    if (v && typeof v === 'object') return Number(v.pageno)
  } catch {
    // a form body
  }
  return Number(new URLSearchParams(body).get('pageno'))
}

/** one run: the list paged from 20 to 1,000 rows; the worst frame of each append, by row count */
async function listRun(e2e) {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.route('**' + LIST_OP, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(articlePage(pageNoOf(route.request()))) }),
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(e2e.url + '#/' + LIST_ROUTE)
    const rowsSel = `.q-page[data-route="${LIST_ROUTE}"] [data-test="article-row"]`
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, rowsSel, { timeout: 15000 })
    const worst = new Map()
    for (let n = 2; n <= PAGES; n++) {
      const expected = n * PAGE_SIZE
      const ms = await page.evaluate(
        ([route, sel, want]) =>
          new Promise((resolve, reject) => {
            const scroller = document.querySelector(`.q-page[data-route="${route}"]`)
            if (!scroller || !document.querySelector(sel)) return reject(new Error('the news list is not on screen'))
            // a live list: its length costs next to nothing per frame
            const cards = scroller.getElementsByClassName('jour__card')
            const count = () => cards.length
            const deadline = performance.now() + 20000
            let last = 0
            let worstFrame = 0
            let after = -1
            const frame = (t) => {
              worstFrame = Math.max(worstFrame, t - last)
              last = t
              if (after < 0 && count() >= want) after = 0
              if (after >= 0 && ++after > 4) return resolve(worstFrame)
              if (t > deadline) return reject(new Error(`the list did not reach ${want} rows`))
              requestAnimationFrame(frame)
            }
            requestAnimationFrame((t) => {
              last = t
              scroller.scrollTop = scroller.scrollHeight
              requestAnimationFrame(frame)
            })
          }),
        [LIST_ROUTE, rowsSel, expected],
      )
      worst.set(expected, ms)
    }
    return worst
  } finally {
    await context.close()
  }
}

async function listFigure(outDir) {
  const { findChromium, startE2E } = await import('../e2e/helpers.mjs')
  if (!findChromium()) {
    console.log('Long list: skipped (chromium not found; set CHROMIUM_PATH)')
    return
  }
  const e2e = await startE2E({ distDir: outDir, timeoutMs: 20000 })
  const runs = []
  try {
    for (let r = 0; r < RUNS; r++) runs.push(await listRun(e2e))
  } finally {
    await e2e.close()
  }
  // single appends vary by a frame or two: each figure is the median over five appends of a run
  // (the appends that make the list 40 to 120 rows long, and 920 to 1,000), then over the runs
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const window = (from) => Array.from({ length: 5 }, (_, i) => from + i * PAGE_SIZE)
  const at = (rows) => median(runs.map((w) => median(rows.map((n) => w.get(n)))))
  const small = at(window(2 * PAGE_SIZE))
  const large = at(window((PAGES - 4) * PAGE_SIZE))
  const ratio = large / small
  if (process.env.BENCH_FRAMES) {
    for (const w of runs) console.log('  ' + [...w].map(([n, ms]) => `${n}:${ms.toFixed(0)}`).join(' '))
  }
  console.log(`Long list in chromium (news list paged to ${PAGES * PAGE_SIZE} rows, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs):`)
  console.log(
    `  worst frame while a page is appended: at 40-120 rows ${small.toFixed(1)} ms, at 920-1000 rows ${large.toFixed(1)} ms`,
  )
  console.log(`  ratio ${ratio.toFixed(2)}×   goal ${BUDGET.appendRatio}×  ${mark(ratio <= BUDGET.appendRatio)}`)
}

async function main() {
  ensureDeps()
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'))
  const standInDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-standin-'))
  const noEnvFiles = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-noenv-'))
  try {
    const started = Date.now()
    await build(outDir)
    console.log(`Build: ${((Date.now() - started) / 1000).toFixed(1)} s`)
    printSizes(sizes(outDir))

    // the browser figure runs on a build whose bases point at the stand-in
    const saved = {}
    for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) saved[k] = process.env[k]
    for (const k of Object.keys(saved)) delete process.env[k]
    Object.assign(process.env, STAND_IN_ENV)
    try {
      await build(standInDir, noEnvFiles)
    } finally {
      for (const k of Object.keys(STAND_IN_ENV)) delete process.env[k]
      Object.assign(process.env, saved)
    }
    await listFigure(standInDir)
  } finally {
    for (const d of [outDir, standInDir, noEnvFiles]) fs.rmSync(d, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e)
  process.exitCode = 1
})
