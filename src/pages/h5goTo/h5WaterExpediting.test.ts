import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../tests/fake'
import { useWebSite } from '../../../tests/webSite'
import { allPagesLoaded, button, field, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'

vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5WaterExpediting', 'pages/h5goTo/h5ElectricExpediting'),
)

const SHARE = '/orderShare/getOrvexOrderShareById'
const KINDS = {
  water: { route: 'pages/h5goTo/h5WaterExpediting', read: '/waterManager/waterMeterReading/getCollectWaterFeesList', pay: '/waterManager/waterMeterReading/getWaterPaymentCode', rows: 'orvexWaterOrderDetailVO', title: '水费临时账单' },
  power: { route: 'pages/h5goTo/h5ElectricExpediting', read: '/powerManager/orvexPowerMeterReading/getCollectPowerFeesList', pay: '/powerManager/orvexPowerMeterReading/getPowerPaymentCode', rows: 'orvexPowerOrderDetailVO', title: '电费临时账单' },
}

const ROW = { previousReadingTime: new Date(2026, 0, 1).getTime(), readingTime: undefined, waterType: 2, powerType: 2, previousReadingValue: 10, currentReadingValue: '', meterInitialValue: 0, unitPrice: '', usageAmount: 10, arrearsAmount: 30, surcharge: 2, meterId: 9, id: 44 }

useWebSite()
afterEach(allPagesLoaded)

const open = (route: string, query: Record<string, string>, until: string | (() => unknown) = '.bill-footer') => openShown(route, query, { until })

describe('water and electricity bills', () => {
  it.each([
    ['water', '热水', '水费单价：0.00元/吨', '使用吨数：10吨'],
    ['power', '商业电', '电价：0.00元/度', '使用度数：10度'],
  ] as const)('%s: a meter of type 1 is read, shown and handed over with an empty meterNo', async (kind, label, price, usage) => {
    const k = KINDS[kind]
    const fake = useFake()
    fake.server.on(k.read, { code: 0, data: { roomInfo: '1栋101', payerOrPayeeName: '', payerOrPayeeTel: '139', ownerName: '张三', [k.rows]: [ROW, { arrearsAmount: '', waterMoney: 12.5, powerMoney: 12.5 }] } })
    fake.server.on(k.pay, { code: 0, data: { key: 'MK' } })
    const page = await open(k.route, { id: 'undefined', room_id: '88', meterType: '1', pro_id: '7', proName: '阳光花园' })
    expect(fake.server.requestsTo(SHARE)).toHaveLength(0)
    expect(fake.server.sent(k.read)).toEqual([{ uuid: '', roomId: '88', meterType: '1', proId: '7', meterId: null }])
    const text = page.textContent!
    expect(page.querySelector('.cent-head__title')!.textContent).toBe(k.title)
    for (const t of ['阳光花园 1栋101', '姓名：--', '电话：139', '2026-01-01 ～ 未知', label, '上期表数：10', '本期表数：--', '初始表数：0', price, usage, '小计：30元', '小计：0.00元', '合计：￥44.50'])
      expect(text).toContain(t)
    await typeInto(field('请输入您要备注的内容'), '<b>下午</b>')
    await tap(button('立即缴费'))
    const [sent] = fake.server.sent(k.pay) as Record<string, unknown>[]
    expect(sent).toMatchObject({ projectId: '7', remark: '<b>下午</b>', totalAmount: '44.50', payerOrPayeeName: '张三', roomInfo: '1栋101', roomId: '88' })
    expect(fake.leftFor).toBe('https://web.test/adapay?key=MK&money=44.50&proId=7&meterNo=')
  })

  it('an order share is read by its id, its JSON text parsed', async () => {
    const fake = useFake()
    fake.server.on(SHARE, { code: 0, data: JSON.stringify({ meterName: 'M-1', orderList: [{ arrearsAmount: '5' }] }) })
    const page = await open(KINDS.water.route, { id: 'S9', meterType: '3', pro_id: '7', proName: '园' })
    expect(fake.server.sent(SHARE)).toEqual([{ uuid: '', id: 'S9' }])
    expect(fake.server.requestsTo(KINDS.water.read)).toHaveLength(0)
    expect(page.textContent).toContain('园 M-1')
    expect(page.textContent).toContain('合计：￥5.00')
  })

  it.each([
    ['answered without rows', { code: 0, data: { roomInfo: '1栋101', orvexWaterOrderDetailVO: [] } }, {}, true],
    ['without a reply', null, { fail: true }, false],
    ['while it runs', () => new Promise(() => undefined), {}, false],
  ] as const)('a meter\'s bill %s: "暂无欠费列表" only after an answer', async (_case, reply, opts, empty) => {
    const fake = useFake()
    fake.server.on(KINDS.water.read, reply as never, opts)
    const page = await open(KINDS.water.route, { room_id: '88', meterType: '1', pro_id: '7' })
    await settle()
    expect(page.textContent!.includes('暂无欠费列表')).toBe(empty)
  })

  it('an order share that is no JSON leaves the page empty, without a dialog', async () => {
    const fake = useFake()
    fake.server.on(SHARE, { code: 0, data: '{broken' })
    const page = await open(KINDS.water.route, { id: 'S9' })
    // an unreadable bill is no bill without arrears
    expect(page.textContent).not.toContain('暂无欠费列表')
    expect(fake.modals).toEqual([])
  })

  it.each([
    ['with its msg', { code: 1, msg: '请重新扫码' }, '请重新扫码'],
    ['without one', { code: 1 }, '请先登录'],
  ])('a refused read shows "提示" %s; confirming opens the login page', async (_n, reply, content) => {
    const fake = useFake()
    fake.server.on(KINDS.power.read, reply)
    await open(KINDS.power.route, { room_id: '88', meterType: '3', pro_id: '7' }, () => fake.modals.length > 0)
    await settle()
    expect(fake.modals).toEqual([{ title: '提示', content }])
    expect(openRoutes()).toEqual([KINDS.power.route, 'pages/login/login'])
  })

  it.each([
    ['refused with a msg', { code: 1, msg: '余额不足' }, {}, '余额不足'],
    ['refused without one', { code: 1 }, {}, '支付失败，请稍后重试'],
    ['success without data', { code: 0 }, {}, '网络错误，请检查网络连接'],
    ['no reply', null, { fail: true }, '网络错误，请检查网络连接'],
  ])('payment %s: a toast, and the page stays', async (_n, reply, opts, message) => {
    const fake = useFake()
    fake.server.on(KINDS.water.read, { code: 0, data: { orvexWaterOrderDetailVO: [ROW] } })
    fake.server.on(KINDS.water.pay, reply, opts)
    await open(KINDS.water.route, { room_id: '88', meterType: '3', pro_id: '7' })
    await tap(button('立即缴费'))
    expect(fake.toasts.at(-1)).toMatchObject({ message, duration: 2000 })
    expect(fake.leftFor).toBeNull()
  })
})
