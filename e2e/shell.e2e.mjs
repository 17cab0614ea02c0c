// The app shell in the browser: entry page, tab bar, hash <-> page stack.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const LABELS = ['Quorvel', '搜索', '消息', '导航', '我的']
/**
 * Written in the form getComputedStyle returns, since a hex string would never equal it: 29, 79
 * and ff in hex are 41, 121 and 255.
 */
const SELECTED = 'rgb(41, 121, 255)' // #2979ff
const UNSELECTED = 'rgb(122, 126, 131)' // #7A7E83

const e2e = useE2E()

/**
 * Kept inside the tab bar because a page may show the same word elsewhere. hasText matches part of
 * a text, so no tab's label may contain another's.
 */
const label = (page, text) => page.locator('.q-tabbar .q-tabbar__label', { hasText: text })

/** wait until the label `text` shows in the colour `rgb` */
async function waitForLabelColour(page, text, rgb) {
  await label(page, text).waitFor()
  // The function runs in the browser and can't see this scope, so text and colour are passed in as
  // an argument. It is repeated until one label has both the exact trimmed text and the colour,
  // and throws on timeout.
  await page.waitForFunction(
    ([t, c]) =>
      [...document.querySelectorAll('.q-tabbar .q-tabbar__label')].some(
        (el) => el.textContent?.trim() === t && getComputedStyle(el).color === c,
      ),
    [text, rgb],
  )
}

describe('app shell', () => {
  test('opens on the home tab with the five tabs in order', async () => {
    const app = await e2e.open()
    const { page } = app
    await page.locator('.q-tabbar .q-tabbar__label').first().waitFor()
    // Without a route the address may stay empty or be filled in with the home route; both are
    // accepted.
    assert.match(await app.hash(), /^(#\/pages\/index\/index)?$/)
    const labels = (await page.locator('.q-tabbar .q-tabbar__label').allTextContents()).map((s) => s.trim())
    assert.deepEqual(labels, LABELS)
    await waitForLabelColour(page, 'Quorvel', SELECTED)
    await waitForLabelColour(page, '搜索', UNSELECTED)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('tapping "搜索" switches to the search tab', async () => {
    const app = await e2e.open()
    const { page } = app
    await label(page, '搜索').click()
    await app.waitForHash('#/pages/search/search')
    await waitForLabelColour(page, '搜索', SELECTED)
    await waitForLabelColour(page, 'Quorvel', UNSELECTED)
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('a tab route in the address opens that tab', async () => {
    const app = await e2e.open('#/pages/recomend/recomend')
    await waitForLabelColour(app.page, '导航', SELECTED)
    assert.equal(await app.hash(), '#/pages/recomend/recomend')
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('an unknown route opens nothing: the current page stays and its address comes back', async () => {
    const app = await e2e.open()
    const { page } = app
    // Leaves the home tab first, so that staying on the current page can be told from falling back
    // to home.
    await label(page, '搜索').click()
    await waitForLabelColour(page, '搜索', SELECTED)
    await app.setHash('#/pages/nope/nope')
    await app.waitForHash('#/pages/search/search')
    await waitForLabelColour(page, '搜索', SELECTED)
    // The label colour shows which tab is selected; this adds that the bar still has all its tabs
    // in order.
    assert.deepEqual(
      (await page.locator('.q-tabbar .q-tabbar__label').allTextContents()).map((s) => s.trim()),
      LABELS,
    )
    assert.deepEqual(app.errors, [])
    await app.close()
  })

  test('browser back after opening a page returns to the page beneath', async () => {
    const app = await e2e.open()
    const { page } = app
    await label(page, '搜索').click()
    await waitForLabelColour(page, '搜索', SELECTED)
    await app.setHash('#/pages/login/login')
    // the page is opened on top: its address stays
    assert.equal(await app.hash(), '#/pages/login/login')
    // The login page was opened over the search tab, so one step back must uncover search, not
    // home where the app started.
    await page.goBack()
    await app.waitForHash('#/pages/search/search')
    await waitForLabelColour(page, '搜索', SELECTED)
    assert.deepEqual(app.errors, [])
    await app.close()
  })
})
