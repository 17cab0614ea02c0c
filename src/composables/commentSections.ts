// The sections that run a comment thread, what a comment carries and how its writer is named:
// the light half of the thread, which pages that only name writers or pick a section import
// without the thread itself (useCommentThread re-exports all of it).
import type { EmojiCodes } from '@/utils/emotion'

/** what changes between the sections that run the thread */
export interface CommentSection {
  /** `business_type` of the comments */
  businessType: string
  /** like `type` of the item itself */
  likeType: string
  /** the moderator section, sent as `portal_name` */
  portalName: string
  /** the section name sent when pinning, where it differs from `portalName` */
  pinPortalName?: string
  /** which emoji codes of a comment become pictures: all 105 (default), or only those named in
   *  Chinese characters ('han': "#NO;" and "#OK;" stay as typed) */
  emojiCodes?: EmojiCodes
}

export const commentSections = {
  news: { businessType: 'news', likeType: 'news', portalName: '物业资讯' },
  statute: { businessType: 'laws', likeType: 'model', portalName: '法律法规', emojiCodes: 'han' },
  courtCase: { businessType: 'laws', likeType: 'model', portalName: '法院判例', emojiCodes: 'han' },
  model: { businessType: 'model', likeType: 'model', portalName: '范本下载', emojiCodes: 'han' },
  active: { businessType: 'active', likeType: 'active', portalName: 'Quorvel活动' },
  merchant: { businessType: 'merchant', likeType: 'merchant', portalName: '物业配套' },
} as const satisfies Record<string, CommentSection>

/** the statute and court-case pages: kind 1 is a statute, kind 2 a court case; any other kind
 *  names no moderated section ("暂无") */
export function lawsSection(kind: unknown): CommentSection {
  const k = String(kind)
  if (k === '1') return commentSections.statute
  if (k === '2') return commentSections.courtCase
  return { ...commentSections.statute, portalName: '暂无' }
}

/** like `type` of a comment, the same in every section */
export const COMMENT_LIKE_TYPE = 'parentComment'

/** what a comment and a reply both carry */
export interface CommentEntry {
  id: string | number
  userId?: string | number
  userName?: string
  userImg?: string
  content?: string
  createTimeStr?: string
  [key: string]: unknown
}

export interface CommentReply extends CommentEntry {
  /** 1 a reply to the comment, 2 a reply to one of its replies */
  sign?: number | string
  passivityUserName?: string
  passivityUserId?: string | number
}

export interface ParentComment extends CommentEntry {
  /** 1 the current user likes it, 2 not */
  signParse?: number | string
  passNum?: number | string
  commentChildList?: CommentReply[]
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** how a user is named: the name, else "Vip" and the user id */
export function displayName(name: unknown, userId: unknown): string {
  const n = text(name)
  return n !== '' ? n : 'Vip' + text(userId)
}
