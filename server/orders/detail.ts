// An order's details as the order pages and the cashier read them: the order after the
// time-driven moves, with a group order's group.
import { ok, type OperationContext } from '../core'
import type { State, UserRow } from '../state'
import type { OrderRow } from '../checkout/orders'
import { groupOrderParts } from '../models/group'
import { orderRecord, ownOrder, settleOrders } from './model'

/** The user's order named by `order_id`, after the time-driven moves. */
export function ownSettled(state: State, user: UserRow, now: number, texts: Record<string, string>): OrderRow {
  settleOrders(state, now)
  return ownOrder(state, user.id, texts)
}

/** The token user's order named by `order_id`, after the time-driven moves. */
function orderOf(ctx: OperationContext): OrderRow {
  return ownSettled(ctx.state, ctx.requireUser(), ctx.now(), ctx.params)
}

/** The order details' answer of the order-detail key, for a request naming `order_id`. */
export function orderDetail(ctx: OperationContext) {
  const o = orderOf(ctx)
  // a group order also tells its group: state, members and the invitation
  return ok({ ...orderRecord(ctx.state, o, ctx.now(), 'detail'), ...groupOrderParts(ctx.state, o, ctx.now(), ctx.origin) })
}
