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

// ---------------------------------------------------------------------------------------------
// Goods details, their specs and skus, reviews, questions, share codes and delivery addresses.
// Scalars arrive as text unless noted; counts and flags may come as numbers too.

/** One value of a spec group. */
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

/** One spec group (colour, size …). */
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

/** The shop block of goods records. */
export interface GoodsShopInfo {
  store_id: string | number
  aid?: string | number
  store_name: string
  store_logo: string
  /** 0 to 5 filled stars */
  store_star: string | number
  store_collection_num: string | number
  level_name?: string
}

/** A coupon as the goods detail offers it. */
export interface GoodsCoupon {
  aid: string | number
  id?: string | number
  name: string
  /** "全场可用" marks a coupon of the whole mall */
  content: string
  end_time: string
  money: string
  min_order_money?: string
  /** 0: not yet received by the user */
  is_receive: string | number
  [key: string]: unknown
}

/** A buyer's review of a goods item. */
export interface GoodsComment {
  aid: string | number
  avatar: string
  nickname: string
  create_time: string
  /** 0 to 5 */
  star: string | number
  content: string
  thumb: string[]
  key_name: string
  reply_num: string | number
  likes_num: string | number
  is_likes: string | number
}

/** A buyer's question about a goods item. */
export interface GoodsQuestion {
  aid: string | number
  question_content: string
  answer_number: string | number
  answer_content?: string
}

/** The activity block of an activity goods record; each kind carries its own fields. */
export interface ActivityInfo {
  activity_type: string | number
  buy_num?: string | number
  intro?: string
  is_can_buy?: string | number
  leave_time?: string | number
  [key: string]: unknown
}

/** A gift goods offered with a purchase. */
export interface GiftGoods {
  /** the gift's id, handed to the confirmation page as `zengpiid` */
  aid: string | number
  thumb: string
  name: string
  shop_price: string
  market_price: string
  [key: string]: unknown
}

/** The share answer of a goods: its QR-code picture and its link. */
export interface ShareCode {
  qrcode_url: string
  url: string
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
  coupon_list: GoodsCoupon[]
  comment_total: string | number
  praise_rate: string | number
  comment: GoodsComment[]
  question_total: string | number
  question_list: GoodsQuestion[]
  shop_info: GoodsShopInfo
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

/** A delivery address. */
export interface Address {
  aid: string | number
  real_name: string
  /** "1" 先生, anything else 女士 */
  sex: string | number
  mobile: string
  label_name: string
  is_default: string | number
  province: string
  city: string
  district: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  /** the region names joined by "," */
  address_code_area: string
  township: string
  township_id: string
  area: string
  area_id: string
  detail: string
  lng?: string
  lat?: string
  create_time?: string
  address_code?: string
}

/** A tag of an address; the user's own tag has id 0. */
export interface AddressTag {
  id: string | number
  name: string
}
