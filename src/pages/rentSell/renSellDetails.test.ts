/*
 * Covers the listing details page from the facts it draws to the paid phone reveal, with the
 * server, the payment and the phone call all faked. The reveal tests follow one path: a tap opens
 * the contact at once or the fee notice, and confirming there leads through an order, a payment, a
 * check and a second read of the listing to the contact. Recorded requests are compared as closely
 * as the windows, because a second order would show only there. A reply must be registered before
 * the step that needs it; a later one for the same path takes the place of the earlier, and a
 * `once` reply is used up first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake, logIn } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, openRoutes, openShown, settle, tap, topWrapper } from '../../../tests/harness'
import { currentPages } from '@/router'
import MapView from '@/components/MapView/MapView.vue'
import { NOT_PAID_TOAST } from '@/composables/usePayment'

afterEach(allPagesLoaded)

const DETAIL = '/rest/v1/orvexHouseRentSellService/getOrvexHouseRentSellById'
const FREE = '/rest/v1/orvexHouseRentSellService/phoneContactHe'
const ORDER = '/rest/v1/orvexHouseRentSellService/seePhoneContactO'
const CHECK = '/rest/v1/orvexHouseRentSellService/JiaoYanPaymentIsOk'

/**
 * The payment is expected to get the 30 letters S alone, so a tail that slips through makes the
 * comparison fail.
 */
const SIGN = 'S'.repeat(30) + 'TAIL'
/**
 * userOrder is not passed to the payment; it comes back as `code` in the check request.
 */
const PAY_DATA = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: SIGN, userOrder: 'O-1' }

/**
 * The defaults are a rent listing whose free view is still open. Eight facilities are one more
 * than a row holds, and 12345 is large enough to be shown in 万. A key given as undefined in
 * `extra` still overrides the default, which is how tests withhold the contact.
 */
function listing(extra: Record<string, unknown> = {}) {
  return {
    id: 501,
    release_type: 1,
    project_name: '锦绣花园',
    house_types: '二室',
    month_rent_money: 12345,
    square_meter_price: 9999,
    built_area: 89,
    renovation: 0,
    payment_method: '押一付三',
    orientation: ['1', '2'],
    hearing_method: 1,
    elevator: 1,
    current_floor: '5层',
    total_floor: 18,
    position: '迎泽大街1号',
    project_id: 31,
    begin_time: '2024-05-06 09:30:00',
    indoor_images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
    supporting_facilities: ['1', '2', '3', '4', '5', '6', '7', '8'],
    house_introduction: '采光好',
    check_state: true,
    first_check: 1,
    contact_name: '王先生',
    contact_number: '13900001111',
    jw_degree: '116.4,39.9',
    ...extra,
  }
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * The phone button stands even when no listing was loaded, so the same helper opens the page for
 * failed reads.
 */
const open = () => openShown('pages/rentSell/renSellDetails', { id: '501' }, { until: '.listing__phone' })

describe('listing details: facts', () => {
  it('shows the facts, pictures from the tapped one, facilities in rows of seven, the project link, and the free reveal', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(DETAIL, { code: 0, data: listing() })
    const page = await open()
    expect(fake.server.sent(DETAIL)).toEqual([{ uuid: 'tok', id: '501', user_id: 7 }])
    expect(text($('[data-test="listing-title"]'))).toBe('出租锦绣花园二室')
    // 12345 / 10000 is 1.2345, shown with two decimals.
    expect(text($('[data-test="listing-price"]'))).toBe('1.23万元/月')
    expect(text($('[data-test="fact-1"]'))).toBe('89m2 | 毛坯房 | 押一付三')
    // The orientations "1" and "2" join to 东南, and "5层" loses its 层 before it is set against the
    // 18 floors.
    expect(text($('[data-test="fact-2"]'))).toBe('东南 | 集体供暖 | 有电梯 | 5/18 |')
    expect(text($('.listing__date'))).toBe('2024-05-06')
    expect($$('[data-test="facility-row"]').map((r) => r.querySelectorAll('.listing__facility').length)).toEqual([7, 1])
    expect(text($$('[data-test="facility-row"]')[1])).toBe('宽带')
    // nothing of the contact before the tap
    expect(page.textContent).not.toContain('13900001111')

    // The second picture is tapped, so the preview must get the whole list with the zero-based
    // index 1, not just the tapped picture.
    await tap($$('[data-test="home-image"]')[1].closest('.van-swipe-item'))
    expect(fake.previews.at(-1)).toEqual({ urls: ['https://img.test/1.jpg', 'https://img.test/2.jpg'], current: 1 })

    await tap(page.querySelector('.listing__project'))
    expect(openRoutes().at(-1)).toBe('pages/proDetails/proDetails')
    expect(currentPages().at(-1)!.query).toEqual({ id: '31' })
  })

  // Type 3 is neither rent nor sale: it gets no icon, yet its title reads like a sale, so only
  // type 1 gives 出租.
  it.each<[unknown, string, string]>([
    [1, '租', '出租锦绣花园二室'],
    [2, '售', '出售锦绣花园二室'],
    [3, '', '出售锦绣花园二室'],
  ])('release_type %s: the kind icon "%s" and the title', async (releaseType, icon, title) => {
    useFake().server.on(DETAIL, { code: 0, data: listing({ release_type: releaseType }) })
    await open()
    expect(text($('[data-test="listing-kind"]'))).toBe(icon)
    expect(text($('[data-test="listing-title"]'))).toBe(title)
  })

  // The columns after the changed fields are the price, the second fact line and the facilities in
  // each row. The sale still carries month_rent_money, which must not show, and its current floor
  // is dropped along with the missing total.
  it.each<[string, Record<string, unknown>, string, string, number[]]>([
    ['a sale: only the price per m², no floor without total_floor', { release_type: 2, total_floor: null, renovation: 2, orientation: ['4'], hearing_method: 3, elevator: 0 }, '9999元/m2', '北 | 无暖气 | 无电梯 |', [7, 1]],
    ['seven facilities fill one row', { supporting_facilities: ['1', '2', '3', '4', '5', '6', '7'], renovation: 1 }, '1.23万元/月', '东南 | 集体供暖 | 有电梯 | 5/18 |', [7]],
  ])('%s', async (_n, extra, price, fact2, rows) => {
    useFake().server.on(DETAIL, { code: 0, data: listing(extra) })
    await open()
    expect(text($('[data-test="listing-price"]'))).toBe(price)
    expect(text($('[data-test="fact-2"]'))).toBe(fact2)
    expect($$('[data-test="facility-row"]').map((r) => r.querySelectorAll('.listing__facility').length)).toEqual(rows)
  })

  it('a visitor sends user_id null; a failed reply leaves the page empty, and "点击查看电话" opens the fee notice', async () => {
    const fake = useFake()
    // The failed reply carries a full listing on purpose: the page has to go by the code and not
    // by the presence of data.
    fake.server.on(DETAIL, { code: 1, msg: '无此房源', data: listing() })
    await open()
    expect(fake.server.sent(DETAIL)).toEqual([{ uuid: '', id: '501', user_id: null }])
    expect($('[data-test="listing-title"]')).toBeNull()
    // The server's msg is not shown to the user.
    expect(fake.toasts).toEqual([])
    // The server did answer here, so the tap goes to the fee notice; when no reply came at all,
    // the tap reads the listing again first.
    await tap(button('点击查看电话'))
    expect($('[data-test="fee-notice"]')).toBeTruthy()
    expect($('[data-test="contact-window"]')).toBeNull()
  })

  // The text holds longitude before latitude while the centre names each one, so a swap would show
  // in the first case. With ";" there is only one part, which counts as no position.
  it.each<[string, unknown, { latitude: number; longitude: number }]>([
    ['longitude first', '116.4,39.9', { latitude: 39.9, longitude: 116.4 }],
    ['empty: the default centre', '', { latitude: 39.909, longitude: 116.39742 }],
    ['not two numbers: the default centre', '116.4;39.9', { latitude: 39.909, longitude: 116.39742 }],
  ])('the map window: %s', async (_n, jw, center) => {
    useFake().server.on(DETAIL, { code: 0, data: listing({ jw_degree: jw }) })
    await open()
    await tap('[data-test="map-icon"]')
    expect(text($('[data-test="map-window"] .reveal-dialog__title'))).toBe('项目位置')
    // The centre is read from the component's property, as no text in the window shows it.
    expect(topWrapper().findComponent(MapView).props('center')).toEqual(center)
    await tap(button('关闭'))
    expect($('[data-test="map-window"]')).toBeNull()
  })
})

describe('listing details: phone reveal', () => {
  // The last column is the number of reports expected. check_state true opens the contact without
  // a fee in both cases; first_check alone decides whether the view is reported.
  it.each<[string, unknown, number]>([
    ['first free view of the day: reported', 1, 1],
    ['already seen: not reported', 0, 0],
  ])('check_state true, %s; "拨打电话" dials after the permission', async (_n, firstCheck, reported) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(DETAIL, { code: 0, data: listing({ first_check: firstCheck }) })
    await open()
    await tap(button('点击查看电话'))
    // the name and the number beside drawn icons, no emoji a phone may lack
    const lines = [...document.querySelectorAll('[data-test="contact-window"] .listing__contact')]
    // The pattern needs a hyphen after "van-icon", so it passes over the bare base class and finds
    // the icon's own name.
    expect(lines.map((l) => [l.querySelector('.van-icon')?.className.match(/van-icon-[\w-]+/)?.[0], text(l)])).toEqual([
      ['van-icon-user-o', '王先生'],
      ['van-icon-phone-o', '13900001111'],
    ])
    // vhrs_id is the number 501 here, as in the listing's reply, while the order below sends the
    // string from the page's query; `toEqual` tells the two apart.
    expect(fake.server.sent(FREE)).toEqual(reported ? [{ uuid: 'tok', vhrs_id: 501, user_id: 7 }] : [])
    await tap(button('拨打电话'))
    await settle()
    expect(fake.phoneCalls).toEqual(['13900001111'])
    expect(fake.server.sent(ORDER)).toEqual([])
  })

  it.each<[string, unknown, { contact: boolean; fee: boolean }]>([
    ['the day\'s free view: the contact', { code: 0, data: listing() }, { contact: true, fee: false }],
    ['no free view: the fee notice', { code: 0, data: listing({ check_state: false }) }, { contact: false, fee: true }],
    ['no reply again: nothing', null, { contact: false, fee: false }],
  ])('the listing\'s read got no reply: "点击查看电话" reads it first; %s', async (_n, reply, want) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(DETAIL, null, { fail: true })
    await open()
    // Replaces the failing reply before the tap. The null case keeps failing, so the tap's own
    // read gets nothing either.
    fake.server.on(DETAIL, reply, { fail: reply === null })
    await tap(button('点击查看电话'))
    await settle()
    // One read from the opening and one from the tap; neither more nor fewer are allowed in any of
    // the three cases.
    expect(fake.server.sent(DETAIL)).toHaveLength(2)
    expect(!!$('[data-test="contact-window"]')).toBe(want.contact)
    expect(!!$('[data-test="fee-notice"]')).toBe(want.fee)
  })

  it('a guest gets the login reminder over the fee notice and orders nothing', async () => {
    const fake = useFake()
    // Neither name nor number is in the reply, so the contact could not be shown even by mistake.
    fake.server.on(DETAIL, { code: 0, data: listing({ check_state: false, contact_name: undefined, contact_number: undefined }) })
    await open()
    await tap(button('点击查看电话'))
    expect(text($('[data-test="fee-notice"]'))).toContain('提示：每天只能免费查看一次电话，本次查看需要支付2元')
    await tap(button('确认支付'))
    expect(text($('.login-remind__reason'))).toBe('登录以后才可查看联系方式哦')
    // The login reminder lies over the notice and does not close it.
    expect($('[data-test="fee-notice"]')).toBeTruthy()
    expect(fake.server.sent(ORDER)).toEqual([])
  })

  // `checks` and `loads` count the requests to the payment check and the reads of the listing, the
  // opening's read included. A `check` left out stands for code 1, not paid.
  type Case = [string, { payOk: boolean; check?: number; order?: unknown }, { contact: boolean; fee: boolean; toast?: string; checks: number; loads: number }]
  it.each<Case>([
    ['paid: the notice closes, the listing is read again, the contact opens', { payOk: true, check: 0 }, { contact: true, fee: false, checks: 1, loads: 2 }],
    ['not paid by the check', { payOk: true, check: 1 }, { contact: false, fee: true, toast: NOT_PAID_TOAST, checks: 1, loads: 1 }],
    ['cancelled: nothing shown, nothing checked', { payOk: false }, { contact: false, fee: true, checks: 0, loads: 1 }],
    ['an order reply without payment fields ends the reveal without a word', { payOk: true, order: { code: 1, msg: '今日查看次数已达上限', data: {} } }, { contact: false, fee: true, checks: 0, loads: 1 }],
    ['no order reply at all: the same', { payOk: true, order: null }, { contact: false, fee: true, checks: 0, loads: 1 }],
  ])('%s', async (_n, c, want) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(DETAIL, { code: 0, data: listing({ check_state: false }) })
    // Compared with undefined and not defaulted with `??`, because null is a case of its own: no
    // order reply.
    fake.server.on(ORDER, c.order === undefined ? { code: 0, data: PAY_DATA } : c.order)
    fake.server.on(CHECK, { code: c.check ?? 1, msg: '' })
    fake.wx.payResult = c.payOk ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }
    await open()
    await tap(button('点击查看电话'))
    await tap(button('确认支付'))
    await settle()
    // The amount sent, 2, matches the 2元 named in the fee notice. Just one order goes out, also
    // when the payment is cancelled later.
    expect(fake.server.sent(ORDER)).toEqual([{ uuid: 'tok', user_id: 7, vhrs_id: '501', orderMoney: 2, mweb: 'APP' }])
    if (c.order === undefined) expect(fake.wx.payments).toEqual([{ appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S'.repeat(30) }])
    else expect(fake.wx.payments).toEqual([])
    expect(fake.server.sent(CHECK)).toEqual(want.checks ? [{ uuid: 'tok', user_id: 7, code: 'O-1' }] : [])
    // Only a confirmed payment reads the listing a second time. That reply still says check_state
    // false, so the contact opens because of the payment and not because of the listing.
    expect(fake.server.sent(DETAIL)).toHaveLength(want.loads)
    expect(!!$('[data-test="contact-window"]')).toBe(want.contact)
    expect(!!$('[data-test="fee-notice"]')).toBe(want.fee)
    expect(fake.toasts.map((t) => t.message)).toEqual(want.toast ? [want.toast] : [])
  })

  // After the later check reply come the total of orders, whether the contact opens, and the count
  // of not-paid toasts, 1 if left out. Only an explicit code 1 permits a second order.
  it.each<[string, unknown, number, boolean, number?]>([
    ['paid meanwhile: no new order, the contact opens', { code: 0 }, 1, true],
    ['still unpaid: a new order', { code: 1 }, 2, false],
    ['no reply: no new order, nothing shown', null, 1, false],
    // a reply that names no code tells nothing of the payment: no new order, the not-paid word
    ['a reply without any code: no new order', { msg: '' }, 1, false, 2],
  ])('a repeat "确认支付" with a kept order asks the check first: %s', async (_n, laterCheck, orders, contact, notPaid = 1) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(DETAIL, { code: 0, data: listing({ check_state: false }) })
    fake.server.on(ORDER, { code: 0, data: PAY_DATA })
    fake.server.on(CHECK, laterCheck, { fail: laterCheck === null })
    // Answers the check after the first payment with "not paid", which leaves an order to keep.
    // Every later check falls to the reply registered above.
    fake.server.on(CHECK, { code: 1 }, { once: true })
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    await open()
    await tap(button('点击查看电话'))
    await tap(button('确认支付'))
    await settle()
    expect(fake.toasts.map((t) => t.message)).toEqual([NOT_PAID_TOAST])
    // The second payment, if it comes to one, is cancelled, so it adds neither a check nor a
    // toast. The counts below then stem from the repeat tap alone.
    fake.wx.payResult = { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }
    await tap(button('确认支付'))
    await settle()
    // One check followed the first payment, the other came before any new order.
    expect(fake.server.sent(CHECK)).toHaveLength(2)
    expect(fake.server.sent(ORDER)).toHaveLength(orders)
    expect(!!$('[data-test="contact-window"]')).toBe(contact)
    expect(fake.toasts.map((t) => t.message)).toEqual(Array(notPaid).fill(NOT_PAID_TOAST))
  })

  it.each<[string, Record<string, unknown>]>([
    ['with the number already there: it shows at once', {}],
    ['without the number: the next tap reads it again', { contact_name: undefined, contact_number: undefined }],
  ])('a paid reveal whose reload gets no reply is kept, %s; the fee is not offered again', async (_n, hidden) => {
    const fake = logIn({ userId: 7 })
    let reads = 0
    // Read 1 is the opening, read 2 the reload after the payment, which gets nothing, and read 3 a
    // later tap. check_state stays false in each reply, so only a remembered payment can open the
    // contact.
    fake.server.on(DETAIL, () => {
      reads++
      if (reads === 2) return null
      return { code: 0, data: listing(reads === 1 ? { check_state: false, ...hidden } : { check_state: false }) }
    })
    fake.server.on(ORDER, { code: 0, data: PAY_DATA })
    fake.server.on(CHECK, { code: 0, msg: '' })
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    await open()
    await tap(button('点击查看电话'))
    await tap(button('确认支付'))
    await settle()
    expect(reads).toBe(2)
    expect($('[data-test="fee-notice"]')).toBeNull()
    // `in` asks for the key, not the value: the second case holds contact_number as undefined and
    // so counts as withheld.
    const shownAtOnce = !('contact_number' in hidden)
    expect(!!$('[data-test="contact-window"]')).toBe(shownAtOnce)
    // The open window is closed first, so that the next tap has to open it anew.
    if (shownAtOnce) await tap(button('返回'))
    await tap(button('点击查看电话'))
    await settle()
    // With the number at hand the tap needs no request; without it the tap makes the third read,
    // which brings the number.
    expect(reads).toBe(shownAtOnce ? 2 : 3)
    expect($('[data-test="fee-notice"]')).toBeNull()
    expect(text($('[data-test="contact-window"]'))).toContain('13900001111')
    // However the contact came to be shown, the user ordered and paid once.
    expect(fake.server.sent(ORDER)).toHaveLength(1)
    expect(fake.wx.payments).toHaveLength(1)
  })

  it('"确认支付" locks until the order reply: a double tap orders once', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(DETAIL, { code: 0, data: listing({ check_state: false }) })
    // The 30 ms keep the order pending while both clicks land.
    fake.server.on(ORDER, { code: 0, data: PAY_DATA }, { delayMs: 30 })
    await open()
    await tap(button('点击查看电话'))
    // Plain clicks without an await between them leave no time for a redraw, so the lock must hold
    // from the first click on and can't rest on a button that is drawn disabled later.
    button('确认支付').click()
    button('确认支付').click()
    await vi.waitFor(() => expect(fake.wx.payments).toHaveLength(1))
    await settle()
    expect(fake.server.sent(ORDER)).toHaveLength(1)
  })
})
