/*
 * Drives the app's launch, show and push handlers and its badge updates against a fake platform,
 * then reads back what that fake recorded: requests, badges, vibrations, orientation, open routes.
 * Each test creates its fake first, puts login state into its storage or replies onto its server,
 * and then calls the function under test. Delayed steps are reached by moving fake timers to just
 * before and just after their moment. The tab badges and the push settings live in shared modules,
 * so tests set the starting badges they rely on and put changed settings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../tests/fake'
import { openPage, openRoutes, settle, closeHost } from '../../tests/harness'
import { tabBadges } from '@/router/tabbar'
import { config } from '@/config'
import { topPage } from '@/router/stack'
import { badgeText, refreshTabBadges, updateDotCount } from './badges'
import { clearLoginState, writeLoginState, writeUserData } from '@/utils/loginState'
import { notice, onLaunch, onNotificationOpened, onNotificationReceived, onShow } from './lifecycle'

// the App is under test here, not the pages: every route shows the placeholder
vi.mock('@/router/pages', async () => (await import('../../tests/pages')).onlyPages())

/**
 * Keys under which the fake server answers and records. They differ from the operation names in
 * the code: refreshTabBadges calls newtabreddot and lands on the first, updateDotCount calls
 * getDotCountUrllish and lands on the second.
 */
const RED_DOTS = 'getMessageRedDots'
const APP_DOTS = 'getQuorvelAppRedDotsCount'
const GREY = 'appDiscoloration'

afterEach(() => closeHost())

describe('badge rule', () => {
  // 99 and 100 sit on either side of the limit: 99 is still written out, 100 is the first to
  // become "99+". Null stands for no badge, which applyBadge turns into a removal.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i shows %s', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('show step: app icon from zcount, mine tab from count, messages tab from count2', async () => {
    const fake = useFake()
    fake.storageData.uuid = 'TKN'
    fake.server.on(RED_DOTS, { code: 0, data: { count: 0, count2: 120, zcount: 9 } })
    // The mine tab starts with a badge so that count 0 has something to remove. The messages tab
    // turns 120 into "99+", while the icon takes zcount 9 as a plain number.
    tabBadges[4] = '5'
    await refreshTabBadges()
    expect(fake.server.sent(RED_DOTS)).toEqual([{ uuid: 'TKN' }])
    expect(fake.badges).toBe(9)
    expect({ ...tabBadges }).toEqual({ 2: '99+' })
  })

  it('a failed or count-less reply changes no badge', async () => {
    const fake = useFake()
    tabBadges[2] = '3'
    // The first refresh runs with no answer registered, the second gets a reply without data.
    // dotsOf looks for data and not at the code, so it yields null and refreshTabBadges returns
    // before touching a badge.
    await refreshTabBadges()
    fake.server.on(RED_DOTS, { code: 1, msg: 'x' })
    await refreshTabBadges()
    expect({ ...tabBadges }).toEqual({ 2: '3' })
    expect(fake.badges).toBeNull()
  })

  it('updateDotCount sets the icon and the mine tab from count, leaving messages alone', async () => {
    const fake = useFake()
    // The three counts differ so that a mix-up would show: 100 must reach the icon uncut and the
    // mine tab as "99+", while 7 and 1 must appear nowhere.
    fake.server.on(APP_DOTS, { code: 0, data: { count: 100, count2: 7, zcount: 1 } })
    tabBadges[2] = '4'
    await updateDotCount()
    expect(fake.badges).toBe(100)
    expect({ ...tabBadges }).toEqual({ 2: '4', 4: '99+' })
  })

  it.each([
    { what: 'a logout', change: () => clearLoginState(), left: {} },
    { what: 'another login', change: () => writeLoginState({ userId: 2 }, 'tok-2'), left: {} },
    { what: 'a profile rewrite of the same user', change: () => writeUserData({ userId: 1, userNickname: '新' }), left: { 2: '4', 4: '5' } },
  ])('the earlier user\'s badges after $what: $left', ({ change, left }) => {
    const fake = useFake()
    // Signing in comes before the badges are put up, because a change of user clears them. The
    // profile rewrite keeps userId 1, so it must not count as such a change.
    writeLoginState({ userId: 1 }, 'tok-1')
    tabBadges[2] = '4'
    tabBadges[4] = '5'
    fake.setAppBadge(9)
    change()
    expect({ ...tabBadges }).toEqual(left)
    // The icon follows the same rule as the tabs: a row that keeps its tab badges keeps the icon's
    // 9, a row that loses them expects 0.
    expect(fake.badges).toBe(Object.keys(left).length ? 9 : 0)
  })
})

describe('launch', () => {
  // The fake clock has to be in place before onLaunch sets its timers, otherwise advancing it
  // would not reach them.
  beforeEach(() => vi.useFakeTimers())

  it('without login: portrait, update module, splash after 3000 ms, no home switch, no binding', async () => {
    const fake = useFake()
    // Push is enabled so that launch gets a registration id; with no user record stored, notice
    // still returns before sending anything.
    fake.enablePush('REG1')
    await openPage('pages/login/login')
    onLaunch()
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake.splashClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.splashClosed).toBe(true)
    expect(fake.orientation).toBe('portrait-primary')
    expect(fake.updateModuleStarted).toBe(true)
    expect(openRoutes()).toEqual(['pages/login/login'])
    expect(fake.server.requests.filter((r) => r.url.includes('/v3/devices/'))).toHaveLength(0)
  })

  // The login page is already open when onLaunch runs, so the third row passes by launch leaving
  // the stack alone. The other rows go home: an empty or unknown address gives no route, and a
  // link to the home tab does not count as a page of its own.
  it.each([
    ['a plain start', '', ['pages/index/index']],
    ['a link to the home tab', '/pages/index/index', ['pages/index/index']],
    ['a link to a page', '/pages/login/login?x=1', ['pages/login/login']],
    ['an address that is no route', '/pages/nope/nope', ['pages/index/index']],
  ])('with a token, %s ends on %j', async (_what, address, stack) => {
    const fake = useFake()
    fake.storageData.uuid = 'TKN'
    await openPage('pages/login/login')
    onLaunch(address)
    await settle()
    expect(openRoutes()).toEqual(stack)
  })

  // The token (uuid) and the user record are stored separately and read by different steps, so all
  // four combinations are tried.
  it.each([
    { what: 'token and user', uuid: 'TKN', user: { userId: 7 }, home: true, bound: ['JG_7'] },
    { what: 'a token alone', uuid: 'TKN', user: null, home: true, bound: [] },
    { what: 'a user record alone', uuid: '', user: { userId: 8 }, home: false, bound: ['JG_8'] },
    { what: 'neither', uuid: '', user: null, home: false, bound: [] },
  ])('with $what: the home switch follows the token, the binding the user record', async ({ uuid, user, home, bound }) => {
    const fake = useFake()
    fake.enablePush('REG9')
    if (uuid) fake.storageData.uuid = uuid
    if (user) fake.storageData.userData = JSON.stringify(user)
    // The config object is shared by the tests, so its values are restored in the finally block
    // even when an expectation fails. Both must be filled in, since notice sends nothing without
    // them.
    const saved = { endpoint: config.pushDeviceEndpoint, cred: config.pushCredential }
    config.pushDeviceEndpoint = 'https://push.test'
    config.pushCredential = 'Q1JFRA=='
    try {
      await openPage('pages/login/login')
      onLaunch()
      onShow()
      await vi.advanceTimersByTimeAsync(3000)
      expect(openRoutes()).toEqual(home ? ['pages/index/index'] : ['pages/login/login'])
      const binds = fake.server.requestsTo(/\/v3\/devices\/REG9$/)
      expect(binds.map((r) => (r.data as { alias: string }).alias)).toEqual(bound)
      // Exactly one request is expected: onShow asks for the counts with or without a login, and
      // onLaunch does not ask by itself.
      expect(fake.server.sent(RED_DOTS)).toEqual([{ uuid }])
    } finally {
      config.pushDeviceEndpoint = saved.endpoint
      config.pushCredential = saved.cred
    }
  })

  it('a failing alias binding reports nothing', async () => {
    const fake = useFake()
    fake.storageData.userData = JSON.stringify({ userId: 1 })
    const saved = { endpoint: config.pushDeviceEndpoint, cred: config.pushCredential }
    config.pushDeviceEndpoint = 'https://push.test'
    config.pushCredential = 'Q1JFRA=='
    // The user record and both settings are present, so notice really gets as far as the request,
    // and it is the rejection that must be swallowed.
    fake.request = () => Promise.reject(new Error('offline'))
    try {
      await expect(notice('REG1')).resolves.toBeUndefined()
      expect(fake.toasts).toEqual([])
    } finally {
      config.pushDeviceEndpoint = saved.endpoint
      config.pushCredential = saved.cred
    }
  })

  it('sets the fixed alias and the listeners 2000 ms after launch', async () => {
    const push = useFake().enablePush('REG1')
    onLaunch()
    // Initialising happens within onLaunch itself; the alias and both listeners share one timer,
    // so none of them may exist at 1999 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(push.initialised).toBe(true)
    expect(push.aliases).toEqual([])
    expect(push.receiveListeners).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(push.aliases).toEqual(['quorvel'])
    expect([push.receiveListeners.length, push.openListeners.length]).toEqual([1, 1])
  })
})

describe('push alias binding', () => {
  it('posts "JG_" + userId with the credential, only while a user record is stored', async () => {
    const fake = useFake()
    const saved = { endpoint: config.pushDeviceEndpoint, cred: config.pushCredential }
    config.pushDeviceEndpoint = 'https://push.test'
    config.pushCredential = 'Q1JFRA=='
    try {
      // Three calls with one request between them: the first finds no user record, the second
      // posts, and the third finds the credential emptied, which leaves the count at one.
      await notice('REG1')
      expect(fake.server.requests).toHaveLength(0)
      fake.storageData.userData = JSON.stringify({ userId: 42 })
      await notice('REG1')
      const [req] = fake.server.requests
      expect(req.url).toBe('https://push.test/v3/devices/REG1')
      expect(req.headers?.Authorization).toBe('Basic Q1JFRA==')
      expect(req.data).toEqual({ alias: 'JG_42', mobile: '' })
      config.pushCredential = ''
      await notice('REG1')
      expect(fake.server.requests).toHaveLength(1)
    } finally {
      config.pushDeviceEndpoint = saved.endpoint
      config.pushCredential = saved.cred
    }
  })
})

describe('notifications', () => {
  it('a received one vibrates 2000 ms and plays a sound released after 15000 ms, each its own player', async () => {
    vi.useFakeTimers()
    const fake = useFake()
    onNotificationReceived()
    // The second sound starts at 5000 ms, so the first player is released at 15000 and the second
    // at 20000. A single shared player or timer would fail the check in between.
    await vi.advanceTimersByTimeAsync(5000)
    onNotificationReceived()
    expect(fake.vibrations).toEqual([2000, 2000])
    expect(fake.audios).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.audios.map((a) => a.destroyed)).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.audios.map((a) => a.destroyed)).toEqual([true, true])
  })

  // Only the first row opens a page. The outside address contains a real route, but it starts with
  // neither "/" nor "pages/", so it is dropped before parsing; broken JSON and a missing toUrl end
  // the handler earlier still.
  it.each([
    ['a page with its query', JSON.stringify({ toUrl: '/pages/Journalism/jourDetails?id=7' }), ['pages/index/index', 'pages/Journalism/jourDetails']],
    ['a tab route', JSON.stringify({ toUrl: '/pages/chat/chat' }), ['pages/index/index']],
    ['an unknown route', JSON.stringify({ toUrl: '/pages/evil/page' }), ['pages/index/index']],
    ['an outside address', JSON.stringify({ toUrl: 'https://evil.test/pages/login/login' }), ['pages/index/index']],
    ['extras that are no JSON', '{toUrl:', ['pages/index/index']],
    ['extras without toUrl', JSON.stringify({ id: 1 }), ['pages/index/index']],
  ])('a tapped one with %s', async (_name, extras, stack) => {
    await openPage('pages/index/index')
    onNotificationOpened(extras)
    await settle()
    expect(openRoutes()).toEqual(stack)
    if (stack.length > 1) expect(topPage()?.query).toEqual({ id: '7' })
  })
})

describe('grey mode', () => {
  it('greys on code 0 and brings the colour back on any other code', async () => {
    const fake = useFake()
    fake.enableGrey()
    fake.server.on(GREY, { code: 0 })
    onShow()
    await settle()
    // setBgGray passes just appType; the uuid, empty without a login, is added on the way to the
    // server.
    expect(fake.server.sent(GREY)).toEqual([{ uuid: '', appType: 3 }])
    expect(fake.grey!.state).toBe('grey')
    // Showing the app again asks again, so a changed answer takes effect at the next return to the
    // foreground.
    fake.server.on(GREY, { code: 1 })
    onShow()
    await settle()
    expect(fake.grey!.state).toBe('colour')
  })
})
