// One's own statutes and templates in the browser: a statute edited from its row (the form filled
// from the row, one save for a double tap, the record's id and region kept), and the template
// management page (the unseen downloads in red, cleared 2000 ms after the reply, and a downloaded
// template fetched again; scrolled to the end, the last card's buttons clear of the add button).
import http from 'node:http'
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E, WAIT_MS, waitForAsked } from './helpers.mjs'
import { reachableAtCentre } from './layout.mjs'

const OWN_LAWS = '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteSelect'
const UPDATE = '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteUpdate'
const OWN_MODELS = '/rest/v1/orvexSysModelServiceImpl/portalModelSelect'
const SEEN = '/rest/v1/orvexSysModelServiceImpl/eliminateAllRedDots'
const AGAIN = '/rest/v1/orvexSysModelServiceImpl/portalDownloadModel'

const UUID = 'dev-uuid-10001'
const USER = { userId: 10001, userNickname: '测试业主', userTel: '13800000000' }
/**
 * The storage is spelled out by hand here. `userData` is a JSON string, as browser storage holds
 * strings only, and the uuid and userId return in the request bodies below.
 */
const LOGGED_IN = { uuid: UUID, csrfToken: 'csrf-1', userData: JSON.stringify(USER) }

const e2e = useE2E()

const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

/**
 * Opens the home page first, waits for its first tile and only then changes the hash, so the page
 * under test is reached from a running app. The caller closes the returned app. The download test
 * repeats these steps itself, because it has to install its clock between them.
 */
async function openAt(hash) {
  const app = await e2e.open('', { storage: LOGGED_IN })
  await app.page.locator('.home__tile').first().waitFor()
  await app.setHash(hash)
  return app
}

describe('own statutes and templates', () => {
  test('a statute edited from its row: the form filled from the row, one save for a double tap, "法律法规发布成功"', async () => {
    const app = await openAt('#/pages/centLaws/centLaws')
    const { page } = app
    const list = page.locator('.q-page[data-route="pages/centLaws/centLaws"]')
    const row = list.locator('[data-test="own-laws-row"]', { hasText: '朝阳区住宅小区停车管理办法' })
    await row.waitFor()
    assert.deepEqual(bodies(OWN_LAWS)[0], { uuid: UUID, endTime: null, startTime: null, pageno: 1, pagesize: 10, statuteName: '', statuteType: 3, userId: 10001 })
    // The end tip after the first page means that there is no second page to load.
    assert.equal(await list.locator('.load-more').textContent(), '我也是有底线的')
    await row.getByText('类型：地方法律法规').waitFor()

    await row.locator('[data-test="edit"]').click()
    const form = page.locator('.q-page[data-route="pages/centLaws/centLawsRelease"]')
    await form.locator('input[name="statute_name"]').waitFor()
    assert.equal(await form.locator('input[name="statute_name"]').inputValue(), '朝阳区住宅小区停车管理办法')
    assert.equal(await form.locator('[data-test="type"] input').inputValue(), '地方法律法规')
    // Polls until the region field shows the three names joined together; a single read could come
    // before they are filled in. The `?.` covers the time before the field exists.
    await page.waitForFunction(() => document.querySelector('[data-test="region"] input')?.value === '北京市市辖区朝阳区')
    await form.locator('.jin-edit', { hasText: '第一条 为规范停车管理。' }).waitFor()
    // the body changed in the editor goes with the save, "完成" tapped or not
    await form.locator('.jin-edit__look').click()
    // page.keyboard sends its keys to whatever has the focus, so the editor must have it before
    // the typing starts.
    await form.locator('.ProseMirror:focus').waitFor()
    await page.keyboard.type('（修订）')

    await form.locator('input[name="statute_company"]').fill('北京市朝阳区人民政府')
    // The reply is held back for 300 ms, so the second tap falls into the time the first save is
    // still open; the count of 1 below then shows that it was not sent.
    e2e.standIn.override({ service: 'main', path: UPDATE, reply: { code: 200, msg: '', data: null }, delayMs: 300 })
    await form.locator('[data-test="publish"]').dblclick()
    await page.locator('.van-toast', { hasText: '法律法规发布成功' }).waitFor()
    const sent = bodies(UPDATE)
    assert.equal(sent.length, 1)
    // Picks seven fields under short names and leaves the rest of the body unchecked. The id 3301
    // shows that the existing record is saved, and 11, 1101 and 110105 are the codes behind the
    // region's three names.
    assert.deepEqual(
      { id: sent[0].id, company: sent[0].statute_company, p: sent[0].statute_province, c: sent[0].statute_city, a: sent[0].statute_area, type: sent[0].statute_type, upload: sent[0].statute_upload },
      { id: 3301, company: '北京市朝阳区人民政府', p: 11, c: 1101, a: 110105, type: 1, upload: 0 },
    )
    // The body is checked by two fragments, the original text and the typed addition, so the
    // markup around them and the place of the addition are left open.
    assert.match(sent[0].statute_text, /第一条/)
    assert.match(sent[0].statute_text, /（修订）/)
    // The form is still in the document after the save and can be read; its name field has been
    // emptied.
    assert.equal(await form.locator('input[name="statute_name"]').inputValue(), '')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('template management: 9 and a red "+3" for 12 downloads, the dots cleared 2000 ms after the reply, "下载" again', async () => {
    const asked = []
    // A small server in the test's own process stands for the download's source and notes each
    // address asked for. The access-control header lets a page of another origin read the reply.
    const files = http.createServer((req, res) => {
      asked.push(req.url)
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'access-control-allow-origin': '*' })
      res.end('doc')
    })
    // Port 0 lets the system pick a free port, which address() can give only once the server is
    // listening; hence the wait before `url` is built.
    await new Promise((r) => files.listen(0, '127.0.0.1', r))
    try {
      const url = `http://127.0.0.1:${files.address().port}/files/contract.docx`
      e2e.standIn.override({ service: 'main', path: AGAIN, reply: { code: 0, msg: '', data: { model_download_url: url } } })
      const app = await e2e.open('', { storage: LOGGED_IN })
      const { page } = app
      await page.locator('.home__tile').first().waitFor()
      // Installed once the home page is up and before the management page opens, so that the
      // timers of that page are made on the controlled clock and runFor can move them on.
      await page.clock.install()
      await app.setHash('#/pages/modelManagement/index')
      const mgmt = page.locator('.q-page[data-route="pages/modelManagement/index"]')
      const card = mgmt.locator('[data-test="model-card"]').first()
      await card.waitFor()
      assert.deepEqual(bodies(OWN_MODELS)[0], { uuid: UUID, pageno: 1, pagesize: 10, userId: 10001, personal: '' })
      // Twelve downloads of which 3 are unseen: 12 - 3 = 9 in plain text, then the "+3" in its own
      // element, whose colour is checked next.
      assert.equal(await card.locator('[data-test="downloads"]').textContent(), '下载量：9+3')
      // The computed style gives the colour in its resolved rgb form, however the style sheet
      // writes it.
      assert.equal(await card.locator('[data-test="unseen"]').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 0, 0)')
      // Nothing may have been sent before the clock is moved on; the runFor below then makes the
      // 2000 ms timer due.
      assert.equal(bodies(SEEN).length, 0)
      await page.clock.runFor(2000)
      await waitForAsked(e2e.standIn, SEEN, 1)
      assert.deepEqual(bodies(SEEN), [{ uuid: UUID, user_id: 10001, type: 'modelMessage' }])

      await mgmt.locator('[data-test="tab"]', { hasText: '我的下载' }).click()
      const down = mgmt.locator('[data-test="model-card"]', { hasText: '物业服务合同范本' })
      await down.waitFor()
      await down.locator('[data-test="download"]').click()
      await waitForAsked(e2e.standIn, AGAIN, 1)
      assert.deepEqual(bodies(AGAIN), [{ uuid: UUID, id: 'm7002' }])
      const until = Date.now() + WAIT_MS
      while (!asked.includes('/files/contract.docx') && Date.now() < until) await new Promise((r) => setTimeout(r, 25))
      assert.deepEqual(asked, ['/files/contract.docx'])
      // The hash is still that of the management page, so the download did not lead away from it.
      await app.waitForHash('#/pages/modelManagement/index')
      assert.deepEqual(app.errors, [])
      await app.close()
    } finally {
      // Runs on failure too: a server left listening would keep the Node process from ending.
      files.close()
    }
  })

  test('template management scrolled to the end: the buttons of the last card stand clear of the add button', async () => {
    // Ten cards with ids o0 to o9, equal to the page size, and a `count` of 10 to match; nth(9)
    // below is the last of them.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: 'o' + i, model_name: '范本' + i, model_cost: 5, model_status: 'docx', dier_name: '公告', model_download: 1, model_browse: 2, begin_time: '2024-06-01 10:00:00' }))
    e2e.standIn.override({ service: 'main', path: OWN_MODELS, reply: { code: 0, msg: '', data: { modelSelect: rows, count: 10 } } })
    const app = await openAt('#/pages/modelManagement/index')
    const mgmt = app.page.locator('.q-page[data-route="pages/modelManagement/index"]')
    const last = mgmt.locator('[data-test="model-card"]').nth(9)
    await last.waitFor()
    // The page element is scrolled, not the window. The browser cuts the value down to the largest
    // possible offset, so the full height always leads to the end.
    await mgmt.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    assert.equal(await reachableAtCentre(last.locator('[data-test="edit"]')), true)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
