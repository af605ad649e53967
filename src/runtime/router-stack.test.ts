// The router over the page framework's real stack (drawn by no view): what a page receives.
import { afterAll, beforeAll, afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { installStack, uninstallStack } from '@/platform/stack'
import { pages } from '@/config/pages'
import { router } from './router'
import { store } from './store'

// One stack serves all tests here, so pages opened by one test are still there in the next; tests
// that depend on the page below start with reLaunch.
beforeAll(() => {
  installStack({
    pages,
    // Each page loads as an empty component, since the tests read only paths and queries.
    loadPage: () => async () => ({ default: {} }),
    host: { callHook: () => {}, commit: async () => {} },
  })
})
afterAll(() => uninstallStack())
// The store outlives a test, so a token saved in one would open gated pages in the next.
afterEach(() => store.commit('logout'))

const top = () => getCurrentPages().at(-1)!
/**
 * Pages load through promises; a zero timer fires after the promise callbacks already queued, so
 * the stack is read once the navigation has gone through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('router and page stack', () => {
  it('a value the caller encoded reaches the page exactly as written, not encoded twice', async () => {
    const chat = encodeURIComponent(JSON.stringify({ url: 'https://kf.example/chat?a=1&b=2', title: '客服' }))
    router.navigateTo({ url: '/pages/dlzc/LianXiWoMen/LianXiWoMen', params: { chat_url: chat } })
    await settle()
    expect(top().path).toBe('/pages/dlzc/LianXiWoMen/LianXiWoMen')
    expect(top().query.chat_url).toBe(chat)
    // A single decode must yield the JSON. Had the router encoded the value again, one decode
    // would leave percent escapes and JSON.parse would throw.
    expect(JSON.parse(decodeURIComponent(top().query.chat_url)).url).toBe('https://kf.example/chat?a=1&b=2')
  })

  it.each([
    ['a broken percent escape', '/pages/fl/shopDetail/shopDetail?id=%E0%A4%A&x=1', { id: '%E0%A4%A', x: '1' }],
    ['empty pieces and a bare "="', '/pages/fl/shopDetail/shopDetail?&&=5&id=7&', { id: '7' }],
    ['a key without a value', '/pages/fl/shopDetail/shopDetail?id&skuid=', { id: '', skuid: '' }],
    ['"=" inside a value', '/pages/fl/shopDetail/shopDetail?id=1=2', { id: '1=2' }],
  ])('a route with a malformed query (%s) opens its page without a crash', async (_name, url, query) => {
    router.reLaunch('/pages/tabBar/home/home')
    await settle()
    router.navigateTo(url)
    await settle()
    expect(top().path).toBe('/pages/fl/shopDetail/shopDetail')
    // toMatchObject ignores extra keys, so a row fixes only the pairs it lists: for "?&&=5&id=7&"
    // that is id "7".
    expect(top().query).toMatchObject(query)
  })

  it('signed out, a gated redirect leaves the current page below and pushes the login page', async () => {
    router.reLaunch('/pages/fl/shopDetail/shopDetail?id=3')
    await settle()
    router.redirectTo('/pages/wd/address/address?is_change=1')
    await settle()
    // The detail page must stay first: a redirect that replaced it before the login check would
    // leave only the login page.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/fl/shopDetail/shopDetail', '/pages/tabBar/login/login'])
  })

  it('signed in, the same redirect replaces the page with the query intact', async () => {
    // The token is the only difference in setup from the signed-out case, so the changed outcome
    // comes from the login check.
    store.commit('saveToken', 'tok')
    router.reLaunch('/pages/fl/shopDetail/shopDetail?id=3')
    await settle()
    router.redirectTo('/pages/wd/address/address?is_change=1')
    await settle()
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([['/pages/wd/address/address', { is_change: '1' }]])
  })
})
