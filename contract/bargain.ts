// The bargain and likes activities: their goods details, the sign-up (preview and creation), the
// orders friends cut or like, and the user's records. The zone rows are the activities' own
// `ActivityGoodsItem`s (contract/common.ts).
import { defineOps, op, record, sent, text } from './core'
import { paging } from './paging'
import type { ActivityGoodsItem, Flag, Id, PageData } from './common'
import type { GoodsDetail } from './goods'

/** A friend who cut a bargain order, with the money that friend cut. */
export interface BargainFriend {
  head_img: string
  user_nickname: string
  cut_price: string
}

/** What a bargain order and a likes order both show: the owner, and the goods of the activity. */
interface HelpedOrder {
  order_sn: string
  user_nickname: string
  head_img: string
  goods_id: Id
  sku_id: Id
  activity_id: Id
  goods_name: string
  goods_thumb: string
  shop_price: string
}

/** A bargain order with its owner, goods, money cut, progress and helping friends. */
export interface BargainOrder extends HelpedOrder {
  user_id: Id
  sku_name: string
  num: Id
  /** "1" running, "2" succeeded, "3" failed */
  is_bargain: Flag
  is_cut: Flag
  cut_price: string
  /** percent cut of the way, 0 to 100; 100 = succeeded */
  rate: Id
  /** percent still missing */
  k_rate: Id
  child: BargainFriend[]
}

/** A friend who gave a like, with when. */
export interface LikesFriend {
  avatar: string
  nickname: string
  create_time: string
}

/** A likes order with its target, the likes still missing and the friends who liked. */
export interface LikesOrder extends HelpedOrder {
  user_id?: Id
  collect_likes: Id
  leave_count: Id
  /** 100 once the target is reached */
  rate: Id
  /** progress in percent, 0 to 100 */
  percent: Id
  firend_list: LikesFriend[]
  [key: string]: unknown
}

/** A row of the bargain records and, with its likes fields, of the likes records. */
export interface BargainRecord {
  order_sn: string
  goods_id: Id
  goods_name: string
  goods_thumb: string
  sku_id: Id
  sku_name: string
  num: Id
  create_time: string
  payable_money: string
  kj_title: string
  cut_end_time: string
  /** bargain: "1" running, "2" succeeded, "3" failed */
  is_bargain?: Flag
  /** a succeeded bargain: "0" not paid, "1" paid */
  is_pay?: Flag
  /** money cut so far */
  price?: string
  /** seconds left of a running bargain */
  cut_end_time_second?: Id
  /** likes: "1" running, "2" succeeded, "3" failed */
  is_like?: Flag
  /** seconds left of a running likes collection */
  leave_time?: Id
  firend_list_count?: Id
  collect_likes?: Id
}

/**
 * The sign-up's order preview, as the checkout prices it (its record stays with the checkout's
 * until that area is declared).
 */
export type SignUpPreview = Record<string, any>

/** A new bargain: its number and the owner's first cut. */
export interface BargainStarted {
  order_sn: string
  cut_price: string
}

/** A friend's cut: the money, and "2" once the floor is reached ("1" still running). */
export interface BargainCut {
  cut_price: string
  is_bargain: Flag
}

// the sign-up's members: every refusal of the preview is shown in its blocking popup, with its own
// code, so the handler reads them
const signUp = { goods_id: text(), sku_id: text(), number: text(), activity_id: text(), address_id: text() }

export const bargain = defineOps('bargain', () => ({
  /** the zone: the goods of the bargain activities running now */
  zone: op({ key: 'getBargainZone', path: 'ca1c17e5e0f01', params: paging, reply: record<PageData<ActivityGoodsItem>>() }),

  /** the bargain goods details */
  detail: op({ key: 'post64253f831d4cb', user: 'optional', params: { goods_id: text(), activity_id: text() }, reply: record<GoodsDetail>() }),

  /** the sign-up's preview: priced at the floor, refused with -1 for the popup, 0 when already taking part */
  preview: op({ key: 'post642551013f4fc', user: 'required', params: signUp, reply: record<SignUpPreview>() }),

  /** the creation from the confirmed `order_info`: the owner's first cut is made at once */
  start: op({ key: 'post642556fe50c9b', user: 'required', params: { order_info: text() }, reply: record<BargainStarted>(), done: '发起砍价成功' }),

  /** one bargain order, for its owner and for the friends its link reaches */
  order: op({ key: 'post642563274b03a', user: 'optional', params: { order_sn: text() }, reply: record<BargainOrder>() }),

  /** a friend's cut: the friend is the token's user, once per order */
  cut: op({ key: 'post642574b90fd2d', user: 'required', params: { order_sn: text() }, reply: record<BargainCut>(), done: '帮砍成功' }),

  /** the user's bargains by state, newest first */
  records: op({ key: 'post64257b27a7650', user: 'required', params: { type: text(), ...paging }, reply: record<PageData<BargainRecord>>() }),
}))

export const likes = defineOps('likes', () => ({
  /** the likes goods detail: the goods, its specs and the successes so far; open to guests */
  detail: op({ key: 'post645ef453032bc', user: 'optional', params: { goods_id: text(), activity_id: text() }, reply: record<GoodsDetail>() }),

  /** the sign-up's preview: already taking part is code 0, anything else in the way is -1 */
  preview: op({ key: 'post645f32d33da9f', user: 'required', params: signUp, reply: record<SignUpPreview>() }),

  /** the creation: the ids of `order_info` are checked again on the server's own rows */
  start: op({ key: 'post645f36b046d6d', user: 'required', params: { order_info: text() }, reply: record<{ order_sn: string }>(), done: '发起积赞成功' }),

  /** one likes order by number, for its owner's progress and for the friends it was shared with */
  order: op({ key: 'post645f4651756e9', params: { order_sn: text() }, reply: record<LikesOrder>() }),

  /** a like from the token's user; the order number alone names the order */
  like: op({ key: 'post645f49a056187', user: 'required', params: { order_sn: text(), sku_id: sent(), activity_id: sent(), goods_id: sent() }, reply: record<null>(), done: '积赞成功' }),

  /** the user's likes orders, newest first, by state */
  records: op({ key: 'post645f396fb71d2', user: 'required', params: { type: text(), ...paging }, reply: record<PageData<BargainRecord>>() }),
}))
