// What the shop home, the shop's all-goods list and its categories page share.
import { rpx } from '@/platform'
import { ops } from '@/runtime/ops'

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

export { starsOf } from '@/components/goods-detail/shop-links'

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

/** The id of the signed-in user for the shop record, "" for a guest. */
export function signedInUserId(user: unknown): string {
  const id = (user as { id?: unknown } | null)?.id
  return id === undefined || id === null ? '' : String(id)
}

interface FollowHost {
  following: boolean
  $message: { info: (text: string) => unknown }
}

/**
 * Follows (or unfollows) a shop; on success the toast and a fresh read of the shop record, which
 * brings the new follow flag and count. The button stays busy while the reply is out.
 */
export async function followShop(page: FollowHost, follow: boolean, shopId: string, reread: () => Promise<unknown>): Promise<void> {
  if (page.following) return
  page.following = true
  try {
    const res = await (follow ? ops.shops.follow : ops.shops.unfollow)({ shop_id: shopId })
    if (!res.ok) return
    page.$message.info(follow ? '已关注' : '已取消')
    await reread()
  } finally {
    page.following = false
  }
}

interface ReadHost {
  $store: { state: { userInfo: unknown } }
}

/** The shop record with the user's follow flag; a refusal shows its message and answers null. */
export async function readShop(page: ReadHost, shopId: string): Promise<ShopRecord | null> {
  const res = await ops.shops.shop({ partner_id: shopId, user_id: signedInUserId(page.$store.state.userInfo) })
  if (!res.ok) return null
  // a reply without a record leaves the empty one, so the card still draws
  return res.data && typeof res.data === 'object' ? (res.data as ShopRecord) : emptyShop()
}

/** The shop backdrop as a background, dimmed so the white texts over it stay readable whatever the picture. */
/** The shop bar's background: the backdrop picture dimmed, over the shops' dark grey. */
export function barBackdropStyleOf(url: unknown, light = false): Record<string, string> {
  return {
    backgroundColor: light ? '#fff' : '#3a3a3a',
    backgroundRepeat: 'no-repeat',
    backgroundSize: `100% ${rpx(340)}`,
    backgroundPosition: 'top center',
    ...backdropStyleOf(url),
  }
}

export function backdropStyleOf(url: unknown): Record<string, string> {
  return url ? { backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.35), rgba(0, 0, 0, 0.35)), url("${String(url).replace(/["\\\n]/g, '')}")` } : {}
}

// the customer-service road is shared with the order pages
export { CHAT_PAGE, openShopChat } from '@/components/customer-service/open-chat'
