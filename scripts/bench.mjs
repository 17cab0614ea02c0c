// `npm run bench`: builds the app (into a temporary folder, its bases pointing at the stand-in)
// and prints, against the budgets, the figures of a first load as a phone on a slow network
// sees it. Everything is measured in chromium (playwright-core) on the built app served by the
// stand-in; nothing here is a test and the exit code stays 0 (figures over a line say OVER).
//   - the first contentful paint and the largest contentful paint of the home tab, of the news
//     article and of the owner's vote list (as a visitor, whom it asks to log in at once, and as
//     an owner) beside those of a static page of two lines served by the same server in the
//     same run, the network and the CPU slowed as the mobile preset does (DevTools protocol:
//     Network.emulateNetworkConditions with the slow 4G figures, Emulation.setCPUThrottlingRate
//     4), median of three runs; and when the first page stands on screen. For these the app is
//     served as a plain static server would serve it: HTTP/1.1 (six connections a host), text
//     files gzip-compressed;
//   - the files a page asks before its first screen stands (scripts, stylesheets and its route
//     list beyond index.html, the entry included);
//   - the bytes as the browser loaded them: every script and stylesheet of the app's host
//     (gzip, zlib level 9) until the page settles (no request open for a while), the parts a
//     page loads just after its first paint included; the layout shift of that load;
//   - the size of index.html and of the entry chunk (gzip);
//   - every page's first load the same way (without the slowdown, which changes no byte), once
//     as a visitor and once as a logged-in owner (many pages show a visitor the login page);
//     a page's figure is the larger of the two;
//   - the long list: the news list paged to 1,000 rows (the list's replies scripted), the worst
//     frame while a page of rows is appended near 40 rows and near 1,000, with and without the
//     CPU slowdown; the goal is at most 1.5 times the first figure. BENCH_FRAMES=1 prints every
//     append's figure.
// BENCH_ROUTES=<regular expression> measures only the pages whose route matches it (and names
// each with its figure), and
// BENCH_FILES=1 lists, for every page over its budget, the files it loaded (largest first; its
// stylesheets where its CSS is over), and
// for every page over the file budget the files it asked before its first screen (the pages that
// ask the most are named with their counts in any case);
// BENCH_QUERY=<query> opens every measured page with that query (a record's id, say).

import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import http from 'node:http'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const KB = 1024
const BUDGET = {
  fcpRatio: 1.5,
  lcp: 3000,
  firstFiles: 10,
  indexHtml: 12 * KB,
  entry: 55 * KB,
  home: 70 * KB,
  page: 90 * KB,
  css: 25 * KB,
  sweepRatio: 2,
  appendRatio: 1.5,
}
const HOME = { label: 'home tab', hash: '#/pages/index/index', budget: BUDGET.home }
const ARTICLE = { label: 'news article', hash: '#/pages/Journalism/jourDetails?id=9901', budget: BUDGET.page }
/** the owner's vote list, opened from a shared link: a visitor is asked to log in at once (a
 *  dialog), an owner sees the votes */
const VOTE_LIST = { label: 'votes, visitor', hash: '#/pages/voteByBallot/voteList', budget: BUDGET.page }
const VOTE_LIST_OWNER = { ...VOTE_LIST, label: 'votes, owner', owner: true }
/** the slow 4G of the mobile preset, as DevTools applies it (round trip, kbit/s down and up) */
const SLOW_4G = { latency: 562.5, down: 1474.56, up: 675 }
/** the mobile preset slows the CPU four times */
const CPU_SLOWDOWN = 4
const PAINT_RUNS = 3
/** a page has settled when no request of it has been open for this long */
const QUIET_MS = 800
/** the settings of the build: the bases point at the stand-in, which answers every page */
const STAND_IN_ENV = {
  VITE_MAIN_API_BASE: '/main/api',
  VITE_VOTE_API_BASE: '/main/tpapi',
  VITE_ADMIN_API_BASE: '/admin/api',
}
const STATIC_PAGE = 'bench-static.html'

const kb = (n) => `${(n / KB).toFixed(1)} KB`
const ms = (n) => `${Math.round(n)} ms`
const mark = (ok) => (ok ? 'ok' : 'OVER')
const gz = (buf) => zlib.gzipSync(buf, { level: 9 }).length
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function build(outDir, envDir) {
  const { build: viteBuild } = await import('vite')
  await viteBuild({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', envDir, build: { outDir, emptyOutDir: true } })
}

/** the routes of the route table that have a page of their own (src/pages/<route>.vue) */
function pageRoutes() {
  const table = fs.readFileSync(path.join(root, 'src', 'router', 'routes.ts'), 'utf8')
  const routes = new Set([...table.matchAll(/path: '\/(pages\/[^']+)'/g)].map((m) => m[1]))
  const out = []
  const visit = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) {
        if (e.name !== 'parts') visit(p)
      } else if (e.name.endsWith('.vue')) out.push(path.relative(path.join(root, 'src'), p).split(path.sep).join('/').replace(/\.vue$/, ''))
    }
  }
  visit(path.join(root, 'src', 'pages'))
  return out.filter((r) => routes.has(r)).sort()
}

async function newContext(e2e) {
  return e2e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

/** a context whose pages find `storage` in localStorage as the app starts (once) */
async function seeded(e2e, storage) {
  const context = await newContext(e2e)
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__benchSeeded')) return
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      sessionStorage.setItem('__benchSeeded', '1')
    }, storage)
  }
  return context
}

/** the network and the CPU of a page slowed as the mobile preset does */
async function slowDown(cdp) {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latency,
    downloadThroughput: (SLOW_4G.down * 1024) / 8,
    uploadThroughput: (SLOW_4G.up * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/**
 * Open `address` in a fresh context and wait until it settles. Returns the paint entries, the
 * layout shift and the gzip bytes of the app's scripts and stylesheets as they were loaded.
 */
async function load(e2e, address, { slow = false, timeoutMs = 30000, storage = null, origin = new URL(e2e.url).origin } = {}) {
  const context = await seeded(e2e, storage)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (slow) await slowDown(cdp)
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(2000)
      window.__lcp = NaN
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__lcp = e.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      // when the first page stands on screen (its root inside the page box)
      new MutationObserver((_m, o) => {
        if (document.querySelector('.q-page > *')) {
          window.__shown = performance.now()
          o.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
      window.__shift = 0
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const open = new Set()
    let lastChange = Date.now()
    const bodies = []
    page.on('request', (r) => {
      open.add(r)
      lastChange = Date.now()
    })
    const done = (r) => {
      open.delete(r)
      lastChange = Date.now()
    }
    page.on('requestfailed', done)
    page.on('requestfinished', done)
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (u.origin !== origin || r.status() !== 200) return
      const kind = /\.m?js$/.test(u.pathname) ? 'js' : u.pathname.endsWith('.css') ? 'css' : null
      if (kind) bodies.push(r.body().then((b) => ({ kind, file: u.pathname, size: gz(b) }), () => null))
    })
    const started = Date.now()
    await page.goto(address, { waitUntil: 'load', timeout: timeoutMs })
    while (open.size > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() - started > timeoutMs) break
      await new Promise((r) => setTimeout(r, 100))
    }
    const timing = await page.evaluate(() => {
      const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]))
      const shown = window.__shown ?? Infinity
      // the app's files asked before the first screen stood: scripts, stylesheets, route lists
      const firstFiles = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < shown && new URL(e.name).origin === location.origin)
        .map((e) => new URL(e.name).pathname)
        .filter((f) => /\.(m?js|css)$/.test(f) || /^\/assets\/r-[^/]+\/.+\.json$/.test(f))
      return {
        fcp: paint['first-contentful-paint'] ?? NaN,
        lcp: window.__lcp,
        shown: window.__shown ?? NaN,
        shift: window.__shift,
        firstFiles: window.__shown === undefined ? null : [...new Set(firstFiles)],
      }
    })
    const files = (await Promise.all(bodies)).filter(Boolean)
    const sum = (kind) => files.filter((f) => f.kind === kind).reduce((s, f) => s + f.size, 0)
    return { ...timing, js: sum('js'), css: sum('css'), jsFiles: files.filter((f) => f.kind === 'js').length, files }
  } finally {
    await context.close()
  }
}

async function firstLoads(e2e, outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'))
  const entrySrc = /<script type="module"[^>]*\bsrc="\.?\/?([^"]+)"/.exec(html.toString('utf8'))?.[1]
  const entry = entrySrc ? gz(fs.readFileSync(path.join(outDir, entrySrc))) : NaN
  console.log('Sizes, gzip:')
  console.log(`  index.html      ${kb(gz(html)).padStart(8)}   budget ${kb(BUDGET.indexHtml)}  ${mark(gz(html) <= BUDGET.indexHtml)}`)
  console.log(`  entry chunk     ${kb(entry).padStart(8)}   budget ${kb(BUDGET.entry)}  ${mark(entry <= BUDGET.entry)}   (${entrySrc})`)

  // the paints: the built app and the static page as a plain static server serves them
  const front = await gzipFront(e2e.url)
  const measured = [HOME, ARTICLE, VOTE_LIST, VOTE_LIST_OWNER]
  const runs = { static: [], ...Object.fromEntries(measured.map((m) => [m.label, []])) }
  try {
    for (let i = 0; i < PAINT_RUNS; i++) {
      const opts = { slow: true, origin: new URL(front.url).origin }
      runs.static.push(await load(e2e, new URL(STATIC_PAGE, front.url).href, opts))
      for (const m of measured) runs[m.label].push(await load(e2e, new URL(m.hash, front.url).href, { ...opts, storage: m.owner ? OWNER : null }))
    }
  } finally {
    await front.close()
  }
  const at = (rs, key) => median(rs.map((r) => r[key]))
  const fcpStatic = at(runs.static, 'fcp')
  console.log(
    `First load, network and CPU slowed as the mobile preset does (slow 4G, ${CPU_SLOWDOWN}× CPU; HTTP/1.1, gzip), median of ${PAINT_RUNS} runs:`,
  )
  console.log(`  static page     first contentful paint ${ms(fcpStatic).padStart(8)}   largest contentful paint ${ms(at(runs.static, 'lcp')).padStart(8)}`)
  for (const m of measured) {
    const rs = runs[m.label]
    const fcp = at(rs, 'fcp')
    const lcp = at(rs, 'lcp')
    const ratio = fcp / fcpStatic
    const last = rs[rs.length - 1]
    const files = last.firstFiles?.length ?? NaN
    console.log(
      `  ${m.label.padEnd(15)} first contentful paint ${ms(fcp).padStart(8)}  ${ratio.toFixed(2)}× the static page (goal ${BUDGET.fcpRatio}×) ${mark(ratio <= BUDGET.fcpRatio)}` +
        `   largest contentful paint ${ms(lcp).padStart(8)} (budget ${ms(BUDGET.lcp)}) ${mark(lcp <= BUDGET.lcp)}`,
    )
    console.log(
      `  ${''.padEnd(15)} page on screen ${ms(at(rs, 'shown'))}   layout shift ${at(rs, 'shift').toFixed(3)}   files before the first screen ${files} (budget ${BUDGET.firstFiles}) ${mark(files <= BUDGET.firstFiles)}`,
    )
    console.log(
      `  ${''.padEnd(15)} JS ${kb(last.js).padStart(8)} in ${String(last.jsFiles).padStart(2)} files (budget ${kb(m.budget)}) ${mark(last.js <= m.budget)}   CSS ${kb(last.css)} (budget ${kb(BUDGET.css)}) ${mark(last.css <= BUDGET.css)}   (${m.hash})`,
    )
  }
}

/**
 * A plain static server in front of the stand-in, for the paints: HTTP/1.1 with keep-alive, text
 * files gzip-compressed as a static server would send them; the rest passes unchanged.
 */
async function gzipFront(backUrl) {
  const back = new URL(backUrl)
  const server = http.createServer((req, res) => {
    const up = http.request({ host: back.hostname, port: back.port, path: req.url, method: req.method, headers: req.headers }, (r) => {
      const type = String(r.headers['content-type'] ?? '')
      const zip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && !r.headers['content-encoding'] && /javascript|css|html|json|svg/.test(type)
      const headers = { ...r.headers }
      if (zip) {
        delete headers['content-length']
        headers['content-encoding'] = 'gzip'
        headers.vary = 'Accept-Encoding'
      }
      res.writeHead(r.statusCode ?? 502, headers)
      if (zip) r.pipe(zlib.createGzip({ level: 6 })).pipe(res)
      else r.pipe(res)
    })
    up.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(up)
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve(undefined))
      }),
  }
}

/** the stored login of an owner, as the app keeps it */
const OWNER = {
  uuid: 'dev-uuid-10001',
  csrfToken: 'csrf-1',
  userData: JSON.stringify({ userId: 10001, userNickname: '测试业主', userTel: '13800000000', userType: 1 }),
}

async function everyPage(e2e) {
  const only = process.env.BENCH_ROUTES ? new RegExp(process.env.BENCH_ROUTES) : null
  const routes = pageRoutes().filter((r) => !only || only.test(r))
  const jobs = routes.flatMap((route) => [
    { route, as: 'visitor', storage: null },
    { route, as: 'owner', storage: OWNER },
  ])
  const measured = []
  let next = 0
  const worker = async () => {
    while (next < jobs.length) {
      const { route, as, storage } = jobs[next++]
      try {
        const query = process.env.BENCH_QUERY ? '?' + process.env.BENCH_QUERY : ''
        measured.push({ route, as, ...(await load(e2e, new URL('#/' + route + query, e2e.url).href, { timeoutMs: 20000, storage })) })
      } catch (e) {
        measured.push({ route, as, error: e instanceof Error ? e.message : String(e) })
      }
    }
  }
  await Promise.all(Array.from({ length: 4 }, worker))
  // a page's figure: the larger of the visitor's and the owner's load (bytes and files alike)
  const firstCount = (m) => m.firstFiles?.length ?? -1
  const results = routes.map((route) => {
    const both = measured.filter((m) => m.route === route)
    const fine = both.filter((m) => !m.error)
    if (fine.length === 0) return both[0]
    const most = fine.reduce((a, b) => (b.js > a.js ? b : a))
    const first = fine.reduce((a, b) => (firstCount(b) > firstCount(a) ? b : a))
    const styled = fine.reduce((a, b) => (b.css > a.css ? b : a))
    return { ...most, firstFiles: first.firstFiles, firstAs: first.as, css: styled.css, cssAs: styled.as, cssFiles: styled.files.filter((f) => f.kind === 'css') }
  })
  const ok = results.filter((r) => !r.error)
  console.log(
    `Every page's first load (${routes.length} pages, as the browser loads them until the page settles, the larger of a visitor's and an owner's; budget JS ${kb(BUDGET.page)}):`,
  )
  if (ok.length > 0) {
    const most = (pick) => ok.reduce((a, b) => (pick(b) > pick(a) ? b : a))
    const js = most((r) => r.js)
    const css = most((r) => r.css)
    console.log(`  most JS   ${kb(js.js).padStart(8)}  ${js.route}  ${mark(js.js <= BUDGET.page)}`)
    console.log(`  most CSS  ${kb(css.css).padStart(8)}  ${css.route}  (budget ${kb(BUDGET.css)}) ${mark(css.css <= BUDGET.css)}`)
  }
  const overCss = ok.filter((r) => r.css > BUDGET.css).sort((a, b) => b.css - a.css)
  console.log(`  CSS over ${kb(BUDGET.css)}: ${overCss.length === 0 ? 'none' : overCss.length}`)
  for (const r of overCss) {
    console.log(`    ${r.route}  CSS ${kb(r.css)}  (${r.cssAs})  OVER`)
    if (process.env.BENCH_FILES) for (const f of [...r.cssFiles].sort((a, b) => b.size - a.size)) console.log(`      ${kb(f.size).padStart(8)}  ${f.file}`)
  }
  // with BENCH_ROUTES every measured page is named
  const largest = [...ok].sort((a, b) => b.js - a.js).slice(0, only ? ok.length : 5)
  console.log(`  largest:${largest.map((r) => `\n    ${r.route} ${kb(r.js)} (${r.as})`).join('')}`)
  const over = ok.filter((r) => r.js > BUDGET.page).sort((a, b) => b.js - a.js)
  console.log(`  over ${kb(BUDGET.page)}: ${over.length === 0 ? 'none' : over.length}`)
  for (const r of over) {
    console.log(`    ${r.route}  JS ${kb(r.js)}  CSS ${kb(r.css)}  (${r.as})  OVER`)
    if (process.env.BENCH_FILES) {
      for (const f of r.files.filter((x) => x.kind === 'js').sort((a, b) => b.size - a.size)) {
        console.log(`      ${kb(f.size).padStart(8)}  ${f.file}`)
      }
    }
  }
  const counted = ok.filter((r) => r.firstFiles)
  if (counted.length > 0) {
    const most = counted.reduce((a, b) => (firstCount(b) > firstCount(a) ? b : a))
    const many = counted.filter((r) => firstCount(r) > BUDGET.firstFiles).sort((a, b) => firstCount(b) - firstCount(a))
    const byCount = new Map()
    for (const r of counted) byCount.set(firstCount(r), (byCount.get(firstCount(r)) ?? 0) + 1)
    console.log(
      `  files before the first screen (beyond index.html, entry included; budget ${BUDGET.firstFiles}): most ${firstCount(most)}  ${most.route} (${most.firstAs})  ${mark(firstCount(most) <= BUDGET.firstFiles)}`,
    )
    console.log(`    pages by count: ${[...byCount].sort((a, b) => a[0] - b[0]).map(([n, c]) => `${n}: ${c}`).join(', ')}`)
    // the pages that ask the most, with their counts (with BENCH_ROUTES every measured page, below)
    if (!only) {
      const worst = [...counted].sort((a, b) => firstCount(b) - firstCount(a) || a.route.localeCompare(b.route)).slice(0, 8)
      console.log(`    most files:${worst.map((r) => `\n      ${r.route} ${firstCount(r)} (${r.firstAs})`).join('')}`)
    }
    if (only) for (const r of counted) console.log(`    ${r.route} ${firstCount(r)} (${r.firstAs})`)
    console.log(`    over ${BUDGET.firstFiles}: ${many.length === 0 ? 'none' : many.length}`)
    for (const r of many) {
      console.log(`      ${r.route}  ${firstCount(r)} files  (${r.firstAs})  OVER`)
      if (process.env.BENCH_FILES) for (const f of r.firstFiles) console.log(`        ${f}`)
    }
  }
  const unshown = ok.filter((r) => !r.firstFiles)
  if (unshown.length > 0) console.log(`  no first screen within the time: ${unshown.map((r) => r.route).join(', ')}`)
  for (const r of results.filter((x) => x.error)) console.log(`  not measured: ${r.route} (${r.as}: ${r.error.split('\n')[0]})`)
}

// ---- every route's first paint ----

/**
 * Routes whose page has nothing of its own to show before its data, with the reason: the sweep
 * still measures them, but they do not count against its budget.
 */
const SWEEP_EXCEPTIONS = {
  'pages/lawsAndStatute/pdf': 'a PDF file full screen, without a header: opened without a file it has nothing to draw',
  'pages/vote/employee/progress': 'the sub-step bar alone: with its defaults it has neither a label nor a picture, nothing a paint counts as content',
  'pages/voteByBallot/components/publicity/nameList': "a list of people under its kind's title, both from the address and the reply: opened without them it draws nothing",
  'pages/h5goTo/h5goTo': 'the web view, full page and without controls: opened without an address it has nothing to draw',
  'pages/h5goTo/components/Publicity': 'lists the items a host would pass: opened as a route it has none and shows nothing',
  'pages/h5goTo/components/VoteRecord': "lists the vote's records, which come with the reply, and nothing else",
  'pages/h5goTo/components/VoteThree': 'an empty page',
  'pages/clockIn/index': 'for a staff member the clock, for anyone else (the owner here) the staff login opened over it at once: who is logged in decides',
  'pages/clockIn/index2': 'for a staff member the duty clock, for anyone else (the owner here) the staff login opened over it at once: who is logged in decides',
  'pages/clockIn/result': 'the heading, time and state of the punch it was opened with, its button beneath them',
  'pages/device/device': 'on a phone the platform introduction opened in its place at once, elsewhere the web site: the device decides',
  'pages/refresh/refresh': 'a blank page that goes back: opened by its address, the home tab opened in its place',
  'pages/chat/infrom': "a user's profile: its texts are the user's, its labels stand where the user's counts put them",
  'pages/vote/employee/two/enclosureRecord': "the seconding's rows of owners, from the reply, and nothing else",
  'pages/vote/employee/two/authenticationRecord': "the seconding's rows of owners, from the reply, and nothing else",
  'pages/voteByBallot/voteRecordDetail': "a record's page: its heading and lines are the record's",
  'pages/voteByBallot/components/publicity/ownerRule': "a record's page: its heading and lines are the record's",
  'pages/voteByBallot/components/publicity/ownerNotice': "a record's page: its heading and lines are the record's",
  'pages/voteByBallot/components/publicity/publicityDetail': "a record's page: its heading and lines are the record's",
  'pages/voteByBallot/components/publicity/voteOrgDetail': "a company's page: its name heads it and places the labelled lines below it",
  'pages/voteByBallot/components/publicity/nameDetail': "a person's page: the portrait and lines of the reply place its labels below them",
}
/** a route that has painted nothing by then is named as such */
const SWEEP_TIMEOUT_MS = 15000
/** loads at once: each page has a slowed link of its own, and the static page is loaded among them */
const SWEEP_PARALLEL = Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2)))
/** the static page is loaded once in every so many loads of the sweep */
const SWEEP_STATIC_EVERY = 8
/** a route within this share of the budget's line is loaded twice more, and its median counts */
const SWEEP_NEAR = 0.2

/** every route of the route table, with a page or not */
function tableRoutes() {
  const table = fs.readFileSync(path.join(root, 'src', 'router', 'routes.ts'), 'utf8')
  return [...new Set([...table.matchAll(/path: '\/(pages\/[^']+)'/g)].map((m) => m[1]))].sort()
}

/**
 * The first contentful paint of `address` in a fresh context, slowed: the browser's own mark of it
 * (a lifecycle event of the page), read then from the paint timing. NaN if nothing has painted
 * within SWEEP_TIMEOUT_MS.
 */
async function firstPaint(e2e, address, storage) {
  const context = await seeded(e2e, storage)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await slowDown(cdp)
    await cdp.send('Page.enable')
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true })
    const main = (await cdp.send('Page.getFrameTree')).frameTree.frame.id
    let timer
    const painted = new Promise((resolve) => {
      cdp.on('Page.lifecycleEvent', (e) => {
        if (e.name === 'firstContentfulPaint' && e.frameId === main) resolve(true)
      })
      timer = setTimeout(() => resolve(false), SWEEP_TIMEOUT_MS)
    })
    try {
      await page.goto(address, { waitUntil: 'commit', timeout: SWEEP_TIMEOUT_MS })
      if (!(await painted)) return NaN
    } finally {
      clearTimeout(timer)
    }
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  } finally {
    await context.close()
  }
}

/** runs the jobs SWEEP_PARALLEL at a time, in their order; a job's result or its error */
async function inParallel(jobs, run) {
  const out = new Array(jobs.length)
  let next = 0
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++
      try {
        out[i] = { ok: await run(jobs[i]) }
      } catch (e) {
        out[i] = { error: e instanceof Error ? e.message.split('\n')[0] : String(e) }
      }
    }
  }
  await Promise.all(Array.from({ length: SWEEP_PARALLEL }, worker))
  return out
}

/**
 * Every route of the route table opened by its address, as a logged-in owner, network and CPU
 * slowed, served gzip over HTTP/1.1: its first contentful paint against the static page's, which
 * is loaded among the routes all through the sweep, so that both see the same load on the
 * machine. The static page is also loaded alone first, which tells whether the loads at once
 * slowed it.
 */
async function sweep(e2e) {
  const only = process.env.BENCH_ROUTES ? new RegExp(process.env.BENCH_ROUTES) : null
  const routes = tableRoutes().filter((r) => !only || only.test(r))
  const front = await gzipFront(e2e.url)
  const started = Date.now()
  try {
    const staticUrl = new URL(STATIC_PAGE, front.url).href
    const routeUrl = (route) => new URL('#/' + route, front.url).href
    const alone = []
    for (let i = 0; i < PAINT_RUNS; i++) alone.push(await firstPaint(e2e, staticUrl, null))
    // the static page once in every SWEEP_STATIC_EVERY loads, from the first to the last
    const jobs = []
    routes.forEach((route, i) => {
      if (i % (SWEEP_STATIC_EVERY - 1) === 0) jobs.push({ route: null })
      jobs.push({ route })
    })
    jobs.push({ route: null })
    const run = ({ route }) => firstPaint(e2e, route ? routeUrl(route) : staticUrl, route ? OWNER : null)
    const done = await inParallel(jobs, run)
    const staticRuns = done.filter((d, i) => jobs[i].route === null && d.ok !== undefined && Number.isFinite(d.ok)).map((d) => d.ok)
    const fcpStatic = median(staticRuns)
    const results = new Map()
    done.forEach((d, i) => jobs[i].route && results.set(jobs[i].route, d))
    // the routes near the line are loaded twice more, again among static loads
    const near = routes.filter((r) => {
      const fcp = results.get(r).ok
      return Number.isFinite(fcp) && Math.abs(fcp / fcpStatic / BUDGET.sweepRatio - 1) <= SWEEP_NEAR
    })
    if (near.length > 0) {
      const again = near.flatMap((route) => [{ route }, { route }, { route: null }])
      const more = await inParallel(again, run)
      for (const [i, d] of more.entries()) if (again[i].route === null && Number.isFinite(d.ok)) staticRuns.push(d.ok)
      for (const route of near) {
        const figures = [results.get(route).ok, ...more.filter((_d, i) => again[i].route === route).map((d) => d.ok ?? NaN)]
        results.set(route, { ok: median(figures.map((f) => (Number.isFinite(f) ? f : Infinity))) })
      }
    }
    const fcpStaticAll = median(staticRuns)
    const seconds = ((Date.now() - started) / 1000).toFixed(0)
    console.log(
      `Every route's first paint (${routes.length} routes of the route table, each opened by its address as a logged-in owner in a fresh context; slow 4G, ${CPU_SLOWDOWN}× CPU; HTTP/1.1, gzip; ${SWEEP_PARALLEL} at a time, ${seconds} s):`,
    )
    console.log(
      `  static page     first contentful paint ${ms(fcpStaticAll).padStart(8)} among the routes (median of ${staticRuns.length}, ${ms(Math.min(...staticRuns))}–${ms(Math.max(...staticRuns))}), ${ms(median(alone))} alone`,
    )
    const measured = routes.map((route) => ({ route, ...results.get(route) })).map((r) => ({ ...r, ratio: r.ok / fcpStaticAll }))
    const painted = measured.filter((r) => Number.isFinite(r.ok))
    const counted = painted.filter((r) => !SWEEP_EXCEPTIONS[r.route])
    if (counted.length > 0) {
      const worst = counted.reduce((a, b) => (b.ok > a.ok ? b : a))
      const mid = median(counted.map((r) => r.ok))
      console.log(`  routes          median ${ms(mid).padStart(8)}  ${(mid / fcpStaticAll).toFixed(2)}×   worst ${ms(worst.ok)}  ${worst.ratio.toFixed(2)}×  ${worst.route}`)
    }
    const over = counted.filter((r) => r.ratio > BUDGET.sweepRatio).sort((a, b) => b.ratio - a.ratio)
    const unpainted = measured.filter((r) => !SWEEP_EXCEPTIONS[r.route] && r.ok !== undefined && !Number.isFinite(r.ok))
    const failed = measured.filter((r) => r.error)
    const fine = over.length === 0 && unpainted.length === 0 && failed.length === 0
    console.log(
      `  over ${BUDGET.sweepRatio}× the static page (budget: every route within ${BUDGET.sweepRatio}×): ${over.length === 0 ? 'none' : over.length}  ${mark(fine)}`,
    )
    for (const r of over) console.log(`    ${r.route.padEnd(56)} ${ms(r.ok).padStart(8)}  ${r.ratio.toFixed(2)}×  OVER`)
    if (unpainted.length > 0) console.log(`  nothing painted within ${SWEEP_TIMEOUT_MS / 1000} s (OVER): ${unpainted.map((r) => r.route).join(', ')}`)
    for (const r of failed) console.log(`  not measured: ${r.route} (${r.error})`)
    const excepted = measured.filter((r) => SWEEP_EXCEPTIONS[r.route])
    if (excepted.length > 0) {
      console.log('  exceptions (measured, not counted):')
      for (const r of excepted) {
        const figure = r.error ? `not measured (${r.error})` : Number.isFinite(r.ok) ? `${ms(r.ok)}  ${r.ratio.toFixed(2)}×` : `nothing painted within ${SWEEP_TIMEOUT_MS / 1000} s`
        console.log(`    ${r.route}  ${figure}: ${SWEEP_EXCEPTIONS[r.route]}`)
      }
    }
    // with BENCH_ROUTES every measured route is named
    if (only) {
      console.log('  each route:')
      for (const r of painted) console.log(`    ${r.route.padEnd(56)} ${ms(r.ok).padStart(8)}  ${r.ratio.toFixed(2)}×`)
    }
  } finally {
    await front.close()
  }
}

// ---- the long list in chromium ----

const LIST_OP = '/rest/v1/articleService/selectArticle'
const LIST_ROUTE = 'pages/Journalism/Journalism'
const PAGE_SIZE = 20
const PAGES = 50
const RUNS = 3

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
async function listRun(e2e, cpu) {
  const context = await newContext(e2e)
  try {
    await context.route('**' + LIST_OP, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(articlePage(pageNoOf(route.request()))) }),
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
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
            // the rows are counted as the full groups before the last (ten blocks of 20 rows,
            // PagedRows' default) and the rows of the last group, so that counting costs the same
            // at 40 rows as at 1,000: a walk over every row would grow with the list and be
            // measured with it
            const groups = scroller.getElementsByClassName('paged-rows__group')
            const count = () => {
              const n = groups.length
              return n === 0 ? 0 : (n - 1) * 200 + groups[n - 1].getElementsByClassName('jour__card').length
            }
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

async function listFigure(e2e) {
  // single appends vary by a frame or two: each figure is the median over five appends of a run
  // (the appends that make the list 40 to 120 rows long, and 920 to 1,000), then over the runs
  const window = (from) => Array.from({ length: 5 }, (_, i) => from + i * PAGE_SIZE)
  console.log(`Long list in chromium (news list paged to ${PAGES * PAGE_SIZE} rows, ${RUNS} runs each), worst frame while a page is appended:`)
  for (const cpu of [CPU_SLOWDOWN, 1]) {
    const runs = []
    for (let r = 0; r < RUNS; r++) runs.push(await listRun(e2e, cpu))
    const at = (rows) => median(runs.map((w) => median(rows.map((n) => w.get(n)))))
    const small = at(window(2 * PAGE_SIZE))
    const large = at(window((PAGES - 4) * PAGE_SIZE))
    const ratio = large / small
    if (process.env.BENCH_FRAMES) {
      for (const w of runs) console.log('    ' + [...w].map(([n, t]) => `${n}:${t.toFixed(0)}`).join(' '))
    }
    console.log(
      `  ${cpu === 1 ? 'CPU not slowed ' : `CPU slowed ${cpu}×  `}at 40-120 rows ${small.toFixed(1).padStart(6)} ms, at 920-1000 rows ${large.toFixed(1).padStart(6)} ms` +
        `   ratio ${ratio.toFixed(2)}× (goal ${BUDGET.appendRatio}×) ${mark(ratio <= BUDGET.appendRatio)}`,
    )
  }
}

async function main() {
  ensureDeps()
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'))
  const noEnvFiles = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-noenv-'))
  const saved = {}
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) saved[k] = process.env[k]
  try {
    for (const k of Object.keys(saved)) delete process.env[k]
    Object.assign(process.env, STAND_IN_ENV)
    const started = Date.now()
    try {
      await build(outDir, noEnvFiles)
    } finally {
      for (const k of Object.keys(STAND_IN_ENV)) delete process.env[k]
      Object.assign(process.env, saved)
    }
    console.log(`Build: ${((Date.now() - started) / 1000).toFixed(1)} s`)
    // the static page to compare the first paint with: two lines, nothing else
    fs.writeFileSync(path.join(outDir, STATIC_PAGE), '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>Quorvel</title></head>\n<body><p>Quorvel</p><p>业主自治</p></body></html>\n')

    const { findChromium, startE2E } = await import('../e2e/helpers.mjs')
    if (!findChromium()) {
      console.log('Browser figures: skipped (chromium not found; set CHROMIUM_PATH)')
      return
    }
    const e2e = await startE2E({ distDir: outDir, timeoutMs: 20000 })
    try {
      // BENCH_ONLY=first,pages,sweep,list runs only those parts
      const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : ['first', 'pages', 'sweep', 'list']
      if (only.includes('first')) await firstLoads(e2e, outDir)
      if (only.includes('pages')) await everyPage(e2e)
      if (only.includes('sweep')) await sweep(e2e)
      if (only.includes('list')) await listFigure(e2e)
    } finally {
      await e2e.close()
    }
  } finally {
    for (const d of [outDir, noEnvFiles]) fs.rmSync(d, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e)
  process.exitCode = 1
})
