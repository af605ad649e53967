// The order preview engine: what an order of some goods lines costs, shop by shop, for one user
// and one address. Pure over its inputs, in integer fen; the preview and the creation both run it
// on the server's own rows, so what the user was shown is what the order charges.
import { refuse } from '../core/envelope'

export interface EngineGift {
  aid: number
  /** the goods and sku given */
  goods_id: number
  sku_id: number
  name: string
  thumb: string
  price_fen: number
  market_fen: number
}

export interface EngineGoods {
  id: number
  shop_id: number
  cid: number
  name: string
  thumb: string
  on_sale: boolean
  /** most units in one purchase; 0 for no limit */
  limit: number
  /** freight of a parcel holding this goods; 0 ships free */
  freight_fen: number
  /** the freight is waived when the shop's goods, less reductions, reach this; null for never */
  free_over_fen: number | null
  freight_explain: string
  gifts: EngineGift[]
  /** province codes it is delivered to; null for everywhere */
  regions: string[] | null
}

export interface EngineSku {
  sku_id: number
  key_name: string
  price_fen: number
  market_fen: number
  member_fen: number
  stock: number
}

export interface EngineLine {
  goods: EngineGoods
  sku: EngineSku
  num: number
  /** the chosen gift's aid, when one was chosen */
  gift_id?: number | null
  cart_id?: number
}

export interface ReductionTier {
  min_fen: number
  cut_fen: number
}

export interface EngineShop {
  id: number
  name: string
  logo: string
  /** 满减 tiers of the shop; the highest one reached applies */
  reductions: ReductionTier[]
  /** the city code of a shop that delivers only within its own city (同城配送); null otherwise */
  same_city_code: string | null
}

export interface EngineAddress {
  aid: number
  province_code: string
  city_code: string
}

export interface EngineCoupon {
  /** the user's claim of the coupon: what the app chooses by */
  claim_id: number
  name: string
  money_fen: number
  min_order_fen: number
  /** only goods of this category count towards it; null for all */
  cid: number | null
  /** only this goods counts towards it; null for all */
  goods_id: number | null
}

export interface GiftCouponOffer {
  coupon_id: number
  /** the order money from which the coupon is given away */
  from_order_fen: number
}

export interface PreviewInput {
  lines: EngineLine[]
  shopOf(id: number): EngineShop | undefined
  address: EngineAddress | null
  member: boolean
  /** the user's unused platform coupons, in their order */
  coupons: EngineCoupon[]
  /** the chosen claim, or null */
  couponId: number | null
  /** coupons the order may give away, already limited to those the user can still take */
  giftCoupons: GiftCouponOffer[]
}

export interface PricedLine {
  line: EngineLine
  unit_fen: number
  money_fen: number
  gift: EngineGift | null
}

export interface PricedShop {
  shop: EngineShop
  lines: PricedLine[]
  goods_num: number
  goods_fen: number
  reduction_fen: number
  /** the tier the shop's goods show, reached or not */
  tier: ReductionTier | null
  freight_fen: number
  /** goods less reduction plus freight */
  shop_fen: number
  /** the shop's part of the platform coupon */
  coupon_fen: number
  /** what this shop's order charges */
  payable_fen: number
  freight_explain: string
}

export interface PreviewResult {
  shops: PricedShop[]
  failed: PricedLine[]
  send_type: 0 | 1
  /** goods less reductions: the base of coupons and gifted coupons */
  order_fen: number
  reduction_fen: number
  member_saved_fen: number
  coupon: EngineCoupon | null
  coupon_fen: number
  payable_fen: number
  usable: EngineCoupon[]
  giftCoupons: GiftCouponOffer[]
}

function unitOf(line: EngineLine, member: boolean): number {
  const { price_fen, member_fen } = line.sku
  return member && member_fen > 0 && member_fen < price_fen ? member_fen : price_fen
}

function checkLine(line: EngineLine) {
  const { goods, sku, num } = line
  if (!Number.isInteger(num) || num < 1) refuse('购买数量不正确')
  if (!goods.on_sale) refuse(`「${goods.name}」已下架`)
  if (goods.limit > 0 && num > goods.limit) refuse(`「${goods.name}」每单限购${goods.limit}件`)
  if (sku.stock < num) refuse(sku.stock > 0 ? `「${goods.name}」库存仅剩${sku.stock}件` : `「${goods.name}」库存不足`)
}

function deliverable(line: EngineLine, shop: EngineShop, address: EngineAddress | null): boolean {
  if (!address) return true
  const regions = line.goods.regions
  if (regions && !regions.includes(address.province_code)) return false
  return shop.same_city_code === null || shop.same_city_code === address.city_code
}

/** The highest tier reached, else the lowest one (shown as the goal). */
function tierOf(tiers: ReductionTier[], goods_fen: number): { tier: ReductionTier | null; cut: number } {
  const sorted = [...tiers].filter((t) => t.min_fen > 0 && t.cut_fen > 0).sort((a, b) => a.min_fen - b.min_fen)
  const reached = sorted.filter((t) => goods_fen >= t.min_fen).pop()
  if (reached) return { tier: reached, cut: Math.min(reached.cut_fen, goods_fen) }
  return { tier: sorted[0] ?? null, cut: 0 }
}

/**
 * The goods money a coupon counts: a mall-wide coupon the order's money after reductions (what
 * the usable coupons are looked up by), a restricted one its category's or goods' lines.
 */
function couponBase(c: EngineCoupon, shops: PricedShop[]): number {
  if (c.cid === null && c.goods_id === null) return shops.reduce((n, s) => n + s.goods_fen - s.reduction_fen, 0)
  let base = 0
  for (const s of shops) {
    for (const p of s.lines) {
      if (c.cid !== null && p.line.goods.cid !== c.cid) continue
      if (c.goods_id !== null && p.line.goods.id !== c.goods_id) continue
      base += p.money_fen
    }
  }
  return base
}

function usableCoupon(c: EngineCoupon, shops: PricedShop[]): boolean {
  const base = couponBase(c, shops)
  return base > 0 && base >= c.min_order_fen
}

/** Splits `total` over `weights` in proportion, whole fen, the remainders to the largest parts. */
export function apportion(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0)
  if (sum <= 0 || total <= 0) return weights.map(() => 0)
  const exact = weights.map((w) => (total * w) / sum)
  const parts = exact.map(Math.floor)
  let left = total - parts.reduce((a, b) => a + b, 0)
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1])
  for (const [, i] of order) {
    if (left <= 0) break
    parts[i] += 1
    left -= 1
  }
  return parts
}

export function computePreview(input: PreviewInput): PreviewResult {
  if (input.lines.length === 0) refuse('请选择要购买的商品')
  const byShop = new Map<number, PricedLine[]>()
  const failed: PricedLine[] = []
  let member_saved_fen = 0
  let sameCity = false

  for (const line of input.lines) {
    checkLine(line)
    const shop = input.shopOf(line.goods.shop_id)
    if (!shop) refuse(`「${line.goods.name}」的店铺已关闭`)
    const unit_fen = unitOf(line, input.member)
    const gift = line.gift_id ? (line.goods.gifts.find((g) => g.aid === line.gift_id) ?? null) : null
    const priced: PricedLine = { line, unit_fen, money_fen: unit_fen * line.num, gift }
    if (!deliverable(line, shop, input.address)) {
      failed.push(priced)
      continue
    }
    member_saved_fen += (line.sku.price_fen - unit_fen) * line.num
    if (shop.same_city_code !== null) sameCity = true
    const list = byShop.get(shop.id) ?? []
    list.push(priced)
    byShop.set(shop.id, list)
  }

  const shops: PricedShop[] = [...byShop].map(([id, lines]) => {
    const shop = input.shopOf(id)!
    const goods_fen = lines.reduce((n, p) => n + p.money_fen, 0)
    const { tier, cut } = tierOf(shop.reductions, goods_fen)
    const after = goods_fen - cut
    // one parcel per shop: the dearest freight of the goods whose freight the parcel does not waive
    const charged = lines.filter((p) => p.line.goods.free_over_fen === null || after < p.line.goods.free_over_fen)
    const freight_fen = Math.max(0, ...charged.map((p) => p.line.goods.freight_fen))
    const notes = [...new Set(lines.map((p) => p.line.goods.freight_explain).filter(Boolean))]
    return {
      shop,
      lines,
      goods_num: lines.reduce((n, p) => n + p.line.num, 0),
      goods_fen,
      reduction_fen: cut,
      tier,
      freight_fen,
      shop_fen: after + freight_fen,
      coupon_fen: 0,
      payable_fen: after + freight_fen,
      freight_explain: notes.join('；'),
    }
  })

  const order_fen = shops.reduce((n, s) => n + s.goods_fen - s.reduction_fen, 0)
  const reduction_fen = shops.reduce((n, s) => n + s.reduction_fen, 0)
  const usable = input.coupons.filter((c) => usableCoupon(c, shops))

  let coupon: EngineCoupon | null = null
  let coupon_fen = 0
  if (input.couponId !== null) {
    coupon = usable.find((c) => c.claim_id === input.couponId) ?? null
    if (!coupon) refuse('该优惠券已失效或不满足使用条件，请重新选择')
    coupon_fen = Math.min(coupon.money_fen, couponBase(coupon, shops))
    // each shop's order carries its share, so that paying one order alone charges it right
    const shares = apportion(coupon_fen, shops.map((s) => s.goods_fen - s.reduction_fen))
    shops.forEach((s, i) => {
      s.coupon_fen = shares[i]
      s.payable_fen = s.shop_fen - shares[i]
    })
  }

  return {
    shops,
    failed,
    send_type: sameCity ? 1 : 0,
    order_fen,
    reduction_fen,
    member_saved_fen,
    coupon,
    coupon_fen,
    payable_fen: shops.reduce((n, s) => n + s.payable_fen, 0),
    usable,
    giftCoupons: shops.length ? input.giftCoupons.filter((g) => order_fen >= g.from_order_fen) : [],
  }
}
