// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../app'
import { getState, goodsFilters, listedAt, registerGoodsFilter } from '../state'
import { call } from '../test-support'

/**
 * One server serves the whole file, so tests share its state and rely on the reset below.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await createServer({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
// Runs before each test, so data changed by one test does not reach the next.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

type Row = Record<string, any>
/**
 * No token is sent, so these lists are the ones a guest sees.
 */
const goods = async (params: Record<string, unknown>) => call<{ total: number; data: Row[] }>(app, 'post64184ac1cafc3', { method: 'GET', params })

describe('the seeded catalogue', () => {
  it('keeps the founding goods and spreads about forty goods over eight shops and every leaf category', () => {
    const s = getState()
    expect(s.goods.length).toBeGreaterThanOrEqual(40)
    expect(s.shops.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // The order matters here, since other cases address goods by fixed ids: the fourth name is the
    // T-shirt they ask for as '4'.
    expect(s.goods.slice(0, 6).map((g) => g.name)).toEqual([
      '赣南脐橙 当季现摘 果园直发', '手工黄油曲奇礼盒 480g', '竹纤维洗碗布 10片装',
      '纯棉宽松短袖T恤 男女同款', '每日坚果 750g 30袋', '粗陶马克杯 350ml',
    ])
    // A leaf is a category with a parent. The message given to `expect` names the category that
    // has no goods.
    const leaves = s.categories.filter((c) => c.parent_id !== 0).map((c) => c.id)
    for (const cid of leaves) expect(s.goods.some((g) => g.cid === cid), `category ${cid}`).toBe(true)
    // sku ids stay unique across goods, and every sku key names one value of each option group
    const skuIds = s.goods.flatMap((g) => g.skus.map((k) => k.sku_id))
    // A set drops repeats, so two goods sharing a sku id would make it smaller than the list.
    expect(new Set(skuIds).size).toBe(skuIds.length)
    // The empty key needs its own case because ''.split('_') has length 1, not 0. A key such as
    // '101_111' gives 2 and so needs two option groups.
    for (const g of s.goods) for (const k of g.skus) expect(k.key === '' ? 0 : k.key.split('_').length).toBe(g.specs.length)
  })
})

describe('goods list', () => {
  it('answers paged GoodsItem rows with the shop block', async () => {
    const res = await goods({ page: 1, list_rows: 15 })
    expect(res.code).toBe(1)
    expect(res.data.data).toHaveLength(15)
    // `total` counts all goods on sale, not just the 15 rows of this page.
    expect(res.data.total).toBe(getState().goods.filter((g) => g.on_sale).length)
    expect(res.data.data[0]).toMatchObject({
      aid: expect.any(String), sku_id: expect.any(String), name: expect.any(String), thumb: expect.stringMatching(/^\/seed\//),
      shop_price: expect.stringMatching(/^\d+\.\d\d$/), market_price: expect.stringMatching(/^\d+\.\d\d$/),
      sales_sum: expect.stringMatching(/^\d+$/), usermerchant_id: expect.any(String),
      shop_info: { store_id: expect.any(String), store_name: expect.any(String), store_logo: expect.any(String) },
    })
    // Two full pages hold 30 rows, so page 3 has the rest. This holds while 30 to 45 goods are on
    // sale; with 46 the page would be capped at 15 and the sum would expect 16.
    const page3 = await goods({ page: 3, list_rows: 15 })
    expect(page3.data.data.length).toBe(res.data.total - 30)
  })

  // Each case gives the sort key and a direction of 1 or -1, which lets one loop check both
  // orders.
  it.each([
    ['sales ascending', { sort: '2', order: 'asc' }, (r: Row) => Number(r.sales_sum), 1],
    ['sales descending', { sort: '2', order: 'desc' }, (r: Row) => Number(r.sales_sum), -1],
    ['price ascending', { sort: '3', order: 'asc' }, (r: Row) => Number(r.shop_price), 1],
    ['price descending', { sort: '3', order: 'desc' }, (r: Row) => Number(r.shop_price), -1],
  ])('sorts by %s', async (_name, params, key, dir) => {
    const rows = (await goods({ ...params, list_rows: 100 })).data.data
    // For a descending pair of 30 then 20, -1 × (20 - 30) = 10 passes. Equal neighbours give 0 and
    // pass too.
    for (let i = 1; i < rows.length; i++) expect(dir * (key(rows[i]) - key(rows[i - 1]))).toBeGreaterThanOrEqual(0)
  })

  // Only the agreement of '6' with '4' is checked, id by id over the whole list.
  it('takes "6" as the newest first, as the shop pages\' 新品 tab sends it', async () => {
    const six = (await goods({ sort: '6', list_rows: 100 })).data
    const four = (await goods({ sort: '4', list_rows: 100 })).data
    expect(six.data.map((r: Row) => r.aid)).toEqual(four.data.map((r: Row) => r.aid))
  })

  it('filters a shop by one of its categories', async () => {
    const all = (await goods({ partner_id: '8', list_rows: 100 })).data.data
    const leaf = (await goods({ partner_id: '8', goods_shop_category: '42', list_rows: 100 })).data.data
    expect(leaf.length).toBeLessThanOrEqual(all.length)
    for (const r of leaf) expect(['4', '35', '36', '37']).toContain(r.aid)
  })

  it('takes "0" as the composite order, as the shop view of the search results sends it', async () => {
    const zero = (await goods({ sort: '0', list_rows: 100 })).data
    const one = (await goods({ sort: '1', list_rows: 100 })).data
    expect(zero.data.map((r: Row) => r.aid)).toEqual(one.data.map((r: Row) => r.aid))
  })

  // The last item of each case is a test that every returned row must meet. Both price bounds are
  // inclusive, and a keyword may match the goods name or the shop name.
  it.each([
    ['a top-level category takes its children', { cid: '1' }, (r: Row) => [1, 5, 7, 8, 9, 10, 11, 12, 13, 14].includes(Number(r.aid))],
    ['a leaf category', { cid: '42' }, (r: Row) => ['4', '35', '36', '37'].includes(r.aid)],
    ['one goods', { goods_id: '4' }, (r: Row) => r.aid === '4'],
    ['a brand', { brand_id: '6' }, (r: Row) => r.shop_info.store_name === '山野坚果屋'],
    ['a price chip range', { min_price: '100', max_price: '199' }, (r: Row) => Number(r.shop_price) >= 100 && Number(r.shop_price) <= 199],
    ['599 and above', { min_price: '599', max_price: '9999999' }, (r: Row) => Number(r.shop_price) >= 599],
    ['a keyword over name and shop', { keyword: '坚果' }, (r: Row) => /坚果/.test(r.name) || r.shop_info.store_name === '山野坚果屋'],
    ['a shop', { partner_id: '8' }, (r: Row) => r.usermerchant_id === '8'],
  ])('filters by %s', async (_name, params, holds) => {
    const rows = (await goods({ ...params, list_rows: 100 })).data.data
    // Checked first, because the loop below would pass on an empty answer.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(holds(r), r.name).toBe(true)
  })

  it('leaves out goods off sale, and answers an empty page for a lower bound above the upper one', async () => {
    const all = (await goods({ list_rows: 100 })).data.data
    expect(all.some((r) => r.aid === '31')).toBe(false)
    // Crossed bounds are a valid request with no results, so the code is 1, unlike a bound that is
    // not a number.
    expect(await goods({ min_price: '300', max_price: '100' })).toMatchObject({ code: 1, data: { total: 0, data: [] } })
  })

  it('answers the zones and the cart recommendations of the same list', async () => {
    const fresh = (await goods({ goods_type: '4', list_rows: 100 })).data.data
    expect(fresh.length).toBeGreaterThan(5)
    // With 0 passed as the moment, the listing time comes out as an offset from it, so 30 days
    // back is -2,592,000,000 ms.
    for (const r of fresh) expect(listedAt(Number(r.aid), 0)).toBeGreaterThanOrEqual(-30 * 86_400_000)
    expect(fresh.length).toBeLessThan((await goods({ list_rows: 100 })).data.total)
    const cut = (await goods({ goods_type: '6', list_rows: 100 })).data.data.map((r) => Number(r.discounts))
    expect(cut.length).toBeGreaterThan(0)
    // Type '6' comes sorted by discount, lowest first. The rows are copied before sorting because
    // `sort` works in place and would otherwise change the list being compared.
    expect(cut).toEqual([...cut].sort((a, b) => a - b))
    expect(Math.max(...cut)).toBeLessThanOrEqual(7)
    // For the cart, the same rows are answered a second time under `goods_list`.
    const cart = await goods({ businessSign: 'cart', location_cty: '杭州市' })
    expect(cart.data).toMatchObject({ goods_list: cart.data.data })
  })

  it('applies a filter another area registers for its own parameter', async () => {
    // The filter goes into a registry shared by the whole module, hence the `finally` that takes
    // it out even when a check fails.
    registerGoodsFilter('goods_tag', (_s, g, v) => v === 'tops' && [4, 37].includes(g.id))
    try {
      // `sort` compares the ids as texts, which puts '37' before '4'.
      expect((await goods({ goods_tag: 'tops' })).data.data.map((r) => r.aid).sort()).toEqual(['37', '4'])
      // An empty value must leave the filter unapplied: the function registered above returns
      // false for '', so running it would empty the list.
      expect((await goods({ goods_tag: '' })).data.total).toBeGreaterThan(2)
    } finally {
      goodsFilters.delete('goods_tag')
    }
  })

  // '-5' is refused although it is numeric, and 51 characters is one past the keyword limit.
  it.each([
    [{ min_price: 'abc' }, '最低价格请输入数字'],
    [{ max_price: '-5' }, '最高价格请输入数字'],
    [{ sort: '9' }, '排序方式不正确'],
    [{ order: 'sideways' }, '排序方向不正确'],
    [{ cid: 'x' }, '商品分类不正确'],
    [{ brand_id: '1;drop' }, '品牌不存在'],
    [{ page: '0' }, '页码不正确'],
    [{ keyword: '长'.repeat(51) }, '搜索内容不能超过50个字'],
  ])('refuses %o', async (params, msg) => {
    // `toEqual` pins the whole answer, so a refusal must carry null data.
    expect(await goods(params)).toEqual({ code: 0, msg, data: null })
  })
})

describe('brands and shop search', () => {
  it('answers the brands as aid and name', async () => {
    const res = await call<Row[]>(app, 'post63e36c4963fb8', { method: 'GET' })
    expect(res.code).toBe(1)
    expect(res.data.length).toBeGreaterThan(5)
    for (const b of res.data) expect(b).toMatchObject({ aid: expect.stringMatching(/^\d+$/), name: expect.any(String) })
  })

  // An empty keyword finds all eight seeded shops, and a name nobody has gives a total of 0 rather
  // than a refusal.
  it.each([
    ['', 8],
    ['自营', 1],
    ['坚果', 1],
    ['没有这家店', 0],
  ])('finds shops for "%s"', async (keyword, count) => {
    const res = await call<{ total: number; data: Row[] }>(app, 'post641e88b843d57', { method: 'GET', params: { keyword, page: 1, list_rows: 15 } })
    expect(res.data.total).toBe(count)
    for (const row of res.data.data) {
      expect(row).toMatchObject({ store_id: expect.any(String), store_logo: expect.any(String), store_name: expect.any(String) })
      expect(['1', '2']).toContain(row.run_type)
      // Each shop found must have goods to show; its count is converted before comparing.
      expect(Number(row.goods_num)).toBeGreaterThan(0)
    }
  })
})
