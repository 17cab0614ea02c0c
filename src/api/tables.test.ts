/*
 * Checks the full operation tables down to the request that reaches the platform. Before each test
 * a stub platform is installed that records requests and answers them all alike, and then the
 * tables are put onto the clients. The tests call entries by name and compare the recorded method,
 * address and fields, or check that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type HttpRequest, type Platform } from '@/platform'
import { config } from '@/config'
import { $request, $requestYe } from '@/api'
import { installApiTables } from '@/api/tables'
import { mainGetPaths, mainPathless, mainPostPaths } from './mainApi'
import { votePaths } from './voteApi'

let sent: HttpRequest[]

beforeEach(() => {
  // A fresh list for each test, since several tests count its entries; the stub reads the variable
  // at each request and so fills the current one.
  sent = []
  // Only the storage and request parts are given, hence the cast. The stored `uuid` is `TKN`,
  // which the tests expect to find in the fields of each request.
  installPlatform({
    storage: { get: (k: string) => (k === 'uuid' ? 'TKN' : ''), set() {}, remove() {}, clear() {}, keys: () => [] },
    request: async (req: HttpRequest) => {
      sent.push(req)
      return { statusCode: 200, data: { code: 0 }, headers: {} }
    },
  } as unknown as Platform)
  installApiTables()
})

/**
 * Functions, so that the base addresses are read when a test runs and not when the file loads.
 */
const M = () => config.mainApiBase
const V = () => config.voteApiBase

describe('operation tables', () => {
  it('hold every entry', () => {
    // The counts guard against an entry lost or added unnoticed; a deliberate change to a table
    // has to change them too.
    expect(Object.keys($request.api)).toHaveLength(296)
    expect(Object.keys($requestYe.api)).toHaveLength(117)
    // distinct paths: 278 on the main service (the temp-order prefix included), 102 on the vote service
    expect(new Set([...Object.values(mainPostPaths), ...Object.values(mainGetPaths)]).size + 1).toBe(278)
    // Fewer paths than names, because several names share one: `getDetailInfo`, `getVoteShowInfo`
    // and `getVoteDetailInfo` all go to `getDetailInfoById`.
    expect(new Set(Object.values(votePaths)).size).toBe(102)
    expect(Object.keys(mainPathless)).toEqual(['getCode', 'getCodeUrl'])
  })

  type Case = [client: 'main' | 'vote', name: string, method: 'GET' | 'POST', path: string]
  // Paths are compared as exact strings, so doubled slashes and letter case count. Names that look
  // alike can lead to different paths: `gotcomplete` goes to `nineStepClickComplete`,
  // `gotComplete` to `nineEndClickComplete`.
  const cases: Case[] = [
    ['main', 'getExpertLists', 'GET', '/api/portal/getAllAuthority'],
    ['main', 'getBinding', 'GET', '/rest/v1/weChatSendMsgService/getUserOpenId'],
    ['main', 'getExpertList', 'POST', '/rest/v1/orvexSysUserReviewService/portalUserSelect'],
    ['main', 'getProDeta', 'POST', '/rest/v1//orvexPortalUserOrderServiceImpl/orvex_job_official_info'],
    ['main', 'getPaycoldWarm', 'POST', '/rest/v1OrvexOaHotColdLy/getLengNuanList'],
    ['main', 'getcoldWarm', 'POST', '/rest/v1/OrvexOaHotColdLy/getOrvexOaHotColdInfoList'],
    ['main', 'delFeed', 'POST', '/rest/v1/orvexSysFeedbackServiceImpl/portalStatuteDelete'],
    ['main', 'login', 'POST', '/api/sys/sys_login'],
    ['main', 'staffLogin', 'POST', '/api/sys/sys_login'],
    ['main', 'getDotCountUrllish', 'POST', '/rest/v1/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'],
    ['main', 'headNews1', 'POST', '/rest/v1/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'],
    ['main', 'headNews', 'POST', '/rest/v1/orvexUserCenterRemindServiceImpl/theHeadTip'],
    ['main', 'getJourDeta', 'POST', '/api/sys/portal_website_article_id'],
    ['main', 'projectownerno_page', 'POST', '/api/sys/project_owner_no_page'],
    ['main', 'AnswerRed', 'POST', '/rest/v1/orvexUserCenterRemindServiceImpl/getHuiDaWenidChaXun'],
    ['main', 'getProvince', 'POST', '/get_province'],
    ['main', 'getProvinceS', 'POST', '/rest/v1/orvexSysBusinessService/getProvince'],
    ['main', 'delImage', 'POST', '/deleteFile'],
    ['vote', 'gotcomplete', 'POST', '/rest/v1/voteEssentialInformation/nineStepClickComplete'],
    ['vote', 'gotComplete', 'POST', '/rest/v1/voteEssentialInformation/nineEndClickComplete'],
    ['vote', 'getDetailInfo', 'POST', '/rest/v1/voteEssentialInformation/getDetailInfoById'],
    ['vote', 'getVoteShowInfo', 'POST', '/rest/v1/voteEssentialInformation/getDetailInfoById'],
    ['vote', 'getVoteDetailInfo', 'POST', '/rest/v1/voteEssentialInformation/getDetailInfoById'],
    ['vote', 'getRecordInfo', 'POST', '/rest/v1/voteEssentialInformation/selectPublicityState'],
    ['vote', 'gotVoteSteps', 'POST', '/rest/v1/voteEssentialInformation/jumpVoteSteps'],
    ['vote', 'gotDownload', 'POST', '/rest/v1/voteUser/getExportAssociates'],
    ['vote', 'uodateAgreeNumber', 'POST', '/rest/v1/voteStatuteImg/updateUploadTermsVote'],
    ['vote', 'classificationOfLifeServices', 'POST', '/rest/v1/OrvekProjectLifeServiceService/getOrvekProjectLifeServiceList'],
    ['vote', 'searchClassification', 'POST', '/rest/v1/orvekProjectCommercialTenantServiceService/getOrvexProjectCommercialTenantServicePage'],
  ]

  it.each(cases)('%s %s: %s %s', async (client, name, method, path) => {
    const api = (client === 'main' ? $request.api : $requestYe.api) as unknown as Record<string, (p?: object) => Promise<unknown>>
    // The call yields the reply body alone, without the status code and headers the stub puts
    // around it.
    await expect(api[name]({ id: 5 })).resolves.toEqual({ code: 0 })
    expect(sent).toHaveLength(1)
    // The client adds `uuid` to the caller's fields, for GET and POST alike.
    expect(sent[0]).toMatchObject({ url: (client === 'main' ? M() : V()) + path, method, data: { uuid: 'TKN', id: 5 } })
    // Credentials go with main POST requests only. Comparing with `true` lets a request that
    // leaves the field out count as one without them.
    expect(sent[0].withCredentials === true).toBe(client === 'main' && method === 'POST')
  })

  it('entries called without an argument send uuid alone', async () => {
    await $request.api.getJourList()
    await $requestYe.api.getVoteList()
    // An exact comparison, unlike the partial match above: any further field would fail it.
    expect(sent.map((r) => r.data)).toEqual([{ uuid: 'TKN' }, { uuid: 'TKN' }])
  })

  it('vote-step entries live on the vote table only', () => {
    expect('gotVoteSteps' in $request.api).toBe(false)
    expect('gotDownload' in $request.api).toBe(false)
  })

  // `T 1` becomes the segment `T%201` and the number 42 becomes `42`. The id is not repeated among
  // the fields, because the entry passes an empty object to the GET.
  it('getPropertyFeeByTempOrder puts the encoded id in the path and uuid alone in the query', async () => {
    await $request.api.getPropertyFeeByTempOrder('T 1')
    await $request.api.getPropertyFeeByTempOrder(42)
    expect(sent.map((r) => [r.method, r.url, r.data])).toEqual([
      ['GET', M() + '/propertyFee/tempOrder/getTempOrder/T%201', { uuid: 'TKN' }],
      ['GET', M() + '/propertyFee/tempOrder/getTempOrder/42', { uuid: 'TKN' }],
    ])
  })

  // The ids cover each ground for refusal: a slash, a question mark, a hash, two dots in a row,
  // and an empty id. `a..b` shows that the dots are refused even without a slash.
  it.each(['a/b', '../x', 'a..b', 'a?b=1', 'a#b', ''])('getPropertyFeeByTempOrder refuses %j', async (id) => {
    // A refusal resolves to undefined instead of rejecting, so a caller sees the same as for a
    // request without a reply.
    await expect($request.api.getPropertyFeeByTempOrder(id)).resolves.toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  // Both names stay callable, and the fields handed to them are dropped.
  it('entries without a path answer nothing and send nothing', async () => {
    await expect($request.api.getCode({ a: 1 })).resolves.toBeUndefined()
    await expect($request.api.getCodeUrl({ code: 'c' })).resolves.toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  // Checked twice over: the type check fails if one of these names becomes known to the main
  // table, and the run itself expects undefined when they are read.
  it('names are typed', () => {
    // @ts-expect-error an unknown operation is a type error
    expect($request.api.getJourDetaX).toBeUndefined()
    // @ts-expect-error vote entries are not on the main table
    expect($request.api.gotVoteSteps).toBeUndefined()
  })
})
