/*
 * Checks two things the router does: joining a target into an address without encoding anything,
 * and swapping a gated address for the login page while nobody is signed in. The platform's four
 * navigation functions are replaced by spies, and `calls` turns what they recorded into
 * [operation, url] pairs, so a gate test compares the complete list and notices an extra
 * navigation as well as a missing one. The gate reads the shared store, so the spies are cleared
 * before a test and the store is signed out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
}))
// The router copies these functions into its own table when it loads, so the spies must be in
// place before that import. The rest of the platform stays real because the store needs its
// storage calls.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

import { Router, buildUrl, router, routeOf } from './router'
import { store } from './store'

const LOGIN = '/pages/tabBar/login/login'
/**
 * Pairs come grouped by operation in the order of `nav`, not by time, so a mixed list does not
 * show which operation ran first.
 */
const calls = () =>
  Object.entries(nav).flatMap(([op, fn]) => fn.mock.calls.map((c) => [op, (c[0] as { url: string }).url]))

beforeEach(() => {
  for (const fn of Object.values(nav)) fn.mockClear()
})
afterEach(() => store.commit('logout'))

describe('buildUrl', () => {
  // Params join with "&" when the url already has a "?", and 0 is written as "0" because just null
  // and undefined turn empty.
  it.each([
    ['/pages/a/a?x=1', '/pages/a/a?x=1'],
    [{ url: '/pages/wd/address/address?is_change=1' }, '/pages/wd/address/address?is_change=1'],
    [{ url: '/pages/ddgl/directOrder/directOrder', params: { type: 'cart', ids: '3,7' } }, '/pages/ddgl/directOrder/directOrder?type=cart&ids=3,7'],
    [{ url: '/pages/a/a?x=1', params: { y: 2 } }, '/pages/a/a?x=1&y=2'],
    [{ url: '/pages/a/a', params: { goods_id: 5, invoice_id: '', sku_id: 0 } }, '/pages/a/a?goods_id=5&invoice_id=&sku_id=0'],
    [{ url: '/pages/a/a', params: { a: undefined, b: null } }, '/pages/a/a?a=&b='],
    [{ url: '/pages/a/a', params: {} }, '/pages/a/a'],
    // a value the caller encoded stays exactly as written: never encoded twice
    [{ url: '/pages/dlzc/LianXiWoMen/LianXiWoMen', params: { chat_url: '%7B%22u%22%3A%22https%3A%2F%2Fx%22%7D' } }, '/pages/dlzc/LianXiWoMen/LianXiWoMen?chat_url=%7B%22u%22%3A%22https%3A%2F%2Fx%22%7D'],
    [{ url: '/pages/a/a', params: { k: '中 文' } }, '/pages/a/a?k=中 文'],
  ])('%j → %s', (target, url) => {
    expect(buildUrl(target)).toBe(url)
  })

  it.each([undefined, null, {}, { url: 5 }, { params: { a: 1 } }])('gives "" for %j', (t) => {
    expect(buildUrl(t as never)).toBe('')
  })

  // Nothing is decoded, so a stray "%" cannot throw; the cut falls at the first of two "?".
  it.each([
    ['/pages/ddgl/order/order?type=all', '/pages/ddgl/order/order'],
    ['/pages/a/a', '/pages/a/a'],
    ['/pages/a/a??x=%%&&=', '/pages/a/a'],
  ])('routeOf(%s) is %s', (url, route) => {
    expect(routeOf(url)).toBe(route)
  })
})

describe('the login gate', () => {
  const gated = '/pages/wd/myCollections/myCollections'

  it.each(['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const)(
    'signed out, %s of a gated route pushes the login page on top and nothing else',
    (op) => {
      router[op](gated)
      expect(calls()).toEqual([['navigateTo', LOGIN]])
    },
  )

  it('compares routes without their query, for every target form', () => {
    router.navigateTo('/pages/ddgl/order/order?type=all')
    router.navigateTo({ url: '/pages/ddgl/drawthezone/drawthezone?lottery_num=3' })
    // This builds "/pages/wd/myMoney/myMoney?x=1", whose route part is gated, and the refused
    // redirect becomes a navigateTo, so the current page stays below the login page.
    router.redirectTo({ url: '/pages/wd/myMoney/myMoney', params: { x: 1 } })
    expect(calls()).toEqual([
      ['navigateTo', LOGIN],
      ['navigateTo', LOGIN],
      ['navigateTo', LOGIN],
    ])
  })

  it('lets routes outside the list through, and gated ones once signed in, with the same operation', () => {
    router.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
    store.commit('saveToken', 'tok')
    router.navigateTo('/pages/wd/address/address?is_change=1')
    router.redirectTo({ url: '/pages/sy/offerPay/offerPay', params: { order_sn: 'A1', order_type: 3 } })
    expect(calls()).toEqual([
      ['navigateTo', '/pages/fl/shopDetail/shopDetail?id=1'],
      ['navigateTo', '/pages/wd/address/address?is_change=1'],
      ['redirectTo', '/pages/sy/offerPay/offerPay?order_sn=A1&order_type=3'],
    ])
  })

  it('reads the sign-in state at each call and remembers no refused target', () => {
    router.navigateTo(gated)
    store.commit('saveToken', 'tok')
    router.switchTab('/pages/tabBar/home/home')
    // If the refused address were replayed after the sign-in, a third pair would show up here.
    expect(calls()).toEqual([
      ['navigateTo', LOGIN],
      ['switchTab', '/pages/tabBar/home/home'],
    ])
  })

  it('matches exactly: other case or a missing leading "/" is another route', () => {
    router.navigateTo('/pages/wd/mycollections/mycollections')
    router.navigateTo('pages/wd/myCollections/myCollections')
    expect(calls().map((c) => c[1])).toEqual(['/pages/wd/mycollections/mycollections', 'pages/wd/myCollections/myCollections'])
  })

  it('passes a malformed query on untouched and ignores a target without a url', () => {
    router.navigateTo('/pages/a/a?%E0%A4%A&&=x==y')
    // buildUrl gives "" for both targets, and `go` returns before it reaches the platform.
    router.navigateTo({} as never)
    router.navigateTo(undefined as never)
    expect(calls()).toEqual([['navigateTo', '/pages/a/a?%E0%A4%A&&=x==y']])
  })

  it('takes its list at construction and its sign-in test from the options', () => {
    let signedIn = false
    const r = new Router(['/pages/x/x'], { isSignedIn: () => signedIn, loginUrl: '/pages/l/l' })
    r.navigateTo('/pages/x/x?a=1')
    signedIn = true
    r.navigateTo('/pages/x/x?a=1')
    expect(calls()).toEqual([
      ['navigateTo', '/pages/l/l'],
      ['navigateTo', '/pages/x/x?a=1'],
    ])
    expect(r.needLoginPages).toEqual(['/pages/x/x'])
  })
})
