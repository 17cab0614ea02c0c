/*
 * Opens the punch result page through the router with a query and reads the lines it shows, then
 * checks its way back. The query is the page's only input here; no server answer is prepared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allPagesLoaded, openRoutes, openShown, tap } from '../../../tests/harness'

// Vitest lifts this call above the imports, so the factory has to load its helper itself.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/clockIn/result'))

afterEach(allPagesLoaded)

describe('punch result', () => {
  // Status 3 has no wording of its own, so that row ends after the time.
  it.each([
    [{ type: '1', time: '08:59:00', status: '0' }, ['上班打卡成功！', '打卡时间 08:59:00', '正常']],
    [{ type: '1', time: '09:10:00', status: '1' }, ['上班打卡成功！', '打卡时间 09:10:00', '迟到']],
    [{ type: '2', time: '17:00:00', status: '2' }, ['下班打卡成功！', '打卡时间 17:00:00', '早退']],
    [{ type: '2', time: '18:00:01', status: '3' }, ['下班打卡成功！', '打卡时间 18:00:01']],
  ])('%o reads its lines', async (query, lines) => {
    const root = await openShown('pages/clockIn/result', query, { until: '.clock-result' })
    expect([...root.querySelectorAll('h3, p')].map((e) => e.textContent!.trim())).toEqual(lines)
    expect(document.title).toBe('打卡成功')
  })

  it('"返回" goes back one page', async () => {
    // A page is placed beneath so that going back has somewhere to land.
    const root = await openShown('pages/clockIn/result', { type: '1' }, { beneath: ['pages/clockIn/index'], until: '.clock-result' })
    await tap(root.querySelector('button'))
    expect(openRoutes()).toEqual(['pages/clockIn/index'])
  })
})
