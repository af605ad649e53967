import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuImage from './fu-image.vue'

describe('fu-image', () => {
  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
  ])('mode %s draws the picture with object-fit %s', (mode, fit) => {
    const w = mountWithRuntime(FuImage, { props: { src: '/upload/logo.png', mode } })
    expect(w.find('img').attributes('style')).toContain(`object-fit: ${fit}`)
  })

  it('shows "加载失败" in place of a picture that fails', async () => {
    const w = mountWithRuntime(FuImage, { props: { src: '/upload/missing.png', radius: '16rpx' } })
    await w.find('img').trigger('error')
    expect(w.text()).toBe('加载失败')
    expect(w.emitted('error')).toHaveLength(1)
  })
})
