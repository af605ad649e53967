/*
 * Tests the referral pages (team, promotion orders, income details) together with the two helpers
 * for the month range and the invitation text. The page tests mount a component with replies keyed
 * by request name, call onLoad by hand and flush the replies before they read the markup or the
 * recorded requests. Info messages are collected in `toasts`, which starts empty for each test.
 * Real timers and the original methods come back afterwards, so a fixed date or a router spy
 * cannot reach the next test.
 */
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import PromotionTeam from './promotionTeam/promotionTeam.vue'
import OrderPromotion from './orderPromotion/orderPromotion.vue'
import IncomeDetail from './IncomeDetail/IncomeDetail.vue'
import { inviteSummary, monthSoFar } from './components/referral'

const mount = (page: Component, replies: Record<string, FakeReply>) => mountWithRuntime(page, { replies, signedIn: { id: '1', nickname: '林小岚' } })
/**
 * Unless a total is given it equals the number of rows, so the reply describes a list that ends
 * with this page.
 */
const pageOf = (rows: unknown[], total = rows.length) => ({ code: 1, msg: '', data: { total, data: rows } })
const ok = (data: unknown) => ({ code: 1, msg: '', data })

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
})
afterEach(() => {
  // Restoring mocks does not undo a faked clock, so the timers need their own reset.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('this month so far', () => {
  // Date counts months from 0, so 2 is March. The times near midnight guard the local calendar
  // day: 1 June 00:05 at UTC+8 is still 31 May in UTC, and a range built from UTC would start in
  // the wrong month. On the first of a month both ends are the same day.
  it.each([
    [new Date(2026, 2, 5, 9), '2026-03-01', '2026-03-05'],
    [new Date(2026, 5, 1, 0, 5), '2026-06-01', '2026-06-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-01', '2026-12-31'],
  ])('on %s runs from %s to %s', (today, start, end) => {
    expect(monthSoFar(today)).toEqual({ time_start: start, time_end: end })
  })
})

describe('the invitation summary', () => {
  // An empty and a missing nickname give the same sentence, with no gap where the name would
  // stand.
  it.each([
    ['小岚', '您的好友小岚邀请您一起使用岚果集~'],
    ['', '您的好友邀请您一起使用岚果集~'],
    [undefined, '您的好友邀请您一起使用岚果集~'],
  ])('for %j reads %s', (nickname, text) => expect(inviteSummary(nickname)).toBe(text))
})

/**
 * The values all differ, so a cell bound to the wrong field shows up in the comparison. The people
 * add up as well: 2 direct and 1 indirect make 3.
 */
const STATS = { people_total: 3, people_first: 2, people_second: 1, order_month: 4, order_total: 9, award_today: '12.50', award_month: '30.00', award_total: '108.06' }
const member = (nickname: string, type: string) => ({ avatar: '', nickname, mobile: '136****0001', type, create_time: '2026-06-01 10:00:00', inviter_num: 1, order_total: 2, award_total: '8.80' })

/**
 * Overrides are spread last, so a test replaces just the replies it is about and the rest of the
 * page loads normally.
 */
function mountTeam(overrides: Record<string, FakeReply> = {}) {
  return mount(PromotionTeam, {
    post5c78c4772da97: ok({ avatar: '/seed/avatar-1.svg', nickname: '林小岚' }),
    getPromotionTeam: ok(STATS),
    post641568f1b6f87: ok({ aid: '21', name: '团队推广规则', introduce: '直推好友订单得10%', content: '', thumb_img: '' }),
    // The reply depends on the requested type: `second` yields the indirect member alone, any
    // other type yields both. A tab that failed to pass its type would therefore still show two
    // rows.
    getTeamMembers: (p) => pageOf(p.type === 'second' ? [member('南栀', '间推')] : [member('青禾', '直推'), member('南栀', '间推')]),
    ...overrides,
  })
}

describe('the promotion team', () => {
  it('shows the income bare, orders in 单 and people in 人, and links the cells to their pages', async () => {
    const w = mountTeam()
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    const cells = w.findAll('.team-stats__cell').map((c) => c.text())
    // The income cells drop trailing zeros: 12.50 becomes 12.5 and 30.00 becomes 30, while 108.06
    // keeps both decimals.
    expect(cells).toEqual(['3人总推广人数', '4单本月订单', '9单累计订单', '12.5今日收益', '30本月收益', '108.06累计收益'])
    const push = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const urls: string[] = []
    for (const c of w.findAll('.team-stats__cell')) {
      await c.trigger('click')
      // The spy is cleared after each click, so a cell that opens nothing reads as an empty string
      // instead of repeating the address of the cell before it. The people total is such a cell.
      urls.push(String(push.mock.calls.at(-1)?.[0] ?? ''))
      push.mockClear()
    }
    expect(urls).toEqual([
      '',
      '/pages/wd/orderPromotion/orderPromotion?date=month',
      '/pages/wd/orderPromotion/orderPromotion',
      '/pages/wd/IncomeDetail/IncomeDetail?date=day',
      '/pages/wd/IncomeDetail/IncomeDetail?date=month',
      '/pages/wd/IncomeDetail/IncomeDetail',
    ])
  })

  it('marks only direct invitees and reloads the members of a chosen tab from its first page', async () => {
    const w = mountTeam()
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    const rows = w.findAll('.team-member')
    // The first row is the direct invitee and the second the indirect one, so the mark must follow
    // the member's type, even in the tab that mixes both.
    expect(rows.map((r) => r.find('.team-member__mark').exists())).toEqual([true, false])
    expect(rows[0].text()).toContain('2026-06-01 10:00:00注册')
    // Built from inviter_num 1, order_total 2 and award_total 8.80. The money keeps its trailing
    // zero here, unlike in the statistics cells.
    expect(rows[0].find('.team-member__counts').text()).toBe('1人2单8.80元')
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部人员(3)', '直推人员(2)', '间推人员(1)'])
    await w.findAll('[role="tab"]')[2].trigger('click')
    await flushReplies()
    const asked = w.api.requests.filter((r) => r.key === 'getTeamMembers').map((r) => [r.params.type, r.params.page])
    // Two requests in all: the load asks for `all`, the tab for `second`, both for page 1. A page
    // number carried over from the previous tab would skip the first members.
    expect(asked).toEqual([['all', 1], ['second', 1]])
    expect(w.findAll('.team-member')).toHaveLength(1)
  })

  it('shows zero counts and the empty state for a team without members', async () => {
    // Zero is a valid count and has to appear as (0) in the tab labels, not as a blank.
    const w = mountTeam({ getPromotionTeam: ok({ ...STATS, people_total: 0, people_first: 0, people_second: 0 }), getTeamMembers: pageOf([]) })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部人员(0)', '直推人员(0)', '间推人员(0)'])
    expect(w.text()).toContain('暂无数据')
  })

  it('opens the rules with their heading and text and closes them by the close icon', async () => {
    const w = mountTeam()
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    await w.find('.team-user__rules').trigger('click')
    await flushReplies()
    expect(w.text()).toContain('直推好友订单得10%')
    ;(w.vm as any).sop()
    // Read straight after `sop` returns, with nothing awaited, so the flag has to change
    // synchronously.
    expect((w.vm as any).rulesShow).toBe(false)
    w.unmount()
  })

  it('shows a refused statistics request as a toast and keeps the zeros', async () => {
    // Code 0 marks a refusal. Just the statistics are refused; the user, the rules and the members
    // still load.
    const w = mountTeam({ getPromotionTeam: { code: 0, msg: '服务器繁忙，请稍后再试', data: null } })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    expect(toasts).toContain('服务器繁忙，请稍后再试')
    // The refusal carries null as data, so the zero can come only from the page's initial state,
    // which the failed reply must not overwrite.
    expect(w.find('.team-stats__cell').text()).toBe('0人总推广人数')
  })
})

const order = (status_text: string) => ({
  avatar: '', nickname: '青禾', goods_thumb: '', goods_name: '赣南脐橙', sku_name: '5斤装', goods_price: '39.90', goods_num: '2',
  detail_level: '一级', order_sn: 'TG1', create_time: '2026-06-01 10:00:00', order_total: '79.80', detail_bonus: '7.98', status_text,
})

describe('the promotion orders', () => {
  // Reduces each order request to tab, start, end and page, the four values that have to stay in
  // step when the tab or the range changes.
  const sent = (w: ReturnType<typeof mount>) => w.api.requests.filter((r) => r.key === 'post62fb8d520a146').map((r) => [r.params.type, r.params.start_time, r.params.end_time, r.params.page])

  // Only `month` sets a range. With the clock at 5 March it runs from 2026-03-01 to 2026-03-05,
  // while `day` and a missing date leave both ends empty.
  it.each([
    [{}, ['', '']],
    [{ date: 'day' }, ['', '']],
    [{ date: 'month' }, ['2026-03-01', '2026-03-05']],
  ])('opened with %j asks for the range %j', async (query, range) => {
    // Only Date is faked. Timers stay real, so waiting for the replies cannot hang on a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 15))
    const w = mount(OrderPromotion, { post62fb8d520a146: pageOf([]) })
    await callHook(w.vm, 'onLoad', query)
    await flushReplies()
    expect(sent(w)).toEqual([['all', ...range, 1]])
    expect(w.text()).toContain('暂无数据')
  })

  it('reloads on a tap of the chosen tab, and a chosen range keeps the tab and closes the popup', async () => {
    const w = mount(OrderPromotion, { post62fb8d520a146: pageOf([order('待发货')]) })
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    // The first tab is already chosen, yet tapping it has to load again, which accounts for the
    // second `all` entry below.
    await w.findAll('[role="tab"]')[0].trigger('click')
    await w.findAll('[role="tab"]')[2].trigger('click')
    await flushReplies()
    const vm = w.vm as any
    vm.dateShow = true
    // With isInit set the call is no choice by the user: the popup stays open and no request goes
    // out. A request sent here would appear as an extra entry in the list below.
    vm.changeTime({ start: '2026-05-01', end: '2026-05-20', isInit: true })
    expect(vm.dateShow).toBe(true)
    // The same range without isInit counts as chosen: the popup closes, and the request carries
    // the new dates together with the `completed` tab picked before.
    vm.changeTime({ start: '2026-05-01', end: '2026-05-20', isInit: false })
    await flushReplies()
    expect(vm.dateShow).toBe(false)
    expect(sent(w)).toEqual([
      ['all', '', '', 1],
      ['all', '', '', 1],
      ['completed', '', '', 1],
      ['completed', '2026-05-01', '2026-05-20', 1],
    ])
  })

  it('shows where each order stands, its price split and its expected income', async () => {
    const w = mount(OrderPromotion, { post62fb8d520a146: pageOf([order('已完成'), order('待收货')]) })
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    const cards = w.findAll('.promo-card')
    expect(cards.map((c) => c.find('.promo-card__state').text())).toEqual(['已完成', '待收货'])
    expect(cards[0].find('.promo-card__price').text()).toBe('￥39.90')
    // The whole part of the price sits in its own element, so 39.90 is split into 39 and the rest;
    // the line above checks that the pieces still read as one price.
    expect(cards[0].find('.promo-card__price b').text()).toBe('39')
    expect(cards[0].text()).toContain('收益等级：一级')
    expect(cards[0].find('.promo-card__bonus').text()).toBe('预计收益￥7.98')
  })
})

describe('the income details', () => {
  // The query's date decides both the requested range and the heading. An unknown value such as
  // `year` falls back to `all`, as a missing one does.
  it.each([
    [{ date: 'day' }, 'day', '今日收益'],
    [{ date: 'month' }, 'month', '本月收益'],
    [{}, 'all', '累计收益'],
    [{ date: 'year' }, 'all', '累计收益'],
  ])('opened with %j lists the range %s', async (query, date, title) => {
    const w = mount(IncomeDetail, { getIncomeDetails: pageOf([{ order_sn: 'TG1', title: '直推佣金 · 青禾', money: '7.98', create_time: '', status_text: '待结算' }]) })
    await callHook(w.vm, 'onLoad', query)
    await flushReplies()
    // The requests are not filtered by key, so this also requires that the page sends nothing
    // besides its one list request.
    expect(w.api.requests.map((r) => r.params.date)).toEqual([date])
    expect(w.find('.income-page__range').text()).toBe(title)
    // The page adds the plus sign; the reply holds the bare amount.
    expect(w.find('.income-row__money').text()).toBe('+7.98')
  })
})
