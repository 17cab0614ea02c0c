// The first load of a page in the browser: the kit's icon font comes as a file of the app (no
// inline font, nothing from another host) and draws the icons; the article's first-load CSS stays
// under 25 KB gzip; a deep link loads its own page's chunks, not the home tab's; index.html alone
// paints the frame of the route (its bars with their fixed texts and marks, no data) and the app
// takes it over in place.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import zlib from 'node:zlib'
import { useE2E } from './helpers.mjs'

const ARTICLE = '#/pages/Journalism/jourDetails?id=9901'

const e2e = useE2E({ reset: false })

/** a fresh page opened at hash, with every response it received, by address */
async function openRecording(hash) {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const responses = new Map()
  const page = await context.newPage()
  page.on('response', (r) => responses.set(r.url(), r))
  await page.goto(e2e.url + hash)
  return { context, page, responses }
}

const appFile = (url, ext) => url.startsWith(e2e.url) && new URL(url).pathname.endsWith(ext)

describe('first load', () => {
  test('the icon font is a woff2 file of the app and draws the kit\'s icons of a page that shows them', async () => {
    // the settings page draws a kit icon on its first screen
    const { context, page, responses } = await openRecording('#/pages/setup/index')
    try {
      const icon = page.locator('.van-icon').first()
      await icon.waitFor()
      await page.evaluate(() => document.fonts.ready)
      assert.equal(await icon.evaluate((i) => getComputedStyle(i).fontFamily), 'vant-icon')
      const fonts = await page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.status}`))
      assert.ok(fonts.includes('vant-icon loaded'), fonts.join(', '))
      // an icon drawn by the font is as wide as its size
      const width = await page.evaluate(async () => {
        const i = document.createElement('i')
        i.className = 'van-icon van-icon-arrow'
        i.style.fontSize = '40px'
        document.body.append(i)
        await document.fonts.load('40px vant-icon')
        return i.getBoundingClientRect().width
      })
      assert.equal(width, 40)
      const urls = [...responses.keys()]
      const fontFiles = urls.filter((u) => appFile(u, '.woff2'))
      assert.equal(fontFiles.length, 1)
      assert.match(new URL(fontFiles[0]).pathname, /^\/assets\/vant-icon-[\w-]+\.woff2$/)
      const css = []
      for (const u of urls.filter((x) => appFile(x, '.css'))) css.push(await responses.get(u).body())
      assert.ok(css.every((b) => !b.toString('utf8').includes('data:font')), 'no font inline in a stylesheet')
    } finally {
      await context.close()
    }
  })

  test('article page: nothing from another host; CSS under 25 KB gzip', async () => {
    const { context, page, responses } = await openRecording(ARTICLE)
    try {
      await page.locator('.jour-details__title', { hasText: '业主大会筹备指引' }).waitFor()
      const urls = [...responses.keys()]
      assert.deepEqual(urls.filter((u) => !u.startsWith(e2e.url)), [], 'nothing from another host')
      const css = []
      for (const u of urls.filter((x) => appFile(x, '.css'))) css.push(await responses.get(u).body())
      assert.ok(css.length > 0)
      assert.ok(css.every((b) => !b.toString('utf8').includes('data:font')), 'no font inline in a stylesheet')
      const gzip = css.reduce((s, b) => s + zlib.gzipSync(b, { level: 9 }).length, 0)
      assert.ok(gzip < 25 * 1024, `first-load CSS ${(gzip / 1024).toFixed(1)} KB gzip`)
    } finally {
      await context.close()
    }
  })

  test('a deep link preloads its own page and loads none of the home tab\'s chunks', async () => {
    const { context, page, responses } = await openRecording(ARTICLE)
    try {
      await page.locator('.jour-details__title').waitFor()
      const plan = await page.evaluate(() => JSON.parse(document.getElementById('route-preload').textContent))
      const article = new Set(await page.evaluate((u) => fetch(u).then((r) => r.json()), plan.dir + 'pages/Journalism/jourDetails.json').then((l) => l.files))
      const homeOnly = plan.lists[plan.entry].files.filter((f) => !article.has(f))
      assert.ok(homeOnly.length > 0)
      const loaded = [...responses.keys()].map((u) => new URL(u).pathname.slice(1))
      assert.deepEqual(homeOnly.filter((f) => loaded.includes(f)), [])
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="modulepreload"], link[rel="preload"], link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname.slice(1)),
      )
      assert.deepEqual([...article].filter((f) => !preloaded.includes(f)), [])
      // every file once
      const fetched = loaded.filter((f) => f.startsWith('assets/'))
      assert.deepEqual(fetched.filter((f, i) => fetched.indexOf(f) !== i), [])
      // the article's reads went with the paths the page carries: no operation table was loaded
      assert.ok([...responses.keys()].some((u) => u.includes('/rest/v1/') || u.includes('/api/sys/')))
      assert.deepEqual(fetched.filter((f) => /^assets\/(mainTable|voteApi)-/.test(f)), [])
    } finally {
      await context.close()
    }
  })

  // the bars of the frame, and those of the app that take their place
  const bars = (page) =>
    page.evaluate(() => {
      const box = (el) => {
        if (!el || getComputedStyle(el).display === 'none') return null
        const r = el.getBoundingClientRect()
        return { top: r.top, height: r.height, width: r.width, bg: getComputedStyle(el).backgroundColor }
      }
      const frame = document.getElementById('app-frame')
      const shown = frame ? [...frame.children].filter((c) => getComputedStyle(c).display !== 'none') : []
      const head = shown.find((c) => !c.classList.contains('qf-tabbar'))
      const tabbar = shown.find((c) => c.classList.contains('qf-tabbar'))
      const active = tabbar ? [...tabbar.children].find((b) => getComputedStyle(b).color === 'rgb(41, 121, 255)') : undefined
      const app = document.querySelector('.home__head, .deta-head, .cent-head')
      return {
        painted: performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
        head: box(head?.firstElementChild),
        tabbar: box(tabbar),
        activeTab: active?.textContent ?? null,
        appHead: box(app),
        appTabbar: box(document.querySelector('.q-tabbar')),
      }
    })

  /**
   * What the header draws, element by element: each shown element of the frame's header (classes
   * `qf-<name>`) with its box, and its own text with its colour and weight; and the same of the
   * app's element of that class and place (`<name>`), once the app is up.
   */
  const headParts = (page) =>
    page.evaluate(() => {
      const frame = document.getElementById('app-frame')
      const root = frame ? [...frame.children].find((c) => !c.classList.contains('qf-tabbar') && getComputedStyle(c).display !== 'none') : null
      const parts = []
      for (const el of root ? root.querySelectorAll('[class]') : []) {
        if (el.getClientRects().length === 0) continue
        const cls = [...el.classList].find((c) => c.startsWith('qf-'))
        if (!cls) continue
        const nth = [...root.querySelectorAll('.' + cls)].indexOf(el)
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        parts.push({
          name: cls.slice(3) + (nth > 0 ? `[${nth}]` : ''),
          cls: cls.slice(3),
          nth,
          own: [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim(),
          icon: !!el.querySelector('svg') || el.tagName === 'IMG',
          box: [r.left, r.top, r.width, r.height].map(Math.round),
          color: s.color,
          weight: s.fontWeight,
        })
      }
      return parts
    })
  const appParts = (page, parts) =>
    page.evaluate((list) => {
      return list.map((p) => {
        const el = document.querySelectorAll('.q-page:not([style*="display: none"]) .' + p.cls)[p.nth]
        if (!el) return { name: p.name, missing: true }
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim()
        const box = [r.left, r.top, r.width, r.height].map(Math.round)
        return p.own ? { name: p.name, own, box, color: s.color, weight: s.fontWeight } : { name: p.name, box }
      })
    }, parts)

  test('index.html alone paints the bar of the route with its fixed texts and marks, which the app takes over in place', async () => {
    for (const [hash, tab, headHeight, texts] of [
      ['#/pages/index/index', 'Quorvel', 48, []],
      [ARTICLE, null, 87, ['首页', '物业资讯', '法律法规', '法院判例', '答疑解惑', '物业招聘', '范本下载', 'Quorvel活动', '物业配套', 'Quorvel论坛', '房屋租售', '投票表决']],
      ['#/pages/setup/index', null, 48, ['设置']],
      ['#/pages/recomend/recomend', '导航', 48, ['导航', '充值Quorvel币']],
    ]) {
      // scripts of the app blocked: what index.html paints by itself
      const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
      try {
        await context.route(/\.m?js(\?|$)/, (r) => r.abort())
        const page = await context.newPage()
        await page.goto(e2e.url + hash)
        await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'))
        const frame = await bars(page)
        assert.ok(frame.painted, hash)
        assert.deepEqual({ top: frame.head?.top, height: frame.head?.height, bg: frame.head?.bg }, { top: 0, height: headHeight, bg: 'rgb(255, 255, 255)' }, hash)
        const parts = await headParts(page)
        // the texts it shows are the bar's fixed labels, in order, and nothing else (no data)
        assert.deepEqual(parts.map((p) => p.own).filter(Boolean), texts, hash)
        assert.ok(parts.some((p) => p.icon), `${hash}: the bar's marks`)
        if (hash === ARTICLE) assert.deepEqual(parts.filter((p) => p.own && p.weight === '600').map((p) => p.own), ['物业资讯'], 'the section it marks')
        if (tab) {
          assert.equal(frame.activeTab, tab)
          assert.equal(frame.tabbar.top + frame.tabbar.height, 844)
        } else assert.equal(frame.tabbar, null)

        // the app itself: once the page is up the frame is gone and every part of its bar
        // stands where the frame drew it, with the same text and colour
        const app = await openRecording(hash)
        try {
          await app.page.waitForFunction(() => !document.getElementById('app-frame'))
          const taken = await bars(app.page)
          assert.deepEqual({ top: taken.appHead?.top, height: taken.appHead?.height }, { top: 0, height: headHeight }, hash)
          const theirs = await appParts(app.page, parts)
          assert.deepEqual(
            theirs,
            parts.map(({ name, own, box, color, weight }) => (own ? { name, own, box, color, weight } : { name, box })),
            hash,
          )
          if (tab) assert.deepEqual(taken.appTabbar, frame.tabbar)
        } finally {
          await app.context.close()
        }
      } finally {
        await context.close()
      }
    }
  })
})
