/*
 * Drives the news list page end to end against a fake server and reads the outcome from the drawn
 * rows, the requests sent and the route stack. A test first registers replies for the list
 * service, then opens the page with openList, acts on it through taps, typing, drags or scrolls,
 * and checks what was sent. The helpers call useFake again instead of taking the fake as an
 * argument, so replies and recorded requests are shared through it. Replies must be in place
 * before the page opens, because opening already sends the first request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { openRoutes, openShown, settle, tap, topWrapper, typeInto } from '../../../tests/harness'
import { currentPages, navigateBack, type Query } from '@/router'
import { config } from '@/config'

const LIST = '/rest/v1/articleService/selectArticle'

/**
 * The spread comes last, so a test overrides just the fields it is about and keeps the defaults
 * for the rest.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, main_heading: '标题' + id, content: '<p>内容 ' + id + '</p>', image: '', create_time: '2024-03-01 10:00:00', passNum: 2, view_num: 12345, pinnedState: false, ...extra }
}

/** the list service: `perPage` rows on each page up to `pages`, then none */
function serveList(pages = 1, perPage = 3) {
  useFake().server.on(LIST, (req: HttpRequest) => {
    const { pageno, subId } = req.data as { pageno: number; subId: number }
    // Ids tell the tab and the position apart: tab 16 with 3 rows a page gives 16001 to 16003 on
    // page 1 and 16004 to 16006 on page 2. Past `pages` the rows are empty, which is how the list
    // learns that it has ended.
    const article = pageno <= pages ? Array.from({ length: perPage }, (_, i) => row(subId * 1000 + (pageno - 1) * perPage + i + 1)) : []
    return { code: 0, data: { article } }
  })
}

/**
 * Waits for the tabs, not for rows, so it also works when the list reply fails or is held back.
 */
const openList = (query: Query = {}) => openShown('pages/Journalism/Journalism', query, { until: '.jour__tabs' })

function titles(page: HTMLElement): string[] {
  return [...page.querySelectorAll('.jour__card-title span')].map((e) => e.textContent!.trim())
}

function sent(): Array<Record<string, unknown>> {
  return useFake().server.sent(LIST) as Array<Record<string, unknown>>
}

/** the first-page requests (the list asks further pages by itself while its end is in view) */
function firstPages(): Array<Record<string, unknown>> {
  return sent().filter((b) => b.pageno === 1)
}

/** the page's box scrolled to its end, and a finger dragged up there by `dy` px */
async function dragUpAtEnd(page: HTMLElement, dy: number): Promise<void> {
  // The scrolling element is an ancestor of the page element, while the touches go to the page's
  // own root inside it.
  const box = page.closest<HTMLElement>('.q-page')!
  // The sizes are set by hand to give the box a known end: 300 scrolled plus 600 visible makes the
  // full 900. They stay on the box after this helper returns, and a later test step relies on
  // that.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 900 })
  box.scrollTop = 300
  const root = page.querySelector<HTMLElement>('.jour')!
  // A touchend carries no touches, hence the empty list when no `y` is given.
  const touch = (type: string, y?: number) => root.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: y === undefined ? [] : [{ clientY: y } as Touch] }))
  touch('touchstart', 500)
  // A smaller clientY means the finger went up: with dy 60 it moves from 500 to 440.
  touch('touchmove', 500 - dy)
  touch('touchend')
  await settle()
}

/** one page of rows, then none */
function onePage(rows: unknown[]) {
  // Later pages must come back empty here, or the list would go on asking while its end is in
  // view.
  return (req: { data?: unknown }) => ({ code: 0, data: { article: (req.data as { pageno: number }).pageno === 1 ? rows : [] } })
}

describe('news list: tabs and their memory', () => {
  // The order of choice shows in the rows: a stored tab 2 wins over tab 1 in the query, a stored 0
  // gives way to the query, and a value that is no number falls back to the first tab.
  it.each<[string, Record<string, string>, Query, number, string]>([
    ['nothing stored', {}, {}, 99, '热搜资讯'],
    ['tab 2 stored', { jourNum: '2' }, {}, 16, '企业资讯'],
    ['0 stored, tab 1 in the query', { jourNum: '0' }, { jourNum: '1' }, 10, '物业资讯'],
    ['stored first', { jourNum: '2' }, { jourNum: '1' }, 16, '企业资讯'],
    ['a damaged value', { jourNum: 'x' }, {}, 99, '热搜资讯'],
  ])('%s', async (_name, storage, query, subId, label) => {
    // Storage is filled before the page opens, since the first request already depends on the
    // remembered tab.
    Object.assign(useFake().storageData, storage)
    serveList()
    const page = await openList(query)
    expect(sent()[0]).toEqual({ uuid: '', pageno: 1, pagesize: 20, subId, main_heading: '', personalCenter: 1 })
    expect(page.querySelector('.list-tabs__tab--active')!.textContent).toBe(label)
  })

  it('opening an article remembers the tab and marks the row read; the list comes back on that tab', async () => {
    const fake = useFake()
    serveList()
    const page = await openList()
    await tap(page.querySelectorAll('.list-tabs__tab')[2])
    // Looks at first pages only, because the request for page 2 may already have followed the one
    // for page 1.
    expect(firstPages().at(-1)).toMatchObject({ subId: 16 })
    await tap(page.querySelector('.jour__card-main'))
    expect(fake.storageData.jourNum).toBe('2')
    expect(openRoutes().at(-1)).toBe('pages/Journalism/jourDetails')
    // 16001 is the first row of tab 16 (16 * 1000 + 1). Both values are strings, as they travel in
    // the route's query.
    expect(currentPages().at(-1)!.query).toEqual({ id: '16001', pinnedState: 'false' })

    navigateBack(1)
    await settle()
    const title = page.querySelector<HTMLElement>('.jour__card-title')!
    // Accepts both spellings of the colour, as a DOM may give an inline colour back in hex or as
    // rgb.
    expect(title.style.color).toMatch(/#578ef0|rgb\(87, 142, 240\)/i)
    expect((page.querySelectorAll('.jour__card-title')[1] as HTMLElement).style.color).toBe('')

    // A second, fresh opening without a query, so the tab can come only from the stored value.
    const again = await openList()
    expect(again.querySelector('.list-tabs__tab--active')!.textContent).toBe('企业资讯')
  })
})

describe('news list: search', () => {
  it('from the search tab the text goes into the first request and the box; a tab change clears it', async () => {
    serveList()
    const page = await openList({ homeSearch: '1', queryStr: '物业费' })
    expect(sent()[0]).toMatchObject({ pageno: 1, subId: 99, main_heading: '物业费' })
    expect(page.querySelector<HTMLInputElement>('.section-search__input')!.value).toBe('物业费')
    await tap(page.querySelectorAll('.list-tabs__tab')[1])
    expect(firstPages().at(-1)).toMatchObject({ subId: 10, main_heading: '' })
    expect(page.querySelector<HTMLInputElement>('.section-search__input')!.value).toBe('')
  })

  it('a further page carries the text searched; a first page the text now in the search box', async () => {
    serveList(1, 3)
    const page = await openList()
    const input = page.querySelector<HTMLInputElement>('.section-search__input')!
    await typeInto(input, '物业')
    await tap(page.querySelector('.section-search__btn'))
    await vi.waitFor(() => expect(page.textContent).toContain('--我是有底线的--'))
    // One page of rows exists, so the search sends page 1, then page 2, which is empty and brings
    // the end tip.
    expect(sent().slice(-2)).toMatchObject([{ pageno: 1, main_heading: '物业' }, { pageno: 2, main_heading: '物业' }])
    // typed, not searched: a pull-up asks the next page of what was searched, a pull-down and
    // back-to-top send the text as it stands
    await typeInto(input, '物业费')
    await dragUpAtEnd(page, 60)
    // Pages 1 and 2 are used up, so the drag asks page 3. It keeps the searched text although the
    // box already holds a longer one; mixing the two would append rows of another search.
    expect(sent().at(-1)).toMatchObject({ pageno: 3, main_heading: '物业' })
    await typeInto(input, '电梯')
    // Emits the component's own event instead of playing the pull gesture.
    topWrapper().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(firstPages().at(-1)).toMatchObject({ main_heading: '电梯' })
    await typeInto(input, '电梯费')
    await tap(page.querySelector('[data-test="backtop"]'))
    expect(firstPages().at(-1)).toMatchObject({ main_heading: '电梯费' })
  })

  it('a reply to a superseded tab is dropped', async () => {
    const fake = useFake()
    fake.server.on(LIST, (req: HttpRequest) => {
      const { subId, pageno } = req.data as { subId: number; pageno: number }
      return { code: 0, data: { article: pageno === 1 ? [row(subId)] : [] } }
    })
    // Records that the held reply was really produced, so that the final check cannot pass merely
    // because the old answer had not come yet.
    let oldAnswered = false
    const old = () => {
      oldAnswered = true
      return { code: 0, data: { article: [row(1, { main_heading: '旧' })] } }
    }
    // the first tab's page is held until the second tab is tapped
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Takes the first request only; the tapped tab's requests are answered by the general handler
    // registered above.
    fake.server.on(LIST, () => held.then(old), { once: true })
    const page = await openList()
    await tap(page.querySelectorAll('.list-tabs__tab')[1])
    answer()
    await vi.waitFor(() => expect(oldAnswered).toBe(true))
    await settle()
    // The surviving row has id 10, the subId of the second tab. The late row, titled 旧, must
    // neither replace it nor be added to it.
    expect(titles(page)).toEqual(['标题10'])
  })
})

describe('news list: rows', () => {
  it('shows the summary, the date, the likes, the view count in the count format and the pin mark', async () => {
    // The first row has a count of 100000000, shown as 1.00亿, and a space inside its text, which
    // the summary drops. The second stays below the shortening and is shown as 9999.
    useFake().server.on(LIST, onePage([row(1, { pinnedState: true, view_num: 100000000, content: '<p>第一 段</p>' }), row(2, { view_num: 9999 })]))
    const page = await openList()
    const cards = [...page.querySelectorAll('[data-test="article-row"]')]
    expect(cards[0].querySelector('.jour__card-summary')!.textContent).toBe('第一段...')
    expect(cards[0].querySelector('.jour__pin')).toBeTruthy()
    expect(cards[1].querySelector('.jour__pin')).toBeNull()
    // The foot reads date without time, then likes (passNum 2), then views; runs of white space
    // are folded first so that the template's layout does not matter.
    expect(cards[0].querySelector('.jour__card-foot')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('2024-03-01 2 1.00亿')
    expect(cards[1].querySelector('.jour__card-foot')!.textContent).toContain('9999')
  })

  it('asks the next pages until one comes without rows, then ends; back-to-top reloads the first page', async () => {
    serveList(2, 3)
    const page = await openList()
    await vi.waitFor(() => expect(page.textContent).toContain('--我是有底线的--'))
    // Pages 1 and 2 bring 3 rows each and page 3 none, so three requests give 6 rows.
    expect(sent().map((b) => b.pageno)).toEqual([1, 2, 3])
    expect(titles(page)).toHaveLength(6)
    await tap(page.querySelector('[data-test="backtop"]'))
    await vi.waitFor(() => expect(sent().map((b) => b.pageno)).toEqual([1, 2, 3, 1, 2, 3]))
    // Still 6 and not 12: the reload replaces the old rows instead of adding to them.
    expect(titles(page)).toHaveLength(6)
  })

  it('after the end tip a further pull-up at the end asks the next page and leaves the rows as they are', async () => {
    serveList(1, 3)
    const page = await openList()
    await vi.waitFor(() => expect(page.textContent).toContain('--我是有底线的--'))
    expect(sent().map((b) => b.pageno)).toEqual([1, 2])
    // a short drag is no pull-up
    await dragUpAtEnd(page, 30)
    expect(sent().map((b) => b.pageno)).toEqual([1, 2])
    await dragUpAtEnd(page, 60)
    expect(sent().map((b) => b.pageno)).toEqual([1, 2, 3])
    expect(titles(page)).toHaveLength(3)
    expect(page.textContent).toContain('--我是有底线的--')
    // scrolling away and back to the end is a pull-up too
    const box = page.closest<HTMLElement>('.q-page')!
    // The sizes set by the earlier drag still hold, so 0 is away from the end and 300 is at it. A
    // scroll event is sent at each position, so the page sees both the leaving and the return.
    box.scrollTop = 0
    box.dispatchEvent(new Event('scroll'))
    box.scrollTop = 300
    box.dispatchEvent(new Event('scroll'))
    await settle()
    expect(sent().map((b) => b.pageno)).toEqual([1, 2, 3, 4])
    expect(titles(page)).toHaveLength(3)
  })

  it('every row, of the first page and of the pages appended, shows its cover once checked', async () => {
    // The config object is shared with the other tests, so the old cover goes back in `finally`,
    // even when an expectation fails.
    const before = config.defaultCover
    config.defaultCover = 'https://x/cover.png'
    try {
      serveList(3, 3)
      const page = await openList()
      await vi.waitFor(() => expect(page.textContent).toContain('--我是有底线的--'))
      await settle()
      const covers = [...page.querySelectorAll('[data-test="article-row"]')].map((c) => c.querySelector('.jour__cover img')?.getAttribute('src'))
      // Three pages of 3 rows make 9 covers. A row without an image would give undefined and break
      // the match.
      expect(covers).toEqual(Array(9).fill('https://x/cover.png'))
    } finally {
      config.defaultCover = before
    }
  })

  it('a failed first page leaves the list empty', async () => {
    useFake().server.on(LIST, null, { fail: true })
    const page = await openList()
    expect(titles(page)).toEqual([])
  })
})
