// The platform of the browser build: does what a browser can, and answers the rest the way an
// absent plugin or a failure does. Nothing here throws.
import { createApp, h, ref } from 'vue'
import { showToast, showLoadingToast, closeToast } from 'vant'
// the toast's style without the kit's icon font (toasts here carry no icon); pages that show
// icons bring the font with their own parts
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './browser.css'
import { isAppReturnLink, isExternalUrl, isMarketUrl, isWebUrl, webOrigin } from './safeUrl'
import type {
  AudioPlayer,
  ChooseFileOptions,
  ChooseImageOptions,
  DownloadResponse,
  GreyPlugin,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  PermissionKind,
  PermissionState,
  PickedFile,
  PickedImage,
  Platform,
  Position,
  PositionError,
  SocketTask,
  Storage,
  SystemInfo,
  ToastOptions,
  ToastStyle,
  UploadRequest,
  UploadResponse,
  WeChat,
  WxWebSdk,
} from './types'

const DEFAULT_TIMEOUT = 60000
const APP_VERSION = { version: '2.9.8', code: 298 }

export function timeoutOf(ms: number | undefined, fallback = DEFAULT_TIMEOUT): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : fallback
}

/**
 * Runs `work` with an abort signal and a time limit. Resolves null when the limit passes (the
 * work is aborted) or when the work fails.
 */
export async function withTimeout<T>(ms: number, work: (signal?: AbortSignal) => Promise<T>): Promise<T | null> {
  const ctl = typeof AbortController !== 'undefined' ? new AbortController() : null
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      ctl?.abort()
      resolve(null)
    }, ms)
  })
  try {
    return await Promise.race([work(ctl?.signal), expired])
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Blob)
}

/** the query text of a GET record: keys and values encoded, records and lists as JSON */
export function buildQuery(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const key of Object.keys(data)) {
    const v = data[key]
    if (v === undefined) continue
    let text: string
    if (v === null) text = ''
    else if (typeof v === 'object') {
      try {
        text = JSON.stringify(v)
      } catch {
        continue
      }
    } else text = String(v)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + hash
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(headers).some((k) => k.toLowerCase() === lower)
}

export function withoutHeader(headers: Record<string, string> | undefined, name: string): Record<string, string> {
  const lower = name.toLowerCase()
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() !== lower) out[k] = v
  return out
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  try {
    res.headers.forEach((value, key) => {
      out[key] = value
    })
  } catch {
    // no readable headers
  }
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function readAsDataUrl(blob: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      const reader = new FileReader()
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null)
      reader.onerror = () => resolve(null)
      reader.onabort = () => resolve(null)
      reader.readAsDataURL(blob)
    } catch {
      resolve(null)
    }
  })
}

export async function fetchBlob(url: string, ms = DEFAULT_TIMEOUT): Promise<Blob | null> {
  return withTimeout(ms, async (signal) => {
    const res = await fetch(url, { signal })
    if (!res.ok) return null
    return res.blob()
  })
}

// Types a browser would render as a page of this site (and run its scripts) when opened from an
// object address; a downloaded file of such a type is kept as plain bytes instead.
const ACTIVE_TYPES = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/javascript|application\/javascript)/i

export function inertBlob(blob: Blob): Blob {
  return ACTIVE_TYPES.test(blob.type) ? new Blob([blob], { type: 'application/octet-stream' }) : blob
}

export function objectUrl(blob: Blob): string | null {
  try {
    return URL.createObjectURL(blob)
  } catch {
    return null
  }
}

// ---- storage ----

/** the browser's store of that name, null where the browser refuses it (private mode, policy) */
function webStore(name: 'localStorage' | 'sessionStorage'): globalThis.Storage | null {
  try {
    return typeof globalThis[name] !== 'undefined' ? globalThis[name] : null
  } catch {
    return null
  }
}

/** a Storage over one of the browser's stores; nothing throws, a refused write is not kept */
function webStorage(name: 'localStorage' | 'sessionStorage'): Storage {
  return {
    get(key) {
      try {
        return webStore(name)?.getItem(key) ?? ''
      } catch {
        return ''
      }
    },
    set(key, value) {
      try {
        webStore(name)?.setItem(key, String(value))
      } catch {
        // full or unavailable (private mode): the value is not kept
      }
    },
    remove(key) {
      try {
        webStore(name)?.removeItem(key)
      } catch {
        // unavailable
      }
    },
    clear() {
      try {
        webStore(name)?.clear()
      } catch {
        // unavailable
      }
    },
    keys() {
      try {
        const s = webStore(name)
        if (!s) return []
        const out: string[] = []
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i)
          if (k !== null) out.push(k)
        }
        return out
      } catch {
        return []
      }
    },
  }
}

const storage = webStorage('localStorage')
const tabStorage = webStorage('sessionStorage')

// ---- HTTP ----

/** the parts no first screen uses (uploads, downloads, position, pictures, WeChat), loaded with their first use */
const parts = () => import('./browserParts')

async function request(req: HttpRequest): Promise<HttpResponse | null> {
  try {
    const method = req.method === 'GET' ? 'GET' : 'POST'
    const headers: Record<string, string> = { ...(req.headers ?? {}) }
    let url = req.url
    let body: string | undefined
    if (method === 'GET') {
      if (isRecord(req.data)) url = appendQuery(url, buildQuery(req.data))
    } else if (typeof req.data === 'string') {
      body = req.data
    } else if (req.data !== undefined) {
      body = JSON.stringify(req.data)
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
    }
    return await withTimeout(timeoutOf(req.timeout), async (signal) => {
      const res = await fetch(url, {
        method,
        headers,
        body,
        signal,
        credentials: req.withCredentials ? 'include' : 'same-origin',
      })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), headers: headersOf(res) }
    })
  } catch {
    return null
  }
}

async function upload(req: UploadRequest): Promise<UploadResponse | null> {
  try {
    return await (await parts()).upload(req)
  } catch {
    return null
  }
}

async function download(url: string, timeout?: number): Promise<DownloadResponse | null> {
  try {
    return await (await parts()).download(url, timeout)
  } catch {
    return null
  }
}

// ---- toasts, modals, loading, action sheet ----

// Vant keeps one toast at a time: a toast shown after the loading toast replaces it, and
// hideLoading must then leave that toast alone.
let loadingShown = false

const TOAST_CLASS: Partial<Record<ToastStyle, string>> = { error: 'q-toast-error', success: 'q-toast-success', fail: 'q-toast-fail' }

function toast(message: string, opts: ToastOptions = {}): void {
  const text = message == null ? '' : String(message)
  // an empty text shows nothing (the kit would show an empty black box)
  if (text.trim() === '') return
  try {
    loadingShown = false
    const duration = timeoutOf(opts.duration, 1500)
    // the marks are drawn by the stylesheet, so no toast needs the icon font
    showToast({ type: 'text', message: text, duration, wordBreak: 'break-word', className: opts.style ? TOAST_CLASS[opts.style] : undefined })
  } catch {
    // no toast
  }
}

function showLoading(title?: string): void {
  try {
    showLoadingToast({ message: title ?? '', duration: 0, forbidClick: true })
    loadingShown = true
  } catch {
    // no loading toast
  }
}

function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  try {
    closeToast()
  } catch {
    // nothing shown
  }
}

async function alertBox(message: string): Promise<void> {
  try {
    window.alert(message == null ? '' : String(message))
  } catch {
    // no alert box
  }
}

async function modal(opts: ModalOptions): Promise<ModalResult> {
  try {
    const { showDialog, showConfirmDialog } = await import('./overlays/dialog')
    const options = {
      title: opts.title || undefined,
      message: opts.content ?? '',
      confirmButtonText: opts.confirmText || undefined,
      cancelButtonText: opts.cancelText || undefined,
      confirmButtonColor: opts.confirmColor || undefined,
    }
    if (opts.showCancel === false) {
      await showDialog(options)
      return { confirm: true, cancel: false }
    }
    await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    // cancelled, closed, or the dialog could not be loaded
    return { confirm: false, cancel: true }
  }
}

async function actionSheet(items: string[]): Promise<number | null> {
  if (!Array.isArray(items) || items.length === 0 || typeof document === 'undefined') return null
  try {
    const { ActionSheet } = await import('./overlays/actionSheet')
    return await new Promise<number | null>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      let settled = false
      const settle = (v: number | null) => {
        if (settled) return
        settled = true
        resolve(v)
      }
      // written with setup(), as every component of the app: the build leaves out the runtime's
      // handling of data() and the other options
      const app = createApp({
        setup() {
          const show = ref(true)
          return () =>
            h(ActionSheet, {
              show: show.value,
              actions: items.map((name, index) => ({ name: String(name), callback: () => settle(index) })),
              cancelText: '取消',
              closeOnClickAction: true,
              'onUpdate:show': (v: boolean) => {
                show.value = v
                if (!v) settle(null)
              },
              onClosed: () => {
                app.unmount()
                host.remove()
              },
            })
        },
      })
      try {
        app.mount(host)
      } catch {
        host.remove()
        settle(null)
      }
    })
  } catch {
    return null
  }
}

// ---- pictures and files ----


/** opens the browser's file picker; null when the user cancels */
function pickFiles(accept: string, multiple: boolean, capture?: string): Promise<File[] | null> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve(null)
    let settled = false
    const input = document.createElement('input')
    const cleanUp = () => {
      window.removeEventListener('focus', onFocus)
      input.remove()
    }
    const settle = (files: File[] | null) => {
      if (settled) return
      settled = true
      cleanUp()
      resolve(files && files.length ? files : null)
    }
    // browsers without the input's cancel event: the window regains focus when the picker
    // closes; a pick arrives shortly after, a cancel never does
    const onFocus = () => {
      setTimeout(() => settle(input.files ? Array.from(input.files) : null), 3000)
    }
    try {
      input.type = 'file'
      input.accept = accept
      input.multiple = multiple
      if (capture) input.setAttribute('capture', capture)
      input.style.display = 'none'
      input.addEventListener('change', () => settle(input.files ? Array.from(input.files) : null))
      input.addEventListener('cancel', () => settle(null))
      document.body.appendChild(input)
      window.addEventListener('focus', onFocus)
      input.click()
    } catch {
      settle(null)
    }
  })
}

async function chooseImage(opts: ChooseImageOptions = {}): Promise<PickedImage[] | null> {
  try {
    const count = opts.count && opts.count > 0 ? Math.floor(opts.count) : 9
    const onlyCamera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
    const files = await pickFiles('image/*', count > 1, onlyCamera ? 'environment' : undefined)
    if (!files) return null
    const picked: PickedImage[] = []
    for (const file of files.slice(0, count)) {
      const path = objectUrl(file)
      if (path) picked.push({ path, file, size: file.size, name: file.name })
    }
    return picked.length ? picked : null
  } catch {
    return null
  }
}

async function chooseFile(opts: ChooseFileOptions = {}): Promise<PickedFile[] | null> {
  try {
    const count = opts.count && opts.count > 0 ? Math.floor(opts.count) : 1
    const accept = (opts.extensions ?? [])
      .map((e) => String(e).replace(/^\.+/, '').trim())
      .filter((e) => /^[A-Za-z0-9]+$/.test(e))
      .map((e) => '.' + e)
      .join(',')
    const files = await pickFiles(accept, count > 1)
    if (!files) return null
    const picked: PickedFile[] = []
    for (const file of files.slice(0, count)) {
      const path = objectUrl(file)
      if (path) picked.push({ path, file, size: file.size, name: file.name })
    }
    return picked.length ? picked : null
  } catch {
    return null
  }
}

function previewImage(urls: string[], current?: number | string): void {
  const images = (Array.isArray(urls) ? urls : []).filter((u) => typeof u === 'string' && u !== '')
  if (!images.length) return
  let start = 0
  if (typeof current === 'number') start = Math.min(Math.max(0, Math.floor(current)), images.length - 1)
  else if (typeof current === 'string') start = Math.max(0, images.indexOf(current))
  import('./overlays/imagePreview')
    .then(({ showImagePreview }) => {
      showImagePreview({ images, startPosition: start })
    })
    .catch(() => {
      // no preview
    })
}

async function saveImage(url: string): Promise<boolean> {
  try {
    return await (await parts()).saveImage(url)
  } catch {
    return false
  }
}

async function imageToBase64(image: PickedImage): Promise<string | null> {
  try {
    return await (await parts()).imageToBase64(image)
  } catch {
    return null
  }
}


async function openDocument(path: string): Promise<boolean> {
  try {
    if (typeof path !== 'string') return false
    if (/^blob:/i.test(path)) {
      // an object address of this page (downloaded files are kept inert, see download); the new
      // tab gets no hold on this one
      window.open(path, '_blank', 'noopener')
      return true
    }
    if (!isWebUrl(path)) return false
    window.open(path, '_blank', 'noopener')
    return true
  } catch {
    return false
  }
}

// ---- clipboard, calls, position ----

function copyWithTextarea(text: string): boolean {
  try {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.position = 'fixed'
    ta.style.top = '-1000px'
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    let ok = false
    try {
      ok = document.execCommand('copy')
    } finally {
      ta.remove()
    }
    return ok
  } catch {
    return false
  }
}

async function setClipboard(text: string): Promise<boolean> {
  const value = String(text ?? '')
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value)
      return true
    }
  } catch {
    // refused (no user gesture, insecure page): try the old way
  }
  return copyWithTextarea(value)
}

/** a phone number as the dialler takes it: without the spaces, brackets, dots and dashes it
 *  ignores; '' for anything else than digits after an optional "+" */
export function dialNumber(phoneNumber: unknown): string {
  const n = String(phoneNumber ?? '').replace(/[\s().\-（）－]/g, '')
  return /^\+?[0-9]+$/.test(n) ? n : ''
}

/** a phone's browser hands "tel:" to its dialler; a desktop's has none to hand it to */
function canDial(): boolean {
  if (typeof navigator === 'undefined') return false
  const ua = navigator.userAgent || ''
  if (/android|iphone|ipad|ipod|mobile|harmonyos/i.test(ua)) return true
  // an iPad asks for the desktop site: a Mac with a touch screen
  return /macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1
}

export const CALL_DIALOG = { title: '联系电话', copy: '复制号码', close: '关闭' }

/** where the browser cannot dial, the number as written stays readable and can be copied */
async function offerNumber(written: string, dialled: string): Promise<void> {
  const answer = await modal({ title: CALL_DIALOG.title, content: written, confirmText: CALL_DIALOG.copy, cancelText: CALL_DIALOG.close })
  if (answer.confirm && (await setClipboard(dialled))) toast('复制成功', { style: 'success' })
}

function makePhoneCall(phoneNumber: string): void {
  const n = dialNumber(phoneNumber)
  if (!n) return
  if (!canDial()) {
    void offerNumber(String(phoneNumber).trim(), n)
    return
  }
  try {
    location.href = 'tel:' + n
  } catch {
    // no dialler
  }
}

function getLocation(opts: { highAccuracy?: boolean; timeout?: number } = {}): Promise<{ position: Position } | { error: PositionError }> {
  return parts().then(
    (p) => p.getLocation(opts),
    () => ({ error: { code: 2, message: 'getLocation:fail' } as PositionError }),
  )
}

// ---- system ----

function osNameOf(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return ''
}

function systemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent || '' : ''
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    brand: '',
    platform: 'h5',
    osName: osNameOf(ua),
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    statusBarHeight: 0,
    safeAreaBottom: 0,
  }
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

function setAppBadge(count: number): void {
  try {
    const nav = navigator as BadgeNavigator
    const n = Math.max(0, Math.floor(Number(count) || 0))
    const p = n === 0 ? nav.clearAppBadge?.() : nav.setAppBadge?.(n)
    p?.catch(() => undefined)
  } catch {
    // no badge
  }
}

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    // no vibration
  }
}

function createAudio(src: string, autoplay = false): AudioPlayer {
  const errorListeners: Array<(err: unknown) => void> = []
  const fail = (err: unknown) => {
    for (const cb of errorListeners) {
      try {
        cb(err)
      } catch {
        // a listener's own fault
      }
    }
  }
  let el: HTMLAudioElement | null = null
  try {
    el = typeof Audio !== 'undefined' ? new Audio() : null
    if (el) {
      el.addEventListener('error', () => fail(el?.error ?? new Error('audio error')))
      el.src = src
    }
  } catch (e) {
    el = null
    fail(e)
  }
  const play = () => {
    try {
      el?.play()?.catch(fail)
    } catch (e) {
      fail(e)
    }
  }
  if (autoplay) play()
  return {
    play,
    stop() {
      try {
        if (el) {
          el.pause()
          el.currentTime = 0
        }
      } catch {
        // nothing playing
      }
    },
    destroy() {
      try {
        if (el) {
          el.pause()
          el.removeAttribute('src')
          el.load()
        }
      } catch {
        // already gone
      }
      el = null
      errorListeners.length = 0
    },
    onError(cb) {
      if (typeof cb === 'function') errorListeners.push(cb)
    },
  }
}

function lockOrientation(orientation: 'portrait-primary'): void {
  try {
    const o = screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    o?.lock?.(orientation)?.catch(() => undefined)
  } catch {
    // not lockable (most desktop and mobile browsers outside full screen)
  }
}

function openExternal(url: string, opts: { sameWindow?: boolean } = {}): boolean {
  // a browser has no store pages (`storePage`): a "market:" address would open nothing
  if (!isExternalUrl(url) || isMarketUrl(url)) return false
  try {
    if (opts.sameWindow) window.location.assign(url.trim())
    else window.open(url.trim(), '_blank', 'noopener')
    return true
  } catch {
    return false
  }
}

function openAppLink(url: string): boolean {
  if (!isAppReturnLink(url)) return false
  try {
    // the browser hands the scheme to the system; without the app installed nothing happens
    window.location.assign(url)
    return true
  } catch {
    return false
  }
}

function postToEmbedder(message: unknown, origin: string): boolean {
  try {
    const target = webOrigin(origin)
    if (!target || typeof window === 'undefined' || !window.parent || window.parent === window) return false
    window.parent.postMessage(message, target)
    return true
  } catch {
    return false
  }
}

// ---- permissions ----

const PERMISSION_NAMES: Partial<Record<PermissionKind, string>> = {
  location: 'geolocation',
  camera: 'camera',
  notification: 'notifications',
}

async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  try {
    const name = PERMISSION_NAMES[kind]
    if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unsupported'
    const status = await navigator.permissions.query({ name } as PermissionDescriptor)
    if (status.state === 'granted') return 'granted'
    if (status.state === 'denied') return 'denied'
    return 'undetermined'
  } catch {
    return 'unsupported'
  }
}

async function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  if (kind === 'notification') {
    try {
      if (typeof Notification === 'undefined' || !Notification.requestPermission) return 'unsupported'
      const answer = await Notification.requestPermission()
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'undetermined'
    } catch {
      return 'unsupported'
    }
  }
  // other kinds are asked for by the browser when the feature is first used
  return checkPermission(kind)
}

// ---- WeChat ----

/** the part of the WeChat web SDK used here */
export interface WxApi {
  config(opts: object): void
  ready(fn: () => void): void
  error(fn: (err: unknown) => void): void
  updateAppMessageShareData(params: object): void
  updateTimelineShareData(params: object): void
  /** the older share functions and the interface check, where the SDK still has them */
  onMenuShareAppMessage?(params: object): void
  onMenuShareTimeline?(params: object): void
  checkJsApi?(params: object): void
  getLocation(params: object): void
}

export function insideWeChat(): boolean {
  try {
    return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent || '')
  } catch {
    return false
  }
}

const wxWeb: WxWebSdk = {
  available: insideWeChat,
  async configure(opts) {
    if (!insideWeChat()) return false
    try {
      return await (await parts()).wxWeb.configure(opts)
    } catch {
      return false
    }
  },
  async setShare(opts) {
    if (!insideWeChat()) return false
    try {
      return await (await parts()).wxWeb.setShare(opts)
    } catch {
      return false
    }
  },
  async getLocation(type) {
    if (!insideWeChat()) return null
    try {
      return await (await parts()).wxWeb.getLocation(type)
    } catch {
      return null
    }
  },
}


const wechat: WeChat = {
  async providers() {
    return []
  },
  async login() {
    return null
  },
  async userInfo() {
    return null
  },
  async pay() {
    return { ok: false, errMsg: 'requestPayment:fail not available' }
  },
  async share() {
    return false
  },
  web: wxWeb,
}

// ---- grey, socket, secure store ----

const greyPlugin: GreyPlugin = {
  grey() {
    try {
      document.documentElement.style.setProperty('filter', 'grayscale(1)')
    } catch {
      // no document
    }
  },
  ungrey() {
    try {
      document.documentElement.style.removeProperty('filter')
    } catch {
      // no document
    }
  },
}

function connectSocket(url: string, timeout?: number): SocketTask | null {
  if (typeof WebSocket === 'undefined') return null
  let ws: WebSocket
  try {
    ws = new WebSocket(url)
    ws.binaryType = 'arraybuffer'
  } catch {
    return null
  }
  const on = { open: [] as Array<() => void>, message: [] as Array<(d: string) => void>, close: [] as Array<() => void>, error: [] as Array<(e: unknown) => void> }
  const fire = <T extends unknown[]>(list: Array<(...a: T) => void>, ...args: T) => {
    for (const cb of list.slice()) {
      try {
        cb(...args)
      } catch {
        // a listener's own fault
      }
    }
  }
  const pending: string[] = []
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      fire(on.error, new Error('connectSocket:fail timeout'))
      try {
        ws.close()
      } catch {
        // already closing
      }
    }
  }, timeoutOf(timeout))
  ws.onopen = () => {
    clearTimeout(timer)
    fire(on.open)
    for (const data of pending.splice(0)) {
      try {
        ws.send(data)
      } catch {
        // dropped by a closing socket
      }
    }
  }
  ws.onmessage = (ev: MessageEvent) => {
    let data: string
    if (typeof ev.data === 'string') data = ev.data
    else if (ev.data instanceof ArrayBuffer) data = new TextDecoder().decode(ev.data)
    else data = String(ev.data)
    fire(on.message, data)
  }
  ws.onerror = (ev) => {
    fire(on.error, ev)
  }
  ws.onclose = () => {
    clearTimeout(timer)
    fire(on.close)
  }
  return {
    send(data) {
      try {
        if (ws.readyState === WebSocket.CONNECTING) pending.push(String(data))
        else if (ws.readyState === WebSocket.OPEN) ws.send(String(data))
      } catch {
        // closed
      }
    },
    close() {
      clearTimeout(timer)
      pending.length = 0
      try {
        ws.close()
      } catch {
        // already closed
      }
    },
    onOpen(cb) {
      if (typeof cb === 'function') on.open.push(cb)
    },
    onMessage(cb) {
      if (typeof cb === 'function') on.message.push(cb)
    },
    onClose(cb) {
      if (typeof cb === 'function') on.close.push(cb)
    },
    onError(cb) {
      if (typeof cb === 'function') on.error.push(cb)
    },
  }
}

export function createBrowserPlatform(): Platform {
  return {
    // a browser has no WeChat app, system settings, update installer, store or map chooser
    can: () => false,
    storage,
    tabStorage,
    request,
    upload,
    download,

    toast,
    modal,
    alert: alertBox,
    showLoading,
    hideLoading,
    actionSheet,

    chooseImage,
    previewImage,
    saveImage,
    imageToBase64,
    chooseFile,
    openDocument,

    setClipboard,
    makePhoneCall,
    getLocation,
    // a browser has no map chooser of its own
    chooseLocation: async () => null,

    systemInfo,
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    appVersion: () => ({ ...APP_VERSION }),
    restart() {
      try {
        location.reload()
      } catch {
        // no page to reload
      }
    },
    openSystemSettings: () => false,

    setAppBadge,
    vibrate,
    createAudio,
    lockOrientation,
    closeSplash() {},
    openExternal,
    openAppLink,
    hideToast() {
      loadingShown = false
      try {
        closeToast()
      } catch {
        // nothing shown
      }
    },
    postToEmbedder,

    checkPermission,
    requestPermission,
    openAppPermissionSettings() {},

    wechat,
    push: () => null,
    greyPlugin: () => greyPlugin,
    startUpdateModule() {},
    connectSocket,
    secureStore: {
      get: async () => null,
      set: async () => false,
      remove: async () => {},
    },
  }
}
