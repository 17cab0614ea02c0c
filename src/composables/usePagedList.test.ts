/*
 * Exercises the paged list through a fetcher that answers only when the test says so, which lets
 * replies arrive late, out of order or not at all. A test starts a request with `refresh`,
 * `loadMore`, `askMore` or `restart`, looks at the state while it runs, then hands out a page, or
 * undefined for a failure, and looks again. The recorded page numbers prove what was asked and,
 * just as often, that nothing was. The reply adapters and the `LoadMore` line are checked on their
 * own.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, nextTick, watch } from 'vue'
import { mount } from '@vue/test-utils'
import LoadMore from '@/components/LoadMore.vue'
import { fromAllTotal, fromDatalist, fromNamedCount, usePagedList, type Page } from './usePagedList'

// a fetcher whose replies the test hands out one by one
function pager() {
  // Page numbers in the order they were requested; a repeated number is a retry or a reload.
  const asked: number[] = []
  // The resolvers of unanswered requests, oldest first. Requests overlap in some tests, so the
  // position decides which one gets the reply.
  const waiting: Array<(p: Page<number> | undefined) => void> = []
  const fetch = (n: number) => {
    asked.push(n)
    return new Promise<Page<number> | undefined>((res) => waiting.push(res))
  }
  const answer = async (p: Page<number> | undefined, i = 0) => {
    // Answering removes the resolver, so later positions shift down: with an old page 2 at 0 and a
    // new page 1 at 1, answering 0 leaves the new one at 0, the default.
    waiting.splice(i, 1)[0](p)
    // Two microtask turns let the code waiting on the reply, one chained `then` included, run
    // before the test reads the list.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, waiting, fetch, answer }
}
/**
 * Consecutive numbers standing for rows: `rowsOf(11, 10)` gives 11 to 20, the second page of ten.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePagedList', () => {
  it('asks page by page, appends, and stops at the total', async () => {
    const p = pager()
    const list = usePagedList(p.fetch)
    expect([list.status.value, list.loadMoreText.value]).toEqual(['more', '点击加载更多'])
    // Not awaited, because the reply comes only from `answer` further down; waiting here could
    // block the test. The same holds for the other calls marked `void`.
    void list.refresh()
    expect([list.status.value, list.loadMoreText.value]).toEqual(['loading', '努力加载中'])
    void list.loadMore() // already on its way: no second request
    await p.answer({ rows: rowsOf(1, 10), total: 25 })
    void list.loadMore()
    await p.answer({ rows: rowsOf(11, 10), total: 25 })
    // 20 of 25 rows are in, so a third page is due; its 5 rows reach the total and the last
    // `loadMore` asks nothing.
    expect([list.rows.value.length, list.pageNo.value, list.status.value]).toEqual([20, 2, 'more'])
    void list.loadMore()
    await p.answer({ rows: rowsOf(21, 5), total: 25 })
    expect(list.rows.value).toEqual(rowsOf(1, 25))
    expect([list.finished.value, list.status.value, list.loadMoreText.value]).toEqual([true, 'noMore', '我也是有底线的'])
    await list.loadMore()
    expect(p.asked).toEqual([1, 2, 3])
  })

  // The third row is the edge case: 0 rows of a total of 9. Going by the total alone, the list
  // would keep asking for pages that bring nothing.
  it.each([
    { what: 'a first page that is already complete', page: { rows: [1, 2, 3], total: 3 } },
    { what: 'an empty list', page: { rows: [], total: 0 } },
    { what: 'a page without rows below the total', page: { rows: [], total: 9 } },
  ])('asks no more after $what', async ({ page }) => {
    const p = pager()
    const list = usePagedList(p.fetch)
    void list.refresh()
    await p.answer(page)
    await list.loadMore()
    expect(p.asked).toEqual([1])
    expect(list.status.value).toBe('noMore')
  })

  // `loadMore` stands for the automatic ask at the end of the list and `askMore` for the user's
  // own. After a failure only the second sends a request; otherwise a list resting at its end
  // would repeat the failing page over and over.
  it('keeps the list after a failed page, asks nothing by itself, and asks that page again when the user asks', async () => {
    const p = pager()
    const list = usePagedList(p.fetch)
    void list.refresh()
    await p.answer({ rows: rowsOf(1, 10), total: 30 })
    void list.loadMore()
    await p.answer(undefined)
    expect([list.rows.value.length, list.status.value, list.failed.value]).toEqual([10, 'more', true])
    // the end of the list seen again and again: nothing is asked
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(p.asked).toEqual([1, 2])
    void list.askMore()
    await p.answer({ rows: rowsOf(11, 10), total: 30 })
    expect(p.asked).toEqual([1, 2, 2])
    expect([list.rows.value, list.failed.value]).toEqual([rowsOf(1, 20), false])
  })

  it('a new query empties the rows at once; when it fails the list stays empty, failed and quiet', async () => {
    const p = pager()
    const list = usePagedList(p.fetch)
    void list.refresh()
    await p.answer({ rows: rowsOf(1, 10), total: 30 })
    void list.loadMore() // page 2 of the old query, still on its way
    void list.restart()
    // Checked before any reply: `restart` drops the rows and the total of the old query at once,
    // so its results are not shown under the new one.
    expect([list.rows.value, list.total.value, list.status.value]).toEqual([[], 0, 'loading'])
    await p.answer({ rows: rowsOf(11, 10), total: 30 }, 0) // the old page 2: dropped
    await p.answer(undefined)
    expect([list.rows.value, list.failed.value, list.status.value]).toEqual([[], true, 'more'])
    await list.loadMore()
    // The failed first page is not asked again by `loadMore`, even though the list is empty and
    // its status says "more".
    expect(p.asked).toEqual([1, 2, 1])
    void list.askMore()
    await p.answer({ rows: [5], total: 1 })
    expect([list.rows.value, list.pageNo.value, list.status.value]).toEqual([[5], 1, 'noMore'])
    expect(p.asked).toEqual([1, 2, 1, 1])
  })

  it('a refresh after the query changed is a new query', async () => {
    const p = pager()
    let text = 'a'
    // The query function returns a new object on each call, so the rows kept at the second
    // `refresh` show that queries are compared by content and not by identity.
    const list = usePagedList(p.fetch, { query: () => ({ text }) })
    void list.refresh()
    await p.answer({ rows: [1, 2], total: 9 })
    void list.refresh()
    expect(list.rows.value).toEqual([1, 2]) // the same query: kept until the reply
    await p.answer(undefined)
    text = 'b'
    void list.refresh()
    expect(list.rows.value).toEqual([])
    await p.answer({ rows: [7], total: 1 })
    expect(list.rows.value).toEqual([7])
  })

  // Page 2 of a query typed but not yet searched would mix two result sets in one list, so the
  // query is fixed when the first page is asked and changes only with a new first page.
  it('every further page, and the retry of a failed one, asks with the query of its first page', async () => {
    const p = pager()
    const queries: string[] = []
    let text = 'a'
    // The fetcher gets the query as its second argument; the comma expression records it and then
    // passes the page number on.
    const list = usePagedList((n, q: string) => (queries.push(q), p.fetch(n)), { query: () => text })
    void list.refresh()
    await p.answer({ rows: [1, 2], total: 9 })
    text = 'b' // typed, not searched
    void list.loadMore()
    await p.answer(undefined)
    void list.askMore()
    await p.answer({ rows: [3, 4], total: 9 })
    expect([p.asked, queries, list.rows.value]).toEqual([[1, 2, 2], ['a', 'a', 'a'], [1, 2, 3, 4]])
    // searched: the new text from its first page on
    void list.restart()
    await p.answer({ rows: [7], total: 5 })
    void list.loadMore()
    expect(queries.slice(3)).toEqual(['b', 'b'])
  })

  it('a removed row leaves at once and stays out of a reply already on its way', async () => {
    const p = pager()
    // `pager` is typed for numbers; the casts let it carry rows with an id, which `remove` needs
    // to find its row.
    const list = usePagedList<{ id: number }>(p.fetch as never)
    const ids = () => list.rows.value.map((r) => r.id)
    void list.refresh()
    await p.answer({ rows: [{ id: 1 }, { id: 2 }, { id: 3 }] as never, total: 3 })
    void list.refresh() // asked before the delete was confirmed
    list.remove((r) => r.id === 2)
    expect([ids(), list.total.value]).toEqual([[1, 3], 2])
    await p.answer({ rows: [{ id: 1 }, { id: 2 }, { id: 3 }] as never, total: 3 })
    // The late reply still lists id 2 and a total of 3. The removal is applied to both, giving 2
    // rows of 2 and so "noMore"; otherwise the deleted row would come back.
    expect([ids(), list.total.value, list.status.value]).toEqual([[1, 3], 2, 'noMore'])
    // a reload asked after it brings what the server has; one that fails leaves the row out
    list.remove((r) => r.id === 3)
    void list.refresh()
    await p.answer(undefined)
    expect(ids()).toEqual([1])
  })

  it('drops a reply to a request made before a reload', async () => {
    const p = pager()
    const list = usePagedList(p.fetch)
    void list.refresh()
    await p.answer({ rows: rowsOf(1, 10), total: 30 })
    void list.loadMore() // page 2, still on its way
    void list.refresh() // the same query again: page 1; the rows shown stay until it answers
    expect([list.rows.value, p.asked]).toEqual([rowsOf(1, 10), [1, 2, 1]])
    // Position 1 is the reload, position 0 the older page 2. Answered in this order, the stale
    // page arrives last and must neither append its rows nor put the total back to 30.
    await p.answer({ rows: [100, 101], total: 2 }, 1) // the new page 1 answers first
    await p.answer({ rows: rowsOf(11, 10), total: 30 }, 0) // the old page 2 answers late
    expect(list.rows.value).toEqual([100, 101])
    expect([list.total.value, list.pageNo.value, list.status.value]).toEqual([2, 1, 'noMore'])
  })

  // The adapters turn a reply body into the page the list expects. A count given as text becomes a
  // number ('4' to 4), and a failure code, a text body or no reply becomes undefined, the value a
  // fetcher uses for a failed page.
  it.each([
    { shape: 'datalist', adapt: fromDatalist, reply: { code: 0, data: { datalist: [1, 2], total: 5 } }, page: { rows: [1, 2], total: 5 } },
    { shape: 'named + count', adapt: fromNamedCount('statute'), reply: { code: 0, data: { statute: [1], count: '4' } }, page: { rows: [1], total: 4 } },
    { shape: 'named all/total', adapt: fromAllTotal('commentList'), reply: { code: 0, data: { commentList: { all: [1], total: 1 } } }, page: { rows: [1], total: 1 } },
    { shape: 'all/total in data', adapt: fromAllTotal(), reply: { code: 0, data: { all: [3], total: 7 } }, page: { rows: [3], total: 7 } },
    { shape: 'failure result', adapt: fromDatalist, reply: { code: 1, msg: 'x' }, page: undefined },
    { shape: 'text body', adapt: fromNamedCount('statute'), reply: '<html>', page: undefined },
    { shape: 'no reply', adapt: fromAllTotal('list'), reply: undefined, page: undefined },
  ])('adapter for $shape', ({ adapt, reply, page }) => {
    expect(adapt(reply)).toEqual(page)
  })

  it('LoadMore shows the line and asks for more only when more can be loaded', async () => {
    const w = mount(LoadMore, { props: { status: 'more' } })
    expect(w.text()).toBe('点击加载更多')
    await w.trigger('click')
    await w.setProps({ status: 'loading' })
    expect(w.text()).toBe('努力加载中')
    await w.trigger('click')
    await w.setProps({ status: 'noMore' })
    expect(w.text()).toBe('我也是有底线的')
    await w.trigger('click')
    // Three clicks, one in each status; only the one made under "more" is emitted.
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('appends a page in place: the same reactive array grows and watch(rows) runs once per page', async () => {
    const p = pager()
    const list = usePagedList<{ id: number; seen?: boolean }>(p.fetch as never)
    const runs: number[] = []
    // A watch on a ref that is not deep does not notice a push into its array, so a run for an
    // appended page shows that the ref itself is triggered.
    watch(list.rows, (rows) => runs.push(rows.length))
    void list.refresh()
    await p.answer({ rows: [{ id: 1 }, { id: 2 }] as never, total: 6 })
    const array = list.rows.value
    void list.loadMore()
    await p.answer({ rows: [{ id: 3 }, { id: 4 }] as never, total: 6 })
    await nextTick()
    expect(list.rows.value).toBe(array)
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(isReactive(list.rows.value[3])).toBe(true)
    // a caller that put a plain array in: appended to without a copy, and reactive again
    const plain = list.rows.value.filter((r) => r.id !== 2)
    list.rows.value = plain
    void list.loadMore()
    await p.answer({ rows: [{ id: 5 }] as never, total: 6 })
    await nextTick()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 3, 4, 5])
    expect(isReactive(list.rows.value)).toBe(true)
    // The runs in order: 2 rows from page 1, 4 after page 2, 3 when the caller puts in the
    // filtered array, 4 once the next page adds a row to it.
    expect(runs).toEqual([2, 4, 3, 4])
    void list.refresh()
    await p.answer({ rows: [{ id: 9 }] as never, total: 1 })
    expect(list.rows.value).not.toBe(array)
    expect(list.rows.value.map((r) => r.id)).toEqual([9])
  })

  it.each([
    { what: 'no reply', reply: undefined },
    { what: 'an error page', reply: '<html>502 Bad Gateway</html>' },
    { what: 'a failure result', reply: { code: 1, msg: '系统繁忙' } },
    { what: 'a reply without the list', reply: { code: 0, data: {} } },
  ])('a first page reloaded and answered by $what leaves the rows shown', async ({ reply }) => {
    const p = pager()
    // Here `answer` hands out raw reply bodies, which the adapter turns into pages; undefined
    // skips it and stands for no reply.
    const list = usePagedList((n) => p.fetch(n).then((r) => (r === undefined ? undefined : fromDatalist(r)) as never))
    void list.refresh()
    await p.answer({ code: 0, data: { datalist: rowsOf(1, 10), total: 10 } } as never)
    expect([list.rows.value.length, list.status.value, list.failed.value]).toEqual([10, 'noMore', false])
    void list.refresh()
    expect(list.rows.value).toEqual(rowsOf(1, 10))
    await p.answer(reply as never)
    // The list was complete before the reload, yet its status goes from "noMore" to "more", which
    // leaves the user a way to ask again.
    expect([list.rows.value, list.status.value, list.failed.value]).toEqual([rowsOf(1, 10), 'more', true])
    // nothing asked by itself; the user's next ask is page 1 again, which replaces the rows
    await list.loadMore()
    expect(p.asked).toEqual([1, 1])
    void list.askMore()
    // The retry must be page 1, not page 2: the new total of 2 and the two rows replace the ten
    // shown instead of following them.
    await p.answer({ code: 0, data: { datalist: [7, 8], total: 2 } } as never)
    expect([list.rows.value, list.pageNo.value, list.status.value, list.failed.value]).toEqual([[7, 8], 1, 'noMore', false])
    expect(p.asked).toEqual([1, 1, 1])
  })
})
