// A read that several callers may ask while it runs (a page's show and a tap that needs its
// answer): a call while one runs waits for that one; once it has ended, the next call asks anew.

/** `fn` run one at a time: callers while it runs share its promise */
export function oneAtATime<T>(fn: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null
  return () =>
    (running ??= fn().finally(() => {
      running = null
    }))
}
