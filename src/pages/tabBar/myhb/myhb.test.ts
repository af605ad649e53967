/*
 * Checks the me tab as it is rendered, signed out and signed in, against faked replies. showMe
 * mounts the page with default replies, runs onShow and hands back the wrapper, so a case begins
 * after a show and reads requests, badges and links from it. Replies passed in replace the
 * defaults key by key. The user is a separate argument because it serves both as the signed-in
 * record and as one of the default replies. Toasts and the two tab badge calls are spies, emptied
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { store } from '@/runtime/store'
import type { UserInfo } from '@/runtime/records'
import Me from './myhb.vue'

const nav = vi.hoisted(() => ({
  setTabBarBadge: vi.fn(async () => ({ ok: true, errMsg: '' })),
  removeTabBarBadge: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const refused = (msg = '服务繁忙') => ({ code: 0, msg, data: null })
/**
 * One request key serves several settings, told apart by the code parameter. A code that is not in
 * values is refused, not answered with an empty value.
 */
const setting = (values: Record<string, unknown>): FakeReply => (params) => (String(params.code) in values ? ok(values[String(params.code)]) : refused())

const USER: UserInfo = {
  id: '10001', nickname: '林小岚', avatar: '/seed/avatar-1.svg', invite_code: 'AB23CD',
  collection_count: 6, follow_count: '2', browse_count: 5, is_show_draw_button: '1',
}

let toasts: string[]

/**
 * Pass false for a signed-out show; leaving the argument out signs USER in.
 */
async function showMe(replies: Record<string, FakeReply> = {}, user: UserInfo | false = USER) {
  const w = mountWithRuntime(Me, {
    replies: {
      post64534cbb2c352: setting({ is_up_status: '1', integral_shop_is_hidden: '0' }),
      post647946174ff81: ok(3),
      post5c78c4772da97: ok(user || {}),
      post64254d2ad5999: ok({ share_total: '268.00', self_total: '0.00' }),
      post63732dbecbc14: ok(0),
      numberOfShoppingCart: ok(2),
      post644ceb577e29e: ok({ no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0, msg_num: 0 }),
      postMessageNum: ok({ all: 3 }),
      ...replies,
    },
    signedIn: user || false,
    global: { stubs: { 'app-update': true, 'fu-notwork': true } },
  })
  await callHook(w.vm, 'onShow')
  return w
}

const keys = (w: Awaited<ReturnType<typeof showMe>>) => w.api.requests.map((r) => r.key)
const texts = (w: Awaited<ReturnType<typeof showMe>>, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Gives null for an entry without a badge, so a hidden badge cannot be mistaken for one that reads
 * '0'.
 */
const orderBadges = (w: Awaited<ReturnType<typeof showMe>>) => w.findAll('.me__order').map((o) => o.find('.ruvo-message-num').exists() ? o.find('.ruvo-message-num').text() : null)
/**
 * Gives undefined when no row has exactly this label, so the same helper checks that a row is
 * there and where it leads.
 */
const rowUrl = (w: Awaited<ReturnType<typeof showMe>>, label: string) => w.findAll('.me__row').find((r) => r.text() === label)?.attributes('data-url')

beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  nav.setTabBarBadge.mockClear()
  nav.removeTabBarBadge.mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the me tab signed out', () => {
  it('offers sign-in, shows zeros and no badges, clears the tab badge and asks only the settings', async () => {
    // A count is put in first, so the 0 expected below proves that the show cleared it.
    store.commit('setBadge', 4)
    const w = await showMe({}, false)
    expect(w.find('.me__card').text()).toBe('请登录')
    expect(texts(w, '.me__count')).toEqual(['0', '0', '0'])
    expect(orderBadges(w)).toEqual([null, null, null, null, null])
    expect(w.find('.me__bar-icon .ruvo-message-num').exists()).toBe(false)
    expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(store.state.badge).toBe(0)
    // The settings key comes twice because each setting is a request of its own. Comparing the
    // whole list also proves that nothing else was asked.
    expect(keys(w)).toEqual(['post64534cbb2c352', 'post64534cbb2c352'])
    // the settings still decide the entries, which then meet the login gate
    expect(rowUrl(w, '邀请好友')).toBe('/pages/wd/friendsLnvite/friendsLnvite')
    expect(w.find('.me__lottery').exists()).toBe(false)
  })
})

describe('the me tab signed in', () => {
  it('shows the card and the counts of the user record, and asks everything of a show', async () => {
    const w = await showMe()
    expect(w.find('.me__name').text()).toBe('林小岚')
    expect(w.find('.me__invite').text()).toContain('邀请码：AB23CD')
    expect(texts(w, '.me__count')).toEqual(['6', '2', '5'])
    // Sets ignore order and repeats, such as the settings key that is sent more than once.
    expect(new Set(keys(w))).toEqual(new Set([
      'post64534cbb2c352', 'post647946174ff81', 'post5c78c4772da97', 'post64254d2ad5999', 'post63732dbecbc14',
      // postMessageNum shares the counts' path, which the fake names by its first key
      'numberOfShoppingCart', 'post644ceb577e29e', 'post64241ca6cf066',
    ]))
    // Two requests share this path and are recorded under one key, so the method is checked as
    // well.
    expect(w.api.requests.find((r) => r.key === 'post64241ca6cf066')?.method).toBe('post')
  })

  it('counts missing from the user record show 0', async () => {
    const w = await showMe({}, { id: '1', nickname: '新用户' })
    expect(texts(w, '.me__count')).toEqual(['0', '0', '0'])
  })

  // Totals may come as numbers or as text. Anything above 99 reads '99', and 0, '0' and empty text
  // all remove the badge instead of showing a zero.
  it.each([
    [100, '99'],
    ['150', '99'],
    [99, '99'],
    [5, '5'],
    [0, null],
    ['0', null],
    ['', null],
  ])('an unread total of %j sets the tab badge and the corner badge to %j', async (all, shown) => {
    const w = await showMe({ postMessageNum: ok({ all }) })
    if (shown) expect(nav.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: shown })
    else expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    // The tab badge is a platform call and the corner badge is part of the page, so they are read
    // separately and must agree.
    const corner = w.find('.me__bar-icon .ruvo-message-num')
    expect(corner.exists() ? corner.text() : null).toBe(shown)
  })

  it('a refused unread total leaves the badge alone', async () => {
    await showMe({ postMessageNum: refused() })
    // A refusal is not a count of 0: the badge is neither set nor removed, so what was there
    // stays.
    expect(nav.setTabBarBadge).not.toHaveBeenCalled()
    expect(nav.removeTabBarBadge).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('the order badges show their counts as received, uncapped, and none at 0', async () => {
    const w = await showMe({ post644ceb577e29e: ok({ no_pay: '0', deliver: 150, receiv: '3', evaluate: 0, refund: '1' }) })
    // 150 stays 150 here, while the unread total would be cut to '99'. The text '0' hides a badge
    // just as the number does.
    expect(orderBadges(w)).toEqual([null, '150', '3', null, '1'])
    expect(w.findAll('.me__order').map((o) => o.attributes('data-url'))).toEqual([
      '/pages/ddgl/order/order?type=unpay', '/pages/ddgl/order/order?type=unship', '/pages/ddgl/order/order?type=unreceive',
      '/pages/ddgl/order/order?type=finish', '/pages/ddgl/order/order?type=6',
    ])
  })

  // The number shown is also passed on in the link, so both must match. In the last case the flag
  // alone opens the block, and the refused count falls back to 0 in both places.
  it.each([
    ['"1" with its count', '1', ok(3), '3', '3'],
    ['1 as a number', 1, ok('2'), '2', '2'],
    ['"1" before any count', '1', refused(), '0', '0'],
  ])('the lottery block for %s', async (_name, flag, count, shown, query) => {
    const w = await showMe({ post647946174ff81: count }, { ...USER, is_show_draw_button: flag })
    expect(w.find('.me__lottery-num').text()).toBe(shown)
    expect(w.find('.me__lottery-go').attributes('data-url')).toBe(`/pages/ddgl/drawthezone/drawthezone?lottery_num=${query}`)
  })

  it.each([['0'], [undefined]])('is_show_draw_button %j hides the lottery block', async (flag) => {
    const w = await showMe({}, { ...USER, is_show_draw_button: flag })
    expect(w.find('.me__lottery').exists()).toBe(false)
  })

  // The two settings work in opposite directions: is_up_status 1 shows the invitation row, while
  // integral_shop_is_hidden '0' shows the points entries. When refused, both stay hidden, so a
  // missing answer is not read as '0'. The incang value in the contact link follows the invitation
  // setting.
  it.each([
    ['both settings shown', setting({ is_up_status: 1, integral_shop_is_hidden: '0' }), true, true, '1'],
    ['points hidden', setting({ is_up_status: '1', integral_shop_is_hidden: '1' }), true, false, '1'],
    ['the settings refused', refused(), false, false, '0'],
  ])('%s', async (_name, reply, invite, points, incang) => {
    const w = await showMe({ post64534cbb2c352: reply })
    expect(rowUrl(w, '邀请好友') !== undefined).toBe(invite)
    expect(texts(w, '.me__service')).toEqual(points ? ['我的积分', '优惠券', '积分商城'] : ['优惠券'])
    expect(rowUrl(w, '联系我们')).toBe(`/pages/wd/relationpage/relationpage?incang=${incang}`)
  })

  // State 0 leads to the application form; the later states 3 and 5, as text or number, lead to
  // the review page.
  it.each([
    [0, '/pages/wd/settlementMerchant/settlementMerchant'],
    ['3', '/pages/wd/reviewSubmit/reviewSubmit'],
    [5, '/pages/wd/reviewSubmit/reviewSubmit'],
  ])('opens the merchant application by its state %j', async (state, url) => {
    const w = await showMe({ post63732dbecbc14: ok(state) })
    // The link depends on the reply to the state request, so the replies are flushed before it is
    // read.
    await flushReplies()
    expect(rowUrl(w, '商家入驻')).toBe(url)
  })

  it('only a refused referral total is told', async () => {
    // All three are refused in the same show, so the single toast expected below proves that the
    // other two stay silent.
    await showMe({ post64254d2ad5999: refused('推广数据暂不可用'), post644ceb577e29e: refused('订单服务繁忙'), post63732dbecbc14: refused('商家服务繁忙') })
    expect(toasts).toEqual(['推广数据暂不可用'])
  })

  it('the card opens the profile and its copy button only copies', async () => {
    const w = await showMe()
    const go = vi.spyOn(w.vm.$urouter, 'navigateTo').mockImplementation(() => {})
    const copy = vi.spyOn(w.vm, 'copyText').mockResolvedValue(undefined)
    // The button is clicked before the card, so that go has no calls yet when it is checked: a
    // click that bubbled up to the card would show there.
    await w.find('.me__copy').trigger('click')
    expect(copy).toHaveBeenCalledWith('AB23CD')
    expect(go).not.toHaveBeenCalled()
    await w.find('.me__card').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/wd/myInfo/myInfo')
  })
})
