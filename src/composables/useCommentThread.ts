// The comment thread of a content item (a news article, a statute, a court case, a document model,
// an activity, a merchant): top-level comments ten to a page with their replies, the editor for
// comments and replies, likes on the item and on each comment, and the rights of the section's
// moderators (delete the item, delete any comment, pin and unpin the item).
//
// The page creates the thread, loads the first page when it has its item id, and hands the thread
// to <CommentThread> (rows, editor, login reminder; with `confirm` the moderator confirmation too):
//
//   const thread = useCommentThread({
//     section: commentSections.news,
//     itemId: () => id.value,
//     listRoute: 'pages/Journalism/Journalism',
//     deleteItem: async (id) => isStatus200(await $request.api.deleteArticle({ articleId: id })),
//     pinnedState: () => pinned.value,
//   })
//   onLoad((q) => { id.value = q.id; thread.loadComments() })
//
// At every show of the page the thread reads the user record, asks the three moderator rights
// afresh, reads the first page of comments again where the section says so (`commentsOnShow`),
// and reads the item's like counts, in this order.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { $request } from '@/api'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onShow, onUnload, usePage } from '@/router'
import { usePagedList } from '@/composables/usePagedList'
import { addEmoji as emojiInto, closeBox, dropComment, maySend, useCommentSend } from '@/composables/commentBox'
import { readUserData, type UserData } from '@/utils/loginState'
import { displayName, type CommentSection, type ParentComment } from './commentSections'
import type { ThreadCore } from './commentThreadActions'

// the requests of the taps (a comment sent, a like, a deletion, a moderator action) load with
// the first such tap; the taps' locks and the state they change stay here
const actions = () => import('./commentThreadActions')

export * from './commentSections'

export type ModeratorAction = 1 | 2 | 3

export interface CommentThreadOptions {
  section: CommentSection | (() => CommentSection)
  /** the item's id (read when a request goes out) */
  itemId: () => string
  /** the section's list, opened once the success toast of a moderator action has closed
   *  (none: the page stays) */
  listRoute: string | (() => string | null)
  /** deletes the item; true on the operation's success */
  deleteItem?: (id: string) => Promise<boolean>
  /** the item's pin state as the list handed it over: "true", "false" or '' (unknown) */
  pinnedState?: () => string
  /** the toast of a successful unpin (default "取消置顶成功") */
  unpinToast?: string
  /** a successful action closes the confirmation (default: it stays open) */
  closeConfirmOnSuccess?: boolean
  /** the list opens on top of the page, so going back returns to it (default: it replaces the page) */
  listOnTop?: boolean
  /** the list opens as the success toast shows, not once it has gone (on top of the page) */
  listAtOnce?: boolean
  /** what stands between "全部评论" and the number (default a no-break space and a space) */
  countGap?: string
  /** the word before the user answered by a reply (default "回复") */
  replyWord?: string
  /** shown in place of the rows while none is loaded (default nothing) */
  emptyText?: string
  /** the prompt of the comment bar (default "说点什么吧…") */
  prompt?: string
  /** the first page of comments is read again at every show too (default: the page loads it) */
  commentsOnShow?: boolean
  /** the toast once the item is deleted (default "删除成功") */
  itemDeletedToast?: string
  /** the reason shown to a guest who likes a comment (default "登录以后才可点赞") */
  commentLikeGuestText?: string
  /** how a guest's comment like is refused: the login reminder (default) or an error toast */
  commentLikeGuest?: 'remind' | 'toast'
  /** false: the item has no likes of its own (its counts are never asked) */
  itemLikes?: boolean
  /** when the moderator confirmation closes by itself: 'beforeDelete' closes it as the item's
   *  deletion is sent (by default it stays open until "关闭") */
  closeConfirm?: 'beforeDelete'
  /** the error toast of a refused item deletion; none by default */
  deleteFailedToast?: string
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export function useCommentThread(opts: CommentThreadOptions) {
  const section = (): CommentSection => (typeof opts.section === 'function' ? opts.section() : opts.section)

  // ---- the user ----
  const user = ref<UserData>({}) as Ref<UserData>
  const userId = computed(() => text(user.value.userId))

  function readUser(): boolean {
    const u = readUserData()
    user.value = u ?? {}
    return u !== null
  }

  // ---- comments ----
  const list = usePagedList<ParentComment>(async (pageNo) => {
    const r = await $request.api.seeComent({
      uuid: platform.storage.get('uuid'),
      business_id: opts.itemId(),
      business_type: section().businessType,
      limit: 10,
      curPage: pageNo,
    })
    const holder = (r as any)?.data?.commentList
    if (!holder || typeof holder !== 'object' || !Array.isArray(holder.all)) return undefined
    const total = Number(holder.total)
    return { rows: holder.all as ParentComment[], total: Number.isFinite(total) ? total : 0 }
  })
  /** the number of comments, null before the first page arrived */
  const total = ref<number | null>(null)
  const comments = list.rows

  /** first page (the list empties first), or the next one */
  async function loadComments(next = false): Promise<void> {
    if (next) await list.askMore()
    else await list.refresh()
    if (list.pageNo.value >= 1) total.value = list.total.value
  }

  const showLoadMore = computed(() => (total.value ?? 0) > 0 && comments.value.length < (total.value ?? 0))

  // ---- moderator rights, asked afresh at every show ----
  const rights = reactive({ perDelete: false, perboolean: false, perTop: false })
  let rightsRound = 0

  async function readRights(): Promise<void> {
    const round = ++rightsRound
    rights.perDelete = false
    rights.perboolean = false
    rights.perTop = false
    if (!userId.value) return
    const byUserId = user.value.userId
    const ask = async (essay: ModeratorAction, key: keyof typeof rights) => {
      const r = await $request.api.getModeratorMenu({ by_user_id: byUserId, portal_name: section().portalName, essay })
      if (round === rightsRound) rights[key] = r === true || r === 'true'
    }
    await Promise.all([ask(1, 'perDelete'), ask(2, 'perboolean'), ask(3, 'perTop')])
  }

  /** whether "删除" shows on a comment or reply of this author */
  function canDelete(authorId: unknown): boolean {
    return rights.perboolean || (userId.value !== '' && text(authorId) === userId.value)
  }

  // ---- login reminder ----
  const reminder = reactive({ open: false, text: '' })
  function remind(reason: string): void {
    reminder.text = reason
    reminder.open = true
  }
  function closeReminder(): void {
    reminder.open = false
  }

  // ---- likes of the item ----
  const likes = reactive({ count: 0, myCount: 0 })
  const likeBusy = ref(false)

  async function readItemLikes(): Promise<void> {
    if (opts.itemLikes === false) return
    const r = await $request.api.getThumbUpData({ type: section().likeType, id: opts.itemId(), uuid: platform.storage.get('uuid') })
    const d = (r as any)?.data
    if (!d || typeof d !== 'object') return
    const count = Number(d.count)
    likes.count = Number.isFinite(count) ? count : 0
    const mine = Number(d.myCount)
    likes.myCount = Number.isFinite(mine) ? mine : 0
  }

  async function toggleItemLike(): Promise<void> {
    if (opts.itemLikes === false) return
    if (!readUser()) return remind('登录以后才可点赞')
    if (likeBusy.value) return
    likeBusy.value = true
    try {
      if (await (await actions()).sendItemLike(core)) await readItemLikes()
    } finally {
      likeBusy.value = false
    }
  }

  // ---- likes of a comment ----
  const commentLikeBusy = ref(false)

  async function toggleCommentLike(c: ParentComment): Promise<void> {
    const uuid = platform.storage.get('uuid')
    if (!uuid) {
      const reason = opts.commentLikeGuestText ?? '登录以后才可点赞'
      if (opts.commentLikeGuest === 'toast') platform.toast(reason, { style: 'error' })
      else remind(reason)
      return
    }
    if (commentLikeBusy.value) return
    commentLikeBusy.value = true
    try {
      if (await (await actions()).sendCommentLike(c, uuid)) await loadComments()
    } finally {
      commentLikeBusy.value = false
    }
  }

  // ---- editor ----
  const editor = reactive({
    open: false,
    text: '',
    /** the emoji grid shows in place of the text field */
    emoji: false,
    sending: false,
    /** 0 for a new comment, else the top-level comment replied under */
    commentId: 0 as string | number,
    passivityUserId: '' as string | number,
    sign: 1,
  })

  function openEditor(commentId: string | number = 0, passivityUserId: string | number = '', sign = 1): void {
    if (!readUser()) return remind('登录以后才可评论')
    editor.commentId = commentId
    editor.passivityUserId = passivityUserId
    editor.sign = sign
    editor.emoji = false
    editor.open = true
  }

  function closeEditor(): void {
    closeBox(editor)
  }

  function toggleEmoji(): void {
    editor.emoji = !editor.emoji
  }

  function addEmoji(code: string): void {
    emojiInto(editor, code)
  }

  // a comment whose send got no reply may have been posted: before the box sends again, the
  // comments are read anew, and one of the user's with the text sent counts as posted
  const commentWrite = useCommentSend(editor, list, () => loadComments(), { user: 'userId', content: 'content', children: 'commentChildList' })

  async function submit(): Promise<void> {
    if (!maySend(editor)) return
    editor.sending = true
    let sent = false
    try {
      await commentWrite.run(async () => {
        const { sendComment } = await actions()
        // the text as it goes out, its line breaks turned into "<br>"
        const parentId = text(editor.commentId)
        commentWrite.sending({ text: editor.text.replace(/\r\n|\n|\r/g, '<br>'), userId: userId.value, parentId: parentId === '0' ? null : parentId })
        sent = await sendComment(core, commentWrite.send)
      })
    } finally {
      editor.sending = false
    }
    if (!sent) return
    closeEditor()
    platform.toast('评论成功', { style: 'plain' })
    await loadComments()
  }

  // ---- deleting a comment or a reply ----
  const deleting = ref(false)

  async function deleteComment(sign: 1 | 2, id: string | number): Promise<void> {
    if (deleting.value) return
    deleting.value = true
    platform.showLoading('正在删除')
    let done = false
    try {
      done = await (await actions()).sendCommentDeletion(core, sign, id)
    } finally {
      platform.hideLoading()
      deleting.value = false
    }
    if (!done) return
    platform.toast('评论删除成功', { style: 'success' })
    // what the server deleted leaves at once: a reload that fails cannot bring it back
    dropComment(list, id, 'commentChildList', sign === 1 ? 'comment' : 'reply')
    if (sign === 1 && total.value !== null) total.value = list.total.value
    await loadComments()
  }

  // ---- moderator actions on the item ----
  const confirm = reactive({ open: false, action: 1 as ModeratorAction, busy: false })

  const confirmQuestion: ComputedRef<string> = computed(() => {
    if (confirm.action === 3) return '是否确认删除？'
    return '是否确认' + ((opts.pinnedState?.() ?? '') === 'true' ? '取消置顶？' : '置顶？')
  })

  function openConfirm(action: ModeratorAction): void {
    confirm.action = action
    confirm.open = true
  }

  function closeConfirm(): void {
    confirm.open = false
  }

  async function runConfirm(): Promise<void> {
    if (confirm.busy) return
    const action = confirm.action
    const id = opts.itemId()
    confirm.busy = true
    try {
      await (await actions()).runModeratorAction(core, action, id)
    } finally {
      confirm.busy = false
    }
  }

  // ---- profiles ----
  function openProfile(id: unknown): void {
    navigateTo(buildUrl('pages/chat/infrom', { user_id: text(id) }))
  }

  // what the taps' requests (commentThreadActions) work on
  const core: ThreadCore = { opts, section, rights, editor, likes, confirm, closeConfirm, page: usePage(), alive: true, opener: null }
  // a list still to open after a moderator's toast does not open once the page has gone
  onUnload(() => {
    core.alive = false
    core.opener?.cancel()
  })

  // ---- at every show: the user, then the rights are asked, then the comments, then the likes ----
  function refreshOnShow(): void {
    readUser()
    void readRights()
    if (opts.commentsOnShow) void loadComments()
    if (opts.itemLikes !== false) void readItemLikes()
  }

  onShow(refreshOnShow)

  return {
    section,
    prompt: opts.prompt ?? '说点什么吧…',
    countGap: opts.countGap ?? '\u00a0 ',
    replyWord: opts.replyWord ?? '回复',
    emptyText: opts.emptyText ?? '',
    user,
    userId,
    // comments
    comments,
    total,
    loadStatus: list.status,
    showLoadMore,
    loadComments,
    // rights
    rights,
    readRights,
    canDelete,
    // likes
    likes,
    likeBusy,
    readItemLikes,
    toggleItemLike,
    toggleCommentLike,
    // editor
    editor,
    openEditor,
    closeEditor,
    toggleEmoji,
    addEmoji,
    submit,
    deleteComment,
    // login reminder
    reminder,
    closeReminder,
    // moderator confirmation
    confirm,
    confirmQuestion,
    openConfirm,
    closeConfirm,
    runConfirm,
    // others
    openProfile,
    displayName,
    refreshOnShow,
  }
}

export type CommentThread = ReturnType<typeof useCommentThread>
