/*
 * Tests the news article page from opening to leaving: the requests it sends, when the comments
 * are drawn, which moderator controls appear, and what happens after pinning, unpinning, deleting,
 * liking or sharing. serve registers the article, an empty comment list and the rights, and must
 * run before the page opens; a test may then replace one reply with its own. Logging in is a
 * separate step, taken where the token or the rights matter. Results are read from the page, from
 * the request bodies, toasts and shares kept by the fake, and from the route stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, byText, holdTimers, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import type { Query } from '@/router'
import '../../../tests/lazyParts'

// the moderator controls load once the rights for them have come: compiled before the tests, so
// that a test sees them as soon as the rights are drawn
beforeAll(() => import('@/components/commentThread/ModeratorActions.vue'))

const DETA = '/api/sys/portal_website_article_id'
const SEE_ADD = '/orvexPortalUserBrowseServiceImpl/portalArticleNum'
const SEE = '/orvexSysUserCommentServiceImpl/get_comment'
const RIGHTS = '/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const TOP = '/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord'
const UNPIN = '/orvexPortalModeratorRecordService/getUnpinPortalArticle'
const DELETE = '/api/sys/delete_article'
const LIKE = '/orvexSysUserGiveALikeServiceImpl/user_give_me_a_like'

/**
 * Shared by the tests; one that needs other fields spreads it into a new object, so this one stays
 * as it is.
 */
const ARTICLE = {
  mainHeading: '物业费新规',
  source: '住建部',
  createTime: '2024-03-01 10:00:00',
  viewNum: 12,
  author: '',
  sysUserName: '管理员',
  sysUserId: 3,
  image: '',
  content: '<p>新规 <b>今日</b>起施行</p>',
}

/**
 * Rights are keyed by number and all are missing by default, so a test names just the ones it
 * grants.
 */
function serve(article: Record<string, unknown> = ARTICLE, rights: { 1?: boolean; 2?: boolean; 3?: boolean } = {}) {
  const fake = useFake()
  fake.server.on(DETA, { status: 200, data: { article } })
  fake.server.on(SEE, { code: 0, data: { commentList: { all: [], total: 0 } } })
  // The page asks for one right at a time, by `essay`, and the reply is a bare boolean. The
  // comparison turns a right that was not named into false.
  fake.server.on(RIGHTS, (req: HttpRequest) => rights[(req.data as { essay: 1 | 2 | 3 }).essay] === true)
}

/**
 * The token given here comes back as `uuid` in the request bodies checked below.
 */
const login = () => logIn({ userId: 7, userNickname: '我' }, { uuid: 'tok-7' })

/**
 * Waits until the title has text, that is, until the article has been answered and drawn. A test
 * that holds the article reply back must wait for something else.
 */
const openArticle = (query: Query = { id: '42', pinnedState: 'false' }) =>
  openShown('pages/Journalism/jourDetails', query, { until: () => $('.jour-details__title')?.textContent })

describe('news article: opening', () => {
  it('asks the article, records the view and loads the first comments; shows the record', async () => {
    const fake = useFake()
    login()
    serve()
    const page = await openArticle()
    // These three checks compare whole lists, so a second request to the same service, or an extra
    // field in a body, fails the test too.
    expect(fake.server.sent(DETA)).toEqual([{ uuid: 'tok-7', articleId: '42' }])
    expect(fake.server.sent(SEE_ADD)).toEqual([{ uuid: 'tok-7', id: '42' }])
    expect(fake.server.sent(SEE)).toEqual([{ uuid: 'tok-7', business_id: '42', business_type: 'news', limit: 10, curPage: 1 }])
    expect(page.querySelector('.jour-details__title')!.textContent).toBe('物业费新规')
    expect(page.textContent).toContain('来源：住建部')
    expect(page.textContent).not.toContain('作者：')
    expect(page.querySelector('.jour-details__publisher')!.textContent).toBe('发布人：管理员')
    expect(page.querySelector('.jour-details__cover')).toBeNull()

    await tap(page.querySelector('.jour-details__publisher'))
    expect(openRoutes().at(-1)).toBe('pages/chat/infrom')
  })

  it.each([
    ['the article', { status: 200, data: { article: ARTICLE } }],
    ['no reply', null],
  ])('draws the comments once the article has answered, under it: %s', async (_name, reply) => {
    const fake = useFake()
    serve()
    // Starts as a function that does nothing; the handler swaps in the real resolver when the
    // page's request arrives.
    let answer: (v: unknown) => void = () => {}
    // Registered after serve, so it takes the place of the article reply given there.
    fake.server.on(DETA, () => new Promise((r) => (answer = r)))
    // Waits for the article's container, because the title cannot be filled while the reply is
    // held.
    const page = await openShown('pages/Journalism/jourDetails', { id: '42' }, { until: '.jour-details__article' })
    // The comments are requested without waiting for the article; just the drawing waits. Even an
    // article request that ends with no reply releases it, as the second row shows.
    expect(fake.server.sent(SEE)).toHaveLength(1)
    expect(page.querySelector('.comment-thread')).toBeNull()
    answer(reply)
    await settle()
    expect(page.querySelector('.comment-thread')).not.toBeNull()
  })

  it('shows the body sanitised: no scripts, handlers or script links', async () => {
    serve({
      ...ARTICLE,
      content: '<p onclick="alert(1)">正文</p><script>alert(2)</script><img src="x" onerror="alert(3)"><a href="javascript:alert(4)">链接</a>',
    })
    const page = await openArticle()
    const body = page.querySelector('.jour-details__body')!
    expect(body.textContent).toContain('正文')
    // One selector covers script elements, both handler attributes and the script link; the check
    // before it makes sure that the text itself survived.
    expect(body.querySelector('script, [onclick], [onerror], [href^="javascript"]')).toBeNull()
  })
})

describe('news article: moderator controls', () => {
  // Right 1 brings the delete control. Right 3 brings pin or unpin, chosen by pinnedState, and
  // neither of them when the query has no pinnedState, as when coming from search results.
  it.each<[string, Query, { 1?: boolean; 3?: boolean }, string[]]>([
    ['pinned, right 3', { id: '42', pinnedState: 'true' }, { 3: true }, ['取消置顶']],
    ['not pinned, rights 1 and 3', { id: '42', pinnedState: 'false' }, { 1: true, 3: true }, ['置顶', '删除']],
    ['from search results, rights 1 and 3', { id: '42' }, { 1: true, 3: true }, ['删除']],
    ['no rights', { id: '42', pinnedState: 'true' }, {}, []],
  ])('%s', async (_name, query, rights, shown) => {
    login()
    serve(ARTICLE, rights)
    const page = await openArticle(query)
    expect([...page.querySelectorAll('.jour-details__mod')].map((e) => e.textContent!.trim())).toEqual(shown)
    const icons: Record<string, string> = { 置顶: 'pin', 取消置顶: 'unpin', 删除: 'bin' }
    // Compares the icons in the same order as the labels, so a swapped pair would fail.
    expect([...page.querySelectorAll('.jour-details__mod [data-icon]')].map((e) => e.getAttribute('data-icon'))).toEqual(shown.map((t) => icons[t]))
  })

  it('pin: asks, sends, says "置顶成功" and opens the news list once the toast has gone', async () => {
    const fake = useFake()
    login()
    serve(ARTICLE, { 3: true })
    fake.server.on(TOP, { code: 0 })
    await openArticle({ id: '42', pinnedState: 'false' })
    // Timers are held only once the page is open, so that the opening runs normally and the wait
    // after the toast can be stepped by hand.
    holdTimers()
    await tap($('[data-test="pin"]'))
    const box = document.querySelector('[data-test="moderator-confirm"]')!
    expect(box.textContent).toContain('确认信息')
    expect(box.textContent).toContain('是否确认置顶？')
    await tap(byText(box, 'button', '确认'))
    expect(fake.server.sent(TOP)).toEqual([{ uuid: 'tok-7', p_id: '42', portal_name: '物业资讯', portal_type: 3 }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '置顶成功', style: 'success' })
    // Still on the article right after the success: the list opens when the 1500 ms have passed.
    expect(openRoutes().at(-1)).toBe('pages/Journalism/jourDetails')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // The whole stack is compared: the list is the only page left, so there is no way back to the
    // article.
    expect(openRoutes()).toEqual(['pages/Journalism/Journalism'])
  })

  // The two services report success differently: code 0 for unpinning, status 200 for deleting.
  it.each([
    ['unpin', 'unpin', UNPIN, { code: 0 }, '取消置顶成功'],
    ['delete', 'delete-article', DELETE, { status: 200 }, '删除成功'],
  ])('%s: a success toast, then the news list', async (_name, control, path, reply, message) => {
    const fake = useFake()
    login()
    // Both rights are granted, so each row finds its control on the same pinned article.
    serve(ARTICLE, { 1: true, 3: true })
    fake.server.on(path, reply)
    await openArticle({ id: '42', pinnedState: 'true' })
    holdTimers()
    await tap($(`[data-test="${control}"]`))
    await tap(byText(document.querySelector('[data-test="moderator-confirm"]')!, 'button', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message, style: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(openRoutes()).toEqual(['pages/Journalism/Journalism'])
  })

  it.each<[string, Query, string, string, unknown, string]>([
    ['unpin', { id: '42', pinnedState: 'true' }, 'unpin', UNPIN, { uuid: 'tok-7', p_id: '42', portal_type: 3 }, '是否确认取消置顶？'],
    ['delete', { id: '42', pinnedState: 'true' }, 'delete-article', DELETE, { uuid: 'tok-7', articleId: '42' }, '是否确认删除？'],
  ])('%s refused: nothing shows, the confirmation stays', async (_name, query, control, path, body, question) => {
    const fake = useFake()
    login()
    serve(ARTICLE, { 1: true, 3: true })
    // One reply serves both rows: it is a refusal by `code` for the unpin service and by `status`
    // for the delete service.
    fake.server.on(path, { code: 500, status: 400, msg: 'no' })
    await openArticle(query)
    await tap($(`[data-test="${control}"]`))
    const box = document.querySelector<HTMLElement>('[data-test="moderator-confirm"]')!
    expect(box.textContent).toContain(question)
    await tap(byText(box, 'button', '确认'))
    expect(fake.server.sent(path)).toEqual([body])
    expect(fake.toasts).toEqual([])
    // The popup stays in the document when closed and is hidden through its display style, so the
    // style is checked and not the element's presence.
    expect((box.closest('.van-popup') as HTMLElement).style.display).not.toBe('none')
    expect(openRoutes()).toEqual(['pages/Journalism/jourDetails'])
    await tap(byText(box, 'button', '关闭'))
    // Closing may take a moment, so the style is polled until it changes.
    await vi.waitFor(() => expect((box.closest('.van-popup') as HTMLElement).style.display).toBe('none'))
  })
})

describe('news article: likes and share', () => {
  it('without a login the article like opens the reminder and sends nothing', async () => {
    const fake = useFake()
    serve()
    // The service would accept the like, so the empty list of requests below shows that the page
    // itself held it back.
    fake.server.on(LIKE, { code: 200 })
    await openArticle()
    await tap($('[data-test="article-like"]'))
    expect($('.login-remind__reason')!.textContent).toBe('登录以后才可点赞')
    expect(fake.server.sent(LIKE)).toEqual([])
  })

  it('shares the article to a friend and to moments; the sheet stays open', async () => {
    const fake = useFake()
    serve({ ...ARTICLE, image: 'https://img.x/cover.png' })
    await openArticle()
    await tap($('[data-test="share"]'))
    await tap(document.querySelector('[data-scene="session"]'))
    await tap(document.querySelector('[data-scene="timeline"]'))
    // The page was opened with pinnedState as well, yet the link carries the id alone. The summary
    // is the body without tags and spaces, ended by three dots. Two entries from one opening show
    // that the sheet survived the first share.
    expect(fake.wx.shares).toEqual([
      { scene: 'session', href: '/#/pages/Journalism/jourDetails?id=42', title: '物业费新规', summary: '新规今日起施行...', imageUrl: 'https://img.x/cover.png' },
      { scene: 'timeline', href: '/#/pages/Journalism/jourDetails?id=42', title: '物业费新规', summary: '新规今日起施行...', imageUrl: 'https://img.x/cover.png' },
    ])
    expect(fake.toasts).toEqual([])
    expect(document.querySelector('.share-sheet__title')!.textContent).toBe('分享')
  })
})
