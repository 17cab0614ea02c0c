/*
 * Exercises the settings page through its rendered elements: the entry list, the reminder badge,
 * sharing, the update check, the shop banner and the logout. A test adjusts the fake platform,
 * server or config first, then calls `openSetup`, which logs a user in unless given null and opens
 * the page above the personal centre. `useFake` and the login inside `openSetup` work on the same
 * fake, so what was set before opening is still in force afterwards. `config` is shared by the
 * tests, so a changed value has to be put back.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { config } from '@/config'
import { appVisibility } from '@/router'
import { logIn, useFake } from '../../../tests/fake'
import { $, openRoutes, openShown, settle, shownPage, tap, underFakeTimers } from '../../../tests/harness'

const EDITION = '/rest/v1/orvexSysAppUpgradeService/getNewAppInfoByType'
const OUT = '/api/sys/exit'
const PERCNET = '/rest/v1/orvexUserCenterRemindServiceImpl/myCenterLeftTip2'
const ANSWER = '/rest/v1/orvexUserCenterRemindServiceImpl/clickCenterLeftToRight'
const BOOK = '/rest/v1/orvexSysAppEditionService/getLinkBySellBooksLink'
const USER = { userId: 7, userNickname: '晓明' }

/**
 * Null skips the login and gives the logged-out page. The `uuid` set here is the one the reminder
 * requests must carry, and waiting for `.setup` keeps a test from querying before the page is
 * rendered.
 */
async function openSetup(user: Record<string, unknown> | null = USER): Promise<void> {
  if (user) logIn(user, { uuid: 'tok-7', loginTime: '2024-01-01T00:00:00.000Z' })
  await openShown('pages/setup/index', {}, { beneath: ['pages/personalCenter/index'], until: '.setup' })
}

const tapEntry = (name: string) => tap(`.setup__entry[data-entry="${name}"]`)

describe('settings page: entries', () => {
  it('lists the eleven entries with the version and the QQ group', async () => {
    const fake = useFake()
    fake.version = { version: '3.1.4', code: 314 }
    const group = config.qqGroup
    config.qqGroup = '123456'
    // Runs even when an assertion fails, so the changed group number cannot leak into later tests.
    onTestFinished(() => {
      config.qqGroup = group
    })
    await openSetup()
    const names = [...shownPage()!.querySelectorAll('.setup__name')].map((e) => e.textContent)
    expect(names).toEqual(['当前版本：', '分享好友', '账号设置', '隐私政策', '意见反馈', '微信绑定', '用户协议', '关于我们', '平台QQ群', '注销账号', '权限设置'])
    expect($('.setup__version')!.textContent).toBe('3.1.4')
    expect($('.setup__check')!.textContent).toBe('检查更新')
    expect(fake.server.sent(PERCNET)).toEqual([{ uuid: 'tok-7' }])
    expect(fake.server.sent(ANSWER)).toEqual([{ uuid: 'tok-7', type: 'questionsAndAnswers' }])
  })

  it.each([
    ['账号设置', 'pages/accSet/accSet'],
    ['隐私政策', 'pages/privacyPolicy/privacyPolicy'],
    ['意见反馈', 'pages/feedback/feedback'],
    ['微信绑定', 'pages/setup/wxBinding'],
    ['注销账号', 'pages/setup/cancellation'],
  ])('logged out, "%s" asks for a login and relaunches on the login page 2000 ms later', async (name, route) => {
    const fake = useFake()
    // Timers are faked before the page opens, because the 2000 ms wait is measured from the tap;
    // opening therefore has to go through `underFakeTimers`.
    vi.useFakeTimers()
    await underFakeTimers(openSetup(null))
    // Without a user the page does not ask for reminders on opening.
    expect(fake.server.requests).toHaveLength(0)
    await tapEntry(name)
    // A second tap during the wait must still end in a single login page on the stack.
    await tapEntry(name)
    expect(fake.toasts.at(-1)).toEqual({ message: '需要登录后操作', style: 'plain', duration: 2000 })
    // 1999 ms leaves the stack as it was and one more millisecond relaunches, which pins the delay
    // to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(openRoutes()).toEqual(['pages/personalCenter/index', 'pages/setup/index'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // A relaunch drops the pages underneath, so the login page stands alone.
    expect(openRoutes()).toEqual(['pages/login/login'])

    // logged in, the same entry opens its page on top
    fake.storageData.userData = JSON.stringify(USER)
    await openSetup()
    await tapEntry(name)
    expect(openRoutes().slice(-2)).toEqual(['pages/setup/index', route])
  })

  it.each([
    ['用户协议', 'pages/privacyPolicy/privacyPolicy3'],
    ['关于我们', 'pages/aboutUs/aboutUs'],
  ])('logged out, "%s" opens without a login', async (name, route) => {
    await openSetup(null)
    await tapEntry(name)
    expect(openRoutes().at(-1)).toBe(route)
  })

  it('"平台QQ群" does nothing; "权限设置" opens the wireless settings on Android', async () => {
    const fake = useFake()
    const group = config.qqGroup
    config.qqGroup = '123456'
    onTestFinished(() => {
      config.qqGroup = group
    })
    await openSetup(null)
    await tapEntry('平台QQ群')
    await tapEntry('当前版本：')
    expect(openRoutes().at(-1)).toBe('pages/setup/index')
    expect(fake.server.requests).toHaveLength(0)
    await tapEntry('权限设置')
    // The exact list of calls also shows that the two taps before it opened no system screen.
    expect(fake.callsOf('openSystemSettings')).toEqual([['android.settings.WIRELESS_SETTINGS']])
  })

  // no entry that does nothing: on iOS, or in a browser, there is no wireless settings screen to
  // open and no edition to install
  it.each([
    ['on iOS', (f: ReturnType<typeof useFake>) => { f.system.platform = 'ios' }, true],
    ['without system settings', (f: ReturnType<typeof useFake>) => { f.capabilities.systemSettings = false }, true],
    ['without app updates', (f: ReturnType<typeof useFake>) => { f.capabilities.appUpdate = false }, false],
  ])('%s the page leaves out what cannot act', async (_name, setup, settingsGone) => {
    const fake = useFake()
    setup(fake)
    await openSetup(null)
    const names = [...shownPage()!.querySelectorAll('.setup__name')].map((e) => e.textContent)
    expect(names.includes('权限设置')).toBe(!settingsGone)
    expect(!!$('.setup__check')).toBe(settingsGone)
    expect($('.setup__version')!.textContent).toBe('2.9.8')
  })

  it('"隐私政策" carries the fourth reminder of the personal centre as its badge, read again on every show', async () => {
    const fake = useFake()
    const reminders = (signs: unknown[]) => ({ code: 0, data: { remindList: signs.map((sign) => ({ sign })) } })
    const badge = () => $('.setup__entry[data-entry="隐私政策"] .setup__badge')?.textContent ?? null
    // The badge takes the fourth item, index 3, so of 9, 8, 7, 3 it shows 3.
    fake.server.on(PERCNET, reminders([9, 8, 7, 3]))
    await openSetup()
    await settle()
    expect(badge()).toBe('3')
    expect(shownPage()!.querySelectorAll('.setup__badge')).toHaveLength(1)

    // fewer than four items keep the badge; a 0 hides it
    const reshow = async () => {
      appVisibility(false)
      appVisibility(true)
      await settle(6)
    }
    // Two items have no fourth one, so the badge keeps its 3 instead of disappearing.
    fake.server.on(PERCNET, reminders([1, 1]))
    await reshow()
    expect(badge()).toBe('3')
    fake.server.on(PERCNET, reminders([1, 1, 1, 0]))
    await reshow()
    expect(badge()).toBeNull()
    // One read on opening and one for each of the two reshows.
    expect(fake.server.requestsTo(PERCNET)).toHaveLength(3)
  })

  it('shares the download page to a friend or to moments; the sheet stays open until "取消"', async () => {
    const fake = useFake()
    const h5 = config.h5Base
    config.h5Base = 'https://h5.example.com/index.html'
    try {
      await openSetup(null)
      await tapEntry('分享好友')
      const entries = [...document.querySelectorAll('.share-sheet__entry')] as HTMLElement[]
      expect(entries.map((e) => e.textContent!.trim())).toEqual(['微信好友', '朋友圈'])
      // The second entry is moments, which must reach WeChat as the scene `timeline`. The link is
      // the H5 base with the download route appended after `#`.
      entries[1].click()
      await settle()
      expect(fake.wx.shares).toEqual([
        { scene: 'timeline', href: 'https://h5.example.com/index.html#/pages/downAPP/downAPP', title: 'Quorvelapp下载', summary: 'Quorvelapp下载', imageUrl: config.sharePicture },
      ])
      expect(document.querySelector('.share-sheet')).toBeTruthy()
    } finally {
      config.h5Base = h5
    }
  })
})

describe('settings page: update check', () => {
  // `update` tells whether the package must be installed and the app restarted; a null `toast`
  // means that no toast may appear.
  type Case = { data: unknown; update: boolean; toast: string | null }
  // The installed version is 2.9.8. What counts is whether the offered edition differs, not
  // whether it is higher: 2.9.7, `V3.0` and an empty edition are installed like 2.10.0, while
  // 2.9.8 gives the toast. The link must also be a web address; otherwise nothing is installed and
  // nothing is shown.
  it.each<[string, Case]>([
    ['newer with a package', { data: { edition_number: '2.10.0', wgt_link: 'https://dl.example.com/app.wgt' }, update: true, toast: null }],
    ['equal', { data: { edition_number: '2.9.8', wgt_link: 'https://dl.example.com/app.wgt' }, update: false, toast: '2.9.8已是最新版本' }],
    ['older', { data: { edition_number: '2.9.7', wgt_link: 'https://dl.example.com/app.wgt' }, update: true, toast: null }],
    ['no dotted number', { data: { edition_number: 'V3.0', wgt_link: 'https://dl.example.com/app.wgt' }, update: true, toast: null }],
    ['empty edition', { data: { edition_number: '', wgt_link: 'https://dl.example.com/app.wgt' }, update: true, toast: null }],
    ['newer without a package', { data: { edition_number: '3.0.0', wgt_link: '' }, update: false, toast: null }],
    ['newer with a package that is no web address', { data: { edition_number: '3.0.0', wgt_link: 'javascript:alert(1)' }, update: false, toast: null }],
    ['no data', { data: undefined, update: false, toast: null }],
  ])('%s', async (_n, c) => {
    const fake = useFake()
    fake.server.on(EDITION, { code: 0, data: c.data })
    await openSetup(null)
    $('.setup__check')!.click()
    await settle(6)
    const sent = fake.server.requestsTo(EDITION)
    expect(sent.map((r) => r.data)).toEqual([{ app_type: 0 }])
    // The update question goes out without the user's `uuid`, to the main API base.
    expect(sent[0].headers ?? {}).not.toHaveProperty('uuid')
    expect(sent[0].url).toBe(config.mainApiBase + EDITION)
    if (c.update) {
      expect(fake.orientation).toBe('portrait-primary')
      // The key is spelled `packgePath` in storage; renaming it on one side would separate writer
      // and reader.
      expect(JSON.parse(fake.storageData.updated)).toEqual({ completed: true, packgePath: 'https://dl.example.com/app.wgt' })
      expect(fake.modals).toEqual([{ title: '提示', content: '应用将重启以完成更新', showCancel: false }])
      expect(fake.restarts).toBe(1)
    } else {
      expect(fake.storageData.updated).toBeUndefined()
      expect(fake.restarts).toBe(0)
    }
    // `?? null` turns the undefined of an empty toast list into the null that the table uses.
    expect(fake.toasts.at(-1) ?? null).toEqual(c.toast ? { message: c.toast, style: 'plain', duration: 3000 } : null)
  })
})

describe('settings page: banner and logout', () => {
  // The link comes from the server, so an empty one or one with a script scheme must open nothing,
  // although the request itself is still made.
  it.each([
    ['https://books.example.com/shop', ['https://books.example.com/shop']],
    ['', []],
    ['javascript:alert(1)', []],
  ])('the banner opens the link %s outside', async (link, externals) => {
    const fake = useFake()
    fake.server.on(BOOK, { code: 0, data: { link } })
    await openSetup(null)
    $('.setup__banner')!.click()
    await settle(6)
    expect(fake.server.requestsTo(BOOK)).toHaveLength(1)
    expect(fake.externals).toEqual(externals)
  })

  it('logout with 200 removes the login state, keeps other keys and switches to the home tab', async () => {
    const fake = useFake()
    fake.server.on(OUT, { status: 200 })
    fake.storageData.csrfToken = 'c'
    await openSetup()
    $('.setup__logout')!.click()
    await settle(6)
    expect(fake.server.requestsTo(OUT)).toHaveLength(1)
    // Comparing the complete key list shows that the login keys are gone, that the unrelated key
    // survived and that nothing new was written.
    expect(Object.keys(fake.storageData).sort()).toEqual(['csrfToken'])
    expect(openRoutes()).toEqual(['pages/index/index'])
  })

  // The second row makes the request itself fail, while the first is a proper refusal; both must
  // leave the stored user unchanged and stay silent.
  it.each([
    ['400', { status: 400, msg: '退出失败' }, undefined],
    ['no reply', null, { fail: true }],
  ])('logout answered %s leaves everything as it was and shows nothing', async (_n, reply, opts) => {
    const fake = useFake()
    fake.server.on(OUT, reply, opts)
    await openSetup()
    $('.setup__logout')!.click()
    await settle(6)
    expect(fake.storageData.userData).toBe(JSON.stringify(USER))
    expect(fake.toasts).toEqual([])
    expect(openRoutes().at(-1)).toBe('pages/setup/index')
  })
})
