// The frame index.html draws for a route (from its table), held against
// the page that takes its place: the route is opened with the entry script held back, so that
// what shows is index.html's alone; each part
// the frame draws (every element of a `qf-<class>` class) is measured, then the entry is let go
// and, once the page has mounted and the frame is gone, the app's element of that class and place
// must stand in the same box with the same text and colour. Run by frames1 … frames4.e2e.mjs,
// a quarter of the route table each.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { seedStorage, tableRoutes, tableShare, useE2E, WAIT_MS } from './helpers.mjs'

/** an owner logged in: the pages show their own first screen, not the login */
export const OWNER = { userData: JSON.stringify({ userId: 7, userTel: '13800000000', userNickname: '业主' }), uuid: 'tok' }

/** what the frame draws: each shown part with its class (the app's, as the build's map of the
 *  frame's short class names says), place among its class, box and text */
const frameParts = (names) => {
  const frame = document.getElementById('app-frame')
  const parts = []
  for (const el of frame ? frame.querySelectorAll('[class]') : []) {
    if (el.getClientRects().length === 0) continue
    const cls = [...el.classList].find((c) => c.startsWith('qf-'))
    if (!cls) continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 && r.height === 0) continue
    const s = getComputedStyle(el)
    parts.push({
      cls: names[cls] ?? cls.slice(3),
      nth: [...frame.querySelectorAll('.' + cls)].indexOf(el),
      own: [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim(),
      box: [r.left, r.top, r.width, r.height].map(Math.round),
      color: s.color,
      weight: s.fontWeight,
    })
  }
  return parts
}

/** the app's elements in the places of `parts` */
const appParts = (parts) =>
  parts.map((p) => {
    const shown = [...document.querySelectorAll('.' + p.cls)].filter((e) => !e.closest('.q-page[style*="display: none"]'))
    const el = shown[p.nth]
    if (!el) return { ...p, missing: true }
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return {
      cls: p.cls,
      nth: p.nth,
      own: [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim(),
      box: [r.left, r.top, r.width, r.height].map(Math.round),
      color: s.color,
    }
  })

/**
 * The differences between the frame of `route` and its page once mounted (none: []), and what
 * the frame showed. `browser` is a playwright browser, `base` the app's address.
 */
export async function frameAgainstPage(browser, base, route, storage = OWNER) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await seedStorage(context, storage)
    let release
    const released = new Promise((r) => (release = r))
    // the entry script waits until the frame has been measured
    await context.route(/\/assets\/index-[\w-]+\.js$/, async (r) => {
      await released
      await r.continue()
    })
    const page = await context.newPage()
    await page.goto(base + '#/' + route, { waitUntil: 'commit' })
    // the parser past the frame and its script, and two frames drawn
    await page.waitForFunction(() => document.getElementById('app'))
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // the frame's classes are short names: the build's map gives the app's
    const names = await page.evaluate(() => fetch(JSON.parse(document.getElementById('route-preload').textContent).dir + 'frame-classes.json').then((r) => r.json()))
    const parts = await page.evaluate(frameParts, names)
    const painted = await page.evaluate(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'))
    release()
    await page.waitForFunction(() => !document.getElementById('app-frame'), null, { timeout: WAIT_MS })
    // the page's own first screen: its stylesheets applied, the fonts they ask for loaded (an
    // icon stands in its box once its font has come, later on a busy machine) and two frames drawn
    await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))))
    const theirs = await page.evaluate(appParts, parts)
    const faults = []
    theirs.forEach((t, i) => {
      const f = parts[i]
      const near = !t.missing && t.box.every((v, k) => Math.abs(v - f.box[k]) <= 1)
      if (t.missing || !near || t.own !== f.own || (f.own && t.color !== f.color))
        faults.push(`${f.cls}[${f.nth}] frame ${JSON.stringify([f.own, f.box, f.color])} page ${t.missing ? 'missing' : JSON.stringify([t.own, t.box, t.color])}`)
    })
    return { parts, painted, faults }
  } finally {
    await context.close()
  }
}

/** the test of share `n` (1 … `of`) of the route table: each route's frame against its page */
export function checkShare(n, of) {
  const e2e = useE2E({ reset: false })
  describe(`frames, share ${n} of ${of} of the route table`, () => {
    for (const { first, routes } of tableShare(tableRoutes(), n, of)) {
      test(`routes ${first + 1} to ${first + routes.length}`, async () => {
        const faults = []
        for (const route of routes) {
          const { faults: own } = await frameAgainstPage(e2e.browser, e2e.url, route)
          faults.push(...own.map((f) => `${route}: ${f}`))
        }
        assert.deepEqual(faults, [])
      })
    }
  })
}
