// Where an order stands after its purchase, and the order as the order pages read it. The state
// text, the action flags and the after-sale flags are worked out here from the row, never stored.
import { refuse } from '../core/envelope'
import { timeText, yuan } from '../core/money'
import { idParam } from '../core/operations'
import type { State } from '../state'
import { expireOrders, ordersSlice, type OrderLine, type OrderRow } from '../checkout/orders'
import { giftRecord } from '../checkout/records'
import type { BtnList, Order, OrderGoods, RefundBtn } from '../../contract/orders'

/** An express parcel counts as received this long after it left, unless the buyer says so first. */
export const RECEIVE_WINDOW_MS = 7 * 24 * 3600_000

/** The state texts of the order pages: "-1" cancelled … "7" presale with its deposit paid. */
export type OrderStatus = '-1' | '0' | '1' | '2' | '3' | '4' | '6' | '7'

const PAY_TYPES = { balance: 'balance', wxpay: 'wechat', alipay: 'alipay' } as const

function balanceRow(s: State, o: OrderRow): OrderRow | undefined {
  return o.final_sn ? ordersSlice(s).orders.find((x) => x.balance_of === o.id) : undefined
}

export function statusOf(s: State, o: OrderRow): OrderStatus {
  if (o.status === 'cancelled') return '-1'
  if (o.status === 'unpaid') return '0'
  const balance = balanceRow(s, o)
  if (balance && balance.status === 'unpaid' && !o.stage) return '7'
  // a deposit whose balance was never paid is lost: the order closes
  if (balance && balance.status === 'cancelled') return '6'
  switch (o.stage) {
    case 'shipped': return '2'
    case 'received': return '3'
    case 'completed': return '4'
    case 'closed': return '6'
    default: return '1'
  }
}

/** 1 while a presale's balance can be paid now. */
function inPayTime(s: State, o: OrderRow, at: number): 0 | 1 {
  const b = balanceRow(s, o)
  return b && b.status === 'unpaid' && (b.opens_at ?? 0) <= at && at < b.deadline ? 1 : 0
}

/** The time-driven moves: unpaid orders past their deadline close, parcels past the window count as received. */
export function settleOrders(s: State, at: number): void {
  expireOrders(s, at)
  for (const o of ordersSlice(s).orders) {
    if (o.stage === 'shipped' && o.send_type === 0 && (o.shipped_at ?? at) + RECEIVE_WINDOW_MS <= at) {
      o.stage = 'received'
      o.received_at = at
    }
  }
}

/** The user's own listed order named by `order_id`; another user's or a deleted one is refused alike. */
export function ownOrder(s: State, userId: number, params: Record<string, string>): OrderRow {
  const id = idParam(params, 'order_id')
  if (id === null) refuse('缺少订单编号')
  const o = id === 'bad' ? undefined : ordersSlice(s).orders.find((x) => x.id === id)
  if (!o || o.user_id !== userId || o.deleted || o.balance_of !== undefined) refuse('订单不存在')
  return o
}

const flag = (on: boolean): '1' | '0' => (on ? '1' : '0')

/** The actions the server offers for the order in its state. */
export function btnListOf(s: State, o: OrderRow, at: number): BtnList {
  const st = statusOf(s, o)
  const paid = st === '1' || st === '2' || st === '3' || st === '4'
  const invoiced = o.invoice_id !== null || o.invoice_header_id !== undefined
  const express = o.send_type === 0
  return {
    view_logistics: flag(express && (st === '2' || st === '3' || st === '4')),
    cancel_order: flag(st === '0'),
    apply_refund: flag(st === '1' || st === '2' || st === '3'),
    delete_order: flag(st === '4' || st === '6' || st === '-1'),
    go_pay: flag(st === '0' && !o.offline_picture),
    pay_balance: flag(st === '7' && inPayTime(s, o, at) === 1),
    apply_invoice: flag(paid && !invoiced),
    view_invoice: flag(paid && invoiced),
    remind_send: flag(st === '1' && !o.reminded),
    remind_already: flag(st === '1' && Boolean(o.reminded)),
    confirm_receive: flag(st === '2'),
    evaluate: flag(st === '3'),
    contact_delivery: flag(!express && (st === '1' || st === '2') && Boolean(o.courier)),
  }
}

function refundBtnOf(st: OrderStatus, l: OrderLine): RefundBtn {
  const refunds = l.refunds ?? []
  return {
    apply_refund: flag((st === '1' || st === '2' || st === '3') && refunds.length === 0),
    view_refund: flag(refunds.length > 0),
    // a number on purpose: the pages read 0 and "0" alike
    view_refund_list: refunds.length === 1 ? 0 : 1,
    refund_id: refunds.length ? String(refunds[0]) : '',
  }
}

function lineRecord(o: OrderRow, l: OrderLine, index: number, st: OrderStatus, withRefund: boolean): OrderGoods {
  const row: OrderGoods = {
    // a line's id: the order's id and the line's place, so it stays put however the list changes
    aid: String(o.id * 100 + index + 1),
    goods_id: String(l.goods_id),
    sku_id: String(l.sku_id),
    activity_id: o.order_type === '13' ? String(l.activity_id ?? '') : '',
    goods_thumb: l.thumb,
    goods_name: l.name,
    sku_name: l.key_name,
    shop_price: yuan(l.unit_fen),
    num: String(l.num),
    full_money: yuan(l.full_fen ?? 0),
    reduction_money: yuan(l.cut_fen ?? 0),
    gift_id: l.gift ? String(l.gift.aid) : '',
    gift_goods: l.gift ? giftRecord(l.gift) : [],
  }
  if (withRefund) row.refund_btn = refundBtnOf(st, l)
  return row
}

/** The order as the order list (`goods`) or the order details (`order_goods_list`) answer it. */
export function orderRecord(s: State, o: OrderRow, at: number, shape: 'list' | 'detail'): Order {
  const st = statusOf(s, o)
  const balance = balanceRow(s, o)
  const paidFen = (o.status === 'paid' ? o.payable_fen : 0) + (balance?.status === 'paid' ? balance.payable_fen : 0)
  const lines = o.lines.map((l, i) => lineRecord(o, l, i, st, shape === 'detail'))
  const offline = st === '0' && Boolean(o.offline_picture)
  const secondsTo = (t: number) => Math.max(0, Math.ceil((t - at) / 1000))
  const windowText = (t: number) => timeText(t).slice(0, 16)
  const record: Order = {
    aid: String(o.id),
    order_sn: o.order_sn,
    status: st,
    // numbers on purpose: the pages compare 0 and "0" alike
    send_type: o.send_type,
    order_type: o.order_type,
    is_couple_only: o.is_couple_only ? 1 : 0,
    in_pay_time: balance ? inPayTime(s, o, at) : '',
    balance_payment_stime: balance ? windowText(balance.opens_at ?? 0) : '',
    balance_payment_etime: balance ? windowText(balance.deadline) : '',
    final_order_sn: o.final_sn ?? '',
    balance_money: balance ? yuan(balance.payable_fen) : '',
    pay_type: offline ? 'offline_pay' : o.pay_way ? PAY_TYPES[o.pay_way] : '',
    pay_status: offline ? 'offline_pay' : o.status === 'paid' ? '1' : '0',
    pay_picture: o.offline_picture ?? '',
    pay_time: o.paid_at ? timeText(o.paid_at) : '',
    create_time: timeText(o.created),
    goods_total: String(o.lines.reduce((n, l) => n + l.num, 0)),
    order_money: yuan(o.goods_fen),
    coupon_money: yuan(o.coupon_fen),
    payable_money: yuan(o.payable_fen),
    real_money: yuan(paidFen),
    cancel_surplus_second:
      st === '0' ? secondsTo(o.deadline) : st === '7' && balance && inPayTime(s, o, at) ? secondsTo(balance.deadline) : '',
    receive_surplus_time: st === '2' && o.send_type === 0 ? secondsTo((o.shipped_at ?? at) + RECEIVE_WINDOW_MS) : '',
    shop_info: { aid: String(o.shop_id), store_name: o.shop_name },
    order_info: { ...addressBlock(o), remark: o.remark, express_price: yuan(o.freight_fen) },
    ...(o.courier
      ? { delivery_info: { ...o.courier, finish_order_num: String(o.courier.finish_order_num) } }
      : {}),
    btn_list: btnListOf(s, o, at),
    is_multiple_package: (o.packages ?? 1) > 1 ? 1 : 0,
  }
  if (shape === 'list') record.goods = lines
  else record.order_goods_list = lines
  return record
}

function addressBlock(o: OrderRow) {
  const a = o.address
  return {
    label_name: a.label_name ?? '',
    receiver_name: a.real_name ?? '',
    receiver_mobile: a.mobile ?? '',
    province: a.province ?? '',
    city: a.city ?? '',
    district: a.district ?? '',
    receiver_address: a.detail ?? '',
  }
}

/** The tabs of the order list and the states each one holds; "" and "all" hold every order. */
export const TAB_STATES: Readonly<Record<string, readonly OrderStatus[] | null>> = {
  '': null,
  all: null,
  unpay: ['0'],
  unship: ['1'],
  unreceive: ['2'],
  finish: ['3'],
}

/** Reasons by kind: "1" for an after-sale, "2" for cancelling an order. */
export const REASONS: Readonly<Record<string, ReadonlyArray<{ aid: string; reason: string }>>> = {
  '1': [
    { aid: '11', reason: '商品质量问题' },
    { aid: '12', reason: '商品与描述不符' },
    { aid: '13', reason: '收到商品破损' },
    { aid: '14', reason: '少件/漏发' },
    { aid: '15', reason: '不想要了' },
  ],
  '2': [
    { aid: '1', reason: '我不想买了' },
    { aid: '2', reason: '信息填写错误，重新拍' },
    { aid: '3', reason: '商品降价了' },
    { aid: '4', reason: '缺少优惠券' },
    { aid: '5', reason: '其他原因' },
  ],
}

/** The after-sale reasons, which the after-sale application must name one of. */
export const AFTER_SALE_REASONS = REASONS['1']
