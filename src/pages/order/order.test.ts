/*
 * Checks how a bill's status becomes its kind, icon and unit, and how the bills page loads,
 * filters and reloads its list. `serveBills` plays a server that cuts pages out of a given total,
 * and `openBills` logs in and opens the page on top of the personal center. Tests needing odd
 * replies register their own handler for the same endpoint, which replaces the earlier one. The
 * text under the list is checked throughout, since it tells the user whether more can be loaded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, field, openRoutes, openShown, settle, shownPage, tap, typeInto } from '../../../tests/harness'
import { billDescription, billKind } from '@/composables/wallet/bills'
import { navigateBack, navigateTo } from '@/router'

const ORDERS = '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderSelect'
/**
 * The request body may arrive as JSON text or as an object; both are read alike.
 */
const body = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, any>

/** a server of `count` bills, ten a page */
function serveBills(count: number): void {
  useFake().server.on(ORDERS, (req: HttpRequest) => {
    const { pageno, pagesize } = body(req)
    const from = (pageno - 1) * pagesize
    // Page 3 of 25 bills starts at 20 and gets min(10, 5) = 5 rows. Past the end the difference
    // turns negative, and `Math.max` makes it an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(pagesize, count - from)) }, (_, i) => ({
      id: `N${from + i + 1}`,
      costType: (from + i) % 2,
      beginTime: '2027-01-01 08:00',
      dealObject: '平台',
      orderStatus: 4,
      orderDescription: '微信支付',
      orderMoney: 10,
    }))
    return { code: 0, data: { userOrder: rows, count } }
  })
}

async function openBills(count = 25): Promise<void> {
  serveBills(count)
  logIn({ userId: 7 }, { uuid: 'tok-7' })
  // The wait accepts either end state of the list, so it also works with zero bills.
  await openShown('pages/order/order', {}, { beneath: ['pages/personalCenter/index'], until: '.load-more--more, .load-more--noMore' })
}

const ids = () => $$('.bill__id').map((e) => e.textContent)
const money = (el: ParentNode) => [...el.querySelectorAll('.bill__amount, .bill__unit')].map((e) => e.textContent).join('')
const line = () => $('.load-more__text')!.textContent

afterEach(allPagesLoaded)

describe('bill kinds', () => {
  // The status may be a number or a text. Kind and unit do not follow from each other: "兑换" is a
  // coin trade without a unit, while "活动报名退款" counts as a withdrawal but is shown in coins. An
  // unknown or absent status gives empty texts and no icon.
  it.each([
    [1, '充值', 'yuan', '元'],
    [4, '充值', 'yuan', '元'],
    [13, '充值', 'yuan', '元'],
    [3, 'Quorvel币交易', 'coin', 'Quorvel币'],
    ['赠送', 'Quorvel币交易', 'coin', 'Quorvel币'],
    ['兑换', 'Quorvel币交易', 'coin', ''],
    ['扣除', 'Quorvel币交易', 'coin', ''],
    ['活动报名退款', '提现', null, 'Quorvel币'],
    ['提现到微信', '提现', null, ''],
    [9, '', null, ''],
    [undefined, '', null, ''],
  ])('orderStatus %j: %j, icon %s, unit %j', (status, kind, icon, unit) => {
    expect(billKind(status)).toEqual({ kind, icon, unit })
  })

  it('"微信支付" reads as the coin top-up', () => {
    expect(billDescription('微信支付')).toBe('Quorvel币充值')
    expect(billDescription('活动报名')).toBe('活动报名')
  })
})

describe('bills list', () => {
  it('25 bills: 10, then taps to all 25 and the end line; a return loads afresh', async () => {
    const fake = useFake()
    await openBills(25)
    // Filters that were not used are sent as null, while the kind has a real default, "全部".
    expect(fake.server.sent(ORDERS)[0]).toEqual({ uuid: 'tok-7', text: null, result: '全部', startTime: null, endTime: null, pageno: 1, pagesize: 10 })
    expect(ids()).toHaveLength(10)
    expect(line()).toBe('点击加载更多')
    const first = $$('.bill')[0]
    expect(first.querySelector('.bill__badge')!.textContent).toBe('收入')
    expect(first.querySelector('.bill__kind')!.textContent).toBe('充值')
    expect(first.querySelector('.bill__desc')!.textContent).toBe('Quorvel币充值')
    expect(money(first)).toBe('10元')
    expect(first.querySelector('[data-icon="yuan"]')).not.toBeNull()
    await tap('.load-more')
    await tap('.load-more')
    expect(ids()).toHaveLength(25)
    expect(line()).toBe('我也是有底线的')
    await tap('.load-more')
    // One request on opening and two by taps; the third tap, at the end of the list, asks for
    // nothing.
    expect(fake.server.requestsTo(ORDERS)).toHaveLength(3)

    navigateTo('/pages/explain/explainindex')
    await allPagesLoaded()
    navigateBack()
    await settle()
    // Coming back drops the 25 loaded bills and starts again with the first ten.
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => `订单号：N${i + 1}`))
    expect(line()).toBe('点击加载更多')
  })

  it('no bills: "您还没有订单"', async () => {
    await openBills(0)
    expect(ids()).toEqual([])
    expect(line()).toBe('您还没有订单')
  })

  it.each([
    // rows, count, the line, the line after a tap that brings an empty page
    [2, 0, '您还没有订单', '您还没有订单'],
    [2, 5, '点击加载更多', '点击加载更多'],
    [2, 2, '我也是有底线的', '我也是有底线的'],
  ])('%i bills of a count of %i: "%s" by the count, then "%s"', async (rows, count, before, after) => {
    const fake = useFake()
    fake.server.on(ORDERS, (req: HttpRequest) => ({
      code: 0,
      data: { userOrder: body(req).pageno === 1 ? Array.from({ length: rows }, (_, i) => ({ id: 'B' + i, orderStatus: 3 })) : [], count },
    }))
    logIn({ userId: 7 }, { uuid: 'tok-7' })
    await openShown('pages/order/order', {}, { until: '.bill' })
    // The text follows the count and not the rows: with a count of 0 it says there are no bills
    // although two are shown.
    expect(line()).toBe(before)
    await tap('.load-more')
    expect(line()).toBe(after)
    expect(ids()).toHaveLength(rows)
    // more is offered while fewer bills are shown than the count: each tap asks the next page
    if (rows < count) {
      await tap('.load-more')
      // The empty page 2 still moves the page number on, so the next tap asks for page 3 and not
      // for page 2 again.
      expect(fake.server.sent(ORDERS).map((b) => (b as { pageno: number }).pageno)).toEqual([1, 2, 3])
    }
  })

  it('the kind and the typed number go with a kind choice and "搜索"; a kind choice starts at page 1', async () => {
    const fake = useFake()
    await openBills(25)
    // Loads page 2 first, so that the page number 1 expected below proves a restart.
    await tap('.load-more')
    await typeInto(field('请输入订单号'), 'N7')
    await tap('.bills__kind')
    await tap(byText(shownPage()!, '.bills__chooser-item', '提现'))
    expect($('.bills__chooser')).toBeNull()
    expect($('.bills__kind-text')!.textContent).toBe('提现')
    expect(fake.server.sent(ORDERS).at(-1)).toMatchObject({ text: 'N7', result: '提现', pageno: 1 })
    await tap(button('搜索'))
    expect(fake.server.sent(ORDERS).at(-1)).toMatchObject({ text: 'N7', result: '提现', pageno: 1 })
    expect(ids()).toHaveLength(10)
  })

  it('a failed load lets the user try again; a superseded reply is dropped', async () => {
    const fake = useFake()
    await openBills(25)
    fake.server.on(ORDERS, null, { fail: true })
    await tap('.load-more')
    // The failed page leaves the ten bills in place and the list ready for another tap.
    expect(line()).toBe('点击加载更多')
    expect(ids()).toHaveLength(10)

    // Keeps the resolver of the unfiltered request, so its reply can be released after the newer
    // one has been shown.
    let releaseOld: () => void = () => {}
    fake.server.on(ORDERS, (req: HttpRequest) =>
      body(req).result === '全部'
        ? new Promise((r) => (releaseOld = () => r({ code: 0, data: { userOrder: [{ id: 'OLD', orderStatus: 3 }], count: 1 } })))
        : { code: 0, data: { userOrder: [{ id: 'NEW', orderStatus: 3, orderMoney: 5 }], count: 1 } },
    )
    // This search hangs on the held reply; the kind choice after it must still send its own
    // request and win.
    await tap(button('搜索'))
    await tap('.bills__kind')
    await tap(byText(shownPage()!, '.bills__chooser-item', 'Quorvel币交易'))
    releaseOld()
    await settle()
    // The old reply came last, yet its bill must not replace or join the newer one.
    expect(ids()).toEqual(['订单号：NEW'])
    expect(money($('.bill')!)).toBe('5Quorvel币')
    expect($('.bill [data-icon="coin"]')).not.toBeNull()
  })

  it('without a stored user relaunches the login page', async () => {
    await openShown('pages/order/order', {}, { until: () => openRoutes().join() === 'pages/login/login' })
    expect(useFake().server.requestsTo(ORDERS)).toEqual([])
  })
})
