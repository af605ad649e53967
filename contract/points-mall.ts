// The points mall: categories, goods and their detail, the ticker and rules, the exchange preview
// and order, and the orders' own moves (cancel, remind, confirm, delete).
import { defineOps, id, op, record, sent, text } from './core'
import { paging, type Address, type Flag, type Id, type PageData, type Sku, type Spec } from './common'

/** A category of the points mall. */
export interface IntegralCategory {
  aid: Id
  name: string
}

/** A line of the points mall's ticker: who has just exchanged what. */
export interface ExchangeNotice {
  head_img: string
  user_nickname: string
  goods_name: string
  goods_integral: Id
}

/** A goods card of the points mall. */
export interface IntegralGoodsItem {
  /** the points goods' id, which opens its detail */
  goods_id: Id
  activity_id: Id
  thumb: string
  name: string
  market_price: string
  shop_price: string
  /** the points price */
  integral: Id
}

/** A points goods in full, as its detail shows it; the options sheet writes the chosen sku's values in. */
export interface IntegralGoods {
  id: Id
  name: string
  thumb: string
  images: string[]
  video: string
  video_img: string
  integral: Id
  shop_price: string
  market_price: string
  member_price: string
  stock: Id
  express_price: string
  body: string
  /** "1" the user's points cover the goods, "0" they do not */
  is_use_score: Flag
  sku_id: Id
  activity_spec_list: Spec[]
  activity_sku_list: Record<string, Sku>
  limit?: Id
}

/** The preview of a points exchange; `address` is an empty list when there is none to deliver to. */
export interface IntegralOrderPreview {
  id: Id
  name: string
  thumb: string
  key_name: string
  number: Id
  total_integral: Id
  shop_price: string
  express_price: string
  order_money: string
  payable_money: string
  shop_info: { store_name?: string }
  address: Address | unknown[]
  goods_integral: { aid?: Id; name?: string; thumb?: string; integral?: Id; shop_price?: string; stock?: Id; number?: Id }
}

/** A points order as a row of the exchange records. */
export interface IntegralOrderRow {
  aid: Id
  order_sn: string
  /** "0" to pay, "1" to ship, "2" to receive, "4" done, "-1" cancelled */
  status: Flag
  goods_thumb: string
  goods_name: string
  goods_integral: Id
  real_money: string
  num: Id
  /** seconds left to pay */
  cancel_time: Id
  is_remind?: { info?: Flag; hour?: Id }
}

/** A points order in full. */
export interface IntegralOrder extends Omit<IntegralOrderRow, 'goods_thumb' | 'goods_name' | 'goods_integral' | 'num'> {
  integral_reduce: Id
  payable_money: string
  create_time: string
  order_address: {
    label_name?: string; receiver_name?: string; sex?: Flag; receiver_mobile?: string; province?: string; city?: string
    district?: string; receiver_address?: string; express_price?: string
  }
  goods_integral: Array<{ goods_thumb: string; goods_name: string; goods_integral: Id; shop_price: string; num: Id }>
}

/** An exchange made: paid in points, or (`is_pay` "1") waiting at the cashier for its cash part. */
export interface PointsExchanged {
  order_sn: string
  is_pay: string
}

// the refusals every exchange request shares
const goodsId = id({ required: '缺少商品', bad: '商品不存在或已下架' })
const orderSn = text({ required: '缺少订单号' })
// the sku, number and address are checked after the goods is found, in that order
const exchange = { goods_id: goodsId, activity_id: text(), sku_id: text(), number: text(), address_id: text() }

export const pointsMall = defineOps('pointsMall', () => ({
  categories: op({ key: 'post64ab688511a61', reply: record<IntegralCategory[]>() }),

  /** the goods of one category, a page at a time */
  goods: op({ key: 'post641457e74fa3e', params: { cid: id({ bad: '分类不存在' }), ...paging }, reply: record<PageData<IntegralGoodsItem>>() }),

  /** who has just exchanged what */
  notices: op({ key: 'post64156140edd5a', reply: record<ExchangeNotice[]>() }),

  rules: op({ key: 'post64156a0fd7451', reply: record<{ title: string; content: string }>() }),

  /** one points goods; whether the user's points cover it comes from the token, never from user_id */
  detail: op({
    key: 'post6414599749e7f',
    user: 'optional',
    params: { aid: goodsId, activity_id: text(), user_id: sent() },
    reply: record<IntegralGoods>(),
  }),

  /** the exchange preview; what blocks the exchange is refused with code -1 and the preview */
  preview: op({ key: 'post6414631bc7cdf', path: '6461e81a17495', user: 'required', params: exchange, reply: record<IntegralOrderPreview>() }),

  /** the exchange: points spent once, then either done or handed to the cashier for the cash part */
  create: op({
    key: 'post641465fa0b5df',
    path: '6461f13f3549f',
    user: 'required',
    params: { ...exchange, payable_money: text() },
    reply: record<PointsExchanged>(),
    done: '兑换成功',
  }),

  /** one order: its details, and the cashier's amount and time left */
  order: op({ key: 'post6415509c196eb', user: 'required', params: { order_sn: orderSn }, reply: record<IntegralOrder>() }),

  /** the exchange records, by state ("" all) */
  orders: op({
    key: 'getPointsOrders',
    path: 'ca1c17e5e1501',
    user: 'required',
    params: { status: text(), ...paging },
    reply: record<PageData<IntegralOrderRow>>(),
  }),

  cancel: op({ key: 'post64155c02284ef', user: 'required', params: { order_sn: orderSn }, reply: record<null>(), done: '取消成功' }),
  remind: op({ key: 'post64155d9464c1d', user: 'required', params: { order_sn: orderSn }, reply: record<null>(), done: '已提醒卖家发货' }),
  confirm: op({ key: 'post64156687686b5', user: 'required', params: { order_sn: orderSn }, reply: record<null>(), done: '确认收货成功' }),
  remove: op({ key: 'post641568f194350', user: 'required', params: { order_sn: orderSn }, reply: record<null>(), done: '删除成功' }),
}))
