// The ways into the conversation page and out of it, for every page that opens them: a
// conversation with a user, the assistant, a user's profile and the report screen. The peer (a
// conversation row with its last message) is handed over by key (`row`, utils/rowHandOver), the
// user's chat profile travels as a JSON text in one encoded query value.
import { buildUrl, navigateTo } from '@/router'
import { handOverRow } from '@/utils/rowHandOver'

export const CHAT_ROUTE = 'pages/chat/chat2'
export const PROFILE_ROUTE = 'pages/chat/infrom'
export const REPORT_ROUTE = 'pages/chat/reportselection'

/** the peer of a conversation (a conversation row carries more, which travels along) */
export interface ChatPeer {
  userId?: string | number
  userNickname?: string
  userHeadPortrait?: string
  [key: string]: unknown
}

/** the logged-in user's chat profile */
export interface ChatProfile {
  userName?: string
  userHeadPortrait?: string
  [key: string]: unknown
}

/** the address of a conversation with `peer` */
export function chatUrl(peer: ChatPeer, logerInfo: ChatProfile): string {
  return buildUrl(CHAT_ROUTE, {
    row: handOverRow({ ...(peer ?? {}) }),
    logerInfo: JSON.stringify({ userName: logerInfo?.userName, userHeadPortrait: logerInfo?.userHeadPortrait }),
  })
}

/** the address of the assistant */
export function assistantUrl(): string {
  return buildUrl(CHAT_ROUTE, { val: '{}', logerInfo: '{}', ai: 'true' })
}

/** open a conversation with `peer` */
export function openChat(peer: ChatPeer, logerInfo: ChatProfile): boolean {
  return navigateTo(chatUrl(peer, logerInfo))
}

/** open the assistant */
export function openAssistant(): boolean {
  return navigateTo(assistantUrl())
}

/** open a user's profile */
export function openProfile(userId: unknown): boolean {
  return navigateTo(buildUrl(PROFILE_ROUTE, { user_id: userId === undefined || userId === null ? '' : String(userId) }))
}

/** open the report screen about a user ("举报"; no user: empty) */
export function openReport(byUserId: unknown): boolean {
  return navigateTo(buildUrl(REPORT_ROUTE, { by_user_id: byUserId === undefined || byUserId === null ? '' : String(byUserId) }))
}

/** a query value holding a JSON record; anything else (bad JSON, a list, a text) gives {} */
export function parseRecord(v: unknown): Record<string, any> {
  if (typeof v !== 'string' || v === '') return {}
  try {
    const r = JSON.parse(v) as unknown
    return r !== null && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, any>) : {}
  } catch {
    return {}
  }
}
