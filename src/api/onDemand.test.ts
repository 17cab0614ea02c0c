import { describe, expect, it } from 'vitest'
import { useFake } from '../../tests/fake'
import { $request, $requestYe } from './client'
import { installApiTablesOnDemand } from './onDemand'

describe('operation tables loaded on demand', () => {
  it('a first call loads the real tables and sends what the real entry sends; an unknown name is refused', async () => {
    const fake = useFake()
    fake.server.on('/main/api/rest/v1/articleService/selectArticle', { code: 0, data: { article: [] } })
    installApiTablesOnDemand()
    // Must be taken before the first call, which replaces `$request.api`.
    const standIn = $request.api
    const reply = await standIn.getJourList({ pageno: 2 })
    expect(reply).toEqual({ code: 0, data: { article: [] } })
    expect(fake.server.sent('/main/api/rest/v1/articleService/selectArticle')).toEqual([{ uuid: '', pageno: 2 }])
    // the real tables have taken the stand-ins' place; a page that kept a stand-in still calls through
    expect($request.api).not.toBe(standIn)
    expect(typeof $requestYe.api.getDetailInfo).toBe('function')
    await standIn.getJourList({ pageno: 3 })
    expect(fake.server.sent('/main/api/rest/v1/articleService/selectArticle')).toHaveLength(2)
    await expect((standIn as unknown as Record<string, () => Promise<unknown>>).noSuchOperation()).rejects.toThrow(TypeError)
  })
})
