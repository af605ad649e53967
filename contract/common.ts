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
