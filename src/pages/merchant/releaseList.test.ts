/*
 * Checks the page of a user's own merchant records: paging by the footer, deleting, and the ways
 * into the form. Each test registers replies for the list service, opens the page and waits for
 * the footer, then compares the requests, toasts and routes. The footer text is the sign of
 * whether the list has ended.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { currentPages } from '@/router'

afterEach(allPagesLoaded)

const LIST = '/rest/v1/orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationListPage'
const DEL = '/rest/v1/orvexSysBusinessCooperationService/deleteOrvexSysBusinessCooperationById'
const row = (id: number) => ({ id, bus_products_name: '门禁' + id, bus_org_type: '生产企业', begin_time: '2024-05-06 09:30:00' })
const open = () => openShown('pages/merchant/releaseList', {}, { until: '.load-more' })

describe('my merchant records', () => {
  it('lists the user\'s records; the footer ends only after an empty page; the buttons edit and open the form', async () => {
    const fake = logIn({ userId: 7 })
    // Page 1 holds one row and later pages are empty. A short page does not end the list, so the
    // footer changes after page 2 has come back empty.
    fake.server.on(LIST, (req: HttpRequest) => ({ code: 0, data: { datalist: (req.data as { pageIndex: number }).pageIndex === 1 ? [row(1)] : [] } }))
    await open()
    expect(fake.server.sent(LIST)[0]).toEqual({ uuid: 'tok', pageIndex: 1, user_id: 7, searchData: null })
    expect($('.load-more')!.textContent!.trim()).toBe('点击加载更多')
    await tap('.load-more')
    expect($('.load-more')!.textContent!.trim()).toBe('我也是有底线的')
    expect($$('[data-test="own-record"]')).toHaveLength(1)
    await tap([...$$('button')].find((b) => b.textContent === '编辑'))
    expect(openRoutes().at(-1)).toBe('pages/merchant/release')
    // The number 1 of the row arrives as text in the query; an id marks an edit, where the add
    // button passes type instead.
    expect(currentPages().at(-1)!.query).toEqual({ id: '1' })
  })

  it('the footer has two states: a page on its way leaves "点击加载更多"', async () => {
    const fake = logIn({ userId: 7 })
    // Does nothing until page 2 is requested; the handler then swaps in the function that resolves
    // the held reply.
    let release: () => void = () => {}
    fake.server.on(LIST, (req: HttpRequest) =>
      (req.data as { pageIndex: number }).pageIndex === 1
        ? { code: 0, data: { datalist: [row(1)] } }
        : new Promise((r) => (release = () => r({ code: 0, data: { datalist: [] } }))),
    )
    await open()
    await tap('.load-more')
    expect(fake.server.sent(LIST)).toHaveLength(2)
    // The request is out but unanswered, and the footer shows no loading text of its own.
    expect($('.load-more')!.textContent!.trim()).toBe('点击加载更多')
    release()
    await settle()
    expect($('.load-more')!.textContent!.trim()).toBe('我也是有底线的')
  })

  it.each<[string, unknown, string]>([
    ['code 0: "删除成功"', { code: 0 }, '删除成功'],
    ['refused: its msg', { code: 1, msg: '无权删除' }, '无权删除'],
  ])('delete at once, %s, then page 1 again', async (_n, reply, toast) => {
    const fake = logIn({ userId: 7 })
    // The list reply stays the same after the delete, so the reload is proved by counting requests
    // for page 1: one at opening, one after the delete. A refused delete reloads too.
    fake.server.on(LIST, { code: 0, data: { datalist: [row(1)] } })
    fake.server.on(DEL, reply)
    await open()
    await tap([...$$('button')].find((b) => b.textContent === '删除'))
    await settle()
    expect(fake.server.sent(DEL)).toEqual([{ uuid: 'tok', id: 1 }])
    expect(fake.toasts.map((t) => t.message)).toEqual([toast])
    expect(fake.server.sent(LIST).filter((b) => (b as { pageIndex: number }).pageIndex === 1)).toHaveLength(2)
    expect(openRoutes()).toEqual(['pages/merchant/releaseList'])
  })

  it('without records: the empty picture, "我也是有底线的", and the add button opens the form for a new record', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(LIST, { code: 0, data: { datalist: [] } })
    await open()
    expect($('[data-test="empty"]')).not.toBeNull()
    // Here page 1 itself is empty, so the list has ended without a tap on the footer.
    expect($('.load-more')!.textContent!.trim()).toBe('我也是有底线的')
    await tap('[data-test="add"]')
    expect(openRoutes().at(-1)).toBe('pages/merchant/release')
    expect(currentPages().at(-1)!.query).toEqual({ type: '1' })
  })
})
