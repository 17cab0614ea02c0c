// The owner rows (`voteUser`) of one vote as the organiser's record lists read them: the first
// page of `getSecondRecordList`, replacing the list on `code` 0 with a list only.
import { $requestYe, isCode0, replyData } from '@/api'

export type OwnerRow = Record<string, any>

/** the rows of the first page for these filters; null when the reply is no success or has no list */
export async function readOwnerRows(voteId: unknown, filters: Record<string, unknown>): Promise<OwnerRow[] | null> {
  const reply = await $requestYe.api.getSecondRecordList({
    essential_information_id: voteId ?? '',
    pageIndex: 1,
    ...filters,
  })
  if (!isCode0(reply)) return null
  const list = replyData<{ datalist?: unknown }>(reply)?.datalist
  return Array.isArray(list) ? list.filter((r): r is OwnerRow => r !== null && typeof r === 'object') : null
}

export function cell(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** the page of one owner row, opened by "详情" of the authentication records */
export const AUTHENTICATION_DETAIL = 'pages/vote/components/two/authenticationDetail'
