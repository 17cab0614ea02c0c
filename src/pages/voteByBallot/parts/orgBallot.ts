// The property-company ballot (stage 10): the company on offer, its count and the window line.
import { handOverRow } from '@/utils/rowHandOver'
import { buildUrl, navigateTo } from '@/router'
import type { Row } from './useBallot'

export const ORG_DETAIL = 'pages/voteByBallot/components/publicity/voteOrgDetail'

/** the company of the ballot: the first row of the company list, or null */
export function firstCompany(list: unknown): Row | null {
  if (!Array.isArray(list)) return null
  const row = list[0]
  return row && typeof row === 'object' && !Array.isArray(row) ? (row as Row) : null
}

/** the first ten characters (the date) of a date-time text; '' for anything else */
export function datePart(v: unknown): string {
  return typeof v === 'string' ? v.slice(0, 10) : ''
}

/** "投票时间：start~end", only when both times are set */
export function orgWindowLine(info: Row): string {
  const from = datePart(info.check_org_vote_begin_time)
  const to = datePart(info.check_org_vote_end_time)
  return from && to ? `投票时间：${from}~${to}` : ''
}

export function openOrgDetail(row: Row): void {
  navigateTo(buildUrl(ORG_DETAIL, { row: handOverRow(row) }))
}
