// One operation of a table, made from its path: the same function whether it comes with the
// whole table (mainApi.ts, voteApi.ts) or is registered on its own by the module that names it
// (registry.ts).
import { $request, $requestYe, type Operation, type Params } from './client'

/**
 * how a main entry goes: a JSON POST, a GET with the fields in the query, nothing yet, or the
 * shared property-fee order (a GET of the path followed by the order id)
 */
export type MainMethod = 'post' | 'get' | 'none' | 'order'

/**
 * An order id goes into the path, so it must stay one path segment: an id holding "/", "?",
 * "#" or ".." (or an empty one) is refused, and the rest is encoded.
 */
export function tempOrderSegment(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const s = String(id)
  if (s === '' || /[/?#]/.test(s) || s.includes('..')) return null
  return encodeURIComponent(s)
}

export function mainOp(method: MainMethod, path: string | null): Operation {
  if (method === 'none' || path === null) return async (_params: Params = {}) => undefined
  if (method === 'order') {
    return (async (id: string | number) => {
      const seg = tempOrderSegment(id)
      if (seg === null) return undefined
      return $request.get(path + seg, {})
    }) as unknown as Operation
  }
  if (method === 'get') return (params: Params = {}) => $request.get(path, params)
  return (params: Params = {}) => $request.post(path, params)
}

export function voteOp(path: string): Operation {
  return (params: Params = {}) => $requestYe.post2(path, params)
}
