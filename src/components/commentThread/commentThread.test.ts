/*
 * Runs the comment thread against a fake server and compares request bodies, toasts and rows.
 * mountThread calls useCommentThread inside a small host component, draws CommentThread from the
 * result, plays the page's show hooks by hand and then loads the first page. Since that already
 * reads rights, likes and comments, a test sets up the login, serveComments and grantRights before
 * mounting. Registering a path again replaces its answer, which is how a test changes the server's
 * state midway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { byText, settle, tap, typeInto } from '../../../tests/harness'
import { PAGE_KEY } from '@/router/page'
import type { PageInstance } from '@/router'
import CommentThread from './CommentThread.vue'
import {
  commentSections,
  lawsSection,
  useCommentThread,
  type CommentSection,
  type CommentThread as Thread,
} from '@/composables/useCommentThread'
import '../../../tests/lazyParts'
import { RESULT_CHANGED_TOAST, RESULT_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'

const SEE = '/orvexSysUserCommentServiceImpl/get_comment'
const ADD = '/orvexSysUserCommentServiceImpl/add_comment_parent'
const REPLY = '/orvexSysUserCommentServiceImpl/add_comment_child'
const DEL = '/orvexSysUserCommentServiceImpl/delete_my_comment'
const LIKE = '/orvexSysUserGiveALikeServiceImpl/user_give_me_a_like'
const UNLIKE = '/orvexSysUserGiveALikeServiceImpl/cancel_give_me_a_like'
const LIKES = '/orvexSysUserGiveALikeServiceImpl/count_give_me_a_like'
const RIGHTS = '/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const TOP = '/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord'

/**
 * User 7 wrote none of the comments that comment() builds by default, as their authors are 100 +
 * id. A delete link seen under this login therefore comes from a moderator right.
 */
const ME = { userId: 7, userNickname: '我' }

const login = (user: Record<string, unknown> = ME) => logIn(user, { uuid: 'tok-7' })

/**
 * Comment 1 is by user 101, comment 2 by user 102, and so on. signParse 2 means the reader has not
 * liked it, 1 that they have; extra is spread last, so it overrides any of these defaults.
 */
function comment(id: number, extra: Record<string, unknown> = {}) {
  return { id, userId: 100 + id, userName: 'u' + id, userImg: '', content: 'c' + id, createTimeStr: 't', signParse: 2, passNum: 0, commentChildList: [], ...extra }
}

/** the comment service: `total` comments, ten to a page */
function serveComments(total: number, make: (id: number) => unknown = (id) => comment(id)) {
  // useFake hands back the same fake the test holds, so requests answered here show up in the
  // test's own fake.server.sent(SEE).
  useFake().server.on(SEE, (req: HttpRequest) => {
    const page = Number((req.data as { curPage: number }).curPage)
    const all = []
    // Ids are 1-based and run on across pages. With a total of 25, page 3 runs from 21 to min(25,
    // 30) = 25 and holds five comments; a total of 0 gives an empty page 1.
    for (let i = (page - 1) * 10 + 1; i <= Math.min(total, page * 10); i++) all.push(make(i))
    return { code: 0, data: { commentList: { all, total } } }
  })
}

function grantRights(granted: { 1?: boolean; 2?: boolean; 3?: boolean }) {
  // The rights service answers with a bare boolean, not with a code and data envelope. A right
  // left out of granted compares undefined with true and so answers false.
  useFake().server.on(RIGHTS, (req: HttpRequest) => granted[(req.data as { essay: 1 | 2 | 3 }).essay] === true)
}

interface Mounted {
  wrapper: VueWrapper
  thread: Thread
  show(): Promise<void>
  el: HTMLElement
}

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its wrappers, so the next test starts with none.
// The body is cleared as well, because the editor is looked up through the whole document and a
// leftover box would be found by the next test.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

/**
 * The defaults give a news item with id "42". Entries in options are spread last into the
 * composable's arguments and can replace the section, item id or list route given here.
 */
async function mountThread(
  section: CommentSection = commentSections.news,
  itemId = '42',
  props: { replyLabel?: 'toReply' | 'always' } = {},
  options: Partial<Parameters<typeof useCommentThread>[0]> = {},
): Promise<Mounted> {
  // Only the hook lists of a page are supplied. The composable adds its callbacks to them during
  // setup, and the show function below runs those callbacks in place of the router.
  const page = { hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] } } as unknown as PageInstance
  let thread!: Thread
  const Host = defineComponent({
    setup() {
      // The composable is called within setup because it injects the page and registers hooks
      // there. Mounting runs setup synchronously, so thread is assigned before mountThread goes on
      // to use it.
      thread = useCommentThread({ section, itemId: () => itemId, listRoute: 'pages/Journalism/Journalism', ...options })
      return () => h(CommentThread, { thread, ...props })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(wrapper)
  const show = async () => {
    // The hooks are started without waiting for what they return; settle then lets the requests
    // they began finish.
    for (const fn of page.hooks.show) fn()
    await settle()
  }
  // The order matters to the request counts in the tests: the show reads the rights and the item's
  // likes, then the explicit load reads page 1. With commentsOnShow set, the show reads the
  // comments too, so mounting reads them twice.
  await show()
  await thread.loadComments()
  await settle()
  return { wrapper, thread, show, el: wrapper.element as HTMLElement }
}

function rows(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>('[data-test="comment-row"]')]
}

/**
 * The input is looked up from the document rather than from the mounted element, as are the
 * confirm button and the emoji grid.
 */
const typeComment = (text: string) => typeInto(document.querySelector<HTMLTextAreaElement>('.comment-thread__input')!, text)

function confirmButton(): HTMLElement {
  return byText(document.body, '.comment-thread__btn', '确认')!
}

describe('comment thread: the protocol in every section', () => {
  // The last three columns are the expected names on the wire: the business type for reading and
  // adding comments, the like type for the item's own likes, and the portal name for the rights.
  // They can differ within one section: statutes use "laws" for comments but "model" for likes.
  it.each<[string, CommentSection, string, string, string]>([
    ['news', commentSections.news, 'news', 'news', '物业资讯'],
    ['statutes (kind 1)', lawsSection('1'), 'laws', 'model', '法律法规'],
    ['court cases (kind 2)', lawsSection(2), 'laws', 'model', '法院判例'],
    ['document models', commentSections.model, 'model', 'model', '范本下载'],
    ['activities', commentSections.active, 'active', 'active', 'Quorvel活动'],
    ['merchants', commentSections.merchant, 'merchant', 'merchant', '物业配套'],
  ])('%s', async (_name, section, businessType, likeType, portalName) => {
    const fake = useFake()
    login()
    serveComments(1)
    fake.server.on(LIKES, { code: 0, data: { count: 3, myCount: '' } })
    fake.server.on(ADD, { code: 200 })
    fake.server.on(LIKE, { code: 200 })
    const { el } = await mountThread(section, '42')

    expect(fake.server.sent(SEE)).toEqual([{ uuid: 'tok-7', business_id: '42', business_type: businessType, limit: 10, curPage: 1 }])
    // One request goes out per right, numbered 1 to 3 in essay and in that order.
    expect(fake.server.sent(RIGHTS)).toEqual([1, 2, 3].map((essay) => ({ uuid: 'tok-7', by_user_id: 7, portal_name: portalName, essay })))
    expect(fake.server.sent(LIKES)).toEqual([{ uuid: 'tok-7', type: likeType, id: '42' }])

    await tap(el.querySelector('[data-test="comment-prompt"]'))
    await typeComment('第一行\n第二行')
    await tap(confirmButton())
    // The line break typed in the box travels as "<br>", the form the display later turns back
    // into a break.
    expect(fake.server.sent(ADD)).toEqual([{ uuid: 'tok-7', business_type: businessType, comment: '第一行<br>第二行', business_id: '42' }])

    await tap(el.querySelector('[data-test="comment-like"]'))
    // A like on a comment is typed "parentComment" in every section and carries the numeric
    // comment id, unlike a like on the item, which uses the section's like type and the string id.
    expect(fake.server.sent(LIKE)).toEqual([{ uuid: 'tok-7', type: 'parentComment', id: 1 }])
  })
})

describe('comment thread: what a section may set besides the table', () => {
  it('a statute page of no known kind names no moderated section', () => {
    // Kinds 1 and 2 have a portal name of their own; "3" and undefined fall back to "暂无". The
    // comment and like types stay the same whatever the kind.
    expect(lawsSection('3')).toEqual({ businessType: 'laws', likeType: 'model', portalName: '暂无', emojiCodes: 'han' })
    expect(lawsSection(undefined).portalName).toBe('暂无')
  })

  it('pins under its own section name where it has one', async () => {
    const fake = useFake()
    login()
    serveComments(0)
    grantRights({ 3: true })
    fake.server.on(TOP, { code: 0 })
    const { thread } = await mountThread({ ...commentSections.statute, pinPortalName: '法院判例' })
    // pinPortalName applies to pinning alone. The rights are still asked under the section's
    // portalName, so one thread uses two names here.
    expect(fake.server.sent(RIGHTS).map((b: any) => b.portal_name)).toEqual(['法律法规', '法律法规', '法律法规'])
    // Pinning takes two steps: openConfirm chooses what is to be confirmed and runConfirm sends
    // it. Nothing is posted to TOP by the mount itself, so the single request expected below comes
    // from this pair.
    thread.openConfirm(1)
    await thread.runConfirm()
    expect(fake.server.sent(TOP)).toEqual([{ uuid: 'tok-7', p_id: '42', portal_name: '法院判例', portal_type: 3 }])
  })

  it.each<['toReply' | 'always', string, string]>([
    ['toReply', 'u9', 'u9回复u8'],
    ['always', 'u9回复', 'u9回复u8'],
  ])('reply label "%s"', async (replyLabel, toComment, toReply) => {
    login()
    // Reply 901 has sign 1 and answers the comment itself; reply 902 has sign 2 and answers user
    // u8. The label setting changes the first only: "toReply" shows "u9", "always" shows "u9回复".
    // The second names both users either way.
    serveComments(1, (id) =>
      comment(id, {
        commentChildList: [
          { id: 901, userId: 9, userName: 'u9', content: 'r', sign: 1 },
          { id: 902, userId: 9, userName: 'u9', content: 'r', sign: 2, passivityUserName: 'u8', passivityUserId: 8 },
        ],
      }),
    )
    const { el } = await mountThread(commentSections.news, '42', { replyLabel })
    // Whitespace is stripped so that the template's spacing between the name parts does not enter
    // the comparison.
    const names = [...el.querySelectorAll('[data-test="reply-row"] .comment-thread__name')].map((n) => n.textContent!.replace(/\s+/g, ''))
    expect(names).toEqual([toComment, toReply])
  })
})

describe('comment thread: editor', () => {
  it('refuses an empty text, sends spaces, and on code 200 closes, says "评论成功" and reloads', async () => {
    const fake = useFake()
    login()
    serveComments(2)
    fake.server.on(ADD, { code: 200 })
    const { el, thread } = await mountThread()
    await tap(el.querySelector('[data-test="comment-prompt"]'))

    await tap(confirmButton())
    expect(fake.toasts).toEqual([{ message: '评论的内容不能为空', style: 'error', duration: 1500 }])
    expect(fake.server.sent(ADD)).toEqual([])

    // Two spaces pass because the check refuses only an empty string; the text is not trimmed
    // first.
    await typeComment('  ')
    await tap(confirmButton())
    expect(fake.server.sent(ADD)).toHaveLength(1)
    expect(fake.toasts.at(-1)).toEqual({ message: '评论成功', style: 'plain', duration: 1500 })
    expect(thread.editor.open).toBe(false)
    expect(thread.editor.text).toBe('')
    // The first 1 is the load at mounting, the second the reload after the successful send.
    expect(fake.server.sent(SEE).map((b: any) => b.curPage)).toEqual([1, 1])
  })

  it('a refusal shows nothing and keeps the editor open with its text; a double tap sends once', async () => {
    const fake = useFake()
    login()
    serveComments(0)
    // The 5 ms delay keeps the first request open while the second click arrives. With an
    // immediate answer the test could not tell a guarded double tap from two separate sends.
    fake.server.on(ADD, { code: 500, msg: 'no' }, { delayMs: 5 })
    const { el } = await mountThread()
    await tap(el.querySelector('[data-test="comment-prompt"]'))
    await typeComment('hi\nthere')
    // Plain click calls are used in place of tap, since awaiting tap between them would let the
    // first send move on before the second click.
    confirmButton().click()
    confirmButton().click()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(fake.server.sent(ADD)).toEqual([expect.objectContaining({ comment: 'hi<br>there' })])
    expect(fake.toasts).toEqual([])
    // the box holds the text as it went out, its line breaks already turned into "<br>"
    expect(document.querySelector<HTMLTextAreaElement>('.comment-thread__input')!.value).toBe('hi<br>there')
  })

  it.each<[string, 'comment' | 'reply', boolean]>([
    ['a comment that landed: the box closes, nothing is sent again', 'comment', true],
    ['a comment that did not land: the same tap sends it', 'comment', false],
    ['a reply that landed: nothing is sent again', 'reply', true],
  ])('a send whose reply was lost reads the comments first: %s', async (_n, kind, landed) => {
    const fake = useFake()
    login()
    serveComments(1)
    const path = kind === 'comment' ? ADD : REPLY
    // The request is recorded as sent but its answer fails, so the client cannot know whether the
    // server stored the text. That differs from the code 500 above, which is a definite refusal.
    fake.server.on(path, null, { fail: true })
    const { el, thread } = await mountThread()
    if (kind === 'comment') await tap(el.querySelector('[data-test="comment-prompt"]'))
    else await tap(byText(rows(el)[0].querySelector('.comment-thread__main')!, '.comment-thread__action', '回复'))
    await typeComment('hi\nthere')
    await tap(confirmButton(), 6)
    expect(fake.server.sent(path)).toHaveLength(1)
    // Counted before the second tap, so that a higher number afterwards proves that tap read the
    // comments again.
    const reads = fake.server.sent(SEE).length
    // the comment service now holds what the first send posted, or not
    const mine = { id: 77, userId: 7, userName: '我', content: 'hi<br>there', commentChildList: [] }
    // A landed comment makes the total 2, with id 2 being the user's own text. A landed reply
    // keeps the total at 1 and puts the same text under comment 1 with sign 1. When nothing
    // landed, only the old comment comes back.
    serveComments(landed && kind === 'comment' ? 2 : 1, (id) =>
      id === 2 ? mine : comment(id, landed && kind === 'reply' ? { commentChildList: [{ ...mine, sign: 1 }] } : {}),
    )
    // Sending would succeed from here on. A count that stays at 1 in the landed cases is therefore
    // due to the thread finding its text among the comments, not to another failure.
    fake.server.on(path, { code: 200 })
    await tap(confirmButton(), 8)
    expect(fake.server.sent(SEE).length).toBeGreaterThan(reads)
    expect(fake.server.sent(path)).toHaveLength(landed ? 1 : 2)
    expect(fake.toasts.at(-1)?.message).toBe(landed ? RESULT_CHANGED_TOAST : '评论成功')
    expect(thread.editor.open).toBe(false)
  })

  it('a send whose reply was lost, and whose read of the comments gets none: nothing is sent, the result is not known', async () => {
    const fake = useFake()
    login()
    serveComments(1)
    fake.server.on(ADD, null, { fail: true })
    const { el } = await mountThread()
    await tap(el.querySelector('[data-test="comment-prompt"]'))
    await typeComment('hi')
    await tap(confirmButton(), 6)
    // The failure is set up only after the first send, so the opening load worked and just the
    // check made by the second tap goes unanswered. Without that answer the thread neither sends
    // again nor closes the box, and the text stays for another try.
    fake.server.on(SEE, null, { fail: true })
    await tap(confirmButton(), 8)
    expect(fake.server.sent(ADD)).toHaveLength(1)
    expect(fake.toasts.at(-1)?.message).toBe(RESULT_UNKNOWN_TOAST)
    expect(document.querySelector<HTMLTextAreaElement>('.comment-thread__input')!.value).toBe('hi')
  })

  it('replies carry the top-level comment, the user replied to and the sign', async () => {
    const fake = useFake()
    login()
    serveComments(1, (id) =>
      comment(id, { commentChildList: [{ id: 900, userId: 55, userName: '', content: 'r', sign: 2, passivityUserName: '', passivityUserId: 66 }] }),
    )
    fake.server.on(REPLY, { code: 200 })
    const { el } = await mountThread()
    const [row] = rows(el)
    const reply = row.querySelector('[data-test="reply-row"]')!
    // an empty name shows "Vip" and the user id, for the replier and the user replied to
    expect(reply.querySelector('.comment-thread__name')!.textContent!.replace(/\s+/g, '')).toBe('Vip55回复Vip66')

    // The search is limited to the comment's main part, because the reply below it has a link with
    // the same label.
    await tap(byText(row.querySelector('.comment-thread__main')!, '.comment-thread__action', '回复'))
    await typeComment('a')
    await tap(confirmButton())
    await tap(byText(reply, '.comment-thread__action', '回复'))
    await typeComment('b')
    await tap(confirmButton())
    // Both requests name comment 1 as parent, even the one made from reply 900, so replies stay
    // one level deep. The user replied to is the author of the text tapped: 101 (100 + 1) with
    // sign 1 for the comment, 55 with sign 2 for the reply.
    expect(fake.server.sent(REPLY)).toEqual([
      { uuid: 'tok-7', parent_id: 1, comment: 'a', passivity_user_id: 101, sign: 1 },
      { uuid: 'tok-7', parent_id: 1, comment: 'b', passivity_user_id: 55, sign: 2 },
    ])
  })

  it('without a login the prompt and the likes open the login reminder with their reason', async () => {
    const fake = useFake()
    // No login is made, yet the comments are served and drawn: reading is open to guests, while
    // writing and liking lead to the reminder.
    serveComments(1)
    const { el } = await mountThread()
    await tap(el.querySelector('[data-test="comment-prompt"]'))
    expect(el.querySelector('.login-remind__reason')!.textContent).toBe('登录以后才可评论')
    expect(document.querySelector('.comment-thread__input')).toBeNull()
    await tap(el.querySelector('.login-remind__close'))
    await tap(el.querySelector('[data-test="comment-like"]'))
    expect(el.querySelector('.login-remind__reason')!.textContent).toBe('登录以后才可点赞')
    expect(fake.server.sent(LIKE)).toEqual([])
    // A guest has no moderator rights to look up, so the show skips all three requests.
    expect(fake.server.sent(RIGHTS)).toEqual([])
  })

  it('an emoji tap closes the grid and appends its code', async () => {
    login()
    serveComments(0)
    const { el, thread } = await mountThread()
    await tap(el.querySelector('[data-test="comment-prompt"]'))
    await typeComment('好')
    await tap(document.querySelector('.comment-thread__emoji-toggle'))
    // Entry 89 of the grid stands for "#OK;", the same number as its picture /emoji/89.gif. The
    // code is added behind the text already typed, giving "好#OK;".
    await tap(document.querySelector('.q-emotion__item[data-index="89"]'))
    expect(thread.editor.text).toBe('好#OK;')
    expect(document.querySelector('.q-emotion')).toBeNull()
  })
})

describe('comment thread: display', () => {
  it('shows markup as text, "<br>" as a break and known emoji codes as pictures', async () => {
    login()
    // The content mixes hostile-looking markup, two known codes and an unknown one. Only the known
    // codes, 0 and 89, may become img elements; the img written in the comment must not, which the
    // exact list of sources below checks.
    serveComments(1, (id) => comment(id, { content: '<img src=x onerror="alert(1)"><b>b</b>#微笑;#没有;<br>line2 #OK;' }))
    const { el } = await mountThread()
    const text = rows(el)[0].querySelector('.comment-thread__text')!
    const imgs = [...text.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['/emoji/0.gif', '/emoji/89.gif'])
    expect(text.querySelector('b')).toBeNull()
    expect(text.querySelectorAll('br')).toHaveLength(1)
    expect(text.querySelector('[onerror]')).toBeNull()
    // (the markup shown as text is checked in the browser test: this DOM drops such text nodes)
    expect(text.textContent).toContain('#没有;')
  })

  // News and activities turn all three codes into pictures, leaving no text. Statutes and document
  // models convert the Chinese code only, so "#NO;#OK;" remains as typed; lawsSection carries this
  // as emojiCodes "han".
  it.each<[string, CommentSection, string[], string]>([
    ['news', commentSections.news, ['/emoji/0.gif', '/emoji/88.gif', '/emoji/89.gif'], ''],
    ['activities', commentSections.active, ['/emoji/0.gif', '/emoji/88.gif', '/emoji/89.gif'], ''],
    ['statutes', lawsSection('1'), ['/emoji/0.gif'], '#NO;#OK;'],
    ['document models', commentSections.model, ['/emoji/0.gif'], '#NO;#OK;'],
  ])('%s: which emoji codes become pictures', async (_n, section, pictures, typed) => {
    login()
    serveComments(1, (id) => comment(id, { content: '#微笑;#NO;#OK;' }))
    const { el } = await mountThread(section)
    const text = rows(el)[0].querySelector('.comment-thread__text')!
    expect([...text.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(pictures)
    expect(text.textContent).toBe(typed)
  })

  it('pages ten at a time behind "点击查看更多评论"; no rows and no line at a total of 0', async () => {
    const fake = useFake()
    login()
    serveComments(25)
    const { el } = await mountThread()
    // The count comes from the server's total of 25, not from the ten rows loaded so far; a
    // non-breaking space and a plain one separate it from the label.
    expect(el.querySelector('[data-test="comment-count"]')!.textContent).toBe('全部评论\u00a0 25')
    expect(rows(el)).toHaveLength(10)
    await tap(el.querySelector('[data-test="comment-more"]'))
    expect(el.querySelector('[data-test="comment-more"]')!.textContent!.trim()).toBe('点击查看更多评论')
    await tap(el.querySelector('[data-test="comment-more"]'))
    // The pages hold 10, 10 and 5 comments. Once the rows reach the total the line disappears, so
    // no fourth page is asked for.
    expect(rows(el)).toHaveLength(25)
    expect(el.querySelector('[data-test="comment-more"]')).toBeNull()
    expect(fake.server.sent(SEE).map((b: any) => b.curPage)).toEqual([1, 2, 3])

    // a comment like with three pages loaded reloads the first page only
    fake.server.on(LIKE, { code: 200 })
    await tap(el.querySelector('[data-test="comment-like"]'))
    expect(fake.server.sent(SEE).map((b: any) => b.curPage)).toEqual([1, 2, 3, 1])
    expect(rows(el)).toHaveLength(10)
  })

  it('a total of 0 shows the count line alone', async () => {
    login()
    serveComments(0)
    const { el } = await mountThread()
    expect(el.querySelector('[data-test="comment-count"]')!.textContent).toBe('全部评论\u00a0 0')
    expect(rows(el)).toHaveLength(0)
    expect(el.querySelector('[data-test="comment-more"]')).toBeNull()
  })

  it('a failed page leaves the line tappable again', async () => {
    const fake = useFake()
    login()
    serveComments(15)
    const { el } = await mountThread()
    // The first page is loaded and page 2 of the 15 comments now fails. The ten rows must stay,
    // and the line must return to its idle text so the page can be asked for again.
    fake.server.on(SEE, null, { fail: true })
    await tap(el.querySelector('[data-test="comment-more"]'))
    expect(rows(el)).toHaveLength(10)
    expect(el.querySelector('[data-test="comment-more"]')!.textContent!.trim()).toBe('点击查看更多评论')
  })
})

describe('comment thread: deleting and the moderator right 2', () => {
  function deleteLinks(el: HTMLElement): number {
    return [...el.querySelectorAll('.comment-thread__action--delete')].length
  }

  it('the author sees "删除" on own rows only; a holder of right 2 on every row and reply', async () => {
    login({ userId: 101 })
    serveComments(2, (id) => comment(id, { commentChildList: [{ id: 500 + id, userId: 101, content: 'r', sign: 1 }] }))
    const plain = await mountThread()
    // row 1 is by user 101, and both replies are
    expect(deleteLinks(plain.el)).toBe(3)
    plain.wrapper.unmount()

    grantRights({ 2: true })
    // Rights are read when the page is shown, so the grant made just above needs a fresh mount to
    // take effect. The fourth link is the one on comment 2, whose author is user 102.
    const moderator = await mountThread()
    expect(deleteLinks(moderator.el)).toBe(4)
  })

  it('sends the right granted at this show, and after a logout neither the right nor the links stay', async () => {
    const fake = useFake()
    login()
    serveComments(1)
    grantRights({ 2: true })
    fake.server.on(DEL, { code: 200 })
    const { el, show } = await mountThread()
    await tap(el.querySelector('.comment-thread__action--delete'))
    // The sign tells the server what is deleted: 1 for a comment, 2 for a reply. perboolean
    // carries right 2, which is needed here because comment 1 belongs to user 101 and the reader
    // is user 7.
    expect(fake.server.sent(DEL)).toEqual([{ uuid: 'tok-7', comment_id: 1, sign: 1, perboolean: true }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '评论删除成功', style: 'success' })
    expect(fake.callsOf('showLoading')).toEqual([['正在删除']])
    expect(fake.loading).toBeNull()

    // Removing the stored user and token stands for a logout. The thread stays mounted, so the
    // next show has to drop the right it already holds.
    delete fake.storageData.userData
    delete fake.storageData.uuid
    // a stored value cannot grant the right
    fake.storageData.perboolean = 'true'
    await show()
    expect(deleteLinks(el)).toBe(0)
  })

  it('a right the server refuses or does not answer stays false', async () => {
    const fake = useFake()
    login()
    serveComments(1)
    fake.server.on(RIGHTS, null, { fail: true })
    const { el, thread } = await mountThread()
    expect(thread.rights).toEqual({ perDelete: false, perboolean: false, perTop: false })
    expect(deleteLinks(el)).toBe(0)
    // An ordinary success envelope does not count as a grant, even with data set to true.
    fake.server.on(RIGHTS, { code: 0, data: true })
    await thread.readRights()
    // only the bare true grants
    expect(thread.rights.perboolean).toBe(false)
  })

  it('a deleted comment or reply leaves at once, even when the reload after it fails', async () => {
    const fake = useFake()
    login({ userId: 101 })
    const reply = { id: 91, userId: 101, userName: 'me', content: 'r91', createTimeStr: 't', sign: 1 }
    // User 101 wrote everything here, so no moderator right is needed for the links. Reply 91
    // hangs under comment 2 and has to survive the deletion of comment 1.
    serveComments(2, (id) => comment(id, { userId: 101, commentChildList: id === 2 ? [reply] : [] }))
    fake.server.on(DEL, { code: 200 })
    const { el } = await mountThread()
    const texts = () => [...el.querySelectorAll('.comment-thread__text')].map((n) => n.textContent)
    expect(texts()).toEqual(['c1', 'c2', 'r91'])

    // With every later read failing, a row can only vanish because the thread removes it itself; a
    // reload could not have done it.
    fake.server.on(SEE, null, { fail: true })
    await tap(el.querySelector('.comment-thread__action--delete'))
    expect(fake.server.sent(DEL).at(-1)).toMatchObject({ comment_id: 1, sign: 1 })
    expect(texts()).toEqual(['c2', 'r91'])

    await tap(el.querySelector('[data-test="reply-row"] .comment-thread__action--delete'))
    expect(fake.server.sent(DEL).at(-1)).toMatchObject({ comment_id: 91, sign: 2 })
    expect(texts()).toEqual(['c2'])
    // One load at mounting and one attempted reload after each of the two deletions make three.
    expect(fake.server.sent(SEE)).toHaveLength(3)
  })

  it('a refused deletion shows nothing and reloads nothing', async () => {
    const fake = useFake()
    login({ userId: 101 })
    serveComments(1)
    fake.server.on(DEL, { code: 500 })
    const { el } = await mountThread()
    await tap(el.querySelector('.comment-thread__action--delete'))
    expect(fake.toasts).toEqual([])
    // The single read is the one from mounting; a refusal triggers no reload.
    expect(fake.server.sent(SEE)).toHaveLength(1)
    expect(fake.loading).toBeNull()
  })
})

describe('comment thread: likes of a comment', () => {
  it('likes a comment not liked, cancels a liked one, and reloads the first page on success only', async () => {
    const fake = useFake()
    login()
    // Comment 1 starts as not liked (signParse 2, grey heart fill) and comment 2 as liked
    // (signParse 1, orange), so one tap on each covers both directions.
    serveComments(2, (id) => comment(id, { signParse: id === 1 ? 2 : 1 }))
    fake.server.on(LIKE, { code: 200 })
    fake.server.on(UNLIKE, { code: 500 })
    const { el } = await mountThread()
    const likes = () => [...el.querySelectorAll<HTMLElement>('[data-test="comment-like"]')]
    expect(likes().map((l) => l.querySelector('svg')!.style.fill)).toEqual(['#ccc', '#f9a832'])
    await tap(likes()[0])
    await tap(likes()[1])
    expect(fake.server.sent(LIKE)).toEqual([{ uuid: 'tok-7', type: 'parentComment', id: 1 }])
    expect(fake.server.sent(UNLIKE)).toEqual([{ uuid: 'tok-7', type: 'parentComment', id: 2 }])
    // the like reloaded the first page, the refused cancel did not
    expect(fake.server.sent(SEE).map((b: any) => b.curPage)).toEqual([1, 1])
  })
})

describe('comment thread: likes of the item', () => {
  it('likes when not liked, cancels when liked, and reads the counts again on success', async () => {
    const fake = useFake()
    login()
    serveComments(0)
    // This variable plays the server's stored like. The count is derived from it, 5 + 0 or 5 + 1,
    // so the thread shows the new numbers only if it reads them again after each change.
    let mine = 0
    fake.server.on(LIKES, () => ({ code: 0, data: { count: 5 + mine, myCount: mine } }))
    // The comma expression first records the like and then yields the answer, so the counts read
    // afterwards already include it.
    fake.server.on(LIKE, () => ((mine = 1), { code: 200 }))
    fake.server.on(UNLIKE, () => ((mine = 0), { code: 200 }))
    const { thread } = await mountThread()
    expect(thread.likes).toEqual({ count: 5, myCount: 0 })
    await thread.toggleItemLike()
    expect(thread.likes).toEqual({ count: 6, myCount: 1 })
    await thread.toggleItemLike()
    expect(thread.likes).toEqual({ count: 5, myCount: 0 })
    expect(fake.server.sent(LIKE)).toEqual([{ uuid: 'tok-7', type: 'news', id: '42' }])
    expect(fake.server.sent(UNLIKE)).toEqual([{ uuid: 'tok-7', type: 'news', id: '42' }])
    // The counts are read at mounting, after the like and after the cancel.
    expect(fake.server.sent(LIKES)).toHaveLength(3)
  })

  it('a second tap while a like is on its way sends nothing', async () => {
    const fake = useFake()
    login()
    serveComments(0)
    fake.server.on(LIKE, { code: 200 }, { delayMs: 5 })
    const { thread } = await mountThread()
    // The first call is deliberately not awaited: its request stays open for 5 ms, and the second
    // call has to return without sending while it does.
    const first = thread.toggleItemLike()
    await thread.toggleItemLike()
    await first
    expect(fake.server.sent(LIKE)).toHaveLength(1)
  })
})

describe('comment thread: section options', () => {
  it('a show that reads the comments asks the rights, then the comments, then the likes', async () => {
    const fake = useFake()
    login()
    serveComments(1)
    const { show } = await mountThread(commentSections.model, '42', {}, { commentsOnShow: true })
    // Mounting has already run one show and one explicit load, so only requests from this position
    // on belong to the show under test.
    const from = fake.server.requests.length
    await show()
    // Each address is reduced to the path it ends with. A request to any other path would map to
    // undefined and break the comparison, so the list also rules out extra requests.
    const paths = fake.server.requests.slice(from).map((r) => [RIGHTS, SEE, LIKES].find((p) => r.url.endsWith(p)))
    expect(paths).toEqual([RIGHTS, RIGHTS, RIGHTS, SEE, LIKES])
  })

  it('item likes off and a toast for a guest liking a comment', async () => {
    const fake = useFake()
    serveComments(1)
    const { el, thread } = await mountThread(commentSections.merchant, '42', {}, { itemLikes: false, commentLikeGuest: 'toast', commentLikeGuestText: '请先登录' })
    expect(fake.server.sent(LIKES)).toEqual([])
    // With itemLikes off the call does nothing at all: no request goes out, and the reminder a
    // guest might expect stays closed, as the last check confirms.
    await thread.toggleItemLike()
    expect(fake.server.sent(LIKE)).toEqual([])
    await tap(el.querySelector('[data-test="comment-like"]'))
    // The "toast" setting replaces the login reminder by the given text, and the list holding one
    // entry shows that the item like before it raised no toast either.
    expect(fake.toasts.map((t) => [t.message, t.style])).toEqual([['请先登录', 'error']])
    expect(thread.reminder.open).toBe(false)
  })
})
