// Records shared by the app's services, pages and the stand-in server (types only).
// Areas declared in contract/ keep their records there; they are named here too until every
// importer reads them from their area.
export type { Flag, Id, PageData, ShopInfo } from '../../contract/common'
export type { CartAdded, CartData, CartGroup, CartLine, GiftGoods } from '../../contract/cart'
export type { ActivityInfo, GoodsDetail, ShareCode, Sku, SkuMap, Spec, SpecValue } from '../../contract/goods'
export type { BargainFriend, BargainOrder, BargainRecord, LikesFriend, LikesOrder } from '../../contract/bargain'
export type { ActivityGroupRow, GroupInfo, GroupMemberItem, GroupOrderItem, OpenGroup } from '../../contract/group'
export type { GrassChannel, GrassComment, GrassGoods, GrassPost, GrassReply, GrassUser } from '../../contract/community'
export type { ActivityGoodsItem, GoodsItem } from '../../contract/common'
export type { BtnList, DeliveryInfo, Order, OrderAddress, OrderGoods, Reason, RefundBtn } from '../../contract/orders'
export type { Article, MessageCentre, MessageGroup, MessageNum, MessagePreview, OrderMessage, ShopChat } from '../../contract/messages'
export type { Coupon } from '../../contract/coupons'
export type { Invoice, InvoiceHeader } from '../../contract/invoices'
export type { PointsRecord } from '../../contract/points'
export type { GoodsQuestion } from '../../contract/questions'
export type { GoodsComment, LikeState } from '../../contract/reviews'
export type { AfterSale, ExpressCompany, LineEvaluation, RefundGoodsInfo, Tracking } from '../../contract/aftersale'
import type { Flag, Id, ShopInfo, ActivityGoodsItem } from '../../contract/common'
import type { Order } from '../../contract/orders'
import type { Coupon } from '../../contract/coupons'
import type { GiftGoods } from '../../contract/cart'
import type { Sku, Spec } from '../../contract/goods'
import type { GroupInfo } from '../../contract/group'

/** The envelope of every reply: `code` 1 (or "1") is success. */
export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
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

/** A delivery address. */
export interface Address {
  aid: Id
  real_name?: string
  /** "1" is shown 先生, anything else 女士 */
  sex?: Flag
  mobile?: string
  label_name?: string
  is_default?: Flag
  province?: string
  city?: string
  district?: string
  address_code_province?: string
  address_code_city?: string
  address_code_district?: string
  /** the region names joined by "," */
  address_code_area?: string
  township?: string
  township_id?: Id
  area?: string
  area_id?: Id
  detail?: string
  lng?: string
  lat?: string
  create_time?: string
  address_code?: string
}

/** A row of the sub-region request; `grandson` holds the level below. */
export interface Region {
  id: Id
  name: string
  grandson?: Array<{ id: Id; name: string }>
}

// --- Records of the pages still to come ---------------------------------------------------------
// Append further shared records below (goods details, skus, specs, orders, order previews …),
// one block per page group, each with the fields its pages and the stand-in read.

// --- Goods details: specs and skus, reviews, questions, gifts, share codes, address tags -----------
// Scalars arrive as text unless noted; counts and flags may come as numbers too.

/** A tag of an address; the user's own tag has id 0. */
export interface AddressTag {
  id: string | number
  name: string
}


// --- Checkout: order previews, orders, invoice headers, payments --------------------------------

/** A goods row of an order preview; it goes back unchanged inside `OrderInfo.goods`. */
export interface OrderPreviewGoods {
  goods_id: Id
  sku_id: Id
  /** the cart line it comes from; empty for a direct purchase */
  cart_id?: Id
  thumb: string
  name: string
  key_name: string
  /** the unit price the user pays */
  shop_price: string
  market_price?: string
  number: Id
  freight_explain?: string
  is_show_reduction?: Flag
  min_reduction_money?: string
  reduction_money?: string
  /** the gift chosen for this goods, or empty */
  gift_data?: GiftGoods | ''
  is_show_gift?: Flag
  /** gifts the user may choose from (a direct purchase's first row) */
  show_gift_data?: GiftGoods[]
  [key: string]: unknown
}

/** One shop block of an order preview. */
export interface OrderPreviewShop {
  shop_info: ShopInfo
  goods: OrderPreviewGoods[]
  goods_num: Id
  goods_money: string
  shop_money: string
  express_price: string
  freight_explain: string
}

/** A goods of the order that cannot be delivered to the address. */
export interface OrderFailedGoods {
  thumb: string
  name: string
  key_name?: string
  num: Id
  shop_price?: string
  member_price?: string
  [key: string]: unknown
}

/** The server's pricing of an order before it is placed; money in yuan as text. */
export interface OrderPreview {
  list: OrderPreviewShop[]
  list_fail?: OrderFailedGoods[]
  /** the address priced for; an empty list when there is none */
  address?: Address | []
  /** 0 courier delivery, anything else same-city delivery */
  send_type: Flag
  is_use_coupon: Flag
  coupon_money: string
  discount_str: string
  reduction_money: string
  order_money: string
  payable_money: string
  shop_express?: string
  coupon_search: { category: string; goods: string }
  send_coupon_data?: Coupon[]
  activity_id?: Id
}

/** The goods and address of an order to create, sent as JSON text in `order_info`. */
export interface OrderInfo {
  goods: OrderPreviewGoods[]
  address: Address | []
}

/** The answer of an order creation: the first number pays the whole purchase. */
export interface OrderCreated {
  order_sn: string[]
  payable_money: string
  /** seconds left to pay */
  timeout: Id
}

/** A pay way the server offers. */
export interface PayWay {
  id: Id
  pay_type: 'wxpay' | 'alipay' | 'balance' | 'mix' | string
  name: string
}

/** A payment, looked up by order number. */
export interface PayResult {
  order_sn?: string
  pay_type: string
  pay_time: string
  order_type: Flag
  payable_money?: string
}

/** An activity checkout's preview: the order preview, and for a presale its deposit and balance. */
export interface ActivityPreview extends OrderPreview {
  deposit_money?: string
  balance_money?: string
}

/** The answer of an activity order's creation: one order number, its amount and time to pay. */
export interface ActivityOrderCreated {
  order_sn: string
  payable_money: string
  /** seconds left to pay */
  timeout: number
}

// --- The me corner and messages -----------------------------------------------------------------

/** The user's goods orders counted by state, behind the me tab's order badges (numbers or texts). */
export interface OrderNum {
  no_pay: Id
  deliver: Id
  receiv: Id
  evaluate: Id
  refund: Id
  /** a message count that comes with the record; nothing shows it */
  msg_num?: Id
}

/** A member level; the user's own level carries `intro` (yuan still to spend) and `speed` (bar fill in percent). */
export interface MemberLevel {
  aid?: Id
  name?: string
  /** 1 普通会员, 2 铂金会员, 3 钻石会员 */
  levelid?: Id
  empirical?: Id
  icon?: string
  discount?: Id
  content?: string
  total_consumption_money?: string
  intro?: string
  speed?: Id
}

/** The answer of the chat-address request. */
export interface ChatUrl {
  chat_url?: string
}

/** The `wuliu` hand-over of the company list: a company, under the members it has always had. */
export interface ChosenCompany {
  address_id: Id
  address_name: string
}

// --- Promotion activities: the rows of the activity zones and the flash-sale list -------------

// ---- bargain and likes ----

/** A single-page article of a column (agreements, rules, notices); `content` is HTML. */
export interface ColumnArticle {
  aid: string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

// --- Group buying: open groups and group orders ------------------------------------------------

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

/** The statistics of the user's promotion team; income values are yuan texts. */
export interface TeamStats {
  people_total: Id
  people_first: Id
  people_second: Id
  order_month: Id
  order_total: Id
  award_today: Id
  award_month: Id
  award_total: Id
}

/** A member of the user's promotion team. */
export interface TeamMember {
  id?: Id
  avatar: string
  nickname: string
  mobile: string
  /** "直推" for a direct invitee */
  type: string
  create_time: string
  inviter_num: Id
  order_total: Id
  /** the user's income from this member, yuan */
  award_total: Id
}

/** An order placed by a member of the user's team, with the user's expected income from it. */
export interface PromotionOrder {
  avatar: string
  nickname: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_price: Id
  goods_num: Id
  detail_level: string
  order_sn: string
  create_time: string
  order_total: Id
  detail_bonus: Id
  /** where the order stands: "待发货", "待收货" or "已完成" */
  status_text?: string
}

/** A row of the user's referral income: a commission on a team order or an own-purchase rebate. */
export interface IncomeRow {
  order_sn: string
  title: string
  money: Id
  create_time: string
  /** "待结算" until the order completes, then "已结算" */
  status_text: string
}

/** A purchase of the user's own that earns a rebate. */
export interface SelfRebate {
  order_sn: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_num: Id
  order_total: Id
  rebate: Id
  create_time: string
  status_text: string
}

// --- Merchant onboarding ---------------------------------------------------------------------

/** The user's one merchant application; every member arrives as text (or a number), absent ones count as empty. */
export interface MerchantApply {
  /** "1" to "6"; empty before the forms are filed */
  joinin_state?: Flag
  reason?: string
  admin_url?: string
  admin_account?: string
  /** "1" individual, "2" company */
  apply_type?: Flag
  contacts_name?: string
  contacts_phone?: string
  idcard_no?: string
  idcard_front?: string
  idcard_reverse?: string
  company_name?: string
  company_province_id?: Id
  company_city_id?: Id
  company_district_id?: Id
  company_province_name?: string
  company_city_name?: string
  company_district_name?: string
  company_address?: string
  credit_code?: string
  business_licence?: string
  range?: string
  /** "1" WeChat, "2" Alipay, "3" bank card */
  account_type?: Flag
  account_id?: string
  true_name?: string
  qrcode?: string
  bank_branch?: string
  account_name?: string
  bank_address?: string
  store_name?: string
  store_logo?: string
  store_backdrop?: string
  run_type?: string
  main_industry?: string
  main_industry_id?: Id
  stay_time?: string
  stay_time_id?: Id
  store_introduce?: string
  service_phone?: string
  store_province_id?: Id
  store_city_id?: Id
  store_district_id?: Id
  store_province_name?: string
  store_city_name?: string
  store_district_name?: string
  store_township_name?: string
  store_area_name?: string
  store_address?: string
  store_level?: string
  pay_img?: string
  pay_remarks?: string
  pay_money?: string
}

/** A main industry or a stay time of the shop form. */
export interface MerchantOption {
  aid: Id
  name: string
}

/** The fee of an industry and a stay time, decimal texts. */
export interface FeeQuote {
  enter_money: string
  service_fee: string
  money: string
}

/** A shop package: yearly price in yuan, most goods, commission in percent. */
export interface ShopPackage {
  name: string
  money: string
  goods_num: string
  merchant_ratio: string
}

/** The platform's receiving account and the fee to transfer. */
export interface MerchantFee {
  account_id: string
  account_name: string
  bank_branch: string
  bank_address: string
  money: string
  aid: string
}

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

/** The user's sign-in record. */
export interface SignInfo {
  /** days signed in, in all */
  days: Id
  /** points earned by signing in (not the balance) */
  score: Id
  /** "1" once today is signed */
  today: Flag
  /** points one sign-in earns */
  points?: Id
}

/** A day of the shown month on the sign-in calendar. */
export interface SignDay {
  date: string
  is_sign: Flag
}

/** A face-down card of the lottery board. */
export interface LotteryCard {
  id: Id
}

export interface LotteryBoard {
  list: LotteryCard[]
  /** the rules as HTML */
  rules: string
}

/** What one draw won. */
export interface LotteryResult {
  /** 1 a physical prize, 2 a coupon, 3 nothing, 4 points */
  type: Id
  money?: string
  min_order_money?: string
  name?: string
  img?: string
  /** the prize record the draw made; what the shipping of a physical prize names */
  record_id?: Id
  /** draws left after this one */
  least_times?: Id
}

/** A won prize. */
export interface PrizeRecord {
  id: Id
  details_name: string
  create_time: string
  /** "1" while the prize may be shipped */
  is_button: Flag
  /** set once delivered */
  is_express: Id
  user_id?: Id
  details_img?: string
  confirm_time?: string
  receive_time?: string
  type?: Id
}
