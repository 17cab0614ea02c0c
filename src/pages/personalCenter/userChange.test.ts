// The mine tab across a logout and another account's login: before the new account's replies it
// shows the tab's starting values, and a reply asked for the earlier account never lands.
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { navigateTo, switchTab } from '@/router'
import { clearLoginState, writeLoginState } from '@/utils/loginState'
import { useFake } from '../../../tests/fake'
import { $, openShown, settle, shownPage } from '../../../tests/harness'

const WALLET = '/rest/v1/orvexPortalUserOrderServiceImpl/portalTransactBusiness'
const PERCNET = '/rest/v1/orvexUserCenterRemindServiceImpl/myCenterLeftTip2'
const GRADE = '/rest/v1/orvexSysGradeIntegralServiceImpl/portalGradeIntegralSelectByIntegral'

/**
 * The uuid header tells which account a request belongs to; a request without it gives ''.
 */
const tokenOf = (req: HttpRequest) => String((req.headers ?? {}).uuid ?? '')
const txt = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Counts entries, not marks: an entry with both a dot and a badge counts once.
 */
const dotted = () => [...shownPage()!.querySelectorAll('[data-entry]')].filter((e) => e.querySelector('.mine__dot, .mine__badge')).length

describe('the mine tab after another account logs in', () => {
  it.each([
    ['the new account\'s reads have not answered yet', 'pending'],
    ['the new account\'s reads fail', 'failed'],
  ] as const)('shows 0, no grade and no dots while %s; the earlier account\'s late balance never lands', async (_what, second) => {
    const fake = useFake()
    // Does nothing until the wallet read of tok-a arrives, when the handler puts the real resolver
    // here. That lets the test choose the moment of the late reply.
    let releaseFirstWallet: () => void = () => {}
    const never = () => new Promise<unknown>(() => {})
    fake.server.on(WALLET, (req: HttpRequest) => {
      if (tokenOf(req) === 'tok-a') return new Promise((r) => (releaseFirstWallet = () => r({ code: 0, data: { userMoney: 120, money: 8.5 } })))
      // For the second account, "pending" gives a promise that never settles and "failed" gives
      // undefined, so in neither case do new values cover up old ones.
      return second === 'pending' ? never() : undefined
    })
    fake.server.on(GRADE, (req: HttpRequest) => (tokenOf(req) === 'tok-a' ? { code: 0, data: { grade_name: '青铜会员', grade_integrals: 100 } } : second === 'pending' ? never() : undefined))
    fake.server.on(PERCNET, (req: HttpRequest) => (tokenOf(req) === 'tok-a' ? { code: 0, data: { remindList: [{ sign: 3 }, { sign: 2 }] } } : second === 'pending' ? never() : undefined))
    writeLoginState({ userId: 7, userNickname: '晓明', userIntegralNum: 45 }, 'tok-a')
    await openShown('pages/personalCenter/index', {}, { until: '.mine', rounds: 6 })
    expect(txt('.mine__grade-text')).toBe('青铜会员(45/100)')
    // Signs 3 and 2 have marked entries by now; without this the 0 after the switch would prove
    // nothing.
    expect(dotted()).toBeGreaterThan(0)

    // The tab is left before the logout, so switchTab shows it anew under tok-b while the wallet
    // read of tok-a is still open.
    navigateTo('/pages/setup/index')
    clearLoginState()
    writeLoginState({ userId: 8, userNickname: '韩梅' }, 'tok-b')
    switchTab('/pages/personalCenter/index')
    await settle(6)
    expect(txt('.mine__name')).toBe('韩梅(ID:8)')
    expect([txt('.mine__user-money'), txt('.mine__money')]).toEqual(['0', '0元'])
    expect($('.mine__grade-text')).toBeNull()
    expect(dotted()).toBe(0)

    // Answers the first account's read with 120 and 8.5, which must not replace the zeros of the
    // second.
    releaseFirstWallet()
    await settle(6)
    expect([txt('.mine__user-money'), txt('.mine__money')]).toEqual(['0', '0元'])
    // One wallet read for each account, the second with the new id; the late reply causes no
    // further one.
    expect(fake.server.sent(WALLET).map((b) => (b as Record<string, unknown>).user_id)).toEqual([7, 8])
  })
})
