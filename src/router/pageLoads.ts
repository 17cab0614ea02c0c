// The page chunks on their way: the stack notes each load it starts, with its route, so that
// whoever must know that nothing is still loading (a test that ends) can wait for them.
const pending = new Map<Promise<unknown>, string>()

/** notes a load of the page of `route` until it has ended, however it ends */
export function notePageLoad(load: Promise<unknown>, route: string): void {
  pending.set(load, route)
  void load.then(
    () => pending.delete(load),
    () => pending.delete(load),
  )
}

/**
 * Resolves once every page load started so far (and any started meanwhile) has ended; with
 * `timeoutMs`, fails after that long naming the pages still loading.
 */
export async function pageLoadsSettled(timeoutMs?: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late =
    timeoutMs === undefined
      ? null
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error(`pages still loading after ${timeoutMs} ms: ${[...new Set(pending.values())].join(', ')}`)), timeoutMs)
        })
  try {
    while (pending.size > 0) {
      const all = Promise.allSettled([...pending.keys()])
      await (late ? Promise.race([all, late]) : all)
    }
  } finally {
    clearTimeout(timer)
  }
}
