// Cashing out in the browser: the request page's checks, the record handed on in `val`, the SMS
// code after the slider, the code check and the payout sent straight to the administration
// service (the fields alone, no login headers), and the receipt back to the mine tab.
import { after, before, beforeEach, describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { passSlider, startE2E, waitForAsked } from './helpers.mjs'

const SEND = '/rest/v1/orvexOaSysCashOutService/cashOutSendVerificationCode'
const CHECK = '/rest/v1/orvexOaSysCashOutService/checkCashOutVerificationCode'
const PAYOUT = '/rest/v1/orvexOaSysCashOutService/tixianTest'

const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明', userTel: '13800000000' }
/**
 * The login is spelled out with a csrfToken so that the checks on headers below mean something:
 * both values are stored, and neither may go out with the payout calls.
 */
const LOGGED_IN = { uuid: 'dev-uuid-10001', csrfToken: 'csrf-1', userData: JSON.stringify(USER) }

let e2e
before(async () => {
  e2e = await startE2E()
})
// The "?." keeps a failed start from raising a second error here.
after(() => e2e?.close())
beforeEach(() => e2e.standIn.reset())

describe('cash-out', () => {
  test('request → verification → payout → receipt', async () => {
    const app = await e2e.open('#/pages/personalCenter/index', { storage: LOGGED_IN })
    const { page } = app
    // Takes the last match, since an earlier toast may still be on the page when the next one
    // comes.
    const toast = (text) => page.locator('.van-toast', { hasText: text }).last().waitFor()
    await page.locator('.mine__wallet-button', { hasText: '提现' }).click()
    await app.waitForHash('#/pages/withdrAwal/withdrAwal')
    const req = page.locator('.q-page[data-route="pages/withdrAwal/withdrAwal"]')
    // The name is filled in after the page opens, so the live value is polled first; inputValue()
    // alone would read it too early.
    await page.waitForFunction(() => document.querySelector('.cash-out__wx input')?.value === '晓明')
    assert.equal(await req.locator('.cash-out__wx input').inputValue(), '晓明')

    const amount = req.locator('.cash-out__amount')
    // The three amounts try each limit in turn on the same page: 99.99 is just below the minimum
    // of 100, 200.01 is more than the balance, and 120 passes both.
    await amount.fill('99.99')
    await req.locator('.cash-out__go').click()
    await toast('最低提现金额100￥')
    await amount.fill('200.01')
    await req.locator('.cash-out__go').click()
    await toast('余额不足')
    await amount.fill('120')
    await req.locator('.cash-out__go').click()
    await app.waitForHash(/^#\/pages\/withdrAwal\/withdrAwal2\?val=/)
    // The record sits in the part of the hash after "?"; URLSearchParams undoes the percent
    // encoding before the JSON is parsed.
    const val = JSON.parse(new URLSearchParams((await app.hash()).split('?')[1]).get('val'))
    assert.equal(val.txType, 0)
    // The amount was typed as text but is handed on as a number.
    assert.equal(val.cashMoney, 120)
    assert.equal(val.openid, 'o-dev-10001')

    const verify = page.locator('.q-page[data-route="pages/withdrAwal/withdrAwal2"]')
    // Only the display is masked, keeping the first three and last four digits; the full number is
    // what goes out in the request below.
    await page.waitForFunction(() => document.querySelector('.cash-verify__tel')?.value === '138****0000')
    await verify.locator('.cash-verify__get', { hasText: '获取验证码' }).click()
    await passSlider(page)
    await waitForAsked(e2e.standIn, SEND, 1)
    assert.deepEqual(e2e.standIn.requests(SEND)[0].body, { tel: '13800000000' })
    // Matches any bare number, so the check does not depend on how far the countdown has run.
    await verify.locator('.cash-verify__count', { hasText: /^\d+$/ }).waitFor()
    await verify.locator('.cash-verify__code').fill('1234')
    await verify.locator('.cash-verify__go').click()
    await app.waitForHash(/^#\/pages\/withdrAwal\/withdrAwal3\?val=/)

    // The third page opens only after the code check and the payout have been answered, so both
    // requests can be read without waiting.
    const [check] = e2e.standIn.requests(CHECK)
    assert.deepEqual(check.body, { tel: '13800000000', code: '1234' })
    assert.equal(check.headers.uuid, undefined)
    // Node gives header names in lower case, so the key is "csrftoken" although the stored one is
    // "csrfToken".
    assert.equal(check.headers.csrftoken, undefined)
    const [payout] = e2e.standIn.requests(PAYOUT)
    // The body joins three sources: the openid and amount from `val`, the code just typed, and the
    // user's own id and telephone.
    assert.deepEqual(payout.body, { openid: 'o-dev-10001', user_id: 10001, money: 120, bankId: '', txType: 0, tel: '13800000000', code: '1234', quorVel: 1 })
    assert.equal(payout.headers.uuid, undefined)

    const receipt = page.locator('.q-page[data-route="pages/withdrAwal/withdrAwal3"]')
    await receipt.locator('.wallet-receipt__row').first().waitFor()
    // Without whitespace each row reads as label and value in one string. The amount is 119.28,
    // not the 120 asked for, so the receipt shows what the payout's reply says and not what was
    // typed.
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
