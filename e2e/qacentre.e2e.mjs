// The Q&A centre and the questions by kind in the browser: the centre's tabs for an ordinary
// user and for an expert, a row to its question with the reminder cleared; the list by kind
// opened on its expert tab and a kind tab to a question.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const MY = '/rest/v1/orvexPortalQuestionRecordService/orvex_portal_question_record_my_list'
const CLEAR = '/rest/v1/orvexUserCenterRemindServiceImpl/cancelRedDot'
const LIST = '/api/portal/orvex_portal_question_record_list'
const EXPERTS = '/rest/v1/orvexSysUserReviewService/portalUserSelect'

/**
 * Fields passed in are spread after the default userId, so a test can add `userSpecialist` or
 * replace the id itself.
 */
const login = (user) => ({ uuid: 'dev-uuid-10001', csrfToken: 'csrf-1', userData: JSON.stringify({ userId: 10001, ...user }) })

const e2e = useE2E()

const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)
const pageOf = (page, route) => page.locator(`.q-page[data-route="${route}"]`)

describe('Q&A centre and questions by kind', () => {
  test('an ordinary user has two tabs; an expert three, and a waiting question opens with its reminder cleared', async () => {
    const app = await e2e.open('#/pages/ansCent/ansCent', { storage: login({}) })
    const centre = pageOf(app.page, 'pages/ansCent/ansCent')
    // allTextContents() does not wait, so the first row is awaited before the tabs are read.
    await centre.locator('[data-test="centre-row"]').first().waitFor()
    assert.deepEqual(await centre.locator('.list-tabs__tab').allTextContents(), ['我的提问', '我已回答'])
    await centre.locator('.list-tabs__tab', { hasText: '我已回答' }).click()
    await centre.locator('[data-test="centre-row"]', { hasText: '我答过的车位问题' }).waitFor()
    // One request for each tab shown: 4 for '我的提问', then 9 for '我已回答'.
    assert.deepEqual(bodies(MY).map((b) => b.problemStatus), [4, 9])
    await app.close()

    // The second half logs in anew with `userSpecialist: 99`, which brings the tab '专家问答' in
    // between the other two.
    const expert = await e2e.open('#/pages/ansCent/ansCent', { storage: login({ userSpecialist: 99 }) })
    const c2 = pageOf(expert.page, 'pages/ansCent/ansCent')
    await c2.locator('[data-test="centre-row"]').first().waitFor()
    assert.deepEqual(await c2.locator('.list-tabs__tab').allTextContents(), ['我的提问', '专家问答', '我已回答'])
    await c2.locator('.list-tabs__tab', { hasText: '专家问答' }).click()
    await c2.locator('[data-test="centre-row"]', { hasText: '等专家回答的备案问题' }).click()
    await expert.waitForHash('#/pages/answerQuestions/details?id=603&remindId=12')
    // The row's id 603 goes both into the hash and, as a number, into the reminder's request. As
    // the whole list is compared, the ordinary user's visit above must not have added a request of
    // this kind.
    assert.deepEqual(bodies(CLEAR), [{ uuid: 'dev-uuid-10001', type: 'waitMyAnswer', business_id: 603 }])
    // Only the newest request counts here, whatever the earlier visits sent; the expert tab asks
    // with status 3.
    assert.deepEqual(bodies(MY).slice(-1)[0].problemStatus, 3)
    assert.deepEqual(expert.errors, [])
    await expert.close()
  })

  test('the list by kind on "专家列表", then a kind tab to a question', async () => {
    // Opened without any storage, so nobody is logged in. That is why the tap on '向Ta提问' below
    // ends in the hint to log in instead of the form.
    const app = await e2e.open('#/pages/putQuestions/putQuestions?answerNum=3')
    const list = pageOf(app.page, 'pages/putQuestions/putQuestions')
    await list.locator('[data-test="expert-row"]').first().waitFor()
    // With `answerNum=3` the page starts on the expert tab, and its list is asked for exactly
    // once.
    assert.equal(e2e.standIn.requests(EXPERTS).length, 1)
    // likes beside a drawn thumb, not an emoji character a phone may lack
    const likes = list.locator('.expert-row__likes').first()
    assert.equal((await likes.textContent()).trim(), '21')
    assert.equal(await likes.locator('svg.thumb-icon').isVisible(), true)
    await list.getByRole('button', { name: '向Ta提问' }).click()
    await app.page.locator('.van-toast', { hasText: '登录以后才可发布提问' }).waitFor()

    await list.locator('.list-tabs__tab', { hasText: '专家问题' }).click()
    await list.locator('.kind-row__likes svg.thumb-icon').first().waitFor()
    await list.locator('[data-test="kind-title"]').first().click()
    await app.waitForHash(/^#\/pages\/answerQuestions\/details\?id=/)
    // Takes the last request, so that questions asked for by another tab before this one do not
    // matter.
    assert.equal(bodies(LIST).at(-1).problemStatus, 2)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
