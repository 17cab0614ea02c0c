/*
 * Runs the binding page against a fake server and a fake WeChat, and checks both what is shown and
 * what is sent. A case logs in user 42, sets the replies, opens the route and then taps. Replies
 * for the first read must be set before opening, because opening sends that read; a handler set
 * later only changes what the next request gets. Where a delay matters, timers are faked after the
 * page is open and moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn } from '../../../tests/fake'
import { allPagesLoaded, byText, openRoutes, openShown, settle, shownPage, tap } from '../../../tests/harness'
import { NEEDS_APP_TEXT } from '@/utils/needsApp'

afterEach(allPagesLoaded)

const openPage = (route: string, beneath?: string[]) => openShown(route, {}, { beneath })

const READ = '/rest/v1/wxScanCodeLogin/getOrvexWxOpenid'
/**
 * Binding and unbinding both go to this address. The field bingding tells them apart: the cases
 * expect 1 for a bind and 2 for an unbind.
 */
const WRITE = '/rest/v1/wxScanCodeLogin/wxUnbundling'
const ROUTE = 'pages/setup/wxBinding'

/**
 * Reads the page afresh on each call, since the view changes after a read; a string kept from
 * before a tap would be stale.
 */
function text(): string {
  return shownPage()!.textContent!
}
/**
 * "立即绑定" exists both as a button and as a link, so a case has to name the tag to reach the one it
 * means.
 */
const button = (label: string) => byText(shownPage()!, 'button', label)
const link = (label: string) => byText(shownPage()!, 'a', label)

const loggedIn = () => logIn({ userId: 42 })

describe('WeChat binding page', () => {
  it('reads this app\'s binding under "查询中" on every show', async () => {
    const fake = loggedIn()
    // The read's handler puts its resolver here, so the case decides when the reply arrives. The
    // empty function only stands in until the request is made.
    let answer: (v: unknown) => void = () => {}
    fake.server.on(READ, () => new Promise((r) => (answer = r)))
    await openPage(ROUTE)
    // Can be checked only because the reply is held back; "查询中" is gone once the read is answered.
    expect(fake.loading).toBe('查询中')
    answer({ code: 0, data: {} })
    await settle()
    expect(fake.loading).toBeNull()
    expect(fake.server.sent(READ)).toEqual([expect.objectContaining({ user_id: 42, state: 4 })])
  })

  // Both fields decide the view. With id 5 and open id 'o1' the page is bound; the open id alone
  // gives "未绑定" and the id alone gives the unbound text, both without a button in these views. Of
  // these rows only the empty record offers "立即绑定".
  it.each([
    ['bound with an id', { id: 5, user_open_id: 'o1', nickName: '小明', avatarUrl: 'https://a/b.png' }, ['小明', '已绑定'], ['返回', '立即解绑']],
    ['an open id without id', { user_open_id: 'o1', nickName: '小明' }, ['未绑定'], []],
    ['bound without a nickname', { id: 5, user_open_id: 'o1' }, ['暂无昵称', '已绑定'], ['返回', '立即解绑']],
    ['an id without open id', { id: 5, user_open_id: null }, ['您的账号还未进行账号绑定'], []],
    ['no record', {}, ['您的账号还未进行账号绑定'], ['立即绑定']],
  ])('%s', async (_name, data, shown, buttons) => {
    const fake = loggedIn()
    fake.server.on(READ, { code: 0, data })
    await openPage(ROUTE)
    for (const t of shown) expect(text()).toContain(t)
    // Limited to buttons inside the two views, so others on the page do not count. Comparing the
    // whole list also proves that no further button is there.
    const labels = [...shownPage()!.querySelectorAll('.wx-binding__unbound button, .wx-binding__bound button')].map((b) => b.textContent!.trim())
    expect(labels).toEqual(buttons)
  })

  it('a failed read leaves the unbound view with its button', async () => {
    // No reply is set for the read, which is how this case makes it fail.
    loggedIn()
    await openPage(ROUTE)
    expect(text()).toContain('您的账号还未进行账号绑定')
    expect(button('立即绑定')).toBeTruthy()
  })

  it('binds the signed-in WeChat account and reads the binding again 1000 ms later', async () => {
    const fake = loggedIn()
    // This record has an id but no open id, a state in which the views show no button, so the case
    // taps the link.
    fake.server.on(READ, { code: 0, data: { id: 5, user_open_id: null } })
    fake.server.on(WRITE, { code: 0, msg: '绑定成功' })
    // the login names the user; what is sent comes from the profile read after it
    fake.wx.loginResult = { openid: 'login-id', nickname: '登录名' }
    fake.wx.userInfoResult = { openId: 'o9', nickName: '阿强', avatarUrl: 'https://wx/a.png' }
    await openPage(ROUTE)
    // Only these two functions are faked, so promises still settle on their own while the delayed
    // read waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Replaces the reply for the second read only; the first was answered while the page opened.
    fake.server.on(READ, { code: 0, data: { id: 5, user_open_id: 'o9', nickName: '阿强' } })
    await tap(link('立即绑定'))
    expect(fake.server.sent(WRITE)).toEqual([
      expect.objectContaining({ open_id: 'o9', nickName: '阿强', avatarUrl: 'https://wx/a.png', user_id: 42, bingding: 1, state: 4 }),
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '绑定成功', style: 'plain' })
    expect(fake.server.requestsTo(READ)).toHaveLength(1)
    // Pins the delay from both sides: after 999 ms there is still one read, and one more
    // millisecond brings the second.
    vi.advanceTimersByTime(999)
    await settle()
    expect(fake.server.requestsTo(READ)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(fake.server.requestsTo(READ)).toHaveLength(2)
    expect(text()).toContain('已绑定')
  })

  // Each row breaks one step of provider, login and profile and leaves the others working, so the
  // stop can be put down to that step. The empty toast list means the page stops silently.
  it.each([
    ['WeChat is not offered', [] as string[], { openid: 'o9' }, { openId: 'o9' }],
    ['the WeChat login is refused', ['weixin'], null, { openId: 'o9' }],
    ['the profile cannot be read', ['weixin'], { openid: 'o9' }, null],
  ])('binding does nothing when %s', async (_name, providers, login, profile) => {
    const fake = loggedIn()
    fake.wx.providers = providers
    fake.wx.loginResult = login
    fake.wx.userInfoResult = profile
    await openPage(ROUTE)
    await tap(button('立即绑定'))
    expect(fake.server.requestsTo(WRITE)).toHaveLength(0)
    expect(fake.toasts).toHaveLength(0)
  })

  it('without WeChat login on the platform (a browser) both "立即绑定" say that binding needs the app', async () => {
    const fake = loggedIn()
    // The missing capability must be noticed before any login is tried, hence the check that
    // wechat.login was never called. Two taps, one on each control, account for the two equal
    // toasts.
    fake.capabilities.wechatLogin = false
    await openPage(ROUTE)
    await tap(link('立即绑定'))
    await tap(button('立即绑定'))
    expect(fake.callsOf('wechat.login')).toEqual([])
    expect(fake.server.requestsTo(WRITE)).toHaveLength(0)
    expect(fake.toasts).toEqual([
      { message: NEEDS_APP_TEXT, style: 'plain', duration: 2000 },
      { message: NEEDS_APP_TEXT, style: 'plain', duration: 2000 },
    ])
  })

  it('a refused bind shows the message and reads nothing again', async () => {
    const fake = loggedIn()
    fake.server.on(WRITE, { code: 1, msg: '该微信已绑定其他账号' })
    fake.wx.loginResult = { openid: 'o9' }
    fake.wx.userInfoResult = { openId: 'o9' }
    await openPage(ROUTE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(button('立即绑定'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '该微信已绑定其他账号', style: 'plain' })
    // 2000 ms is well past the 1000 ms after which a successful bind reads again, so a count still
    // at 1 shows that no read was scheduled.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(fake.server.requestsTo(READ)).toHaveLength(1)
  })

  it('unbinding: the dialog, a refusal keeps it open, success closes it and reads again', async () => {
    const fake = loggedIn()
    fake.server.on(READ, { code: 0, data: { id: 5, user_open_id: 'o1', nickName: '小明' } })
    await openPage(ROUTE)
    await tap(button('立即解绑'))
    const dialog = shownPage()!.querySelector('[role="dialog"]')!
    expect(dialog.textContent).toContain('是否解除微信绑定')
    expect(dialog.querySelector('b')!.textContent).toBe('小明')

    // Answers one write only; the next tap on "解除绑定" meets the success set further down.
    fake.server.on(WRITE, { code: 1, msg: '解绑失败' }, { once: true })
    await tap(button('解除绑定'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '解绑失败', style: 'plain' })
    expect(shownPage()!.querySelector('[role="dialog"]')).toBeTruthy()

    // the read that follows shows no "查询中": the kit shows one toast at a time, and the
    // success message must stay on screen
    fake.server.on(WRITE, { code: 0, msg: '解绑成功' })
    // Holds the second read open, so that the absence of a loading text can be checked while the
    // read is still running.
    let answer: (v: unknown) => void = () => {}
    fake.server.on(READ, () => new Promise((r) => (answer = r)))
    const loadingsBefore = fake.callsOf('showLoading').length
    await tap(button('解除绑定'))
    // Takes the last write, because the refused one before it is in the list too.
    expect(fake.server.sent(WRITE).at(-1)).toEqual(expect.objectContaining({ user_id: 42, bingding: 2, state: 4 }))
    expect(fake.server.requestsTo(READ)).toHaveLength(2)
    expect(fake.loading).toBeNull()
    answer({ code: 0, data: { id: 5, user_open_id: null } })
    await settle()
    // The number of shows has not grown, and the hides equal it: the opening read's loading was
    // closed once, and the read after unbinding neither opened nor closed one. An extra hide would
    // matter too, as it could take the success toast away.
    expect(fake.callsOf('showLoading')).toHaveLength(loadingsBefore)
    expect(fake.callsOf('hideLoading').length).toBe(loadingsBefore)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '解绑成功', style: 'plain' })
    expect(text()).toContain('您的账号还未进行账号绑定')
  })

  it('"返回" goes back one page', async () => {
    const fake = loggedIn()
    fake.server.on(READ, { code: 0, data: { id: 5, user_open_id: 'o1' } })
    // A page is laid beneath, so that going back has somewhere to land.
    await openPage(ROUTE, ['pages/setup/index'])
    await tap(button('返回'))
    expect(fake.server.requestsTo(WRITE)).toHaveLength(0)
    expect(openRoutes()).toEqual(['pages/setup/index'])
  })
})
