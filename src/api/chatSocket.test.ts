/*
 * Checks how the chat address is derived from the main base, the page and the host settings, and
 * how a socket behaves while it opens, loses its connection, waits and is closed. The lifecycle
 * tests use the fake platform and fake timers: a test moves the clock by hand and counts the
 * entries of `sockets`, to which each connection made adds one. It fires events on those entries
 * and reads the effect from the frames sent, the frames handed over and the `closed` flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../tests/fake'
import { chatSocketUrl, MAX_RECONNECT_DELAY, openChatSocket } from './chatSocket'

describe('the chat socket address', () => {
  const Q = '/websocket/orvex?appType=3&userType=3&userId=7'
  it.each<[string, { mainBase: string; pageUrl?: string; socketHost?: string; mainHost?: string }, string | null]>([
    ['an https main base', { mainBase: 'https://main.example/api' }, 'wss://main.example/api' + Q],
    ['an http main base', { mainBase: 'http://main.example:8080/api' }, 'ws://main.example:8080/api' + Q],
    ['a relative base on an http page', { mainBase: '/main/api', pageUrl: 'http://127.0.0.1:5173/#/pages/chat/chat2' }, 'ws://127.0.0.1:5173/main/api' + Q],
    ['a relative base on an https page', { mainBase: '/main/api', pageUrl: 'https://h5.example/app/' }, 'wss://h5.example/main/api' + Q],
    ['the main server with a dedicated host', { mainBase: 'https://main.example/api', socketHost: 'chat.example/api', mainHost: 'main.example' }, 'wss://chat.example/api' + Q],
    ['another server than the one it stands in for', { mainBase: 'https://other.example/api', socketHost: 'chat.example/api', mainHost: 'main.example' }, 'wss://other.example/api' + Q],
    ['no main host: always derived', { mainBase: 'https://main.example/api', socketHost: 'chat.example/api', mainHost: '' }, 'wss://main.example/api' + Q],
    ['no scheme a socket can follow', { mainBase: 'javascript:alert(1)' }, null],
  ])('%s', (_name, opts, url) => {
    // The empty hosts come before the spread, so a case overrides them only when it names them. An
    // empty string also survives the `??` defaults of chatSocketUrl, which keeps the configured
    // hosts out of the expected addresses.
    expect(chatSocketUrl(7, { socketHost: '', mainHost: '', ...opts })).toBe(url)
  })

  // Unencoded, the id "7&x=1" would end at 7 and add a parameter x of its own to the address.
  it('encodes the user id', () => {
    expect(chatSocketUrl('7&x=1', { mainBase: 'https://m.example/api', socketHost: '', mainHost: '' })).toBe(
      'wss://m.example/api/websocket/orvex?appType=3&userType=3&userId=7%26x%3D1',
    )
  })
})

describe('the chat socket on the fake platform', () => {
  // The fake clock has to be in place before a socket is opened, because the reconnection wait is
  // a setTimeout.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // openChatSocket connects before it returns, so `sockets[0]` exists at once, but it still has to
  // open. Tests that need it open first advance the clock by 0 ms.
  function start(delay = 3000) {
    const frames: unknown[] = []
    const socket = openChatSocket({ url: 'ws://x/websocket/orvex', delay, onFrame: (f) => frames.push(f) })
    return { socket, frames, sockets: useFake().sockets }
  }

  // Of the four texts received, one fails to parse, and an array and null parse but are no
  // records. Only the object reaches onFrame.
  it('sends JSON frames and hands over received JSON records only', async () => {
    const { socket, frames, sockets } = start()
    await vi.advanceTimersByTimeAsync(0)
    expect(socket.send({ message: '在吗', user_id: 5, messageId: '7-5-1' })).toBe(true)
    expect(sockets[0].sent).toEqual(['{"message":"在吗","user_id":5,"messageId":"7-5-1"}'])
    sockets[0].receive('{"user_id":5,"message":"在"}')
    sockets[0].receive('not json')
    sockets[0].receive('[1,2]')
    sockets[0].receive('null')
    expect(frames).toEqual([{ user_id: 5, message: '在' }])
  })

  it.each<[string, (s: ReturnType<typeof useFake>['sockets'][number]) => void]>([
    ['an error', (s) => s.fireError()],
    ['a close by the server', (s) => s.fireClose()],
  ])('after %s: one new connection after the delay, with back-off while tries fail', async (_name, lose) => {
    const fake = useFake()
    const { sockets } = start(3000)
    await vi.advanceTimersByTimeAsync(0)
    // the tries from here on do not open by themselves
    fake.socketAutoOpen = false
    // The first connection had opened, so the failure count is 0 and the wait is the plain 3000
    // ms: nothing new at 2999, the second connection one millisecond later.
    lose(sockets[0])
    expect(sockets[0].closed).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets).toHaveLength(2)

    // the second try fails before it opens: the wait doubles
    sockets[1].fireError()
    // One failure is counted by now, so the wait is 3000 * 2 = 6000 ms. Half of it brings nothing,
    // the other half the third connection; the next wait is 12000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(sockets).toHaveLength(3)
    sockets[2].fireError()
    await vi.advanceTimersByTimeAsync(12000)
    expect(sockets).toHaveLength(4)

    // an open connection starts the count again
    sockets[3].open()
    sockets[3].fireError()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sockets).toHaveLength(5)
    // Each lost connection is closed before the next is made, so of the five only the newest is
    // still open.
    expect(sockets.filter((s) => !s.closed)).toHaveLength(1)
  })

  it('a frame goes only on an opened connection: none while connecting or waiting to reconnect; each opening is told', async () => {
    const fake = useFake()
    fake.socketAutoOpen = false
    const opened: number[] = []
    const socket = openChatSocket({ url: 'ws://x/websocket/orvex', delay: 1000, onFrame: () => {}, onOpen: () => opened.push(fake.sockets.length) })
    const frame = { message: '在吗', user_id: 5, messageId: '7-5-1' }
    // The connection exists here but has not opened, so the frame is refused. The same holds after
    // the second connection is made and before it opens.
    expect(socket.send(frame)).toBe(false)
    fake.sockets[0].open()
    expect(opened).toEqual([1])
    expect(socket.send(frame)).toBe(true)
    fake.sockets[0].fireClose()
    expect(socket.send(frame)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(socket.send(frame)).toBe(false)
    fake.sockets[1].open()
    expect(opened).toEqual([1, 2])
    expect(socket.send(frame)).toBe(true)
    // The three refused frames were not queued: each connection carries just the one frame that
    // send() accepted.
    expect(fake.sockets.map((s) => s.sent.length)).toEqual([1, 1])
    socket.close()
  })

  it('waits at most a minute between tries', async () => {
    const fake = useFake()
    fake.socketAutoOpen = false
    const { sockets } = start(3000)
    // The waits run 3000, 6000, 12000, 24000, 48000 and then 60000, since 96000 is capped. Each
    // step of 60000 ms therefore covers one wait, and the new connection stays unopened until the
    // next round fails it: 1 + 8 = 9.
    for (let i = 0; i < 8; i++) {
      sockets.at(-1)!.fireError()
      await vi.advanceTimersByTimeAsync(MAX_RECONNECT_DELAY)
    }
    expect(sockets).toHaveLength(9)
  })

  it('a platform without sockets is tried again later', async () => {
    const fake = useFake()
    fake.socketSupported = false
    // The first try happens inside start() and gets no connection, which counts as a failed try
    // and sets the 1000 ms timer. Support has to be switched on only after that.
    const { sockets } = start(1000)
    fake.socketSupported = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets).toHaveLength(1)
  })

  it('close() ends it: the connection closes, nothing reconnects, late frames are dropped, sends fail', async () => {
    const { socket, frames, sockets } = start()
    await vi.advanceTimersByTimeAsync(0)
    socket.close()
    expect(sockets[0].closed).toBe(true)
    // Both events arrive after the end. The frame must not reach onFrame, and the error must not
    // start a timer, which 60000 ms would be ample to reveal.
    sockets[0].receive('{"user_id":5}')
    sockets[0].fireError()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets).toHaveLength(1)
    expect(frames).toEqual([])
    expect(socket.send({ message: 'x', user_id: 5, messageId: '' })).toBe(false)
    expect(socket.closed).toBe(true)
  })

  it('close() during the wait cancels the new connection', async () => {
    const { socket, sockets } = start()
    await vi.advanceTimersByTimeAsync(0)
    sockets[0].fireError()
    // The timer is already running when close() comes, so it has to be cleared; otherwise a second
    // connection would appear after 3000 ms.
    socket.close()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets).toHaveLength(1)
  })

  it('frames of a connection given up are not handed over', async () => {
    const { frames, sockets } = start()
    await vi.advanceTimersByTimeAsync(0)
    const first = sockets[0]
    first.fireError()
    await vi.advanceTimersByTimeAsync(3000)
    // the old connection still delivering (a platform that reports late) is ignored
    ;(first as { closed: boolean }).closed = false
    // By now the second connection is the current one, so the first is turned away by the
    // comparison with the current task, not by the ended state.
    first.receive('{"user_id":5,"message":"old"}')
    sockets[1].receive('{"user_id":5,"message":"new"}')
    expect(frames).toEqual([{ user_id: 5, message: 'new' }])
  })
})
