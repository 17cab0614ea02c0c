// Big steps 8 and 9 of a founding vote in the browser: a director launch, its rounds, the refusal
// while members have still to vote, the confirmation and the deputy launch form; the round's
// detail; the result page of a rejected filing and its "重新申请".
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const V = '/rest/v1/voteEssentialInformation/'
const USER = { userId: 10001, userName: '张晓明', userNickname: '晓明' }
/**
 * The user is stored as JSON text and the uuid as plain text. Both tests hand this object to
 * e2e.open, so they start as a logged-in user.
 */
const STORAGE = { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' }

const e2e = useE2E()

/**
 * Gives the bodies of the recorded requests to one path, in order. An empty array means that the
 * page did not ask, which is how the tests prove that a refusal stayed in the browser.
 */
const sent = (path) => e2e.standIn.requests({ service: 'vote', path: V + path }).map((r) => r.body)

/**
 * hasText matches a part of the text. A toast that does not show makes waitFor time out and fails
 * the test.
 */
async function toast(page, text) {
  await page.locator('.van-toast__text', { hasText: text }).waitFor()
}

/**
 * notCastTotal is left out on purpose: the test adds it in its override. The first entry leads
 * with 4 votes to 1 and is the one the detail page must name.
 */
const ROUND = { vote_name: '第一轮主任投票', castTotal: 4, vote_end_time: '2027-01-08', voteResult: [{ full_name: '张晓明', director_vote_total: 4, index: 0 }, { full_name: '李静', director_vote_total: 1, index: 1 }] }

describe('founding vote, big step 8', () => {
  test('a director launch lists its rounds, waits for every ballot, confirms and opens the deputy launch', async () => {
    const app = await e2e.open('#/pages/vote/eightVoteMeeting?voteEsenId=8000', { storage: STORAGE })
    const { page } = app
    const step = page.locator('.q-page[data-route="pages/vote/eightVoteMeeting"]')
    await step.locator('.eight-one[data-step="1"]').waitFor()
    assert.equal((await step.locator('.van-progress__pivot').textContent()).trim(), '8/9')
    await step.getByText('所需主任：1人').waitFor()

    await step.getByRole('button', { name: '发起主任投票' }).click()
    await toast(page, '请选择结束时间！')
    assert.equal(sent('launchDirectorVote').length, 0)
    // Set before the launch, so that the list read afterwards reports 3 members who have still to
    // vote. That number is what makes the later confirmation fail.
    e2e.standIn.override({ service: 'vote', path: V + 'getDirectorVoteRecord', reply: { code: 0, data: { datalist: [{ ...ROUND, notCastTotal: 3 }] } } })
    await step.locator('[data-test="launch-day"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The picker is confirmed on the day it offers, and no clock is set here. The day is therefore
    // read back from the field and compared with the request, instead of being written into the
    // test.
    const day = await step.locator('[data-test="launch-day"] input').inputValue()
    assert.match(day, /^\d{4}-\d{2}-\d{2}$/)
    await step.getByRole('button', { name: '发起主任投票' }).click()
    await step.locator('.eight-one[data-step="2"]').waitFor()
    // The uuid is taken out and every other field must match exactly. The one-element array also
    // proves that the refused click and the accepted one together sent a single launch.
    assert.deepEqual(sent('launchDirectorVote').map(({ uuid: _u, ...b }) => b), [{ id: '8000', userId: 10001, launchType: 1, end_time: day }])
    // Spreading the real body first turns this into a partial comparison: only the three keys
    // written after the spread can make it fail.
    assert.deepEqual(sent('getDirectorVoteRecord').at(-1), { ...sent('getDirectorVoteRecord').at(-1), essential_information_id: '8000', launchType: 1, vote_type: 10 })
    await step.locator('[data-test="round"]', { hasText: '未投票人数：3' }).waitFor()

    await step.getByRole('button', { name: '确认主任' }).click()
    await toast(page, '投票未结束！')
    assert.equal(sent('confirmTheDirectorInfo').length, 0)

    // the round's detail names the one director
    await step.getByText('主任投票详情').click()
    const detail = page.locator('.q-page[data-route="pages/vote/components/eight/voteDetail"]')
    await detail.getByText('投票确认主任：张晓明', { exact: true }).waitFor()
    assert.equal(await detail.locator('[data-test="entry"]').count(), 2)
    await page.goBack()

    // every member has voted now (the stand-in's own round)
    e2e.standIn.reset()
    await step.getByText('发起新一轮主任投票').click()
    await step.locator('[data-test="round-day"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await step.locator('[data-test="round-launch"]').click()
    // The count of 0 has to be on the page before the confirmation is clicked again, since the
    // same button was refused at 3.
    await step.locator('[data-test="round"]', { hasText: '未投票人数：0' }).waitFor()
    await step.getByRole('button', { name: '确认主任' }).click()
    await toast(page, '操作成功！')
    await step.locator('.eight-one[data-step="3"]').waitFor()
    // first() is needed where the text may occur more than once, because waitFor throws when its
    // locator matches several elements.
    await step.getByText('所需副主任：2人').first().waitFor()
    assert.equal(sent('confirmTheDirectorInfo').at(-1).launchType, 1)
    await step.getByRole('button', { name: '发起副主任投票' }).first().waitFor()
  })
})

describe('founding vote, big step 9', () => {
  test('the result page of a rejection shows the explanation and applies again on the filing page', async () => {
    const app = await e2e.open('#/pages/vote/result?voteEsenId=9002', { storage: STORAGE })
    const { page } = app
    const result = page.locator('.q-page[data-route="pages/vote/result"]')
    await result.locator('[data-test="fail"]').waitFor()
    await result.getByText('幸福里小区首次成立业主大会已失败备案').waitFor()
    assert.equal((await result.locator('[data-test="overrule"]').textContent()).trim(), '材料不全，请补充业主大会决议')
    // count() does not wait, so it proves something only after the failure block and its texts
    // have shown.
    assert.equal(await result.locator('[data-test="succ"]').count(), 0)
    await result.getByRole('button', { name: '重新申请' }).click()
    const nine = page.locator('.q-page[data-route="pages/vote/nineVoteMeeting"]')
    await nine.locator('.nine-two').waitFor()
    assert.equal((await nine.locator('.van-progress__pivot').textContent()).trim(), '9/9')
  })
})
