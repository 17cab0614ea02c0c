/*
 * Drives the duty clock page with a fake server and a phone placed a chosen number of metres from
 * the duty site. The duty's times and punch records decide the button's label and the two rows,
 * the distance decides whether the punch is offered, and the reply to the punch decides whether
 * the result page opens. staffAt has to run before open; a test then registers its duty reply,
 * opens the page and taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bd09ToGcj02 } from '@/utils/geo'
import { navigateBack, navigateTo, topPage } from '@/router'
import { useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/clockIn/index2'))

afterEach(allPagesLoaded)

const DUTY = '/rest/v1/orvexOaBeondutyClockService/getEmployeeBeondutyClockByUserId'
const DOTS = '/rest/v1/orvexOaApprovalrecordService/getClockinRedDot'
const SIGN = '/api/sys/get_wx_share_info'
const PUNCH = '/rest/v1/orvexOaBeondutyClockService/addBeondutyClockRecord'

const SITE = { latitude: '39.915', longitude: '116.404', beonduty_range: 300 }
const ON_SITE = bd09ToGcj02(116.404, 39.915)

/**
 * over is spread last, so it can replace the site's fields as well as the times. Without
 * goTimeInfo and outTimeInfo both halves count as not punched.
 */
function duty(over: Record<string, unknown> = {}) {
  return { code: 0, data: { whetherDuty: 1, goTime: '2027-01-04 08:00', outTime: '2027-01-04 20:00', id: 61, ...SITE, ...over } }
}

/** a staff member at 2027-01-04 09:05:07, in WeChat `metres` north of the duty site (none: no position) */
function staffAt(metres: number | null) {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date('2027-01-04T09:05:07') })
  const fake = useFake()
  Object.assign(fake.storageData, { uuid: 'tok', userData: JSON.stringify({ userId: 7 }), orgData: JSON.stringify({ orgId: 301 }) })
  fake.server.on(SIGN, { status: 200, data: { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' } })
  // A count of 0 must show no badge, so the first tab has none while the duty tab, with 2, has
  // one.
  fake.server.on(DOTS, { code: 0, data: { clockRedDot: 0, dutyRedDot: 2 } })
  if (metres !== null) {
    fake.wx.webAvailable = true
    // One degree of latitude is about 111195 m, so 100 m north is an offset of about 0.0009
    // degrees.
    fake.wx.webLocation = { latitude: ON_SITE.latitude + metres / 111195, longitude: ON_SITE.longitude }
  }
  return fake
}

const open = () => openShown('pages/clockIn/index2', {}, { until: '.clock-tabs', rounds: 8 })
/** the clock text beneath a button reads as "T" */
const buttonText = () => text('.punch-button').replace(/\d{1,2}:\d\d:\d\d$/, 'T')
/**
 * Strips all white space, so the expected texts in this file are written without it or have it
 * removed.
 */
const text = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, '') ?? ''
const records = () => $$('.duty-page__record').map((e) => e.textContent!.replace(/\s+/g, ''))

describe('duty clock-in', () => {
  it('asks the duty and the badges with their own field names, shows the day and offers the on-duty punch on the site', async () => {
    const fake = staffAt(100)
    fake.server.on(DUTY, duty())
    fake.server.on(PUNCH, { code: 0, data: { clock_commuting: 1, clock_state: 0 } })
    await open()
    // The two requests name the organisation differently, orgId here and org_id for the badges,
    // and these assertions hold both spellings.
    expect(fake.server.sent(DUTY)).toEqual([{ uuid: 'tok', user_id: 7, orgId: 301 }])
    expect(fake.server.sent(DOTS)).toEqual([{ uuid: 'tok', org_id: 301, user_id: 7 }])
    expect(text('.duty-page__date')).toBe('2027年1月4日(周一)')
    expect($$('.clock-tabs__tab').map((t) => [t.getAttribute('aria-selected'), !!t.querySelector('.van-badge')])).toEqual([
      ['false', false],
      ['true', true],
    ])
    expect(buttonText()).toBe('上班打卡T')
    expect(text('.range-mark')).toBe('已进入考勤范围：100m')
    expect(records()).toEqual(['上班时间：2027-01-0408:00未打卡', '下班时间：2027-01-0420:00未打卡'])
    // Set again to the opening time, because the faked clock may have run on while the page
    // loaded. The result page gets it as 9:05:07, without a leading zero.
    vi.setSystemTime(new Date('2027-01-04T09:05:07'))
    await tap($('.punch-button'))
    expect(fake.server.sent(PUNCH)).toEqual([{ uuid: 'tok', id: 61 }])
    expect(topPage()!.query).toEqual({ type: '1', time: '9:05:07', status: '0' })
  })

  // The range is 300 m, so 301 is one metre too far. clock_state 1 reads as 迟到 in goTimeInfo and
  // as 早退 in outTimeInfo. With both halves punched the label stays at the clock-out and the button
  // is off.
  it.each([
    ['no duty', null, { whetherDuty: 2 }, { button: '无值班信息无需打卡', off: true }, '当前无值班', ['上班时间：--日--:----', '下班时间：--日--:----']],
    ['out of range', 301, {}, { card: '超出范围' }, '不在考勤范围内：301m', ['上班时间：2027-01-0408:00未打卡', '下班时间：2027-01-0420:00未打卡']],
    ['no position: the punch is off', null, {}, { button: '上班打卡T', off: true }, '获取当前地理位置失败', ['上班时间：2027-01-0408:00未打卡', '下班时间：2027-01-0420:00未打卡']],
    ['late on duty', 5, { goTimeInfo: { show_time: '08:30', clock_state: 1 } }, { button: '下班打卡T', off: false }, '已进入考勤范围：5m', ['上班时间：2027-01-0408:00 08:30迟到'.replace(/\s/g, ''), '下班时间：2027-01-0420:00未打卡']],
    ['both punched, left early', 5, { goTimeInfo: { show_time: '08:00', clock_state: 0 }, outTimeInfo: { show_time: '19:00', clock_state: 1 } }, { button: '下班打卡T', off: true }, '已进入考勤范围：5m', ['上班时间：2027-01-0408:00 08:00正常'.replace(/\s/g, ''), '下班时间：2027-01-0420:00 19:00早退'.replace(/\s/g, '')]],
  ])('%s', async (_name, metres, over, punch, line, rows) => {
    const fake = staffAt(metres)
    fake.server.on(DUTY, duty(over))
    await open()
    const el = $('.punch-button')!
    // Out of range a plain DIV takes the button's place, so disabled is checked in the other rows
    // alone.
    if ('card' in punch) {
      expect(el.tagName).toBe('DIV')
      expect(buttonText()).toBe(punch.card)
    } else {
      expect(buttonText()).toBe(punch.button)
      expect((el as HTMLButtonElement).disabled).toBe(punch.off)
    }
    expect(text('.range-mark')).toBe(line)
    expect(records()).toEqual(rows)
  })

  // The refusal carries the same data as a success, so the code has to decide whether the result
  // opens, not the presence of data.
  it.each([
    ['a refusal with data', { code: 1, msg: '未到打卡时间', data: { clock_commuting: 1, clock_state: 0 } }, ['未到打卡时间']],
    ['no reply', null, []],
  ])('%s: no result page, only the refusal\'s msg, and the punch stays offered', async (_name, reply, toasts) => {
    const fake = staffAt(5)
    fake.server.on(DUTY, duty())
    fake.server.on(PUNCH, reply, { fail: reply === null })
    await open()
    await tap($('.punch-button'))
    await settle()
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts)
    expect(openRoutes()).toEqual(['pages/clockIn/index2'])
    expect(($('.punch-button') as HTMLButtonElement).disabled).toBe(false)
  })

  it('a duty without times says "无值班信息" and sends nothing; the first tab opens the shift clock', async () => {
    const fake = staffAt(5)
    // One empty time is enough for the duty to count as having none: the tap ends in a toast and
    // no punch goes out.
    fake.server.on(DUTY, duty({ outTime: '' }))
    await open()
    await tap($('.punch-button'))
    expect(fake.toasts.map((t) => t.message)).toEqual(['无值班信息'])
    expect(fake.server.sent(PUNCH)).toEqual([])
    await tap($$('.clock-tabs__tab')[0])
    expect(openRoutes()).toEqual(['pages/clockIn/index2', 'pages/clockIn/index'])
  })

  it('a duty read overtaken by the read of a later showing is dropped', async () => {
    const fake = staffAt(5)
    // The standing reply has the on-duty punch and leads to 下班打卡, while the held one has no punch
    // and would lead to 上班打卡, so the label tells which read won.
    fake.server.on(DUTY, duty({ goTimeInfo: { show_time: '08:00', clock_state: 0 } }))
    // the first showing's read is held until the later showing's has come
    let answer!: () => void
    const first = new Promise((resolve) => (answer = () => resolve(duty())))
    fake.server.on(DUTY, () => first, { once: true })
    await open()
    navigateTo('/pages/index/newIndex')
    await settle()
    navigateBack(1)
    await vi.waitFor(() => expect(buttonText()).toBe('下班打卡T'))
    // The first read's answer arrives after the second's and must change neither the label nor the
    // rows.
    answer()
    await settle()
    expect(fake.server.sent(DUTY)).toHaveLength(2)
    expect(buttonText()).toBe('下班打卡T')
    expect(records()[0]).toBe('上班时间：2027-01-0408:0008:00正常')
  })
})
