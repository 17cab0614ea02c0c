/*
 * Opens the statute list and the court-case list against a fake server and checks the requests
 * sent, the rows and footer line drawn, and the pages that taps lead to. `serveRows` answers from
 * the page number in the request, so loading more and reloading after a delete draw on one
 * consistent set of rows. Replies are installed before a page is opened, because the list is asked
 * for as the page comes up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { currentPages } from '@/router'
import { takeRow } from '@/utils/rowHandOver'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/centLaws/centLaws', 'pages/centLaws/centCourt'))

const LIST = '/orvexSysStatuteServiceImpl/portalStatuteSelect'
const DEL = '/orvexSysStatuteServiceImpl/portalStatuteDelete'

afterEach(allPagesLoaded)

/**
 * `extra` is spread last, so a test can override any default. The default time carries a clock
 * part so that a test can check it is cut off.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  statute_name: '条例' + id,
  statute_type: 1,
  statute_company: '市政府',
  effective_time: '2021-02-03 08:00:00',
  ...extra,
})

/**
 * Rows are numbered from 1 in pages of 10. With a count of 11, page 2 runs from 11 to min(11, 20)
 * and holds one row, while `count` stays 11 on both pages. A count of 0 gives an empty list.
 */
function serveRows(count: number) {
  useFake().server.on(LIST, (req: HttpRequest) => {
    const { pageno } = req.data as { pageno: number }
    const statute = []
    for (let i = (pageno - 1) * 10 + 1; i <= Math.min(count, pageno * 10); i++) statute.push(row(i))
    return { code: 0, data: { statute, count } }
  })
}

const open = (route = 'pages/centLaws/centLaws') => openShown(route, {}, { until: '.load-more' })
const line = () => $('.load-more')!.textContent!.trim()
const cards = () => $$('[data-test="own-laws-row"]')

describe('my published statutes and court cases', () => {
  it.each([
    ['pages/centLaws/centLaws', 3, 0, '您还没有发布过法律法规'],
    ['pages/centLaws/centCourt', 2, 0, '您还没有发布过法院判例'],
    ['pages/centLaws/centLaws', 3, 10, '我也是有底线的'],
    ['pages/centLaws/centCourt', 2, 11, '点击加载更多'],
  ])('%s (type %i) with %i rows ends in "%s"', async (route, type, count, end) => {
    logIn({ userId: 7 })
    serveRows(count)
    await open(route)
    expect(useFake().server.sent(LIST)[0]).toEqual({ uuid: 'tok', endTime: null, startTime: null, pageno: 1, pagesize: 10, statuteName: '', statuteType: type, userId: 7 })
    expect(line()).toBe(end)
    expect(cards()).toHaveLength(Math.min(count, 10))
    expect(!!$('[data-test="empty"]')).toBe(count === 0)
    // Eleven is the one count in the table that does not fit a page: the tap brings row 11, and
    // the footer changes to its closing text.
    if (count === 11) {
      await tap('.load-more')
      expect(cards()).toHaveLength(11)
      expect(line()).toBe('我也是有底线的')
    }
  })

  it('shows the type texts and the date alone; "编辑" opens the form with the row, a card the detail page', async () => {
    logIn({ userId: 7 })
    useFake().server.on(LIST, { code: 0, data: { statute: [row(1, { statute_type: 0 }), row(2), row(3, { statute_type: 2 })], count: 3 } })
    await open()
    expect($$('[data-test="kind"]').map((e) => e.textContent)).toEqual(['类型：全国法律法规', '类型：地方法律法规', '类型：法院判决文书'])
    expect(cards()[0].textContent).toContain('日期：2021-02-03')
    expect(cards()[0].textContent).not.toContain('08:00')
    await tap(cards()[1].querySelector('[data-test="edit"]'))
    expect(openRoutes()).toEqual(['pages/centLaws/centLaws', 'pages/centLaws/centLawsRelease'])
    // The address holds a single `row` entry, and `takeRow` turns it back into the whole record.
    expect(Object.keys(currentPages().at(-1)!.query)).toEqual(['row'])
    expect(takeRow(currentPages().at(-1)!.query)).toEqual(row(2))
  })

  it('a court card opens the statute detail page', async () => {
    logIn({ userId: 7 })
    useFake().server.on(LIST, { code: 0, data: { statute: [row(5, { statute_type: 2 })], count: 1 } })
    await open('pages/centLaws/centCourt')
    await tap(cards()[0])
    expect(openRoutes().at(-1)).toBe('pages/lawsAndStatute/details')
    expect(currentPages().at(-1)!.query).toEqual({ id: '5' })
  })

  it('"删除" sends at once, once for a double tap; success toasts and reloads page 1, a refusal changes nothing', async () => {
    const fake = logIn({ userId: 7 })
    serveRows(11)
    fake.server.on(DEL, { code: 200 }, { delayMs: 0 })
    await open('pages/centLaws/centCourt')
    await tap('.load-more')
    const del = cards()[3].querySelector<HTMLElement>('[data-test="delete"]')!
    // There is no await between the two clicks, so the second comes before the first reply can be
    // handled.
    del.click()
    del.click()
    await settle()
    expect(fake.server.sent(DEL)).toEqual([{ uuid: 'tok', id: 4, userId: 7 }])
    expect(fake.toasts.map((t) => [t.message, t.style])).toEqual([['法院判例删除成功', 'success']])
    // The fake does not drop the deleted row, so going from 11 cards to 10 shows that page 1
    // replaced the list instead of being appended to it.
    expect(cards()).toHaveLength(10)
    expect(openRoutes()).toEqual(['pages/centLaws/centCourt'])

    fake.server.on(DEL, { code: 1, msg: '无权删除' })
    await tap(cards()[0].querySelector('[data-test="delete"]'))
    expect(fake.toasts).toHaveLength(1)
    // One of the two requests came from opening the page and one from the successful delete; the
    // refusal must not add a third.
    expect(fake.server.sent(LIST).filter((b) => (b as { pageno: number }).pageno === 1)).toHaveLength(2)
  })

  it('logged out: relaunches at the login page and asks nothing', async () => {
    serveRows(3)
    await openShown('pages/centLaws/centLaws', {}, { until: () => openRoutes().includes('pages/login/login') })
    expect(openRoutes()).toEqual(['pages/login/login'])
    expect(currentPages()[0].query).toEqual({})
    expect(useFake().server.sent(LIST)).toEqual([])
  })
})
