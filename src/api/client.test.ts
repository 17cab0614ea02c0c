/*
 * Checks what the request clients, the direct calls and the file upload send, and what their
 * callers get back, against a platform that records requests. Storage is the plain object `store`,
 * so a test sets a token by writing to it or through the login state functions. `answer` and
 * `uploadAnswer` decide the replies, while `sent` and `uploads` keep the requests in call order.
 * The shared variables are renewed before each test, together with the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequest, type HttpResponse, type Platform, type UploadRequest } from '@/platform'
import { config } from '@/config'
import { $request, $requestYe, directPost, uploadImageBase64, uploadFile, adminDirect } from '@/api'
import { installApiTables } from '@/api/tables'
import { clearLoginState, writeLoginState, writeUserData } from '@/utils/loginState'

// a platform that records requests and answers from a queue
let store: Record<string, string>
let sent: HttpRequest[]
let uploads: UploadRequest[]
/**
 * Null stands for a request that got no reply; a test can also return a promise that rejects or
 * never settles.
 */
let answer: (req: HttpRequest) => Promise<HttpResponse | null>
let uploadAnswer: () => Promise<{ statusCode: number; data: string } | null>

// The platform functions look up `store`, `answer` and `uploadAnswer` at each call, so a test can
// reassign them after the platform is installed.
beforeEach(() => {
  store = {}
  sent = []
  uploads = []
  answer = async () => ({ statusCode: 200, data: { code: 0 }, headers: {} })
  uploadAnswer = async () => null
  installPlatform({
    storage: {
      // A missing key reads as an empty string, which is why the case with nothing stored expects
      // empty tokens and not undefined.
      get: (k: string) => store[k] ?? '',
      set: (k: string, v: string) => void (store[k] = v),
      remove: (k: string) => void delete store[k],
      clear: () => void (store = {}),
      keys: () => Object.keys(store),
    },
    tabStorage: { get: () => '', set: () => {}, remove: () => {}, clear: () => {}, keys: () => [] },
    request: (req: HttpRequest) => {
      sent.push(req)
      return answer(req)
    },
    upload: (req: UploadRequest) => {
      uploads.push(req)
      return uploadAnswer()
    },
  } as unknown as Platform)
  installApiTables()
})

// Puts the real clock back after the timeout test; the tests that follow wait on a real
// setTimeout.
afterEach(() => {
  vi.useRealTimers()
})

describe('request clients', () => {
  // A uuid among the params replaces the stored one in the body only: with TKN stored and OTHER
  // passed, the body carries OTHER and the header still TKN.
  it.each([
    { what: 'no params', stored: { uuid: 'TKN', csrfToken: 'CS' }, params: undefined, body: { uuid: 'TKN' }, headers: { uuid: 'TKN', csrfToken: 'CS' } },
    { what: 'a uuid param', stored: { uuid: 'TKN' }, params: { a: 1, uuid: 'OTHER' }, body: { uuid: 'OTHER', a: 1 }, headers: { uuid: 'TKN', csrfToken: '' } },
    { what: 'nothing stored', stored: {}, params: { id: 7 }, body: { uuid: '', id: 7 }, headers: { uuid: '', csrfToken: '' } },
  ])('payload and headers: $what', async ({ stored, params, body, headers }) => {
    Object.assign(store, stored)
    await $request.post('/x', params)
    await $requestYe.post2('/y', params)
    for (const req of sent) {
      expect(req.data).toEqual(body)
      // toEqual ignores the order of keys, so the uuid's place as the first one is checked
      // separately.
      expect(Object.keys(req.data as object)[0]).toBe('uuid')
      expect(req.headers).toEqual(headers)
      expect(req.timeout).toBe(60000)
    }
  })

  // Guards against a token kept from an earlier call: the second request must carry B although
  // nothing was installed again in between.
  it('reads the token at every call', async () => {
    store.uuid = 'A'
    await $request.post('/x')
    store.uuid = 'B'
    await $request.post('/x')
    expect(sent.map((r) => (r.data as { uuid: string }).uuid)).toEqual(['A', 'B'])
  })

  it('joins base and path unchanged; only the main post sends cookies', async () => {
    await $request.post('/api/sys/getCsrfToken')
    await $request.get('/api/portal/getAllAuthority', { q: 1 })
    await $requestYe.post2('/rest/v1/voteUser/addVoteUser')
    await $requestYe.get('/rest/v1/voteUser/getVoteUserList')
    // The bases already end in /api and /tpapi, and the main paths begin with /api again. The
    // doubled "/api/api/" in the address is expected, so joining must not merge the two.
    expect(config.mainApiBase.endsWith('/api')).toBe(true)
    expect(config.voteApiBase.endsWith('/tpapi')).toBe(true)
    // Comparing with true turns a missing withCredentials into false, so a request that leaves it
    // out counts as one without cookies.
    expect(sent.map((r) => [r.url, r.method, r.withCredentials === true])).toEqual([
      [config.mainApiBase + '/api/sys/getCsrfToken', 'POST', true],
      [config.mainApiBase + '/api/portal/getAllAuthority', 'GET', false],
      [config.voteApiBase + '/rest/v1/voteUser/addVoteUser', 'POST', false],
      [config.voteApiBase + '/rest/v1/voteUser/getVoteUserList', 'GET', false],
    ])
    expect(sent[0].url).toMatch(/\/api\/api\/sys\/getCsrfToken$/)
    expect(sent[2].url).toMatch(/\/tpapi\/rest\/v1\/voteUser\/addVoteUser$/)
  })

  it.each([
    { what: 'an error status with an HTML body', reply: async () => ({ statusCode: 500, data: '<html>err</html>', headers: {} }), out: '<html>err</html>' },
    { what: 'an error status with an envelope', reply: async () => ({ statusCode: 404, data: { code: 1, msg: 'm' }, headers: {} }), out: { code: 1, msg: 'm' } },
    { what: 'no reply', reply: async () => null, out: undefined },
    { what: 'a rejected request', reply: () => Promise.reject(new Error('net')), out: undefined },
    {
      what: 'a request that throws',
      // This throws inside the platform call itself, before any promise exists, unlike the
      // rejected request above. Both have to end as undefined for the caller, not as an exception.
      reply: () => {
        throw new Error('boom')
      },
      out: undefined,
    },
  ])('yields the body whatever the status: $what', async ({ reply, out }) => {
    answer = reply as typeof answer
    await expect($request.post('/x')).resolves.toEqual(out)
    await expect($requestYe.post2('/x')).resolves.toEqual(out)
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    // The reply never settles and this platform does nothing with the request's timeout, so only a
    // timer on the client's side can end the wait.
    answer = () => new Promise(() => {})
    // The starting text tells a call still waiting from one that has given up, whose result is
    // undefined.
    let result: unknown = 'pending'
    void $request.post('/slow').then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(59999)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeUndefined()
  })
})

describe('a reply asked for one user', () => {
  // What counts is the login, not the user id: user 1 logging in again with a new token drops the
  // reply, while rewriting the profile of user 1 lets it through.
  it.each([
    { what: 'a logout', change: () => clearLoginState(), lands: false },
    { what: 'another login', change: () => writeLoginState({ userId: 2 }, 'tok-2'), lands: false },
    { what: 'the same user logging in again', change: () => writeLoginState({ userId: 1 }, 'tok-1b'), lands: false },
    { what: 'a profile rewrite of the same user', change: () => writeUserData({ userId: 1, userName: '新名' }), lands: true },
  ])('after $what while it was on its way lands: $lands', async ({ change, lands }) => {
    writeLoginState({ userId: 1 }, 'tok-1')
    const replies: Array<() => void> = []
    // Each request parks its own resolver in `replies`, so the login can change while all three
    // are on their way.
    answer = () => new Promise((resolve) => replies.push(() => resolve({ statusCode: 200, data: { code: 0, data: 'mine' }, headers: {} })))
    const landed: unknown[] = []
    void $request.post('/a').then((r) => landed.push(r))
    void $requestYe.post2('/b').then((r) => landed.push(r))
    void directPost('main', '/c', {}).then((r) => landed.push(r))
    change()
    // No await stands between the calls and this loop, so the test relies on each call reaching
    // the platform synchronously. A request sent later would have no resolver here and would never
    // be answered.
    for (const reply of replies) reply()
    expect(sent).toHaveLength(3)
    // Lets the pending promise callbacks run before counting. A dropped reply leaves its promise
    // unsettled: had it resolved with undefined, that would have been pushed and counted too.
    await new Promise((r) => setTimeout(r, 0))
    expect(landed).toHaveLength(lands ? 3 : 0)
    // asked after the change, a reply lands
    answer = async () => ({ statusCode: 200, data: { code: 0 }, headers: {} })
    // The login change drops only the requests made before it; a client blocked for good would
    // leave this await hanging.
    expect(await $request.post('/d')).toEqual({ code: 0 })
  })
})

describe('direct calls', () => {
  it('post the params alone, without login headers or cookies', async () => {
    store.uuid = 'TKN'
    store.csrfToken = 'CS'
    await uploadImageBase64('data:image/png;base64,AAA')
    await directPost('main', '/rest/v1/orvexSysAppUpgradeService/getLastVersionAppList', { type: 1 })
    await adminDirect.cashOutSendVerificationCode({ tel: '1' })
    await $request.api.image({ imageBase64: 'data:image/png;base64,AAA' })
    // The names follow the order of the four calls above, which are awaited one by one.
    const [img, main, sms, viaTable] = sent
    expect([img.url, img.method, img.data]).toEqual([
      config.adminApiBase + '/weixin/applet/base64_to_image_url',
      'POST',
      { imageBase64: 'data:image/png;base64,AAA' },
    ])
    expect(main.url).toBe(config.mainApiBase + '/rest/v1/orvexSysAppUpgradeService/getLastVersionAppList')
    expect(sms.url).toBe(config.adminApiBase + '/rest/v1/orvexOaSysCashOutService/cashOutSendVerificationCode')
    for (const r of [img, main, sms]) {
      // The optional chaining lets a request without a headers object pass as well.
      expect(r.headers?.uuid).toBeUndefined()
      expect(r.headers?.csrfToken).toBeUndefined()
      expect(r.withCredentials).toBeFalsy()
      expect((r.data as Record<string, unknown>).uuid).toBeUndefined()
    }
    // the table's own image entry goes through the main client with all three
    expect(viaTable.url).toBe(config.mainApiBase + '/weixin/applet/base64_to_image_url')
    // The same image goes two ways: the direct call posts it alone to the admin base, the table
    // entry adds the uuid and the login headers and uses the main base.
    expect(viaTable.data).toEqual({ uuid: 'TKN', imageBase64: 'data:image/png;base64,AAA' })
    expect(viaTable.headers).toEqual({ uuid: 'TKN', csrfToken: 'CS' })
  })

  // An upload's reply arrives as text. JSON is parsed, other text is handed over as it is even
  // with status 502, and a missing reply gives undefined.
  it.each([
    { what: 'a JSON reply', reply: { statusCode: 200, data: '{"code":0,"data":"https://f/x.pdf"}' }, out: { code: 0, data: 'https://f/x.pdf' } },
    { what: 'a text reply', reply: { statusCode: 502, data: 'Bad Gateway' }, out: 'Bad Gateway' },
    { what: 'no reply', reply: null, out: undefined },
  ])('uploadFile sends one multipart file and yields $what', async ({ reply, out }) => {
    uploadAnswer = async () => reply
    const file = new Blob(['x'])
    await expect(uploadFile(file, 'a.pdf')).resolves.toEqual(out)
    expect(uploads).toHaveLength(1)
    // toMatchObject checks only the fields listed, so the upload request may carry others. `name`
    // is expected to be "uploadFile", apart from the file's own name "a.pdf".
    expect(uploads[0]).toMatchObject({
      url: config.mainApiBase + '/rest/v1/orvexSysModelServiceImpl/uploadFile',
      file,
      fileName: 'a.pdf',
      name: 'uploadFile',
    })
  })
})
