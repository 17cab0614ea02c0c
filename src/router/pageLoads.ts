// The page chunks on their way: the stack notes each load it starts, so that whoever must know
// that nothing is still loading (a test that ends) can wait for them.
const pending = new Set<Promise<unknown>>()

/** notes a load until it has ended, however it ends */
export function notePageLoad(load: Promise<unknown>): void {
  pending.add(load)
  void load.then(
    () => pending.delete(load),
    () => pending.delete(load),
  )
}

/** resolves once every page load started so far (and any started meanwhile) has ended */
export async function pageLoadsSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending])
}
