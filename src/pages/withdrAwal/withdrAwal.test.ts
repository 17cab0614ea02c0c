/*
 * Follows a cash-out from the request page through code verification to the receipt, for the
 * personal wallet and in part for the agent's, and covers the WeChat and card bindings it depends
 * on. Limits are tested directly on cashOutRefusal, the rest through mounted pages against the
 * fake server. The request page reads the wallet record, hands it on under a key, and the
 * verification page checks the code before asking for the payout. Money-moving and binding
 * requests get special care: a lost reply must not lead to a second sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, byText, openRoutes, openShown, passSlider, settle, shownPage, takesTap, tap, typeInto } from '../../../tests/harness'
import { cashOutRefusal } from '@/composables/wallet/checks'
import { appVisibility, currentPages, navigateBack } from '@/router'
import { readVal, valUrl } from '@/utils/val'
import { takeRow } from '@/utils/rowHandOver'
import { NEEDS_APP_TEXT } from '@/utils/needsApp'

const INFO = '/rest/v1/orvexOaSysCashOutService/getUserInfoMoneyInfo'
const UNBIND = '/rest/v1/orvexOaSysCashOutService/deleteWxInfo'
const BIND = '/rest/v1/orvexOaSysCashOutService/bangDingsQuorvelAppOpenId'
const SEND = '/rest/v1/orvexOaSysCashOutService/cashOutSendVerificationCode'
const CHECK = '/rest/v1/orvexOaSysCashOutService/checkCashOutVerificationCode'
const PAYOUT = '/rest/v1/orvexOaSysCashOutService/tixianTest'
const ADD_CARD = '/rest/v1/orvexOaSysCashOutService/addBankInfo'
const MINE = 'pages/personalCenter/index'

/**
 * The entry without an id is not a card but the way to the binding page. The first card's
 * bankName2 contains "&", "#" and "%", characters that would damage an address if the record were
 * not handed over intact.
 */
const CARDS = [
  { id: 31, bankName: '北京银行 尾号1234', bankName2: '6222****1234 A&B#1%', bank_code: '北京银行' },
  { bankName: '+ 添加银行卡' },
]
/**
 * money is 300 but only actualMoney, 150, can be cashed out. The two differ so that a test can
 * tell which one the page uses.
 */
const RECORD = { user_id: 7, money: 300, actualMoney: 150, userTransactBusiness: 20, openid: 'oid', wxname: '晓明&#%', bindings: 1, bankList: CARDS, userTel: '13800000000', userTel2: '138****0000', userName: '张三' }

/**
 * Reply and login are set before mounting, as the page reads the record on opening. The opening
 * counts as done once that request has been made; a count of 0 is falsy and keeps the wait going.
 */
async function openCashOut(record: object = RECORD): Promise<void> {
  const fake = useFake()
  fake.server.on(INFO, { code: 0, data: record })
  logIn({ userId: 7, userName: '张三' }, { uuid: 'tok-7' })
  await openShown('pages/withdrAwal/withdrAwal', {}, { beneath: [MINE], until: () => fake.server.requestsTo(INFO).length })
}

const messages = () => useFake().toasts.map((t) => t.message)
const amount = () => $('.cash-out__amount') as HTMLInputElement

afterEach(allPagesLoaded)

describe('cash-out balances', () => {
  const FRANCHISE = '/rest/v1/orvexOaSysCashOutService/getFranchiseInfo'
  // Zero is a value and is shown, as in 余额(元)：0. An empty string, null or a missing field hides
  // the whole entry, label included.
  it.each<[string, 'personal' | 'agent', object, string[]]>([
    ['personal, both', 'personal', { userTransactBusiness: 20, money: 0 }, ['Quorvel币：20', '余额(元)：0']],
    ['personal, no coins', 'personal', { money: 300, userTransactBusiness: '' }, ['余额(元)：300']],
    ['personal, none', 'personal', {}, []],
    ['agent, both', 'agent', { franchiseMoney: 800, money: '600.5' }, ['余额：800', '可提现(元)：600.5']],
    ['agent, no balance', 'agent', { money: 600, franchiseMoney: null }, ['可提现(元)：600']],
    ['agent, none', 'agent', {}, []],
  ])('%s: each balance stands only with its value', async (_n, variant, record, shown) => {
    const fake = useFake()
    logIn({ userId: 7 }, { uuid: 'tok-7' })
    if (variant === 'personal') {
      fake.server.on(INFO, { code: 0, data: record })
      await openShown('pages/withdrAwal/withdrAwal', {}, { beneath: [MINE], until: () => fake.server.requestsTo(INFO).length })
    } else {
      fake.server.on(FRANCHISE, { code: 0, data: record })
      await openShown('pages/agenCent/withdrAwal', { val: JSON.stringify({ id: 3 }) }, { beneath: [MINE, 'pages/agenCent/agenCent'], until: () => fake.server.requestsTo(FRANCHISE).length })
    }
    await settle()
    expect($$('.cash-out__balances span').map((s) => s.textContent)).toEqual(shown)
    // Catches a label left without its figure: a colon followed directly by the next label.
    expect(shownPage()!.textContent).not.toMatch(/：\s*(可提现|余额|Quorvel币|提现金额)/)
  })
})

describe('cash-out checks', () => {
  // The shared starting points: a bound WeChat account with 150 available and a bound card with
  // 30000. The rows below change single fields of them.
  const wx = { txType: 0, openid: 'o', actualMoney: 150 }
  const card = { txType: 1, bankId: 3, actualMoney: 30000 }
  // Order matters where two rules fail at once. WeChat with 150 available and 250 asked answers
  // 余额不足, not the 200 ceiling, so the balance is compared first. The limits themselves are
  // allowed: 100, 200 and 20000 pass, while 99.99, 200.01 and 20000.5 do not. An empty amount
  // counts as below the minimum.
  it.each([
    [wx, 100, ''],
    [{ ...wx, actualMoney: 300 }, 200, ''],
    [wx, 99.99, '最低提现金额100￥'],
    [{ ...wx, actualMoney: 300 }, 200.01, '微信最高提现金额为200￥'],
    [wx, 250, '余额不足'],
    [wx, '', '最低提现金额100￥'],
    [{ ...wx, openid: '' }, 100, '请绑定微信'],
    [{ ...card, bankId: '' }, 100, '请绑定银行卡'],
    [{ ...card, actualMoney: 150 }, 160, '余额不足，最高可提现150元'],
    [card, 20000, ''],
    [card, 20000.5, '银行卡最高提现金额为20000￥'],
    [card, '', '最低提现金额100￥'],
  ])('personal %j, amount %j: %j', (r, cashMoney, msg) => {
    expect(cashOutRefusal('personal', { ...r, cashMoney })).toBe(msg)
  })

  // The agent's minimum is 1 instead of 100. With 30000 available, 30001 breaks both the balance
  // and the 20000 ceiling, and the balance is what gets reported.
  it.each([
    [0.5, '最低提现金额1￥'],
    [1, ''],
    [20000, ''],
    [20000.5, '银行卡最高提现金额为20000￥'],
    [30001, '余额不足'],
    ['', '最低提现金额1￥'],
  ])('agent amount %j: %j', (cashMoney, msg) => {
    expect(cashOutRefusal('agent', { txType: 1, bankId: 3, money: 30000, cashMoney })).toBe(msg)
    // Without a card, every amount in the table gives the same answer, even the empty one, so the
    // binding is checked before the amount.
    expect(cashOutRefusal('agent', { txType: 1, bankId: '', money: 30000, cashMoney })).toBe('请绑定银行卡')
  })
})

describe('cash-out request', () => {
  it('starts on "零钱"; the card picker, the checks, and the record on to the verification, "&#%" intact', async () => {
    await openCashOut()
    expect($('.cash-out__tab.is-active')!.textContent).toBe('零钱')
    expect(($('.cash-out__wx input') as HTMLInputElement).value).toBe('晓明&#%')
    await tap(byText(shownPage()!, '.cash-out__tab', '银行卡'))
    await tap(button('立即提现'))
    // The amount is still empty as well, yet the missing card is what the user hears about first.
    expect(messages()).toEqual(['请绑定银行卡'])
    await tap('.cash-out__add')
    await tap(byText(document.body, '.pick-list__item', '北京银行 尾号1234'))
    expect($('.cash-out__bank')!.textContent).toBe('[北京银行]')
    await tap('.cash-out__all')
    // 150 is actualMoney; the record's money would have given 300.
    expect(amount().value).toBe('150')
    await tap(button('立即提现'))
    expect(openRoutes().at(-1)).toBe('pages/withdrAwal/withdrAwal2')
    // the record is handed over by its key: no phone, card or WeChat binding in the address
    const query = currentPages().at(-1)!.query
    expect(Object.keys(query)).toEqual(['row'])
    // takeRow resolves the key into the record, now extended by the choices made on this page. The
    // amount is the number 150, and the special characters in card and nickname arrive unchanged.
    expect(takeRow(query)).toMatchObject({ txType: 1, cashMoney: 150, bankId: 31, bankCard: '6222****1234 A&B#1%', bankName: '北京银行', wxname: '晓明&#%' })
  })

  // Zero is an amount the link can fill in; an empty or missing one is not. That is why the third
  // row accepts the tap and the first two do not.
  it.each<[string, object, boolean, string]>([
    ['a record without the amount', { ...RECORD, actualMoney: undefined }, false, ''],
    ['an empty amount', { ...RECORD, actualMoney: '' }, false, ''],
    ['nothing to cash out', { ...RECORD, actualMoney: 0 }, true, '0'],
  ])('"全部提现" with %s', async (_n, record, takes, filled) => {
    await openCashOut(record)
    const all = $('.cash-out__all')!
    // with no amount to fill in, the link is marked disabled and takes no tap
    expect([takesTap(all), all.getAttribute('aria-disabled')]).toEqual([takes, String(!takes)])
    await tap(all)
    expect(amount().value).toBe(filled)
  })

  it('the picker entry without id opens the binding; the return shows "零钱" with no card chosen', async () => {
    await openCashOut()
    await tap(byText(shownPage()!, '.cash-out__tab', '银行卡'))
    await tap('.cash-out__add')
    await tap(byText(document.body, '.pick-list__item', '+ 添加银行卡'))
    expect(openRoutes().at(-1)).toBe('pages/withdrAwal/bangDingsCard')
    await allPagesLoaded()
    navigateBack()
    await settle()
    expect($('.cash-out__tab.is-active')!.textContent).toBe('零钱')
    // One read on opening and one on the return. The second is what would bring a newly bound card
    // into the list.
    expect(useFake().server.requestsTo(INFO)).toHaveLength(2)
  })

  it('"解绑" asks the service and shows what the record read again says', async () => {
    const fake = useFake()
    await openCashOut()
    // Replaces the record after the first read, so that only the reading after the unbinding finds
    // the account unbound.
    fake.server.on(INFO, { code: 0, data: { ...RECORD, bindings: 0, openid: '', wxname: '' } })
    await tap('.cash-out__unbind', 6)
    expect(fake.server.sent(UNBIND)).toEqual([{ uuid: 'tok-7', user_id: 7 }])
    expect(byText(shownPage()!, 'button', '绑定微信')).toBeTruthy()
    await typeInto(amount(), '100')
    await tap(button('立即提现'))
    expect(messages()).toEqual(['请绑定微信'])
  })

  it('"解绑" offers the binding at once, before and without the service\'s answer, and sends once', async () => {
    // Just the timeouts are faked, which is enough to hold the delayed reply; everything else
    // keeps running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fake = useFake()
    await openCashOut()
    // The unbinding answers only after 5 s and the next read fails. Whatever the page shows in the
    // meantime must come from its own state and not from the service.
    fake.server.on(UNBIND, null, { delayMs: 5000 })
    fake.server.on(INFO, null, { fail: true })
    await tap('.cash-out__unbind')
    expect(byText(shownPage()!, 'button', '绑定微信')).toBeTruthy()
    expect($('.cash-out__unbind')).toBeNull()
    await typeInto(amount(), '100')
    await tap(button('立即提现'))
    expect(messages()).toEqual(['请绑定微信'])
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(fake.server.requestsTo(UNBIND)).toHaveLength(1)
    // The second read was attempted and failed, and the page still offers the binding instead of
    // falling back to the old record.
    expect(fake.server.requestsTo(INFO)).toHaveLength(2)
    expect(byText(shownPage()!, 'button', '绑定微信')).toBeTruthy()
  })

  it('"绑定微信": WeChat sign-in, its user information to the binding, the record read again; without WeChat nothing is sent', async () => {
    const fake = useFake()
    await openCashOut({ ...RECORD, bindings: 0, openid: '' })
    await tap(button('绑定微信'), 6)
    // No sign-in result has been set yet, so WeChat yields nothing. The button has to be usable
    // again afterwards, because the same button is tapped once more below.
    expect(fake.server.requestsTo(BIND)).toEqual([])
    expect(button('绑定微信').disabled).toBe(false)
    fake.wx.loginResult = { openid: 'oid-9' }
    fake.wx.userInfoResult = { openId: 'oid-9', nickName: '晓明' }
    await tap(button('绑定微信'), 6)
    const [sent] = fake.server.requestsTo(BIND)
    // The user information travels as a JSON string inside the body. The uuid is part of the body
    // too, and the next line makes sure that it is not sent as a header as well.
    expect(sent.data).toEqual({ openidInfo: JSON.stringify({ openId: 'oid-9', nickName: '晓明' }), user_id: 7, uuid: 'tok-7' })
    expect(sent.headers?.uuid).toBeUndefined()
    expect(fake.server.requestsTo(INFO)).toHaveLength(2)
  })

  it('"绑定微信" where the platform signs in through no WeChat (a browser) says that it needs the app', async () => {
    const fake = useFake()
    // Switches the platform's WeChat sign-in off. The page has to notice this before calling it,
    // hence the empty list of login calls.
    fake.capabilities.wechatLogin = false
    await openCashOut({ ...RECORD, bindings: 0, openid: '' })
    await tap(button('绑定微信'), 6)
    expect(fake.callsOf('wechat.login')).toEqual([])
    expect(fake.server.requestsTo(BIND)).toEqual([])
    expect(fake.toasts.map((t) => t.message)).toEqual([NEEDS_APP_TEXT])
  })
})

describe('cash-out request: the read after a binding or an unbinding starts the page again', () => {
  // Leaves a chosen card and the amount 120 behind, then returns to the 零钱 tab, where the WeChat
  // controls are. A later reset can therefore be recognised by the amount and the card, while the
  // active tab alone would prove nothing.
  async function chooseCardAndAmount(): Promise<void> {
    await tap(byText(shownPage()!, '.cash-out__tab', '银行卡'))
    await tap('.cash-out__add')
    await tap(byText(document.body, '.pick-list__item', '北京银行 尾号1234'))
    await typeInto(amount(), '120')
    await tap(byText(shownPage()!, '.cash-out__tab', '零钱'))
  }
  const afresh = () => {
    expect($('.cash-out__tab.is-active')!.textContent).toBe('零钱')
    expect(amount().value).toBe('')
  }

  it('"解绑"', async () => {
    const fake = useFake()
    await openCashOut()
    await chooseCardAndAmount()
    fake.server.on(INFO, { code: 0, data: { ...RECORD, bindings: 0, openid: '', wxname: '' } })
    await tap('.cash-out__unbind', 6)
    expect(byText(shownPage()!, 'button', '绑定微信')).toBeTruthy()
    afresh()
    await tap(byText(shownPage()!, '.cash-out__tab', '银行卡'))
    // The brackets normally enclose the bank's name; empty ones mean that the chosen card was
    // dropped.
    expect($('.cash-out__bank')!.textContent).toBe('[]')
  })

  it('"绑定微信", also when the app comes back from WeChat\'s sign-in', async () => {
    const fake = useFake()
    await openCashOut({ ...RECORD, bindings: 0, openid: '' })
    await chooseCardAndAmount()
    fake.wx.loginResult = { openid: 'oid-9' }
    fake.wx.userInfoResult = { openId: 'oid-9', nickName: '晓明' }
    const login = fake.wechat.login
    // Wraps the fake's login so that the app goes to the background and returns before the sign-in
    // resolves, as happens when WeChat opens. The expected total of two reads shows that this
    // return does not cause another one.
    fake.wechat.login = async () => {
      appVisibility(false)
      appVisibility(true)
      return login()
    }
    fake.server.on(INFO, { code: 0, data: RECORD })
    await tap(button('绑定微信'), 6)
    await vi.waitFor(() => expect($('.cash-out__wx')).not.toBeNull())
    afresh()
    expect(fake.server.requestsTo(INFO)).toHaveLength(2)
    await tap(byText(shownPage()!, '.cash-out__tab', '银行卡'))
    expect($('.cash-out__bank')!.textContent).toBe('[]')
  })
})

describe('cash-out verification and payout', () => {
  // The handed-over record names user 999 while user 7 is logged in. The payout must go to 7, so
  // an id taken from the hand-over would be noticed.
  const handed = { ...RECORD, user_id: 999, txType: 0, cashMoney: 120, bankId: '', bankCard: '', bankName: '' }

  async function openVerify(beneath: string[] = [MINE, 'pages/withdrAwal/withdrAwal']): Promise<void> {
    const fake = useFake()
    fake.server.on(INFO, { code: 0, data: RECORD })
    logIn({ userId: 7 }, { uuid: 'tok-7' })
    // The page counts as ready when the phone field has a value, because the code request and the
    // payout both send that number.
    await openShown('pages/withdrAwal/withdrAwal2', { val: JSON.stringify(handed) }, { beneath, until: () => ($('.cash-verify__tel') as HTMLInputElement | null)?.value })
  }

  it('the code after the slider, 60 → 59 → the link again', async () => {
    // Intervals and the date are faked along with the timeouts, so the countdown runs on test time
    // whichever of them it uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const fake = useFake()
    await openVerify()
    fake.server.on(SEND, { code: 0 })
    await tap('.cash-verify__get')
    await passSlider()
    // The request appears only after the slider has been passed, and it carries the full phone
    // number, not the masked userTel2.
    expect(fake.server.sent(SEND)).toEqual([{ tel: '13800000000' }])
    expect($('.cash-verify__count')!.textContent).toBe('60')
    await vi.advanceTimersByTimeAsync(1000)
    expect($('.cash-verify__count')!.textContent).toBe('59')
    // 1000 ms plus 59000 ms make the full 60 s, at which point the counter gives way to the link.
    await vi.advanceTimersByTimeAsync(59000)
    await settle()
    expect($('.cash-verify__get')!.textContent).toBe('获取验证码')
  })

  it('a wrong code: "验证失败", no payout', async () => {
    const fake = useFake()
    fake.server.on(CHECK, { code: 1 })
    await openVerify()
    await typeInto($('.cash-verify__code') as HTMLInputElement, '1234')
    await tap(button('确定'), 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '验证失败', style: 'error' })
    expect(fake.server.requestsTo(PAYOUT)).toEqual([])
  })

  it('a right code pays out to the logged-in user; the receipt shows the reply\'s figures and "确定" goes back 3 pages', async () => {
    const fake = useFake()
    fake.server.on(CHECK, { code: 0 })
    // The payout signals success with 200, the code check with 0. The reply's 119.28 differs from
    // the 120 requested, so the receipt reveals which of the two it prints.
    fake.server.on(PAYOUT, { code: 200, data: { time: '2027-01-01', code: 'TX1', money: 119.28 } })
    await openVerify()
    await typeInto($('.cash-verify__code') as HTMLInputElement, '1234')
    await tap(button('确定'), 6)
    expect(fake.server.sent(CHECK)).toEqual([{ tel: '13800000000', code: '1234' }])
    // The verified code and phone number are sent again with the payout. For WeChat the bankId
    // stays empty and the openid names the recipient.
    expect(fake.server.sent(PAYOUT)).toEqual([{ openid: 'oid', quorVel: 1, user_id: 7, money: 120, bankId: '', txType: 0, tel: '13800000000', code: '1234' }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '提现成功', style: 'success' })
    await allPagesLoaded()
    await settle()
    expect(openRoutes()).toEqual([MINE, 'pages/withdrAwal/withdrAwal', 'pages/withdrAwal/withdrAwal2', 'pages/withdrAwal/withdrAwal3'])
    expect($$('.wallet-receipt__row').map((r) => r.textContent)).toEqual(['提现方式零钱', '提现金额119.28', '账单编号TX1', '提现账号晓明&#%', '提现日期2027-01-01'])
    await tap(button('确定'))
    // Going back 3 from a stack of four leaves the personal centre, skipping the verification and
    // request pages of the finished cash-out.
    expect(openRoutes()).toEqual([MINE])
  })

  it('a payout whose reply was lost is never sent again from the page: the next tap says its result is not known', async () => {
    const fake = useFake()
    fake.server.on(CHECK, { code: 0 })
    let answer: (v: unknown) => void = () => {}
    // The reply is resolved by hand, so the button can be inspected while the payout is running.
    // Answering null afterwards plays the lost reply.
    fake.server.on(PAYOUT, () => new Promise((r) => (answer = r)))
    await openVerify()
    await typeInto($('.cash-verify__code') as HTMLInputElement, '1234')
    await tap(button('确定'), 6)
    expect(($('.cash-verify__go') as HTMLButtonElement).disabled).toBe(true)
    answer(null)
    await settle()
    // From here a second payout would succeed. The counts below stay at one because the page holds
    // the request back, not because the server refuses it.
    fake.server.on(PAYOUT, { code: 200, data: { time: '2027-01-01', code: 'TX1', money: 119.28 } })
    // Two taps, since the block has to outlast the first notice.
    for (let i = 0; i < 2; i++) {
      await tap('.cash-verify__go', 6)
      expect(fake.toasts.at(-1)?.message).toBe(POSTED_UNKNOWN_TOAST)
    }
    expect(fake.server.requestsTo(PAYOUT)).toHaveLength(1)
    expect(fake.server.requestsTo(CHECK)).toHaveLength(1)
    expect(openRoutes().at(-1)).toBe('pages/withdrAwal/withdrAwal2')
  })

  // The two variants differ in the second field: quorVel for the personal wallet, franchiseId for
  // the agent. Comparing the key arrays checks the order too, as string keys keep the order in
  // which they were added.
  it.each([
    ['personal', 'pages/withdrAwal/withdrAwal2', ['openid', 'quorVel', 'user_id', 'money', 'bankId', 'txType', 'tel', 'code']],
    ['agent', 'pages/agenCent/withdrAwal2', ['openid', 'franchiseId', 'user_id', 'money', 'bankId', 'txType', 'tel', 'code']],
  ])('the %s payout sends its fields in the service\'s order', async (_n, route, keys) => {
    const fake = useFake()
    fake.server.on(INFO, { code: 0, data: RECORD })
    fake.server.on(CHECK, { code: 0 })
    fake.server.on(PAYOUT, { code: 500, msg: '余额不足' })
    logIn({ userId: 7 }, { uuid: 'tok-7' })
    await openShown(route, { val: JSON.stringify({ ...handed, franchiseId: 'F9' }) }, { beneath: [MINE], until: () => ($('.cash-verify__tel') as HTMLInputElement | null)?.value })
    await tap(button('确定'), 6)
    expect(Object.keys(fake.server.sent(PAYOUT)[0] as object)).toEqual(keys)
  })

  // The stack decides where the page goes after the notice: with a page beneath it goes back one,
  // and with none it opens the home tab, as there is nothing to return to.
  it.each([
    ['beneath the request page: back one page', [MINE, 'pages/withdrAwal/withdrAwal'], [MINE, 'pages/withdrAwal/withdrAwal']],
    ['the only page: the home tab', [], ['pages/index/index']],
  ])('an outdated WeChat binding: unbound, then after 3 s %s', async (_n, beneath, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const fake = useFake()
    fake.server.on(CHECK, { code: 0 })
    // This particular msg sets off the unbinding. Another code 500 reply, such as 余额不足 in the test
    // above, is an ordinary refusal.
    fake.server.on(PAYOUT, { code: 500, msg: 'openid与商户appid不匹配' })
    await openVerify(beneath)
    await tap(button('确定'), 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '微信登录过时，请重新绑定', style: 'error' })
    expect(fake.server.sent(UNBIND)).toEqual([{ uuid: 'tok-7', user_id: 7 }])
    // Checked at 2 s and again at 3 s: the first look shows that the page does not leave early
    // while the notice is being read.
    await vi.advanceTimersByTimeAsync(2000)
    expect(openRoutes().at(-1)).toBe('pages/withdrAwal/withdrAwal2')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(openRoutes()).toEqual(after)
  })

  it('the card receipt and the agent receipt', async () => {
    logIn({ userId: 7 })
    // For this card record the amount shown is money5, and the holder is userName. wxname is
    // filled in as well but must not appear, since it belongs to WeChat payouts.
    const card = { txType: 1, money5: 500, code: 'TX2', userName: '张三', bankCard: '6222****1234', bankName: '北京银行', time: '2027-01-02', wxname: 'x' }
    await openShown('pages/withdrAwal/withdrAwal3', { val: JSON.stringify(card) }, { until: '.wallet-receipt' })
    expect($('.wallet-receipt__sub')!.textContent).toBe('正在受理，预计1个工作日到账')
    expect($$('.wallet-receipt__row').map((r) => r.textContent)).toEqual(['提现方式银行卡', '提现金额500', '账单编号TX2', '提现户名张三', '提现账号6222****1234', '提现银行北京银行', '提现日期2027-01-02'])
    await openShown('pages/agenCent/withdrAwal3', { val: JSON.stringify(card) }, { beneath: [MINE, 'pages/agenCent/agenCent', 'pages/agenCent/withdrAwal', 'pages/agenCent/withdrAwal2'], until: '.wallet-receipt' })
    // The agent's receipt for the same record begins with one extra row, 提现类型.
    expect($$('.wallet-receipt__label').map((r) => r.textContent)).toEqual(['提现类型', '提现方式', '提现金额', '账单编号', '提现户名', '提现账号', '提现银行', '提现日期'])
    await tap(button('确定'))
    // The agent's route is one page longer: from a stack of five, four pages are left to reach the
    // personal centre.
    expect(openRoutes()).toEqual([MINE])
  })
})

describe('payout card binding', () => {
  it('the holder from the login, the chosen bank and its code, "绑定成功" and back', async () => {
    const fake = useFake()
    fake.server.on(ADD_CARD, { code: 0 })
    logIn({ userId: 7, userName: '张三' }, { uuid: 'tok-7' })
    await openShown('pages/withdrAwal/bangDingsCard', {}, { beneath: [MINE], until: () => $('.bind-card__holder')?.textContent })
    expect($('.bind-card__holder')!.textContent).toBe('张三')
    await typeInto($('.bind-card__no') as HTMLInputElement, '6222020200112233')
    await tap('.bind-card__bank')
    expect(document.querySelectorAll('.pick-list__item')).toHaveLength(46)
    // Another bank is picked first and then replaced, so the request must carry the name and id of
    // the last choice without a trace of the earlier one.
    await tap(byText(document.body, '.pick-list__item', '工商银行'))
    await tap('.bind-card__bank')
    await tap(byText(document.body, '.pick-list__item', '北京银行'))
    await tap(button('立即绑定'), 6)
    // bank_name holds the card holder and bank_code the bank's display name, with the numeric id
    // in bank_code_id. The holder is taken from the login and not typed by the user.
    expect(fake.server.sent(ADD_CARD)).toEqual([{ uuid: 'tok-7', bankInfo: { bank_code_id: 4836, bank_no: '6222020200112233', user_id: 7, bank_code: '北京银行', bank_name: '张三' } }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '绑定成功', style: 'success' })
    expect(openRoutes()).toEqual([MINE])
  })

  // A name made only of spaces is treated like a missing one, and then the whole row disappears,
  // label included.
  it.each([
    ['张三', '卡号持有人：张三'],
    ['', null],
    ['  ', null],
    [undefined, null],
  ])('a user named %j: the holder row %j', async (userName, row) => {
    logIn({ userId: 7, userName }, { uuid: 'tok-7' })
    await openShown('pages/withdrAwal/bangDingsCard', {}, { beneath: [MINE], until: '.bind-card__bank' })
    expect($('[data-test="holder"]')?.textContent ?? null).toBe(row)
    expect(document.body.textContent!.includes('卡号持有人')).toBe(row !== null)
  })

  it('a binding whose reply was lost is never sent again from the page', async () => {
    const fake = useFake()
    // A failed request leaves open whether the card was stored. The second tap therefore gets the
    // notice that the result is unknown, although the server would now accept it.
    fake.server.on(ADD_CARD, null, { fail: true })
    logIn({ userId: 7, userName: '张三' }, { uuid: 'tok-7' })
    await openShown('pages/withdrAwal/bangDingsCard', {}, { beneath: [MINE], until: () => $('.bind-card__holder')?.textContent })
    await typeInto($('.bind-card__no') as HTMLInputElement, '6222020200112233')
    await tap(button('立即绑定'), 6)
    fake.server.on(ADD_CARD, { code: 0 })
    await tap(button('立即绑定'), 6)
    expect(fake.server.sent(ADD_CARD)).toHaveLength(1)
    expect(fake.toasts.at(-1)?.message).toBe(POSTED_UNKNOWN_TOAST)
  })

  it('a refusal shows its msg and keeps the form; as the only page a binding ends on the home tab', async () => {
    const fake = useFake()
    fake.server.on(ADD_CARD, { code: 1, msg: '银行卡号不能为空' })
    logIn({ userId: 7, userName: '张三' })
    await openShown('pages/withdrAwal/bangDingsCard', {}, { until: () => $('.bind-card__holder')?.textContent })
    // Submitted with nothing filled in: the page sends the empty fields, and the service's refusal
    // is what the user sees.
    await tap(button('立即绑定'), 6)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '银行卡号不能为空', style: 'error' })
    expect((fake.server.sent(ADD_CARD)[0] as any).bankInfo).toMatchObject({ bank_no: '', bank_code: '', bank_code_id: '' })
    fake.server.on(ADD_CARD, { code: 0 })
    // Unlike a lost reply, a refusal is a known result, so the same form may be sent again.
    await tap(button('立即绑定'), 6)
    expect(openRoutes()).toEqual(['pages/index/index'])
  })
})

// the hand-over survives the characters that would end or break a query value
it('val carries "&", "#" and "%" through one encoding and one decoding', () => {
  const url = valUrl('/pages/withdrAwal/withdrAwal2', { wxname: 'a&b#c%d' })
  // A raw "#" would start the fragment and cut the value short, so it must not occur after the
  // question mark.
  expect(url.split('?')[1].includes('#')).toBe(false)
  // The single decodeURIComponent plays the router's part. readVal must not decode again: the "%d"
  // in the restored text is no valid escape sequence, and a second decoding would fail on it.
  expect(readVal({ val: decodeURIComponent(url.split('val=')[1]) })).toEqual({ wxname: 'a&b#c%d' })
})
