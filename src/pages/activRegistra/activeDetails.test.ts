/*
 * Opens the activity details as a routed page and follows what a visitor can do there: read,
 * share, download, moderate, comment and enrol, free or paid. `serve` sets the answers the page
 * needs to open, a test adds those for the action it studies, and `openDetails`, `fillForm` and
 * `submit` then run in that order. Enrolment has the strictest rules: a lost reply leads to a
 * fresh reading of the enrolment state, and a kept payment order is checked before another is
 * placed. Several tests replace an answer between two steps, so their order matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { RESULT_CHANGED_TOAST, RESULT_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, byText, openRoutes, openShown, settle, tap, topWrapper, typeInto } from '../../../tests/harness'
import { navigateBack, type Query } from '@/router'
import { NOT_PAID_TOAST, PAY_NEEDS_APP_TOAST } from '@/composables/usePayment'
import '../../../tests/lazyParts'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/activRegistra/activeDetails'))

// the page's chunk is compiled once before the tests, not inside the first one's time; so are the
// parts it loads when they are first shown (the enrolment form, the login reminder, the moderator
// controls and the pictures' swipe)
beforeAll(
  () =>
    Promise.all([
      import('./activeDetails.vue'),
      import('./parts/EnrolForm.vue'),
      import('@/components/commentThread/ModeratorActions.vue'),
      import('./parts/PictureSwipe.vue'),
      import('@/components/popup/popup.vue'),
    ]),
)

const S = '/orvexSysActivityServiceImpl/'
const DETAILS = S + 'portalActivitySelectById'
const PEOPLE = S + 'portalActivityJoinSelect'
const ACTIVE = S + 'portalActivityJoinUser'
const ECHO = S + 'getActivityAgendaByPid'
const IMFRS = S + 'getOrvexSysActivityImfrListPageByCondition'
const FREE = S + 'portalActivityJoinInsert'
const ORDER = S + 'portalActivityEnroll'
const PAY_FLAG = S + 'portalActivityEnrollSelect'
const DISSOLVE = S + 'getDissolutionActivityRefund'
const SEE = '/orvexSysUserCommentServiceImpl/get_comment'
const RIGHTS = '/orvexPortalModeratorService/getOrvexPortalModeratorUserId'

/**
 * The shared starting record: open (state 0), free (type 1), ten places and two pictures. The
 * sponsor is null so that the fall-back text shows.
 */
const FREE_ACTIVITY = {
  id: 36,
  activity_name: '业主交流会',
  activity_states: 0,
  activity_type: 1,
  activity_date: '2023-03-06 09:00:00',
  activity_date_end: '2023-03-08 18:00:00',
  activity_browse: 12345,
  sponsor_name: null,
  activity_img: 'https://img.test/a.jpg,https://img.test/b.jpg',
  dazhiAddress: '会所',
  activity_address: '会所二楼',
  activity_contact_person: '李',
  activity_tel: '139',
  number: 2,
  activity_number: 10,
  activity_cost: 0,
  activity_description: '<p>欢迎参加</p>',
}
/**
 * Type 2 is the paid kind; the cost of 30 is per person, so three persons come to 90.
 */
const PAID_ACTIVITY = { ...FREE_ACTIVITY, activity_type: 2, activity_cost: 30 }

/**
 * 45 characters, longer than the 30 that are passed on, so that the cut can be seen.
 */
const SIGN = 'Z'.repeat(45)
/**
 * `signCode` becomes the payment's signature, and `userOrder` is the id by which the paid check
 * later asks for this order.
 */
const APP_ORDER = { appid: 'wx', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', signCode: SIGN, userOrder: 'ORD-1' }

/**
 * Call it before the page opens. The services behind the actions (FREE, ORDER, PAY_FLAG, DISSOLVE)
 * get no answer here, so a test that reaches one has to set it.
 */
function serve(activity: Record<string, unknown> = FREE_ACTIVITY, o: { rows?: number; active?: unknown; rights?: Record<number, boolean>; links?: unknown[] } = {}) {
  const fake = useFake()
  // The participants' ids start at 100, clear of the logged-in user's 7.
  const rows = Array.from({ length: o.rows ?? 1 }, (_, i) => ({ user_id: 100 + i, user_nickname: 'u' + i, posts: '', location: '', join_number: 2, begin_time: 't' }))
  fake.server.on(DETAILS, { code: 0, data: activity })
  fake.server.on(PEOPLE, { code: 0, data: { count: rows.length, statute: rows } })
  // An omitted `active` means not enrolled: the service's text "true" says that enrolling is still
  // possible. The test is for undefined, so an explicit null is passed on and not replaced.
  fake.server.on(ACTIVE, o.active === undefined ? { code: 0, data: { data: 'true' } } : (o.active as object))
  fake.server.on(ECHO, { code: 0, data: { datalist: [] } })
  fake.server.on(IMFRS, { code: 0, data: { datalist: o.links ?? [] } })
  fake.server.on(SEE, { code: 0, data: { commentList: { all: [], total: 0 } } })
  // This service answers with a bare boolean, not the usual object with a code. It is asked once
  // for each right by its `essay` number, and a right not listed is false.
  fake.server.on(RIGHTS, (req: HttpRequest) => o.rights?.[(req.data as { essay: number }).essay] === true)
  return fake
}

const login = () => logIn({ userId: 7, userName: '王五', userTel: '13800000000' }, { uuid: 'tok-7' })

/**
 * Done once the name has text, that is, once the details have been drawn. It cannot be used where
 * the details request fails.
 */
const openDetails = (query: Query = { id: '36' }) =>
  openShown('pages/activRegistra/activeDetails', query, { until: () => $('[data-test="activity-name"]')?.textContent })

const toasts = () => useFake().toasts.map((t) => t.message)

/**
 * Emits the picker's confirm event with the shape the page reads, in place of turning the wheel.
 * The form must be open.
 */
async function chooseCount(n: number): Promise<void> {
  await tap('[data-test="enrol-count"]')
  topWrapper()
    .findComponent({ name: 'van-picker' })
    .vm.$emit('confirm', { selectedOptions: [{ text: `${n}人`, value: n }] })
  await settle()
}

/**
 * Opens the form first. An omitted count leaves the choice as it was, while `??` lets an empty
 * text through, which the cases with a missing unit or area need.
 */
async function fillForm(o: { count?: number; posts?: string; location?: string } = {}): Promise<void> {
  await tap('[data-test="enrol"]')
  if (o.count !== undefined) await chooseCount(o.count)
  await typeInto($('input[placeholder="请输入单位名称"]') as HTMLInputElement, o.posts ?? '3号楼业主')
  await typeInto($('input[placeholder="请输入工作区或居住地点"]') as HTMLInputElement, o.location ?? '北京市朝阳区')
}

/** whether the enrolment form is on screen */
function formOpen(): boolean {
  // A closed popup can stay in the document with `display: none`, so finding the form is not
  // enough to call it open.
  const box = $('[data-test="enrol-form"]')?.closest<HTMLElement>('.van-popup')
  return !!box && box.style.display !== 'none'
}

const submit = () => tap('[data-test="enrol-submit"]', 6)

describe('activity details: what it shows', () => {
  // The record's state is 0 in all three cases, so the differences come from `type` in the
  // address. The shared link carries that type on, with 0 when none was given.
  it.each<[string, Query, boolean, boolean, string]>([
    ['id alone: mode 0', { id: '36' }, true, false, '0'],
    ['type 1: ended, whatever the state', { id: '36', type: '1' }, false, true, '1'],
    ['type 2: neither', { id: '36', type: '2' }, false, false, '2'],
  ])('%s', async (_n, query, countDown, ended, shareType) => {
    const fake = serve()
    await openDetails(query)
    expect(!!$('[data-test="count-down-line"]')).toBe(countDown)
    expect(!!$('[data-test="enrol"]')).toBe(countDown)
    expect(!!$('[data-test="ended"]')).toBe(ended)
    await tap('[data-test="share"]')
    // Falls back to the first entry of the sheet when none is found by its text.
    await tap(byText(document.body, '.share-sheet__entry', '微信好友') ?? document.querySelector('.share-sheet__entry'))
    // The summary is the raw description, tags included, cut to 20 characters; this one has 11 and
    // stays whole. The picture is the first of the two.
    expect(fake.wx.shares[0]).toMatchObject({
      href: `/#/pages/activRegistra/activeDetails?id=36&type=${shareType}`,
      title: '业主交流会',
      summary: '<p>欢迎参加</p>'.slice(0, 20),
      imageUrl: 'https://img.test/a.jpg',
    })
  })

  it('the page title is the activity\'s name, again after a return from another page', async () => {
    // The login is needed because the create shortcut shows a guest the reminder and does not
    // leave the page.
    login()
    serve()
    await openDetails()
    await settle()
    expect(document.title).toBe('业主交流会')
    await tap('[data-test="create"]')
    expect(openRoutes().at(-1)).toBe('pages/actiManag/actiManageRelease')
    expect(document.title).not.toBe('业主交流会')
    navigateBack()
    await settle()
    expect(document.title).toBe('业主交流会')
  })

  it('shows the record: dates without seconds, views, fall-backs, the rough place before enrolment', async () => {
    serve()
    const page = await openDetails()
    expect($('[data-test="dates"]')!.textContent!.trim()).toBe('活动时间：2023-03-06 09:00 至 2023-03-08 18:00')
    // 12345 views are shown in units of 万, ten thousand, with two decimals.
    expect($('[data-test="views"]')!.textContent).toBe('1.23万')
    expect(page.textContent).toContain('发起人(单位)：暂无设置发起人')
    expect(page.textContent).toContain('总筹集费用：0元')
    expect($('[data-test="place"]')!.textContent!.trim()).toBe('活动地点：会所(报名后即可查询详细地址)')
    expect($('[data-test="enrol"]')!.textContent!.trim()).toBe('立即报名')
    // Tapping the second picture previews that one alone, not the whole set.
    await tap($$('[data-test="picture"]')[1])
    expect(useFake().previews).toEqual([{ urls: ['https://img.test/b.jpg'], current: 'https://img.test/b.jpg' }])
  })

  // A value counts as missing when it is null, empty or only blanks, as the telephone " " shows,
  // but a cost of 0 is a value and reads 0元. Without a start the end is dropped too, so a half
  // range is not shown as if it were a start.
  it.each<[string, Record<string, unknown>, boolean, string, string[], string | null, string | null]>([
    ['every field', {}, false, '活动时间：2023-03-06 09:00 至 2023-03-08 18:00', ['联系人：李', '电话：139'], '报名费用：0元', '活动地点：会所(报名后即可查询详细地址)'],
    ['no contact, no end', { activity_contact_person: '', activity_date_end: null }, false, '活动时间：2023-03-06 09:00', ['电话：139'], '报名费用：0元', '活动地点：会所(报名后即可查询详细地址)'],
    ['no telephone, no cost', { activity_tel: ' ', activity_cost: null }, false, '活动时间：2023-03-06 09:00 至 2023-03-08 18:00', ['联系人：李'], null, '活动地点：会所(报名后即可查询详细地址)'],
    ['no start: the label alone', { activity_date: '', activity_contact_person: null, activity_tel: null }, false, '活动时间：', [], '报名费用：0元', '活动地点：会所(报名后即可查询详细地址)'],
    ['enrolled, with the address', {}, true, '活动时间：2023-03-06 09:00 至 2023-03-08 18:00', ['联系人：李', '电话：139'], '报名费用：0元', '活动地点：会所二楼'],
    ['enrolled, no address', { activity_address: '' }, true, '活动时间：2023-03-06 09:00 至 2023-03-08 18:00', ['联系人：李', '电话：139'], '报名费用：0元', null],
  ])('a record with %s: each labelled value stands only with its value', async (_n, change, enrolled, dates, contact, cost, place) => {
    if (enrolled) login()
    // "false" from this service means that the user is enrolled; only then does the full address
    // take the place of the rough one.
    serve({ ...FREE_ACTIVITY, ...change }, enrolled ? { active: { code: 0, data: { data: 'false' } } } : {})
    await openDetails()
    // The enrolment state comes in its own reply. Without this wait the place could be read while
    // it is still the rough one.
    if (enrolled) await vi.waitFor(() => expect($('[data-test="enrol"]')!.textContent!.trim()).toBe('已报名'))
    expect($('[data-test="dates"]')!.textContent!.trim()).toBe(dates)
    expect($$('[data-test="contact"] span').map((s) => s.textContent)).toEqual(contact)
    expect($('[data-test="cost"]')?.textContent ?? null).toBe(cost)
    expect($('[data-test="place"]')?.textContent!.trim() ?? null).toBe(place)
  })

  it.each<[string, string, boolean]>([
    ['one picture: drawn at rest, without the swipe or a dot', 'https://img.test/a.jpg', false],
    ['two pictures: the swipe', 'https://img.test/a.jpg,https://img.test/b.jpg', true],
  ])('%s; a tap on the first picture previews it', async (_n, activity_img, swipe) => {
    serve({ ...FREE_ACTIVITY, activity_img })
    await openDetails()
    // The swipe is a part loaded when first needed, so it may appear later than the rest of the
    // page.
    await vi.waitFor(() => expect(!!$('.van-swipe')).toBe(swipe))
    await settle()
    // Exactly one of the two forms is on the page, and neither leaves a resting dot behind.
    expect([!!$('.van-swipe'), !!$('.acti-rest'), $$('.acti-rest__dot').length]).toEqual([swipe, !swipe, 0])
    await tap(swipe ? $$('[data-test="picture"]')[0] : $('.acti-rest img'))
    expect(useFake().previews).toEqual([{ urls: ['https://img.test/a.jpg'], current: 'https://img.test/a.jpg' }])
  })

  // The service answers with text, so "false" must be compared as text: as a condition it would be
  // truthy. A reply without the text changes nothing.
  it.each<[string, unknown, string, boolean]>([
    ['"false": enrolled', { code: 0, data: { data: 'false' } }, '已报名', true],
    ['"true": not enrolled', { code: 0, data: { data: 'true' } }, '立即报名', false],
    ['no text: the state stays', { code: 0, data: {} }, '立即报名', false],
  ])('the enrolment state %s', async (_n, active, words, disabled) => {
    login()
    serve(FREE_ACTIVITY, { active })
    await openDetails()
    const b = $('[data-test="enrol"]') as HTMLButtonElement
    expect([b.textContent!.trim(), b.disabled]).toEqual([words, disabled])
    // The full address and the disabled button go together, as both follow from being enrolled.
    expect($('[data-test="place"]')!.textContent!.includes('会所二楼')).toBe(disabled)
  })

  it('an XSS description stays inert', async () => {
    // Three carriers of script in one text: an inline handler, a script element and a picture with
    // an error handler. The plain words must survive their removal.
    serve({ ...FREE_ACTIVITY, activity_description: '<p onclick="alert(1)">说明</p><script>alert(2)</script><img src="x" onerror="alert(3)">' })
    const page = await openDetails()
    const desc = page.querySelector('.acti-deta__desc')!
    expect(desc.textContent).toContain('说明')
    expect(desc.querySelector('script, [onclick], [onerror]')).toBeNull()
  })

  it('"下载" of an ended activity opens web addresses only', async () => {
    const fake = serve({ ...FREE_ACTIVITY, activity_states: 1 }, {
      links: [
        { imFr_name: '照片', imFr_code: 'k1', imFr_url: 'https://pan.test/s/1' },
        { imFr_name: '脚本', imFr_code: 'k2', imFr_url: 'javascript:alert(1)' },
      ],
    })
    await openDetails({ id: '36', type: '1' })
    // Both buttons are tapped, but only the first link has a web address; the `javascript:` one
    // must open nothing.
    for (const b of $$('[data-test="link"] button')) await tap(b)
    expect(fake.externals).toEqual(['https://pan.test/s/1'])
    expect($('[data-test="link"]')!.textContent).toContain('提取码：k1')
  })
})

describe('activity details: moderator controls', () => {
  // Right 3 is needed for both controls, and deleting needs right 1 as well. `pinnedState` in the
  // address chooses between pin and unpin, and without it neither is offered. A record without
  // pictures shows no controls at all.
  it.each<[string, Record<string, unknown>, Query, Record<number, boolean>, string[]]>([
    ['not pinned, rights 1 and 3', FREE_ACTIVITY, { id: '36', pinnedState: 'false' }, { 1: true, 3: true }, ['置顶', '删除']],
    ['pinned, right 3', FREE_ACTIVITY, { id: '36', pinnedState: 'true' }, { 3: true }, ['取消置顶']],
    ['no pin state, rights 1 and 3', FREE_ACTIVITY, { id: '36' }, { 1: true, 3: true }, ['删除']],
    ['right 1 without right 3', FREE_ACTIVITY, { id: '36', pinnedState: 'false' }, { 1: true }, []],
    ['no pictures, every right', { ...FREE_ACTIVITY, activity_img: '' }, { id: '36', pinnedState: 'false' }, { 1: true, 2: true, 3: true }, []],
  ])('%s', async (_n, activity, query, rights, shown) => {
    login()
    serve(activity, { rights })
    await openDetails(query)
    expect($$('.acti-deta__mod').map((e) => e.textContent!.trim())).toEqual(shown)
    const icons: Record<string, string> = { 置顶: 'pin', 取消置顶: 'unpin', 删除: 'bin' }
    // Icons are compared in the order of the labels, which ties each icon to its own control.
    expect($$('.acti-deta__mod [data-icon]').map((e) => e.getAttribute('data-icon'))).toEqual(shown.map((t) => icons[t]))
  })

  it('dissolve: the confirmation closes first; code 0 says "该活动删除成功", another code its msg', async () => {
    const fake = login()
    serve(FREE_ACTIVITY, { rights: { 1: true, 3: true } })
    // The first try is refused so that the server's own message is seen; the second, further down,
    // is accepted.
    fake.server.on(DISSOLVE, { code: 1, msg: '已有付费报名，不能解散' })
    await openDetails({ id: '36', pinnedState: 'false' })
    await tap('[data-test="dissolve"]')
    expect(document.body.textContent).toContain('是否确认删除？')
    await tap(byText(document.body, '.moderator-confirm__btn', '确认'))
    // The id is the text from the address, "36", and not the number 36 from the record.
    expect(fake.server.sent(DISSOLVE)).toEqual([{ uuid: 'tok-7', id: '36' }])
    expect(toasts()).toContain('已有付费报名，不能解散')
    // A confirmation removed from the page and one that is not displayed both give null, so either
    // way of closing passes.
    expect(document.querySelector<HTMLElement>('[data-test="moderator-confirm"]')?.offsetParent ?? null).toBeNull()

    // Fake timers start only now, after the page has loaded. `shouldAdvanceTime` keeps them moving
    // with real time, so waits inside the helpers still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fake.server.on(DISSOLVE, { code: 0 })
    await tap('[data-test="dissolve"]')
    await tap(byText(document.body, '.moderator-confirm__btn', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message: '该活动删除成功', style: 'success' })
    // Carries the clock past the success toast, after which the list opens.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // the list opens on top: going back returns to the activity
    expect(openRoutes()).toEqual(['pages/activRegistra/activeDetails', 'pages/activRegistra/activRegistra'])
    vi.useRealTimers()
  })

  it.each([
    ['pin', 'false', 'pin', '/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord', '置顶成功'],
    ['unpin', 'true', 'unpin', '/orvexPortalModeratorRecordService/getUnpinPortalArticle', '取消置顶成功'],
  ])('%s: the success toast, and when it ends the list on top of the activity', async (_n, pinnedState, control, path, message) => {
    const fake = login()
    serve(FREE_ACTIVITY, { rights: { 3: true } })
    fake.server.on(path, { code: 0 })
    await openDetails({ id: '36', pinnedState })
    // Must come before the tap, because a timer started on the real clock could not be moved
    // forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(`[data-test="${control}"]`)
    await tap(byText(document.body, '.moderator-confirm__btn', '确认'))
    expect(fake.toasts.at(-1)).toMatchObject({ message, style: 'success' })
    // At 1400 ms the activity is still on top and at 1500 ms the list is there: the move waits for
    // the toast to end and does not cover it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(openRoutes()).toEqual(['pages/activRegistra/activeDetails'])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(openRoutes()).toEqual(['pages/activRegistra/activeDetails', 'pages/activRegistra/activRegistra'])
    vi.useRealTimers()
  })

  it('comments: "暂无评论" without rows; a reply to a reply names its user after "回复："', async () => {
    const fake = serve()
    await openDetails()
    expect($('[data-test="comment-empty"]')!.textContent).toBe('暂无评论')
    // `sign` 2 marks a reply to a reply. The name of the user it answers is empty, so the
    // fall-back is built from the id: Vip and 4.
    const reply = { id: 9, userId: 5, userName: '甲', content: 'r', sign: 2, passivityUserName: '', passivityUserId: 4 }
    fake.server.on(SEE, { code: 0, data: { commentList: { all: [{ id: 1, userId: 4, userName: '乙', content: 'c', commentChildList: [reply] }], total: 1 } } })
    // The page is opened anew so that it reads the comments again, now with a row.
    await openDetails()
    expect($('[data-test="comment-empty"]')).toBeNull()
    expect($('[data-test="reply-row"] .comment-thread__name')!.textContent!.replace(/\s+/g, '')).toBe('甲回复：Vip4')
  })

  it('a guest liking a comment is reminded "登录以后才可以点赞"', async () => {
    const fake = serve()
    fake.server.on(SEE, { code: 0, data: { commentList: { all: [{ id: 1, userId: 2, userName: 'a', content: 'x', signParse: 2, passNum: 0, commentChildList: [] }], total: 1 } } })
    await openDetails()
    await tap('[data-test="comment-like"]')
    expect(document.querySelector('.login-remind__reason')!.textContent).toBe('登录以后才可以点赞')
  })
})

describe('activity details: enrolment', () => {
  // Each case leaves exactly one obstacle, so the toast names the check that stopped it. For the
  // full activity the record itself still says 2 of 10, so the refusal has to come from the
  // participants' reply.
  it.each<[string, { rows?: number; guest?: boolean }, { count?: number; posts?: string; location?: string }, string]>([
    ['full (10 places, 10 rows)', { rows: 10 }, { count: 1 }, '提示报名已满 不可报名'],
    ['no unit name', {}, { count: 1, posts: '' }, '请输入单位名称'],
    ['no area', {}, { count: 1, location: '' }, '请输入您本人居住区域'],
    ['no count chosen', {}, {}, '请选择报名人数'],
  ])('a submit stops: %s', async (_n, o, fields, told) => {
    const fake = login()
    serve(FREE_ACTIVITY, { rows: o.rows })
    await openDetails()
    await fillForm(fields)
    // Emptied so that the exact comparison below sees only what the submit itself says.
    fake.toasts.length = 0
    await submit()
    expect(toasts()).toEqual([told])
    expect(fake.server.sent(FREE)).toEqual([])
    expect(fake.server.sent(ORDER)).toEqual([])
  })

  // A line without a value is left out together with its label, so a user stored without a name
  // gets no empty "姓名：".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['name and telephone', { userName: '王五', userTel: '13800000000' }, ['姓名：王五', '电话：13800000000']],
    ['a user stored without a name', { userTel: '13800000000' }, ['电话：13800000000']],
    ['neither', {}, []],
  ])('the form shows the stored user\'s lines that have a value: %s', async (_n, user, lines) => {
    logIn({ userId: 7, ...user }, { uuid: 'tok-7' })
    serve(FREE_ACTIVITY)
    await openDetails()
    await tap('[data-test="enrol"]')
    const rows = $$('[data-test="enrol-form"] .enrol-form__row').map((r) => r.textContent!.trim())
    // The form has other rows too; only those starting with the name or telephone label are
    // compared.
    expect(rows.filter((t) => /^(姓名|电话)：/.test(t))).toEqual(lines)
  })

  it('a guest tapping the button or the create shortcut gets the login reminder', async () => {
    serve()
    await openDetails()
    await tap('[data-test="enrol"]')
    expect(document.querySelector('.login-remind__reason')!.textContent).toBe('登录以后才可报名')
    expect(formOpen()).toBe(false)
    // The first reminder is closed before the second tap, so the reason read next belongs to the
    // create shortcut.
    await tap(document.querySelector('.login-remind__close'))
    await tap('[data-test="create"]')
    expect(document.querySelector('.login-remind__reason')!.textContent).toBe('登录以后才可创建活动')
  })

  it('free: sends the enrolment, says "恭喜你，活动报名成功" and reads the state again', async () => {
    const fake = login()
    serve()
    fake.server.on(FREE, { code: 200 })
    await openDetails()
    await fillForm({ count: 3 })
    // Changed only after the form is open, since an enrolled user's button is disabled. The new
    // state can then reach the page only by the reading that follows the enrolment.
    fake.server.on(ACTIVE, { code: 0, data: { data: 'false' } })
    await submit()
    // The amount is 0 for the free kind, whatever the number of persons; `join_number` carries the
    // chosen 3.
    expect(fake.server.sent(FREE)).toEqual([
      { uuid: 'tok-7', activity_id: '36', join_amount: 0, join_states: 0, join_payment: 1, join_number: 3, location: '北京市朝阳区', posts: '3号楼业主' },
    ])
    expect(toasts()).toContain('恭喜你，活动报名成功')
    expect($('[data-test="enrol"]')!.textContent!.trim()).toBe('已报名')
  })

  // After a lost reply the enrolment may or may not have been stored. Sending again is right only
  // when the state says "not enrolled"; with no answer at all the form stays open for another try.
  it.each<[string, unknown, { sends: number; told: string; open: boolean }]>([
    ['enrolled meanwhile: nothing sent again, the form closes on "已报名"', { code: 0, data: { data: 'false' } }, { sends: 1, told: RESULT_CHANGED_TOAST, open: false }],
    ['not enrolled: the same submit sends it', { code: 0, data: { data: 'true' } }, { sends: 2, told: '恭喜你，活动报名成功', open: false }],
    ['no reply: nothing sent, the result is not known', null, { sends: 1, told: RESULT_UNKNOWN_TOAST, open: true }],
  ])('a free enrolment whose reply was lost reads the enrolment state before it is sent again: %s', async (_n, state, want) => {
    const fake = login()
    serve()
    fake.server.on(FREE, null, { fail: true })
    await openDetails()
    await fillForm({ count: 3 })
    await submit()
    expect(fake.server.sent(FREE)).toHaveLength(1)
    expect(formOpen()).toBe(true)
    // The state is read on opening as well, so the count is taken here and compared, not expected
    // as a fixed number.
    const reads = fake.server.sent(ACTIVE).length
    fake.server.on(ACTIVE, state, { fail: state === null })
    // The server would accept from here on. In the first and third cases a count of one therefore
    // shows that the page did not send.
    fake.server.on(FREE, { code: 200 })
    await submit()
    expect(fake.server.sent(ACTIVE).length).toBeGreaterThan(reads)
    expect(fake.server.sent(FREE)).toHaveLength(want.sends)
    expect(toasts()).toContain(want.told)
    expect(formOpen()).toBe(want.open)
  })

  it('paid: "MWEB" then "APP" with the amount, WeChat gets the signature cut to 30; a refused "APP" order keeps the form', async () => {
    const fake = login()
    serve(PAID_ACTIVITY)
    // The "MWEB" order is accepted and the "APP" order refused, which shows that the second one
    // decides whether the payment starts.
    fake.server.on(ORDER, (req: HttpRequest) =>
      (req.data as { mweb: string }).mweb === 'MWEB' ? { code: 0, data: { mweb_url: 'x' } } : { code: 500, msg: '下单失败' },
    )
    await openDetails()
    await fillForm({ count: 3 })
    await submit()
    const sent = fake.server.sent(ORDER) as Array<Record<string, unknown>>
    expect(sent.map((b) => b.mweb)).toEqual(['MWEB', 'APP'])
    // 30 a person for 3 persons gives 90.
    expect(sent[1]).toEqual({ uuid: 'tok-7', mweb: 'APP', join_amount: 90, activityId: '36', join_number: 3, location: '北京市朝阳区', posts: '3号楼业主' })
    expect(toasts()).toContain('下单失败')
    expect(($('input[placeholder="请输入单位名称"]') as HTMLInputElement).value).toBe('3号楼业主')
    expect(fake.wx.payments).toEqual([])
    expect(formOpen()).toBe(true)

    fake.server.on(ORDER, { code: 0, data: APP_ORDER })
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    fake.server.on(PAY_FLAG, { code: 0, data: { state: 'NOTPAY' } })
    // No `fillForm` here: the refused order left the form open with its values, and the submit
    // goes out with them.
    await submit()
    expect(fake.wx.payments[0].sign).toBe(SIGN.slice(0, 30))
    // The paid check goes out after the payment and names the order by its `userOrder`.
    expect(fake.server.sent(PAY_FLAG)).toEqual([{ uuid: 'tok-7', join_payment: 1, activity_id: '36', id: 'ORD-1' }])
  })

  // Both orders are placed in either case; what differs is whether the "MWEB" reply holds an
  // address to leave for.
  it.each([
    ['its web payment address: the page leaves for it', 'https://pay.example.test/mweb?o=1', 'https://pay.example.test/mweb?o=1', [], false],
    ['no web payment address: it says paying needs the app, the form stays', undefined, null, [PAY_NEEDS_APP_TOAST], true],
  ])('where the platform cannot pay, the "MWEB" order with %s', async (_n, address, leftFor, told, stays) => {
    const fake = login()
    // Switches off the platform's own WeChat payment, so no entry may appear in `payments`.
    fake.capabilities.wechatPay = false
    serve(PAID_ACTIVITY)
    fake.server.on(ORDER, (req: HttpRequest) =>
      (req.data as { mweb: string }).mweb === 'MWEB' ? { code: 0, data: { mweb_url: address } } : { code: 0, data: APP_ORDER },
    )
    await openDetails()
    await fillForm({ count: 3 })
    await submit()
    expect((fake.server.sent(ORDER) as Array<Record<string, unknown>>).map((b) => b.mweb)).toEqual(['MWEB', 'APP'])
    expect(fake.leftFor).toBe(leftFor)
    // Only this toast is picked out, so other messages do not disturb the comparison.
    expect(toasts().filter((t) => t === PAY_NEEDS_APP_TOAST)).toEqual(told)
    expect(fake.wx.payments).toEqual([])
    expect(formOpen()).toBe(stays)
    // the form keeps what it shows until the payment is confirmed
    expect(($('input[placeholder="请输入单位名称"]') as HTMLInputElement).value).toBe('3号楼业主')
  })

  // One submit places two orders, "MWEB" and "APP". A total of 2 therefore means that nothing new
  // was ordered, and 4 that one more pair went out.
  it.each<[string, unknown, { orders: number; told: string }]>([
    ['no reply: no new order', null, { orders: 2, told: '' }],
    ['paid there: it counts, no new order', { code: 0, data: { state: 'SUCCESS' } }, { orders: 2, told: '报名成功' }],
    ['unpaid: the new order goes', { code: 0, data: { state: 'NOTPAY' } }, { orders: 4, told: '' }],
  ])('an order handed to the web payment is checked before a new one: %s', async (_n, check, want) => {
    const fake = login()
    fake.capabilities.wechatPay = false
    serve(PAID_ACTIVITY)
    fake.server.on(ORDER, (req: HttpRequest) =>
      (req.data as { mweb: string }).mweb === 'MWEB' ? { code: 0, data: { mweb_url: 'https://pay.example.test/mweb?o=1' } } : { code: 0, data: APP_ORDER },
    )
    await openDetails()
    await fillForm({ count: 3 })
    await submit()
    expect(fake.leftFor).toBe('https://pay.example.test/mweb?o=1')
    // Leaving for the web payment asks nothing; the check waits for the next submit.
    expect(fake.server.sent(PAY_FLAG)).toEqual([])
    fake.server.on(PAY_FLAG, check, { fail: check === null })
    // The form closed when the page left, so it has to be opened again before the second submit.
    await fillForm({ count: 3 })
    await submit()
    expect(fake.server.sent(PAY_FLAG)).toEqual([{ uuid: 'tok-7', join_payment: 1, activity_id: '36', id: 'ORD-1' }])
    // In the unpaid case the check comes first and the new pair follows: 2 + 2 = 4.
    expect(fake.server.sent(ORDER)).toHaveLength(want.orders)
    if (want.told) expect(toasts()).toContain(want.told)
  })

  // Multiplying plain numbers gives 0.1 * 3 = 0.30000000000000004. In cents it is 10 * 3 = 30,
  // which is 0.3 again. The fee may also come as text, as "0.1" does here.
  it.each<[string, unknown, number | undefined, number]>([
    ['19.9 yuan', 19.9, 3, 59.7],
    ['0.1 yuan', '0.1', 3, 0.3],
    ['no fee known', undefined, 3, 0],
  ])('the amount of %s for 3 persons is reckoned in cents; nothing is ordered without a fee', async (_n, cost, count, amount) => {
    const fake = login()
    serve({ ...PAID_ACTIVITY, activity_cost: cost })
    fake.server.on(ORDER, { code: 0, data: APP_ORDER })
    await openDetails()
    await fillForm({ count })
    await submit()
    const sent = fake.server.sent(ORDER) as Array<Record<string, unknown>>
    // The same amount stands in both orders of the pair. An amount of 0 means that no order may be
    // placed for a paid activity.
    expect(sent.map((b) => b.join_amount)).toEqual(amount ? [amount, amount] : [])
  })

  // A reply without a state counts as not paid, but no reply at all says nothing, since the result
  // is not known. In each case the form closes once the payment itself has returned.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['NOTPAY', { code: 0, data: { state: 'NOTPAY' } }, NOT_PAID_TOAST, false],
    ['CLOSED', { code: 0, data: { state: 'CLOSED' } }, NOT_PAID_TOAST, false],
    ['no state', { code: 0, data: {} }, NOT_PAID_TOAST, false],
    ['no reply', null, undefined, false],
    ['another state', { code: 0, data: { state: 'SUCCESS' } }, '报名成功', true],
  ])('the paid check answers %s', async (_n, flag, told, reloads) => {
    const fake = login()
    serve(PAID_ACTIVITY)
    fake.server.on(ORDER, { code: 0, data: APP_ORDER })
    fake.server.on(PAY_FLAG, flag as object)
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    await openDetails()
    await fillForm({ count: 1 })
    // The list is also read on opening, so only a rise after this point shows that the page loaded
    // again.
    const peopleAsked = fake.server.sent(PEOPLE).length
    await submit()
    // With no toast at all `at(-1)` gives undefined, which is what the case without a reply
    // expects.
    expect(toasts().at(-1)).toBe(told)
    expect(fake.server.sent(PEOPLE).length > peopleAsked).toBe(reloads)
    expect(formOpen()).toBe(false)
  })

  it('a cancelled payment leaves the form as it was: its count, unit and area go with the next submit', async () => {
    const fake = login()
    serve(PAID_ACTIVITY)
    fake.server.on(ORDER, { code: 0, data: APP_ORDER })
    fake.server.on(PAY_FLAG, { code: 0, data: { state: 'NOTPAY' } })
    // The payment is cancelled on the user's side, so the order exists but stays unpaid.
    fake.wx.payResult = { ok: false, cancelled: true, errMsg: 'cancel' }
    await openDetails()
    await fillForm({ count: 3, posts: '物业公司', location: '郑州市' })
    await submit()
    // The form closes, yet its values must be kept; the next lines open it again and find them.
    expect(formOpen()).toBe(false)
    await tap('[data-test="enrol"]')
    expect(($('[data-test="enrol-count"]') as HTMLInputElement).value).toBe('3人')
    expect(($('input[placeholder="请输入单位名称"]') as HTMLInputElement).value).toBe('物业公司')
    expect(($('input[placeholder="请输入工作区或居住地点"]') as HTMLInputElement).value).toBe('郑州市')
    await chooseCount(2)
    // The kept order is answered with NOTPAY, so a new pair may go, with the new count: 2 * 30 =
    // 60.
    await submit()
    // Keeps one entry for each submit, as the "MWEB" order of the pair would double the list.
    const app = (fake.server.sent(ORDER) as Array<Record<string, unknown>>).filter((b) => b.mweb === 'APP')
    expect(app.map((b) => [b.join_number, b.join_amount, b.posts, b.location])).toEqual([
      [3, 90, '物业公司', '郑州市'],
      [2, 60, '物业公司', '郑州市'],
    ])
  })

  // "马上报名" stands for a state not yet known, unlike "立即报名" after a reply of "not enrolled".
  it.each<[string, unknown, { form: boolean; words: string }]>([
    ['enrolled: the button turns to "已报名"', { code: 0, data: { data: 'false' } }, { form: false, words: '已报名' }],
    ['not enrolled: the form opens', { code: 0, data: { data: 'true' } }, { form: true, words: '马上报名' }],
    ['no reply again: nothing opens', null, { form: false, words: '马上报名' }],
  ])('the enrolment state got no reply: a tap asks it first; %s', async (_n, state, want) => {
    const fake = login()
    serve({ ...PAID_ACTIVITY, activity_type: 1 }, { active: null })
    // Replaces the answer set by `serve`, so the reading on opening fails and the state stays
    // open.
    fake.server.on(ACTIVE, null, { fail: true })
    await openDetails()
    const asked = fake.server.sent(ACTIVE).length
    fake.server.on(ACTIVE, state, { fail: state === null })
    await tap('[data-test="enrol"]')
    // Exactly one more request for the tap, whatever comes back.
    expect(fake.server.sent(ACTIVE)).toHaveLength(asked + 1)
    expect(formOpen()).toBe(want.form)
    expect($('[data-test="enrol"]')!.textContent!.trim()).toBe(want.words)
  })

  it.each<[string, unknown, number]>([
    ['they come with it: ordered at their fee', { code: 0, data: PAID_ACTIVITY }, 30],
    ['no reply again: nothing is sent', null, 0],
  ])('a submit before the details have come reads them first; %s', async (_n, details, fee) => {
    const fake = login()
    serve(PAID_ACTIVITY)
    fake.server.on(DETAILS, null, { fail: true })
    fake.server.on(ORDER, { code: 0, data: APP_ORDER })
    // Waits for the button, since the name does not appear while the details are missing.
    await openShown('pages/activRegistra/activeDetails', { id: '36' }, { until: () => $('[data-test="enrol"]') })
    await fillForm({ count: 2 })
    // Set between filling and submitting, so that the details can only come through the reading
    // the submit makes.
    fake.server.on(DETAILS, details, { fail: details === null })
    await submit()
    // the opening's, the submit's and, beside an order, the one after it
    expect(fake.server.sent(DETAILS)).toHaveLength(fee ? 3 : 2)
    expect((fake.server.sent(ORDER) as Array<Record<string, unknown>>).map((b) => b.join_amount)).toEqual(fee ? [fee * 2, fee * 2] : [])
    // Until the record is known, the activity must not be taken for a free one and enrolled
    // without payment.
    expect(fake.server.sent(FREE)).toEqual([])
  })

  it('a repeat submit with a kept order asks its check first: paid → "报名成功", no new order', async () => {
    const fake = login()
    serve(PAID_ACTIVITY)
    fake.server.on(ORDER, { code: 0, data: APP_ORDER })
    fake.server.on(PAY_FLAG, { code: 0, data: { state: 'NOTPAY' } })
    fake.wx.payResult = { ok: false, cancelled: true, errMsg: 'cancel' }
    await openDetails()
    await fillForm({ count: 2 })
    await submit()
    expect(fake.server.sent(ORDER)).toHaveLength(2)
    // The cancelled payment keeps its order without asking about it; the check is left to the next
    // submit.
    expect(fake.server.sent(PAY_FLAG)).toEqual([])

    // the check gets no reply: nothing is ordered, the form stays as it is
    fake.server.on(PAY_FLAG, null, { fail: true })
    // Called without a count, so the 2 chosen before stays; the form has to be opened again
    // because the cancelled payment closed it.
    await fillForm()
    await submit()
    expect(fake.server.sent(ORDER)).toHaveLength(2)
    expect(fake.server.sent(PAY_FLAG)).toHaveLength(1)
    expect(formOpen()).toBe(true)
    // Neither the cancellation nor the unanswered check has said anything so far.
    expect(toasts()).toEqual([])

    // paid meanwhile; the count chosen before is kept
    fake.server.on(PAY_FLAG, { code: 0, data: { state: 'SUCCESS' } })
    // The form is still open from the unanswered check, so the submit can be tapped straight away.
    await submit()
    // Still the first pair: the order turned out to be paid, so a second one would charge the user
    // twice.
    expect(fake.server.sent(ORDER)).toHaveLength(2)
    expect(fake.server.sent(PAY_FLAG)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('报名成功')
    expect(formOpen()).toBe(false)
  })
})
