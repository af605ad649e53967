// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { findUserByMobile, getState, SEEDED_ACCOUNTS } from '../state'
import { ordersSlice } from '../checkout/orders'
import { activitiesSlice } from '../checkout/activities'

/**
 * Both the server clock and the tests' own times are built on this instant, so deadlines come out
 * as exact numbers. Zone +08:00 is written out, so the result does not depend on the time zone of
 * the machine.
 */
const T0 = Date.parse('2026-06-01T10:00:00+08:00')
const HOUR = 3600_000
const server = useTestServer('group', () => ({ now: T0 }))

const SHOPPER = SEEDED_ACCOUNTS.shopper.mobile
const SECOND = SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile
let shopper: string
let second: string
beforeEach(async () => {
  shopper = await tokenFor(server.app, SHOPPER)
  // Each test signs both accounts in afresh through the running app, before the balance and
  // address calls below, the second of which needs this token.
  second = await tokenFor(server.app, SECOND)
  // the second shopper pays by balance too
  await server.app.inject({ method: 'POST', url: '/__test/user', payload: { mobile: SECOND, pay_password: '123456', user_money: '500.00' } })
  // order() copies the address from its preview into the order, so the second shopper needs a
  // default one before joining a group.
  await call(server.app, 'post637defdbd53ef', { token: second, params: {
    label_name: '家', real_name: '周一禾', sex: '1', mobile: SECOND, is_default: '1', province: '330000', city: '330100', district: '330102', township: '', area: '', detail: ',湖滨路12号',
  } })
})

/**
 * With an undefined token the call goes out as a guest. The whole answer comes back unchecked, so
 * refusals can be tested too.
 */
const post = <T = any>(key: string, token: string | undefined, params: Record<string, unknown> = {}) => call<T>(server.app, key, { token, params })
/**
 * Sets the clock to an absolute time in milliseconds instead of moving it on, which is why callers
 * pass T0 plus an offset.
 */
const clock = (now: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })
/**
 * Ends one group's time while the clock stays put, so other groups keep their deadlines. The
 * control route compares numeric ids, and the open group rows carry ids as text.
 */
const expireGroup = (id: number | string) => server.app.inject({ method: 'POST', url: '/__test/group', payload: { group_id: Number(id), step: 'expire' } })
/**
 * Read straight from the state in fen, without a request, so looking at the balance cannot itself
 * trigger a settlement.
 */
const money = (mobile: string) => findUserByMobile(getState(), mobile)!.money_fen
const GOODS = { goods_id: 9, activity_id: 1 }

/** Previews and creates a group order (a new group without `group_id`), answering its number. */
async function order(token: string, groupId?: string | number): Promise<string> {
  // The member is left out altogether for a new group; spread into both calls, it keeps preview
  // and order on the same group.
  const group = groupId === undefined ? {} : { group_id: groupId }
  const preview = await post('post641ebd1655676', token, { ...GOODS, sku_id: 901, number: 1, ...group })
  // The server's message is handed to expect, so a failed preview shows its reason, not just a
  // wrong code.
  expect(preview.code, preview.msg).toBe(1)
  const shop = preview.data.list[0]
  // Goods and express price go back just as the preview answered them, packed as JSON text.
  // Changing them here would test a different order from the one previewed.
  const made = await post('post641ebe5a35f35', token, {
    order_info: JSON.stringify({ address: preview.data.address, goods: shop.goods, express_price: shop.express_price, activity_id: '1' }),
    remark_list: '', invoice_list: '', ...group,
  })
  expect(made.code, made.msg).toBe(1)
  return made.data.order_sn
}
/**
 * Asserts nothing itself, because one test expects a payment to be refused with code 2.
 */
const pay = (token: string, sn: string) => post('post641ea9f00a6ae', token, { order_sn: sn, pay_password: '123456' })
const idOf = (sn: string) => ordersSlice(getState()).orders.find((o) => o.order_sn === sn)!.id
const detail = (token: string, sn: string) => post('post62c92b9d5ada3', token, { order_sn: sn, order_id: idOf(sn) })
/**
 * The first data is the answer's record, the second the rows of its page. No page size is sent, so
 * the handler's default of 999 rows applies.
 */
const openGroups = async (token?: string) => (await post('post6421542051e25', token, GOODS)).data.data as any[]

describe('the group zone and the group goods', () => {
  it('lists the running group buys with their group and single prices', async () => {
    const res = await post('getGroupZone', undefined, { page: 1, list_rows: 15 })
    // The array must match in full, so the ended group buy of goods 6 may not appear. The lead
    // option is the cheapest at group price, 901 at 49.90 against 902 at 89.90. sales_sum counts
    // members of succeeded groups, while rate comes from the stock left, so 2 sold beside a rate
    // of 0 is no contradiction.
    expect(res.data.data).toEqual([
      expect.objectContaining({ goods_id: '9', activity_id: '1', sku_id: '901', activity_price: '49.90', shop_price: '59.90', sales_sum: '2', rate: '0' }),
    ])
  })

  it('answers the goods with both option sets, the open groups and whether the user is in one', async () => {
    const guest = (await post('post641eba6f12a3d', undefined, GOODS)).data
    expect(guest).toMatchObject({ activity_price: '49.90', shop_price: '59.90', activity_stock: '50', limit: '0', activity_info: { join_number: '2', is_group: '0' } })
    expect(guest.activity_sku_list[Object.keys(guest.activity_sku_list)[1]]).toMatchObject({ sku_id: '902', shop_price: '109.00', activity_price: '89.90' })
    // The ordinary option set stays complete next to the group's own set, since the page offers
    // both ways to buy.
    expect(Object.keys(guest.sku_list)).toHaveLength(2)
    // the full seeded group is no open group
    expect(guest.activity_group).toEqual([expect.objectContaining({ group_id: '1', group_members_nums: '1' })])
    // The second shopper already has a place in seeded group 1, which is still forming, so only
    // their flag is set.
    expect((await post('post641eba6f12a3d', second, GOODS)).data.activity_info.is_group).toBe('1')
    expect((await post('post641eba6f12a3d', shopper, GOODS)).data.activity_info.is_group).toBe('0')
  })

  // Both operations look up the goods first and the activity second, so each row expects one
  // message from both. With no ids at all, the missing goods number is therefore reported, not the
  // missing activity.
  it.each([
    ['an unknown activity', { goods_id: 9, activity_id: 99 }, '活动不存在或已下架'],
    ['an activity of another goods', { goods_id: 10, activity_id: 1 }, '活动不存在或已下架'],
    ['no ids at all', {}, '请传入商品编号'],
    ['a group buy that has ended', { goods_id: 6, activity_id: 2 }, '活动已结束'],
  ])('refuses %s', async (_name, params, msg) => {
    expect(await post('post641eba6f12a3d', undefined, params)).toMatchObject({ code: 0, msg })
    expect(await post('post6421542051e25', undefined, params)).toMatchObject({ code: 0, msg })
  })
})

describe('a group from opening to its end', () => {
  it('opens at payment, takes a second member and succeeds for both', async () => {
    const mine = await order(shopper)
    // not open while its leader has not paid
    expect((await openGroups()).map((g) => g.group_id)).toEqual(['1'])
    // Payment turns the pending group into a forming one, and only forming groups are listed as
    // open.
    expect((await pay(shopper, mine)).code).toBe(1)
    const open = (await openGroups()).find((g) => g.group_id !== '1')!
    // group_members_nums is the number of places still missing: a group of 2 with its leader in it
    // answers 1. The clock has stood still since payment, so the full 24 hours, 86400 seconds,
    // remain.
    expect(open).toMatchObject({ group_members_nums: '1', join_timeout: 24 * 3600, user_list: [{ user_id: String(findUserByMobile(getState(), SHOPPER)!.id) }] })

    const mineDetail = (await detail(shopper, mine)).data
    expect(mineDetail).toMatchObject({ order_type: '5', group_info: { activity_status: '0', group_members_nums: '1', join_timeout: 86400 } })
    expect(mineDetail.group_user).toHaveLength(1)
    expect(mineDetail.group_link).toMatch(/\?path=\/pages\/sy\/listDetailsGoods\/listDetailsGoods&goods_id=9&activity_id=1&user_id=10001$/)
    expect((await post('getGroupOrders', shopper, { type: '0' })).data.data).toEqual([expect.objectContaining({ order_sn: mine, activity_status: '0', join_timeout: 86400 })])

    // the leader cannot join the group again
    expect(await post('post641ebd1655676', shopper, { ...GOODS, sku_id: 901, number: 1, group_id: open.group_id })).toMatchObject({ code: -1, msg: '您已经参加此拼单' })

    // the second shopper's seeded group runs out first, so the group buy is open to them again
    await expireGroup(1)
    expect((await post('post641eba6f12a3d', second, GOODS)).data.activity_info.is_group).toBe('0')
    // One hour on is well inside the 24 hours, so this join must still be accepted.
    await clock(T0 + HOUR)
    const theirs = await order(second, open.group_id)
    const paid = await pay(second, theirs)
    expect(paid.code, paid.msg).toBe(1)

    // Both members must see the same outcome: status 1, no place missing, the leader first in the
    // member list, and their own order alone under the succeeded tab.
    for (const [token, sn] of [[shopper, mine], [second, theirs]] as const) {
      const d = (await detail(token, sn)).data
      expect(d.group_info).toMatchObject({ activity_status: '1', group_members_nums: '0' })
      expect(d.group_user.map((u: any) => u.user_id)).toEqual(['10001', '10002'])
      expect((await post('getGroupOrders', token, { type: '1' })).data.data.map((r: any) => r.order_sn)).toEqual([sn])
    }
    // Group 1 has run out and the new group is full, so nothing is left to join.
    expect((await openGroups()).length).toBe(0)
    // a third shopper coming late finds it full
    expect((await post('post641ebd1655676', shopper, { ...GOODS, sku_id: 901, number: 1, group_id: 2 })).msg).toBe('该拼单已满员，请返回选择其他拼单')
  })

  it('fails at its deadline, refunds each member once and takes nobody after it', async () => {
    const before = money(SHOPPER)
    const mine = await order(shopper)
    await pay(shopper, mine)
    // One piece of option 901 at the group price of 49.90 is 4990 fen, with nothing added for
    // delivery.
    expect(money(SHOPPER)).toBe(before - 4990)
    const groupId = (await openGroups()).find((g) => g.group_id !== '1')!.group_id
    // Frees the second shopper from the seeded group; otherwise they would still count as being in
    // an open one when joining here.
    await expireGroup(1)
    // a join that waits at the cashier when the time runs out
    const late = await order(second, groupId)

    // The group opened at T0, so this is its deadline to the millisecond: the boundary itself
    // already counts as failed.
    await clock(T0 + 24 * HOUR)
    const d = (await detail(shopper, mine)).data
    expect(d.group_info).toMatchObject({ activity_status: '2', status_txt: '拼团失败，款项已原路退回', join_timeout: 0 })
    // No refund was asked for. The money is back by the time the order's detail has been answered.
    expect(money(SHOPPER)).toBe(before)
    // asked again, nothing moves twice
    await detail(shopper, mine)
    await post('getGroupOrders', shopper, { type: 'all' })
    expect(money(SHOPPER)).toBe(before)
    // The failed order stays listed because groupOrders also keeps orders whose money was given
    // back, not just paid ones.
    expect((await post('getGroupOrders', shopper, { type: '2' })).data.data.map((r: any) => r.order_sn)).toEqual([mine])

    // The unpaid join is cancelled along with the group, so paying late is refused before any
    // money moves into a dead group.
    expect(await pay(second, late)).toMatchObject({ code: 2, msg: '订单已超时取消，请重新下单' })
    expect(await post('post641ebd1655676', second, { ...GOODS, sku_id: 901, number: 1, group_id: groupId })).toMatchObject({ code: -1, msg: '该拼单已结束，请返回选择其他拼单' })
    // An order neither paid nor refunded is in no tab, so even "all" is empty for the second
    // shopper.
    expect((await post('getGroupOrders', second, { type: 'all' })).data.data).toEqual([])
  })

  it('refuses a join of a group whose leader has not paid, and lists only known tabs', async () => {
    await order(shopper)
    // Placing the order already creates the group, added at the end of the list; it stays pending
    // until its leader pays.
    const pending = activitiesSlice(getState()).groups.at(-1)!.id
    expect((await post('post641ebd1655676', second, { ...GOODS, sku_id: 901, number: 1, group_id: pending })).msg).toBe('该拼单尚未开团，请选择其他拼单')
    expect(await post('getGroupOrders', shopper, { type: 'unpay' })).toMatchObject({ code: 0, msg: '拼单类型不正确' })
    expect(await post('getGroupOrders', undefined, { type: 'all' })).toMatchObject({ code: 401 })
  })
})

describe('invitations', () => {
  it('name the token user as the sharer, never a user id sent along', async () => {
    // The id sent along belongs to the other shopper, while the link must end in 10002, the
    // token's user.
    const code = (await post('post642402f366fd4', second, { ...GOODS, sku_id: 0, user_id: 10001 })).data
    expect(code.url).toMatch(/&goods_id=9&activity_id=1&user_id=10002$/)
    expect(code.qrcode_url).toMatch(/^data:image\/png;base64,/)
    // A guest has no id to name, so the link stops after the activity. The end anchor would catch
    // a stray user_id.
    expect((await post('post642402f366fd4', undefined, { ...GOODS, sku_id: 0 })).data.url).toMatch(/activity_id=1$/)
    // an ordinary goods share stays the goods detail's
    expect((await post('post642402f366fd4', second, { goods_id: 9, activity_id: 0, sku_id: 0 })).data.url).toContain('shopDetail')
    expect((await post('post641ee42b715ef', shopper, { ...GOODS, sku_id: 0, user_id: 10002 })).data.url).toMatch(/user_id=10001$/)
    // Activity 0 means an ordinary share, but any other id must be a group activity of these
    // goods, or the link is refused.
    expect((await post('post641ee42b715ef', shopper, { goods_id: 9, activity_id: 3, sku_id: 0 })).msg).toBe('活动不存在或已下架')
  })
})
