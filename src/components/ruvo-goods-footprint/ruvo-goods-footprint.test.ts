/*
 * Checks the footprint list in two parts: the pure ticking rules on arrays of marks, and the
 * mounted component inside a page that owns the list, the edit switch and the ids to delete. A
 * tick travels from the clicked picture into the component's marks and back to the page as
 * isSelected on the list records. Router and message are shared spies that are reset before each
 * test. Tests that switch edit mode on wait one tick before looking for the tick pictures.
 */
import '../../../tests/helpers/vant-styles'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
// Keeps the rest of the real platform module and replaces rpx alone.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), rpx: (n: number) => `calc(${n} * var(--rpx))` }))

import RuvoGoodsFootprint from './ruvo-goods-footprint.vue'
import { flipDay, flipOne, isDayAllTicked, marksOf, tickedIds, type FootprintGroup } from './footprint'

/**
 * Builds new records on every call, because tests write isSelected into them and a shared constant
 * would carry ticks from one test to the next.
 */
function days(): FootprintGroup[] {
  return [
    {
      datetime: '2024-05-02',
      goods: [
        { aid: '31', goods_id: '7', goods_name: '青瓷茶杯', goods_thumb: '/seed/7.svg', goods_shop_price: '39.90' },
        { aid: '32', goods_id: '8', goods_name: '竹编收纳篮', goods_thumb: '/seed/8.svg', goods_shop_price: '25.00' },
      ],
    },
    { datetime: '2024-05-01', goods: [{ aid: '30', goods_id: '9', goods_name: '手工皂', goods_thumb: '', goods_shop_price: '12' }] },
  ]
}

describe('ticking rules', () => {
  it('ticking the last unticked goods of a day ticks the day', () => {
    let marks = marksOf(days())
    // flipOne returns new marks and leaves its argument as it was, so the result has to be
    // assigned.
    marks = flipOne(marks, 0, 0)
    expect(isDayAllTicked(marks, 0)).toBe(false)
    marks = flipOne(marks, 0, 1)
    expect(isDayAllTicked(marks, 0)).toBe(true)
  })

  it.each([
    [[[false, false], [false]], [[true, true], [false]]],
    [[[true, false], [false]], [[true, true], [false]]],
    [[[true, true], [true]], [[false, false], [true]]],
  ])('a day heading flips %j into %j', (marks, next) => {
    // A partly ticked day such as [true, false] is filled first, and only a fully ticked one is
    // cleared. The second day keeps its marks in every row.
    expect(flipDay(marks, 0)).toEqual(next)
  })

  it('joins the ticked footprint ids with ","', () => {
    // The ids are the footprints' aid values, 31 and 30, not the goods ids 7 and 9. They come in
    // list order, and with no ticks the text is empty.
    expect(tickedIds(days(), [[true, false], [true]])).toBe('31,30')
    expect(tickedIds(days(), [[false, false], [false]])).toBe('')
  })

  it('reads marks that the list already carries, and none from a list without them', () => {
    const list = days()
    list[0].goods[1].isSelected = true
    expect(marksOf(list)).toEqual([[false, true], [false]])
  })
})

const router = { navigateTo: vi.fn() }
const message = { info: vi.fn() }
/**
 * The price helpers split at the point: '39.90' gives '39' and '.90', and a price without decimals
 * such as '12' gets '.00'.
 */
const mocks = { STATIC_URL: '/static/images/', $urouter: router, $message: message, $t: (s: string) => s, frontPrice: (v: string) => String(v).split('.')[0], laterPrice: (v: string) => '.' + (String(v).split('.')[1] ?? '00') }

// the footprints page: it owns the list, the edit switch and the deletion
const Page = defineComponent({
  components: { RuvoGoodsFootprint },
  // Every page instance gets its own days() list, and deleted records the bound ids as they stand
  // when the delete event arrives.
  data: () => ({ dataList: days(), is_edit: false, detele_id: '', shop_id: '', deleted: [] as string[] }),
  template: `
    <ruvo-goods-footprint v-model="detele_id" v-model:is-editor="is_edit" v-model:goods-list="dataList" v-model:goods-id="shop_id"
      @handleDel="deleted.push(detele_id)" />`,
})
type PageVm = { dataList: FootprintGroup[]; is_edit: boolean; detele_id: string; shop_id: string; deleted: string[] }

beforeEach(() => {
  router.navigateTo.mockReset()
  message.info.mockReset()
})

function mountPage(edit = false) {
  const w = mount(Page, { global: { mocks } })
  ;(w.vm as unknown as PageVm).is_edit = edit
  return { w, vm: w.vm as unknown as PageVm }
}

describe('ruvo-goods-footprint', () => {
  it('draws the days with their cards and prices, without ticks out of edit mode', () => {
    const { w } = mountPage()
    expect(w.findAll('.ruvo-goods-footprint__date').map((d) => d.text())).toEqual(['2024-05-02', '2024-05-01'])
    expect(w.findAll('.ruvo-goods-footprint__card')).toHaveLength(3)
    // The text joins the currency sign with both halves of the split price.
    expect(w.find('.ruvo-goods-footprint__price').text()).toBe('￥39.90')
    expect(w.find('.ruvo-goods-footprint__tick').exists()).toBe(false)
    expect(w.find('.ruvo-goods-footprint__bar').exists()).toBe(false)
  })

  it('a card opens the product detail page, in and out of edit mode', async () => {
    const { w, vm } = mountPage()
    await w.findAll('.ruvo-goods-footprint__card')[1].trigger('click')
    vm.is_edit = true
    await w.vm.$nextTick()
    // Cards are counted across days, so index 2 is the one goods of the second day, with goods_id
    // 9.
    await w.findAll('.ruvo-goods-footprint__card')[2].trigger('click')
    expect(router.navigateTo.mock.calls).toEqual([['/pages/fl/shopDetail/shopDetail?id=8'], ['/pages/fl/shopDetail/shopDetail?id=9']])
    expect(vm.shop_id).toBe('9')
  })

  it('in edit mode a card tick flips that goods only and opens nothing', async () => {
    const { w, vm } = mountPage(true)
    await w.vm.$nextTick()
    // The is-corner class singles out the ticks on the cards; the day headings and the select-all
    // control carry tick pictures as well.
    await w.findAll('.ruvo-goods-footprint__tick.is-corner')[0].trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    // The untouched goods reads false and not undefined, because the marks are written into every
    // record when the list is handed back.
    expect(vm.dataList[0].goods.map((g) => g.isSelected)).toEqual([true, false])
    expect(w.findAll('.ruvo-goods-footprint__tick.is-corner')[0].classes()).toContain('is-on')
    // the tick pictures of the images folder
    expect(w.findAll('.ruvo-goods-footprint__tick.is-corner').map((t) => t.attributes('src'))).toEqual([
      '/static/images/12.png',
      '/static/images/277.png',
      '/static/images/277.png',
    ])
  })

  it('ticking the last goods of a day turns its heading tick on; the heading unticks the day', async () => {
    const { w } = mountPage(true)
    await w.vm.$nextTick()
    // Queried afresh on each use, so the classes are those of the current render.
    const corner = () => w.findAll('.ruvo-goods-footprint__tick.is-corner')
    const heading = () => w.findAll('.ruvo-goods-footprint__heading .ruvo-goods-footprint__tick')[0]
    await corner()[0].trigger('click')
    expect(heading().classes()).not.toContain('is-on')
    await corner()[1].trigger('click')
    expect(heading().classes()).toContain('is-on')
    await w.findAll('.ruvo-goods-footprint__heading')[0].trigger('click')
    // The first two corner ticks belong to the first day. Both were on, so the heading cleared the
    // whole day.
    expect(corner().slice(0, 2).map((c) => c.classes('is-on'))).toEqual([false, false])
  })

  it('select-all ticks every goods of every day, and a second tap unticks them', async () => {
    const { w, vm } = mountPage(true)
    await w.vm.$nextTick()
    await w.find('.ruvo-goods-footprint__all').trigger('click')
    // Covers both days, two goods and one, which shows that the tick is not limited to the first
    // group.
    expect(vm.dataList.flatMap((d) => d.goods.map((g) => g.isSelected))).toEqual([true, true, true])
    expect(w.find('.ruvo-goods-footprint__all .ruvo-goods-footprint__tick').classes()).toContain('is-on')
    await w.find('.ruvo-goods-footprint__all').trigger('click')
    expect(vm.dataList.flatMap((d) => d.goods.map((g) => g.isSelected))).toEqual([false, false, false])
  })

  it('"删除" binds the ticked ids before it asks the page to delete', async () => {
    const { w, vm } = mountPage(true)
    await w.vm.$nextTick()
    await w.findAll('.ruvo-goods-footprint__tick.is-corner')[1].trigger('click')
    await w.findAll('.ruvo-goods-footprint__tick.is-corner')[2].trigger('click')
    await w.find('.ruvo-goods-footprint__delete').trigger('click')
    // Corner ticks 1 and 2 are the second goods of the first day and the only goods of the second,
    // with aid 32 and 30.
    expect(vm.detele_id).toBe('32,30')
    // The handler copies the bound value at event time, so an event sent before the binding would
    // have recorded an empty text.
    expect(vm.deleted).toEqual(['32,30'])
  })

  it('"删除" with nothing ticked says so and sends nothing', async () => {
    const { w, vm } = mountPage(true)
    await w.vm.$nextTick()
    await w.find('.ruvo-goods-footprint__delete').trigger('click')
    expect(message.info).toHaveBeenCalledWith('请选择要删除的商品')
    expect(vm.deleted).toEqual([])
  })

  it('leaving edit mode hides the ticks but keeps the marks until the list is reloaded', async () => {
    const { w, vm } = mountPage(true)
    await w.vm.$nextTick()
    await w.findAll('.ruvo-goods-footprint__tick.is-corner')[0].trigger('click')
    vm.is_edit = false
    await w.vm.$nextTick()
    // With edit mode off no tick is drawn at all, in headings or on cards.
    expect(w.find('.ruvo-goods-footprint__tick').exists()).toBe(false)
    vm.is_edit = true
    await w.vm.$nextTick()
    expect(w.findAll('.ruvo-goods-footprint__tick.is-corner')[0].classes()).toContain('is-on')
    // A fresh list carries no isSelected, so the marks read from it are all false and the earlier
    // tick is gone.
    vm.dataList = days()
    await w.vm.$nextTick()
    expect(w.findAll('.ruvo-goods-footprint__tick.is-corner')[0].classes()).not.toContain('is-on')
  })

  it('keeps its ticks when the page binds the list one way only', async () => {
    // No update listener is passed, so the goodsList prop never changes and the tick has to live
    // in the component itself.
    const w = mount(RuvoGoodsFootprint, { props: { goodsList: days(), isEditor: true }, global: { mocks } })
    await w.findAll('.ruvo-goods-footprint__tick.is-corner')[0].trigger('click')
    expect(w.findAll('.ruvo-goods-footprint__tick.is-corner')[0].classes()).toContain('is-on')
  })

  it.each([false, true])('an empty history shows the placeholder (edit mode %s)', (isEditor) => {
    const w = mount(RuvoGoodsFootprint, { props: { goodsList: [], isEditor }, global: { mocks } })
    expect(w.find('.fu-empty-ui').exists()).toBe(true)
    // The bottom bar follows the edit switch alone and appears even when there is nothing to tick.
    expect(w.find('.ruvo-goods-footprint__bar').exists()).toBe(isEditor)
  })

  it('bad rows do not break the list', () => {
    // The null row is dropped, and the row whose goods is null becomes a day with an empty goods
    // list, which leaves one day and no cards. The cast lets these malformed rows past the type
    // check.
    const w = mount(RuvoGoodsFootprint, { props: { goodsList: [null, { datetime: '2024-01-01', goods: null }] as never }, global: { mocks } })
    expect(w.findAll('.ruvo-goods-footprint__day')).toHaveLength(1)
    expect(w.findAll('.ruvo-goods-footprint__card')).toHaveLength(0)
  })
})
