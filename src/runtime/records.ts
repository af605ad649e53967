// Records shared by the app's services, pages and the stand-in server (types only).
// Areas declared in contract/ keep their records there; they are named here too until every
// importer reads them from their area.
export type { Flag, Id, ShopInfo } from '../../contract/common'
export type { CartAdded, CartData, CartGroup, CartLine, GiftGoods } from '../../contract/cart'
export type { ActivityGoodsItem, GoodsItem, ShareCode } from '../../contract/common'
export type { Region } from '../../contract/regions'
export type { MerchantApply } from '../../contract/merchant'
export type { BtnList, DeliveryInfo, Order, OrderAddress, OrderGoods, Reason, RefundBtn } from '../../contract/orders'
export type { Article, MessageCentre, MessageGroup, MessageNum, MessagePreview, OrderMessage, ShopChat } from '../../contract/messages'
export type { Coupon } from '../../contract/coupons'
export type { Invoice, InvoiceHeader } from '../../contract/invoices'
export type { PointsRecord } from '../../contract/points'
export type { GoodsQuestion } from '../../contract/questions'
export type { GoodsComment, LikeState } from '../../contract/reviews'
export type { AfterSale, ExpressCompany, LineEvaluation, RefundGoodsInfo, Tracking } from '../../contract/aftersale'
export type { Address, AddressTag } from '../../contract/address'
export type { ActivityOrderCreated, ActivityPreview, OrderCreated, OrderFailedGoods, OrderInfo, OrderPreview, OrderPreviewGoods, OrderPreviewShop } from '../../contract/checkout'
export type { MemberLevel, OrderNum } from '../../contract/me'
export type { LotteryBoard, LotteryCard, LotteryResult, PrizeRecord, SignDay, SignInfo } from '../../contract/lottery'
export type { ChatUrl, ColumnArticle } from '../../contract/platform'
import type { Flag, Id, ShopInfo, ActivityGoodsItem } from '../../contract/common'
import type { Order } from '../../contract/orders'
import type { Coupon } from '../../contract/coupons'
import type { GoodsQuestion } from '../../contract/questions'
import type { GoodsComment } from '../../contract/reviews'
import type { Address } from '../../contract/address'

/** The envelope of every reply: `code` 1 (or "1") is success. */
export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
}

/** One page of a paged list. */
export interface PageData<T = any> {
  /** rows of the whole list (a number or its text) */
  total: number | string
  /** the rows of this page, in the server's order */
  data: T[]
}

/** The signed-in user; scalars arrive as text unless noted. */
export interface UserInfo {
  id?: string | number
  user_token?: string
  nickname?: string
  real_name?: string
  avatar?: string
  email?: string
  gender?: string
  sex?: string
  mobile?: string
  /** the full bound phone number, where SMS codes go */
  _mobile?: string
  birthday?: string
  phone?: string
  client_id?: string
  invite_code?: string
  userlevel_id?: string | number
  score?: string
  user_money?: string
  collection_count?: string | number
  follow_count?: string | number
  browse_count?: string | number
  is_show_draw_button?: string | number
  couple_only_countdown?: string | number
  is_pay_password?: string | number
  [key: string]: unknown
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

/** One value of a option group. */
export interface SpecValue {
  /** the value's id; older records name it `aid` or `spec_value_id` */
  id?: string | number
  aid?: string | number
  spec_value_id?: string | number
  item: string
  /** 1: greyed and not choosable */
  disabled?: number | string
  [key: string]: unknown
}

/** One option group (colour, size …). */
export interface Spec {
  name: string
  spec_value: SpecValue[]
  [key: string]: unknown
}

/** One sellable combination, filed in the sku map under its `key`. */
export interface Sku {
  sku_id: string | number
  /** the chosen value ids joined by "_" in group order */
  key?: string
  key_name?: string
  shop_price?: string | number
  market_price?: string | number
  member_price?: string | number
  activity_price?: string | number
  exclusive_price?: string | number
  stock?: string | number
  limit?: string | number
  sales_sum?: string | number
  integral?: string | number
  thumb?: string
  sku_spec?: string[]
  [key: string]: unknown
}

export type SkuMap = Record<string, Sku>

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

// ── the wallet ──

/** The wallet figures of the signed-in user; every member a text, amounts as decimal texts. */
export interface WalletSummary {
  aid: string
  user_id: string
  user_money: string
  freeze_money: string
  total_consumption_money: string
  total_consumption_virtual_money: string
  total_revenue_money: string
  total_revenue_virtual_money: string
  empirical: string
  score: string
  count_score: string
  commission: string
  total_order_commission_money: string
  withdrawal_money: string
  share_money: string
  discounts_money: string
  create_time: string
}

/** One move of the balance; `change_type` "1" money in, "2" money out; `change_money` signed. */
export interface BalanceRecord {
  aid: string
  remark: string
  create_time: string
  change_money: string
  change_type: string
  after_money: string
}

/** One move into or out of the frozen money; `money` signed. */
export interface FrozenRecord {
  aid: string
  remark: string
  create_time: string
  money: string
}

/** A preset recharge amount. */
export interface RechargeProduct {
  aid: string
  name: string
  payable_money: string
  isSelected?: boolean
}

/** A way of withdrawing: "wx", "alipay" or "bank", with the user's bound state. */
export interface WithdrawMethod {
  method_code: string
  method_name: string
  thumb: string
  is_bind: number | string
  rules: string
}

/** One withdrawal request; `check_status` "1" under review, "2" paid out, "3" rejected. */
export interface WithdrawRecord {
  aid: string
  remark: string
  create_time: string
  change_money: string
  check_status: string
}

/** The user's bound payout account of one type. */
export interface BoundAccount {
  aid: string
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  is_default: string
  status: string
  remark: string
  create_time: string
  update_time: string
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






/** A category of the points mall. */
export interface IntegralCategory {
  aid: Id
  name: string
}

/** A line of the points mall's ticker: who has just exchanged what. */
export interface ExchangeNotice {
  head_img: string
  user_nickname: string
  goods_name: string
  goods_integral: Id
}

/** A goods card of the points mall. */
export interface IntegralGoodsItem extends Pick<ActivityGoodsItem, 'goods_id' | 'activity_id' | 'thumb' | 'name' | 'market_price' | 'shop_price'> {
  /** the points price */
  integral: Id
}

/** A points goods in full, as its detail shows it; the options sheet writes the chosen sku's values in. */
export interface IntegralGoods {
  id: Id
  name: string
  thumb: string
  images: string[]
  video: string
  video_img: string
  integral: Id
  shop_price: string
  market_price: string
  member_price: string
  stock: Id
  express_price: string
  body: string
  /** "1" the user's points cover the goods, "0" they do not */
  is_use_score: Flag
  sku_id: Id
  activity_spec_list: Spec[]
  activity_sku_list: Record<string, Sku>
  limit?: Id
}

/** The preview of a points exchange; `address` is an empty list when there is none to deliver to. */
export interface IntegralOrderPreview {
  id: Id
  name: string
  thumb: string
  key_name: string
  number: Id
  total_integral: Id
  shop_price: string
  express_price: string
  order_money: string
  payable_money: string
  shop_info: { store_name?: string }
  address: Address | unknown[]
  goods_integral: { aid?: Id; name?: string; thumb?: string; integral?: Id; shop_price?: string; stock?: Id; number?: Id }
}

/** A points order as a row of the exchange records. */
export interface IntegralOrderRow {
  aid: Id
  order_sn: string
  /** "0" to pay, "1" to ship, "2" to receive, "4" done, "-1" cancelled */
  status: Flag
  goods_thumb: string
  goods_name: string
  goods_integral: Id
  real_money: string
  num: Id
  /** seconds left to pay */
  cancel_time: Id
  is_remind?: { info?: Flag; hour?: Id }
}

/** A points order in full. */
export interface IntegralOrder extends Omit<IntegralOrderRow, 'goods_thumb' | 'goods_name' | 'goods_integral' | 'num'> {
  integral_reduce: Id
  payable_money: string
  create_time: string
  order_address: {
    label_name?: string; receiver_name?: string; sex?: Flag; receiver_mobile?: string; province?: string; city?: string
    district?: string; receiver_address?: string; express_price?: string
  }
  goods_integral: Array<{ goods_thumb: string; goods_name: string; goods_integral: Id; shop_price: string; num: Id }>
}

// Daily sign-in, the lottery draw and the prize records.
