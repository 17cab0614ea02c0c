/*
 * Tests the search tab: the choice of a section, the stored history and the pages of hot keywords.
 * The tab hands its text to the chosen section's list through the query, so those tests read the
 * opened route. History is set up by writing the storage directly, and hot keywords come from a
 * fake reply that often names its page number, which makes the chips tell which request they
 * belong to. Coming back from a section's list counts as a new show, and several tests use this to
 * make the tab read its data again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $, openRoutes, openShown, settle, shownPage, tap, typeInto, underFakeTimers } from '../../../tests/harness'
import { currentPages, navigateBack } from '@/router'

const HOT = '/orvexPortalSearchServiceImpl/portalSearchSelect'

const openSearch = () => openShown('pages/search/search', {}, { until: '.search__btn' })

function chips(group: 'history' | 'hot'): string[] {
  // Looks only inside the page on top. A group that isn't drawn gives an empty list, the same as a
  // group without chips.
  return [...shownPage()!.querySelectorAll(`.search__group--${group} .search__chip`)].map((c) => c.textContent!.trim())
}

const type = (text: string) => typeInto($('.search__input') as HTMLInputElement, text)

async function pick(index: number): Promise<void> {
  const select = $('.search__select') as HTMLSelectElement
  // Setting the value from code fires no event, so the change has to be dispatched by hand for the
  // page to notice it.
  select.value = String(index)
  select.dispatchEvent(new Event('change'))
  await settle()
}

describe('search tab: sections', () => {
  it('starts on the statutes and searches the section picked, the text travelling whole', async () => {
    await openSearch()
    expect($('.search__picker-name')!.textContent).toBe('法律法规')
    expect(($('.search__input') as HTMLInputElement).placeholder).toBe('请输入法律法规的内容')

    await type('物业费')
    await tap('.search__btn')
    expect(openRoutes().at(-1)).toBe('pages/lawsAndStatute/index')
    expect(currentPages().at(-1)!.query).toEqual({ homeSearch: '1', queryStr: '物业费' })

    navigateBack(1)
    await settle()
    await pick(0)
    // &, =, #, ?, % and the blank mean something in a URL; sent unencoded, they would cut or
    // change the text on its way to the list.
    await type('a&b=c#d?e f%')
    await tap('.search__btn')
    expect(openRoutes().at(-1)).toBe('pages/Journalism/Journalism')
    expect(currentPages().at(-1)!.query).toEqual({ homeSearch: '1', queryStr: 'a&b=c#d?e f%' })
  })

  // The index is the zero-based place in SECTIONS, so 10 is the last entry.
  it.each([
    [3, '答疑解惑', 'pages/answerQuestions/answerQuestions'],
    [10, '投票表决', 'pages/vote/votePlatform'],
  ])('section %i is "%s" and opens %s', async (index, name, route) => {
    await openSearch()
    await pick(index)
    expect(($('.search__input') as HTMLInputElement).placeholder).toBe('请输入' + name + '的内容')
    await type('x')
    await tap('.search__btn')
    expect(openRoutes().at(-1)).toBe(route)
  })

  it('an empty text only shows the toast, and nothing is recorded', async () => {
    const fake = useFake()
    await openSearch()
    await tap('.search__btn')
    expect(fake.toasts).toEqual([{ message: '请先输入要查询的内容', style: 'plain', duration: 2000 }])
    // The search page is still the only open one, so no section's list was opened with an empty
    // text.
    expect(openRoutes()).toEqual(['pages/search/search'])
    expect(fake.storageData.hisSearchList).toBeUndefined()
    expect(fake.server.requestsTo('/portalSearchInsert')).toHaveLength(0)
  })
})

describe('search tab: history', () => {
  it('shows the 15 newest, cut to 6 characters, fills the field whole, and clears', async () => {
    const fake = useFake()
    // Twenty entries exceed the 15 shown, and each is longer than six characters: 关键字0号很长的词
    // becomes 关键字0号很... on its chip.
    const keys = Array.from({ length: 20 }, (_, i) => `关键字${i}号很长的词`)
    fake.storageData.hisSearchList = JSON.stringify(keys)
    await openSearch()
    expect(chips('history')).toEqual(keys.slice(0, 15).map((k) => k.slice(0, 6) + '...'))

    ;(shownPage()!.querySelectorAll('.search__group--history .search__chip')[2] as HTMLElement).click()
    await settle()
    expect(($('.search__input') as HTMLInputElement).value).toBe(keys[2])

    await tap('.search__group--history .search__icon')
    expect($('.search__group--history')).toBeNull()
    // Clearing stores an empty array and keeps the key.
    expect(fake.storageData.hisSearchList).toBe('[]')
  })

  it('drops null entries, counts empty ones without drawing them, keeps short ones whole', async () => {
    const fake = useFake()
    // Eighteen entries. The null goes before the cut to 15 and the empty text after it, so the
    // empty one uses up a place and 14 chips remain.
    const stored = [null, '', ...Array.from({ length: 16 }, (_, i) => 'k' + i)]
    fake.storageData.hisSearchList = JSON.stringify(stored)
    await openSearch()
    // 15 after the null: the empty entry and k0 … k13
    expect(chips('history')).toEqual(Array.from({ length: 14 }, (_, i) => 'k' + i))
  })

  // The first text fails to parse; the other two are valid JSON but no arrays. All three must end
  // as no history, without breaking the page.
  it.each([['{not json'], ['{"a":1}'], ['"text"']])('a stored history %s counts as empty', async (stored) => {
    useFake().storageData.hisSearchList = stored
    await openSearch()
    expect($('.search__group--history')).toBeNull()
  })

  it('is read again at every show', async () => {
    const fake = useFake()
    await openSearch()
    expect($('.search__group--history')).toBeNull()
    await type('x')
    await tap('.search__btn')
    // Written while the section's list covers the tab, so the new word can only appear if the
    // return reads the storage again.
    fake.storageData.hisSearchList = JSON.stringify(['新词'])
    navigateBack(1)
    await settle()
    expect(chips('history')).toEqual(['新词'])
    // The field keeps its text; only the history is refreshed.
    expect(($('.search__input') as HTMLInputElement).value).toBe('x')
  })
})

describe('search tab: hot keywords', () => {
  it('cycles through pages 1 to 10 and back to 1, seven to a page', async () => {
    const fake = useFake()
    fake.server.on(HOT, (req: HttpRequest) => {
      const { pageno } = JSON.parse(JSON.stringify(req.data)) as { pageno: number }
      // The second entry is empty and must not become a chip, so each page shows exactly one.
      return { code: 0, data: { statute: [{ search_keyword: `第${pageno}页` }, { search_keyword: '' }] } }
    })
    await openSearch()
    expect(chips('hot')).toEqual(['第1页'])
    // The opening has asked page 1; ten taps then ask pages 2 to 10 and, on the tenth, page 1
    // again, eleven requests in all.
    for (let i = 0; i < 10; i++) await tap('.search__group--hot .search__icon')
    const pages = fake.server.sent(HOT).map((b) => (b as { pageno: number; pagesize: number }).pageno)
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1])
    expect(fake.server.sent(HOT).every((b) => (b as { pagesize: number }).pagesize === 7)).toBe(true)
    expect(chips('hot')).toEqual(['第1页'])

    ;(shownPage()!.querySelector('.search__group--hot .search__chip') as HTMLElement).click()
    await settle()
    expect(($('.search__input') as HTMLInputElement).value).toBe('第1页')
  })

  it('shows only the page asked last when replies cross', async () => {
    const fake = useFake()
    // The clock is faked before the page opens, so the delays of the replies below run on it as
    // well.
    vi.useFakeTimers()
    // Page 1 takes 500 ms and page 2 only 100 ms, so the reply asked first arrives last.
    const delays: Record<number, number> = { 1: 500, 2: 100 }
    fake.server.on(HOT, (req: HttpRequest) => {
      const { pageno } = req.data as { pageno: number }
      return new Promise((resolve) =>
        setTimeout(() => resolve({ code: 0, data: { statute: [{ search_keyword: `第${pageno}页` }] } }), delays[pageno] ?? 0),
      )
    })
    await underFakeTimers(openSearch())
    // page 1 is on its way (slow) when the reload asks page 2 (fast)
    await tap('.search__group--hot .search__icon')
    // 600 ms cover both replies. Page 1 comes in after page 2 and has to be dropped.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(fake.server.sent(HOT).map((b) => (b as { pageno: number }).pageno)).toEqual([1, 2])
    expect(chips('hot')).toEqual(['第2页'])
  })

  it('a failed page leaves the chips empty and the page usable', async () => {
    const fake = useFake()
    fake.server.on(HOT, { code: 0, data: { statute: [{ search_keyword: '物业费' }] } })
    await openSearch()
    expect(chips('hot')).toEqual(['物业费'])
    // From here on the request fails. The tap asks for another page, so the old keywords must go
    // and not stand in for it.
    fake.server.on(HOT, null, { fail: true })
    await tap('.search__group--hot .search__icon')
    expect(chips('hot')).toEqual([])
    await type('x')
    await tap('.search__btn')
    expect(openRoutes().at(-1)).toBe('pages/lawsAndStatute/index')
  })

  it('the first page read again at a show keeps its chips when that read fails', async () => {
    const fake = useFake()
    fake.server.on(HOT, { code: 0, data: { statute: [{ search_keyword: '物业费' }] } })
    await openSearch()
    // The return asks for page 1 again and fails. Unlike a tap for the next page, this leaves the
    // chips, as they already belong to the page asked for.
    fake.server.on(HOT, null, { fail: true })
    await type('x')
    await tap('.search__btn')
    navigateBack(1)
    await settle()
    // Proves that the second read did take place, so the chips survived a failure and not merely a
    // missing request.
    expect(fake.server.sent(HOT)).toHaveLength(2)
    expect(chips('hot')).toEqual(['物业费'])
  })
})
