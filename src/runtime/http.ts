// The one client of the mall's API server.
//
// Every call settles with `{ data: ApiResponse, statusCode }` and never rejects, so a page that
// awaits a request never hangs. Failures that never reached the server's envelope are reported
// with codes of our own, all negative so that no caller mistakes them for success:
//   -100 transport failure (no connection, refused, aborted)  "网络连接失败，请稍后重试"
//   -101 no reply within the request time-out                 "请求超时，请稍后重试"
//   -102 a reply that is not a JSON envelope                   "服务器返回数据异常"
//   -103 the caller named no path (a key missing from apiUrls) "请求地址无效"
// The token and the platform travel in headers (never in a URL) and nothing here is logged.
import { navigateTo } from '@/platform'
import { config } from '@/config/config'
import { networkTimeout } from '@/config/pages'
import { TOKEN_HEADER } from '@/config/endpoints'
import type { ApiResponse } from './records'

export type { ApiResponse, PageData } from './records'

export const CODE_NETWORK = -100
export const CODE_TIMEOUT = -101
export const CODE_BAD_REPLY = -102
export const CODE_BAD_PATH = -103
/** The stand-in server's fixed code for "signed out": the token is missing, expired or invalid. */
export const CODE_SIGNED_OUT = 401

export const MSG_NETWORK = '网络连接失败，请稍后重试'
export const MSG_TIMEOUT = '请求超时，请稍后重试'
export const MSG_BAD_REPLY = '服务器返回数据异常'
export const MSG_BAD_PATH = '请求地址无效'

export interface ApiResult<T = any> {
  data: ApiResponse<T>
  /** the HTTP status; 0 when no reply came */
  statusCode: number
}

export type ApiParams = Record<string, unknown>

export interface RequestOptions {
  /** send this token instead of the one held (the sign-out's own request, after it dropped it) */
  token?: string
}

export interface Api {
  get<T = any>(path: string, params?: ApiParams, options?: RequestOptions): Promise<ApiResult<T>>
  post<T = any>(path: string, params?: ApiParams, options?: RequestOptions): Promise<ApiResult<T>>
}

/** What the client needs of the sign-in state; the store binds itself here (it imports us, not the other way). */
export interface HttpSession {
  token(): string
  signOut(): void
}

let session: HttpSession = { token: () => '', signOut: () => {} }

export function bindSession(s: HttpSession) {
  session = s
}

function failure(code: number, msg: string, statusCode = 0): ApiResult<null> {
  return { data: { code, msg, data: null }, statusCode }
}

function paramText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The query of a get: every member with a value, in the record's order. */
export function toQuery(params: ApiParams | undefined): string {
  if (!params) return ''
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    q.append(k, paramText(v))
  }
  return q.toString()
}

function isEnvelope(v: unknown): v is ApiResponse {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'code' in v
}

/** The headers of every call to the server (the uploader's too): the platform and the token held now (or the one named, for a sign-out that has already dropped it). */
export function sessionHeaders(as?: string): { headers: Record<string, string>; token: string } {
  const headers: Record<string, string> = { 'accept-platform': config.ACCEPT_PLATFORM }
  const token = as ?? session.token()
  if (token) headers[TOKEN_HEADER] = token
  return { headers, token }
}

/**
 * A reply's code, seen for a request that carried `sentToken`. On the signed-out code with the
 * token still held: sign out once and open the login page. Replies carrying an older token (or
 * arriving after the first one signed out) change nothing.
 */
export function noteReplyCode(code: unknown, sentToken: string) {
  if (String(code) !== String(CODE_SIGNED_OUT)) return
  if (!sentToken || session.token() !== sentToken) return
  session.signOut()
  void navigateTo({ url: config.LOGIN_PAGE_URL })
}

/** What came back for one request sent: the reply's status and text, or why none came. */
type Sent = { statusCode: number; text: string } | { failed: typeof CODE_TIMEOUT | typeof CODE_NETWORK }

interface Prepared {
  url: string
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string }
  token: string
}

function prepare(method: 'GET' | 'POST', path: string, params: ApiParams | undefined, as: string | undefined): Prepared {
  let url = config.API_BASE_URL + path
  const { headers, token } = sessionHeaders(as)
  let body: string | undefined
  if (method === 'GET') {
    const q = toQuery(params)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(params ?? {})
  }
  return { url, init: { method, headers, body }, token }
}

async function send({ url, init }: Prepared): Promise<Sent> {
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, networkTimeout.request)
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    return { statusCode: res.status, text: await res.text() }
  } catch {
    return { failed: timedOut ? CODE_TIMEOUT : CODE_NETWORK }
  } finally {
    clearTimeout(timer)
  }
}

/** what tells two requests apart: method, address, body and the token they carry */
const keyOf = ({ url, init, token }: Prepared) => `${init.method} ${url} ${init.body ?? ''} ${token}`

/** requests sent ahead of their caller, by key, until the first call of the same request takes its answer up */
const ahead = new Map<string, Promise<Sent>>()

/**
 * Sends a request now for a caller that will ask for it soon (a start's first screen): the first
 * `api` call of the same request (method, address, body and token) takes up its answer instead of
 * sending it again. Resolves with the reply's text (null when none came), for a hint such as the
 * first picture to ask for.
 */
export function sendAhead(method: 'GET' | 'POST', path: string, params?: ApiParams, options?: RequestOptions): Promise<string | null> {
  const prepared = prepare(method, path, params, options?.token)
  const key = keyOf(prepared)
  let pending = ahead.get(key)
  if (!pending) ahead.set(key, (pending = send(prepared)))
  return pending.then((r) => ('text' in r ? r.text : null))
}

/** Forgets what was sent ahead and not taken up (its caller never asked): a later call sends anew. */
export function dropAhead(): void {
  ahead.clear()
}

async function request<T>(method: 'GET' | 'POST', path: string, params?: ApiParams, as?: string): Promise<ApiResult<T>> {
  if (typeof path !== 'string' || !path) return failure(CODE_BAD_PATH, MSG_BAD_PATH) as ApiResult<T>
  const prepared = prepare(method, path, params, as)
  const key = keyOf(prepared)
  const early = ahead.get(key)
  ahead.delete(key)
  // an answer taken up is read in a task of its own, as one off the network is: never in the
  // caller's (a page mounting), however early it came in
  const sent = early ? await early.then((r) => new Promise<Sent>((resolve) => setTimeout(() => resolve(r), 0))) : await send(prepared)
  if ('failed' in sent) return (sent.failed === CODE_TIMEOUT ? failure(CODE_TIMEOUT, MSG_TIMEOUT) : failure(CODE_NETWORK, MSG_NETWORK)) as ApiResult<T>
  const { statusCode, text } = sent

  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return failure(CODE_BAD_REPLY, MSG_BAD_REPLY, statusCode) as ApiResult<T>
  }
  if (!isEnvelope(parsed)) return failure(CODE_BAD_REPLY, MSG_BAD_REPLY, statusCode) as ApiResult<T>
  noteReplyCode(parsed.code, prepared.token)
  return { data: parsed as ApiResponse<T>, statusCode }
}

export const api: Api = {
  get: (path, params, options) => request('GET', path, params, options?.token),
  post: (path, params, options) => request('POST', path, params, options?.token),
}
