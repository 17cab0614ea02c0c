/*
 * The tests open the navigation tab and check its header, download counts, grid entries, banner
 * and store buttons, with a fake standing in for the server and the phone. Settings that the page
 * depends on, such as the count reply, the phone's brand or the account picture, are put in place
 * before it opens. Taps are then judged by the route on top of the stack or by what the fake
 * recorded: shares, downloads, opened documents and logged requests.
 */
import { describe, expect, it } from 'vitest'
import { useFake, withStoreIds } from '../../../tests/fake'
import { config } from '@/config'
import { openRoutes, openShown, tap } from '../../../tests/harness'

const COUNTS = '/orvexAppDownloadsService/getThreeEndDownloads'
const DOWNLOADS = '/orvexAppDownloadsService/addOrvexAppDownloads'

const openNav = () => openShown('pages/recomend/recomend', {}, { until: '.nav__grid' })

function entry(page: HTMLElement, label: string): HTMLElement | undefined {
  // The whole label must match, so an entry whose label merely contains the text is not taken. The
  // result is undefined when no entry has that label.
  return [...page.querySelectorAll<HTMLElement>('[data-test="grid-entry"]')].find((e) => e.querySelector('.nav__entry-label')!.textContent === label)
}

describe('navigation tab', () => {
  it('shows the header with the top-up link and the three counts in the count format', async () => {
    // The three values cover the format's cases: 12345 becomes 1.23万, 0 stays a bare 0, and
    // 1000000000000 becomes 1.00万亿. Only the first count is followed by 次.
    useFake().server.on(COUNTS, { code: 0, data: { app_quorvel: 12345, app_emp: 0, app_owner: 1000000000000 } })
    const page = await openNav()
    expect(page.querySelector('.cent-head__title')!.textContent).toBe('导航')
    expect(page.querySelector('.cent-head__recharge')!.textContent).toContain('充值Quorvel币')
    // White space is stripped so that the layout of the markup does not affect the comparison.
    const counts = page.querySelector('[data-test="counts"]')!.textContent!.replace(/\s+/g, '')
    expect(counts).toBe('下载量：QuorvelAPP：1.23万次Quorvel员工端：0Quorvel业主端：1.00万亿')
  })

  it.each([
    ['', false],
    ['https://img.example/account.png', true],
  ])('the official account with the picture setting %j', async (picture, shown) => {
    const fake = useFake()
    // `config` is one object shared by the whole module graph. The old value is put back in
    // `finally`, which also runs after the early return or a failed expectation; otherwise the
    // next case would start with this picture.
    const before = config.officialAccountPicture
    config.officialAccountPicture = picture
    try {
      fake.server.on('https://img.example/account.png', { code: 0 })
      const page = await openNav()
      // no picture: no empty box to tap
      expect(page.textContent!.includes('微信公众号')).toBe(shown)
      if (!shown) return
      await tap(page.querySelector('[data-test="official-account"]'))
      expect(fake.server.downloads).toEqual(['https://img.example/account.png'])
      // The tap works in two stages: the picture is downloaded first, then the resulting local
      // address is opened as a document.
      expect(fake.documents).toEqual(['blob:fake/1'])
    } finally {
      config.officialAccountPicture = before
    }
  })

  it('a failed count request leaves the counts at 0', async () => {
    useFake().server.on(COUNTS, null, { fail: true })
    const page = await openNav()
    expect(page.querySelector('[data-test="counts"]')!.textContent!.replace(/\s+/g, '')).toBe('下载量：QuorvelAPP：0次Quorvel员工端：0Quorvel业主端：0')
  })

  it.each([
    ['huawei', '分享app', '分享我们'],
    ['xiaomi', '物业招聘', '物业招聘管理'],
  ])('on a %s phone the ninth entry is "%s"', async (brand, label, sub) => {
    const fake = useFake()
    // The brand is set before the page opens, with the other system values kept.
    fake.system = { ...fake.system, brand }
    const page = await openNav()
    // Index 8 is the ninth entry, the one place in the grid that these cases compare between
    // brands.
    const ninth = page.querySelectorAll('[data-test="grid-entry"]')[8]
    expect(ninth.querySelector('.nav__entry-label')!.textContent).toBe(label)
    expect(ninth.querySelector('.nav__entry-sub')!.textContent).toBe(sub)
    await tap(ninth)
    if (brand === 'huawei') {
      // On this brand the entry opens a share choice over the page, so the route stack stays as it
      // was until a scene is tapped.
      expect(openRoutes()).toEqual(['pages/recomend/recomend'])
      await tap(document.querySelector('[data-scene="timeline"]'))
      expect(fake.wx.shares).toEqual([{ scene: 'timeline', href: '/#/pages/downAPP/downAPP', title: 'Quorvelapp下载', summary: 'Quorvelapp下载', imageUrl: '' }])
    } else {
      expect(openRoutes().at(-1)).toBe('pages/proRecruit/index')
    }
  })

  it('entries and the banner open their pages; the store buttons log with user_id null', async () => {
    const fake = useFake()
    withStoreIds()
    const page = await openNav()
    await tap(entry(page, '小区活动'))
    expect(openRoutes().at(-1)).toBe('pages/activRegistra/activRegistra')
    // Each tap leaves the tab for another page, so the tab is opened again before the next one is
    // tried.
    const again = await openNav()
    await tap(again.querySelector('[data-test="banner"]'))
    expect(openRoutes().at(-1)).toBe('pages/vote/voteType')
    const third = await openNav()
    for (const b of third.querySelectorAll('.nav__btn')) await tap(b)
    // Comparing the full list fixes the number of logs as well as their order: `app_type` 2 for
    // the first button, then 3. There is no login in this test, hence the empty `uuid` and the
    // null ids.
    expect(fake.server.sent(DOWNLOADS)).toEqual([
      { uuid: '', org_id: null, user_id: null, user_roles: 1, app_type: 2 },
      { uuid: '', org_id: null, user_id: null, user_roles: 1, app_type: 3 },
    ])
  })
})
