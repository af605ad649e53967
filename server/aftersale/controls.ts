// Test mode's moves of the shop on an after-sale and of the invoicing on an order: what no
// shopper's tap does. POST /__test/aftersale { id, step } answers the record's status after the
// step; POST /__test/invoice { order_sn, step } the invoice's.
import type { FastifyInstance } from 'fastify'
import { now } from '../core/clock'
import { getState } from '../state'
import { ordersSlice } from '../checkout/orders'
import { aftersaleSlice, payBack, RETURN_ADDRESS, type AfterSaleRow } from './model'
import { invoiceOf } from './invoices'

/**
 * Each step checks type and status first, then changes the row in place and returns null; a
 * refusal returns its message and leaves the row untouched. Type '1' goes 0, 1, 4 and type '3'
 * goes 0, 1, 2, 4. Type '2' ends 2, 3, 4, and its move from 1 to 2 is not made by these steps.
 */
const STEPS: Readonly<Record<string, (r: AfterSaleRow, at: number) => string | null>> = {
  approve: (r) => {
    if (r.status !== 0) return 'only an application awaiting review is approved'
    r.status = 1
    // Type '1' is refunded straight from status 1 with no goods to receive, so it gets no return
    // instruction.
    if (r.refund_type !== '1') r.remark = `请在7天内寄回至${RETURN_ADDRESS.name}`
    return null
  },
  refuse: (r) => {
    if (r.status !== 0) return 'only an application awaiting review is refused'
    // No step accepts -1, so a refused record can't be moved on from here.
    r.status = -1
    r.reject = '商品已超过售后期'
    return null
  },
  // the shop has the goods sent back
  receive: (r, at) => {
    // Status 2 depends on the type: a return is still to be received there, while an exchange has
    // already been received.
    if (r.refund_type === '2' && r.status === 2) r.status = 3
    else if (r.refund_type === '3' && r.status === 1 && r.shipment) r.status = 2
    else return 'only goods sent back are received'
    r.received_at = at
    return null
  },
  refund: (r, at) => {
    const ready = (r.refund_type === '1' && r.status === 1) || (r.refund_type === '2' && r.status === 3)
    if (!ready) return 'only an approved refund or a received return is refunded'
    r.status = 4
    // The status is already 4 here, so a repeated refund step is turned away before it could pay
    // back again.
    payBack(getState(), r, at)
    return null
  },
  // the exchange goods leave the shop
  ship: (r) => {
    if (r.refund_type !== '3' || r.status !== 2) return 'only a received exchange ships'
    r.status = 4
    // Id 42 gives SF0000000042.
    r.exchange_express_no = `SF${String(r.id).padStart(10, '0')}`
    return null
  },
}

export function registerAfterSaleControls(app: FastifyInstance): void {
  app.post<{ Body: { id?: unknown; step?: unknown } | undefined }>('/__test/aftersale', async (request, reply) => {
    const step = typeof request.body?.step === 'string' ? STEPS[request.body.step] : undefined
    if (!step) return reply.code(400).send({ ok: false, error: `step: one of ${Object.keys(STEPS).join(', ')}` })
    // Both sides are compared as strings, so 7 and "7" find the same record.
    const r = aftersaleSlice().find((x) => String(x.id) === String(request.body?.id ?? ''))
    if (!r) return reply.code(404).send({ ok: false, error: 'no such after-sale' })
    const error = step(r, now())
    if (error) return reply.code(409).send({ ok: false, error })
    return { ok: true, status: String(r.status) }
  })
  app.post<{ Body: { order_sn?: unknown; step?: unknown } | undefined }>('/__test/invoice', async (request, reply) => {
    const step = request.body?.step
    if (step !== 'issue' && step !== 'void') return reply.code(400).send({ ok: false, error: 'step: issue or void' })
    // Orders with balance_of set are passed over, even when their order_sn matches.
    const o = ordersSlice().orders.find((x) => x.order_sn === request.body?.order_sn && x.balance_of === undefined)
    // An unknown order and an order without an invoice both end in the 404 below.
    const inv = o && invoiceOf(getState(), o, now())
    if (!inv) return reply.code(404).send({ ok: false, error: 'no invoice asked for that order_sn' })
    // Both moves leave status '1', so an invoice can be issued or voided only once through this
    // route.
    if (inv.status !== '1') return reply.code(409).send({ ok: false, error: 'only an invoice being issued moves' })
    inv.status = step === 'issue' ? '2' : '3'
    inv.issued_at = now()
    return { ok: true, status: inv.status }
  })
}
