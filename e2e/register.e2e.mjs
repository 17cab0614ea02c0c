// Registration from the login page: the phone number, the slider check dragged for real, the SMS
// code, the identity step and "注册成功", then back to the login page.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { passSlider, useE2E } from './helpers.mjs'

const GET_CODE = '/api/sys/send_mobile_sys_register'
const REGIST = '/api/sys/sys_register'
const ID = '11010519491231002X'

/**
 * Shared by both tests. The first test compares complete request lists, so one more logged request
 * to either path would fail it.
 */
const e2e = useE2E()

/** on the identity step: name, identity number and the password twice, then "next" */
async function fillIdentity(reg) {
  const identity = reg.locator('.register__step--identity')
  await identity.waitFor()
  await identity.locator('input[name="name"]').fill('张三')
  await identity.locator('input[name="identityCard"]').fill(ID)
  await identity.locator('input[name="password"]').fill('secret1')
  await identity.locator('input[name="surePassword"]').fill('secret1')
  // Returns right after the click without waiting for the outcome, since the callers expect
  // different ones: the first test waits for the done step, the second for the error toast.
  await identity.locator('.register__next--identity').click()
}

describe('registration', () => {
  test('from step 0 to "注册成功" and back to the login page', async () => {
    const app = await e2e.open('#/pages/login/login')
    const { page } = app
    await page.locator('.login-page').waitFor()
    await page.getByText('马上注册').click()
    await app.waitForHash('#/pages/register/register')
    // The login page was opened first here, so the locator is tied to the register route. The
    // second test opens register directly and manages with the class alone.
    const reg = page.locator('.q-page[data-route="pages/register/register"] .register')
    await reg.waitFor()

    await reg.locator('input[name="mobile"]').fill('13812345678')
    await reg.locator('.register__code-button').click()
    await page.locator('.slide-verify__title', { hasText: '安全验证' }).waitFor()
    await passSlider(page)

    // The anchored pattern allows blanks around the label but no other number, so the wait has to
    // catch the countdown while it stands at 59. isDisabled() below doesn't wait, hence this
    // order.
    await reg.locator('.register__code-button', { hasText: /^\s*59秒后重新获取\s*$/ }).waitFor()
    assert.equal(await reg.locator('.register__code-button').isDisabled(), true)
    assert.deepEqual(
      e2e.standIn.requests(GET_CODE).map((r) => r.body),
      [{ uuid: '', mobile: '13812345678', auth_code: null, type: '' }],
    )

    await reg.locator('input[name="code"]').fill('2468')
    const next = reg.locator('.register__next--phone')
    // Number and code are filled but the agreement isn't ticked yet, and that alone keeps the
    // button disabled. The click further down waits until the tick has enabled it.
    assert.equal(await next.isDisabled(), true)
    await reg.locator('.register__agree .van-checkbox__icon').click()
    await next.click()

    await fillIdentity(reg)

    await reg.locator('.register__step--done', { hasText: '注册成功' }).waitFor()
    assert.deepEqual(
      e2e.standIn.requests(REGIST).map((r) => r.body),
      [{ uuid: '', name: '张三', identityCard: ID, password: 'secret1', surePassword: 'secret1', code: '2468', mobile: '13812345678', email: null }],
    )
    // getItem gives null for a key that doesn't exist, so this proves that registering stores no
    // login.
    const stored = await page.evaluate(() => ({ uuid: localStorage.getItem('uuid'), userData: localStorage.getItem('userData') }))
    assert.deepEqual(stored, { uuid: null, userData: null })

    await reg.locator('.register__back', { hasText: '返回登录页' }).click()
    await app.waitForHash('#/pages/login/login')
    await page.locator('.login-page').waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a 401 from the registration service returns to the first step with the code emptied', async () => {
    // Set before the page opens, so the registration request is sure to meet the 401. The typed
    // code 1111 is therefore arbitrary, and no SMS code is requested.
    e2e.standIn.override({ service: 'main', path: REGIST, reply: { status: 401, msg: '验证码错误' } })
    const app = await e2e.open('#/pages/register/register')
    const { page } = app
    const reg = page.locator('.register')
    await reg.waitFor()
    await reg.locator('input[name="mobile"]').fill('13812345678')
    await reg.locator('input[name="code"]').fill('1111')
    await reg.locator('.register__agree .van-checkbox__icon').click()
    await reg.locator('.register__next--phone').click()
    await fillIdentity(reg)

    await page.locator('.van-toast', { hasText: '验证码错误' }).waitFor()
    await reg.locator('.register__step--phone').waitFor()
    // inputValue() reads at once, so the wait for the phone step must come first. Only the code is
    // emptied; the phone number stays.
    assert.equal(await reg.locator('input[name="code"]').inputValue(), '')
    assert.equal(await reg.locator('input[name="mobile"]').inputValue(), '13812345678')
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
