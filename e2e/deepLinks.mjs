// Every route of the route table, opened by a deep link from a host that serves the app as
// single-page hosts do: a file it does not have is answered with index.html and a 200. Each
// route's list comes as a list, its page opens from the chunk the list names (a route without a
// page: the placeholder page), and no page has an uncaught error. The table is shared out over
// the files e2e/deepLinks<n>.e2e.mjs (`checkShare(n, of)`), so that each file stays well within
// a test file's time.
import { after, before, describe, test } from 'node:test'
import assert from 'node:assert/strict'
import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import path from 'node:path'
import { SERVICES } from '../dev/server.mjs'
import { e2eDistDir, loggedIn, pooled, seedStorage, tableRoutes, tableShare, useE2E } from './helpers.mjs'

const STORAGE = loggedIn({ userId: 10001, userNickname: '测试业主', userTel: '13800000000', userType: 1 })
const QUERY = 'id=501&voteEsenId=4097'

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2' }

const isService = (pathname) => SERVICES.some((s) => pathname === s.base || pathname.startsWith(s.base + '/'))

/**
 * A static host of `distDir` with the single-page fallback: what it does not have is answered
 * with index.html, status 200. The services' addresses (and the chat socket) go on to the
 * stand-in at `standInUrl`.
 */
async function startSinglePageHost(distDir, standInUrl) {
  const target = new URL(standInUrl)
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://host')
    if (isService(url.pathname)) {
      const onward = http.request({ host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      })
      onward.on('error', () => res.destroy())
      req.pipe(onward)
      return
    }
    let file = path.join(distDir, path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''))
    if (!file.startsWith(distDir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) file = path.join(distDir, 'index.html')
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
    fs.createReadStream(file).pipe(res)
  })
  server.on('upgrade', (req, socket, head) => {
    const onward = net.connect(Number(target.port), target.hostname, () => {
      onward.write(`${req.method} ${req.url} HTTP/1.1\r\n${Object.entries(req.headers).map(([k, v]) => `${k}: ${v}`).join('\r\n')}\r\n\r\n`)
      onward.write(head)
      socket.pipe(onward).pipe(socket)
    })
    onward.on('error', () => socket.destroy())
    socket.on('error', () => onward.destroy())
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => {
      server.closeAllConnections()
      server.close(resolve)
    }),
  }
}

let e2e
let host
let carriedList = null

/** the routes whose lists index.html carries */
async function carriedRoutes() {
  carriedList ??= fetch(host.url)
    .then((r) => r.text())
    .then((html) => new Set(Object.keys(JSON.parse(/<script type="application\/json" id="route-preload">([^<]*)<\/script>/.exec(html)[1]).lists ?? {})))
  return carriedList
}

/** opens `route` by a deep link in a fresh page; resolves to what went wrong (none: []) */
async function faultsOf(route) {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const faults = []
  try {
    await seedStorage(context, STORAGE)
    const page = await context.newPage()
    // a page error is a fault of the route; one before the first page has mounted ends the
    // wait for it at once (below), not at the bound
    let broke
    const raised = new Promise((resolve) => (broke = resolve))
    page.on('pageerror', (e) => {
      faults.push(`page error: ${e.message}`)
      broke()
    })
    page.on('console', (m) => {
      if (m.type() === 'error' && /^Uncaught|not valid JSON/.test(m.text())) faults.push(`console: ${m.text()}`)
    })
    const requested = new Set()
    page.on('request', (r) => requested.add(new URL(r.url()).pathname))
    // index.html carries the lists of a few pages (the plan's `lists`); any other route asks for
    // its own
    const carried = (await carriedRoutes()).has(route)
    const asked = carried ? null : page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${route}.json`))
    await page.goto(`${host.url}#/${route}?${QUERY}`)
    let list = null
    if (asked) {
      const answer = await asked
      const type = answer.headers()['content-type'] ?? ''
      if (type.includes('json')) list = await answer.json()
      else faults.push(`its list came as ${type}`)
    }
    // the first page has mounted where the frame was
    const mounted = page.waitForFunction(() => !document.getElementById('app-frame') && (document.querySelector('#app')?.children.length ?? 0) > 0)
    if ((await Promise.race([mounted.then(() => true), raised.then(() => false)])) === false) {
      mounted.catch(() => {})
      return faults
    }
    if (carried) {
      list = await page.evaluate((r) => JSON.parse(document.getElementById('route-preload').textContent).lists[r], route)
      if ([...requested].some((p) => p.endsWith(`/${route}.json`))) faults.push('it asked for the list index.html carries')
    }
    if (list && !requested.has(`/${list.page}`)) faults.push(`its page's chunk ${list.page} was not loaded`)
    return faults
  } catch (e) {
    return [...faults, `did not open: ${e.message.split('\n')[0]}`]
  } finally {
    await context.close()
  }
}


/** the tests of share `n` (1 … `of`) of the route table */
export function checkShare(n, of) {
  e2e = useE2E()
  const all = tableRoutes()
  describe(`deep links on a single-page host (${n}/${of})`, () => {
    before(async () => {
      host = await startSinglePageHost(path.resolve(process.env.E2E_DIST_DIR ?? e2eDistDir), e2e.url)
    })
    after(() => host?.close())

    test('the host answers a missing file with the app page', async () => {
      assert.ok(all.length > 200, `${all.length} routes`)
      const answer = await fetch(`${host.url}assets/r-none/pages/none.json`)
      assert.equal(answer.status, 200)
      assert.match(await answer.text(), /id="route-preload"/)
    })

    for (const { first, routes } of tableShare(all, n, of)) {
      test(`routes ${first + 1} to ${first + routes.length}: each opens from its list without a page error`, async () => {
        const found = await pooled(routes, 4, faultsOf)
        const faults = {}
        routes.forEach((route, i) => {
          if (found[i].length) faults[route] = found[i]
        })
        assert.deepEqual(faults, {})
      })
    }
  })
}
