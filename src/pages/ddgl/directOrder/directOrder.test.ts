/*
 * Mounts the order confirmation page against canned or held API replies and checks what it shows
 * and sends. The page asks for a preview on load and again when the address or the coupon changes,
 * and submitting through `tz` has to use the newest answer. The first group decides the order in
 * which previews land; the second moves a fake clock to measure the submit guard. Orders are
 * counted by their creation requests, so a tap that orders nothing leaves the count where it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/runtime/records'
import { callHook } from '../../../../tests/helpers/runtime'
import { mountPage, run } from '../../../../tests/helpers/pages'
import { message } from '@/runtime/message'
import DirectOrder from './directOrder.vue'

/**
 * `payable` fills the shop, order and payable totals alike, so one amount tells on screen which
 * reply was used. A null `aid` gives an empty array as the address, not null.
 */
const preview = (payable: string, aid: string | null = '2', sendType = 0) => ({
  code: 1,
  msg: '',
  data: {
    list: [{ shop_info: { aid: '1', store_name: '店' }, goods: [{ goods_id: '3', sku_id: '301', thumb: '', name: '布', key_name: '', shop_price: '12.16', number: '1' }], goods_num: '1', goods_money: '12.16', shop_money: payable, express_price: '0.00', freight_explain: '' }],
    list_fail: [], address: aid === null ? [] : { aid, real_name: '林岚', sex: '2', mobile: '1', province: '', city: '', district: '', detail: '' },
    send_type: sendType, is_use_coupon: '1', coupon_money: '', discount_str: '', reduction_money: '0.00', order_money: payable, payable_money: payable,
    coupon_search: { category: '', goods: '' }, send_coupon_data: [],
  },
})

/** Replies the test lets land one by one, in the order it chooses. */
function heldReplies() {
  // Requests queue up in the order the page makes them, so `waiting[0]` is the preview of the page
  // load and higher indexes are later ones.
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
    // Index 2 is the coupon's preview and lands first with 30.00; index 1, the address's, follows
    // with 99.00. A page that kept whichever landed last would end on 99.00.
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
    // Left unawaited on purpose: this submit cannot finish before the held preview lands, so
    // awaiting it here would hang the test.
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
    // `order_info` travels as JSON text. Address "1" is in the second preview only; the first one
    // and the query both said "2".
    expect(JSON.parse(String(sent[0].params.order_info)).address.aid).toBe('1')
  })

  it('shows a refused first preview\'s message in place of the endless placeholder', async () => {
    const w = mountPage(DirectOrder, { post62c6a51abaf56: { code: 0, msg: '「布」已下架', data: null }, post641848d371e2f: { code: 1, msg: '', data: [] } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    await flushPromises()
    expect(w.find('.confirm__refused-text').text()).toBe('「布」已下架')
  })
})

describe('the 2200 ms submit guard', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function opened(reply: ReturnType<typeof preview>) {
    // the guard's clock only: the replies still settle through the real event loop
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const toasts: string[] = []
    // Toasts are collected in order, so a muted tap shows as an unchanged array.
    vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
    const created = { code: 1, msg: '', data: { order_sn: ['S1'], payable_money: '12.16', timeout: 1800 } }
    const w = mountPage(DirectOrder, { post62c6a51abaf56: reply, post62c8038d96dab: created, post641848d371e2f: { code: 1, msg: '', data: [] } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    await flushPromises()
    const tap = async (method = 'tz') => {
      await run(w.vm, method)
      await flushPromises()
    }
    const creations = () => w.api.requests.filter((r) => r.key === 'post62c8038d96dab').length
    return { w, toasts, tap, creations }
  }

  // The guard starts with the first tap, even though that tap fails the address check. The second
  // tap at 2100 ms is muted, and the third at 2100 + 100 = 2200 ms passes, which also shows that a
  // muted tap does not restart the window.
  it('covers the checks: a second tap within the window shows nothing, one after it asks again', async () => {
    const { toasts, tap } = await opened(preview('12.16', null))
    await tap()
    expect(toasts).toEqual(['请选择地址'])
    vi.advanceTimersByTime(2100)
    await tap()
    expect(toasts).toEqual(['请选择地址'])
    vi.advanceTimersByTime(100)
    await tap()
    expect(toasts).toEqual(['请选择地址', '请选择地址'])
  })

  // The first tap only opens the notice. Acknowledging at 1000 ms closes it and sets
  // `woyizhixiao`, with no order made. At 1000 + 1200 = 2200 ms the guard is over, and with the
  // notice already acknowledged the tap creates the order directly.
  it('an acknowledgement of the delivery notice within the window orders nothing; the next 提交订单 does', async () => {
    const { w, tap, creations } = await opened(preview('12.16', '2', 1))
    await tap()
    const page = w.vm as unknown as { ispeisongpop: boolean; woyizhixiao: boolean }
    expect(page.ispeisongpop).toBe(true)
    vi.advanceTimersByTime(1000)
    await tap('acknowledge')
    expect([page.ispeisongpop, page.woyizhixiao, creations()]).toEqual([false, true, 0])
    vi.advanceTimersByTime(1200)
    await tap()
    expect([page.ispeisongpop, creations()]).toEqual([false, 1])
  })
})
