// The recall vote in the browser: big step 1 from the community to the created record and the
// founding vote's big step 2; big step 2 of the recall with a vote code (members, thresholds,
// confirmation, the seconding tabs and the manual end) and without one (the fee order); the
// application to the committee and the committee's intention on to the director's screen.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'
import { PAY_NEEDS_APP, pickFile, png, waitValue } from './forms.mjs'

const CREATE = '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation'
const ORDER = '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd'
const CONFIRM = '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal'
const END = '/rest/v1/voteEssentialInformation/manualEndSecondedInfo'
const RECORDS = '/rest/v1/voteEssentialInformation/getSecondRecordOrAuthenticationList'
const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }

const e2e = useE2E()

async function dialog(page, label) {
  const d = page.locator(`[role="dialog"][aria-label="${label}"]`)
  await d.waitFor({ state: 'visible' })
  return d
}

/**
 * fill replaces what an input holds, so the function can be called again with a second pair of
 * values, as the threshold test does.
 */
async function fillTargets(step, room, area) {
  await step.locator('input[name="roomTotal"]').fill(room)
  await step.locator('input[name="areaTotal"]').fill(area)
}

/**
 * Brings a recall vote from the member selection to the screen with the two targets and stops
 * there, before anything is confirmed or paid. The caller passes the vote id, and that choice
 * decides which way the confirmation goes: 2048 has a vote code, 1024 has none. The caller also
 * closes the returned app.
 */
async function openStepTwo(voteId) {
  const app = await e2e.open(`#/pages/voteRecall/stepTwo?voteEsenId=${voteId}`, { storage: STORAGE })
  const step = app.page.locator('.q-page[data-route="pages/voteRecall/stepTwo"]')
  await step.getByText('选择预罢免业委会成员').waitFor()
  assert.equal(await step.locator('.cent-head__title').textContent(), '罢免业委会委员')
  assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '2/5')
  await step.getByText('发起罢免申请').waitFor()
  await step.getByRole('button', { name: '开始公开招募' }).click()
  await step.getByText('是否确认发起召开xxxx小区罢免业委会委员的临时业主大会（业主共同决定）的附议？').waitFor()
  return { app, page: app.page, step }
}

describe('recall vote', () => {
  test('big step 1: the community, proof and own home create the record; the prompt goes on to the founding big step 2', async () => {
    const app = await e2e.open('#/pages/voteRecall/stepOne', { storage: STORAGE })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/voteRecall/stepOne"]')
    await step.locator('.one-one').waitFor()
    assert.equal(await step.locator('.cent-head__title').textContent(), '申请成立业主大会')
    assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '1/5')
    await step.getByText('《成立业委会投票平台使用协议》').waitFor()

    await step.locator('input[placeholder="请输入小区名称"]').fill('幸福里小区')
    await step.locator('input[placeholder="请输入小区约面积"]').fill('52000')
    await step.locator('input[placeholder="请输入小区总户数"]').fill('600')
    // The three choices are made from province down to district, and the first two carry the same
    // text. All share one picker selector, so waiting for the value in the input keeps a click
    // from landing in the sheet of the previous field.
    for (const [placeholder, choice] of [['请选择省', '北京市'], ['请选择市', '北京市'], ['请选择区', '朝阳区']]) {
      await step.locator(`input[placeholder="${placeholder}"]`).click()
      await step.locator('.one-one__picker .van-action-sheet__item', { hasText: choice }).click()
      await waitValue(step.locator(`input[placeholder="${placeholder}"]`), choice)
    }
    await step.locator('input[placeholder="请输入详细地址"]').fill('望京街1号')
    await step.locator('.one-one__agree .van-checkbox__icon').click()
    await step.getByRole('button', { name: '继续' }).click()

    await step.locator('.one-two').waitFor()
    assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '2/5')
    // The click is passed as a function and not made beforehand, so pickFile can decide when it
    // happens relative to the file chooser it has to catch.
    await pickFile(page, () => step.getByText('上传照片').click(), [png(1)])
    await step.locator('.proof-pictures__count', { hasText: '(1/3)' }).waitFor()
    await step.getByRole('button', { name: '继续' }).click()

    await step.locator('.one-three').waitFor()
    // Whitespace is removed before comparing, because textContent also returns the spacing between
    // the row's elements.
    assert.equal((await step.locator('[data-test="owner-row"]').textContent()).replace(/\s/g, ''), '*您的身份业主')
    await waitValue(step.locator('input[placeholder="请输入姓名"]'), '张晓明')
    // The two sides of the card go through different entries of the source sheet, so both ways of
    // adding a picture are covered. Each side waits for its image before the next sheet is opened.
    for (const [side, n, source] of [['card-front', 2, '手机拍照'], ['card-back', 3, '本地图片上传']]) {
      await step.locator(`[data-test="${side}"] .one-three__sample`).click()
      await pickFile(page, () => page.locator('.van-action-sheet__item', { hasText: source }).click(), [png(n)])
      await step.locator(`[data-test="${side}"] img`).waitFor()
    }
    await step.getByRole('button', { name: '下一步' }).click()
    await step.getByText('是否确认发起幸福里小区小区成立首次业主大会的申请？').waitFor()
    await step.getByRole('button', { name: '确认发起' }).click()
    await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor()
    const [create] = e2e.standIn.requests({ service: 'vote', path: CREATE })
    // The key must be missing altogether, not merely empty, which is why "in" is used instead of
    // comparing a value.
    assert.equal('vote_type' in create.body, false)
    assert.equal(create.body.reconsideration_status, 1)

    await step.getByText('基本信息保存成功！是否去确认进入下一步，或打开跳转步骤弹窗').waitFor()
    await step.getByRole('button', { name: '确认进入下一步' }).click()
    // The id 1024 was not entered anywhere in this test; it belongs to the record just created.
    // The route also changes from the recall pages to the founding vote's second step.
    await app.waitForHash('#/pages/vote/twoVoteMeeting?voteEsenId=1024')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('big step 2 with a vote code: thresholds, confirmation, the seconding tabs and a manual end that stays', async () => {
    const { app, page, step } = await openStepTwo(2048)
    await step.getByText('本次申请需收集附议户数：300份').waitFor()
    await step.getByText('本次申请需收集附议面积：26000 ㎡').waitFor()
    await step.getByText('北京市：').waitFor()

    // set_status 2 demands both minimums
    await fillTargets(step, '330', '25999')
    await step.getByRole('button', { name: '确认发起附议并支付' }).click()
    await page.locator('.van-toast__text', { hasText: '附议面积不可低于最低标准' }).waitFor()
    // The first pair failed on the area alone: 330 households are above 300, but 25999 is one
    // short of 26000. Now both values sit exactly on their minimum and pass, so the comparison has
    // to include the limit itself.
    await fillTargets(step, '300', '26000')
    await step.getByRole('button', { name: '确认发起附议并支付' }).click()
    const confirm = await dialog(page, '确认发起附议')
    await confirm.getByRole('button', { name: '确认并分享' }).click()

    await step.locator('.two-two').waitFor()
    // Neither a fee order nor a confirmation request goes out on this path. The checks stand after
    // the next sub-step has appeared, since an empty log read right after the click would prove
    // little.
    assert.equal(e2e.standIn.requests({ service: 'main', path: ORDER }).length, 0)
    assert.equal(e2e.standIn.requests({ service: 'vote', path: CONFIRM }).length, 0)
    await step.getByText('本次召开关于XXXX小区罢免业委会委员的临时业主大会（业主共同决定）的附议信息？').waitFor()
    await step.getByText('本次申请已收集附议户数： 320户').waitFor()
    await step.getByText('本次申请已收集附议面积：25000 ㎡').waitFor()

    await step.getByRole('tab', { name: '附议记录' }).click()
    await step.locator('[data-test="enclosure-record"] [data-test="record"]').first().waitFor()
    await step.getByText('附议时间：2027-01-02 10:12:00').waitFor()
    await step.getByRole('tab', { name: '认证记录' }).click()
    const rows = step.locator('[data-test="authentication-record"] [data-test="record"]')
    // allTextContents takes what is there without waiting, so the second row is awaited first;
    // otherwise a half-filled list could be compared.
    await rows.nth(1).waitFor()
    assert.deepEqual(await rows.locator('.vote-records__time').allTextContents(), ['附议状态：已附议', '附议状态：未附议'])
    const asked = e2e.standIn.requests({ service: 'vote', path: RECORDS }).map((r) => [r.body.audit_status, r.body.reconsideration_status])
    // The tabs use the same request and differ in reconsideration_status: 1 asks for the seconded
    // entries, null leaves the state open, which is why that list shows both a seconded and an
    // unseconded row. Comparing the whole array also fixes the order and that each tab asks once.
    assert.deepEqual(asked, [[null, 1], [null, null]])

    // The button for ending by hand belongs to the first tab, so the test has to return there from
    // the records.
    await step.getByRole('tab', { name: '发起附议中' }).click()
    await step.getByRole('button', { name: '手动结束' }).click()
    const end = await dialog(page, '手动结束')
    await end.getByText('确定手动结束吗?').waitFor()
    await end.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast__text', { hasText: '手动结束成功！' }).waitFor()
    // Here the vote id goes out as a number, although the address holds it as text; the fee order
    // in the next test sends its id as a string.
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: END })[0].body, { uuid: 'dev-uuid-10001', id: 2048 })
    // Ending by hand leaves the page on sub-step 3 instead of moving on. The attribute is read
    // once, after the success toast, and the button awaited next shows that the same screen is
    // still in use.
    assert.equal(await step.locator('.vote-step').getAttribute('data-cur-step'), '3')
    await step.getByRole('button', { name: '编辑自动结束' }).waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('big step 2 without a vote code: the order carries the computed fee', async () => {
    const { app, page, step } = await openStepTwo(1024)
    await fillTargets(step, '330', '27000')
    await step.getByRole('button', { name: '确认发起附议并支付' }).click()
    const pay = await dialog(page, '需要支付继续')
    await pay.getByText('微信扫描二维码支付').waitFor()
    await pay.getByText('需要支付：1000元').waitFor()
    // Combining the locator with :enabled waits until the button can be pressed, not just until it
    // is drawn. The order is read from the log after that, because reading the log does not wait
    // by itself.
    await pay.getByRole('button', { name: '确认支付' }).and(page.locator(':enabled')).waitFor()
    const [order] = e2e.standIn.requests({ service: 'main', path: ORDER })
    assert.deepEqual(order.body, { uuid: 'dev-uuid-10001', mweb: 'APP', orderMoney: 1000, user_id: 10001, id: '1024' })
    // the browser has no WeChat payment: it says so, the dialog stays, nothing counts as paid
    await pay.getByRole('button', { name: '确认支付' }).click()
    await page.locator('.van-toast__text', { hasText: PAY_NEEDS_APP }).waitFor()
    // isVisible answers at once without waiting, so both checks follow the toast, when the page
    // has already reacted to the refused payment.
    assert.equal(await pay.isVisible(), true)
    assert.equal(await page.locator('[role="dialog"][aria-label="确认发起附议"]').isVisible(), false)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('big step 2 at the application: the PC hint and its copy, the letter and back, one picture in both rows, on through 5 to 6', async () => {
    // the stand-in's recall vote 3000 stands at sub-step 4
    const app = await e2e.open('#/pages/voteRecall/stepTwo?voteEsenId=3000', { storage: STORAGE })
    const { page } = app
    // Reading the clipboard from the page further down needs these permissions. They belong to the
    // browser context, so they can be granted after the page is open, as long as it happens before
    // the copy link is used.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const step = page.locator('.q-page[data-route="pages/voteRecall/stepTwo"]')
    await step.locator('.two-three').waitFor()
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: PERFORM }).map((r) => r.body.id), ['3000'])
    await step.getByText('XXX小区业主联名罢免业委会委员申请书:').waitFor()

    await step.getByRole('link', { name: '下载申请表模板' }).click()
    const hint = await dialog(page, '提示')
    await hint.getByText('下载公告模板请在PC端表决列表进入进行下载！').waitFor()
    const address = await hint.locator('.pc-site-hint__address').textContent()
    // The host is left open because it depends on where the test runs; the pattern fixes the
    // scheme and the route after the hash. The copied text is then compared with the address as
    // shown, not with a constant.
    assert.match(address, /^http:\/\/[^#]+#\/voteType$/)
    await hint.getByRole('link', { name: '复制链接' }).click()
    await page.locator('.van-toast__text', { hasText: '复制成功' }).waitFor()
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address)
    await hint.getByRole('button', { name: '确认' }).click()
    await hint.waitFor({ state: 'hidden' })

    // More than one row offers a link of this name, so first() is needed to single one out.
    // Closing the letter has to bring the same sub-step back, which the wait for .two-three
    // confirms.
    await step.getByRole('link', { name: '预览' }).first().click()
    await step.getByText('幸福里小区小区请求组织指导首次业主大会和业主委员会筹备组业主申请书').waitFor()
    await step.getByRole('button', { name: '关闭预览' }).click()
    await step.locator('.two-three').waitFor()

    await pickFile(page, () => step.getByRole('link', { name: '上传图片' }).first().click(), [png(7)])
    await step.locator('[data-test="thumb"] img').waitFor()
    // One upload raises the counters of both rows to 1 of 3, while just one thumbnail is drawn.
    // The rows therefore show a common set of pictures and do not keep one each.
    assert.deepEqual(await step.locator('.photo-group__count').allTextContents(), ['(1/3)', '(1/3)'])
    assert.equal(await step.locator('[data-test="thumb"]').count(), 1)
    assert.match(await step.locator('[data-test="thumb"] img').getAttribute('src'), /^https:\/\/img\.quorvel\.example\/admin\//)

    await step.getByRole('button', { name: '继续' }).click()
    await step.getByText('已签收5天').waitFor()
    assert.equal(await step.locator('.vote-step').getAttribute('data-cur-step'), '5')
    await step.getByRole('button', { name: '继续' }).click()
    // The exact match keeps longer texts containing these words from satisfying the wait, so the
    // sub-step number is read once the new heading is there.
    await step.getByText('确认业委会主任', { exact: true }).waitFor()
    assert.equal(await step.locator('.vote-step').getAttribute('data-cur-step'), '6')
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
