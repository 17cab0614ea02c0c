// The community form of a vote's first sub-step: name with its running-vote lookup and name
// suggestions, area, households, the province → city → district chain and the address, the
// agreement tick, the ordered checks of "继续", and the form handed over with the region ids.
//
//   const c = useCommunityForm()
//   onMounted(c.loadProvinces)
//   c.setName(text)                  // at every change of the name field
//   const msg = c.check(); if (msg) toast(msg) else handOverForm('oneinFormation', c.handOver())
//
// A lookup reply counts only while the name field still holds the text it was sent for, so a
// late reply for an earlier text never marks or clears the running vote of the present one.
import { reactive, ref, shallowRef } from 'vue'
import { $request, $requestYe, isCode0, replyData } from '@/api'

export interface RegionItem {
  id: number | string
  name: string
}

/** the community form as it is handed over (region fields as ids) */
export interface CommunityForm {
  user_id: string
  community_name: string
  community_areass: string
  household_total: string
  community_province: string
  community_city: string
  community_area: string
  community_position: string
}

export type RegionLevel = 'province' | 'city' | 'district'

function regionList(reply: unknown): RegionItem[] {
  const data = replyData(reply)
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .filter((r) => (typeof r.id === 'number' || typeof r.id === 'string') && r.name !== undefined && r.name !== null)
    .map((r) => ({ id: r.id as number | string, name: String(r.name) }))
}

function hasId(v: unknown): boolean {
  if (v === null || typeof v !== 'object') return false
  const id = (v as Record<string, unknown>).id
  return id !== undefined && id !== null && id !== ''
}

export function useCommunityForm() {
  /** while edited, the region fields hold the chosen names */
  const form = reactive<CommunityForm>({
    user_id: '',
    community_name: '',
    community_areass: '',
    household_total: '',
    community_province: '',
    community_city: '',
    community_area: '',
    community_position: '',
  })
  const ids = reactive({ province: '', city: '', district: '' })
  const provinces = shallowRef<RegionItem[]>([])
  const cities = shallowRef<RegionItem[]>([])
  const districts = shallowRef<RegionItem[]>([])
  /** name suggestions (`project_name` rows) */
  const suggestions = shallowRef<Array<{ project_name: string }>>([])
  /** the running vote found for the name (an `id` in it blocks "继续") */
  const running = shallowRef<Record<string, unknown> | null>(null)
  const agreed = ref(false)
  // the latest city and district requests (a reply to an earlier choice is dropped)
  let cityAsk = 0
  let districtAsk = 0

  async function loadProvinces(): Promise<void> {
    const list = regionList(await $request.api.getProvince({}))
    if (list.length || provinces.value.length === 0) provinces.value = list
  }

  function lookUp(text: string): void {
    void $requestYe.api.getverifyVotePro({ pro_name: text }).then((r) => {
      if (form.community_name !== text || !isCode0(r)) return
      const data = replyData(r)
      running.value = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null
    })
    void $requestYe.api.getverifyVote({ pro_name: text }).then((r) => {
      if (form.community_name !== text || !isCode0(r)) return
      const rows = replyData<{ datalist?: unknown }>(r)?.datalist
      suggestions.value = Array.isArray(rows)
        ? rows
            .filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object' && x.project_name !== undefined && x.project_name !== null && x.project_name !== '')
            .map((x) => ({ project_name: String(x.project_name) }))
        : []
    })
  }

  /** the name field changed: the suggestions and the running-vote mark go, the lookups start */
  function setName(text: string): void {
    form.community_name = text
    suggestions.value = []
    running.value = null
    if (text !== '') lookUp(text)
  }

  function pickSuggestion(name: string): void {
    setName(name)
  }

  async function choose(level: RegionLevel, item: RegionItem): Promise<void> {
    const id = String(item.id)
    if (level === 'province') {
      form.community_province = item.name
      ids.province = id
      form.community_city = ''
      form.community_area = ''
      ids.city = ''
      ids.district = ''
      cities.value = []
      districts.value = []
      districtAsk++
      const mine = ++cityAsk
      const list = regionList(await $request.api.getOneCity({ provinceId: item.id }))
      if (mine === cityAsk) cities.value = list
    } else if (level === 'city') {
      form.community_city = item.name
      ids.city = id
      form.community_area = ''
      ids.district = ''
      districts.value = []
      const mine = ++districtAsk
      const list = regionList(await $request.api.getArea({ cityId: item.id }))
      if (mine === districtAsk) districts.value = list
    } else {
      form.community_area = item.name
      ids.district = id
    }
  }

  /** the first failing check's message, or null when all pass */
  function check(): string | null {
    if (hasId(running.value)) return form.community_name + '已处于投票状态，请勿再次添加'
    if (!agreed.value) return '请同意协议'
    if (form.community_name === '') return '请输入小区名称'
    if (form.community_areass === '') return '请输入小区总面积'
    if (form.household_total === '') return '请输入小区总户数'
    if (ids.district === '') return '请选择小区位置'
    if (form.community_position === '') return '请输入小区详细地址'
    return null
  }

  /** the form with the region ids in the region fields */
  function handOver(): CommunityForm {
    return { ...form, community_province: ids.province, community_city: ids.city, community_area: ids.district }
  }

  return { form, ids, provinces, cities, districts, suggestions, running, agreed, loadProvinces, setName, pickSuggestion, choose, check, handOver }
}

export type CommunityFormState = ReturnType<typeof useCommunityForm>
