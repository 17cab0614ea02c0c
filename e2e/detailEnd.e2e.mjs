// Detail pages with floating buttons at their lower right, scrolled to the end: every comment's
// like stands clear of the buttons, for each number of comments listed with the page.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E } from './helpers.mjs'
import { reachableAtCentre } from './layout.mjs'

const e2e = useE2E()
const LOGGED_IN = loggedIn({ userId: 10001, userNickname: '测试业主', userTel: '13800000000' }, 'dev-uuid-10001')
const COMMENTS = '/rest/v1/orvexSysUserCommentServiceImpl/get_comment'

/**
 * Each entry pairs an address with the numbers of comments to try. The last page is run with one
 * to five, since the number of comments decides where the likes end up in relation to the buttons.
 */
const PAGES = [
  ['#/pages/Journalism/jourDetails?id=1', [5]],
  ['#/pages/activRegistra/activeDetails?id=1', [5]],
  ['#/pages/model/details?id=m7002&pinnedState=false', [5]],
  ['#/pages/merchant/detailMarchant?id=601', [1, 2, 3, 4, 5]],
]

describe('detail pages scrolled to the end', () => {
  for (const [hash, counts] of PAGES) {
    test(hash, async () => {
      // Drops the leading `#/` and the query: `#/pages/model/details?id=m7002&pinnedState=false`
      // becomes `pages/model/details`, the form used in `data-route`.
      const route = hash.slice(2).split('?')[0]
      for (const n of counts) {
        const all = Array.from({ length: n }, (_, i) => ({ id: 900 + i, userId: 30 + i, userName: '业主' + i, content: '评论' + i, createTimeStr: '2024-05-06 10:00', signParse: 2, passNum: i, commentChildList: [] }))
        // Set before the page opens, and replaced in each round, so the page lists exactly `n`
        // comments. With `n` = 2 their ids are 900 and 901.
        e2e.standIn.override({ service: 'main', path: COMMENTS, reply: { code: 0, msg: '', data: { commentList: { all, total: n } } } })
        const app = await e2e.open(hash, { storage: LOGGED_IN })
        const detail = app.page.locator(`.q-page[data-route="${route}"]`)
        const likes = detail.locator('[data-test="comment-like"]')
        // Waiting for the last like means the list has its full height before it is scrolled;
        // earlier, the end would lie elsewhere.
        await likes.nth(n - 1).waitFor()
        await detail.evaluate((el) => {
          // The browser limits the value to the furthest scroll position, so the full height is
          // enough to reach the end.
          el.scrollTop = el.scrollHeight
        })
        // All likes are tested at this one scroll position, and the message tells which one was
        // covered.
        for (let i = 0; i < n; i++) assert.equal(await reachableAtCentre(likes.nth(i)), true, `like ${i} of ${n}`)
        assert.deepEqual(app.errors, [])
        await app.close()
      }
    })
  }
})
