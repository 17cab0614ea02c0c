// The complaints forum's records and rules, shared by its list, my posts, the post page and the
// publish form: routes, the portal names the server knows the forum by, which moderator and
// author controls a post page offers, and how rows are cut and named.
import { displayName } from '@/composables/commentSections'

export const FORUM_LIST_ROUTE = 'pages/complaints/index'
export const FORUM_MINE_ROUTE = 'pages/complaints/complaints_list'
export const FORUM_POST_ROUTE = 'pages/complaints/details'
export const FORUM_RELEASE_ROUTE = 'pages/complaints/release'

/** the moderator card of the forum list */
export const FORUM_CARD_PORTAL = 'Quorvel论坛'
/** the portal under which the server keeps the forum's moderator rights */
export const FORUM_RIGHTS_PORTAL = 'Kestrin论坛'
/** the portal under which a pin of a post is recorded */
export const FORUM_PIN_PORTAL = 'Kestrin论坛-新鲜吐槽'
/** `portal_type` of a forum pin */
export const FORUM_PIN_TYPE = 3
/** read marks of posts: the post id followed by this */
export const FORUM_RECORD_SUFFIX = 'complaints/details'
/** the reminder type of my posts and my comments */
export const FORUM_REMIND_TYPE = 'businessAssistance'

/** a post as the lists and the post page get it */
export interface ForumPost {
  id: number | string
  brainstorming_problem?: string | null
  brainstorming_details?: string | null
  /** my posts carry the body under this name */
  details?: string | null
  begin_time?: string | null
  brainstorming_fabulous?: number | string | null
  brainstorming_browse?: number | string | null
  brainstorming_comment?: number | string | null
  complaintsCount?: number | string | null
  pinnedState?: boolean | string | null
  remindId?: number | string | null
  user_id?: number | string | null
  user_nickName?: string | null
  [key: string]: unknown
}

export interface ForumReply {
  id: number | string
  user_id?: number | string | null
  user_name?: string | null
  user_front_head_portrait?: string | null
  complaints_content?: string | null
  begin_time?: string | null
  /** 2: the reply answers another reply */
  sign?: number | string | null
  passivityUserName?: string | null
  passivityUserId?: number | string | null
}

export interface ForumComment {
  id: number | string
  user_id?: number | string | null
  user_nickName?: string | null
  user_front_head_portrait?: string | null
  complaints_content?: string | null
  begin_time?: string | null
  replyList?: ForumReply[] | null
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export function recordKey(id: unknown): string {
  return text(id) + FORUM_RECORD_SUFFIX
}

/** the query value of a row's pin flag: "true" for a pinned post, else "false" */
export function pinnedQuery(v: unknown): 'true' | 'false' {
  return v === true || v === 'true' ? 'true' : 'false'
}

export { pinControl } from '@/composables/pinControl'

/** "删除" under a comment or reply: the writer's own, or any for the right to delete comments */
export function canDeleteComment(writerId: unknown, userId: unknown, perboolean: boolean): boolean {
  if (perboolean) return true
  const me = text(userId)
  return me !== '' && text(writerId) === me
}

/** my posts' titles: the first 18 characters and "..." when longer */
export function cutTitle(title: unknown, n = 18): string {
  const t = text(title)
  return t.length > n ? t.slice(0, n) + '...' : t
}

/** the body a my-posts row summarises */
export function rowBody(row: ForumPost): string {
  const b = text(row.brainstorming_details)
  return b !== '' ? b : text(row.details)
}

/** the name a reply to a reply answers, as its prefix and its heading show it */
export function replyName(reply: ForumReply): string {
  return displayName(reply.user_name, reply.user_id)
}

/** the answered user shown after "回复" on a reply to a reply */
export function answeredName(reply: ForumReply): string {
  return displayName(reply.passivityUserName, reply.passivityUserId)
}

/** the counts of my posts' tabs from an `answerNew` reply: [myJoke, myResponse]; undefined when none came */
export function remindCounts(reply: unknown): [number, number] | undefined {
  const list = (reply as any)?.data?.remindList
  if (!Array.isArray(list)) return undefined
  const num = (item: string) => {
    const n = Number(list.find((r: any) => r?.item === item)?.num)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  return [num('myJoke'), num('myResponse')]
}

/** a comment's text as it is sent: the reply-to-reply prefix, line breaks as "<br>" */
export function commentText(typed: string, answered: string | null): string {
  const full = answered !== null ? '回复：@' + answered + ' ' + typed : typed
  return full.replace(/\r\n|\n|\r/g, '<br>')
}
