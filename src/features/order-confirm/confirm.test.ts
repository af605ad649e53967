/*
 * Checks the confirmation logic without mounting anything: the money texts and the reduction tag
 * from tables, the per-shop records across two previews, and the numbering of overlapping
 * requests. `addShops` changes its records in place, so one object is carried through that test.
 * The sequence tests resolve their promises by hand, which fixes the order in which the replies
 * land.
 */
import { describe, expect, it } from 'vitest'
import { addShops, chosenText, createSequence, orderGoods, plainNumber, reductionTag, type ShopRecords } from './confirm'
import type { OrderPreviewShop } from '@/runtime/records'

const shop = (aid: string, goods: string[] = []): OrderPreviewShop => ({
  shop_info: { aid, store_name: aid },
  goods: goods.map((g) => ({ goods_id: g, sku_id: g, thumb: '', name: g, key_name: '', shop_price: '1.00', number: '1' })),
  goods_num: '1', goods_money: '1.00', shop_money: '1.00', express_price: '0.00', freight_explain: '',
})

describe('confirmation screen texts', () => {
  // A tag needs a nonzero threshold and a flag that is not off. A zero reduction drops just the
  // amount, so '100.00' with '0' still gives '满100元减'. The empty flag in the last row is falsy and
  // ends the check before `sameFlag` is asked.
  it.each([
    [{ is_show_reduction: '1', min_reduction_money: '100.00', reduction_money: '10.00' }, '满100元减10元'],
    [{ is_show_reduction: 1, min_reduction_money: '100.00', reduction_money: '0' }, '满100元减'],
    [{ is_show_reduction: '1', min_reduction_money: '0.00', reduction_money: '10.00' }, ''],
    [{ is_show_reduction: '0', min_reduction_money: '100.00', reduction_money: '10.00' }, ''],
    [{ is_show_reduction: '', min_reduction_money: '99.50', reduction_money: '5' }, ''],
  ])('reduction tag of %o is %j', (g, tag) => {
    expect(reductionTag(g)).toBe(tag)
  })

  // 'x' becomes NaN and shows nothing. The empty text needs its own check, since Number('') is 0
  // and would show "0".
  it.each([['10.00', '10'], ['8.50', '8.5'], ['', ''], ['x', '']])('coupon amount %j shows %j', (v, shown) => {
    expect(plainNumber(v)).toBe(shown)
  })
})

describe('per-shop records', () => {
  it('sets up each shop once, so a later preview keeps what was typed', () => {
    // `shop_coupon_list` starts as '' and becomes an object once `addShops` meets a shop with an
    // aid.
    const r: ShopRecords = { shop_coupon_list: '', remark_list: {}, invoice_list: {} }
    addShops(r, [shop('1'), shop('2')])
    r.remark_list['1'].remark = '放门口'
    r.invoice_list['2'].invoice_id = '7'
    // Shops 1 and 2 already have entries, which `??=` leaves alone; 3 is the one that gets fresh
    // ones.
    addShops(r, [shop('1'), shop('2'), shop('3')])
    expect(r.remark_list).toEqual({ 1: { remark: '放门口' }, 2: { remark: '' }, 3: { remark: '' } })
    expect(r.invoice_list).toEqual({ 1: { invoice_id: '' }, 2: { invoice_id: '7' }, 3: { invoice_id: '' } })
    expect(r.shop_coupon_list).toEqual({ 1: { coupon_id: 0 }, 2: { coupon_id: 0 }, 3: { coupon_id: 0 } })
  })

  it('joins the goods of all shops in shop order, and the chosen gifted coupons in list order', () => {
    expect(orderGoods([shop('1', ['a', 'b']), shop('2', ['c'])]).map((g) => g.goods_id)).toEqual(['a', 'b', 'c'])
    // Filtering keeps the list order, so 3 comes before 2, and the text ends with a comma because
    // one follows each aid.
    expect(chosenText([{ aid: 3, islinqu: true }, { aid: 1, islinqu: false }, { aid: 2, islinqu: true }])).toBe('3,2,')
  })
})

describe('numbered previews', () => {
  // A promise together with the function that resolves it. The executor runs at once, so `resolve`
  // is set before `later` returns, which is what the `!` relies on.
  const later = <T>(value: T) => {
    let resolve!: () => void
    const p = new Promise<T>((r) => (resolve = () => r(value)))
    return { p, resolve }
  }

  it('applies only the latest reply, whatever order the replies land in', async () => {
    const seq = createSequence()
    const a = later('address')
    const b = later('coupon')
    const first = seq.run(() => a.p)
    const second = seq.run(() => b.p)
    // The second request answers first. The runs were numbered 1 and 2, and `isLatest` compares
    // with the last number given out, so the first reply stays outdated although it lands last.
    b.resolve()
    a.resolve()
    await Promise.all([first.reply, second.reply])
    expect(seq.isLatest(first.n)).toBe(false)
    expect(seq.isLatest(second.n)).toBe(true)
  })

  it('lets the submit wait until no preview is in flight', async () => {
    const seq = createSequence()
    const a = later(1)
    seq.run(() => a.p)
    let waited = false
    const done = seq.settled().then(() => (waited = true))
    // One microtask turn is enough for a `settled` that did not wait to set `waited`; without it
    // the check below would pass regardless.
    await Promise.resolve()
    expect(seq.busy).toBe(true)
    expect(waited).toBe(false)
    a.resolve()
    await done
    expect(seq.busy).toBe(false)
  })
})
