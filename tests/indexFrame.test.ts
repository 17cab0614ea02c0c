/*
 * Runs the start script and the page loader in the test DOM with fetch stubbed, then compares the
 * preload links left in the document head with what the route's list names. Before each test a
 * plan is written into the head as a JSON script element; a test that needs another plan rewrites
 * that element's text before the script runs or the loader is imported. The start script leaves
 * its outcome on the same element as a promise, so a test awaits that promise before it checks the
 * links a reply leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { START_SCRIPT } from '@/router/startScript'

// A host may answer for a route's list with anything: a single-page host sends index.html for a
// file it does not have. Both index.html's start script and the page loader take only a list as
// a list; anything else opens the page from the table of page chunks, and nothing rejects.
describe('answers for a route list', () => {
  const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' }
  const LIST = { page: 'assets/p-1.js', files: ['assets/p-1.css', 'assets/p-1.js'] }
  // Gives back a function, not a Response: a response body can be read only once, so each fetch
  // has to get a fresh one.
  const answer = (body: string, status = 200, headers: Record<string, string> = JSON_TYPE) => () => Promise.resolve(new Response(body, { status, headers }))
  // Several rows keep a valid body and spoil one other thing. The 404 row carries LIST typed as
  // JSON, so only its status tells it from a real answer.
  const notLists: [string, () => Promise<Response>][] = [
    ['the app page, as a single-page host answers', answer('<!doctype html><html><body></body></html>', 200, { 'content-type': 'text/html' })],
    ['the app page typed as JSON', answer('<!doctype html><html></html>')],
    ['a 404', answer(JSON.stringify(LIST), 404)],
    ['a 500', answer('', 500)],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a list as plain text', answer(JSON.stringify(LIST), 200, { 'content-type': 'text/plain' })],
    ['a list without a type', answer(JSON.stringify(LIST), 200, {})],
    ['an empty body', answer('')],
    ['an array', answer('[]')],
    ['an empty object', answer('{}')],
    ['null', answer('null')],
    ['a string', answer('"assets/p-1.js"')],
    ['a page that is not a name', answer('{"page":1,"files":[]}')],
    ['files that are not names', answer('{"page":"assets/p-1.js","files":["assets/p-1.js",2]}')],
    ['files that are no list', answer('{"page":"assets/p-1.js","files":"assets/p-1.js"}')],
    ['an export that is not a name', answer('{"page":"assets/p-1.js","export":3,"files":[]}')],
    ['overlay files that are no list', answer('{"page":"assets/p-1.js","files":[],"opens":"assets/d-1.js"}')],
    ['overlay files that are not names', answer('{"page":"assets/p-1.js","files":[],"opens":[null]}')],
  ]
  const ROUTE = 'pages/Journalism/Journalism'

  beforeEach(() => {
    document.head.innerHTML = ''
    // With `lists` empty the route's list has to be fetched, from `dir` + route + `.json`: here
    // assets/r-0/pages/Journalism/Journalism.json.
    const plan = { dir: 'assets/r-0/', entry: 'pages/index/index', lists: {}, tabs: [] }
    const el = document.createElement('script')
    el.type = 'application/json'
    el.id = 'route-preload'
    el.textContent = JSON.stringify(plan)
    document.head.append(el)
    // The query is there on purpose: the address asked for must be built from the route alone,
    // without `?id=1`.
    location.hash = `#/${ROUTE}?id=1`
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.head.innerHTML = ''
  })

  // Reads the href attribute as written (`./assets/p-1.js`), since the `href` property would give
  // the resolved absolute address. Links come in document order, so the comparisons check order
  // too.
  const preloads = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
  // Nothing is awaited in here, so the script has run and fetch has been called by the time the
  // call returns. The promise on the element is passed on, and awaiting the helper gives the list
  // or null.
  const startScript = async (reply: () => Promise<Response>) => {
    const fetched = vi.fn(reply)
    vi.stubGlobal('fetch', fetched)
    // A function built from text sees only globals, which is why fetch must be stubbed globally,
    // and before this call.
    new Function(START_SCRIPT)()
    const el = document.getElementById('route-preload') as HTMLElement & { routeList?: Promise<unknown> }
    expect(fetched).toHaveBeenCalledWith(`assets/r-0/${ROUTE}.json`)
    return el.routeList
  }

  it('the start script preloads what a list names', async () => {
    expect(await startScript(answer(JSON.stringify(LIST)))).toEqual(LIST)
    expect(preloads()).toEqual(['preload ./assets/p-1.css', 'modulepreload ./assets/p-1.js'])
  })

  it('the start script preloads the files of an overlay the page opens at once after the page\'s, at a low priority', async () => {
    // `assets/p-1.js` is already among the page's files, so the three names here add only two
    // links, both low.
    const withOverlay = { ...LIST, opens: ['assets/d-1.js', 'assets/d-1.css', 'assets/p-1.js'] }
    expect(await startScript(answer(JSON.stringify(withOverlay)))).toEqual(withOverlay)
    const low = (l: Element) => (l.getAttribute('fetchpriority') === 'low' ? ' low' : '')
    expect([...document.head.querySelectorAll('link')].map((l) => `${l.getAttribute('rel')} ${l.getAttribute('href')}${low(l)}`)).toEqual([
      'preload ./assets/p-1.css',
      'modulepreload ./assets/p-1.js',
      'modulepreload ./assets/d-1.js low',
      'preload ./assets/d-1.css low',
    ])
  })

  it('the start script preloads the scripts every page needs at once, and each file once', async () => {
    const el = document.getElementById('route-preload')!
    // `assets/p-1.js` is both common and in LIST, so when the list arrives only the stylesheet is
    // still to be added.
    el.textContent = JSON.stringify({ ...JSON.parse(el.textContent!), common: ['assets/c-1.js', 'assets/p-1.js'] })
    let answerList: (r: Response) => void = () => {}
    // The reply stays pending until `answerList` is called, so links found before then cannot come
    // from the list. The stub sets `answerList` while the script calls fetch.
    const listed = startScript(() => new Promise<Response>((r) => (answerList = r)))
    // before the list has come
    expect(preloads()).toEqual(['modulepreload ./assets/c-1.js', 'modulepreload ./assets/p-1.js'])
    answerList(new Response(JSON.stringify(LIST), { headers: JSON_TYPE }))
    expect(await listed).toEqual(LIST)
    expect(preloads()).toEqual(['modulepreload ./assets/c-1.js', 'modulepreload ./assets/p-1.js', 'preload ./assets/p-1.css'])
  })

  it.each([
    ['a list', LIST, 0],
    ['something else', { page: 'assets/p-1.js', files: 'assets/p-1.js' }, 1],
  ])('the start script takes the list the plan carries for the route, when it is %s, without asking', async (_name, carried, asks) => {
    // The `startScript` helper is not used here because it expects a fetch, and a valid carried
    // list must cause none.
    const el = document.getElementById('route-preload') as HTMLElement & { routeList?: Promise<unknown> }
    el.textContent = JSON.stringify({ ...JSON.parse(el.textContent!), lists: { [ROUTE]: carried } })
    const fetched = vi.fn(answer('', 404))
    vi.stubGlobal('fetch', fetched)
    new Function(START_SCRIPT)()
    expect(fetched).toHaveBeenCalledTimes(asks)
    // `asks` is the expected number of fetches and also picks the outcome: with `files` a string
    // the carried list is refused, the one request gets a 404, and the result is null with no
    // links.
    expect(await el.routeList).toEqual(asks ? null : LIST)
    expect(preloads()).toEqual(asks ? [] : ['preload ./assets/p-1.css', 'modulepreload ./assets/p-1.js'])
  })

  it.each(notLists)('the start script takes %s as no list', async (_name, reply) => {
    // A rejected promise would throw at this await, so the row also proves that the failure is
    // absorbed.
    expect(await startScript(reply)).toBeNull()
    expect(preloads()).toEqual([])
  })

  it.each(notLists)('the page loader opens the page from the table for %s', async (_name, reply) => {
    // Drops the cached modules, so the import below evaluates the loader anew, with nothing kept
    // from an earlier row.
    vi.resetModules()
    const fetched = vi.fn(reply)
    vi.stubGlobal('fetch', fetched)
    const { loadPage } = await import('@/router/pages')
    const { importPage } = await import('@/router/pageChunks')
    const page = await loadPage(ROUTE)
    expect(fetched).toHaveBeenCalledWith(`assets/r-0/${ROUTE}.json`)
    // Compares by identity, so `importPage` has to be imported after the reset as well: a copy
    // from before it could hold a different component object.
    expect(page).toBe((await importPage(ROUTE)!).default)
    expect(preloads()).toEqual([])
  })
  it('the page loader preloads the files of an overlay the page opens at once and does not wait for them', async () => {
    vi.resetModules()
    const el = document.getElementById('route-preload')!
    // `files` is empty, so the links expected below can only come from `opens`.
    el.textContent = JSON.stringify({ ...JSON.parse(el.textContent!), lists: { 'pages/login/login': { page: 'assets/l-1.js', files: [], opens: ['assets/d-1.js', 'assets/d-1.css'] } } })
    vi.stubGlobal('fetch', vi.fn(answer('', 404)))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { loadPage } = await import('@/router/pages')
    // the chunk is no module here: the page fails to open once it was asked, with nothing waited for
    await loadPage('pages/login/login')
    // Compares the resolved path, so the check does not depend on whether the href was written
    // relative or absolute.
    const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${new URL(l.href).pathname} ${l.getAttribute('fetchpriority')}`)
    expect(links).toEqual(['modulepreload /assets/d-1.js low', 'preload /assets/d-1.css low'])
  })

  it.each([
    ['a list', { page: 'assets/l-1.js', files: ['assets/l-1.js'] }, false],
    ['something else', { page: 'assets/l-1.js', files: 'assets/l-1.js' }, true],
  ])('the page loader takes the list index.html carries for a route, when it is %s, without asking', async (_name, carried, asks) => {
    vi.resetModules()
    const el = document.getElementById('route-preload')!
    el.textContent = JSON.stringify({ ...JSON.parse(el.textContent!), lists: { 'pages/login/login': carried } })
    // The parameter is declared only so that the recorded calls are typed with an address to read
    // below.
    const fetched = vi.fn((_url: string) => answer('', 404)())
    vi.stubGlobal('fetch', fetched)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { loadPage } = await import('@/router/pages')
    await loadPage('pages/login/login')
    // Comparing the whole list of addresses also catches a second request or one for another
    // route.
    expect(fetched.mock.calls.map((c) => c[0])).toEqual(asks ? ['assets/r-0/pages/login/login.json'] : [])
    expect(preloads().some((l) => l.includes('l-1.js'))).toBe(!asks)
  })
})
