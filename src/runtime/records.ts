// Records shared by the app's services, pages and the stand-in server (types only).
// Areas declared in contract/ keep their records there; they are named here too until every
// importer reads them from their area.
export type { Address, Flag, Id, PageData, ShopInfo, Sku, SkuMap, Spec, SpecValue } from '../../contract/common'
export type { CartAdded, CartData, CartGroup, CartLine, GiftGoods } from '../../contract/cart'
export type { ActivityGoodsItem, GoodsItem, ShareCode } from '../../contract/common'
export type { Region } from '../../contract/regions'
export type { MerchantApply } from '../../contract/merchant'
export type { UserInfo } from '../../contract/account'
export type { ExchangeNotice, IntegralCategory, IntegralGoods, IntegralGoodsItem, IntegralOrder, IntegralOrderPreview, IntegralOrderRow } from '../../contract/points-mall'
export type { BalanceRecord, BoundAccount, FrozenRecord, RechargeProduct, WalletSummary, WithdrawMethod, WithdrawRecord } from '../../contract/wallet'
export type { BtnList, DeliveryInfo, Order, OrderAddress, OrderGoods, Reason, RefundBtn } from '../../contract/orders'
export type { Article, MessageCentre, MessageGroup, MessageNum, MessagePreview, OrderMessage, ShopChat } from '../../contract/messages'
export type { Coupon } from '../../contract/coupons'
export type { Invoice, InvoiceHeader } from '../../contract/invoices'
export type { PointsRecord } from '../../contract/points'
export type { GoodsQuestion } from '../../contract/questions'
export type { GoodsComment, LikeState } from '../../contract/reviews'
export type { AfterSale, ExpressCompany, LineEvaluation, RefundGoodsInfo, Tracking } from '../../contract/aftersale'
export type { AddressTag } from '../../contract/address'
export type { ActivityOrderCreated, ActivityPreview, OrderCreated, OrderFailedGoods, OrderInfo, OrderPreview, OrderPreviewGoods, OrderPreviewShop } from '../../contract/checkout'
export type { MemberLevel, OrderNum } from '../../contract/me'
export type { LotteryBoard, LotteryCard, LotteryResult, PrizeRecord, SignDay, SignInfo } from '../../contract/lottery'
export type { ChatUrl, ColumnArticle } from '../../contract/platform'
import type { Address, Flag, Id, ShopInfo, SkuMap, Spec } from '../../contract/common'
import type { Order } from '../../contract/orders'
import type { Coupon } from '../../contract/coupons'
import type { GoodsQuestion } from '../../contract/questions'
import type { GoodsComment } from '../../contract/reviews'

/** The envelope of every reply: `code` 1 (or "1") is success. */
export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
}


/** The chosen place. */
export interface Location {
  city?: string
  district?: string
  street?: string
  village?: string
  villageid?: string | number
  latitude?: number | string
  longitude?: number | string
  addressDesc?: string
  [key: string]: unknown
}

// --- Catalogue, shops, coupons and places -------------------------------------------------------
// Scalars arrive as text; a few come as numbers, so ids and flags are `Id` / `Flag` and are
// compared through `sameFlag`. Members are optional where a record reaches the app in several
// shapes (a list row, a widget row, a block inside another record).

/** A row of the shop search. */
export interface ShopRow {
  store_id: Id
  store_logo?: string
  /** "1" self-operated, "2" not, anything else no badge */
  run_type?: Flag
  store_name?: string
  goods_num?: Id
  store_collection_num?: Id
}


// --- Records of the pages still to come ---------------------------------------------------------
// Append further shared records below (goods details, skus, specs, orders, order previews …),
// one block per page group, each with the fields its pages and the stand-in read.

// --- Goods details: specs and skus, reviews, questions, gifts, share codes, address tags -----------
// Scalars arrive as text unless noted; counts and flags may come as numbers too.

/** The activity block of an activity goods record; each kind carries its own fields. */
export interface ActivityInfo {
  activity_type: string | number
  buy_num?: string | number
  intro?: string
  is_can_buy?: string | number
  leave_time?: string | number
  [key: string]: unknown
}


/** The goods record of the detail pages. */
export interface GoodsDetail {
  id: string | number
  name: string
  intro: string
  images: string[]
  thumb: string
  video: string
  video_img: string
  /** HTML, shown only through the sanitising rich text */
  body: string
  description: string
  shop_price: string
  market_price: string
  member_price: string
  exclusive_price?: string
  stock: string | number
  sales_sum: string | number
  is_collect: string | number
  is_shipping: string | number
  freight_name: string
  freight_explain: string
  send_coupon_intro: string
  warm_prompt: string
  coupon_list: Coupon[]
  comment_total: string | number
  praise_rate: string | number
  comment: GoodsComment[]
  question_total: string | number
  question_list: GoodsQuestion[]
  shop_info: ShopInfo
  partner_id: string | number
  spec_list: Spec[]
  sku_list: SkuMap
  is_spec: string | number
  /** 1 on the shelf, 0 off it */
  is_sale?: string | number
  limit?: string | number
  couple_only_countdown?: string | number
  activity_spec_list?: Spec[]
  activity_sku_list?: SkuMap
  activity_info?: ActivityInfo
  [key: string]: unknown
}


// --- Checkout: order previews, orders, invoice headers, payments --------------------------------

/** A pay way the server offers. */
export interface PayWay {
  id: Id
  pay_type: 'wxpay' | 'alipay' | 'balance' | 'mix' | string
  name: string
}


// --- The me corner and messages -----------------------------------------------------------------

/** The `wuliu` hand-over of the company list: a company, under the members it has always had. */
export interface ChosenCompany {
  address_id: Id
  address_name: string
}

// --- Promotion activities: the rows of the activity zones and the flash-sale list -------------

// ---- bargain and likes ----

/** A friend who cut a bargain order, with the money that friend cut. */
export interface BargainFriend {
  head_img: string
  user_nickname: string
  cut_price: string
}

/** A bargain order with its owner, goods, money cut, progress and helping friends. */
export interface BargainOrder {
  order_sn: string
  user_id: Id
  user_nickname: string
  head_img: string
  goods_id: Id
  sku_id: Id
  activity_id: Id
  goods_name: string
  goods_thumb: string
  sku_name: string
  num: Id
  shop_price: string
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
export interface LikesOrder {
  order_sn: string
  user_id?: Id
  user_nickname: string
  head_img: string
  goods_id: Id
  sku_id: Id
  activity_id: Id
  goods_name: string
  goods_thumb: string
  shop_price: string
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

// --- Group buying: open groups and group orders ------------------------------------------------

/** An open group as the group goods record shows it. */
export interface ActivityGroupRow {
  group_id: Id
  user_head: string
  user_name: string
  /** members still missing */
  group_members_nums: Id
}

/** A member of an open group. */
export interface GroupMemberItem {
  user_id: Id
  user_head: string
  user_name: string
}

/** A group that is forming, as the open-groups list answers it: the leader first in `user_list`. */
export interface OpenGroup extends ActivityGroupRow {
  /** seconds left until the group closes */
  join_timeout: Id
  user_list: GroupMemberItem[]
}

/** One card of my group orders. */
export interface GroupOrderItem {
  order_id: Id
  order_sn: string
  /** "0" forming, "1" succeeded, "2" failed */
  activity_status: Flag
  shop_info: { store_name?: string }
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: Id
  /** seconds left while forming */
  join_timeout: Id
}

/** The group block of a group order. */
export interface GroupInfo {
  activity_status: Flag
  join_timeout: Id
  /** members still missing */
  group_members_nums: Id
  /** the server's text for a failed group */
  status_txt: string
}

/** A group order in full: the order and its group, its members (the leader first) and its invitation. */
export interface GroupOrder extends Order {
  /** the pay way as text */
  pay_type_str?: string
  group_info?: GroupInfo
  group_user?: Array<{ user_id: Id; user_head: string }>
  group_link?: string
}


/** A community channel of the "发现" feed. */
export interface GrassChannel {
  aid: Id
  name: string
}

/** A goods a community post mentions. */
export interface GrassGoods {
  aid: Id
  thumb: string
  name: string
  shop_price: string
}

/** A community post; its flags are set when they hold true or 1. */
export interface GrassPost {
  aid: Id
  user_id: Id
  title: string
  avatar: string
  nickname: string
  create_time: string
  /** empty for a post of images */
  video: string
  video_thumb: string
  images_url: string[]
  /** the cover of a waterfall card */
  thumb: string
  is_like: boolean | Flag
  likes: Id
  is_collect: boolean | Flag
  collects: Id
  comments: Id
  is_follow: boolean | Flag
  grass_goods_num: Id
  grass_goods: GrassGoods[]
}

/** A reply under a community comment. */
export interface GrassReply {
  aid: Id
  user_id: Id
  /** present when the reply shows its header */
  user_info?: { id: Id; avatar: string; nickname: string } | null
  avatar: string
  nickname: string
  is_like: boolean | Flag
  num_likes: Id
  content: string
  show_time: string
}

/** A comment on a community post, with its replies. */
export interface GrassComment {
  aid: Id
  /** the commenter, which tells the page whether the comment is the user's own */
  user_id: Id
  avatar: string
  nickname: string
  content: string
  create_time: string
  is_like: boolean | Flag
  likes: Id
  /** a reply by this user carries the badge "作者" */
  to_user_id: Id
  comment_reply_list: GrassReply[]
  /** kept by the page: 1 while all replies are shown */
  showhide?: number
}

/** A user row of the community search. */
export interface GrassUser {
  id: Id
  avatar: string
  nickname: string
  fans: Id
  grass_num: Id
  is_follow: boolean | Flag
}

// --- Merchant onboarding ---------------------------------------------------------------------







// Daily sign-in, the lottery draw and the prize records.
