// The vote record and its thresholds as the screens of big step 2 read them (`getDetailInfo`):
// on `code` 0 each is kept only when present; any other answer leaves them as they were. The
// step page hands its screen the vote id once the page has loaded, so the vote is read as soon
// as an id is there (and again for a new id; the reply for an older id is dropped). Without an
// id nothing is asked.
import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { $requestYe, isCode0, replyData } from '@/api'

export type VoteRecord = Record<string, any>

export interface VoteDetail {
  voteInfo: Ref<VoteRecord>
  voteSet: Ref<VoteRecord>
  /** whether a `voteSet` came */
  hasSet: ShallowRef<boolean>
  load(): Promise<void>
}

function isRecord(v: unknown): v is VoteRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** `tallies`: ask for the seconding tallies too (`selectPassNumber` 1) */
export function useVoteDetail(voteId: () => string | number | undefined, tallies: boolean): VoteDetail {
  const voteInfo = ref<VoteRecord>({})
  const voteSet = ref<VoteRecord>({})
  const hasSet = shallowRef(false)

  let asked = 0

  async function load(): Promise<void> {
    const id = voteId()
    if (id === undefined || id === null || id === '') return
    const mine = ++asked
    const params: Record<string, unknown> = { id }
    if (tallies) params.selectPassNumber = 1
    const reply = await $requestYe.api.getDetailInfo(params)
    if (mine !== asked || !isCode0(reply)) return
    const data = replyData<Record<string, unknown>>(reply)
    if (!isRecord(data)) return
    if (isRecord(data.voteInfo)) voteInfo.value = data.voteInfo
    if (isRecord(data.voteSet)) {
      voteSet.value = data.voteSet
      hasSet.value = true
    }
  }

  watch(voteId, () => void load(), { immediate: true })

  return { voteInfo, voteSet, hasSet, load }
}

/** a field as text; absent fields show empty */
export function show(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** the rule words of `set_status` ('' for another value) */
export function ruleWord(setStatus: unknown): string {
  return ({ 1: '两项都满足', 2: '满足任意一项', 3: '单独满足人数', 4: '单独满足面积' } as Record<string, string>)[show(setStatus)] ?? ''
}

/** the recall vote's seconding question, as it stands (its "xxxx" is the recall's own wording) */
export const RECALL_QUESTION = '是否确认发起召开xxxx小区罢免业委会委员的临时业主大会（业主共同决定）的附议？'
