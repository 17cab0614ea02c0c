/*
 * Drives the feedback list and the feedback form against a fake server. The list tests follow
 * paging, the reminder cleared on opening a record, and a refused deletion. The form tests follow
 * a submission through a lost reply, a refusal, a success and uploads still running. One-time
 * answers are used before the standing one, so a test can let a single request fail and the next
 * succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import { logIn } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, field, openRoutes, openShown, settle, shownPage, tap, typeInto } from '../../../tests/harness'
import './parts/FeedbackPictures.vue'

// The call is lifted above the imports, so the helper is loaded inside the factory.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/feedback/feedback', 'pages/feedback/feedbackRelse'),
)

const LIST = '/orvexSysFeedbackServiceImpl/portalFeedbackSelect'
const ADD = '/orvexSysFeedbackServiceImpl/portalFeedbackInsert'
const DEL = '/orvexSysFeedbackServiceImpl/portalStatuteDelete'
const CLEAR = '/orvexUserCenterRemindServiceImpl/cancelRedDot'
const DOTS = '/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount'

/**
 * A record without a reply or a reminder; `extra` is spread last and so overrides these defaults.
 */
const row = (id: number, extra: object = {}) => ({ id, feedback_title: '意见' + id, begin_time: '2026-12-30 09:30:00', user_reply: false, remindId: 0, ...extra })
/**
 * Looks the line up anew on each call, so it gives the text after the latest tap.
 */
const loadLine = () => $('.load-more')!.textContent!.trim()

afterEach(allPagesLoaded)

describe('feedback list', () => {
  it('an empty list shows the empty picture and "我也是有底线的"', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(LIST, { code: 0, data: { feedback: [], count: 0 } })
    await openShown('pages/feedback/feedback', {}, { until: '.load-more' })
    expect($('[data-test="feedback-empty"]')).toBeTruthy()
    expect(loadLine()).toBe('我也是有底线的')
  })

  it('a failed next page leaves "点击加载更多" to tap again', async () => {
    const fake = logIn({ userId: 7 })
    // Ten records of a `count` of 11 leave one to load, so the list still offers a next page.
    fake.server.on(LIST, { code: 0, data: { feedback: Array.from({ length: 10 }, (_, i) => row(i + 1)), count: 11 } })
    await openShown('pages/feedback/feedback', {}, { until: '[data-test="feedback-row"]' })
    // Fails one request only; the first page is already loaded, so it hits page 2.
    fake.server.on(LIST, null, { fail: true, once: true })
    await tap('.load-more')
    expect(loadLine()).toBe('点击加载更多')
    fake.server.on(LIST, { code: 0, data: { feedback: [row(11)], count: 11 } }, { once: true })
    await tap('.load-more')
    expect($$('[data-test="feedback-row"]')).toHaveLength(11)
    expect(loadLine()).toBe('我也是有底线的')
    // The page number moves on only with a loaded page: the failed page 2 is asked for again, and
    // page 3 is not asked for by mistake.
    expect(fake.server.sent(LIST).map((b: any) => b.pageno)).toEqual([1, 2, 2])
  })

  it('details without reply or pictures; opening clears the reminder and reloads', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(LIST, { code: 0, data: { feedback: [row(1, { remindId: 3 })], count: 1 } })
    fake.server.on(CLEAR, { code: 0 })
    fake.server.on(DOTS, { code: 0, data: { count: 4, count2: 0, zcount: 4 } })
    await openShown('pages/feedback/feedback', {}, { until: '[data-test="feedback-row"]' })
    expect($('[data-test="feedback-remind"]')!.textContent).toContain('3')
    expect($('[data-test="feedback-state"]')!.textContent).toBe('未回复')
    await tap(byText(shownPage()!, 'button', '详情'))
    const layer = $('[data-test="feedback-details"]')!
    expect(layer.textContent).toContain('意见详情')
    expect(layer.textContent).not.toContain('图片：')
    expect(layer.textContent).not.toContain('平台回复')
    // `business_id` is the record's own id 1, not its `remindId` 3.
    expect(fake.server.sent(CLEAR)).toEqual([{ uuid: 'tok', type: 'opinion', business_id: 1 }])
    // After the clearing, the app's badge takes the new count of 4.
    expect(fake.badges).toBe(4)
    // The second read is the reload that follows the clearing.
    expect(fake.server.sent(LIST)).toHaveLength(2)
  })

  it('a refused deletion shows the msg and keeps the record', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(LIST, { code: 0, data: { feedback: [row(1)], count: 1 } })
    fake.server.on(DEL, { code: 500, msg: '删除失败' })
    fake.server.on(CLEAR, { code: 0 })
    await openShown('pages/feedback/feedback', {}, { until: '[data-test="feedback-row"]' })
    await tap(byText(shownPage()!, 'button', '删除'))
    expect(fake.toasts.map((t) => t.message)).toEqual(['删除失败'])
    expect($$('[data-test="feedback-row"]')).toHaveLength(1)
  })
})

describe('feedback form', () => {
  const openForm = () => openShown('pages/feedback/feedbackRelse', {}, { until: 'textarea' })
  const submit = () => tap(byText(shownPage()!, 'button', '提交意见'))

  it('a feedback whose reply was lost is never sent again from the form: the next tap says its result is not known', async () => {
    const fake = logIn({ userId: 7 })
    // The request fails without a reply, so the page cannot know whether the server stored the
    // feedback.
    fake.server.on(ADD, null, { fail: true })
    await openForm()
    await typeInto(field('请准确描述您的意见建议'), '标题')
    await typeInto($('textarea') as HTMLTextAreaElement, '内容')
    await submit()
    await settle()
    // From here the server would accept it. The count of one below therefore shows that the form
    // held the second tap back.
    fake.server.on(ADD, { code: 200 })
    await submit()
    await settle()
    expect(fake.server.sent(ADD)).toHaveLength(1)
    expect(fake.toasts.at(-1)?.message).toBe(POSTED_UNKNOWN_TOAST)
    expect(openRoutes()).toEqual(['pages/feedback/feedbackRelse'])
  })

  it('a title of blanks passes; a refusal keeps the form; after success a second one sends feedback_organize 0 again', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(ADD, { code: 500, msg: '标题含敏感词' }, { once: true })
    await openForm()
    // Two blanks are not an empty title: the value is not trimmed, and the refusal that follows
    // comes from the server.
    await typeInto(field('请准确描述您的意见建议'), '  ')
    await typeInto($('textarea') as HTMLTextAreaElement, '内容')
    await submit()
    expect(fake.toasts.map((t) => t.message)).toEqual(['标题含敏感词'])
    expect(field('请准确描述您的意见建议').value).toBe('  ')
    fake.server.on(ADD, { code: 200 })
    // The same text may be sent again, because a refusal is a known result, unlike a lost reply.
    await submit()
    expect(openRoutes()).toEqual(['pages/feedback/feedbackRelse', 'pages/feedback/feedback'])
    // back on the emptied form
    const { navigateBack } = await import('@/router')
    // The form page stayed open beneath the list, so going back shows the same form, emptied after
    // the success.
    navigateBack()
    await settle()
    expect(field('请准确描述您的意见建议').value).toBe('')
    // emptied without a rule's message; the rules judge what the user does next
    expect($$('.van-field__error-message')).toEqual([])
    // Typing and erasing is a change by the user, so now the rule for an empty title does speak.
    await typeInto(field('请准确描述您的意见建议'), 'x')
    await typeInto(field('请准确描述您的意见建议'), '')
    expect($$('.van-field__error-message').map((e) => e.textContent)).toEqual(['标题不能为空'])
    await typeInto(field('请准确描述您的意见建议'), '再提一条')
    await typeInto($('textarea') as HTMLTextAreaElement, '内容二')
    await submit()
    const sent = fake.server.sent(ADD) as Array<Record<string, unknown>>
    // Three in all: the refused one, its accepted repeat and the new one. The last is checked in
    // full, to show that the emptied form starts again from its fixed values.
    expect(sent).toHaveLength(3)
    expect(sent[2]).toEqual({ uuid: 'tok', feedback_title: '再提一条', feedback_text: '内容二', feedback_img: '', feedback_organize: 0, feedback_adopt: 1, feedback_reply: 0, feedback_reply_content: null })
  })

  // One-time answers are taken last registered first: "p1" gets the 50 ms answer, "p2" the failure
  // after 100 ms and "p3" the one after 300 ms. The uploads run side by side, so the first two
  // have ended at 150 ms while the third is still going.
  it('a picture whose upload failed leaves the form; the feedback waits for the others and goes with them', async () => {
    const fake = logIn({ userId: 7 })
    fake.system = { ...fake.system, platform: 'ios' }
    const UPLOAD = '/weixin/applet/base64_to_image_url'
    fake.server.on(UPLOAD, { code: 0, data: 'https://img/3.png' }, { delayMs: 300, once: true })
    fake.server.on(UPLOAD, { code: 500 }, { delayMs: 100, once: true })
    fake.server.on(UPLOAD, { code: 0, data: 'https://img/1.png' }, { delayMs: 50, once: true })
    fake.server.on(ADD, { code: 200 })
    fake.pickImages([{ path: 'p1' }, { path: 'p2' }, { path: 'p3' }])
    // Fakes only the timers, and before the form opens, so that the delays of the answers follow
    // the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openForm()
      await typeInto(field('请准确描述您的意见建议'), '标题')
      await typeInto($('textarea') as HTMLTextAreaElement, '内容')
      await tap(byText(shownPage()!, 'button', '上传图片'))
      await vi.advanceTimersByTimeAsync(150)
      await settle()
      expect($$('[data-test="picture-row"] img').map((i) => i.getAttribute('src'))).toEqual(['p1', 'p3'])
      // Pressed while "p3" is going up: nothing is sent yet, but the press is remembered and needs
      // no second one.
      await submit()
      expect(fake.server.sent(ADD)).toEqual([])
      // The clock now stands at 350 ms, past the 300 ms of "p3".
      await vi.advanceTimersByTimeAsync(200)
      await settle()
      // The addresses are joined by commas in the order of picking, with the failed picture left
      // out.
      expect(fake.server.sent(ADD)).toEqual([expect.objectContaining({ feedback_img: 'https://img/1.png,https://img/3.png' })])
      expect(fake.toasts.map((t) => t.message)).toEqual(['意见提交成功'])
    } finally {
      // Runs even after a failed expectation; with the timers still faked, later tests would wait
      // for delays that never end.
      vi.useRealTimers()
    }
  })
})
