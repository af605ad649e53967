// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, useShoppers, useTestServer } from '../test-support'
import { findGoods, getState } from '../state'
import { ordersSlice } from '../checkout/orders'
import { findActivity, findGroup, groupMembers, stockLeft } from '../checkout/activities'

/**
 * Fixed start of the server clock, 10:00 at UTC+8, so activity windows, pay deadlines and purchase
 * gaps come out the same on every run.
 */
const T0 = Date.parse('2026-06-01T10:00:00+08:00')
const server = useTestServer('activity-checkout', () => ({ now: T0 }))
const tokens = useShoppers(server)

const post = <T = any>(key: string, token: string, params: Record<string, unknown> = {}) => call<T>(server.app, key, { token, params })
/**
 * Reads the state in process instead of asking an endpoint, so the assertions see what was really
 * stored.
 */
const orderCount = () => ordersSlice(getState()).orders.length
const skuStock = (goodsId: number, skuId: number) => findGoods(getState(), goodsId)!.skus.find((k) => k.sku_id === skuId)!.stock

/**
 * Each pair holds the preview key first and the creation key second; the tests pick them by index
 * 0 and 1.
 */
const KINDS = {
  group: ['post641ebd1655676', 'post641ebe5a35f35'],
  seckill: ['post641ba4e8cd1ee', 'post641bb9e7c148d'],
  offer: ['offerPreview', 'offerCreate'],
  presale: ['presalePreview', 'presaleCreate'],
} as const

/** Creates the order a preview describes, sending its rows back as the checkout does. */
function createFrom(key: string, token: string, preview: any, extra: Record<string, unknown> = {}) {
  // An activity checkout buys one goods row, so the first shop and its first row describe the
  // whole order.
  const shop = preview.list[0]
  const store = shop.shop_info.store_id
  return post(key, token, {
    order_info: JSON.stringify({ address: preview.address, goods: shop.goods, express_price: shop.express_price, activity_id: preview.activity_id, remark: '', sku_id: shop.goods[0].sku_id }),
    remark_list: JSON.stringify({ [store]: { remark: '周末送' } }),
    invoice_list: JSON.stringify(''),
    ...extra,
  })
}

describe('activity previews refused', () => {
  // Each row gives a name, the kind, the preview parameters, the expected code and the message.
  // Code 0 refuses because of the activity or the quantity; -1 is the blocking popup for this
  // shopper.
  it.each([
    ['an activity that has ended', 'group', { goods_id: 6, sku_id: 601, number: 1, activity_id: 2 }, 0, '活动已结束'],
    ['an activity whose stock is gone', 'seckill', { goods_id: 1, sku_id: 101, number: 1, activity_id: 4 }, 0, '活动商品已抢光'],
    ['more than the activity has left', 'offer', { goods_id: 12, sku_id: 1201, number: 31, activity_id: 5 }, 0, '活动库存仅剩30件'],
    ['more than one order may hold', 'seckill', { goods_id: 11, sku_id: 1101, number: 3, activity_id: 3 }, 0, '活动商品每单限购2件'],
    ['a presale outside its window', 'presale', { goods_id: 5, sku_id: 501, number: 1, activity_id: 7 }, 0, '预售尚未开始'],
    ['an activity of another kind', 'seckill', { goods_id: 12, sku_id: 1201, number: 1, activity_id: 5 }, 0, '活动不存在或已下架'],
    ['a sku outside the activity', 'seckill', { goods_id: 11, sku_id: 1103, number: 1, activity_id: 3 }, 0, '该规格不参与活动'],
    ['a group already full', 'group', { goods_id: 9, sku_id: 901, number: 1, activity_id: 1, group_id: 2 }, -1, '该拼单已满员，请返回选择其他拼单'],
    ['a group the shopper is in', 'group', { goods_id: 9, sku_id: 901, number: 1, activity_id: 1, group_id: 1 }, -1, '您已经参加此拼单'],
  ] as const)('%s', async (_name, kind, params, code, msg) => {
    // the seeded open group's member is the second shopper
    const token = msg === '您已经参加此拼单' ? tokens.second : tokens.shopper
    const res = await post(KINDS[kind][0], token, params)
    expect(res).toMatchObject({ code, msg })
    // a blocked preview still carries the record the popup covers
    if (code === -1) expect(res.data.list[0].goods[0].name).toBe('云南高山蓝莓 125g×4盒')
    // and the creation is refused alike, with no order made
    const before = orderCount()
    // Hand-built with just the members createFrom reads, because a refused preview may have no
    // record to send back. The address id gets the creation past its missing-address check, so it
    // can reach the refusal under test.
    const fake = { list: [{ shop_info: { store_id: '1' }, goods: [{ goods_id: params.goods_id, sku_id: params.sku_id, number: params.number }], express_price: '0.00' }], address: { aid: 1 }, activity_id: params.activity_id }
    // group_id travels beside order_info as a parameter of its own, so it is added only for rows
    // that have one.
    const created = await createFrom(KINDS[kind][1], token, fake, 'group_id' in params ? { group_id: params.group_id } : {})
    // Only failure is asserted, not the message; the unchanged order count shows that nothing was
    // stored.
    expect(created.code).not.toBe(1)
    expect(orderCount()).toBe(before)
  })
})

describe('activity orders', () => {
  it('prices at the activity price without member discount, holds the activity stock and answers a repeat with the same order', async () => {
    // Two is the most one order may hold for activity 3, as the refused row with three shows, so
    // this also covers the upper edge of the limit.
    const res = await post(KINDS.seckill[0], tokens.shopper, { goods_id: 11, sku_id: 1101, number: 2, activity_id: 3, address_id: 0 })
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({ payable_money: '59.80', activity_id: '3', is_use_coupon: '0' })
    // Taken before either creation is sent, as the base for the stock check below.
    const stock = skuStock(11, 1101)
    // Both requests carry the same content at the same time. The second must be answered from the
    // remembered reply, so the order numbers agree and the stock falls by 2, not 4.
    const [a, b] = await Promise.all([createFrom(KINDS.seckill[1], tokens.shopper, res.data), createFrom(KINDS.seckill[1], tokens.shopper, res.data)])
    expect(a.code).toBe(1)
    expect(b.data.order_sn).toBe(a.data.order_sn)
    // The timeout is in seconds: 1800 is the 30 minutes an order may stay unpaid.
    expect(a.data).toMatchObject({ payable_money: '59.80', timeout: 1800 })
    expect(skuStock(11, 1101)).toBe(stock - 2)
    const order = ordersSlice(getState()).orders.find((o) => o.order_sn === a.data.order_sn)!
    expect(order).toMatchObject({ order_type: '6', payable_fen: 5980, remark: '周末送' })
    // The order is still unpaid, yet its two units already count against the activity: 18 are
    // left.
    expect(stockLeft(getState(), findActivity(getState(), 3, 'seckill')!)).toBe(18)
  })

  it('a shopper joins an open group or opens one without a group id; each order holds a place', async () => {
    const preview = await post(KINDS.group[0], tokens.shopper, { goods_id: 9, sku_id: 902, number: 1, activity_id: 1, group_id: 1 })
    expect(preview.data.payable_money).toBe('89.90')
    const made = await createFrom(KINDS.group[1], tokens.shopper, preview.data, { group_id: 1, activity_id: 1 })
    expect(made.code).toBe(1)
    expect(ordersSlice(getState()).orders.at(-1)!.order_type).toBe('5')
    // The second shopper's seeded place comes first and the joiner follows. Nothing has been paid,
    // so creating the order is enough to hold the place.
    expect(groupMembers(getState(), findGroup(getState(), 1, 1)!)).toEqual([10002, 10001])
    // The same preview that passed above is now refused, since the unpaid order made the shopper a
    // member.
    expect((await post(KINDS.group[0], tokens.shopper, { goods_id: 9, sku_id: 902, number: 1, activity_id: 1, group_id: 1 })).msg).toBe('您已经参加此拼单')

    // An empty group_id reads as no group. The second shopper already sits in group 1, but
    // membership is checked only against a named group, so opening another one passes.
    const opening = await post(KINDS.group[0], tokens.second, { goods_id: 9, sku_id: 901, number: 1, activity_id: 1, group_id: '' })
    expect(opening.code).toBe(1)
  })

  it('a presale charges the deposit now and keeps the balance for later', async () => {
    const preview = await post(KINDS.presale[0], tokens.shopper, { goods_id: 13, sku_id: 1302, number: 2, activity_id: 6, address_id: '' })
    // Two units ask 20.00 now and 79.80 later, 99.80 together; the payable amount shown is the
    // deposit alone.
    expect(preview.data).toMatchObject({ deposit_money: '20.00', payable_money: '20.00', balance_money: '79.80' })
    const made = await createFrom(KINDS.presale[1], tokens.shopper, preview.data)
    expect(made.data.payable_money).toBe('20.00')
    // Looked up by order number because a presale stores a balance row right after the deposit
    // order, so the last row would be the wrong one.
    expect(ordersSlice(getState()).orders.find((o) => o.order_sn === made.data.order_sn)).toMatchObject({ order_type: '7', payable_fen: 2000 })
  })

  it('refuses a creation without an address', async () => {
    const preview = await post(KINDS.offer[0], tokens.second, { goods_id: 12, sku_id: 1201, number: 1, activity_id: 5 })
    expect(preview.code).toBe(1)
    // With no address the preview still succeeds and answers an empty array. createFrom sends that
    // array back, and the creation has to read it as no address chosen.
    expect(preview.data.address).toEqual([])
    expect(await createFrom(KINDS.offer[1], tokens.second, preview.data)).toMatchObject({ code: 0, msg: '请选择收货地址' })
  })
})

describe('the discount rules', () => {
  const DETAIL = 'post654afd80c519f'
  const PREVIEW = 'post654b3311af6d8'
  const CREATE = 'post654b33aa4719a'
  const WANT = { goods_id: 24, sku_id: 2401, number: 1, activity_id: 8 }
  // Reads the purchase state from the goods detail. In these tests is_can_buy is '1' when buying
  // is open, '2' at the purchase limit, '3' during the gap and '4' with an unpaid order.
  const gate = async () => (await post(DETAIL, tokens.shopper, { goods_id: 24, activity_id: 8 })).data.activity_info
  // Sets the server clock to an absolute time, so every step is given as an offset from T0.
  const clock = (now: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })
  // One full purchase, preview then creation, returning the order number. Both must succeed, so it
  // may only be called while the gate is '1'.
  async function buy() {
    const p = await post(PREVIEW, tokens.shopper, WANT)
    expect(p.code).toBe(1)
    const made = await post(CREATE, tokens.shopper, {
      address_id: p.data.address.aid, coupon_id: '', remark_list: '', shop_coupon_list: '', invoice_list: '',
      order_info: JSON.stringify({ goods: p.data.list[0].goods, address: p.data.address, activity_id: '8' }),
    })
    expect(made.code).toBe(1)
    return made.data.order_sn as string
  }
  // Marks the order paid directly in the state, with no payment call; only the status changes.
  const pay = (sn: string) => void (ordersSlice(getState()).orders.find((o) => o.order_sn === sn)!.status = 'paid')

  it('lets a shopper buy twice, an hour apart, never with an unpaid discount order', async () => {
    expect(await gate()).toMatchObject({ is_can_buy: '1', leave_time: '-1', buy_num: '2' })
    const detail = (await post(DETAIL, tokens.shopper, { goods_id: 24, activity_id: 8 })).data
    expect(detail.activity_sku_list[Object.keys(detail.activity_sku_list)[0]].shop_price).toBe('69.00')

    const first = await buy()
    const order = ordersSlice(getState()).orders.at(-1)!
    expect(order).toMatchObject({ order_sn: first, order_type: '13' })
    expect(order.lines[0].unit_fen).toBe(6900)
    expect(await gate()).toMatchObject({ is_can_buy: '4' })
    expect(await post(PREVIEW, tokens.shopper, WANT)).toMatchObject({ code: 0, msg: '有待支付的折扣订单，请先支付或取消' })

    pay(first)
    // leave_time is in seconds. The clock still stands at T0, so the whole hour remains.
    expect(await gate()).toMatchObject({ is_can_buy: '3', leave_time: '3600' })
    expect((await post(PREVIEW, tokens.shopper, WANT)).msg).toBe('请等待购买间隔结束')

    // Exactly one hour after the purchase the gap is already over, which pins the edge of the
    // interval.
    await clock(T0 + 3600_000)
    expect(await gate()).toMatchObject({ is_can_buy: '1', leave_time: '-1' })
    pay(await buy())
    // Another hour passes so that the gap cannot be the cause of the refusal; what remains is the
    // limit of two purchases.
    await clock(T0 + 2 * 3600_000)
    expect(await gate()).toMatchObject({ is_can_buy: '2' })
    expect((await post(PREVIEW, tokens.shopper, WANT)).msg).toBe('您已达到最大购买次数')
  })

  it('an unpaid discount order cancelled at its pay deadline neither blocks nor counts', async () => {
    await buy()
    // One minute past the 30-minute pay deadline. The gate back at '1' with leave_time '-1' shows
    // that the lapsed order starts no gap either.
    await clock(T0 + 31 * 60_000)
    expect(await gate()).toMatchObject({ is_can_buy: '1', leave_time: '-1' })
  })
})

describe('the exclusive zone', () => {
  // Entry 801 belongs to goods 1; the refusal table below pairs the same goods with 802 to get a
  // mismatch.
  const EXCLUSIVE = { goods_id: 1, couple_only_goods_id: 801 }
  it('prices the goods for a new customer only, through its own zone entry, one unit at a time', async () => {
    const detail = await post('post641987361d887', tokens.second, EXCLUSIVE)
    expect(detail.data).toMatchObject({ exclusive_price: '9.90', shop_price: '29.90', limit: '1' })
    expect(Number(detail.data.couple_only_countdown)).toBeGreaterThan(0)
    // the dearer sku at the same share of its own price
    expect(detail.data.sku_list[Object.keys(detail.data.sku_list)[1]].exclusive_price).toBe('11.89')
    // the ordinary detail carries no exclusive price
    expect((await post('post641987361d887', tokens.second, { goods_id: 1 })).data.exclusive_price).toBeUndefined()
    // The checkout preview takes the same entry id as the detail, so both must arrive at 9.90.
    const preview = await post('post62c6a51abaf56', tokens.second, { goods_id: 1, sku_id: 101, number: 1, couple_only_goods_id: 801 })
    expect(preview.data.payable_money).toBe('9.90')
    expect(await post('post62c6a51abaf56', tokens.second, { goods_id: 1, sku_id: 101, number: 2, couple_only_goods_id: 801 })).toMatchObject({ code: 0, msg: '专享商品每人限购1件' })
  })

  // An empty who stands for a guest and is sent as an empty token; the other values name a shopper
  // in tokens.
  it.each([
    ['a shopper who is no new customer', 'shopper', EXCLUSIVE, '新人专享仅限新用户购买'],
    ['a guest', '', EXCLUSIVE, '请先登录'],
    ['an entry of another goods', 'second', { goods_id: 1, couple_only_goods_id: 802 }, '专享商品不存在'],
    ['an entry that is no number', 'second', { goods_id: 1, couple_only_goods_id: 'x' }, '专享商品不存在'],
  ] as const)('refuses the exclusive detail of %s', async (_n, who, params, msg) => {
    const token = who === '' ? '' : tokens[who]
    expect(await post('post641987361d887', token, params)).toMatchObject({ code: 0, msg, data: null })
  })

  it('the zone lists its entries for a new customer only', async () => {
    // Fifty rows are asked for so that the zone's entries fit on one page.
    const aids = async (token: string) => (await post('post66374e67e7b1d', token, { list_rows: 50 })).data.data.map((r: { aid: string }) => r.aid)
    expect(await aids(tokens.second)).toEqual(['801', '802', '803', '804'])
    // Unlike the detail, which refuses, the list answers an old customer or a guest with no rows.
    expect(await aids(tokens.shopper)).toEqual([])
    expect(await aids('')).toEqual([])
  })
})
