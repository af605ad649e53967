// The account rules of the stand-in: SMS codes, proofs before a change of secrets, WeChat
// identities, and the attempt limits of passwords. State lives in the "account" slice.
import { createHash, randomBytes, randomInt } from 'node:crypto'
import { refuse, sendSms } from '../core'
import { limits } from '../core/limits'
import { assertSmsAvailable } from '../core/sms'
import { defineSlice, type State } from '../state'

export const SMS_TTL_MS = 5 * 60_000
export const SMS_INTERVAL_MS = 60_000
export const SMS_MAX_TRIES = 5
export const PROOF_TTL_MS = 10 * 60_000
export const WECHAT_TTL_MS = 10 * 60_000
/** a sign-in code of the WeChat stand-in lives this long, and works once */
export const WECHAT_CODE_TTL_MS = 5 * 60_000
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

export { LOGIN_PASSWORD, PAY_PASSWORD, PHONE, WECHAT_SECRET } from '../../contract/account'

/** Nothing locks passwords longer than these messages say. */
export const LOGIN_LOCKED = '密码错误次数过多，请10分钟后再试'
export const PAY_LOCKED = '支付密码错误次数过多，请10分钟后再试'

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
  /** sign-in codes the WeChat stand-in was given and not yet used, with their identity */
  wechatCodes: Map<string, WechatIdentity & { expiresAt: number }>
  /** when codes were sent, per number and per client, for the caps */
  sentTo: Map<string, number[]>
  sentBy: Map<string, number[]>
  failures: Map<string, { count: number; until: number }>
  cancellations: CancelRow[]
  feedback: FeedbackRow[]
}

export const accountSlice = defineSlice<AccountSlice>('account', () => ({
  codes: new Map(),
  lastSent: new Map(),
  proofs: new Map(),
  wechatPending: new Map(),
  wechatCodes: new Map(),
  sentTo: new Map(),
  sentBy: new Map(),
  failures: new Map(),
  cancellations: [],
  feedback: [],
}))

const codeKey = (mobile: string, type: string) => `${mobile}|${type}`

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

/** The times in the window, after dropping older ones. */
function recent(log: Map<string, number[]>, key: string, at: number, windowMs: number): number[] {
  const times = (log.get(key) ?? []).filter((t) => at - t < windowMs)
  log.set(key, times)
  return times
}

/**
 * Sends a fresh 4-digit code: one request per number per minute whatever the type, a daily cap
 * per number and an hourly cap per client, so neither guessing nor sending to many numbers
 * scales. Everything is counted before the send's await.
 */
export async function issueSmsCode(s: State, mobile: string, type: SendType, at: number, client: string): Promise<string> {
  assertSmsAvailable()
  const slice = accountSlice(s)
  const last = slice.lastSent.get(mobile)
  if (last !== undefined && at - last < SMS_INTERVAL_MS) {
    const wait = Math.ceil((SMS_INTERVAL_MS - (at - last)) / 1000)
    refuse(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const toNumber = recent(slice.sentTo, mobile, at, DAY_MS)
  if (toNumber.length >= limits().smsPerNumberDay) refuse('该手机号今日获取验证码次数已达上限，请明天再试')
  const byClient = recent(slice.sentBy, client, at, HOUR_MS)
  if (byClient.length >= limits().smsPerClientHour) refuse('获取验证码过于频繁，请稍后再试')
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  slice.lastSent.set(mobile, at)
  toNumber.push(at)
  byClient.push(at)
  slice.codes.set(codeKey(mobile, type), { code, expiresAt: at + SMS_TTL_MS, tries: 0 })
  await sendSms(mobile, type, code)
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

/** Tries of one key that may wait for a place; more than this at once are told to slow down. */
const MAX_WAITING = 50
export const TOO_BUSY_MSG = '操作过于频繁，请稍后再试'

interface TryQueue {
  running: number
  waiting: Array<() => void>
}
const queues = new Map<string, TryQueue>()

/**
 * One try of a password under the attempt limit of `key`: refused while the key is locked. Only
 * wrong answers count; the checks running at once never outnumber the wrong answers still
 * allowed, so tries sent together are never checked more than the limit allows in one lock
 * window. The others wait for a place (a right answer gives its place back, a wrong one counts),
 * and beyond a queue of MAX_WAITING are refused as too busy. A right password clears the count.
 */
export async function limitedTry(s: State, key: string, at: number, lockedMsg: string, check: () => Promise<boolean>): Promise<boolean> {
  const failures = accountSlice(s).failures
  const queue = queues.get(key) ?? { running: 0, waiting: [] }
  queues.set(key, queue)
  for (;;) {
    const f = failures.get(key)
    if (f && f.until > at) refuse(lockedMsg)
    // a lock that has run out starts a fresh count
    if (f && f.count >= LOCK_TRIES) failures.delete(key)
    if ((failures.get(key)?.count ?? 0) + queue.running < LOCK_TRIES) break
    if (queue.waiting.length >= MAX_WAITING) refuse(TOO_BUSY_MSG)
    await new Promise<void>((resolve) => queue.waiting.push(resolve))
  }
  queue.running += 1
  let right = false
  try {
    right = await check()
  } finally {
    queue.running -= 1
    if (right) failures.delete(key)
    else {
      const count = (failures.get(key)?.count ?? 0) + 1
      failures.set(key, { count, until: count >= LOCK_TRIES ? at + LOCK_MS : 0 })
    }
    const woken = queue.waiting.splice(0)
    if (queue.running === 0 && woken.length === 0) queues.delete(key)
    for (const wake of woken) wake()
  }
  return right
}

export function clearFailures(s: State, key: string): void {
  accountSlice(s).failures.delete(key)
}

/**
 * The stand-in WeChat identity of a nickname chosen by the holder of an identity secret: the same
 * holder and name are always the same person; the same name under another secret is someone else.
 */
export function standInIdentity(secret: string, nickName: string): WechatIdentity {
  const digest = (salt: string) => createHash('sha256').update(`${salt}:${secret}:${nickName}`).digest('hex').slice(0, 28)
  return { openid: `o${digest('openid')}`, unionid: `u${digest('unionid')}`, nickName }
}

/** A one-use sign-in code for the identity the WeChat stand-in's sheet chose. */
export function issueWechatCode(s: State, identity: WechatIdentity, at: number): string {
  const codes = accountSlice(s).wechatCodes
  for (const [code, entry] of codes) if (entry.expiresAt < at) codes.delete(code)
  const code = `wxcode_${randomBytes(16).toString('hex')}`
  codes.set(code, { ...identity, expiresAt: at + WECHAT_CODE_TTL_MS })
  return code
}

/** The identity of a code this server issued, used up; null for a code it never issued or that expired. */
export function takeWechatCode(s: State, code: string, at: number): WechatIdentity | null {
  const codes = accountSlice(s).wechatCodes
  const entry = codes.get(code)
  if (!entry) return null
  codes.delete(code)
  if (entry.expiresAt < at) return null
  return { openid: entry.openid, unionid: entry.unionid, nickName: entry.nickName }
}

export const str = (v: unknown): string => (typeof v === 'string' ? v : '')
