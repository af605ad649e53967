// Operations: one handler per endpoint key, grouped by area in server/operations/<area>.ts.
import type { FastifyBaseLogger } from 'fastify'
import type { State, UserRow } from '../state'
import type { ApiReply } from './envelope'
import type { PaymentRoute } from './payments'

export interface UploadedFile {
  /** the form field it came in ("file", "file[]") */
  field: string
  filename: string
  /** what the client claims; handlers judge the bytes, not this */
  mimetype: string
  data: Buffer
  /** the file was larger than the upload limit and was cut off */
  truncated: boolean
}

export interface OperationContext {
  key: string
  method: 'GET' | 'POST'
  /** query and body members, all as texts */
  params: Record<string, string>
  /** the user of the request's token, or null */
  user: UserRow | null
  /** the token user; throws the signed-out refusal without one */
  requireUser(): UserRow
  /**
   * The token user, or null when the request carries no token at all (a guest); a token that
   * no longer signs anyone in is refused as signed out, so the app learns that it lost it.
   */
  optionalUser(): UserRow | null
  state: State
  now(): number
  files: UploadedFile[]
  log: FastifyBaseLogger
  /** "Android", "IOS" or "" as the app names its platform */
  platform: string
  /** the request's token when it signs someone in, else "" */
  token: string
  /** the address the request came from, for limits per client */
  client: string
  /** scheme, host and port the request came to, for addresses the reply hands out */
  origin: string
  /** development mode: SMS codes may be echoed to the app */
  dev: boolean
  /** how provider payments are confirmed (core/payments) */
  payments: PaymentRoute
  /** the folder of uploaded files */
  dataDir: string
}

export type Handler = (ctx: OperationContext) => ApiReply | Promise<ApiReply>

export interface OperationDef {
  run: Handler
  /** parameters logged in clear although their names look secret */
  plain?: readonly string[]
}

export interface OperationArea {
  area: string
  operations: Readonly<Record<string, OperationDef>>
}

export function defineOperations(area: string, operations: Record<string, Handler | OperationDef>): OperationArea {
  const defs: Record<string, OperationDef> = {}
  for (const [key, op] of Object.entries(operations)) defs[key] = typeof op === 'function' ? { run: op } : op
  return { area, operations: defs }
}

/** Joins the areas into one table, refusing keys the endpoint table lacks or two areas claim. */
export function collectOperations(areas: readonly OperationArea[], knownKeys: ReadonlySet<string>): Map<string, OperationDef> {
  const table = new Map<string, OperationDef>()
  const owner = new Map<string, string>()
  for (const { area, operations } of areas) {
    for (const [key, def] of Object.entries(operations)) {
      if (!knownKeys.has(key)) throw new Error(`operation area "${area}": "${key}" is not a key of the endpoint table`)
      if (owner.has(key)) throw new Error(`operation "${key}" is defined by both "${owner.get(key)}" and "${area}"`)
      owner.set(key, area)
      table.set(key, def)
    }
  }
  return table
}

// Small readers for handlers: parameters arrive as texts and are checked before use.

/** A positive whole number parameter, or null when absent or empty. */
export function idParam(params: Record<string, string>, name: string): number | null | 'bad' {
  const v = (params[name] ?? '').trim()
  if (v === '') return null
  return /^[1-9]\d{0,9}$/.test(v) ? Number(v) : 'bad'
}

/** A list of ids joined by ",": null when any member is not an id. */
export function idListParam(text: string | undefined): number[] | null {
  const parts = (text ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '')
  if (!parts.every((x) => /^[1-9]\d{0,9}$/.test(x))) return null
  return parts.map(Number)
}
