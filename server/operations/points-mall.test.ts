// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { getState, SEEDED_ACCOUNTS } from '../state'
import { pointsMoves } from '../points/ledger'
import { SEEDED_UNPAID_SN } from '../points/mall'

/**
 * Drives the points mall through the test server: requests go in with a token, and the answers are
 * checked together with the points and money held in the server's state. Both accounts get fresh
 * tokens before each test. Time stands at T0 until a test moves it, which keeps countdowns exact.
 * Many expected numbers rest on the seeded data, such as the shopper's 1280 points and the prices
 * of goods 1 to 6, so changing the seeds means changing them here.
 */
const T0 = Date.parse('2026-12-30T10:00:00+08:00')
const server = useTestServer('points-mall', () => ({ now: T0 }))
/**
 * Takes an absolute time in milliseconds, not an offset from the current one.
 */
const clock = (now: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })

const DETAIL = 'post6414599749e7f'
const PREVIEW = 'post6414631bc7cdf'
const CREATE = 'post641465fa0b5df'
const ORDER = 'post6415509c196eb'
const LIST = 'getPointsOrders'
const CANCEL = 'post64155c02284ef'
const REMIND = 'post64155d9464c1d'
const CONFIRM = 'post64156687686b5'
const DELETE = 'post641568f194350'
const BALANCE_PAY = 'post641ea9f00a6ae'

let token: string
let second: string
beforeEach(async () => {
  token = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  second = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
})
/**
 * The default token is read at each call, so it is the one `beforeEach` has just fetched. Pass
 * `second` to act as the other account.
 */
const post = (key: string, params: Record<string, unknown> = {}, t: string = token) => call(server.app, key, { token: t, params })
/**
 * Looks the user up again on each call, so a balance read after a request is the current one. Keep
 * the number, not the user, when comparing before and after.
 */
const shopper = () => getState().users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)!

/** Preview, then create with the preview's amount. */
async function exchange(params: Record<string, unknown>) {
  const preview = await post(PREVIEW, params)
  expect(preview.code).toBe(1)
  // The creation refuses any amount but its own, so the preview's text is sent back unchanged. The
  // preview's id names the points goods, the same id that went in.
  return post(CREATE, { ...params, goods_id: preview.data.id, payable_money: preview.data.payable_money })
}

describe('the points goods', () => {
  it('says from the token whether the points cover the goods, never from user_id', async () => {
    // 300 points are within the shopper's 1280, so the flag is '1'.
    expect((await post(DETAIL, { aid: 5, activity_id: 901 })).data).toMatchObject({ integral: '300', shop_price: '0.00', is_use_score: '1' })
    // 2000 points against the shopper's 1280
    expect((await post(DETAIL, { aid: 6, user_id: shopper().id })).data.is_use_score).toBe('0')
    // Without a token there is no user to compare with, so the flag is '0' although user_id names
    // someone with enough points.
    expect((await call(server.app, DETAIL, { params: { aid: 5, user_id: shopper().id } })).data.is_use_score).toBe('0')
  })

  // An id that is no number gets the same answer as an unknown one. Activity 5 fails because only
  // the mall's own activity, or none, is accepted.
  it.each([
    [{ aid: 999 }, '商品不存在或已下架'],
    [{ aid: 'x' }, '商品不存在或已下架'],
    [{ aid: 1, activity_id: 5 }, '活动不存在'],
    [{}, '缺少商品'],
  ])('refuses %o', async (params, msg) => {
    expect(await post(DETAIL, params)).toMatchObject({ code: 0, msg })
  })
})

describe('an exchange', () => {
  it('for points only is done at once: points spent once, a ledger row, nothing for the cashier', async () => {
    const before = shopper().score
    // The empty address_id makes the server take the first address in the shopper's book. Two
    // pieces at 300 points make the 600 checked below.
    const made = await exchange({ goods_id: 5, number: 2, address_id: '' })
    expect(made).toMatchObject({ code: 1, data: { is_pay: '0' } })
    expect(shopper().score).toBe(before - 600)
    expect(pointsMoves(getState(), shopper().id)[0]).toMatchObject({ money_type: 2, points: 600, remark: '积分兑换商品' })
    const order = await post(ORDER, { order_sn: made.data.order_sn })
    expect(order.data).toMatchObject({ status: '1', integral_reduce: '600', real_money: '0.00' })
    // the cashier has nothing to charge
    expect((await post(BALANCE_PAY, { order_sn: made.data.order_sn, pay_password: '123456' })).code).not.toBe(1)
  })

  it('asked twice at once makes one order and spends once', async () => {
    const before = shopper().score
    const preview = await post(PREVIEW, { goods_id: 1, number: 1 })
    const params = { goods_id: 1, number: 1, address_id: 2, payable_money: preview.data.payable_money }
    // Both requests are sent before either is answered. Spending twice would take 1200 of the 1280
    // points, so a lack of points could not hide a duplicate; only the equal order numbers and the
    // single 600 show that one order was made.
    const [a, b] = await Promise.all([post(CREATE, params), post(CREATE, params)])
    expect(a.data.order_sn).toBe(b.data.order_sn)
    expect(shopper().score).toBe(before - 600)
  })

  it('with a cash part goes to the cashier, and paying there marks it paid', async () => {
    const before = shopper().score
    const money = shopper().money_fen
    const made = await exchange({ goods_id: 2, sku_id: 601, number: 1, address_id: 2 })
    expect(made.data.is_pay).toBe('1')
    const sn = made.data.order_sn
    // The thirty minutes are still whole because the clock has not moved: 1800 seconds.
    expect((await post(ORDER, { order_sn: sn })).data).toMatchObject({ status: '0', payable_money: '9.90', cancel_time: '1800' })
    expect(await post(BALANCE_PAY, { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 1 })
    // 9.90 yuan is 990 fen.
    expect(shopper().money_fen).toBe(money - 990)
    // The 900 points went when the order was created; paying the cash part takes no more.
    expect(shopper().score).toBe(before - 900)
    expect((await post(ORDER, { order_sn: sn })).data.status).toBe('1')
    // paid once: a second payment is refused and moves no money
    expect((await post(BALANCE_PAY, { order_sn: sn, pay_password: '123456' })).code).toBe(2)
    expect(shopper().money_fen).toBe(money - 990)
    // and it can no longer be cancelled
    expect(await post(CANCEL, { order_sn: sn })).toMatchObject({ code: 0, msg: '订单已支付，不能取消' })
  })

  it('freight alone leaves something to pay', async () => {
    // These goods cost no cash themselves: the 8.00 to pay is exactly the freight, and that is
    // enough to send the order to the cashier.
    const made = await exchange({ goods_id: 3, number: 1, address_id: 2 })
    expect(made.data.is_pay).toBe('1')
    expect((await post(ORDER, { order_sn: made.data.order_sn })).data).toMatchObject({ payable_money: '8.00', order_address: { express_price: '8.00' } })
  })

  // Lack of points and an unknown address answer -1, the other cases 0. SKU 601 belongs to goods
  // 2, so for goods 4 it counts as no choice. The number 0 must be refused and not read as
  // missing, which would mean one piece; 100 is well formed but over the limit.
  it.each([
    [{ goods_id: 6, sku_id: 2401, number: 1 }, -1, '积分不足，无法兑换'],
    [{ goods_id: 5, number: 1, address_id: 99 }, -1, '收货地址不存在，请重新选择'],
    [{ goods_id: 4, number: 1 }, 0, '请选择规格'],
    [{ goods_id: 4, sku_id: 601, number: 1 }, 0, '请选择规格'],
    [{ goods_id: 5, number: 0 }, 0, '兑换数量不正确'],
    [{ goods_id: 5, number: 100 }, 0, '每次最多兑换99件'],
  ])('preview of %o is refused with code %s', async (params, code, msg) => {
    expect(await post(PREVIEW, params)).toMatchObject({ code, msg })
  })

  it('a -1 refusal carries the goods for the notice', async () => {
    const r = await post(PREVIEW, { goods_id: 6, sku_id: 2401, number: 1 })
    expect(r.data.goods_integral).toMatchObject({ name: expect.any(String), thumb: expect.any(String) })
  })

  it('refuses a creation whose amount is not the server\'s, without an address, or beyond the points; nothing moves', async () => {
    const before = shopper().score
    // The real amount is 9.90, as the cashier test above shows.
    expect(await post(CREATE, { goods_id: 2, sku_id: 601, number: 1, address_id: 2, payable_money: '0.01' })).toMatchObject({ code: 0, msg: '兑换金额已变化，请重新确认' })
    // An address_id of 0 falls back to the account's first address, so this case needs an account
    // that has none.
    expect(await post(CREATE, { goods_id: 5, number: 1, address_id: 0, payable_money: '0.00' }, second)).toMatchObject({ code: 0, msg: '请选择收货地址' })
    // Five pieces cost 1500 points, more than the 1280 held. The amount sent is right, so the
    // request gets past the amount check and fails on the points.
    expect(await post(CREATE, { goods_id: 5, number: 5, address_id: 2, payable_money: '0.00' })).toMatchObject({ code: 0, msg: '积分不足' })
    expect(shopper().score).toBe(before)
  })
})

describe('the points orders', () => {
  it('cancelling an unpaid order gives its points back once', async () => {
    const before = shopper().score
    expect(await post(CANCEL, { order_sn: SEEDED_UNPAID_SN })).toMatchObject({ code: 1 })
    expect(shopper().score).toBe(before + 900)
    // Unlike the cancel of a shop order, a repeat here is refused; what matters is that the points
    // do not come back again.
    expect(await post(CANCEL, { order_sn: SEEDED_UNPAID_SN })).toMatchObject({ code: 0, msg: '订单已取消' })
    expect(shopper().score).toBe(before + 900)
    expect((await post(ORDER, { order_sn: SEEDED_UNPAID_SN })).data.status).toBe('-1')
  })

  it('an unpaid order past its deadline is cancelled with its points back, and the cashier refuses it', async () => {
    // the seeded unpaid order would run out too
    await post(CANCEL, { order_sn: SEEDED_UNPAID_SN })
    const made = await exchange({ goods_id: 2, sku_id: 601, number: 1, address_id: 2 })
    // Read after the creation has taken its 900 points, so the refund shows as a rise from here.
    const after = shopper().score
    // One minute past the thirty an unpaid order is given.
    await clock(T0 + 31 * 60_000)
    expect((await post(ORDER, { order_sn: made.data.order_sn })).data.status).toBe('-1')
    expect(shopper().score).toBe(after + 900)
    expect((await post(BALANCE_PAY, { order_sn: made.data.order_sn, pay_password: '123456' })).code).toBe(2)
  })

  it('moves by state: remind, confirm, delete, each only where it belongs', async () => {
    const list = (await post(LIST, {})).data.data
    // Searches the list fetched before any move, so sn('2') still names the same order after it
    // has been confirmed and has left that state.
    const sn = (status: string) => list.find((r: any) => r.status === status).order_sn
    expect(list.map((r: any) => r.status)).toEqual(['0', '1', '2', '4', '-1'])
    expect(await post(REMIND, { order_sn: sn('1') })).toMatchObject({ code: 1 })
    expect((await post(ORDER, { order_sn: sn('1') })).data.is_remind.info).toBe(1)
    expect(await post(REMIND, { order_sn: sn('2') })).toMatchObject({ code: 0, msg: '该订单不能提醒发货' })
    expect(await post(CONFIRM, { order_sn: sn('1') })).toMatchObject({ code: 0, msg: '该订单不能确认收货' })
    expect(await post(CONFIRM, { order_sn: sn('2') })).toMatchObject({ code: 1 })
    expect(await post(DELETE, { order_sn: sn('1') })).toMatchObject({ code: 0, msg: '该订单不能删除' })
    expect(await post(DELETE, { order_sn: sn('4') })).toMatchObject({ code: 1 })
    expect(await post(ORDER, { order_sn: sn('4') })).toMatchObject({ code: 0, msg: '订单不存在' })
    const after = (await post(LIST, {})).data.data.map((r: any) => r.status)
    // The seeded '4' was deleted and the confirmed '2' has become '4', so one '4' remains and the
    // '2' is gone.
    expect(after).toEqual(['0', '1', '4', '-1'])
    expect((await post(LIST, { status: '4' })).data.data).toHaveLength(1)
    // '3' is a state of shop orders but not of points orders, so the filter is refused instead of
    // giving an empty list.
    expect(await post(LIST, { status: '3' })).toMatchObject({ code: 0, msg: '订单状态不正确' })
  })

  it('shows and moves no one else\'s order', async () => {
    // Someone else's order gets the same answer as one that does not exist, so the reply does not
    // reveal that the number is in use.
    expect(await post(ORDER, { order_sn: SEEDED_UNPAID_SN }, second)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post(CANCEL, { order_sn: SEEDED_UNPAID_SN }, second)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await post(LIST, {}, second)).data.data).toEqual([])
    expect((await call(server.app, LIST, { params: {} })).code).toBe(401)
  })
})
