// One user at a time, on every route: a page opened for one user, then shown again after a
// logout and another user's login, shows nothing of the first user, and what it sends it sends
// for the second (or for no one). The server answers every request of the first user at once,
// with records full of that user's name, phone and id, and none of the second (the replies that
// have not come yet, or failed): a page that kept anything of the first user (a screen, a reply,
// a record read at build) shows it.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { routes } from '@/router/routes'
import * as stack from '@/router/stack'
import { clearLoginState, writeLoginState, LOGIN_TIME_KEY, USER_DATA_KEY, UUID_KEY } from '@/utils/loginState'
import { declaredKey } from '@/utils/storedKeys'
import { allPagesLoaded, closeHost, holdTimers, openShown, settle } from './harness'
import { logIn, useFake } from './fake'

interface TestUser {
  token: string
  name: string
  tel: string
  id: number
}

const FIRST: TestUser = { token: 'token-first', name: '甲一', tel: '13911110001', id: 90417 }
const SECOND: TestUser = { token: 'token-second', name: '乙二', tel: '13922220002', id: 90418 }

/** what of a user a screen or a request could carry */
const traces = (u: TestUser) => [u.token, u.name, u.tel, String(u.id)]

const userRecord = (u: TestUser) => ({
  userId: u.id,
  userName: u.name,
  userNickname: u.name,
  userTel: u.tel,
  userIntegralNum: 3,
  userFrontHeadPortrait: `https://pic.example/${u.id}.png`,
})

/** a record of the user's own, in the fields replies name users and their rows by */
function ownRow(u: TestUser): Record<string, unknown> {
  return {
    ...userRecord(u),
    id: u.id,
    user_id: u.id,
    user_name: u.name,
    user_tel: u.tel,
    name: u.name,
    nickName: u.name,
    phone: u.tel,
    tel: u.tel,
    title: u.name,
    content: u.name,
    money: u.id,
    userMoney: u.id,
  }
}

/** the first user's requests get that user's rows, a visitor's no user's, the second's no reply */
function replyFor(req: HttpRequest): unknown {
  const data = typeof req.data === 'string' ? JSON.parse(req.data || '{}') : (req.data ?? {})
  const token = String(req.headers?.uuid ?? data.uuid ?? '')
  if (token === SECOND.token) return undefined
  if (token !== FIRST.token) return { code: 0, status: 200, msg: '', data: null }
  const row = ownRow(FIRST)
  return { code: 0, status: 200, msg: '', data: { ...row, user: userRecord(FIRST), list: [row], rows: [row], records: [row] } }
}

/**
 * Routes the sweep leaves out, with the reason. A route left out for a reason that no longer
 * holds fails the sweep's own check below.
 */
const LEFT_OUT: Record<string, string> = {}

const ROUTES = routes.map((r) => r.path.slice(1)).filter((r) => !(r in LEFT_OUT))

/** the text and addresses drawn by every living page */
function drawn(): string {
  return [...document.querySelectorAll('.q-page')].map((el) => el.innerHTML).join('\n')
}

function carried(req: HttpRequest): string {
  return JSON.stringify({ url: req.url, data: req.data, headers: req.headers })
}

describe('after a logout and another login, every page acts as the new user', () => {
  beforeAll(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterAll(() => vi.restoreAllMocks())
  afterEach(async () => {
    await allPagesLoaded()
    closeHost()
  })

  it('names only routes of the route table among those it leaves out', () => {
    const all = routes.map((r) => r.path.slice(1))
    expect(Object.keys(LEFT_OUT).filter((r) => !all.includes(r))).toEqual([])
  })

  it.each(ROUTES)('%s', async (route) => {
    const fake = logIn(userRecord(FIRST), { uuid: FIRST.token, loginTime: new Date().toISOString() })
    fake.server.on(/./, replyFor)
    // the pages' timers run when the clock is stepped: those of the first user's pages come due
    // after the change
    holdTimers()
    await openShown(route)
    await allPagesLoaded()
    await settle()

    // the user leaves the page for the login page, logs out and another user logs in
    stack.navigateTo('/pages/login/login')
    await allPagesLoaded()
    clearLoginState()
    for (const key of [UUID_KEY, USER_DATA_KEY, LOGIN_TIME_KEY]) expect(fake.storage.get(key), key).toBe('')
    // whatever the page stored, only the device's keys outlast the logout
    for (const key of fake.storage.keys()) expect(declaredKey(key)?.scope, `stored ${key}`).toBe('device')
    for (const key of fake.tabStorage.keys()) expect(declaredKey(key, true)?.scope, `tab's ${key}`).toBe('device')
    writeLoginState(userRecord(SECOND), SECOND.token)
    const from = fake.server.requests.length
    const said = { toasts: fake.toasts.length, modals: fake.modals.length }
    stack.navigateBack(1)
    await allPagesLoaded()
    await settle(5)
    await vi.advanceTimersByTimeAsync(5000)
    await settle(5)

    const screen = drawn()
    for (const trace of traces(FIRST)) expect(screen, `the screen shows ${trace}`).not.toContain(trace)
    for (const req of fake.server.requests.slice(from))
      for (const trace of traces(FIRST)) expect(carried(req), `${req.url} carries ${trace}`).not.toContain(trace)
    const told = JSON.stringify([fake.toasts.slice(said.toasts), fake.modals.slice(said.modals)])
    for (const trace of traces(FIRST)) expect(told, `a toast or dialog says ${trace}`).not.toContain(trace)
  })
})
