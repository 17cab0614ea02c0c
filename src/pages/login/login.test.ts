/*
 * Exercises the login page from its form to the page that follows a login. A submit checks the
 * fields, sends one request and, on success, stores the user and token, refreshes the badges and
 * leaves for the page beneath or the one named in the address. The saved form lives in secure
 * storage apart from the login state, and WeChat sign-in ends in the same login request. Each test
 * sets up its fake, including storage, before opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { currentPages, navigateBack, topPage } from '@/router'
import { tabBadges } from '@/router/tabbar'
import type { Query } from '@/router/url'
import { useFake } from '../../../tests/fake'
import { byText, fieldErrors, openRoutes, openShown, settle, typeInto } from '../../../tests/harness'

// Only the page under test is loaded; every other route shows the placeholder, so that the
// requests of pages written elsewhere stay out of these tests.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/login/login'))

const LOGIN = '/api/sys/sys_login'
const IS_OPEN_IDS = '/rest/v1/wxScanCodeLogin/getUserInfoByOpenidApp'
const DOTS = '/rest/v1/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'

const USER = { userId: 10001, userNickname: '晓明', userTel: '13812345678' }
/**
 * A successful login needs both the status 200 and a user record in the data; the token travels
 * beside the user as uuid.
 */
const OK = { status: 200, msg: '', data: { uuid: 'tok-1', user: USER } }

/**
 * The marker sits on a shared config object that some tests change, so its initial value is kept
 * here and put back after each test.
 */
const marker = config.wxLoginMarker
afterEach(() => {
  config.wxLoginMarker = marker
})

/**
 * The pages listed as beneath decide where a login leads: with one there the page can go back,
 * without one it has to open something.
 */
const openLogin = (query: Query = {}, beneath?: string[]) => openShown('pages/login/login', query, { beneath, until: '.login-page' })
const input = (root: HTMLElement, name: string) => root.querySelector(`input[name="${name}"]`) as HTMLInputElement
const type = (root: HTMLElement, name: string, value: string) => typeInto(input(root, name), value)

/**
 * Fills both fields and raises the form's submit event. The event is cancelable so that the page's
 * handler can stop the browser's own submission, and the longer settling gives validation, request
 * and navigation time to follow one another.
 */
async function submit(root: HTMLElement, name = '13812345678', pwd = 'abc123'): Promise<void> {
  await type(root, 'username', name)
  await type(root, 'password', pwd)
  root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle(6)
}

describe('login form', () => {
  it('draws the texts of the page, the labels with their no-break spaces', async () => {
    const root = await openLogin()
    const text = root.textContent!
    for (const t of ['登录', '欢迎登录Quorvel', '--业主和物业人员交流学习的平台--', '手机号：', '记住密码', '忘记密码', '马上注册'])
      expect(text).toContain(t)
    // The gaps are no-break spaces, so the same text written with ordinary spaces would not match.
    expect(text).toContain('密\u00a0\u00a0\u00a0码：')
    expect(root.querySelector('button[type="submit"]')!.textContent!.trim()).toBe('登\u00a0\u00a0录')
    expect(input(root, 'username').placeholder).toBe('请输入手机号')
    expect(input(root, 'password').placeholder).toBe('请输入登录密码')
    // the browser's password manager keeps the password
    expect(input(root, 'username').getAttribute('autocomplete')).toBe('username')
    expect(input(root, 'password').getAttribute('autocomplete')).toBe('current-password')
    expect(input(root, 'password').type).toBe('password')
  })

  it.each([
    ['a 10-digit number', '1381234567', 'abc123', ['手机号码不正确']],
    ['an empty number', '', 'abc123', ['手机号码不正确']],
    ['a number starting 12', '12812345678', 'abc123', ['手机号码不正确']],
    ['a 12-digit number, kept whole', '138123456789', 'abc123', ['手机号码不正确']],
    ['a 5-character password', '13812345678', 'abc12', ['密码最小长度为6']],
    ['an empty password', '13812345678', '', ['密码最小长度为6']],
  ])('%s shows its message and sends nothing', async (_name, tel, pwd, messages) => {
    const fake = useFake()
    const root = await openLogin()
    await submit(root, tel, pwd)
    // The field keeps what was typed, including all twelve digits of an overlong number, so the
    // message is about the real input and not a shortened one.
    expect(input(root, 'username').value).toBe(tel)
    // The whole list is compared: a bad number with a good password gives one message, and the
    // reverse does too.
    expect(fieldErrors(root)).toEqual(messages)
    expect(fake.server.requestsTo(LOGIN)).toHaveLength(0)
  })

  it('checks a field as it loses focus', async () => {
    const root = await openLogin()
    await type(root, 'username', '1381234567')
    // Only the number field is left and nothing is submitted, so the untouched password must not
    // add a message of its own.
    input(root, 'username').dispatchEvent(new Event('blur'))
    await settle()
    expect(fieldErrors(root)).toEqual(['手机号码不正确'])
  })

  it('sends the exact login body for a 6-character password', async () => {
    const fake = useFake()
    // Sets the stored token to an empty string, the state in which the body below has an empty
    // uuid.
    fake.storageData.uuid = ''
    const root = await openLogin()
    await submit(root, '13812345678', 'abc123')
    expect(fieldErrors(root)).toEqual([])
    // The body is compared as a whole. For a form login the two WeChat fields are sent as null,
    // and "abc123" shows that exactly six characters are enough, where "abc12" is refused.
    expect(fake.server.sent(LOGIN)).toEqual([
      { uuid: '', loginName: '13812345678', loginPwd: 'abc123', wxLogins: null, openIds: null, logotype: 1 },
    ])
  })
})

describe('login reply', () => {
  it('200: stores the state, says "登录成功" and refreshes the badges', async () => {
    const fake = useFake()
    fake.server.on(LOGIN, OK)
    // Three different numbers show which one is used: 100 is the one that reaches both badges.
    fake.server.on(DOTS, { code: 0, data: { count: 100, count2: 5, zcount: 7 } })
    const root = await openLogin()
    await submit(root)
    expect(JSON.parse(fake.storageData.userData)).toEqual(USER)
    expect(fake.storageData.uuid).toBe('tok-1')
    // The login time has to be text that Date.parse can read; its exact value is left open.
    expect(Number.isNaN(Date.parse(fake.storageData.loginTime))).toBe(false)
    expect(fake.toasts.map((t) => t.message)).toEqual(['登录成功'])
    // the badge refresh goes out with the new token
    expect(fake.server.sent(DOTS)).toEqual([{ uuid: 'tok-1' }])
    // The app badge takes the number as it is, while the tab's badge stops at "99+". The tab at
    // index 2 gets none.
    expect(fake.badges).toBe(100)
    expect(tabBadges[4]).toBe('99+')
    expect(tabBadges[2]).toBeUndefined()
  })

  it.each([
    ['400', { status: 400, msg: '密码错误' }, {}, ['密码错误']],
    ['HTTP 500 with an HTML page', '<html><body>Internal Server Error</body></html>', { status: 500 }, []],
    ['200 without a user record', { status: 200, data: { uuid: 'x' } }, {}, []],
    ['no reply', undefined, {}, []],
  ])('%s: storage unchanged, the form keeps its values', async (_name, body, opts, toasts) => {
    const fake = useFake()
    // A form saved earlier with other values, so that a failed login overwriting it would show.
    fake.secureData.loginkey = JSON.stringify({ loginName: '13900000000', loginPwd: 'old-pw' })
    // The row without a body registers no reply for the login request.
    if (body !== undefined) fake.server.on(LOGIN, body, opts)
    const root = await openLogin()
    await submit(root, '13812345678', 'abc123')
    // Only the 400 reply has a msg to show. The HTML page, the 200 without a user and the absent
    // reply all stay silent.
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts)
    if (toasts.length) expect(fake.toasts[0].style).toBe('error')
    // No key at all may appear, not even the token: the reply with uuid "x" but no user record
    // does not count as a login.
    expect(Object.keys(fake.storageData)).toEqual([])
    expect(JSON.parse(fake.secureData.loginkey)).toEqual({ loginName: '13900000000', loginPwd: 'old-pw' })
    expect(input(root, 'username').value).toBe('13812345678')
    // The loading state has to end on every failure, otherwise the user could not try again.
    expect(root.querySelector('.van-button--loading')).toBeNull()
    expect(openRoutes()).toEqual(['pages/login/login'])
  })

  it('locks the button while the request runs: a double tap sends once', async () => {
    const fake = useFake()
    let answer!: (v: unknown) => void
    // The reply hangs until the test calls the captured resolver, which keeps the first request
    // open for as long as needed.
    fake.server.on(LOGIN, () => new Promise((r) => (answer = r)))
    const root = await openLogin()
    await submit(root)
    expect(root.querySelector('.van-button--loading')).not.toBeNull()
    // The second submit is raised on the form, not by clicking the button, so a button that merely
    // looks busy would not be enough to stop it.
    root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle(6)
    expect(fake.server.requestsTo(LOGIN)).toHaveLength(1)
    // A refusal is used as the answer because it keeps the login page open, where the button can
    // be seen released.
    answer({ status: 400, msg: 'x' })
    await settle()
    expect(root.querySelector('.van-button--loading')).toBeNull()
  })
})

describe('saved login form', () => {
  it('with "记住密码" ticked keeps the form; every show fills it again', async () => {
    const fake = useFake()
    fake.server.on(LOGIN, OK)
    // With a page beneath, the successful login goes back to it, and the login page can then be
    // opened afresh further down.
    const root = await openLogin({}, ['pages/Journalism/Journalism'])
    ;(root.querySelector('.van-checkbox') as HTMLElement).click()
    await settle()
    await submit(root)
    // The form goes to secure storage, in the fields loginName and loginPwd.
    expect(JSON.parse(fake.secureData.loginkey)).toEqual({ loginName: '13812345678', loginPwd: 'abc123' })

    const again = await openLogin()
    expect(input(again, 'username').value).toBe('13812345678')
    expect(input(again, 'password').value).toBe('abc123')
    // The box comes up ticked when a saved form was found, not only the two fields filled.
    expect(again.querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it('a return from the registration page fills the saved form again over what was typed', async () => {
    const fake = useFake()
    fake.secureData.loginkey = JSON.stringify({ loginName: '13900000000', loginPwd: 'old-pw' })
    const root = await openLogin()
    expect(input(root, 'username').value).toBe('13900000000')
    // Both fields are changed but not submitted, so the saved form is still the old one.
    await type(root, 'username', '13811112222')
    await type(root, 'password', 'typed-pw')
    byText(root, 'a', '马上注册')!.click()
    await settle()
    expect(openRoutes()).toEqual(['pages/login/login', 'pages/register/register'])
    navigateBack(1)
    // The page was not rebuilt: root is the same element as before, so the filling must be tied to
    // the page being shown again and not to its creation.
    await settle(4)
    // The saved number wins over 13811112222, which was typed before leaving.
    expect(input(root, 'username').value).toBe('13900000000')
    expect(input(root, 'password').value).toBe('old-pw')
    expect(root.querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it('a login with the box unticked leaves an earlier form in place', async () => {
    const fake = useFake()
    fake.server.on(LOGIN, OK)
    // Because a form is saved, the box starts ticked and the click below clears it.
    fake.secureData.loginkey = JSON.stringify({ loginName: '13900000000', loginPwd: 'old-pw' })
    const root = await openLogin({}, ['pages/Journalism/Journalism'])
    ;(root.querySelector('.van-checkbox') as HTMLElement).click() // untick the filled box
    await settle()
    await submit(root)
    // The login used 13812345678, yet the saved form still holds 13900000000: an unticked box
    // means nothing is written, not that the saved form is removed.
    expect(JSON.parse(fake.secureData.loginkey)).toEqual({ loginName: '13900000000', loginPwd: 'old-pw' })
  })
})

// Each row gives the login page's query, the pages beneath it, then the expected stack and the top
// page's query. A page beneath wins over currentUrl. Alone, the page follows currentUrl only when
// it leads to a known route of the app; outside, script, malformed and unknown addresses end at
// the home tab.
describe('after-login return', () => {
  it.each<[string, Query, string[] | undefined, string[], Query]>([
    ['opened on top of a page: back to it', { currentUrl: '/pages/vote/votePlatform' }, ['pages/Journalism/Journalism?homeSearch=1'], ['pages/Journalism/Journalism'], { homeSearch: '1' }],
    ['alone, no currentUrl: the home tab', {}, undefined, ['pages/index/index'], {}],
    [
      'alone, currentUrl with two pairs',
      { currentUrl: '/pages/Journalism/Journalism?homeSearch=1&queryStr=物业 费' },
      undefined,
      ['pages/Journalism/Journalism'],
      { homeSearch: '1', queryStr: '物业 费' },
    ],
    ['alone, the header\'s encoded address', { currentUrl: '/pages/Journalism/Journalism?queryStr=a%26b%3Dc&homeSearch=1' }, undefined, ['pages/Journalism/Journalism'], { queryStr: 'a&b=c', homeSearch: '1' }],
    ['alone, a relative currentUrl', { currentUrl: '../../pages/caselaw/index?x=2' }, undefined, ['pages/caselaw/index'], { x: '2' }],
    ['alone, a tab route', { currentUrl: '/pages/search/search?x=1' }, undefined, ['pages/search/search'], {}],
    ['alone, an outside address', { currentUrl: 'https://evil.example/pages/Journalism/Journalism' }, undefined, ['pages/index/index'], {}],
    ['alone, a protocol-relative address', { currentUrl: '//evil.example/x' }, undefined, ['pages/index/index'], {}],
    ['alone, a script address', { currentUrl: 'javascript:alert(1)' }, undefined, ['pages/index/index'], {}],
    ['alone, garbage', { currentUrl: '%%%<b>' }, undefined, ['pages/index/index'], {}],
    ['alone, a route not in the table', { currentUrl: '/pages/nope/nope' }, undefined, ['pages/index/index'], {}],
  ])('%s', async (_name, query, beneath, routes, topQuery) => {
    const fake = useFake()
    fake.server.on(LOGIN, OK)
    const root = await openLogin(query, beneath)
    await submit(root)
    expect(openRoutes()).toEqual(routes)
    // Values are decoded once, so "a%26b%3Dc" arrives as "a&b=c" in one parameter and is not split
    // into two. A tab route is opened without its query, hence the empty object for "?x=1".
    expect(topPage()!.query).toEqual(topQuery)
  })

  it('opened for document-model management: that page opens with type=send above the login', async () => {
    const fake = useFake()
    fake.server.on(LOGIN, OK)
    const root = await openLogin({ type: 'sendModel' }, ['pages/Journalism/Journalism'])
    await submit(root)
    // This type does not go back: the login page stays in the stack and the management page opens
    // above it. The query also changes, from sendModel to send.
    expect(openRoutes()).toEqual(['pages/Journalism/Journalism', 'pages/login/login', 'pages/modelManagement/index'])
    expect(topPage()!.query).toEqual({ type: 'send' })
  })
})

describe('WeChat login', () => {
  // The lookup's answer for a bound account: codes is 1, and the number and password for the
  // following login come with it.
  const bound = { code: 0, data: { codes: 1, user_tel: '13700000000', user_pwd: 'hashed-secret' } }

  it('a bound openid logs in with the marker; the password is neither stored nor shown', async () => {
    const fake = useFake()
    config.wxLoginMarker = 'qwerty'
    fake.wx.loginResult = { openid: 'oid-1' }
    fake.server.on(IS_OPEN_IDS, bound)
    fake.server.on(LOGIN, OK)
    const root = await openLogin({}, ['pages/Journalism/Journalism'])
    ;(root.querySelector('.van-checkbox') as HTMLElement).click()
    // A number other than the bound one is typed, so a sign-in that wrote its account into the
    // form would be noticed.
    await type(root, 'username', '13811112222')
    ;(root.querySelector('.login-page__wx-icon') as HTMLElement).click()
    await settle(8)
    // Two requests follow one tap: the openid is looked up first, and its answer supplies the name
    // and password of the login below.
    expect(fake.server.sent(IS_OPEN_IDS)).toEqual([{ uuid: '', openId: 'oid-1' }])
    expect(fake.server.sent(LOGIN)).toEqual([
      { uuid: '', loginName: '13700000000', loginPwd: 'hashed-secret', wxLogins: 'qwerty', openIds: null, logotype: 1 },
    ])
    expect(fake.storageData.uuid).toBe('tok-1')
    expect(fake.toasts.map((t) => t.message)).toEqual(['登录成功'])
    // The box was ticked, but a WeChat login must not save a form, since its password came from
    // the server and not from the user.
    expect(fake.secureData.loginkey).toBeUndefined()
    expect(JSON.stringify(fake.storageData)).not.toContain('hashed-secret')
    expect(input(root, 'username').value).toBe('13811112222')
    // From here on it behaves like a form login and goes back to the page beneath.
    expect(openRoutes()).toEqual(['pages/Journalism/Journalism'])
  })

  it('a bound account with an empty number or password still sends login; the refusal shows', async () => {
    const fake = useFake()
    config.wxLoginMarker = 'qwerty'
    fake.wx.loginResult = { openid: 'oid-4' }
    // The empty password would fail the form's minimum of six characters. The request still goes
    // out, because this path does not pass through the form's checks, and the server refuses it.
    fake.server.on(IS_OPEN_IDS, { code: 0, data: { codes: 1, user_tel: '13700000000', user_pwd: '' } })
    fake.server.on(LOGIN, { status: 400, msg: '密码错误' })
    const root = await openLogin()
    ;(root.querySelector('.login-page__wx-icon') as HTMLElement).click()
    await settle(8)
    expect(fake.server.sent(LOGIN)).toEqual([
      { uuid: '', loginName: '13700000000', loginPwd: '', wxLogins: 'qwerty', openIds: null, logotype: 1 },
    ])
    expect(fake.toasts).toMatchObject([{ message: '密码错误', style: 'error' }])
    expect(Object.keys(fake.storageData)).toEqual([])
  })

  it('an unbound openid: the toast, no login request', async () => {
    const fake = useFake()
    config.wxLoginMarker = 'qwerty'
    fake.wx.loginResult = { openid: 'oid-2' }
    // A codes value of -1 means no account belongs to the openid, so there is nothing to log in
    // with and the flow stops at the toast.
    fake.server.on(IS_OPEN_IDS, { code: 0, data: { codes: -1 } })
    const root = await openLogin()
    ;(root.querySelector('.login-page__wx-icon') as HTMLElement).click()
    await settle(8)
    expect(fake.toasts).toMatchObject([{ message: '该微信还未绑定账号,请登录进行后进行绑定', style: 'plain' }])
    expect(fake.server.requestsTo(LOGIN)).toHaveLength(0)
    expect(Object.keys(fake.storageData)).toEqual([])
  })

  it.each([
    ['no WeChat on the device', () => (useFake().wx.providers = [])],
    ['the sign-in refused', () => (useFake().wx.loginResult = null)],
  ])('%s: nothing happens', async (_name, arrange) => {
    const fake = useFake()
    config.wxLoginMarker = 'qwerty'
    // Everything is first set up for a sign-in that would succeed; arrange then takes away one
    // condition, so that condition alone explains the silence.
    fake.wx.loginResult = { openid: 'oid-3' }
    fake.server.on(IS_OPEN_IDS, bound)
    arrange()
    const root = await openLogin()
    ;(root.querySelector('.login-page__wx-icon') as HTMLElement).click()
    await settle(8)
    // Not even the openid lookup is sent, as there is no openid to look up.
    expect(fake.server.requests).toHaveLength(0)
    expect(fake.toasts).toEqual([])
    expect(currentPages()).toHaveLength(1)
  })

  // a browser signs in through no WeChat, and without the server's marker there is no WeChat
  // login: no icon that does nothing
  it.each([
    ['no WeChat login on the platform (a browser)', () => (useFake().capabilities.wechatLogin = false)],
    ['no marker set', () => (config.wxLoginMarker = '')],
  ])('%s: the WeChat icon is left out', async (_name, arrange) => {
    // Sets a marker before arrange, so the browser row lacks only the platform's support and the
    // other row lacks only the marker.
    config.wxLoginMarker = 'qwerty'
    arrange()
    const root = await openLogin()
    // The row of links must be there; otherwise a missing icon could simply mean that this part
    // had not been drawn.
    expect(root.querySelector('.login-page__links')).not.toBeNull()
    expect(root.querySelector('.login-page__wx-icon')).toBeNull()
  })
})
