// The homes road in the browser: the rent and sale list narrowed by price and city and cleared
// by "搜索", a listing's facts and its free phone reveal, a guest's paid reveal that asks for a
// login and orders nothing, and public housing with its phone shown openly.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E, WAIT_MS } from './helpers.mjs'

const LIST = '/rest/v1/orvexOaPublicHousingForRentService/getAllPortalHouseRentalSaleListPage'
const DETAIL = '/rest/v1/orvexHouseRentSellService/getOrvexHouseRentSellById'
const FREE = '/rest/v1/orvexHouseRentSellService/phoneContactHe'
const ORDER = '/rest/v1/orvexHouseRentSellService/seePhoneContactO'

/**
 * The expected request bodies carry this id twice, as the number in user_id and inside the uuid
 * "dev-uuid-10001", so changing it means changing them too.
 */
const USER = { userId: 10001, userNickname: '测试业主', userTel: '13800000000' }
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

/**
 * Bodies of the list requests for page 1, in the order of the log. Requests for later pages are
 * dropped, so at(-1) gives the newest filter state even if the list has loaded further pages in
 * between.
 */
const firstPages = () => e2e.standIn.requests(LIST).map((r) => r.body).filter((b) => b.pageIndex === 1)

async function until(check, what) {
  const end = Date.now() + WAIT_MS
  while (!(await check())) {
    if (Date.now() > end) throw new Error('waited in vain for ' + what)
    await new Promise((r) => setTimeout(r, 25))
  }
}

describe('homes to rent and sell', () => {
  test('the filter road: a price range, a city, then "搜索" clears every filter', async () => {
    const app = await e2e.open('#/pages/rentSell/index', { storage: LOGGED_IN })
    const list = app.page.locator('.q-page[data-route="pages/rentSell/index"]')
    await list.locator('[data-test="house-row"]').first().waitFor()
    assert.equal((await list.locator('.house-card__title').first().textContent()).trim(), '租出租锦绣花园二室')
    assert.equal((await list.locator('[data-test="house-price"]').nth(1).textContent()).trim(), '125.00万/套1.25万元/m²')

    await list.locator('.van-dropdown-menu__item').first().click()
    await list.locator('.van-dropdown-item__option', { hasText: '10000~以上' }).click()
    // The option's label is sent as its two sides around "~": "10000~以上" becomes above "10000" and
    // follow "以上", both strings.
    await until(() => firstPages().some((b) => b.above === '10000'), 'the price filter')
    assert.deepEqual(firstPages().at(-1), { uuid: 'dev-uuid-10001', pageIndex: 1, city_id: null, house_types: null, above: '10000', follow: '以上', projectName: '' })

    await list.locator('[data-test="city-button"]').click()
    // click() throws when its locator matches several elements, so the search for the name is kept
    // to the one letter group.
    await list.locator('.city-picker [data-anchor="t"] .city-picker__box', { hasText: '太原市' }).click()
    await until(() => firstPages().some((b) => b.city_id === 12), 'the city filter')
    assert.equal((await list.locator('[data-test="city-button"]').textContent()).trim(), '太原市')
    // Picking a city adds to the filters: the request that carries city 12 still holds the price
    // range chosen before.
    assert.equal(firstPages().at(-1).above, '10000')

    await list.locator('input[placeholder="请输小区名称"]').fill('锦绣')
    await list.locator('button', { hasText: '搜索' }).click()
    await until(() => firstPages().some((b) => b.projectName === '锦绣'), 'the search')
    // The search sends null for city and price and keeps just the typed name. Strict deepEqual
    // tells a null field from an absent one, so province_id has to be listed here though the
    // earlier body has none.
    assert.deepEqual(firstPages().at(-1), { uuid: 'dev-uuid-10001', pageIndex: 1, city_id: null, house_types: null, above: null, follow: null, projectName: '锦绣', province_id: null })
    assert.equal((await list.locator('[data-test="city-button"]').textContent()).trim(), '地点')
    // the rows shown stay until the searched page arrives: wait for its one row
    await until(async () => (await list.locator('[data-test="house-row"]').count()) === 1, 'the searched rows')
    assert.equal((await list.locator('.house-card__title').first().textContent()).trim(), '租出租锦绣花园二室')
    assert.deepEqual(app.errors, [])
  })

  test('a listing: its facts and the free reveal; public housing shows its phone', async () => {
    const app = await e2e.open('#/pages/rentSell/index', { storage: LOGGED_IN })
    const list = app.page.locator('.q-page[data-route="pages/rentSell/index"]')
    await list.locator('.house-card__title', { hasText: '锦绣花园' }).click()
    await app.waitForHash('#/pages/rentSell/renSellDetails?id=501')
    const page = app.page.locator('.q-page[data-route="pages/rentSell/renSellDetails"]')
    await page.locator('[data-test="listing-title"]').waitFor()
    assert.equal((await page.locator('[data-test="listing-title"]').textContent()).trim(), '出租锦绣花园二室')
    // textContent keeps the line breaks and indents of the markup, so runs of blanks are folded
    // into one before comparing.
    assert.equal((await page.locator('[data-test="fact-1"]').textContent()).replace(/\s+/g, ' ').trim(), '89m2 | 精装修 | 押一付三')
    assert.equal((await page.locator('[data-test="fact-2"]').textContent()).replace(/\s+/g, ' ').trim(), '东南 | 集体供暖 | 有电梯 | 5/18 |')
    assert.equal(await page.locator('[data-test="facility-row"]').count(), 2)
    // The number must not be in the page before the reveal. count() doesn't wait, so this means
    // something only because the title has already been waited for.
    assert.equal(await page.getByText('13900001111').count(), 0)

    await page.locator('button', { hasText: '点击查看电话' }).click()
    const contact = page.locator('[data-test="contact-window"]')
    await contact.waitFor()
    assert.match(await contact.textContent(), /业主联系方式[\s\S]*王先生[\s\S]*13900001111/)
    await until(() => e2e.standIn.requests(FREE).length === 1, 'the free view report')
    // vhrs_id is the number 501, whereas the detail request of the guest test sends the id as the
    // string "502".
    assert.deepEqual(e2e.standIn.requests(FREE)[0].body, { uuid: 'dev-uuid-10001', vhrs_id: 501, user_id: 10001 })
    await contact.locator('button', { hasText: '返回' }).click()

    await page.locator('[data-test="map-icon"]').click()
    await page.locator('[data-test="map-window"] .map-view').waitFor()
    await page.locator('[data-test="map-window"] button', { hasText: '关闭' }).click()

    await app.page.goBack()
    // The list locator made before the detail page opened still works, as locators are looked up
    // afresh at each use. This row leads to a different detail route than the listing above.
    await list.locator('.house-card__title', { hasText: '公租房一期' }).click()
    await app.waitForHash('#/pages/rentSell/publicHouseDetail?id=77')
    const pub = app.page.locator('.q-page[data-route="pages/rentSell/publicHouseDetail"]')
    await pub.locator('[data-test="public-tel"]').waitFor()
    assert.equal((await pub.locator('[data-test="public-tel"]').textContent()).trim(), '联系电话：0351-5550100')
    assert.equal((await pub.locator('[data-test="public-remark"]').textContent()).trim(), '备注：暂无')
    assert.deepEqual(app.errors, [])
  })

  test('a guest\'s "确认支付" shows the login reminder and orders nothing', async () => {
    // Opened without storage, which makes the visitor a guest: the detail request then carries an
    // empty uuid and a null user_id.
    const app = await e2e.open('#/pages/rentSell/renSellDetails?id=502')
    const page = app.page.locator('.q-page[data-route="pages/rentSell/renSellDetails"]')
    await page.locator('[data-test="listing-title"]').waitFor()
    assert.deepEqual(e2e.standIn.requests(DETAIL)[0].body, { uuid: '', id: '502', user_id: null })
    assert.equal((await page.locator('[data-test="listing-price"]').textContent()).trim(), '1.25万元/m2')
    await page.locator('button', { hasText: '点击查看电话' }).click()
    const fee = page.locator('[data-test="fee-notice"]')
    await fee.waitFor()
    assert.match(await fee.textContent(), /收费提示[\s\S]*提示：每天只能免费查看一次电话，本次查看需要支付2元/)
    await fee.locator('button', { hasText: '确认支付' }).click()
    await page.locator('.login-remind__reason', { hasText: '登录以后才可查看联系方式哦' }).waitFor()
    // The fee notice stays open along with the login reminder.
    assert.equal(await fee.count(), 1)
    // Checked after the reminder has appeared, when the click has been handled; straight after the
    // click, a zero could just mean that no request had been sent yet.
    assert.equal(e2e.standIn.requests(ORDER).length, 0)
    assert.deepEqual(app.errors, [])
  })
})
