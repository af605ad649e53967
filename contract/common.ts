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
