/*
 * Exercises the home tab from its header to its store links, with the fake recording requests,
 * badges and opened addresses. Showing the tab is the central event: it checks the login, fetches
 * the adverts and asks for the red dots, so tests that change an answer switch away and back to
 * have it read. The login decides what is sent, since a visitor without one causes neither a login
 * check nor a red-dot request. Store links either open a store page and log it, or fall back to a
 * download page and log nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { logIn, useFake, withStoreIds } from '../../../tests/fake'
import { allPagesLoaded, byText, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { bus, currentPages, navigateBack, setTabBarBadge, switchTab, tabBadges } from '@/router'

const ADS = '/orvexOaAdvertisementService/getOrvexOaAdvertisementListByPosition'
const LOG_CHECK = '/orvexSysLogCheckService/checkSysLogStateByUUID'
const DOTS = '/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'
const BOOK = '/orvexSysAppEditionService/getLinkBySellBooksLink'
const DOWNLOADS = '/orvexAppDownloadsService/addOrvexAppDownloads'

/**
 * Stores a user together with the token "tok-7", which is why later request bodies carry that
 * `uuid`; tests that skip this send an empty one.
 */
const login = (user: Record<string, unknown> = { userId: 7, userNickname: '小王' }) => logIn(user, { uuid: 'tok-7' })

// no page of one test may still be loading when the next begins
afterEach(allPagesLoaded)

const openHome = () => openShown('pages/index/index', {}, { until: '.home__tiles' })

describe('home tab: header', () => {
  // Four characters fit whole. With five, the first four are kept and "..." is added, and an empty
  // nickname becomes "Vip" followed by the user id, here 7.
  it.each([
    ['四个字啊', '四个字啊'],
    ['五个字的名', '五个字的...'],
    ['', 'Vip7'],
  ])('nickname "%s" shows "%s"', async (nick, shown) => {
    login({ userId: 7, userNickname: nick })
    const page = await openHome()
    expect(page.querySelector('.home__user')!.textContent!.trim()).toBe(shown)
    await tap(page.querySelector('.home__user'))
    // The list holds this page alone, so the tap switches to it instead of stacking it on the home
    // tab.
    expect(openRoutes()).toEqual(['pages/personalCenter/index'])
  })

  it('nobody logged in: "登录" opens the login page; nothing is asked for a user; badges stay', async () => {
    const fake = useFake()
    const page = await openHome()
    // The badge and the event come without a user. The event must then neither ask the server nor
    // clear the badge, so "5" has to survive.
    setTabBarBadge(2, '5')
    bus.emit('getnewtabreddot')
    await settle()
    expect(page.querySelector('.home__user')!.textContent!.trim()).toBe('登录')
    expect(fake.server.sent(LOG_CHECK)).toEqual([])
    expect(fake.server.sent(DOTS)).toEqual([])
    expect(tabBadges[2]).toBe('5')
    await tap(page.querySelector('.home__user'))
    expect(openRoutes().at(-1)).toBe('pages/login/login')
    expect(currentPages().at(-1)!.query).toEqual({})
  })

  it('tiles, cards and links open their pages', async () => {
    const page = await openHome()
    const opened: string[] = []
    for (const [sel, text] of [
      ['.home__tile-label', '物业咨讯'],
      ['.home__tile-label', '投票表决'],
      ['.home__card-title', '已入驻物业公司'],
      ['.home__link', '意见建议'],
    ]) {
      // The text sits on a label, so the tap goes to the enclosing element with the button role.
      await tap(byText(page, sel, text)!.closest('[role="button"]'))
      opened.push(openRoutes().at(-1)!)
      navigateBack(1)
      await settle()
    }
    expect(opened).toEqual(['pages/Journalism/Journalism', 'pages/vote/votePlatform', 'pages/setCompany/setCompany', 'pages/feedback/feedback'])
  })

  it('the search box leads to the search tab', async () => {
    const page = await openHome()
    await tap(page.querySelector('[data-test="search-tap"]'))
    expect(openRoutes()).toEqual(['pages/search/search'])
  })
})

describe('home tab: on show', () => {
  it('checks the login, asks the adverts and the red dots', async () => {
    const fake = useFake()
    login()
    fake.server.on(ADS, { code: 0, data: { datalist: [{ show_pictures: 'https://img.x/a.png', hyperlink: '' }] } })
    const page = await openHome()
    expect(fake.server.sent(LOG_CHECK)).toEqual([{ uuid: 'tok-7', user_id: 7 }])
    expect(fake.server.sent(ADS)).toEqual([{ uuid: 'tok-7', position: 9, platform: 2 }])
    expect(fake.server.sent(DOTS)).toEqual([{ uuid: 'tok-7', user_id: 7, appType: 3 }])
    expect([...page.querySelectorAll('.home__swipe-img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.x/a.png'])
  })

  // Badge 2 follows `count2.messageRedCount` and badge 4 follows `count`, starting from "1" and
  // "9". Zero acts differently on the two: it removes badge 2 but leaves badge 4 alone. Without
  // `count2` even a `count` of 5 is ignored, so both keep their start values.
  it.each<[string, unknown, Record<number, string>]>([
    ['150 messages show as 150, a mine count as it comes', { count: 3, count2: { messageRedCount: 150 } }, { 2: '150', 4: '3' }],
    ['0 messages remove that badge; mine 0 leaves it', { count: 0, count2: { messageRedCount: 0 } }, { 4: '9' }],
    ['no count2 changes nothing', { count: 5 }, { 2: '1', 4: '9' }],
  ])('%s', async (_name, data, badges) => {
    const fake = useFake()
    login()
    setTabBarBadge(2, '1')
    setTabBarBadge(4, '9')
    await openHome()
    // Opening the page asks for the red dots itself, so both badges are set again to give the
    // event a known starting point.
    setTabBarBadge(2, '1')
    setTabBarBadge(4, '9')
    fake.server.on(DOTS, { code: 0, data })
    bus.emit('getnewtabreddot')
    await settle()
    expect({ ...tabBadges }).toEqual(badges)
  })
})

describe('home tab: adverts and store links', () => {
  it('the first four adverts run their fixed actions, the others open their own address', async () => {
    const fake = useFake()
    withStoreIds()
    // All six adverts get an address, including the first four, whose own address must never
    // appear among those opened.
    const ads = [0, 1, 2, 3, 4, 5].map((i) => ({ show_pictures: `https://img.x/${i}.png`, hyperlink: `https://ad.x/${i}` }))
    // an advert address that is not a web page is handed over but not opened
    ads[5].hyperlink = 'javascript:alert(1)'
    fake.server.on(ADS, { code: 0, data: { datalist: ads } })
    fake.server.on(BOOK, { code: 0, data: { link: 'https://books.x/' } })
    const page = await openHome()
    const slides = () => [...page.querySelectorAll<HTMLElement>('.van-swipe-item')]
    // Slide 3 is left out here and tapped at the end, because it navigates to another page.
    for (const i of [0, 1, 2, 4, 5]) await tap(slides()[i])
    // Only slides 0 and 1 are counted as downloads; the book link and the plain adverts leave no
    // entry.
    expect(fake.server.sent(DOWNLOADS)).toEqual([
      { uuid: '', org_id: null, user_id: null, user_roles: 1, app_type: 2 },
      { uuid: '', org_id: null, user_id: null, user_roles: 1, app_type: 3 },
    ])
    // These are the addresses handed over, in tap order. `externals`, checked below, holds those
    // that were really opened, so the two lists differ by the last address.
    expect(fake.callsOf('openExternal').map((a) => a[0])).toEqual([
      'market://details?id=com.quorvel.employee',
      'market://details?id=com.quorvel.owner',
      'https://books.x/',
      'https://ad.x/4',
      'javascript:alert(1)',
    ])
    expect(fake.externals).not.toContain('javascript:alert(1)')
    expect(fake.externals).toContain('https://ad.x/4')
    await tap(slides()[3])
    expect(openRoutes().at(-1)).toBe('pages/enterRegistra/enterRegistra')
  })

  it('a store link logs the opening with the user, or null without one', async () => {
    const fake = useFake()
    withStoreIds()
    login()
    const page = await openHome()
    await tap(byText(page, '.home__link', 'Quorvel员工APP'))
    // Only the user is removed and the token stays, so the second entry still has `uuid` "tok-7"
    // but a null `user_id`. The two links also log different app types, 2 and 1.
    delete fake.storageData.userData
    await tap(byText(page, '.home__link', 'QuorvelAPP'))
    expect(fake.server.sent(DOWNLOADS)).toEqual([
      { uuid: 'tok-7', org_id: null, user_id: 7, user_roles: 1, app_type: 2 },
      { uuid: 'tok-7', org_id: null, user_id: null, user_roles: 1, app_type: 1 },
    ])
  })

  // a store page that cannot open is never counted: the app's download page of the browser
  // build is shown instead, and counts what it opens itself
  it.each([
    ['the app has no store identifier (the shipped settings)', () => {}],
    ['the platform has no store pages (a browser)', () => { withStoreIds(); useFake().capabilities.storePage = false }],
  ])('where %s, a store link opens the download page and logs nothing', async (_name, setup) => {
    const fake = useFake()
    setup()
    login()
    const page = await openHome()
    // Each app has its own download page, so a mix-up between the three links would show as a
    // wrong route.
    for (const [label, route] of [
      ['QuorvelAPP', 'pages/h5goTo/h5appDownQVL'],
      ['Quorvel业主APP', 'pages/h5goTo/h5appDown'],
      ['Quorvel员工APP', 'pages/h5goTo/h5appDownYg'],
    ]) {
      await tap(byText(page, '.home__link', label))
      expect(openRoutes().at(-1)).toBe(route)
      navigateBack(1)
      await settle()
    }
    expect(fake.externals).toEqual([])
    expect(fake.server.sent(DOWNLOADS)).toEqual([])
  })

  it('an empty advert reply empties the carousel, a failed one keeps it', async () => {
    const fake = useFake()
    fake.server.on(ADS, { code: 0, data: { datalist: [{ show_pictures: 'https://img.x/a.png' }] } })
    const page = await openHome()
    // Switching to the search tab and back shows the page again and repeats the advert request. A
    // failed request must leave the one picture in place.
    fake.server.on(ADS, null, { fail: true })
    switchTab('/pages/search/search')
    switchTab('/pages/index/index')
    await settle()
    expect(page.querySelectorAll('.home__swipe-img')).toHaveLength(1)
    // A successful reply without a `datalist` counts as an empty list, unlike the failure above,
    // and clears the carousel.
    fake.server.on(ADS, { code: 0, data: {} })
    switchTab('/pages/search/search')
    switchTab('/pages/index/index')
    await settle()
    expect(page.querySelectorAll('.home__swipe-img')).toHaveLength(0)
  })
})
