/*
 * Runs the forum post page against a scripted server and checks which requests it sends, with what
 * bodies and in what order, and what the page then shows. A test scripts the replies with serve,
 * logs a user in where one is needed, opens the page with openPost and taps its controls. The
 * login comes before the opening where moderator rights matter, since the page asks those once at
 * load; comments and likes look the user up at the tap. A reply set for a path after serve
 * replaces the earlier one, which is how refusals, delays and lost replies are brought in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RESULT_CHANGED_TOAST } from '@/composables/useUnsureWrite'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, openRoutes, openShown, settle, tap, underFakeTimers } from '../../../tests/harness'
import type { Query } from '@/router'
import '@/components/commentThread/ModeratorActions.vue'
import '../../../tests/lazyParts'

// vitest lifts vi.mock above the imports, so the factory cannot rely on names imported at the top
// and loads its helper through its own import().
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/complaints/details'))

const DETA = '/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingById'
const BROWSE = '/orvexPortalQuestionBrainstormingService/updateOrvexPortalQuestionBrainstormingBrowse'
const LIKE = '/orvexPortalQuestionBrainstormingService/updateOrvexPortalQuestionBrainstormingFabulous'
const DEL_POST = '/orvexPortalQuestionBrainstormingService/deleteOrvexPortalQuestionBrainstormingById'
const COMMENTS = '/orvexPortalQuestionComplaintsService/getOrvexPortalQuestionComplaintsListPage'
const ADD = '/orvexPortalQuestionComplaintsService/addOrvexPortalQuestionComplaints'
const DEL = '/orvexPortalQuestionComplaintsService/deleteOrvexPortalQuestionComplaintsById'
const RIGHTS = '/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const TOP = '/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord'
const UNPIN = '/orvexPortalModeratorRecordService/getUnpinPortalArticle'

/**
 * The fields of `extra` are spread last and win over the defaults: comment(1, 44, { user_nickName:
 * null }) keeps id 1 and writer 44 but drops the name.
 */
function comment(id: number, userId: number, extra: Record<string, unknown> = {}) {
  return { id, user_id: userId, user_nickName: '用户' + userId, user_front_head_portrait: null, complaints_content: '评论' + id, begin_time: '2024-05-03 08:00:00', replyList: [], ...extra }
}

/**
 * The writer, user 10, is not among the users these tests log in as, so a control on the post
 * shows because of a right and not because of authorship.
 */
const POST = { id: 701, user_id: 10, user_nickName: '李四', brainstorming_problem: '电梯停运', brainstorming_details: '<p>停了一周</p>', brainstorming_fabulous: 3, brainstorming_browse: 9, begin_time: '2024-05-02 09:00:00' }

/**
 * Scripts a reply for each path the page uses, all succeeding by default, with one comment by user
 * 44 and no moderator right. Calling it again within a test replaces the replies on the same fake,
 * so requests already recorded still count.
 */
function serve(opts: { post?: Record<string, unknown>; comments?: unknown[]; total?: number; rights?: Partial<Record<1 | 2 | 3, boolean>> } = {}) {
  const fake = useFake()
  fake.server.on(DETA, { code: 0, data: { ...POST, ...opts.post } })
  fake.server.on(BROWSE, { code: 0 })
  fake.server.on(LIKE, { code: 0 })
  const all = opts.comments ?? [comment(1, 44)]
  fake.server.on(COMMENTS, (req: HttpRequest) => {
    const { pageIndex } = req.data as { pageIndex: number }
    // Pages hold ten rows: with 11 comments page 1 is slice(0, 10) and page 2 is slice(10, 20),
    // which holds the one left. `total` counts the whole list and not the page, because the page
    // compares it with the rows it has to decide on the load-more line.
    return { code: 0, data: { datalist: all.slice((pageIndex - 1) * 10, pageIndex * 10), total: opts.total ?? all.length } }
  })
  // The rights reply is a bare boolean without the code and data wrapper of the others. A right
  // not listed in `opts.rights` gives undefined === true, hence false.
  fake.server.on(RIGHTS, (req: HttpRequest) => opts.rights?.[(req.data as { essay: 1 | 2 | 3 }).essay] === true)
  fake.server.on(ADD, { code: 0 })
  fake.server.on(DEL, { code: 0 })
  fake.server.on(TOP, { code: 0 })
  fake.server.on(UNPIN, { code: 0 })
  fake.server.on(DEL_POST, { code: 0 })
  return fake
}

/** the bodies sent to `path`, without the login token every request carries */
const sent = (fake: ReturnType<typeof useFake>, path: string) => fake.server.sent(path).map((b) => {
  // Dropping uuid lets the expectations compare whole bodies with toEqual, so an extra or missing
  // field fails the test, whoever is logged in.
  const { uuid: _uuid, ...rest } = b as Record<string, unknown>
  return rest
})

const login = (userId: number) => logIn({ userId, userName: '用户' + userId }, { uuid: 'tok-' + userId })
/**
 * The title is filled by the last step of the load, the read of the post after its view count, so
 * waiting for it means that chain has run through.
 */
const openPost = (query: Query = { id: '701' }) =>
  openShown('pages/complaints/details', query, { until: () => $('[data-test="post-title"]')?.textContent?.trim() })

/**
 * Assigning `value` from script fires no event, so the input event is sent by hand; without it the
 * panel's text would stay as it was.
 */
async function typeComment(text: string) {
  const area = $('[data-test="comment-panel"] textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

// Real timers come back first, so that whatever the pages still wait for is not stuck on a faked
// clock into the next test. The result is returned for vitest to await.
afterEach(() => {
  vi.useRealTimers()
  return allPagesLoaded()
})

describe('forum post: loading and showing', () => {
  it('asks the rights as the forum, counts the view before reading the post, and shows it', async () => {
    login(44)
    const fake = serve()
    await openPost()
    // Each URL is reduced to the path constant it ends with. Requests to other paths give
    // undefined and are filtered out, so they cannot disturb the order compared below.
    const asked = fake.server.requests.map((r) => [RIGHTS, COMMENTS, BROWSE, DETA].find((p) => r.url.endsWith(p))).filter(Boolean)
    // The three rights requests start together before any reply is awaited, and the comments are
    // asked right after them. The post's own read waits for the reply to the view count, which
    // puts DETA last and lets the number shown include this visit.
    expect(asked).toEqual([RIGHTS, RIGHTS, RIGHTS, COMMENTS, BROWSE, DETA])
    // The user id goes out as the stored number 44, while the post id below stays the text '701'
    // it was in the query.
    expect(sent(fake, RIGHTS)).toEqual([1, 2, 3].map((essay) => ({ by_user_id: 44, portal_name: 'Kestrin论坛', essay })))
    expect(sent(fake, COMMENTS)).toEqual([{ brainstorming_id: '701', pageIndex: 1 }])
    expect($('.forum-post__line')!.textContent).toContain('昵称：李四')
    expect($('.forum-post__time')!.textContent).toBe('发布时间：2024-05-02 09:00:00')
    expect($('[data-test="comment-count"]')!.textContent).toBe('全部评论\u00a0 1')
  })

  // The server would grant all three rights here, so the missing controls come from the page not
  // asking: without a user id the load skips the rights and they keep their initial false.
  it('without a user asks no rights and shows no moderator control', async () => {
    const fake = serve({ rights: { 1: true, 2: true, 3: true } })
    await openPost({ id: '701', pinnedState: 'false' })
    expect(sent(fake, RIGHTS)).toEqual([])
    expect($$('[data-test="pin"], [data-test="unpin"], [data-test="post-delete"], [data-test="delete-comment"]')).toEqual([])
  })

  // The rights are keyed by the number asked for: 1 deletes the post, 3 pins and unpins. Pinning
  // needs both right 3 and a flag from the opener, which also chooses between the two controls;
  // deleting the post ignores the flag.
  it.each([
    ['false', { 3: true }, ['pin']],
    ['true', { 3: true }, ['unpin']],
    [undefined, { 3: true }, []],
    ['false', { 1: true }, ['post-delete']],
    [undefined, { 1: true, 3: true }, ['post-delete']],
    ['true', {}, []],
  ] as const)('pinnedState %s with rights %j shows %j', async (pinnedState, rights, controls) => {
    login(44)
    serve({ rights })
    const query: Query = { id: '701' }
    // The flag is text, so 'false' is truthy and does reach the query; only undefined leaves it
    // out.
    if (pinnedState) query.pinnedState = pinnedState
    await openPost(query)
    expect($$('.forum-post__mods [data-test]').map((e) => e.dataset.test)).toEqual(controls)
    // each control with its mark
    const marks = { pin: 'pin', unpin: 'unpin', 'post-delete': 'bin' } as const
    expect($$('.forum-post__mods [data-test]').map((e) => e.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual(controls.map((c) => marks[c]))
  })

  // The pairs are the delete control of the comment, written by 44, and of its reply, written by
  // 46. User 44 owns just the comment, user 45 owns neither, and right 2 opens both to user 45.
  it.each([
    ['the writer', 44, {}, [true, false]],
    ['another user', 45, {}, [false, false]],
    ['a moderator of comments', 45, { 2: true }, [true, true]],
  ] as const)('"删除" under comments and replies for %s', async (_case, userId, rights, shown) => {
    login(userId)
    serve({ rights, comments: [comment(1, 44, { replyList: [{ id: 11, user_id: 46, user_name: 'x', complaints_content: 'r', sign: 1 }] })] })
    await openPost()
    expect([!!$('[data-test="delete-comment"]'), !!$('[data-test="delete-reply"]')]).toEqual(shown)
  })

  // The reply has sign 2 and names the user it answers, 47, who has no name either, so the
  // fallback must work on both sides of "回复".
  it('names without a nickname are "Vip" and the id, for the post, comments, replies and the user answered', async () => {
    serve({
      post: { user_nickName: null, user_id: 10 },
      comments: [
        comment(1, 44, {
          user_nickName: null,
          replyList: [{ id: 11, user_id: 46, user_name: null, complaints_content: 'r', sign: 2, passivityUserName: null, passivityUserId: 47 }],
        }),
      ],
    })
    await openPost()
    expect($('[data-test="post-author"]')!.textContent).toBe('Vip10')
    expect($('[data-test="comment-name"]')!.textContent!.trim()).toBe('Vip44')
    // The template's line breaks and indentation end up in textContent, so runs of whitespace are
    // folded into one space before comparing.
    expect($('[data-test="forum-reply"] .forum-comment__name')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Vip46 回复 Vip47')
    // "回复" and the user answered: one orange name, which opens nothing
    const answered = $('[data-test="answered"]')!
    expect(answered.textContent!.trim()).toBe('回复 Vip47')
    expect(answered.querySelector('[role="link"]')).toBeNull()
    expect(answered.getAttribute('role')).toBeNull()
  })

  // The post body is real HTML, where elements survive but scripts and handlers must go. A comment
  // is text, where just the emoji codes and <br> turn into elements.
  it('hostile markup stays inert: the body is sanitised, comment markup shows as characters, emoji codes as pictures', async () => {
    serve({
      post: { brainstorming_details: '<p onclick="alert(1)">正文<img src=x onerror="alert(2)"><script>alert(3)</script></p>' },
      comments: [comment(1, 44, { complaints_content: '<img src=x onerror=alert(4)>#微笑;#NO;#OK;<br>下一行' })],
    })
    await openPost()
    const body = $('[data-test="post-body"]')!
    expect(body.textContent).toContain('正文')
    expect(body.querySelector('script, [onclick], [onerror]')).toBeNull()
    const text = $('[data-test="comment-text"]')!
    expect(text.textContent).toContain('<img src=x onerror=alert(4)>')
    // Three pictures for the three codes #微笑;, #NO; and #OK;. A fourth would mean that the typed
    // <img> had become an element.
    expect(text.querySelectorAll('img').length).toBe(3)
    expect(text.querySelector('[onerror]')).toBeNull()
    expect(text.querySelectorAll('br').length).toBe(1)
  })

  // The line shows while the rows held are fewer than the total: 10 < 11 shows it, 11 < 11 does
  // not, and neither does 0 < 0 for a post without comments.
  it('the load-more line shows with 10 of 11 comments and goes once the 11th is in; with none it is empty', async () => {
    const fake = serve({ comments: Array.from({ length: 11 }, (_, i) => comment(i + 1, 44)) })
    await openPost()
    expect($$('[data-test="forum-comment"]').length).toBe(10)
    await tap('[data-test="comment-more"]')
    expect(sent(fake, COMMENTS).at(-1)).toEqual({ brainstorming_id: '701', pageIndex: 2 })
    expect($$('[data-test="forum-comment"]').length).toBe(11)
    expect($('[data-test="comment-more"]')).toBeNull()

    serve({ comments: [] })
    await openPost()
    expect($('[data-test="comment-count"]')!.textContent).toBe('全部评论\u00a0 0')
    expect($('[data-test="comment-more"]')).toBeNull()
  })
})

describe('forum post: comments, likes and moderation', () => {
  // The page loads without a user and the login comes afterwards, so user_id 77 in the body can
  // only come from reading the stored user again when the comment is sent.
  it('needs a user at the tap: the reminder first, then after a login the comment carries that user', async () => {
    const fake = serve()
    await openPost()
    await tap('[data-test="comment-entry"]')
    expect(document.querySelector('.login-remind__reason')!.textContent).toBe('登录以后才可评论')
    login(77)
    await tap('[data-test="comment-entry"]')
    await typeComment('第一行\n第二行')
    await tap(button('确认'))
    // The line break typed becomes <br>, and reply 0 marks a comment on the post itself, whose id
    // is then the target.
    expect(sent(fake, ADD)).toEqual([{ brainstorming_id: '701', complaints_content: '第一行<br>第二行', user_id: 77, reply: 0 }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '评论成功' })
    // One read at load and one after the comment was accepted.
    expect(sent(fake, COMMENTS).length).toBe(2)
  })

  // A lost reply leaves open whether the comment was stored. The second tap therefore reads the
  // comments first and looks for one by the same user with the same text; finding it ends the
  // matter, otherwise the comment is sent again.
  it.each<[string, boolean]>([
    ['it landed: the panel closes, nothing is sent again', true],
    ['it did not land: the same tap sends it', false],
  ])('a comment whose send got no reply reads the comments before it goes again: %s', async (_n, landed) => {
    const fake = serve()
    login(77)
    fake.server.on(ADD, null, { fail: true })
    await openPost()
    await tap('[data-test="comment-entry"]')
    await typeComment('第一行\n第二行')
    await tap(button('确认'), 6)
    expect(sent(fake, ADD)).toHaveLength(1)
    const reads = sent(fake, COMMENTS).length
    // This also sets ADD back to success, so the resend can go through. The landed row has the
    // <br> form of the text, because the match is made on the text as sent and not as typed.
    serve({ comments: landed ? [comment(2, 77, { complaints_content: '第一行<br>第二行' }), comment(1, 44)] : [comment(1, 44)] })
    await tap(button('确认'), 8)
    expect(sent(fake, COMMENTS).length).toBeGreaterThan(reads)
    // One send in all if the comment was found, two if it had to go again.
    expect(sent(fake, ADD)).toHaveLength(landed ? 1 : 2)
    expect(fake.toasts.at(-1)).toMatchObject({ message: landed ? RESULT_CHANGED_TOAST : '评论成功' })
    // the panel closed, its text gone
    expect(($('[data-test="comment-panel"] textarea') as HTMLTextAreaElement | null)?.value ?? '').toBe('')
  })

  // The grid takes the place of the textarea, so the text must live in the panel's state: 好 is
  // still there after the switch, and the picked code is appended to it.
  it('the emoji switch is the drawn orange face, 24 px: it swaps the text for the grid, and a picked emoji is added to the text', async () => {
    login(77)
    serve()
    await openPost()
    await tap('[data-test="comment-entry"]')
    await typeComment('好')
    const toggle = $('[data-test="comment-panel"] [aria-label="表情"]')!
    expect(toggle.textContent!.trim()).toBe('')
    const face = toggle.querySelector('svg')!
    expect([face.getAttribute('width'), face.getAttribute('height')]).toEqual(['24', '24'])
    expect(face.querySelector('circle')!.getAttribute('stroke')).toBe('#f9a832')
    await tap(toggle)
    expect($('[data-test="comment-panel"] textarea')).toBeNull()
    await tap('[data-test="comment-panel"] .q-emotion__item[data-index="0"]')
    expect(($('[data-test="comment-panel"] textarea') as HTMLTextAreaElement).value).toBe('好#微笑;')
  })

  // The target sent is 9, the comment holding the reply, and not the reply's own id 91; who is
  // answered is told just by the name in the prefix.
  it('a reply to a reply: an empty text is refused, then the prefix, the name and the comment id are sent', async () => {
    login(44)
    const fake = serve({ comments: [comment(9, 44, { replyList: [{ id: 91, user_id: 46, user_name: '王五', complaints_content: 'r', sign: 1 }] })] })
    await openPost()
    await tap('[data-test="reply-reply"]')
    await tap(button('确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '评论的内容不能为空', style: 'error' })
    expect(sent(fake, ADD)).toEqual([])
    await typeComment('好')
    await tap(button('确认'))
    expect(sent(fake, ADD)).toEqual([{ brainstorming_id: 9, complaints_content: '回复：@王五 好', user_id: 44, reply: 1 }])
  })

  it('a refused comment keeps the panel and its text; "确认" locks while it is sent', async () => {
    login(44)
    const fake = serve()
    fake.server.on(ADD, { code: 1, msg: 'no' }, { delayMs: 50 })
    // Just setTimeout and clearTimeout are faked, so the test decides when the 50 ms reply arrives
    // while promises go on resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await underFakeTimers(openPost())
    await tap('[data-test="reply"]')
    await typeComment('慢')
    await tap(button('确认'))
    // The second tap falls within the 50 ms before the reply and must not add a request; the
    // single body expected further down proves it.
    await tap(button('确认'))
    expect(button('确认').disabled).toBe(true)
    expect(button('确认').querySelector('[data-test="sending"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(button('确认').querySelector('[data-test="sending"]')).toBeNull()
    expect(sent(fake, ADD)).toEqual([{ brainstorming_id: 1, complaints_content: '慢', user_id: 44, reply: 1 }])
    // A reply with a code other than 0 ends the submit before the panel is closed, so the user can
    // change the text and try again.
    expect(($('[data-test="comment-panel"] textarea') as HTMLTextAreaElement).value).toBe('慢')
  })

  it('deleting a comment shows "正在删除", then "评论删除成功" and the first page again', async () => {
    login(44)
    const fake = serve()
    await openPost()
    await tap('[data-test="delete-comment"]')
    expect(sent(fake, DEL)).toEqual([{ id: 1 }])
    expect(fake.callsOf('showLoading')[0]?.[0]).toBe('正在删除')
    // The loading note is taken down before the success toast, and also when the request fails.
    expect(fake.loading).toBeNull()
    expect(fake.toasts.at(-1)).toMatchObject({ message: '评论删除成功', style: 'success' })
    expect(sent(fake, COMMENTS).length).toBe(2)
  })

  // The count shown is the one the server gives on the second read, 4 instead of 3, and not a
  // number added up on the page.
  it('a like needs a user; it reads the post again and a double tap sends one like', async () => {
    const fake = serve()
    await openPost()
    await tap('[data-test="post-like"]')
    expect(document.querySelector('.login-remind__reason')!.textContent).toBe('登录以后才可点赞')
    expect(sent(fake, LIKE)).toEqual([])
    login(44)
    fake.server.on(DETA, { code: 0, data: { ...POST, brainstorming_fabulous: 4 } })
    const like = $('[data-test="post-like"]')!
    // Both clicks fall in the same tick, with no await between them. The lock is set before the
    // first request is awaited, so the second click already finds it.
    like.click()
    like.click()
    await settle()
    expect(sent(fake, LIKE)).toEqual([{ id: '701' }])
    expect($('[data-test="post-likes"]')!.textContent).toBe('4')
  })

  // Columns: the control, the opener's flag, the question, the path, the exact body and the toast.
  // The flag is what makes the same right show pin in one row and unpin in the next, and it also
  // words the question.
  it.each([
    ['pin', 'false', '是否确认置顶？', TOP, { p_id: '701', portal_name: 'Kestrin论坛-新鲜吐槽', portal_type: 3 }, '置顶成功'],
    ['unpin', 'true', '是否确认取消置顶？', UNPIN, { p_id: '701', portal_type: 3 }, '取消置顶成功'],
    ['post-delete', 'false', '是否确认删除？', DEL_POST, { id: '701' }, '吐槽删除成功'],
  ])('%s: asks "%s", sends, toasts and then opens the forum list', async (control, pinnedState, question, path, body, toast) => {
    login(44)
    const fake = serve({ rights: { 1: true, 3: true } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await underFakeTimers(openPost({ id: '701', pinnedState }))
    await tap(`[data-test="${control}"]`)
    expect(document.querySelector('.moderator-confirm__question')!.textContent).toBe(question)
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.moderator-confirm__btn')].find((b) => b.textContent!.trim() === '确认')!
    confirm.click()
    await settle()
    expect(sent(fake, path)).toEqual([body])
    expect(fake.toasts.at(-1)).toMatchObject({ message: toast, style: 'success' })
    // The list opens some time after the toast, so the faked clock is moved past that wait; the
    // list then lies on top of the post page, which stays in the stack.
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(openRoutes()).toEqual(['pages/complaints/details', 'pages/complaints/index'])
  })

  // The confirmation closes only after a reply with code 0, so a refusal leaves it up for another
  // try, without a toast or a change of page.
  it('a refused pin keeps the confirmation open and opens nothing', async () => {
    login(44)
    const fake = serve({ rights: { 3: true } })
    fake.server.on(TOP, { code: 1 })
    await openPost({ id: '701', pinnedState: 'false' })
    await tap('[data-test="pin"]')
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.moderator-confirm__btn')].find((b) => b.textContent!.trim() === '确认')!
    await tap(confirm)
    expect(fake.toasts).toEqual([])
    expect(document.querySelector('.moderator-confirm__question')).not.toBeNull()
    expect(openRoutes()).toEqual(['pages/complaints/details'])
  })

  it('shares the post as a browser link with its summary', async () => {
    const fake = serve()
    await openPost()
    await tap('[data-test="share"]')
    ;(document.querySelector('.share-sheet__entry[data-scene="timeline"]') as HTMLElement).click()
    await settle()
    // The summary is the post's body without its tags, followed by "...": <p>停了一周</p> gives
    // 停了一周...
    expect(fake.wx.shares[0]).toMatchObject({ scene: 'timeline', title: '电梯停运', summary: '停了一周...' })
    // The end anchor makes sure that the id is the last thing in the link, so no pin flag is
    // handed on to whoever opens it.
    expect(fake.wx.shares[0].href).toMatch(/\/#\/pages\/complaints\/details\?id=701$/)
  })
})
