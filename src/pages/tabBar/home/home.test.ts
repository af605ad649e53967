/*
 * Tests the home tab in two layers: the pure rules on plain values, then the mounted page against
 * faked replies. mountHome supplies default replies by request key and a case overrides the ones
 * it cares about; the test then calls the page hooks by hand and reads the recorded requests, the
 * component's state or the rendered classes. Toasts and some platform calls are spies shared by
 * the cases, so their records are emptied before each one. Cases that change the clock or the
 * start state put it back in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, signIn, type FakeReply } from '../../../../tests/helpers/runtime'
import { $emit, getStorageSync } from '@/platform'
import { beginStart, markStartIdle, resetStart } from '@/platform/start-idle'
import { message } from '@/runtime/message'
import { store } from '@/runtime/store'
import Home from './home.vue'
import RuvCountDown from './ruv-count-down.vue'
import RuvoCountdown from '@/components/ruvo-countdown/ruvo-countdown.vue'
import { badgeValue, cssUrl, firstScreenRequests, firstThumb, gridPages, hasDiscount, promotionTiles, secondsToSlotEnd, sharedItem } from './home-logic'

/**
 * vi.mock is hoisted above the imports, so the spies its factory uses have to be hoisted too.
 * getLocation answers with a refusal, which makes the permission-bar case take the refused path.
 */
const nav = vi.hoisted(() => ({
  setTabBarBadge: vi.fn(async () => ({ ok: true, errMsg: '' })),
  removeTabBarBadge: vi.fn(async () => ({ ok: true, errMsg: '' })),
  stopPullDownRefresh: vi.fn(async () => ({ ok: true, errMsg: '' })),
  getLocation: vi.fn(async () => ({ ok: false, errMsg: 'getLocation:fail auth deny', latitude: 0, longitude: 0 })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
// The spies are spread after the real module, so they replace only the names in nav, while storage
// and $emit stay real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * The aids run on from `from`: goods(3, 50) has 50, 51 and 52, so a case can tell which page or
 * reply a row came from.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ aid: String(from + i), sku_id: '1', thumb: '', name: `好物${from + i}`, shop_price: '9.90', market_price: '19.90', sales_sum: '8', discounts: '0' }))
/**
 * last_page stays 1 even when a case passes a total of 25, so paging that stopped at last_page
 * would fail the append case.
 */
const page = (rows: unknown[], total: number) => ok({ total, per_page: 10, current_page: 1, last_page: 1, data: rows })

const USER = { id: '7', nickname: '小岚', is_show_draw_button: '1', couple_only_countdown: 1 }
let toasts: string[]

/**
 * Replies of the case are spread last and replace the default of the same key. A reply may be a
 * function of the request's parameters, which lets one key answer for several ad slots or pages.
 */
function mountHome(replies: Record<string, FakeReply> = {}, signedIn: false | Record<string, unknown> = false) {
  const w = mountWithRuntime(Home, {
    replies: {
      post641e5f0526964: ok([]),
      post64ab753131a5e: page([], 0),
      post641e624160dd0: ok([]),
      post641af9cb8b32f: ok([]),
      post64ab6bf019cba: ok({ is_show: '1' }),
      post647946174ff81: ok(2),
      post64241ca6cf066: ok({ all: 3, article: '2', noread: 1 }),
      post641960f31d0f4: ok([]),
      ...replies,
    },
    global: { stubs: { 'app-update': true, 'fu-notwork': true } },
  })
  // Signing in comes after the mount but before the test calls a hook, so onLoad and onShow run
  // with the user in place.
  if (signedIn) signIn(signedIn as never)
  return w
}
const keys = (w: ReturnType<typeof mountHome>) => w.api.requests.map((r) => r.key)

beforeEach(() => {
  toasts = []
  // The spy keeps the text of each toast, so a case can also prove that a message was not shown.
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  // mockClear forgets the calls but keeps the implementations, so getLocation still refuses in the
  // next case.
  for (const fn of Object.values(nav)) fn.mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  // The token is a global that restoring the mocks does not touch; left set, it would leak into
  // the signed-out cases.
  globalThis.token = ''
})

describe('home rules', () => {
  // Only the first row counts, so '/b.svg' is ignored. The other cases each lack the picture at a
  // different depth, from a row without thumb up to no reply at all, and must end as '' without
  // throwing.
  it.each([
    ['the first row\'s picture', JSON.stringify({ code: 1, data: [{ thumb: '/seed/banner-1.svg' }, { thumb: '/b.svg' }] }), '/seed/banner-1.svg'],
    ['an empty slot', JSON.stringify({ code: 1, data: [] }), ''],
    ['a row without a picture', JSON.stringify({ code: 1, data: [{ href: '/x' }] }), ''],
    ['a refusal', JSON.stringify({ code: 0, msg: '', data: null }), ''],
    ['a reply that is not JSON', '<html>502</html>', ''],
    ['no reply', null, ''],
  ])('the carousel picture asked for ahead: %s', (_name, text, thumb) => {
    expect(firstThumb(text)).toBe(thumb)
  })

  it('splits 25 grid items into pages of 10, 10 and 5', () => {
    // The slices start at 0, 10 and 20, and the last takes the 5 items left. A null list gives no
    // page at all, not one empty page.
    expect(gridPages(Array.from({ length: 25 }, (_, i) => i)).map((p) => p.length)).toEqual([10, 10, 5])
    expect(gridPages(null)).toEqual([])
  })
  // toBe tells text from number here: 100 is capped to the text '99', while 99 stays a number and
  // '5' becomes one. Empty text and null count as 0.
  it.each([[100, '99'], [99, 99], [0, 0], ['', 0], ['5', 5], [null, 0]])('an unread total of %j shows %j', (all, shown) => {
    expect(badgeValue(all)).toBe(shown)
  })
  it.each([['0', false], ['', false], [null, false], ['8.5', true], [3, true], ['abc', false]])('discounts %j shows a tag: %s', (d, tag) => {
    expect(hasDiscount(d)).toBe(tag)
  })
  // Only characters that could end the quoted text are escaped. In the third case both quotes
  // become %22, while the brackets and semicolons stay, as they mean nothing inside a quoted CSS
  // text.
  it.each([
    ['/seed/goods-1.svg', 'url("/seed/goods-1.svg")'],
    // already encoded by the server: left as it is
    ['https://img.example/%E8%8B%B9%E6%9E%9C.png', 'url("https://img.example/%E8%8B%B9%E6%9E%9C.png")'],
    // a quote or a backslash cannot end the CSS text
    ['/a.png"); background: red; ("', 'url("/a.png%22); background: red; (%22")'],
    ['/a\\b\n.png', 'url("/a%5Cb%0A.png")'],
  ])('a tile background %j is %j', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
  // The first case has 1.5 seconds left until 20:00 and rounds up to 2. A slot lasts two hours, so
  // exactly at noon the new slot counts with its full 7200 seconds, not the old one with 0.
  it.each([
    ['2026-06-01T19:59:58.500+08:00', 2],
    ['2026-06-01T12:00:00+08:00', 7200],
    // late evening in UTC is 07:45 in China: a quarter of an hour of the 06:00 slot is left
    ['2026-06-01T23:45:00Z', 15 * 60],
  ])('at %s the tile counts %i seconds', (at, seconds) => {
    expect(secondsToSlotEnd(Date.parse(at))).toBe(seconds)
  })

  it('gives tiles only to listed items outside the shared bargain-and-likes tile', () => {
    // A null list keeps 拼团 from getting a tile, but the empty list of 新品 does not. The two shared
    // names are left out whatever their lists hold.
    const items = [
      { name: '秒杀', list: [{ thumb: 'a' }] },
      { name: '拼团', list: null },
      { name: '砍一刀', list: [{ thumb: 'k1' }, { thumb: 'k2' }] },
      { name: '积赞专区', list: [] },
      { name: '新品', list: [] },
    ]
    expect(promotionTiles(items).map((x) => x.name)).toEqual(['秒杀', '新品'])
    expect(sharedItem(items, '砍一刀')?.thumb).toBe('k1')
    // An empty list still finds the item and gives '' as its picture; null is kept for a name that
    // is not among the items.
    expect(sharedItem(items, '积赞专区')?.thumb).toBe('')
  })
})

describe('home tab', () => {
  it.each([
    ['signed out', false],
    ['signed in', USER],
  ] as const)('%s, its load and first show send every request a start sends ahead, with the same parameters', async (_name, user) => {
    const w = mountHome({}, user)
    await callHook(w.vm, 'onLoad', {})
    await callHook(w.vm, 'onShow')
    const sent = w.api.requests.map((r) => ({ key: r.key, method: r.method, params: r.params }))
    // Order and extra requests do not matter here, but a key, method or parameter that differs
    // from what the page itself sends fails the case. An op listed without parameters is compared
    // with {}.
    for (const [o, params] of firstScreenRequests()) expect(sent).toContainEqual({ key: o.key, method: o.method.toLowerCase(), params: params ?? {} })
  })

  it('loads the first screen, then the parts below it, then the show requests (the tiles once)', async () => {
    const w = mountHome()
    await callHook(w.vm, 'onLoad', {})
    await callHook(w.vm, 'onShow')
    const slotTypes = w.api.requests.filter((r) => r.key === 'post641e624160dd0').map((r) => r.params.type)
    // Slot '3' appears once although both hooks have run, so the first show does not repeat what
    // the load has just asked for.
    expect(slotTypes).toEqual(['1', '3', '5', '4'])
    // The two slot requests here are '1' and '3'. The goods come fifth, so the middle slots '5'
    // and '4' are asked after them.
    expect(keys(w).slice(0, 5)).toEqual(['post641e5f0526964', 'post641e624160dd0', 'post641e624160dd0', 'post641af9cb8b32f', 'post64ab753131a5e'])
    expect(w.api.requests.find((r) => r.key === 'post64ab753131a5e')?.params).toEqual({ page: 1, list_rows: 10, user_id: '' })
    // a later show asks for the tiles again
    await callHook(w.vm, 'onShow')
    expect(w.api.requests.filter((r) => r.key === 'post641e624160dd0').map((r) => r.params.type)).toEqual(['1', '3', '5', '4', '3'])
  })

  it('while the app starts, the goods and the middle slots wait until the start is idle or the shopper reaches the bottom', async () => {
    // Counts the goods page and the slots '4' and '5': 0 means all three are held back, 3 means
    // one request for each.
    const below = (w: ReturnType<typeof mountHome>) =>
      w.api.requests.filter((r) => r.key === 'post64ab753131a5e' || (r.key === 'post641e624160dd0' && ['4', '5'].includes(String(r.params.type)))).length
    try {
      beginStart()
      const scrolled = mountHome()
      await callHook(scrolled.vm, 'onLoad', {})
      expect(below(scrolled)).toBe(0)
      await callHook(scrolled.vm, 'onReachBottom')
      expect(below(scrolled)).toBe(3)
      // The start is still running for this second mount: reaching the bottom of the first page
      // released only that page's own requests.
      const idle = mountHome()
      await callHook(idle.vm, 'onLoad', {})
      expect(below(idle)).toBe(0)
      markStartIdle()
      // Nothing here awaits the requests that the idle mark sets off, so they are flushed before
      // being counted.
      await flushReplies()
      expect(below(idle)).toBe(3)
      // asked once: reaching the bottom now pages the goods (none are left)
      await callHook(idle.vm, 'onReachBottom')
      expect(below(idle)).toBe(3)
      // a pull before the start is idle asks every part below, the lower middle slot too
      beginStart()
      const pulled = mountHome()
      await callHook(pulled.vm, 'onLoad', {})
      await callHook(pulled.vm, 'onPullDownRefresh')
      await flushReplies()
      expect(pulled.api.requests.filter((r) => r.key === 'post641e624160dd0').map((r) => r.params.type)).toContain('4')
      expect(pulled.api.requests.some((r) => r.key === 'post64ab753131a5e')).toBe(true)
    } finally {
      // The start state lives outside the components, so it is reset even when an expectation
      // fails; otherwise later cases would find their goods held back.
      resetStart()
    }
  })

  it('signed out: no draws, user, coupon or unread requests; the badge is removed; no entry images', async () => {
    const w = mountHome()
    await callHook(w.vm, 'onLoad', {})
    await callHook(w.vm, 'onShow')
    for (const k of ['post647946174ff81', 'post64241ca6cf066', 'post641960f31d0f4', 'post5c78c4772da97']) expect(keys(w)).not.toContain(k)
    expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(w.find('.home__entry').exists()).toBe(false)
  })

  it.each([
    [100, '99', true],
    [0, null, false],
    [7, '7', true],
  ])('signed in with %s unread: badge %s, bubble %s', async (all, badge, bubble) => {
    const w = mountHome({ post64241ca6cf066: ok({ all, article: 0, noread: 0 }) }, USER)
    globalThis.token = 'test-token'
    await callHook(w.vm, 'onShow')
    await w.vm.$nextTick()
    // A null badge means none: at 0 the tab calls for removal instead of showing '0'. The platform
    // takes the badge as text, so 7 is sent as '7'.
    if (badge) expect(nav.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: badge })
    else expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(w.find('.home__bubble').exists()).toBe(bubble)
    if (bubble) expect(w.find('.home__bubble').text()).toBe(badge)
    expect(keys(w)).toContain('post647946174ff81')
    expect(w.findAll('.home__entry')).toHaveLength(2)
  })

  it('a refused unread count shows its message and keeps the badge', async () => {
    const w = mountHome({ post64241ca6cf066: { code: 0, msg: '消息服务繁忙', data: null } }, USER)
    globalThis.token = 'test-token'
    await callHook(w.vm, 'onShow')
    // This refusal is told to the shopper, unlike that of a goods page, which stays silent.
    expect(toasts).toContain('消息服务繁忙')
    expect(nav.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('stops paging once the list holds total rows', async () => {
    const w = mountHome({ post64ab753131a5e: page(goods(10), 10) })
    await callHook(w.vm, 'onLoad', {})
    // Ten rows of a total of 10 fill the list on the first page, so the scroll below must not send
    // anything.
    expect(w.vm.status).toBe('noMore')
    const before = w.api.requests.length
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.length).toBe(before)
  })

  it('appends pages in order and a reset starts again from page 1', async () => {
    const w = mountHome({
      // Page 2 starts at (2 - 1) * 10 + 1 = 11, so the slice from 8 to 12 further down straddles
      // the seam between both pages.
      post64ab753131a5e: (p) => page(goods(10, (Number(p.page) - 1) * 10 + 1), 25),
    })
    await callHook(w.vm, 'onLoad', {})
    await callHook(w.vm, 'onReachBottom')
    expect(w.vm.dataGoodsList.map((g) => g.aid).slice(8, 12)).toEqual(['9', '10', '11', '12'])
    // The field holds the page to ask for next, so it is 3 once pages 1 and 2 are in.
    expect(w.vm.pagingListPage).toBe(3)
    $emit('shoporder', '成功')
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'post64ab753131a5e').at(-1)?.params.page).toBe(1)
    // Ten rows, not thirty: the reset replaces the twenty that were loaded before it.
    expect(w.vm.dataGoodsList).toHaveLength(10)
    w.unmount()
  })

  it('a refused goods page shows nothing and lets the next scroll try again', async () => {
    const w = mountHome({ post64ab753131a5e: { code: 0, msg: '商品服务繁忙', data: null } })
    await callHook(w.vm, 'onLoad', {})
    // Back at 'more', the list can be asked for again by the next scroll; 'noMore' would block it
    // for good.
    expect(w.vm.status).toBe('more')
    expect(w.vm.isInit).toBe(true)
    expect(toasts).not.toContain('商品服务繁忙')
    // The pull-down indicator has to be stopped after a refusal too, or it would keep turning.
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('a reply from before a reset is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    let calls = 0
    const w = mountHome({
      post64ab753131a5e: () => (++calls === 1 ? new Promise((r) => (release = r)) : page(goods(3, 50), 3)) as never,
    })
    // Not awaited, because its reply is held until release is called. The reset overtakes it and
    // fills the list with 50 to 52; the late reply, with ten rows and a total of 30, may then
    // change neither the rows nor the status.
    void w.vm.goodsListFunc()
    await w.vm.goodsListFunc(true)
    release(page(goods(10), 30))
    await flushReplies()
    expect(w.vm.dataGoodsList.map((g) => g.aid)).toEqual(['50', '51', '52'])
    expect(w.vm.status).toBe('noMore')
  })

  it.each([
    ['1', true],
    ['0', false],
  ])('promotion switch %s shows the blocks: %s', async (isShow, shown) => {
    const w = mountHome({
      post64ab6bf019cba: ok({ is_show: isShow }),
      post641e624160dd0: (p) => ok(p.type === '3' ? [{ name: '砍一刀', href: '/pages/x', list: [{ thumb: 'a' }, { thumb: 'b' }] }, { name: '新品', list: [] }] : []),
    })
    await callHook(w.vm, 'onShow')
    await w.vm.$nextTick()
    expect(w.find('.home__promo').exists()).toBe(shown)
    if (shown) {
      // Two tiles from two items: 新品 has its own and 砍一刀 sits in the shared one, which shows only
      // the first of its two pictures.
      expect(w.findAll('.home__promo > .home__tile')).toHaveLength(2)
      expect(w.findAll('.home__tile--shared .home__tile-pic')).toHaveLength(1)
    }
  })

  it('the flash-sale tile counts down the mall\'s running slot and starts over with the next one', async () => {
    // Only Date is faked, so real timers and promises go on and the awaited hooks can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 23:10 in China: the 22:00 slot ends at midnight there
    vi.setSystemTime(Date.parse('2026-12-26T23:10:00+08:00'))
    try {
      const w = mountHome({
        post641e624160dd0: (p) => ok(p.type === '3' ? [{ name: '秒杀', des: '不显示', list: [{ thumb: 'a' }] }, { name: '新品', des: '每日上新', list: [] }] : []),
      })
      await callHook(w.vm, 'onShow')
      await w.vm.$nextTick()
      const clock = w.findComponent(RuvCountDown)
      expect(clock.exists()).toBe(true)
      expect(clock.findComponent(RuvoCountdown).props('countTime')).toBe(50 * 60)
      // On the flash-sale tile the clock takes the place of the item's des, while 新品 keeps its
      // own.
      expect(w.text()).not.toContain('不显示')
      expect(w.text()).toContain('每日上新')
      // at its end the next slot's two hours, the 00:00 slot's
      vi.setSystemTime(Date.parse('2026-12-27T00:00:00+08:00'))
      // The event is sent by hand, as no real time passes. The date must be moved first, because
      // the new count is worked out from the current time.
      clock.findComponent(RuvoCountdown).vm.$emit('timeEnd')
      await w.vm.$nextTick()
      expect(clock.findComponent(RuvoCountdown).props('countTime')).toBe(2 * 3600)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the side item "积分商城" is an image alone, others are tiles', async () => {
    const w = mountHome({
      post641e624160dd0: (p) => ok(p.type === '5' ? [{ name: '积分商城', thumb: 'p', href: '/a' }, { name: '领券', thumb: 'q', list: [] }] : []),
    })
    await callHook(w.vm, 'onLoad', {})
    expect(w.findAll('.home__side-img')).toHaveLength(1)
    expect(w.findAll('.home__tile--side')).toHaveLength(1)
  })

  it('refused slots and hot words show their message and keep what they had', async () => {
    const w = mountHome({ post641e624160dd0: { code: 0, msg: '广告位参数不正确', data: null }, post641af9cb8b32f: { code: 0, msg: '热词不可用', data: null } })
    // Filled before the load so that there is something to lose: an empty list afterwards would
    // mean the refusal was stored as data.
    w.vm.dataRotograph = [{ thumb: 'x' }]
    await callHook(w.vm, 'onLoad', {})
    // Each slot request is refused with the same message, so the list may hold repeats and is not
    // compared exactly.
    expect(toasts).toEqual(expect.arrayContaining(['广告位参数不正确', '热词不可用']))
    expect(w.vm.dataRotograph).toEqual([{ thumb: 'x' }])
    expect(w.text()).toContain('搜索你想要的商品')
  })

  it('the permission bar: close asks nothing and writes no flag; "去开启" hides it and locates', async () => {
    const w = mountHome()
    await callHook(w.vm, 'onLoad', {})
    await w.vm.$nextTick()
    expect(w.vm.toppop).toBe(true)
    await w.find('.home__perm-close').trigger('click')
    expect(w.find('.home__perm').exists()).toBe(false)
    expect(nav.getLocation).not.toHaveBeenCalled()
    expect(getStorageSync('position')).toBe('')
    expect(getStorageSync('positionjujue')).toBe('')
    w.vm.toppop = true
    await w.vm.$nextTick()
    await w.find('.home__perm-btn').trigger('click')
    await flushReplies()
    expect(w.vm.toppop).toBe(false)
    expect(nav.getLocation).toHaveBeenCalledTimes(1)
    // The flag comes from the refused location, not from closing the bar, which left it empty
    // above. The store has a city all the same.
    expect(getStorageSync('positionjujue')).toBe('true')
    expect(store.state.location.city).toBe('杭州市')
  })
})
