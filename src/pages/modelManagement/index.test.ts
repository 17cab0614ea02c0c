/*
 * Drives the template management page through its real taps against a fake server and checks what
 * it sends, shows and opens. The two tabs read different endpoints: the user's published templates
 * and the ones they downloaded. Each test registers its replies before the page opens, because the
 * list is requested on opening. Assertions then compare the recorded requests, toasts, badges and
 * the route stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { currentPages, tabBadges } from '@/router'

// Vitest hoists this call above the imports, so the factory has to import its helper itself
// instead of using a top-level one.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/modelManagement/index'))

const OWN = '/orvexSysModelServiceImpl/portalModelSelect'
const DOWNS = '/orvexSysModelServiceImpl/portalDownloadModelSelect'
const SEEN = '/orvexSysModelServiceImpl/eliminateAllRedDots'
const DEL = '/orvexSysModelServiceImpl/portalModelDelete'
const AGAIN = '/orvexSysModelServiceImpl/portalDownloadModel'
const CLEAR = '/orvexUserCenterRemindServiceImpl/cancelRedDot'
const DOTS = '/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'

// One test below freezes the clock; without this reset the tests after it would wait on timers
// that stand still.
afterEach(() => {
  vi.useRealTimers()
})
afterEach(allPagesLoaded)

const tpl = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  model_name: '业主委员会选举公告范本',
  model_cost: 0,
  model_status: 'docx',
  dier_name: '公告',
  erz_name: '',
  begin_time: '2024-06-01 10:00:00',
  model_download: 12,
  model_browse: 40,
  ...extra,
})

/**
 * Builds a paged reply, ten rows a page and numbered from 1. With a count of 12, page 2 runs from
 * 11 to min(12, 20) and gives rows 11 and 12. `count` stays the full total on each page, so the
 * page can tell whether more remains.
 */
function pages(count: number, make: (i: number) => unknown, key: 'modelSelect' | 'modelDownload') {
  return (req: HttpRequest) => {
    const { pageno } = req.data as { pageno: number }
    const rows = []
    for (let i = (pageno - 1) * 10 + 1; i <= Math.min(count, pageno * 10); i++) rows.push(make(i))
    return { code: 0, data: { [key]: rows, count } }
  }
}

const open = () => openShown('pages/modelManagement/index', {}, { until: '.load-more' })
const line = () => $('.load-more')!.textContent!.trim()
const cards = () => $$('[data-test="model-card"]')
const tab = (i: number) => tap($$('[data-test="tab"]')[i])

describe('template management', () => {
  it.each([
    [0, 0, '您还没有发布范本'],
    [0, 3, '我也是有底线的'],
    [1, 0, '您还没有下载过范本'],
    [1, 11, '点击加载更多'],
  ])('tab %i with %i rows ends in "%s"', async (t, count, end) => {
    const fake = logIn({ userId: 7 })
    // The own list is also answered when the downloads tab is the one tested, because the page
    // opens on the own list before the tab is tapped.
    fake.server.on(OWN, pages(t === 0 ? count : 1, (i) => tpl('p' + i), 'modelSelect'))
    fake.server.on(DOWNS, pages(count, (i) => tpl('d' + i), 'modelDownload'))
    await open()
    if (t === 1) await tab(1)
    expect(line()).toBe(end)
    expect(!!$('[data-test="empty"]')).toBe(count === 0)
    // Both lists share the paging fields; only the own list also sends `personal`.
    expect(fake.server.sent(t === 0 ? OWN : DOWNS)[0]).toEqual(
      t === 0 ? { uuid: 'tok', pageno: 1, pagesize: 10, userId: 7, personal: '' } : { uuid: 'tok', pageno: 1, pagesize: 10, userId: 7 },
    )
  })

  it('downloads: 9 and a red "+3" for 12 with 3 unseen, the class line, the short name; the dots cleared 2000 ms after the reply', async () => {
    vi.useFakeTimers()
    const fake = logIn({ userId: 7 })
    fake.server.on(OWN, {
      code: 0,
      data: {
        modelSelect: [
          tpl('a', { redDotCount: 3, model_name: '一二三四五六七八九十十一', erz_name: '选举' }),
          tpl('b', { redDotCount: 0, model_name: '一二三四五六七八九十', dier_name: '', model_cost: 5 }),
        ],
        count: 2,
      },
    })
    const opening = open()
    // The opening is awaited only after the clock has moved, since any timeout it waits on stands
    // still under fake timers.
    await vi.advanceTimersByTimeAsync(50)
    await opening
    const [a, b] = cards()
    // The total of 12 includes the 3 unseen downloads, so the card shows 12 - 3 = 9 and then "+3".
    // With no unseen ones the plain 12 stays.
    expect(a.querySelector('[data-test="downloads"]')!.textContent).toBe('下载量：9+3')
    expect(a.querySelector('[data-test="unseen"]')!.textContent).toBe('+3')
    expect(b.querySelector('[data-test="downloads"]')!.textContent).toBe('下载量：12')
    // The first name has 12 characters and is cut to ten plus dots; the second has exactly ten and
    // stays whole.
    expect($$('[data-test="name"]').map((e) => e.textContent)).toEqual(['一二三四五六七八九十...', '一二三四五六七八九十'])
    expect(a.textContent).toContain('分类：公告-选举')
    expect(b.textContent).toContain('分类：无')
    expect($$('[data-test="cost"]').map((e) => e.textContent!.trim())).toEqual(['0', '5'])
    // Only 50 ms have passed, so the request that clears the dots must not be out yet.
    expect(fake.server.sent(SEEN)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.server.sent(SEEN)).toEqual([{ uuid: 'tok', user_id: 7, type: 'modelMessage' }])
  })

  it('a published card clears its dot and refreshes the badges before opening; a downloaded one only opens', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(OWN, { code: 0, data: { modelSelect: [tpl('a')], count: 1 } })
    fake.server.on(DOWNS, { code: 0, data: { modelDownload: [tpl('d')], count: 1 } })
    fake.server.on(DOTS, { code: 0, data: { count: 120, count2: 0, zcount: 1 } })
    await open()
    await tap(cards()[0])
    expect(fake.server.sent(CLEAR)).toEqual([{ uuid: 'tok', type: 'modelMessage', business_id: 'a' }])
    // The app badge takes the number 120 as it is, while the tab badge is capped: above 99 it
    // reads "99+".
    expect(fake.badges).toBe(120)
    expect(tabBadges[4]).toBe('99+')
    expect(openRoutes().at(-1)).toBe('pages/model/details')
    expect(currentPages().at(-1)!.query).toEqual({ id: 'a' })
    const { navigateBack } = await import('@/router')
    navigateBack()
    await settle()
    await tab(1)
    await tap(cards()[0])
    // Still the one request from the published card: opening a downloaded one added none.
    expect(fake.server.sent(CLEAR)).toHaveLength(1)
    expect(currentPages().at(-1)!.query).toEqual({ id: 'd' })
  })

  it('"删除" once for a double tap, then page 1 again; "编辑" opens the form with the id; neither opens the card', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(OWN, pages(12, (i) => tpl('p' + i), 'modelSelect'))
    fake.server.on(DEL, { code: 200 }, { delayMs: 0 })
    await open()
    // The first page holds 10 of the 12 rows; this tap brings the last two, so the card deleted
    // below sits on page 2.
    await tap('.load-more')
    expect(cards()).toHaveLength(12)
    const del = cards()[11].querySelector<HTMLElement>('[data-test="delete"]')!
    // Both clicks fire in the same turn, before any reply can arrive, so the second one meets a
    // deletion still under way.
    del.click()
    del.click()
    await settle()
    expect(fake.server.sent(DEL)).toEqual([{ uuid: 'tok', id: 'p12', state: 1 }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '删除成功', style: 'success' })
    // The fake server still holds 12 rows, so ten cards mean the list was replaced by page 1, not
    // merely shortened by one.
    expect(cards()).toHaveLength(10)
    fake.server.on(DEL, { code: 1, msg: '无权删除' })
    await tap(cards()[0].querySelector('[data-test="delete"]'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '无权删除', style: 'error' })
    // The delete button lies inside the card; had its tap also reached the card, the details page
    // would be on the stack.
    expect(openRoutes()).toEqual(['pages/modelManagement/index'])
    await tap(cards()[0].querySelector('[data-test="edit"]'))
    expect(openRoutes().at(-1)).toBe('pages/modelManagement/relesae')
    expect(currentPages().at(-1)!.query).toEqual({ id: 'p1' })
  })

  it('"下载" asks `modelDo` and hands the address to the file transfer; a refusal shows its msg', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(OWN, { code: 0, data: { modelSelect: [], count: 0 } })
    fake.server.on(DOWNS, { code: 0, data: { modelDownload: [tpl('d')], count: 1 } })
    fake.server.on(AGAIN, { code: 0, data: { model_download_url: 'https://files.example/d.docx' } })
    // The file address is answered by the same fake server, so the transfer succeeds and one
    // document is opened.
    fake.server.on('https://files.example/d.docx', 'bytes')
    await open()
    await tab(1)
    await tap('[data-test="download"]', 6)
    expect(fake.server.sent(AGAIN)).toEqual([{ uuid: 'tok', id: 'd' }])
    expect(fake.server.downloads).toEqual(['https://files.example/d.docx'])
    expect(fake.documents).toHaveLength(1)
    // As with delete, the tap on the button must not open the card around it.
    expect(openRoutes()).toEqual(['pages/modelManagement/index'])
    fake.server.on(AGAIN, { code: 1, msg: '范本已下架' })
    await tap('[data-test="download"]', 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '范本已下架', style: 'error' })
  })

  it('logged out: the login page with `type` "sendModel", nothing asked', async () => {
    // The wait is on the route rather than on the list, because a guest never gets to see the
    // list.
    await openShown('pages/modelManagement/index', {}, { until: () => openRoutes().includes('pages/login/login') })
    expect(openRoutes()).toEqual(['pages/login/login'])
    expect(currentPages()[0].query).toEqual({ type: 'sendModel' })
    expect(useFake().server.sent(OWN)).toEqual([])
  })
})
