// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { getState, SEEDED_ACCOUNTS } from '../state'
import { ordersSlice } from '../checkout/orders'
import { orderRecord } from '../orders/model'

const HOUR = 3600_000
const DAY = 24 * HOUR
const T0 = Date.parse('2026-06-01T10:00:00+08:00')
const server = useTestServer('presale-offer', () => ({ now: T0 }))

const PRESALE = 'post64225a1b19ecf'
const OFFER = 'post6423a81e04ac2'
const OFFER_SHARE = 'post641ee42b715ef'

let shopper: string
beforeEach(async () => {
  shopper = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
})

/**
 * Without a token the request goes out as a guest's, which is how the detail, share and zone tests
 * ask. Only bookings and payment pass the shopper's token.
 */
const post = <T = any>(key: string, params: Record<string, unknown> = {}, token = '') => call<T>(server.app, key, { token, params })
/**
 * Sets the server's time to an absolute instant in ms rather than advancing it, so callers always
 * add to `T0`.
 */
const clock = (now: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })

/** Books through the checkout's own preview and creation, as the activity checkouts send them. */
async function book(previewKey: string, createKey: string, params: Record<string, unknown>) {
  // The creation is built from the preview's own answer, so the preview must succeed first. Each
  // `msg` is handed to `expect` so that a refusal shows its reason in the failure.
  const preview = await post(previewKey, params, shopper)
  expect(preview.code, preview.msg).toBe(1)
  const shop = preview.data.list[0]
  const made = await post(createKey, {
    order_info: JSON.stringify({ address: preview.data.address, goods: shop.goods, express_price: shop.express_price, activity_id: preview.data.activity_id }),
    remark_list: JSON.stringify({}),
    invoice_list: JSON.stringify(''),
  }, shopper)
  expect(made.code, made.msg).toBe(1)
  return made.data as { order_sn: string; payable_money: string }
}

describe('the presale goods details', () => {
  it('answers the deposit and balance per sku at the presale price, with both windows on the clock', async () => {
    // The balance is the activity price less the deposit: 29.90 - 10.00 = 19.90. Both skus report
    // 100 units, yet `activity_stock` is 100 and not 200, because `sellable` caps the sum of the
    // skus at what the whole activity has left.
    const { code, data } = await post(PRESALE, { goods_id: 13, activity_id: 6 })
    expect(code).toBe(1)
    // the cheapest sku leads: 250g at 29.90, a deposit of 10.00
    expect(data).toMatchObject({
      id: '13', activity_id: '6', activity_price: '29.90', deposit: '10.00', balance: '19.90', shop_price: '32.90',
      market_price: '45.00', activity_stock: '100', limit: '0', sales_sum: '318',
    })
    // The presale opened before `T0`, so the countdown to its start is 0, while its end on July 1
    // is exactly 30 days away. The balance window opens at the instant the deposit window closes.
    expect(data.activity_info).toMatchObject({
      activity_type: '7', activity_id: '6', surplus_time: 30 * 24 * 3600, start_surplus_time: 0,
      presell_stime: '2026-05-29 10:00:00', presell_etime: '2026-07-01 10:00:00',
      balance_stime: '2026-07-01 10:00:00', balance_etime: '2026-07-04 10:00:00',
    })
    const skus = Object.values(data.activity_sku_list) as any[]
    expect(skus.map((k) => [k.sku_id, k.activity_price, k.deposit, k.balance, k.stock])).toEqual([
      ['1301', '29.90', '10.00', '19.90', '100'],
      ['1302', '49.90', '10.00', '39.90', '100'],
    ])
  })

  it('finds the goods presale without an activity id, and counts the clock down to its end', async () => {
    const first = await post(PRESALE, { goods_id: 13, activity_id: '' })
    expect(first.data.activity_id).toBe('6')
    // The extra 1500 ms test the rounding: 29 days less 1.5 s is left, and the expected 29 days
    // less 1 s shows that a started second counts in full.
    await clock(T0 + DAY + 1500)
    const later = await post(PRESALE, { goods_id: 13 })
    expect(later.data.activity_info.surplus_time).toBe(29 * 24 * 3600 - 1)
  })

  it('a presale that has not opened yet counts down to its start', async () => {
    // A named activity is refused once it has ended, but not for being early. `surplus_time` still
    // counts to the end, so the 12 days include the 2 before the opening.
    const { data } = await post(PRESALE, { goods_id: 5, activity_id: 7 })
    expect(data.activity_info).toMatchObject({ start_surplus_time: 2 * 24 * 3600, surplus_time: 12 * 24 * 3600 })
  })

  it('a sold-out sku stays in the map with no stock; a booking holds activity stock until its deposit lapses', async () => {
    const shirt = await post(PRESALE, { goods_id: 32, activity_id: 61 })
    const pinkL = (Object.values(shirt.data.activity_sku_list) as any[]).find((k) => k.sku_id === '3206')
    expect(pinkL.stock).toBe('0')
    expect(shirt.data).toMatchObject({ deposit: '50.00', balance: '189.00', limit: '2' })

    // Two units booked but not paid already count: the stock falls from 100 to 98 and the sales
    // rise from 318 to 320, since `soldOf` adds the units taken from the activity's stock to the
    // seeded sales.
    await book('presalePreview', 'presaleCreate', { goods_id: 13, sku_id: 1302, number: 2, activity_id: 6, address_id: '' })
    const held = await post(PRESALE, { goods_id: 13, activity_id: 6 })
    expect(held.data).toMatchObject({ activity_stock: '98', sales_sum: '320' })
    // After 31 minutes the unpaid deposit has lapsed. The detail runs `expireOrders` before it
    // counts, so this same read already answers the full 100.
    await clock(T0 + 31 * 60_000)
    expect((await post(PRESALE, { goods_id: 13, activity_id: 6 })).data.activity_stock).toBe('100')
  })
})

describe('a presale booking', () => {
  it('keeps the balance as an order of its own, payable only inside the balance window', async () => {
    const made = await book('presalePreview', 'presaleCreate', { goods_id: 13, sku_id: 1302, number: 1, activity_id: 6, address_id: '' })
    // Only the deposit is due now, without freight. The freight goes onto the balance order: 49.90
    // - 10.00 = 39.90, and 8.00 of freight makes the 4790 fen expected below.
    expect(made.payable_money).toBe('10.00')
    const orders = ordersSlice(getState()).orders
    const deposit = orders.find((o) => o.order_sn === made.order_sn)!
    // The two orders point at each other by different keys: `balance_of` holds the deposit's id,
    // while `final_sn` holds the balance's order number.
    const balance = orders.find((o) => o.balance_of === deposit.id)!
    expect(deposit.final_sn).toBe(balance.order_sn)
    // the balance is the rest of the presale price and the shop's freight
    expect(balance).toMatchObject({ status: 'unpaid', payable_fen: 4790, opens_at: T0 + 30 * DAY, deadline: T0 + 33 * DAY })
    // The record is built straight from the state at `T0`, 30 days before the balance opens, hence
    // `in_pay_time` 0.
    expect(orderRecord(getState(), deposit, T0, 'detail')).toMatchObject({
      final_order_sn: balance.order_sn, balance_money: '47.90', in_pay_time: 0,
      balance_payment_stime: '2026-07-01 10:00', balance_payment_etime: '2026-07-04 10:00',
    })
    // the cashier refuses the balance before its window
    const early = await post('post641ea9f00a6ae', { order_sn: balance.order_sn, pay_password: '123456' }, shopper)
    expect(early).toMatchObject({ code: 0, msg: '尾款支付时间未到' })
  })

  it('a deposit left unpaid takes its balance with it', async () => {
    const made = await book('presalePreview', 'presaleCreate', { goods_id: 13, sku_id: 1301, number: 1, activity_id: 6, address_id: '' })
    await clock(T0 + 31 * 60_000)
    // the next read of the presale settles the lapsed deposit
    expect((await post(PRESALE, { goods_id: 13, activity_id: 6 })).data.activity_stock).toBe('100')
    const orders = ordersSlice(getState()).orders
    const deposit = orders.find((o) => o.order_sn === made.order_sn)!
    expect(deposit.status).toBe('cancelled')
    // The balance order's own deadline is 33 days after `T0`, so 31 minutes in it can only have
    // been cancelled along with its deposit.
    expect(orders.find((o) => o.balance_of === deposit.id)!.status).toBe('cancelled')
  })
})

describe('the special-offer goods details', () => {
  it('answers the offer price as the price, and the offer stock as both stocks', async () => {
    const { code, data } = await post(OFFER, { goods_id: 12, activity_id: 5 })
    expect(code).toBe(1)
    // Unlike a presale, which keeps the goods' own `shop_price`, an offer puts its price in both
    // price members. `stock` is replaced too, so that the picker counts what the offer can sell
    // and not what the goods have.
    expect(data).toMatchObject({ shop_price: '48.00', activity_price: '48.00', market_price: '88.00', stock: '30', activity_stock: '30', sales_sum: '126' })
    expect(data.activity_info).toMatchObject({ activity_type: '9', activity_id: '5' })
    expect(Object.values(data.activity_sku_list)).toEqual([expect.objectContaining({ sku_id: '1201', shop_price: '48.00', stock: '30' })])
  })

  it('a sku outside the offer has no stock and its value is greyed; a sold-out offer has none at all', async () => {
    const boxes = await post(OFFER, { goods_id: 28, activity_id: 52 })
    // The goods have one option group of interest, the first. Its 50L value belongs to sku 2802,
    // which has no units to sell here, so the value is disabled yet stays listed.
    const [sizes] = boxes.data.activity_spec_list
    expect(sizes.spec_value.map((v: any) => [v.item, v.disabled])).toEqual([['30L', 0], ['50L', 1]])
    expect((Object.values(boxes.data.activity_sku_list) as any[]).map((k) => [k.sku_id, k.stock])).toEqual([['2801', '40'], ['2802', '0']])
    // A sold-out offer still answers its detail: `leadSku` falls back to the cheapest sku taking
    // part when none has units left.
    const gone = await post(OFFER, { goods_id: 27, activity_id: 53 })
    expect(gone.data).toMatchObject({ activity_stock: '0', stock: '0' })
  })

  // The goods are looked up before the activity, and the activity's end is checked last. An
  // activity of other goods or of the other kind gets the same message as an unknown one. An ended
  // one reaches its own message only because it is named; the search without an id skips ended
  // activities.
  it.each([
    ['an ended offer', OFFER, { goods_id: 16, activity_id: 54 }, '活动已结束'],
    ['an ended presale', PRESALE, { goods_id: 14, activity_id: 63 }, '预售已结束'],
    ['an unknown goods', OFFER, { goods_id: 999, activity_id: 5 }, '商品不存在'],
    ['no goods id', PRESALE, { activity_id: 6 }, '请传入商品编号'],
    ['a goods id that is no id', PRESALE, { goods_id: '13 or 1', activity_id: 6 }, '商品参数不正确'],
    ['an activity of another goods', PRESALE, { goods_id: 13, activity_id: 61 }, '活动不存在或已下架'],
    ['an activity of another kind', PRESALE, { goods_id: 12, activity_id: 5 }, '活动不存在或已下架'],
    ['an unknown activity', OFFER, { goods_id: 12, activity_id: 4242 }, '活动不存在或已下架'],
    ['an activity id that is no id', OFFER, { goods_id: 12, activity_id: '5;' }, '活动参数不正确'],
    ['a goods without an offer', OFFER, { goods_id: 1 }, '活动不存在或已下架'],
  ])('refuses %s', async (_name, key, params, msg) => {
    expect(await post(key, params)).toMatchObject({ code: 0, msg, data: null })
  })

  it('refuses an offer once its end has passed on the clock', async () => {
    expect((await post(OFFER, { goods_id: 18, activity_id: 51 })).code).toBe(1)
    await clock(T0 + 10 * DAY)
    expect(await post(OFFER, { goods_id: 18, activity_id: 51 })).toMatchObject({ code: 0, msg: '活动已结束' })
  })
})

describe('the special offer share code', () => {
  it('answers a same-origin QR of the fixed share link, for guests too', async () => {
    const { code, data } = await post(OFFER_SHARE, { goods_id: 12, activity_id: 5, sku_id: 0 })
    expect(code).toBe(1)
    expect(data.qrcode_url).toMatch(/^http:\/\/[^/]+\/share\/qr\/offer-12\.svg$/)
    // The link is derived from the picture's address, so the test holds whatever origin the server
    // reports and proves that both share it.
    expect(data.url).toBe(data.qrcode_url.replace('/share/qr/offer-12.svg', '/h5/#/pages/?goods_id=12'))
    // `inject` hands the request to the app without a network, so only the path of the absolute
    // address is needed.
    const qr = await server.app.inject({ method: 'GET', url: new URL(data.qrcode_url).pathname })
    expect(qr.statusCode).toBe(200)
    expect(qr.headers['content-type']).toContain('image/svg+xml')
    expect((await server.app.inject({ method: 'GET', url: '/share/qr/offer-999.svg' })).statusCode).toBe(404)
  })

  // Activity 6 exists but is a presale, so the lookup among offers finds nothing. In the last case
  // the goods are checked before the activity, so the unknown goods decide the message.
  it.each([
    [{ goods_id: 12, activity_id: 6 }, '活动不存在或已下架'],
    [{ goods_id: 12, activity_id: 'x' }, '活动参数不正确'],
    [{ goods_id: 999, activity_id: 0 }, '商品不存在'],
  ])('refuses %o', async (params, msg) => {
    expect(await post(OFFER_SHARE, params)).toMatchObject({ code: 0, msg })
  })
})

describe('the zones', () => {
  // `params` is spread last so that a test can override the page or its size.
  const zone = (key: string, params: Record<string, unknown> = {}) => post(key, { page: 1, list_rows: 15, ...params })

  it('the presale zone lists the running presales only', async () => {
    const { data } = await zone('getPresaleGoodsList')
    expect(data.data.map((r: any) => [r.activity_id, r.goods_id, r.sku_id, r.activity_price, r.sales_sum])).toEqual([
      ['6', '13', '1301', '29.90', '318'],
      ['61', '32', '3201', '239.00', '47'],
      ['62', '34', '3401', '799.00', '9'],
    ])
    // the coming one shows once it opens; the running ones go when they end
    await clock(T0 + 2 * DAY)
    // Activity 7 starts exactly at this instant and is already listed, since the start belongs to
    // the window.
    expect((await zone('getPresaleGoodsList')).data.data.map((r: any) => r.activity_id)).toEqual(['6', '7', '61', '62'])
    await clock(T0 + 16 * DAY)
    // By day 16 activity 7, which ends on day 12, has gone, and so has 62.
    expect((await zone('getPresaleGoodsList')).data.data.map((r: any) => r.activity_id)).toEqual(['6', '61'])
  })

  it('the offer zone puts the sold-out offer last and counts a purchase', async () => {
    const first = await zone('getOfferGoodsList')
    // `rate` is the share of units gone: offer 5 has sold 126 with 30 left, and 126 / 156 rounds
    // to 81. With units left it stops at 99, so the 100 of offer 53 marks it as sold out.
    expect(first.data.data.map((r: any) => [r.activity_id, r.rate, r.activity_stock])).toEqual([
      ['5', '81', '30'], ['51', '81', '50'], ['52', '62', '40'], ['53', '100', '0'],
    ])
    await book('offerPreview', 'offerCreate', { goods_id: 12, sku_id: 1201, number: 1, activity_id: 5, address_id: 0 })
    const after = (await zone('getOfferGoodsList')).data.data[0]
    expect(after).toMatchObject({ activity_id: '5', sales_sum: '127', activity_stock: '29' })
  })

  it('pages the rows and refuses a page that is no number', async () => {
    // Four offers at three a page leave one for page 2. It is the sold-out 53, because the rows
    // are ordered before they are cut into pages.
    const second = await zone('getOfferGoodsList', { page: 2, list_rows: 3 })
    expect(second.data).toMatchObject({ total: 4, current_page: 2, last_page: 2 })
    expect(second.data.data.map((r: any) => r.activity_id)).toEqual(['53'])
    expect(await zone('getPresaleGoodsList', { page: 'x' })).toMatchObject({ code: 0, msg: '页码不正确' })
  })
})

describe('the presale checkout on the same windows', () => {
  it('takes deposits only inside the deposit window', async () => {
    const want = { goods_id: 13, sku_id: 1301, number: 1, activity_id: 6, address_id: '' }
    // This is the very instant the deposit window ends, and it is already refused: the end does
    // not belong to the window.
    await clock(T0 + 30 * DAY)
    // A new sign-in after the clock has moved, so the result doesn't hang on whether a token 30
    // days old still holds.
    const fresh = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
    expect(await post('presalePreview', want, fresh)).toMatchObject({ code: 0, msg: '预售已结束' })
    expect((await post('getPresaleGoodsList', { page: 1 })).data.data).toEqual([])
  })
})
