// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, callPath, tokenFor, useTestServer } from '../test-support'
import { getState, SEEDED_ACCOUNTS } from '../state'
import { TRACKING_PATHS } from '../../contract/endpoints'
import { PRIZE_ROTA } from '../lottery/prizes'
import { grantDraws } from '../checkout/orders'

// 10:00 on 2026-06-10 in China time
const T0 = Date.parse('2026-06-10T10:00:00+08:00')
const HOUR = 3600_000
/**
 * The clock starts at T0 and moves when a test posts a new time. Tests that spend draws and tests
 * that expect the full three share this server, so each one relies on starting from the seed.
 */
const server = useTestServer('lottery', () => ({ now: T0 }))

let token: string
let second: string
beforeEach(async () => {
  token = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  second = await tokenFor(server.app, '13900139000')
})
/**
 * Looked up on each call, so a score read after a request is the current one and not an earlier
 * snapshot.
 */
const shopper = () => getState().users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)!
const clock = (app: FastifyInstance, now: number) => app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })

describe('the daily sign-in', () => {
  it('signs in once a day, adding its points to the one balance once', async () => {
    const before = await call(server.app, 'getSignInfo', { token })
    // Two seeded sign-ins of 10 points give days 2 and score 20. This score sums the sign-in days
    // alone; the spendable balance is the user's own score, read separately below.
    expect(before.data).toMatchObject({ days: 2, score: 20, today: '0' })
    const score = shopper().score

    const first = await call(server.app, 'postSignIn', { token })
    expect(first).toMatchObject({ code: 1, data: { days: 3, score: 30, today: '1' } })
    const again = await call(server.app, 'postSignIn', { token })
    expect(again.code).toBe(0)
    expect(again.msg).toMatch('已经签到')
    expect(shopper().score).toBe(score + 10)

    // the next China day opens at 00:00 +08:00, not at UTC midnight
    await clock(server.app, Date.parse('2026-06-10T23:59:00+08:00'))
    // 23:59 in China is 15:59 UTC, and the midnight that follows is 16:00 UTC on the same UTC
    // date. A day counted in UTC would therefore refuse the next sign-in as well.
    expect((await call(server.app, 'postSignIn', { token })).code).toBe(0)
    await clock(server.app, Date.parse('2026-06-11T00:00:00+08:00'))
    expect((await call(server.app, 'postSignIn', { token })).data).toMatchObject({ days: 4, score: 40 })
    expect(shopper().score).toBe(score + 20)
  })

  it('lists a month day by day and refuses a month it cannot read', async () => {
    await call(server.app, 'postSignIn', { token })
    const { data } = await call(server.app, 'getSignMonth', { token, params: { month: '2026-06' } })
    expect(data).toHaveLength(30)
    // The seeded sign-ins lie 25 and 3 days before the seed time. The older falls on 16 May,
    // outside this month, so June shows the 7th and today's.
    expect(data.filter((d: any) => d.is_sign === '1').map((d: any) => d.date)).toEqual(['2026-06-07', '2026-06-10'])
    // The month pattern wants four digits, a dash and two digits, which '2026-6' fails. '2026-13'
    // fits the pattern and is stopped by the range check on the month.
    for (const month of ['', '2026-13', '2026-6', 'x']) {
      expect((await call(server.app, 'getSignMonth', { token, params: { month } })).msg).toBe('月份格式不正确')
    }
    // another user's month shows none of the shopper's days
    const other = await call(server.app, 'getSignMonth', { token: second, params: { month: '2026-06' } })
    expect(other.data.some((d: any) => d.is_sign === '1')).toBe(false)
  })
})

describe('the lottery draw', () => {
  it('spends one draw per card tap and refuses once none is left', async () => {
    expect((await call(server.app, 'post647946174ff81', { token })).data).toBe(3)
    const kinds: string[] = []
    for (const left of ['2', '1', '0']) {
      const r = await call(server.app, 'postLotteryDraw', { token, params: { id: '4' } })
      expect(r.data.least_times).toBe(left)
      kinds.push(r.data.type)
    }
    // The prizes follow the rota in order although the same card is tapped each time: the handler
    // checks the card's range but does not pass it on to the draw.
    expect(kinds).toEqual(PRIZE_ROTA.slice(0, 3).map((p) => String(p.kind)))
    const out = await call(server.app, 'postLotteryDraw', { token, params: { id: '4' } })
    expect(out).toMatchObject({ code: 0, msg: '您的抽奖次数已用完' })
    expect((await call(server.app, 'post647946174ff81', { token })).data).toBe(0)
  })

  // The handler's own check stops numbers above the board's size, such as 10. A 0 would pass that
  // comparison, so it has to be turned away while the parameters are read.
  it.each([['0'], ['10'], ['a'], ['']])('refuses the card %j', async (id) => {
    const r = await call(server.app, 'postLotteryDraw', { token, params: { id } })
    expect(r).toMatchObject({ code: 0, msg: '请选择一张卡片' })
    expect((await call(server.app, 'post647946174ff81', { token })).data).toBe(3)
  })

  it('hands over what it wins: a record for goods, the points once, the coupon to my coupons', async () => {
    const score = shopper().score
    const claims = getState().couponClaims.length
    // a paid purchase of 1000.00 grants ten more draws
    grantDraws(getState(), shopper().id, 'P123456789', 100_000)
    // The fourth prize of the rota is out of reach with the three seeded draws, hence the grant
    // above. Each draw is awaited before the next, which keeps the results in rota order.
    const results = []
    for (let i = 0; i < 4; i++) results.push((await call(server.app, 'postLotteryDraw', { token, params: { id: '1' } })).data)
    const [goods, nothing, points, coupon] = results
    expect(goods).toMatchObject({ type: '1', name: '不锈钢保温杯', record_id: expect.stringMatching(/^\d+$/) })
    expect(nothing).toMatchObject({ type: '3', record_id: '' })
    expect(points).toMatchObject({ type: '4', name: '50积分' })
    expect(coupon).toMatchObject({ type: '2', money: '20.00', min_order_money: '199.00' })
    expect(shopper().score).toBe(score + 50)
    expect(getState().couponClaims.length).toBe(claims + 1)

    const rows = (await call(server.app, 'post64184ea084828', { token, params: { type: '0', start_time: '', end_time: '' } })).data.data
    // the newest first, nothing-wins left out
    expect(rows.slice(0, 3).map((r: any) => r.type)).toEqual(['2', '4', '1'])
    // The goods record can be matched by the id the draw returned. It waits for an address:
    // is_button is '1' and no parcel is on its way.
    expect(rows.find((r: any) => r.id === goods.record_id)).toMatchObject({ is_button: '1', is_express: '' })
  })
})

describe('the prize records and shipping', () => {
  const list = (params: Record<string, string>, t = token) =>
    call(server.app, 'post64184ea084828', { token: t, params: { type: '0', start_time: '', end_time: '', ...params } })

  it('lists the seeded prizes, within a range of days when one is given', async () => {
    const all = (await list({})).data
    expect(all.data.map((r: any) => [r.is_button, r.is_express])).toEqual([['1', ''], ['0', ''], ['0', '1']])
    // Shifting by eight hours and reading the UTC date gives the China day: T0 is 02:00 UTC,
    // becomes 10:00, and yields 2026-06-10.
    const day = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 10)
    // The range covers 7 to 10 June. The end day counts in full because the filter's upper bound
    // is the start of the day after it.
    const lastTwo = await list({ start_time: day(T0 - 3 * 24 * HOUR), end_time: day(T0) })
    expect(lastTwo.data.data).toHaveLength(2)
    expect((await list({ start_time: '2026-06-10', end_time: '2026-06-01' })).msg).toBe('开始日期不能晚于结束日期')
    // With one end given, the filter uses that day for both ends; 30 February is no real day, so
    // it is refused.
    expect((await list({ start_time: '2026-02-30' })).msg).toBe('日期格式不正确')
    expect((await list({}, second)).data.data).toEqual([])
  })

  it('ships a waiting prize once, to the user\'s own address, and tracks it', async () => {
    const waiting = (await list({})).data.data[0]
    const addresses = (await call(server.app, 'post636f7683cf195', { token, method: 'GET' })).data.data
    const aid = addresses[0].aid
    // The fallback id serves when the second user has no address. Either way the id must not be
    // found among the shopper's addresses.
    const otherAid = (await call(server.app, 'post636f7683cf195', { token: second, method: 'GET' })).data.data[0]?.aid ?? '999'
    const ship = (params: Record<string, string>, t = token) => call(server.app, 'post641850c8714f7', { token: t, params })

    expect((await ship({ id: waiting.id, address_id: '' })).msg).toBe('请选择收货地址')
    expect((await ship({ id: waiting.id, address_id: otherAid })).msg).toBe('收货地址不存在')
    // Ownership of the prize is checked before the address, so the second user is told the record
    // does not exist.
    expect((await ship({ id: waiting.id, address_id: aid }, second)).msg).toBe('奖品记录不存在')
    expect((await ship({ id: waiting.id, address_id: aid })).code).toBe(1)
    expect((await ship({ id: waiting.id, address_id: aid })).msg).toBe('该奖品已申请发货')
    expect((await list({})).data.data[0]).toMatchObject({ id: waiting.id, is_button: '0', is_express: '' })

    const track = () => callPath(server.app, '/api' + TRACKING_PATHS.prize, { token, params: { id: waiting.id } })
    // Asking for shipment does not send the parcel at once. Traces appear as the clock moves on:
    // some after four hours, and the signed-for entry last after three days.
    expect((await track()).msg).toBe('奖品尚未发货')
    await clock(server.app, T0 + 4 * HOUR)
    expect((await track()).data.Traces.length).toBeGreaterThan(0)
    await clock(server.app, T0 + 3 * 24 * HOUR)
    expect((await track()).data.Traces.at(-1).AcceptStation).toMatch('签收')
    expect((await list({})).data.data[0].is_express).toBe('1')
    expect((await callPath(server.app, '/api' + TRACKING_PATHS.prize, { token: second, params: { id: waiting.id } })).msg).toBe('奖品记录不存在')
  })
})
