/*
 * Mounts the gift list and the cart page with a scripted reply for each request key, drives them
 * through page hooks, clicks and direct method calls, and judges them by the requests sent, the
 * toasts shown and the navigation asked for. The toast list and the list of mounted pages are
 * shared by the tests: the first is renewed before each one, the second emptied after it by
 * unloading every page still in it. Replies arrive asynchronously, so a test flushes them before
 * it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import Shopping from './shopping.vue'
import Zengpinlist from './zengpinlist.vue'

/**
 * The mock factory below is lifted above the imports, so the spy it spreads in has to be hoisted
 * too; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async () => ({ ok: true })) }))
// Only navigateBack is replaced. The rest of the platform stays real, which is why a $emit in a
// test still reaches the page.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

/**
 * Info and success messages land in one list in the order shown, so an empty list means neither
 * kind appeared.
 */
let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
  vi.spyOn(message, 'success').mockImplementation((t: unknown) => void toasts.push(String(t)))
  nav.navigateBack.mockClear()
})
// pages listen on the app-wide bus until they unload
const mounted: Array<{ vm: unknown }> = []
afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so none is unloaded again after the
  // next test.
  for (const w of mounted.splice(0)) await callHook(w.vm, 'onUnload')
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
const GIFTS = [
  { aid: '1', thumb: '', name: '竹纤维洗碗布', shop_price: '0.00', market_price: '12.80' },
  { aid: '2', thumb: '', name: '粗陶马克杯', shop_price: '0.00', market_price: '36.00' },
]

describe('the gift list', () => {
  const open = async (query: Record<string, string>, replies: Record<string, FakeReply>) => {
    const w = mountWithRuntime(Zengpinlist, { signedIn: true, replies })
    mounted.push(w)
    await vi.dynamicImportSettled()
    await callHook(w.vm, 'onLoad', query)
    return w
  }

  it('opens on the gift already chosen and stores the choice, then goes back after a second', async () => {
    // Only setTimeout is faked, so the delay before going back moves by hand while promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open({ goods_id: '1', aid: '7', id: '2' }, { post645c4a9f0df3a: ok(GIFTS), post646444afb11cf: ok() })
    expect(w.findAll('.gift-row[aria-checked="true"]').map((r) => r.text())).toEqual([expect.stringContaining('粗陶马克杯')])
    await w.findAll('.gift-row')[0].trigger('click')
    await w.find('.gifts__ok').trigger('click')
    await flushReplies()
    // The page's own aid, 7, goes out as cart_id, and the tapped first row replaces the
    // preselected gift 2 with gift 1.
    expect(w.api.requests.at(-1)?.params).toEqual({ type: '1', gift_goods_id: '1', cart_id: '7' })
    expect(toasts).toEqual(['选择赠品成功'])
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['a refusal, with its message', refused('商品不存在'), ['商品不存在']],
    ['a success whose data is no list', ok({ aid: '1', name: 'x' }), []],
  ])('shows no gift for %s', async (_name, reply, shown) => {
    const w = await open({ goods_id: '1', aid: '7' }, { post645c4a9f0df3a: reply })
    expect(w.findAll('.gift-row')).toHaveLength(0)
    expect(toasts).toEqual(shown)
    await w.find('.gifts__ok').trigger('click')
    expect(toasts.at(-1)).toBe('请选择赠品')
    // Confirming with nothing chosen stops at the toast: the list request stays the only one.
    expect(w.api.requests.map((r) => r.key)).toEqual(['post645c4a9f0df3a'])
  })

  it('stays and says why when the choice is refused', async () => {
    // The query's id preselects gift 1, so confirming needs no tap on a row first.
    const w = await open({ goods_id: '1', aid: '7', id: '1' }, { post645c4a9f0df3a: ok(GIFTS), post646444afb11cf: refused('满2件可选择赠品') })
    await w.find('.gifts__ok').trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['满2件可选择赠品'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

/**
 * Two buyable lines in one shop block. The tests lean on their order and numbers: the first has 2
 * pieces and a stock of 120, and only the first leads to a request for its options.
 */
const CART = {
  cart_info: [{
    shop_info: { aid: '1', store_name: '岚果集自营店' },
    cart_list: [
      { id: '1', aid: '1', goods_id: '1', sku_id: '101', goods_thumb: '', goods_name: '赣南脐橙', sku_name: '5斤装', num: '2', stock: 120, is_sale: '1', is_check: '1', is_valid: '0', shop_price: '29.90', member_price: '28.40' },
      { id: '2', aid: '2', goods_id: '3', sku_id: '301', goods_thumb: '', goods_name: '洗碗布', sku_name: '', num: '1', stock: 500, is_sale: '1', is_check: '1', is_valid: '1', shop_price: '12.80' },
    ],
  }],
}

describe('the cart tab', () => {
  const openCart = async (replies: Record<string, FakeReply>) => {
    // A test's own replies are spread last, so they can override the two defaults.
    const w = mountWithRuntime(Shopping, { signedIn: true, replies: { post64184ac1cafc3: ok({ total: 0, goods_list: [] }), numberOfShoppingCart: ok(3), ...replies } })
    mounted.push(w)
    await callHook(w.vm, 'onLoad', {})
    await callHook(w.vm, 'onShow')
    return w
  }
  // The params of each request under one key, oldest first; the length tells how often it was
  // asked.
  const sent = (w: { api: { requests: Array<{ key: string; params: Record<string, unknown> }> } }, key: string) =>
    w.api.requests.filter((r) => r.key === key).map((r) => r.params)

  it('keeps what it shows when a later load is refused', async () => {
    // The reply is a function that reads this variable at request time, so reassigning it changes
    // what the next load gets.
    let answer: unknown = ok(CART)
    const w = await openCart({ post62bebd70c4bad: () => answer as never })
    expect(w.findAll('.cart-line')).toHaveLength(2)
    answer = refused('服务器繁忙')
    await callHook(w.vm, 'onShow')
    expect(w.findAll('.cart-line')).toHaveLength(2)
    expect(toasts).toEqual([])
  })

  it('shows a refused quantity’s message and loads the cart again, so the box shows the server’s number', async () => {
    const w = await openCart({ post62bebd70c4bad: ok(CART), post64144ab8dc6c6: refused('库存不足，仅剩120件') })
    // Opening the page already loads the cart, so the reload is measured against this count and
    // not against zero.
    const loads = sent(w, 'post62bebd70c4bad').length
    // 121 is one more than the stock of the first line in the first block.
    await w.vm.numberChange(121, 0, 0)
    await flushReplies()
    expect(toasts).toEqual(['库存不足，仅剩120件'])
    expect(sent(w, 'post62bebd70c4bad')).toHaveLength(loads + 1)
    // the same number again asks nothing
    await w.vm.numberChange(2, 0, 0)
    // 2 is the quantity that line has in the reloaded cart, so the count stays at the one request
    // made for 121.
    expect(sent(w, 'post64144ab8dc6c6')).toHaveLength(1)
  })

  it('opens no options sheet for a line whose options are fixed, and says so late when the goods cannot be read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await openCart({ post62bebd70c4bad: ok(CART), post641987361d887: refused('商品不存在') })
    const lines = (w.vm.cartList as Array<{ cart_list: unknown[] }>)[0].cart_list as never[]
    await w.vm.openPopup(lines[1])
    expect(sent(w, 'post641987361d887')).toEqual([])
    await w.vm.openPopup(lines[0])
    await flushReplies()
    // The refusal has been delivered by now, but its toast waits for a 300 ms timer.
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(300)
    expect(toasts).toEqual(['获取商品规格失败'])
  })

  it('deletes the lines another page bought without asking, then loads the cart and its count', async () => {
    const w = await openCart({ post62bebd70c4bad: ok(CART), post62beb3fca0209: ok() })
    const before = { cart: sent(w, 'post62bebd70c4bad').length, count: sent(w, 'numberOfShoppingCart').length }
    $emit('delCartGoods', '1,2')
    await flushReplies()
    expect(sent(w, 'post62beb3fca0209')).toEqual([{ cart_ids: '1,2' }])
    expect(sent(w, 'post62bebd70c4bad')).toHaveLength(before.cart + 1)
    expect(sent(w, 'numberOfShoppingCart')).toHaveLength(before.count + 1)
    // once unloaded, the page no longer listens
    await callHook(w.vm, 'onUnload')
    // The page was unloaded by hand, so it leaves the list and the cleanup does not run its
    // onUnload a second time.
    mounted.splice(0)
    $emit('delCartGoods', '1')
    await flushReplies()
    expect(sent(w, 'post62beb3fca0209')).toHaveLength(1)
  })

  it('settles once for two taps while the stock check is on its way', async () => {
    const opened: string[] = []
    vi.spyOn(router, 'navigateTo').mockImplementation((t) => void opened.push(String(t)))
    // The reply function swaps in the real resolver when the stock check is requested. Nothing is
    // awaited between the taps and the release, so that request has to go out within the first
    // call.
    let release: (v: unknown) => void = () => {}
    const w = await openCart({ post62bebd70c4bad: ok(CART), post62f45b32c58c7: () => new Promise((r) => (release = r)) as never })
    await w.vm.checkAll()
    // Neither call is awaited: the first cannot finish before release runs, and awaiting it here
    // would hang the test.
    void w.vm.createOrder()
    void w.vm.createOrder()
    release(ok())
    await flushReplies()
    expect(sent(w, 'post62f45b32c58c7')).toEqual([{ cart_ids: ['1', '2'] }])
    // The ids are joined with a comma and then URL-encoded, so "1,2" arrives as 1%2C2.
    expect(opened).toEqual(['/pages/ddgl/directOrder/directOrder?type=cart&ids=1%2C2'])
  })

  it('takes no tap on a line while the lines that left settle', async () => {
    const opened: string[] = []
    vi.spyOn(router, 'navigateTo').mockImplementation((t) => void opened.push(String(t)))
    // Only the clock is faked, so it stands still and the first tap falls at the very moment of
    // the deletion.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = await openCart({ post62bebd70c4bad: ok(CART), post62beb3fca0209: ok() })
    await w.vm.delCartGoods('2')
    const orange = (w.vm.cartList as Array<{ cart_list: never[] }>)[0].cart_list[0]
    w.vm.toDetail(orange)
    expect(opened).toEqual([])
    // With the clock frozen this moves it by exactly 500 ms, after which the same tap opens the
    // goods page.
    vi.setSystemTime(Date.now() + 500)
    w.vm.toDetail(orange)
    expect(opened).toEqual(['/pages/fl/shopDetail/shopDetail?id=1&skuid=101'])
  })

  it('moves nothing and says nothing when the favourites move is refused', async () => {
    const w = await openCart({ post62bebd70c4bad: ok(CART), post62c0087912574: refused('购物车商品不存在，请刷新后重试') })
    // Entering manage mode ticks every line for deletion, and the favourites move uses those
    // ticks; that is why both ids go out without a tap.
    w.vm.changeEditType()
    await w.vm.collect()
    await flushReplies()
    expect(sent(w, 'post62c0087912574')).toEqual([{ cart_ids: '1,2' }])
    // Unlike a refused quantity, this refusal's message is not shown.
    expect(toasts).toEqual([])
  })
})
