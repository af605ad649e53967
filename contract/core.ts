// The form of an operation's declaration, shared by the app and the stand-in server.
//
//   export const cart = defineOps('cart', () => ({
//     toFavourites: op({
//       key: 'post62c0087912574',
//       user: 'required',
//       params: { cart_ids: idList({ required: '请选择商品', bad: '购物车参数不正确' }) },
//       reply: record<null>(),
//       done: '移入收藏成功',
//     }),
//   }))
//
// The app sends what `ParamsIn` allows and reads `reply`; the stand-in parses the same rules from the
// texts it receives (refusing with each rule's msg) and hands its handler what `ParamsOut` says.
// Nothing here imports the app or the server.

/** The version segment of every endpoint path. */
export const API_VERSION = 'm3239'

export type Method = 'GET' | 'POST'

/** The outcome of reading one parameter: its value, or the msg the shopper sees. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; msg: string }

/**
 * One parameter's rule. `In` is what the app may send, `Out` what the handler gets; the server
 * reads the parameter as text ("" when absent, already trimmed) and calls `parse`.
 */
export interface Rule<In, Out> {
  readonly kind: string
  /** true when a missing parameter is refused */
  readonly required: boolean
  parse(text: string): Parsed<Out>
  /** type-only: what the app sends */
  readonly __in?: In
}

export type Params = Record<string, Rule<any, any>>

type RequiredKeys<P extends Params> = { [K in keyof P]: P[K]['required'] extends true ? K : never }[keyof P]
type Simplify<T> = { [K in keyof T]: T[K] } & {}

/** What the app sends: the required parameters, and the others if it has them. */
export type ParamsIn<P extends Params> = Simplify<
  { [K in RequiredKeys<P>]: NonNullable<P[K]['__in']> } & { [K in Exclude<keyof P, RequiredKeys<P>>]?: NonNullable<P[K]['__in']> }
>
/** What the handler gets: every declared parameter, parsed. */
export type ParamsOut<P extends Params> = { [K in keyof P]: P[K] extends Rule<any, infer O> ? O : never }

const pass = <T>(value: T): Parsed<T> => ({ ok: true, value })
const fail = (msg: string): Parsed<never> => ({ ok: false, msg })

/** The msgs a rule refuses with when its declaration names none. */
export const DEFAULT_MSG = { missing: '参数不完整', bad: '参数不正确' } as const

interface Msgs {
  /** refuse a missing parameter with this msg (`true`: with the default one) */
  required?: string | true
  /** the msg for a value of the wrong form */
  bad?: string
}
type Req<O> = O extends { required: string | true } ? true : false

// `read` gets the text trimmed, or as sent when `raw` (a free text keeps its spaces)
function makeRule<In, Out, R extends boolean>(kind: string, o: Msgs, absent: Out, read: (text: string, bad: string) => Parsed<Out>, raw = false): Rule<In, Out> & { required: R } {
  const required = o.required !== undefined
  const missing = typeof o.required === 'string' ? o.required : DEFAULT_MSG.missing
  const bad = o.bad ?? DEFAULT_MSG.bad
  return {
    kind,
    required: required as R,
    parse: (text) => {
      const t = text.trim()
      if (t === '') return required ? fail(missing) : pass(absent)
      return read(raw ? text : t, bad)
    },
  }
}

const ID = /^[1-9]\d{0,9}$/
// a count: no sign, no leading zero, at most ten digits
const WHOLE = /^(?:0|[1-9]\d{0,9})$/

/**
 * Free text; absent (or only spaces) reads as "". Trimmed unless `raw`; `max` caps its length in
 * characters, refused with `tooLong`.
 */
export function text<O extends Msgs & { max?: number; tooLong?: string; raw?: boolean }>(o: O = {} as O) {
  return makeRule<string | number, string, Req<O>>('text', o, '', (t, bad) =>
    o.max !== undefined && [...t].length > o.max ? fail(o.tooLong ?? bad) : pass(t), o.raw)
}

/** A member the app sends and no rule reads (kept on the wire as it is); the handler gets its text. */
export function sent<In = string | number>() {
  return makeRule<In, string, false>('sent', {}, '', (t) => pass(t), true)
}

/** A positive whole number id; absent (when allowed) reads as null. */
export function id<O extends Msgs>(o: O = {} as O) {
  return makeRule<string | number, Req<O> extends true ? number : number | null, Req<O>>('id', o, null as never, (t, bad) =>
    (ID.test(t) ? pass(Number(t)) : fail(bad)) as Parsed<never>)
}

/**
 * Ids as a list (sent as JSON text) or joined by ","; repeated ids count once. Absent or empty
 * reads as [] unless required, when `required` is the msg for "none chosen". `max` caps the count.
 */
export function idList<O extends Msgs & { max?: number }>(o: O = {} as O) {
  const none = o.required === undefined ? null : typeof o.required === 'string' ? o.required : DEFAULT_MSG.missing
  return makeRule<string | ReadonlyArray<string | number>, number[], Req<O>>('idList', o, [], (t, bad) => {
    let parts: unknown[]
    if (t.startsWith('[')) {
      try {
        const v: unknown = JSON.parse(t)
        if (!Array.isArray(v)) return fail(bad)
        parts = v
      } catch {
        return fail(bad)
      }
    } else {
      parts = t.split(',').map((x) => x.trim()).filter((x) => x !== '')
    }
    const ids = parts.map((x) => (typeof x === 'number' ? String(x) : typeof x === 'string' ? x.trim() : ''))
    if ((o.max !== undefined && ids.length > o.max) || !ids.every((x) => ID.test(x))) return fail(bad)
    const list = [...new Set(ids.map(Number))]
    return list.length === 0 && none !== null ? fail(none) : pass(list)
  })
}

/**
 * A whole number from `min` to `max` (digits only, at most ten). `below` and `above` are the msgs
 * past either end (else `bad`); `absent` is the value when it is not sent and not required.
 */
export function int<O extends Msgs & { min?: number; max?: number; below?: string; above?: string; absent?: number }>(o: O = {} as O) {
  return makeRule<string | number, O extends { absent: number } ? number : Req<O> extends true ? number : number | null, Req<O>>(
    'int', o, (o.absent ?? null) as never, (t, bad) => {
      if (!WHOLE.test(t)) return fail(bad)
      const n = Number(t)
      if (o.min !== undefined && n < o.min) return fail(o.below ?? bad)
      if (o.max !== undefined && n > o.max) return fail(o.above ?? bad)
      return pass(n) as Parsed<never>
    })
}

/** Money in yuan with at most two decimals, read as integer fen; absent (when allowed) reads as null. */
export function amount<O extends Msgs & { minFen?: number; maxFen?: number; below?: string; above?: string }>(o: O = {} as O) {
  return makeRule<string | number, Req<O> extends true ? number : number | null, Req<O>>('amount', o, null as never, (t, bad) => {
    const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(t)
    if (!m) return fail(bad)
    const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
    if (o.minFen !== undefined && fen < o.minFen) return fail(o.below ?? bad)
    if (o.maxFen !== undefined && fen > o.maxFen) return fail(o.above ?? bad)
    return pass(fen) as Parsed<never>
  })
}

/** One of a few texts (a type, a tab, a flag); absent (when allowed) reads as `absent` or "". */
export function oneOf<const V extends readonly string[], O extends Msgs & { absent?: V[number] }>(values: V, o: O = {} as O) {
  return makeRule<V[number] | number, Req<O> extends true ? V[number] : O extends { absent: V[number] } ? V[number] : V[number] | '', Req<O>>(
    'oneOf', o, (o.absent ?? '') as never, (t, bad) => ((values as readonly string[]).includes(t) ? pass(t) : fail(bad)) as Parsed<never>)
}

/** A reply record's type, carried by the declaration (no value at run time). */
export interface RecordType<T> {
  readonly __record?: T
}
export const record = <T>(): RecordType<T> => ({})

export type UserRule = 'required' | 'optional' | 'none'

export interface OpSpec<P extends Params, R, U extends UserRule> {
  /** the wire key, as the endpoint table names it */
  key: string
  /** the path's operation id when it is not the key's own 13 hex digits, or a whole path */
  path?: string
  /** what the app sends; the stand-in answers both */
  method?: Method
  /** who may call: "required" answers the signed-out code without a valid token; "optional" lets guests in */
  user?: U
  params?: P
  reply: RecordType<R>
  /** the msg of a success, which pages may show */
  done?: string
}

export interface Op<P extends Params = Params, R = unknown, U extends UserRule = UserRule> {
  readonly key: string
  /** the path under the current version segment */
  readonly path: string
  /** the path under another version segment */
  pathAt(version: string): string
  readonly method: Method
  readonly user: U
  readonly params: P
  readonly done: string
  /** set by `defineOps`: "<area>.<name>" */
  readonly name: string
  /** type-only */
  readonly __reply?: R
}

export const DONE_MSG = '操作成功'

/**
 * The path of a key under a version segment, as the endpoint table has always derived it: the
 * key's own 13 hex digits, or the operation id named for it; a whole path stands as it is.
 */
export function pathOf(key: string, path: string | undefined, version: string = API_VERSION): string {
  if (path?.startsWith('/')) return path
  const pid = path ?? /^(?:post|get)([0-9a-f]{13})$/.exec(key)?.[1]
  if (!pid) throw new Error(`endpoint key without an operation id: ${key}`)
  return `/${version}/${pid}`
}

export function op<P extends Params = {}, R = null, U extends UserRule = 'none'>(spec: OpSpec<P, R, U>): Op<P, R, U> {
  return {
    key: spec.key,
    path: pathOf(spec.key, spec.path),
    pathAt: (version) => pathOf(spec.key, spec.path, version),
    method: spec.method ?? 'POST',
    user: spec.user ?? ('none' as U),
    params: (spec.params ?? {}) as P,
    done: spec.done ?? DONE_MSG,
    name: '',
  }
}

// (the members are typed `object`, not `Op`: a constraint of `Op` would be taken as the context of
// each `op()` call and widen its `user` to every rule)
export type Area = Record<string, object>
export interface DefinedArea<A extends Area> {
  readonly area: string
  readonly ops: A
}

/**
 * One area's operations, each named `<area>.<name>`. Given as a function, the declarations are
 * made on the first read of `ops`: an area the start never calls costs it nothing.
 */
export function defineOps<A extends Area>(area: string, declare: A | (() => A)): DefinedArea<A> {
  const named = (ops: A) => {
    for (const [name, o] of Object.entries(ops)) {
      if (typeof (o as Partial<Op>).key !== 'string') throw new Error(`${area}.${name} is not declared with op()`)
      ;(o as { name: string }).name = `${area}.${name}`
    }
    return ops
  }
  if (typeof declare !== 'function') return { area, ops: named(declare) }
  let ops: A | undefined
  return {
    area,
    get ops() {
      return (ops ??= named(declare()))
    },
  }
}

/** The operations of an area as a list. */
export const opsOf = (area: DefinedArea<Area>): Op[] => Object.values(area.ops) as Op[]

export type OpParams<O> = O extends Op<infer P, any, any> ? P : never
export type OpReplyOf<O> = O extends Op<any, infer R, any> ? R : never

/**
 * Reads every declared parameter from the texts received: the values, or the first refusal in
 * declaration order. Members not declared are left out.
 */
export function parseParams<P extends Params>(rules: P, texts: Readonly<Record<string, string | undefined>>): Parsed<ParamsOut<P>> {
  const out: Record<string, unknown> = {}
  for (const [name, rule] of Object.entries(rules)) {
    const r = rule.parse(texts[name] ?? '')
    if (!r.ok) return r
    out[name] = r.value
  }
  return pass(out as ParamsOut<P>)
}
