// The later ballots of the owner's vote page in the browser: the owners' meeting of a founding
// vote and of a dismissal vote, the deputies' ballot, the property-company ballot and its profile.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E, waitForAsked } from './helpers.mjs'

const P = '/rest/v1/voteEssentialInformation/'
const FILES = P + 'getOwnerAppFileListById'
const STATS = P + 'ownerAppGetStatisticsInfoById'
/**
 * Takes the agreements to files in stage 3 and those to agenda items in stage 8, with the same
 * fields in the body.
 */
const AGREE = P + 'agreeOrRefuseFile'
const THINGS = P + 'getThingsListByOwnerApp'
const DIFF = P + 'getTimeDiffBySeven'
const ORGS = '/rest/v1/voteOrgInfoService/getVoteOrgInfoListPage'
const VOTE = '/rest/v1/voteUser/ownerAppVote'
const ORG_VOTE = '/rest/v1/voteUser/ownerAppOrgVote'
const USER = { userId: 10001, userName: '张晓明', userTel: '13800001234' }
/**
 * The uuid and userId stored here are the ones the request bodies below are compared with.
 */
const LOGGED_IN = { storage: { userData: JSON.stringify(USER), uuid: 'dev-uuid-10001' } }

const e2e = useE2E()

const vote = (path) => e2e.standIn.requests({ service: 'vote', path })
const ROUTE = (r) => `.q-page[data-route="pages/voteByBallot/${r}"]`
/**
 * Changes the reply for one path of the vote service. Call it before the tap or the opening whose
 * request should get the new reply.
 */
const override = (path, reply) => e2e.standIn.override({ service: 'vote', path, reply })

/**
 * Hands back two scopes. `page` is the element of the vote route alone, while `app.page` is the
 * whole browser page, where the tests look for messages, dialogs and pages opened later.
 */
async function openVote(id) {
  const app = await e2e.open(`#/pages/voteByBallot/voteIndex?id=${id}`, LOGGED_IN)
  return { app, page: app.page.locator(ROUTE('voteIndex')) }
}

// the day `offset` days from today, as the platform counts days: in China's time, where the app's
// pages count them too (a machine on another clock would otherwise be a day off for part of the day)
const CHINA_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
/**
 * Adds whole days of 86400000 ms, which is exact because China's clock has no summer time, and
 * yields the form 2027-01-05. At 20:00 UTC on 2 January it is already the 3rd in China, so day(2)
 * gives 2027-01-05 and not 2027-01-04.
 */
function day(offset) {
  return CHINA_DAY.format(new Date(Date.now() + offset * 86400000))
}

/**
 * Builds one record of the file list. In these replies flag 1 goes with a file the user has agreed
 * to and 0 with one still open.
 */
const file = (id, state, name, flag) => ({ id, statute_state: state, file_name: name, statute_img: `https://files.example/statute/${id}.docx`, agreeClickFlag: flag })

describe('owners\' ballots', () => {
  test('stage 3 of a founding vote: the file agreements with their reloads, the statistics, ticks up to members plus alternates', async () => {
    const { app, page } = await openVote(904)
    await page.getByText('业主大会表决').waitFor()
    await page.getByText('阳光花园业主规约（第三稿）.docx').waitFor()
    await page.getByText('每人有1票，最多可投票3人').waitFor()
    assert.equal(vote(STATS).length, 1)

    // Put in place before the tap, so the list asked for after the agreement shows the first file
    // as agreed and the second as still open.
    override(FILES, { code: 0, data: { datalist: [file(4101, 1, '业主规约.docx', 1), file(4102, 2, '议事规则.docx', 0)] } })
    await page.locator('[data-test="file"]').first().getByRole('button', { name: '同意' }).click()
    await page.locator('[data-test="file"]').first().getByText('您已同意').waitFor()
    assert.deepEqual(vote(AGREE).map((r) => r.body), [{ uuid: 'dev-uuid-10001', id: 4101, user_id: 10001, state: 1, record_type: 1 }])
    // The statistics were asked for once at the opening and must be asked for again after the
    // agreement. That request may come later than the label, hence the wait.
    await waitForAsked(e2e.standIn, STATS, 2)
    // One of the two files is still open, so the statistics stay hidden; they appear once the
    // second list reply marks both as agreed.
    assert.equal(await page.getByText('数据统计').count(), 0)

    override(FILES, { code: 0, data: { datalist: [file(4101, 1, '业主规约.docx', 1), file(4102, 2, '议事规则.docx', 1)] } })
    await page.locator('[data-test="file"]').nth(1).getByRole('button', { name: '同意' }).click()
    await page.getByText('数据统计').waitFor()
    assert.equal(vote(AGREE).length, 2)
    await page.getByText('打开').click()
    await page.getByText('业主规约同意率').waitFor()
    await page.getByText('83.33%').waitFor()
    // Waiting for the second canvas means that at least two charts have been drawn.
    await page.locator('[data-test="pie"] canvas').nth(1).waitFor()
    await page.getByText('关闭').waitFor()

    const card = (name) => page.locator('[data-test="candidate"]', { hasText: name })
    // Three ticks use up the limit of three. 林二 is left out here and serves as the fourth tick,
    // which must be refused.
    for (const name of ['林一', '林三', '林四']) await card(name).locator('[data-test="tick"]').click()
    await card('林二').locator('[data-test="tick"]').click()
    await app.page.getByText('可投票数已达上限').waitFor()
    // The message alone is not enough: the refused candidate's box must also stay unticked.
    assert.equal(await card('林二').locator('.van-checkbox__icon--checked').count(), 0)
    // The double click stands for an impatient user. Each ticked candidate is one request, so
    // exactly three may follow; a second round would make the list below six long.
    await page.getByRole('button', { name: '确认投票' }).dblclick()
    await app.page.getByText('投票成功！').waitFor()
    assert.deepEqual(vote(VOTE).map((r) => [r.body.id, r.body.voteType]), [[7401, 2], [7403, 2], [7404, 2]])
    await page.getByRole('button', { name: '确认投票' }).waitFor({ state: 'detached' })
    await card('林三').getByText('已投15票').waitFor()
    assert.deepEqual(app.errors, [])
  })

  test('stage 8 of a dismissal vote: the trustees, nothing sent with no item agreed, then two agreements', async () => {
    const { app, page } = await openVote(905)
    await page.getByText('解聘现物业业主大会投票').waitFor()
    await page.getByText('委托人：').waitFor()
    await page.getByText('何二').waitFor()
    await page.getByText('业主大会议题1：解聘现物业服务企业').waitFor()
    await page.getByRole('button', { name: '确认投票' }).click()
    await app.page.getByText('请选择投票对象').waitFor()
    // Checked after the message has appeared, so the tap has been handled and has sent no
    // agreement.
    assert.equal(vote(AGREE).length, 0)

    const item = (n) => page.locator('[data-test="agenda"]').nth(n)
    // The middle item is left alone on purpose: the requests below must name 8501 and 8503 only,
    // and in this order.
    await item(0).getByRole('button', { name: '同意' }).click()
    await item(2).getByRole('button', { name: '同意' }).click()
    await item(2).getByText('您已同意').waitFor()
    await page.getByRole('button', { name: '确认投票' }).click()
    await app.page.getByText('投票成功！').waitFor()
    assert.deepEqual(vote(AGREE).map((r) => r.body), [
      { uuid: 'dev-uuid-10001', id: 8501, user_id: 10001, state: 1, record_type: 1 },
      { uuid: 'dev-uuid-10001', id: 8503, user_id: 10001, state: 1, record_type: 1 },
    ])
    await page.getByRole('button', { name: '确认投票' }).waitFor({ state: 'detached' })
    // The agenda is loaded at the opening and must be loaded again after the ballot.
    await waitForAsked(e2e.standIn, THINGS, 2)
  })

  test('stage 5: two deputies, a third pick refused, two ballots of kind 5', async () => {
    const { app, page } = await openVote(906)
    await page.getByText('业委会副主任职务确认投票').waitFor()
    await page.getByText('投票开始时间：' + day(-1) + ' 09:00:00').waitFor()
    // One note for each of the three candidates, as nothing has been voted yet. count does not
    // wait, so it relies on the waits above.
    assert.equal(await page.getByText('投票后可查看票数').count(), 3)
    const card = (name) => page.locator('[data-test="candidate"]', { hasText: name })
    // Each pick has to be confirmed in a dialog that lies outside the route's element, hence
    // app.page. The wait for the card's mark ends one pick before the next begins.
    for (const name of ['许一', '许二']) {
      await card(name).getByRole('button', { name: '选Ta为副主任' }).click()
      await app.page.getByText('是否确认投票').waitFor()
      await app.page.getByRole('button', { name: '确定' }).click()
      await card(name).getByText('已投票').waitFor()
    }
    // With two deputies picked, the third pick ends in the limit message, and no ballot for 许三 may
    // be in the list below.
    await card('许三').getByRole('button', { name: '选Ta为副主任' }).click()
    await app.page.getByText('可投票数已达上限').waitFor()
    await page.getByRole('button', { name: '确认投票' }).click()
    await app.page.getByText('投票成功！').waitFor()
    assert.deepEqual(vote(VOTE).map((r) => [r.body.id, r.body.voteType]), [[7601, 5], [7602, 5]])
  })

  test('stage 10: "投票未开始" before the start, then one ballot for the first company, and its profile', async () => {
    const first = await openVote(907)
    await first.page.getByText('选聘新物业投票').waitFor()
    // The expected dates are counted from the day of the run, so the vote always lies two days
    // ahead and the tap below meets a vote that has not begun.
    await first.page.getByText(`投票时间：${day(2)}~${day(9)}`).waitFor()
    await first.page.getByText('公司名称：安居物业服务有限公司').waitFor()
    await first.page.getByText('已投37票').waitFor()
    assert.equal(await first.page.getByText('宜家物业管理有限公司').count(), 0)
    await first.page.getByRole('button', { name: '投票此物业' }).click()
    await first.app.page.getByText('投票未开始').waitFor()
    assert.equal(vote(ORG_VOTE).length, 0)
    // The tap asks for the time left until the start, with the start sent as endTime, and no
    // ballot goes out while time remains.
    assert.deepEqual(vote(DIFF).map((r) => r.body.endTime), [day(2) + ' 09:00:00'])

    // No minutes left means the vote has begun. The page is opened afresh under this reply, and
    // its double click must still give a single ballot.
    override(DIFF, { code: 0, data: { minutes: 0, timeCha: '0天0小时0分' } })
    const { app, page } = await openVote(907)
    await page.getByRole('button', { name: '投票此物业' }).dblclick()
    await app.page.getByText('投票成功！').waitFor()
    assert.deepEqual(vote(ORG_VOTE).map((r) => [r.body.id, r.body.voteType]), [[9701, 10]])
    // Comes after the ballot has been checked, so the tap itself was made under the earlier count.
    override(P + 'getVoteCountByIdAndVoteType', { code: 0, data: { data: 1 } })
    // An exact match is needed, since a plain text search would also accept the message '投票成功！'.
    await page.getByText('投票成功', { exact: true }).waitFor()

    await page.getByText('查看详情').click()
    await app.waitForHash(/voteOrgDetail\?row=/)
    const detail = app.page.locator(ROUTE('components/publicity/voteOrgDetail'))
    await detail.getByText('安居物业服务有限公司').waitFor()
    await detail.getByText('91330100MA2XXXXX1A').waitFor()
    await detail.getByText('安居物业介绍.pdf').waitFor()
    assert.equal(await detail.locator('[data-test="image"]').count(), 2)
    assert.deepEqual(app.errors, [])
  })

  test('a hostile company record shows as text, loads no script address, and a malformed item shows an empty profile', async () => {
    // Puts markup into the name, script and data addresses into the picture and file fields, and
    // an object where a vote count belongs. Any of the scripts that ran would set window.__pwned,
    // which is read at the end.
    override(ORGS, {
      code: 0,
      data: { datalist: [{ id: 1, org_name: '<img src=x onerror="window.__pwned=1">', org_license_img: 'javascript:window.__pwned=1', org_aptitude_img: 'data:text/html,<b>x</b>', org_introduce_file: 'javascript:window.__pwned=1', org_introduce_file_name: '介绍', org_vote_total: { evil: 1 } }] },
    })
    const { app, page } = await openVote(907)
    await page.getByText('公司名称：<img src=x onerror="window.__pwned=1">').waitFor()
    await page.getByText('查看详情').click()
    const detail = app.page.locator(ROUTE('components/publicity/voteOrgDetail'))
    await detail.getByText('<img src=x onerror="window.__pwned=1">').waitFor()
    // No image element at all may exist: neither one made from the markup in the name nor one for
    // the two picture addresses.
    assert.equal(await detail.locator('img').count(), 0)
    await detail.getByRole('button', { name: '介绍' }).click()
    assert.equal(await app.page.evaluate(() => window.__pwned), undefined)

    // The item in this address is not valid JSON once decoded. The page must still draw its
    // labels, leave the name empty and raise no error.
    const bad = await e2e.open('#/pages/voteByBallot/components/publicity/voteOrgDetail?item=%7Bnot-json', LOGGED_IN)
    await bad.page.locator(ROUTE('components/publicity/voteOrgDetail')).getByText('信用代码').waitFor()
    assert.equal(await bad.page.locator(ROUTE('components/publicity/voteOrgDetail') + ' [data-test="name"]').innerText(), '')
    assert.deepEqual(bad.errors, [])
  })
})
