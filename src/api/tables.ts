// Both operation tables at once, built on the spot: for a start that needs them before anything
// runs (the tests). The app itself loads them on demand (onDemand.ts).
import { $requestYe } from './client'
import { installMainTable } from './mainTable'
import { buildVoteApi } from './voteApi'

/** puts the vote table and then the main table onto the shared clients */
export function installApiTables(): void {
  $requestYe.api = buildVoteApi()
  installMainTable()
}
