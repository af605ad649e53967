// Coupons on offer (the home popup and the coupon centre), my coupons, and claiming them,
// registered against contract/coupons.ts.
import { refuse, serveOps } from '../core'
import { claimCoupons, couponRecord, offeredCoupons, pageOf, userCoupons } from '../state'
import { coupons, type Coupon } from '../../contract/coupons'

/** My coupons' tab keys: "1" all, "2" not yet used (status "1"), "4" expired. */
const TAB_STATUS: Readonly<Record<string, string | null>> = { '1': null, '2': '1', '4': '4' }

export default serveOps(coupons, {
  list: ({ params, texts, state, now, user, requireUser }) => {
    if (params.method === '3') {
      const own = requireUser()
      const tab = params.type || '1'
      if (!Object.hasOwn(TAB_STATUS, tab)) refuse('优惠券状态不正确')
      const want = TAB_STATUS[tab]
      const rows = userCoupons(state, own.id, now()).filter((c) => want === null || c.status === want) as Coupon[]
      const page = pageOf(rows, texts)
      if (typeof page === 'string') refuse(page)
      return page
    }
    // the popup greets signed-in users only
    if (params.method === '1' && !user) return []
    return offeredCoupons(state, now(), params.method === '1').map((c) => couponRecord(state, c, user?.id ?? null))
  },

  claim: ({ params, state, now, user }) => {
    claimCoupons(state, user.id, params.id, now())
    return null
  },
})
