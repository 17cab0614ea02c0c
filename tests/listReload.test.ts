// A list whose first page is read again keeps its rows until the new page arrives: a reload that
// fails leaves what the user sees, and the next reload can start.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn } from './fake'
import { $$, allPagesLoaded, byText, openShown, settle, shownPage, tap } from './harness'

vi.mock('@/router/pages', async () => (await import('./pages')).onlyPages('pages/feedback/feedback'))

const LIST = '/orvexSysFeedbackServiceImpl/portalFeedbackSelect'
const CLEAR = '/orvexUserCenterRemindServiceImpl/cancelRedDot'
const row = (id: number) => ({ id, feedback_title: '意见' + id, begin_time: '2026-12-30 09:30:00', user_reply: false, remindId: 0 })
const titles = () => $$('[data-test="feedback-row"]').map((r) => r.textContent!.match(/意见\d+/)![0])

afterEach(allPagesLoaded)

describe('a first page read again', () => {
  it.each([
    { what: 'no reply', reply: null, opts: { fail: true } },
    { what: 'an error page', reply: '<html>502 Bad Gateway</html>', opts: { status: 502 } },
    { what: 'a failure result', reply: { code: 500, msg: '系统繁忙' }, opts: {} },
    { what: 'a reply without rows', reply: { code: 0, data: {} }, opts: {} },
  ])('answered by $what leaves the rows shown', async ({ reply, opts }) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(CLEAR, { code: 0 })
    fake.server.on(LIST, { code: 0, data: { feedback: [row(1), row(2)], count: 2 } }, { once: true })
    await openShown('pages/feedback/feedback', {}, { until: '[data-test="feedback-row"]' })
    expect(titles()).toEqual(['意见1', '意见2'])

    // "详情" reads the first page again
    fake.server.on(LIST, reply, { ...opts, once: true })
    await tap(byText(shownPage()!, 'button', '详情'))
    await settle()
    expect(fake.server.sent(LIST)).toHaveLength(2)
    expect(titles()).toEqual(['意见1', '意见2'])

    // the next reload goes out and its rows replace the list
    fake.server.on(LIST, { code: 0, data: { feedback: [row(3)], count: 1 } }, { once: true })
    await tap(byText(shownPage()!, 'button', '详情'))
    await settle()
    expect(fake.server.sent(LIST)).toHaveLength(3)
    expect(titles()).toEqual(['意见3'])
  })
})
