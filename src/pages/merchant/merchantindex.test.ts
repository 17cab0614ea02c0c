/*
 * Tests the merchant list: drawing rows, paging, searching, and opening a record or the publishing
 * form. `serve` answers each request by its `pageIndex`, and `sent` returns the request bodies in
 * order, so the tests can tell a first load, a further page and a reload apart. Both call
 * `useFake()` anew and rely on reaching the same fake within one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'
import { currentPages, navigateBack } from '@/router'

afterEach(allPagesLoaded)

const LIST = '/rest/v1/orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationListPage'
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const sent = () => useFake().server.sent(LIST) as Array<Record<string, unknown>>

/**
 * `extra` is spread last, so a test can override a default field, even with null or ''.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, pinnedState: false, bus_products_name: '保洁服务' + id, bus_assorted_type: '配套服务', bus_products_model: '洁净', bus_org_type: '服务公司', bus_serve_type: '保洁', bus_serve_area: '太原', bus_products_img: '', bus_org_name: '某公司', ...extra }
}

function serve(pages: Record<number, unknown[]>) {
  // A page not named in `pages` gets an empty list, which is how the end is reached: with pages 1
  // and 2 given, request 3 comes back empty.
  useFake().server.on(LIST, (req: HttpRequest) => ({ code: 0, data: { datalist: pages[(req.data as { pageIndex: number }).pageIndex] ?? [] } }))
}

describe('merchant list', () => {
  it('draws the rows (tag, "暂无" brand, pin, default picture) and opens a row with its pinned state and a read mark', async () => {
    // Row 1 has a pin but no brand; row 2 has a null type, so its tag must be left out, not drawn
    // empty.
    serve({ 1: [row(1, { pinnedState: true, bus_products_model: '', bus_products_img: 'ftp://x/a.jpg' }), row(2, { bus_assorted_type: null })] })
    await openShown('pages/merchant/merchantindex', {}, { until: '[data-test="merchant-row"]' })
    expect(sent()[0]).toEqual({ uuid: '', pageIndex: 1, result: null, personalCenter: 1 })
    const [a, b] = $$('[data-test="merchant-row"]')
    expect(text(a.querySelector('[data-test="merchant-brand"]'))).toBe('产品品牌：暂无')
    expect(a.querySelector('.merchants__pin')).toBeTruthy()
    expect(text(a.querySelector('.merchants__tag'))).toBe('配套服务')
    expect(b.querySelector('.merchants__tag')).toBeNull()
    expect(b.querySelector('.merchants__pin')).toBeNull()
    // the fixed icon heads every title line, pinned or not
    expect([a, b].map((r) => r.querySelector('.merchants__head')!.firstElementChild!.getAttribute('data-test'))).toEqual(['merchant-icon', 'merchant-icon'])
    await tap(a)
    expect(openRoutes().at(-1)).toBe('pages/merchant/detailMarchant')
    // Query values travel as text: the number 1 and the boolean true arrive as '1' and 'true'.
    expect(currentPages().at(-1)!.query).toEqual({ id: '1', pinnedState: 'true' })
    navigateBack(1)
    await settle()
    await vi.waitFor(() => expect($$('[data-test="merchant-row"]')).toHaveLength(2))
    // The DOM may give the colour back as hex or as rgb, so both spellings of the same blue are
    // accepted.
    expect($$('.merchants__title')[0].style.color).toMatch(/#578ef0|rgb\(87, 142, 240\)/i)
    // One request from the first opening and one from the return: coming back loads the list again
    // from page 1.
    expect(sent().filter((s) => s.pageIndex === 1)).toHaveLength(2)
  })

  it('every request carries the box text; a search that finds nothing shows the empty picture and the end line', async () => {
    serve({ 1: [row(1)], 2: [row(2)] })
    const page = await openShown('pages/merchant/merchantindex', { homeSearch: '1', queryStr: '保洁' }, { until: '[data-test="merchant-row"]' })
    expect(sent()[0]).toMatchObject({ pageIndex: 1, result: '保洁' })
    // Nothing scrolls here; the page asks on by itself while rows keep coming, until page 3
    // answers with none.
    await vi.waitFor(() => expect(sent().map((s) => s.pageIndex)).toContain(3))
    await settle()
    expect(text($('.load-more'))).toBe('我也是有底线的')
    expect($('[data-test="backtop"]')).toBeTruthy()

    // Replaces the handler of `serve`, so the next search finds nothing on its first page.
    useFake().server.on(LIST, { code: 0, data: { datalist: [] } })
    await typeInto(page.querySelector('input[placeholder="请输入搜索内容"]') as HTMLInputElement, '不存在')
    await tap([...$$('button')].find((b) => b.textContent === '搜索'))
    // The last request is still page 1: an empty first page ends the list without asking for page
    // 2.
    expect(sent().at(-1)).toEqual({ uuid: '', pageIndex: 1, result: '不存在', personalCenter: 1 })
    expect($('[data-test="empty"]')).toBeTruthy()
    expect(text($('.load-more'))).toBe('我也是有底线的')
  })

  it('the empty picture stands whenever no rows are shown, also while the first page is on its way', async () => {
    // Holds the resolver of the latest request, so the test decides when the reply arrives. Until
    // a request is made, calling it does nothing.
    let answer: (v: unknown) => void = () => {}
    useFake().server.on(LIST, () => new Promise((resolve) => (answer = resolve)))
    await openShown('pages/merchant/merchantindex', {}, { until: '.load-more' })
    // The reply is still held back, so the loading line and the empty picture must stand together.
    expect(text($('.load-more'))).toBe('努力加载中')
    expect($('[data-test="empty"]')).toBeTruthy()
    answer({ code: 0, data: { datalist: [row(1)] } })
    await vi.waitFor(() => expect($$('[data-test="merchant-row"]')).toHaveLength(1))
    expect($('[data-test="empty"]')).toBeNull()
  })

  it('the add button opens the publishing form', async () => {
    // No pages at all: the add button must be there without any rows.
    serve({})
    await openShown('pages/merchant/merchantindex', {}, { until: '[data-test="add"]' })
    await tap('[data-test="add"]')
    expect(openRoutes().at(-1)).toBe('pages/merchant/release')
    expect(currentPages().at(-1)!.query).toEqual({ type: '1' })
  })
})
