// The bill road in the browser: a property-fee link reads the room's periods and then its bill,
// shows it, asks for a payment key and leaves for the web site's payment page.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const PERIODS = '/api/sys/project_owner_no_page'
const BILL = '/rest/v1/orvexOrganizeProjectBuildingService/getOwnerPropertyFeeList'
const COST = '/rest/v1/adapayService/qrCodeFee'
const WATER_PAY = '/waterManager/waterMeterReading/getWaterPaymentCode'

const e2e = useE2E()

const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

describe('bills', () => {
  test('a property-fee link: both reads, the bill, "立即缴费" and the payment page', async () => {
    // The link is opened with no stored login, which is why the uuid is an empty string in the
    // bodies below.
    const app = await e2e.open('#/pages/h5goTo/h5Expediting?room_id=7701&pro_id=149&isDiscount=true')
    const { page } = app
    const bill = page.locator('.q-page[data-route="pages/h5goTo/h5Expediting"]')
    // The second row appears only when the bill has been drawn, so both reads have been answered
    // by then.
    await bill.locator('.fee-rows__row').nth(1).waitFor()
    // roomId and proId are strings here because they come from the address; in the payment request
    // further down the same ids are numbers.
    assert.deepEqual(bodies(PERIODS), [{ uuid: '', roomId: '7701', payType: 1, costSign: 2, proId: '149' }])
    // One request covers both periods, 5101 and 5102, and their order in the array counts in the
    // comparison.
    assert.deepEqual(bodies(BILL), [
      {
        uuid: '',
        room_id: '7701',
        payType: '1',
        orderIds: [
          { id: 5101, nextStartTime: '2026-07-01 00:00:00', nextEndTime: '2026-09-30 23:59:59', isContainDefaultAmount: 0, isContainSurcharge: 1, surcharge: [61] },
          { id: 5102, nextStartTime: '2026-10-01 00:00:00', nextEndTime: '2026-12-31 23:59:59', isContainDefaultAmount: 1, isContainSurcharge: 1, surcharge: [] },
        ],
      },
    ])
    // The text is taken once and searched piece by piece; the piece itself is the assertion's
    // message, so a failure names what is absent.
    const text = await bill.innerText()
    for (const t of ['物业费临时账单', '阳光花园 3栋2单元1201', '姓名：王芳、李强', '电话：13800000001、13800000002', '欠费周期：2026-07-01 ～ 2026-09-30', '垃圾清运费：￥5.00', '合计：￥100.10'])
      assert.ok(text.includes(t), t)
    // The two amounts may stand on separate lines, hence the "\s*" between them.
    assert.match(await bill.locator('.bill-footer').innerText(), /应缴：￥300\.30\s*实缴：￥300\.30/)

    await bill.getByRole('button', { name: '立即缴费' }).click()
    await page.waitForURL(/\/adapay\?/)
    assert.equal(bodies(COST).length, 1)
    // The fee list is left out of the comparison by setting it to undefined on both sides; the
    // strict comparison needs the key present in both objects.
    assert.deepEqual(
      { ...bodies(COST)[0], wuYeList: undefined },
      { uuid: '', costPracticalMoney: '300.30', costShouldMoney: '300.30', area: '98.6', org_id: 31, ownerName: '王芳、李强', proId: 149, roomId: 7701, setId: 'S-2026', wuYeList: undefined },
    )
    // Path and query are compared without the host. The money is the 300.30 sent in the request
    // above, and the key comes from its reply.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/adapay?key=dev-pay-key-1&money=300.30&proId=149')
    assert.deepEqual(app.errors, [])
  })

  test('a water link: the meter bill, a remark and the hand-off with an empty meterNo', async () => {
    const app = await e2e.open('#/pages/h5goTo/h5WaterExpediting?room_id=7701&meterType=1&pro_id=149&proName=阳光花园')
    const { page } = app
    const bill = page.locator('.q-page[data-route="pages/h5goTo/h5WaterExpediting"]')
    await bill.locator('.meter-bill__row').waitFor()
    assert.match(await bill.innerText(), /合计：￥42\.00/)
    // The remark is typed before paying because it travels in the request for the payment code.
    await bill.getByPlaceholder('请输入您要备注的内容').fill('周末上门')
    await bill.getByRole('button', { name: '立即缴费' }).click()
    await page.waitForURL(/\/adapay\?/)
    assert.equal(bodies(WATER_PAY)[0].remark, '周末上门')
    // meterNo stays in the address even when empty, so the whole query string is compared, not
    // just the filled parameters.
    assert.equal(new URL(page.url()).search, '?key=dev-water-key-1&money=42.00&proId=149&meterNo=')
  })
})
