// The five name lists of a vote's publicity (query `typeName`): title, the selector sent to the
// vote service, and the columns after portrait, building and name; and the candidate profile
// (`nameDetail`) that a row opens, for every list or ballot that shows people.
import { buildUrl } from '@/router/url'
import { navigateTo } from '@/router'
import { fieldText, personLine } from '@/utils/format'
import { handOverRow } from '@/utils/rowHandOver'

export type PersonRow = Record<string, unknown>

export interface NameColumn {
  label: string
  value(row: PersonRow): string
}

export interface NameListType {
  /** the list's title; `voteType` is the vote's `vote_type` */
  title(voteType: unknown): string
  selector: Record<string, number>
  columns: readonly NameColumn[]
}

const is1 = (v: unknown) => String(v) === '1'

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** list 4: the votes of the positions the person holds */
export function positionVotes(row: PersonRow): number {
  return (is1(row.director) ? count(row.director_vote_total) : 0) + (is1(row.deputy_director) ? count(row.deputy_director_vote_total) : 0)
}

/** list 4: the person's position, the first rule that holds */
export function positionName(row: PersonRow): string {
  if (is1(row.director)) return '主任'
  if (is1(row.deputy_director)) return '副主任'
  return is1(row.members_state) ? '委员' : '候补委员'
}

const fixed = (title: string) => () => title

export const NAME_LISTS: Readonly<Record<number, NameListType>> = {
  1: {
    title: (voteType) => (String(voteType) === '1' ? '筹备组成员公示' : String(voteType) === '2' ? '工作组成员公示' : ''),
    selector: { preparation_status: 1 },
    columns: [{ label: '票数', value: (r) => fieldText(r.preparation_total) }],
  },
  2: { title: fixed('委员候选人公示'), selector: { committee_member_status: 1 }, columns: [] },
  3: {
    title: fixed('业主大会投票结果公示'),
    selector: { selectMemberResult: 1 },
    columns: [
      { label: '票数', value: (r) => fieldText(r.committee_member_total) },
      { label: '结果', value: (r) => (is1(r.members_state) ? '准委员' : '准候补委员') },
    ],
  },
  4: {
    title: fixed('业委会职位结果公示'),
    selector: { selectCommitteePositions: 1 },
    columns: [
      { label: '票数', value: (r) => String(positionVotes(r)) },
      { label: '职位', value: positionName },
    ],
  },
  // the trustees: asked with the position list's selector, shown under their own title
  5: { title: fixed('委托人公示'), selector: { selectCommitteePositions: 1 }, columns: [] },
}

/** the list type of a `typeName` query, or undefined */
export function nameListType(typeName: unknown): NameListType | undefined {
  const text = typeof typeName === 'string' || typeof typeName === 'number' ? String(typeName).trim() : ''
  return /^\d+$/.test(text) ? NAME_LISTS[Number(text)] : undefined
}

export const NAME_DETAIL = 'pages/voteByBallot/components/publicity/nameDetail'

/** opens the candidate profile of `row`; the row goes over in memory, not in the address */
export function openNameDetail(row: PersonRow): void {
  navigateTo(buildUrl(NAME_DETAIL, { row: handOverRow(row) }))
}

/** the profile's line of sex, age, ethnic group, political status and telephone */
export function profileLine(row: PersonRow): string {
  const sex = String(row.sexCode) === '2' ? '女' : '男'
  return personLine(sex, row.age, row.user_nation, row.user_olitical_outlook, row.telephone)
}
