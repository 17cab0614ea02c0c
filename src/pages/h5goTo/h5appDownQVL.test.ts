/*
 * Opens the three app download pages against a fake server and follows what the user's taps cause:
 * requests, toasts, links handed outside and log entries. Opening a page asks for nothing; the
 * first tap loads the edition list, and a later tap acts on the edition picked from it. Several
 * cases share one edition list and read the outcome back from the fake. The administration address
 * lives in the shared config object, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { allPagesLoaded, button, openRoutes, openShown, byText, shownPage, tap } from '../../../tests/harness'

// vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import; a helper imported at the top would not be ready yet.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5appDownQVL', 'pages/h5goTo/h5appDown', 'pages/h5goTo/h5appDownYg'),
)

const LIST = '/rest/v1/orvexSysAppUpgradeService/getLastVersionAppList'
const LOG = '/rest/v1/orvexAppDownloadsService/addOrvexAppDownloads'
/**
 * Type 0 stands twice, first and last, so a pick that stopped at the first match would give 1.0.0
 * instead of 1.0.1. Types 2 and 1 lie between, so the position in the list can't replace the type.
 */
const EDITIONS = {
  code: 0,
  data: {
    datalist: [
      { app_type: 0, wgt_link: 'https://dl.test/qvl-1.apk', edition_number: '1.0.0' },
      { app_type: 2, wgt_link: 'https://dl.test/owner.apk', edition_number: '3.1.0' },
      { app_type: 1, wgt_link: 'https://dl.test/staff.apk', edition_number: '2.0.0' },
      { app_type: 0, wgt_link: 'https://dl.test/qvl-2.apk', edition_number: '1.0.1' },
    ],
  },
}

const admin = config.adminWebBase
afterEach(async () => {
  config.adminWebBase = admin
  await allPagesLoaded()
})

const version = () => shownPage()!.querySelector('.app-down__version')!.textContent
const open = (route: string) => openShown(route, {}, { until: '.app-down__button' })

describe('app download pages', () => {
  // The number in a row is the log's, not the list's: the owners' app is type 2 in the edition
  // list and 3 in the log, the employee app 1 and 2, QVL 0 and 1.
  it.each([
    ['pages/h5goTo/h5appDownQVL', 'QuorvelAPP下载', 'Quorvel', '1.0.1', 'https://dl.test/qvl-2.apk', 1, ['Quorvel员工APP', 'Quorvel业主APP']],
    ['pages/h5goTo/h5appDown', 'Quorvel业主APP下载', 'Quorvel业主', '3.1.0', 'https://dl.test/owner.apk', 3, ['QuorvelAPP', 'Quorvel员工APP']],
    ['pages/h5goTo/h5appDownYg', 'Quorvel员工APP下载', 'Quorvel员工', '2.0.0', 'https://dl.test/staff.apk', 2, ['QuorvelAPP', 'Quorvel业主APP']],
  ])('%s: nothing on opening, the first tap loads (the later edition wins), the second downloads', async (route, title, name, ver, link, logType, others) => {
    const fake = useFake()
    fake.server.on(LIST, EDITIONS)
    const page = await open(route)
    expect(fake.server.requests).toHaveLength(0)
    expect(page.querySelector('.cent-head__title')!.textContent).toBe(title)
    expect(page.querySelector('.app-down__name')!.textContent).toBe(name)
    expect(version()).toBe('')
    expect([...page.querySelectorAll('.app-down__others .app-down__link')].map((a) => a.textContent)).toEqual(others)
    await tap(button('点击下载'))
    expect(fake.server.requestsTo(LIST).map((r) => [r.url, r.data, r.headers])).toEqual([[config.mainApiBase + LIST, {}, {}]])
    expect(version()).toBe(ver)
    // The list has arrived and a link is known, yet nothing opens until the button is tapped
    // again.
    expect(fake.externals).toEqual([])
    await tap(button('点击下载'))
    expect(fake.externals).toEqual([link])
    expect(fake.leftFor).toBeNull()
    expect(fake.server.sent(LOG)).toEqual([{ uuid: '', org_id: null, user_id: null, user_roles: 1, app_type: logType }])
  })

  it('a download link that is no web address is neither opened nor recorded', async () => {
    const fake = useFake()
    fake.server.on(LIST, { code: 0, data: { datalist: [{ app_type: 0, wgt_link: 'javascript:alert(1)', edition_number: '1.0.0' }] } })
    await open('pages/h5goTo/h5appDownQVL')
    await tap(button('点击下载'))
    // The edition is still picked and its version shown, so the refusal happens at the download
    // step; the log stays empty because no download took place.
    expect(version()).toBe('1.0.0')
    await tap(button('点击下载'))
    expect(fake.externals).toEqual([])
    expect(fake.server.requestsTo(LOG)).toHaveLength(0)
  })

  // The fragment is appended without adding a slash, so /sys becomes /sys#/announcement/list,
  // while the bare host gains one because a URL with an empty path is written with "/".
  it.each([
    ['https://admin.test', 'https://admin.test/#/announcement/list'],
    ['https://admin.test/', 'https://admin.test/#/announcement/list'],
    ['https://admin.test/sys/', 'https://admin.test/sys/#/announcement/list'],
    ['https://admin.test/sys', 'https://admin.test/sys#/announcement/list'],
  ])('the employee page on a wide window goes to the announcement list of %s as written, and logs nothing', async (base, target) => {
    const fake = useFake()
    config.adminWebBase = base
    fake.system.windowWidth = 769
    fake.server.on(LIST, EDITIONS)
    await open('pages/h5goTo/h5appDownYg')
    await tap(button('点击下载'))
    await tap(button('点击下载'))
    expect(fake.leftFor).toBe(target)
    expect(fake.server.requestsTo(LOG)).toHaveLength(0)
  })

  it('without the administration address a wide window downloads as a narrow one does', async () => {
    const fake = useFake()
    config.adminWebBase = ''
    fake.system.windowWidth = 1200
    fake.server.on(LIST, EDITIONS)
    await open('pages/h5goTo/h5appDownYg')
    await tap(button('点击下载'))
    await tap(button('点击下载'))
    expect(fake.externals).toEqual(['https://dl.test/staff.apk'])
    expect(fake.server.requestsTo(LOG)).toHaveLength(1)
  })

  // The first two rows get the same reply but different toasts, as text and mark come from the
  // page's own entry in APP_PAGES. The third shows the general failure text although the employee
  // entry holds another, so a failed request doesn't use that entry.
  it.each([
    ['QVL without a list', 'pages/h5goTo/h5appDownQVL', { code: 0, data: {} }, {}, true, { message: '请求错误，请联系管理员', style: 'plain' }],
    ['owner without a list', 'pages/h5goTo/h5appDown', { code: 0, data: {} }, {}, true, { message: '请求出错啦，请稍后再试', style: 'fail' }],
    ['a failed request, online', 'pages/h5goTo/h5appDownYg', null, { fail: true }, true, { message: '请求出错啦，请稍后再试', style: 'fail' }],
    ['a failed request, offline', 'pages/h5goTo/h5appDownQVL', null, { fail: true }, false, { message: '请检查网络', style: 'fail' }],
  ])('%s: its toast, and the next tap asks again', async (_n, route, reply, opts, online, toast) => {
    const fake = useFake()
    fake.online = online
    fake.server.on(LIST, reply, opts)
    await open(route)
    await tap(button('点击下载'))
    expect(fake.toasts).toEqual([{ ...toast, duration: 2000 }])
    await tap(button('点击下载'))
    // Two requests show that a failed load leaves the button in its loading role; a tap taken as a
    // download would have sent no second one.
    expect(fake.server.requestsTo(LIST)).toHaveLength(2)
    expect(fake.externals).toEqual([])
  })

  it('the pages link each other and the platform pages', async () => {
    await open('pages/h5goTo/h5appDownQVL')
    await tap(byText(shownPage()!, 'a', 'Quorvel业主APP'))
    await vi.waitFor(() => expect(shownPage()!.querySelector('.app-down__button')).toBeTruthy())
    await tap(byText(shownPage()!, 'a', 'Quorvel员工APP'))
    await vi.waitFor(() => expect(shownPage()!.querySelector('.app-down__button')).toBeTruthy())
    await tap(byText(shownPage()!, 'a', '意见建议'))
    expect(openRoutes()).toEqual(['pages/h5goTo/h5appDownQVL', 'pages/h5goTo/h5appDown', 'pages/h5goTo/h5appDownYg', 'pages/feedback/feedback'])
  })
})
