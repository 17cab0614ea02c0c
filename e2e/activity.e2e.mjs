// The activity road in the browser: the list opens an activity, a free enrolment is sent and the
// page turns to "已报名"; a paid submit places the "MWEB" then the "APP" order and, with no
// WeChat payment in a browser, asks no check and shows no success.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { drawingOf, loggedIn, settledDrawing, useE2E } from './helpers.mjs'

const S = '/rest/v1/orvexSysActivityServiceImpl/'
const LIST = S + 'portalActivitySelect'
const DETAILS = S + 'portalActivitySelectById'
const ACTIVE = S + 'portalActivityJoinUser'
const FREE = S + 'portalActivityJoinInsert'
const ORDER = S + 'portalActivityEnroll'
const PAY_FLAG = S + 'portalActivityEnrollSelect'

const USER = { userId: 10001, userNickname: '测试业主', userName: '测试', userTel: '13800000000' }
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

const bodies = (path) => e2e.bodies(path)
const asked = (path, n) => e2e.asked(path, n)

/** the list, then the activity named `name`; resolves to the details page */
async function openActivity(app, name, hash) {
  const { page } = app
  const list = page.locator('.q-page[data-route="pages/activRegistra/activRegistra"]')
  await list.locator('[data-test="activity-row"]').first().waitFor()
  assert.deepEqual(bodies(LIST)[0], { uuid: 'dev-uuid-10001', pageno: 1, pagesize: 10, activityName: '', personalCenter: 1 })
  await list.locator('.acti-list__title', { hasText: name }).click()
  await app.waitForHash(hash)
  const details = page.locator('.q-page[data-route="pages/activRegistra/activeDetails"]')
  await details.locator('[data-test="activity-name"]', { hasText: name }).waitFor()
  return details
}

async function fillForm(details, page, count) {
  await details.locator('[data-test="enrol"]').click()
  const form = page.locator('[data-test="enrol-form"]')
  await form.waitFor()
  await form.locator('[data-test="enrol-count"]').click()
  const picker = page.locator('[data-test="count-picker"]')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: `${count}人` }).first().click()
  await picker.locator('.van-picker__confirm').click()
  await form.locator('input[placeholder="请输入单位名称"]').fill('3号楼业主')
  await form.locator('input[placeholder="请输入工作区或居住地点"]').fill('北京市朝阳区')
  return form
}

describe('activities', () => {
  test('list → details → free enrolment: the body sent, "恭喜你，活动报名成功", then "已报名"', async () => {
    const app = await e2e.open('#/pages/activRegistra/activRegistra', { storage: LOGGED_IN })
    const { page } = app
    const details = await openActivity(app, '小区业主交流会', '#/pages/activRegistra/activeDetails?id=3601&type=0&pinnedState=true')
    assert.deepEqual(bodies(DETAILS), [{ uuid: 'dev-uuid-10001', id: '3601' }])
    await asked(ACTIVE, 1)
    assert.equal((await details.locator('[data-test="enrol"]').textContent()).trim(), '立即报名')
    assert.equal(await details.locator('.acti-deta__desc [onerror], .acti-deta__desc script').count(), 0)

    const form = await fillForm(details, page, 2)
    e2e.standIn.override({ service: 'main', path: ACTIVE, reply: { code: 0, msg: '', data: { data: 'false' } } })
    await form.locator('[data-test="enrol-submit"]').click()
    await page.locator('.van-toast', { hasText: '恭喜你，活动报名成功' }).waitFor()
    assert.deepEqual(bodies(FREE), [
      { uuid: 'dev-uuid-10001', activity_id: '3601', join_amount: 0, join_states: 0, join_payment: 1, join_number: 2, location: '北京市朝阳区', posts: '3号楼业主' },
    ])
    await details.locator('[data-test="enrol"]', { hasText: '已报名' }).waitFor()
    assert.equal(await details.locator('[data-test="enrol"]').isDisabled(), true)
    assert.match(await details.locator('[data-test="place"]').textContent(), /幸福里小区会所二楼活动室/)
  })

  test('a paid submit sends "MWEB" then "APP", shows no success, and the browser leaves for the web payment', async () => {
    const app = await e2e.open('#/pages/activRegistra/activRegistra', { storage: LOGGED_IN })
    const { page } = app
    // the stand-in's "MWEB" order answers this web payment address
    await page.route('https://pay.example.test/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>web payment</p>' }))
    const details = await openActivity(app, '业主大会筹备经费筹集', '#/pages/activRegistra/activeDetails?id=3602&type=0&pinnedState=false')
    assert.equal((await details.locator('[data-test="enrol"]').textContent()).trim(), '立即参与活动')
    const form = await fillForm(details, page, 3)
    await form.locator('[data-test="enrol-submit"]').click()
    await asked(ORDER, 2)
    const orders = bodies(ORDER)
    assert.deepEqual(orders.map((b) => b.mweb), ['MWEB', 'APP'])
    assert.deepEqual(orders[1], { uuid: 'dev-uuid-10001', mweb: 'APP', join_amount: 90, activityId: '3602', join_number: 3, location: '北京市朝阳区', posts: '3号楼业主' })
    // the form closes once the order is placed; the browser cannot pay in the app, so the page
    // leaves for the "MWEB" order's web payment, with nothing counted as paid
    assert.equal(await page.locator('.van-toast', { hasText: '报名成功' }).count(), 0)
    await page.waitForURL('https://pay.example.test/mweb')
    assert.equal(e2e.standIn.requests(PAY_FLAG).length, 0)
  })

  test("the pictures: drawn at rest until their swipe has come, as the swipe then draws them", async () => {
    const app = await e2e.open('#/pages/activRegistra/activRegistra', { storage: LOGGED_IN })
    const { page } = app
    // the activity's pictures, and the swipe's part held back until the picture at rest is seen
    const picture = (u) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240"><rect width="400" height="240" fill="${u.includes('acti-1') ? '#3a7' : '#a37'}"/><circle cx="200" cy="120" r="60" fill="#fff"/></svg>`
    await page.route('https://img.example.test/**', (r) => r.fulfill({ status: 200, contentType: 'image/svg+xml', body: picture(r.request().url()) }))
    let release
    const held = new Promise((r) => (release = r))
    await page.route(/\/PictureSwipe-[^/]*\.js$/, async (r) => {
      await held
      await r.continue()
    })
    const details = await openActivity(app, '小区业主交流会', '#/pages/activRegistra/activeDetails?id=3601&type=0&pinnedState=true')
    const rest = details.locator('.acti-rest')
    await rest.waitFor()
    await page.waitForFunction(() => document.querySelector('.acti-rest img')?.complete === true)
    const atRest = await drawingOf(page, '.acti-rest', '.acti-rest__dot')
    assert.equal(atRest.pictures.length, 1)
    release()
    await details.locator('.van-swipe [data-test="picture"]').first().waitFor()
    await rest.waitFor({ state: 'detached' })
    // the swipe sets its track in the frames after it mounts (a busy machine takes a few)
    const seen = await settledDrawing(page, atRest, '.acti-swipe', '.van-swipe__indicator')
    assert.deepEqual(seen, atRest, 'the swipe draws what was drawn at rest')
    assert.deepEqual(await details.locator('[data-test="picture"]').evaluateAll((l) => l.map((i) => i.getAttribute('src'))), [
      'https://img.example.test/acti-1.jpg',
      'https://img.example.test/acti-2.jpg',
    ])
  })
})
