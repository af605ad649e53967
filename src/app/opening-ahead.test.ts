/*
 * Checks which request `sendOpeningAhead` sends for a start address, and when it sends none.
 * `readAhead` is replaced by a spy, so each case runs the real URL parsing, route lookup and
 * parameter building, then compares the recorded path and parameters with the contract. Storage is
 * cleared before each case, so `user_id` is empty unless a case stores a user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform'
import { dropAhead } from '@/runtime/http'
import { goods, goodsList } from '@contract/goods'
import { config } from '@/config/config'
import { sendOpeningAhead } from './opening-ahead'

const DETAIL = '/pages/fl/shopDetail/shopDetail'
/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const ahead = vi.hoisted(() => ({ readAhead: vi.fn(async () => null as string | null) }))
vi.mock('@/runtime/ahead', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ahead }))
const sentPaths = () => ahead.readAhead.mock.calls.map((c: unknown[]) => [(c[0] as { path: string }).path, c[1]])

beforeEach(() => {
  clearStorageSync()
  ahead.readAhead.mockClear()
})
afterEach(() => dropAhead())

describe('the first read a start sends ahead of the page it opens', () => {
  it.each([
    ['an address', `${DETAIL}?id=1`, { user_id: '', goods_id: '1' }],
    ['a launch link (its goods_id becomes the id)', `${DETAIL}?id=9&goods_id=9`, { user_id: '', goods_id: '9' }],
  ])('sends the goods of %s as the detail will ask it', (_n, url, params) => {
    expect(sendOpeningAhead(url)).toBe(true)
    expect(sentPaths()).toEqual([[goods.ops.detail.path, params]])
  })

  it.each([
    ['a category', '/pages/fl/commodityList/commodityList?cid=1', { keyword: '', cid: '1', goods_id: '' }],
    ['a keyword, decoded once', '/pages/fl/commodityList/commodityList?keyword=%E5%9D%9A%E6%9E%9C', { keyword: '坚果', cid: undefined, goods_id: '' }],
  ])('sends the first page of the goods list of %s as the list asks it', (_n, url, start) => {
    expect(sendOpeningAhead(url)).toBe(true)
    // `toEqual` treats an undefined property as absent, so the keyword case passes whether `cid`
    // is left out or set to undefined.
    expect(sentPaths()).toEqual([[goodsList.ops.list.path, {
      keyword: start.keyword, order: 'desc', sort: '1', cid: start.cid, business_parameters: 'synthesize', goods_type: '0',
      min_price: '', max_price: '', brand_id: '', goods_id: start.goods_id, page: 1, list_rows: config.PAGE_SIZE,
    }]])
  })

  it('sends the goods as the stored user asks it: with that user id', () => {
    setStorageSync('USER_INFO', { id: 7, user_token: 't' })
    expect(sendOpeningAhead(`${DETAIL}?id=1`)).toBe(true)
    // The user id stays the number 7 as stored, while `goods_id` is the string '1' because it
    // comes from the query.
    expect(sentPaths()).toEqual([[goods.ops.detail.path, { user_id: 7, goods_id: '1' }]])
  })

  // These stop at different points: null returns before parsing, the search route has no entry in
  // `READS_AHEAD`, and the detail route is found but its own sender declines without an id.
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
    // The map passed here gives this route a sender. With the default map the lookup would already
    // fail, and the result would be false without the login gate being consulted.
    expect(sendOpeningAhead('/pages/ddgl/drawthezone/drawthezone?id=1', new Map([['/pages/ddgl/drawthezone/drawthezone', read]]))).toBe(false)
    expect(read).not.toHaveBeenCalled()
  })
})
