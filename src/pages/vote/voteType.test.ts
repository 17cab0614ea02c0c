/*
 * Covers the vote type page, with its tiles and the user's own vote list, and the agreement page.
 * For a logged-in user the list is asked for when the page opens, again when its tab is tapped and
 * again on a return, and the request counts below rest on that. The pages expected from "进入"
 * follow `continueUrl`, and the kind and step names follow the functions beside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openShown, settle, tap } from '../../../tests/harness'
import { currentPages, navigateBack } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/vote/voteType', 'pages/vote/agreement'))
afterEach(allPagesLoaded)

const LIST = '/rest/v1/voteEssentialInformation/getVoteEssentiPresentInformation'
const AGREEMENT = '/rest/v1/orvexPortalUserFranchiseServiceImpl/portalAgreement'

const openType = () => openShown('pages/vote/voteType', {}, { until: '.vote-type__tabs' })
const top = () => currentPages().at(-1)!
/**
 * Tapping the tab also sends a list request when a user is logged in, so a new handler must be
 * registered before calling this.
 */
async function listTab() {
  await tap(byText($('.vote-type__tabs')!, '.van-tab', '表决列表'))
}

describe('vote type page', () => {
  it('the tiles: "申请成立业主大会" and "解聘现物业公司" open their first step pages, the others nothing', async () => {
    await openType()
    const tiles = () => $$('[data-test="tile"]')
    expect(tiles().map((t) => t.textContent!.trim())).toEqual([
      '申请成立业主大会', '业主委员会换届', '罢免业委会委员', '补选业委会委员', '选聘新物业公司', '解聘现物业公司', '使用公共维修资金', '筹集公共维修资金', '',
    ])
    // Indexes 0 and 5 are left out as the two tiles that open a page; with the others tapped the
    // stack must still hold one page.
    for (const i of [1, 2, 3, 4, 6, 7, 8]) await tap(tiles()[i])
    expect(currentPages()).toHaveLength(1)
    await tap(tiles()[0])
    expect([top().route, top().query]).toEqual(['pages/vote/oneVoteMeeting', {}])
    navigateBack(1)
    await settle()
    await tap(tiles()[5])
    expect([top().route, top().query]).toEqual(['pages/vote/employee/oneVoteEmployeeMeeting', {}])
  })

  it('"进入" by type and step; kinds and step names as the list shows them; the list reloads on return', async () => {
    const fake = logIn({ userId: 42 })
    const rows = [
      { id: 1, community_name: 'A', full_name: '甲', begin_time: '2026-11-02 09:30:00', vote_type: 1, vote_steps: 1, small_steps: 2 },
      { id: 7, community_name: 'B', vote_type: '1', vote_steps: '7', small_steps: '1' },
      { id: 21, community_name: 'C', vote_type: 2, vote_steps: 1, small_steps: 3 },
      { id: 22, community_name: 'D', vote_type: 2, vote_steps: 2, small_steps: 1 },
      { id: 23, community_name: 'E', vote_type: 2, vote_steps: 3, small_steps: 1 },
      { id: 26, community_name: 'E6', vote_type: '2', vote_steps: '6', small_steps: 2 },
      { id: 27, community_name: 'E7', vote_type: 2, vote_steps: 7, small_steps: 1 },
      { id: 30, community_name: 'F', vote_type: 3, vote_steps: 1, small_steps: 1 },
      { id: 40, community_name: 'G', vote_type: 1, vote_steps: 10, small_steps: 1 },
      { id: 41, community_name: 'H', vote_type: 1, vote_steps: 0, small_steps: 1 },
    ]
    // Some rows hold type and steps as text ('1', '7'); both forms must lead to the same names and
    // pages.
    fake.server.on(LIST, { code: 0, data: { datalist: rows } })
    await openType()
    expect(fake.server.sent(LIST)).toEqual([{ uuid: 'tok', vote_user_id: 42 }])
    await listTab()
    expect(fake.server.sent(LIST)).toHaveLength(2)
    const cards = () => $$('[data-test="own-vote"]')
    expect(cards()[0].textContent).toContain('发起人：甲')
    expect(cards()[0].textContent).toContain('发起时间：2026-11-02')
    expect(cards().map((c) => c.querySelectorAll('.vote-type__card-line')[1].textContent)).toEqual(
      ['类型：申请成立业主大会', '类型：申请成立业主大会', '类型：解聘现物业公司', '类型：解聘现物业公司', '类型：解聘现物业公司', '类型：解聘现物业公司', '类型：解聘现物业公司', '类型：选聘现物业公司', '类型：申请成立业主大会', '类型：申请成立业主大会'],
    )
    // The step name goes by number alone, whatever the kind: the dismissal vote at step 3 reads
    // 筹备组招募. Steps 0 and 10 keep their number and get the unknown name.
    expect(cards().map((c) => c.querySelectorAll('.vote-type__card-line')[2].textContent)).toEqual([
      '进行历程：进行到(1)基本信息', '进行历程：进行到(7)候选人投票', '进行历程：进行到(1)基本信息', '进行历程：进行到(2)发起首次申请',
      '进行历程：进行到(3)筹备组招募', '进行历程：进行到(6)召开首次业主大会', '进行历程：进行到(7)候选人投票', '进行历程：进行到(1)基本信息', '进行历程：进行到(10)未知', '进行历程：进行到(0)未知',
    ])

    const expected: Array<[string, Record<string, string>] | null> = [
      ['pages/vote/oneVoteMeeting', { voteEsenId: '1', curStep: '2' }],
      ['pages/vote/sevenVoteMeeting', { voteEsenId: '7', curStep: '1' }],
      ['pages/vote/employee/oneVoteEmployeeMeeting', { voteEsenId: '21', curStep: '3' }],
      ['pages/vote/employee/twoEmployee', { voteEsenId: '22', curStep: '1' }],
      ['pages/vote/employee/threeEmployee', { voteEsenId: '23', curStep: '1' }],
      ['pages/vote/employee/sixEmployee', { voteEsenId: '26', curStep: '2' }],
      // a dismissal vote has six big steps
      null, null, null, null,
    ]
    // `expected` runs parallel to the cards. For id 7, type '1' and step '7' pick the seventh
    // route, with id and small step passed as text. The last four open nothing: step 7 of kind 2,
    // a vote of kind 3, which has no step pages, and steps 10 and 0 of kind 1.
    for (const [i, want] of expected.entries()) {
      await tap(cards()[i].querySelector('.vote-type__enter'))
      if (want === null) {
        expect(currentPages()).toHaveLength(1)
        continue
      }
      expect([top().route, top().query]).toEqual(want)
      navigateBack(1)
      await settle()
    }
    // Two requests before the loop plus one per return from the six pages opened; the four cards
    // that open nothing add none.
    expect(fake.server.sent(LIST)).toHaveLength(2 + 6)
  })

  it('without a user nothing is asked and the list shows "暂无数据"; a reply without rows keeps the list', async () => {
    const fake = useFake()
    await openType()
    await listTab()
    expect(fake.server.sent(LIST)).toHaveLength(0)
    expect($('.vote-type__empty')!.textContent).toContain('暂无数据')

    logIn({ userId: 42 })
    fake.server.on(LIST, { code: 0, data: { datalist: [{ id: 1, community_name: 'A', vote_type: 1, vote_steps: 1 }] } })
    await openType()
    await listTab()
    // From here the reply has code 0 but no data; the row loaded before must survive the next tap.
    fake.server.on(LIST, { code: 0 })
    await listTab()
    expect($$('[data-test="own-vote"]')).toHaveLength(1)
  })
})

describe('agreement page', () => {
  it('shows text 21 sanitised under its title', async () => {
    // The reply has no `code`, and its text is still shown.
    useFake().server.on(AGREEMENT, { data: { agreeMent: { agreementText: '<p>第一条</p><img src="x" onerror="alert(1)">' }, seeList: 3 } })
    const page = await openShown('pages/vote/agreement', {}, { until: 'p' })
    expect(page.querySelector('.cent-head__title')!.textContent).toBe('成立业委会投票平台使用协议')
    expect(useFake().server.sent(AGREEMENT)).toEqual([{ uuid: '', id: 21 }])
    expect(page.textContent).toContain('第一条')
    // The event attribute must be gone from the markup while the text of the paragraph stays.
    expect(page.querySelector('[onerror]')).toBeNull()
  })
})
