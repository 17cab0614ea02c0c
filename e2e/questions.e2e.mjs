// The question road in the browser: the search tab opens the question list with its text, a
// row opens the question; the paid view of an expert's answer (too few Quorvel币, then paid);
// an answer with a line break; asking a normal and an expert question with the form's rules; the
// parts that load at their first tap (the share sheet, the moderator card, the expert tab).
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E, WAIT_MS } from './helpers.mjs'
import { reachableAtCentre } from './layout.mjs'

const LIST = '/api/portal/orvex_portal_question_record_list'
const DETA = '/api/portal/orvex_portal_question_record_by_id'
const SEE = '/api/portal/orvex_portal_question_record_browse'
const PAY = '/rest/v1/orvexPortalQuestionRecordService/portalUserCurrency'
const PAID = '/rest/v1/orvexPortalQuestionRecordService/portalUserPaymentCount'
const ANSWER = '/api/portal/orvex_portal_question_answer_insert'
const ASK = '/api/portal/orvex_portal_question_record_insert'
const EXPERTS = '/rest/v1/orvexSysUserReviewService/portalUserSelect'
const MODERATORS = '/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorListPage'

const USER = { userId: 10001, userNickname: '测试业主', userName: '测试', userTel: '13800000000' }
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

/**
 * Polls the record every 25 ms until at least n requests are in, and on a timeout throws with the
 * path and the number seen. More than n also passes, so a test that needs an exact number compares
 * the list afterwards. It says nothing about whether a reply has been drawn.
 */
async function asked(path, n) {
  const until = Date.now() + WAIT_MS
  while (e2e.standIn.requests(path).length < n) {
    if (Date.now() > until) throw new Error(`${path} asked ${e2e.standIn.requests(path).length} times, not ${n}`)
    await new Promise((r) => setTimeout(r, 25))
  }
}

const pageOf = (page, route) => page.locator(`.q-page[data-route="${route}"]`)

describe('questions', () => {
  test('search tab → list with the text → a question', async () => {
    const app = await e2e.open('#/pages/search/search', { storage: LOGGED_IN })
    const { page } = app
    const search = pageOf(page, 'pages/search/search')
    await search.locator('.search__select').selectOption({ label: '答疑解惑' })
    await search.locator('.search__input').fill('物业费')
    await search.locator('.search__btn').click()
    await app.waitForHash(/^#\/pages\/answerQuestions\/answerQuestions\?/)

    const list = pageOf(page, 'pages/answerQuestions/answerQuestions')
    await list.locator('[data-test="question-row"]').first().waitFor()
    // The text typed on the search page arrives as `problem` in the very first list request, so
    // the list is not first loaded unfiltered.
    assert.deepEqual(bodies(LIST)[0], {
      uuid: 'dev-uuid-10001',
      pageno: 1,
      pagesize: 15,
      problemStatus: 11,
      typeId: '',
      problem: '物业费',
      personalCenter: 1,
    })
    assert.equal(await list.locator('[data-test="question-row"]').count(), 1)
    const row = list.locator('[data-test="question-row"]').first()
    assert.match(await row.textContent(), /普通问题/)
    assert.match(await row.textContent(), /物业服务纠纷/)
    // Large view counts are shortened to units of ten thousand: 1.23万 stands for about 12,300.
    assert.match(await row.textContent(), /1\.23万/)
    assert.equal(await list.locator('input[placeholder="请输入问题"]').inputValue(), '物业费')

    await row.click()
    await app.waitForHash('#/pages/answerQuestions/details?id=501&pinnedState=true')
    const q = pageOf(page, 'pages/answerQuestions/details')
    await q.locator('.question__title', { hasText: '物业费可以拒交吗' }).waitFor()
    // The view is counted by a request of its own, apart from the one for the question, so it is
    // awaited separately before both are compared.
    await asked(SEE, 1)
    assert.deepEqual(bodies(DETA)[0], { uuid: 'dev-uuid-10001', id: '501', pageno: 1, pagesize: 10 })
    assert.deepEqual(bodies(SEE), [{ uuid: 'dev-uuid-10001', id: '501' }])
    await q.locator('[data-test="answer-count"]', { hasText: '全部答案\u00a0 2' }).waitFor()
    // answers are texts: markup stays text, "<br>" breaks the line, emoji codes are pictures
    const answers = q.locator('[data-test="answer"]')
    assert.equal(await answers.first().locator('.answer__text br').count(), 1)
    assert.equal(await answers.first().locator('.answer__text img').count(), 1)
    // The markup comes back character for character as text content, so no image element was made
    // from it. If one had been, its error handler would have set `window.__xss` to 5, which is
    // checked below.
    assert.equal((await answers.nth(1).locator('.answer__text').first().textContent()).trim(), '<img src=x onerror="window.__xss=5">看合同')
    assert.equal((await answers.nth(1).locator('.answer__name').first().textContent()).trim(), 'Vip20003')
    assert.equal(await page.evaluate(() => window.__xss), undefined)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the paid view: too few Quorvel币 offers the top-up, a payment shows the expert answer', async () => {
    const app = await e2e.open('#/pages/answerQuestions/details?id=502', { storage: LOGGED_IN })
    const { page } = app
    const q = pageOf(page, 'pages/answerQuestions/details')
    const link = q.locator('[data-test="pay-link"]')
    await link.waitFor()
    // textContent returns the characters as they are, so the expected text needs the non-breaking
    // space as well; an ordinary space there would not be equal.
    assert.equal((await link.textContent()).trim(), '查看专家：李律师的回答\u00a0 需支付5Quorvel币')
    // count() of 0 means that the answer is not in the page at all before payment, neither its
    // block nor its text, rather than merely hidden.
    assert.equal(await q.locator('[data-test="expert-answer"]').count(), 0)
    assert.equal(await q.getByText('需要备案申请表和选举结果。').count(), 0)

    // The reply's code decides the way: 400 leads to the offer to top up, and the 0 set further
    // down leads to the answer.
    e2e.standIn.override({ service: 'main', path: PAY, reply: { code: 400, msg: '余额不足' } })
    await link.click()
    const dialog = page.locator('[data-test="pay-dialog"]')
    await dialog.getByText('查看专家回答需要支付5Quorvel币').waitFor()
    // the two buttons side by side, each wide enough for its text
    const [pay, cancel] = [dialog.getByRole('button', { name: '确认查看' }), dialog.getByRole('button', { name: '取消支付' })]
    for (const b of [pay, cancel]) {
      assert.ok(await reachableAtCentre(b))
      // A scrollWidth above the clientWidth would mean that the text runs out of the button. At
      // least 80 pixels are asked for besides, and the equal `y` below puts both buttons in one
      // row.
      assert.ok(await b.evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientWidth >= 80), 'a button too narrow for its text')
    }
    assert.equal((await pay.boundingBox()).y, (await cancel.boundingBox()).y)
    await pay.click()
    await page.getByText('您的Quorvel币余额不足，是否前往充值！').waitFor()
    // One body in the list: opening the dialog sent nothing, only the confirmation did. The price
    // of 5 is the one shown in the link.
    assert.deepEqual(bodies(PAY), [{ uuid: 'dev-uuid-10001', currency: 5, record_id: 502, user_id: 10002 }])
    await page.locator('.van-dialog').getByRole('button', { name: /取消/ }).click()
    // The question whether to top up has to be gone before the link under it can be tapped again.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })

    e2e.standIn.override({ service: 'main', path: PAY, reply: { code: 0, msg: '' } })
    // From here on the check for a payment answers that there is one. It is changed together with
    // the payment's reply, because the page asks again right after paying.
    e2e.standIn.override({ service: 'main', path: PAID, reply: { code: 0, msg: '', data: { userNum: 1 } } })
    // Counted before the second try, so that `checks + 1` proves exactly one new check after the
    // payment, however many the page made on loading.
    const checks = e2e.standIn.requests(PAID).length
    await link.click()
    await dialog.getByRole('button', { name: '确认查看' }).click()
    await q.locator('[data-test="expert-answer"]').getByText('专家回答').waitFor()
    await q.getByText('需要备案申请表和选举结果。').waitFor()
    assert.equal(e2e.standIn.requests(PAID).length, checks + 1)
    assert.equal(await link.count(), 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('an answer with a line break is sent with "<br>" and the question reloads from page 1', async () => {
    // Both ids stand in the hash as text, but the answer's body below carries them as the numbers
    // 501 and 3.
    const app = await e2e.open('#/pages/answerQuestions/details?id=501&remindId=3', { storage: LOGGED_IN })
    const { page } = app
    const q = pageOf(page, 'pages/answerQuestions/details')
    await q.locator('[data-test="answer-count"]', { hasText: '2' }).waitFor()
    await q.locator('[data-test="answer-entry"]').click()
    const box = page.locator('[data-test="answer-box"]')
    await box.locator('textarea').fill('第一行\n第二行')
    // Counted before the answer is sent, so that the wait for `before + 1` means the reload and
    // not the first load.
    const before = e2e.standIn.requests(DETA).length
    await box.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '评论成功' }).waitFor()
    assert.deepEqual(bodies(ANSWER), [
      { uuid: 'dev-uuid-10001', recordId: 501, remindId: 3, operation: 0, content: '第一行<br>第二行', optimum: '' },
    ])
    await asked(DETA, before + 1)
    assert.equal(bodies(DETA).at(-1).pageno, 1)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('asking: the rules, a normal question and a question to an expert', async () => {
    const app = await e2e.open('#/pages/answerQuestions/haveQuestion', { storage: LOGGED_IN })
    const { page } = app
    const ask = pageOf(page, 'pages/answerQuestions/haveQuestion')
    await ask.locator('input[placeholder="2-50字"]').waitFor()
    // Submitting the empty form brings all three messages together, not one after the other.
    await ask.getByRole('button', { name: '确认发问' }).click()
    await ask.getByText('标题长度为2到50').waitFor()
    await ask.getByText('问题分类不能为空').waitFor()
    await ask.getByText('问题详情不能为空').waitFor()
    // 9 is just under the lower limit of 10. Leaving the field brings the message; no new submit
    // is needed for it.
    await ask.locator('input[placeholder="可填10-1000"]').fill('9')
    await ask.locator('input[placeholder="可填10-1000"]').blur()
    await ask.getByText('悬赏Quorvel币范围为10~1000Quorvel币').waitFor()
    assert.equal(e2e.standIn.requests(ASK).length, 0)

    await ask.locator('input[placeholder="2-50字"]').fill('电梯停运谁负责')
    // The reward may stay empty: the form is then accepted and sends `currency` as an empty
    // string.
    await ask.locator('input[placeholder="可填10-1000"]').fill('')
    await ask.locator('[data-test="type-field"]').click()
    // The tap only marks the kind in the picker; the confirm button takes it over into the form.
    // This kind is sent as typeId 2.
    await page.locator('.van-picker-column__item', { hasText: '物业服务纠纷' }).click()
    await page.locator('.van-picker__confirm').click()
    await ask.locator('.jin-edit__look').click()
    // Keys go to the focused element, so typing starts only once the editor has the focus.
    await ask.locator('.ProseMirror:focus').waitFor()
    await page.keyboard.type('电梯停了一个月')
    await ask.locator('.jin-edit__tool--done').click()
    await ask.getByRole('button', { name: '确认发问' }).click()
    await page.locator('.van-toast', { hasText: '问题发布成功' }).waitFor()
    const [sent] = bodies(ASK)
    assert.equal(sent.details.includes('电梯停了一个月'), true)
    // `details` was checked by fragment above and is blanked here. The key has to stand in the
    // expected object too, since the strict comparison treats an undefined field and a missing one
    // as different.
    assert.deepEqual({ ...sent, details: undefined }, {
      uuid: 'dev-uuid-10001',
      problem: '电梯停运谁负责',
      details: undefined,
      typeId: 2,
      currency: '',
      problemStatus: 0,
    })
    await app.waitForHash('#/pages/answerQuestions/answerQuestions')
    await pageOf(page, 'pages/answerQuestions/answerQuestions').locator('[data-test="question-row"]').first().waitFor()
    await app.close()

    // to an expert: his lines, no reward field, kind 2 at his fee
    const app2 = await e2e.open('#/pages/answerQuestions/haveQuestion?id=30003', { storage: LOGGED_IN })
    const ask2 = pageOf(app2.page, 'pages/answerQuestions/haveQuestion')
    await ask2.getByText('您向该专家提问需要收取').waitFor()
    assert.match(await ask2.locator('[data-test="expert-lines"]').textContent(), /向专家李律师提问：/)
    assert.equal(await ask2.locator('input[placeholder="可填10-1000"]').count(), 0)
    await ask2.locator('input[placeholder="2-50字"]').fill('备案材料')
    await ask2.locator('[data-test="type-field"]').click()
    // Confirmed without choosing, so the picker's preset entry is taken: typeId 1 below, against 2
    // in the normal question.
    await app2.page.locator('.van-picker__confirm').click()
    await ask2.locator('.jin-edit__look').click()
    await ask2.locator('.ProseMirror:focus').waitFor()
    await app2.page.keyboard.type('请说明')
    await ask2.locator('.jin-edit__tool--done').click()
    await ask2.getByRole('button', { name: '确认发问' }).click()
    await app2.page.locator('.van-toast', { hasText: '问题发布成功' }).waitFor()
    // The last request is this one, as the normal question's stands before it. The expert's id
    // comes from the hash and stays a string, while his fee is sent as the number 30.
    const sent2 = bodies(ASK).at(-1)
    assert.equal(sent2.problemStatus, 2)
    assert.equal(sent2.answerUserId, '30003')
    assert.equal(sent2.currency, 30)
    assert.equal(sent2.typeId, 1)
    assert.deepEqual(app2.errors, [])
    await app2.close()
  })

  test('a question: the share sheet comes up at the first tap of the share button, and its entry (a browser copies the link) works without a fault', async () => {
    const app = await e2e.open('#/pages/answerQuestions/details?id=501', { storage: LOGGED_IN })
    const { page } = app
    // Granted before the tap, since a browser may otherwise refuse a page access to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const q = pageOf(page, 'pages/answerQuestions/details')
    await q.locator('.question__title', { hasText: '物业费可以拒交吗' }).waitFor()
    await q.locator('[data-test="share"]').click()
    const entry = q.locator('.share-sheet__entry[data-scene="copy"]')
    await entry.waitFor()
    await entry.click()
    await page.locator('.van-toast__text', { hasText: '复制成功' }).waitFor()
    await q.locator('.share-sheet__cancel').click()
    // Copying leaves the sheet open; it goes away only with the cancel button tapped just before.
    await entry.waitFor({ state: 'hidden' })
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the list: the moderator card and the expert tab come up at their first tap, and the tab again at the next', async () => {
    e2e.standIn.override({ service: 'main', path: MODERATORS, reply: { code: 0, data: { datalist: [{ by_user_id: 77, bz_name: '版主甲', bz_Info: { userAge: 35 } }] } } })
    // Builds an expert whose name tells the replies apart: expert(1) has id 31 and '专家1',
    // expert(2) has id 32 and '专家2'. The nickname is empty, so the row shows `user_name`.
    const expert = (n) => ({ user_id: 30 + n, user_nickname: '', user_name: '专家' + n, lastAge: 40, service_fee: 30 })
    e2e.standIn.override({ service: 'main', path: EXPERTS, reply: { code: 0, data: { count: 1, reviewInfo: [expert(1)] } } })
    const app = await e2e.open('#/pages/answerQuestions/answerQuestions', { storage: LOGGED_IN })
    const { page } = app
    const list = pageOf(page, 'pages/answerQuestions/answerQuestions')
    await list.locator('[data-test="question-row"]').first().waitFor()

    await list.locator('[data-test="moderator-icon"]').click()
    await list.locator('.moderator__name', { hasText: '版主甲' }).waitFor()
    await list.locator('.moderator__x').click()
    await list.locator('.moderator').waitFor({ state: 'detached' })

    const tab = (label) => list.locator('.list-tabs__tab', { hasText: label })
    await tab('专家列表').click()
    await list.locator('[data-test="expert-row"]', { hasText: '专家1' }).waitFor()
    // On the expert tab the question rows are out of the document. The expert rows are later only
    // checked as not visible, which holds for hidden and for removed rows alike.
    assert.equal(await list.locator('[data-test="question-row"]').count(), 0)
    assert.deepEqual(bodies(EXPERTS).map((b) => b.pageno), [1])

    // back on the questions the experts are gone; the tab again asks its first page anew
    await tab('全部问题').click()
    await list.locator('[data-test="question-row"]').first().waitFor()
    assert.equal(await list.locator('[data-test="expert-row"]').isVisible(), false)
    // Changed before the tab is tapped again, so '专家2' can only come from a new request and not
    // from rows kept since the first visit.
    e2e.standIn.override({ service: 'main', path: EXPERTS, reply: { code: 0, data: { count: 1, reviewInfo: [expert(2)] } } })
    await tab('专家列表').click()
    await list.locator('[data-test="expert-row"]', { hasText: '专家2' }).waitFor()
    assert.deepEqual(bodies(EXPERTS).map((b) => b.pageno), [1, 1])
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the list: pull-ups by scrolling and by pulling at the end; the floating buttons each under their own centre', async () => {
    // Fifteen questions, as many as the list asks for at a time, numbered from `from`: rows(1)
    // ends with '问题15' and rows(16) with '问题30'. Waiting for the last title therefore means that
    // the whole page is drawn.
    const rows = (from) =>
      Array.from({ length: 15 }, (_, i) => ({ id: from + i, problem: '问题' + (from + i), details: '<p>内容</p>', problemStatus: 0, typeId: 2, comment: 0, passNum: 0, browse: 1, beginTime: '2024-05-06 09:00:00' }))
    // Wraps the rows in the shape of the list's reply. `total` stays 99 even for the empty page,
    // so in this test it is the lack of rows that marks the end.
    const reply = (all) => ({ service: 'main', path: LIST, reply: { status: 200, data: { orvex_portal_question_record_list: { all, total: 99 } } } })
    e2e.standIn.override(reply(rows(1)))
    const app = await e2e.open('#/pages/answerQuestions/answerQuestions', { storage: LOGGED_IN })
    const { page } = app
    const list = pageOf(page, 'pages/answerQuestions/answerQuestions')
    await list.locator('[data-test="question-row"]', { hasText: '问题15' }).waitFor()
    assert.equal(await list.locator('[data-test="first-page"]').count(), 0)

    // scrolling to the end asks page 2
    e2e.standIn.override(reply(rows(16)))
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await list.locator('[data-test="question-row"]', { hasText: '问题30' }).waitFor()
    assert.deepEqual(bodies(LIST).map((b) => b.pageno), [1, 2])

    // at the end: past the last page the end tip, and a further pull-up asks again
    e2e.standIn.override(reply([]))
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await list.locator('[data-test="pull-tip"]', { hasText: '--我是有底线的--' }).waitFor()
    // Goes to the end once more now that the tip is drawn, so that the pull below starts from
    // there.
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    // Imitates a finger going up 80 pixels, from 700 to 620, and lifting off with an empty
    // `touches`. Dispatched events do not scroll the box, so a new request can only come from the
    // page's own touch handling. They bubble, so listeners further up receive them too.
    await list.evaluate((box) => {
      const touch = (y) => [new Touch({ identifier: 1, target: box, clientY: y, clientX: 200 })]
      box.querySelector('.questions').dispatchEvent(new TouchEvent('touchstart', { touches: touch(700), bubbles: true }))
      box.querySelector('.questions').dispatchEvent(new TouchEvent('touchmove', { touches: touch(620), bubbles: true }))
      box.querySelector('.questions').dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    })
    await e2e.asked(LIST, 4)
    // Page 3 came back empty and is not counted as reached, so the pull asks for 3 again and not
    // for 4.
    assert.deepEqual(bodies(LIST).map((b) => b.pageno), [1, 2, 3, 3])

    // the first-page, ask and back-to-top buttons: each the element under its own centre
    const first = list.locator('[data-test="first-page"]')
    await first.waitFor()
    // The back-to-top button must be active before its centre is tested with the others.
    await list.locator('.van-back-top--active').waitFor()
    for (const sel of ['[data-test="first-page"]', '[data-test="ask"]', '.van-back-top']) {
      assert.equal(await reachableAtCentre(list.locator(sel)), true, sel + ' is under its own centre')
    }
    e2e.standIn.override(reply(rows(1)))
    await first.click()
    // The fifth request is the one after the four above. Its page number 1, the missing first-page
    // button and the offset of 0 together show that the list has started over.
    await e2e.asked(LIST, 5)
    assert.equal(bodies(LIST).at(-1).pageno, 1)
    await list.locator('[data-test="question-row"]', { hasText: '问题15' }).waitFor()
    assert.equal(await list.locator('[data-test="first-page"]').count(), 0)
    assert.equal(await list.evaluate((box) => box.scrollTop), 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
