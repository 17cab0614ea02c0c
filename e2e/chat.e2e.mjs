// The chat road in the browser: the messages tab lists the conversations, a row opens the
// conversation page, which asks its history and opens the chat socket of the stand-in; a
// message goes out as one frame, the peer's frame comes in and is marked read, another user's
// is ignored, and leaving the page closes the socket for good. The assistant answers too. The
// long-press bar of one's own first message opens where each of its entries can be tapped.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E, WAIT_MS } from './helpers.mjs'
import { reachableAtCentre, topAndHeaderBottom } from './layout.mjs'

const HISTORY = '/rest/v1/orvexOaSysMessageService/getChatRecordsWithSomeone'
const DOT = '/rest/v1/orvexOaSysMessageService/updateDotState'
const AI = '/weChat/emsCnpl/quorVelAiQAndA'
const CONVERSATIONS = '/rest/v1/orvexOaSysMessageService/getOrvexOaSysMessageByUserId'

const USER = { userId: 7, userNickname: '业主老李' }
const LOGGED_IN = loggedIn(USER, 'dev-uuid-7')

const e2e = useE2E()

const bodies = (path) => e2e.standIn.requests(path).map((r) => r.body)

async function until(what, check) {
  const end = Date.now() + WAIT_MS
  // The condition is tested before the time limit, so one that already holds passes however late
  // it is looked at.
  while (!check()) {
    if (Date.now() > end) throw new Error('waited in vain for ' + what)
    await new Promise((r) => setTimeout(r, 25))
  }
}

const openConnections = () => e2e.standIn.socketConnections().filter((c) => c.open)

/** from the home tab to the messages tab */
async function toMessagesTab(app) {
  const { page } = app
  await page.locator('.q-tabbar__item', { has: page.locator('.q-tabbar__label', { hasText: '消息' }) }).click()
  await app.waitForHash('#/pages/chat/chat')
  // Returns the page's locator without waiting for its content, so each test waits for the row it
  // needs.
  return page.locator('.q-page[data-route="pages/chat/chat"]')
}

describe('chat', () => {
  test('tab → row → conversation: history, one frame out, the peer in, others ignored, closed on leaving', async () => {
    const app = await e2e.open('', { storage: LOGGED_IN })
    const { page } = app
    const tab = await toMessagesTab(app)
    const row = tab.locator('[data-test="conversation-row"]', { hasText: '物业小王' })
    await row.waitFor()
    assert.equal((await row.locator('[data-test="row-dot"]').textContent()).trim(), '2')
    // The row shows eleven characters of the message and then three dots, while the bubble below
    // is matched by the same words without the dots.
    assert.equal((await row.locator('[data-test="row-last"]').textContent()).trim(), '您好，明天上午停水检修...')

    await row.click()
    await app.waitForHash(/^#\/pages\/chat\/chat2\?row=\d+&logerInfo=/)
    const chat = page.locator('.q-page[data-route="pages/chat/chat2"]')
    assert.equal((await chat.locator('[data-test="chat-title"]').textContent()).trim(), '物业小王')
    await chat.locator('[data-test="peer-bubble"]', { hasText: '您好，明天上午停水检修' }).waitFor()
    // the header band of 80 px; the peer's bubble grey, one's own green
    assert.equal((await chat.locator('.chat2__head').boundingBox()).height, 80)
    // The computed style gives a colour as "rgb(...)" however the stylesheet writes it, so the
    // strings can be compared.
    const bubbleColour = (sel) => chat.locator(sel).first().evaluate((el) => getComputedStyle(el).backgroundColor)
    assert.equal(await bubbleColour('[data-test="peer-bubble"]'), 'rgb(229, 229, 229)')
    // userId 7 is the logged-in user and byUserId 5 the peer; the read mark below carries the same
    // pair under other field names.
    assert.deepEqual(bodies(HISTORY), [{ uuid: 'dev-uuid-7', appType: 3, pageIndex: 0, recordSize: 10, userId: 7, byUserId: 5, userType: 3 }])
    // Opening the conversation already marks it read once; the peer's frame further down adds the
    // second mark.
    assert.deepEqual(bodies(DOT)[0], { uuid: 'dev-uuid-7', user_id: 7, by_user_id: 5 })

    // one connection, carrying the user and the token
    await until('the socket', () => openConnections().length === 1)
    assert.deepEqual(openConnections()[0].query, { appType: '3', userType: '3', userId: '7' })

    // blanks send nothing; the trimmed text goes out once
    const input = chat.locator('.chat2__input')
    await input.fill('   ')
    await chat.getByRole('button', { name: '发送' }).click()
    await input.fill('  在吗  ')
    await chat.getByRole('button', { name: '发送' }).click()
    await chat.locator('[data-test="mine-bubble"]', { hasText: '在吗' }).waitFor()
    await until('the frame', () => e2e.standIn.socketFrames().length === 1)
    // Frames are kept in order of arrival, so one sent for the blanks would come first and fail
    // the check of its message.
    const [sent] = e2e.standIn.socketFrames()
    assert.equal(sent.from, '7')
    assert.equal(sent.frame.message, '在吗')
    assert.equal(sent.frame.user_id, 5)
    // The id is made of the sender, the peer and thirteen digits, here "7-5-" and then the digits.
    assert.match(sent.frame.messageId, /^7-5-\d{13}$/)
    assert.equal(await input.inputValue(), '')

    // the peer's frame is shown and marked read; another user's is not shown
    assert.equal(e2e.standIn.pushFrame(7, { user_id: 9, userName: '别人', message: '不该出现', begin_time: '2027-01-01 09:00:00', userHeadPortrait: '' }), 1)
    // The other user's frame was pushed first, so once this one is visible the earlier one has had
    // its turn, and a count of zero below means that it was ignored. The markup in the message
    // must show up as plain text.
    assert.equal(e2e.standIn.pushFrame(7, { user_id: 5, userName: '物业小王', message: '<img src=x onerror="window.__xss=1">在的', begin_time: '2027-01-01 09:00:01', userHeadPortrait: '' }), 1)
    await chat.locator('[data-test="peer-bubble"]', { hasText: '在的' }).waitFor()
    assert.equal(await chat.locator('[data-test="peer-bubble"]', { hasText: '不该出现' }).count(), 0)
    // Neither an img element in the bubble nor the flag its onerror would set may exist, so the
    // message was not read as HTML.
    assert.equal(await chat.locator('[data-test="peer-bubble"] img').count(), 0)
    assert.equal(await page.evaluate(() => window.__xss), undefined)
    // Exactly two marks, one for opening and one for the peer's frame, show that the other user's
    // frame caused none.
    await until('the read mark', () => bodies(DOT).length === 2)
    assert.deepEqual(bodies(DOT)[1], { uuid: 'dev-uuid-7', user_id: 7, by_user_id: 5 })

    // leaving closes the socket; nothing connects again, however long one waits
    await page.clock.install()
    await chat.locator('.chat2__back').click()
    await app.waitForHash('#/pages/chat/chat')
    await until('the close', () => openConnections().length === 0)
    // Counting begins after the close has been seen, so any socket event from here on would be a
    // new connection.
    let opened = 0
    page.on('websocket', () => opened++)
    // Runs two minutes of the page's timers at once, so a reconnection planned for later would
    // show itself here. The clock had to be installed before leaving the page for such a timer to
    // fall under it.
    await page.clock.runFor(120000)
    await app.settle()
    assert.equal(opened, 0)
    // The list includes closed connections, so a length of one covers the whole visit and not just
    // the moment.
    assert.equal(e2e.standIn.socketConnections().length, 1)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the assistant from the search: the question, the thinking row, the answer without marks', async () => {
    const app = await e2e.open('', { storage: LOGGED_IN })
    const { page } = app
    const tab = await toMessagesTab(app)
    await tab.locator('.chat-tab__search-input').fill('物业费')
    const entry = tab.locator('[data-test="ai-entry"]')
    await entry.waitFor()
    assert.match(await entry.textContent(), /QuorvelAI 物业问答/)

    // The delay of 300 ms keeps the thinking row on screen long enough to be seen. The reply holds
    // "#", "-" and "*", so "按合同-约定*收取" has to appear as "按合同约定收取" below.
    e2e.standIn.override({ service: 'main', path: AI, reply: { code: 0, data: '## 物业费\n按合同-约定*收取' }, delayMs: 300 })
    await entry.click()
    // "%7B%7D" is an encoded "{}": the assistant has no peer, so both objects are empty and
    // `ai=true` alone tells the page what to show.
    await app.waitForHash('#/pages/chat/chat2?val=%7B%7D&logerInfo=%7B%7D&ai=true')
    const chat = page.locator('.q-page[data-route="pages/chat/chat2"]')
    assert.equal((await chat.locator('[data-test="chat-title"]').textContent()).trim(), 'QuorvelAI 物业问答')
    await chat.locator('.chat2__input').fill('物业费怎么收')
    await chat.getByRole('button', { name: '发送' }).click()
    await chat.locator('[data-test="ai-thinking"]', { hasText: 'Tibbo正在思考中...' }).waitFor()
    await chat.locator('[data-test="ai-row"]', { hasText: '按合同约定收取' }).waitFor()
    // The answer is already visible, so the thinking row must have gone with its arrival and not
    // linger beside it.
    assert.equal(await chat.locator('[data-test="ai-thinking"]').count(), 0)
    assert.deepEqual(bodies(AI), [{ uuid: 'dev-uuid-7', message: '物业费怎么收', mode: 'chat', userId: 7 }])
    // the assistant holds no socket
    assert.equal(e2e.standIn.socketConnections().filter((c) => c.open).length, 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the band of the two tabs stays under the header, reachable, when the list scrolls', async () => {
    // Thirty rows make the list taller than the window, so that it can scroll at all; the names
    // run from 业主0 to 业主29.
    const datalist = Array.from({ length: 30 }, (_, i) => ({ userId: 100 + i, userNickname: '业主' + i, userHeadPortrait: '', userSex: 2, dot: 0, lastMessage: '好', lastUpdateTime: '' }))
    e2e.standIn.override({ service: 'main', path: CONVERSATIONS, reply: { code: 0, data: { datalist, total: 30 } } })
    const app = await e2e.open('', { storage: LOGGED_IN })
    const tab = await toMessagesTab(app)
    // Waits for the last row, as scrollHeight below would be too small while rows are still being
    // added.
    await tab.locator('[data-test="conversation-row"]', { hasText: '业主29' }).waitFor()
    // The tab page's own element is what scrolls, not the window, so the position is set and read
    // on it.
    await tab.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await app.page.waitForFunction(() => document.querySelector('.q-page[data-route="pages/chat/chat"]').scrollTop > 300)
    const band = tab.locator('.chat-tab__tab', { hasText: '互动消息' })
    const { top, headerBottom } = await topAndHeaderBottom(band, tab.locator('.cent-head'))
    // One pixel of tolerance allows for fractional positions after scrolling.
    assert.ok(top >= headerBottom - 1, `the band (${top}) under the header (${headerBottom})`)
    // the element under the tab's centre is the tab itself
    assert.equal(await reachableAtCentre(band), true)
    // This click on the scrolled band also starts the loading of the notices checked below.
    await band.click()
    await tab.locator('.chat-tab__tab--active', { hasText: '互动消息' }).waitFor()
    // the notices load with this first opening of their tab: the replies sanitised, the status beneath
    const first = tab.locator('[data-test="notice-row"]', { hasText: '小区停车费如何收取？' })
    await first.waitFor()
    assert.equal(await first.locator('.notice__content p').innerText(), '按物价局备案标准收取。')
    assert.equal(await tab.locator('[data-test="notice-row"]').count(), 2)
    assert.equal((await tab.locator('[data-test="notice-status"]').textContent()).trim(), '-- 没有更多数据了 --')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test("the long-press bar of the conversation's first message opens wholly on screen, each entry the top element at its centre", async () => {
    // One's own message comes first in the history, at the top of the list, where a bar placed
    // above it would have the least room.
    e2e.standIn.override({
      service: 'main',
      path: HISTORY,
      reply: {
        code: 0,
        msg: '',
        data: {
          dataList: [
            { id: 401, userId: 7, mineMsg: '1', message: '第一条是我发的', beginTime: '2026-12-31 18:20:05', timeFlag: false, headImg: '' },
            { id: 402, userId: 5, message: '收到', beginTime: '2026-12-31 18:21:40', timeFlag: false },
          ],
        },
      },
    })
    const app = await e2e.open('', { storage: LOGGED_IN })
    const { page } = app
    const tab = await toMessagesTab(app)
    await tab.locator('[data-test="conversation-row"]', { hasText: '物业小王' }).click()
    await app.waitForHash(/^#\/pages\/chat\/chat2\?val=/)
    const chat = page.locator('.q-page[data-route="pages/chat/chat2"]')
    const bubble = chat.locator('[data-test="mine-bubble"]', { hasText: '第一条是我发的' })
    await bubble.waitFor()
    // a finger held on the message until the bar shows, then lifted: the bar stays
    const b = await bubble.boundingBox()
    // A tap lifts the finger at once, so the press is sent through the browser's debugging
    // protocol, where start and end are separate events and the hold lasts as long as the test
    // needs.
    const cdp = await page.context().newCDPSession(page)
    // The finger rests on the middle of the bubble, worked out from its box: x plus half the
    // width, y plus half the height.
    const point = [{ x: b.x + b.width / 2, y: b.y + b.height / 2, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    const bar = chat.locator('.hy-tooltip__bar')
    // The finger is lifted only after this wait; an earlier touchEnd would make it a short tap and
    // no long press.
    await bar.waitFor()
    // touchEnd takes an empty list of points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await app.settle()
    // Read after the page has settled, so a bar that closes on the lifting of the finger would be
    // noticed.
    assert.equal(await bar.count(), 1)
    const box = await bar.boundingBox()
    const area = await chat.locator('[data-test="chat-area"]').boundingBox()
    // Half a pixel is allowed at either edge for rounding; the message gives both ranges, so a
    // failure shows which side sticks out.
    assert.ok(box.y >= area.y - 0.5 && box.y + box.height <= area.y + area.height + 0.5, `the bar (${box.y}–${box.y + box.height}) inside the list (${area.y}–${area.y + area.height})`)
    // Lying inside the list is not enough, as another element could still cover an entry, so each
    // one is tested at its centre.
    for (const name of ['复制', '删除', '撤回']) {
      const entry = bar.locator('.hy-tooltip__entry', { hasText: name })
      assert.equal(await reachableAtCentre(entry), true, `${name} is the top element at its centre`)
    }
    // a real tap on "复制" reaches it: the bar closes
    await bar.locator('.hy-tooltip__entry', { hasText: '复制' }).tap()
    // Waits for the bar to leave the page altogether, not merely to be hidden.
    await bar.waitFor({ state: 'detached' })
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
