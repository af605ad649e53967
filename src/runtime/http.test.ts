import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

import { api, CODE_BAD_PATH, CODE_BAD_REPLY, CODE_NETWORK, CODE_TIMEOUT } from './http'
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
type Reply = { status?: number; body: string } | Error | 'hang'
let replies: Reply[] = []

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
      const r = replies.shift() ?? reply({ code: 1, msg: 'ok', data: null })
      if (r instanceof Error) return Promise.reject(r)
      if (r === 'hang') {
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
    vi.useFakeTimers()
    replies.push('hang')
    const pending = api.get('/m3239/slow')
    let settled: unknown
    void pending.then((r) => (settled = r))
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
    const gate = new Promise<void>((r) => (release = r))
    ;(globalThis.fetch as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => {
      await gate
      return new Response(JSON.stringify({ code: 401, msg: '', data: null }))
    })
    const late = api.post('/late')
    store.commit('saveToken', 'new') // signed in again meanwhile
    release()
    await late
    expect(store.state.token).toBe('new')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
