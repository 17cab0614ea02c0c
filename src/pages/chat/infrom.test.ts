/*
 * Checks the profile page of one user against a fake server: which buttons it offers to whom, how
 * the level is worked out, and what the two buttons lead to. Each logged-in case calls serve
 * before openProfile, because the page sends its requests while opening, and then overrides single
 * replies to make a step slow or failing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { currentPages } from '@/router'
import { takeRow } from '@/utils/rowHandOver'
import { $, allPagesLoaded, byText, openRoutes, openShown, settle, shownPage, tap } from '../../../tests/harness'

// The factory imports its helper dynamically because vitest runs this mock before the imports at
// the top.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/chat/infrom'))

const PERSONAL = '/orvexOaSysMessageService/getSysUserInfo'
const GRADE = '/orvexSysGradeIntegralServiceImpl/portalGradeIntegralSelectByIntegral'
const LOGGER = '/orvexOaSysMessageService/getLoggerUserInfoByUserId'
const USERS = '/orvexOaSysMessageService/getUserList'
const DOT = '/orvexOaSysMessageService/updateDotState'

/**
 * Logs in and gives every request of the page a working reply. The given fields are spread last,
 * so they win over the defaults, and a case states only what matters to it.
 */
function serve(profile: Record<string, unknown>, user: object = { userId: 7 }) {
  const fake = logIn(user)
  fake.server.on(PERSONAL, { code: 0, data: { user_id: 5, integral: 30, user_brief_introduction: null, ...profile } })
  fake.server.on(GRADE, { code: 0, data: { grade_name: '白银会员', grade_integrals: 60 } })
  fake.server.on(LOGGER, { code: 0, data: { userName: '业主老李', userHeadPortrait: '' } })
  fake.server.on(USERS, { code: 0, data: { datalist: [] } })
  fake.server.on(DOT, { code: 0 })
  return fake
}

const openProfile = (id: string) => openShown('pages/chat/infrom', { user_id: id }, { until: '[data-test="profile-name"]' })
/**
 * Collects all the buttons of the shown page in order, so an empty list proves that none is
 * offered at all.
 */
const buttons = () => [...shownPage()!.querySelectorAll('button')].map((b) => b.textContent!.trim())

afterEach(allPagesLoaded)

describe('user profile', () => {
  // The route carries the id as text while the stored one may be a number or text; both must count
  // as oneself and hide the buttons, even with an expert count of 2. For others, a count above 0
  // adds the question button.
  it.each([
    ['an expert, another user', '5', { userId: 7 }, { zhuanJiaCount: 2 }, ['向TA提问', '私信TA']],
    ['not an expert', '5', { userId: 7 }, { zhuanJiaCount: 0 }, ['私信TA']],
    ['oneself, the id as text and as number', '7', { userId: 7 }, { zhuanJiaCount: 2 }, []],
    ['oneself, the stored id as text', '7', { userId: '7' }, { zhuanJiaCount: 2 }, []],
  ])('buttons: %s', async (_case, id, user, profile, expected) => {
    serve(profile, user)
    await openProfile(id)
    expect(buttons()).toEqual(expected)
  })

  it('an empty introduction stays empty; the level is asked for the points', async () => {
    const fake = serve({ user_brief_introduction: '' })
    await openProfile('5')
    expect($('[data-test="profile-intro"]')!.textContent).toBe('')
    expect(fake.server.sent(GRADE)).toEqual([{ uuid: 'tok', integral: 30 }])
    // The pivot is the user's points over the level's: 30 of 60 gives 50%.
    expect($('.van-progress__pivot')!.textContent!.trim()).toBe('50%')
  })

  it('without a stored user relaunches on the login page and asks nothing', async () => {
    const fake = useFake()
    await openShown('pages/chat/infrom', { user_id: '5' }, { until: () => openRoutes().includes('pages/login/login') })
    expect(fake.server.requests).toEqual([])
  })

  it('"私信TA" stays locked while it works; a failed step opens nothing and unlocks it', async () => {
    const fake = serve({})
    // The delay keeps the first step running long enough to look at the locked button and click it
    // again.
    fake.server.on(USERS, { code: 0, data: { datalist: [] } }, { delayMs: 50 })
    fake.server.on(DOT, null, { fail: true })
    vi.useFakeTimers()
    try {
      await openProfile('5')
      const chat = byText(shownPage()!, 'button', '私信TA') as HTMLButtonElement
      chat.click()
      await settle()
      expect(chat.disabled).toBe(true)
      chat.click()
      // 60 ms passes the 50 ms delay, so the next step runs and fails.
      await vi.advanceTimersByTimeAsync(60)
      await settle()
      // One request in spite of two clicks: the second fell into the locked time.
      expect(fake.server.sent(USERS)).toHaveLength(1)
      expect(fake.server.sent(DOT)).toHaveLength(1)
      expect(openRoutes()).toEqual(['pages/chat/infrom'])
      expect((byText(shownPage()!, 'button', '私信TA') as HTMLButtonElement).disabled).toBe(false)
    } finally {
      // Restored in finally, since afterEach here does not reset the clock and a failed check
      // would leave it faked for later cases.
      vi.useRealTimers()
    }
  })

  it('"私信TA" opens the conversation with the user asked for, also when the profile did not come', async () => {
    // The null round makes the profile request fail, so only the id from the route is left to open
    // the conversation with.
    for (const profile of [{ code: 0, data: { user_id: 5, userNickname: '小王', headImage: 'https://img/5.png' } }, null]) {
      const fake = serve({})
      fake.server.on(PERSONAL, profile, { fail: profile === null })
      await openProfile('5')
      await tap(byText(shownPage()!, 'button', '私信TA'), 6)
      expect(openRoutes().at(-1)).toBe('pages/chat/chat2')
      const val = takeRow(currentPages().at(-1)!.query)
      // With a profile, headImage is handed over as userHeadPortrait and the id is the server's
      // number. Without one, the row has just the route's id, still text.
      expect(val).toEqual(profile ? { userId: 5, userNickname: '小王', userHeadPortrait: 'https://img/5.png' } : { userId: '5' })
      // Lets the pages of this round finish loading before the next round sets up its own replies.
      await allPagesLoaded()
    }
  })

  it('"向TA提问" opens the question form addressed to the user', async () => {
    serve({ zhuanJiaCount: 1 })
    await openProfile('5')
    await tap(byText(shownPage()!, 'button', '向TA提问'))
    // The form lies on top of the profile, so going back returns to the user.
    expect(openRoutes()).toEqual(['pages/chat/infrom', 'pages/answerQuestions/haveQuestion'])
  })
})
