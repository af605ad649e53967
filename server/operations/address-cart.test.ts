// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { getState, SEEDED_ACCOUNTS } from '../state'
import { defaultAddress, findUserAddress } from '../models/address'
import { userCartLines } from '../models/cart-lines'

/**
 * Sends address and cart requests through the app as two seeded users and checks both the replies
 * and the state behind them. The hook signs both users in before each test; `list` and `defaults`
 * then read the address book back, and `add` and `count` do the same for the cart. The shopper
 * starts with three addresses and a cart count of 3, the second user with no address. Those
 * starting figures are written into the expectations, so a test must not see what an earlier one
 * wrote.
 */
const srv = useTestServer('address-cart')
let shopper: string
let second: string

beforeEach(async () => {
  shopper = await tokenFor(srv.app, SEEDED_ACCOUNTS.shopper.mobile)
  second = await tokenFor(srv.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
})

/**
 * The first `data` belongs to the reply envelope, the second holds the rows beside `total` in what
 * the list operation returns.
 */
const list = async (token: string) => (await call<any>(srv.app, 'post636f7683cf195', { method: 'GET', token })).data.data as any[]
/**
 * Records carry the flag as the text '1' or '0', unlike the boolean in the stored row. Returning
 * ids lets a test check how many defaults there are and which one it is.
 */
const defaults = (rows: any[]) => rows.filter((a) => a.is_default === '1').map((a) => a.aid)

/**
 * A form that passes every check, so a refusal test can spoil one part of it. `detail` starts with
 * a comma because the server drops everything up to the first comma as street names, and no street
 * is chosen here.
 */
const FORM = {
  label_name: '家', real_name: '周一禾', sex: '1', mobile: '13900139000', is_default: '0',
  province: '330000', city: '330100', district: '330102', township: '', area: '', detail: ',湖滨路12号',
}

describe('addresses', () => {
  it('lists the seeded shopper her three addresses with one default, and nobody else', async () => {
    const rows = await list(shopper)
    // Address 2, neither the oldest nor the newest, holds the default at the start; the hand-over
    // test below builds on that.
    expect(rows.map((a) => [a.aid, a.is_default])).toEqual([['1', '0'], ['2', '1'], ['3', '0']])
    expect(rows[1]).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', address_code_area: '浙江省,杭州市,西湖区', township: '北山街道' })
    // a municipality repeats the province as its city
    expect(rows[2]).toMatchObject({ province: '上海市', city: '上海市', district: '徐汇区' })
    // A user without addresses gets an empty list, while a call without a token gets 401.
    expect(await list(second)).toEqual([])
    expect(await call(srv.app, 'post636f7683cf195', { method: 'GET' })).toMatchObject({ code: 401 })
  })

  it('makes the first address of a user the default whatever the switch says, and a later default the only one', async () => {
    // FORM sends is_default '0'. The row is stored without the flag, then keepOneDefault finds no
    // default and gives it to this only row.
    await call(srv.app, 'post637defdbd53ef', { params: FORM, token: second })
    expect(defaults(await list(second))).toHaveLength(1)
    await call(srv.app, 'post637defdbd53ef', { params: { ...FORM, detail: ',湖滨路14号', is_default: '1' }, token: second })
    const rows = await list(second)
    // Rows come in the order they were added, so rows[1] is the address sent with '1', and the
    // first one has lost its flag.
    expect(defaults(rows)).toEqual([rows[1].aid])
  })

  it('keeps exactly one default through set-default, edit and delete', async () => {
    const set = await call(srv.app, 'setDefaultAddress', { params: { address_id: 3 }, token: shopper })
    expect(set.code).toBe(1)
    expect(defaults(await list(shopper))).toEqual(['3'])
    // turning the default off hands it on
    const edit = await call(srv.app, 'post637df1ea39d16', { params: { ...FORM, address_id: 3, is_default: '0' }, token: shopper })
    expect(edit.code).toBe(1)
    // Address 3 gave its flag up, and of the others, 1 and 2, the newest is 2.
    expect(defaults(await list(shopper))).toEqual(['2'])
    // Removing the default leaves 1 and 3 without one, so the last of them, 3, takes over.
    await call(srv.app, 'post636f773e8d763', { params: { address_id: 2 }, token: shopper })
    const rows = await list(shopper)
    expect(rows.map((a) => a.aid)).toEqual(['1', '3'])
    expect(defaults(rows)).toEqual(['3'])
    // The stored id is a number, while the replies above carry it as text.
    expect(defaultAddress(getState(), getState().users[0].id)?.id).toBe(3)
  })

  // Rows are looked up by user and id together, so the shopper's address 1 answers the second user
  // like an id that does not exist.
  it('never reads or changes another user\'s address', async () => {
    for (const [key, params] of [
      ['post636fd7826b3ee', { address_id: 1 }],
      ['setDefaultAddress', { address_id: 1 }],
      ['post636f773e8d763', { address_id: 1 }],
      ['post637df1ea39d16', { ...FORM, address_id: 1 }],
    ] as const) {
      // The key is passed as the message, so a failure inside the loop names the operation.
      expect(await call(srv.app, key, { params, token: second }), key).toMatchObject({ code: 0, msg: '地址不存在' })
    }
    expect(await list(shopper)).toHaveLength(3)
    expect(findUserAddress(getState(), getState().users[1].id, 1)).toBeUndefined()
  })

  // Each case overrides FORM in one or two fields. The long label has 6 characters against a limit
  // of 5, the long name 11 against 10. District '330100' is the city's own code, and '北山街道,' has
  // nothing left after its comma.
  it.each([
    [{ label_name: '' }, '请选择地址标签'],
    [{ label_name: '我的第二个家' }, '地址标签最多5个字'],
    [{ real_name: ' ' }, '请输入收货人姓名'],
    [{ real_name: '一二三四五六七八九十一' }, '收货人姓名最多10个字'],
    [{ sex: '3' }, '请选择收货人性别'],
    [{ mobile: '12345' }, '请输入正确的联系电话'],
    [{ province: '330000', city: '320500' }, '请选择省市区'],
    [{ district: '330100' }, '请选择省市区'],
    [{ district: '330106', township: '99999' }, '所选区域不正确'],
    [{ detail: '北山街道,' }, '请输入详细地址'],
  ])('refuses an address with %o', async (change, msg) => {
    expect(await call(srv.app, 'post637defdbd53ef', { params: { ...FORM, ...change }, token: second })).toMatchObject({ code: 0, msg })
    // The second user had no address before, so an empty list shows that nothing was stored.
    expect(await list(second)).toEqual([])
  })

  it('answers one address, the server tags, and names the chosen streets', async () => {
    // The street has to belong to FORM's district, otherwise add would refuse its id.
    const street = (await call<any>(srv.app, 'post6459ecbb1fc7e', { params: { key: '上城区', level: 3 } })).data[0]
    const added = await call<any>(srv.app, 'post637defdbd53ef', {
      params: { ...FORM, township: street.id, area: street.grandson[1].id, detail: `${street.name}${street.grandson[1].name},湖滨路12号` }, token: second,
    })
    const one = await call<any>(srv.app, 'post636fd7826b3ee', { method: 'GET', params: { address_id: added.data.address_id }, token: second })
    // Ids were sent for the street and the area; their names come back.
    expect(one.data).toMatchObject({ township: street.name, area: street.grandson[1].name, sex: '1', label_name: '家' })
    const tags = await call<any>(srv.app, 'post5ff6859e3c4fd', { token: second })
    expect(tags.data.map((t: any) => t.name)).toEqual(['家', '公司', '学校'])
  })
})

describe('add to cart', () => {
  const add = (params: Record<string, unknown>, token = shopper) => call<any>(srv.app, 'post6412f82acb5ba', { params, token })
  const count = async () => (await call<any>(srv.app, 'numberOfShoppingCart', { token: shopper })).data

  it('adds a line, then adds to the same line for the same sku, and the count follows', async () => {
    expect(await count()).toBe(3)
    // The count adds up quantities, not lines: 3 at the start plus 2 is 5.
    expect(await add({ goods_id: 4, sku_id: 402, num: 2 })).toMatchObject({ code: 1, msg: '加入购物车成功', data: { cart_num: 5 } })
    await add({ goods_id: 4, sku_id: 402, num: 1 })
    const user = getState().users[0].id
    const lines = userCartLines(getState(), user).filter((l) => l.goods_id === 4)
    // The second request raised the existing line, 2 + 1 = 3, instead of adding another.
    expect(lines.map((l) => [l.sku_id, l.num])).toEqual([[402, 3]])
    expect(await count()).toBe(6)
  })

  it('sells the one sku of goods without specs without naming it', async () => {
    expect((await add({ goods_id: 3, sku_id: '', num: 1 })).code).toBe(1)
    // The empty sku was resolved on the server, and the stored line names 301.
    expect(userCartLines(getState(), getState().users[0].id).some((l) => l.sku_id === 301)).toBe(true)
  })

  // Sku 103 has 60 in stock, so 61 is the smallest quantity above it.
  it.each([
    ['an empty sku of goods with specs', { goods_id: 1, sku_id: '', num: 1 }, '请选择商品规格'],
    ['a sku of other goods', { goods_id: 1, sku_id: 402, num: 1 }, '商品规格不存在'],
    ['a sold-out sku', { goods_id: 1, sku_id: 104, num: 1 }, '该商品已售罄'],
    ['more than the stock', { goods_id: 1, sku_id: 103, num: 61 }, '库存不足，仅剩60件'],
    ['more than the purchase limit', { goods_id: 2, sku_id: 201, num: 5 }, '该商品限购5件'],
    ['goods off the shelf', { goods_id: 31, sku_id: 3101, num: 1 }, '商品已下架'],
    ['an unknown goods', { goods_id: 99999, sku_id: 1, num: 1 }, '商品不存在'],
    ['a quantity of 0', { goods_id: 3, num: 0 }, '购买数量不正确'],
    ['a fractional quantity', { goods_id: 3, num: '1.5' }, '购买数量不正确'],
  ])('refuses %s', async (_name, params, msg) => {
    expect(await add(params)).toMatchObject({ code: 0, msg })
    expect(await count()).toBe(3)
  })

  it('counts what the line already holds against the stock', async () => {
    // the shopper's seeded line holds 2 of sku 101 (stock 120)
    expect(await add({ goods_id: 1, sku_id: 101, num: 119 })).toMatchObject({ code: 0, msg: '库存不足，购物车中已有2件' })
    // 2 in the cart plus 118 is exactly the stock of 120; with 119 it would be 121, one too many.
    expect((await add({ goods_id: 1, sku_id: 101, num: 118 })).code).toBe(1)
  })

  it('needs a signed-in user, and never writes into another user\'s lines', async () => {
    expect(await call(srv.app, 'post6412f82acb5ba', { params: { goods_id: 3, num: 1 } })).toMatchObject({ code: 401 })
    // The `user_id` sent here is the shopper's, yet the line goes to the owner of the token.
    await add({ goods_id: 3, num: 2, user_id: getState().users[0].id }, second)
    expect(await count()).toBe(3)
    expect(userCartLines(getState(), getState().users[1].id).map((l) => l.num)).toEqual([2])
  })
})
