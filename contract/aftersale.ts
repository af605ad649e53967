// After-sales (the application, its records, revoke, delete, the return parcel), parcel
// tracking, and the evaluation of a received order.
import { defineOps, op, record, sent, text } from './core'
import type { Flag, Id } from './common'
import { paging, type RowsPage } from './paging'

/** One order line as the after-sale application reads it. */
export interface RefundGoodsInfo {
  order_id: Id
  goods_id: Id
  sku_id: Id
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  can_refund_num: Id
  /** 1 refund only; 2 refund only or return and refund */
  can_refund_type: Flag
}

/** One after-sale record: a refund ("1"), a return with refund ("2") or an exchange ("3"). */
export interface AfterSale {
  aid: Id
  server_no: string
  refund_type: Flag
  /** -2 revoked, -1 refused, 0 applied, 1 approved, 2 … 5 by type */
  status: Flag
  express_no: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  receiver_remark: string
  sex: Flag
  province: string
  city: string
  district: string
  refund_money: string
  refund_pay_type_title: string
  refund_time: string
  cancel_time: string
  refund_reject: string
  refund_reason: string
  create_time: string
  refund_picture: string[]
  goods_id: Id
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: Id
  shop_info?: { aid?: Id; store_name?: string }
}

/** A courier company a return may go with. */
export interface ExpressCompany {
  aid: Id
  name: string
}

/** A parcel as the tracking paths answer it; the trace records are the carrier's own. */
export interface Tracking {
  ShipperCode: string
  express_no: string
  Traces?: Array<{ AcceptTime?: string; AcceptStation?: string }>
  logo: string
  OrderCode: string
}

/** The evaluation of one order line, as the evaluation page sends it. */
export interface LineEvaluation {
  order_goods_id: Id
  goods_id: Id
  sku_id: Id
  star: number
  content: string
  images: string[]
  anonymous: 0 | 1
}

/** The amount an application of some pieces gives back, in yuan. */
export interface RefundMoney {
  refund_money: string
}

/** The answer of an application: the new record's id. */
export interface AfterSaleCreated {
  id: string
}

// the stand-in looks these up among the token user's own records and lines
const recordId = { id: text() }
const lineId = { order_goods_id: text() }

export const aftersale = defineOps('aftersale', () => ({
  /** one order line as the application reads it */
  refundGoods: op({ key: 'post64258181598c7', user: 'required', params: lineId, reply: record<RefundGoodsInfo>() }),

  /** the amount an application of `num` pieces gives back; no `num`: every piece left */
  refundMoney: op({ key: 'post64257c480b1a1', user: 'required', params: { ...lineId, num: text() }, reply: record<RefundMoney>() }),

  /** the application; the amount is the server's, whatever `goods_money` says */
  apply: op({
    key: 'post64219b8235a5e',
    user: 'required',
    params: {
      order_id: text(),
      goods_id: text(),
      sku_id: text(),
      /** "1" refund, "2" return and refund, "3" exchange */
      refund_type: text(),
      refund_reason: text(),
      refund_content: text(),
      /** upload ids or addresses, as a JSON list or joined by "," */
      refund_picture: text(),
      num: text(),
      goods_money: sent(),
      /** the exchange's delivery address, which no rule reads */
      useraddress_id: sent(),
    },
    reply: record<AfterSaleCreated>(),
    done: '申请成功，请等待商家处理',
  }),

  /** the user's own after-sale records, newest first */
  list: op({ key: 'post6427d125edfc5', user: 'required', params: paging, reply: record<RowsPage<AfterSale>>() }),

  /** one record of the user's */
  detail: op({ key: 'getAfterSaleDetail', path: 'ca1c17e5e0a01', method: 'GET', user: 'required', params: recordId, reply: record<AfterSale>() }),

  /** the buyer takes the application back while nothing has been sent */
  revoke: op({ key: 'postAfterSaleRevoke', path: 'ca1c17e5e0a02', user: 'required', params: recordId, reply: record<null>(), done: '撤销成功' }),

  /** the buyer has the exchange goods: the exchange is finished */
  exchangeReceived: op({ key: 'postExchangeReceived', path: 'ca1c17e5e0a03', user: 'required', params: recordId, reply: record<null>(), done: '确认收货成功' }),

  /** a finished record leaves the lists; a second delete stays a delete */
  remove: op({ key: 'post6427dbbacba58', user: 'required', params: recordId, reply: record<null>(), done: '删除成功' }),

  /** the courier companies a return may go with */
  expressCompanies: op({ key: 'post6427e3a822643', reply: record<ExpressCompany[]>() }),

  /** the buyer's return parcel of an approved return or exchange */
  returnParcel: op({
    key: 'post6427dab6182fa',
    user: 'required',
    params: {
      ...recordId,
      express_company_id: text(),
      express_no: text(),
      mobile: text(),
      remark: text(),
      /** the parcel's pictures: a list of upload addresses (or their JSON text), read by the handler */
      img: sent<ReadonlyArray<string> | string>(),
    },
    reply: record<null>(),
    done: '提交成功',
  }),

  /** the parcel of an after-sale's return (the tracking page's default) */
  afterSaleParcel: op({ key: 'post6447c1b701129', user: 'required', params: recordId, reply: record<Tracking>() }),

  /** the parcel of an order */
  orderParcel: op({ key: 'post6421827328ff0', user: 'required', params: { order_id: text() }, reply: record<Tracking>() }),

  /** the parcel of a prize the user won, by its record id */
  prizeParcel: op({ key: 'post64185db8518ea', user: 'required', params: recordId, reply: record<Tracking>() }),

  /** the evaluation of every line of a received order, in one go */
  evaluate: op({
    key: 'postOrderEvaluate',
    path: 'ca1c17e5e0a04',
    user: 'required',
    /** `comments`: the lines' evaluations as JSON text, in the order's line order */
    params: { order_id: text(), comments: text({ raw: true }) },
    reply: record<null>(),
    done: '评价成功',
  }),
}))
