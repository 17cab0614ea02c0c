// Every route of the route table, opened on its own by a logged-in user: in the first seconds no
// screen sends the same request (same method, address and body) twice. A screen whose own
// description repeats a request stands in REPEATS with the request it repeats. The table is
// shared out over the files e2e/onceOnOpen<n>.e2e.mjs (`checkShare(n, of)`), so that each file
// stays well within a test file's time.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, pooled, seedStorage, tableRoutes, tableShare, useE2E } from './helpers.mjs'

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

const API = /\/(main\/api|main\/tpapi|admin\/api)\//

let e2e

/** opens `route` in a fresh page and resolves to the requests that went out twice or more */
async function repeatsOf(route) {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await seedStorage(context, STORAGE)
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


/** the tests of share `n` (1 … `of`) of the route table */
export function checkShare(n, of) {
  e2e = useE2E()
  const all = tableRoutes()
  describe(`each read once when a screen opens (${n}/${of})`, () => {
    test('the route table is read', () => {
      assert.ok(all.length > 200, `${all.length} routes`)
    })

    for (const { first, routes } of tableShare(all, n, of)) {
      test(`routes ${first + 1} to ${first + routes.length}: no request sent twice`, async () => {
        const found = await pooled(routes, 4, repeatsOf)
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
}
