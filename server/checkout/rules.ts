// The selling rules the preview engine applies: shops' full reductions and free-shipping lines,
// same-city shops, goods that reach only some provinces, and coupons an order gives away.
import { defineSlice } from '../state'
import type { GiftCouponOffer, ReductionTier } from './engine'

export interface ShopRules {
  reductions: ReductionTier[]
  same_city_code: string | null
}

export interface CheckoutRules {
  shops: Map<number, ShopRules>
  /** province codes a goods reaches, by goods id; goods not listed reach everywhere */
  goodsRegions: Map<number, string[]>
  giftCoupons: GiftCouponOffer[]
}

const NO_RULES: ShopRules = { reductions: [], same_city_code: null }

export const checkoutRules = defineSlice<CheckoutRules>('checkout-rules', () => ({
  shops: new Map<number, ShopRules>([
    // the platform's own shop cuts 20.00 from 199.00
    [1, { reductions: [{ min_fen: 19900, cut_fen: 2000 }], same_city_code: null }],
    // the bakery's cakes travel chilled: it delivers within its own city only
    [2, { reductions: [{ min_fen: 10000, cut_fen: 1000 }], same_city_code: '330100' }],
    [6, { reductions: [{ min_fen: 10000, cut_fen: 800 }, { min_fen: 20000, cut_fen: 2000 }], same_city_code: null }],
  ]),
  // picked the same morning: vegetables reach Zhejiang only
  goodsRegions: new Map([[7, ['330000']], [8, ['330000']]]),
  giftCoupons: [{ coupon_id: 5, from_order_fen: 9900 }],
}))

export function shopRules(rules: CheckoutRules, shopId: number): ShopRules {
  return rules.shops.get(shopId) ?? NO_RULES
}
