// The lists that page or reload on their own (not through the shared paged list), and the
// comments of the forum post (which stand apart from the shared comment thread), each against
// the same cases: a reload of the same query that fails keeps the rows and asks nothing more by
// itself; a new query empties the list at once and, when it fails, leaves the way to ask again;
// a row the server deleted is gone even when the reload after it fails.
import { afterEach, describe, expect, it, vi } from 'vitest'
import './stepScreens'
import './lazyParts'
import '@/pages/answerQuestions/parts/ExpertTab.vue'
import '@/pages/answerQuestions/parts/QuestionDialogs.vue'
import '@/pages/answerQuestions/parts/questionActions'
import '@/pages/answerQuestions/parts/questionTaps'
import type { HttpRequest } from '@/platform'
import type { FakeReply } from '@/platform/fake'
import { logIn, useFake } from './fake'
import { $, $$, allPagesLoaded, button, byText, dialogButton, openShown, settle, shownPage, tap, topWrapper, typeInto } from './harness'
import { pullDownOnShown } from './pulls'
import { navigateBack, navigateTo, type Query } from '@/router'
import * as stack from '@/router/stack'
import { recordToQuery } from '@/utils/val'

// Vitest hoists this mock above the imports, so the factory loads './pages' itself instead of
// relying on an imported binding. The list has to hold the route of every case in LISTS; a case
// for a new page needs its route added here too.
vi.mock('@/router/pages', async () =>
  (await import('./pages')).onlyPages(
    'pages/answerQuestions/answerQuestions',
    'pages/answerQuestions/details',
    'pages/vote/votePlatform',
    'pages/actiManag/peopleList',
    'pages/vote/employee/two/committeeRecord',
    'pages/vote/sevenVoteMeeting',
    'pages/actiManag/actiManageRelease',
    'pages/complaints/details',
  ),
)
afterEach(allPagesLoaded)

type Row = Record<string, unknown>

/**
 * One list under test. The optional fields decide which tests a case joins: the filters below
 * LISTS pick cases by reload, newQuery, remove, research and box. A case with a box must also have
 * retry and research, because the boxed tests call both without checking.
 */
interface ListCase {
  name: string
  route: string
  query?: Query
  /** the list's request */
  path: string
  /** a reply carrying these rows (the request's body where the reply depends on it) */
  reply: (rows: Row[], req: HttpRequest) => unknown
  /**
   * The number has to end up in the text the page draws, because the tests tell rows apart by what
   * shown() reads and not by their ids.
   */
  row: (n: number) => Row
  /** the text that names each row shown */
  shown: () => string[]
  /** what else the page needs answered, and the login */
  setup?: () => void
  /** the page is ready: its rows are drawn */
  until?: string
  /** a reload of the same query, as the user makes it */
  reload?: () => Promise<void>
  /** a new query (another text, another page) */
  newQuery?: () => Promise<void>
  /** the failed state's way to ask again, and the page field the retry must ask */
  retry?: { act: () => Promise<void>; page: (body: Row) => unknown }
  /** a deletion the server confirms, of the first row */
  remove?: { act: () => Promise<void>; path: string; ok: unknown }
  /** "搜索" with the text the rows came from */
  research?: () => Promise<void>
  /** the search box, and what of a request is its query */
  box?: { input: string; query: (body: Row) => unknown }
}

/**
 * Leaves for another page and comes back, which is the reload for lists that ask again when their
 * page is shown. Each move settles before the next, so the leaving is done before the return
 * begins.
 */
const reshow = async () => {
  navigateTo('/pages/feedback/feedback')
  await settle()
  navigateBack()
  await settle()
}

const QUESTIONS = '/api/portal/orvex_portal_question_record_list'
const QUESTION = '/api/portal/orvex_portal_question_record_by_id'
const VOTES = '/rest/v1/voteEssentialInformation/getVoteEssentiPresentInformation'
/**
 * Two cases share this path: the committee members, whose reply ignores the page asked for, and
 * the candidates, whose reply depends on pageIndex.
 */
const MEMBERS = '/rest/v1/voteEssentialInformation/getSecondRecordOrAuthenticationList'
const V = '/rest/v1/voteEssentialInformation/'
const FORUM = '/rest/v1/orvexPortalQuestionBrainstormingService/'
const FORUM_COMMENTS = '/rest/v1/orvexPortalQuestionComplaintsService/getOrvexPortalQuestionComplaintsListPage'
const FORUM_DELETE = '/rest/v1/orvexPortalQuestionComplaintsService/deleteOrvexPortalQuestionComplaintsById'

/** the forum post 701 read by its writer 44, whose comments and replies all are */
function forumPost(): void {
  const fake = logIn({ userId: 44, userName: '用户44' }, { uuid: 'tok-44' })
  fake.server.on(FORUM + 'getOrvexPortalQuestionBrainstormingById', { code: 0, data: { id: 701, brainstorming_problem: '电梯停运' } })
  fake.server.on(FORUM + 'updateOrvexPortalQuestionBrainstormingBrowse', { code: 0 })
  fake.server.on('/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorUserId', false)
}
const forumComment = (id: number, replyList: Row[] = []) => ({ id, user_id: 44, user_nickName: '用户44', complaints_content: '评论' + id, replyList })

/**
 * The answers go in both as the list and as its length, so the total always agrees with the rows:
 * three answers give orvexPortalTotal 3.
 */
const question = (answers: Row[]) => ({
  id: 501,
  problem: '物业费可以拒交吗',
  details: '<p>电梯停用</p>',
  typeId: 2,
  userId: 10,
  userById: { userId: 10 },
  answerUserId: null,
  charge: 1,
  questionExpertList: null,
  questionOptimumList: null,
  orvexPortalQuestionAnswer: answers,
  orvexPortalTotal: answers.length,
})

const LISTS: ListCase[] = [
  {
    name: 'the question list',
    route: 'pages/answerQuestions/answerQuestions',
    path: QUESTIONS,
    // Only page 1 carries rows, while the total claims 99. With three rows drawn there is still
    // more to ask for, which the further-page test needs, and the empty page 2 adds nothing to
    // what is shown.
    reply: (rows, req) => ({ status: 200, data: { orvex_portal_question_record_list: { all: (req.data as Row).pageno === 1 ? rows : [], total: 99 } } }),
    row: (n) => ({ id: n, problem: '问题' + n, details: '', problemStatus: 0, typeId: 2, beginTime: '2024-05-06 09:00:00' }),
    // Picks just the name out of the row's whole text, so '问题1' compares equal whatever else the
    // row draws. A row without such a name throws here instead of passing as an empty string.
    shown: () => $$('[data-test="question-row"]').map((r) => r.textContent!.match(/问题\d+/)![0]),
    setup: () => useFake().server.on('/api/portal/orvex_portal_question_type_list', { code: 0, data: [] }),
    until: '[data-test="question-row"]',
    reload: async () => {
      await pullDownOnShown()
    },
    newQuery: async () => {
      await typeInto($('.section-search__input') as HTMLInputElement, '电梯')
      await tap(button('搜索'))
    },
    retry: { act: () => tap('[data-test="pull-tip"]'), page: (b) => b.pageno },
    research: () => tap(button('搜索')),
    box: { input: '.section-search__input', query: (b) => b.problem },
  },
  {
    name: 'the vote platform',
    route: 'pages/vote/votePlatform',
    path: VOTES,
    // No total comes with this reply, unlike the question list's; from page 2 on, the rows are
    // simply empty.
    reply: (rows, req) => ({ code: 0, data: { datalist: (req.data as Row).pageno === 1 ? rows : [] } }),
    row: (n) => ({ id: n, community_name: '小区' + n, state: 0 }),
    shown: () => $$('.vote-plat__name').map((e) => e.textContent!.trim()),
    until: '[data-test="vote-card"]',
    reload: reshow,
    newQuery: async () => {
      await typeInto($('.vote-plat__input') as HTMLInputElement, '阳光')
      await tap(button('搜索'))
    },
    retry: { act: () => tap('.load-more'), page: (b) => b.pageno },
    research: () => tap(button('搜索')),
    box: { input: '.vote-plat__input', query: (b) => [b.modelName, b.community_name] },
  },
  {
    name: 'the participant list',
    route: 'pages/actiManag/peopleList',
    query: { val: recordToQuery({ id: 36 }) },
    path: '/orvexSysActivityServiceImpl/portalActivityJoinSelect',
    reply: (rows) => ({ code: 0, data: { statute: rows } }),
    row: (n) => ({ id: n, user_name: 'u' + n }),
    shown: () => $$('[data-test="enrolment"]').map((r) => r.textContent!.match(/订单ID：(\d+)/)![1]),
    setup: () => void logIn({ userId: 7 }),
    until: '[data-test="enrolment"]',
    reload: reshow,
  },
  {
    name: 'the answers of a question',
    route: 'pages/answerQuestions/details',
    query: { id: '501' },
    path: QUESTION,
    reply: (rows) => ({ status: 200, data: { orvex_portal_question_record_by_id: question(rows) } }),
    row: (n) => ({ id: n, userId: 44, userName: '用户44', content: '答案' + n, signParse: 2, passNum: 0, orvexPortalQuestionAnswer: [] }),
    // The child combinators count only answers directly under the all-answers block. An answer
    // drawn deeper, or in another part of the page, would otherwise appear in the list a second
    // time.
    shown: () => $$('[data-test="all-answers"] > [data-test="answer"]').map((r) => r.textContent!.match(/答案\d+/)![0]),
    setup: () => {
      const fake = logIn({ userId: 44, userName: '用户44' }, { uuid: 'tok-44' })
      fake.server.on('/api/portal/getAllAuthority', { status: 200, data: [] })
      // This case reloads by tapping a like, so the like itself needs a successful reply before
      // the question is read again.
      fake.server.on('/orvexSysUserGiveALikeServiceImpl/user_give_me_a_like', { code: 200 })
    },
    until: '[data-test="answer"]',
    // a like of an answer reads the question again from its first page
    reload: () => tap($$('[data-test="answer-like"]')[0]),
    remove: { act: () => tap($$('[data-test="delete-answer"]')[0]), path: '/api/portal/orvex_portal_question_answer_delete', ok: { status: 200 } },
  },
  {
    name: 'the committee members of a vote',
    route: 'pages/vote/employee/two/committeeRecord',
    query: { voteEsenId: '9' },
    path: MEMBERS,
    reply: (rows) => ({ code: 0, data: { datalist: rows, total: rows.length } }),
    row: (n) => ({ id: n, full_name: '委员' + n }),
    // The first child of the card holds the label and the name together: '姓名：委员1' becomes '委员1'.
    shown: () => $$('[data-test="member"]').map((c) => c.firstElementChild!.textContent!.replace('姓名：', '')),
    setup: () => logIn({ userId: 42 }, { uuid: 'tok' }).server.on(V + 'getDetailInfoById', { code: 0, data: { voteInfo: { id: 9 } } }),
    until: '[data-test="member"]',
    remove: {
      // The row's button only opens a dialog; the deletion goes out once that is confirmed, so
      // both taps belong to the act.
      act: async () => {
        await tap(byText($$('[data-test="member"]')[0], 'button', '删除'))
        await tap(dialogButton('确认删除人员', '确认'))
      },
      path: '/rest/v1/voteUser/deleteVoteUser',
      ok: { code: 0, msg: '删除成功' },
    },
  },
  {
    name: 'the agenda of an activity being edited',
    route: 'pages/actiManag/actiManageRelease',
    query: { item: recordToQuery({ id: 36, activity_type: 2, activity_name: '经费筹集' }) },
    path: '/orvexSysActivityServiceImpl/getActivityAgendaByPid',
    reply: (rows) => ({ code: 0, data: { datalist: rows } }),
    row: (n) => ({ id: n, pid: 36, activity_time: '2030-01-01', activity_owner: '发表人' + n }),
    // Reads the third cell of the row by position, so a change in the order of the columns changes
    // what is compared.
    shown: () => $$('[data-test="agenda-row"]').map((r) => r.children[2].textContent!),
    setup: () => logIn({ userId: 7 }, { uuid: 'tok-7' }).server.on('/weixin/applet/get_dictionary_data_tree', { code: 0, data: [] }),
    until: '[data-test="agenda-row"]',
    remove: {
      act: () => tap($$('[data-test="agenda-row"] .agenda__op--del')[0]),
      path: '/orvexSysActivityServiceImpl/delActivityAgenda',
      ok: { code: 200 },
    },
  },
  // the forum post's comments, and the replies of one of them
  ...[
    { of: 'the comments of a forum post', rows: (rows: Row[]) => rows, row: (n: number) => forumComment(n), text: 'comment-text', drawn: 'forum-comment', del: 'delete-comment' },
    {
      of: 'the replies of a forum comment',
      // The rows under test are nested in a single comment, number 1, which stays in place while
      // its replies are listed and deleted.
      rows: (rows: Row[]) => [forumComment(1, rows)],
      // Ids start at 101, so that reply 1 doesn't share the id of the comment 1 that holds it.
      row: (n: number) => ({ id: 100 + n, user_id: 44, user_name: '用户44', complaints_content: '回复' + n, sign: 1 }),
      text: 'reply-text',
      drawn: 'forum-reply',
      del: 'delete-reply',
    },
  ].map(
    (f): ListCase => ({
      name: f.of,
      route: 'pages/complaints/details',
      query: { id: '701' },
      path: FORUM_COMMENTS,
      // The total counts what the datalist holds and not the rows under test: three comments give
      // 3, but three replies sit in one comment and give 1.
      reply: (rows) => ({ code: 0, data: { datalist: f.rows(rows), total: f.rows(rows).length } }),
      row: f.row,
      shown: () => $$(`[data-test="${f.text}"]`).map((e) => e.textContent!),
      setup: forumPost,
      until: `[data-test="${f.drawn}"]`,
      remove: { act: () => tap($$(`[data-test="${f.del}"]`)[0]), path: FORUM_DELETE, ok: { code: 0 } },
    }),
  ),
  {
    name: 'the candidates of a vote, page by page',
    route: 'pages/vote/sevenVoteMeeting',
    query: { voteEsenId: '7' },
    path: MEMBERS,
    // ten a page, twenty in all
    reply: (rows, req) => {
      // Number() lets the page arrive as 1 or '1'. The total stays 20 whatever the page, so with
      // ten rows a page the pager offers a second page for newQuery to tap.
      const page = Number((req.data as Row).pageIndex)
      return { code: 0, data: { datalist: page === 1 ? rows : [], total: 20 } }
    },
    row: (n) => ({ id: n, full_name: '候选' + n }),
    // The card's text runs on without breaks, so the lazy match stops at the first 线 after the
    // name: '姓名：候选1线' gives '候选1'.
    shown: () => $$('.seven-one [data-test="candidate"]').map((c) => c.textContent!.match(/姓名：(\S+?)线/)![1]),
    setup: () => {
      const fake = logIn({ userId: 42 }, { uuid: 'tok' })
      fake.server.on(V + 'getDetailInfoById', { code: 0, data: { voteInfo: { id: 7 } } })
      fake.server.on(V + 'getVoteVotePerformSteps', { code: 0, data: { voteType: 1, curStep: 1, voteEsenId: 7 } })
      fake.server.on(V + 'selectPublicityState', { code: 0, data: {} })
    },
    until: '.seven-one [data-test="candidate"]',
    // Here the new query is page 2, the second page button. The case has no retry, so its test
    // ends once the failed page is seen to ask nothing more.
    newQuery: () => tap($$('.seven-one .van-pagination__item--page button')[1]),
  },
]

/**
 * The failures reach the page in different ways. The failure result sets both code and status, as
 * some lists' replies carry one and some the other; the last one reports success in both, so only
 * the missing rows give it away.
 */
const FAILURES: Array<{ what: string; reply: FakeReply; opts: { fail?: boolean; status?: number } }> = [
  { what: 'no reply', reply: null, opts: { fail: true } },
  { what: 'an error page', reply: '<html>502 Bad Gateway</html>', opts: { status: 502 } },
  { what: 'a failure result', reply: { code: 500, status: 500, msg: '系统繁忙' }, opts: {} },
  { what: 'a reply without rows', reply: { code: 0, status: 200, data: {} }, opts: {} },
]

/** the list open with the rows 1 to 3 (1 to 10 where the list pages by ten) */
async function openWithRows(c: ListCase): Promise<string[]> {
  // The login and the side replies come first, then the list's own reply, and only then is the
  // page opened, since it sends its requests on opening.
  c.setup?.()
  const count = c.route === 'pages/vote/sevenVoteMeeting' ? 10 : 3
  const rows = Array.from({ length: count }, (_, i) => c.row(i + 1))
  useFake().server.on(c.path, (req: HttpRequest) => c.reply(rows, req))
  await openShown(c.route, c.query ?? {}, { until: c.until })
  const first = c.shown()
  // Guards the tests that compare with these rows later: with nothing drawn, "the rows are kept"
  // would hold for an empty list as well.
  expect(first).toHaveLength(count)
  return first
}

/** the page's box, 600 px high over 900 px of rows, scrolled to `top` (300: the end in view) */
function scrollBoxTo(top: number): void {
  const box = shownPage()
  if (!box) return
  // The sizes are set by hand on the element, and configurable lets every later call define them
  // again. The end is reached at 900 - 600 = 300.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 900 })
  box.scrollTop = top
  box.dispatchEvent(new Event('scroll'))
}

/** the end of the list comes into view: the page's box scrolled to its end, the kit's list and
 *  the page told so */
async function endInView(): Promise<void> {
  // Going to the top first makes the next step a real move to the end, even when an earlier call
  // left the box there. The scroll, the kit list's load event and the page's reach-bottom are all
  // sent, so a list hears of its end whichever of them it listens to.
  scrollBoxTo(0)
  scrollBoxTo(300)
  const kitList = topWrapper().findComponent({ name: 'van-list' })
  if (kitList.exists()) kitList.vm.$emit('load')
  const top = stack.topPage()
  if (top) stack.reachBottom(top)
  await settle()
}

/** the requests the list sends over the next seconds, with nobody touching it while its end
 *  comes into view again and again */
async function askedByItself(path: string): Promise<number> {
  // Counting from here leaves out the requests of opening and reloading; the result is only what
  // was sent during the five rounds of one second.
  const before = useFake().server.sent(path).length
  vi.useFakeTimers()
  try {
    for (let i = 0; i < 5; i++) {
      await endInView()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    scrollBoxTo(0)
  } finally {
    // Real timers return even when a round throws, so a failure here can't leave the next test on
    // a stopped clock.
    vi.useRealTimers()
  }
  await settle()
  return useFake().server.sent(path).length - before
}

/**
 * Every list that can reload meets every failure: four lists by four failures make sixteen tests.
 * The name is copied to the top level for the $name in the titles.
 */
const reloading = LISTS.filter((c) => c.reload).flatMap((c) => FAILURES.map((f) => ({ ...f, c, name: c.name })))
const newQueries = LISTS.filter((c) => c.newQuery).map((c) => ({ c, name: c.name }))
const deleting = LISTS.filter((c) => c.remove).map((c) => ({ c, name: c.name }))
const researching = LISTS.filter((c) => c.research).map((c) => ({ c, name: c.name }))
const boxed = LISTS.filter((c) => c.box).map((c) => ({ c, name: c.name }))

describe('lists of their own', () => {
  it.each(reloading)('$name: a reload answered by $what keeps the rows and asks nothing more', async ({ c, reply, opts }) => {
    const first = await openWithRows(c)
    const fake = useFake()
    // Replaces the good reply only after the rows are drawn, so just the reload meets the failure.
    fake.server.on(c.path, reply, opts)
    const before = fake.server.sent(c.path).length
    await c.reload!()
    await settle()
    expect(fake.server.sent(c.path).length - before).toBe(1)
    expect(c.shown()).toEqual(first)
    expect(await askedByItself(c.path)).toBe(0)
    expect(c.shown()).toEqual(first)
  })

  it.each(newQueries)('$name: a new query empties the list at once; failed, it asks nothing until the user does', async ({ c }) => {
    await openWithRows(c)
    const fake = useFake()
    // held until released: the list is seen while the query is on its way
    let release: () => void = () => {}
    // The release function is set when the request arrives; until then it does nothing. Should two
    // requests come, it would free only the later one.
    fake.server.on(c.path, () => new Promise((r) => (release = () => r({ code: 500, status: 500, msg: '系统繁忙' }))))
    const before = fake.server.sent(c.path).length
    await c.newQuery!()
    await settle()
    // Checked while the reply is still held, so the rows were cleared by the query itself and not
    // by its failure.
    expect(c.shown()).toEqual([])
    release()
    await settle()
    expect(fake.server.sent(c.path).length - before).toBe(1)
    expect(c.shown()).toEqual([])
    expect(await askedByItself(c.path)).toBe(0)
    if (!c.retry) return
    // the list's retry asks the new query's first page, once
    fake.server.on(c.path, (req: HttpRequest) => c.reply([c.row(7)], req))
    await c.retry.act()
    await settle()
    const sent = fake.server.sent(c.path) as Row[]
    // Two since the count was taken: the failed query and the retry. A list that went back to
    // asking by itself would push this higher.
    expect(sent.length - before).toBe(2)
    expect(c.retry.page(sent.at(-1)!)).toBe(1)
    expect(c.shown()).toHaveLength(1)
  })

  it.each(researching)('$name: "搜索" with the same text empties the list at once', async ({ c }) => {
    await openWithRows(c)
    const fake = useFake()
    let release: () => void = () => {}
    // The reply has one row where there were three, so a list that kept its old rows beside the
    // new one would show four.
    fake.server.on(c.path, (req: HttpRequest) => new Promise((r) => (release = () => r(c.reply([c.row(8)], req)))))
    await c.research!()
    await settle()
    expect(c.shown()).toEqual([])
    release()
    await settle()
    expect(c.shown()).toHaveLength(1)
  })

  it.each(boxed)('$name: a further page asks with the text searched, not a text typed since', async ({ c }) => {
    await openWithRows(c)
    const fake = useFake()
    const [first] = fake.server.sent(c.path) as Row[]
    // Typed but not searched: the box now differs from the query the rows came from, which is what
    // the next request must not pick up.
    await typeInto($(c.box!.input) as HTMLInputElement, '未搜的字')
    const before = fake.server.sent(c.path).length
    await endInView()
    const further = (fake.server.sent(c.path) as Row[]).slice(before)
    // Exactly one request, for page 2, although the end was announced in several ways at once; a
    // list without a guard against loading twice would send more.
    expect(further.map((b) => c.retry!.page(b))).toEqual([2])
    expect(c.box!.query(further[0])).toEqual(c.box!.query(first))
  })

  it.each(boxed)('$name: a failed first page asked again asks its own text, not a text typed since', async ({ c }) => {
    await openWithRows(c)
    const fake = useFake()
    const [first] = fake.server.sent(c.path) as Row[]
    fake.server.on(c.path, null, { fail: true })
    await c.research!()
    await settle()
    // The text changes after the failure and before the retry, so a retry that read the box again
    // would send the unsearched text.
    await typeInto($(c.box!.input) as HTMLInputElement, '未搜的字')
    fake.server.on(c.path, (req: HttpRequest) => c.reply([c.row(8)], req))
    const before = fake.server.sent(c.path).length
    await c.retry!.act()
    await settle()
    const again = (fake.server.sent(c.path) as Row[]).slice(before)
    expect(again.map((b) => c.retry!.page(b))).toEqual([1])
    expect(c.box!.query(again[0])).toEqual(c.box!.query(first))
    expect(c.shown()).toHaveLength(1)
  })

  it.each(deleting)('$name: a row the server deleted stays gone when the reload fails', async ({ c }) => {
    const first = await openWithRows(c)
    const fake = useFake()
    fake.server.on(c.remove!.path, c.remove!.ok)
    // The deletion succeeds but any reload fails, so the row can disappear only if the page takes
    // it out on its own.
    fake.server.on(c.path, null, { fail: true })
    await c.remove!.act()
    await settle()
    expect(fake.server.sent(c.remove!.path)).toHaveLength(1)
    // The other rows must survive in their order: of rows 1, 2 and 3, rows 2 and 3 remain.
    expect(c.shown()).toEqual(first.slice(1))
    expect(await askedByItself(c.path)).toBe(0)
    // Scrolling quietly does nothing when no page is shown, so this makes sure the zero above came
    // from a page that was still there.
    expect(shownPage()).toBeTruthy()
  })
})
