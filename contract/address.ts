// Delivery addresses: the user's list, one address, adding, editing, removing, the default marker
// and the tags the editor offers.
import { defineOps, id, oneOf, op, record, sent, text, type ParamsIn } from './core'
import type { Address } from './common'

export type { Address }

/** A tag of an address; the user's own tag has id 0. */
export interface AddressTag {
  id: string | number
  name: string
}

/** The user's addresses: `data` is the whole list. */
export interface AddressList {
  total: number
  data: Address[]
}

const addressId = id({ required: '请选择收货地址', bad: '地址参数不正确' })

// the editor's fields in the order the form shows them; the phone's form, the regions and the
// detail text are judged by the stand-in after these
const fields = {
  label_name: text({ required: '请选择地址标签', max: 5, tooLong: '地址标签最多5个字' }),
  real_name: text({ required: '请输入收货人姓名', max: 10, tooLong: '收货人姓名最多10个字' }),
  sex: oneOf(['1', '2'], { required: '请选择收货人性别', bad: '请选择收货人性别' }),
  mobile: text({ required: '请输入联系电话' }),
  /** province, city and district: six-digit division codes */
  province: text(),
  city: text(),
  district: text(),
  /** the chosen street and area below the district, by id; "" for none */
  township: text(),
  area: text(),
  detail: text(),
  /** "1": the address becomes the default */
  is_default: text(),
}

/** What the editor sends for an address. */
export type AddressForm = ParamsIn<typeof fields>

export const address = defineOps('address', () => ({
  /** the user's addresses, oldest first */
  list: op({ key: 'post636f7683cf195', method: 'GET', user: 'required', reply: record<AddressList>() }),

  /** one of the user's own addresses */
  detail: op({ key: 'post636fd7826b3ee', method: 'GET', user: 'required', params: { address_id: addressId }, reply: record<Address>() }),

  /** a new address; the first one, or one marked so, becomes the default */
  add: op({ key: 'post637defdbd53ef', user: 'required', params: fields, reply: record<{ address_id: string }>(), done: '添加成功' }),

  /** an address changed; turning its default off hands the default to the newest other one */
  edit: op({ key: 'post637df1ea39d16', user: 'required', params: { address_id: addressId, ...fields }, reply: record<null>(), done: '编辑成功' }),

  /** an address removed; the user keeps exactly one default while any is left */
  remove: op({ key: 'post636f773e8d763', user: 'required', params: { address_id: addressId }, reply: record<null>(), done: '删除成功' }),

  /** the list's default marker; `is_default` is sent along and not read */
  setDefault: op({
    key: 'setDefaultAddress',
    path: 'ca1c17e5e0005',
    user: 'required',
    params: { address_id: addressId, is_default: sent<string | number>() },
    reply: record<null>(),
    done: '设置成功',
  }),

  /** the tags the editor offers */
  tags: op({ key: 'post5ff6859e3c4fd', user: 'required', reply: record<AddressTag[]>() }),
}))
