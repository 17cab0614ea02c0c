/*
 * Opens the publicity tab of the vote index page and taps its items, checking the red dots, the
 * requests and where each tap leads. `serve` sets the owner's row, the item list and the answer to
 * the mark that records an item as opened. A tap goes through authentication first, then the
 * item's kind and state, and then the mark and the move to a page or to the vote tab. `openTab`
 * has to follow `serve`, as both the page and the tab load from those replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../../tests/fake'
import { $, $$, allPagesLoaded, byText, openShown, settle, tap } from '../../../../tests/harness'
import { currentPages } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../../tests/pages')).onlyPages('pages/voteByBallot/voteIndex'))
afterEach(allPagesLoaded)

const P = '/rest/v1/voteEssentialInformation/'
const ROW = P + 'getVoteUserInfoByUserIdAndVoteId'
const LIST = P + 'getOwnerAppPublicityListById'
const MARK = P + 'addVoteRedSelectInfo'
const DOTS = P + 'getVoteRedDotsInfoByHome'
const TYPE = P + 'getOwnerAppVoteTypeById'
const OWNER = { id: 55, building_number: '3-12-2-402' }
/**
 * By default a running item of kind 1 that has not been opened, so it carries a dot. The spread
 * stands last so that a test's fields win.
 */
const item = (o: object) => ({ id: 31, essential_information_id: 901, vote_name: '筹备组招募', begin_time: '2027-01-01 09:00', vote_type: 1, vote_state: 0, redDotsSelectTotal: 0, ...o })

function serve(items: object[], row: unknown = OWNER, mark: unknown = 1) {
  const s = useFake().server
  s.on(TYPE, { code: 0, data: { data: 1 } })
  s.on(P + 'getDetailInfoById', { code: 0, data: { voteInfo: { community_name: '幸福里' } } })
  s.on(DOTS, { code: 0, data: { redDotsTotal: 0 } })
  s.on(ROW, { code: 0, data: row })
  s.on(LIST, { code: 0, data: { datalist: items } })
  // `mark` is the inner `data.data`: 1 confirms the mark, while 0 is a reply with code 0 that
  // confirms nothing.
  s.on(MARK, { code: 0, data: { data: mark } })
}
const sent = (p: string) => useFake().server.sent(p) as Array<Record<string, unknown>>
const top = () => currentPages().at(-1)!
const cards = () => $$('[data-test="publicity-item"]')

async function openTab() {
  await openShown('pages/voteByBallot/voteIndex', { id: '901' }, { until: '.vote-index__tabs' })
  await tap(byText(document.body, '[role="tab"]', '公示'))
  await settle()
}

describe('the publicity tab', () => {
  it('lists the items as they come, a red dot only on running unopened ones, names as text', async () => {
    logIn({ userId: 7 })
    serve([
      item({ vote_name: '<img src=x onerror="alert(1)">' }),
      item({ id: 32, vote_state: 1 }),
      item({ id: 33, redDotsSelectTotal: 1 }),
      item({ id: 34, redDotsSelectTotal: undefined }),
    ])
    await openTab()
    expect(sent(LIST)).toEqual([{ uuid: 'tok', id: '901', user_id: '7' }])
    expect(sent(ROW).at(-1)).toEqual({ uuid: 'tok', vote_id: '901', user_id: '7' })
    // Of the four, the second has ended and the third was already opened. The fourth has no opened
    // count at all, and a missing count is not taken for 0, so it gets no dot.
    expect(cards().map((c) => c.querySelector('[data-test="publicity-dot"]') !== null)).toEqual([true, false, false, false])
    expect(cards()[0].textContent).toContain('<img src=x onerror="alert(1)">')
    expect(cards()[0].querySelector('img')).toBeNull()
    expect(cards()[1].textContent).toContain('发布时间：2027-01-01 09:00')
  })

  // No `logIn` here, so token and user id both go out as empty strings and the list is still asked
  // for.
  it('without a stored user both requests go with an empty id, and an empty list shows "暂无数据"', async () => {
    serve([])
    await openTab()
    expect(sent(LIST)).toEqual([{ uuid: '', id: '901', user_id: '' }])
    expect($('.vote-publicity')!.textContent).toContain('暂无数据')
  })

  // A row alone is not enough: with id 55 but no building number the owner still counts as
  // unauthenticated. One item has ended and the other is of kind 4, so authentication is seen to
  // come before the tests of state and kind.
  it.each([
    ['no row', null],
    ['a row without building number', { id: 55, building_number: '' }],
  ])('%s: every tap offers the authentication and sends no mark', async (_, row) => {
    logIn({ userId: 7 })
    serve([item({ vote_state: 1 }), item({ id: 35, vote_type: 4 })], row)
    await openTab()
    for (const c of cards()) await tap(c)
    expect(sent(MARK)).toEqual([])
    expect(document.body.textContent).toContain('请先进行实名认证后进行附议')
    await tap(byText(document.body, 'button', '提交认证')!)
    expect([top().route, top().query]).toEqual(['pages/voteByBallot/submitAuth', { vote_id: '901', proName: '幸福里' }])
  })

  // Ending closes kind 5 but not kind 4. The first tap leaves no mark and stays on the page; the
  // second marks item 36 and opens the rules with the vote's id 901, not the item's.
  it('an ended recruitment only says so; an ended statute publicity is marked and opened', async () => {
    logIn({ userId: 7 })
    serve([item({ vote_type: 5, vote_state: 1, vote_name: '委员招募' }), item({ id: 36, vote_type: 4, vote_state: 1 })])
    await openTab()
    await tap(cards()[0])
    expect(useFake().toasts.at(-1)).toMatchObject({ message: '委员招募已结束', style: 'error', duration: 2000 })
    expect([sent(MARK), top().route]).toEqual([[], 'pages/voteByBallot/voteIndex'])
    await tap(cards()[1])
    expect(sent(MARK)).toEqual([{ uuid: 'tok', p_id: 36, user_id: '7' }])
    expect([top().route, top().query]).toEqual(['pages/voteByBallot/components/publicity/ownerRule', { id: '901' }])
  })

  // The detail opens in both cases. Only the re-read of the dots depends on the confirmation,
  // which is why their requests are counted from before the tap.
  it.each([
    [1, true],
    [0, false],
  ])('a confirmed mark (data.data %i) removes the dot and re-reads the tab count: %s', async (mark, confirmed) => {
    logIn({ userId: 7 })
    serve([item({})], OWNER, mark)
    await openTab()
    const dots = sent(DOTS).length
    await tap(cards()[0])
    expect([top().route, top().query]).toEqual(['pages/voteByBallot/components/publicity/publicityDetail', { id: '31' }])
    expect(sent(MARK)).toEqual([{ uuid: 'tok', p_id: 31, user_id: '7' }])
    expect(sent(DOTS).length).toBe(confirmed ? dots + 1 : dots)
  })

  it('a kind of the vote tab sends the mark first, then switches; kind 18 only marks', async () => {
    logIn({ userId: 7 })
    serve([item({ vote_type: 18 }), item({ id: 37, vote_type: 2 })])
    await openTab()
    await tap(cards()[0])
    expect([sent(MARK).length, top().route, $('.vote-index__tab--on')!.textContent!.trim()]).toEqual([1, 'pages/voteByBallot/voteIndex', '公示'])
    // Both counts are taken after the first tap, so the differences below belong to the second
    // item alone.
    const stages = sent(TYPE).length
    const dots = sent(DOTS).length
    await tap(cards()[1])
    // the vote tab reads the count when it is selected, and again once the mark is confirmed
    expect(sent(DOTS).length).toBe(dots + 2)
    // The request log keeps the order of sending, so comparing positions proves that the mark for
    // item 37 left before the stage was read again.
    const marked = useFake().server.requests.findIndex((r) => r.url.endsWith(MARK) && (r.data as Record<string, unknown>).p_id === 37)
    const reread = useFake().server.requests.map((r) => r.url.endsWith(TYPE)).lastIndexOf(true)
    // `findIndex` gives -1 when nothing matches, and the comparison below would then pass without
    // any mark having been sent.
    expect(marked).toBeGreaterThan(-1)
    expect(reread).toBeGreaterThan(marked)
    expect([sent(TYPE).length, $('.vote-index__tab--on')!.textContent!.trim()]).toEqual([stages + 1, '投票'])
  })
})
