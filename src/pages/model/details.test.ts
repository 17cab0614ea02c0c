/*
 * Exercises the template detail page from loading to purchase, report, moderation and sharing,
 * against a fake server and platform. serve registers the usual replies, a test then overrides the
 * ones it cares about, and open waits until the title has its text. The purchase tests follow one
 * rule: the page may ask for money or send a download only when it knows both the price and
 * whether the user already has the template. Lost replies are therefore played through at each of
 * those points, and the counts of questions and requests are the evidence.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'
import { currentPages, type Query } from '@/router'
import { config } from '@/config'
// what the page loads at the first tap that needs it, loaded ahead as in the app once it has come
import './parts/ReportForm.vue'
import '@/components/commentThread/ModeratorActions.vue'
import './parts/PublisherModels.vue'
import './parts/modelDownload'
import '../../../tests/lazyParts'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/model/details'))

const DETA = '/orvexSysModelServiceImpl/portalModelSelectById'
const STATE = '/orvexSysModelServiceImpl/getTemplateDownload'
const DOWN = '/orvexSysModelServiceImpl/portalDownloadModel'
const DELETE = '/orvexSysModelServiceImpl/portalModelDelete'
const REPORT = '/orvexSysModelReportService/addOrvexSysModelReport'
const REPORT_NUM = '/orvexSysModelReportService/getOrvexSysModelReportNumber'
const COMMENTS = '/orvexSysUserCommentServiceImpl/get_comment'
const RIGHTS = '/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const UNPIN = '/orvexPortalModeratorRecordService/getUnpinPortalArticle'

afterEach(allPagesLoaded)

/**
 * The empty nickname forces the fallback to "Vip" plus user_id, the onerror attribute gives the
 * sanitiser something to remove, and the download address must not appear in the page text.
 */
const RECORD = {
  id: 'm1',
  model_name: '物业服务合同范本',
  model_details: '<p>合同 全文</p><img src=x onerror="window.__x=1">',
  model_cost: 30,
  dier_name: '合同',
  user_id: 21,
  user_nickname: '',
  begin_time: '2024-05-06 09:30:00',
  model_download: 8,
  model_browse: 99,
  model_download_url: 'https://f.example/never.docx',
}

/**
 * Call it before opening the page, since the page reads these services while loading. useFake
 * hands back the fake the test already holds, so a later registration on the same address replaces
 * the one made here.
 */
function serve(record: Record<string, unknown> = {}, opts: { state?: unknown; rights?: { 1?: boolean; 2?: boolean; 3?: boolean } } = {}) {
  const fake = useFake()
  fake.server.on(DETA, { code: 0, data: { ...RECORD, ...record } })
  fake.server.on(STATE, opts.state ?? false)
  fake.server.on(REPORT_NUM, { code: 0, data: { data: 2 } })
  fake.server.on(COMMENTS, { code: 0, data: { commentList: { all: [], total: 0 } } })
  const rights = opts.rights ?? {}
  // The reply is a bare boolean chosen by the essay number in the request; a right that is not
  // listed counts as refused.
  fake.server.on(RIGHTS, (req: HttpRequest) => rights[(req.data as { essay: 1 | 2 | 3 }).essay] === true)
}

const login = () => logIn({ userId: 7 }, { uuid: 'tok-7' })
/**
 * Waiting for the title works only when the record arrives. Tests that withhold the record call
 * openShown themselves and wait for the download state request.
 */
const open = (query: Query = { id: 'm1', pinnedState: 'false' }) => openShown('pages/model/details', query, { until: () => $('.model-detail__title')?.textContent })
const label = () => $('[data-test="download"]')!.textContent!.trim()

describe('template detail: the page', () => {
  it('reads the record, the report count and the download state once; shows the publisher as "Vip" and id; the body sanitised', async () => {
    const fake = useFake()
    login()
    serve()
    const page = await open()
    expect(fake.server.sent(DETA)).toEqual([{ uuid: 'tok-7', id: 'm1' }])
    expect(fake.server.sent(STATE)).toEqual([{ uuid: 'tok-7', id: 'm1', user_id: 7 }])
    expect($('[data-test="report-count"]')!.textContent).toBe('2')
    expect($('[data-test="model-publisher"]')!.textContent).toBe('发布人：Vip21')
    expect(page.textContent).toContain('分类：合同')
    expect(page.querySelector('.model-detail__body [onerror]')).toBeNull()
    expect(page.textContent).not.toContain('never.docx')
  })

  // Only the boolean true counts as downloaded. The text "true" and an envelope around true are
  // truthy, so a loose check would give a paid template away without its question.
  it.each<[string, unknown, string]>([
    ['true', true, '下载范本'],
    ['false', false, '立即下载'],
    ['the text "true"', 'true', '立即下载'],
    ['an envelope', { code: 0, data: true }, '立即下载'],
    ['no reply', null, '立即下载'],
  ])('download state %s shows %j', async (_name, state, text) => {
    login()
    serve({}, { state })
    await open()
    expect(label()).toBe(text)
  })

  // The label and the body go together: an empty description must leave neither a lone heading nor
  // an empty block.
  it.each<[string, unknown, string | null]>([
    ['without a description', '', null],
    ['with one', '<p>合同全文</p>', '范本说明：'],
  ])('%s: the description block stands only with its text', async (_n, model_details, label) => {
    serve({ model_details })
    const page = await open()
    expect($('[data-test="model-details-label"]')?.textContent ?? null).toBe(label)
    expect(page.querySelectorAll('.model-detail__body')).toHaveLength(label ? 1 : 0)
  })

  it('without a stored user asks no download state', async () => {
    serve()
    await open()
    // The state belongs to a user, so without one there is nothing to ask.
    expect(useFake().server.sent(STATE)).toEqual([])
  })
})

describe('template detail: purchase', () => {
  // Each row gives the price, the stored state, the login and the download reply, then what must
  // follow. A question is due when the price is above zero and the template was not downloaded
  // before; a missing toast in the expectation means that no toast at all may appear.
  it.each<[string, { cost: number; state: boolean; login: boolean; confirm?: boolean; reply?: unknown }, { question: boolean; sent: boolean; toast?: string; reminder?: string; topUp?: boolean; opened?: boolean }]>([
    ['free, not downloaded', { cost: 0, state: false, login: true, reply: { code: 0, data: { model_download_url: 'https://f.example/a.docx' } } }, { question: false, sent: true, toast: '下载成功', opened: true }],
    ['paid, downloaded before', { cost: 30, state: true, login: true, reply: { code: 0, data: { model_download_url: 'https://f.example/a.docx' } } }, { question: false, sent: true, toast: '下载成功', opened: true }],
    ['paid, question cancelled', { cost: 30, state: false, login: true, confirm: false }, { question: true, sent: false }],
    ['paid, logged out', { cost: 30, state: false, login: false }, { question: true, sent: false, reminder: '登录以后才可下载' }],
    ['paid, code 203', { cost: 30, state: false, login: true, reply: { code: 203, msg: '余额不足' } }, { question: true, sent: true, topUp: true }],
    ['paid, another code', { cost: 30, state: false, login: true, reply: { code: 500, msg: '服务繁忙' } }, { question: true, sent: true, toast: '服务繁忙' }],
    ['code 0 with a script address', { cost: 0, state: false, login: true, reply: { code: 0, data: { model_download_url: 'javascript:alert(1)' } } }, { question: false, sent: true, toast: '下载成功', opened: false }],
  ])('%s', async (_name, given, expected) => {
    const fake = useFake()
    if (given.login) login()
    serve({ model_cost: given.cost }, { state: given.state })
    if (given.reply !== undefined) fake.server.on(DOWN, given.reply)
    // The file itself is fetched from this address after a successful reply.
    fake.server.on('/a.docx', 'bytes')
    // Unless told otherwise the fake confirms a dialog, so only the cancelled case needs an answer
    // set.
    if (given.confirm === false) fake.answerModal(false)
    await open()
    await tap('[data-test="download"]', 6)
    const questions = fake.modals.filter((m) => m.title === '下载确认')
    expect(questions.length).toBe(expected.question ? 1 : 0)
    if (expected.question) expect(questions[0]).toMatchObject({ content: '此范本需要花费30Quorvel币，是否确认购买', confirmColor: '#ffb000' })
    // With a paid template and no login the question is confirmed, yet the reminder takes the
    // place of the request.
    expect(fake.server.sent(DOWN)).toEqual(expected.sent ? [{ uuid: 'tok-7', id: 'm1' }] : [])
    expect(fake.toasts.at(-1)?.message).toBe(expected.toast)
    if (expected.reminder) expect($('.login-remind__reason')!.textContent).toBe(expected.reminder)
    if (expected.topUp) {
      expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您的Quorvel币余额不足，是否前往充值！', confirmColor: '#ffb000' })
      // The top-up page stands alone in the stack, so the detail page is not left beneath it.
      expect(openRoutes()).toEqual(['pages/bankRechar/bankRechar'])
    }
    if (expected.opened !== undefined) {
      // The document is opened through a blob made from the fetched bytes. The script address is
      // not opened, although the purchase itself succeeded with code 0.
      expect(fake.documents).toEqual(expected.opened ? ['blob:fake/1'] : [])
      // The label follows the purchase, not the opening of the file, so it changes in the script
      // address case as well.
      expect(label()).toBe('下载范本')
    }
  })

  it('after a paid download the next tap asks no question', async () => {
    const fake = useFake()
    login()
    serve()
    fake.server.on(DOWN, { code: 0, data: { model_download_url: 'https://f.example/a.docx' } })
    await open()
    await tap('[data-test="download"]', 6)
    // The server still answers false for the state, so the skipped question comes from what the
    // page remembers of its own purchase. The download is requested again all the same.
    await tap('[data-test="download"]', 6)
    expect(fake.modals.filter((m) => m.title === '下载确认')).toHaveLength(1)
    expect(fake.server.sent(DOWN)).toHaveLength(2)
  })
})

describe('template detail: purchase on a bad network', () => {
  // A price of null or an empty string is treated like zero: no question, but still one download.
  // A price of 30 asks once.
  it.each<[string, unknown, number]>([
    ['no price', null, 0],
    ['an empty price', '', 0],
    ['a price of 30', 30, 1],
  ])('%s: asked %s times before the download', async (_name, cost, questions) => {
    const fake = useFake()
    login()
    serve({ model_cost: cost })
    fake.server.on(DOWN, { code: 0, data: { model_download_url: 'https://f.example/a.docx' } })
    await open()
    await tap('[data-test="download"]', 6)
    expect(fake.modals.filter((m) => m.title === '下载确认')).toHaveLength(questions)
    expect(fake.server.sent(DOWN)).toHaveLength(1)
  })

  it.each<[string, boolean]>([
    ['the tap reads it and asks with its price', true],
    ['no reply again: nothing is asked or bought', false],
  ])('before the record has come: %s', async (_name, comesOnTap) => {
    const fake = useFake()
    login()
    serve()
    // Replaces the record reply of serve with a lost one, so the page stands without a price.
    fake.server.on(DETA, null, { fail: true })
    // The title will not appear here, so the state request is the sign that loading is under way.
    await openShown('pages/model/details', { id: 'm1' }, { until: () => fake.server.sent(STATE).length > 0 })
    await settle()
    if (comesOnTap) fake.server.on(DETA, { code: 0, data: RECORD })
    // Cancelling keeps the download count at zero in both cases, so the question's text alone
    // shows whether the price was read.
    fake.answerModal(false)
    await tap('[data-test="download"]', 6)
    // One read at loading and one caused by the tap.
    expect(fake.server.sent(DETA)).toHaveLength(2)
    const questions = fake.modals.filter((m) => m.title === '下载确认')
    expect(questions.map((m) => m.content)).toEqual(comesOnTap ? ['此范本需要花费30Quorvel币，是否确认购买'] : [])
    expect(fake.server.sent(DOWN)).toEqual([])
  })

  it('a tap while the record is on its way waits for it and asks with its price', async () => {
    const fake = useFake()
    login()
    serve()
    let release: () => void = () => {}
    // The reply is held until release is called, which keeps the page between request and record
    // while the tap happens.
    fake.server.on(DETA, () => new Promise((r) => (release = () => r({ code: 0, data: RECORD }))))
    fake.answerModal(false)
    await openShown('pages/model/details', { id: 'm1' }, { until: () => fake.server.sent(STATE).length > 0 })
    await tap('[data-test="download"]')
    // Asking now would mean a question without a price.
    expect(fake.modals).toEqual([])
    release()
    await settle(6)
    // The tap joined the read already running instead of starting a second one.
    expect(fake.server.sent(DETA)).toHaveLength(1)
    expect(fake.modals.map((m) => m.content)).toEqual(['此范本需要花费30Quorvel币，是否确认购买'])
  })

  // The counts include the first tap, which asked once and sent one download. If the state then
  // says bought, the second tap adds a download but no question, giving 1 and 2; if not bought, it
  // adds both, giving 2 and 2; without a reply it adds nothing.
  it.each<[string, unknown, { questions: number; downloads: number }]>([
    ['bought meanwhile: downloaded without a question', true, { questions: 1, downloads: 2 }],
    ['not bought: the question again', false, { questions: 2, downloads: 2 }],
    ['no reply: nothing asked, nothing bought', null, { questions: 1, downloads: 1 }],
  ])('a purchase without reply reads the download state before the next tap: %s', async (_name, state, want) => {
    const fake = useFake()
    login()
    serve()
    // A lost reply leaves open whether the purchase went through, so the page may not simply offer
    // it again: the user could pay twice.
    fake.server.on(DOWN, null, { fail: true })
    await open()
    await tap('[data-test="download"]', 6)
    expect(fake.server.sent(DOWN)).toHaveLength(1)
    fake.server.on(STATE, state, { fail: state === null })
    fake.server.on(DOWN, { code: 0, data: { model_download_url: 'https://f.example/a.docx' } })
    await tap('[data-test="download"]', 6)
    // The first read belongs to loading, the second to the tap after the lost purchase.
    expect(fake.server.sent(STATE)).toHaveLength(2)
    expect(fake.modals.filter((m) => m.title === '下载确认')).toHaveLength(want.questions)
    expect(fake.server.sent(DOWN)).toHaveLength(want.downloads)
  })
  // No tap comes before the one tested, so these counts start from zero. An unknown state is read
  // again first, and if that fails too, neither the question nor the download follows.
  it.each<[string, unknown, { questions: number; downloads: number }]>([
    ['downloaded before: the file without a question', true, { questions: 0, downloads: 1 }],
    ['not downloaded: the purchase question', false, { questions: 1, downloads: 1 }],
    ['no reply again: nothing asked, nothing bought', null, { questions: 0, downloads: 0 }],
  ])('a download state that got no reply at load is asked before the purchase is offered: %s', async (_name, state, want) => {
    const fake = useFake()
    login()
    serve()
    fake.server.on(STATE, null, { fail: true })
    await open()
    await settle()
    // An unknown state is labelled like one that says not downloaded; the difference shows at the
    // tap.
    expect(label()).toBe('立即下载')
    fake.server.on(STATE, state, { fail: state === null })
    fake.server.on(DOWN, { code: 0, data: { model_download_url: 'https://f.example/a.docx' } })
    await tap('[data-test="download"]', 8)
    expect(fake.server.sent(STATE)).toHaveLength(2)
    expect(fake.modals.filter((m) => m.title === '下载确认')).toHaveLength(want.questions)
    expect(fake.server.sent(DOWN)).toHaveLength(want.downloads)
  })

  it('a tap while the download state of the load is on its way waits for it, held, and asks it once', async () => {
    const fake = useFake()
    login()
    serve()
    let answer: () => void = () => {}
    // Holds the state reply of the load, so that both taps fall into the time before it is known.
    fake.server.on(STATE, () => new Promise((r) => (answer = () => r(true))))
    fake.server.on(DOWN, { code: 0, data: { model_download_url: 'https://f.example/a.docx' } })
    await open()
    await tap('[data-test="download"]')
    // The button is disabled while the first tap waits, so the second tap cannot queue another
    // download.
    expect(($('[data-test="download"]') as HTMLButtonElement).disabled).toBe(true)
    await tap('[data-test="download"]')
    expect(fake.server.sent(DOWN)).toEqual([])
    answer()
    await settle(8)
    // One state request serves the load and the waiting tap. Its true reply skips the question,
    // and two taps end in a single download.
    expect(fake.server.sent(STATE)).toHaveLength(1)
    expect(fake.modals.filter((m) => m.title === '下载确认')).toEqual([])
    expect(fake.server.sent(DOWN)).toHaveLength(1)
  })
})

describe('template detail: report', () => {
  it('logged out: the reminder; logged in: an empty reason is sent, the count is read again, the form closes', async () => {
    const fake = useFake()
    serve()
    await open()
    await tap('[data-test="report"]')
    expect($('.login-remind__reason')!.textContent).toBe('登录以后才可举报')

    // The page is opened a second time so that it loads with the stored user.
    login()
    fake.server.on(REPORT, { code: 0 })
    await open()
    await tap('[data-test="report"]')
    const form = document.querySelector<HTMLElement>('[data-test="report-form"]')!
    expect(form.textContent).toContain('范本举报')
    // Set after the page has read 2, so the read that follows the report gets 3.
    fake.server.on(REPORT_NUM, { code: 0, data: { data: 3 } })
    await tap(byText(form, 'button', '确定举报'))
    // The reason is optional: the untouched text area is sent as an empty string.
    expect(fake.server.sent(REPORT)).toEqual([{ uuid: 'tok-7', model_id: 'm1', report_user_id: 7, report_reason: '' }])
    expect(fake.toasts.at(-1)!.message).toBe('您已举报成功,请耐心等待官方处理')
    expect($('[data-test="report-count"]')!.textContent).toBe('3')
    // The popup is hidden rather than removed, and closing takes a moment, so its display style is
    // polled.
    await vi.waitFor(() => expect((form.closest('.van-popup') as HTMLElement).style.display).toBe('none'))
  })

  it('a report whose reply was lost is never sent again from the form', async () => {
    const fake = useFake()
    login()
    serve()
    fake.server.on(REPORT, null, { fail: true })
    await open()
    await tap('[data-test="report"]')
    const form = document.querySelector<HTMLElement>('[data-test="report-form"]')!
    await tap(byText(form, 'button', '确定举报'), 6)
    // The server would accept a report now, so the single request counted below shows that the
    // page itself holds the second one back. The first may have been stored although its reply was
    // lost.
    fake.server.on(REPORT, { code: 0 })
    await tap(byText(form, 'button', '确定举报'), 6)
    expect(fake.server.sent(REPORT)).toHaveLength(1)
    expect(fake.toasts.at(-1)?.message).toBe(POSTED_UNKNOWN_TOAST)
  })

  it('a refusal shows its reason and keeps the form with the text', async () => {
    const fake = useFake()
    login()
    serve()
    fake.server.on(REPORT, { code: 500, msg: '请勿重复举报' })
    await open()
    await tap('[data-test="report"]')
    const form = document.querySelector<HTMLElement>('[data-test="report-form"]')!
    await typeInto(form.querySelector('textarea')!, '抄袭')
    await tap(byText(form, 'button', '确定举报'))
    expect(fake.server.sent(REPORT)).toEqual([{ uuid: 'tok-7', model_id: 'm1', report_user_id: 7, report_reason: '抄袭' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '请勿重复举报', style: 'error' })
    // The form stays open with its text, so the user can change the reason without typing it
    // again.
    expect((form.closest('.van-popup') as HTMLElement).style.display).not.toBe('none')
    expect(form.querySelector('textarea')!.value).toBe('抄袭')
  })
})

describe('template detail: moderation and share', () => {
  // Right 3 alone brings the pin button, and delete needs rights 1 and 3 together; right 1 alone
  // shows nothing. The pin button also depends on the query: without pinnedState the page cannot
  // tell pin from unpin and leaves it out.
  it.each<[string, Query, { 1?: boolean; 3?: boolean }, string[]]>([
    ['rights 1 and 3, not pinned', { id: 'm1', pinnedState: 'false' }, { 1: true, 3: true }, ['置顶', '删除']],
    ['rights 1 and 3, pinned', { id: 'm1', pinnedState: 'true' }, { 1: true, 3: true }, ['取消置顶', '删除']],
    ['rights 1 and 3, no pin state', { id: 'm1' }, { 1: true, 3: true }, ['删除']],
    ['right 1 alone', { id: 'm1', pinnedState: 'false' }, { 1: true }, []],
    ['right 3 alone', { id: 'm1', pinnedState: 'false' }, { 3: true }, ['置顶']],
  ])('%s', async (_name, query, rights, shown) => {
    login()
    serve({}, { rights })
    await open(query)
    expect($$('.model-detail__mod').map((e) => e.textContent!.trim())).toEqual(shown)
    expect((useFake().server.sent(RIGHTS) as Array<{ portal_name: string }>).every((b) => b.portal_name === '范本下载')).toBe(true)
  })

  it('a refused delete shows its reason and keeps the dialog; an unpin says "取消置顶成功" and opens the list on top', async () => {
    // The fake clock also runs along with real time, so ordinary waits finish by themselves while
    // the delay before the list opens can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fake = useFake()
    login()
    serve({}, { rights: { 1: true, 3: true } })
    fake.server.on(DELETE, { code: 500, msg: '不能删除' })
    fake.server.on(UNPIN, { code: 0 })
    await open({ id: 'm1', pinnedState: 'true' })
    expect($$('.model-detail__mod [data-icon]').map((e) => e.getAttribute('data-icon'))).toEqual(['unpin', 'bin'])
    await tap('[data-test="delete-item"]')
    const box = document.querySelector<HTMLElement>('[data-test="moderator-confirm"]')!
    await tap(byText(box, 'button', '确认'))
    expect(fake.server.sent(DELETE)).toEqual([{ uuid: 'tok-7', id: 'm1', state: 1 }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '不能删除', style: 'error' })
    // A refusal must not close the dialog. The same element then serves the unpin, which is why
    // box is reused after 关闭.
    expect((box.closest('.van-popup') as HTMLElement).style.display).not.toBe('none')
    await tap(byText(box, 'button', '关闭'))
    await tap('[data-test="unpin"]')
    await tap(byText(box, 'button', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '取消置顶成功', style: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // The list is opened on top of the detail page, which stays in the stack.
    expect(openRoutes()).toEqual(['pages/model/details', 'pages/model/model'])
    vi.useRealTimers()
  })

  it('the comment bar prompt, and the share card (the address, then "#/pages/…") with the library picture; an empty description shares an empty summary', async () => {
    const fake = useFake()
    config.h5Base = 'https://h5.example'
    // config is shared by the tests in this module, so the base is reset even when an expectation
    // fails.
    onTestFinished(() => {
      config.h5Base = ''
    })
    serve({ model_details: '' })
    await open()
    expect($('[data-test="comment-prompt"]')!.textContent!.trim()).toBe('发自内心的说这个范本咋样？')
    await tap('[data-test="share"]')
    await tap(document.querySelector('[data-scene="timeline"]'))
    // The hash follows the base without a slash between them. The shared address carries the id
    // alone, although the page was opened with pinnedState as well.
    expect(fake.wx.shares).toEqual([{ scene: 'timeline', href: 'https://h5.example#/pages/model/details?id=m1', title: '物业服务合同范本', summary: '', imageUrl: '' }])
    expect(currentPages()).toHaveLength(1)
  })
})
