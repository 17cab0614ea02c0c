// Browser-test helpers: the stand-in on a free port, Debian's chromium through playwright-core,
// and a fresh page (its own storage) per test.
//
//   import { test } from 'node:test'
//   import { loggedIn, useE2E } from './helpers.mjs'
//
//   const e2e = useE2E()
//
//   test('...', async () => {
//     const { page } = await e2e.open('#/pages/login/login', { storage: loggedIn({ userId: 10001 }) })
//     ...
//     e2e.standIn.requests('/api/sys/sys_login')
//   })

import { after, before, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startStandIn } from '../dev/server.mjs'

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const artifactsDir = path.join(projectRoot, 'e2e', 'artifacts')
/** where scripts/e2e.mjs builds the app for the browser tests */
export const e2eDistDir = path.join(artifactsDir, 'dist')

/**
 * The one bound of the browser tests' waits: how long a wait for a state to come (a poll here, or
 * any wait of Playwright's) goes on before the test fails. Long, as a crowded machine is slow; a
 * check that something does NOT happen is no such wait (see `settle()`). A test, and a test
 * file, may take ten of it (scripts/e2e.mjs).
 */
export const WAIT_MS = 30_000

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK)
    return fs.statSync(file).isFile()
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH; undefined when none is found */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return isExecutable(set) ? set : undefined
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

/** puts `storage` into the localStorage of `context`'s pages before the app starts, once: a reload keeps what the app has written since */
export async function seedStorage(context, storage) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__e2eSeeded')) return
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    sessionStorage.setItem('__e2eSeeded', '1')
  }, storage)
}

/**
 * Start the stand-in (serving the e2e build) and a browser.
 * @param {{ distDir?: string, fixturesDir?: string, timeoutMs?: number }} [options]
 */
export async function startE2E(options = {}) {
  const distDir = options.distDir ?? process.env.E2E_DIST_DIR ?? e2eDistDir
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no built app in ${distDir}: run the browser tests with \`npm run test:e2e\``)
  }
  const executablePath = findChromium()
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH')

  const standIn = await startStandIn({ port: 0, distDir, fixturesDir: options.fixturesDir, quiet: true })
  let browser
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  } catch (e) {
    await standIn.close()
    throw e
  }
  // a limit for a state to come, not a wait
  const timeoutMs = options.timeoutMs ?? WAIT_MS
  const contexts = new Set()

  /**
   * A fresh context and page, opened at the app with `hash` ("" for the entry page).
   * `storage` is put into localStorage before the app starts (once: a reload keeps what the
   * app has written since). `clock` installs the page's fake clock before the app loads (`true`,
   * or the options of `page.clock.install`, e.g. `{ time }`), so no timer or date of the app is
   * read before it. Resolves when the app has mounted.
   * @param {string} [hash]
   * @param {{ storage?: Record<string, string>, clock?: true | { time?: number | string | Date }, waitForApp?: boolean }} [opts]
   */
  async function open(hash = '', opts = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    contexts.add(context)
    context.setDefaultTimeout(timeoutMs)
    if (opts.storage) await seedStorage(context, opts.storage)
    const page = await context.newPage()
    // the page's requests under way, for settle()
    const pending = new Set()
    page.on('request', (r) => pending.add(r))
    for (const end of ['requestfinished', 'requestfailed']) page.on(end, (r) => pending.delete(r))
    /** uncaught errors of the page, for `assert.deepEqual(errors, [])` */
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    if (opts.clock) await page.clock.install(opts.clock === true ? undefined : opts.clock)
    const address = standIn.url + (hash ? (hash.startsWith('#') ? hash : '#' + hash) : '')
    await page.goto(address)
    if (opts.waitForApp !== false) {
      await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
    }
    return {
      page,
      context,
      errors,
      /** the current location.hash */
      hash: () => page.evaluate(() => location.hash),
      /** wait until location.hash is `expected` (a text, or a RegExp) */
      waitForHash: (expected) =>
        page.waitForFunction(
          ([source, flags, text]) =>
            source !== null ? new RegExp(source, flags).test(location.hash) : location.hash === text,
          expected instanceof RegExp ? [expected.source, expected.flags, null] : [null, null, expected],
        ),
      /**
       * Set location.hash as a user typing an address would, and resolve once the app has
       * handled the change (the hashchange event has run and a frame has been drawn).
       */
      setHash: (next) =>
        page.evaluate(
          (h) =>
            new Promise((resolve) => {
              if (location.hash === h) return resolve(undefined)
              addEventListener('hashchange', () => requestAnimationFrame(() => resolve(undefined)), { once: true })
              location.hash = h
            }),
          next.startsWith('#') ? next : '#' + next,
        ),
      /**
       * Resolves once the page has done what it had to do: no request of it under way, the tasks
       * it had queued run and two frames drawn. For "nothing happens" checks after an act.
       */
      settle: async () => {
        const until = Date.now() + WAIT_MS
        for (;;) {
          await page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))), 0)))
          if (pending.size === 0) return
          if (Date.now() > until) throw new Error(`requests still under way: ${[...pending].map((r) => r.url()).join(', ')}`)
          await new Promise((resolve) => {
            // looked at again when one ends, or soon
            const again = setTimeout(() => done(), 250)
            const done = () => {
              clearTimeout(again)
              page.off('requestfinished', done)
              page.off('requestfailed', done)
              resolve(undefined)
            }
            page.on('requestfinished', done)
            page.on('requestfailed', done)
          })
        }
      },
      /** a screenshot in e2e/artifacts/<name>.png, to look at a failure */
      shot: async (name) => {
        fs.mkdirSync(artifactsDir, { recursive: true })
        await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) })
      },
      close: async () => {
        contexts.delete(context)
        await context.close()
      },
    }
  }

  async function close() {
    for (const c of contexts) await c.close().catch(() => {})
    await browser.close().catch(() => {})
    await standIn.close()
  }

  /** the bodies sent to the operation `opPath` so far */
  const bodies = (opPath) => standIn.requests(opPath).map((r) => r.body)

  /** waits until the operation `opPath` has been asked `n` times */
  async function asked(opPath, n) {
    const until = Date.now() + WAIT_MS
    while (standIn.requests(opPath).length < n) {
      if (Date.now() > until) throw new Error(`${opPath} asked ${standIn.requests(opPath).length} times, not ${n}`)
      await new Promise((r) => setTimeout(r, 25))
    }
  }

  return { standIn, browser, url: standIn.url, open, close, bodies, asked }
}

/**
 * The stand-in and browser of one test file: started before its tests and closed after them,
 * the stand-in's record of requests emptied before each test (`reset: false` keeps it). The
 * handle answers as what startE2E resolves to, once started.
 * @param {{ reset?: boolean, distDir?: string, fixturesDir?: string, timeoutMs?: number }} [options]
 */
export function useE2E({ reset = true, ...options } = {}) {
  let started = null
  before(async () => {
    started = await startE2E(options)
  })
  after(() => started?.close())
  if (reset) beforeEach(() => started.standIn.reset())
  return new Proxy(
    {},
    {
      get(_, key) {
        if (!started) throw new Error('the browser tests have not started')
        return started[key]
      },
    },
  )
}

/** the storage of a logged-in user: the session's uuid, its CSRF token and the user's record */
export function loggedIn(user, uuid = 'dev-uuid-10001') {
  return { uuid, csrfToken: 'csrf-1', userData: JSON.stringify(user) }
}

/** waits until the stand-in has been asked `path` `n` times (WAIT_MS at most) */
export async function waitForAsked(standIn, path, n) {
  const until = Date.now() + WAIT_MS
  while (standIn.requests(path).length < n) {
    if (Date.now() > until) throw new Error(`${path} asked ${standIn.requests(path).length} times, not ${n}`)
    await new Promise((r) => setTimeout(r, 25))
  }
}

/** drag the slider's piece onto its gap with the mouse */
export async function passSlider(page) {
  const gap = page.locator('.slide-verify__gap')
  await gap.waitFor()
  const target = await gap.evaluate((el) => Number.parseFloat(el.style.left))
  const box = await page.locator('.slide-verify__piece').boundingBox()
  assert.ok(box, 'the piece is drawn')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + target / 2, y, { steps: 5 })
  await page.mouse.move(x + target, y, { steps: 5 })
  await page.mouse.up()
  await page.locator('.slide-verify__tip', { hasText: '验证成功' }).waitFor()
  await page.locator('.slide-verify__mask').waitFor({ state: 'detached' })
}

// a 1 × 1 PNG; `testPng(n)` differs from it in one byte, so each n is a picture of its own
const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** a small picture for a file chooser: `chooser.setFiles(testPng(1))` */
export function testPng(n) {
  const b = Buffer.from(PNG_1X1)
  b[b.length - 20] = n
  return { name: `p${n}.png`, mimeType: 'image/png', buffer: b }
}

/** the routes of the table, in its order */
export function tableRoutes() {
  const text = fs.readFileSync(path.join(projectRoot, 'src', 'router', 'routes.ts'), 'utf8')
  return [...text.matchAll(/\{\s*path:\s*'\/(pages\/[^']+)'/g)].map((m) => m[1])
}

/**
 * Share `n` (1 … `of`) of the routes `all`, in groups of `size` (a test each): each group with the
 * index of its first route in `all`. `spread`: the share takes every `of`-th route from the `n`-th
 * on instead of a run of neighbours, so that the pages of one area, often alike in their weight,
 * fall into different shares; each group also gets the indexes of its routes.
 */
export function tableShare(all, n, of, size = 20, { spread = false } = {}) {
  if (spread) {
    const mine = all.map((route, i) => ({ route, i })).filter(({ i }) => i % of === n - 1)
    const groups = []
    for (let from = 0; from < mine.length; from += size) {
      const part = mine.slice(from, from + size)
      groups.push({ first: part[0].i, routes: part.map((p) => p.route), indexes: part.map((p) => p.i) })
    }
    return groups
  }
  const share = Math.ceil(all.length / of)
  const start = (n - 1) * share
  const mine = all.slice(start, start + share)
  const groups = []
  for (let from = 0; from < mine.length; from += size) groups.push({ first: start + from, routes: mine.slice(from, from + size) })
  return groups
}

/** runs `work` over `items`, `n` at a time */
export async function pooled(items, n, work) {
  const out = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: n }, async () => {
      while (next < items.length) {
        const i = next++
        out[i] = await work(items[i])
      }
    }),
  )
  return out
}

/**
 * What a part draws, compared where a screenshot would differ by a frame on a busy machine: the
 * pictures in sight of the element `box` (source, box, opacity; by place), and the elements
 * `marks` (dots and the like: box, colour, opacity), boxes in whole pixels of the page. null
 * while a picture in sight is still loading.
 */
export function drawingOf(page, box, marks = null) {
  return page.evaluate(([box, marks]) => {
    const frame = document.querySelector(box)?.getBoundingClientRect()
    if (!frame) return null
    const whole = (r) => [r.left, r.top, r.width, r.height].map(Math.round)
    const inSight = (r) => r.width > 0 && r.height > 0 && r.right > frame.left && r.left < frame.right && r.bottom > frame.top && r.top < frame.bottom
    const opacity = (el) => {
      let o = 1
      for (let e = el; e && e !== document.body; e = e.parentElement) o *= Number(getComputedStyle(e).opacity)
      return Math.round(o * 100) / 100
    }
    const pictures = [...document.querySelectorAll(`${box} img`)].filter((i) => inSight(i.getBoundingClientRect()))
    if (pictures.some((i) => !i.complete)) return null
    const byPlace = (a, b) => a.box[1] - b.box[1] || a.box[0] - b.box[0] || (a.src < b.src ? -1 : 1)
    return {
      box: whole(frame),
      pictures: pictures.map((i) => ({ src: i.currentSrc || i.src, box: whole(i.getBoundingClientRect()), opacity: opacity(i) })).sort(byPlace),
      marks: marks
        ? [...document.querySelectorAll(marks)].map((m) => ({ box: whole(m.getBoundingClientRect()), colour: getComputedStyle(m).backgroundColor, opacity: opacity(m) }))
        : [],
    }
  }, [box, marks])
}

/**
 * Waits until the element `box` draws `expected` (a drawingOf), as a part does once it has
 * settled after it mounts; resolves to what it draws then, or at the end of the wait.
 */
export async function settledDrawing(page, expected, box, marks = null, timeout = WAIT_MS) {
  const until = Date.now() + timeout
  let seen = await drawingOf(page, box, marks)
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < until) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
    seen = await drawingOf(page, box, marks)
  }
  return seen
}
