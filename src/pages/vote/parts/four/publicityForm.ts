// The two forms of the statute publicity (`publicityImg`): form 1 the offline photographs and the
// owners' publicity period (`updateType` 1), form 2 the committee sizes (`updateType` 2). Both send
// the whole record; the fields of the other form go as null (the period stays as form 1 set it).

export interface PhotoGroupRow {
  title: string
  field: 'four_owner_statute_img' | 'four_deliberation_statute_img' | 'four_owner_programme_img' | 'four_certification_candidate_img'
  emptyToast: string
}

export const PHOTO_GROUPS: readonly PhotoGroupRow[] = [
  { title: '业主规约线下公示图片', field: 'four_owner_statute_img', emptyToast: '请上传业主规约线下公示图片！' },
  { title: '议事规约线下公示图片', field: 'four_deliberation_statute_img', emptyToast: '请上传议事规约线下公示图片！' },
  { title: '业主大会方案线下公示图片', field: 'four_owner_programme_img', emptyToast: '请上传业主大会方案线下公示图片！' },
  { title: '其它线下公示图片', field: 'four_certification_candidate_img', emptyToast: '请上传认证候选委员方案下公示图片！' },
]

export type SizeField = 'four_members_number' | 'four_replenish_members_number' | 'four_directors__number' | 'four_deputy_directors__number'

export interface SizeRow {
  label: string
  field: SizeField
  /** the picker's values; none: a typed number */
  choices?: number[]
  placeholder: string
  emptyToast: string
}

export const SIZES: readonly SizeRow[] = [
  { label: '委员人数', field: 'four_members_number', choices: [3, 5, 7, 9, 11, 13, 15], placeholder: '请输入委员人数', emptyToast: '请输入委员人数！' },
  { label: '后补委员人数', field: 'four_replenish_members_number', choices: [1, 3, 5], placeholder: '请输入后补委员人数', emptyToast: '请输入后补委员人数！' },
  { label: '主任人数', field: 'four_directors__number', placeholder: '请输入主任人数', emptyToast: '请输入主任人数！' },
  { label: '副主任人数', field: 'four_deputy_directors__number', choices: [1, 2, 3], placeholder: '请输入副主任人数', emptyToast: '请输入副主任人数！' },
]

export type Sizes = Record<SizeField, number | string | null>

/** only emptiness counts: whatever was typed, spaces too, fills a field */
function filled(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== ''
}

/** form 1's refusal: the first empty photo group, then a missing period; null when it may go */
export function formOneRefusal(groups: Record<PhotoGroupRow['field'], string[]>, period: string): string | null {
  for (const g of PHOTO_GROUPS) if (!groups[g.field] || groups[g.field].length === 0) return g.emptyToast
  if (!filled(period)) return '请选择公示时间！'
  return null
}

/** form 2's refusal: the first empty size; null when it may go */
export function formTwoRefusal(sizes: Sizes): string | null {
  for (const s of SIZES) if (!filled(sizes[s.field])) return s.emptyToast
  return null
}

export interface Period {
  /** the first day */
  start: string
  /** the whole period as shown: first day "~" last day */
  text: string
}

function base(voteId: string, userId: unknown) {
  return { userId, id: voteId }
}

const NO_SIZES: Sizes = { four_members_number: null, four_replenish_members_number: null, four_directors__number: null, four_deputy_directors__number: null }
const NO_PHOTOS = { four_owner_statute_img: null, four_deliberation_statute_img: null, four_owner_programme_img: null, four_certification_candidate_img: null }

export function formOnePayload(voteId: string, userId: unknown, groups: Record<PhotoGroupRow['field'], string[]>, period: Period): Record<string, unknown> {
  const photos = Object.fromEntries(PHOTO_GROUPS.map((g) => [g.field, groups[g.field].join(',')]))
  return { ...base(voteId, userId), ...photos, four_publicity_time: period.start, four_publicity_end_time: period.text, ...NO_SIZES, updateType: 1 }
}

export function formTwoPayload(voteId: string, userId: unknown, period: Period, sizes: Sizes): Record<string, unknown> {
  return { ...base(voteId, userId), ...NO_PHOTOS, four_publicity_time: period.start, four_publicity_end_time: period.text, ...sizes, updateType: 2 }
}
