/*
 * Runs the vote list against a fake server and checks its paging, its search and how a reply that
 * comes late or without rows is treated. `serve` gives each page number its own ids, so the first
 * name on screen tells which page is shown, and `sent` gives the request bodies in order. `bottom`
 * triggers the top page's reach-bottom handling directly, without any scrolling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, openShown, settle, tap, typeInto } from '../../../tests/harness'
import { currentPages, navigateBack, topPage, type Query } from '@/router'
import { reachBottom } from '@/router/stack'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/vote/votePlatform'))
afterEach(allPagesLoaded)

const LIST = '/rest/v1/voteEssentialInformation/getVoteEssentiPresentInformation'

/**
 * `extra` is spread last, so a case overrides just the fields it is about.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, community_name: '小区' + id, state: 0, full_name: '甲', begin_time: '2026-11-02 09:30:00', community_position: '望京街' + id, vote_steps: 2, update_time: '2026-12-01 10:00:00', household_total: 600, community_areass: 52000, ...extra }
}

/** `pages` pages of ten rows (ids page*100+i), then none */
function serve(pages = 2) {
  // Page 2 holds ids 200 to 209; a page number above `pages` gets an empty list with code 0, not
  // an error.
  useFake().server.on(LIST, (req: HttpRequest) => {
    const { pageno } = req.data as { pageno: number }
    return { code: 0, data: { datalist: pageno <= pages ? Array.from({ length: 10 }, (_, i) => row(pageno * 100 + i)) : [] } }
  })
}
const openList = (query: Query = {}) => openShown('pages/vote/votePlatform', query, { until: '.vote-plat__search' })
const sent = () => useFake().server.sent(LIST) as Array<Record<string, unknown>>
const names = () => $$('.vote-plat__name').map((e) => e.textContent!.trim())
async function bottom() {
  reachBottom(topPage()!)
  await settle()
}

describe('vote platform', () => {
  it('the search tab\'s keyword goes into the first request; an empty box sends null; cards show the record', async () => {
    useFake().server.on(LIST, {
      code: 0,
      data: { datalist: [row(1), row(2, { state: 1 }), row(3, { vote_steps: 0 }), row(4, { vote_steps: 10, state: 2 })] },
    })
    await openList({ homeSearch: '1', queryStr: '阳光' })
    // The one keyword is sent under both names; uuid is empty without a login.
    expect(sent()).toEqual([{ uuid: '', pageno: 1, pagesize: 10, modelName: '阳光', community_name: '阳光' }])
    expect($('.vote-plat__input')!.getAttribute('placeholder')).toBe('请输入投票名称')
    const cards = $$('[data-test="vote-card"]')
    expect(cards.map((c) => c.querySelector('.vote-plat__badge')?.textContent ?? '')).toEqual(['投票进行中', '投票结束', '投票进行中', ''])
    // Steps 0 and 10 fall outside 1 to 9, so both read as unknown; step 2 gives the second name.
    expect(cards.map((c) => c.querySelector('.vote-plat__step')!.textContent)).toEqual(['发起首次申请', '发起首次申请', '未知', '未知'])
    expect(cards[0].textContent).not.toContain('投票结束时间')
    expect(cards[1].textContent).toContain('投票结束时间：2026-12-01 10:00:00')
    expect(cards[0].textContent).toContain('发起人：甲发起时间：2026-11-02望京街1')
    expect(cards[0].textContent).toContain('总户数：600户')
    expect(cards[0].textContent).toContain('建筑总面积：52000平方米')

    await typeInto($('.vote-plat__input') as HTMLInputElement, '')
    await tap(button('搜索'))
    expect(sent().at(-1)).toEqual({ uuid: '', pageno: 1, pagesize: 10, modelName: null, community_name: null })

    await tap(cards[1])
    expect([currentPages().at(-1)!.route, currentPages().at(-1)!.query]).toEqual(['pages/voteByBallot/voteIndex', { id: '2' }])
  })

  it('the next ten replace the ten shown; past the end an empty list; back to top returns to page 1; a return reloads page 1', async () => {
    serve(2)
    await openList()
    expect(names()[0]).toBe('小区100')
    expect($('[data-test="backtop"]')).toBeNull()
    await bottom()
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('小区200')
    expect($('[data-test="backtop"]')).toBeTruthy()
    await bottom()
    expect(names()).toEqual([])
    // The empty page 3 ended the list, so this reach asks nothing and the page numbers stop at 3.
    await bottom()
    expect(sent().map((b) => b.pageno)).toEqual([1, 2, 3])

    await tap('[data-test="backtop"]')
    expect(names()[0]).toBe('小区100')
    expect($('[data-test="backtop"]')).toBeNull()

    // Moves to page 2 first, so that page 1 after the return can only come from a reload.
    await bottom()
    await tap($$('[data-test="vote-card"]')[0])
    navigateBack(1)
    await settle()
    expect(sent().at(-1)).toMatchObject({ pageno: 1 })
    expect(names()[0]).toBe('小区100')
  })

  it('a reply to a superseded page is dropped; a reply without rows keeps the rows; publishing is left to the PC', async () => {
    const fake = useFake()
    serve(3)
    await openList()
    // the next page is held until the search has superseded it
    let answer!: () => void
    // `once` leaves the later search to the `serve` handler. `answer` is set only when the request
    // arrives, so it must not be called before then; the wait below counts three requests: the
    // first load, the held page 2 and the search.
    fake.server.on(LIST, (req: HttpRequest) => new Promise((resolve) => (answer = () => resolve({ code: 0, data: { datalist: [row((req.data as { pageno: number }).pageno * 100)] } }))), { once: true })
    await bottom()
    await tap(button('搜索'))
    await vi.waitFor(() => expect(fake.server.requestsTo(LIST)).toHaveLength(3))
    // If taken in, this late reply would show the single row 小区200 instead of the ten rows of page
    // 1.
    answer()
    await settle()
    expect(names()[0]).toBe('小区100')
    expect(names()).toHaveLength(10)

    fake.server.on(LIST, { code: 0 }, { once: true })
    await bottom()
    expect(names()[0]).toBe('小区100')

    await tap('[data-test="publish"]')
    expect(fake.toasts.at(-1)!.message).toBe('请前往pc端操作')
    expect(currentPages()).toHaveLength(1)
  })
})
