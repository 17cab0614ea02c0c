// A private conversation: the history (page 0 = the newest ten, older pages put in front), the
// socket of the shown page, sending, receiving the peer's messages, and delete / revoke of the
// user's own messages.
//
// A message goes only over an open connection. One typed while none is open (the socket still
// connecting, or waiting to reconnect, or the page coming back to the front) stays in the list
// marked `unsent`, also across history reloads, and goes, in the order typed, as soon as a
// connection opens. A conversation without a peer sends nothing. A history read keeps the messages
// sent or received on the socket after it was asked: its reply cannot hold them yet.
import { ref, type Ref } from 'vue'
import { $request, isCode0 } from '@/api'
import { chatSocketUrl, type ChatFrameIn } from '@/api/chatSocket'
import type { UserData } from '@/utils/loginState'
import { clockText, messageIdOf, messageReplace, needsTimeLabel, stampText, type ChatRow } from './chatRules'
import type { ChatPeer, ChatProfile } from './openChat'
import { useChatSocket } from './useChatSocket'

export const HISTORY_PAGE_SIZE = 10
/** the user whose messages may carry platform links */
export const PLATFORM_USER = '2'

export interface Conversation {
  rows: Ref<ChatRow[]>
  /** the last frame sent */
  messageInfo: Ref<{ message: string; user_id: string | number; messageId: string }>
  /** load page 0 again (replaces the list, messages not gone yet stay at its end); false when it
   *  got no rows and no later load took its place */
  loadNewest(): Promise<boolean>
  /** the next older page, in front, while the last page held ten */
  loadOlder(): Promise<void>
  /** on show: the history and a socket */
  start(user: UserData): void
  /** send a trimmed, non-empty text; false when nothing was sent */
  send(text: string): boolean
  /** 1 delete, 2 revoke */
  remove(row: ChatRow, type: 1 | 2): Promise<void>
}

function rowsOf(r: unknown): ChatRow[] | undefined {
  const rows = (r as { data?: { dataList?: unknown } } | undefined)?.data?.dataList
  return Array.isArray(rows) ? (rows as ChatRow[]) : undefined
}

/** `onSent` runs after each message sent (the page scrolls to its end then) */
export function useConversation(peer: ChatPeer, profile: ChatProfile, onSent: () => void = () => {}): Conversation {
  const rows = ref<ChatRow[]>([])
  const messageInfo = ref<{ message: string; user_id: string | number; messageId: string }>({ message: '', user_id: '', messageId: '' })
  let user: UserData = {}
  const peerId = peer.userId === undefined || peer.userId === null ? '' : String(peer.userId)

  // the page of the oldest rows held, and whether an older one may exist
  let pageIndex = 0
  let hasOlder = false
  let olderLoading = false
  // bumped by every load of page 0: an older page asked before it is dropped
  let round = 0
  // the rows sent or received on the socket, numbered in their order
  const live = new WeakMap<ChatRow, number>()
  let liveCount = 0
  function pushLive(row: ChatRow): void {
    rows.value.push(row)
    live.set(rows.value[rows.value.length - 1], ++liveCount)
  }

  function shaped(list: ChatRow[]): ChatRow[] {
    if (peerId !== PLATFORM_USER) return list
    return list.map((row) => (row.mineMsg ? row : { ...row, messageCopy: row.message, message: messageReplace(row.message) }))
  }

  async function fetchPage(n: number): Promise<ChatRow[] | undefined> {
    return rowsOf(
      await $request.api.getMessageApi({
        appType: 3,
        pageIndex: n,
        recordSize: HISTORY_PAGE_SIZE,
        userId: user.userId,
        byUserId: peer.userId,
        userType: 3,
      }),
    )
  }

  async function loadNewest(): Promise<boolean> {
    const mine = ++round
    const liveBefore = liveCount
    const list = await fetchPage(0)
    if (mine !== round) return true
    if (!list) return false
    // kept: what has not gone yet, and what the socket brought or took after the read was asked
    // (unless the reply has it already, by its message id)
    const ids = new Set(list.map((r) => r.messageId).filter((id) => id !== undefined && id !== null && id !== ''))
    const later = (r: ChatRow) => (live.get(r) ?? 0) > liveBefore && !(r.messageId && ids.has(r.messageId))
    rows.value = shaped(list).concat(rows.value.filter((r) => r.unsent || later(r)))
    pageIndex = 0
    hasOlder = list.length >= HISTORY_PAGE_SIZE
    return true
  }

  async function loadOlder(): Promise<void> {
    if (!hasOlder || olderLoading) return
    const mine = round
    olderLoading = true
    const list = await fetchPage(pageIndex + 1)
    olderLoading = false
    if (mine !== round || !list) return
    pageIndex++
    hasOlder = list.length >= HISTORY_PAGE_SIZE
    rows.value = shaped(list).concat(rows.value)
  }

  function receive(frame: ChatFrameIn): void {
    if (peerId === '' || String(frame.user_id ?? '') !== peerId) return
    const now = Date.now()
    const timeFlag = needsTimeLabel(rows.value.at(-1), now, 'beginTime2')
    void $request.api.updateDotMessagechant({ user_id: user.userId, by_user_id: frame.user_id })
    pushLive({
      userName: frame.userName,
      message: typeof frame.message === 'string' ? frame.message : frame.message === undefined || frame.message === null ? '' : String(frame.message),
      beginTime: frame.begin_time,
      headImg: frame.userHeadPortrait,
      beginTime2: stampText(now),
      timeFlag,
    })
  }

  /** the messages not gone yet, in the order typed, while the connection takes them */
  function flush(): void {
    for (const row of rows.value) {
      if (!row.unsent) continue
      if (!socket.send({ message: row.message ?? '', user_id: peer.userId ?? '', messageId: row.messageId ?? '' })) return
      row.unsent = false
      // it went now: a history asked before this moment cannot hold it
      live.set(row, ++liveCount)
    }
  }

  const socket = useChatSocket(receive, flush)

  function start(u: UserData): void {
    user = u
    void loadNewest()
    if (peerId !== '') socket.open(chatSocketUrl(user.userId ?? ''))
  }

  function send(text: string): boolean {
    const message = text.trim()
    if (message === '' || peerId === '') return false
    const now = Date.now()
    const timeFlag = needsTimeLabel(rows.value.at(-1), now, 'beginTime')
    const messageId = messageIdOf(user.userId, peer.userId, now)
    pushLive({
      userName: profile.userName,
      headImg: profile.userHeadPortrait,
      message,
      beginTime: clockText(now),
      mineMsg: '1',
      beginTime2: stampText(now),
      timeFlag,
      messageId,
      unsent: true,
    })
    messageInfo.value = { message, user_id: peer.userId ?? '', messageId }
    flush()
    onSent()
    return true
  }

  async function remove(row: ChatRow, type: 1 | 2): Promise<void> {
    const i = rows.value.indexOf(row)
    if (i >= 0) rows.value.splice(i, 1)
    // a message that never went is only taken out of the list
    if (row.unsent) return
    // a row of the history is named by its server identity, a row sent on this visit by its own id
    const fromHistory = row.id !== undefined && row.id !== null && row.id !== ''
    const reply = await $request.api.deleteOrRevocationApi({
      userId: fromHistory ? row.userId : user.userId,
      id: fromHistory ? row.id : '',
      type,
      messageId: fromHistory ? '' : (row.messageId ?? ''),
    })
    // the list shows what the server holds; when neither the removal nor the reload answered,
    // the message is still there for the peer, and back in its place here
    if ((await loadNewest()) || isCode0(reply) || i < 0 || rows.value.includes(row)) return
    rows.value.splice(Math.min(i, rows.value.length), 0, row)
  }

  return { rows, messageInfo, loadNewest, loadOlder, start, send, remove }
}
