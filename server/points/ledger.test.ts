/*
 * Checks that a user's score and the ledger rows change together, at most once per reason, and
 * that a refused move changes neither. The cases call the ledger functions directly on a state
 * reset before each one, passing explicit times so that order and texts are predictable. Scores
 * are compared with the value read at the start of a case, not with a fixed number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, type State, type UserRow } from '../state'
import { grantPoints, pointsMoves, pointsRecord, spendPoints } from './ledger'

let state: State
let shopper: UserRow

beforeEach(() => {
  state = resetState()
  // This is the live row inside `state`, which the ledger mutates, so it must be looked up again
  // after each reset.
  shopper = state.users.find((u) => u.mobile === '13800138000')!
})

describe('the points ledger', () => {
  it('seeds a history that ends at the seeded balance', () => {
    const moves = pointsMoves(state, shopper.id)
    expect(moves.length).toBeGreaterThan(0)
    expect(moves[0].balance).toBe(shopper.score)
  })

  it('moves points once per reason, however often it is asked', () => {
    const before = shopper.score
    const a = spendPoints(state, shopper, 100, 'points-order:1:pay', '积分兑换商品', state.seeded_at + 1)
    const b = spendPoints(state, shopper, 100, 'points-order:1:pay', '积分兑换商品', state.seeded_at + 2)
    // Identity, not equality: the repeat returns the stored row itself and ignores its later time.
    expect(b).toBe(a)
    expect(shopper.score).toBe(before - 100)
    grantPoints(state, shopper, 100, 'points-order:1:back', '取消兑换退回积分', state.seeded_at + 3)
    grantPoints(state, shopper, 100, 'points-order:1:back', '取消兑换退回积分', state.seeded_at + 4)
    expect(shopper.score).toBe(before)
    // The seeded history lies before `seeded_at`, so `from` leaves just the two new moves, newest
    // first.
    expect(pointsMoves(state, shopper.id, { from: state.seeded_at }).map((m) => [m.money_type, m.balance])).toEqual([[1, before], [2, before - 100]])
  })

  it('refuses a spend beyond the balance and leaves everything as it was', () => {
    const before = shopper.score
    const count = pointsMoves(state, shopper.id).length
    // One point over is the smallest overspend; spending exactly the balance is allowed.
    expect(() => spendPoints(state, shopper, before + 1, 'x', 'x', 1)).toThrow('积分不足')
    expect(shopper.score).toBe(before)
    expect(pointsMoves(state, shopper.id)).toHaveLength(count)
  })

  // 0 and -5 fail the positive check, 1.5 and NaN the integer check. Both run before the reason
  // lookup.
  it.each([0, -5, 1.5, Number.NaN])('never moves %s points', (n) => {
    expect(() => grantPoints(state, shopper, n, 'bad', 'bad', 1)).toThrow()
    expect(() => spendPoints(state, shopper, n, 'bad', 'bad', 1)).toThrow()
  })

  it('answers a row as texts in China time', () => {
    // 16:30 UTC on the 29th is 00:30 on the 30th at UTC+8, so the date must roll over too.
    const row = grantPoints(state, shopper, 50, 'signin:2026-12-30', '每日签到', Date.UTC(2026, 11, 29, 16, 30))
    expect(pointsRecord(row)).toMatchObject({ remark: '每日签到', money_type: '1', change_score: '50', create_time: '2026-12-30 00:30:00' })
    // the app adds no sign to a spending: the record carries its minus
    const spent = spendPoints(state, shopper, 30, 'order:1', '积分兑换商品', Date.UTC(2026, 11, 29, 17))
    expect(pointsRecord(spent)).toMatchObject({ money_type: '2', change_score: '-30' })
  })
})
