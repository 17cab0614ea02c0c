/*
 * Runs the image list against a fake platform and a fake server under a fake clock. A test scripts
 * the upload replies and the picks, starts `choose`, and then moves the clock itself to decide
 * which replies have arrived when it looks at the list, the requests and the loading text.
 * Scripted replies to the same address are used last registered first, so they read in reverse of
 * the requests they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFake } from '../../tests/fake'
import { picturesSettled, useImageList } from './useImageList'

const UPLOAD = '/weixin/applet/base64_to_image_url'

// The delayed replies are timers: they arrive when a test advances the clock, without real
// waiting.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useImageList', () => {
  it.each([
    ['admin', '/admin/api' + UPLOAD, {}],
    ['main', '/main/api' + UPLOAD, { uuid: 'u1' }],
  ] as const)('uploads each picture through the %s upload and appends the addresses in reply order', async (via, url, extra) => {
    const fake = useFake()
    fake.storageData.uuid = 'u1'
    fake.server.on(UPLOAD, { data: 'https://img/b.png' }, { delayMs: 100, once: true })
    // Registered last, so it answers p1 after 300 ms while p2 gets b.png after 100 ms; b.png
    // therefore lands ahead of a.png although it was picked second.
    fake.server.on(UPLOAD, { data: 'https://img/a.png' }, { delayMs: 300, once: true })
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }])
    const images = useImageList({ via, initial: 'https://img/0.png', loadingText: '上传中' })
    const done = images.choose()
    // Advancing by 0 lets the pick and both requests go out while their replies are still pending.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.loading).toBe('上传中')
    expect(images.uploading.value).toBe(true)
    expect(fake.server.requests.map((r) => r.url)).toEqual([url, url])
    expect(fake.server.sent(UPLOAD)[0]).toEqual({ ...extra, imageBase64: fake.imageBase64 })
    await vi.advanceTimersByTimeAsync(300)
    expect(await done).toBe(2)
    expect(images.list.value).toEqual(['https://img/0.png', 'https://img/b.png', 'https://img/a.png'])
    expect(images.joined.value).toBe('https://img/0.png,https://img/b.png,https://img/a.png')
    expect(fake.loading).toBeNull()
    expect(images.uploading.value).toBe(false)
  })

  it('a failed upload adds nothing; the pick is limited to the room left under max', async () => {
    const fake = useFake()
    fake.server.on(UPLOAD, { data: 'https://img/ok.png' })
    // Takes precedence over the standing reply once: one upload fails and the other gets ok.png.
    fake.server.on(UPLOAD, { code: 500 }, { once: true })
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }, { path: 'p3' }])
    // One of three places is taken, so the picker is asked for 2; with one of those failing,
    // `choose` answers 1.
    const images = useImageList({ max: 3, initial: ['https://img/0.png'] })
    const done = images.choose()
    await vi.runAllTimersAsync()
    expect(await done).toBe(1)
    expect(fake.callsOf('chooseImage')[0]).toEqual([{ count: 2, sourceType: ['album', 'camera'] }])
    expect(images.list.value).toEqual(['https://img/0.png', 'https://img/ok.png'])
  })

  it('deletes one entry by its index, previews from an entry, and loads a stored list', async () => {
    const fake = useFake()
    const images = useImageList()
    images.set('https://img/a.png,https://img/b.png,https://img/b.png,,https://img/c.png')
    // Both b.png entries survive `set` and the empty piece does not, so index 2 is the second
    // b.png; index 9 is out of range and changes nothing.
    images.remove(2)
    images.remove(9)
    expect(images.list.value).toEqual(['https://img/a.png', 'https://img/b.png', 'https://img/c.png'])
    images.preview(1)
    expect(fake.previews).toEqual([{ urls: ['https://img/a.png', 'https://img/b.png', 'https://img/c.png'], current: 1 }])
  })

  it('a refused permission prompt opens no picker; a cancelled pick uploads nothing', async () => {
    const fake = useFake()
    fake.permissions.camera = 'denied'
    fake.answerModal(false)
    const images = useImageList({ permission: 'android.permission.CAMERA' })
    expect(await images.choose()).toBe(0)
    expect(fake.callsOf('chooseImage')).toEqual([])
    // No pick is scripted, so with the permission granted the picker now counts as cancelled.
    fake.permissions.camera = 'granted'
    expect(await images.choose()).toBe(0)
    await flushPromises()
    expect(fake.server.requests).toEqual([])
  })

  it('a send waits for every upload running, a pick made meanwhile included, with "图片上传中" shown', async () => {
    const fake = useFake()
    fake.server.on(UPLOAD, { data: 'https://img/c.png' }, { delayMs: 500, once: true })
    fake.server.on(UPLOAD, { code: 500 }, { delayMs: 200, once: true })
    fake.server.on(UPLOAD, { data: 'https://img/a.png' }, { delayMs: 100, once: true })
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }])
    fake.pickImages([{ path: 'p3' }])
    const deeds = useImageList()
    const other = useImageList()
    // With no upload running the wait ends without showing a loading text.
    await picturesSettled(deeds, other)
    expect(fake.callsOf('showLoading')).toEqual([])
    void deeds.choose()
    await vi.advanceTimersByTimeAsync(0)
    let sent: string | null = null
    void picturesSettled(deeds, other).then(() => (sent = deeds.joined.value + '|' + other.joined.value))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.loading).toBe('图片上传中')
    await vi.advanceTimersByTimeAsync(150)
    // Starts at 150 ms, while the wait is already under way, and its reply takes 500 ms, so it is
    // due at 650 ms.
    void other.choose()
    // Now at 250 ms: a.png came at 100 and the failure at 200, yet the wait must hold for the
    // second list.
    await vi.advanceTimersByTimeAsync(100)
    // the first list is done (one upload failed); the second still uploads
    expect(deeds.list.value).toEqual(['https://img/a.png'])
    expect(sent).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toBe('https://img/a.png|https://img/c.png')
    expect(fake.loading).toBeNull()
  })
})
