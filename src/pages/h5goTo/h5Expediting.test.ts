import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useFake } from '../../../tests/fake'
import { useWebSite } from '../../../tests/webSite'
import { allPagesLoaded, button, openRoutes, openShown, settle, shownPage, tap } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5Expediting'))

const PERIODS = '/api/sys/project_owner_no_page'
const BILL = '/rest/v1/orvexOrganizeProjectBuildingService/getOwnerPropertyFeeList'
const COST = '/rest/v1/adapayService/qrCodeFee'

const ROWS = [
  {
    periodShouldMoney: '100.10',
    costSign: 2,
    nextStartTime: '2026-01-01 00:00:00',
    endTimeS: null,
    endTime: '2026-03-31 23:59:59',
    allMoney: '100.10',
    chargeList: [{ costsSetChildName: '垃圾费', anmoney: '', costsSetMoney: 5 }],
  },
  { periodShouldMoney: '200', costSign: 9, nextStartTime: '2026-04-01', endTimeS: '2026-06-30', allMoney: '0.0', chargeList: [{ costsSetChildName: '电梯费', anmoney: 3 }] },
  { periodShouldMoney: '200.20', costSign: 1, nextStartTime: '2026-07-01', endTimeS: '2026-09-30', allMoney: '200.20', chargeList: null },
]
const BILL_DATA = {
  pro_name: '阳光花园',
  address: '1栋101',
  area: 88,
  costsPrice: 2.5,
  ownerName: '张三、李四、张三',
  ownerNameS: '张三、李四、张三',
  ownerTelS: '138、139、138',
  discount: 8,
  pro_id: 149,
  org_id: 3,
  roomId: 77,
  setId: 'S1',
  wuYeList: ROWS,
}

useWebSite()
afterEach(allPagesLoaded)

function serve(fake: ReturnType<typeof useFake>, bill: unknown = { code: 0, data: BILL_DATA }) {
  fake.server.on(PERIODS, {
    code: 0,
    data: { wuYeCost: [{ id: 11, nextStartTime: 'a', nextEndTime: 'b', weiYueMoney: '0.00', chargeList: [{ id: 4, selectionStatus: true }, { id: 5 }] }, { id: 12, weiYueMoney: 12.5 }] },
  })
  fake.server.on(BILL, bill)
}

/** the periods and the bill, the one named held: its reply never comes in the test */
function serveHeld(held: string) {
  const fake = useFake()
  serve(fake)
  fake.server.on(held, () => new Promise(() => undefined))
}

const open = (query: Record<string, string> = { room_id: '77', pro_id: '149' }, until: string | (() => unknown) = '.bill-footer') =>
  openShown('pages/h5goTo/h5Expediting', query, { until })

describe('property-fee bill', () => {
  it('reads the periods, then the bill, shows it and hands the total over to the payment page', async () => {
    const fake = useFake()
    serve(fake)
    fake.server.on(COST, { code: 200, data: { key: 'KEY1' } })
    const page = await open({ room_id: '77', pro_id: '149', isDiscount: 'true' })
    expect(fake.server.sent(PERIODS)).toEqual([{ uuid: '', roomId: '77', payType: 1, costSign: 2, proId: '149' }])
    expect(fake.server.sent(BILL)).toEqual([
      {
        uuid: '',
        room_id: '77',
        payType: '1',
        orderIds: [
          { id: 11, nextStartTime: 'a', nextEndTime: 'b', isContainDefaultAmount: 0, isContainSurcharge: 1, surcharge: [4] },
          { id: 12, isContainDefaultAmount: 1, isContainSurcharge: 1, surcharge: [] },
        ],
      },
    ])
    const text = page.textContent!
    expect(page.querySelector('.cent-head__title')!.textContent).toBe('物业费临时账单')
    for (const t of ['阳光花园 1栋101', '建筑面积：88㎡', '单价：2.5 元/月', '姓名：张三、李四', '电话：138、139', '欠费周期：2026-01-01 ～ 2026-03-31', '垃圾费：￥5.00', '合计：￥100.10', '欠费', '待缴', '8折'])
      expect(text).toContain(t)
    // a row totalling "0.0" shows no surcharges
    expect(text).not.toContain('电梯费')
    expect(page.querySelectorAll('.fee-rows__sign')[1].textContent).toBe('')
    expect(page.querySelector('.bill-footer')!.textContent).toMatch(/应缴：￥300\.30\s*实缴：￥300\.30/)

    await tap(button('立即缴费'))
    expect(fake.server.sent(COST)).toEqual([
      { uuid: '', costPracticalMoney: '300.30', costShouldMoney: '300.30', area: 88, org_id: 3, ownerName: '张三、李四', proId: 149, roomId: 77, setId: 'S1', wuYeList: ROWS },
    ])
    expect(fake.leftFor).toBe('https://web.test/adapay?key=KEY1&money=300.30&proId=149')
  })

  it('an empty bill shows "暂无欠费列表", 0.00 and still asks for a key; discount 10 shows no label', async () => {
    const fake = useFake()
    serve(fake, { code: 0, data: { ...BILL_DATA, discount: 10, wuYeList: [] } })
    fake.server.on(COST, { code: 500, msg: 'x' })
    const page = await open()
    expect(page.textContent).toContain('暂无欠费列表')
    expect(page.textContent).not.toContain('折')
    expect(page.querySelector('.bill-footer')!.textContent).toContain('实缴：￥0.00')
    await tap(button('立即缴费'))
    expect(fake.server.sent(COST)).toHaveLength(1)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '请先开通支付账户(财务管理>财务账户管理>开通账户', duration: 2000 })
    expect(fake.leftFor).toBeNull()
  })

  it('a link without room_id refuses to pay and sends nothing', async () => {
    const fake = useFake()
    serve(fake)
    await open({ pro_id: '149' })
    await tap(button('立即缴费'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '房间ID为必传！', duration: 2000 })
    expect(fake.server.requestsTo(COST)).toHaveLength(0)
  })

  it.each([
    ['confirmed: to the home tab', true, ['pages/index/index']],
    ['cancelled: stays', false, ['pages/h5goTo/h5Expediting']],
  ])('a refused bill shows "提示" with its msg, %s', async (_n, confirm, routes) => {
    const fake = useFake()
    serve(fake, { code: 1, msg: '房间不存在' })
    fake.answerModal(confirm)
    await open(undefined, () => fake.modals.length > 0)
    await settle()
    expect(fake.modals).toEqual([{ title: '提示', content: '房间不存在' }])
    expect(openRoutes()).toEqual(routes)
  })

  it('a refused period list stops quietly: no bill read', async () => {
    const fake = useFake()
    fake.server.on(PERIODS, { code: 1, msg: 'no' })
    await open()
    expect(fake.server.requestsTo(BILL)).toHaveLength(0)
    expect(fake.modals).toEqual([])
  })

  // nothing owed shows only after a read that answered without rows
  it.each([
    ['while the periods are read', () => serveHeld(PERIODS)],
    ['while the bill is read', () => serveHeld(BILL)],
    ['after a refused period list', (fake: ReturnType<typeof useFake>) => fake.server.on(PERIODS, { code: 1, msg: 'no' })],
    ['after the period list had no reply', (fake: ReturnType<typeof useFake>) => fake.server.on(PERIODS, null, { fail: true })],
    ['after the bill had no reply', (fake: ReturnType<typeof useFake>) => (serve(fake), fake.server.on(BILL, null, { fail: true }))],
  ])('%s: neither "暂无欠费列表" nor "应缴：￥0.00"', async (_case, arrange) => {
    const fake = useFake()
    arrange(fake)
    const page = await open()
    expect(page.textContent).not.toContain('暂无欠费列表')
    expect(page.querySelector('.bill-footer')!.textContent).not.toContain('应缴')
  })
})

it('without webSiteBase the payment page is on the app\'s own origin', async () => {
  config.webSiteBase = ''
  const fake = useFake()
  serve(fake)
  fake.server.on(COST, { code: 200, data: { key: 'K' } })
  await open()
  await tap(button('立即缴费'))
  expect(fake.leftFor).toBe(new URL('/adapay?key=K&money=300.30&proId=149', location.href).href)
  expect(shownPage()).toBeTruthy()
})
