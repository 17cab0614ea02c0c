// The owner's vote page and vote list across a login and a logout: what they show and ask is
// the signed-in user's, not the one they were first opened for.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages, navigateBack, navigateTo } from '@/router'
import { clearLoginState, writeLoginState } from '@/utils/loginState'
import { useFake } from '../../../tests/fake'
import { $$, allPagesLoaded, byText, openShown, settle, tap } from '../../../tests/harness'
import { signInOnLoginPage } from '../../../tests/signIn'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import; a
// name imported at the top of the file might not be initialised yet when it runs.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/voteByBallot/voteIndex', 'pages/voteByBallot/voteList', 'pages/login/login'),
)
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const LIST = P + 'getOwnerAppVoteUserList'
const VOTES = P + 'getVoteEssentiPresentInformation'
const USER = { userId: 7, userName: '李雷', userTel: '13800000007' }
const top = () => currentPages().at(-1)!.route
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>

function serveBallot() {
  const s = useFake().server
  s.on(P + 'getOwnerAppVoteTypeById', { code: 0, data: { data: 2 } })
  s.on(P + 'getDetailInfoById', {
    code: 0,
    data: { voteInfo: { community_name: '幸福里', vote_type: 1, preparations_number: 2, preparations_vote_start_time: '2027-03-01', preparations_vote_end_time: '2027-03-10' } },
  })
  s.on(P + 'getVoteUserInfoByUserIdAndVoteId', { code: 0, data: { id: 55, full_name: '李雷', building_number: '3-1' } })
  s.on(P + 'getVoteRedDotsInfoByHome', { code: 0, data: { redDotsTotal: 0 } })
  s.on(P + 'getVoteCountByIdAndVoteType', { code: 0, data: { data: 0 } })
  s.on(LIST, { code: 0, data: { datalist: [{ id: 100, full_name: '候选甲', preparation_total: 1 }, { id: 101, full_name: '候选乙', preparation_total: 2 }] } })
}

describe('the ballot and a login from a visitor\'s tap', () => {
  it('after the login the ballot is the user\'s: a tap picks instead of opening the login page again', async () => {
    // Only Date is faked, so the timers behind vi.waitFor and the page keep running. Months count
    // from 0, so this is 5 March 2027, 10:00, inside the voting period of 1 to 10 March that
    // serveBallot answers with.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 5, 10, 0) })
    serveBallot()
    await openShown('pages/voteByBallot/voteIndex', { id: '901' }, { until: '[data-test="candidate"]' })
    // The candidate is looked up anew at each call, because the list may be drawn again after the
    // login and an element kept from before it could be detached.
    const pickFirst = () => tap(byText($$('[data-test="candidate"]')[0], 'button', '推荐')!)
    await pickFirst()
    expect(top()).toBe('pages/login/login')
    await signInOnLoginPage(USER, 'tok-7')
    await vi.waitFor(() => expect($$('[data-test="candidate"]')).toHaveLength(2))
    expect(top()).toBe('pages/voteByBallot/voteIndex')
    // The last list request is the one that matters: the ballot was first opened for a visitor, so
    // an earlier request carried no user.
    expect(sent(LIST).at(-1)).toMatchObject({ uuid: 'tok-7', user_id: 7, essential_information_id: '901' })
    await pickFirst()
    expect(top()).toBe('pages/voteByBallot/voteIndex')
    expect(document.body.textContent).toContain('是否确认投票')
  })
})

describe('the vote list across a logout', () => {
  it('shows none of the earlier user\'s votes under "请先登录", and the next user\'s after the login', async () => {
    const fake = useFake()
    writeLoginState(USER, 'tok-7')
    // The reply depends on the token in the request: tok-7 gets vote 1 in 甲的小区, anything else gets
    // vote 2 in 乙的小区. The community name on screen therefore tells whose request filled the list.
    fake.server.on(VOTES, (req: HttpRequest) => {
      const mine = JSON.stringify(req.data).includes('tok-7')
      return { code: 0, data: { datalist: [{ id: mine ? 1 : 2, vote_type: 1, vote_steps: 2, community_name: mine ? '甲的小区' : '乙的小区' }] } }
    })
    await openShown('pages/voteByBallot/voteList', {}, { until: '[data-test="vote"]' })
    // The list is covered by another page before the logout, so the change of user has to be
    // noticed when the list is shown again, not while it is on top.
    navigateTo('/pages/setup/index')
    clearLoginState()
    // "请先登录" is confirmed: the login page opens over the list
    navigateBack(1)
    await vi.waitFor(() => expect(top()).toBe('pages/login/login'))
    expect(fake.modals.map((m) => m.title)).toEqual(['请先登录'])
    // The login page is on top now, so the list is found by its route; it stays in the document
    // underneath and must already be empty there.
    const list = document.querySelector('.q-page[data-route="pages/voteByBallot/voteList"]')!
    expect(list.textContent).not.toContain('甲的小区')
    expect(list.querySelectorAll('[data-test="vote"]')).toHaveLength(0)
    await signInOnLoginPage({ userId: 8, userName: '韩梅' }, 'tok-8')
    await vi.waitFor(() => expect(top()).toBe('pages/voteByBallot/voteList'))
    await settle()
    const shown = document.querySelector('.q-page[data-route="pages/voteByBallot/voteList"]')!.textContent
    expect(shown).toContain('乙的小区')
    expect(shown).not.toContain('甲的小区')
    // Comparing the whole array also proves that no request went out between the logout and the
    // second login.
    expect(sent(VOTES).map((b) => [b.uuid, b.ownerApp])).toEqual([['tok-7', 7], ['tok-8', 8]])
  })
})
