/*
 * Runs the search results page against a fake server and checks what it sends and what it draws. A
 * test registers an answer for the search path, opens the page with the keyword packed as JSON
 * into the `item` query value, then taps tabs, the button or the load-more line and reads back
 * both the recorded requests and the DOM. An answer registered later replaces the earlier one for
 * the same path, which is how a test lets a search fail and then recover. The tests on delayed
 * replies switch to fake timers, so the state between request and reply can be looked at.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $, $$, openRoutes, openShown, settle, tap, topWrapper, underFakeTimers } from '../../../tests/harness'
import RichText from '@/components/RichText.vue'
import { currentPages, navigateBack } from '@/router'

const SEARCH = '/orvexPortalUserBrowseServiceImpl/portalSelectSorl'
const KEYWORD = '/orvexPortalSearchServiceImpl/portalSearchInsert'

/**
 * The fields of a search request these tests read; the casts to it check nothing at run time.
 */
interface Sent {
  pageno: number
  pagesize: number
  sorlName: string
  stype: string
}

function hit(id: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can override any default field, such as the kind or the
  // text.
  return { id, sname: `标题<text style="color:red">${id}</text>`, smessage: `正文${id}`, dtime: '2024-05-06 10:11:12', stype: 1, ...extra }
}

/** answers `count` hits, ten a page, by the page asked */
function serveHits(count: number, make: (i: number) => Record<string, unknown> = (i) => hit(i)) {
  useFake().server.on(SEARCH, (req: HttpRequest) => {
    const { pageno } = req.data as Sent
    const rows = []
    // With 12 hits page 1 yields 0 to 9 and page 2 yields 10 and 11; a page past the end yields no
    // rows. The total goes out with every page.
    for (let i = (pageno - 1) * 10; i < Math.min(count, pageno * 10); i++) rows.push(make(i))
    return { code: 0, data: { sorlInfo: rows, count } }
  })
}

const openResults = (name: unknown = '物业费') =>
  openShown('pages/searchList/searchList', name === undefined ? {} : { item: JSON.stringify({ name }) }, { until: '.search-list__btn' })
/** the HTML handed to each sanitised rich text of the page, in order */
function richTexts(): string[] {
  // Reads the prop, so this is the text before the component sanitises it. Each hit contributes
  // two entries, its title and then its text.
  return topWrapper()
    .findAllComponents(RichText)
    .map((c) => c.props('html') as string)
}
function sent(): Sent[] {
  return useFake().server.sent(SEARCH) as Sent[]
}

describe('global search results', () => {
  it('searches the keyword of the query, shows the count, the hits and their kinds', async () => {
    serveHits(12)
    await openResults()
    expect(($('.search-list__input') as HTMLInputElement).value).toBe('物业费')
    expect(sent()).toEqual([expect.objectContaining({ pageno: 1, pagesize: 10, sorlName: '物业费', stype: '' })])
    expect($('.search-list__count')!.textContent!.replace(/\s/g, '')).toBe('为您找到12条相关信息')
    expect($$('.search-list__hit')).toHaveLength(10)
    expect($$('.search-list__meta')[0].textContent).toBe('新闻资讯：2024-05-06')
    // the server's marks reach the sanitised title as the spans they are drawn as
    expect(richTexts()[0]).toBe('标题<span style="color:red">0</span>')
    expect($('.load-more')!.textContent!.trim()).toBe('点击加载更多')

    await tap('.load-more')
    // Page 2 is added to the rows already drawn. Now 12 rows equal the count of 12, so the line
    // turns into the end notice.
    expect(sent().map((s) => s.pageno)).toEqual([1, 2])
    expect($$('.search-list__hit')).toHaveLength(12)
    expect($('.load-more')!.textContent!.trim()).toBe('我也是有底线的')
  })

  // These characters have a meaning inside a URL. A lone percent sign also makes
  // decodeURIComponent throw, so a keyword decoded once too often would fail here.
  it.each([
    ['a&b=c#d?e', 'a&b=c#d?e'],
    ['100%', '100%'],
  ])('reads the keyword %s whole from the query', async (name, expected) => {
    serveHits(0)
    await openResults(name)
    expect(sent()[0].sorlName).toBe(expected)
  })

  it.each([
    ['no item', undefined],
    ['an item that is no JSON', '{oops'],
  ])('%s leaves the keyword empty and reports nothing', async (_n, item) => {
    const fake = useFake()
    serveHits(0)
    await openShown('pages/searchList/searchList', item === undefined ? {} : { item }, { until: '.search-list__btn' })
    expect(sent()[0].sorlName).toBe('')
    // An empty keyword still searches, but it is not reported as a searched one.
    expect(fake.server.requestsTo(KEYWORD)).toHaveLength(0)
  })

  it.each([
    ['without a count', {}],
    ['with a null count', { count: null }],
  ])('hits %s show, without the picture or a count line, and load until a page brings none', async (_n, count) => {
    const fake = useFake()
    // Two rows are fewer than a full page, yet without a count that does not end the list; the
    // empty second page does.
    fake.server.on(SEARCH, (req: HttpRequest) => ({ code: 0, data: { sorlInfo: (req.data as Sent).pageno === 1 ? [hit(1), hit(2)] : [], ...count } }))
    await openResults()
    expect($$('.search-list__hit')).toHaveLength(2)
    expect($('.search-list__empty')).toBeNull()
    expect($('.search-list__count')).toBeNull()
    expect($('.load-more')!.textContent!.trim()).toBe('点击加载更多')
    await tap('.load-more')
    expect($$('.search-list__hit')).toHaveLength(2)
    expect($('.load-more')!.textContent!.trim()).toBe('我也是有底线的')
  })

  it('an empty result shows the empty picture, neither the count line nor the load-more line', async () => {
    serveHits(0)
    await openResults()
    expect($('.search-list__empty')).not.toBeNull()
    expect($('.search-list__count')).toBeNull()
    expect($('.load-more')).toBeNull()
  })

  it('a first page empties the hits at once and keeps the count line; a failed one offers the line to ask again', async () => {
    const fake = useFake()
    serveHits(12)
    await openResults()
    const input = $('.search-list__input') as HTMLInputElement
    input.value = '电梯'
    input.dispatchEvent(new Event('input'))
    // typed, not searched: the next page is the search's, keyword and all
    await tap('.load-more')
    // The box already holds 电梯, but page 2 must continue the list on screen, so it carries the
    // keyword that was searched.
    expect(sent().map((s) => [s.pageno, s.sorlName])).toEqual([[1, '物业费'], [2, '物业费']])
    expect(fake.server.sent(KEYWORD).at(-1)).toMatchObject({ search_keyword: '物业费' })

    const countLine = () => $('.search-list__count')?.textContent?.replace(/\s/g, '')
    vi.useFakeTimers()
    // The failure comes after 100 ms, which leaves time to check the loading state before it.
    fake.server.on(SEARCH, null, { fail: true, delayMs: 100 })
    // Functions, not promises: each tap must start in its own round, after the one before has
    // failed, and the tab is looked up at that moment.
    for (const start of [() => tap('.search-list__btn'), () => tap($$('.search-list__tab')[1])]) {
      const before = sent().length
      await underFakeTimers(start())
      expect($$('.search-list__hit')).toHaveLength(0)
      // The hits are gone at once, while the 12 of the last successful search stays until a new
      // count arrives.
      expect(countLine()).toBe('为您找到12条相关信息')
      expect($('.load-more')!.textContent!.trim()).toBe('努力加载中')
      await vi.advanceTimersByTimeAsync(100)
      await settle()
      // nothing found is not what the server said: no empty picture, the line asks again
      expect($('.search-list__empty')).toBeNull()
      expect(countLine()).toBe('为您找到12条相关信息')
      expect($('.load-more')!.textContent!.trim()).toBe('点击加载更多')
      await vi.advanceTimersByTimeAsync(3000)
      // Three more seconds bring no further request: after a failure the page waits for the user
      // and does not retry by itself.
      expect(sent()).toHaveLength(before + 1)
    }
    vi.useRealTimers()
    serveHits(3)
    await tap('.load-more')
    await settle()
    // The retry repeats the failed request: page 1, not page 2, and the kind of the second tab,
    // which was tapped last.
    expect(sent().at(-1)).toMatchObject({ pageno: 1, stype: '1' })
    expect(countLine()).toBe('为您找到3条相关信息')
    expect($$('.search-list__hit')).toHaveLength(3)
  })

  it('a failed first search with no count yet shows neither the picture nor a count, only the line to ask again', async () => {
    const fake = useFake()
    fake.server.on(SEARCH, null, { fail: true })
    await openResults()
    await settle()
    // The empty picture needs a reply that says 0. A failure says nothing about the count, so the
    // picture appears after the second, answered request.
    expect($('.search-list__empty')).toBeNull()
    expect($('.search-list__count')).toBeNull()
    expect($('.load-more')!.textContent!.trim()).toBe('点击加载更多')
    serveHits(0)
    await tap('.load-more')
    await settle()
    expect($('.search-list__empty')).not.toBeNull()
    expect($('.load-more')).toBeNull()
  })

  it('sends the kind of each tab', async () => {
    serveHits(0)
    await openResults()
    for (const tab of $$('.search-list__tab')) await tap(tab)
    // Ten requests for nine tabs: the first comes from opening the page, and tapping the tab that
    // is already current searches again.
    expect(sent().map((s) => s.stype)).toEqual(['', '', '1', '2', '2', '3', '4', '5', '7', '8'])
    expect($$('.search-list__tab--current').map((t) => t.textContent)).toEqual(['房屋租售'])
  })

  it('reports the keyword with every request, also on each show', async () => {
    const fake = useFake()
    serveHits(15)
    await openResults()
    await tap('.load-more')
    await tap($$('.search-list__tab')[1])
    // One report each for opening, loading page 2 and changing the tab.
    expect(fake.server.sent(KEYWORD)).toEqual(Array(3).fill(expect.objectContaining({ search_keyword: '物业费', search_type: '' })))

    await tap('.search-list__title')
    expect(openRoutes().at(-1)).toBe('pages/Journalism/jourDetails')
    navigateBack(1)
    await settle()
    // Coming back shows the page again, which searches and reports a fourth time. The chosen tab
    // survives, the loaded pages do not.
    expect(fake.server.sent(KEYWORD)).toHaveLength(4)
    // back from a detail page the list starts again from its first ten hits
    expect(sent().at(-1)).toMatchObject({ pageno: 1, stype: '1' })
    expect($$('.search-list__hit')).toHaveLength(10)
  })

  it('keeps the history newest first, each keyword once, also when the search fails', async () => {
    const fake = useFake()
    fake.storageData.hisSearchList = JSON.stringify(['旧词', '物业费'])
    serveHits(0)
    await openResults()
    // A keyword already in the history keeps its place when the page opens with it.
    expect(JSON.parse(fake.storageData.hisSearchList)).toEqual(['旧词', '物业费'])

    fake.server.on(SEARCH, null, { fail: true })
    const input = $('.search-list__input') as HTMLInputElement
    input.value = '新词'
    input.dispatchEvent(new Event('input'))
    await tap('.search-list__btn')
    // The new keyword goes to the front although its search failed, so the history does not depend
    // on the reply.
    expect(JSON.parse(fake.storageData.hisSearchList)).toEqual(['新词', '旧词', '物业费'])
    expect($$('.search-list__hit')).toHaveLength(0)
  })

  it('a stored history that is no JSON array starts again', async () => {
    const fake = useFake()
    fake.storageData.hisSearchList = '{broken'
    serveHits(0)
    await openResults()
    expect(JSON.parse(fake.storageData.hisSearchList)).toEqual(['物业费'])
  })

  it('cuts long texts, and cuts the loaded ones again when a page arrives', async () => {
    // The mark stands at 500, so the first cut is slice(480, 800): 20 x, then 300 characters from
    // the mark on.
    const long = (i: number) => 'x'.repeat(500) + `<text>${i}</text>` + 'y'.repeat(500)
    serveHits(11, (i) => hit(i, { smessage: long(i) }))
    await openResults()
    // what each hit's text box hands to the sanitised rich text (each hit: title, then text)
    const texts = () => richTexts().filter((_, i) => i % 2 === 1)
    const window320 = (i: number) => 'x'.repeat(20) + `<span>${i}</span>` + 'y'.repeat(300 - `<text>${i}</text>`.length)
    // The second cut finds the mark at 20 in a text of 320 characters and starts at it. This needs
    // the kept text to hold the server's own marks: had it been stored with spans, no mark would
    // be found and the first 299 characters would remain.
    const fromMark = (i: number) => `<span>${i}</span>` + 'y'.repeat(300 - `<text>${i}</text>`.length)
    expect(texts()[0]).toBe(window320(0))
    await tap('.load-more')
    expect(texts()[0]).toBe(fromMark(0))
    // Hit 10 came with page 2 and has been cut once, so it still has its 20 leading x.
    expect(texts()[10]).toBe(window320(10))
  })

  it('drops the reply of a search that a newer one replaced', async () => {
    const fake = useFake()
    vi.useFakeTimers()
    fake.server.on(SEARCH, (req: HttpRequest) => {
      const { stype } = req.data as Sent
      // The opening search answers after 500 ms and the tab's after 50, so the older reply arrives
      // last and would overwrite the newer hits if it were accepted.
      const delay = stype === '' ? 500 : 50
      return new Promise((resolve) =>
        setTimeout(() => resolve({ code: 0, data: { sorlInfo: [hit(stype === '' ? 1 : 2)], count: 1 } }), delay),
      )
    })
    await underFakeTimers(openResults())
    await tap($$('.search-list__tab')[1])
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect($$('.search-list__hit')).toHaveLength(1)
    expect(richTexts()[0]).toBe('标题<span style="color:red">2</span>')
  })

  it('opens the detail page of each kind with the id, other kinds open nothing', async () => {
    serveHits(2, (i) => hit(40 + i, { stype: i === 0 ? 2 : 6 }))
    await openResults()
    const titles = $$('.search-list__title')
    expect($$('.search-list__meta').map((m) => m.textContent!.split('：')[0])).toEqual(['法院判例', '房屋租售'])
    // The kind without a page goes first, while the search page is still the one open route.
    await tap(titles[1])
    expect(openRoutes()).toEqual(['pages/searchList/searchList'])
    await tap(titles[0])
    expect(openRoutes().at(-1)).toBe('pages/lawsAndStatute/details')
    expect(currentPages().at(-1)!.query).toEqual({ id: '40' })
  })
})
