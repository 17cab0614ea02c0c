// The recruitment of committee candidates (sub-step 1 of big step 5): the record it stores on the
// vote, the order of its refusals, and what its one button does in each state.
import { present } from '../four/publicity'

export interface RecruitForm {
  five_registration_time: string
  five_registration_end_time: string
  five_recruit_people: string
  five_recruit_people_tel: string
}

/** the first refusal of the recruitment form; null when it may go */
export function recruitRefusal(form: RecruitForm, photos: number): string | null {
  if (!form.five_registration_time) return '请选择报名时间'
  if (photos === 0) return '请上传线下公示图片'
  // only emptiness counts (the phone's form is not tested)
  if (form.five_recruit_people === '') return '请输入招募人姓名'
  if (form.five_recruit_people_tel === '') return '请输入招募人联系电话'
  return null
}

/**
 * What "招募委员公示" does: publish the recruitment; save its record again (published, yet the
 * vote holds no sign-up start); or move on to the candidates (enabled once the period is over).
 * `record` is the loaded vote record, or null while it is not known.
 */
export type RecruitRole = 'publish' | 'save' | 'move'

export function recruitRole(published: boolean, record: Record<string, unknown> | null): RecruitRole {
  if (!published) return 'publish'
  if (record && !present(record.five_registration_time)) return 'save'
  return 'move'
}
