// The statute files of big step 4 as the preparatory group sees them: one row per kind
// (`statute_state`) with the texts of its block, the current version and the older ones of a kind,
// and the continue check before the move to big step 5.
import { statuteLabel } from '@/utils/statuteKinds'

/** one version of a statute file (`voteStatuteImg`) */
export interface StatuteVersion {
  id?: unknown
  file_name?: unknown
  statute_img?: unknown
  statute_state?: unknown
  statute_agree?: unknown
  statute_disagree?: unknown
  opinionFlag?: unknown
}

/** a kind's files as `getVoteFileInfo` answers them */
export interface KindFiles {
  newFileInfo: StatuteVersion
  oldFileList: StatuteVersion[]
}

export interface OrganiserKind {
  state: number
  /** the block's title; '' for the kind that has no block */
  title: string
  /** the link of a block whose kind has no file yet */
  uploadText: string
  /** the continue check's refusal */
  shortToast: string
}

export const ORGANISER_KINDS: readonly OrganiserKind[] = [
  { state: 1, title: '业主规则', uploadText: '点击上传业主规约', shortToast: '业主规约同意人数未过半，请求拒绝！' },
  { state: 2, title: '议事规则', uploadText: '点击上传议事规则', shortToast: '议事规则同意人数未过半，请求拒绝！' },
  { state: 3, title: '召开业主大会方案', uploadText: '点击上传召开业主大会方案', shortToast: '召开业主大会方案同意人数未过半，请求拒绝！' },
  { state: 4, title: '', uploadText: '', shortToast: '认证候选委员方案同意人数未过半，请求拒绝！' },
  { state: 5, title: '其他文件', uploadText: '点击上传其他文件', shortToast: '其它文件同意人数未过半，请求拒绝！' },
]

/** the kinds with a block on the screen, in their order */
export const BLOCK_KINDS = ORGANISER_KINDS.filter((k) => k.title !== '')

export function emptyFiles(): KindFiles {
  return { newFileInfo: {}, oldFileList: [] }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** a `getVoteFileInfo` reply's `data` as a kind's files (anything else: none) */
export function toKindFiles(data: unknown): KindFiles {
  if (!isRecord(data)) return emptyFiles()
  return {
    newFileInfo: isRecord(data.newFileInfo) ? (data.newFileInfo as StatuteVersion) : {},
    oldFileList: Array.isArray(data.oldFileList) ? (data.oldFileList.filter(isRecord) as StatuteVersion[]) : [],
  }
}

/** whether a version is there (it has an id) */
export function hasFile(v: StatuteVersion | undefined): boolean {
  return !!v && v.id !== undefined && v.id !== null && v.id !== ''
}

/** a count as a number; anything missing or unreadable is 0 */
export function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** whether the user has given an opinion on the version */
export function hasOpinion(v: StatuteVersion): boolean {
  return count(v.opinionFlag) !== 0
}

/**
 * The continue check: for the kinds in order, the first current file whose agreements stay below
 * half the group size gives its kind's refusal; a kind without a file is passed over. null: all pass.
 */
export function continueRefusal(groupSize: unknown, files: Record<number, KindFiles | undefined>): string | null {
  const half = count(groupSize) / 2
  for (const kind of ORGANISER_KINDS) {
    const current = files[kind.state]?.newFileInfo
    if (!hasFile(current)) continue
    if (half > count(current!.statute_agree)) return kind.shortToast
  }
  return null
}

/** the agree dialog's question, naming the kind's own document */
export function agreeText(communityName: unknown, state: number): string {
  const name = typeof communityName === 'string' || typeof communityName === 'number' ? String(communityName) : ''
  return '是否确认同意' + name + '小区' + (statuteLabel(state) || '业主规约') + '？'
}

/** the file name a block shows beside its title ('' for none): the other files need an address */
export function shownFileName(state: number, v: StatuteVersion): string {
  const name = typeof v.file_name === 'string' ? v.file_name : ''
  if (state === 5) return typeof v.statute_img === 'string' && v.statute_img !== '' ? name : ''
  return name
}

/** the PC hint of the statute uploads */
export const UPLOAD_HINT = '手机上传文件暂不支持，请到电脑端投票列表点击进入进行上传！'
