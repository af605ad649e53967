/*
 * Checks the pure helpers for community posts with plain values, so nothing is mounted and no
 * request is sent.
 */
import { describe, expect, it } from 'vitest'
import { flagSet, likeRequest, opensDetail, stepCount, twoColumns } from './grass'

describe('community posts', () => {
  it.each([[true, true], [1, true], ['1', true], [0, false], ['0', false], [false, false], [undefined, false]])('flag %s is set: %s', (v, set) => {
    expect(flagSet(v)).toBe(set)
  })

  it('likes what is not liked and takes back what is', () => {
    expect(likeRequest(false, 3, 0, 1)).toEqual({ name: 'like', params: { circle_id: 3, parent_id: 0, type: 1 } })
    expect(likeRequest(true, 3, 9, 2)).toEqual({ name: 'unlike', params: { circle_id: 3, aid: 9, type: 2 } })
  })

  it('opens a picture post only', () => {
    expect(opensDetail({ video: '' })).toBe(true)
    expect(opensDetail({ video: '/v.webm' })).toBe(false)
  })

  // Text that is no number counts as 0, so "x" plus 1 gives 1, while 0 minus 1 is raised back to
  // 0.
  it('steps a count from its text and never below zero', () => {
    expect(stepCount('88', 1)).toBe(89)
    expect(stepCount(0, -1)).toBe(0)
    expect(stepCount('x', 1)).toBe(1)
  })

  // The long title is capped at two lines, so its post weighs 12 and the others 11. The left
  // column gets posts 0, 3 and 5, the right one 1, 2, 4 and 6.
  it('keeps every post once, the columns even', () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ aid: i, title: i === 0 ? '很长的标题'.repeat(10) : '短' }))
    const [a, b] = twoColumns(rows)
    expect([...a, ...b].map((r) => r.aid).sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(Math.abs(a.length - b.length)).toBeLessThanOrEqual(1)
  })
})
