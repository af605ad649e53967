/*
 * Checks the option rules on plain data first, then the sheet built on them inside a small page.
 * Both halves share one set of two groups and six skus, so an expected id, price or stock can be
 * looked up in that table. In the second half openPage mounts the page and opens the sheet, taps
 * go through tag, and the results are read from the page's own data, which the sheet reaches
 * through its two-way values and events. The sheet is attached to the document, so each of those
 * tests unmounts its page at the end.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'

/**
 * Hoisted because the mock factory runs before the module body; the test of the thumb reads the
 * same spy.
 */
const platform = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform', () => platform)

import RuvoSpecsPopup from './ruvo-specs-popup.vue'
import {
  choiceOfSku,
  countOf,
  isValueAvailable,
  maxQuantity,
  resolveSku,
  stepRefusal,
  usableGroups,
  type Sku,
  type Spec,
} from './sku'

// 2 colours × 3 sizes; blue L is sold out
const specs: Spec[] = [
  { name: '颜色', spec_value: [{ id: '7', item: '红色' }, { id: '8', item: '蓝色' }] },
  { name: '尺码', spec_value: [{ id: '10', item: 'S' }, { id: '11', item: 'M' }, { id: '12', item: 'L' }] },
]

/**
 * The id is the key with an "s" in front, so a test can tell a sku's id from the key it is filed
 * under. Counts and prices are text, and extra wins over the defaults.
 */
function sku(key: string, stock: string, extra: Partial<Sku> = {}): Sku {
  return { sku_id: 's' + key, key, key_name: key, shop_price: '10.00', market_price: '20.00', member_price: '9.00', stock, ...extra }
}

const skus: Record<string, Sku> = {
  '7_10': sku('7_10', '5', { key_name: '红色 S' }),
  '7_11': sku('7_11', '3', { key_name: '红色 M', shop_price: '12.00' }),
  '7_12': sku('7_12', '1', { key_name: '红色 L' }),
  '8_10': sku('8_10', '9', { key_name: '蓝色 S' }),
  '8_11': sku('8_11', '2', { key_name: '蓝色 M', shop_price: '13.50' }),
  '8_12': sku('8_12', '0', { key_name: '蓝色 L' }),
}

describe('sku rules on a 2 × 3 option set with one sold-out sku', () => {
  // [chosen colour, chosen size] → availability of [红, 蓝] and [S, M, L]
  it.each([
    [['', ''], [true, true], [true, true, true]],
    [['7', ''], [true, true], [true, true, true]],
    [['8', ''], [true, true], [true, true, false]],
    [['', '12'], [true, false], [true, true, true]],
    [['8', '11'], [true, true], [true, true, false]],
    [['7', '12'], [true, false], [true, true, true]],
  ])('chosen %j: colours %j, sizes %j', (chosen, colours, sizes) => {
    // The group being asked about ignores its own choice. With 8 and 12 as the pair, 8_12 has
    // stock 0, so blue is off while L is chosen; red stays on through 7_12 with stock 1.
    expect(specs[0].spec_value.map((v) => isValueAvailable(specs, skus, chosen, 0, String(v.id)))).toEqual(colours)
    // With ['8', '11'] the chosen M does not block S, since 8_10 has stock 9; L is off because the
    // only sku joining 8 and 12 has none.
    expect(specs[1].spec_value.map((v) => isValueAvailable(specs, skus, chosen, 1, String(v.id)))).toEqual(sizes)
  })

  // 8_12 resolves although its stock is 0: finding a sku and offering its values are separate
  // questions. A choice that is short or has an empty group gives null.
  it.each([
    [['7', '10'], 's7_10'],
    [['8', '11'], 's8_11'],
    [['8', '12'], 's8_12'],
    [['7', ''], null],
    [['', '10'], null],
    [[], null],
  ])('resolves %j by the "_"-joined key to %s', (chosen, skuId) => {
    expect(resolveSku(specs, skus, chosen)?.sku_id ?? null).toBe(skuId)
  })

  it('a map that lacks a key resolves nothing and offers nothing that leads there', () => {
    // Without 7_11 the size M is lost for red only; blue still reaches it through 8_11 with stock
    // 2.
    const { ['7_11']: _gone, ...partial } = skus
    expect(resolveSku(specs, partial, ['7', '11'])).toBeNull()
    expect(isValueAvailable(specs, partial, ['7', ''], 1, '11')).toBe(false)
    expect(isValueAvailable(specs, partial, ['8', ''], 1, '11')).toBe(true)
  })

  it('finds a sku by its own key when the map is keyed otherwise', () => {
    // In a list the position says nothing about the options, so the match has to come from each
    // record's own key.
    const list = Object.values(skus)
    expect(resolveSku(specs, list, ['8', '10'])?.sku_id).toBe('s8_10')
  })

  it('a value marked disabled is never offered', () => {
    // 7_10 and 8_10 both have stock, so only the mark can turn this value off.
    const marked: Spec[] = [specs[0], { ...specs[1], spec_value: [{ id: '10', item: 'S', disabled: 1 }, ...specs[1].spec_value.slice(1)] }]
    expect(isValueAvailable(marked, skus, ['', ''], 1, '10')).toBe(false)
  })

  it.each([
    ['5', 5],
    [7, 7],
    ['0', 0],
    ['-3', 0],
    [-1, 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    ['2.9', 2],
  ])('count of %j is %d', (v, n) => {
    expect(countOf(v)).toBe(n)
  })

  // A limit of "0" or "" means no limit and is skipped, so 9 stays 9. A stock of 0 is kept as it
  // is: a limit of 5 cannot raise it.
  it.each([
    [['9', ''], 9],
    [['9', '3'], 3],
    [['9', '0'], 9],
    [['2', '5', '4'], 2],
    [['0', '5'], 0],
    [['-4', ''], 0],
  ])('max quantity of stock and limits %j is %d', (args, max) => {
    const [stock, ...limits] = args
    expect(maxQuantity(stock, ...limits)).toBe(max)
  })

  // The minus message does not depend on the maximum; for plus, 0 means sold out and a higher
  // maximum is named in the text.
  it.each([
    ['minus', 5, '不能再少了呦~'],
    ['plus', 0, '该商品已售馨'],
    ['plus', 3, '该商品最多能购买3件'],
  ] as const)('%s refused at max %d says %s', (dir, max, msg) => {
    expect(stepRefusal(dir, max)).toBe(msg)
  })

  it('preselects the values of a known sku id and nothing for an unknown one', () => {
    expect(choiceOfSku(specs, skus, 's8_11')).toEqual(['8', '11'])
    // The number 0 is not treated as an empty id; it is compared as "0" and matches no sku.
    expect(choiceOfSku(specs, skus, 0)).toEqual([])
    expect(choiceOfSku(specs, skus, 'nope')).toEqual([])
  })

  it('leaves out groups without values', () => {
    expect(usableGroups([...specs, { name: '空', spec_value: [] }, null])).toHaveLength(2)
  })
})

/**
 * Given to the page as $message when it is mounted, so unlike the platform spy it needs no
 * hoisting.
 */
const message = { info: vi.fn(), success: vi.fn() }

// a detail page that keeps the two-way values, as the product pages do
const Page = defineComponent({
  components: { RuvoSpecsPopup },
  props: { scene: { type: String, default: 'putongxq' }, limit: { type: [String, Number], default: '' }, specList: { type: Array, default: () => specs }, skuMap: { type: Object, default: () => skus }, goodsStock: { type: String, default: '17' } },
  data: () => ({ sku_id: '', skuName: '', price: '10.00', thumb: 'goods.png', market: '', member: '', stock: '', buy_num: 1, events: [] as string[] }),
  created() {
    // Starts from the goods' own stock, which the chosen sku's then replaces. The default 17
    // equals no sku's stock, so a later 3 must have been written back.
    this.stock = this.goodsStock
  },
  template: `
    <ruvo-specs-popup ref="specs" :scene="scene" :speclist="specList" :skulist="skuMap" :limit="limit"
      v-model:sku-id="sku_id" v-model:skuName="skuName" v-model:price="price" v-model:thumb="thumb"
      v-model:market-price="market" v-model:member-price="member" v-model:stock="stock" v-model:number="buy_num"
      @addCart="events.push('addCart:' + sku_id + 'x' + buy_num)" @buyNow="events.push('buyNow:' + sku_id + 'x' + buy_num)" @confirm="events.push('confirm:' + sku_id)" />`,
})

/**
 * Names just what the tests touch on the page, as the template ref to the sheet has no type of its
 * own here.
 */
type PageVm = { sku_id: string; skuName: string; price: string; stock: string; market: string; buy_num: number; events: string[]; $refs: { specs: { open(m: string): void; close(): void; init(): void } } }

async function openPage(props: Record<string, unknown> = {}, mode = 'all') {
  // The spy is shared by the tests, and calls left from an earlier one would upset the check that
  // nothing was said.
  message.info.mockReset()
  // Attached to the document because isVisible needs real DOM ancestors to judge by.
  const w = mount(Page, { props, global: { mocks: { $message: message } }, attachTo: document.body })
  const vm = w.vm as unknown as PageVm
  vm.$refs.specs.open(mode)
  await flushPromises()
  return { w, vm }
}

/**
 * Matches the whole text, and is called again after a tap to read the current state. An unknown
 * text gives undefined and fails at its first use.
 */
function tag(w: ReturnType<typeof mount>, text: string) {
  return w.findAll('.ruvo-specs-popup__tag').find((t) => t.text() === text)!
}

describe('ruvo-specs-popup', () => {
  it('choosing a value of both groups writes the sku back and shows its stock and text', async () => {
    const { w, vm } = await openPage()
    await tag(w, '红色').trigger('click')
    // One group of two makes no full key, so the page's sku stays empty until the size is tapped.
    expect(vm.sku_id).toBe('')
    await tag(w, 'M').trigger('click')
    expect(vm.sku_id).toBe('s7_11')
    expect(vm.skuName).toBe('红色 M')
    expect(vm.price).toBe('12.00')
    expect(vm.market).toBe('20.00')
    expect(vm.stock).toBe('3')
    expect(w.find('.ruvo-specs-popup__stock').text()).toBe('库存: 3')
    expect(w.find('.ruvo-specs-popup__chosen').text()).toBe('已选: 红色 M')
    expect(tag(w, '红色').classes()).toContain('is-active')
    w.unmount()
  })

  it('changing one group after a full choice switches to the new key at once', async () => {
    const { w, vm } = await openPage()
    await tag(w, '红色').trigger('click')
    await tag(w, 'M').trigger('click')
    // M stays chosen, so this single tap moves the key from 7_11 to 8_11 and the price from 12.00
    // to 13.50.
    await tag(w, '蓝色').trigger('click')
    expect(vm.sku_id).toBe('s8_11')
    expect(vm.price).toBe('13.50')
    w.unmount()
  })

  it('the sold-out combination is greyed and ignores taps', async () => {
    const { w, vm } = await openPage()
    await tag(w, '蓝色').trigger('click')
    const l = tag(w, 'L')
    expect(l.classes()).toContain('is-disabled')
    expect(l.attributes('disabled')).toBeDefined()
    await l.trigger('click')
    expect(vm.sku_id).toBe('')
    expect(tag(w, 'L').classes()).not.toContain('is-active')
    w.unmount()
  })

  it('a second tap on the chosen value keeps it chosen, and the buy goes through', async () => {
    const { w, vm } = await openPage({}, 'buy')
    await tag(w, '红色').trigger('click')
    await tag(w, 'S').trigger('click')
    await tag(w, 'S').trigger('click')
    expect([vm.sku_id, vm.skuName]).toEqual(['s7_10', '红色 S'])
    expect(tag(w, 'S').classes()).toContain('is-active')
    await w.find('.ruvo-specs-popup__button').trigger('click')
    expect(message.info).not.toHaveBeenCalled()
    expect(vm.events).toEqual(['buyNow:s7_10x1'])
    w.unmount()
  })

  it('buying before every group is chosen asks for the specs and emits nothing', async () => {
    const { w, vm } = await openPage({}, 'buy')
    await tag(w, '红色').trigger('click')
    await w.find('.ruvo-specs-popup__button').trigger('click')
    expect(message.info).toHaveBeenCalledWith('请选择规格')
    expect(vm.events).toEqual([])
    w.unmount()
  })

  it('the quantity stops at the sku stock with the stepper message, and the action carries the choice', async () => {
    const { w, vm } = await openPage()
    await tag(w, '红色').trigger('click')
    // 7_12 has a stock of 1, so the quantity is at its maximum from the start and the first plus
    // is refused.
    await tag(w, 'L').trigger('click')
    const plus = w.find('.van-stepper__plus')
    await plus.trigger('click')
    expect(message.info).toHaveBeenCalledWith('该商品最多能购买1件')
    expect(vm.buy_num).toBe(1)
    const [addCart, buyNow] = w.findAll('.ruvo-specs-popup__button')
    await addCart.trigger('click')
    await buyNow.trigger('click')
    expect(vm.events).toEqual(['addCart:s7_12x1', 'buyNow:s7_12x1'])
    w.unmount()
  })

  it('the purchase limit bounds the quantity below the stock', async () => {
    // 8_10 has 9 in stock, so the limit of 2 decides. The first plus goes from 1 to 2 and the
    // second is refused; the first minus returns to 1 and the second is refused there.
    const { w, vm } = await openPage({ limit: '2' })
    await tag(w, '蓝色').trigger('click')
    await tag(w, 'S').trigger('click')
    const plus = w.find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(vm.buy_num).toBe(2)
    expect(message.info).toHaveBeenCalledWith('该商品最多能购买2件')
    await w.find('.van-stepper__minus').trigger('click')
    await w.find('.van-stepper__minus').trigger('click')
    expect(message.info).toHaveBeenCalledWith('不能再少了呦~')
    expect(vm.buy_num).toBe(1)
    w.unmount()
  })

  it('a typed quantity beyond the stock is refused and brought back', async () => {
    const { w, vm } = await openPage()
    await tag(w, '蓝色').trigger('click')
    await tag(w, 'M').trigger('click')
    await w.find('.van-stepper__input').setValue('50')
    expect(message.info).toHaveBeenCalledWith('该商品最多能购买2件')
    expect(vm.buy_num).toBe(2)
    w.unmount()
  })

  it('switching to a sku with less stock brings the quantity down', async () => {
    const { w, vm } = await openPage()
    await tag(w, '蓝色').trigger('click')
    await tag(w, 'S').trigger('click')
    // Each click is awaited so that the new quantity is in place before the next: 1 plus 4 gives
    // 5, within the stock of 9. The M then chosen has 2, which pulls it down.
    for (let i = 0; i < 4; i++) await w.find('.van-stepper__plus').trigger('click')
    expect(vm.buy_num).toBe(5)
    await tag(w, 'M').trigger('click')
    expect(vm.buy_num).toBe(2)
    w.unmount()
  })

  it.each([
    [[], '0', 'plus', '该商品已售馨'],
    [[], '-2', 'plus', '该商品已售馨'],
  ])('a goods without specs and stock %s: the stepper and the buttons say it is sold out', async (specList, goodsStock, _dir, msg) => {
    // Without groups the goods' own stock counts, and a negative one is treated like 0.
    const { w, vm } = await openPage({ specList, skuMap: {}, goodsStock }, 'buy')
    expect(w.findAll('.ruvo-specs-popup__group')).toHaveLength(0)
    expect(w.find('.ruvo-specs-popup__quantity').exists()).toBe(true)
    await w.find('.van-stepper__plus').trigger('click')
    expect(message.info).toHaveBeenCalledWith(msg)
    await w.find('.ruvo-specs-popup__button').trigger('click')
    expect(vm.events).toEqual([])
    w.unmount()
  })

  it('a goods without specs in stock asks for no specs and buys at once', async () => {
    const { w, vm } = await openPage({ specList: [], skuMap: {}, goodsStock: '4' }, 'buy')
    expect(w.find('.ruvo-specs-popup__head').text()).not.toContain('请选择规格')
    await w.find('.ruvo-specs-popup__button').trigger('click')
    // Nothing stands before the "x" because a goods without specs has no sku id to write back.
    expect(vm.events).toEqual(['buyNow:x1'])
    w.unmount()
  })

  // In mode "all" the scene decides which buttons appear and how they read; the last three rows
  // keep the scene and show each other mode leaving a single button.
  it.each([
    ['putongxq', 'all', ['加入购物车', '立即购买']],
    ['miaosha', 'all', ['加入购物车', '立即购买']],
    ['zhekou', 'all', ['立即购买']],
    ['jifen', 'all', ['立即兑换']],
    ['putongxq', 'cart', ['加入购物车']],
    ['putongxq', 'buy', ['立即购买']],
    ['putongxq', 'confirm', ['确定']],
  ])('scene %s in mode %s offers %j', async (scene, mode, texts) => {
    const { w } = await openPage({ scene }, mode)
    expect(w.findAll('.ruvo-specs-popup__button').map((b) => b.text())).toEqual(texts)
    w.unmount()
  })

  it('init() after a new option set starts from the page’s chosen sku', async () => {
    const { w, vm } = await openPage()
    // The new id reaches the sheet only with the next render, so init resets once now and once
    // more after it; flushPromises waits for that second pass.
    vm.sku_id = 's8_10'
    vm.$refs.specs.init()
    await flushPromises()
    expect(tag(w, '蓝色').classes()).toContain('is-active')
    expect(tag(w, 'S').classes()).toContain('is-active')
    expect(w.find('.ruvo-specs-popup__stock').text()).toBe('库存: 9')
    w.unmount()
  })

  it('close() hides the sheet and the thumb opens the preview', async () => {
    const { w, vm } = await openPage()
    await w.find('.ruvo-specs-popup__thumb').trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['goods.png'], current: 0 })
    vm.$refs.specs.close()
    await flushPromises()
    // The head is still in the document after closing, so the test asks for visibility rather than
    // existence.
    expect(w.find('.ruvo-specs-popup__head').isVisible()).toBe(false)
    w.unmount()
  })
})
