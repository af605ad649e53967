/*
 * Mounts the icon component and checks its two ways of drawing: a plain name becomes a kit icon
 * class, while a path becomes an img. The tap is fired on the root and must reach the parent
 * exactly once.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuIconDiy from './fu-icon-diy.vue'

describe('fu-icon-diy', () => {
  it('draws a kit icon sized in layout units', () => {
    const w = mountWithRuntime(FuIconDiy, { props: { name: 'arrow', size: 30, color: '#999' } })
    expect(w.classes()).toContain('van-icon-arrow')
    expect(w.attributes('style')).toContain('calc(30 * var(--rpx))')
  })

  it('draws a picture for an address and hands on the tap', async () => {
    const w = mountWithRuntime(FuIconDiy, { props: { name: '/static/images/n34.png' } })
    expect(w.find('img').attributes('src')).toBe('/static/images/n34.png')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
