// Coupons: those on offer (the home popup, the coupon centre), my coupons by tab, and claiming.
import { defineOps, idList, oneOf, op, record, sent, text } from './core'
import type { Flag, Id } from './common'
import { paging, type RowsPage } from './paging'

/** A coupon as the coupon lists and the home popup read it; amounts in yuan as text. */
export interface Coupon {
  id?: Id
  aid?: Id
  name?: string
  coupon_name?: string
  money?: Id
  min_order_money?: Id
  content?: string
  merchant_name?: string
  end_time?: string
  is_receive?: Flag
  status?: string
  cid?: Id
  goods_id?: Id
  [key: string]: unknown
}

export const coupons = defineOps('coupons', () => ({
  /**
   * `method` 1: the home popup's greeting coupons (none for a guest); 2: everything the coupon
   * centre offers; 3: my coupons, one page of the tab `type` ("1" all, "2" not yet used, "4"
   * expired), for a signed-in user only. The identity is the token's; `user_id` is not looked at.
   */
  list: op({
    key: 'post641960f31d0f4',
    method: 'GET',
    user: 'optional',
    params: {
      method: oneOf(['1', '2', '3'], { absent: '2', bad: '参数错误' }),
      /** read with method 3 only */
      type: text(),
      user_id: sent(),
      ...paging,
    },
    reply: record<Coupon[] | RowsPage<Coupon>>(),
  }),

  /** claim one coupon or several ("7,8,9"); a refusal has code 0, which closes the home popup */
  claim: op({
    key: 'post64196d6a86d0d',
    user: 'required',
    params: { id: idList({ bad: '优惠券参数不正确' }) },
    reply: record<null>(),
    done: '领取成功',
  }),
}))
