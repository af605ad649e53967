// Buyers' questions about goods and their answers (seeded from the goods details), follows and
// answer likes, the user's own Q&A by tab, and the records the Q&A pages and the goods detail read.
// New questions and answers wait for the back office: they show once `approveAfterMs` has passed.
import { now, refuse } from '../core'
import { timeText } from '../core/money'
import { defineSlice, findGoods, findUserByMobile, nextId, SEEDED_ACCOUNTS, type GoodsRow, type State, type UserRow } from '../state'
import type { GoodsAnswer, GoodsQuestion, MyQaItem, MyQaTab } from '../../contract/questions'
import { goodsExtra } from './goods-extras'

export interface QuestionRow {
  id: number
  goods_id: number
  /**
   * Null for the seeded questions. It equals no user's id, so such a question never counts as
   * someone's own.
   */
  user_id: number | null
  content: string
  at: number
  /** shown from this time on */
  approved_at: number
}

export interface AnswerRow {
  id: number
  question_id: number
  user_id: number | null
  nickname: string
  avatar: string
  /**
   * The row still holds the real nickname and avatar when this is set. answerRecord swaps them on
   * the way out, so a raw row must not be sent to a client.
   */
  anonymous: boolean
  content: string
  at: number
  approved_at: number
  /** likes by shoppers outside the seeded accounts */
  others_likes: number
}

export interface Questions {
  questions: QuestionRow[]
  answers: AnswerRow[]
  /** "questionId:userId" */
  follows: Set<string>
  /** "answerId:userId" */
  likes: Set<string>
}

const DAY = 86_400_000
const ANONYMOUS = { nickname: '匿名用户', avatar: '/seed/avatar-default.svg' }
const ANSWERERS = [
  { nickname: '橙***子', avatar: '/seed/avatar-2.svg' },
  { nickname: '小***禾', avatar: '/seed/avatar-default.svg' },
]

let approveAfterMs = 0

/** When a question or answer posted at `at` shows. */
export const approvedAt = (at: number): number => at + approveAfterMs

/** How long a new question or answer waits for the back office (0 in tests). */
export function setApprovalDelay(ms: number): void {
  // NaN, infinite, zero and negative values all become 0. approvedAt reads the delay when it is
  // called, so a change here does not move times already worked out.
  approveAfterMs = Number.isFinite(ms) && ms > 0 ? ms : 0
}

/** The delay of a real start: `MALL_QA_REVIEW_DELAY_MS`, one minute when unset. */
export function approvalDelayFromEnv(env: Record<string, string | undefined> = process.env): number {
  const text = (env.MALL_QA_REVIEW_DELAY_MS ?? '').trim()
  // Only one to nine plain digits are taken: "0" gives 0 and "2500" gives 2500, while "-5", "1.5"
  // or an empty text fall back to 60,000.
  return /^\d{1,9}$/.test(text) ? Number(text) : 60_000
}

/**
 * followKey and likeKey are constants declared further down, so this callback can only run once
 * the module has finished loading.
 */
export const questions = defineSlice<Questions>('questions', (s) => {
  const at = now()
  const data: Questions = { questions: [], answers: [], follows: new Set(), likes: new Set() }
  for (const g of s.goods) {
    goodsExtra(s, g).questions.forEach((q, qi) => {
      // The first question of a goods is dated two days back, the second three, so the listed
      // order is already newest first and the shopper's own question, one day old, comes ahead of
      // them.
      const asked = at - (qi + 2) * DAY
      data.questions.push({ id: q.id, goods_id: g.id, user_id: null, content: q.content, at: asked, approved_at: asked })
      // Seeded questions bring their own ids, so the counter is raised to the largest seen. The
      // max keeps it from falling when a later goods has smaller ids.
      s.ids.question = Math.max(s.ids.question ?? 0, q.id)
      q.answers.forEach((text, n) => {
        // Answers follow the question at one-hour steps: n = 0 is one hour after it, n = 1 two
        // hours.
        const when = asked + (n + 1) * 3_600_000
        data.answers.push({ id: nextId(s, 'answer'), question_id: q.id, user_id: null, ...ANSWERERS[n % ANSWERERS.length], anonymous: false, content: text, at: when, approved_at: when, others_likes: 3 - n })
      })
    })
  }
  // the shopper has asked, answered, followed and liked a little already
  const shopper = findUserByMobile(s, SEEDED_ACCOUNTS.shopper.mobile)
  const tee = findGoods(s, 4)
  if (shopper && tee) {
    const asked = at - DAY
    data.questions.push({ id: nextId(s, 'question'), goods_id: tee.id, user_id: shopper.id, content: '175cm 70kg 穿哪个码合适？', at: asked, approved_at: asked })
    const second = data.questions.find((q) => q.id === 2)
    if (second) {
      data.answers.push({ id: nextId(s, 'answer'), question_id: second.id, user_id: shopper.id, nickname: shopper.nickname, avatar: shopper.avatar, anonymous: false, content: '挺甜的，汁水也多', at: asked, approved_at: asked, others_likes: 1 })
    }
    const first = data.questions.find((q) => q.id === 1)
    if (first) {
      data.follows.add(followKey(first.id, shopper.id))
      // Rows are still in insertion order here, so this finds the earliest seeded answer of the
      // question, not the newest.
      const liked = data.answers.find((a) => a.question_id === first.id)
      if (liked) data.likes.add(likeKey(liked.id, shopper.id))
    }
  }
  return data
})

/**
 * The colon keeps prefix tests exact: "1:" matches "1:7" but not "12:7".
 */
export const followKey = (questionId: number, userId: number) => `${questionId}:${userId}`
export const likeKey = (answerId: number, userId: number) => `${answerId}:${userId}`

/**
 * The bound is inclusive, so with a delay of 0 a row shows at the very moment it is posted.
 */
export const shown = (row: { approved_at: number }, at: number) => row.approved_at <= at

function newestFirst<T extends { at: number; id: number }>(rows: T[]): T[] {
  // Sorts a copy, leaving the caller's array alone. Rows with the same time go by higher id first,
  // so 9 comes before 4 and paging order stays fixed.
  return [...rows].sort((a, b) => b.at - a.at || b.id - a.id)
}

export function shownAnswers(s: State, questionId: number, at: number): AnswerRow[] {
  return newestFirst(questions(s).answers.filter((a) => a.question_id === questionId && shown(a, at)))
}

export function questionRecord(s: State, q: QuestionRow, at: number): GoodsQuestion {
  const answers = shownAnswers(s, q.id, at)
  // Index 0 is the newest approved answer. Waiting answers are neither counted nor quoted, not
  // even to their own author.
  return { aid: String(q.id), question_content: q.content, answer_number: String(answers.length), answer_content: answers[0]?.content ?? '' }
}

export function shownQuestions(s: State, goodsId: number, at: number): QuestionRow[] {
  return newestFirst(questions(s).questions.filter((q) => q.goods_id === goodsId && shown(q, at)))
}

/** The latest questions of a goods and their number, as the goods detail carries them. */
export function latestQuestions(s: State, g: GoodsRow, at: number, count = 2): { total: number; rows: GoodsQuestion[] } {
  const rows = shownQuestions(s, g.id, at)
  // The total is taken before the cut: five shown questions with a count of 2 give total 5 and two
  // rows.
  return { total: rows.length, rows: rows.slice(0, count).map((q) => questionRecord(s, q, at)) }
}

/** A question the asking user may see: approved, or their own while it waits. */
export function questionOf(s: State, id: number, user: UserRow | null, at: number): QuestionRow {
  const q = questions(s).questions.find((x) => x.id === id)
  // A waiting question of someone else gets the same refusal as an unknown id, so its existence is
  // not revealed. The return below relies on refuse not coming back.
  if (!q || !(shown(q, at) || (user !== null && q.user_id === user.id))) refuse('问题不存在')
  return q
}

export function answerRecord(s: State, a: AnswerRow, userId: number | null): GoodsAnswer {
  const data = questions(s)
  // Likes in the set are added to the stored outside likes: 3 outside and one in the set read "4".
  const likedBy = [...data.likes].filter((k) => k.startsWith(`${a.id}:`)).length
  return {
    aid: String(a.id),
    avatar: a.anonymous ? ANONYMOUS.avatar : a.avatar,
    nickname: a.anonymous ? ANONYMOUS.nickname : a.nickname,
    create_time: timeText(a.at),
    answer_content: a.content,
    is_likes: userId !== null && data.likes.has(likeKey(a.id, userId)) ? '1' : '0',
    like_num: String(a.others_likes + likedBy),
  }
}

// --- the user's own Q&A -------------------------------------------------------------------------

/** The rows of every tab of the user's Q&A. */
export function myRows(s: State, user: UserRow, at: number): Record<MyQaTab, MyQaItem[]> {
  const data = questions(s)
  const byId = new Map(data.questions.map((q) => [q.id, q]))
  // The extra fields are spread last, so the answer tab can replace the question's time with the
  // answer's own.
  const item = (q: QuestionRow, extra: Partial<MyQaItem> = {}): MyQaItem => {
    const g = findGoods(s, q.goods_id)
    return {
      question_id: String(q.id),
      goodsquestion_id: '',
      goods_thumb: g?.thumb ?? '',
      goods_name: g?.name ?? '',
      question_content: q.content,
      create_time: timeText(q.at),
      answer_number: String(shownAnswers(s, q.id, at).length),
      ...extra,
    }
  }
  // Also turns away undefined, which covers an answer whose question is no longer there.
  const visible = (q: QuestionRow | undefined): q is QuestionRow => !!q && (shown(q, at) || q.user_id === user.id)
  // Likes are kept per answer but listed per question, so two liked answers of one question give a
  // single row. A like whose answer is gone yields undefined, which matches no question.
  const liked = new Set([...data.likes].filter((k) => k.endsWith(`:${user.id}`)).map((k) => data.answers.find((a) => `${a.id}` === k.split(':')[0])?.question_id))
  return {
    question: newestFirst(data.questions.filter((q) => q.user_id === user.id)).map((q) => item(q)),
    answer: newestFirst(data.answers.filter((a) => a.user_id === user.id)).flatMap((a) => {
      const q = byId.get(a.question_id)
      // An empty array makes flatMap leave the answer out. Two answers to one question stay two
      // rows, and the user's own waiting answers are listed too.
      return visible(q) ? [item(q, { goodsquestion_id: String(a.id), create_time: timeText(a.at) })] : []
    }),
    follow: newestFirst(data.questions.filter((q) => data.follows.has(followKey(q.id, user.id)) && visible(q))).map((q) => item(q)),
    likes: newestFirst(data.questions.filter((q) => liked.has(q.id) && visible(q))).map((q) => item(q)),
  }
}

export function dropQuestion(data: Questions, q: QuestionRow): void {
  // The ids are gathered before the answers are removed, because the likes below are keyed by
  // answer id and could not be traced to this question afterwards.
  const answerIds = new Set(data.answers.filter((a) => a.question_id === q.id).map((a) => a.id))
  // q must be the very row held in data.questions, since indexOf compares by identity. A copy
  // would give -1, and splice would then remove the last question.
  data.questions.splice(data.questions.indexOf(q), 1)
  // This puts a new array in place, so a reference to data.answers taken earlier still shows the
  // dropped rows.
  data.answers = data.answers.filter((a) => !answerIds.has(a.id))
  for (const k of [...data.follows]) if (k.startsWith(`${q.id}:`)) data.follows.delete(k)
  for (const k of [...data.likes]) if (answerIds.has(Number(k.split(':')[0]))) data.likes.delete(k)
}
