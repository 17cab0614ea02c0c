// What every box for writing a comment, a reply or an answer does alike (the comment thread's
// editor, the forum post's comment panel, the question page's answer box), and what a list of
// comments with their replies does with one the server deleted, and how a list read anew shows
// that a send whose reply was lost went through.
import { platform } from '@/platform'
import type { PagedList } from './usePagedList'
import { useUnsureWrite, type UnsureWrite } from './useUnsureWrite'

/** a send whose reply was lost: the text sent, by whom, and the comment it replies under (null:
 *  a comment of its own) */
export interface LostSend {
  text: string
  userId: string
  parentId: string | null
}

/** the field names of a list's comments: the writer, the text and the replies */
export interface CommentKeys {
  user: string
  content: string
  children: string
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** whether the rows read anew hold the lost send: a comment (or, under its comment, a reply) of
 *  the same writer with the same text */
export function holdsLostSend(rows: ReadonlyArray<Record<string, any>>, lost: LostSend, keys: CommentKeys): boolean {
  const mine = (c: Record<string, any>) => asText(c[keys.user]) === lost.userId && asText(c[keys.content]) === lost.text
  if (lost.parentId === null) return rows.some(mine)
  const parent = rows.find((c) => asText(c.id) === lost.parentId)
  const children = parent?.[keys.children]
  return Array.isArray(children) && children.some(mine)
}

/**
 * The send of a box whose reply may be lost (composables/useUnsureWrite): after one, the next
 * send first reads the comments anew (`reload`, the list's refresh); the lost send found among
 * them counts as posted, the box closes and nothing goes again. `lost(text, parentId)` names
 * what a send is about to send.
 */
export function useCommentSend(
  box: CommentBoxState,
  list: Pick<PagedList<Record<string, any>>, 'rows' | 'failed'>,
  reload: () => Promise<void>,
  keys: CommentKeys,
): UnsureWrite & { sending(send: LostSend): void } {
  let lost: LostSend | null = null
  let next: LostSend | null = null
  const guard = useUnsureWrite({
    reread: async () => {
      await reload()
      if (list.failed.value) return 'noReply'
      if (!lost || !holdsLostSend(list.rows.value, lost, keys)) return 'read'
      lost = null
      closeBox(box)
      return 'changed'
    },
  })
  return {
    ...guard,
    sending(send: LostSend) {
      next = send
    },
    async send<T>(request: () => Promise<T>): Promise<T | undefined> {
      const r = await guard.send(request)
      if (guard.unknown.value) lost = next
      return r
    },
  }
}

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
