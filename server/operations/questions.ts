// Buyers' questions about a goods and their answers, registered against contract/questions.ts: the
// searchable list, asking, one question with its answers, answering, follows and answer likes, and
// the user's own Q&A by tab.
import { answer, refuse, repeatOf, serveOps } from '../core'
import { findGoods, nextId, pageOf } from '../state'
import { questions as questionOps, type QuestionDetail } from '../../contract/questions'
import {
  answerRecord, approvedAt, dropQuestion, followKey, likeKey, myRows, questionOf, questionRecord, questions, shown, shownAnswers, shownQuestions,
} from '../models/questions'
import { knownGoods } from '../models/reviews'

/**
 * Handlers share the question slice kept in state: questions(state) hands back its lists and its
 * follow and like sets, and writes change those in place. Reads pass through filters that take
 * now(), so a question or answer stays hidden from others until its approved_at. A refusal ends
 * the handler, which is why the code after a failed check can rely on the row being there. Follows
 * and likes are set to a state, not flipped, so a repeated request changes nothing further.
 */
export default serveOps(questionOps, {
  list: ({ params, texts, state, now }) => {
    const g = knownGoods(state, params.goods_id)
    const word = params.keyword.toLowerCase()
    // An empty keyword keeps the whole list. Filtering comes before paging, so the page is cut
    // from the matches.
    const rows = shownQuestions(state, g.id, now()).filter((q) => word === '' || q.content.toLowerCase().includes(word))
    const page = pageOf(rows.map((q) => questionRecord(state, q, now())), texts)
    // pageOf reports bad paging input as a text, and that text becomes the refusal.
    if (typeof page === 'string') refuse(page)
    return page
  },

  ask: ({ params, state, now, user }) => {
    const g = knownGoods(state, params.goods_id)
    const content = params.content
    const at = now()
    // the slice first: its seed sets the id counter past the seeded questions
    const data = questions(state)
    // filter makes a new array, so pop() takes nothing out of the stored list. Only the user's
    // latest question is compared, whichever goods it was about.
    const last = data.questions.filter((q) => q.user_id === user.id).pop()
    const first = repeatOf(last, at, (q) => q.at, (q) => q.goods_id === g.id && q.content === content)
    if (first) return { question_id: String(first.id) }
    // The id is drawn after the repeat check, so a repeated request uses none up.
    const id = nextId(state, 'question')
    data.questions.push({ id, goods_id: g.id, user_id: user.id, content, at, approved_at: approvedAt(at) })
    return { question_id: String(id) }
  },

  detail: ({ params, texts, state, now, user }) => {
    // The user is passed along so that the asker can open a question still waiting for approval.
    const q = questionOf(state, params.question_id, user, now())
    const g = findGoods(state, q.goods_id)
    // The default of 50 stands before the spread, so a list_rows sent by the client replaces it.
    const answers = pageOf(shownAnswers(state, q.id, now()).map((a) => answerRecord(state, a, user?.id ?? null)), { list_rows: '50', ...texts })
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
    return detail
  },

  follow: ({ params, state, now, user }) => {
    const q = questionOf(state, params.question_id, user, now())
    const key = followKey(q.id, user.id)
    const follows = questions(state).follows
    // '1' is the state the app shows now, so it removes the follow; otherwise the follow is added.
    if (params.is_follow === '1') follows.delete(key)
    else follows.add(key)
    const on = follows.has(key)
    return answer({ is_follow: on ? 1 : 0 }, on ? '关注成功' : '已取消关注')
  },

  likeAnswer: ({ params, state, now, user }) => {
    const data = questions(state)
    // An answer not yet approved is refused just like an unknown one.
    const a = data.answers.find((x) => x.id === params.answer_id && shown(x, now()))
    if (!a) refuse('回答不存在')
    const key = likeKey(a.id, user.id)
    if (params.is_likes === '1') data.likes.delete(key)
    else data.likes.add(key)
    // Built after the change, so the count already includes it.
    const record = answerRecord(state, a, user.id)
    return answer({ is_likes: String(record.is_likes), like_num: String(record.like_num) }, record.is_likes === '1' ? '点赞成功' : '已取消点赞')
  },

  answer: ({ params, state, now, user }) => {
    const q = questionOf(state, params.question_id, user, now())
    const at = now()
    // questions(state) is evaluated before nextId in the argument, which keeps the order that ask
    // needs.
    questions(state).answers.push({
      id: nextId(state, 'answer'), question_id: q.id, user_id: user.id, nickname: user.nickname, avatar: user.avatar,
      anonymous: params.is_anonymous === '1', content: params.content, at, approved_at: approvedAt(at), others_likes: 0,
    })
    return null
  },

  mine: ({ params, state, now, user }) => {
    // The four tabs are built whichever one is asked for, because the counts need them; type must
    // be one of their keys.
    const rows = myRows(state, user, now())
    return {
      title_num: {
        question_num: String(rows.question.length),
        answer_num: String(rows.answer.length),
        follow_num: String(rows.follow.length),
        // a number on purpose: the app reads 0 and "0" alike
        likes_num: rows.likes.length,
      },
      list: { data: rows[params.type] },
    }
  },

  // an id is looked up as sent: no row has "05" or another's id
  remove: ({ params, state, user }) => {
    const data = questions(state)
    // Someone else's row fails the same test as a missing one, so both get the same refusal.
    const own = (row: { id: number; user_id: number | null }) => String(row.id) === params.delete_id && row.user_id === user.id
    if (params.type === '1') {
      const q = data.questions.find(own)
      if (!q) refuse('问题不存在或已删除')
      dropQuestion(data, q)
      return null
    }
    if (params.type === '2') {
      const a = data.answers.find(own)
      if (!a) refuse('回答不存在或已删除')
      data.answers.splice(data.answers.indexOf(a), 1)
      // The colon ends the id: "1:" matches the likes of answer 1 but not those of answer 12.
      for (const k of [...data.likes]) if (k.startsWith(`${a.id}:`)) data.likes.delete(k)
      return null
    }
    refuse('删除类型不正确')
  },

  takeBack: ({ params, state, user }) => {
    const id = params.question_id
    const data = questions(state)
    if (!data.questions.some((q) => q.id === id)) refuse('问题不存在')
    if (params.type === '1') data.follows.delete(followKey(id, user.id))
    else if (params.type === '2') {
      // Likes are taken back by question: the user's likes on all its answers go together.
      for (const a of data.answers) if (a.question_id === id) data.likes.delete(likeKey(a.id, user.id))
    } else refuse('取消类型不正确')
    return null
  },
})
