import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, bindSession, type ApiResult } from '@/runtime/http'
import { dropAhead, takeAhead } from '@/runtime/ahead'
import { clearStorageSync, setStorageSync } from '@/platform'
import { goods, goodsList } from '@contract/goods'
import { config } from '@/config/config'
import { sendOpeningAhead } from './opening-ahead'

const DETAIL = '/pages/fl/shopDetail/shopDetail'
const sentPaths = () => (api.get as unknown as { mock: { calls: unknown[][] } }).mock.calls

beforeEach(() => {
  clearStorageSync()
  bindSession({ token: () => '', signOut: () => {} })
  vi.spyOn(api, 'get').mockResolvedValue({ data: { code: 1, msg: '', data: { images: [] } }, statusCode: 200 } as ApiResult)
})
afterEach(() => {
  dropAhead()
  vi.restoreAllMocks()
})

describe('the first read a start sends ahead of the page it opens', () => {
  it.each([
    ['an address', `${DETAIL}?id=1`, { user_id: '', goods_id: '1' }],
    ['a launch link (its goods_id becomes the id)', `${DETAIL}?id=9&goods_id=9`, { user_id: '', goods_id: '9' }],
  ])('sends the goods of %s as the detail will ask it', (_n, url, params) => {
    expect(sendOpeningAhead(url)).toBe(true)
    expect(sentPaths()).toEqual([[goods.ops.detail.path, params]])
    expect(takeAhead(goods.ops.detail, params)).toBeInstanceOf(Promise)
  })

  it.each([
    ['a category', '/pages/fl/commodityList/commodityList?cid=1', { keyword: '', cid: '1', goods_id: '' }],
    ['a keyword, decoded once', '/pages/fl/commodityList/commodityList?keyword=%E5%9D%9A%E6%9E%9C', { keyword: '坚果', cid: undefined, goods_id: '' }],
  ])('sends the first page of the goods list of %s as the list asks it', (_n, url, start) => {
    expect(sendOpeningAhead(url)).toBe(true)
    expect(sentPaths()).toEqual([[goodsList.ops.list.path, {
      keyword: start.keyword, order: 'desc', sort: '1', cid: start.cid, business_parameters: 'synthesize', goods_type: '0',
      min_price: '', max_price: '', brand_id: '', goods_id: start.goods_id, page: 1, list_rows: config.PAGE_SIZE,
    }]])
  })

  it('sends nothing while a user record is stored: the page asks as that user, once the app has read it', () => {
    setStorageSync('USER_INFO', { id: 7, user_token: 't' })
    expect(sendOpeningAhead(`${DETAIL}?id=1`)).toBe(false)
    expect(sentPaths()).toEqual([])
  })

  it.each([
    ['no page', null],
    ['a detail without an id', DETAIL],
    ['a page without a first read declared', '/pages/sy/search/search?keyword=1'],
  ])('sends nothing for %s', (_n, url) => {
    expect(sendOpeningAhead(url)).toBe(false)
    expect(sentPaths()).toEqual([])
  })

  it('sends nothing for a page behind the login gate: the sign-in page opens in its place', () => {
    const read = vi.fn(() => true)
    expect(sendOpeningAhead('/pages/ddgl/drawthezone/drawthezone?id=1', new Map([['/pages/ddgl/drawthezone/drawthezone', read]]))).toBe(false)
    expect(read).not.toHaveBeenCalled()
  })
})
