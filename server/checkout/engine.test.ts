/*
 * Prices small hand-built orders with computePreview and compares the fen it returns; apportion is
 * also tested on its own. The builders fill in fields a case does not care about, and run merges a
 * case's overrides into a default input. One suite follows the money through prices, reductions,
 * freight and coupons, the other what is left out, offered or refused. The fixtures can be shared
 * because the engine writes only to objects it makes itself.
 */
import { describe, expect, it } from 'vitest'
import { apportion, computePreview, type EngineCoupon, type EngineGoods, type EngineLine, type EngineShop, type PreviewInput } from './engine'

// Two shops: A cuts 10.00 from 100.00 and 30.00 from 200.00, and its goods ship free from
// 99.00; B's goods always charge freight, and B delivers only within city 330100.
const shops: Record<number, EngineShop> = {
  1: { id: 1, name: 'A', logo: '', reductions: [{ min_fen: 20000, cut_fen: 3000 }, { min_fen: 10000, cut_fen: 1000 }], same_city_code: null },
  2: { id: 2, name: 'B', logo: '', reductions: [], same_city_code: '330100' },
}

/**
 * The category follows the shop, 11 for shop 1 and 12 for shop 2, which the category-bound coupons
 * rely on. `extra` is spread last, so a case can override any default.
 */
const goods = (id: number, shop_id: number, extra: Partial<EngineGoods> = {}): EngineGoods => ({
  id, shop_id, cid: 10 + shop_id, name: `g${id}`, thumb: '', on_sale: true, limit: 0,
  freight_fen: 800, free_over_fen: shop_id === 1 ? 9900 : null, freight_explain: '', gifts: [], regions: null, ...extra,
})

/**
 * A member_fen of 0 means no member price: the engine takes it only when it is above 0 and below
 * price_fen. To set the stock, a case must pass member_fen first.
 */
const line = (g: EngineGoods, price_fen: number, num: number, member_fen = 0, stock = 50): EngineLine => ({
  goods: g, num, sku: { sku_id: g.id * 100, key_name: '', price_fen, market_fen: price_fen, member_fen, stock },
})

const coupon = (claim_id: number, money_fen: number, min_order_fen: number, cid: number | null = null): EngineCoupon => ({
  claim_id, name: `c${claim_id}`, money_fen, min_order_fen, cid, goods_id: null,
})

/**
 * Its city equals shop 2's same_city_code, so both shops deliver here; the Beijing address fails
 * shop 2's city check and any goods limited to province 330000.
 */
const hangzhou = { aid: 1, province_code: '330000', city_code: '330100' }
const beijing = { aid: 2, province_code: '110000', city_code: '110100' }

/**
 * The default has no lines, which the engine refuses, so each case has to pass its own.
 */
const run = (over: Partial<PreviewInput>) =>
  computePreview({
    lines: [], shopOf: (id) => shops[id], address: hangzhou, member: false, coupons: [], couponId: null, giftCoupons: [], ...over,
  })

describe('order preview money', () => {
  const cases: Array<{
    name: string
    input: Partial<PreviewInput>
    /**
     * What is charged, freight added and coupon taken off; `order` is goods less reductions,
     * before either. Two at 45.00 give an order of 9000 and, with 800 freight, a payable of 9800.
     */
    payable: number
    order: number
    reduction?: number
    coupon?: number
    /**
     * Shop totals are before the coupon, shop payables after it. A 1000 coupon over goods of 3000
     * and 1000 splits 750 and 250, so 3800 and 1800 become 3050 and 1550.
     */
    shopTotals?: number[]
    shopPayables?: number[]
    freight?: number[]
  }> = [
    { name: 'below the free-shipping line pays the freight', input: { lines: [line(goods(1, 1), 4500, 2)] }, payable: 9800, order: 9000, freight: [800] },
    { name: 'the free-shipping line counts goods less reduction', input: { lines: [line(goods(1, 1), 5450, 2)] }, payable: 9900, order: 9900, reduction: 1000, freight: [0] },
    { name: 'the highest tier reached applies, once', input: { lines: [line(goods(1, 1), 7000, 3)] }, payable: 18000, order: 18000, reduction: 3000 },
    { name: 'freight is the dearest goods of the parcel, not their sum', input: { lines: [line(goods(3, 2), 1000, 1), line(goods(4, 2, { freight_fen: 1200 }), 1000, 1)] }, payable: 3200, order: 2000, freight: [1200] },
    { name: 'a member pays the member price', input: { member: true, lines: [line(goods(1, 1), 5000, 1, 4500)] }, payable: 5300, order: 4500 },
    { name: 'a member price above the price is ignored', input: { member: true, lines: [line(goods(1, 1), 5000, 1, 5500)] }, payable: 5800, order: 5000 },
    {
      name: 'a platform coupon is shared between two shops by their goods money',
      input: { lines: [line(goods(1, 1), 3000, 1), line(goods(3, 2), 1000, 1)], coupons: [coupon(7, 1000, 3000)], couponId: 7 },
      payable: 4600, order: 4000, coupon: 1000, shopTotals: [3800, 1800], shopPayables: [3050, 1550],
    },
    {
      name: 'a coupon never takes more than the goods it counts',
      input: { lines: [line(goods(3, 2), 300, 1)], coupons: [coupon(7, 500, 0, 12)], couponId: 7 },
      payable: 800, order: 300, coupon: 300,
    },
  ]

  it.each(cases)('$name', (c) => {
    const r = run(c.input)
    expect(r.payable_fen).toBe(c.payable)
    expect(r.order_fen).toBe(c.order)
    // A case that names no reduction or coupon still asserts that none was applied, while the
    // per-shop lists are compared only where given.
    expect(r.reduction_fen).toBe(c.reduction ?? 0)
    expect(r.coupon_fen).toBe(c.coupon ?? 0)
    if (c.shopTotals) expect(r.shops.map((s) => s.shop_fen)).toEqual(c.shopTotals)
    if (c.shopPayables) expect(r.shops.map((s) => s.payable_fen)).toEqual(c.shopPayables)
    if (c.freight) expect(r.shops.map((s) => s.freight_fen)).toEqual(c.freight)
    // the shops' orders together charge exactly the previewed total
    expect(r.shops.reduce((n, s) => n + s.payable_fen, 0)).toBe(r.payable_fen)
  })

  it('shares a coupon in whole fen that add up to it', () => {
    // Each part is 333.33, floored to 333; the one fen left goes to the largest remainder, and on
    // a tie to the earliest.
    expect(apportion(1000, [1, 1, 1])).toEqual([334, 333, 333])
    expect(apportion(1, [0, 5])).toEqual([0, 1])
    // Weights that sum to 0 return zeros before the division by their sum.
    expect(apportion(500, [0, 0])).toEqual([0, 0])
  })
})

describe('order preview rules', () => {
  it('keeps goods that cannot reach the address out of the shops and the money', () => {
    const r = run({ address: beijing, lines: [line(goods(1, 1, { regions: ['330000'] }), 3000, 1), line(goods(2, 1), 2000, 1), line(goods(3, 2), 1000, 1)] })
    // Goods 1 fails on its province list and goods 3 on its shop's city. Goods 2 remains: 2000
    // plus 800 freight.
    expect(r.failed.map((p) => p.line.goods.id)).toEqual([1, 3])
    expect(r.shops.map((s) => s.shop.id)).toEqual([1])
    expect(r.payable_fen).toBe(2800)
    // The same-city flag is set after the delivery check, so shop 2's failed line does not raise
    // it.
    expect(r.send_type).toBe(0)
  })

  it('marks a same-city delivery when a same-city shop delivers', () => {
    expect(run({ lines: [line(goods(3, 2), 1000, 1)] }).send_type).toBe(1)
    expect(run({ address: null, lines: [line(goods(1, 1), 1000, 1)] }).send_type).toBe(0)
  })

  it('counts a mall-wide coupon\'s threshold after the shop\'s reduction', () => {
    // 210.00 less the 30.00 reduction is 180.00: short of a 200.00 threshold
    const r = run({ lines: [line(goods(1, 1), 21000, 1)], coupons: [coupon(1, 1000, 20000), coupon(2, 1000, 18000)] })
    // The threshold is inclusive: 18000 meets 18000.
    expect(r.usable.map((c) => c.claim_id)).toEqual([2])
  })

  it('offers only the coupons the order reaches, and refuses one it does not', () => {
    const coupons = [coupon(1, 500, 5000), coupon(2, 300, 1000), coupon(3, 300, 0, 99)]
    const input = { lines: [line(goods(1, 1), 2000, 1)], coupons }
    // Coupon 3 has no threshold but counts category 99, which no line has; a base of 0 is never
    // usable.
    expect(run(input).usable.map((c) => c.claim_id)).toEqual([2])
    expect(() => run({ ...input, couponId: 1 })).toThrow('该优惠券已失效或不满足使用条件')
  })

  it('gives away a coupon only from its order money on', () => {
    const giftCoupons = [{ coupon_id: 9, from_order_fen: 10000 }]
    // At 9999 the 10000 tier is not reached; 11000 less its 1000 cut lands exactly on the 10000
    // needed.
    expect(run({ giftCoupons, lines: [line(goods(1, 1), 9999, 1)] }).giftCoupons).toEqual([])
    expect(run({ giftCoupons, lines: [line(goods(1, 1), 11000, 1)] }).giftCoupons).toEqual(giftCoupons)
  })

  it.each([
    ['stock short', line(goods(1, 1), 1000, 3, 0, 2), '库存仅剩2件'],
    ['sold out', line(goods(1, 1), 1000, 1, 0, 0), '库存不足'],
    ['off the shelf', line(goods(1, 1, { on_sale: false }), 1000, 1), '已下架'],
    ['over the limit', line(goods(1, 1, { limit: 2 }), 1000, 3), '每单限购2件'],
    ['no quantity', line(goods(1, 1), 1000, 0), '购买数量不正确'],
  ])('refuses a line %s', (_name, l, msg) => {
    // toThrow matches part of the message, so the goods name in front of it can be left out.
    expect(() => run({ lines: [l] })).toThrow(msg)
  })

  it('keeps a chosen gift only when the goods offers it', () => {
    const gift = { aid: 5, goods_id: 9, sku_id: 901, name: 'gift', thumb: '', price_fen: 0, market_fen: 1990 }
    const g = goods(1, 1, { gifts: [gift] })
    expect(run({ lines: [{ ...line(g, 1000, 1), gift_id: 5 }] }).shops[0].lines[0].gift).toEqual(gift)
    // An unknown gift id does not refuse the order; the line is priced without a gift.
    expect(run({ lines: [{ ...line(g, 1000, 1), gift_id: 6 }] }).shops[0].lines[0].gift).toBeNull()
  })
})
