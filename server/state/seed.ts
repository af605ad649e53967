// The seed: the same shops, goods, users and coupons on every start and reset. Times are laid
// out around the clock at seeding time, so a pinned test clock gives the same dates every run.
import { now } from '../core/clock'
import { dayStart, dayText } from '../core/money'
import { hashSecretSync } from '../core/secrets'
import { ARTICLES } from './articles'
import { seedCatalogue } from './catalogue'
import type { State } from './store'
import type { CategoryRow, CouponRow, GoodsRow, GridRow, SkuRow, SpecGroupRow, UserRow } from './types'
import { createUser } from './users'

/**
 * Builds a complete in-memory State from the tables below. Goods seeds are expanded into priced
 * SKUs, and categories and grid icons get their ids or sort order from their position. seedState
 * first makes the state object, then passes it to the catalogue seeding and to createUser, which
 * both work on it in place. Cart lines, coupon claims and footprints come last because they need
 * the id createUser gave the first shopper. Ids written by hand are paired with a counter in s.ids
 * where nextId must carry on after them.
 */
const DAY = 86_400_000

/** The seeded accounts, printed by `npm start`. */
export const SEEDED_ACCOUNTS = Object.freeze({
  shopper: { mobile: '13800138000', password: 'abc12345', payPassword: '123456' },
  shopperWithoutPayPassword: { mobile: '13900139000', password: 'abc12345' },
  unregistered: { mobile: '13700137000' },
})

// Seeding runs on every reset; scrypt is slow on purpose, so each seeded secret is hashed once.
const seededHashes = new Map<string, string>()
/**
 * The first call for a pair hashes the secret and later calls return the stored text, so a reset
 * gives a user the same hash again. Both accounts use the same password; having the owner in the
 * key gives each its own hash. The NUL between the two parts keeps different pairs from joining
 * into one key.
 */
function seededHash(owner: string, secret: string): string {
  const key = `${owner}\u0000${secret}`
  if (!seededHashes.has(key)) seededHashes.set(key, hashSecretSync(secret))
  return seededHashes.get(key)!
}

/**
 * Compact form of one goods, expanded by goodsRow. Leaving out limit means no limit (0), and
 * leaving out images means one picture. SKU ids are id * 100 plus a position from 1, so a goods
 * can have at most 99 SKUs before its ids run into the next goods' range.
 */
interface GoodsSeed {
  id: number
  shop_id: number
  cid: number
  name: string
  description: string
  limit?: number
  images?: number
  /**
   * An empty list still needs one entry in skus, for the single default SKU.
   */
  specs: SpecGroupRow[]
  /** per sku in key order: [price, market price, stock, sales] in yuan and units */
  skus: Array<[number, number, number, number]>
}

/**
 * The skus of each entry follow the combinations of its spec values, with the last group changing
 * fastest. For goods 1 that is 5斤装 with both sizes, then 10斤装 with both, so the sold-out 62.9
 * entry is 10斤装 75-80mm. Ids run from 1 without gaps, which the counter set from GOODS.length
 * relies on.
 */
const GOODS: GoodsSeed[] = [
  {
    id: 1, shop_id: 1, cid: 11, name: '赣南脐橙 当季现摘 果园直发', description: '果肉饱满多汁，酸甜适口，坏果包赔',
    images: 2,
    specs: [
      { name: '规格', values: [{ id: 101, item: '5斤装' }, { id: 102, item: '10斤装' }] },
      { name: '果径', values: [{ id: 111, item: '65-70mm' }, { id: 112, item: '75-80mm' }] },
    ],
    skus: [[29.9, 39.9, 120, 356], [35.9, 45.9, 80, 210], [52.9, 69.9, 60, 98], [62.9, 79.9, 0, 41]],
  },
  {
    id: 2, shop_id: 2, cid: 21, name: '手工黄油曲奇礼盒 480g', description: '新西兰黄油现烤，酥松不腻，送礼自享两相宜',
    limit: 5,
    specs: [{ name: '口味', values: [{ id: 201, item: '原味' }, { id: 202, item: '抹茶' }, { id: 203, item: '可可' }] }],
    skus: [[39, 58, 200, 512], [42, 62, 50, 133], [42, 62, 0, 87]],
  },
  {
    id: 3, shop_id: 3, cid: 32, name: '竹纤维洗碗布 10片装', description: '吸水快不沾油，可挂可折叠',
    specs: [],
    skus: [[12.8, 19.9, 500, 1820]],
  },
  {
    id: 4, shop_id: 4, cid: 42, name: '纯棉宽松短袖T恤 男女同款', description: '32支精梳棉，宽松落肩，夏季百搭',
    specs: [
      { name: '颜色', values: [{ id: 401, item: '白色' }, { id: 402, item: '黑色' }, { id: 403, item: '雾蓝' }] },
      { name: '尺码', values: [{ id: 411, item: 'M' }, { id: 412, item: 'L' }, { id: 413, item: 'XL' }] },
    ],
    skus: [
      [79, 129, 30, 60], [79, 129, 42, 75], [79, 129, 18, 33],
      [79, 129, 25, 58], [79, 129, 40, 91], [79, 129, 12, 20],
      [79, 129, 8, 14], [79, 129, 5, 9], [79, 129, 0, 6],
    ],
  },
  {
    id: 5, shop_id: 1, cid: 13, name: '每日坚果 750g 30袋', description: '六种坚果果干科学配比，一天一袋',
    specs: [{ name: '规格', values: [{ id: 501, item: '30袋装' }] }],
    skus: [[89, 128, 300, 940]],
  },
  {
    id: 6, shop_id: 3, cid: 31, name: '粗陶马克杯 350ml', description: '手工上釉，每只纹理略有不同',
    specs: [{ name: '颜色', values: [{ id: 601, item: '米白' }, { id: 602, item: '墨绿' }] }],
    skus: [[36, 49, 66, 120], [36, 49, 40, 88]],
  },
]

function fen(y: number): number {
  // Rounding is needed because yuan are binary fractions: 19.9 * 100 gives 1989.9999999999998,
  // which must become 1990 fen.
  return Math.round(y * 100)
}

/** Every combination of one value per group, in group order; one empty key for no groups. */
function combinations(specs: SpecGroupRow[]): Array<Array<{ id: number; item: string }>> {
  // Starts from one empty combination and extends each one by every value of the next group, so
  // goods 4 grows 1 → 3 → 9. Without groups the starting [[]] is returned, which is one
  // combination and not zero.
  return specs.reduce<Array<Array<{ id: number; item: string }>>>(
    (acc, g) => acc.flatMap((combo) => g.values.map((v) => [...combo, v])),
    [[]],
  )
}

function goodsRow(g: GoodsSeed): GoodsRow {
  const combos = combinations(g.specs)
  // Prices are matched to combinations by position alone. A wrong count stops the seeding here,
  // but entries in the wrong order would go unnoticed.
  if (combos.length !== g.skus.length) throw new Error(`goods ${g.id}: ${combos.length} combinations, ${g.skus.length} skus`)
  const skus: SkuRow[] = combos.map((combo, i) => {
    const [price, market, stock, sales] = g.skus[i]
    // The third SKU of goods 1 gets sku_id 103, key "102_111", price 5290 and member price 5025
    // (5290 * 0.95 = 5025.5, floored). Without specs both joins give an empty text, so only
    // key_name falls back to 默认.
    return {
      sku_id: g.id * 100 + i + 1,
      key: combo.map((v) => v.id).join('_'),
      key_name: combo.map((v) => v.item).join(' ') || '默认',
      price_fen: fen(price),
      market_fen: fen(market),
      // members pay 5% less, rounded down to the fen
      member_fen: Math.floor(fen(price) * 0.95),
      stock,
      sales,
    }
  })
  const pictures = [`/seed/goods-${g.id}.svg`]
  // Any count above 1 adds exactly one more picture; the first one is also the thumb.
  if ((g.images ?? 1) > 1) pictures.push(`/seed/goods-${g.id}-2.svg`)
  return {
    id: g.id, shop_id: g.shop_id, cid: g.cid, name: g.name, description: g.description,
    thumb: pictures[0], images: pictures, specs: g.specs, skus, limit: g.limit ?? 0, on_sale: true,
  }
}

/**
 * Each entry is id, parent id (0 for top level) and name. The position becomes the row's sort
 * value, so moving an entry changes its sort. The cid of each seeded goods must be one of these
 * ids.
 */
const CATEGORIES: Array<[number, number, string]> = [
  [1, 0, '生鲜果蔬'], [11, 1, '时令水果'], [12, 1, '新鲜蔬菜'], [13, 1, '坚果炒货'],
  [2, 0, '休闲零食'], [21, 2, '饼干糕点'], [22, 2, '糖果巧克力'], [23, 2, '肉干肉脯'],
  [3, 0, '家居日用'], [31, 3, '厨房用品'], [32, 3, '清洁纸品'], [33, 3, '收纳整理'],
  [4, 0, '服饰鞋包'], [41, 4, '女装'], [42, 4, '男装'], [43, 4, '箱包'],
  // a top-level category still waiting for its children
  [5, 0, '数码家电'],
]

/**
 * Ids are given by position, starting at 1. An entry with an aid names a category id from
 * CATEGORIES as text and leaves href empty; the others leave aid empty.
 */
const GRID: Array<Omit<GridRow, 'id'>> = [
  { name: '时令水果', thumb: '/seed/cat-11.svg', aid: '11', href: '', is_login: '0' },
  { name: '新鲜蔬菜', thumb: '/seed/cat-12.svg', aid: '12', href: '', is_login: '0' },
  { name: '饼干糕点', thumb: '/seed/cat-21.svg', aid: '21', href: '', is_login: '0' },
  { name: '厨房用品', thumb: '/seed/cat-31.svg', aid: '31', href: '', is_login: '0' },
  { name: '男装', thumb: '/seed/cat-42.svg', aid: '42', href: '', is_login: '0' },
  { name: '领券中心', thumb: '/seed/grid-coupon.svg', aid: '', href: '/pages/sy/centreCoupon/centreCoupon', is_login: '0' },
  { name: '新品专区', thumb: '/seed/grid-new.svg', aid: '', href: '/pages/sy/newshoplist/newshoplist', is_login: '0' },
  { name: '折扣专区', thumb: '/seed/grid-discount.svg', aid: '', href: '/pages/sy/discountlist/discountlist', is_login: '0' },
  { name: '积分商城', thumb: '/seed/grid-points.svg', aid: '', href: '/pages/jf/inteGral/inteGral', is_login: '1' },
  { name: '新人专享', thumb: '/seed/grid-exclusive.svg', aid: '', href: '/pages/sy/zhuanxiang/zhuanxiang', is_login: '0' },
  // eleven icons: the grid shows a second page
  { name: '全部分类', thumb: '/seed/grid-all.svg', aid: '', href: '', is_login: '0' },
]

export function seedState(): State {
  // The clock is read once, so all offsets below share one instant. Use at for elapsed time and
  // today for values tied to the calendar day.
  const at = now()
  const today = dayStart(dayText(at))!
  const s: State = {
    ids: {},
    users: [],
    sessions: new Map(),
    settings: {
      // "1" shows the WeChat sign-in and the online customer-service entries
      is_up_status: '1',
      // "0" shows the points entries of the me tab
      integral_shop_is_hidden: '0',
    },
    shops: [
      { id: 1, name: '岚果集自营店', logo: '/seed/shop-1.svg', manage_type: 1, description: '平台自营，正品保障' },
      { id: 2, name: '小满烘焙坊', logo: '/seed/shop-2.svg', manage_type: 2, description: '每日现烤的手工点心' },
      { id: 3, name: '素居生活馆', logo: '/seed/shop-3.svg', manage_type: 2, description: '简单好用的家居日用' },
      { id: 4, name: '棉序服饰', logo: '/seed/shop-4.svg', manage_type: 2, description: '舒适的纯棉基础款' },
    ],
    goods: GOODS.map(goodsRow),
    categories: CATEGORIES.map(([id, parent_id, name], i): CategoryRow => ({
      id, parent_id, name, thumb: `/seed/cat-${id}.svg`, sort: i,
    })),
    grid: GRID.map((g, i) => ({ id: i + 1, ...g })),
    carts: [],
    coupons: [],
    couponClaims: [],
    articles: ARTICLES.map((a) => ({ ...a })),
    footprints: [],
    uploads: [],
    sms: [],
    release: { version: '1.4.2', version_code: 142, download_url: '', content: '', force: '0' },
    slices: new Map(),
    seeded_at: at,
  }
  // nextId answers the stored number plus one, so the next goods is 7 and the next shop 5. Without
  // these lines numbering would start again at 1 and clash with the seeded rows.
  s.ids.goods = GOODS.length
  s.ids.shop = s.shops.length
  seedCatalogue(s)

  const shopper: Partial<UserRow> = {
    nickname: '林小岚', real_name: '林岚', avatar: '/seed/avatar-1.svg', email: 'linlan@example.com',
    gender: '2', birthday: '1995-06-18', userlevel_id: '1',
    money_fen: 128850, consumption_fen: 356000, total_fen: 26800, score: 1280,
    // flags come as texts and, now and then, as numbers: the app must read 1 and "1" alike
    is_show_draw_button: '1', couple_only_countdown: 0, certified: 1,
    create_time: at - 400 * DAY,
  }
  // The returned row is kept because its id is drawn from the counter; rows below use a.id rather
  // than a fixed number. createUser spreads these fields over its defaults, so the older
  // create_time wins over at.
  const a = createUser(s, {
    mobile: SEEDED_ACCOUNTS.shopper.mobile, ...shopper,
    password_hash: seededHash('shopper', SEEDED_ACCOUNTS.shopper.password),
    pay_password_hash: seededHash('shopper-pay', SEEDED_ACCOUNTS.shopper.payPassword),
  }, at)
  // No pay_password_hash is passed, so it stays null and userRecord reports is_pay_password as
  // "0".
  createUser(s, {
    mobile: SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile,
    nickname: '周一禾', avatar: '/seed/avatar-2.svg', gender: '1', birthday: '1990-11-02',
    score: 60, is_show_draw_button: 1, couple_only_countdown: '1', certified: '0',
    password_hash: seededHash('second', SEEDED_ACCOUNTS.shopperWithoutPayPassword.password),
    create_time: at - 3 * DAY,
  }, at)

  // Both lines point at the first SKU of their goods. At normal prices they come to 2 * 2990 +
  // 3900 = 9880 fen, 20 short of coupon 1's minimum of 9900.
  s.carts.push(
    { id: 1, user_id: a.id, goods_id: 1, sku_id: 101, num: 2, selected: true, created: at - 2 * DAY },
    { id: 2, user_id: a.id, goods_id: 2, sku_id: 201, num: 1, selected: true, created: at - DAY },
  )
  s.ids.cart = 2

  // Defaults to a platform-wide coupon without a cap; fields in c override because they are spread
  // last. The end is one second before midnight, 30 days after today's start, so today counts as
  // the first of 30 days.
  const coupon = (c: Partial<CouponRow> & Pick<CouponRow, 'id' | 'name' | 'money_fen' | 'min_order_fen'>): CouponRow => ({
    shop_id: 0, content: '全场可用', cid: null, goods_id: null,
    start_time: at - DAY, end_time: today + 30 * DAY - 1000, remaining: null, in_popup: false, ...c,
  })
  s.coupons.push(
    coupon({ id: 1, name: '新人专享券', money_fen: 1000, min_order_fen: 9900, in_popup: true }),
    coupon({ id: 2, name: '满199减20', money_fen: 2000, min_order_fen: 19900, in_popup: true }),
    coupon({ id: 3, name: '烘焙满39减5', shop_id: 2, money_fen: 500, min_order_fen: 3900, content: '限饼干糕点类商品', cid: 21 }),
    coupon({ id: 4, name: 'T恤专享券', shop_id: 4, money_fen: 1500, min_order_fen: 12900, content: '限纯棉宽松短袖T恤', goods_id: 4 }),
    coupon({ id: 5, name: '限量满59减8', money_fen: 800, min_order_fen: 5900, remaining: 1 }),
    coupon({ id: 6, name: '春季焕新券', money_fen: 1200, min_order_fen: 8800, start_time: at - 60 * DAY, end_time: today - 2 * DAY }),
  )
  // One claim per situation: unused, used, and unused on a coupon whose window has already ended.
  s.couponClaims.push(
    { id: 1, coupon_id: 2, user_id: a.id, claimed_at: at - 5 * DAY, used_at: null },
    { id: 2, coupon_id: 3, user_id: a.id, claimed_at: at - 20 * DAY, used_at: at - 18 * DAY },
    { id: 3, coupon_id: 6, user_id: a.id, claimed_at: at - 40 * DAY, used_at: null },
  )
  s.ids.couponClaim = 3

  // Times are laid on calendar days, not on elapsed hours: three days ago at 15:00, yesterday at
  // 10:00 and 11:00, and today at 00:01 and 00:02. The day groups thus stay the same at whatever
  // hour the seeding runs.
  s.footprints.push(
    { id: 1, user_id: a.id, goods_id: 3, viewed_at: today - 3 * DAY + 15 * 3600_000 },
    { id: 2, user_id: a.id, goods_id: 6, viewed_at: today - DAY + 10 * 3600_000 },
    { id: 3, user_id: a.id, goods_id: 2, viewed_at: today - DAY + 11 * 3600_000 },
    { id: 4, user_id: a.id, goods_id: 1, viewed_at: today + 60_000 },
    { id: 5, user_id: a.id, goods_id: 4, viewed_at: today + 120_000 },
  )
  s.ids.footprint = 5
  return s
}
