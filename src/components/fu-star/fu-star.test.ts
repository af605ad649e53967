/*
 * Mounts the star rating and reads it back through the pictures it draws, since the filled and
 * hollow stars differ only in their image. Covers the start value, taps and the drawn size.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuStar from './fu-star.vue'

/**
 * Gives one character per star: ★ when the image source ends in "n-17.png", ☆ for another source
 * or none.
 */
const shown = (w: ReturnType<typeof mountWithRuntime>) =>
  w.findAll('.van-rate__item').map((item) => (item.find('img').attributes('src')?.endsWith('n-17.png') ? '★' : '☆')).join('')

describe('fu-star', () => {
  // The text "5" counts like the number, and 9 is capped at the five stars drawn.
  it.each([
    [0, '☆☆☆☆☆'],
    [3, '★★★☆☆'],
    ['5', '★★★★★'],
    [9, '★★★★★'],
  ])('a rating of %j shows %s', (value, stars) => {
    const w = mountWithRuntime(FuStar, { props: { value, count: 5 } })
    expect(shown(w)).toBe(stars)
  })

  it('a tap on star n shows n and hands n to the page', async () => {
    const w = mountWithRuntime(FuStar, { props: { value: 0, count: 5, color: '#FFA20D', voidColor: '#EBEBEB' } })
    await w.findAll('.van-rate__item')[0].trigger('click')
    expect(w.emitted('change')?.[0]).toEqual([1])
    // The value prop is still 0 here, so the widget must keep the tapped rating itself.
    expect(shown(w)).toBe('★☆☆☆☆')
    await w.findAll('.van-rate__item')[3].trigger('click')
    expect(w.emitted('change')?.[1]).toEqual([4])
  })

  it('draws count stars of the given size', () => {
    const w = mountWithRuntime(FuStar, { props: { value: 1, count: 3, size: 28 } })
    expect(w.findAll('.van-rate__item')).toHaveLength(3)
    expect(w.find('.van-rate__icon').attributes('style')).toContain('calc(28 * var(--rpx))')
  })
})
