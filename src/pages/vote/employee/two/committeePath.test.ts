/*
 * Drives the committee and working-group screens of a vote through the DOM and checks them against
 * a fake platform and server. Tests prepare the fake's state and replies, open a route, tap and
 * type through the harness, then read the page, the toasts and the request bodies. Replies must be
 * registered before the tap or opening that triggers the request. The fake is shared: helpers
 * fetch the current one through `useFake`, so a test and its helpers work on the same requests and
 * toasts. Several tests assert an empty request list, because sending nothing is the rule they
 * hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, dialogButton, dialogOpen, field, openRoutes, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { votePaths } from '@/api/voteApi'

// Vitest hoists this call above the static imports, so the factory has to load its helper with a
// dynamic import; a statically imported binding would not be ready yet. A test that opens a
// further page needs its route in this list.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages(
    'pages/vote/employee/two/committeeRecord',
    'pages/vote/employee/two/operationPerson',
    'pages/vote/employee/two/twoTwoEmployStep',
    'pages/vote/employee/two/owners',
    'pages/vote/employee/two/noBusiness',
  ),
)
afterEach(allPagesLoaded)

/**
 * No reply is ever registered for CREATE: it appears just in assertions that nothing was sent to
 * it.
 */
const { getDetailInfo: DETAIL, getPublicityInfo: PUBLICITY, getSecondRecord: MEMBERS, getDelete: DELETE, getsubmitVoteUser: SAVE_MEMBER, getPreservation: CREATE } = votePaths
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 42 }
/**
 * The second name carries markup so that a page rendering it as HTML would be caught. The ids 511
 * and 512 differ clearly from the vote's id 9, so a mixed-up id shows in the request bodies.
 */
const ROWS = [
  { id: 511, full_name: '赵明', telephone: '13900000011', building_number: '1-2-301', company: '幸福里业委会' },
  { id: 512, full_name: '<b>钱丽</b>', telephone: '13900000012', building_number: '2-1-102', company: '' },
]
const body = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : (req.data as Record<string, unknown>))
/**
 * Undefined while no toast has been shown, hence the `?.` at the callers.
 */
const lastToast = () => useFake().toasts.at(-1)
/**
 * Reads the first child element of a member card, label included, so the name must stay first in
 * the card. The result is an empty array both for an empty list and when the form has taken the
 * list's place.
 */
const names = () => $$('[data-test="member"]').map((c) => c.firstElementChild!.textContent)

/**
 * Replies are registered before the page opens because it reads them while opening. `total` is
 * separate from the rows so that a page of 2 rows can report 12 members. The returned fake lets a
 * test swap replies afterwards.
 */
async function openRecord(rows = ROWS, total: unknown = rows.length) {
  const fake = logIn(USER, { uuid: 'tok' })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: { id: 9, community_name: '银杏里' } } })
  fake.server.on(MEMBERS, { code: 0, data: { datalist: rows, total } })
  await openShown('pages/vote/employee/two/committeeRecord', { voteEsenId: '9' }, { until: '[data-test="committee-record"]' })
  await settle()
  return fake
}

describe('the committee members of a vote', () => {
  it('reads the vote, the publicity kinds 1 to 3 and the first page of members of the query\'s vote; names show as text', async () => {
    const fake = await openRecord(ROWS, 12)
    // Comparing the complete list of bodies also fixes the number of requests: a second read would
    // fail. The id is the query's string '9', not the number 9 from the reply.
    expect(fake.server.sent(DETAIL)).toEqual([{ uuid: 'tok', id: '9' }])
    expect(fake.server.sent(PUBLICITY)).toEqual([1, 2, 3].map((k) => ({ uuid: 'tok', id: '9', contentStatus: k })))
    expect(fake.server.sent(MEMBERS)).toEqual([{ uuid: 'tok', essential_information_id: '9', preparation_status: 1, preparation_enroll: null, audit_status: null, pageIndex: 1 }])
    expect(names()).toEqual(['姓名：赵明', '姓名：<b>钱丽</b>'])
    expect($('[data-test="member"]')!.textContent).toContain('楼号：1-2-301')
    // The total comes from the reply, not from the number of rows: 2 cards are shown, yet the
    // value is '12'.
    expect($('[data-test="committee-record"]')!.dataset.total).toBe('12')
    expect($('[data-test="member"] b')).toBeNull()
  })

  it('an empty list shows the add control, the note and "下一步"; "下一步" names the vote\'s community and its confirm only closes', async () => {
    const fake = await openRecord([])
    expect(names()).toEqual([])
    expect($('[data-test="committee-record"]')!.textContent).toContain('发起附议需业委会委员总数一半以上同意附议方能生效')
    // Counting requests of any address, rather than one path, proves that neither opening nor
    // confirming the dialog sends anything.
    const before = fake.server.requests.length
    await tap(button('下一步'))
    expect(dialogOpen('确认发起决议')).toBe(true)
    expect($('[aria-label="确认发起决议"]')!.textContent).toContain('银杏里')
    await tap(dialogButton('确认发起决议', '确认'))
    expect(dialogOpen('确认发起决议')).toBe(false)
    expect(fake.server.requests.length).toBe(before)
  })

  it('delete: a cancel sends nothing; a refusal keeps the list; a success reloads it from the server', async () => {
    const fake = await openRecord()
    await tap(byText($$('[data-test="member"]')[0], 'button', '删除'))
    expect(dialogOpen('确认删除人员')).toBe(true)
    await tap(dialogButton('确认删除人员', '取消'))
    expect(fake.server.sent(DELETE)).toEqual([])

    // The refusal serves a single request, so the success registered below answers the second
    // attempt.
    fake.server.on(DELETE, { code: 1, msg: '不可删除' }, { once: true })
    await tap(byText($$('[data-test="member"]')[0], 'button', '删除'))
    await tap(dialogButton('确认删除人员', '确认'))
    // One read of the members means a refusal triggers no reload; the 2 rows are those from the
    // opening.
    expect([lastToast()?.message, names().length, fake.server.sent(MEMBERS).length]).toEqual(['不可删除', 2, 1])

    fake.server.on(DELETE, { code: 0, msg: '删除成功' })
    fake.server.on(MEMBERS, { code: 0, data: { datalist: [ROWS[1]], total: 1 } })
    // The dialog is not opened again here: after a refusal it must stay open and still hold row
    // 511, so that a second confirm repeats the same deletion.
    await tap(dialogButton('确认删除人员', '确认'))
    await settle()
    expect(fake.server.sent(DELETE)).toEqual([{ uuid: 'tok', id: 511, preparationDel: 1 }, { uuid: 'tok', id: 511, preparationDel: 1 }])
    expect([lastToast()?.message, dialogOpen('确认删除人员'), names()]).toEqual(['删除成功', false, ['姓名：<b>钱丽</b>']])
  })

  it('"添加委员" records a member on the vote and brings back the reloaded list; "编辑" sends the row\'s id; no vote is created', async () => {
    const fake = await openRecord()
    fake.server.on(SAVE_MEMBER, { code: 0, msg: 'ok' })
    await tap(button('添加委员'))
    // The form replaces the list, so no member card is left while it is open.
    expect(names()).toEqual([])
    await typeInto(field('请输入姓名'), '孙强')
    await typeInto(field('请输入电话'), '13900000013')
    await typeInto(field('请输入单位'), '业委会')
    // Must be in place before the confirm, since saving leads straight to the reload that reads
    // this reply.
    fake.server.on(MEMBERS, { code: 0, data: { datalist: [...ROWS, { id: 513, full_name: '孙强' }], total: 3 } })
    await tap(button('确认'))
    await settle()
    expect(lastToast()?.message).toBe('添加人员成功')
    expect(names()).toEqual(['姓名：赵明', '姓名：<b>钱丽</b>', '姓名：孙强'])

    await tap(byText($$('[data-test="member"]')[0], 'button', '编辑'))
    expect(field('请输入姓名').value).toBe('赵明')
    await tap(button('确认'))
    await settle()
    // A new member goes out without an id, an edited one with its row's 511; both carry the vote's
    // '9'. Other fields of the bodies are left out of the comparison.
    expect((fake.server.sent(SAVE_MEMBER) as Array<Record<string, unknown>>).map((b) => [b.id, b.essential_information_id, b.full_name, b.telephone, b.company])).toEqual([
      [undefined, '9', '孙强', '13900000013', '业委会'],
      [511, '9', '赵明', '13900000011', '幸福里业委会'],
    ])
    expect(fake.server.sent(CREATE)).toEqual([])
    expect(names().length).toBe(3)
  })

  it('a refused member stays in the form as typed', async () => {
    const fake = await openRecord()
    fake.server.on(SAVE_MEMBER, { code: 1, msg: '该人员未注册' })
    await tap(button('添加委员'))
    // The phone '1' and the company 'x' must get past the form, because the expected message is
    // the server's own refusal.
    for (const [p, v] of [['请输入姓名', '孙强'], ['请输入电话', '1'], ['请输入单位', 'x']]) await typeInto(field(p), v)
    await tap(button('确认'))
    await settle()
    expect([lastToast()?.message, field('请输入姓名').value, names()]).toEqual(['该人员未注册', '孙强', []])
  })
})

/**
 * Queues the upload reply, the action sheet's answer (0 for front, 1 for back) and the picked
 * image first, since the tap at the end sets off the whole sequence. The upload reply serves one
 * request, so the two sides get different addresses.
 */
async function addCard(side: 'front' | 'back', url: string) {
  const fake = useFake()
  fake.server.on(UPLOAD, { code: 0, data: url }, { once: true })
  fake.answerActionSheet(side === 'front' ? 0 : 1)
  fake.pickImages([{ path: 'blob:' + side }])
  await tap(`[data-test="card-${side}"] .one-three__sample`)
}

describe('the committee path\'s identity forms', () => {
  it.each([
    ['pages/vote/employee/two/twoTwoEmployStep', '继续'],
    ['pages/vote/employee/two/operationPerson', '确认'],
  ])('%s: the owner\'s block only, the area asked after the room, no creation without a community', async (route, next) => {
    const fake = logIn(USER)
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    await openShown(route, {}, { until: '.initiator' })
    expect($('.initiator .van-radio')).toBeNull()
    expect($('[data-test="committee"]')).toBeNull()
    expect($('.initiator')!.textContent).not.toContain('业委会委员总人数')
    // Placeholder to fill, value to type, and the toast expected while that field is still blank.
    // The texts can differ: the blank '请输入期' is refused with '请输入区号'. The name is never typed, and
    // the first refusal is already about the phone.
    const steps: Array<[string, string, string]> = [
      ['请输入电话', '13900000000', '请输入电话'], ['请输入期', '一期', '请输入区号'], ['请输入楼号', '3', '请输入楼号'],
      ['请输入单元', '2', '请输入单元'], ['请输入房间号', '301', '请输入门牌号'], ['请输入房间面积', '89', '请输入面积'],
    ]
    // Submitting before typing shows that the form stops at the first blank in this order, and
    // that the value typed in the previous round was accepted.
    for (const [placeholder, value, refusal] of steps) {
      await tap(button(next))
      expect(lastToast()?.message).toBe(refusal)
      await typeInto(field(placeholder), value)
    }
    await tap(button(next))
    expect(lastToast()?.message).toBe('请上传身份证')
    await addCard('front', 'https://img.test/f.png')
    await addCard('back', 'https://img.test/b.png')
    await tap(button(next))
    expect(lastToast()?.message).toBe('请上传房本/合同')
    // No action sheet answer is queued for this picture, unlike the card sides, so `addCard` does
    // not fit here.
    fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/d.png' }, { once: true })
    fake.pickImages([{ path: 'blob:d' }])
    await tap(byText($('.initiator')!, 'a', '上传图片'))
    await tap(button(next))
    expect($('[data-test="confirm"]')!.textContent).toContain('是否确认发起小区成立首次业主大会的申请？')
    await tap(button('确认发起'))
    // The page was opened without a query, so there is no community name. That check comes after
    // the confirmation dialog and has to stop the chain before CREATE.
    expect(lastToast()?.message).toBe('请输入小区名称')
    expect(fake.server.sent(CREATE)).toEqual([])
  })

  it.each([
    ['pages/vote/employee/two/twoTwoEmployStep', ['*姓名', '*电话', '*身份证', '*职位', '*楼号', '*面积']],
    ['pages/vote/employee/two/operationPerson', ['*姓名', '*电话', '*楼号', '*面积']],
  ])('%s: the rows before the identity card', async (route, labels) => {
    logIn(USER)
    await openShown(route, {}, { until: '.initiator' })
    // The child combinators count direct rows of the owner block, not nested ones, and `toEqual`
    // fixes their order too.
    const rows = $$('.owner-block > .vote-form__row > .vote-form__label').map((l) => l.textContent)
    expect(rows).toEqual(labels)
  })

  it('the application form: "职位" is a choice that shows what was picked; the identity number stays as typed', async () => {
    logIn(USER)
    await openShown('pages/vote/employee/two/twoTwoEmployStep', {}, { until: '.initiator' })
    expect($('[data-test="position"] span')!.textContent).toBe('请选择职位')
    await tap('[data-test="position"]')
    expect($$('.id-position__sheet .van-action-sheet__name').map((e) => e.textContent)).toEqual(['董事长', 'CEO', '总经理'])
    await tap(byText($('.id-position__sheet')!, '.van-action-sheet__item', '总经理'))
    expect($('[data-test="position"] span')!.textContent).toBe('总经理')
    const id = $('input[name="id_number"]') as HTMLInputElement
    await typeInto(id, '110101199001011234')
    expect(id.value).toBe('110101199001011234')
  })
})

describe('the committee path after the committee has the application', () => {
  it('walks its stages on empty fields to the vote\'s members; the intention is replaced; only the read and the uploads are sent', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    fake.imageBase64 = 'data:image/png;base64,AAAA'
    fake.server.on(DETAIL, { code: 0, data: { voteInfo: { id: 9, community_name: '银杏里', household_total: '600' } } })
    fake.server.on(MEMBERS, { code: 0, data: { datalist: ROWS, total: 2 } })
    await openShown('pages/vote/employee/two/owners', { voteEsenId: '9' }, { until: '.owners-path' })
    await settle()
    expect($('[data-test="stage-1"]')!.textContent).toContain('业委会多长时间给出结果的法律依据（Kestrin老师提供）')
    // Two choices in a row, so the second must overwrite the first in the field; the walk goes on
    // with the agreeing one.
    for (const name of ['不同意召开临时业主大会', '同意召开临时业主大会']) {
      await tap(field('请选择业委会意向'))
      // The name element is tried first; the enclosing item is used when that lookup gives null or
      // undefined.
      await tap(byText($('.owners-path__picker')!, '.van-action-sheet__name', name) ?? byText($('.owners-path__picker')!, '.van-action-sheet__item', name))
      expect(field('请选择业委会意向').value).toBe(name)
    }
    await tap(button('继续'))
    await tap(button('确认组长'))
    expect($('[data-test="stage-3"]')).not.toBeNull()

    // Registers one single-use reply per address, then picks the images together with one tap, so
    // the number of uploads matches the number of replies.
    const pick = async (urls: string[]) => {
      for (const url of urls) fake.server.on(UPLOAD, { code: 0, data: url }, { once: true })
      fake.pickImages(urls.map((u) => ({ path: 'blob:' + u })))
      await tap('[data-test="upload"]')
      await settle()
    }
    await pick(['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'])
    await pick(['https://img.test/4.png'])
    const link = () => $('[data-test="upload"]')!.textContent
    const srcs = () => $$('[data-test="thumb"] img').map((i) => i.getAttribute('src'))
    // The count is not capped at 3: three pictures and then one more give 4/3, and removing one
    // brings it back to 3/3.
    expect(link()).toBe('上传备案单（4/3）')
    // The order is taken from the page itself, so the removal check does not depend on the order
    // in which uploads finish.
    const shown = srcs()
    await tap($$('[data-test="thumb"]')[0].querySelector('.close-mark') as HTMLElement)
    expect([link(), srcs()]).toEqual(['上传备案单（3/3）', shown.slice(1)])

    await tap(button('继续'))
    await settle()
    expect(names()).toEqual(['姓名：赵明', '姓名：<b>钱丽</b>'])
    expect(fake.server.sent(MEMBERS).map((b) => (b as Record<string, unknown>).essential_information_id)).toEqual(['9'])
    // `includes` finds the path inside a longer address. Whatever remains after the four expected
    // paths are taken out would be an unwanted request, such as a saved stage.
    const other = fake.server.requests.map((r) => r.url).filter((u) => ![DETAIL, MEMBERS, PUBLICITY, UPLOAD].some((p) => u.includes(p)))
    expect(other).toEqual([])
  })
})

describe('the working group\'s recruitment preview', () => {
  it('each choice of "招募结果" reads the applicants anew, with "暂无招募数据" below; the modal sends nothing', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    fake.server.on(MEMBERS, { code: 0, data: { datalist: [], total: 0 } })
    await openShown('pages/vote/employee/two/noBusiness', { voteEsenId: '9' }, { until: '.no-business' })
    expect($('.no-business')!.textContent).toContain('组建工作组（3/4）')
    expect($('[data-test="sample"]')).not.toBeNull()
    const tabTo = async (t: string) => tap(byText($('.no-business')!, '.van-tab', t))
    await tabTo('招募结果')
    await tabTo('筹备组成员')
    // The detour over the members tab makes this a second choice of the results. Two reads in
    // total mean that opening the page and the other tab read no applicants.
    await tabTo('招募结果')
    await settle()
    expect(fake.server.sent(MEMBERS).map((b) => (b as Record<string, unknown>).essential_information_id)).toEqual(['9', '9'])
    expect($('.no-business')!.textContent).toContain('暂无招募数据')

    const before = fake.server.requests.length
    await tap(button('开始公开招募'))
    await typeInto($('textarea[placeholder="请输入招募工作人员条件..."]') as HTMLTextAreaElement, '热心公益')
    await tap(dialogButton('开始公开招募', '确认'))
    expect(dialogOpen('开始公开招募')).toBe(false)
    // The confirm closed the dialog without sending, so reopening it must bring back the typed
    // text.
    await tap(button('开始公开招募'))
    expect(($('textarea[placeholder="请输入招募工作人员条件..."]') as HTMLTextAreaElement).value).toBe('热心公益')
    await tap(dialogButton('开始公开招募', '取消'))
    expect(fake.server.requests.length).toBe(before)
  })

  it('without a stored user the login page takes its place and nothing is read', async () => {
    const fake = useFake()
    // No login is made here. The wait is on the route, because the requested page's own element
    // would not appear.
    await openShown('pages/vote/employee/two/noBusiness', { voteEsenId: '9' }, { until: () => openRoutes().includes('pages/login/login') })
    await settle()
    // A single entry shows that the login page replaced the requested one instead of lying on top
    // of it.
    expect(openRoutes()).toEqual(['pages/login/login'])
    expect(fake.server.sent(MEMBERS)).toEqual([])
  })

  it('"添加人员" puts the member form of the vote in place of the tabs; without a vote id it sends nothing', async () => {
    const fake = logIn(USER, { uuid: 'tok' })
    fake.server.on(SAVE_MEMBER, { code: 0 })
    await openShown('pages/vote/employee/two/noBusiness', {}, { until: '.no-business' })
    await tap(byText($('[data-test="sample"]')!, 'button', '删除'))
    await tap(button('添加人员'))
    expect([$('.van-tabs'), !!field('请输入单位')]).toEqual([null, true])
    await typeInto(field('请输入姓名'), '孙立')
    await typeInto(field('请输入电话'), '13900000013')
    // With the three fields filled, the missing vote id remains as the reason for sending nothing.
    // The server would have answered with success, so a request would also show up as the success
    // toast.
    await typeInto(field('请输入单位'), '银杏里业委会')
    await tap(button('确认'))
    await settle()
    expect(fake.server.sent(SAVE_MEMBER)).toEqual([])
    expect(fake.toasts.map((t) => t.message)).not.toContain('添加人员成功')
    expect(openRoutes()).toEqual(['pages/vote/employee/two/noBusiness'])
  })
})
