// What the review and question pages share: counts as shown, like flags, the like request with its
// guard against a second tap before the first reply, and the routes between the pages.
import { sameFlag } from '@/runtime/flags'
import type { OpReply, ReplyOptions } from '@/runtime/reply'
import { decodeQueryText, route } from '@/runtime/routes'

export const QA_ROUTES = {
  reviewDetails: '/pages/fl/detailsComment/detailsComment',
  questions: '/pages/fl/answerQuestion/answerQuestion',
  ask: '/pages/fl/buyerAsk/buyerAsk',
  questionDetails: '/pages/fl/detailsQuestion/detailsQuestion',
  answer: '/pages/fl/answer/answer',
  myQa: '/pages/fl/questionsAnswers/questionsAnswers',
} as const

/** The number of lit stars of a rating: a whole number from 0 to 5. */
export function litStars(star: unknown): number {
  const n = Math.floor(Number(star))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

/** Set: present, not empty and not the number 0 (the text "0" counts as set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** A count as a number; 0 for anything that is not one. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return typeof v !== 'boolean' && v !== '' && v !== null && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The text beside a chip or tab label for its count: nothing for 0, "999+" above 999. */
export function numberReturn(count: unknown): string {
  const n = countOf(count)
  if (n === 0) return ''
  return n > 999 ? '999+' : String(n)
}

/** Which like picture a review shows: "1" liked, "0" not, anything else none. */
export function reviewLike(flag: unknown): 'on' | 'off' | null {
  if (sameFlag(flag, '1')) return 'on'
  if (sameFlag(flag, '0')) return 'off'
  return null
}

/** Which like picture an answer shows: "1" liked, any other value not. */
export function answerLike(flag: unknown): 'on' | 'off' {
  return sameFlag(flag, '1') ? 'on' : 'off'
}

/** The goods a question page is opened for: its id, and its picture and name decoded once. */
export function goodsOfQuery(query: Record<string, string | undefined>): { goods_id: string; img: string; name: string } {
  return { goods_id: query.goods_id ?? '', img: decodeQueryText(query.img), name: decodeQueryText(query.name) }
}

/** The route to a review's details. */
export const reviewDetailsRoute = (aid: unknown) => route(QA_ROUTES.reviewDetails, { gc_id: String(aid ?? '') })

/** The route to a question's details. */
export const questionDetailsRoute = (id: unknown) => route(QA_ROUTES.questionDetails, { question_id: String(id ?? '') })

// per operation and row: until when a toggle stays refused (Infinity while one is on its way)
const busyUntil = new WeakMap<object, Map<string, number>>()
const TAP_GUARD_MS = 500

/**
 * Sends one like or follow toggle and answers the reply's data (null on a refusal, after its
 * toast), or null at once while the same row's previous toggle is on its way or just back.
 */
export async function toggleOnce<T, P>(call: (params: P, options?: ReplyOptions) => Promise<OpReply<T>>, id: unknown, params: P): Promise<T | null> {
  const rows = busyUntil.get(call) ?? new Map<string, number>()
  busyUntil.set(call, rows)
  const tag = String(id)
  if ((rows.get(tag) ?? 0) > Date.now()) return null
  rows.set(tag, Infinity)
  try {
    return (await call(params)).data
  } finally {
    // a double tap's second half lands after the reply: it is still the same tap
    rows.set(tag, Date.now() + TAP_GUARD_MS)
  }
}
