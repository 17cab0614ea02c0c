import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap, typeInto, underFakeTimers } from '../../../tests/harness'
import { pullDownOnShown } from '../../../tests/pulls'
import { currentPages, navigateBack, type Query } from '@/router'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/lawsAndStatute/index', 'pages/caselaw/index'))

const LIST = '/orvexSysStatuteServiceImpl/portalStatuteSelect'
const PROVINCE = '/get_province'
const CITY = '/get_city'
const AREA = '/get_district'

afterEach(() => {
  vi.useRealTimers()
  return allPagesLoaded()
})

function statute(id: number, extra: Record<string, unknown> = {}) {
  return { id, statute_name: '条例' + id, statute_type: 0, statute_company: '国务院', effective_time: '2020-01-01 08:00:00', passNum: 1, statute_browse: 5, pinnedState: false, ...extra }
}

/** `count` rows, ten to a page */
function serveRows(count: number, make: (id: number) => unknown = (id) => statute(id)) {
  useFake().server.on(LIST, (req: HttpRequest) => {
    const { pageno } = req.data as { pageno: number }
    const statute = []
    for (let i = (pageno - 1) * 10 + 1; i <= Math.min(count, pageno * 10); i++) statute.push(make(i))
    return { code: 0, data: { statute, count } }
  })
}

function serveRegions() {
  const fake = useFake()
  fake.server.on(PROVINCE, { code: 0, data: [{ id: 11, name: '北京市' }, { id: 31, name: '上海市' }] })
  fake.server.on(CITY, (req: HttpRequest) => ({ code: 0, data: [{ id: Number((req.data as { provinceId: number }).provinceId) * 100 + 1, name: '市' + (req.data as { provinceId: number }).provinceId }] }))
  fake.server.on(AREA, { code: 0, data: [{ id: 9, name: '东城区' }] })
}

const open = (route = 'pages/lawsAndStatute/index', query: Query = {}) => openShown(route, query, { until: '.laws-list__filter' })
const sent = () => useFake().server.sent(LIST) as Array<Record<string, unknown>>
const titles = () => $$('[data-test="laws-title"]').map((e) => e.textContent!.trim())

async function pick(field: 'pro' | 'city' | 'area', index = 0): Promise<void> {
  await tap(`[data-test="pick-${field}"]`)
  const picker = document.querySelector('.van-picker')!
  if (index > 0) {
    // the kit's column follows a tap on an option
    await tap(picker.querySelectorAll('.van-picker-column__item')[index] as HTMLElement)
  }
  await tap(picker.querySelector('.van-picker__confirm') as HTMLElement)
}

describe('statute list', () => {
  it('asks the first page with the search text from the search tab, and the next pages with it too', async () => {
    serveRegions()
    serveRows(12)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await underFakeTimers(open('pages/lawsAndStatute/index', { homeSearch: '1', queryStr: '物业' }))
    expect(($('.section-search__input') as HTMLInputElement).value).toBe('物业')
    expect(sent()[0]).toEqual({
      uuid: '', endTime: null, startTime: null, pageno: 1, pagesize: 10, statuteName: '物业', statuteType: 3,
      userId: null, statuteProvince: null, statuteCity: null, statuteArea: null, personalCenter: 1,
    })
    // the list asks the next page by itself while its end is in view; its rows come no sooner
    // than 1000 ms after
    await settle()
    expect(sent().map((b) => [b.pageno, b.statuteName])).toEqual([[1, '物业'], [2, '物业']])
    await vi.advanceTimersByTimeAsync(900)
    expect(titles()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect(titles()).toHaveLength(12)
    vi.useRealTimers()
    await typeInto($('.section-search__input') as HTMLInputElement, '物业费')
    await tap('.section-search__btn')
    await vi.waitFor(() => expect(sent().slice(2).map((b) => [b.pageno, b.statuteName])).toEqual([[1, '物业费'], [2, '物业费']]))
  })

  it('a pull-down ends at once; its rows come with the reply', async () => {
    serveRegions()
    serveRows(3)
    await open()
    // the pull-down's page is held until the pull-down is seen to have ended without it
    let answer!: () => void
    const rows = new Promise((resolve) => (answer = () => resolve({ code: 0, data: { statute: [statute(7)], count: 1 } })))
    useFake().server.on(LIST, () => rows, { once: true })
    const pull = await pullDownOnShown()
    expect(pull.props('modelValue')).toBe(false)
    answer()
    await vi.waitFor(() => expect(titles()).toEqual(['条例7']))
  })

  it('without a search text asks with statuteName null', async () => {
    serveRegions()
    serveRows(1)
    await open()
    expect(sent()[0]).toMatchObject({ statuteName: null, statuteType: 3 })
  })

  it('ends once the rows reach the count: the end tip, and no endless asking', async () => {
    serveRegions()
    serveRows(3)
    const page = await open()
    expect(titles()).toHaveLength(3)
    expect(page.textContent).toContain('--我是有底线的--')
    expect(sent().map((b) => b.pageno)).toEqual([1])
  })

  it('a list that ends at its count: reaching its end shows the end tip and the back-to-top button, and asks nothing', async () => {
    serveRegions()
    serveRows(3)
    const page = await open()
    expect($('[data-test="backtop"]')).toBeNull()
    // the page's box laid out: the three rows within the screen, the end in reach
    const box = page.closest('.q-page') as HTMLElement
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 600 })
    box.dispatchEvent(new Event('scroll'))
    await settle()
    expect(page.textContent).toContain('--我是有底线的--')
    expect($('[data-test="backtop"]')).not.toBeNull()
    expect(sent().map((b) => b.pageno)).toEqual([1])
    // back to the top asks the first page; its end is in reach again at once
    await tap('[data-test="backtop"]')
    await settle()
    expect(sent().map((b) => b.pageno)).toEqual([1, 1])
    expect($('[data-test="backtop"]')).not.toBeNull()
  })

  it('shows the kind badges, the date, the likes, the views in the count format and the pin mark', async () => {
    serveRegions()
    useFake().server.on(LIST, { code: 0, data: { count: 3, statute: [
      statute(1, { statute_type: 0, statute_browse: 12345, pinnedState: true }),
      statute(2, { statute_type: 1, statute_browse: null, effective_time: null }),
      statute(3, { statute_type: 2 }),
    ] } })
    await open()
    const rows = $$('[data-test="laws-row"]')
    expect(rows.map((r) => r.querySelector('[data-test="laws-badge"]')?.textContent ?? null)).toEqual(['国家', '地方', null])
    expect(rows.map((r) => r.querySelector('[data-test="laws-views"]')!.textContent)).toEqual(['1.23万', '0', '5'])
    expect(rows[0].textContent).toContain('生效时间：2020-01-01')
    expect(rows[1].textContent).toContain('生效时间：')
    expect(rows[0].querySelector('.laws-list__pin')).toBeTruthy()
    expect(rows[1].querySelector('.laws-list__pin')).toBeNull()
  })

  it('opens a row with id, pinnedState and urrentType 1, stores lawsNum 0 and marks it read', async () => {
    const fake = useFake()
    serveRegions()
    serveRows(2)
    await open()
    await tap($$('.laws-list__title-line')[1])
    expect(openRoutes().at(-1)).toBe('pages/lawsAndStatute/details')
    expect(currentPages().at(-1)!.query).toEqual({ id: '2', pinnedState: 'false', urrentType: '1' })
    expect(fake.storageData.lawsNum).toBe('0')
    navigateBack(1)
    await settle()
    // every show loads the first page again
    expect(sent().map((b) => b.pageno)).toEqual([1, 1])
    const marks = $$('[data-test="laws-title"]').map((e) => e.style.color !== '')
    expect(marks).toEqual([false, true])
  })

  it('shows the add button only to a logged-in user; it opens the blank publish form', async () => {
    serveRegions()
    serveRows(1)
    await open()
    expect($('[data-test="laws-add"]')).toBeNull()
    logIn({ userId: 7 })
    await open()
    await tap('[data-test="laws-add"]')
    expect(openRoutes().at(-1)).toBe('pages/centLaws/centLawsRelease')
  })

  it('region filter: a province loads its cities and clears the city and district; reset clears all', async () => {
    const fake = useFake()
    serveRegions()
    serveRows(1)
    await open()
    // no province yet: the city picker is empty and confirming it changes nothing
    await pick('city')
    expect(sent()).toHaveLength(1)

    await pick('pro')
    expect(fake.server.sent(CITY)).toEqual([{ uuid: '', provinceId: 11 }])
    expect(sent().at(-1)).toMatchObject({ statuteProvince: 11, statuteCity: null, statuteArea: null })
    await pick('city')
    expect(fake.server.sent(AREA)).toEqual([{ uuid: '', cityId: 1101 }])
    await pick('area')
    expect(sent().at(-1)).toMatchObject({ statuteProvince: 11, statuteCity: 1101, statuteArea: 9 })
    expect($('[data-test="pick-area"]')!.textContent).toBe('东城区')

    await pick('pro', 1)
    expect(sent().at(-1)).toMatchObject({ statuteProvince: 31, statuteCity: null, statuteArea: null })
    expect([$('[data-test="pick-city"]')!.textContent, $('[data-test="pick-area"]')!.textContent]).toEqual(['请选择市', '请选择区'])

    await tap('[data-test="region-reset"]')
    expect(sent().at(-1)).toMatchObject({ pageno: 1, statuteProvince: null, statuteCity: null, statuteArea: null })
    expect($('[data-test="pick-pro"]')!.textContent).toBe('请选择省')
  })

  it('drops a city list that arrives for a province no longer chosen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fake = useFake()
    serveRegions()
    serveRows(1)
    // the first province's cities are held until another province is chosen
    let answer!: () => void
    const oldCities = new Promise((resolve) => (answer = () => resolve({ code: 0, data: [{ id: 1101, name: '旧城' }] })))
    fake.server.on(CITY, () => oldCities, { once: true })
    await open()
    await pick('pro')
    await pick('pro', 1)
    answer()
    await settle()
    await tap('[data-test="pick-city"]')
    const names = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent!.trim())
    expect(names).toEqual(['市31'])
    vi.useRealTimers()
  })
})

describe('court-case list', () => {
  const long = '判'.repeat(30)

  it('asks statuteType 2, shows region badges once the provinces arrive, cuts long titles', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fake = useFake()
    // the provinces are held until the rows stand without them, however slow the machine
    let answer!: () => void
    const provinces = new Promise((resolve) => (answer = () => resolve({ code: 0, data: [{ id: 11, name: '北京市' }] })))
    fake.server.on(PROVINCE, () => provinces)
    fake.server.on(LIST, { code: 0, data: { count: 4, statute: [
      statute(1, { statute_province: '11', statute_name: long }),
      statute(2, { statute_province: 1, statute_name: '判'.repeat(29) }),
      statute(3, { statute_province: null, statute_code: '（2021）京01民终1号' }),
      statute(4, { statute_province: 44 }),
    ] } })
    await open('pages/caselaw/index')
    expect(sent()[0]).toMatchObject({ statuteType: 2, pageno: 1 })
    const badges = () => $$('[data-test="laws-row"]').map((r) => r.querySelector('[data-test="laws-badge"]')?.textContent ?? null)
    expect(badges()).toEqual([null, '全国', '全国', null])
    answer()
    await settle()
    expect(badges()).toEqual(['北京市', '全国', '全国', null])
    expect(titles().slice(0, 2)).toEqual([long + '...', '判'.repeat(29)])
    expect($$('[data-test="laws-row"]')[2].textContent).toContain('文号：（2021）京01民终1号')
    // a case filed without a document number has no bare label
    expect($$('[data-test="laws-row"]')[0].textContent).not.toContain('文号')
    expect($('.section-search__input')!.getAttribute('placeholder')).toBe('请输入判例名称或文号')

    await tap($$('[data-test="laws-title"]')[0])
    expect(openRoutes().at(-1)).toBe('pages/caselaw/caselawDatil')
    expect(currentPages().at(-1)!.query).toEqual({ id: '1', pinnedState: 'false', urrentType: '2' })
    // the province list is read again at every show
    navigateBack(1)
    await settle()
    expect(fake.server.sent(PROVINCE)).toHaveLength(2)
    vi.useRealTimers()
  })
  it('titles are cut by the latest first page only: a pull-down during the show load keeps them whole', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fake = useFake()
    serveRegions()
    const page = { code: 0, data: { count: 1, statute: [statute(1, { statute_name: long })] } }
    fake.server.on(LIST, page)
    // the show's page is held until the pull-down's has come, however slow the machine
    let answer!: () => void
    const showPage = new Promise((resolve) => (answer = () => resolve(page)))
    fake.server.on(LIST, () => showPage, { once: true })
    await open('pages/caselaw/index')
    await pullDownOnShown()
    await settle()
    expect(titles()).toEqual([long])
    // the show's page comes late and is dropped: the pull-down's titles stay whole
    answer()
    await settle()
    expect(titles()).toEqual([long])
    // the next first page cuts them; a reload that fails leaves them as they are
    await tap('.section-search__btn')
    expect(titles()).toEqual([long + '...'])
    fake.server.on(LIST, {}, { fail: true, once: true })
    await pullDownOnShown()
    await settle()
    expect(titles()).toEqual([long + '...'])
    vi.useRealTimers()
  })
})
