/*
 * Opens the dismissal screens of sub-steps 2.1 to 2.5 against a fake server and a fake WeChat,
 * then checks texts, toasts, dialogs and exact request bodies. A test registers its replies before
 * the action that needs them, lets openAt log in and bring up the wanted sub-step, and then acts
 * through taps and typed text. The fake that openAt returns is the one the helpers reach through
 * useFake, so replies queued in a helper and in a test meet on the same server. Moves between
 * sub-steps are read from the stepFun event on the bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, dialogButton, dialogOpen, openShown, settle, tap, typeInto } from '../../../../../tests/harness'
import { votePaths } from '@/api/voteApi'
import { mainPostPaths } from '@/api/mainApi'
import { announceStep } from '@/composables/useVoteSteps'
import { bus } from '@/router'

/**
 * Hoisted because vi.mock is lifted above the imports and its factory reads this list, which an
 * ordinary const might not have filled by then. Each pair is a page name and the selector of its
 * root. `share` and `twoTwoStep` have the same root, so the selector alone does not tell them
 * apart.
 */
const SCREENS: Array<[string, string]> = vi.hoisted(() => [
  ['twoOneStep', '.two-one'],
  ['twoTwoStep', '.two-two'],
  ['share', '.two-two'],
  ['enclosureRecord', '[data-test="enclosure-record"]'],
  ['authenticationRecord', '[data-test="authentication-record"]'],
  ['twoThreeStep', '.two-three'],
  ['twoFiveStep', '.two-five'],
])
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/employee/twoEmployee', ...SCREENS.map(([n]) => 'pages/vote/employee/two/' + n)),
)
afterEach(allPagesLoaded)

const { getDetailInfo: DETAIL, getConfirm: CONFIRM, getManualend: END, getSecondRecordList: RECORDS, getApply: APPLY, gotDownload: EXPORT } = votePaths
const { getpaymentQuery: ORDER, getpaymentState: STATE } = mainPostPaths
const UPLOAD = '/weixin/applet/base64_to_image_url'
const USER = { userId: 42 }
/**
 * Forty characters on purpose: the payment test expects a cut to 30, which a shorter value could
 * not reveal.
 */
const SIGN = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcd'
const PAY_ORDER = { appid: 'wx1', partnerid: 'm1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: SIGN }
/**
 * The base standards are 10 households and 100 ㎡. The tables below place their figures just under,
 * at or over these two numbers, so changing them shifts the expected outcome of many cases.
 */
const SET = { id: 3, set_status: 1, passRoomTotal: 10, passAreaTotal: 100, basis_one: '条例第十条' }
const INFO = { id: 7, community_name: '幸福里', city: '北京市', household_total: '600', identity_type: '1' }
const UNPAID = '系统未检测出已支付，若已成功支付请重新点击确认'

const lastToast = () => useFake().toasts.at(-1)?.message

/**
 * The vote's replies are registered before the page opens, because the page reads them while
 * opening. The route carries the id as the text '7' while voteInfo holds the number 7; the request
 * bodies below show which of the two each call sends.
 */
async function openAt(step = 1, info: Record<string, unknown> = INFO, set: Record<string, unknown> = SET) {
  const fake = logIn(USER, { uuid: 'tok' })
  fake.imageBase64 = 'data:image/png;base64,AAAA'
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: info, voteSet: set } })
  fake.server.on(UPLOAD, { code: 0, data: 'https://img.test/r1.png' })
  await openShown('pages/vote/employee/twoEmployee', { voteEsenId: '7' }, { until: '.vote-step' })
  // Sub-step 1 is what stands without any announcement. Another one is announced only after
  // `.vote-step` has rendered, and settle then lets the new screen finish its own reads.
  if (step !== 1) announceStep(step)
  await settle()
  return fake
}

async function targets(room: string, area: string) {
  await typeInto($('input[name="roomTotal"]') as HTMLInputElement, room)
  await typeInto($('input[name="areaTotal"]') as HTMLInputElement, area)
}

/**
 * Queues one upload reply per address, then hands the picker the same number of images. The
 * one-time replies go ahead of the standing r1.png reply from openAt, which is how a test decides
 * the address each picture ends up with.
 */
async function upload(...urls: string[]) {
  const fake = useFake()
  for (const url of urls) fake.server.on(UPLOAD, { code: 0, data: url }, { once: true })
  fake.pickImages(urls.map((_, i) => ({ path: 'blob:' + i })))
  await tap('[data-test="upload"]')
  await settle()
}

/** the stepFun numbers raised while `run` runs */
async function raised(run: () => Promise<void>): Promise<unknown[]> {
  const got: unknown[] = []
  const hear = (n: unknown) => got.push(n)
  bus.on('stepFun', hear)
  try {
    await run()
  } finally {
    // Takes off the very function that was put on, even when `run` throws, so that a failed
    // expectation does not leave a listener on the shared bus for later tests.
    bus.off('stepFun', hear)
  }
  return got
}

describe('dismissal 2.1: targets, fee and payment', () => {
  it('the box names the city and stands out the two standards with their units', async () => {
    await openAt(1)
    const box = $('.two-step__box')!
    expect([...box.children].map((d) => d.textContent)).toEqual(['北京市：', '本次申请需收集附议票数：10人', '本次申请需收集附议面积：100 ㎡'])
    expect([...box.querySelectorAll('.two-step__figure')].map((s) => s.textContent)).toEqual(['10人', '100 ㎡'])
  })

  // Status 1 needs both targets and names the households first; 3 passes with an empty or
  // unreadable area, 4 with an empty or unreadable household number. Status 2 still refuses 10
  // households with 99 ㎡ here, although the manual end in 2.2 accepts that same pair. With
  // standards of 0, a target of 0 passes and -1 does not, so the second toast is about the area.
  it.each<[number, string, string, string | null, Record<string, unknown>?]>([
    [1, '9', '100', '附议业主人数不可低于最低标准'],
    // no number is no target, even against a standard of 0
    [1, 'abc', '100', '附议业主人数不可低于最低标准', { passRoomTotal: 0 }],
    [1, '0', '-1', '附议面积不可低于最低标准', { passRoomTotal: 0, passAreaTotal: 0 }],
    [1, 'abc', '100', '附议业主人数不可低于最低标准'],
    [1, '10', '-5', '附议面积不可低于最低标准'],
    [2, '10', '99', '附议面积不可低于最低标准'],
    [3, '10', '', null],
    [3, '10', 'abc', null],
    [4, '', '100', null],
    [4, 'x', '1e9', null],
  ])('set_status %s, targets %s / %s: %s', async (status, room, area, refusal, standard = {}) => {
    // A vote that already has a vote_code goes from valid targets straight to the start dialog.
    // Without the code, as in plain INFO, the same tap leads to the payment check and the order,
    // which would hide what this table tests.
    const fake = await openAt(1, { ...INFO, vote_code: 'C1' }, { ...SET, set_status: status, ...standard })
    expect($('.two-step__question')!.textContent).toBe('是否确认召开解聘幸福里小区首次成立业主大会（业主共同决定）的附议？')
    await targets(room, area)
    await tap(button('确认发起附议并支付'))
    if (refusal) expect(fake.toasts.at(-1)).toMatchObject({ message: refusal, duration: 2000 })
    expect(dialogOpen('确认发起附议')).toBe(refusal === null)
    expect(fake.server.sent(ORDER)).toEqual([])
  })

  // The cases fit a fee of 500 below 500 households, 1000 from 500 up to 1000, and one yuan per
  // household above that: 499 gives 500, 500 gives 1000, 1234 gives 1234. Both sides of the 500
  // edge are covered.
  it.each([
    ['499', 500],
    ['500', 1000],
    ['999', 1000],
    ['1000', 1000],
    ['1234', 1234],
  ])('%s households: the dialog and the order ask %s yuan; WeChat gets a 30-character sign', async (households, yuan) => {
    const fake = await openAt(1, { ...INFO, household_total: households })
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } })
    // This reply has data but no `code`, and the fee dialog must still open from it. A screen that
    // insisted on code 0 here would fail every payment test.
    fake.server.on(ORDER, { data: PAY_ORDER })
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    expect($('[data-test="fee-dialog"]')!.textContent).toContain(`需支付：${yuan}元`)
    expect($('[data-test="fee-dialog"]')!.textContent).toContain('幸福里首次业主大会电子投票平台服务费')
    // The order goes out with the first tap, before anyone confirms in the fee dialog. The amount
    // is a number although household_total arrives as text, and the id is the route's text.
    expect(fake.server.sent(ORDER)).toEqual([{ uuid: 'tok', mweb: 'APP', orderMoney: yuan, user_id: 42, id: '7' }])
    await tap(dialogButton('申请成立业主大会支付', '确认支付'))
    // The other fields pass unchanged, while the sign is cut after its 30th character: the 26
    // letters and '0123' remain of the 40.
    expect(fake.wx.payments).toEqual([{ ...PAY_ORDER, sign: SIGN.slice(0, 30) }])
  })

  // WeChat reporting success does not settle the matter; the server's state does. An empty data
  // counts as unpaid, a refusal shows its own msg, and for no reply the expected toast is
  // undefined, meaning that no toast was shown at all.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['SUCCESS', { code: 0, data: { state: 'SUCCESS' } }, '支付成功', true],
    ['NOTPAY', { code: 0, data: { state: 'NOTPAY' } }, UNPAID, false],
    ['an empty data', { code: 0, data: {} }, UNPAID, false],
    ['code 1: a reply without a state shows its msg', { code: 1, msg: 'x' }, 'x', false],
    ['no reply', null, undefined, false],
  ])('the check after WeChat\'s success answers %s', async (_n, answer, toast, opens) => {
    const fake = await openAt(1)
    fake.server.on(STATE, answer)
    // A one-time reply is used before the standing one. The check at the first tap therefore gets
    // NOTPAY and lets the order go, and the check after the payment gets the answer under test.
    // That makes the two STATE requests expected at the end.
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } }, { once: true })
    fake.server.on(ORDER, { data: PAY_ORDER })
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    await tap(dialogButton('申请成立业主大会支付', '确认支付'))
    expect(lastToast()).toBe(toast)
    if (opens) expect(fake.toasts.at(-1)!.style).toBe('success')
    expect(dialogOpen('确认发起附议')).toBe(opens)
    expect(fake.server.sent(STATE)).toEqual([{ uuid: 'tok', id: '7' }, { uuid: 'tok', id: '7' }])
  })

  // With the payment state unknown, ordering could charge a vote that is already paid, so the
  // screen must stop without an order. The stop must not be lasting either: once the check answers
  // NOTPAY, a second tap brings the count to two checks and one order.
  it('a check without reply at the start orders nothing and opens nothing; the next tap checks again', async () => {
    const fake = await openAt(1)
    fake.server.on(STATE, null, { fail: true })
    fake.server.on(ORDER, { data: PAY_ORDER })
    await targets('10', '100')
    await tap(button('确认发起附议并支付'))
    expect(fake.server.sent(ORDER)).toEqual([])
    // The dialog may be missing from the page or present in a hidden popup. Both count as closed,
    // which is why an absent element falls back to 'none'.
    expect($('[data-test="fee-dialog"]')?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none').toBe('none')
    expect(fake.toasts).toEqual([])
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } })
    await tap(button('确认发起附议并支付'))
    expect(fake.server.sent(STATE)).toHaveLength(2)
    expect(fake.server.sent(ORDER)).toHaveLength(1)
  })

  it('after "未检测出已支付" the next tap checks first: paid meanwhile, no second order; then the start', async () => {
    const fake = await openAt(1)
    // Three checks are traced here: NOTPAY at the first tap, NOTPAY after WeChat's success, then
    // SUCCESS at the second tap. The two one-time replies cover the first two checks and this
    // standing one the third, so the order count has to stay at 1.
    fake.server.on(STATE, { code: 0, data: { state: 'SUCCESS' } })
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } }, { once: true })
    fake.server.on(STATE, { code: 0, data: { state: 'NOTPAY' } }, { once: true })
    fake.server.on(ORDER, { data: PAY_ORDER })
    fake.server.on(CONFIRM, { code: 0 })
    fake.wx.payResult = { ok: true, errMsg: 'requestPayment:ok' }
    await targets('12', '120')
    await tap(button('确认发起附议并支付'))
    await tap(dialogButton('申请成立业主大会支付', '确认支付'))
    expect(lastToast()).toBe(UNPAID)
    await tap(button('确认发起附议并支付'))
    expect(fake.server.sent(ORDER)).toHaveLength(1)
    expect(dialogOpen('确认发起附议')).toBe(true)
    const steps = await raised(() => tap(dialogButton('确认发起附议', '确认')))
    // The targets go out as the text that was typed, not as numbers. setId is the id of the
    // voteSet, 3, while id is the vote's own from the route.
    expect(fake.server.sent(CONFIRM)).toEqual([{ uuid: 'tok', user_id: 42, id: '7', setId: 3, roomTotal: '12', areaTotal: '120' }])
    expect(steps).toEqual([2])
    expect($('.two-two')).toBeTruthy()
  })
})

describe('dismissal 2.2: the seconding', () => {
  // Households stand exactly at their standard, 10 of 10, and the area one short, 99 of 100. A
  // status that needs the area is thus refused and one content with the households is not.
  const TALLY = { ...INFO, secondedTotal: 10, ratioStr: '1.67%', secondedArea: 99, ratioStrArea: '0.2%', secondedId: 55, user_room: '12', user_area: '120' }

  // Status 3 shows the household line alone and 4 the area line alone; 1 and 2 show both. They
  // differ in the verdict: 1 wants both standards met, 2 is content with either, so 10 households
  // and 99 ㎡ end the seconding under 2 but not under 1.
  it.each<[number, [boolean, boolean], string | null]>([
    [1, [true, true], '附议面积未达标，不可手动结束！'],
    [2, [true, true], null],
    [3, [true, false], null],
    [4, [false, true], '附议面积未达标，不可手动结束！'],
  ])('set_status %s: status lines %j, manual end %s', async (status, lines, refusal) => {
    const fake = await openAt(2, TALLY, { ...SET, set_status: status })
    expect($('.two-step__question')!.textContent).toBe('是否确认发起召开幸福里小区首次成立业主大会（业主共同决定）的附议？')
    expect([!!$('[data-test="room-line"]'), !!$('[data-test="area-line"]')]).toEqual(lines)
    fake.server.on(END, { code: 0 })
    await tap(button('手动结束'))
    if (refusal) {
      expect(lastToast()).toBe(refusal)
      expect(dialogOpen('手动结束')).toBe(false)
      return
    }
    const steps = await raised(() => tap(dialogButton('手动结束', '确认')))
    // This request takes its id from voteInfo, hence the number 7, whereas the check, the order
    // and the start send the route's '7'.
    expect(fake.server.sent(END)).toEqual([{ uuid: 'tok', id: 7 }])
    // Sub-step numbers and screen names do not run in parallel: 4 is shown by `.two-three`, and 5
    // later by `.two-five`.
    expect(steps).toEqual([4])
    expect($('.two-three')).toBeTruthy()
  })

  // a tally reaches its standard only when both are numbers; a vote not read counts as short
  const FIGURES = { ...INFO, secondedId: 55 }
  // Figures may come as text and are compared as numbers: '99.9' falls short of 100 and '100.5'
  // reaches it. A missing figure is not read as 0, or the last case, with standards of 0, would
  // pass. The case with 9 households and 101 ㎡ may end because status 2 asks for one standard, not
  // both.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, [string, string], boolean]>([
    ['the vote unanswered', null, SET, ['户数未达标', '面积未达标'], false],
    ['no figures', FIGURES, SET, ['户数未达标', '面积未达标'], false],
    ['no standards', { ...FIGURES, secondedTotal: 10, secondedArea: 100 }, { id: 3, set_status: 2 }, ['户数未达标', '面积未达标'], false],
    ['both at their standards', { ...FIGURES, secondedTotal: 10, secondedArea: 100 }, SET, ['户数达标', '面积达标'], true],
    ['both one below', { ...FIGURES, secondedTotal: 9, secondedArea: '99.9' }, SET, ['户数未达标', '面积未达标'], false],
    ['both above, as texts', { ...FIGURES, secondedTotal: '11', secondedArea: '100.5' }, SET, ['户数达标', '面积达标'], true],
    ['households above, area short', { ...FIGURES, secondedTotal: 11, secondedArea: 99 }, SET, ['户数达标', '面积未达标'], false],
    ['households short, area above, either', { ...FIGURES, secondedTotal: 9, secondedArea: 101 }, { ...SET, set_status: 2 }, ['户数未达标', '面积达标'], true],
    ['zero standards, no figures', FIGURES, { ...SET, set_status: 2, passRoomTotal: 0, passAreaTotal: 0 }, ['户数未达标', '面积未达标'], false],
  ])('%s: the status lines and the manual end', async (_n, info, set, lines, ends) => {
    // Set up by hand, because openAt always registers an answer for the vote and the first case
    // needs a request that stays open.
    const fake = logIn(USER, { uuid: 'tok' })
    // unanswered: the read never comes back
    if (info) fake.server.on(DETAIL, { code: 0, data: { voteInfo: info, voteSet: set } })
    else fake.server.on(DETAIL, () => new Promise(() => {}))
    await openShown('pages/vote/employee/twoEmployee', { voteEsenId: '7' }, { until: '.vote-step' })
    announceStep(2)
    await settle()
    expect([$('[data-test="room-line"]')!.lastElementChild!.textContent, $('[data-test="area-line"]')!.lastElementChild!.textContent]).toEqual(lines)
    fake.server.on(END, { code: 0 })
    await tap(button('手动结束'))
    expect(dialogOpen('手动结束')).toBe(ends)
    // When the end is refused, a household shortfall is named first, even if the area is short as
    // well. The area text appears when the households have reached their standard.
    if (!ends) expect(fake.toasts.at(-1)).toMatchObject({ message: lines[0] === '户数未达标' ? '户数未达标，不可手动结束！' : '附议面积未达标，不可手动结束！', duration: 2000 })
    // Opening the dialog sends nothing; the request belongs to its confirm button, which this test
    // leaves alone.
    expect(fake.server.sent(END)).toEqual([])
  })

  it('both record tabs ask with the open filters as null', async () => {
    const fake = await openAt(2, TALLY)
    fake.server.on(RECORDS, { code: 0, data: { datalist: [] } })
    await tap(byText($('.two-two')!, '[role="tab"]', '附议记录')!)
    await tap(byText($('.two-two')!, '[role="tab"]', '认证记录')!)
    // An open filter must be sent as null rather than left out. toEqual overlooks a key that is
    // undefined but not one that is null, so a dropped filter fails here. The exact list also
    // shows that nothing was asked for before the first tab was tapped.
    const base = { uuid: 'tok', essential_information_id: '7', pageIndex: 1, audit_status: null }
    expect(fake.server.sent(RECORDS)).toEqual([
      { ...base, reconsideration_status: 1 },
      { ...base, reconsideration_status: null },
    ])
  })

  // The third row has no reconsideration_status and an audit_status of 5, which neither of the
  // other rows uses. It must still be listed, with '暂无' as its state and the detail button alone.
  it('the authentication records show each owner\'s seconding state', async () => {
    const fake = await openAt(2, TALLY)
    fake.server.on(RECORDS, {
      code: 0,
      data: { datalist: [{ id: 1, full_name: '李四', reconsideration_status: 1, audit_status: 0 }, { id: 2, full_name: '王五', reconsideration_status: 2, audit_status: 1 }, { id: 3, full_name: '赵六', audit_status: 5 }] },
    })
    await tap(byText($('.two-two')!, '[role="tab"]', '认证记录')!)
    expect($$('[data-test="record"]').map((r) => [r.querySelector('.vote-records__time')!.textContent, [...r.querySelectorAll('button')].map((b) => b.textContent)])).toEqual([
      ['附议状态：已附议', ['取消业主认证', '详情']],
      ['附议状态：未附议', ['恢复业主认证', '详情']],
      ['附议状态：暂无', ['详情']],
    ])
  })
})

describe('dismissal 2.4: the application', () => {
  // Confirms the picker without scrolling, so the result is the date it opens on. A test that
  // compares the date has to fix the clock first.
  const pickDate = async () => {
    await tap('[data-test="date"]')
    await tap('[data-test="date-picker"] .van-picker__confirm')
  }
  const choose = (name: string) => tap(byText($('.two-three')!, 'label', name)!.querySelector('input')!)
  // With n at 0 the entry the picker opens on is confirmed. A higher n taps that entry first,
  // counted from 0, so 2 picks the third.
  const pickUnit = async (n = 0) => {
    await tap('[data-test="unit"]')
    const unitPicker = $('[data-test="unit-picker"]')!
    if (n) await tap(unitPicker.querySelectorAll('.van-picker-column__item')[n] as HTMLElement)
    await tap(unitPicker.querySelector('.van-picker__confirm'))
  }

  // The first thing missing decides the message. Choice 1 asks for the date, then the picture;
  // choice 2 asks for the unit before both. A picture without a date therefore still gets the date
  // message. Choice 1 needs no tap, being selected when the screen opens.
  it.each<[string, string, { date?: boolean; image?: boolean; unit?: boolean }, string]>([
    ['owner', '1', {}, '请选择业委会签收时间'],
    ['owner', '1', { image: true }, '请选择业委会签收时间'],
    ['owner', '1', { date: true }, '请上传签收证明'],
    ['owner', '2', {}, '请选择递交单位'],
    ['owner', '2', { image: true, date: true }, '请选择递交单位'],
    ['owner', '2', { unit: true, image: true }, '请选择递交申请时间'],
    ['owner', '2', { unit: true, date: true }, '请上传递交证明'],
  ])('%s, choice %s with %j: %s', async (_who, choice, have, message) => {
    const fake = await openAt(4)
    if (choice === '2') await choose('无业委会')
    if (have.unit) await pickUnit()
    if (have.date) await pickDate()
    if (have.image) await upload('https://img.test/a.png')
    await tap(button('确认并继续'))
    expect(fake.toasts.at(-1)).toMatchObject({ message, duration: 2000 })
    expect(fake.server.sent(APPLY)).toEqual([])
  })

  it('rows by identity_type and choice', async () => {
    // The number 2 here against the text '1' in INFO brings other rows: a receiver, a unit already
    // under choice 1, and a different name for the date. The receiver and the picture carry no
    // star in the label list below.
    await openAt(4, { ...INFO, identity_type: 2 })
    const text = () => $('.two-three')!.textContent!
    expect(text()).toContain('幸福里小区业主联名解聘现物业公司申请书：')
    expect(text()).toContain('接收时间：')
    expect([!!$('input[placeholder="请输入接收人"]'), !!$('[data-test="unit"]'), !!$('[data-test="owner-note"]')]).toEqual([true, true, false])
    expect($('[data-test="upload"]')!.textContent).toBe('上传签收证明(0/3)')
    expect($$('.two-three .vote-form__label').map((l) => l.textContent)).toEqual(['*是否有业委会：', '*接收时间：', '接收人', '*提交单位:', '上传签收证明：'])
    await choose('无业委会')
    expect(text()).toContain('递交申请时间：')
    expect([!!$('input[placeholder="请输入接收人"]'), !!$('[data-test="unit"]')]).toEqual([false, true])
    expect($('[data-test="upload"]')!.textContent).toBe('上传递交证明(0/3)')
    expect($('[data-test="date"]')!.textContent).toContain('选择开始日期')
  })

  it('a unit chosen under "2" is dropped by a try under "1"; date and pictures stay; the body; a refusal shows the fixed text', async () => {
    // Fakes Date alone, so real timers still drive the screen and settle. Months count from 0,
    // which makes this 2 January 2027, the day the picker opens on and the bodies below must
    // contain.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 10, 0, 0))
    const fake = await openAt(4)
    expect($('.two-three')!.textContent).toContain('业委会签收时间：')
    await choose('无业委会')
    await pickUnit(2)
    expect($('[data-test="unit"]')!.textContent).toContain('街道办事处')
    await choose('已有业委会')
    await pickDate()
    await upload('https://img.test/a.png')
    await upload('https://img.test/b.png')
    // The same address as the first picture, uploaded again. It is kept as a third entry, and
    // removing the entry at index 2 must take this one and leave the first, so removal has to go
    // by position and not by address.
    await upload('https://img.test/a.png')
    expect($('[data-test="upload"]')!.textContent).toBe('上传签收证明(3/3)')
    await tap($$('[data-test="thumb"] .close-mark')[2])
    expect($$('[data-test="thumb"] img').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    fake.server.on(APPLY, { code: 1, msg: '服务器内部的原因' })
    // The attempt is refused by the server, yet it has already dropped the unit picked under
    // choice 2. That is why the next try under choice 2 asks for the unit again, while date and
    // pictures are still there.
    const none = await raised(() => tap(button('确认并继续')))
    expect([none, lastToast()]).toEqual([[], '系统升级中，请稍后再试'])
    await choose('无业委会')
    await tap(button('确认并继续'))
    expect(lastToast()).toBe('请选择递交单位')
    await pickUnit()
    fake.server.on(APPLY, { code: 0 })
    const steps = await raised(() => tap(button('确认并继续')))
    // The choice decides the field names: signature fields for '1', submit fields for '2'.
    // Pictures go as one text joined by commas. The refused attempt counts too, so there are two
    // bodies for one success.
    expect(fake.server.sent(APPLY)).toEqual([
      { uuid: 'tok', user_id: 42, essential_information_id: '7', small_step: 1, fire_property_whether_industry_committee: '1', fire_property_signature_time: '2027-01-02', fire_property_signature_prove: 'https://img.test/a.png,https://img.test/b.png' },
      { uuid: 'tok', user_id: 42, essential_information_id: '7', small_step: 1, fire_property_whether_industry_committee: '2', submit_time: '2027-01-02', submit_picture: 'https://img.test/a.png,https://img.test/b.png' },
    ])
    expect(steps).toEqual([5])
    expect($('.two-five')).toBeTruthy()
  })

  // The link is followed for the https address; a script address is treated as having no records.
  // A refusal with code 1 shows nothing, even though its data holds a usable address. The number
  // of opened documents has to match the number of downloads.
  it.each<[string, unknown, string[], string[]]>([
    ['an https address', { code: 0, data: { data: 'https://files.test/records.xlsx' } }, ['https://files.test/records.xlsx'], []],
    ['a script address', { code: 0, data: { data: 'javascript:alert(1)' } }, [], ['暂无附议记录']],
    ['code 1', { code: 1, data: { data: 'https://files.test/records.xlsx' } }, [], []],
  ])('"下载附议记录" answered with %s', async (_n, answer, downloads, toasts) => {
    const fake = await openAt(4)
    fake.server.on(EXPORT, answer)
    fake.server.on('https://files.test/records.xlsx', { code: 0 })
    await tap(byText($('.two-three')!, 'a', '下载附议记录')!)
    expect(fake.server.sent(EXPORT)).toEqual([{ uuid: 'tok', essential_information_id: '7' }])
    expect([fake.server.downloads, fake.callsOf('openDocument').length, fake.toasts.map((t) => t.message)]).toEqual([downloads, downloads.length, toasts])
  })
})

describe('dismissal 2.5: the reply', () => {
  it('"驳回" shows the second button; both send the reply; a refusal shows the fixed text; success goes to 6', async () => {
    const fake = await openAt(5)
    const buttons = () => $$('.two-five button').map((b) => b.textContent)
    expect(buttons()).toEqual(['自行组建工作组'])
    await tap(button('自行组建工作组'))
    expect(lastToast()).toBe('请上传街道办/房屋管理局回执或批复函')
    await upload('https://img.test/r.png')
    expect($('[data-test="upload"]')!.textContent).toBe('上传批复图片(1/3)')
    // no row is marked required; the thumbnails follow the result row
    expect($$('.two-five .vote-form__label').map((l) => l.textContent)).toEqual(['上传批复图片：', '批复结果：'])
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is tested with `&`. It is
    // set when the thumbnail comes after the result row in the document.
    expect($('[data-test="reply-result"]')!.compareDocumentPosition($('[data-test="thumb"]')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await tap(byText($('.two-five')!, 'label', '驳回')!.querySelector('input')!)
    expect(buttons()).toEqual(['结束组建工作组', '自行组建工作组'])
    fake.server.on(APPLY, { code: 1, msg: 'x' }, { once: true })
    expect(await raised(() => tap(button('结束组建工作组')))).toEqual([])
    expect(lastToast()).toBe('系统升级中，请稍后再试')
    fake.server.on(APPLY, { code: 0 })
    expect(await raised(() => tap(button('自行组建工作组')))).toEqual([6])
    // '驳回' is sent as the text '2', and small_step is 4 where the application sent 1. Both buttons
    // send this same body, the first try being the refused one.
    const body = { uuid: 'tok', audit_status: '2', certificates_img: 'https://img.test/r.png', user_id: 42, essential_information_id: '7', small_step: 4 }
    expect(fake.server.sent(APPLY)).toEqual([body, body])
  })
})

/** lines of the screen that end in a label's colon with nothing after it */
const bareLabels = () => $$('div').filter((d) => d.children.length === 0 && /：\s*$/.test(d.textContent ?? '')).map((d) => d.textContent)

describe('the screens by their own routes', () => {
  it.each(SCREENS)('%s opens without a vote and asks only the record list, if any', async (name, root) => {
    const fake = logIn(USER, { uuid: 'tok' })
    await openShown('pages/vote/employee/two/' + name, {}, { until: root })
    // Requests may be relative, so a base is supplied for parsing. Whatever stands before '/rest'
    // is then cut off to make the paths comparable with those in votePaths.
    const asked = fake.server.requests.map((r) => new URL(r.url, 'http://x').pathname.replace(/^.*\/rest/, '/rest'))
    expect(asked.filter((p) => p !== RECORDS)).toEqual([])
  })
})

describe('seconding screens: a line stands only with its value', () => {
  it.each(SCREENS.slice(0, 3))('%s by its route, without a vote: no label without its value', async (name, root) => {
    logIn(USER, { uuid: 'tok' })
    await openShown('pages/vote/employee/two/' + name, {}, { until: root })
    expect(bareLabels()).toEqual([])
    // no threshold without its figure; the tallies name their state alone
    expect($$('.two-step__box > div').map((d) => d.textContent)).toEqual([])
    // Missing figures leave the 2.2 tallies on the screen as not reached, without numbers, whereas
    // 2.1 has no tally lines at all.
    expect($$('.two-step__line').map((d) => d.textContent)).toEqual(name === 'twoOneStep' ? [] : ['附议户数信息：户数未达标', '附议面积信息：面积未达标'])
  })

  it.each([
    [1, ['本次申请需收集附议票数：10人', '本次申请需收集附议面积：100 ㎡']],
    [2, ['本次申请需收集附议票数：10 人', '本次申请需收集附议面积：100 ㎡']],
  ])('sub-step 2.%s of a vote without city, rule or legal basis: no "：" line, no bare "满足条件：" or "法律依据："', async (step, box) => {
    // Status 9 is none of the statuses 1 to 4 used elsewhere here, so no condition text belongs to
    // it. The two standards must still appear, because they depend on their own figures; the two
    // boxes differ by the space before '人'.
    await openAt(step, { ...INFO, city: '' }, { ...SET, set_status: 9, basis_one: null })
    expect([...$('.two-step__box')!.children].map((d) => d.textContent)).toEqual(box)
    expect(bareLabels()).toEqual([])
    expect(document.body.textContent).not.toMatch(/满足条件|法律依据/)
  })
})
