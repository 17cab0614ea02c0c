/*
 * Tests the patrol page at two levels: first the pure rules that turn a record into a tag, a
 * handling panel or a start time, then the whole page against faked header and history services.
 * The history arrives in pages of five, and the list asks on by itself until the rows it holds
 * reach the reported total. A failed page stops that until the user taps the error text. Coming
 * back to the page asks for the header again and restarts an incomplete history from page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { navigateBack, navigateTo } from '@/router'
import { useFake, withStoreIds } from '../../../tests/fake'
import { allPagesLoaded, button, openShown, settle, shownPage, tap } from '../../../tests/harness'
import { handlingPanel, patrolTag, patrolTime } from './parts/patrol'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/h5goTo/h5patrol'))

const HEAD = '/rest/v1/orvexOaPatrolRecordService/getPatrolRecord'
const HISTORY = '/rest/v1/orvexOaPatrolClockInService/getOrvexOaPatrolClockHistoryIssue'
const LOG = '/rest/v1/orvexAppDownloadsService/addOrvexAppDownloads'
const ROUTE = 'pages/h5goTo/h5patrol'

afterEach(allPagesLoaded)

describe('patrol rules', () => {
  // With problem 0 the text follows patrol_state; with problem 1 it follows handling, and the tag
  // is red whatever the value. An unknown handling, 7, gives an empty text and keeps the red.
  it.each([
    [{ problem: 0, patrol_state: 0 }, '待巡逻', 'orange'],
    [{ problem: 0, patrol_state: 3 }, '未巡逻', 'grey'],
    [{ problem: 0, patrol_state: 1 }, '巡逻中', 'blue'],
    [{ problem: 0, patrol_state: 4 }, '巡逻未完成', 'pink'],
    [{ problem: 0, patrol_state: 2 }, '正常', 'green'],
    [{ problem: 1, handling: 0 }, '自行处理', 'red'],
    [{ problem: 1, handling: 1 }, '已上报', 'red'],
    [{ problem: 1, handling: 2 }, '已报修', 'red'],
    [{ problem: 1, handling: 7 }, '', 'red'],
  ])('tag of %j', (row, text, colour) => expect(patrolTag(row)).toEqual({ text, colour }))

  // For handling 2 the status decides: 4 waits for repair, 6 is done, and 9 falls to the unknown
  // panel with no icon. A record without a user name has no panel even with handling 0, which
  // otherwise gives one.
  it.each([
    [{ user_name: 'A', handling: 0 }, { title: '已完成', opens: true }],
    [{ user_name: 'A', handling: 1 }, null],
    [{ user_name: 'A', handling: 2, status: 4 }, { title: '待维修', opens: false }],
    [{ user_name: 'A', handling: 2, status: 6 }, { title: '维修已完成', opens: true }],
    [{ user_name: 'A', handling: 2, status: 9 }, { title: '未知状态', icon: '', opens: false }],
    [{ handling: 0 }, null],
  ])('panel of %j', (row, panel) => {
    const got = handlingPanel(row)
    if (panel === null) expect(got).toBeNull()
    else expect(got).toMatchObject(panel)
  })

  it('writes the start time with two-digit parts', () => {
    expect([patrolTime('2026-1-5 8:05:09'), patrolTime(undefined)]).toEqual(['2026年01月05日08:05', ''])
  })
})

/**
 * i becomes the last digit of the day, so it has to stay between 1 and 9. Fields in extra come
 * last and override the defaults.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ start_time: `2026-12-0${i} 08:00:00`, user_id: 1, user_name: '巡逻员' + i, problem: 0, patrol_state: 2, ...extra })

describe('patrol-point page', () => {
  it('two pages of five with total 10: the end line, and nothing more asked; a new show starts from page 1', async () => {
    const fake = useFake()
    fake.server.on(HEAD, { code: 0, data: { beginTime: '2026-01-01 00:00:00', patrolFrequency: 2, patrolCycle: '天', projectName: '阳光花园', deptName: '保安部', postName: '巡逻岗' } })
    fake.server.on(HISTORY, (req: HttpRequest) => {
      // The body may come as JSON text or as an object, so both are read; pageIndex then marks the
      // rows, p1-1 to p2-5.
      const n = (typeof req.data === 'string' ? JSON.parse(req.data) : req.data).pageIndex
      return { code: 0, data: { total: 10, datalist: [1, 2, 3, 4, 5].map((i) => row(i, { patro_content: `p${n}-${i}` })) } }
    })
    const page = await openShown(ROUTE, { jlId: 'J1', lat: '39.9', lng: '116.4', index: '3' }, { until: '.patrol__row' })
    expect(fake.server.sent(HEAD)).toEqual([{ uuid: '', recordId: 'J1' }])
    expect(page.querySelector('.patrol__point')!.textContent).toBe('巡逻点3')
    expect(page.querySelector('.patrol__freq')!.textContent).toContain('巡逻频率：2天/次')
    expect(page.querySelector('.patrol__post')!.textContent).toBe('巡逻岗位：阳光花园-保安部-巡逻岗')
    // the list asks for the next page as its end comes into view, until the rows reach the total
    await vi.waitFor(() => expect(page.querySelectorAll('.patrol__row')).toHaveLength(10))
    // A third request would need a moment to appear; without this wait the count below could pass
    // too early.
    await settle()
    expect(fake.server.sent(HISTORY)).toEqual([1, 2].map((n) => ({ uuid: '', pageIndex: n, pageSize: 5, lat: '39.9', lng: '116.4' })))
    expect(page.textContent).toContain('--我是有底线的--')
  })

  it('a finished repair shows its completion time where the engine\'s Date reads no "YYYY-MM-DD HH:mm:ss" (an iPhone)', async () => {
    const fake = useFake()
    fake.server.on(HEAD, { code: 0, data: {} })
    const done = row(1, { problem: 1, handling: 2, status: 6, OrvexOaTakePhotosOrderRecord: { completeTime: '2026-12-01 09:30:00' } })
    fake.server.on(HISTORY, { code: 0, data: { total: 1, datalist: [done] } })
    const RealDate = globalThis.Date
    // Imitates an engine whose Date rejects a blank between date and time: a single string such as
    // "2026-12-01 09:30:00" gives an invalid date, and other calls reach the real Date unchanged.
    class SafariDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 1 && typeof args[0] === 'string' && / \d{2}:/.test(args[0])) super(NaN)
        else super(...(args as []))
      }
    }
    vi.stubGlobal('Date', SafariDate)
    try {
      const page = await openShown(ROUTE, { index: '1' }, { until: '.patrol__panel-time' })
      expect(page.querySelector('.patrol__panel-time')!.textContent).toBe(new RealDate(2026, 11, 1, 9, 30, 0).toLocaleString())
    } finally {
      // The stub is global, so it is removed even when an expectation throws; otherwise later
      // tests would run with it.
      vi.unstubAllGlobals()
    }
  })

  it('a page that fails shows "获取更多数据" and is asked again only when that is tapped', async () => {
    const fake = useFake()
    fake.server.on(HISTORY, { code: 0, data: { total: 10, datalist: [1, 2, 3, 4, 5].map((i) => row(i)) } })
    // The once replies are used up before the lasting one: requests 1 and 2 fail, request 3 gets
    // five rows.
    fake.server.on(HISTORY, null, { fail: true, once: true })
    fake.server.on(HISTORY, null, { fail: true, once: true })
    const page = await openShown(ROUTE, { index: '1' }, { until: '.van-list__error-text' })
    await settle()
    expect(fake.server.sent(HISTORY)).toHaveLength(1)
    expect(page.querySelector('.van-list__error-text')!.textContent).toBe('获取更多数据')
    await tap('.van-list__error-text')
    await vi.waitFor(() => expect(page.querySelector('.van-list__error-text')).not.toBeNull())
    await settle()
    expect(fake.server.sent(HISTORY)).toHaveLength(2)
    expect(page.querySelectorAll('.patrol__row')).toHaveLength(0)
    await tap('.van-list__error-text')
    // the end in view asks for the next page, as it does after any page that arrived
    await vi.waitFor(() => expect(page.querySelectorAll('.patrol__row')).toHaveLength(10))
    // A failure doesn't move the page number on: page 1 is asked for three times before page 2
    // follows.
    expect(fake.server.sent(HISTORY).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 1, 1, 2])
  })

  it('an empty history shows "暂无数据" and counts as complete', async () => {
    const fake = useFake()
    fake.server.on(HISTORY, { code: 0, data: { total: 0, datalist: [] } })
    const page = await openShown(ROUTE, { index: '0' }, { until: '.van-empty' })
    expect(page.textContent).toContain('暂无数据')
    expect(page.querySelector('.patrol__point')!.textContent).toBe('起始点')
    expect(page.querySelector('.patrol__freq')).toBeNull()
  })

  async function showAgain(): Promise<void> {
    // The patrol page stays on the stack beneath the other one, so going back shows the same page
    // again instead of opening a new one.
    navigateTo('/pages/index/newIndex')
    await settle()
    navigateBack(1)
    await settle()
  }

  it('a new show of a complete list asks the header only', async () => {
    const fake = useFake()
    fake.server.on(HISTORY, { code: 0, data: { total: 2, datalist: [row(1), row(2, { user_id: null, user_name: '' })] } })
    await openShown(ROUTE, { index: '1' }, { until: '.patrol__row' })
    await showAgain()
    // Two rows against a total of 2 make the list complete, hence one history request next to two
    // for the header.
    expect([fake.server.requestsTo(HEAD).length, fake.server.requestsTo(HISTORY).length]).toEqual([2, 1])
    expect(shownPage()!.querySelectorAll('.patrol__row')).toHaveLength(2)
    expect(shownPage()!.textContent).toContain('该记录未巡逻或处理其他紧急事件未进行打卡！')
  })

  it('a new show of an incomplete list starts from page 1: its rows replace the list, and stay when it fails', async () => {
    const fake = useFake()
    // page 1 of 10 rows, then every request fails
    let asked = 0
    fake.server.on(HISTORY, () => (++asked === 1 ? { code: 0, data: { total: 10, datalist: [1, 2, 3, 4, 5].map((i) => row(i)) } } : null))
    await openShown(ROUTE, { index: '2' }, { until: '.van-list__error-text' })
    await showAgain()
    // Page 1 fills five rows, page 2 fails, and the new show asks for page 1 again. That fails
    // too, so the five old rows stay; clearing them before the reply would leave an empty list.
    expect(fake.server.sent(HISTORY).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1])
    expect(shownPage()!.querySelectorAll('.patrol__row')).toHaveLength(5)
    expect(shownPage()!.querySelector('.van-list__error-text')!.textContent).toBe('获取更多数据')
  })

  it('the bar offers the owners\' app with a null user when none is stored; "×" hides it', async () => {
    const fake = useFake()
    withStoreIds()
    await openShown(ROUTE, {}, { until: '.patrol__bar' })
    await tap(button('点击下载Quorvel业主app'))
    // 3 is the owners' app in the download log, the same number its own download page sends.
    expect(fake.server.sent(LOG)).toEqual([{ uuid: '', org_id: null, user_id: null, user_roles: 1, app_type: 3 }])
    await tap('.patrol__close')
    expect(shownPage()!.querySelector('.patrol__bar')).toBeNull()
  })
})
