// Records every area's replies share.
import { sent } from './core'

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

/** The members the paged-list step adds to a paged request; the stand-in's pager reads their texts. */
export const paging = { page: sent(), list_rows: sent() }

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
