// Browser landing pages of a vote and the older home page: what they show before and after their
// replies, the seconding login's alert boxes, and the older home page's picture strip turning.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E, WAIT_MS } from './helpers.mjs'

const e2e = useE2E()

const SHOW = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const WATER = '/rest/v1/orvexOaWaterPowerService/'

describe('vote landing pages', () => {
  test('the seconding page shows a value with its unit once it has come, 0 included; a value not come shows empty', async () => {
    e2e.standIn.override({
      service: 'vote',
      path: SHOW,
      reply: { code: 0, msg: '', data: { voteInfo: { community_name: '阳光花园', secondedTotal: 0, ratioStr: '0%', household_total: 300, full_name: '张三' }, voteSet: { passRoomTotal: 0 } } },
    })
    const app = await e2e.open('#/pages/h5goTo/h5share?id=V1')
    const share = app.page.locator('.q-page[data-route="pages/h5goTo/h5share"]')
    await share.locator('.h5-share__title', { hasText: '阳光花园首次成立业主大会申请' }).waitFor()
    const values = await share.locator('.h5-share__seconded, .h5-share__households, .h5-share__area, .h5-share__need-rooms, .h5-share__need-area').allTextContents()
    assert.deepEqual(values, ['0人', '300户', '', '0份', ''])
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the seconding login ends in the browser\'s own alert boxes "输入成功" and "已保存该信息,"', async () => {
    e2e.standIn.override({ service: 'admin', path: WATER + 'getVoteUserIdInfologin', reply: { code: 0, msg: '', data: { user_id: 'U7' } } })
    e2e.standIn.override({ service: 'admin', path: WATER + 'addVoteUserAuthenInfo', reply: { code: 0, msg: '已保存该信息', data: {} } })
    const app = await e2e.open('#/pages/h5goTo/voteOwner?id=V1')
    const { page } = app
    const alerts = []
    const two = new Promise((resolve) =>
      page.on('dialog', (d) => {
        alerts.push([d.type(), d.message()])
        void d.accept()
        if (alerts.length === 2) resolve(undefined)
      }),
    )
    await page.locator('input[placeholder="请输入手机号"]').fill('13812345678')
    await page.locator('input[placeholder="请输入密码"]').fill('secret')
    await page.getByRole('button', { name: '登录' }).click()
    await two
    assert.deepEqual(alerts, [['alert', '输入成功'], ['alert', '已保存该信息,']])
    // not the kit's dialog
    assert.equal(await page.locator('.van-dialog').count(), 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})

describe('older home page', () => {
  test('the picture strip shows one picture at a time and turns to the second after 3000 ms, sliding for 1000 ms', async () => {
    const app = await e2e.open('#/pages/index/newIndex', { clock: true })
    const { page } = app
    const strip = page.locator('.q-page[data-route="pages/index/newIndex"] .portal__strip')
    const items = strip.locator('.van-swipe-item')
    // hold the page's time (a second on from now: asking takes a while on a busy machine), and
    // step it while the strip comes, so that its three seconds start no sooner than it is there
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    for (const end = Date.now() + WAIT_MS; (await items.count()) === 0 && Date.now() < end; ) await page.clock.runFor(50)
    await page.clock.runFor(50)
    const box = await strip.boundingBox()
    const first = await items.nth(0).boundingBox()
    // one picture fills the strip
    assert.ok(box && first && box.width > 100)
    assert.deepEqual([Math.round(first.x), Math.round(first.width)], [Math.round(box.x), Math.round(box.width)])

    await page.clock.runFor(3100)
    const track = await strip.locator('.van-swipe__track').elementHandle()
    // one picture's width on, in 1000 ms
    assert.deepEqual(
      await track.evaluate((el) => [el.style.transitionDuration, el.style.transform === `translateX(-${el.parentElement.offsetWidth}px)`]),
      ['1000ms', true],
    )
    await page.clock.resume()
    // the second picture comes to stand where the first stood
    await page.waitForFunction(([el, left]) => Math.abs(el.getBoundingClientRect().left - left) < 1, [await items.nth(1).elementHandle(), box.x])
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
