/*
 * Drives `usePickedPictures` against a fake platform and server, with fake timers deciding when
 * each upload answers. A test queues upload answers and picks first, then calls `pick()`, then
 * advances the clock and compares `shown` with `joined`. The two are checked separately because a
 * picture shows at once while its address arrives later, possibly out of order or after the
 * picture has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../tests/fake'
import { usePickedPictures } from './usePickedPictures'

const UPLOAD = '/weixin/applet/base64_to_image_url'

/** the next uploads answer these addresses after these delays, in the order asked */
function uploadsAnswer(...answers: Array<[string | null, number]>) {
  const fake = useFake()
  // the route registered last answers first
  for (const [url, delayMs] of [...answers].reverse()) {
    // `once` uses a route up after one request, so the next upload falls to the next answer.
    // Registering in reverse leaves the first listed answer on top. A null address becomes a code
    // 500 reply, which stands for a failed upload.
    fake.server.on(UPLOAD, url === null ? { code: 500 } : { code: 0, data: url }, { delayMs, once: true })
  }
  return fake
}

const paths = (p: ReturnType<typeof usePickedPictures>) => p.shown.value.map((s) => s.path)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the pictures of a report or a feedback', () => {
  it('shows the pick at once and sends the addresses in the order the uploads answer', async () => {
    const fake = uploadsAnswer(['https://img/a.png', 300], ['https://img/b.png', 100])
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }])
    const pictures = usePickedPictures()
    expect(await pictures.pick()).toBe(true)
    expect(paths(pictures)).toEqual(['p1', 'p2'])
    expect(pictures.uploading.value).toBe(true)
    let settled = false
    // Not awaited: the promise can only resolve when the clock moves, so awaiting it here would
    // hang the test.
    void pictures.settled().then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(pictures.joined.value).toBe('https://img/b.png')
    expect(settled).toBe(false)
    // 100 + 200 reaches the 300 ms of the first picture, whose address lands second because
    // `joined` follows answer order, not pick order.
    await vi.advanceTimersByTimeAsync(200)
    expect(pictures.joined.value).toBe('https://img/b.png,https://img/a.png')
    expect(settled).toBe(true)
    expect(pictures.uploading.value).toBe(false)
    expect(fake.server.requestsTo(UPLOAD).map((r) => r.url)).toEqual(['/admin/api' + UPLOAD, '/admin/api' + UPLOAD])
  })

  it('"删除" drops the picture and its address, also when its upload answers later', async () => {
    const fake = uploadsAnswer(['https://img/a.png', 10], ['https://img/b.png', 200], ['https://img/c.png', 10])
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }, { path: 'p3' }])
    const pictures = usePickedPictures()
    await pictures.pick()
    await vi.advanceTimersByTimeAsync(10)
    pictures.remove(pictures.shown.value[0].key)
    // Index 0 is now p2, since p1 has just gone. p1 had already answered at 10 ms, while p2 is
    // still uploading until 200 ms, so both cases of removal are covered.
    pictures.remove(pictures.shown.value[0].key)
    expect(paths(pictures)).toEqual(['p3'])
    await vi.advanceTimersByTimeAsync(300)
    expect(pictures.joined.value).toBe('https://img/c.png')
  })

  it('a new pick replaces the pictures and the addresses; late answers of the old pick are dropped', async () => {
    const fake = uploadsAnswer(['https://img/old1.png', 10], ['https://img/old2.png', 500], ['https://img/new.png', 50])
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }])
    fake.pickImages([{ path: 'p3' }])
    const pictures = usePickedPictures()
    await pictures.pick()
    await vi.advanceTimersByTimeAsync(10)
    expect(pictures.joined.value).toBe('https://img/old1.png')
    await pictures.pick()
    expect(paths(pictures)).toEqual(['p3'])
    expect(pictures.joined.value).toBe('')
    // Runs past the 490 ms left of old2, so its late answer really arrives and has to be ignored.
    await vi.advanceTimersByTimeAsync(600)
    expect(pictures.joined.value).toBe('https://img/new.png')
  })

  it('a send waiting for the uploads waits for a new pick made meanwhile too', async () => {
    const fake = uploadsAnswer(['https://img/old.png', 500], ['https://img/new.png', 100])
    fake.pickImages([{ path: 'p1' }])
    fake.pickImages([{ path: 'p2' }])
    const pictures = usePickedPictures()
    await pictures.pick()
    let sent: string | null = null
    void pictures.settled().then(() => (sent = pictures.joined.value))
    await vi.advanceTimersByTimeAsync(50)
    await pictures.pick()
    // Moves no time but lets queued promise callbacks run, so a waiter released too early by the
    // second pick would show up here.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toBeNull()
    // The new upload answers at 150 ms in total, long before the old one's 500, so the send does
    // not wait for the replaced picture.
    await vi.advanceTimersByTimeAsync(100)
    expect(sent).toBe('https://img/new.png')
  })

  it('a picture whose upload failed leaves the form; a refused permission or a cancelled pick changes nothing', async () => {
    const fake = uploadsAnswer([null, 10], ['https://img/b.png', 10])
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }])
    const pictures = usePickedPictures({ permission: 'android.permission.CAMERA' })
    fake.permissions.camera = 'granted'
    await pictures.pick()
    expect(paths(pictures)).toEqual(['p1', 'p2'])
    await vi.advanceTimersByTimeAsync(20)
    expect(paths(pictures)).toEqual(['p2'])
    expect(pictures.joined.value).toBe('https://img/b.png')
    // no pick queued: the picker was cancelled
    expect(await pictures.pick()).toBe(false)
    expect(paths(pictures)).toEqual(['p2'])
    fake.permissions.camera = 'denied'
    fake.answerModal(false)
    // A pick is queued so that p9 would appear if the refusal did not stop `pick()` before the
    // picker.
    fake.pickImages([{ path: 'p9' }])
    expect(await pictures.pick()).toBe(false)
    expect(paths(pictures)).toEqual(['p2'])
  })
})
