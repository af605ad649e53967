// Delivery addresses as a model: each user's own rows and the `Address` record the pages read.
import { timeText } from '../core'
import { defineSlice, SEEDED_ACCOUNTS, type State } from '../state'
import type { Address } from '../../contract/address'
import { REGION_CODES, regionChildren } from './regions'

/**
 * Regions are kept as codes and ids only; their names are looked up when addressRecord builds the
 * record. An empty township_id or area_id means none was chosen.
 */
export interface AddressRow {
  id: number
  user_id: number
  real_name: string
  /** "1" 先生, "2" 女士 */
  sex: string
  mobile: string
  label_name: string
  is_default: boolean
  province_code: string
  city_code: string
  district_code: string
  township_id: string
  area_id: string
  detail: string
  created: number
}

/**
 * Without the seeded shopper there are no rows, and the address id counter is left untouched.
 */
function seedAddresses(s: State): AddressRow[] {
  const shopper = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)
  if (!shopper) return []
  const at = shopper.create_time
  // `r` is spread last, so each row overrides only the defaults it names. Adding id * 1000 puts
  // the rows one second apart, which fixes their oldest-first order as 1, 2, 3.
  const row = (id: number, r: Partial<AddressRow>): AddressRow => ({
    id, user_id: shopper.id, real_name: '林岚', sex: '2', mobile: shopper.mobile, label_name: '家', is_default: false,
    province_code: '330000', city_code: '330100', district_code: '330106', township_id: '', area_id: '', detail: '',
    created: at + id * 1000, ...r,
  })
  // May be undefined when the district has no streets listed; row 2 then gets empty ids, and its
  // detail starts at the comma.
  const west = regionChildren('西湖区')[0]
  const rows = [
    row(1, { label_name: '公司', detail: '文三路90号东部软件园3号楼5层', district_code: '330106' }),
    row(2, {
      is_default: true,
      township_id: west ? String(west.id) : '',
      area_id: west?.children[0] ? String(west.children[0].id) : '',
      detail: `${west ? west.name + (west.children[0]?.name ?? '') : ''},玉古路168号3幢2单元501室`,
    }),
    row(3, { label_name: '学校', real_name: '林小满', sex: '1', mobile: '13800138001', province_code: '310000', city_code: '310100', district_code: '310104', detail: '漕溪北路595号' }),
  ]
  // The ids above are written by hand, so the counter is set to 3, the highest one in use.
  s.ids.address = rows.length
  return rows
}

export const addresses = defineSlice<AddressRow[]>('addresses', seedAddresses)

/** The user's addresses, oldest first. */
export function userAddresses(s: State, userId: number): AddressRow[] {
  // filter builds a new array, so the sort doesn't reorder the stored rows. Equal times fall back
  // to the lower id.
  return addresses(s).filter((a) => a.user_id === userId).sort((a, b) => a.created - b.created || a.id - b.id)
}

/** One of the user's own addresses; another user's id finds nothing. */
export function findUserAddress(s: State, userId: number, addressId: number): AddressRow | undefined {
  // Gives back the row object itself, not a copy, so changing it changes what the list holds.
  return addresses(s).find((a) => a.id === addressId && a.user_id === userId)
}

export function defaultAddress(s: State, userId: number): AddressRow | undefined {
  // Undefined when no row is flagged; if several were, the first in stored order wins.
  return addresses(s).find((a) => a.user_id === userId && a.is_default)
}

/**
 * Walks down from district to street to area, comparing ids as text. An area is searched only
 * within the matched street, so an unknown township_id leaves both names empty, even if area_id is
 * set.
 */
function subRegions(a: Pick<AddressRow, 'district_code' | 'township_id' | 'area_id'>): { township: string; area: string } {
  const streets = regionChildren(REGION_CODES[a.district_code] ?? '')
  const street = streets.find((x) => String(x.id) === a.township_id)
  const area = street?.children.find((x) => String(x.id) === a.area_id)
  return { township: street?.name ?? '', area: area?.name ?? '' }
}

/** The `Address` record the pages read. */
export function addressRecord(a: AddressRow): Address {
  // An unknown code becomes an empty name instead of failing. The joined address_code_area still
  // keeps its two commas, so three unknown codes give ",,".
  const province = REGION_CODES[a.province_code] ?? ''
  const city = REGION_CODES[a.city_code] ?? ''
  const district = REGION_CODES[a.district_code] ?? ''
  const { township, area } = subRegions(a)
  return {
    aid: String(a.id),
    real_name: a.real_name,
    sex: a.sex,
    mobile: a.mobile,
    label_name: a.label_name,
    is_default: a.is_default ? '1' : '0',
    province,
    city,
    district,
    address_code_province: a.province_code,
    address_code_city: a.city_code,
    address_code_district: a.district_code,
    address_code_area: [province, city, district].join(','),
    township,
    township_id: a.township_id,
    area,
    area_id: a.area_id,
    detail: a.detail,
    lng: '',
    lat: '',
    create_time: timeText(a.created),
    address_code: a.district_code,
  }
}
