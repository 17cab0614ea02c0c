/*
 * Drives the agent centre page through a fake server and a fake WeChat: the application steps, the
 * fee with its orders and checks, the dashboard and the change of the invitation code. The
 * progress code served first decides whether the steps or the dashboard appear. serve() registers
 * the usual replies and resets the order counter, openCentre() adds the login and the opening, and
 * toFee() walks on to the payment step. A test that needs another reply registers it after
 * serve(), since the later registration for an address is the one that answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openRoutes, openShown, passSlider, settle, shownPage, tap, typeInto } from '../../../tests/harness'
import { stepForProgress, totalIncome } from '@/composables/wallet/agent'
import { NOT_PAID_TOAST, PAY_NEEDS_APP_TOAST } from '@/composables/usePayment'
import { appVisibility, currentPages, navigateBack, navigateTo } from '@/router'
import { takeRow } from '@/utils/rowHandOver'
// the agreement's text and the code change load on first use: here ahead, so that a tap settles at once
import '@/components/RichText.vue'
import './parts/CodeChangePopup.vue'

const F = '/rest/v1/orvexPortalUserFranchiseServiceImpl/'
const PROGRESS = F + 'portalFranchiseIf'
const AGREEMENT = F + 'portalAgreement'
const ORDER = F + 'portalFranchiseInsert'
const CHECK = F + 'portalFranchisePayment'
const BACKDOOR = F + 'portalFranchiseAgreement'
const INVITED = '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationSelect'
const RED = '/rest/v1/orvexSysModelServiceImpl/eliminateAllRedDots'
const REPLACE = F + 'updateOrvexSysUserFranchiseInvitationCodeFindByID'
const SMS_SEND = F + 'cashOutSendVerificationCode'
const SMS_CHECK = F + 'checkNoteCodeByTelAndCode'
const MINE = 'pages/personalCenter/index'
const USER = { userId: 7, userName: '张三', userTel: '13800000000', userCardCode: '110101199001011234' }

/**
 * The request's data may be a JSON string or already an object; handlers that read it get an
 * object either way.
 */
const body = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, any>
/**
 * Counts the orders answered since the last serve(). The number goes into both prepayid and
 * userOrder, so 'pre2' and 'A2' are the same order seen from the payment and from the check.
 */
let orders = 0

function serve(progress: unknown, invited = 0, franchise: object = { id: 5, invitationCode: '13800000000', updateNum: 0, withdrawable: 300, alreadyWithdrawal: 100 }): void {
  const fake = useFake()
  orders = 0
  // null serves an empty reply, while undefined or a number serves an object with that code, so a
  // missing body can be told from an unknown code.
  fake.server.on(PROGRESS, progress === null ? null : { code: progress })
  fake.server.on(AGREEMENT, { code: 0, data: { agreeMent: { agreementText: '<p>加盟<script>x()</script>条款</p>' } } })
  // A handler function instead of a fixed reply, so that each order gets its own ids. Tests that
  // replace this handler leave the counter untouched.
  fake.server.on(ORDER, () => {
    orders += 1
    return { code: 0, data: { appid: 'wx', partnerid: 'p', prepayid: `pre${orders}`, package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'X'.repeat(48), userOrder: `A${orders}` } }
  })
  fake.server.on(INVITED, (req: HttpRequest) => {
    const { pageno } = body(req)
    // Pages count from 1 and hold ten rows. With 25 invited, page 3 starts at 20 and gives min(10,
    // 5) = 5 rows, ids 21 to 25; page 4 would give −5, which the max turns into an empty list. The
    // first row of each page carries a remindId, the others null.
    const from = (pageno - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, invited - from)) }, (_, i) => ({ id: from + i + 1, orgName: `公司${from + i + 1}`, begin_time: '2027-01-01', invitationMoney: 900, remindId: i === 0 ? 3 : null }))
    return { code: 0, data: { franchise, invitation: rows, count: invited } }
  })
}

async function openCentre(progress: unknown, invited = 0, franchise?: object): Promise<void> {
  serve(progress, invited, franchise)
  logIn(USER, { uuid: 'tok-7' })
  // The count of progress requests is 0, so falsy, until the page has asked; the settle() after it
  // lets the reply reach the screen. The personal centre lies beneath, which gives the ways back a
  // page to land on.
  await openShown('pages/agenCent/agenCent', {}, { beneath: [MINE], until: () => useFake().server.requestsTo(PROGRESS).length })
  await settle()
}

/**
 * The current step's text begins with its number, which is cut off: "1个人信息" becomes "个人信息".
 * Without a current step the answer is 'dashboard' if the board is there, else null.
 */
const stepNow = () => $('.agent-app__step.is-current')?.textContent?.replace(/^\d/, '') ?? (($('.agent-board') && 'dashboard') || null)
/**
 * One button serves the whole application: it goes on from step 0, agrees on step 1 and pays on
 * step 2. It is looked up again at each call, so its state is the present one.
 */
const forward = () => $('.agent-app__forward') as HTMLButtonElement

/** from step 0 to the fee: the agreement ticked and agreed */
async function toFee(): Promise<void> {
  // The tick is a toggle, so this helper fits a page whose agreement has not been ticked yet; a
  // second run on the same page would take the tick away.
  await tap(forward())
  await tap('.agent-app__tick input')
  await tap(forward())
}

afterEach(allPagesLoaded)

describe('agent progress', () => {
  it.each([
    [202, { step: 0 }],
    [203, { step: 0, feeSkip: true }],
    [201, { step: 3 }],
    [200, { step: 200 }],
    [500, undefined],
    [undefined, undefined],
  ])('code %j → %j', (code, want) => {
    expect(stepForProgress(code)).toEqual(want)
  })

  // Codes without a step of their own, such as 418, and an empty reply leave the page on its first
  // step instead of showing nothing.
  it.each([
    [202, '个人信息'],
    [201, '审核'],
    [200, 'dashboard'],
    [418, '个人信息'],
    [null, '个人信息'],
  ])('a show with progress %j shows %s', async (code, shown) => {
    await openCentre(code)
    expect(stepNow()).toBe(shown)
  })

  // Each company brings 900 and the fee of 10000 is taken off: 11 × 900 − 10000 = −100, and the
  // twelfth company turns the sum positive at 800.
  it.each([
    [0, -10000],
    [11, -100],
    [12, 800],
  ])('total income with %i companies: %i', (n, income) => {
    expect(totalIncome(n)).toBe(income)
  })
})

describe('agent application', () => {
  it('steps to the fee: the agreement sanitised, the tick kept, a new order on each entry into step 2, the second one paid', async () => {
    const fake = useFake()
    fake.wx.payResult = { ok: true, errMsg: 'ok' }
    await openCentre(202)
    expect([...$$('.agent-app__form input')].map((i) => (i as HTMLInputElement).value)).toEqual(['张三', '13800000000', '110101199001011234'])
    await tap(forward())
    // The agreement is fetched when its step is entered. The served text holds a script element
    // inside the paragraph, and none of it may reach the page's HTML.
    expect(fake.server.sent(AGREEMENT)).toEqual([{ uuid: 'tok-7', id: 1 }])
    expect($('.agent-app__text')!.innerHTML).not.toContain('script')
    expect(forward().disabled).toBe(true)
    await tap('.agent-app__tick input')
    // Going back and forth keeps the tick, so the button is enabled at once on the return.
    await tap('.agent-app__back')
    await tap(forward())
    expect(forward().disabled).toBe(false)
    await tap(forward())
    // The order is placed on entering the fee step, before any tap on the pay button. WeChat has
    // not seen this first one yet, so leaving and entering again simply places another.
    expect(fake.server.sent(ORDER)).toEqual([{ uuid: 'tok-7', orderMoney: '20000', mweb: 'APP' }])
    await tap('.agent-app__back')
    await tap(forward())
    expect(orders).toBe(2)
    await tap(forward())
    // Order 2 is the one paid, since the second entry replaced order 1. The sign is served with 48
    // characters and handed to WeChat with 30.
    expect(fake.wx.payments).toEqual([{ appid: 'wx', partnerid: 'p', prepayid: 'pre2', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'X'.repeat(30) }])

    // WeChat's own "ok" does not finish the purchase; the server's check decides. NOTPAY keeps the
    // confirmation open, so the same button can ask again once the state has changed.
    fake.server.on(CHECK, { code: 0, data: { state: 'NOTPAY' } })
    await tap(document.querySelector('.pay-confirm__done') as HTMLElement, 6)
    expect(fake.server.sent(CHECK)).toEqual([{ uuid: 'tok-7', id: 'A2' }])
    expect(fake.toasts.at(-1)?.message).toBe(NOT_PAID_TOAST)
    expect(document.querySelector('.pay-confirm')).not.toBeNull()
    fake.server.on(CHECK, { code: 0, data: { state: 'SUCCESS' } })
    await tap(document.querySelector('.pay-confirm__done') as HTMLElement, 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '支付成功', style: 'success' })
    expect(stepNow()).toBe('审核')
    // The return unwinds to the personal centre already in the stack, rather than opening a second
    // one above it.
    await tap(byText(shownPage()!, 'button', '返回个人中心'))
    expect(openRoutes()).toEqual([MINE])
  })

  it('back from WeChat on step 0 (progress 202): on to the fee checks the order WeChat had; no reply orders nothing, paid leads to the review', async () => {
    const fake = useFake()
    // A failed result still means that WeChat was given the order. From here on the page has to
    // check that order before it places or pays another.
    fake.wx.payResult = { ok: false, errMsg: 'requestPayment:fail' }
    await openCentre(202)
    await toFee()
    await tap(forward())
    expect(fake.wx.payments).toHaveLength(1)
    // the show puts the page back on step 0
    appVisibility(false)
    // Hiding and showing the app makes the page ask its progress again, and the 202 served there
    // sets step 0.
    appVisibility(true)
    await settle()
    expect(stepNow()).toBe('个人信息')

    fake.server.on(CHECK, null, { fail: true })
    // Two taps are enough, as the tick has survived the show; toFee() would untick the box.
    await tap(forward())
    await tap(forward(), 6)
    expect(stepNow()).toBe('支付费用')
    // Without a reply the state of the order is unknown: it may be paid already, and a new one
    // could charge the user twice. So the count stays at 1.
    expect(orders).toBe(1)
    // the pay button offers the order WeChat had: checked first, no reply, no payment
    await tap(forward(), 6)
    // One check came from entering the fee step, the second from the pay button.
    expect(fake.server.sent(CHECK)).toHaveLength(2)
    expect(fake.wx.payments).toHaveLength(1)
    expect(fake.toasts).toEqual([])

    fake.server.on(CHECK, { code: 0, data: { state: 'SUCCESS' } })
    // Leaving and entering the fee step runs the check again; this time it finds the payment and
    // moves on without a tap on the pay button.
    await tap('.agent-app__back')
    await tap(forward(), 6)
    expect(orders).toBe(1)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '支付成功', style: 'success' })
    expect(stepNow()).toBe('审核')
  })

  // None of these answers says whether the order is paid or closed, so it is kept. The toast takes
  // the server's msg, and the fixed text stands in where there is none.
  it.each([
    ['still running', { code: 0, msg: '支付处理中', data: { state: 'USERPAYING' } }, '支付处理中'],
    ['the error code', { code: -1, msg: '订单查询失败' }, '订单查询失败'],
    ['no state', { code: 0, data: null }, NOT_PAID_TOAST],
  ])('back on the fee, a check of the order WeChat had that tells nothing (%s) orders nothing and says so', async (_n, answer, toast) => {
    const fake = useFake()
    fake.wx.payResult = { ok: false, errMsg: 'requestPayment:fail' }
    await openCentre(202)
    await toFee()
    await tap(forward())
    fake.server.on(CHECK, answer)
    await tap('.agent-app__back')
    await tap(forward(), 6)
    expect(orders).toBe(1)
    expect(fake.toasts.at(-1)?.message).toBe(toast)
    // the held order stays the one offered: the next tap checks it again
    fake.server.on(CHECK, { code: 0, data: { state: 'NOTPAY' } })
    await tap(forward(), 6)
    expect(fake.server.requestsTo(CHECK)).toHaveLength(2)
    // NOTPAY settles that the order is still open, so the tap goes on to pay that very order:
    // 'pre1' twice and no 'pre2'.
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(['pre1', 'pre1'])
  })

  // The two ways into a second payment. A failed result leaves the user on the pay button, an "ok"
  // opens the confirmation with its retry button; both must check the old order first.
  it.each([
    ['"立即支付"', false],
    ['"支付遇到问题，重新支付"', true],
  ])('an order WeChat had that the check finds closed: %s orders anew and pays the new order in the same tap', async (_n, confirmed) => {
    const fake = useFake()
    fake.wx.payResult = confirmed ? { ok: true, errMsg: 'ok' } : { ok: false, errMsg: 'requestPayment:fail' }
    await openCentre(202)
    await toFee()
    await tap(forward())
    fake.server.on(CHECK, { code: 0, data: { state: 'CLOSED' } })
    await tap(confirmed ? (document.querySelector('.pay-confirm__retry') as HTMLElement) : forward(), 6)
    expect(fake.server.sent(CHECK)).toEqual([{ uuid: 'tok-7', id: 'A1' }])
    // CLOSED is the answer that allows a new order: A1 is checked, order 2 is placed and 'pre2'
    // goes to WeChat, all from one tap.
    expect(orders).toBe(2)
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(['pre1', 'pre2'])
    expect(fake.toasts).toEqual([])
    // the new order is the one checked from now on
    fake.server.on(CHECK, { code: 0, data: { state: 'SUCCESS' } })
    await tap(confirmed ? (document.querySelector('.pay-confirm__done') as HTMLElement) : forward(), 6)
    expect(fake.server.sent(CHECK).at(-1)).toEqual({ uuid: 'tok-7', id: 'A2' })
    expect(stepNow()).toBe('审核')
  })

  it('an order without reply: "立即支付" orders anew (a refusal shows its msg) and pays the one accepted', async () => {
    const fake = useFake()
    await openCentre(202)
    // Set after openCentre(), because the serve() inside it would put the answering handler back.
    fake.server.on(ORDER, null, { fail: true })
    await toFee()
    expect(fake.server.requestsTo(ORDER)).toHaveLength(1)
    fake.server.on(ORDER, { code: 500, msg: '下单失败' })
    await tap(forward(), 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '下单失败', style: 'error' })
    expect(fake.wx.payments).toEqual([])
    // Puts the accepting order handler back and the counter to 0. The log of requests goes on,
    // which is why the third request yields 'pre1'.
    serve(202)
    await tap(forward(), 6)
    expect(fake.server.requestsTo(ORDER)).toHaveLength(3)
    expect(fake.wx.payments.map((p) => p.prepayid)).toEqual(['pre1'])
  })

  it('where the platform cannot pay, "立即支付" says paying needs the app and the page stays on the fee', async () => {
    const fake = useFake()
    fake.capabilities.wechatPay = false
    await openCentre(202)
    await toFee()
    await tap(forward(), 6)
    expect(fake.toasts.map((t) => t.message)).toEqual([PAY_NEEDS_APP_TOAST])
    expect(fake.wx.payments).toEqual([])
    // The order is still placed on entering the step; the missing capability stops the tap before
    // WeChat and before the confirmation.
    expect(orders).toBe(1)
    expect(stepNow()).toBe('支付费用')
    expect(document.querySelector('.pay-confirm')).toBeNull()
  })

  it('a check answering -1 shows its msg and closes the confirmation on step 2', async () => {
    const fake = useFake()
    fake.wx.payResult = { ok: true, errMsg: 'ok' }
    await openCentre(202)
    await toFee()
    await tap(forward())
    // Code −1 is a failed check, not a state of the order: its msg is shown as an error and the
    // application does not move on.
    fake.server.on(CHECK, { code: -1, msg: '订单异常' })
    await tap(document.querySelector('.pay-confirm__done') as HTMLElement, 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '订单异常', style: 'error' })
    expect(stepNow()).toBe('支付费用')
  })

  it('203 never reaches the fee: "同意" only records the agreement', async () => {
    const fake = useFake()
    await openCentre(203)
    await tap(forward())
    await tap('.agent-app__tick input')
    await tap(forward())
    await tap(forward())
    // The second and third tap on the button are both "同意" on the agreement step, and each sends
    // its own record. With feeSkip no order follows.
    expect(fake.server.sent(BACKDOOR)).toEqual([{ uuid: 'tok-7' }, { uuid: 'tok-7' }])
    expect(fake.server.requestsTo(ORDER)).toEqual([])
    expect(stepNow()).toBe('加盟协议')
  })

  it('203: "同意" is locked while the agreement\'s record is on its way, so a double tap sends it once', async () => {
    // Timeouts alone are faked: the reply stays on its way until the clock is moved by 3000 ms,
    // while promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fake = useFake()
    await openCentre(203)
    await tap(forward())
    await tap('.agent-app__tick input')
    fake.server.on(BACKDOOR, null, { delayMs: 3000 })
    // Two bare clicks with no await between them, so the second arrives before the page can render
    // the button as disabled. The lock has to hold from the first click on.
    forward().click()
    forward().click()
    await settle()
    expect(fake.server.requestsTo(BACKDOOR)).toHaveLength(1)
    expect(forward().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(forward().disabled).toBe(false)
    expect(stepNow()).toBe('加盟协议')
  })

  it('without a stored user: the login page, though the progress was asked', async () => {
    // serve() without logIn(): the progress request goes out before the missing user leads to the
    // login page, which ends up alone in the stack.
    serve(202)
    await openShown('pages/agenCent/agenCent', {}, { until: () => openRoutes().join() === 'pages/login/login' })
    expect(useFake().server.requestsTo(PROGRESS)).toHaveLength(1)
  })
})

describe('agent dashboard', () => {
  it('25 companies paged by taps; the red mark cleared 2000 ms after entering; a row opens its details', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const fake = useFake()
    serve(200, 25)
    logIn(USER, { uuid: 'tok-7' })
    // Not awaited here, since the timers are faked: the clock is advanced by 0 ms first to run
    // those already due, then the opening can finish.
    const opening = openShown('pages/agenCent/agenCent', {}, { beneath: [MINE], until: '.agent-board__row' })
    await vi.advanceTimersByTimeAsync(0)
    await opening
    expect(fake.server.requestsTo(RED)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.server.sent(RED)).toEqual([{ uuid: 'tok-7', user_id: 7, type: 'daiLi' }])
    // The sum uses the count in the reply, not the rows loaded so far: 25 × 900 − 10000 = 12500
    // while ten rows are shown.
    expect($('.agent-board__income')!.textContent).toBe('总收入：12500 元')
    expect($$('.agent-board__row')).toHaveLength(10)
    expect($$('.agent-board__dot')).toHaveLength(1)
    await tap('.load-more')
    // The two taps load pages 2 and 3: 10 + 10 + 5 rows, after which the end text appears.
    await tap('.load-more')
    expect($$('.agent-board__row')).toHaveLength(25)
    expect($('.load-more__text')!.textContent).toBe('我也是有底线的')
    await tap('.agent-board__name')
    expect(openRoutes().at(-1)).toBe('pages/agenCent/agenCDetail')
    // the company's phone and legal person stay out of the address
    expect(Object.keys(currentPages().at(-1)!.query)).toEqual(['row'])
    expect(takeRow(currentPages().at(-1)!.query)).toMatchObject({ orgName: '公司1' })
  })

  it('no companies: −10000, the end text; 0 withdrawable in red and "余额不足"; updateNum 1 offers no change', async () => {
    const fake = useFake()
    await openCentre(200, 0, { id: 5, invitationCode: 'AB12', updateNum: 1, withdrawable: 0, alreadyWithdrawal: 0 })
    expect($('.agent-board__income')!.textContent).toBe('总收入：-10000 元')
    expect($('.load-more__text')!.textContent).toBe('你太不努力了，截止到现在一个公司也没邀请成功')
    expect($('.agent-board__withdrawable')!.classList.contains('is-empty')).toBe(true)
    // An updateNum of 1 takes the button away; the default record of serve() has 0, which offers
    // the change.
    expect($('.agent-board__change')).toBeNull()
    await tap('.agent-board__cash')
    expect(fake.toasts.at(-1)?.message).toBe('余额不足')
    expect(openRoutes().at(-1)).toBe('pages/agenCent/agenCent')
  })

  it('before the first reply: the change is offered, and no figure stands after "总收入："', async () => {
    serve(200)
    // A promise that never resolves holds the dashboard in its state before the first reply.
    useFake().server.on(INVITED, () => new Promise(() => {}))
    logIn(USER, { uuid: 'tok-7' })
    await openShown('pages/agenCent/agenCent', {}, { beneath: [MINE], until: '.agent-board' })
    await settle()
    expect($('.agent-board__income')!.textContent).toBe('总收入： 元')
    expect($('.agent-board__change')!.textContent).toBe('更换邀请码')
  })

  it('"提现" hands the agent record to the agent cash-out', async () => {
    await openCentre(200, 1)
    await tap('.agent-board__cash')
    expect(openRoutes().at(-1)).toBe('pages/agenCent/withdrAwal')
    expect(Object.keys(currentPages().at(-1)!.query)).toEqual(['row'])
    // The record travels by the same hand-over as a company's row, so the address holds a key and
    // not the amounts.
    expect(takeRow(currentPages().at(-1)!.query)).toMatchObject({ id: 5, withdrawable: 300 })
  })

  it('the code change: SMS after the slider with "60S", mismatched codes send nothing, then the check beside the change', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const fake = useFake()
    serve(200, 1)
    fake.server.on(SMS_SEND, { code: 0 })
    fake.server.on(SMS_CHECK, { code: 0, msg: '验证码正确' })
    fake.server.on(REPLACE, { code: 0 })
    logIn(USER, { uuid: 'tok-7' })
    const opening = openShown('pages/agenCent/agenCent', {}, { beneath: [MINE], until: '.agent-board__change' })
    await vi.advanceTimersByTimeAsync(0)
    await opening
    await tap('.agent-board__change')
    const popup = document.querySelector('.code-change') as HTMLElement
    expect(popup.textContent).toContain('原始邀请码（手机号）：13800000000')
    await tap(popup.querySelector('.code-change__get'))
    // The SMS request goes out after the slider is passed. The interval is faked and the clock
    // stands still, so the countdown can be read at its starting value.
    await passSlider()
    expect(fake.server.sent(SMS_SEND)).toEqual([{ tel: '13800000000' }])
    expect(popup.querySelector('.code-change__count')!.textContent).toBe('60S')
    await typeInto(popup.querySelector('.code-change__sms') as HTMLInputElement, '4321')
    await typeInto(popup.querySelector('.code-change__new') as HTMLInputElement, 'NEW001')
    await typeInto(popup.querySelector('.code-change__repeat') as HTMLInputElement, 'NEW002')
    await tap(byText(popup, 'button', '确定更换'))
    // The two codes are compared in the page before anything is sent; the single SMS check found
    // further down shows that the refused attempt did not ask for one either.
    expect(fake.toasts.at(-1)?.message).toBe('两次输入的邀请码不一致')
    expect(fake.server.requestsTo(REPLACE)).toEqual([])
    await typeInto(popup.querySelector('.code-change__repeat') as HTMLInputElement, 'NEW001')
    await tap(byText(popup, 'button', '确定更换'), 6)
    expect(fake.server.sent(SMS_CHECK)).toEqual([{ tel: '13800000000', code: '4321' }])
    // The change carries the SMS code itself and the id of the agent record, so it does not lean
    // on the separate check, whose msg just fills a line in the popup.
    expect(fake.server.sent(REPLACE)).toEqual([{ uuid: 'tok-7', id: 5, invitationCode: 'NEW001', tel: '13800000000', code: '4321' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '更换验证码成功', style: 'success' })
    expect(popup.querySelector('.code-change__line')!.textContent).toBe('验证码正确')
  })

  it('a refused code change shows its msg in the warning toast and keeps the popup with its fields', async () => {
    const fake = useFake()
    serve(200, 1)
    // Both requests are refused with different texts, which shows whose msg the toast takes: that
    // of the change, not of the SMS check.
    fake.server.on(SMS_CHECK, { code: 1, msg: '验证码错误' })
    fake.server.on(REPLACE, { code: 1, msg: '邀请码已被使用' })
    logIn(USER, { uuid: 'tok-7' })
    await openShown('pages/agenCent/agenCent', {}, { beneath: [MINE], until: '.agent-board__change' })
    await tap('.agent-board__change')
    const popup = document.querySelector('.code-change') as HTMLElement
    await typeInto(popup.querySelector('.code-change__sms') as HTMLInputElement, '4321')
    await typeInto(popup.querySelector('.code-change__new') as HTMLInputElement, 'NEW001')
    await typeInto(popup.querySelector('.code-change__repeat') as HTMLInputElement, 'NEW001')
    await tap(byText(popup, 'button', '确定更换'), 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '邀请码已被使用', style: 'error' })
    expect(popup.style.display).not.toBe('none')
    expect((popup.querySelector('.code-change__new') as HTMLInputElement).value).toBe('NEW001')
  })

  it('the details page: the row\'s fields and the fixed fees', async () => {
    logIn(USER)
    // The row comes as JSON in val here, a second way in beside the handed-over row. The fees 988
    // and 88 are not in it; the page supplies them itself.
    await openShown('pages/agenCent/agenCDetail', { val: JSON.stringify({ id: 9, organizeName: '甲物业', ornPosition: '北京', userTel: '139', user_name: '李四', updateTime: 'a', sqTime: 'b' }) }, { beneath: [MINE], until: '.agent-detail__row' })
    expect($$('.agent-detail__row').map((r) => r.textContent)).toEqual(['公司名称甲物业', '公司地址北京', '联系电话139', '法人李四', '申请时间a', '通过时间b', '开通费用988', '代理费88', '编号9'])
    await tap(byText(shownPage()!, 'button', '返回'))
    expect(openRoutes()).toEqual([MINE])
  })
})

// keep the stack helpers in use for a return to the centre
it('a return to the centre asks the progress again', async () => {
  await openCentre(201)
  navigateTo('/pages/explain/explainindex')
  // The explain page has to be loaded before going back, so that the return really shows the
  // centre again. One request belongs to the opening and one to the return.
  await allPagesLoaded()
  navigateBack()
  await settle()
  expect(useFake().server.requestsTo(PROGRESS)).toHaveLength(2)
})
