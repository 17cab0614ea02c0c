// The frame index.html draws for a route is declared beside the route table (router/frames.ts).
// Each declaration is held here against its page: the frame as index.html's script draws it, and
// the page's first screen mounted with nothing from the server, for an owner logged in. Every
// part of the frame (each element of a `qf-<class>` class, with its own text) must stand in the
// page, in the same order, under the app's class, shown: a frame that drew what its page does
// not (another title, a tab that is not marked, a bar the page has not) would jump once the page
// takes over. The boxes themselves are held in the browser (e2e/frames.mjs).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routes } from '@/router/routes'
import { FRAMES, FRAMELESS, LOGO, type Frame, type FrameNode } from '@/router/frames'
import { encodeFrames, frameClasses, frameScript, renameClasses, renameFrame, shortClassNames } from '@/router/frameScript'
import { START_SCRIPT } from '@/router/startScript'
import { SECTION_TABS } from '@/components/detaHead/sections'
import { tabs } from '@/router/tabbar'
import { allPagesLoaded, closeHost, openShown, shownPage } from './harness'
import { logIn } from './fake'

const ROUTES = routes.map((r) => r.path.slice(1))
const SCRIPT = frameScript(
  encodeFrames(FRAMES),
  'data:image/svg+xml,',
  SECTION_TABS.map((t) => t.label),
)

/** a part: the app's classes it stands for and its own text */
type Part = { cls: string[]; own: string }
const ownText = (el: Element) =>
  [...el.childNodes]
    .filter((n) => n.nodeType === 3)
    .map((n) => n.textContent)
    .join('')
    .trim()

/** the frame index.html draws at `route`, part by part in document order */
function frameOf(route: string): Part[] {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  document.documentElement.className = ''
  const plan = document.createElement('script')
  plan.type = 'application/json'
  plan.id = 'route-preload'
  plan.textContent = JSON.stringify({ dir: 'assets/r-0/', entry: 'pages/index/index', lists: {}, tabs: tabs.map((t) => t.route) })
  document.head.append(plan)
  history.replaceState(null, '', `#/${route}`)
  // a list asked finds nothing here
  const fetched = vi.spyOn(window, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
  new Function(START_SCRIPT)()
  fetched.mockRestore()
  document.body.innerHTML = '<div id="app-frame"></div>'
  new Function(SCRIPT)()
  const parts = [...document.querySelectorAll('#app-frame [class]')].flatMap((el) => {
    // the page's own box aside (the page host's)
    if (el.parentElement?.id === 'app-frame') return []
    const cls = [...el.classList].filter((c) => c.startsWith('qf-')).map((c) => c.slice(3))
    return cls.length ? [{ cls, own: ownText(el) }] : []
  })
  document.body.innerHTML = ''
  document.head.innerHTML = ''
  document.documentElement.className = ''
  return parts
}

/** the parts of `frame` the page does not show in that order (none: []) */
function missingIn(page: HTMLElement, frame: Part[]): Part[] {
  const shown = [...page.querySelectorAll('[class]')].filter((el) => !el.closest('[style*="display: none"]'))
  let at = 0
  const missing: Part[] = []
  for (const part of frame) {
    const found = shown.findIndex((el, i) => i >= at && part.cls.every((c) => el.classList.contains(c)) && ownText(el) === part.own)
    if (found < 0) missing.push(part)
    else at = found + 1
  }
  return missing
}

describe('the frame of every route', () => {
  it('every route of the table has a frame, or a reason to have none', () => {
    const none = ROUTES.filter((r) => !FRAMES[r] || Object.keys(FRAMES[r]).length === 0)
    expect(none.filter((r) => !FRAMELESS[r])).toEqual([])
    expect(Object.keys(FRAMES).filter((r) => !ROUTES.includes(r))).toEqual([])
    expect(Object.keys(FRAMELESS).filter((r) => FRAMES[r] && Object.keys(FRAMES[r]).length > 0)).toEqual([])
  })

  it('each route finds its own frame and an address that is no route none', () => {
    for (const r of ROUTES.filter((x) => !FRAMELESS[x])) expect(frameOf(r).length, r).toBeGreaterThan(0)
    // addresses next to every route's: one more letter, one less, another case, its folder, two
    // names in one (an address outside pages/ is a plain start: the home tab's)
    const near = ROUTES.flatMap((r) => [r + 'x', r.slice(0, -1), 'pages/' + r.slice(6).toUpperCase(), r.slice(0, r.lastIndexOf('/') + 1), `${r} ${r.slice(6)}`, `${r},${r.slice(6)}`])
    const drawn = [...near, 'pages/nowhere/none', 'pages/__proto__'].filter((r) => !ROUTES.includes(r) && frameOf(r).length > 0)
    expect(drawn).toEqual([])
  })

  it('texts are drawn as text', () => {
    const frame = frameOf('pages/setup/index')
    expect(frame.find((p) => p.cls.includes('cent-head__title'))?.own).toBe('设置')
    // a declared text with markup in it stays text (FRAMES is the build's own, but a title may
    // well carry a "<" or "&")
    document.body.innerHTML = '<div id="app-frame"></div><script type="application/json" id="route-preload" data-route="pages/x/y"></script>'
    const table = encodeFrames({ 'pages/x/y': { head: '<b>A & B</b>' } })
    new Function(frameScript(table, 'data:,', []))()
    expect(document.querySelector('.qf-cent-head__title')?.textContent).toBe('<b>A & B</b>')
    expect(document.querySelector('#app-frame b')).toBeNull()
    // the logo by its address, an attribute's text as text
    document.body.innerHTML = '<div id="app-frame"></div><script type="application/json" id="route-preload" data-route="pages/x/y"></script>'
    new Function(frameScript(encodeFrames({ 'pages/x/y': { body: [['img.a', { src: LOGO, alt: '"><b>' }]] } }), 'data:image/svg+xml,x', []))()
    expect([document.querySelector('#app-frame img')?.getAttribute('src'), document.querySelector('#app-frame img')?.getAttribute('alt')]).toEqual(['data:image/svg+xml,x', '"><b>'])
    document.body.innerHTML = ''
  })

  it('the build\'s short class names: one each, the same drawing under them', async () => {
    const names = shortClassNames(new Map([...frameClasses(FRAMES)].map((c, i) => [c, i % 7])))
    expect(new Set(names.values()).size).toBe(names.size)
    expect([...names.values()].every((n) => /^[a-z]+$/.test(n))).toBe(true)
    const frame = { root: 'div.q-page', head: '甲', body: [['div.auth-page', ['div.auth-heading', '乙']]] as FrameNode[] }
    const drawn = (f: Frame) => {
      document.body.innerHTML = '<div id="app-frame"></div><script type="application/json" id="route-preload" data-route="pages/x/y"></script>'
      new Function(renameClasses(frameScript(encodeFrames({ 'pages/x/y': f }), 'data:,', []), names))()
      return document.getElementById('app-frame')!.innerHTML
    }
    // the long names' drawing, renamed, is the short names' drawing
    expect(drawn(renameFrame(frame, names))).toBe(renameClasses(drawn(frame), names))
    expect(drawn(renameFrame(frame, names))).toContain(`class="qf-${names.get('auth-heading')}">乙<`)
    expect(renameClasses('.qf-auth-page>.qf-unknown{}', names)).toBe(`.qf-${names.get('auth-page')}>.qf-unknown{}`)
    document.body.innerHTML = ''
  })
})

describe.each(ROUTES.filter((r) => !FRAMELESS[r]))('the frame of %s', (route) => {
  beforeAll(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
  afterAll(() => vi.restoreAllMocks())
  afterEach(async () => {
    await allPagesLoaded()
    closeHost()
  })

  it('stands in its page\'s first screen', async () => {
    const frame = frameOf(route)
    logIn({ userId: 7, userTel: '13800000000', userNickname: '业主' })
    const [path, query] = route.split('?')
    await openShown(path, Object.fromEntries(new URLSearchParams(query ?? '')))
    expect(missingIn(shownPage()!, frame)).toEqual([])
  })
})
