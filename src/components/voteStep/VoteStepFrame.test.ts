import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn } from '../../../tests/fake'
import { $, allPagesLoaded, openShown, settle } from '../../../tests/harness'

// the code of sub-step 1's screen of big step 7 comes only when the test lets it
const gate = vi.hoisted(() => {
  let open!: () => void
  const arrived = new Promise<void>((r) => (open = r))
  return { arrived, open }
})
vi.mock('@/pages/vote/parts/seven/sevenOneStep.vue', async (original) => {
  await gate.arrived
  return original()
})
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/vote/sevenVoteMeeting', 'pages/vote/fiveVoteMeeting'))
afterEach(allPagesLoaded)

const V = '/rest/v1/voteEssentialInformation/'
const STEPS = V + 'getVoteVotePerformSteps'
const LIST = V + 'getSecondRecordOrAuthenticationList'
/** read by sub-step 1's screen of big step 7 only */
const OWN_ROW = V + 'getVoteUserInfoByUserIdAndVoteId'
/** read by sub-step 1's screen of big step 5 only */
const PRINT = V + 'getVoteDownExceTemplateInfo'

describe('the step frame: screens whose code comes when first shown', () => {
  it('a screen on its way when the vote service names another sub-step is made first, then the named one', async () => {
    const fake = logIn({ userId: 42 }, { uuid: 'tok' })
    fake.server.on(STEPS, { code: 0, data: { voteType: 1, curStep: 2, voteEsenId: 7 } })
    fake.server.on(LIST, { code: 0, data: { datalist: [], total: 0 } })
    await openShown('pages/vote/sevenVoteMeeting', { voteEsenId: '7' }, { until: '.vote-step' })
    await settle()
    // the page says sub-step 2; nothing is drawn under the bars until sub-step 1's screen has come
    expect([$('.vote-step')!.dataset.curStep, $('.seven-one'), $('.seven-two')]).toEqual(['2', null, null])
    expect(fake.server.sent(OWN_ROW)).toEqual([])
    gate.open()
    await vi.waitFor(() => expect($('.seven-two')).toBeTruthy())
    await settle()
    // sub-step 1's screen read what it reads, as when it came with the page; then sub-step 2's
    expect(fake.server.sent(OWN_ROW)).toEqual([{ uuid: 'tok', vote_id: '7', user_id: 42 }])
    expect((fake.server.sent(LIST) as { committee_member_status: unknown }[]).map((b) => b.committee_member_status)).toEqual([1, 1])
    expect($('.seven-one')).toBeNull()
  })

  it("the query's sub-step is the first drawn: the screen of sub-step 1 is neither loaded nor made", async () => {
    const fake = logIn({ userId: 42 }, { uuid: 'tok' })
    await openShown('pages/vote/fiveVoteMeeting', { voteEsenId: '7', step: '2' }, { until: '.vote-step' })
    await vi.waitFor(() => expect($('.five-two')).toBeTruthy())
    await settle()
    expect([$('.vote-step')!.dataset.curStep, $('.five-one'), fake.server.sent(PRINT)]).toEqual(['2', null, []])
  })
})
