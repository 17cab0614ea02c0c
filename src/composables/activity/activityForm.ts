// The checks of the activity form before it is sent, in this order; the first failing one names
// its message. The fee is required and 0 is allowed (a free activity); its range is the server's.

export interface FormCheckInput {
  activity_name?: unknown
  activity_contact_person?: unknown
  activity_tel?: unknown
  /** the detailed address as it stands (the detail field, or the stored place in edit mode) */
  detail?: unknown
  activity_time?: unknown
  activity_number?: unknown
  activity_description?: unknown
  activity_cost?: unknown
}

const RULES: Array<[keyof FormCheckInput, string]> = [
  ['activity_name', '请输入活动名称'],
  ['activity_contact_person', '请输入联系人'],
  ['activity_tel', '请输入联系电话'],
  ['detail', '详细地址不能为空'],
  ['activity_time', '请选择报名截止时间'],
  ['activity_number', '请输入活动人数'],
  ['activity_description', '活动说明不能为空'],
  ['activity_cost', '请输入费用'],
]

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** the message of the first rule the form breaks, or null when it passes */
export function formProblem(f: FormCheckInput): string | null {
  for (const [key, message] of RULES) if (blank(f[key])) return message
  return null
}

/** the names of the chosen regions, province first, looked up by id in the region tree */
export interface RegionNode {
  id: string | number
  name: string
  child?: RegionNode[]
}

export function regionNames(tree: RegionNode[], ids: Array<string | number>): string {
  let level: RegionNode[] | undefined = tree
  let out = ''
  for (const id of ids.slice(0, 3)) {
    const node: RegionNode | undefined = level?.find((n) => String(n.id) === String(id))
    if (!node) break
    out += node.name
    level = node.child
  }
  return out
}
