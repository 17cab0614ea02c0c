/*
 * Tests the template list: paging with a search text, refreshing by pull-down, the content of the
 * rows, the add button and a failing service. serve plays a paged server of a chosen size and
 * notes the loading overlay at each request, while sent reads back what the page asked. The list
 * requests further pages by itself as long as its end is in view, so the tests wait for a number
 * of rows or count the requests instead of scrolling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, tap } from '../../../tests/harness'
import { pullDownOnShown } from '../../../tests/pulls'
import { currentPages } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/model/model'))

const LIST = '/orvexSysModelServiceImpl/portalModelSelect'

afterEach(allPagesLoaded)

/**
 * A plain row costs 30 and is not pinned; extra is spread last, so it overrides these values.
 */
function row(n: number, extra: Record<string, unknown> = {}) {
  return { id: 'm' + n, model_name: '范本' + n, model_details: '<p>六个汉字啊</p>', model_cost: 30, passNum: 1, model_download: 2, model_browse: 3, pinnedState: false, ...extra }
}

/** `count` templates, ten to a page; `loadingSeen` records the overlay at each request */
function serve(count: number, loadingSeen: Array<string | null> = []) {
  const fake = useFake()
  fake.server.on(LIST, (req: HttpRequest) => {
    // Read when the request arrives, since the overlay is gone again once the reply has been
    // handled.
    loadingSeen.push(fake.loading)
    const { pageno } = req.data as { pageno: number }
    const modelSelect = []
    // For a count of 25, page 3 runs from 21 to the smaller of 25 and 30 and so returns five rows.
    // Row 1 is the free and pinned one.
    for (let i = (pageno - 1) * 10 + 1; i <= Math.min(count, pageno * 10); i++) modelSelect.push(row(i, i === 1 ? { model_cost: 0, pinnedState: true } : {}))
    return { code: 0, data: { modelSelect, count } }
  })
}

const open = (query: Record<string, string> = {}) => openShown('pages/model/model', query, { until: '.section-search' })
const sent = () => useFake().server.sent(LIST) as Array<Record<string, unknown>>

describe('template list', () => {
  it('asks every page with the search text under the overlay, ends at the count and asks no further', async () => {
    const seen: Array<string | null> = []
    serve(25, seen)
    await open({ homeSearch: '1', queryStr: '合同' })
    expect(($('.section-search__input') as HTMLInputElement).value).toBe('合同')
    // the list asks the next pages by itself while its end is in view
    await vi.waitFor(() => expect($$('[data-test="model-row"]')).toHaveLength(25))
    // 25 rows need three pages of ten; a fourth request would mean that the count is ignored.
    expect(sent().map((b) => [b.pageno, b.modelName])).toEqual([[1, '合同'], [2, '合同'], [3, '合同']])
    expect(sent()[0]).toEqual({ uuid: '', pageno: 1, pagesize: 10, modelName: '合同', personalCenter: 1 })
    expect(seen).toEqual(['范本正在加载中', '范本正在加载中', '范本正在加载中'])
    expect(useFake().loading).toBeNull()
    // the end tip is switched off
    expect($('.model-list')!.textContent).not.toContain('--我是有底线的--')
  })

  it('a pull-down ends at once and goes without the overlay', async () => {
    const seen: Array<string | null> = []
    serve(3, seen)
    await open()
    // the pull-down's page is held until the pull-down is seen to have ended without it
    let answer!: () => void
    // The executor runs at once, so answer is ready to call even before the list is requested.
    const rows = new Promise((resolve) => (answer = () => resolve({ code: 0, data: { modelSelect: [row(9)], count: 1 } })))
    useFake().server.on(LIST, () => {
      seen.push(useFake().loading)
      return rows
    }, { once: true })
    const pull = await pullDownOnShown()
    // The indicator is already off while the reply is still held.
    expect(pull.props('modelValue')).toBe(false)
    answer()
    await vi.waitFor(() => expect($$('[data-test="model-title"]').map((e) => e.textContent!.trim())).toEqual(['范本9']))
    // The first load shows the overlay; null is the pull-down, which goes without it.
    expect(seen).toEqual(['范本正在加载中', null])
  })

  it('shows "免费", the price, the excerpt and the pin mark; opens a row with id and pinnedState', async () => {
    serve(2)
    await open()
    // Without a search text the name is sent as null, not as an empty string.
    expect(sent()[0]).toMatchObject({ modelName: null })
    const rows = $$('[data-test="model-row"]')
    expect(rows.map((r) => r.querySelector('[data-test="model-cost"]')!.textContent)).toEqual(['免费', '30'])
    // The tags are stripped, and the dots follow even though the text is only six characters long.
    expect(rows[0].querySelector('.model-list__summary')!.textContent).toBe('六个汉字啊...')
    expect(rows[0].querySelector('.model-list__pin')).toBeTruthy()
    // the likes beside the shared thumb
    expect(rows.every((r) => r.querySelector('[data-test="model-likes"] svg.thumb-icon'))).toBe(true)
    await tap(rows[0])
    expect(openRoutes().at(-1)).toBe('pages/model/details')
    // The boolean pinnedState becomes text in the query.
    expect(currentPages().at(-1)!.query).toEqual({ id: 'm1', pinnedState: 'true' })
  })

  it('the add button: the login reminder when logged out, the template management when logged in', async () => {
    serve(1)
    await open()
    await tap('[data-test="model-add"]')
    expect($('.login-remind__reason')!.textContent).toBe('登录以后才可发布')
    // The reminder appears over the list and no page is opened.
    expect(openRoutes()).toEqual(['pages/model/model'])
    logIn({ userId: 7 })
    await open()
    await tap('[data-test="model-add"]')
    expect(openRoutes().at(-1)).toBe('pages/modelManagement/index')
  })

  it('a failing service is not asked without end; "获取更多数据" and the search ask again', async () => {
    const fake = useFake()
    fake.server.on(LIST, null, { fail: true })
    const page = await open()
    expect($$('[data-test="model-row"]')).toHaveLength(0)
    expect(fake.loading).toBeNull()
    // The number of attempts is taken as found, with two as the limit; what matters is that a
    // failure does not start an endless loop.
    const tries = sent().length
    expect(tries).toBeLessThanOrEqual(2)
    expect(page.textContent).toContain('获取更多数据')
    // Replaces the failing reply, so the tap on the error text adds exactly one request and brings
    // the row.
    serve(1)
    await tap(page.querySelector('.van-list__error-text'))
    expect($$('[data-test="model-row"]')).toHaveLength(1)
    expect(sent()).toHaveLength(tries + 1)
  })
})
