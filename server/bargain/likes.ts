// The likes activities as a model: their goods, the orders that collect friends' likes (seeded for
// the shopper), and the zone's rows the search zones read.
import { now } from '../core'
import { defineSlice, findUserByMobile, SEEDED_ACCOUNTS, type State } from '../state'
import { addressesOf } from '../checkout/sources'
import type { Address } from '../../contract/common'

const HOUR = 3600_000
const DAY = 24 * HOUR
/** How long an order has to collect its likes; never past its activity's end. */
export const LIKES_WINDOW_MS = DAY
const ALWAYS = { start: 0, end: Date.UTC(2100, 0, 1) }
export const ROUND_TWO_END = Date.parse('2030-01-01T00:00:00+08:00')

/** A goods of a likes activity: the likes its orders need, and successes from before this run. */
export interface LikesGoods {
  activity_id: number
  goods_id: number
  collect_likes: number
  seeded_successes: number
  start: number
  end: number
}

export interface Like {
  /** null for the likers of the seed, who are no accounts here */
  user_id: number | null
  nickname: string
  avatar: string
  at: number
}

export interface LikesOrderRow {
  order_sn: string
  user_id: number
  activity_id: number
  goods_id: number
  sku_id: number
  /** the target when the order was opened */
  target: number
  address: Address
  created: number
  deadline: number
  likes: Like[]
}

export type LikeState = '1' | '2' | '3'

export interface LikesSlice {
  goods: LikesGoods[]
  orders: LikesOrderRow[]
  recentCreations: Map<string, { at: number; reply: { order_sn: string } }>
}

const SEED_FRIENDS = ['阿木', '青禾', '小满', '南枝', '一苇', '知秋', '半夏', '陶陶', '米粒', '大橘', '星河', '山月', '柚子', '苏苏', '晚风', '暖阳', '可乐', '年糕']

function seedLikes(count: number, from: number): Like[] {
  return Array.from({ length: count }, (_, i) => ({
    user_id: null,
    nickname: SEED_FRIENDS[i % SEED_FRIENDS.length] + (i >= SEED_FRIENDS.length ? String(Math.floor(i / SEED_FRIENDS.length) + 1) : ''),
    avatar: '/seed/avatar-default.svg',
    at: from + (i + 1) * 7 * 60_000,
  }))
}

export const likes = defineSlice<LikesSlice>('likes', (s) => {
  const goods: LikesGoods[] = [
    { activity_id: 701, goods_id: 2, collect_likes: 38, seeded_successes: 1268, ...ALWAYS },
    { activity_id: 701, goods_id: 6, collect_likes: 58, seeded_successes: 356, ...ALWAYS },
    // the second round closes on new year's eve of 2029
    { activity_id: 702, goods_id: 9, collect_likes: 28, seeded_successes: 12860, start: 0, end: ROUND_TWO_END },
    { activity_id: 702, goods_id: 3, collect_likes: 18, seeded_successes: 845, start: 0, end: ROUND_TWO_END },
    // two friends are enough here
    { activity_id: 703, goods_id: 18, collect_likes: 2, seeded_successes: 96, ...ALWAYS },
  ]
  const orders: LikesOrderRow[] = []
  const shopper = findUserByMobile(s, SEEDED_ACCOUNTS.shopper.mobile)
  const home = shopper ? addressesOf(s, shopper.id).find((a) => a.is_default) : undefined
  if (shopper && home) {
    const at = now()
    const order = (sn: string, g: LikesGoods, sku: number, created: number, liked: number): LikesOrderRow => ({
      order_sn: sn, user_id: shopper.id, activity_id: g.activity_id, goods_id: g.goods_id, sku_id: sku, target: g.collect_likes,
      address: { ...home.record }, created, deadline: created + LIKES_WINDOW_MS, likes: seedLikes(liked, created),
    })
    orders.push(
      // missed its deadline three days ago
      order('20250101000000900001', goods[1], 601, at - 4 * DAY, 12),
      // reached its target
      order('20250101000000900002', goods[3], 301, at - 2 * DAY, 18),
      // still collecting
      order('20250101000000900003', goods[0], 201, at - 2 * HOUR, 5),
    )
  }
  return { goods, orders, recentCreations: new Map() }
})

export function likeState(o: LikesOrderRow, at: number): LikeState {
  if (o.likes.length >= o.target) return '2'
  return at >= o.deadline ? '3' : '1'
}

/** The goods of the activity, or undefined when the activity does not sell it. */
export function likesGoods(s: State, activityId: number | null, goodsId: number): LikesGoods | undefined {
  return activityId === null ? undefined : likes(s).goods.find((x) => x.activity_id === activityId && x.goods_id === goodsId)
}

export function successes(s: State, lg: LikesGoods): number {
  return lg.seeded_successes + likes(s).orders.filter((o) => o.activity_id === lg.activity_id && o.goods_id === lg.goods_id && o.likes.length >= o.target).length
}

/** The likes zone's rows: the goods of the activities that run now, with the likes they need. */
export function likesZoneRows(s: State, at: number): Array<{ activity_id: number; goods_id: number; collect_likes: number; sales_num: number }> {
  return likes(s).goods
    .filter((x) => at >= x.start && at < x.end)
    .map((x) => ({ activity_id: x.activity_id, goods_id: x.goods_id, collect_likes: x.collect_likes, sales_num: successes(s, x) }))
}
