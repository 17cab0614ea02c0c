// The overlays a page opens as soon as it shows, before any tap and before the server answers,
// for a visitor or for an owner, are those src/build/openedAtOnce.ts names for its route: the
// build sends their files with the page's, so a page that opened one the table does not name would
// show it a round of requests after the page.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routes } from '@/router/routes'
import { OPENED_AT_ONCE, type Overlay } from '@/build/openedAtOnce'
import { allPagesLoaded, closeHost, openShown } from './harness'
import { logIn, useFake } from './fake'

const ROUTES = routes.map((r) => r.path.slice(1))

/** the overlays the page of `route` opens at once for a visitor or an owner */
async function opened(route: string, owner: boolean): Promise<Overlay[]> {
  if (owner) logIn({ userId: 7, userTel: '13800000000', userNickname: '业主' })
  const fake = useFake()
  await openShown(route)
  await allPagesLoaded()
  const out: Overlay[] = []
  if (fake.modals.length) out.push('dialog')
  if (fake.actionSheets.length) out.push('sheet')
  if (fake.callsOf('previewImage').length) out.push('preview')
  closeHost()
  return out
}

describe('the overlays each page opens at once', () => {
  beforeAll(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterAll(() => vi.restoreAllMocks())
  afterEach(closeHost)

  it('the table names routes of the route table', () => {
    expect(Object.keys(OPENED_AT_ONCE).filter((r) => !ROUTES.includes(r))).toEqual([])
  })

  it.each(ROUTES)('%s', async (route) => {
    const both = new Set([...(await opened(route, false)), ...(await opened(route, true))])
    expect([...both].sort()).toEqual([...(OPENED_AT_ONCE[route] ?? [])].sort())
  })
})
