/*
 * Checks the group-buying helpers as plain functions, without mounting a page. The cases follow a
 * purchase: finding the sharer's group, building the two option sets, judging the stock and
 * handing over to one of two checkouts. Ids, stock and flags may arrive as numbers, text or
 * nothing, so many rows repeat one value in several forms. `takeActivityDetail` turns raw server
 * data into the record that the price and option helpers read.
 */
import { describe, expect, it } from 'vitest'
import type { OpenGroup } from '@/runtime/records'
import { takeActivityDetail } from '@/components/activity-detail/activity-detail'
import {
  DIRECT_CHECKOUT, GROUP_CHECKOUT, groupBuySet, groupHandOver, groupPriceTexts, outOfStock, sharerGroup, singleBuySet,
} from './components/group-buy'
import { landingFreight } from './components/landing'

/**
 * Members keep the type they are given, so a test can mix number ids and text ids within one
 * group.
 */
const group = (id: string, users: Array<string | number>): OpenGroup => ({
  group_id: id, user_head: '', user_name: '', group_members_nums: '1', join_timeout: 60,
  user_list: users.map((user_id) => ({ user_id, user_head: '', user_name: '' })),
})

describe('the sharer of a shared link', () => {
  // User 10002 is in group 5 as a number and in group 6 as text. Finding '6' therefore needs both
  // a comparison that ignores the type and the rule that the last match wins.
  const groups = [group('4', ['10001']), group('5', [10002, '10003']), group('6', ['10002'])]
  it.each([
    ['a member of one group', '10001', '4'],
    ['a number and its text alike', '10003', '5'],
    ['a member of several groups: the last of them', 10002, '6'],
    ['in no listed group', '10009', null],
    ['no sharer at all', '', null],
  ])('%s', (_name, sharer, want) => {
    expect(sharerGroup(groups, sharer)?.group_id ?? null).toBe(want)
  })

  it('tolerates groups without members', () => {
    expect(sharerGroup([{ ...group('7', []), user_list: undefined as never }], '1')).toBeNull()
  })
})

describe('the hand-over of a purchase', () => {
  // Each case lays its `over` on top of this. `groupId` 0 means no group, and so does the text '0'
  // in the last case.
  const base = { goodsId: '9', skuId: '901', num: 2, addressId: '3', activityId: '1', groupId: 0 }
  // The parameters are compared whole, so an extra key fails too: a single buy drops the group 5
  // it was given, and a new group sends no `group_id` at all. In the last case sku 0 becomes an
  // empty text, while the empty address becomes the number 0.
  it.each([
    ['a single buy: the direct checkout, no activity and no group', { single: true, groupId: '5' }, DIRECT_CHECKOUT,
      { goods_id: '9', sku_id: '901', num: '2', address_id: '3', invoice_id: '' }],
    ['a new group: the group checkout without a group id', { single: false }, GROUP_CHECKOUT,
      { goods_id: '9', sku_id: '901', num: '2', address_id: '3', invoice_id: '', activity_id: '1' }],
    ['joining a group', { single: false, groupId: '5' }, GROUP_CHECKOUT,
      { goods_id: '9', sku_id: '901', num: '2', address_id: '3', invoice_id: '', activity_id: '1', group_id: '5' }],
    ['no address and no sku chosen', { single: false, addressId: '', skuId: 0, groupId: '0' }, GROUP_CHECKOUT,
      { goods_id: '9', sku_id: '', num: '2', address_id: 0, invoice_id: '', activity_id: '1' }],
  ])('%s', (_name, over, url, params) => {
    expect(groupHandOver({ ...base, ...over })).toEqual({ url, params })
  })
})

describe('the two option sets', () => {
  it('take the single price from the goods and the group price, stock and limit from the group record', () => {
    const goods = { shop_price: '59.90', market_price: '79.00', thumb: '/g.svg', stock: '90', spec_list: [{ name: '规格', spec_value: [] }], sku_list: { 1: { sku_id: '901' } } }
    // The group price type is absent on purpose: a single buy has no limit, shown as 0, and is
    // priced by `shop_price`.
    expect(singleBuySet(goods)).toMatchObject({ activity_price: '59.90', stock: '90', limit: 0, num: 1, priceType: 'shop_price', spec: goods.spec_list })
    const record = takeActivityDetail({ activity_price: '49.90', activity_stock: '50', limit: '3', market_price: '79.00', thumb: '/g.svg' }).record
    expect(groupBuySet(record)).toMatchObject({ activity_price: '49.90', stock: '50', limit: '3', num: 1, priceType: 'activity_price', spec: [], sku: {} })
    // a record without its lists leaves the set empty, never broken
    expect(singleBuySet({ spec_list: 'x' as never, sku_list: null as never })).toMatchObject({ spec: [], sku: {}, stock: '' })
  })

  // The numeric value decides, not whether the text is empty: '0.00' is out although it is a
  // non-empty string, and a missing stock counts as none.
  it.each([[0, true], ['0', true], ['', true], [null, true], ['0.00', true], [1, false], ['12', false]])('stock %j is out: %s', (stock, out) => {
    expect(outOfStock(stock)).toBe(out)
  })

  it('prices the block at the group price beside the single price, counting down to the end', () => {
    // `surplus_time` arrives as text and must leave as the number 125, ready for counting down.
    const record = takeActivityDetail({ activity_price: '49.90', shop_price: '59.90', activity_info: { surplus_time: '125' } }).record
    expect(groupPriceTexts(record)).toMatchObject({ price: '49.90', lines: [{ label: '单买价', value: '59.90' }], caption: '距拼团结束仅剩', seconds: 125 })
  })
})

describe('the landing texts', () => {
  // Only 1 and 0, as number or text, have a wording. An empty or null flag must not be turned into
  // 0, or it would read as "不包邮".
  it.each([['1', '包邮'], [1, '包邮'], ['0', '不包邮'], [0, '不包邮'], ['2', ''], ['', ''], [null, '']])('shipping %j → %j', (flag, text) => {
    expect(landingFreight(flag)).toBe(text)
  })
})
