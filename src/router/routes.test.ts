/*
 * Pins the route table and the address helpers to fixed values, with no page stack and nothing
 * mounted. The first group counts and filters the table, so adding a route, a tab or a page flag
 * means changing the numbers here. The second takes addresses through resolving, parsing and
 * building, including those that must give null.
 */
import { describe, expect, it } from 'vitest'
import { routes, ENTRY_ROUTE } from './routes'
import { parseUrl, resolvePath, buildUrl } from './url'
import { tabs } from './tabbar'

/**
 * In the order of the tab bar, and without the leading slash that the paths in the table carry.
 */
const TABS = ['pages/index/index', 'pages/search/search', 'pages/chat/chat', 'pages/recomend/recomend', 'pages/personalCenter/index']

describe('route table', () => {
  it('holds 240 distinct routes with the entry route first among the tabs', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(240)
    expect(new Set(paths).size).toBe(240)
    expect(paths.every((p) => p.startsWith('/pages/'))).toBe(true)
    expect(ENTRY_ROUTE).toBe('pages/index/index')
    for (const twice of ['/pages/vote/twoVoteMeeting', '/pages/vote/result']) {
      expect(paths.filter((p) => p === twice)).toHaveLength(1)
    }
  })

  it('flags exactly the five tab routes as tab and quit routes', () => {
    // Both sides are sorted, so this compares membership only; the order of the tabs is checked on
    // the tab list below.
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path.slice(1)).sort()).toEqual([...TABS].sort())
    expect(routes.filter((r) => r.isQuit).length).toBe(5)
    expect(tabs.map((t) => t.route)).toEqual(TABS)
    expect(tabs.map((t) => t.label)).toEqual(['Quorvel', '搜索', '消息', '导航', '我的'])
  })

  it('sets the titles, the 61 pull-down flags and the one scroll flag', () => {
    // The filter drops empty titles as well as absent ones; the empty ones are counted separately.
    const titled = Object.fromEntries(routes.filter((r) => r.navigationBarTitleText).map((r) => [r.path, r.navigationBarTitleText]))
    expect(titled).toEqual({
      '/pages/commPdf': '申请用章',
      '/pages/clockIn/cardLogin': '员工端登录',
      '/pages/clockIn/index': '员工端打卡',
      '/pages/clockIn/index2': '员工端打卡',
      '/pages/clockIn/result': '打卡结果',
      '/pages/user/downApp': 'App下载',
    })
    expect(routes.filter((r) => r.navigationBarTitleText === '')).toHaveLength(56)
    // Tests for the key and not its value, because a flag set to false still counts as set.
    const pull = routes.filter((r) => 'enablePullDownRefresh' in r)
    expect(pull).toHaveLength(61)
    expect(pull.every((r) => r.enablePullDownRefresh === false)).toBe(true)
    expect(routes.filter((r) => r.path.startsWith('/pages/voteByBallot/') && r.enablePullDownRefresh === false)).toHaveLength(19)
    expect(routes.filter((r) => 'disableScroll' in r).map((r) => r.path)).toEqual(['/pages/decoration/decorationAgreement'])
  })
})

describe('addresses', () => {
  // A relative address starts from the folder of the page it is used on: from pages/setup/index,
  // "../login/login" drops "index", then "setup", and gives pages/login/login.
  it.each([
    ['/pages/login/login', 'pages/index/index', 'pages/login/login'],
    ['pages/login/login', undefined, 'pages/login/login'],
    ['../../pages/login/login', 'pages/setup/index', 'pages/login/login'],
    ['../login/login', 'pages/setup/index', 'pages/login/login'],
    ['./binding', 'pages/login/login', 'pages/login/binding'],
  ])('%s from %s resolves to %s', (url, from, route) => {
    expect(resolvePath(url, from)).toBe(route)
  })

  it('parses the query pairs, decoded, and refuses what is no route', () => {
    expect(parseUrl('/pages/login/login?currentUrl=%2Fpages%2Fa%3Fb%3D1&x=')?.query).toEqual({ currentUrl: '/pages/a?b=1', x: '' })
    // A broken percent sequence can't be decoded, so the value stays as written and the address
    // still opens.
    expect(parseUrl('/pages/login/login?bad=%E0%A4%A')?.query.bad).toBe('%E0%A4%A')
    expect(parseUrl('/pages/nope/nope')).toBeNull()
    expect(parseUrl('https://example.org/pages/login/login')).toBeNull()
    expect(parseUrl('')).toBeNull()
    expect(buildUrl('pages/a/b', { q: 'x&y=z' })).toBe('/pages/a/b?q=x%26y%3Dz')
  })
})
