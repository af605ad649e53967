// Goods: the detail record of the product pages and its share code, the goods query behind every
// goods list, the brands of the list's filter drawer, and the shop search.
import { defineOps, id, oneOf, op, record, sent, text } from './core'
import { paging } from './paging'
import type { GoodsItem, PageData, ShareCode, ShopInfo, Sku, SkuMap, Spec, SpecValue } from './common'

export type { ShareCode, Sku, SkuMap, Spec, SpecValue }
import type { Coupon } from './coupons'
import type { GoodsQuestion } from './questions'
import type { GoodsComment } from './reviews'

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

/** A brand of the goods list's filter drawer. */
export interface Brand {
  aid: string
  id: string
  name: string
}

/** A row of the shop search. */
export interface ShopSearchRow {
  store_id: string
  store_logo: string
  store_name: string
  run_type: string
  goods_num: string
  store_collection_num: string
  [key: string]: unknown
}

/** The goods query's page; the cart's recommendations read the same rows under `goods_list`. */
export interface GoodsPage extends PageData<GoodsItem> {
  goods_list?: GoodsItem[]
}

const goodsId = id({ required: '请传入商品编号', bad: '商品参数不正确' })

export const goods = defineOps('goods', () => ({
  /** the goods record of the detail pages; the identity is the token's, a user_id is not looked at */
  detail: op({
    key: 'post641987361d887',
    method: 'GET',
    user: 'optional',
    params: {
      goods_id: goodsId,
      /** a new customer's exclusive zone goods: its exclusive prices */
      couple_only_goods_id: text(),
      user_id: sent(),
      sku_id: sent(),
    },
    reply: record<GoodsDetail>(),
  }),

  /**
   * the goods' QR code and share link; `activity_id` and `sku_id` are 0 when there is none; with a
   * `type` of 1 or 2 and an `order_sn`, the invitation of that bargain or likes order
   */
  shareCode: op({
    key: 'post642402f366fd4',
    user: 'optional',
    params: { goods_id: goodsId, activity_id: text(), type: text(), order_sn: text(), sku_id: text(), user_id: sent() },
    reply: record<ShareCode>(),
  }),
}))

/** The orders of the goods query: "0" (the search's shop view) is the composite order, "6" (a shop's new goods) the newest. */
export const GOODS_SORTS = ['0', '1', '2', '3', '4', '6'] as const
export type GoodsSort = (typeof GOODS_SORTS)[number]

/**
 * The goods query behind every goods list (keyword and category lists, shop pages, zones, the
 * cart's recommendations); the checks run in the order below, unknown members are ignored.
 */
const goodsQuery = {
  key: 'post64184ac1cafc3',
  params: {
    sort: oneOf(GOODS_SORTS, { bad: '排序方式不正确' }),
    /** "asc" or "desc" in any case */
    order: text(),
    goods_type: text(),
    keyword: text(),
    cid: text(),
    goods_shop_category: text(),
    goods_id: text(),
    partner_id: text(),
    brand_id: text(),
    min_price: text(),
    max_price: text(),
    /** "cart": the rows again under goods_list */
    businessSign: text(),
    /** what some callers send and no rule reads (filters other areas register read their own members) */
    is_integral: sent(),
    business_parameters: sent(),
    location_cty: sent(),
    ...paging,
  },
  reply: record<GoodsPage>(),
}

export const goodsList = defineOps('goodsList', () => ({
  /** brands of the goods list's filter drawer */
  brands: op({ key: 'post63e36c4963fb8', method: 'GET', reply: record<Brand[]>() }),

  /** the goods query, asked by GET */
  list: op({ ...goodsQuery, method: 'GET' }),

  /** the same query as the zone pages have always sent it, by POST */
  zoneList: op(goodsQuery),

  /** the shop search of the goods list */
  shopSearch: op({
    key: 'post641e88b843d57',
    method: 'GET',
    params: { keyword: text(), ...paging },
    reply: record<PageData<ShopSearchRow>>(),
  }),
}))
