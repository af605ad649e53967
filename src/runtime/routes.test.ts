/*
 * Checks that a query value survives the whole trip: encoded once while the route is built, split
 * out by the platform's `parseUrl`, then decoded once as the reading page does. The named routes
 * at the end are compared with literal addresses, so a changed path or key name fails here.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/stack'
import { decodeQueryText, encodeQueryText, goodsDetailRoute, homeRoute, route, shopHomeRoute } from './routes'

describe('free text in a route', () => {
  it.each(['苹果&香蕉', 'a#b?c=d', '100%', ' 空格 ', '+'])('%j survives the trip', (word) => {
    expect(decodeQueryText(encodeQueryText(word))).toBe(word)
  })
  // A cut-off escape such as "%E0%A4%A" makes decodeURIComponent throw, and the raw text comes
  // back instead.
  it.each([
    ['%E8%8B%B9%E6%9E%9C', '苹果'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('decodes %j once as %j', (raw, text) => {
    expect(decodeQueryText(raw)).toBe(text)
  })
})

describe('the route builder', () => {
  // what the page framework hands `onLoad`, decoded once as the reading page does
  const arrives = (url: string) => {
    const { path, query } = parseUrl(url)
    // The values must still be encoded at this point: "%E8%8B%B9" travels as "%25E8%258B%25B9",
    // and a second decode would turn it into "苹".
    return { path, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeQueryText(v)])) }
  }

  it.each([
    ['a plain id', { id: '58' }, { id: '58' }],
    ['a number and a boolean', { id: 58, top: true }, { id: '58', top: 'true' }],
    ['text with the query signs', { keyword: 'a&b=c#d?e' }, { keyword: 'a&b=c#d?e' }],
    ['Chinese text and a percent sign', { keyword: '满100%减' }, { keyword: '满100%减' }],
    ['a value already carrying an escape', { keyword: '%E8%8B%B9' }, { keyword: '%E8%8B%B9' }],
    ['null sends the key empty', { id: '1', skuid: null }, { id: '1', skuid: '' }],
    ['undefined leaves the key out', { id: '1', skuid: undefined }, { id: '1' }],
  ])('%s reaches the page whole', (_name, query, expected) => {
    expect(arrives(route('/pages/x/y', query))).toEqual({ path: '/pages/x/y', query: expected })
  })

  it('keeps the order given and joins a route that already has a query', () => {
    expect(route('/pages/x/y', [['b', '2'], ['a', '1']])).toBe('/pages/x/y?b=2&a=1')
    expect(route('/pages/x/y?type=1', { id: '2' })).toBe('/pages/x/y?type=1&id=2')
    expect(route('/pages/x/y', {})).toBe('/pages/x/y')
  })

  // An id holding "&" and "=" stays one value, so it cannot add a `skuid` key; a missing sku is
  // undefined and drops out.
  it.each([
    [goodsDetailRoute('58', '301'), '/pages/fl/shopDetail/shopDetail?id=58&skuid=301'],
    [goodsDetailRoute(58), '/pages/fl/shopDetail/shopDetail?id=58'],
    [goodsDetailRoute('5&skuid=9'), '/pages/fl/shopDetail/shopDetail?id=5%26skuid%3D9'],
    [shopHomeRoute(3), '/pages/fl/shopIndex/shopIndex?usermerchant_aid=3'],
    [homeRoute(), '/pages/tabBar/home/home'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected)
  })
})
