// The words and figures of the homes section: the price filter, the decoration, heating, lift
// and orientation words, the floor, the facility rows and the listing's position.
import type { MapPoint } from '@/components/MapView'
import { moneyFormat } from '@/utils/format'

export const PRICE_OPTIONS = [
  '0~1000',
  '1000~1500',
  '1500~2000',
  '2000~3000',
  '3000~4000',
  '4000~5000',
  '5000~6000',
  '6000~7000',
  '7000~8000',
  '8000~9000',
  '9000~10000',
  '10000~以上',
] as const

export const TYPE_OPTIONS = ['一室', '二室', '三室', '四室', '五室以上'] as const

/** the bounds of a price option: the text before "~" and the text after it */
export function priceBounds(option: string): { above: string; follow: string } {
  const at = option.indexOf('~')
  return at < 0 ? { above: option, follow: '' } : { above: option.slice(0, at), follow: option.slice(at + 1) }
}

/** a row of the rent and sale list, as far as the list reads it */
export interface HouseRow {
  id: number | string
  /** 0 an owner's listing, 1 public rental housing */
  data_type?: number | string
  /** 1 for rent, 2 for sale */
  release_type?: number | string
  project_name?: string
  house_types?: string
  begin_time?: string
  rent_money?: number | string
  total_money?: number | string | null
  square_meter_price?: number | string
  house_type?: string | null
  house_area?: number | string
  hearing_method?: unknown
  renovation?: number | string
  house_img?: string
  position?: string
  [key: string]: unknown
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

const is = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n

export const isPublicHousing = (row: { data_type?: unknown }) => is(row.data_type, 1)

/** the detail route of a row and the key of its read mark */
export function rowRoute(row: HouseRow): string {
  return isPublicHousing(row) ? 'pages/rentSell/publicHouseDetail' : 'pages/rentSell/renSellDetails'
}

export function rowRecordKey(row: HouseRow): string {
  return String(row.id) + (is(row.data_type, 0) ? 'rentSell/renSellDetails' : 'rentSell/publicHouseDetail')
}

/** "出租" for rent, "出售" for anything else */
export function releaseWord(releaseType: unknown): string {
  return is(releaseType, 1) ? '出租' : '出售'
}

/** the price line of a list row: rent per month, or the sale price and the price per m² */
export function rowPrice(row: HouseRow): string {
  if (is(row.release_type, 1)) return String(row.rent_money ?? '') + '元/月'
  if (is(row.release_type, 2)) {
    // "/套" stands also when the whole price is missing
    const whole = present(row.total_money) ? moneyFormat(row.total_money) : ''
    return whole + '/套' + moneyFormat(row.square_meter_price) + '元/m²'
  }
  return ''
}

/** the area line of a list row, or '' when the row names no area caption */
export function rowArea(row: HouseRow): string {
  return present(row.house_type) ? String(row.house_type) + '：' + String(row.house_area ?? '') + '㎡' : ''
}

/** the decoration word of the list: 0 is "未知" there */
export function listRenovationWord(v: unknown): string {
  if (is(v, 0)) return '未知'
  return renovationWord(v)
}

/** the decoration word of the details: 1 fine, 2 ordinary, anything else bare */
export function renovationWord(v: unknown): string {
  if (is(v, 1)) return '精装修'
  if (is(v, 2)) return '普通装修'
  return '毛坯房'
}

export function heatingWord(v: unknown): string {
  if (is(v, 1)) return '集体供暖'
  if (is(v, 2)) return '自取暖'
  return '无暖气'
}

export function liftWord(v: unknown): string {
  return is(v, 1) ? '有电梯' : '无电梯'
}

const ORIENTATIONS: Record<string, string> = { '1': '东', '2': '南', '3': '西' }

/** the orientation words in the list's order: "1" 东, "2" 南, "3" 西, anything else 北 */
export function orientationWords(codes: unknown): string[] {
  const list = Array.isArray(codes) ? codes : typeof codes === 'string' && codes !== '' ? codes.split(',') : []
  return list.map((c) => ORIENTATIONS[String(c)] ?? '北')
}

/** "5/18" from "5层" and 18; '' unless both are present */
export function floorText(current: unknown, total: unknown): string {
  if (!present(current) || !present(total)) return ''
  const text = String(current)
  const at = text.indexOf('层')
  return (at < 0 ? text : text.slice(0, at)) + '/' + String(total)
}

export const FACILITIES: Record<string, string> = {
  '1': '冰箱',
  '2': '洗衣',
  '3': '空调',
  '4': '电视',
  '5': '沙发',
  '6': '衣柜',
  '7': '床铺',
  '8': '宽带',
  '9': '热水',
  '10': '燃气灶',
  '11': '油烟机',
}

/** the facility codes in two rows: the first seven, then the rest */
export function facilityRows(codes: unknown): [string[], string[]] {
  const list = (Array.isArray(codes) ? codes : typeof codes === 'string' && codes !== '' ? codes.split(',') : []).map(String)
  return [list.slice(0, 7), list.slice(7)]
}

export const DEFAULT_CENTER: MapPoint = { latitude: 39.909, longitude: 116.39742 }

/** the listing's position from "longitude,latitude"; null unless both are finite numbers */
export function parseJwDegree(v: unknown): MapPoint | null {
  if (typeof v !== 'string' || v.trim() === '') return null
  const parts = v.split(',')
  if (parts.length < 2 || parts[0].trim() === '' || parts[1].trim() === '') return null
  const longitude = Number(parts[0])
  const latitude = Number(parts[1])
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : null
}

/** the date part of a service time: its text before the first blank */
export function datePart(v: unknown): string {
  if (typeof v !== 'string') return ''
  const at = v.indexOf(' ')
  return at < 0 ? v : v.slice(0, at)
}
