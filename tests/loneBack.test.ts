// A way back on a page that is alone on the stack (opened by its address, or after a reload)
// goes to the home tab, as a lone page's back does everywhere in the app; with a page beneath
// it goes back to that page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn } from './fake'
import { allPagesLoaded, openRoutes, openShown, tap } from './harness'

vi.mock('@/router/pages', async () =>
  (await import('./pages')).onlyPages(
    'pages/vote/components/two/templatepreviewRecord',
    'pages/vote/components/five/Template',
    'pages/vote/components/six/Template',
    'pages/clockIn/result',
    'pages/agenCent/agenCDetail',
    'pages/bankCard/bankCard',
    'pages/setup/wxBinding',
  ),
)

afterEach(allPagesLoaded)

// the WeChat binding offers "返回" for a bound account
const BOUND: Record<string, unknown> = { '/rest/v1/wxScanCodeLogin/getOrvexWxOpenid': { code: 0, data: { id: 5, user_open_id: 'o1', nickName: '小明' } } }

const BACKS: Array<[string, string, Record<string, string>, string, Record<string, unknown>?]> = [
  ['the record template preview', 'pages/vote/components/two/templatepreviewRecord', {}, '.letter__close'],
  ['the meeting notice preview', 'pages/vote/components/five/Template', { voteEsenId: '7' }, '.notice-page__close'],
  ['the statute template preview', 'pages/vote/components/six/Template', { voteEsenId: '7' }, '.notice-page__close'],
  ['the clock-in result', 'pages/clockIn/result', { type: '1', time: '09:00', status: '1' }, '.clock-result__back'],
  ['the agent detail', 'pages/agenCent/agenCDetail', { val: JSON.stringify({ id: 9 }) }, '.agent-detail button'],
  ['the bank cards', 'pages/bankCard/bankCard', {}, '.bank-accounts__back'],
  ['the WeChat binding', 'pages/setup/wxBinding', {}, '.wx-binding__back', BOUND],
]

describe('the way back of a page alone on the stack', () => {
  it.each(BACKS)('%s goes to the home tab', async (_what, route, query, back, replies = {}) => {
    const fake = logIn({ userId: 7, userName: '张三' })
    for (const [path, reply] of Object.entries(replies)) fake.server.on(path, reply)
    await openShown(route, query, { until: back })
    expect(openRoutes()).toEqual([route])
    await tap(back)
    expect(openRoutes()).toEqual(['pages/index/index'])
  })

  it.each(BACKS)('%s with a page beneath goes back to it', async (_what, route, query, back, replies = {}) => {
    const fake = logIn({ userId: 7, userName: '张三' })
    for (const [path, reply] of Object.entries(replies)) fake.server.on(path, reply)
    await openShown(route, query, { beneath: ['pages/personalCenter/index'], until: back })
    await tap(back)
    expect(openRoutes()).toEqual(['pages/personalCenter/index'])
  })
})
