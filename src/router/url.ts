// Route addresses: "/pages/login/login?x=1", "pages/login/login", "../../pages/login/login".
import { routes, type RouteRecord } from './routes'

const byRoute = new Map<string, RouteRecord>(routes.map((r) => [r.path.slice(1), r]))

export type Query = Record<string, string>

export interface ParsedUrl {
  /** the route without leading "/" */
  route: string
  query: Query
  record: RouteRecord
}

export function findRoute(route: string): RouteRecord | undefined {
  return byRoute.get(route.replace(/^\/+/, ''))
}

export function isTabRoute(route: string): boolean {
  return findRoute(route)?.isTabBar === true
}

/** decode one query component; a bad escape is kept as it is */
function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseQuery(qs: string): Query {
  const out: Query = {}
  if (!qs) return out
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    const v = i < 0 ? '' : decode(pair.slice(i + 1))
    if (k) out[k] = v
  }
  return out
}

export function stringifyQuery(q: Query): string {
  return Object.keys(q)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(q[k] ?? '')}`)
    .join('&')
}

/** resolve an address against the route of the current page (relative "../" forms) */
export function resolvePath(path: string, currentRoute?: string): string {
  if (path.startsWith('/')) return path.replace(/^\/+/, '')
  if (!path.startsWith('.')) return path
  const base = (currentRoute ?? '').split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') base.pop()
    else if (seg !== '.' && seg !== '') base.push(seg)
  }
  return base.join('/')
}

/** parse an address into a route of the table with its query; null when it is no route */
export function parseUrl(url: string, currentRoute?: string): ParsedUrl | null {
  if (typeof url !== 'string' || !url) return null
  const hashAt = url.indexOf('#')
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url
  const q = clean.indexOf('?')
  const path = q < 0 ? clean : clean.slice(0, q)
  const route = resolvePath(path, currentRoute)
  const record = byRoute.get(route)
  if (!record) return null
  return { route, query: parseQuery(q < 0 ? '' : clean.slice(q + 1)), record }
}

/** the address of a route with its query: "/pages/a/b?x=1" */
export function buildUrl(route: string, query: Query = {}): string {
  const qs = stringifyQuery(query)
  return '/' + route.replace(/^\/+/, '') + (qs ? '?' + qs : '')
}
