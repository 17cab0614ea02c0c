/*
 * Drives the chat page as a user would, typing, tapping, scrolling and switching pages, and checks
 * it against a fake server and fake sockets that record whatever the page sends. A case logs in
 * first, then sets the server's replies, and only then opens the page, since the page asks for its
 * history as it opens. From there the case pushes frames into a socket or moves the clock, lets
 * the page settle, and reads bubbles, labels and requests back. The clock is faked for every case,
 * so time labels and delays come out exact. The later groups cover the bubble menu, platform links
 * and the assistant, which works by requests instead of a socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openRoutes, openShown, settle, shownPage, tap, typeInto, underFakeTimers } from '../../../tests/harness'
import { currentPages, navigateBack, navigateTo, type Query } from '@/router'
import { appVisibility } from '@/router/stack'
import { chatUrl } from '@/composables/chat/openChat'
import { clearLoginState, writeLoginState } from '@/utils/loginState'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/chat/chat2'))

const HISTORY = '/rest/v1/orvexOaSysMessageService/getChatRecordsWithSomeone'
const DOT = '/rest/v1/orvexOaSysMessageService/updateDotState'
const REMOVE = '/rest/v1/orvexOaSysMessageService/deleteOrRevocation'
const AI = '/weChat/emsCnpl/quorVelAiQAndA'

const USER = { userId: 7, userNickname: '老李' }
const PEER = { userId: 5, userNickname: '物业小王', userHeadPortrait: '' }
const ME = { userName: '老李', userHeadPortrait: '' }

/**
 * Decodes the link once, as text values. A repeated key keeps its last value, and a link without
 * "?" gives an empty query.
 */
function queryOf(url: string): Query {
  return Object.fromEntries(new URLSearchParams(url.split('?')[1]))
}

/**
 * Rows come from user 5, the peer, so they show as peer bubbles. historyRows(3, 1) gives ids 1 to
 * 3 with texts ending in the same numbers; only the first row has timeFlag set.
 */
function historyRows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, userId: 5, message: '旧消息' + (from + i), beginTime: '2026-06-01 10:00:00', timeFlag: i === 0 }))
}

/**
 * The outer array is indexed by the pageIndex asked for. An index past its end answers with an
 * empty list and code 0, so asking too far looks like the end of the history and not like a
 * failure.
 */
function serveHistory(pages: unknown[][] = [[]]) {
  useFake().server.on(HISTORY, (req: HttpRequest) => ({ code: 0, data: { dataList: pages[(req.data as { pageIndex: number }).pageIndex] ?? [] } }))
}

/**
 * The default query is built by chatUrl, so these cases also cover how the app packs both users
 * into a link. Pages named in beneath lie under the chat, which a case needs before it can go back
 * from it.
 */
const openChat = (query: Query = queryOf(chatUrl(PEER, ME)), beneath?: string[]) =>
  underFakeTimers(openShown('pages/chat/chat2', query, { until: '.chat2__bar', beneath }), 10)

const input = () => $('.chat2__input') as HTMLInputElement
const texts = (sel: string) => $$(sel).map((e) => e.textContent!.trim())

/**
 * Only performs the typing and the tap. Whether a frame, a request or nothing follows is for each
 * case to check, which is why it also serves blank texts and the assistant.
 */
async function send(text: string): Promise<void> {
  await typeInto(input(), text)
  await tap(byText(shownPage()!, 'button', '发送'))
}

// The month counts from 0, so this is 5 January 2027, 09:05:07 local time. The expected labels
// such as 09:05 and the frames' begin_time values are chosen to fit it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 5, 9, 5, 7))
})
afterEach(async () => {
  // The real clock returns before the wait for pages, so that wait does not run on a clock that
  // nobody moves.
  vi.useRealTimers()
  await allPagesLoaded()
})

describe('conversation: history, sending and receiving', () => {
  it('without a stored user relaunches on the login page; nothing is asked, no socket', async () => {
    const fake = useFake()
    // openChat is no use here: it waits for the chat bar, while this case ends on the login page,
    // so the wait is for that route.
    await underFakeTimers(openShown('pages/chat/chat2', queryOf(chatUrl(PEER, ME)), { until: () => openRoutes().includes('pages/login/login') }))
    expect(fake.server.requests).toEqual([])
    expect(fake.sockets).toEqual([])
  })

  it('asks page 0 and opens one socket with the user, without the login token in its address', async () => {
    const fake = logIn(USER)
    serveHistory([historyRows(2)])
    await openChat()
    // The page size is 10 and pages count from 0. Both ids are numbers: toEqual would not accept
    // '5' for 5.
    expect(fake.server.sent(HISTORY)).toEqual([{ uuid: 'tok', appType: 3, pageIndex: 0, recordSize: 10, userId: 7, byUserId: 5, userType: 3 }])
    expect(texts('[data-test="peer-bubble"]')).toEqual(['旧消息1', '旧消息2'])
    expect($('[data-test="chat-title"]')!.textContent).toBe('物业小王')
    expect(fake.sockets).toHaveLength(1)
    // The pattern is anchored at both ends, so one more parameter, such as the token, would fail
    // it. Only the host is left open.
    expect(fake.sockets[0].url).toMatch(/^ws:\/\/[^/]+\/main\/api\/websocket\/orvex\?appType=3&userType=3&userId=7$/)
  })

  it('sends the trimmed text once; blanks send nothing; the row carries the clock time', async () => {
    const fake = logIn(USER)
    serveHistory()
    await openChat()
    await send('   ')
    expect(fake.sockets[0].sent).toEqual([])
    await send('  在吗  ')
    const frames = fake.sockets[0].sent.map((s) => JSON.parse(s))
    // The messageId joins the own id, the peer's id and a time in milliseconds. The deletion case
    // further down relies on it to name a row that has no history id.
    expect(frames).toEqual([{ message: '在吗', user_id: 5, messageId: expect.stringMatching(/^7-5-\d+$/) }])
    expect(Math.abs(Number(frames[0].messageId.split('-')[2]) - Date.now())).toBeLessThan(1000)
    expect(input().value).toBe('')
    expect(texts('[data-test="mine-bubble"]')).toEqual(['在吗'])
    expect(texts('[data-test="time-label"]')).toEqual(['09:05'])
    // a minute later: no label; three minutes after that: a label
    vi.setSystemTime(new Date(2027, 0, 5, 9, 6, 7))
    await send('还在吗')
    vi.setSystemTime(new Date(2027, 0, 5, 9, 9, 7))
    // This row comes at 09:09:07, three minutes after the second row and four after the first,
    // which holds the last label. The second came after one minute and got none.
    await send('回我')
    expect(texts('[data-test="time-label"]')).toEqual(['09:05', '09:09'])
    // The limit holds for typing only; copying a longer message into the field must still keep all
    // of it.
    expect(input().maxLength).toBe(50)
  })

  it("shows the peer's frames once, as text, and marks them read; other users' frames change nothing", async () => {
    const fake = logIn(USER)
    serveHistory()
    await openChat()
    const s = fake.sockets[0]
    // User 9 is neither the peer nor the own user, so this frame must add no bubble and mark
    // nothing as read.
    s.receive(JSON.stringify({ user_id: 9, message: '别人', begin_time: '2027-01-05 09:05:00' }))
    // The id comes as text here while the conversation holds the number 5, so the match must not
    // depend on the type. The tags in the message must show as characters, never become elements.
    s.receive(JSON.stringify({ user_id: '5', userName: '物业小王', message: '<b>在</b>', begin_time: '2027-01-05 09:05:00', userHeadPortrait: '' }))
    await settle()
    expect(texts('[data-test="peer-bubble"]')).toEqual(['<b>在</b>'])
    expect($('[data-test="peer-bubble"] b')).toBeNull()
    // A single request for two frames: the one from user 9 caused none.
    expect(fake.server.sent(DOT)).toEqual([{ uuid: 'tok', user_id: 7, by_user_id: '5' }])
  })

  it('a send scrolls the area to its end 800 ms later; a message received leaves the reader where they are', async () => {
    const fake = logIn(USER)
    serveHistory()
    await openChat()
    const area = $('[data-test="chat-area"]')!
    // The two heights are pinned by hand so that the end is known: 900 - 500 = 400 is the largest
    // offset a browser would allow.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 900 })
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 500 })
    area.scrollTop = 100
    fake.sockets[0].receive(JSON.stringify({ user_id: 5, message: '新消息', begin_time: '2027-01-05 09:05:00' }))
    await settle()
    // Longer than the 800 ms a send takes to scroll, so a scroll started by the received message
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(area.scrollTop).toBe(100)
    await send('好的')
    // 799 ms and then 1 ms pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(area.scrollTop).toBe(100)
    await vi.advanceTimersByTimeAsync(1)
    // The page sets 420, which is 20 past the largest offset of 400; a browser cuts such a value
    // down to the end.
    expect(area.scrollTop).toBe(420)
  })

  it('a message arriving after the history draws its time label; one arriving within three minutes of a received one does not', async () => {
    const fake = logIn(USER)
    // the history's last row is of a minute ago
    serveHistory([[{ id: 1, userId: 5, message: '旧', beginTime: '2027-01-05 09:04:07', timeFlag: false }]])
    await openChat()
    // This comes at 09:05:07, one minute after the history row, yet gets a label: history rows do
    // not count for the three minutes. The next one, at 09:07:07, is two minutes after a received
    // message and gets none.
    fake.sockets[0].receive(JSON.stringify({ user_id: 5, message: '一', begin_time: '2027-01-05 09:05:07' }))
    await settle()
    vi.setSystemTime(new Date(2027, 0, 5, 9, 7, 7))
    fake.sockets[0].receive(JSON.stringify({ user_id: 5, message: '二', begin_time: '2027-01-05 09:07:07' }))
    await settle()
    expect(texts('[data-test="time-label"]')).toEqual(['09:05'])
  })

  it('holds one connection while shown: closed on hide and on leaving, one new on each show, none reconnecting', async () => {
    const fake = logIn(USER)
    serveHistory()
    // The page beneath gives the last navigateBack somewhere to go, so that the chat is really
    // left.
    await openChat(undefined, ['pages/chat/chat'])
    appVisibility(false)
    // Checked without settling first: the socket has to be closed by the time the hide call
    // returns.
    expect(fake.sockets[0].closed).toBe(true)
    appVisibility(true)
    await settle()
    // Closed sockets stay in the list, so its length counts every connection opened so far, not
    // those still open.
    expect(fake.sockets).toHaveLength(2)
    // a page opened on top hides it; coming back opens one again
    navigateTo('/pages/chat/infrom?user_id=5')
    await settle()
    expect(fake.sockets.filter((s) => !s.closed)).toHaveLength(0)
    navigateBack(1)
    await settle()
    expect(fake.sockets.filter((s) => !s.closed)).toHaveLength(1)
    // a frame reaches the page once
    fake.sockets.at(-1)!.receive(JSON.stringify({ user_id: 5, message: '一次' }))
    await settle()
    expect(texts('[data-test="peer-bubble"]')).toEqual(['一次'])

    navigateBack(1)
    await settle()
    // Two minutes give a leftover reconnect timer the chance to fire. The total must stay at
    // three: the first opening, the app shown again, and the return from the other page.
    await vi.advanceTimersByTimeAsync(120000)
    expect(fake.sockets.every((s) => s.closed)).toBe(true)
    expect(fake.sockets).toHaveLength(3)
  })

  it('a message typed while the socket is not open waits, marked, and goes in order once one opens, also across a reload', async () => {
    const fake = logIn(USER)
    // New sockets now stay unopened until a case calls open(), which holds the page in its
    // connecting state.
    fake.socketAutoOpen = false
    serveHistory()
    await openChat(undefined, ['pages/chat/chat'])
    await send('第一句')
    await send('第二句')
    expect(fake.sockets[0].sent).toEqual([])
    expect($$('[data-test="unsent"]')).toHaveLength(2)
    // behind another page and back: the history is read again, the two still wait on a new socket
    navigateTo('/pages/chat/infrom?user_id=5')
    await settle()
    navigateBack(1)
    await settle()
    expect(fake.server.sent(HISTORY)).toHaveLength(2)
    // The reload answered with an empty list, so these two rows can only come from the messages
    // still waiting. A reload must not replace them.
    expect(texts('[data-test="mine-bubble"]')).toEqual(['第一句', '第二句'])
    // The first socket was closed when the page was hidden, so the waiting texts have to go out on
    // the newest one.
    const socket = fake.sockets.at(-1)!
    socket.open()
    await settle()
    expect(socket.sent.map((f) => JSON.parse(f).message)).toEqual(['第一句', '第二句'])
    expect($$('[data-test="unsent"]')).toEqual([])
    await send('第三句')
    // Three frames in all, so the two that had waited are not sent again along with the third.
    expect(socket.sent).toHaveLength(3)
    expect($$('[data-test="unsent"]')).toEqual([])
  })

  it('a history reply that comes after a message sent and one received keeps both, after its rows', async () => {
    const fake = logIn(USER)
    // The empty function only satisfies the type until the promise is made. A promise runs its
    // executor at once, so release is the real resolver before the server is asked.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    fake.server.on(HISTORY, async () => {
      await held
      return { code: 0, data: { dataList: historyRows(2) } }
    })
    await openChat()
    await send('在吗')
    fake.sockets[0].receive(JSON.stringify({ user_id: 5, message: '在的', begin_time: '2027-01-05 09:05:00' }))
    await settle()
    // The text went out although the history is still held back, so sending does not wait for the
    // first page.
    expect(fake.sockets[0].sent.map((f) => JSON.parse(f).message)).toEqual(['在吗'])
    release()
    // Under fake timers, vi.waitFor moves the clock itself between tries, so this does not hang.
    // The received row must stand after both history rows, though it was there first.
    await vi.waitFor(() => expect(texts('[data-test="peer-bubble"]')).toEqual(['旧消息1', '旧消息2', '在的']))
    expect(texts('[data-test="mine-bubble"]')).toEqual(['在吗'])
  })

  it('a conversation without a peer sends nothing and keeps the text', async () => {
    const fake = logIn(USER)
    serveHistory()
    // The user is logged in, so the page stays open, but the empty val holds no peer id to address
    // a message or a socket to.
    await openChat({ val: '{}', logerInfo: '{}' })
    await send('在吗')
    expect(texts('[data-test="mine-bubble"]')).toEqual([])
    expect(input().value).toBe('在吗')
    expect(fake.sockets).toEqual([])
  })

  it('a damaged val or logerInfo gives empty records, without a socket', async () => {
    const fake = logIn(USER)
    serveHistory()
    // The two are damaged in different ways: the first does not parse at all, the second parses
    // but is an array and not a record.
    await openChat({ val: '{bad', logerInfo: '[1]' })
    expect($('[data-test="chat-title"]')!.textContent).toBe('')
    expect(fake.sockets).toEqual([])
  })

  it('reaching the top brings the next older page in front while the last page held ten', async () => {
    const fake = logIn(USER)
    // Page 0 is the newest and full, with rows 11 to 20; page 1 has rows 1 to 3. Ten rows allow
    // another request, three end the history.
    serveHistory([historyRows(10, 11), historyRows(3, 1)])
    await openChat()
    const area = $('[data-test="chat-area"]')!
    area.scrollTop = 0
    area.dispatchEvent(new Event('scroll'))
    await settle()
    // The second scroll must ask for nothing, as the last page held only three rows. The requests
    // stay at pages 0 and 1, and 10 + 3 rows are shown.
    area.dispatchEvent(new Event('scroll'))
    await settle()
    expect(fake.server.sent(HISTORY).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([0, 1])
    expect(texts('[data-test="peer-bubble"]').slice(0, 4)).toEqual(['旧消息1', '旧消息2', '旧消息3', '旧消息11'])
    expect(texts('[data-test="peer-bubble"]')).toHaveLength(13)
  })
})

describe('conversation: copy, delete and revoke', () => {
  // The contextmenu event opens the bar of one bubble, and the action is looked up inside that
  // bubble only. The index counts the tooltips on the page; the cases here use own messages alone,
  // so it equals the place among the own bubbles.
  async function choose(bubbleIndex: number, action: string): Promise<void> {
    const tip = $$('.hy-tooltip')[bubbleIndex]
    tip.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await settle()
    await tap(byText(tip, '[role="menuitem"]', action))
  }

  it('"复制" fills the input with the whole text and sends nothing', async () => {
    const fake = logIn(USER)
    // longer than the field takes by typing, with a character of two code units at the 50th place
    const long = '物'.repeat(49) + '😀' + '尾巴'
    serveHistory([[{ id: 40, userId: 7, mineMsg: '1', message: '我的话', beginTime: '2027-01-05 08:00:00' }, { id: 41, userId: 7, mineMsg: '1', message: long, beginTime: '2027-01-05 08:00:00' }]])
    await openChat()
    await choose(0, '复制')
    expect(input().value).toBe('我的话')
    await choose(1, '复制')
    // The text has 49 + 2 + 2 = 53 code units, over the field's limit of 50. A cut at 50 would
    // also leave half of the emoji.
    expect(input().value).toBe(long)
    expect(texts('[data-test="mine-bubble"]')).toEqual(['我的话', long])
    expect(fake.sockets[0].sent).toEqual([])
  })

  it('"撤回" whose request and reload get no reply puts the message back; one the server took stays gone', async () => {
    const fake = logIn(USER)
    serveHistory([[{ id: 40, userId: 7, mineMsg: '1', message: '第一句', beginTime: '2027-01-05 08:00:00' }]])
    await openChat()
    await send('第二句')
    // With both the request and the reload failing, the page has no word from the server on the
    // row, so it must restore it, and at its old place before the second message.
    fake.server.on(REMOVE, null, { fail: true })
    fake.server.on(HISTORY, null, { fail: true })
    await choose(0, '撤回')
    await settle()
    expect(texts('[data-test="mine-bubble"]')).toEqual(['第一句', '第二句'])
    // Only the removal works now; the reload still fails. The row must stay gone on the strength
    // of the removal's reply alone.
    fake.server.on(REMOVE, { code: 0 })
    await choose(1, '撤回')
    await settle()
    expect(texts('[data-test="mine-bubble"]')).toEqual(['第一句'])
    expect(fake.server.sent(REMOVE)).toHaveLength(2)
  })

  it('"删除" names the chosen history row; "撤回" a row sent on this visit by its own id; the history loads again', async () => {
    const fake = logIn(USER)
    serveHistory([[{ id: 40, userId: 7, mineMsg: '1', message: '第一句', beginTime: '2027-01-05 08:00:00' }, { id: 41, userId: 7, mineMsg: '1', message: '第二句', beginTime: '2027-01-05 08:01:00' }]])
    await openChat()
    await send('新的一句')
    const sentId = JSON.parse(fake.sockets[0].sent[0]).messageId
    await send('最后一句')
    // the first history row, after two sends
    fake.server.on(REMOVE, () => new Promise(() => {}))
    await choose(0, '删除')
    expect(texts('[data-test="mine-bubble"]')).toEqual(['第二句', '新的一句', '最后一句'])
    // Type 1 is the deletion and 2 the revocation. A history row is named by its id, with
    // messageId left empty.
    expect(fake.server.sent(REMOVE)).toEqual([{ uuid: 'tok', userId: 7, id: 40, type: 1, messageId: '' }])

    fake.server.on(REMOVE, { code: 0 })
    // Index 1 is now the first message sent on this visit, because the deleted row no longer takes
    // a place.
    await choose(1, '撤回')
    // A row sent on this visit has no history id, so id is empty and the messageId from its frame
    // names it.
    expect(fake.server.sent(REMOVE)[1]).toEqual({ uuid: 'tok', userId: 7, id: '', type: 2, messageId: sentId })
    await settle()
    expect(fake.server.sent(HISTORY)).toHaveLength(2)
  })

  it('a touch beside the bar only hides it', async () => {
    logIn(USER)
    serveHistory([[{ id: 40, userId: 7, mineMsg: '1', message: '我的话', beginTime: '2027-01-05 08:00:00' }]])
    await openChat()
    $$('.hy-tooltip')[0].dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await settle()
    const cover = $('[data-test="tooltip-cover"]')!
    cover.dispatchEvent(new Event('mousedown', { bubbles: true, cancelable: true }))
    await settle()
    expect($('[role="menuitem"]')).toBeNull()
    // An empty field shows that the touch did not also choose the copy action lying under the
    // cover.
    expect(input().value).toBe('')
  })
})

describe('conversation: platform messages of user 2', () => {
  // Each row gives a title, the sender's id, the text, the route expected after a tap, and its
  // query. A null route means that the tap opens nothing.
  it.each<[string, number, string, string | null, Record<string, string>?]>([
    ['a question link, its whole query', 2, '新回答原文地址https://w.example/question/questDetails?id=5&pinnedState=true', 'pages/answerQuestions/details', { id: '5', pinnedState: 'true' }],
    ['a statute link', 2, '原文地址 https://w.example/laws2/details?id=7', 'pages/lawsAndStatute/details', { id: '7' }],
    ['another path', 2, '原文地址 https://w.example/news/details?id=7', null],
    ['another user', 5, '原文地址 https://w.example/laws2/details?id=7', null],
  ])('%s', async (_name, peerId, text, route, query) => {
    logIn(USER)
    serveHistory([[{ id: 1, userId: peerId, message: text, beginTime: '2027-01-05 08:00:00' }]])
    await openChat(queryOf(chatUrl({ userId: peerId, userNickname: 'Quorvel平台' }, ME)))
    const bubble = $('[data-test="peer-bubble"]')!
    // For user 2 the mark stands in for the address even when its path leads nowhere in the app;
    // for other users the text stays as it came.
    if (peerId === 2) expect(bubble.querySelector('.chat2__mark')!.textContent).toBe('[点击查看原文]')
    else expect(bubble.textContent!.trim()).toBe(text)
    await tap(bubble)
    if (route === null) expect(openRoutes()).toEqual(['pages/chat/chat2'])
    else {
      expect(currentPages().at(-1)!.route).toBe(route)
      expect(currentPages().at(-1)!.query).toEqual(query)
    }
  })
})

describe('the assistant', () => {
  // The records are as empty as in the case without a peer, yet sending works here: the ai flag
  // turns the page to requests.
  const openAi = () => openChat({ val: '{}', logerInfo: '{}', ai: 'true' })

  it('each answer takes the place of its own question\'s thinking row; a failed one stays thinking', async () => {
    const fake = logIn(USER)
    const pending: Record<string, (v: unknown) => void> = {}
    // Keeps each request's resolver under its question, so a case can answer in any order. The
    // keys are the trimmed texts, as that is what the page sends.
    fake.server.on(AI, (req: HttpRequest) => new Promise((resolve) => (pending[(req.data as { message: string }).message] = resolve)))
    await openAi()
    expect($('[data-test="chat-title"]')!.textContent).toBe('QuorvelAI 物业问答')
    expect(texts('[data-test="ai-row"]')[0]).toContain('欢迎免费咨询Quorvel智能AI“Tibbo”')
    expect(fake.sockets).toEqual([])
    expect(fake.server.sent(HISTORY)).toEqual([])

    await send('  物业费  ')
    await send('停车费')
    await send('电梯')
    expect(fake.server.sent(AI)).toEqual([
      { uuid: 'tok', message: '物业费', mode: 'chat', userId: 7 },
      { uuid: 'tok', message: '停车费', mode: 'chat', userId: 7 },
      { uuid: 'tok', message: '电梯', mode: 'chat', userId: 7 },
    ])
    expect($$('[data-test="ai-thinking"]')).toHaveLength(3)
    expect($('[data-test="ai-thinking"]')!.textContent).toContain('Tibbo正在思考中...')

    // The second question is answered first, so an answer placed by order of arrival would land in
    // the wrong row. The signs #, * and - are dropped from the text.
    pending['停车费']({ code: 0, data: '按#次*收-费' })
    await settle()
    // This reply is not shown as it is: the row gets a fixed sentence saying the question is out
    // of scope.
    pending['物业费']({ code: 0, data: 'Data missing' })
    await settle()
    // the third gets no answer: its request gives up after a minute
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    const rows = texts('[data-test="ai-row"]')
    // The welcome row is skipped; then each question is followed by its own answer, whatever the
    // order of arrival.
    expect(rows.slice(1)).toEqual(['物业费', expect.stringContaining('您的问题超出我的专业范畴'), '停车费', '按次收费', '电梯', expect.stringContaining('Tibbo正在思考中...')])
    // The stored text belongs to the first question, because its answer was the last to arrive.
    expect(fake.storageData.ai_answer).toContain('您的问题超出我的专业范畴')
  })

  it('an answer that comes after a logout, or another user\'s login, is not kept for the messages tab', async () => {
    const fake = logIn(USER)
    const pending: Array<(v: unknown) => void> = []
    fake.server.on(AI, () => new Promise((resolve) => pending.push(resolve)))
    await openAi()
    await send('物业费')
    await send('停车费')
    clearLoginState()
    pending[0]({ code: 0, data: '业主的回答' })
    await settle()
    expect(fake.storageData.ai_answer).toBeUndefined()
    // The question was asked by user 7, so finding somebody logged in is not enough; it has to be
    // the same user who asked.
    writeLoginState({ userId: 8 }, 'tok8')
    pending[1]({ code: 0, data: '另一个回答' })
    await settle()
    expect(fake.storageData.ai_answer).toBeUndefined()
  })

  it('the menu: "个人主页" opens the own profile, "举报" the report screen without a user', async () => {
    logIn(USER)
    await openAi()
    await tap('[data-test="chat-more"]')
    await tap(byText(shownPage()!, '[role="menuitem"]', '举报'))
    expect(currentPages().at(-1)!.route).toBe('pages/chat/reportselection')
    // The key is present but empty, since the assistant is not a user who could be reported.
    expect(currentPages().at(-1)!.query).toEqual({ by_user_id: '' })
    navigateBack(1)
    await settle()
    await tap('[data-test="chat-more"]')
    await tap(byText(shownPage()!, '[role="menuitem"]', '个人主页'))
    expect(currentPages().at(-1)!.query).toEqual({ user_id: '7' })
  })
})
