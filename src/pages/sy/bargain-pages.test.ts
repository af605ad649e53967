/*
 * Tests the bargain pages along the user's path: details, sign-up, own progress and records,
 * together with the functions that build the invitation. Pages are mounted with replies keyed by
 * request name, and their methods are run by name. Results are read from three places: the
 * recorded API requests, the mocked navigation functions, and the `toasts` list that collects info
 * and success messages. The navigation calls and the toasts are emptied before each test, so every
 * expectation covers one test alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/runtime/records'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { route } from '@/runtime/routes'
import { mountPage, run } from '../../../tests/helpers/pages'
import SignUp from './sectionBargainss/sectionBargainss.vue'
import Progress from './knifeYourselfCut/knifeYourselfCut.vue'
import Details from './goodsDetailsBargain/goodsDetailsBargain.vue'
import Records from '../wd/recordBargain/recordBargain.vue'
import { inviteShareInfo, inviteCodeParams } from '@/features/bargain-likes/invite'

/**
 * Navigation is replaced so that no page is really opened; the tests check which function was
 * called and with which address.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const ADDRESS = { aid: '7', real_name: '林岚', mobile: '138', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路' }
/**
 * The second shop has other goods and another freight, so order data that took in more than the
 * first shop would show.
 */
const PREVIEW = {
  list: [
    { shop_info: { store_id: '1' }, goods: [{ goods_id: '18', sku_id: '1801', number: '1', shop_price: '9.90' }], express_price: '0.00' },
    { shop_info: { store_id: '2' }, goods: [{ goods_id: '99' }], express_price: '8.00' },
  ],
  address: ADDRESS, activity_id: '21', payable_money: '9.90',
}
/**
 * The picture address contains its own ? and &, so it travels encoded and the page has to decode
 * it.
 */
const QUERY = { goods_id: '18', sku_id: '1801', num: '1', activity_id: '21', thumb: encodeURIComponent('/seed/a.svg?x=1&y=2'), address_id: '7' }
/**
 * Takes the `url` out of the first argument of each recorded call, in call order.
 */
const urls = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map(([o]) => (o as { url: string }).url)

/**
 * Lets a test decide when a request is answered: resolvers are queued in request order, so
 * `waiting[0]` belongs to the first one.
 */
function held() {
  const waiting: Array<(r: ApiResponse) => void> = []
  return { waiting, reply: () => new Promise<ApiResponse>((land) => waiting.push(land)) }
}

let toasts: string[]
// Loads the popup's module ahead of the tests, so that one reading the popup's text does not
// depend on how long the import takes.
beforeAll(() => import('@/components/ruvo-popup/ruvo-popup.vue'))
beforeEach(() => {
  toasts = []
  // Both kinds of message land in one list in the order shown, so a test can compare the full
  // sequence without regard to the kind.
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(message, 'success').mockImplementation((t: string) => void toasts.push(t))
  for (const fn of Object.values(nav)) fn.mockClear()
})
afterEach(() => {
  // Done here because the tests that fake the timers do not restore them; a leftover fake clock
  // would stall timeouts in later tests.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the bargain sign-up', () => {
  it('previews with the query, the picture decoded once, and builds the order data of the first shop only', async () => {
    const w = mountPage(SignUp, { post642551013f4fc: ok(PREVIEW) }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    // The query's `num` becomes `number`, and the picture is not part of the request.
    expect(w.api.requests[0].params).toEqual({ goods_id: '18', sku_id: '1801', number: '1', activity_id: '21', address_id: '7' })
    const vm = w.vm as unknown as { thumb: string; order_info: string }
    expect(vm.thumb).toBe('/seed/a.svg?x=1&y=2')
    const info = JSON.parse(vm.order_info)
    // Pins the order in which the fields are serialised, which toEqual below does not check.
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'activity_id'])
    expect(info).toEqual({ address: ADDRESS, goods: PREVIEW.list[0].goods, express_price: '0.00', activity_id: '21' })
  })

  it('sends 0 for an absent address', async () => {
    const w = mountPage(SignUp, { post642551013f4fc: ok(PREVIEW) }, true)
    await callHook(w.vm, 'onLoad', { goods_id: '18' })
    // toBe is strict: the number 0 is expected here, not the string '0'.
    expect(w.api.requests[0].params.address_id).toBe(0)
  })

  it('holds the start until the creation answers, and creates one order and redirects once however often it is tapped', async () => {
    const creation = held()
    const w = mountPage(SignUp, { post642551013f4fc: ok(PREVIEW), post642556fe50c9b: () => creation.reply() }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    // Not awaited, because the creation is held. The second tap below therefore arrives while the
    // first is still under way and must return without sending.
    const first = run(w.vm, 'bargainingZoneFunc')
    await run(w.vm, 'bargainingZoneFunc')
    const sent = () => w.api.requests.filter((r) => r.key === 'post642556fe50c9b')
    expect(sent()).toHaveLength(1)
    creation.waiting[0]({ code: 1, msg: '', data: { order_sn: '2026123100001' } })
    await first
    // A tap after success must not send either: the lock stays on once an order exists, since the
    // page is being replaced. The button remains disabled for the same reason.
    await run(w.vm, 'bargainingZoneFunc')
    expect(sent()).toHaveLength(1)
    // `rule` is 1 here, and that value in the query makes the progress page show its
    // just-signed-up view.
    expect(urls(nav.redirectTo)).toEqual([route('/pages/sy/knifeYourselfCut/knifeYourselfCut', { sn: '2026123100001', rule: 1 })])
    expect(w.find('.bl-signup__start').attributes('disabled')).toBeDefined()
  })

  it('sends nothing for a tap before the preview has answered, and starts once it has', async () => {
    const preview = held()
    const w = mountPage(SignUp, { post642551013f4fc: () => preview.reply(), post642556fe50c9b: ok({ order_sn: '2026123100001' }) }, true)
    const loading = callHook(w.vm, 'onLoad', QUERY)
    // The order data is built from the preview, so before its reply there is nothing to create an
    // order from.
    await run(w.vm, 'bargainingZoneFunc')
    expect(w.api.requests.some((r) => r.key === 'post642556fe50c9b')).toBe(false)
    await w.vm.$nextTick()
    expect(w.find('.bl-signup__start').attributes('disabled')).toBeDefined()
    preview.waiting[0](ok(PREVIEW))
    await loading
    await run(w.vm, 'bargainingZoneFunc')
    expect(w.api.requests.filter((r) => r.key === 'post642556fe50c9b')).toHaveLength(1)
    expect(urls(nav.redirectTo)).toHaveLength(1)
  })

  it('lets the user tap again after a refused creation', async () => {
    const w = mountPage(SignUp, { post642551013f4fc: ok(PREVIEW), post642556fe50c9b: { code: 0, msg: '砍价商品已抢光', data: null } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    await run(w.vm, 'bargainingZoneFunc')
    // Unlike a success, a refusal releases the lock, so the second tap sends a second request and
    // shows the message again.
    await run(w.vm, 'bargainingZoneFunc')
    expect(w.api.requests.filter((r) => r.key === 'post642556fe50c9b')).toHaveLength(2)
    expect(toasts).toEqual(['砍价商品已抢光', '砍价商品已抢光'])
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('shows a -1 refusal in the blocking popup and keeps the order data empty', async () => {
    const w = mountPage(SignUp, { post642551013f4fc: { code: -1, msg: '砍价活动已结束', data: null } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    const vm = w.vm as unknown as { tipspop: boolean; status_code: number; order_info: string; noclick: boolean }
    // The -1 refusal brings no record, so the order data stays empty and `noclick` keeps the start
    // blocked behind the popup.
    expect(vm).toMatchObject({ tipspop: true, status_code: -1, order_info: '', noclick: true })
    expect(w.text()).toContain('砍价活动已结束')
  })

  it('takes any other refusal as taking part: its own toast, no start, the records 2100 ms later only while in front', async () => {
    // The clock is faked before mounting, so the delay the page starts during onLoad already runs
    // on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountPage(SignUp, { post642551013f4fc: { code: 0, msg: '您已参与了砍价活动 (server)', data: null } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    // The page shows its own wording; the server's text, marked here with "(server)", must not
    // appear.
    expect(toasts).toEqual(['您已参与了砍价活动'])
    await run(w.vm, 'bargainingZoneFunc')
    expect(w.api.requests.some((r) => r.key === 'post642556fe50c9b')).toBe(false)
    // Stopping 1 ms short and then adding it pins the delay at exactly 2100 ms.
    vi.advanceTimersByTime(2099)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(urls(nav.redirectTo)).toEqual(['/pages/wd/recordBargain/recordBargain?type=1'])
  })

  it('says a lost connection and stays, rather than sending the user to the records', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A failed connection says nothing about taking part, so code -100 must be told apart from the
    // other refusals: its message is shown as received and no redirect is scheduled.
    const w = mountPage(SignUp, { post642551013f4fc: { code: -100, msg: '网络连接失败，请稍后重试', data: null } }, true)
    await callHook(w.vm, 'onLoad', QUERY)
    expect(toasts).toEqual(['网络连接失败，请稍后重试'])
    // Well past the 2100 ms after which the other refusals redirect.
    vi.advanceTimersByTime(5000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect((w.vm as unknown as { noclick: boolean }).noclick).toBe(true)
  })
})

/**
 * An order that is 40 percent done with 60 missing and one friend's cut. An empty `sku_id` is
 * included on purpose for the share code test; `over` replaces single fields.
 */
const ORDER = (over: Record<string, unknown> = {}) => ({
  order_sn: '2026', goods_id: '18', sku_id: '', activity_id: '21', goods_name: '黑巧克力', goods_thumb: '/g.png', shop_price: '45.00',
  cut_price: '12.50', rate: '40', k_rate: '60', child: [{ head_img: '', user_nickname: '周一禾', cut_price: '3.00' }], ...over,
})

describe('the own progress page', () => {
  // Mounts the page with the order and the rules text, and with a user whose nickname and avatar
  // are known. The query decides which view is shown: `rule` set to '1' gives the just-signed-up
  // one.
  const open = async (query: Record<string, string>, order: Record<string, unknown>) => {
    const w = mountPage(Progress, { post642563274b03a: ok(order), post641568f1b6f87: ok({ name: '砍价规则', content: '<p>x</p>' }) }, { id: 1, nickname: '小岚', avatar: '/me.png' })
    await callHook(w.vm, 'onLoad', query)
    return w
  }

  it('in the normal view: the amount without trailing zeros, the missing share, the rules link and the friends', async () => {
    const w = await open({ sn: '2026' }, ORDER())
    // The total '12.50' is shown as 12.5 and the missing share comes from `k_rate`. The friend's
    // own amount below keeps its zeros: 3.00.
    expect(w.find('.knife__line').text()).toBe('已砍12.5元，仅差60%砍价成功')
    expect(w.text()).toContain('规则')
    expect(w.findAll('.bl-friends__row')).toHaveLength(1)
    expect(w.find('.bl-friends__row').text()).toContain('砍掉3.00元')
    // At 40 percent one mark shows; at 100 percent, tested below, there are three.
    expect(w.findAll('.bl-bar__mark').map((m) => m.text())).toEqual(['20%'])
  })

  it('in the just-signed-up view: the amount as received, the "剩余" label 10 points left of the missing share, no rules, no friends', async () => {
    const w = await open({ sn: '2026', rule: '1' }, ORDER({ cut_price: '0.00', k_rate: '4' }))
    expect(w.find('.knife__line').text()).toBe('成功砍掉0.00元')
    expect(w.find('.bl-bar__tip').text()).toBe('剩余4%')
    // The label's position is the missing share less 10 points: 4 − 10 = −6. It is not held at 0,
    // so a small share moves the label past the left edge.
    expect(w.find('.bl-bar__tip').attributes('style')).toContain('left: -6%')
    expect(w.find('.knife__rules').exists()).toBe(false)
    expect(w.find('.bl-friends').exists()).toBe(false)
  })

  it('at "100": the success look, all three marks, no amount line and no invitation', async () => {
    // The rate arrives as the string '100', and that value alone switches the page to its finished
    // look.
    const w = await open({ sn: '2026' }, ORDER({ rate: '100', k_rate: '0' }))
    expect(w.find('.knife__line').exists()).toBe(false)
    expect(w.find('.bg-progress__state').text()).toBe('砍价成功')
    expect(w.findAll('.bl-bar__mark')).toHaveLength(3)
    expect(w.find('.bg-progress__btn').exists()).toBe(false)
  })

  it('asks for the share code with 0 for empty ids and draws the poster with its QR', async () => {
    const w = await open({ sn: '2026' }, ORDER())
    // This reply is registered after mounting, as the code is requested only when `getShareCode`
    // runs. The picture is taken from `qrcode_url`; the `url` field must have no effect.
    w.api.reply('post642402f366fd4', ok({ qrcode_url: '/qr.svg', url: 'ignored' }))
    await run(w.vm, 'getShareCode')
    await flushReplies()
    expect(w.api.requests.find((r) => r.key === 'post642402f366fd4')!.params).toEqual({ goods_id: '18', activity_id: '21', sku_id: 0, type: '1', order_sn: '2026' })
    expect((w.vm as unknown as { shareInfo: { code: string } }).shareInfo.code).toBe('/qr.svg')
  })

  it('says so when the share code is refused', async () => {
    const w = await open({ sn: '2026' }, ORDER())
    w.api.reply('post642402f366fd4', { code: 0, msg: 'x', data: null })
    await run(w.vm, 'getShareCode')
    // A fixed text is shown in place of the server's 'x'.
    expect(toasts).toContain('获取分享二维码失败')
  })
})

describe('the invitation share record', () => {
  // Without a nickname the name falls back to the real name, but the summary then names nobody, so
  // the real name does not end up in the invitation sentence.
  it.each([
    [{ nickname: '小岚', real_name: '林岚', avatar: '/a.png' }, '小岚', '你的好友小岚邀请你帮忙砍一刀'],
    [{ nickname: '', real_name: '林岚' }, '林岚', '你的好友邀请你帮忙砍一刀'],
  ])('of %j', (user, name, summary) => {
    const info = inviteShareInfo(user, ORDER(), '2026', 1, '')
    expect(info).toMatchObject({ name, summary, goodsName: '黑巧克力', goodsImage: '/g.png', price: '45.00' })
    // The pattern is anchored only at its end, so whatever precedes the share path in the address
    // is left open.
    expect(info.href).toMatch(/pages\/bargain-share\?order_sn=2026&type=1$/)
  })

  it('sends 0 for an order without sku, activity or number', () => {
    // Absent ids become the number 0, while the type is turned from the number 2 into the string
    // '2'.
    expect(inviteCodeParams({ goods_id: '5' }, 2)).toEqual({ goods_id: '5', activity_id: 0, sku_id: 0, type: '2', order_sn: 0 })
  })
})

describe('the bargain details', () => {
  const DETAIL = { id: '18', name: '黑巧克力', images: ['/1.png'], thumb: '/seed/a.svg?x=1&y=2', sales_sum: '3', activity_id: '21', activity_info: { activity_price: '45.00' }, comment: [{ aid: 1, content: 'a' }, { aid: 2, content: 'b' }, { aid: 3, content: 'c' }], comment_total: 3, praise_rate: '' }

  it('shows every review and the goods value, and hands one piece with the chosen address to the sign-up', async () => {
    const w = mountPage(Details, { post64253f831d4cb: ok(DETAIL), post636f7683cf195: ok({ data: [ADDRESS] }) }, true)
    await callHook(w.vm, 'onLoad', { goods_id: '18', activity_id: '21' })
    // The addresses arrive in a reply of their own, so pending replies are flushed before the page
    // is read.
    await flushReplies()
    expect(w.text()).toContain('3人已砍价成功')
    expect(w.text()).toContain('价值45.00元')
    expect(w.findAll('.act-review')).toHaveLength(3)
    const vm = w.vm as unknown as { buy_num: string; popupShowConfirm: boolean }
    // A quantity of 3 is set to show that it is ignored: the address below still carries `num` 1.
    vm.buy_num = '3'
    await run(w.vm, 'buyNowFunc')
    expect(vm.popupShowConfirm).toBe(true)
    // buyNowFunc only opens the confirmation; signUpFunc navigates and closes it again.
    await run(w.vm, 'signUpFunc')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    const url = urls(nav.navigateTo)[0]
    // The expected address is built with the same `route` function, so the test pins the pairs and
    // their order, not the encoding. `sku_id` is '0' because no variant was chosen, and '7' is the
    // `aid` of the loaded address.
    expect(url).toBe(route('/pages/sy/sectionBargainss/sectionBargainss', [['goods_id', '18'], ['sku_id', '0'], ['activity_id', '21'], ['num', 1], ['thumb', '/seed/a.svg?x=1&y=2'], ['address_id', '7']]))
    expect(vm.popupShowConfirm).toBe(false)
  })

  it('answers "请选择地址" for a user without addresses', async () => {
    // Mounted without the third argument used above, the page sends no address request at all, so
    // there is no address to hand on and the sign-up stops at the toast.
    const w = mountPage(Details, { post64253f831d4cb: ok(DETAIL) })
    await callHook(w.vm, 'onLoad', { goods_id: '18', activity_id: '21' })
    await run(w.vm, 'signUpFunc')
    expect(toasts).toEqual(['请选择地址'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(w.api.requests.some((r) => r.key === 'post636f7683cf195')).toBe(false)
  })
})

describe('the bargain records', () => {
  // One row for each state, with the successful one both unpaid and paid. Row C uses numbers where
  // the others use strings, so the page has to treat 2 and '2' alike.
  const ROWS = [
    { order_sn: 'A', goods_name: '跑', is_bargain: '1', cut_end_time_second: '3661', price: '12.50' },
    { order_sn: 'B', goods_name: '成', is_bargain: '2', is_pay: '0', price: '35.10' },
    { order_sn: 'C', goods_name: '付', is_bargain: 2, is_pay: 1, price: '35.10' },
    { order_sn: 'D', goods_name: '败', is_bargain: '3', price: '1.00' },
  ]

  it('sends the query\'s type first, then each tab\'s key', async () => {
    const w = mountPage(Records, { post64257b27a7650: ok({ total: 4, data: ROWS }) }, true)
    await callHook(w.vm, 'onLoad', { type: '1' })
    await run(w.vm, 'choose', { key: 'all' })
    await run(w.vm, 'choose', { key: 'bargaining_failed' })
    await flushReplies()
    // The query's '1' goes out unchanged with the first request; later requests carry the key of
    // the chosen tab.
    expect(w.api.requests.map((r) => r.params.type)).toEqual(['1', 'all', 'bargaining_failed'])
  })

  it('shows per state its text, countdown and button; 立即支付 opens the cashier, the rest of the card its progress', async () => {
    const w = mountPage(Records, { post64257b27a7650: ok({ total: 4, data: ROWS }) }, true)
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    // Without a type in the query the list starts with 'all'.
    expect(w.api.requests[0].params.type).toBe('all')
    const cards = w.findAll('.bl-record')
    expect(cards.map((c) => c.find('.bl-record__state').text())).toEqual(['砍价中', '砍价成功', '砍价成功', '砍价失败'])
    expect(cards.map((c) => c.find('.bl-record__time').exists())).toEqual([true, false, false, false])
    // 3661 seconds are 1 hour, 1 minute and 1 second.
    expect(cards[0].find('.bl-record__time').text()).toContain('01:01:01')
    // An empty string stands for a card without a button, which is the failed bargain.
    expect(cards.map((c) => (c.find('.bl-record__btn').exists() ? c.find('.bl-record__btn').text() : ''))).toEqual(['邀请好友', '立即支付', '已支付', ''])
    await cards[1].find('.bl-record__btn').trigger('click')
    expect(urls(nav.navigateTo)).toEqual(['/pages/sy/offerPay/offerPay?order_sn=B&order_type=3'])
    await cards[0].find('.bl-record__btn').trigger('click')
    // The cashier address from the earlier click is still recorded, so only the latest call is
    // compared.
    expect(urls(nav.navigateTo).at(-1)).toBe('/pages/sy/knifeYourselfCut/knifeYourselfCut?sn=A')
  })
})
