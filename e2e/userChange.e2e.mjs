// One user at a time in the browser: a visitor's tap on a ballot leads through the login page
// and back to a ballot that is the user's own.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { useE2E } from './helpers.mjs'

const LIST = '/rest/v1/voteEssentialInformation/getOwnerAppVoteUserList'

const e2e = useE2E()

describe('a change of user', () => {
  test('a visitor ticks a candidate, logs in and is back on a ballot that takes the tick', async () => {
    const app = await e2e.open('#/pages/voteByBallot/voteIndex?id=902')
    const vote = app.page.locator('.q-page[data-route="pages/voteByBallot/voteIndex"]')
    const candidate = vote.locator('[data-test="candidate"]', { hasText: '吴三' })
    await candidate.getByRole('button', { name: '推荐' }).click()
    await app.waitForHash('#/pages/login/login')
    const form = app.page.locator('.login-page form')
    await form.locator('input[name="username"]').fill('13812345678')
    await form.locator('input[name="password"]').fill('abc123')
    await form.locator('button[type="submit"]').click()
    await app.waitForHash('#/pages/voteByBallot/voteIndex?id=902')
    await candidate.getByRole('button', { name: '推荐' }).click()
    await app.page.getByText('是否确认投票').waitFor()
    assert.equal(await app.page.locator('.login-page').isVisible(), false)
    // the candidates were asked again, for the user
    const lists = e2e.standIn.requests({ service: 'vote', path: LIST }).map((r) => [r.body.uuid, r.body.user_id])
    assert.deepEqual(lists, [['', ''], ['dev-uuid-10001', 10001]])
  })
})
