// The order pages' operations: the paged list by tab, one order in full, the cancel and
// after-sale reasons, and the shopper's moves on an order. Each move checks the order is the
// token user's and in a state that allows it; asked again once done, it answers as the first time.
import { defineOperations, ok, refuse, type OperationContext } from '../core'
import { pageOf } from '../state'
import { cancelUnpaid, ordersSlice, type OrderRow } from '../checkout/orders'
import { invoiceHeaders } from '../checkout/invoices'
import { groupOrderParts } from './group'
import { TAB_STATES, orderRecord, ownOrder, settleOrders, statusOf } from '../orders/model'

/** Reasons by kind: "1" for an after-sale, "2" for cancelling an order. */
const REASONS: Readonly<Record<string, ReadonlyArray<{ aid: string; reason: string }>>> = {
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

/** The token user's order named by `order_id`, after the time-driven moves. */
function orderOf(ctx: OperationContext): OrderRow {
  const user = ctx.requireUser()
  settleOrders(ctx.state, ctx.now())
  return ownOrder(ctx.state, user.id, ctx.params)
}

/** The after-sale reasons, which the after-sale application must name one of. */
export const AFTER_SALE_REASONS = REASONS['1']

export default defineOperations('orders', {
  // the order list of one tab, newest first
  post62c8f31da5eaa: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const tab = (params.type ?? '').trim()
    if (!(tab in TAB_STATES)) refuse('订单类型不正确')
    settleOrders(state, now())
    const wanted = TAB_STATES[tab]
    const rows = ordersSlice(state)
      .orders.filter((o) => o.user_id === user.id && !o.deleted && o.balance_of === undefined)
      .filter((o) => !wanted || wanted.includes(statusOf(state, o)))
      .sort((a, b) => b.created - a.created || b.id - a.id)
    const page = pageOf(rows, params)
    if (typeof page === 'string') refuse(page)
    return ok({ ...page, data: page.data.map((o) => orderRecord(state, o, now(), 'list')) })
  },

  // cancel (type 2) and after-sale (type 1) reasons
  post641ae6544d2d5: ({ params }) => {
    const rows = REASONS[(params.type ?? '').trim()]
    if (!rows) refuse('原因类型不正确')
    const size = Number((params.list_rows ?? '').trim() || '10')
    return ok(rows.slice(0, Number.isInteger(size) && size > 0 ? size : 10))
  },

  // cancel an unpaid order with a reason: its stock and coupon come back
  post62cb8b8438141: (ctx) => {
    const o = orderOf(ctx)
    const reason = (ctx.params.return_id ?? '').trim()
    if (!REASONS['2'].some((r) => r.aid === reason)) refuse('请选择取消原因')
    if (o.status === 'cancelled' && o.cancel_reason_id !== undefined) return ok(null, '取消成功')
    if (o.status !== 'unpaid') refuse(o.status === 'paid' ? '订单已支付，无法取消' : '订单已关闭')
    cancelUnpaid(ctx.state, o)
    o.cancel_reason_id = Number(reason)
    return ok(null, '取消成功')
  },

  // remind the shop to ship
  post62bec4f86725d: (ctx) => {
    const o = orderOf(ctx)
    if (statusOf(ctx.state, o) !== '1') refuse('订单当前状态无需提醒发货')
    o.reminded = true
    return ok(null, '已提醒商家尽快发货')
  },

  // the buyer has the goods
  post64218bff49e61: (ctx) => {
    const o = orderOf(ctx)
    const st = statusOf(ctx.state, o)
    if (st === '3' && o.received_at !== undefined) return ok(null, '确认收货成功')
    if (st !== '2') refuse('订单当前状态不能确认收货')
    o.stage = 'received'
    o.received_at = ctx.now()
    return ok(null, '确认收货成功')
  },

  // delete a finished or closed order from the list; a second delete stays a delete
  post6447c3b69f234: (ctx) => {
    const user = ctx.requireUser()
    settleOrders(ctx.state, ctx.now())
    const gone = ordersSlice(ctx.state).orders.find((x) => String(x.id) === (ctx.params.order_id ?? '').trim() && x.user_id === user.id && x.deleted)
    if (gone) return ok(null, '删除成功')
    const o = ownOrder(ctx.state, user.id, ctx.params)
    const st = statusOf(ctx.state, o)
    if (st !== '4' && st !== '6' && st !== '-1') refuse('只能删除已完成或已关闭的订单')
    o.deleted = true
    return ok(null, '删除成功')
  },

  // ask for an invoice of a paid order under one of the user's headers
  post641ebe3244065: (ctx) => {
    const o = orderOf(ctx)
    const st = statusOf(ctx.state, o)
    if (st !== '1' && st !== '2' && st !== '3' && st !== '4') refuse('订单未支付，不能开票')
    const headerId = (ctx.params.invoice_header_id ?? '').trim()
    const header = invoiceHeaders(ctx.state).find((h) => String(h.id) === headerId && h.user_id === o.user_id)
    if (!header) refuse('发票抬头不存在')
    if (o.invoice_header_id === header.id) return ok(null, '开票成功')
    if (o.invoice_id !== null || o.invoice_header_id !== undefined) refuse('该订单已申请开票')
    o.invoice_header_id = header.id
    return ok(null, '开票成功')
  },
})

/** The order details' answer of the order-detail key, for a request naming `order_id`. */
export function orderDetail(ctx: OperationContext) {
  const o = orderOf(ctx)
  // a group order also tells its group: state, members and the invitation
  return ok({ ...orderRecord(ctx.state, o, ctx.now(), 'detail'), ...groupOrderParts(ctx.state, o, ctx.now(), ctx.origin) })
}
