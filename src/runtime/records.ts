// Records shared by the app's services, pages and the stand-in server (types only, no imports).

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

/** An id or a count as the server sends it: text, sometimes a number. */
export type Id = string | number
/** A "1"/"0" flag, as text or as a number. */
export type Flag = string | number

/** The shop block inside a goods, cart line, preview or order; which id it carries depends on the record. */
export interface ShopInfo {
  /** shop id in goods details and activity previews */
  store_id?: Id
  /** shop id in cart lines, direct-buy previews and orders */
  aid?: Id
  store_name?: string
  store_logo?: string
  /** rating 0 to 5 */
  store_star?: Id
  /** followers */
  store_collection_num?: Id
}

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

/** A row of every goods list (home, search, shop goods, zones, favourites, footprints). */
export interface GoodsItem {
  /** goods id: the detail page's `id`; favourites and footprints key their own row by it instead */
  aid?: Id
  /** the goods id where `aid` is the row's own id (favourites, footprints, zone rows) */
  goods_id?: Id
  /** the default sku, sent as `skuid` to the detail page */
  sku_id?: Id
  name?: string
  /** the name under the row's own field name (favourites, footprints) */
  goods_name?: string
  thumb?: string
  goods_thumb?: string
  /** selling price, decimal text */
  shop_price?: Id
  goods_shop_price?: Id
  /** list price, shown struck through */
  market_price?: Id
  member_price?: Id
  sales_sum?: Id
  /** the shop's id: the shop home's `usermerchant_aid` */
  usermerchant_id?: Id
  shop_id?: Id
  shop_name?: string
  shop_info?: ShopInfo
  /** the promotion of a zone row */
  activity_id?: Id
  /** a discount label, shown when its value is above 0 */
  discounts?: Id
  discount?: Id
  /** 0 when the goods is off sale */
  is_sale?: Flag
}

/** A coupon as the coupon lists and the home popup read it; amounts in yuan as text. */
export interface Coupon {
  id?: Id
  aid?: Id
  name?: string
  coupon_name?: string
  money?: Id
  min_order_money?: Id
  content?: string
  merchant_name?: string
  end_time?: string
  is_receive?: Flag
  status?: string
  cid?: Id
  goods_id?: Id
  [key: string]: unknown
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
