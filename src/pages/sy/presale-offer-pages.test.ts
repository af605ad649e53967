// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { callHook, flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import { run } from '../../../tests/helpers/pages'
import { message } from '@/runtime/message'
import PresaleDetails from './merchandiseDetails/merchandiseDetails.vue'
import OfferDetails from './offersDetails/offersDetails.vue'
import ZonePresale from './zonePresale/zonePresale.vue'
import ZoneSpecial from './zoneSpecial/zoneSpecial.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const paged = (rows: unknown[]) => ok({ total: rows.length, data: rows })
const ADDRESSES = ok({ data: [{ aid: '2', real_name: '林岚', sex: '2', mobile: '138', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路' }] })
const NO_ADDRESSES = ok({ data: [] })
const SHARE = ok({ qrcode_url: 'http://mall.test/share/qr/x.svg', url: 'http://mall.test/from-reply' })

const review = (aid: string) => ({ aid, avatar: '', nickname: '买家' + aid, create_time: '2026-05-01', star: 5, content: '好', thumb: [], key_name: '默认', is_likes: '0' })

function presaleRecord(over: Record<string, unknown> = {}) {
  return {
    id: '13', name: '原味腰果 500g 罐装', images: ['/seed/goods-13.svg'], thumb: '/seed/goods-13.svg', video: '', video_img: '', body: '<p>香</p>',
    shop_price: '32.90', market_price: '45.00', activity_price: '29.90', deposit: '10.00', balance: '19.90', activity_stock: '100', activity_id: '6', limit: '0',
    is_shipping: 0, freight_name: '运费8.00元', freight_explain: '', warm_prompt: '', comment_total: 0, praise_rate: '100', comment: [], question_total: 0, question_list: [],
    shop_info: { store_id: '6', store_name: '山野坚果屋', store_logo: '', store_star: 5, store_collection_num: 3 },
    activity_spec_list: [{ name: '规格', spec_value: [{ id: '1311', item: '250g', disabled: 0 }, { id: '1312', item: '500g', disabled: 0 }] }],
    activity_sku_list: {
      1311: { sku_id: '1301', key: '1311', key_name: '250g', shop_price: '32.90', activity_price: '29.90', market_price: '45.00', deposit: '10.00', balance: '19.90', stock: '100', limit: '0' },
      1312: { sku_id: '1302', key: '1312', key_name: '500g', shop_price: '59.90', activity_price: '49.90', market_price: '79.00', deposit: '10.00', balance: '39.90', stock: '100', limit: '0' },
    },
    activity_info: { activity_type: '7', surplus_time: 3600, start_surplus_time: 0, presell_stime: '2026-05-29 10:00:00', presell_etime: '2026-07-01 10:00:00', balance_stime: '2026-07-01 10:00:00', balance_etime: '2026-07-04 10:00:00' },
    ...over,
  }
}

function offerRecord(over: Record<string, unknown> = {}) {
  return {
    ...presaleRecord(),
    id: '12', name: '临安手剥山核桃仁 250g', video: '/seed/video-1.webm', video_img: '',
    shop_price: '48.00', market_price: '88.00', activity_price: '48.00', sales_sum: '126', stock: '30', activity_stock: '30', activity_id: '5',
    is_shipping: 1, freight_name: '', comment_total: 3, praise_rate: '98', comment: [review('1'), review('2'), review('3')],
    activity_spec_list: [{ name: '规格', spec_value: [{ id: '1211', item: '250g', disabled: 0 }] }],
    activity_sku_list: { 1211: { sku_id: '1201', key: '1211', key_name: '250g', shop_price: '48.00', market_price: '88.00', stock: '30', limit: '0' } },
    activity_info: { activity_type: '9', surplus_time: 3600 },
    ...over,
  }
}

let toasts: string[]
// the toast's part and the screen's lazily loaded widgets load before the environment can be torn down
beforeAll(() => Promise.all([
  import('@/platform/feedback-kit'),
  import('@/components/ruvo-popup/ruvo-popup.vue'),
  import('@/components/ruvo-rich-text/ruvo-rich-text.vue'),
  import('@/components/ruvo-specs-popup/ruvo-specs-popup.vue'),
  import('@/components/ruvo-specs-popup/spec-body.vue'),
]))
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  Object.values(nav).forEach((f) => f.mockClear())
})
const opened = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)
const requests = (w: { api: { requests: Array<{ key: string; params: unknown }> } }, key: string) => w.api.requests.filter((r) => r.key === key)

async function open(page: Component, replies: Record<string, unknown>, query: Record<string, string>, signedIn = true) {
  const w = mountWithRuntime(page, { replies: replies as never, signedIn })
  await callHook(w.vm, 'onLoad', query)
  await callHook(w.vm, 'onShow')
  return w
}

describe('presale goods details', () => {
  const replies = (record = presaleRecord(), addresses = NO_ADDRESSES) => ({ post64225a1b19ecf: ok(record), post636f7683cf195: addresses, post642402f366fd4: SHARE })

  it('loads the record once on opening; each show asks only for the share code', async () => {
    const w = await open(PresaleDetails, replies(), { goods_id: '13', activity_id: '6' })
    expect(requests(w, 'post64225a1b19ecf').map((r) => r.params)).toEqual([{ goods_id: '13', activity_id: '6' }])
    await callHook(w.vm, 'onShow')
    expect(requests(w, 'post64225a1b19ecf')).toHaveLength(1)
    expect(requests(w, 'post642402f366fd4').map((r) => r.params)).toEqual([
      { goods_id: '13', activity_id: '6', sku_id: 0 }, { goods_id: '13', activity_id: '6', sku_id: 0 },
    ])
  })

  it('shows the presale price, the countdown to the end of booking and both steps', async () => {
    const w = await open(PresaleDetails, replies(), { goods_id: '13', activity_id: '6' })
    const text = w.text()
    for (const part of ['预售价', '29.90', '原价 :', '¥45.00', '距预售结束仅剩', '付定金￥10.00', '05.29 10:00 - 07.01 10:00', '付尾款￥19.90', '支付定金']) {
      expect(text).toContain(part)
    }
  })

  it('draws the server body only through the sanitising rich text', async () => {
    const body = '<p>低温烘焙</p><script>window.hit = 1</script><img src="/seed/goods-13.svg" onerror="window.hit = 2">'
    const w = await open(PresaleDetails, replies(presaleRecord({ body })), { goods_id: '13', activity_id: '6' })
    await vi.waitFor(() => expect(w.find('.act-body').text()).toContain('低温烘焙'))
    const html = w.find('.act-body').html()
    expect(html).toContain('低温烘焙')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
  })

  it('a sku chosen in the picker shows its price and its own balance', async () => {
    const w = await open(PresaleDetails, replies(), { goods_id: '13', activity_id: '6' })
    const vm = w.vm as unknown as { sku_id: unknown; dataDetails: Record<string, unknown> }
    vm.sku_id = '1302'
    vm.dataDetails.activity_price = '49.90'
    await flushReplies()
    expect(w.text()).toContain('付尾款￥39.90')
    expect(w.find('.act-price__now').text()).toBe('￥49.90')
  })

  it('a query sku is put back from the activity skus when the record arrives', async () => {
    const w = await open(PresaleDetails, replies(), { goods_id: '13', activity_id: '6', sku_id: '1302' })
    expect(w.find('.act-price__now').text()).toBe('￥49.90')
  })

  it.each([
    ['no sku chosen and no address', {}, NO_ADDRESSES, 'goods_id=13&sku_id=&number=1&activity_id=6&address_id=&invoice_id='],
    ['the query sku and the first address', { sku_id: '1301' }, ADDRESSES, 'goods_id=13&sku_id=1301&number=1&activity_id=6&address_id=2&invoice_id='],
  ])('hands over with %s', async (_name, query, addresses, params) => {
    const w = await open(PresaleDetails, replies(presaleRecord(), addresses), { goods_id: '13', activity_id: '6', ...query })
    await run(w.vm, 'buyNowFunc')
    await run(w.vm, 'buyNowFunc')
    expect(opened()).toEqual(['/pages/sy/settlementPresale/settlementPresale?' + params])
  })

  it.each([
    ['"0"', { activity_stock: '0' }, {}],
    ['0', { activity_stock: 0 }, {}],
    ['empty', { activity_stock: '' }, {}],
    ['of the chosen sku', {}, { sku_id: '1302' }],
  ])('a presale without activity stock (%s) answers the picker\'s buy with its own message and hands nothing over', async (_name, over, query) => {
    const soldOutSku = { ...presaleRecord().activity_sku_list[1312], stock: '0' }
    const record = 'sku_id' in query
      ? presaleRecord({ activity_sku_list: { ...presaleRecord().activity_sku_list, 1312: soldOutSku } })
      : presaleRecord({ activity_spec_list: [], activity_sku_list: {}, ...over })
    const w = await open(PresaleDetails, replies(record), { goods_id: '13', activity_id: '6', ...query })
    await run(w.vm, 'openSpecs', 'buy')
    await flushReplies()
    await w.find('.ruvo-specs-popup__button.is-buyNow').trigger('click')
    expect(toasts).toEqual(['该商品暂无库存'])
    expect(opened()).toEqual([])
  })

  it('a presale not open yet counts down to its opening', async () => {
    const record = presaleRecord({ activity_info: { activity_type: '7', surplus_time: 90000, start_surplus_time: 7200 } })
    const w = await open(PresaleDetails, replies(record), { goods_id: '5', activity_id: '7' })
    expect(w.text()).toContain('距预售开始仅剩')
  })

  it('a refused record keeps the empty page and shows the reason', async () => {
    const w = await open(PresaleDetails, { post64225a1b19ecf: { code: 0, msg: '预售已结束', data: null }, post636f7683cf195: NO_ADDRESSES, post642402f366fd4: SHARE }, { goods_id: '14', activity_id: '63' })
    expect(toasts).toEqual(['预售已结束'])
    expect(w.text()).not.toContain('距预售')
  })
})

describe('special-offer goods details', () => {
  const replies = (record = offerRecord()) => ({ post6423a81e04ac2: ok(record), post636f7683cf195: NO_ADDRESSES, post641ee42b715ef: SHARE })

  it('loads once on opening, never on a show, and draws pictures only', async () => {
    const w = await open(OfferDetails, replies(), { goods_id: '12', activity_id: '5' })
    await callHook(w.vm, 'onShow')
    expect(requests(w, 'post6423a81e04ac2').map((r) => r.params)).toEqual([{ goods_id: '12', activity_id: '5' }])
    expect(requests(w, 'post641ee42b715ef')).toEqual([])
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('.act-media__counter').text()).toBe('1/1')
  })

  it('shows 特价 with the market price struck, every review, the counts whatever they are and the fixed specs text', async () => {
    const w = await open(OfferDetails, replies(offerRecord({ question_total: 0 })), { goods_id: '12', activity_id: '5' })
    const text = w.text()
    for (const part of ['特价', '￥48.00', '销量126', '好评率98', '问答(0)', '查看全部', '进店逛逛', '人关注', '立即购买']) expect(text).toContain(part)
    expect(w.find('.act-price s').text()).toBe('￥88.00')
    expect(text).not.toContain('98%')
    expect(w.findAll('.act-review')).toHaveLength(3)
    const vm = w.vm as unknown as { skuName: string }
    vm.skuName = '250g'
    await flushReplies()
    expect(w.text()).toContain('请选择规格')
  })

  it('the share code is asked for when the poster is, signed out too, and the link keeps its fixed form', async () => {
    const w = await open(OfferDetails, replies(), { goods_id: '12', activity_id: '' }, false)
    await run(w.vm, 'onPosterInfo')
    expect(requests(w, 'post641ee42b715ef').map((r) => r.params)).toEqual([{ goods_id: '12', activity_id: 0, sku_id: 0 }])
    const info = (w.vm as unknown as { shareInfo: Record<string, unknown> }).shareInfo
    // the share base made whole on the page's own origin
    expect(info).toMatchObject({ href: location.origin + '/h5/#/pages/?goods_id=12', code: 'http://mall.test/share/qr/x.svg', price: '48.00' })
  })

  it('a refused share code says so and draws no poster', async () => {
    const w = await open(OfferDetails, { ...replies(), post641ee42b715ef: { code: 0, msg: 'x', data: null } }, { goods_id: '12', activity_id: '5' })
    await run(w.vm, 'onPosterInfo')
    expect(toasts).toEqual(['获取分享二维码失败'])
    expect((w.vm as unknown as { shopCode: string }).shopCode).toBe('')
  })

  it('every tap on a sold-out offer says so; a tap on one in stock opens one checkout', async () => {
    const gone = await open(OfferDetails, replies(offerRecord({ activity_stock: '0' })), { goods_id: '27', activity_id: '53' })
    await run(gone.vm, 'buyNowFunc')
    await run(gone.vm, 'buyNowFunc')
    expect(toasts).toEqual(['该商品暂无库存', '该商品暂无库存'])
    expect(opened()).toEqual([])

    const w = await open(OfferDetails, replies(), { goods_id: '12', activity_id: '5', sku_id: '0' })
    await run(w.vm, 'buyNowFunc')
    await run(w.vm, 'buyNowFunc')
    expect(opened()).toEqual(['/pages/sy/offerCheck/offerCheck?goods_id=12&sku_id=&number=1&activity_id=5&address_id=0&invoice_id='])
  })

  it('the freight row opens its popup only while freight is charged', async () => {
    const w = await open(OfferDetails, replies(), { goods_id: '12', activity_id: '5' })
    const freight = () => w.findAll('.act-row').find((r) => r.text().startsWith('运费'))!
    expect(freight().text()).toContain('包邮')
    await freight().trigger('click')
    expect((w.vm as unknown as { popupShowFreight: boolean }).popupShowFreight).toBe(false)
    const charged = await open(OfferDetails, replies(offerRecord({ is_shipping: 0, freight_name: '运费8.00元' })), { goods_id: '12', activity_id: '5' })
    await charged.findAll('.act-row').find((r) => r.text().startsWith('运费'))!.trigger('click')
    expect((charged.vm as unknown as { popupShowFreight: boolean }).popupShowFreight).toBe(true)
  })
})

describe('presale and special-offer zones', () => {
  const row = { goods_id: '13', activity_id: '6', sku_id: '1301', thumb: '/seed/goods-13.svg', name: '原味腰果', activity_price: '29.90', shop_price: '32.90', market_price: '45.00', sales_sum: '318', rate: '76', activity_stock: '100' }

  it.each([
    ['presale zone', ZonePresale, 'getPresaleGoodsList', '/pages/sy/merchandiseDetails/merchandiseDetails?goods_id=13&activity_id=6&sku_id=1301', /原味腰果.*318件已定.*预售价￥29\.90.*¥45\.00.*抢/],
    ['special-offer zone', ZoneSpecial, 'getOfferGoodsList', '/pages/sy/offersDetails/offersDetails?goods_id=13&activity_id=6&sku_id=1301', /原味腰果.*已抢318件.*特价￥29\.90.*￥45\.00.*去抢购/],
  ])('%s: posts its paged list and its card opens the details', async (_name, page, key, url, lines) => {
    const w = mountWithRuntime(page as Component, { replies: { [key]: paged([row]) } })
    await callHook(w.vm, 'onLoad', {})
    expect(requests(w, key).map((r) => r.params)).toEqual([{ page: 1, list_rows: 15 }])
    expect(w.find('.zone-card').text()).toMatch(lines)
    const cards = w.findAll('[data-url]').filter((x) => x.attributes('data-url') === url)
    expect(cards).toHaveLength(1)
    await cards[0].trigger('click')
    expect(opened()).toEqual([url])
  })

  it('a sold-out offer says so on its card; an empty zone shows the empty box', async () => {
    const w = mountWithRuntime(ZoneSpecial, { replies: { getOfferGoodsList: paged([{ ...row, rate: '100', activity_stock: '0' }]) } })
    await callHook(w.vm, 'onLoad', {})
    expect(w.find('.zone-card__pill').text()).toBe('已抢光')
    const empty = mountWithRuntime(ZonePresale, { replies: { getPresaleGoodsList: paged([]) } })
    await callHook(empty.vm, 'onLoad', {})
    expect(empty.find('.zone-empty').exists()).toBe(true)
  })
})
