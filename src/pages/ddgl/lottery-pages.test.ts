/*
 * Covers the lottery page, the prize records page and the helpers for board layout, amounts and
 * address choice. Both pages are mounted with default replies that a test can override, and taps
 * are then checked through the requests sent, the texts shown and the toasts collected. Timeouts
 * are faked for each test, so the spin, the delayed empty picture and the calendar's closing move
 * only when a test advances the clock. The pages share the prize shipping code, which hears of a
 * picked address through the `isokaddid` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../tests/helpers/runtime'
import { $emit, $off, $on } from '@/platform'
import { listenerCount } from '@/platform/bus'
import { message } from '@/runtime/message'
import type { Address, ApiResponse } from '@/runtime/records'
import Draw, { SPIN_MS } from './drawthezone/drawthezone.vue'
import Prizes, { EMPTY_AFTER_MS, isExpressed } from './recordPrize/recordPrize.vue'
import RangeCalendarPopup, { CLOSE_DELAY } from '@/components/range-calendar-popup/range-calendar-popup.vue'
import { boardLayout, plainAmount } from './components/lottery-board'
import { chooseAddress } from './components/prize-shipping'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
/**
 * The two addresses differ in name, so `.ship__name` alone tells which one is chosen. A1 comes
 * first in the default replies and is the one shown without a pick.
 */
const A1: Address = { aid: '11', real_name: '林小岚', mobile: '13800138000', label_name: '家', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号' }
const A2: Address = { aid: '12', real_name: '林岚', mobile: '13800138001', label_name: '公司', province: '浙江省', city: '杭州市', district: '上城区', detail: '解放路 1 号' }
/**
 * Ids start at "1" while positions start at 0, so the card at position 4 is sent as id "5".
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }))

let toasts: string[]
// The toast list and the fake clock are set up anew for each test. Only the timeout functions are
// faked, as replies still settle through promises.
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('board layout', () => {
  // Each text is one row of positions, with W for a wide card. Counting a wide card as two places,
  // each row adds up to three: 7 cards with two wide ones fill 7 + 2 = 9 places, and 4 cards with
  // two wide ones fill 6.
  it.each([
    [9, 628, ['0 1 2', '3 4 5', '6 7 8']],
    [8, 628, ['0W 1', '2 3 4', '5 6 7']],
    [7, 628, ['0W 1', '2W 3', '4 5 6']],
    [6, 480, ['0 1 2', '3 4 5']],
    [5, 460, ['0W 1', '2 3 4']],
    [4, 460, ['0W 1', '2 3W']],
    [3, 305, ['0 1 2']],
  ])('lays out %i cards', (n, height, rows) => {
    const l = boardLayout(n)!
    expect(l.height).toBe(height)
    expect(l.rows.map((r) => r.map((c) => `${c.pos}${c.wide ? 'W' : ''}`).join(' '))).toEqual(rows)
  })

  it.each([0, 1, 2, 10])('draws no board for %i cards', (n) => {
    expect(boardLayout(n)).toBeNull()
  })

  it.each([['20.00', '20'], ['5.50', '5.5'], ['199.00', '199'], [10, '10']])('shows %j as %j', (text, shown) => {
    expect(plainAmount(text)).toBe(shown)
  })
})

describe('choosing the delivery address', () => {
  // The cases follow the branches of `chooseAddress`. Pick 12 matches aid "12" because both sides
  // are compared as text, and pick "99" finds no row and falls back to the current A1. Only the
  // rows without a pick take the first address, or null from an empty list.
  it.each([
    ['no pick takes the first row', [A1, A2], '', null, A1],
    ['a pick takes its row', [A1, A2], '12', A1, A2],
    ['a pick of a number matches its text', [A1, A2], 12, A1, A2],
    ['a pick not among the rows keeps the choice', [A1, A2], '99', A1, A1],
    ['no rows and no pick choose nothing', [], '', null, null],
  ] as const)('%s', (_, rows, picked, current, chosen) => {
    // `as const` makes the row lists read-only, so a copy is passed where a plain array is
    // expected.
    expect(chooseAddress([...rows], picked, current)).toEqual(chosen)
  })
})

/**
 * `replies` is spread last, so a test names just the endpoints it wants to change. The route and
 * the default reply both say 3, the count expected when a draw is refused.
 */
async function openDraw(replies: Record<string, FakeReply> = {}, query: Record<string, string> = { lottery_num: '3' }) {
  const w = mountWithRuntime(Draw, {
    replies: {
      getLotteryBoard: ok({ list: cards(9), rules: '<p>规则正文</p>' }),
      post647946174ff81: ok(3),
      post636f7683cf195: ok({ data: [A1, A2] }),
      ...replies,
    },
    signedIn: true,
  })
  await callHook(w.vm, 'onLoad', query)
  return w
}

/**
 * The reply is let in before the clock moves, since the result appears only after the spin time.
 * The last flush settles what the end of the spin sets off.
 */
async function drawCard(w: Awaited<ReturnType<typeof openDraw>>, pos = 0) {
  await w.findAll('.draw__card')[pos].trigger('click')
  await flushReplies()
  await vi.advanceTimersByTimeAsync(SPIN_MS)
  await flushReplies()
}

describe('the lottery page', () => {
  // These are counts for which `boardLayout` returns null. The line with the draws left goes away
  // together with the board.
  it.each([[1], [2], [10]])('shows only the banner and the buttons for %i cards', async (n) => {
    const w = await openDraw({ getLotteryBoard: ok({ list: cards(n), rules: '' }) })
    expect(w.find('.draw__board').exists()).toBe(false)
    expect(w.text()).not.toContain('剩余抽奖次数')
    expect(w.findAll('.draw__button').map((b) => b.text())).toEqual(['活动规则', '抽奖记录'])
  })

  it('spins the tapped card, then shows a coupon at its plain amounts and the draws left', async () => {
    // `least_times` arrives as text here and as a number in other tests; the page has to show
    // both. The new count replaces the 3 from the load.
    const w = await openDraw({ postLotteryDraw: ok({ type: 2, money: '20.00', min_order_money: '199.00', least_times: '2' }) })
    await w.findAll('.draw__card')[4].trigger('click')
    await flushReplies()
    expect(w.findAll('.draw__card')[4].classes()).toContain('is-spinning')
    expect(w.api.requests.at(-1)).toMatchObject({ key: 'postLotteryDraw', params: { id: '5' } })
    // the result waits for the turn to end
    expect(w.find('.draw__coupon').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(SPIN_MS)
    expect(w.find('.draw__coupon').text()).toBe('￥20')
    expect(w.find('.draw__line').text()).toBe('满199减20')
    expect(w.text()).toContain('剩余抽奖次数：2次')
    // closing puts the card back at rest, so it spins again on its next tap
    await w.find('.draw__pop-close').trigger('click')
    expect(w.findAll('.is-spinning')).toHaveLength(0)
  })

  it('keeps the count and opens nothing when a draw is refused', async () => {
    const w = await openDraw({ postLotteryDraw: refused('您的抽奖次数已用完') })
    await drawCard(w)
    expect(toasts).toEqual(['您的抽奖次数已用完'])
    expect(w.text()).toContain('剩余抽奖次数：3次')
    expect(w.find('.draw__pop-card').exists()).toBe(false)
  })

  it('ignores taps while a draw is under way', async () => {
    const w = await openDraw({ postLotteryDraw: ok({ type: 3, least_times: 2 }) })
    // Both taps come before any reply is flushed, so the second meets a draw whose request is
    // still unanswered.
    await w.findAll('.draw__card')[0].trigger('click')
    await w.findAll('.draw__card')[1].trigger('click')
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'postLotteryDraw')).toHaveLength(1)
  })

  it('sends home from a result without a prize', async () => {
    const w = await openDraw({ postLotteryDraw: ok({ type: 3, least_times: 2 }) })
    // The stub keeps the test from really navigating and records the target.
    const tab = vi.spyOn(w.vm.$urouter, 'switchTab').mockImplementation(() => undefined)
    await drawCard(w)
    expect(w.find('.draw__pop-title').text()).toBe('很遗憾，您未中奖')
    const buttons = w.findAll('.draw__go')
    expect(buttons.map((b) => b.text())).toEqual(['返回首页'])
    await buttons[0].trigger('click')
    expect(tab).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  // No result card fits type 7, but the close button must still be there, or the user would have
  // no way out of the popup.
  it('shows only the close button for a result of an unknown kind', async () => {
    const w = await openDraw({ postLotteryDraw: ok({ type: 7, least_times: 2 }) })
    await drawCard(w)
    expect(w.find('.draw__pop-card').exists()).toBe(false)
    expect(w.find('.draw__pop-close').exists()).toBe(true)
  })

  it('ships a won prize to the address picked in the list', async () => {
    const w = await openDraw({
      postLotteryDraw: ok({ type: 1, name: '不锈钢保温杯', img: '/seed/goods-24.svg', record_id: '77', least_times: 2 }),
      post641850c8714f7: ok(null),
    })
    await drawCard(w)
    await w.findAll('.draw__go')[0].trigger('click')
    const vm = w.vm as unknown as { isShow: boolean; addressPopup: boolean }
    // The result popup gives way to the address sheet; the two are not open together.
    expect([vm.isShow, vm.addressPopup]).toEqual([false, true])
    expect(w.find('.ship__name').text()).toBe('林小岚')
    // The event stores the picked aid and loads the address list again, so the new name shows only
    // after the flush. Without a pick the sheet had taken the first row, A1.
    $emit('isokaddid', '12')
    await flushReplies()
    expect(w.find('.ship__name').text()).toBe('林岚')
    await w.find('.ship__ok').trigger('click')
    await flushReplies()
    // The address comes from the one shown, A2, and the prize id from the draw's `record_id`.
    expect(w.api.requests.at(-1)).toMatchObject({ key: 'post641850c8714f7', params: { address_id: '12', id: '77' } })
    expect(w.text()).toContain('发货申请提交成功，请耐心等待。如有疑问，可联系客服咨询。')
  })

  it('offers only "请添加收货地址" to a winner without addresses', async () => {
    const w = await openDraw({
      post636f7683cf195: ok({ data: [] }),
      postLotteryDraw: ok({ type: 1, name: '不锈钢保温杯', img: '', record_id: '77', least_times: 0 }),
    })
    await drawCard(w)
    await w.findAll('.draw__go')[0].trigger('click')
    expect(w.find('.ship__card').exists()).toBe(false)
    expect(w.find('.ship__other').text()).toBe('请添加收货地址')
    expect(w.find('.ship__ok').text()).toBe('确认收货地址')
  })

  it('ends its own address subscription when it closes, and only its own', async () => {
    const other = vi.fn()
    $on('isokaddid', other)
    // Counted after the foreign listener is added. Removing all listeners on unload would leave
    // fewer than `before`, and removing none would leave one more.
    const before = listenerCount('isokaddid')
    const w = await openDraw()
    expect(listenerCount('isokaddid')).toBe(before + 1)
    await callHook(w.vm, 'onUnload')
    expect(listenerCount('isokaddid')).toBe(before)
    // The bus outlives the page, so the foreign listener is taken off here to keep later tests
    // from inheriting it.
    $off('isokaddid', other)
  })
})

/**
 * Row "5" is not delivered yet. Row "4" is delivered and still has its button flag on, so it can
 * show both marks.
 */
async function openPrizes(replies: Record<string, FakeReply> = {}) {
  const w = mountWithRuntime(Prizes, {
    replies: {
      post64184ea084828: ok({ total: 2, data: [
        { id: '5', details_name: '不锈钢保温杯', create_time: '2026-06-09 10:00:00', is_button: '1', is_express: '' },
        { id: '4', details_name: '陶瓷马克杯', create_time: '2026-05-20 10:00:00', is_button: '1', is_express: '1', confirm_time: '2026-05-21 10:00:00' },
      ] }),
      post636f7683cf195: ok({ data: [A1, A2] }),
      ...replies,
    },
    signedIn: true,
  })
  await callHook(w.vm, 'onLoad', {})
  return w
}

describe('the prize records page', () => {
  // Plain truthiness would not do: "0" and " " are truthy texts but count as not delivered. A
  // plain numeric test would not do either, since the date text is not a number and still counts
  // as delivered.
  it.each([['', false], ['0', false], [' ', false], ['1', true], [0, false], [2, true], ['2026-05-23', true]])('reads is_express %j as delivered: %s', (v, shown) => {
    expect(isExpressed({ is_express: v })).toBe(shown)
  })

  it('asks without dates and shows both marks a row may carry', async () => {
    const w = await openPrizes()
    expect(w.api.requests.find((r) => r.key === 'post64184ea084828')?.params).toMatchObject({ type: '0', start_time: '', end_time: '' })
    const rows = w.findAll('.prizes__row')
    expect(rows[0].text()).toContain('您抽中了不锈钢保温杯')
    expect(rows[1].findAll('.prizes__btn').map((b) => b.text())).toEqual(['填写订单', '已送达'])
  })

  it('shows the empty picture only from 100 ms after a load without rows', async () => {
    const w = await openPrizes({ post64184ea084828: ok({ total: 0, data: [] }) })
    // Opening the page does not move the fake clock, so the delay has not begun to run down at
    // this point.
    expect(w.find('.fu-empty-ui').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(EMPTY_AFTER_MS)
    expect(w.find('.fu-empty-ui').exists()).toBe(true)
  })

  it('ignores the calendar\'s own first event, reloads on a range and closes 800 ms later', async () => {
    const w = await openPrizes()
    const vm = w.vm as unknown as { calendarPopup: boolean }
    vm.calendarPopup = true
    const calendar = w.findComponent(RangeCalendarPopup).vm as unknown as { change(e: unknown): void }
    const lists = () => w.api.requests.filter((r) => r.key === 'post64184ea084828')
    calendar.change({ start: '', end: '', isInit: true })
    // The one request is that of the page load; the calendar's first event adds none.
    expect(lists()).toHaveLength(1)
    calendar.change({ start: '2026-06-01', end: '2026-06-09', isInit: false })
    await flushReplies()
    expect(lists().at(-1)?.params).toMatchObject({ start_time: '2026-06-01', end_time: '2026-06-09', page: 1 })
    // One millisecond short of the delay the popup is still open, and the next one closes it,
    // which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY - 1)
    expect(vm.calendarPopup).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.calendarPopup).toBe(false)
  })

  it('keeps the shown address when the picked one is not in the reloaded list', async () => {
    const w = await openPrizes()
    await w.findAll('.prizes__btn')[0].trigger('click')
    expect(w.find('.ship__name').text()).toBe('林小岚')
    // No row has aid "99", so the reload keeps A1. Shipping reads the address shown and not the
    // stored pick, so what the user sees is what would be sent.
    $emit('isokaddid', '99')
    await flushReplies()
    expect(w.find('.ship__name').text()).toBe('林小岚')
  })

  it('ships the tapped prize and reloads from the first page; a refusal closes the sheet and keeps the list', async () => {
    // The reply function reads this variable at each request, so changing it later turns the
    // refusal into a success without a new mount.
    let answer: ApiResponse = refused('发货申请提交失败')
    const w = await openPrizes({ post641850c8714f7: () => answer })
    const lists = () => w.api.requests.filter((r) => r.key === 'post64184ea084828').length
    await w.findAll('.prizes__btn')[0].trigger('click')
    await w.find('.ship__ok').trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['发货申请提交失败'])
    expect(w.find('.ship-done').exists()).toBe(false)
    // A refusal leaves the list alone: the count is still the single request of the page load.
    expect(lists()).toBe(1)

    answer = ok(null)
    // The sheet has to be opened again, as `shipPrize` closes it whatever the answer. The second
    // request can go out because the `shipping` flag is cleared even after a refusal.
    await w.findAll('.prizes__btn')[0].trigger('click')
    await w.find('.ship__ok').trigger('click')
    await flushReplies()
    // An exact match: the request holds the first address and the tapped row's id, and nothing
    // else.
    expect(w.api.requests.filter((r) => r.key === 'post641850c8714f7').at(-1)?.params).toEqual({ address_id: '11', id: '5' })
    expect(w.find('.ship-done').text()).toContain('提交成功')
    expect(lists()).toBe(2)
  })

  // With no address chosen, `shipPrize` sends "" and leaves the refusal to the server. Unlike the
  // lottery page, this one keeps the address card and the usual button text when the list is
  // empty.
  it('sends an empty address for a user without addresses, and shows the server\'s refusal', async () => {
    const w = await openPrizes({ post636f7683cf195: ok({ data: [] }), post641850c8714f7: refused('请选择收货地址') })
    await w.findAll('.prizes__btn')[0].trigger('click')
    expect(w.find('.ship__card').exists()).toBe(true)
    expect(w.find('.ship__other').text()).toBe('选择其他收货地址')
    await w.find('.ship__ok').trigger('click')
    await flushReplies()
    expect(w.api.requests.at(-1)?.params).toMatchObject({ address_id: '' })
    expect(toasts).toEqual(['请选择收货地址'])
  })
})
