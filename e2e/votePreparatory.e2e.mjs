// Big step 3 of a founding vote and the step jump in the browser: the leader named with the
// hand-over dialog, the group form with and without the right flag, the recruitment published,
// and a jump to big step 4 of a vote with a vote code, the popup's members in the record.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const LEADER = '/rest/v1/voteEssentialInformation/confirmPreparationLeader'
const FLAG = '/rest/v1/voteEssentialInformation/getOperatePermissionsByPreparation'
const RECRUIT = '/rest/v1/voteEssentialInformation/updatePublicityById'
const GROUP = '/rest/v1/voteEssentialInformation/publicityPreparatoryInfo'
const CONFIRM = '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal'
const JUMP = '/rest/v1/voteEssentialInformation/jumpVoteSteps'
const ORDER = '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd'
/**
 * The requests asserted further down carry these values back: userId stays the number 10001 in
 * their bodies, while the uuid travels as its own field next to it. Changing either here breaks
 * the deepEqual checks on the sent bodies.
 */
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }

const e2e = useE2E()

const atSubStep = (voteEsenId, curStep) =>
  e2e.standIn.override({ service: 'vote', path: PERFORM, reply: { code: 0, msg: '', data: { voteType: 1, curStep, voteEsenId } } })

/** the dialog labelled `label` holding `text`, once it shows */
async function dialog(page, label, text) {
  // Without a text the empty options object filters nothing, so the label alone decides. The
  // result is a locator, looked up again at each use, so it can still be used for clicks and
  // counts after the dialog has redrawn itself.
  const d = page.locator(`[role="dialog"][aria-label="${label}"]`, text ? { hasText: text } : {})
  await d.waitFor({ state: 'visible' })
  return d
}

/**
 * Hands back the promise of waitFor, so a caller has to await it or a missing toast goes unnoticed
 * at that point. A plain string in hasText matches part of the text, so a fragment of the message
 * is enough.
 */
const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor()

describe('founding vote, big step 3 and the step jump', () => {
  test('the organiser names the leader and hands over; the leader fills the group form', async () => {
    const app = await e2e.open('#/pages/vote/threeVoteMeeting?voteEsenId=1024', { storage: STORAGE })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/threeVoteMeeting"]')
    await step.getByText('注：筹备组组长必须是Quorvel平台会员').waitFor()
    // Pressed with the name still empty to get the refusal. This also guards the request check
    // below: had the refused click sent anything, that body would come first in the log and fail
    // the comparison with the filled-in leader.
    await step.getByRole('button', { name: '确认组长' }).click()
    await toast(page, '请填写筹备组组长姓名')
    await step.getByPlaceholder('请输入请输入姓名').fill('李建国')
    await step.getByPlaceholder('请输入请输入电话').fill('13900000001')
    await step.getByPlaceholder('请输入请输入单位').fill('幸福里业主')
    await step.getByRole('button', { name: '确认组长' }).click()
    await toast(page, '确认筹备组组长成功')
    const hand = page.locator('.van-dialog', { hasText: '以下本次业主大会流程发起人的工作已结束，请筹备组长进行下一步操作流程' })
    await hand.waitFor()
    // The id is the string "1024" as it stands in the address, while userId is a number. The
    // household total and the area are not typed in this test, so they have to come from the data
    // of the vote. The key community_areass is compared letter for letter.
    const [leader] = e2e.standIn.requests({ service: 'vote', path: LEADER })
    assert.deepEqual(leader.body, {
      uuid: 'dev-uuid-10001', id: '1024', userId: 10001, preparation_name: '李建国', preparation_telephone: '13900000001', preparation_company: '幸福里业主',
      household_total: '600', community_areass: '52000', step: 1,
    })
    await hand.getByRole('button', { name: '确认' }).click()

    // the leader's sub-step: prefilled, the size sheet, four dates
    await step.locator('.three-two').waitFor()
    assert.equal(await step.locator('input[name="household_total"]').inputValue(), '600')
    // count() does not wait, so it is read after the sub-step has rendered and its input has been
    // checked. With the right flag granted no dialog may stand here; the next test shows the
    // opposite case, where one opens at once.
    assert.equal(await step.locator('.van-dialog:visible').count(), 0)
    await step.locator('[data-test="size"]').click()
    // The anchored pattern picks the entry that is exactly 9. A plain "9" would also match an
    // entry such as 19, and the click would then fail on more than one match.
    await page.locator('.van-action-sheet__item', { hasText: /^9$/ }).click()
    for (const cell of ['enrol-start', 'enrol-end', 'vote-start', 'vote-end']) {
      // The picker is confirmed on whatever date it opens with. Waiting until the cell shows a
      // date makes sure the value has arrived before the next cell is opened, as all four are
      // confirmed through the same page-wide selector.
      await step.locator(`[data-test="${cell}"]`).click()
      await page.locator('.van-picker__confirm').click()
      await step.locator(`[data-test="${cell}"]`).getByText(/^\d{4}-\d{2}-\d{2}$/).waitFor()
    }
    await step.getByRole('button', { name: '继续' }).click()
    await toast(page, '组长确认小区及招募信息成功')
    await step.locator('.three-three').waitFor()
    // Both sub-steps post to the same path and differ by their step value, 1 for the naming and 2
    // for the group form. Index 1 therefore relies on the naming having sent exactly one request
    // before.
    const group = e2e.standIn.requests({ service: 'vote', path: LEADER })[1].body
    assert.equal(group.step, 2)
    assert.equal(group.preparations_number, 9)
    assert.match(group.preparations_vote_end_time, /^\d{4}-\d{2}-\d{2}$/)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('without the right flag the leader form tells so and sends nothing', async () => {
    atSubStep(1024, 2)
    e2e.standIn.override({ service: 'vote', path: FLAG, reply: { code: 0, msg: '', data: { data: 0 } } })
    const app = await e2e.open('#/pages/vote/threeVoteMeeting?voteEsenId=1024', { storage: STORAGE })
    const { page } = app
    const told = page.locator('.van-dialog', { hasText: '以下本次业主大会流程发起人的工作已结束，请筹备组长进行下一步操作流程' })
    await told.waitFor()
    await told.getByRole('button', { name: '确认' }).click()
    // The first dialog has to be gone before the form button is pressed, so that it cannot cover
    // the button. The refusal that follows is a second dialog with a text of its own.
    await told.waitFor({ state: 'hidden' })
    const step = page.locator('.q-page[data-route="pages/vote/threeVoteMeeting"]')
    await step.getByRole('button', { name: '继续' }).click()
    await page.locator('.van-dialog', { hasText: '您没有权限操作此步骤！' }).waitFor()
    assert.equal(e2e.standIn.requests({ service: 'vote', path: LEADER }).length, 0)
    await app.close()
  })

  test('the recruitment is published; with the vote over, the group is publicised', async () => {
    atSubStep(1024, 3)
    const app = await e2e.open('#/pages/vote/threeVoteMeeting?voteEsenId=1024', { storage: STORAGE })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/threeVoteMeeting"]')
    await step.getByText('姓名：赵明').waitFor()
    await step.getByRole('button', { name: '开始公开招募' }).click()
    const recruit = await dialog(page, '开始公开招募')
    // Waiting for the input proves that the dialog's content is drawn. Without it the count of 0
    // below could pass merely because nothing had been rendered yet.
    await recruit.getByPlaceholder('请输入招募筹备组人员的条件').waitFor()
    // the build sets no model of the conditions: the dialog has no line for it
    assert.equal(await recruit.getByText('点击下载').count(), 0)
    await recruit.getByPlaceholder('请输入招募筹备组人员的条件').fill('本小区业主，热心公益')
    await recruit.getByRole('button', { name: '确认' }).click()
    await toast(page, '发布成功')
    const [sent] = e2e.standIn.requests({ service: 'vote', path: RECRUIT })
    assert.deepEqual(sent.body, { uuid: 'dev-uuid-10001', id: '1024', content: '本小区业主，热心公益', contentStatus: 1, user_id: 10001 })
    await app.close()

    // Vote 3072 stands at the same sub-step but offers the other button. The override comes before
    // the second open and names the new id, because the earlier one answered for 1024.
    atSubStep(3072, 3)
    const next = await e2e.open('#/pages/vote/threeVoteMeeting?voteEsenId=3072', { storage: STORAGE })
    const three = next.page.locator('.q-page[data-route="pages/vote/threeVoteMeeting"]')
    await three.getByText('姓名：孙强').waitFor()
    await three.getByRole('button', { name: '公示筹备组信息' }).click()
    const publicise = await dialog(next.page, '公示筹备组信息', '筹备组信息将展示在业主端APP供业主查看')
    await publicise.getByRole('button', { name: '确认' }).click()
    await toast(next.page, '公示成功!')
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: GROUP })[0].body, { uuid: 'dev-uuid-10001', id: '3072', user_id: 10001 })

    await three.getByRole('tab', { name: '招募结果' }).click()
    await three.getByText('招募总人数：2人').waitFor()
    // The row is narrowed down by the applicant's name first, since the list holds two people. The
    // exact name keeps the button lookup from matching longer labels that contain the same
    // characters.
    await three.locator('[data-test="applicant"]', { hasText: '周杰' }).getByRole('button', { name: '详情', exact: true }).click()
    const detail = next.page.locator('.q-page[data-route="pages/vote/components/three/recuitDetail"]')
    await detail.getByText('男 · 45岁 · 13900000021').waitFor()
    // The phone number is shown on the detail screen but must stay out of the address, so the row
    // cannot be handed over as plain query text.
    assert.doesNotMatch(await next.hash(), /13900000021/)
    assert.deepEqual(next.errors, [])
    await next.close()
  })

  test('a jump to big step 4 for a vote with a vote code: the members of the popup go with the record', async () => {
    const app = await e2e.open('#/pages/vote/components/oneLeapfrog?index=4&voteEsenId=2048', { storage: STORAGE })
    const { page } = app
    const jump = page.locator('.q-page[data-route="pages/vote/components/oneLeapfrog"]')
    await jump.getByText('是否确认发起召开翠湖苑小区首次成立业主大会（业主共同决定）的附议？').waitFor()
    assert.equal(await jump.locator('[data-section="statutes"]').count(), 0)
    // The exact match is needed because this placeholder is also the beginning of the one for the
    // ratio; a partial match would find two inputs and fail. The area field below has the same
    // overlap.
    await jump.getByPlaceholder('请输入人数', { exact: true }).fill('330')
    await jump.getByPlaceholder('请输入人数比例').fill('55%')
    await jump.getByPlaceholder('请输入面积', { exact: true }).fill('27000')
    await jump.getByPlaceholder('请输入面积比例').fill('52%')
    await jump.locator('[data-test="submit-time"]').click()
    // the calendar opens on today, picked; a tap on it takes it
    await page.locator('.van-calendar__day--selected').click()
    // inputValue reads once without waiting, so the closed popup serves as the sign that the date
    // has been taken over.
    await page.locator('.van-calendar__popup').waitFor({ state: 'hidden' })
    assert.match(await jump.getByPlaceholder('请选择递交申请时间').inputValue(), /^\d{4}-\d{2}-\d{2}$/)
    await jump.getByPlaceholder('请输入筹备组组长姓名').fill('李建国')
    await jump.getByPlaceholder('请输入筹备组组长电话').fill('13900000001')
    await jump.getByPlaceholder('请输入筹备组组长单位').fill('幸福里业主')

    await jump.getByText('添加人员').click()
    const members = await dialog(page, '添加人员')
    await members.getByPlaceholder('请输入姓名').fill('王秀英')
    await members.getByPlaceholder('请输入电话').fill('13900000002')
    await members.getByPlaceholder('请输入单位').fill('幸福里业主')
    await members.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '添加人员成功')

    await jump.getByRole('button', { name: '确认发起附议并支付' }).click()
    const confirm = await dialog(page, '确认发起附议')
    await confirm.getByRole('button', { name: '确认' }).click()
    await toast(page, '添加步骤成功')
    await app.waitForHash('#/pages/vote/fourVoteMeeting?voteEsenId=2048')
    // A vote with a vote code is confirmed without a fee order, so the main service must have been
    // asked for none, although the button's label speaks of paying.
    assert.equal(e2e.standIn.requests({ service: 'main', path: ORDER }).length, 0)
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: CONFIRM })[0].body, { uuid: 'dev-uuid-10001', user_id: 10001, id: '2048', roomTotal: '330', areaTotal: '27000', setId: 31 })
    const [record] = e2e.standIn.requests({ service: 'vote', path: JUMP })
    assert.equal(record.body.step_big, '4')
    assert.equal(record.body.step_remark, '跳转第4步')
    assert.match(record.body.owner_meeting_seconded_submit_time, /^\d{4}-\d{2}-\d{2}$/)
    // The popup's member is sent under "company", whereas the leader's unit in the first test goes
    // out as preparation_company. The list holds the added member and not the leader typed on the
    // page itself.
    assert.deepEqual(record.body.preparationList, [{ preparation_name: '王秀英', preparation_telephone: '13900000002', company: '幸福里业主' }])
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
