// The first load of a page in the browser: the kit's icon font comes as a file of the app (no
// inline font, nothing from another host) and draws the icons; the article's first-load CSS stays
// under 25 KB gzip; a deep link loads its own page's chunks, not the home tab's; index.html stays
// small and alone paints the frame of the route (its fixed texts and marks, no data), which the
// app takes over in place.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import zlib from 'node:zlib'
import fs from 'node:fs'
import path from 'node:path'
import { e2eDistDir, useE2E } from './helpers.mjs'
import { frameAgainstPage } from './frames.mjs'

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

  test('a visitor opening the owner\'s vote list is asked to log in with files index.html and the list asked at the start', async () => {
    const { context, page, responses } = await openRecording('#/pages/voteByBallot/voteList')
    try {
      await page.locator('.van-dialog', { hasText: '请先登录' }).waitFor()
      const plan = await page.evaluate(() => JSON.parse(document.getElementById('route-preload').textContent))
      const list = await page.evaluate((u) => fetch(u).then((r) => r.json()), plan.dir + 'pages/voteByBallot/voteList.json')
      // index.html carries it: a shared link asks no list first
      assert.deepEqual(plan.lists['pages/voteByBallot/voteList'], list)
      // the dialog's files come with the page's, after them
      assert.ok(list.opens?.some((f) => /^assets\/dialog-[\w-]+\.js$/.test(f)), JSON.stringify(list.opens))
      const low = await page.evaluate(() => [...document.querySelectorAll('link[fetchpriority="low"]')].map((l) => new URL(l.href).pathname.slice(1)))
      assert.deepEqual(list.opens.filter((f) => !low.includes(f)), [])
      // nothing the first screen needed was asked later: every script and stylesheet is index.html's,
      // the plan's or the list's
      const html = await (await fetch(e2e.url)).text()
      const own = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
      const named = new Set([...own, ...plan.common, ...list.files, ...list.opens])
      const loaded = [...responses.keys()].filter((u) => appFile(u, '.js') || appFile(u, '.css')).map((u) => new URL(u).pathname.slice(1))
      assert.deepEqual(loaded.filter((f) => !named.has(f)), [])
    } finally {
      await context.close()
    }
  })

  // the first flight a server sends before any acknowledgement (ten segments, about 14.6 KB) less
  // the answer's headers: a larger index.html costs a phone one more round trip
  test('index.html stays within 12 KB gzip with the frames of every route', () => {
    const html = fs.readFileSync(path.join(e2eDistDir, 'index.html'))
    const gzip = zlib.gzipSync(html, { level: 9 }).length
    assert.ok(gzip <= 12 * 1024, `index.html ${(gzip / 1024).toFixed(2)} KB gzip`)
  })

  // what index.html alone paints (the entry script held back) and the page that takes its place:
  // each part of the frame where the page draws it, with the same text and colour
  test('index.html alone paints the frame of the route with its fixed texts, which the app takes over in place', async () => {
    const SECTIONS = ['首页', '物业资讯', '法律法规', '法院判例', '答疑解惑', '物业招聘', '范本下载', 'Quorvel活动', '物业配套', 'Quorvel论坛', '房屋租售', '投票表决']
    const TABS = ['Quorvel', '搜索', '消息', '导航', '我的']
    for (const [route, texts] of [
      ['pages/index/index', TABS],
      ['pages/Journalism/jourDetails?id=9901', SECTIONS],
      ['pages/setup/index', ['设置']],
      ['pages/recomend/recomend', ['导航', '充值Quorvel币', ...TABS]],
      ['pages/lawsAndStatute/index', SECTIONS],
      // a step page: header, big-step bar and title, and the sub-step bar at rest
      ['pages/vote/oneVoteMeeting', ['申请成立业主大会', '1/9', '基本信息']],
      // the recall's meeting notice has its title beside the bar, its vote page under it
      ['pages/voteRecall/stepThree', ['召开业主大会', '2/5', '召开业主大会']],
      ['pages/voteRecall/stepFour', ['罢免业委会委员', '1/5', '罢免投票']],
      ['pages/vote/employee/progress', []],
      ['pages/withdrAwal/withdrAwal3', ['提现成功', '提现成功', '正在受理，预计1个工作日到账']],
      ['pages/aboutUs/aboutUs', ['关于我们']],
      ['pages/vote/components/eight/eightOneStep', ['页面建设中', '返回']],
    ]) {
      const { parts, painted, faults } = await frameAgainstPage(e2e.browser, e2e.url, route)
      assert.ok(parts.length > 0, route)
      if (texts.length) assert.ok(painted, `${route}: painted before any script`)
      assert.deepEqual(parts.map((p) => p.own).filter(Boolean), texts, route)
      assert.deepEqual(faults, [], route)
      const bar = parts.find((p) => p.cls === 'van-progress')?.box
      const title = parts.find((p) => p.cls === 'vote-step__title')?.box
      if (route === 'pages/voteRecall/stepThree') {
        assert.ok(title[0] >= bar[0] + bar[2], 'the title at the right of the bar')
        assert.ok(Math.abs(title[1] + title[3] / 2 - (bar[1] + bar[3] / 2)) <= 2, 'the title beside the bar, on its line')
      }
      if (route === 'pages/voteRecall/stepFour') assert.ok(title[1] >= bar[1] + bar[3], 'the title under the bar')
      if (route === 'pages/lawsAndStatute/index') assert.deepEqual(parts.filter((p) => p.cls === 'deta-head__tab' && p.weight === '600').map((p) => p.own), ['法律法规'], 'the section it marks')
    }
  })
})
