/*
 * Tests the older home page: how long a login lasts, how its lists are cut and formatted, what the
 * red-dot count does and how logging out works. The login's age is checked when the page is shown,
 * so those tests fix the clock and, where time passes, leave the page and return. The list test
 * answers four services whose replies differ in shape and reads the finished rows. Tests that need
 * a lasting login give it the current time, or the age check would end it on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { currentPages, navigateBack, setTabBarBadge, tabBadges } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/index/newIndex', 'pages/refresh/refresh'))

const INDEX = '/api/sys/portal_website_article_index'
const STATUTES = '/orvexSysStatuteServiceImpl/portalStatuteOrBrowse'
const COMPLAINTS = '/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingLogin'
const MODELS = '/orvexSysModelServiceImpl/portalModelDownloadSum'
const DOTS = '/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'
const OUT = '/api/sys/exit'

/**
 * A fixed present for the age tests. `hoursBack` turns an age in hours, fractions included, into
 * the ISO text stored as the login time.
 */
const NOW = new Date('2024-03-01T12:00:00Z')
const hoursBack = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString()

const openPortal = () => openShown('pages/index/newIndex', {}, { until: '.prohead' })

/**
 * The user's name and the logout link are read as one text without spaces, so "小王退出" means logged
 * in and "登录" means logged out.
 */
const userArea = () => $('.prohead__user')!.textContent!.replace(/\s+/g, '')

// The age tests replace `Date`; without this the replaced clock would carry over into the tests
// that take the current time.
afterEach(() => {
  vi.useRealTimers()
})

describe('older home page: login expiry at each show', () => {
  // Only whole hours count: 690 hours and 59 minutes is still 690 and stays, while 691 ends the
  // login. A login without a time cannot be aged and ends as well.
  it.each<[string, boolean, string | undefined]>([
    ['689 hours old', true, hoursBack(689)],
    ['690 hours and 59 minutes old', true, hoursBack(690 + 59 / 60)],
    ['691 hours old', false, hoursBack(691)],
    ['without a login time', false, undefined],
  ])('a login %s stays: %s', async (_name, stays, loginTime) => {
    // Only `Date` is faked. Timers keep running, so the waiting done while the page opens still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const fake = logIn({ userId: 7, userNickname: '小王' }, { uuid: 'tok-7', loginTime })
    await openPortal()
    expect(userArea()).toBe(stays ? '小王退出' : '登录')
    // The three keys go together: an expired login leaves none of them behind, a valid one keeps
    // them all.
    expect(['userData', 'uuid', 'loginTime'].filter((k) => k in fake.storageData)).toEqual(
      stays ? ['userData', 'uuid', 'loginTime'] : [],
    )
  })

  it('a login that expires while the page stays open ends at its next show', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    logIn({ userId: 7, userNickname: '小王' }, { uuid: 'tok-7', loginTime: hoursBack(690) })
    await openPortal()
    expect(userArea()).toBe('小王退出')
    // One hour on, the login is 691 hours old and past the limit, but nothing happens until the
    // page is shown again. Opening a list and going back causes that.
    vi.setSystemTime(new Date(NOW.getTime() + 3_600_000))
    await tap($('.portal__more'))
    navigateBack(1)
    await settle()
    expect(userArea()).toBe('登录')
  })
})

describe('older home page: lists and badges', () => {
  // Ids start at 1, so row 1 is the first one displayed and "新闻1" the large one.
  function rows(n: number, make: (i: number) => Record<string, unknown>) {
    return Array.from({ length: n }, (_, i) => make(i + 1))
  }

  it('shows at most eight rows a list, the first news row large, and opens rows and lists', async () => {
    const fake = useFake()
    fake.storageData.jourNum = '2'
    // This service reports success as `status` 200, the other three as `code` 0. Twelve articles
    // go in so that the limit of eight is reached.
    fake.server.on(INDEX, {
      status: 200,
      data: {
        hotArticle: rows(12, (i) => ({ id: i, mainHeading: '新闻' + i, content: '<p>第一 段，共 30 个字的正文摘要要在二十四个字处截断了吧</p>', author: '住建部', createTime: '2024-03-0' + (i % 9) })),
        portalRecord: rows(3, (i) => ({ id: 50 + i, problem: '问题' + i, beginTime: '2024-02-01 10:00:00' })),
      },
    })
    fake.server.on(STATUTES, { code: 0, data: { browseOr: [{ id: 1, statute_name: '物业管理条例', statute_browse: 12345 }, { id: 2, statute_name: '民法典', statute_browse: 9999 }] } })
    fake.server.on(COMPLAINTS, { code: 0, data: { datalist: rows(9, (i) => ({ id: i, brainstorming_problem: '吐槽' + i, begin_time: '2024-01-02 08:00' })) } })
    fake.server.on(MODELS, { code: 0, data: { modelDownload: [] } })
    const page = await openPortal()
    const lists = [...page.querySelectorAll<HTMLElement>('.portal__list')]
    expect(lists.map((l) => l.querySelector('.portal__list-title')!.textContent)).toEqual(['新闻资讯', '法律法规', '答疑解惑', '热门吐槽', '范本模版'])

    const news = lists[0]
    expect(news.querySelectorAll('.portal__news-top')).toHaveLength(1)
    // One large row and seven ordinary ones make eight; the other four of the twelve articles are
    // dropped.
    expect(news.querySelectorAll('.portal__row')).toHaveLength(7)
    // Tags and spaces are removed first, then the text is cut after 24 characters and "..." is
    // added, so the removed parts do not use up the length.
    expect(news.querySelector('.portal__news-excerpt')!.textContent).toBe('第一段，共30个字的正文摘要要在二十四个字处截断...')
    expect(news.querySelector('.portal__news-meta')!.textContent).toContain('来源：住建部')
    // From ten thousand on, counts are shortened: 12345 becomes 1.2万, while 9999 stays as it is.
    expect([...lists[1].querySelectorAll('.portal__row-side')].map((s) => s.textContent!.trim())).toEqual(['1.2万', '9999'])
    // Eight of the nine complaints remain, and their times are cut to the date.
    expect([...lists[3].querySelectorAll('.portal__row')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(
      rows(8, (i) => ({ t: '吐槽' + i + '2024-01-02' })).map((r) => r.t),
    )
    // The stored value was "2" before; opening the page sets it back to "0".
    expect(fake.storageData.jourNum).toBe('0')

    await tap(news.querySelector('.portal__news-top'))
    expect(openRoutes().at(-1)).toBe('pages/Journalism/jourDetails')
    expect(currentPages().at(-1)!.query).toEqual({ id: '1' })
    navigateBack(1)
    await settle()
    await tap(lists[3].querySelector('.portal__more'))
    expect(openRoutes().at(-1)).toBe('pages/complaints/index')
  })

  // The app icon gets the exact number, 100, while the tab badge stops at "99+". A count of 0 also
  // removes the tab badge that was set to "3" beforehand.
  it.each<[string, number, number, string | undefined]>([
    ['100', 100, 100, '99+'],
    ['0', 0, 0, undefined],
  ])('a red-dot count of %s', async (_name, count, icon, badge) => {
    const fake = logIn({ userId: 7 }, { uuid: 'tok-7', loginTime: new Date().toISOString() })
    fake.server.on(DOTS, { code: 0, data: { count } })
    setTabBarBadge(4, '3')
    await openPortal()
    expect(fake.server.sent(DOTS)).toEqual([{ uuid: 'tok-7' }])
    expect(fake.badges).toBe(icon)
    expect(tabBadges[4]).toBe(badge)
  })

  it('without a token asks no red dots', async () => {
    const fake = useFake()
    await openPortal()
    expect(fake.server.sent(DOTS)).toEqual([])
  })
})

describe('older home page: logout from its header', () => {
  it('on status 200 ends the login, passes the landing page and offers "登录" again; the user\'s badges go', async () => {
    const fake = logIn({ userId: 7, userNickname: '小王' }, { uuid: 'tok-7', loginTime: new Date().toISOString() })
    fake.server.on(OUT, { status: 200 })
    await openPortal()
    // Set after opening, so it is the logout that has to remove it and not the page's first
    // showing.
    setTabBarBadge(4, '5')
    await tap($('.prohead__out'))
    expect(fake.server.sent(OUT)).toHaveLength(1)
    // the landing page goes back at once
    await vi.waitFor(() => expect(userArea()).toBe('登录'))
    expect(openRoutes()).toEqual(['pages/index/newIndex'])
    expect(['userData', 'uuid', 'loginTime'].filter((k) => k in fake.storageData)).toEqual([])
    // the counts were the user's: nobody's are shown
    expect(tabBadges[4]).toBeUndefined()
  })

  it('any other reply keeps the login and shows nothing', async () => {
    const fake = logIn({ userId: 7, userNickname: '小王' }, { uuid: 'tok-7', loginTime: new Date().toISOString() })
    // The reply carries a msg, but no toast may appear: only status 200 has any effect here.
    fake.server.on(OUT, { status: 400, msg: '失败' })
    await openPortal()
    await tap($('.prohead__out'))
    expect(openRoutes()).toEqual(['pages/index/newIndex'])
    expect(userArea()).toBe('小王退出')
    expect(fake.toasts).toEqual([])
  })
})
