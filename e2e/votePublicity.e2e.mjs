// The publicity of a vote on the owner's side in the browser: the "公示" tab, the candidacy
// sign-up, the statute files with their comments, the meeting notice, the name lists and profiles.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E, testPng, waitForAsked } from './helpers.mjs'

const P = '/rest/v1/voteEssentialInformation/'
const ROW = P + 'getVoteUserInfoByUserIdAndVoteId'
const MARK = P + 'addVoteRedSelectInfo'
const STATE = P + 'getApplicationState'
const APPLY = P + 'ownerAppApplication'
const COMMENTS = P + 'getOwnerFileCommentList'
const ADD = P + 'addCommentInfo'
const USERS = P + 'getOwnerAppVoteUserList'
/**
 * The sign-up form is filled from this record: the test expects the phone number on it, and
 * userSex 1 to be shown as "男".
 */
const USER = { userId: 10001, userName: '张晓明', userTel: '13800001234', userAge: 42, userSex: 1 }
const LOGGED_IN = { storage: { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' } }
const PUB = 'pages/voteByBallot/components/publicity/'

const e2e = useE2E()

/**
 * Reads the requests logged up to the moment of the call and does not wait for more. After an
 * action whose request may arrive later, use waitForAsked first.
 */
const vote = (path) => e2e.standIn.requests({ service: 'vote', path })
const ROUTE = (r) => `.q-page[data-route="${r}"]`

/**
 * Returns two handles on purpose: page is limited to the vote screen, while app.page covers the
 * whole document and is used for messages and for the screens opened next. The last wait makes
 * sure the list is filled before a caller counts or clicks in it.
 */
async function publicityTab() {
  const app = await e2e.open('#/pages/voteByBallot/voteIndex?id=901', LOGGED_IN)
  const page = app.page.locator(ROUTE('pages/voteByBallot/voteIndex'))
  await page.getByRole('tab', { name: '公示' }).click()
  await page.getByText('业委会委员候选人报名').waitFor()
  return { app, page }
}

describe('vote publicity for owners', () => {
  test('the publicity tab: an ended recruitment says so and sends nothing; a running sign-up is marked and opened', async () => {
    const { app, page } = await publicityTab()
    assert.equal(await page.locator('[data-test="publicity-dot"]').count(), 2)
    await page.getByText('第一届业委会委员招募').click()
    await app.page.getByText('第一届业委会委员招募已结束').waitFor()
    // Checked before the running sign-up is clicked, so the single mark found afterwards can only
    // belong to that second click.
    assert.equal(vote(MARK).length, 0)
    await page.getByText('业委会委员候选人报名').click()
    await app.waitForHash(`#/${PUB}publicityDetail?id=3102`)
    await waitForAsked(e2e.standIn, MARK, 1)
    assert.deepEqual(vote(MARK)[0].body, { uuid: 'dev-uuid-10001', p_id: 3102, user_id: '10001' })
    assert.deepEqual(app.errors, [])
  })

  test('an owner without a building number gets "未提交认证" and no read mark', async () => {
    // The owner's row exists but its building number is empty, which is the condition under test.
    // The override has to come before publicityTab, which opens the page.
    e2e.standIn.override({ service: 'vote', path: ROW, reply: { code: 0, data: { id: 5501, building_number: '' } } })
    const { app, page } = await publicityTab()
    await page.getByText('业主规约公示').click()
    await app.page.getByText('请先进行实名认证后进行附议').waitFor()
    assert.equal(vote(MARK).length, 0)
  })

  test('the sign-up road: detail, "我要报名", the refusals, the form sent, back to "已报名"', async () => {
    const app = await e2e.open(`#/${PUB}publicityDetail?id=3102`, LOGGED_IN)
    const detail = app.page.locator(ROUTE(PUB + 'publicityDetail'))
    await detail.getByText('报名时间：2026年12月20日至2027年1月10日。').waitFor()
    assert.equal(await detail.getByText('发起时间：2026-12-20 09:00:00').count(), 1)
    await detail.getByRole('button', { name: '我要报名' }).click()
    // The id here is that of the owner's row in the vote, 5501, and no longer the publicity
    // entry's, which moves to publicityId. The form later sends 5501 as voteUserId and 14 as
    // applicationType, both as strings because they come from the address.
    await app.waitForHash(`#/${PUB}mySignUp?id=5501&applicationType=14&publicityId=3102`)
    const form = app.page.locator(ROUTE(PUB + 'mySignUp'))
    await form.getByText('13800001234').waitFor()
    assert.equal(await form.locator('[data-test="sex"]').innerText(), '男')

    // The refusals come one at a time: first the missing political outlook, then, once that is
    // chosen, the missing photograph. Filling the fields in another order would skip one of the
    // messages and leave its wait hanging.
    await form.getByRole('button', { name: '提交报名' }).click()
    await app.page.getByText('请选择政治面貌').waitFor()
    await form.locator('[data-test="political"]').click()
    await app.page.locator('.van-action-sheet__item', { hasText: '党员' }).click()
    await form.getByRole('button', { name: '提交报名' }).click()
    await app.page.getByText('请上传冠冕照').waitFor()
    for (const [slot, n] of [['user_coronal_photograph_img', 1], ['user_consumption_proof_img', 2]]) {
      await form.locator(`[data-slot="${slot}"] [data-test="take"]`).click()
      // The promise is created before the click that opens the chooser and awaited after it.
      // Registered later, it could miss the event and run into its timeout.
      const chooser = app.page.waitForEvent('filechooser')
      await app.page.locator('.van-action-sheet__item', { hasText: '本地图片上传' }).click()
      await (await chooser).setFiles(testPng(n))
      await form.locator(`[data-slot="${slot}"] img`).waitFor()
    }
    await form.locator('input[placeholder="请输入个人宣言"]').fill('为邻里办实事')
    // Set only now, so that the detail screen offered "我要报名" at the start and finds status 1 on
    // the way back, which turns the button into "已报名". An earlier override would take away the
    // button this test begins with.
    e2e.standIn.override({ service: 'vote', path: STATE, reply: { code: 0, data: { id: 5501, building_number: '3-12-2-402', committee_member_status: 1 } } })
    await form.getByRole('button', { name: '提交报名' }).click()
    await app.waitForHash(`#/${PUB}publicityDetail?id=3102`)
    await detail.getByRole('button', { name: '已报名' }).waitFor()
    const [sent] = vote(APPLY).map((r) => r.body)
    // Exactly one application also proves that the two refused submits sent nothing.
    assert.equal(vote(APPLY).length, 1)
    // The nation was not chosen in this test and still goes out as "汉族", so it is the form's
    // preset. The picture slot left untouched is sent as an empty string, and
    // user_olitical_outlook is spelled here as it is sent.
    assert.deepEqual(
      [sent.voteUserId, sent.applicationType, sent.user_nation, sent.user_olitical_outlook, sent.user_declaration, sent.user_other_img],
      ['5501', '14', '汉族', '党员', '为邻里办实事', ''],
    )
    assert.match(sent.user_coronal_photograph_img, /^https?:\/\//)
    assert.match(sent.user_consumption_proof_img, /^https?:\/\//)
    assert.deepEqual(app.errors, [])
  })

  test('statute files with their older versions, and a comment sent and the list read again', async () => {
    const app = await e2e.open(`#/${PUB}ownerRule?id=901`, LOGGED_IN)
    const rule = app.page.locator(ROUTE(PUB + 'ownerRule'))
    await rule.getByText('阳光花园 业主规约').waitFor()
    await rule.getByText('查看旧版').click()
    await rule.getByText('第2版').waitFor()
    await rule.getByText('阳光花园业主规约（第二稿）.docx').waitFor()
    await rule.locator('[data-test="statute-file"]').first().locator('.statute-line').first().getByRole('button', { name: '查看评论' }).click()
    // The pattern is left open at the end because more parameters follow the id. That id, 4101,
    // comes back as statute_id when the comment is sent.
    await app.waitForHash(/viewComment\?id=4101&/)
    const view = app.page.locator(ROUTE(PUB + 'viewComment'))
    await view.getByText('业主规约评论').waitFor()
    await view.getByText('第十二条的停车位条款建议再明确一些').waitFor()
    await view.getByText('评论 1').waitFor()
    await view.locator('input[placeholder="写下你的评论..."]').fill('同意第三稿')
    await view.getByRole('button', { name: '发送' }).click()
    await app.page.getByText('评论成功！').waitFor()
    // One request loads the list on opening and the second must follow the sent comment. The toast
    // alone would not prove the reload.
    await waitForAsked(e2e.standIn, COMMENTS, 2)
    assert.deepEqual(vote(ADD).map((r) => r.body), [
      { uuid: 'dev-uuid-10001', statute_id: '4101', user_id: 10001, user_name: '张晓明', user_building_number: '3-12-2-402', comment_reason: '同意第三稿' },
    ])
    assert.equal(await view.locator('input[placeholder="写下你的评论..."]').inputValue(), '')
  })

  test('the meeting notice leads to the candidates and their profiles', async () => {
    const app = await e2e.open(`#/${PUB}ownerNotice?id=901`, LOGGED_IN)
    const notice = app.page.locator(ROUTE(PUB + 'ownerNotice'))
    await notice.getByText('还有 9天0小时0分 投票开始').waitFor()
    await notice.getByText('阳光花园 首次业主大会通知').waitFor()
    const text = await notice.innerText()
    assert.ok(text.includes('现决定在2027-01-10召开首次业主大会会议，'), text)
    assert.ok(text.includes('会议时间共计10天，于2027-01-20结束。'), text)
    // The countdown is asked for with the meeting date at midnight, the same 2027-01-10 that the
    // notice names. Ten days from there give the 2027-01-20 in its closing sentence.
    assert.deepEqual(vote(P + 'getTimeDiffBySeven').map((r) => r.body.endTime), ['2027-01-10 00:00:00'])
    await notice.getByText('委员候选人公示').click()
    await app.waitForHash(`#/${PUB}nameList?id=901&typeName=2`)
    const list = app.page.locator(ROUTE(PUB + 'nameList'))
    await list.getByText('周二').click()
    await app.waitForHash(/nameDetail\?row=\d+$/)
    const profile = app.page.locator(ROUTE(PUB + 'nameDetail'))
    await profile.getByText('楼号：1-2-1-202').waitFor()
    assert.deepEqual(vote(USERS).map((r) => r.body.committee_member_status), [1])

    // a reload of the profile finds the handed row again; the address still holds only its key
    await app.page.reload()
    // The address holds just the row's key, so the profile can come back after the reload only if
    // the row itself was kept somewhere that outlives the page.
    await app.page.locator(ROUTE(PUB + 'nameDetail')).getByText('楼号：1-2-1-202').waitFor()
    assert.match(await app.hash(), /nameDetail\?row=\d+$/)
  })

  test('a hostile or malformed profile stays inert', async () => {
    // Each field would set a different number in window.__hit if it ran: 1 for the name, 2 for the
    // building, 3 for the declaration, 4 for the photograph. A failing check thus names the field
    // that caused it.
    const hostile = { id: 1, full_name: '<img src=x onerror="window.__hit=1">', building_number: '<script>window.__hit=2</script>', user_declaration: '<svg onload="window.__hit=3">', user_coronal_photograph_img: 'javascript:window.__hit=4', telephone: '13900000001' }
    e2e.standIn.override({ service: 'vote', path: USERS, reply: { code: 0, data: { datalist: [hostile] } } })
    const app = await e2e.open(`#/${PUB}nameList?id=901&typeName=4`, LOGGED_IN)
    const list = app.page.locator(ROUTE(PUB + 'nameList'))
    await list.getByText('业委会职位结果公示').waitFor()
    // Finding the name by its full markup as text already shows that the list prints the tag
    // literally instead of building an element from it.
    await list.getByText(hostile.full_name).click()
    const profile = app.page.locator(ROUTE(PUB + 'nameDetail'))
    await profile.getByText(hostile.user_declaration + '！').waitFor()
    // The count covers the photograph too: its javascript: address must give no img element at
    // all, not just a broken one.
    assert.equal(await profile.locator('img, script, svg').count(), 0)
    assert.equal(await app.page.evaluate(() => window.__hit), undefined)
    assert.ok(!(await app.hash()).includes('13900000001'))

    // The parameter decodes to an object cut off after the key full_name, so parsing it fails. The
    // screen still has to render its headings, with an empty name and no page error.
    await app.setHash(`#/${PUB}nameDetail?item=%7B%22full_name%22%3A`)
    // The profile opened before may still be in the document under the same route, and a locator
    // matching two elements is refused; last() takes the newer one.
    const empty = app.page.locator(ROUTE(PUB + 'nameDetail')).last()
    await empty.getByText('个人宣言').waitFor()
    assert.equal(await empty.locator('[data-test="name"]').innerText(), '')
    assert.deepEqual(app.errors, [])
  })
})
