// The texts of the patrol-point page: the row's time, its state tag and its handling panel.
export { pictures as pictureList } from './equipment'
export type Row = Record<string, any>

/** "2026年12月01日08:05" from "2026-12-01 08:05:09" (local time); '' when unreadable */
export function patrolTime(start: unknown): string {
  const m = typeof start === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(start) : null
  if (!m) return ''
  const p = (s: string) => s.padStart(2, '0')
  return `${m[1]}年${p(m[2])}月${p(m[3])}日${p(m[4])}:${p(m[5])}`
}

const STATE_TAGS: Record<string, [string, string]> = {
  '0': ['待巡逻', 'orange'],
  '3': ['未巡逻', 'grey'],
  '1': ['巡逻中', 'blue'],
  '4': ['巡逻未完成', 'pink'],
}
const HANDLING_TAGS: Record<string, string> = { '0': '自行处理', '1': '已上报', '2': '已报修' }

/** the state tag: by `patrol_state` without a problem, else red by `handling` */
export function patrolTag(row: Row): { text: string; colour: string } {
  if (String(row.problem) === '0') {
    const [text, colour] = STATE_TAGS[String(row.patrol_state)] ?? ['正常', 'green']
    return { text, colour }
  }
  return { text: HANDLING_TAGS[String(row.handling)] ?? '', colour: 'red' }
}

const ORDER_TITLES: Record<string, { title: string; icon: string }> = {
  '1': { title: '客服待接单', icon: 'service-o' },
  '2': { title: '客服待派单', icon: 'todo-list-o' },
  '3': { title: '维修待接单', icon: 'clock-o' },
  '4': { title: '待维修', icon: 'setting-o' },
  '5': { title: '维修中', icon: 'underway-o' },
  '6': { title: '维修已完成', icon: 'passed' },
}

export interface Panel {
  title: string
  icon: string
  /** whether the panel opens */
  opens: boolean
}

/** the handling panel of a row; null when the row has none */
export function handlingPanel(row: Row): Panel | null {
  if (!row.user_name) return null
  const h = String(row.handling)
  if (h === '0') return { title: '已完成', icon: 'passed', opens: true }
  if (h === '2') {
    const t = ORDER_TITLES[String(row.status)] ?? { title: '未知状态', icon: '' }
    return { ...t, opens: String(row.status) === '6' }
  }
  return null
}
