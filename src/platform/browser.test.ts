/*
 * Checks the browser platform object from the outside: each test calls it and then looks at what
 * reached the browser or came back. Before each test a fresh fetch mock is put in place and a new
 * platform is created, so recorded calls start at zero. Request tests prepare a reply with
 * replyWith, run the call, then read what was sent through lastCall and headerOf. Tests for other
 * services stub the browser global they need after the platform exists, so those pass only if the
 * platform looks that global up when called. Refusals are checked twice where possible: by the
 * returned value and by the browser function staying uncalled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform, dialNumber } from './browser'
import type { Platform } from './types'

/**
 * The second member is required, so tests can read init without a check. That holds as long as the
 * platform passes an init object with its request.
 */
type FetchArgs = [string, RequestInit]

let p: Platform
let fetchMock: ReturnType<typeof vi.fn<(...a: FetchArgs) => Promise<Response>>>

function replyWith(body: string, status = 200, headers: Record<string, string> = {}) {
  // Every call gets the same Response object, and a body can be read only once. A test that makes
  // two requests with readable replies needs a separate Response for each.
  fetchMock.mockResolvedValue(new Response(body, { status, headers }))
}

function lastCall(): { url: string; init: RequestInit } {
  // Takes the most recent call. With no call recorded, at(-1) is undefined and the destructuring
  // throws, which fails the test.
  const [url, init] = fetchMock.mock.calls.at(-1)!
  return { url, init }
}

/**
 * Header names are case-insensitive, so 'content-type' finds 'Content-Type'. It reads own keys of
 * a plain object; a Headers instance has none, so it would look as if no header was set.
 */
function headerOf(init: RequestInit, name: string): string | undefined {
  const h = (init.headers ?? {}) as Record<string, string>
  const key = Object.keys(h).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : h[key]
}

beforeEach(() => {
  // A new mock per test drops both the prepared replies and the recorded calls of the test before.
  fetchMock = vi.fn<(...a: FetchArgs) => Promise<Response>>()
  vi.stubGlobal('fetch', fetchMock)
  p = createBrowserPlatform()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('request', () => {
  it('posts a record as JSON and parses a JSON reply with its headers', async () => {
    replyWith('{"code":0,"data":{"n":1}}', 200, { 'x-extra': 'yes' })
    const res = await p.request({ url: '/api/op', method: 'POST', data: { a: 1, b: '中' }, headers: { csrfToken: 't' } })
    // A Response built from a string adds its own text/plain content type, so the headers are
    // matched loosely. It also means the JSON here is recognised from the body, not from the
    // reply's declared type.
    expect(res).toEqual({ statusCode: 200, data: { code: 0, data: { n: 1 } }, headers: expect.objectContaining({ 'x-extra': 'yes' }) })
    const { url, init } = lastCall()
    expect(url).toBe('/api/op')
    expect(init.method).toBe('POST')
    // The Chinese character stays as it is in the body; JSON.stringify does not turn it into an
    // escape.
    expect(init.body).toBe('{"a":1,"b":"中"}')
    expect(headerOf(init, 'content-type')).toBe('application/json')
    expect(headerOf(init, 'csrfToken')).toBe('t')
  })

  it('posts a text body as it is, without forcing a JSON type', async () => {
    replyWith('ok')
    await p.request({ url: '/api/op', method: 'POST', data: 'a=1&b=2' })
    expect(lastCall().init.body).toBe('a=1&b=2')
    expect(headerOf(lastCall().init, 'content-type')).toBeUndefined()
  })

  it("keeps the caller's own content type", async () => {
    replyWith('{}')
    await p.request({ url: '/x', method: 'POST', data: { a: 1 }, headers: { 'Content-Type': 'application/json; charset=utf-8' } })
    expect(headerOf(lastCall().init, 'content-type')).toBe('application/json; charset=utf-8')
  })

  // The status does not decide whether a body is parsed: 500 with {"msg":"bad"} still gives a
  // record. A body that is not valid JSON, including the empty one, comes back as the text itself.
  it.each([
    ['a text reply stays text', 'not json <b>', 200, 'not json <b>'],
    ['an empty reply is the empty text', '', 200, ''],
    ['an error status still yields its JSON body', '{"msg":"bad"}', 500, { msg: 'bad' }],
    ['an error status with a text body', 'Not Found', 404, 'Not Found'],
  ])('%s', async (_name, body, status, data) => {
    replyWith(body, status)
    expect(await p.request({ url: '/x', method: 'GET' })).toMatchObject({ statusCode: status, data })
  })

  it('yields null on a network failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    // The promise must resolve to null and not reject, so callers test the result instead of
    // catching.
    await expect(p.request({ url: '/x', method: 'POST', data: {} })).resolves.toBeNull()
  })

  it('yields null and aborts when the time limit passes', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    fetchMock.mockImplementation((_url, init) => {
      signal = init.signal ?? undefined
      // This promise ignores the abort signal and never settles, so the null can only come from
      // the request's own timer. A real fetch would reject on abort and hide a missing timer
      // result.
      return new Promise<Response>(() => {})
    })
    const pending = p.request({ url: '/slow', method: 'POST', data: {}, timeout: 5000 })
    let settled = false
    // The flag shows whether the promise has settled without awaiting it, which would block the
    // test before the clock is moved on.
    void pending.then(() => (settled = true))
    // Checks both sides of the limit: still open at 4999 ms, settled at 4999 + 1 = 5000 ms.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toBeNull()
    expect(signal?.aborted).toBe(true)
  })

  it('uses the 60000 ms default time limit', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(() => new Promise<Response>(() => {}))
    let settled = false
    void p.request({ url: '/slow', method: 'GET' }).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  // The address already has a query, so the data is joined with "&" and goes in before "#frag". 'a
  // b&c=d' becomes a%20b%26c%3Dd, and { k: 1 } is first made JSON and then encoded. Null gives an
  // empty value (n=), undefined drops the key, while 0 and false are kept as real values.
  it('puts GET data into the query, encoded, with records and lists as JSON', async () => {
    replyWith('{}')
    await p.request({
      url: 'https://h.example/api/list?fixed=1#frag',
      method: 'GET',
      data: { q: 'a b&c=d', name: '小区', o: { k: 1 }, l: [1, 2], n: null, u: undefined, z: 0, f: false },
    })
    const { url, init } = lastCall()
    expect(url).toBe(
      'https://h.example/api/list?fixed=1&q=a%20b%26c%3Dd&name=%E5%B0%8F%E5%8C%BA&o=%7B%22k%22%3A1%7D&l=%5B1%2C2%5D&n=&z=0&f=false#frag',
    )
    expect(init.body).toBeUndefined()
  })

  // Only an explicit true sends cookies to other origins; leaving the option out behaves like
  // false.
  it.each([
    [true, 'include'],
    [false, 'same-origin'],
    [undefined, 'same-origin'],
  ])('withCredentials %s sends credentials %s', async (withCredentials, credentials) => {
    replyWith('{}')
    await p.request({ url: '/x', method: 'GET', withCredentials })
    expect(lastCall().init.credentials).toBe(credentials)
  })
})

describe('upload', () => {
  it('sends the file under its field with the form fields, letting the browser set the type', async () => {
    replyWith('{"code":0}')
    const file = new Blob(['abc'], { type: 'image/png' })
    // The caller's multipart type carries no boundary, and a server could not split the body with
    // it. It must be dropped, whatever the other headers, so that the browser writes its own type
    // with the boundary.
    const res = await p.upload({ url: '/up', file, fileName: 'a.png', name: 'file', formData: { kind: '1' }, headers: { 'Content-Type': 'multipart/form-data', csrfToken: 't' } })
    // Unlike request, upload hands the reply back as text even when it is JSON, so the caller has
    // to parse it.
    expect(res).toEqual({ statusCode: 200, data: '{"code":0}' })
    const { init } = lastCall()
    const form = init.body as FormData
    expect(form.get('kind')).toBe('1')
    // A Blob has no name of its own; the name seen here comes from fileName when the file is added
    // to the form.
    expect((form.get('file') as File).name).toBe('a.png')
    expect(headerOf(init, 'content-type')).toBeUndefined()
    expect(headerOf(init, 'csrfToken')).toBe('t')
  })

  it('fetches a path first and yields null when that fails', async () => {
    // A string as the file is an address to read first. The single 404 answers that read, and the
    // count of one call shows that nothing was then posted to /up.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }))
    await expect(p.upload({ url: '/up', file: 'blob:gone', name: 'file' })).resolves.toBeNull()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('storage', () => {
  it('keeps texts under the exact keys and answers a missing key with the empty text', () => {
    expect(p.storage.get('uuid')).toBe('')
    p.storage.set('userData', '{"userId":7}')
    // Reads localStorage directly to pin that no prefix or wrapping is added. Other code that uses
    // the same raw keys would lose its data if that changed.
    expect(localStorage.getItem('userData')).toBe('{"userId":7}')
    expect(p.storage.get('userData')).toBe('{"userId":7}')
    // Expects the full list of keys, so storage must be empty when the test starts; the remove
    // below leaves it empty again.
    expect(p.storage.keys()).toEqual(['userData'])
    p.storage.remove('userData')
    expect(p.storage.get('userData')).toBe('')
  })

  it('never throws when the browser refuses storage', () => {
    // Each operation throws, even reading length, as browsers do when storage is blocked or full.
    // Reads must then fall back to the same answers as empty storage: '' for get and [] for keys.
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError')
      },
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
      removeItem: () => {
        throw new Error('SecurityError')
      },
      clear: () => {
        throw new Error('SecurityError')
      },
      key: () => null,
      get length(): number {
        throw new Error('SecurityError')
      },
    }
    vi.stubGlobal('localStorage', refusing)
    expect(() => p.storage.set('uuid', 'x')).not.toThrow()
    expect(p.storage.get('uuid')).toBe('')
    expect(() => p.storage.remove('uuid')).not.toThrow()
    expect(() => p.storage.clear()).not.toThrow()
    expect(p.storage.keys()).toEqual([])
  })
})

describe('openExternal', () => {
  // An address is accepted only with an explicit http or https scheme, after trimming. Relative
  // and scheme-less forms are refused, although window.open would resolve them against the current
  // page, and script schemes are refused in either letter case.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['  https://example.com/x  ', true],
    // a browser has no store pages
    ['market://details?id=com.example.app', false],
    ['market://details?id=', false],
    ['market://search?q=x', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/index/index', false],
    ['example.com', false],
    ['//example.com/x', false],
    ['ftp://example.com/f', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s → %s', (url, accepted) => {
    // With 'noopener' window.open returns null even when the tab opens. The mock does the same, so
    // the platform cannot take null as a failure.
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    expect(p.openExternal(url)).toBe(accepted)
    if (accepted) expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})

describe('the app return link and the message to an embedding page', () => {
  // The prefix must stand at the very start, in lower case, with something after it and no space
  // in the rest. That is why the last-but-one address fails, though it contains the whole prefix
  // further on.
  it.each([
    ['quorvel://yezhu-https://f.test/a.pdf//a.pdf', true],
    ['quorvel://yezhu-', false],
    ['quorvel://other-https://f.test/a.pdf', false],
    ['QUORVEL://yezhu-x', false],
    ['quorvel://yezhu-https://f.test/a.pdf//a b.pdf', false],
    ['javascript:alert(1)//quorvel://yezhu-x', false],
    ['https://f.test/a.pdf', false],
  ])('openAppLink(%s) → %s', (url, accepted) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    expect(p.openAppLink(url)).toBe(accepted)
    if (accepted) expect(assign).toHaveBeenCalledWith(url)
    else expect(assign).not.toHaveBeenCalled()
    // Restored by hand, because unstubAllGlobals undoes stubbed globals but not spies.
    assign.mockRestore()
  })

  it('posts only to a web origin, and only when embedded', () => {
    const postMessage = vi.fn()
    // In a page that is not embedded window.parent is the window itself, so there is nobody to
    // post to and the answer is false even for a good origin.
    expect(p.postToEmbedder({ data: 1 }, 'https://pc.test')).toBe(false)
    const parent = vi.spyOn(window, 'parent', 'get').mockReturnValue({ postMessage } as unknown as Window)
    expect(p.postToEmbedder({ data: 1 }, '')).toBe(false)
    expect(p.postToEmbedder({ data: 1 }, '*')).toBe(false)
    expect(p.postToEmbedder({ data: 1 }, 'javascript:x')).toBe(false)
    expect(p.postToEmbedder({ data: { filePath: '/f' } }, 'https://pc.test:8443/some/page')).toBe(true)
    expect(postMessage.mock.calls).toEqual([[{ data: { filePath: '/f' } }, 'https://pc.test:8443']])
    parent.mockRestore()
  })
})

describe('openDocument and saveImage', () => {
  it('opens only web and object addresses, each in a new tab without a hold on the app', async () => {
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    expect(await p.openDocument('javascript:alert(1)')).toBe(false)
    expect(await p.openDocument('data:text/html,x')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(await p.openDocument('https://h.example/a.pdf')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://h.example/a.pdf', '_blank', 'noopener')
    expect(await p.openDocument('blob:http://localhost/1f2e')).toBe(true)
    expect(open).toHaveBeenLastCalledWith('blob:http://localhost/1f2e', '_blank', 'noopener')
  })

  it('refuses to save from a script address', async () => {
    expect(await p.saveImage('javascript:alert(1)')).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // An object address belongs to the origin of the page that made it, so a blob typed text/html
  // would run its script with this app's rights when opened. The blob therefore has to carry a
  // neutral type instead of the one the server sent.
  it('keeps a downloaded page inert so its object address cannot run script here', async () => {
    fetchMock.mockResolvedValue(new Response('<script>1</script>', { headers: { 'Content-Type': 'text/html' } }))
    const created: Blob[] = []
    // Catches the blob handed over for an address, since its type cannot be read back from the
    // address string.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      created.push(b as Blob)
      return 'blob:x'
    })
    expect(await p.download('https://h.example/f')).toEqual({ statusCode: 200, tempFilePath: 'blob:x' })
    expect(created[0].type).toBe('application/octet-stream')
    vi.mocked(URL.createObjectURL).mockRestore()
  })
})

describe('small device services', () => {
  // Spaces, dots, hyphens and both half-width and full-width brackets are removed, and a plus is
  // kept only in front. Anything else refuses the whole text: '10086; javascript:alert(1)' gives
  // '' and not 10086, so part of a bad input is never dialled.
  it.each([
    ['0351 5550123', '03515550123'],
    ['(0351)5550123', '03515550123'],
    ['（0351）555-0123', '03515550123'],
    ['+86 138.0000.0000', '+8613800000000'],
    ['10086; javascript:alert(1)', ''],
    ['javascript:alert(1)', ''],
    ['86+10086', ''],
    ['', ''],
  ])('dials %j as %j, without the characters the dialler ignores; anything else calls nothing', (number, dialled) => {
    expect(dialNumber(number)).toBe(dialled)
  })

  const PHONE_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'
  // This user agent reads like a Mac's, so the text alone cannot tell the tablet apart; the touch
  // point count of 5 passed with it is what can.
  const IPAD_UA = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15'
  const DESKTOP_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'

  it.each([
    ['a phone', PHONE_UA, 0],
    ['an iPad asking for the desktop site', IPAD_UA, 5],
  ])('on %s hands the dialler the cleaned number; one that is no number leaves the page where it is', (_device, userAgent, maxTouchPoints) => {
    // Spreading copies only own properties, and a browser's navigator keeps its values as getters
    // on the prototype. What the code needs must therefore be listed explicitly.
    vi.stubGlobal('navigator', { ...navigator, userAgent, maxTouchPoints })
    const before = location.href
    p.makePhoneCall('10086; javascript:alert(1)')
    expect(location.href).toBe(before)
    p.makePhoneCall('(0351) 5550123')
    expect(location.href).toBe('tel:03515550123')
    // Puts the address back, so later tests do not start from the tel: one.
    location.href = before
  })

  it('on a desktop, which cannot dial, shows the number as written and copies it on "复制号码"', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, userAgent: DESKTOP_UA, maxTouchPoints: 0, clipboard: { writeText } })
    const before = location.href
    p.makePhoneCall('(0351) 5550123')
    // The dialog is drawn some time after makePhoneCall returns, so the test polls for it.
    const dialog = await vi.waitUntil(() => document.querySelector<HTMLElement>('.van-dialog'))
    expect(location.href).toBe(before)
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('(0351) 5550123')
    expect(dialog.querySelector('.van-dialog__cancel')!.textContent).toBe('关闭')
    const copy = dialog.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(copy.textContent).toBe('复制号码')
    copy.click()
    await vi.waitUntil(() => writeText.mock.calls.length > 0)
    // The dialog shows the number as written, but the clipboard gets the cleaned form, ready to
    // dial: (0351) 5550123 is copied as 03515550123.
    expect(writeText).toHaveBeenCalledWith('03515550123')
  })

  it('greys and ungreys the whole page', () => {
    const grey = p.greyPlugin()!
    grey.grey(0)
    // The filter sits on the root element, so it covers the whole document. Passing 0 still gives
    // full grey.
    expect(document.documentElement.style.getPropertyValue('filter')).toBe('grayscale(1)')
    grey.ungrey()
    expect(document.documentElement.style.getPropertyValue('filter')).toBe('')
  })

  // Absent services answer with a quiet value (null, false or an empty list) and do not throw, so
  // shared code can call them without first asking which platform it runs on.
  it('answers what a browser lacks as absent', async () => {
    expect(p.push()).toBeNull()
    expect(p.openSystemSettings('android.settings.SETTINGS')).toBe(false)
    expect(await p.wechat.providers()).toEqual([])
    expect(await p.wechat.login()).toBeNull()
    expect(await p.wechat.userInfo()).toBeNull()
    expect(await p.wechat.pay({ appid: '', partnerid: '', prepayid: '', package: '', noncestr: '', timestamp: 0, sign: '' })).toMatchObject({ ok: false })
    expect(p.wechat.web.available()).toBe(false)
    expect(await p.wechat.web.configure({ debug: false, appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: [] })).toBe(false)
    expect(await p.secureStore.get('loginkey')).toBeNull()
    expect(await p.secureStore.set('loginkey', 'x')).toBe(false)
    // The version and its code are fixed values here, so this line has to change together with the
    // version the platform reports.
    expect(p.appVersion()).toEqual({ version: '2.9.8', code: 298 })
    expect(p.systemInfo()).toMatchObject({ brand: '', platform: 'h5' })
  })

  it('maps position errors to their codes, and 0 without geolocation', async () => {
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 1, message: 'denied' } as GeolocationPositionError),
    )
    vi.stubGlobal('navigator', { ...navigator, userAgent: navigator.userAgent, geolocation: { getCurrentPosition } })
    expect(await p.getLocation()).toEqual({ error: { code: 1, message: 'denied' } })
    // A navigator without geolocation. The browser's own position errors are numbered from 1, so 0
    // cannot be confused with one of them.
    vi.stubGlobal('navigator', { userAgent: '' })
    expect(await p.getLocation()).toMatchObject({ error: { code: 0 } })
  })

  it('waits for a slow first fix unless the caller sets a time-out', async () => {
    vi.useFakeTimers()
    try {
      const getCurrentPosition = vi.fn()
      vi.stubGlobal('navigator', { ...navigator, userAgent: navigator.userAgent, geolocation: { getCurrentPosition } })
      let slow: unknown = 'waiting'
      void p.getLocation().then((r) => (slow = r))
      await vi.waitFor(() => expect(getCurrentPosition).toHaveBeenCalledTimes(1))
      // The third argument holds the browser's position options. Leaving timeout out lets the user
      // take as long as needed over the permission question; the two minutes below show that the
      // platform adds no hidden limit.
      expect(getCurrentPosition.mock.calls[0][2]).not.toHaveProperty('timeout')
      await vi.advanceTimersByTimeAsync(120000)
      expect(slow).toBe('waiting')
      // the caller's own time-out: the browser gets it, and a browser that never answers ends with code 3
      let bounded: unknown = 'waiting'
      void p.getLocation({ highAccuracy: true, timeout: 10000 }).then((r) => (bounded = r))
      await vi.waitFor(() => expect(getCurrentPosition).toHaveBeenCalledTimes(2))
      expect(getCurrentPosition.mock.calls[1][2]).toMatchObject({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 })
      // The mock never calls back, so the platform needs a guard of its own besides the 10000 ms
      // given to the browser. The test asks only that it has fired by the time another 11000 ms
      // have passed.
      await vi.advanceTimersByTimeAsync(11000)
      expect(bounded).toMatchObject({ error: { code: 3 } })
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not outlive this test.
      vi.useRealTimers()
    }
  })

  it('closes a socket that does not connect in time and reports the error', async () => {
    vi.useFakeTimers()
    const sockets: Array<{ readyState: number; close: ReturnType<typeof vi.fn> }> = []
    // A socket that stays in the connecting state: readyState remains 0 and close calls no
    // handler. The error can then come only from the connect timer. The static constants are there
    // because the stub replaces the global that code would read them from.
    class FakeWs {
      static CONNECTING = 0
      static OPEN = 1
      readyState = 0
      binaryType = 'blob'
      close = vi.fn()
      send = vi.fn()
      onopen: (() => void) | null = null
      onclose: (() => void) | null = null
      onerror: (() => void) | null = null
      onmessage: (() => void) | null = null
      constructor() {
        sockets.push(this)
      }
    }
    vi.stubGlobal('WebSocket', FakeWs)
    const task = p.connectSocket('wss://chat.example/ws', 3000)!
    const onError = vi.fn()
    // Registered before the clock moves, so the handler is in place when the limit of 2999 + 1 =
    // 3000 ms is reached.
    task.onError(onError)
    await vi.advanceTimersByTimeAsync(2999)
    expect(onError).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onError).toHaveBeenCalledTimes(1)
    expect(sockets[0].close).toHaveBeenCalled()
  })
})

describe('toast', () => {
  // A closed toast may stay in the document with display none, so counting elements alone would
  // find old ones. It is a function so that each call reads the page afresh.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  afterEach(() => {
    // Hides what the test left on screen, as the toasts live in the shared document and the next
    // test would find them.
    p.hideToast()
    vi.useRealTimers()
  })

  it.each([
    { style: undefined, mark: undefined },
    { style: 'success', mark: 'q-toast-success' },
    { style: 'fail', mark: 'q-toast-fail' },
    { style: 'error', mark: 'q-toast-error' },
  ] as const)('draws the $style toast with its mark and no icon font', async ({ style, mark }) => {
    p.toast('已完成', { style })
    await new Promise((r) => setTimeout(r, 0))
    const t = shown().at(-1)!
    expect(t.textContent).toContain('已完成')
    expect(t.querySelector('.van-icon')).toBeNull()
    // Checks all three marks, so a toast with the right one plus a second one fails too. For the
    // plain toast mark is undefined and none may be present.
    for (const m of ['q-toast-success', 'q-toast-fail', 'q-toast-error']) expect(t.classList.contains(m)).toBe(m === mark)
  })

  it('lasts the duration it is given and shows nothing for an empty text', async () => {
    vi.useFakeTimers()
    p.toast('复制成功', { duration: 2000 })
    // Looks 100 ms before and 100 ms after the 2000 ms duration, at 1900 and 2100, which leaves
    // some room around the exact moment of closing.
    await vi.advanceTimersByTimeAsync(1900)
    expect(shown().map((t) => t.textContent)).toContain('复制成功')
    await vi.advanceTimersByTimeAsync(200)
    expect(shown().map((t) => t.textContent)).not.toContain('复制成功')
    p.toast('')
    // Text made only of spaces counts as empty. The list must be fully empty below, so the earlier
    // toast has to be gone as well.
    p.toast('  ')
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual([])
  })
})
