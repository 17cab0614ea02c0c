// The app-wide event bus ("stepFun", "getnewtabreddot", ...).
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export const bus = {
  on(name: string, fn: Handler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
  },
  off(name: string, fn?: Handler): void {
    if (!fn) handlers.delete(name)
    else handlers.get(name)?.delete(fn)
  },
  once(name: string, fn: Handler): void {
    const wrap: Handler = (...args) => {
      // Removed before the call, so an `emit` of the same name from inside `fn` cannot run it
      // twice.
      bus.off(name, wrap)
      fn(...args)
    }
    bus.on(name, wrap)
  },
  emit(name: string, ...args: unknown[]): void {
    // Walks a copy: a handler added during this emit waits for the next one, and one removed
    // during it still runs.
    for (const fn of [...(handlers.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(e)
      }
    }
  },
  /** for tests */
  clear(): void {
    handlers.clear()
  },
}
