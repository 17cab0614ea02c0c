// The rules of the dismissal vote's meeting plan (big step 3): the statute files of a vote by
// kind (`getVoteFileInfo`, also read by the meeting's time and place and by the founding vote's
// big step 4), what the owners' statute block offers by the current file's `opinionFlag`, and
// the matters the owners' meeting votes on.
import { $requestYe, isCode0, replyData } from '@/api'
import { toKindFiles } from '@/pages/vote/parts/four/statutes'

export type FileRow = Record<string, any>

export interface StatuteRecord {
  /** the current version ({} while none is uploaded) */
  newFileInfo: FileRow
  /** the earlier versions, in the order received */
  oldFileList: FileRow[]
}

export const emptyStatute = (): StatuteRecord => ({ newFileInfo: {}, oldFileList: [] })

/** the files of `kind` on `code` 0 (none where the reply holds none); null for any other answer */
export async function readStatute(voteId: unknown, kind: number, userId: unknown): Promise<StatuteRecord | null> {
  const reply = await $requestYe.api.getVoteFileInfo({ essential_information_id: voteId, statute_state: kind, userId })
  if (!isCode0(reply)) return null
  return toKindFiles(replyData(reply)) as StatuteRecord
}

/**
 * What the owners' statute block shows: 'upload' without a current file, 'opinion' (the two
 * opinion controls) with `opinionFlag` 0, 'tallies' (tallies and the file's actions) with any other
 * value, 'name' (the name only) while the flag is empty.
 */
export function statuteMode(file: FileRow): 'upload' | 'opinion' | 'tallies' | 'name' {
  const id = file.id
  if (id === undefined || id === null || id === '') return 'upload'
  const flag = file.opinionFlag
  if (flag === undefined || flag === null || flag === '') return 'name'
  return flag === 0 || flag === '0' ? 'opinion' : 'tallies'
}

/** a tally; empty shows 0 */
export function tally(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** the matters the owners' meeting votes on, values "1" to "6" */
export const VOTING_MATTERS = [
  '是否同意解聘现XXX物业公司（必选）',
  '委托受托人组建竞争性谈判小组初选新物业',
  '委托受托人办理和前物业物业更换交接事项',
  '委托受托人起诉或受托人委托相关律师事务所办理关于本次物业更迭相关事宜',
  '委托受托人和业主大会确定的新物业签署物业服务合同',
  '其他',
].map((name, i) => ({ value: String(i + 1), name }))

/** the same matters where the owners' committee carries them out (values "1" to "6") */
export const COMMITTEE_MATTERS = VOTING_MATTERS.map((m, i) => ({
  ...m,
  name: [
    m.name,
    '业委会组建竞争性谈判小组初选新物业',
    '业委会办理和前物业物业更换交接事项',
    '业委会起诉或受托人委托相关律师事务所办理关于本次物业更迭相关事宜',
    '业委会和业主大会确定的新物业签署物业服务合同',
    m.name,
  ][i],
}))

/** whether the vote's community has an owners' committee (`fire_property_whether_industry_committee` 1) */
export function hasCommittee(voteInfo: Record<string, unknown>): boolean {
  const v = voteInfo.fire_property_whether_industry_committee
  return v === 1 || (typeof v === 'string' && v.trim() === '1')
}

export const OPINION_DETAIL = 'pages/vote/employee/three/threeDetail'
export const FILE_COMMENTS = 'pages/vote/components/four/fourComment'
export const STEP_FOUR = 'pages/vote/fourVoteMeeting'
