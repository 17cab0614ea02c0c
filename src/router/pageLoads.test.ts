/*
 * Runs the waiter against a map of loads shared by the whole module, so each test ends its own
 * loads before it finishes.
 */
import { describe, expect, it } from 'vitest'
import { notePageLoad, pageLoadsSettled } from './pageLoads'

describe('the page loads on their way', () => {
  it('are waited for, those started meanwhile too, however they end', async () => {
    let endLater!: () => void
    const first = new Promise<void>((r) => setTimeout(r, 5))
    notePageLoad(first, 'pages/a/a')
    notePageLoad(Promise.reject(new Error('no chunk')), 'pages/b/b')
    // Runs as the first load ends and before the waiter looks at the map again, so its loop finds
    // a new entry and starts another round.
    void first.then(() => notePageLoad(new Promise<void>((r) => (endLater = r)), 'pages/c/c'))
    const settled = pageLoadsSettled(60_000)
    await first
    let done = false
    void settled.then(() => (done = true))
    await new Promise((r) => setTimeout(r, 5))
    expect(done).toBe(false)
    endLater()
    await settled
  })

  it('fail after the bound, naming the pages still loading', async () => {
    let end!: () => void
    const slow = new Promise<void>((r) => (end = r))
    notePageLoad(slow, 'pages/slow/slow')
    // A second load of the same route: two entries in the map, yet the message names the route
    // once.
    notePageLoad(slow.then(() => {}), 'pages/slow/slow')
    await expect(pageLoadsSettled(20)).rejects.toThrow('pages still loading after 20 ms: pages/slow/slow')
    end()
    await pageLoadsSettled(60_000)
  })
})
