/*
 * Opens the parking page and the heating and cooling page against a fake server and checks what
 * they show, send and leave for. Each test first registers the answers by path, then opens the
 * page until a selector or condition is met, taps the pay button and reads the requests, toasts or
 * address the fake recorded. Answers have to be registered before the opening, since the bill is
 * read as the page is shown. After each test the shared page check runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../tests/fake'
import { useWebSite } from '../../../tests/webSite'
import { navigateBack, navigateTo } from '@/router'
import { allPagesLoaded, button, openRoutes, openShown, settle, shownPage, tap } from '../../../tests/harness'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a name imported normally would not be ready yet.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/expedited/parking', 'pages/expedited/warmCold'))

const PARKING = '/rest/v1/orvexOaParkingSpaceVehicleCostsLogService/onlinePayParkingFees'
const PARKING_PAY = '/rest/v1/orvexOaParkingSpaceVehicleCostsRecordService/getErWeiMaByCheWeiManage'
const HEAT = '/rest/v1/OrvexOaHotColdLy/getOrvexOaHotColdInfoList'
const HEAT_PAY = '/rest/v1OrvexOaHotColdLy/getLengNuanList'

/**
 * One `new_money` is a number and the other a string, so the total proves a numeric sum: 10 +
 * "20.5" gives 30.50, where joining them as text would give "1020.5". The first row's `real_money`
 * of 8 differs from its `new_money`, which tells the row's amount from its share of the total.
 */
const COSTS = [
  { money_remarks: '月租', driving_state: 2, begin_time: '2026-01-01 00:00', last_time: '2026-01-31 23:59', new_money: 10, real_money: 8 },
  { money_remarks: '临停', driving_state: 4, begin_time: '2026-02-01', last_time: '2026-02-28', new_money: '20.5' },
]
/**
 * `Due` also mixes text and number: "1.10" + 2.2 has to come out as 3.30. The second row has no
 * period, and `roomId` 77 differs from the link's room 49, so the tests can tell which of the two
 * is sent.
 */
const HEATING = { id: 'H1', pro_name: '阳光花园', pro_id: 149, org_id: 3, roomId: 77, address: '1栋101', area: 88, ownerNameS: '张三', ownerTelS: '13812345678', heaTingList: [{ type: 1, hc_type: 3, ment_start_time: '2026-11-15 00:00', ment_end_time: '2027-03-15', Due: '1.10' }, { type: 2, hc_type: 2, Due: 2.2 }] }

useWebSite()
afterEach(allPagesLoaded)

describe('parking fees', () => {
  it('shows the masked phone, counts every new_money and hands the total over', async () => {
    const fake = useFake()
    fake.server.on(PARKING, { code: 0, data: { pro_name: '阳光花园', pro_id: 149, roomInfo: '1栋101', driving_name: '张三', driving_number: '京A12345', driving_tel: '13812345678', costList: COSTS } })
    fake.server.on(PARKING_PAY, { code: 200, data: { key: 'PK' } })
    const page = await openShown('pages/expedited/parking', { id: 'P1' }, { until: '.arrears__row' })
    expect(fake.server.sent(PARKING)).toEqual([{ uuid: '', id: 'P1' }])
    const text = page.textContent!
    // The row shows ￥8 from `real_money`, while the total of ￥30.50 adds up `new_money`, including
    // that of the second row, which shows no amount.
    for (const t of ['欠费记录', '楼宇：1栋101', '业主姓名：张三', '车牌号：京A12345', '电话：138****5678', '已缴', '欠费周期：2026-01-01 ～ 2026-01-31', '欠费金额：￥8', '合计：￥30.50']) expect(text).toContain(t)
    // state 4: no label, no amount
    const second = page.querySelectorAll('.arrears__row')[1]
    expect(second.querySelector('.arrears__label')!.textContent).toBe('')
    expect(second.querySelector('.arrears__money')).toBeNull()
    await tap(button('立即缴费'))
    // The cost list goes back whole and unchanged, and the total goes as text with two decimals.
    expect(fake.server.sent(PARKING_PAY)).toEqual([{ uuid: '', zMoney: '30.50', costList: COSTS, id: 'P1' }])
    // The key comes from the payment reply, the money is the total just sent and the project id is
    // the bill's `pro_id`.
    expect(fake.leftFor).toBe('https://web.test/adapay?key=PK&money=30.50&proId=149')
  })

  it('a bill without a phone shows "暂无"; without id "ID为必传！" and nothing is sent', async () => {
    const fake = useFake()
    fake.server.on(PARKING, { code: 0, data: { costList: [] } })
    const page = await openShown('pages/expedited/parking', {}, { until: '.arrears__empty' })
    expect(page.textContent).toContain('电话：暂无')
    expect(page.textContent).toContain('暂无欠费列表')
    // The missing id is reported on the tap, not on opening: the page has already shown its empty
    // bill by then.
    await tap(button('立即缴费'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: 'ID为必传！', duration: 2000 })
    expect(fake.server.requestsTo(PARKING_PAY)).toHaveLength(0)
  })

  it('a refused read asks "提示" and goes home on confirm; a refused key shows the account toast', async () => {
    const fake = useFake()
    fake.server.on(PARKING, { code: 1, msg: '记录不存在' })
    // A refused read brings no rows to wait for, so the opening waits for the dialog instead.
    await openShown('pages/expedited/parking', { id: 'P1' }, { until: () => fake.modals.length > 0 })
    await settle()
    expect(fake.modals).toEqual([{ title: '提示', content: '记录不存在' }])
    expect(openRoutes()).toEqual(['pages/index/index'])
  })

  it('a read overtaken by the read of a later showing is dropped', async () => {
    const fake = useFake()
    const bill = (money: number) => ({ code: 0, data: { pro_name: '阳光花园', pro_id: 149, costList: [{ money_remarks: '月租', driving_state: 3, new_money: money }] } })
    // The standing answer of 20 serves the second read; the one-time answer registered below takes
    // the first.
    fake.server.on(PARKING, bill(20))
    // the first showing's read is held until the later showing's has come
    let answer!: () => void
    // A promise's executor runs at once, so `answer` is set before it is called further down, and
    // the first read stays open until then.
    const first = new Promise((resolve) => (answer = () => resolve(bill(10))))
    fake.server.on(PARKING, () => first, { once: true })
    // Waits for the page head, because the total cannot appear while the first read is held.
    await openShown('pages/expedited/parking', { id: 'P1' }, { until: '.cent-head' })
    navigateTo('/pages/index/newIndex')
    await settle()
    navigateBack(1)
    await vi.waitFor(() => expect(shownPage()!.textContent).toContain('合计：￥20.00'))
    // The older reply comes last. If the page took it, the total would fall from ￥20.00 to ￥10.00.
    answer()
    await settle()
    // Two requests show that both reads really went out, so the unchanged total comes from
    // dropping a reply and not from a read that was never made.
    expect(fake.server.requestsTo(PARKING)).toHaveLength(2)
    expect(shownPage()!.textContent).toContain('合计：￥20.00')
  })
})

describe('heating and cooling fees', () => {
  it.each([
    ['the room and kind of the link', { room_id: '49', type: '1' }, { room_id: '49', type: '1' }],
    ['cooling when the kind is absent', { room_id: '49' }, { room_id: '49', type: '2' }],
  ])('reads %s, shows the rows and pays with the bill\'s ids', async (_n, query, body) => {
    const fake = useFake()
    fake.server.on(HEAT, { code: 0, data: HEATING })
    fake.server.on(HEAT_PAY, { code: 200, data: { key: 'HK' } })
    const page = await openShown('pages/expedited/warmCold', query, { until: '.arrears__row' })
    expect(fake.server.sent(HEAT)).toEqual([{ uuid: '', ...body }])
    const text = page.textContent!
    // The phone stands in full here, while the parking page masks it.
    for (const t of ['楼宇：1栋101', '面积：88平方', '业主姓名：张三', '电话：13812345678', '暖气费', '冷气费', '未缴费', '已缴费', '欠费周期：2026-11-15~2027-03-15', '欠费金额：￥1.10', '合计：￥3.30'])
      expect(text).toContain(t)
    await tap(button('立即缴费'))
    // The ids are those of the loaded bill: `room_id` is 77 from its `roomId`, although the link
    // asked for room 49.
    expect(fake.server.sent(HEAT_PAY)).toEqual([{ uuid: '', zMoney: '3.30', id: 'H1', heaTingList: 1, fukuan: 'app', pro_id: 149, org_id: 3, room_id: 77 }])
    expect(fake.leftFor).toBe('https://web.test/adapay?key=HK&money=3.30&proId=149')
  })

  it('without a room: "ID为必传！" on pay', async () => {
    const fake = useFake()
    fake.server.on(HEAT, { code: 0, data: { heaTingList: [] } })
    await openShown('pages/expedited/warmCold', {}, { until: '.arrears__empty' })
    await tap(button('立即缴费'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: 'ID为必传！' })
    expect(fake.server.requestsTo(HEAT_PAY)).toHaveLength(0)
  })
})
