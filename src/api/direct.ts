// Calls that pages send straight to a full address instead of through a client: a JSON POST of
// the parameters alone, with no uuid added, neither login header, and no cookies. They yield the
// reply body, or undefined when no reply came; the page reads the reply as usual.
import { platform } from '@/platform'
import { config } from '@/config'
import { forThisUser, REQUEST_TIMEOUT, sendRequest, type Params, type ReplyBody } from './client'

export type DirectBase = 'admin' | 'main'

function baseOf(base: DirectBase): string {
  return base === 'admin' ? config.adminApiBase : config.mainApiBase
}

export async function directPost(base: DirectBase, path: string, params: Params = {}): Promise<ReplyBody> {
  const res = await forThisUser(() =>
    sendRequest({
      url: baseOf(base) + path,
      method: 'POST',
      data: { ...(params && typeof params === 'object' ? params : {}) },
      timeout: REQUEST_TIMEOUT,
    }),
  )
  return res ? res.data : undefined
}

export const IMAGE_UPLOAD_PATH = '/weixin/applet/base64_to_image_url'
export const FILE_UPLOAD_PATH = '/rest/v1/orvexSysModelServiceImpl/uploadFile'

const edition = '/rest/v1/orvexSysAppEditionService/'
const upgrade = '/rest/v1/orvexSysAppUpgradeService/'
const cashOut = '/rest/v1/orvexOaSysCashOutService/'
const franchise = '/rest/v1/orvexPortalUserFranchiseServiceImpl/'
const waterPower = '/rest/v1/orvexOaWaterPowerService/'

/** direct operations on the administration base */
export const adminDirectPaths = {
  getOwnerAppEditionByNew: edition + 'getOwnerAppEditionByNew',
  getMenHuAppEditionByNew: edition + 'getMenHuAppEditionByNew',
  getEmployeeAppEditionByNew: edition + 'getEmployeeAppEditionByNew',
  getOwnerAppEditionByVote: edition + 'getOwnerAppEditionByVote',
  getNewAppInfoByType: upgrade + 'getNewAppInfoByType',
  cashOutSendVerificationCode: cashOut + 'cashOutSendVerificationCode',
  checkCashOutVerificationCode: cashOut + 'checkCashOutVerificationCode',
  tixianTest: cashOut + 'tixianTest',
  bangDingsQuorvelAppOpenId: cashOut + 'bangDingsQuorvelAppOpenId',
  franchiseSendVerificationCode: franchise + 'cashOutSendVerificationCode',
  franchiseCheckNoteCode: franchise + 'checkNoteCodeByTelAndCode',
  getVoteUserIdInfologin: waterPower + 'getVoteUserIdInfologin',
  addVoteUserAuthenInfo: waterPower + 'addVoteUserAuthenInfo',
} as const

/** direct operations on the main base */
export const mainDirectPaths = {
  getLastVersionAppList: upgrade + 'getLastVersionAppList',
  getNewAppInfoByType: upgrade + 'getNewAppInfoByType',
  getOwnerAppEditionByVote: edition + 'getOwnerAppEditionByVote',
  getEmployeeAppEditionByNew: edition + 'getEmployeeAppEditionByNew',
} as const

type DirectTable<T> = { [K in keyof T]: (params?: Params) => Promise<ReplyBody> }

function table<T extends Record<string, string>>(base: DirectBase, paths: T): DirectTable<T> {
  const out: Record<string, (params?: Params) => Promise<ReplyBody>> = {}
  for (const [name, path] of Object.entries(paths)) out[name] = (params = {}) => directPost(base, path, params)
  return out as DirectTable<T>
}

/** e.g. `adminDirect.cashOutSendVerificationCode({ tel })` */
export const adminDirect = table('admin', adminDirectPaths)
/** e.g. `mainDirect.getLastVersionAppList({ type })` */
export const mainDirect = table('main', mainDirectPaths)

/** one picture as a Base64 data URL -> its address in `data` of the reply (administration base) */
export function uploadImageBase64(imageBase64: string): Promise<ReplyBody> {
  return directPost('admin', IMAGE_UPLOAD_PATH, { imageBase64 })
}

function parseText(text: unknown): ReplyBody {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * A multipart upload of one file (field `uploadFile`) to the main base; yields the parsed reply
 * (its `data` holds the file's address), the text when it is not JSON, or undefined when no reply
 * came.
 */
export async function uploadFile(file: Blob | string, fileName?: string): Promise<ReplyBody> {
  let res: Awaited<ReturnType<typeof platform.upload>> = null
  try {
    res = await platform.upload({
      url: config.mainApiBase + FILE_UPLOAD_PATH,
      file,
      fileName,
      name: 'uploadFile',
      timeout: REQUEST_TIMEOUT,
    })
  } catch {
    res = null
  }
  return res ? parseText(res.data) : undefined
}
