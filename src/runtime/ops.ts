// The operations by name: `this.$ops.cart.toFavourites({ cart_ids })` (or `ops.cart…` outside a
// component) sends the declared operation's parameters to its path and answers the reply step's
// record.
import { AREAS, type Areas } from '@contract/index'
import { opsOf, type Area, type DefinedArea, type Op, type OpParams, type OpReplyOf, type ParamsIn } from '@contract/core'
import { api, type ApiParams } from './http'
import { readReply, type OpReply, type ReplyOptions } from './reply'

export type { OpReply, ReplyOptions, Show } from './reply'

/**
 * How one call goes: what its refusal shows, and for the few pages that have always sent an
 * operation with the other method (the stand-in answers both), that method.
 */
export interface CallOptions extends ReplyOptions {
  method?: 'GET' | 'POST'
}

/** One operation's call: its parameters in, the reply record of its declared type out. */
export type OpCall<O> = {} extends ParamsIn<OpParams<O>>
  ? (params?: ParamsIn<OpParams<O>>, options?: CallOptions) => Promise<OpReply<OpReplyOf<O>>>
  : (params: ParamsIn<OpParams<O>>, options?: CallOptions) => Promise<OpReply<OpReplyOf<O>>>

export type Ops = { readonly [A in keyof Areas]: { readonly [N in keyof Areas[A]['ops']]: OpCall<Areas[A]['ops'][N]> } }

/** The call of one declared operation, as `ops.<area>.<name>` is one. */
export function callOp<O extends Op>(o: O): OpCall<O> {
  return (async (params?: ApiParams, options: CallOptions = {}) =>
    readReply(await ((options.method ?? o.method) === 'GET' ? api.get(o.path, params) : api.post(o.path, params)), options)) as OpCall<O>
}

function callsOf(d: DefinedArea<Area>) {
  const names = Object.keys(d.ops)
  return Object.freeze(Object.fromEntries(opsOf(d).map((o, i) => [names[i], callOp(o)])))
}

// Each area's calls are made on its first use, not while the start runs; a call made once stays the
// same function (`ops.cart.toFavourites === ops.cart.toFavourites`).
const built: Record<string, unknown> = {}
export const ops: Ops = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(Object.entries(AREAS).map(([area, d]) => [
      area,
      {
        enumerable: true,
        get: () => (built[area] ??= callsOf(d)),
      },
    ])),
  ),
) as unknown as Ops
