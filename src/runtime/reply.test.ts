/*
 * Runs one table of replies through replyData, replyRows and replyOk, which all read the reply
 * through readReply and so must agree on success and on what is shown. Toasts are collected in an
 * array instead of being displayed. The rows cover successes, server refusals, bodies that are no
 * envelope and the client's own transport codes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replyData, replyOk, replyRows } from './reply'
import { message } from './message'
import { CODE_BAD_PATH, CODE_BAD_REPLY, CODE_NETWORK, CODE_TIMEOUT, MSG_BAD_PATH, MSG_BAD_REPLY, MSG_NETWORK, MSG_TIMEOUT, type ApiResult } from './http'

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t ?? '')))
})

/**
 * The cast lets a row carry a body that is no envelope, such as null or a list.
 */
const wire = (data: unknown): ApiResult => ({ data: data as ApiResult['data'], statusCode: 200 })

describe('the reply step', () => {
  // reply, what replyData answers, what replyRows answers, what replyOk answers, the toast
  it.each([
    ['a success with a record', wire({ code: 1, msg: '', data: { a: 1 } }), { a: 1 }, [], true, []],
    ['a success with rows, the code as text', wire({ code: '1', msg: '', data: [{ id: 1 }] }), [{ id: 1 }], [{ id: 1 }], true, []],
    ['a success without data', wire({ code: 1, msg: '操作成功', data: null }), null, [], true, []],
    ['a success with a data of the wrong type', wire({ code: 1, msg: '', data: 'text' }), 'text', [], true, []],
    ['a refusal with its msg', wire({ code: 0, msg: '库存不足', data: null }), null, null, false, ['库存不足']],
    ['the signed-out code', wire({ code: 401, msg: '请先登录', data: null }), null, null, false, ['请先登录']],
    ['a reply that is no envelope', wire(null), null, null, false, ['']],
    ['a list where the envelope should be', wire([{ code: 1 }]), null, null, false, ['']],
    ['no reply at all', undefined, null, null, false, ['']],
    ...([
      [CODE_NETWORK, MSG_NETWORK],
      [CODE_TIMEOUT, MSG_TIMEOUT],
      [CODE_BAD_REPLY, MSG_BAD_REPLY],
      [CODE_BAD_PATH, MSG_BAD_PATH],
    ] as const).map(([code, msg]) => [`a transport failure ${code}`, { data: { code, msg, data: null }, statusCode: 0 }, null, null, false, [msg]] as const),
  ] as const)('%s', (_name, res, data, rows, ok, shown) => {
    expect(replyData(res as ApiResult)).toEqual(data)
    // Null means a refusal and an empty list a success without rows: data "text" gives [] here,
    // while replyData hands the text on. A body that is no envelope has no msg, so its toast is
    // the empty string.
    expect(replyRows(res as ApiResult)).toEqual(rows)
    expect(replyOk(res as ApiResult)).toBe(ok)
    // three calls, each showing the refusal once
    expect(toasts).toEqual([...shown, ...shown, ...shown])
  })

  it('silent answers the same and shows nothing', () => {
    const refused = wire({ code: 0, msg: '库存不足', data: null })
    // `silent` turns into show "none", so the answers stay null or false and only the toast
    // disappears.
    expect(replyData(refused, { silent: true })).toBeNull()
    expect(replyRows(refused, { silent: true })).toBeNull()
    expect(replyOk(refused, { silent: true })).toBe(false)
    expect(toasts).toEqual([])
  })
})
