// Buyers' questions about a goods and their answers: the searchable list, asking, one question
// with its answers, answering, follows and answer likes, and the user's own Q&A by tab.
// New questions and answers wait for the back office: they show once `approveAfterMs` has passed.
import { defineOperations, idParam, now, ok, refuse, repeatOf } from '../core'
import { timeText } from '../core/money'
import { defineSlice, findGoods, findUserByMobile, nextId, pageOf, SEEDED_ACCOUNTS, type GoodsRow, type State, type UserRow } from '../state'
import type { GoodsAnswer, GoodsQuestion, MyQaItem, MyQaPage, QuestionDetail } from '../../src/runtime/records'
import { goodsExtra, goodsOf } from './goods-detail'
import { postedText } from './reviews'

interface QuestionRow {
  id: number
  goods_id: number
  user_id: number | null
  content: string
  at: number
  /** shown from this time on */
  approved_at: number
}

interface AnswerRow {
  id: number
  question_id: number
  user_id: number | null
  nickname: string
  avatar: string
  anonymous: boolean
  content: string
  at: number
  approved_at: number
  /** likes by shoppers outside the seeded accounts */
  others_likes: number
}

interface Questions {
  questions: QuestionRow[]
  answers: AnswerRow[]
  /** "questionId:userId" */
  follows: Set<string>
  /** "answerId:userId" */
  likes: Set<string>
}

export const QUESTION_MAX = 180
export const ANSWER_MAX = 500

const DAY = 86_400_000
const ANONYMOUS = { nickname: '匿名用户', avatar: '/seed/avatar-default.svg' }
const ANSWERERS = [
  { nickname: '橙***子', avatar: '/seed/avatar-2.svg' },
  { nickname: '小***禾', avatar: '/seed/avatar-default.svg' },
]

let approveAfterMs = 0

/** How long a new question or answer waits for the back office (0 in tests). */
export function setApprovalDelay(ms: number): void {
  approveAfterMs = Number.isFinite(ms) && ms > 0 ? ms : 0
}

/** The delay of a real start: `MALL_QA_REVIEW_DELAY_MS`, one minute when unset. */
export function approvalDelayFromEnv(env: Record<string, string | undefined> = process.env): number {
  const text = (env.MALL_QA_REVIEW_DELAY_MS ?? '').trim()
  return /^\d{1,9}$/.test(text) ? Number(text) : 60_000
}

const questions = defineSlice<Questions>('questions', (s) => {
  const at = now()
  const data: Questions = { questions: [], answers: [], follows: new Set(), likes: new Set() }
  for (const g of s.goods) {
    goodsExtra(s, g).questions.forEach((q, qi) => {
      const asked = at - (qi + 2) * DAY
      data.questions.push({ id: q.id, goods_id: g.id, user_id: null, content: q.content, at: asked, approved_at: asked })
      s.ids.question = Math.max(s.ids.question ?? 0, q.id)
      q.answers.forEach((text, n) => {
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
      const liked = data.answers.find((a) => a.question_id === first.id)
      if (liked) data.likes.add(likeKey(liked.id, shopper.id))
    }
  }
  return data
})

const followKey = (questionId: number, userId: number) => `${questionId}:${userId}`
const likeKey = (answerId: number, userId: number) => `${answerId}:${userId}`

const shown = (row: { approved_at: number }, at: number) => row.approved_at <= at

function newestFirst<T extends { at: number; id: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.at - a.at || b.id - a.id)
}

function shownAnswers(s: State, questionId: number, at: number): AnswerRow[] {
  return newestFirst(questions(s).answers.filter((a) => a.question_id === questionId && shown(a, at)))
}

function questionRecord(s: State, q: QuestionRow, at: number): GoodsQuestion {
  const answers = shownAnswers(s, q.id, at)
  return { aid: String(q.id), question_content: q.content, answer_number: String(answers.length), answer_content: answers[0]?.content ?? '' }
}

function shownQuestions(s: State, goodsId: number, at: number): QuestionRow[] {
  return newestFirst(questions(s).questions.filter((q) => q.goods_id === goodsId && shown(q, at)))
}

/** The latest questions of a goods and their number, as the goods detail carries them. */
export function latestQuestions(s: State, g: GoodsRow, at: number, count = 2): { total: number; rows: GoodsQuestion[] } {
  const rows = shownQuestions(s, g.id, at)
  return { total: rows.length, rows: rows.slice(0, count).map((q) => questionRecord(s, q, at)) }
}

/** A question the asking user may see: approved, or their own while it waits. */
function questionOf(s: State, params: Record<string, string>, user: UserRow | null, at: number): QuestionRow {
  const id = idParam(params, 'question_id')
  if (id === null) refuse('请传入问题编号')
  const q = id === 'bad' ? undefined : questions(s).questions.find((x) => x.id === id)
  if (!q || !(shown(q, at) || (user !== null && q.user_id === user.id))) refuse('问题不存在')
  return q
}

function answerRecord(s: State, a: AnswerRow, userId: number | null): GoodsAnswer {
  const data = questions(s)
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

function flag(text: string | undefined, refusal: string): '0' | '1' {
  const v = (text ?? '').trim()
  if (v !== '0' && v !== '1') refuse(refusal)
  return v
}

// --- the user's own Q&A -------------------------------------------------------------------------

const TABS = ['question', 'answer', 'follow', 'likes'] as const
type Tab = (typeof TABS)[number]

function myRows(s: State, user: UserRow, at: number): Record<Tab, MyQaItem[]> {
  const data = questions(s)
  const byId = new Map(data.questions.map((q) => [q.id, q]))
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
  const visible = (q: QuestionRow | undefined): q is QuestionRow => !!q && (shown(q, at) || q.user_id === user.id)
  const liked = new Set([...data.likes].filter((k) => k.endsWith(`:${user.id}`)).map((k) => data.answers.find((a) => `${a.id}` === k.split(':')[0])?.question_id))
  return {
    question: newestFirst(data.questions.filter((q) => q.user_id === user.id)).map((q) => item(q)),
    answer: newestFirst(data.answers.filter((a) => a.user_id === user.id)).flatMap((a) => {
      const q = byId.get(a.question_id)
      return visible(q) ? [item(q, { goodsquestion_id: String(a.id), create_time: timeText(a.at) })] : []
    }),
    follow: newestFirst(data.questions.filter((q) => data.follows.has(followKey(q.id, user.id)) && visible(q))).map((q) => item(q)),
    likes: newestFirst(data.questions.filter((q) => liked.has(q.id) && visible(q))).map((q) => item(q)),
  }
}

function dropQuestion(data: Questions, q: QuestionRow): void {
  const answerIds = new Set(data.answers.filter((a) => a.question_id === q.id).map((a) => a.id))
  data.questions.splice(data.questions.indexOf(q), 1)
  data.answers = data.answers.filter((a) => !answerIds.has(a.id))
  for (const k of [...data.follows]) if (k.startsWith(`${q.id}:`)) data.follows.delete(k)
  for (const k of [...data.likes]) if (answerIds.has(Number(k.split(':')[0]))) data.likes.delete(k)
}

export default defineOperations('questions', {
  // a page of a goods' approved questions, newest first; `keyword` narrows them
  getQuestionList: ({ params, state, now, optionalUser }) => {
    optionalUser()
    const g = goodsOf(state, params)
    const word = (params.keyword ?? '').trim().toLowerCase()
    const rows = shownQuestions(state, g.id, now()).filter((q) => word === '' || q.content.toLowerCase().includes(word))
    const page = pageOf(rows.map((q) => questionRecord(state, q, now())), params)
    if (typeof page === 'string') refuse(page)
    return ok(page)
  },

  postQuestion: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const g = goodsOf(state, params)
    const content = postedText(params.content, QUESTION_MAX, '请输入问题内容', `问题内容不能超过${QUESTION_MAX}字`)
    const at = now()
    // the slice first: its seed sets the id counter past the seeded questions
    const data = questions(state)
    const last = data.questions.filter((q) => q.user_id === user.id).pop()
    const first = repeatOf(last, at, (q) => q.at, (q) => q.goods_id === g.id && q.content === content)
    if (first) return ok({ question_id: String(first.id) }, '发布成功，等待审核')
    const id = nextId(state, 'question')
    data.questions.push({ id, goods_id: g.id, user_id: user.id, content, at, approved_at: at + approveAfterMs })
    return ok({ question_id: String(id) }, '发布成功，等待审核')
  },

  // the question with its goods and its approved answers (`page`, `list_rows`)
  getQuestionDetail: ({ params, state, now, optionalUser }) => {
    const user = optionalUser()
    const q = questionOf(state, params, user, now())
    const g = findGoods(state, q.goods_id)
    const answers = pageOf(shownAnswers(state, q.id, now()).map((a) => answerRecord(state, a, user?.id ?? null)), { list_rows: '50', ...params })
    if (typeof answers === 'string') refuse(answers)
    const detail: QuestionDetail = {
      question_info: {
        goods_thumb: g?.thumb ?? '',
        goods_name: g?.name ?? '',
        question_content: q.content,
        is_follow: user !== null && questions(state).follows.has(followKey(q.id, user.id)) ? 1 : 0,
      },
      answer_list: { total: String(answers.total), data: answers.data },
    }
    return ok(detail)
  },

  // `is_follow` is the state the shopper sees: "1" unfollows, anything else follows
  postQuestionFollow: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const q = questionOf(state, params, user, now())
    const key = followKey(q.id, user.id)
    const follows = questions(state).follows
    if ((params.is_follow ?? '').trim() === '1') follows.delete(key)
    else follows.add(key)
    const on = follows.has(key)
    return ok({ is_follow: on ? 1 : 0 }, on ? '关注成功' : '已取消关注')
  },

  // `is_likes` is the state the shopper sees: "1" takes the like back, anything else likes
  postAnswerLike: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const id = idParam(params, 'answer_id')
    const data = questions(state)
    const a = typeof id === 'number' ? data.answers.find((x) => x.id === id && shown(x, now())) : undefined
    if (!a) refuse('回答不存在')
    const key = likeKey(a.id, user.id)
    if ((params.is_likes ?? '').trim() === '1') data.likes.delete(key)
    else data.likes.add(key)
    const record = answerRecord(state, a, user.id)
    return ok({ is_likes: record.is_likes, like_num: record.like_num }, record.is_likes === '1' ? '点赞成功' : '已取消点赞')
  },

  // answer a question, under the user's name or anonymously (`is_anonymous` "1")
  post6419a05cd695d: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const q = questionOf(state, params, user, now())
    const anonymous = flag(params.is_anonymous, '匿名参数不正确') === '1'
    const content = postedText(params.content, ANSWER_MAX, '请输入回答内容', `回答内容不能超过${ANSWER_MAX}字`)
    const at = now()
    questions(state).answers.push({
      id: nextId(state, 'answer'), question_id: q.id, user_id: user.id, nickname: user.nickname, avatar: user.avatar,
      anonymous, content, at, approved_at: at + approveAfterMs, others_likes: 0,
    })
    return ok(null, '回复成功，等待审核')
  },

  // one tab of the user's Q&A with all four counts
  post6419b407d8e04: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const tab = (params.type ?? '').trim() as Tab
    if (!TABS.includes(tab)) refuse('请选择正确的分类')
    const rows = myRows(state, user, now())
    const page: MyQaPage = {
      title_num: {
        question_num: String(rows.question.length),
        answer_num: String(rows.answer.length),
        follow_num: String(rows.follow.length),
        // a number on purpose: the app reads 0 and "0" alike
        likes_num: rows.likes.length,
      },
      list: { data: rows[tab] },
    }
    return ok(page)
  },

  // delete the user's own question (`type` 1) or answer (`type` 2) by `delete_id`
  post6419b4ef279bf: ({ params, state, requireUser }) => {
    const user = requireUser()
    const type = (params.type ?? '').trim()
    const id = idParam(params, 'delete_id')
    const data = questions(state)
    if (type === '1') {
      const q = typeof id === 'number' ? data.questions.find((x) => x.id === id && x.user_id === user.id) : undefined
      if (!q) refuse('问题不存在或已删除')
      dropQuestion(data, q)
      return ok(null, '删除成功')
    }
    if (type === '2') {
      const a = typeof id === 'number' ? data.answers.find((x) => x.id === id && x.user_id === user.id) : undefined
      if (!a) refuse('回答不存在或已删除')
      data.answers.splice(data.answers.indexOf(a), 1)
      for (const k of [...data.likes]) if (k.startsWith(`${a.id}:`)) data.likes.delete(k)
      return ok(null, '删除成功')
    }
    refuse('删除类型不正确')
  },

  // take back a follow (`type` "1") or the likes given under a question (`type` "2")
  post6419b341ce8e1: ({ params, state, requireUser }) => {
    const user = requireUser()
    const type = (params.type ?? '').trim()
    const id = idParam(params, 'question_id')
    const data = questions(state)
    if (typeof id !== 'number' || !data.questions.some((q) => q.id === id)) refuse('问题不存在')
    if (type === '1') data.follows.delete(followKey(id, user.id))
    else if (type === '2') {
      for (const a of data.answers) if (a.question_id === id) data.likes.delete(likeKey(a.id, user.id))
    } else refuse('取消类型不正确')
    return ok(null, '操作成功')
  },
})
