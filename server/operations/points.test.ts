// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { getState, SEEDED_ACCOUNTS } from '../state'
import { grantPoints } from '../points/ledger'

/**
 * The +08:00 offset fixes the instant, so the China-time days below don't depend on the machine's
 * own time zone.
 */
const T0 = Date.parse('2026-06-01T10:00:00+08:00')
const server = useTestServer('points', () => ({ now: T0 }))
const RECORDS = 'post64145f67a43bf'

let token: string
beforeEach(async () => {
  token = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
})
/**
 * Leaving out `t` means the shopper: the default is evaluated at call time and so picks up the
 * token set by `beforeEach`.
 */
const records = (params: Record<string, unknown>, t: string | undefined = token) => call(server.app, RECORDS, { token: t, params })

describe('the points records', () => {
  it('lists the token user\'s rows newest first, as texts', async () => {
    const { code, data } = await records({})
    expect(code).toBe(1)
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data[0]).toMatchObject({ money_type: expect.stringMatching(/^[12]$/), change_score: expect.stringMatching(/^-?\d+$/) })
    // a spending carries its minus, a gain none (the app adds the plus)
    for (const r of data.data) expect(r.change_score.startsWith('-')).toBe(r.money_type === '2')
    const times = data.data.map((r: any) => r.create_time)
    // `sort` works in place, so it runs on a copy; sorting `times` itself would compare the array
    // with itself.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('narrows to whole days of the period, both ends included', async () => {
    const user = getState().users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)!
    // the first and the last minute of 2026-06-03 in China time
    grantPoints(getState(), user, 5, 'a', '早', Date.parse('2026-06-03T00:00:00+08:00'))
    grantPoints(getState(), user, 6, 'b', '晚', Date.parse('2026-06-03T23:59:00+08:00'))
    // This instant equals `to`, the start of 2026-06-03 plus one day, which `periodOf` leaves out.
    // The row at 00:00 on the 3rd equals `from` and stays in.
    grantPoints(getState(), user, 7, 'c', '次日', Date.parse('2026-06-04T00:00:00+08:00'))
    const { data } = await records({ create_time: '2026-06-03', end_time: '2026-06-03' })
    expect(data.data.map((r: any) => r.remark)).toEqual(['晚', '早'])
  })

  it('keeps to one direction when asked', async () => {
    for (const type of ['1', '2']) {
      const { data } = await records({ type })
      // `every` passes on an empty list, so the rows must be shown to exist first.
      expect(data.data.length).toBeGreaterThan(0)
      expect(data.data.every((r: any) => r.money_type === type)).toBe(true)
    }
  })

  // In the reversed period `from` is the start of June 5 and `to` the start of June 2, so `from >=
  // to` refuses it. A single day passes because its `to` lies one day later.
  it.each([
    [{ create_time: '2026-13-01' }, '开始日期不正确'],
    [{ end_time: 'yesterday' }, '结束日期不正确'],
    [{ create_time: '2026-06-05', end_time: '2026-06-01' }, '开始日期不能晚于结束日期'],
    [{ type: '3' }, '明细类型不正确'],
    [{ page: '0' }, '页码不正确'],
  ])('refuses %o with a clear message', async (params, msg) => {
    expect(await records(params)).toMatchObject({ code: 0, msg })
  })

  it('shows another user none of the shopper\'s rows, and a guest nothing', async () => {
    const other = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
    // The handler filters by the token's user and never reads `user_id`, so naming another user
    // changes nothing.
    expect((await records({ user_id: '1' }, other)).data.data).toEqual([])
    // This goes through `call` directly, because `records` would replace a missing token with the
    // shopper's.
    expect((await call(server.app, RECORDS, { params: {} })).code).toBe(401)
  })
})
