// Delivery addresses: each user's own rows, with exactly one default once there is any address.
import { refuse, serveOps, timeText } from '../core'
import { defineSlice, nextId, SEEDED_ACCOUNTS, type State } from '../state'
import { address as declared, type Address, type AddressTag } from '../../contract/address'
import { REGION_CODES, regionChildren, regionFits } from '../models/regions'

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

export { REGION_CODES, regionFits }

const MAX_ADDRESSES = 20
const MAX_DETAIL = 300
const PHONE = /^1[3-9]\d{9}$/

const TAGS: readonly AddressTag[] = [
  { id: '1', name: '家' },
  { id: '2', name: '公司' },
  { id: '3', name: '学校' },
]

function seedAddresses(s: State): AddressRow[] {
  const shopper = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)
  if (!shopper) return []
  const at = shopper.create_time
  const row = (id: number, r: Partial<AddressRow>): AddressRow => ({
    id, user_id: shopper.id, real_name: '林岚', sex: '2', mobile: shopper.mobile, label_name: '家', is_default: false,
    province_code: '330000', city_code: '330100', district_code: '330106', township_id: '', area_id: '', detail: '',
    created: at + id * 1000, ...r,
  })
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
  s.ids.address = rows.length
  return rows
}

export const addresses = defineSlice<AddressRow[]>('addresses', seedAddresses)

/** The user's addresses, oldest first. */
export function userAddresses(s: State, userId: number): AddressRow[] {
  return addresses(s).filter((a) => a.user_id === userId).sort((a, b) => a.created - b.created || a.id - b.id)
}

/** One of the user's own addresses; another user's id finds nothing. */
export function findUserAddress(s: State, userId: number, addressId: number): AddressRow | undefined {
  return addresses(s).find((a) => a.id === addressId && a.user_id === userId)
}

export function defaultAddress(s: State, userId: number): AddressRow | undefined {
  return addresses(s).find((a) => a.user_id === userId && a.is_default)
}

function subRegions(a: Pick<AddressRow, 'district_code' | 'township_id' | 'area_id'>): { township: string; area: string } {
  const streets = regionChildren(REGION_CODES[a.district_code] ?? '')
  const street = streets.find((x) => String(x.id) === a.township_id)
  const area = street?.children.find((x) => String(x.id) === a.area_id)
  return { township: street?.name ?? '', area: area?.name ?? '' }
}

/** The `Address` record the pages read. */
export function addressRecord(a: AddressRow): Address {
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

/** Makes one address the user's default, and no other. */
function makeDefault(s: State, userId: number, id: number): void {
  for (const a of addresses(s)) if (a.user_id === userId) a.is_default = a.id === id
}

/** After a change, a user with addresses keeps exactly one default: the newest when none is left. */
function keepOneDefault(s: State, userId: number): void {
  const own = userAddresses(s, userId)
  const defaults = own.filter((a) => a.is_default)
  if (own.length && defaults.length !== 1) makeDefault(s, userId, (defaults[0] ?? own[own.length - 1]).id)
}

type AddressFields = Pick<AddressRow, 'real_name' | 'sex' | 'mobile' | 'label_name' | 'province_code' | 'city_code' | 'district_code' | 'township_id' | 'area_id' | 'detail'> & { is_default: boolean }

/** The editor's texts as the declared rules read them. */
interface FieldTexts {
  label_name: string
  real_name: string
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  township: string
  area: string
  detail: string
  is_default: string
}

/** The editor's fields, after the rules: the phone's form, the regions and the detail text. */
function addressFields(p: FieldTexts): AddressFields {
  if (!PHONE.test(p.mobile)) refuse('请输入正确的联系电话')
  const { province, city, district, township, area, detail } = p
  if (!regionFits(province, city, district)) refuse('请选择省市区')
  const streets = regionChildren(REGION_CODES[district])
  if (township || area) {
    const street = streets.find((x) => String(x.id) === township)
    if (!street || (area !== '' && !street.children.some((x) => String(x.id) === area))) refuse('所选区域不正确')
  }
  // the editor puts the chosen sub-regions and a "," before the typed text
  if (!detail.replace(/^[^,]*,/, '').trim()) refuse('请输入详细地址')
  if ([...detail].length > MAX_DETAIL) refuse('详细地址过长')
  return {
    real_name: p.real_name, sex: p.sex, mobile: p.mobile, label_name: p.label_name, province_code: province, city_code: city, district_code: district,
    township_id: township, area_id: area, detail, is_default: p.is_default === '1',
  }
}

function ownAddress(s: State, userId: number, id: number): AddressRow {
  const a = findUserAddress(s, userId, id)
  if (!a) refuse('地址不存在')
  return a
}

export default serveOps(declared, {
  list: ({ state, user }) => {
    const rows = userAddresses(state, user.id).map(addressRecord)
    return { total: rows.length, data: rows }
  },

  detail: ({ params, state, user }) => addressRecord(ownAddress(state, user.id, params.address_id)),

  add: ({ params, state, now, user }) => {
    const f = addressFields(params)
    if (userAddresses(state, user.id).length >= MAX_ADDRESSES) refuse(`最多添加${MAX_ADDRESSES}个收货地址`)
    const { is_default, ...rest } = f
    const row: AddressRow = { id: nextId(state, 'address'), user_id: user.id, ...rest, is_default: false, created: now() }
    addresses(state).push(row)
    if (is_default) makeDefault(state, user.id, row.id)
    keepOneDefault(state, user.id)
    return { address_id: String(row.id) }
  },

  edit: ({ params, state, user }) => {
    const a = ownAddress(state, user.id, params.address_id)
    const { is_default, ...rest } = addressFields(params)
    Object.assign(a, rest)
    if (is_default) makeDefault(state, user.id, a.id)
    else if (a.is_default) {
      // turning the default off hands it to the newest other address, when there is one
      const other = userAddresses(state, user.id).filter((x) => x.id !== a.id).pop()
      if (other) makeDefault(state, user.id, other.id)
    }
    keepOneDefault(state, user.id)
    return null
  },

  remove: ({ params, state, user }) => {
    const a = ownAddress(state, user.id, params.address_id)
    const list = addresses(state)
    list.splice(list.indexOf(a), 1)
    keepOneDefault(state, user.id)
    return null
  },

  setDefault: ({ params, state, user }) => {
    const a = ownAddress(state, user.id, params.address_id)
    makeDefault(state, user.id, a.id)
    return null
  },

  tags: () => TAGS.map((t) => ({ ...t })),
})
