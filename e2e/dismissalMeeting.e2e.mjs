// Big steps 4 to 6 of a dismissal vote in the browser: the owners' meeting saved with the
// organiser's agreement, its notice published, the owners' vote with an agreement to extend, the
// result refused while time is left and publicised once it is over, the move on to the
// committee's step-8 page, and the filing.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'
import { pickFile, png } from './forms.mjs'

const VOTE = '/rest/v1/voteEssentialInformation/'
/**
 * The reply to this path gives the stage at which a big step opens: overridden with curStep 2, it
 * brings up the notice in place of the meeting form.
 */
const PERFORM = VOTE + 'getVoteVotePerformSteps'
const SAVE = VOTE + 'updateVoteEssentialInformationById'
const AGREE_MEETING = '/rest/v1/voteOwnerMeeting/addVoteOwnerMeeting'
const PUBLISH = VOTE + 'publicityFirstOwnersMeeting'
const TIME = VOTE + 'getTimeDiffBySeven'
const MEMBER = VOTE + 'getVoteUserInfoByUserIdAndVoteId'
const AGREE = VOTE + 'prolongOrEarlyEndOrPublicityClick'
const PUBLICISE = VOTE + 'publicityCommitteeMemberInfo'
const PUBLICITY = VOTE + 'selectPublicityState'
const NEXT = VOTE + 'sevenGoToNext'
const COMPLETE = VOTE + 'nineStepClickComplete'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }
/**
 * Has to stay equal to the uuid in STORAGE, since the expected bodies below are built from it.
 */
const UUID = 'dev-uuid-10001'

const e2e = useE2E()

const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor()
/**
 * Bodies in the order of the log, with refused and repeated sends included, so a list with a
 * single entry also proves that earlier attempts sent nothing.
 */
const bodies = (path) => e2e.standIn.requests({ service: 'vote', path }).map((r) => r.body)
/**
 * Returns a locator and leaves the click to the caller. Tying the primary button to the dialog
 * with the given text keeps it apart from page buttons and other dialogs.
 */
const confirmIn = (page, text) => page.locator('.vote-dialog', { hasText: text }).locator('.vote-dialog__btns .vote-dialog__primary')
// the day `offset` days from today, as the platform counts days: in China's time, where the app's
// pages count them too (a machine on another clock would otherwise be a day off for part of the day)
const CHINA_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
/**
 * The en-CA format writes year-month-day with dashes, the form the page shows and sends. 86400000
 * is one day in milliseconds, and China keeps no summer time, so whole days can be added. At 17:00
 * UTC it is 01:00 of the next day in Shanghai, so day(0) is then UTC's tomorrow.
 */
function day(offset) {
  return CHINA_DAY.format(new Date(Date.now() + offset * 86400000))
}

describe('dismissal vote, the owners meeting and the filing', () => {
  test('the meeting saved with the agreement, then its notice published', async () => {
    const app = await e2e.open('#/pages/vote/employee/fourEmployee?voteEsenId=3101', { storage: STORAGE })
    const { page } = app
    const form = page.locator('.four-one')
    // Waiting for the proposed start, 20 days ahead, makes sure the form has its values before
    // inputValue reads the place, as that read doesn't wait for a value to arrive.
    await form.locator('[data-test="start"]', { hasText: day(20) }).waitFor()
    assert.equal(await form.locator('input[name="six_meeting_place"]').inputValue(), '小区会所')
    // Clears a single field to provoke the refusal; the save count stays at zero.
    await form.locator('input[name="six_expand_time"]').fill('')
    await form.getByRole('button', { name: '继续' }).click()
    await toast(page, '请填写可延长时间')
    assert.equal(bodies(SAVE).length, 0)
    await form.locator('input[name="six_expand_time"]').fill('10')
    await form.getByText('否', { exact: true }).click()
    await form.getByRole('button', { name: '继续' }).click()
    await toast(page, '操作成功')
    // The start is day(20) and the end day(40), neither touched by the test. The extension goes
    // out as the string '10', as typed, while the voting method is the number 1.
    assert.deepEqual(bodies(SAVE), [
      { uuid: UUID, id: '3101', six_end_voting: '0', six_holding_time: day(20), six_holding_end_time: day(40), six_expand_time: '10', six_meeting_place: '小区会所', six_voting_method: 1 },
    ])
    // The same click on 继续 also records the organiser's agreement, with the user id from the
    // stored user and the vote id from the query.
    assert.deepEqual(bodies(AGREE_MEETING), [{ uuid: UUID, user_id: 10001, essential_information_id: '3101' }])
    await app.close()

    // the vote service has moved the vote on to the notice
    e2e.standIn.override({ service: 'vote', path: PERFORM, reply: { code: 0, msg: '', data: { voteType: 2, curStep: 2, voteEsenId: 3101 } } })
    const again = await e2e.open('#/pages/vote/employee/fourEmployee?voteEsenId=3101', { storage: STORAGE })
    const notice = again.page.locator('.four-two')
    await notice.locator('[data-test="days"]', { hasText: '20' }).waitFor()
    await notice.getByRole('button', { name: '公示' }).click()
    // The missing picture is reported only after the question has been confirmed, so the dialog
    // has to be walked through on both attempts.
    await confirmIn(again.page, '您确定公示吗？').click()
    await toast(again.page, '请上传图片！')
    await pickFile(again.page, () => notice.locator('[data-test="upload"]').click(), [png(1), png(2)])
    await notice.locator('[data-test="count"]', { hasText: '(2/9)' }).waitFor()
    // In place before the click, so that the publicity state read after the publishing already
    // holds a record and the button can turn to 公示中...
    e2e.standIn.override({ service: 'vote', path: PUBLICITY, reply: { code: 0, msg: '', data: { id: 70 } } })
    await notice.getByRole('button', { name: '公示' }).click()
    await confirmIn(again.page, '您确定公示吗？').click()
    await toast(again.page, '公示成功！')
    await notice.getByRole('button', { name: '公示中...' }).waitFor()
    await notice.getByText('公示剩余时间：9天0小时0分').waitFor()
    // Takes the first body sent. Had the attempt without pictures gone out, it would stand here
    // and fail the picture count.
    const [sent] = bodies(PUBLISH)
    // The picture addresses vary, so only their number is compared: two addresses joined by one
    // comma split into 2.
    assert.deepEqual({ ...sent, six_convene_template_img: sent.six_convene_template_img.split(',').length }, { uuid: UUID, id: '3101', userId: 10001, six_convene_template_img: 2, publicityState: 0 })
    assert.deepEqual(again.errors, [])
    await again.close()
  })

  test('the owners vote: an agreement, the result refused while time is left, publicised once over, then step 8', async () => {
    // Both agreement states start at 0, so neither agreement has been given by this member yet.
    e2e.standIn.override({ service: 'vote', path: MEMBER, reply: { code: 0, msg: '', data: { id: 5601, preparation_status: 1, prolong_member_time_state: 0, early_end_member_state: 0 } } })
    const app = await e2e.open('#/pages/vote/employee/fiveEmployee?voteEsenId=3101', { storage: STORAGE })
    const { page } = app
    const vote = page.locator('.five-one')
    await vote.getByRole('button', { name: '同意延长15天投票时间（2/5）' }).waitFor()
    await vote.getByRole('button', { name: '同意提前结束投票（0/5）' }).waitFor()
    // The time left is asked for the last second of the closing day, 40 days ahead, so that whole
    // day still counts as voting time.
    assert.deepEqual(bodies(TIME), [{ uuid: UUID, endTime: `${day(40)} 23:59:59` }])
    await vote.locator('[data-test="row"]').first().getByText('电话：13900000001').waitFor()

    // Refused before any question is asked. The single publicity request expected further down
    // also shows that this click sent none.
    await vote.getByRole('button', { name: '确定公示业主大会投票结果' }).click()
    await toast(page, '投票未结束，不可进行公示！')

    // the agreement reads the vote again, and with it the time left, which is now over
    e2e.standIn.override({ service: 'vote', path: TIME, reply: { code: 0, msg: '', data: { timeCha: '已结束！' } } })
    // The member's own state goes from 0 to 1, which is what disables the button. The 2/5 in its
    // name is not part of this reply, so the name stays the same and the button can still be found
    // by it.
    e2e.standIn.override({ service: 'vote', path: MEMBER, reply: { code: 0, msg: '', data: { id: 5601, preparation_status: 1, prolong_member_time_state: 1, early_end_member_state: 0 } } })
    await vote.getByRole('button', { name: '同意延长15天投票时间（2/5）' }).click()
    await confirmIn(page, '您确定同意延长吗？').click()
    await toast(page, '操作成功！')
    // The id 5601 is the member's record and not the vote, and clickType 1 goes with the
    // extension.
    assert.deepEqual(bodies(AGREE), [{ uuid: UUID, id: 5601, clickType: 1 }])
    // isDisabled below reads once without waiting, so the refreshed time has to be on the page
    // first.
    await vote.locator('[data-test="time-left"]', { hasText: '已结束！' }).waitFor()
    assert.equal(await vote.getByRole('button', { name: '同意延长15天投票时间（2/5）' }).isDisabled(), true)

    // The id 90 given here must come back as record_id in the request that moves the vote on.
    e2e.standIn.override({ service: 'vote', path: PUBLICITY, reply: { code: 0, msg: '', data: { id: 90, clickFlag: 1 } } })
    await vote.getByRole('button', { name: '确定公示业主大会投票结果' }).click()
    await confirmIn(page, '您确定要公示业主大会投票结果吗？').click()
    await toast(page, '投票公示成功')
    assert.deepEqual(bodies(PUBLICISE), [{ uuid: UUID, id: '3101', userId: 10001 }])

    const result = page.locator('.five-two')
    await result.getByText('候选人投票已结束').waitFor()
    await result.getByRole('button', { name: '公司' }).click()
    await page.locator('.q-page[data-route="pages/vote/eightVoteMeeting"]').waitFor()
    // Read once the step-8 page is up, when the request for the move has already been made.
    assert.deepEqual(bodies(NEXT), [{ uuid: UUID, id: '3101', record_id: 90, userId: 10001 }])
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the filing: its checks, a refusal with its own text, then the completion', async () => {
    const app = await e2e.open('#/pages/vote/employee/sixEmployee?voteEsenId=3101', { storage: STORAGE })
    const { page } = app
    const filing = page.locator('.six-one')
    // Neither date nor picture is set yet, and the date is asked for first.
    await filing.getByRole('button', { name: '完成' }).click()
    await toast(page, '请选择上传时间！')
    await filing.locator('[data-test="submit-time"]').click()
    // Confirming the picker untouched takes the day it offers, which varies from run to run; the
    // checks therefore look at the shape of the date alone.
    await page.locator('[data-test="submit-time-picker"] .van-picker__confirm').click()
    await filing.locator('[data-test="submit-time"]', { hasText: /^\d{4}-\d{2}-\d{2}$/ }).waitFor()
    await filing.getByRole('button', { name: '完成' }).click()
    await toast(page, '请选择上传回执图片！')
    await pickFile(page, () => filing.locator('[data-test="upload"]').click(), [png(3)])
    await filing.locator('[data-test="count"]', { hasText: '（1/9）' }).waitFor()

    // With a code other than 0 and a text in data, the page shows that text and not msg, here 'x'.
    e2e.standIn.override({ service: 'vote', path: COMPLETE, reply: { code: 1, msg: 'x', data: '备案材料不全，请补充业主大会决议' } })
    await filing.getByRole('button', { name: '完成' }).click()
    await toast(page, '备案材料不全，请补充业主大会决议')
    // When data is an object there is no text to show, so the general message has to appear.
    e2e.standIn.override({ service: 'vote', path: COMPLETE, reply: { code: 1, msg: '', data: { reason: 7 } } })
    await filing.getByRole('button', { name: '完成' }).click()
    await toast(page, '操作失败，请联系客服')
    e2e.standIn.override({ service: 'vote', path: COMPLETE, reply: { code: 0, msg: '', data: {} } })
    await filing.getByRole('button', { name: '完成' }).click()
    await toast(page, '操作成功！')

    const sent = bodies(COMPLETE)
    assert.equal(sent.length, 3)
    // sent[2] is the accepted attempt after two refusals. The form was not filled in again, so its
    // date and picture must have outlived both.
    const { nine_submit_time, nine_upload_prove_img, ...rest } = sent[2]
    assert.deepEqual(rest, { uuid: UUID, id: '3101', userId: 10001 })
    assert.match(nine_submit_time, /^\d{4}-\d{2}-\d{2}$/)
    // No comma may occur, which pins the value to a single picture address.
    assert.match(nine_upload_prove_img, /^https?:\/\/[^,]+$/)
    await filing.getByRole('button', { name: '完成' }).waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
