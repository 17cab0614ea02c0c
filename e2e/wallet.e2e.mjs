// The wallet in the browser: buying coins from the mine tab (the order at opening and at every
// change of amount, a custom amount typed key by key and shown clamped once left, the browser
// saying that paying needs the app), an exchange of earned money into coins up to its receipt, and
// a cash-out: the request page's checks, the record handed on in `val`, the SMS code after the
// slider, the code check and the payout sent straight to the administration service (the fields
// alone, no login headers), the receipt.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, passSlider, useE2E, waitForAsked } from './helpers.mjs'
import { PAY_NEEDS_APP } from './forms.mjs'

const ORDER = '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderInsert'
const CHECK = '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderPayment'
const WALLET = '/rest/v1/orvexPortalUserOrderServiceImpl/portalTransactBusiness'
const INFO = '/rest/v1/orvexOaSysCashOutService/getUserInfoMoneyInfo'
const EXCHANGE = '/rest/v1/orvexOaSysCashOutService/exchangeVirtualCurrency'
const SEND = '/rest/v1/orvexOaSysCashOutService/cashOutSendVerificationCode'
const CHECK_CODE = '/rest/v1/orvexOaSysCashOutService/checkCashOutVerificationCode'
const PAYOUT = '/rest/v1/orvexOaSysCashOutService/tixianTest'

const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明', userTel: '13800000000' }
/**
 * The uuid and the token of this login are expected again as the headers 'dev-uuid-10001' and
 * 'csrf-1' of the order request.
 */
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

/**
 * The bodies stand in the order in which the requests arrived, which the slices and indexes below
 * rely on.
 */
const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

/**
 * The number is the total since the test began, not the number of new requests: the top-up test
 * waits for 1, then 4, then 6 orders.
 */
const asked = (path, n) => waitForAsked(e2e.standIn, path, n)

/**
 * The type of the amount matters to the strict comparison: the preset chosen at opening sends the
 * number 10, the custom field sends strings such as '6'.
 */
const orderBody = (orderMoney) => ({ uuid: 'dev-uuid-10001', orderBusiness: null, orderDescription: null, orderMoney, orderStatus: null, mweb: 'APP' })

describe('wallet', () => {
  test('top-up: 10 yuan ordered at opening, a custom amount typed key by key, shown clamped once left, the browser cannot pay', async () => {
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
    // The last wallet request is taken, so the check does not depend on how many were made before
    // it.
    const wallet = e2e.standIn.requests(WALLET).at(-1)
    assert.deepEqual(wallet.body, { uuid: 'dev-uuid-10001', user_id: 10001 })
    assert.equal(wallet.headers.uuid, 'dev-uuid-10001')

    assert.equal(await topUp.locator('.top-up__balance').innerText().then((t) => t.replace(/\s/g, '')), '账户余额：320Quorvel币')
    // Both lists are compared in screen order, and each coin amount is ten times the yuan amount
    // at the same place: ¥6 gives 60 and ¥10000 gives 100000.
    assert.deepEqual(await topUp.locator('.top-up__coins').allInnerTexts(), ['60Quorvel币', '100Quorvel币', '500Quorvel币', '1000Quorvel币', '5000Quorvel币', '10000Quorvel币', '50000Quorvel币', '100000Quorvel币'])
    assert.deepEqual(await topUp.locator('.top-up__yuan').allInnerTexts(), ['¥6', '¥10', '¥50', '¥100', '¥500', '¥1000', '¥5000', '¥10000'])
    await topUp.locator('.top-up__preset.is-chosen', { hasText: '¥10' }).waitFor()

    const custom = topUp.locator('input[placeholder="其他数量"]')
    await custom.click()
    // Entering the custom field while it is still empty leaves no amount to pay, so the button has
    // to be disabled.
    assert.equal(await topUp.locator('.top-up__pay').isDisabled(), true)
    // typed key by key, the field keeps the digits and each key orders at least 6 yuan
    await custom.pressSequentially('100')
    // Three keys add three orders to the one made at opening. The field reads 1, 10 and 100 in
    // turn, and 1 is raised to the minimum, which gives '6', '10' and '100'.
    await asked(ORDER, 4)
    assert.equal(await custom.inputValue(), '100')
    assert.deepEqual(bodies(ORDER).slice(1).map((b) => b.orderMoney), ['6', '10', '100'])
    await custom.press('Backspace')
    await custom.press('Backspace')
    // Deleting two digits leaves 10 and then 1, so the fifth and sixth orders are for '10' and
    // '6'. The field must still read 1 here, since correcting it during typing would disturb the
    // next key.
    await asked(ORDER, 6)
    assert.equal(await custom.inputValue(), '1')
    assert.deepEqual(bodies(ORDER).slice(4).map((b) => b.orderMoney), ['10', '6'])
    // left, the field shows the 6 ordered
    await topUp.locator('.top-up__balance').click()
    assert.equal(await custom.inputValue(), '6')
    assert.deepEqual(bodies(ORDER)[5], orderBody('6'))
    const pay = topUp.locator('.top-up__pay')
    await page.waitForFunction(() => !document.querySelector('.top-up__pay')?.hasAttribute('disabled'))

    await pay.click()
    await page.locator('.van-toast__text', { hasText: PAY_NEEDS_APP }).waitFor()
    // The checks that follow are about things that must not happen, so the page first gets time to
    // come to rest; otherwise they could pass too early.
    await app.settle()
    assert.equal(await app.hash(), '#/pages/bankRechar/bankRechar')
    assert.equal(await page.locator('.pay-confirm').count(), 0)
    assert.equal(e2e.standIn.requests(CHECK).length, 0)
    assert.equal(e2e.standIn.requests(ORDER).length, 6)
    assert.deepEqual(app.errors, [])
  })

  test("a popup's close mark stays in its corner once the icon stylesheet has loaded", async () => {
    const app = await e2e.open('#/pages/bankRechar/bankRechar', { storage: LOGGED_IN })
    const { page } = app
    await page.locator('.top-up__balance').waitFor()
    // the icon stylesheet comes with the page, after the popup's of the entry
    await page.waitForFunction(() =>
      [...document.styleSheets].some((sheet) => {
        // Reading cssRules of a stylesheet from another origin throws. Such a sheet counts as not
        // being the icon stylesheet and the search goes on.
        try {
          return [...sheet.cssRules].some((r) => r.selectorText === '.van-icon')
        } catch {
          return false
        }
      }),
    )
    // The popup is built by hand with the library's class names, since only the cascade matters
    // here: the mark carries both the icon class and the close-icon class, and both set
    // `position`.
    const position = await page.evaluate(() => {
      const popup = document.createElement('div')
      popup.className = 'van-popup van-popup--center'
      const mark = document.createElement('i')
      mark.className = 'van-icon van-icon-cross van-popup__close-icon van-popup__close-icon--top-right'
      popup.append(mark)
      document.body.append(popup)
      // The value is read while the popup is still in the document; a detached element has no
      // computed style to read.
      const shown = getComputedStyle(mark).position
      popup.remove()
      return shown
    })
    // The icon class alone would give 'relative', and the mark would then leave its corner and
    // stand in the flow of the popup.
    assert.equal(position, 'absolute')
    await app.close()
  })

  test('exchange: "全部兑换", "立即兑换", the receipt, "确定" back to the mine tab', async () => {
    const app = await e2e.open('#/pages/personalCenter/index', { storage: LOGGED_IN })
    const { page } = app
    await page.locator('.mine__wallet-button', { hasText: '兑换' }).click()
    await app.waitForHash('#/pages/virtualCurrency/exchange')
    const ex = page.locator('.q-page[data-route="pages/virtualCurrency/exchange"]')
    await ex.locator('.exchange__total', { hasText: '105' }).waitFor()
    assert.deepEqual(bodies(INFO).at(-1), { uuid: 'dev-uuid-10001', user_id: 10001 })
    // The first click comes with an empty amount and must only bring up the toast. The comparison
    // of all exchange bodies below, with exactly one entry, also shows that this click sent
    // nothing.
    await ex.locator('.exchange__go').click()
    await page.locator('.van-toast', { hasText: '请输入兑换数量' }).waitFor()
    await ex.locator('.exchange__all', { hasText: '全部兑换' }).click()
    await ex.locator('.exchange__go').click()
    // The receipt's address carries only a numeric key. Its value is not fixed, so the address is
    // matched by a pattern.
    await app.waitForHash(/^#\/pages\/virtualCurrency\/withdrAwal3\?row=\d+$/)
    // The whole total of 105 goes out as a number, although it was put into an input field.
    assert.deepEqual(bodies(EXCHANGE), [{ uuid: 'dev-uuid-10001', user_id: 10001, exchangeTotal: 105 }])
    const receipt = page.locator('.q-page[data-route="pages/virtualCurrency/withdrAwal3"]')
    await receipt.locator('.wallet-receipt__row').first().waitFor()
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

describe('cash-out', () => {
  test('request → verification → payout → receipt', async () => {
    const app = await e2e.open('#/pages/personalCenter/index', { storage: LOGGED_IN })
    const { page } = app
    // An earlier toast may still be on screen when the next one appears, so the last match is
    // awaited.
    const toast = (text) => page.locator('.van-toast', { hasText: text }).last().waitFor()
    await page.locator('.mine__wallet-button', { hasText: '提现' }).click()
    await app.waitForHash('#/pages/withdrAwal/withdrAwal')
    const req = page.locator('.q-page[data-route="pages/withdrAwal/withdrAwal"]')
    // The nickname is filled in after the page appears. Waiting for the element would show only
    // that it is visible, so its value is polled instead.
    await page.waitForFunction(() => document.querySelector('.cash-out__wx input')?.value === '晓明')
    assert.equal(await req.locator('.cash-out__wx input').inputValue(), '晓明')

    const amount = req.locator('.cash-out__amount')
    // The amounts lie just beyond the limits: 99.99 is one cent below the minimum of 100, and
    // 200.01 is more than the balance covers. 120 lies between them and is accepted.
    await amount.fill('99.99')
    await req.locator('.cash-out__go').click()
    await toast('最低提现金额100￥')
    await amount.fill('200.01')
    await req.locator('.cash-out__go').click()
    await toast('余额不足')
    await amount.fill('120')
    await req.locator('.cash-out__go').click()
    // the record goes by its key: no phone, card or WeChat binding in the address or the history
    await app.waitForHash(/^#\/pages\/withdrAwal\/withdrAwal2\?row=\d+$/)

    const verify = page.locator('.q-page[data-route="pages/withdrAwal/withdrAwal2"]')
    // The page shows the phone number masked, while the requests below must carry it in full.
    await page.waitForFunction(() => document.querySelector('.cash-verify__tel')?.value === '138****0000')
    await verify.locator('.cash-verify__get', { hasText: '获取验证码' }).click()
    await passSlider(page)
    // The code is requested after the slider has been passed, so the test waits for the request to
    // arrive before reading its body.
    await waitForAsked(e2e.standIn, SEND, 1)
    assert.deepEqual(e2e.standIn.requests(SEND)[0].body, { tel: '13800000000' })
    // A running countdown shows that the page has taken the code as sent; only then is the code
    // typed.
    await verify.locator('.cash-verify__count', { hasText: /^\d+$/ }).waitFor()
    await verify.locator('.cash-verify__code').fill('1234')
    await verify.locator('.cash-verify__go').click()
    await app.waitForHash(/^#\/pages\/withdrAwal\/withdrAwal3\?row=\d+$/)

    // The receipt's address was reached above, so the code check and the payout have both been
    // made and can be read without waiting.
    const [check] = e2e.standIn.requests(CHECK_CODE)
    assert.deepEqual(check.body, { tel: '13800000000', code: '1234' })
    assert.equal(check.headers.uuid, undefined)
    assert.equal(check.headers.csrftoken, undefined)
    const [payout] = e2e.standIn.requests(PAYOUT)
    // The payout repeats the phone number and the code from the check before it, and the amount
    // typed as '120' goes out as a number.
    assert.deepEqual(payout.body, { openid: 'o-dev-10001', user_id: 10001, money: 120, bankId: '', txType: 0, tel: '13800000000', code: '1234', quorVel: 1 })
    assert.equal(payout.headers.uuid, undefined)

    const receipt = page.locator('.q-page[data-route="pages/withdrAwal/withdrAwal3"]')
    await receipt.locator('.wallet-receipt__row').first().waitFor()
    // The receipt shows the amount after a deduction: 119.28 is 120 less 0.72, which is 0.6
    // percent. With the whitespace removed, each label runs straight into its value.
    assert.deepEqual((await receipt.locator('.wallet-receipt__row').allInnerTexts()).map((r) => r.replace(/\s/g, '')), [
      '提现方式零钱',
      '提现金额119.28',
      '账单编号TX202701010001',
      '提现账号晓明',
      '提现日期2027-01-01',
    ])
    await receipt.locator('button', { hasText: '确定' }).click()
    await app.waitForHash('#/pages/personalCenter/index')
    assert.deepEqual(app.errors, [])
  })
})
