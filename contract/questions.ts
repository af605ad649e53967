// Buyers' questions about a goods and their answers: the searchable list, asking, one question
// with its answers, answering, follows and answer likes, and the user's own Q&A by tab.
import { defineOps, id, oneOf, op, record, sent, text } from './core'
import { paging, type RowsPage } from './paging'

/** A buyer's question about a goods item. */
export interface GoodsQuestion {
  aid: string | number
  question_content: string
  answer_number: string | number
  answer_content?: string
}

/** One answer to a question. */
export interface GoodsAnswer {
  /** the answer's id, by which it is liked */
  aid: string | number
  avatar: string
  nickname: string
  create_time: string
  answer_content: string
  /** "1" liked by the signed-in user, anything else not */
  is_likes: string | number
  like_num: string | number
}

/** A question with its goods and its answers. */
export interface QuestionDetail {
  question_info: {
    goods_thumb: string
    goods_name: string
    question_content: string
    /** 1 when the signed-in user follows the question */
    is_follow: string | number
  }
  answer_list: RowsPage<GoodsAnswer>
}

/** One row of the my-Q&A tabs. */
export interface MyQaItem {
  question_id: string | number
  /** the user's answer on the answers tab */
  goodsquestion_id: string | number
  goods_thumb: string
  goods_name: string
  question_content: string
  create_time: string
  answer_number: string | number
}

/** One tab of the my-Q&A page with the user's four counts. */
export interface MyQaPage {
  title_num: { question_num: string | number; answer_num: string | number; follow_num: string | number; likes_num: string | number }
  list: { data: MyQaItem[] }
}

/** The tabs of the my-Q&A page. */
export const MY_QA_TABS = ['question', 'answer', 'follow', 'likes'] as const
export type MyQaTab = (typeof MY_QA_TABS)[number]

export const QUESTION_MAX = 180
export const ANSWER_MAX = 500

const goodsId = id({ required: '请传入商品编号', bad: '商品参数不正确' })
const questionId = id({ required: '请传入问题编号', bad: '问题不存在' })

export const questions = defineOps('questions', () => ({
  /** a page of a goods' approved questions, newest first; `keyword` narrows them */
  list: op({
    key: 'getQuestionList',
    path: 'ca1c17e5e0407',
    method: 'GET',
    user: 'optional',
    params: { goods_id: goodsId, keyword: text(), ...paging },
    reply: record<RowsPage<GoodsQuestion>>(),
  }),

  /** a question about a goods, shown once the back office approves it; the same one again soon answers the first */
  ask: op({
    key: 'postQuestion',
    path: 'ca1c17e5e0408',
    user: 'required',
    params: { goods_id: goodsId, content: text({ required: '请输入问题内容', max: QUESTION_MAX, tooLong: `问题内容不能超过${QUESTION_MAX}字` }) },
    reply: record<{ question_id: string }>(),
    done: '发布成功，等待审核',
  }),

  /** the question with its goods and its approved answers (50 a page by default) */
  detail: op({ key: 'getQuestionDetail', path: 'ca1c17e5e0409', method: 'GET', user: 'optional', params: { question_id: questionId, ...paging }, reply: record<QuestionDetail>() }),

  /** `is_follow` is the state the shopper sees: "1" unfollows, anything else follows */
  follow: op({ key: 'postQuestionFollow', path: 'ca1c17e5e0410', user: 'required', params: { question_id: questionId, is_follow: text() }, reply: record<{ is_follow: number }>() }),

  /** `is_likes` is the state the shopper sees: "1" takes the like back, anything else likes */
  likeAnswer: op({
    key: 'postAnswerLike',
    path: 'ca1c17e5e0411',
    user: 'required',
    params: { answer_id: id({ required: '回答不存在', bad: '回答不存在' }), is_likes: text() },
    reply: record<{ is_likes: string; like_num: string }>(),
  }),

  /** answer a question, under the user's name or anonymously (`is_anonymous` "1") */
  answer: op({
    key: 'post6419a05cd695d',
    method: 'GET',
    user: 'required',
    params: {
      question_id: questionId,
      is_anonymous: oneOf(['0', '1'], { required: '匿名参数不正确', bad: '匿名参数不正确' }),
      content: text({ required: '请输入回答内容', max: ANSWER_MAX, tooLong: `回答内容不能超过${ANSWER_MAX}字` }),
    },
    reply: record<null>(),
    done: '回复成功，等待审核',
  }),

  /** one tab of the user's Q&A with all four counts */
  mine: op({
    key: 'post6419b407d8e04',
    method: 'GET',
    user: 'required',
    params: { type: oneOf(MY_QA_TABS, { required: '请选择正确的分类', bad: '请选择正确的分类' }) },
    reply: record<MyQaPage>(),
  }),

  /** delete the user's own question (`type` 1) or answer (`type` 2) by `delete_id` */
  remove: op({
    key: 'post6419b4ef279bf',
    method: 'GET',
    user: 'required',
    /** `delete_id` is looked up as sent: another one than the user's finds nothing */
    params: { type: text(), delete_id: text() },
    reply: record<null>(),
    done: '删除成功',
  }),

  /** take back a follow (`type` "1") or the likes given under a question (`type` "2") */
  takeBack: op({
    key: 'post6419b341ce8e1',
    user: 'required',
    params: { question_id: id({ required: '问题不存在', bad: '问题不存在' }), type: text(), collect_id: sent() },
    reply: record<null>(),
  }),
}))
