/*
 * Drives the screen of big step 8 against a fake server and checks what it shows and which bodies
 * it sends. A test logs in and registers replies with `serve`, may replace single replies, and
 * then opens the page, since the page asks for data while opening. After that it taps, waits with
 * `settle`, and reads the DOM, the toasts and the recorded requests. `winners` and
 * `confirmRefusal` are also called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../../../../../tests/stepScreens'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../../../tests/fake'
import { $, $$, allPagesLoaded, button, dialogButton, dialogOpen, openRoutes, openShown, settle, tap } from '../../../../../tests/harness'
import { bodiesOf } from '../../../../../tests/voteScreens'
import { dayText } from '@/utils/voteDates'
import { confirmRefusal, winners, type VoteRound } from './rounds'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import.
vi.mock('@/router/pages', async () =>
  (await import('../../../../../tests/pages')).onlyPages('pages/vote/eightVoteMeeting', 'pages/vote/components/eight/voteDetail', 'pages/vote/nineVoteMeeting'),
)
afterEach(allPagesLoaded)

const V = '/rest/v1/voteEssentialInformation/'
const DETAIL = V + 'getDetailInfoById'
const ROUNDS = V + 'getDirectorVoteRecord'
const PUBLICITY = V + 'selectPublicityState'
const LAUNCH = V + 'launchDirectorVote'
const CONFIRM = V + 'confirmTheDirectorInfo'
const NINE = V + 'eightGoToNine'
const PERFORM = V + 'getVoteVotePerformSteps'
const INFO = { id: 7, four_directors__number: 1, four_deputy_directors__number: 2 }
const lastToast = () => useFake().toasts.at(-1)?.message
/**
 * A round of seven members. The cast count is derived, so `notCast` 7 gives 0 cast and the two
 * counts cannot disagree.
 */
const round = (name: string, end: string, notCast: number): VoteRound => ({ vote_name: name, castTotal: 7 - notCast, notCastTotal: notCast, vote_end_time: end, voteResult: [] })

/**
 * Has to run before the page opens. `rounds` is keyed by launch type, and a type left out answers
 * with an empty list. A reply registered later for the same address takes over from the one set
 * here.
 */
function serve(rounds: Record<number, VoteRound[]> = {}, publicity: Record<string, unknown> = {}) {
  const fake = logIn({ userId: 42 }, { uuid: 'tok' })
  fake.server.on(DETAIL, { code: 0, data: { voteInfo: INFO } })
  fake.server.on(ROUNDS, (req: HttpRequest) => ({ code: 0, data: { datalist: rounds[(req.data as { launchType: number }).launchType] ?? [] } }))
  fake.server.on(PUBLICITY, { code: 0, data: publicity })
  fake.server.on(PERFORM, { code: 0, data: {} })
  for (const write of [LAUNCH, CONFIRM, NINE]) fake.server.on(write, { code: 0, data: {} })
  return fake
}

async function openEight(step?: 2) {
  await openShown('pages/vote/eightVoteMeeting', step ? { voteEsenId: '7', step: '2' } : { voteEsenId: '7' }, { until: '.eight-one' })
  await settle()
}

async function pickToday(row: string) {
  await tap(`[data-test="${row}"]`)
  // The visible popup that holds a picker is chosen. Confirming without scrolling takes the
  // preselected day, which the tests compare with `dayText()`.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))!
  await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
}

const step = () => $('.eight-one')!.dataset.step

describe('director rounds', () => {
  it('a launch needs its date, sends it and lists the director rounds', async () => {
    const fake = serve({ 1: [round('第一轮', '2027-01-08', 7)] })
    await openEight()
    expect($('[data-test="needed"]')!.textContent).toBe('所需主任：1人')
    await tap(button('发起主任投票'))
    expect(lastToast()).toBe('请选择结束时间！')
    expect(fake.server.sent(LAUNCH)).toHaveLength(0)
    // Registered after the tap without a date: that tap sends nothing, so the single refusal is
    // left for the first real launch. The next launch gets the success from `serve`.
    fake.server.on(LAUNCH, { code: 1, msg: 'no' }, { once: true })
    await pickToday('launch-day')
    await tap(button('发起主任投票'))
    await settle()
    expect(step()).toBe('1')
    await tap(button('发起主任投票'))
    await settle()
    // The refused launch was recorded too, so the last body is the one to compare. `id` is the
    // text '7' from the route, not the number in `INFO`.
    expect(bodiesOf(LAUNCH).at(-1)).toEqual({ id: '7', userId: 42, launchType: 1, end_time: dayText() })
    expect(step()).toBe('2')
    expect(bodiesOf(ROUNDS)).toEqual([{ essential_information_id: '7', launchType: 1, vote_type: 10 }])
    expect($$('[data-test="round"]').map((c) => c.textContent)).toEqual(['名称：第一轮投票人数：0未投票人数：7投票开始时间：2027-01-08主任投票详情'])
  })

  // In the second case b, the newer round, is listed first and lacks 2 ballots; it blocks the
  // confirmation although a, last in the list, is fully cast. In the third case a lacks 3, but b
  // is later with 0 left, so the confirmation goes out.
  it.each<[string, VoteRound[], boolean]>([
    ['no round', [], false],
    ['the latest round still open, an older one cast', [round('b', '2027-01-09', 2), round('a', '2027-01-02', 0)], false],
    ['the latest round cast', [round('a', '2027-01-02', 3), round('b', '2027-01-09', 0)], true],
  ])('confirmation with %s', async (_n, rounds, sent) => {
    const fake = serve({ 1: rounds })
    await openEight(2)
    await tap(button('确认主任'))
    await settle()
    expect(fake.server.sent(CONFIRM)).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(lastToast()).toBe('投票未结束！')
    else {
      expect(bodiesOf(CONFIRM)).toEqual([{ id: '7', userId: 42, launchType: 1 }])
      expect(step()).toBe('3')
      expect($('[data-test="needed"]')!.textContent).toBe('所需副主任：2人')
    }
  })

  it('a new round from the director list uses its own date and keeps the sub-step', async () => {
    serve({ 1: [round('a', '2027-01-02', 0)] })
    await openEight(2)
    await tap('[data-test="new-round"]')
    expect($('[data-test="round-form"]')!.textContent).toContain('如果投票票数相同，可手动发起下一轮投票！')
    await tap('[data-test="round-launch"]')
    expect(lastToast()).toBe('请选择结束时间！')
    await pickToday('round-day')
    await tap('[data-test="round-launch"]')
    await settle()
    expect(bodiesOf(LAUNCH)).toEqual([{ id: '7', userId: 42, launchType: 1, end_time: dayText() }])
    expect(step()).toBe('2')
    // One read on opening at sub-step 2 and one after the launch, which is what brings a new round
    // into the list.
    expect(bodiesOf(ROUNDS)).toHaveLength(2)
  })

  it('the server placing the vote later moves the screen on, never back', async () => {
    const fake = serve({ 2: [round('副', '2027-01-09', 0)] })
    // Replaces the empty reply of `serve` before opening: the route names no sub-step, yet the
    // screen ends on 4, the place the server gives.
    fake.server.on(PERFORM, { code: 0, data: { voteType: 1, curStep: 4, voteEsenId: 7 } })
    await openEight()
    await settle()
    expect(step()).toBe('4')
    expect(bodiesOf(ROUNDS).at(-1)).toEqual({ essential_information_id: '7', launchType: 2, vote_type: 11 })
    expect($$('[data-test="round"]')).toHaveLength(1)
  })
})

describe('deputy rounds and the move to big step 9', () => {
  // Without an `id` the list counts as unpublished and the confirmation is offered; with one,
  // `clickFlag` 0 disables the button and 1 enables the move.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['not published', {}, '确认副主任', false],
    ['published, running', { id: 9, clickFlag: 0 }, '公示中...', true],
    ['published, over', { id: 9, clickFlag: 1 }, '继续', false],
  ])('the button when %s', async (_n, publicity, label, disabled) => {
    const fake = serve({}, publicity)
    fake.server.on(PERFORM, { code: 0, data: { voteType: 1, curStep: 4, voteEsenId: 7 } })
    await openEight()
    await settle()
    expect(fake.server.sent(PUBLICITY).at(-1)).toMatchObject({ id: '7', contentStatus: 12 })
    const b = button(label)
    expect(b.disabled).toBe(disabled)
  })

  it('"继续" asks first; cancel sends nothing, confirm moves the vote and opens big step 9', async () => {
    const fake = serve({}, { id: 9, clickFlag: 1 })
    fake.server.on(PERFORM, { code: 0, data: { voteType: 1, curStep: 4, voteEsenId: 7 } })
    await openEight()
    await settle()
    await tap(button('继续'))
    expect(dialogOpen('确认并公示')).toBe(true)
    await tap(dialogButton('确认并公示', '取消'))
    expect(fake.server.sent(NINE)).toHaveLength(0)
    // One refusal, then the success from `serve`: the first confirmation shows the server's
    // message and leaves the button usable for a second try.
    fake.server.on(NINE, { code: 1, msg: '公示未结束' }, { once: true })
    await tap(button('继续'))
    await tap(dialogButton('确认并公示', '确认'))
    await settle()
    expect(lastToast()).toBe('公示未结束')
    await tap(button('继续'))
    await tap(dialogButton('确认并公示', '确认'))
    await settle()
    expect(bodiesOf(NINE).at(-1)).toEqual({ id: '7', userId: 42 })
    expect(openRoutes().at(-1)).toBe('pages/vote/nineVoteMeeting')
  })
})

describe('round detail', () => {
  const entries = [{ full_name: '甲' }, { full_name: '乙' }, { full_name: '丙' }]
  // '5' exceeds the three entries and yields all of them. For '' and undefined the result is
  // empty, not an error.
  it.each<[unknown, string]>([
    ['1', '甲'],
    ['2', '甲，乙'],
    ['5', '甲，乙，丙'],
    ['', ''],
    [undefined, ''],
  ])('winners of %j: "%s"', (n, names) => {
    expect(winners(entries, n)).toBe(names)
  })

  // Two names are expected because `INFO` asks for two deputies; the director number would give 甲
  // alone. 丙 has `index` 2, counted from 0, and shows rank 3.
  it('a deputy round names the deputies\' number of winners under the deputy labels', async () => {
    const fake = serve({ 2: [{ ...round('副一', '2027-01-09', 0), voteResult: [{ full_name: '甲', director_vote_total: 4, index: 0 }, { full_name: '乙', director_vote_total: 3, index: 1 }, { full_name: '丙', director_vote_total: 1, index: 2 }] }] })
    fake.server.on(PERFORM, { code: 0, data: { voteType: 1, curStep: 4, voteEsenId: 7 } })
    await openEight()
    await settle()
    await tap([...document.querySelectorAll('[data-test="round"] a')].at(-1) as HTMLElement)
    await vi.waitFor(() => expect($('[data-test="winners"]')).toBeTruthy())
    expect($('[data-test="winners"]')!.textContent).toBe('投票确认副主任：甲，乙')
    expect($$('[data-test="entry"]')[2].textContent).toBe('姓名：丙副主任投票:1副主任排名:3')
  })

  // Both rounds end on the same day: b at 18:00 is the later one, and its single missing ballot
  // refuses although a is complete.
  it('confirmation waits on the round with the latest date', () => {
    expect(confirmRefusal([round('a', '2027-01-09 10:00:00', 0), round('b', '2027-01-09 18:00:00', 1)])).toBe('投票未结束！')
  })
})
