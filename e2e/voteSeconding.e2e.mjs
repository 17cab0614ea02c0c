// Big step 2 of a founding vote in the browser: the targets and the service-fee order, a vote
// with a vote code through the start, the seconding tabs and an authentication cancel, the
// manual end, and the application to the authorities up to big step 3.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'
import { dialog, fillTargets, walkFeeDialog } from './forms.mjs'

/**
 * The requests on this path are counted to show that no fee order was placed: after a refused
 * target in the first test and with a vote code in the second.
 */
const ORDER = '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd'
const STATE = '/rest/v1/orvexUserBackgroundRechargeService/verifyVotePayState'
const CONFIRM = '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal'
const AUTH = '/rest/v1/voteEssentialInformation/cancelOrRecoverInfoById'
const END = '/rest/v1/voteEssentialInformation/manualEndSecondedInfo'
const APPLY = '/rest/v1/voteEssentialInformation/addOrUpdateSubmitApplyFrom'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
/**
 * localStorage holds strings only, hence the serialised user. The uuid and the userId 10001 come
 * back in the request bodies asserted below, so a change here has to be made there too.
 */
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }
/**
 * An in-memory file in the shape setFiles accepts, so the uploads need no file on disk.
 */
const PNG = { name: 'r.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

const e2e = useE2E()

async function pickFile(page, trigger, file) {
  // The wait is registered before the trigger runs and is awaited only afterwards; a chooser that
  // opened before anyone listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(file)
}

describe('founding vote, big step 2', () => {
  test('a refused target, then the exact fee order and its payment dialog', async () => {
    const app = await e2e.open('#/pages/vote/twoVoteMeeting?voteEsenId=1024', { storage: STORAGE })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/twoVoteMeeting"]')
    await step.getByText('是否确认发起召开幸福里小区小区首次成立业主大会（业主共同决定）的附议？').waitFor()
    await step.getByText('本次申请需收集附议票数：300人').waitFor()

    // The 300 votes equal the required number shown above, so only the area of 25999 can cause the
    // refusal; 27000 passes further down.
    await fillTargets(step, '300', '25999')
    await step.getByRole('button', { name: '确认发起附议并支付' }).click()
    await page.locator('.van-toast__text', { hasText: '附议面积不可低于最低标准' }).waitFor()
    // The count is read after the toast, when the click has been handled; read earlier, a zero
    // would prove nothing.
    assert.equal(e2e.standIn.requests({ service: 'main', path: ORDER }).length, 0)

    await fillTargets(step, '330', '27000')
    await step.getByRole('button', { name: '确认发起附议并支付' }).click()
    await walkFeeDialog(e2e, page, {
      item: '幸福里小区首次业主大会电子投票平台服务费',
      yuan: 1000,
      order: { uuid: 'dev-uuid-10001', mweb: 'APP', orderMoney: 1000, user_id: 10001, id: '1024' },
    })
    const [check] = e2e.standIn.requests({ service: 'main', path: STATE })
    assert.deepEqual(check.body, { uuid: 'dev-uuid-10001', id: '1024' })
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a vote code: start, seconding tabs, an authentication cancel, the manual end and the application to big step 3', async () => {
    const app = await e2e.open('#/pages/vote/twoVoteMeeting?voteEsenId=2048', { storage: STORAGE })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/twoVoteMeeting"]')
    await step.getByText('是否确认发起召开翠湖苑小区首次成立业主大会（业主共同决定）的附议？').waitFor()
    await fillTargets(step, '330', '27000')
    await step.getByRole('button', { name: '确认发起附议并支付' }).click()
    // For this vote the same button leads to a plain confirmation instead of the fee dialog.
    const confirm = await dialog(page, '确认发起附议')
    await confirm.getByText('是否确认发起小区首次成立业主大会').waitFor()
    await confirm.getByRole('button', { name: '确认' }).click()
    assert.equal(e2e.standIn.requests({ service: 'main', path: ORDER }).length, 0)

    // the seconding
    await step.locator('.two-two').waitFor()
    const [start] = e2e.standIn.requests({ service: 'vote', path: CONFIRM })
    // The comparison is strict about types: the targets go out as the typed strings, and the id is
    // the string from the address, while user_id is a number.
    assert.deepEqual(start.body, { uuid: 'dev-uuid-10001', user_id: 10001, id: '2048', roomTotal: '330', areaTotal: '27000', setId: 31 })
    assert.deepEqual(await step.locator('[role="tab"]').allTextContents().then((t) => t.map((s) => s.trim())), ['发起附议中', '附议记录', '认证记录'])
    // The households have reached their target and the area has not. One of the two is enough,
    // which is what lets the manual end follow below.
    await step.getByText('户数达标').waitFor()
    await step.getByText('面积未达标').waitFor()
    await step.getByText('满足任意一项到要求就可提前结束附议').waitFor()

    await step.getByRole('tab', { name: '附议记录' }).click()
    // count() answers at once without waiting, so the first row has to be on screen before the
    // rows are counted.
    await step.locator('[data-test="enclosure-record"] [data-test="record"]').first().waitFor()
    assert.equal(await step.locator('[data-test="enclosure-record"] [data-test="record"]').count(), 1)
    await step.getByText('面积：88.5m²').waitFor()

    await step.getByRole('tab', { name: '认证记录' }).click()
    const rows = step.locator('[data-test="authentication-record"] [data-test="record"]')
    // nth is zero-based: this waits for the second row, the one whose id 502 the cancel request
    // must carry.
    await rows.nth(1).waitFor()
    await rows.nth(1).getByRole('button', { name: '取消业主认证' }).click()
    const cancel = await dialog(page, '取消业主认证')
    await cancel.getByText('是否确认取消王秀英的业主认证，确认后该业主会在业主端收到消息，取消后该业主可以重新编辑提交认证').waitFor()
    await cancel.locator('textarea[placeholder="请说明取消原因"]').fill('房号不符')
    await cancel.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast__text', { hasText: '操作成功' }).waitFor()
    const [auth] = e2e.standIn.requests({ service: 'vote', path: AUTH })
    assert.deepEqual(auth.body, { uuid: 'dev-uuid-10001', id: 502, audit_status: 1, audit_content: '房号不符' })

    // the manual end (set_status 2: the households suffice)
    await step.getByRole('tab', { name: '发起附议中' }).click()
    await step.getByRole('button', { name: '手动结束' }).click()
    const end = await dialog(page, '手动结束')
    await end.getByText('确定手动结束吗?').waitFor()
    await end.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast__text', { hasText: '手动结束成功！' }).waitFor()
    // Here the id is the number 2048, whereas the start of the seconding sent the string '2048'.
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: END })[0].body, { uuid: 'dev-uuid-10001', id: 2048 })

    // the application
    await step.getByText('首次业主大会协助单位：街道办事处或者乡镇人民政府').waitFor()
    await step.locator('[data-test="submit-time"]').click()
    // Confirming without scrolling takes the date the picker opens on, so the checks below test
    // the form of the date and not a particular day.
    await page.locator('.van-picker__confirm').click()
    await step.locator('[data-test="submit-time"]').getByText(/^\d{4}-\d{2}-\d{2}$/).waitFor()
    await pickFile(page, () => step.getByText('上传图片').click(), [PNG])
    await step.locator('.proof-pictures__count', { hasText: '(1/3)' }).waitFor()
    // the link and the count stand on the heading's own row; no "上传：" row
    const heading = step.locator('.proof-pictures .vote-form__heading')
    // Removing all whitespace makes the comparison independent of the line breaks innerText puts
    // between the heading's parts.
    assert.equal((await heading.innerText()).replace(/\s/g, ''), '*上传文件回执证明上传图片(1/3)')
    assert.equal(await step.getByText('上传：').count(), 0)
    await step.getByRole('button', { name: '确认并继续' }).click()

    // The previous screen has an upload link with the same text, so the new screen must stand
    // before the link is clicked again.
    await step.locator('.two-endtow').waitFor()
    await pickFile(page, () => step.getByText('上传图片').click(), [PNG])
    await step.locator('.proof-pictures__count', { hasText: '(1/3)' }).waitFor()
    await step.getByText('批复成功').click()
    await step.getByRole('button', { name: '下一步' }).click()
    await app.waitForHash('#/pages/vote/threeVoteMeeting?voteEsenId=2048')
    const applied = e2e.standIn.requests({ service: 'vote', path: APPLY }).map((r) => r.body)
    // A missing audit_status becomes null for the comparison: the first submission must carry none
    // and the second the string '1'. The order of the pairs also fixes the order of the two
    // submissions.
    assert.deepEqual(applied.map((b) => [b.small_step, b.audit_status ?? null]), [[1, null], [2, '1']])
    assert.match(applied[0].submit_time, /^\d{4}-\d{2}-\d{2}$/)
    // Only the presence of the two upload values is checked, not their content.
    assert.ok(applied[0].submit_proof && applied[1].certificates_img)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
