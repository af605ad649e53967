// Test mode's stand-in for the platform's withdrawal review: POST /__test/withdrawal { id, step }
// with step "pay" (paid out) or "reject" answers the request's check_status.
import type { FastifyInstance } from 'fastify'
import { now } from '../core/clock'
import { getState } from '../state'
import { reviewWithdrawal, walletSlice } from './model'

export function registerWalletControls(app: FastifyInstance): void {
  app.post<{ Body: { id?: unknown; step?: unknown } | undefined }>('/__test/withdrawal', async (request, reply) => {
    const step = request.body?.step
    if (step !== 'pay' && step !== 'reject') return reply.code(400).send({ ok: false, error: 'step: pay or reject' })
    const row = walletSlice().withdrawals.find((w) => String(w.id) === String(request.body?.id ?? ''))
    if (!row) return reply.code(404).send({ ok: false, error: 'no such withdrawal' })
    if (row.check_status !== '1') return reply.code(409).send({ ok: false, error: 'only a request under review moves' })
    return { ok: true, check_status: reviewWithdrawal(getState(), row.id, step, now()).check_status }
  })
}
