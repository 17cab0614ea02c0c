// The organiser's road in the browser: the centre lists the user's activities with their links;
// an activity nobody joined is deleted after the "提示" question; "参会名单" opens the
// participants; ending by hand says "活动已结束" and returns to the centre; the activity form
// refuses an incomplete activity before sending anything.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E } from './helpers.mjs'

/**
 * The five activity calls below share this prefix; CLEAR belongs to another service and is written
 * out whole.
 */
const S = '/rest/v1/orvexSysActivityServiceImpl/'
const CREATED = S + 'portalActivitySelect'
const DEL = S + 'portalActivityDelete'
const END = S + 'portalActivityUpdate'
const INSERT = S + 'portalActivityInsert'
const PEOPLE = S + 'portalActivityJoinSelect'
const CLEAR = '/rest/v1/orvexUserCenterRemindServiceImpl/cancelRedDot'

/**
 * The expected bodies below repeat this userId, and their uuid 'dev-uuid-10001' goes with the
 * login made from it, so a change here has to be made in them too.
 */
const USER = { userId: 10001, userNickname: '测试业主', userName: '测试', userTel: '13800000000' }
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

/**
 * Resolves only once three created cards are drawn, so the tests can read cards and requests
 * straight away.
 */
async function openCentre() {
  const app = await e2e.open('#/pages/actiManag/actiManag', { storage: LOGGED_IN })
  const centre = app.page.locator('.q-page[data-route="pages/actiManag/actiManag"]').last()
  // nth() counts from zero, so this waits for the third card; with fewer than three activities in
  // the reply the wait times out.
  await centre.locator('[data-test="created-row"]').nth(2).waitFor()
  return { app, centre }
}

/**
 * hasText matches part of the text, so a name must occur in one card only or the later clicks and
 * reads fail as ambiguous. The locator is looked up anew at each use, which is why it still works
 * after coming back from another page.
 */
const card = (centre, name) => centre.locator('[data-test="created-row"]', { hasText: name })

describe('organising activities', () => {
  test('the centre: cards with their links, the badge, and a delete after "提示"', async () => {
    const { app, centre } = await openCentre()
    const { page } = app
    assert.deepEqual(e2e.bodies(CREATED)[0], { uuid: 'dev-uuid-10001', pageno: 1, pagesize: 10, userId: 10001 })
    assert.equal(await centre.locator('[data-test="tab-badge"]').textContent(), '2')
    // Stripping the whitespace leaves the labels and the bars between them, so this one string
    // checks which links a card has and in what order.
    assert.equal((await card(centre, '业主议事会').locator('[data-test="actions"]').textContent()).replace(/\s/g, ''), '删除|手动结束|编辑|参会名单')
    assert.equal((await card(centre, '春季植树活动').locator('[data-test="actions"]').textContent()).replace(/\s/g, ''), '上传图影|上传预览图|参会名单')
    assert.equal(await card(centre, '小区业主交流会').locator('[data-test="red-dot"]').textContent(), '2')

    await card(centre, '业主议事会').locator('[role="button"]', { hasText: '删除' }).click()
    // The wait includes the activity's name, so the confirm click below cannot answer a question
    // about another card.
    await page.locator('.van-dialog', { hasText: '您确定要删除当前活动：业主议事会吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    // The clearing request may still be under way when the toast shows, so it is awaited before
    // the bodies are read.
    await e2e.asked(CLEAR, 1)
    assert.deepEqual(e2e.bodies(DEL), [{ uuid: 'dev-uuid-10001', id: 3701 }])
    assert.deepEqual(e2e.bodies(CLEAR), [{ uuid: 'dev-uuid-10001', type: 'joinActivity', business_id: 3701 }])
    // A second list request shows that the centre reads its activities again after the deletion.
    await e2e.asked(CREATED, 2)
  })

  test('"参会名单" opens the participants with red dots; ending by hand returns to the centre', async () => {
    const { app, centre } = await openCentre()
    const { page } = app
    await card(centre, '小区业主交流会').locator('[role="button"]', { hasText: '参会名单' }).click()
    await app.waitForHash(/#\/pages\/actiManag\/peopleList\?row=\d+$/)
    const people = page.locator('.q-page[data-route="pages/actiManag/peopleList"]')
    await people.locator('[data-test="enrolment"]').first().waitFor()
    assert.deepEqual(e2e.bodies(PEOPLE).at(-1), { uuid: 'dev-uuid-10001', activityId: 3601, pageno: 1, pagesize: 10000 })
    // The s flag lets ".*" run across line breaks between the order number and the area; an
    // enrolment without an area reads "暂无".
    assert.match(await people.locator('[data-test="enrolment"]').first().textContent(), /订单ID：JOIN-0001.*所在区域：暂无/s)
    assert.equal(await people.locator('[data-test="red-dot"]').count(), 1)
    await e2e.asked(CLEAR, 1)

    await page.goBack()
    await card(centre, '小区业主交流会').locator('[role="button"]', { hasText: '手动结束' }).click()
    await app.waitForHash('#/pages/actiManag/aciManagEnd?id=3601')
    const end = page.locator('.q-page[data-route="pages/actiManag/aciManagEnd"]')
    await end.locator('input[placeholder="请输入结束活动原因"]').fill('场地调整')
    await end.locator('button', { hasText: '结束活动' }).click()
    await page.locator('.van-toast', { hasText: '活动已结束' }).waitFor()
    await app.waitForHash('#/pages/actiManag/actiManag')
    // The id is the string '3601' because this page takes it from its address, while the
    // participants' request above sends the number 3601.
    assert.deepEqual(e2e.bodies(END), [{ uuid: 'dev-uuid-10001', id: '3601', activity_states: 1, type3: 1, jieShuActivityReason: '场地调整' }])
  })

  test('the form refuses an activity without a name before sending anything', async () => {
    const app = await e2e.open('#/pages/actiManag/actiManageRelease', { storage: LOGGED_IN })
    const { page } = app
    const form = page.locator('.q-page[data-route="pages/actiManag/actiManageRelease"]')
    const submit = form.locator('[data-test="submit"]')
    await submit.waitFor()
    assert.equal((await submit.textContent()).trim(), '发布活动')
    assert.equal(await submit.isDisabled(), true)
    // The submit button stays disabled until the agreement is ticked; without this step the click
    // below would wait for it in vain.
    await form.locator('[data-test="agree"]').check()
    await submit.click()
    await page.locator('.van-toast', { hasText: '请输入活动名称' }).waitFor()
    // By the time the toast shows, the form has already refused, so a count of zero means that
    // nothing was sent.
    assert.equal(e2e.standIn.requests(INSERT).length, 0)
  })
})
