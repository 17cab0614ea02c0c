// The whole main table, put onto the main client (the vote table comes on its own: onDemand.ts,
// tables.ts).
import { $request } from './client'
import { buildMainApi } from './mainApi'

export function installMainTable(): void {
  $request.api = buildMainApi()
}
