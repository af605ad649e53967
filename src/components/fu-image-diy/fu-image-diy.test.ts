/*
 * Checks the picture component through the inline style on its root and through whether an img is
 * present. A failed or missing address removes the img, and a new address brings it back.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuImageDiy from './fu-image-diy.vue'

describe('fu-image-diy', () => {
  it('keeps its box when the picture fails, and loads a new address again', async () => {
    // A bare number and an rpx string are both accepted: 100 and '100rpx' each end up as calc(100
    // * var(--rpx)).
    const w = mountWithRuntime(FuImageDiy, { props: { src: '/upload/a.png', mode: 'aspectFill', width: 100, height: '100rpx', radius: 8 } })
    const style = w.attributes('style')
    expect(style).toContain('object-fit: cover')
    expect(style).toContain('width: calc(100 * var(--rpx))')
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.is-empty').attributes('style')).toContain('height: calc(100 * var(--rpx))')
    expect(w.emitted('error')).toHaveLength(1)
    // The failure belongs to the address that failed, so a changed src must clear it and draw an
    // img again.
    await w.setProps({ src: '/upload/b.png' })
    expect(w.find('img').attributes('src')).toBe('/upload/b.png')
  })

  it.each([
    ['widthFix', 'height: auto'],
    ['heightFix', 'width: auto'],
    ['aspectFit', 'object-fit: contain'],
  ])('mode %s gives %s', (mode, css) => {
    const w = mountWithRuntime(FuImageDiy, { props: { src: '/upload/a.png', mode, width: 750, height: 300 } })
    expect(w.attributes('style')).toContain(css)
  })

  it('without an address draws the empty box', () => {
    const w = mountWithRuntime(FuImageDiy, { props: { src: '' } })
    expect(w.find('img').exists()).toBe(false)
  })
})
