// Every route of the route table, opened on its own by a logged-in user: in the first seconds no
// screen sends the same request (same method, address and body) twice. A screen whose own
// description repeats a request stands in REPEATS with the request it repeats.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { loggedIn, projectRoot, useE2E } from './helpers.mjs'

const STORAGE = loggedIn({ userId: 10001, userNickname: '测试业主', userTel: '13800000000', userType: 1 })

/** the query every route gets: enough for the screens that read a record by its id */
const QUERY = 'id=501&voteEsenId=4097'

// The section header asks the reminder state when it is created and again when its page hands
// it the user record, which the page does when it is shown (right after loading too).
const HEADER_REMINDERS = ['/orvexUserCenterRemindServiceImpl/theHeadTip', '/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount']
const HEADER_ROUTES = [
  'pages/Journalism/Journalism', 'pages/Journalism/jourDetails', 'pages/lawsAndStatute/index', 'pages/lawsAndStatute/details',
  'pages/caselaw/index', 'pages/caselaw/caselawDatil', 'pages/answerQuestions/answerQuestions', 'pages/answerQuestions/details',
  'pages/putQuestions/putQuestions', 'pages/proRecruit/index', 'pages/proRecruit/details', 'pages/model/model',
  'pages/model/details', 'pages/activRegistra/activRegistra', 'pages/activRegistra/activeDetails',
  'pages/merchant/merchantindex', 'pages/merchant/detailMarchant', 'pages/complaints/index', 'pages/complaints/details',
  'pages/rentSell/index', 'pages/rentSell/renSellDetails', 'pages/rentSell/publicHouseDetail', 'pages/vote/votePlatform',
  'pages/search/search', 'pages/searchList/searchList',
]

/** route → the operation paths it asks twice by design */
const REPEATS = Object.fromEntries(HEADER_ROUTES.map((r) => [r, HEADER_REMINDERS]))

/** the routes of the table, in its order */
function tableRoutes() {
  const text = fs.readFileSync(path.join(projectRoot, 'src', 'router', 'routes.ts'), 'utf8')
  return [...text.matchAll(/\{\s*path:\s*'\/(pages\/[^']+)'/g)].map((m) => m[1])
}

const API = /\/(main\/api|main\/tpapi|admin\/api)\//

const e2e = useE2E()

/** opens `route` in a fresh page and resolves to the requests that went out twice or more */
async function repeatsOf(route) {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__e2eSeeded')) return
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      sessionStorage.setItem('__e2eSeeded', '1')
    }, STORAGE)
    const page = await context.newPage()
    const seen = new Map()
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (!API.test(url.pathname) || url.pathname.includes('/websocket/')) return
      const key = `${req.method()} ${url.pathname}${url.search} ${req.postData() ?? ''}`
      seen.set(key, (seen.get(key) ?? 0) + 1)
    })
    await page.goto(`${e2e.url}#/${route}?${QUERY}`)
    await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
    // the first seconds: until the network has been quiet for a moment (a screen that polls is
    // cut off at the limit)
    await page.waitForLoadState('networkidle', { timeout: 6000 }).catch(() => {})
    return [...seen].filter(([, n]) => n > 1).map(([key]) => key)
  } finally {
    await context.close()
  }
}

/** runs `work` over `items`, `n` at a time */
async function pooled(items, n, work) {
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

const ROUTES = tableRoutes()
const SHARE = 40

describe('each read once when a screen opens', () => {
  test('the route table is read', () => {
    assert.ok(ROUTES.length > 200, `${ROUTES.length} routes`)
  })

  for (let from = 0; from < ROUTES.length; from += SHARE) {
    const routes = ROUTES.slice(from, from + SHARE)
    test(`routes ${from + 1} to ${from + routes.length}: no request sent twice`, async () => {
      const found = await pooled(routes, 3, repeatsOf)
      const twice = {}
      routes.forEach((route, i) => {
        const allowed = REPEATS[route] ?? []
        const left = found[i].filter((key) => !allowed.some((p) => key.includes(p)))
        if (left.length) twice[route] = left
      })
      assert.deepEqual(twice, {})
    })
  }
})
