// Group buying: the zone, the group goods record, the groups forming now, and the user's group
// orders by state.
import { defineOps, id, op, record, text } from './core'
import { paging } from './paging'
import type { ActivityGoodsItem, Flag, Id, PageData } from './common'
import type { GoodsDetail } from './goods'
import type { Order } from './orders'

/** An open group as the group goods record shows it. */
export interface ActivityGroupRow {
  group_id: Id
  user_head: string
  user_name: string
  /** members still missing */
  group_members_nums: Id
}

/** A member of an open group. */
export interface GroupMemberItem {
  user_id: Id
  user_head: string
  user_name: string
}

/** A group that is forming, as the open-groups list answers it: the leader first in `user_list`. */
export interface OpenGroup extends ActivityGroupRow {
  /** seconds left until the group closes */
  join_timeout: Id
  user_list: GroupMemberItem[]
}

/** One card of my group orders. */
export interface GroupOrderItem {
  order_id: Id
  order_sn: string
  /** "0" forming, "1" succeeded, "2" failed */
  activity_status: Flag
  shop_info: { store_name?: string }
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: Id
  /** seconds left while forming */
  join_timeout: Id
}

/** The group block of a group order. */
export interface GroupInfo {
  activity_status: Flag
  join_timeout: Id
  /** members still missing */
  group_members_nums: Id
  /** the server's text for a failed group */
  status_txt: string
}

/** A group order in full: the order and its group, its members (the leader first) and its invitation. */
export interface GroupOrder extends Order {
  /** the pay way as text */
  pay_type_str?: string
  group_info?: GroupInfo
  group_user?: Array<{ user_id: Id; user_head: string }>
  group_link?: string
}

const goodsId = id({ required: '请传入商品编号', bad: '商品参数不正确' })

export const group = defineOps('group', () => ({
  /** the zone: every group buy that runs now, with its group price and how much of it is sold */
  zone: op({ key: 'getGroupZone', path: 'ca1c17e5e1201', params: paging, reply: record<PageData<ActivityGoodsItem>>() }),

  /** the group goods record: the goods with the group's specs, prices, stock and open groups */
  detail: op({ key: 'post641eba6f12a3d', user: 'optional', params: { goods_id: goodsId, activity_id: text() }, reply: record<GoodsDetail>() }),

  /** the groups of a group buy that are forming now, each with its members and time left */
  openGroups: op({ key: 'post6421542051e25', params: { goods_id: goodsId, activity_id: text(), ...paging }, reply: record<PageData<OpenGroup>>() }),

  /** my group orders by the group's state: "all", "0" forming, "1" succeeded, "2" failed */
  orders: op({ key: 'getGroupOrders', path: 'ca1c17e5e1202', user: 'required', params: { type: text(), ...paging }, reply: record<PageData<GroupOrderItem>>() }),
}))
