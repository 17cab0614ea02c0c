/*
 * Covers exchanging and giving coins: the pure form checks first, then the pages, then what
 * happens when the reply to a write is lost. The pages read the balance record on opening, check
 * the typed amount against it, send the write and pass its result to a receipt page. After a lost
 * reply the balance must be read again before anything more is sent, because the first write may
 * have gone through. The cases count and order the requests to prove this.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { config } from '@/config'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, field, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'
import { exchangeRefusal, giftRefusal, giftSearches } from '@/composables/wallet/checks'
import { valUrl } from '@/utils/val'
import { takeRow } from '@/utils/rowHandOver'
import { currentPages, navigateTo } from '@/router'
import { RESULT_CHANGED_TOAST, RESULT_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'

const INFO = '/rest/v1/orvexOaSysCashOutService/getUserInfoMoneyInfo'
const EXCHANGE = '/rest/v1/orvexOaSysCashOutService/exchangeVirtualCurrency'
const SEARCH = '/rest/v1/orvexOaSysCashOutService/getGivePerson'
const GIVE = '/rest/v1/orvexOaSysCashOutService/giveQuorvel'
const MINE = 'pages/personalCenter/index'

/**
 * A request may carry its data as JSON text or as an object; this gives the object either way.
 */
const body = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, any>
/**
 * useFake gives the current case's fake, so the toasts can be read without passing it along.
 */
const messages = () => useFake().toasts.map((t) => t.message)

/**
 * The record's reply must be set before the page opens, because opening sends the read. The wait
 * ends once that read has been sent. Later cases count on the default figures: 60 can be exchanged
 * and 25 given.
 */
async function open(route: string, info: object = { money: 88.5, exchangeTotal: 60, virtualCurrencyTotal: 25 }): Promise<void> {
  const fake = useFake()
  fake.server.on(INFO, { code: 0, data: info })
  logIn({ userId: 7, userName: '张三' }, { uuid: 'tok-7' })
  await openShown(route, {}, { beneath: [MINE], until: () => fake.server.requestsTo(INFO).length })
}

afterEach(allPagesLoaded)

describe('the form checks, in order', () => {
  // The amount is checked before the limit. Zero, nothing and 0.5 count as no amount, while 1.5
  // passes, so fractions are allowed from 1 upward. A missing limit allows nothing, and a limit
  // given as the text '60' works like the number.
  it.each([
    [0, 60, '请输入兑换数量'],
    ['', 60, '请输入兑换数量'],
    [0.5, 60, '请输入兑换数量'],
    [61, 60, '可兑换数量不足'],
    [1, 0, '可兑换数量不足'],
    [1, undefined, '可兑换数量不足'],
    [60, '60', ''],
    [1.5, 60, ''],
  ])('exchange of %j with %j at most: %j', (amount, total, msg) => {
    expect(exchangeRefusal(amount, total)).toBe(msg)
  })

  // The recipient comes first: with nobody chosen and amount 0, only the missing recipient is
  // reported. The limit itself may be given in full: 25 of 25 passes, 26 does not.
  it.each([
    [null, 5, 25, '请选择赠送对象'],
    [null, 0, 25, '请选择赠送对象'],
    [{ user_id: 9 }, '', 25, '请输入赠送数量'],
    [{ user_id: 9 }, 26, 25, '可赠送Quorvel币不足'],
    [{ user_id: 9 }, 25, 25, ''],
  ])('gift to %j of %j with %j spendable: %j', (who, amount, total, msg) => {
    expect(giftRefusal(who, amount, total)).toBe(msg)
  })

  // One or two digits such as '1' and '12' wait for more, since an id is still being typed; '0' is
  // an exception and searches at once. Any text that is not a number searches from its first
  // character.
  it.each([
    ['', false],
    ['1', false],
    ['12', false],
    ['123', true],
    ['0', true],
    ['张', true],
    ['a1', true],
  ])('the gift search for %j: %s', (text, searches) => {
    expect(giftSearches(text)).toBe(searches)
  })
})

describe('exchange', () => {
  it('reads the record on every show and shows it', async () => {
    const fake = useFake()
    await open('pages/virtualCurrency/exchange')
    // The whole list is compared, so this also proves that opening the page sends one read and no
    // more.
    expect(fake.server.sent(INFO)).toEqual([{ uuid: 'tok-7', user_id: 7 }])
    expect($$('.exchange__row').slice(0, 3).map((r) => r.textContent)).toEqual(['现有人民币(元)：88.5', '可兑换Quorvel币：60', '现有消费Quorvel币：25'])
    expect(($('.exchange__amount') as HTMLInputElement).value).toBe('0')
    await tap(button('立即兑换'))
    expect(messages()).toEqual(['请输入兑换数量'])
    // The amount starts at 0, so the refusal comes from the form check and nothing reaches the
    // server.
    expect(fake.server.requestsTo(EXCHANGE)).toEqual([])
  })

  it('"全部兑换" asks for exactly the bound; the receipt from val goes back to the mine tab', async () => {
    const fake = useFake()
    // The code holds "#", "&" and "%", which would cut or change an address if they were put in
    // unencoded.
    const receipt = { total: 60, code: 'B#1&2%', user_name: '张三', time: '2027-01-01' }
    fake.server.on(EXCHANGE, { code: 0, data: receipt })
    await open('pages/virtualCurrency/exchange')
    await tap('.exchange__all')
    await tap(button('立即兑换'), 6)
    expect(fake.server.sent(EXCHANGE)).toEqual([{ uuid: 'tok-7', user_id: 7, exchangeTotal: 60 }])
    await settle()
    expect(openRoutes()).toEqual([MINE, 'pages/virtualCurrency/exchange', 'pages/virtualCurrency/withdrAwal3'])
    // The query has only the key row, so the receipt's fields do not appear in the address.
    expect(Object.keys(currentPages().at(-1)!.query)).toEqual(['row'])
    await vi.waitFor(() => expect($$('.wallet-receipt__row').map((r) => r.textContent)).toContain('兑换账号张三'))
    // Opens the same receipt the other way, as JSON in val, and expects the same rows.
    await openShown('pages/virtualCurrency/withdrAwal3', { val: JSON.stringify(receipt) }, { beneath: [MINE, 'pages/virtualCurrency/exchange'], until: '.wallet-receipt' })
    expect($$('.wallet-receipt__row').map((r) => r.textContent)).toEqual(['兑换数量60', '账单编号B#1&2%', '兑换账号张三', '兑换日期2027-01-01'])
    await tap(button('确定'))
    // "确定" skips the exchange page, so the form that was just used does not come back.
    expect(openRoutes()).toEqual([MINE])
  })

  it('a refusal shows its msg and keeps the amount; the button takes one tap at a time', async () => {
    const fake = useFake()
    // Set when the request arrives; calling it sends the refusal, so both taps can be made while
    // the first is still unanswered.
    let release: () => void = () => {}
    fake.server.on(EXCHANGE, () => new Promise((r) => (release = () => r({ code: 1, msg: '兑换失败' }))))
    await open('pages/virtualCurrency/exchange')
    await typeInto($('.exchange__amount') as HTMLInputElement, '5')
    await tap(button('立即兑换'))
    await tap('.exchange__go')
    release()
    await settle()
    expect(fake.server.requestsTo(EXCHANGE)).toHaveLength(1)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '兑换失败', style: 'error' })
    expect(($('.exchange__amount') as HTMLInputElement).value).toBe('5')
  })

  it('a receipt opened by a link: "确定" switches to the mine tab', async () => {
    logIn({ userId: 7 })
    await openShown('pages/virtualCurrency/withdrAwal3', { val: 'not json' }, { until: '.wallet-receipt' })
    // A val that cannot be parsed leaves the four values empty, and the page still works.
    expect($$('.wallet-receipt__value').map((v) => v.textContent)).toEqual(['', '', '', ''])
    await tap(button('确定'))
    expect(openRoutes()).toEqual([MINE])
  })
})

describe('gift', () => {
  // The first user has neither nickname nor portrait, so the list must fall back to "Vip" plus the
  // id and to the default avatar. The second has both.
  const users = [
    { user_id: 123, user_nickname: '', user_front_head_portrait: null },
    { user_id: 456, user_nickname: '李四', user_front_head_portrait: 'https://img.example.com/4.png' },
  ]

  it('searches from the third digit or a one-character name; "Vip" + id and the default avatar', async () => {
    const fake = useFake()
    fake.server.on(SEARCH, { code: 0, data: { datalist: users } })
    await open('pages/virtualCurrency/give')
    const input = field('请输入：用户名称/id')
    await typeInto(input, '1')
    await typeInto(input, '12')
    expect(fake.server.requestsTo(SEARCH)).toEqual([])
    expect($('.give__form')!.style.display).toBe('')
    await typeInto(input, '123')
    await typeInto(input, '张')
    // Two requests for four inputs: '1' and '12' were held back.
    expect(fake.server.sent(SEARCH)).toEqual([
      { uuid: 'tok-7', user_id: 7, result: '123' },
      { uuid: 'tok-7', user_id: 7, result: '张' },
    ])
    expect($$('.give__found .found-user__name').map((e) => e.textContent)).toEqual(['Vip123', '李四'])
    expect($$('.give__found .found-user__id').map((e) => e.textContent)).toEqual(['ID：123', 'ID：456'])
    expect($$('.give__found')[0].querySelector('img')?.getAttribute('src') ?? '').toBe(config.defaultAvatar)
    // The form is hidden by style while results are shown and stays in the document.
    expect($('.give__form')!.style.display).toBe('none')
  })

  it('only the reply for the text now in the field fills the list', async () => {
    const fake = useFake()
    // Keeps one release per search text, so that the replies can be let go in the opposite order.
    const pending: Record<string, () => void> = {}
    fake.server.on(SEARCH, (req: HttpRequest) => {
      const text = body(req).result
      return new Promise((r) => (pending[text] = () => r({ code: 0, data: { datalist: text === '王五' ? [users[1]] : [users[0]] } })))
    })
    await open('pages/virtualCurrency/give')
    const input = field('请输入：用户名称/id')
    await typeInto(input, '王')
    await typeInto(input, '王五')
    pending['王五']()
    await settle()
    // The older search answers last. Were its reply taken, the list would change from 李四 to
    // Vip123.
    pending['王']()
    await settle()
    expect($$('.give__found .found-user__name').map((e) => e.textContent)).toEqual(['李四'])
  })

  it('a search that gets no reply leaves the list as it was; the next reply replaces it', async () => {
    const fake = useFake()
    fake.server.on(SEARCH, { code: 0, data: { datalist: users } })
    await open('pages/virtualCurrency/give')
    const input = field('请输入：用户名称/id')
    await typeInto(input, '张')
    expect($$('.give__found .found-user__name')).toHaveLength(2)
    fake.server.on(SEARCH, null, { fail: true })
    await typeInto(input, '张三')
    await settle()
    // Two requests prove that the second search did go out, so the unchanged list comes from the
    // missing reply and not from a skipped search.
    expect(fake.server.sent(SEARCH)).toHaveLength(2)
    expect($$('.give__found .found-user__name').map((e) => e.textContent)).toEqual(['Vip123', '李四'])
    fake.server.on(SEARCH, { code: 0, data: { datalist: [users[1]] } })
    await typeInto(input, '李四')
    await settle()
    expect($$('.give__found .found-user__name').map((e) => e.textContent)).toEqual(['李四'])
  })

  it('choosing, clearing the field keeps the recipient; "全部赠送" gives the whole spendable amount', async () => {
    const fake = useFake()
    fake.server.on(SEARCH, { code: 0, data: { datalist: users } })
    fake.server.on(GIVE, { code: 0, data: { total: 25, code: 'G1', user_name: '张三', user_name2: '李四', time: '2027-01-01' } })
    await open('pages/virtualCurrency/give')
    const input = field('请输入：用户名称/id')
    await tap(button('立即赠送'))
    expect(messages()).toEqual(['请选择赠送对象'])
    await typeInto(input, '李四')
    await tap($$('.give__found')[1])
    expect($('.give__list')).toBeNull()
    expect(input.value).toBe('李四')
    // The chosen recipient is kept apart from the search text, so emptying the field must not drop
    // it.
    await typeInto(input, '')
    expect($('.give__recipient .found-user__name')!.textContent).toBe('李四')
    await tap('.give__all')
    await tap(button('立即赠送'), 6)
    // by_user_id 456 belongs to the second entry, the one tapped, and 25 is the whole spendable
    // amount from the record.
    expect(fake.server.sent(GIVE)).toEqual([{ uuid: 'tok-7', user_id: 7, by_user_id: 456, total: 25 }])
    await settle()
    expect(openRoutes().at(-1)).toBe('pages/virtualCurrency/given')
    expect(Object.keys(currentPages().at(-1)!.query)).toEqual(['row'])
    // The query carries only a reference; takeRow gives back the receipt behind it.
    expect(takeRow(currentPages().at(-1)!.query)).toMatchObject({ user_name2: '李四', total: 25 })
  })

  it('the gift receipt shows its five rows and goes back two pages', async () => {
    const fake = useFake()
    await open('pages/virtualCurrency/give')
    // Goes on from the open gift page, so the stack is the mine tab, the gift page and the
    // receipt. Going back two pages must therefore end on the mine tab.
    navigateTo(valUrl('/pages/virtualCurrency/given', { total: 3, code: 'G2', user_name: '张三', user_name2: 'Vip9', time: '2027-01-02' }))
    await allPagesLoaded()
    await settle()
    expect($$('.wallet-receipt__row').map((r) => r.textContent)).toEqual(['赠送数量3', '账单编号G2', '发起人张三', '赠送账号Vip9', '兑换日期2027-01-02'])
    await tap(button('确定'))
    expect(openRoutes()).toEqual([MINE])
    expect(fake.server.requestsTo(GIVE)).toEqual([])
  })
})

describe('a gift or an exchange whose reply was lost is not sent again blind', () => {
  // The two pages share one flow, and each entry holds what differs. spent is the record as it
  // looks after the first write of 10 went through: a gift lowers 25 coins to 15; an exchange
  // lowers 60 to 50 and 88.5 to 78.5 and raises the coins from 25 to 35.
  const cases = [
    {
      name: 'gift',
      route: 'pages/virtualCurrency/give',
      write: GIVE,
      go: '立即赠送',
      goEl: '.give__go',
      field: '.give__amount',
      balance: '.give__coins',
      spent: { money: 88.5, exchangeTotal: 60, virtualCurrencyTotal: 15 },
      short: '可赠送Quorvel币不足',
      async prepare() {
        useFake().server.on(SEARCH, { code: 0, data: { datalist: [{ user_id: 456, user_nickname: '李四' }] } })
        await typeInto(field('请输入：用户名称/id'), '李四')
        await tap($$('.give__found')[0])
      },
    },
    {
      name: 'exchange',
      route: 'pages/virtualCurrency/exchange',
      write: EXCHANGE,
      go: '立即兑换',
      goEl: '.exchange__go',
      field: '.exchange__amount',
      balance: '.exchange__total',
      spent: { money: 78.5, exchangeTotal: 50, virtualCurrencyTotal: 35 },
      short: '可兑换数量不足',
      // An exchange has no recipient to choose, but firstWriteLost calls prepare for both entries.
      async prepare() {},
    },
  ]

  /** the page with 10 typed, its first write sent without reply */
  async function firstWriteLost(c: (typeof cases)[number]) {
    const fake = useFake()
    await open(c.route)
    await c.prepare()
    await typeInto($(c.field) as HTMLInputElement, '10')
    // Set only after the page is open and filled in, so the write is the one request that is lost.
    fake.server.on(c.write, null, { fail: true })
    await tap(button(c.go), 6)
    return fake
  }

  it.each(cases)('$name: the next tap reads the balance first, holds while it runs, and checks against it', async (c) => {
    const fake = await firstWriteLost(c)
    expect(fake.server.requestsTo(c.write)).toHaveLength(1)
    // The baseline for the counts below: each later tap may add one read, and none of them a
    // write.
    const reads = fake.server.requestsTo(INFO).length

    // the read of the balance gets no reply: nothing is sent, the result is not known
    fake.server.on(INFO, null, { fail: true })
    // The tap asks for the balance first. As that fails too, it is still open whether the 10 went,
    // so the write is held back.
    await tap(button(c.go), 6)
    expect(fake.server.requestsTo(INFO)).toHaveLength(reads + 1)
    expect(fake.server.requestsTo(c.write)).toHaveLength(1)
    expect(messages().at(-1)).toBe(RESULT_UNKNOWN_TOAST)

    // the read answers, held: the control is held meanwhile; the balance shows the first write went
    let answer: () => void = () => {}
    fake.server.on(INFO, () => new Promise((r) => (answer = () => r({ code: 0, data: c.spent }))))
    await tap(button(c.go))
    expect(($(c.goEl) as HTMLButtonElement).disabled).toBe(true)
    // A tap on the held control must add nothing; the count of reads + 2 below covers the failed
    // read and this one only.
    await tap(c.goEl)
    answer()
    await settle(6)
    expect(fake.server.requestsTo(INFO)).toHaveLength(reads + 2)
    expect(fake.server.requestsTo(c.write)).toHaveLength(1)
    expect(messages().at(-1)).toBe(RESULT_CHANGED_TOAST)
    // The figure on the page is replaced too, so the user sees 15 or 50 before deciding to send
    // again.
    expect($(c.balance)!.textContent).toContain(String(c.name === 'gift' ? 15 : 50))

    // the state is known again: the limit holds against the balance read
    await typeInto($(c.field) as HTMLInputElement, '51')
    await tap(button(c.go), 6)
    expect(messages().at(-1)).toBe(c.short)
    expect(fake.server.requestsTo(c.write)).toHaveLength(1)
  })

  // The record still has the figures from the opening, so nothing was spent and the first write
  // did not take effect. The same tap may then go on and send, without asking for another.
  it.each(cases)('$name: a balance read anew that shows nothing spent lets the same tap send', async (c) => {
    const fake = await firstWriteLost(c)
    fake.server.on(c.write, { code: 1, msg: '余额不足' })
    await tap(button(c.go), 8)
    expect(fake.server.requestsTo(c.write)).toHaveLength(2)
    expect(fake.server.requestsTo(INFO).at(-1)!.url).toContain('getUserInfoMoneyInfo')
    // Looks at the last two requests in order: the read has to come before the write, not merely
    // take place.
    expect(fake.server.requests.map((r) => r.url).slice(-2).map((u) => (u.includes(c.write) ? 'write' : 'read'))).toEqual(['read', 'write'])
    // a refusal is an answer: the tap after it sends without a read
    await tap(button(c.go), 8)
    // The last two are now both writes: the refused one and the new one, with no read between
    // them. Only a lost reply calls for a fresh balance.
    expect(fake.server.requests.map((r) => r.url).slice(-2).map((u) => (u.includes(c.write) ? 'write' : 'read'))).toEqual(['write', 'write'])
  })
})
