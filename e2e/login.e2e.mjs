// Login and logout: the password login against the stand-in, the stored login state, and the
// return to where the login was asked for.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const LOGIN = '/api/sys/sys_login'
const OUT = '/api/sys/exit'

/**
 * One handle serves every test here. The request counts below are meant per test: the last one
 * expects zero logins although earlier tests have logged in, so they rely on the log starting
 * empty each time.
 */
const e2e = useE2E()

/** type the number and the password and tap the login button */
async function logIn(page, tel = '13812345678', pwd = 'abc123') {
  // Returns as soon as the button is clicked, without waiting for a reply, so each caller must
  // wait for a toast, a hash or a form message before it asserts.
  const form = page.locator('.login-page form')
  await form.locator('input[name="username"]').fill(tel)
  await form.locator('input[name="password"]').fill(pwd)
  await form.locator('button[type="submit"]').click()
}

/**
 * Reads localStorage inside the page. A key that is absent comes back as null, and `all` joins
 * every entry into one string, so a search in it finds a value under whatever key it was stored.
 */
const stored = (page) =>
  page.evaluate(() => ({
    uuid: localStorage.getItem('uuid'),
    userData: localStorage.getItem('userData'),
    loginTime: localStorage.getItem('loginTime'),
    all: JSON.stringify({ ...localStorage }),
  }))

describe('login', () => {
  test('from the header of a content page: "登录成功", the stored state, back to that page; then out again', async () => {
    const app = await e2e.open('#/pages/search/search')
    const { page } = app
    const head = page.locator('.q-page[data-route="pages/search/search"] .deta-head')
    await head.locator('.deta-head__login', { hasText: '登录' }).click()
    await app.waitForHash(/^#\/pages\/login\/login\?currentUrl=/)
    await page.locator('.login-page').waitFor()

    await logIn(page)
    await page.locator('.van-toast', { hasText: '登录成功' }).waitFor()
    await app.waitForHash('#/pages/search/search')

    // The login goes out with an empty uuid because nobody is logged in yet; the uuid checked in
    // storage further down comes from the reply.
    const [sent] = e2e.standIn.requests(LOGIN)
    assert.deepEqual(sent.body, {
      uuid: '',
      loginName: '13812345678',
      loginPwd: 'abc123',
      wxLogins: null,
      openIds: null,
      logotype: 1,
    })
    const s = await stored(page)
    assert.equal(s.uuid, 'dev-uuid-10001')
    assert.equal(JSON.parse(s.userData).userId, 10001)
    // Date.parse gives NaN for a missing or unreadable time, so this fails in both cases, and the
    // message prints the value found.
    assert.ok(!Number.isNaN(Date.parse(s.loginTime)), `loginTime ${s.loginTime}`)
    assert.ok(!s.all.includes('abc123'), 'the password is kept nowhere in storage')
    await head.locator('.deta-head__name', { hasText: '晓明' }).waitFor()

    await head.locator('.deta-head__out', { hasText: '退出' }).click()
    // The login link coming back marks the end of the logout; storage read before that could still
    // hold the old state.
    await head.locator('.deta-head__login', { hasText: '登录' }).waitFor()
    await app.waitForHash('#/pages/search/search')
    assert.equal(e2e.standIn.requests(OUT).length, 1)
    const after = await stored(page)
    // Null means the keys are gone, which an empty string left behind would not satisfy.
    assert.equal(after.uuid, null)
    assert.equal(after.userData, null)
    assert.equal(after.loginTime, null)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('opened alone with currentUrl: the page it names opens with both pairs of its query', async () => {
    // Encoded twice on purpose: first the Chinese text, then the whole path. Without the outer
    // encoding the "&" would end currentUrl after homeSearch=1, and queryStr would become a
    // parameter of the login page.
    const back = '/pages/Journalism/Journalism?homeSearch=1&queryStr=' + encodeURIComponent('物业')
    const app = await e2e.open('#/pages/login/login?currentUrl=' + encodeURIComponent(back))
    const { page } = app
    await page.locator('.login-page').waitFor()
    await logIn(page)
    await page.locator('.van-toast', { hasText: '登录成功' }).waitFor()
    await app.waitForHash(/^#\/pages\/Journalism\/Journalism\?/)
    const hash = await app.hash()
    // The query sits inside the hash, so it is cut out after the "?" and decoded here. Comparing
    // the full list of entries also fails on an extra, repeated or reordered pair.
    const q = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    assert.deepEqual([...q.entries()], [
      ['homeSearch', '1'],
      ['queryStr', '物业'],
    ])
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('an outside address as currentUrl leads to the home tab', async () => {
    const app = await e2e.open('#/pages/login/login?currentUrl=' + encodeURIComponent('https://evil.example/'))
    const { page } = app
    await page.locator('.login-page').waitFor()
    await logIn(page)
    await app.waitForHash('#/pages/index/index')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a refused login shows the server\'s message and stores nothing', async () => {
    e2e.standIn.override({ service: 'main', path: LOGIN, reply: { status: 400, msg: '用户名或密码错误' } })
    const app = await e2e.open('#/pages/login/login')
    const { page } = app
    await page.locator('.login-page').waitFor()
    await logIn(page)
    // The toast shows that the refusal has been handled. Storage is empty before the reply too, so
    // the null checks mean something only after this wait.
    await page.locator('.van-toast', { hasText: '用户名或密码错误' }).waitFor()
    const s = await stored(page)
    assert.equal(s.uuid, null)
    assert.equal(s.userData, null)
    assert.equal(await app.hash(), '#/pages/login/login')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a wrong number is stopped by the form: "手机号码不正确", nothing sent', async () => {
    const app = await e2e.open('#/pages/login/login')
    const { page } = app
    await page.locator('.login-page').waitFor()
    // Ten digits, one fewer than the default number, with the usual password, so the number alone
    // can be what stops the form.
    await logIn(page, '1381234567', 'abc123')
    await page.locator('.van-field__error-message', { hasText: '手机号码不正确' }).waitFor()
    assert.equal(e2e.standIn.requests(LOGIN).length, 0)
    await app.close()
  })
})
