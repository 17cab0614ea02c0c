/*
 * Drives the shift clock page at a chosen time and place: a fake server gives the day's schedule,
 * a fake WeChat gives the phone's position, and the tests read the page's text and the punches
 * sent. The schedule and its records decide which half of the shift is punched next, the clock
 * decides whether that punch counts as on time, late or early, and the position decides whether it
 * is offered at all. staffAt sets time, identity and position and has to run before open, because
 * the page uses them as it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bd09ToGcj02 } from '@/utils/geo'
import { navigateBack, navigateTo, topPage } from '@/router'
import { useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/clockIn/index'))

afterEach(allPagesLoaded)

const SCHEDULE = '/rest/v1/orvexOaClockService/getOrvexOaClockListUserFrequency'
const HEADER = '/rest/v1/orvexOaWorkService/getOrvexOrganizeEmployeeByOrgAndUser'
const SIGN = '/api/sys/get_wx_share_info'
const PUNCH = '/rest/v1/orvexOaClockService/addOrvexOaClock'

const SITE = { id: 71, frequency_range: 300, frequency_latitude: 39.915, frequency_longitude: 116.404 }
/** the phone standing on the site (the site converted to GCJ-02) */
const ON_SITE = bd09ToGcj02(SITE.frequency_longitude, SITE.frequency_latitude)

/**
 * records become the clock list of the one default shift; an over with its own
 * orvexOaFrequencyHour replaces that shift, records included.
 */
function schedule(over: Record<string, unknown> = {}, records: unknown[] = []) {
  return {
    code: 0,
    data: {
      clockDay: '2027-01-04',
      clockState: false,
      orvexOaFrequenc: SITE,
      orvexOaFrequencyUser: [{ id: 81 }],
      orvexOaFrequencyHour: [{ id: 91, hour_upper: '09:00', hour_lower: '18:00', orvexOaClockList: records }],
      ...over,
    },
  }
}

/** a staff member at 2027-01-04 `hm`, in WeChat on the site unless told otherwise */
function staffAt(hm: string, opts: { wechat?: boolean } = {}) {
  // Date and the intervals are faked, setTimeout is not: the page's clock stays in the test's
  // hands while ordinary timeouts run on. The string names no zone, so hm is local time wherever
  // the tests run.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date(`2027-01-04T${hm}:00`) })
  const fake = useFake()
  Object.assign(fake.storageData, { uuid: 'tok', userData: JSON.stringify({ userId: 7 }), orgData: JSON.stringify({ orgId: 301 }) })
  fake.server.on(SIGN, { status: 200, data: { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' } })
  fake.server.on(HEADER, { code: 0, data: { orgLogo: '', org_name: '翠苑物业', project_name: '翠苑小区' } })
  if (opts.wechat !== false) {
    fake.wx.webAvailable = true
    // This is the converted site, in the GCJ-02 the page asks for, so the measured distance is 0
    // m; the unconverted BD-09 values would put the phone well away from the site.
    fake.wx.webLocation = { latitude: ON_SITE.latitude, longitude: ON_SITE.longitude }
  }
  return fake
}

const open = () => openShown('pages/clockIn/index', {}, { until: '.clock-tabs', rounds: 8 })
/** the clock text beneath a button reads as "T" */
const buttonText = () => text('.punch-button').replace(/\d{1,2}:\d\d:\d\d$/, 'T')
/**
 * Runs of white space become one space and a missing element reads as '', so a text assertion
 * fails with a plain mismatch instead of a thrown error.
 */
const text = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const halves = () => $$('.shift-half').map((e) => e.textContent!.replace(/\s+/g, ''))
const punch = () => $('.punch-button') as HTMLButtonElement

describe('shift clock-in', () => {
  it.each([
    ['no organisation', { userData: '{"userId":7}' }],
    ['no user record (logged out)', { orgData: '{"orgId":1}' }],
  ])('%s opens the staff login and asks nothing', async (_name, stored) => {
    const fake = useFake()
    Object.assign(fake.storageData, stored)
    // The page is left at once for the login, so the wait is for a second route rather than for
    // the tabs.
    await openShown('pages/clockIn/index', {}, { until: () => openRoutes().length === 2 })
    expect(openRoutes()).toEqual(['pages/clockIn/index', 'pages/clockIn/cardLogin'])
    // Cutting at the last '/api/' drops what stands before it. The token request is the single one
    // allowed, so no schedule was asked for without a user and an organisation.
    expect(fake.server.requests.map((r) => r.url.slice(r.url.lastIndexOf('/api/')))).toEqual(['/api/sys/getCsrfToken'])
  })

  it('on the site at 08:00: the day, the header, the clock-in offered within range, and the punch opens the result', async () => {
    const fake = staffAt('08:00')
    fake.server.on(SCHEDULE, schedule())
    fake.server.on(PUNCH, { code: 0, msg: '' })
    await open()
    expect(fake.server.sent(SCHEDULE)).toEqual([{ uuid: 'tok', user_id: 7, org_id: 301 }])
    expect(fake.callsOf('wechat.web.getLocation')).toEqual([['gcj02']])
    expect(fake.loading).toBeNull()
    expect(text('.clock-page__date')).toBe('2027年01月04日 (周一)')
    expect(text('.staff-header')).toBe('翠苑物业翠苑小区物业管理中心')
    expect(halves()).toEqual(['上班：09:00未打卡', '下班：18:00未打卡'])
    expect(text('.range-mark')).toBe('已进入考勤范围：0 m')
    expect(buttonText()).toBe('上班打卡T')
    // The clock moves on after the page has loaded: the punch must carry the time of the tap, not
    // of the opening. 08:01:02 is before 09:00, hence clock_state 0, and clock_commuting 1 marks
    // the clock-in.
    vi.setSystemTime(new Date('2027-01-04T08:01:02'))
    await tap(punch())
    expect(fake.server.sent(PUNCH)).toEqual([
      {
        uuid: 'tok',
        orgId: 301,
        user_id: 7,
        frequency_id: 71,
        frequency_user_id: 81,
        frequency_hour_id: 91,
        clock_time: '08:01:02',
        clock_state: 0,
        clock_commuting: 1,
        clock_year: 2027,
        clock_month: 1,
        clock_day: 4,
        id: null,
      },
    ])
    expect(openRoutes()).toEqual(['pages/clockIn/index', 'pages/clockIn/result'])
    expect(topPage()!.query).toEqual({ type: '1', time: '08:01:02', status: '0' })
  })

  it('a refused punch shows its message, stays, and reloads the schedule', async () => {
    const fake = staffAt('09:30')
    fake.server.on(SCHEDULE, schedule())
    fake.server.on(PUNCH, { code: 1, msg: '不在打卡时间' })
    await open()
    await tap(punch())
    // 09:30 is past the 09:00 start, so the clock-in is sent with state 1 instead of 0.
    expect(fake.server.sent(PUNCH)[0]).toMatchObject({ clock_state: 1, clock_commuting: 1 })
    expect(fake.toasts.map((t) => t.message)).toEqual(['不在打卡时间'])
    expect(openRoutes()).toEqual(['pages/clockIn/index'])
    expect(fake.server.sent(SCHEDULE)).toHaveLength(2)
  })

  it('a punch without reply says nothing and can be tried again, also when the schedule read gets none either', async () => {
    const fake = staffAt('08:30')
    fake.server.on(SCHEDULE, schedule())
    await open()
    // Set after open, so the first schedule read still succeeds; from here the punch and a further
    // schedule read both fail.
    fake.server.on(PUNCH, null, { fail: true })
    fake.server.on(SCHEDULE, null, { fail: true })
    await tap(punch())
    await settle()
    expect(fake.toasts).toEqual([])
    expect(openRoutes()).toEqual(['pages/clockIn/index'])
    expect(buttonText()).toBe('上班打卡T')
    expect(punch().disabled).toBe(false)
    fake.server.on(PUNCH, { code: 0 })
    await tap(punch())
    // The unanswered punch does not count as done, so the retry is a clock-in again and not a
    // clock-out.
    expect(fake.server.sent(PUNCH).map((b) => (b as { clock_commuting: number }).clock_commuting)).toEqual([1, 1])
    expect(openRoutes()).toEqual(['pages/clockIn/index', 'pages/clockIn/result'])
  })

  it('a schedule read overtaken by the read of a later showing is dropped', async () => {
    const fake = staffAt('08:00')
    fake.server.on(SCHEDULE, schedule())
    // the first showing's read is held until the later showing's has come
    let answer!: () => void
    // The held answer has other hours, 10:00 and 19:00, so the rows tell which of the two reads is
    // on the page.
    const first = new Promise((resolve) => (answer = () => resolve(schedule({ orvexOaFrequencyHour: [{ id: 92, hour_upper: '10:00', hour_lower: '19:00', orvexOaClockList: [] }] }))))
    // once gives the held answer to the first read; the later read gets the standing schedule with
    // 09:00 and 18:00.
    fake.server.on(SCHEDULE, () => first, { once: true })
    await open()
    navigateTo('/pages/index/newIndex')
    await settle()
    navigateBack(1)
    await vi.waitFor(() => expect(halves()).toEqual(['上班：09:00未打卡', '下班：18:00未打卡']))
    // The older read is answered last; were it applied, the rows would change to 10:00 and 19:00.
    answer()
    await settle()
    expect(fake.server.sent(SCHEDULE)).toHaveLength(2)
    expect(halves()).toEqual(['上班：09:00未打卡', '下班：18:00未打卡'])
  })

  it('a clock-out before the end asks first: "取消" sends nothing, "早退" records early leave', async () => {
    const fake = staffAt('17:00')
    // The record at 08:55 fills the clock-in half, so the next punch is the clock-out, and 17:00
    // lies before the 18:00 end.
    fake.server.on(SCHEDULE, schedule({}, [{ id: 5, clock_commuting: 1, clock_state: 0, clock_time: '08:55:00' }]))
    fake.server.on(PUNCH, { code: 0 })
    await open()
    expect(halves()).toEqual(['上班：09:00 08:55:00正常'.replace(/\s/g, ''), '下班：18:00未打卡'])
    fake.answerModal(false)
    await tap(punch())
    expect(fake.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['还未到下班时间,如果打卡则算作早退', '取消', '早退']])
    expect(fake.server.sent(PUNCH)).toEqual([])
    fake.answerModal(true)
    await tap(punch())
    expect(fake.server.sent(PUNCH)).toEqual([expect.objectContaining({ clock_commuting: 2, clock_state: 2 })])
    expect(topPage()!.query).toMatchObject({ type: '2', status: '2' })
  })

  it('outside WeChat: one browser position try, the indicator closed, no distance and no punch', async () => {
    const fake = staffAt('08:00', { wechat: false })
    // A browser position is granted, yet the range line shows no distance and the button stays
    // off.
    fake.locationResult = { position: { latitude: 39.9, longitude: 116.4 } }
    fake.server.on(SCHEDULE, schedule())
    await open()
    expect(fake.callsOf('getLocation')).toHaveLength(1)
    expect(fake.callsOf('showLoading')).toEqual([['加载中']])
    expect(fake.loading).toBeNull()
    expect(text('.range-mark')).toBe('您当前的位置不在打卡范围内')
    expect(punch().disabled).toBe(true)
    await tap(punch())
    expect(fake.server.sent(PUNCH)).toEqual([])
  })

  it.each([
    ['a rest day', { clockState: true }, '休息中...无需打卡', ['上班：09:00休息中', '下班：18:00休息中']],
    ['two shifts get their headings', { orvexOaFrequencyHour: [{ id: 1, hour_upper: '08:00', hour_lower: '12:00' }, { id: 2, hour_upper: '14:00', hour_lower: '18:00' }] }, '上班打卡T', ['上班：08:00未打卡', '下班：12:00未打卡', '上班：14:00未打卡', '下班：18:00未打卡']],
  ])('%s', async (_name, over, label, rows) => {
    const fake = staffAt('08:00')
    fake.server.on(SCHEDULE, schedule(over))
    await open()
    expect(buttonText()).toBe(label)
    expect(halves()).toEqual(rows)
    // Two shifts make four halves and get numbered headings; a single shift makes two and gets
    // none.
    expect($$('.clock-page__shift-title').map((e) => e.textContent)).toEqual(rows.length > 2 ? ['第1班', '第2班'] : [])
  })

  it('a day without a site shows only "未排班不需要打卡"', async () => {
    const fake = staffAt('08:00')
    fake.server.on(SCHEDULE, schedule({ orvexOaFrequenc: null }))
    await open()
    expect(text('.clock-page__none')).toBe('未排班不需要打卡')
    expect($('.punch-button')).toBeNull()
  })

  it('the duty tab opens the duty clock and hides the content below the strip', async () => {
    const fake = staffAt('08:00')
    fake.server.on(SCHEDULE, schedule())
    await open()
    await tap($$('.clock-tabs__tab')[1])
    expect(openRoutes()).toEqual(['pages/clockIn/index', 'pages/clockIn/index2'])
    // The duty page is on top now, so the shift page is looked up by its route in the whole
    // document.
    expect(document.querySelector('.q-page[data-route="pages/clockIn/index"] .punch-button')).toBeNull()
  })

  it('"刷新位置" opens the map and measures again', async () => {
    const fake = staffAt('08:00')
    fake.server.on(SCHEDULE, schedule())
    await open()
    // 0.01 degrees of latitude are about 1112 m; the pattern below leaves the last digit open.
    fake.wx.webLocation = { latitude: ON_SITE.latitude + 0.01, longitude: ON_SITE.longitude }
    await tap($$('.clock-page__locate button')[0], 8)
    expect(document.querySelector('.map-card')).toBeTruthy()
    expect(text('.range-mark')).toMatch(/^不在考勤范围内：111\dm$/)
    expect(punch().disabled).toBe(true)
  })
})
