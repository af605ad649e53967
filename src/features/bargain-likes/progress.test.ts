/*
 * Pins the arithmetic of the progress cards for numbers and text alike; unreadable rates count as
 * 0, while an unreadable amount keeps its text.
 */
import { describe, expect, it } from 'vitest'
import { BARGAIN_MARKS, fillPercent, isComplete, plainAmount, reachedMarks, tipLeft } from './progress'

describe('bargain and likes progress', () => {
  // A mark counts once equalled, so 50 reaches 20 and 50.
  it.each([
    [95, [20, 50, 90]],
    ['19.9', []],
    [50, [20, 50]],
    ['100', [20, 50, 90]],
    ['', []],
  ])('a rate of %j reaches the marks %j', (rate, marks) => {
    expect(reachedMarks(rate, BARGAIN_MARKS)).toEqual(marks)
  })

  it.each([
    ['100', true],
    [100, true],
    ['100.00', true],
    ['99.99', false],
    ['', false],
  ])('%j is complete: %s', (rate, done) => {
    expect(isComplete(rate)).toBe(done)
  })

  it('keeps the fill within the bar', () => {
    expect([fillPercent('-3'), fillPercent('42.5'), fillPercent(130), fillPercent('x')]).toEqual([0, 42.5, 100, 0])
  })

  it('puts the "剩余" label 10 points left of the missing share, past the start below 10', () => {
    expect(tipLeft('60')).toBe(50)
    expect(tipLeft(4)).toBe(-6)
  })

  // The minus sign survives only if a nonzero digit does: "-0.00" becomes "0", "-1.50" becomes
  // "-1.5".
  it.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['0.00', '0'],
    ['007.10', '7.1'],
    ['-0.00', '0'],
    ['-1.50', '-1.5'],
    ['abc', 'abc'],
  ])('shows the amount %j as %j', (v, shown) => {
    expect(plainAmount(v)).toBe(shown)
  })
})
