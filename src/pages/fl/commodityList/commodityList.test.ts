/*
 * Mounts the goods list page and its merchant-search variant over canned replies, then checks what
 * they send, show and open. `open` is the usual way in: it mounts a component with a reply table,
 * runs onLoad with a route query and hands back the wrapper. Tests then tap rendered controls and
 * read the recorded requests, the collected toasts and the navigation spy. The toast list and the
 * spy are shared by the whole module, so they are emptied before each test. The parameters of a
 * first page sent ahead are compared with those the page itself sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { callHook, flushReplies, mountWithRuntime, type SentRequest } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import CommodityList from './commodityList.vue'
import ShopList from './shoplist.vue'
import { flipOrder, sortArrow } from '@/components/goods-list/goods-list'
import { firstPageParams, firstRowPictures } from './list-ahead'

/**
 * vi.mock is lifted above the imports, so the spies its factory uses have to be created in
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
// `nav` is spread last, so its two spies replace the real exports while the rest of the platform
// module stays as it is.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

type Row = Record<string, unknown>
/**
 * `extra` is spread last, so `{ thumb: undefined }` really takes the picture away. The sku id is
 * the aid followed by 01: aid 1 gives 101, the skuid expected in the detail route further down.
 * The merchant id 5 is likewise the shop that a card's shop line must open.
 */
const goodsRow = (aid: string, extra: Row = {}): Row => ({
  aid, sku_id: `${aid}01`, name: `商品${aid}`, thumb: '/seed/goods-1.svg', shop_price: '29.90', market_price: '39.90',
  sales_sum: '12345', usermerchant_id: '5', shop_info: { store_id: '5', store_name: '禾田鲜蔬铺' }, ...extra,
})
/**
 * `run_type` decides the badge: the tests expect 自营店 for 1, 非自营 for 2 and none for 3.
 */
const shopRow = (id: string, run_type: string): Row => ({
  store_id: id, store_logo: '/seed/shop-1.svg', store_name: `店铺${id}`, run_type, goods_num: '8', store_collection_num: '96',
})
const BRANDS = { code: 1, msg: '', data: [{ aid: '1', name: '岚果优选' }, { aid: '6', name: '山野集' }] }
/**
 * `total` equals the number of rows passed in, so one answer holds the complete list. The rows sit
 * at data.data, where `firstRowPictures` looks for them too.
 */
const page = (rows: Row[]) => ({ code: 1, msg: '', data: { total: rows.length, data: rows } })

let toasts: string[]
beforeEach(() => {
  toasts = []
  // The callback reads the `toasts` variable at call time, so it writes to the fresh array
  // assigned just above.
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  nav.navigateTo.mockClear()
})

/**
 * Entries in `replies` win over the default ones with the same key, so a test can turn a single
 * request into a refusal and leave the rest answering normally.
 */
async function open(component: Component = CommodityList, query: Record<string, string> = {}, replies: Record<string, unknown> = {}) {
  const w = mountWithRuntime(component, {
    replies: {
      post63e36c4963fb8: BRANDS,
      post64184ac1cafc3: page([goodsRow('1'), goodsRow('2')]),
      post641e88b843d57: page([shopRow('1', '1'), shopRow('2', '2'), shopRow('3', '3')]),
      ...(replies as object),
    },
  })
  // onLoad is a page hook, not one of Vue's own, so it is run by hand with the query. Tests count
  // rendered cards right after `open`, which relies on the first replies having arrived by then.
  await callHook(w.vm, 'onLoad', query)
  return w
}
const goodsRequests = (reqs: SentRequest[]) => reqs.filter((r) => r.key === 'post64184ac1cafc3')
/**
 * Needs at least one goods request to have been sent; with none, reading `params` throws.
 */
const lastGoods = (reqs: SentRequest[]) => goodsRequests(reqs).at(-1)!.params
/**
 * Takes the first element whose text starts with the label, and throws when none does, so a
 * changed label fails by name instead of as an obscure undefined. The flush lets a request started
 * by the tap be answered before the caller looks.
 */
const tapText = async (w: ReturnType<typeof mountWithRuntime>, selector: string, text: string) => {
  const el = w.findAll(selector).find((x) => x.text().startsWith(text))
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await flushReplies()
}

describe('goods list: the first page a start sends ahead', () => {
  // a start's read is taken up only by the very same request: a drift in either sends it twice
  it.each([
    ['a category', { cid: '3' }],
    ['a keyword, encoded as the openers put it', { keyword: encodeURIComponent('坚果 礼盒') }],
    ['a goods id', { goods_id: '12' }],
  ])('is the one the list asks for first when opened on %s', async (_n, query) => {
    const w = mountWithRuntime(CommodityList, { replies: { post63e36c4963fb8: BRANDS, post64184ac1cafc3: page([goodsRow('1'), goodsRow('2')]) } })
    await callHook(w.vm, 'onLoad', query)
    // Compares as text because toEqual ignores key order, while this must also catch parameters
    // sent in a different sequence. An undefined cid drops out of both strings.
    expect(JSON.stringify(goodsRequests(w.api.requests)[0].params)).toBe(JSON.stringify(firstPageParams(query)))
  })

  // The rows are cut to the first two before missing pictures are dropped. The third row's picture
  // is therefore not asked for, and a gap in the first row is not filled from further down.
  it.each([
    ['the first row of two cards', page([goodsRow('1'), goodsRow('2', { thumb: '/seed/goods-2.svg' }), goodsRow('3')]), ['/seed/goods-1.svg', '/seed/goods-2.svg']],
    ['a row without its picture left out', page([goodsRow('1', { thumb: undefined }), goodsRow('2')]), ['/seed/goods-1.svg']],
    ['nothing for a refusal', { code: 0, msg: '参数错误', data: null }, []],
  ])('asks for the pictures of %s', (_n, answer, pictures) => expect(firstRowPictures(answer)).toEqual(pictures))
})

describe('goods list: opening', () => {
  it('loads brands and the first goods page with every parameter, cid absent when not given', async () => {
    const w = await open()
    // onLoad starts the brands and then the goods without waiting for the brand reply, hence this
    // order.
    expect(w.api.requests.map((r) => [r.key, r.method])).toEqual([['post63e36c4963fb8', 'get'], ['post64184ac1cafc3', 'get']])
    expect(lastGoods(w.api.requests)).toEqual({
      keyword: '', order: 'desc', sort: '1', cid: undefined, business_parameters: 'synthesize', goods_type: '0',
      min_price: '', max_price: '', brand_id: '', goods_id: '', page: 1, list_rows: 15,
    })
    expect(w.findAll('.goods-card')).toHaveLength(2)
    // 12345 sales are shown in units of 万 (10,000) with one decimal: 1.2万.
    expect(w.find('.goods-card').text()).toContain('销量1.2万')
  })

  it.each([
    [{ cid: '11', usermerchant_aid: '3' }, { cid: '11', keyword: '', goods_id: '' }],
    [{ keyword: '脐橙' }, { cid: undefined, keyword: '脐橙', goods_id: '' }],
    [{ goods_id: '4' }, { cid: undefined, keyword: '', goods_id: '4' }],
    // openers encode free text and ids; each is decoded once, a stray "%" is kept as it stands
    [{ keyword: encodeURIComponent('赣南 脐橙&5斤') }, { keyword: '赣南 脐橙&5斤' }],
    [{ keyword: '100%' }, { keyword: '100%' }],
    [{ cid: encodeURIComponent('3&x=1') }, { cid: '3&x=1' }],
    [{ goods_id: encodeURIComponent('4%') }, { goods_id: '4%' }],
  ])('takes %o from the query', async (query, sent) => {
    const w = await open(CommodityList, query)
    expect(lastGoods(w.api.requests)).toMatchObject(sent)
    // `listStart` picks out cid, keyword and goods_id, so other route values such as this one must
    // not leak into any request.
    expect(JSON.stringify(w.api.requests)).not.toContain('usermerchant_aid')
    // a sort change later still carries the query's values
    await tapText(w, '.cl-sort__item', '销量')
    expect(lastGoods(w.api.requests)).toMatchObject(sent)
  })

  it('shows a refused brand request as a toast and still lists goods', async () => {
    // `queryDrandListFunc` returns early on a refusal and leaves the brand list at its initial [].
    // The goods request does not depend on it, so both cards still appear.
    const w = await open(CommodityList, {}, { post63e36c4963fb8: { code: 0, msg: '品牌加载失败', data: null } })
    expect(toasts).toEqual(['品牌加载失败'])
    expect(w.findAll('.goods-card')).toHaveLength(2)
    expect((w.vm as any).dataDrandList).toEqual([])
  })
})

describe('goods list: sorting', () => {
  // taps in order → sort and order of the last goods request
  const cases: Array<[string[], string, string]> = [
    [['销量'], '2', 'asc'],
    [['销量', '销量'], '2', 'desc'],
    [['销量', '价格'], '3', 'desc'],
    [['销量', '综合'], '1', 'asc'],
    [['价格', '价格', '价格'], '3', 'asc'],
    [['店铺', '价格'], '3', 'asc'],
  ]
  // The order is one value shared by the entries, starting at desc. 销量 and 价格 flip it on every
  // tap, whichever was active before: 销量 gives asc, then 价格 gives desc. 综合 and 店铺 leave it alone,
  // so 销量 then 综合 stays asc, and 店铺 then 价格 makes one flip to asc.
  it.each(cases)('%j → sort %s, order %s', async (taps, sort, order) => {
    const w = await open()
    for (const t of taps) await tapText(w, '.cl-sort__item', t)
    expect(lastGoods(w.api.requests)).toMatchObject({ sort, order, page: 1 })
    expect(w.find('.cl-sort__item--on').text()).toBe({ '1': '综合', '2': '销量', '3': '价格' }[sort])
  })

  it('flips the order and picks the arrow of an entry', () => {
    expect([flipOrder('desc'), flipOrder('asc'), flipOrder('')]).toEqual(['asc', 'desc', 'desc'])
    // Arguments are the entry's own sort, the active sort and the order. An entry that is not
    // active gets 396.png whatever the order; the active one gets 288.png for desc and 287.png for
    // asc.
    expect([sortArrow('2', '1', 'desc'), sortArrow('2', '2', 'desc'), sortArrow('3', '3', 'asc'), sortArrow('3', '', 'asc')])
      .toEqual(['396.png', '288.png', '287.png', '396.png'])
  })

  it('switches to shops with their badges, hides layout and filter, and searches shops there', async () => {
    const w = await open()
    await tapText(w, '.cl-sort__item', '店铺')
    expect(w.api.requests.at(-1)).toMatchObject({ key: 'post641e88b843d57', method: 'get', params: { keyword: '', page: 1, list_rows: 15 } })
    expect(w.findAll('.shop-row').map((r) => r.find('.shop-row__badge').exists() ? r.find('.shop-row__badge').text() : '')).toEqual(['自营店', '非自营', ''])
    expect(w.findAll('.cl-sort__icon')).toHaveLength(0)
    const before = w.api.requests.length
    await tapText(w, '.cl-sort__item', '店铺')
    // A second tap on 店铺 returns at once because `showId` is already 2, so nothing is reloaded.
    expect(w.api.requests).toHaveLength(before)
    await w.find('.cl-search__input').setValue('坚果')
    await tapText(w, '.cl-header__button', '搜索')
    expect(w.api.requests.at(-1)).toMatchObject({ key: 'post641e88b843d57', params: { keyword: '坚果' } })
  })

  it('clears keyword, price and brand with the clear icon and reloads the current mode', async () => {
    const w = await open(CommodityList, { keyword: '茶' })
    // Sets the filter directly instead of through the drawer, so that clearing has price and brand
    // values to remove.
    Object.assign(w.vm as any, { min_price: '5', max_price: '50', price_id: 2, brand_id: '6' })
    await tapText(w, '.cl-sort__item', '店铺')
    await w.find('.cl-search__clear').trigger('click')
    await flushReplies()
    expect(w.api.requests.at(-1)).toMatchObject({ key: 'post641e88b843d57', params: { keyword: '' } })
    // The shop search carries just the keyword, so the cleared price and brand can be seen only
    // after going back to goods.
    await tapText(w, '.cl-sort__item', '综合')
    expect(lastGoods(w.api.requests)).toMatchObject({ keyword: '', min_price: '', max_price: '', brand_id: '' })
    expect(w.find('.cl-search__clear').exists()).toBe(false)
  })
})

describe('goods list: layout and routes', () => {
  it('switches between cards and rows without a request', async () => {
    const w = await open()
    const before = w.api.requests.length
    await w.findAll('.cl-sort__icon')[0].trigger('click')
    expect(w.findAll('.goods-line')).toHaveLength(2)
    expect(w.findAll('.cl-sort__icon')[0].attributes('src')).toContain('50.png')
    await w.findAll('.cl-sort__icon')[0].trigger('click')
    expect(w.findAll('.goods-card')).toHaveLength(2)
    // The layout is a display value, `cutId`; changing it redraws the rows already loaded.
    expect(w.api.requests).toHaveLength(before)
  })

  it('a shop row and its 进店 button each open the shop once', async () => {
    const w = await open()
    await tapText(w, '.cl-sort__item', '店铺')
    for (const target of ['.shop-row', '.shop-row__enter']) {
      nav.navigateTo.mockClear()
      await w.findAll(target)[1].trigger('click')
      // Comparing the complete list of calls also catches a button tap that bubbles up to the row
      // and opens the shop twice.
      expect(nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)).toEqual(['/pages/fl/shopIndex/shopIndex?usermerchant_aid=2'])
    }
  })

  it.each([
    [CommodityList, '/pages/fl/shopDetail/shopDetail?id=1&skuid=101'],
    [ShopList, '/pages/fl/shopDetail/shopDetail?id=1'],
  ])('a card opens the detail; its shop line opens only the shop', async (component, detail) => {
    const w = await open(component)
    await w.find('.goods-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: detail }))
    nav.navigateTo.mockClear()
    await w.find('.goods-card .goods-shop').trigger('click')
    // The spy was cleared after the card tap, so a single entry here proves the shop line does not
    // open the detail as well.
    expect(nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)).toEqual(['/pages/fl/shopIndex/shopIndex?usermerchant_aid=5'])
  })
})

describe('goods list: filter drawer', () => {
  const chip = async (w: ReturnType<typeof mountWithRuntime>, text: string) => {
    const el = w.findAll('.filter-chip').find((c) => c.text() === text)!
    await el.trigger('click')
  }
  const button = async (w: ReturnType<typeof mountWithRuntime>, text: string) => {
    await w.findAll('[role="button"]').find((b) => b.text() === text)!.trigger('click')
    await flushReplies()
  }
  const openDrawer = async (w: ReturnType<typeof mountWithRuntime>) => {
    await w.findAll('.cl-sort__icon')[1].trigger('click')
    await flushReplies()
  }

  // `confirmPop` copies the chosen chip's bounds over whatever was typed: 5 and 8 become 100 and
  // 199. Reset empties `price_id`, so no chip matches afterwards and the typed 20 and 40 are sent.
  it.each([
    ['a chip overrides typed bounds', ['min:5', 'max:8', 'chip:100-199元'], { min_price: '100', max_price: '199' }],
    ['599元+ reaches far up', ['chip:599元+'], { min_price: '599', max_price: '9999999' }],
    ['typed bounds go as typed', ['min:900', 'max:1a'], { min_price: '900', max_price: '1a' }],
    ['reset first, then typed bounds', ['chip:0-90元', 'reset', 'min:20', 'max:40'], { min_price: '20', max_price: '40' }],
    ['a brand, and a second tap clears it', ['chip:山野集', 'chip:山野集'], { brand_id: '' }],
    ['a brand', ['chip:山野集'], { brand_id: '6' }],
  ])('%s', async (_name, steps, sent) => {
    const w = await open()
    await openDrawer(w)
    for (const s of steps) {
      // `min:5` splits into the kind min and the value 5; `reset` has no colon, so its value is
      // undefined and goes unused.
      const [kind, value] = s.split(':')
      if (kind === 'chip') await chip(w, value)
      else if (kind === 'reset') await button(w, '重置')
      else await w.findAll('.filter-drawer__input')[kind === 'min' ? 0 : 1].setValue(value)
    }
    await button(w, '确认')
    expect(lastGoods(w.api.requests)).toMatchObject(sent)
    expect((w.vm as any).popupShow).toBe(false)
  })

  it('closes on the mask without loading, keeping the chosen chip for the next 确认', async () => {
    const w = await open()
    await openDrawer(w)
    await chip(w, '300-599元')
    const before = w.api.requests.length
    // Emits the popup's own close event, which reaches the page as a plain `popupShow` update and
    // so bypasses `confirmPop` and its query.
    w.findComponent({ name: 'ruvoPopup' }).vm.$emit('update:modelValue', false)
    await flushReplies()
    expect((w.vm as any).popupShow).toBe(false)
    expect(w.api.requests).toHaveLength(before)
    await openDrawer(w)
    await button(w, '确认')
    // Closing left `price_id` in place, and the bounds are filled in from it on 确认, so the earlier
    // choice still yields 300 and 599.
    expect(lastGoods(w.api.requests)).toMatchObject({ min_price: '300', max_price: '599' })
  })

  it('resets without loading and keeps the drawer open', async () => {
    const w = await open()
    await openDrawer(w)
    await chip(w, '200-299元')
    // Confirming first writes 200 and 299 into the bounds, so the reset has to clear those as well
    // as the chip.
    await button(w, '确认')
    await openDrawer(w)
    const before = w.api.requests.length
    await button(w, '重置')
    expect(w.api.requests).toHaveLength(before)
    expect((w.vm as any).popupShow).toBe(true)
    expect(w.findAll('.filter-chip--on')).toHaveLength(0)
    await button(w, '确认')
    expect(lastGoods(w.api.requests)).toMatchObject({ min_price: '', max_price: '', brand_id: '' })
  })
})

describe('the search box', () => {
  // the Enter that picks a word in a Chinese input method must not search half a word
  it.each([
    ['goods list', { key: 'Enter' }, 1, CommodityList],
    ['goods list', { key: 'Enter', isComposing: true }, 0, CommodityList],
    ['merchant search', { key: 'Enter' }, 1, ShopList],
    ['merchant search', { key: 'Enter', keyCode: 229 }, 0, ShopList],
  ])('%s: keydown %o searches %i times', async (_name, init, searches, component) => {
    const w = await open(component)
    // Opening has already sent a goods request, so the searches are counted as a difference from
    // here.
    const before = goodsRequests(w.api.requests).length
    await w.find('.cl-search__input').setValue('shan')
    await w.find('.cl-search__input').trigger('keydown', init)
    await flushReplies()
    expect(goodsRequests(w.api.requests).length - before).toBe(searches)
    if (searches) expect(lastGoods(w.api.requests)).toMatchObject({ keyword: 'shan' })
  })
})

describe('shop goods list variant', () => {
  it('has no sort bar and searches goods by merchant name on the done key', async () => {
    const w = await open(ShopList)
    expect(w.find('.cl-sort').exists()).toBe(false)
    expect(w.find('input').attributes('placeholder')).toBe('请输入商家名称')
    await w.find('input').setValue('山野')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await flushReplies()
    // The variant shares the goods list's state and query, so the merchant name travels as
    // `keyword` with the initial sort 1.
    expect(lastGoods(w.api.requests)).toMatchObject({ keyword: '山野', sort: '1', page: 1 })
    expect(w.findAll('.goods-card')).toHaveLength(2)
  })
})
