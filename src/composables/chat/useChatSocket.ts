// The chat socket of a page: opened when the page is shown and none is open, closed when the
// page is hidden or left, so a page holds at most one connection and none once it is gone.
// `onOpen` runs each time a connection has opened.
import { onBeforeUnmount } from 'vue'
import { onHide, onUnload } from '@/router'
import { openChatSocket, type ChatFrameIn, type ChatFrameOut, type ChatSocket } from '@/api/chatSocket'

export interface UseChatSocket {
  /** open a connection unless one is open; `url` null opens nothing */
  open(url: string | null): void
  close(): void
  send(frame: ChatFrameOut): boolean
  isOpen(): boolean
}

export function useChatSocket(onFrame: (frame: ChatFrameIn) => void, onOpen: () => void = () => {}): UseChatSocket {
  let socket: ChatSocket | null = null

  function open(url: string | null): void {
    if (socket || !url) return
    socket = openChatSocket({ url, onFrame, onOpen })
  }

  function close(): void {
    socket?.close()
    socket = null
  }

  onHide(close)
  onUnload(close)
  onBeforeUnmount(close)

  return {
    open,
    close,
    send: (frame) => socket?.send(frame) ?? false,
    isOpen: () => socket !== null,
  }
}
