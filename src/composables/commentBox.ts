// What every box for writing a comment, a reply or an answer does alike (the comment thread's
// editor, the forum post's comment panel, the question page's answer box), and what a list of
// comments with their replies does with one the server deleted.
import { platform } from '@/platform'
import type { PagedList } from './usePagedList'

export interface CommentBoxState {
  open: boolean
  text: string
  /** the emoji grid shows in place of the text field */
  emoji: boolean
  sending: boolean
}

/** "返回", or a tap beside the box: it closes, and what was typed goes */
export function closeBox(box: CommentBoxState): void {
  box.open = false
  box.emoji = false
  box.text = ''
}

/** a picked emoji: its code at the end of the text, and the text field again */
export function addEmoji(box: CommentBoxState, code: string): void {
  box.text += code
  box.emoji = false
}

/** "确认": whether the text may go (nothing is on its way, and it is not empty; an empty text
 *  is refused with its toast) */
export function maySend(box: CommentBoxState): boolean {
  if (box.sending) return false
  if (box.text === '') {
    platform.toast('评论的内容不能为空', { style: 'error' })
    return false
  }
  return true
}

/** a comment or reply the server deleted leaves the list at once, whatever the reload after it
 *  brings; the replies of a comment are in its `childKey`, and `where` says which the id names
 *  (a thread whose comments and replies are numbered apart says it) */
export function dropComment<C extends { id?: unknown }>(
  list: PagedList<C>,
  id: string | number,
  childKey: keyof C & string,
  where: 'comment' | 'reply' | 'either' = 'either',
): void {
  const gone = (e: unknown) => e !== null && typeof e === 'object' && String((e as { id?: unknown }).id) === String(id)
  if (where !== 'reply') list.remove(gone)
  if (where === 'comment') return
  for (const c of list.rows.value) {
    const replies: unknown = c[childKey]
    if (Array.isArray(replies) && replies.some(gone)) (c as Record<string, unknown>)[childKey] = replies.filter((r) => !gone(r))
  }
}
