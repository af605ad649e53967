/*
 * Checks the calls reached as ops.<area>.<name>: the path, parameters and method handed to the
 * HTTP client, the record that comes back, and which failures raise a toast. A call runs from ops
 * to api.get or api.post, and its answer goes through readReply together with the caller's
 * options. Client methods are mocked where a case sends something, and toasts are collected in a
 * list instead of shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ops } from './ops'
import { api, CODE_BAD_REPLY, CODE_NETWORK, MSG_BAD_REPLY, MSG_NETWORK, type ApiResult } from './http'
import { message } from './message'
import { apiUrls } from '@/config/endpoints'
import { AREAS } from '@contract/index'

let toasts: string[]
beforeEach(() => {
  toasts = []
  // Restoring has to come before the new spy, or it would undo the spy on message.info as well as
  // those left by the previous case.
  vi.restoreAllMocks()
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t ?? '')))
})

/**
 * Failures resolve too: a lost connection is a normal answer with its own code and status 0, not a
 * rejected promise.
 */
const answer = (data: unknown, statusCode = 200) => vi.spyOn(api, 'post').mockResolvedValue({ data, statusCode } as ApiResult)

describe('operations by name', () => {
  it('sends the declared path with the parameters as given, and answers the reply record', async () => {
    const post = answer({ code: 1, msg: '移入收藏成功', data: null })
    const r = await ops.cart.toFavourites({ cart_ids: '1,2' })
    expect(post).toHaveBeenCalledWith(apiUrls.post62c0087912574, { cart_ids: '1,2' })
    expect(r).toEqual({ ok: true, data: null, msg: '移入收藏成功', noReply: false, code: 1, refusal: null })
    expect(toasts).toEqual([])
  })

  it('sends the declared method unless a call names the other one, and hands on a refusal\'s record', async () => {
    const post = answer({ code: -1, msg: '积分不足', data: { list: [1] } })
    const get = vi.spyOn(api, 'get').mockResolvedValue({ data: { code: 1, msg: '', data: null }, statusCode: 200 } as ApiResult)
    const blocked = await ops.pointsMall.preview({ goods_id: 1 }, { show: 'none' })
    // The data of a refused reply moves to refusal and data itself is null, so code that reads
    // data never sees the contents of a refusal.
    expect(blocked).toMatchObject({ ok: false, data: null, refusal: { list: [1] } })
    await ops.orders.remove({ order_id: 7 }, { method: 'GET' })
    expect(get).toHaveBeenCalledWith(apiUrls.post6447c3b69f234, { order_id: 7 })
    // The single post is the preview; the removal went out through get because options.method wins
    // over the declared method.
    expect(post).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })

  it('types what goes in and what comes out', async () => {
    // A code sent as the text "1" counts as success like the number 1, otherwise data would be
    // null and cart_info undefined.
    answer({ code: '1', msg: '', data: { cart_info: [] } })
    const r = await ops.cart.list()
    expect(r.data?.cart_info).toEqual([])
    // @ts-expect-error: cart_ids is required
    void ops.cart.toFavourites({})
    // @ts-expect-error: no such parameter
    void ops.cart.gifts({ goods_id: 1, goods: 2 })
  })

  // reply, show, what is shown, ok, noReply
  it.each([
    ['a refusal', { code: 0, msg: '库存不足', data: null }, 200, undefined, ['库存不足'], false],
    ['a refusal, quiet', { code: 0, msg: '库存不足', data: null }, 200, 'none', [], false],
    ['a refusal, refusals only', { code: 0, msg: '库存不足', data: null }, 200, 'refusals', ['库存不足'], false],
    ['no connection', { code: CODE_NETWORK, msg: MSG_NETWORK, data: null }, 0, undefined, [MSG_NETWORK], true],
    ['no connection, refusals only', { code: CODE_NETWORK, msg: MSG_NETWORK, data: null }, 0, 'refusals', [], true],
    ['an HTML error page, refusals only', { code: CODE_BAD_REPLY, msg: MSG_BAD_REPLY, data: null }, 502, 'refusals', [], true],
  ] as const)('%s', async (_name, body, status, show, shown, noReply) => {
    answer(body, status)
    // An undefined show must act like an absent one and toast every failure, while "refusals"
    // toasts 库存不足 but stays quiet when noReply is true.
    const r = await ops.cart.checkSettle({ cart_ids: ['1'] }, { show })
    expect(r).toMatchObject({ ok: false, data: null, msg: body.msg, noReply })
    expect(toasts).toEqual(shown)
  })
})

describe('the operations object', () => {
  it('has every declared area and operation, each call the same function on every read, and cannot be changed', () => {
    for (const [area, d] of Object.entries(AREAS)) {
      const calls = (ops as unknown as Record<string, Record<string, unknown>>)[area]
      expect(Object.keys(calls), area).toEqual(Object.keys(d.ops))
      // The area's getter builds its calls on the first read and keeps them, so two separate
      // lookups must find one function, not two equal ones.
      for (const name of Object.keys(d.ops)) expect(calls[name], `${area}.${name}`).toBe((ops as unknown as Record<string, Record<string, unknown>>)[area][name])
      expect(Object.isFrozen(calls)).toBe(true)
    }
    expect(Object.keys(ops)).toEqual(Object.keys(AREAS))
    expect(Object.isFrozen(ops)).toBe(true)
    // Reflect.set reports a refused write as false, where a plain assignment in module code would
    // throw a TypeError.
    expect(Reflect.set(ops, 'cart', {})).toBe(false)
    expect(Reflect.set(ops.cart, 'toFavourites', () => undefined)).toBe(false)
  })
})
