// The main service's operations by name. Pages call `$request.api.<name>(params)`; each entry
// hands its fixed path and the parameter record to the main client unchanged and yields what the
// client yields. Paths are sent exactly as they stand here, the irregular ones included (the
// double "/" of getProDeta, the missing "/" of getPaycoldWarm): the server expects them so.
import type { Operation, ReplyBody } from './client'
import { mainPostPaths, mainGetPaths, mainPathless, TEMP_ORDER_PATH } from './mainPaths'
import { mainOp } from './ops'

export { mainPostPaths, mainGetPaths, mainPathless, TEMP_ORDER_PATH } from './mainPaths'

export type MainOperationName =
  | keyof typeof mainPostPaths
  | keyof typeof mainGetPaths
  | keyof typeof mainPathless

export type MainApi = { [K in MainOperationName]: Operation } & {
  /** the shared property-fee order with this id; undefined without a request for a bad id */
  getPropertyFeeByTempOrder(id: string | number): Promise<ReplyBody>
}

export { tempOrderSegment } from './ops'

export function buildMainApi(): MainApi {
  const api: Record<string, unknown> = {}
  for (const [name, path] of Object.entries(mainPostPaths)) api[name] = mainOp('post', path)
  for (const [name, path] of Object.entries(mainGetPaths)) api[name] = mainOp('get', path)
  for (const name of Object.keys(mainPathless)) api[name] = mainOp('none', null)
  api.getPropertyFeeByTempOrder = mainOp('order', TEMP_ORDER_PATH)
  return api as MainApi
}
