// The operation tables on the shared clients without carrying them in the entry: start-up puts
// a stand-in table on each client whose entries load the real tables (with the pages that call
// them) and then call the real entry. A call yields what the real entry yields; when the tables
// cannot be loaded (no connection) it yields undefined, as a request without a reply does, and
// the next call tries again. A name registered with the module that calls it (registry.ts) is
// answered by its registered entry, without the table.
import { $request, $requestYe, type ReplyBody } from './client'
import { registeredOp } from './registry'
import type { MainApi } from './mainApi'
import type { VoteApi } from './voteApi'

type Table = Record<string, unknown>

function onDemand<T extends object>(which: 'main' | 'vote', load: () => Promise<Table>): T {
  let loaded: Promise<Table> | null = null
  const table = () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = null
      throw e
    }))
  return new Proxy({} as T, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined
      const own = registeredOp(which, name)
      if (own) return own
      return async (...args: unknown[]): Promise<ReplyBody> => {
        let real: Table
        try {
          real = await table()
        } catch {
          return undefined
        }
        const op = real[name]
        if (typeof op !== 'function') throw new TypeError(`no operation ${name}`)
        return (op as (...a: unknown[]) => Promise<ReplyBody>)(...args)
      }
    },
  })
}

/**
 * Each table comes in a file of its own, loaded by the first call of a name that no module has
 * registered. Once loaded each replaces its stand-in.
 */
function realMainTable(): Promise<Table> {
  return import('./mainTable').then(({ installMainTable }) => {
    installMainTable()
    return $request.api as unknown as Table
  })
}

function realVoteTable(): Promise<Table> {
  return import('./voteApi').then(({ buildVoteApi }) => {
    $requestYe.api = buildVoteApi()
    return $requestYe.api as unknown as Table
  })
}

/** puts the on-demand vote table and then the main table onto the shared clients */
export function installApiTablesOnDemand(): void {
  $requestYe.api = onDemand<VoteApi>('vote', realVoteTable)
  $request.api = onDemand<MainApi>('main', realMainTable)
}
