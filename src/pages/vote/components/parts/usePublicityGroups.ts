// The offline publicity of a step jump: its date and four picture groups (9 pictures a pick,
// direct upload to the administration service, no cap in total), as one record.
import { ref, type Ref } from 'vue'
import { picturesSettled, useImageList, type ImageList } from '@/composables/useImageList'
import { PUBLICITY_PICTURE_FIELDS, type OfflinePublicityRecord } from './leapfrog'

export interface PublicityGroups {
  date: Ref<string>
  groups: ImageList[]
  /** the five fields, each group joined with "," */
  record(): OfflinePublicityRecord
  /** resolves once no picture of the groups is uploading */
  ready(): Promise<void>
  /** start from a stored record */
  set(record: OfflinePublicityRecord): void
}

export function usePublicityGroups(): PublicityGroups {
  const date = ref('')
  const groups = PUBLICITY_PICTURE_FIELDS.map(() => useImageList({ count: 9, via: 'admin' }))
  function record(): OfflinePublicityRecord {
    const [a, b, c, d] = groups.map((g) => g.joined.value)
    return { four_owner_publicity_time: date.value, four_owner_statute_img: a, four_deliberation_statute_img: b, four_owner_programme_img: c, four_certification_candidate_img: d }
  }
  function set(r: OfflinePublicityRecord): void {
    date.value = r.four_owner_publicity_time
    PUBLICITY_PICTURE_FIELDS.forEach((f, i) => groups[i].set(r[f]))
  }
  return { date, groups, record, set, ready: () => picturesSettled(...groups) }
}
