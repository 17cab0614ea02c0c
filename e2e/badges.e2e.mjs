// The App's show step in the browser: the red-dot badges come from newtabreddot.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const RED_DOTS = '/rest/v1/orvexEmployeeEndRedDotService/getMessageRedDots'

const e2e = useE2E()

/**
 * Finds a tab by the label inside it and returns the whole item, so that its badge can be looked
 * up within it.
 */
const tab = (page, label) => page.locator('.q-tabbar__item', { has: page.locator('.q-tabbar__label', { hasText: label }) })

describe('badges', () => {
  test('the stored token goes to newtabreddot and its counts become the tab badges', async () => {
    // Of the three counts only 120 is above 99, so it is the one that shows as "99+". The reply is
    // set before opening, as the app asks while it starts.
    e2e.standIn.override({ service: 'main', path: RED_DOTS, reply: { code: 0, data: { count: 0, count2: 120, zcount: 9 } } })
    const app = await e2e.open('', { storage: { uuid: 'TKN' } })
    const { page } = app
    await tab(page, '消息').locator('.q-tabbar__badge').waitFor()
    assert.equal((await tab(page, '消息').locator('.q-tabbar__badge').textContent())?.trim(), '99+')
    // count() does not wait, so this is read after the other badge has appeared.
    assert.equal(await tab(page, '我的').locator('.q-tabbar__badge').count(), 0)
    const [sent] = e2e.standIn.requests(RED_DOTS)
    assert.deepEqual(sent.body, { uuid: 'TKN' })
    assert.equal(sent.headers.uuid, 'TKN')
    assert.equal(sent.method, 'POST')
    await app.close()
  })
})
