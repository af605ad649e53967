// Platform and shop coupons: what is offered, who claimed what, and the rows the lists read.
import { Refusal } from '../core/envelope'
import { timeText, yuan } from '../core/money'
import { nextId, type State } from './store'
import type { Coupon } from '../../contract/coupons'
import type { CouponClaim, CouponRow } from './types'

export function isExpired(c: CouponRow, at: number): boolean {
  return c.end_time <= at
}

function claimOf(s: State, userId: number | null, couponId: number): CouponClaim | undefined {
  return userId === null ? undefined : s.couponClaims.find((x) => x.user_id === userId && x.coupon_id === couponId)
}

/** A coupon as the offer lists, the detail page and the checkout read it. */
export function couponRecord(s: State, c: CouponRow, userId: number | null): Coupon {
  return {
    id: String(c.id),
    aid: String(c.id),
    name: c.name,
    coupon_name: c.name,
    money: yuan(c.money_fen),
    min_order_money: yuan(c.min_order_fen),
    content: c.content,
    shop_id: String(c.shop_id),
    merchant_name: c.shop_id ? (s.shops.find((x) => x.id === c.shop_id)?.name ?? '') : '',
    cid: c.cid === null ? '' : String(c.cid),
    goods_id: c.goods_id === null ? '' : String(c.goods_id),
    start_time: timeText(c.start_time),
    end_time: timeText(c.end_time),
    // a number on purpose: the app must treat 0 and "0" alike
    is_receive: claimOf(s, userId, c.id) ? 1 : 0,
  }
}

/** The coupons on offer now, in their order; the home popup offers only those marked for it. */
export function offeredCoupons(s: State, at: number, popupOnly: boolean): CouponRow[] {
  return s.coupons.filter((c) => c.start_time <= at && !isExpired(c, at) && (!popupOnly || c.in_popup))
}

/** Why the user cannot claim the coupon now, or null when they can. */
function claimRefusal(s: State, userId: number, c: CouponRow, at: number): string | null {
  if (claimOf(s, userId, c.id)) return '您已领取过该优惠券'
  if (c.start_time > at) return '优惠券尚未开始领取'
  if (isExpired(c, at)) return '优惠券已过期'
  if (c.remaining !== null && c.remaining <= 0) return '优惠券已领完'
  return null
}

/**
 * Claims the coupons of the ids for the user. Each coupon is claimed once per user, while on
 * offer and not all given out. Of several ids the claimable ones are claimed (the home popup
 * claims all it shows, some of which may have been claimed meanwhile); when none is, the claim
 * is refused with the first reason.
 */
export function claimCoupons(s: State, userId: number, ids: number[], at: number): CouponClaim[] {
  if (ids.length === 0) throw new Refusal('请选择要领取的优惠券')
  const coupons = [...new Set(ids)].map((id) => {
    const c = s.coupons.find((x) => x.id === id)
    if (!c) throw new Refusal('优惠券不存在')
    return c
  })
  const reasons = coupons.map((c) => claimRefusal(s, userId, c, at))
  const claimable = coupons.filter((_, i) => reasons[i] === null)
  if (claimable.length === 0) throw new Refusal(reasons[0]!)
  return claimable.map((c) => {
    if (c.remaining !== null) c.remaining -= 1
    const claim: CouponClaim = { id: nextId(s, 'couponClaim'), coupon_id: c.id, user_id: userId, claimed_at: at, used_at: null }
    s.couponClaims.push(claim)
    return claim
  })
}

/** "1" not yet used, "3" used, "4" expired: the states of my coupons. */
export function claimStatus(c: CouponRow, claim: CouponClaim, at: number): '1' | '3' | '4' {
  if (claim.used_at !== null) return '3'
  return isExpired(c, at) ? '4' : '1'
}

/** The user's coupons, newest claim first, as my coupons reads them. */
export function userCoupons(s: State, userId: number, at: number): Array<Record<string, unknown>> {
  return s.couponClaims
    .filter((x) => x.user_id === userId)
    .sort((a, b) => b.claimed_at - a.claimed_at || b.id - a.id)
    .flatMap((claim) => {
      const c = s.coupons.find((x) => x.id === claim.coupon_id)
      if (!c) return []
      return [{ ...couponRecord(s, c, userId), id: String(claim.id), aid: String(claim.id), coupon_id: String(c.id), status: claimStatus(c, claim, at) }]
    })
}
