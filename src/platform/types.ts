// The bridge between the pages and the phone. Pages and shared parts reach the device only
// through this interface; the browser implementation does what a browser can, the test fake
// records calls and plays scripted answers. No method throws: what the device cannot do answers
// as an absent plugin or a failure does (null, false, or a resolved no-op).

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** POST: sent as the JSON body (objects) or as it is (text); GET: put into the query */
  data?: unknown
  headers?: Record<string, string>
  /** ms; the app-wide default is 60000 */
  timeout?: number
  /** send cookies on cross-origin requests */
  withCredentials?: boolean
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON, or the text when the body is not JSON */
  data: unknown
  headers: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** a picked file (browser) or a local file path (phone) */
  file: Blob | string
  fileName?: string
  /** the multipart field name */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the reply text (callers parse it) */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  /** a local address of the downloaded file (object URL in the browser) */
  tempFilePath: string
}

export type ToastStyle = 'error' | 'plain' | 'success' | 'fail'

export interface ToastOptions {
  /**
   * 'error': the kit's error style without icon (server refusals); 'plain': the phone's plain
   * toast; 'success': the toast with the success mark; 'fail': the toast with the failure mark
   */
  style?: ToastStyle
  /** ms, default 1500 */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** colour of the confirm button text */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface PickedImage {
  /** address usable as an <img> source */
  path: string
  /** the file itself where the platform has one */
  file?: Blob
  size?: number
  name?: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
}

export interface PickedFile {
  path: string
  name: string
  size: number
  file?: Blob
}

export interface ChooseFileOptions {
  count?: number
  /** accepted extensions without the dot, e.g. ['pdf', 'doc'] */
  extensions?: string[]
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  /** metres per second, where the source reports it (the WeChat web SDK's position) */
  speed?: number
}

export interface PositionError {
  /** 1 permission denied, 2 position unavailable, 3 time-out, 0 other/unsupported */
  code: number
  message: string
}

/** a place picked on the phone's map chooser */
export interface PickedPlace {
  latitude: number
  longitude: number
  /** the place's name; may be empty */
  name: string
  /** its address; may be empty */
  address: string
}

export interface SystemInfo {
  /** device brand in lower case, e.g. "huawei"; empty in a browser */
  brand: string
  /** 'android' | 'ios' | 'h5' ... */
  platform: string
  osName: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
}

export interface AppVersion {
  /** edition name, e.g. "2.9.8" */
  version: string
  /** edition code, e.g. 298 */
  code: number
}

export type PermissionKind = 'location' | 'album' | 'camera' | 'phone' | 'storage' | 'notification'
export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unsupported'

export interface AudioPlayer {
  play(): void
  stop(): void
  /** release the player */
  destroy(): void
  onError(cb: (err: unknown) => void): void
}

/** WeChat in-app payment parameters from an order operation */
export interface PayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export interface WxPayResult {
  ok: boolean
  /** set when the user cancelled */
  cancelled?: boolean
  errMsg: string
}

export interface WxLoginResult {
  openid: string
  unionid?: string
  nickname?: string
  avatarUrl?: string
  /** the OAuth code where the provider hands one */
  code?: string
}

export interface WxShareOptions {
  /** 'session' (a friend) or 'timeline' (moments) */
  scene: 'session' | 'timeline'
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

/** the WeChat web SDK of the browser build (share cards, position) */
export interface WxWebSdk {
  /** true where the SDK and a WeChat browser are present */
  available(): boolean
  configure(opts: { debug: boolean; appId: string; timestamp: number | string; nonceStr: string; signature: string; jsApiList: string[] }): Promise<boolean>
  setShare(opts: { title: string; desc?: string; link: string; imgUrl?: string }): Promise<boolean>
  /** the position once the SDK is ready, in WGS-84 (default) or China's GCJ-02 ('gcj02'); null on failure */
  getLocation(type?: 'wgs84' | 'gcj02'): Promise<Position | null>
}

export interface WeChat {
  /** the sign-in providers the device offers (contains 'weixin' when WeChat is installed) */
  providers(): Promise<string[]>
  login(): Promise<WxLoginResult | null>
  /** the signed-in WeChat user's information as the provider gives it (after `login`); null
   *  where WeChat is absent or the request fails */
  userInfo(): Promise<Record<string, unknown> | null>
  pay(order: PayOrder): Promise<WxPayResult>
  share(opts: WxShareOptions): Promise<boolean>
  web: WxWebSdk
}

export interface PushPlugin {
  init(): void
  getRegistrationId(cb: (registrationId: string) => void): void
  setAlias(alias: string): void
  /** called with each notification that arrives while the app runs */
  onReceive(cb: (notification: unknown) => void): void
  /** called when the user taps a notification, with its extras as JSON text */
  onOpen(cb: (extras: string) => void): void
}

export interface GreyPlugin {
  grey(scale: number): void
  ungrey(): void
}

export interface SocketTask {
  send(data: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
}

export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<boolean>
  remove(key: string): Promise<void>
}

/**
 * What a platform can carry out beyond what every browser does. A page asks `platform.can(...)`
 * before it offers such a control: where the answer is false it offers what works there instead,
 * or says that the thing needs the app, and never records something that did not happen.
 *
 * - `wechatPay`: the app payment (`wechat.pay`)
 * - `wechatShare`: sharing to a WeChat friend or to moments (`wechat.share`)
 * - `wechatLogin`: WeChat login and binding (`wechat.login`)
 * - `systemSettings`: the system's settings screens (`openSystemSettings`, `openAppPermissionSettings`)
 * - `appUpdate`: installing a new edition of the app (the update module, `restart` into it)
 * - `storePage`: an app's store page by its "market:" address (`openExternal` refuses the form
 *   where this is false)
 * - `mapChooser`: the phone's map chooser (`chooseLocation`)
 */
export type Capability = 'wechatPay' | 'wechatShare' | 'wechatLogin' | 'systemSettings' | 'appUpdate' | 'storePage' | 'mapChooser'

export const CAPABILITIES: readonly Capability[] = ['wechatPay', 'wechatShare', 'wechatLogin', 'systemSettings', 'appUpdate', 'storePage', 'mapChooser']

export interface Storage {
  /** the text stored under key; the empty text when missing */
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  /** remove every key */
  clear(): void
  keys(): string[]
}

export interface Platform {
  /** whether this platform can carry out `cap` (see `Capability`) */
  can(cap: Capability): boolean
  storage: Storage
  /** the tab's own storage (the browser's session storage): kept across reloads, gone with the tab */
  tabStorage: Storage
  request(req: HttpRequest): Promise<HttpResponse | null>
  upload(req: UploadRequest): Promise<UploadResponse | null>
  download(url: string, timeout?: number): Promise<DownloadResponse | null>

  /** shows a toast; an empty (or blank) message shows nothing */
  toast(message: string, opts?: ToastOptions): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** the browser's own alert box with the text (where there is none, nothing); resolves once it is closed */
  alert(message: string): Promise<void>
  showLoading(title?: string): void
  hideLoading(): void
  /** the tapped index, or null when cancelled */
  actionSheet(items: string[]): Promise<number | null>

  chooseImage(opts?: ChooseImageOptions): Promise<PickedImage[] | null>
  previewImage(urls: string[], current?: number | string): void
  saveImage(url: string): Promise<boolean>
  /** a picked picture as a Base64 data URL */
  imageToBase64(image: PickedImage): Promise<string | null>
  chooseFile(opts?: ChooseFileOptions): Promise<PickedFile[] | null>
  openDocument(path: string): Promise<boolean>

  setClipboard(text: string): Promise<boolean>
  makePhoneCall(phoneNumber: string): void
  getLocation(opts?: { highAccuracy?: boolean; timeout?: number }): Promise<{ position: Position } | { error: PositionError }>
  /** the phone's map chooser; the picked place, or null (cancelled, or no chooser: the browser) */
  chooseLocation(): Promise<PickedPlace | null>

  systemInfo(): SystemInfo
  /** whether the device has a network connection (true where it cannot tell) */
  isOnline(): boolean
  appVersion(): AppVersion
  /** restart the app (the browser reloads) */
  restart(): void
  /** Android system settings screen by intent action; false where there is none */
  openSystemSettings(action?: string): boolean

  /** app icon badge; 0 clears it */
  setAppBadge(count: number): void
  vibrate(ms: number): void
  createAudio(src: string, autoplay?: boolean): AudioPlayer
  lockOrientation(orientation: 'portrait-primary'): void
  closeSplash(): void
  /**
   * open an outside address (http(s) or, where the platform has store pages (`storePage`), the
   * store's "market:" form); false when refused.
   * `sameWindow`: the browser build leaves for the address itself (a download hand-over) instead
   * of opening a new window.
   */
  openExternal(url: string, opts?: { sameWindow?: boolean }): boolean
  /**
   * hand the app's own return link ("quorvel://yezhu-…") to the system, which opens the app;
   * any other address is refused (false). Where no app takes the link nothing happens, as with
   * an absent plugin.
   */
  openAppLink(url: string): boolean
  /** close the toast on screen; nothing when none is shown */
  hideToast(): void
  /**
   * post `message` to the page that embeds this one (a frame or web view), delivered only when
   * that page is of `origin`; false without an embedding page or without a usable origin
   */
  postToEmbedder(message: unknown, origin: string): boolean

  checkPermission(kind: PermissionKind): Promise<PermissionState>
  requestPermission(kind: PermissionKind): Promise<PermissionState>
  openAppPermissionSettings(): void

  wechat: WeChat
  /** null where the platform has no push plugin */
  push(): PushPlugin | null
  /** null where the platform has no grey plugin */
  greyPlugin(): GreyPlugin | null
  /** the app-update module, started once at launch */
  startUpdateModule(): void
  connectSocket(url: string, timeout?: number): SocketTask | null
  secureStore: SecureStore
}
