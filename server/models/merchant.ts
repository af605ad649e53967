// The merchant applications: one per user, moved through the authentication and finance reviews.
// The review is a stand-in: a waiting application passes by itself after
// `MALL_MERCHANT_REVIEW_DELAY_MS` on a real start; a test server moves it only through its control.
import { now } from '../core'
import { defineSlice, type State } from '../state'

/** Review states as the me tab counts them: 0 is no application yet. */
export const JOININ = { none: 0, authWaiting: 1, authPassed: 2, authRefused: 3, financeWaiting: 4, opened: 5, financeRefused: 6 } as const

export interface Application {
  id: number
  user_id: number
  state: number
  /** members as the record answers them */
  fields: Record<string, string>
  /** the fee due, fixed when the shop part is filed */
  fee_fen: number
  pay_fen: number
  /** when the current waiting state began */
  waiting_since: number
}

export const applications = defineSlice('merchantApplications', () => ({ next: 1, byUser: new Map<number, Application>() }))

let reviewAfterMs: number | null = null

/** How long a waiting application waits for the stand-in review; null: only the test control moves it. */
export function setMerchantReviewDelay(ms: number | null): void {
  reviewAfterMs = ms !== null && Number.isFinite(ms) && ms >= 0 ? ms : null
}

/** The delay of a real start: `MALL_MERCHANT_REVIEW_DELAY_MS`, two minutes when unset. */
export function merchantReviewDelayFromEnv(env: Record<string, string | undefined> = process.env): number {
  const text = (env.MALL_MERCHANT_REVIEW_DELAY_MS ?? '').trim()
  return /^\d{1,9}$/.test(text) ? Number(text) : 120_000
}

/** A waiting application whose delay ran out passes its review. */
function settle(a: Application, at: number): Application {
  if (reviewAfterMs === null || at - a.waiting_since < reviewAfterMs) return a
  if (a.state === JOININ.authWaiting) move(a, true, '', at)
  else if (a.state === JOININ.financeWaiting) move(a, true, '', at)
  return a
}

export function move(a: Application, pass: boolean, reason: string, at: number) {
  if (a.state === JOININ.authWaiting) a.state = pass ? JOININ.authPassed : JOININ.authRefused
  else if (a.state === JOININ.financeWaiting) a.state = pass ? JOININ.opened : JOININ.financeRefused
  else return false
  a.fields.reason = pass ? '' : reason
  if (a.state === JOININ.opened) {
    a.fields.admin_url = 'https://seller.langoji.example/login'
    a.fields.admin_account = `shop${String(a.user_id).padStart(6, '0')}`
  }
  a.waiting_since = at
  return true
}

export function appOf(s: State, userId: number): Application | undefined {
  const a = applications(s).byUser.get(userId)
  return a && settle(a, now())
}

export function ensureApp(s: State, userId: number): Application {
  const slice = applications(s)
  let a = slice.byUser.get(userId)
  if (!a) {
    a = { id: slice.next++, user_id: userId, state: JOININ.none, fields: {}, fee_fen: 0, pay_fen: 0, waiting_since: 0 }
    slice.byUser.set(userId, a)
  }
  return settle(a, now())
}

/** The state code the me tab reads. */
export function merchantStateCode(s: State, userId: number): number {
  return appOf(s, userId)?.state ?? JOININ.none
}

