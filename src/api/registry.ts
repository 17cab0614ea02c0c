// The operations a module names, registered with that module: the build adds to every module that
// calls `$request.api.<name>` or `$requestYe.api.<name>` (or holds such a name as a string) a small
// import that registers those entries (scripts/apiOps.ts), so a page carries the few paths it
// calls instead of the whole table. The on-demand tables (onDemand.ts) answer a registered name
// at once and load the whole table for any other.
import type { Operation } from './client'
import { mainOp, voteOp, type MainMethod } from './ops'

const registered = { main: new Map<string, Operation>(), vote: new Map<string, Operation>() }

/** main entries: name -> [method, path] */
export function registerMainOps(entries: Record<string, readonly [MainMethod, string | null]>): void {
  for (const [name, [method, path]] of Object.entries(entries)) {
    if (!registered.main.has(name)) registered.main.set(name, mainOp(method, path))
  }
}

/** vote entries: name -> path */
export function registerVoteOps(entries: Record<string, string>): void {
  for (const [name, path] of Object.entries(entries)) {
    if (!registered.vote.has(name)) registered.vote.set(name, voteOp(path))
  }
}

export function registeredOp(table: 'main' | 'vote', name: string): Operation | undefined {
  return registered[table].get(name)
}
