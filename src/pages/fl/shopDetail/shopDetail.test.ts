/*
 * Tests the goods details page from its pure helpers up to whole purchases. Most page tests go
 * through `open`, which mounts the page with working default replies, starts onLoad and onShow,
 * and hands back a promise to await before acting. They then call page methods or tap elements and
 * compare the recorded requests, toasts, routes and markup. The specs popup comes from a file that
 * loads separately, so tests that use it must first wait for it. Opened pages are collected and
 * unloaded after each test, because they listen on an event bus that all tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { $emit, $on, $off, setStorageSync } from '@/platform'
import { message } from '@/runtime/message'
import type { Address } from '@/runtime/records'
import { callHook, flushReplies, mountWithRuntime } from '../../../../tests/helpers/runtime'
import ShopDetail from './shopDetail.vue'
import { cartBadge, takeGoodsDetail, VIDEO_SNAPSHOT } from '@/components/goods-detail/detail-logic'
import { confirmQuery, couponMoney, couponTag, shownAddress } from '@/features/goods-detail/goods-detail'
import { detailParams, mainPicture, storedUser } from '@/features/goods-detail/detail-ahead'

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and could
 * not see an ordinary const.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })

// goods with two option groups: 101/102 × 111/112, one combination sold out
const GOODS = {
  id: '1', name: '赣南脐橙', intro: '当季现摘', images: ['/a.svg', '/b.svg'], thumb: '/a.svg', video: '', video_img: '',
  body: '<p>好</p>', description: '多汁', shop_price: '29.90', market_price: '39.90', member_price: '28.40', stock: '260',
  sales_sum: '705', is_collect: '0', is_shipping: 0, freight_name: '运费8.00元', freight_explain: '本商品运费说明', send_coupon_intro: '',
  warm_prompt: '无', coupon_list: [{ aid: '5', name: '满59减8', content: '全场可用', end_time: '2027-01-28', money: '8.00', is_receive: 0 }],
  comment_total: 0, praise_rate: '0', comment: [], question_total: 0, question_list: [],
  shop_info: { store_id: '', store_name: '自营', store_logo: '', store_star: '5', store_collection_num: '9' }, partner_id: '1',
  spec_list: [
    { name: '规格', spec_value: [{ id: '101', item: '5斤装' }, { id: '102', item: '10斤装' }] },
    { name: '果径', spec_value: [{ id: '111', item: '小果' }, { id: '112', item: '大果' }] },
  ],
  sku_list: {
    '101_111': { sku_id: '101', key: '101_111', key_name: '5斤装 小果', shop_price: '29.90', market_price: '39.90', member_price: '28.40', stock: '120' },
    '101_112': { sku_id: '102', key: '101_112', key_name: '5斤装 大果', shop_price: '35.90', market_price: '45.90', member_price: '34.10', stock: '80' },
    '102_111': { sku_id: '103', key: '102_111', key_name: '10斤装 小果', shop_price: '52.90', market_price: '69.90', member_price: '50.25', stock: '60' },
    '102_112': { sku_id: '104', key: '102_112', key_name: '10斤装 大果', shop_price: '62.90', market_price: '79.90', member_price: '59.75', stock: '0' },
  },
  is_spec: '1',
}
/**
 * Address 2 is the default and neither first nor last, so picking by position cannot pass for
 * picking the default.
 */
const ADDRESSES: Partial<Address>[] = [
  { aid: '1', is_default: '0', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', address_code_area: '浙江省,杭州市,西湖区' },
  { aid: '2', is_default: '1', province: '浙江省', city: '杭州市', district: '西湖区', detail: '玉古路168号', address_code_area: '浙江省,杭州市,西湖区' },
  { aid: '3', is_default: '0', province: '上海市', city: '上海市', district: '徐汇区', detail: '漕溪北路595号', address_code_area: '上海市,上海市,徐汇区' },
]
/**
 * Two gifts, so a test can pick the second and show that the choice itself is carried, not just
 * the first of the list.
 */
const GIFTS = [
  { aid: '7', thumb: '/g1.svg', name: '洗碗布', shop_price: '0.00', market_price: '12.80' },
  { aid: '8', thumb: '/g2.svg', name: '马克杯', shop_price: '0.00', market_price: '36.00' },
]
/**
 * Builds an order preview in which each goods row carries the same gifts. An empty array means
 * that no gift is offered.
 */
const preview = (gifts: unknown[] | undefined, rows = 1) => ok({ list: [{ goods: Array.from({ length: rows }, () => ({ show_gift_data: gifts })) }] })

let toasts: string[]
beforeEach(() => {
  toasts = []
  // This page reports through two kinds of message; both go into one list, so an exact comparison
  // also catches an unexpected toast of the other kind.
  for (const kind of ['info', 'success'] as const) vi.spyOn(message, kind).mockImplementation((t: unknown) => void toasts.push(String(t)))
  nav.navigateTo.mockClear()
  shareInit.mockClear()
})
/**
 * Holds each page opened by a test. The splice below empties the list while unloading, so no page
 * is unloaded again after a later test.
 */
const opened: any[] = []
afterEach(async () => {
  // a page left on the bus would answer the next test's events
  for (const vm of opened.splice(0)) await callHook(vm, 'onUnload')
  vi.restoreAllMocks()
})

// the share sheet as a page sees it: `open()` and `init()` through its reference
const shareInit = vi.fn()
/**
 * Stands in for the share sheet: it draws nothing and passes the arguments of init to shareInit,
 * so a test can tell whether a poster was asked for.
 */
const ShareSheet = defineComponent({ name: 'fu-share', props: { info: { type: Object, default: () => ({}) } }, methods: { open() {}, init: (...a: unknown[]) => shareInit(...a) }, render: () => null })

/**
 * Replies given by a test override the defaults of the same key. The goods are cloned for each
 * page, so changes made by one page cannot leak into the next test.
 */
function open(replies: Record<string, unknown> = {}, opts: { signedIn?: boolean; query?: Record<string, string> } = {}) {
  const signedIn = opts.signedIn ?? true
  const w = mountWithRuntime(ShopDetail, {
    global: { stubs: { FuShare: ShareSheet } },
    signedIn,
    replies: {
      post641987361d887: ok(structuredClone(GOODS)),
      post636f7683cf195: ok({ total: 3, data: ADDRESSES }),
      numberOfShoppingCart: ok(3),
      post64534cbb2c352: ok('1'),
      post642402f366fd4: ok({ qrcode_url: '/share/qr/goods-1.svg', url: 'http://x/?goods_id=1' }),
      ...(replies as object),
    } as never,
  })
  // Stored after mounting but before onLoad, so the user is already there when the page builds its
  // first goods request with user_id 7.
  if (signedIn) setStorageSync('USER_INFO', { id: 7, nickname: '林小岚', avatar: '/me.svg' })
  const vm = w.vm as any
  opened.push(vm)
  // onShow is chained after onLoad, as the platform opens a page. The promise is returned and not
  // awaited, so the caller must await `loaded` before checking anything.
  const loaded = callHook(vm, 'onLoad', opts.query ?? { id: '1' }).then(() => callHook(vm, 'onShow'))
  return { w, vm, loaded }
}
/** The specs popup once its file has arrived (until then its reference only queues calls). */
async function specsPopup(vm: any) {
  // the sheet is drawn with the goods and its file may take a while on a loaded machine
  await vi.waitFor(() => expect(Array.isArray(vm.specs()?.groups)).toBe(true), { timeout: 10_000 })
  return vm.specs()
}
/**
 * Returns the parameters of the requests with one key, in sending order, so a length check also
 * counts how often the page asked.
 */
const sent = (w: { api: { requests: Array<{ key: string; params: any }> } }, key: string) => w.api.requests.filter((r) => r.key === key).map((r) => r.params)
const lastUrl = () => nav.navigateTo.mock.calls.at(-1)?.[0]?.url

describe('detail logic', () => {
  // A poster is added to the pictures, not put in place of one. Without a poster the video address
  // plus the snapshot suffix takes that first place.
  it.each([
    ['no video', { video: '', video_img: '' }, ['/a.svg'], ''],
    ['a video with its poster', { video: '/v.webm', video_img: '/p.svg' }, ['/p.svg', '/a.svg'], '/v.webm'],
    ['a video without a poster', { video: '/v.webm', video_img: '' }, ['/v.webm' + VIDEO_SNAPSHOT, '/a.svg'], '/v.webm'],
  ])('puts the poster in front of the pictures for %s', (_n, media, images, video) => {
    const got = takeGoodsDetail({ images: ['/a.svg'], ...media })
    expect(got.record.images).toEqual(images)
    expect(got.video).toBe(video)
  })

  it('fills the lists a reply lacks, so a goods without pictures or specs still draws', () => {
    // images is null and the other lists are absent; both must end as empty arrays, and shop_info
    // as a record whose name can be read.
    const { record } = takeGoodsDetail({ id: '26', images: null })
    expect(record).toMatchObject({ images: [], spec_list: [], coupon_list: [], comment: [], question_list: [] })
    expect(record.shop_info.store_name).toBe('')
  })

  // The badge stays a number up to 99, even for the text "5", and becomes the text "99+" from 100
  // on. A missing count gives 0.
  it.each([
    [0, 0], ['0', 0], [99, 99], [100, '99+'], [150, '99+'], ['5', 5], [null, 0],
  ])('cart count %j draws the badge %j', (count, badge) => expect(cartBadge(count)).toBe(badge))

  // A chosen id wins over the default and may be a number, as 3 finds "3". An id no longer in the
  // list, such as "9", falls back to the default 2; without any default the last address is taken.
  it.each([
    ['the default', ADDRESSES, '', '2'],
    ['the last when none is the default', ADDRESSES.map((a) => ({ ...a, is_default: '0' })), '', '3'],
    ['the chosen one across reloads', ADDRESSES, '1', '1'],
    ['the chosen one given as a number', ADDRESSES, 3, '3'],
    ['the default when the chosen one is gone', ADDRESSES, '9', '2'],
  ])('shows %s', (_n, list, chosen, aid) => expect(shownAddress(list as Address[], chosen)?.aid).toBe(aid))

  it('shows no address for an empty list', () => expect(shownAddress([], '1')).toBeNull())

  // Only the content "全场可用" earns the "通用 | " prefix; a coupon limited to some goods shows its
  // bare name.
  it.each([
    [{ name: '满59减8', content: '全场可用' }, '通用 | 满59减8'],
    [{ name: '烘焙券', content: '限饼干糕点类商品' }, '烘焙券'],
  ])('labels the coupon %j as %j', (c, tag) => expect(couponTag(c)).toBe(tag))

  // Drops zeros at the end only: "9.90" loses one, while the inner zero of "8.05" stays.
  it.each([['10.00', '10'], ['9.90', '9.9'], ['8.05', '8.05']])('shows the face value %s as %s', (m, shown) => expect(couponMoney(m)).toBe(shown))

  it('builds the confirmation query in its order, the gift last and only when picked', () => {
    // The money is the price of one piece: two pieces of 35.90 are still sent as 35.90, with the
    // quantity in its own field.
    const base = { goodsId: '1', skuId: '102', num: 2, money: '35.90', addressId: '2' }
    expect(confirmQuery(base)).toEqual([['goods_id', '1'], ['sku_id', '102'], ['num', '2'], ['money', '35.90'], ['address_id', '2']])
    expect(confirmQuery({ ...base, giftId: '8' }).at(-1)).toEqual(['zengpiid', '8'])
  })
})

describe('opening the page', () => {
  it('asks a signed-in user for the cart count, the goods, the addresses, the share code and the setting', async () => {
    const { w, vm, loaded } = open({}, { query: { id: '1', skuid: '102', scene: 'zhekou' } })
    await loaded
    // An exact, ordered comparison: one request more, fewer or in another place fails the test.
    expect(w.api.requests.map((r) => r.key)).toEqual([
      'numberOfShoppingCart', 'post641987361d887', 'post636f7683cf195', 'post642402f366fd4', 'post64534cbb2c352',
    ])
    // The user id stays the number that was stored, while the goods id is the text from the route.
    expect(sent(w, 'post641987361d887')[0]).toEqual({ user_id: 7, goods_id: '1' })
    expect(vm.sku_id).toBe('102')
    expect(vm.scene).toBe('zhekou')
    // the default address is shown; the discount road has no add-to-cart button
    expect(w.text()).toContain('浙江省杭州市西湖区玉古路168号')
    expect(w.text()).not.toContain('加入购物车')
    expect(w.find('.detail__badge').text()).toBe('3')
  })

  it('asks a signed-out visitor for the goods and the setting only, and shows no address row', async () => {
    const { w, loaded } = open({}, { signedIn: false, query: { id: '1', sku_id: '102' } })
    await loaded
    // Cart count, addresses and share code all belong to a user, so a guest's opening must not ask
    // for them.
    expect(w.api.requests.map((r) => r.key)).toEqual(['post641987361d887', 'post64534cbb2c352'])
    expect((w.vm as any).sku_id).toBe('')
    expect(w.text()).not.toContain('送至')
    expect(w.find('.detail__badge').exists()).toBe(false)
  })

  it('shows the refusal in place of an empty record, under its back arrow, when the goods does not exist', async () => {
    const { w, loaded } = open({ post641987361d887: { code: 0, msg: '商品不存在', data: null } })
    await loaded
    expect(toasts).toContain('商品不存在')
    expect(w.find('.page-bar__back').exists()).toBe(true)
    expect(w.find('.detail__refused').text()).toBe('商品不存在')
    // After a refusal none of the parts that need a goods record may be drawn, neither the picture
    // counter nor the price strip nor a buying button.
    for (const shell of ['.act-media__counter', '.detail__price-strip', '.detail__btn']) expect(w.find(shell).exists()).toBe(false)
  })

  it('says nothing when a request gets no reply at all, and stays grey with nothing to buy', async () => {
    // Given with its own statusCode, unlike the plain envelopes elsewhere. It does carry a msg,
    // and the check on the toasts proves that the page keeps this one to itself.
    const none = { data: { code: -100, msg: '网络连接失败，请稍后重试', data: null }, statusCode: 0 }
    const { w, loaded } = open({ post641987361d887: () => none, post636f7683cf195: () => none })
    await loaded
    expect(toasts).toEqual([])
    expect(w.find('.loading-skeleton').exists()).toBe(true)
    // An empty record would show a price of zero, so the page must hold its skeleton until real
    // goods arrive.
    expect(w.text()).not.toContain('0.00')
    expect(w.find('.detail__btn').exists()).toBe(false)
  })
})

describe('the goods a start sends ahead', () => {
  // a start's read is taken up only by the very same request: a drift in either sends it twice
  it.each([
    ['signed out', false],
    ['signed in', { id: 7, nickname: '小岚' }],
  ] as const)('is the read the page sends first, %s', async (_n, signedIn) => {
    // Mounted without `open`, since here the user comes through the mount itself and only the
    // first request matters.
    const w = mountWithRuntime(ShopDetail, {
      global: { stubs: { FuShare: ShareSheet } },
      replies: { post641987361d887: ok(structuredClone(GOODS)), post64534cbb2c352: ok('1') } as never,
      signedIn: signedIn || undefined,
    })
    // A page mounted by hand must be added to the list too, or it would go on listening during
    // later tests.
    opened.push(w.vm)
    await callHook(w.vm, 'onLoad', { id: '1' })
    // Compared as JSON text because that also fixes the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(sent(w, 'post641987361d887')[0])).toBe(JSON.stringify(detailParams('1', storedUser())))
    expect(storedUser()?.id ?? '').toBe(signedIn ? 7 : '')
  })

  // Takes the whole reply, envelope included, so a refusal with null data must give an empty text
  // and not throw.
  it.each([
    ['the first picture', ok({ images: ['/a.svg', '/b.svg'] }), '/a.svg'],
    ['the video poster before the pictures', ok({ images: ['/a.svg'], video: '/v.webm', video_img: '/p.svg' }), '/p.svg'],
    ['nothing for a goods without pictures', ok({ images: [] }), ''],
    ['nothing for a refusal', { code: 0, msg: '商品不存在', data: null }, ''],
  ])('names %s as the main picture', (_n, answer, src) => expect(mainPicture(answer)).toBe(src))
})

describe('choosing specs', () => {
  // Each entry is the index of a value and its position is the group: [0, 1] means 5斤装 and 大果, the
  // combination 101_112.
  async function chooseInPopup(vm: any, groupValues: number[]) {
    const popup = await specsPopup(vm)
    popup.open('all')
    // Inside this callback `vi` is the value's index and hides the test library's `vi`.
    groupValues.forEach((vi, gi) => popup.choose(gi, popup.groups[gi].spec_value[vi]))
    await flushReplies()
    return popup
  }

  it('shows the chosen sku\'s price and option text at once, and sends that sku and quantity', async () => {
    const { w, vm, loaded } = open({ post6412f82acb5ba: ok({ cart_num: 5 }) })
    await loaded
    const popup = await chooseInPopup(vm, [0, 1])
    popup.setQuantity(2)
    popup.act('confirm')
    await flushReplies()
    // Combination 101_112 is sku 102 at 35.90. The price is on the page before anything is added
    // to the cart, so it comes from the goods already loaded.
    expect(w.find('.detail__price').text()).toBe('￥35.90')
    expect(w.find('.detail__market').text()).toContain('￥45.90')
    expect(w.text()).toContain('5斤装 大果')
    expect([vm.sku_id, vm.buy_num]).toEqual(['102', 2])
    await vm.addBuyFunc()
    expect(sent(w, 'post6412f82acb5ba')).toEqual([{ goods_id: '1', sku_id: '102', num: 2 }])
  })

  it('never emits an incomplete choice: the picker asks for the missing group', async () => {
    const { w, vm, loaded } = open()
    await loaded
    // Chooses in the first group only, leaving the second open, so neither button may go through.
    const popup = await chooseInPopup(vm, [0])
    popup.act('addCart')
    popup.act('buyNow')
    expect(toasts).toEqual(['请选择规格', '请选择规格'])
    expect(sent(w, 'post6412f82acb5ba')).toEqual([])
    expect(sent(w, 'post62c6a51abaf56')).toEqual([])
    // the sold-out combination cannot be chosen
    popup.choose(0, popup.groups[0].spec_value[1])
    // With 10斤装 chosen, 大果 would lead to combination 102_112, whose stock is 0.
    expect(popup.valueState(1, popup.groups[1].spec_value[1])).toBe('disabled')
  })

  it('drops the written-back price on a reload after a coupon claim, keeping the chosen specs', async () => {
    const { w, vm, loaded } = open({ post64196d6a86d0d: ok(null) })
    await loaded
    // [1, 0] is combination 102_111 at 52.90. The claim below reloads the goods, so the price
    // returns to the record's own 29.90 while the option text stays.
    await chooseInPopup(vm, [1, 0])
    expect(w.find('.detail__price').text()).toBe('￥52.90')
    await vm.lingqu('5')
    await flushReplies()
    expect(sent(w, 'post64196d6a86d0d')).toEqual([{ id: '5' }])
    expect(toasts).toContain('领取成功')
    expect(w.find('.detail__price').text()).toBe('￥29.90')
    expect(w.text()).toContain('10斤装 小果')
  })
})

describe('buying', () => {
  it('adds to the cart once for a double tap, and the badge follows the new count', async () => {
    let release!: () => void
    const { w, vm, loaded } = open({
      // The reply hangs until release is called, which keeps the first request on its way while
      // the second tap comes.
      post6412f82acb5ba: () => new Promise((r) => (release = () => r(ok(null)))),
    })
    await loaded
    // Swapped after loading, so the first count was 3 and only a fresh read after the adding can
    // bring the badge to "99+".
    w.api.reply('numberOfShoppingCart', ok(100))
    vm.sku_id = '101'
    const first = vm.addBuyFunc()
    vm.addBuyFunc()
    release()
    await first
    await flushReplies()
    expect(sent(w, 'post6412f82acb5ba')).toHaveLength(1)
    expect(toasts).toContain('加入购物车成功')
    expect(w.find('.detail__badge').text()).toBe('99+')
  })

  it('keeps the popup open with the refusal when adding to the cart is refused', async () => {
    const { vm, loaded } = open({ post6412f82acb5ba: { code: 0, msg: '库存不足，仅剩60件', data: null } })
    await loaded
    const popup = await specsPopup(vm)
    popup.open('cart')
    await vm.addBuyFunc()
    expect(toasts).toEqual(['库存不足，仅剩60件'])
    // The popup stays open after a refusal, so the buyer can change the choice without opening it
    // again.
    expect(popup.visible).toBe(true)
  })

  it('opens the confirmation at once when the preview offers no gift, once for a double tap', async () => {
    let release!: () => void
    const { w, vm, loaded } = open({ post62c6a51abaf56: () => new Promise((r) => (release = () => r(preview([])))) })
    await loaded
    // Set directly, without the popup's confirm, so no sku price is written back: the money sent
    // below is the goods' own 29.90, not the 35.90 of sku 102.
    Object.assign(vm, { sku_id: '102', buy_num: 2 })
    const first = vm.directlyOrderFunc()
    vm.directlyOrderFunc()
    release()
    await first
    expect(sent(w, 'post62c6a51abaf56')).toEqual([{ goods_id: '1', sku_id: '102', number: 2, money: '29.90', address_id: '2' }])
    // Two calls made before the reply lead to one preview request and one opened page.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(lastUrl()).toBe('/pages/ddgl/directOrder/directOrder?goods_id=1&sku_id=102&num=2&money=29.90&address_id=2')
  })

  it('offers the gifts of the preview, asks for a pick, and carries the picked gift', async () => {
    const { w, vm, loaded } = open({ post62c6a51abaf56: preview(GIFTS) })
    await loaded
    vm.sku_id = '101'
    await vm.directlyOrderFunc()
    await flushReplies()
    expect(vm.zengpin).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // Confirming with no gift picked must ask for one and leave the gift sheet as it is.
    vm.zengpininfo()
    expect(toasts).toEqual(['请选择赠品'])
    vm.isokshop(GIFTS[1])
    vm.zengpininfo()
    // The second call finds the sheet closed and the pick cleared, so it must not open the
    // confirmation again.
    vm.zengpininfo()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(lastUrl()).toBe('/pages/ddgl/directOrder/directOrder?goods_id=1&sku_id=101&num=1&money=29.90&address_id=2&zengpiid=8')
    expect([vm.zengpin, vm.zengpinaid]).toEqual([false, ''])
    // Confirming the gift uses the preview already received; no second one is requested.
    expect(w.api.requests.filter((r) => r.key === 'post62c6a51abaf56')).toHaveLength(1)
  })

  it('"不选择赠品" opens the route a preview without gifts opens, once for a double tap', async () => {
    const { vm, loaded } = open({ post62c6a51abaf56: preview(GIFTS) })
    await loaded
    vm.sku_id = '101'
    await vm.directlyOrderFunc()
    // A gift is picked first on purpose: declining must then drop it, so the route carries no
    // zengpiid.
    vm.isokshop(GIFTS[0])
    vm.buxuanze()
    vm.buxuanze()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(lastUrl()).toBe('/pages/ddgl/directOrder/directOrder?goods_id=1&sku_id=101&num=1&money=29.90&address_id=2')
    expect(vm.zengpinaid).toBe('')
  })

  it('opens nothing for a preview without goods rows, and closes the specs popup', async () => {
    const { vm, loaded } = open({ post62c6a51abaf56: ok({ list: [] }) })
    await loaded
    const popup = await specsPopup(vm)
    popup.open('buy')
    await vm.directlyOrderFunc()
    // The popup closes as soon as the preview is accepted, even though a list without goods rows
    // opens neither the gifts nor the confirmation.
    expect(popup.visible).toBe(false)
    expect(vm.zengpin).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the first slide\'s video', () => {
  it('plays in the player the screen exposes, a moment after the tap', async () => {
    // Patched on the prototype, because the video element is only created when the page draws it.
    // The promise matches what a real play returns.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { w, loaded } = open({ post641987361d887: ok({ ...GOODS, video: '/v.webm', video_img: '/p.svg' }) })
    await loaded
    await callHook(w.vm, 'onReady')
    await w.find('.act-media__play').trigger('click')
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1))
    // `contexts` records the `this` of each call, which proves that the video on the page was
    // played and not some other element.
    expect(play.mock.contexts[0]).toBe(w.find('video').element)
  })
})

describe('rows and their popups', () => {
  it.each([
    ['charged', 0, '运费8.00元', true],
    ['free', 1, '包邮', false],
  ])('freight %s (is_shipping %j): the row reads %j and opens the explanation only when charged', async (_n, shipping, text, opens) => {
    const { w, vm, loaded } = open({ post641987361d887: ok({ ...GOODS, is_shipping: shipping }) })
    await loaded
    // Rows are found by their label, since their number changes with the goods' notices.
    const row = w.findAll('.detail__row').find((r) => r.text().startsWith('运费'))!
    expect(row.text()).toContain(text)
    await row.trigger('click')
    expect(vm.popupShow1665473180775).toBe(opens)
    if (opens) await vi.waitFor(() => expect(w.text()).toContain('本商品运费说明'))
  })

  // The text "无" counts as no notice, just like an empty one, so the first case shows neither row.
  it.each([
    [{ warm_prompt: '无', send_coupon_intro: '' }, []],
    [{ warm_prompt: '', send_coupon_intro: '满100赠券' }, ['满赠优惠券']],
    [{ warm_prompt: '坏果包赔', send_coupon_intro: '满100赠券' }, ['满赠优惠券', '温馨提示']],
  ])('shows the notice rows of %j', async (texts, labels) => {
    const { w, loaded } = open({ post641987361d887: ok({ ...GOODS, ...texts }) })
    await loaded
    const shown = w.findAll('.detail__row b').map((b) => b.text()).filter((t) => t === '满赠优惠券' || t === '温馨提示')
    expect(shown).toEqual(labels)
  })
})

describe('addresses, favourite, share and links', () => {
  it('takes the address the address list announces, and stops listening when it unloads', async () => {
    const { w, vm, loaded } = open()
    await loaded
    // A second listener on the same event: it must still hear the emit after the page has
    // unloaded, which proves that the page removes its own handler and no one else's.
    const other = vi.fn()
    $on('isokaddid', other)
    $emit('isokaddid', '3')
    await flushReplies()
    expect(vm.address_id).toBe('3')
    expect(w.text()).toContain('上海市上海市徐汇区漕溪北路595号')
    // One read on opening and one for the announced address. The count must stay at two after the
    // unload, although the event is sent again.
    expect(sent(w, 'post636f7683cf195')).toHaveLength(2)
    await callHook(vm, 'onUnload')
    $emit('isokaddid', '1')
    await flushReplies()
    expect(sent(w, 'post636f7683cf195')).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
    $off('isokaddid', other)
  })

  it('shows the address picked in the popup, and keeps the popup open when the pick is undone', async () => {
    const { w, vm, loaded } = open()
    await loaded
    vm.popupShow1665473235250 = true
    await vi.waitFor(() => expect(w.findAll('.address-row').length).toBe(3), { timeout: 10_000 })
    await w.findAll('.address-row')[0].trigger('click')
    await flushReplies()
    expect(vm.popupShow1665473235250).toBe(false)
    expect(w.text()).toContain('文三路90号')
    // Coming back to the page must keep address 1, although 2 is the default.
    await callHook(vm, 'onShow')
    expect(vm.address_id).toBe('1')
    vm.popupShow1665473235250 = true
    await vi.waitFor(() => expect(w.findAll('.address-row').length).toBe(3), { timeout: 10_000 })
    // The same row is tapped again, which takes the choice back, so the popup has no reason to
    // close.
    await w.findAll('.address-row')[0].trigger('click')
    await flushReplies()
    expect(vm.popupShow1665473235250).toBe(true)
  })

  it('toggles the favourite, reloads the goods and tells the favourites page', async () => {
    const heard = vi.fn()
    $on('updateCollect', heard)
    const { w, vm, loaded } = open({ post636caf10164ce: ok(null) })
    await loaded
    // The goods reply now says collected before the toggle runs, so the new label can only come
    // from the reload.
    w.api.reply('post641987361d887', ok({ ...GOODS, is_collect: '1' }))
    await vm.queryScFunc()
    await flushReplies()
    expect(sent(w, 'post636caf10164ce')).toEqual([{ goods_id: '1' }])
    expect(w.find('.detail__collect').text()).toBe('已收藏')
    expect(heard).toHaveBeenCalledTimes(1)
    $off('updateCollect', heard)
  })

  it.each([
    ['without a choice', '', 0],
    ['with a chosen sku', '103', '103'],
  ])('asks for the poster code %s and then draws the poster', async (_n, sku, sentSku) => {
    // Opened signed out, because a signed-in opening asks for a share code itself and would add a
    // second request to the exact list below.
    const { w, vm, loaded } = open({}, { signedIn: false })
    await loaded
    vm.sku_id = sku
    await vm.getShareCode()
    // Without a choice the sku is sent as the number 0, not as the empty text the page holds.
    expect(sent(w, 'post642402f366fd4')).toEqual([{ goods_id: '1', activity_id: 0, sku_id: sentSku }])
    expect(shareInit).toHaveBeenCalledTimes(1)
    expect(vm.shareInfo).toMatchObject({ code: '/share/qr/goods-1.svg', href: 'http://x/?goods_id=1', avatar: '', name: '', goodsImage: '/a.svg' })
  })

  it('says so when the poster code is refused, and draws nothing', async () => {
    const { vm, loaded } = open({ post642402f366fd4: { code: 0, msg: 'x', data: null } })
    await loaded
    await vm.getShareCode()
    // A signed-in opening has already asked for this code once and been refused as well, yet a
    // single toast remains.
    expect(toasts).toEqual(['获取分享二维码失败'])
    expect(shareInit).not.toHaveBeenCalled()
  })

  it('opens the reviews only when there are some, and the questions whatever their number', async () => {
    const { w, loaded } = open()
    await loaded
    await w.findAll('.detail__head')[0].trigger('click')
    // comment_total is 0 in the goods, so the reviews heading only answers with a toast, while the
    // questions heading opens its page with question_total at 0 too.
    expect(toasts).toEqual(['暂无评价'])
    await w.findAll('.detail__head')[1].trigger('click')
    // Picture and name are percent-encoded in the route, so the slash and the Chinese characters
    // survive as query values.
    expect(lastUrl()).toBe('/pages/fl/answerQuestion/answerQuestion?goods_id=1&img=%2Fa.svg&name=%E8%B5%A3%E5%8D%97%E8%84%90%E6%A9%99')
    expect(w.text()).toContain('暂无问答')
  })

  it('asks for the chat of shop 1 when the goods names no shop', async () => {
    const { w, vm, loaded } = open({ getChatUrl: ok({ chat_url: 'https://chat.example/x' }) })
    await loaded
    vm.kefu()
    await flushReplies()
    // The goods' store_id is an empty text, so the request falls back to the number 1.
    expect(sent(w, 'getChatUrl')).toEqual([{ store_id: 1, goods_id: '1' }])
    // The chat address is turned into JSON text first and encoded afterwards, so the receiving
    // page gets it with its quotes.
    expect(lastUrl()).toBe('/pages/dlzc/LianXiWoMen/LianXiWoMen?chat_url=' + encodeURIComponent(JSON.stringify('https://chat.example/x')))
  })
})
