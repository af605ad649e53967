/*
 * Runs the confirmation page for discount orders from its route query through preview to order
 * creation, against canned replies. The requests are looked up by key, to check that the activity
 * is carried along and that the discount endpoints are used, not the plain creation one. A second
 * group holds the first preview back to look at the placeholder before and after a refusal.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '../../../../tests/helpers/runtime'
import { mountPage, run } from '../../../../tests/helpers/pages'
import DiscountConfirm from './index.vue'

const ADDRESS = { aid: '2', real_name: '林岚', sex: '2', mobile: '1', province: '', city: '', district: '', detail: '' }
// a discount preview may come without list_fail, and its gifted coupons are never offered
const PREVIEW = {
  code: 1, msg: '', data: {
    list: [{ shop_info: { aid: '3', store_name: '店' }, goods: [{ goods_id: '24', sku_id: '2401', thumb: '', name: '保温杯', key_name: '月白', shop_price: '69.00', number: '1' }], goods_num: '1', goods_money: '69.00', shop_money: '69.00', express_price: '0.00', freight_explain: '' }],
    address: ADDRESS, send_type: 0, is_use_coupon: '1', coupon_money: '', discount_str: '', reduction_money: '0.00', order_money: '69.00', payable_money: '69.00',
    coupon_search: { category: '', goods: '' }, send_coupon_data: [{ aid: '5', name: '满99减10', money: '10', min_order_money: '99' }], activity_id: '8',
  },
}

describe('discount order confirmation', () => {
  // The preview reply says activity "8" in both rows, yet the row without a route activity expects
  // "" in both requests. The value must therefore come from the route, and it is sent as empty
  // text when absent.
  it.each([
    ['with the route\'s activity', { activity_id: '8' }, '8'],
    ['without one', {}, ''],
  ])('previews and creates %s, and hands the one order number to the cashier', async (_name, route, activity) => {
    const w = mountPage(DiscountConfirm, {
      post654b3311af6d8: PREVIEW,
      post654b33aa4719a: { code: 1, msg: '', data: { order_sn: 'D1', payable_money: '69.00', timeout: 1800 } },
      post641848d371e2f: { code: 1, msg: '', data: [] },
    }, true)
    await callHook(w.vm, 'onLoad', { goods_id: '24', sku_id: '2401', num: '1', money: '69.00', address_id: '2', zxid: '9', ...route })
    await flushPromises()
    expect(w.api.requests.find((r) => r.key === 'post654b3311af6d8')!.params).toMatchObject({ activity_id: activity, number: '1' })
    expect(w.api.requests.find((r) => r.key === 'post654b3311af6d8')!.params).not.toHaveProperty('couple_only_goods_id')
    expect(w.text()).not.toContain('赠送优惠券')
    // With no `list_fail` in the reply, the popup for failed goods has to stay closed.
    expect(w.vm).toMatchObject({ list_fail_goods_popup: false })
    await run(w.vm, 'tz')
    await flushPromises()
    const sent = w.api.requests.find((r) => r.key === 'post654b33aa4719a')!.params
    expect(JSON.parse(String(sent.order_info))).toMatchObject({ activity_id: activity, address: { aid: '2' } })
    // `PREVIEW` does carry a gifted coupon, so this shows that it is left out of the order as well
    // as off the screen.
    expect(sent).not.toHaveProperty('send_coupon_id')
    expect(w.api.requests.some((r) => r.key === 'post62c8038d96dab')).toBe(false)
  })
})

describe('discount confirmation placeholder', () => {
  it('keeps the back arrow while the first preview is out, and shows a refusal\'s text in place of the spinner', async () => {
    // Starts as a no-op and is replaced once the page makes its preview request. Calling it before
    // that would answer nothing, so the load and the flush come first.
    let land: (r: unknown) => void = () => {}
    const w = mountPage(DiscountConfirm, {
      post654b3311af6d8: () => new Promise((r) => (land = r as never)),
      post641848d371e2f: { code: 1, msg: '', data: [] },
    }, true)
    await callHook(w.vm, 'onLoad', { goods_id: '24', sku_id: '2401', num: '1', activity_id: '8' })
    await flushPromises()
    expect(w.find('.page-bar').exists()).toBe(true)
    land({ code: 0, msg: '请等待购买间隔结束', data: null })
    await flushPromises()
    expect(w.find('.confirm__refused-text').text()).toBe('请等待购买间隔结束')
    expect(w.find('.page-bar').exists()).toBe(true)
  })
})
