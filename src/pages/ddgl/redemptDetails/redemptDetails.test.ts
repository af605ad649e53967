/*
 * Mounts the order details page on canned replies and checks its header, amounts, buttons, routes,
 * reloads and actions. `openDetails` loads order 7 and shows the page at once, and `loads` then
 * counts detail requests, which is how a reload, or the lack of one, is proved. Two app-wide
 * events matter: the page reloads itself on "shenqingchenggxq" and sends "shenqingchengg" to tell
 * the order list that something changed. Router and message spies collect routes and texts, and
 * `afterEach` unloads the mounted pages so that no listener reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $on, $off } from '@/platform'
import { router } from '@/runtime/router'
import { message } from '@/runtime/message'
import type { ApiResponse, Order, OrderGoods } from '@/runtime/records'
import { callHook, flushReplies } from '../../../../tests/helpers/runtime'
import { mountPage, run } from '../../../../tests/helpers/pages'
import Details from './redemptDetails.vue'

/**
 * The request for the order itself; counting it tells first load and reloads apart from the page's
 * other requests.
 */
const DETAIL = 'post62c92b9d5ada3'
const ok = (data: unknown, msg = ''): ApiResponse => ({ code: 1, msg, data })
/**
 * The three ids differ on purpose: 301 is the order line, 3 the goods and 31 the variant, so the
 * route tests can tell which one was used.
 */
const line = (fields: Partial<OrderGoods> = {}): OrderGoods => ({
  aid: '301', goods_id: '3', sku_id: '31', activity_id: '8', goods_thumb: '', goods_name: '洗碗布', sku_name: '默认', shop_price: '12.80', num: '1', ...fields,
})
/**
 * `fields` replaces whole values, so a test that passes `order_info` must give both the remark and
 * the freight. The default is an order at status '1' with one goods line and no actions.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  aid: '7', order_sn: 'SN7', status: '1', send_type: 0, order_type: '3', payable_money: '12.80', real_money: '12.80', order_money: '12.80',
  coupon_money: '0.00', shop_info: { aid: '3', store_name: '素居' }, order_info: { remark: '', express_price: '0.00' },
  order_goods_list: [line()], btn_list: {}, create_time: '2024-06-01 10:00:00', pay_type: 'wechat', ...fields,
})

let opened: unknown[]
let toasts: string[]
const mounted: Array<ReturnType<typeof mountPage>> = []
beforeEach(() => {
  opened = []
  toasts = []
  vi.spyOn(router, 'navigateTo').mockImplementation((t) => void opened.push(t))
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t ?? '')))
})
afterEach(async () => {
  // `splice(0)` empties the shared array and hands the loop its own copy, so no page is closed
  // twice.
  for (const w of mounted.splice(0)) {
    await callHook(w.vm, 'onUnload')
    w.unmount()
  }
  vi.restoreAllMocks()
})

/**
 * `detail` may be a fixed reply, or a function called for each request when a reload should bring
 * something else. `extra` adds replies or replaces the defaults before it.
 */
async function openDetails(detail: ApiResponse | ((p: any) => ApiResponse | Promise<ApiResponse>), extra: Record<string, any> = {}) {
  const w = mountPage(Details, { [DETAIL]: detail, post641ae6544d2d5: ok([{ aid: '1', reason: '我不想买了' }]), post641848d371e2f: ok([]), ...extra }, true)
  mounted.push(w)
  // the first show follows the load at once, as on the phone, before any reply
  const loaded = callHook(w.vm, 'onLoad', { id: '7' })
  await Promise.all([loaded, callHook(w.vm, 'onShow')])
  return w
}
/**
 * Requests for the order, in sending order; one is expected after opening, since load and first
 * show must not each send their own.
 */
const loads = (w: Awaited<ReturnType<typeof openDetails>>) => w.api.requests.filter((r) => r.key === DETAIL)
const texts = (w: Awaited<ReturnType<typeof openDetails>>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('what the details show', () => {
  it('asks for the order by its id', async () => {
    const w = await openDetails(ok(order()))
    // The query gave just the id, and this request leaves before any order is known, so
    // `order_type` '3' cannot come from the reply.
    expect(loads(w).map((r) => r.params)).toEqual([{ order_id: '7', order_type: '3' }])
  })

  it.each([
    [{ status: '0', cancel_surplus_second: 125 }, '订单待付款', '剩余时间：00:02:05', true],
    [{ status: '0', pay_type: 'offline_pay', pay_status: 'offline_pay' }, null, null, true],
    [{ status: '2', send_type: '0', receive_surplus_time: 90061 }, '订单待收货', '还剩1天01:01:01自动确认', true],
    [{ status: '2', send_type: 1, delivery_info: { nickname: '陈师傅', finish_order_num: '12', mobile: '136' } }, '订单配送中', null, true],
    [{ status: '1', send_type: 1, delivery_info: { nickname: '陈师傅', finish_order_num: '12', mobile: '136' } }, '订单待配送', null, false],
    [{ status: '7', in_pay_time: 0, balance_payment_stime: 'A', balance_payment_etime: 'B' }, '订单已支付定金', '尾款支付时间 : A-B', false],
    [{ status: '-1' }, '订单已关闭', null, true],
    [{ status: '6' }, null, null, true],
  ])('%j: header %j, line %j, bar %s', async (fields, title, second, bar) => {
    // The two flags give the bar something to show, so where it is expected to be missing, as at
    // status '7', the state of the order hides it and not a lack of actions.
    const w = await openDetails(ok(order({ btn_list: { delete_order: '1', confirm_receive: '1' }, ...fields })))
    expect(texts(w, '.details__state-title')).toEqual(title ? [title] : [])
    // White space is stripped on both sides, so line breaks in the template do not matter. 125
    // seconds read 00:02:05; 90061 are one day of 86400 plus 3661, hence 1 day and 01:01:01.
    if (second) expect(w.find('.details__state-line').text().replace(/\s/g, '')).toBe(second.replace(/\s/g, ''))
    else expect(w.find('.details__state-line').exists()).toBe(false)
    expect(w.find('.details__bar').exists()).toBe(bar)
  })

  it('shows the courier card only for a local delivery below "completed"', async () => {
    const courier = { nickname: '陈师傅', finish_order_num: '12', mobile: '136', avatar: '' }
    // Each call opens a page of its own with the same courier, so the cases differ only in the
    // fields passed.
    const card = async (fields: Partial<Order>) => (await openDetails(ok(order({ delivery_info: courier, ...fields })))).find('.details__courier')
    expect((await card({ status: '2', send_type: 1 })).text()).toContain('已完成12单')
    expect((await card({ status: '4', send_type: 1 })).exists()).toBe(false)
    expect((await card({ status: '2', send_type: 0 })).exists()).toBe(false)
    // A local delivery may have no courier yet; the card is then left out and the page still
    // draws.
    expect((await card({ status: '2', send_type: 1, delivery_info: undefined })).exists()).toBe(false)
  })

  it.each([
    [{ status: '7', in_pay_time: 1, payable_money: '7.20', balance_money: '28.80' }, ['已付定金 ￥7.20', '待付尾款 ￥28.80'], true],
    [{ status: '7', in_pay_time: 0, real_money: '7.20' }, ['实付款 ￥7.20'], true],
    [{ status: '-1', payable_money: '12.80', real_money: '0.00' }, ['应付款 ￥12.80'], false],
    [{ status: '0', payable_money: '12.80' }, ['应付款 ￥12.80'], false],
    [{ status: '0', pay_type: 'offline_pay', pay_status: 'offline_pay', payable_money: '12.80' }, ['应付款 ￥12.80'], true],
  ])('%j pays %j; payment lines %s', async (fields, amounts, payment) => {
    const w = await openDetails(ok(order(fields)))
    // Keeps the lines with one of the four amount labels and puts one space before the sign, so
    // '实付款￥7.20' and a version broken over lines both become '实付款 ￥7.20'.
    const money = texts(w, '.details__total').filter((t) => /已付定金|待付尾款|应付款|实付款/.test(t)).map((t) => t.replace(/\s+/g, ' ').replace(/(\S)￥/, '$1 ￥'))
    // A presale whose balance can be paid shows two amounts, the deposit of 7.20 and the 28.80
    // still due. Before that it shows one, taken from `real_money`.
    expect(money).toEqual(amounts)
    // An unpaid order has no payment lines unless it is paid offline, and a closed one has none
    // here either.
    expect(w.text().includes('付款金额')).toBe(payment)
  })

  it('drops a zero coupon and keeps a gap for zero freight; an empty remark reads "无"', async () => {
    const w = await openDetails(ok(order({ coupon_money: '0.00', order_info: { remark: '', express_price: '0.00' } })))
    expect(w.text()).not.toContain('优惠券')
    expect(w.text()).not.toContain('运费')
    // With the freight line gone, its gap has to remain to keep the totals apart.
    expect(w.find('.details__total.is-gap').exists()).toBe(true)
    expect(w.text()).toContain('订单备注无')
    // The opposite case: a coupon above zero is drawn with a minus sign, and the freight and the
    // remark appear as given.
    const paid = await openDetails(ok(order({ coupon_money: '5.00', order_info: { remark: '放门口', express_price: '10.00' } })))
    expect(paid.text()).toContain('优惠券-￥5.00')
    expect(paid.text()).toContain('运费￥10.00')
    expect(paid.text()).toContain('订单备注放门口')
  })

  it('shows the server\'s message in place of a first load it refused, and asks again on the next show', async () => {
    const w = await openDetails({ code: 0, msg: '订单不存在', data: null })
    expect(toasts).toEqual(['订单不存在'])
    // A refused load must also end the loading state, or the message would never take its place.
    expect(w.find('.fu-loading').exists()).toBe(false)
    expect(w.text()).toContain('订单不存在')
    w.api.reply('post62c92b9d5ada3', ok(order()))
    await callHook(w.vm, 'onShow')
    expect(w.find('.details__shop').text()).toContain('素居')
    await callHook(w.vm, 'onShow')
    // The refused load and the retry make two. The last show adds none, because the order is there
    // by then.
    expect(loads(w)).toHaveLength(2)
  })

  it('shows an order without goods lines, courier or actions as far as it goes', async () => {
    // An explicit undefined overrides the default `btn_list`, so the page meets an order without
    // that field's value as well as without lines.
    const w = await openDetails(ok(order({ order_goods_list: [], btn_list: undefined })))
    expect(w.find('.details__shop').text()).toContain('素居')
    expect(w.findAll('.order-btn')).toHaveLength(0)
  })
})

describe('routes from the details', () => {
  it.each([
    [{ order_type: '13' }, '/pages/fl/shopDetail/index?id=3&sku_id=31&activity_id=8&scene=zhekou'],
    [{ order_type: '3' }, '/pages/fl/shopDetail/shopDetail?id=3&sku_id=31'],
  ])('a goods line of %j opens %s', async (fields, route) => {
    // The goods line is the same in both cases. Only order type 13 passes its `activity_id` on,
    // with a scene and a different page path; type 3 leaves it out although the line has one.
    const w = await openDetails(ok(order(fields)))
    await w.find('.order-line__main').trigger('click')
    expect(opened).toEqual([route])
  })

  it.each([
    [{ apply_refund: '1' }, '申请售后', '/pages/ddgl/serviceApply/serviceApply?order_sn=301&num=1'],
    [{ view_refund: 1, view_refund_list: 0, refund_id: '55' }, '查看售后详情', '/pages/ddgl/detailsRefund/detailsRefund?id=55'],
    [{ view_refund: '1', view_refund_list: '1', refund_id: '55' }, '查看售后详情', '/pages/ddgl/order/order?type=6'],
  ])('a line with %j offers %s to %s', async (refund_btn, text, route) => {
    // Flags count as on for both '1' and 1. With `view_refund_list` on, the button leads to the
    // after-sale tab of the list instead of one record. In the apply route, `order_sn` carries the
    // line's `aid`, 301.
    const w = await openDetails(ok(order({ order_goods_list: [line({ refund_btn })] })))
    expect(texts(w, '.details__line-buttons .order-btn')).toEqual([text])
    await w.find('.details__line-buttons .order-btn').trigger('click')
    expect(opened).toEqual([route])
  })

  it('opens the shop home and a gift line opens nothing', async () => {
    const w = await openDetails(ok(order({ order_goods_list: [line({ gift_goods: { thumb: '', name: '苹果' }, gift_id: '9' })] })))
    // The gift sits within a goods line, so its click must not open that line's goods page; the
    // shop's route alone is left at the end.
    await w.find('.order-line__gift').trigger('click')
    await w.find('.details__shop').trigger('click')
    expect(opened).toEqual(['/pages/fl/shopIndex/shopIndex?usermerchant_aid=3'])
  })
})

describe('reloads', () => {
  it('reloads once per countdown crossing; a record still at zero asks nothing more', async () => {
    let n = 0
    // The first reply has 2 seconds left and later ones have 0, like a server that has not closed
    // the order yet.
    const w = await openDetails(() => ok(order({ status: '0', cancel_surplus_second: n++ === 0 ? 2 : 0 })))
    await run(w.vm, 'countdownEnded', 'pay')
    await flushReplies()
    // The reloaded count was 0, so this second end must send nothing. Otherwise a record stuck at
    // zero would be asked for again and again. Opening plus one reload makes two.
    await run(w.vm, 'countdownEnded', 'pay')
    await flushReplies()
    expect(loads(w)).toHaveLength(2)
    // the reloaded count of 0 draws zeros and reports no end of its own
    expect(w.find('.details__state-line').text()).toContain('00:00:00')
  })

  it('re-arms the reload once a fresh count above zero arrives', async () => {
    const w = await openDetails(ok(order({ status: '2', send_type: 0, receive_surplus_time: 5 })))
    await run(w.vm, 'countdownEnded', 'receive')
    await flushReplies()
    await run(w.vm, 'countdownEnded', 'receive')
    await flushReplies()
    // Each reply brings 5 seconds, which arms the reload again, so both ends count: one opening
    // and two reloads.
    expect(loads(w)).toHaveLength(3)
  })

  it('holds one "shenqingchenggxq" listener however often shown, and none once closed', async () => {
    const w = await openDetails(ok(order()))
    await callHook(w.vm, 'onShow')
    await callHook(w.vm, 'onShow')
    $emit('shenqingchenggxq')
    await flushReplies()
    // The page has been shown three times by now, yet one event brings one reload: 1 + 1 = 2. A
    // listener added on each show would answer more than once.
    expect(loads(w)).toHaveLength(2)
    await callHook(w.vm, 'onUnload')
    $emit('shenqingchenggxq')
    await flushReplies()
    expect(loads(w)).toHaveLength(2)
  })
})

describe('actions on the details', () => {
  it.each([
    ['post62bec4f86725d', 'remindShipFunc', '已提醒商家尽快发货'],
    ['post64218bff49e61', 'confirmReceiptFunc', '确认收货成功'],
  ])('%s: one request for a double tap, the reply shown, the order reloaded and the list told', async (key, method, msg) => {
    const told = vi.fn()
    // Listens in the place of the order list, to see whether it is told.
    $on('shenqingchengg', told)
    const send = vi.fn(() => ok(null, msg))
    const w = await openDetails(ok(order()), { [key]: send })
    // The second call comes before the reply to the first, so it must send no request, show no
    // message and tell the list nothing.
    await Promise.all([run(w.vm, method, '7'), run(w.vm, method, '7')])
    await flushReplies()
    // The listener belongs to the whole app and is not removed with the page. It goes before the
    // checks, so a failed one cannot leave it behind.
    $off('shenqingchengg', told)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([msg])
    expect(loads(w)).toHaveLength(2)
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('deletes with a get and tells the list; a refusal changes nothing', async () => {
    const told = vi.fn()
    $on('shenqingchengg', told)
    const w = await openDetails(ok(order({ status: '4' })), { post6447c3b69f234: { code: 0, msg: '只能删除已完成或已关闭的订单', data: null } })
    await run(w.vm, 'deleteOrderFunc', '7', 'get')
    expect(toasts).toEqual(['只能删除已完成或已关闭的订单'])
    // The list hears of a deletion only once the server has accepted it.
    expect(told).not.toHaveBeenCalled()
    w.api.reply('post6447c3b69f234', ok(null, '删除成功'))
    await run(w.vm, 'deleteOrderFunc', '7', 'get')
    $off('shenqingchengg', told)
    // The refused try and the accepted one both go out as 'get', the method passed in, so a
    // refusal does not block a new attempt.
    expect(w.api.requests.filter((r) => r.key === 'post6447c3b69f234').map((r) => r.method)).toEqual(['get', 'get'])
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('applies an invoice: the bar offers "查看发票" at once and the list is told', async () => {
    const told = vi.fn()
    $on('shenqingchengg', told)
    // The detail reply is fixed and would still offer '申请开票' after a reload, so the new button
    // below can come only from the page changing the flags it holds.
    const w = await openDetails(ok(order({ btn_list: { apply_invoice: '1' } })), { post641ebe3244065: ok(null) })
    await run(w.vm, 'openInvoiceFunc', '7')
    await run(w.vm, 'isokfapiao', { aid: '2' })
    await flushReplies()
    $off('shenqingchengg', told)
    expect(texts(w, '.details__bar .order-btn')).toEqual(['查看发票'])
    expect(told).toHaveBeenCalledTimes(1)
    // No second load: unlike the reminder and the receipt, applying for an invoice updates the
    // page in place and just tells the list.
    expect(loads(w)).toHaveLength(1)
  })
})
