// The stand-in server embedded in tests (Vitest and Playwright): test mode on a free port.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { createServer, type ServerOptions } from './app'
import type { ForcedReply, LoggedRequest } from './core/control'

export type { ForcedReply, LoggedRequest }

export interface SmsEntry {
  mobile: string
  type: string
  code: string
  time: number
}

export interface TestServer {
  url: string
  app: FastifyInstance
  close(): Promise<void>
  /** re-seed everything and forget forced replies and logged requests; `now` pins the clock first */
  reset(opts?: { now?: number }): Promise<void>
  /** pin the clock (ms) or give it back to real time (null) */
  clock(now: number | null): Promise<void>
  /** the next request of the key answers this (or, with noReply, never answers) */
  force(key: string, reply?: ForcedReply): Promise<void>
  requests(key?: string): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  sms(mobile?: string): Promise<SmsEntry[]>
  /** set fields of a seeded or registered user, by mobile */
  setUser(mobile: string, fields: Record<string, unknown>): Promise<void>
  /** a session for the user without the sign-in pages: the token and the sign-in `userinfo` */
  login(mobile: string): Promise<{ token: string; userinfo: Record<string, unknown> }>
  /** a move of the shop, the courier or the clock on one order (ship, deliver, evaluate, expire, autoConfirm, openBalance): its state after */
  orderStep(orderSn: string, step: string): Promise<{ ok: boolean; status: string }>
  /** a move of the shop on one after-sale (approve, refuse, receive, refund, ship): its status after */
  afterSaleStep(id: string, step: string): Promise<{ ok: boolean; status: string }>
  /** the stand-in review of a withdrawal: "pay" or "reject" */
  withdrawalStep(id: string, step: string): Promise<{ ok: boolean; check_status: string }>
  /** the invoicing of an order's invoice (issue, void): its status after */
  invoiceStep(orderSn: string, step: 'issue' | 'void'): Promise<{ ok: boolean; status: string }>
}

export async function startTestServer(opts: Omit<ServerOptions, 'testMode'> = {}): Promise<TestServer> {
  const dataDir = opts.dataDir ?? (await mkdtemp(join(tmpdir(), 'mall-uploads-')))
  const app = await createServer({ ...opts, dataDir, testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('test server has no port')

  async function call<T>(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown): Promise<T> {
    const res = await app.inject({ method, url, ...(payload === undefined ? {} : { payload: payload as object }) })
    if (res.statusCode !== 200) throw new Error(`${method} ${url}: ${res.statusCode} ${res.body}`)
    return res.json() as T
  }

  return {
    url: `http://127.0.0.1:${address.port}`,
    app,
    async close() {
      await app.close()
      if (!opts.dataDir) await rm(dataDir, { recursive: true, force: true })
    },
    reset: async (o = {}) => void (await call('POST', '/__test/reset', o)),
    clock: async (now) => void (await call('POST', '/__test/clock', { now })),
    force: async (key, reply = {}) => void (await call('POST', '/__test/force', { key, ...reply })),
    requests: (key) => call('GET', `/__test/requests${key ? `?key=${encodeURIComponent(key)}` : ''}`),
    clearRequests: async () => void (await call('DELETE', '/__test/requests')),
    sms: (mobile) => call('GET', `/__test/sms${mobile ? `?mobile=${encodeURIComponent(mobile)}` : ''}`),
    setUser: async (mobile, fields) => void (await call('POST', '/__test/user', { mobile, ...fields })),
    login: (mobile) => call('POST', '/__test/login', { mobile }),
    orderStep: (orderSn, step) => call('POST', '/__test/order', { order_sn: orderSn, step }),
    afterSaleStep: (id, step) => call('POST', '/__test/aftersale', { id, step }),
    withdrawalStep: (id, step) => call('POST', '/__test/withdrawal', { id, step }),
    invoiceStep: (orderSn, step) => call('POST', '/__test/invoice', { order_sn: orderSn, step }),
  }
}
