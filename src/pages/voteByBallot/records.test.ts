/*
 * Opens the vote pages against a fake server and checks three things together: the requests sent,
 * the text shown and the page on top of the stack. The first group follows a record from the
 * records tab to its summary and then tests the kind and step names as plain tables. The second
 * group covers the owner's vote list, logged out and logged in. Replies are registered before a
 * page opens, because the pages start loading when they are shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openShown, settle, shownPage, tap } from '../../../tests/harness'
import { currentPages, navigateBack } from '@/router'
import { config } from '@/config'
import { ownerStepName, recordKindName } from './parts/recordKinds'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top might not be ready when it runs.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/voteByBallot/voteIndex', 'pages/voteByBallot/voteRecordDetail', 'pages/voteByBallot/voteList'),
)
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const RECORDS = P + 'getOwnerAppVoteRecordList'
const DETAIL = P + 'getDetailInfoById'
const VOTES = P + 'getVoteEssentiPresentInformation'
const USER = { userId: 7, userName: '李雷' }
const INFO = { community_name: '幸福里', vote_type: 1, secondedTotal: 3, ratioStr: '1%', household_total: 600, community_areass: 52000, full_name: '张晓明', building_number: '1-2', telephone: '139', secondingTime: '2027-01-02 09:00:00' }
/**
 * A function rather than a constant, because the stack changes with each navigation and has to be
 * read anew.
 */
const top = () => currentPages().at(-1)!

describe('vote records', () => {
  it('names the kinds; only a seconding line opens the summary with its agree time', async () => {
    logIn(USER)
    const s = useFake().server
    s.on(P + 'getOwnerAppVoteTypeById', { code: 0, data: { data: 1 } })
    s.on(DETAIL, { code: 0, data: { voteInfo: INFO } })
    s.on(RECORDS, {
      code: 0,
      data: {
        datalist: [
          { id: 1, essential_information_id: 901, vote_type: 0, vote_time: '2027-01-03 10:00:00' },
          { id: 2, essential_information_id: 901, vote_type: 1, vote_time: '2027-01-09 10:00:00' },
          { id: 3, essential_information_id: 901, vote_type: 6, vote_time: '2027-01-10 10:00:00' },
        ],
      },
    })
    await openShown('pages/voteByBallot/voteIndex', { id: '901' }, { until: '.vote-index__tabs' })
    await tap(byText(shownPage()!, '.vote-index__tab', '投票记录')!)
    // Comparing the whole list also proves that opening the page sent no records request before
    // the tab was tapped. The vote id stays the text from the query, while the user id is the
    // number from the login.
    expect(s.sent(RECORDS)).toEqual([{ uuid: 'tok', essential_information_id: '901', user_id: 7 }])
    expect($$('.vote-record__name').map((e) => e.textContent)).toEqual(['幸福里 --附议投票', '幸福里 --筹备组推举', '幸福里 --'])
    // The two lines that must not open anything are tapped first, while the page is still on top;
    // after the seconding line is tapped the route has changed and could no longer show this.
    await tap($$('[data-test="record"]')[2])
    await tap($$('[data-test="record"]')[1])
    expect(top().route).toBe('pages/voteByBallot/voteIndex')
    await tap($$('[data-test="record"]')[0])
    // The time handed over is the record's own `vote_time` of 3 January. It differs from the
    // `secondingTime` of 2 January in the details, so the two lines checked below can't be mixed
    // up unnoticed.
    expect([top().route, top().query]).toEqual(['pages/voteByBallot/voteRecordDetail', { id: '901', time: '2027-01-03 10:00:00' }])
    await vi.waitFor(() => expect(shownPage()!.textContent).toContain('同意时间：2027-01-03 10:00:00'))
    expect(shownPage()!.textContent).toContain('发起时间：2027-01-02 09:00:00')
    expect(s.sent(DETAIL).at(-1)).toEqual({ uuid: 'tok', id: '901', selectPassNumber: 1 })
    // back on the page, another tab and the records tab again: they load again
    navigateBack(1)
    await settle()
    await tap(byText(shownPage()!, '.vote-index__tab', '公示')!)
    await tap(byText(shownPage()!, '.vote-index__tab', '投票记录')!)
    // Two in total means that coming back and switching tabs added exactly one request to the
    // first.
    expect(s.sent(RECORDS)).toHaveLength(2)
  })

  it('the summary of a dismissal, opened without a time, has no agree line', async () => {
    // The spread keeps the shared details and changes just the vote type, which is what turns the
    // title into a dismissal's.
    useFake().server.on(DETAIL, { code: 0, data: { voteInfo: { ...INFO, vote_type: 2 } } })
    await openShown('pages/voteByBallot/voteRecordDetail', { id: '903' }, { until: '[data-test="summary-title"]' })
    await vi.waitFor(() => expect($('[data-test="summary-title"]')!.textContent).toBe('幸福里解聘物业临时业主大会申请'))
    expect($('[data-test="agree-time"]')).toBeNull()
  })

  it('kind names and step names as tables', () => {
    // Number('') and Number(null) are both 0, the code of the first kind, so the last two inputs
    // make sure that a lacking kind gets no name instead of '附议投票'.
    expect([0, 1, 2, 4, 5, 3, 6, '', null].map(recordKindName)).toEqual(['附议投票', '筹备组推举', '委员推举', '主任推举', '副主任推举', '', '', '', ''])
    // Each case is vote type, step, name. The same step 12 reads '未知' under type 1 but '备案' under
    // type 2, texts such as '1' and '8' count as numbers, and a type without steps of its own
    // gives an empty name.
    const cases: Array<[unknown, unknown, string]> = [
      [1, 1, '基本信息'],
      [1, 4, '自定业主规约'],
      [1, 12, '未知'],
      [2, 3, '召开业主大会方案'],
      [2, 7, '备案'],
      [2, 12, '备案'],
      [3, 2, '发起选聘申请'],
      [3, 4, '决议结果'],
      ['1', '8', '业委会职务确认'],
      [4, 2, ''],
    ]
    expect(cases.map(([t, s]) => ownerStepName(t, s))).toEqual(cases.map((c) => c[2]))
  })
})

describe("the owner's vote list", () => {
  it('logged out: "请先登录" on every showing, no request; its button opens the login page', async () => {
    await openShown('pages/voteByBallot/voteList', {}, { until: () => top().route === 'pages/login/login' })
    expect(useFake().modals).toEqual([{ title: '请先登录', showCancel: false, confirmText: '确认' }])
    expect(top().route).toBe('pages/login/login')
    navigateBack(1)
    await settle()
    // Returning from the login page shows the list again, still logged out, so the prompt appears
    // a second time.
    expect(useFake().modals).toHaveLength(2)
    expect(useFake().server.sent(VOTES)).toEqual([])
  })

  it('lists the owner\'s votes with step and dot; a tap opens the vote page; the add button explains where to start one', async () => {
    logIn(USER)
    useFake().server.on(VOTES, {
      code: 0,
      data: {
        datalist: [
          { id: 901, vote_type: 2, vote_steps: 7, community_name: '幸福里', begin_time: '2027-01-02', full_name: '张晓明', redDotsTotal: 2 },
          { id: 902, vote_type: 1, vote_steps: 12, community_name: '翠湖苑', begin_time: '2027-01-05', full_name: '李静', redDotsTotal: 0 },
        ],
      },
    })
    await openShown('pages/voteByBallot/voteList', {}, { until: '[data-test="vote"]' })
    expect(useFake().server.sent(VOTES)).toEqual([{ uuid: 'tok', ownerApp: 7 }])
    // The step name depends on the vote type as well: type 2 at step 7 gives '备案', type 1 at step
    // 12 gives '未知'.
    expect($$('[data-test="step"]').map((e) => e.textContent)).toEqual(['第7备案', '第12未知'])
    expect($$('[data-test="vote"]').map((e) => !!e.querySelector('[data-test="red-dot"]'))).toEqual([true, false])
    expect($$('[data-test="vote"]')[0].textContent).toContain('小区名称：幸福里发布时间：2027-01-02发起人：张晓明')
    expect(useFake().loading).toBeNull()
    await tap('.float-btn')
    // a full-width opening bracket, an ASCII closing one, around the web site's address where it
    // is set (tests/settingLines)
    expect(document.querySelector('.owner-votes__text')!.textContent!.trim()).toBe(
      `目前暂不支持Quorvel业主app直接发起投票表决功能，请到使用电脑登录Quorvel${config.webSiteBase ? `（${config.webSiteBase})` : ''}，或下载Quorvelapp进行发起。`,
    )
    await tap(byText(document.body, 'button', '下载Quorvelapp')!)
    expect(top().route).toBe('pages/user/downApp')
    navigateBack(1)
    await settle()
    // One request came from the first showing and one from the return from the download page.
    expect(useFake().server.sent(VOTES)).toHaveLength(2)
    await tap($$('[data-test="vote"]')[0])
    expect([top().route, top().query]).toEqual(['pages/voteByBallot/voteIndex', { id: '901', vote_type: '2' }])
  })
})
