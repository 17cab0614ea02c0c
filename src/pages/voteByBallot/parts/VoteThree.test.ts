/*
 * Mounts the ballot page against a fake server and checks what the owners' meeting part shows and
 * sends, for founding votes (stage 3) and dismissal votes (stage 8). A test logs in, lets serve()
 * register the replies, then calls open(); that order matters because the page requests its data
 * while opening. Taps go through the rendered page, and the assertions read back the requests
 * recorded by the server, the toasts and the DOM. Replies registered again in mid-test take effect
 * from the next request on. The first block needs no page: it calls statLines directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RESULT_CHANGED_TOAST, RESULT_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import { logIn, useFake } from '../../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openShown, settle, tap } from '../../../../tests/harness'
import { statLines } from './statistics'

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// relying on a top-level binding.
vi.mock('@/router/pages', async () => (await import('../../../../tests/pages')).onlyPages('pages/voteByBallot/voteIndex'))
// The stub keeps the contract of drawChart, returning a disposer the caller can invoke, so ECharts
// and a canvas are not needed here.
vi.mock('./pieChart', () => ({ drawChart: vi.fn(() => () => {}) }))
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const LIST = P + 'getOwnerAppVoteUserList'
const FILES = P + 'getOwnerAppFileListById'
const STATS = P + 'ownerAppGetStatisticsInfoById'
const THINGS = P + 'getThingsListByOwnerApp'
const AGREE = P + 'agreeOrRefuseFile'
const VOTE = '/rest/v1/voteUser/ownerAppVote'
const USER = { userId: 7, userName: '李雷', userTel: '13800000007' }
/**
 * Counts as an authenticated owner. The popup case below serves a row without full_name and with
 * an empty building_number instead.
 */
const OWNER = { id: 55, full_name: '李雷', building_number: '3-12-2-402' }

describe('statistics pair charts with texts by position', () => {
  // One value is a number and the other the text '5', so the slices check also proves that values
  // are converted to numbers.
  const chart = (a: number) => ({ series: [{ data: [{ name: '同意', value: a }, { name: '不同意', value: '5' }] }] })
  it.each([
    ['two of each', [chart(1), chart(2)], [{ ratioStr: '50%', showRemark: 'a' }, { ratioStr: '60%', showRemark: 'b' }], [['50%', 'a'], ['60%', 'b']]],
    ['a missing text entry', [chart(1), chart(2)], [{ ratioStr: '50%', showRemark: 'a' }], [['50%', 'a'], ['', '']]],
    ['no text list', [chart(1)], undefined, [['', '']]],
    ['no chart list', undefined, [{ ratioStr: '1' }], []],
  ])('%s', (_, results, texts, want) => {
    // The charts decide how many lines there are: a chart without a text gets empty strings, while
    // a text without a chart is dropped.
    const lines = statLines(results, texts)
    expect(lines.map((l) => [l.ratio, l.remark])).toEqual(want)
    // Only the first two cases yield a second line; chart(2) must then give the values 2 and 5.
    if (lines[1]) expect(lines[1].slices).toEqual([{ name: '同意', value: 2 }, { name: '不同意', value: 5 }])
  })
})

const file = (id: number, state: number, flag = 0) => ({ id, statute_state: state, file_name: '文件' + id, statute_img: `https://f.example/${id}.docx`, agreeClickFlag: flag })

/**
 * Without options this is a running founding vote with 14 candidates and no ballot cast. The
 * defaults use ??, so an explicit 0 or an empty row is kept as given.
 */
function serve(o: { stage?: number; info?: object; row?: object; count?: number; n?: number; files?: object[]; things?: object[] } = {}) {
  const s = useFake().server
  s.on(P + 'getOwnerAppVoteTypeById', { code: 0, data: { data: o.stage ?? 3 } })
  // The limit of picks is 9 + 3 = 12. The alternates arrive as text, so joining instead of adding
  // would give 93. Fields in o.info come last and override these.
  s.on(P + 'getDetailInfoById', { code: 0, data: { voteInfo: { community_name: '幸福里', vote_type: 1, six_holding_end_time: '2027-03-10', four_members_number: 9, four_replenish_members_number: '3', ...o.info } } })
  s.on(P + 'getVoteUserInfoByUserIdAndVoteId', { code: 0, data: o.row ?? OWNER })
  s.on(P + 'getVoteRedDotsInfoByHome', { code: 0, data: { redDotsTotal: 0 } })
  s.on(P + 'getVoteCountByIdAndVoteType', { code: 0, data: { data: o.count ?? 0 } })
  s.on(P + 'getTimeDiffBySeven', { code: 0, data: { minutes: 90 } })
  // Files 1 and 2 share state 1, so only the later one should be listed, next to file 3 of state
  // 2.
  s.on(FILES, { code: 0, data: { datalist: o.files ?? [file(1, 1), file(2, 1), file(3, 2)] } })
  // Two charts but one text, which leaves the second statistics line empty.
  s.on(STATS, { code: 0, data: { resultList: [{}, {}], textList: [{ ratioStr: '70%', showRemark: '规约' }] } })
  s.on(THINGS, { code: 0, data: { datalist: o.things ?? [] } })
  // Each id is 100 plus the list position and each tally equals the position, so assertions can
  // compute both. With a nonzero count the first two candidates are served as already voted for.
  s.on(LIST, { code: 0, data: { datalist: Array.from({ length: o.n ?? 14 }, (_, i) => ({ id: 100 + i, full_name: '候选' + i, building_number: '1-' + i, committee_member_total: i, whetherVote: o.count && i < 2 ? 1 : 0 })) } })
  s.on(VOTE, { code: 0 })
  s.on(AGREE, { code: 0 })
}

/**
 * Waits for at least one candidate or agenda item, so a test that serves neither would never count
 * as open.
 */
const open = () => openShown('pages/voteByBallot/voteIndex', { id: '901' }, { until: () => $('.vote-three') && $$('[data-test="candidate"], [data-test="agenda"]').length })
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>
const cards = () => $$('[data-test="candidate"]')
/**
 * Returns list positions in ascending order, whatever order the boxes were tapped in.
 */
const ticked = () => cards().flatMap((c, i) => (c.querySelector('.van-checkbox__icon--checked') ? [i] : []))
const tick = (i: number) => tap(cards()[i].querySelector('[data-test="tick"]'))
const lastToast = () => useFake().toasts.at(-1)?.message

describe('the owners\' meeting of a founding vote', () => {
  it('ticks up to members plus alternates, clearing frees one, a cast sends the ticks in list order at once', async () => {
    logIn(USER)
    serve()
    await open()
    expect($('.ballot__title')!.textContent).toBe('业主大会表决')
    expect($('.vote-three')!.textContent).toContain('每人有1票，最多可投票12人')
    expect(sent(P + 'getTimeDiffBySeven')[0]).toMatchObject({ endTime: '2027-03-10 23:59:59' })
    // Twelve ticks, from position 13 down to 2, reach the limit exactly. Going backwards makes tap
    // order differ from list order, which the check of the sent ids relies on.
    for (let i = 13; i >= 2; i--) await tick(i)
    await tick(0)
    expect(lastToast()).toBe('可投票数已达上限')
    expect(ticked()).not.toContain(0)
    // Clearing position 5 brings the picks to 11, so position 0, refused a moment ago, now fits.
    await tick(5)
    await tick(0)
    expect(ticked()).toEqual([0, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13])
    await tap(byText(document.body, 'button', '确认投票')!, 6)
    // One request goes out per candidate, with voteType 2 although the stage is 3.
    expect(sent(VOTE).map((b) => [b.id, b.voteType])).toEqual(ticked().map((i) => [100 + i, 2]))
    // Twelve requests still produce a single success message.
    expect(useFake().toasts.filter((t) => t.message === '投票成功！')).toHaveLength(1)
    expect(byText(document.body, 'button', '确认投票')).toBeUndefined()
    expect($('.vote-three')!.textContent).not.toContain('投票后可查看票数')
    // The tallies appear from the rows already loaded: position 3 shows its served total of 3, and
    // the list is not requested a second time.
    expect($$('[data-test="tally"]')[3].textContent).toBe('已投3票')
    expect(sent(LIST)).toHaveLength(1)
  })

  it.each([
    ['not authenticated: the popup, the box stays clear', { row: { id: 55, building_number: '' } }, undefined, true],
    ['voted earlier: refused, the box stays as it was', { count: 1 }, '您已投票，无法再次投票', false],
  ])('%s', async (_, o, toast, popup) => {
    logIn(USER)
    serve(o)
    await open()
    // The voted case may start with ticked boxes, so the state before the tap is the reference
    // rather than an empty list.
    const before = ticked()
    await tick(1)
    expect(ticked()).toEqual(before)
    expect(lastToast()).toBe(toast)
    expect(!!byText(document.body, 'button', '提交认证')).toBe(popup)
  })

  it.each<[string, unknown, number, string]>([
    ['the count read anew gets no reply: nothing is cast', null, 2, RESULT_UNKNOWN_TOAST],
    ['the count shows the ballot counted: nothing is cast again', 1, 2, RESULT_CHANGED_TOAST],
    ['the count shows no ballot: the same tap casts again', 0, 4, '投票成功！'],
  ])('a ballot whose replies were lost reads the count before another is cast: %s', async (_n, count, casts, told) => {
    logIn(USER)
    serve()
    await open()
    await tick(0)
    await tick(1)
    useFake().server.on(VOTE, null, { fail: true })
    await tap(byText(document.body, 'button', '确认投票')!, 6)
    // Both picks are sent even though the replies fail, so the client cannot tell whether they
    // were counted.
    expect(sent(VOTE)).toHaveLength(2)
    useFake().server.on(VOTE, { code: 0 })
    // A null count makes this request fail as well, leaving the outcome unknown; 1 means counted
    // and 0 means not counted.
    useFake().server.on(P + 'getVoteCountByIdAndVoteType', { code: 0, data: { data: count } }, { fail: count === null })
    // the list read again after the failure: the user ticks again what is no longer ticked
    for (const i of [0, 1]) if (!ticked().includes(i)) await tick(i)
    await tap(byText(document.body, 'button', '确认投票')!, 8)
    // Two requests were sent before. Only a count of 0 allows the two picks to go again, making 4.
    expect(sent(VOTE)).toHaveLength(casts)
    expect(lastToast()).toBe(told)
  })

  it('a file agreement: the newest row of each kind, a refusal keeps "同意", code 0 reloads files and statistics', async () => {
    logIn(USER)
    serve()
    await open()
    expect($$('[data-test="file"]').map((e) => e.textContent!.replace(/\s/g, ''))).toEqual(['文件2同意', '文件3同意'])
    // both rows lead with the Word-file icon
    expect($$('[data-test="file"]').map((e) => e.querySelector('svg')?.getAttribute('data-kind'))).toEqual(['word', 'word'])
    expect(sent(STATS)).toHaveLength(1)
    useFake().server.on(AGREE, { code: 1, msg: '会议已结束' })
    await tap(byText($$('[data-test="file"]')[0], 'button', '同意')!)
    // A refusal shows the server's message and leaves the file list at its single initial request.
    expect([lastToast(), sent(FILES).length]).toEqual(['会议已结束', 1])
    expect(sent(AGREE)[0]).toMatchObject({ id: 2, user_id: 7, state: 1, record_type: 1 })
    useFake().server.on(AGREE, { code: 0 })
    useFake().server.on(FILES, { code: 0, data: { datalist: [file(2, 1, 1), file(3, 2, 1)] } })
    await tap(byText($$('[data-test="file"]')[1], 'button', '同意')!, 6)
    expect([sent(FILES).length, sent(STATS).length]).toEqual([2, 2])
    expect($('[data-test="statistics"]')).toBeTruthy()
    // The statistics start collapsed, so no line is rendered until the toggle is tapped.
    expect($$('[data-test="stat-line"]')).toEqual([])
    await tap(byText(document.body, '.meeting-stats__toggle', '打开')!)
    expect($$('[data-test="stat-line"]').map((e) => e.textContent)).toEqual(['70%规约', ''])
  })

  it('a file agreement goes on its own tap while the candidate ballot is still being cast', async () => {
    logIn(USER)
    serve()
    let answer: ((v: unknown) => void) | null = null
    // The reply is held back until answer is called, which keeps the ballot in flight while the
    // file is agreed to.
    useFake().server.on(VOTE, () => new Promise((r) => (answer = r)))
    await open()
    await tick(0)
    await tap(byText(document.body, 'button', '确认投票')!)
    expect(sent(VOTE)).toHaveLength(1)
    await tap(byText($$('[data-test="file"]')[0], 'button', '同意')!)
    expect(sent(AGREE)).toEqual([expect.objectContaining({ id: 2, state: 1, record_type: 1 })])
    // Releases the held ballot so that no request is left pending when the test ends.
    answer!({ code: 0 })
    await settle()
  })
})

describe('the owners\' meeting of a dismissal vote', () => {
  const things = (flags: number[]) => flags.map((f, i) => ({ id: 800 + i, things_text: '议题' + i, statute_agree: i, agreeClickFlag: f }))

  it('no item agreed sends nothing; two agreed send two agreements, then the items reload', async () => {
    // The items reload after a delay, so the clock is faked before the page opens and can set its
    // timers.
    vi.useFakeTimers()
    logIn(USER)
    // The value '2' makes the page list trustees; the next test passes 1 and expects none.
    serve({ stage: 8, n: 2, info: { vote_type: 2, fire_property_whether_industry_committee: '2' }, things: things([0, 0, 0]) })
    await open()
    expect($('.ballot__title')!.textContent).toBe('解聘现物业业主大会投票')
    expect($('.vote-three')!.textContent).toContain('委托人：')
    expect(sent(STATS)).toEqual([])
    await tap(byText(document.body, 'button', '确认投票')!)
    expect([lastToast(), sent(AGREE).length]).toEqual(['请选择投票对象', 0])
    const items = () => $$('[data-test="agenda"]')
    await tap(byText(items()[0], 'button', '同意')!)
    await tap(byText(items()[1], 'button', '同意')!)
    // Before the cast, a second tap withdraws the choice. Item 1 therefore drops out and only 800
    // and 802 are sent.
    await tap(byText(items()[1], '.ballot__picked', '您已同意')!)
    await tap(byText(items()[2], 'button', '同意')!)
    await tap(byText(document.body, 'button', '确认投票')!, 6)
    expect(sent(AGREE).map((b) => [b.id, b.state, b.record_type])).toEqual([[800, 1, 1], [802, 1, 1]])
    expect(lastToast()).toBe('投票成功！')
    // The button disappears right after the cast, before the reload has confirmed anything.
    expect(byText(document.body, 'button', '确认投票')).toBeUndefined()
    useFake().server.on(THINGS, { code: 0, data: { datalist: things([1, 0, 1]) } })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent(THINGS)).toHaveLength(2)
    expect(items().map((e) => !!byText(e, '.ballot__picked', '您已同意'))).toEqual([true, false, true])
    vi.useRealTimers()
  })

  it('a stored agreement marks the ballot cast whatever the count; a community with a committee lists no trustees', async () => {
    logIn(USER)
    // The count stays 0 here, so only the stored flag of the first item can mark the ballot as
    // cast. That also removes the agree button of the second item.
    serve({ stage: 8, info: { vote_type: 2, fire_property_whether_industry_committee: 1 }, things: things([1, 0]) })
    await open()
    expect($('.vote-three')!.textContent).not.toContain('委托人：')
    expect(byText(document.body, 'button', '确认投票')).toBeUndefined()
    expect(byText(document.body, 'button', '同意')).toBeUndefined()
    // Unlike a choice not yet cast, a stored agreement cannot be withdrawn by tapping it.
    await tap(byText(document.body, '.ballot__picked', '您已同意')!)
    expect(byText(document.body, '.ballot__picked', '您已同意')).toBeTruthy()
  })

  it('agenda choices and the agenda ballot test no authentication', async () => {
    logIn(USER)
    // The empty row would count as unauthenticated for candidates, yet agreeing and casting must
    // both pass without the popup.
    serve({ stage: 8, row: {}, info: { vote_type: 2 }, things: things([0]) })
    await open()
    await tap(byText(document.body, 'button', '同意')!)
    expect(byText(document.body, 'button', '提交认证')).toBeUndefined()
    expect(byText(document.body, '.ballot__picked', '您已同意')).toBeTruthy()
    await tap(byText(document.body, 'button', '确认投票')!, 6)
    expect(sent(AGREE).map((b) => b.id)).toEqual([800])
  })
})
