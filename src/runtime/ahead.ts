// A read the start sends before the page that makes it has loaded (the goods of a detail opened
// from a launch link or an address): the page takes up its answer instead of asking again, so the
// request leaves beside the page's files rather than after them. It is the same request (path,
// parameters, headers), sent once, and taken once by the first call that matches it exactly.
// Only the start of a visitor with no user record stored sends ahead: the sign-in state is read
// from that record only as the app launches, after the read leaves, and a held token's reply may
// sign the user out and open the sign-in page, which must happen as the page reads its reply.
import type { Op } from '@contract/core'
import { getStorageSync } from '@/platform'
import { api, sessionHeaders, toQuery, type ApiParams, type ApiResult } from './http'
import { readReply, type OpReply, type ReplyOptions } from './reply'
import { USER_INFO_KEY } from './store'

/** how long an answer that no page took is kept (a page that opens later asks afresh) */
export const HOLD_MS = 15_000

interface Lent {
  answer: Promise<ApiResult>
  /** the answer, once it is in */
  result?: ApiResult
}

const lent = new Map<string, Lent>()

const keyOf = (op: Pick<Op, 'method' | 'path'>, params: ApiParams) => `${op.method} ${op.path}?${toQuery(params)}`

/** Sends the read `op` with `params` now, for a page to take up (see `takeAhead`); false when it was not sent. */
export function sendAhead(op: Pick<Op, 'method' | 'path'>, params: ApiParams): boolean {
  const key = keyOf(op, params)
  if (op.method !== 'GET' || sessionHeaders().token || getStorageSync(USER_INFO_KEY) || lent.has(key)) return false
  const entry: Lent = {
    answer: api.get(op.path, params).then((result) => {
      entry.result = result
      setTimeout(() => {
        if (lent.get(key) === entry) lent.delete(key)
      }, HOLD_MS)
      return result
    }),
  }
  lent.set(key, entry)
  return true
}

/** The answer a start sent ahead, once it is in (undefined while it is out or when none was sent). */
export function peekAhead(op: Pick<Op, 'method' | 'path'>, params: ApiParams): Promise<ApiResult> | undefined {
  return lent.get(keyOf(op, params))?.answer
}

/**
 * The reply of the same read sent ahead, read now as the page's own would be (`options` say what
 * a refusal shows): at once when its answer is in, else a promise of it; undefined when nothing
 * matching was sent (or the user has signed in since), and the page asks itself.
 */
export function takeAhead<T>(op: Pick<Op, 'method' | 'path'>, params: ApiParams, options?: ReplyOptions): OpReply<T> | Promise<OpReply<T>> | undefined {
  const key = keyOf(op, params)
  const entry = lent.get(key)
  if (!entry) return undefined
  lent.delete(key)
  if (sessionHeaders().token) return undefined
  const read = (r: ApiResult) => readReply<T>(r as ApiResult<T>, options)
  return entry.result ? read(entry.result) : entry.answer.then(read)
}

/**
 * The call `call` of the read `op`, that first takes up a matching read sent ahead: for a page
 * whose first read leaves through another hand (a paged list asks through its mixin).
 */
export function takenOr<C extends (params: any, options?: ReplyOptions) => Promise<OpReply<any>>>(op: Pick<Op, 'method' | 'path'>, call: C): C {
  return ((params: ApiParams, options?: ReplyOptions) => {
    const ahead = takeAhead(op, params, options)
    return ahead ? Promise.resolve(ahead) : call(params, options)
  }) as C
}

export interface Head {
  head: { appendChild(el: unknown): unknown }
  createElement(tag: 'link'): { rel: string; as?: string; href: string; fetchPriority?: string }
}

/** Asks for a picture the first screen shows at high priority, before the page that shows it has drawn. */
export function askPicture(src: string, doc: Head = document as unknown as Head): void {
  if (!src) return
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = src
  doc.head.appendChild(link)
}

/** Forgets every answer not taken (tests). */
export function dropAhead(): void {
  lent.clear()
}
