/*
 * The tests drive the question list page against a fake server and check which requests go out,
 * what the rows and footers show, and where taps lead. The handlers set up in `serve` must be in
 * place before the page opens, since opening it already loads a list. The `answerNum` query picks
 * the tab shown first, and the fake builds its reply from the kind and page number it was asked
 * for. A test can therefore follow a tab change or a further page through the request bodies
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { navigateBack, type Query } from '@/router'
import { appVisibility } from '@/router/stack'
import { dateText } from '@/utils/questions'

// Vitest hoists `vi.mock` above the imports, so the factory has to import its helper itself
// instead of using a name from the top of the file.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/putQuestions/putQuestions'))

const LIST = '/api/portal/orvex_portal_question_record_list'
const EXPERTS = '/orvexSysUserReviewService/portalUserSelect'

function serve() {
  const fake = useFake()
  fake.server.on(LIST, (req: HttpRequest) => {
    const { pageno, problemStatus } = req.data as { pageno: number; problemStatus: number }
    // The id joins kind and page: kind 1, page 2 gives 12, and kind 2, page 1 gives 21. Rows of
    // the kinds and pages used here therefore never share an id.
    const all = [{ id: problemStatus * 10 + pageno, problem: '问题' + problemStatus, problemStatus, typeId: 9, comment: 1, passNum: 2, browse: 3, beginTime: dateText() + ' 08:00:00', beginTimeString: '今天' }]
    return { status: 200, data: { orvex_portal_question_record_list: { all, total: 2 } } }
  })
  // The three figures differ on purpose (4, 1, 77), so finding 77 in the expert's row shows that
  // it came from `user_thumb_up_num`.
  fake.server.on(EXPERTS, { code: 0, data: { count: 1, reviewInfo: [{ user_id: 30, user_nickname: '李律师', user_question_answering_num: 4, passNum: 1, user_thumb_up_num: 77 }] } })
  return fake
}

/**
 * Waiting for a question row is the default; the expert tab shows none, so a test that starts
 * there has to pass its own selector.
 */
const openByKind = (query: Query = {}, until = '[data-test="kind-row"]') => openShown('pages/putQuestions/putQuestions', query, { until })
const sentKinds = (fake: ReturnType<typeof useFake>) => fake.server.sent(LIST).map((b) => (b as { problemStatus: number; pageno: number }))

afterEach(allPagesLoaded)

describe('questions by kind', () => {
  it('opened on "专家列表": one expert request, likes from user_thumb_up_num, no question footer', async () => {
    const fake = serve()
    const page = await openByKind({ answerNum: '3' }, '[data-test="expert-row"]')
    expect(fake.server.sent(EXPERTS)).toEqual([{ uuid: '', pageno: 1, pagesize: 15 }])
    // The empty list shows that no kind of question is loaded behind the expert tab.
    expect(fake.server.sent(LIST)).toEqual([])
    expect(page.querySelector('.expert-row__stats')!.textContent).toContain('77')
    expect($('[data-test="question-more"]')).toBeNull()
    expect($('[data-test="expert-more"]')!.textContent).toContain('我也是有底线的')
    // Nobody is logged in here, so both ways of asking are refused. Their messages differ
    // slightly, which tells the expert's own button from the page's general one.
    await tap(byText(page, 'button', '向Ta提问'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '登录以后才可发布提问', style: 'error' })
    await tap('[data-test="ask"]')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '登录以后才可提问', style: 'error' })
  })

  it('opened on "专家问题": loads that kind once, with the new mark; only the title opens a question', async () => {
    const fake = serve()
    // The login comes before the page opens, because the first list request already has to carry
    // the token as its `uuid`.
    logIn({ userId: 7 })
    await openByKind({ answerNum: '2' })
    expect(sentKinds(fake)).toEqual([{ uuid: 'tok', pageno: 1, pagesize: 15, problemStatus: 2, typeId: '' }])
    expect($$('[data-test="kind-row"]')).toHaveLength(1)
    expect($('[data-test="new-mark"]')).not.toBeNull()
    expect($('[data-test="kind-row"]')!.textContent).toContain('车位问题')
    await tap('[data-test="kind-row"]')
    expect(openRoutes()).toEqual(['pages/putQuestions/putQuestions'])
    await tap('[data-test="kind-title"]')
    expect(openRoutes().at(-1)).toBe('pages/answerQuestions/details')
    // Opening the details stores the current tab, so that the page can come back to it and not to
    // its default.
    expect(fake.storageData.answerNum).toBe('2')
    navigateBack()
    await settle()
    expect(byText(document, '.list-tabs__tab--active', '专家问题')).toBeTruthy()
    // Coming back loads the list anew from page 1, still for kind 2.
    expect(sentKinds(fake).at(-1)).toMatchObject({ pageno: 1, problemStatus: 2 })
    // the stored tab was for that show alone: another tab chosen stays at the next show
    expect(fake.storageData.answerNum).toBeUndefined()
    await tap(byText(document, '.list-tabs__tab', '普通问题'))
    // Hiding and showing the app gives the page another show without any change of route.
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(byText(document, '.list-tabs__tab--active', '普通问题')).toBeTruthy()
    expect(sentKinds(fake).at(-1)).toMatchObject({ pageno: 1, problemStatus: 0 })
  })

  it('a kind tab pages on to its end', async () => {
    const fake = serve()
    await openByKind()
    await tap(byText(document, '.list-tabs__tab', '悬赏问题'))
    await tap('[data-test="question-more"]')
    // Only the last two requests count; the one sent for the tab open at the start comes before
    // them.
    expect(sentKinds(fake).slice(-2).map((b) => [b.problemStatus, b.pageno])).toEqual([
      [1, 1],
      [1, 2],
    ])
    expect($('[data-test="question-more"]')!.textContent).toContain('我也是有底线的')
  })
})
