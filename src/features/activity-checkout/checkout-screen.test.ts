/*
 * Checks the contract between the checkout screen and its page. The first test mounts the screen
 * with a blocked special-offer preview, works its remark field and popup buttons, and reads the
 * emitted events. The second leaves its real check to the type checker.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import CheckoutScreen, { type CheckoutScreenProps } from './checkout-screen.vue'
import { OFFER_CHECKOUT, SECKILL_CHECKOUT } from './checkout'

const preview = {
  list: [{ shop_info: { store_id: '6', store_name: '山野坚果屋' }, goods: [{ thumb: '', name: '山核桃仁', key_name: '', shop_price: '48.00', number: '1' }], goods_num: '1', goods_money: '48.00', shop_money: '48.00', express_price: '' }],
  address: [], send_type: 0, payable_money: '48.00', activity_id: '5',
} as unknown as CheckoutScreenProps['preview']

describe('activity checkout screen', () => {
  // Loading both modules up front lets later imports of them come from the module cache.
  beforeAll(() => Promise.all([import('@/components/ruvo-popup/ruvo-popup.vue'), import('@/components/fu-button/fu-button.vue')]))

  it('hands on a remark with its store id, and the blocking popup\'s two ways out', async () => {
    const w = mountWithRuntime(CheckoutScreen, { props: { kind: OFFER_CHECKOUT, preview, loaded: true, tipspop: true, statusMsg: '该地址不在配送范围' } })
    await flushPromises()
    const remark = w.find('input[type="text"]')
    ;(remark.element as HTMLInputElement).value = '放门口'
    await remark.trigger('input')
    // The buttons are told apart by position alone: the first goes back, the second changes the
    // address.
    const [back, address] = w.findAll('.status__buttons button')
    await back.trigger('click')
    await address.trigger('click')
    // Each event lists its calls as argument arrays: remark fired once with the text and store id
    // '6' from the preview, the other two once without arguments.
    expect(w.emitted()).toMatchObject({ remark: [['放门口', '6']], back: [[]], address: [[]] })
  })

  it('refuses a prop of the wrong type at the type check', () => {
    // never mounted: `npm run typecheck` fails if the screen's props lose their types
    // @ts-expect-error a kind is a record, not its name
    const wrongly = () => mountWithRuntime(CheckoutScreen, { props: { kind: SECKILL_CHECKOUT.name } })
    expect(wrongly).toBeTypeOf('function')
  })
})
