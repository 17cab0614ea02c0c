// One operation of a table, made from its path: the same function whether it comes with the
// whole table (mainApi.ts, voteApi.ts) or is registered on its own by the module that names it
// (registry.ts).
import { $request, $requestYe, type Operation, type Params } from './client'

/** how a main entry goes: a JSON POST, a GET with the fields in the query, or nothing yet */
export type MainMethod = 'post' | 'get' | 'none'

export function mainOp(method: MainMethod, path: string | null): Operation {
  if (method === 'none' || path === null) return async (_params: Params = {}) => undefined
  if (method === 'get') return (params: Params = {}) => $request.get(path, params)
  return (params: Params = {}) => $request.post(path, params)
}

export function voteOp(path: string): Operation {
  return (params: Params = {}) => $requestYe.post2(path, params)
}
