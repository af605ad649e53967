// Delivery addresses: each user's own rows, with exactly one default once there is any address.
import { refuse, serveOps } from '../core'
import { nextId, type State } from '../state'
import { address as declared, type AddressTag } from '../../contract/address'
import { REGION_CODES, regionChildren, regionFits } from '../models/regions'
import { addresses, addressRecord, findUserAddress, userAddresses, type AddressRow } from '../models/address'

export { REGION_CODES, regionFits }

const MAX_ADDRESSES = 20
const MAX_DETAIL = 300
const PHONE = /^1[3-9]\d{9}$/

const TAGS: readonly AddressTag[] = [
  { id: '1', name: '家' },
  { id: '2', name: '公司' },
  { id: '3', name: '学校' },
]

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
