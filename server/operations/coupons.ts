// Coupons on offer (the home popup and the coupon centre) and claiming them.
import { defineOperations, idListParam, ok, refuse } from '../core'
import { claimCoupons, couponRecord, offeredCoupons, pageOf, userCoupons } from '../state'

/** My coupons' tab keys: "1" all, "2" not yet used (status "1"), "4" expired. */
const TAB_STATUS: Readonly<Record<string, string | null>> = { '1': null, '2': '1', '4': '4' }

export default defineOperations('coupons', {
  // method 1: the home popup's greeting coupons; 2: everything the coupon centre offers;
  // 3: my coupons, one page (`page`, `list_rows`) of the tab `type`
  post641960f31d0f4: ({ params, state, now, optionalUser, requireUser }) => {
    const method = (params.method ?? '2').trim() || '2'
    if (method === '3') {
      const user = requireUser()
      const tab = (params.type ?? '1').trim() || '1'
      if (!Object.hasOwn(TAB_STATUS, tab)) refuse('优惠券状态不正确')
      const want = TAB_STATUS[tab]
      const rows = userCoupons(state, user.id, now()).filter((c) => want === null || c.status === want)
      const page = pageOf(rows, params)
      if (typeof page === 'string') refuse(page)
      return ok(page)
    }
    if (method !== '1' && method !== '2') refuse('参数错误')
    // the identity is the token's; a user_id parameter is not looked at
    const user = optionalUser()
    // the popup greets signed-in users only
    if (method === '1' && !user) return ok([])
    return ok(offeredCoupons(state, now(), method === '1').map((c) => couponRecord(state, c, user?.id ?? null)))
  },

  // claim one coupon or several ("7,8,9"); a refusal has code 0, which closes the home popup
  post64196d6a86d0d: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const ids = idListParam(params.id)
    if (ids === null) refuse('优惠券参数不正确')
    claimCoupons(state, user.id, ids, now())
    return ok(null, '领取成功')
  },
})
