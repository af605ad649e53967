/*
 * Drives the API client through a fake `fetch` that records each request in `sent` and answers
 * from the `replies` queue. The store supplies the token and takes the sign-out, and a mocked
 * `navigateTo` shows whether the login page was opened. Tests queue their replies before calling,
 * since a reply is picked the moment a request goes out. The last group covers requests sent
 * ahead, whose answers are held in the client between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// `vi.mock` is moved above the imports, so its factory can only use a mock made by `vi.hoisted`.
// The platform's other exports stay real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

import { api, CODE_BAD_PATH, CODE_BAD_REPLY, CODE_NETWORK, CODE_TIMEOUT, dropAhead, sendAhead } from './http'
import { store } from './store'
import { config } from '@/config/config'
import { networkTimeout } from '@/config/pages'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

let sent: Sent[] = []
/**
 * An Error makes `fetch` reject, and 'hang' leaves it open until the request is aborted.
 */
type Reply = { status?: number; body: string } | Error | 'hang'
let replies: Reply[] = []

/**
 * Text goes out as it is, so a test can send HTML or an empty body; other values become JSON.
 */
function reply(body: unknown, status = 200): Reply {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) }
}

beforeEach(() => {
  sent = []
  replies = []
  nav.navigateTo.mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string })
      // With the queue empty a call gets a plain success, so only the replies that matter to a
      // test need queueing.
      const r = replies.shift() ?? reply({ code: 1, msg: 'ok', data: null })
      if (r instanceof Error) return Promise.reject(r)
      if (r === 'hang') {
        // Settles through the abort signal alone, as a real `fetch` would for a silent server.
        return new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        })
      }
      return Promise.resolve(new Response(r.body, { status: r.status }))
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  store.commit('logout')
})

describe('what a request sends', () => {
  it('a get sends its parameters in the query, both paging keys included, and no token while signed out', async () => {
    await api.get('/m3239/abc', { page: 2, list_rows: 10, keyword: '手机 壳', empty: '', skip: undefined })
    const [s] = sent
    expect(s.method).toBe('GET')
    // The made-up host lets `URL` parse the address even when the base is a relative one.
    const url = new URL(s.url, 'http://h')
    expect(url.pathname).toBe(new URL(config.API_BASE_URL + '/m3239/abc', 'http://h').pathname)
    expect(url.searchParams.get('page')).toBe('2')
    expect(url.searchParams.get('list_rows')).toBe('10')
    expect(url.searchParams.get('keyword')).toBe('手机 壳')
    expect(url.searchParams.get('empty')).toBe('')
    expect(url.searchParams.has('skip')).toBe(false)
    expect(s.headers['accept-platform']).toBe(config.ACCEPT_PLATFORM)
    expect(s.headers).not.toHaveProperty('user-token')
  })

  it('a post sends its parameters as a JSON body and the token in a header, never in the address', async () => {
    store.commit('saveToken', 'secret-token')
    await api.post('/m3239/def', { order_info: '{"a":1}', num: 3 })
    await api.post('/m3239/def')
    expect(sent[0].method).toBe('POST')
    expect(JSON.parse(sent[0].body!)).toEqual({ order_info: '{"a":1}', num: 3 })
    expect(sent[0].headers['content-type']).toBe('application/json')
    expect(sent[0].headers['user-token']).toBe('secret-token')
    expect(sent[0].url).not.toContain('secret-token')
    expect(JSON.parse(sent[1].body!)).toEqual({})
  })
})

describe('every call settles', () => {
  // The status is kept whenever a reply came, even an unreadable one (502 for the HTML page), and
  // is 0 when none did. A refusal by the server passes through unchanged.
  it.each([
    ['a success with code as text', reply({ code: '1', msg: '', data: { a: 1 } }), { code: '1', msg: '', data: { a: 1 } }, 200],
    ['a refusal', reply({ code: 0, msg: '库存不足', data: null }), { code: 0, msg: '库存不足', data: null }, 200],
    ['no connection', new TypeError('Failed to fetch'), { code: CODE_NETWORK, msg: '网络连接失败，请稍后重试', data: null }, 0],
    ['an HTML error page', reply('<html>502 Bad Gateway</html>', 502), { code: CODE_BAD_REPLY, msg: '服务器返回数据异常', data: null }, 502],
    ['an empty body', reply(''), { code: CODE_BAD_REPLY, msg: '服务器返回数据异常', data: null }, 200],
    ['JSON without an envelope', reply([1, 2]), { code: CODE_BAD_REPLY, msg: '服务器返回数据异常', data: null }, 200],
  ])('%s', async (_name, r, data, statusCode) => {
    replies.push(r)
    await expect(api.post('/m3239/x')).resolves.toEqual({ data, statusCode })
  })

  it('a reply that never comes resolves as a time-out after the request time-out', async () => {
    // The fake clock must be in place before the call, because the client starts its time-out
    // timer while sending.
    vi.useFakeTimers()
    replies.push('hang')
    const pending = api.get('/m3239/slow')
    let settled: unknown
    void pending.then((r) => (settled = r))
    // One millisecond short of the limit nothing has settled. The next one aborts the request, and
    // the client reports its time-out code rather than the network one because its own timer
    // caused the abort.
    await vi.advanceTimersByTimeAsync(networkTimeout.request - 1)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ data: { code: CODE_TIMEOUT, msg: '请求超时，请稍后重试', data: null }, statusCode: 0 })
  })

  it('a missing path resolves without sending anything', async () => {
    await expect(api.get(undefined as unknown as string)).resolves.toMatchObject({ data: { code: CODE_BAD_PATH } })
    expect(sent).toHaveLength(0)
  })
})

describe('a signed-out reply', () => {
  const signedOut = () => reply({ code: 401, msg: '请先登录', data: null })

  it('to requests that carried the token signs out once and opens the login page once', async () => {
    store.commit('updateUserInfo', { id: 1 })
    store.commit('saveToken', 'tok')
    replies.push(signedOut(), signedOut(), signedOut())
    // All three requests are built with 'tok' before any reply is read. The first 401 clears the
    // token, so the other two no longer match the one held and change nothing, though each caller
    // still gets its 401.
    const results = await Promise.all([api.post('/a'), api.get('/b'), api.post('/c')])
    expect(results.map((r) => r.data.code)).toEqual([401, 401, 401])
    expect(store.state.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    expect(globalThis.token).toBe('')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: config.LOGIN_PAGE_URL })
  })

  it('to a request sent signed out, or with a token since replaced, changes nothing', async () => {
    replies.push(signedOut())
    await api.post('/a')
    expect(nav.navigateTo).not.toHaveBeenCalled()

    store.commit('saveToken', 'old')
    let release!: () => void
    // Holds the reply back until the token has been replaced.
    const gate = new Promise<void>((r) => (release = r))
    ;(globalThis.fetch as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => {
      await gate
      return new Response(JSON.stringify({ code: 401, msg: '', data: null }))
    })
    // The headers are built during this call, before it returns, so the request carries 'old'
    // although 'new' is saved before the reply arrives.
    const late = api.post('/late')
    store.commit('saveToken', 'new') // signed in again meanwhile
    release()
    await late
    expect(store.state.token).toBe('new')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('a request sent ahead of its caller', () => {
  // The client keeps unclaimed answers at module level, and the cases below with a differing call
  // leave one behind.
  afterEach(() => dropAhead())

  it('is sent once: the first call of the same request takes its answer up, a later one sends anew', async () => {
    replies.push(reply({ code: 1, msg: '', data: [{ thumb: '/a.png' }] }), reply({ code: 1, msg: '', data: [] }))
    await expect(sendAhead('GET', '/m3239/slot', { type: '1' })).resolves.toBe(JSON.stringify({ code: 1, msg: '', data: [{ thumb: '/a.png' }] }))
    await expect(api.get('/m3239/slot', { type: '1' })).resolves.toEqual({ data: { code: 1, msg: '', data: [{ thumb: '/a.png' }] }, statusCode: 200 })
    expect(sent).toHaveLength(1)
    await expect(api.get('/m3239/slot', { type: '1' })).resolves.toMatchObject({ data: { data: [] } })
    expect(sent).toHaveLength(2)
  })

  // Each case changes one part of the key: the parameters alter the query, a post alters method
  // and body, and the token is part of the key itself. Two requests sent means the early answer
  // was left alone.
  it.each([
    ['other parameters', () => api.get('/m3239/slot', { type: '3' })],
    ['another method', () => api.post('/m3239/slot', { type: '1' })],
    ['another token', () => (store.commit('saveToken', 'tok'), api.get('/m3239/slot', { type: '1' }))],
  ])('is not taken up by a call with %s', async (_name, call) => {
    void sendAhead('GET', '/m3239/slot', { type: '1' })
    await call()
    expect(sent).toHaveLength(2)
  })

  it('carries the token named, and its signed-out answer signs out the caller that took it up', async () => {
    replies.push(reply({ code: 401, msg: '请先登录', data: null }))
    void sendAhead('GET', '/m3239/grid', undefined, { token: 'tok' })
    // Can be read without waiting, since `sendAhead` calls `fetch` before it returns.
    expect(sent[0].headers['user-token']).toBe('tok')
    store.commit('updateUserInfo', { id: 1 })
    store.commit('saveToken', 'tok')
    // The code is looked at only when a call takes the answer up; by then the store holds the same
    // 'tok', so the sign-out applies.
    await expect(api.get('/m3239/grid')).resolves.toMatchObject({ data: { code: 401 } })
    // (the sign-out's own request follows)
    expect(sent.filter((r) => r.url.endsWith('/m3239/grid'))).toHaveLength(1)
    expect(store.state.token).toBe('')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('hands its failure to the caller as its own, and nothing once dropped', async () => {
    replies.push(new TypeError('Failed to fetch'))
    void sendAhead('GET', '/m3239/words')
    await expect(api.get('/m3239/words')).resolves.toMatchObject({ data: { code: CODE_NETWORK }, statusCode: 0 })
    void sendAhead('GET', '/m3239/words')
    dropAhead()
    await api.get('/m3239/words')
    // The failed early read, the one dropped, and the call after the drop; the call that took up
    // the failure sent nothing.
    expect(sent).toHaveLength(3)
  })

  it('answers in a task after the call, however early it came in', async () => {
    await sendAhead('GET', '/m3239/slot')
    let answered = false
    void api.get('/m3239/slot').then(() => (answered = true))
    await Promise.resolve()
    await Promise.resolve()
    expect(answered).toBe(false)
    // This timer is set after the client's own zero-delay timer, so it fires later and the answer
    // has been handed over by then.
    await new Promise((r) => setTimeout(r, 0))
    await Promise.resolve()
    expect(answered).toBe(true)
  })
})
