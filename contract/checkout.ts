// Order confirmation: the previews and creations of cart and direct purchases, the platform coupons
// an order can use and the invoice headers; and the activity checkouts (group buying, flash sale,
// special offer, presale, discount zone) with the discount goods' detail.
//
// The optional ids of a preview ("0", "", "undefined" or "null" for none), the goods rows and
// address of `order_info` and the per-shop texts are read by the stand-in's order rules, in the
// order they apply; here they are named as the app sends them.
import { defineOps, op, record, sent, text } from './core'
import type { Flag, Id, ShopInfo } from './common'
import type { Coupon } from './coupons'
import type { InvoiceHeader } from './invoices'
import type { GiftGoods } from './cart'
import type { Address } from './address'

/** A goods row of an order preview; it goes back unchanged inside `OrderInfo.goods`. */
export interface OrderPreviewGoods {
  goods_id: Id
  sku_id: Id
  /** the cart line it comes from; empty for a direct purchase */
  cart_id?: Id
  thumb: string
  name: string
  key_name: string
  /** the unit price the user pays */
  shop_price: string
  market_price?: string
  number: Id
  freight_explain?: string
  is_show_reduction?: Flag
  min_reduction_money?: string
  reduction_money?: string
  /** the gift chosen for this goods, or empty */
  gift_data?: GiftGoods | ''
  is_show_gift?: Flag
  /** gifts the user may choose from (a direct purchase's first row) */
  show_gift_data?: GiftGoods[]
  [key: string]: unknown
}

/** One shop block of an order preview. */
export interface OrderPreviewShop {
  shop_info: ShopInfo
  goods: OrderPreviewGoods[]
  goods_num: Id
  goods_money: string
  shop_money: string
  express_price: string
  freight_explain: string
}

/** A goods of the order that cannot be delivered to the address. */
export interface OrderFailedGoods {
  thumb: string
  name: string
  key_name?: string
  num: Id
  shop_price?: string
  member_price?: string
  [key: string]: unknown
}

/** The server's pricing of an order before it is placed; money in yuan as text. */
export interface OrderPreview {
  list: OrderPreviewShop[]
  list_fail?: OrderFailedGoods[]
  /** the address priced for; an empty list when there is none */
  address?: Address | []
  /** 0 courier delivery, anything else same-city delivery */
  send_type: Flag
  is_use_coupon: Flag
  coupon_money: string
  discount_str: string
  reduction_money: string
  order_money: string
  payable_money: string
  shop_express?: string
  coupon_search: { category: string; goods: string }
  send_coupon_data?: Coupon[]
  activity_id?: Id
}

/** The goods and address of an order to create, sent as JSON text in `order_info`. */
export interface OrderInfo {
  goods: OrderPreviewGoods[]
  address: Address | []
}

/** The answer of an order creation: the first number pays the whole purchase. */
export interface OrderCreated {
  order_sn: string[]
  payable_money: string
  /** seconds left to pay */
  timeout: Id
}

/** An activity checkout's preview: the order preview, and for a presale its deposit and balance. */
export interface ActivityPreview extends OrderPreview {
  deposit_money?: string
  balance_money?: string
}

/** The answer of an activity order's creation: one order number, its amount and time to pay. */
export interface ActivityOrderCreated {
  order_sn: string
  payable_money: string
  /** seconds left to pay */
  timeout: number
}

/** An optional id of a preview or creation: "0" or "" for none. */
const optional = () => sent<Id>()
/** A per-shop record of the confirmation (remarks, invoices), as an object or as JSON text. */
const perShop = () => sent<string | Record<string, unknown>>()

// what every preview reads besides its goods
const previewCommon = {
  address_id: optional(),
  coupon_id: optional(),
  /** sent along and not read: the shop coupons, whether a coupon is used */
  shop_coupon_id: sent<unknown>(),
  use_coupon: sent<Id>(),
}

const directGoods = {
  goods_id: sent<Id>(),
  sku_id: optional(),
  /** the quantity; `num` where `number` is not sent */
  number: sent<Id>(),
  num: sent<Id>(),
}

const creation = {
  /** the goods rows and address of the preview, as JSON text: only ids and quantities are read */
  order_info: text({ raw: true }),
  remark_list: perShop(),
  invoice_list: perShop(),
  coupon_id: optional(),
  address_id: optional(),
}

export const checkout = defineOps('checkout', () => ({
  /** the preview of ticked cart lines */
  cartPreview: op({ key: 'post62c7980999c75', user: 'required', params: { ...previewCommon, cart_ids: sent<string>() }, reply: record<OrderPreview>() }),

  /** the preview of one goods bought at once (a couple-only goods names itself in `couple_only_goods_id`) */
  directPreview: op({
    key: 'post62c6a51abaf56',
    user: 'required',
    // `money`, the goods detail's price, is sent along and not read
    params: { ...previewCommon, ...directGoods, select_gift_goods_id: optional(), couple_only_goods_id: sent<Id>(), money: sent<Id>() },
    reply: record<OrderPreview>(),
  }),

  /** a cart or direct order: the preview runs again on the server's own rows */
  create: op({
    key: 'post62c8038d96dab',
    user: 'required',
    params: { ...creation, send_coupon_id: sent<string>(), couple_only_goods_id: sent<Id>(), shop_coupon_list: sent<unknown>() },
    reply: record<OrderCreated>(),
    done: '下单成功',
  }),

  /** the user's platform coupons an order of this money and these goods can use */
  coupons: op({
    key: 'post5d916c0c775ff',
    user: 'required',
    params: { money: text(), category_ids: text(), goods_ids: text(), partner_id: sent<Id>() },
    reply: record<Coupon[]>(),
  }),

  /** the user's invoice headers */
  invoiceHeaders: op({ key: 'post641848d371e2f', method: 'GET', user: 'required', reply: record<InvoiceHeader[]>() }),
}))

const activityPreview = {
  ...directGoods, activity_id: optional(), address_id: optional(), group_id: optional(), coupon_id: optional(),
  // sent along by some checkouts and not read
  invoice_id: sent<Id>(), shop_coupon_id: sent<unknown>(), select_gift_goods_id: sent<Id>(),
}
const activityCreation = { ...creation, group_id: optional(), activity_id: sent<Id>(), shop_coupon_list: sent<unknown>() }

const previewOf = (key: string, path?: string) =>
  op({ key, path, user: 'required', params: activityPreview, reply: record<ActivityPreview>() })
const createOf = (key: string, path?: string) =>
  op({ key, path, user: 'required', params: activityCreation, reply: record<ActivityOrderCreated>(), done: '下单成功' })

export const activityCheckout = defineOps('activityCheckout', () => ({
  /** the discount goods detail: the goods, its discount specs and whether this user may buy now */
  discountDetail: op({
    key: 'post654afd80c519f',
    user: 'optional',
    params: { goods_id: sent<Id>(), activity_id: optional(), user_id: sent<Id>() },
    reply: record<Record<string, unknown>>(),
  }),
  groupPreview: previewOf('post641ebd1655676'),
  groupCreate: createOf('post641ebe5a35f35'),
  seckillPreview: previewOf('post641ba4e8cd1ee'),
  seckillCreate: createOf('post641bb9e7c148d'),
  specialOfferPreview: previewOf('offerPreview', 'ca1c17e5e0b01'),
  specialOfferCreate: createOf('offerCreate', 'ca1c17e5e0b02'),
  presaleOrderPreview: previewOf('presalePreview', 'ca1c17e5e0b03'),
  presaleOrderCreate: createOf('presaleCreate', 'ca1c17e5e0b04'),
  /** the discount zone keeps the platform coupon of an ordinary purchase */
  discountPreview: previewOf('post654b3311af6d8'),
  discountCreate: createOf('post654b33aa4719a'),
}))
