// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import http from 'node:http'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startStandIn, type StandIn } from './server.mjs'

/**
 * Set once by the file-level beforeAll. Both the plain suite and the edition suite serve
 * root/dist, so it must outlive them all.
 */
let root: string
/**
 * One server is shared by the tests here. They can count its records exactly only because
 * beforeEach empties them and each test awaits its own requests.
 */
let standIn: StandIn

function write(file: string, text: string) {
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, text)
}

// A raw request, so that the address reaches the server exactly as written (no client clean-up).
function raw(method: string, address: string, body?: unknown, headers: Record<string, string> = {}) {
  // Resolves for whatever status comes back, so callers check refusals themselves; it rejects only
  // when the connection fails.
  return new Promise<{ status: number; text: string; type: string }>((resolve, reject) => {
    // Without a body, data stays undefined: no content type is added and req.end() sends nothing.
    const data = body === undefined ? undefined : JSON.stringify(body)
    const req = http.request(
      {
        host: '127.0.0.1',
        port: standIn.port,
        method,
        path: address,
        headers: data ? { 'content-type': 'application/json', ...headers } : headers,
      },
      (res) => {
        let text = ''
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8')
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, type: String(res.headers['content-type']) }))
      },
    )
    req.on('error', reject)
    req.end(data)
  })
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
  write(path.join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  write(path.join(root, 'dist', 'assets', 'index-abc.js'), 'console.log(1)')
  // Lies beside dist, one level above the served folder, so "/../secret.txt" would hit it if ".."
  // were followed. The marker text is what the path tests look for.
  write(path.join(root, 'secret.txt'), 'TOP-SECRET')
  // Sits at the top of main's fixtures, where a path climbing out of the vote folder through
  // "../main/secret" would land.
  write(path.join(root, 'fixtures', 'main', 'secret.json'), '{"leak":"TOP-SECRET"}')
  write(path.join(root, 'fixtures', 'main', 'rest', 'v1', 'svc', 'op.json'), '{"code":0,"data":{"n":1}}')
  write(path.join(root, 'fixtures', 'vote', 'rest', 'v1', 'voteUser', 'get.json'), '{"code":0,"data":"vote"}')
  // Cut off on purpose: the file can be read but JSON.parse throws, which is a different case from
  // having no fixture.
  write(path.join(root, 'fixtures', 'main', 'api', 'sys', 'broken.json'), '{"status":')
  write(
    path.join(root, 'fixtures', 'main', 'rest', 'v1', 'svc', 'echo.mjs'),
    'export default ({ body, query }) => ({ code: 0, data: { body, query } })',
  )
  // No port is given, so the system picks a free one and parallel runs do not collide. Tests must
  // take the address from standIn.url or standIn.port.
  standIn = await startStandIn({ distDir: path.join(root, 'dist'), fixturesDir: path.join(root, 'fixtures'), quiet: true })
})

afterAll(async () => {
  // The optional call covers a beforeAll that failed before the server existed. The server closes
  // before its folders are deleted.
  await standIn?.close()
  fs.rmSync(root, { recursive: true, force: true })
})

// Drops records, scripted replies and frames, but keeps chat connections that are still open. The
// edition suite's own server is not touched by it.
beforeEach(() => standIn.reset())

describe('stand-in', () => {
  // The part after the base picks the file: /main/api/rest/v1/svc/op reads
  // fixtures/main/rest/v1/svc/op.json. An appended id looks for op/123.json, finds none and gets
  // the default envelope, not the reply of op.
  it.each([
    ['main fixture', '/main/api/rest/v1/svc/op', { code: 0, data: { n: 1 } }],
    ['vote fixture', '/main/tpapi/rest/v1/voteUser/get', { code: 0, data: 'vote' }],
    ['no fixture', '/main/api/rest/v1/svc/unknown', { code: 0, msg: '', data: {} }],
    ['administration, no fixture', '/admin/api/upload', { code: 0, msg: '', data: {} }],
    ['appended id', '/main/api/rest/v1/svc/op/123', { code: 0, msg: '', data: {} }],
    ['a doubled "/" in the path', '/main/api/rest/v1//svc/op', { code: 0, data: { n: 1 } }],
  ])('answers %s', async (_name, address, reply) => {
    // standIn.url ends in "/" and the addresses start with one. Left in, the doubled slash would
    // make the path match no base and fall through to the static files.
    const res = await fetch(standIn.url.replace(/\/$/, '') + address, { method: 'POST', body: '{}' })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual(reply)
  })

  it('records what it received and answers request-dependent fixtures', async () => {
    const res = await fetch(`${standIn.url}main/api/rest/v1/svc/echo?x=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', uuid: 'tok', csrfToken: 'c1' },
      body: JSON.stringify({ uuid: 'tok', page: 2 }),
    })
    // Query values arrive as strings ('1'), while a JSON body keeps its number types (2).
    expect(await res.json()).toEqual({ code: 0, data: { body: { uuid: 'tok', page: 2 }, query: { x: '1' } } })
    await fetch(`${standIn.url}main/api/rest/v1/svc/other`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=%E4%B8%AD',
    })

    const all = standIn.requests()
    expect(all.map((r) => [r.method, r.service, r.path, r.answer])).toEqual([
      ['POST', 'main', '/rest/v1/svc/echo', 'fixture'],
      ['POST', 'main', '/rest/v1/svc/other', 'default'],
    ])
    expect(all[0]).toMatchObject({ query: { x: '1' }, body: { uuid: 'tok', page: 2 } })
    // Node lower-cases incoming header names, so csrfToken is recorded as csrftoken.
    expect(all[0].headers).toMatchObject({ uuid: 'tok', csrftoken: 'c1' })
    // Form fields are percent-decoded as UTF-8 and stay strings, so a is '1' and not 1.
    expect(all[1].body).toEqual({ a: '1', b: '中' })

    // Control requests are not recorded, so asking for the record does not add to it and exactly
    // one entry matches.
    const viaHttp = await (await fetch(`${standIn.url}__stand-in/requests?path=/rest/v1/svc/other`)).json()
    expect(viaHttp).toHaveLength(1)
    expect(viaHttp[0].path).toBe('/rest/v1/svc/other')
  })

  it('plays scripted replies until reset', async () => {
    const op = `${standIn.url}main/api/rest/v1/svc/op`
    // The operation has a fixture as well, so this also shows that a scripted reply wins over the
    // file.
    const set = await fetch(`${standIn.url}__stand-in/override`, {
      method: 'POST',
      body: JSON.stringify({ service: 'main', path: '/rest/v1/svc/op', reply: { code: 7, msg: 'no' }, status: 500 }),
    })
    expect(set.status).toBe(200)
    const res = await fetch(op, { method: 'POST' })
    expect([res.status, await res.json()]).toEqual([500, { code: 7, msg: 'no' }])
    expect(standIn.requests('/rest/v1/svc/op')[0].answer).toBe('override')

    // a dropped connection is a failed request for the caller
    standIn.override({ service: 'main', path: '/rest/v1/svc/op', drop: true })
    // Overrides are keyed by service and path, so the drop has replaced the scripted 500 and the
    // socket is destroyed without a reply.
    await expect(fetch(op, { method: 'POST' })).rejects.toThrow()

    await fetch(`${standIn.url}__stand-in/reset`, { method: 'POST' })
    expect(standIn.requests()).toEqual([])
    expect(await (await fetch(op, { method: 'POST' })).json()).toEqual({ code: 0, data: { n: 1 } })
  })

  it('delays a scripted reply', async () => {
    standIn.override({ service: 'vote', path: '/rest/v1/voteUser/get', reply: { code: 0 }, delayMs: 150 })
    const started = Date.now()
    await fetch(`${standIn.url}main/tpapi/rest/v1/voteUser/get`, { method: 'POST' })
    // Only a lower bound, so a slow machine cannot fail it. The 10 ms below the scripted 150
    // absorb timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  // Each case breaks one rule: an unknown service, a path without its leading "/", and a status
  // below 100.
  it.each([
    [{ service: 'other', path: '/x' }],
    [{ service: 'main', path: 'x' }],
    [{ service: 'main', path: '/x', status: 42 }],
  ])('refuses a bad override %j', async (o) => {
    // Goes over HTTP because there the error thrown by override() becomes a 400; called in-process
    // it would throw in the test.
    const res = await raw('POST', '/__stand-in/override', o)
    expect(res.status).toBe(400)
  })

  it('answers a broken fixture with 500', async () => {
    // The first /api belongs to the base /main/api, the second to the operation, so the file read
    // is fixtures/main/api/sys/broken.json.
    const res = await raw('POST', '/main/api/api/sys/broken', {})
    expect(res.status).toBe(500)
  })

  it('serves the app with its content types', async () => {
    const index = await raw('GET', '/')
    expect([index.status, index.type, index.text]).toEqual([200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'])
    const js = await raw('GET', '/assets/index-abc.js')
    expect([js.status, js.type]).toEqual([200, 'text/javascript; charset=utf-8'])
    expect((await raw('GET', '/assets/none.js')).status).toBe(404)
    expect(standIn.requests()).toEqual([]) // files are not operations
  })

  // The spellings are stopped at different steps. A plain ".." or "%2e%2e" segment is resolved
  // when the URL is parsed; "..%2f" survives that, and is then decoded and checked against dist,
  // or fails the operation path pattern because of its "%".
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/%00/index.html',
    '/%E0%A4%A',
    '/main/api/..%2fsecret',
    '/main/api/%2e%2e/secret',
    '/main/tpapi/..%2f..%2fmain%2fsecret',
    '/main/tpapi/../../main/secret',
  ])('refuses to leave its folders: %s', async (address) => {
    const res = await raw('GET', address)
    // Checks the text and not the status, because the outcomes differ: 400, 403, 404, or 200 with
    // the default envelope.
    expect(res.text).not.toContain('TOP-SECRET')
  })

  it('keeps its own fixtures loadable', async () => {
    const dir = fileURLToPath(new URL('./fixtures', import.meta.url))
    const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })
    // Without this, an empty or moved folder would let the loops below pass having checked
    // nothing.
    expect(files.some((f) => f.endsWith('.json'))).toBe(true)
    for (const f of files.filter((f) => f.endsWith('.json'))) {
      // The file name is passed as the message, so a failure tells which fixture does not parse.
      expect(() => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')), f).not.toThrow()
    }
    for (const f of files.filter((f) => f.endsWith('.mjs'))) {
      const mod = await import(/* @vite-ignore */ pathToFileURL(path.join(dir, f)).href)
      // Module fixtures have to cope with an empty query, body and headers, so a new one must not
      // rely on a field being there.
      expect(mod.default({ method: 'POST', query: {}, body: {}, headers: {} }), f).toEqual(expect.any(Object))
    }
  })
})

describe('stand-in edition services', () => {
  // A second server, since standIn reads the temporary fixtures while these tests need the
  // project's own.
  let own: StandIn
  beforeAll(async () => {
    // root is already set here, because file-level beforeAll hooks run before those of a suite.
    own = await startStandIn({ distDir: path.join(root, 'dist'), fixturesDir: fileURLToPath(new URL('./fixtures', import.meta.url)), quiet: true })
  })
  afterAll(() => own?.close())

  // Each base reads its own fixture folder, so an operation offered under both /admin/api and
  // /main/api needs a fixture in each.
  it.each([
    ['/admin/api', 'getMenHuAppEditionByNew', 0],
    ['/admin/api', 'getEmployeeAppEditionByNew', 1],
    ['/admin/api', 'getOwnerAppEditionByNew', 2],
    ['/admin/api', 'getOwnerAppEditionByVote', 2],
    ['/main/api', 'getEmployeeAppEditionByNew', 1],
    ['/main/api', 'getOwnerAppEditionByVote', 2],
  ])('%s %s answers an edition whose installer it serves', async (base, op, appType) => {
    const origin = own.url.replace(/\/$/, '')
    const res = await fetch(origin + base + '/rest/v1/orvexSysAppEditionService/' + op, { method: 'POST', body: '{}' })
    const reply = await res.json()
    expect(reply).toMatchObject({ code: 0, data: { app_type: appType, edition_number: expect.any(String) } })
    // The origin includes the port, so this holds only when the fixture hands the request headers
    // to editionReply; without a host the link would be plain 127.0.0.1.
    expect(reply.data.android_link.startsWith(origin + '/')).toBe(true)
    const pkg = await fetch(reply.data.android_link)
    expect(pkg.status).toBe(200)
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive')
  })
})

describe('stand-in chat socket', () => {
  const wsUrl = (q: string) => standIn.url.replace(/^http/, 'ws').replace(/\/$/, '') + '/main/api/websocket/orvex?' + q

  // The message listener is attached before the socket opens, so no early frame is missed. The
  // returned got array keeps growing after the promise resolves.
  function connect(q: string): Promise<{ ws: WebSocket; got: unknown[] }> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(wsUrl(q))
      const got: unknown[] = []
      ws.on('message', (d) => got.push(JSON.parse(d.toString())))
      ws.on('open', () => resolve({ ws, got }))
      ws.on('error', reject)
    })
  }

  // Polls every 10 ms for about one second, then asserts once more so that a timeout fails the
  // test instead of letting it run on.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
    expect(check()).toBe(true)
  }

  it('records connections and frames, passes a frame on to its receiver and pushes frames to a user', async () => {
    const a = await connect('appType=3&userType=3&userId=7')
    const b = await connect('appType=3&userType=3&userId=5')
    a.ws.send(JSON.stringify({ message: '在吗', user_id: 5, messageId: '7-5-1' }))
    await until(() => b.got.length === 1)
    // user_id changes meaning on the way: the sender put the receiver's id (5) in it, and the
    // receiver gets the sender's (7), turned into a number because it is all digits.
    expect(b.got[0]).toMatchObject({ user_id: 7, message: '在吗', begin_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    expect(standIn.socketFrames()).toEqual([{ from: '7', text: '{"message":"在吗","user_id":5,"messageId":"7-5-1"}', frame: { message: '在吗', user_id: 5, messageId: '7-5-1' } }])
    // Connections are listed in the order they were accepted, which is fixed here because the
    // second connect starts after the first has opened.
    expect(standIn.socketConnections().map((c) => [c.userId, c.open])).toEqual([['7', true], ['5', true]])

    // The number 7 reaches the connection whose query gave '7', since ids are compared as strings.
    const res = await fetch(standIn.url + '__stand-in/socket/push', { method: 'POST', body: JSON.stringify({ userId: 7, frame: { user_id: 5, message: '在' } }) })
    expect(await res.json()).toEqual({ ok: true, delivered: 1 })
    await until(() => a.got.length === 1)
    // A pushed frame arrives as given, without the name and time added to one passed on between
    // users.
    expect(a.got[0]).toEqual({ user_id: 5, message: '在' })

    a.ws.close()
    b.ws.close()
    // Closing takes a handshake, and reset() keeps open connections, so leaving early could carry
    // these two into the next test.
    await until(() => standIn.socketConnections().every((c) => !c.open))
  })

  it('refuses an upgrade at any other address', async () => {
    const ws = new WebSocket(standIn.url.replace(/^http/, 'ws') + 'main/api/other')
    // Both outcomes resolve, so an accepted upgrade fails the assertion at once instead of hanging
    // until the timeout.
    const failed = await new Promise((resolve) => {
      ws.on('error', () => resolve(true))
      ws.on('open', () => resolve(false))
    })
    expect(failed).toBe(true)
  })
})
