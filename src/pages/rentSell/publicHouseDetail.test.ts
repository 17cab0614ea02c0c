/*
 * Checks the public housing details page, which asks a list service for one id and draws the first
 * row of the reply. Each test registers the reply, opens the page and compares the texts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, openShown } from '../../../tests/harness'

afterEach(allPagesLoaded)

const LIST = '/rest/v1/orvexOaPublicHousingForRentService/getOrvexOaPublicHousingForRentListPage'
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

function record(extra: Record<string, unknown> = {}) {
  return { id: 77, project_name: '公租房一期', house_rent: 600, position: '和平路3号', begin_time: '2023-05-01 08:30:00', house_img: '', house_number: '一室一厅', house_remark: '', house_tel: '0351-5550100', ...extra }
}

describe('public housing details', () => {
  // The last two columns are the expected remark line and picture count. An empty house_img must
  // give 0 pictures, though splitting '' at commas would give one empty entry.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['no remark, no pictures', {}, '备注：暂无', 0],
    ['a remark and two pictures', { house_remark: '限本市户籍', house_img: 'https://img.test/a.jpg,https://img.test/b.jpg' }, '备注：限本市户籍', 2],
  ])('%s; the phone shows openly to a visitor', async (_n, extra, remark, pictures) => {
    const fake = useFake()
    // The second row has another name, so the title check fails if the page draws any row but the
    // first.
    fake.server.on(LIST, { code: 0, data: { datalist: [record(extra), record({ project_name: '另一条' })] } })
    await openShown('pages/rentSell/publicHouseDetail', { id: '77' }, { until: '[data-test="public-title"]' })
    expect(fake.server.sent(LIST)).toEqual([{ uuid: '', id: '77', pageIndex: 1 }])
    expect(text($('[data-test="public-title"]'))).toBe('公租房一期')
    expect(text($('.public-house__rent'))).toBe('600/月')
    expect(text($('[data-test="public-date"]'))).toBe('2023-05-01')
    expect(text($('[data-test="public-remark"]'))).toBe(remark)
    expect($$('[data-test="home-image"]')).toHaveLength(pictures)
    expect(text($('[data-test="public-tel"]'))).toBe('联系电话：0351-5550100')
  })

  it('a reply without rows leaves the page empty', async () => {
    useFake().server.on(LIST, { code: 0, data: { datalist: [] } })
    // Waits for the outer box, since the title never appears without a row.
    const page = await openShown('pages/rentSell/publicHouseDetail', { id: '9' }, { until: '.public-house' })
    expect(page.textContent).not.toContain('联系电话')
  })
})
