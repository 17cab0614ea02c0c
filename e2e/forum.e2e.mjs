// The complaints forum in the browser: the search tab opens the forum list with its text, a row
// opens the post (its view counted before it is read); a two-line comment, a reply to a reply
// and an empty text refused; a moderator's pin; publishing with the form's rules (the editor
// coming up at the first tap into its lookalike); my posts with the cut title and the reminder
// cleared on opening.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E, waitForAsked } from './helpers.mjs'
import { reachableAtCentre, topAndHeaderBottom } from './layout.mjs'

const SVC = '/rest/v1/orvexPortalQuestionBrainstormingService'
const LIST = SVC + '/getOrvexPortalQuestionBrainstormingListPage'
const DETA = SVC + '/getOrvexPortalQuestionBrainstormingById'
const BROWSE = SVC + '/updateOrvexPortalQuestionBrainstormingBrowse'
const RELEASE = SVC + '/addOrvexPortalQuestionBrainstorming'
const ADD = '/rest/v1/orvexPortalQuestionComplaintsService/addOrvexPortalQuestionComplaints'
const RIGHTS = '/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const TOP = '/rest/v1/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord'
const CLEAR = '/rest/v1/orvexUserCenterRemindServiceImpl/cancelRedDot'

const USER = { userId: 10001, userNickname: '测试业主', userName: '测试' }
const LOGGED_IN = loggedIn(USER)

const e2e = useE2E()

/**
 * Bodies of the recorded requests to `path`, in the order `requests` gives them, without their
 * `uuid`, so the strict comparisons below list only the fields a test is about. A request without
 * a body counts as `{}`.
 */
const bodies = (path) => e2e.standIn.requests(path).map(({ body }) => {
  const { uuid: _uuid, ...rest } = body ?? {}
  return rest
})
/**
 * Scopes lookups to one route's page by its exact `data-route`. Toasts, the comment panel and the
 * moderator's confirmation are looked up on the browser page instead.
 */
const pageOf = (page, route) => page.locator(`.q-page[data-route="${route}"]`)

describe('complaints forum', () => {
  test('search tab → forum list → post: comment, reply to a reply, empty text refused', async () => {
    const app = await e2e.open('#/pages/search/search', { storage: LOGGED_IN })
    const { page } = app
    const search = pageOf(page, 'pages/search/search')
    await search.locator('.search__select').selectOption({ label: 'Quorvel论坛' })
    await search.locator('.search__input').fill('电梯')
    await search.locator('.search__btn').click()
    // Only the route is matched here, not the query; that the text arrived is checked by the list
    // request and the search field below.
    await app.waitForHash(/^#\/pages\/complaints\/index\?/)

    const list = pageOf(page, 'pages/complaints/index')
    const row = list.locator('[data-test="post-row"]').first()
    await row.waitFor()
    assert.deepEqual(bodies(LIST)[0], { pageIndex: 1, searchName: '电梯', personalCenter: 1 })
    assert.equal(await list.locator('.section-search__input').inputValue(), '电梯')
    assert.equal(await list.locator('[data-test="post-row"]').count(), 1)
    assert.equal(await row.locator('[data-test="post-summary"]').textContent(), '小区电梯停了一周，物业不管...')
    // Views are shown in units of 万 (ten thousand), so 1.23万 stands for about 12,300.
    assert.equal((await row.locator('[data-test="post-views"]').textContent()).trim(), '1.23万')
    // The row is marked as pinned, and the address it opens carries the same state as
    // `pinnedState=true`.
    await row.locator('[data-test="pin-mark"]').waitFor()

    await row.click()
    await app.waitForHash('#/pages/complaints/details?id=701&pinnedState=true')
    const post = pageOf(page, 'pages/complaints/details')
    await post.locator('[data-test="post-title"]', { hasText: '电梯停运一周物业不管' }).waitFor()
    // Both lists are taken once the title shows, so the post's read has already been asked. `seq`
    // then gives the order of the two requests, and the single entry in `browsed` shows that one
    // opening counts one view.
    const browsed = e2e.standIn.requests(BROWSE)
    const read = e2e.standIn.requests(DETA)
    assert.equal(browsed.length, 1)
    // the view is counted before the post is read
    assert.ok(browsed[0].seq < read[0].seq)
    assert.equal(await post.locator('[data-test="post-author"]').textContent(), 'Vip10002')
    // By now the rights have been asked three times on the way from the search to the post, each
    // time with the same forum name. One more ask, or another name, fails here.
    assert.deepEqual(bodies(RIGHTS).map((b) => b.portal_name), ['Kestrin论坛', 'Kestrin论坛', 'Kestrin论坛'])
    assert.equal(await post.locator('[data-test="comment-text"] img').count(), 1)
    // a reply to a reply: "回复" and the user answered in orange, a name and no link
    const answered = post.locator('[data-test="answered"]')
    assert.equal((await answered.textContent()).trim(), '回复 王五')
    assert.equal(await answered.evaluate((e) => getComputedStyle(e).color), 'rgb(249, 168, 50)')
    assert.equal(await answered.evaluate((e) => !!e.closest('[role="link"]') || !!e.querySelector('[role="link"]')), false)

    // a comment of two lines
    await post.locator('[data-test="comment-entry"]').click()
    // A locator is resolved anew at each use, so this one serves both the comment and, once the
    // panel opens again, the reply.
    const panel = page.locator('[data-test="comment-panel"]')
    await panel.locator('textarea').fill('第一行\n第二行')
    await panel.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '评论成功' }).waitFor()
    // The line break goes out as `<br>`. The post's id is the string '701', as it stands in the
    // address, and `reply: 0` marks a comment on the post itself.
    assert.deepEqual(bodies(ADD), [{ brainstorming_id: '701', complaints_content: '第一行<br>第二行', user_id: 10001, reply: 0 }])

    // a reply to 王五's reply: an empty text first
    await post.locator('[data-test="forum-reply"]', { hasText: '我也是' }).locator('[data-test="reply-reply"]').click()
    // Confirming with no text leaves the panel open: the next step fills the same textarea without
    // tapping the reply again.
    await panel.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '评论的内容不能为空' }).waitFor()
    await panel.locator('textarea').fill('好')
    await panel.getByRole('button', { name: '确认' }).click()
    // Two requests are the first comment and this reply. Had the empty text been sent, it would be
    // the second entry and the comparison below would fail on its content.
    await waitForAsked(e2e.standIn, ADD, 2)
    // For a reply the id is the number 9001 instead of the post's '701', `reply` is 1, and the
    // name of the user answered is written in front of the typed text.
    assert.deepEqual(bodies(ADD)[1], { brainstorming_id: 9001, complaints_content: '回复：@王五 好', user_id: 10001, reply: 1 })
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a moderator pins a post under the forum\'s pin name, then the forum list opens', async () => {
    // Must be set before the page opens, so that its rights request gets this answer. The reply is
    // a bare `true`, with no `code` and `data` around it.
    e2e.standIn.override({ service: 'main', path: RIGHTS, reply: true })
    const app = await e2e.open('#/pages/complaints/details?id=702&pinnedState=false', { storage: LOGGED_IN })
    const post = pageOf(app.page, 'pages/complaints/details')
    await post.locator('[data-test="pin"]').click()
    await app.page.locator('.moderator-confirm__question', { hasText: '是否确认置顶？' }).waitFor()
    await app.page.locator('.moderator-confirm__btn', { hasText: '确认' }).click()
    await app.page.locator('.van-toast', { hasText: '置顶成功' }).waitFor()
    // The pin goes out under a longer name than the rights request: the forum's name followed by
    // '-新鲜吐槽'. `p_id` is the string from the address.
    assert.deepEqual(bodies(TOP), [{ p_id: '702', portal_name: 'Kestrin论坛-新鲜吐槽', portal_type: 3 }])
    await app.waitForHash('#/pages/complaints/index')
    await pageOf(app.page, 'pages/complaints/index').locator('[data-test="post-row"]').first().waitFor()
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('publishing: the rules, then the post and the forum list', async () => {
    const app = await e2e.open('#/pages/complaints/release', { storage: LOGGED_IN })
    const { page } = app
    const form = pageOf(page, 'pages/complaints/release')
    await form.locator('input[placeholder="2-50字"]').waitFor()
    // Both fields are still empty, so one tap has to bring up both messages. Waiting for them
    // first gives the zero count below its meaning.
    await form.getByRole('button', { name: '确认吐槽' }).click()
    await form.getByText('标题长度为2到50').waitFor()
    await form.getByText('吐槽详情不能为空').waitFor()
    assert.equal(e2e.standIn.requests(RELEASE).length, 0)

    await form.locator('input[placeholder="2-50字"]').fill('垃圾站异味')
    // the editor rests as a lookalike, its library not loaded; the first tap brings it up in
    // place, focused, and it keeps what is typed
    const box = await form.locator('.jin-edit').boundingBox()
    // Looks for the editor's built file by name among the resources loaded so far, so it has to
    // run before the tap and must follow a rename of that file.
    assert.equal(await page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/editorKit-'))), false)
    await form.locator('.jin-edit__look').click()
    // `keyboard.type` below sends its keys to whatever has the focus, so the editor must hold it
    // before typing starts.
    await form.locator('.ProseMirror:focus').waitFor()
    // Same position and size as before the tap: the swap must not move the form under the user's
    // finger.
    assert.deepEqual(await form.locator('.jin-edit').boundingBox(), box)
    await page.keyboard.type('每天清晨都有异味')
    await form.locator('.jin-edit__tool--done').click()
    await form.getByRole('button', { name: '确认吐槽' }).click()
    await page.locator('.van-toast', { hasText: '吐槽成功' }).waitFor()
    const [sent] = bodies(RELEASE)
    assert.equal(sent.brainstorming_problem, '垃圾站异味')
    assert.equal(sent.user_id, 10001)
    // Only the typed text is looked for, since the details may carry the editor's markup around
    // it.
    assert.ok(sent.brainstorming_details.includes('每天清晨都有异味'))
    await app.waitForHash('#/pages/complaints/index')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('my posts: the cut title, the news dot, and a row opened with its reminder cleared', async () => {
    const app = await e2e.open('#/pages/complaints/complaints_list', { storage: LOGGED_IN })
    const mine = pageOf(app.page, 'pages/complaints/complaints_list')
    const first = mine.locator('[data-test="my-post"]').first()
    await first.waitFor()
    // The title is cut after 18 characters and ends in three dots.
    assert.equal(await first.locator('[data-test="my-post-title"]').textContent(), '我家楼下的垃圾站每天清晨都有异味散出...')
    await first.locator('[data-test="news-dot"]').waitFor()
    // `textContent` runs the label and its count together, so '我的吐槽2' is the tab 我的吐槽 with the
    // number 2.
    assert.equal((await mine.locator('.list-tabs__tab').first().textContent()).trim(), '我的吐槽2')
    // the current tab carries its bar, the other none
    const bar = (i) => mine.locator('.list-tabs__tab').nth(i).evaluate((el) => { const s = getComputedStyle(el, '::after'); return s.content === 'none' ? null : [s.width, s.backgroundColor] })
    // The bar is the tab's `::after`. Where none is drawn its computed `content` is 'none' and the
    // helper gives null, as for the second tab.
    assert.deepEqual([await bar(0), await bar(1)], [['60px', 'rgb(87, 142, 240)'], null])
    await mine.getByText('我也是有底线的！').waitFor()
    await first.click()
    await app.waitForHash('#/pages/complaints/details?id=801&remindId=31')
    await waitForAsked(e2e.standIn, CLEAR, 1)
    // The reminder is cleared by the post's id, 801 as a number, not by the `remindId` 31 in the
    // address.
    assert.deepEqual(bodies(CLEAR), [{ type: 'businessAssistance', business_id: 801 }])
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('my posts: the tabs stay under the header, reachable, when the rows scroll', async () => {
    // Twenty rows, titled 吐槽0 to 吐槽19, make the list taller than the screen so that it can scroll.
    // `total` equals their number, and the last title is the one waited for.
    const datalist = Array.from({ length: 20 }, (_, i) => ({ id: 900 + i, brainstorming_problem: '吐槽' + i, details: '<p>内容</p>', begin_time: '2024-05-02 09:00:00' }))
    e2e.standIn.override({ service: 'main', path: LIST, reply: { code: 0, data: { datalist, total: 20 } } })
    const app = await e2e.open('#/pages/complaints/complaints_list', { storage: LOGGED_IN })
    const mine = pageOf(app.page, 'pages/complaints/complaints_list')
    await mine.locator('[data-test="my-post"]', { hasText: '吐槽19' }).waitFor()
    // The page element itself scrolls, not the window, so both the scrolling and the wait on
    // `scrollTop` go to it.
    await mine.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await app.page.waitForFunction(() => document.querySelector('.q-page[data-route="pages/complaints/complaints_list"]').scrollTop > 300)
    const tab = mine.locator('.list-tabs__tab', { hasText: '我的评论' })
    const { top, headerBottom } = await topAndHeaderBottom(tab, mine.locator('.cent-head'))
    // One pixel of tolerance allows for fractional positions.
    assert.ok(top >= headerBottom - 1, `the tabs (${top}) under the header (${headerBottom})`)
    // Position alone does not show that a tap would land on the tab, as another element could lie
    // over it.
    assert.equal(await reachableAtCentre(tab), true)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
