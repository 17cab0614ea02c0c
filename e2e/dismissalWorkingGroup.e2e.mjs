// The dismissal vote's working group in the browser: the recruitment (checks, an empty text and
// refused settings, then a retry) through the step record to the results; the publicity of the
// members and "继续" to big step 3; the applicant page with a hostile record; an agreement to the
// meeting plan's statute landing on big step 4.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'
import { dialog } from './forms.mjs'

const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
/**
 * A confirmed recruitment uses three paths: the text here, the settings, and the step record,
 * which must not be sent when the settings are refused.
 */
const RECRUIT = '/rest/v1/voteEssentialInformation/updatePublicityById'
const SETTINGS = '/rest/v1/voteEssentialInformation/updateVoteEssentialInformationById'
const STEP_RECORD = '/rest/v1/voteEssentialInformation/publicAdditionsAddVoteStep'
const PUBLICITY = '/rest/v1/voteEssentialInformation/selectPublicityState'
const GROUP = '/rest/v1/voteEssentialInformation/publicityPreparatoryInfo'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }
const STEP = '.q-page[data-route="pages/vote/employee/twoEmployee"]'

const e2e = useE2E()

const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor()

describe('dismissal vote, the working group', () => {
  test('the recruitment through a refused setting and a retry to the results, the publicity and big step 3', async () => {
    // Stage 6 opens the recruitment directly; set before the page is opened.
    e2e.standIn.override({ service: 'vote', path: PERFORM, reply: { code: 0, msg: '', data: { voteType: 2, curStep: 6, voteEsenId: 3004 } } })
    const app = await e2e.open('#/pages/vote/employee/twoEmployee?voteEsenId=3004', { storage: STORAGE })
    const { page } = app
    const six = page.locator(STEP).locator('.tow-six')
    await six.getByText('时间区间默认报名结束时间后到未来3天的时间，可选择未来时间不可小于七天').waitFor()
    // A function because the same button is pressed after each correction: without a size, without
    // dates, and with everything filled in.
    const start = () => six.getByRole('button', { name: '开始公示招募' }).click()
    await start()
    await toast(page, '请填写人数！')
    await six.locator('[data-test="size"]').click()
    // hasText matches parts of a text, so the anchors keep 5 from also matching an entry such as
    // 15.
    await page.locator('.van-action-sheet__item', { hasText: /^5$/ }).click()
    await six.locator('[data-test="size"]').getByText('5').waitFor()
    await start()
    await toast(page, '请选择工作组组员报名时间！')
    // The confirm button is looked up on the whole page, and Playwright refuses a click that
    // matches several elements, so only one picker may be present at a time. Waiting for the date
    // in the field shows that the value was taken before the next picker opens.
    for (const field of ['enrol-start', 'enrol-end', 'vote-start', 'vote-end']) {
      await six.locator(`[data-test="${field}"]`).click()
      await page.locator('.van-picker__confirm').click()
      await six.locator(`[data-test="${field}"]`).getByText(/^\d{4}-\d{2}-\d{2}$/).waitFor()
    }
    await start()
    const recruit = await dialog(page, '开始公开招募')
    await recruit.getByText('说明：招募内容将展示在业主端APP供业主查看').waitFor()
    // the build sets no model of the recruitment texts: the dialog has no line for it
    assert.equal(await recruit.getByText('点击下载').count(), 0)
    // Confirmed with an empty text. It sends nothing, as the two recruitment texts counted later
    // belong to the refused attempt and the retry.
    await recruit.getByRole('button', { name: '确认' }).click()
    await toast(page, '请填写公示内容！')
    await recruit.getByPlaceholder('请输入招募工作人员条件...').fill('本小区业主，热心公益')

    // Unlike the internal text in some refusals, this msg is meant to reach the user and is
    // expected word for word.
    e2e.standIn.override({ service: 'vote', path: SETTINGS, reply: { code: 1, msg: '投票时间须在报名结束之后' } })
    await recruit.getByRole('button', { name: '确认' }).click()
    await toast(page, '投票时间须在报名结束之后')
    assert.equal(e2e.standIn.requests({ service: 'vote', path: STEP_RECORD }).length, 0)
    // The dialog has to stay open with the typed text, so that the retry needs only another 确认.
    await recruit.getByPlaceholder('请输入招募工作人员条件...').waitFor()
    assert.equal(await recruit.getByPlaceholder('请输入招募工作人员条件...').inputValue(), '本小区业主，热心公益')

    e2e.standIn.override({ service: 'vote', path: SETTINGS, reply: { code: 0, msg: '', data: {} } })
    await recruit.getByRole('button', { name: '确认' }).click()
    const seven = page.locator(STEP).locator('.tow-seven')
    await seven.getByText('招募总人数：2人').waitFor()
    await toast(page, '工作组公示成功！')

    const texts = e2e.standIn.requests({ service: 'vote', path: RECRUIT }).map((r) => r.body)
    // The text goes out again with the retry, although only the settings were refused, so two
    // equal bodies are expected.
    assert.deepEqual(texts, Array(2).fill({ uuid: 'dev-uuid-10001', id: '3004', content: '本小区业主，热心公益', contentStatus: 1, user_id: 10001 }))
    const settings = e2e.standIn.requests({ service: 'vote', path: SETTINGS }).map((r) => r.body)
    assert.equal(settings.length, 2)
    // The refusal must not alter the chosen size or dates. The size was picked from a list of
    // texts and is sent as the number 5.
    assert.deepEqual(settings[0], settings[1])
    assert.equal(settings[1].preparations_number, 5)
    const steps = e2e.standIn.requests({ service: 'vote', path: STEP_RECORD }).map((r) => r.body)
    // Written once, after the accepted settings, with small step 7: the stage the vote moves to,
    // not the 6 it opened on.
    assert.deepEqual(steps, [
      { uuid: 'dev-uuid-10001', step_id: '3004', user_id: 10001, property: '桃李苑', planned_speed: '提交工作组公示', step_big: 2, step_small: 7, complete_state: 1 },
    ])

    // the results: the owners' vote is over, so the members may be publicised
    assert.deepEqual(await seven.locator('[data-test="applicant"] td:first-child').allTextContents(), ['周杰', '吴芳'])
    await seven.getByText('招募投票结束后可公示工作组成员信息，7天后可进行下一步').waitFor()
    // Placed before the click, so that the state read after the publicity shows it running and
    // lets 继续 go on, with clickFlag at 1.
    e2e.standIn.override({ service: 'vote', path: PUBLICITY, reply: { code: 0, msg: '', data: { id: 703, end_time: '2027-01-09 10:00:00', vote_state: 1, clickFlag: 1 } } })
    await seven.getByRole('button', { name: '公示工作组信息' }).click()
    await toast(page, '公示成功!')
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: GROUP }).map((r) => r.body), [{ uuid: 'dev-uuid-10001', id: '3004', user_id: 10001 }])
    await seven.getByText('公示剩余时间：9天0小时0分').waitFor()
    await seven.getByRole('button', { name: '继续' }).click()
    await page.locator('.q-page[data-route="pages/vote/employee/threeEmployee"]').waitFor()
    // The vote id has to travel to the next page in the query, from which the pages read their
    // vote.
    assert.match(page.url(), /threeEmployee\?voteEsenId=3004/)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the applicant page shows a hostile record as text and no script picture', async () => {
    // The record travels as JSON inside the address, so it is percent-encoded to keep quotes,
    // slashes and angle brackets intact. Markup sits in the name and the declaration, and a script
    // address in the picture.
    const item = encodeURIComponent(JSON.stringify({ full_name: '<img src=x onerror=alert(1)>', sexCode: 1, age: 30, telephone: '139', user_declaration: '<b>宣言</b>', user_consumption_proof_img: 'javascript:alert(1)' }))
    const app = await e2e.open(`#/pages/vote/employee/two/recuitDetail?item=${item}`, { storage: STORAGE })
    const { page } = app
    const detail = page.locator('.recuit-detail')
    // getByText matches what the reader sees. Had the tags been taken as markup, the text would
    // lack the literal <b>, and the wait would run out.
    await detail.getByText('个人宣言：<b>宣言</b>').waitFor()
    await detail.getByText('<img src=x onerror=alert(1)>').waitFor()
    assert.equal(await detail.locator('img[onerror]').count(), 0)
    // null means that the attribute is absent; an empty src would fail here.
    assert.equal(await detail.locator('[data-test="proof"]').getAttribute('src'), null)
    assert.deepEqual(app.errors, [])
    await app.close()

    // The item decodes to [1, which is JSON broken off in the middle. The page still has to open,
    // list no ballots and raise no error.
    const voters = await e2e.open('#/pages/vote/employee/two/twoVoteDetail?item=%5B1%2C', { storage: STORAGE })
    await voters.page.locator('.three-vote-detail').getByText('给Ta投票人员：').waitFor()
    assert.equal(await voters.page.locator('[data-test="ballot"]').count(), 0)
    assert.deepEqual(voters.errors, [])
    await voters.close()
  })
})

describe('dismissal vote, the meeting plan', () => {
  test('the working group agrees to the owners\' statute and lands on big step 4', async () => {
    const app = await e2e.open('#/pages/vote/employee/threeEmployee?voteEsenId=3004', { storage: STORAGE })
    const { page } = app
    const plan = page.locator('.q-page[data-route="pages/vote/employee/threeEmployee"] .three-plan')
    await plan.getByText('桃李苑业主规约（第二版）.docx').waitFor()
    await plan.getByText('是否同意解聘现XXX物业公司（必选）').waitFor()
    // exact keeps the name from also matching longer labels that contain 同意.
    await plan.getByRole('button', { name: '同意', exact: true }).click()
    const agree = await dialog(page, '同意')
    await agree.getByText('是否确认同意桃李苑小区业主规约？').waitFor()
    await agree.getByRole('button', { name: '确认' }).click()
    await toast(page, '操作成功！')
    // The next page lies directly under pages/vote and not in the employee folder that the steps
    // before it use.
    await page.locator('.q-page[data-route="pages/vote/fourVoteMeeting"]').waitFor()
    assert.match(page.url(), /fourVoteMeeting\?voteEsenId=3004/)
    // The id 8101 is not the vote's, which is 3004. Agreement goes out as state 1.
    assert.deepEqual(e2e.standIn.requests({ service: 'vote', path: '/rest/v1/voteEssentialInformation/agreeOrRefuseFile' }).map((r) => r.body), [
      { uuid: 'dev-uuid-10001', id: 8101, user_id: 10001, state: 1, record_reason: '' },
    ])
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
