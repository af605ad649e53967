/*
 * Drives the flash-sale details and the flash-sale list through their page hooks, with canned
 * replies in place of the server. Each mount gets a page context whose `isTop` reads the shared
 * `stack` object, so a test can cover the page with another after it has opened. `openDetails` and
 * `openList` put every mounted page into `opened`, and the cleanup closes those pages and puts
 * `stack.onTop` back. The details are opened by `onLoad` followed by `onShow`; the list needs only
 * `onLoad`, run at a fixed hour of the mall's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform'
import { createTimerScope, PAGE_CONTEXT } from '@/platform/timers'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../tests/helpers/runtime'
import KillDetails from './killMerchandiseDetails/killMerchandiseDetails.vue'
import KillList from './killList/killList.vue'

// the page these mounts sit in: on top of the stack or covered by another
const stack = { onTop: true }
/**
 * `isTop` looks at `stack.onTop` when it is called, not when the page mounts, and the timer scope
 * gets the same function. Flipping the flag in the middle of a test therefore reaches both the
 * page and its pending timers.
 */
const pageContext = () => {
  const isTop = () => stack.onTop
  return { provide: { [PAGE_CONTEXT as symbol]: { isTop, timers: createTimerScope(isTop) } } }
}

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Keyed by the id of the spec value, as in `activity_spec_list` below. The second sku has no stock
 * and no `thumb` of its own.
 */
const SKUS = {
  '1': { sku_id: '1101', key: '1', key_name: '75-80mm', shop_price: '29.90', market_price: '49.00', stock: '12', thumb: '/s1.svg' },
  '2': { sku_id: '1102', key: '2', key_name: '80-85mm', shop_price: '39.90', market_price: '59.00', stock: '0' },
}
/**
 * `extra` is spread last and replaces whole top-level fields: a test that passes
 * `activity_sku_list` or `images` has to give the complete list, since nothing is merged inside
 * it.
 */
const detail = (extra: Record<string, unknown> = {}) => ok({
  id: '11', name: '红富士苹果', images: ['/a.svg', '/b.svg'], thumb: '/a.svg', video: '', video_img: '', body: '<p>好吃</p><img src=x onerror="alert(1)">',
  shop_price: '29.90', market_price: '49.00', activity_id: '3', activity_stock: '12', limit: '2',
  activity_spec_list: [{ name: '果径', spec_value: [{ id: '1', item: '75-80mm' }, { id: '2', item: '80-85mm', disabled: 1 }] }],
  activity_sku_list: SKUS, activity_info: { activity_type: '6', surplus_time: '3600' },
  is_shipping: 0, freight_name: '运费8.00元', freight_explain: '', warm_prompt: '无',
  comment_total: 0, praise_rate: '', comment: [], question_total: 0, question_list: [],
  shop_info: { store_id: '1', store_name: '自营店', store_logo: '/l.svg', store_star: '4', store_collection_num: '12' },
  ...extra,
})
/**
 * The order matters: the first entry, aid 5, is the one chosen when nothing else is picked. The
 * second has an empty city and district.
 */
const ADDRESSES = ok({ data: [{ aid: 5, province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路', real_name: '林', sex: 1 }, { aid: 6, province: '上海市', city: '', district: '', detail: '南京路' }] })

const opened: Array<{ vm: unknown; unmount(): void }> = []
afterEach(async () => {
  // a page that closes leaves the app's events as a closed page does
  while (opened.length) {
    const w = opened.pop()!
    // `onUnload` has to run before the unmount, while the instance still exists; otherwise a
    // listener such as the one for `isokaddid` could still answer a later test's `$emit`.
    await callHook(w.vm, 'onUnload')
    w.unmount()
  }
  vi.restoreAllMocks()
  // `stack` is shared by all tests in the module, so a test that covered its page must not leave
  // the next one starting covered.
  stack.onTop = true
})

/**
 * A test's `replies` override the defaults by key. `query` and `signedIn` have defaults too, so a
 * plain call opens goods 11 of activity 3 for a signed-in user.
 */
async function openDetails(replies: Record<string, FakeReply> = {}, query: Record<string, string> = { goods_id: '11', activity_id: '3' }, signedIn = true) {
  const w = mountWithRuntime(KillDetails, {
    replies: { post641afd184e35e: detail(), post636f7683cf195: ADDRESSES, post642402f366fd4: ok({ qrcode_url: '/qr.svg', url: 'http://x/?a' }), ...replies },
    signedIn,
    global: pageContext(),
  })
  opened.push(w)
  const vm = w.vm as any
  await callHook(vm, 'onLoad', query)
  // The record is requested on show rather than on load, so without this call the page would stay
  // on its empty initial data.
  await callHook(vm, 'onShow')
  await flushReplies()
  return { w, vm }
}

describe('the flash-sale details', () => {
  it('shows the sale price block, the countdown caption and its rows; the body only through the sanitiser', async () => {
    const { w } = await openDetails()
    // All white space is removed first, because the block is spread over several elements. The
    // `surplus_time` of 3600 seconds reads 01:00:00.
    expect(w.find('.act-price').text().replace(/\s/g, '')).toContain('￥29.90原价:¥49.00距秒杀结束仅剩01:00:00')
    expect(w.findAll('.act-row__label').map((r) => r.text())).toEqual(['规格', '送至', '运费'])
    // The grey text is the placeholder shown while no sku has been chosen; the query used here
    // carries no `sku_id`.
    expect(w.find('.act-row .is-grey').text()).toBe('请选择规格')
    expect(w.text()).toContain('浙江省杭州市西湖区文三路')
    // The record's body holds an image with an `onerror` attribute, so the raw text would show up
    // here if it were rendered unchanged.
    expect(w.html()).not.toContain('onerror')
    // no reviews: "暂无评价"; no questions: "暂无问答"
    const info = vi.spyOn(message, 'info')
    await w.find('.act-head').trigger('click')
    await w.findAll('.act-head')[1].trigger('click')
    expect(info.mock.calls.map((c) => c[0])).toEqual(['暂无评价', '暂无问答'])
  })

  it('hands the purchase over once however often buy is tapped, with the chosen sku and address', async () => {
    const { w, vm } = await openDetails()
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    // The sku and the amount are set directly on the page, which leaves the picker out of this
    // test.
    vm.sku_id = '1101'
    vm.buy_num = 2
    // Both calls come before any reply or tick is awaited, like two quick taps, and must end in a
    // single navigation.
    vm.buyNowFunc()
    vm.buyNowFunc()
    await flushReplies()
    expect(go).toHaveBeenCalledTimes(1)
    // The parameters arrive as text: `buy_num` 2 becomes '2', and the first address's numeric aid
    // 5 becomes '5'. The activity comes from the query, and the invoice stays empty.
    expect(go).toHaveBeenCalledWith({
      url: '/pages/sy/checkSeckill/checkSeckill',
      params: { goods_id: '11', sku_id: '1101', number: '2', activity_id: '3', address_id: '5', invoice_id: '' },
    })
    expect(w.vm).toBeTruthy()
  })

  it('without stock says so and opens nothing; without a sku or an address sends "" and 0', async () => {
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const info = vi.spyOn(message, 'info')
    // `activity_stock` is what blocks the purchase here: the sku list still holds a sku with 12
    // pieces.
    const soldOut = await openDetails({ post641afd184e35e: detail({ activity_stock: '0' }) })
    soldOut.vm.buyNowFunc()
    expect(info).toHaveBeenCalledWith('该商品暂无库存')
    expect(go).not.toHaveBeenCalled()
    // The first page is closed by hand so that only one page is alive for the second half. Taking
    // it out of `opened` keeps the cleanup from unmounting it a second time.
    const first = opened.pop()!
    await callHook(first.vm, 'onUnload')
    first.unmount()

    const { resetDebounce } = await import('@/runtime/util')
    // The tap on the sold-out page may still count for the debounce, which would swallow the next
    // tap although it belongs to another page.
    resetDebounce()
    const { vm } = await openDetails({ post636f7683cf195: ok({ data: [] }) })
    vm.buyNowFunc()
    // An empty address list leaves nothing to choose, so the address goes out as the number 0,
    // while the missing sku goes out as an empty text.
    expect(go.mock.calls[0][0]).toMatchObject({ params: { sku_id: '', address_id: 0 } })
  })

  it('opens no second checkout over one already on top', async () => {
    const { vm } = await openDetails()
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    // The page is covered only after it has fully loaded, so it is the covered state that stops
    // the navigation and not missing data.
    stack.onTop = false
    vm.buyNowFunc()
    expect(go).not.toHaveBeenCalled()
  })

  it('reloads on every show, and a chosen sku keeps its own price, picture and stock', async () => {
    const { w, vm } = await openDetails()
    vm.sku_id = '1101'
    vm.dataDetails.shop_price = '29.90'
    // back from the checkout: the record comes again with the goods' own price and stock
    await callHook(vm, 'onShow')
    await flushReplies()
    // One request comes from the `onShow` inside `openDetails` and one from the call above;
    // `onLoad` adds none.
    expect(w.api.requests.filter((r) => r.key === 'post641afd184e35e')).toHaveLength(2)
    // The picture is the telling field: the record itself has '/a.svg', so '/s1.svg' shows that
    // the chosen sku was applied again over the fresh record. Price and stock are the same in
    // both.
    expect(vm.dataDetails).toMatchObject({ shop_price: '29.90', market_price: '49.00', thumb: '/s1.svg', activity_stock: '12' })
    // Only sku 1101 changes, to 25.00 and 3 pieces, while the record keeps 29.90 and 12. The
    // values expected below can therefore only come from the sku.
    w.api.reply('post641afd184e35e', detail({ activity_sku_list: { ...SKUS, '1': { ...SKUS['1'], shop_price: '25.00', stock: '3' } } }))
    await callHook(vm, 'onShow')
    expect(vm.dataDetails).toMatchObject({ shop_price: '25.00', activity_stock: '3' })
    expect(w.find('.act-price__now').text()).toBe('￥25.00')
  })

  it('a refused detail shows its msg and keeps what it shows', async () => {
    const info = vi.spyOn(message, 'info')
    const { vm } = await openDetails({ post641afd184e35e: { code: 0, msg: '活动已结束', data: null } })
    expect(info).toHaveBeenCalledWith('活动已结束')
    // The name is still the empty initial one: the null `data` of a refusal must not replace the
    // record the template reads from.
    expect(vm.dataDetails.name).toBe('')
  })

  it('signed out: no addresses and no share code are asked for', async () => {
    const { w } = await openDetails({}, { goods_id: '11', activity_id: '3' }, false)
    // The exact list of keys also rules out any other request made while signed out.
    expect(w.api.requests.map((r) => r.key)).toEqual(['post641afd184e35e'])
    expect(w.findAll('.act-row__label').map((r) => r.text())).not.toContain('送至')
  })

  it('an address picked on the address list is chosen; one not in the list leaves the first', async () => {
    const { vm } = await openDetails()
    // The event carries only the aid, so the page has to find the matching entry in its own list.
    // Here 6 selects the second address.
    $emit('isokaddid', 6)
    await flushReplies()
    expect(vm.isokaddress.aid).toBe(6)
    $emit('isokaddid', 99)
    await flushReplies()
    // An unknown aid does not keep the earlier choice: address 6 was selected a moment ago, yet
    // the selection goes back to the first entry.
    expect(vm.isokaddress.aid).toBe(5)
  })

  it('shades the bar past 160 px only', async () => {
    const { vm } = await openDetails()
    // The limit itself does not count as past it; the comparison is strict, so 160 stays false and
    // 161 is the first value that turns it true.
    await callHook(vm, 'onPageScroll', { scrollTop: 160 })
    expect(vm.bg).toBe(false)
    await callHook(vm, 'onPageScroll', { scrollTop: 161 })
    expect(vm.bg).toBe(true)
  })

  it('a video slide counts with the pictures, and goes into full screen only while the page is on top', async () => {
    // The fake clock starts before the page opens, so the delay begun by `playVideo` runs on it
    // and can be advanced by hand.
    vi.useFakeTimers()
    try {
      const { w, vm } = await openDetails({ post641afd184e35e: detail({ images: ['/a.svg', '/b.svg', '/c.svg'], video: '/v.mp4' }) })
      // Three pictures and one video make four slides.
      expect(w.find('.act-media__counter').text()).toBe('1/4')
      const full = vi.fn()
      // A stub takes the place of the player's context, so the request for full screen can be
      // counted without a real video element.
      vm.videoContext = { requestFullScreen: full, play: vi.fn(), pause: vi.fn(), exitFullScreen: vi.fn() }
      vm.playVideo()
      // The page is covered after the play began but before the delay has run out. The check for
      // the top page must therefore happen when the timer fires, not when it is set.
      stack.onTop = false
      vi.advanceTimersByTime(250)
      expect(full).not.toHaveBeenCalled()
      stack.onTop = true
      vm.playVideo()
      vi.advanceTimersByTime(250)
      // Exactly one call: the run that was dropped while the page was covered is not made up for
      // once the page is back on top.
      expect(full).toHaveBeenCalledTimes(1)
    } finally {
      // Real timers return even when an expectation above fails, so the cleanup and the tests that
      // follow do not run on a frozen clock.
      vi.useRealTimers()
    }
  })
})

/**
 * The two rows differ in each case the list must tell apart: partly sold against sold out, ids
 * present against empty, reminder off against on. `rate` and `is_remind` are given once as a
 * number and once as text, so both forms have to work.
 */
const ROWS = [
  { goods_id: '20', activity_id: '7', sku_id: '2001', thumb: '/t.svg', name: '牛肉干', activity_price: '39.90', shop_price: '59.00', sales_sum: '6', rate: 15, is_remind: '0' },
  { goods_id: '21', activity_id: '', sku_id: '', thumb: '/t.svg', name: '猪肉脯', activity_price: '19.90', shop_price: '39.90', sales_sum: '40', rate: '100', is_remind: 1 },
]

async function openList(replies: Record<string, FakeReply> = {}, hour = 19) {
  // Only `Date` is replaced; timeouts and promises stay real, so mounting and the replies go on as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // half past the hour on the mall's clock, whatever zone this machine is in
  vi.setSystemTime(Date.parse(`2026-06-01T${String(hour).padStart(2, '0')}:30:00+08:00`))
  const w = mountWithRuntime(KillList, { replies: { post641aecd93aa49: ok({ total: 2, data: ROWS }), ...replies }, signedIn: true, global: pageContext() })
  opened.push(w)
  const vm = w.vm as any
  await callHook(vm, 'onLoad', {})
  // The page works out its slots during `onLoad`, so the real date can return before the replies
  // are awaited.
  vi.useRealTimers()
  await flushReplies()
  return { w, vm }
}

describe('the flash-sale list', () => {
  it('shows the five tabs from the mall\'s clock and asks the running slot by its hours', async () => {
    const { w } = await openList({}, 23)
    // At 23:30 the running slot is the one from 22:00, and the four after it run past midnight, so
    // the hours have to wrap to 00:00 instead of counting on to 24:00.
    expect(w.findAll('.kill__tab b').map((t) => t.text())).toEqual(['22:00', '00:00', '02:00', '04:00', '06:00'])
    expect(w.findAll('.kill__tab span').map((t) => t.text())).toEqual(['抢购中', '即将开始', '即将开始', '即将开始', '即将开始'])
    // The end of the last slot of the day is sent as 24, not as 0, which keeps it greater than the
    // start.
    expect(w.api.requests[0].params).toMatchObject({ start_time: 22, end_time: 24 })
  })

  it('on the running tab a row opens its details (0 for missing ids); "抢光了" takes its own tap', async () => {
    const { w } = await openList()
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    // The label follows `rate`: 15 leaves something to buy, and the text '100' counts as sold out.
    expect(w.findAll('.kill-row__btn').map((b) => b.text())).toEqual(['马上抢', '抢光了'])
    await w.findAll('.kill-row__btn')[1].trigger('click')
    // The button lies inside the row, so its tap must not bubble up; otherwise the row would open
    // the details as well.
    expect(go).not.toHaveBeenCalled()
    await w.findAll('.kill-row')[1].trigger('click')
    await w.findAll('.kill-row__btn')[0].trigger('click')
    // The first entry comes from tapping the sold-out row itself, whose empty ids become 0. The
    // second comes from the buy button of the other row, with its ids passed on unchanged.
    expect(go.mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails', params: { goods_id: '21', activity_id: 0, sku_id: 0 } },
      { url: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails', params: { goods_id: '20', activity_id: '7', sku_id: '2001' } },
    ])
  })

  it('on a later tab a row opens nothing, and its reminder is set for that slot\'s hour, then the slot reloads', async () => {
    const info = vi.spyOn(message, 'info')
    const { w } = await openList({ post64799b71ae03f: ok(null) })
    // At the default hour 19 the tabs start at 18, 20 and 22, so index 2 is the slot from 22:00.
    await w.findAll('.kill__tab')[2].trigger('click')
    await flushReplies()
    // On a slot that has not begun, the label depends on `is_remind` rather than on `rate`: even
    // the row at 100 offers its reminder button.
    expect(w.findAll('.kill-row__btn').map((b) => b.text())).toEqual(['提醒我', '取消提醒'])
    await w.findAll('.kill-row')[0].trigger('click')
    expect(info).toHaveBeenLastCalledWith('活动尚未开始')
    await w.findAll('.kill-row__btn')[0].trigger('click')
    await flushReplies()
    // `time` is the start hour of the tab being shown, sent as a number, not the hour of the
    // running slot.
    expect(w.api.requests.find((r) => r.key === 'post64799b71ae03f')!.params).toEqual({ activity_id: '7', sku_id: '2001', goods_id: '20', time: 22 })
    expect(info).toHaveBeenLastCalledWith('设置成功,将在开抢前三分钟收到提醒')
    // Three loads: the running slot on opening, slot 22 when its tab is tapped, and slot 22 again
    // after the reminder was accepted.
    expect(w.api.requests.filter((r) => r.key === 'post641aecd93aa49').map((r) => r.params.start_time)).toEqual([18, 22, 22])
  })

  // The second reply is a function that returns the whole response with status 0 and code -100,
  // the form a failed connection takes; the first is an ordinary body with a refusal.
  it.each([
    ['a refusal shows its msg', { code: 401, msg: '请先登录', data: null }, '请先登录'],
    ['no reply says the network failed', () => ({ data: { code: -100, msg: '网络连接失败，请稍后重试', data: null }, statusCode: 0 }), '网络连接失败，请稍后重试'],
  ])('cancelling: %s and the row keeps its button', async (_name, reply, toast) => {
    const info = vi.spyOn(message, 'info')
    const { w } = await openList({ post647adf3bccb05: reply as FakeReply })
    // The tab from 20:00 has not begun yet, so its second row, with `is_remind` 1, offers the
    // cancel button.
    await w.findAll('.kill__tab')[1].trigger('click')
    await flushReplies()
    await w.findAll('.kill-row__btn')[1].trigger('click')
    await flushReplies()
    expect(info).toHaveBeenLastCalledWith(toast)
    // The label stays because the cancelling failed; changing it before the reply would show a
    // state the server does not have.
    expect(w.findAll('.kill-row__btn')[1].text()).toBe('取消提醒')
  })

  it('an empty slot shows the red empty picture and no end text; the slot reloads on its app event', async () => {
    const { w } = await openList({ post641aecd93aa49: ok({ total: 0, data: [] }) })
    expect(w.find('.fu-empty').html()).toContain('red')
    expect(w.find('.fu-empty__end').exists()).toBe(false)
    // The event carries no data; the page asks for its slot again, which makes the second request
    // counted below.
    $emit('onPageSeckillUpdata')
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'post641aecd93aa49')).toHaveLength(2)
  })
})
