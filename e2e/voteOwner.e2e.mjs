// The owner's side of a vote in the browser: the vote page and its seconding card, the owner
// authentication, the member ballot and the owner's records.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E, testPng, waitForAsked } from './helpers.mjs'

const P = '/rest/v1/voteEssentialInformation/'
const ROW = P + 'getVoteUserInfoByUserIdAndVoteId'
const SECOND = P + 'updateVoteUserInfo'
const ADD = P + 'publicAdditionsAddOrUpdateVoteUser'
const VOTE = '/rest/v1/voteUser/ownerAppVote'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 10001, userName: '张晓明', userTel: '13800001234' }
/**
 * The complete options object for e2e.open, not just the storage, so a test can pass {} in its
 * place to start logged out.
 */
const LOGGED_IN = { storage: { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' } }
const png = testPng

const e2e = useE2E()

/**
 * Takes the full path, because the ballot address VOTE lies outside the prefix P. It returns whole
 * requests, and callers read body from them.
 */
const vote = (path) => e2e.standIn.requests({ service: 'vote', path })
const ROUTE = (r) => `.q-page[data-route="pages/voteByBallot/${r}"]`

/**
 * Returns two scopes: page is limited to the vote screen, while dialogs, toasts and other screens
 * are looked up through app.page.
 */
async function openVote(id, opts = LOGGED_IN) {
  const app = await e2e.open(`#/pages/voteByBallot/voteIndex?id=${id}`, opts)
  const page = app.page.locator(ROUTE('voteIndex'))
  return { app, page }
}

describe("owner's vote page", () => {
  test('opening and seconding: the five requests, the card, "附议成功" after the reloads, no second write', async () => {
    const { app, page } = await openVote(901)
    await page.getByText('阳光花园首次成立业主大会申请').waitFor()
    // Each request must have been made exactly once; the path is the assertion message, so a
    // failure names the one that was missed or repeated.
    for (const path of ['bindUserAndVoteInfo', 'getOwnerAppVoteTypeById', 'getDetailInfoById', 'getVoteUserInfoByUserIdAndVoteId', 'getVoteRedDotsInfoByHome'])
      assert.equal(vote(P + path).length, 1, path)
    assert.deepEqual(vote(P + 'bindUserAndVoteInfo')[0].body, { uuid: 'dev-uuid-10001', user_id: 10001, essential_information_id: '901', user_id_qvl: 10001, full_name: '张晓明', telephone: '13800001234' })
    // All white space is removed, so line breaks and spacing in the layout do not matter. The
    // figures belong together: 128 of 860 households is 14.88%, and half of 860 gives the 430
    // needed.
    const card = (await page.locator('[data-test="seconding-card"]').innerText()).replace(/\s+/g, '')
    for (const t of ['已同意人数128人(14.88%)', '总户数860户', '发起人楼号2-5-1-1201', '需收集附议份数430份', '需收集总面积36000㎡', '附议代表您确认申请该小区首次成立业委会']) assert.ok(card.includes(t), t)

    // Set after the first read of the row, so that only the reload reports the seconding as done.
    // Otherwise the button would already show success before the click.
    e2e.standIn.override({ service: 'vote', path: ROW, reply: { code: 0, data: { id: 5501, building_number: '3-12-2-402', reconsideration_status: 1 } } })
    // A double click stands for an impatient double tap. The write list below must still hold a
    // single entry.
    await page.getByRole('button', { name: '我附议申请' }).dblclick()
    await app.page.getByText('附议成功！请及时关注小区动态！！').waitFor()
    await page.getByRole('button', { name: '附议成功' }).waitFor()
    assert.deepEqual(vote(SECOND).map((r) => r.body), [{ uuid: 'dev-uuid-10001', id: 5501, reconsideration_status: 1, voteType: 1 }])
    // One read at opening and one after the write make two.
    assert.equal(vote(ROW).length, 2)
    await app.page.getByRole('button', { name: '确定' }).click()
    // Pressing the finished button reads the row a third time but sends no second write.
    await page.getByRole('button', { name: '附议成功' }).click()
    await waitForAsked(e2e.standIn, ROW, 3)
    assert.equal(vote(SECOND).length, 1)
    assert.deepEqual(app.errors, [])
  })

  test('a refused seconding shows the service\'s text and no success dialog', async () => {
    // Code 1 marks a refusal, and its msg is the text the owner must see.
    e2e.standIn.override({ service: 'vote', path: SECOND, reply: { code: 1, msg: '附议已截止' } })
    const { app, page } = await openVote(901)
    await page.getByRole('button', { name: '我附议申请' }).click()
    await app.page.getByText('附议已截止').waitFor()
    // isVisible answers at once, so the check comes after the refusal text has appeared. The last
    // line shows that the button keeps its first label and can be pressed again.
    assert.equal(await app.page.getByText('附议成功！请及时关注小区动态！！').isVisible(), false)
    await page.getByRole('button', { name: '我附议申请' }).waitFor()
  })

  test('logged out the card opens the login page; an owner without authentication gets "未提交认证"', async () => {
    // Empty options leave out the stored user. The vote itself still loads, but the two requests
    // that depend on a user are not sent: their counts add up to 0 only if both are 0.
    const out = await openVote(901, {})
    await out.page.getByText('阳光花园首次成立业主大会申请').waitFor()
    assert.equal(vote(P + 'bindUserAndVoteInfo').length + vote(P + 'getVoteRedDotsInfoByHome').length, 0)
    await out.page.getByRole('button', { name: '我附议申请' }).click()
    await out.app.waitForHash('#/pages/login/login')

    // A row without a building number counts as not authenticated, so the seconding turns into a
    // prompt that leads to the authentication page.
    e2e.standIn.override({ service: 'vote', path: ROW, reply: { code: 0, data: { id: 5501, building_number: '' } } })
    const { app, page } = await openVote(901)
    await page.getByRole('button', { name: '我附议申请' }).click()
    await app.page.getByText('请先进行实名认证后进行附议').waitFor()
    await app.page.getByRole('button', { name: '提交认证' }).click()
    // The name is encoded in the address, so the pattern stops at proName= and the next line
    // checks the decoded name on the screen.
    await app.waitForHash(/^#\/pages\/voteByBallot\/submitAuth\?vote_id=901&proName=/)
    await app.page.locator(ROUTE('submitAuth')).getByText('阳光花园').waitFor()
  })

  test('the authentication road: its toasts, the front in id_card_back, "3-12-2-402", then the vote page', async () => {
    const app = await e2e.open('#/pages/voteByBallot/submitAuth?vote_id=901&proName=' + encodeURIComponent('阳光花园'), LOGGED_IN)
    const one = app.page.locator(ROUTE('submitAuth'))
    await one.getByText('13800001234').waitFor()
    await one.getByRole('button', { name: '下一步' }).click()
    await app.page.getByText('请上传身份证').waitFor()
    // Each side gets a different picture, so the two addresses differ and a mix-up of the sides
    // would show in the comparisons further down.
    for (const [side, n] of [['front', 1], ['back', 2]]) {
      await one.locator(`[data-test="take-${side}"]`).click()
      // The wait for the chooser starts before the menu item is clicked, because the event could
      // otherwise pass unnoticed.
      const chooser = app.page.waitForEvent('filechooser')
      await app.page.locator('.van-action-sheet__item', { hasText: '本地图片上传' }).click()
      await (await chooser).setFiles(png(n))
      await one.locator(`[data-side="${side}"] img`).waitFor()
    }
    const front = await one.locator('[data-side="front"] img').getAttribute('src')
    const back = await one.locator('[data-side="back"] img').getAttribute('src')
    assert.notEqual(front, back)
    assert.equal(e2e.standIn.requests({ service: 'main', path: UPLOAD }).length, 2)
    await one.getByRole('button', { name: '下一步' }).click()
    await app.waitForHash(/^#\/pages\/voteByBallot\/submitAuthTwo\?row=/)
    // The first page hands its data over in the row parameter; the telephone number must not be
    // part of that address.
    assert.ok(!(await app.hash()).includes('13800001234'))

    const two = app.page.locator(ROUTE('submitAuthTwo'))
    // The first four values are joined by hyphens into 3-12-2-402. The area is sent as a field of
    // its own.
    const values = [['请输入期(区)号', '3'], ['请输入楼号', '12'], ['请输入单元号', '2'], ['请输入房间号', '402'], ['请输入面积', '96.5']]
    // Only the first field is filled, so the refusal must name the second. The loop below fills it
    // again, and since fill replaces the content, the 3 is not doubled.
    await two.locator('input[placeholder="请输入期(区)号"]').fill('3')
    await two.getByRole('button', { name: '提交认证' }).click()
    await app.page.getByText('请输入楼号').waitFor()
    for (const [p, v] of values) await two.locator(`input[placeholder="${p}"]`).fill(v)
    await two.getByRole('button', { name: '提交认证' }).click()
    await app.page.getByText('请上传房本/购房合同').waitFor()
    const chooser = app.page.waitForEvent('filechooser')
    await two.locator('[data-test="add-deed"]').click()
    await (await chooser).setFiles([png(3), png(4)])
    await two.locator('[data-test="deed"]').nth(1).waitFor()
    await two.getByRole('button', { name: '提交认证' }).click()
    await app.page.getByText('认证通过请及时关注小区动态！').waitFor()
    const [sent] = vote(ADD)
    assert.equal(sent.body.building_number, '3-12-2-402')
    assert.equal(sent.body.housing_area, '96.5')
    assert.equal(sent.body.essential_information_id, '901')
    assert.equal(sent.body.house_certificate.split(',').length, 2)
    // The in operator tests for the key itself, so a field sent with a null value would fail as
    // well.
    assert.equal('audit_status' in sent.body, false)
    // The sides are crossed: the address of the front goes to id_card_back and that of the back to
    // id_card_just. Straightening this by the field names would break the expected request.
    assert.deepEqual([sent.body.id_card_back, sent.body.id_card_just], [front, back])
    await app.page.getByRole('button', { name: '确定' }).click()
    await app.waitForHash('#/pages/voteByBallot/voteIndex?id=901')
  })

  test('the member ballot: two ownerVote in list order, one cast for a double tap', async () => {
    const { app, page } = await openVote(902)
    await page.getByText('筹备组成员投票').waitFor()
    // Each recommendation is confirmed and must show on its candidate before the next one starts.
    // Nothing is cast yet; the ballots go out together with the final button.
    for (const name of ['吴三', '周二']) {
      await page.locator('[data-test="candidate"]', { hasText: name }).getByRole('button', { name: '推荐' }).click()
      await app.page.getByText('是否确认投票').waitFor()
      await app.page.getByRole('button', { name: '确定' }).click()
      await page.locator('[data-test="candidate"]', { hasText: name }).getByText('已推荐').waitFor()
    }
    // Two recommendations are the limit here, so the third is refused at once, without the
    // question that the first two had.
    await page.locator('[data-test="candidate"]', { hasText: '陈一' }).getByRole('button', { name: '推荐' }).click()
    await app.page.getByText('可投票数已达上限').waitFor()
    await page.getByRole('button', { name: '确认投票' }).dblclick()
    await app.page.getByText('投票成功！').waitFor()
    // Two picks make two requests, one for each candidate; a second round from the double click
    // would make four.
    assert.deepEqual(vote(VOTE).map((r) => [r.body.id, r.body.voteType, r.body.user_building_number]), [[7102, 1, '3-12-2-402'], [7103, 1, '3-12-2-402']])
    await page.getByRole('button', { name: '确认投票' }).waitFor({ state: 'detached' })
    // Counted again after the button has gone, to catch a cast that arrives late.
    assert.equal(vote(VOTE).length, 2)
  })

  test('the records tab and the seconding summary', async () => {
    const { app, page } = await openVote(901)
    await page.getByRole('tab', { name: '投票记录' }).click()
    await page.getByText('阳光花园 --附议投票').click()
    // The time parameter is matched by name only, and the detail page must then show both the time
    // of agreement and the time the vote was started.
    await app.waitForHash(/voteRecordDetail\?id=901&time=/)
    const detail = app.page.locator(ROUTE('voteRecordDetail'))
    await detail.getByText('同意时间：2026-11-05 10:12:00').waitFor()
    await detail.getByText('发起时间：2026-11-02 09:30:00').waitFor()
  })
})
