// What the shop home, the shop's all-goods list and its categories page share.

export const SHOP_FIELDS = [
  'aid', 'store_name', 'store_logo', 'store_province_name', 'store_city_name', 'store_district_name', 'store_address',
  'business_licence', 'contacts_name', 'contacts_phone', 'range', 'store_backdrop', 'service_phone', 'stay_time',
  'apply_type', 'pay_money', 'recommend', 'run_type', 'workday', 'business_hours', 'store_introduce', 'expiration_time',
  'member_account', 'store_star', 'status', 'user_id', 'member_id', 'storetrade_id', 'storelevel_id', 'payment_code',
  'enter_money', 'margin', 'level_name', 'store_collection_num', 'certification_status', 'main_industry', 'store_status',
  'is_collection', 'store_backdrop_id', 'goods_num', 'mobile',
] as const

export type ShopRecord = Record<(typeof SHOP_FIELDS)[number], string> & Record<string, any>

/** The shop record before the server's arrives: every member an empty text. */
export function emptyShop(): ShopRecord {
  return Object.fromEntries(SHOP_FIELDS.map((k) => [k, ''])) as ShopRecord
}

/** Five stars: the i-th is filled when the rating, as a number, is at least i. */
export function starsOf(rating: unknown): boolean[] {
  const text = typeof rating === 'number' ? String(rating) : typeof rating === 'string' ? rating.trim() : ''
  const n = text === '' ? Number.NaN : Number(text)
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(n) && n >= i)
}

/** "desc" becomes "asc"; anything else becomes "desc". */
export function flipOrder(order: string): 'asc' | 'desc' {
  return order === 'desc' ? 'asc' : 'desc'
}

/** The arrow image of the 销量 and 价格 tabs. */
export function sortArrow(tab: number, active: number, order: string): string {
  if (tab !== active) return '396.png'
  return order === 'asc' ? '287.png' : '288.png'
}

export const SHOP_HOME = '/pages/fl/shopIndex/shopIndex'
export const SHOP_GOODS = '/pages/fl/merchantGoods/merchantGoods'
export const SHOP_CATEGORIES = '/pages/fl/productClassification/productClassification'
export const GOODS_DETAIL = '/pages/fl/shopDetail/shopDetail'

/** The id of the signed-in user for the shop record, "" for a guest. */
export function signedInUserId(user: unknown): string {
  const id = (user as { id?: unknown } | null)?.id
  return id === undefined || id === null ? '' : String(id)
}
