/*
 * Mounts the order list page on canned replies keyed by request name, drives it through hooks,
 * taps and direct method calls, and checks what it asked for, where it went and what it said.
 * Tests start with `openList`, which runs load and first show together, then read the page through
 * `listed` and `tabCalls`. Spies on the router and on messages fill `opened` and `toasts`, fresh
 * for each test, so nothing really navigates. Replies that must land late come from `held`: the
 * test starts an action, changes the list under it, then releases the reply. Pages are unloaded
 * after each test, because they listen to events shared by the whole app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, getStorageSync } from '@/platform'
import { router } from '@/runtime/router'
import { message } from '@/runtime/message'
import { ROW_SETTLE_MS } from '@/runtime/row-guard'
import type { AfterSale, ApiResponse, Order } from '@/runtime/records'
import { callHook, flushReplies } from '../../../../tests/helpers/runtime'
import { mountPage, run } from '../../../../tests/helpers/pages'
import OrderList from './order.vue'

/**
 * The request that brings order rows. Tests set its reply and also count its requests; after-sale
 * records come under another key.
 */
const LIST = 'post62c8f31da5eaa'
/**
 * Builds an accepted reply: code 1 counts as success. Refusals are written out in the tests with
 * code 0 and a message.
 */
const ok = (data: unknown, msg = ''): ApiResponse => ({ code: 1, msg, data })
/**
 * `total` equals the rows given, so a reply never promises more rows than it carries.
 */
const page = (rows: Order[]) => ok({ total: rows.length, data: rows })
/**
 * `fields` is spread last and replaces whole values: a test that passes `btn_list` gets exactly
 * those flags, with nothing merged in. `order_sn` follows from the id, so row '7' has 'SN7', which
 * the payment route below relies on.
 */
const row = (aid: string, fields: Partial<Order> = {}): Order => ({
  aid, order_sn: 'SN' + aid, status: '1', send_type: 0, payable_money: '10.00', real_money: '10.00',
  shop_info: { aid: '1', store_name: '店' }, goods: [], goods_total: '1', btn_list: {}, ...fields,
})

/** A reply held until the test lets it go. */
function held() {
  // A promise runs its executor at once, so `release` is already set when `held` returns; the `!`
  // tells the type checker so.
  let release!: (r: ApiResponse) => void
  const reply = new Promise<ApiResponse>((r) => (release = r))
  return { reply, release }
}

let opened: unknown[]
let toasts: string[]
beforeEach(() => {
  opened = []
  toasts = []
  // Records the target as the page passed it, either a route string or an object with `url` and
  // `params`, and goes nowhere.
  vi.spyOn(router, 'navigateTo').mockImplementation((t) => void opened.push(t))
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t ?? '')))
})
const mounted: Array<ReturnType<typeof mountPage>> = []
afterEach(async () => {
  // a page closes with its test: it stops listening to the app-wide events
  for (const w of mounted.splice(0)) {
    // Called while the component is still mounted, since the hook needs its `vm`. A test may
    // already have unloaded its page, so `onUnload` has to bear a second call.
    await callHook(w.vm, 'onUnload')
    w.unmount()
  }
  // Puts the real router and message functions back; `beforeEach` spies on them anew.
  vi.restoreAllMocks()
})

/**
 * Mounts the page with default cancel reasons and no invoice headers. `replies` is spread after
 * the defaults, so a test can replace either. A reply may be a fixed value, or a function of the
 * request's params that returns a value or a promise.
 */
async function openList(replies: Record<string, any>, query: Record<string, string> = { type: 'all' }) {
  const w = mountPage(OrderList, { post641ae6544d2d5: ok([{ aid: '1', reason: '不想要了' }, { aid: '2', reason: '其他' }]), post641848d371e2f: ok([]), ...replies }, true)
  // Registered before the hooks run, so a page whose load throws is still closed afterwards.
  mounted.push(w)
  // the first show follows the load at once, as on the phone, before any reply
  const loaded = callHook(w.vm, 'onLoad', query)
  // Tests that hold the first list reply count on this finishing before that reply lands, so
  // neither hook may wait for the rows.
  await Promise.all([loaded, callHook(w.vm, 'onShow')])
  return w
}
/**
 * Ids in the order the page holds them, so a comparison checks the order of the rows as well as
 * which are there.
 */
const listed = (w: { vm: unknown }) => ((w.vm as { listData: Order[] }).listData).map((o) => o.aid)
/**
 * The `type` of each order-list request, in sending order. Its length tells how often the list was
 * loaded.
 */
const tabCalls = (w: Awaited<ReturnType<typeof openList>>) => w.api.requests.filter((r) => r.key === LIST).map((r) => r.params.type)

describe('the tabs', () => {
  it.each([
    [{ type: 'unpay' }, '待付款', 'unpay'],
    [{ type: 'finish' }, '待评价', 'finish'],
    [{}, null, ''],
  ])('opened with %j marks %j and asks for type %j', async (query, marked, sent) => {
    const w = await openList({ [LIST]: page([]) }, query)
    const active = w.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())
    // Compares the full set of marked tabs, so a second marked tab fails as surely as a missing
    // one. A query without a type marks none.
    expect(active).toEqual(marked ? [marked] : [])
    expect(tabCalls(w)).toEqual([sent])
  })

  it('drops a reply of the tab the user left: it never joins the new tab\'s rows', async () => {
    const slow = held()
    // Type 'all' gets the held reply, and another type gets row 9 at once, so the new tab is
    // filled before the old one answers.
    const w = await openList({ [LIST]: (p: Record<string, unknown>) => (p.type === 'all' ? slow.reply : page([row('9', { status: '0' })])) })
    await run(w.vm, 'changeTab', 'unpay')
    await flushReplies()
    slow.release(page([row('1'), row('2')]))
    await flushReplies()
    // The late reply carries rows 1 and 2. Appending them would give 9, 1, 2 and replacing would
    // give 1, 2; the page has to ignore them.
    expect(listed(w)).toEqual(['9'])
    expect(w.findAll('.order-card')).toHaveLength(1)
  })

  it('reloads its own tab on "shenqingchengg" while open, and no more once closed', async () => {
    const w = await openList({ [LIST]: page([row('1')]) }, { type: 'unship' })
    $emit('shenqingchengg')
    await flushReplies()
    // The first request is the opening, the second the event. The same type twice shows that the
    // reload keeps the current tab.
    expect(tabCalls(w)).toEqual(['unship', 'unship'])
    await callHook(w.vm, 'onUnload')
    $emit('shenqingchengg')
    await flushReplies()
    // Still the two requests from before: the event sent after `onUnload` added none.
    expect(tabCalls(w)).toHaveLength(2)
  })

  it('shows the empty state for an empty tab', async () => {
    const w = await openList({ [LIST]: page([]) })
    expect(w.find('.order-card').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })
})

describe('a card', () => {
  it('shows a closed order without an amount label, a presale with its window note', async () => {
    const w = await openList({
      [LIST]: page([
        row('1', { status: '-1', payable_money: '12.00', real_money: '0.00' }),
        row('2', { status: '7', order_type: '7', in_pay_time: '1', balance_payment_stime: '06-01 10:00', balance_payment_etime: '06-03 10:00' }),
      ]),
    })
    // Cards are drawn in the order of the rows, so the closed order comes first.
    const [closed, presale] = w.findAll('.order-card')
    expect(closed.find('.order-card__status').text()).toBe('交易关闭')
    // The two money fields differ, 12.00 payable and 0.00 real, so this tells which one is shown.
    // The exact match also fails if a label is drawn inside the amount.
    expect(closed.find('.order-card__amount').text()).toBe('￥12.00')
    expect(presale.find('.order-card__note').text()).toBe('尾款支付时间:06-01 10:00-06-03 10:00')
    expect(presale.text()).toContain('支付尾款')
  })

  it('opens the details from the card and from a label, never from a button with an action', async () => {
    // `remind_already` is drawn as a plain label, `apply_invoice` as a button with an action, so
    // one card holds both kinds.
    const w = await openList({ [LIST]: page([row('5', { btn_list: { remind_already: '1', apply_invoice: '1' } })]) })
    await new Promise((r) => setTimeout(r, ROW_SETTLE_MS)) // rows that just changed settle first
    await w.find('.order-btn.is-label').trigger('click')
    await w.findAll('.order-btn').find((b) => b.text() === '申请开票')!.trigger('click')
    // Two clicks, one route: the click on the label reaches the card and opens the details, while
    // the click on the button must stop short of it.
    expect(opened).toEqual(['/pages/ddgl/redemptDetails/redemptDetails?id=5'])
  })
})

describe('actions on the list', () => {
  // what each button asks for, or says instead
  it.each([
    ['查看物流', { is_multiple_package: 0, btn_list: { view_logistics: '1' } }, '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=7', null],
    ['查看物流', { is_multiple_package: 1, btn_list: { view_logistics: '1' } }, null, '包裹物流暂未开放'],
    ['查看物流', { btn_list: { view_logistics: '1' } }, null, '包裹物流暂未开放'],
    ['去付款', { status: '0', btn_list: { go_pay: 1 } }, '/pages/sy/offerPay/offerPay?order_type=3&order_sn=SN7', null],
    ['支付尾款', { status: '7', order_type: '7', in_pay_time: 1, final_order_sn: 'F77', cancel_surplus_second: 3600 }, '/pages/sy/offerPay/offerPay?order_type=3&order_sn=F77&time=3600&type=yushou', null],
    ['查看发票', { btn_list: { view_invoice: '1' } }, '/pages/fp/invoiceDetail/invoiceDetail?order_id=7', null],
    ['申请售后', { btn_list: { apply_refund: '1' } }, '/pages/ddgl/redemptDetails/redemptDetails?id=7', null],
  ])('"%s" of %j', async (text, fields, route, said) => {
    // Orders with `is_multiple_package` 0 open the tracking page; 1, or no value, gives the
    // message instead. Paying sends the order's own number, 'SN7', but a presale balance sends
    // `final_order_sn`, 'F77', with the 3600 seconds left as `time`.
    const w = await openList({ [LIST]: page([row('7', fields as Partial<Order>)]) })
    // Finds the action by the button's text in the page's own `listButtons`, then passes it to
    // `tap`. If the flags do not produce that button, `find` returns undefined and the test stops
    // here. Calling the method directly needs no wait for the row to settle.
    await run(w.vm, 'tap', (w.vm as { listData: Order[] }).listData[0], (w.vm as any).listButtons((w.vm as any).listData[0]).find((b: any) => b.text === text).action)
    expect(opened).toEqual(route ? [route] : [])
    if (said) expect(toasts).toContain(said)
  })

  it('hands the goods lines to the evaluation page before opening it with the order as order_sn', async () => {
    const lines = [{ aid: '71', goods_id: '1', sku_id: '2', goods_thumb: '', goods_name: '蓝莓', sku_name: '', shop_price: '1.00', num: '1' }]
    const w = await openList({ [LIST]: page([row('7', { status: '3', goods: lines, btn_list: { evaluate: '1' } })]) })
    await run(w.vm, 'tap', (w.vm as any).listData[0], 'evaluate')
    // The lines travel through storage as JSON text, because the route carries only the order; the
    // evaluation page must find them complete.
    expect(JSON.parse(getStorageSync('order_goods_list') as string)).toEqual(lines)
    // The param is called `order_sn` but holds the order's `aid`, '7', not 'SN7'.
    expect(opened).toEqual([{ url: '/pages/ddgl/evaluation/evaluation', params: { order_sn: '7' } }])
  })

  it('cancels with a reason kept across orders; the confirm sends one request for two quick taps', async () => {
    const cancel = vi.fn(() => ok(null, '取消成功'))
    const w = await openList({ [LIST]: page([row('1', { status: '0' }), row('2', { status: '0' })]), post62cb8b8438141: cancel })
    await run(w.vm, 'getCancelIDFunc', '1')
    // No reason has been chosen yet, so the confirm answers with a message and sends nothing.
    await run(w.vm, 'cancelOrderFunc')
    expect(toasts).toEqual(['请选择取消原因'])
    expect(cancel).not.toHaveBeenCalled()
    await run(w.vm, 'chooseReason', { aid: '2', reason: '其他' })
    // The reason was chosen for order 1. It has to outlast this call and show as checked when
    // order 2 is picked next.
    await run(w.vm, 'noInvoiceFunc')
    await run(w.vm, 'getCancelIDFunc', '2')
    expect(w.find('[role="radio"][aria-checked="true"]').text()).toBe('其他')
    // Both calls start before any reply can arrive, so the second meets the first still under way
    // and has to be dropped.
    await Promise.all([run(w.vm, 'cancelOrderFunc'), run(w.vm, 'cancelOrderFunc')])
    await flushReplies()
    expect(cancel).toHaveBeenCalledTimes(1)
    // `order_id` is the order picked last, not the one the reason was chosen for; `return_id` is
    // the `aid` of the kept reason.
    expect(w.api.requests.find((r) => r.key === 'post62cb8b8438141')!.params).toEqual({ order_id: '2', return_id: '2' })
    expect(toasts).toContain('取消成功')
    expect((w.vm as any).cancelShow).toBe(false)
    // The opening load plus one reload after the accepted cancel.
    expect(tabCalls(w)).toHaveLength(2)
  })

  it('keeps the popup open with its choice when the cancel is refused', async () => {
    const w = await openList({ [LIST]: page([row('1', { status: '0' })]), post62cb8b8438141: { code: 0, msg: '订单已支付，无法取消', data: null } })
    await run(w.vm, 'getCancelIDFunc', '1')
    await run(w.vm, 'chooseReason', { aid: '1', reason: '不想要了' })
    await run(w.vm, 'cancelOrderFunc')
    expect(toasts).toEqual(['订单已支付，无法取消'])
    // After a refusal the popup and the chosen reason stay, so the user can try again without
    // choosing anew.
    expect((w.vm as any).cancelShow).toBe(true)
    expect((w.vm as any).cancelReasonId).toBe('1')
  })

  it('removes the card of the deleted order found by its id when the reply lands, after a reload moved it', async () => {
    const slow = held()
    // Counts list requests: the first gets 1, 2, 3 and later ones get the rows reversed, so the
    // list changes while the deletion is pending.
    let reloads = 0
    const w = await openList({
      [LIST]: () => page(reloads++ === 0 ? [row('1'), row('2'), row('3')] : [row('3'), row('2'), row('1')]),
      post6447c3b69f234: () => slow.reply,
    })
    // Not awaited here, because its reply is still held and waiting would block the test for good.
    const del = run(w.vm, 'deleteOrderFunc', '2', 'post')
    $emit('shenqingchengg')
    await flushReplies()
    expect(listed(w)).toEqual(['3', '2', '1'])
    slow.release(ok(null))
    await del
    // Order 2 goes and the rest keep their reloaded order. A page that put back the rows from
    // before the reload would show 1, 3.
    expect(listed(w)).toEqual(['3', '1'])
    expect(toasts).toEqual(['删除成功'])
  })

  it('patches the invoice flags of the order found by its id, and marks the applied header', async () => {
    const slow = held()
    let reloads = 0
    // Each row gets its own copy through the spread. A shared object would let a patch on one
    // order show up on the other, and would also change the value compared with at the end.
    const flags = { apply_invoice: '1', view_invoice: '0' }
    const w = await openList({
      [LIST]: () => page(reloads++ === 0 ? [row('1', { btn_list: { ...flags } }), row('2', { btn_list: { ...flags } })] : [row('2', { btn_list: { ...flags } }), row('1', { btn_list: { ...flags } })]),
      post641848d371e2f: ok([{ aid: '5', username: '林岚', type: '1', is_default: 1 }]),
      post641ebe3244065: () => slow.reply,
    })
    await run(w.vm, 'openInvoiceFunc', '1')
    const apply = run(w.vm, 'isokfapiao', { aid: '5', username: '林岚', type: '1' })
    $emit('shenqingchengg')
    await flushReplies()
    slow.release(ok(null))
    await apply
    await flushReplies()
    // The reload turned the rows round, so order 2 now comes first. A patch by the old index 0
    // would have hit order 2 instead of order 1.
    const [second, first] = (w.vm as { listData: Order[] }).listData
    // The page writes the numbers 0 and 1 where the server sent the strings '0' and '1', so
    // whatever reads these flags has to accept both.
    expect(first.btn_list).toEqual({ apply_invoice: 0, view_invoice: 1 })
    expect(second.btn_list).toEqual(flags)
    expect(toasts).toEqual(['开票成功'])
    expect((w.vm as any).headerShow).toBe(false)
    const cards = w.findAll('.order-card')
    expect(cards[1].text()).toContain('查看发票')
    expect(cards[1].text()).not.toContain('申请开票')
    expect(cards[0].text()).toContain('申请开票')
    await run(w.vm, 'openInvoiceFunc', '2')
    await flushReplies()
    // The header applied to order 1 is the one marked when the popup opens again for order 2, so
    // the mark belongs to the page, not to an order.
    expect(w.find('.header-pop [role="radio"]').attributes('aria-checked')).toBe('true')
  })

  it('sends one invoice request for a double tap on a header', async () => {
    const apply = vi.fn(() => ok(null))
    const w = await openList({ [LIST]: page([row('1', { btn_list: { apply_invoice: '1' } })]), post641ebe3244065: apply })
    await run(w.vm, 'openInvoiceFunc', '1')
    // Both taps land before the reply, so only the first may reach the server.
    await Promise.all([run(w.vm, 'isokfapiao', { aid: '5' }), run(w.vm, 'isokfapiao', { aid: '5' })])
    expect(apply).toHaveBeenCalledTimes(1)
  })

  it('keeps the headers shown when their reload is refused', async () => {
    let n = 0
    // The load during `openList` gets the header, and the one caused by the next `onShow` is
    // refused. The refusal is reported, but the header already there is not cleared.
    const w = await openList({ [LIST]: page([]), post641848d371e2f: () => (n++ === 0 ? ok([{ aid: '5', username: '林岚', type: '1' }]) : { code: 0, msg: '网络繁忙', data: null }) })
    await callHook(w.vm, 'onShow')
    expect((w.vm as any).invoiceHeaders).toHaveLength(1)
    expect(toasts).toEqual(['网络繁忙'])
  })

  it('answers only "请选择取消原因" while the reasons failed to load, and asks for them on the next show', async () => {
    const w = await openList({ [LIST]: page([row('1', { status: '0' })]), post641ae6544d2d5: { code: 0, msg: '加载失败', data: null } })
    expect((w.vm as any).cancelReasons).toEqual([])
    await run(w.vm, 'getCancelIDFunc', '1')
    await run(w.vm, 'cancelOrderFunc')
    // The first message comes from the opening, where load and show together report the failure
    // once. The second comes from the confirm, which has no reason to send.
    expect(toasts).toEqual(['加载失败', '请选择取消原因'])
    // coming back to the list asks for them again
    w.api.reply('post641ae6544d2d5', ok([{ aid: '1', reason: '不想要了' }]))
    await callHook(w.vm, 'onShow')
    expect((w.vm as any).cancelReasons).toHaveLength(1)
  })
})

describe('the after-sale tab', () => {
  const AFTER_SALES = 'post6427d125edfc5'
  // Holds the fields the cards are checked on, hence `Partial`. Lists of these are cast to
  // `Order[]` only to pass through `page`.
  const record = (aid: string, fields: Partial<AfterSale> = {}): Partial<AfterSale> => ({
    aid, refund_type: '1', status: '0', express_no: '', shop_info: { aid: '1', store_name: '岚店' },
    goods_thumb: '', goods_name: '羊毛围巾', sku_name: '灰色', shop_price: '59.90', num: '2', ...fields,
  })
  const cards = (w: Awaited<ReturnType<typeof openList>>) => w.findAll('.as-card')
  const buttonsOf = (card: ReturnType<typeof cards>[number]) => card.findAll('.order-btn').map((b) => b.text())

  it('opened with type "6" marks "退款/售后" and asks for the after-sale records with no type', async () => {
    const w = await openList({ [AFTER_SALES]: page([]) }, { type: '6' })
    expect(w.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())).toEqual(['退款/售后'])
    // Type "6" selects the tab within the page; it must cause no order-list request.
    expect(tabCalls(w)).toEqual([])
    const asked = w.api.requests.filter((r) => r.key === AFTER_SALES)
    expect(asked).toHaveLength(1)
    // The key itself has to be absent; sending it with an empty value would fail too.
    expect(asked[0].params).not.toHaveProperty('type')
    expect(w.text()).toContain('暂无数据')
  })

  it.each([
    ['refund, applied', { refund_type: '1', status: '0' }, '退款', '待审核', ['查看详情']],
    ['return, approved, nothing sent', { refund_type: '2', status: 1 }, '退货', '待寄回', ['查看详情']],
    ['return, approved, parcel sent', { refund_type: '2', status: '1', express_no: 'SF123456' }, '退货', '待退款', ['查看详情']],
    ['exchange, approved, parcel sent', { refund_type: '3', status: '1', express_no: 'SF123456' }, '换货', '待收货', ['查看详情']],
    ['return, goods on their way back', { refund_type: '2', status: '2' }, '退货', '待退款', ['查看详情', '查看物流']],
    ['exchange, to be shipped', { refund_type: '3', status: '2' }, '换货', '待发货', ['查看详情', '查看物流']],
    ['return, received by the shop', { refund_type: '2', status: '3' }, '退货', '商家已收货', ['删除订单', '查看详情']],
    ['exchange at 3', { refund_type: '3', status: '3' }, '换货', '', ['删除订单', '查看详情']],
    ['refund, done', { refund_type: '1', status: '4' }, '退款', '售后已完成', ['删除订单', '查看详情']],
    ['exchange, shipped', { refund_type: '3', status: '4' }, '换货', '已发货', ['删除订单', '查看详情']],
    ['exchange, done', { refund_type: '3', status: '5' }, '换货', '售后完成', ['删除订单', '查看详情']],
    ['refused', { refund_type: '1', status: '-1' }, '退款', '售后关闭', ['删除订单', '查看详情']],
    ['revoked exchange', { refund_type: '3', status: '-2' }, '换货', '售后关闭', ['删除订单', '查看详情']],
  ] as const)('draws a %s record with its kind, state and buttons', async (_n, fields, kind, state, buttons) => {
    // The same status reads differently by kind and parcel. An approved return (1) waits to be
    // sent back until `express_no` is set, then waits for its refund; an exchange with a parcel
    // waits for receipt. Status 4 completes a refund but means shipped for an exchange, which
    // completes at 5. Status may come as a number or a string.
    const w = await openList({ [AFTER_SALES]: page([record('7', fields as Partial<AfterSale>)] as unknown as Order[]) }, { type: '6' })
    const [card] = cards(w)
    expect(card.find('.as-card__kind').text()).toBe(kind)
    expect(card.find('.as-card__status').text()).toBe(state)
    // Order matters here too. Tracking is offered at status 2, deletion from 3 upwards and for the
    // negative, closed ones.
    expect(buttonsOf(card)).toEqual(buttons)
    expect(card.text()).toContain('岚店')
    expect(card.text()).toContain('羊毛围巾')
    expect(card.text()).toContain('x2')
  })

  it('opens the details from the card and from "查看详情", and the tracking from "查看物流"', async () => {
    const w = await openList({ [AFTER_SALES]: page([record('7', { status: '2', refund_type: '2' })] as unknown as Order[]) }, { type: '6' })
    const [card] = cards(w)
    await card.find('.as-card__name').trigger('click')
    // The buttons are tapped once the row has settled, with 20 ms to spare for timers. The click
    // on the name above goes through the card and needs no wait.
    await new Promise((r) => setTimeout(r, ROW_SETTLE_MS + 20))
    const [details, logistics] = card.findAll('.order-btn')
    await details.trigger('click')
    await logistics.trigger('click')
    // The first two routes are the same, one from the card and one from the button. Tracking here
    // takes `refund_id`, where an order's tracking takes `order_id`.
    expect(opened).toEqual([
      '/pages/ddgl/detailsRefund/detailsRefund?id=7',
      '/pages/ddgl/detailsRefund/detailsRefund?id=7',
      '/pages/ddgl/logisticsCheck/logisticsCheck?refund_id=7',
    ])
  })

  it('deletes once however often tapped, and removes the card found by its id when the reply lands', async () => {
    const slow = held()
    let reloads = 0
    const asDone = (aid: string) => record(aid, { status: '4' })
    const w = await openList({
      [AFTER_SALES]: () => page((reloads++ === 0 ? [asDone('1'), asDone('2'), asDone('3')] : [asDone('3'), asDone('2'), asDone('1')]) as unknown as Order[]),
      post6427dbbacba58: () => slow.reply,
    }, { type: '6' })
    await new Promise((r) => setTimeout(r, ROW_SETTLE_MS + 20))
    const del = run(w.vm, 'deleteAfterSaleFunc', '2')
    // The second tap comes while the first is unanswered. Its result is of no interest; the
    // request count below shows it was dropped.
    void run(w.vm, 'deleteAfterSaleFunc', '2')
    $emit('shenqingchengg')
    await flushReplies()
    // The card stays until the server has agreed; a tap alone removes nothing.
    expect(listed(w)).toEqual(['3', '2', '1'])
    slow.release(ok(null))
    await del
    await flushReplies()
    expect(listed(w)).toEqual(['3', '1'])
    expect(w.api.requests.filter((r) => r.key === 'post6427dbbacba58')).toHaveLength(1)
    expect(toasts).toEqual(['删除成功'])
  })

  it('keeps the card and shows the message when a deletion is refused', async () => {
    const w = await openList({
      [AFTER_SALES]: page([record('1', { status: '-1' })] as unknown as Order[]),
      post6427dbbacba58: { code: 0, msg: '售后处理中，不能删除', data: null },
    }, { type: '6' })
    await run(w.vm, 'deleteAfterSaleFunc', '1')
    await flushReplies()
    // With code 0 the row stays in the list, and the server's own text is the one message shown.
    expect(listed(w)).toEqual(['1'])
    expect(toasts).toEqual(['售后处理中，不能删除'])
  })

  it('drops an after-sale reply that lands after the user moved to an order tab', async () => {
    const slow = held()
    // The after-sale reply is held while the order tab answers at once, so the two arrive in the
    // reverse of the order asked.
    const w = await openList({ [AFTER_SALES]: () => slow.reply, [LIST]: page([row('9')]) }, { type: '6' })
    await run(w.vm, 'changeTab', 'all')
    await flushReplies()
    slow.release(page([record('1')] as unknown as Order[]))
    await flushReplies()
    expect(listed(w)).toEqual(['9'])
    expect(w.findAll('.order-card')).toHaveLength(1)
    // Both kinds of tab fill the same `listData`, so a late after-sale record would otherwise turn
    // up among the orders.
    expect(cards(w)).toHaveLength(0)
  })
})
