// Operations: one handler per endpoint key, grouped by area in server/operations/<area>.ts.
// An area declared in contract/ registers with `serveOps`, which checks the caller and parses the
// declared parameters before its handler runs; the others still register keys with `defineOperations`.
import type { FastifyBaseLogger } from 'fastify'
import { parseParams, type Area, type DefinedArea, type Op, type ParamsOut } from '../../contract/core'
import type { State, UserRow } from '../state'
import { ok, refuse, type ApiReply } from './envelope'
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

/** A success whose msg is not the declaration's own. */
export interface Answer<R> {
  readonly answer: true
  data: R
  msg: string
}
export const answer = <R>(data: R, msg: string): Answer<R> => ({ answer: true, data, msg })

type UserFor<U> = [U] extends ['required'] ? UserRow : UserRow | null

/** What a declared operation's handler gets: the context with its parameters parsed and its caller checked. */
export type OpContext<O> = O extends Op<infer P, any, infer U>
  ? Omit<OperationContext, 'params' | 'user'> & {
      params: ParamsOut<P>
      /** the member texts as they came, for what no rule reads */
      texts: Readonly<Record<string, string>>
      user: UserFor<U>
    }
  : never

type Result<R> = R | Answer<R>
export type OpHandler<O> = O extends Op<any, infer R, any> ? (ctx: OpContext<O>) => Result<R> | Promise<Result<R>> : never
export type OpHandlers<A extends Area> = { [N in keyof A]: OpHandler<A[N]> }

function isAnswer(v: unknown): v is Answer<unknown> {
  return typeof v === 'object' && v !== null && (v as { answer?: unknown }).answer === true && 'msg' in v
}

/**
 * Registers one handler for every operation of a declared area, by its wire key. Before a handler
 * runs: a caller the declaration requires is signed in (else the signed-out code), and every
 * declared parameter is read by its rule (else the rule's msg). The handler's record is answered
 * with the declaration's success msg, or with the one `answer(data, msg)` names.
 */
export function serveOps<A extends Area>(declared: DefinedArea<A>, handlers: OpHandlers<A>, plain: Partial<Record<keyof A, readonly string[]>> = {}): OperationArea {
  const defs: Record<string, OperationDef> = {}
  for (const [name, o] of Object.entries(declared.ops) as Array<[keyof A & string, Op]>) {
    const handler = handlers[name] as unknown as (ctx: unknown) => unknown
    defs[o.key] = {
      plain: plain[name],
      run: async (ctx) => {
        const user = o.user === 'required' ? ctx.requireUser() : o.user === 'optional' ? ctx.optionalUser() : ctx.user
        const parsed = parseParams(o.params, ctx.params)
        if (!parsed.ok) refuse(parsed.msg)
        const out = await handler({ ...ctx, user, params: parsed.value, texts: ctx.params })
        return isAnswer(out) ? ok(out.data, out.msg) : ok(out, o.done)
      },
    }
  }
  return { area: declared.area, operations: defs }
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
