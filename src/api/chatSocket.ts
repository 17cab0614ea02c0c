// The chat socket: one connection to the chat service, JSON text frames both ways, a new
// connection after an error or a close that nobody asked for (after the reconnection delay,
// doubled after each try that did not open, up to one minute), and close() ends it for good:
// no reconnection, and frames that still arrive are dropped. A frame goes only on a connection
// that has opened: send() answers false while there is none (connecting, waiting to reconnect,
// closed), and `onOpen` tells when frames can go again.
//
//   const socket = openChatSocket({ url: chatSocketUrl(userId)!, onFrame: (f) => ..., onOpen: () => ... })
//   socket.send({ message, user_id, messageId });  socket.close()
import { config } from '@/config'
import { platform, type SocketTask } from '@/platform'
import { REQUEST_TIMEOUT } from './client'

export const CHAT_SOCKET_PATH = '/websocket/orvex'
export const MAX_RECONNECT_DELAY = 60000

/** a frame sent: the text, the receiver's user id and the message's own id */
export interface ChatFrameOut {
  message: string
  user_id: string | number
  messageId: string
}

/** a frame received from the chat service */
export interface ChatFrameIn {
  /** the sender */
  user_id?: string | number
  userName?: string
  message?: unknown
  begin_time?: string
  userHeadPortrait?: string
  [key: string]: unknown
}

export interface ChatSocketAddressOptions {
  /** the main service's base (default: the setting); a relative base is resolved against `pageUrl` */
  mainBase?: string
  /** the page's address (default: the browser's location) */
  pageUrl?: string
  /** the dedicated socket host and the main host it stands in for (default: the settings) */
  socketHost?: string
  mainHost?: string
}

/**
 * The socket address of a user: the main base without its scheme (its "/api" path included),
 * or the dedicated socket host when the main base is the main server it stands in for, then
 * "/websocket/orvex" with appType 3, userType 3 and the user's id. The login token stays out of
 * the address (addresses end up in proxy and server logs). "wss:" when the main base (for a
 * relative base: the page) is https. Null when no address can be made.
 */
export function chatSocketUrl(userId: string | number, opts: ChatSocketAddressOptions = {}): string | null {
  const mainBase = opts.mainBase ?? config.mainApiBase
  const pageUrl = opts.pageUrl ?? (typeof location !== 'undefined' ? location.href : undefined)
  const socketHost = opts.socketHost ?? config.chatSocketHost
  const mainHost = opts.mainHost ?? config.chatSocketMainHost
  let base: URL
  try {
    base = new URL(mainBase, pageUrl)
  } catch {
    return null
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return null
  let hostPath = base.host + base.pathname.replace(/\/+$/, '')
  if (socketHost && mainHost && hostPath === mainHost.replace(/\/+$/, '') + '/api') hostPath = socketHost
  const query = new URLSearchParams({ appType: '3', userType: '3', userId: String(userId) })
  return (base.protocol === 'https:' ? 'wss://' : 'ws://') + hostPath + CHAT_SOCKET_PATH + '?' + query.toString()
}

/** a received text as a frame record; null when it is no JSON record */
export function parseChatFrame(text: string): ChatFrameIn | null {
  try {
    const v = JSON.parse(text) as unknown
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ChatFrameIn) : null
  } catch {
    return null
  }
}

export interface ChatSocketOptions {
  url: string
  /** ms before a new connection (default: the setting) */
  delay?: number
  onFrame(frame: ChatFrameIn): void
  /** a connection has opened: frames can go */
  onOpen?(): void
}

export interface ChatSocket {
  /** send a frame on the open connection; false when none is open (or the socket was closed) */
  send(frame: ChatFrameOut): boolean
  /** end the socket for good */
  close(): void
  readonly closed: boolean
}

export function openChatSocket(opts: ChatSocketOptions): ChatSocket {
  const delay = opts.delay ?? config.chatSocketDelay
  let task: SocketTask | null = null
  // the current connection once it has opened
  let live: SocketTask | null = null
  let ended = false
  let timer: ReturnType<typeof setTimeout> | null = null
  // tries in a row that did not open; each doubles the wait before the next
  let failures = 0

  function retry(): void {
    if (ended || timer !== null) return
    const wait = Math.min(delay * 2 ** failures, MAX_RECONNECT_DELAY)
    failures++
    timer = setTimeout(connect, wait)
  }

  function connect(): void {
    timer = null
    if (ended) return
    const t = platform.connectSocket(opts.url, REQUEST_TIMEOUT)
    task = t
    if (!t) {
      retry()
      return
    }
    t.onOpen(() => {
      if (task !== t || ended) return
      failures = 0
      live = t
      opts.onOpen?.()
    })
    t.onMessage((data) => {
      if (task !== t || ended) return
      const frame = parseChatFrame(data)
      if (frame) opts.onFrame(frame)
    })
    // an error or a close of the current connection: end it and try again later; the events
    // of a connection given up already are of no interest
    const lost = () => {
      if (task !== t || ended) return
      task = null
      live = null
      t.close()
      retry()
    }
    t.onError(lost)
    t.onClose(lost)
  }

  connect()

  return {
    send(frame) {
      if (ended || !live || live !== task) return false
      live.send(JSON.stringify(frame))
      return true
    },
    close() {
      if (ended) return
      ended = true
      if (timer !== null) clearTimeout(timer)
      timer = null
      const t = task
      task = null
      live = null
      t?.close()
    },
    get closed() {
      return ended
    },
  }
}
