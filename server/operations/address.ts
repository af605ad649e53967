// Delivery addresses: each user's own rows, with exactly one default once there is any address.
import { defineOperations, idParam, ok, refuse, timeText } from '../core'
import { defineSlice, nextId, SEEDED_ACCOUNTS, type State } from '../state'
import type { Address, AddressTag } from '../../src/runtime/records'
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
const MAX_NAME = 10
const MAX_TAG = 5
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

/** The editor's fields, checked in the order the form shows them. */
function addressFields(p: Record<string, string>): AddressFields {
  const text = (name: string) => (p[name] ?? '').trim()
  const label = text('label_name')
  if (!label) refuse('请选择地址标签')
  if ([...label].length > MAX_TAG) refuse('地址标签最多5个字')
  const name = text('real_name')
  if (!name) refuse('请输入收货人姓名')
  if ([...name].length > MAX_NAME) refuse('收货人姓名最多10个字')
  const sex = text('sex')
  if (sex !== '1' && sex !== '2') refuse('请选择收货人性别')
  const mobile = text('mobile')
  if (!mobile) refuse('请输入联系电话')
  if (!PHONE.test(mobile)) refuse('请输入正确的联系电话')
  const province = text('province')
  const city = text('city')
  const district = text('district')
  if (!regionFits(province, city, district)) refuse('请选择省市区')
  const township = text('township')
  const area = text('area')
  const streets = regionChildren(REGION_CODES[district])
  if (township || area) {
    const street = streets.find((x) => String(x.id) === township)
    if (!street || (area !== '' && !street.children.some((x) => String(x.id) === area))) refuse('所选区域不正确')
  }
  const detail = text('detail')
  // the editor puts the chosen sub-regions and a "," before the typed text
  if (!detail.replace(/^[^,]*,/, '').trim()) refuse('请输入详细地址')
  if ([...detail].length > MAX_DETAIL) refuse('详细地址过长')
  return {
    real_name: name, sex, mobile, label_name: label, province_code: province, city_code: city, district_code: district,
    township_id: township, area_id: area, detail, is_default: text('is_default') === '1',
  }
}

function ownAddress(s: State, userId: number, params: Record<string, string>): AddressRow {
  const id = idParam(params, 'address_id')
  if (id === null) refuse('请选择收货地址')
  if (id === 'bad') refuse('地址参数不正确')
  const a = findUserAddress(s, userId, id)
  if (!a) refuse('地址不存在')
  return a
}

export default defineOperations('address', {
  // the user's addresses, as a paged record whose `data` is the whole list
  post636f7683cf195: ({ state, requireUser }) => {
    const rows = userAddresses(state, requireUser().id).map(addressRecord)
    return ok({ total: rows.length, data: rows })
  },

  post636fd7826b3ee: ({ params, state, requireUser }) => ok(addressRecord(ownAddress(state, requireUser().id, params))),

  post637defdbd53ef: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const f = addressFields(params)
    if (userAddresses(state, user.id).length >= MAX_ADDRESSES) refuse(`最多添加${MAX_ADDRESSES}个收货地址`)
    const { is_default, ...rest } = f
    const row: AddressRow = { id: nextId(state, 'address'), user_id: user.id, ...rest, is_default: false, created: now() }
    addresses(state).push(row)
    if (is_default) makeDefault(state, user.id, row.id)
    keepOneDefault(state, user.id)
    return ok({ address_id: String(row.id) }, '添加成功')
  },

  post637df1ea39d16: ({ params, state, requireUser }) => {
    const user = requireUser()
    const a = ownAddress(state, user.id, params)
    const { is_default, ...rest } = addressFields(params)
    Object.assign(a, rest)
    if (is_default) makeDefault(state, user.id, a.id)
    else if (a.is_default) {
      // turning the default off hands it to the newest other address, when there is one
      const other = userAddresses(state, user.id).filter((x) => x.id !== a.id).pop()
      if (other) makeDefault(state, user.id, other.id)
    }
    keepOneDefault(state, user.id)
    return ok(null, '编辑成功')
  },

  post636f773e8d763: ({ params, state, requireUser }) => {
    const user = requireUser()
    const a = ownAddress(state, user.id, params)
    const list = addresses(state)
    list.splice(list.indexOf(a), 1)
    keepOneDefault(state, user.id)
    return ok(null, '删除成功')
  },

  // the address list's default marker
  setDefaultAddress: ({ params, state, requireUser }) => {
    const user = requireUser()
    const a = ownAddress(state, user.id, params)
    makeDefault(state, user.id, a.id)
    return ok(null, '设置成功')
  },

  post5ff6859e3c4fd: ({ requireUser }) => {
    requireUser()
    return ok(TAGS.map((t) => ({ ...t })))
  },
})
