// The wallet in the browser: buying coins from the mine tab (the order at opening and at every
// change of amount, a custom amount clamped, the browser's payment failing quietly), and an
// exchange of earned money into coins up to its receipt and back to the mine tab.
import { after, before, beforeEach, describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { startE2E, waitForAsked } from './helpers.mjs'

const ORDER = '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderInsert'
const CHECK = '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderPayment'
const WALLET = '/rest/v1/orvexPortalUserOrderServiceImpl/portalTransactBusiness'
const INFO = '/rest/v1/orvexOaSysCashOutService/getUserInfoMoneyInfo'
const EXCHANGE = '/rest/v1/orvexOaSysCashOutService/exchangeVirtualCurrency'

const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明', userTel: '13800000000' }
const LOGGED_IN = { uuid: 'dev-uuid-10001', csrfToken: 'csrf-1', userData: JSON.stringify(USER) }

let e2e
before(async () => {
  e2e = await startE2E()
})
after(() => e2e?.close())
beforeEach(() => e2e.standIn.reset())

const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

const asked = (path, n) => waitForAsked(e2e.standIn, path, n)

const orderBody = (orderMoney) => ({ uuid: 'dev-uuid-10001', orderBusiness: null, orderDescription: null, orderMoney, orderStatus: null, mweb: 'APP' })

describe('wallet', () => {
  test('top-up: 10 yuan ordered at opening, a custom amount clamped and ordered, the browser cannot pay', async () => {
    const app = await e2e.open('#/pages/personalCenter/index', { storage: LOGGED_IN })
    const { page } = app
    await page.locator('.mine__wallet-button', { hasText: '充值' }).click()
    await app.waitForHash('#/pages/bankRechar/bankRechar')
    const topUp = page.locator('.q-page[data-route="pages/bankRechar/bankRechar"]')
    await topUp.locator('.cent-head__title', { hasText: 'Quorvel币充值' }).waitFor()
    await topUp.locator('.top-up__balance-value', { hasText: '320' }).waitFor()

    await asked(ORDER, 1)
    const [first] = e2e.standIn.requests(ORDER)
    assert.deepEqual(first.body, orderBody(10))
    assert.equal(first.headers.uuid, 'dev-uuid-10001')
    assert.equal(first.headers.csrftoken, 'csrf-1')
    const wallet = e2e.standIn.requests(WALLET).at(-1)
    assert.deepEqual(wallet.body, { uuid: 'dev-uuid-10001', user_id: 10001 })
    assert.equal(wallet.headers.uuid, 'dev-uuid-10001')

    assert.equal(await topUp.locator('.top-up__balance').innerText().then((t) => t.replace(/\s/g, '')), '账户余额：320Quorvel币')
    assert.deepEqual(await topUp.locator('.top-up__coins').allInnerTexts(), ['60Quorvel币', '100Quorvel币', '500Quorvel币', '1000Quorvel币', '5000Quorvel币', '10000Quorvel币', '50000Quorvel币', '100000Quorvel币'])
    assert.deepEqual(await topUp.locator('.top-up__yuan').allInnerTexts(), ['¥6', '¥10', '¥50', '¥100', '¥500', '¥1000', '¥5000', '¥10000'])
    await topUp.locator('.top-up__preset.is-chosen', { hasText: '¥10' }).waitFor()

    const custom = topUp.locator('input[placeholder="其他数量"]')
    await custom.click()
    assert.equal(await topUp.locator('.top-up__pay').isDisabled(), true)
    await custom.pressSequentially('3')
    await asked(ORDER, 2)
    assert.equal(await custom.inputValue(), '6')
    assert.deepEqual(bodies(ORDER)[1], orderBody('6'))
    const pay = topUp.locator('.top-up__pay')
    await page.waitForFunction(() => !document.querySelector('.top-up__pay')?.hasAttribute('disabled'))

    await pay.click()
    await page.waitForTimeout(300)
    assert.equal(await app.hash(), '#/pages/bankRechar/bankRechar')
    assert.equal(await page.locator('.pay-confirm').count(), 0)
    assert.equal(e2e.standIn.requests(CHECK).length, 0)
    assert.equal(e2e.standIn.requests(ORDER).length, 2)
    assert.deepEqual(app.errors, [])
  })

  test('exchange: "全部兑换", "立即兑换", the receipt, "确定" back to the mine tab', async () => {
    const app = await e2e.open('#/pages/personalCenter/index', { storage: LOGGED_IN })
    const { page } = app
    await page.locator('.mine__wallet-button', { hasText: '兑换' }).click()
    await app.waitForHash('#/pages/virtualCurrency/exchange')
    const ex = page.locator('.q-page[data-route="pages/virtualCurrency/exchange"]')
    await ex.locator('.exchange__total', { hasText: '105' }).waitFor()
    assert.deepEqual(bodies(INFO).at(-1), { uuid: 'dev-uuid-10001', user_id: 10001 })
    await ex.locator('.exchange__go').click()
    await page.locator('.van-toast', { hasText: '请输入兑换数量' }).waitFor()
    await ex.locator('.exchange__all', { hasText: '全部兑换' }).click()
    await ex.locator('.exchange__go').click()
    await app.waitForHash(/^#\/pages\/virtualCurrency\/withdrAwal3\?val=/)
    assert.deepEqual(bodies(EXCHANGE), [{ uuid: 'dev-uuid-10001', user_id: 10001, exchangeTotal: 105 }])
    const receipt = page.locator('.q-page[data-route="pages/virtualCurrency/withdrAwal3"]')
    assert.deepEqual(await receipt.locator('.wallet-receipt__row').allInnerTexts().then((rows) => rows.map((r) => r.replace(/\s/g, ''))), [
      '兑换数量105',
      '账单编号DH202701010001',
      '兑换账号张晓明',
      '兑换日期2027-01-01',
    ])
    await receipt.locator('button', { hasText: '确定' }).click()
    await app.waitForHash('#/pages/personalCenter/index')
    assert.deepEqual(app.errors, [])
  })
})
