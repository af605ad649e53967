// Buyers' reviews of a goods, registered against contract/reviews.ts: the filter chips, the paged
// list by chip, likes, one review with its paged replies, and publishing a reply.
import { answer, refuse, serveOps } from '../core'
import { nextId } from '../state'
import { reviews as reviewOps } from '../../contract/reviews'
import { CHIPS, knownGoods, pageOrRefuse, replyRecord, repliesPage, reviewOf, reviewRecord, reviews, reviewsOfGoods, setLike, type ReplyRow } from '../models/reviews'

/**
 * Handlers first resolve the goods or the review, which refuses an unknown one, and then leave
 * records and paging to the shared helpers. Guests may read: their user id is passed as null.
 * Likes and replies need a signed-in user, and the author of a reply comes from that user.
 */
export default serveOps(reviewOps, {
  tabs: ({ params, state }) => {
    const rows = reviewsOfGoods(state, knownGoods(state, params.goods_id).id)
    // Counts with the same test that list filters by, so a chip's number agrees with its list.
    return CHIPS.map((c) => ({ type_name: c.type_name, type_title: c.type_title, type_count: String(rows.filter(c.test).length) }))
  },

  list: ({ params, texts, state, user }) => {
    const g = knownGoods(state, params.goods_id)
    // || also turns an empty type_name into 'all'.
    const name = params.type_name || 'all'
    const chip = CHIPS.find((c) => c.type_name === name)
    if (!chip) refuse('评价筛选条件不正确')
    const rows = reviewsOfGoods(state, g.id).filter(chip.test)
    return pageOrRefuse(rows.map((r) => reviewRecord(state, r, user?.id ?? null)), texts)
  },

  like: ({ params, state, user }) => {
    const like = setLike(state, reviewOf(state, params.gc_id), user, params.is_likes)
    return answer(like, like.is_likes === '1' ? '点赞成功' : '已取消点赞')
  },

  detail: ({ params, texts, state, user }) => {
    const r = reviewOf(state, params.gc_id)
    return { goods_comment_detail: reviewRecord(state, r, user?.id ?? null), goods_comment_reply_list: repliesPage(state, r, texts) }
  },

  replies: ({ params, texts, state }) => repliesPage(state, reviewOf(state, params.gc_id), texts),

  reply: ({ params, state, now, user }) => {
    const r = reviewOf(state, params.gc_id)
    // Nickname and avatar are stored with the reply as they are at this moment.
    const row: ReplyRow = { id: nextId(state, 'commentReply'), review_id: r.id, nickname: user.nickname, avatar: user.avatar, at: now(), content: params.content }
    reviews(state).replies.push(row)
    return replyRecord(row)
  },
})
