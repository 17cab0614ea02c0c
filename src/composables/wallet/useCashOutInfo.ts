// The user's wallet record (`cashOutInfo`), read again each time the page is shown. Without a
// stored login the record empties and the login page is relaunched. A reply to a superseded read
// is dropped; a read that fails keeps the record as it was. `reread(fields)` is the read a write
// without reply is followed by: it tells whether the balances named changed meanwhile.
import { ref, type Ref } from 'vue'
import type { RereadResult } from '@/composables/useUnsureWrite'
import { $request, replyData } from '@/api'
import { onShow, reLaunch } from '@/router'
import { readToken, readUserData, type UserData } from '@/utils/loginState'

export type CashOutInfo = Record<string, any>

export function useCashOutInfo(): {
  info: Ref<CashOutInfo>
  user: Ref<UserData | null>
  /** true when its reply brought the record */
  reload: () => Promise<boolean>
  reread: (fields: readonly string[]) => () => Promise<RereadResult>
} {
  const info = ref<CashOutInfo>({})
  const user = ref<UserData | null>(null)
  let gen = 0

  async function reload(): Promise<boolean> {
    const stored = readUserData()
    user.value = stored
    const mine = ++gen
    if (!stored) {
      info.value = {}
      reLaunch('/pages/login/login')
      return false
    }
    const data = replyData(await $request.api.getCashOutchant({ user_id: stored.userId, uuid: readToken() }))
    if (mine !== gen) return false
    if (!data || typeof data !== 'object' || Array.isArray(data)) return false
    info.value = data as CashOutInfo
    return true
  }

  /** the record read anew; 'changed' when one of `fields` is not what the page showed */
  function reread(fields: readonly string[]): () => Promise<RereadResult> {
    return async () => {
      const before = info.value
      if (!(await reload())) return 'noReply'
      return fields.some((f) => String(before[f] ?? '') !== String(info.value[f] ?? '')) ? 'changed' : 'read'
    }
  }

  onShow(() => {
    void reload()
  })
  return { info, user, reload, reread }
}
