/*
 * Checks on the real clock that a wait without a timeout outlasts one second, while an explicit
 * timeout still holds.
 */
import { describe, expect, it, vi } from 'vitest'

describe('the waits of the tests', () => {
  it('a wait for a state to come goes on past the library default of one second', async () => {
    let come = false
    setTimeout(() => (come = true), 1500)
    await vi.waitFor(() => expect(come).toBe(true))
  })

  it('a wait that names its own short timeout keeps it', async () => {
    const started = Date.now()
    // The 100 ms limit is given both ways: in an options object and as a bare number.
    await expect(vi.waitFor(() => expect(false).toBe(true), { timeout: 100 })).rejects.toThrow()
    await expect(vi.waitUntil(() => false, 100)).rejects.toThrow()
    expect(Date.now() - started).toBeLessThan(60_000)
  })
})
