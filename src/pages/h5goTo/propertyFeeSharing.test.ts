/*
 * Drives the shared property-fee page against a fake server and platform, checking what it shows,
 * what it requests and where it sends the payer. The order's state number travels beside the bill,
 * and it decides between a payable bill and a lone text with a picture. Answers have to be
 * registered on the fake before the page opens, because opening it starts the read. Later cases
 * cover the page in use: shown a second time, closed with or without a page beneath it, or refused
 * when paying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/router'
import { useFake } from '../../../tests/fake'
import { useWebSite } from '../../../tests/webSite'
import { allPagesLoaded, button, openRoutes, openShown, settle, shownPage, tap } from '../../../tests/harness'

// Vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import instead of using a top-level one.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/propertyFeeSharing'))

const READ = '/propertyFee/tempOrder/getTempOrder/'
const COST = '/rest/v1/adapayService/qrCodeFee'
const ROUTE = 'pages/h5goTo/propertyFeeSharing'

/**
 * The values are picked to tell sources apart. 99.5 is not 90% of 110 (that would be 99), so a
 * page that worked out the discount itself would fail. The doubled name "A、A" must come out as a
 * single "A", and only the first fee row carries a late fee.
 */
const BILL = {
  pro_name: '阳光花园',
  address: '1栋101',
  area: 88,
  costsPrice: 2.5,
  ownerName: 'A、A',
  ownerNameS: 'A、A',
  ownerTelS: '1',
  discount: 9,
  pro_id: 149,
  org_id: 3,
  roomId: 77,
  setId: 'S1',
  orderAllMoney: 110,
  orderDiscountAllMoney: 99.5,
  wuYeList: [
    { periodShouldMoney: 100, costSign: 2, nextStartTime: '2026-01-01', endTimeS: '2026-03-31', allMoney: '100', weiYueMoney: '0.00' },
    { periodShouldMoney: 10, costSign: 1, nextStartTime: '2026-04-01', endTimeS: '2026-04-30', allMoney: '10' },
  ],
}

useWebSite()
afterEach(allPagesLoaded)

/**
 * The bill is a JSON text inside the JSON reply, so the page has to parse it separately. The state
 * stands outside it, which lets states 1 to 3 arrive with a complete bill that must still stay
 * hidden.
 */
const reply = (state: number, bill: unknown = BILL) => ({ code: 0, data: { tempOrderState: state, tempOrderInfo: JSON.stringify(bill) } })
const open = (query: Record<string, string> = { tempOrderId: 'T1' }) => openShown(ROUTE, query, { until: '.cent-head' })

describe('shared property-fee bill', () => {
  it('unpaid: shows the bill with its late fee and hands on the amount as received', async () => {
    const fake = useFake()
    fake.server.on(READ + 'T1', reply(0))
    fake.server.on(COST, { code: 200, data: { key: 'SK' } })
    const page = await open()
    // The read and the payment use different loading texts: this one ends in dots, the payment's
    // does not.
    expect(fake.callsOf('showLoading')[0]).toEqual(['正在加载...'])
    expect(fake.loading).toBeNull()
    const text = page.textContent!
    for (const t of ['物业费账单分享', '单价：2.5 元/月/㎡', '姓名：A', '违约金：￥0.00', '￥110', '￥99.5', '9折']) expect(text).toContain(t)
    // Two fee rows but one late line: "0.00" is still shown, while a row with no `weiYueMoney`
    // gets no line.
    expect(page.querySelectorAll('.fee-rows__late')).toHaveLength(1)
    await tap(button('立即缴费'))
    expect(fake.callsOf('showLoading').at(-1)).toEqual(['正在加载'])
    // `costPracticalMoney` is the bill's discounted total and `costShouldMoney` its full one, both
    // passed on unchanged. The fee rows go along whole, and `uuid` is empty because nobody is
    // logged in.
    expect(fake.server.sent(COST)).toEqual([
      { uuid: '', costPracticalMoney: 99.5, costShouldMoney: 110, area: 88, org_id: 3, ownerName: 'A', proId: 149, roomId: 77, setId: 'S1', wuYeList: BILL.wuYeList, tempOrderId: 'T1' },
    ])
    // The payment address joins the key just received (SK) with the amount, the bill's `pro_id`
    // and the order id from the link.
    expect(fake.leftFor).toBe('https://web.test/adapay?key=SK&money=99.5&proId=149&tempOrderId=T1')
  })

  it.each([
    [1, '此订单已支付！', 'smile'],
    [2, '当前订单正在付款中，请勿多人付款！', 'smile'],
    [3, '此订单超时未交费，已失效暂不能操作该分享缴费，请联系物业重新分享账单', 'fail'],
  ])('state %i shows only its text and picture', async (state, text, picture) => {
    const fake = useFake()
    fake.server.on(READ + 'T1', reply(state))
    const page = await open()
    expect(page.querySelector('.fee-share__text')!.textContent).toBe(text)
    expect(page.querySelector('.fee-share__state [data-picture]')!.getAttribute('data-picture')).toBe(picture)
    expect(page.querySelector('.bill-footer')).toBeNull()
    // State 3 is the only one of the three with buttons: "立即下载" and "关闭", which later tests tap.
    expect(page.querySelectorAll('button').length).toBe(state === 3 ? 2 : 0)
  })

  it.each([
    ['with its msg', '订单不存在'],
    ['without a msg', ''],
  ])('a refused read %s: the failure picture, the msg under it and in a toast', async (_, msg) => {
    const fake = useFake()
    fake.server.on(READ + 'T1', { code: 1, msg })
    const page = await open()
    expect(page.querySelector('.fee-share__text')!.textContent).toBe(msg)
    expect(page.querySelector('.fee-share__state [data-picture]')!.getAttribute('data-picture')).toBe('fail')
    // Empty toasts are filtered out, so the case without a msg accepts either a blank toast or
    // none.
    expect(fake.toasts.map((t) => t.message).filter(Boolean)).toEqual(msg ? [msg] : [])
  })

  it('a link without its order shows the failure picture, no bill, and reads nothing', async () => {
    const fake = useFake()
    const page = await open({})
    expect(page.querySelector('.fee-share__state [data-picture]')!.getAttribute('data-picture')).toBe('fail')
    expect(page.querySelector('.bill-footer')).toBeNull()
    expect(page.textContent).not.toContain('立即缴费')
    expect(fake.server.requests).toEqual([])
    expect(fake.callsOf('showLoading')).toEqual([])
  })

  it('reads the order again when shown again, and shows its new state', async () => {
    const fake = useFake()
    fake.server.on(READ + 'T1', reply(0))
    await open()
    // The new answer is registered before leaving, so the only way to see state 1 is a second read
    // when the page is shown again.
    fake.server.on(READ + 'T1', reply(1))
    navigateTo('/pages/index/newIndex')
    await settle()
    navigateBack(1)
    await settle()
    expect(fake.server.requestsTo(READ + 'T1')).toHaveLength(2)
    expect(shownPage()!.textContent).toContain('此订单已支付！')
  })

  it('a read overtaken by the read of a later showing is dropped', async () => {
    const fake = useFake()
    fake.server.on(READ + 'T1', reply(1))
    // the first showing's read is held until the later showing's has come
    let answer!: () => void
    // This answer is registered for one use on top of the standing one: the first read gets the
    // held promise with state 0, the second falls through to state 1.
    const first = new Promise((resolve) => (answer = () => resolve(reply(0))))
    fake.server.on(READ + 'T1', () => first, { once: true })
    // The page's head appears while the read is still held, which is why opening can finish here
    // without an answer.
    await open()
    navigateTo('/pages/index/newIndex')
    await settle()
    navigateBack(1)
    await vi.waitFor(() => expect(shownPage()!.textContent).toContain('此订单已支付！'))
    // The later read has finished, so the loading mask must be gone even though the first read is
    // still pending.
    expect(fake.loading).toBeNull()
    // The late answer says unpaid. If it were applied, the bill and its footer would replace the
    // paid text, which the checks below rule out.
    answer()
    await settle()
    expect(fake.server.requestsTo(READ + 'T1')).toHaveLength(2)
    expect(shownPage()!.textContent).toContain('此订单已支付！')
    expect(shownPage()!.querySelector('.bill-footer')).toBeNull()
    expect(fake.loading).toBeNull()
  })

  it('an expired order: "立即下载" opens the download page, "关闭" goes back', async () => {
    const fake = useFake()
    fake.server.on(READ + 'T1', reply(3))
    // A page is placed beneath so that "关闭" has somewhere to go back to; the next test covers the
    // case without one.
    await openShown(ROUTE, { tempOrderId: 'T1' }, { beneath: ['pages/index/newIndex'], until: '.fee-share__download' })
    await tap(button('立即下载'))
    expect(openRoutes().at(-1)).toBe('pages/h5goTo/h5appDown')
    navigateBack(1)
    await settle()
    await tap(button('关闭'))
    expect(openRoutes()).toEqual(['pages/index/newIndex'])
  })

  it('an expired order opened alone by its link: "关闭" goes to the home tab', async () => {
    const fake = useFake()
    fake.server.on(READ + 'T1', reply(3))
    await openShown(ROUTE, { tempOrderId: 'T1' }, { until: '.fee-share__close' })
    // Confirms that nothing lies beneath, so "关闭" cannot simply go back and has to open the home
    // tab.
    expect(openRoutes()).toEqual([ROUTE])
    await tap(button('关闭'))
    expect(openRoutes()).toEqual(['pages/index/index'])
  })

  // The last column counts the payment requests: an empty room id stops before the server is asked
  // (0), while a refused key comes from the server's own reply (1).
  it.each([
    ['an empty room id refuses to pay', { ...BILL, roomId: '' }, '房间ID为必传！', 0],
    ['a refused key shows its msg', BILL, '账户未开通', 1],
  ])('%s', async (_n, bill, message, sent) => {
    const fake = useFake()
    fake.server.on(READ + 'T1', reply(0, bill))
    fake.server.on(COST, { code: 500, msg: '账户未开通' })
    await open()
    await tap(button('立即缴费'))
    expect(fake.toasts.at(-1)).toMatchObject({ message, duration: 2000 })
    expect(fake.server.requestsTo(COST)).toHaveLength(sent)
    expect(fake.leftFor).toBeNull()
  })

  // The id becomes the last part of the request path, so one containing a slash would address a
  // different route. No request goes out, and no loading mask is left standing.
  it('an id that is no single path segment is not asked for', async () => {
    const fake = useFake()
    await open({ tempOrderId: '../x' })
    expect(fake.server.requests).toHaveLength(0)
    expect(fake.loading).toBeNull()
  })
})
