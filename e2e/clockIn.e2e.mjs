// Staff login and the shift clock: the login against the stand-in, the stored staff login state,
// and the clock-in page of the day at a fixed time in a plain browser (no WeChat, no position).
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const LOGIN = '/api/sys/sys_login'
const LOG_CHECK = '/rest/v1/orvexSysLogCheckService/checkWhetherLog'
const SCHEDULE = '/rest/v1/orvexOaClockService/getOrvexOaClockListUserFrequency'
const PUNCH = '/rest/v1/orvexOaClockService/addOrvexOaClock'

const e2e = useE2E()

describe('staff clock-in', () => {
  test('staff login → the shift clock of the day at 06:00; outside the range a tap sends nothing', async () => {
    // the day of the stand-in's schedule, 06:00 in the phone's local time
    const app = await e2e.open('#/pages/clockIn/cardLogin', { clock: { time: new Date('2027-01-04T06:00:00+08:00') } })
    const { page } = app
    const login = page.locator('.staff-login')
    await login.waitFor()
    await login.locator('h2', { hasText: 'Quorvel员工' }).waitFor()

    await login.locator('input[placeholder="请输入手机号"]').fill('13812345678')
    await login.locator('input[placeholder="请输入密码"]').fill('abc123')
    await login.locator('button', { hasText: '立 即 登 录' }).click()
    await app.waitForHash('#/pages/clockIn/index')

    const [sent] = e2e.standIn.requests(LOGIN)
    // Nobody is logged in yet, so `uuid` goes out empty, and a plain browser has no WeChat data to
    // send, hence the two nulls.
    assert.deepEqual(sent.body, { uuid: '', loginName: '13812345678', loginPwd: 'abc123', wxLogins: null, openIds: null })
    // The spread copies the stored keys into a plain object that can be handed back from the page.
    // A key that was never stored then reads as `undefined`.
    const stored = await page.evaluate(() => ({ ...localStorage }))
    assert.equal(stored.uuid, 'dev-uuid-10001')
    assert.equal(JSON.parse(stored.userData).userId, 10001)
    assert.deepEqual(JSON.parse(stored.companyList).map((o) => o.orgId), [300, 301])
    // The list holds organisations 300 and 301, and 301 is the one in use. The schedule request
    // below must carry the same id.
    assert.equal(JSON.parse(stored.orgData).orgId, 301)
    assert.equal(stored.loginTime, undefined)
    assert.ok(!JSON.stringify(stored).includes('abc123'), 'the password is kept nowhere in storage')
    const [check] = e2e.standIn.requests(LOG_CHECK)
    assert.deepEqual(check.body, { uuid: 'dev-uuid-10001', userId: 10001, logType: '2', logPhoneInfo: '13812345678' })

    const clock = page.locator('.q-page[data-route="pages/clockIn/index"]')
    await clock.locator('.clock-page__date', { hasText: '2027年01月04日 (周一)' }).waitFor()
    const [schedule] = e2e.standIn.requests(SCHEDULE)
    assert.deepEqual(schedule.body, { uuid: 'dev-uuid-10001', user_id: 10001, org_id: 301 })
    await clock.locator('.staff-header', { hasText: '翠苑小区物业管理中心' }).waitFor()
    assert.deepEqual(await clock.locator('.shift-half').allInnerTexts(), ['上班：09:00\n未打卡', '下班：18:00\n未打卡'])
    await clock.locator('.range-mark', { hasText: '您当前的位置不在打卡范围内' }).waitFor()
    const punch = clock.locator('.punch-button')
    // The hour and minute must match the time the page was opened with. The seconds are left open
    // because the clock may have moved on since.
    assert.match(await punch.innerText(), /^上班打卡\n06:00:\d\d$/)
    assert.equal(await punch.isDisabled(), true)
    // `click()` would wait for the button to become enabled and time out, so the event is
    // dispatched straight at the element. `settle()` comes before the count so that a punch sent
    // late would still be seen.
    await punch.dispatchEvent('click')
    await app.settle()
    assert.equal(e2e.standIn.requests(PUNCH).length, 0)

    // the map pop-up slides in from the top as it is put on the page
    await page.evaluate(() => {
      // The observer has to be in place before the tap: the enter class is on the card just while
      // it slides, so looking afterwards could miss it. The class string is recorded at the moment
      // of insertion.
      window.__mapCard = []
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            // Added nodes can be text, which has no `matches`. The card may be the added node
            // itself or sit deeper inside it.
            const card = n instanceof Element ? (n.matches('.map-card') ? n : n.querySelector('.map-card')) : null
            if (card) window.__mapCard.push(card.className)
          }
      }).observe(document.body, { childList: true, subtree: true })
    })
    await clock.getByRole('button', { name: '当前位置' }).click()
    await page.locator('.map-card').waitFor()
    assert.match((await page.evaluate(() => window.__mapCard)).join(' '), /van-popup--top.*van-popup-slide-top-enter-active/)
    // The slide is over once the card's top edge is within one pixel of the top of the viewport.
    await page.waitForFunction(() => Math.abs(document.querySelector('.map-card').getBoundingClientRect().top) < 1)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a wrong number is refused with "手机号码输入有误" and nothing is sent', async () => {
    const app = await e2e.open('#/pages/clockIn/cardLogin')
    const { page } = app
    // Eleven digits as in the first test, but the second digit is 2 instead of 3, so the length
    // alone does not give the number away.
    await page.locator('input[placeholder="请输入手机号"]').fill('12812345678')
    await page.locator('input[placeholder="请输入密码"]').fill('abc123')
    await page.locator('button', { hasText: '立 即 登 录' }).click()
    await page.locator('.van-toast', { hasText: '手机号码输入有误' }).waitFor()
    // The toast has been waited for by now, so the refusal has happened and the zero is not just a
    // count taken too early.
    assert.equal(e2e.standIn.requests(LOGIN).length, 0)
    await app.close()
  })
})
