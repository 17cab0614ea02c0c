// The kinds of a vote's statute files (`statute_state`) and the texts each page shows for a kind.
// One row per kind; a page that needs another text of a kind adds it as a column here.

export interface StatuteKind {
  state: number
  /** the kind's name, as the file lists head it */
  label: string
  /** the title of the owners' comments page of a file of this kind */
  commentTitle: string
}

export const STATUTE_KINDS: readonly StatuteKind[] = [
  { state: 1, label: '业主规约', commentTitle: '业主规约评论' },
  { state: 2, label: '议事规则', commentTitle: '议事规则评论' },
  { state: 3, label: '召开业主大会方案', commentTitle: '召开业主大会方案评论' },
  { state: 4, label: '认证委员方案', commentTitle: '认证委员方案评论' },
  { state: 5, label: '其他文件', commentTitle: '其他文件评论' },
]

/** the row of `statute_state` (a number or its digits), or undefined for any other value */
export function statuteKind(state: unknown): StatuteKind | undefined {
  if (typeof state !== 'number' && typeof state !== 'string') return undefined
  const text = String(state).trim()
  if (!/^\d+$/.test(text)) return undefined
  return STATUTE_KINDS.find((k) => k.state === Number(text))
}

/** the kind's name; '' for an unknown kind */
export function statuteLabel(state: unknown): string {
  return statuteKind(state)?.label ?? ''
}

/** the comment page's title; an unknown kind counts as other files */
export function statuteCommentTitle(state: unknown): string {
  return statuteKind(state)?.commentTitle ?? '其他文件评论'
}
