/*
 * Opens each route of the route table as a visitor and as a logged-in owner, without a tap, and
 * notes the runs that left a modal, an action sheet or an image preview; it asserts nothing and
 * writes the notes to a file at the end.
 */
import { afterEach, describe, it, vi } from 'vitest'
import { routes } from '@/router/routes'
import { allPagesLoaded, closeHost, openShown } from './harness'
import { logIn, useFake } from './fake'
const ROUTES = routes.map((r) => r.path.slice(1))
const found: string[] = []
describe.each(ROUTES)('%s', (route) => {
  afterEach(async () => { await allPagesLoaded().catch(() => {}); closeHost() })
  it.each([false, true])('owner %s', async (owner) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (owner) logIn({ userId: 7, userTel: '13800000000', userNickname: '业主' })
    const f = useFake()
    // A page that fails to open does not end the run: whatever it showed before failing is still
    // counted.
    try { await openShown(route) } catch {}
    await new Promise((r) => setTimeout(r, 50))
    const m = f.modals.length, a = f.actionSheets.length, p = f.callsOf('previewImage').length
    if (m || a || p) found.push(`${route} ${owner ? 'owner' : 'visitor'} modal=${m} sheet=${a} preview=${p} ${f.modals.map((x) => x.title + '/' + x.content).join('|')}`)
  })
})
import { afterAll } from 'vitest'
afterAll(() => { require('node:fs').writeFileSync('/tmp/atonce.txt', found.join('\n') + '\n') })
