/*
 * Drives the messages tab through its conversation list, its user search and its notices, and
 * checks requests, drawn rows, badges and opened pages. The tests run on fake timers, so time
 * moves only when a test advances it: `openTab` does so while the page opens, and `reveal`
 * afterwards so that delayed rows and loads come through. `serve` installs the replies before the
 * page is opened and can be called again in mid-test to replace them. Conversations and notices
 * come from small builders whose defaults a test overrides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, shownPage, tap, typeInto, underFakeTimers } from '../../../tests/harness'
import { bus, currentPages, navigateBack, tabBadges } from '@/router'
import { takeRow } from '@/utils/rowHandOver'
// the notices load when their tab first opens: here ahead, so that the tab's tap settles at once
import './parts/NoticeRows.vue'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/chat/chat'))

const LIST = '/rest/v1/orvexOaSysMessageService/getOrvexOaSysMessageByUserId'
const SEARCH = '/rest/v1/orvexOaSysMessageService/getUserList'
const PROFILE = '/rest/v1/orvexOaSysMessageService/getLoggerUserInfoByUserId'
const DOT = '/rest/v1/orvexOaSysMessageService/updateDotState'
const NOTICES = '/api/portal/orvex_portal_all_interactive_message_list'
const CLEAR = '/api/portal/orvex_portal_delete_all_interactive_message_red_dot'
const COUNTS = '/rest/v1/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'

const USER = { userId: 7, userNickname: '老李' }

function conv(userId: number, extra: Record<string, unknown> = {}) {
  return { userId, userNickname: '用户' + userId, userHeadPortrait: '', userSex: 1, dot: 0, lastMessage: '', lastUpdateTime: '', ...extra }
}

/**
 * There is no `remindId` by default, and such a notice is drawn as read. Tests add one to get the
 * unread mark.
 */
function notice(id: number, extra: Record<string, unknown> = {}) {
  return { businessTypeTag: 'question', questionId: id, questionTitle: '问题' + id, interactiveType: 0, replyContent: '<p>内容</p>', replyUserName: '甲', replyTime: '2027-01-01 08:00:00', ...extra }
}

function serve(opts: { rows?: unknown[]; notices?: unknown[]; total?: number } = {}) {
  const fake = useFake()
  fake.server.on(LIST, { code: 0, data: { datalist: opts.rows ?? [] } })
  fake.server.on(PROFILE, { code: 0, data: { userName: '老李', userHeadPortrait: 'https://img.example/me.png' } })
  // One path answers two different questions. With a `user_id` it gives the counters inside the
  // tab; without one it gives the totals for the badges, where 4 and 150 add up to 154. The 150 is
  // above 99 so that capped and uncapped places can be told apart.
  fake.server.on(COUNTS, (req: HttpRequest) =>
    (req.data as { user_id?: unknown }).user_id !== undefined
      ? { code: 0, data: { count: 0, count2: { messageRedCount: 3, privateMessageRedCount: 150, interactMessageRedCount: 0 } } }
      : { code: 0, data: { count: 4, count2: 150, zcount: 154 } },
  )
  fake.server.on(NOTICES, (req: HttpRequest) => {
    const { pageno } = req.data as { pageno: number }
    // Pages hold 15 notices. With 20 in all, page 1 is slice(0, 15) and page 2 is slice(15, 30),
    // which yields the remaining 5.
    const all = (opts.notices ?? []).slice((pageno - 1) * 15, pageno * 15)
    return { status: 200, data: { orvex_portal_interactive_message_list: { all, total: opts.total ?? (opts.notices ?? []).length } } }
  })
  fake.server.on(CLEAR, { status: 200 })
  return fake
}

/**
 * With timers faked, a wait inside the opening would not end by itself, so the helper moves the
 * clock while the page loads.
 */
const openTab = () => underFakeTimers(openShown('pages/chat/chat', {}, { until: '.chat-tab__tabs' }), 200)

/** let the rows come into view (one a millisecond) and the notices' start (100 ms) run */
async function reveal(): Promise<void> {
  await vi.advanceTimersByTimeAsync(200)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(async () => {
  // Real timers come back first, so that whatever `allPagesLoaded` waits for can run by itself.
  vi.useRealTimers()
  await allPagesLoaded()
})

describe('messages tab: showing', () => {
  it('without a stored user relaunches on the login page before anything is asked', async () => {
    const fake = useFake()
    await underFakeTimers(openShown('pages/chat/chat', {}, { until: () => openRoutes().includes('pages/login/login') }), 200)
    await reveal()
    expect(openRoutes()).toEqual(['pages/login/login'])
    // The full request log is checked, not just the list path, so a counter or profile request
    // sent before the redirect would fail too.
    expect(fake.server.requests).toEqual([])
  })

  it('loads the counters, the chat profile, the conversations and the badges, then tells the home tab', async () => {
    logIn(USER)
    const fake = serve({ rows: [conv(5)] })
    const heard = vi.fn()
    await openTab()
    // The listener is added after the page has opened, so nothing sent during the opening is
    // counted. The one call expected below belongs to the reload that the tap on the first tab
    // starts.
    bus.on('getnewtabreddot', heard)
    await tap($$('.chat-tab__tab')[0])
    await reveal()
    expect(fake.server.sent(LIST).at(-1)).toEqual({ uuid: 'tok', userId: 7, appType: 3 })
    expect(fake.server.sent(PROFILE)[0]).toEqual({ uuid: 'tok', userId: 7 })
    expect(fake.server.sent(COUNTS)).toContainEqual({ uuid: 'tok', user_id: 7, appType: 3 })
    expect(fake.server.sent(COUNTS)).toContainEqual({ uuid: 'tok' })
    expect(heard).toHaveBeenCalledTimes(1)
    // the counter over "私信" is not capped; the tab badge is
    expect($$('[data-test="tab-count"]').map((e) => e.textContent)).toEqual(['150'])
    // The badges are texts taken from the totals: 150 is capped to 99+ and 4 stays as it is. The
    // sum of 154 goes to the app badge as an uncapped number.
    expect(tabBadges[2]).toBe('99+')
    expect(tabBadges[4]).toBe('4')
    expect(fake.badges).toBe(154)
  })

  it('draws the rows by their rules; an empty list says so', async () => {
    logIn(USER)
    // The dates are built from the current day, because a row from today shows its time and one
    // from last year its date. Fixed dates would stop covering the first case after a day.
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    const today = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
    serve({
      rows: [
        conv(5, { dot: 100, lastMessage: '好的', lastUpdateTime: today + ' 09:05:07', userSex: 2 }),
        conv(6, { dot: 0, lastMessage: '', lastUpdateTime: `${now.getFullYear() - 1}-03-03 10:00:00`, userSex: 0 }),
        conv(8, { userSex: '' }),
        conv(9, { userSex: 1 }),
      ],
    })
    await openTab()
    await reveal()
    const rows = $$('[data-test="conversation-row"]')
    expect(rows).toHaveLength(4)
    // A count of 100 is capped and 0 draws no mark at all. The checks here stop at two rows
    // because the other two differ only in sex.
    expect(rows.map((r) => r.querySelector('[data-test="row-dot"]')?.textContent ?? null).slice(0, 2)).toEqual(['99+', null])
    // The dots are added even to a message as short as 好的; an empty message gets the fixed text
    // without them.
    expect(rows.map((r) => r.querySelector('[data-test="row-last"]')!.textContent).slice(0, 2)).toEqual(['好的...', '暂无聊天记录'])
    expect(rows.map((r) => r.querySelector('[data-test="row-time"]')!.textContent).slice(0, 2)).toEqual(['09:05:07', `${now.getFullYear() - 1}-03-03`])
    // 2 and 0 are both the female mark; only an empty sex shows none
    expect(rows.map((r) => r.querySelector('[data-sex]')?.getAttribute('data-sex') ?? null)).toEqual(['female', 'female', null, 'male'])

    // Replacing the reply and tapping the first tab again reloads the list, so the empty state is
    // reached from a filled one and old rows left behind would show.
    useFake().server.on(LIST, { code: 0, data: { datalist: [] } })
    await tap($$('.chat-tab__tab')[0])
    await reveal()
    expect(shownPage()!.textContent).toContain('没有会话信息')
  })
})

describe('messages tab: search and conversations', () => {
  it('searches at every change; the assistant entry comes with its words; only the latest reply fills the list', async () => {
    logIn(USER)
    const fake = serve({ rows: [conv(5)] })
    // The entry's line is cut to the first 18 characters, here ending at 应按, and dots follow. The
    // shorter answer stored later is shown whole but gets the dots as well.
    fake.storageData.ai_answer = '物业费按照合同约定的标准收取业主应按时缴纳否则'
    fake.server.on(SEARCH, (req: HttpRequest) => {
      const { result } = req.data as { result: string }
      // the first search answers after the second
      const delay = result === '物' ? 500 : 10
      // The search for 物 answers with user 8 after 500 ms, the one for 物业 with user 9 after 10 ms.
      // The older reply therefore arrives last and would overwrite the newer result if it were not
      // dropped.
      return new Promise((resolve) => setTimeout(() => resolve({ code: 0, data: { datalist: [conv(result === '物' ? 8 : 9)] } }), delay))
    })
    await openTab()
    const input = $('.chat-tab__search-input') as HTMLInputElement
    await typeInto(input, '物')
    await typeInto(input, '物业')
    // 600 ms is past both delays, so the outdated reply has arrived by the time the list is
    // checked.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(fake.server.sent(SEARCH).map((b) => b)).toEqual([
      { uuid: 'tok', pageIndex: 1, result: '物', user_id: 7, app: 1, appType: 3, userType: 3 },
      { uuid: 'tok', pageIndex: 1, result: '物业', user_id: 7, app: 1, appType: 3, userType: 3 },
    ])
    expect($$('.conv__name').map((e) => e.textContent)).toEqual(['用户9'])
    const entry = $('[data-test="ai-entry"]')!
    expect(entry.textContent).toContain('QuorvelAI 物业问答')
    expect(entry.querySelector('.chat-tab__ai-answer')!.textContent).toBe('物业费按照合同约定的标准收取业主应按...')

    // The entry depends on the words searched for: 物业 and ai bring it up, a name such as this one
    // takes it away again.
    await typeInto(input, '张三')
    await reveal()
    expect($('[data-test="ai-entry"]')).toBeNull()

    await typeInto(input, 'ai')
    await tap('[data-test="ai-entry"]')
    expect(currentPages().at(-1)!.route).toBe('pages/chat/chat2')
    expect(currentPages().at(-1)!.query).toEqual({ val: '{}', logerInfo: '{}', ai: 'true' })

    // an answer kept while the assistant was open is the entry's line on return
    fake.storageData.ai_answer = '新的回答'
    // Going back shows the tab again, and that has to read the stored answer anew; a line kept
    // from the first show would still be the old text.
    navigateBack(1)
    await reveal()
    expect($('[data-test="ai-entry"] .chat-tab__ai-answer')!.textContent).toBe('新的回答...')
  })

  it('a row opens its conversation: the search empties, the list reloads, the row is marked read', async () => {
    logIn(USER)
    // `&` and `#` have a meaning of their own in an address and would cut the name short if it
    // were put there unescaped.
    const fake = serve({ rows: [conv(5, { userNickname: 'A&B #1', dot: 2 })] })
    await openTab()
    await reveal()
    // The requests so far are counted first, so that the check further down sees just the one
    // reload caused by the tap.
    const before = fake.server.sent(LIST).length
    await tap('[data-test="conversation-row"]')
    expect(fake.server.sent(DOT)).toEqual([{ uuid: 'tok', user_id: 7, by_user_id: 5 }])
    expect(fake.server.sent(LIST).length).toBe(before + 1)
    const top = currentPages().at(-1)!
    expect(top.route).toBe('pages/chat/chat2')
    // the conversation row (its last message too) is handed over by key, not in the address
    expect(top.query.val).toBeUndefined()
    expect(takeRow(top.query)).toMatchObject({ userId: 5, userNickname: 'A&B #1' })
    // The profile, unlike the row, does travel in the query, as JSON text with the two fields of
    // the profile reply.
    expect(JSON.parse(top.query.logerInfo)).toEqual({ userName: '老李', userHeadPortrait: 'https://img.example/me.png' })
  })
})

describe('messages tab: notices', () => {
  async function toNotices(): Promise<void> {
    await tap($$('.chat-tab__tab')[1])
    await reveal()
  }

  it('with 15 in all the first page is the whole list; each show starts again from page 1, once', async () => {
    logIn(USER)
    // Fifteen is exactly one full page. The end must be recognised from the total, since a full
    // page by itself could mean that more follow.
    const fake = serve({ notices: Array.from({ length: 15 }, (_, i) => notice(i + 1)) })
    await openTab()
    await toNotices()
    expect($$('[data-test="notice-row"]')).toHaveLength(15)
    expect($('[data-test="notice-status"]')!.textContent).toBe('-- 没有更多数据了 --')
    expect(fake.server.sent(NOTICES)).toEqual([{ uuid: 'tok', pagesize: 15, pageno: 1 }])

    // two shows within 100 ms start one load
    const { appVisibility } = await import('@/router/stack')
    // The first show starts the 100 ms delay and the second comes 50 ms into it. If both were to
    // load, the page numbers below would be 1, 1, 1: one from opening the tab and two from the
    // shows.
    appVisibility(false)
    appVisibility(true)
    await vi.advanceTimersByTimeAsync(50)
    appVisibility(false)
    appVisibility(true)
    await reveal()
    expect(fake.server.sent(NOTICES).map((b) => (b as { pageno: number }).pageno)).toEqual([1, 1])
  })

  it('a reply without its total counts 0: the list is complete with its first page', async () => {
    logIn(USER)
    const fake = serve()
    // This replaces the reply from `serve` with one that lacks `total`. Two rows against a total
    // of 0 count as complete, so reaching the bottom below asks for nothing more.
    fake.server.on(NOTICES, { status: 200, data: { orvex_portal_interactive_message_list: { all: [notice(1), notice(2)] } } })
    await openTab()
    await toNotices()
    expect($$('[data-test="notice-row"]')).toHaveLength(2)
    expect($('[data-test="notice-status"]')!.textContent).toBe('-- 没有更多数据了 --')
    const { reachBottom, topPage } = await import('@/router/stack')
    reachBottom(topPage()!)
    await reveal()
    expect(fake.server.sent(NOTICES)).toHaveLength(1)
  })

  it('the next page on reaching the bottom; after a failed page the next reach asks it again', async () => {
    logIn(USER)
    const fake = serve({ notices: Array.from({ length: 20 }, (_, i) => notice(i + 1)) })
    await openTab()
    await toNotices()
    expect($('[data-test="notice-status"]')!.textContent).toBe('上拉加载更多')
    const { reachBottom, topPage } = await import('@/router/stack')
    fake.server.on(NOTICES, null, { fail: true })
    reachBottom(topPage()!)
    await reveal()
    // The failed page leaves the rows and the status line as they were, so the list still offers
    // to load more.
    expect($$('[data-test="notice-row"]')).toHaveLength(15)
    expect($('[data-test="notice-status"]')!.textContent).toBe('上拉加载更多')
    serve({ notices: Array.from({ length: 20 }, (_, i) => notice(i + 1)) })
    // the end reached again asks the failed page once more, and brings its rows
    reachBottom(topPage()!)
    await reveal()
    expect($$('[data-test="notice-row"]')).toHaveLength(20)
    // Page 2 is asked for twice and page 3 not at all. Had the failed request moved the page
    // number on, notices 16 to 20 would be skipped.
    expect(fake.server.sent(NOTICES).map((b) => (b as { pageno: number }).pageno)).toEqual([1, 2, 2])
    expect($('[data-test="notice-status"]')!.textContent).toBe('-- 没有更多数据了 --')
  })

  it('draws kind, area and sanitised content', async () => {
    logIn(USER)
    serve({
      notices: [
        notice(1, { interactiveType: 7, businessTypeTag: 'other', replyContent: '<img src=x onerror="alert(1)"><b>好</b><script>alert(2)</script>' }),
        notice(2, { interactiveType: 2, businessTypeTag: 'lottery', remindId: 3 }),
      ],
    })
    await openTab()
    await toNotices()
    const rows = $$('[data-test="notice-row"]')
    expect(rows.map((r) => r.querySelector('[data-test="notice-kind"]')!.textContent)).toEqual(['回复', '@'])
    // `other` has a text of its own, while `lottery` has none and is shown as the raw tag.
    expect(rows.map((r) => r.querySelector('[data-test="notice-area"]')!.textContent)).toEqual(['其他', 'lottery'])
    // The script element and the `onerror` attribute must be gone, while the bold text next to
    // them stays, so the content is filtered and not simply shown as plain text.
    expect(rows[0].querySelector('script, [onerror]')).toBeNull()
    expect(rows[0].querySelector('b')!.textContent).toBe('好')
    expect(rows.map((r) => r.classList.contains('notice__row--unread'))).toEqual([false, true])
  })

  it.each<[string, string | null]>([
    ['question', 'pages/answerQuestions/details'],
    ['forum', 'pages/complaints/details'],
    ['other', null],
  ])('a notice of %s opens %s and clears the marks', async (tag, route) => {
    logIn(USER)
    // Both notices point to item 8 and both start unread. This lets the test tell marking the
    // first matching notice apart from marking every notice of that item.
    const fake = serve({ notices: [notice(8, { businessTypeTag: tag, remindId: 1 }), notice(8, { businessTypeTag: tag, remindId: 2 })] })
    await openTab()
    await toNotices()
    await tap($$('[data-test="notice-row"]')[0])
    // A tag without a detail page leaves the user where they are and does not clear the marks. The
    // early return is needed because no page was opened that one could go back from.
    if (route === null) {
      expect(openRoutes()).toEqual(['pages/chat/chat'])
      expect(fake.server.sent(CLEAR)).toEqual([])
      return
    }
    expect(currentPages().at(-1)!.route).toBe(route)
    expect(currentPages().at(-1)!.query).toEqual({ id: '8', pinnedState: 'true' })
    expect(fake.server.sent(CLEAR)).toEqual([{ uuid: 'tok' }])
    navigateBack(1)
    await settle()
    // the first notice of that item is drawn read; the others stay until the list loads again
    const rows = $$('[data-test="notice-row"]')
    expect(rows.map((r) => r.classList.contains('notice__row--unread'))).toEqual([false, true])
  })
})
