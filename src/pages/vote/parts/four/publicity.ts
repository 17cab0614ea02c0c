// A vote's publicity of one kind (`publicityInfo`, `contentStatus`) as the organiser's screens of
// big steps 4 and 5 read it: `id` once it exists, `clickFlag` 1 once its period is over,
// `vote_state` 1 once it has ended, `end_time`. A reply to an older request is dropped; a reply
// other than `code` 0 leaves the record as it was.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { $requestYe, isCode0, replyData } from '@/api'
import type { PageInstance } from '@/router'
import { readUserData } from '@/utils/loginState'

export interface PublicityRecord {
  id?: unknown
  clickFlag?: unknown
  vote_state?: unknown
  end_time?: unknown
}

export interface Publicity {
  info: ShallowRef<PublicityRecord>
  /** the publicity exists */
  exists: ComputedRef<boolean>
  /** its period is over */
  over: ComputedRef<boolean>
  load(): Promise<PublicityRecord>
}

function isOne(v: unknown): boolean {
  return v === 1 || v === '1' || v === true
}

export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function usePublicity(voteId: () => string, kind: number, op: 'getPublicity' | 'getPublicityList' | 'getPublicityInfo' = 'getPublicity'): Publicity {
  const info = shallowRef<PublicityRecord>({})
  let asked = 0
  async function load(): Promise<PublicityRecord> {
    const id = voteId()
    if (!id) return info.value
    const mine = ++asked
    const reply = await $requestYe.api[op]({ id, contentStatus: kind })
    if (mine !== asked || !isCode0(reply)) return info.value
    const data = replyData<PublicityRecord>(reply)
    info.value = data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {}
    return info.value
  }
  return {
    info,
    exists: computed(() => present(info.value.id)),
    over: computed(() => isOne(info.value.clickFlag)),
    load,
  }
}

/** what sub-step 2 of big step 4 read before it moved its page on to the statutes */
export interface StatutesHandOver {
  voteId: string
  publicity: PublicityRecord
  voteInfo: Record<string, unknown>
}

// one hand-over per step page, taken by the next statutes screen of that page: the statutes
// then read neither record again on that opening
const handedOver = new WeakMap<object, StatutesHandOver>()

export function handStatutesOver(page: PageInstance | null, record: StatutesHandOver): void {
  if (page) handedOver.set(page, record)
}

/** the hand-over of `page` for the vote `voteId`, once; null when there is none */
export function takeStatutesHandOver(page: PageInstance | null, voteId: string): StatutesHandOver | null {
  if (!page) return null
  const record = handedOver.get(page)
  handedOver.delete(page)
  return record && record.voteId === voteId ? record : null
}

/** the logged-in user's id ('' without one) */
export function userId(): string | number {
  const id = readUserData()?.userId
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

export { isOne }
