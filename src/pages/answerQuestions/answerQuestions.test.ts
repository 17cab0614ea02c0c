/*
 * Drives the question list page, with its question tab and its expert tab, through a fake server
 * and checks requests, rows, active tab and routes. serve installs the default replies; a test
 * changes one by calling on again for the same path, and requests made after that get the new
 * reply. Where arrival order matters, a handler waits on a promise whose resolver the test keeps
 * and calls later. openList returns once a row is shown, so the first load is over before a test
 * swaps a handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openRoutes, openShown, settle, tap, topWrapper, typeInto } from '../../../tests/harness'
import { appVisibility, navigateBack, type Query } from '@/router'
import { pullDownOnShown } from '../../../tests/pulls'
// what the page loads when first shown or opened, loaded ahead as in the app once it has come
import './parts/ExpertTab.vue'
import './parts/moderatorCard'
import '../../../tests/lazyParts'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/answerQuestions/answerQuestions'))

const LIST = '/api/portal/orvex_portal_question_record_list'
const TYPES = '/api/portal/orvex_portal_question_type_list'
const EXPERTS = '/orvexSysUserReviewService/portalUserSelect'

/**
 * A plain question without coins. extra is spread last, so it overrides any default. The 9999
 * views are shown as they are, while 12345 is shown as 1.23万.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, problem: '问题' + id, details: '<p>内容</p>', problemStatus: 0, typeId: 2, currency: 0, comment: 0, passNum: 0, browse: 9999, beginTime: '2024-05-06 09:00:00', beginTimeString: '昨天', ...extra }
}

/** `perPage` rows on each page up to `pages`, then none */
function serve(pages = 1, perPage = 3, rows?: Record<string, unknown>[]) {
  const fake = useFake()
  fake.server.on(LIST, (req: HttpRequest) => {
    const { pageno } = req.data as { pageno: number }
    // Ids run on across pages: with three rows a page, page 2 starts at (2 - 1) * 3 + 0 + 1 = 4.
    // Given rows replace the generated ones and perPage then has no effect.
    const all = rows ?? (pageno <= pages ? Array.from({ length: perPage }, (_, i) => row((pageno - 1) * perPage + i + 1)) : [])
    // total stays 99 even for an empty page, so the end of the list has to be told from the empty
    // page, not from the count.
    return { status: 200, data: { orvex_portal_question_record_list: { all: pageno <= pages ? all : [], total: 99 } } }
  })
  fake.server.on(TYPES, { code: 0, data: [] })
  fake.server.on(EXPERTS, (req: HttpRequest) => {
    const { pageno } = req.data as { pageno: number }
    // One expert a page with a count of 2, so page 2 completes the list. The nickname is empty,
    // which makes the row fall back to user_name.
    return { code: 0, data: { count: 2, reviewInfo: [{ user_id: 30 + pageno, user_nickname: '', user_name: '专家' + pageno, lastAge: 40, service_fee: 30 }] } }
  })
  return fake
}

const openList = (query: Query = {}) => openShown('pages/answerQuestions/answerQuestions', query, { until: '[data-test="question-row"]' })
/** a pull-up at the end of the list (the tip line takes a tap as one too) */
const pullUp = () => tap('[data-test="pull-tip"]')
const pullDown = pullDownOnShown
const problems = (fake: ReturnType<typeof useFake>) => fake.server.sent(LIST).map((b) => (b as { problem: string; pageno: number }))

afterEach(allPagesLoaded)

describe('question list', () => {
  it('opened from the search tab, sends the text; "全部问题" clears it', async () => {
    const fake = serve()
    await openList({ homeSearch: '1', queryStr: '物业 费' })
    // The very first request already carries the search text, so the query is applied before the
    // first load. uuid is empty because nobody is logged in.
    expect(fake.server.sent(LIST)[0]).toEqual({ uuid: '', pageno: 1, pagesize: 15, problemStatus: 11, typeId: '', problem: '物业 费', personalCenter: 1 })
    await tap(byText(document, '.list-tabs__tab', '全部问题'))
    expect(problems(fake).at(-1)).toMatchObject({ pageno: 1, problem: '' })
  })

  it('rows: kind label and coin line, type names before and after the types, the view count', async () => {
    const fake = serve(1, 0, [row(1), row(2, { problemStatus: 1, currency: 50, typeId: 9, browse: 12345 })])
    fake.server.on(TYPES, { code: 0, data: [] })
    await openList()
    const [normal, reward] = $$('[data-test="question-row"]')
    expect(normal.querySelector('[data-test="coin-line"]')).toBeNull()
    expect(normal.textContent).toContain('普通问题')
    expect(normal.textContent).toContain('9999')
    expect(reward.querySelector('[data-test="coin-line"]')!.textContent).toContain('50')
    expect(reward.textContent).toContain('1.23万')
    // The types reply was an empty list, so this name for type 9 can't come from the server.
    expect(reward.querySelector('[data-test="type-name"]')!.textContent).toBe('车位问题')

    fake.server.on(TYPES, { code: 0, data: [{ id: 9, typeName: '装修纠纷' }] })
    navigateBack()
    const again = await openList()
    expect(again.querySelectorAll('[data-test="type-name"]')[1].textContent).toBe('装修纠纷')
    // Once the server has sent types, they replace the earlier names as a whole: type 2 is not
    // among them and shows nothing.
    expect(again.querySelectorAll('[data-test="type-name"]')[0].textContent).toBe('')

    // a show whose re-read of the types gets no reply keeps the names
    fake.server.on(TYPES, { code: 0 }, { fail: true })
    // Hiding and showing the app gives the page a new show without any navigation, which makes it
    // read the types again.
    appVisibility(false)
    appVisibility(true)
    await settle(6)
    // Two openings and this show make three reads.
    expect(fake.server.sent(TYPES)).toHaveLength(3)
    expect($$('[data-test="type-name"]')[1].textContent).toBe('装修纠纷')
  })

  it('a pull-up past the last page shows the end tip; a further pull-up asks again', async () => {
    const fake = serve(1)
    const page = await openList()
    await pullUp()
    expect(problems(fake).map((b) => b.pageno)).toEqual([1, 2])
    expect(byText(page, '[data-test="pull-tip"]', '--我是有底线的--')).toBeTruthy()
    await pullUp()
    // An empty page does not advance the page number: the next pull-up asks page 2 again, not page
    // 3, so rows added meanwhile can still be found.
    expect(problems(fake).map((b) => b.pageno)).toEqual([1, 2, 2])
    expect($$('[data-test="question-row"]')).toHaveLength(3)
  })

  it('both pulls end at once, before the reply; its rows come when it does', async () => {
    const fake = serve(2)
    const page = await openList()
    // Collects the resolvers in the order of the requests: held[0] belongs to the pull-up and
    // held[1] to the pull-down. The handler is installed after opening, so page 1 came normally.
    const held: Array<() => void> = []
    const inner = fake.server
    inner.on(LIST, async (req: HttpRequest) => {
      await new Promise<void>((r) => held.push(r))
      const { pageno } = req.data as { pageno: number }
      return { status: 200, data: { orvex_portal_question_record_list: { all: [row(pageno * 10)] } } }
    })
    await pullUp()
    expect(held).toHaveLength(1)
    // The reply is still held here, yet the tip is back to its idle text: the end of the pull does
    // not depend on the reply.
    expect(page.textContent).not.toContain('正在加载中...')
    expect(page.querySelector('[data-test="pull-tip"]')!.textContent).toBe('获取更多数据')
    held[0]()
    await settle()
    // The three rows of page 1 plus the one of page 2, id 20.
    expect($$('[data-test="question-row"]')).toHaveLength(4)

    await pullDown()
    await settle()
    expect(held).toHaveLength(2)
    expect(topWrapper().findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    expect(page.querySelector('.van-pull-refresh__head')!.textContent).not.toContain('正在加载中...')
    held[1]()
    await settle()
    // Page 1 now brings the single row 10, which replaces all four rows instead of joining them.
    expect($$('[data-test="question-row"]').map((r) => r.textContent!.includes('问题10'))).toEqual([true])
  })

  it('a failed pull-down keeps the rows shown; "搜索", a new search, empties the list', async () => {
    const fake = serve(1)
    await openList()
    fake.server.on(LIST, null, { fail: true })
    await pullDown()
    await settle()
    // A pull-down repeats the same search, so the old rows are still valid when its request fails.
    expect($$('[data-test="question-row"]')).toHaveLength(3)
    await tap(byText(document, 'button', '搜索'))
    expect(fake.server.sent(LIST).length).toBeGreaterThanOrEqual(3)
    // After a new search the old rows may not match the text, so they go even though this request
    // fails too.
    expect($$('[data-test="question-row"]')).toHaveLength(0)
  })

  it('drops a next page that arrives after page 1 was asked again', async () => {
    const fake = serve(3)
    // the replies to page 2, held until released
    const held: Array<() => void> = []
    // Holds page 2 alone. Page 1 is answered at once, so the search can finish before the older
    // request does.
    fake.server.on(LIST, async (req: HttpRequest) => {
      const { pageno } = req.data as { pageno: number }
      if (pageno === 2) await new Promise<void>((r) => held.push(r))
      const all = pageno <= 2 ? [row(pageno * 10), row(pageno * 10 + 1)] : []
      return { status: 200, data: { orvex_portal_question_record_list: { all, total: 6 } } }
    })
    await openList()
    // Page 2 may have been asked already by the time the first rows show. Pulling only if it was
    // not leaves exactly one held request in both cases.
    if (!held.length) await pullUp()
    expect(held).toHaveLength(1)
    await tap(byText(document, 'button', '搜索'))
    // the page 2 asked before the search arrives now
    held[0]()
    await settle()
    // Page 1 has rows 10 and 11, and page 2 has 20 and 21. Two rows without 问题20 mean that the
    // late page was not appended.
    expect($$('[data-test="question-row"]').map((r) => r.textContent!.includes('问题20'))).toEqual([false, false])
    expect($$('[data-test="question-row"]')).toHaveLength(2)
  })

  // Of the values tried, only "1" selects the expert tab; "2" and "0" both lead to the question
  // tab.
  it.each([
    ['1', '专家列表'],
    ['2', '全部问题'],
    ['0', '全部问题'],
  ])('on return, a stored tab %s shows %s', async (stored, tab) => {
    const fake = serve()
    logIn({ userId: 7 })
    await openList()
    await tap($('[data-test="question-row"]'))
    expect(openRoutes().at(-1)).toBe('pages/answerQuestions/details')
    expect(fake.storageData.answerNum).toBe('0')
    // Has to come after the tap on the row, because leaving for the details page writes "0" to
    // this key and would overwrite an earlier value.
    fake.storageData.answerNum = stored
    navigateBack()
    await settle()
    expect(byText(document, '.list-tabs__tab--active', tab)).toBeTruthy()
  })

  it('the stored tab is read once: a later show keeps the tab and the search as the user left them', async () => {
    const fake = serve()
    logIn({ userId: 7 })
    await openList()
    await tap($('[data-test="question-row"]'))
    // the ask page stored the kind of a question it posted
    fake.storageData.answerNum = '1'
    navigateBack()
    await settle()
    expect(byText(document, '.list-tabs__tab--active', '专家列表')).toBeTruthy()
    // The page removes the key when it has applied it. Were it left there, the next show would
    // switch back to the expert tab.
    expect(fake.storageData.answerNum).toBeUndefined()
    await tap(byText(document, '.list-tabs__tab', '全部问题'))
    await typeInto($('.section-search__input') as HTMLInputElement, '漏水')
    await tap(byText(document, 'button', '搜索'))
    // No navigation takes place here, so the tab and the typed text have to survive on the page
    // itself.
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(byText(document, '.list-tabs__tab--active', '全部问题')).toBeTruthy()
    expect(($('.section-search__input') as HTMLInputElement).value).toBe('漏水')
    // The reload on show starts at page 1 but keeps the search text.
    expect(problems(fake).at(-1)).toMatchObject({ pageno: 1, problem: '漏水' })
  })

  it('experts: "向Ta提问" and the ask button ask for login; the load-more line ends at the count', async () => {
    const fake = serve()
    const page = await openList()
    await tap('[data-test="ask"]')
    expect(page.textContent).toContain('登录以后才可提问')
    await tap(byText(document, '.list-tabs__tab', '专家列表'))
    expect($$('[data-test="expert-row"]')).toHaveLength(1)
    expect(page.querySelector('.expert-row__name')!.textContent).toBe('专家1')
    await tap(byText(page, 'button', '向Ta提问'))
    expect(page.textContent).toContain('登录以后才可发布提问')
    await tap('[data-test="expert-more"]')
    // Opening the tab asks page 1 and the tap asks page 2. That makes two experts against a count
    // of 2, which brings the end text.
    expect(fake.server.sent(EXPERTS)).toEqual([
      { uuid: '', pageno: 1, pagesize: 15 },
      { uuid: '', pageno: 2, pagesize: 15 },
    ])
    expect($('[data-test="expert-more"]')!.textContent).toContain('我也是有底线的')
  })

  it('logged in, "向Ta提问" opens the ask page for that expert', async () => {
    serve()
    logIn({ userId: 7 })
    await openList()
    await tap(byText(document, '.list-tabs__tab', '专家列表'))
    await tap(byText(document, 'button', '向Ta提问'))
    expect(openRoutes().at(-1)).toBe('pages/answerQuestions/haveQuestion')
  })
})
