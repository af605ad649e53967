/*
 * Checks the text builders of the presale and special-offer details against literal expected
 * strings. Presale cases go through the `presale` helper, which fixes prices, skus and windows and
 * leaves the countdown to the case; the others pass their input straight to the function under
 * test. Cases share no changing state, so their order does not matter. The share link cases read
 * `location.origin`, so they need an environment that has it.
 */
import { describe, expect, it } from 'vitest'
import { emptyActivityDetail, type ActivityDetail } from '@/components/activity-detail/activity-detail'
import { offerPriceTexts, offerShareHref, presaleTexts, shortTime, windowText } from './presale-offer'

/**
 * `info` is spread last, so a case can replace a window as well as add the countdown. The sku
 * map's keys 1 and 2 are not sku ids: a sku is found by its `sku_id` member.
 */
const presale = (info: Record<string, unknown>): ActivityDetail => ({
  ...emptyActivityDetail(),
  activity_price: '29.90',
  market_price: '45.00',
  deposit: '10.00',
  balance: '19.90',
  activity_sku_list: {
    1: { sku_id: '1301', activity_price: '29.90', deposit: '10.00', balance: '19.90' },
    2: { sku_id: '1302', activity_price: '49.90', deposit: '10.00', balance: '39.90' },
  },
  activity_info: {
    activity_type: '7',
    presell_stime: '2026-05-29 10:00:00',
    presell_etime: '2026-07-01 10:00:00',
    balance_stime: '2026-07-01 10:00:00',
    balance_etime: '2026-07-04 10:00:00',
    ...info,
  },
})

describe('presale price texts', () => {
  // Time to the opening wins while above 0: 3600 is shown although 90000 is also given. A missing
  // `start_surplus_time` counts as 0, and sku 0 means none chosen.
  it.each([
    ['booking runs: counts down to its end', { surplus_time: 7200, start_surplus_time: 0 }, 0, '距预售结束仅剩', 7200, '19.90'],
    ['not open yet: counts down to its opening', { surplus_time: 90000, start_surplus_time: 3600 }, 0, '距预售开始仅剩', 3600, '19.90'],
    ['booking over: no countdown', { surplus_time: 0, start_surplus_time: 0 }, 0, '', 0, '19.90'],
    ['seconds as text', { surplus_time: '61', start_surplus_time: '0' }, 0, '距预售结束仅剩', 61, '19.90'],
    ['a chosen sku brings its own balance', { surplus_time: 60 }, '1302', '距预售结束仅剩', 60, '39.90'],
    ['a sku id the map lacks keeps the record\'s', { surplus_time: 60 }, '999', '距预售结束仅剩', 60, '19.90'],
  ])('%s', (_name, info, sku, caption, seconds, balance) => {
    const t = presaleTexts(presale(info), sku)
    // The price stays the record's 29.90 even for sku 1302, whose own is 49.90; only deposit and
    // balance follow the sku.
    expect(t.price).toMatchObject({ label: '预售价', sign: '￥', price: '29.90', caption, seconds })
    expect(t.price.lines).toEqual([{ label: '原价 :', sign: '¥', value: '45.00', struck: true }])
    expect(t.balance).toBe(balance)
    expect(t.steps).toEqual([
      { title: '付定金', amount: '10.00', time: '05.29 10:00 - 07.01 10:00' },
      { title: '付尾款', amount: balance, time: '07.01 10:00 - 07.04 10:00' },
    ])
  })

  it('an empty record (a refused first load) shows no countdown and no amounts', () => {
    const t = presaleTexts(emptyActivityDetail(), 0)
    expect(t.price).toMatchObject({ price: '', caption: '', seconds: 0 })
    expect(t.steps.map((s) => [s.amount, s.time])).toEqual([['', ''], ['', '']])
  })

  // An empty or null end is dropped before joining, so no stray " - " remains.
  it.each([
    ['2026-05-29 10:00:00', '2026-07-01 10:00:00', '05.29 10:00 - 07.01 10:00'],
    ['2026-07-01 10:00:00', '', '07.01 10:00'],
    ['', '', ''],
    ['明日开抢', null, '明日开抢'],
  ])('window %s … %s', (from, to, shown) => {
    expect(windowText(from, to)).toBe(shown)
  })

  it('shortens only a full time text', () => {
    expect(shortTime('2026-12-31T23:59:00')).toBe('12.31 23:59')
    expect(shortTime(undefined)).toBe('')
  })
})

describe('special offer texts', () => {
  it('shows 特价, the offer price, the market price struck and the sales, without a countdown', () => {
    // 12860 sales read 1.2万: 1.286 is cut, where rounding would give 1.3.
    const t = offerPriceTexts({ ...emptyActivityDetail(), shop_price: '48.00', market_price: '88.00', sales_sum: '12860' })
    expect(t).toEqual({
      label: '特价', sign: '￥', price: '48.00', caption: '', seconds: 0,
      lines: [{ label: '', sign: '￥', value: '88.00', struck: true }, { label: '销量', sign: '', value: '1.2万' }],
    })
  })

  // An undefined id leaves the parameter empty instead of spelling out "undefined".
  it.each([
    ['12', '/h5/#/pages/?goods_id=12'],
    [7, '/h5/#/pages/?goods_id=7'],
    // a goods id from a deep link cannot add keys of its own to the link
    ['12&user_id=9', '/h5/#/pages/?goods_id=12%26user_id%3D9'],
    [undefined, '/h5/#/pages/?goods_id='],
  ])('the share link of goods %j is the share base, made whole on the page\'s origin, and %s', (id, path) => {
    expect(offerShareHref(id)).toBe(location.origin + path)
  })
})
