/*
 * Opens four list screens on a fake server whose rows carry no usable picture, and checks that the
 * images drawn show the bundled SVG cover. Each entry of the table pairs a function that registers
 * the reply and opens the page with the selector of the pictures to look at; the reply has to be
 * registered before the page opens, because opening is what makes the page ask. A last test covers
 * a picture that has an address but fails to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { useFake } from '../../../tests/fake'
import { $$, allPagesLoaded, openShown, settle } from '../../../tests/harness'
import drawnCover from './defaultCover.svg?no-inline'

// Vitest hoists this call above the imports, so the factory imports its helper itself and cannot
// lean on a top-level import.
vi.mock('@/router/pages', async () =>
  (await import('../../../tests/pages')).onlyPages('pages/Journalism/Journalism', 'pages/rentSell/index', 'pages/activRegistra/activRegistra', 'pages/setCompany/setCompany'),
)
afterEach(allPagesLoaded)

const NEWS = '/rest/v1/articleService/selectArticle'
const HOMES = '/rest/v1/orvexOaPublicHousingForRentService/getAllPortalHouseRentalSaleListPage'
const ACTIVITIES = '/orvexSysActivityServiceImpl/portalActivitySelect'
const COMPANIES = '/api/sys/portal_website_encyclopedia'

const home = (id: number, house_img: string) => ({ id, data_type: 0, release_type: 1, project_name: '小区', house_types: '二室', begin_time: '2024-05-06 09:30:00', rent_money: 2000, house_img, position: '地址' })

// with the shipped setting (no default cover address) a row without a picture of its own gets the
// app's drawn cover, never an empty tile
const SCREENS: Array<[string, () => Promise<unknown>, string]> = [
  [
    'a news row without a cover, and one whose cover is no web address',
    async () => {
      // Page 1 holds two rows and later pages are empty, so a list that loads on does not receive
      // the same rows again. The second row's "cover.png" is not empty but has no scheme, so a
      // mere check for an empty string would not be enough.
      useFake().server.on(NEWS, (req: HttpRequest) =>
        (req.data as { pageno: number }).pageno === 1
          ? { code: 0, data: { article: [{ id: 1, main_heading: '甲', content: '', image: '' }, { id: 2, main_heading: '乙', content: '', image: 'cover.png' }] } }
          : { code: 0, data: { article: [] } },
      )
      await openShown('pages/Journalism/Journalism', {}, { until: '.jour__cover img' })
      await settle()
    },
    '.jour__cover img',
  ],
  [
    'a home listing without a picture',
    async () => {
      useFake().server.on(HOMES, { code: 0, data: { datalist: [home(1, '')] } })
      await openShown('pages/rentSell/index', {}, { until: '[data-test="house-row"]' })
    },
    '.house-card__img',
  ],
  [
    'an activity without a picture',
    async () => {
      useFake().server.on(ACTIVITIES, { code: 0, data: { statute: [{ id: 1, activity_name: '活动', activity_img: '' }], count: 1 } })
      await openShown('pages/activRegistra/activRegistra', {}, { until: '[data-test="cover"]' })
    },
    '[data-test="cover"]',
  ],
  [
    'a company of the directory without a logo',
    async () => {
      useFake().server.on(COMPANIES, { code: 0, data: { company: { all: [{ orgId: 1, orgName: '青山物业', orgLogo: '', projectInCompany: [] }], total: 1 } } })
      await openShown('pages/setCompany/setCompany', {}, { until: '.company-row__logo' })
    },
    '.company-row__logo',
  ],
]

describe('the default cover', () => {
  it.each(SCREENS)('%s', async (_name, open, selector) => {
    await open()
    const pictures = $$(selector)
    // Without this check the loop below would pass on a screen that drew no picture.
    expect(pictures.length).toBeGreaterThan(0)
    for (const p of pictures) expect(p.getAttribute('src')).toBe(drawnCover)
  })

  it('a listing picture that does not load gives way to the drawn cover', async () => {
    useFake().server.on(HOMES, { code: 0, data: { datalist: [home(1, 'https://img.test/gone.jpg')] } })
    await openShown('pages/rentSell/index', {}, { until: '[data-test="house-row"]' })
    const [img] = $$('.house-card__img')
    expect(img.getAttribute('src')).toBe('https://img.test/gone.jpg')
    img.dispatchEvent(new Event('error'))
    // The address is read straight after the event, with no await between. The swap therefore has
    // to happen inside the error handler; one left to Vue's next render would come too late here.
    expect(img.getAttribute('src')).toBe(drawnCover)
    // the cover itself failing changes nothing more
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(drawnCover)
  })
})
