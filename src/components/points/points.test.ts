/*
 * Checks the period and text helpers of the points pages against fixed inputs, without mounting
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { lastThirtyDays, pointsAmount, pointsPrice } from './points'

describe('the last 30 days', () => {
  // Months count from 0, so 2 is March. 31 March less 30 days is 1 March, while 1 March 2026 goes
  // back across a 28-day February to 30 January.
  it.each([
    [new Date(2026, 2, 31, 12), '2026-03-01', '2026-03-31'],
    [new Date(2026, 2, 15, 9), '2026-02-13', '2026-03-15'],
    [new Date(2027, 0, 5, 23, 59), '2026-12-06', '2027-01-05'],
    [new Date(2026, 7, 1, 0, 1), '2026-07-02', '2026-08-01'],
    [new Date(2026, 2, 1, 8), '2026-01-30', '2026-03-01'],
    [new Date(2026, 11, 20, 18), '2026-11-20', '2026-12-20'],
  ])('from %s', (now, start, end) => {
    expect(lastThirtyDays(now)).toEqual({ start, end })
  })
})

describe('points texts', () => {
  it.each([
    ['300', '0.00', '300积分'],
    ['300', '12.50', '300积分+12.5元'],
    ['80', '10.00', '80积分+10元'],
    ['80', '', '80积分'],
    ['80', 'abc', '80积分'],
    ['80', undefined, '80积分'],
  ])('%s points with cash %s read %s', (points, cash, text) => {
    expect(pointsPrice(points, cash)).toBe(text)
  })

  // The type may be text or number. A spending is printed as sent, so "30" gets no minus added,
  // and type 3 gives an empty text.
  it.each([
    [{ money_type: '1', change_score: '50' }, '+50'],
    [{ money_type: 1, change_score: 50 }, '+50'],
    [{ money_type: '2', change_score: '-30' }, '-30'],
    [{ money_type: '2', change_score: '30' }, '30'],
    [{ money_type: '3', change_score: '30' }, ''],
  ])('a record %o shows %s', (row, text) => {
    expect(pointsAmount(row)).toBe(text)
  })
})
