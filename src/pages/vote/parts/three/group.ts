// The rules of big step 3 (the preparatory group): the checks of the leader and group forms, the
// state buttons of the recruitment screen by its three publicity records, the size check of the
// group publicity, and the members list read.
import { reactive, watch } from 'vue'
import { $requestYe, isCode0, replyData } from '@/api'
import { readUserData } from '@/utils/loginState'
import { useVoteDetail } from '../two/voteDetail'
import { hasPublicity, publicityFlag, voteOver, type PublicityInfo } from '@/composables/usePublicityInfo'

/** a form value that counts as not filled: absent, empty text or the number 0 */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** the message of the first check whose field is blank, or null when all are filled */
export function firstBlank(form: Record<string, unknown>, checks: ReadonlyArray<readonly [string, string]>): string | null {
  for (const [field, message] of checks) if (isBlank(form[field])) return message
  return null
}

/** the dialog "提示" once the leader is named (and for a user without the right in sub-step 2) */
export const HAND_OVER_TEXT = '以下本次业主大会流程发起人的工作已结束，请筹备组长进行下一步操作流程'

export const LEADER_CHECKS = [
  ['preparation_name', '请填写筹备组组长姓名'],
  ['preparation_telephone', '请填写筹备组组长电话'],
  ['preparation_company', '请填写筹备组组长单位'],
] as const

export const GROUP_CHECKS = [
  ['household_total', '请填写小区业主人数'],
  ['community_areass', '请填写该小区专有建筑面积(m²)'],
  ['preparations_number', '请选择筹备组人数'],
  ['preparations_start_time', '请选择筹备组报名开始时间'],
  ['preparations_end_time', '请选择筹备组报名结束时间'],
  ['preparations_vote_start_time', '请选择筹备组投票开始时间'],
  ['preparations_vote_end_time', '请选择筹备组投票结束时间'],
] as const

/** the sizes of the preparatory group on offer */
export const GROUP_SIZES = [3, 5, 9, 11, 13, 15] as const

/** the fields of the leader and group forms, sent empty with the confirmation of `step` 3 */
export const FORM_FIELDS = [
  'preparation_name',
  'preparation_telephone',
  'preparation_company',
  'household_total',
  'community_areass',
  'preparations_number',
  'preparations_start_time',
  'preparations_end_time',
  'preparations_vote_start_time',
  'preparations_vote_end_time',
] as const

export type StateButtonKind = 'recruit' | 'publicise' | 'continue'

export interface StateButton {
  kind: StateButtonKind
  label: string
  enabled: boolean
}

/**
 * The state buttons of the recruitment screen by the records of kinds 1 (recruitment), 2 (the
 * owners' vote) and 3 (the group publicity), null where none was read.
 */
export function stateButtons(recruit: PublicityInfo | null, vote: PublicityInfo | null, group: PublicityInfo | null): StateButton[] {
  const out: StateButton[] = []
  if (!hasPublicity(vote)) {
    const started = hasPublicity(recruit)
    out.push({ kind: 'recruit', label: started ? '推荐中...' : '开始公开招募', enabled: !started })
  }
  if (hasPublicity(vote) && !hasPublicity(group)) {
    out.push({ kind: 'publicise', label: voteOver(vote) ? '公示筹备组信息' : '推荐中...', enabled: publicityFlag(vote.vote_state) !== 0 })
  }
  if (hasPublicity(group)) {
    const running = publicityFlag(group.clickFlag) === 0
    out.push({ kind: 'continue', label: running ? '公示中...' : '继续', enabled: !running })
  }
  return out
}

export const TOO_FEW_MEMBERS = '筹备组人数不足'

/**
 * Whether the group may be publicised: 'send' when the member count and the group's size have both
 * arrived and the count is not below the size, 'short' when it is below, 'wait' while either is
 * missing (nothing is sent then).
 */
export function sizeCheck(memberTotal: number | null, size: unknown): 'send' | 'short' | 'wait' {
  const n = typeof size === 'number' ? size : typeof size === 'string' && size.trim() !== '' ? Number(size) : NaN
  if (memberTotal === null || !Number.isFinite(n)) return 'wait'
  return memberTotal < n ? 'short' : 'send'
}

export type MemberRow = Record<string, any>

export interface MemberList {
  rows: MemberRow[]
  total: number | null
}

/** the first page of a vote's owner rows for `filters` (`getSecondRecord`); null when no success or no list */
export async function readMembers(voteId: unknown, filters: Record<string, unknown>): Promise<MemberList | null> {
  const reply = await $requestYe.api.getSecondRecord({
    essential_information_id: voteId ?? '',
    preparation_enroll: '',
    audit_status: '',
    pageIndex: 1,
    ...filters,
  })
  if (!isCode0(reply)) return null
  const data = replyData<{ datalist?: unknown; total?: unknown }>(reply)
  if (!Array.isArray(data?.datalist)) return null
  const list = data.datalist.filter((r): r is MemberRow => r !== null && typeof r === 'object')
  const t = data?.total
  const total = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' && Number.isFinite(Number(t)) ? Number(t) : null
  return { rows: list, total }
}

/** the list without a member the server deleted; its total one less when the member was in it */
export function withoutMember(list: MemberList, row: MemberRow): MemberList {
  const rows = list.rows.filter((r) => r !== row)
  const total = list.total !== null && list.total > 0 && rows.length < list.rows.length ? list.total - 1 : list.total
  return { rows, total }
}

/** the right flag of `getPermissionsFlag` as a number (null when it is none) */
export function rightFlag(v: unknown): number | null {
  return publicityFlag(v)
}

/**
 * The form of sub-step 1 or 2: the vote id, the stored user's `userId` and `fields`; the
 * community's figures (`household_total`, `community_areass`) are copied in once the vote record
 * has been read.
 */
export function useLeaderForm(voteId: () => string, fields: Record<string, unknown>): Record<string, any> {
  const form = reactive<Record<string, any>>({ id: voteId(), userId: readUserData()?.userId ?? '', ...fields })
  watch(voteId, (id) => (form.id = id))
  const { voteInfo } = useVoteDetail(voteId, false)
  watch(voteInfo, (info) => {
    form.household_total = info.household_total
    form.community_areass = info.community_areass
  })
  return form
}
