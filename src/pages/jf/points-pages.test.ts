/*
 * Mounts the points pages against a fake API that answers by request key, and checks what they
 * show, what they ask and where they navigate. Before each test the router's two moves and the
 * toasts are replaced by recorders, so `nav` and `toasts` hold the calls of the current test
 * alone. A page test mounts, calls a page hook, lets the replies arrive with `flushReplies` and
 * then asserts. The button rules are tested on `orderButtons` directly, without a page. Pages tell
 * each other of changes through platform events, which the tests send with `$emit` and hear with
 * `$on`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../tests/helpers/runtime'
import { $emit, $off, $on } from '@/platform'
import { util } from '@/runtime/util'
import OrderDetails from './orderDetails/orderDetails.vue'
import ExChange from './exChange/exChange.vue'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import InteGral from './inteGral/inteGral.vue'
import CommoDity from './commoDity/commoDity.vue'
import OrderSure, { TAP_REST_MS } from './orderSure/orderSure.vue'
import { orderButtons } from './components/points-orders'
import InteDetails from './inteDetails/inteDetails.vue'
import RangeCalendarPopup, { CLOSE_DELAY } from '@/components/range-calendar-popup/range-calendar-popup.vue'
import MyMoney from '../wd/myMoney/myMoney.vue'

/**
 * A paged reply nests its rows in `data.data` beside `total`. The total defaults to the number of
 * rows, so two rows read as a complete list.
 */
const pageOf = (rows: unknown[], total = rows.length) => ({ code: 1, msg: '', data: { total, data: rows } })
const ROWS = [
  { id: '2', remark: '积分兑换商品', create_time: '2026-12-28 09:30:12', money_type: '2', change_score: '300' },
  { id: '1', remark: '每日签到', create_time: '2026-12-27 08:01:59', money_type: '1', change_score: '50' },
]

let toasts: string[]
let nav: Array<[string, string]>
beforeEach(() => {
  toasts = []
  nav = []
  vi.spyOn(router, 'navigateTo').mockImplementation((u: unknown) => void nav.push(['navigateTo', String(u)]))
  vi.spyOn(router, 'redirectTo').mockImplementation((u: unknown) => void nav.push(['redirectTo', String(u)]))
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
})
// Several tests fake the clock. Restoring it here rather than at their end also covers a test that
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('my points', () => {
  // `over` is spread last, so a test can swap one reply by its key and keep the others.
  const replies = (over: Record<string, FakeReply> = {}): Record<string, FakeReply> => ({
    post64145f67a43bf: pageOf(ROWS),
    post641568f1b6f87: { code: 1, msg: '', data: { name: '积分规则', content: '<p>每日签到得积分</p>' } },
    post5c78c4772da97: { code: 1, msg: '', data: { id: '1', score: '1980' } },
    ...over,
  })

  it('asks the last 30 days, the rules and the user on every show, and shows the rows to the minute', async () => {
    // Only `Date` is faked, so real timers keep running while the replies are awaited. Months
    // count from 0, which makes 7 August.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 7, 1, 10))
    const w = mountWithRuntime(MyMoney, { replies: replies(), signedIn: { id: '1', score: '1280' } })
    await callHook(w.vm, 'onShow')
    await flushReplies()
    // The signed-in record says 1280 and the user reply 1980, so this text can only come from the
    // fetched score.
    expect(w.text()).toContain('1980')
    const text = w.findAll('.points-row').map((r) => r.text())
    expect(text[0]).toContain('2026-12-28 09:30')
    expect(text[0]).not.toContain('09:30:12')
    expect(text[0]).toMatch(/300$/)
    expect(text[1]).toMatch(/\+50$/)
    await callHook(w.vm, 'onShow')
    await flushReplies()
    const asked = w.api.requests.filter((r) => r.key === 'post64145f67a43bf')
    expect(asked).toHaveLength(2)
    // July has 31 days, so 30 days before 2026-08-01 is 2026-07-02. The second show asks for page
    // 1 again, not page 2.
    expect(asked[1].params).toMatchObject({ create_time: '2026-07-02', end_time: '2026-08-01', page: 1 })
    // Both shows were answered with the same two rows; a page that appended instead of replacing
    // would show four.
    expect(w.findAll('.points-row')).toHaveLength(2)
    expect(w.api.requests.filter((r) => r.key === 'post641568f1b6f87')[0]).toMatchObject({ method: 'get', params: { column_id: '4' } })
  })

  it('toasts a refused rules article and keeps the rest of the page', async () => {
    // One refused reply among good ones: the message is toasted, the article stays away, and the
    // list must still be drawn.
    const w = mountWithRuntime(MyMoney, { replies: replies({ post641568f1b6f87: { code: 0, msg: '文章不存在', data: null } }), signedIn: { id: '1', score: '1280' } })
    await callHook(w.vm, 'onShow')
    await flushReplies()
    expect(toasts).toContain('文章不存在')
    expect(w.findAll('.points-row')).toHaveLength(2)
    expect(w.text()).not.toContain('积分规则')
  })
})

describe('points details', () => {
  it('loads the first tab without a range, then reloads by tab and by range, ignoring the calendar\'s first event', async () => {
    // All timers are faked here, not just the date, because the closing of the calendar popup is
    // checked against `CLOSE_DELAY` below.
    vi.useFakeTimers()
    const w = mountWithRuntime(InteDetails, { replies: { post64145f67a43bf: pageOf(ROWS) }, signedIn: true })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    expect(w.findAll('.points-row')[0].text()).toContain('2026-12-28 09:30:12')
    const vm = w.vm as any
    await w.findAll('.van-tab')[2].trigger('click')
    vm.isShow = true
    const calendar = w.findComponent(RangeCalendarPopup).vm as any
    // This event must send nothing. The request list below is compared whole, so a load caused by
    // `isInit: true` would show up as an extra entry.
    calendar.change({ start: '', end: '', isInit: true })
    calendar.change({ start: '2026-12-01', end: '2026-12-20', isInit: false })
    await flushReplies()
    expect(w.api.requests.map((r) => [r.method, r.params.type, r.params.create_time, r.params.end_time])).toEqual([
      ['get', '', '', ''],
      ['get', '2', '', ''],
      ['get', '2', '2026-12-01', '2026-12-20'],
    ])
    // The fake clock has not moved since the range was chosen, so the popup is still open;
    // advancing it by the delay closes it.
    expect(vm.isShow).toBe(true)
    vi.advanceTimersByTime(CLOSE_DELAY)
    expect(vm.isShow).toBe(false)
    // a new range keeps the chosen tab; the rows are the last start's only
    expect(w.findAll('.points-row')).toHaveLength(2)
  })
})

describe('the buttons of a points order', () => {
  // Puts a main-coloured button in brackets, so that one list of strings checks the order, the
  // texts and the colour together.
  const texts = (order: Record<string, unknown>, remindWithout = false) =>
    orderButtons(order, remindWithout).map((b) => (b.main ? `[${b.text}]` : b.text))
  // The last button is the main one unless it deletes or says that a reminder was sent. For '4'
  // the delete button comes first, so the logistics button is main; for '-1' the delete button
  // stands alone and stays plain. A state outside the table, such as '3' or an empty one, gives no
  // buttons.
  it.each([
    [{ status: '0' }, ['取消订单', '[去付款]']],
    [{ status: '1', is_remind: { info: 0 } }, ['[提醒发货]']],
    [{ status: '1', is_remind: { info: 1 } }, ['已提醒']],
    [{ status: '1' }, []],
    [{ status: '2' }, ['查看物流', '[确认收货]']],
    [{ status: '4' }, ['删除订单', '[查看物流]']],
    [{ status: '-1' }, ['删除订单']],
    [{ status: '3' }, []],
    [{ status: '' }, []],
  ])('%o offers %o', (order, buttons) => {
    expect(texts(order)).toEqual(buttons)
  })

  it('lets the details remind a paid order that carries no reminder flag', () => {
    // An `is_remind` without `info` counts as no flag at all, not as 0, so `remindWithout` alone
    // decides between the reminder button and none.
    expect(texts({ status: '1', is_remind: {} }, true)).toEqual(['[提醒发货]'])
    expect(texts({ status: '1', is_remind: {} }, false)).toEqual([])
  })
})

describe('the points mall home', () => {
  it('asks no goods without categories', async () => {
    const w = mountWithRuntime(InteGral, { replies: { post64ab688511a61: { code: 1, msg: '', data: [] }, post64156140edd5a: { code: 1, msg: '', data: [] }, post64156a0fd7451: { code: 1, msg: '', data: { content: '' } } }, signedIn: true })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    // Goods are asked by category id, so with an empty category list the request must not be sent,
    // not even with an empty id.
    expect(w.api.requests.some((r) => r.key === 'post641457e74fa3e')).toBe(false)
    expect(w.findAll('.points-card')).toHaveLength(0)
  })

  it('loads the first category, empties the grid at once on a change, and keeps the ticker and rules on a refusal', async () => {
    // Category '1' has one item and any other has none, so the price checks below belong to the
    // first category.
    const goods = (cid: unknown) => (cid === '1' ? [{ goods_id: '5', activity_id: '901', thumb: '', name: '牛轧糖', market_price: '36.00', integral: '300', shop_price: '12.50' }] : [])
    const w = mountWithRuntime(InteGral, {
      replies: {
        post64ab688511a61: { code: 1, msg: '', data: [{ aid: '1', name: '美食' }, { aid: '2', name: '好物' }] },
        post641457e74fa3e: (p) => pageOf(goods(p.cid)),
        post64156140edd5a: { code: 1, msg: '', data: [{ head_img: '', user_nickname: '青禾', goods_name: '牛轧糖', goods_integral: '300' }] },
        post64156a0fd7451: { code: 1, msg: '', data: { content: '<p>规则</p>' } },
      },
      signedIn: { id: '1', score: '0' },
    })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    // The cash part loses its trailing zero, '12.50' reading 12.5, while the market value keeps
    // both decimals.
    expect(w.find('.points-card__price').text()).toBe('300积分+12.5元')
    expect(w.find('.points-card__value').text()).toBe('价值￥36.00')
    // a score of 0 hides the label
    expect(w.text()).not.toContain('账户积分')
    const vm = w.vm as any
    vm.choose({ aid: '2', name: '好物' })
    // Checked before the replies are flushed: the second category is empty too, so a later check
    // could not tell whether `choose` or the reply cleared the grid.
    expect(w.vm.$data.dataList).toHaveLength(0)
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'post641457e74fa3e').map((r) => r.params.cid)).toEqual(['1', '2'])
    // Replaces the ticker's good reply with a refusal for the next show. The entry from the first
    // load has to survive it in `dataMessage`.
    w.api.reply('post64156140edd5a', { code: 0, msg: '繁忙', data: null })
    await callHook(w.vm, 'onShow')
    await flushReplies()
    expect(toasts).toContain('繁忙')
    expect(vm.dataMessage).toHaveLength(1)
  })
})

describe('the points goods detail', () => {
  const goods = (over: Record<string, unknown> = {}) => ({
    code: 1, msg: '',
    data: {
      id: '2', name: '马克杯', thumb: 't.svg', images: ['a.svg', 'b.svg', 'c.svg'], video: 'v.mp4', video_img: '', integral: '900',
      shop_price: '12.50', market_price: '49.00', member_price: '9.90', stock: '50', express_price: '8.00', body: '<p>好杯</p>',
      is_use_score: '1', sku_id: '601', activity_spec_list: [], activity_sku_list: {}, ...over,
    },
  })
  // Opens the goods detail with a user who has two addresses by default. Pass an empty list for a
  // user without one, or `false` as `signedIn` for a guest.
  const open = async (reply: FakeReply, signedIn: boolean | Record<string, string> = { id: '1' }, addresses: unknown[] = [{ aid: '7' }, { aid: '8' }]) => {
    const w = mountWithRuntime(CommoDity, { replies: { post6414599749e7f: reply, post636f7683cf195: { code: 1, msg: '', data: { data: addresses } } }, signedIn: signedIn as any })
    await callHook(w.vm, 'onLoad', { aid: '2', activity_id: '901' })
    await flushReplies()
    return w
  }

  it('shows the video poster first, the cash part and the freight, and hands the first address on', async () => {
    const w = await open(goods())
    // With `video_img` empty the poster is a snapshot address built from the video's own, and it
    // goes in front, so three pictures become four entries.
    expect((w.vm as any).dataDetails.images).toEqual(['v.mp4?x-oss-process=video/snapshot,t_1000,ar_auto', 'a.svg', 'b.svg', 'c.svg'])
    expect(w.find('.points-goods__price').text()).toContain('900积分+12.5元')
    expect(w.text()).toContain('8元')
    await w.find('.points-goods__buy').trigger('click')
    // Of the addresses 7 and 8 the first is handed on. The order of the query parameters matters
    // here, since the whole URL is compared.
    expect(nav.at(-1)).toEqual(['navigateTo', '/pages/jf/orderSure/orderSure?goods_id=2&sku_id=601&num=1&activity_id=901&address_id=7'])
  })

  // A zero amount and an empty one must read alike: no cash part in the price, and free delivery.
  it.each([
    [{ shop_price: '0.00', express_price: '0.00' }, '900积分', '包邮'],
    [{ shop_price: '', express_price: '' }, '900积分', '包邮'],
  ])('with %o reads %s and %s', async (over, price, freight) => {
    const w = await open(goods(over))
    // The pattern ties the points to the start and the value label right behind them, so a stray
    // "+0元" in between fails.
    expect(w.find('.points-goods__price').text()).toMatch(new RegExp(`^${price}价值`))
    expect(w.text()).toContain(freight)
  })

  it('offers nothing to a user whose points fall short, and no bar to a guest', async () => {
    const short = await open(goods({ is_use_score: '0' }))
    // The button is still in the page for this user, so the tap is really tried; it must change
    // nothing in `nav`.
    await short.find('.points-goods__buy').trigger('click')
    expect(short.find('.points-goods__buy').text()).toBe('积分不足')
    expect(nav.filter((c) => c[0] === 'navigateTo')).toEqual([])
    const guest = await open(goods(), false)
    expect(guest.find('.points-goods__bar').exists()).toBe(false)
    // A guest has no address list to fetch, so hiding the bar is not enough: the request itself
    // must stay out.
    expect(guest.api.requests.some((r) => r.key === 'post636f7683cf195')).toBe(false)
  })

  it('sends an empty address when the user has none', async () => {
    const w = await open(goods(), { id: '1' }, [])
    await w.find('.points-goods__buy').trigger('click')
    // The `$` pins the empty value to the end of the URL, so neither an id nor the word
    // "undefined" can slip in.
    expect(nav.at(-1)?.[1]).toMatch(/&address_id=$/)
  })
})

describe('the points order confirmation', () => {
  // The preview's own `number` is '1' and its address is 9. Tests that pass another count or
  // address in the query can thus tell which side won.
  const preview = (over: Record<string, unknown> = {}) => ({
    id: '5', name: '牛轧糖', thumb: 't.svg', key_name: '默认', number: '1', total_integral: '300', shop_price: '0.00', express_price: '0.00',
    order_money: '30.00', payable_money: '30.00', shop_info: { store_name: '积分商城' }, address: { aid: '9', real_name: '林岚' },
    goods_integral: { name: '牛轧糖', thumb: 't.svg' }, ...over,
  })
  const open = async (replies: Record<string, FakeReply>, query: Record<string, string> = { goods_id: '5', address_id: '', num: '2' }) => {
    const w = mountWithRuntime(OrderSure, { replies, signedIn: true })
    await callHook(w.vm, 'onLoad', query)
    await flushReplies()
    return w
  }

  it('adopts the preview\'s address, creates once for a double tap, and hands a cash part to the cashier', async () => {
    vi.useFakeTimers()
    const w = await open({
      post6414631bc7cdf: { code: 1, msg: '', data: preview() },
      post641465fa0b5df: { code: 1, msg: '', data: { order_sn: 'J1', is_pay: '1' } },
    })
    expect(w.find('.points-sure__total').text()).toBe('总计：300积分+30元')
    const vm = w.vm as any
    // Both calls start before any reply is in, so the page itself has to hold back the second one.
    void vm.orderPlaceFunc()
    void vm.orderPlaceFunc()
    await flushReplies()
    const made = w.api.requests.filter((r) => r.key === 'post641465fa0b5df')
    expect(made).toHaveLength(1)
    // The query left `address_id` empty, so 9 comes from the preview. The count '2' is the query's
    // `num`, not the preview's '1'.
    expect(made[0].params).toMatchObject({ goods_id: '5', address_id: '9', number: '2', payable_money: '30.00' })
    expect(nav.at(-1)).toEqual(['redirectTo', '/pages/sy/offerPay/offerPay?order_sn=J1&order_type=4'])
    // The tap lock outlives the request and is lifted by a timer, which the fake clock runs here
    // without a real wait.
    vi.advanceTimersByTime(TAP_REST_MS)
    expect(vm.istap).toBe(false)
  })

  it('ends on the success page when nothing is left to pay', async () => {
    const w = await open({
      post6414631bc7cdf: { code: 1, msg: '', data: preview({ order_money: '0.00' }) },
      post641465fa0b5df: { code: 1, msg: '', data: { order_sn: 'J2', is_pay: '0' } },
    })
    // An `order_money` of '0.00' drops the cash part from the total, where '30.00' in the test
    // before gave "+30元".
    expect(w.find('.points-sure__total').text()).toBe('总计：300积分')
    await (w.vm as any).orderPlaceFunc()
    await flushReplies()
    expect(nav.at(-1)).toEqual(['redirectTo', '/pages/jf/exchangeSuccessful/exchangeSuccessful'])
  })

  it('keeps an address from the query; a -1 refusal blocks until a picked address previews well', async () => {
    // The reply function reads `answer` at each request, so assigning it later changes what the
    // next preview gets. This refusal still carries the preview data.
    let answer: FakeReply = { code: -1, msg: '积分不足，无法兑换', data: preview() }
    const w = await open({ post6414631bc7cdf: () => answer as any }, { goods_id: '5', address_id: '3' })
    const vm = w.vm as any
    expect([vm.tipspop, vm.status_msg]).toEqual([true, '积分不足，无法兑换'])
    answer = { code: 1, msg: '', data: preview() }
    $emit('isokaddid', '4')
    await flushReplies()
    expect(vm.tipspop).toBe(false)
    // The good preview names address 9, yet the picked 4 stays: the preview's address is taken
    // over when the page has none, as in the first test.
    expect(vm.address_id).toBe('4')
    expect(w.api.requests.at(-1)?.params.address_id).toBe('4')
    await callHook(w.vm, 'onUnload')
  })

  it('shows "添加收货地址" and sends address 0 without an address; a refused creation stays with a toast', async () => {
    const w = await open({
      post6414631bc7cdf: { code: 1, msg: '', data: preview({ address: [] }) },
      post641465fa0b5df: { code: 0, msg: '请选择收货地址', data: null },
    })
    expect(w.text()).toContain('添加收货地址')
    await (w.vm as any).orderPlaceFunc()
    await flushReplies()
    // The preview gave an empty list in place of an address object. `toBe` asks for the number 0,
    // so an empty text or '0' would fail.
    expect(w.api.requests.at(-1)?.params.address_id).toBe(0)
    expect(toasts).toContain('请选择收货地址')
    expect(nav.filter((c) => c[0] === 'redirectTo')).toEqual([])
  })
})

describe('the points order details and the exchange records', () => {
  // `over` replaces top-level members whole: passing an `order_address` with just a freight drops
  // the default receiver as well.
  const order = (status: string, over: Record<string, unknown> = {}) => ({
    code: 1, msg: '',
    data: {
      aid: '7', order_sn: 'J9', status, cancel_time: '600', is_remind: { info: 0 }, integral_reduce: '900', payable_money: '0.00', real_money: '0.00',
      create_time: '2026-12-30 10:00:00', order_address: { receiver_name: '林岚', sex: '2', express_price: '0.00' },
      goods_integral: [{ goods_thumb: '', goods_name: '马克杯', goods_integral: '900', shop_price: '0.00', num: '1' }], ...over,
    },
  })

  it('cancels after the dialog, reloads, tells the records, and reloads again after a payment at the cashier', async () => {
    let status = '0'
    // The details reply reads `status` when asked, and the cancel reply sets it to '-1' before
    // answering. The page can therefore show the cancelled state only by loading again.
    const w = mountWithRuntime(OrderDetails, {
      replies: { post6415509c196eb: () => order(status) as any, post64155c02284ef: () => ((status = '-1'), { code: 1, msg: '', data: null }) },
      signedIn: true,
    })
    const told: unknown[] = []
    const listen = (p: unknown) => void told.push(p)
    $on('upjflist', listen)
    vi.spyOn(util, 'showModal').mockImplementation((o) => o.success?.({ confirm: true, cancel: false } as any))
    await callHook(w.vm, 'onLoad', { integral_id: 'J9' })
    await flushReplies()
    // no cash part: no "+" in the totals, no freight line, and "兑换积分" only once paid
    expect(w.text()).toContain('应付款900积分')
    expect(w.text()).not.toContain('运费')
    expect(w.text()).not.toContain('兑换积分：')
    await (w.vm as any).CancelorderFunc()
    await flushReplies()
    expect(w.find('.points-order__title').text()).toBe('订单已取消')
    expect(w.findAll('.points-btn').map((b) => b.text())).toEqual(['删除订单'])
    // The whole list is compared, so the records must be told once, not twice.
    expect(told).toEqual([{ text: '更新积分列表' }])
    expect(w.api.requests.filter((r) => r.key === 'post64155c02284ef')[0].params).toEqual({ order_sn: 'J9' })
    // Plays the return from the cashier: the server's state changes first, then the event makes
    // the page ask for it.
    status = '1'
    $emit('onPageUpdata', { type: 1 })
    await flushReplies()
    expect(w.find('.points-order__title').text()).toBe('订单待发货')
    expect(w.text()).toContain('兑换积分：900积分')
    // This listener belongs to the test, not to the page, so it has to be taken off here or it
    // would hear events of later tests.
    $off('upjflist', listen)
    await callHook(w.vm, 'onUnload')
  })

  it('leaves the order as it was when the dialog is cancelled or the move refused', async () => {
    const w = mountWithRuntime(OrderDetails, {
      replies: { post6415509c196eb: order('2', { payable_money: '12.50', real_money: '20.50', order_address: { express_price: '8.00' } }), post64156687686b5: { code: 0, msg: '订单状态已变化', data: null } },
      signedIn: true,
    })
    // The mock reads `confirm` when the dialog opens, so the same mock first cancels and, after
    // the flip below, agrees.
    let confirm = false
    vi.spyOn(util, 'showModal').mockImplementation((o) => o.success?.({ confirm, cancel: !confirm } as any))
    await callHook(w.vm, 'onLoad', { integral_id: 'J9' })
    await flushReplies()
    // The 20.50 is the cash part of 12.50 plus the freight of 8.00, which also has its own line.
    expect(w.find('.points-order__row.is-total').text()).toBe('实付款900积分+￥20.50')
    expect(w.text()).toContain('运费￥8.00')
    await (w.vm as any).goodsConfirmFunc()
    expect(w.api.requests.some((r) => r.key === 'post64156687686b5')).toBe(false)
    confirm = true
    await (w.vm as any).goodsConfirmFunc()
    await flushReplies()
    expect(toasts).toContain('订单状态已变化')
    // The one details request is the first load. A refused move must not reload the order, whereas
    // the accepted cancel above does.
    expect(w.api.requests.filter((r) => r.key === 'post6415509c196eb')).toHaveLength(1)
  })

  it('the records reload on "upjflist" and show a row of an unknown state without buttons', async () => {
    // State '3' has no entry in `STATUS_TEXTS`, so its card keeps an empty state text instead of
    // failing. The second row is paid but carries no `is_remind`.
    const rows = [
      { aid: '1', order_sn: 'J1', status: '3', goods_thumb: '', goods_name: '杯', goods_integral: '900', real_money: '12.50', num: '1', cancel_time: '0' },
      { aid: '2', order_sn: 'J2', status: '1', goods_thumb: '', goods_name: '糖', goods_integral: '300', real_money: '0.00', num: '2', cancel_time: '0' },
    ]
    const w = mountWithRuntime(ExChange, { replies: { getPointsOrders: pageOf(rows) }, signedIn: true })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    const cards = w.findAll('.exchange-card')
    expect(cards[0].find('.exchange-card__state').text()).toBe('')
    expect(cards[0].findAll('.points-btn')).toHaveLength(0)
    expect(cards[0].find('.exchange-card__price').text()).toBe('900积分+12.5元')
    // a paid row without a reminder flag offers neither button
    expect(cards[1].findAll('.points-btn')).toHaveLength(0)
    expect(cards[1].find('.exchange-card__price').text()).toBe('300积分')
    $emit('upjflist', { text: '更新积分列表' })
    await flushReplies()
    // One request from the load and one from the event. The same count after `onUnload` proves
    // that the listener is gone.
    expect(w.api.requests.filter((r) => r.key === 'getPointsOrders')).toHaveLength(2)
    // a page that left the stack hears nothing more
    await callHook(w.vm, 'onUnload')
    $emit('upjflist', { text: '更新积分列表' })
    expect(w.api.requests.filter((r) => r.key === 'getPointsOrders')).toHaveLength(2)
  })
})
