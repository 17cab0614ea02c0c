// The location page in the browser: the browser's position under the button, the map's empty
// area until "获取当前位置", which loads the map library and shows the one marker at the position.
// The build has no tile address: the map is a plain area, without zoom buttons (a zoom would show
// nothing there).
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, useE2E } from './helpers.mjs'

const ROUTE = 'pages/personalCenter/getLocation'

const e2e = useE2E()

describe('location', () => {
  test('the position, then the map at its first "获取当前位置"', async () => {
    const app = await e2e.open('', { storage: loggedIn({ userId: 7 }, 'dev-uuid-7') })
    const { page, context } = app
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.5, longitude: 114.1 })
    await app.setHash('#/' + ROUTE)
    const view = page.locator(`.q-page[data-route="${ROUTE}"]`)
    await view.locator('.locate__line', { hasText: '经度: 114.1' }).waitFor()
    assert.deepEqual(await view.locator('.locate__status p').allInnerTexts(), ['当前位置：', '纬度: 22.5', '经度: 114.1'])
    const area = view.locator('.leaflet-container')
    assert.equal((await area.boundingBox()).height, 500)
    assert.equal(await area.locator('.leaflet-control-zoom').count(), 0)
    const libraryLoaded = () => page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\/leaflet-src[.-]/.test(r.name)))
    assert.equal(await libraryLoaded(), false)

    await view.getByRole('button', { name: '获取当前位置' }).click()
    await view.locator('.leaflet-marker-icon').waitFor()
    assert.equal(await view.locator('.leaflet-marker-icon').count(), 1)
    assert.equal(await libraryLoaded(), true)
    assert.equal((await view.locator('.leaflet-container').boundingBox()).height, 500)
    assert.equal(await view.locator('.leaflet-control-zoom').count(), 0)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
