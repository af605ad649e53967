// The one reply step of a request: it decides once whether a reply came and whether it is a
// success, shows what the caller asks for, and answers what the page reads. Transport failures
// arrive from the HTTP client as refusals of their own (codes -100 to -103, with their own
// message): they are the replies that never came.
import { CODE_BAD_PATH, CODE_NETWORK, type ApiResult } from './http'
import { isOk } from './flags'
import { message } from './message'

/**
 * What a refusal shows: "all" its msg, a lost reply's included (the default); "refusals" only the
 * server's own refusals, nothing when no reply came; "none" nothing (the page tells the user itself).
 */
export type Show = 'all' | 'refusals' | 'none'

export interface ReplyOptions {
  show?: Show
  /** the same as `show: "none"` */
  silent?: boolean
}

/** One reply, read once. */
export interface OpReply<T> {
  /** the server accepted the request */
  ok: boolean
  /** the data of a success (null when it sent none); null on a refusal */
  data: T | null
  /** the server's msg, or the client's own for a reply that never came; "" when there is none */
  msg: string
  /** no reply from the server at all: no connection, a time-out, a body that is no envelope */
  noReply: boolean
  /** the reply's code, for the few follow-ups that depend on a refusal's kind */
  code: number | string | undefined
  /** the data a refusal carries (a blocked checkout preview sends its record); null otherwise */
  refusal: unknown
}

// a client reply, or what a test or a wrapper hands on of one
type Reply<T> = ApiResult<T> | { data?: unknown } | null | undefined

/** True for the client's own codes: the request never got the server's envelope. */
export function isNoReplyCode(code: unknown): boolean {
  const n = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN
  return Number.isInteger(n) && n <= CODE_NETWORK && n >= CODE_BAD_PATH
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Reads a reply once and shows its msg as `options` asks. */
export function readReply<T>(res: Reply<T>, options: ReplyOptions = {}): OpReply<T> {
  const body = res && typeof res === 'object' ? (res.data as unknown) : undefined
  const envelope = !!body && typeof body === 'object' && !Array.isArray(body)
  const { code, msg, data } = envelope ? (body as { code?: unknown; msg?: unknown; data?: unknown }) : {}
  const ok = envelope && isOk(code)
  const noReply = !envelope || isNoReplyCode(code)
  const show: Show = options.silent ? 'none' : (options.show ?? 'all')
  if (!ok && (show === 'all' || (show === 'refusals' && !noReply))) message.info(textOf(msg))
  return {
    ok,
    data: ok && data !== undefined && data !== null ? (data as T) : null,
    msg: textOf(msg),
    noReply,
    code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    refusal: !ok && data !== undefined ? data : null,
  }
}

/** True on success; on a refusal the `msg` is shown (unless silent). For requests whose success is all a page reads. */
export function replyOk(res: Reply<unknown>, options: ReplyOptions = {}): boolean {
  return readReply(res, options).ok
}

/**
 * The `data` of a success; null on a refusal (after its `msg`, unless silent). A success without
 * data (null or missing) answers null as well: a page that acts on the success itself asks `replyOk`.
 */
export function replyData<T>(res: Reply<T>, options: ReplyOptions = {}): T | null {
  return readReply(res, options).data
}

/** The rows of a success (no rows when `data` is not a list); null on a refusal. */
export function replyRows<T>(res: Reply<T[]>, options: ReplyOptions = {}): T[] | null {
  const r = readReply(res, options)
  if (!r.ok) return null
  return Array.isArray(r.data) ? (r.data as T[]) : []
}
