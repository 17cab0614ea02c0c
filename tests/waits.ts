// The one bound of the tests' waits. A wait for a state to come (a page whose chunk is loaded
// on first use, a reply, a page handed over) ends as soon as the state is there: the bound only
// says how long a crowded machine may take before the test fails, so it is long. A check that
// something does NOT happen is no wait of this kind: it steps the fake clock, or lets a short
// real moment pass, and stays short.
import { vi } from 'vitest'

/** how long a test waits for a state to come before it fails */
export const WAIT_MS = 90_000
/** how long a test or a hook may take, which may hold several such waits */
export const TEST_MS = 4 * WAIT_MS

// the clock's own timer, whatever a test fakes later
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

/**
 * `work` (a module loading, say) within the one bound: it fails as soon as `work` does, and after
 * WAIT_MS with a failure that names `what`.
 */
export async function within<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = realSetTimeout(() => reject(new Error(`${what}: not done after ${WAIT_MS} ms`)), WAIT_MS)
  })
  try {
    return await Promise.race([work, late])
  } finally {
    realClearTimeout(timer)
  }
}

/**
 * `vi.waitFor` and `vi.waitUntil` wait up to WAIT_MS unless a call names its own timeout, and a
 * test or hook that names no time of its own may take TEST_MS (run once per test file by
 * tests/setup.ts).
 */
export function boundWaits(): void {
  vi.setConfig({ testTimeout: TEST_MS, hookTimeout: TEST_MS })
  const { waitFor, waitUntil } = vi
  type Options = number | { timeout?: number; interval?: number } | undefined
  const bounded = (options: Options) => (typeof options === 'number' ? options : { ...options, timeout: options?.timeout ?? WAIT_MS })
  vi.waitFor = ((callback, options) => waitFor(callback, bounded(options))) as typeof vi.waitFor
  vi.waitUntil = ((callback, options) => waitUntil(callback, bounded(options))) as typeof vi.waitUntil
}
