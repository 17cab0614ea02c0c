// The agenda ballot of a dismissal vote's owners' meeting: the owner agrees to items, then casts
// one `agreeFile` per agreed item in list order. The ballot counts as cast once an item arrives
// with the owner's stored agreement. "投票成功！" only when every reply is code 0; 1000 ms later
// the items reload with what the server stored.
import { computed, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import { $requestYe, replyData } from '@/api'
import { castFailure, CAST_OK, NO_PICK, RELOAD_MS, type Ballot, type Row } from './useBallot'

const agreedFlag = (row: Row) => row.agreeClickFlag === 1 || row.agreeClickFlag === '1' || row.agreeClickFlag === true

export function useAgenda(ballot: Ballot, voteId: () => string | number, loadAtOnce: boolean) {
  const items = ref<Row[]>([])
  const agreed = ref<Set<number>>(new Set())
  /** an item arrived with the owner's stored agreement */
  const stored = ref(false)
  const casting = ref(false)
  const cast = computed(() => stored.value || ballot.voted.value)
  let timer: ReturnType<typeof setTimeout> | null = null
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    const reply = await $requestYe.api.getThingsList({ essential_information_id: voteId(), ownerAppSelect: 1, ownerSelect: 1, userId: ballot.userId })
    if (ballot.dropped() || mine !== asked) return
    const list = replyData<{ datalist?: unknown }>(reply)?.datalist
    if (!Array.isArray(list)) return
    items.value = list.filter((r): r is Row => r !== null && typeof r === 'object')
    agreed.value = new Set(items.value.flatMap((r, i) => (agreedFlag(r) ? [i] : [])))
    stored.value = items.value.some(agreedFlag)
  }

  function toggle(index: number): void {
    // choosing sends nothing and tests no authentication (an unauthenticated owner's ticks of
    // candidates are refused, not these)
    if (cast.value || casting.value || !items.value[index] || !ballot.loggedIn()) return
    const next = new Set(agreed.value)
    if (next.has(index)) next.delete(index)
    else next.add(index)
    agreed.value = next
  }

  async function send(): Promise<void> {
    if (cast.value || casting.value || !ballot.loggedIn()) return
    const targets = items.value.filter((_, i) => agreed.value.has(i))
    if (targets.length === 0) return ballot.refuse(NO_PICK)
    casting.value = true
    const replies = await Promise.all(
      targets.map((row) => $requestYe.api.agreeFile({ id: row.id, user_id: ballot.userId, state: 1, record_type: 1 })),
    )
    if (ballot.dropped()) return
    const failure = castFailure(replies)
    casting.value = false
    if (failure === null) {
      platform.toast(CAST_OK, { style: 'success', duration: 2000 })
      ballot.alreadyVoteTotal.value = 1
      timer = setTimeout(() => {
        timer = null
        void load()
      }, RELOAD_MS)
      return
    }
    if (failure) platform.toast(failure, { style: 'error', duration: 2000 })
    void load()
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  if (loadAtOnce) void load()

  return { items, agreed, cast, casting, toggle, send }
}
