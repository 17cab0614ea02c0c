// A vote page opened without a stored user opens the login page in its place; after the login
// the user is on the page and step they asked for, not on the page beneath it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../tests/stepScreens'
import { currentPages } from '@/router'
import { useFake } from '../../../../tests/fake'
import { allPagesLoaded, openShown, settle } from '../../../../tests/harness'
import { signInOnLoginPage } from '../../../../tests/signIn'

vi.mock('@/router/pages', async () =>
  (await import('../../../../tests/pages')).onlyPages('pages/vote/employee/threeEmployee', 'pages/vote/employee/two/noBusiness', 'pages/login/login'),
)
afterEach(allPagesLoaded)

const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const stackNow = () => currentPages().map((p) => [p.route, p.query])

describe('a vote page that opened the login page in its place', () => {
  it.each([
    ['a step page', 'pages/vote/employee/threeEmployee', { voteEsenId: '5', step: '1' }, '.vote-step'],
    ['the recruitment preview', 'pages/vote/employee/two/noBusiness', { voteEsenId: '9' }, '.no-business'],
  ])('%s is shown again, with its query, after the login', async (_what, route, query, drawn) => {
    const fake = useFake()
    await openShown(route, query, { beneath: ['pages/vote/voteType'], until: () => currentPages().at(-1)?.route === 'pages/login/login' })
    expect(stackNow().map(([r]) => r)).toEqual(['pages/vote/voteType', 'pages/login/login'])
    await signInOnLoginPage({ userId: 42 }, 'tok-42')
    await vi.waitFor(() => expect(document.querySelector(`.q-page[data-route="${route}"] ${drawn}`)).toBeTruthy())
    await settle()
    expect(stackNow()).toEqual([['pages/vote/voteType', {}], [route, query]])
    if (route.endsWith('threeEmployee')) expect(fake.server.sent(PERFORM)).toEqual([{ uuid: 'tok-42', vote_user_id: 42, id: '5' }])
  })
})
