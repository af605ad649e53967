/*
 * Checks that encoding and one decoding give back the same text, and that a malformed escape or a
 * missing value does not make decodeQueryText throw.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryText, encodeQueryText } from './route-text'

describe('free text in a route', () => {
  it.each(['苹果&香蕉', 'a#b?c=d', '100%', ' 空格 ', '+'])('%j survives the trip', (word) => {
    expect(decodeQueryText(encodeQueryText(word))).toBe(word)
  })
  it.each([
    ['%E8%8B%B9%E6%9E%9C', '苹果'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('decodes %j once as %j', (raw, text) => {
    expect(decodeQueryText(raw)).toBe(text)
  })
})
