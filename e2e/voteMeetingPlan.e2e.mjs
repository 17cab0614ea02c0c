// Big steps 6 and 7 of a founding vote in the browser: the leader goes on from the meeting plan,
// the notice published on the meeting's first day, the early end of the candidate vote with its
// publication, and the paper ballots' save.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E, waitForAsked } from './helpers.mjs'
import { dialog, pickFile, png } from './forms.mjs'

const V = '/rest/v1/voteEssentialInformation/'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }

const e2e = useE2E()

/**
 * Maps the recorded requests to their bodies. The tests use it to compare content, to count calls
 * and, with an empty result, to show that a refused action sent nothing.
 */
const sent = (path) => e2e.standIn.requests({ service: 'vote', path: V + path }).map((r) => r.body)
/**
 * Wraps the data in a successful reply (code 0). A later call for the same path takes the place of
 * the earlier one, which lets a test change what the service says halfway through.
 */
const reply = (path, data) => e2e.standIn.override({ service: 'vote', path: V + path, reply: { code: 0, msg: '', data } })
/**
 * Returns the promise of waitFor, so a call without await would check nothing.
 */
const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor()

describe('founding vote, big step 6', () => {
  test('with three of five agreed the leader goes on and the notice shows', async () => {
    const { page } = await e2e.open('#/pages/vote/sixVoteMeeting?voteEsenId=6001', { storage: STORAGE })
    const step = page.locator('.q-page[data-route="pages/vote/sixVoteMeeting"]')
    await step.locator('.six-one').waitFor()
    assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '6/9')
    await step.locator('[data-test="agree-line"]', { hasText: '目前同意人数 3' }).waitFor()
    await step.getByRole('button', { name: '继续' }).click()
    await step.locator('.six-two').waitFor()
    // Takes the first recorded move. Only the five fields picked out below are compared, so other
    // fields in the body do not matter here.
    const [move] = sent('publicAdditionsAddVoteStep')
    assert.deepEqual(
      { step_id: move.step_id, step_big: move.step_big, step_small: move.step_small, planned_speed: move.planned_speed, complete_state: move.complete_state },
      { step_id: '6001', step_big: 6, step_small: 2, planned_speed: '继续填写申请成立业主大会', complete_state: 1 },
    )
    // the meeting opens in 20 days: no date change offered
    await step.locator('[data-test="days"]', { hasText: '公示时间为20' }).waitFor()
    // The count does not wait. It is meaningful because the line with the 20 days has shown just
    // before.
    assert.equal(await step.getByText('修改会议时间').count(), 0)
  })

  test('a notice published on the meeting day sends publicityState 1 and reads the publicity again', async () => {
    // Must be set before the page opens, since the reply decides which screen comes first: curStep
    // 2 leads straight to the notice, without the agreement screen.
    reply('getVoteVotePerformSteps', { voteType: 1, curStep: 2, voteEsenId: 6002 })
    const { page } = await e2e.open('#/pages/vote/sixVoteMeeting?voteEsenId=6002', { storage: STORAGE })
    const step = page.locator('.q-page[data-route="pages/vote/sixVoteMeeting"]')
    await step.locator('.six-two').waitFor()
    await step.getByText('修改会议时间').waitFor()
    await step.getByRole('button', { name: '公示' }).click()
    // The question comes before the check: the organiser confirms first and is then refused for
    // the missing pictures. The inner await resolves the dialog, the outer one performs the click.
    await (await dialog(page, '提示')).getByRole('button', { name: '确认' }).click()
    await toast(page, '请上传图片！')
    assert.equal(sent('publicityFirstOwnersMeeting').length, 0)

    const group = step.locator('[data-test="photo-group"]')
    await pickFile(page, () => group.getByText('上传图片').click(), [png(1), png(2)])
    // Both uploads have to be finished here, because the positions measured next depend on the
    // thumbnails.
    await group.getByText('(2/9)').waitFor()
    // the note stands above the thumbnails; "修改会议时间" at the right of its row
    const note = await group.locator('.vote-form__note', { hasText: '注意：需上传' }).boundingBox()
    const thumb = await group.locator('[data-test="thumb"]').first().boundingBox()
    // Vertical positions grow downwards, so the lower edge of the note, y plus height, may not
    // exceed the upper edge of the first thumbnail.
    assert.ok(note.y + note.height <= thumb.y, 'the note above the thumbnails')
    const row = await step.locator('[data-test="days"]').locator('..').boundingBox()
    const change = await step.getByText('修改会议时间').boundingBox()
    // Measures the gap between the right edges of the row and the link. With a row from 0 to 375
    // and a link ending at 359, the gap is 16 and passes; a link that followed the text on the
    // left would leave far more.
    assert.ok(row.x + row.width - (change.x + change.width) <= 16.5, 'the change link at the right of its row')
    // Remembers how often the state has been read so far. The override on the next line then makes
    // any later read report a published notice, and the final comparison proves that such a read
    // took place after publishing.
    const asked = sent('selectPublicityState').length
    reply('selectPublicityState', { id: 970, clickFlag: 0 })
    await step.getByRole('button', { name: '公示' }).click()
    await (await dialog(page, '提示')).getByRole('button', { name: '确认' }).click()
    await toast(page, '公示成功！')
    await step.getByRole('button', { name: '公示中...' }).waitFor()
    const [body] = sent('publicityFirstOwnersMeeting')
    assert.equal(body.publicityState, 1)
    // The two pictures are joined with a comma into one string.
    assert.equal(body.six_convene_template_img.split(',').length, 2)
    assert.ok(sent('selectPublicityState').length > asked)
    await step.locator('[data-test="time-left"]').waitFor()
  })
})

describe('founding vote, big step 7', () => {
  test('the third of five early-end agreements ends the vote, and its result is published', async () => {
    // Starts one agreement short: 2 of 5 is below half, and the third, 3 of 5, passes it. The vote
    // must therefore still be open when the page loads.
    reply('getStatisticsInfoBySeven', { prolongTotal: 1, earlyEndTotal: 2 })
    const { page } = await e2e.open('#/pages/vote/sevenVoteMeeting?voteEsenId=7000', { storage: STORAGE })
    const step = page.locator('.q-page[data-route="pages/vote/sevenVoteMeeting"]')
    await step.locator('.seven-one [data-test="candidate"]').first().waitFor()
    const early = step.locator('[data-test="early-end"]')
    await early.getByText('同意提前结束投票（2/5）').waitFor()
    await step.locator('[data-test="extend"]', { hasText: '同意延长15天投票时间（1/5）' }).waitFor()
    // textContent runs the whole block together, line breaks included; the s flag lets the dots
    // match across them.
    assert.match(await step.locator('.seven-one').textContent(), /线上投票：0.*总票数：0.*线下投票：0/s)

    // The same button is used twice in this test: refused while the vote runs, accepted once it
    // has ended early.
    await step.getByRole('button', { name: '确定公示业主大会投票结果' }).click()
    await toast(page, '投票未结束，不可进行公示！')

    await early.click()
    await page.locator('.van-dialog', { hasText: '您确定同意提前结束吗？' }).waitFor()
    // Changed while the question is open, so the page still shows 2 and the read after the
    // confirmation brings 3. Set earlier, it could end the vote before the agreement was sent; set
    // later, it could miss that read.
    reply('getStatisticsInfoBySeven', { prolongTotal: 1, earlyEndTotal: 3 })
    await page.locator('.van-dialog__confirm').click()
    await early.getByText('已提前结束投票').waitFor()
    assert.ok(await early.isDisabled())
    await step.locator('[data-test="time-left"]', { hasText: '已结束' }).waitFor()
    // The body carries 5501 and not the vote id 7000 from the address; clickType 2 goes with the
    // early end.
    const [agreement] = sent('prolongOrEarlyEndOrPublicityClick')
    assert.deepEqual({ id: agreement.id, clickType: agreement.clickType }, { id: 5501, clickType: 2 })

    await step.getByRole('button', { name: '确定公示业主大会投票结果' }).click()
    await (await dialog(page, '确认操作')).getByRole('button', { name: '确认' }).click()
    await toast(page, '投票公示成功')
    await step.locator('.seven-two').waitFor()
    assert.equal(sent('publicityCommitteeMemberInfo')[0].id, '7000')
    // the results come with their own reply, after the screen
    await step.locator('.seven-two [data-test="result"]').first().waitFor()
    assert.deepEqual(await step.locator('.seven-two [data-test="result"]').allTextContents(), ['票数结果：准委员', '票数结果：准候补委员'])
  })

  test('the paper ballots refuse in order, take a voucher and save the lines that name a candidate', async () => {
    const { page } = await e2e.open('#/pages/vote/components/seven/addOfflineVote?voteEsenId=7000', { storage: STORAGE })
    const screen = page.locator('.q-page[data-route="pages/vote/components/seven/addOfflineVote"]')
    // Both the candidate line and the statute block must have loaded before saving, otherwise the
    // refusals would be tested against a half-filled form.
    await screen.locator('[data-test="line-name"]', { hasText: '陈立' }).waitFor()
    await screen.locator('[data-test="statute-2"]').waitFor()
    const save = screen.getByRole('button', { name: '保存' })
    await save.click()
    await toast(page, '请填写线下投票总人数！')
    await screen.locator('input[name="seven_offline_vote_total"]').fill('40')
    await save.click()
    // the stored 0 of the rules counts as not filled in
    await toast(page, '请填写议事规则同意人数！')
    // A typed 0 is accepted although the stored 0 was refused, so someone who means no agreements
    // has to enter it. It is sent as the string '0'.
    await screen.locator('input[name="rulesAddTotal"]').fill('0')
    await save.click()
    await toast(page, '上传投票凭证！')

    // the voucher is one file: the chooser takes one
    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '上传文件' }).click()
    assert.equal((await chooser).isMultiple(), false)
    await (await chooser).setFiles([png(3)])
    await screen.locator('[data-test="voucher-address"]').waitFor()
    // One voucher is the limit, so the button locks as soon as the address of the file shows.
    assert.ok(await screen.getByRole('button', { name: '上传文件' }).isDisabled())
    await screen.getByText('增加候选人').click()
    // Adds a second line and leaves it without a candidate. It must neither block the save nor
    // appear in peopleList, which holds the first line alone.
    await screen.locator('[data-test="line-name"]').nth(1).getByText('请选择候选人').waitFor()
    await screen.locator('input[name="line-0"]').fill('35')
    await save.click()
    await toast(page, '操作成功！')
    // Waits until the save has been recorded; with an empty list the destructuring below would
    // yield undefined.
    await waitForAsked(e2e.standIn, { service: 'vote', path: V + 'sevenUpdateOfflineVoting' }, 1)
    const [body] = sent('sevenUpdateOfflineVoting')
    assert.equal(body.id, 91)
    assert.equal(body.seven_offline_vote_total, '40')
    // This number was not typed in the test: it is the value the form already held, and it is sent
    // along with the edited ones.
    assert.equal(body.ownerAddTotal, '12')
    assert.equal(body.rulesAddTotal, '0')
    assert.equal(body.ownerStatuteId, 301)
    assert.match(body.seven_offline_img, /^https?:/)
    assert.deepEqual(body.peopleList.map((p) => [p.id, p.committee_member_total_offline]), [[701, '35']])
  })
})
