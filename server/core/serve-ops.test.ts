/*
 * Declares two small operations, binds handlers to them with serveOps and runs them directly,
 * without a server. ctx supplies the caller and the raw texts, run turns a thrown refusal into the
 * reply a client would read, and the handlers' results are compared with whole envelopes. The
 * first handler also writes what it received into a shared list. That list has to be emptied
 * before the checks, because its staying empty is the proof that a refused call never got as far
 * as the handler.
 */
import { describe, expect, it } from 'vitest'
import { defineOps, id, op, record, text } from '../../contract/core'
import { answer, serveOps, type OperationContext } from './operations'
import { Refusal, SIGNED_OUT_CODE } from './envelope'
import type { UserRow } from '../state'

const demo = defineOps('demo', {
  mine: op({ key: 'post000000000000a', user: 'required', params: { goods_id: id({ required: '请选择商品', bad: '商品参数不正确' }) }, reply: record<{ id: number }>(), done: '好了' }),
  open: op({ key: 'post000000000000b', params: { word: text() }, reply: record<string>() }),
})

const seen: unknown[] = []
const area = serveOps(demo, {
  mine: ({ params, user }) => (seen.push([params, user.id]), { id: params.goods_id }),
  open: ({ params, texts }) => answer(`${params.word}|${texts.extra ?? ''}`, '另说'),
})

const someone = { id: 7 } as UserRow
/**
 * With a null user requireUser throws the sign-in refusal, while optionalUser just hands back
 * null.
 */
function ctx(params: Record<string, string>, user: UserRow | null): OperationContext {
  const out = () => { throw new Refusal('请先登录', SIGNED_OUT_CODE) }
  return { params, user, requireUser: () => user ?? out(), optionalUser: () => user } as unknown as OperationContext
}
const run = async (key: string, c: OperationContext) => {
  try {
    return await area.operations[key].run(c)
  } catch (e) {
    return (e as Refusal).toReply()
  }
}

describe('operations registered against their declarations', () => {
  it('checks the caller, then the parameters, before the handler runs', async () => {
    seen.length = 0
    expect(await run('post000000000000a', ctx({ goods_id: 'x' }, null))).toMatchObject({ code: SIGNED_OUT_CODE })
    expect(await run('post000000000000a', ctx({}, someone))).toEqual({ code: 0, msg: '请选择商品', data: null })
    expect(await run('post000000000000a', ctx({ goods_id: '0' }, someone))).toEqual({ code: 0, msg: '商品参数不正确', data: null })
    expect(seen).toEqual([])
    // The id arrives as a text with spaces and reaches the handler as the number 12.
    expect(await run('post000000000000a', ctx({ goods_id: ' 12 ' }, someone))).toEqual({ code: 1, msg: '好了', data: { id: 12 } })
    expect(seen).toEqual([[{ goods_id: 12 }, 7]])
  })

  it('lets a guest in where no caller is required, and answers a msg of the handler’s own', async () => {
    expect(await run('post000000000000b', ctx({ word: ' 橙 ', extra: 'x' }, null))).toEqual({ code: 1, msg: '另说', data: '橙|x' })
  })
})
