// @vitest-environment node
// The runtime against the stand-in server on a local port: the real client, store and server.
// The app is served from the server's own origin, so its relative API base is given that origin here.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  // no window here: the configuration asks for the platform once, at load
  getSystemInfoSync: () => ({ platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 }),
}))
// The factory runs before the imports below are evaluated, so what it spreads in has to come from
// `vi.hoisted`.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

import { startTestServer, type TestServer } from '../../server/testing'
import { apiUrls } from '@/config/endpoints'
import { config } from '@/config/config'
import { api } from './http'
import { store } from './store'

let server: TestServer

beforeAll(async () => {
  server = await startTestServer()
  // Taken before the stub goes in; otherwise the wrapper would call itself. Node's fetch refuses a
  // relative address, and `new URL` resolves one against the server while leaving an absolute one
  // as it is.
  const realFetch = globalThis.fetch
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => realFetch(new URL(url, server.url), init))
})
afterAll(async () => {
  vi.unstubAllGlobals()
  // The "?." covers a start that failed, when `server` was never assigned.
  await server?.close()
})
beforeEach(async () => {
  await server.reset()
  // The store outlives a single test, so a token from the previous one would otherwise still count
  // as signed in.
  store.commit('logout')
  nav.navigateTo.mockClear()
})

async function signInAs(mobile: string) {
  const { token, userinfo } = await server.login(mobile)
  // The record goes in first, stored without a token because the state holds none yet; saveToken
  // then writes the stored record again with the token in it.
  store.commit('updateUserInfo', userinfo)
  store.commit('saveToken', token)
  return token
}

describe('against the stand-in server', () => {
  it('getMessageFunc brings the full user record, and the token is kept', async () => {
    const token = await signInAs('13800138000')
    await store.dispatch('getMessageFunc')
    expect(store.state.token).toBe(token)
    expect(store.state.userInfo).toHaveProperty('invite_code')
    expect(store.state.userInfo).toHaveProperty('score')
    expect(store.state.userInfo).toHaveProperty('_mobile', '13800138000')
    const [req] = await server.requests('post5c78c4772da97')
    expect(req.method).toBe('POST')
  })

  it('getCartList stores the count the server answers for the user', async () => {
    await signInAs('13800138000')
    const direct = await api.get(apiUrls.numberOfShoppingCart)
    // -1 is a value the action never commits, so a match below proves that the reply was stored.
    store.commit('setCartNum', -1)
    await store.dispatch('getCartList')
    expect(store.state.cartNum).toBe(Number(direct.data.data))
    expect(store.state.cartNum).toBeGreaterThanOrEqual(0)
  })

  it('a refused record leaves the state as it was and says nothing', async () => {
    await signInAs('13800138000')
    const before = { ...store.state.userInfo }
    await server.force('post5c78c4772da97', { code: 0, msg: '服务器繁忙，请稍后再试' })
    await store.dispatch('getMessageFunc')
    expect(store.state.userInfo).toEqual(before)
    expect(store.state.token).not.toBe('')
  })

  it('a token the server no longer knows signs the app out and opens the login page once', async () => {
    store.commit('updateUserInfo', { id: 1 })
    store.commit('saveToken', 'no-such-token')
    // Both requests leave with the same unknown token, so two signed-out replies can come back;
    // the second must not open the login page again.
    await Promise.all([store.dispatch('getMessageFunc'), api.post(apiUrls.post5c78c4772da97)])
    expect(store.state.token).toBe('')
    expect(globalThis.token).toBe('')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: config.LOGIN_PAGE_URL })
  })

  it('a get sends page and list_rows in the query; the server reads both', async () => {
    await api.get(apiUrls.post64184ac1cafc3, { page: 2, list_rows: 10, keyword: '手机' })
    const [req] = await server.requests('post64184ac1cafc3')
    // Query values travel as text, so the numbers 2 and 10 arrive as "2" and "10".
    expect(req).toMatchObject({ method: 'GET', params: { page: '2', list_rows: '10', keyword: '手机' } })
  })
})
