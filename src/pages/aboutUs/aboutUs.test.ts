/*
 * Tests the information pages, the platform notices and the use flows by opening their routes
 * against a fake server. Each test registers its replies, opens a route through `open`, and
 * compares the requests sent with what is drawn. Texts are checked as the html handed to the
 * RichText parts of the shown page. Leaving and returning to the app is played with
 * appVisibility(false) followed by appVisibility(true), which separates pages that load once from
 * those that load at every show.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $, openRoutes, openShown, settle, shownPage, takesTap, tap, topWrapper } from '../../../tests/harness'
import { appVisibility, currentPages } from '@/router'
import RichText from '@/components/RichText.vue'

const AGREEMENT = '/portalAgreement'
const VIEW = '/addOrvexSysAgreementSeeRecords'
const NOTICES = '/portalNoticeSelect'

/**
 * Waits for the page head only, which appears with or without a reply, so tests without a served
 * text can use it too.
 */
const open = (route: string, query: Record<string, string> = {}) => openShown(route, query, { until: '.cent-head' })

/**
 * Text and count are both made from the id, so a page showing another page's text is noticed: id
 * 27 gives 正文27 and a count of 2700.
 */
function agreementReply(id: number) {
  return { code: 0, data: { agreeMent: { agreementText: `<p>正文${id}</p>` }, seeList: id * 100 } }
}

/**
 * Answers with the id found in the request, so one handler serves all the routes.
 */
function serveAgreements(): void {
  useFake().server.on(AGREEMENT, (req: HttpRequest) => agreementReply((req.data as { id: number }).id))
}

/**
 * Reads the property given to the component, not the DOM, so the expected value is the exact
 * source text. The order follows the parts on the page.
 */
function shownHtml(): string[] {
  return topWrapper()
    .findAllComponents(RichText)
    .map((c) => c.props('html') as string)
}

describe('information texts', () => {
  // Each row gives the route, its title, the id of its text and whether a view is counted. Two
  // routes may share an id, as 24 and 27 do here; the opening agreement, 32, is the one without a
  // view or a count.
  it.each([
    ['pages/aboutUs/aboutUs', '关于我们', 2, true],
    ['pages/aboutUs/contact', '联系我们', 27, true],
    ['pages/aboutUs/cost', '软件使用费', 24, true],
    ['pages/aboutUs/protocol', '企业账户开通协议', 32, false],
    ['pages/intrPlat/moneySoftware', '软件收费标准', 24, true],
    ['pages/intrPlat/contact', '联系我们', 27, true],
  ])('%s: "%s" shows text %i, with a view and its count: %s', async (route, title, id, counted) => {
    const fake = useFake()
    serveAgreements()
    await open(route)
    expect($('.cent-head__title')!.textContent).toBe(title)
    expect(fake.server.sent(AGREEMENT)).toEqual([expect.objectContaining({ id })])
    expect(fake.server.sent(VIEW)).toEqual(counted ? [expect.objectContaining({ pid: id })] : [])
    expect(shownHtml()).toEqual([`<p>正文${id}</p>`])
    const count = $('.agreement__count')
    // White space is removed before comparing. The intrPlat pages put a label before the number,
    // so id 24 reads 浏览量：2400 there and 2400 under aboutUs.
    if (counted) expect(count!.textContent!.replace(/\s/g, '')).toBe((route.startsWith('pages/intrPlat') ? '浏览量：' : '') + String(id * 100))
    else expect(count).toBeNull()
  })

  it('loads once on load, or at every show for the opening agreement', async () => {
    const fake = useFake()
    serveAgreements()
    await open('pages/aboutUs/aboutUs')
    appVisibility(false)
    appVisibility(true)
    await settle()
    // Still the one request from the opening: the return did not load the text again.
    expect(fake.server.sent(AGREEMENT)).toHaveLength(1)

    await open('pages/aboutUs/protocol')
    // Drops the requests made so far, so what is checked next comes from the return alone.
    fake.server.requests.length = 0
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(fake.server.sent(AGREEMENT)).toEqual([expect.objectContaining({ id: 32 })])
    expect(fake.server.sent(VIEW)).toEqual([])
  })

  it('without a reply shows no text and no count, and leaves an earlier text in place', async () => {
    const fake = useFake()
    // Opened before any reply is registered for the agreement.
    await open('pages/aboutUs/aboutUs')
    expect(shownHtml()).toEqual([''])
    expect($('.agreement__count')).toBeNull()

    fake.server.on(AGREEMENT, agreementReply(32))
    await open('pages/aboutUs/protocol')
    expect(shownHtml()).toEqual(['<p>正文32</p>'])
    // A reply that succeeds but has no data replaces the earlier one. The next show asks again,
    // and the text already drawn must not be wiped by it.
    fake.server.on(AGREEMENT, { code: 0 })
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(shownHtml()).toEqual(['<p>正文32</p>'])
  })

  it('shares the page of the browser build from its floating button', async () => {
    const fake = useFake()
    serveAgreements()
    await open('pages/aboutUs/contact')
    await tap('.share-btn')
    // The sheet is looked up in the whole document, not inside the page element.
    await tap(document.querySelector('.share-sheet__entry[data-scene="timeline"]'))
    expect(fake.wx.shares).toEqual([
      expect.objectContaining({
        scene: 'timeline',
        title: '联系我们',
        summary: 'Quorvel物业服务网（Quorvel）、Quorvel物业管理平台（软件）联系方式',
        href: config.h5Base + '#/pages/aboutUs/contact',
      }),
    ])
  })
})

describe('platform notices', () => {
  // The page number goes into the date and the name of the first row, so page 3 shows 第3页公告. The
  // second row is the same on each page and has no body. `total` is what the pager works from: 35
  // at 10 a page makes 4 pages.
  function serveNotices(total: number) {
    useFake().server.on(NOTICES, (req: HttpRequest) => {
      const { pageno } = req.data as { pageno: number }
      return {
        code: 0,
        data: {
          total,
          statute: [
            { begin_time: `2024-0${pageno}-01`, notice_name: `第${pageno}页公告`, notice_text: '新增模块', istrue: true },
            { begin_time: '2023-12-01', notice_name: '旧公告', notice_text: null, istrue: false },
          ],
        },
      }
    })
  }

  it('shows the timeline, highlights marked rows, and leaves out a missing body', async () => {
    const fake = useFake()
    serveNotices(35)
    serveAgreements()
    await open('pages/aboutUs/platform')
    expect(fake.server.sent(NOTICES)).toEqual([expect.objectContaining({ pageno: 1, pagesize: 10 })])
    // Besides the notices, the page loads an information text, id 10, for the sake of its count;
    // 10 * 100 gives the 1000 checked below.
    expect(fake.server.sent(AGREEMENT)).toEqual([expect.objectContaining({ id: 10 })])
    expect(fake.server.sent(VIEW)).toEqual([expect.objectContaining({ pid: 10 })])
    expect($('.notices__count')!.textContent!.trim()).toBe('1000')
    const rows = [...shownPage()!.querySelectorAll('.notice')]
    // The highlight follows `istrue`: the first row has it, the second does not.
    expect(rows.map((r) => r.classList.contains('notice--on'))).toEqual([true, false])
    expect(rows[0].querySelector('.notice__date')!.textContent).toBe('[公告]2024-01-01')
    expect(rows[0].querySelector('.notice__text')!.textContent).toBe('新增模块')
    // A null body leaves the element out altogether instead of drawing an empty one.
    expect(rows[1].querySelector('.notice__text')).toBeNull()
    // the text of the notices' information text itself is not shown
    expect(shownPage()!.textContent).not.toContain('正文10')
  })

  it('keeps the chosen page: a return loads it again and adds a view', async () => {
    const fake = useFake()
    serveNotices(35)
    await open('pages/aboutUs/platform')
    // The pager's button is found by its label, so the test does not depend on its place in the
    // row.
    const page3 = [...shownPage()!.querySelectorAll<HTMLElement>('.van-pagination__item--page button')].find((el) => el.textContent!.trim() === '3')
    page3!.click()
    await settle()
    expect(fake.server.sent(NOTICES).map((b) => (b as { pageno: number }).pageno)).toEqual([1, 3])
    expect($('.notice__name')!.textContent).toBe('第3页公告')

    appVisibility(false)
    appVisibility(true)
    await settle()
    // The return asks page 3 again, not page 1: the chosen page outlives the hide.
    expect(fake.server.sent(NOTICES).map((b) => (b as { pageno: number }).pageno)).toEqual([1, 3, 3])
    // One view from the opening and one from the return; changing the page added none.
    expect(fake.server.sent(VIEW)).toHaveLength(2)
  })
})

describe('use flows', () => {
  const FLOW = '/getOrvexSysProcessById'
  const FLOW_VIEW = '/updateOrvexSysProcessViewsById'

  it('lists the use flows of the first page and opens one by its id', async () => {
    const fake = useFake()
    fake.server.on('/getOrvexSysProcessListPageByCondition', { code: 0, data: { datalist: [{ id: 5, process_name: '如何发起投票' }] } })
    await open('pages/aboutUs/useFlow')
    expect(fake.server.sent('/getOrvexSysProcessListPageByCondition')).toEqual([expect.objectContaining({ pageIndex: 1 })])
    await tap('.flow')
    expect(openRoutes().at(-1)).toBe('pages/aboutUs/useFlowDetail')
    // The numeric id 5 of the row arrives as the string '5' in the query.
    expect(currentPages().at(-1)!.query).toEqual({ id: '5' })
  })

  it('an empty list shows nothing and no message', async () => {
    const fake = useFake()
    fake.server.on('/getOrvexSysProcessListPageByCondition', { code: 0, data: { datalist: [] } })
    await open('pages/aboutUs/useFlow')
    expect(shownPage()!.querySelectorAll('.flow')).toHaveLength(0)
    expect(fake.toasts).toEqual([])
  })

  it('shows a use flow, adds a view, and previews its pictures from a tap on the text', async () => {
    const fake = useFake()
    // The first address holds an encoded space, to tell apart the form kept in the html from the
    // decoded one given to the preview.
    const text = '<p>第一步</p><img src="https://img.test/a%20b.png"><img src="https://img.test/c.png">'
    fake.server.on(FLOW, { code: 0, data: { process_name: '发起投票', process_text: text, process_input: '摘要', views: 12 } })
    await open('pages/aboutUs/useFlowDetail', { id: '5' })
    expect(fake.server.sent(FLOW)).toEqual([expect.objectContaining({ id: '5' })])
    expect(fake.server.sent(FLOW_VIEW)).toEqual([expect.objectContaining({ id: '5' })])
    expect($('.flow-detail__name')!.textContent).toBe('发起投票')
    expect($('.flow-detail__views')!.textContent!.trim()).toBe('12')
    expect(shownHtml()).toEqual([text])

    expect(takesTap($('.flow-detail__text'))).toBe(true)
    await tap('.flow-detail__text')
    // The pictures are numbered in the order they stand in the text, from 1, and the preview opens
    // at the first. Its addresses are decoded: a%20b.png becomes a b.png.
    expect(fake.previews).toEqual([{ urls: ['https://img.test/a b.png?random=1', 'https://img.test/c.png?random=2'], current: 0 }])
    // In the drawn html the address gets the same mark but keeps its encoding.
    expect(shownHtml()[0]).toContain('src="https://img.test/a%20b.png?random=1"')
    // The first tap has already changed the html, so the second works on marked addresses. It must
    // yield random=1 again and not a mark added to a mark.
    await tap('.flow-detail__text')
    // the marks are not stacked by a second tap
    expect(fake.previews[1].urls[0]).toBe('https://img.test/a b.png?random=1')
  })

  it('a text without pictures opens no preview and stays as it is', async () => {
    const fake = useFake()
    fake.server.on(FLOW, { code: 0, data: { process_name: 'x', process_text: '<p>只有文字</p>' } })
    await open('pages/aboutUs/useFlowDetail', { id: '5' })
    // the text takes no tap: it is no control
    expect(takesTap($('.flow-detail__text'))).toBe(false)
    // Taps all the same, to show that nothing happens even when the touch lands on the text.
    await tap('.flow-detail__text')
    expect(fake.previews).toEqual([])
    expect(shownHtml()).toEqual(['<p>只有文字</p>'])
  })

  it('shares the link with its id even before the use flow arrives', async () => {
    const fake = useFake()
    // No use flow is served here, so the id in the link can come only from the page's query.
    await open('pages/aboutUs/useFlowDetail', { id: '9' })
    await tap('.share-btn')
    await tap(document.querySelector('.share-sheet__entry[data-scene="session"]'))
    expect(fake.wx.shares[0]).toMatchObject({ title: '', summary: '', href: config.h5Base + '#/pages/aboutUs/useFlowDetail?id=9' })
  })

  it('in the browser build sets the WeChat card, signed for the page address', async () => {
    const fake = useFake()
    // The platform and the WeChat support are set before opening, because the page prepares its
    // card while it loads.
    fake.system.platform = 'h5'
    fake.wx.webAvailable = true
    fake.server.on(FLOW, { code: 0, data: { process_name: '发起投票', process_text: '', process_input: '摘要' } })
    fake.server.on('/api/sys/get_wx_share_info', { code: 0, data: { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' } })
    await open('pages/aboutUs/useFlowDetail', { id: '5' })
    await settle()
    const [signed] = fake.server.sent('/api/sys/get_wx_share_info') as Array<{ url: string }>
    // The address is sent encoded, so it is decoded first. The part from the # on is left out of
    // what gets signed; the route lives there in this build.
    expect(decodeURIComponent(signed.url)).toBe(location.href.split('#')[0])
    expect(fake.callsOf('wechat.web.configure')[0][0]).toMatchObject({
      debug: false,
      appId: 'wx1',
      jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
    })
    // Unlike the signed address, the card's link does keep the route and its id.
    expect(fake.callsOf('wechat.web.setShare')[0][0]).toMatchObject({
      title: '发起投票',
      desc: '摘要',
      link: expect.stringMatching(/useFlowDetail\?id=5$/),
    })
  })

  // Leaves the fake's platform as it is, in contrast to the test above, which sets it to h5.
  it('the app build prepares no browser card', async () => {
    const fake = useFake()
    fake.server.on(FLOW, { code: 0, data: { process_name: 'x' } })
    await open('pages/aboutUs/useFlowDetail', { id: '5' })
    expect(fake.server.requestsTo('/api/sys/get_wx_share_info')).toHaveLength(0)
  })
})
