// The agent centre in the browser: an applicant reads the agreement (its text sanitised) on the
// second step and, on the fee, learns that paying needs the app; an accepted agent opens the code change, whose first opening brings up the popup
// and, from "获取验证码", the slider check before the SMS code is sent.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, passSlider, useE2E, waitForAsked } from './helpers.mjs'
import { PAY_NEEDS_APP } from './forms.mjs'

/**
 * SMS_SEND lies under this prefix too, while the invitation data comes from a service of its own.
 */
const F = '/rest/v1/orvexPortalUserFranchiseServiceImpl/'
const PROGRESS = F + 'portalFranchiseIf'
const AGREEMENT = F + 'portalAgreement'
const ORDER = F + 'portalFranchiseInsert'
const INVITED = '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationSelect'
const SMS_SEND = F + 'cashOutSendVerificationCode'

/**
 * The first test expects the name, telephone and card number in the form in exactly this order.
 */
const USER = { userId: 7, userName: '张三', userTel: '13800000000', userCardCode: '110101199001011234' }
const LOGGED_IN = loggedIn(USER, 'dev-uuid-7')
const ROUTE = 'pages/agenCent/agenCent'

const e2e = useE2E()

/**
 * Gives the bodies received so far without waiting, so a test first waits for the request itself
 * or for something on screen that depends on it.
 */
const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

/**
 * Returns as soon as the title stands, which may be before the progress reply; whatever depends on
 * that reply needs a wait of its own.
 */
async function openCentre() {
  const app = await e2e.open('#/' + ROUTE, { storage: LOGGED_IN })
  const view = app.page.locator(`.q-page[data-route="${ROUTE}"]`)
  await view.locator('.cent-head__title', { hasText: '代理中心' }).waitFor()
  return { app, view }
}

describe('agent centre', () => {
  test('the applicant: personal information, then the agreement with its text', async () => {
    const { app, view } = await openCentre()
    await waitForAsked(e2e.standIn, PROGRESS, 1)
    // Reads the live value of each input, not its attribute, so it sees what the page has filled
    // in from the stored user.
    assert.deepEqual(await view.locator('.agent-app__form input').evaluateAll((l) => l.map((i) => i.value)), ['张三', '13800000000', '110101199001011234'])
    await view.locator('.agent-app__forward', { hasText: '下一步' }).click()
    await view.locator('.agent-app__text p', { hasText: '一、代理商应遵守平台规则。' }).waitFor()
    // No wait is needed here, since the agreement's text seen above came with the reply to this
    // request.
    assert.deepEqual(bodies(AGREEMENT), [{ uuid: 'dev-uuid-7', id: 1 }])
    assert.equal(await view.locator('.agent-app__forward', { hasText: '同意' }).isDisabled(), true)
    await view.locator('.agent-app__tick input').check()
    assert.equal(await view.locator('.agent-app__forward', { hasText: '同意' }).isDisabled(), false)
    await view.locator('.agent-app__forward', { hasText: '同意' }).click()
    // The order is asked for on "同意", before any payment is tried.
    await waitForAsked(e2e.standIn, ORDER, 1)
    // With ":enabled" in the selector the click finds the button only once it can be pressed.
    await view.locator('.agent-app__forward:enabled', { hasText: '立即支付' }).click()
    await app.page.locator('.van-toast__text', { hasText: PAY_NEEDS_APP }).waitFor()
    // The failed payment leaves the applicant on the fee step, so it can be tried again.
    await view.locator('.agent-app__step.is-current', { hasText: '支付费用' }).waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the accepted agent: the code change opens at the first tap, its code after the slider', async () => {
    // Both replies must be set before the centre is opened, because it asks for them while
    // loading. Null data in the progress reply leads to the agent's board instead of the
    // application steps.
    e2e.standIn.override({ service: 'main', path: PROGRESS, reply: { code: 200, msg: '', data: null } })
    e2e.standIn.override({
      service: 'main',
      path: INVITED,
      reply: { code: 0, data: { franchise: { id: 5, invitationCode: 'AB12', updateNum: 0, withdrawable: 300, alreadyWithdrawal: 0 }, invitation: [], count: 0 } },
    })
    const { app, view } = await openCentre()
    const { page } = app
    await view.locator('.agent-board__code-value', { hasText: 'AB12' }).waitFor()
    await view.locator('.agent-board__change', { hasText: '更换邀请码' }).click()
    const popup = page.locator('.code-change')
    await popup.locator('.code-change__row', { hasText: '原始邀请码（手机号）：13800000000' }).waitFor()
    await popup.locator('.code-change__get', { hasText: '获取验证码' }).click()
    await page.locator('.slide-verify__title', { hasText: '安全验证' }).waitFor()
    await passSlider(page)
    await waitForAsked(e2e.standIn, SMS_SEND, 1)
    // The body holds the telephone alone, without the uuid that the agreement request carries.
    assert.deepEqual(bodies(SMS_SEND), [{ tel: '13800000000' }])
    // "60S" is the first value of the countdown, so it has to be seen before the next tick.
    await popup.locator('.code-change__count', { hasText: '60S' }).waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
