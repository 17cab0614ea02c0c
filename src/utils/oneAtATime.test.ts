/*
 * Counts the runs of a reader to check that `oneAtATime` shares a running promise and starts anew
 * once it has settled.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

describe('oneAtATime', () => {
  it('callers while it runs share one run; after it ends, or fails, the next call runs anew', async () => {
    let runs = 0
    let fail = false
    const read = oneAtATime(async () => {
      runs++
      await Promise.resolve()
      if (fail) throw new Error('no reply')
      return runs
    })
    const [a, b] = await Promise.all([read(), read()])
    expect([a, b, runs]).toEqual([1, 1, 1])
    fail = true
    await expect(read()).rejects.toThrow('no reply')
    fail = false
    // The shared run was 1 and the failed one 2, so this is run 3.
    expect(await read()).toBe(3)
  })
})
