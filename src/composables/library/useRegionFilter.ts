// The region filter of the library lists: province, city and district, each picked from the list
// of the level above. A city or district list that arrives for a province or city no longer
// chosen is dropped.
import { reactive, ref, type Ref } from 'vue'
import { $request } from '@/api'
import { replyData } from '@/api/reply'
import type { RegionItem } from './laws'

function items(r: unknown): RegionItem[] | null {
  const d = replyData(r)
  return Array.isArray(d) ? (d as RegionItem[]).filter((e) => e && typeof e === 'object') : null
}

export interface RegionChoice {
  id: RegionItem['id'] | null
  name: string
}

export function useRegionFilter() {
  const proList = ref<RegionItem[]>([]) as Ref<RegionItem[]>
  const cityList = ref<RegionItem[]>([]) as Ref<RegionItem[]>
  const areaList = ref<RegionItem[]>([]) as Ref<RegionItem[]>
  const province = reactive<RegionChoice>({ id: null, name: '' })
  const city = reactive<RegionChoice>({ id: null, name: '' })
  const area = reactive<RegionChoice>({ id: null, name: '' })
  // bumped by every change of the province or the city
  let cityAsk = 0
  let areaAsk = 0

  async function getPro(): Promise<void> {
    const list = items(await $request.api.getProvince({}))
    if (list) proList.value = list
  }

  function clear(c: RegionChoice): void {
    c.id = null
    c.name = ''
  }

  async function proBtn(item: RegionItem): Promise<void> {
    province.id = item.id
    province.name = item.name
    clear(city)
    clear(area)
    cityList.value = []
    areaList.value = []
    const mine = ++cityAsk
    areaAsk++
    const list = items(await $request.api.getOneCity({ provinceId: item.id }))
    if (list && mine === cityAsk) cityList.value = list
  }

  async function cityBtn(item: RegionItem): Promise<void> {
    city.id = item.id
    city.name = item.name
    clear(area)
    areaList.value = []
    const mine = ++areaAsk
    const list = items(await $request.api.getArea({ cityId: item.id }))
    if (list && mine === areaAsk) areaList.value = list
  }

  function areaBtn(item: RegionItem): void {
    area.id = item.id
    area.name = item.name
  }

  /** clears the three choices and the city and district lists; the province list stays */
  function czBtn(): void {
    clear(province)
    clear(city)
    clear(area)
    cityList.value = []
    areaList.value = []
    cityAsk++
    areaAsk++
  }

  /** the region fields of the list query */
  function query() {
    return { statuteProvince: province.id, statuteCity: city.id, statuteArea: area.id }
  }

  return { proList, cityList, areaList, province, city, area, getPro, proBtn, cityBtn, areaBtn, czBtn, query }
}
