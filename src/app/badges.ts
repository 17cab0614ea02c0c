// Red-dot badges: the app icon, the messages tab (index 2) and the mine tab (index 4).
import { platform } from '@/platform'
import { $request } from '@/api/client'
import { onUserChange } from '@/api/userEpoch'
import { removeTabBarBadge, setTabBarBadge } from '@/router/tabbar'
import { navigateTo } from '@/router/stack'
import { buildUrl } from '@/router/url'

export const MESSAGES_TAB = 2
export const MINE_TAB = 4

// the counts were the earlier user's: the badges go until the new user's counts come
onUserChange(() => {
  platform.setAppBadge(0)
  removeTabBarBadge(MINE_TAB)
  removeTabBarBadge(MESSAGES_TAB)
})

/** the red-dot counts of newtabreddot, getDotCountUrllish and headNews1 */
export interface RedDotsCount {
  count?: number
  count2?: number
  zcount?: number
}

/** the text a tab badge shows for a count: "99+" above 99, none (null) at 0 */
export function badgeText(count: number): string | null {
  if (count === 0) return null
  return count > 99 ? '99+' : String(count)
}

/** set or remove one tab's badge by the badge rule */
export function applyBadge(index: number, count: unknown): void {
  const n = toCount(count)
  if (n === null) return
  const text = badgeText(n)
  if (text === null) removeTabBarBadge(index)
  else setTabBarBadge(index, text)
}

function toCount(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

function dotsOf(reply: unknown): RedDotsCount | null {
  if (!reply || typeof reply !== 'object') return null
  const data = (reply as { data?: unknown }).data
  return data && typeof data === 'object' ? (data as RedDotsCount) : null
}

/** the badges of the show step: app icon from zcount, mine tab from count, messages tab from count2 */
export async function refreshTabBadges(op: 'newtabreddot' | 'getDotCountUrllish' = 'newtabreddot'): Promise<void> {
  const uuid = platform.storage.get('uuid')
  const reply = await $request.api[op]({ uuid })
  const dots = dotsOf(reply)
  if (!dots) return
  const z = toCount(dots.zcount)
  if (z !== null) platform.setAppBadge(z)
  applyBadge(MINE_TAB, dots.count)
  applyBadge(MESSAGES_TAB, dots.count2)
}

/** after a login or a cleared reminder: app icon and mine tab from count; messages tab unchanged */
export async function updateDotCount(): Promise<void> {
  const uuid = platform.storage.get('uuid')
  const dots = dotsOf(await $request.api.getDotCountUrllish({ uuid }))
  if (!dots) return
  const c = toCount(dots.count)
  if (c === null) return
  platform.setAppBadge(c)
  applyBadge(MINE_TAB, c)
}

/**
 * A row of a list with reminders opened (the Q&A centre, my forum posts): the server is told the
 * item was seen, the badges are refreshed and the item's page opens with `id` and, when the row
 * has one, `remindId`, at once, without waiting for either reply.
 */
export function openClearingReminder(type: string, row: { id: unknown; remindId?: unknown }, route: string): void {
  void $request.api.ansClearRed({ type, uuid: platform.storage.get('uuid'), business_id: row.id })
  void updateDotCount()
  const query: Record<string, string> = { id: String(row.id) }
  if (row.remindId !== undefined && row.remindId !== null && row.remindId !== '') query.remindId = String(row.remindId)
  navigateTo(buildUrl(route, query))
}
