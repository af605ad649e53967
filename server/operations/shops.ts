// Shop pages: the shop record, its hot-sale list, banners and category tree, and following shops.
import { idParam, refuse, serveOps } from '../core'
import {
  categoryTree, defineSlice, findShop, goodsItem, pageOf, queryGoods, SHOP_EXTRAS, totalSales, type State,
} from '../state'
import { shops, type AdBanner, type Shop } from '../../contract/shops'
import type { Category } from '../../contract/catalogue'
import { follows } from '../models/shops'

const HOT_TOP = 3

/**
 * `shop_id` is 0 for the platform's own slots. The optional members may be left out of a row; the
 * `banners` operation fills them in, so the reply has the same shape for every type.
 */
interface AdSlotRow {
  id: number
  type: number
  shop_id: number
  thumb: string
  href: string
  name?: string
  des?: string
  list?: string[] | null
}

const goodsPic = (id: number) => `/seed/goods-${id}.svg`

/** The ad slots: type 6 are a shop's own (by `partner_id`), the others the platform's. */
export const banners = defineSlice('adSlots', (): AdSlotRow[] => [
  { id: 1, type: 6, shop_id: 1, thumb: '/seed/banner-1.svg', href: '/pages/fl/shopDetail/shopDetail?id=9' },
  { id: 2, type: 6, shop_id: 1, thumb: '/seed/banner-2.svg', href: '/pages/fl/merchantGoods/merchantGoods?shop_id=1' },
  { id: 3, type: 6, shop_id: 2, thumb: '/seed/banner-2.svg', href: '/pages/fl/shopDetail/shopDetail?id=15' },
  { id: 4, type: 6, shop_id: 6, thumb: '/seed/banner-1.svg', href: '/pages/fl/shopDetail/shopDetail?id=14' },
  { id: 5, type: 6, shop_id: 8, thumb: '/seed/banner-2.svg', href: '' },
  { id: 6, type: 2, shop_id: 0, thumb: '/seed/banner-1.svg', href: '/pages/fl/shopDetail/shopDetail?id=1' },
  { id: 7, type: 18, shop_id: 0, thumb: '/seed/zone-exclusive.svg', href: '' },
  // the home tab: the banner carousel
  { id: 8, type: 1, shop_id: 0, thumb: '/seed/banner-1.svg', href: '/pages/fl/commodityList/commodityList?cid=1' },
  { id: 9, type: 1, shop_id: 0, thumb: '/seed/banner-2.svg', href: '/pages/sy/centreCoupon/centreCoupon' },
  { id: 10, type: 1, shop_id: 0, thumb: '/seed/banner-3.svg', href: '/pages/sy/newshoplist/newshoplist' },
  // the promotion blocks; the four names carry meaning for the home tab
  { id: 11, type: 3, shop_id: 0, thumb: '', href: '/pages/sy/killList/killList', name: '秒杀', des: '整点开抢', list: [goodsPic(3), goodsPic(7)] },
  { id: 12, type: 3, shop_id: 0, thumb: '', href: '/pages/sy/sectionBargain/sectionBargain', name: '砍一刀', des: '好友帮砍 低价拿', list: [goodsPic(12), goodsPic(20)] },
  { id: 13, type: 3, shop_id: 0, thumb: '', href: '/pages/sy/jizanlist/jizanlist', name: '积赞专区', des: '集赞免费领', list: [goodsPic(5), goodsPic(9)] },
  { id: 14, type: 3, shop_id: 0, thumb: '', href: '/pages/jf/inteGral/inteGral', name: '积分商城', des: '积分当钱花', list: [goodsPic(14), goodsPic(25)] },
  // the middle carousel and the column beside it
  { id: 15, type: 4, shop_id: 0, thumb: '/seed/banner-3.svg', href: '/pages/sy/discountlist/discountlist' },
  { id: 16, type: 4, shop_id: 0, thumb: '/seed/banner-1.svg', href: '/pages/fl/commodityList/commodityList?cid=2' },
  { id: 17, type: 5, shop_id: 0, thumb: goodsPic(18), href: '/pages/sy/zhuanxiang/zhuanxiang', name: '新人专享', des: '首单立减', list: null },
  { id: 18, type: 5, shop_id: 0, thumb: goodsPic(30), href: '/pages/sy/discountlist/discountlist', name: '折扣专区', des: '低至3折', list: null },
])

/**
 * A fixed starting figure plus the live follow rows. A shop with a starting figure of 120 and two
 * rows shows 122; a shop without an entry in `SHOP_EXTRAS` starts from 0. Each row adds one, so
 * the result is right only while a user has at most one row per shop.
 */
function followerCount(s: State, shopId: number): number {
  return (SHOP_EXTRAS[shopId]?.followers ?? 0) + follows(s).filter((f) => f.shop_id === shopId).length
}

/**
 * Separates a missing id from a malformed one, each with its own message. `refuse` does not
 * return, which is why `id` is a plain number at the end. Whether the shop exists is not checked
 * here; the caller passes the result through `existing`.
 */
function shopParam(params: Record<string, string>, name: string): number {
  const id = idParam(params, name)
  if (id === null) refuse('请选择店铺')
  if (id === 'bad') refuse('店铺不存在')
  return id
}

/**
 * Province, city and district by shop id. A shop without an entry falls back to the default triple
 * in `shopRecord`.
 */
const PROVINCES: Record<number, [string, string, string]> = {
  1: ['浙江省', '杭州市', '西湖区'],
  2: ['上海市', '上海市', '徐汇区'],
  3: ['江苏省', '苏州市', '姑苏区'],
  4: ['广东省', '广州市', '天河区'],
  5: ['山东省', '寿光市', '文家街道'],
  6: ['浙江省', '杭州市', '临安区'],
  7: ['福建省', '厦门市', '思明区'],
  8: ['浙江省', '宁波市', '鄞州区'],
}

/** The `Shop` record of the shop pages; the phone numbers are the shop's public service lines. */
export function shopRecord(s: State, shopId: number, userId: number | null): Shop {
  // The shop must exist: the `!` only silences the type checker, and an unknown id would fail at
  // `shop.id` below. The `shop` operation runs `existing` first for this reason.
  const shop = findShop(s, shopId)!
  const [province, city, district] = PROVINCES[shopId] ?? ['浙江省', '杭州市', '上城区']
  // Goods off sale are left out, so `goods_num` agrees with what a customer can buy.
  const goods = s.goods.filter((g) => g.shop_id === shopId && g.on_sale)
  // A guest has a null id and is never shown as following.
  const followed = userId !== null && follows(s).some((f) => f.user_id === userId && f.shop_id === shopId)
  // Several members are derived from the id. Shop 5 gets house number 5 * 12 + 6 = 66, the first
  // backdrop because 5 is odd, and no recommendation because only ids up to 2 have one.
  return {
    aid: String(shop.id),
    store_name: shop.name,
    store_logo: shop.logo,
    store_province_name: province,
    store_city_name: city,
    store_district_name: district,
    store_address: `${district}创业路${shopId * 12 + 6}号`,
    business_licence: '',
    contacts_name: '',
    contacts_phone: '',
    range: '',
    store_backdrop: shopId % 2 ? '/seed/banner-1.svg' : '/seed/banner-2.svg',
    service_phone: `400-820-${String(1000 + shopId).padStart(4, '0')}`,
    stay_time: '2025-03-01',
    apply_type: '1',
    pay_money: '0.00',
    recommend: shopId <= 2 ? '1' : '0',
    run_type: String(shop.manage_type),
    workday: '周一至周日',
    business_hours: '09:00-21:00',
    store_introduce: shop.description,
    expiration_time: '2027-03-01',
    member_account: '',
    // a number on purpose, beside text members: the app reads both alike
    store_star: SHOP_EXTRAS[shopId]?.star ?? 0,
    status: '1',
    user_id: '',
    member_id: '',
    storetrade_id: '',
    storelevel_id: '',
    payment_code: '',
    enter_money: '0.00',
    margin: '0.00',
    level_name: shop.manage_type === 1 ? '自营' : '优选店铺',
    store_collection_num: String(followerCount(s, shopId)),
    certification_status: '1',
    main_industry: shop.description,
    store_status: '1',
    is_collection: followed ? '1' : '0',
    store_backdrop_id: '',
    goods_num: String(goods.length),
    mobile: '',
  }
}

/** Shop categories: the parts of the platform tree that hold the shop's goods. */
function shopCategoryTree(s: State, shopId: number): Category[] {
  // Category ids are turned into text because the tree carries them as text; a set of numbers
  // would match nothing.
  const held = new Set(s.goods.filter((g) => g.shop_id === shopId && g.on_sale).map((g) => String(g.cid)))
  // Each top-level node is copied with a filtered list of children, so the nodes received from
  // `categoryTree` are not altered. Top-level nodes left without children are dropped. Only
  // children are matched, so goods filed directly under a top-level category do not bring it in.
  return (categoryTree(s) as Array<{ name: string; children: Array<{ id: string; name: string }> }>)
    .map((top) => ({ ...top, children: top.children.filter((c) => held.has(c.id)) }))
    .filter((top) => top.children.length > 0)
}

/** The shop named by a declared shop id, which must exist. */
function existing(s: State, id: number): number {
  // Refuses by leaving the operation, and otherwise hands the id back, so the check can sit inside
  // the argument list of another call.
  if (!findShop(s, id)) refuse('店铺不存在')
  return id
}

/**
 * `shop` accepts a guest and passes null for the user. `follow`, `unfollow` and `follows` read
 * `user.id` directly, so a signed-in user must be settled before they run.
 */
export default serveOps(shops, {
  shop: ({ params, state, user }) => shopRecord(state, existing(state, params.partner_id), user?.id ?? null),

  // a shop's slot (type 6) needs its shop
  banners: ({ params, texts, state }) => {
    const type = params.type
    // Ensures that `Number(type)` below gives a whole number. A well-formed type with no rows is
    // not refused; it answers an empty list.
    if (!/^\d{1,3}$/.test(type)) refuse('广告位参数不正确')
    // Only type 6 reads `partner_id`. For the other types it is ignored and 0 selects the
    // platform's rows.
    const shopId = type === '6' ? existing(state, shopParam(texts, 'partner_id')) : 0
    const rows = banners(state).filter((b) => b.type === Number(type) && b.shop_id === shopId)
    // Missing texts become '' and a missing `list` becomes null, so the app never meets an absent
    // member. A present list turns from plain paths into objects with a `thumb`.
    return rows.map((b): AdBanner => ({
      id: String(b.id),
      aid: String(b.id),
      thumb: b.thumb,
      href: b.href,
      title: '',
      name: b.name ?? '',
      des: b.des ?? '',
      list: b.list === undefined ? null : b.list && b.list.map((thumb) => ({ thumb })),
    }))
  },

  // Sorting comes before the cut, so these are the best sellers of the whole shop. A shop with
  // fewer goods than `HOT_TOP` simply gets a shorter list.
  hot: ({ params, state }) =>
    queryGoods(state, { shopId: existing(state, params.partner_id), sort: '2', order: 'desc' }).slice(0, HOT_TOP).map((g) => goodsItem(state, g)),

  categories: ({ params, state }) => shopCategoryTree(state, existing(state, params.partner_id)),

  follow: ({ params, state, user, now }) => {
    const id = existing(state, params.shop_id)
    // Keeps one row per user and shop. `followerCount` counts rows and `unfollow` removes a single
    // one, so a duplicate would inflate the count and survive an unfollow.
    if (follows(state).some((f) => f.user_id === user.id && f.shop_id === id)) refuse('您已关注该店铺')
    // The time is what `follows` sorts by; it comes from the `now` handed to the operation, so a
    // test that sets the clock also controls the order.
    follows(state).push({ user_id: user.id, shop_id: id, at: now() })
    return null
  },

  unfollow: ({ params, state, user }) => {
    // This is the stored array itself, and the `splice` below must act on it; removing from a
    // filtered copy would leave the follow in place.
    const list = follows(state)
    // The shop is not looked up, so an unknown shop id gets the same answer as a shop the user
    // does not follow.
    const i = list.findIndex((f) => f.user_id === user.id && f.shop_id === params.shop_id)
    if (i < 0) refuse('您未关注该店铺')
    list.splice(i, 1)
    return null
  },

  follows: ({ texts, state, user }) => {
    // The index is taken over the whole list before filtering, so it still tells which follow was
    // made later: of two rows from the same moment at positions 3 and 5, the one at 5 comes first.
    // Mapping also makes a new array, so the sort does not reorder the stored one.
    const rows = follows(state)
      .map((f, i) => ({ ...f, i }))
      .filter((f) => f.user_id === user.id)
      // newest first; rows of the same moment by the order they were made
      .sort((a, b) => b.at - a.at || b.i - a.i)
      .flatMap((f) => {
        const shop = findShop(state, f.shop_id)
        // A follow whose shop no longer exists is dropped before paging, so the total counts only
        // rows that can be shown.
        if (!shop) return []
        // Counts goods that are off sale too, unlike `goods_num` in the shop record, so taking a
        // goods off sale does not lower the shop's sales.
        const sales = state.goods.filter((g) => g.shop_id === shop.id).reduce((n, g) => n + totalSales(g), 0)
        return [{
          store_id: String(shop.id),
          store_logo: shop.logo,
          store_name: shop.name,
          sales: String(sales),
          follow_num: String(followerCount(state, shop.id)),
        }]
      })
    const page = pageOf(rows, texts)
    // `pageOf` answers bad paging input with the refusal text itself, so a string here is an error
    // and never a page.
    if (typeof page === 'string') refuse(page)
    return page
  },
})
