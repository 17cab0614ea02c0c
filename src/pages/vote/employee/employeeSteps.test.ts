/*
 * Opens the six step pages of a dismissal vote, and the bare progress page, against a fake server
 * and reads back what is drawn and what was asked. Replies are registered before a page opens,
 * because the page asks for its place in the vote while loading. Small readers then turn the DOM
 * into plain values, so one assertion can compare screen, bar and title together. Moves within a
 * page come from announceStep, and form records from handOverForm, the same calls the screens
 * share through useVoteSteps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../tests/stepScreens'
import { logIn, useFake } from '../../../../tests/fake'
import { $, $$, allPagesLoaded, openShown, settle } from '../../../../tests/harness'
import { currentPages, navigateTo, type Query } from '@/router'
import { announceStep, handOverForm } from '@/composables/useVoteSteps'

/**
 * Index is the big step less one: big step 3 is STEP_PAGES[2], the threeEmployee page.
 */
const STEP_PAGES = ['oneVoteEmployeeMeeting', 'twoEmployee', 'threeEmployee', 'fourEmployee', 'fiveEmployee', 'sixEmployee'].map((n) => `pages/vote/employee/${n}`)
// Vitest hoists this call above the imports, so the factory cannot read STEP_PAGES; the paths are
// spelled out again and the helper is imported inside. A page added to one list must be added to
// both.
vi.mock('@/router/pages', async () =>
  (await import('../../../../tests/pages')).onlyPages(
    'pages/vote/employee/oneVoteEmployeeMeeting', 'pages/vote/employee/twoEmployee', 'pages/vote/employee/threeEmployee',
    'pages/vote/employee/fourEmployee', 'pages/vote/employee/fiveEmployee', 'pages/vote/employee/sixEmployee', 'pages/vote/employee/progress',
  ),
)
afterEach(allPagesLoaded)

const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const USER = { userId: 42 }

/**
 * Waits for the step frame, not for a particular screen, because some cases expect a frame with no
 * screen in it.
 */
const openStep = (route: string, query: Query = {}) => openShown(route, query, { until: '.vote-step' })

/** the screen shown: a placeholder's name, or a step-1 screen by its class */
function screen(): string | null {
  // Placeholders are looked for first and win over the class checks; null is left to mean that no
  // known screen is drawn.
  const holder = $('[data-screen]')
  if (holder) return holder.dataset.screen ?? ''
  if ($('.one-one')) return 'oneOneStep'
  if ($('.one-two')) return 'oneTwoStep'
  if ($('.initiator')) return 'oneThreeStep'
  if ($('.two-one')) return 'twoOneStep'
  if ($('.two-two')) return 'twoTwoStep'
  if ($('.two-three')) return 'twoThreeStep'
  if ($('.two-five')) return 'twoFiveStep'
  if ($('.four-one')) return 'fourOneStep'
  if ($('.four-two')) return 'fourTwoStep'
  if ($('.five-one')) return 'fiveOneStep'
  if ($('.five-two')) return 'fiveTwoStep'
  if ($('.six-one')) return 'sixOneStep'
  if ($('.three-plan')) return 'threeOneStep'
  return null
}
const pivot = () => $('.van-progress__pivot')?.textContent?.trim()
const percent = () => ($('.van-progress__portion') as HTMLElement | null)?.style.width
const title = () => $('.vote-step__title')?.textContent?.trim()
const labels = () => $$('.pro-gress__label').map((e) => e.textContent!.trim())
/**
 * A pair: points drawn, then points reached, so [3, 2] is a three-point bar standing on its second
 * point.
 */
const points = () => [$$('.pro-gress__point').length, $$('.pro-gress__point--on').length]
const fill = () => ($('.pro-gress__fill') as HTMLElement | null)?.style.width

describe('dismissal step pages: the frame of each big step', () => {
  // Columns are big step, query, bar text, bar width, title and screen. The widths are not sixths
  // (3/6 goes with 70%), so they are listed, not computed. Without a server reply big step 5
  // starts on its second screen, and step 3 with sub-step 2 draws no screen.
  it.each<[number, Query, string, string, string, string | null]>([
    [1, {}, '1/6', '10%', '基本信息', 'oneOneStep'],
    // opened from the list with a vote and a sub-step: still the empty first screen
    [1, { voteEsenId: '9', curStep: '3' }, '1/6', '10%', '基本信息', 'oneOneStep'],
    [2, { voteEsenId: '9' }, '2/6', '20%', '发起解聘申请', 'twoOneStep'],
    [3, { voteEsenId: '9' }, '3/6', '70%', '召开业主大会方案', 'threeOneStep'],
    [3, { voteEsenId: '9', step: '2' }, '3/6', '70%', '召开业主大会方案', null],
    [4, { voteEsenId: '9' }, '4/6', '80%', '发布大会通知', 'fourOneStep'],
    [5, { voteEsenId: '9' }, '5/6', '90%', '召开业主大会', 'fiveTwoStep'],
    [6, { voteEsenId: '9', step: '3' }, '6/6', '100%', '备案', 'sixOneStep'],
  ])('big step %i %j: "%s" at %s, "%s", screen %s', async (big, query, bar, width, heading, shown) => {
    const fake = logIn(USER)
    const page = await openStep(STEP_PAGES[big - 1], query)
    expect(page.querySelector('.cent-head__title')!.textContent).toBe('解聘现物业公司')
    expect([pivot(), percent(), title(), screen()]).toEqual([bar, width, heading, shown])
    expect(!!$('.pro-gress')).toBe(big === 1)
    // The query's step counts on big step 3 alone: step '2' gives '2' there, while big step 6 with
    // step '3' still gives '2'. Steps 5 and 6 give '2' whatever the query holds.
    expect($('.vote-step')!.dataset.curStep).toBe(big === 3 && query.step ? '2' : big >= 5 ? '2' : '1')
    // the step-1 page asks nothing; the others ask once, with the query's vote
    expect(fake.server.sent(PERFORM)).toEqual(big === 1 ? [] : [{ uuid: 'tok', vote_user_id: 42, id: '9' }])
  })

  // The last column is the vote the screen must read: 8 when the reply is taken, 7 from the query
  // when it is not. An empty voteType or a non-zero code discards the whole reply, its voteEsenId
  // included.
  it.each<[string, unknown, string | null, string]>([
    ['a number', { code: 0, data: { voteType: 2, curStep: 5, voteEsenId: 8 } }, 'twoFiveStep', '8'],
    ['numeric text', { code: 0, data: { voteType: '2', curStep: '4', voteEsenId: '8' } }, 'twoThreeStep', '8'],
    ['sub-step 3: header and bar alone', { code: 0, data: { voteType: 2, curStep: 3, voteEsenId: 8 } }, null, ''],
    ['an empty voteType', { code: 0, data: { voteType: '', curStep: 4, voteEsenId: 8 } }, 'twoOneStep', '7'],
    ['code 1', { code: 1, msg: 'x', data: { voteType: 2, curStep: 4, voteEsenId: 8 } }, 'twoOneStep', '7'],
    ['no reply', undefined, 'twoOneStep', '7'],
  ])('step 2, the server answers %s', async (_n, reply, shown, voteId) => {
    const fake = logIn(USER)
    if (reply !== undefined) fake.server.on(PERFORM, reply)
    await openStep(STEP_PAGES[1], { voteEsenId: '7' })
    expect([screen(), pivot(), title()]).toEqual([shown, '2/6', '发起解聘申请'])
    // the screen has the vote id: it reads that vote (the reply screen reads nothing)
    if (shown && shown !== 'twoFiveStep') expect(String((fake.server.sent(DETAIL).at(-1) as { id: unknown }).id)).toBe(voteId)
    // A reply that cannot be used falls back silently: even the msg of code 1 raises no toast.
    expect(fake.toasts).toEqual([])
  })

  it('a page opened without a stored user opens the login page in its place with its address, and asks nothing', async () => {
    // useFake alone leaves no stored user; logIn would defeat the case.
    const fake = useFake()
    await openShown(STEP_PAGES[2], { voteEsenId: '5', step: '1' }, { until: () => currentPages().at(-1)?.route === 'pages/login/login' })
    // A single entry shows that login replaced the vote page. currentUrl keeps the whole query, so
    // the login can lead back to the same step.
    expect(currentPages().map((p) => [p.route, p.query])).toEqual([['pages/login/login', { currentUrl: '/pages/vote/employee/threeEmployee?voteEsenId=5&step=1' }]])
    expect(fake.server.requests).toEqual([])
  })

  it('the bar page by its route: an empty track, seven points with the first reached, no labels', async () => {
    await openShown('pages/vote/employee/progress', {}, { until: '.pro-gress' })
    expect([points(), fill(), labels()]).toEqual([[7, 1], '0%', []])
  })
})

describe('dismissal step 1: the sub-step bar and the events', () => {
  it('labels 1500 ms after load; stepFun 2 and 3 move screen and bar; 5 leaves the bar and shows nothing', async () => {
    // The clock is faked before the page opens, so that the 1500 ms timer started on load is the
    // fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn(USER)
    await openStep(STEP_PAGES[0])
    expect([points(), labels()]).toEqual([[7, 1], []])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect([points(), labels(), fill()]).toEqual([[3, 1], ['填写小区信息', '上传证明文件', '本人信息认证'], '0%'])
    // With three points the fill is (n - 1) / 2: sub-step 2 gives 50%, 3 gives 100%. Number 5
    // comes last because its row expects the bar as 3 left it.
    for (const [n, shown, on, width] of [
      [2, 'oneTwoStep', 2, '50%'],
      [3, 'oneThreeStep', 3, '100%'],
      [5, null, 3, '100%'],
    ] as const) {
      announceStep(n)
      await settle()
      expect([screen(), points(), fill(), pivot(), percent()]).toEqual([shown, [3, on], width, '1/6', '10%'])
    }
  })

  it('a stepFun within the first 1500 ms: the set-up then puts the bar back to its start while sub-step 2 stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn(USER)
    await openStep(STEP_PAGES[0])
    announceStep(2)
    await settle()
    expect([screen(), fill()]).toEqual(['oneTwoStep', '50%'])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // Screen and bar hold separate state: the delayed set-up resets only the bar, so the fill
    // falls from 50% to 0% under an unchanged screen.
    expect([screen(), fill(), points()]).toEqual(['oneTwoStep', '0%', [3, 1]])
  })

  it('the hand-over records reach sub-step 3; under the step-2 page the step-1 page follows its numbers', async () => {
    const fake = logIn(USER)
    // This reply serves the step-2 page opened further down; the step-1 page never asks for it.
    fake.server.on(PERFORM, { code: 0, data: { voteType: 2, curStep: 1, voteEsenId: 77 } })
    await openStep(STEP_PAGES[0])
    handOverForm('oneinFormation', { community_name: '幸福里' })
    announceStep(2)
    handOverForm('twoinFormation', { community_voucher_img: 'https://img.test/p.png' })
    announceStep(3)
    await settle()
    expect(screen()).toBe('oneThreeStep')

    navigateTo('/pages/vote/employee/twoEmployee?voteEsenId=77')
    await vi.waitFor(() => expect(document.querySelector('.q-page[data-route="pages/vote/employee/twoEmployee"] .vote-step')).toBeTruthy())
    await settle()
    // Both open pages hear the announcement, and each reads the number by its own list of screens.
    announceStep(2)
    await settle()
    const below = document.querySelector('.q-page[data-route="pages/vote/employee/oneVoteEmployeeMeeting"]')!
    expect(below.querySelector('.one-two')).toBeTruthy()
    // .one-two is in the document too and is tested earlier in screen(), so this answer shows that
    // $ looks at the top page only; the page below is read through its own element.
    expect(screen()).toBe('twoTwoStep')
    announceStep(4)
    await settle()
    // Number 4 is a screen of step 2 but not of step 1, so the lower page ends up with none.
    expect([below.querySelector('.one-one, .one-two, .initiator'), screen()]).toEqual([null, 'twoThreeStep'])
  })
})
