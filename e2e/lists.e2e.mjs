// A paged list against a service that stops answering, in the browser with the kit's own list: a
// short list whose end stays in view asks once per user act, never again by itself, and a retry
// asks the query its rows came from; the question list, which finds its end itself, likewise.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E, WAIT_MS } from './helpers.mjs'

const LIST = '/rest/v1/orvexSysActivityServiceImpl/portalActivitySelect'

const e2e = useE2E()

const activity = (id) => ({ id, activity_name: '活动' + id, activity_states: 2, activity_type: 1, sponsor_name: '业委会', activity_date: '2027-01-05 09:00:00', activity_date_end: '2027-01-06 18:00:00' })

/** a few frames of the page, in which a list that asks by itself would ask again */
async function frames(page, n = 10) {
  for (let i = 0; i < n; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
}

/** frames of the page until `done` holds (the requests a route has seen, say), WAIT_MS at most */
async function until(page, done) {
  for (const end = Date.now() + WAIT_MS; !done() && Date.now() < end; ) await frames(page, 1)
  assert.ok(done())
}

describe('lists', () => {
  test('the activity list of three rows (of 30): "搜索" with no reply asks page 1 once, empties the rows and offers "获取更多数据"', async () => {
    const app = await e2e.open('')
    const { page } = app
    await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
    /** the pages asked, in order */
    const asked = []
    let answering = true
    await page.route('**' + LIST, (route) => {
      const { pageno } = JSON.parse(route.request().postData() ?? '{}')
      asked.push(pageno)
      // page 1 holds three of thirty; further pages, and everything once the service stops, get no reply
      if (!answering || pageno > 1) return route.abort()
      const body = { code: 0, msg: '', data: { statute: [1, 2, 3].map(activity), count: 30 } }
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
    })
    await app.setHash('#/pages/activRegistra/activRegistra')
    const list = page.locator('.q-page[data-route="pages/activRegistra/activRegistra"]')
    await list.locator('[data-test="activity-row"]').nth(2).waitFor()
    // the end of the short list is in view: page 2 is asked once, fails, and the list stops
    await list.locator('.van-list__error-text', { hasText: '获取更多数据' }).waitFor()
    await frames(page)
    assert.deepEqual(asked, [1, 2])
    assert.equal(await list.locator('[data-test="activity-row"]').count(), 3)

    answering = false
    await list.getByRole('button', { name: '搜索' }).click()
    await list.locator('.van-list__error-text', { hasText: '获取更多数据' }).waitFor()
    await frames(page)
    await list.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await frames(page)
    assert.deepEqual(asked, [1, 2, 1])
    assert.equal(await list.locator('[data-test="activity-row"]').count(), 0)
    assert.equal(await page.locator('.van-toast', { hasText: '活动正在加载中' }).isVisible(), false)

    // a tap on the line is the next act: one request
    await list.locator('.van-list__error-text').click()
    await list.locator('.van-list__error-text', { hasText: '获取更多数据' }).waitFor()
    await frames(page)
    assert.deepEqual(asked, [1, 2, 1, 1])
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a text typed and not searched: the retry of page 2 asks with the text of page 1', async () => {
    const app = await e2e.open('')
    const { page } = app
    await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
    const asked = []
    await page.route('**' + LIST, (route) => {
      const { pageno, activityName } = JSON.parse(route.request().postData() ?? '{}')
      asked.push([pageno, activityName])
      if (pageno > 1) return route.abort()
      const body = { code: 0, msg: '', data: { statute: [1, 2, 3].map(activity), count: 30 } }
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
    })
    await app.setHash('#/pages/activRegistra/activRegistra')
    const list = page.locator('.q-page[data-route="pages/activRegistra/activRegistra"]')
    await list.locator('.van-list__error-text', { hasText: '获取更多数据' }).waitFor()
    await list.locator('.acti-list__input').fill('未搜的字')
    await list.locator('.van-list__error-text').click()
    await until(page, () => asked.length >= 3)
    await list.locator('.van-list__error-text', { hasText: '获取更多数据' }).waitFor()
    await frames(page)
    assert.deepEqual(asked, [[1, ''], [2, ''], [2, '']])
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the question list: after a failed page its end in view asks nothing; a tap on the tip asks once', async () => {
    const QUESTIONS = '/api/portal/orvex_portal_question_record_list'
    const app = await e2e.open('')
    const { page } = app
    await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
    const asked = []
    await page.route('**' + QUESTIONS, (route) => {
      const { pageno } = JSON.parse(route.request().postData() ?? '{}')
      asked.push(pageno)
      if (pageno > 1) return route.abort()
      const all = [1, 2, 3].map((id) => ({ id, problem: '问题' + id, details: '', problemStatus: 0, typeId: 2, beginTime: '2024-05-06 09:00:00' }))
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, data: { orvex_portal_question_record_list: { all, total: 99 } } }) })
    })
    await app.setHash('#/pages/answerQuestions/answerQuestions')
    const list = page.locator('.q-page[data-route="pages/answerQuestions/answerQuestions"]')
    await list.locator('[data-test="question-row"]').nth(2).waitFor()
    // the short list's end is in view: page 2 is asked by itself, once, and fails
    await until(page, () => asked.length >= 2)
    await frames(page)
    const scrollToEnd = () => list.evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    for (let i = 0; i < 3; i++) {
      await scrollToEnd()
      await frames(page)
    }
    assert.deepEqual(asked, [1, 2])
    await list.locator('[data-test="pull-tip"]').click()
    await until(page, () => asked.length >= 3)
    await frames(page)
    await scrollToEnd()
    await frames(page)
    assert.deepEqual(asked, [1, 2, 2])
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
