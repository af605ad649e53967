/*
 * Mounts the favourites, follows, footprints, coupons and coupon centre pages against canned
 * replies, then checks the requests they send, the state they hold and the messages they show. A
 * test mounts its page through `mount`, starts it by calling the `onLoad` hook by hand, lets
 * replies settle with `flushReplies`, and reads either `w.api.requests` or the component's own
 * fields. Texts given to `message.info` land in the shared `toasts` array, which is emptied before
 * each test. The coupon rules of coupon-rows are called directly, without a page.
 */
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { $emit } from '@/platform'
import { message } from '@/runtime/message'
import { footerStatus } from '@/runtime/paging-list-mixin'
import { router } from '@/runtime/router'
import MyCollections from './myCollections.vue'
import ConcernMy from '../concernMy/concernMy.vue'
import MyTrack from '../myTrack/myTrack.vue'
import RangeCalendarPopup, { CLOSE_DELAY } from '@/components/range-calendar-popup/range-calendar-popup.vue'
import CouponMy from '../couponMy/couponMy.vue'
import CentreCoupon from '../../sy/centreCoupon/centreCoupon.vue'
import { couponFace, plainAmount, useUrl } from '../couponMy/coupon-rows'

/**
 * The signed-in id is not arbitrary: the coupon centre test expects it back as the `user_id`
 * parameter.
 */
const mount = (page: Component, replies: Record<string, FakeReply>) =>
  mountWithRuntime(page, { replies, signedIn: { id: '10001', nickname: '林小岚' } })

const fav = (id: number) => ({ goods_aid: String(id), goods_thumb: '', goods_name: `商品${id}`, goods_sales: '12', goods_shop_price: '9.90' })
/**
 * `total` is given apart from the rows, so a reply can promise more than it carries: two rows with
 * a total of 3 leave one still to fetch.
 */
const pageOf = (rows: unknown[], total: number) => ({ code: 1, msg: '', data: { total, data: rows } })

let toasts: string[]
beforeEach(() => {
  toasts = []
  // The replacement swallows the message, so a test sees texts only through `toasts`, in the order
  // they were shown.
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
})
afterEach(() => {
  // Only the calendar test fakes the clock, but restoring it here keeps a failure in the middle of
  // that test from freezing timers for the ones after it.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('my favourites', () => {
  it('pages until the total, then asks nothing more', async () => {
    // Page 1 answers two of three rows and page 2 the last one, so the total is reached at 2 + 1 =
    // 3.
    const w = mount(MyCollections, { post636cabd662b22: (p) => pageOf(Number(p.page) === 1 ? [fav(1), fav(2)] : [fav(3)], 3) })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    const vm = w.vm as any
    // `pagingListPage` names the page to ask for next, hence 2 after page 1 has arrived.
    expect([footerStatus(vm.pagingListState), vm.pagingListPage]).toEqual(['more', 2])
    await callHook(w.vm, 'onReachBottom')
    await flushReplies()
    expect([footerStatus(vm.pagingListState), vm.dataList.length]).toEqual(['noMore', 3])
    // The list is complete by now, so this call must leave the two requests below as they are.
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => [r.method, r.params])).toEqual([
      ['post', { type: 'goods', page: 1 }],
      ['post', { type: 'goods', page: 2 }],
    ])
  })

  it('asks one page at a time, and a refused page holds the list until a restart', async () => {
    // The reply is a function reading this variable at each request, which lets the test change
    // the answer after the page is mounted.
    let answer: FakeReply = { code: 0, msg: '服务器繁忙，请稍后再试', data: null }
    const w = mount(MyCollections, { post636cabd662b22: (p, m) => (typeof answer === 'function' ? answer(p, m) : answer) })
    await callHook(w.vm, 'onLoad')
    await callHook(w.vm, 'onReachBottom')
    await flushReplies()
    expect(toasts).toEqual(['服务器繁忙，请稍后再试'])
    // A refused page also blocks further scrolling: the count stays at the one request `onLoad`
    // made.
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests).toHaveLength(1)
    answer = pageOf([fav(5)], 1)
    // The event restarts the list, and the ids below hold just the new row, so the restart lifts
    // the block left by the refusal.
    $emit('updateCollect')
    await flushReplies()
    expect((w.vm as any).dataList.map((r: { goods_aid: string }) => r.goods_aid)).toEqual(['5'])
    w.unmount()
  })

  it('shows the placeholder and no edit switch for an empty list', async () => {
    const w = mount(MyCollections, { post636cabd662b22: pageOf([], 0) })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    expect(w.findComponent({ name: 'fuEmptyUi' }).exists()).toBe(true)
    expect(w.text()).not.toContain('编辑')
  })

  it('removes the ticked goods in one request and reloads from page 1', async () => {
    const w = mount(MyCollections, {
      post636cabd662b22: pageOf([fav(1), fav(2), fav(3)], 3),
      post636caf10164ce: { code: 1, msg: '', data: null },
    })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    const vm = w.vm as any
    vm.switchTypeFunc()
    await w.vm.$nextTick()
    // Nothing is ticked yet, so this ends in the hint and sends no removal. The `find` further
    // down takes the first removal request, so one sent from here would show up there with the
    // wrong ids.
    await vm.deteleFunc()
    expect(toasts).toEqual(['请选择收藏商品'])
    const ticks = w.findAll('.collect__tick')
    await ticks[0].trigger('click')
    await ticks[2].trigger('click')
    // Ticks 0 and 2 belong to goods 1 and 3; their ids are joined with a comma in the form the
    // request sends.
    expect(vm.collect_id).toBe('1,3')
    await vm.deteleFunc()
    await flushReplies()
    expect(w.api.requests.find((r) => r.key === 'post636caf10164ce')?.params).toEqual({ goods_id: '1,3', action: 'remove' })
    expect(toasts).toEqual(['请选择收藏商品', '删除成功'])
    // Success leaves edit mode, where `status` is '2', and forgets the ticks, so removed ids
    // cannot be sent a second time.
    expect([vm.status, vm.collect_id]).toEqual(['1', ''])
    expect(w.api.requests.filter((r) => r.key === 'post636cabd662b22').map((r) => r.params.page)).toEqual([1, 1])
  })

  it('keeps edit mode and ticks after a refused removal', async () => {
    const w = mount(MyCollections, { post636cabd662b22: pageOf([fav(1)], 1), post636caf10164ce: { code: 0, msg: '收藏商品不存在', data: null } })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    const vm = w.vm as any
    vm.switchTypeFunc()
    // The ticks are looked up only after Vue has rendered edit mode; without this wait the click
    // could find no element.
    await w.vm.$nextTick()
    await w.find('.collect__tick').trigger('click')
    await vm.deteleFunc()
    await flushReplies()
    expect(toasts).toEqual(['收藏商品不存在'])
    expect([vm.status, vm.collect_id]).toEqual(['2', '1'])
  })
})

describe('my follows', () => {
  it('unfollows a shop and reloads the list', async () => {
    // The unfollow reply empties this array and the list reply reads it on each request, so the
    // reload after the tap finds no shop left.
    let rows = [{ store_id: '2', store_name: '小满烘焙坊', store_logo: '', sales: '12000', follow_num: '3422' }]
    const w = mount(ConcernMy, {
      post637c9f95780cb: () => pageOf(rows, rows.length),
      post637ca2333f0be: () => ((rows = []), { code: 1, msg: '已取消关注', data: null }),
    })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    // 12000 sales are shown in units of ten thousand: 12000 / 10000 = 1.2.
    expect(w.text()).toContain('1.2万')
    const open = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    await w.find('.follows__cancel').trigger('click')
    await flushReplies()
    // Tapping the cancel control must unfollow only, without opening a page through the router as
    // well.
    expect(open).not.toHaveBeenCalled()
    expect(w.api.requests.find((r) => r.key === 'post637ca2333f0be')?.params).toEqual({ shop_id: '2' })
    expect(w.findComponent({ name: 'fuEmptyUi' }).exists()).toBe(true)
  })
})

describe('my footprints', () => {
  it('ignores the first report, reloads at once and closes 800 ms later', async () => {
    // The clock is faked before mounting, so the closing timer is created on it and can be stepped
    // by hand.
    vi.useFakeTimers()
    const w = mount(MyTrack, { post64145c1253b3e: { code: 1, msg: '', data: [] } })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    const vm = w.vm as any
    vm.isShow = true
    const calendar = w.findComponent(RangeCalendarPopup).vm as any
    // A report marked `isInit` is not a choice by the user: the count stays at the one request
    // from `onLoad`, whose dates are empty.
    calendar.change({ start: '2026-12-01', end: '2026-12-26', isInit: true })
    expect(w.api.requests).toHaveLength(1)
    calendar.change({ start: '2026-12-01', end: '2026-12-26', isInit: false })
    // Read without flushing or advancing the clock, which shows that the reload does not wait for
    // the popup to close.
    expect(w.api.requests.map((r) => r.params)).toEqual([
      { start_time: '', end_time: '' },
      { start_time: '2026-12-01', end_time: '2026-12-26' },
    ])
    // Stops one millisecond short of the delay, then takes the last one, so both a popup closing
    // too early and one closing too late fail.
    vi.advanceTimersByTime(CLOSE_DELAY - 1)
    expect(vm.isShow).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.isShow).toBe(false)
  })

  // Columns are the reply, the number of list loads and the recorded messages. Two loads mean
  // `onLoad` plus a reload after success; a refusal leaves it at one and shows the server's text.
  it.each([
    [{ code: 1, msg: '删除成功', data: null }, 2, []],
    [{ code: 0, msg: '足迹不存在', data: null }, 1, ['足迹不存在']],
  ])('a deletion answered %j loads %i time(s) and stays in edit mode', async (reply, loads, shown) => {
    const w = mount(MyTrack, { post64145c1253b3e: { code: 1, msg: '', data: [] }, post64145e74b3a92: reply })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    const vm = w.vm as any
    vm.switchTypeFunc()
    // The list was answered empty, so there is nothing to tick and the ids are set directly.
    vm.detele_id = '4,5'
    await vm.deteleFunc()
    await flushReplies()
    expect(w.api.requests.find((r) => r.key === 'post64145e74b3a92')).toMatchObject({ method: 'get', params: { aid: '4,5' } })
    expect(w.api.requests.filter((r) => r.key === 'post64145c1253b3e')).toHaveLength(loads)
    expect(vm.is_edit).toBe(true)
    expect(toasts).toEqual(shown)
  })
})

describe('my coupons', () => {
  // The status is taken as text or as a number: 3 is given as a number here, the others as
  // strings.
  it.each([
    ['1', '88.png', 'plain', 'use'],
    [3, '90.png', 'split', 'used'],
    ['4', '90.png', 'plain', 'expired'],
  ])('status %j draws %s, %s amount, %s', (status, picture, amount, action) =>
    expect(couponFace(status)).toEqual({ picture, amount, action }))

  it.each(['2', '', null, 'x'])('status %j is not drawn', (status) => expect(couponFace(status)).toBeNull())

  it.each([
    ['5.00', '5'],
    ['12.50', '12.5'],
    [8, '8'],
    ['', '0'],
  ])('amount %j shows %s', (money, text) => expect(plainAmount(money)).toBe(text))

  // `cid` wins when it is filled, even beside a `goods_id`; with both empty the address still
  // carries an empty `goods_id`.
  it.each([
    [{ cid: '21', goods_id: '2' }, '/pages/fl/commodityList/commodityList?cid=21'],
    [{ cid: '', goods_id: '4' }, '/pages/fl/commodityList/commodityList?goods_id=4'],
    [{ cid: '', goods_id: '' }, '/pages/fl/commodityList/commodityList?goods_id='],
  ])('去使用 of %j opens %s', (coupon, url) => expect(useUrl(coupon)).toBe(url))

  it('loads per tab from page 1 and drops a stale tab reply', async () => {
    // Each request parks its resolver here, so both tabs' replies are outstanding together and the
    // test decides when they arrive.
    const pending: Array<(v: unknown) => void> = []
    const w = mount(CouponMy, {
      post641960f31d0f4: (p) =>
        new Promise((resolve) => pending.push(() => resolve(pageOf([{ id: p.type, status: '1', money: '5.00', coupon_name: `券${p.type}`, end_time: '', content: '' }], 1)))),
    })
    await callHook(w.vm, 'onLoad')
    const vm = w.vm as any
    vm.changeTab('4')
    // Answers the first tab's request before the second's. Each row's id is the type it was asked
    // with, so a '1' in the list would betray the outdated reply.
    pending.forEach((f) => f(null))
    await flushReplies()
    expect(w.api.requests.map((r) => r.params)).toEqual([
      { method: '3', type: '1', page: 1 },
      { method: '3', type: '4', page: 1 },
    ])
    expect(vm.dataList.map((c: { id: string }) => c.id)).toEqual(['4'])
    expect(footerStatus(vm.pagingListState)).toBe('noMore')
  })
})

describe('coupon centre', () => {
  it('claims a coupon, shows the server message and reloads the offers', async () => {
    const w = mount(CentreCoupon, {
      post641960f31d0f4: { code: 1, msg: '', data: [{ id: '1', name: '新人专享券', money: '10.00', min_order_money: '99.00', content: '全场可用', end_time: '', is_receive: 0 }] },
      post64196d6a86d0d: { code: 1, msg: '领取成功', data: null },
    })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    // The page shares its request key with my coupons and differs by the `method` parameter, '2'
    // here and '3' there. The outer `method` is the HTTP verb.
    expect(w.api.requests[0]).toMatchObject({ method: 'get', params: { method: '2', user_id: '10001' } })
    await w.find('.centre-card__claim').trigger('click')
    await flushReplies()
    expect(w.api.requests.map((r) => r.key)).toEqual(['post641960f31d0f4', 'post64196d6a86d0d', 'post641960f31d0f4'])
    expect(w.api.requests[1].params).toEqual({ id: '1' })
    expect(toasts).toEqual(['领取成功'])
  })

  it('a refused claim shows the message and keeps the list', async () => {
    const w = mount(CentreCoupon, {
      post641960f31d0f4: { code: 1, msg: '', data: [{ id: '5', name: '限量满59减8', money: '8.00', is_receive: 0 }] },
      post64196d6a86d0d: { code: 0, msg: '优惠券已领完', data: null },
    })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    // Claims by calling the page's method with the row's id; the single list request counted below
    // shows that a refusal triggers no reload.
    await (w.vm as any).asdFunc('5')
    await flushReplies()
    expect(toasts).toEqual(['优惠券已领完'])
    expect(w.api.requests.filter((r) => r.key === 'post641960f31d0f4')).toHaveLength(1)
  })
})
