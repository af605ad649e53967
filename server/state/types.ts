// The rows the stand-in keeps in memory. Money is integer fen, points integers, times ms.

/** A flag as the mall's server sends it: mostly the text "1"/"0", now and then a number. */
export type Flag = string | number

export interface UserRow {
  id: number
  mobile: string
  nickname: string
  real_name: string
  avatar: string
  email: string
  /** "0" 保密, "1" 男, "2" 女 */
  gender: string
  birthday: string
  password_hash: string | null
  pay_password_hash: string | null
  invite_code: string
  userlevel_id: string
  money_fen: number
  freeze_fen: number
  consumption_fen: number
  /** everything ever earned through referrals, shown as total_money */
  total_fen: number
  score: number
  collection_count: number
  follow_count: number
  is_show_draw_button: Flag
  couple_only_countdown: Flag
  certified: Flag
  address: string
  address_code: string
  hobby: string
  tags: string
  client_id: string
  wechat_openid: string
  wechat_unionid: string
  create_time: number
  /** set when the account was cancelled: it can no longer sign in */
  cancelled_at: number | null
}

export interface Session {
  userId: number
  created: number
  /** the last request that used it; a session idle longer than the limit ends */
  lastSeen: number
}

export interface ShopRow {
  id: number
  name: string
  logo: string
  /** 1 self-run by the platform, 2 a merchant's */
  manage_type: number
  description: string
}

export interface SpecGroupRow {
  name: string
  values: Array<{ id: number; item: string }>
}

export interface SkuRow {
  sku_id: number
  /** value ids joined by "_" in group order; "" for a goods without specs */
  key: string
  key_name: string
  price_fen: number
  market_fen: number
  member_fen: number
  stock: number
  sales: number
}

export interface GoodsRow {
  id: number
  shop_id: number
  cid: number
  name: string
  description: string
  thumb: string
  images: string[]
  specs: SpecGroupRow[]
  skus: SkuRow[]
  /** most units in one purchase; 0 for no limit */
  limit: number
  on_sale: boolean
}

export interface CategoryRow {
  id: number
  parent_id: number
  name: string
  thumb: string
  sort: number
}

export interface GridRow {
  id: number
  name: string
  thumb: string
  aid: string
  href: string
  is_login: string
}

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  sku_id: number
  num: number
  selected: boolean
  created: number
  /** the gift chosen for the line (a gift row's id of its goods), when one was chosen */
  gift_id?: number | null
}

export interface CouponRow {
  id: number
  name: string
  /** 0 for a platform coupon */
  shop_id: number
  money_fen: number
  min_order_fen: number
  content: string
  cid: number | null
  goods_id: number | null
  start_time: number
  end_time: number
  /** claims left; null for no cap */
  remaining: number | null
  /** offered by the home tab's greeting popup */
  in_popup: boolean
}

export interface CouponClaim {
  id: number
  coupon_id: number
  user_id: number
  claimed_at: number
  used_at: number | null
}

export interface ArticleRow {
  aid: number
  column_id: string
  name: string
  introduce: string
  thumb_img: string
  content: string
}

export interface FootprintRow {
  id: number
  user_id: number
  goods_id: number
  viewed_at: number
}

export interface UploadRow {
  id: number
  user_id: number
  name: string
  path: string
  type: string
  size: number
  created: number
}

export interface SmsRow {
  mobile: string
  type: string
  code: string
  time: number
}

export interface AppRelease {
  version: string
  version_code: number
  download_url: string
  content: string
  force: string
}
