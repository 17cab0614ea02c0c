/*
 * Covers the ballots of stages 4, 5, 6 and 9 on two levels. The first block calls `fourChecks`
 * directly and looks at the first answer that stops a pick, so the order of the checks is tested
 * without a page. The others open the vote index page on served replies and follow a pick through
 * its confirmation to the cast. `FOUR_STAGES` gives `serve` the tally field of the stage, so the
 * candidates carry their votes where the page looks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openShown, settle, tap } from '../../../../tests/harness'
import { fourChecks, FOUR_STAGES, type FourState } from './fourStages'
import { NEEDS_AUTH } from './useBallot'

vi.mock('@/router/pages', async () => (await import('../../../../tests/pages')).onlyPages('pages/voteByBallot/voteIndex'))
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const LIST = P + 'getOwnerAppVoteUserList'
const VOTE = '/rest/v1/voteUser/ownerAppVote'
const USER = { userId: 7, userName: '李雷', userTel: '13800000007' }
const MEMBER = { id: 55, full_name: '李雷', building_number: '3-12-2-402', members_state: 1, preparation_status: 1 }
/**
 * One director but two deputies, and different end dates for leader and group: a stage that read
 * another stage's field would show a wrong text or limit.
 */
const INFO = { community_name: '幸福里', eight_director_time: '2027-03-01 09:00:00', leader_vote_end_time: '2027-03-08', negotiation_vote_end_time: '2027-03-09', four_directors__number: 1, four_deputy_directors__number: 2 }

describe('the checks of a pick, in order', () => {
  // Started, authenticated, nothing voted and nothing picked. A case replaces whole fields of it,
  // so `info: {}` drops all the vote's numbers and dates.
  const base: FourState = { info: INFO, own: MEMBER, publicity: {}, timeRemaining: { minutes: 0 }, alreadyVoteTotal: 0, picks: 0 }
  // Runs the checks in list order and stops at the first that answers something; null at the end
  // means the pick may go on.
  const first = (stage: number, s: Partial<FourState>) => {
    for (const c of fourChecks(stage, () => ({ ...base, ...s }))) {
      const r = c()
      if (r !== null) return r
    }
    return null
  }
  // Has no `preparation_status` key at all. At stage 6 a missing value passes the group check and
  // a 0 fails it, so the two cases below differ by this field alone.
  const stranger = { id: '', building_number: '' }

  // Several cases break more than one rule at once, so the expected text shows which check comes
  // first. The first is published, unauthenticated and already voted, and must still answer that
  // voting has ended. For the limits, stage 4 stops at 1 pick, stage 5 lets 1 pass and stops at 2,
  // and stage 6 stops at 1 even with no number on the vote.
  it.each<[string, number, Partial<FourState>, unknown]>([
    ['published positions end every stage, before all else', 9, { publicity: { id: 3 }, own: stranger, alreadyVoteTotal: 1 }, '投票已结束'],
    ['published positions at stage 4', 4, { publicity: { id: 3 }, timeRemaining: null }, '投票已结束'],
    ['stage 4 before the start time, even for a non-member', 4, { timeRemaining: { minutes: 30 }, own: { ...MEMBER, members_state: 2 } }, '投票未开始'],
    ['stage 5 without the time answer', 5, { timeRemaining: null }, '投票未开始'],
    ['stage 4 after the start, an alternate member', 4, { own: { ...MEMBER, members_state: 2 } }, '委员才可投票'],
    ['stage 6, not of the working group, before authentication', 6, { own: { ...stranger, preparation_status: 0 } }, '工作组组员才可投票'],
    ['stage 6, a row without the group field goes on to authentication', 6, { own: stranger }, NEEDS_AUTH],
    ['stage 9 tests neither time nor membership', 9, { timeRemaining: null, own: { ...MEMBER, members_state: 0, preparation_status: 0 } }, null],
    ['authentication before the count', 9, { own: stranger, alreadyVoteTotal: 1 }, NEEDS_AUTH],
    ['voted before the limit', 9, { alreadyVoteTotal: 1, picks: 1 }, '您已投票，无法再次投票'],
    ['stage 4: one director', 4, { picks: 1 }, '可投票数已达上限'],
    ['stage 5: the deputies\' own number, not the directors\'', 5, { picks: 1 }, null],
    ['stage 5: the third deputy', 5, { picks: 2 }, '可投票数已达上限'],
    ['stage 6: one leader, with no directors\' number on the vote', 6, { picks: 1, info: {} }, '可投票数已达上限'],
    ['stage 9 keeps the directors\' number', 9, { picks: 1 }, '可投票数已达上限'],
  ])('%s', (_, stage, s, r) => expect(first(stage, s)).toBe(r))
})

function serve(stage: number, o: { count?: number; publicity?: object; minutes?: number; row?: object } = {}) {
  const s = useFake().server
  s.on(P + 'getOwnerAppVoteTypeById', { code: 0, data: { data: stage } })
  s.on(P + 'getDetailInfoById', { code: 0, data: { voteInfo: INFO } })
  s.on(P + 'getVoteUserInfoByUserIdAndVoteId', { code: 0, data: o.row ?? MEMBER })
  s.on(P + 'getVoteRedDotsInfoByHome', { code: 0, data: { redDotsTotal: 0 } })
  s.on(P + 'getVoteCountByIdAndVoteType', { code: 0, data: { data: o.count ?? 0 } })
  s.on(P + 'getTimeDiffBySeven', { code: 0, data: { minutes: o.minutes ?? 0 } })
  s.on(P + 'selectPublicityState', { code: 0, data: o.publicity ?? {} })
  const tally = FOUR_STAGES[stage].tally
  // Tallies are 10, 11 and 12. The middle candidate is the woman and, once `count` is set, the one
  // the owner voted for.
  s.on(LIST, { code: 0, data: { datalist: [0, 1, 2].map((i) => ({ id: 100 + i, full_name: '候选' + i, building_number: '1-' + i, sexCode: i === 1 ? 2 : 1, user_nation: '汉族', user_olitical_outlook: '群众', [tally]: 10 + i, whetherVote: o.count && i === 1 ? 1 : 0 })) } })
  s.on(VOTE, { code: 0 })
}

const open = () => openShown('pages/voteByBallot/voteIndex', { id: '901' }, { until: '[data-test="candidate"]' })
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>
const cards = () => $$('[data-test="candidate"]')
const lastToast = () => useFake().toasts.at(-1)?.message

describe('the director, deputy, leader and group ballots', () => {
  // Stages 4 and 5 show when voting starts, 6 and 9 when it ends.
  it.each([
    [4, '业委会主任职务确认投票', '投票开始时间：2027-03-01 09:00:00', '选Ta为主任'],
    [5, '业委会副主任职务确认投票', '投票开始时间：2027-03-01 09:00:00', '选Ta为副主任'],
    [6, '工作组组长投票', '投票结束时间：2027-03-08', '选Ta为组长'],
    [9, '竞争性小组业主投票', '投票结束时间：2027-03-09', '选Ta为组员'],
  ])('stage %s: its texts, hidden tallies, and a cast of its own kind', async (stage, title, line, pick) => {
    logIn(USER)
    serve(stage)
    await open()
    expect($('.ballot__title')!.textContent).toBe(title)
    expect($('[data-test="line"]')!.textContent).toBe(line)
    expect(cards()[1].textContent).toContain('性别：女')
    expect(cards()[0].textContent).toContain('投票后可查看票数')
    // The candidates do carry tallies in the reply; the page holds them back until the owner has
    // voted.
    expect($$('[data-test="tally"]')).toEqual([])
    expect(sent(LIST)[0]).toMatchObject({ voteType: stage })
    await tap(byText(cards()[2], 'button', pick)!)
    // A pick counts after this confirmation, and nothing is sent before the cast button below.
    await tap(byText(document.body, 'button', '确定')!)
    expect(byText(cards()[2], '.ballot__picked', '已投票')).toBeTruthy()
    await tap(byText(document.body, 'button', '确认投票')!, 6)
    // 102 is the third candidate, the one picked, and `voteType` is the stage itself.
    expect(sent(VOTE).map((b) => [b.id, b.voteType])).toEqual([[102, stage]])
    expect(lastToast()).toBe('投票成功！')
  })

  // The minutes are served as 0, so the time alone would let the pick through; the missing details
  // are what refuses it.
  it.each([
    [4, '选Ta为主任'],
    [5, '选Ta为副主任'],
  ])('stage %s: a pick before the vote\'s details have arrived answers "投票未开始"', async (stage, pick) => {
    logIn(USER)
    serve(stage)
    useFake().server.on(P + 'getDetailInfoById', null, { fail: true })
    await open()
    await tap(byText(cards()[0], 'button', pick)!)
    expect(lastToast()).toBe('投票未开始')
    // The refusal comes before the confirmation dialog, which therefore never opens.
    expect(byText(document.body, 'button', '确定')).toBeUndefined()
  })

  it('an earlier voter sees the tallies and no pick buttons; the publicity of the positions is asked by kind 12', async () => {
    logIn(USER)
    serve(5, { count: 1, publicity: { id: 12 } })
    await open()
    expect($$('[data-test="tally"]').map((e) => e.textContent)).toEqual(['已投10票', '已投11票', '已投12票'])
    expect(byText(document.body, 'button', '确认投票')).toBeUndefined()
    expect(byText(cards()[1], '.ballot__picked', '已投票')).toBeTruthy()
    await tap(byText(cards()[1], '.ballot__picked', '已投票')!)
    // The positions are published here too, yet a tap on an existing choice answers that the owner
    // has voted, not that voting has ended.
    expect(lastToast()).toBe('您已投票，无法再次投票')
    expect(sent(P + 'selectPublicityState')).toEqual([expect.objectContaining({ contentStatus: 12, id: '901' })])
  })

  it('a profile tap opens the candidate\'s profile', async () => {
    logIn(USER)
    serve(9)
    await open()
    await tap(cards()[0].querySelector('[data-test="profile"]'))
    await settle()
    const { currentPages } = await import('@/router')
    expect(currentPages().at(-1)!.route).toBe('pages/voteByBallot/components/publicity/nameDetail')
  })
})

describe('a candidate card', () => {
  it('the building and ethnic group lines stand only with their values', async () => {
    logIn(USER)
    serve(4)
    const row = { full_name: '候选', sexCode: 1, user_olitical_outlook: '群众' }
    // Replaces the list from `serve`, so it has to stand before `open`. An empty string and a null
    // both count as no value.
    useFake().server.on(LIST, { code: 0, data: { datalist: [{ ...row, id: 100, building_number: '', user_nation: null }, { ...row, id: 101, building_number: '1-1', user_nation: '汉族' }] } })
    await open()
    // Takes the direct children only, so each entry is one whole line of the card and a line left
    // empty would show up in the comparison.
    const lines = (c: Element) => [...c.querySelectorAll('.candidate-card__lines > div')].map((d) => d.textContent)
    expect(cards().map(lines)).toEqual([
      ['姓名：候选', '性别：男', '政治面貌：群众'],
      ['姓名：候选', '楼号：1-1', '性别：男', '民族：汉族', '政治面貌：群众'],
    ])
  })
})
