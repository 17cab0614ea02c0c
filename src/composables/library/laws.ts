// The statute and court-case record as the library shows it, and the two sections (statutes,
// court cases) that share one list page and one detail page: what differs between them is in
// `lawsSections`, the display rules are plain functions beside it.
import { lawsSection, type CommentSection } from '@/composables/commentSections'
import { fieldText } from '@/utils/format'

export interface StatuteRecord {
  id: number | string
  statute_name?: string
  statute_code?: string
  statute_company?: string
  /** 0 national statute, 1 local statute, 2 court decision */
  statute_type?: number | string
  /** 0 rich text, 1 one PDF address, 2 image addresses joined by "," */
  statute_upload?: number | string
  statute_text?: string
  statute_province?: number | string | null
  effective_time?: string
  update_time?: string
  user_id?: number | string
  user_name?: string
  statute_browse?: number | string
  passNum?: number | string
  pinnedState?: boolean
  image?: string
  [key: string]: unknown
}

export interface RegionItem {
  id: number | string
  name: string
}

export type LawsKind = 'statute' | 'court'

export interface LawsSectionConfig {
  kind: LawsKind
  /** the section's name (header, moderator card) */
  portalName: string
  /** the content-section header's tab */
  headType: string
  /** `statuteType` of the list query */
  statuteType: number
  searchHint: string
  /** the web twin of the list, after the web site's address */
  webTwinList: string
  /** the web twin of the detail page */
  webTwinDetail: string
  /** the province list is read again at every show (else once, on load) */
  provincesOnShow: boolean
  listRoute: string
  detailRoute: string
  /** `urrentType` handed to the detail page */
  urrentType: string
  addRoute: string
  /** titles of a first-page load are cut to 30 characters */
  cutTitles: boolean
  /** issuer label of the detail page */
  issuerLabel: string
  /** the reply label of the comment thread */
  replyLabel: 'toReply' | 'always'
}

export const lawsSections: Record<LawsKind, LawsSectionConfig> = {
  statute: {
    kind: 'statute',
    portalName: '法律法规',
    headType: '2',
    statuteType: 3,
    searchHint: '请输入法律法规名称',
    webTwinList: '/laws2',
    webTwinDetail: '/laws2/details',
    provincesOnShow: false,
    listRoute: 'pages/lawsAndStatute/index',
    detailRoute: 'pages/lawsAndStatute/details',
    urrentType: '1',
    addRoute: 'pages/centLaws/centLawsRelease',
    cutTitles: false,
    issuerLabel: '发布单位：',
    replyLabel: 'toReply',
  },
  court: {
    kind: 'court',
    portalName: '法院判例',
    headType: '3',
    statuteType: 2,
    searchHint: '请输入判例名称或文号',
    webTwinList: '/laws?job=second',
    webTwinDetail: '/laws/details',
    provincesOnShow: true,
    listRoute: 'pages/caselaw/index',
    detailRoute: 'pages/caselaw/caselawDatil',
    urrentType: '2',
    addRoute: 'pages/centLaws/centCourtRelease',
    cutTitles: true,
    issuerLabel: '裁决单位：',
    replyLabel: 'always',
  },
}

/** a code field as a number, or null when it holds none */
function code(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

export interface Badge {
  text: string
  /** green or red */
  tone: 'green' | 'red'
}

/** the kind badge of a statute: "地方" for kind 1, "国家" for kind 0, none for court decisions */
export function kindBadge(type: unknown): Badge | null {
  const k = code(type)
  if (k === 1) return { text: '地方', tone: 'green' }
  if (k === 0) return { text: '国家', tone: 'red' }
  return null
}

const KIND_TEXTS: Record<number, string> = { 0: '全国法律法规', 1: '地方法律法规', 2: '判决案例' }

/** "类型：" of the detail pages */
export function kindText(type: unknown): string {
  const k = code(type)
  return k !== null ? (KIND_TEXTS[k] ?? '') : ''
}

/** nationwide: no province, or province 1 */
export function isNationwide(province: unknown): boolean {
  return province === null || province === undefined || province === '' || code(province) === 1
}

/**
 * The region badge of a court case: "全国" (red) when nationwide, else the name of its province
 * (green), compared loosely ("11" is 11); empty while the province list has not come or names it not.
 */
export function proFilters(province: unknown, provinces: readonly RegionItem[]): Badge {
  if (isNationwide(province)) return { text: '全国', tone: 'red' }
  const hit = provinces.find((p) => String(p.id) === String(province))
  return { text: hit ? fieldText(hit.name) : '', tone: 'green' }
}

/** a title of 30 characters or more: its first 30 and "..." */
export function cutTitle(name: unknown): string {
  const chars = Array.from(fieldText(name))
  return chars.length >= 30 ? chars.slice(0, 30).join('') + '...' : chars.join('')
}

/** a date shown as its first ten characters (empty when absent) */
export function dateText(v: unknown): string {
  return fieldText(v).slice(0, 10)
}

/** the comment section of a detail page opened with `urrentType`; the court-case page pins
 *  under "法院判例" whatever the opener said */
export function detailCommentSection(kind: LawsKind, urrentType: unknown): CommentSection {
  const s = lawsSection(urrentType)
  return kind === 'court' ? { ...s, pinPortalName: '法院判例' } : s
}

/** the list opened after a moderator action, by page and `urrentType` */
export function listAfterModeration(kind: LawsKind, urrentType: unknown): string | null {
  if (kind === 'court') return lawsSections.court.listRoute
  const t = String(urrentType ?? '')
  if (t === '1') return lawsSections.statute.listRoute
  if (t === '2') return lawsSections.court.listRoute
  return null
}

/** the image addresses of a body of form 2 */
export function bodyImages(text: unknown): string[] {
  return fieldText(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}
