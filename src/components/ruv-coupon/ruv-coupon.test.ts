/*
 * Tests the coupon popup of the home page through the fake runtime: which offers open it, what a
 * row shows, what a claim sends and when the popup closes. Replies are set per request key before
 * mounting, and flushReplies lets them reach the component before anything is checked. The text
 * helpers behind the rows are tested directly at the end.
 */
import '../../../tests/helpers/vant-styles'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushReplies, mountWithRuntime, type FakeReply } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import RuvCoupon from './ruv-coupon.vue'
import { claimIds, datePart, thresholdText, wholeYuan } from './coupon'

/**
 * An unclaimed coupon in the server's form, with the id and amounts as text; `extra` overrides
 * single fields.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  name: `满减券${id}`,
  money: '10.50',
  min_order_money: '100.00',
  merchant_name: '岚果旗舰店',
  end_time: '2025-12-31 23:59:59',
  is_receive: 0,
  ...extra,
})

/**
 * The members the tests read or call on the mounted component, whose own type does not offer them
 * here.
 */
type Vm = { visible: boolean; lists: unknown[]; receive(): Promise<void>; getCoupon(): Promise<void> }

/**
 * The first key answers the offer and the second the claim; the claim's reply is registered only
 * when a test gives one.
 */
function mountCoupon(offer: FakeReply, claim?: FakeReply, signedIn = true) {
  const w = mountWithRuntime(RuvCoupon, {
    signedIn: signedIn ? { id: 77, nickname: '小岚' } : false,
    replies: { post641960f31d0f4: offer, ...(claim ? { post64196d6a86d0d: claim } : {}) },
  })
  return { w, vm: w.vm as unknown as Vm }
}

// Removes the spies on message.info, so a toast counted in one test does not show up in the next.
afterEach(() => vi.restoreAllMocks())

describe('ruv-coupon, loading', () => {
  it('asks nothing while signed out', async () => {
    const { w, vm } = mountCoupon({ code: 1, msg: '', data: [coupon(1)] }, undefined, false)
    await flushReplies()
    // An offer is ready to be served, so an empty request list shows that the component did not
    // ask.
    expect(w.api.requests).toHaveLength(0)
    expect(vm.visible).toBe(false)
  })

  it('asks for the home offer with the user id and shows only unclaimed coupons, in order', async () => {
    // The mark comes as number or text. "0" is a truthy string, so a plain truth check would
    // wrongly drop coupon 3.
    const { w, vm } = mountCoupon({ code: 1, msg: '', data: [coupon(1), coupon(2, { is_receive: '1' }), coupon(3, { is_receive: '0' })] })
    await flushReplies()
    expect(w.api.requests[0]).toMatchObject({ key: 'post641960f31d0f4', params: { method: 1, user_id: 77 } })
    expect(vm.visible).toBe(true)
    expect(w.findAll('.ruv-coupon__name').map((n) => n.text())).toEqual(['满减券1', '满减券3'])
  })

  it.each([
    ['every coupon claimed', { code: 1, msg: '', data: [coupon(1, { is_receive: 1 }), coupon(2, { is_receive: '1' })] }],
    ['a refusal', { code: 0, msg: '活动已结束', data: null }],
    ['no list', { code: 1, msg: '', data: null }],
  ])('%s leaves it closed and silent', async (_n, reply) => {
    // Set before mounting, because the offer is requested on mount and a toast could come from its
    // reply.
    const info = vi.spyOn(message, 'info')
    const { vm } = mountCoupon(reply)
    await flushReplies()
    expect(vm.visible).toBe(false)
    expect(info).not.toHaveBeenCalled()
  })

  it('draws amount, threshold, shop and date of each row', async () => {
    const { w } = mountCoupon({ code: 1, msg: '', data: [coupon(1, { merchant_name: '' })] })
    await flushReplies()
    // The fixture's 10.50 is cut to whole yuan, not rounded.
    expect(w.find('.ruv-coupon__money').text()).toBe('￥10')
    expect(w.find('.ruv-coupon__rule').text()).toBe('满100可减')
    // The shop name was emptied for this row, which brings up the text for a coupon valid
    // everywhere.
    expect(w.find('.ruv-coupon__shop').text()).toBe('全场可用')
    expect(w.find('.ruv-coupon__date').text()).toBe('有效期至 2025-12-31')
    expect(w.find('.ruv-coupon__btn').text()).toBe('立即领取')
  })
})

describe('ruv-coupon, claiming', () => {
  const offer = { code: 1, msg: '', data: [coupon(7), coupon(8), coupon(9)] }

  // Each row holds a name, the claim's reply, whether the popup is still open afterwards, and the
  // toast, null for none. Only code 2 keeps it open; code 0 counts the same as number or text.
  it.each([
    ['success', { code: 1, msg: 'ok', data: null }, false, '领取成功'],
    ['code 0', { code: 0, msg: '优惠券已领完', data: null }, false, '优惠券已领完'],
    ['code "0"', { code: '0', msg: '优惠券已领完', data: null }, false, '优惠券已领完'],
    ['code 2', { code: 2, msg: '今日领取次数已用完', data: null }, true, '今日领取次数已用完'],
    ['a transport failure', { code: -100, msg: '网络连接失败，请稍后重试', data: null }, false, null],
  ])('%s: popup stays open %s, toast %j', async (_n, claim, open, toast) => {
    const info = vi.spyOn(message, 'info')
    const { w, vm } = mountCoupon(offer, claim as FakeReply)
    await flushReplies()
    await w.find('.ruv-coupon__btn').trigger('click')
    await flushReplies()
    // The offer was the first request, so the claim is the last one. One click claims all shown
    // coupons, their ids joined in list order.
    expect(w.api.requests.at(-1)).toMatchObject({ key: 'post64196d6a86d0d', params: { id: '7,8,9' } })
    expect(vm.visible).toBe(open)
    if (toast) expect(info).toHaveBeenCalledWith(toast)
    else expect(info).not.toHaveBeenCalled()
  })

  it('closes on the close picture and on the dimmed background', async () => {
    const { w, vm } = mountCoupon(offer)
    await flushReplies()
    await w.find('.ruv-coupon__close').trigger('click')
    expect(vm.visible).toBe(false)
    // Asks for the offer again on the same component, which reopens the popup for the second way
    // of closing it.
    await vm.getCoupon()
    await flushReplies()
    expect(vm.visible).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(vm.visible).toBe(false)
  })
})

describe('coupon texts', () => {
  // The digits before the point are taken as text, so "0.99" gives "0"; an empty text has no
  // digits and falls back to "0".
  it.each([
    ['10.50', '10'],
    ['0.99', '0'],
    [20, '20'],
    ['', '0'],
  ])('whole yuan of %j is %s', (money, out) => expect(wholeYuan(money)).toBe(out))

  // The amount passes through Number, which drops trailing zeros; "abc" becomes NaN and falls back
  // to "0".
  it.each([
    ['100.00', '100'],
    ['99.50', '99.5'],
    ['abc', '0'],
  ])('threshold of %j reads %s', (money, out) => expect(thresholdText(money)).toBe(out))

  it('takes the date before the first blank and joins ids without a trailing comma', () => {
    expect(datePart('2025-01-02 10:00:00')).toBe('2025-01-02')
    expect(datePart('2025-01-02')).toBe('2025-01-02')
    expect(claimIds([{ id: 7 }])).toBe('7')
    // Number and text ids may be mixed; each is turned into text before joining.
    expect(claimIds([{ id: 7 }, { id: '8' }, { id: 9 }])).toBe('7,8,9')
  })
})
