// Test mode's moves of the shop, the courier and the clock on one order: what no shopper's tap
// does. POST /__test/order { order_sn, step } answers the order's state text after the step.
import type { FastifyInstance } from 'fastify'
import { now } from '../core/clock'
import { getState } from '../state'
import { cancelUnpaid, ordersSlice, type OrderRow } from '../checkout/orders'
import { RECEIVE_WINDOW_MS, settleOrders, statusOf } from './model'

const STEPS: Readonly<Record<string, (o: OrderRow, at: number) => string | null>> = {
  // the shop hands the parcel to the carrier, or its courier sets off
  ship: (o, at) => {
    if (o.status !== 'paid' || o.stage) return 'only an order awaiting shipment ships'
    o.stage = 'shipped'
    o.shipped_at = at
    return null
  },
  // the courier hands the goods over
  deliver: (o, at) => {
    if (o.stage !== 'shipped') return 'only a shipped order is delivered'
    o.stage = 'received'
    o.received_at = at
    return null
  },
  // the buyer's evaluation is in (the evaluation page is not built yet): the order is complete
  evaluate: (o) => {
    if (o.stage !== 'received') return 'only a received order is evaluated'
    o.stage = 'completed'
    return null
  },
  // the pay window runs out now
  expire: (o, at) => {
    if (o.status !== 'unpaid') return 'only an unpaid order expires'
    o.deadline = at
    cancelUnpaid(getState(), o)
    return null
  },
  // the receipt window runs out now
  autoConfirm: (o, at) => {
    if (o.stage !== 'shipped' || o.send_type !== 0) return 'only a shipped parcel is confirmed by time'
    o.shipped_at = at - RECEIVE_WINDOW_MS
    return null
  },
  // a presale's balance window opens now
  openBalance: (o, at) => {
    const balance = ordersSlice().orders.find((x) => x.balance_of === o.id)
    if (!balance || balance.status !== 'unpaid') return 'only a presale awaiting its balance opens'
    balance.opens_at = at
    return null
  },
}

export function registerOrderControls(app: FastifyInstance): void {
  app.post<{ Body: { order_sn?: unknown; step?: unknown } | undefined }>('/__test/order', async (request, reply) => {
    const sn = request.body?.order_sn
    const step = typeof request.body?.step === 'string' ? STEPS[request.body.step] : undefined
    if (!step) return reply.code(400).send({ ok: false, error: `step: one of ${Object.keys(STEPS).join(', ')}` })
    const o = ordersSlice().orders.find((x) => x.order_sn === sn && x.balance_of === undefined)
    if (!o) return reply.code(404).send({ ok: false, error: 'no such order_sn' })
    const at = now()
    const error = step(o, at)
    if (error) return reply.code(409).send({ ok: false, error })
    settleOrders(getState(), at)
    return { ok: true, status: statusOf(getState(), o) }
  })
}
