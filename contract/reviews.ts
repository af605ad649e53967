// Buyers' reviews of a goods: the filter chips, the paged list by chip, likes, one review with its
// paged replies, and publishing a reply.
import { defineOps, id, op, record, text } from './core'
import { paging, type RowsPage } from './paging'

/** A buyer's review of a goods item. */
export interface GoodsComment {
  aid: string | number
  avatar: string
  nickname: string
  create_time: string
  /** 0 to 5 */
  star: string | number
  content: string
  thumb: string[]
  key_name: string
  reply_num: string | number
  likes_num: string | number
  is_likes: string | number
}

/** One reply under a review. */
export interface CommentReply {
  aid: string | number
  avatar: string
  nickname: string
  create_time: string
  content: string
}

/** One review with the first page of its replies. */
export interface CommentDetail {
  goods_comment_detail: GoodsComment
  goods_comment_reply_list: RowsPage<CommentReply>
}

/** A filter chip of the all-reviews page. */
export interface CommentTab {
  type_name: string
  type_title: string
  type_count: string | number
}

/** What a like of a review or an answer left on the server. */
export interface LikeState {
  is_likes: string | number
  likes_num: string | number
}

/** Longest reply accepted, in characters. */
export const REPLY_MAX = 200

const goodsId = id({ required: '请传入商品编号', bad: '商品参数不正确' })
const reviewId = id({ required: '请传入评价编号', bad: '评价不存在' })

export const reviews = defineOps('reviews', () => ({
  /** the chips of a goods, each with its count */
  tabs: op({ key: 'getCommentTabs', path: 'ca1c17e5e0401', method: 'GET', user: 'optional', params: { goods_id: goodsId }, reply: record<CommentTab[]>() }),

  /** one page of a goods' reviews under a chip, newest first */
  list: op({
    key: 'getCommentList',
    path: 'ca1c17e5e0402',
    method: 'GET',
    user: 'optional',
    /** `type_name`: a chip's name, "all" when absent */
    params: { goods_id: goodsId, type_name: text(), ...paging },
    reply: record<RowsPage<GoodsComment>>(),
  }),

  /** `is_likes` is the state the shopper sees: "0" likes, "1" takes the like back */
  like: op({
    key: 'postCommentLike',
    path: 'ca1c17e5e0403',
    user: 'required',
    /** `is_likes`: "0" or "1", checked once the review is found */
    params: { gc_id: reviewId, is_likes: text() },
    reply: record<LikeState>(),
  }),

  /** one review with the first page of its replies (10 a page by default) */
  detail: op({ key: 'getCommentDetail', path: 'ca1c17e5e0404', method: 'GET', user: 'optional', params: { gc_id: reviewId, ...paging }, reply: record<CommentDetail>() }),

  /** one page of a review's replies, oldest first */
  replies: op({ key: 'getCommentReplies', path: 'ca1c17e5e0405', method: 'GET', user: 'optional', params: { gc_id: reviewId, ...paging }, reply: record<RowsPage<CommentReply>>() }),

  /** a reply under a review, under the user's name */
  reply: op({
    key: 'postCommentReply',
    path: 'ca1c17e5e0406',
    user: 'required',
    params: { gc_id: reviewId, content: text({ required: '请输入评论信息', max: REPLY_MAX, tooLong: `评论内容不能超过${REPLY_MAX}字` }) },
    reply: record<CommentReply>(),
    done: '发布成功',
  }),
}))
