/*
 * Tests the checkout pages of three kinds of activity and the order data they send. Each page is
 * mounted with replies keyed by request name; onLoad asks for a preview, and submitOrderFunc then
 * sends the creation or first opens a popup. The tests read the outcome from the requests recorded
 * in `w.api` and from the page's state and text. Where timing matters, a reply is held back and
 * released by the test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/runtime/records'
import { callHook } from '../../../tests/helpers/runtime'
import { mountPage, run } from '../../../tests/helpers/pages'
import CheckOrder from '@/pages/sy/checkOrder/checkOrder.vue'
import CheckSeckill from '@/pages/sy/checkSeckill/checkSeckill.vue'
import OfferCheck from '@/pages/sy/offerCheck/offerCheck.vue'
import { orderData } from '@/features/activity-checkout/checkout'

const ADDRESS = { aid: '2', real_name: '林岚', sex: '2', mobile: '138', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路' }
/**
 * One shop with goods for 48.00 and freight of 8.00, which makes 56.00 payable. `over` is spread
 * last, so a test can replace any top-level field.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  list: [{ shop_info: { store_id: '6', store_name: '山野坚果屋' }, goods: [{ goods_id: '12', sku_id: '1201', thumb: '', name: '山核桃仁', key_name: '默认', shop_price: '48.00', number: '1', freight_explain: '运费8.00元' }], goods_num: '1', goods_money: '48.00', shop_money: '56.00', express_price: '8.00' }],
  address: ADDRESS, send_type: 0, payable_money: '56.00', activity_id: '5', ...over,
})
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const NO_HEADERS = ok([])

/**
 * Each call of `reply` returns a pending promise and stores its resolver, so `waiting[0]` answers
 * the first request and `waiting[1]` the second, whenever the test chooses.
 */
function held() {
  const waiting: Array<(r: ApiResponse) => void> = []
  return { waiting, reply: () => new Promise<ApiResponse>((land) => waiting.push(land)) }
}

describe('order data of a creation', () => {
  // Without a header the list is the JSON text of an empty string, two quote marks, and the
  // default remark is used. In the second row shop 7's remark is dropped because the preview holds
  // only shop 6.
  it.each([
    ['no header chosen', '', {}, '""', '工作日送'],
    ['a chosen header and a remark of its own shop', '2', { 6: '放门口', 7: '别的店' }, JSON.stringify({ 6: { invoice_id: '2' } }), '放门口'],
  ])('%s', (_name, invoice, remarks, invoiceList, remark) => {
    const d = orderData(preview() as never, '工作日送', '1201', invoice, remarks)
    expect(d.invoice_list).toBe(invoiceList)
    expect(JSON.parse(d.remark_list)).toEqual({ 6: { remark } })
    const info = JSON.parse(d.order_info)
    // toMatchObject ignores key order, so the order in which the fields are serialised is pinned
    // separately.
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'activity_id', 'remark', 'sku_id'])
    expect(info).toMatchObject({ activity_id: '5', sku_id: '1201', express_price: '8.00', remark })
  })
})

describe('activity checkout', () => {
  // the toast's part and the screen's lazily loaded widgets load before the environment can be torn down
  beforeAll(() => Promise.all([
    import('@/platform/feedback-kit'),
    import('@/components/fu-button/fu-button.vue'),
    import('@/components/ruvo-popup/ruvo-popup.vue'),
    import('@/components/deliverypop/deliverypop.vue'),
    import('@/components/fu-loading/fu-loading.vue'),
  ]))

  it('holds 提交订单 1000 ms from a creation request and until its reply, whichever is later', async () => {
    // Only the timeout functions are faked; flushPromises can still settle replies between two
    // steps of the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const creation = held()
      const w = mountPage(OfferCheck, { offerPreview: ok(preview()), offerCreate: () => creation.reply(), post6418475995586: NO_HEADERS }, true)
      await callHook(w.vm, 'onLoad', { goods_id: '12', sku_id: '1201', number: '1', activity_id: '5', address_id: '0' })
      await flushPromises()
      const sent = () => w.api.requests.filter((r) => r.key === 'offerCreate').length
      const tap = async () => {
        // Not awaited: the creation stays pending until the test answers it, so awaiting here
        // would never return.
        void run(w.vm, 'submitOrderFunc')
        await flushPromises()
      }
      await tap()
      // a slow reply (past the fixed time) still holds the button
      vi.advanceTimersByTime(1500)
      await tap()
      expect(sent()).toBe(1)
      // The 1000 ms passed long ago, so this reply alone releases the button.
      creation.waiting[0]({ code: 0, msg: '活动库存不足', data: null })
      await flushPromises()
      await tap()
      expect(sent()).toBe(2)
      // a quick refusal holds it for the rest of the 1000 ms
      creation.waiting[1]({ code: 0, msg: '活动库存不足', data: null })
      await flushPromises()
      // The second request went out at 1500 on the fake clock, which has not moved since. At 900
      // ms more the button is still held although the reply is in; the next 100 ms complete the
      // 1000.
      vi.advanceTimersByTime(900)
      await tap()
      expect(sent()).toBe(2)
      vi.advanceTimersByTime(100)
      await tap()
      expect(sent()).toBe(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks for the delivery notes once before a same-city order', async () => {
    const w = mountPage(CheckOrder, { post641ebd1655676: ok(preview({ send_type: 1 })), post641ebe5a35f35: ok({ order_sn: 'S1', payable_money: '56.00', timeout: 1800 }), post6418475995586: NO_HEADERS }, true)
    await callHook(w.vm, 'onLoad', { goods_id: '12', sku_id: '1201', num: '1', activity_id: '5' })
    await flushPromises()
    await run(w.vm, 'submitOrderFunc')
    // The first submit only opens the notes popup. The creation goes out after `myyizhixiao`, and
    // exactly once.
    expect((w.vm as unknown as { ispeisongpop: boolean }).ispeisongpop).toBe(true)
    expect(w.api.requests.some((r) => r.key === 'post641ebe5a35f35')).toBe(false)
    await run(w.vm, 'myyizhixiao')
    await flushPromises()
    const sent = w.api.requests.filter((r) => r.key === 'post641ebe5a35f35')
    expect(sent).toHaveLength(1)
    // a group purchase without a group opens one: group id 0
    expect(sent[0].params).toMatchObject({ group_id: '0', activity_id: '5' })
  })

  it('a blocked preview shows its popup over the record; a refused first preview leaves its text in place of the placeholder', async () => {
    // This refusal still carries a record, so the page has something to draw beneath the popup.
    // The seckill reply further down has null data and leaves only its text to show.
    const w = mountPage(CheckOrder, { post641ebd1655676: { code: -1, msg: '该拼单已满员', data: preview() }, post6418475995586: NO_HEADERS }, true)
    await callHook(w.vm, 'onLoad', { goods_id: '12', num: '1', activity_id: '5', group_id: '2' })
    await flushPromises()
    expect(w.vm).toMatchObject({ tipspop: true, status_msg: '该拼单已满员' })
    // the record stays under the popup
    expect(w.find('.goods__name').text()).toBe('山核桃仁')
    // The query's `num` is sent as `number`, and the address missing from the query as '0'.
    expect(w.api.requests[0].params).toMatchObject({ group_id: '2', address_id: '0', number: '1' })

    const s = mountPage(CheckSeckill, { post641ba4e8cd1ee: { code: 0, msg: '活动已结束', data: null }, post6418475995586: NO_HEADERS }, true)
    await callHook(s.vm, 'onLoad', { goods_id: '11', number: '1', activity_id: '3' })
    await flushPromises()
    expect(s.find('.checkout__refused').text()).toBe('活动已结束')
    // The refusal must also end the loading state, or the placeholder would stay on screen beside
    // the text.
    expect(s.find('.fu-loading').exists()).toBe(false)
  })
})
