// Big step 2 of a dismissal vote in the browser: a vote with a vote code from the targets through
// the start to the seconding tabs; a fee vote's refused targets and its order; the manual end,
// the application to the authorities and the authority's reply.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'
import { dialog, fillTargets, pickFile, png, walkFeeDialog } from './forms.mjs'

/**
 * Orders go to the 'main' service while the other paths belong to 'vote'; looked up under 'vote',
 * an order would go unnoticed and the zero counts would mean nothing.
 */
const ORDER = '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd'
const CONFIRM = '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal'
const END = '/rest/v1/voteEssentialInformation/manualEndSecondedInfo'
const APPLY = '/rest/v1/voteEssentialInformation/addOrUpdateSubmitApplyFrom'
const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }
/**
 * Ties the lookups to the page of this route. Dialogs, toasts and pickers are looked up on the
 * whole page instead.
 */
const STEP = '.q-page[data-route="pages/vote/employee/twoEmployee"]'

const e2e = useE2E()

const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor()

describe('dismissal vote, big step 2', () => {
  test('a vote code: the start without a fee, then the seconding tabs and a refused manual end', async () => {
    const app = await e2e.open('#/pages/vote/employee/twoEmployee?voteEsenId=3001', { storage: STORAGE })
    const { page } = app
    const step = page.locator(STEP)
    await step.getByText('是否确认召开解聘锦华苑小区首次成立业主大会（业主共同决定）的附议？').waitFor()
    await fillTargets(step, '300', '26000')
    // The button's name speaks of paying, yet for a vote with a code it leads to a plain
    // confirmation.
    await step.getByRole('button', { name: '确认发起附议并支付' }).click()
    const confirm = await dialog(page, '确认发起附议')
    await confirm.getByText('是否确认发起小区首次成立业主大会').waitFor()
    await confirm.getByRole('button', { name: '确认' }).click()

    await step.locator('.two-two').waitFor()
    // Counted after the seconding stage has appeared, when an order made on the way there would
    // already be in the log.
    assert.equal(e2e.standIn.requests({ service: 'main', path: ORDER }).length, 0)
    const [start] = e2e.standIn.requests({ service: 'vote', path: CONFIRM })
    // The targets go out as the typed strings '300' and '26000'. setId was not entered in this
    // test.
    assert.deepEqual(start.body, { uuid: 'dev-uuid-10001', user_id: 10001, id: '3001', roomTotal: '300', areaTotal: '26000', setId: 41 })
    assert.deepEqual((await step.locator('[role="tab"]').allTextContents()).map((s) => s.trim()), ['发起附议中', '附议记录', '认证记录'])
    await step.getByText('户数达标').waitFor()
    await step.getByText('面积未达标').waitFor()
    // This vote needs both totals. Households have reached theirs and the area has not, so the
    // manual end is refused on the page without a request.
    await step.getByText('两项都满足到要求就可提前结束附议').waitFor()
    await step.getByRole('button', { name: '手动结束' }).click()
    await toast(page, '附议面积未达标，不可手动结束！')
    assert.equal(e2e.standIn.requests({ service: 'vote', path: END }).length, 0)

    await step.getByRole('tab', { name: '认证记录' }).click()
    const rows = step.locator('[data-test="authentication-record"] [data-test="record"]')
    // allTextContents doesn't wait, so the second row is awaited before the states of both are
    // read.
    await rows.nth(1).waitFor()
    assert.deepEqual(await rows.locator('.vote-records__time').allTextContents(), ['附议状态：已附议', '附议状态：未附议'])
    await step.getByRole('tab', { name: '附议记录' }).click()
    await step.locator('[data-test="enclosure-record"]').getByText('面积：88.5m²').waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a fee vote: targets 99 and "abc" are refused without an order; then the order of 1234 yuan', async () => {
    const app = await e2e.open('#/pages/vote/employee/twoEmployee?voteEsenId=3002', { storage: STORAGE })
    const { page } = app
    const step = page.locator(STEP)
    await step.getByText('是否确认召开解聘金桂园小区首次成立业主大会（业主共同决定）的附议？').waitFor()
    await step.getByText('本次申请需收集附议票数：300人').waitFor()
    // Each round spoils one field and leaves the other valid: 99 is under the lowest number of
    // owners, and 'abc' is no number and gets the area's own refusal. As the two texts differ, the
    // toast of the first round can't satisfy the wait in the second.
    for (const [room, area, refusal] of [
      ['99', '26000', '附议业主人数不可低于最低标准'],
      ['300', 'abc', '附议面积不可低于最低标准'],
    ]) {
      await fillTargets(step, room, area)
      await step.getByRole('button', { name: '确认发起附议并支付' }).click()
      await toast(page, refusal)
    }
    assert.equal(e2e.standIn.requests({ service: 'main', path: ORDER }).length, 0)

    await fillTargets(step, '300', '26000')
    await step.getByRole('button', { name: '确认发起附议并支付' }).click()
    // The order carries the amount 1234 as a number and the query's id as a string; the targets
    // are not part of it.
    await walkFeeDialog(e2e, page, {
      item: '金桂园首次业主大会电子投票平台服务费',
      yuan: 1234,
      order: { uuid: 'dev-uuid-10001', mweb: 'APP', orderMoney: 1234, user_id: 10001, id: '3002' },
    })
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the manual end, the application (a refusal first) and a rejecting reply, on to the working group', async () => {
    // Stage 2 opens the seconding directly, so this test skips the targets and the start. It has
    // to be set before the page is opened.
    e2e.standIn.override({ service: 'vote', path: PERFORM, reply: { code: 0, msg: '', data: { voteType: 2, curStep: 2, voteEsenId: 3003 } } })
    const app = await e2e.open('#/pages/vote/employee/twoEmployee?voteEsenId=3003', { storage: STORAGE })
    const { page } = app
    const step = page.locator(STEP)
    // Here either total is enough, unlike vote 3001, so the manual end gets as far as its
    // question.
    await step.getByText('满足任意一项到要求就可提前结束附议').waitFor()
    await step.getByRole('button', { name: '手动结束' }).click()
    const end = await dialog(page, '手动结束')
    await end.getByText('确定手动结束吗?').waitFor()
    await end.getByRole('button', { name: '确认' }).click()
    await toast(page, '手动结束成功！')
    // The id is the number 3003, whereas the application below sends the string '3003'. The strict
    // comparison keeps the two apart.
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: END })[0].body, { uuid: 'dev-uuid-10001', id: 3003 })

    // the application, without a committee
    const apply = step.locator('.two-three')
    await apply.getByText('银杏里小区业主联名解聘现物业公司申请书：').waitFor()
    // The choice 无业委会 is expected in the application as the string '2'.
    await apply.getByText('无业委会', { exact: true }).click()
    await apply.getByRole('button', { name: '确认并继续' }).click()
    await toast(page, '请选择递交单位')
    await apply.locator('[data-test="unit"]').click()
    // Confirmed without scrolling, the picker yields the entry it offers, 社（村）委会.
    await page.locator('[data-test="unit-picker"] .van-picker__confirm').click()
    await apply.locator('[data-test="unit"]').getByText('社（村）委会').waitFor()
    await apply.locator('[data-test="date"]').click()
    await page.locator('[data-test="date-picker"] .van-picker__confirm').click()
    await apply.locator('[data-test="date"]').getByText(/^\d{4}-\d{2}-\d{2}$/).waitFor()
    await pickFile(page, () => apply.locator('[data-test="upload"]').click(), [png(1)])
    await apply.locator('[data-test="upload"]', { hasText: '上传递交证明(1/3)' }).waitFor()

    // This msg is an internal text. The page has to show its general message instead, and the
    // count of zero below makes sure the internal one doesn't appear beside it.
    e2e.standIn.override({ service: 'vote', path: APPLY, reply: { code: 1, msg: '内部错误 #42' } })
    await apply.getByRole('button', { name: '确认并继续' }).click()
    await toast(page, '系统升级中，请稍后再试')
    assert.equal(await page.locator('.van-toast__text', { hasText: '内部错误' }).count(), 0)
    e2e.standIn.override({ service: 'vote', path: APPLY, reply: { code: 0, msg: '', data: {} } })
    // Sent again without touching the form, which is what makes the comparison of the first two
    // bodies meaningful.
    await apply.getByRole('button', { name: '确认并继续' }).click()

    // the authority's reply
    const reply = step.locator('.two-five')
    await reply.getByText('上传批复文件').waitFor()
    await pickFile(page, () => reply.locator('[data-test="upload"]').click(), [png(2)])
    await reply.locator('[data-test="upload"]', { hasText: '上传批复图片(1/3)' }).waitFor()
    await reply.getByText('驳回', { exact: true }).click()
    // A rejecting reply doesn't stop the vote: it goes on to the working group just the same.
    await reply.getByRole('button', { name: '结束组建工作组' }).click()
    await step.locator('.tow-six').getByText('工作组人数').waitFor()

    const sent = e2e.standIn.requests({ service: 'vote', path: APPLY }).map((r) => r.body)
    // One path serves two stages: the refused application, its retry, and the authority's reply.
    // small_step tells them apart, 1 for the application and 4 for the reply.
    assert.equal(sent.length, 3)
    assert.deepEqual(sent[0], sent[1])
    // The date and the picture address vary from run to run, so they are taken out and checked by
    // shape, and the rest is compared exactly.
    const { submit_time, submit_picture, ...application } = sent[1]
    assert.deepEqual(application, { uuid: 'dev-uuid-10001', fire_property_whether_industry_committee: '2', user_id: 10001, essential_information_id: '3003', small_step: 1 })
    assert.match(submit_time, /^\d{4}-\d{2}-\d{2}$/)
    assert.match(submit_picture, /^https?:\/\//)
    const { certificates_img, ...answer } = sent[2]
    // 驳回 goes out as audit_status '2'.
    assert.deepEqual(answer, { uuid: 'dev-uuid-10001', audit_status: '2', user_id: 10001, essential_information_id: '3003', small_step: 4 })
    assert.match(certificates_img, /^https?:\/\//)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
