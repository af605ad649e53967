// The shown parts of a coupon of the home popup.

/** One coupon as the server lists it; scalars arrive as text, amounts in yuan. */
export interface Coupon {
  id?: string | number
  aid?: string | number
  name?: string
  coupon_name?: string
  money?: string | number
  min_order_money?: string | number
  content?: string
  merchant_name?: string
  end_time?: string
  is_receive?: string | number
  status?: string
  cid?: string | number
  goods_id?: string | number
  [key: string]: unknown
}

/** The whole-yuan part: "10.50" → "10". */
export function wholeYuan(money: unknown): string {
  const t = typeof money === 'number' ? String(money) : typeof money === 'string' ? money.trim() : ''
  const m = /^-?\d+/.exec(t)
  return m ? m[0] : '0'
}

/** A threshold as a number without trailing zeros: "100.00" → "100", "99.50" → "99.5". */
export function thresholdText(money: unknown): string {
  const n = typeof money === 'number' ? money : typeof money === 'string' && money.trim() ? Number(money) : NaN
  return Number.isFinite(n) ? String(n) : '0'
}

/** The date before the first blank of "2024-12-31 23:59:59". */
export function datePart(endTime: unknown): string {
  return typeof endTime === 'string' ? endTime.trim().split(' ')[0] : ''
}

/** The ids of the shown coupons as the claim sends them: "7,8,9". */
export function claimIds(coupons: Coupon[]): string {
  return coupons.map((c) => (c.id === undefined || c.id === null ? '' : String(c.id))).filter(Boolean).join(',')
}
