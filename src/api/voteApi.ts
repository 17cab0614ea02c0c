// The vote service's operations by name. Pages call `$requestYe.api.<name>(params)`; every entry
// is a JSON POST of its fixed path and the parameter record through the vote client. Names stand
// as the service's callers know them, odd spellings and the case twins gotcomplete/gotComplete
// included; several names share one path on purpose.
import type { Operation } from './client'
import { votePaths } from './votePaths'
import { voteOp } from './ops'

export { votePaths } from './votePaths'

export type VoteOperationName = keyof typeof votePaths

export type VoteApi = { [K in VoteOperationName]: Operation }

export function buildVoteApi(): VoteApi {
  const api: Record<string, Operation> = {}
  for (const [name, path] of Object.entries(votePaths)) api[name] = voteOp(path)
  return api as VoteApi
}
