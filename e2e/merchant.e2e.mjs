// The merchants' road in the browser: the list opens a record; a guest sees no phone and is
// asked to log in before commenting; a moderator deletes a record and returns to the list.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E } from './helpers.mjs'
import { reachableAtCentre } from './layout.mjs'

const LIST = '/rest/v1/orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationListPage'
const DEL = '/rest/v1/orvexSysBusinessCooperationService/deleteOrvexSysBusinessCooperationById'
const ADD = '/rest/v1/orvexSysBusinessCooperationService/addOrvexSysBusinessCooperation'
const RIGHTS = '/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorUserId'

const USER = { userId: 10001, userNickname: '测试业主', userTel: '13800000000' }
/**
 * No uuid is passed here, yet the request bodies below expect 'dev-uuid-10001', so these tests
 * depend on the helper's default.
 */
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

describe('merchants', () => {
  test('list → details as a guest: no phone, and commenting asks for a login', async () => {
    const app = await e2e.open('#/pages/merchant/merchantindex')
    const list = app.page.locator('.q-page[data-route="pages/merchant/merchantindex"]')
    await list.locator('[data-test="merchant-row"]').first().waitFor()
    // Waiting for a row first ensures that the list request is already in the log. A guest's
    // request carries an empty uuid.
    assert.deepEqual(e2e.standIn.requests(LIST)[0].body, { uuid: '', pageIndex: 1, result: null, personalCenter: 1 })
    await list.locator('.merchants__title', { hasText: '智能门禁' }).click()
    await app.waitForHash('#/pages/merchant/detailMarchant?id=602&pinnedState=false')
    // In this test `page` is the details view's locator, not the browser page; messages that may
    // be drawn outside that view are looked up through `app.page`.
    const page = app.page.locator('.q-page[data-route="pages/merchant/detailMarchant"]')
    await page.locator('[data-test="merchant-title"]', { hasText: '智能门禁' }).waitFor()
    assert.match(await page.locator('[data-test="contact-tel"]').textContent(), /请登录免费查看联系电话/)
    // Searches the whole view and not just the contact line, so the number may not turn up
    // elsewhere on it either.
    assert.equal(await page.getByText('13900002222').count(), 0)
    await page.locator('[data-test="comment-prompt"]').click()
    await app.page.getByText('登录以后才可评论').waitFor()
    assert.deepEqual(app.errors, [])
  })

  test('a moderator deletes the record: "删除成功", then the list', async () => {
    // Set before the page opens, so that the rights request made while it loads already gets this
    // reply.
    e2e.standIn.override({ service: 'main', path: RIGHTS, reply: true })
    const app = await e2e.open('#/pages/merchant/detailMarchant?id=601&pinnedState=true', { storage: LOGGED_IN })
    const page = app.page.locator('.q-page[data-route="pages/merchant/detailMarchant"]')
    await page.locator('[data-test="contact-tel"]', { hasText: '13900002222' }).waitFor()
    // The button to unpin shows that the rights have arrived and that pinnedState=true was taken
    // from the address; only then is the delete button used.
    await page.locator('[data-test="unpin"]').waitFor()
    await page.locator('[data-test="delete-merchant"]').click()
    const confirm = app.page.locator('[data-test="moderator-confirm"]')
    await confirm.getByText('是否确认删除？').waitFor()
    await confirm.locator('button', { hasText: '确认' }).click()
    await app.page.getByText('删除成功').waitFor()
    // Comparing the whole list proves that one confirmation sends exactly one request. The id is
    // the string '601' because it comes from the address.
    assert.deepEqual(e2e.standIn.requests(DEL).map((r) => r.body), [{ uuid: 'dev-uuid-10001', id: '601' }])
    // A pattern without an end anchor, so a query after the list's path is accepted.
    await app.waitForHash(/#\/pages\/merchant\/merchantindex/)
    assert.deepEqual(app.errors, [])
  })

  test('the list scrolled to the end: the last row\'s tag and picture stand clear of the floating buttons', async () => {
    // Ten rows with ids 700 to 709, so nth(9) below is the last one.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: 700 + i, pinnedState: false, bus_products_name: '产品' + i, bus_assorted_type: '配套服务', bus_org_name: '公司' + i, bus_products_img: '' }))
    e2e.standIn.override({ service: 'main', path: LIST, reply: { code: 0, msg: '', data: { datalist: rows, total: 10 } } })
    const app = await e2e.open('#/pages/merchant/merchantindex')
    const list = app.page.locator('.q-page[data-route="pages/merchant/merchantindex"]')
    const last = list.locator('[data-test="merchant-row"]').nth(9)
    // Page 1 must be drawn before the reply is switched to an empty one; otherwise the first
    // request could get the empty list and there would be no rows to check.
    await last.waitFor()
    // the next page is empty: the list ends, and the back-to-top arrow shows
    e2e.standIn.override({ service: 'main', path: LIST, reply: { code: 0, msg: '', data: { datalist: [], total: 10 } } })
    // This scroll asks for the next page, which comes back empty and ends the list.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await list.locator('[data-test="backtop"]').waitFor()
    await list.getByText('我也是有底线的').waitFor()
    // Scrolls again because anything the list adds under its rows when it ends would leave the
    // earlier position short of the bottom.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // Both checks compare a plain true or false, so the label says which of the two elements was
    // covered.
    assert.equal(await reachableAtCentre(last.locator('.merchants__tag')), true, 'tag')
    assert.equal(await reachableAtCentre(last.locator('.merchants__img')), true, 'picture')
    assert.deepEqual(app.errors, [])
  })

  test('publishing refuses an empty form, then sends the exact body and shows "发布物业配套信息成功"', async () => {
    const app = await e2e.open('#/pages/merchant/release?type=1', { storage: LOGGED_IN })
    const page = app.page.locator('.q-page[data-route="pages/merchant/release"]')
    const submit = page.locator('button', { hasText: '发布物业配套' })
    await submit.waitFor()
    await submit.click()
    // The same text may be on the page more than once, and a locator matching several elements
    // makes waitFor throw, hence last().
    await app.page.getByText('请输入产品名称').last().waitFor()
    assert.equal(e2e.standIn.requests(ADD).length, 0)
    // Pairs of placeholder and value. The placeholder is the selector, so it must match the form's
    // wording exactly.
    const fill = [
      ['请输入产品名称', '智能门禁'],
      ['请输入产品品牌', '安居'],
      ['请输入公司类型', '生产企业'],
      ['请输入服务种类', '安防'],
      ['请输入可服务的地区', '太原市'],
      ['请输入业务联系人', '李经理'],
      ['请输入业务联系电话', '13900002222'],
      ['请输入公司名称', '安居科技'],
      ['请输入公司地址', '迎泽大街2号'],
    ]
    for (const [ph, v] of fill) await page.locator(`input[placeholder="${ph}"]`).fill(v)
    await page.locator('.release__intro textarea').fill('门禁一体机')
    await page.locator('[data-test="kind"]').click()
    // Confirmed without moving the wheel, so the picker's preselected entry is taken; the body
    // below expects it as '配套服务'.
    await app.page.locator('.van-picker__confirm').click()
    await submit.click()
    await app.page.getByText('发布物业配套信息成功').waitFor()
    // A list of one body also shows that the first, empty submit sent nothing. The user_id is the
    // number from USER, id is null for a new record, and the picture stays an empty string because
    // none was added.
    assert.deepEqual(e2e.standIn.requests(ADD).map((r) => r.body), [
      {
        uuid: 'dev-uuid-10001',
        user_id: 10001,
        id: null,
        bus_products_name: '智能门禁',
        bus_products_model: '安居',
        bus_org_type: '生产企业',
        bus_assorted_type: '配套服务',
        bus_serve_type: '安防',
        bus_serve_area: '太原市',
        bus_products_img: '',
        bus_products_introduce: '门禁一体机',
        bus_contact_name: '李经理',
        bus_contact_tel: '13900002222',
        bus_org_name: '安居科技',
        bus_org_address: '迎泽大街2号',
      },
    ])
    await app.waitForHash(/#\/pages\/merchant\/merchantindex/)
    assert.deepEqual(app.errors, [])
  })
})
