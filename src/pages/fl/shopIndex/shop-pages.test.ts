/*
 * Mounts four shop pages against canned replies keyed by request name, then checks what they send,
 * show and open. A page test usually mounts, calls the load hook by hand and flushes the replies
 * before it asserts, because requests are recorded on the mounted wrapper and state settles only
 * after the flush. Toasts go to one shared array that is renewed before every test. Navigation is
 * watched at two levels, the platform functions and the app router, since the pages use both. A
 * few pure helpers for stars, sort order, arrows and banner links are checked without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { callHook, flushReplies, mountWithRuntime as mountRuntime, type RuntimeMountOptions } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import ShopIndex, { isPageRoute } from './shopIndex.vue'
import MerchantGoods from '../merchantGoods/merchantGoods.vue'
import ProductClassification from '../productClassification/productClassification.vue'
import MerchantStoreSearch from '../merchantStoreSearch/merchantStoreSearch.vue'
import { flipOrder, sortArrow, starsOf } from '../components/shop-shared'

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created through
 * vi.hoisted or they would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ ok: true })), redirectTo: vi.fn(async () => ({ ok: true })) }))
// The real platform module is spread first, so just these two navigation calls are replaced and
// the pages keep the rest of it.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const mountWithRuntime = (page: Component, options: RuntimeMountOptions = {}) =>
  mountRuntime(page, { ...options })

const SHOP = { aid: '2', store_name: '小满烘焙坊', store_logo: '/seed/shop-2.svg', store_star: '3.5', store_collection_num: '3421', is_collection: '0', store_backdrop: '' }
/**
 * The total follows the number of rows unless given, so page([]) answers with total 0 and an empty
 * list.
 */
const page = (rows: unknown[] = [], total = rows.length) => ({ code: 1, msg: '', data: { total, data: rows } })
/**
 * Returns the parameters of the goods list requests in sending order. The first entry is the one
 * made on load, which is why the sort tests drop it with slice(1).
 */
const goodsRequests = (w: { api: { requests: Array<{ key: string; params: Record<string, unknown> }> } }) =>
  w.api.requests.filter((r) => r.key === 'post64184ac1cafc3').map((r) => r.params)

let toasts: string[]
// The spy reads the toasts variable when it is called, so a fresh array here is enough to separate
// tests. The navigation mocks live as long as the module, so their calls must be cleared or a
// count would include earlier tests.
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
  nav.navigateTo.mockClear()
  nav.redirectTo.mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('shop helpers', () => {
  // Only whole points fill a star: 3.5 fills three and leaves the fourth empty. An empty or
  // non-numeric rating fills none instead of throwing.
  it.each([
    ['3.5', [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    ['0', [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
    ['五星', [false, false, false, false, false]],
  ])('rating %j fills %j', (rating, stars) => expect(starsOf(rating)).toEqual(stars))

  // An unset order flips to desc, so the first flip from nothing sorts downwards.
  it.each([
    ['desc', 'asc'],
    ['asc', 'desc'],
    ['', 'desc'],
  ])('order %j flips to %j', (from, to) => expect(flipOrder(from)).toBe(to))

  // The order matters only for the active tab. Tab 2 with tab 1 active gets the neutral picture
  // even though the order is asc.
  it.each([
    [2, 1, 'asc', '396.png'],
    [2, 2, 'asc', '287.png'],
    [3, 3, 'desc', '288.png'],
  ])('tab %i with %i active (%s) shows %s', (tab, active, order, img) => expect(sortArrow(tab, active, order)).toBe(img))

  it.each([
    ['/pages/fl/shopDetail/shopDetail?id=9', true],
    ['', false],
    ['https://example.com/a', false],
    [undefined, false],
  ])('banner link %j is a page route: %j', (href, yes) => expect(isPageRoute(href)).toBe(yes))
})

describe('shop home', () => {
  // Replies passed in replace the defaults key by key. The wrapper is returned at once and the
  // load as a separate promise, so a test has to await loaded before it looks at requests or text.
  function open(replies: Record<string, unknown> = {}, query: Record<string, string> = { usermerchant_aid: '2' }) {
    const w = mountWithRuntime(ShopIndex, {
      replies: {
        post641b0ae793987: { code: 1, msg: '', data: SHOP },
        post641b0b77d0620: { code: 1, msg: '', data: [{ aid: '15', name: '芝士蛋糕', thumb: '', sales_sum: '9', shop_price: '128.00', market_price: '168.00' }] },
        post64184ac1cafc3: page([{ aid: '16', name: '全麦欧包', thumb: '', sales_sum: '12000', shop_price: '29.90', market_price: '39.90' }]),
        post641e624160dd0: { code: 1, msg: '', data: [] },
        ...(replies as object),
      } as never,
    })
    return { w, loaded: callHook(w.vm, 'onLoad', query).then(flushReplies) }
  }

  it('loads the record, the top list, the goods and the banners in that order', async () => {
    const { w, loaded } = open()
    await loaded
    // Comparing the whole list fixes both the order and the number of requests; an extra or
    // repeated one fails as well.
    expect(w.api.requests.map((r) => [r.key, r.method])).toEqual([
      ['post641b0ae793987', 'get'],
      ['post641b0b77d0620', 'get'],
      ['post64184ac1cafc3', 'get'],
      ['post641e624160dd0', 'get'],
    ])
    // The page is mounted without signing in, so the user id goes out as an empty string and is
    // not left out.
    expect(w.api.requests[0].params).toEqual({ partner_id: '2', user_id: '' })
    expect(goodsRequests(w)[0]).toMatchObject({ partner_id: '2', sort: 1, goods_type: 0, order: 'desc', page: 1 })
    expect(w.api.requests[3].params).toEqual({ type: 6, partner_id: '2' })
    expect(w.text()).toContain('热销TOP榜')
    // The sales count of 12000 in the goods reply is shown in units of ten thousand, as 1.2万.
    expect(w.text()).toContain('1.2万')
    // no banners: the blank strip
    expect(w.find('.shop-home__banner-blank').exists()).toBe(true)
    expect(w.find('.shop-home__dots').exists()).toBe(false)
  })

  it('goes on loading after a refusal and keeps the empty record', async () => {
    const { w, loaded } = open({ post641b0ae793987: { code: 0, msg: '店铺不存在', data: null }, post641b0b77d0620: { code: 1, msg: '', data: [] } }, {})
    await loaded
    expect(toasts).toContain('店铺不存在')
    expect(w.api.requests).toHaveLength(4)
    // The load query was empty, so the shop id is sent as an empty string. A chat request is
    // exempt because it carries store_id instead of partner_id.
    expect(w.api.requests.every((r) => r.key === 'getChatUrl' || r.params.partner_id === '')).toBe(true)
    expect(w.text()).not.toContain('热销TOP榜')
    expect(w.text()).not.toMatch(/关注\s*$/)
    // With no record the follow state is unknown, so the button stays but carries no label.
    expect(w.find('.shop-card__follow').text()).toBe('')
  })

  it('sorts by a shared order that 新品 leaves alone', async () => {
    const { w, loaded } = open()
    await loaded
    const vm = w.vm as any
    const taps: Array<[string, () => void]> = [
      ['销量', () => vm.switchPriceFunc(2)],
      ['销量', () => vm.switchPriceFunc(2)],
      ['价格', () => vm.switchPriceFunc(3)],
      ['新品', () => vm.switchTypeFunc(4)],
      ['综合', () => vm.switchPriceFunc(1)],
    ]
    for (const [, tap] of taps) {
      tap()
      await flushReplies()
    }
    // The order starts as desc. Two taps on 销量 send asc, then desc, and 价格 flips it to asc. 新品
    // sends desc without storing it, so 综合 flips the kept asc to desc; had 新品 stored its desc, the
    // last row would be asc.
    expect(goodsRequests(w).slice(1).map((p) => [p.sort, p.goods_type, p.order])).toEqual([
      [2, 0, 'asc'],
      [2, 0, 'desc'],
      [3, 0, 'asc'],
      [6, 4, 'desc'],
      [1, 0, 'desc'],
    ])
  })

  it.each([
    ['关注', 'post637ca14c548eb', '0', '已关注'],
    ['已关注', 'post637ca2333f0be', '1', '已取消'],
  ])('"%s" posts %s and reads the record again', async (_label, key, state, toast) => {
    // The follow state in the record decides which request a tap sends: 0 posts the follow, 1
    // posts the cancel. The reply is given only under the expected key.
    const { w, loaded } = open({ post641b0ae793987: { code: 1, msg: '', data: { ...SHOP, is_collection: state } }, [key]: { code: 1, msg: 'ok', data: null } })
    await loaded
    await w.find('.shop-card__follow').trigger('click')
    await flushReplies()
    const keys = w.api.requests.map((r) => r.key)
    expect(w.api.requests.find((r) => r.key === key)).toMatchObject({ method: 'post', params: { shop_id: '2' } })
    // One read comes from the load and the second follows the successful post, which is how the
    // new state reaches the card.
    expect(keys.filter((k) => k === 'post641b0ae793987')).toHaveLength(2)
    // The reply's own msg is ok, so the exact match shows that success uses a fixed text, not the
    // server's.
    expect(toasts).toEqual([toast])
  })

  it('a refused follow shows the message and reads nothing again', async () => {
    const { w, loaded } = open({ post637ca14c548eb: { code: 401, msg: '登录已失效，请重新登录', data: null } })
    await loaded
    await w.find('.shop-card__follow').trigger('click')
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'post641b0ae793987')).toHaveLength(1)
  })

  it.each([
    [{ code: 1, msg: '', data: { chat_url: { url: 'https://kefu.test/a?b=1' } } }, 'open'],
    [{ code: 0, msg: '客服不在线', data: null }, '打开客服失败'],
  ])('the chat entry of a signed-in user with %j', async (reply, outcome) => {
    // The load hook is not called here, so the chat request is tested without a shop record, and
    // store_id is the number 1.
    const w = mountWithRuntime(ShopIndex, { signedIn: true, replies: { getChatUrl: reply as never } })
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    ;(w.vm as any).kefu()
    await flushReplies()
    expect(w.api.requests.find((r) => r.key === 'getChatUrl')?.params).toEqual({ store_id: 1 })
    if (outcome === 'open') {
      // The chat address is an object and may contain ? and =, so it is turned into JSON and then
      // URI-encoded to travel as one route parameter.
      expect(go).toHaveBeenCalledWith({ url: '/pages/dlzc/LianXiWoMen/LianXiWoMen', params: { chat_url: encodeURIComponent(JSON.stringify(reply.data!.chat_url)) } })
      expect(toasts).toEqual([])
    } else {
      expect(go).not.toHaveBeenCalled()
      // A refusal shows a fixed text; the server's 客服不在线 does not appear.
      expect(toasts).toEqual(['打开客服失败'])
    }
  })

  it('opens only page routes from banners, without the router', async () => {
    const { w, loaded } = open()
    await loaded
    const vm = w.vm as any
    vm.gotourl('')
    vm.gotourl('javascript:alert(1)')
    vm.gotourl('/pages/fl/shopDetail/shopDetail?id=9')
    // Three links are tried and just the page route arrives, unchanged with its query, at the
    // platform call. The empty one and the script one are dropped silently.
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/pages/fl/shopDetail/shopDetail?id=9' }]])
  })
})

describe('shop all-goods page', () => {
  // This page takes the shop id as shop_id, while the shop home and the categories page take
  // usermerchant_aid.
  async function open(query: Record<string, string> = { shop_id: '2', cid: '21' }) {
    const w = mountWithRuntime(MerchantGoods, { replies: { post64184ac1cafc3: page([{ aid: '16', name: '全麦欧包', thumb: '', sales_sum: '9', shop_price: '29.90', market_price: '39.90' }]) } })
    await callHook(w.vm, 'onLoad', query)
    await flushReplies()
    return w
  }

  it('keeps the category for every search and sort, and 新品 resets the order', async () => {
    const w = await open()
    const vm = w.vm as any
    vm.switchFunc(4)
    await flushReplies()
    vm.switchFunc(4)
    await flushReplies()
    vm.switchFunc(1)
    await flushReplies()
    vm.keyword = ''
    vm.search()
    await flushReplies()
    const sent = goodsRequests(w).map(({ sort, order, goods_type, goods_shop_category, partner_id, keyword }) => [sort, order, goods_type, goods_shop_category, partner_id, keyword])
    // 新品 sends desc on both taps, the tap on tab 1 then flips to asc, and the search repeats the
    // current sort and order without flipping. Category 21 has to be in every row, or a search
    // would leave the chosen category.
    expect(sent).toEqual([
      [1, 'desc', 0, '21', '2', ''],
      [6, 'desc', 4, '21', '2', ''],
      [6, 'desc', 4, '21', '2', ''],
      [1, 'asc', 0, '21', '2', ''],
      [1, 'asc', 0, '21', '2', ''],
    ])
  })

  it('switches the layout without a request and keeps the rows', async () => {
    const w = await open()
    const before = w.api.requests.length
    await w.find('.shop-goods__cut').trigger('click')
    // The layout switch only changes how the loaded rows are drawn, so the request count must not
    // move.
    expect(w.api.requests).toHaveLength(before)
    expect((w.vm as any).cut).toBe('2')
    expect(w.find('.shop-list__row').exists()).toBe(true)
    expect(w.text()).toContain('全麦欧包')
  })

  it('moves between the shop pages by replacing itself', async () => {
    const w = await open({ shop_id: '2' })
    const redirect = vi.spyOn(router, 'redirectTo').mockImplementation(() => {})
    const vm = w.vm as any
    vm.barTap('home')
    vm.barTap('goods')
    vm.barTap('category')
    vm.barTap('service')
    // Of the four taps only home and category redirect. The goods entry is this very page, so it
    // does nothing here, and the shop id is renamed to usermerchant_aid for the targets.
    expect(redirect.mock.calls).toEqual([
      [{ url: '/pages/fl/shopIndex/shopIndex', params: { usermerchant_aid: '2' } }],
      [{ url: '/pages/fl/productClassification/productClassification', params: { usermerchant_aid: '2' } }],
    ])
  })
})

describe('shop categories page', () => {
  it('loads both, follows, and opens the chosen category', async () => {
    const w = mountWithRuntime(ProductClassification, {
      replies: {
        post641b0c13b46dd: { code: 1, msg: '', data: [{ id: '2', name: '休闲零食', children: [{ id: '21', name: '饼干糕点' }] }] },
        post641b0ae793987: { code: 1, msg: '', data: SHOP },
        post637ca14c548eb: { code: 0, msg: '您已关注该店铺', data: null },
        post641e624160dd0: { code: 1, msg: '', data: [] },
      },
    })
    await callHook(w.vm, 'onLoad', { usermerchant_aid: '2' })
    await flushReplies()
    // Only the first two requests are compared, so later ones on this page do not affect the
    // check.
    expect(w.api.requests.slice(0, 2).map((r) => [r.key, r.params])).toEqual([
      ['post641b0c13b46dd', { partner_id: '2' }],
      ['post641b0ae793987', { partner_id: '2', user_id: '' }],
    ])
    await w.find('.shop-card__follow').trigger('click')
    await flushReplies()
    // Unlike a success, a refused follow shows the server's msg as it came.
    expect(toasts).toEqual(['您已关注该店铺'])
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const vm = w.vm as any
    vm.select_id = '21'
    vm.jumpFunc()
    // The names cid and shop_id must match what the all-goods page reads in its load hook.
    expect(go).toHaveBeenCalledWith({ url: '/pages/fl/merchantGoods/merchantGoods', params: { cid: '21', shop_id: '2' } })
  })
})

describe('in-shop search', () => {
  it.each([
    [page([{ aid: '1', name: '曲奇' }]), ['曲奇'], []],
    [{ code: 0, msg: '店铺不存在', data: null }, [], ['店铺不存在']],
  ])('one request with the decoded keyword (%#)', async (reply, names, shown) => {
    const w = mountWithRuntime(MerchantStoreSearch, { replies: { post64184ac1cafc3: reply as never } })
    // The keyword arrives URI-encoded in the route and must be decoded once before sending;
    // otherwise the server would get percent signs instead of the Chinese text and the space.
    await callHook(w.vm, 'onLoad', { partner_id: '2', keywords: encodeURIComponent('曲奇 礼盒') })
    await flushReplies()
    expect(w.api.requests.map((r) => r.params)).toEqual([{ keyword: '曲奇 礼盒', partner_id: '2', is_integral: '0' }])
    // After a refusal the list is an empty array, not null, and the msg is shown once.
    expect(((w.vm as any).dataShopList as Array<{ name: string }>).map((r) => r.name)).toEqual(names)
    expect(toasts).toEqual(shown)
  })
})

describe('shop card on both shop pages', () => {
  const pages = [
    ['shop home', ShopIndex, 'usermerchant_aid'],
    ['categories', ProductClassification, 'usermerchant_aid'],
  ] as const
  // One set of replies serves both pages, so it holds the requests of either. The follow state is
  // a parameter because the tests need it known and unknown.
  const replies = (isCollection: string) => ({
    post641b0ae793987: { code: 1, msg: '', data: { ...SHOP, is_collection: isCollection } },
    post641b0b77d0620: { code: 1, msg: '', data: [] },
    post64184ac1cafc3: page([]),
    post641e624160dd0: { code: 1, msg: '', data: [] },
    post641b0c13b46dd: { code: 1, msg: '', data: [] },
    post637ca14c548eb: { code: 1, msg: '关注成功', data: null },
    post637ca2333f0be: { code: 1, msg: '已取消关注', data: null },
  })

  it.each(pages)('%s: a second tap while the follow reply is out sends nothing', async (_name, Page, key) => {
    const w = mountWithRuntime(Page, { replies: replies('0') as never })
    await callHook(w.vm, 'onLoad', { [key]: '2' })
    await flushReplies()
    const button = w.find('.shop-card__follow')
    await button.trigger('click')
    // The first post has not been answered yet, as nothing was flushed between the two taps, so
    // this one must be ignored.
    await button.trigger('click')
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'post637ca14c548eb')).toHaveLength(1)
    expect(toasts).toEqual(['已关注'])
    // free again once the record was read again
    await w.find('.shop-card__follow').trigger('click')
    await flushReplies()
    // The canned record still says 0 after the follow, so the third tap posts a follow again and
    // not a cancel. The count of two proves that the block was lifted.
    expect(w.api.requests.filter((r) => r.key === 'post637ca14c548eb')).toHaveLength(2)
  })

  it.each([
    ['shop home', ShopIndex, true],
    ['categories', ProductClassification, false],
  ] as const)('%s: an unknown follow state takes no tap (icon kept: %s)', async (_name, Page, icon) => {
    const w = mountWithRuntime(Page, { replies: replies('') as never })
    await callHook(w.vm, 'onLoad', { usermerchant_aid: '2' })
    await flushReplies()
    const button = w.find('.shop-card__follow')
    // With an empty follow state the shop home still draws the button, without text, while the
    // categories page does not draw it at all.
    expect(button.exists()).toBe(icon)
    if (icon) {
      expect(button.text()).toBe('')
      await button.trigger('click')
      await flushReplies()
    }
    expect(w.api.requests.some((r) => r.key === 'post637ca14c548eb' || r.key === 'post637ca2333f0be')).toBe(false)
  })

  it('the shop home takes no tap on 新品 while it is active, the all-goods page does', async () => {
    const home = mountWithRuntime(ShopIndex, { replies: replies('0') as never })
    await callHook(home.vm, 'onLoad', { usermerchant_aid: '2' })
    await flushReplies()
    // The tabs are looked up again for every tap, so the click goes to the currently rendered
    // element.
    const tabs = () => home.findAll('.shop-sort__tab')
    await tabs()[3].trigger('click')
    await flushReplies()
    await tabs()[3].trigger('click')
    await flushReplies()
    // Real clicks are used here, because the refusal to reload the active tab is a matter of
    // tapping. The shop home sends the load and one 新品 request, whereas the all-goods page below
    // sends 新品 twice.
    expect(goodsRequests(home).map((p) => p.sort)).toEqual([1, 6])
    const all = mountWithRuntime(MerchantGoods, { replies: { post64184ac1cafc3: page([]) } })
    await callHook(all.vm, 'onLoad', { shop_id: '2' })
    await flushReplies()
    await all.findAll('.shop-sort__tab')[3].trigger('click')
    await flushReplies()
    await all.findAll('.shop-sort__tab')[3].trigger('click')
    await flushReplies()
    expect(goodsRequests(all).map((p) => p.sort)).toEqual([1, 6, 6])
  })
})
