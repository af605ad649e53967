/*
 * Mounts the confirmation screen with fixed props and checks what it renders and which events it
 * emits on taps and typing. The tests share one preview of a single shop with aid '1', and `props`
 * lays a test's overrides over a complete set, so a test names just what it changes. Tests that
 * open a sheet flush promises first, because the sheet's popup loads lazily. Expected events are
 * compared as whole lists, so an extra emission fails as surely as a wrong payload.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import type { OrderPreview } from '@/runtime/records'
import ConfirmScreen, { type ConfirmScreenProps } from './confirm-screen.vue'

const preview: OrderPreview = {
  list: [{
    shop_info: { aid: '1', store_name: '山野坚果屋' },
    goods: [{ goods_id: '3', sku_id: '301', thumb: '', name: '山核桃仁', key_name: '', shop_price: '12.16', number: '1' }],
    goods_num: '1', goods_money: '12.16', shop_money: '12.16', express_price: '0.00', freight_explain: '',
  }],
  list_fail: [], address: [], send_type: 0, is_use_coupon: 0, coupon_money: '', discount_str: '', reduction_money: '',
  order_money: '12.16', payable_money: '12.16', coupon_search: { category: '', goods: '' }, send_coupon_data: [],
}
const HEADS = [{ aid: 7, username: '林岚', type: '1' }, { aid: 8, username: '岚果商贸', type: '2' }]
const COUPONS = [{ aid: 1, name: '满50减5', money: '5.00' }, { aid: 2, name: '满99减10', money: '10.00' }]

/**
 * `remarks` and `invoices` are keyed by the shop's aid, the same '1' as in `preview` and
 * `invoiceShop`. The invoice_id '7' is a text while the header's aid 7 is a number, and the two
 * must still match. `over` is spread last so that it wins.
 */
const props = (over: Partial<ConfirmScreenProps> = {}): ConfirmScreenProps => ({
  loading: false, preview, remarks: { 1: { remark: '' } }, invoices: { 1: { invoice_id: '7' } }, heads: HEADS, invoiceShop: '1', ...over,
})
const mountScreen = (over: Partial<ConfirmScreenProps> = {}) => mountWithRuntime(ConfirmScreen, { props: props(over) })

describe('order confirmation screen', () => {
  // the sheets' lazily loaded popup loads before the environment can be torn down
  beforeAll(() => import('@/components/ruvo-popup/ruvo-popup.vue'))

  it('names the shop\'s chosen header; a tap on it in the sheet asks for none, a tap on another chooses it', async () => {
    const w = mountScreen({ invoiceSheet: true })
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toContain('发票林岚')
    const marks = w.findAll('.invoice__mark')
    expect(marks.map((m) => m.attributes('aria-checked'))).toEqual(['true', 'false'])
    await marks[0].trigger('click')
    await marks[1].trigger('click')
    // One argument list per event: '' for the tap on the header already checked, then the number
    // 8. The props stay as mounted between the taps, so 7 is still the chosen header at the second
    // one.
    expect(w.emitted('head')).toEqual([[''], [8]])
  })

  it('a tap on the coupon in use drops it, a tap on another uses that one', async () => {
    const w = mountScreen({ couponSheet: true, coupons: COUPONS, chosenCoupon: COUPONS[0] })
    await flushPromises()
    const buttons = w.findAll('.coupon__button')
    expect(buttons.map((b) => b.text())).toEqual(['已选择', '立即使用'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // Dropping hands on null; choosing hands on the whole coupon record, not just its aid.
    expect(w.emitted('coupon')).toEqual([[null], [COUPONS[1]]])
  })

  it('hands on a remark once an input method has finished composing it', async () => {
    const w = mountScreen()
    const input = w.find('input.row__input')
    ;(input.element as HTMLInputElement).value = '放门'
    // Built by hand so that it carries `isComposing`: '放门' is a half-composed text and must not be
    // emitted.
    input.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(w.emitted('remark')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '放门口'
    await input.trigger('compositionend')
    await input.trigger('input')
    // The end of composing and the plain input after it both emit, so the same text arrives twice,
    // each time behind the shop's aid.
    expect(w.emitted('remark')).toEqual([['1', '放门口'], ['1', '放门口']])
  })

  it('refuses a prop of the wrong type at the type check', () => {
    // never mounted: `npm run typecheck` fails if the screen's props lose their types
    // @ts-expect-error a text is no busy flag
    const wrongly = () => mountWithRuntime(ConfirmScreen, { props: { ...props(), busy: 'yes' } })
    expect(wrongly).toBeTypeOf('function')
  })
})
