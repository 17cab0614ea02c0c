// Document templates in the browser: a paid template bought with too few Quorvel币 leads to the
// top-up page in place of the template, and one bought with enough is downloaded, after which the
// button offers the download without a second purchase question. Scrolled to the end, the list's
// last rows and the page's comments stand clear of the floating buttons.
import http from 'node:http'
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E, WAIT_MS, waitForAsked } from './helpers.mjs'
import { reachableAtCentre } from './layout.mjs'

const DOWN = '/rest/v1/orvexSysModelServiceImpl/portalDownloadModel'
const STATE = '/rest/v1/orvexSysModelServiceImpl/getTemplateDownload'
const LIST = '/rest/v1/orvexSysModelServiceImpl/portalModelSelect'

const UUID = 'dev-uuid-10001'
const USER = { userId: 10001, userNickname: '测试业主', userTel: '13800000000' }
const LOGGED_IN = loggedIn(USER, UUID)

const e2e = useE2E()

/**
 * Reads the record as it stands at the call and does not wait, so a caller first waits for
 * something that shows the request has gone out.
 */
const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

/** from the template list to the paid template */
async function openPaidTemplate() {
  const app = await e2e.open('', { storage: LOGGED_IN })
  const { page } = app
  await page.locator('.home__tile').first().waitFor()
  await app.setHash('#/pages/model/model')
  const list = page.locator('.q-page[data-route="pages/model/model"]')
  // Waits for the second row, because allTextContents below takes whatever rows exist at that
  // moment.
  await list.locator('[data-test="model-row"]').nth(1).waitFor()
  assert.deepEqual(bodies(LIST)[0], { uuid: UUID, pageno: 1, pagesize: 10, modelName: null, personalCenter: 1 })
  assert.deepEqual(await list.locator('[data-test="model-cost"]').allTextContents(), ['免费', '30'])
  await list.locator('[data-test="model-row"]', { hasText: '物业服务合同范本' }).click()
  await app.waitForHash('#/pages/model/details?id=m7002&pinnedState=false')
  const detail = page.locator('.q-page[data-route="pages/model/details"]')
  await detail.locator('.model-detail__title', { hasText: '物业服务合同范本' }).waitFor()
  // The title can be drawn before the state request has arrived, so the body is compared only
  // after this wait.
  await waitForAsked(e2e.standIn, STATE, 1)
  assert.deepEqual(bodies(STATE), [{ uuid: UUID, id: 'm7002', user_id: 10001 }])
  return { app, page, detail }
}

/** the purchase question, confirmed */
async function confirmPurchase(page, detail) {
  await detail.locator('[data-test="download"]', { hasText: '立即下载' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '下载确认' })
  await dialog.getByText('此范本需要花费30Quorvel币，是否确认购买').waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

describe('document templates', () => {
  test('too few Quorvel币: the top-up question, and the top-up page in place of the template', async () => {
    const { app, page, detail } = await openPaidTemplate()
    await confirmPurchase(page, detail)
    const topUp = page.locator('.van-dialog', { hasText: '您的Quorvel币余额不足，是否前往充值！' })
    await topUp.waitFor()
    assert.deepEqual(bodies(DOWN), [{ uuid: UUID, id: 'm7002' }])
    assert.equal(await topUp.locator('.van-dialog__header').textContent(), '提示')
    await topUp.locator('.van-dialog__confirm').click()
    await app.waitForHash('#/pages/bankRechar/bankRechar')
    // Going back lands on the list and not on the detail page, which proves the top-up page took
    // the detail page's place in the history.
    await page.goBack()
    await app.waitForHash('#/pages/model/model')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('enough Quorvel币: "下载成功", the file handed out is fetched, then "下载范本" without a question', async () => {
    const asked = []
    // A second server on another port, hence another origin, which is why the reply carries the
    // allow-origin header. It sends a script as HTML under a .docx name: if the app's page ever
    // rendered the reply, window.__xss would be 1.
    const files = http.createServer((req, res) => {
      asked.push(req.url)
      res.writeHead(200, { 'content-type': 'text/html', 'access-control-allow-origin': '*' })
      res.end('<script>window.__xss = 1</script>')
    })
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise((r) => files.listen(0, '127.0.0.1', r))
    try {
      const url = `http://127.0.0.1:${files.address().port}/files/contract.docx?sig=a&b=c`
      e2e.standIn.override({ service: 'main', path: DOWN, reply: { code: 0, msg: '', data: { model_download_url: url } } })
      const { app, page, detail } = await openPaidTemplate()
      await confirmPurchase(page, detail)
      await page.locator('.van-toast', { hasText: '下载成功' }).waitFor()
      await detail.locator('[data-test="download"]', { hasText: '下载范本' }).waitFor()
      const until = Date.now() + WAIT_MS
      // The loop ends quietly at the time limit; the comparison after it is what fails, and it
      // also fails on a second fetch or a changed query string.
      while (!asked.includes('/files/contract.docx?sig=a&b=c') && Date.now() < until) await new Promise((r) => setTimeout(r, 25))
      assert.deepEqual(asked, ['/files/contract.docx?sig=a&b=c'])
      assert.equal(await page.evaluate(() => window.__xss), undefined)

      // a second download asks nothing more
      await detail.locator('[data-test="download"]').click()
      // The count includes the first purchase, so 2 means one more request. isVisible does not
      // wait, so it is asked only after that request has arrived.
      await waitForAsked(e2e.standIn, DOWN, 2)
      assert.equal(await page.locator('.van-dialog', { hasText: '下载确认' }).isVisible(), false)
      assert.deepEqual(app.errors, [])
      await app.close()
    } finally {
      files.close()
    }
  })

  test('the template list scrolled to the end: the counts of the last rows stand clear of the floating buttons', async () => {
    const app = await e2e.open('', { storage: LOGGED_IN })
    const { page } = app
    await page.locator('.home__tile').first().waitFor()
    // 25 templates, ten a page
    await page.route('**' + LIST, (route) => {
      const { pageno } = JSON.parse(route.request().postData())
      // Pages 1 and 2 get 10 rows, page 3 gets 25 - 20 = 5, and page 4 would get max(0, -5) = 0.
      const rows = Array.from({ length: Math.max(0, Math.min(10, 25 - (pageno - 1) * 10)) }, (_, i) => ({
        id: `t${pageno}-${i}`, model_name: '范本' + i, model_details: '<p>说明</p>', model_cost: i, passNum: 1, model_download: 2, model_browse: 3, pinnedState: false,
      }))
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: { modelSelect: rows, count: 25 } }) })
    })
    await app.setHash('#/pages/model/model')
    const list = page.locator('.q-page[data-route="pages/model/model"]')
    const last = list.locator('[data-test="model-row"]').nth(24)
    // Runs for n = 10 and n = 20: each round waits for the last row loaded so far, then scrolls
    // down to call up the next page.
    for (let n = 10; n <= 25; n += 10) {
      await list.locator('[data-test="model-row"]').nth(n - 1).waitFor()
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight
      })
    }
    await last.waitFor()
    // The third page made the list longer after the last scroll, so it is scrolled to its new end.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // both floating buttons and the kit's back-to-top are up
    await list.locator('[data-test="backtop"]').waitFor()
    await page.locator('.van-back-top--active').waitFor()
    // nothing of the last two rows lies under them
    for (const n of [23, 24]) {
      const row = list.locator('[data-test="model-row"]').nth(n)
      for (const part of ['model-cost', 'model-likes', 'model-downloads']) assert.equal(await reachableAtCentre(row.locator(`[data-test="${part}"]`)), true, `${n} ${part}`)
      assert.equal(await reachableAtCentre(row.locator('.model-list__stat').last().locator('svg')), true, `${n} views`)
    }
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
