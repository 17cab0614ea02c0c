/*
 * Drives the account unbinding page against a fake platform and server, then checks what was sent,
 * toasted and stored. The fake is prepared before the page opens, and its recorded requests,
 * toasts and page stack are read afterwards. Releasing the WeChat binding and signing in through
 * the WeChat icon use separate endpoints, so the release tests also check that no login goes out.
 * Tests that change the shared `config` put the old marker back in `finally`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { config } from '@/config'
import { NEEDS_APP_TEXT } from '@/utils/needsApp'
import { currentPages } from '@/router'
import { allPagesLoaded, button, openShown, shownPage, tap } from '../../../tests/harness'

afterEach(allPagesLoaded)

const ROUTE = 'pages/login/unbinding'
const UNBIND = '/rest/v1/wxScanCodeLogin/wxUnbundling'
const LOGIN = '/api/sys/sys_login'

/**
 * Waits for the footer, which guests and logged-in users both get, so one helper serves both
 * states.
 */
const openPage = () => openShown(ROUTE, {}, { until: '.account-foot' })
const loggedIn = () => logIn({ userId: 42, userName: '王五', userTel: '13812345678' })

describe('account unbinding page', () => {
  it('shows the logged-in account masked, and the footer with "平台代理"', async () => {
    loggedIn()
    await openPage()
    const card = shownPage()!.querySelector('.account-unbind__card')!.textContent!
    expect(card).toContain('王五')
    expect(card).toContain('138***5678')
    expect(card).not.toContain('13812345678')
    expect(shownPage()!.querySelector('.account-foot')!.textContent).toContain('关于我们|Quorvel平台介绍|平台代理|意见建议')
  })

  it('"解除账号绑定" releases this app\'s WeChat binding after the confirmation, never a login', async () => {
    const fake = loggedIn()
    fake.server.on(UNBIND, { code: 0, msg: '解绑成功' })
    await openPage()
    await tap(button('解除账号绑定'))
    expect(fake.modals[0]).toMatchObject({ title: '是否解除微信绑定' })
    expect(fake.server.sent(UNBIND)).toEqual([expect.objectContaining({ user_id: 42, bingding: 2, state: 4 })])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '解绑成功', style: 'plain' })
    expect(fake.server.requestsTo(LOGIN)).toHaveLength(0)
    // The token from before the release is still stored: unbinding WeChat does not log the user
    // out.
    expect(fake.storageData.uuid).toBe('tok')
  })

  // Each setup is a function so that its fake is built inside the running test, not while the
  // table is read. The last column is the exact toast list: a missing WeChat and a cancelled
  // confirmation end silently, the other two cases tell the user why.
  it.each([
    ['the phone has no WeChat', () => { const f = loggedIn(); f.wx.providers = []; return f }, []],
    ['the confirmation is cancelled', () => { const f = loggedIn(); f.answerModal(false); return f }, []],
    ['nobody is logged in', () => useFake(), ['需要登录后操作']],
    ['the platform signs in through no WeChat (a browser)', () => { const f = loggedIn(); f.capabilities.wechatLogin = false; return f }, [NEEDS_APP_TEXT]],
  ])('"解除账号绑定" sends nothing when %s', async (_name, setup, toasts) => {
    const fake = setup()
    await openPage()
    await tap(button('解除账号绑定'))
    // Filtering by address keeps other requests of the page from failing the test; only a release
    // or a login counts.
    expect(fake.server.requests.filter((r) => /wxUnbundling|sys_login/.test(r.url))).toEqual([])
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts)
  })

  it('without WeChat login on the platform the WeChat icon is left out', async () => {
    const fake = useFake()
    fake.capabilities.wechatLogin = false
    // `weChatLoginOffered` needs both the capability and a marker. Setting a marker leaves the
    // missing capability as the sole reason for the absent icon.
    const marker = config.wxLoginMarker
    config.wxLoginMarker = 'qwerty'
    try {
      await openPage()
      expect(shownPage()!.querySelector('.account-unbind__wx-icon')).toBeNull()
    } finally {
      config.wxLoginMarker = marker
    }
  })

  it('the WeChat icon signs a bound account in without the login type and returns without going back', async () => {
    const fake = useFake()
    const marker = config.wxLoginMarker
    config.wxLoginMarker = 'qwerty'
    try {
      fake.wx.loginResult = { openid: 'oid-1' }
      // `codes` 1 is not the -1 that `weChatLogin` treats as unbound, so it goes on and sends
      // `user_tel` and `user_pwd` as the login name and password.
      fake.server.on('/rest/v1/wxScanCodeLogin/getUserInfoByOpenidApp', { code: 0, data: { codes: 1, user_tel: '13700000000', user_pwd: 'h' } })
      fake.server.on(LOGIN, { status: 200, data: { uuid: 'tok-9', user: { userId: 9, userTel: '13700000000' } } })
      // The page beneath makes a step back possible; taking it would leave that page on the stack
      // instead of the home tab expected below.
      await openShown(ROUTE, {}, { beneath: ['pages/Journalism/Journalism'], until: '.account-unbind__wx-icon', rounds: 0 })
      await tap('.account-unbind__wx-icon', 8)
      // `toEqual` fails on an extra defined field, so this also proves that `logotype` was left
      // out.
      expect(fake.server.sent(LOGIN)).toEqual([{ uuid: '', loginName: '13700000000', loginPwd: 'h', wxLogins: 'qwerty', openIds: null }])
      expect(fake.storageData.uuid).toBe('tok-9')
      expect(fake.toasts.map((t) => t.message)).toEqual(['登录成功'])
      expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    } finally {
      config.wxLoginMarker = marker
    }
  })
})
