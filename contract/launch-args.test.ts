/*
 * Runs launch texts through `launchTarget` and compares the whole url, so key order counts as well
 * as content; one direct call to `parseLaunchQuery` covers empty values.
 */
import { describe, expect, it } from 'vitest'
import { launchTarget, parseLaunchQuery } from './launch-args'

describe('launch arguments', () => {
  // In the last row the second "?" ends the segment, so `goods_id=9` is dropped and the bare path
  // remains. With `goods_id=58`, `id=58` comes first because `id` leads `LAUNCH_KEYS`.
  it.each([
    ['', null],
    ['no-question-mark', null],
    ['app://open?', null],
    ['app://open??path=/x', null],
    ['?path=/pages/fl/shopDetail/shopDetail&goods_id=58', '/pages/fl/shopDetail/shopDetail?id=58&goods_id=58'],
    ['?goods_id=58', null],
    ['?path=/pages/wd/formed/index&order_sn=X&type=1', '/pages/wd/formed/index?order_sn=X&type=1'],
    // values pass as written, percent-escapes included
    ['?path=/pages/a/b/b&order_sn=A%2FB', '/pages/a/b/b?order_sn=A%2FB'],
    // value is the text between the first and a second "="; a later key wins
    ['?path=/p/q/q&type=1=2&type=3', '/p/q/q?type=3'],
    ['?path=/p/q/q&user_id=7&foo=bar', '/p/q/q?user_id=7'],
    ['?path=/p/q/q&goods_id=1&activity_id=2&sku_id=3&bargain_id=4&order_sn=5&type=6&user_id=7',
      '/p/q/q?id=1&goods_id=1&activity_id=2&sku_id=3&bargain_id=4&order_sn=5&type=6&user_id=7'],
    ['x?path=/p/q/q?goods_id=9', '/p/q/q'],
  ])('%j opens %j', (text, url) => {
    expect(launchTarget(text)).toBe(url)
  })

  it('keeps an empty value and ignores empty pieces', () => {
    expect(parseLaunchQuery('?a=&&b=2')).toEqual({ a: '', b: '2' })
  })
})
