// The order pages' operations: the paged list by tab, one order in full, the cancel and
// after-sale reasons, and the shopper's moves on an order. Each move checks the order is the
// token user's and in a state that allows it; asked again once done, it answers as the first time.
import { refuse, serveOps } from '../core'
import { pageOf } from '../state'
import { cancelUnpaid, ordersSlice } from '../checkout/orders'
import { invoiceHeaders } from '../checkout/invoices'
import { ownSettled } from '../orders/detail'
import { REASONS, TAB_STATES, orderRecord, ownOrder, settleOrders, statusOf } from '../orders/model'
import { orders } from '../../contract/orders'

/**
 * Each handler runs without a pause from lookup to write, so no other request comes between a
 * state check and the change it permits. `refuse` does not return, and the lines after it rely on
 * its condition being false.
 */
export default serveOps(orders, {
  list: ({ params, texts, state, now, user }) => {
    if (!(params.type in TAB_STATES)) refuse('订单类型不正确')
    // Settling comes before the filtering, so the tabs sort orders by the states it leaves.
    settleOrders(state, now())
    const wanted = TAB_STATES[params.type]
    // A tab with no state list keeps every state. Filtering yields a new array, so the in-place
    // sort leaves the stored orders as they were; equal creation times fall back to the higher id
    // first.
    const rows = ordersSlice(state)
      .orders.filter((o) => o.user_id === user.id && !o.deleted && o.balance_of === undefined)
      .filter((o) => !wanted || wanted.includes(statusOf(state, o)))
      .sort((a, b) => b.created - a.created || b.id - a.id)
    const page = pageOf(rows, texts)
    if (typeof page === 'string') refuse(page)
    return { ...page, data: page.data.map((o) => orderRecord(state, o, now(), 'list')) }
  },

  reasons: ({ params }) => {
    // Missing, '0', '-5' and 'abc' all give ten reasons; '3' gives three.
    const size = Number(params.list_rows || '10')
    return REASONS[params.type].slice(0, Number.isInteger(size) && size > 0 ? size : 10)
  },

  cancel: ({ params, texts, state, now, user }) => {
    const o = ownSettled(state, user, now(), texts)
    if (!REASONS['2'].some((r) => r.aid === params.return_id)) refuse('请选择取消原因')
    // A cancelled order without a recorded reason id does not count as a repeat and is refused as
    // closed on the next line.
    if (o.status === 'cancelled' && o.cancel_reason_id !== undefined) return null
    if (o.status !== 'unpaid') refuse(o.status === 'paid' ? '订单已支付，无法取消' : '订单已关闭')
    cancelUnpaid(state, o)
    o.cancel_reason_id = Number(params.return_id)
    return null
  },

  remind: ({ texts, state, now, user }) => {
    const o = ownSettled(state, user, now(), texts)
    if (statusOf(state, o) !== '1') refuse('订单当前状态无需提醒发货')
    o.reminded = true
    return null
  },

  confirmReceipt: ({ texts, state, now, user }) => {
    const o = ownSettled(state, user, now(), texts)
    const st = statusOf(state, o)
    // A repeat returns here, so the first receipt time is kept.
    if (st === '3' && o.received_at !== undefined) return null
    if (st !== '2') refuse('订单当前状态不能确认收货')
    o.stage = 'received'
    o.received_at = now()
    return null
  },

  remove: ({ params, texts, state, now, user }) => {
    settleOrders(state, now())
    // A deleted order is looked up directly, so a second removal succeeds without reaching the
    // state check.
    const gone = ordersSlice(state).orders.find((x) => String(x.id) === params.order_id && x.user_id === user.id && x.deleted)
    if (gone) return null
    const o = ownOrder(state, user.id, texts)
    const st = statusOf(state, o)
    if (st !== '4' && st !== '6' && st !== '-1') refuse('只能删除已完成或已关闭的订单')
    // The row stays in the state; `list` skips it by this flag.
    o.deleted = true
    return null
  },

  invoice: ({ params, texts, state, now, user }) => {
    const o = ownSettled(state, user, now(), texts)
    const st = statusOf(state, o)
    if (st !== '1' && st !== '2' && st !== '3' && st !== '4') refuse('订单未支付，不能开票')
    const header = invoiceHeaders(state).find((h) => String(h.id) === params.invoice_header_id && h.user_id === o.user_id)
    if (!header) refuse('发票抬头不存在')
    // Asking again with the same header succeeds; a different header is refused below once one is
    // recorded.
    if (o.invoice_header_id === header.id) return null
    if (o.invoice_id !== null || o.invoice_header_id !== undefined) refuse('该订单已申请开票')
    o.invoice_header_id = header.id
    return null
  },
})
