// The search history: the keywords searched on the global search results page, newest first,
// kept under "hisSearchList" as a JSON array. A stored value that is no JSON array counts as
// empty.
import { platform } from '@/platform'

export const HISTORY_KEY = 'hisSearchList'

/** the stored entries as they are (null entries included) */
export function readHistory(): unknown[] {
  const text = platform.storage.get(HISTORY_KEY)
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** puts a keyword in front unless the history holds it already (then it keeps its place) */
export function addToHistory(keyword: string): void {
  const list = readHistory()
  if (list.includes(keyword)) return
  list.unshift(keyword)
  platform.storage.set(HISTORY_KEY, JSON.stringify(list))
}

export function clearHistory(): void {
  platform.storage.set(HISTORY_KEY, '[]')
}
