/*
 * Checks the in-memory platform that other tests rely on: how its scripted server picks and times
 * replies, what it records, and how queued answers and push events reach the code under test. Each
 * case that needs a platform creates its own, so routes, queues and records do not leak between
 * cases. Routes and answers are scripted first, then the platform is called as a page would call
 * it, and the result or the record is compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform, matchesUrl } from './fake'

describe('fake server routes', () => {
  // The query and fragment are cut off before the end of the path is compared, hence the last two
  // rows. A match without a leading slash must still start a segment, so 'getJourDeta' does not
  // fit 'xgetJourDeta'.
  it.each([
    ['https://h.example/main/api/rest/v1/svc/getJourDeta?x=1', '/rest/v1/svc/getJourDeta', true],
    ['/main/tpapi/rest/v1/svc/getJourDeta', '/rest/v1/svc/getJourDeta', true],
    ['/api/rest/v1/svc/getJourDetaList', '/rest/v1/svc/getJourDeta', false],
    ['/api/rest/v1/svc/getJourDeta', 'getJourDeta', true],
    ['/api/rest/v1/svc/xgetJourDeta', 'getJourDeta', false],
    ['/api/rest/v1/svc/op#frag', '/svc/op', true],
    ['/api/x?next=/svc/op', '/svc/op', false],
  ])('%s with %s → %s', (url, match, expected) => {
    expect(matchesUrl(url, match)).toBe(expected)
  })

  it('answers with the last matching route, once-routes first, and null when unmatched', async () => {
    const f = createFakePlatform()
    f.server.on('/op', { code: 0, data: 'general' })
    f.server.on('/op', { code: 0, data: 'first only' }, { once: true })
    f.server.on(/\/other$/, 'refused', { status: 500 })
    const ask = (url: string) => f.request({ url, method: 'POST', data: { n: 1 } })
    // Routes are searched from the newest back, so the once-route is found first. It is removed
    // when used, which uncovers the general one for the next request.
    expect((await ask('/a/op'))?.data).toEqual({ code: 0, data: 'first only' })
    expect((await ask('/a/op'))?.data).toEqual({ code: 0, data: 'general' })
    expect(await ask('/a/other')).toMatchObject({ statusCode: 500, data: 'refused' })
    expect(await ask('/a/none')).toBeNull()
  })

  it('records what was sent as it was at sending, and parses JSON text bodies', async () => {
    const f = createFakePlatform()
    const params = { page: 1 }
    void f.request({ url: '/api/list', method: 'POST', data: params })
    // The request was recorded synchronously, before its first await, with a copied body. This
    // change therefore must not show, and page 1 is expected below.
    params.page = 2
    void f.request({ url: '/api/list', method: 'POST', data: '{"page":3}' })
    void f.request({ url: '/api/elsewhere', method: 'GET', data: { q: 1 } })
    expect(f.server.sent('/list')).toEqual([{ page: 1 }, { page: 3 }])
    expect(f.callsOf('request')).toHaveLength(3)
  })

  it('plays failures, delays and time-outs on the fake clock', async () => {
    vi.useFakeTimers()
    const f = createFakePlatform()
    f.server.on('/down', null, { fail: true })
    f.server.on('/slow', { ok: 1 }, { delayMs: 800 })
    f.server.on('/stuck', { ok: 1 }, { delayMs: 120000 })
    // No clock advance is needed: without a delay the failure passes through no timer.
    await expect(f.request({ url: '/down', method: 'GET' })).resolves.toBeNull()

    let slow: unknown = 'pending'
    void f.request({ url: '/slow', method: 'GET' }).then((r) => (slow = r?.data))
    // One millisecond short of the 800 ms delay the reply must still be pending; the next step
    // completes it.
    await vi.advanceTimersByTimeAsync(799)
    expect(slow).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(slow).toEqual({ ok: 1 })

    let stuck: unknown = 'pending'
    void f.request({ url: '/stuck', method: 'GET', timeout: 5000 }).then((r) => (stuck = r))
    // The 120000 ms delay exceeds the 5000 ms limit, so null comes at the limit and the reply is
    // never played.
    await vi.advanceTimersByTimeAsync(5000)
    expect(stuck).toBeNull()
  })

  it('hands each request a fresh copy of a fixed reply', async () => {
    const f = createFakePlatform()
    f.server.on('/op', { list: [1] })
    const first = (await f.request({ url: '/op', method: 'GET' }))!.data as { list: number[] }
    // Changing the received list must not reach the registered reply, which is copied for each
    // answer.
    first.list.push(2)
    expect((await f.request({ url: '/op', method: 'GET' }))!.data).toEqual({ list: [1] })
  })
})

describe('fake scripted answers', () => {
  it('plays queued modal and action-sheet answers, then the defaults', async () => {
    const f = createFakePlatform()
    f.answerModal(false)
    expect(await f.modal({ content: 'a' })).toEqual({ confirm: false, cancel: true })
    expect(await f.modal({ content: 'b' })).toEqual({ confirm: true, cancel: false })
    f.answerActionSheet(1)
    expect(await f.actionSheet(['x', 'y'])).toBe(1)
    // With the queue empty an action sheet counts as cancelled, whereas an unqueued modal counts
    // as confirmed.
    expect(await f.actionSheet(['x', 'y'])).toBeNull()
    expect(f.modals.map((m) => m.content)).toEqual(['a', 'b'])
  })

  it('delivers push answers and notifications to the registered listeners', async () => {
    const f = createFakePlatform()
    expect(f.push()).toBeNull()
    f.enablePush('rid-1')
    const push = f.push()!
    const ids: string[] = []
    const opened: string[] = []
    push.getRegistrationId((id) => ids.push(id))
    push.onOpen((e) => opened.push(e))
    // The id is delivered on a micro-task, so nothing has arrived yet; one awaited promise is
    // enough to let it through. Opened notifications reach their listeners synchronously.
    expect(ids).toEqual([])
    await Promise.resolve()
    expect(ids).toEqual(['rid-1'])
    f.firePushOpen('{"toUrl":"/pages/a/b"}')
    expect(opened).toEqual(['{"toUrl":"/pages/a/b"}'])
  })
})
