// The engine's inputs from the server's own rows: goods, skus, shops, the user's addresses,
// cart lines and coupons. Nothing the app sends but ids and quantities is read here.
import { refuse } from '../core/envelope'
import { findGoods, findShop, isExpired, type GoodsRow, type State, type UserRow } from '../state'
import type { EngineAddress, EngineCoupon, EngineGoods, EngineLine, EngineShop, PreviewInput } from './engine'
import { checkoutRules, shopRules } from './rules'
import { addressesOf, cartLinesOf, goodsFreight, goodsGifts, type AddressRow } from './sources'

export function engineGoods(s: State, g: GoodsRow): EngineGoods {
  const freight = goodsFreight(s, g)
  return {
    id: g.id,
    shop_id: g.shop_id,
    cid: g.cid,
    name: g.name,
    thumb: g.thumb,
    on_sale: g.on_sale,
    limit: g.limit,
    freight_fen: freight.fen,
    free_over_fen: freight.freeOverFen,
    freight_explain: freight.explain,
    gifts: goodsGifts(s, g),
    regions: checkoutRules(s).goodsRegions.get(g.id) ?? null,
  }
}

export function engineShop(s: State, id: number): EngineShop | undefined {
  const shop = findShop(s, id)
  if (!shop) return undefined
  return { id, name: shop.name, logo: shop.logo, ...shopRules(checkoutRules(s), id) }
}

/** One line of goods, sku and quantity, refused when the goods or sku does not exist. */
export function lineOf(s: State, goodsId: number, skuId: number | null, num: number, extra: Partial<EngineLine> = {}): EngineLine {
  const g = findGoods(s, goodsId)
  if (!g) refuse('商品不存在')
  // a goods without specs has one sku, which an empty sku id means
  const sku = skuId === null ? (g.skus.length === 1 ? g.skus[0] : undefined) : g.skus.find((k) => k.sku_id === skuId)
  if (!sku) refuse(skuId === null ? '请选择商品规格' : '商品规格不存在')
  return {
    goods: engineGoods(s, g),
    sku: { sku_id: sku.sku_id, key_name: sku.key_name, price_fen: sku.price_fen, market_fen: sku.market_fen, member_fen: sku.member_fen, stock: sku.stock },
    num,
    ...extra,
  }
}

/** The user's cart lines of the ids, all of them the user's own. */
export function cartLines(s: State, user: UserRow, ids: number[]): EngineLine[] {
  if (ids.length === 0) refuse('请选择要结算的商品')
  const own = cartLinesOf(s, user.id)
  return ids.map((id) => {
    const row = own.find((l) => l.id === id)
    if (!row) refuse('购物车商品已失效，请返回购物车刷新')
    return lineOf(s, row.goods_id, row.sku_id, row.num, { cart_id: row.id, gift_id: row.gift_id ?? null })
  })
}

/** The address a purchase goes to: the one named when it is the user's, else the default, else the last. */
export function chooseAddress(s: State, user: UserRow, named: number | null): AddressRow | null {
  const rows = addressesOf(s, user.id)
  return (named !== null ? rows.find((a) => a.id === named) : undefined) ?? rows.find((a) => a.is_default) ?? rows[rows.length - 1] ?? null
}

export function engineAddress(a: AddressRow | null): EngineAddress | null {
  return a ? { aid: a.id, province_code: a.province_code, city_code: a.city_code } : null
}

/** The user's unused, unexpired platform coupons, oldest claim first. */
export function platformCoupons(s: State, user: UserRow, at: number): EngineCoupon[] {
  return s.couponClaims
    .filter((c) => c.user_id === user.id && c.used_at === null)
    .flatMap((claim) => {
      const c = s.coupons.find((x) => x.id === claim.coupon_id)
      if (!c || c.shop_id !== 0 || isExpired(c, at) || c.start_time > at) return []
      return [{ claim_id: claim.id, name: c.name, money_fen: c.money_fen, min_order_fen: c.min_order_fen, cid: c.cid, goods_id: c.goods_id }]
    })
}

/** Coupons an order may give away that the user can still take. */
export function giftOffers(s: State, user: UserRow, at: number): PreviewInput['giftCoupons'] {
  return checkoutRules(s).giftCoupons.filter((g) => {
    const c = s.coupons.find((x) => x.id === g.coupon_id)
    if (!c || isExpired(c, at) || c.start_time > at || (c.remaining !== null && c.remaining <= 0)) return false
    return !s.couponClaims.some((x) => x.user_id === user.id && x.coupon_id === c.id)
  })
}

export function previewInput(s: State, user: UserRow, lines: EngineLine[], address: AddressRow | null, couponId: number | null, at: number): PreviewInput {
  return {
    lines,
    shopOf: (id) => engineShop(s, id),
    address: engineAddress(address),
    member: user.userlevel_id !== '' && user.userlevel_id !== '0',
    coupons: platformCoupons(s, user, at),
    couponId,
    giftCoupons: giftOffers(s, user, at),
  }
}

