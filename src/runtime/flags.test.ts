/*
 * Checks that codes compare as trimmed text: 1 equals '1' and ' 1' is a success, but '01' differs
 * from '1'. Null, NaN, booleans and objects have no such text, so they equal nothing, not even
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { isOk, sameFlag } from './flags'

describe('sameFlag and isOk', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [0, '0', true],
    [-1, '-1', true],
    ['1', '1', true],
    [1, 2, false],
    ['1', '01', false],
    [null, null, false],
    [undefined, '', false],
    [true, 1, false],
    [NaN, NaN, false],
    [{}, '[object Object]', false],
  ])('sameFlag(%j, %j) is %s', (a, b, expected) => {
    expect(sameFlag(a, b)).toBe(expected)
  })

  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['0', false],
    [401, false],
    [undefined, false],
    [true, false],
  ])('isOk(%j) is %s', (code, expected) => {
    expect(isOk(code)).toBe(expected)
  })
})
