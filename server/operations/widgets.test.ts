// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { getState } from '../state'
import { call, useShoppers, useTestServer } from '../test-support'

const server = useTestServer('widgets')
/**
 * The tokens are read from this object inside each test, never copied at load time, so signing in
 * again reaches the tests that follow.
 */
const tokens = useShoppers(server)

describe('platform settings', () => {
  // The last name is a property that plain objects inherit; a bare lookup would find something
  // under it, so the case pins that it counts as unknown like any other. An empty name has its own
  // message.
  it.each([
    ['is_up_status', { code: 1, data: '1' }],
    ['integral_shop_is_hidden', { code: 1, data: '0' }],
    ['no_such_setting', { code: 0, msg: '配置不存在', data: null }],
    ['', { code: 0, msg: '请传入配置名称' }],
    ['__proto__', { code: 0, msg: '配置不存在' }],
  ])('%s', async (code, expected) => {
    // Both methods must answer alike, since pages use either.
    for (const method of ['GET', 'POST'] as const) {
      expect(await call(server.app, 'post64534cbb2c352', { method, params: { code } })).toMatchObject(expected)
    }
  })
})

describe('the user record', () => {
  it('answers the token user’s full record with money as two-decimal texts and the owner’s full number', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const { code, data } = await call(server.app, 'post5c78c4772da97', { method, token: tokens.shopper })
      expect(code).toBe(1)
      // toMatchObject checks just the fields listed here. `mobile` is masked while `_mobile` is
      // whole, and `couple_only_countdown` and `browse_count` are numbers among texts.
      expect(data).toMatchObject({
        id: expect.stringMatching(/^\d+$/),
        nickname: '林小岚',
        mobile: '138****8000',
        _mobile: '13800138000',
        user_money: '1288.50',
        freeze_money: '0.00',
        score: '1280',
        is_pay_password: '1',
        is_show_draw_button: '1',
        couple_only_countdown: 0,
        invite_code: expect.stringMatching(/^[A-Z2-9]{6}$/),
        browse_count: 5,
        // coupon 2 is unused; 3 is used and 6 expired
        coupon: '1',
      })
    }
  })

  it('never answers a hash or a password', async () => {
    const { data } = await call(server.app, 'post5c78c4772da97', { token: tokens.second })
    // Searching the serialised reply covers nested fields and key names as well as values, so a
    // secret that slips in under a new field is caught too.
    const text = JSON.stringify(data)
    expect(text).not.toMatch(/scrypt|hash|abc12345/)
    expect(data).toMatchObject({ is_pay_password: '0', mobile: '139****9000' })
  })
})

describe('cart count', () => {
  it('counts the units in the token user’s cart', async () => {
    // The result is a number of units, not of cart rows, and an empty cart answers 0.
    expect(await call(server.app, 'numberOfShoppingCart', { token: tokens.shopper })).toMatchObject({ code: 1, data: 3 })
    expect(await call(server.app, 'numberOfShoppingCart', { token: tokens.second })).toMatchObject({ code: 1, data: 0 })
  })

  it('answers 0 to a guest and the signed-out code to a stale token', async () => {
    // No token at all is a plain guest and succeeds with 0. A token that the server does not know
    // is a different case and gets 401, so the app learns that its session has ended.
    expect(await call(server.app, 'numberOfShoppingCart')).toMatchObject({ code: 1, data: 0 })
    expect((await call(server.app, 'numberOfShoppingCart', { token: 'a'.repeat(48) })).code).toBe(401)
  })

  it('follows cart changes', async () => {
    const user = getState().users.find((u) => u.mobile === '13800138000')!
    // Adds one row of four units straight into the state, so the count goes from 3 to 7; counting
    // rows would add just one.
    getState().carts.push({ id: 99, user_id: user.id, goods_id: 3, sku_id: 301, num: 4, selected: true, created: 0 })
    expect((await call(server.app, 'numberOfShoppingCart', { token: tokens.shopper })).data).toBe(7)
  })
})

describe('coupons', () => {
  // Method "1" asks for the home popup and "2" for the coupon centre. There is no default token,
  // so leaving it out asks as a guest.
  const offers = async (method: string, token?: string) =>
    (await call<Array<Record<string, unknown>>>(server.app, 'post641960f31d0f4', { params: { method, user_id: '' }, token })).data

  it('offers the home popup’s coupons with is_receive telling what the token user already claimed', async () => {
    const mine = await offers('1', tokens.shopper)
    // The shopper already holds coupon 2, and it stays in the popup with its flag set. Ids are
    // texts, while `is_receive` is a number.
    expect(mine.map((c) => [c.id, c.is_receive])).toEqual([['1', 0], ['2', 1]])
    expect(mine[0]).toMatchObject({ name: '新人专享券', money: '10.00', min_order_money: '99.00', merchant_name: '', content: '全场可用' })
    expect(String(mine[0].end_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('greets guests with no popup, but shows them the coupon centre', async () => {
    // A guest gets an empty list for the popup and not a refusal.
    expect(await offers('1')).toEqual([])
    const centre = await offers('2')
    // Coupon 6 is left out of the centre; a case below shows that it has expired.
    expect(centre.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5'])
    expect(centre.every((c) => c.is_receive === 0)).toBe(true)
    expect(centre.find((c) => c.id === '3')).toMatchObject({ merchant_name: '小满烘焙坊', cid: '21' })
  })

  it('ignores a user_id parameter', async () => {
    const user = getState().users.find((u) => u.mobile === '13800138000')!
    // Sends the shopper's id with the second user's token. The shopper has claimed coupon 2, so a
    // server that believed the parameter would answer 1 for it.
    const list = (await call<Array<{ is_receive: number }>>(server.app, 'post641960f31d0f4', { params: { method: '2', user_id: user.id }, token: tokens.second })).data
    expect(list.every((c) => c.is_receive === 0)).toBe(true)
  })

  it('claims a coupon once; the second claim is refused with code 0', async () => {
    // toEqual fixes the whole reply, including the null `data`, for the success and for the
    // refusal.
    expect(await call(server.app, 'post64196d6a86d0d', { token: tokens.second, params: { id: '1' } })).toEqual({ code: 1, msg: '领取成功', data: null })
    expect(await call(server.app, 'post64196d6a86d0d', { token: tokens.second, params: { id: '1' } })).toEqual({ code: 0, msg: '您已领取过该优惠券', data: null })
    expect((await offers('1', tokens.second)).find((c) => c.id === '1')?.is_receive).toBe(1)
  })

  it('claims the popup’s several ids, skipping one claimed meanwhile', async () => {
    // Coupon 2 is already the shopper's, yet the request succeeds because coupon 1 is still open;
    // a single coupon claimed twice is refused instead.
    expect((await call(server.app, 'post64196d6a86d0d', { token: tokens.shopper, params: { id: '1,2' } })).code).toBe(1)
    const claimed = getState().couponClaims.filter((c) => c.user_id === getState().users[0].id).map((c) => c.coupon_id)
    // Each id must occur exactly once: a second claim stored for coupon 2 would give [1, 2, 2].
    expect(claimed.filter((id) => id === 1 || id === 2).sort()).toEqual([1, 2])
  })

  // One bad entry spoils the whole list: "1,x" is refused although coupon 1 could be claimed.
  it.each([
    ['an expired coupon', '6', '优惠券已过期'],
    ['an unknown coupon', '404', '优惠券不存在'],
    ['no id', '', '请选择要领取的优惠券'],
    ['a malformed list', '1,x', '优惠券参数不正确'],
  ])('refuses %s with code 0', async (_name, id, msg) => {
    expect(await call(server.app, 'post64196d6a86d0d', { token: tokens.second, params: { id } })).toEqual({ code: 0, msg, data: null })
  })

  it('gives a limited coupon out only as often as it has left', async () => {
    // Coupon 5 has one left, so the second user's claim uses it up and the shopper, who comes
    // next, is told that none remain.
    expect((await call(server.app, 'post64196d6a86d0d', { token: tokens.second, params: { id: '5' } })).code).toBe(1)
    expect(await call(server.app, 'post64196d6a86d0d', { token: tokens.shopper, params: { id: '5' } })).toMatchObject({ code: 0, msg: '优惠券已领完' })
  })

  it('refuses a guest’s claim with the signed-out code', async () => {
    // A guest gets 401 here and not code 0, which tells the app to ask for sign-in instead of
    // showing a refusal.
    expect((await call(server.app, 'post64196d6a86d0d', { params: { id: '1' } })).code).toBe(401)
  })
})

describe('column articles', () => {
  it.each([['1', '岚果集用户注册协议'], ['2', '岚果集隐私政策'], ['15', '配送说明'], ['11', '砍价规则'], ['18', '积赞规则']])(
    'column %s',
    async (column_id, name) => {
      for (const method of ['GET', 'POST'] as const) {
        const { code, data } = await call(server.app, 'post641568f1b6f87', { method, params: { column_id } })
        expect(code).toBe(1)
        expect(data).toMatchObject({ aid: expect.any(String), name, thumb_img: '', introduce: expect.any(String) })
        // The content is HTML that opens with a paragraph or a heading, so text without markup
        // would fail.
        expect(data.content).toMatch(/^<(p|h3)>/)
      }
    },
  )

  // An unknown column and an empty one have separate messages, both under code 0.
  it.each([['99', '文章不存在'], ['', '请传入栏目编号']])('refuses column "%s"', async (column_id, msg) => {
    expect(await call(server.app, 'post641568f1b6f87', { params: { column_id } })).toEqual({ code: 0, msg, data: null })
  })
})

describe('category tree and icon grid', () => {
  it('answers top-level categories in order with their children', async () => {
    const { data } = await call<Array<{ name: string; children: Array<{ id: string; name: string; thumb: string }> }>>(server.app, 'post63e369d925758', { method: 'GET' })
    expect(data.map((c) => c.name)).toEqual(['生鲜果蔬', '休闲零食', '家居日用', '服饰鞋包', '数码家电'])
    expect(data[0].children.map((c) => c.name)).toEqual(['时令水果', '新鲜蔬菜', '坚果炒货'])
    expect(data[0].children[0]).toMatchObject({ id: '11', thumb: '/seed/cat-11.svg' })
    // A category without children answers an empty list, so pages can loop over it without a
    // check.
    expect(data[4].children).toEqual([])
  })

  it('answers the grid items with the fields the grid reads, "全部分类" among them', async () => {
    const { data } = await call<Array<Record<string, string>>>(server.app, 'post641e5f0526964', { method: 'GET' })
    expect(data.length).toBe(11)
    // Each item carries the same six keys, even where `aid` or `href` is empty. Sorting first
    // makes the comparison independent of key order.
    for (const item of data) expect(Object.keys(item).sort()).toEqual(['aid', 'href', 'id', 'is_login', 'name', 'thumb'])
    expect(data.some((i) => i.name === '全部分类')).toBe(true)
    // a category icon names a child category of the tree; the others name a page
    const childIds = new Set(getState().categories.filter((c) => c.parent_id !== 0).map((c) => String(c.id)))
    // The filter keeps items whose `aid` is filled in; each must be the id of a category that has
    // a parent, since top-level ones are not in the set.
    for (const item of data.filter((i) => i.aid)) expect(childIds.has(item.aid)).toBe(true)
    for (const item of data.filter((i) => i.href)) expect(item.href).toMatch(/^\/pages\/\w+\/\w+\/\w+$/)
  })
})

describe('footprints', () => {
  // The footprints are expected on fixed dates, so this block runs at noon on 10 March instead of
  // the current time.
  const at = Date.parse('2026-03-10T12:00:00+08:00')
  const list = (params: Record<string, string>, token = tokens.shopper) =>
    call<Array<{ datetime: string; goods: Array<Record<string, string>> }>>(server.app, 'post64145c1253b3e', { method: 'GET', params, token })

  // The reset takes the fixed time with it, and signing in has to follow so that the tokens belong
  // to the new state. Each test thus finds the same footprints, even after one that deletes some.
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__test/reset', payload: { now: at } })
    await tokens.signIn()
  })
  // Lets go of the fixed time, so that the blocks further down do not run at `at`.
  afterAll(async () => {
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: null } })
  })

  it('groups the user’s footprints by day, newest first, with the goods fields the list reads', async () => {
    const { code, data } = await list({ start_time: '', end_time: '' })
    expect(code).toBe(1)
    // 8 March has no footprints and gets no empty group. Within a day the goods are newest first
    // as well.
    expect(data.map((g) => [g.datetime, g.goods.map((x) => x.goods_id)])).toEqual([
      ['2026-03-10', ['4', '1']],
      ['2026-03-09', ['2', '6']],
      ['2026-03-07', ['3']],
    ])
    expect(data[0].goods[1]).toMatchObject({ goods_name: '赣南脐橙 当季现摘 果园直发', goods_thumb: '/seed/goods-1.svg', goods_shop_price: '29.90' })
  })

  // Slashes and single digits are accepted: "2026/3/7" reads as 7 March. An empty end leaves the
  // range open on that side, and a range without footprints answers an empty list, not a refusal.
  it.each([
    [{ start_time: '2026-03-09', end_time: '2026-03-09' }, ['2026-03-09']],
    [{ start_time: '2026/3/7', end_time: '2026-03-09' }, ['2026-03-09', '2026-03-07']],
    [{ start_time: '2026-03-08', end_time: '' }, ['2026-03-10', '2026-03-09']],
    [{ start_time: '2026-01-01', end_time: '2026-01-31' }, []],
  ])('limits the days to the range %j, both ends included', async (params, days) => {
    expect((await list(params)).data.map((g) => g.datetime)).toEqual(days)
  })

  // "2026-02-30" has the right form but is no real day; it must be refused and not roll over into
  // March.
  it.each([
    [{ start_time: '2026-03-09', end_time: '2026-03-01' }, '开始时间不能晚于结束时间'],
    [{ start_time: 'yesterday', end_time: '' }, '日期格式不正确'],
    [{ start_time: '2026-02-30', end_time: '' }, '日期格式不正确'],
  ])('refuses the range %j', async (params, msg) => {
    expect(await list(params)).toEqual({ code: 0, msg, data: null })
  })

  it('shows another user none of them', async () => {
    // Leaves both range parameters out altogether, which works like sending them empty.
    expect((await list({}, tokens.second)).data).toEqual([])
  })

  it('deletes the ticked footprints of the user only', async () => {
    const { data } = await list({})
    // data[1] is the group of 9 March, so deleting both of its ids makes that day vanish from the
    // list.
    const ids = data[1].goods.map((g) => g.id).join(',')
    expect(await call(server.app, 'post64145e74b3a92', { method: 'GET', token: tokens.shopper, params: { aid: ids } })).toMatchObject({ code: 1 })
    expect((await list({})).data.map((g) => g.datetime)).toEqual(['2026-03-10', '2026-03-07'])
    // someone else's ids delete nothing
    const rest = (await list({})).data[0].goods.map((g) => g.id).join(',')
    // The refusal says that the footprints do not exist, the same as for ids nobody has, and the
    // shopper's two must still be there afterwards.
    expect(await call(server.app, 'post64145e74b3a92', { method: 'GET', token: tokens.second, params: { aid: rest } })).toEqual({ code: 0, msg: '足迹不存在', data: null })
    expect((await list({})).data[0].goods).toHaveLength(2)
  })

  // The ids have to be joined by commas; with a semicolon the whole parameter is refused.
  it.each([['', '请选择要删除的足迹'], ['1;2', '足迹参数不正确']])('refuses the delete of "%s"', async (aid, msg) => {
    expect(await call(server.app, 'post64145e74b3a92', { method: 'GET', token: tokens.shopper, params: { aid } })).toEqual({ code: 0, msg, data: null })
  })

  it('needs a signed-in user', async () => {
    expect((await call(server.app, 'post64145c1253b3e', { method: 'GET' })).code).toBe(401)
    expect((await call(server.app, 'post64145e74b3a92', { method: 'GET', params: { aid: '1' } })).code).toBe(401)
  })
})

describe('customer-service chat address', () => {
  it('answers an http address of the server’s own chat page, with its own query, for the asked shop and goods', async () => {
    // The host header decides the address in the answer, port included. Numbers go in as
    // parameters and come back as texts in the query.
    const { code, data } = await call<{ chat_url: string }>(server.app, 'getChatUrl', { token: tokens.shopper, params: { store_id: 2, goods_id: 2 }, headers: { host: 'mall.test:8080' } })
    expect(code).toBe(1)
    const url = new URL(data.chat_url)
    expect(url.origin).toBe('http://mall.test:8080')
    expect(url.pathname).toBe('/kefu/index.html')
    // Comparing the whole query shows that nothing else, such as the user's token, is put into the
    // address.
    expect(Object.fromEntries(url.searchParams)).toEqual({ store_id: '2', name: '小满烘焙坊', goods_id: '2' })
  })

  it('uses the platform’s own shop when no shop is given', async () => {
    const { data } = await call<{ chat_url: string }>(server.app, 'getChatUrl', { token: tokens.shopper, params: { store_id: '', goods_id: '' } })
    // Reads the name through URL, which decodes the escaped Chinese characters.
    expect(new URL(data.chat_url).searchParams.get('name')).toBe('岚果集自营店')
  })

  // A malformed shop id, an unknown shop and unknown goods each get a message of their own.
  it.each([
    [{ store_id: 'x' }, '店铺参数不正确'],
    [{ store_id: 77 }, '店铺不存在'],
    [{ store_id: 1, goods_id: 999 }, '商品不存在'],
  ])('refuses %j', async (params, msg) => {
    expect(await call(server.app, 'getChatUrl', { token: tokens.shopper, params })).toEqual({ code: 0, msg, data: null })
  })

  it('is for signed-in users only', async () => {
    expect((await call(server.app, 'getChatUrl', { params: { store_id: 1 } })).code).toBe(401)
  })
})

describe('app update check', () => {
  // Versions compare part by part as numbers: 1.10.0 is newer than 1.4.2, although it sorts lower
  // as text. Code 141 is below 142 and asks for an update. A version that is missing or unreadable
  // answers "0", so the app is not pressed to update on a guess.
  it.each([
    [{}, '0'],
    [{ version: '1.4.2' }, '0'],
    [{ version: '1.4.1' }, '1'],
    [{ version: '1.10.0' }, '0'],
    [{ version_code: '141' }, '1'],
    [{ version: 'beta' }, '0'],
  ])('%j → is_update %s', async (params, isUpdate) => {
    // Sent without a token, so the check also works before sign-in.
    expect(await call(server.app, 'publicUpdateAPP', { params })).toMatchObject({
      code: 1,
      data: { version: '1.4.2', version_code: 142, is_update: isUpdate },
    })
  })
})
