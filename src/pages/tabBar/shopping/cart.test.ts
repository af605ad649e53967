/*
 * Exercises the cart's rules on plain records, without mounting the page: amounts in fen, totals,
 * ticks, the checks before settling, the options sheet and the promotion texts. line and group
 * build a small cart, and ticks reads the state back as one pair per shop, the block's tick and
 * those of its lines. The functions that tick change the groups they are given, so some cases call
 * them again on the same object to see the toggle.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, plainYuan } from '@/runtime/money'
import type { CartGroup, CartLine, GoodsDetail } from '@/runtime/records'
import {
  giftText, reductionText, restoreTicks, settleCheck, specSheetLists, tickAll, tickAllForDeletion, tickLine, tickShop, totals,
  totalText,
} from './cart'

/**
 * By default a line can be settled: one piece at 10.00, in stock and on sale. Cases make it
 * unavailable through stock, is_sale or is_check, and its ticks start out unset.
 */
const line = (id: number, over: Partial<CartLine> = {}): CartLine => ({
  id: String(id), aid: String(id), goods_id: '1', sku_id: '1', goods_thumb: '', goods_name: `goods ${id}`, sku_name: '',
  num: '1', stock: 10, is_sale: '1', is_check: '1', is_valid: '0', shop_price: '10.00', ...over,
})
const group = (...lines: CartLine[]): CartGroup => ({ shop_info: { aid: '1', store_name: 'shop' }, cart_list: lines })
const ticks = (groups: CartGroup[], field: 'checked' | 'delChecked' = 'checked') => groups.map((g) => [g[field], g.cart_list.map((l) => l[field])])

describe('amounts in fen', () => {
  // One decimal digit means tenths, so '9.9' is 990. Text that is not a plain decimal gives null
  // and not 0, which keeps an unreadable price apart from a free one.
  it.each([
    ['9.90', 990], ['9.9', 990], [12, 1200], ['0.01', 1], ['0', 0], ['', null], ['1e3', null], ['九元', null], ['-2.5', -250],
  ])('%j is %j fen', (v, fen) => expect(fenOf(v)).toBe(fen))

  it.each([
    [2970, '29.7'], [2550, '25.5'], [2500, '25'], [0, '0'], [1, '0.01'],
  ])('%i fen reads %j', (fen, text) => expect(plainYuan(fen)).toBe(text))
})

describe('totals of the ticked lines', () => {
  const price = (l: CartLine) => l.shop_price

  // The second case adds 3 × 10 and 1 × 20 fen to 50, which reads '0.5', with 4 pieces. Totals go
  // by the tick and not by availability, and a line with an unreadable price still adds its
  // pieces.
  it.each([
    ['one line at 9.90 × 3', [line(1, { shop_price: '9.90', num: '3', checked: true })], '29.7', 3],
    ['two lines summed without float drift', [line(1, { shop_price: '0.10', num: 3, checked: true }), line(2, { shop_price: '0.20', checked: true })], '0.5', 4],
    ['nothing ticked', [line(1), line(2)], '0', 0],
    ['an unavailable line ticked by hand', [line(1, { stock: 0, num: '2', checked: true })], '20', 2],
    ['an unreadable price counts nothing', [line(1, { shop_price: '', num: '2', checked: true })], '0', 2],
  ])('%s', (_name, lines, sum, pieces) => {
    const t = totals([group(...lines)], price)
    expect([totalText(t.fen), t.pieces]).toEqual([sum, pieces])
  })
})

describe('ticks', () => {
  it('restores a tick exactly for the kept ids, unavailable lines too, and clears the deletion ticks', () => {
    const groups = restoreTicks(
      [
        group(line(1, { delChecked: true }), line(2, { stock: '0' })),
        group(line(3)),
        { cart_list: [] },
      ],
      ['2', '1', '99'],
    )
    // The kept id '99' matches no line and is ignored. A block without lines counts as ticked,
    // because none of its lines is unticked.
    expect(ticks(groups)).toEqual([[true, [true, true]], [false, [false]], [true, []]])
    expect(ticks(groups, 'delChecked')).toEqual([[false, [false, false]], [false, [false]], [false, []]])
  })

  it('ticks a block when its last line is ticked by hand, an unavailable one included', () => {
    const g = group(line(1, { checked: true }), line(2, { is_sale: 0 }))
    tickLine(g, g.cart_list[1], 'checked')
    expect(ticks([g])).toEqual([[true, [true, true]]])
    // Unticking one line takes the block's tick away but leaves the other line as it was.
    tickLine(g, g.cart_list[0], 'checked')
    expect(ticks([g])).toEqual([[false, [false, true]]])
  })

  it.each(['checked', 'delChecked'] as const)('a shop tick (%s) never ticks its unavailable lines', (field) => {
    // The unavailable line starts out ticked, so the shop tick has to clear it, not just skip it.
    // The block still counts as ticked afterwards.
    const g = group(line(1), line(2, { is_check: '0', [field]: true }))
    tickShop(g, field)
    expect(ticks([g], field)).toEqual([[true, [true, false]]])
    tickShop(g, field)
    expect(ticks([g], field)).toEqual([[false, [false, false]]])
  })

  it('"全选" ticks only available lines for settling, but every line for deletion', () => {
    const make = () => [group(line(1), line(2, { stock: 0 })), group(line(3, { is_sale: '0' }))]
    const settle = make()
    tickAll(settle, 'checked')
    // The second block is ticked although its only line is unavailable and stays unticked. The
    // next call then clears all of them.
    expect(ticks(settle)).toEqual([[true, [true, false]], [true, [false]]])
    tickAll(settle, 'checked')
    expect(ticks(settle)).toEqual([[false, [false, false]], [false, [false]]])
    const manage = make()
    tickAll(manage, 'delChecked')
    expect(ticks(manage, 'delChecked')).toEqual([[true, [true, true]], [true, [true]]])
  })

  it('manage mode starts with everything ticked for deletion', () => {
    const groups = [group(line(1), line(2, { stock: 0 }))]
    tickAllForDeletion(groups)
    expect(ticks(groups, 'delChecked')).toEqual([[true, [true, true]]])
  })
})

describe('the checks before settling', () => {
  // A sold-out line wins over an off-the-shelf one wherever they stand: in the first case the
  // off-the-shelf line comes first and the message is still the sold-out one.
  it.each([
    ['a sold-out line before an off-the-shelf one', [line(1, { is_sale: '0', checked: true }), line(2, { stock: '0', checked: true })], { msg: '该商品已售完,正在采购中' }],
    ['a sold-out line among good ones', [line(1, { checked: true }), line(2, { stock: 0, checked: true })], { msg: '该商品已售完,正在采购中' }],
    ['an off-the-shelf line', [line(1, { checked: true }), line(2, { is_sale: 0, checked: true })], { msg: '该商品已下架' }],
    ['a line that cannot be settled now', [line(1, { is_check: '0', checked: true })], { msg: '该商品已下架' }],
    ['nothing ticked', [line(1), line(2)], { msg: '请选择商品' }],
    ['unavailable lines not ticked stay out', [line(1, { checked: true }), line(2, { stock: 0 }), line(3, { checked: true })], { ids: ['1', '3'] }],
  ])('%s', (_name, lines, outcome) => expect(settleCheck([group(...lines)])).toEqual(outcome))
})

describe('the options sheet of a line', () => {
  it('gets the groups with values and the skus in stock, each with the ids of its key', () => {
    const detail = {
      spec_list: [{ name: '规格', spec_value: [{ id: '1', item: '小' }, { id: '2', item: '大' }] }, { name: '空', spec_value: [] }],
      sku_list: {
        '1': { sku_id: '11', key: '1', stock: '3', shop_price: '9.90', key_name: '小' },
        '2': { sku_id: '12', key: '2', stock: 0, shop_price: '19.90', key_name: '大' },
      },
    } as unknown as GoodsDetail
    const { spec_list, sku_list } = specSheetLists(detail)
    // The group without values is dropped, and so is sku 12 with its stock of 0. For sku 11 the
    // key '1' becomes the list ['1'].
    expect(spec_list.map((g) => g.name)).toEqual(['规格'])
    expect(sku_list.map((k) => [k.sku_id, k.sku_spec])).toEqual([['11', ['1']]])
  })
})

describe('gift and reduction rows', () => {
  // A threshold of 0 or empty text drops out together with its unit, so with neither set only the
  // fixed words remain. '100.00' loses its decimals.
  it.each([
    [{ min_gift_money: '0', min_gift_num: '2' }, '满2件可赠送商品'],
    [{ min_gift_money: '100.00', min_gift_num: 0 }, '满100元可赠送商品'],
    [{ min_gift_money: '', min_gift_num: '' }, '满可赠送商品'],
  ])('gift thresholds %j read %j', (over, text) => expect(giftText(line(1, over))).toBe(text))

  // Each amount is dropped on its own when it is zero, and its 元 goes with it.
  it.each([
    [{ min_reduction_money: '199.00', reduction_money: '20.00' }, '满199元减20元'],
    [{ min_reduction_money: '0', reduction_money: '0.00' }, '满减'],
  ])('reduction %j reads %j', (over, text) => expect(reductionText(line(1, over))).toBe(text))
})
