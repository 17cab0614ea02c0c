// Server access for the pages:
//   const r = await $request.api.getJourDeta({ id })      // main service
//   const v = await $requestYe.api.getDetailInfo({ id })  // vote service
//   if (isCode0(r)) use(r.data)
export { $request, $requestYe, REQUEST_TIMEOUT } from './client'
export type { MainClient, VoteClient, Operation, Params, ReplyBody } from './client'
export type { MainApi, MainOperationName } from './mainApi'
export type { VoteApi, VoteOperationName } from './voteApi'
export * from './reply'
export * from './direct'
