// The overlays a page opens as soon as it shows, before any tap, for a visitor or for an owner,
// whether the server does not answer its reads or refuses them, are those
// src/build/openedAtOnce.ts names for its route: the build sends their files with the page's, so a
// page that opened one the table does not name would show it a round of requests after the page.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routes } from '@/router/routes'
import { OPENED_AT_ONCE, type Overlay } from '@/build/openedAtOnce'
import { allPagesLoaded, closeHost, openShown } from './harness'
import { logIn, useFake } from './fake'

const ROUTES = routes.map((r) => r.path.slice(1))

/** a read refused as every service refuses one: a code that is no success, with its message */
const REFUSAL = { code: 500, status: 400, msg: '请先登录', data: null }

/** an empty success, in every service's way */
const EMPTY = { code: 0, status: 200, msg: '', data: {} }

/** how the server answers the page's reads: not at all, with a refusal, or the first one with an
 *  empty success and the later ones with a refusal (a read that follows another's answer) */
const SERVERS = ['silent', 'refusing', 'refusing after the first'] as const
type Server = (typeof SERVERS)[number]

/** the overlays the page of `route` opens at once for a visitor or an owner */
async function opened(route: string, owner: boolean, server: Server): Promise<Overlay[]> {
  const fake = useFake()
  // each run starts as the app starts: no one logged in, nothing asked, nothing opened
  fake.server.reset()
  delete fake.storageData.userData
  delete fake.storageData.uuid
  fake.modals.length = 0
  fake.actionSheets.length = 0
  const previews = fake.callsOf('previewImage').length
  if (owner) logIn({ userId: 7, userTel: '13800000000', userNickname: '业主' })
  if (server !== 'silent') fake.server.on(/./, REFUSAL)
  if (server === 'refusing after the first') fake.server.on(/./, EMPTY, { once: true })
  await openShown(route)
  await allPagesLoaded()
  const out: Overlay[] = []
  if (fake.modals.length) out.push('dialog')
  if (fake.actionSheets.length) out.push('sheet')
  if (fake.callsOf('previewImage').length > previews) out.push('preview')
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
    const both = new Set<Overlay>()
    for (const server of SERVERS) {
      for (const owner of [false, true]) for (const o of await opened(route, owner, server)) both.add(o)
    }
    expect([...both].sort()).toEqual([...(OPENED_AT_ONCE[route] ?? [])].sort())
  })
})
