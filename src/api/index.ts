// Server access for the pages:
//   const r = await $request.api.getJourDeta({ id })      // main service
//   const v = await $requestYe.api.getDetailInfo({ id })  // vote service
//   if (isCode0(r)) use(r.data)
import { $request, $requestYe } from './client'
import { buildMainApi } from './mainApi'
import { buildVoteApi } from './voteApi'

export { $request, $requestYe, REQUEST_TIMEOUT } from './client'
export type { MainClient, VoteClient, Operation, Params, ReplyBody } from './client'
export type { MainApi, MainOperationName } from './mainApi'
export type { VoteApi, VoteOperationName } from './voteApi'
export * from './reply'
export * from './direct'

/** puts the vote table and then the main table onto the shared clients; start-up calls it once */
export function installApiTables(): void {
  $requestYe.api = buildVoteApi()
  $request.api = buildMainApi()
}
