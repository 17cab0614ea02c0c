// The requests behind the taps of a comment thread (useCommentThread): the like of the item or of
// a comment, a comment or reply sent, a comment deleted, a moderator action on the item. The
// thread loads this with the first such tap; it keeps the locks of the taps and what follows a
// success (the editor closing, the comments read again).
import { $request, isCode0, isCode200 } from '@/api'
import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/router'
import type { PageInstance } from '@/router'
import { toastThenOpenOn } from '@/composables/useToastThenOpen'
import { COMMENT_LIKE_TYPE, type CommentSection, type ParentComment } from './commentSections'
import type { CommentThreadOptions, ModeratorAction } from './useCommentThread'

/** what of a thread its taps' requests read and change */
export interface ThreadCore {
  opts: CommentThreadOptions
  section: () => CommentSection
  rights: { perDelete: boolean; perboolean: boolean; perTop: boolean }
  editor: { text: string; commentId: string | number; passivityUserId: string | number; sign: number }
  likes: { myCount: number }
  confirm: { open: boolean }
  closeConfirm: () => void
  /** the thread's page, while it is open (`alive`), and its toast-then-list once a moderator
   *  action has succeeded */
  page: PageInstance | null
  alive: boolean
  opener: ReturnType<typeof toastThenOpenOn> | null
}

/** likes the item, or takes the like back; true on success */
export async function sendItemLike(t: ThreadCore): Promise<boolean> {
  const params = { type: t.section().likeType, id: t.opts.itemId(), uuid: platform.storage.get('uuid') }
  return isCode200(t.likes.myCount === 0 ? await $request.api.thumbsUp(params) : await $request.api.canLikes(params))
}

/** likes a comment, or takes the like back; true on success */
export async function sendCommentLike(c: ParentComment, uuid: unknown): Promise<boolean> {
  const params = { type: COMMENT_LIKE_TYPE, id: c.id, uuid }
  return isCode200(String(c.signParse) === '2' ? await $request.api.thumbsUp(params) : await $request.api.canLikes(params))
}

/** sends the editor's text as a comment on the item or as a reply (through `send`, which tells a
 *  reply that never came); true on success */
export async function sendComment(t: ThreadCore, send: <T>(request: () => Promise<T>) => Promise<T | undefined>): Promise<boolean> {
  const editor = t.editor
  // the line breaks become "<br>" in the box itself: a refused send leaves the box with the
  // text as it went out
  editor.text = editor.text.replace(/\r\n|\n|\r/g, '<br>')
  const comment = editor.text
  const uuid = platform.storage.get('uuid')
  const r = await send(() =>
    String(editor.commentId) !== '0'
      ? $request.api.replyComent({
          parent_id: editor.commentId,
          comment,
          passivity_user_id: editor.passivityUserId,
          sign: editor.sign,
          uuid,
        })
      : $request.api.addComent({ business_type: t.section().businessType, comment, business_id: t.opts.itemId(), uuid }),
  )
  return isCode200(r)
}

/** deletes a comment (sign 1) or a reply (sign 2); true on success */
export async function sendCommentDeletion(t: ThreadCore, sign: 1 | 2, id: string | number): Promise<boolean> {
  const r = await $request.api.delComent({
    uuid: platform.storage.get('uuid'),
    comment_id: id,
    sign,
    // the right the server granted at this show, nothing else
    perboolean: t.rights.perboolean,
  })
  return isCode200(r)
}

function afterModeratorSuccess(t: ThreadCore, message: string): void {
  const opts = t.opts
  if (opts.closeConfirmOnSuccess) t.confirm.open = false
  const route = typeof opts.listRoute === 'function' ? opts.listRoute() : opts.listRoute
  if (opts.listAtOnce) {
    platform.toast(message, { style: 'success' })
    if (route) navigateTo(buildUrl(route, {}))
    return
  }
  // the list opens once the toast has gone, only while this page is still the one shown
  t.opener ??= toastThenOpenOn(t.page, () => t.alive)
  t.opener.toastThenOpen(message, route, { replace: !opts.listOnTop, style: 'success' })
}

/** the confirmed moderator action on the item: 1 pin, 2 unpin, 3 delete */
export async function runModeratorAction(t: ThreadCore, action: ModeratorAction, id: string): Promise<void> {
  const { opts, rights } = t
  if (action === 1) {
    // only a moderator holding the pin right gets here
    if (!rights.perTop) return
    const s = t.section()
    const r = await $request.api.getTop({ p_id: id, portal_name: s.pinPortalName ?? s.portalName, portal_type: 3 })
    if (isCode0(r)) afterModeratorSuccess(t, '置顶成功')
  } else if (action === 2) {
    if (!rights.perTop) return
    const r = await $request.api.getUnpin({ p_id: id, portal_type: 3 })
    if (isCode0(r)) afterModeratorSuccess(t, opts.unpinToast ?? '取消置顶成功')
  } else {
    if (!rights.perDelete || !opts.deleteItem) return
    if (opts.closeConfirm === 'beforeDelete') t.closeConfirm()
    if (await opts.deleteItem(id)) afterModeratorSuccess(t, opts.itemDeletedToast ?? '删除成功')
    else if (opts.deleteFailedToast) platform.toast(opts.deleteFailedToast, { style: 'error' })
  }
}
