// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { getState } from '../state'
import { call, useShoppers, useTestServer } from '../test-support'

const server = useTestServer('search-zones')
const tokens = useShoppers(server)
let app: FastifyInstance

beforeAll(() => {
  app = server.app
})

/**
 * Turns yuan text into whole fen. The rounding matters: Number('19.9') * 100 is 1989.9999999999998
 * in floating point, and only the rounded 1990 passes an exact `% 10` check.
 */
const price = (t: string) => Math.round(Number(t) * 100)

describe('hot words', () => {
  it('answers the home words, paged discovery words and the ranking, and refuses an unknown place', async () => {
    const input = await call(app, 'post641af9cb8b32f', { method: 'GET', params: { view_position: 'input' } })
    expect(input.data.length).toBeGreaterThan(0)
    // The seed holds 16 discovery words, so pages of 8 end at page 2. Adding a seventeenth word
    // would move `last_page` to 3 and fail the next check.
    const find = await call(app, 'post641af9cb8b32f', { method: 'GET', params: { view_position: 'find', page: 2, list_rows: 8 } })
    expect(find.data).toMatchObject({ current_page: 2, last_page: 2 })
    expect(find.data.data.every((w: { is_set: string }) => ['0', '1'].includes(w.is_set))).toBe(true)
    const rank = await call(app, 'post641af9cb8b32f', { method: 'GET', params: { view_position: 'rank', list_rows: 3 } })
    expect(rank.data.data).toHaveLength(3)
    // An exact list of keys, so a ranking row that gains or loses a field fails here.
    expect(Object.keys(rank.data.data[0]).sort()).toEqual(['aid', 'is_set_type', 'is_shipping', 'name', 'sales_sum', 'shop_price', 'thumb'])
    expect(await call(app, 'post641af9cb8b32f', { method: 'GET', params: { view_position: 'nav' } })).toMatchObject({ code: 0, msg: '热词位置不正确' })
    expect(await call(app, 'post641af9cb8b32f', { method: 'GET', params: { view_position: 'rank', page: 'x' } })).toMatchObject({ code: 0, msg: '页码不正确' })
  })

  it('leaves goods taken off sale out of the ranking', async () => {
    // A page of 50 holds the whole seeded ranking of 14 rows, so a goods absent from this page is
    // absent from the ranking and not merely on a later page.
    const before = await call(app, 'post641af9cb8b32f', { params: { view_position: 'rank', list_rows: 50 } })
    // Edits the state that the second call reads. The ranking entry for goods 1 stays in its
    // slice; the row disappears because the on-sale check runs again for each answer.
    getState().goods.find((g) => g.id === 1)!.on_sale = false
    const after = await call(app, 'post641af9cb8b32f', { params: { view_position: 'rank', list_rows: 50 } })
    expect(after.data.total).toBe(before.data.total - 1)
    expect(after.data.data.some((r: { aid: string }) => r.aid === '1')).toBe(false)
  })
})

describe('promotion zones', () => {
  it('the discount activity sells below the ordinary price, in steps of ten fen', async () => {
    const res = await call(app, 'post654af6eaf39ee', { params: { goods_type: 6 } })
    expect(res.code).toBe(1)
    for (const row of res.data.data) {
      expect(price(row.shop_price)).toBeLessThan(price(row.market_price))
      // The cut price is floored to a multiple of ten fen. For example, 3990 fen at 80 percent
      // gives floor(319.2) * 10 = 3190, shown as 31.90.
      expect(price(row.shop_price) % 10).toBe(0)
      expect(row).toMatchObject({ goods_id: expect.any(String), activity_id: expect.any(String), sku_id: expect.any(String), sales_sum: expect.any(String) })
    }
    expect(await call(app, 'post654af6eaf39ee', { params: { goods_type: 4 } })).toMatchObject({ code: 0, msg: '商品类型不正确' })
  })

  // The last column names the fields a zone adds to the shared promotion row; they are checked
  // together with the shared ones.
  it.each([
    ['likes', 'post645ee60611ac8', ['collect_likes', 'sales_num']],
    ['exclusive', 'post66374e67e7b1d', ['aid', 'exclusive_price', 'sales_num_new']],
  ])('the %s zone answers pages of rows with its own fields', async (_n, key, fields) => {
    // the exclusive zone lists its goods to a new customer
    const res = await call(app, key, { params: { page: 1, list_rows: 2 }, token: tokens.second })
    expect(res.data).toMatchObject({ current_page: 1, per_page: 2 })
    // Needs at least two rows that are on sale and, in the exclusive zone, still offered to this
    // particular user.
    expect(res.data.data).toHaveLength(2)
    for (const f of ['goods_id', 'activity_id', 'sku_id', 'name', 'thumb', 'shop_price', ...fields]) expect(res.data.data[0]).toHaveProperty(f)
  })

  it('the exclusive window runs from three days ago for four weeks, in Beijing time', async () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. The hour is chosen so that the date
    // differs between UTC (25th) and Beijing (26th): counting three days back from the UTC date
    // would give the 22nd, not the expected 23rd. The end, 22 January, is the 28th day counting
    // the 26th as the first, and it also crosses the year.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { now: Date.UTC(2026, 11, 25, 18, 30) } }) // 02:30 on the 26th in Beijing
    const res = await call(app, 'post6638995d5f00b')
    expect(res.data).toEqual({ start_time: '2026-12-23 00:00', end_time: '2027-01-22 23:59' })
  })

  it("the exclusive zone's background slot answers a seeded picture without words of its own", async () => {
    // the zone writes its headline and time pill over this picture
    const res = await call(app, 'post641e624160dd0', { method: 'GET', params: { type: 18 } })
    expect(res.code).toBe(1)
    const thumb: string = res.data[0].thumb
    const pic = await app.inject({ method: 'GET', url: thumb })
    expect(pic.statusCode).toBe(200)
    // Fails on any text element with characters directly between its tags; an element left empty
    // passes.
    expect(pic.body).not.toMatch(/<text[^>]*>[^<]+<\/text>/)
  })

  it('recommended categories are second-level categories', async () => {
    const res = await call(app, 'post63e36d0b9f651', { method: 'GET' })
    const ids = new Set(getState().categories.filter((c) => c.parent_id !== 0).map((c) => String(c.id)))
    // `every` is true for an empty list, so the length is checked first to give the next line
    // meaning.
    expect(res.data.length).toBeGreaterThan(0)
    expect(res.data.every((c: { id: string }) => ids.has(c.id))).toBe(true)
  })
})
