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
