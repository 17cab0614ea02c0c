/*
 * Walks the activity cash-out through its three pages: the form with amount and bank card, the
 * code page that checks a code and pays out, and the receipt. `serve` logs a user in and sets the
 * usual answers, and `toCodePage` does the form steps, so a test has to call them in that order.
 * The pages share a cash-out run that is ended after each test. Most care goes to the payout: it
 * needs a check answered by the number 0, and one whose reply was lost is not sent a second time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import { logIn } from '../../../tests/fake'
import { $, $$, holdTimers, openRoutes, openShown, passSlider, settle, tap, typeInto } from '../../../tests/harness'
import { recordToQuery } from '@/utils/val'
import { currentPages } from '@/router'
import { endCashOut } from '@/composables/activity/cashOut'

// The three pages are kept together because the flow moves from one to the next by route.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/actiManag/withdrAwal', 'pages/actiManag/withdrAwal2', 'pages/actiManag/withdrAwal3'),
)

// the pages' chunks are compiled once before the tests, not inside the first one's time
beforeAll(() => Promise.all([import('./withdrAwal.vue'), import('./withdrAwal2.vue'), import('./withdrAwal3.vue')]))

const INFO = '/orvexOaSysCashOutService/getActivityInfo'
const PHONE = '/orvexOaSysCashOutService/getUserInfoMoneyInfo'
const SEND = '/orvexOaSysCashOutService/cashOutSendVerificationCode'
const CHECK = '/orvexOaSysCashOutService/checkCashOutVerificationCode'
const PAY = '/orvexOaSysCashOutService/tixianTest'

/**
 * The account and bank on the receipt come from the chosen entry's `bankName2` and `bank_code`, as
 * `bankName` and `bankCard` are empty here. The last entry has no id: it is the line for adding a
 * card.
 */
const CASH_INFO = {
  activityMoney: 500,
  money: 475,
  txType: 1,
  openid: 'oid-1',
  activity_id: 36,
  user_id: 7,
  userName: '王五',
  bankName: '',
  bankCard: '',
  bankList: [{ id: 5, bankName: '招商银行(1234)', bankName2: '6225****1234', bank_code: '招商银行' }, { bankName: '添加银行卡' }],
}

// `endCashOut` takes no argument, so the run it ends is state shared between the tests. The test
// that reaches the code page without a form relies on no earlier run being left.
afterEach(() => endCashOut())

/**
 * CHECK is left without an answer on purpose; a test that taps confirm sets its own. The payout
 * succeeds with code 200, while the other services answer 0.
 */
function serve() {
  const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
  fake.server.on(INFO, { code: 0, data: CASH_INFO })
  fake.server.on(PHONE, { code: 0, data: { userTel: '13800000000', userTel2: '138****0000' } })
  fake.server.on(SEND, { code: 0 })
  fake.server.on(PAY, { code: 200, data: { time: '2030-01-01', code: 'B-1', money: 100, activityName: '业主交流会' } })
  return fake
}

/**
 * Picks the first card, types 100 and taps next. `serve` must have run before, or there is no bank
 * list to choose from.
 */
async function toCodePage(): Promise<void> {
  await openShown('pages/actiManag/withdrAwal', { val: recordToQuery({ id: 36, activity_name: '业主交流会' }) }, { until: '[data-test="next"]', beneath: ['pages/index/index'] })
  await tap('[data-test="banks"]')
  await tap($$('[data-test="bank"]')[0])
  await typeInto($('[data-test="amount"]') as HTMLInputElement, '100')
  await tap('[data-test="next"]')
  // The route changes before the new page is drawn, so the route and the confirm button are waited
  // for one after the other.
  await vi.waitFor(() => expect(openRoutes().at(-1)).toBe('pages/actiManag/withdrAwal2'))
  await vi.waitFor(() => expect($('[data-test="confirm"]')).not.toBeNull())
  await settle()
}

describe('activity cash-out', () => {
  // A figure of 0 is a value and is shown, while an empty text or a missing field removes its
  // label too.
  it.each<[string, object, string[]]>([
    ['both figures', { activityMoney: 500, money: 0 }, ['筹集金额：500', '可提现(元)：0']],
    ['no money raised', { activityMoney: '', money: 475 }, ['可提现(元)：475']],
    ['neither', { txType: 1 }, []],
  ])('the cash-out info with %s: each figure stands only with its value', async (_n, figures, shown) => {
    const fake = serve()
    // Both figures are taken out first and the case's own are spread last, so a case that names
    // one figure really has only that one.
    fake.server.on(INFO, { code: 0, data: { ...CASH_INFO, activityMoney: undefined, money: undefined, ...figures } })
    // Waits for the request and not for an element, since one case draws no figures at all.
    await openShown('pages/actiManag/withdrAwal', { val: recordToQuery({ id: 36 }) }, { until: () => fake.server.requestsTo(INFO).length, beneath: ['pages/index/index'] })
    await settle()
    expect($$('[data-test="figures"] span').map((s) => s.textContent)).toEqual(shown)
  })

  // The two controls have separate conditions: without an available amount "全部提现" is off, yet
  // "立即提现" stays on because the info itself was read.
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['no info read (no activity)', null, false, ''],
    ['no amount available', { ...CASH_INFO, money: '' }, true, ''],
    ['475 available', CASH_INFO, true, '475'],
  ])('%s: "立即提现" and "全部提现" take a tap only with what they act on', async (_n, data, canGo, filled) => {
    const fake = serve()
    if (data === null) fake.server.on(INFO, { code: 1 })
    else fake.server.on(INFO, { code: 0, data })
    await openShown('pages/actiManag/withdrAwal', { val: recordToQuery({ id: 36 }) }, { until: () => fake.server.requestsTo(INFO).length, beneath: ['pages/index/index'] })
    await settle()
    expect(($('[data-test="next"]') as HTMLButtonElement).disabled).toBe(!canGo)
    const all = $('.cash-out__all') as HTMLElement
    expect(all.getAttribute('aria-disabled')).toBe(String(filled === ''))
    // The control is tapped even when marked disabled, to show that the amount field then stays
    // empty.
    await tap(all)
    expect(($('[data-test="amount"]') as HTMLInputElement).value).toBe(filled)
  })

  // Only the number 0 counts as accepted. The text "0" is refused as well, so a loose comparison
  // or a conversion to a number would break this.
  it.each([
    ['the text "0"', { code: '0' }],
    ['another number', { code: 1 }],
  ])('a code check answering %s is refused: "验证失败", no payout', async (_n, answer) => {
    const fake = serve()
    fake.server.on(CHECK, answer as object)
    await toCodePage()
    await typeInto($('input[placeholder="请输入验证码"]') as HTMLInputElement, '1234')
    await tap('[data-test="confirm"]', 6)
    expect(fake.toasts.map((t) => t.message)).toContain('验证失败')
    expect(fake.server.sent(PAY)).toEqual([])
    // The button must come back after a refusal so that the user can correct the code.
    expect(($('[data-test="confirm"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('no reply: to the check, the page stays as it was; to the payout, nothing is sent again and the next tap says its result is not known', async () => {
    const fake = serve()
    fake.server.on(CHECK, null, { fail: true })
    await toCodePage()
    await typeInto($('input[placeholder="请输入验证码"]') as HTMLInputElement, '1234')
    // Looked up at each use, so that the state read is that of the button now on the page.
    const confirm = () => $('[data-test="confirm"]') as HTMLButtonElement
    await tap(confirm(), 6)
    // A lost check says nothing and leaves the button usable, because no money has been asked for
    // yet.
    expect(fake.toasts).toEqual([])
    expect(fake.server.sent(PAY)).toEqual([])
    expect(confirm().disabled).toBe(false)
    fake.server.on(CHECK, { code: 0 })
    fake.server.on(PAY, null, { fail: true })
    await tap(confirm(), 6)
    expect(fake.server.sent(PAY)).toHaveLength(1)
    expect(fake.toasts).toEqual([])
    // The payout would succeed from here on, so the single recorded one shows that the page itself
    // held back.
    fake.server.on(PAY, { code: 200, data: {} })
    await tap(confirm(), 6)
    // Three taps, two checks: the first check got no reply, the second was accepted and led to the
    // lost payout, and the third tap stopped before asking for either.
    expect(fake.server.sent(CHECK)).toHaveLength(2)
    expect(fake.server.sent(PAY)).toHaveLength(1)
    expect(fake.toasts.map((t) => t.message)).toEqual([POSTED_UNKNOWN_TOAST])
  })

  it('code sent after the slider, accepted by 0: the payout from the flow record, then the receipt with the bank rows', async () => {
    const fake = serve()
    fake.server.on(CHECK, { code: 0 })
    await toCodePage()
    // Timers are held from here so that the countdown still shows its first value, 60, when it is
    // read.
    holdTimers()
    // The record from the address is passed on whole as `activityInfo`, beside the user's own id
    // and token.
    expect(fake.server.sent(INFO)).toEqual([{ uuid: 'tok-7', user_id: 7, activityInfo: { id: 36, activity_name: '业主交流会' } }])
    await tap('[data-test="get-code"]')
    await passSlider()
    // The full number goes to the server; the masked `userTel2` must not be sent in its place.
    expect(fake.server.sent(SEND)).toEqual([{ tel: '13800000000' }])
    expect($('.cash-verify__wait')!.textContent).toBe('60')
    await typeInto($('input[placeholder="请输入验证码"]') as HTMLInputElement, '1234')
    await tap('[data-test="confirm"]', 6)
    expect(fake.server.sent(CHECK)).toEqual([{ tel: '13800000000', code: '1234' }])
    // The payout is put together from several steps: `openid` and `txType` from the info, `bankId`
    // 5 from the chosen card, and the typed text "100" as the number 100.
    expect(fake.server.sent(PAY)).toEqual([{ openid: 'oid-1', activityId: 36, user_id: 7, money: 100, bankId: 5, txType: 1 }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '提现成功', style: 'success' })
    await vi.waitFor(() => expect(openRoutes().at(-1)).toBe('pages/actiManag/withdrAwal3'))
    await vi.waitFor(() => expect($$('[data-test="receipt-row"]').length).toBeGreaterThan(0))
    // the cash-out record (phone, cards, WeChat binding) went by its key, never in the address
    expect(currentPages().slice(-2).map((p) => Object.keys(p.query))).toEqual([['row'], ['row']])
    const rows = $$('[data-test="receipt-row"]').map((r) => [...r.children].map((c) => c.textContent))
    expect(rows).toEqual([
      ['活动名称', '业主交流会'],
      ['提现方式', '银行卡'],
      ['提现金额', '100'],
      ['账单编号', 'B-1'],
      ['提现户名', '王五'],
      ['提现账号', '6225****1234'],
      ['提现银行', '招商银行'],
      ['提现日期', '2030-01-01'],
    ])
    vi.useRealTimers()
  })

  it('the code page reached without a form of this run offers no payout', async () => {
    serve()
    // The address carries a complete record with another `openid` and an amount of 9999. The
    // button stays disabled, so the payout does not take its data from the address.
    await openShown('pages/actiManag/withdrAwal2', { val: recordToQuery({ ...CASH_INFO, openid: 'someone-else', cashMoney: 9999 }) }, { until: '[data-test="confirm"]' })
    expect(($('[data-test="confirm"]') as HTMLButtonElement).disabled).toBe(true)
  })

  it('a change cash-out receipt names "零钱" and hides the bank rows', async () => {
    serve()
    // `txType` 0 is the change cash-out. A `bankCard` is given all the same, which shows that the
    // account row is hidden because of the type and not for want of a value.
    await openShown('pages/actiManag/withdrAwal3', { val: recordToQuery({ txType: 0, activityName: 'a', money5: 1, code: 'c', time: 't', bankCard: 'x' }) }, { until: '[data-test="receipt-row"]' })
    expect($$('[data-test="receipt-row"]').map((r) => r.firstElementChild!.textContent)).toEqual(['活动名称', '提现方式', '提现金额', '账单编号', '提现日期'])
    expect($$('[data-test="receipt-row"]')[1].textContent).toContain('零钱')

  })
})
