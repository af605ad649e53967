/*
 * Runs the feed parameters and the channel tag rule on plain values, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { feedParams, removableChannel } from './community-feed'

describe('the community feeds', () => {
  it.each([
    [1 as const, { is_follow: 1, city: '' }, false],
    [2 as const, { is_follow: 0, city: '', grassclassify_id: -1 }, true],
    [3 as const, { is_follow: 0, city: '杭州市' }, false],
  ])('feed %i asks for %o', (tab, expected, hasChannel) => {
    const p = feedParams(tab, -1, '杭州市')
    expect(p).toMatchObject({ ...expected, sort: '', grass_type: '', grasstopic_id: '' })
    // toMatchObject ignores extra keys, so this checks that tabs 1 and 3 leave the channel key out
    // altogether.
    expect('grassclassify_id' in p).toBe(hasChannel)
  })

  it('removes only a channel from the third on, in edit mode', () => {
    expect([0, 1, 2, 3].map((i) => removableChannel(i, true))).toEqual([false, false, true, true])
    expect(removableChannel(3, false)).toBe(false)
  })
})
