// The account rules of the stand-in: SMS codes, proofs before a change of secrets, WeChat
// identities, and the attempt limits of passwords. State lives in the "account" slice.
import { randomInt } from 'node:crypto'
import { refuse, sendSms } from '../core'
import { defineSlice, type State } from '../state'

export const SMS_TTL_MS = 5 * 60_000
export const SMS_INTERVAL_MS = 60_000
export const SMS_MAX_TRIES = 5
export const PROOF_TTL_MS = 10 * 60_000
export const WECHAT_TTL_MS = 10 * 60_000
export const LOCK_TRIES = 5
export const LOCK_MS = 10 * 60_000

/** Types a code can be sent as: "1" new account or new binding, "2" reset, "3" own number, "5" new number. */
export const SEND_TYPES = ['1', '2', '3', '5'] as const
export type SendType = (typeof SEND_TYPES)[number]

/** Which sent type each check accepts: the one table of it. */
export const CODE_CHECKS = {
  register: '1',
  wechatBind: '1',
  reset: '2',
  smsLogin: '3',
  /** the SMS-code check of the current number (its request names type "4") */
  currentNumber: '3',
  newNumber: '5',
} as const satisfies Record<string, SendType>
export type CodeCheck = keyof typeof CODE_CHECKS

export const PHONE = /^1[3-9]\d{9}$/
export const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
export const PAY_PASSWORD = /^\d{6}$/

interface SmsCode {
  code: string
  expiresAt: number
  tries: number
}

export interface WechatIdentity {
  openid: string
  unionid: string
  nickName: string
}

export interface CancelRow {
  aid: number
  user_id: number
  cancel_type: string
  cancel_reason: string
  create_time: number
  /** "1" processing, "2" submitted, "3" rejected */
  status: string
}

export interface FeedbackRow {
  aid: number
  user_id: number
  type_id: string
  body: string
  thumb: string[]
  create_time: number
  replay: string
}

interface AccountSlice {
  codes: Map<string, SmsCode>
  lastSent: Map<string, number>
  /** one single-use proof per user: the step-1 check of a change of secrets */
  proofs: Map<number, Proof>
  /** identities confirmed by a WeChat sign-in that still need a phone, by unionid */
  wechatPending: Map<string, WechatIdentity & { expiresAt: number }>
  /** WeChat sign-in codes already used */
  wechatCodes: Set<string>
  failures: Map<string, { count: number; until: number }>
  cancellations: CancelRow[]
  feedback: FeedbackRow[]
}

export const accountSlice = defineSlice<AccountSlice>('account', () => ({
  codes: new Map(),
  lastSent: new Map(),
  proofs: new Map(),
  wechatPending: new Map(),
  wechatCodes: new Set(),
  failures: new Map(),
  cancellations: [],
  feedback: [],
}))

const codeKey = (mobile: string, type: string) => `${mobile}|${type}`

/** Sends a fresh 4-digit code; one request per number per minute, whatever the type. */
export function issueSmsCode(s: State, mobile: string, type: SendType, at: number): string {
  const slice = accountSlice(s)
  const last = slice.lastSent.get(mobile)
  if (last !== undefined && at - last < SMS_INTERVAL_MS) {
    const wait = Math.ceil((SMS_INTERVAL_MS - (at - last)) / 1000)
    refuse(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  slice.lastSent.set(mobile, at)
  slice.codes.set(codeKey(mobile, type), { code, expiresAt: at + SMS_TTL_MS, tries: 0 })
  sendSms(mobile, type, code)
  return code
}

/**
 * Checks a code for a check of the table and uses it up: a right code works once, a wrong one
 * counts, and after five wrong ones the code is void.
 */
export function useSmsCode(s: State, mobile: string, check: CodeCheck, code: string, at: number): void {
  const slice = accountSlice(s)
  const key = codeKey(mobile, CODE_CHECKS[check])
  const entry = slice.codes.get(key)
  if (!code) refuse('请输入验证码')
  if (!entry) refuse('请先获取验证码')
  if (at > entry.expiresAt) {
    slice.codes.delete(key)
    refuse('验证码已过期，请重新获取')
  }
  if (entry.code !== code) {
    entry.tries += 1
    if (entry.tries >= SMS_MAX_TRIES) {
      slice.codes.delete(key)
      refuse('验证码错误次数过多，请重新获取')
    }
    refuse('验证码错误')
  }
  slice.codes.delete(key)
}

/**
 * What a step-1 check proved: control of the bound number (the SMS check) or knowledge of the
 * pay password. Knowing the pay password is no proof of the phone, so it opens only a pay-password change.
 */
export type ProofKind = 'sms' | 'payPassword'
interface Proof {
  until: number
  kind: ProofKind
}

export function grantProof(s: State, userId: number, at: number, kind: ProofKind): void {
  accountSlice(s).proofs.set(userId, { until: at + PROOF_TTL_MS, kind })
}

/** True while the user holds a live proof of one of the kinds. */
export function holdsProof(s: State, userId: number, at: number, accepts: readonly ProofKind[]): boolean {
  const proof = accountSlice(s).proofs.get(userId)
  return proof !== undefined && at <= proof.until && accepts.includes(proof.kind)
}

/** Uses up the user's proof; refuses when there is none of the kinds or it has expired. */
export function useProof(s: State, userId: number, at: number, accepts: readonly ProofKind[], msg: string): void {
  if (!holdsProof(s, userId, at, accepts)) refuse(msg)
  accountSlice(s).proofs.delete(userId)
}

/** True while the key is locked by too many wrong passwords. */
export function assertNotLocked(s: State, key: string, at: number, msg: string): void {
  const f = accountSlice(s).failures.get(key)
  if (f && f.until > at) refuse(msg)
}

export function noteFailure(s: State, key: string, at: number): void {
  const failures = accountSlice(s).failures
  const f = failures.get(key)
  const count = f && f.until <= at && f.count >= LOCK_TRIES ? 1 : (f?.count ?? 0) + 1
  failures.set(key, { count, until: count >= LOCK_TRIES ? at + LOCK_MS : 0 })
}

export function clearFailures(s: State, key: string): void {
  accountSlice(s).failures.delete(key)
}

function fromBase64url(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8')
}

/**
 * The identity behind a sign-in code of the platform's WeChat stand-in:
 * "wxcode_" + base64url(JSON {openid, unionid, nickName}) + "." + 32 hex digits. Null for anything else.
 */
export function identityOfCode(code: string): WechatIdentity | null {
  const m = /^wxcode_([A-Za-z0-9_-]{1,2000})\.([0-9a-f]{32})$/.exec(code)
  if (!m) return null
  try {
    const v = JSON.parse(fromBase64url(m[1])) as Record<string, unknown>
    const { openid, unionid, nickName } = v
    if (typeof openid !== 'string' || typeof unionid !== 'string' || !openid || !unionid) return null
    if (openid.length > 64 || unionid.length > 64) return null
    return { openid, unionid, nickName: typeof nickName === 'string' ? nickName : '' }
  } catch {
    return null
  }
}

/** A JSON text of a record, or an empty record. */
export function jsonRecord(text: string): Record<string, unknown> {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export const str = (v: unknown): string => (typeof v === 'string' ? v : '')
