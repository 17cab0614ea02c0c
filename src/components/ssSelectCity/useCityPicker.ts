// What a page does around the city picker: each opening asks the server's city list and shows
// the picker at once; the reply (a copy of it) is grouped by initial letter and its first nine
// cities, in the server's order, become the hot cities. A reply that does not come keeps the
// cities of the last one that did; with none held the picker would have nothing to choose and no
// way out, so it closes with "网络请求失败" and the next tap on the label asks again. A reply to an
// older opening is dropped. The grouping by initial letter loads with the first list it groups.
import { ref, shallowRef } from 'vue'
import { $request } from '@/api'
import { replyData } from '@/api/reply'
import { platform } from '@/platform'
import type { InitialGroup } from '@/utils/initials'

export interface RegionItem {
  id: number | string
  name: string
  [key: string]: unknown
}

export const PLACE_LABEL = '地点'
export const HOT_CITY_COUNT = 9
export const CITIES_FAILED = '网络请求失败'

function cityList(reply: unknown): RegionItem[] | undefined {
  const data = replyData(reply)
  const list = Array.isArray(data) ? data : Array.isArray(reply) ? reply : undefined
  return list?.filter((c): c is RegionItem => c !== null && typeof c === 'object' && typeof (c as RegionItem).name === 'string')
}

export function useCityPicker() {
  const visible = ref(false)
  const groups = shallowRef<InitialGroup<RegionItem>[]>([])
  const hotCitys = shallowRef<RegionItem[]>([])
  /** the place label and the picker's value */
  const label = ref(PLACE_LABEL)
  let asked = 0

  async function open(): Promise<void> {
    visible.value = true
    const mine = ++asked
    let reply: unknown
    try {
      reply = await $request.api.getCity({})
    } catch {
      reply = undefined
    }
    if (mine !== asked) return
    const list = cityList(reply)
    if (!list) {
      if (groups.value.length === 0 && hotCitys.value.length === 0) {
        visible.value = false
        platform.toast(CITIES_FAILED)
      }
      return
    }
    // the pinyin tables are large: they load with the first list to group
    const { arrInitialsSort } = await import('@/utils/initials')
    if (mine !== asked) return
    groups.value = arrInitialsSort([...list])
    hotCitys.value = list.slice(0, HOT_CITY_COUNT)
  }

  function close(): void {
    visible.value = false
  }

  function resetLabel(): void {
    label.value = PLACE_LABEL
  }

  return { visible, groups, hotCitys, label, open, close, resetLabel }
}
