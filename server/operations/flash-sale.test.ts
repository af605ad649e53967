// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { getState, SEEDED_ACCOUNTS } from '../state'
import { activitiesSlice } from '../checkout/activities'
import { mallClockOf } from '../../contract/mall-time'
import { slotDay, slotGoodsOf } from './flash-sale'

// 2026-06-01 19:30 in China time: the 18:00 slot runs
const at = (hhmm: string, day = '2026-06-01') => Date.parse(`${day}T${hhmm}:00+08:00`)
/**
 * At this time the slot of 16:00 is over, the one of 18:00 has half an hour left and the one of
 * 20:00 is still to come, so past, running and future slots are all within reach without moving
 * the clock.
 */
const T0 = at('19:30')
const server = useTestServer('flash-sale', () => ({ now: T0 }))

let shopper: string
beforeEach(async () => {
  shopper = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
})

/**
 * Sends as the shopper unless another token is given; tests of guests use call directly and leave
 * the token out.
 */
const post = <T = any>(key: string, params: Record<string, unknown> = {}, token = shopper) => call<T>(server.app, key, { token, params })
const pinClock = (now: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })
/**
 * A slot lasts two hours, so its end follows from the start. The first data is the answer's
 * payload, the second the rows of the page.
 */
const slotRows = async (start: number, token = shopper) => (await post('post641aecd93aa49', { start_time: start, end_time: start + 2, page: 1, list_rows: 15 }, token)).data.data

describe('the day of a slot\'s hours', () => {
  it('a slot that has ended today is tomorrow\'s in the list; the running and later ones are today\'s', () => {
    const today = mallClockOf(T0).day
    // The second argument is the index of a slot, twice which is its starting hour: 9 is 18:00, 11
    // is 22:00, and 8 is 16:00, which ended an hour and a half ago.
    expect(slotDay(T0, 9)).toBe(today)
    expect(slotDay(T0, 11)).toBe(today)
    expect(slotDay(T0, 0)).toBe(today + 1)
    expect(slotDay(T0, 8)).toBe(today + 1)
  })
})

describe('the slot list', () => {
  it('answers the goods of the running slot with prices, percent sold and no reminder', async () => {
    const rows = await slotRows(18)
    // The 18:00 slot has index 18 / 2 = 9; toEqual also checks that the list keeps the order of
    // the plan.
    expect(rows.map((r: any) => r.goods_id)).toEqual(slotGoodsOf(9).map((g) => String(g.goods_id)))
    // slot 9 sells the beef jerky (6 of 40 gone) and the sold-out pork
    expect(rows[0]).toMatchObject({ name: '五香牛肉干 250g', activity_price: '39.90', shop_price: '59.00', sales_sum: '6', rate: 15, is_remind: '0' })
    // Sold-out goods stay in the list at 100 percent instead of disappearing.
    expect(rows[1]).toMatchObject({ goods_id: '21', rate: 100 })
  })

  it('the slots after 22:00 are the next day\'s, with their own ids', async () => {
    const [late] = await slotRows(22)
    // At 19:30 today's midnight slot is long over, so hour 0 means the coming night and follows
    // the 22:00 slot.
    const [wrapped] = await slotRows(0)
    const first = Number(late.activity_id)
    expect(Number(wrapped.activity_id)).toBeGreaterThan(first)
    // the 22:00 slot is asked with end_time 24
    expect((await post('post641aecd93aa49', { start_time: 22, end_time: 24 })).code).toBe(1)
  })

  // In turn: an odd starting hour, a span of four hours, a start past the last slot, an empty
  // start and one that is no number.
  it.each([
    [{ start_time: 3, end_time: 5 }],
    [{ start_time: 18, end_time: 22 }],
    [{ start_time: 24, end_time: 26 }],
    [{ start_time: '', end_time: 2 }],
    [{ start_time: 'x', end_time: 2 }],
  ])('refuses hours that are no slot: %o', async (params) => {
    expect(await post('post641aecd93aa49', params)).toMatchObject({ code: 0, msg: '时间段参数不正确' })
  })

  it('is open to guests, who have no reminders', async () => {
    const res = await call(server.app, 'post641aecd93aa49', { params: { start_time: 20, end_time: 22 } })
    expect(res.code).toBe(1)
    expect(res.data.data.every((r: any) => r.is_remind === '0')).toBe(true)
  })
})

describe('reminders', () => {
  it('are set and taken back per user; the row follows', async () => {
    // Uses the 20:00 slot because reminders are refused once a slot has begun.
    const [row] = await slotRows(20)
    const params = { activity_id: row.activity_id, sku_id: row.sku_id, goods_id: row.goods_id, time: 20 }
    expect(await post('post64799b71ae03f', params)).toMatchObject({ code: 1 })
    // a repeat changes nothing
    expect(await post('post64799b71ae03f', params)).toMatchObject({ code: 1 })
    expect((await slotRows(20))[0].is_remind).toBe('1')
    const other = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
    // The same row read by a second user shows no reminder, so the flag belongs to the user and
    // not to the activity.
    expect((await slotRows(20, other))[0].is_remind).toBe('0')
    expect(await post('post647adf3bccb05', params)).toMatchObject({ code: 1, msg: '取消提醒成功' })
    expect((await slotRows(20))[0].is_remind).toBe('0')
  })

  // A null time marks the signed-out case: the request then goes without a token and sends the
  // slot's own hour, so only the missing sign-in can be the reason for the refusal.
  it.each([
    ['signed out', 20, null, 401, '请先登录'],
    ['the slot runs already', 18, 18, 0, '活动已开始，请直接抢购'],
    ['a time of another slot', 20, 22, 0, '提醒时间与活动场次不符'],
  ] as const)('are refused: %s', async (_name, slot, time, code, msg) => {
    const [row] = await slotRows(slot)
    const params = { activity_id: row.activity_id, sku_id: row.sku_id, goods_id: row.goods_id, time: time ?? slot }
    const res = time === null ? await call(server.app, 'post64799b71ae03f', { params }) : await post('post64799b71ae03f', params)
    expect(res).toMatchObject({ code, msg })
  })

  it('name an activity of their goods', async () => {
    const [row] = await slotRows(20)
    // The activity id is real but belongs to other goods; the answer is the same as for an unknown
    // activity.
    expect(await post('post64799b71ae03f', { activity_id: row.activity_id, goods_id: 1, sku_id: 0, time: 20 })).toMatchObject({ code: 0, msg: '活动不存在或已下架' })
  })
})

describe('the flash-sale detail', () => {
  async function runningSale(place = 0) {
    const rows = await slotRows(18)
    return rows[place]
  }

  it('answers the sale\'s prices, its own stock per sku and the seconds to the slot\'s end', async () => {
    // Moved to the very start of the slot, so the whole two hours remain: 7200 seconds. The stock
    // of 34 is the sum of the two skus, 14 and 20.
    await pinClock(at('18:00'))
    const row = await runningSale()
    const res = await post('post641afd184e35e', { goods_id: row.goods_id, activity_id: row.activity_id })
    expect(res.code).toBe(1)
    const d = res.data
    expect(d).toMatchObject({ shop_price: '39.90', market_price: expect.any(String), activity_id: row.activity_id, activity_stock: '34', limit: '3' })
    expect(d.activity_info).toMatchObject({ start_time: '18:00', end_time: '20:00', surplus_time: '7200' })
    const skus = Object.values(d.activity_sku_list) as any[]
    expect(skus.map((k) => [k.sku_id, k.stock, k.shop_price])).toEqual([['2001', '14', '39.90'], ['2002', '20', '39.90']])
  })

  it('a sku sold out in the sale cannot be chosen, while the goods still has it in stock', async () => {
    // slot 0 of 2026-06-02 sells the chocolate whose 85% bar is gone in the sale
    await pinClock(at('00:30', '2026-06-02'))
    const [row] = await slotRows(0)
    const d = (await post('post641afd184e35e', { goods_id: row.goods_id, activity_id: row.activity_id })).data
    // Keyed by sku id, so the check does not depend on the keys or order of the answered list.
    const bySku = Object.fromEntries((Object.values(d.activity_sku_list) as any[]).map((k) => [k.sku_id, k.stock]))
    expect(bySku).toEqual({ 1801: '30', 1802: '0' })
    expect(d.activity_spec_list[0].spec_value.map((v: any) => [v.item, v.disabled])).toEqual([['72%', 0], ['85%', 1]])
    // the checkout refuses it too
    expect(await post('post641ba4e8cd1ee', { goods_id: row.goods_id, sku_id: 1802, number: 1, activity_id: row.activity_id })).toMatchObject({ code: 0, msg: '活动商品已抢光' })
  })

  it('an order holds the sku\'s units of the sale, not of another sku', async () => {
    await pinClock(at('00:30', '2026-06-02'))
    const [row] = await slotRows(0)
    // The order is built from the preview's own address, goods and postage, as a client would send
    // them back, so the test does not repeat those values.
    const preview = (await post('post641ba4e8cd1ee', { goods_id: row.goods_id, sku_id: 1801, number: 2, activity_id: row.activity_id })).data
    const shop = preview.list[0]
    const created = await post('post641bb9e7c148d', {
      order_info: JSON.stringify({ address: preview.address, goods: shop.goods, express_price: shop.express_price, activity_id: preview.activity_id }),
      remark_list: '{}', invoice_list: '""',
    })
    expect(created.code).toBe(1)
    const d = (await post('post641afd184e35e', { goods_id: row.goods_id, activity_id: row.activity_id })).data
    // The sale had 30 units of sku 1801 and none of 1802. Ordering 2 leaves 28, for the sku and
    // for the whole activity alike.
    expect(d.activity_stock).toBe('28')
    expect(d.activity_sku_list[Object.keys(d.activity_sku_list)[0]].stock).toBe('28')
  })

  it.each([
    ['a slot not started', async () => (await slotRows(20))[0], '活动尚未开始'],
    ['a slot that has ended', async () => {
      // The row is read before the clock moves. At 20:00 the slot has ended, and the list would
      // already give tomorrow's activity instead of the one under test.
      const row = (await slotRows(18))[0]
      await pinClock(at('20:00'))
      return row
    }, '活动已结束'],
    ['an unknown activity', async () => ({ goods_id: 20, activity_id: 999999 }), '活动不存在或已下架'],
    ['an activity of another goods', async () => ({ ...(await slotRows(18))[0], goods_id: 1 }), '活动不存在或已下架'],
    ['no goods id', async () => ({ activity_id: 3 }), '商品不存在'],
  ] as const)('refuses %s', async (_name, pick, msg) => {
    const row = await pick()
    // The case without goods sends an empty goods_id here.
    expect(await post('post641afd184e35e', { goods_id: row.goods_id ?? '', activity_id: row.activity_id })).toMatchObject({ code: 0, msg })
  })

  it('shares a link that opens the flash-sale details, with a QR picture of it', async () => {
    const row = await runningSale()
    const code = (await post('post642402f366fd4', { goods_id: row.goods_id, activity_id: row.activity_id, sku_id: 0 })).data
    const link = new URL(code.url)
    // toEqual checks the full set of parameters, so the sku_id of 0 must not turn up in the link.
    expect(Object.fromEntries(link.searchParams)).toEqual({ path: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails', goods_id: row.goods_id, activity_id: row.activity_id })
    // Only the path is requested, because inject calls the app directly without going through a
    // host.
    const qr = await server.app.inject({ method: 'GET', url: new URL(code.qrcode_url).pathname })
    expect(qr.statusCode).toBe(200)
    expect(qr.headers['content-type']).toContain('image/svg+xml')
    // a plain goods still shares its own page
    const plain = (await post('post642402f366fd4', { goods_id: 3, activity_id: 0, sku_id: 0 })).data
    expect(new URL(plain.url).searchParams.get('path')).toBe('/pages/fl/shopDetail/shopDetail')
  })
})

it('lays the slots once a day: asking again adds no rows', async () => {
  await slotRows(18)
  // Counted after the first listing. Hour 0 belongs to the next day, so an unchanged count at the
  // end shows that the first request had laid that day's slots too.
  const n = activitiesSlice(getState()).activities.length
  await slotRows(18)
  await slotRows(0)
  expect(activitiesSlice(getState()).activities.length).toBe(n)
})
