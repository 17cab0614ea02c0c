// The state and the actions of a forum post page: the post (read after its view is counted, and
// again after a like), its comments with their replies, the comment panel, deleting comments,
// the moderator rights asked once at load and the pin, unpin and delete of the post.
import { computed, reactive, ref } from 'vue'
import { $request, isCode0 } from '@/api'
import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/router'
import { readUserData, type UserData } from '@/utils/loginState'
import { fromDatalist, usePagedList } from '@/composables/usePagedList'
import { useToastThenOpen } from '@/composables/useToastThenOpen'
import { addEmoji, closeBox, dropComment, maySend, useCommentSend } from '@/composables/commentBox'
import {
  FORUM_LIST_ROUTE,
  FORUM_PIN_PORTAL,
  FORUM_PIN_TYPE,
  FORUM_RIGHTS_PORTAL,
  canDeleteComment,
  commentText,
  pinControl,
  type ForumComment,
  type ForumPost,
} from '@/composables/forum/forum'

export type ModeratorAction = 1 | 2 | 3
/** the comment panel's kind: a comment on the post, a reply to a comment, a reply to a reply */
export type CommentKind = 0 | 1 | 2

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export function useForumPost() {
  const toastThenOpen = useToastThenOpen()

  const id = ref('')
  /** the opener's pin flag: "true", "false", or '' (no pin control) */
  const pinnedState = ref('')
  const post = ref<ForumPost>({ id: '' })
  /** the user read at load (rights and own comments); the panel reads storage at its taps */
  const user = ref<UserData>({})
  const userId = computed(() => text(user.value.userId))
  const rights = reactive({ perDelete: false, perboolean: false, perTop: false })

  // ---- the post ----
  let postRound = 0
  async function getDetails(): Promise<void> {
    const round = ++postRound
    const r = await $request.api.getComptDeta({ id: id.value })
    if (round !== postRound) return
    const d = (r as any)?.data
    if (d && typeof d === 'object' && !Array.isArray(d)) post.value = d as ForumPost
  }

  // ---- comments ----
  const comments = usePagedList<ForumComment>(async (pageIndex) =>
    fromDatalist<ForumComment>(await $request.api.getComptDetaComment({ brainstorming_id: id.value, pageIndex })),
  )
  const total = computed(() => (Number.isFinite(comments.total.value) ? comments.total.value : 0))
  const showMore = computed(() => comments.rows.value.length < total.value)

  function getComment(more = false): Promise<void> {
    return more ? comments.askMore() : comments.refresh()
  }

  async function readRights(): Promise<void> {
    const ask = async (essay: ModeratorAction, key: keyof typeof rights) => {
      const r = await $request.api.getModeratorMenu({ by_user_id: user.value.userId, portal_name: FORUM_RIGHTS_PORTAL, essay })
      rights[key] = r === true || r === 'true'
    }
    await Promise.all([ask(1, 'perDelete'), ask(2, 'perboolean'), ask(3, 'perTop')])
  }

  function load(query: Record<string, string | undefined>): void {
    user.value = readUserData() ?? {}
    if (userId.value !== '') void readRights()
    id.value = query.id ?? ''
    pinnedState.value = query.pinnedState === 'true' || query.pinnedState === 'false' ? query.pinnedState : ''
    void getComment()
    void (async () => {
      await $request.api.comptBroweNum({ id: id.value })
      await getDetails()
    })()
  }

  const pinAction = computed(() => pinControl(pinnedState.value || undefined, rights.perTop))
  const canDelete = (writerId: unknown) => canDeleteComment(writerId, userId.value, rights.perboolean)

  // ---- the login reminder ----
  const reminder = reactive({ open: false, text: '请登录' })
  function remind(t: string): void {
    reminder.text = t
    reminder.open = true
  }

  // ---- likes ----
  const liking = ref(false)
  async function upThump(): Promise<void> {
    if (!readUserData()) return remind('登录以后才可点赞')
    if (liking.value) return
    liking.value = true
    try {
      await $request.api.comptThumUp({ id: id.value })
      await getDetails()
    } finally {
      liking.value = false
    }
  }

  // ---- the comment panel ----
  const panel = reactive({
    open: false,
    text: '',
    emoji: false,
    sending: false,
    kind: 0 as CommentKind,
    /** the post (kind 0) or the comment that holds the reply */
    recordId: '' as string | number,
    /** the user answered by a reply to a reply */
    answered: null as string | null,
  })

  // a comment whose send got no reply may have been posted: before the panel sends again, the
  // comments are read anew, and one of the writer's with the text sent counts as posted
  const commentSend = useCommentSend(panel, comments, () => getComment(), { user: 'user_id', content: 'complaints_content', children: 'replyList' })

  function recordBtn(kind: CommentKind, target?: string | number, answered?: string): void {
    if (!readUserData()) return remind('登录以后才可评论')
    panel.kind = kind
    panel.recordId = kind === 0 ? id.value : (target ?? '')
    panel.answered = kind === 2 ? (answered ?? '') : null
    panel.emoji = false
    panel.open = true
  }

  function asyDelBtn(): void {
    closeBox(panel)
  }

  function handleEmotion(code: string): void {
    addEmoji(panel, code)
  }

  async function asySubmit(): Promise<void> {
    if (!maySend(panel)) return
    const params = {
      brainstorming_id: panel.kind === 0 ? id.value : panel.recordId,
      complaints_content: commentText(panel.text, panel.answered),
      // the writer is the user stored now (one may have logged in since the page loaded)
      user_id: readUserData()?.userId ?? '',
      reply: panel.kind === 0 ? 0 : 1,
    }
    panel.sending = true
    let r: unknown
    try {
      await commentSend.run(async () => {
        commentSend.sending({ text: params.complaints_content, userId: text(params.user_id), parentId: panel.kind === 0 ? null : text(panel.recordId) })
        r = await commentSend.send(() => $request.api.comptAddComent(params))
      })
    } finally {
      panel.sending = false
    }
    if (!isCode0(r)) return
    asyDelBtn()
    platform.toast('评论成功', { style: 'plain' })
    await getComment()
  }

  // ---- deleting a comment or reply ----
  const deleting = ref(false)
  async function delePl(rowId: string | number): Promise<void> {
    if (deleting.value) return
    deleting.value = true
    platform.showLoading('正在删除')
    let r: unknown
    try {
      r = await $request.api.comptDelComent({ id: rowId })
    } finally {
      platform.hideLoading()
      deleting.value = false
    }
    if (!isCode0(r)) return
    platform.toast('评论删除成功', { style: 'success' })
    // what the server deleted leaves at once: a reload that fails cannot bring it back (a comment
    // and a reply are numbered alike here: the id names either)
    dropComment(comments, rowId, 'replyList')
    await getComment()
  }

  // ---- moderator actions ----
  const confirm = reactive({ open: false, action: 1 as ModeratorAction, busy: false })
  const confirmQuestion = computed(() =>
    confirm.action === 3 ? '是否确认删除？' : '是否确认' + (pinnedState.value === 'true' ? '取消置顶？' : '置顶？'),
  )

  function getTopState(action: ModeratorAction): void {
    confirm.action = action
    confirm.open = true
  }

  function handleclose(): void {
    confirm.open = false
  }

  const DONE_TEXTS: Record<ModeratorAction, string> = { 1: '置顶成功', 2: '取消置顶成功', 3: '吐槽删除成功' }

  async function handleConfirm(): Promise<void> {
    if (confirm.busy) return
    const action = confirm.action
    if (action === 3 ? !rights.perDelete : !rights.perTop) return
    confirm.busy = true
    let r: unknown
    try {
      r =
        action === 1
          ? await $request.api.getTop({ p_id: id.value, portal_name: FORUM_PIN_PORTAL, portal_type: FORUM_PIN_TYPE })
          : action === 2
            ? await $request.api.getUnpin({ p_id: id.value, portal_type: FORUM_PIN_TYPE })
            : await $request.api.delCompt({ id: id.value })
    } finally {
      confirm.busy = false
    }
    if (!isCode0(r)) return
    confirm.open = false
    toastThenOpen(DONE_TEXTS[action], FORUM_LIST_ROUTE, { style: 'success' })
  }

  function goToPersonalInfo(uid: unknown): void {
    navigateTo(buildUrl('pages/chat/infrom', { user_id: text(uid) }))
  }

  return {
    id,
    pinnedState,
    post,
    user,
    rights,
    comments,
    total,
    showMore,
    reminder,
    liking,
    panel,
    confirm,
    confirmQuestion,
    pinAction,
    canDelete,
    load,
    getComment,
    upThump,
    recordBtn,
    asyDelBtn,
    handleEmotion,
    asySubmit,
    delePl,
    getTopState,
    handleclose,
    handleConfirm,
    goToPersonalInfo,
  }
}
