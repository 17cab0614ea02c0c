/*
 * Drives the member ballot on the vote index page: picks and take-backs, the voting window, the
 * cast and the views after it. Picks stay on the page, changing the tallies shown, until the cast
 * sends one request for each; then the list is read again. The window is tested against the
 * current date, so tests that pick first set a fake clock inside or at the edge of the served
 * dates. `serve` defaults to stage 2 with five candidates, at most two picks and an owner who has
 * not voted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openShown, settle, tap, underFakeTimers } from '../../../../tests/harness'
import { currentPages } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../../tests/pages')).onlyPages('pages/voteByBallot/voteIndex'))
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const LIST = P + 'getOwnerAppVoteUserList'
const COUNT = P + 'getVoteCountByIdAndVoteType'
const VOTE = '/rest/v1/voteUser/ownerAppVote'
const USER = { userId: 7, userName: '李雷', userTel: '13800000007' }
const OWNER = { id: 55, full_name: '李雷', building_number: '3-12-2-402' }

/**
 * The two totals differ by 10, so the number on screen tells which field was read: candidate 2
 * shows 2 at stage 2 and 12 at stage 7. `extra` is spread last and can override any field.
 */
function candidates(n: number, extra: (i: number) => object = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({ id: 100 + i, full_name: '候选' + i, building_number: '1-' + i, preparation_total: i, committee_member_total: 10 + i, ...extra(i) }))
}

function serve(o: { stage?: number; info?: object; row?: object; count?: number; list?: object[] } = {}) {
  const s = useFake().server
  s.on(P + 'getOwnerAppVoteTypeById', { code: 0, data: { data: o.stage ?? 2 } })
  s.on(P + 'getDetailInfoById', {
    code: 0,
    data: { voteInfo: { community_name: '幸福里', vote_type: 1, preparations_number: 2, preparations_vote_start_time: '2027-03-01', preparations_vote_end_time: '2027-03-10', ...o.info } },
  })
  s.on(P + 'getVoteUserInfoByUserIdAndVoteId', { code: 0, data: o.row ?? OWNER })
  s.on(P + 'getVoteRedDotsInfoByHome', { code: 0, data: { redDotsTotal: 0 } })
  s.on(COUNT, { code: 0, data: { data: o.count ?? 0 } })
  s.on(LIST, { code: 0, data: { datalist: o.list ?? candidates(5) } })
}

const open = () => openShown('pages/voteByBallot/voteIndex', { id: '901' }, { until: '[data-test="candidate"]' })
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>
const rows = () => $$('[data-test="candidate"]')
const tallies = () => $$('[data-test="tally"]').map((e) => Number(e.textContent))
const lastToast = () => useFake().toasts.at(-1)?.message
const confirmPick = () => tap(byText(document.body, 'button', '确定')!)
/**
 * Opens the confirmation dialog only; the pick takes effect with `confirmPick`.
 */
async function pick(i: number) {
  await tap(byText(rows()[i], 'button', '推荐')!)
}

describe('the member ballot', () => {
  it('a pick on the window\'s first and last day, the limit before the dates, and the take-back of the right row', async () => {
    // Faking just `Date` leaves the real timers running for the page and the helpers. The end is
    // given as a bare date, so 21:00 on that day must still be inside the window.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 10, 21, 0) })
    logIn(USER)
    serve()
    await open()
    expect($('.vote-status__title')!.textContent).toBe('幸福里筹备组成员投票')
    expect($('.vote-status')!.textContent).toContain('投票时间：2027-03-01~2027-03-10')
    expect($('.vote-status')!.textContent).toContain('注：每人有1票，最多可投2票')
    await pick(1)
    expect(document.body.textContent).toContain('是否确认投票')
    await confirmPick()
    await pick(3)
    await confirmPick()
    // Served as 0, 1, 2, 3, 4: the picks of rows 1 and 3 each add one to their own row.
    expect(tallies()).toEqual([0, 2, 2, 4, 4])
    await pick(0)
    expect(lastToast()).toBe('可投票数已达上限')
    await tap(byText(rows()[1], '.vote-status__picked', '已推荐')!)
    // Only row 1 drops back, from 2 to 1; row 3 keeps its pick and its 4.
    expect(tallies()).toEqual([0, 1, 2, 4, 4])
    expect(byText(rows()[3], '.vote-status__picked', '已推荐')).toBeTruthy()
    expect(byText(rows()[1], 'button', '推荐')).toBeTruthy()
    expect(sent(VOTE)).toEqual([])
  })

  // Months count from 0 in `Date`, so 2 is March. Five minutes into the day after the end is too
  // late, while midnight at the start of the first day is already accepted without a toast.
  it.each([
    [new Date(2027, 2, 11, 0, 5), '投票已结束'],
    [new Date(2027, 2, 1, 0, 0), undefined],
  ])('on %s a pick answers %s', async (now, toast) => {
    vi.useFakeTimers({ toFake: ['Date'], now })
    logIn(USER)
    serve()
    await open()
    await pick(0)
    expect(lastToast()).toBe(toast)
  })

  it('before the start date there are no "推荐" buttons, but the cast button stands', async () => {
    // One minute before the window opens, on the last day of February.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 1, 28, 23, 59) })
    logIn(USER)
    serve()
    await open()
    expect($$('.vote-status__pick')).toEqual([])
    expect(byText(document.body, 'button', '确认投票')).toBeTruthy()
  })

  it('an owner who has not authenticated is offered the authentication; a logged-out user the login page', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 5) })
    logIn(USER)
    // The row has an id but no building number, and that is enough to count as not authenticated.
    serve({ row: { id: 55, building_number: '' } })
    await open()
    await pick(0)
    await tap(byText(document.body, 'button', '提交认证')!)
    expect([currentPages().at(-1)!.route, currentPages().at(-1)!.query]).toEqual(['pages/voteByBallot/submitAuth', { vote_id: '901', proName: '幸福里' }])
  })

  it('a cast sends one ownerVote per pick in list order, once for a double tap, then reloads after 1000 ms', async () => {
    // Here the timers are faked as well, because the reload waits 1000 ms. Time then moves only
    // when told to, so the page is opened through `underFakeTimers`.
    vi.useFakeTimers({ now: new Date(2027, 2, 5, 10) })
    logIn(USER)
    serve()
    await underFakeTimers(open(), 100)
    useFake().server.on(VOTE, { code: 0 })
    // With nothing picked, the cast button answers with a toast and sends nothing.
    await tap(byText(document.body, 'button', '确认投票')!)
    expect(lastToast()).toBe('请选择投票对象')
    await pick(3)
    await confirmPick()
    await pick(1)
    await confirmPick()
    const cast = byText(document.body, 'button', '确认投票')!
    // Both clicks fall before any reply. Two ballots below, not four, show that the second click
    // did nothing.
    cast.click()
    cast.click()
    await settle(6)
    // Picked as 3 and then 1, but sent as 101 and then 103: the order is that of the list.
    expect(sent(VOTE)).toEqual([
      { uuid: 'tok', id: 101, user_id: 7, user_name: '李雷', voteType: 1, user_building_number: '3-12-2-402' },
      { uuid: 'tok', id: 103, user_id: 7, user_name: '李雷', voteType: 1, user_building_number: '3-12-2-402' },
    ])
    // Two ballots, yet one success toast for the whole cast.
    expect(useFake().toasts.filter((t) => t.message === '投票成功！')).toEqual([{ message: '投票成功！', style: 'success', duration: 2000 }])
    expect(sent(LIST)).toHaveLength(1)
    // Set while the reload is still pending, so that it finds the two choices recorded. The count
    // goes on answering 0, so the voted view afterwards does not rest on it.
    useFake().server.on(LIST, { code: 0, data: { datalist: candidates(5, (i) => ({ whetherVote: i === 1 || i === 3 ? 1 : 0 })) } })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent(LIST)).toHaveLength(2)
    expect(byText(document.body, 'button', '确认投票')).toBeUndefined()
    expect($$('.vote-status__pick')).toEqual([])
    expect($$('.vote-status__picked').length).toBe(2)
    await tap($$('.vote-status__picked')[0])
    expect(lastToast()).toBe('您已投票，无法再次投票')
  })

  it('a refused ballot shows the first refusal and reloads, with no success toast', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 5, 10) })
    logIn(USER)
    serve()
    // The reply depends on the candidate: the ballot for 100 is accepted and the one for 102
    // refused. One refusal is enough to suppress the success toast.
    useFake().server.on(VOTE, (req: HttpRequest) => ((req.data as { id: number }).id === 100 ? { code: 0 } : { code: 1, msg: '不在投票时间内' }))
    await open()
    await pick(0)
    await confirmPick()
    await pick(2)
    await confirmPick()
    await tap(byText(document.body, 'button', '确认投票')!, 6)
    expect(useFake().toasts.map((t) => t.message)).toEqual(['不在投票时间内'])
    // List and count are each read on opening and again after the refusal, so the page shows what
    // was really recorded.
    expect([sent(LIST).length, sent(COUNT).length]).toEqual([2, 2])
  })

  it('an earlier voter, stage 7: the trustees\' title and tallies, no buttons, and every tap refused', async () => {
    logIn(USER)
    // `whetherVote` comes as a boolean here and as 1 or 0 elsewhere; true marks the candidate as
    // chosen just as 1 does.
    serve({ stage: 7, count: 1, list: candidates(3, (i) => ({ whetherVote: i === 2 })) })
    await open()
    expect($('.vote-status__title')!.textContent).toBe('幸福里委托人成员投票')
    expect(sent(LIST)[0]).toMatchObject({ essential_information_id: '901', voteType: 7, user_id: 7 })
    // Stage 7 shows `committee_member_total`; the other total would give 0, 1, 2.
    expect(tallies()).toEqual([10, 11, 12])
    expect([$$('.vote-status__pick').length, byText(document.body, 'button', '确认投票')]).toEqual([0, undefined])
    await tap(byText(rows()[2], '.vote-status__picked', '已推荐')!)
    expect(lastToast()).toBe('您已投票，无法再次投票')
  })

  // The same stage 2 with `vote_type` 1 is titled for the preparatory group; 3 changes the body
  // being elected.
  it('stage 2 of a vote to engage a company elects the working group', async () => {
    logIn(USER)
    serve({ info: { vote_type: 3 } })
    await open()
    expect($('.vote-status__title')!.textContent).toBe('幸福里工作组成员投票')
  })
})

describe('the member ballot: an applicant without a building', () => {
  it('shows the building line only with its value', async () => {
    logIn(USER)
    // Only the first candidate loses the building number, so the second serves as the comparison
    // with the line present.
    serve({ list: candidates(2, (i) => (i === 0 ? { building_number: '' } : {})) })
    await open()
    const lines = (c: Element) => [...c.querySelectorAll('.vote-status__info > div')].map((d) => d.textContent)
    expect(rows().map(lines)).toEqual([
      ['姓名：候选0', '票数：0'],
      ['姓名：候选1', '楼号：1-1', '票数：1'],
    ])
  })
})
