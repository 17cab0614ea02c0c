// The way from a list to the asking page: a guest (the user read at the last show has no id) is
// told to log in first and stays.
import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/router'
import { ASK_ROUTE } from '@/utils/questions'
import type { UserData } from '@/utils/loginState'

export function askQuestion(user: UserData): void {
  const id = user.userId
  if (id === undefined || id === null || String(id) === '') {
    platform.toast('登录以后才可提问', { style: 'error' })
    return
  }
  navigateTo(buildUrl(ASK_ROUTE))
}
