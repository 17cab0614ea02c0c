// The notice of the first owners' meeting, built from the vote record: its two paragraphs, the
// meeting days and the day the count-down runs to.
import { fieldText } from '@/utils/format'
import { dayDiff, parseDay } from '@/utils/voteDates'

type Info = Record<string, unknown>

/**
 * The meeting's first and last day: the meeting days of the plan; the preparatory group's
 * sign-up dates serve only while both meeting days are empty.
 */
export function meetingDays(info: Info): { start: string; end: string } {
  const start = fieldText(info.six_holding_time).trim()
  const end = fieldText(info.six_holding_end_time).trim()
  if (start === '' && end === '') return { start: fieldText(info.preparations_start_time), end: fieldText(info.preparations_end_time) }
  return { start, end }
}

/** whole days between two calendar dates, in either order; '' when either is no date */
export function meetingLength(a: unknown, b: unknown): string {
  const from = parseDay(a)
  const to = parseDay(b)
  return from && to ? String(Math.abs(dayDiff(from, to))) : ''
}

/** the two paragraphs of the notice */
export function noticeParagraphs(info: Info): [string, string] {
  const city = fieldText(info.city)
  const group = String(info.vote_type) === '1' ? '筹备组' : '委托人'
  const { start, end } = meetingDays(info)
  const first = [
    city,
    fieldText(info.district),
    '根据《物业管理条例》',
    city + '物业管理条例》' + '及《业主大会和业主委员会指导规则》等相关规定，',
    group + '已完成本小区修订《议事规则》《业主规约》的草案，',
    '并决定选择业委会委员' + fieldText(info.four_members_number) + '名，后补委员' + fieldText(info.four_replenish_members_number) + '名。',
  ].join(' ')
  const second = [
    '现决定在' + start + '召开首次业主大会会议，',
    '确定以上事项，会议采用《Quorvel平台》电子投票和线下纸质投票两种方式。',
    '会议时间共计' + meetingLength(start, end) + '天，于' + end + '结束。',
  ].join(' ')
  return [first, second]
}
