/*
 * Opens the specs popup through its exposed open(mode) and checks the buttons of each mode, the
 * price and stock that follow the chosen sku, and the sold-out case. Each test unmounts its popup,
 * because open() attaches it to the document body.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Replaces the whole platform module, so a further platform import used by the popup has to be
// added here too.
vi.mock('@/platform', () => ({ previewImage: vi.fn() }))

import Fuspecspopsales from './fuspecspopsales.vue'

const speclist = [{ name: '款式', spec_value: [{ id: '1', item: '经典' }, { id: '2', item: '限定' }] }]
/**
 * Keyed by the id of the chosen spec value; key "2" has stock "0", which makes 限定 the sold-out
 * choice.
 */
const skulist = {
  '1': { sku_id: 'a', key: '1', key_name: '经典', stock: '4', integral: '300', shop_price: '9.90' },
  '2': { sku_id: 'b', key: '2', key_name: '限定', stock: '0', integral: '500', shop_price: '0.00' },
}
const message = { info: vi.fn() }

/**
 * Mounts with the shared records, overridden by props, and calls open() as a page would through a
 * ref; the flush lets the popup render before it is queried.
 */
async function open(mode: string, props: Record<string, unknown> = {}) {
  message.info.mockReset()
  const w = mount(Fuspecspopsales, {
    props: { speclist, skulist, info: { thumb: 't.png', integral: '200', shop_price: '5.00', stock: '4' }, ...props },
    global: { mocks: { $message: message } },
    attachTo: document.body,
  })
  ;(w.vm as unknown as { open(m: string): void }).open(mode)
  await flushPromises()
  return w
}

describe('fuspecspopsales', () => {
  // In mode "all" a set data source drops the cart button: '' offers both, 1 offers only 立即购买.
  it.each([
    ['all', '', ['加入购物车', '立即购买']],
    ['all', 1, ['立即购买']],
    ['cart', '', ['加入购物车']],
    ['buy', '', ['立即购买']],
    ['selectAll', '', ['立即兑换']],
  ])('mode %s with data source %j offers %j', async (mode, dataSource, texts) => {
    const w = await open(mode, { dataSource })
    expect(w.findAll('.fuspecspopsales__button').map((b) => b.text())).toEqual(texts)
    w.unmount()
  })

  it('shows points and cash, stock and the choice, and writes the sku back', async () => {
    const w = await open('selectAll')
    // Before a choice the price comes from info (200 and 5.00); after the tap it comes from sku
    // "a" (300 and 9.90).
    expect(w.find('.fuspecspopsales__price').text()).toBe('200积分+5.00元')
    await w.findAll('.ruvo-specs-popup__tag')[0].trigger('click')
    expect(w.find('.fuspecspopsales__price').text()).toBe('300积分+9.90元')
    expect(w.find('.fuspecspopsales__stock').text()).toBe('库存: 4')
    expect(w.find('.fuspecspopsales__chosen').text()).toBe('已选: 经典')
    expect(w.findAll('.ruvo-specs-popup__tag')[0].classes()).toContain('is-active')
    expect(w.emitted('update:skuId')).toEqual([['a']])
    await w.find('.fuspecspopsales__button').trigger('click')
    expect(w.emitted('buyNow')).toHaveLength(1)
    w.unmount()
  })

  it('the sold-out value cannot be chosen', async () => {
    const w = await open('all')
    const limited = w.findAll('.ruvo-specs-popup__tag')[1]
    expect(limited.classes()).toContain('is-disabled')
    await limited.trigger('click')
    // Undefined means the event was never emitted, so the disabled tap did not even send an empty
    // sku.
    expect(w.emitted('update:skuId')).toBeUndefined()
    w.unmount()
  })
})
