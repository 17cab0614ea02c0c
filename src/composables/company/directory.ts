// The company directory's reading of the server's records: the community type's name, the
// project's twelve facts and a score as the star rating takes it.

const COMMUNITY_TYPES: Record<number, string> = { 1: '住宅', 2: '别墅', 3: '办公楼', 4: '商住两用', 5: '多业态型' }

export function communityType(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return (Number.isInteger(n) && COMMUNITY_TYPES[n]) || '暂无'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** empty, missing or 0 */
const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'
const orNone = (v: unknown, unit = '') => (blank(v) ? '暂无' : text(v) + unit)

/** the project page's facts, label and value, in their order */
export function projectFacts(p: Record<string, unknown> | null | undefined): Array<[string, string]> {
  const r = p ?? {}
  return [
    ['项目经理', text(r.projectAdminName)],
    ['所属公司', text(r.orgName)],
    ['项目类型', communityType(r.projectCommunityType)],
    ['建造年代', text(r.projectBuildTime)],
    ['入驻时间', text(r.projectJoinTime).slice(0, 10)],
    ['撤离时间', orNone(r.gsname)],
    ['占地面积', text(r.projectTotalArea) + '平方米'],
    ['住宅面积', text(r.projectBuildArea) + '平方米'],
    ['绿化率', orNone(r.projectAfforest, '%')],
    ['容积率', orNone(r.projectVolume, '%')],
    ['业主总计', orNone(r.projectOwnersNum, '户')],
    ['常住人口', orNone(r.gsname)],
  ]
}

/** a score as a number for the stars (0 when there is none) */
export function scoreValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
