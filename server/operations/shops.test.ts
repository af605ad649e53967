// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, useShoppers, useTestServer } from '../test-support'

const server = useTestServer('shops')
const tokens = useShoppers(server)

type Page<T> = { total: number; data: T[] }

describe('shop record and follows', () => {
  it('answers the follow flag of the token user only, and follows move the count', async () => {
    // Sends the same `user_id` in every call, whoever holds the token. The flag may therefore
    // change only with the token, which is what the three readings below compare.
    const shop = (token?: string) => call<Record<string, string>>(server.app, 'post641b0ae793987', { token, params: { partner_id: 5, user_id: 10001 } })
    const before = (await shop()).data!
    expect(before).toMatchObject({ aid: '5', store_name: '禾田鲜蔬铺', is_collection: '0' })
    expect(await call(server.app, 'post637ca14c548eb', { token: tokens.second, params: { shop_id: 5 } })).toMatchObject({ code: 1 })
    // The count travels as text, so it is turned into a number before adding one; without that,
    // '12' + 1 would become '121'.
    expect((await shop(tokens.second)).data).toMatchObject({ is_collection: '1', store_collection_num: String(Number(before.store_collection_num) + 1) })
    // Another signed-in user still sees '0', so the follow row belongs to one user while the count
    // is shared by all.
    expect((await shop(tokens.shopper)).data!.is_collection).toBe('0')
    // A repeated follow and a repeated unfollow are refused rather than silently accepted, so the
    // count cannot drift by repeating a call.
    expect(await call(server.app, 'post637ca14c548eb', { token: tokens.second, params: { shop_id: 5 } })).toMatchObject({ code: 0, msg: '您已关注该店铺' })
    expect(await call(server.app, 'post637ca2333f0be', { token: tokens.second, params: { shop_id: 5 } })).toMatchObject({ code: 1 })
    expect(await call(server.app, 'post637ca2333f0be', { token: tokens.second, params: { shop_id: 5 } })).toMatchObject({ code: 0, msg: '您未关注该店铺' })
  })

  // A blank id asks for a shop, while a filled one that leads to no shop says that it does not
  // exist. The slot call needs a shop only for type 6, and a type that is not a number is refused
  // before any shop is looked at.
  it.each([
    ['post641b0ae793987', { partner_id: '' }, '请选择店铺'],
    ['post641b0ae793987', { partner_id: '99' }, '店铺不存在'],
    ['post641b0b77d0620', { partner_id: 'x' }, '店铺不存在'],
    ['post641b0c13b46dd', { partner_id: '' }, '请选择店铺'],
    ['post641e624160dd0', { type: '6' }, '请选择店铺'],
    ['post641e624160dd0', { type: 'a' }, '广告位参数不正确'],
  ])('%s refuses %j', async (key, params, msg) => {
    expect(await call(server.app, key, { params })).toMatchObject({ code: 0, msg })
  })

  it('follows need a signed-in user', async () => {
    // A guest gets code 401 in the reply, distinct from the code 0 of an ordinary refusal.
    expect((await call(server.app, 'post637ca14c548eb', { params: { shop_id: 2 } })).code).toBe(401)
    expect((await call(server.app, 'post637c9f95780cb', {})).code).toBe(401)
  })

  it('lists the seeded follows, newest first, with counts', async () => {
    const { data } = await call<Page<Record<string, string>>>(server.app, 'post637c9f95780cb', { token: tokens.shopper, params: { page: 1 } })
    expect(data!.total).toBe(2)
    expect(data!.data.map((r) => r.store_id)).toEqual(['6', '2'])
    expect(Object.keys(data!.data[0]).sort()).toEqual(['follow_num', 'sales', 'store_id', 'store_logo', 'store_name'])
  })

  it('answers the top list, the category tree of the shop and its banners', async () => {
    const top = (await call<Array<{ shop_id: string; sales_sum: string }>>(server.app, 'post641b0b77d0620', { params: { partner_id: 2 } })).data!
    // Three is the cap of the list, so shop 2 must keep at least three goods on sale in the seed.
    expect(top.length).toBe(3)
    expect(top.every((g) => g.shop_id === '2')).toBe(true)
    // Compares the list with its own sorted copy, as numbers: as text, '98' would rank above
    // '326'. Goods with equal sales pass in either order.
    expect(top.map((g) => Number(g.sales_sum))).toEqual([...top.map((g) => Number(g.sales_sum))].sort((a, b) => b - a))
    const tree = (await call<Array<{ name: string; children: Array<{ name: string }> }>>(server.app, 'post641b0c13b46dd', { params: { partner_id: 2 } })).data!
    // Only the top-level categories under which shop 2 has goods on sale remain, and the seed puts
    // all of those under one.
    expect(tree.map((t) => t.name)).toEqual(['休闲零食'])
    const banners = (await call<Array<{ thumb: string }>>(server.app, 'post641e624160dd0', { params: { type: 6, partner_id: 1 } })).data!
    expect(banners.length).toBe(2)
    // An existing shop without banners gets an empty list, not a refusal.
    expect((await call<unknown[]>(server.app, 'post641e624160dd0', { params: { type: 6, partner_id: 3 } })).data).toEqual([])
  })
})

describe('the home tab\'s ad slots', () => {
  type Slot = { thumb: string; href: string; name: string; des: string; list: Array<{ thumb: string }> | null }
  // Sends neither token nor `partner_id`: the platform's slots are open to guests and need no
  // shop.
  const slot = async (type: string) => (await call<Slot[]>(server.app, 'post641e624160dd0', { params: { type } })).data!

  it('fills the carousel, the promotion blocks with their four named tiles, and the middle row', async () => {
    expect((await slot('1')).length).toBeGreaterThan(1)
    const blocks = await slot('3')
    // Checks both the names and their order, which is the order of the seed rows.
    expect(blocks.map((b) => b.name)).toEqual(['秒杀', '砍一刀', '积赞专区', '积分商城'])
    for (const b of blocks) expect(b.list!.length).toBeGreaterThan(0)
    expect((await slot('4')).length).toBeGreaterThan(0)
    for (const side of await slot('5')) expect(side).toMatchObject({ name: expect.any(String), des: expect.any(String), list: null })
    // every link of a slot is a route of the app
    for (const t of ['1', '3', '4', '5']) for (const row of await slot(t)) expect(row.href).toMatch(/^\/pages\//)
  })
})

describe('favourites', () => {
  const list = (token: string) => call<Page<{ goods_aid: string }>>(server.app, 'post636cabd662b22', { token, params: { type: 'goods', page: 1 } })

  // The second user starts with no favourites, so every total here comes from this test's own
  // calls. One id adds a goods, and the comma-separated pair then takes both away in one call.
  it('toggles one goods and removes several at once', async () => {
    expect((await list(tokens.second)).data!.total).toBe(0)
    expect(await call(server.app, 'post636caf10164ce', { token: tokens.second, params: { goods_id: 2 } })).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(await call(server.app, 'post636caf10164ce', { token: tokens.second, params: { goods_id: 7 } })).toMatchObject({ code: 1 })
    expect((await list(tokens.second)).data!.data.map((r) => r.goods_aid)).toEqual(['7', '2'])
    expect(await call(server.app, 'post636caf10164ce', { token: tokens.second, params: { goods_id: '2,7' } })).toMatchObject({ code: 1 })
    expect((await list(tokens.second)).data!.total).toBe(0)
    // the shopper's own favourites are untouched
    expect((await list(tokens.shopper)).data!.total).toBe(6)
  })

  // The cases fail at successive points: nothing given, a wrong separator, a goods that does not
  // exist, and a list of ids that are not among the user's favourites. The last one shows that a
  // list is treated as a removal, never as several additions.
  it.each([
    [{ goods_id: '' }, '请选择收藏商品'],
    [{ goods_id: '1;2' }, '商品参数不正确'],
    [{ goods_id: '999' }, '商品不存在'],
    [{ goods_id: '30,31' }, '收藏商品不存在'],
  ])('refuses %j', async (params, msg) => {
    expect(await call(server.app, 'post636caf10164ce', { token: tokens.shopper, params })).toMatchObject({ code: 0, msg })
  })
})

describe('my coupons', () => {
  // Tab numbers are not coupon states: tab 1 gathers states 1, 3 and 4. The comparison is exact,
  // so the seed must hold just one matching coupon in each listed state.
  it.each([
    ['1', ['1', '3', '4']],
    ['2', ['1']],
    ['4', ['4']],
  ])('tab %s lists the states %j', async (type, states) => {
    const { data } = await call<Page<{ status: string }>>(server.app, 'post641960f31d0f4', { token: tokens.shopper, params: { method: '3', type, page: 1 } })
    // Sorted before comparing, so the order of the coupons in the answer is not part of this
    // check.
    expect(data!.data.map((c) => c.status).sort()).toEqual(states)
  })

  it('refuses an unknown tab and a guest', async () => {
    // State 3 exists on coupons, yet there is no tab 3, so the value is refused.
    expect(await call(server.app, 'post641960f31d0f4', { token: tokens.shopper, params: { method: '3', type: '3' } })).toMatchObject({ code: 0, msg: '优惠券状态不正确' })
    expect((await call(server.app, 'post641960f31d0f4', { params: { method: '3', type: '1' } })).code).toBe(401)
  })
})
