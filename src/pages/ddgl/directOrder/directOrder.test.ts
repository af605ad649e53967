import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/runtime/records'
import { callHook } from '../../../../tests/helpers/runtime'
import { mountPage, run } from '../../../../tests/helpers/pages'
import DirectOrder from './directOrder.vue'

const preview = (payable: string, aid = '2') => ({
  code: 1,
  msg: '',
  data: {
    list: [{ shop_info: { aid: '1', store_name: '店' }, goods: [{ goods_id: '3', sku_id: '301', thumb: '', name: '布', key_name: '', shop_price: '12.16', number: '1' }], goods_num: '1', goods_money: '12.16', shop_money: payable, express_price: '0.00', freight_explain: '' }],
    list_fail: [], address: { aid, real_name: '林岚', sex: '2', mobile: '1', province: '', city: '', district: '', detail: '' },
    send_type: 0, is_use_coupon: '1', coupon_money: '', discount_str: '', reduction_money: '0.00', order_money: payable, payable_money: payable,
    coupon_search: { category: '', goods: '' }, send_coupon_data: [],
  },
})

/** Replies the test lets land one by one, in the order it chooses. */
function heldReplies() {
  const waiting: Array<{ params: Record<string, unknown>; land: (r: ApiResponse) => void }> = []
  const reply = (params: Record<string, unknown>) => new Promise<ApiResponse>((land) => waiting.push({ params, land }))
  return { waiting, reply }
}

const QUERY = { goods_id: '3', sku_id: '301', num: '1', money: '12.80', address_id: '2' }

describe('order confirmation', () => {
  it('shows only the latest preview, whichever reply lands last', async () => {
    const held = heldReplies()
    const w = mountPage(DirectOrder, { post62c6a51abaf56: (p) => held.reply(p), post641848d371e2f: { code: 1, msg: '', data: [] } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    held.waiting[0].land(preview('12.16'))
    await flushPromises()
    // an address answer and a coupon change close together
    await run(w.vm, 'onAddressChosen', '1')
    await run(w.vm, 'chooseCoupon', null)
    expect(held.waiting).toHaveLength(3)
    held.waiting[2].land(preview('30.00', '1'))
    await flushPromises()
    held.waiting[1].land(preview('99.00', '1'))
    await flushPromises()
    expect(w.find('.bar__sum').text()).toContain('30.00')
  })

  it('lets 提交订单 wait for a preview in flight, then sends what it answered', async () => {
    const held = heldReplies()
    const created = { code: 1, msg: '', data: { order_sn: ['S1'], payable_money: '30.00', timeout: 1800 } }
    const w = mountPage(DirectOrder, { post62c6a51abaf56: (p) => held.reply(p), post62c8038d96dab: created, post641848d371e2f: { code: 1, msg: '', data: [] } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    held.waiting[0].land(preview('12.16'))
    await flushPromises()
    await run(w.vm, 'onAddressChosen', '1')
    const submitting = run(w.vm, 'tz')
    // a second tap while the first waits does nothing
    await run(w.vm, 'tz')
    await flushPromises()
    expect(w.api.requests.filter((r) => r.key === 'post62c8038d96dab')).toHaveLength(0)
    held.waiting[1].land(preview('30.00', '1'))
    await submitting
    await flushPromises()
    const sent = w.api.requests.filter((r) => r.key === 'post62c8038d96dab')
    expect(sent).toHaveLength(1)
    expect(JSON.parse(String(sent[0].params.order_info)).address.aid).toBe('1')
  })

  it('shows a refused first preview\'s message in place of the endless placeholder', async () => {
    const w = mountPage(DirectOrder, { post62c6a51abaf56: { code: 0, msg: '「布」已下架', data: null }, post641848d371e2f: { code: 1, msg: '', data: [] } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    await flushPromises()
    expect(w.find('.confirm__refused-text').text()).toBe('「布」已下架')
  })
})
