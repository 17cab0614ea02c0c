// The main service's operations by name. Pages call `$request.api.<name>(params)`; each entry
// hands its fixed path and the parameter record to the main client unchanged and yields what the
// client yields. Paths are sent exactly as they stand here, the irregular ones included (the
// double "/" of getProDeta, the missing "/" of getPaycoldWarm): the server expects them so.
import type { Operation, ReplyBody } from './client'
import { mainPostPaths, mainGetPaths, mainPathless, TEMP_ORDER_PATH } from './mainPaths'
import { mainOp } from './ops'
import { $request } from './client'

export { mainPostPaths, mainGetPaths, mainPathless, TEMP_ORDER_PATH } from './mainPaths'

export type MainOperationName =
  | keyof typeof mainPostPaths
  | keyof typeof mainGetPaths
  | keyof typeof mainPathless

export type MainApi = { [K in MainOperationName]: Operation } & {
  /** the shared property-fee order with this id; undefined without a request for a bad id */
  getPropertyFeeByTempOrder(id: string | number): Promise<ReplyBody>
}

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

export function buildMainApi(): MainApi {
  const api: Record<string, unknown> = {}
  for (const [name, path] of Object.entries(mainPostPaths)) api[name] = mainOp('post', path)
  for (const [name, path] of Object.entries(mainGetPaths)) api[name] = mainOp('get', path)
  for (const name of Object.keys(mainPathless)) api[name] = mainOp('none', null)
  api.getPropertyFeeByTempOrder = async (id: string | number) => {
    const seg = tempOrderSegment(id)
    if (seg === null) return undefined
    return $request.get(TEMP_ORDER_PATH + seg, {})
  }
  return api as MainApi
}
