// The filing of big step 9: the answers the phone reads of it and the checks of its two forms.
import { replyData, replyMsg } from '@/api'

/** the authority's answer (`nine_record_state`): 1 filed, 2 rejected */
export const RECORD_STATES = [
  { value: '1', name: '备案成功' },
  { value: '2', name: '备案失败' },
] as const

/** the address of the filing package in a `gotDownRecordFile` reply (`data.data`), when it is a web address */
export function packageAddress(reply: unknown): string {
  const data = replyData<unknown>(reply)
  const inner = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).data : undefined
  return typeof inner === 'string' && /^https?:\/\//i.test(inner.trim()) ? inner.trim() : ''
}

/** what a refused submission says: its `data` when that is text, else its `msg` */
export function submitRefusal(reply: unknown): string {
  const data = replyData<unknown>(reply)
  if (typeof data === 'string' && data.trim() !== '') return data
  return replyMsg(reply)
}

/** the first missing part of the submission ('' when complete) */
export function submissionRefusal(day: string, receipts: string[]): string {
  if (!day) return '请选择上传时间！'
  if (receipts.length === 0) return '请选择上传回执图片！'
  return ''
}

/** the first missing part of the authority's answer ('' when complete) */
export function answerRefusal(state: string, first: string[], second: string[], overrule: string): string {
  if (state === '2') {
    if (first.length === 0) return '请上传驳回证明！'
    if (overrule.trim() === '') return '请输入驳回说明！'
    return ''
  }
  if (first.length === 0) return '请上传备案单！'
  if (second.length === 0) return '请上传筹备组解散公告！'
  return ''
}

/** the answer form sent by "完成": a filing carries its two image lists, a rejection its proof and explanation */
export function answerForm(id: string, userId: unknown, state: string, first: string[], second: string[], overrule: string): Record<string, unknown> {
  const filed = state !== '2'
  return {
    id,
    userId,
    nine_record_state: filed ? 1 : 2,
    nine_filing_form: filed ? first.join(',') : '',
    nine_disband_notice: filed ? second.join(',') : '',
    nine_overrule_img: filed ? '' : first.join(','),
    nine_overrule: filed ? '' : overrule,
  }
}
