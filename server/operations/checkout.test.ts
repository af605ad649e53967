// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../contract/endpoints'
import { call, useShoppers, useTestServer } from '../test-support'
import { findGoods, findUserByMobile, getState, SEEDED_ACCOUNTS } from '../state'

/**
 * Buys goods through a test server and checks the sums, stock, coupons, gifts and payments that
 * follow. Most tests take the same path: ask for a preview, hand it to createFrom, perhaps pay the
 * number that comes back, then compare the answers with balances and stock in the server's state.
 * The state keeps money in fen, while answers give it as yuan strings. Time starts at T0, and
 * tests that need a later moment set the clock themselves.
 */
const T0 = Date.parse('2024-06-01T10:00:00+08:00')
const server = useTestServer('checkout', () => ({ now: T0 }))
const tokens = useShoppers(server)

const post = <T = any>(key: string, token: string, params: Record<string, unknown> = {}) => call<T>(server.app, key, { token, params })
const direct = (token: string, params: Record<string, unknown>) => post('post62c6a51abaf56', token, params)
const money = (fen: number) => (fen / 100).toFixed(2)
/**
 * This helper and the next read the live state, so a before value has to be taken ahead of the
 * call it is compared with. An unknown user, goods or sku throws instead of comparing as
 * undefined.
 */
const balanceOf = (mobile: string) => findUserByMobile(getState(), mobile)!.money_fen
const skuStock = (goodsId: number, skuId: number) => findGoods(getState(), goodsId)!.skus.find((k) => k.sku_id === skuId)!.stock

/**
 * Sets the server's time to a moment in milliseconds, not by a step, so callers add to T0.
 */
async function clock(now: number) {
  await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })
}

/** Creates the order a preview describes, sending its rows back as the page does. */
async function createFrom(token: string, preview: any, extra: Record<string, unknown> = {}) {
  // The goods of all shops go into one flat list, while remarks, coupons and invoices are sent as
  // objects keyed by shop id, which perShop builds with the same value for each shop.
  const goods = preview.list.flatMap((shop: any) => shop.goods)
  const perShop = (v: unknown) => Object.fromEntries(preview.list.map((shop: any) => [shop.shop_info.aid, v]))
  // `extra` comes last, so a test replaces a default such as the empty coupon_id by naming it. The
  // address goes out twice, as address_id and inside order_info, both from the preview; a test
  // that alters preview.address therefore changes the two together.
  return post('post62c8038d96dab', token, {
    address_id: preview.address.aid,
    remark_list: perShop({ remark: '放门口' }),
    shop_coupon_list: perShop({ coupon_id: 0 }),
    invoice_list: perShop({ invoice_id: '' }),
    coupon_id: '',
    order_info: JSON.stringify({ goods, address: preview.address }),
    send_coupon_id: '',
    ...extra,
  })
}

describe('order previews', () => {
  // the shopper is a member (5% off, floored to the fen); the platform shop ships free, the
  // bakery (shop 2) charges 10.00, cuts 10.00 from 100.00 and delivers within Hangzhou only
  it.each([
    ['a member buying the platform shop\'s oranges', () => tokens.shopper, { goods_id: 1, sku_id: 101, number: 2 }, { payable: 5680, order: 5680, freight: '0.00', send_type: 0, discount: '会员价已优惠￥3.00' }],
    ['a member reaching the bakery\'s reduction', () => tokens.shopper, { goods_id: 2, sku_id: 201, number: 3 }, { payable: 11115, order: 10115, freight: '10.00', send_type: 1, discount: '会员价已优惠￥5.85' }],
    ['a shopper without membership or address', () => tokens.second, { goods_id: 1, sku_id: 101, number: 1 }, { payable: 2990, order: 2990, freight: '0.00', send_type: 0, discount: '' }],
  ])('%s', async (_name, token, params, want) => {
    // The table holds functions instead of tokens because it is built while the file is collected,
    // before any sign-in has run.
    const res = await direct(token(), params)
    expect(res.code).toBe(1)
    const d = res.data
    // Bakery row: 39.00 less 5% is 37.05, and three make 111.15. The 10.00 reduction gives an
    // order money of 101.15, and 10.00 freight brings the payable back to 111.15. For the oranges,
    // 29.90 becomes 28.405, floored to 28.40, so two cost 56.80 and save 3.00.
    expect(d.payable_money).toBe(money(want.payable))
    expect(d.order_money).toBe(money(want.order))
    expect(d.list[0].express_price).toBe(want.freight)
    expect(d.send_type).toBe(want.send_type)
    expect(d.discount_str).toBe(want.discount)
  })

  it('prices the default address, ignores another user\'s, and answers an empty list without one', async () => {
    expect((await direct(tokens.shopper, { goods_id: 1, sku_id: 101, number: 1 })).data.address.aid).toBe('2')
    expect((await direct(tokens.shopper, { goods_id: 1, sku_id: 101, number: 1, address_id: 3 })).data.address.aid).toBe('3')
    const own = (await direct(tokens.second, { goods_id: 1, sku_id: 101, number: 1 })).data
    expect(own.address).toEqual([])
    // the shopper's address asked for by another user is not theirs to price
    expect((await direct(tokens.second, { goods_id: 1, sku_id: 101, number: 1, address_id: 2 })).data.address).toEqual([])
  })

  it('lists the cart lines by shop and moves goods the address cannot get into list_fail', async () => {
    const hangzhou = (await post('post62c7980999c75', tokens.shopper, { cart_ids: '1,2' })).data
    expect(hangzhou.list.map((s: any) => s.shop_info.aid)).toEqual(['1', '2'])
    // Two oranges at 28.40 and one box of cookies at 37.05 make 93.85, plus the bakery's 10.00
    // freight.
    expect(hangzhou.payable_money).toBe('103.85')
    // Address 3 lies outside the bakery's area. The preview is not refused: the cookies move to
    // list_fail, and their price and freight both leave the total.
    const shanghai = (await post('post62c7980999c75', tokens.shopper, { cart_ids: '1,2', address_id: 3 })).data
    expect(shanghai.list.map((s: any) => s.shop_info.aid)).toEqual(['1'])
    expect(shanghai.list_fail.map((g: any) => g.name)).toEqual(['手工黄油曲奇礼盒 480g'])
    expect(shanghai.payable_money).toBe('56.80')
    expect(await post('post62c7980999c75', tokens.second, { cart_ids: '1' })).toMatchObject({ code: 0, msg: '购物车商品已失效，请返回购物车刷新' })
  })

  it.each([
    [{ goods_id: 1, sku_id: 104, number: 1 }, '库存不足'],
    [{ goods_id: 1, sku_id: 999, number: 1 }, '商品规格不存在'],
    [{ goods_id: 31, sku_id: 3101, number: 1 }, '已下架'],
    [{ goods_id: 2, sku_id: 201, number: 6 }, '每单限购5件'],
    [{ goods_id: 1, sku_id: 101, number: 'x' }, '购买数量不正确'],
    [{ goods_id: 'abc', number: 1 }, '商品不存在'],
    [{ goods_id: 1, sku_id: 101, number: 1, coupon_id: 1 }, '优惠券已失效'],
  ])('refuses %o', async (params, msg) => {
    const res = await direct(tokens.shopper, params)
    expect(res.code).toBe(0)
    expect(res.msg).toContain(msg)
  })

  it('offers the goods\' gifts on the first row, keeps the chosen one, and reserves it with the order', async () => {
    const offered = (await direct(tokens.shopper, { goods_id: 1, sku_id: 101, number: 1 })).data.list[0].goods[0]
    expect(offered.show_gift_data.map((g: any) => g.aid)).toEqual(['1', '2'])
    // Gifts on offer and a gift taken are separate: is_show_gift stays 0 until
    // select_gift_goods_id names one.
    expect(offered.is_show_gift).toBe(0)
    const preview = (await direct(tokens.shopper, { goods_id: 1, sku_id: 101, number: 1, select_gift_goods_id: 1 })).data
    expect(preview.list[0].goods[0]).toMatchObject({ is_show_gift: 1, gift_data: { aid: '1', goods_id: '3', shop_price: '0.00' } })
    // the gift costs nothing
    expect(preview.payable_money).toBe('28.40')
    // Gift 1 is backed by goods 3, so ordering the oranges also takes one piece from sku 301.
    const giftStock = skuStock(3, 301)
    expect((await createFrom(tokens.shopper, preview)).code).toBe(1)
    expect(skuStock(3, 301)).toBe(giftStock - 1)
  })

  it('takes a usable platform coupon, and lists only those the money reaches', async () => {
    // claim 1 is the shopper's 满199减20
    const rows = (await post('post5d916c0c775ff', tokens.shopper, { money: '210.00', partner_id: 0, category_ids: '', goods_ids: '' })).data
    expect(rows.map((c: any) => c.aid)).toEqual(['1'])
    expect((await post('post5d916c0c775ff', tokens.shopper, { money: '198.99', partner_id: 0 })).data).toEqual([])
    // Sku 103 lists at 52.90; less 5% that is 50.255, floored to 50.25. order_money is already net
    // of the shop's reduction but not of the coupon, and the platform shop adds no freight.
    const d = (await direct(tokens.shopper, { goods_id: 1, sku_id: 103, number: 5, coupon_id: 1 })).data
    // 5 × 50.25 = 251.25, less the shop's 20.00 reduction and the coupon's 20.00
    expect([d.order_money, d.reduction_money, d.coupon_money, d.payable_money]).toEqual(['231.25', '20.00', '20.00', '211.25'])
  })
})

describe('order creation', () => {
  it('charges the server\'s prices, reserves stock, uses the coupon and gives the gifted coupon', async () => {
    const preview = (await direct(tokens.shopper, { goods_id: 1, sku_id: 103, number: 5, coupon_id: 1 })).data
    // what the app sends back cannot change the price
    preview.list[0].goods[0].shop_price = '0.01'
    const before = skuStock(1, 103)
    // The coupon has to be named again here, since createFrom sends an empty one by default and
    // does not copy it from the preview.
    const res = await createFrom(tokens.shopper, preview, { coupon_id: 1, send_coupon_id: '5' })
    expect(res.code).toBe(1)
    expect(res.data.payable_money).toBe('211.25')
    expect(res.data.order_sn).toHaveLength(1)
    expect(skuStock(1, 103)).toBe(before - 5)
    const s = getState()
    // Creating the order uses up the coupon, before any payment, and the gifted one is handed out
    // by then too.
    expect(s.couponClaims.find((c) => c.id === 1)!.used_at).not.toBeNull()
    expect(s.couponClaims.some((c) => c.coupon_id === 5 && c.user_id === findUserByMobile(s, SEEDED_ACCOUNTS.shopper.mobile)!.id)).toBe(true)
    // the coupon is gone from the next preview
    expect((await direct(tokens.shopper, { goods_id: 1, sku_id: 103, number: 5, coupon_id: 1 })).code).toBe(0)
  })

  it('gives no gifted coupon the order does not reach, whatever the app asks for', async () => {
    const preview = (await direct(tokens.shopper, { goods_id: 3, sku_id: 301, number: 1 })).data
    expect(preview.send_coupon_data).toEqual([])
    // The request for coupon 5 is dropped, not refused: the order goes through and nobody gets the
    // coupon.
    expect((await createFrom(tokens.shopper, preview, { send_coupon_id: '5' })).code).toBe(1)
    expect(getState().couponClaims.some((c) => c.coupon_id === 5)).toBe(false)
  })

  it('answers a repeated creation within the window with the first order, and a later one anew', async () => {
    const preview = (await direct(tokens.shopper, { goods_id: 3, sku_id: 301, number: 1 })).data
    // Both requests are sent without waiting for the first answer, so the server has to recognise
    // the repeat even while the original may still be in progress.
    const [a, b] = await Promise.all([createFrom(tokens.shopper, preview), createFrom(tokens.shopper, preview)])
    expect(b.data.order_sn).toEqual(a.data.order_sn)
    // Eleven seconds is past the window, so the same body now means a new purchase.
    await clock(T0 + 11_000)
    const c = await createFrom(tokens.shopper, preview)
    expect(c.data.order_sn).not.toEqual(a.data.order_sn)
  })

  it.each([
    ['no address', (p: any) => ({ ...p, address: [] }), '请选择地址'],
    ['another user\'s address', (p: any) => ({ ...p, address: { aid: 99 } }), '请选择地址'],
    ['an address the goods cannot reach', (p: any) => ({ ...p, address: { aid: 3 } }), '不在配送范围'],
  ])('refuses %s', async (_n, change, msg) => {
    const preview = change((await direct(tokens.shopper, { goods_id: 2, sku_id: 201, number: 2 })).data)
    const res = await createFrom(tokens.shopper, preview)
    expect(res.code).toBe(0)
    expect(res.msg).toContain(msg)
  })

  it('refuses stock gone between the preview and the creation, and reserves nothing', async () => {
    const preview = (await direct(tokens.shopper, { goods_id: 1, sku_id: 101, number: 2 })).data
    // The preview for 2 pieces has passed, and the stock drops to 1 behind it. Creation must
    // therefore check stock again instead of relying on the preview.
    findGoods(getState(), 1)!.skus.find((k) => k.sku_id === 101)!.stock = 1
    expect((await createFrom(tokens.shopper, preview)).msg).toContain('库存')
    expect(skuStock(1, 101)).toBe(1)
  })

  it('lists the user\'s own invoice headers and takes only those for an order', async () => {
    expect((await call(server.app, 'post641848d371e2f', { method: 'GET', token: tokens.shopper })).data.map((h: any) => [h.aid, h.type])).toEqual([['1', '1'], ['2', '2']])
    expect((await call(server.app, 'post641848d371e2f', { method: 'GET', token: tokens.second })).data).toEqual([])
    const preview = (await direct(tokens.shopper, { goods_id: 3, sku_id: 301, number: 1 })).data
    // Invoices are keyed by shop id, here 3, and this object replaces createFrom's default. Header
    // 9 is not one of the two listed above; header 2 is.
    expect((await createFrom(tokens.shopper, preview, { invoice_list: { 3: { invoice_id: '9' } } })).msg).toBe('发票抬头不存在')
    expect((await createFrom(tokens.shopper, preview, { invoice_list: { 3: { invoice_id: '2' } } })).code).toBe(1)
  })

  it('pays every shop\'s order of a purchase through its one payable number', async () => {
    const preview = (await post('post62c7980999c75', tokens.shopper, { cart_ids: '1,2' })).data
    const created = (await createFrom(tokens.shopper, preview)).data
    // The number for paying the whole purchase comes first, then one per shop: 1 + 2 = 3.
    expect(created.order_sn).toHaveLength(3)
    const [paySn] = created.order_sn
    const detail = (await post('post62c92b9d5ada3', tokens.shopper, { order_sn: paySn })).data
    expect(detail.payable_money).toBe('103.85')
    const before = balanceOf(SEEDED_ACCOUNTS.shopper.mobile)
    // A single payment takes the full 103.85, and the shop orders, from the second number on, then
    // show as paid.
    expect(await post('post641ea9f00a6ae', tokens.shopper, { order_sn: paySn, pay_password: SEEDED_ACCOUNTS.shopper.payPassword })).toMatchObject({ code: 1 })
    expect(balanceOf(SEEDED_ACCOUNTS.shopper.mobile)).toBe(before - 10385)
    for (const sn of created.order_sn.slice(1)) {
      expect((await post('post64215178a23ec', tokens.shopper, { order_sn: sn })).data.pay_type).toBe('余额支付')
    }
  })
})

describe('payments', () => {
  // Leaves an unpaid order of 32.32 and returns its number. With one shop there is a single
  // number, so it serves for paying and for looking the order up.
  async function order() {
    const preview = (await direct(tokens.shopper, { goods_id: 3, sku_id: 301, number: 2 })).data
    return (await createFrom(tokens.shopper, preview)).data.order_sn[0] as string
  }
  const pay = (sn: string, pay_password: unknown, token = tokens.shopper) => post('post641ea9f00a6ae', token, { order_sn: sn, pay_password })

  it('deducts exactly the amount once, and refuses a second payment with code 2', async () => {
    const sn = await order()
    const before = balanceOf(SEEDED_ACCOUNTS.shopper.mobile)
    expect(await pay(sn, SEEDED_ACCOUNTS.shopper.payPassword)).toMatchObject({ code: 1, msg: '支付成功' })
    // 2 × 12.80, less the member's 5%, and 8.00 freight
    expect(balanceOf(SEEDED_ACCOUNTS.shopper.mobile)).toBe(before - (2 * 1216 + 800))
    // Code 2 sets an order that can no longer be paid apart from code 0, where another try may
    // succeed. A paid order answers 2, and so does an expired one further down.
    expect(await pay(sn, SEEDED_ACCOUNTS.shopper.payPassword)).toMatchObject({ code: 2 })
    expect(balanceOf(SEEDED_ACCOUNTS.shopper.mobile)).toBe(before - 3232)
  })

  it.each([
    ['', '请输入6位数字支付密码'],
    ['12345', '请输入6位数字支付密码'],
    ['654321', '支付密码错误'],
  ])('refuses the password %j and moves no money', async (pw, msg) => {
    const sn = await order()
    const before = balanceOf(SEEDED_ACCOUNTS.shopper.mobile)
    expect(await pay(sn, pw)).toMatchObject({ code: 0, msg })
    expect(await post('post641ea9f00a6ae', tokens.shopper, { order_sn: sn, type: 1 })).toMatchObject({ code: 0 })
    expect(balanceOf(SEEDED_ACCOUNTS.shopper.mobile)).toBe(before)
  })

  it('locks the pay password after five wrong tries, even for the right one, on every road that checks it', async () => {
    const sn = await order()
    // The fifth wrong try is still answered as a wrong password. The lock shows from the sixth,
    // which is why the right password is sent there.
    for (let i = 0; i < 5; i++) expect((await pay(sn, '000000')).msg).toBe('支付密码错误')
    expect((await pay(sn, SEEDED_ACCOUNTS.shopper.payPassword)).msg).toContain('次数过多')
    // the security pages' check counts on the same limit
    expect((await post('post5f69dfd20a8c5', tokens.shopper, { pay_password: SEEDED_ACCOUNTS.shopper.payPassword })).msg).toContain('次数过多')
  })

  it('refuses a short balance, and an order past its deadline with code 2', async () => {
    const sn = await order()
    // 10.00 is below the 32.32 due, and it stays so to the end of the test. The later code 2
    // therefore shows that the deadline counts ahead of the balance.
    await server.app.inject({ method: 'POST', url: '/__test/user', payload: { mobile: SEEDED_ACCOUNTS.shopper.mobile, user_money: '10.00' } })
    expect(await pay(sn, SEEDED_ACCOUNTS.shopper.payPassword)).toMatchObject({ code: 0, msg: '余额不足' })
    // Read after the order has taken its 2 pieces, so giving them back shows as stock + 2.
    const stock = skuStock(3, 301)
    await clock(T0 + 31 * 60_000)
    expect(await pay(sn, SEEDED_ACCOUNTS.shopper.payPassword)).toMatchObject({ code: 2 })
    // the cancelled order gave its stock back
    expect(skuStock(3, 301)).toBe(stock + 2)
  })

  it('settles a provider payment once, for its own amount, and shows the result to its owner only', async () => {
    const sn = await order()
    const paid = (await post('post64424fe115688', tokens.shopper)).data.map((w: any) => w.pay_type)
    expect(paid).toEqual(['wxpay', 'alipay', 'balance', 'mix'])
    expect((await post('post64215178a23ec', tokens.shopper, { order_sn: sn })).msg).toBe('订单尚未支付')
    expect((await post('wxpayOrder', tokens.shopper, { order_sn: sn })).msg).toBe('支付方式不正确')
    // The answer carries a pay_token and the URL to settle at. The settle call sends no user
    // token: the pay_token alone names the payment.
    const params = (await post('wxpayOrder', tokens.shopper, { order_sn: sn, wxpaytype: 'apppay' })).data
    expect(params.settle_url.endsWith(`/api${apiUrls.providerPaySettle}`)).toBe(true)
    const settle = () => call(server.app, 'providerPaySettle', { params: { pay_token: params.pay_token } })
    expect(await call(server.app, 'providerPaySettle', { params: { pay_token: 'nope' } })).toMatchObject({ code: 0 })
    expect(await settle()).toMatchObject({ code: 1 })
    // A second report of the same payment is answered with success, not with the code 2 that a
    // buyer's second attempt gets.
    expect(await settle()).toMatchObject({ code: 1 })
    const result = (await post('post64215178a23ec', tokens.shopper, { order_sn: sn })).data
    expect(result).toMatchObject({ pay_type: '微信支付', order_type: '3', payable_money: '32.32' })
    expect(await post('post64215178a23ec', tokens.second, { order_sn: sn })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post('post64215178a23ec', tokens.shopper, { order_sn: '' })).toMatchObject({ code: 0, msg: '缺少订单号' })
    // a provider order for a paid order is refused
    expect(await post('alipayOrder', tokens.shopper, { order_sn: sn })).toMatchObject({ code: 2 })
  })

  it('grants the draws of a paid purchase once', async () => {
    const sn = await order()
    // Before payment there are no draws to grant. The order_money sent along does not decide the
    // count: with 9999 or without it, the paid order answers '1'.
    expect(await post('post645cdc574e8eb', tokens.shopper, { order_sn: sn, order_money: '9999' })).toMatchObject({ code: 0 })
    await pay(sn, SEEDED_ACCOUNTS.shopper.payPassword)
    const first = await post('post645cdc574e8eb', tokens.shopper, { order_sn: sn, order_money: '9999' })
    expect(first.data.lottery_num).toBe('1')
    // Asking again repeats the first grant and does not add to it.
    expect((await post('post645cdc574e8eb', tokens.shopper, { order_sn: sn })).data.lottery_num).toBe('1')
  })
})
