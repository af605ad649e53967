// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { createUser, findGoods, getState, SEEDED_ACCOUNTS } from '../state'
import { LIKES_WINDOW_MS, ROUND_TWO_END } from '../bargain/likes'

/**
 * The offset matters: a like given at this instant is expected back as "2026-06-01 10:00:00", so
 * the times are shown in +08:00.
 */
const T0 = Date.parse('2026-06-01T10:00:00+08:00')
const server = useTestServer('likes', () => ({ now: T0 }))

const FRIEND = '13700137000'
let owner: string
let second: string
let friend: string
beforeEach(async () => {
  // The empty nickname is deliberate: it makes this user's like exercise the fallback name in the
  // friend list.
  createUser(getState(), { mobile: FRIEND, nickname: '', avatar: '/seed/avatar-default.svg' }, T0)
  owner = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  second = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
  friend = await tokenFor(server.app, FRIEND)
})

const post = <T = any>(key: string, token: string | undefined, params: Record<string, unknown> = {}) => call<T>(server.app, key, { token, params })
/**
 * Takes an absolute time in milliseconds, not a step, so tests pass T0 plus an offset or a round's
 * end. Each operation reads the clock when it is called, so the change applies from the next
 * request on.
 */
const clock = (now: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })

/**
 * These keys reach the handlers of likes.ts; note that CREATE is answered by the one called start.
 */
const DETAIL = 'post645ef453032bc'
const PREVIEW = 'post645f32d33da9f'
const CREATE = 'post645f36b046d6d'
const ORDER = 'post645f4651756e9'
const LIKE = 'post645f49a056187'
const RECORDS = 'post645f396fb71d2'

/** The chocolate of activity 703 needs two likes; the shopper has no order for it. */
const SIGN_UP = { goods_id: 18, sku_id: 1802, number: 1, activity_id: 703, address_id: 2 }

/** The order data the sign-up page builds from a preview. */
const orderInfo = (p: any) => JSON.stringify({ address: p.address, goods: p.list[0].goods, express_price: p.list[0].express_price, activity_id: p.activity_id })

/**
 * Goes through a real preview and creation and checks both codes, so a broken setup fails here and
 * not in a later assertion about likes. The default parameters name address 2, which belongs to
 * the owner; another token needs parameters with an address of its own.
 */
async function openOrder(token = owner, params: Record<string, unknown> = SIGN_UP): Promise<string> {
  const preview = await post(PREVIEW, token, params)
  expect(preview.code).toBe(1)
  const created = await post(CREATE, token, { order_info: orderInfo(preview.data) })
  expect(created.code).toBe(1)
  return created.data.order_sn
}

describe('likes goods detail', () => {
  it('answers the goods with its specs, its value and the successes so far, to guests too', async () => {
    const res = await post(DETAIL, undefined, { goods_id: 18, activity_id: 703 })
    expect(res.code).toBe(1)
    // The 96 is the count of successes before the test acts; the test that fills an order expects
    // 97 from the same field.
    expect(res.data).toMatchObject({ id: '18', sales_sum: '96', market_price: '60.00', activity_id: '703', activity_info: { collect_likes: '2' } })
    expect(Object.keys(res.data.activity_sku_list)).toHaveLength(2)
    expect(res.data.activity_spec_list[0].spec_value.map((v: any) => v.item)).toEqual(['72%', '85%'])
  })

  // The goods is looked up before the activity. Goods 999 therefore fails on the goods although
  // 703 exists, while goods 1 and 18 are found and fail on the activity.
  it.each([
    ['a goods the activity does not sell', { goods_id: 1, activity_id: 703 }, '活动不存在或已下架'],
    ['no activity', { goods_id: 18 }, '活动不存在或已下架'],
    ['an unknown goods', { goods_id: 999, activity_id: 703 }, '商品不存在'],
  ])('refuses %s', async (_name, params, msg) => {
    expect(await post(DETAIL, undefined, params)).toMatchObject({ code: 0, msg })
  })

  it('refuses an activity that has ended', async () => {
    // The end is exclusive: the activity is open while the clock is below it, so the exact end
    // already refuses.
    await clock(ROUND_TWO_END)
    expect(await post(DETAIL, undefined, { goods_id: 9, activity_id: 702 })).toMatchObject({ code: 0, msg: '活动已结束' })
  })
})

describe('likes sign-up preview', () => {
  it('prices the one piece and its parcel at nothing, on the named address', async () => {
    const res = await post(PREVIEW, owner, SIGN_UP)
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({ activity_id: '703', payable_money: '0.00', address: { aid: '2' } })
    expect(res.data.list).toHaveLength(1)
    expect(res.data.list[0]).toMatchObject({ express_price: '0.00' })
    // The price is zero because the sign-up overrides the sku's price before the preview is
    // computed. The catalogue row is untouched, which is why the order page later shows 48.00 for
    // the same sku.
    expect(res.data.list[0].goods).toEqual([expect.objectContaining({ goods_id: '18', sku_id: '1802', number: '1', shop_price: '0.00' })])
  })

  it('takes the default address when none is named', async () => {
    // An address id of 0 counts as none named. The preview then takes the user's default address,
    // or the last one in the list when none is marked; the creation has no such fallback.
    const res = await post(PREVIEW, owner, { ...SIGN_UP, address_id: 0 })
    expect(res.data.address).toMatchObject({ aid: '2', is_default: '1' })
  })

  // The code column is the point of the table. The preview raises plain refusals to -1, but the
  // check for an order already held runs outside that wrapper and keeps code 0, which tells the
  // page to go to the records.
  it.each([
    // an order still collecting holds the shopper's place: the page leads to the records
    ['already taking part', 'owner', { goods_id: 2, sku_id: 202, number: 1, activity_id: 701, address_id: 2 }, 0, '您已参与了积赞活动'],
    ['no address at all', 'second', { ...SIGN_UP, address_id: 0 }, -1, '请先添加收货地址'],
    ['another user\'s address', 'second', { ...SIGN_UP, address_id: 1 }, -1, '收货地址不存在'],
    ['an unknown activity', 'owner', { ...SIGN_UP, activity_id: 799 }, -1, '活动不存在或已下架'],
    ['more than one piece', 'owner', { ...SIGN_UP, number: 2 }, -1, '积赞商品每单限领1件'],
    ['no spec chosen for a goods with specs', 'owner', { ...SIGN_UP, sku_id: 0 }, -1, '请选择商品规格'],
    ['a sku of another goods', 'owner', { ...SIGN_UP, sku_id: 101 }, -1, '商品规格不存在'],
  ] as const)('refuses %s', async (_name, who, params, code, msg) => {
    // The table names the user by a word because it is built before beforeEach has assigned the
    // tokens; a token placed in a row would be undefined.
    expect(await post(PREVIEW, who === 'second' ? second : owner, params)).toMatchObject({ code, msg })
  })

  // An order in state '3' does not hold the shopper's place in the goods, whereas one still
  // collecting or already won does.
  it('a failed order of the same goods lets the shopper start again', async () => {
    // the seeded order of goods 6 missed its deadline
    expect((await post(PREVIEW, owner, { goods_id: 6, sku_id: 601, number: 1, activity_id: 701, address_id: 2 })).code).toBe(1)
  })

  it('refuses a sku without stock in the popup', async () => {
    // The row is changed directly in the state the server reads, so the next preview sees it.
    // Stock below 1 is refused before the address is looked at.
    findGoods(getState(), 18)!.skus.find((k) => k.sku_id === 1802)!.stock = 0
    expect(await post(PREVIEW, owner, SIGN_UP)).toMatchObject({ code: -1, msg: '该规格已无库存，请选择其他规格' })
  })

  it('refuses an activity that ended after the details were opened', async () => {
    const blueberries = { goods_id: 9, sku_id: 901, number: 1, activity_id: 702, address_id: 2 }
    await clock(ROUND_TWO_END - 60_000)
    // a session left idle since the seed's day would have run out by then
    owner = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
    expect((await post(DETAIL, owner, { goods_id: 9, activity_id: 702 })).code).toBe(1)
    expect((await post(PREVIEW, owner, blueberries)).code).toBe(1)
    // The earlier preview stored no order, so this second one is not stopped as taking part and
    // reaches the date check, now exactly at the end.
    await clock(ROUND_TWO_END)
    expect(await post(PREVIEW, owner, blueberries)).toMatchObject({ code: -1, msg: '活动已结束' })
  })

  it('asks for a sign-in', async () => {
    expect((await post(PREVIEW, undefined, SIGN_UP)).code).toBe(401)
  })
})

describe('likes order creation', () => {
  it('opens a likes order on the server\'s rows, whatever the order data claims beside its ids', async () => {
    const preview = (await post(PREVIEW, owner, SIGN_UP)).data
    // The price and name are forged to show that the creation reads just the ids and the quantity
    // from the order data. The order below still answers the catalogue's name and 48.00.
    preview.list[0].goods[0].shop_price = '99.00'
    preview.list[0].goods[0].name = '别的商品'
    const created = await post(CREATE, owner, { order_info: orderInfo(preview) })
    expect(created.code).toBe(1)
    const order = await post(ORDER, undefined, { order_sn: created.data.order_sn })
    expect(order.data).toMatchObject({ goods_id: '18', sku_id: '1802', goods_name: '72%黑巧克力 100g×3', shop_price: '48.00', collect_likes: '2', leave_count: '2', percent: '0', firend_list: [] })
    expect(order.data.user_nickname).toBe('林小岚')
  })

  it('answers a repeat within ten seconds with the first order, later as taking part', async () => {
    const info = orderInfo((await post(PREVIEW, owner, SIGN_UP)).data)
    // The repeat is recognised by a hash of the user id and the wanted ids and quantity. That
    // lookup comes before the check for an order already held; the other way round, the second
    // request would be refused instead of receiving the first order number.
    const [a, b] = await Promise.all([post(CREATE, owner, { order_info: info }), post(CREATE, owner, { order_info: info })])
    expect(a.data.order_sn).toBe(b.data.order_sn)
    // 11,000 ms is past the 10,000 ms window, so the remembered reply is dropped and the open
    // order itself now causes the refusal.
    await clock(T0 + 11_000)
    expect(await post(CREATE, owner, { order_info: info })).toMatchObject({ code: 0, msg: '您已参与了积赞活动' })
    expect((await post(RECORDS, owner, { type: 'bargaining' })).data.data.filter((r: any) => r.goods_id === '18')).toHaveLength(1)
  })

  // Here refusals keep code 0, since the creation does not use the preview's wrapper. An address
  // sent as an array is read as no address, and an id that is not among the user's own gets the
  // same answer whether or not it exists elsewhere.
  it.each([
    ['empty order data', '', '订单信息有误，请返回重新选择收货地址'],
    ['order data without an address', JSON.stringify({ address: [], goods: [{ goods_id: 18, sku_id: 1802, number: 1 }], activity_id: 703 }), '请选择收货地址'],
    ['another user\'s address', JSON.stringify({ address: { aid: 99 }, goods: [{ goods_id: 18, sku_id: 1802, number: 1 }], activity_id: 703 }), '收货地址不存在'],
    ['two pieces', JSON.stringify({ address: { aid: 2 }, goods: [{ goods_id: 18, sku_id: 1802, number: 2 }], activity_id: 703 }), '积赞商品每单限领1件'],
  ])('refuses %s', async (_name, order_info, msg) => {
    expect(await post(CREATE, owner, { order_info })).toMatchObject({ code: 0, msg })
  })

  it('asks for a sign-in', async () => {
    expect((await post(CREATE, undefined, { order_info: '{}' })).code).toBe(401)
  })
})

describe('giving a like', () => {
  it('counts each friend once until the target is reached, then refuses more', async () => {
    const sn = await openOrder()
    expect(await post(LIKE, second, { order_sn: sn })).toMatchObject({ code: 1 })
    expect(await post(LIKE, second, { order_sn: sn })).toMatchObject({ code: 0, msg: '您已经为TA积过赞了' })
    expect(await post(LIKE, owner, { order_sn: sn })).toMatchObject({ code: 0, msg: '不能给自己积赞哦' })
    let order = (await post(ORDER, undefined, { order_sn: sn })).data
    // One like of a target of two: 2 - 1 leaves 1, and floor(1 * 100 / 2) gives 50. The second
    // like brings these to 0 and 100.
    expect(order).toMatchObject({ leave_count: '1', percent: '50', rate: '50' })
    expect(order.firend_list).toEqual([{ avatar: '/seed/avatar-2.svg', nickname: '周一禾', create_time: '2026-06-01 10:00:00' }])

    expect(await post(LIKE, friend, { order_sn: sn })).toMatchObject({ code: 1 })
    order = (await post(ORDER, undefined, { order_sn: sn })).data
    expect(order).toMatchObject({ leave_count: '0', percent: '100', rate: '100' })
    // a friend without a nickname is shown by the mall's word, never by the number
    expect(order.firend_list[1].nickname).toBe('岚果集用户')

    // A fresh user is needed to reach the "target reached" answer: the owner and the two who
    // already liked would be refused earlier, by the checks on who is asking.
    const late = createUser(getState(), { mobile: '13600136000', nickname: '迟到' }, T0)
    expect(await post(LIKE, await tokenFor(server.app, late.mobile), { order_sn: sn })).toMatchObject({ code: 0, msg: '好友已集满赞啦，感谢你的支持' })
    // the success counts on the details and in the zone
    expect((await post(DETAIL, undefined, { goods_id: 18, activity_id: 703 })).data.sales_sum).toBe('97')
    const zone = await post('post645ee60611ac8', undefined, {})
    expect(zone.data.data.find((r: any) => r.goods_id === '18')).toMatchObject({ collect_likes: '2', sales_num: '97' })
  })

  it('refuses an order past its deadline, by the server\'s clock', async () => {
    const sn = await openOrder()
    // The order was opened at T0, so this is exactly its deadline, and a like at that instant is
    // already too late.
    await clock(T0 + LIKES_WINDOW_MS)
    expect(await post(LIKE, second, { order_sn: sn })).toMatchObject({ code: 0, msg: '该积赞活动已结束' })
  })

  it.each([
    ['no order number', {}],
    ['a made-up order number', { order_sn: '20990101000000000001' }],
  ])('refuses %s', async (_name, params) => {
    // Liking looks the order up before anything else, so a missing number and an unknown one get
    // the same answer from both operations.
    expect(await post(LIKE, second, params)).toMatchObject({ code: 0, msg: '积赞订单不存在' })
    expect(await post(ORDER, undefined, params)).toMatchObject({ code: 0, msg: '积赞订单不存在' })
  })

  it('takes the liker from the token only', async () => {
    const sn = await openOrder()
    expect((await post(LIKE, undefined, { order_sn: sn, user_id: 10002 })).code).toBe(401)
    // a user_id naming someone else changes nothing: the owner is still refused
    expect(await post(LIKE, owner, { order_sn: sn, user_id: 10002 })).toMatchObject({ code: 0, msg: '不能给自己积赞哦' })
    // The empty list shows that neither attempt left a like behind.
    expect((await post(ORDER, undefined, { order_sn: sn })).data.firend_list).toEqual([])
  })
})

describe('the invitation poster', () => {
  it('carries the likes order\'s invitation as its QR code, which the share page turns into the help landing', async () => {
    const sn = await openOrder()
    const res = await post('post642402f366fd4', owner, { goods_id: 18, activity_id: 703, sku_id: 1802, type: '2', order_sn: sn })
    // The link and the QR address must carry the same order number and type, because the code is
    // what a friend scans to reach this order.
    expect(res.data.url).toBe(`http://localhost:80/h5/#/pages/bargain-share?order_sn=${sn}&type=2`)
    expect(res.data.qrcode_url).toBe(`http://localhost:80/share/qr/invite-2-${sn}.svg`)
    const qr = await server.app.inject({ method: 'GET', url: `/share/qr/invite-2-${sn}.svg` })
    expect(qr.statusCode).toBe(200)
    expect(qr.body).toMatch(/^<svg/)
    const page = await server.app.inject({ method: 'GET', url: '/h5/' })
    // This matches the page's script as text and does not run it, so rewording that expression
    // fails the test even if the resulting address is the same.
    expect(page.body).toContain("'/?path=/pages/wd/formed/index&order_sn=' + sn + '&type=' + type")
    // no order number is a share of the goods
    expect((await post('post642402f366fd4', owner, { goods_id: 18, activity_id: 703, sku_id: 0, type: '2', order_sn: 0 })).data.url).toContain('goods_id=18')
    // An ampersand would split the link's query into another parameter, so such a number is
    // refused, not escaped.
    expect(await post('post642402f366fd4', owner, { goods_id: 18, type: '2', order_sn: 'x&y' })).toMatchObject({ code: 0, msg: '订单号不正确' })
  })
})

describe('likes records', () => {
  // Reduces each row to its number and state: '1' still collecting, '2' target reached, '3'
  // deadline missed. Order is kept, so the comparisons below also check the sorting.
  const sns = async (type: string, token = owner) => ((await post(RECORDS, token, { type })).data.data as any[]).map((r) => [r.order_sn, r.is_like])

  it('lists the user\'s own orders by state, newest first', async () => {
    const fresh = await openOrder()
    expect(await sns('all')).toEqual([[fresh, '1'], ['20250101000000900003', '1'], ['20250101000000900002', '2'], ['20250101000000900001', '3']])
    // The empty filter and "all" both mean no state filter. The other filter names, including the
    // spelling "bargain_buccess", must match the handler's table exactly.
    expect(await sns('')).toEqual(await sns('all'))
    expect(await sns('bargaining')).toEqual([[fresh, '1'], ['20250101000000900003', '1']])
    expect(await sns('bargain_buccess')).toEqual([['20250101000000900002', '2']])
    expect(await sns('bargaining_failed')).toEqual([['20250101000000900001', '3']])
    expect(await sns('all', second)).toEqual([])
  })

  it('counts down a running order and turns it failed at its deadline', async () => {
    const sn = await openOrder()
    await post(LIKE, second, { order_sn: sn })
    await clock(T0 + 3600_000)
    const row = (await post(RECORDS, owner, { type: 'bargaining' })).data.data[0]
    // One hour of the window has passed, hence its length in seconds less 3600. The count of likes
    // is 1 against a target of 2, so this order will fail at its deadline.
    expect(row).toMatchObject({ order_sn: sn, leave_time: String(LIKES_WINDOW_MS / 1000 - 3600), firend_list_count: '1', collect_likes: '2', payable_money: '0.00', num: '1' })
    await clock(T0 + LIKES_WINDOW_MS)
    // No request changes the order here: its state is worked out from the clock on reading. The
    // check looks for the pair anywhere in the list, leaving room for seeded orders that have also
    // failed by then.
    expect(await sns('bargaining_failed')).toContainEqual([sn, '3'])
    expect((await post(RECORDS, owner, { type: 'bargaining_failed' })).data.data[0].leave_time).toBe('0')
  })

  it('refuses a filter it does not know, and a guest', async () => {
    // "toString" is inherited by every plain object, so a bare lookup in the filter table would
    // find a function. The handler accepts the table's own keys only.
    expect(await post(RECORDS, owner, { type: 'toString' })).toMatchObject({ code: 0, msg: '筛选条件不正确' })
    expect((await post(RECORDS, undefined, { type: 'all' })).code).toBe(401)
  })
})
