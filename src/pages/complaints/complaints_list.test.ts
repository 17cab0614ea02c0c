/*
 * Tests the list of a user's own posts and of those the user commented on, against a fake server
 * that pages both. Opening the page loads the first list and the tab counts, switching tabs loads
 * the second list, and tapping a row clears its reminder before the post is opened. Each test
 * adjusts the shared answers before opening the page, and checks the requests sent as well as what
 * is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openRoutes, openShown, settle, tap } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/complaints/complaints_list'))

const MINE = '/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingListPage'
const COMMENTED = '/orvexPortalQuestionBrainstormingService/getMyReplyBrainstormingListPageByCondition'
const NEWS = '/orvexUserCenterRemindServiceImpl/clickCenterLeftToRight'
const CLEAR = '/orvexUserCenterRemindServiceImpl/cancelRedDot'
const DOTS = '/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'

/**
 * A post as the server lists it, with remindId 0 for no unseen news; extra is spread last, so a
 * test can override any field.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, brainstorming_problem: '帖子' + id, details: '<p>正文' + id + '</p>', brainstorming_browse: 5, brainstorming_fabulous: 1, brainstorming_comment: 2, begin_time: '2024-05-06 10:00:00', remindId: 0, ...extra }
}

/** `total` rows, ten a page, for each list */
function serve(total = 11) {
  const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
  // The two lists get different bases, so an id tells which list a row came from. With 11 rows and
  // base 200, page 1 holds 201 to 210 and page 2 only 211.
  const pages = (base: number) => (req: HttpRequest) => {
    const { pageIndex } = req.data as { pageIndex: number }
    const ids = Array.from({ length: total }, (_, i) => base + i + 1).slice((pageIndex - 1) * 10, pageIndex * 10)
    return { code: 0, data: { datalist: ids.map((id) => row(id)), total } }
  }
  fake.server.on(MINE, pages(100))
  fake.server.on(COMMENTED, pages(200))
  fake.server.on(NEWS, { code: 0, data: { remindList: [{ item: 'myJoke', num: 2 }, { item: 'myResponse', num: 0 }] } })
  fake.server.on(CLEAR, { code: 0 })
  fake.server.on(DOTS, { code: 0, data: { count: 3, count2: 0, zcount: 3 } })
  return fake
}

const openMine = () => openShown('pages/complaints/complaints_list', {}, { until: '[data-test="my-post"]' })
const titles = () => $$('[data-test="my-post-title"]').map((e) => e.textContent)

afterEach(allPagesLoaded)

describe('my posts', () => {
  it('without a user the app starts again at the login page', async () => {
    // The first open route must be the login page, so the list is not left beneath it to go back
    // to.
    await openShown('pages/complaints/complaints_list', {}, { until: () => openRoutes()[0] === 'pages/login/login' })
    expect(openRoutes()).toEqual(['pages/login/login'])
  })

  it('tabs with their counts; titles cut at 18; the dot of unseen news; the body summarised', async () => {
    const fake = serve(0)
    // Nineteen characters are one too many and get cut, eighteen stay whole. The second row
    // carries both body fields, and brainstorming_details is the one expected on screen.
    fake.server.on(MINE, { code: 0, data: { total: 2, datalist: [row(1, { brainstorming_problem: '字'.repeat(19), remindId: 31 }), row(2, { brainstorming_problem: '字'.repeat(18), brainstorming_details: '<p>原文</p>' })] } })
    // no badge at 0, and the count as it is above 99
    fake.server.on(NEWS, { code: 0, data: { remindList: [{ item: 'myJoke', num: 0 }, { item: 'myResponse', num: 150 }] } })
    await openMine()
    expect(fake.server.sent(NEWS)).toEqual([{ uuid: 'tok-7', type: 'businessAssistance' }])
    expect($$('.list-tabs__tab').map((t) => t.textContent)).toEqual(['我的吐槽', '我的评论150'])
    expect(titles()).toEqual(['字'.repeat(18) + '...', '字'.repeat(18)])
    const [first, second] = $$('[data-test="my-post"]')
    // Only the first row has a non-zero remindId, 31, so only it gets the dot.
    expect(first.querySelector('[data-test="news-dot"]')).not.toBeNull()
    expect(second.querySelector('[data-test="news-dot"]')).toBeNull()
    expect(first.textContent).toContain('正文1...')
    expect(second.textContent).toContain('原文...')
    expect(first.textContent).toContain('浏览 5')
    // Both of the 2 rows the server counts are loaded, so the closing line says that nothing more
    // will come.
    expect($('[data-test="my-more"]')!.textContent).toContain('我也是有底线的！')
  })

  it('"我的评论" pages through its own list; a failed page leaves the line to tap again', async () => {
    const fake = serve(11)
    await openMine()
    await tap(byText(document, '.list-tabs__tab', '我的评论'))
    expect(titles()[0]).toBe('帖子201')
    // Fails a single request; the next one gets the paged answer again, so the second tap can
    // succeed.
    fake.server.on(COMMENTED, null, { once: true, fail: true })
    await tap('[data-test="my-more"]')
    expect($('[data-test="my-more"]')!.textContent).toContain('点击加载更多')
    await tap('[data-test="my-more"]')
    expect(titles().length).toBe(11)
    // The failed page is asked for again: the page number moves on only after success, otherwise
    // the last request would be for page 3 and row 211 would be lost.
    expect(fake.server.sent(COMMENTED).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2])
    expect(fake.server.sent(COMMENTED)[0]).toEqual({ uuid: 'tok-7', pageIndex: 1, user_id: 7 })
    // One request from opening the page; using the other tab does not reload this list.
    expect(fake.server.sent(MINE).length).toBe(1)
  })

  it('a row clears its reminder, refreshes the badges and opens the post with its remindId', async () => {
    const fake = serve(0)
    fake.server.on(MINE, { code: 0, data: { total: 1, datalist: [row(1, { remindId: 31 })] } })
    await openMine()
    await tap('[data-test="my-post"]')
    // The reminder is cleared by the id of the post, 1, not by its remindId, 31.
    expect(fake.server.sent(CLEAR)).toEqual([{ uuid: 'tok-7', type: 'businessAssistance', business_id: 1 }])
    expect(fake.server.sent(DOTS).length).toBe(1)
    // The list stays open beneath the post, so going back returns to it.
    expect(openRoutes()).toEqual(['pages/complaints/complaints_list', 'pages/complaints/details'])
    await settle()
  })
})
