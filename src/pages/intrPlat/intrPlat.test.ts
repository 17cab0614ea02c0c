/*
 * Opens the introduction page above another page and drives its two tabs, its text, the floating
 * link and sharing. The tabs stand for ids 33 and 40, and a served reply repeats the requested id
 * in its text, so the shown HTML tells which reply the page used. Tests that need this content
 * register it before opening the page, because the first tab loads at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $, $$, openRoutes, openShown, settle, tap, topWrapper, underFakeTimers } from '../../../tests/harness'
import RichText from '@/components/RichText.vue'

const AGREEMENT = '/portalAgreement'
const VIEW = '/addOrvexSysAgreementSeeRecords'

const open = () => openShown('pages/intrPlat/intrPlat', {}, { beneath: ['pages/aboutUs/useFlow'], until: '.intr__tabs' })
const tabs = () => $$('.intr__tab')
/**
 * Reads the HTML handed to the rich text component rather than the rendered DOM, so a test can
 * compare the string exactly as the page passed it on.
 */
function shownHtml(): string {
  return topWrapper().findComponent(RichText).props('html') as string
}
/**
 * Puts the requested id into the paragraph, the picture address and the count: asking for 40 gives
 * "介绍40", 40.png and 40. It registers on the same fake that the test already holds.
 */
function serve(): void {
  useFake().server.on(AGREEMENT, (req: HttpRequest) => {
    const { id } = req.data as { id: number }
    return { code: 0, data: { agreeMent: { agreementText: `<p>介绍${id}</p><img src="https://img.test/${id}.png">` }, seeList: id } }
  })
}

describe('platform introduction', () => {
  it('loads each tab on every switch, one view each, under the loading notice', async () => {
    const fake = useFake()
    serve()
    await open()
    expect($('.cent-head__title')!.textContent).toBe('Quorvel物业管理系统介绍')
    expect(tabs().map((t) => t.textContent)).toEqual(['简易版平台介绍', '完整版平台介绍'])
    expect(fake.callsOf('showLoading')).toEqual([['正在加载']])
    expect(fake.loading).toBeNull()
    expect(shownHtml()).toContain('介绍33')
    expect($('.agreement__count')!.textContent!.trim()).toBe('33')

    await tap(tabs()[1])
    expect(shownHtml()).toContain('介绍40')
    await tap(tabs()[0])
    // Going back to the first tab asks for 33 a second time, so a loaded text is not reused. The
    // view records follow the same order, one for each load.
    expect(fake.server.sent(AGREEMENT).map((b) => (b as { id: number }).id)).toEqual([33, 40, 33])
    expect(fake.server.sent(VIEW).map((b) => (b as { pid: number }).pid)).toEqual([33, 40, 33])
  })

  it('closes the loading notice after a failed request and keeps the text', async () => {
    const fake = useFake()
    serve()
    await open()
    // Registered after the page has opened, so the first tab's text is already in place and only
    // the second tab's request fails.
    fake.server.on(AGREEMENT, null, { fail: true })
    await tap(tabs()[1])
    expect(fake.loading).toBeNull()
    expect(shownHtml()).toContain('介绍33')
  })

  it('drops the text of a tab left before its reply came', async () => {
    const fake = useFake()
    vi.useFakeTimers()
    // The reply for 40 takes 500 ms and the one for 33 takes 10 ms, which makes the answers arrive
    // in the opposite order to the taps.
    fake.server.on(AGREEMENT, (req: HttpRequest) => {
      const { id } = req.data as { id: number }
      return new Promise((resolve) =>
        setTimeout(() => resolve({ code: 0, data: { agreeMent: { agreementText: `<p>介绍${id}</p>` }, seeList: id } }), id === 40 ? 500 : 10),
      )
    })
    // Advancing 20 ms covers the 10 ms reply of the first load, so the page is filled before any
    // tab is tapped.
    await underFakeTimers(open(), 20)
    tabs()[1].click()
    // Advancing by 0 ms lets the first tap's pending work run before the next tap follows.
    await vi.advanceTimersByTimeAsync(0)
    tabs()[0].click()
    // 600 ms outlasts both replies. The one for 40 comes last, yet the text must remain that of
    // 33, the tab in front, and the loading notice must be gone.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(shownHtml()).toBe('<p>介绍33</p>')
    expect(fake.loading).toBeNull()
  })

  it('previews the pictures of the text without changing it', async () => {
    const fake = useFake()
    serve()
    await open()
    await tap('.agreement__text')
    // The preview address gains "?random=1", while the text keeps the plain picture address; the
    // next check would fail if the page rewrote its own HTML.
    expect(fake.previews).toEqual([{ urls: ['https://img.test/33.png?random=1'], current: 0 }])
    expect(shownHtml()).toBe('<p>介绍33</p><img src="https://img.test/33.png">')
  })

  it.each([
    ['logged in', true, ['pages/aboutUs/useFlow', 'pages/intrPlat/intrPlat', 'pages/enterRegistra/enterEmployee']],
    ['logged out', false, ['pages/login/login']],
  ])('the floating link, %s, opens %s', async (_n, loggedIn, routes) => {
    const fake = useFake()
    // The stored user record is the only difference between the two rows. Without it the expected
    // stack is the login page alone, so the pages beneath are gone as well.
    if (loggedIn) fake.storageData.userData = JSON.stringify({ userId: 1 })
    await open()
    await tap('.intr__link')
    expect(openRoutes()).toEqual(routes)
  })

  it('its close mark hides the link and opens nothing', async () => {
    await open()
    await tap('.intr__close')
    expect($('.intr__link')).toBeNull()
    expect(openRoutes()).toEqual(['pages/aboutUs/useFlow', 'pages/intrPlat/intrPlat'])
  })

  it('shares the page itself from either tab', async () => {
    const fake = useFake()
    serve()
    await open()
    // Sharing happens from the second tab on purpose: the expected address carries no tab or id,
    // so whoever opens it gets the page itself.
    await tap(tabs()[1])
    await tap('.share-btn')
    await tap(document.querySelector('.share-sheet__entry[data-scene="session"]'))
    expect(fake.wx.shares[0]).toMatchObject({
      title: 'Quorvel物业平台介绍',
      summary: '减轻企业负担，提升物业品质，打一场改变物业服务困境的翻身仗',
      href: config.h5Base + '#/pages/intrPlat/intrPlat',
    })
  })
})
