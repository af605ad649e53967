// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { findGoods, getState, SEEDED_ACCOUNTS } from '../state'

/**
 * The clock the server starts with. The tests of time add seconds to this value, so their results
 * don't depend on the day they run.
 */
const T0 = Date.parse('2024-06-01T10:00:00+08:00')
const server = useTestServer('orders', () => ({ now: T0 }))

let shopper: string
let other: string
beforeEach(async () => {
  shopper = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  other = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
})

/**
 * Sends an operation with a token and answers the whole envelope, so that tests can look at `code`
 * and `msg` as well as `data`.
 */
const post = <T = any>(key: string, token: string, params: Record<string, unknown> = {}) => call<T>(server.app, key, { token, params })
/**
 * Asks for 50 rows so that the shopper's 13 orders fit on one page and `find` can't miss one.
 */
const list = async (type: string, token = shopper) => (await post('post62c8f31da5eaa', token, { type, page: 1, list_rows: 50 })).data.data as any[]
const detail = (id: string, token = shopper) => post('post62c92b9d5ada3', token, { order_id: id, order_type: '3' })
/**
 * Moves an order from the shop's side through the control route, for changes the shopper can't
 * make. The answer is the route's own JSON, with the new `status` at the top level.
 */
const step = async (sn: string, s: string) => (await server.app.inject({ method: 'POST', url: '/__test/order', payload: { order_sn: sn, step: s } })).json()
/**
 * Names the buttons that are switched on, sorted, so the expected lists must be in alphabetical
 * order.
 */
const on = (btn: Record<string, string>) => Object.keys(btn).filter((k) => btn[k] === '1').sort()
/**
 * Takes the first match of the full list, read afresh on each call, or undefined when nothing
 * fits. Tests pick orders by their properties and so don't depend on fixed ids.
 */
const find = async (pred: (o: any) => boolean) => (await list('all')).find(pred)

describe('the seeded orders', () => {
  // status, kind, delivery → the flags the server offers; every state the pages tell apart
  it.each([
    ['unpaid', (o: any) => o.status === '0' && o.pay_type === '', ['cancel_order', 'go_pay']],
    ['unpaid by transfer', (o: any) => o.status === '0' && o.pay_type === 'offline_pay', ['cancel_order']],
    ['paid parcel', (o: any) => o.status === '1' && o.send_type === 0, ['apply_invoice', 'apply_refund', 'remind_send']],
    ['paid local, reminded', (o: any) => o.status === '1' && o.send_type === 1, ['apply_invoice', 'apply_refund', 'contact_delivery', 'remind_already']],
    ['shipped parcel', (o: any) => o.status === '2' && o.send_type === 0 && o.order_type === '10', ['apply_invoice', 'apply_refund', 'confirm_receive', 'view_logistics']],
    ['on its way with the courier', (o: any) => o.status === '2' && o.send_type === 1, ['apply_invoice', 'apply_refund', 'confirm_receive', 'contact_delivery']],
    ['received', (o: any) => o.status === '3', ['apply_invoice', 'apply_refund', 'evaluate', 'view_logistics']],
    ['completed with an invoice', (o: any) => o.status === '4', ['delete_order', 'view_invoice', 'view_logistics']],
    ['closed', (o: any) => o.status === '6', ['delete_order']],
    ['cancelled', (o: any) => o.status === '-1', ['delete_order']],
    ['presale before its balance window', (o: any) => o.status === '7' && o.in_pay_time === 0, []],
    ['presale in its balance window', (o: any) => o.status === '7' && o.in_pay_time === 1, ['pay_balance']],
  ])('%s', async (_name, pred, flags) => {
    // Checked before the flags, so that a state missing from the seed fails here with a clear
    // cause.
    const o = await find(pred)
    expect(o).toBeTruthy()
    // Compares the complete list: a button offered too many fails just like one that is missing.
    expect(on(o.btn_list)).toEqual(flags)
  })

  it('covers every kind badge and the exclusive zone, and keeps other users\' orders apart', async () => {
    const rows = await list('all')
    // Compares sets, so repeated kinds don't matter, but a new kind in the seed has to be added
    // here.
    expect(new Set(rows.map((o) => o.order_type))).toEqual(new Set(['3', '5', '6', '7', '9', '10', '13']))
    expect(rows.some((o) => o.order_type === '13' && o.is_couple_only === 1)).toBe(true)
    const theirs = await list('all', other)
    // The other user's single order also serves the refusal test further down, which takes the
    // first row of this list.
    expect(theirs).toHaveLength(1)
    expect(rows.map((o) => o.aid)).not.toContain(theirs[0].aid)
  })

  it.each([
    ['unpay', ['0']],
    ['unship', ['1']],
    ['unreceive', ['2']],
    ['finish', ['3']],
    ['', ['-1', '0', '1', '2', '3', '4', '6', '7']],
  ])('tab "%s" holds the states %j', async (tab, states) => {
    // States are made unique and sorted as text, which puts '-1' before '0'. The blank tab shows
    // all states, and 'finish' holds received orders only, not the completed ones of state 4.
    expect([...new Set((await list(tab)).map((o) => o.status))].sort()).toEqual(states)
  })

  it('refuses an unknown tab and pages the list', async () => {
    expect((await post('post62c8f31da5eaa', shopper, { type: 'x' })).msg).toBe('订单类型不正确')
    const first = await post('post62c8f31da5eaa', shopper, { type: 'all', page: 1, list_rows: 5 })
    const second = await post('post62c8f31da5eaa', shopper, { type: 'all', page: 2, list_rows: 5 })
    expect(first.data.data).toHaveLength(5)
    // The total counts all matching orders, not the 5 on the page.
    expect(first.data.total).toBe(13)
    // The last row of page 1 against the first row of page 2: an offset wrong by one would show
    // the same order twice.
    expect(second.data.data[0].aid).not.toBe(first.data.data[4].aid)
  })
})

describe('one order in full', () => {
  it('answers the lines with their after-sale flags, the gift and the reduction tag', async () => {
    // The number of lines singles out one seeded order, and the test then relies on the sequence
    // of its three lines.
    const row = await find((o) => o.status === '2' && o.goods.length === 3)
    const d = (await detail(row.aid)).data
    // In the list an order's lines are called `goods`; in the details they are `order_goods_list`.
    expect(d.goods).toBeUndefined()
    const [tagged, gifted, refunded] = d.order_goods_list
    expect([tagged.full_money, tagged.reduction_money, tagged.gift_id]).toEqual(['100.00', '10.00', ''])
    expect(gifted.gift_goods.name).toBeTruthy()
    // The flags are text but `view_refund_list` is a number. The match is strict about types, so
    // this difference is part of what the test holds fast.
    expect(refunded.refund_btn).toMatchObject({ apply_refund: '0', view_refund: '1', view_refund_list: 0, refund_id: '1' })
    expect(tagged.refund_btn).toMatchObject({ apply_refund: '1', view_refund: '0' })
    expect(Number(d.receive_surplus_time)).toBeGreaterThan(0)
  })

  it('shows the shop\'s full-reduction tier on the lines of an order the checkout created', async () => {
    const preview = (await post('post62c6a51abaf56', shopper, { goods_id: 2, sku_id: 201, number: 3 })).data
    // The preview groups goods by shop, while the order takes one flat list.
    const goods = preview.list.flatMap((shop: any) => shop.goods)
    // `order_info` travels as JSON text inside the params, not as a nested object.
    const created = await post('post62c8038d96dab', shopper, { address_id: preview.address.aid, order_info: JSON.stringify({ goods, address: preview.address }), send_coupon_id: '' })
    // The checkout answers a list of order numbers. The first one leads back to the row in the
    // order list.
    const row = (await list('all')).find((o) => o.order_sn === created.data.order_sn[0])
    expect(row.goods[0]).toMatchObject({ full_money: '100.00', reduction_money: '10.00', num: '3' })
  })

  it('still answers the cashier by order number', async () => {
    const row = await find((o) => o.status === '0' && o.pay_type === '')
    // The same operation as `detail`, but called with `order_sn` in place of `order_id`, which
    // selects the cashier's answer. The missing `btn_list` below proves that it isn't the order's
    // details.
    const cashier = (await post('post62c92b9d5ada3', shopper, { order_sn: row.order_sn, order_type: 3 })).data
    expect(cashier).toMatchObject({ order_sn: row.order_sn, payable_money: row.payable_money })
    expect(cashier.btn_list).toBeUndefined()
  })

  // The ids are functions because the table is built before `beforeEach` has signed anyone in.
  it.each([
    ['another user\'s order', async () => (await list('all', other))[0].aid],
    ['an order that does not exist', async () => '9999'],
    ['a malformed id', async () => '1 or 1=1'],
  ])('refuses %s without its data', async (_name, id) => {
    const res = await detail(await id())
    // All three cases get the same message, so the answer doesn't tell whether the order exists
    // for someone else.
    expect(res).toMatchObject({ code: 0, msg: '订单不存在', data: null })
  })
})

describe('moves on an order', () => {
  const reasons = async () => (await call(server.app, 'post641ae6544d2d5', { token: shopper, method: 'GET', params: { list_rows: '10', type: 2 } })).data as any[]

  it('cancels an unpaid order once with a reason, and gives its stock back', async () => {
    const row = await find((o) => o.status === '0' && o.pay_type === '')
    const [line] = (await detail(row.aid)).data.order_goods_list
    // Reads the stock anew on each call, straight from the server's state, so it can be compared
    // before and after the cancellation.
    const sku = () => findGoods(getState(), Number(line.goods_id))!.skus.find((k) => k.sku_id === Number(line.sku_id))!.stock
    const before = sku()
    expect((await post('post62cb8b8438141', shopper, { order_id: row.aid, return_id: '' })).msg).toBe('请选择取消原因')
    const reason = (await reasons())[0].aid
    // The other user sends a valid reason, so the refusal can only come from the order's owner.
    expect((await post('post62cb8b8438141', other, { order_id: row.aid, return_id: reason })).msg).toBe('订单不存在')
    expect((await post('post62cb8b8438141', shopper, { order_id: row.aid, return_id: reason })).code).toBe(1)
    // A repeated cancellation also succeeds, but must not return the goods again. The next line
    // would show it: the stock may rise by the line's number once, not twice.
    expect((await post('post62cb8b8438141', shopper, { order_id: row.aid, return_id: reason })).code).toBe(1)
    expect(sku()).toBe(before + Number(line.num))
    expect((await detail(row.aid)).data.status).toBe('-1')
  })

  it('refuses to cancel a paid order', async () => {
    const row = await find((o) => o.status === '1')
    expect((await post('post62cb8b8438141', shopper, { order_id: row.aid, return_id: '1' })).msg).toBe('订单已支付，无法取消')
  })

  it('goes ship → confirm receipt → delete only in that order', async () => {
    const row = await find((o) => o.status === '1' && o.send_type === 0)
    const confirm = () => post('post64218bff49e61', shopper, { order_id: row.aid })
    const del = () => post('post6447c3b69f234', shopper, { order_id: row.aid })
    // The order is paid but not shipped, so there is nothing to receive yet, and it can't be
    // deleted either.
    expect((await confirm()).code).toBe(0)
    expect((await del()).msg).toBe('只能删除已完成或已关闭的订单')
    expect((await step(row.order_sn, 'ship')).status).toBe('2')
    expect((await confirm()).code).toBe(1)
    // Confirming twice is accepted, and the order stays in state 3.
    expect((await confirm()).code).toBe(1)
    expect((await detail(row.aid)).data.status).toBe('3')
    // The received order can't serve here, since state 3 offers no deletion. A cancelled one takes
    // its place.
    const closed = await find((o) => o.status === '-1')
    expect((await post('post6447c3b69f234', shopper, { order_id: closed.aid })).code).toBe(1)
    expect((await post('post6447c3b69f234', shopper, { order_id: closed.aid })).code).toBe(1)
    expect((await list('all')).map((o) => o.aid)).not.toContain(closed.aid)
    // Once deleted, the order is gone from the details too, with the same message as one that
    // never existed.
    expect((await detail(closed.aid)).msg).toBe('订单不存在')
  })

  it('reminds the shop and then offers "已提醒"', async () => {
    // The seed also has a paid local order that was already reminded; `send_type` 0 picks the
    // parcel, which still offers `remind_send`.
    const row = await find((o) => o.status === '1' && o.send_type === 0)
    expect((await post('post62bec4f86725d', shopper, { order_id: row.aid })).code).toBe(1)
    expect(on((await detail(row.aid)).data.btn_list)).toContain('remind_already')
  })

  it('applies for an invoice under the user\'s own header only, once', async () => {
    const row = await find((o) => o.status === '1' && o.send_type === 0)
    const apply = (h: string) => post('post641ebe3244065', shopper, { order_id: row.aid, invoice_header_id: h })
    expect((await apply('99')).msg).toBe('发票抬头不存在')
    expect((await apply('2')).code).toBe(1)
    // The same header again counts as a repeat and succeeds. A different header is a second
    // application, refused on the next line.
    expect((await apply('2')).code).toBe(1)
    expect((await apply('1')).msg).toBe('该订单已申请开票')
    expect(on((await detail(row.aid)).data.btn_list)).toContain('view_invoice')
    const unpaid = await find((o) => o.status === '0')
    expect((await post('post641ebe3244065', shopper, { order_id: unpaid.aid, invoice_header_id: '1' })).msg).toBe('订单未支付，不能开票')
  })
})

describe('moves of time', () => {
  // Sets the server's clock to an absolute time through the control route. Nothing really waits,
  // so windows of any length can be tested at once.
  async function at(ms: number) {
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: ms } })
  }

  it('closes an unpaid order when its pay window ends', async () => {
    const row = await find((o) => o.status === '0' && o.pay_type === '')
    // Goes exactly to the end of the window, not past it, so the order must count as closed at the
    // first moment without time left.
    await at(T0 + Number(row.cancel_surplus_second) * 1000)
    // No request cancels the order; reading it after the deadline is enough to see the new state.
    // The remaining time turns into a blank, not '0'.
    expect((await detail(row.aid)).data).toMatchObject({ status: '-1', cancel_surplus_second: '' })
  })

  it('confirms a parcel by itself when the receipt window ends', async () => {
    const row = await find((o) => o.status === '2' && o.send_type === 0 && o.order_type === '10')
    const d = (await detail(row.aid)).data
    // The remaining time is in seconds and the clock in milliseconds, hence the factor of 1000.
    await at(T0 + Number(d.receive_surplus_time) * 1000)
    expect((await detail(row.aid)).data.status).toBe('3')
  })

  it('opens a presale balance window, pays it at the cashier under the final number, then awaits shipment', async () => {
    const row = await find((o) => o.status === '7' && o.in_pay_time === 0)
    // A presale has a second number for its balance. The cashier and the payment use
    // `final_order_sn`, while the control route below takes `order_sn`.
    const cashier = () => post('post62c92b9d5ada3', shopper, { order_sn: row.final_order_sn, order_type: 3 })
    expect((await cashier()).msg).toBe('尾款支付时间未到')
    // Opening the window leaves the state at 7; what changes is `in_pay_time`, and with it the
    // `pay_balance` button.
    expect((await step(row.order_sn, 'openBalance')).status).toBe('7')
    const d = (await detail(row.aid)).data
    expect(d).toMatchObject({ in_pay_time: 1, btn_list: { pay_balance: '1' } })
    // Under the final number the cashier asks for the balance alone, without what the first
    // payment covered.
    expect((await cashier()).data.payable_money).toBe(d.balance_money)
    const pay = await post('post641ea9f00a6ae', shopper, { order_sn: row.final_order_sn, pay_password: SEEDED_ACCOUNTS.shopper.payPassword })
    expect(pay.code).toBe(1)
    const paid = (await detail(row.aid)).data
    expect(paid.status).toBe('1')
    // The amounts are texts, and adding them as floating-point numbers can leave a tiny remainder,
    // so the sum is compared to two decimals and not for exact equality.
    expect(Number(paid.real_money)).toBeCloseTo(Number(d.payable_money) + Number(d.balance_money), 2)
  })
})
