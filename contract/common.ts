// Records every area's replies share.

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

/** One page of a paged list. */
export interface PageData<T = any> {
  /** rows of the whole list (a number or its text) */
  total: number | string
  /** the rows of this page, in the server's order */
  data: T[]
}

export { paging } from './paging'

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

/** A row of every goods list (home, search, shop goods, zones, favourites, footprints). */
export interface GoodsItem {
  /** goods id: the detail page's `id`; favourites and footprints key their own row by it instead */
  aid?: Id
  /** the goods id again, for the widgets that read `id` */
  id?: Id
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
  brand_id?: Id
  /** pieces in stock over all skus */
  stock?: Id
}

/** The share answer of a goods: its QR-code picture and its link. */
export interface ShareCode {
  qrcode_url: string
  url: string
}

/** A goods row of an activity zone or the flash-sale list; its ids open the activity's details. */
export interface ActivityGoodsItem {
  goods_id: Id
  activity_id: Id
  sku_id: Id
  thumb: string
  name: string
  activity_price: string
  shop_price: string
  market_price: string
  /** buyers, bookings or people who bought in a group */
  sales_sum: Id
  /** bargain: people who got the goods */
  sales_num?: Id
  /** percent sold or progress, 0-100 (100 = sold out) */
  rate?: Id
  /** flash sale: 0 = no start reminder set for the user */
  is_remind?: Flag
  /** likes: the likes needed */
  collect_likes?: Id
  /** presale and special offer: units the activity can still sell */
  activity_stock?: Id
}
