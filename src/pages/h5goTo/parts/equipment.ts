// The texts of the equipment page: fallbacks, states, cycles and what a maintenance record shows.

export type Rec = Record<string, any>

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** the value, or "暂无" for null or empty */
export function orNone(v: unknown): string {
  return empty(v) ? '暂无' : String(v)
}

/** the date of a date-and-time text, or "暂无" */
export function dateOrNone(v: unknown): string {
  return empty(v) ? '暂无' : String(v).slice(0, 10)
}

export const MAINTENANCE_STATES: Record<string, { text: string; colour: string }> = {
  '0': { text: '待保养', colour: 'orange' },
  '1': { text: '已保养', colour: 'green' },
  '2': { text: '未保养', colour: 'red' },
}

export const CYCLES: Record<string, string> = {
  '1': '一天保养一次',
  '2': '一周保养一次',
  '3': '一月保养一次',
  '4': '一季保养一次',
  '5': '半年保养一次',
  '6': '一年保养一次',
  '7': '十五天保养一次',
}

export const TASK_STATES: Record<string, string> = { '1': '待处理', '2': '处理中', '3': '已完成' }

/** the item found: 0 "正常", 1 "损坏", otherwise "未知" */
export function equipmentState(v: unknown): { text: string; colour: string } {
  const s = String(v)
  return s === '0' ? { text: '正常', colour: 'green' } : s === '1' ? { text: '损坏', colour: 'red' } : { text: '未知', colour: 'amber' }
}

/** the year a record stands under: by its state, from the start, the done or the end time */
export function recordYear(r: Rec): string {
  const s = String(r.maintenance_state)
  const from = s === '0' ? r.maintenance_start_time : s === '1' ? r.maintenance_time : s === '2' ? r.maintenance_end_time : undefined
  return (empty(from) ? '' : String(from).slice(0, 4)) + '年'
}

/** a list of picture addresses joined by ","; [] for none */
export function pictures(v: unknown): string[] {
  return typeof v === 'string' && v !== '' ? v.split(',').filter((u) => u !== '') : []
}

/** the managing unit: the head office directly followed by the estate, or "暂无" */
export function managingUnit(r: Rec): string {
  return (empty(r.head_office_org_name) ? '' : String(r.head_office_org_name)) + orNone(r.pro_name)
}

const keys = new WeakMap<object, number>()
let lastKey = 0

/** a key of its own for each record object, so a list read again draws its rows anew */
export function recordKey(r: unknown): number {
  if (!r || typeof r !== 'object') return 0
  let k = keys.get(r)
  if (k === undefined) keys.set(r, (k = ++lastKey))
  return k
}
