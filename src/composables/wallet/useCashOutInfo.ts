// The user's wallet record (`cashOutInfo`), read again each time the page is shown. Without a
// stored login the record empties and the login page is relaunched. A reply to a superseded read
// is dropped; a read that fails keeps the record as it was.
import { ref, type Ref } from 'vue'
import { $request, replyData } from '@/api'
import { onShow, reLaunch } from '@/router'
import { readToken, readUserData, type UserData } from '@/utils/loginState'

export type CashOutInfo = Record<string, any>

export function useCashOutInfo(): { info: Ref<CashOutInfo>; user: Ref<UserData | null>; reload: () => Promise<void> } {
  const info = ref<CashOutInfo>({})
  const user = ref<UserData | null>(null)
  let gen = 0

  async function reload(): Promise<void> {
    const stored = readUserData()
    user.value = stored
    const mine = ++gen
    if (!stored) {
      info.value = {}
      reLaunch('/pages/login/login')
      return
    }
    const data = replyData(await $request.api.getCashOutchant({ user_id: stored.userId, uuid: readToken() }))
    if (mine !== gen) return
    if (data && typeof data === 'object' && !Array.isArray(data)) info.value = data as CashOutInfo
  }

  onShow(() => {
    void reload()
  })
  return { info, user, reload }
}
