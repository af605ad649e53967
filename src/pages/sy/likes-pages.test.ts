/*
 * Follows the likes activity over its three pages: the goods details, the sign-up and the progress
 * of the order. Each `describe` has its own `open`, which mounts one page and runs its hooks, and
 * `keep` registers the page for closing. Navigation is recorded, not carried out: `navigated` and
 * `replaced` hold what went through the router, and `nav.redirectTo` what went straight to the
 * platform. What one page hands on in its route, such as the encoded picture, is the kind of query
 * the next page's tests start from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, type FakeReply } from '../../../tests/helpers/runtime'
import { mountPage, run } from '../../../tests/helpers/pages'
import { $emit } from '@/platform'
import { createTimerScope, PAGE_CONTEXT } from '@/platform/timers'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import { decodeQueryText } from '@/runtime/routes'
import Jizangoods from './goodsDetailsBargain/jizangoods.vue'
import Jizan from './sectionBargainss/jizan.vue'
import Jizanlist from './knifeYourselfCut/jizanlist.vue'

/**
 * `vi.mock` is lifted above the ordinary declarations, so the mock its factory uses has to be
 * created in `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ redirectTo: vi.fn() }))
// The rest of the platform stays real, because the tests need its `$emit` to reach the pages; only
// `redirectTo` is replaced.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const refused = (code: number, msg: string, data: unknown = null) => ({ code, msg, data })

let toasts: string[]
let navigated: string[]
let replaced: string[]
/** every page mounted by a test, closed after it so that no listener outlives its page */
const opened: Array<{ vm: unknown; unmount(): void }> = []
/**
 * Registers the page and returns it with its own type, so that a mount can be wrapped in place.
 */
const keep = <T extends { vm: unknown; unmount(): void }>(w: T): T => (opened.push(w), w)
beforeEach(() => {
  toasts = []
  navigated = []
  replaced = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  // The router accepts a plain path or an object; only the path is kept, so the tests can compare
  // strings.
  vi.spyOn(router, 'navigateTo').mockImplementation((u) => void navigated.push(typeof u === 'string' ? u : u.url))
  vi.spyOn(router, 'redirectTo').mockImplementation((u) => void replaced.push(typeof u === 'string' ? u : u.url))
  // This mock lives as long as the module, so calls from an earlier test would otherwise still be
  // counted.
  nav.redirectTo.mockClear()
})
afterEach(async () => {
  // `splice(0)` empties the list while handing out its pages, so none is closed again after the
  // next test.
  for (const w of opened.splice(0)) {
    await callHook(w.vm, 'onUnload')
    w.unmount()
  }
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** The query keys of a route, each decoded once as the page reading it does. */
function queryOf(url: string): Record<string, string> {
  const q = url.split('?')[1] ?? ''
  // The text is split before it is decoded, so an encoded `&` or `=` inside a value stays part of
  // it: the picture ending in `?x=1&y=2` comes back as one `thumb`.
  return Object.fromEntries(q.split('&').map((p) => p.split('=')).map(([k, v]) => [k, decodeQueryText(v)]))
}

describe('likes goods details', () => {
  const ADDRESSES = [
    { aid: '1', real_name: '林岚', mobile: '13800138000', label_name: '公司', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号' },
    { aid: '2', real_name: '林岚', mobile: '13800138000', label_name: '家', province: '浙江省', city: '杭州市', district: '西湖区', detail: '玉古路168号' },
  ]
  // The picture's address has a query of its own, so a route that failed to encode it would break
  // it apart. The sku list is empty unless a test passes one.
  const record = (extra: Record<string, unknown> = {}) => ({
    id: '18', name: '72%黑巧克力 100g×3', images: ['/seed/goods-18.svg'], thumb: '/seed/goods-18.svg?x=1&y=2', video: '', video_img: '',
    sales_sum: '96', market_price: '60.00', shop_price: '45.00', stock: '350', limit: 0, body: '<p>可可</p>',
    comment_total: '3', praise_rate: '100',
    comment: ['1', '2', '3'].map((aid) => ({ aid, avatar: '', nickname: '买家' + aid, create_time: '', star: '5', content: '好吃', thumb: [], key_name: '', is_likes: '0' })),
    activity_id: '703', activity_spec_list: [], activity_sku_list: {}, activity_info: { activity_type: 'likes' },
    ...extra,
  })

  async function open(query: Record<string, string>, replies: Record<string, FakeReply> = {}, signedIn = true) {
    const w = keep(mountPage(Jizangoods, { post645ef453032bc: ok(record()), post636f7683cf195: ok({ data: ADDRESSES }), ...replies }, signedIn))
    await callHook(w.vm, 'onLoad', query)
    await callHook(w.vm, 'onShow')
    return w
  }
  const sent = (w: { api: { requests: Array<{ key: string; params: unknown }> } }, key: string) => w.api.requests.filter((r) => r.key === key).map((r) => r.params)

  it('loads the record once, asks no share code, and shows the successes and the value', async () => {
    const w = await open({ goods_id: '18', activity_id: '703', sku_id: '1801' })
    await callHook(w.vm, 'onShow')
    // A second `onShow` makes no second request; unlike the flash-sale details, this page keeps
    // the record it has.
    expect(sent(w, 'post645ef453032bc')).toEqual([{ goods_id: '18', activity_id: '703' }])
    expect(sent(w, 'post642402f366fd4')).toEqual([])
    expect(w.find('.bl-detail__value').text().replace(/\s/g, '')).toBe('96人已积赞成功价值60.00元')
    // every review, and one button: no shop, chat or cart
    expect(w.findAll('.act-review')).toHaveLength(3)
    expect(w.find('.act-bottom').text()).toBe('分享积赞')
  })

  it('hands the sign-up one piece of the chosen sku, the record\'s picture whole and the chosen address', async () => {
    const w = await open({ goods_id: '18', activity_id: '703', sku_id: '1801' })
    // Three pieces are set on the page, yet `num` below is still '1': the sign-up takes one piece
    // whatever the amount says.
    Object.assign(w.vm.$data, { buy_num: '3' })
    // Buying does not navigate yet. It opens the confirmation with the address, and only the
    // button there leads on to the sign-up.
    await run(w.vm, 'buyNowFunc')
    await flushReplies()
    expect(w.text()).toContain('确认收货地址，免费拿商品')
    await w.find('.bl-confirm__ok').trigger('click')
    expect(toasts).toEqual([])
    expect(navigated).toHaveLength(1)
    expect(navigated[0].split('?')[0]).toBe('/pages/sy/sectionBargainss/jizan')
    // The address is the first of the list. The picture arrives with its own `?`, `=` and `&`, so
    // it was encoded once and decoded once.
    expect(queryOf(navigated[0])).toEqual({ goods_id: '18', sku_id: '1801', activity_id: '703', num: '1', thumb: '/seed/goods-18.svg?x=1&y=2', address_id: '1' })
    expect(w.vm.$data.popupShowConfirm).toBe(false)
  })

  it('through its screen: the bar opens the picker, a chosen sku and its picture reach the sign-up after the confirmation', async () => {
    const w = await open({ goods_id: '18', activity_id: '703' }, {
      post645ef453032bc: ok(record({
        activity_spec_list: [{ name: '规格', spec_value: [{ id: '11', item: '100g' }, { id: '12', item: '300g' }] }],
        activity_sku_list: {
          11: { sku_id: '1801', key: '11', key_name: '100g', shop_price: '15.00', stock: '9', thumb: '/seed/sku-1801.svg' },
          12: { sku_id: '1802', key: '12', key_name: '300g', shop_price: '45.00', stock: '3', thumb: '/seed/sku-1802.svg' },
        },
      })),
    })
    // The bar and the picker depend on the loaded record, so the replies have to be in before the
    // first tap.
    await flushReplies()
    await w.find('.act-btn.is-buy').trigger('click')
    expect(w.find('.ruvo-specs-popup__button.is-buyNow').isVisible()).toBe(true)
    await w.findAll('.ruvo-specs-popup__tag').find((t) => t.text() === '300g')!.trigger('click')
    // The tapped value has id 12, which is also the key of its entry in the sku list; that leads
    // to sku 1802 and its name.
    expect(w.vm.$data).toMatchObject({ sku_id: '1802', skuName: '300g' })
    await w.find('.ruvo-specs-popup__button.is-buyNow').trigger('click')
    await flushReplies()
    expect(w.vm.$data.popupShowConfirm).toBe(true)
    await w.find('.bl-confirm__ok').trigger('click')
    // The sku's own picture takes the place of the record's, and `num` stays '1' although the
    // picker was used.
    expect(queryOf(navigated[0])).toMatchObject({ sku_id: '1802', thumb: '/seed/sku-1802.svg', num: '1', address_id: '1' })
  })

  it('without a sku in the query hands sku 0', async () => {
    const w = await open({ goods_id: '18', activity_id: '703' })
    await run(w.vm, 'signUpFunc')
    expect(queryOf(navigated[0]).sku_id).toBe('0')
  })

  it.each([
    ['signed out: no address is asked for', false, {}],
    ['the user has no address', true, { post636f7683cf195: ok({ data: [] }) }],
  ])('%s, and the confirmation says 请选择地址', async (_name, signedIn, replies) => {
    const w = await open({ goods_id: '18', activity_id: '703' }, replies, signedIn)
    // Only the signed-out case skips the request. In the other the list is asked for and comes
    // back empty, and from here on both cases must behave alike.
    if (!signedIn) expect(sent(w, 'post636f7683cf195')).toEqual([])
    expect(w.text()).not.toContain('送至')
    await run(w.vm, 'buyNowFunc')
    await flushReplies()
    expect(w.text()).toContain('添加地址')
    // Called directly, as if confirmed, to show that the check for an address is made here and not
    // only by the look of the popup.
    await run(w.vm, 'signUpFunc')
    expect(toasts).toEqual(['请选择地址'])
    expect(navigated).toEqual([])
  })

  it.each([
    ['an address in the reloaded list is the one confirmed', '2', '玉古路168号'],
    ['one not in it leaves the first', '9', '文三路90号'],
  ])('after isokaddid, %s', async (_name, aid, detail) => {
    const w = await open({ goods_id: '18', activity_id: '703' })
    $emit('isokaddid', aid)
    await flushReplies()
    // One request on opening and one caused by the event. The aid is looked up in the fresh list,
    // so an address added a moment ago can be found as well.
    expect(sent(w, 'post636f7683cf195')).toHaveLength(2)
    await run(w.vm, 'buyNowFunc')
    await flushReplies()
    expect(w.find('.bl-confirm__where').text()).toContain(detail)
  })
})

describe('likes sign-up', () => {
  // The second shop has other goods and a postage of 8.00, so anything taken from it would show up
  // in the order data.
  const PREVIEW = {
    address: { aid: '2', real_name: '林岚' },
    list: [{ goods: [{ goods_id: '18', sku_id: '1802', number: '1', shop_price: '0.00' }], express_price: '0.00' }, { goods: [{ goods_id: '99' }], express_price: '8.00' }],
    activity_id: '703',
  }
  // `thumb` is still encoded here, the way it stands in the route; the page has to decode it
  // before using it as a picture.
  const QUERY = { goods_id: '18', sku_id: '1802', num: '1', activity_id: '703', thumb: '%2Fseed%2Fgoods-18.svg%3Fa%3D1%26b%3D2', address_id: '2' }

  /** A sign-up mounted as a page of the stack; `onTop` says whether it is still the top page. */
  async function open(replies: Record<string, FakeReply>, query: Record<string, string> = QUERY, onTop = { value: true }) {
    const w = keep(mountPage(Jizan, replies, true))
    // The context is put into the instance after mounting but before `onLoad`, which starts the
    // preview. Both the page and the timer scope read `onTop.value` afresh, so a test can cover
    // the page later by changing the object it passed in.
    const ctx = { isTop: () => onTop.value, timers: createTimerScope(() => onTop.value) }
    ;(w.vm.$ as unknown as { provides: Record<symbol, unknown> }).provides[PAGE_CONTEXT as symbol] = ctx
    await callHook(w.vm, 'onLoad', query)
    return w
  }
  const creations = (w: { api: { requests: Array<{ key: string }> } }) => w.api.requests.filter((r) => r.key === 'post645f36b046d6d')

  it('previews the query\'s goods and builds the order data from the first shop only', async () => {
    const w = await open({ post645f32d33da9f: ok(PREVIEW) })
    // The query's `num` goes to the server under the name `number`; the ids pass through
    // unchanged.
    expect(w.api.requests[0].params).toEqual({ goods_id: '18', sku_id: '1802', number: '1', activity_id: '703', address_id: '2' })
    const info = w.vm.$data.order_info as string
    // `toEqual` on objects ignores the order of keys, so the order inside the JSON text is checked
    // separately here.
    expect(Object.keys(JSON.parse(info))).toEqual(['address', 'goods', 'express_price', 'activity_id'])
    expect(JSON.parse(info)).toEqual({ address: PREVIEW.address, goods: PREVIEW.list[0].goods, express_price: '0.00', activity_id: '703' })
    // the picture the details encoded arrives whole
    expect(w.find('.bl-signup__thumb').attributes('src')).toBe('/seed/goods-18.svg?a=1&b=2')
  })

  it('sends address 0 when the query has none', async () => {
    const w = await open({ post645f32d33da9f: ok(PREVIEW) }, { ...QUERY, address_id: '' })
    expect(w.api.requests[0].params).toMatchObject({ address_id: 0 })
  })

  it('two taps create one order and replace the page once; the start stays disabled after', async () => {
    let answer!: () => void
    const w = await open({
      post645f32d33da9f: ok(PREVIEW),
      // The reply is held back until `answer` is called, so both taps fall into the time when the
      // first creation is still under way.
      post645f36b046d6d: () => new Promise((resolve) => (answer = () => resolve(ok({ order_sn: 'JZ1' })))),
    })
    await w.find('.bl-signup__start').trigger('click')
    await w.find('.bl-signup__start').trigger('click')
    expect(creations(w)).toHaveLength(1)
    // At this point no reply has come yet, so the button is locked by the request itself and not
    // by its success.
    expect(w.find('.bl-signup__start').attributes('disabled')).toBeDefined()
    answer()
    await flushReplies()
    // A third tap after the success must not create another order while the page is being
    // replaced.
    await w.find('.bl-signup__start').trigger('click')
    expect(creations(w)).toHaveLength(1)
    expect(replaced).toEqual(['/pages/sy/knifeYourselfCut/jizanlist?sn=JZ1&rule=1'])
    expect(w.find('.bl-signup__start').attributes('disabled')).toBeDefined()
  })

  it('a refused creation shows its message and lets the user tap again', async () => {
    const w = await open({ post645f32d33da9f: ok(PREVIEW), post645f36b046d6d: refused(0, '活动已结束') })
    await w.find('.bl-signup__start').trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['活动已结束'])
    await w.find('.bl-signup__start').trigger('click')
    await flushReplies()
    // One creation per tap: the refusal releases the lock that a success keeps.
    expect(creations(w)).toHaveLength(2)
    expect(replaced).toEqual([])
  })

  it('a -1 preview holds the page in its popup until a picked address is accepted', async () => {
    // The reply function reads this variable at each request, so assigning it changes what the
    // next preview gets.
    let answer: unknown = refused(-1, '请先添加收货地址')
    const w = await open({ post645f32d33da9f: () => answer as never })
    const popup = () => w.find('.bl-signup__tips')
    expect(w.vm.$data.tipspop).toBe(true)
    expect(popup().text()).toContain('请先添加收货地址')
    // The refusal carried no data, so there is nothing to build an order from.
    expect(w.vm.$data.order_info).toBe('')
    // The second of the popup's controls leads to the address list, where `is_change=1` is part of
    // the route.
    await w.findAll('.bl-signup__tips-btns > *').at(1)!.trigger('click')
    expect(navigated).toEqual(['/pages/wd/address/address?is_change=1'])
    // This refusal does carry a full preview. The code -1 still decides, so the popup stays open
    // with the new message.
    answer = refused(-1, '当前收货地址不在配送范围，请切换收货地址', PREVIEW)
    $emit('isokaddid', '3')
    await flushReplies()
    // The picked aid goes straight into a new preview, in place of address 2 from the query.
    expect(w.api.requests.at(-1)!.params).toMatchObject({ address_id: '3' })
    expect(popup().text()).toContain('当前收货地址不在配送范围')
    answer = ok(PREVIEW)
    $emit('isokaddid', '2')
    await flushReplies()
    expect(w.vm.$data.tipspop).toBe(false)
    // Order data exists once a preview is accepted, in the same step that closes the popup.
    expect(JSON.parse(w.vm.$data.order_info as string).activity_id).toBe('703')
  })

  describe('already taking part', () => {
    // The fake clock has to be set before the page opens, because the delay begins with the
    // refused preview; the outer cleanup restores the real one.
    beforeEach(() => vi.useFakeTimers())

    it('says so, ignores the start, and replaces the page by the records 2100 ms later', async () => {
      const w = await open({ post645f32d33da9f: refused(0, '您已参与了积赞活动') })
      expect(toasts).toEqual(['您已参与了积赞活动'])
      await w.find('.bl-signup__start').trigger('click')
      // No order may be created while the page waits to leave, although the button can still be
      // tapped.
      expect(creations(w)).toHaveLength(0)
      // 2099 ms must not be enough, and the one further millisecond makes 2100, so the two steps
      // pin the delay exactly.
      await vi.advanceTimersByTimeAsync(2099)
      expect(nav.redirectTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/wd/recordBargain/mykanjia' })
    })

    it('does not move a user who has left the sign-up meanwhile', async () => {
      const onTop = { value: true }
      await open({ post645f32d33da9f: refused(2, '') }, QUERY, onTop)
      // The user leaves after the delay has begun. Advancing 3000 ms goes well past 2100, so the
      // missing redirect is due to the covered page and not to a timer still waiting.
      onTop.value = false
      await vi.advanceTimersByTimeAsync(3000)
      expect(nav.redirectTo).not.toHaveBeenCalled()
    })
  })
})

describe('likes progress', () => {
  // `leave_count` is text with a leading zero and has to be shown as 3. The likes gathered are the
  // difference: 10 wanted less 3 missing gives 7/10.
  const ORDER = {
    order_sn: 'JZ1', user_nickname: '林小岚', head_img: '', goods_id: '18', activity_id: '', sku_id: '', goods_name: '72%黑巧克力', goods_thumb: '/g.svg',
    shop_price: '45.00', collect_likes: '10', leave_count: '03', rate: '70', percent: '70',
    firend_list: [{ avatar: '/a.svg', nickname: '周一禾', create_time: '2026-06-01 10:00:00' }],
  }
  const RULES = ok({ aid: '18', name: '积赞规则', thumb_img: '', content: '<p>邀请好友积赞</p>', introduce: '' })
  // The nickname is empty, so the invitation further down has to fall back to the real name.
  const USER = { id: 1, nickname: '', real_name: '林岚', avatar: '/me.svg' }

  async function open(order: unknown, extra: Record<string, FakeReply> = {}, query: Record<string, string> = { sn: 'JZ1', rule: '1' }) {
    const w = keep(mountPage(Jizanlist, { post645f4651756e9: order as FakeReply, post641568f1b6f87: RULES, ...extra }, USER))
    await callHook(w.vm, 'onLoad', query)
    return w
  }

  it('asks for the order and the likes rules side by side, and draws nothing until the order is in', async () => {
    const w = await open(refused(0, '积赞订单不存在'))
    expect(w.api.requests.map((r) => [r.key, r.method, r.params])).toEqual([
      ['post645f4651756e9', 'post', { order_sn: 'JZ1' }],
      ['post641568f1b6f87', 'post', { column_id: 18 }],
    ])
    expect(toasts).toEqual(['积赞订单不存在'])
    // With the order refused not even the page's bar is drawn, although the rules have arrived;
    // the screen depends on the order alone.
    expect(w.html()).not.toContain('page-bar')
  })

  // The line with the missing likes goes away by `rate`, not by `leave_count`: at 99 with none
  // missing it still shows, with 0, and at 100 it is gone. The count comes from the two numbers
  // and reads 10/10 in both cases.
  it.each([
    ['still collecting', {}, '还差3人积赞', '7/10已积攒'],
    ['the target reached', { rate: '100', leave_count: '0', percent: '100' }, null, '10/10已积攒'],
    ['no likes missing but not yet succeeded', { rate: '99', leave_count: '0' }, '还差0人积赞', '10/10已积攒'],
  ])('%s', async (_name, patch, missing, count) => {
    const w = await open(ok({ ...ORDER, ...patch }))
    const m = w.find('.likes__missing')
    expect(m.exists() ? m.text().replace(/\s/g, '') : null).toBe(missing)
    expect(w.find('.likes__count').text()).toBe(count)
    // The width follows `percent`, not `rate`: the third case has a rate of 99 but leaves
    // `percent` at 70, so the bar stays at 70%.
    expect(w.find('.bl-bar__fill').attributes('style')).toContain(`width: ${(patch as { percent?: string }).percent ?? '70'}%`)
    expect(w.findAll('.bl-bar__mark')).toHaveLength(0)
    expect(w.find('.likes__invite').text()).toBe('邀请好友')
  })

  it('lists the friends who liked, and draws no card without them', async () => {
    const w = await open(ok(ORDER))
    expect(w.find('.bl-friends__row').text().replace(/\s/g, '')).toBe('周一禾2026-06-0110:00:00积赞成功')
    const none = await open(ok({ ...ORDER, firend_list: [] }))
    expect(none.find('.bl-friends').exists()).toBe(false)
  })

  it('shares the likes invitation in the user\'s name and asks the poster\'s code with 0 for empty ids', async () => {
    const w = await open(ok(ORDER), { post642402f366fd4: ok({ qrcode_url: '/qr.svg', url: 'ignored' }) })
    // The share data is read again after the code has loaded instead of being reused, since this
    // first reading has no code yet.
    const info = (w.vm as unknown as { shareInfo: Record<string, string> }).shareInfo
    expect(info).toMatchObject({ name: '林岚', summary: '你的好友邀请你帮忙积赞', goodsName: '72%黑巧克力', goodsImage: '/g.svg', price: '45.00' })
    expect(info.href).toMatch(/pages\/bargain-share\?order_sn=JZ1&type=2$/)
    await run(w.vm, 'getShareCode')
    await flushReplies()
    // The order's empty activity and sku ids are sent as 0, and the `type` '2' matches the one in
    // the shared link.
    expect(w.api.requests.at(-1)!.params).toEqual({ goods_id: '18', activity_id: 0, sku_id: 0, type: '2', order_sn: 'JZ1' })
    expect((w.vm as unknown as { shareInfo: Record<string, string> }).shareInfo.code).toBe('/qr.svg')
  })

  it('a refused share code says so', async () => {
    const w = await open(ok(ORDER), { post642402f366fd4: refused(0, 'x') })
    await run(w.vm, 'getShareCode')
    // The server's own text 'x' is not shown; a failed share code has a fixed wording.
    expect(toasts).toEqual(['获取分享二维码失败'])
  })

  it('opens the same screen with or without rule', async () => {
    const a = await open(ok(ORDER))
    const b = await open(ok(ORDER), {}, { sn: 'JZ1' })
    // The whole markup is compared, so `rule` may not change anything that is drawn.
    expect(b.html()).toBe(a.html())
  })
})
