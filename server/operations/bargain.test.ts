// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { createUser, findGoods, getState, SEEDED_ACCOUNTS } from '../state'
import { bargainSlice } from '../bargain/model'
import { ordersSlice } from '../checkout/orders'
import { MSG } from './bargain'

/**
 * The explicit +08:00 offset fixes this instant whatever time zone the machine runs in. Every
 * deadline below is reached by adding hours to it.
 */
const T0 = Date.parse('2026-06-01T10:00:00+08:00')
const HOUR = 3600_000
/**
 * The clock starts at T0 and moves on when a test calls `clock`, so expiry is tested without
 * waiting. Some tests count all the bargains in the state, so they need one that holds no bargains
 * from an earlier test.
 */
const server = useTestServer('bargain', () => ({ now: T0 }))

let owner: string
let friend: string
let third: string
let addressId: string
// The order matters: the third user must exist before a token is asked for that mobile, and the
// address list can only be read with the owner's token.
beforeEach(async () => {
  owner = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  friend = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
  createUser(getState(), { mobile: '13600136000', nickname: '陈小满' }, T0)
  third = await tokenFor(server.app, '13600136000')
  const list = await call(server.app, 'post636f7683cf195', { token: owner, method: 'GET' })
  addressId = String(list.data.data[0].aid)
})

const post = <T = any>(key: string, token: string | undefined, params: Record<string, unknown> = {}) => call<T>(server.app, key, { token, params })
/**
 * Takes an absolute time in milliseconds, not a step, which is why callers pass T0 plus some
 * hours.
 */
const clock = (now: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })
/**
 * Looks the sku up in the state on each call, so a number taken before a request can be compared
 * with one taken after it. An unknown goods or sku throws here instead of returning undefined.
 */
const skuStock = (goodsId: number, skuId: number) => findGoods(getState(), goodsId)!.skus.find((k) => k.sku_id === skuId)!.stock
/**
 * This sku sells at 45.00 with a floor of 9.90, so a full bargain cuts 35.10. The activity asks
 * for two helpers besides the owner.
 */
const CHOCOLATE = { goods_id: 18, sku_id: 1801, number: 1, activity_id: 21 }

/** Signs up as the page does: the preview, then its order data. */
async function signUp(token = owner, params: Record<string, unknown> = {}) {
  // `params` is spread last, so a caller can override any default, the address included.
  const preview = await post('post642551013f4fc', token, { ...CHOCOLATE, address_id: addressId, ...params })
  expect(preview.code, preview.msg).toBe(1)
  const shop = preview.data.list[0]
  // The creation reads only the address's `aid`, the ids and number of the single goods row, and
  // the activity id. The prices travel along as the page sends them, but the server works them out
  // again.
  const order_info = JSON.stringify({ address: preview.data.address, goods: shop.goods, express_price: shop.express_price, activity_id: preview.data.activity_id })
  const made = await post('post642556fe50c9b', token, { order_info })
  expect(made.code, made.msg).toBe(1)
  return made.data.order_sn as string
}
/**
 * The token is optional because a bargain order can also be read by friends who follow its link.
 * Each read settles overdue bargains first, so the state shown fits the current clock.
 */
const order = async (sn: string, token?: string) => (await post('post642563274b03a', token, { order_sn: sn })).data

describe('the bargain zone and details', () => {
  it('lists the running activities with their floor price, and details them with their skus', async () => {
    const zone = await call(server.app, 'getBargainZone', { params: { page: 1, list_rows: 15 } })
    expect(zone.code).toBe(1)
    const chocolate = zone.data.data.find((r: any) => r.activity_id === '21')
    expect(chocolate).toMatchObject({ goods_id: '18', sku_id: '1801', activity_price: '9.90', sales_num: '0' })

    const detail = await post('post64253f831d4cb', undefined, { goods_id: 18, activity_id: 21 })
    expect(detail.code).toBe(1)
    // The same field name carries different prices: in the zone `activity_price` is the floor,
    // 9.90, while here it is the full price, 45.00, and the floor is in `kd_price`.
    expect(detail.data).toMatchObject({ id: '18', sales_sum: '0', activity_info: { activity_price: '45.00', bargain_num: '2', kd_price: '9.90' } })
    expect(Object.keys(detail.data.activity_sku_list).length).toBeGreaterThan(0)
  })

  it.each([
    ['an activity of another goods', { goods_id: 1, activity_id: 21 }, MSG.noActivity],
    ['an unknown activity', { goods_id: 18, activity_id: 99 }, MSG.noActivity],
    ['a forged activity id', { goods_id: 18, activity_id: '21 or 1' }, MSG.noActivity],
  ])('refuses the details of %s', async (_name, params, msg) => {
    // An activity found under another goods is treated as not found, so a mismatched pair gets the
    // same message as an unknown id. The details refuse with 0; -1 is kept for the sign-up.
    expect(await post('post64253f831d4cb', undefined, params)).toMatchObject({ code: 0, msg })
  })

  it('drops an activity from the zone once it has ended, and refuses its details', async () => {
    // the short activity ends two days after the bargains were first asked for
    expect((await call(server.app, 'getBargainZone', {})).data.data.map((r: any) => r.activity_id)).toContain('23')
    // 49 hours is one hour past the two-day end. The end instant itself already counts as over,
    // both for the zone and for the details.
    await clock(T0 + 49 * HOUR)
    const zone = await call(server.app, 'getBargainZone', {})
    expect(zone.data.data.map((r: any) => r.activity_id)).not.toContain('23')
    // The activity can still be found by its id, so the answer is that it ended, not that it
    // doesn't exist.
    expect(await post('post64253f831d4cb', undefined, { goods_id: 16, activity_id: 23 })).toMatchObject({ code: 0, msg: MSG.ended })
  })
})

describe('signing up', () => {
  it('prices the sign-up at the floor with the freight, makes the owner\'s first cut and holds one unit', async () => {
    const before = skuStock(18, 1801)
    const preview = await post('post642551013f4fc', owner, { ...CHOCOLATE, address_id: addressId })
    expect(preview.data.list[0].goods[0]).toMatchObject({ goods_id: '18', sku_id: '1801', shop_price: '9.90' })
    expect(preview.data.activity_id).toBe('21')
    const sn = await signUp()
    // Two previews and one creation have run by now, yet the stock fell by one: a preview holds
    // nothing, only the creation takes the unit.
    expect(skuStock(18, 1801)).toBe(before - 1)
    const o = await order(sn, owner)
    // `child` is empty although the owner's cut is already stored as the first of the bargain's
    // cuts; it lists the friends' cuts only.
    expect(o).toMatchObject({ order_sn: sn, is_bargain: '1', shop_price: '45.00', child: [] })
    expect(Number(o.cut_price)).toBeGreaterThan(0)
    expect(Number(o.rate) + Number(o.k_rate)).toBeCloseTo(100, 5)
  })

  it('reads only ids from the order data: a price or another address sent along changes nothing', async () => {
    const preview = await post('post642551013f4fc', owner, { ...CHOCOLATE, address_id: addressId })
    const shop = preview.data.list[0]
    // The ids stay valid and only the price is forged, so the creation succeeds and the stored row
    // can show which price was used.
    const goods = [{ ...shop.goods[0], shop_price: '0.01' }]
    const made = await post('post642556fe50c9b', owner, {
      order_info: JSON.stringify({ address: { ...preview.data.address, detail: '别处' }, goods, express_price: '0.00', activity_id: '21' }),
      user_id: 1,
    })
    expect(made.code).toBe(1)
    // The row is read from the state because the creation's answer holds just the number and the
    // first cut, not the floor or the address.
    const row = bargainSlice(getState()).orders.find((o) => o.order_sn === made.data.order_sn)!
    expect(row).toMatchObject({ floor_fen: 990, value_fen: 4500 })
    expect(row.address.detail).not.toBe('别处')
  })

  // The checks run in a fixed order: activity, already taking part, number, sku, units left,
  // address. Each case must pass those before its own. Goods 22 fails the activity match before
  // its sku is looked at, hence `noActivity` and not `skuOut`.
  it.each([
    ['without an address', { address_id: 0 }, -1, MSG.noAddress],
    ['with another user\'s or an unknown address', { address_id: 99999 }, -1, MSG.addressGone],
    ['for a sku outside the activity', { goods_id: 22, sku_id: 2201, activity_id: 21 }, -1, MSG.noActivity],
    ['for more than one unit', { number: 2 }, -1, MSG.oneUnit],
    ['for an activity whose units are gone', { goods_id: 29, sku_id: 2901, activity_id: 24 }, -1, MSG.soldOut],
  ])('refuses the preview %s, for the blocking popup', async (_name, params, code, msg) => {
    expect(await post('post642551013f4fc', owner, { ...CHOCOLATE, address_id: addressId, ...params })).toMatchObject({ code, msg })
  })

  it('refuses an activity that ended between the details and the sign-up with -1', async () => {
    const params = { goods_id: 16, sku_id: 1601, number: 1, activity_id: 23, address_id: addressId }
    // The same parameters are accepted first, so the later refusal can only come from the clock.
    expect((await post('post642551013f4fc', owner, params)).code).toBe(1)
    await clock(T0 + 49 * HOUR)
    expect(await post('post642551013f4fc', owner, params)).toMatchObject({ code: -1, msg: MSG.ended })
  })

  it('refuses a user without addresses, and a signed-out one', async () => {
    expect(await post('post642551013f4fc', friend, { ...CHOCOLATE, address_id: 0 })).toMatchObject({ code: -1, msg: MSG.noAddress })
    expect((await post('post642551013f4fc', undefined, CHOCOLATE)).code).toBe(401)
  })

  it('tells a user who already takes part with a code other than 1 and -1, and makes no second bargain', async () => {
    const sn = await signUp()
    // a repeat of the same tap answers the first bargain
    const preview = await post('post642551013f4fc', owner, { ...CHOCOLATE, address_id: addressId })
    expect(preview).toMatchObject({ code: 0, msg: MSG.joined })
    // A minute is well past the 10-second repeat window. Within it the creation would answer with
    // the existing bargain and code 1, and the refusal below would not be reached.
    await clock(T0 + 60_000)
    const again = await post('post642556fe50c9b', owner, { order_info: JSON.stringify({ address: { aid: addressId }, goods: [{ goods_id: 18, sku_id: 1801, number: 1 }], activity_id: 21 }) })
    expect(again).toMatchObject({ code: 0, msg: MSG.joined })
    expect(bargainSlice(getState()).orders.filter((o) => o.order_sn === sn)).toHaveLength(1)
    expect(bargainSlice(getState()).orders).toHaveLength(1)
  })

  it('answers a creation repeated at once with the bargain it made', async () => {
    const sn = await signUp()
    const made = await post('post642556fe50c9b', owner, { order_info: JSON.stringify({ address: { aid: addressId }, goods: [{ goods_id: 18, sku_id: 1801, number: 1 }], activity_id: 21 }) })
    // The clock has not moved, so the bargain is younger than 10,000 ms and is returned before any
    // pricing. The "already joined" check is never reached.
    expect(made).toMatchObject({ code: 1, data: { order_sn: sn } })
  })

  it.each([['empty', ''], ['not JSON', '{'], ['without goods', JSON.stringify({ address: {}, goods: [] })]])(
    'refuses order data that is %s',
    async (_name, order_info) => {
      // The creation needs exactly one goods row. The last case is valid JSON but its list is
      // empty, so it ends in the same refusal as unreadable data.
      expect(await post('post642556fe50c9b', owner, { order_info })).toMatchObject({ code: 0, msg: MSG.noOrderInfo })
    },
  )
})

describe('friends cutting', () => {
  it('reaches the floor with the stated friends and turns into a payable goods order of the same number', async () => {
    const sn = await signUp()
    // The owner's cut is number 0 of the plan made at sign-up, so this friend gets entry 1 and the
    // next one entry 2. The amounts are fixed when the bargain is created, not when a friend taps.
    const first = await post('post642574b90fd2d', friend, { order_sn: sn })
    expect(first).toMatchObject({ code: 1, msg: MSG.cut })
    let o = await order(sn)
    expect(o.is_bargain).toBe('1')
    expect(o.child).toHaveLength(1)
    expect(o.child[0].user_nickname).toBe('周一禾')

    expect(await post('post642574b90fd2d', third, { order_sn: sn })).toMatchObject({ code: 1 })
    o = await order(sn)
    // 45.00 less the 9.90 floor is 35.10, the sum of the owner's cut and both friends' cuts.
    expect(o).toMatchObject({ is_bargain: '2', rate: '100', k_rate: '0', cut_price: '35.10' })
    const goodsOrder = ordersSlice(getState()).orders.find((r) => r.order_sn === sn)!
    // The order charges the 990 fen floor plus the freight stored at sign-up; the freight is not
    // part of what friends cut.
    expect(goodsOrder).toMatchObject({ status: 'unpaid', order_type: '10', payable_fen: 990 + goodsOrder.freight_fen, user_id: expect.any(Number) })

    // the cashier reads it by its number, and the records offer the payment
    const cashier = await post('post62c92b9d5ada3', owner, { order_sn: sn })
    expect(cashier.code).toBe(1)
    // The type must match a key of `RECORD_FILTERS` exactly as spelled here. An unknown key is
    // refused, not read as "all".
    const records = await post('post64257b27a7650', owner, { type: 'bargain_buccess' })
    // `price` in a record is the amount cut so far, not what is left to pay.
    expect(records.data.data).toEqual([expect.objectContaining({ order_sn: sn, is_bargain: '2', is_pay: '0', price: '35.10' })])
  })

  it('refuses a cut while signed out, on one\'s own order, twice by one friend, and after success', async () => {
    const sn = await signUp()
    expect(await post('post642574b90fd2d', undefined, { order_sn: sn })).toMatchObject({ code: 401, msg: '请先登录' })
    expect(await post('post642574b90fd2d', owner, { order_sn: sn })).toMatchObject({ code: 0, msg: MSG.ownOrder })
    expect((await post('post642574b90fd2d', friend, { order_sn: sn })).code).toBe(1)
    // This must come before the third user's cut: the bargain's state is checked ahead of earlier
    // helpers, so once it succeeded the friend would be told that instead.
    expect(await post('post642574b90fd2d', friend, { order_sn: sn })).toMatchObject({ code: 0, msg: MSG.helped })
    // the helper is the token's user, whatever user_id says
    expect(await post('post642574b90fd2d', friend, { order_sn: sn, user_id: 3 })).toMatchObject({ code: 0, msg: MSG.helped })
    expect((await post('post642574b90fd2d', third, { order_sn: sn })).code).toBe(1)
    // A user who has not cut yet shows that the refusal comes from the bargain's success and not
    // from an earlier cut.
    const fourth = await (async () => {
      createUser(getState(), { mobile: '13500135000' }, T0)
      return tokenFor(server.app, '13500135000')
    })()
    expect(await post('post642574b90fd2d', fourth, { order_sn: sn })).toMatchObject({ code: 0, msg: MSG.succeeded })
    // The goods order is added by the cut that reaches the floor, and later cuts are refused
    // before that step, so the number stays unique.
    expect(ordersSlice(getState()).orders.filter((r) => r.order_sn === sn)).toHaveLength(1)
  })

  it('fails a bargain whose time ran out: no more cuts, its unit back, listed as failed', async () => {
    const before = skuStock(18, 1801)
    const sn = await signUp()
    // A bargain runs for 24 hours here, or until its activity ends if that is sooner, so 25 hours
    // is past its deadline.
    await clock(T0 + 25 * HOUR)
    expect(await post('post642574b90fd2d', friend, { order_sn: sn })).toMatchObject({ code: 0, msg: MSG.failed })
    expect((await order(sn)).is_bargain).toBe('3')
    // The cut request settled the overdue bargain before refusing, and that gave back the unit
    // taken at sign-up.
    expect(skuStock(18, 1801)).toBe(before)
    const failed = await post('post64257b27a7650', owner, { type: 'bargaining_failed' })
    expect(failed.data.data.map((r: any) => r.order_sn)).toEqual([sn])
    expect((await post('post64257b27a7650', owner, { type: 'bargaining' })).data.data).toEqual([])
    // and the owner may start again
    expect((await post('post642551013f4fc', owner, { ...CHOCOLATE, address_id: addressId })).code).toBe(1)
  })

  it.each([
    ['a missing number', {}, MSG.noOrderSn],
    ['an unknown number', { order_sn: '20260101000000999999' }, MSG.noOrder],
    ['a forged number', { order_sn: "1' OR '1'='1" }, MSG.noOrder],
  ])('refuses %s, for the order and for a cut', async (_name, params, msg) => {
    // The unknown number is all digits and is really looked up; the forged one fails the digit
    // pattern and is never searched for. Both get the same answer.
    expect(await post('post642563274b03a', undefined, params)).toMatchObject({ code: 0, msg })
    expect(await post('post642574b90fd2d', friend, params)).toMatchObject({ code: 0, msg })
  })
})

describe('the records', () => {
  it('list only the user\'s own bargains, by filter, with the seconds left of a running one', async () => {
    const sn = await signUp()
    const mine = await post('post64257b27a7650', owner, { type: 1, page: 1, list_rows: 15 })
    // The clock still stands at the sign-up, so the whole window is left: 24 × 3600 = 86400
    // seconds, sent as a string.
    expect(mine.data.data).toEqual([expect.objectContaining({ order_sn: sn, is_bargain: '1', cut_end_time_second: String(24 * 3600) })])
    expect((await post('post64257b27a7650', friend, { type: 'all' })).data.data).toEqual([])
    expect(await post('post64257b27a7650', owner, { type: 'paid' })).toMatchObject({ code: 0 })
    expect((await post('post64257b27a7650', undefined, {})).code).toBe(401)
  })
})
