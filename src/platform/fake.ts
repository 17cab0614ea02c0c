// A platform for tests: keeps everything in memory, records every call and plays scripted
// answers. Creation is cheap; the test setup installs a fresh one before each test.
//
//   const fake = useFake()
//   fake.storageData.uuid = 'token'
//   fake.server.on('/rest/v1/orvexJournalismServiceImpl/getJourDeta', { code: 0, data: {...} })
//   fake.answerModal(false)
//   ... mount the page, act ...
//   expect(fake.server.sent('/getJourDeta')).toEqual([{ id: '7' }])
//   expect(fake.toasts.at(-1)).toMatchObject({ message: '...', style: 'error' })
import { isAppReturnLink, isExternalUrl, isMarketUrl, webOrigin } from './safeUrl'
import { CAPABILITIES } from './types'
import type {
  AppVersion,
  AudioPlayer,
  Capability,
  GreyPlugin,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  PayOrder,
  PermissionKind,
  PermissionState,
  PickedFile,
  PickedPlace,
  PickedImage,
  Platform,
  Position,
  PositionError,
  PushPlugin,
  SocketTask,
  Storage,
  SystemInfo,
  ToastStyle,
  UploadRequest,
  WxLoginResult,
  WxPayResult,
  WxShareOptions,
} from './types'

// ---- the scripted server ----

export type FakeReply = unknown | ((req: HttpRequest) => unknown | Promise<unknown>)

export interface FakeRouteOptions {
  /** HTTP status of the answer, default 200 */
  status?: number
  /** answer after this many ms (works with fake timers); at or past the request's time limit
   *  (default 60000) the request gives null when the limit passes, as a time-out does */
  delayMs?: number
  /** answer as a network failure (the platform gives null) */
  fail?: boolean
  /** answer one request only, then step aside for earlier routes */
  once?: boolean
}

interface FakeRoute {
  match: string | RegExp
  reply: FakeReply
  opts: FakeRouteOptions
}

export interface FakeServer {
  /**
   * Answer requests to `match`: a text matches the end of the URL path on whole segments
   * ('/rest/v1/svc/op' matches any base + that path; the query is ignored); a RegExp is tested
   * against the whole URL. `reply` is the reply body, or a function of the request giving it.
   * The route registered last wins. Unmatched requests answer null (no reply). Uploads and
   * downloads are answered by the same routes (an upload gets the reply as text).
   */
  on(match: string | RegExp, reply: FakeReply, opts?: FakeRouteOptions): void
  /** every request sent, in order (data copied at the time of sending) */
  requests: HttpRequest[]
  /** every upload sent, in order */
  uploads: UploadRequest[]
  /** every download asked for */
  downloads: string[]
  /** the requests sent to `match` */
  requestsTo(match: string | RegExp): HttpRequest[]
  /** the bodies (POST) or query records (GET) sent to `match`; JSON texts are parsed */
  sent(match: string | RegExp): unknown[]
  /** drop every route and every record */
  reset(): void
}

/** whether `url` is answered by a route of `match` (see FakeServer.on) */
export function matchesUrl(url: string, match: string | RegExp): boolean {
  if (match instanceof RegExp) {
    match.lastIndex = 0
    return match.test(url)
  }
  if (!match) return false
  const path = url.split(/[?#]/)[0]
  if (!path.endsWith(match)) return false
  if (path.length === match.length || match.startsWith('/')) return true
  return path[path.length - match.length - 1] === '/'
}

function copy<T>(v: T): T {
  if (v === undefined || v === null || typeof v !== 'object') return v
  if (typeof Blob !== 'undefined' && v instanceof Blob) return v
  try {
    return JSON.parse(JSON.stringify(v)) as T
  } catch {
    return v
  }
}

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

function wait(ms: number | undefined): Promise<void> {
  return ms && ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve()
}

function createServer() {
  let routes: FakeRoute[] = []
  const server: FakeServer & {
    answer(req: HttpRequest, timeout?: number): Promise<{ status: number; body: unknown } | null>
  } = {
    requests: [],
    uploads: [],
    downloads: [],
    on(match, reply, opts = {}) {
      routes.push({ match, reply, opts })
    },
    requestsTo(match) {
      return server.requests.filter((r) => matchesUrl(r.url, match))
    },
    sent(match) {
      return server.requestsTo(match).map((r) => parsedBody(r.data))
    },
    reset() {
      routes = []
      server.requests.length = 0
      server.uploads.length = 0
      server.downloads.length = 0
    },
    /** the answer of the last matching route, or null */
    async answer(req, timeout) {
      let route: FakeRoute | undefined
      for (let i = routes.length - 1; i >= 0; i--) {
        if (matchesUrl(req.url, routes[i].match)) {
          route = routes[i]
          if (route.opts.once) routes.splice(i, 1)
          break
        }
      }
      if (!route) {
        await wait(0)
        return null
      }
      // a reply slower than the request's time limit never arrives
      const limit = timeout && timeout > 0 ? timeout : 60000
      if ((route.opts.delayMs ?? 0) >= limit) {
        await wait(limit)
        return null
      }
      await wait(route.opts.delayMs)
      if (route.opts.fail) return null
      let body: unknown
      try {
        body = typeof route.reply === 'function' ? await (route.reply as (r: HttpRequest) => unknown)(req) : route.reply
      } catch {
        return null
      }
      return { status: route.opts.status ?? 200, body: copy(body) }
    },
  }
  return server
}

// ---- scripted plugins ----

export interface FakePush extends PushPlugin {
  /** the id the plugin answers (asynchronously); null: it never answers */
  registrationId: string | null
  initialised: boolean
  /** the last alias set, null before any */
  alias: string | null
  aliases: string[]
  receiveListeners: Array<(notification: unknown) => void>
  openListeners: Array<(extras: string) => void>
}

export interface FakeGrey extends GreyPlugin {
  /** null before any call */
  state: 'grey' | 'colour' | null
  /** the grey-scale parameters passed to grey() */
  scales: number[]
}

export interface FakeAudio extends AudioPlayer {
  src: string
  autoplay: boolean
  playing: boolean
  destroyed: boolean
  /** report a playback error to the player's listeners */
  fireError(err?: unknown): void
}

export interface FakeSocket extends SocketTask {
  url: string
  /** texts sent over the socket */
  sent: string[]
  opened: boolean
  closed: boolean
  /** the server accepts the connection */
  open(): void
  /** a message from the server */
  receive(data: string): void
  fireError(err?: unknown): void
  /** the server closes the connection */
  fireClose(): void
}

export interface FakeWeChatScript {
  /** default ['weixin'] (WeChat installed) */
  providers: string[]
  /** default null (sign-in refused) */
  loginResult: WxLoginResult | null
  /** default null (no user information) */
  userInfoResult: Record<string, unknown> | null
  /** default a cancelled payment */
  payResult: WxPayResult
  /** default true */
  shareResult: boolean
  payments: PayOrder[]
  shares: WxShareOptions[]
  /** the web SDK: default not available */
  webAvailable: boolean
  webConfigureResult: boolean
  webShareResult: boolean
  webLocation: Position | null
}

export type FakeLocation = { position: Position } | { error: PositionError }

export interface FakeCall {
  /** e.g. 'toast', 'storage.get', 'wechat.web.setShare', 'secureStore.set' */
  name: string
  args: unknown[]
}

export interface FakeControls {
  /** what `can` answers per capability; every one true by default (a phone) */
  capabilities: Record<Capability, boolean>
  /** every call of the platform, in order */
  calls: FakeCall[]
  /** the argument lists of every call of `name` */
  callsOf(name: string): unknown[][]

  /** the stored texts; write to it to preset storage */
  storageData: Record<string, string>
  /** the texts of the tab's storage (`tabStorage`) */
  tabStorageData: Record<string, string>
  /** the secure store's texts */
  secureData: Record<string, string>
  /** false: the secure store keeps nothing (get null, set false) */
  secureAvailable: boolean

  server: FakeServer

  toasts: Array<{ message: string; style: ToastStyle; duration: number }>
  /** the options of every modal shown */
  modals: ModalOptions[]
  /** the texts of the browser alert boxes shown */
  alerts: string[]
  /** queue the answer of the next modal (unqueued modals are confirmed) */
  answerModal(confirm: boolean): void
  /** the title of the loading toast on screen, null when none */
  loading: string | null
  /** the items of every action sheet shown */
  actionSheets: string[][]
  /** queue the answer of the next action sheet (unqueued ones are cancelled: null) */
  answerActionSheet(index: number | null): void

  /** queue the result of the next chooseImage (unqueued picks are cancelled: null) */
  pickImages(images: PickedImage[] | null): void
  /** queue the result of the next chooseFile (unqueued picks are cancelled: null) */
  pickFiles(files: PickedFile[] | null): void
  /** what imageToBase64 answers */
  imageBase64: string | null
  previews: Array<{ urls: string[]; current?: number | string }>
  savedImages: string[]
  saveImageResult: boolean
  documents: string[]
  openDocumentResult: boolean

  /** the last text put on the clipboard */
  clipboard: string
  clipboardWorks: boolean
  phoneCalls: string[]
  /** what getLocation answers; default error code 2 */
  locationResult: FakeLocation
  /** queue the result of the next chooseLocation (unqueued picks are cancelled: null) */
  pickPlace(place: PickedPlace | null): void

  /** what isOnline answers; default true */
  online: boolean
  /** what systemInfo answers (an Android phone by default) */
  system: SystemInfo
  version: AppVersion
  restarts: number
  /** the last app icon badge number, null before any */
  badges: number | null
  vibrations: number[]
  audios: FakeAudio[]
  orientation: string | null
  splashClosed: boolean
  updateModuleStarted: boolean
  /** addresses handed to openExternal and accepted */
  externals: string[]
  /** the address the browser page itself left for (openExternal with sameWindow), null before any */
  leftFor: string | null
  /** return links handed to openAppLink and accepted */
  appLinks: string[]
  /** whether the page runs embedded in another page (postToEmbedder delivers); default true */
  embedded: boolean
  /** the messages posted to the embedding page, with their origin */
  embedderMessages: Array<{ message: unknown; origin: string }>
  /** what check/requestPermission answer; default 'granted' */
  permissions: Record<PermissionKind, PermissionState>

  wx: FakeWeChatScript

  /** the push plugin, null until enablePush() */
  pushPlugin: FakePush | null
  enablePush(registrationId?: string | null): FakePush
  /** a notification arrives while the app runs */
  firePushReceive(notification: unknown): void
  /** the user taps a notification with these extras */
  firePushOpen(extras: string): void

  /** the grey plugin, null until enableGrey() */
  grey: FakeGrey | null
  enableGrey(): FakeGrey

  sockets: FakeSocket[]
  /** false: connectSocket gives null */
  socketSupported: boolean
  /** open new sockets by themselves (on a micro-task); false: call socket.open() */
  socketAutoOpen: boolean
}

export type FakePlatform = Platform & FakeControls

function makePush(registrationId: string | null): FakePush {
  const p: FakePush = {
    registrationId,
    initialised: false,
    alias: null,
    aliases: [],
    receiveListeners: [],
    openListeners: [],
    init() {
      p.initialised = true
    },
    getRegistrationId(cb) {
      const id = p.registrationId
      if (id !== null) void Promise.resolve().then(() => cb(id))
    },
    setAlias(alias) {
      p.alias = alias
      p.aliases.push(alias)
    },
    onReceive(cb) {
      p.receiveListeners.push(cb)
    },
    onOpen(cb) {
      p.openListeners.push(cb)
    },
  }
  return p
}

function makeGrey(): FakeGrey {
  const g: FakeGrey = {
    state: null,
    scales: [],
    grey(scale) {
      g.state = 'grey'
      g.scales.push(scale)
    },
    ungrey() {
      g.state = 'colour'
    },
  }
  return g
}

function makeAudio(src: string, autoplay: boolean): FakeAudio {
  const errorListeners: Array<(err: unknown) => void> = []
  const a: FakeAudio = {
    src,
    autoplay,
    playing: autoplay,
    destroyed: false,
    play() {
      if (!a.destroyed) a.playing = true
    },
    stop() {
      a.playing = false
    },
    destroy() {
      a.playing = false
      a.destroyed = true
    },
    onError(cb) {
      errorListeners.push(cb)
    },
    fireError(err = new Error('audio error')) {
      a.playing = false
      for (const cb of errorListeners) cb(err)
    },
  }
  return a
}

function makeSocket(url: string, autoOpen: boolean): FakeSocket {
  const on = { open: [] as Array<() => void>, message: [] as Array<(d: string) => void>, close: [] as Array<() => void>, error: [] as Array<(e: unknown) => void> }
  const s: FakeSocket = {
    url,
    sent: [],
    opened: false,
    closed: false,
    send(data) {
      if (!s.closed) s.sent.push(data)
    },
    close() {
      if (s.closed) return
      s.closed = true
      for (const cb of on.close.slice()) cb()
    },
    onOpen(cb) {
      on.open.push(cb)
    },
    onMessage(cb) {
      on.message.push(cb)
    },
    onClose(cb) {
      on.close.push(cb)
    },
    onError(cb) {
      on.error.push(cb)
    },
    open() {
      if (s.opened || s.closed) return
      s.opened = true
      for (const cb of on.open.slice()) cb()
    },
    receive(data) {
      if (s.closed) return
      for (const cb of on.message.slice()) cb(data)
    },
    fireError(err = new Error('socket error')) {
      for (const cb of on.error.slice()) cb(err)
    },
    fireClose() {
      s.close()
    },
  }
  if (autoOpen) void Promise.resolve().then(() => s.open())
  return s
}

const PLATFORM_METHODS = [
  'request', 'upload', 'download',
  'toast', 'modal', 'alert', 'showLoading', 'hideLoading', 'actionSheet',
  'chooseImage', 'previewImage', 'saveImage', 'imageToBase64', 'chooseFile', 'openDocument',
  'setClipboard', 'makePhoneCall', 'getLocation', 'chooseLocation',
  'systemInfo', 'appVersion', 'restart', 'openSystemSettings',
  'setAppBadge', 'vibrate', 'createAudio', 'lockOrientation', 'closeSplash', 'openExternal',
  'openAppLink', 'hideToast', 'postToEmbedder',
  'checkPermission', 'requestPermission', 'openAppPermissionSettings',
  'push', 'greyPlugin', 'startUpdateModule', 'connectSocket',
] as const satisfies ReadonlyArray<keyof Platform>

/** replaces each listed method of `obj` by one that records its calls first */
function record<T extends object>(obj: T, keys: ReadonlyArray<keyof T>, prefix: string, calls: FakeCall[]): void {
  for (const key of keys) {
    const fn = obj[key] as unknown
    if (typeof fn !== 'function') continue
    const name = prefix + String(key)
    ;(obj as Record<keyof T, unknown>)[key] = (...args: unknown[]) => {
      calls.push({ name, args })
      return (fn as (...a: unknown[]) => unknown).apply(obj, args)
    }
  }
}

/** a Storage over a plain record, as the fake keeps its stores */
function recordStorage(data: Record<string, string>): Storage {
  return {
    get: (key) => (Object.prototype.hasOwnProperty.call(data, key) ? data[key] : ''),
    set: (key, value) => void (data[key] = String(value)),
    remove: (key) => void delete data[key],
    clear: () => {
      for (const k of Object.keys(data)) delete data[k]
    },
    keys: () => Object.keys(data),
  }
}

export function createFakePlatform(): FakePlatform {
  const server = createServer()
  const modalAnswers: boolean[] = []
  const sheetAnswers: Array<number | null> = []
  const imagePicks: Array<PickedImage[] | null> = []
  const filePicks: Array<PickedFile[] | null> = []
  const placePicks: Array<PickedPlace | null> = []
  const storageData: Record<string, string> = {}
  const tabStorageData: Record<string, string> = {}
  const secureData: Record<string, string> = {}

  const f: FakePlatform = {
    // ---- controls ----
    capabilities: Object.fromEntries(CAPABILITIES.map((c) => [c, true])) as Record<Capability, boolean>,
    calls: [],
    callsOf: (name) => f.calls.filter((c) => c.name === name).map((c) => c.args),
    storageData,
    tabStorageData,
    secureData,
    secureAvailable: true,
    server,
    toasts: [],
    modals: [],
    alerts: [],
    answerModal: (confirm) => void modalAnswers.push(confirm),
    loading: null,
    actionSheets: [],
    answerActionSheet: (index) => void sheetAnswers.push(index),
    pickImages: (images) => void imagePicks.push(images),
    pickFiles: (files) => void filePicks.push(files),
    imageBase64: 'data:image/png;base64,ZmFrZQ==',
    previews: [],
    savedImages: [],
    saveImageResult: true,
    documents: [],
    openDocumentResult: true,
    clipboard: '',
    clipboardWorks: true,
    phoneCalls: [],
    locationResult: { error: { code: 2, message: 'getLocation:fail position unavailable' } },
    pickPlace: (place) => void placePicks.push(place),
    online: true,
    system: {
      brand: '',
      platform: 'android',
      osName: 'android',
      windowWidth: 375,
      windowHeight: 667,
      statusBarHeight: 24,
      safeAreaBottom: 0,
    },
    version: { version: '2.9.8', code: 298 },
    restarts: 0,
    badges: null,
    vibrations: [],
    audios: [],
    orientation: null,
    splashClosed: false,
    updateModuleStarted: false,
    externals: [],
    leftFor: null,
    appLinks: [],
    embedded: true,
    embedderMessages: [],
    permissions: {
      location: 'granted',
      album: 'granted',
      camera: 'granted',
      phone: 'granted',
      storage: 'granted',
      notification: 'granted',
    },
    wx: {
      providers: ['weixin'],
      loginResult: null,
      userInfoResult: null,
      payResult: { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' },
      shareResult: true,
      payments: [],
      shares: [],
      webAvailable: false,
      webConfigureResult: true,
      webShareResult: true,
      webLocation: null,
    },
    pushPlugin: null,
    enablePush(registrationId = 'fake-registration-id') {
      f.pushPlugin = makePush(registrationId)
      return f.pushPlugin
    },
    firePushReceive(notification) {
      for (const cb of f.pushPlugin?.receiveListeners.slice() ?? []) cb(notification)
    },
    firePushOpen(extras) {
      for (const cb of f.pushPlugin?.openListeners.slice() ?? []) cb(extras)
    },
    grey: null,
    enableGrey() {
      f.grey = makeGrey()
      return f.grey
    },
    sockets: [],
    socketSupported: true,
    socketAutoOpen: true,

    // ---- the platform ----
    storage: recordStorage(storageData),
    tabStorage: recordStorage(tabStorageData),
    async request(req) {
      const sent: HttpRequest = { ...req, data: copy(req.data), headers: { ...(req.headers ?? {}) } }
      server.requests.push(sent)
      const answer = await server.answer(sent, req.timeout)
      if (!answer) return null
      const res: HttpResponse = { statusCode: answer.status, data: answer.body, headers: {} }
      return res
    },
    async upload(req) {
      server.uploads.push({ ...req, formData: { ...(req.formData ?? {}) }, headers: { ...(req.headers ?? {}) } })
      const answer = await server.answer({ url: req.url, method: 'POST', data: { ...(req.formData ?? {}) }, headers: req.headers }, req.timeout)
      if (!answer) return null
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '')
      return { statusCode: answer.status, data: text }
    },
    async download(url, timeout) {
      server.downloads.push(url)
      const answer = await server.answer({ url, method: 'GET' }, timeout)
      if (!answer) return null
      return { statusCode: answer.status, tempFilePath: `blob:fake/${server.downloads.length}` }
    },

    toast(message, opts = {}) {
      // as on the phone and in the browser: an empty text shows nothing
      if (message == null || String(message).trim() === '') return
      f.loading = null
      f.toasts.push({ message: String(message), style: opts.style ?? 'plain', duration: opts.duration ?? 1500 })
    },
    async modal(opts) {
      f.modals.push({ ...opts })
      const confirm = modalAnswers.length ? modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    async alert(message) {
      f.alerts.push(String(message))
    },
    showLoading(title) {
      f.loading = title ?? ''
    },
    hideLoading() {
      f.loading = null
    },
    async actionSheet(items) {
      f.actionSheets.push([...items])
      const index = sheetAnswers.length ? sheetAnswers.shift()! : null
      return index !== null && index >= 0 && index < items.length ? index : null
    },

    async chooseImage(opts = {}) {
      const picked = imagePicks.length ? imagePicks.shift()! : null
      if (!picked) return null
      return opts.count && opts.count > 0 ? picked.slice(0, opts.count) : picked
    },
    previewImage(urls, current) {
      f.previews.push({ urls: [...urls], current })
    },
    async saveImage(url) {
      if (!f.saveImageResult) return false
      f.savedImages.push(url)
      return true
    },
    async imageToBase64() {
      return f.imageBase64
    },
    async chooseFile(opts = {}) {
      const picked = filePicks.length ? filePicks.shift()! : null
      if (!picked) return null
      return opts.count && opts.count > 0 ? picked.slice(0, opts.count) : picked
    },
    async openDocument(path) {
      if (!f.openDocumentResult) return false
      f.documents.push(path)
      return true
    },

    async setClipboard(text) {
      if (!f.clipboardWorks) return false
      f.clipboard = String(text)
      return true
    },
    makePhoneCall(phoneNumber) {
      f.phoneCalls.push(phoneNumber)
    },
    async getLocation() {
      return copy(f.locationResult)
    },
    async chooseLocation() {
      const place = placePicks.length ? placePicks.shift()! : null
      return place ? { ...place } : null
    },

    can: (cap) => f.capabilities[cap] === true,
    systemInfo: () => ({ ...f.system }),
    isOnline: () => f.online,
    appVersion: () => ({ ...f.version }),
    restart() {
      f.restarts++
    },
    openSystemSettings: () => f.system.platform === 'android',

    setAppBadge(count) {
      f.badges = count
    },
    vibrate(ms) {
      f.vibrations.push(ms)
    },
    createAudio(src, autoplay = false) {
      const a = makeAudio(src, autoplay)
      f.audios.push(a)
      return a
    },
    lockOrientation(orientation) {
      f.orientation = orientation
    },
    closeSplash() {
      f.splashClosed = true
    },
    openExternal(url, opts = {}) {
      if (!isExternalUrl(url) || (isMarketUrl(url) && !f.capabilities.storePage)) return false
      f.externals.push(url)
      if (opts.sameWindow) f.leftFor = url
      return true
    },

    openAppLink(url) {
      if (!isAppReturnLink(url)) return false
      f.appLinks.push(url)
      return true
    },
    hideToast() {},
    postToEmbedder(message, origin) {
      const target = webOrigin(origin)
      if (!target || !f.embedded) return false
      f.embedderMessages.push({ message: copy(message), origin: target })
      return true
    },

    async checkPermission(kind) {
      return f.permissions[kind] ?? 'unsupported'
    },
    async requestPermission(kind) {
      return f.permissions[kind] ?? 'unsupported'
    },
    openAppPermissionSettings() {},

    wechat: {
      async providers() {
        return [...f.wx.providers]
      },
      async login() {
        return f.wx.loginResult ? { ...f.wx.loginResult } : null
      },
      async userInfo() {
        return f.wx.userInfoResult ? { ...f.wx.userInfoResult } : null
      },
      async pay(order) {
        f.wx.payments.push({ ...order })
        return { ...f.wx.payResult }
      },
      async share(opts) {
        f.wx.shares.push({ ...opts })
        return f.wx.shareResult
      },
      web: {
        available: () => f.wx.webAvailable,
        async configure() {
          return f.wx.webAvailable && f.wx.webConfigureResult
        },
        async setShare() {
          return f.wx.webAvailable && f.wx.webShareResult
        },
        async getLocation() {
          return f.wx.webAvailable && f.wx.webLocation ? { ...f.wx.webLocation } : null
        },
      },
    },
    push: () => f.pushPlugin,
    greyPlugin: () => f.grey,
    startUpdateModule() {
      f.updateModuleStarted = true
    },
    connectSocket(url) {
      if (!f.socketSupported) return null
      const s = makeSocket(url, f.socketAutoOpen)
      f.sockets.push(s)
      return s
    },
    secureStore: {
      async get(key) {
        if (!f.secureAvailable) return null
        return Object.prototype.hasOwnProperty.call(secureData, key) ? secureData[key] : null
      },
      async set(key, value) {
        if (!f.secureAvailable) return false
        secureData[key] = String(value)
        return true
      },
      async remove(key) {
        delete secureData[key]
      },
    },
  }

  record(f, PLATFORM_METHODS, '', f.calls)
  record(f.storage, ['get', 'set', 'remove', 'clear', 'keys'], 'storage.', f.calls)
  record(f.wechat, ['providers', 'login', 'userInfo', 'pay', 'share'], 'wechat.', f.calls)
  record(f.wechat.web, ['available', 'configure', 'setShare', 'getLocation'], 'wechat.web.', f.calls)
  record(f.secureStore, ['get', 'set', 'remove'], 'secureStore.', f.calls)
  return f
}
