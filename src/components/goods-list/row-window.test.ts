/*
 * Mounts the goods rows and taps or breaks parts of them, checking what the shared handlers of the
 * list do. A router spy collects each opened address in `opened`, which is emptied before every
 * test, so the address checks compare the whole list and a second navigation would fail them. The
 * listener test counts bindings instead, and the picture tests read the `data-failed` mark on the
 * box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import { router } from '@/runtime/router'
import GoodsRows from './goods-rows.vue'
import GoodsCard from '../goods-card/goods-card.vue'

/**
 * Ids start at 1 and shops at 50, so every address names its row: the third row is aid 3 with sku
 * 301, the second row's shop is 51.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ aid: String(i + 1), sku_id: `${i + 1}01`, name: `好物${i + 1}`, thumb: `/g${i + 1}.png`, shop_price: '9.9', usermerchant_id: String(50 + i), shop_info: { store_name: `店${i + 1}` } }))

let opened: string[]
beforeEach(() => {
  opened = []
  vi.spyOn(router, 'navigateTo').mockImplementation((t) => void opened.push(String(t)))
})
afterEach(() => vi.restoreAllMocks())

describe('the goods rows take taps for every row at once', () => {
  it.each([
    ['the name of the third row', 2, '.goods-card__name', '/pages/fl/shopDetail/shopDetail?id=3&skuid=301'],
    ['the picture of the first row', 0, '.goods-card__img', '/pages/fl/shopDetail/shopDetail?id=1&skuid=101'],
    ['the price of the second row', 1, '.goods-price__whole', '/pages/fl/shopDetail/shopDetail?id=2&skuid=201'],
    ['the shop line of the second row', 1, '.goods-shop__name', '/pages/fl/shopIndex/shopIndex?usermerchant_aid=51'],
  ])('a tap on %s opens its own page, once', async (_name, row, part, url) => {
    // The second row is tapped under cutId "1" and the others under "2", so both values are
    // covered.
    const w = mountWithRuntime(GoodsRows, { props: { goods: goods(3), cutId: row === 1 ? '1' : '2' } })
    await w.findAll('[role="link"]')[row].find(part).trigger('click')
    expect(opened).toEqual([url])
  })

  it('binds no listener of a row: thirty rows bind what one row binds', () => {
    // the prototype the page's elements take addEventListener from
    let owner: object = document.createElement('div')
    // An element inherits addEventListener, so the spy has to sit on the prototype that owns it to
    // see the calls of every element.
    while (!Object.hasOwn(owner, 'addEventListener')) owner = Object.getPrototypeOf(owner)
    const bound = (n: number) => {
      const spy = vi.spyOn(owner as EventTarget, 'addEventListener')
      mountWithRuntime(GoodsRows, { props: { goods: goods(n) } })
      const calls = spy.mock.calls.length
      // Restored before the next count, or the calls of thirty rows would be added to those of
      // one.
      spy.mockRestore()
      return calls
    }
    expect(bound(30)).toBe(bound(1))
  })

  it('a tap beside the rows opens nothing', async () => {
    const w = mountWithRuntime(GoodsRows, { props: { goods: goods(2) } })
    await w.find('.goods-cards').trigger('click')
    expect(opened).toEqual([])
  })
})

describe('a picture that fails', () => {
  it.each([
    ['in a list', () => mountWithRuntime(GoodsRows, { props: { goods: goods(2) } })],
    ['on a card by itself', () => mountWithRuntime(GoodsCard, { props: { item: goods(2)[1] } })],
  ])('shows "加载失败" in its box %s, and a new picture clears it', async (_name, mount) => {
    const w = mount()
    const img = w.findAll('.goods-card__img').at(-1)!
    // This event does not bubble, like a real picture error, so a handler on an ancestor gets it
    // only in the capture phase.
    img.element.dispatchEvent(new Event('error'))
    expect(img.element.parentElement!.getAttribute('data-failed')).toBe('加载失败')
    const rows = goods(2)
    rows[1].thumb = '/other.png'
    await (w.vm.$options.name === 'GoodsCard' ? w.setProps({ item: rows[1] }) : w.setProps({ goods: rows }))
    expect(w.findAll('.goods-card__image').at(-1)!.attributes('data-failed')).toBeUndefined()
  })
})
