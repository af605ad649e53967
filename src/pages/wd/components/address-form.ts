// The address editor's rules apart from its screen: the checks of a save in their order, the
// detail text sent, the sub-region's name, own tags and what a point picked on the map becomes.
import { validate } from '@/runtime/validate'
import type { AddressTag } from '@/runtime/records'
import type { AddressComponent, RegeoResult } from '@/runtime/map-client'

export const OWN_TAG_KEY = 'DEFAULT_SERVE'
export const OWN_TAG_MAX = 5

/** What a save checks. */
export interface AddressForm {
  tagName: string
  real_name: string
  sex: string
  mobile: string
  province_id: string
  /** the district has sub-regions to choose from */
  hasSubRegions: boolean
  industry_name: string
  detail: string
}

type Check = [(f: AddressForm) => boolean, string]

const required = (pick: (f: AddressForm) => string) => (f: AddressForm) => !validate(pick(f), 'require')
const missingSubRegion = (f: AddressForm) => f.hasSubRegions && f.industry_name === ''

const ADD_CHECKS: Check[] = [
  [required((f) => f.tagName), '请选择地址标签'],
  [required((f) => f.real_name), '请输入收货人名称'],
  [required((f) => f.sex), '请选择收货人性别'],
  [required((f) => f.mobile), '请输入联系电话'],
  [required((f) => f.province_id), '请选择省、市、区/县'],
  [missingSubRegion, '请选择区域'],
  [(f) => !validate(f.mobile, 'phone'), '请输入正确手机号'],
  [required((f) => f.detail), '请输入详细地址'],
]

const EDIT_CHECKS: Check[] = [
  [required((f) => f.tagName), '请选择地址标签'],
  [required((f) => f.real_name), '请输入收货人名称'],
  [required((f) => f.sex), '请选择收货人性别'],
  [required((f) => f.mobile), '请输入联系电话'],
  [(f) => !validate(f.mobile, 'phone'), '请输入正确的联系电话'],
  [required((f) => f.province_id), '请选择省市区'],
  [missingSubRegion, '请选择区域'],
  [required((f) => f.detail), '请输入详细地址'],
]

/** The text of the first failing check of a new (or an edited) address, or null when it may be sent. */
export function formRefusal(f: AddressForm, editing: boolean): string | null {
  return (editing ? EDIT_CHECKS : ADD_CHECKS).find(([fails]) => fails(f))?.[1] ?? null
}

const SEP = ','

/** The chosen sub-region as one name: the township and the area, only when both are there. */
export function subRegionName(township: unknown, area: unknown): string {
  const t = typeof township === 'string' ? township.trim() : ''
  const a = typeof area === 'string' ? area.trim() : ''
  return t && a ? t + SEP + a : ''
}

/** The same for the ids. */
export function subRegionIds(townshipId: unknown, areaId: unknown): string {
  const t = townshipId === undefined || townshipId === null ? '' : String(townshipId).trim()
  const a = areaId === undefined || areaId === null ? '' : String(areaId).trim()
  return t && a ? t + SEP + a : ''
}

/** The township id and the area id of a chosen sub-region; both empty when none is chosen. */
export function splitSubRegionIds(ids: unknown): [string, string] {
  const [t = '', a = ''] = (typeof ids === 'string' ? ids : '').split(SEP)
  return [t.trim(), a.trim()]
}

/**
 * A stored detail without the sub-region put in front of it when it was saved (with or without
 * the comma between township and area), so a new sub-region never lands before an old one.
 */
export function typedDetail(stored: unknown, township: unknown, area: unknown): string {
  const text = typeof stored === 'string' ? stored : ''
  const t = typeof township === 'string' ? township.trim() : ''
  const a = typeof area === 'string' ? area.trim() : ''
  const prefixes = t && a ? [t + SEP + a + SEP, t + a + SEP] : []
  const hit = prefixes.find((p) => text.startsWith(p))
  if (hit) return text.slice(hit.length)
  return text.startsWith(SEP) ? text.slice(SEP.length) : text
}

/** The detail sent: the sub-region's name, a comma and the typed text (a leading comma without one). */
export function detailToSend(industryName: string, typed: string): string {
  return industryName + SEP + typed
}

/** The own tag kept on the phone, from its JSON text; null when there is none. */
export function storedOwnTag(stored: unknown): AddressTag | null {
  let v: unknown = stored
  if (typeof stored === 'string') {
    try {
      v = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object') return null
  const name = (v as { name?: unknown }).name
  return typeof name === 'string' && name.trim() ? { id: 0, name: name.trim() } : null
}

/** Why a typed own tag is refused, or null. */
export function ownTagRefusal(name: string, listed: readonly AddressTag[]): string | null {
  if (!name) return '请输入内容'
  if (listed.some((t) => t.name === name)) return '标签已存在'
  return null
}

/** The tags with an own tag added: in the fourth place when more than three are listed, else at the end. */
export function withOwnTag(listed: readonly AddressTag[], tag: AddressTag): AddressTag[] {
  const out = listed.slice()
  if (out.length > 3) out[3] = tag
  else out.push(tag)
  return out
}

/** The region names and codes of a picked point's first geocoding result, or null when it has none. */
export function placeOfRegeo(results: unknown): { province: string; city: string; district: string; province_id: string; city_id: string; district_id: string } | null {
  const first = Array.isArray(results) ? (results[0] as RegeoResult | undefined) : undefined
  const c = first?.regeocodeData?.addressComponent as AddressComponent | undefined
  const adcode = c ? String(c.adcode ?? '') : ''
  if (!c || !/^\d{6}$/.test(adcode) || typeof c.province !== 'string' || !c.province) return null
  const city = Array.isArray(c.city) || !c.city ? c.province : String(c.city)
  return {
    province: c.province,
    city,
    district: String(c.district ?? ''),
    province_id: adcode.slice(0, 2) + '0000',
    city_id: adcode.slice(0, 4) + '00',
    district_id: adcode,
  }
}

/** The region field: province, city and district, the city left out where it repeats the province. */
export function regionText(province: unknown, city: unknown, district: unknown): string {
  const p = typeof province === 'string' ? province : ''
  const c = typeof city === 'string' ? city : ''
  const d = typeof district === 'string' ? district : ''
  return p + (c === p ? '' : c) + d
}
