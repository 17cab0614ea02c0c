// The search roads in the browser: the search tab opens a section's list with the typed text,
// and the global search results find records across the sections and open one.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const HOT = '/rest/v1/orvexPortalSearchServiceImpl/portalSearchSelect'
const SEARCH = '/rest/v1/orvexPortalUserBrowseServiceImpl/portalSelectSorl'
const KEYWORD = '/rest/v1/orvexPortalSearchServiceImpl/portalSearchInsert'

const e2e = useE2E()

/** the decoded query of the current address */
async function hashQuery(app) {
  const hash = await app.hash()
  const qs = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : ''
  return Object.fromEntries(new URLSearchParams(qs))
}

describe('search', () => {
  test('the home search box leads to the search tab; the part of "搜索" beside the tap area opens the results', async () => {
    for (const width of [375, 320]) {
      const app = await e2e.open('#/pages/index/index')
      const { page } = app
      await page.setViewportSize({ width, height: 700 })
      const home = page.locator('.q-page[data-route="pages/index/index"]')
      await home.locator('.home__search-btn').waitFor()
      const btn = await home.locator('.home__search-btn').boundingBox()
      const tapArea = await home.locator('[data-test="search-tap"]').boundingBox()
      // the tap area is 660 x 90 of the 750 units of the screen's width, over the box
      assert.equal(Math.round(tapArea.width), Math.round((width * 660) / 750))
      if (width === 375) {
        // on a common screen the tap area covers the whole box
        assert.ok(tapArea.x < btn.x && tapArea.x + tapArea.width > btn.x + btn.width)
        await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2)
        await app.waitForHash('#/pages/search/search')
      } else {
        // the box keeps its 318 points: its button's end lies beside the tap area
        assert.equal(Math.round((await home.locator('.home__search-box').boundingBox()).width), 318)
        const x = btn.x + btn.width - 4
        assert.ok(x > tapArea.x + tapArea.width)
        await page.mouse.click(x, btn.y + btn.height / 2)
        await app.waitForHash(/^#\/pages\/searchList\/searchList\?/)
        assert.deepEqual(JSON.parse((await hashQuery(app)).item), { name: '' })
      }
      assert.deepEqual(app.errors, [])
      await app.close()
    }
  })

  test('the search tab opens the picked section list with the text whole', async () => {
    const app = await e2e.open('#/pages/search/search', { storage: { hisSearchList: JSON.stringify(['电梯维修保养', '停车']) } })
    const { page } = app
    const shown = page.locator('.q-page[data-route="pages/search/search"]')
    await shown.locator('.search__picker-name', { hasText: '法律法规' }).waitFor()
    assert.equal(await shown.locator('.search__input').getAttribute('placeholder'), '请输入法律法规的内容')

    // hot keywords and the history fill the field
    await shown.locator('.search__group--hot .search__chip', { hasText: '物业费' }).waitFor()
    await shown.locator('.search__group--history .search__chip', { hasText: '电梯维修保养' }).click()
    assert.equal(await shown.locator('.search__input').inputValue(), '电梯维修保养')
    assert.deepEqual(e2e.standIn.requests(HOT).map((r) => r.body.pageno), [1])
    await shown.locator('.search__group--hot .search__icon').click()
    await shown.locator('.search__group--hot .search__chip', { hasText: '物业费2' }).waitFor()

    // nothing typed: only the message
    await shown.locator('.search__input').fill('')
    await shown.locator('.search__btn').click()
    await page.getByText('请先输入要查询的内容').waitFor()
    assert.equal(await app.hash(), '#/pages/search/search')

    await shown.locator('.search__select').selectOption({ label: '物业资讯' })
    assert.equal(await shown.locator('.search__input').getAttribute('placeholder'), '请输入物业资讯的内容')
    await shown.locator('.search__input').fill('物业&费=#?')
    await shown.locator('.search__btn').click()
    await app.waitForHash(/^#\/pages\/Journalism\/Journalism\?/)
    assert.deepEqual(await hashQuery(app), { homeSearch: '1', queryStr: '物业&费=#?' })
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('the global search results find across sections, record the keyword and open a hit', async () => {
    const app = await e2e.open('#/pages/index/newIndex')
    const { page } = app
    const portal = page.locator('.q-page[data-route="pages/index/newIndex"]')
    await portal.locator('.portal__input').fill('物业')
    await portal.locator('.portal__btn').click()
    await app.waitForHash(/^#\/pages\/searchList\/searchList\?/)

    const results = page.locator('.q-page[data-route="pages/searchList/searchList"]')
    await results.locator('.search-list__count').waitFor()
    assert.equal((await results.locator('.search-list__count').textContent()).replace(/\s/g, ''), '为您找到4条相关信息')
    assert.equal(await results.locator('.search-list__hit').count(), 4)
    assert.equal((await results.locator('.load-more').textContent()).trim(), '我也是有底线的')
    // the marked keyword is drawn as a highlight inside the sanitised title
    assert.equal(await results.locator('.search-list__title span[style]').first().textContent(), '物业')

    await results.locator('.search-list__tab', { hasText: '新闻资讯' }).click()
    await results.locator('.search-list__count', { hasText: '2' }).waitFor()
    assert.deepEqual(
      e2e.standIn.requests(SEARCH).map((r) => [r.body.sorlName, r.body.stype, r.body.pageno]),
      [['物业', '', 1], ['物业', '1', 1]],
    )
    assert.deepEqual(e2e.standIn.requests(KEYWORD).map((r) => r.body.search_keyword), ['物业', '物业'])
    assert.equal(await results.locator('.search-list__meta').first().textContent(), '新闻资讯：2024-05-06')
    assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('hisSearchList'))), ['物业'])

    await results.locator('.search-list__title').first().click()
    await app.waitForHash('#/pages/Journalism/jourDetails?id=101')

    // back on the results: the first page is searched again, and the keyword reported again
    await page.goBack()
    await app.waitForHash(/^#\/pages\/searchList\/searchList\?/)
    await results.locator('.search-list__hit').first().waitFor()
    assert.equal(e2e.standIn.requests(KEYWORD).length, 3)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
