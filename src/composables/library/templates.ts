// The document template as the library shows it, and the purchase decision of its detail page.
import { fieldText } from '@/utils/format'

export interface TemplateRecord {
  id: string | number
  model_name?: string
  model_details?: string
  model_cost?: number | string
  model_status?: string
  dier_name?: string
  erz_name?: string
  user_id?: string | number
  user_nickname?: string
  publisher_name?: string
  begin_time?: string
  model_download?: number | string
  model_browse?: number | string
  passNum?: number | string
  pinnedState?: boolean
  [key: string]: unknown
}

/** a price of 0 is free */
export function isFree(cost: unknown): boolean {
  return fieldText(cost).trim() !== '' && Number(cost) === 0
}

/** `downState` answers the bare state: only `true` counts as downloaded */
export function downloadedState(reply: unknown): boolean {
  return reply === true
}

/** the purchase question comes only for a paid template not downloaded before */
export function asksPurchase(cost: unknown, downloaded: boolean): boolean {
  return !downloaded && !isFree(cost)
}
