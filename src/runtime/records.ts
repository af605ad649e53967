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
export type { ActivityInfo, GoodsDetail } from '../../contract/goods'
export type { BargainFriend, BargainOrder, BargainRecord, LikesFriend, LikesOrder } from '../../contract/bargain'
export type { ActivityGroupRow, GroupInfo, GroupMemberItem, GroupOrder, GroupOrderItem, OpenGroup } from '../../contract/group'
export type { GrassChannel, GrassComment, GrassGoods, GrassPost, GrassReply, GrassUser } from '../../contract/community'
import type { Flag, Id } from '../../contract/common'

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






// --- Group buying: open groups and group orders ------------------------------------------------














// --- Merchant onboarding ---------------------------------------------------------------------







// Daily sign-in, the lottery draw and the prize records.
