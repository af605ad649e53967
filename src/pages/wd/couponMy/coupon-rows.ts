// How my coupons draw a coupon by its state, and where "去使用" leads.

export interface CouponFace {
  picture: string
  /** "plain": the amount as a number; "split": integer and decimals in two sizes */
  amount: 'plain' | 'split'
  action: 'use' | 'used' | 'expired'
}

const FACES: Readonly<Record<string, CouponFace>> = {
  '1': { picture: '88.png', amount: 'plain', action: 'use' },
  '3': { picture: '90.png', amount: 'split', action: 'used' },
  '4': { picture: '90.png', amount: 'plain', action: 'expired' },
}

/** The face of a coupon's state; null for a state my coupons does not draw. */
export function couponFace(status: unknown): CouponFace | null {
  const key = status === undefined || status === null ? '' : String(status).trim()
  return Object.hasOwn(FACES, key) ? FACES[key] : null
}

/** An amount as a number, trailing zeros dropped: "5.00" → "5", "12.50" → "12.5". */
export function plainAmount(money: unknown): string {
  const n = Number(typeof money === 'string' ? money.trim() : money)
  return Number.isFinite(n) ? String(n) : '0'
}

/** The goods list a coupon applies to: its category when it has one, else its goods. */
export function useUrl(coupon: { cid?: unknown; goods_id?: unknown }): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const cid = text(coupon.cid)
  return cid ? `/pages/fl/commodityList/commodityList?cid=${cid}` : `/pages/fl/commodityList/commodityList?goods_id=${text(coupon.goods_id)}`
}
