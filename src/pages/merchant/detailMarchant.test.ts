/*
 * Tests the merchant detail page as a guest, a logged-in user and a moderator, with the record,
 * comments and rights served by a fake server. The replies are registered before `open` runs,
 * because the page asks for them while it is being shown. Login state decides whether the phone
 * number is readable and can be dialled, and the rights reply decides whether the record can be
 * deleted. The deletion test also takes over the timers, to step past the delay before the list
 * opens.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, allPagesLoaded, openRoutes, openShown, settle, tap } from '../../../tests/harness'
import { currentPages } from '@/router'
import { config } from '@/config'
import '../../../tests/lazyParts'

// Real timers come back first, so a test that failed while they were faked cannot stall the page
// check or the next test. The result is returned so that the runner waits for it if it is a
// promise.
afterEach(() => {
  vi.useRealTimers()
  return allPagesLoaded()
})

const DETAIL = '/rest/v1/orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationById'
const DEL = '/rest/v1/orvexSysBusinessCooperationService/deleteOrvexSysBusinessCooperationById'
const RIGHTS = '/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const SEE = '/rest/v1/orvexSysUserCommentServiceImpl/get_comment'
const ITEM_LIKES = '/rest/v1/orvexSysUserGiveALikeServiceImpl/count_give_me_a_like'

/**
 * The gaps are deliberate: the empty model must show as "暂无", and the null nickname must make the
 * publisher fall back to `user_name`.
 */
const RECORD = { bus_products_name: '智能门禁', bus_assorted_type: '配套产品', bus_products_model: '', bus_products_img: null, bus_org_type: '生产企业', bus_serve_type: '', bus_org_name: '安居科技', bus_org_address: '', bus_contact_name: '李经理', bus_contact_tel: '13900002222', user_nickname: null, user_name: '李四', begin_time: '2024-05-06 09:30:00' }
const COMMENTS = { code: 0, data: { commentList: { all: [{ id: 11, userId: 9, userName: '王五', content: '不错', createTimeStr: '1天前', signParse: 2, passNum: 0, commentChildList: [] }], total: 1 } } }
/**
 * Collapses whitespace, so template line breaks do not matter. A missing element also reads as '',
 * so an expected '' needs a second check that the element exists.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Waits for the contact box only; comments may arrive later and need their own wait.
 */
const open = (q: Record<string, string> = { id: '602', pinnedState: 'false' }) => openShown('pages/merchant/detailMarchant', q, { until: '[data-test="contact-box"]' })

describe('merchant details', () => {
  it('a guest sees no phone, gets the toast on a comment like, and the item likes are never asked', async () => {
    const fake = useFake()
    fake.server.on(DETAIL, { code: 0, data: RECORD })
    fake.server.on(SEE, COMMENTS)
    const page = await open()
    expect(text($('[data-test="contact-tel"]'))).toBe('请登录免费查看联系电话')
    // Searches the whole page, since the number must not slip into another part of it either.
    expect(page.textContent).not.toContain('13900002222')
    await tap('[data-test="contact-tel"]')
    expect(fake.phoneCalls).toEqual([])
    expect(text($('[data-test="merchant-brand"]'))).toBe('品牌：暂无')
    // the view mark stands alone while the record has no views; the marks are drawn, not characters
    expect(text($('[data-test="merchant-views"]'))).toBe('')
    // Proves that the views element is really there, which the '' above cannot do alone.
    expect($('[data-test="merchant-views"] svg[data-test="views-icon"]')).toBeTruthy()
    expect($('[data-test="contact-tel"] svg[data-test="call-icon"]')).toBeTruthy()
    expect(text($('[data-test="merchant-facts"]'))).toBe('公司：生产企业')
    expect(page.textContent).toContain('名称：安居科技')
    expect(page.textContent).toContain('地址：')
    expect(page.textContent).toContain('发布人：李四')
    expect(page.querySelector('.merchant__swipe')).toBeNull()
    await vi.waitFor(() => expect($('[data-test="comment-like"]')).toBeTruthy())
    await tap('[data-test="comment-like"]')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '登录以后才可点赞', style: 'error' })
    expect(fake.server.sent(ITEM_LIKES)).toEqual([])
    expect(fake.server.sent(RIGHTS)).toEqual([])
  })

  it('a reply to a reply names its user after "回复："', async () => {
    const fake = useFake()
    fake.server.on(DETAIL, { code: 0, data: RECORD })
    // The reply carries only the id of the user it answers, no name, so the page has to make up
    // "Vip4" from `passivityUserId` 4.
    const reply = { id: 12, userId: 3, userName: '甲', content: 'r', sign: 2, passivityUserId: 4 }
    fake.server.on(SEE, { code: 0, data: { commentList: { all: [{ ...COMMENTS.data.commentList.all[0], commentChildList: [reply] }], total: 1 } } })
    await open()
    await vi.waitFor(() => expect($('[data-test="reply-row"]')).toBeTruthy())
    // `text` leaves single spaces between elements; they are removed here so that only the order
    // of the name parts counts.
    expect(text($('[data-test="reply-row"] .comment-thread__name')).replace(/\s+/g, '')).toBe('甲回复：Vip4')
  })

  it('a logged-in user sees the phone and dials it at once; comments and rights are asked at the show', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(DETAIL, { code: 0, data: { ...RECORD, view_count: 35 } })
    fake.server.on(SEE, COMMENTS)
    // A plain `false` is the whole rights reply, and it keeps the delete button off the page.
    fake.server.on(RIGHTS, false)
    await open({ id: '602' })
    expect(text($('[data-test="contact-tel"]'))).toBe('13900002222')
    expect(text($('[data-test="merchant-views"]'))).toBe('35')
    await tap('[data-test="contact-tel"]')
    expect(fake.phoneCalls).toEqual(['13900002222'])
    expect(fake.modals).toEqual([])
    // `business_id` is the string '602' because it comes from the page query, not from the record.
    expect(fake.server.sent(SEE)).toEqual([{ uuid: 'tok', business_id: '602', business_type: 'merchant', limit: 10, curPage: 1 }])
    expect(fake.server.sent(RIGHTS)).toHaveLength(3)
    expect($('[data-test="delete-merchant"]')).toBeNull()
  })

  // Success here is `code` 0. A `code` of 200 counts as a refusal, unlike the `status` 200 of a
  // login reply.
  it.each<[string, unknown, string, boolean]>([
    ['code 0: "删除成功", then the list', { code: 0 }, '删除成功', true],
    ['refused: "删除失败", the page stays', { code: 200 }, '删除失败', false],
  ])('a moderator deletes the record: %s', async (_n, reply, toast, toList) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(DETAIL, { code: 0, data: RECORD })
    fake.server.on(SEE, COMMENTS)
    fake.server.on(RIGHTS, true)
    fake.server.on(DEL, reply)
    await open()
    expect($('[data-test="pin"]')).toBeTruthy()
    await tap('[data-test="delete-merchant"]')
    expect(text($('[data-test="moderator-confirm"]'))).toContain('是否确认删除？')
    const confirm = [...document.querySelectorAll<HTMLElement>('[data-test="moderator-confirm"] button, [data-test="moderator-confirm"] [role="button"]')].find((b) => b.textContent?.trim() === '确认')
    // Faked only now, because opening the page and the dialog ran on real timers. Timers started
    // by the confirmation fall under the test's control, and limiting the fake to these two
    // functions leaves other clocks alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(confirm!)
    await settle()
    expect(fake.server.sent(DEL)).toEqual([{ uuid: 'tok', id: '602' }])
    expect(fake.toasts.at(-1)!.message).toBe(toast)
    // Steps past the wait between toast and list without spending real time. In the refused case
    // it also gives a wrong navigation the chance to show itself.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    // the list opens on top of the record
    if (toList) await vi.waitFor(() => expect(openRoutes()).toEqual(['pages/merchant/detailMarchant', 'pages/merchant/merchantindex']))
    else expect(currentPages().at(-1)!.route).toBe('pages/merchant/detailMarchant')
  })

  it('shares the browser build\'s address followed directly by "#/pages/…"', async () => {
    const fake = useFake()
    config.h5Base = 'https://h5.example/index.html'
    // Runs even when an expectation fails, so the address does not leak into other tests through
    // the shared `config`.
    onTestFinished(() => {
      config.h5Base = ''
    })
    // Two pictures joined by a comma: the share must carry the first one only.
    fake.server.on(DETAIL, { code: 0, data: { ...RECORD, bus_products_img: 'https://img/a.png,https://img/b.png', bus_products_introduce: '门禁一体机' } })
    await open()
    await tap('[data-test="share"]')
    await tap(document.querySelector('[data-scene="session"]'))
    // The page was opened with `pinnedState=false` as well, yet the shared address keeps just the
    // id.
    expect(fake.wx.shares).toEqual([{ scene: 'session', href: 'https://h5.example/index.html#/pages/merchant/detailMarchant?id=602', title: '智能门禁', summary: '门禁一体机', imageUrl: 'https://img/a.png' }])
  })
})
