/*
 * Drives the page stack through a mounted PageHost, with each page replaced by one component that
 * writes its life-cycle calls to a shared log. The tests move the stack, let loading and rendering
 * finish, then compare the routes, the log and the elements on screen. The order within the log
 * counts too: a show without a load means a page was kept, a load means it was made anew. The
 * second group changes the signed-in user while pages are open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Entries read "name:event", the name being the route without "pages/"; a load with a query adds
 * it as JSON, as in login/login:load{"a":"1"}.
 */
const log: string[] = []

// Vitest lifts this call above the imports, so PageHost and the stack get the fake loader. The log
// is touched only in setup, long after it has been initialised.
vi.mock('./pages', async () => {
  const page = await import('./page')
  const TestPage = defineComponent({
    setup() {
      // The component has to be rendered inside a provided page: without one the next line would
      // throw, and the hooks would register nothing.
      const p = page.usePage()!
      const name = p.route.split('/').slice(1).join('/')
      page.onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      page.onShow(() => log.push(`${name}:show`))
      page.onHide(() => log.push(`${name}:hide`))
      page.onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'test-page' }, name)
    },
  })
  return { loadPage: async () => TestPage, hasPage: () => true }
})

import PageHost from './PageHost.vue'
import { platform } from '@/platform'
import { useFake } from '../../tests/fake'
import * as stack from './stack'
import { clearLoginState, writeLoginState, writeUserData } from '@/utils/loginState'

/**
 * A page appears only after its load promise has resolved and Vue has rendered, hence the two
 * waits.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

function routesOf() {
  return stack.currentPages().map((p) => p.route)
}

describe('page stack', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    log.length = 0
    // The stack lives in its module and outlasts a wrapper, so it is reset before the host is
    // mounted and the start page opened.
    stack.resetStack()
    wrapper = mount(PageHost, { attachTo: document.body })
    stack.startAt()
    await settle()
  })
  afterEach(() => wrapper.unmount())

  it('starts on the home tab and runs load then show', () => {
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(log).toEqual(['index/index:load', 'index/index:show'])
    expect(wrapper.find('.q-tabbar').exists()).toBe(true)
  })

  it('opens on top, keeps the page beneath alive and shows it again on return', async () => {
    expect(stack.navigateTo('/pages/login/login?a=1')).toBe(true)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(wrapper.findAll('.test-page')).toHaveLength(2)
    expect(wrapper.find('.q-tabbar').exists()).toBe(false)
    stack.navigateBack()
    await settle()
    // The first two entries are the start page's load and show. Going forward, the old page hides
    // before the new one loads; going back, the top page unloads before the one beneath shows, and
    // that one does not load again.
    expect(log.slice(2)).toEqual(['index/index:hide', 'login/login:load{"a":"1"}', 'login/login:show', 'login/login:unload', 'index/index:show'])
    expect(wrapper.findAll('.test-page')).toHaveLength(1)
  })

  it('goes back N pages, never past the bottom', async () => {
    stack.navigateTo('/pages/login/login')
    // Resolved against the top page, pages/login/login, although that page has not been rendered
    // yet.
    stack.navigateTo('../register/register')
    stack.navigateTo('/pages/fundPass/fundPass')
    await settle()
    expect(routesOf()).toHaveLength(4)
    // The routes are compared without settling, since the stack itself changes at once and only
    // loading and rendering come later. Four pages less two leaves two, and ten more stops at the
    // bottom page.
    stack.navigateBack(2)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login'])
    stack.navigateBack(10)
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(stack.navigateBack()).toBe(false)
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('a page or another tab alone on the stack goes back to the home tab; the home tab alone stays', async () => {
    stack.reLaunch('/pages/login/login')
    await settle()
    log.length = 0
    expect(stack.navigateBack()).toBe(true)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    // Home shows without a load, so the page made at the start outlived the relaunch even though
    // it was not on the stack.
    expect(log).toEqual(['login/login:unload', 'index/index:show'])
    stack.switchTab('/pages/personalCenter/index')
    await settle()
    expect(stack.navigateBack()).toBe(true)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(stack.navigateBack()).toBe(false)
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('replaces the top page and closes all on relaunch', async () => {
    stack.navigateTo('/pages/login/login')
    await settle()
    stack.redirectTo('/pages/register/register')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/register/register'])
    expect(log).toContain('login/login:unload')
    stack.reLaunch('/pages/login/login')
    await settle()
    expect(routesOf()).toEqual(['pages/login/login'])
    expect(log).toContain('register/register:unload')
  })

  it('switches tabs, closing the pages that are no tabs; a tab is created once', async () => {
    stack.navigateTo('/pages/login/login')
    await settle()
    stack.switchTab('/pages/search/search')
    await settle()
    expect(routesOf()).toEqual(['pages/search/search'])
    stack.switchTab('/pages/index/index')
    await settle()
    expect(log.filter((l) => l === 'index/index:load')).toHaveLength(1)
    expect(log.slice(-2)).toEqual(['search/search:hide', 'index/index:show'])
    // Home and search both stay mounted although the stack lists only one of them; the login page
    // is gone.
    expect(wrapper.findAll('.test-page')).toHaveLength(2)
  })

  // Three reasons to refuse: a route not in the table, a tab given to a move that opens ordinary
  // pages, and an ordinary page given to the tab switch.
  it.each([
    ['navigateTo', 'pages/nope/nope'],
    ['navigateTo', '/pages/search/search'],
    ['redirectTo', '/pages/chat/chat'],
    ['switchTab', '/pages/login/login'],
    ['reLaunch', '/pages/unknown'],
  ] as const)('%s %s opens nothing', async (move, url) => {
    expect(stack[move](url)).toBe(false)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
  })
  // Each move starts from the login page above home, so that going back has a page to return to.
  it.each([
    { move: 'open on top', go: () => stack.navigateTo('/pages/register/register') },
    { move: 'replace', go: () => stack.redirectTo('/pages/register/register') },
    { move: 'back', go: () => stack.navigateBack() },
    { move: 'switch tab', go: () => stack.switchTab('/pages/personalCenter/index') },
  ])('a loading notice goes with the page that raised it ($move)', async ({ go }) => {
    stack.navigateTo('/pages/login/login')
    await settle()
    platform.showLoading('查询中')
    expect(useFake().loading).toBe('查询中')
    go()
    await settle()
    expect(useFake().loading).toBeNull()
  })

  it('a notice already down, or replaced by a toast, is left alone by the moves', async () => {
    stack.navigateTo('/pages/login/login')
    await settle()
    platform.showLoading('加载中')
    platform.hideLoading()
    stack.navigateTo('/pages/register/register')
    platform.showLoading('保存中')
    platform.toast('已保存')
    stack.navigateBack()
    await settle()
    // The one call is the test's own. Neither leaving the login page after the notice was down nor
    // going back after the toast had replaced it adds another.
    expect(useFake().callsOf('hideLoading')).toHaveLength(1)
    expect(useFake().toasts.map((t) => t.message)).toEqual(['已保存'])
  })
})

describe('a change of the signed-in user', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    log.length = 0
    stack.resetStack()
    // Signed in before any page is made, so that home, login and register all belong to user 1 and
    // only later writes count as a change.
    writeLoginState({ userId: 1, userName: '甲' }, 'tok-1')
    wrapper = mount(PageHost, { attachTo: document.body })
    stack.startAt()
    stack.navigateTo('/pages/login/login?a=1')
    stack.navigateTo('/pages/register/register?b=2')
    await settle()
    log.length = 0
  })
  afterEach(() => wrapper.unmount())
  // Gives null once a page's content is taken down; comparing the elements tells a page made again
  // from one that was kept.
  const screenOf = (route: string) => document.querySelector(`.q-page[data-route="${route}"] .test-page`)

  it('takes the pages beneath down at once and makes each again, with its own query, when it is shown', async () => {
    const before = screenOf('pages/login/login')
    clearLoginState()
    await settle()
    // Only the rendered pages beneath go, bottom first. Their places on the stack and their
    // queries remain, which is what lets going back make the login page again with a=1.
    expect(log).toEqual(['index/index:unload', 'login/login:unload'])
    expect(screenOf('pages/login/login')).toBeNull()
    expect(screenOf('pages/register/register')).not.toBeNull()
    stack.navigateBack()
    await settle()
    expect(log.slice(2)).toEqual(['register/register:unload', 'login/login:load{"a":"1"}', 'login/login:show'])
    expect(screenOf('pages/login/login')).not.toBe(before)
    stack.switchTab('/pages/index/index')
    await settle()
    // Skips the two unloads and the three entries of going back. Home was taken down with the user
    // change, so switching to it loads it again instead of only showing it.
    expect(log.slice(5)).toEqual(['login/login:unload', 'index/index:load', 'index/index:show'])
    // made once for the user: shown again it is only shown
    stack.navigateTo('/pages/login/login')
    stack.navigateBack()
    await settle()
    expect(log.slice(-1)).toEqual(['index/index:show'])
  })

  it('keeps the shown page while it stays shown and makes it again when next shown; a profile rewrite is no change', async () => {
    // The same userId with a new name: the pages stay, and the app going to the background and
    // returning gives just a hide and a show.
    writeUserData({ userId: 1, userName: '甲二' })
    stack.appVisibility(false)
    stack.appVisibility(true)
    await settle()
    expect(log).toEqual(['register/register:hide', 'register/register:show'])
    log.length = 0
    writeLoginState({ userId: 2, userName: '乙' }, 'tok-2')
    await settle()
    expect(log).toEqual(['index/index:unload', 'login/login:unload'])
    // The shown page was left in place for the new user; this next show is the moment it is
    // unloaded and loaded again with b=2.
    stack.appVisibility(true)
    await settle()
    expect(log.slice(2)).toEqual(['register/register:unload', 'register/register:load{"b":"2"}', 'register/register:show'])
  })

  it('a page whose chunk had not come when the user changed is made for the new user', async () => {
    // Not settled on purpose: the stack has already moved, but the page's chunk is still on its
    // way when the user changes.
    stack.navigateTo('/pages/fundPass/fundPass')
    writeLoginState({ userId: 3 }, 'tok-3')
    await settle()
    // The register page was on top until the move, so it now counts as one beneath and is unloaded
    // with the others, while the new page loads just once.
    expect(log).toEqual(['register/register:hide', 'index/index:unload', 'login/login:unload', 'register/register:unload', 'fundPass/fundPass:load', 'fundPass/fundPass:show'])
    log.length = 0
    stack.navigateTo('/pages/setup/index')
    stack.navigateBack()
    await settle()
    // A hide and a show without a load: the page already belongs to user 3 and is not made a
    // second time.
    expect(log.filter((l) => l.startsWith('fundPass'))).toEqual(['fundPass/fundPass:hide', 'fundPass/fundPass:show'])
  })
})
