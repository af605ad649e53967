// Helpers of the server's own tests: a test server per file, its signed-in shoppers, calling an
// operation by key, and multipart bodies.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from './app'
import { SEEDED_ACCOUNTS } from './state'
import { TOKEN_HEADER, apiUrls, isApiKey } from '../contract/endpoints'

export interface CallOptions {
  method?: 'GET' | 'POST'
  params?: Record<string, unknown>
  /** "json" (default) or "form" for a POST body */
  body?: 'json' | 'form'
  token?: string
  headers?: Record<string, string>
}

export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export async function call<T = any>(app: FastifyInstance, key: string, opts: CallOptions = {}): Promise<Envelope<T>> {
  const path = isApiKey(key) ? apiUrls[key] : undefined
  if (!path) throw new Error(`no such key: ${key}`)
  return callPath<T>(app, '/api' + path, opts)
}

export async function callPath<T = any>(app: FastifyInstance, url: string, opts: CallOptions = {}): Promise<Envelope<T>> {
  const method = opts.method ?? 'POST'
  const params = Object.fromEntries(Object.entries(opts.params ?? {}).map(([k, v]) => [k, String(v)]))
  const headers: Record<string, string> = { 'accept-platform': 'Android', ...opts.headers }
  if (opts.token) headers[TOKEN_HEADER] = opts.token
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: params, headers })
      : opts.body === 'form'
        ? await app.inject({ method, url, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(params).toString() })
        : await app.inject({ method, url, headers, payload: opts.params ?? {} })
  if (res.statusCode !== 200) throw new Error(`${method} ${url} answered HTTP ${res.statusCode}: ${res.body}`)
  return res.json() as Envelope<T>
}

export async function tokenFor(app: FastifyInstance, mobile: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })
  return (res.json() as { token: string }).token
}

export interface FilePart {
  field: string
  filename: string
  type: string
  data: Buffer
}

/** A multipart/form-data body with text fields and files. */
export function multipart(fields: Record<string, string>, files: FilePart[]): { body: Buffer; contentType: string } {
  const boundary = '----mall-test-' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  for (const f of files) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n`))
    chunks.push(f.data, Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

/** A real 1 × 1 PNG picture. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * One test-mode server for a test file: started before its tests, reset before each, closed after,
 * with a data folder of its own. Read `app` inside hooks and tests, once it is started.
 * `reset` gives the reset's payload, for files that start each test at a fixed time.
 */
export function useTestServer(name: string, reset?: () => Record<string, unknown>): { app: FastifyInstance; dataDir: string } {
  const ref = { dataDir: join(tmpdir(), `mall-${name}-${process.pid}-${Math.random().toString(16).slice(2)}`) } as {
    app: FastifyInstance
    dataDir: string
  }
  beforeAll(async () => {
    ref.app = await createServer({ testMode: true, dataDir: ref.dataDir })
  })
  afterAll(async () => {
    await ref.app.close()
    await rm(ref.dataDir, { recursive: true, force: true })
  })
  beforeEach(async () => {
    await ref.app.inject({ method: 'POST', url: '/__test/reset', ...(reset ? { payload: reset() } : {}) })
  })
  return ref
}

export interface Shoppers {
  /** the seeded shopper with a pay password */
  shopper: string
  /** the seeded shopper without one */
  second: string
  /** signs both in again, for a block that resets the server once more */
  signIn(): Promise<void>
}

/** The two seeded shoppers' tokens, signed in afresh before each test (a reset signs everyone out). */
export function useShoppers(server: { app: FastifyInstance }): Shoppers {
  const tokens: Shoppers = {
    shopper: '',
    second: '',
    async signIn() {
      tokens.shopper = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
      tokens.second = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
    },
  }
  beforeEach(() => tokens.signIn())
  return tokens
}
