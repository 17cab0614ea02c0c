// What the application screens share: the authority by `aiding_units` and the sending of one
// application sub-step (`getApply`), locked while it runs and while it waits for the pictures
// still uploading.
import { ref, type Ref } from 'vue'
import { $requestYe, isCode0 } from '@/api'
import { readUserData } from '@/utils/loginState'
import { picturesSettled, type PictureUploads } from '@/composables/useImageList'
import { show } from './voteDetail'

const STREET = '街道办事处或者乡镇人民政府'
const ESTATE = '房地产主管部门'

/** the first line of the application: the street office for 0, the real-estate authority otherwise */
export function assistingUnit(aidingUnits: unknown): string {
  return show(aidingUnits) === '0' ? STREET : ESTATE
}

/** the authority named in the hints: none for a value other than 0 and 1 */
export function hintUnit(aidingUnits: unknown): string {
  const u = show(aidingUnits)
  return u === '0' ? STREET : u === '1' ? ESTATE : ''
}

export type ApplyOutcome = 'saved' | 'refused' | 'unanswered' | 'busy'

export interface ApplySender {
  busy: Ref<boolean>
  /** sends `getApply` for the sub-step; true on `code` 0 (false too while a send runs) */
  send(smallStep: number, fields: Record<string, unknown>): Promise<boolean>
  /** the same, telling a refusal (an answer other than `code` 0) from no answer at all */
  submit(smallStep: number, fields: Record<string, unknown>): Promise<ApplyOutcome>
  /** waits, locked, until these pictures are in; false while a send runs */
  settle(...uploads: PictureUploads[]): Promise<boolean>
}

export function useApply(voteId: () => string): ApplySender {
  const busy = ref(false)
  async function submit(smallStep: number, fields: Record<string, unknown>): Promise<ApplyOutcome> {
    if (busy.value) return 'busy'
    busy.value = true
    try {
      const reply = await $requestYe.api.getApply({
        user_id: readUserData()?.userId ?? '',
        essential_information_id: voteId(),
        small_step: smallStep,
        ...fields,
      })
      if (reply === null || reply === undefined) return 'unanswered'
      return isCode0(reply) ? 'saved' : 'refused'
    } finally {
      busy.value = false
    }
  }
  const send = async (smallStep: number, fields: Record<string, unknown>) => (await submit(smallStep, fields)) === 'saved'
  async function settle(...uploads: PictureUploads[]): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await picturesSettled(...uploads)
    } finally {
      busy.value = false
    }
    return true
  }
  return { busy, send, submit, settle }
}

/** a picked date as "YYYY-MM-DD" */
export function dateText(parts: Array<string | number>): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}
