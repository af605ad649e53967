// Buyers' reviews of goods: the rows (seeded from the goods details), their likes and replies,
// the filter chips, and the records the reviews pages and the goods detail read.
import { now, refuse } from '../core'
import { timeText } from '../core/money'
import { defineSlice, findGoods, nextId, pageOf, type GoodsRow, type State, type UserRow } from '../state'
import type { CommentReply, GoodsComment, LikeState } from '../../contract/reviews'
import type { RowsPage } from '../../contract/paging'
import { goodsExtra, type SeedReview } from './goods-extras'

/** A review of a goods: a seeded one keeps its fields, its replies and likes counted apart. */
export interface ReviewRow extends Omit<SeedReview, 'reply_num' | 'likes_num'> {
  goods_id: number
  /** likes by shoppers outside the seeded accounts */
  others_likes: number
}

export interface ReplyRow {
  id: number
  review_id: number
  nickname: string
  avatar: string
  at: number
  content: string
}

interface Reviews {
  rows: ReviewRow[]
  replies: ReplyRow[]
  /** "reviewId:userId" of every like */
  likes: Set<string>
}

const DAY = 86_400_000
const REPLY_WORDS = ['感谢分享，很有参考价值', '同款已下单，期待', '请问果子大小均匀吗？', '我也觉得不错']
const REPLIERS = [
  { nickname: '青***柚', avatar: '/seed/avatar-default.svg' },
  { nickname: '木***子', avatar: '/seed/avatar-2.svg' },
]

// goods 11 carries enough reviews to need more than one page, with every rating and some pictures
function moreReviews(s: State, g: GoodsRow, at: number): ReviewRow[] {
  const texts = ['很脆很甜，冰糖心明显', '个头大，包装用心', '一般般，有几个软了', '物流慢了两天，苹果还行', '有磕碰，不太满意', '回购很多次了，稳定']
  const stars = [5, 5, 3, 4, 2, 5, 1, 4]
  return Array.from({ length: 22 }, (_, i) => ({
    id: nextId(s, 'review', 1000),
    goods_id: g.id,
    nickname: `果***${'一二三四五六七八九十'[i % 10]}`,
    avatar: i % 3 ? '/seed/avatar-default.svg' : '/seed/avatar-2.svg',
    at: at - (i + 1) * DAY / 2,
    star: stars[i % stars.length],
    content: texts[i % texts.length],
    thumb: i % 4 === 0 ? [g.thumb] : [],
    sku_id: g.skus[i % g.skus.length].sku_id,
    others_likes: (i * 7) % 11,
  }))
}

export const reviews = defineSlice<Reviews>('reviews', (s) => {
  const at = now()
  const rows: ReviewRow[] = []
  const replies: ReplyRow[] = []
  for (const g of s.goods) {
    for (const r of goodsExtra(s, g).reviews) {
      rows.push({ id: r.id, goods_id: g.id, nickname: r.nickname, avatar: r.avatar, at: r.at, star: r.star, content: r.content, thumb: [...r.thumb], sku_id: r.sku_id, others_likes: r.likes_num })
      s.ids.review = Math.max(s.ids.review ?? 0, r.id)
      for (let n = 0; n < r.reply_num; n++) {
        replies.push({ id: nextId(s, 'commentReply'), review_id: r.id, ...REPLIERS[n % REPLIERS.length], at: r.at + (n + 1) * 3_600_000, content: REPLY_WORDS[n % REPLY_WORDS.length] })
      }
    }
  }
  const apples = findGoods(s, 11)
  if (apples) rows.push(...moreReviews(s, apples, at))
  return { rows, replies, likes: new Set() }
})

const likeKey = (reviewId: number, userId: number) => `${reviewId}:${userId}`

function newestFirst<T extends { at: number; id: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.at - a.at || b.id - a.id)
}

export function reviewRecord(s: State, r: ReviewRow, userId: number | null): GoodsComment {
  const data = reviews(s)
  const g = findGoods(s, r.goods_id)
  const likedBy = [...data.likes].filter((k) => k.startsWith(`${r.id}:`)).length
  return {
    aid: String(r.id),
    avatar: r.avatar,
    nickname: r.nickname,
    create_time: timeText(r.at),
    star: String(r.star),
    content: r.content,
    thumb: [...r.thumb],
    key_name: g?.skus.find((k) => k.sku_id === r.sku_id)?.key_name ?? '',
    reply_num: String(data.replies.filter((p) => p.review_id === r.id).length),
    likes_num: String(r.others_likes + likedBy),
    is_likes: userId !== null && data.likes.has(likeKey(r.id, userId)) ? '1' : '0',
  }
}

/** The chips of the all-reviews page, in display order, each with its test of a review. */
export const CHIPS: ReadonlyArray<{ type_name: string; type_title: string; test: (r: ReviewRow) => boolean }> = [
  { type_name: 'all', type_title: '全部', test: () => true },
  { type_name: 'picture', type_title: '有图', test: (r) => r.thumb.length > 0 },
  { type_name: 'good', type_title: '好评', test: (r) => r.star >= 4 },
  { type_name: 'middle', type_title: '中评', test: (r) => r.star === 3 },
  { type_name: 'bad', type_title: '差评', test: (r) => r.star <= 2 },
]

export function reviewsOfGoods(s: State, goodsId: number): ReviewRow[] {
  return newestFirst(reviews(s).rows.filter((r) => r.goods_id === goodsId))
}

/** The latest reviews of a goods and their number, as the goods detail carries them. */
export function latestReviews(s: State, g: GoodsRow, userId: number | null, count = 3): { total: number; rows: GoodsComment[] } {
  const rows = reviewsOfGoods(s, g.id)
  return { total: rows.length, rows: rows.slice(0, count).map((r) => reviewRecord(s, r, userId)) }
}

/** The review of an id, or a refusal. */
export function reviewOf(s: State, id: number): ReviewRow {
  return reviews(s).rows.find((x) => x.id === id) ?? refuse('评价不存在')
}

/** One page of rows by the request's `page` and `list_rows`, or the refusal of a bad one. */
export function pageOrRefuse<T>(rows: T[], params: Readonly<Record<string, string>>): RowsPage<T> {
  const page = pageOf(rows, params)
  if (typeof page === 'string') refuse(page)
  return page
}

export function replyRecord(p: ReplyRow): CommentReply {
  return { aid: String(p.id), avatar: p.avatar, nickname: p.nickname, create_time: timeText(p.at), content: p.content }
}

/** A page of a review's replies, 10 by default. */
export function repliesPage(s: State, r: ReviewRow, params: Readonly<Record<string, string>>): RowsPage<CommentReply> {
  // oldest first, so a new reply lands at the end of the conversation
  const rows = reviews(s).replies.filter((p) => p.review_id === r.id).sort((a, b) => a.at - b.at || a.id - b.id)
  return pageOrRefuse(rows.map(replyRecord), { list_rows: '10', ...params })
}

/** Likes ("0", the state the shopper sees) or takes back the like ("1") of `user`; a repeated request of the same state changes nothing. */
export function setLike(s: State, r: ReviewRow, user: UserRow, current: string): LikeState {
  if (current !== '0' && current !== '1') refuse('点赞参数不正确')
  const data = reviews(s)
  const key = likeKey(r.id, user.id)
  if (current === '0') data.likes.add(key)
  else data.likes.delete(key)
  const record = reviewRecord(s, r, user.id)
  return { is_likes: record.is_likes, likes_num: record.likes_num }
}

/** The goods a review or a question is about, or a refusal. */
export function knownGoods(s: State, id: number): GoodsRow {
  return findGoods(s, id) ?? refuse('商品不存在')
}
