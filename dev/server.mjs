// Stand-in of the three services on loopback, for `npm start` and the browser tests.
//
// It serves the built app (dist/) and answers every operation under the three bases from
// fixture files:
//
//   /main/api/<path>    -> dev/fixtures/main/<path>.json
//   /main/tpapi/<path>  -> dev/fixtures/vote/<path>.json
//   /admin/api/<path>   -> dev/fixtures/admin/<path>.json
//
// A fixture file holds the reply body (or, as <path>.mjs, a function of the request that
// returns it). An operation without a fixture answers the default
// envelope {"code":0,"msg":"","data":{}}. Every operation request is recorded; tests read the
// record and script replies through /__stand-in/ (or the returned object, in-process).
//
// The edition operations answer the newest edition of each app, whose installer the stand-in
// serves itself at /__stand-in/packages/<app>.apk.
//
// The chat socket answers at /main/api/websocket/orvex on the same port. It records every
// connection and every frame received, passes a frame {message, user_id, messageId} on to the
// receiver's open connections (as {user_id, userName, message, begin_time, userHeadPortrait}),
// and a test pushes frames to a user with pushFrame(userId, frame) or
// POST /__stand-in/socket/push {userId, frame}.

import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { WebSocketServer } from 'ws'

const here = path.dirname(fileURLToPath(import.meta.url))

export const SERVICES = [
  { name: 'main', base: '/main/api' },
  { name: 'vote', base: '/main/tpapi' },
  { name: 'admin', base: '/admin/api' },
]

export const DEFAULT_REPLY = Object.freeze({ code: 0, msg: '', data: Object.freeze({}) })

const CONTROL = '/__stand-in'
export const CHAT_SOCKET_PATH = '/main/api/websocket/orvex'
const MAX_BODY = 20 * 1024 * 1024
const MAX_RECORDED_TEXT = 64 * 1024

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
}

// Operation paths are plain: letters, digits, "_", "-", "." and "/" segments, never "..".
const SAFE_OP_PATH = /^(\/[A-Za-z0-9_\-.]+)+$/

function serviceOf(pathname) {
  for (const s of SERVICES) {
    if (pathname === s.base || pathname.startsWith(s.base + '/')) {
      return { service: s.name, path: pathname.slice(s.base.length) || '/' }
    }
  }
  return null
}

function inside(root, target) {
  const rel = path.relative(root, target)
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel))
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseBody(buf, contentType = '') {
  if (buf.length === 0) return undefined
  const text = buf.toString('utf8')
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  if (!/multipart\//i.test(contentType)) {
    try {
      return JSON.parse(text)
    } catch {
      // not JSON: keep the text
    }
  }
  return text.length > MAX_RECORDED_TEXT ? text.slice(0, MAX_RECORDED_TEXT) : text
}

function sendJson(res, status, value) {
  const body = value === undefined ? '' : JSON.stringify(value)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  })
  res.end(body)
}

function sendText(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

/**
 * Start the stand-in.
 * @param {object} [options]
 * @param {number} [options.port]  0 (default) for any free port
 * @param {boolean} [options.nextFreePort]  when `port` is taken, try the following ports
 * @param {string} [options.distDir]  the built app (default: dist/ of the project)
 * @param {string} [options.fixturesDir]  default: dev/fixtures
 * @param {boolean} [options.quiet]  no log lines for operations without a fixture
 */
export async function startStandIn(options = {}) {
  const distDir = path.resolve(options.distDir ?? path.join(here, '..', 'dist'))
  const fixturesDir = path.resolve(options.fixturesDir ?? path.join(here, 'fixtures'))
  const quiet = options.quiet ?? false

  /** @type {object[]} */
  let record = []
  /** @type {Map<string, object>} */
  let overrides = new Map()
  const timers = new Set()
  let seq = 0

  const key = (service, p) => `${service} ${p}`

  function requests(filter) {
    if (!filter) return record.slice()
    const f = typeof filter === 'string' ? { path: filter } : filter
    return record.filter(
      (r) =>
        (f.service === undefined || r.service === f.service) &&
        (f.path === undefined || r.path === f.path || r.url === f.path),
    )
  }

  // ---- the chat socket ----
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  /** @type {Set<{ userId: string, ws: import('ws').WebSocket }>} */
  const live = new Set()
  /** @type {object[]} every connection: { userId, query, open, openedAt, closedAt } */
  let connections = []
  /** @type {object[]} every frame received: { from, text, frame } */
  let frames = []

  function stamp(d = new Date()) {
    const p = (n) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  /** send a frame (a record, sent as JSON) to every open connection of a user; the number reached */
  function pushFrame(userId, frame) {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let n = 0
    for (const c of live) {
      if (c.userId === String(userId) && c.ws.readyState === c.ws.OPEN) {
        c.ws.send(text)
        n++
      }
    }
    return n
  }

  function acceptSocket(ws, url) {
    const query = Object.fromEntries(url.searchParams)
    const entry = { userId: query.userId ?? '', query, open: true, openedAt: new Date().toISOString(), closedAt: null }
    connections.push(entry)
    const conn = { userId: entry.userId, ws }
    live.add(conn)
    ws.on('message', (data) => {
      const text = data.toString('utf8')
      let frame = null
      try {
        frame = JSON.parse(text)
      } catch {
        // not JSON: recorded as text
      }
      frames.push({ from: entry.userId, text, frame })
      if (frame && typeof frame === 'object' && frame.user_id !== undefined && typeof frame.message === 'string') {
        pushFrame(frame.user_id, {
          user_id: /^\d+$/.test(entry.userId) ? Number(entry.userId) : entry.userId,
          userName: `用户${entry.userId}`,
          message: frame.message,
          begin_time: stamp(),
          userHeadPortrait: '',
        })
      }
    })
    ws.on('close', () => {
      entry.open = false
      entry.closedAt = new Date().toISOString()
      live.delete(conn)
    })
    ws.on('error', () => {})
  }

  function socketConnections() {
    return connections.map((c) => ({ ...c }))
  }

  function socketFrames() {
    return frames.slice()
  }

  function reset() {
    record = []
    overrides = new Map()
    connections = connections.filter((c) => c.open)
    frames = []
  }

  function override(o) {
    if (!o || typeof o !== 'object') throw new Error('override: object expected')
    if (!SERVICES.some((s) => s.name === o.service)) {
      throw new Error(`override: service must be one of ${SERVICES.map((s) => s.name).join(', ')}`)
    }
    if (typeof o.path !== 'string' || !o.path.startsWith('/')) {
      throw new Error('override: path must start with "/"')
    }
    const status = o.status ?? 200
    const delayMs = o.delayMs ?? 0
    if (!Number.isInteger(status) || status < 100 || status > 599) throw new Error('override: bad status')
    if (typeof delayMs !== 'number' || !(delayMs >= 0)) throw new Error('override: bad delayMs')
    overrides.set(key(o.service, o.path), {
      reply: o.reply,
      status,
      delayMs,
      drop: o.drop === true,
    })
  }

  // The fixture of an operation: <path>.json (the reply body) or <path>.mjs, whose default
  // export receives { method, query, body, headers } and returns the reply body (for replies
  // that depend on what was asked). undefined when the operation has none.
  async function readFixture(service, opPath, request) {
    // a few of the server's paths hold a doubled "/" (getProDeta's "/rest/v1//…"): one folder
    opPath = opPath.replace(/\/{2,}/g, '/')
    if (!SAFE_OP_PATH.test(opPath) || opPath.split('/').some((s) => s === '..' || s === '.')) return undefined
    const root = path.join(fixturesDir, service)
    const base = path.resolve(root, '.' + opPath)
    if (!inside(root, base)) return undefined
    let text
    try {
      text = fs.readFileSync(base + '.json', 'utf8')
    } catch {
      text = undefined
    }
    if (text !== undefined) return JSON.parse(text) // a broken fixture answers 500 below
    let stat
    try {
      stat = fs.statSync(base + '.mjs')
    } catch {
      return undefined
    }
    // the modification time in the address makes an edited fixture load anew
    const mod = await import(`${pathToFileURL(base + '.mjs').href}?v=${stat.mtimeMs}`)
    return await mod.default(request)
  }

  async function answerOperation(req, res, url, target) {
    const buf = await readBody(req)
    const entry = {
      seq: ++seq,
      time: new Date().toISOString(),
      method: req.method,
      service: target.service,
      path: target.path,
      url: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: parseBody(buf, req.headers['content-type']),
      answer: 'default',
    }
    record.push(entry)

    const o = overrides.get(key(target.service, target.path))
    if (o) {
      entry.answer = 'override'
      const finish = () => {
        if (o.drop) req.socket.destroy()
        else sendJson(res, o.status, o.reply)
      }
      if (o.delayMs > 0) {
        const t = setTimeout(() => {
          timers.delete(t)
          finish()
        }, o.delayMs)
        timers.add(t)
      } else finish()
      return
    }

    let fixture
    try {
      fixture = await readFixture(target.service, target.path, {
        method: entry.method,
        query: entry.query,
        body: entry.body,
        headers: entry.headers,
      })
    } catch (e) {
      entry.answer = 'broken fixture'
      console.error(`stand-in: broken fixture for ${target.service} ${target.path}: ${e.message}`)
      sendJson(res, 500, { code: 500, msg: `broken fixture: ${e.message}`, data: null })
      return
    }
    if (fixture !== undefined) {
      entry.answer = 'fixture'
      sendJson(res, 200, fixture)
      return
    }
    if (!quiet) console.log(`stand-in: no fixture for ${target.service} ${target.path} (default reply)`)
    sendJson(res, 200, DEFAULT_REPLY)
  }

  async function answerControl(req, res, url) {
    const what = url.pathname.slice(CONTROL.length)
    if (what === '/requests' && req.method === 'GET') {
      const filter = {}
      if (url.searchParams.has('path')) filter.path = url.searchParams.get('path')
      if (url.searchParams.has('service')) filter.service = url.searchParams.get('service')
      return sendJson(res, 200, requests(filter))
    }
    // the installers the edition fixtures link to: a few bytes that download as a package
    const pkg = /^\/packages\/([a-z]+)\.apk$/.exec(what)
    if (pkg && (req.method === 'GET' || req.method === 'HEAD')) {
      const body = `stand-in installer of the ${pkg[1]} app\n`
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': Buffer.byteLength(body),
        'Content-Disposition': `attachment; filename="${pkg[1]}.apk"`,
        'Cache-Control': 'no-store',
      })
      return res.end(req.method === 'HEAD' ? undefined : body)
    }
    if (what === '/socket/connections' && req.method === 'GET') return sendJson(res, 200, socketConnections())
    if (what === '/socket/frames' && req.method === 'GET') return sendJson(res, 200, socketFrames())
    if (what === '/socket/push' && req.method === 'POST') {
      let o
      try {
        o = JSON.parse((await readBody(req)).toString('utf8'))
        if (!o || typeof o !== 'object' || o.userId === undefined) throw new Error('userId expected')
      } catch (e) {
        return sendJson(res, 400, { ok: false, error: e.message })
      }
      return sendJson(res, 200, { ok: true, delivered: pushFrame(o.userId, o.frame ?? {}) })
    }
    if (what === '/reset' && req.method === 'POST') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (what === '/override' && req.method === 'POST') {
      let o
      try {
        o = JSON.parse((await readBody(req)).toString('utf8'))
        override(o)
      } catch (e) {
        return sendJson(res, 400, { ok: false, error: e.message })
      }
      return sendJson(res, 200, { ok: true })
    }
    return sendJson(res, 404, { ok: false, error: 'unknown control request' })
  }

  function serveStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
    let rel
    try {
      rel = decodeURIComponent(url.pathname)
    } catch {
      return sendText(res, 400, 'bad address')
    }
    if (rel.includes('\0')) return sendText(res, 400, 'bad address')
    if (rel === '/') rel = '/index.html'
    const file = path.resolve(distDir, '.' + rel)
    if (!inside(distDir, file)) return sendText(res, 403, 'forbidden')
    let real
    try {
      real = fs.realpathSync(file)
      if (!inside(fs.realpathSync(distDir), real) || !fs.statSync(real).isFile()) throw new Error()
    } catch {
      if (rel === '/index.html') return sendText(res, 404, 'the app is not built: run `npm run build`')
      return sendText(res, 404, 'not found')
    }
    const data = fs.readFileSync(real)
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(real).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': data.length,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    })
    res.end(req.method === 'HEAD' ? undefined : data)
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      if (url.pathname === CONTROL || url.pathname.startsWith(CONTROL + '/')) {
        return await answerControl(req, res, url)
      }
      const target = serviceOf(url.pathname)
      if (target) return await answerOperation(req, res, url, target)
      return serveStatic(req, res, url)
    } catch (e) {
      if (!res.headersSent) sendText(res, e.status ?? 500, e.status ? e.message : 'stand-in error')
      else res.destroy()
      if (!e.status) console.error('stand-in:', e)
    }
  })

  server.on('upgrade', (req, socket, head) => {
    let url
    try {
      url = new URL(req.url ?? '/', 'http://stand-in')
    } catch {
      url = null
    }
    if (!url || url.pathname !== CHAT_SOCKET_PATH) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => acceptSocket(ws, url))
  })

  const host = '127.0.0.1'
  let port = options.port ?? 0
  for (let tries = 0; ; tries++) {
    try {
      await new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          server.off('error', reject)
          resolve(undefined)
        })
      })
      break
    } catch (e) {
      if (e.code !== 'EADDRINUSE' || !options.nextFreePort || port === 0) throw e
      port = tries < 20 ? port + 1 : 0
    }
  }
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  const url = `http://${host}:${actualPort}/`

  function close() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const c of live) c.ws.terminate()
    live.clear()
    wss.close()
    return new Promise((resolve) => {
      server.close(() => resolve(undefined))
      server.closeAllConnections()
    })
  }

  return {
    url,
    port: actualPort,
    distDir,
    fixturesDir,
    close,
    requests,
    reset,
    override,
    socketConnections,
    socketFrames,
    pushFrame,
  }
}

// `node dev/server.mjs`: serve dist/ with the fixtures on PORT (default 5173 or the next free one).
if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  const fixed = process.env.PORT !== undefined && process.env.PORT !== ''
  let standIn
  try {
    standIn = await startStandIn({ port: fixed ? Number(process.env.PORT) : 5173, nextFreePort: !fixed })
  } catch (e) {
    console.error(e.code === 'EADDRINUSE' ? `port ${process.env.PORT} is in use` : e)
    process.exit(1)
  }
  console.log(`Quorvel stand-in: ${standIn.url}`)
  const stop = () => standIn.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
