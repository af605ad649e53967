// The one reply step of a request: a refusal shows the server's `msg` and answers null, a success
// answers what the page reads. Transport failures arrive from the HTTP client as refusals of their
// own (codes -100 to -103, with their own message), so they take the same road.
import type { ApiResult } from './http'
import { isOk } from './flags'
import { message } from './message'

export interface ReplyOptions {
  /** no toast on a refusal (the page tells the user itself, or nothing at all) */
  silent?: boolean
}

// a client reply, or what a test or a wrapper hands on of one
type Reply<T> = ApiResult<T> | { data?: unknown } | null | undefined

function envelope(res: Reply<unknown>): { ok: boolean; msg: unknown; data: unknown } {
  const body = res && typeof res === 'object' ? (res.data as unknown) : undefined
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { ok: false, msg: undefined, data: undefined }
  const { code, msg, data } = body as { code?: unknown; msg?: unknown; data?: unknown }
  return { ok: isOk(code), msg, data }
}

/** True on success; on a refusal the `msg` is shown (unless silent). For requests whose success is all a page reads. */
export function replyOk(res: Reply<unknown>, options: ReplyOptions = {}): boolean {
  const r = envelope(res)
  if (!r.ok && !options.silent) message.info(r.msg as string)
  return r.ok
}

/**
 * The `data` of a success; null on a refusal (after its `msg`, unless silent). A success without
 * data (null or missing) answers null as well: a page that acts on the success itself asks `replyOk`.
 */
export function replyData<T>(res: Reply<T>, options: ReplyOptions = {}): T | null {
  if (!replyOk(res, options)) return null
  const data = envelope(res).data
  return data === undefined || data === null ? null : (data as T)
}

/** The rows of a success (no rows when `data` is not a list); null on a refusal. */
export function replyRows<T>(res: Reply<T[]>, options: ReplyOptions = {}): T[] | null {
  if (!replyOk(res, options)) return null
  const data = envelope(res).data
  return Array.isArray(data) ? (data as T[]) : []
}
