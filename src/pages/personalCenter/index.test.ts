/*
 * Drives the mine tab against a fake server and checks both the requests it sends and what it
 * draws. Cases that need particular replies register them first, because the page sends its reads
 * as it opens; then openMine stores a user and opens the page, and txt or marks read the result.
 * The reminder cases follow the rules in parts/dots.ts. The last two cases leave the tab and
 * return to it, one to see it read again, the other to see each control put its page on top.
 */
import { describe, expect, it } from 'vitest'
import { currentPages, navigateBack } from '@/router'
import { logIn, useFake } from '../../../tests/fake'
import { $, openRoutes, openShown, settle, shownPage, tap } from '../../../tests/harness'

const WALLET = '/rest/v1/orvexPortalUserOrderServiceImpl/portalTransactBusiness'
const PERCNET = '/rest/v1/orvexUserCenterRemindServiceImpl/myCenterLeftTip2'
const ANSWER = '/rest/v1/orvexUserCenterRemindServiceImpl/clickCenterLeftToRight'
const GRADE = '/rest/v1/orvexSysGradeIntegralServiceImpl/portalGradeIntegralSelectByIntegral'
const REGISTER_DOT = '/api/sys/getOrganizeCheck'

/**
 * Null, unlike undefined, does not bring in the default user: the login is skipped and the wait
 * ends on the login route, since '.mine' is not expected then. Later assertions count on the
 * default's id 7, 45 points and token tok-7.
 */
async function openMine(user: Record<string, unknown> | null = { userId: 7, userNickname: '晓明', userIntegralNum: 45 }): Promise<void> {
  if (user) logIn(user, { uuid: 'tok-7' })
  await openShown('pages/personalCenter/index', {}, { until: user ? '.mine' : () => openRoutes().join() === 'pages/login/login', rounds: 6 })
}

/**
 * Whitespace is removed altogether, so expected texts are written without spaces whatever the
 * template's line breaks; null means that no element matched.
 */
const txt = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, '') ?? null

/** what each entry carries: '' nothing, '•' a plain dot, or the badge number */
function marks(): Record<string, string> {
  const out: Record<string, string> = {}
  // The keys come from the page itself, so a toEqual on the result also fails when an entry is
  // added, renamed or dropped.
  for (const el of shownPage()!.querySelectorAll('[data-entry]')) {
    // An entry without a dot gives '' here, which is falsy, so the next line falls through to the
    // badge text. A dot wins if both are present.
    const dot = el.querySelector('.mine__dot') ? '•' : ''
    out[el.getAttribute('data-entry')!] = dot || (el.querySelector('.mine__badge')?.textContent ?? '')
  }
  return out
}

describe('mine tab', () => {
  it('without a stored user relaunches on the login page and sends nothing', async () => {
    const fake = useFake()
    await openMine(null)
    expect(openRoutes()).toEqual(['pages/login/login'])
    // The check for a stored user has to come before the reads: a single request sent ahead of the
    // redirect would fail this.
    expect(fake.server.requests).toHaveLength(0)
  })

  it('sends the five reads with the stored user and shows grade, progress and balances', async () => {
    const fake = useFake()
    fake.server.on(WALLET, { code: 0, data: { userMoney: 120, money: 8.5 } })
    fake.server.on(GRADE, { code: 0, data: { grade_name: '青铜会员', grade_Icon: 'https://img.example.com/g1.png', grade_integrals: 100 } })
    await openMine()
    // Of the five bodies this one alone carries the user's id; the grade read further down takes
    // its integral from the stored userIntegralNum, 45.
    expect(fake.server.sent(WALLET)).toEqual([{ uuid: 'tok-7', user_id: 7 }])
    expect(fake.server.sent(PERCNET)).toEqual([{ uuid: 'tok-7' }])
    expect(fake.server.sent(ANSWER)).toEqual([{ uuid: 'tok-7', type: 'questionsAndAnswers' }])
    expect(fake.server.sent(GRADE)).toEqual([{ uuid: 'tok-7', integral: 45 }])
    expect(fake.server.sent(REGISTER_DOT)).toEqual([{ uuid: 'tok-7' }])
    expect(txt('.mine__name')).toBe('晓明(ID:7)')
    expect(txt('.mine__grade-text')).toBe('青铜会员(45/100)')
    expect(txt('.mine__avatar-grade')).toBe('青铜会员')
    // 45 points of a threshold of 100 make 45%, and the bar's width and its label must agree on
    // it.
    expect($('.mine__bar-fill')!.style.width).toBe('45%')
    expect(txt('.mine__bar-label')).toBe('45%')
    expect(txt('.mine__user-money')).toBe('120')
    expect(txt('.mine__money')).toBe('8.5元')
  })

  // Each row holds the user's fields, the grade data, the integral expected in the request and the
  // label. Negative or missing points go out as 0. A threshold of 0 or none leaves the 45 points
  // in the request but gives 0%, as there is nothing to divide by. 150 points of 100 give 150%.
  it.each([
    ['negative points', { userIntegralNum: -5 }, { grade_integrals: 100 }, 0, '0%'],
    ['missing points', {}, { grade_integrals: 100 }, 0, '0%'],
    ['a zero threshold', { userIntegralNum: 45 }, { grade_integrals: 0 }, 45, '0%'],
    ['no threshold', { userIntegralNum: 45 }, { grade_name: '新手' }, 45, '0%'],
    ['points beyond the threshold', { userIntegralNum: 150 }, { grade_integrals: 100 }, 150, '150%'],
  ])('%s: integral %#', async (_n, user, grade, integral, label) => {
    const fake = useFake()
    fake.server.on(GRADE, { code: 0, data: grade })
    await openMine({ userId: 7, ...user })
    expect(fake.server.sent(GRADE)).toEqual([{ uuid: 'tok-7', integral }])
    expect(txt('.mine__bar-label')).toBe(label)
    // The label may pass 100% but the fill may not: 150 points of 100 read "150%" while the width
    // stays at 100.
    expect(Number.parseFloat($('.mine__bar-fill')!.style.width)).toBe(Math.min(100, Number.parseFloat(label)))
  })

  it('without nickname, avatar and balances shows "Vip" and the id, the default avatar and zeros; the avatar opens the account settings', async () => {
    await openMine({ userId: 9 })
    // The fallback name is "Vip" joined to the user id, here Vip9, followed by the usual id in
    // brackets.
    expect(txt('.mine__name')).toBe('Vip9(ID:9)')
    expect(txt('.mine__user-money')).toBe('0')
    expect(txt('.mine__money')).toBe('0元')
    // A picture without src counts as ''. The check only rules out an address starting with http:
    // or https:, so the default avatar may have any local form.
    expect($('img.mine__avatar-img')?.getAttribute('src') ?? '').not.toMatch(/^https?:/)
    await tap('.mine__avatar')
    expect(openRoutes().at(-1)).toBe('pages/accSet/accSet')
  })

  type DotCase = { percnet?: unknown; register?: unknown; answer?: unknown; expect: Record<string, string> }
  // The full set of entries, all unmarked. Rows spread it and override a few, so each row also
  // proves that the other entries stay bare.
  const none = { 软件开通: '', 软件代理: '', 专家管理: '', 我的账单: '', 答疑解惑: '', 法律法规: '', 法院判例: '', 范本管理: '', 活动管理: '', 物业配套: '', Quorvel论坛: '' }
  // Signs count by position: 活动管理, 软件代理, 专家管理, 范本管理. So 3, 2, 1, 5 give the badges 3 and 5 to the
  // outer two and plain dots to the middle two, whose numbers are not shown. The organisation
  // check works the other way round: code 0 without data brings the dot. For answered questions
  // the third item's num counts, here 4.
  it.each<[string, DotCase]>([
    ['all signs 0', { percnet: { code: 0, data: { remindList: [{ sign: 0 }, { sign: 0 }, { sign: 0 }, { sign: 0 }] } }, expect: none }],
    [
      'signs 3, 2, 1, 5',
      { percnet: { code: 0, data: { remindList: [{ sign: 3 }, { sign: 2 }, { sign: 1 }, { sign: 5 }] } }, expect: { ...none, 活动管理: '3', 软件代理: '•', 专家管理: '•', 范本管理: '5' } },
    ],
    ['two items only', { percnet: { code: 0, data: { remindList: [{ sign: 1 }, { sign: 4 }] } }, expect: { ...none, 活动管理: '1', 软件代理: '•' } }],
    ['organisation check without data', { register: { code: 0 }, expect: { ...none, 软件开通: '•' } }],
    ['organisation check with data', { register: { code: 0, data: { id: 1 } }, expect: none }],
    ['organisation check refused', { register: { code: 1, msg: 'x' }, expect: none }],
    ['answered questions', { answer: { code: 0, data: { remindList: [{ item: 'myAskQuestions', num: 1 }, { item: 'waitMyAnswer', num: 2 }, { item: 'alreadyMyAnswer', num: 4 }] } }, expect: { ...none, 答疑解惑: '4' } }],
    ['a reply that is no list', { percnet: { code: 0, data: { remindList: 'x' } }, answer: '<html/>', register: null, expect: none }],
  ])('red dots: %s', async (_n, c) => {
    const fake = useFake()
    // Undefined leaves the fake's own reply in place, while null is registered as a reply, which
    // the last row uses for the organisation check.
    if (c.percnet !== undefined) fake.server.on(PERCNET, c.percnet)
    if (c.register !== undefined) fake.server.on(REGISTER_DOT, c.register)
    if (c.answer !== undefined) fake.server.on(ANSWER, c.answer)
    await openMine()
    expect(marks()).toEqual(c.expect)
  })

  it('reads everything again on every show; a later reply replaces the dots', async () => {
    const fake = useFake()
    fake.server.on(PERCNET, { code: 0, data: { remindList: [{ sign: 2 }] } })
    await openMine()
    expect(marks()['活动管理']).toBe('2')
    // The 0 has to be sent explicitly: with an item left out, percnetDots would leave the key out
    // too and the badge would keep its 2.
    fake.server.on(PERCNET, { code: 0, data: { remindList: [{ sign: 0 }] } })
    // Opening the entry's page hides the tab and going back shows it again, so the new reply must
    // be registered before this.
    await tap('[data-entry="活动管理"]')
    navigateBack(1)
    await settle(6)
    expect(fake.server.requestsTo(PERCNET)).toHaveLength(2)
    expect(marks()['活动管理']).toBe('')
  })

  it('every control opens its page on top of the tab', async () => {
    await openMine()
    const targets: Array<[string, string, Record<string, string>?]> = [
      ['.mine__wallet-button:nth-child(1)', 'pages/explain/explainindex'],
      ['.mine__wallet-button:nth-child(2)', 'pages/bankRechar/bankRechar'],
      ['.mine__wallet-button:nth-child(3)', 'pages/virtualCurrency/exchange'],
      ['.mine__wallet-button:nth-child(4)', 'pages/withdrAwal/withdrAwal'],
      ['.mine__wallet-button:nth-child(5)', 'pages/virtualCurrency/give'],
      ['[data-entry="软件开通"]', 'pages/enterRegistra/enterRegistra'],
      ['[data-entry="软件代理"]', 'pages/agenCent/agenCent'],
      ['[data-entry="专家管理"]', 'pages/expertApplica/expertApplica'],
      ['[data-entry="我的账单"]', 'pages/order/order'],
      ['[data-entry="答疑解惑"]', 'pages/ansCent/ansCent'],
      ['[data-entry="法律法规"]', 'pages/centLaws/centLaws', { type: '2' }],
      ['[data-entry="法院判例"]', 'pages/centLaws/centCourt'],
      ['[data-entry="范本管理"]', 'pages/modelManagement/index'],
      ['[data-entry="活动管理"]', 'pages/actiManag/actiManag'],
      ['[data-entry="物业配套"]', 'pages/merchant/releaseList'],
      ['[data-entry="Quorvel论坛"]', 'pages/complaints/complaints_list'],
    ]
    // The wallet selectors above go by position; pinning the labels in order ties each position to
    // its meaning, such as the second to 充值.
    const labels = [...shownPage()!.querySelectorAll('.mine__wallet-button')].map((b) => b.textContent!.trim())
    expect(labels).toEqual(['说明', '充值', '兑换', '提现', '赠送'])
    for (const [sel, route, query] of targets) {
      $(sel)!.click()
      await settle()
      // A length of 2 shows that the page was pushed on top of the tab and did not replace it.
      // Only 法律法规 carries a query; the others must open with an empty one.
      expect([openRoutes().length, openRoutes().at(-1), currentPages().at(-1)!.query]).toEqual([2, route, query ?? {}])
      // Back to the tab alone, so that the next round's length check starts from one page again.
      navigateBack(1)
      await settle()
    }
  })
})
