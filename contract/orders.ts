// The order pages: the paged list by tab, the cancel and after-sale reasons, and the shopper's
// moves on an order (cancel, remind, confirm the receipt, delete, ask for an invoice).
import { defineOps, oneOf, op, record, sent, text } from './core'
import type { Flag, Id } from './common'
import type { GiftGoods } from './cart'
import { paging, type RowsPage } from './paging'

/**
 * A goods order: the cashier reads its amount and time left; the order list and the order
 * details read the rest. State codes and flags arrive as texts or numbers alike.
 */
export interface Order {
  aid?: Id
  order_sn?: string
  /** "-1" cancelled, "0" unpaid, "1" paid, "2" shipped, "3" received, "4" completed, "6" closed, "7" presale deposit paid */
  status?: Flag
  /** 0 express parcel, 1 the shop's own courier */
  send_type?: Flag
  /** the kind: 5 group, 6 flash sale, 7 presale, 9 special offer, 10 bargain, 13 discount */
  order_type?: Flag
  is_couple_only?: Flag
  /** presale: 1 the balance can be paid now, 0 not yet */
  in_pay_time?: Flag
  balance_payment_stime?: string
  balance_payment_etime?: string
  /** "wechat", "alipay", "balance", "offline_pay" */
  pay_type?: string
  pay_status?: Flag
  pay_picture?: string
  pay_time?: string
  create_time?: string
  goods_total?: Id
  order_money?: string
  coupon_money?: string
  payable_money: string
  real_money?: string
  cancel_surplus_second?: Id
  cancel_time?: Id
  receive_surplus_time?: Id
  /** a presale's balance payment */
  balance_money?: string
  final_order_sn?: string
  shop_info?: { aid?: Id; store_name?: string }
  /** the goods lines of a list row */
  goods?: OrderGoods[]
  /** the goods lines of the order details */
  order_goods_list?: OrderGoods[]
  order_info?: OrderAddress
  delivery_info?: DeliveryInfo
  btn_list?: BtnList
  is_multiple_package?: Flag
}

/** One goods line of an order. */
export interface OrderGoods {
  aid: Id
  goods_id: Id
  sku_id: Id
  activity_id?: Id
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: Id
  full_money?: string
  reduction_money?: string
  gift_id?: Id
  /** the gift that came with the line, or an empty list */
  gift_goods?: Pick<GiftGoods, 'thumb' | 'name'> | unknown[]
  refund_btn?: RefundBtn
}

/** The after-sale flags of one line. */
export interface RefundBtn {
  apply_refund?: Flag
  view_refund?: Flag
  /** 0: one record, opened by `refund_id`; otherwise the after-sale tab */
  view_refund_list?: Flag
  refund_id?: Id
}

/** The actions the server offers for an order: "1" shows the button. */
export type BtnList = Partial<Record<
  | 'view_logistics' | 'cancel_order' | 'apply_refund' | 'delete_order' | 'go_pay' | 'pay_balance' | 'apply_invoice'
  | 'view_invoice' | 'remind_send' | 'remind_already' | 'confirm_receive' | 'evaluate' | 'contact_delivery',
  Flag
>>

/** An order's delivery block. */
export interface OrderAddress {
  label_name?: string
  receiver_name?: string
  receiver_mobile?: string
  province?: string
  city?: string
  district?: string
  receiver_address?: string
  remark?: string
  express_price?: string
}

/** The courier of a local delivery. */
export interface DeliveryInfo {
  avatar?: string
  nickname?: string
  finish_order_num?: Id
  mobile?: string
}

/** A cancel or after-sale reason. */
export interface Reason {
  aid: Id
  reason: string
}

// every move names its order; the stand-in looks it up among the token user's
const orderId = { order_id: text() }

export const orders = defineOps('orders', () => ({
  /** the order list of one tab, newest first */
  list: op({
    key: 'post62c8f31da5eaa',
    user: 'required',
    /** "" or "all" every order; unpay, unship, unreceive, finish by state */
    params: { type: text(), ...paging },
    reply: record<RowsPage<Order>>(),
  }),

  /** cancel (type 2) and after-sale (type 1) reasons */
  reasons: op({
    key: 'post641ae6544d2d5',
    method: 'GET',
    params: {
      type: oneOf(['1', '2'], { bad: '原因类型不正确', required: '原因类型不正确' }),
      list_rows: text(),
      /** what the line may ask for, which no rule reads */
      goods_type: sent(),
    },
    reply: record<Reason[]>(),
  }),

  /** cancel an unpaid order with a reason: its stock and coupon come back */
  cancel: op({ key: 'post62cb8b8438141', user: 'required', params: { ...orderId, return_id: text() }, reply: record<null>(), done: '取消成功' }),

  /** remind the shop to ship */
  remind: op({ key: 'post62bec4f86725d', user: 'required', params: orderId, reply: record<null>(), done: '已提醒商家尽快发货' }),

  /** the buyer has the goods */
  confirmReceipt: op({ key: 'post64218bff49e61', user: 'required', params: orderId, reply: record<null>(), done: '确认收货成功' }),

  /** delete a finished or closed order from the list; a second delete stays a delete */
  remove: op({ key: 'post6447c3b69f234', user: 'required', params: orderId, reply: record<null>(), done: '删除成功' }),

  /** ask for an invoice of a paid order under one of the user's headers */
  invoice: op({
    key: 'post641ebe3244065',
    user: 'required',
    params: { ...orderId, invoice_header_id: text() },
    reply: record<null>(),
    done: '开票成功',
  }),
}))
