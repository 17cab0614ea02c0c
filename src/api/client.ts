// The two request clients every page shares: `$request` speaks to the main service, `$requestYe`
// to the vote service. Each call reads the login token and the anti-forgery token from storage at
// that moment, sends {uuid, ...params}, and yields the reply body whatever its HTTP status (the
// parsed JSON, or the text when it is not JSON), or undefined when no reply came. A client never
// throws and never shows anything: the calling page decides what a result means.
//
// A reply asked for one signed-in user never lands for another: when the user changed while the
// request was on its way (a logout, a login, another account), the call never settles, so
// nothing of the earlier user reaches a screen, a store or a lock of the new one (the pages made
// for the earlier user are made again by the page runtime).
import { platform, type HttpMethod, type HttpRequest } from '@/platform'
import { config } from '@/config'
import { currentUserEpoch } from './userEpoch'
import type { MainApi } from './mainApi'
import type { VoteApi } from './voteApi'

/** ms before a request, upload or download gives up */
export const REQUEST_TIMEOUT = 60000

/** the parameter record of one call */
export type Params = Record<string, any>

/** what a call yields: the reply body, or undefined when no reply came */
export type ReplyBody = unknown

export type Operation = (params?: Params) => Promise<ReplyBody>

function stored(key: string): string {
  try {
    const v = platform.storage.get(key)
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

/**
 * Sends one request through the platform and waits at most REQUEST_TIMEOUT ms for it. Any
 * failure of the platform (no connection, time-out, a thrown error) yields null.
 */
export function sendRequest(req: HttpRequest): Promise<{ data: unknown } | null> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (v: { data: unknown } | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(v)
    }
    const timer = setTimeout(() => finish(null), req.timeout ?? REQUEST_TIMEOUT)
    let pending: Promise<unknown>
    try {
      pending = platform.request(req)
    } catch {
      finish(null)
      return
    }
    Promise.resolve(pending).then(
      (res) => finish(res && typeof res === 'object' ? (res as { data: unknown }) : null),
      () => finish(null),
    )
  })
}

/**
 * The reply of a request that goes out now, for the user signed in now: never settles when by
 * the time it comes another user is signed in.
 */
export async function forThisUser<T>(send: () => Promise<T>): Promise<T> {
  const askedFor = currentUserEpoch()
  const reply = await send()
  if (currentUserEpoch() !== askedFor) return new Promise<T>(() => {})
  return reply
}

async function call(
  base: string,
  path: string,
  method: HttpMethod,
  params: Params | undefined,
  withCredentials: boolean,
): Promise<ReplyBody> {
  const uuid = stored('uuid')
  const csrfToken = stored('csrfToken')
  const payload: Params = { uuid, ...(params && typeof params === 'object' ? params : {}) }
  const req: HttpRequest = {
    url: base + path,
    method,
    data: payload,
    headers: { uuid, csrfToken },
    timeout: REQUEST_TIMEOUT,
  }
  if (withCredentials) req.withCredentials = true
  const res = await forThisUser(() => sendRequest(req))
  return res ? res.data : undefined
}

export interface MainClient {
  /** JSON POST to the main base + path, cookies included */
  post(path: string, params?: Params): Promise<ReplyBody>
  /** GET to the main base + path, the payload in the query */
  get(path: string, params?: Params): Promise<ReplyBody>
  /** the main operation table, installed at start-up */
  api: MainApi
}

export interface VoteClient {
  /** JSON POST to the vote base + path */
  post2(path: string, params?: Params): Promise<ReplyBody>
  /** GET to the vote base + path, the payload in the query */
  get(path: string, params?: Params): Promise<ReplyBody>
  /** the vote operation table, installed at start-up */
  api: VoteApi
}

export const $request: MainClient = {
  post: (path, params) => call(config.mainApiBase, path, 'POST', params, true),
  get: (path, params) => call(config.mainApiBase, path, 'GET', params, false),
  api: {} as MainApi,
}

export const $requestYe: VoteClient = {
  post2: (path, params) => call(config.voteApiBase, path, 'POST', params, false),
  get: (path, params) => call(config.voteApiBase, path, 'GET', params, false),
  api: {} as VoteApi,
}
