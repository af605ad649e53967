/*
 * Checks how the parameter rules turn received text into a value or a refusal msg, and when an
 * area's operations come into being. The table runs single rules through their own `parse`, then
 * `parseParams` is tried over a small set of rules. The last group reads `ops` on areas built
 * inside each case, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { amount, defineOps, id, idList, int, oneOf, op, parseParams, record, sent, text, DEFAULT_MSG, type Rule } from './core'

/**
 * Calls the rule directly, so an absent parameter has to be written as ''; `parseParams` makes
 * that substitution itself.
 */
const read = (rule: Rule<unknown, unknown>, t: string) => rule.parse(t)
const ok = (value: unknown) => ({ ok: true, value })
const no = (msg: string) => ({ ok: false, msg })

// Two rows turn on the order of steps inside a rule. '[]' is not blank, so it passes the missing
// check and is refused only once the parsed list proves empty. '12.5' pads its decimals to '50',
// giving 12 * 100 + 50 = 1250 fen.
describe('parameter rules', () => {
  it.each<[string, Rule<unknown, unknown>, string, unknown]>([
    ['an optional id, absent', id(), '', ok(null)],
    ['an id with spaces', id(), ' 12 ', ok(12)],
    ['an id of the wrong form', id({ bad: '商品参数不正确' }), '1.5', no('商品参数不正确')],
    ['a zero id', id({ bad: 'x' }), '0', no('x')],
    ['a required id, absent', id({ required: '请选择商品' }), '  ', no('请选择商品')],
    ['a required id without its own msgs', id({ required: true }), '', no(DEFAULT_MSG.missing)],
    ['ids joined by ","', idList(), '3, 1,3', ok([3, 1])],
    ['ids as JSON text, numbers and texts', idList(), '["1",2]', ok([1, 2])],
    ['ids with one bad member', idList({ bad: 'bad' }), '1,x', no('bad')],
    ['ids as JSON that is no list', idList({ bad: 'bad' }), '[1', no('bad')],
    ['an empty JSON list where ids are required', idList({ required: 'none', bad: 'bad' }), '[]', no('none')],
    ['more ids than allowed', idList({ bad: 'bad', max: 2 }), '1,2,3', no('bad')],
    ['a count absent with its default', int({ absent: 1 }), '', ok(1)],
    ['a count below its least', int({ min: 1, below: 'low', bad: 'bad' }), '0', no('low')],
    ['a count above its most', int({ max: 9999, bad: 'bad' }), '10000', no('bad')],
    ['a count with a sign', int({ bad: 'bad' }), '-1', no('bad')],
    ['a count with a leading zero', int({ bad: 'bad' }), '01', no('bad')],
    ['an amount in yuan', amount(), '12.5', ok(1250)],
    ['an amount with three decimals', amount({ bad: 'bad' }), '1.234', no('bad')],
    ['an amount below its least', amount({ minFen: 1, below: 'low' }), '0.00', no('low')],
    ['one of a few', oneOf(['1', '2'] as const), '2', ok('2')],
    ['none of them', oneOf(['1', '2'] as const, { bad: 'bad' }), '3', no('bad')],
    ['a text, trimmed', text(), ' 杭州市 ', ok('杭州市')],
    ['a raw text', text({ raw: true }), ' a ', ok(' a ')],
    ['a text over its length', text({ max: 2, tooLong: 'long' }), '岚果集', no('long')],
    ['a required text of spaces', text({ required: '请输入' }), '   ', no('请输入')],
    ['a member only sent', sent(), ' 0.01', ok(' 0.01')],
  ])('%s', (_name, rule, t, expected) => {
    expect(read(rule, t)).toEqual(expected)
  })

  it('reads the declared members in order and stops at the first refusal', () => {
    const rules = { cart_id: id({ required: 'a' }), num: int({ required: 'b' }) }
    // `extra` has no rule and is dropped.
    expect(parseParams(rules, { num: '2', cart_id: '7', extra: 'x' })).toEqual(ok({ cart_id: 7, num: 2 }))
    // Both members are missing, so getting 'a' and not 'b' shows that declaration order decides.
    expect(parseParams(rules, {})).toEqual(no('a'))
    // `num` names no `bad` msg, so 'x' falls back to the default one.
    expect(parseParams(rules, { cart_id: '7', num: 'x' })).toEqual(no(DEFAULT_MSG.bad))
  })
})

describe('an area declared as a function', () => {
  it('makes its operations on the first read of ops, once, each named after the area', () => {
    let made = 0
    const area = defineOps('demo', () => {
      made++
      return { one: op({ key: 'post0123456789abc', reply: record<null>() }) }
    })
    // Must stay ahead of the first `area.ops`, since that read runs the declaration.
    expect(made).toBe(0)
    expect(area.ops.one.name).toBe('demo.one')
    expect(area.ops.one.path).toBe('/m3239/0123456789abc')
    // `toBe` compares identity: a second read must return the stored object, not an equal new one.
    expect(area.ops).toBe(area.ops)
    expect(made).toBe(1)
  })

  it('refuses a member not made by op() when it is first read', () => {
    // `Area` asks only for objects, so this compiles and the missing `key` is caught at run time.
    const area = defineOps('demo', () => ({ loose: {} }))
    expect(() => area.ops).toThrow('demo.loose is not declared with op()')
  })
})
