/*
 * Drives the content pages' header through the real router and login page, with a fake server and
 * storage behind them. A replaced page table puts a small page around the header on four routes;
 * the tests open a route, tap in the header, and then read the page stack, the stored values and
 * the requests sent. The groups cover section highlighting and remembered list tabs, navigation,
 * login and logout, and the repeated reminder request. Section numbers and labels come from
 * SECTION_TABS, so a change to that row reaches these expectations too.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { appVisibility, navigateBack, parseUrl, topPage } from '@/router'
import { tabBadges } from '@/router/tabbar'
import type { Query } from '@/router/url'
import { logIn, useFake } from '../../../tests/fake'
import { byText, openRoutes, openShown, settle, shownPage } from '../../../tests/harness'
import { SECTION_TABS } from './sections'

// Content pages are written elsewhere: a stand-in content page carries the header the way they
// do (its section index from the query, `num` as a number or `t` as text, and the stored user
// record handed over at every show). The login and refresh pages are the real ones; every other
// route shows the placeholder.
const CONTENT = ['pages/Journalism/Journalism', 'pages/caselaw/index', 'pages/model/model', 'pages/searchList/searchList']
/**
 * Built on the first content route asked for and then shared by all four, so each of them opens
 * the same component definition.
 */
let contentPage: Component | null = null

// The factory may run before the constants of this module are set, since the mocked module is
// loaded by the imports. That works because CONTENT and contentPage are read only when loadPage is
// called, not when the factory runs.
vi.mock('@/router/pages', () => ({
  hasPage: () => true,
  loadPage: async (route: string) => {
    if (CONTENT.includes(route)) return contentPage ?? (contentPage = await makeContentPage())
    if (route === 'pages/login/login' || route === 'pages/refresh/refresh')
      return (await import(/* @vite-ignore */ `/src/${route}.vue`)).default
    return (await import('@/router/Placeholder.vue')).default
  },
}))

async function makeContentPage(): Promise<Component> {
  const { defineComponent, h, ref } = await import('vue')
  const { onShow, usePage } = await import('@/router/page')
  const { userDataOrEmpty } = await import('@/utils/loginState')
  const detaHead = (await import('./detaHead.vue')).default
  return defineComponent({
    setup() {
      const page = usePage()!
      // `num` wins over `t`. The query "3" under `num` reaches the header as the number 3, while
      // "4" under `t` stays text, so both forms that sectionIndex accepts are exercised.
      const type = page.query.num !== undefined ? Number(page.query.num) : page.query.t
      const userdata = ref(userDataOrEmpty())
      onShow(() => {
        userdata.value = userDataOrEmpty()
      })
      // The record is read inside the render function, so replacing it in onShow draws the header
      // again with the new one. Read once in setup, it would stay as it was at creation.
      return () => h('div', { class: 'content-page' }, [h(detaHead, { type, userdata: userdata.value })])
    },
  })
}

const HEAD_NEWS = '/rest/v1/orvexUserCenterRemindServiceImpl/theHeadTip'
const HEAD_NEWS1 = '/rest/v1/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'
const OUT = '/api/sys/exit'
const LOGIN = '/api/sys/sys_login'
const POLL = 600000

/**
 * Waits for either the header or the login page; `beneath` lists the pages that lie under the
 * opened one.
 */
const open = (route: string, query: Query = {}, beneath?: string[]) => openShown(route, query, { beneath, until: '.deta-head, .login-page' })
const ME = { userId: 7, userNickname: '小王', userTel: '13812345678' }

const tabLabels = (root: HTMLElement) => [...root.querySelectorAll('.deta-head__tab')].map((t) => t.textContent!.trim())
const highlighted = (root: HTMLElement) =>
  [...root.querySelectorAll('.deta-head__tab--active')].map((t) => t.textContent!.trim())

/**
 * Throws with the selector and text when nothing matches, so a missing control fails here by name
 * and not as a null access.
 */
function click(root: HTMLElement, selector: string, text?: string): void {
  const el = text === undefined ? root.querySelector<HTMLElement>(selector) : byText(root, selector, text)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  el.click()
}

describe('section index and list-tab memory', () => {
  // A list-tab memory survives only on a page of the section that keeps it; the others go back to
  // "0". With "2", "1" and "3" stored, section "4" becomes index 4, which keeps answerNum at "3"
  // and resets jourNum and lawsNum. Section 3 keeps none of them, and neither does -1, which also
  // highlights no tab.
  it.each<[string, Query, string[], Record<string, string>]>([
    ['a search page (-1)', { num: '-1' }, [], { jourNum: '0', lawsNum: '0', answerNum: '0' }],
    ['a question page ("4" as text)', { t: '4' }, ['答疑解惑'], { jourNum: '0', lawsNum: '0', answerNum: '3' }],
    ['a statute page (2)', { num: '2' }, ['法律法规'], { jourNum: '0', lawsNum: '1', answerNum: '0' }],
    ['a court-case page (3)', { num: '3' }, ['法院判例'], { jourNum: '0', lawsNum: '0', answerNum: '0' }],
    ['a news page (1)', { num: '1' }, ['物业资讯'], { jourNum: '2', lawsNum: '0', answerNum: '0' }],
  ])('%s', async (_name, query, active, memory) => {
    const fake = useFake()
    Object.assign(fake.storageData, { jourNum: '2', lawsNum: '1', answerNum: '3', proNum: '1' })
    const root = await open('pages/Journalism/Journalism', query)
    expect(tabLabels(root)).toEqual(SECTION_TABS.map((t) => t.label))
    expect(highlighted(root)).toEqual(active)
    // proNum is not in LIST_TAB_MEMORY, so it keeps its "1" whatever the section.
    expect(fake.storageData).toMatchObject({ ...memory, proNum: '1' })
  })

  it('a phone of brand "huawei" has eleven tabs without 物业招聘, highlighted by section', async () => {
    const fake = useFake()
    fake.system.brand = 'huawei'
    const models = await open('pages/model/model', { num: '6' })
    expect(tabLabels(models)).toEqual(SECTION_TABS.filter((t) => t.label !== '物业招聘').map((t) => t.label))
    // The highlight goes by section index and not by place in the row: without the jobs tab, index
    // 6 stands at place 5.
    expect(highlighted(models)).toEqual(['范本下载'])
    const jobs = await open('pages/model/model', { num: '5' })
    // Index 5 is the tab left out, so nothing is highlighted and no neighbour takes its place.
    expect(highlighted(jobs)).toEqual([])
    // This tab stands at place 6 of the shortened row but has index 7. Looking its route up by
    // place in the full row would open pages/model/model.
    click(jobs, '.deta-head__tab', 'Quorvel活动')
    expect(topPage()!.route).toBe('pages/activRegistra/activRegistra')
  })
})

describe('moves', () => {
  it('every tab opens its own route (首页 by a tab switch), each a route of the table', async () => {
    for (const tab of SECTION_TABS) {
      // The replaced page table says yes to every route, so it would not reveal a wrong one;
      // parseUrl gives null for a route it does not know.
      expect(parseUrl('/' + tab.route), tab.route).not.toBeNull()
      const root = await open('pages/Journalism/Journalism', { num: '1' })
      click(root, '.deta-head__tab', tab.label)
      await settle()
      // The home tab replaces the whole stack, while every other tab adds a page on top. That
      // holds for the page's own tab as well: from a news page, the news tab leaves two news pages
      // on the stack.
      expect(openRoutes()).toEqual(tab.index === 0 ? [tab.route] : ['pages/Journalism/Journalism', tab.route])
      expect(topPage()!.query).toEqual({})
    }
  })

  it('the logo switches home, the name to the mine tab, the arrow goes back', async () => {
    logIn(ME)
    let root = await open('pages/Journalism/Journalism', { num: '1' })
    click(root, '.deta-head__logo')
    expect(openRoutes()).toEqual(['pages/index/index'])
    root = await open('pages/Journalism/Journalism', { num: '1' })
    click(root, '.deta-head__name')
    expect(openRoutes()).toEqual(['pages/personalCenter/index'])
    // A page is laid beneath this time, so that the arrow has somewhere to return to.
    root = await open('pages/Journalism/Journalism', { num: '1' }, ['pages/caselaw/index?num=3'])
    click(root, '.deta-head__back')
    expect(openRoutes()).toEqual(['pages/caselaw/index'])
  })

  // The mask keeps the first three and the last four digits: 13812345678 becomes 138****5678.
  it.each([
    ['the nickname', { userId: 7, userNickname: '小王', userTel: '13812345678' }, '小王'],
    ['the masked phone without a nickname', { userId: 7, userNickname: '', userTel: '13812345678' }, '138****5678'],
  ])('logged in, the top line shows %s and "退出"', async (_name, user, shown) => {
    logIn(user)
    const root = await open('pages/Journalism/Journalism', { num: '1' })
    expect(root.querySelector('.deta-head__name')!.textContent!.trim()).toBe(shown)
    expect(root.querySelector('.deta-head__out')!.textContent!.trim()).toBe('退出')
    expect(root.querySelector('.deta-head__login')).toBeNull()
  })

  it('logged out, "登录" opens the login page with the return address as one value', async () => {
    const root = await open('pages/searchList/searchList', { num: '-1', homeSearch: '1', queryStr: '物业&费' })
    click(root, '.deta-head__login')
    expect(openRoutes()).toEqual(['pages/searchList/searchList', 'pages/login/login'])
    const currentUrl = topPage()!.query.currentUrl
    // The search text contains "&". If the return address were not encoded as a whole, its own
    // parameters would spill into the login page's query and more keys than currentUrl would
    // appear.
    expect(Object.keys(topPage()!.query)).toEqual(['currentUrl'])
    const back = parseUrl(currentUrl)!
    expect(back.route).toBe('pages/searchList/searchList')
    // Compared as entries, so the order of the parameters is checked along with their values.
    expect(Object.entries(back.query)).toEqual([
      ['num', '-1'],
      ['homeSearch', '1'],
      ['queryStr', '物业&费'],
    ])
  })
})

describe('login and logout from a content page', () => {
  it('signs in and out and comes back to the same page each time', async () => {
    const fake = useFake()
    fake.server.on(LOGIN, { status: 200, msg: '', data: { uuid: 'tok-9', user: { userId: 9, userNickname: '', userTel: '13912345678' } } })
    fake.server.on(OUT, { status: 200, msg: '', data: null })
    let root = await open('pages/caselaw/index', { num: '3', id: '5' })
    // Set by hand so that the logout further down has a badge to clear.
    tabBadges[4] = '3'
    click(root, '.deta-head__login')
    await vi.waitFor(() => expect(shownPage()?.querySelector('.login-page')).toBeTruthy())
    await settle()
    const login = shownPage()!
    for (const [name, value] of [['username', '13912345678'], ['password', 'abc123']]) {
      const input = login.querySelector(`input[name="${name}"]`) as HTMLInputElement
      input.value = value
      // Assigning the value fires no event by itself; the form learns of the text only through
      // this one.
      input.dispatchEvent(new Event('input'))
    }
    await settle()
    login.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle(6)
    expect(openRoutes()).toEqual(['pages/caselaw/index'])
    // The login page has left the stack, and the page beneath still has both of its parameters.
    expect(topPage()!.query).toEqual({ num: '3', id: '5' })
    root = shownPage()!
    expect(root.querySelector('.deta-head__name')!.textContent!.trim()).toBe('139****5678')

    click(root, '.deta-head__out')
    // one page forward (the refresh page) and at once back
    await vi.waitFor(() => expect(fake.server.requestsTo(OUT)).toHaveLength(1))
    await vi.waitFor(() => expect(shownPage()?.querySelector('.deta-head__login')).toBeTruthy())
    expect(openRoutes()).toEqual(['pages/caselaw/index'])
    // made again for no user, with its own query
    expect(topPage()!.query).toEqual({ num: '3', id: '5' })
    root = shownPage()!
    // Counted again once everything has settled: going forward and back must not send a second
    // logout.
    expect(fake.server.sent(OUT)).toHaveLength(1)
    expect(fake.storageData.userData).toBeUndefined()
    expect(fake.storageData.uuid).toBeUndefined()
    expect(root.querySelector('.deta-head__login')!.textContent!.trim()).toBe('登录')
    expect(fake.badges).toBe(0)
    expect(tabBadges[4]).toBeUndefined()
  })

  it.each([
    ['status 400', { status: 400, msg: 'x' }],
    ['no reply', undefined],
  ])('a logout answered with %s keeps the user logged in', async (_name, reply) => {
    // In the "no reply" case nothing is registered for the logout address. Both cases must leave
    // the token, the name and the badge alone, and show no toast.
    const fake = useFake()
    logIn(ME)
    if (reply) fake.server.on(OUT, reply)
    const root = await open('pages/Journalism/Journalism', { num: '1' })
    tabBadges[4] = '3'
    click(root, '.deta-head__out')
    await settle(6)
    expect(openRoutes()).toEqual(['pages/Journalism/Journalism'])
    expect(fake.storageData.uuid).toBe('tok')
    expect(root.querySelector('.deta-head__name')).not.toBeNull()
    expect(fake.toasts).toEqual([])
    expect(tabBadges[4]).toBe('3')
  })
})

describe('reminder poll', () => {
  it('asks on creation with the stored token, then every 600000 ms; one poll per header', async () => {
    // Only the interval functions are faked, so timeouts and promises run on as usual while the
    // test moves the poll forward.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const fake = useFake()
    logIn(ME)
    const polls = () => fake.server.requestsTo(HEAD_NEWS).length
    await open('pages/Journalism/Journalism', { num: '1' })
    expect(fake.server.sent(HEAD_NEWS)[0]).toEqual({ uuid: 'tok' })
    expect(fake.server.requestsTo(HEAD_NEWS1).length).toBeGreaterThan(0)

    // Counts the requests that one interval brings: 1 means a single running poll, 2 would mean
    // that two headers are asking.
    const tick = async () => {
      const before = polls()
      vi.advanceTimersByTime(POLL)
      await settle()
      return polls() - before
    }
    expect(await tick()).toBe(1)

    // shows hand over new records: the poll restarts, never doubles
    for (let i = 0; i < 3; i++) appVisibility(true)
    await settle()
    // Had each of the three shows started a poll without stopping the one before, this would be 4.
    expect(await tick()).toBe(1)

    // a tab opens a further page: the first header stops, the new one polls
    click(shownPage()!, '.deta-head__tab', '法院判例')
    await vi.waitFor(() => expect(shownPage()?.querySelector('.deta-head')).toBeTruthy())
    await settle()
    expect(openRoutes()).toHaveLength(2)
    // Two pages with a header are on the stack here, yet only the one on top may ask.
    expect(await tick()).toBe(1)

    // back: the closed page's header stops, the page beneath polls again after its show
    navigateBack(1)
    await settle()
    expect(await tick()).toBe(1)

    // its page closes too: no poll is left
    click(shownPage()!, '.deta-head__logo')
    await settle()
    expect(openRoutes()).toEqual(['pages/index/index'])
    // An interval not cleared when its header goes away would still be counted here.
    expect(await tick()).toBe(0)
  })

  it('a failed logout leaves the poll stopped until the page hands a new record', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const fake = useFake()
    logIn(ME)
    await open('pages/Journalism/Journalism', { num: '1' })
    click(shownPage()!, '.deta-head__out')
    await settle(6)
    const polls = () => fake.server.requestsTo(HEAD_NEWS).length
    let before = polls()
    // Three whole intervals pass, so a poll that was merely delayed would show up as well.
    vi.advanceTimersByTime(POLL * 3)
    await settle()
    expect(polls()).toBe(before)
    appVisibility(true)
    await settle()
    // The count is taken again after the show, because a restarted poll may ask at once; only the
    // request of the next interval should make the difference of 1.
    before = polls()
    vi.advanceTimersByTime(POLL)
    await settle()
    expect(polls()).toBe(before + 1)
  })
})
