/*
 * Exercises the store over the platform's real storage: sign-in and restart, the getters and
 * mutations, and the actions that refresh the user record and the cart count. The sign-in state
 * lives in the store, the stored USER_INFO record and the globals, which must agree, and `restart`
 * builds a second store over the same storage to see what was really saved. Storage is emptied
 * before a test and the shared store is signed out after it, because both outlast a single test.
 * The action tests replace `api.post` to script its replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync, STORAGE_PREFIX } from '@/platform'
import { apiUrls } from '@/config/endpoints'
import { createAppStore, store, USER_INFO_KEY } from './store'
import { api } from './http'

const signInRecord = { user_token: 'T1', id: '7', nickname: '小岚', avatar: '/a.png', mobile: '138****8000' }

/** A fresh store over the same storage: what a restart of the app sees. */
function restart() {
  // A new store starts signed out; `initApp` is what reads the record back. It also resets the
  // globals, and it removes a record that has no usable token, so a restart can change storage.
  const s = createAppStore()
  s.commit('initApp')
  return s
}

/**
 * The order matters for storage. With no token in the state, updateUserInfo strips `user_token`
 * from the record it saves, and saveToken then writes "T1" back into it.
 */
function signIn(s = store) {
  s.commit('updateUserInfo', signInRecord)
  s.commit('saveToken', signInRecord.user_token)
}

beforeEach(() => clearStorageSync())
afterEach(() => {
  // Signing out comes before the mocks are restored, so a test that spies on `api.post` also
  // catches the sign-out request this sends.
  store.commit('logout')
  vi.restoreAllMocks()
})

describe('sign-in persistence', () => {
  it('a restart after a sign-in keeps the user and the token, globals included', () => {
    signIn()
    const s = restart()
    expect(s.state.token).toBe('T1')
    expect(s.state.userInfo).toMatchObject({ id: '7', nickname: '小岚' })
    expect(s.getters.isLogin).toBe(true)
    expect(globalThis.token).toBe('T1')
    expect(globalThis.userInfo).toMatchObject({ id: '7' })
  })

  it('a later record without user_token does not lose the token', () => {
    signIn()
    store.commit('updateUserInfo', { id: '7', nickname: '新名字', score: '10.00' })
    // The new record has no `user_token`, so "T1" here comes from the state, which is merged in
    // when the record is written.
    expect(getStorageSync(USER_INFO_KEY)).toMatchObject({ nickname: '新名字', user_token: 'T1' })
    expect(restart().state).toMatchObject({ token: 'T1', userInfo: { nickname: '新名字' } })
  })

  it('a wipe that keeps only USER_INFO keeps the user signed in', () => {
    signIn()
    setStorageSync('location', { city: '杭州' })
    const kept = getStorageSync(USER_INFO_KEY)
    clearStorageSync()
    setStorageSync(USER_INFO_KEY, kept)
    expect(restart().state.token).toBe('T1')
  })

  it('logout clears state, storage and globals, and a restart stays signed out', () => {
    signIn()
    store.commit('logout')
    expect(store.state).toMatchObject({ token: '', userInfo: {}, cartNum: 0 })
    expect(globalThis.token).toBe('')
    expect(globalThis.userInfo).toEqual({})
    expect(getStorageSync(USER_INFO_KEY)).toBe('')
    expect(restart().state).toMatchObject({ token: '', userInfo: {} })
  })

  it('logout asks the server to end the session of the token it dropped, once, and never without one', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: '', data: null })))
    vi.stubGlobal('fetch', fetch)
    try {
      signIn()
      store.commit('logout')
      // The first logout sends the request with the token the subscriber had kept, then leaves it
      // empty, so this one finds nothing to end.
      store.commit('logout')
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1))
      const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
      expect(url).toContain(apiUrls.postSignOut)
      // The state's token is already empty when the request is made, so the header has to come
      // from the token passed along with it.
      expect((init.headers as Record<string, string>)['user-token']).toBe('T1')
      expect(store.state.token).toBe('')
    } finally {
      // restoreAllMocks does not undo a stubbed global, and the `finally` removes it even when an
      // expectation fails.
      vi.unstubAllGlobals()
    }
  })

  // Writes past setStorageSync, so the text lands in storage exactly as given, broken JSON
  // included.
  const raw = (text: string) => localStorage.setItem(STORAGE_PREFIX + USER_INFO_KEY, text)

  // The rows hold functions because the writing has to wait until beforeEach has emptied the
  // storage. A token of two spaces trims to "", and `true` is refused although a number is
  // accepted.
  it.each([
    ['text that is not JSON', () => raw('{"user_token": "T1", ')],
    ['a JSON number', () => raw('42')],
    ['a list', () => raw('[{"user_token":"T1"}]')],
    ['a record without a token', () => setStorageSync(USER_INFO_KEY, { id: '7' })],
    ['a token that is a record', () => setStorageSync(USER_INFO_KEY, { id: '7', user_token: { a: 1 } })],
    ['a token that is true', () => setStorageSync(USER_INFO_KEY, { id: '7', user_token: true })],
    ['an empty token', () => setStorageSync(USER_INFO_KEY, { id: '7', user_token: '  ' })],
  ])('a stored USER_INFO holding %s starts signed out with an empty record', (_name, put) => {
    put()
    const s = restart()
    expect(s.state.token).toBe('')
    expect(s.state.userInfo).toEqual({})
    expect(s.getters.isLogin).toBe(false)
    expect(globalThis.token).toBe('')
  })

  it('a token stored as a number is read as its text, and a JSON text holding the record is read too', () => {
    setStorageSync(USER_INFO_KEY, { id: '7', user_token: 12345 })
    expect(restart().state.token).toBe('12345')
    // Storage hands this back as a string, which the store parses once more to get the record.
    setStorageSync(USER_INFO_KEY, JSON.stringify({ id: '8', user_token: 'T8' }))
    expect(restart().state).toMatchObject({ token: 'T8', userInfo: { id: '8' } })
  })
})

describe('getters and mutations', () => {
  it.each([undefined, null, { t: 1 }, ['T'], true])('saveToken(%j) holds no token', (bad) => {
    store.commit('updateUserInfo', { id: '7' })
    store.commit('saveToken', bad)
    expect(store.state.token).toBe('')
    expect(store.getters.isLogin).toBe(false)
    expect(globalThis.token).toBe('')
    expect(restart().state.token).toBe('')
  })

  it('themeColor gives the thirty colour variables of the theme', () => {
    const style: string = store.getters.themeColor
    const decls = style.split(';').map((d) => d.trim()).filter(Boolean)
    // Three groups of ten, numbered 0 to 9; the empty piece after the closing ";" is filtered out
    // first.
    expect(decls).toHaveLength(30)
    expect(decls).toContain('--ruvobgColor0: #FBE211')
    expect(decls).toContain('--ruvoFontColor0: rgba(51, 51, 51, 1)')
    expect(decls).toContain('--ruvobgColor8: linear-gradient(180deg, #F5588E 0%, #F0403C 100%)')
    expect(decls).toContain('--ruvobdColor9: #F02325')
    expect(store.state.themeColor).toBe('#FBE211')
  })

  it.each([
    ['2', true],
    [3, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('isMember with userlevel_id %j is %s', (level, member) => {
    // isMember also asks for a token, so without this sign-in the true rows would fail.
    signIn()
    store.commit('updateUserInfo', { ...signInRecord, userlevel_id: level })
    expect(store.getters.isMember).toBe(member)
  })

  it('updataLocation replaces the place: members left out are gone', () => {
    store.commit('updataLocation', { city: '杭州', district: '西湖区', street: '北山街道', village: 'x' })
    store.commit('updataLocation', { city: '宁波' })
    expect(store.state.location).toEqual({ city: '宁波' })
  })

  it('Current_City and setBadge record their values', () => {
    store.commit('Current_City', '苏州')
    store.commit('setBadge', 5)
    expect(store.state.currentCity).toBe('苏州')
    expect(store.state.badge).toBe(5)
    store.commit('setBadge', 'junk')
    expect(store.state.badge).toBe(0)
  })
})

describe('actions', () => {
  const ok = (data: unknown) => Promise.resolve({ data: { code: 1, msg: '', data }, statusCode: 200 })
  const refused = () => Promise.resolve({ data: { code: -100, msg: '网络连接失败，请稍后重试', data: null }, statusCode: 0 })

  it('getMessageFunc asks for the full record and commits it; getCartList stores the count', async () => {
    signIn()
    const post = vi.spyOn(api, 'post').mockImplementation((path) =>
      path === apiUrls.post5c78c4772da97 ? ok({ id: '7', nickname: '小岚', score: '88.00', is_show_draw_button: '1' }) : ok('3'),
    )
    await store.dispatch('getMessageFunc')
    await store.dispatch('getCartList')
    expect(post.mock.calls.map((c) => c[0])).toEqual([apiUrls.post5c78c4772da97, apiUrls.numberOfShoppingCart])
    expect(store.state.userInfo).toMatchObject({ score: '88.00', is_show_draw_button: '1' })
    expect(globalThis.userInfo).toMatchObject({ score: '88.00' })
    expect(store.state.token).toBe('T1')
    expect(store.state.cartNum).toBe(3)
  })

  it('failures and odd replies leave the state as it was', async () => {
    signIn()
    // 4 differs from the initial 0, so a wrong reset would show. The rounds below feed a refusal,
    // a null payload and "-2", which is a whole number but negative and so no count.
    store.commit('setCartNum', 4)
    const post = vi.spyOn(api, 'post').mockImplementation(refused)
    await store.dispatch('getMessageFunc')
    await store.dispatch('getCartList')
    post.mockImplementation(() => ok(null))
    await store.dispatch('getMessageFunc')
    await store.dispatch('getCartList')
    post.mockImplementation(() => ok('-2'))
    await store.dispatch('getCartList')
    expect(store.state.userInfo).toMatchObject({ nickname: '小岚' })
    expect(store.state.cartNum).toBe(4)
  })

  it('signed out, neither action asks the server', async () => {
    const post = vi.spyOn(api, 'post')
    await store.dispatch('getMessageFunc')
    await store.dispatch('getCartList')
    expect(post).not.toHaveBeenCalled()
    expect(store.state.cartNum).toBe(0)
  })

  it('a record that arrives after a sign-out is dropped', async () => {
    signIn()
    let answer!: (v: unknown) => void
    // the record's request is held; the sign-out's own request answers at once
    vi.spyOn(api, 'post')
      .mockImplementation(async () => ({ data: { code: 1, msg: '', data: null }, statusCode: 200 }))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    // The request starts here with "T1" held and takes the one-time implementation. By the time it
    // is answered the state's token is "", the two differ, and the action returns before
    // committing.
    const pending = store.dispatch('getMessageFunc')
    store.commit('logout')
    answer({ data: { code: 1, msg: '', data: { id: '7', nickname: '小岚' } }, statusCode: 200 })
    await pending
    expect(store.state.userInfo).toEqual({})
    // Committing the late record would have written USER_INFO again and left user data behind
    // after the sign-out.
    expect(getStorageSync(USER_INFO_KEY)).toBe('')
  })
})
