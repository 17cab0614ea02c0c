/*
 * Opens the activity list as a routed page over a paged fake service and checks its cards, search,
 * paging and create buttons. `serve` cuts the given rows into pages of ten, and `row` makes one
 * complete record that a test varies by a field or two. The list component asks for more by itself
 * while the screen is not full, so tests about paging look at the order of page numbers requested.
 * A failed page has to wait for the user, and returning from the details or using the back-to-top
 * button starts again at page 1.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, byText, openRoutes, openShown, settle, tap, topWrapper } from '../../../tests/harness'
import { navigateBack, type Query } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/activRegistra/activRegistra'))

// the page's chunk is compiled once before the tests, not inside the first one's time
beforeAll(() => import('./activRegistra.vue'))

const LIST = '/orvexSysActivityServiceImpl/portalActivitySelect'

/**
 * Describes an open activity with 1 of 30 places taken and 29 left in `activitySum`.
 * `activity_img` is a comma list whose first address is the cover; `extra` comes last so that it
 * wins.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    activity_name: '活动' + id,
    pinnedState: false,
    activity_states: 0,
    activity_type: 1,
    sponsor_name: '业委会',
    dazhiAddress: '会所',
    activity_cost: 0,
    number: 1,
    activity_number: 30,
    activitySum: 29,
    activity_img: 'https://img.test/' + id + '.jpg,https://img.test/more.jpg',
    activity_date: '2030-05-01 09:00:00',
    activity_date_end: '2030-05-02 09:00:00',
    passNum: 1,
    activity_browse: 12,
    ...extra,
  }
}

/** the list service: `rows` on page 1, ten a page */
function serve(rows: unknown[]) {
  // With 15 rows, page 2 gives rows 11 to 15 and `count` stays 15, which lets the page know when
  // it has them all. A page past the end gives an empty list.
  useFake().server.on(LIST, (req: HttpRequest) => {
    const p = Number((req.data as { pageno: number }).pageno)
    return { code: 0, data: { statute: rows.slice((p - 1) * 10, p * 10), count: rows.length } }
  })
}

/**
 * Waits for the search box only, which makes it usable for empty and failing lists too.
 */
const openList = (query: Query = {}) => openShown('pages/activRegistra/activRegistra', query, { until: '.acti-list__search' })
const cards = () => $$('[data-test="activity-row"]')

describe('activity list', () => {
  it("the time line waits for the start, its end half for the end", async () => {
    // Row 2 has a start only and row 3 has neither; its line is absent altogether, which the
    // lookup turns into null.
    serve([row(1), row(2, { activity_date_end: '' }), row(3, { activity_date: null, activity_date_end: null })])
    await openList()
    expect(cards().map((c) => c.querySelector('[data-test="dates"]')?.textContent ?? null)).toEqual(['活动时间：2030-05-01至 2030-05-02', '活动时间：2030-05-01', null])
  })

  it('opened from the search tab: the box holds the text and the first request sends it', async () => {
    const fake = useFake()
    serve([row(1)])
    await openList({ homeSearch: '1', queryStr: '论坛' })
    expect(($('.acti-list__input') as HTMLInputElement).value).toBe('论坛')
    // Comparing the whole list of requests shows that no reading without the search text went out
    // first.
    expect(fake.server.sent(LIST)).toEqual([{ uuid: '', pageno: 1, pagesize: 10, activityName: '论坛', personalCenter: 1 }])
    expect(fake.calls.some((c) => c.name === 'showLoading' && c.args[0] === '活动正在加载中')).toBe(true)
  })

  it('draws each state: the lines shown with their icons, places left in colour, the fall-backs', async () => {
    // 20 and 19 places left lie on either side of the border between the two colours. Row 1 also
    // lacks its sponsor and picture, for the fall-backs.
    serve([
      row(1, { activitySum: 20, sponsor_name: '', activity_img: '' }),
      row(2, { activitySum: 19 }),
      row(3, { activity_states: 1, activity_browse: 123456789 }),
      row(4, { activity_states: 2 }),
    ])
    await openList()
    const [open20, open19, ended, running] = cards()
    // The icon belongs to states 0 and 1; the running activity, state 2, has none.
    expect(cards().map((c) => c.querySelectorAll('[data-test="state-icon"]').length)).toEqual([1, 1, 1, 0])
    expect(open20.textContent).toContain('发起人(单位)：暂无')
    expect(open20.querySelector('[data-test="places-left"]')!.className).toContain('many')
    expect(open19.querySelector('[data-test="places-left"]')!.className).toContain('few')
    expect(open19.querySelector<HTMLImageElement>('[data-test="cover"]')!.getAttribute('src')).toBe('https://img.test/2.jpg')
    expect(open19.textContent).toContain('倒计时：')
    // the open line's two lines and every card's likes and views carry a drawn icon
    expect(['places-icon', 'clock-icon'].map((t) => open19.querySelectorAll(`[data-test="${t}"]`).length)).toEqual([1, 1])
    expect(cards().every((c) => c.querySelector('[data-test="likes"] svg.thumb-icon') && c.querySelector('[data-test="views"] svg'))).toBe(true)
    expect(ended.textContent).not.toMatch(/已报名：|剩余名额：|倒计时：/)
    // 123456789 views are shown in units of 亿, a hundred million: 1.23.
    expect(ended.textContent).toContain('1.23亿')
    expect(running.textContent).toContain('已报名：1/30人')
    expect(running.textContent).not.toContain('倒计时：')
  })

  it('a card opens its details once, with type and pin state; back, the list starts again and the title is marked', async () => {
    const fake = useFake()
    serve([row(5, { activity_states: 1, pinnedState: true })])
    await openList()
    // The tap lands on the title inside the card. The full stack is compared, so a tap handled
    // twice would show up as a second details page.
    await tap(cards()[0].querySelector('.acti-list__title'))
    expect(openRoutes()).toEqual(['pages/activRegistra/activRegistra', 'pages/activRegistra/activeDetails'])
    expect(fake.storageData.selectRecord).toContain('5activRegistra/activeDetails')
    navigateBack()
    await settle()
    // One request from the opening and one from the return.
    expect(fake.server.sent(LIST)).toHaveLength(2)
    // The colour is set inline on a title that was opened before; the test asks only that there is
    // one, not which.
    expect(cards()[0].querySelector<HTMLElement>('.acti-list__title')!.style.color).not.toBe('')
  })

  it('after a pull-up the back-to-top button shows; it reloads from page 1', async () => {
    const fake = useFake()
    // 15 rows make one full page and one half page, the smallest set that has something left to
    // pull up.
    serve(Array.from({ length: 15 }, (_, i) => row(i + 1)))
    await openList()
    // a pull-up (the kit's list asks by itself while the screen is not full)
    topList().vm.$emit('load')
    await vi.waitFor(() => expect(cards()).toHaveLength(15))
    expect($('[data-test="backtop"]')).not.toBeNull()
    await tap('[data-test="backtop"]')
    // the kit's list then fills the screen again by itself
    await vi.waitFor(() => expect((fake.server.sent(LIST) as Array<{ pageno: number }>).map((b) => b.pageno).slice(0, 3)).toEqual([1, 2, 1]))
    // 15 and not 30: the reload from page 1 has to replace the old rows, not add to them.
    await vi.waitFor(() => expect(cards()).toHaveLength(15))
  })

  it('a failing pull-up asks once per pull-up, never by itself, and stops on "获取更多数据"', async () => {
    const fake = useFake()
    const all = Array.from({ length: 15 }, (_, i) => row(i + 1))
    // Read at each request, so changing it later changes the answer without setting a new handler.
    let down = true
    fake.server.on(LIST, (req: HttpRequest) => {
      const p = Number((req.data as { pageno: number }).pageno)
      // a thrown answer is no reply at all
      if (p > 1 && down) throw new Error('no reply')
      return { code: 0, data: { statute: all.slice((p - 1) * 10, p * 10), count: all.length } }
    })
    await openList()
    const pages = () => (fake.server.sent(LIST) as Array<{ pageno: number }>).map((b) => b.pageno)
    // the kit's list asks page 2 by itself while the screen is not full: one try, then the line
    for (let tries = 1; tries <= 3; tries++) {
      await vi.waitFor(() => expect($('.van-list__error-text')?.textContent).toBe('获取更多数据'))
      // Extra rounds give a request sent without the user time to appear before the pages are
      // counted.
      await settle(6)
      // In the second round, for example, the pages asked are 1, 2, 2: the first automatic try and
      // one tap.
      expect(pages()).toEqual([1, ...Array(tries).fill(2)])
      expect(fake.loading).toBeNull()
      // The last round does not tap. The fourth try for page 2 is thus the one made after the
      // service is back.
      if (tries < 3) await tap('.van-list__error-text')
    }
    // The failed page costs nothing already shown: the ten rows of page 1 stay.
    expect(cards()).toHaveLength(10)
    expect(fake.toasts).toEqual([])
    down = false
    await tap('.van-list__error-text')
    await vi.waitFor(() => expect(cards()).toHaveLength(15))
    expect(pages()).toEqual([1, 2, 2, 2, 2])
    expect($('.van-list__error-text')).toBeNull()
    // The finished line replaces the error line only once all 15 rows have come.
    expect($('.van-list__finished-text')?.textContent).toBe('--我是有底线的--')
  })

  it('a failed first page shows the empty state and "获取更多数据", and asks nothing more until the user acts', async () => {
    const fake = useFake()
    fake.server.on(LIST, null, { fail: true })
    await openList()
    await settle(6)
    expect(fake.server.sent(LIST)).toHaveLength(1)
    expect($('[data-test="create-empty"]')).not.toBeNull()
    expect($('.van-list__error-text')?.textContent).toBe('获取更多数据')
    await tap('.van-list__error-text')
    await settle(6)
    // The retry asks page 1 again. A page number raised before the reply would ask page 2 and
    // leave out the first ten rows.
    expect(fake.server.sent(LIST).map((s: any) => s.pageno)).toEqual([1, 1])
    serve([row(1)])
    // A search is another way out of the failed state; it adds exactly one request, the third.
    await tap(byText(document.body, 'button', '搜索'))
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(fake.server.sent(LIST)).toHaveLength(3)
  })

  it('the create buttons refuse a guest with "登录以后才可创建" and open the form for a user', async () => {
    const fake = useFake()
    serve([])
    await openList()
    await tap('[data-test="create-empty"]')
    await tap('[data-test="create-float"]')
    expect(fake.toasts.map((t) => t.message)).toEqual(['登录以后才可创建', '登录以后才可创建'])
    // The user logs in while the page is already open, so the button has to look at the login when
    // tapped, not when the page was drawn.
    logIn({ userId: 7 })
    await tap('[data-test="create-empty"]')
    expect(openRoutes().at(-1)).toBe('pages/actiManag/actiManageRelease')
  })
})

/**
 * Gives the list component of the page on top, so that a test can emit its `load` event directly
 * instead of scrolling.
 */
function topList() {
  return topWrapper().findComponent({ name: 'van-list' })
}
