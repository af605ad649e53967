// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { getState, SEEDED_ACCOUNTS } from '../state'
import { freightRule, giftsOf } from '../models/goods-extras'
import { launchTarget } from '../../contract/launch-args'

/**
 * Requests go through `srv.app`, which is read inside the hooks and tests rather than while the
 * file loads.
 */
const srv = useTestServer('goods-detail')
let token: string

// Each test gets its own sign-in of the shopper account. A test that passes no token acts as a
// guest.
beforeEach(async () => {
  token = await tokenFor(srv.app, SEEDED_ACCOUNTS.shopper.mobile)
})

/**
 * `tok` is the only way to set the viewer, because the operation takes its identity from the token
 * and ignores a `user_id` among the params.
 */
const detail = (params: Record<string, unknown>, tok?: string) => call<any>(srv.app, 'post641987361d887', { method: 'GET', params, token: tok })

describe('goods detail', () => {
  it('answers the record the detail pages read, prices as two-decimal texts and the sku map by value keys', async () => {
    const res = await detail({ goods_id: 1 }, token)
    expect(res.code).toBe(1)
    const d = res.data
    // Nothing is converted in this comparison, so the types count too: `is_collect` is the text
    // '1' while `is_shipping` is the number 1.
    expect(d).toMatchObject({
      id: '1', shop_price: '29.90', market_price: '39.90', video: '/seed/video-1.webm', video_img: '',
      is_collect: '1', is_shipping: 1, freight_name: '包邮', comment_total: '3', question_total: '2',
      shop_info: { store_id: '1', store_name: '岚果集自营店' }, partner_id: '1', is_spec: '1',
    })
    expect(d.spec_list.map((g: any) => g.name)).toEqual(['规格', '果径'])
    expect(d.sku_list['101_111']).toMatchObject({ sku_id: '101', key: '101_111', shop_price: '29.90', stock: '120' })
    // A sold-out sku stays in the map with stock '0' instead of being dropped.
    expect(d.sku_list['102_112']).toMatchObject({ stock: '0' })
    expect(d.comment[0]).toMatchObject({ aid: '1', star: '5', key_name: '5斤装 65-70mm', is_likes: '0' })
  })

  // Guest and second user both send the shopper's id. Were it honoured, `is_collect` would be '1',
  // as the first test shows for the shopper on this same goods.
  it('reads the flags of the token user only: a user_id parameter never shows another user their favourites or coupons', async () => {
    const shopper = getState().users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)!
    const other = await tokenFor(srv.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
    const guest = await detail({ goods_id: 1, user_id: shopper.id })
    const second = await detail({ goods_id: 1, user_id: shopper.id }, other)
    for (const res of [guest, second]) {
      expect(res.data.is_collect).toBe('0')
      // the shopper holds coupon 2; nobody else sees it as received
      expect(res.data.coupon_list.find((c: any) => c.aid === '2').is_receive).toBe(0)
    }
    // The counter-check: under its owner's token coupon 2 does read as received, so the zeros
    // above come from the viewer and not from the coupon.
    const own = await detail({ goods_id: 1 }, token)
    expect(own.data.coupon_list.find((c: any) => c.aid === '2').is_receive).toBe(1)
  })

  it('offers the platform coupons and those of the goods own shop, category or goods only', async () => {
    const aids = async (id: number) => (await detail({ goods_id: id })).data.coupon_list.map((c: any) => c.aid)
    // goods 2 is a biscuit of shop 2 (category 21); goods 4 the T-shirt of shop 4; goods 3 of shop 3
    expect(await aids(2)).toEqual(['1', '2', '3', '5'])
    // Coupons 1, 2 and 5 appear for all three goods, whereas 3 shows only for goods 2 and 4 only
    // for goods 4. The order of the list is compared as well.
    expect(await aids(4)).toEqual(['1', '2', '4', '5'])
    expect(await aids(3)).toEqual(['1', '2', '5'])
  })

  // '1 or 1=1' must fail as a whole; reading just its leading digit would answer goods 1. A
  // missing id has a message of its own.
  it.each([
    ['an unknown goods', { goods_id: 99999 }, '商品不存在'],
    ['a goods id that is no id', { goods_id: '1 or 1=1' }, '商品参数不正确'],
    ['no goods id', {}, '请传入商品编号'],
  ])('refuses %s with a message', async (_name, params, msg) => {
    const res = await detail(params)
    expect(res).toMatchObject({ code: 0, msg })
  })

  // With nothing to count, the totals are the number 0, while goods 1 answers them as texts such
  // as '3'.
  it('keeps the plain shapes of goods without pictures, specs, reviews or questions', async () => {
    const bare = (await detail({ goods_id: 26 })).data
    expect(bare).toMatchObject({ images: [], spec_list: [], comment: [], comment_total: 0, question_total: 0, question_list: [], is_spec: '0' })
    // Goods without specs still have one sku, filed under the empty key.
    expect(Object.keys(bare.sku_list)).toEqual([''])
    expect((await detail({ goods_id: 2 })).data).toMatchObject({ warm_prompt: '无', is_shipping: 0, freight_name: '运费10.00元' })
    // every sku sold out: the detail still answers, with zero stock
    expect((await detail({ goods_id: 17 })).data.stock).toBe('0')
  })

  it('records a footprint for a signed-in viewer', async () => {
    await detail({ goods_id: 9 }, token)
    const s = getState()
    expect(s.footprints.some((f) => f.goods_id === 9)).toBe(true)
  })

  // These call the model directly, with no request. Amounts are in fen: goods 3 costs 800 (8.00
  // yuan) to ship, with a free-shipping threshold of 9900 (99.00 yuan); null means no threshold.
  it('gives the order previews each goods freight rule and its gifts at no charge', () => {
    const s = getState()
    expect(freightRule(s, 1)).toEqual({ free: true, fen: 0, freeOverFen: null })
    expect(freightRule(s, 3)).toEqual({ free: false, fen: 800, freeOverFen: 9900 })
    expect(giftsOf(s, 1).map((g) => g.record)).toEqual([
      expect.objectContaining({ aid: '1', name: '竹纤维洗碗布 10片装', shop_price: '0.00', market_price: '12.80' }),
      expect.objectContaining({ aid: '2', name: '粗陶马克杯 350ml', shop_price: '0.00', market_price: '36.00' }),
    ])
    // Goods without gifts give an empty array, not null.
    expect(giftsOf(s, 9)).toEqual([])
  })
})

describe('video poster and share code', () => {
  it('answers the storage snapshot of a seeded video with a picture, and a missing video with 404', async () => {
    // The query asks for a snapshot, so a .webm path has to answer an image type. The pattern is
    // anchored only at the start, which leaves room for a charset after it.
    const frame = await srv.app.inject({ method: 'GET', url: '/seed/video-1.webm?x-oss-process=video/snapshot,t_1000,ar_auto' })
    expect(frame.statusCode).toBe(200)
    expect(frame.headers['content-type']).toMatch(/^image\/svg\+xml/)
    const missing = await srv.app.inject({ method: 'GET', url: '/seed/video-missing.mp4' })
    expect(missing.statusCode).toBe(404)
  })

  // An `activity_id` of 0 skips the activity share steps, so this takes the plain goods path,
  // where sku 402 must belong to goods 4.
  it('answers a same-origin QR picture and a link that opens the detail page with the goods and sku', async () => {
    const res = await call<any>(srv.app, 'post642402f366fd4', { params: { goods_id: 4, activity_id: 0, sku_id: 402 } })
    expect(res.code).toBe(1)
    const origin = 'http://localhost:80'
    expect(res.data.url).toBe(`${origin}/?path=/pages/fl/shopDetail/shopDetail&goods_id=4&sku_id=402`)
    // the app, opened with that link, pushes the detail page of that goods and sku
    expect(launchTarget(new URL(res.data.url).search)).toBe('/pages/fl/shopDetail/shopDetail?id=4&goods_id=4&sku_id=402')
    // The picture's name carries the goods id and then the sku id.
    expect(res.data.qrcode_url).toBe(`${origin}/share/qr/goods-4-402.svg`)
    const qr = await srv.app.inject({ method: 'GET', url: '/share/qr/goods-4-402.svg' })
    expect(qr.statusCode).toBe(200)
    expect(qr.body).toMatch(/^<svg/)
    // The picture route checks the goods itself: this address was never handed out by a share-code
    // call.
    expect((await srv.app.inject({ method: 'GET', url: '/share/qr/goods-99999.svg' })).statusCode).toBe(404)
    // A `sku_id` of 0 means no sku, and the link then leaves the parameter out instead of carrying
    // a zero.
    const plain = await call<any>(srv.app, 'post642402f366fd4', { params: { goods_id: 4, sku_id: 0 } })
    expect(plain.data.url).not.toContain('sku_id')
  })

  // Sku 101 exists, but on goods 1, so goods 4 refuses it. 'x' fails the digits-only check on the
  // activity before any sku is looked at.
  it.each([
    [{ goods_id: 4, sku_id: 101 }, '商品规格不存在'],
    [{ goods_id: 99999 }, '商品不存在'],
    [{ goods_id: 4, activity_id: 'x' }, '活动参数不正确'],
  ])('refuses the share code of %o', async (params, msg) => {
    expect(await call(srv.app, 'post642402f366fd4', { params })).toMatchObject({ code: 0, msg })
  })
})
