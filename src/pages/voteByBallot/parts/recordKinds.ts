// The names of an owner's vote records and the step names of the owner's vote list.

const RECORD_KINDS: Readonly<Record<string, string>> = {
  0: '附议投票',
  1: '筹备组推举',
  2: '委员推举',
  4: '主任推举',
  5: '副主任推举',
}

/** the name of a record's kind (`vote_type` of the record); '' for any other value */
export function recordKindName(kind: unknown): string {
  return kind === undefined || kind === null || kind === '' ? '' : RECORD_KINDS[String(kind)] ?? ''
}

/** the step names by `vote_steps` 1 to 9, per `vote_type` of the vote */
const STEP_NAMES: Readonly<Record<string, readonly string[]>> = {
  1: ['基本信息', '发起首次申请', '筹备组招募', '自定业主规约', '招募委员', '召开首次业主大会', '候选人投票', '业委会职务确认', '备案'],
  2: ['基本信息', '发起解聘申请', '召开业主大会方案', '发布大会通知', '召开业主大会', '备案', '备案', '备案', '备案'],
  3: ['基本信息', '发起选聘申请', '进行决议', '决议结果', '召开业主大会', '备案', '备案', '备案', '备案'],
}
/** the name of any other step, per `vote_type` */
const OTHER_STEP: Readonly<Record<string, string>> = { 1: '未知', 2: '备案', 3: '备案' }

/** the name of big step `steps` of a vote of `type`; '' for a vote of another type */
export function ownerStepName(type: unknown, steps: unknown): string {
  const names = STEP_NAMES[String(type)]
  if (!names) return ''
  const n = Number(steps)
  return Number.isInteger(n) && n >= 1 && n <= 9 && steps !== '' && steps !== null ? names[n - 1] : OTHER_STEP[String(type)]
}
