// A user's profile, reporting a user, and feedback to the platform in the browser: another
// user's profile offers "向TA提问" and "私信TA" (into the conversation), one's own none; a report
// with two kinds and a picture chosen through the browser's file input ends on the messages
// tab, and so does a refused one; the feedback list pages, shows a record's reply and deletes
// it; the form warns about empty fields and sends once on a double tap, drops a picture whose
// upload failed and waits for one still uploading.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, testPng, useE2E, waitForAsked } from './helpers.mjs'
import { touchDrag } from './touch.mjs'

/**
 * The same string serves twice: bodies() reads the recorded requests for a path, and override()
 * sets the reply for it. When a path changes, both uses in this file follow from this one place.
 */
const PERSONAL = '/rest/v1/orvexOaSysMessageService/getSysUserInfo'
const GRADE = '/rest/v1/orvexSysGradeIntegralServiceImpl/portalGradeIntegralSelectByIntegral'
const LOGGER = '/rest/v1/orvexOaSysMessageService/getLoggerUserInfoByUserId'
const USERS = '/rest/v1/orvexOaSysMessageService/getUserList'
const DOT = '/rest/v1/orvexOaSysMessageService/updateDotState'
const REPORT = '/rest/v1/orvexOaReportService/addOrvexOaReport'
const UPLOAD = '/weixin/applet/base64_to_image_url'
const FEED_LIST = '/rest/v1/orvexSysFeedbackServiceImpl/portalFeedbackSelect'
const FEED_DEL = '/rest/v1/orvexSysFeedbackServiceImpl/portalStatuteDelete'
const FEED_ADD = '/rest/v1/orvexSysFeedbackServiceImpl/portalFeedbackInsert'
const CLEAR_RED = '/rest/v1/orvexUserCenterRemindServiceImpl/cancelRedDot'

const USER = { userId: 7, userNickname: '业主老李' }
/**
 * The second argument comes back as `uuid` in the request bodies compared below, and userId 7
 * comes back as user_id, userId or report_init_id. Changing either value means changing those
 * expectations too.
 */
const LOGGED_IN = loggedIn(USER, 'dev-uuid-7')

/**
 * One object serves all the tests here, yet their exact lists need a record that starts empty for
 * each test: the first report test expects one REPORT body and the second exactly two, not three.
 */
const e2e = useE2E()

/**
 * Reads the record at the moment of the call and waits for nothing. A caller first waits for
 * something on the page or for waitForAsked, otherwise the list may still be short.
 */
const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)
/**
 * Limits a locator to one route's page element. A page that was left can stay in the document: the
 * feedback form's input is still read after the hash has moved on to the list. A locator on the
 * whole page could therefore match elements of two pages.
 */
const onPage = (page, route) => page.locator(`.q-page[data-route="${route}"]`)
const text = async (loc) => (await loc.textContent()).trim()

describe('user profile', () => {
  test("another user's profile: level, counts, empty introduction, both buttons, 私信TA into the chat", async () => {
    const app = await e2e.open('#/pages/chat/infrom?user_id=5', { storage: LOGGED_IN })
    const { page } = app
    const profile = onPage(page, 'pages/chat/infrom')
    await profile.locator('[data-test="profile-name"]', { hasText: 'Vip5' }).waitFor()
    await profile.locator('[data-test="profile-level"]', { hasText: '当前：青铜会员' }).waitFor()
    // The viewed id is taken from the hash and so travels as the string '5', while the user's own
    // id stays the number 7. The strict deepEqual tells the two apart, here and in the chat
    // requests below.
    assert.deepEqual(bodies(PERSONAL), [{ uuid: 'dev-uuid-7', user_id: '5' }])
    assert.deepEqual(bodies(GRADE), [{ uuid: 'dev-uuid-7', integral: 0 }])
    // The `hasText` wait above matches a part of the text, so it passes whatever the counts are.
    // This exact comparison pins them: 0 of 100, which the bar below shows as 0%.
    assert.equal(await text(profile.locator('[data-test="profile-level"]')), '当前：青铜会员(0/100)')
    assert.equal(await text(profile.locator('.van-progress__pivot')), '0%')
    assert.equal(await text(profile.locator('[data-test="profile-intro"]')), '这个人很懒，没有留下任何介绍')
    assert.deepEqual(await profile.locator('.infrom__counts b').allTextContents(), ['3', '12', '8'])
    // The wait is itself the check: it throws when the button does not appear in time.
    await profile.getByRole('button', { name: '向TA提问' }).waitFor()

    await profile.getByRole('button', { name: '私信TA' }).click()
    // Only the start of the hash is fixed: `row` must be digits and `logerInfo` must follow, whose
    // value is left open.
    await app.waitForHash(/^#\/pages\/chat\/chat2\?row=\d+&logerInfo=/)
    assert.deepEqual(bodies(LOGGER), [{ uuid: 'dev-uuid-7', userId: 7 }])
    assert.deepEqual(bodies(USERS), [{ uuid: 'dev-uuid-7', pageIndex: 1, user_id: 7, user_id2: '5', app: 1, appType: 3, userType: 3 }])
    // Only the first of these requests is compared, so further ones do not fail the test. The two
    // checks above take the whole list and allow exactly one request each.
    assert.deepEqual(bodies(DOT)[0], { uuid: 'dev-uuid-7', user_id: 7, by_user_id: '5' })
    const chat = onPage(page, 'pages/chat/chat2')
    assert.equal(await text(chat.locator('[data-test="chat-title"]')), '物业小王')
    assert.deepEqual(app.errors, [])
  })

  test("one's own profile shows the introduction and no button", async () => {
    const app = await e2e.open('#/pages/chat/infrom?user_id=7', { storage: LOGGED_IN })
    const profile = onPage(app.page, 'pages/chat/infrom')
    // count() below does not wait, and a page not yet drawn has no buttons either. Waiting for the
    // introduction first makes the zero mean something.
    await profile.locator('[data-test="profile-intro"]', { hasText: '小区老住户' }).waitFor()
    assert.equal(await text(profile.locator('.van-progress__pivot')), '50%')
    assert.equal(await profile.getByRole('button').count(), 0)
  })
})

describe('report', () => {
  test('two kinds, a reason and a picture: "3,5", the fixed fields, "发布成功", the messages tab', async () => {
    const app = await e2e.open('#/pages/chat/reportselection?by_user_id=5', { storage: LOGGED_IN })
    const { page } = app
    const report = onPage(page, 'pages/chat/reportselection')
    // Each tap adds its kind to the choice. The refused report below picks '其他' alone and sends
    // '5', so in '3,5' the 3 stands for '违法违规'.
    await report.locator('[data-test="report-kind"]', { hasText: '违法违规' }).click()
    await report.locator('[data-test="report-kind"]', { hasText: '其他' }).click()
    await report.locator('textarea').fill('发布违规广告')
    // the browser's file input lies over "上传图片": a tap there opens the chooser
    const overlay = report.locator('input[type="file"][data-ban-input]')
    const [button, input] = [await report.getByRole('button', { name: '上传图片' }).boundingBox(), await overlay.boundingBox()]
    assert.ok(input.x <= button.x && input.y <= button.y && input.width >= button.width && input.height >= button.height)
    // The waiter is created before the tap and awaited after it. Awaiting it here would block for
    // good, because the tap that opens the chooser would never be reached.
    const chooser = page.waitForEvent('filechooser')
    await overlay.click()
    await (await chooser).setFiles(testPng(1))
    await report.locator('[data-test="picture-row"]').waitFor()
    // This waits until the upload has been requested, not until its reply is in.
    await waitForAsked(e2e.standIn, UPLOAD, 1)
    await report.getByRole('button', { name: '确认举报' }).click()
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor()
    await app.waitForHash('#/pages/chat/chat')
    const sent = bodies(REPORT)
    assert.equal(sent.length, 1)
    // The file name is only known to be hexadecimal, so the address is checked by pattern.
    assert.match(sent[0].report_images, /^https:\/\/img\.quorvel\.example\/admin\/[0-9a-f]+\.png$/)
    // `report_images` is copied from the request itself and so matches in any case; the pattern
    // above is its check. The other ten fields are compared by value, and an extra or missing
    // field fails as well.
    assert.deepEqual(sent[0], {
      uuid: 'dev-uuid-7',
      user_id: 7,
      report_upf: 'Quorvel',
      report_init_id: 7,
      report_type: '3,5',
      report_cover_id: '5',
      report_reason: '发布违规广告',
      report_images: sent[0].report_images,
      report_handler_state: '1',
      report_user_id_ry: 'jubao',
      report_gy: 1,
    })
    assert.deepEqual(app.errors, [])
  })

  test("a refused report shows the server's msg and keeps the form, which a second tap sends", async () => {
    // The refusal is a `code` in the reply's body. It is set before the page opens, and the later
    // override for the same path takes its place for the second tap.
    e2e.standIn.override({ service: 'main', path: REPORT, reply: { code: 500, msg: '今日举报次数已达上限' } })
    const app = await e2e.open('#/pages/chat/reportselection?by_user_id=5', { storage: LOGGED_IN })
    const report = onPage(app.page, 'pages/chat/reportselection')
    await report.getByText('其他').click()
    await report.locator('textarea').pressSequentially('骚扰')
    await report.getByRole('button', { name: '确认举报' }).click()
    await app.page.locator('.van-toast', { hasText: '今日举报次数已达上限' }).waitFor()
    assert.equal(await report.locator('textarea').inputValue(), '骚扰')
    // After the refusal the hash still names the form. The move to the messages tab comes only
    // with the second reply, code 200.
    assert.ok(app.page.url().includes('#/pages/chat/reportselection'))
    e2e.standIn.override({ service: 'main', path: REPORT, reply: { code: 200 } })
    await report.getByRole('button', { name: '确认举报' }).click()
    await app.waitForHash('#/pages/chat/chat')
    // Both sends are recorded, the refused one included. The second body equals the first without
    // any new input, so the chosen kind was kept along with the text.
    assert.deepEqual(bodies(REPORT).map((b) => [b.report_type, b.report_reason]), [['5', '骚扰'], ['5', '骚扰']])
  })
})

describe('feedback', () => {
  test('ten of eleven, the next page, the details with the reply, deletion', async () => {
    const app = await e2e.open('#/pages/feedback/feedback', { storage: LOGGED_IN })
    const { page } = app
    const list = onPage(page, 'pages/feedback/feedback')
    // A locator is looked up anew at each use, so this one constant counts 10 rows, then 11 after
    // the next page, then 1 after the deletion.
    const rows = list.locator('[data-test="feedback-row"]')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 10)
    assert.deepEqual(bodies(FEED_LIST)[0], { uuid: 'dev-uuid-7', endTime: null, feedbackReply: null, pageno: 1, pagesize: 10, startTime: null, userId: 7 })
    // Two replied states and eight open ones make up the ten rows of the first page, in this
    // order.
    assert.deepEqual(await list.locator('[data-test="feedback-state"]').allTextContents(), ['已回复', '已回复', ...Array(8).fill('未回复')])
    await list.locator('.load-more', { hasText: '点击加载更多' }).click()
    // The end tip replaces the "load more" text once the second page is in. Waiting for it makes
    // the count of 11 (10 + 1) reliable.
    await list.locator('.load-more', { hasText: '我也是有底线的' }).waitFor()
    assert.equal(await rows.count(), 11)

    await rows.first().getByRole('button', { name: '详情' }).click()
    const layer = list.locator('[data-test="feedback-details"]')
    await layer.locator('text=意见详情').waitFor()
    assert.equal(await text(layer.locator('[data-test="feedback-reply-head"]')), '平台回复:意见以采纳')
    assert.equal(await text(layer.locator('[data-test="feedback-reply"]')), '已安排物业本周内更换读卡器。')
    // the pictures' swipe loads with the first details opened
    await layer.locator('.feedback__pic').nth(1).waitFor()
    assert.equal(await layer.locator('.feedback__pic').count(), 2)
    await waitForAsked(e2e.standIn, CLEAR_RED, 1)
    // 101 is the id of the first row, the same record that is deleted further down.
    assert.deepEqual(bodies(CLEAR_RED)[0], { uuid: 'dev-uuid-7', type: 'opinion', business_id: 101 })
    await layer.click()
    // The layer has to be gone before a row's button is tapped, since it lies over the list.
    await layer.waitFor({ state: 'hidden' })

    // after the deletion the server lists ten records
    const asked = bodies(FEED_LIST).length
    // Set before the tap, because the reload follows the deletion by itself and would otherwise
    // bring the old list. This reply holds a single record, 102, hence one row at the end.
    e2e.standIn.override({ service: 'main', path: FEED_LIST, reply: { code: 0, data: { feedback: [{ id: 102, feedback_title: '意见2', begin_time: '2026-12-29 09:30:00', user_reply: true }], count: 1 } } })
    await rows.nth(0).getByRole('button', { name: '删除' }).click()
    await page.locator('.van-toast', { hasText: '意见删除成功' }).waitFor()
    assert.deepEqual(bodies(FEED_DEL), [{ uuid: 'dev-uuid-7', id: 101 }])
    // Deleting the record clears its reminder as well, which makes a second request after the one
    // from opening the details.
    await waitForAsked(e2e.standIn, CLEAR_RED, 2)
    await waitForAsked(e2e.standIn, FEED_LIST, asked + 1)
    // The request being recorded does not mean its reply is drawn. The old title leaving the
    // document does, and only then is the count taken.
    await list.locator('.feedback__title', { hasText: '小区门禁经常失灵' }).waitFor({ state: 'detached' })
    assert.equal(await rows.count(), 1)
    assert.deepEqual(app.errors, [])
  })

  test('a long reply in the details scrolls by touch to its last line; the list under it stays put', async () => {
    const reply = Array.from({ length: 200 }, (_, i) => `第${i + 1}条：物业将按业主意见逐项整改并公示进度。`).join('') + '以上为平台答复全文。'
    // Only the first record carries the long reply; the ten rows are there to make the list itself
    // taller than the screen, which is checked further down.
    const records = Array.from({ length: 10 }, (_, i) => ({ id: 201 + i, feedback_title: `意见${i + 1}`, feedback_text: '内容', begin_time: '2026-12-30 09:30:00', user_reply: i === 0, feedback_adopt: 0, feedback_reply_content: i === 0 ? reply : null }))
    e2e.standIn.override({ service: 'main', path: FEED_LIST, reply: { code: 0, data: { feedback: records, count: 10 } } })
    const app = await e2e.open('#/pages/feedback/feedback', { storage: LOGGED_IN })
    const { page } = app
    const list = onPage(page, 'pages/feedback/feedback')
    await list.locator('[data-test="feedback-row"]').nth(9).waitFor()
    await list.locator('[data-test="feedback-row"]').first().getByRole('button', { name: '详情' }).click()
    const card = list.locator('[data-test="feedback-details"] .feedback__card')
    await card.locator('[data-test="feedback-reply"]').waitFor()
    // Measured once for all the drags and the final check: scrolling moves the text inside the
    // card, not the card's own box.
    const box = await card.boundingBox()
    // Reads four values in one go. `end` is the largest scrollTop the card can reach, its full
    // height less the visible part. `page` and `root` are the offsets of the list and of the whole
    // document, which have to stay as they are.
    const scrolls = () =>
      page.evaluate(() => {
        const c = document.querySelector('.feedback__card')
        const p = document.querySelector('.q-page[data-route="pages/feedback/feedback"]')
        return { card: c.scrollTop, end: c.scrollHeight - c.clientHeight, page: p.scrollTop, root: document.scrollingElement.scrollTop }
      })
    const first = await scrolls()
    // Without this guard a short reply would pass unnoticed: with `end` at 0 the loop condition 0
    // < -1 is false at once, and 0 >= -1 holds afterwards, so nothing would have been dragged.
    assert.ok(first.end > box.height, `the reply runs past the card: ${JSON.stringify(first)}`)
    // The same kind of guard for the list: if it could not scroll, its staying put would prove
    // nothing.
    assert.ok(await list.evaluate((p) => p.scrollHeight > p.clientHeight + 100), 'the list beneath could scroll')
    // a finger pushes the card's text up, a drag at a time, until its end: over the text and on the
    // card's own margin beside it, by turns
    const x = box.x + box.width / 2
    // Stops within one pixel of the end, since scroll offsets can be fractions. The limit of 40
    // drags lets a card that does not move fail in the assertion below instead of looping forever.
    for (let i = 0; i < 40 && (await scrolls()).card < first.end - 1; i++) {
      const at = i % 2 ? box.x + 8 : x
      // Each drag runs upward from 85% to 15% of the card's height, a way of 70% of it.
      await touchDrag(page, { x: at, y: box.y + box.height * 0.85 }, { x: at, y: box.y + box.height * 0.15 })
    }
    const last = await scrolls()
    assert.ok(last.card >= last.end - 1, `the card scrolled to its end: ${JSON.stringify(last)}`)
    const end = await card.locator('[data-test="feedback-reply"]').boundingBox()
    assert.ok(end.y + end.height <= box.y + box.height, 'the last line of the reply is on screen')
    // on past the card's end, and on the shade beside it: the list beneath does not move
    await touchDrag(page, { x, y: box.y + box.height * 0.85 }, { x, y: box.y + box.height * 0.15 })
    // Half of `box.x` lies midway between the screen's left edge and the card, so this drag starts
    // beside the card.
    await touchDrag(page, { x: box.x / 2, y: box.y + box.height * 0.85 }, { x: box.x / 2, y: box.y + box.height * 0.15 })
    // Compares all four values with those before the two extra drags, so a movement of the card,
    // the list or the document is noticed.
    assert.deepEqual(await scrolls(), last)
    assert.deepEqual(app.errors, [])
  })

  test('the form warns about an empty title and content, and a double tap sends once', async () => {
    // The 300 ms delay leaves the first send unanswered while the second tap of the double tap
    // arrives, so the form itself has to hold the second one back.
    e2e.standIn.override({ service: 'main', path: FEED_ADD, reply: { code: 200, msg: '' }, delayMs: 300 })
    const app = await e2e.open('#/pages/feedback/feedback', { storage: LOGGED_IN })
    const { page } = app
    await onPage(page, 'pages/feedback/feedback').locator('[data-test="feedback-add"]').click()
    await app.waitForHash('#/pages/feedback/feedbackRelse')
    const form = onPage(page, 'pages/feedback/feedbackRelse')
    const submit = form.getByRole('button', { name: '提交意见' })
    // Both fields are empty here, yet the title is what the first warning names; the content is
    // named only once the title is filled.
    await submit.click()
    await page.locator('.van-toast', { hasText: '请输入标题！' }).waitFor()
    await form.locator('input[placeholder="请准确描述您的意见建议"]').fill('电梯维修太慢')
    await submit.click()
    await page.locator('.van-toast', { hasText: '请输入内容！' }).waitFor()
    await form.locator('textarea').fill('三号楼电梯停了一周')
    await submit.dblclick()
    await page.locator('.van-toast', { hasText: '意见提交成功' }).waitFor()
    await app.waitForHash('#/pages/feedback/feedback')
    // The list has exactly one entry, which is the proof that the double tap sent once. With no
    // picture chosen, `feedback_img` is an empty string.
    assert.deepEqual(bodies(FEED_ADD), [
      {
        uuid: 'dev-uuid-7',
        feedback_title: '电梯维修太慢',
        feedback_text: '三号楼电梯停了一周',
        feedback_img: '',
        feedback_organize: 0,
        feedback_adopt: 1,
        feedback_reply: 0,
        feedback_reply_content: null,
      },
    ])
    // the form beneath was emptied
    assert.equal(await form.locator('input[placeholder="请准确描述您的意见建议"]').inputValue(), '')
    assert.deepEqual(app.errors, [])
  })

  test('a picture whose upload failed leaves the form; one still uploading at "提交意见" goes once it is in', async () => {
    e2e.standIn.override({ service: 'admin', path: UPLOAD, reply: { code: 500, msg: '' } })
    const app = await e2e.open('#/pages/feedback/feedbackRelse', { storage: LOGGED_IN })
    const { page } = app
    const form = onPage(page, 'pages/feedback/feedbackRelse')
    await form.locator('input[placeholder="请准确描述您的意见建议"]').fill('门禁')
    await form.locator('textarea').fill('门禁失灵')
    // Opens the chooser as in the report test: the waiter first, then the tap, then the file.
    const pick = async (n) => {
      const chooser = page.waitForEvent('filechooser')
      await form.locator('input[type="file"][data-ban-input]').click()
      await (await chooser).setFiles(testPng(n))
    }
    await pick(1)
    // The wait for 'detached' below also passes when the row was never drawn, so the upload must
    // have been asked for first.
    await waitForAsked(e2e.standIn, UPLOAD, 1)
    await form.locator('[data-test="picture-row"]').waitFor({ state: 'detached' })
    // Replaces the failing reply before the second picture is chosen, and holds the new one back
    // for 800 ms so that the form is submitted while the upload is still open.
    e2e.standIn.override({ service: 'admin', path: UPLOAD, reply: { code: 0, data: 'https://img.quorvel.example/admin/late.png' }, delayMs: 800 })
    await pick(2)
    await form.locator('[data-test="picture-row"]').waitFor()
    await form.getByRole('button', { name: '提交意见' }).click()
    await page.locator('.van-toast', { hasText: '意见提交成功' }).waitFor()
    // The address exists only in the delayed reply, so its presence shows that the send waited for
    // it. It stands alone in the field: the failed picture left nothing behind.
    assert.deepEqual(bodies(FEED_ADD).map((b) => b.feedback_img), ['https://img.quorvel.example/admin/late.png'])
    assert.deepEqual(app.errors, [])
  })
})
