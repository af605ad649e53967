/*
 * Checks the planner that splits a bargain's price drop into cuts. Each plan is replayed from the
 * goods value downwards, so the running price is tested after every cut as well as at the end. The
 * other cases cover repeatable seeding and the inputs that yield null.
 */
import { describe, expect, it } from 'vitest'
import { planCuts, seedOf } from './cuts'

// goods values and floors in fen, and the friends each activity asks for
const CASES: Array<[value: number, floor: number, helpers: number]> = [
  [4500, 990, 2], [17900, 3990, 5], [2990, 100, 3], [101, 99, 1], [1000, 990, 9],
  [899900, 1, 10], [12, 0, 11], [6800, 6790, 4],
]

describe('the cuts of a bargain', () => {
  it('always reach the floor with the stated friends, never pass it, one fen a cut at least, over many seeds', () => {
    // Three cases leave exactly one fen a cut: 12 down to 0 with 11 friends is 12 fen over 12
    // cuts, all 1.
    for (const [value, floor, helpers] of CASES) {
      for (let seed = 0; seed < 400; seed++) {
        const cuts = planCuts(value - floor, helpers, seed * 7919 + helpers)
        // The message names the case and seed, since 3200 plans run inside this one test.
        expect(cuts, `${value}/${floor}/${helpers} seed ${seed}`).not.toBeNull()
        // the owner's cut and one per friend
        expect(cuts!).toHaveLength(helpers + 1)
        let price = value
        for (const c of cuts!) {
          expect(Number.isInteger(c) && c >= 1).toBe(true)
          price -= c
          expect(price).toBeGreaterThanOrEqual(floor)
        }
        // the last friend lands on the floor exactly
        expect(price).toBe(floor)
      }
    }
  })

  it('gives the same cuts for the same order number, and differs between numbers', () => {
    const a = planCuts(17900 - 3990, 5, seedOf('20261230120000000001'))
    expect(planCuts(17900 - 3990, 5, seedOf('20261230120000000001'))).toEqual(a)
    // This needs a wide way: 2 fen with one friend gives [1, 1] whatever the seed.
    expect(planCuts(17900 - 3990, 5, seedOf('20261230120000000002'))).not.toEqual(a)
  })

  // 5 fen with 5 friends fails because the owner's cut makes six.
  it.each([
    [5, 5, 'a way shorter than one fen a cut'],
    [1000, 0, 'no friend to ask'],
    [10.5, 2, 'a part of a fen'],
  ])('refuses %s fen over %s friends (%s)', (target, helpers) => {
    expect(planCuts(target, helpers, 1)).toBeNull()
  })
})
