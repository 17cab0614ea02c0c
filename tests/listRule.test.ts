// Every paged list against a failing service, one table: a reload of the same query keeps the rows
// shown, a new query never shows the last query's rows, a row the server deleted stays gone, and
// after a failed page nothing is asked until the user acts: one request per act, however often
// the end of the list comes into view (a list whose end signal is the user's own scroll to the
// end asks once per such reach).
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { logIn, useFake } from './fake'
import { $, $$, allPagesLoaded, byText, openShown, settle, tap, topWrapper, typeInto } from './harness'
import { pullDownOnShown } from './pulls'
import * as stack from '@/router/stack'
import type { Query } from '@/router'

const ROUTES = vi.hoisted(() => [
  'pages/activRegistra/activRegistra',
  'pages/merchant/merchantindex',
  'pages/proRecruit/index',
  'pages/Journalism/Journalism',
  'pages/rentSell/index',
  'pages/h5goTo/h5patrol',
  'pages/searchList/searchList',
  'pages/model/model',
  'pages/complaints/index',
  'pages/complaints/complaints_list',
  'pages/lawsAndStatute/index',
  'pages/caselaw/index',
  'pages/ansCent/ansCent',
  'pages/putQuestions/putQuestions',
  'pages/feedback/feedback',
  'pages/order/order',
  'pages/actiManag/actiManag',
  'pages/modelManagement/index',
  'pages/merchant/releaseList',
  'pages/centLaws/centLaws',
  'pages/setCompany/setCompany',
  'pages/jobAssist/jobAssist',
  'pages/agenCent/agenCent',
  'pages/chat/chat',
])
vi.mock('@/router/pages', async () => (await import('./pages')).onlyPages(...ROUTES))

type Row = Record<string, unknown>

interface ListCase {
  route: string
  query?: Query
  /** the list's operation path */
  path: string
  /** one page of the reply: the rows in the list's field, with the total where it has one */
  page: (rows: Row[], total: number) => unknown
  row: (id: number) => Row
  /** the rows of the first page (3) */
  firstRows?: number
  /** a drawn row */
  rows: string
  login?: boolean
  /** other reads the page needs */
  also?: Record<string, unknown>
  /** the way to the list once the page shows (a tab) */
  open?: () => Promise<unknown>
  /** the other operations of the page that a new query reads its rows from */
  paths?: string[]
  /** the act that reads the first page of the same query again (default: the app comes back) */
  reload?: () => Promise<unknown>
  /** the act that starts a new query */
  newQuery?: () => Promise<unknown>
  /** where the list's failed state shows */
  failedLine?: { selector: string; text: string }
  /** deleting the second row: the operation, its success reply, the tap */
  remove?: { path: string; ok: unknown; tap: () => Promise<unknown> }
  /** every first page empties the rows (global search) */
  firstPageEmpties?: boolean
  /** the search box, and the act that asks the next page (default: the end of the list in view) */
  box?: string
  more?: () => Promise<unknown>
  /** the page's own end signal (the router's, given once each time a scroll reaches the end)
   *  asks a failed page again: each reach is a scroll of the user's, and asks once */
  endAsksAgain?: boolean
}

const statute = (rows: Row[], count: number) => ({ code: 0, data: { statute: rows, count } })
const datalist = (rows: Row[], total: number) => ({ code: 0, data: { datalist: rows, total } })
const named = (name: string) => (rows: Row[], count: number) => ({ code: 0, data: { [name]: rows, count } })
const allTotal = (name: string) => (rows: Row[], total: number) => ({ code: 0, data: { [name]: { all: rows, total } } })

const PULL_LINE = { selector: '.van-list__error-text', text: '获取更多数据' }
const MORE_LINE = { selector: '.load-more', text: '点击加载更多' }

const BOX = '.section-search__input'
const button = (label: string) => () => tap(byText(document.body, 'button', label))
const tab = (label: string) => () => tap(byText(document.body, '[role="tab"]', label))
async function searchFor(text: string, input = BOX, go: () => Promise<unknown> = () => tap('.section-search__btn')) {
  await typeInto($(input) as HTMLInputElement, text)
  await go()
}
const pull = () => pullDownOnShown()
const deleteSecond = (selector: string, label = '删除') => () =>
  tap([...$$(selector)[1].querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent === label))

const S = '/rest/v1/'
const CASES: ListCase[] = [
  {
    route: 'pages/activRegistra/activRegistra',
    path: S + 'orvexSysActivityServiceImpl/portalActivitySelect',
    page: statute,
    row: (id) => ({ id, activity_name: '活动' + id, activity_states: 2 }),
    rows: '[data-test="activity-row"]',
    newQuery: () => searchFor('论坛', '.acti-list__input', button('搜索')),
    failedLine: PULL_LINE,
    box: '.acti-list__input',
  },
  {
    route: 'pages/merchant/merchantindex',
    path: S + 'orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationListPage',
    page: datalist,
    row: (id) => ({ id, bus_products_name: '门禁' + id }),
    rows: '[data-test="merchant-row"]',
    newQuery: () => searchFor('电梯'),
    failedLine: PULL_LINE,
    box: BOX,
  },
  {
    route: 'pages/proRecruit/index',
    path: '/api/sys/orvex_job_official_list',
    page: allTotal('list'),
    row: (id) => ({ jobId: id, jobName: '保安' + id }),
    rows: '[data-test="job-row"]',
    newQuery: tab('热门职位'),
    failedLine: PULL_LINE,
    box: '.jobs__input',
  },
  {
    route: 'pages/Journalism/Journalism',
    path: S + 'articleService/selectArticle',
    page: (rows) => ({ code: 0, data: { article: rows } }),
    row: (id) => ({ id, main_heading: '资讯' + id, content: '', create_time: '2026-12-01' }),
    rows: '[data-test="article-row"]',
    reload: pull,
    newQuery: () => searchFor('物业'),
    failedLine: PULL_LINE,
    box: BOX,
  },
  {
    route: 'pages/rentSell/index',
    path: S + 'orvexOaPublicHousingForRentService/getAllPortalHouseRentalSaleListPage',
    page: datalist,
    row: (id) => ({ id, release_type: 1, project_name: '小区' + id, data_type: 1 }),
    rows: '[data-test="house-row"]',
    newQuery: () => searchFor('花园'),
    failedLine: PULL_LINE,
    box: BOX,
  },
  {
    route: 'pages/h5goTo/h5patrol',
    query: { jlId: '3', lat: '1', lng: '2', index: '1' },
    path: S + 'orvexOaPatrolClockInService/getOrvexOaPatrolClockHistoryIssue',
    page: datalist,
    row: (id) => ({ start_time: `2026-12-0${id} 08:00:00`, user_id: 1, user_name: '巡逻员' + id }),
    // a page of fewer than five ends the list, and a complete list is not read again
    firstRows: 5,
    rows: '.patrol__row',
  },
  {
    route: 'pages/searchList/searchList',
    query: { item: JSON.stringify({ name: '物业费' }) },
    path: S + 'orvexPortalUserBrowseServiceImpl/portalSelectSorl',
    page: (rows, count) => ({ code: 0, data: { sorlInfo: rows, count } }),
    row: (id) => ({ id, sname: '标题' + id, smessage: '正文', dtime: '2024-05-06', stype: 1 }),
    rows: '.search-list__hit',
    newQuery: tab('新闻资讯'),
    failedLine: MORE_LINE,
    firstPageEmpties: true,
    box: '.search-list__input',
    more: () => tap('.load-more'),
  },
  {
    route: 'pages/model/model',
    path: S + 'orvexSysModelServiceImpl/portalModelSelect',
    page: named('modelSelect'),
    row: (id) => ({ id, model_name: '范本' + id }),
    rows: '[data-test="model-row"]',
    newQuery: () => searchFor('合同'),
    failedLine: PULL_LINE,
    box: BOX,
  },
  {
    route: 'pages/complaints/index',
    path: S + 'orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingListPage',
    page: datalist,
    row: (id) => ({ id, brainstorming_problem: '吐槽' + id }),
    rows: '[data-test="post-row"]',
    reload: pull,
    newQuery: () => searchFor('物业'),
    failedLine: PULL_LINE,
    box: BOX,
  },
  {
    route: 'pages/complaints/complaints_list',
    login: true,
    path: S + 'orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingListPage',
    paths: [S + 'orvexPortalQuestionBrainstormingService/getMyReplyBrainstormingListPageByCondition'],
    page: datalist,
    row: (id) => ({ id, brainstorming_problem: '吐槽' + id }),
    rows: '[data-test="my-post"]',
    newQuery: tab('我的评论'),
    failedLine: { selector: '[data-test="my-more"]', text: '点击加载更多' },
  },
  ...['pages/lawsAndStatute/index', 'pages/caselaw/index'].map((route) => ({
    route,
    path: S + 'orvexSysStatuteServiceImpl/portalStatuteSelect',
    page: statute,
    row: (id: number) => ({ id, statute_name: '法规' + id }),
    rows: '[data-test="laws-row"]',
    newQuery: () => searchFor('物业'),
    failedLine: PULL_LINE,
    box: BOX,
  })),
  {
    route: 'pages/ansCent/ansCent',
    login: true,
    path: S + 'orvexPortalQuestionRecordService/orvex_portal_question_record_my_list',
    page: allTotal('orvex_portal_question_record_list'),
    row: (id) => ({ id, question_title: '问题' + id }),
    rows: '[data-test="centre-row"]',
    newQuery: () => tap($$('[role="tab"]')[1]),
    failedLine: { selector: '[data-test="centre-more"]', text: '点击加载更多' },
  },
  {
    route: 'pages/putQuestions/putQuestions',
    path: '/api/portal/orvex_portal_question_record_list',
    page: allTotal('orvex_portal_question_record_list'),
    row: (id) => ({ id, question_title: '问题' + id }),
    rows: '[data-test="kind-row"]',
    newQuery: tab('悬赏问题'),
    failedLine: { selector: '[data-test="question-more"]', text: '点击加载更多' },
  },
  {
    route: 'pages/feedback/feedback',
    login: true,
    path: S + 'orvexSysFeedbackServiceImpl/portalFeedbackSelect',
    page: named('feedback'),
    row: (id) => ({ id, feedback_title: '意见' + id, begin_time: '2026-12-30 09:30:00', remindId: 0 }),
    rows: '[data-test="feedback-row"]',
    remove: { path: S + 'orvexSysFeedbackServiceImpl/portalStatuteDelete', ok: { code: 200 }, tap: deleteSecond('[data-test="feedback-row"]') },
  },
  {
    route: 'pages/order/order',
    login: true,
    path: S + 'orvexPortalUserOrderServiceImpl/portalOrderSelect',
    page: named('userOrder'),
    row: (id) => ({ id, orderStatus: 1 }),
    rows: '.bill',
    newQuery: () => searchFor('123', '.bills__search', () => tap('.bills__go')),
    failedLine: MORE_LINE,
    box: '.bills__search',
    more: () => tap('.load-more'),
  },
  {
    route: 'pages/actiManag/actiManag',
    login: true,
    path: S + 'orvexSysActivityServiceImpl/portalActivitySelect',
    page: statute,
    // nobody enrolled yet: the card offers "删除"
    row: (id) => ({ id, activity_name: '活动' + id, activity_states: 0, activity_number: 10, activitySum: 10 }),
    rows: '[data-test="created-row"]',
    remove: { path: S + 'orvexSysActivityServiceImpl/portalActivityDelete', ok: { code: 200 }, tap: deleteSecond('[data-test="created-row"]') },
  },
  {
    route: 'pages/modelManagement/index',
    login: true,
    path: S + 'orvexSysModelServiceImpl/portalModelSelect',
    page: named('modelSelect'),
    row: (id) => ({ id, model_name: '范本' + id }),
    rows: '[data-test="model-card"]',
    remove: { path: S + 'orvexSysModelServiceImpl/portalModelDelete', ok: { code: 200 }, tap: deleteSecond('[data-test="model-card"]') },
  },
  {
    route: 'pages/merchant/releaseList',
    login: true,
    path: S + 'orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationListPage',
    page: datalist,
    row: (id) => ({ id, bus_products_name: '门禁' + id }),
    rows: '[data-test="own-record"]',
    remove: { path: S + 'orvexSysBusinessCooperationService/deleteOrvexSysBusinessCooperationById', ok: { code: 0 }, tap: deleteSecond('[data-test="own-record"]') },
  },
  {
    route: 'pages/centLaws/centLaws',
    login: true,
    path: S + 'orvexSysStatuteServiceImpl/portalStatuteSelect',
    page: statute,
    row: (id) => ({ id, statute_name: '法规' + id }),
    rows: '[data-test="own-laws-row"]',
    remove: { path: S + 'orvexSysStatuteServiceImpl/portalStatuteDelete', ok: { code: 200 }, tap: deleteSecond('[data-test="own-laws-row"]') },
  },
  {
    route: 'pages/setCompany/setCompany',
    path: '/api/sys/portal_website_encyclopedia',
    page: allTotal('company'),
    row: (id) => ({ id, orgName: '公司' + id }),
    rows: '.company-row',
  },
  {
    route: 'pages/jobAssist/jobAssist',
    login: true,
    path: S + 'orvexPortalUserOrderServiceImpl/orvex_job_deliver_by_user',
    page: (rows, total) => ({ code: 0, data: { all: rows, total } }),
    row: (id) => ({ jobId: id, jobName: '保安' + id, createTime: `2027-01-0${id}`, jobStatus: 1 }),
    rows: '[data-test="delivery"]',
    open: tab('投递记录'),
    reload: tab('投递记录'),
    failedLine: MORE_LINE,
  },
  {
    route: 'pages/chat/chat',
    login: true,
    path: '/api/portal/orvex_portal_all_interactive_message_list',
    page: allTotal('orvex_portal_interactive_message_list'),
    row: (id) => ({ id, questionId: id, businessTypeTag: 'question', interactiveType: 1, content: '评论' + id }),
    rows: '[data-test="notice-row"]',
    open: tab('互动消息'),
    endAsksAgain: true,
  },
  {
    route: 'pages/agenCent/agenCent',
    login: true,
    // the agent's progress: the dashboard
    also: { [S + 'orvexPortalUserFranchiseServiceImpl/portalFranchiseIf']: { code: 200 } },
    path: S + 'orvexPortalUserInvitationServiceImpl/portalInvitationSelect',
    page: (rows, count) => ({ code: 0, data: { franchise: { id: 5, withdrawable: 300 }, invitation: rows, count } }),
    row: (id) => ({ id, orgName: '公司' + id, begin_time: '2027-01-01', invitationMoney: 900 }),
    rows: '.agent-board__row',
  },
]

const FAILURES = [
  { what: 'no reply', reply: null, opts: { fail: true } },
  { what: 'an error page', reply: '<html>502 Bad Gateway</html>', opts: { status: 502 } },
  { what: 'a failure result', reply: { code: 500, msg: '系统繁忙' }, opts: {} },
  { what: 'a reply without its list', reply: { code: 0, data: {} }, opts: {} },
]

function body(req: HttpRequest): Record<string, unknown> {
  return (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, unknown>
}

/** the page number a list request asks */
function pageAsked(req: HttpRequest): number {
  const d = body(req)
  return Number(d.pageno ?? d.pageIndex ?? d.curPage ?? 1)
}

/** what a list request asks besides the page number */
function queryAsked(req: HttpRequest): Record<string, unknown> {
  const { pageno: _n, pageIndex: _i, curPage: _c, ...rest } = body(req)
  return rest
}

/** the end of the list comes into view: the kit's list and the page are told so */
async function endInView(): Promise<void> {
  const kitList = topWrapper().findComponent({ name: 'van-list' })
  if (kitList.exists()) kitList.vm.$emit('load')
  const top = stack.topPage()
  if (top) stack.reachBottom(top)
  await settle()
}

/** the page open on a first page of three rows of thirty; further pages get no reply */
async function openOnThreeRows(c: ListCase): Promise<FakePlatform> {
  const fake = c.login ? logIn({ userId: 7 }, { uuid: 'tok-7' }) : useFake()
  const n = c.firstRows ?? 3
  const first = c.page(Array.from({ length: n }, (_, i) => c.row(i + 1)), 30)
  for (const p of [c.path, ...(c.paths ?? [])]) {
    fake.server.on(p, (req: HttpRequest) => {
      if (pageAsked(req) > 1) throw new Error('no reply')
      return first
    })
  }
  for (const [p, reply] of Object.entries(c.also ?? {})) fake.server.on(p, reply)
  await openShown(c.route, c.query ?? {}, { until: c.open ? undefined : c.rows })
  if (c.open) await c.open()
  await vi.waitFor(() => expect($$(c.rows)).toHaveLength(n))
  return fake
}

function listRequests(fake: FakePlatform, c: ListCase, page?: number): number {
  const asked = [c.path, ...(c.paths ?? [])].flatMap((p) => fake.server.requestsTo(p))
  return page === undefined ? asked.length : asked.filter((r) => pageAsked(r) === page).length
}

/** every list request fails from now on; past twenty it is left unanswered, so that a list that
 *  asks by itself stops, and the count tells */
function failEvery(fake: FakePlatform, c: ListCase, f: (typeof FAILURES)[number]): void {
  let asked = 0
  const { fail, ...opts } = f.opts as { fail?: boolean; status?: number }
  const reply = () => {
    if (++asked > 20) return new Promise(() => {})
    if (fail) throw new Error('no reply')
    return f.reply
  }
  for (const p of [c.path, ...(c.paths ?? [])]) fake.server.on(p, reply, opts)
}

/** the requests an act causes, once the page has settled and every timer has run; meanwhile the
 *  end of the list comes into view again and again, as on a short list */
async function requestsOf(fake: FakePlatform, c: ListCase, act: () => Promise<unknown>, ends = true): Promise<number> {
  // with the ends left alone the kit may go on to page 2 of a list that answers: page 1 is counted
  const page = ends ? undefined : 1
  const before = listRequests(fake, c, page)
  vi.useFakeTimers()
  try {
    await act()
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      if (ends) await endInView()
    }
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
  } finally {
    vi.useRealTimers()
  }
  return listRequests(fake, c, page) - before
}

const reloadOf = (c: ListCase) =>
  c.reload ??
  (async () => {
    stack.appVisibility(false)
    stack.appVisibility(true)
    await settle()
  })

afterEach(allPagesLoaded)

describe.each(CASES)('$route', (c) => {
  it.each(FAILURES)('a reload answered by $what keeps the rows and asks once', async (f) => {
    const fake = await openOnThreeRows(c)
    failEvery(fake, c, f)
    expect(await requestsOf(fake, c, reloadOf(c), !c.endAsksAgain)).toBe(1)
    expect($$(c.rows)).toHaveLength(c.firstPageEmpties ? 0 : (c.firstRows ?? 3))
    // one reach of the end, one request: the failed page asked again, the rows still kept
    if (c.endAsksAgain) {
      expect(await requestsOf(fake, c, endInView, false)).toBe(1)
      expect($$(c.rows)).toHaveLength(c.firstRows ?? 3)
    }
    // the next reload goes out and its rows replace the list
    const again = (req: HttpRequest) => (pageAsked(req) > 1 ? c.page([], 1) : c.page([c.row(9)], 1))
    for (const p of [c.path, ...(c.paths ?? [])]) fake.server.on(p, again)
    expect(await requestsOf(fake, c, reloadOf(c), false)).toBe(1)
    expect($$(c.rows)).toHaveLength(1)
  })

  it.runIf(c.newQuery)('a new query that fails drops the last rows, shows the failed state and asks once', async () => {
    const fake = await openOnThreeRows(c)
    failEvery(fake, c, FAILURES[0])
    expect(await requestsOf(fake, c, c.newQuery!)).toBe(1)
    expect($$(c.rows)).toHaveLength(0)
    if (!c.failedLine) return
    expect($(c.failedLine.selector)?.textContent?.trim()).toBe(c.failedLine.text)
    // one line asks again, no second one beside it
    const retryLines = $$('.van-list__error-text, .load-more, [data-test="pull-more"]').filter((e) => /获取更多数据|点击加载更多/.test(e.textContent ?? ''))
    expect(retryLines).toHaveLength(1)
  })

  it.runIf(c.box)('a further page asks with the query its rows came from, not a text typed since', async () => {
    const fake = await openOnThreeRows(c)
    const [first] = fake.server.requestsTo(c.path).filter((r) => pageAsked(r) === 1).slice(-1)
    // a list that reaches its end by itself has asked the next page, which failed
    if (!c.more) await vi.waitFor(() => expect($(c.failedLine!.selector)).toBeTruthy())
    await typeInto($(c.box!) as HTMLInputElement, '未搜的字')
    const before = fake.server.requestsTo(c.path).length
    // the next page, or the retry of the one that failed
    await (c.more ?? (() => tap(c.failedLine!.selector)))()
    await settle()
    const further = fake.server.requestsTo(c.path).slice(before)
    expect(further.map(pageAsked)).toEqual([2])
    expect(queryAsked(further[0])).toEqual(queryAsked(first))
  })

  it.runIf(c.remove)('a deleted row stays gone when the reload fails', async () => {
    const fake = await openOnThreeRows(c)
    const { path, ok, tap: del } = c.remove!
    fake.server.on(path, ok)
    failEvery(fake, c, FAILURES[0])
    const titles = () => $$(c.rows).map((r) => r.textContent)
    const [first, second, third] = titles()
    await del()
    await settle()
    expect(fake.server.requestsTo(path)).toHaveLength(1)
    expect(titles()).toEqual([first, third])
    expect(titles()).not.toContain(second)
  })
})
