// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { findGoods, getState, SEEDED_ACCOUNTS } from '../state'
import { favourites } from '../models/favourites'

/**
 * Sends requests to a test server and checks the cart's answers: lines by shop, quantity and sku
 * changes, favourites, the check before settling, gifts and the address lookups. Calls go by
 * endpoint key, mostly with one of two seeded users' tokens, and the effect is read back through
 * the cart list or straight from the state. Some tests edit goods rows in that state, so the fixed
 * ids, stocks and prices below need each test to start from the seeds.
 */
const server = useTestServer('cart')
let shopper: string
let second: string

beforeEach(async () => {
  shopper = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  second = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
})

/**
 * The default token is read when the helper is called, so it is the one beforeEach has just
 * stored.
 */
const cart = async (token = shopper) => (await call<any>(server.app, 'post62bebd70c4bad', { params: { location_cty: '杭州市' }, token })).data.cart_info as any[]
const lines = async (token = shopper) => (await cart(token)).flatMap((g) => g.cart_list)
const line = async (aid: string) => (await lines()).find((l) => l.aid === aid)
const shopperId = () => getState().users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)!.id

describe('the cart by shop', () => {
  it('groups the shopper’s lines by shop, newest first, with prices, gift and reduction rows from the server’s rows', async () => {
    const groups = await cart()
    expect(groups.map((g) => [g.shop_info.aid, g.shop_info.store_name, g.cart_list.map((l: any) => l.aid)])).toEqual([
      ['2', '小满烘焙坊', ['2']],
      ['1', '岚果集自营店', ['1']],
    ])
    // is_valid '0' means the goods has specs and is on sale, so another sku can be picked. The
    // gift threshold is two pieces with no money side, hence '2' and '0.00', and gift_data is an
    // empty list until a gift is chosen.
    expect(groups[1].cart_list[0]).toMatchObject({
      id: '1', goods_id: '1', sku_id: '101', sku_name: '5斤装 65-70mm', num: '2', stock: 120, is_sale: '1', is_check: '1', is_valid: '0',
      shop_price: '29.90', member_price: '28.40', is_show_gift: '1', min_gift_num: '2', min_gift_money: '0.00', gift_data: [],
      is_show_reduction: '1', min_reduction_money: '199.00', reduction_money: '20.00',
    })
    expect(await cart(second)).toEqual([])
    expect((await call(server.app, 'post62bebd70c4bad')).code).toBe(401)
  })

  it('marks a line above its stock as not settleable and a goods off the shelf as such', async () => {
    // The line holds 2 pieces, so a stock of 1 turns is_check to '0'. A stock of 0 would not show
    // this, since lineRecord then skips the quantity comparison.
    findGoods(getState(), 1)!.skus[0].stock = 1
    findGoods(getState(), 2)!.on_sale = false
    expect(await line('1')).toMatchObject({ stock: 1, is_check: '0' })
    expect(await line('2')).toMatchObject({ is_sale: '0', is_valid: '1' })
  })
})

describe('changing a line', () => {
  it.each([
    ['0', '商品数量不能少于1件'],
    ['abc', '请输入正确的商品数量'],
    ['', '请输入正确的商品数量'],
    ['121', '库存不足，仅剩120件'],
  ])('refuses the quantity %j with %j and keeps the line', async (num, msg) => {
    expect(await call(server.app, 'post64144ab8dc6c6', { params: { cart_id: 1, sku_id: 101, num }, token: shopper })).toMatchObject({ code: 0, msg })
    expect((await line('1')).num).toBe('2')
  })

  it('takes a quantity within stock, refuses one above the purchase limit and another user’s line', async () => {
    // Exactly the stock is accepted. The new number replaces the 2 already in the line, so 120 is
    // compared by itself, not as 122.
    expect((await call(server.app, 'post64144ab8dc6c6', { params: { cart_id: 1, sku_id: 101, num: 120 }, token: shopper })).code).toBe(1)
    expect((await line('1')).num).toBe('120')
    // the cookies are limited to 5 a purchase
    expect(await call(server.app, 'post64144ab8dc6c6', { params: { cart_id: 2, sku_id: 201, num: 6 }, token: shopper })).toMatchObject({ code: 0, msg: '该商品限购5件' })
    expect(await call(server.app, 'post64144ab8dc6c6', { params: { cart_id: 1, sku_id: 101, num: 3 }, token: second })).toMatchObject({ code: 0 })
    expect((await line('1')).num).toBe('120')
  })

  it('changes the sku with the sku’s own price and name, whatever the app sends', async () => {
    // changeSku reads the line id and the sku id; the price and name checked below come from sku
    // 103's row.
    const res = await call(server.app, 'post641312cc712d2', { params: { cart_id: 1, sku_id: 103, shop_price: 0.01, sku_name: '免费' }, token: shopper })
    expect(res.code).toBe(1)
    expect(await line('1')).toMatchObject({ sku_id: '103', sku_name: '10斤装 65-70mm', shop_price: '52.90', num: '2' })
  })

  // Sku 104 belongs to goods 1 but has no stock. Sku 201 exists under goods 2, and the lookup
  // covers the line's own goods, so it counts as unknown here.
  it.each([
    [104, '该规格已售罄'],
    [201, '商品规格不存在'],
    ['', '请选择商品规格'],
  ])('refuses the sku %j with %j', async (sku_id, msg) => {
    expect(await call(server.app, 'post641312cc712d2', { params: { cart_id: 1, sku_id }, token: shopper })).toMatchObject({ code: 0, msg })
    expect((await line('1')).sku_id).toBe('101')
  })

  it('joins a line changed to a sku another line holds, within that sku’s stock', async () => {
    const added = await call(server.app, 'post6412f82acb5ba', { params: { goods_id: 1, sku_id: 102, num: 79 }, token: shopper })
    expect(added.code).toBe(1)
    await call(server.app, 'post641312cc712d2', { params: { cart_id: 1, sku_id: 102 }, token: shopper })
    const rows = (await lines()).filter((l) => l.goods_id === '1')
    expect(rows.map((l) => [l.sku_id, l.num])).toEqual([['102', '80']])
  })
})

describe('moving lines to the favourites', () => {
  it('favours the goods of the user’s own lines once and takes the lines out of the cart', async () => {
    // Goods 1 is a favourite from the start, which lets the test see that moving its line does not
    // add it twice.
    const mine = () => favourites(getState()).filter((f) => f.user_id === shopperId()).map((f) => f.goods_id)
    expect(mine()).toContain(1)
    const res = await call(server.app, 'post62c0087912574', { params: { cart_ids: '1,2' }, token: shopper })
    expect(res).toMatchObject({ code: 1, msg: '移入收藏成功' })
    expect(await lines()).toEqual([])
    expect(mine().filter((id) => id === 1)).toHaveLength(1)
    expect(mine()).toContain(2)
  })

  it('refuses when one of the ids is not the user’s line, and changes nothing', async () => {
    // The ids are all resolved before a favourite is written or a line removed, so one bad id
    // stops the whole move. A malformed '1,x' is not reduced to its good part either.
    expect((await call(server.app, 'post62c0087912574', { params: { cart_ids: '1' }, token: second })).code).toBe(0)
    expect((await call(server.app, 'post62c0087912574', { params: { cart_ids: '1,x' }, token: shopper })).code).toBe(0)
    expect(await lines()).toHaveLength(2)
  })
})

describe('the check before settling', () => {
  it('passes lines that can be bought, sent as a list', async () => {
    expect(await call(server.app, 'post62f45b32c58c7', { params: { cart_ids: ['1', 2] }, token: shopper })).toMatchObject({ code: 1 })
  })

  it('names every goods sold out, off the shelf or short of stock', async () => {
    const s = getState()
    findGoods(s, 1)!.skus[0].stock = 0
    findGoods(s, 2)!.on_sale = false
    const res = await call(server.app, 'post62f45b32c58c7', { params: { cart_ids: [1, 2] }, token: shopper })
    expect(res).toMatchObject({ code: 0, msg: '「赣南脐橙 当季现摘 果园直发」已售罄；「手工黄油曲奇礼盒 480g」已下架' })
    // With 1 left for a line of 2 the goods is short, not sold out. Goods 2 is still off the shelf
    // but is not among the ids, so it stays out of the message.
    findGoods(s, 1)!.skus[0].stock = 1
    expect((await call(server.app, 'post62f45b32c58c7', { params: { cart_ids: [1] }, token: shopper })).msg).toBe('「赣南脐橙 当季现摘 果园直发」库存不足，仅剩1件')
  })

  // An empty list is told apart from unreadable ids. JSON text must be a list of ids: one bad
  // element spoils it, and an object is refused whole.
  it.each([
    [[], '请选择商品'],
    ['[1,"a"]', '购物车参数不正确'],
    ['{"1":1}', '购物车参数不正确'],
  ])('refuses the ids %j with %j', async (cart_ids, msg) => {
    expect(await call(server.app, 'post62f45b32c58c7', { params: { cart_ids }, token: shopper })).toMatchObject({ code: 0, msg })
  })
})

describe('gifts of a line', () => {
  const choose = (params: Record<string, unknown>, token = shopper) => call(server.app, 'post646444afb11cf', { params: { type: '1', ...params }, token })

  it('lists the gifts a goods comes with', async () => {
    // No token is sent, as the gifts do not depend on a user. Goods 5 has none and answers an
    // empty list, not a refusal.
    const res = await call<any[]>(server.app, 'post645c4a9f0df3a', { params: { goods_id: 1 } })
    expect(res.data.map((g) => [g.aid, g.shop_price])).toEqual([['1', '0.00'], ['2', '0.00']])
    expect((await call<any[]>(server.app, 'post645c4a9f0df3a', { params: { goods_id: 5 } })).data).toEqual([])
    expect((await call(server.app, 'post645c4a9f0df3a', { params: { goods_id: 'x' } })).code).toBe(0)
  })

  it('stores a gift of the line’s goods once the line reaches its threshold, and lets it go below it', async () => {
    // Whether the gift belongs to the line's goods is checked ahead of the threshold.
    expect(await choose({ cart_id: 1, gift_goods_id: 3 })).toMatchObject({ code: 0, msg: '该赠品不属于此商品' })
    expect(await choose({ cart_id: 2, gift_goods_id: 1 })).toMatchObject({ code: 0, msg: '该赠品不属于此商品' })
    expect(await choose({ cart_id: 1, gift_goods_id: 2 }, second)).toMatchObject({ code: 0 })
    expect(await choose({ cart_id: 1, gift_goods_id: 2 })).toMatchObject({ code: 1, msg: '选择赠品成功' })
    expect((await line('1')).gift_data).toMatchObject({ aid: '2', name: '粗陶马克杯 350ml' })
    // the order preview of the line takes the gift along
    const preview = await call<any>(server.app, 'post62c7980999c75', { params: { cart_ids: '1' }, token: shopper })
    expect(preview.data.list[0].goods[0].gift_data).toMatchObject({ aid: '2' })
    // Falling from 2 pieces to 1 misses the threshold of 2, so setQuantity clears the stored gift.
    // Choosing it again then names the unmet condition.
    await call(server.app, 'post64144ab8dc6c6', { params: { cart_id: 1, sku_id: 101, num: 1 }, token: shopper })
    expect((await line('1')).gift_data).toEqual([])
    expect(await choose({ cart_id: 1, gift_goods_id: 2 })).toMatchObject({ code: 0, msg: '满2件可选择赠品' })
  })

  it('reads a money threshold at the price the user pays', async () => {
    await call(server.app, 'post6412f82acb5ba', { params: { goods_id: 4, sku_id: 401, num: 1 }, token: shopper })
    const tee = (await lines()).find((l) => l.goods_id === '4')
    expect(tee).toMatchObject({ is_show_gift: '1', min_gift_money: '100.00', min_gift_num: '0' })
    expect(await choose({ cart_id: tee.aid, gift_goods_id: 3 })).toMatchObject({ code: 0, msg: '满100.00元可选择赠品' })
    // One piece is below 100.00 at the member price and two reach it. The request leaves the sku
    // out, and the quantity still changes.
    await call(server.app, 'post64144ab8dc6c6', { params: { cart_id: tee.aid, num: 2 }, token: shopper })
    expect((await choose({ cart_id: tee.aid, gift_goods_id: 3 })).code).toBe(1)
  })
})

describe('the address editor’s places', () => {
  it('answers a picked point as the map service does, a municipality without its own city', async () => {
    const regeo = async (location: string) => (await call<any[]>(server.app, 'getRegeo', { method: 'GET', params: { location } })).data
    expect((await regeo('121.437,31.188'))[0].regeocodeData.addressComponent).toEqual({ province: '上海市', city: [], district: '徐汇区', adcode: '310104' })
    expect((await regeo('120.13,30.26'))[0].regeocodeData.addressComponent).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' })
    // A point with no known place answers an empty list, while half a coordinate is an error.
    expect(await regeo('-70,-40')).toEqual([])
    expect((await call(server.app, 'getRegeo', { params: { location: '120.13' } })).code).toBe(0)
  })

  it('gives the region picker provinces, cities and districts by the codes addresses keep', async () => {
    const tree = (await call<any[]>(server.app, 'getRegionTree')).data
    const shanghai = tree.find((p) => p.id === '310000')
    // In this tree Shanghai does have a city level, a single 310100 with its own name, where the
    // lookup of a point leaves the city as an empty list.
    expect(shanghai.children.map((c: any) => [c.id, c.name])).toEqual([['310100', '上海市']])
    expect(shanghai.children[0].children.map((d: any) => d.id)).toEqual(['310101', '310104'])
  })
})
