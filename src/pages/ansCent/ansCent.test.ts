/*
 * Mounts the question centre against a fake server and checks the rows, requests and routes that
 * result. The fake answers the list path by page number and tab status and records each request,
 * so a test taps first and then reads back what was sent. The user has to be logged in before the
 * page opens, since without a user record it goes to the login page. The tab choice and the title
 * cut are checked directly, with no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $$, allPagesLoaded, byText, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { navigateBack } from '@/router'
import { centreTabs, titleCut } from './parts/centreTabs'

// Vitest hoists this call above the imports, so the replacement is in place before the router
// loads.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/ansCent/ansCent'))

const LIST = '/orvexPortalQuestionRecordService/orvex_portal_question_record_my_list'
const CLEAR = '/orvexUserCenterRemindServiceImpl/cancelRedDot'

/**
 * Page 1 has 12 rows and a later page 3, so the default total of 15 is reached after two pages.
 * Ids carry the tab and page: status 3, page 1 starts at 300; status 4, page 2 starts at 412. Just
 * the first row of a page has a reminder.
 */
function serve(total = 15) {
  const fake = useFake()
  fake.server.on(LIST, (req: HttpRequest) => {
    const { pageno, problemStatus } = req.data as { pageno: number; problemStatus: number }
    const all = Array.from({ length: pageno === 1 ? 12 : 3 }, (_, i) => ({
      id: problemStatus * 100 + (pageno - 1) * 12 + i,
      problem: '问题' + i,
      details: '<p>内容</p>',
      browse: 1,
      comment: 2,
      beginTimeString: '昨天',
      remindId: i === 0 ? 5 : null,
    }))
    return { status: 200, data: { orvex_portal_question_record_list: { all, total } } }
  })
  return fake
}

/**
 * Waits for a row, so it can't be used where none comes: the empty list and the login test call
 * openShown themselves.
 */
const openCentre = () => openShown('pages/ansCent/ansCent', {}, { until: '[data-test="centre-row"]' })

afterEach(allPagesLoaded)

describe('Q&A centre', () => {
  it.each([
    [99, ['我的提问', '专家问答', '我已回答'], [4, 3, 9], ['myAskQuestions', 'waitMyAnswer', 'alreadyMyAnswer']],
    [1, ['我的提问', '我已回答'], [4, 9], ['myAskQuestions', 'alreadyMyAnswer']],
    [undefined, ['我的提问', '我已回答'], [4, 9], ['myAskQuestions', 'alreadyMyAnswer']],
  ])('userSpecialist %s: the tabs, their lists and reminder kinds', (kind, labels, statuses, reminds) => {
    const tabs = centreTabs(kind)
    expect(tabs.map((t) => t.label)).toEqual(labels)
    expect(tabs.map((t) => t.problemStatus)).toEqual(statuses)
    expect(tabs.map((t) => t.remind)).toEqual(reminds)
  })

  it('cuts a title after 18 characters only', () => {
    expect(titleCut('字'.repeat(18))).toBe('字'.repeat(18))
    expect(titleCut('字'.repeat(19))).toBe('字'.repeat(18) + '...')
  })

  it('an expert: a second page, then another tab asks its page 1; a row clears its reminder and opens with remindId', async () => {
    const fake = serve()
    logIn({ userId: 7, userSpecialist: 99 }, { uuid: 'tok-7' })
    await openCentre()
    // Page 2 brings the rows to 12 + 3 = 15, equal to the total, so the line turns into the end
    // text.
    await tap('[data-test="centre-more"]')
    expect($$('[data-test="centre-row"]')).toHaveLength(15)
    expect(byText(document, '[data-test="centre-more"]', '我也是有底线的！')).toBeTruthy()
    await tap(byText(document, '.list-tabs__tab', '专家问答'))
    // The full list of bodies shows that a tab change starts again at page 1 and sends one
    // request.
    expect(fake.server.sent(LIST).map((b) => (b as { pageno: number; problemStatus: number }))).toEqual([
      { uuid: 'tok-7', pagesize: 12, pageno: 1, problemStatus: 4 },
      { uuid: 'tok-7', pagesize: 12, pageno: 2, problemStatus: 4 },
      { uuid: 'tok-7', pagesize: 12, pageno: 1, problemStatus: 3 },
    ])
    // Row 0 of status 3 has id 300 and remindId 5. The clear request carries the row's id, not its
    // remindId, and takes its type from the tab.
    await tap($$('[data-test="centre-row"]')[0])
    expect(fake.server.sent(CLEAR)).toEqual([{ uuid: 'tok-7', type: 'waitMyAnswer', business_id: 300 }])
    expect(fake.server.sent('/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount')).toHaveLength(1)
    expect(openRoutes().at(-1)).toBe('pages/answerQuestions/details')
    // the return reloads the tab shown
    navigateBack()
    await settle()
    expect((fake.server.sent(LIST).at(-1) as { problemStatus: number }).problemStatus).toBe(3)
  })

  it('an empty list shows the empty-state picture alone', async () => {
    useFake().server.on(LIST, { status: 200, data: { orvex_portal_question_record_list: { all: [], total: 0 } } })
    logIn({ userId: 7 }, { uuid: 'tok-7' })
    const page = await openShown('pages/ansCent/ansCent', {}, { until: '[data-test="empty"]' })
    expect(page.querySelector('[data-test="empty"]')!.classList).toContain('van-empty')
    expect(page.textContent).not.toContain('暂无数据')
  })

  it('drops the reply of a tab left before it arrived', async () => {
    const fake = serve()
    logIn({ userId: 7 }, { uuid: 'tok-7' })
    await openCentre()
    // Set by the held handler once the request for status 9 has arrived, so it may be called only
    // after that tab was tapped.
    let release: (() => void) | null = null
    fake.server.on(LIST, async (req: HttpRequest) => {
      const { problemStatus } = req.data as { problemStatus: number }
      if (problemStatus === 9) await new Promise<void>((r) => (release = r))
      return { status: 200, data: { orvex_portal_question_record_list: { all: [{ id: problemStatus }], total: 1 } } }
    })
    await tap(byText(document, '.list-tabs__tab', '我已回答'))
    await tap(byText(document, '.list-tabs__tab', '我的提问'))
    release!()
    await settle()
    // A late reply added to the list would make two rows.
    expect($$('[data-test="centre-row"]')).toHaveLength(1)
    expect(byText(document, '.list-tabs__tab--active', '我的提问')).toBeTruthy()
  })

  it('without a user record relaunches at the login page', async () => {
    serve()
    await openShown('pages/ansCent/ansCent', {}, { until: () => openRoutes()[0] === 'pages/login/login' })
    expect(openRoutes()).toEqual(['pages/login/login'])
  })
})
