/*
 * Tests the job list mainly through the request bodies it sends: a case registers list replies,
 * opens the page, works the tabs, filters, city picker or search box, and compares the latest
 * body. The stored proNum outlives the page and picks the tab on opening, so it has to be set
 * before open. serve and sent both call useFake themselves and rely on getting the same fake
 * throughout a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'
import { currentPages, navigateBack, type Query } from '@/router'

afterEach(allPagesLoaded)

const LIST = '/api/sys/orvex_job_official_list'
const CITY = '/get_all_city'
/**
 * The whole body of the first request. The reset case compares against it too, with only the
 * status changed.
 */
const INITIAL = { uuid: '', result: '', province_id: '', city_id: '', job_experience: '', job_education: '', job_compensation: '', job_nature: '', limit: 10, curPage: 1, status: 1, personalCenter: 1 }

function job(id: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a case can blank one, such as projectName, and keep the
  // rest of the row.
  return { jobId: id, jobName: '秩序维护员' + id, jobCompensationStart: 3000, jobCompensationEnd: 5000, orgLogo: '', projectName: '锦绣花园', jobWelfare: '五险,双休', jobExperience: '不限', jobEducation: '高中', jobNature: '全职', cityName: '太原市', districtName: '迎泽区', workUnit: '某物业', createTime: '2024-05-06 09:30:00', ...extra }
}

function serve(rows = [job(1)]) {
  // Only page 1 gets the rows; a later page gets an empty list, while total keeps naming the full
  // count.
  useFake().server.on(LIST, (req: HttpRequest) => ({ code: 0, data: { list: { all: (req.data as { curPage: number }).curPage === 1 ? rows : [], total: rows.length } } }))
}

const sent = () => useFake().server.sent(LIST) as Array<Record<string, unknown>>
const open = (q: Query = {}) => openShown('pages/proRecruit/index', q, { until: '.jobs__tabs' })
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

async function choose(menu: number, option: string) {
  // The menu number is the position in the bar: 0 经验, 1 学历, 2 薪资, 3 性质.
  await tap($$('.van-dropdown-menu__item')[menu])
  // The options are drawn after the menu opens, so the wanted one is awaited before it is looked
  // up and tapped.
  await vi.waitFor(() => expect($$('.van-dropdown-item__option').some((c) => c.textContent?.trim() === option)).toBe(true))
  await tap($$('.van-dropdown-item__option').find((c) => c.textContent?.trim() === option))
}

describe('job list', () => {
  it('draws the row texts, "无" for an empty place or employer, and opens the job with a read mark', async () => {
    serve([job(1), job(2, { projectName: '', workUnit: '', jobWelfare: '' })])
    await open()
    expect(sent()[0]).toEqual(INITIAL)
    const [a, b] = $$('[data-test="job-row"]')
    expect(text(a.querySelector('.jobs__salary'))).toBe('3000~5000元/月')
    expect(a.querySelector('.jobs__name [data-test="job-icon"]')).not.toBeNull()
    expect(text(a.querySelector('[data-test="job-welfare"]'))).toBe('五险 | 双休')
    expect(text(a.querySelector('[data-test="job-summary"]'))).toBe('不限 | 太原市-迎泽区 | 高中 | 全职')
    // The unit and the date stand in separate elements with no space between, hence the joined
    // text; of createTime only the day is shown.
    expect(text(a.querySelector('.jobs__foot'))).toBe('企业名称:某物业2024-05-06')
    expect(text(b.querySelector('[data-test="job-place"]'))).toBe('工作地点:无')
    expect(text(b.querySelector('[data-test="job-unit"]'))).toBe('企业名称:无')
    expect(text(b.querySelector('[data-test="job-welfare"]'))).toBe('')
    await tap(a)
    expect(openRoutes().at(-1)).toBe('pages/proRecruit/details')
    expect(currentPages().at(-1)!.query).toEqual({ id: '1' })
    navigateBack(1)
    await settle()
    // Coming back shows the list again, which reads page 1 a second time.
    expect(sent().filter((s) => s.curPage === 1)).toHaveLength(2)
    // The rows now come from that second read, so the mark has outlived the reload. The colour may
    // be reported in hex or as rgb, and both forms are accepted.
    expect($$('.jobs__name')[0].style.color).toMatch(/#578ef0|rgb\(87, 142, 240\)/i)
  })

  // A stored '1' means the hot tab with status 2; '0' or nothing means the newest tab with status
  // 1. On the hot tab the keyword goes out as null, not '', even when the query brings 保安; on tab
  // 0 the same query keeps it.
  it.each<[string, string | undefined, Query, { status: number; result: string | null; tab: string }]>([
    ['nothing stored', undefined, {}, { status: 1, result: '', tab: '最新发布' }],
    ['tab 1 stored: the hot tab, keyword emptied', '1', {}, { status: 2, result: null, tab: '热门职位' }],
    ['tab 1 stored and a search-tab keyword: dropped, the hot tab is selected again', '1', { homeSearch: '1', queryStr: '保安' }, { status: 2, result: null, tab: '热门职位' }],
    ['tab 0 stored and a search-tab keyword', '0', { homeSearch: '1', queryStr: '保安' }, { status: 1, result: '保安', tab: '最新发布' }],
  ])('tabs: %s', async (_n, stored, q, want) => {
    // Undefined leaves the key unset, which is a different case from a stored '0'.
    if (stored !== undefined) useFake().storageData.proNum = stored
    serve()
    const page = await open(q)
    // Only the latest request counts here, so any sent earlier during opening do not matter.
    expect(sent().at(-1)).toMatchObject({ status: want.status, result: want.result, curPage: 1 })
    expect(text(page.querySelector('.jobs__tab--active'))).toBe(want.tab)
  })

  it('filters send their labels ("不限" too), the city goes into province_id; the reset keeps the tab and its kind', async () => {
    const fake = useFake()
    serve()
    fake.server.on(CITY, { code: 0, data: [{ id: 12, name: '太原市' }] })
    await open()
    await tap($$('.jobs__tab')[1])
    // The tab's position is stored as text, the same form the tab cases put into storage.
    expect(fake.storageData.proNum).toBe('1')
    await choose(0, '不限')
    await choose(2, '9000~120000')
    // 不限 is sent as a label like any other option and is not turned into ''.
    expect(sent().at(-1)).toMatchObject({ job_experience: '不限', job_compensation: '9000~120000', status: 2 })
    await tap('[data-test="city-button"]')
    await vi.waitFor(() => expect($('[data-test="hot-cities"]')).toBeTruthy())
    await tap($('[data-test="hot-cities"] .city-picker__box'))
    // The city's id 12 goes out as province_id and city_id stays empty.
    expect(sent().at(-1)).toMatchObject({ province_id: 12, city_id: '' })
    expect(text($('[data-test="city-button"]'))).toBe('太原市')

    await typeInto($('input[placeholder="请输入岗位名称"]') as HTMLInputElement, '保洁')
    await tap([...$$('button')].find((b) => b.textContent === '搜索'))
    expect(sent().at(-1)).toMatchObject({ result: '保洁', province_id: 12 })
    // the box is the keyword itself: a filter chosen after typing sends the text, "搜索" or not
    await typeInto($('input[placeholder="请输入岗位名称"]') as HTMLInputElement, '保安')
    await choose(1, '大专')
    expect(sent().at(-1)).toMatchObject({ result: '保安', job_education: '大专' })

    await tap('[data-test="reset"]')
    // The complete body is compared, so experience, pay, education, city and keyword must all be
    // back at their starting values; status 2 alone remains from the hot tab.
    expect(sent().at(-1)).toEqual({ ...INITIAL, status: 2 })
    expect(text($('[data-test="city-button"]'))).toBe('地点')
    expect($$('.van-dropdown-menu__title').map((t) => text(t))).toEqual(['经验', '学历', '薪资', '性质'])
    expect(text($('.jobs__tab--active'))).toBe('热门职位')
  })

  it('a city read without reply closes the picker, with the list and its label back, and the next tap asks again', async () => {
    const fake = useFake()
    serve()
    // Set once the city request reaches the fake, so it may be called only after the tap on the
    // city button.
    let answer!: () => void
    // the read ends without a reply once the test lets it
    fake.server.on(CITY, async () => {
      await new Promise<void>((r) => (answer = r))
      return null
    })
    await open()
    await tap('[data-test="city-button"]')
    // The reply is still held back, so the picker is seen open before the read ends.
    expect($('.city-picker')).not.toBeNull()
    answer()
    await settle()
    expect($('.city-picker')).toBeNull()
    expect(fake.toasts.at(-1)).toMatchObject({ message: '网络请求失败' })
    expect($('[data-test="city-button"]')).not.toBeNull()
    fake.server.on(CITY, { code: 0, data: [{ id: 12, name: '太原市' }] })
    await tap('[data-test="city-button"]')
    await vi.waitFor(() => expect($('[data-test="hot-cities"]')).toBeTruthy())
    // Two requests: the read that ended without a reply was not remembered as a result.
    expect(fake.server.requestsTo(CITY)).toHaveLength(2)
  })

  it('the floating arrow shows once a second page is asked for, also while it gets no reply; the first page hides it again', async () => {
    const fake = useFake()
    // The failure is the standing reply and the one registered next serves a single request, so
    // page 1 succeeds and whatever follows fails.
    fake.server.on(LIST, null, { fail: true })
    // page 1 answers, page 2 gets no reply
    fake.server.on(LIST, { code: 0, data: { list: { all: Array.from({ length: 10 }, (_, i) => job(i + 1)), total: 20 } } }, { once: true })
    await open()
    // Ten rows of a total of 20 leave more to fetch, and the page asks for page 2 here without the
    // test scrolling.
    await vi.waitFor(() => expect(sent().map((s) => s.curPage)).toContain(2))
    await settle()
    expect($$('[data-test="job-row"]')).toHaveLength(10)
    expect($('[data-test="backtop"]')).toBeTruthy()
    // Replaces the standing failure, so that the reset can bring page 1 back.
    fake.server.on(LIST, { code: 0, data: { list: { all: [job(1)], total: 1 } } })
    await tap('[data-test="reset"]')
    expect(sent().at(-1)).toMatchObject({ curPage: 1 })
    expect($('[data-test="backtop"]')).toBeNull()
  })
})
