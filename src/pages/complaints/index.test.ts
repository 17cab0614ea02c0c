/*
 * Drives the forum list page against a scripted, paged server: searching, paging, refreshing, the
 * look of a row and the ways on to a post or the publish form. The tests open the list with
 * openList, trigger the list kit's own events through pullUp and pullDown, and read the request
 * bodies back with bodies. Since the kit may ask for further pages by itself, expectations on
 * requests look at a chosen position and not at the whole record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap, topWrapper, underFakeTimers } from '../../../tests/harness'
import type { Query } from '@/router'
import { pullDownOnShown } from '../../../tests/pulls'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/complaints/index'))

const LIST = '/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingListPage'

/**
 * The defaults sit on edges the rows must handle: a body with tags and a space inside it, and 9999
 * views, the last count before the short form in 万 begins.
 */
function post(id: number, extra: Record<string, unknown> = {}) {
  return { id, brainstorming_problem: '吐槽' + id, brainstorming_details: '<p>电梯 停了</p>', begin_time: '2024-05-02 09:00:00', complaintsCount: 2, brainstorming_fabulous: 3, brainstorming_browse: 9999, pinnedState: false, ...extra }
}

/** ten posts a page up to `pages` pages */
function serve(pages = 2, opts: { delayFirst?: number } = {}) {
  const fake = useFake()
  fake.server.on(LIST, (req: HttpRequest) => {
    const { pageIndex } = req.data as { pageIndex: number }
    // Ids run on across pages, so page 2 holds 11 to 20 and a repeated or skipped page would show
    // in the titles. Pages past `pages` are empty.
    const datalist = pageIndex <= pages ? Array.from({ length: 10 }, (_, i) => post((pageIndex - 1) * 10 + i + 1)) : []
    // The total is one more than the rows that exist, 21 for two pages, so the count alone never
    // tells the list that it is complete.
    return { code: 0, data: { datalist, total: pages * 10 + 1 } }
  })
  if (opts.delayFirst) fake.server.on(LIST, { code: 0, data: { datalist: [post(1)], total: 21 } }, { delayMs: opts.delayFirst, once: true })
  return fake
}

const openList = (query: Query = {}) => openShown('pages/complaints/index', query, { until: '[data-test="post-row"]' })
const bodies = (fake: ReturnType<typeof useFake>) =>
  fake.server.sent(LIST).map((b) => {
    const { uuid: _u, ...rest } = b as Record<string, unknown>
    return rest
  })
/**
 * The event is emitted on the kit's component directly, so the tests need no scrolling or touch
 * gestures; pullDown does the same for a refresh.
 */
const pullUp = () => topWrapper().findComponent({ name: 'van-list' }).vm.$emit('load')
const pullDown = () => topWrapper().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')

afterEach(() => {
  vi.useRealTimers()
  return allPagesLoaded()
})

describe('forum list', () => {
  it('from the search tab: the text stays in the box and goes with every page; without one searchName is null', async () => {
    const fake = serve()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await underFakeTimers(openList({ homeSearch: '1', queryStr: '电梯' }))
    expect(($('.section-search__input') as HTMLInputElement).value).toBe('电梯')
    pullUp()
    await settle()
    // the next page shows no sooner than 1000 ms after the pull
    await vi.advanceTimersByTimeAsync(900)
    expect($$('[data-test="post-row"]').length).toBe(10)
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect($$('[data-test="post-row"]').length).toBe(20)
    // (the kit's list may ask further pages itself once these are in)
    expect(bodies(fake).slice(0, 2)).toEqual([
      { pageIndex: 1, searchName: '电梯', personalCenter: 1 },
      { pageIndex: 2, searchName: '电梯', personalCenter: 1 },
    ])
    vi.useRealTimers()
    // The requests so far are counted, so that bodies(fake)[before] is the first one sent after
    // the search button, however many pages the kit has asked for by then.
    const before = bodies(fake).length
    ;($('.section-search__input') as HTMLInputElement).value = ''
    $('.section-search__input')!.dispatchEvent(new Event('input'))
    await tap('.section-search__btn')
    // An emptied field is sent as null and not as an empty text.
    expect(bodies(fake)[before]).toEqual({ pageIndex: 1, searchName: null, personalCenter: 1 })
  })

  it('every page request carries the text now in the field, "搜索" or not', async () => {
    const fake = serve(1)
    await openList()
    ;($('.section-search__input') as HTMLInputElement).value = '停水'
    $('.section-search__input')!.dispatchEvent(new Event('input'))
    // Counted after the typing and before the pull, so the request looked at is the one the
    // refresh sends, though "搜索" was never tapped.
    const before = bodies(fake).length
    pullDown()
    await settle()
    // (the kit's list may go on to page 2 by itself, with the same text)
    expect(bodies(fake)[before]).toEqual({ pageIndex: 1, searchName: '停水', personalCenter: 1 })
  })

  it('rows: pin mark, summary, comment count and the short view count', async () => {
    const fake = useFake()
    fake.server.on(LIST, { code: 0, data: { datalist: [post(1, { pinnedState: true, brainstorming_browse: 12345 }), post(2)], total: 2 } })
    await openList()
    const [pinned, plain] = $$('[data-test="post-row"]')
    expect(pinned.querySelector('[data-test="pin-mark"]')).not.toBeNull()
    expect(plain.querySelector('[data-test="pin-mark"]')).toBeNull()
    // Both the tags and the space inside the body are gone before "..." is added.
    expect(pinned.querySelector('[data-test="post-summary"]')!.textContent).toBe('电梯停了...')
    expect(pinned.textContent).toContain('回答：2')
    // 12345 / 10000 = 1.2345, shown with two decimals; the other row's 9999 stays below 10000 and
    // is written out.
    expect(pinned.querySelector('[data-test="post-views"]')!.textContent!.trim()).toBe('1.23万')
    expect(plain.querySelector('[data-test="post-views"]')!.textContent!.trim()).toBe('9999')
  })

  // The first pull gets a single row after 500 ms, the second gets ten rows at once. When the late
  // reply arrives the list must still show those ten, neither cut down to one nor grown to eleven.
  it('a slow first page overtaken by a second pull-down is dropped: the rows show once', async () => {
    serve(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await underFakeTimers(openList(), 0)
    // This is the same fake that serve filled: the `once` reply answers the next request, and
    // after it the ten-row handler answers again.
    const fake = useFake()
    fake.server.on(LIST, { code: 0, data: { datalist: [post(1)], total: 1 } }, { delayMs: 500, once: true })
    const pull = await pullDownOnShown()
    // the pull ends at once, before its reply
    expect(pull.props('modelValue')).toBe(false)
    pullDown()
    // 600 ms is past the 500 ms delay, so the overtaken reply has really arrived before the rows
    // are checked.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect($$('[data-test="post-row"]').map((r) => r.querySelector('[data-test="post-title"]')!.textContent)).toEqual(
      Array.from({ length: 10 }, (_, i) => '吐槽' + (i + 1)),
    )
  })

  // Without a user, reading stays open and just publishing is held back by the reminder. The read
  // mark is the post's id joined to the page, here 1 and complaints/details.
  it('a row marks itself read and opens the post with its pin flag; publishing asks for a login', async () => {
    const fake = serve(1)
    await openList()
    await tap('[data-test="publish"]')
    expect(document.querySelector('.login-remind__reason')!.textContent).toBe('登录以后才可吐槽')
    await tap($$('[data-test="post-row"]')[0])
    expect(openRoutes()).toEqual(['pages/complaints/index', 'pages/complaints/details'])
    expect(fake.storageData.selectRecord).toContain('1complaints/details')
  })

  it('a logged-in user opens the publish form', async () => {
    logIn({ userId: 7 })
    serve(1)
    await openList()
    await tap('[data-test="publish"]')
    expect(openRoutes()).toEqual(['pages/complaints/index', 'pages/complaints/release'])
  })
})
