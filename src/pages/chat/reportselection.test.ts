/*
 * Drives the report screen against a fake server under fake timers, from ticking kinds and adding
 * pictures to the request sent and the page left open. A test registers the server's replies
 * before the action that needs them, opens the screen, taps, lets the page settle, then reads what
 * was sent, which toasts came up and which routes are open. Together the cases separate three
 * outcomes: an accepted report leaves the screen, a refused one can be sent again, and one without
 * a reply is not sent twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import { logIn } from '../../../tests/fake'
import { $$, allPagesLoaded, byText, openRoutes, openShown, settle, shownPage, typeInto, underFakeTimers } from '../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/chat/reportselection'))

const REPORT = '/orvexOaReportService/addOrvexOaReport'
const UPLOAD = '/weixin/applet/base64_to_image_url'

const openReport = (query = { by_user_id: '5' }) =>
  underFakeTimers(openShown('pages/chat/reportselection', query, { until: '.report__kinds' }))
/**
 * Looks the button up in the page shown at the time of the tap, then waits for the page to settle,
 * so callers can assert straight after.
 */
const tapButton = async (label: string) => {
  ;(byText(shownPage()!, 'button', label) as HTMLButtonElement).click()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
// Real timers come back before allPagesLoaded is awaited; under fake ones a pending setTimeout
// would stand still and the wait could hang.
afterEach(async () => {
  vi.useRealTimers()
  await allPagesLoaded()
})

describe('report screen', () => {
  it('waits for the uploads, sends once, and ends on the messages tab', async () => {
    const fake = logIn({ userId: 7 })
    fake.system = { ...fake.system, platform: 'ios' }
    fake.server.on(UPLOAD, { code: 0, data: 'https://img/2.png' }, { delayMs: 200, once: true })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img/1.png' }, { delayMs: 100, once: true })
    fake.server.on(REPORT, { code: 200 }, { delayMs: 50 })
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }])
    await openReport()
    await tapButton('上传图片')
    expect($$('[data-test="picture-row"]')).toHaveLength(2)
    ;(byText(shownPage()!, '.van-checkbox', '违法违规') as HTMLElement).click()
    await settle()
    // tapped while the uploads run: the report goes once they answered
    const submit = byText(shownPage()!, 'button', '确认举报') as HTMLButtonElement
    submit.click()
    await settle()
    // The second tap comes while the first still waits for the uploads; it must not queue another
    // report, which the one-element list further down proves.
    submit.click()
    await settle()
    expect(submit.disabled).toBe(true)
    expect(fake.server.sent(REPORT)).toEqual([])
    // The slower upload takes 200 ms and the report's reply 50 more, 250 in all, so 300 ms sees
    // both through.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(fake.server.sent(REPORT)).toEqual([expect.objectContaining({ report_type: '3', report_images: 'https://img/1.png,https://img/2.png', report_cover_id: '5' })])
    expect(fake.toasts.map((t) => t.message)).toEqual(['发布成功'])
    expect(openRoutes()).toEqual(['pages/chat/chat'])
  })

  it('sends the ticked codes in the order of the list, not of the taps', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(REPORT, { code: 200 })
    await openReport()
    // 5 is tapped first and 3 second; the body must still read '3,5', because reportBody filters
    // the list of kinds instead of joining the taps.
    for (const kind of ['其他', '违法违规']) {
      ;(byText(shownPage()!, '.van-checkbox', kind) as HTMLElement).click()
      await settle()
    }
    await tapButton('确认举报')
    expect(fake.server.sent(REPORT)).toEqual([expect.objectContaining({ report_type: '3,5' })])
  })

  it('a refused report shows its msg and keeps what was ticked and typed, to be sent again', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(REPORT, { code: 500, msg: '举报过于频繁' })
    await openReport()
    ;(byText(shownPage()!, '.van-checkbox', '其他') as HTMLElement).click()
    await settle()
    await typeInto(shownPage()!.querySelector('textarea')!, '骚扰')
    await tapButton('确认举报')
    expect(fake.toasts.map((t) => t.message)).toEqual(['举报过于频繁'])
    expect(openRoutes()).toEqual(['pages/chat/reportselection'])
    expect(shownPage()!.querySelector('textarea')!.value).toBe('骚扰')
    // From here the same address answers with success; the second tap must send the same kind and
    // reason without anything being entered again.
    fake.server.on(REPORT, { code: 200 })
    await tapButton('确认举报')
    expect(fake.server.sent(REPORT).map((b) => [(b as Record<string, unknown>).report_type, (b as Record<string, unknown>).report_reason])).toEqual([['5', '骚扰'], ['5', '骚扰']])
    expect(openRoutes()).toEqual(['pages/chat/chat'])
  })

  it('a report without reply shows nothing and the page stays; it is not sent again', async () => {
    const fake = logIn({ userId: 7 })
    // A request that gets no reply, unlike a refusal, which has a code and a msg to show.
    fake.server.on(REPORT, null, { fail: true })
    await openReport({ by_user_id: '' })
    await tapButton('确认举报')
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(fake.server.sent(REPORT)).toEqual([expect.objectContaining({ report_type: [], report_cover_id: '', report_reason: null, report_images: '' })])
    expect(fake.toasts).toEqual([])
    expect(openRoutes()).toEqual(['pages/chat/reportselection'])
    // it may have been taken: the next tap sends nothing and says the result is not known
    fake.server.on(REPORT, { code: 200 })
    // The server would accept by now, so the one request counted below shows that the page itself
    // held the second report back.
    await tapButton('确认举报')
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(fake.server.sent(REPORT)).toHaveLength(1)
    expect(fake.toasts.map((t) => t.message)).toEqual([POSTED_UNKNOWN_TOAST])
  })
})
