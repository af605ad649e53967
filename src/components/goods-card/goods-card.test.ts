/*
 * Checks the pure helpers behind a goods card first, then the mounted card and shop row.
 * Navigation is replaced by a recorder, so a tap is judged by the route it asks for and no page is
 * opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import { router } from '@/runtime/router'
import GoodsCard from './goods-card.vue'
import ShopRow from '../shop-row/shop-row.vue'
import { goodsRoute, goodsTags, priceParts } from './goods'

let opened: string[]
// A fresh list for every test; the spy reads the variable when called, so it writes to the current
// list.
beforeEach(() => {
  opened = []
  vi.spyOn(router, 'navigateTo').mockImplementation((t) => void opened.push(String(t)))
})

describe('what a goods card shows', () => {
  // Amounts are rounded to two decimals before the split, so 0.005 becomes 0.01; an empty or
  // absent price reads as 0.00.
  it.each([
    ['12.5', '12', '.50'],
    [19.9, '19', '.90'],
    ['0.005', '0', '.01'],
    ['', '0', '.00'],
    [undefined, '0', '.00'],
  ])('the price %j splits into ¥ %s %s', (price, whole, decimals) => {
    expect(priceParts(price)).toEqual({ sign: '¥', whole, decimals })
  })

  // Only a number above 0 makes a tag: "abc" and a missing field both turn into NaN and are
  // dropped.
  it.each([
    [{ discounts: '9.5' }, ['9.5']],
    [{ discounts: '0' }, []],
    [{ discounts: '' }, []],
    [{ discounts: 'abc' }, []],
    [{}, []],
  ])('tags of %j', (item, tags) => {
    expect(goodsTags(item)).toEqual(tags)
  })

  // The last row shows why ids are encoded: a raw "9&x=1" would add a parameter x to the query.
  it.each([
    ['a list row on its sku', { aid: '9', sku_id: '901' }, true, false, '/pages/fl/shopDetail/shopDetail?id=9&skuid=901'],
    ['a list row without the sku', { aid: '9', sku_id: '901' }, false, false, '/pages/fl/shopDetail/shopDetail?id=9'],
    ['a favourite keyed by its own row id', { aid: '77', goods_id: '9' }, false, true, '/pages/fl/shopDetail/shopDetail?id=9'],
    ['an id that would break the query', { aid: '9&x=1' }, false, false, '/pages/fl/shopDetail/shopDetail?id=9%26x%3D1'],
  ])('%s opens %s', (_name, item, withSku, ownRowId, url) => {
    expect(goodsRoute(item, withSku, ownRowId)).toBe(url)
  })
})

describe('the goods card and shop row', () => {
  const item = { aid: '9', sku_id: '901', name: '坚果礼盒', thumb: '/g.png', shop_price: '59.9', market_price: '79.00', sales_sum: '12345', discounts: '8', usermerchant_id: '3', shop_info: { store_name: '山野坚果屋' } }

  it('draws the price split, the tag, the struck price and the sales, and a tap opens the detail', async () => {
    const w = mountWithRuntime(GoodsCard, { props: { item, tags: true } })
    expect(w.find('.goods-price').text()).toBe('¥59.90')
    expect(w.find('.goods-price__tag').text()).toBe('8')
    expect(w.text()).toContain('¥79.00')
    // 12345 is shown in units of 万 (10,000) with one decimal: 1.2万.
    expect(w.text()).toContain('销量1.2万')
    await w.trigger('click')
    expect(opened).toEqual(['/pages/fl/shopDetail/shopDetail?id=9&skuid=901'])
  })

  it('the shop line of a goods card opens the shop only', async () => {
    const w = mountWithRuntime(GoodsCard, { props: { item, shop: true } })
    await w.find('.goods-shop').trigger('click')
    // The shop line sits inside the tappable card, so this exact one-entry list also proves that
    // the tap did not open the goods detail as well.
    expect(opened).toEqual(['/pages/fl/shopIndex/shopIndex?usermerchant_aid=3'])
  })

  // run_type is matched as a number or as text; a value other than 1 and 2 draws no badge, which
  // the check reads as ''.
  it.each([
    [1, '自营店'],
    ['2', '非自营'],
    ['3', ''],
  ])('a shop row with run_type %j shows the badge %j and opens the shop', async (runType, badge) => {
    const w = mountWithRuntime(ShopRow, { props: { shop: { store_id: 5, store_name: '小满', run_type: runType, goods_num: '8', store_collection_num: '20' } } })
    expect(w.find('.shop-row__badge').exists() ? w.find('.shop-row__badge').text() : '').toBe(badge)
    expect(w.text()).toContain('8件商品')
    await w.trigger('click')
    expect(opened).toEqual(['/pages/fl/shopIndex/shopIndex?usermerchant_aid=5'])
  })
})
