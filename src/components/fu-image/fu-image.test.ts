/*
 * Checks how the picture component turns its mode into object-fit, when it asks for the picture,
 * and what it shows after a failure. The mode and failure tests mount without calling
 * beginStart(), so their pictures do not wait; the middle group starts the app and must reset that
 * shared state afterwards.
 */
import '../../../tests/helpers/vant-styles'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { beginStart, resetStart } from '@/platform/start-idle'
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

  describe('while the app starts', () => {
    afterEach(() => {
      resetStart()
      vi.unstubAllGlobals()
    })
    it.each([
      ['waits to come near the screen', false],
      ['asked for at once when eager', true],
    ])('a picture %s', (_name, eager) => {
      // an observer that never reports: nothing comes near
      vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} })
      // Outside a started app pictures load at once, so without this both rows would draw the img
      // and the waiting case would fail.
      beginStart()
      const w = mountWithRuntime(FuImage, { props: { src: '/upload/banner.png', eager } })
      expect(w.find('img[src="/upload/banner.png"]').exists()).toBe(eager)
    })
  })

  it('shows "加载失败" in place of a picture that fails', async () => {
    const w = mountWithRuntime(FuImage, { props: { src: '/upload/missing.png', radius: '16rpx' } })
    await w.find('img').trigger('error')
    expect(w.text()).toBe('加载失败')
    expect(w.emitted('error')).toHaveLength(1)
  })
})
