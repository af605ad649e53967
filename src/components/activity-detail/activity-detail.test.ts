/*
 * Feeds hand-made replies, skus and addresses to the pure functions behind the activity detail
 * pages and checks what comes back, with no component mounted. Replies go through
 * `takeActivityDetail` first, and the resulting record is what `restoreChosenSku` then changes in
 * place and `seckillPriceTexts` reads. Many cases mix numbers with numeric text, because ids,
 * flags and stock may arrive as either and have to compare equal.
 */
import { describe, expect, it } from 'vitest'
import { VIDEO_SNAPSHOT } from '@/components/goods-detail/detail-logic'
import type { Address } from '@/runtime/records'
import {
  addresseeText, chosenAddress, handOverParams, hasStock, praiseText, regionLine, restoreChosenSku, seckillPriceTexts,
  takeActivityDetail,
} from './activity-detail'

/**
 * The two skus differ on purpose: one id is text and the other a number, and only the first has a
 * picture. The second has a stock of numeric 0, which must survive as a value and not be taken for
 * a missing one.
 */
const skus = {
  '7_9': { sku_id: '1801', key: '7_9', key_name: '72%', shop_price: '29.90', market_price: '45.00', stock: '30', thumb: '/a.svg' },
  '8_9': { sku_id: 1802, key: '8_9', key_name: '85%', shop_price: '32.90', market_price: '48.00', stock: 0 },
}
/**
 * Builds a new record on each call, since `restoreChosenSku` writes into the one it is given;
 * `extra` comes last and so overrides the defaults.
 */
const record = (extra: Record<string, unknown> = {}) =>
  takeActivityDetail({ id: '18', name: '黑巧克力', images: ['/1.svg', '/2.svg', '/3.svg'], thumb: '/t.svg', shop_price: '29.90', market_price: '45.00', activity_stock: '30', activity_sku_list: skus, ...extra }).record

describe('the record as the page keeps it', () => {
  it('puts the video poster in front of the pictures: its own, else the storage frame', () => {
    const own = takeActivityDetail({ images: ['/1.svg'], video: '/v.mp4', video_img: '/p.svg' })
    expect(own.record.images).toEqual(['/p.svg', '/1.svg'])
    // An empty `video_img` counts as no poster, so the frame address is the video's own plus
    // `VIDEO_SNAPSHOT`. It is added in front without replacing a picture: three pictures become
    // four slides.
    const frame = takeActivityDetail({ images: ['/1.svg', '/2.svg', '/3.svg'], video: '/v.mp4', video_img: '' })
    expect(frame.record.images).toEqual(['/v.mp4' + VIDEO_SNAPSHOT, '/1.svg', '/2.svg', '/3.svg'])
    expect(frame.video).toBe('/v.mp4')
    // a page of pictures only shows no video slide
    expect(takeActivityDetail({ images: ['/1.svg'], video: '/v.mp4' }, false)).toMatchObject({ video: '', record: { images: ['/1.svg'] } })
  })

  it('fills what a reply lacks or sends in the wrong shape', () => {
    // An array is also an object in JavaScript, so `activity_info: []` needs its own array check.
    // The block put in its place has no `surplus_time`, which `surplusSeconds` later reads as 0.
    const r = takeActivityDetail({ activity_spec_list: 'x', activity_sku_list: null, activity_info: [], comment: null }).record
    expect(r).toMatchObject({ activity_spec_list: [], activity_sku_list: {}, activity_info: { activity_type: '' }, comment: [] })
  })
})

describe('a record reloaded while a sku is chosen', () => {
  it('takes back that sku\'s price, market price, picture and stock', () => {
    const r = record()
    // The number 1802 finds the second sku. Its `stock` is written to `activity_stock`, and 0
    // stays 0 because only a missing stock falls back to '0'. It has no `thumb`, so the record
    // keeps '/t.svg'.
    expect(restoreChosenSku(r, 1802, { price: 'shop_price', stock: 'activity_stock' })).toBe(true)
    expect(r).toMatchObject({ shop_price: '32.90', market_price: '48.00', activity_stock: 0, thumb: '/t.svg' })
    // Run on the already changed record: the second restore has to replace what the first one
    // left, the picture included.
    restoreChosenSku(r, '1801', { price: 'shop_price', stock: 'activity_stock' })
    expect(r).toMatchObject({ shop_price: '29.90', activity_stock: '30', thumb: '/a.svg' })
  })

  // 0 and the empty text are turned away before the lookup, while '999' is looked up and matches
  // nothing. Each way the function returns before its first write, so the record stays whole.
  it.each([[0], [''], ['999']])('keeps the record\'s own values without a known sku (%j)', (sku) => {
    const r = record()
    expect(restoreChosenSku(r, sku, { price: 'shop_price', stock: 'activity_stock' })).toBe(false)
    expect(r).toMatchObject({ shop_price: '29.90', activity_stock: '30' })
  })
})

describe('the stock test of the hand-over', () => {
  // Null and undefined must be refused before the value becomes text: "null" is neither empty nor
  // equal to 0 and would pass as stock. '0.00' is caught by the numeric comparison.
  it.each([[0, false], ['0', false], ['', false], [null, false], [undefined, false], ['0.00', false], [3, true], ['12', true]])('%j has stock: %s', (v, want) => {
    expect(hasStock(v)).toBe(want)
  })
})

describe('the hand-over params', () => {
  const base = { goodsId: '11', number: '2', activityId: '3' }
  it.each([
    ['no sku and no address (flash sale)', { skuId: 0, addressId: '', noAddress: 0 as const }, { sku_id: '', address_id: 0 }],
    ['no address (presale)', { skuId: '1101', addressId: '', noAddress: '' as const }, { sku_id: '1101', address_id: '' }],
    ['both chosen', { skuId: 1102, addressId: 2, noAddress: 0 as const }, { sku_id: '1102', address_id: '2' }],
  ])('%s', (_name, p, want) => {
    // `toEqual` tells 0 from the empty text, so this also holds each page kind to its own form of
    // "no address". Ids given as numbers come out as text.
    expect(handOverParams({ ...base, ...p })).toEqual({ goods_id: '11', number: '2', activity_id: '3', invoice_id: '', ...want })
  })
})

describe('addresses', () => {
  const list: Address[] = [
    { aid: 1, real_name: '林小岚', sex: 1, mobile: '138', address_code_area: '浙江省,杭州市,西湖区', detail: '文三路90号' },
    { aid: '2', real_name: '周一禾', sex: '2', detail: '' },
  ]
  it('shows the chosen one, else the first', () => {
    expect(chosenAddress(list, '2')?.aid).toBe('2')
    // An id that is no longer in the list falls back to the first address; only an empty list
    // gives null.
    expect(chosenAddress(list, 9)?.aid).toBe(1)
    expect(chosenAddress(list, '')?.aid).toBe(1)
    expect(chosenAddress([], 1)).toBeNull()
  })
  it('names the addressee and runs the regions together', () => {
    expect(addresseeText(list[0])).toBe('林小岚(先生)')
    // Anything but 1 in `sex`, a missing value included, reads as "女士".
    expect(addresseeText(list[1])).toBe('周一禾(女士)')
    expect(regionLine(list[0])).toBe('浙江省杭州市西湖区文三路90号')
  })
})

describe('the price block texts', () => {
  it('of a flash sale: the sale price, the regular price after "原价 :", the end of the sale', () => {
    // Only `surplus_time` of the activity block matters here, and the text '3600' becomes the
    // number 3600. The main price and the line under it use two different yen characters, and both
    // are fixed by this test.
    const t = seckillPriceTexts(record({ activity_info: { activity_type: '6', surplus_time: '3600' } }))
    expect(t).toEqual({
      label: '', sign: '￥', price: '29.90', lines: [{ label: '原价 :', sign: '¥', value: '45.00' }], caption: '距秒杀结束仅剩', seconds: 3600,
    })
  })
  // The empty text converts to 0 and 'abc' to NaN, and both give 0 like the negative value; 90.7
  // is rounded down to 90.
  it.each([['-5', 0], ['', 0], ['abc', 0], [90.7, 90]])('counts down from surplus_time %j as %i seconds', (surplus, seconds) => {
    expect(seckillPriceTexts(record({ activity_info: { activity_type: '6', surplus_time: surplus } })).seconds).toBe(seconds)
  })
  it('an empty rate reads "暂无评价" before the "%"', () => {
    expect(praiseText('')).toBe('暂无评价')
    expect(praiseText('98')).toBe('98')
  })
})
