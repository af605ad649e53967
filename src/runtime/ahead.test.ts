import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, bindSession, type ApiResult } from './http'
import { message } from './message'
import { clearStorageSync, setStorageSync } from '@/platform'
import { dropAhead, HOLD_MS, sendAhead, takeAhead } from './ahead'

const READ = { method: 'GET' as const, path: '/api/m3239/goods' }
const PARAMS = { user_id: '', goods_id: '1' }

let toasts: string[]
let token = ''
let answer: (r: ApiResult) => void
let get: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toasts = []
  token = ''
  clearStorageSync()
  bindSession({ token: () => token, signOut: () => {} })
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t ?? '')))
  get = vi.spyOn(api, 'get').mockImplementation(() => new Promise<ApiResult>((r) => (answer = r)))
})
afterEach(() => {
  dropAhead()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const reply = (body: unknown): ApiResult => ({ data: body as ApiResult['data'], statusCode: 200 })

describe('a read sent ahead of its page', () => {
  it('is sent once, and taken once by the same read: at once when in, read as the page reads it', async () => {
    expect(sendAhead(READ, PARAMS)).toBe(true)
    expect(sendAhead(READ, { ...PARAMS })).toBe(false)
    expect(get).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledWith(READ.path, PARAMS)
    answer(reply({ code: 0, msg: '商品不存在', data: null }))
    await Promise.resolve()
    // the refusal shows as the page reads it, not as it arrives
    expect(toasts).toEqual([])
    const taken = takeAhead(READ, { ...PARAMS }, { show: 'refusals' })
    expect(taken).toMatchObject({ ok: false, msg: '商品不存在', noReply: false })
    expect(toasts).toEqual(['商品不存在'])
    expect(takeAhead(READ, PARAMS)).toBeUndefined()
  })

  it('hands a page that comes before the answer a promise of its reply', async () => {
    sendAhead(READ, PARAMS)
    const taken = takeAhead<{ name: string }>(READ, PARAMS)
    expect(taken).toBeInstanceOf(Promise)
    answer(reply({ code: 1, msg: '', data: { name: '脐橙' } }))
    expect(await taken).toMatchObject({ ok: true, data: { name: '脐橙' } })
  })

  it.each([
    ['other parameters', { method: 'GET' as const, path: READ.path }, { user_id: '', goods_id: '2' }],
    ['the parameters in another order', { method: 'GET' as const, path: READ.path }, { goods_id: '1', user_id: '' }],
    ['another path', { method: 'GET' as const, path: '/api/m3239/other' }, PARAMS],
  ])('is not taken by a read with %s', (_n, op, params) => {
    sendAhead(READ, PARAMS)
    expect(takeAhead(op, params)).toBeUndefined()
  })

  it.each([
    ['a write', { method: 'POST' as const, path: READ.path }, '', null],
    ['a read while a token is held', READ, 'held', null],
    // the app reads the sign-in state from the record only as it launches, after the read would leave
    ['a read while a user record is stored', READ, '', { id: 7, user_token: 't' }],
    ['a read while a record without a token is stored', READ, '', { id: 7 }],
  ])('is never sent for %s', (_n, op, held, stored) => {
    token = held
    if (stored) setStorageSync('USER_INFO', stored)
    expect(sendAhead(op, PARAMS)).toBe(false)
    expect(get).not.toHaveBeenCalled()
  })

  it('is not taken once the user has signed in: the page asks with the token', () => {
    sendAhead(READ, PARAMS)
    token = 'new'
    expect(takeAhead(READ, PARAMS)).toBeUndefined()
  })

  it('is dropped when no page took it in time, and the page asks afresh', async () => {
    vi.useFakeTimers()
    sendAhead(READ, PARAMS)
    answer(reply({ code: 1, msg: '', data: {} }))
    await vi.advanceTimersByTimeAsync(HOLD_MS - 1)
    sendAhead(READ, PARAMS)
    expect(get).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(takeAhead(READ, PARAMS)).toBeUndefined()
  })
})
