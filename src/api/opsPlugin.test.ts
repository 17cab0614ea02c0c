import { describe, expect, it } from 'vitest'
import { useFake } from '../../tests/fake'
import { $request, $requestYe } from './client'
import { installApiTablesOnDemand } from './onDemand'
import { namedOps, registrationCode, apiOps } from './opsPlugin'
import { registerMainOps, registerVoteOps } from './registry'
import { mainPostPaths, TEMP_ORDER_PATH } from './mainPaths'

describe('the operations a module names', () => {
  // A row gives the code and the names expected for each table. Names count only when the table
  // holds them, so `hello` is matched as a string and then dropped. Calls are collected before
  // strings, and a set keeps a repeated name once.
  it.each([
    ['a call', 'await $request.api.getJourList({ pageno })', ['getJourList'], []],
    ['a call over two lines', 'await $request.api\n  .getJourDeta({ id })', ['getJourDeta'], []],
    ['a vote call is not a main call', 'await $requestYe.api.getDetailInfo({ id })', [], ['getDetailInfo']],
    ['a name handed over as a string', "const op = ok ? 'newtabreddot' : \"getDotCountUrllish\"; $request.api[op]()", ['newtabreddot', 'getDotCountUrllish'], []],
    ['no such operation', '$request.api.noSuchName(); const s = "hello"', [], []],
    ['the property-fee order', '$request.api.getPropertyFeeByTempOrder(id)', ['getPropertyFeeByTempOrder'], []],
    ['each name once', '$request.api.getJourList(); $request.api.getJourList()', ['getJourList'], []],
  ])('%s', (_what, code, main, vote) => {
    expect(namedOps(code)).toEqual({ main, vote })
  })

  it('the build registers them with the module that names them, and the rest of the module stays', () => {
    const plugin = apiOps('/app/src/api/registry.ts', '/app/src/')
    // Plugin hooks may be functions or objects in their types, hence the casts to call them
    // directly.
    const transform = plugin.transform as (code: string, id: string) => { code: string } | undefined
    const code = 'export const go = () => $request.api.getJourList({})\n'
    const out = transform(code, '/app/src/pages/x.vue')!
    expect(out.code.endsWith(code)).toBe(true)
    // The names travel inside the import id, here `virtual:api-ops/main=getJourList/vote=`.
    // `resolveId` puts a NUL character in front, and `load` accepts only that form and splits the
    // names out again; the empty vote part must come back as an empty list.
    const id = /^import "([^"]+)";/.exec(out.code)![1]
    const resolved = (plugin.resolveId as (id: string) => string)(id)
    const module = (plugin.load as (id: string) => string)(resolved)
    expect(module).toBe(registrationCode({ main: ['getJourList'], vote: [] }, '/app/src/api/registry.ts'))
    expect(module).toContain(JSON.stringify({ getJourList: ['post', mainPostPaths.getJourList] }))
    // the tables themselves, tests and other packages are left alone
    expect(transform(code, '/app/src/api/mainApi.ts')).toBeUndefined()
    // The path still lies under the source folder, so the `.test.ts` ending alone rules it out.
    expect(transform(code, '/app/src/pages/x.test.ts')).toBeUndefined()
    expect(transform(code, '/app/node_modules/x/index.ts')).toBeUndefined()
    // The file part passes as a `.vue` module; the query without `type=script` is what excludes
    // it.
    expect(transform(code, '/app/src/pages/x.vue?vue&type=style&index=0&lang.css')).toBeUndefined()
  })
})

describe('registered operations', () => {
  it('answer without the table and send what the table sends; other names still load it', async () => {
    const fake = useFake()
    fake.server.on('/main/api/rest/v1/articleService/selectArticle', { code: 0, data: { article: [] } })
    fake.server.on('/main/api/api/portal/getAllAuthority', { code: 0, data: [] })
    fake.server.on('/main/tpapi/rest/v1/voteEssentialInformation/getDetailInfoById', { code: 0, data: {} })
    // The registry lives as long as its module and keeps the first entry of a name, so these stay
    // registered for the rest of the file. `getJourDeta` must stay out of the list, as the last
    // step needs a name that is not registered.
    registerMainOps({ getJourList: ['post', mainPostPaths.getJourList], getExpertLists: ['get', '/api/portal/getAllAuthority'], getCode: ['none', null] })
    registerVoteOps({ getDetailInfo: '/rest/v1/voteEssentialInformation/getDetailInfoById' })
    registerMainOps({ getPropertyFeeByTempOrder: ['order', TEMP_ORDER_PATH] })
    installApiTablesOnDemand()
    const standIn = $request.api
    expect(await $request.api.getJourList({ pageno: 2 })).toEqual({ code: 0, data: { article: [] } })
    expect(fake.server.sent('/main/api/rest/v1/articleService/selectArticle')).toEqual([{ uuid: '', pageno: 2 }])
    expect(await $request.api.getExpertLists({ a: 1 })).toEqual({ code: 0, data: [] })
    expect(await $request.api.getCode({})).toBeUndefined()
    expect(await $requestYe.api.getDetailInfo({ id: 7 })).toEqual({ code: 0, data: {} })
    fake.server.on('/main/api/propertyFee/tempOrder/getTempOrder/T%201', { code: 0, data: { id: 'T 1' } })
    expect(await $request.api.getPropertyFeeByTempOrder('T 1')).toEqual({ code: 0, data: { id: 'T 1' } })
    // The slash makes the id unfit as one path segment, so the call ends in undefined without a
    // request.
    expect(await $request.api.getPropertyFeeByTempOrder('../x')).toBeUndefined()
    expect($request.api).toBe(standIn)
    // a name no module registered loads the whole table, which then takes the stand-in's place
    fake.server.on('/main/api/api/sys/portal_website_article_id', { code: 0, data: { id: 1 } })
    await $request.api.getJourDeta({ id: 1 })
    expect($request.api).not.toBe(standIn)
  })
})
