// The five-level region choice, province down to residents' committee: each level's rows are
// loaded from the server once the level above is chosen, a choice clears every level below it,
// and a reply to a superseded request of a level is dropped. `codes` holds the five chosen codes
// ('' while a level is not chosen).
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { $request, isCode200, replyData, replyMsg } from '@/api'
import { platform } from '@/platform'

export const REGION_LEVELS = [
  { code: 'provinceCode', name: 'provinceName', placeholder: '请选择省' },
  { code: 'cityCode', name: 'cityName', placeholder: '请选择市' },
  { code: 'countyCode', name: 'countyName', placeholder: '请选择区/县' },
  { code: 'townCode', name: 'townName', placeholder: '请选择街道' },
  { code: 'villageCode', name: 'villageName', placeholder: '请选择居委会' },
] as const

export type RegionRow = Record<string, unknown>

/** the name of `code` in `rows`: the name beside any level's code field that holds it, the last row's that does */
export function regionName(rows: RegionRow[], code: string): string {
  if (!code) return ''
  let name = ''
  for (const row of rows) {
    for (const level of REGION_LEVELS) {
      if (row[level.code] !== undefined && String(row[level.code]) === code) name = String(row[level.name] ?? '')
    }
  }
  return name
}

export const REGION_FAILED = '网络请求失败'

export interface RegionCascade {
  lists: Ref<RegionRow[][]>
  /** the name shown for each level's chosen code */
  names: ComputedRef<string[]>
  /** asks for the provinces */
  start(): Promise<void>
  choose(level: number, row: RegionRow): void
}

export function useRegionCascade(codes: Ref<string[]> | { value: string[] }): RegionCascade {
  const lists = ref<RegionRow[][]>([[], [], [], [], []])
  const gens = [0, 0, 0, 0, 0]
  const names = computed(() => REGION_LEVELS.map((_, i) => regionName(lists.value[i], codes.value[i] ?? '')))

  async function load(level: number, regionCode?: string): Promise<void> {
    const gen = ++gens[level]
    platform.showLoading('加载中...')
    let reply: unknown
    try {
      reply = await $request.api.getPositionVillageAll(regionCode === undefined ? { regionLevel: level + 1 } : { regionLevel: level + 1, regionCode })
    } finally {
      platform.hideLoading()
    }
    if (gen !== gens[level]) return
    if (reply === undefined || reply === null) {
      platform.toast(REGION_FAILED, { duration: 3000 })
      return
    }
    if (!isCode200(reply)) {
      platform.toast(replyMsg(reply) || REGION_FAILED, { duration: 3000 })
      return
    }
    const rows = replyData(reply)?.datalist
    const next = lists.value.slice()
    next[level] = Array.isArray(rows) ? rows : []
    lists.value = next
  }

  function choose(level: number, row: RegionRow): void {
    const code = String(row[REGION_LEVELS[level].code] ?? '')
    const next = codes.value.slice(0, 5)
    while (next.length < 5) next.push('')
    next[level] = code
    const emptied = lists.value.slice()
    for (let i = level + 1; i < 5; i++) {
      next[i] = ''
      emptied[i] = []
      gens[i]++
    }
    lists.value = emptied
    codes.value = next
    if (level < 4) void load(level + 1, code)
  }

  return { lists, names, start: () => load(0), choose }
}
