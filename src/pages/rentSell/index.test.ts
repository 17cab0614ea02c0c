/*
 * Drives the rent and sale list page against a fake server and checks both what the page draws and
 * the request bodies it sends. A test registers the list reply first, because opening the page
 * already loads the list; it then taps or types, and reads the cards and the recorded requests
 * through the small helpers below. Filters and paging are judged by those bodies, with pageIndex 1
 * marking a fresh load. One paging test runs on a fake clock, which the shared teardown puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
// the city picker loads on the first tap; here it has come already, as in the app after that tap
import '@/components/ssSelectCity/ssSelectCity.vue'
import { $, $$, allPagesLoaded, openPage, openRoutes, openShown, settle, shownPage, tap, typeInto } from '../../../tests/harness'
import { currentPages, navigateBack, type Query } from '@/router'
import { reachBottom, topPage } from '@/router/stack'

// The real clock returns before the wait for the pages: a wait that rests on setTimeout would
// otherwise hang on a clock nobody moves.
afterEach(async () => {
  vi.useRealTimers()
  await allPagesLoaded()
})

/**
 * Taken when the module loads, before a test swaps the timers, so the paging test can still pause
 * for real time.
 */
const realSetTimeout = globalThis.setTimeout
const LIST = '/rest/v1/orvexOaPublicHousingForRentService/getAllPortalHouseRentalSaleListPage'
const CITY = '/get_all_city'

/**
 * The defaults make an owner's rent row, and the id shows in both name and address so that cards
 * can be told apart. `extra` is spread last, so a test can override any default, also with null.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, data_type: 0, release_type: 1, project_name: '小区' + id, house_types: '二室', begin_time: '2024-05-06 09:30:00', rent_money: 2000, house_img: '', position: '地址' + id, ...extra }
}

/** `perPage` rows on each page up to `pages`, then none */
function serve(pages = 1, perPage = 2) {
  useFake().server.on(LIST, (req: HttpRequest) => {
    const { pageIndex } = req.data as { pageIndex: number }
    // Ids are built from the page number, so pages never share a row: with two per page, page 1
    // gives 100 and 101, page 2 gives 200 and 201. A page past `pages` is an empty list with code
    // 0, not a failure.
    return { code: 0, data: { datalist: pageIndex <= pages ? Array.from({ length: perPage }, (_, i) => row(pageIndex * 100 + i)) : [] } }
  })
}

const sent = () => useFake().server.sent(LIST) as Array<Record<string, unknown>>
/**
 * Leaves out the follow-up pages the list asks for by itself, so the length counts fresh loads and
 * `at(-1)` is the latest one.
 */
const firstPages = () => sent().filter((b) => b.pageIndex === 1)
/**
 * Waits for the filters and not for a card, so the page can also be opened while its list is empty
 * or still pending.
 */
const open = (query: Query = {}) => openShown('pages/rentSell/index', query, { until: '.rent-sell__filters' })
const cards = () => $$('[data-test="house-row"]')
/**
 * Runs of white space shrink to one blank, so line breaks in a template don't matter; a missing
 * element reads as ''.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** chooses an option of the dropdown menu at `menu` */
async function choose(menu: number, option: string) {
  await tap($$('.van-dropdown-menu__item')[menu])
  // The options have to be drawn before one is looked up, or `find` would hand `tap` an undefined
  // element.
  await vi.waitFor(() => expect($$('.van-dropdown-item__option').some((c) => c.textContent?.trim() === option)).toBe(true))
  await tap($$('.van-dropdown-item__option').find((c) => c.textContent?.trim() === option))
}

describe('rent and sale list: rows', () => {
  it('draws rent, sale, public and picture rows; "暂无房屋租售信息" only without rows', async () => {
    // One page of five rows, then nothing, so exactly five cards stand. The amounts cover the
    // price forms: 12345 becomes 1.23万 and 1250000 becomes 125.00万, divided by 10000 with two
    // decimals, while 600, 2000 and 9999 stay in 元. 1234.5 becomes 0.12万 although it is less than
    // 9999, so size alone doesn't choose the unit. The whole price is null in row 2 and absent in
    // row 5, and both leave it out.
    useFake().server.on(LIST, (req: HttpRequest) => ({
      code: 0,
      data: {
        datalist:
          (req.data as { pageIndex: number }).pageIndex === 1
            ? [
                row(1, { house_type: '建筑面积', house_area: 89, hearing_method: 1, renovation: 0, house_img: 'https://img.test/a.jpg,https://img.test/b.jpg' }),
                row(2, { release_type: 2, total_money: null, square_meter_price: 12345, hearing_method: 2, renovation: 2, house_type: null }),
                row(3, { data_type: 1, release_type: 1, rent_money: 600, begin_time: '' }),
                row(4, { release_type: 2, total_money: 1250000, square_meter_price: 9999 }),
                row(5, { release_type: 2, square_meter_price: 1234.5 }),
              ]
            : [],
      },
    }))
    const page = await open()
    const [rent, sale, pub] = cards()
    expect(text(rent.querySelector('.house-card__title'))).toBe('租出租小区1二室')
    expect(text(rent.querySelector('.house-card__date'))).toBe('2024-05-06')
    expect(text(rent.querySelector('[data-test="house-price"]'))).toBe('2000元/月')
    expect(text(rent.querySelector('[data-test="house-area"]'))).toBe('建筑面积：89㎡')
    expect(text(rent.querySelector('[data-test="house-renovation"]'))).toBe('装修方式：未知')
    // The field holds two addresses joined by a comma, and the card takes the first.
    expect(rent.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.jpg')
    expect(text(rent.querySelector('.house-card__place'))).toBe('地址1')
    expect(text(sale.querySelector('.house-card__title'))).toBe('售出售小区2二室')
    // the sale price: the whole price when it is given, "/套" always, then the price per m²
    expect(cards().map((c) => text(c.querySelector('[data-test="house-price"]')))).toEqual(['2000元/月', '/套1.23万元/m²', '600元/月', '125.00万/套9999元/m²', '/套0.12万元/m²'])
    expect(sale.querySelector('[data-test="house-area"]')).toBeNull()
    expect(text(sale.querySelector('[data-test="house-renovation"]'))).toBe('装修方式：普通装修')
    expect(pub.querySelector('[data-test="house-renovation"]')).toBeNull()
    // Row 3 does have an address from `row`, so the place is left out because the row is public,
    // not for lack of data.
    expect(pub.querySelector('.house-card__place')).toBeNull()
    expect(page.textContent).not.toContain('暂无房屋租售信息')

    // a public row opens its page and takes the read colour when the list shows again
    await tap(pub)
    expect(openRoutes().at(-1)).toBe('pages/rentSell/publicHouseDetail')
    expect(currentPages().at(-1)!.query).toEqual({ id: '3' })
    navigateBack(1)
    await settle()
    // The return loads the list again, so the cards are waited for before their colours are read.
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    // A DOM may give an inline colour back as hex or as rgb(), so either spelling passes.
    expect(cards()[2].querySelector<HTMLElement>('.house-card__title')!.style.color).toMatch(/#578ef0|rgb\(87, 142, 240\)/i)
    expect(cards()[0].querySelector<HTMLElement>('.house-card__title')!.style.color).toBe('')
    // every show starts at page 1 again
    expect(firstPages()).toHaveLength(2)
  })

  it('an owner row opens the listing; no reply leaves the empty text', async () => {
    serve(1, 1)
    await open()
    await tap(cards()[0])
    expect(openRoutes().at(-1)).toBe('pages/rentSell/renSellDetails')
    // `serve(1, 1)` numbers its only row 1 * 100 + 0; the id arrives as a string because it
    // travelled in the query.
    expect(currentPages().at(-1)!.query).toEqual({ id: '100' })

    // Takes away the list reply that `serve` registered, so the second opening gets no rows.
    useFake().server.reset()
    const page = await open()
    expect(page.textContent).toContain('暂无房屋租售信息')
  })

  it('the illustration and "暂无房屋租售信息" stand whenever no row is loaded, also while the first page is on its way', async () => {
    let answer: (v: unknown) => void = () => {}
    // Hands `resolve` out so that the test decides when page 1 arrives. Each later request gets
    // its own promise, which stays pending, so the count of one card can't change.
    useFake().server.on(LIST, () => new Promise((resolve) => (answer = resolve)))
    const page = await open()
    expect(text(page.querySelector('[data-test="empty"]'))).toBe('暂无房屋租售信息')
    answer({ code: 0, data: { datalist: [row(1)] } })
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(page.querySelector('[data-test="empty"]')).toBeNull()
  })
})

describe('rent and sale list: filters', () => {
  it('price, type and city combine; reset and "搜索" clear them and keep the typed name', async () => {
    const fake = useFake()
    serve()
    // Eleven cities are more than the nine hot boxes, and 太原市 with id 11 has to be picked from its
    // letter group.
    const cities = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, name: ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '武汉市', '西安市', '南京市', '重庆市', '太原市'][i] }))
    // the cities are held until the picker is seen without them
    let answerCities!: () => void
    const cityList = new Promise((resolve) => (answerCities = () => resolve({ code: 0, data: cities })))
    fake.server.on(CITY, () => cityList)
    const page = await open({ homeSearch: '1', queryStr: '锦绣' })
    // The opening query fills both the first request and the box. `toEqual` compares the whole
    // body, so filters not yet chosen must be sent as null.
    expect(firstPages()[0]).toEqual({ uuid: '', pageIndex: 1, city_id: null, house_types: null, above: null, follow: null, projectName: '锦绣' })
    expect((page.querySelector('input[placeholder="请输小区名称"]') as HTMLInputElement).value).toBe('锦绣')

    await choose(0, '10000~以上')
    // The option's text is split at "~": "10000~以上" gives above "10000" and follow "以上", both
    // strings.
    expect(firstPages().at(-1)).toMatchObject({ above: '10000', follow: '以上' })
    await choose(1, '三室')
    expect(firstPages().at(-1)).toMatchObject({ above: '10000', follow: '以上', house_types: '三室' })
    expect($$('.van-dropdown-menu__title').map((t) => text(t)).join(',')).toBe('10000~以上,三室')

    // the picker shows at once; the cities come with the reply
    await tap('[data-test="city-button"]')
    expect(fake.server.sent(CITY)).toEqual([{ uuid: '' }])
    expect($('.city-picker')).toBeTruthy()
    expect($('[data-test="hot-cities"]')).toBeNull()
    answerCities()
    await vi.waitFor(() => expect($('[data-test="hot-cities"]')).toBeTruthy())
    expect($$('[data-test="hot-cities"] .city-picker__box')).toHaveLength(9)
    // Searches only the group of the letter t, so the tap goes through the alphabetical part and
    // not the hot cities.
    await tap([...$$('[data-anchor="t"] .city-picker__box')].find((b) => b.textContent === '太原市'))
    expect($('.city-picker')).toBeNull()
    expect(text($('[data-test="city-button"]'))).toBe('太原市')
    // The city's id is sent, not its name, and the two earlier choices are still in the body.
    expect(firstPages().at(-1)).toMatchObject({ city_id: 11, house_types: '三室', above: '10000' })

    // the next opening highlights it
    await tap('[data-test="city-button"]')
    await vi.waitFor(() => expect($$('.city-picker__box--on').map((b) => b.textContent)).toEqual(['太原市']))
    await tap($$('.city-picker__box--on')[0])

    await typeInto(page.querySelector('input[placeholder="请输小区名称"]') as HTMLInputElement, '滨河')
    await tap(page.querySelector('[data-test="reset"]'))
    // The name typed just before is sent though "搜索" was never tapped, and the other filters are
    // null again. province_id is now in the body as null, whereas the body of the opening had no
    // value for it.
    expect(firstPages().at(-1)).toEqual({ uuid: '', pageIndex: 1, city_id: null, house_types: null, above: null, follow: null, projectName: '滨河', province_id: null })
    expect(text($('[data-test="city-button"]'))).toBe('地点')
    expect($$('.van-dropdown-menu__title').map((t) => text(t)).join(',')).toBe('价格,类型')
  })

  it('the latest first-page load wins over a slower one', async () => {
    const fake = useFake()
    // The row tells which request was answered: row 1 without a type, row 2 with one, and row 9
    // for the held reply.
    fake.server.on(LIST, (req: HttpRequest) => {
      const b = req.data as { pageIndex: number; house_types: string | null }
      return { code: 0, data: { datalist: b.pageIndex === 1 ? [row(b.house_types ? 2 : 1)] : [] } }
    })
    // the opening's page is held until a type is chosen
    let answer!: () => void
    const first = new Promise((resolve) => (answer = () => resolve({ code: 0, data: { datalist: [row(9)] } })))
    // Registered after the general handler and good for one request, so it catches the opening's
    // load and leaves the typed load to the handler above.
    fake.server.on(LIST, () => first, { once: true })
    await open()
    await choose(1, '一室')
    // The older reply is let go only after the newer load was asked. If the page took replies as
    // they come, row 9 would replace row 2.
    answer()
    await settle()
    expect(cards().map((c) => text(c.querySelector('b')))).toEqual(['出租小区2二室'])
  })
})

describe('rent and sale list: paging', () => {
  it('a pull-up shows its rows a second after the pull; an empty page shows the end, and a further pull asks again', async () => {
    // Only these two are faked; promises still settle by themselves, so replies arrive without the
    // clock moving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve(2, 2)
    // opened without vi.waitFor, which would move the fake clock on
    await openPage('pages/rentSell/index')
    // Polls on the real clock, up to 500 times 10 ms, until the second list request is out, and
    // leaves the fake clock at its start.
    for (let i = 0; i < 500 && sent().length < 2; i++) await new Promise((r) => realSetTimeout(r, 10))
    const page = shownPage()!
    expect(sent().map((b) => b.pageIndex)).toEqual([1, 2])
    await settle()
    expect(cards()).toHaveLength(2)
    // The two steps pin the delay from both sides: at 999 ms the second page is still held back,
    // at 1000 ms its rows stand.
    await vi.advanceTimersByTimeAsync(999)
    expect(cards()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(cards()).toHaveLength(4)

    // page 3 holds no rows: the end text, and the list stops asking by itself
    await settle()
    expect(sent().map((b) => b.pageIndex)).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(page.textContent).toContain('--我是有底线的--')
    // Three more seconds without a pull must bring no fourth request.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(sent()).toHaveLength(3)

    // each further pull asks the page number after the last one asked
    for (const next of [4, 5]) {
      // The page number goes on rising past the empty page 3, to 4 and then 5. Each pull gets its
      // full second before the next one.
      reachBottom(topPage()!)
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(sent().at(-1)!.pageIndex).toBe(next)
    }
    expect(sent()).toHaveLength(5)
    expect(cards()).toHaveLength(4)
  })

  it('every load sends the name the box holds, "搜索" tapped or not', async () => {
    serve()
    const page = await open()
    const box = page.querySelector('input[placeholder="请输小区名称"]') as HTMLInputElement
    await typeInto(box, '锦绣')
    await choose(1, '二室')
    expect(firstPages().at(-1)).toMatchObject({ projectName: '锦绣', house_types: '二室' })
    // a return from a listing reloads with the box's new text
    await typeInto(box, '滨河')
    // Opening a listing and coming back makes the list load from page 1 again; the chosen type
    // survives the trip along with the box's text.
    await tap(cards()[0])
    navigateBack(1)
    await settle()
    expect(firstPages().at(-1)).toMatchObject({ projectName: '滨河', house_types: '二室' })
  })
})
