/*
 * Opens the step pages of a founding vote and checks which screen each shows, what the bars and
 * title read, and when the vote service is asked. A page can get its sub-step from its query, from
 * the reply to `PERFORM`, or from the stepFun event sent by `announceStep`, and several cases pit
 * these against each other. The small readers such as `screen` and `points` query the DOM afresh
 * at each call, so they must be called after `settle` to see the outcome of a step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../tests/stepScreens'
import { logIn } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openShown, settle } from '../../../tests/harness'
import { bus, currentPages, navigateBack, navigateTo, type Query } from '@/router'
import { announceStep } from '@/composables/useVoteSteps'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages(
    'pages/vote/oneVoteMeeting', 'pages/vote/twoVoteMeeting', 'pages/vote/threeVoteMeeting', 'pages/vote/fourVoteMeeting',
    'pages/vote/fiveVoteMeeting', 'pages/vote/sixVoteMeeting', 'pages/vote/sevenVoteMeeting', 'pages/vote/eightVoteMeeting',
    'pages/vote/nineVoteMeeting', 'pages/vote/twoVoteEndMeeting',
  ),
)
afterEach(allPagesLoaded)

const PERFORM = '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps'
const DETAIL = '/rest/v1/voteEssentialInformation/getDetailInfoById'
const USER = { userId: 42, userNickname: '晓明' }

const openStep = (route: string, query: Query = {}) => openShown(route, query, { until: '.vote-step' })

/** the screen shown: a placeholder's name, or a written screen by its class */
function screen(): string | null {
  // A placeholder wins over the class checks and names itself by its data attribute. When nothing
  // matches the result is null, which the big step 1 case relies on for sub-step 4.
  const holder = $('[data-screen]')
  if (holder) return holder.dataset.screen ?? ''
  if ($('.one-one')) return 'OneOneStep'
  if ($('.one-two')) return 'OneTwoStep'
  if ($('.one-three')) return 'oneThreeStep'
  if ($('.three-one')) return 'threeOneStep'
  if ($('.three-two')) return 'threeTwoStep'
  if ($('.three-three')) return 'threeThreeStep'
  // The class list and the map under it must hold the same keys: a class found but not mapped
  // would give undefined in spite of the `!`. A class selector matches whole names, so '.two-end'
  // does not match an element that has only 'two-endtow'.
  const two = ['two-one', 'two-two', 'two-end', 'two-endtow', 'two-endthree'].find((c) => $('.' + c))
  if (two) return { 'two-one': 'twoOneStep', 'two-two': 'twoTwoStep', 'two-end': 'twoEndStep', 'two-endtow': 'twoEndtowStep', 'two-endthree': 'twoEndthreeStep' }[two]!
  const fourFive = ['four-one', 'four-three', 'five-one', 'five-two'].find((c) => $('.' + c))
  if (fourFive) return { 'four-one': 'fourOneStep', 'four-three': 'fourThreeStep', 'five-one': 'fiveOneStep', 'five-two': 'fiveTwoStep' }[fourFive]!
  const sixSeven = ['six-one', 'six-two', 'seven-one', 'seven-two'].find((c) => $('.' + c))
  if (sixSeven) return { 'six-one': 'sixOneStep', 'six-two': 'sixTwoStep', 'seven-one': 'sevenOneStep', 'seven-two': 'sevenTwoStep' }[sixSeven]!
  const eightNine = ['eight-one', 'nine-one', 'nine-two', 'filing-result'].find((c) => $('.' + c))
  if (eightNine) return { 'eight-one': 'eightOneStep', 'nine-one': 'nineOneStep', 'nine-two': 'nineTwoStep', 'filing-result': 'nineThreeStep' }[eightNine]!
  return null
}
const pivot = () => $('.van-progress__pivot')?.textContent?.trim()
const title = () => $('.vote-step__title')?.textContent?.trim()
const labels = () => $$('.pro-gress__label').map((e) => e.textContent!.trim())
/**
 * Points in all, then points lit: [3, 1] is a bar of three with one on.
 */
const points = () => [$$('.pro-gress__point').length, $$('.pro-gress__point--on').length]
const fill = () => ($('.pro-gress__fill') as HTMLElement | null)?.style.width

describe('step pages: the frame of each big step', () => {
  // Columns are route, query, big-step bar, heading and screen. The second page of big step 2 also
  // counts as 2/9, and big step 3 starts under the heading 基本信息, not under its big-step name
  // 筹备组招募.
  it.each<[string, Query, string, string, string | null]>([
    ['pages/vote/oneVoteMeeting', {}, '1/9', '基本信息', 'OneOneStep'],
    ['pages/vote/twoVoteMeeting', {}, '2/9', '发起首次申请', 'twoOneStep'],
    ['pages/vote/threeVoteMeeting', {}, '3/9', '基本信息', 'threeOneStep'],
    ['pages/vote/fourVoteMeeting', { curStep: '1' }, '4/9', '自定业主规约', 'fourThreeStep'],
    ['pages/vote/fiveVoteMeeting', {}, '5/9', '招募委员', 'fiveOneStep'],
    ['pages/vote/fiveVoteMeeting', { step: '2' }, '5/9', '招募委员', 'fiveTwoStep'],
    ['pages/vote/sixVoteMeeting', {}, '6/9', '召开首次业主大会', 'sixOneStep'],
    ['pages/vote/sevenVoteMeeting', {}, '7/9', '候选人投票', 'sevenOneStep'],
    ['pages/vote/eightVoteMeeting', {}, '8/9', '业委会职务确认', 'eightOneStep'],
    ['pages/vote/nineVoteMeeting', {}, '9/9', '备案', 'nineTwoStep'],
    ['pages/vote/twoVoteEndMeeting', {}, '2/9', '发起首次申请', 'twoEndStep'],
  ])('%s %j: %s "%s", screen %s', async (route, query, bar, heading, shown) => {
    const page = await openStep(route, query)
    expect(page.querySelector('.cent-head__title')!.textContent).toBe('申请成立业主大会')
    expect(pivot()).toBe(bar)
    expect(title()).toBe(heading)
    expect(screen()).toBe(shown)
    expect(!!$('.pro-gress')).toBe(route.endsWith('oneVoteMeeting') || route.endsWith('threeVoteMeeting'))
  })

  it('big step 8 passes its sub-step to its one screen, 2 from the query; the screen stays and follows a later sub-step', async () => {
    await openStep('pages/vote/eightVoteMeeting', { voteEsenId: '5', step: '2' })
    // Held so that the later `toBe` can compare the element itself: a screen mounted anew could
    // show the right sub-step but would fail there.
    const part = $('.eight-one')!
    expect(part.dataset.step).toBe('2')
    announceStep(4)
    await settle()
    expect($('.eight-one')).toBe(part)
    expect(part.dataset.step).toBe('4')
    expect($('.vote-step')!.dataset.curStep).toBe('4')
  })
})

describe('step pages: where the vote stands', () => {
  // The rows with another code, no voteType or voteType 0 carry the same sub-step 4 and vote 8 as
  // the accepted reply, so only the code or voteType can explain the different outcome. A refused
  // reply leaves sub-step 1 and vote 7.
  it.each<[string, unknown, string, string]>([
    ['a reply with voteType moves sub-step and vote (numeric text too)', { code: 0, data: { voteType: 1, curStep: '4', voteEsenId: 8 } }, 'twoEndStep', '8'],
    ['code other than 0', { code: 1, msg: 'x', data: { voteType: 1, curStep: 4, voteEsenId: 8 } }, 'twoOneStep', '7'],
    ['no voteType', { code: 0, data: { curStep: 4, voteEsenId: 8 } }, 'twoOneStep', '7'],
    ['voteType 0', { code: 0, data: { voteType: 0, curStep: 4, voteEsenId: 8 } }, 'twoOneStep', '7'],
    ['no data', { code: 0 }, 'twoOneStep', '7'],
    ['data is an array', { code: 0, data: [1] }, 'twoOneStep', '7'],
    ['no reply', undefined, 'twoOneStep', '7'],
  ])('%s', async (_n, reply, shown, voteId) => {
    const fake = logIn(USER)
    if (reply !== undefined) fake.server.on(PERFORM, reply)
    // The query's curStep 9 is not taken by this page: unless the reply moves it, the sub-step
    // reads 1.
    await openStep('pages/vote/twoVoteMeeting', { voteEsenId: '7', curStep: '9' })
    expect(fake.server.sent(PERFORM)).toEqual([{ uuid: 'tok', vote_user_id: 42, id: '7' }])
    expect(screen()).toBe(shown)
    const vm = currentPages().at(-1)!
    expect(vm.route).toBe('pages/vote/twoVoteMeeting')
    expect($('.vote-step')!.dataset.curStep).toBe(shown === 'twoEndStep' ? '4' : '1')
    // the screen shown reads the vote it was given
    expect(fake.server.sent(DETAIL).at(-1)).toMatchObject({ id: voteId })
  })

  // The newer event must win over the older answer. The reply waits on `held`, whose executor runs
  // at once, so `release` is the real resolver before the page asks.
  it('a reply that answers after a newer stepFun keeps the sub-step and its screen', async () => {
    const fake = logIn(USER)
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    fake.server.on(PERFORM, async () => {
      await held
      return { code: 0, data: { voteType: 1, curStep: 1, voteEsenId: 8 } }
    })
    await openStep('pages/vote/sixVoteMeeting')
    announceStep(2)
    await vi.waitFor(() => expect(screen()).toBe('sixTwoStep'))
    const shown = $('.six-two')
    release()
    await settle()
    // One request only, so the sub-step 2 below was kept against the late reply's 1 and not
    // restored by a second question.
    expect(fake.server.sent(PERFORM)).toHaveLength(1)
    expect($('.vote-step')!.dataset.curStep).toBe('2')
    expect($('.six-two')).toBe(shown)
  })

  it('asks without id when the page has no vote, and not at all without a user', async () => {
    const fake = logIn(USER)
    await openStep('pages/vote/sixVoteMeeting')
    expect(fake.server.sent(PERFORM)).toEqual([{ uuid: 'tok', vote_user_id: 42 }])
    delete fake.storageData.userData
    await openStep('pages/vote/sixVoteMeeting', { voteEsenId: '3' })
    expect(fake.server.sent(PERFORM)).toHaveLength(1)
  })

  it('big step 8 asks at every show; big step 4 and the second page of big step 2 never ask', async () => {
    const fake = logIn(USER)
    fake.server.on(PERFORM, { code: 0, data: { voteType: 1, curStep: 4, voteEsenId: 5 } })
    await openStep('pages/vote/fourVoteMeeting', { voteEsenId: '5' })
    await openStep('pages/vote/twoVoteEndMeeting', { voteEsenId: '5' })
    expect(fake.server.sent(PERFORM)).toHaveLength(0)
    expect(screen()).toBe('twoEndStep')

    await openStep('pages/vote/eightVoteMeeting', { voteEsenId: '5' })
    expect(fake.server.sent(PERFORM)).toHaveLength(1)
    // Leaving and coming back shows the loaded page again without a new `openStep`; a question
    // asked only at load would leave the count at 1.
    navigateTo('/pages/vote/agreement')
    await settle()
    navigateBack(1)
    await settle()
    expect(fake.server.sent(PERFORM)).toHaveLength(2)
  })
})

describe('step pages: sub-step event and the sub-step bar', () => {
  it('big step 1: labels 1500 ms after load; stepFun 2 and 3 move screen and bar, the big-step bar stays', async () => {
    // Set before the page opens, so that its label timer is a fake one. Only the two timeout
    // functions are replaced; promises and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openStep('pages/vote/oneVoteMeeting')
    expect(points()).toEqual([7, 1])
    expect(labels()).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(labels()).toEqual(['建立该小区信息', '上传证明文件', '本人房产信息认证'])
    expect(points()).toEqual([3, 1])

    // The widths fit (lit - 1) / (points - 1): two of three gives 1/2, so 50%, and three gives
    // 100%. Sub-step 4 has no screen here, and the bar stays at its last point.
    for (const [n, shown, on, width] of [
      [2, 'OneTwoStep', 2, '50%'],
      [3, 'oneThreeStep', 3, '100%'],
      [4, null, 3, '100%'],
    ] as const) {
      announceStep(n)
      await settle()
      expect(screen()).toBe(shown)
      expect(points()).toEqual([3, on])
      expect(fill()).toBe(width)
      expect(pivot()).toBe('1/9')
      expect(($('.van-progress__portion') as HTMLElement).style.width).toBe('10%')
    }
  })

  it('big step 3: stepFun 2 fills the bar; 3 hides it and changes the title', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openStep('pages/vote/threeVoteMeeting')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(labels()).toEqual(['确认组长信息', '组长确认小区及招募信息'])
    expect(points()).toEqual([2, 1])
    announceStep(2)
    await settle()
    expect([screen(), points(), title()]).toEqual(['threeTwoStep', [2, 2], '基本信息'])
    // Text is sent here in place of a number, hence the cast; the page must treat '3' as 3.
    announceStep('3' as unknown as number)
    await settle()
    expect([screen(), !!$('.pro-gress'), title()]).toEqual(['threeThreeStep', false, '筹备组招募'])
  })

  it('a vote placed at sub-step 3 shows its screen while the bar keeps its first value', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fake = logIn(USER)
    fake.server.on(PERFORM, { code: 0, data: { voteType: 1, curStep: 3, voteEsenId: 9 } })
    await openStep('pages/vote/oneVoteMeeting', { voteEsenId: '9' })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(screen()).toBe('oneThreeStep')
    // The reply moved the screen to sub-step 3, yet one point is lit: the bar follows the event,
    // not the reply.
    expect(points()).toEqual([3, 1])
  })

  it('every loaded step page hears stepFun; a page opened twice and left keeps one handler per loaded page', async () => {
    await openStep('pages/vote/sixVoteMeeting')
    const on = vi.spyOn(bus, 'on')
    const off = vi.spyOn(bus, 'off')
    // the page beneath registered before the count began
    const live = () => 1 + on.mock.calls.filter((c) => c[0] === 'stepFun').length - off.mock.calls.filter((c) => c[0] === 'stepFun').length
    navigateTo('/pages/vote/sevenVoteMeeting')
    await settle()
    navigateTo('/pages/vote/sevenVoteMeeting')
    await vi.waitFor(() => expect(currentPages().every((p) => p.component)).toBe(true))
    await settle()
    // 1 for the page beneath plus two registrations; going back then removes one, giving 1 + 2 - 1
    // = 2.
    expect(live()).toBe(3)
    navigateBack(1)
    await settle()
    expect(live()).toBe(2)
    // Sent while big step 7 is on top. The hidden big step 6 page hears it too, which shows after
    // the next step back.
    announceStep(2)
    await settle()
    expect(screen()).toBe('sevenTwoStep')
    navigateBack(1)
    await settle()
    expect(screen()).toBe('sixTwoStep')
  })
})
