/*
 * Mounts FuCustom with the bar sizes supplied by a global mixin and checks its inline sizes,
 * slots, classes and back control. The platform's navigateBack is replaced by a spy, so the back
 * test can read the requested delta without leaving a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the spy has to be created through vi.hoisted to exist
 * when the factory runs.
 */
const platform = vi.hoisted(() => ({ navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })) }))
// The spy is spread last so that it overrides the real navigateBack; the module's other exports
// stay real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuCustom from './fu-custom.vue'

// start-up gives every component the bar sizes; an Android phone with a 24 px status bar
const bars = { mixins: [{ data: () => ({ StatusBar: 24, CustomBar: 74 }) }] }

// The spy is shared by the whole file; clearing forgets recorded calls but keeps its resolved
// answer.
beforeEach(() => platform.navigateBack.mockClear())

describe('fu-custom', () => {
  it('is CustomBar px tall with the status bar as its top padding, and keeps its place in the flow', () => {
    const w = mountWithRuntime(FuCustom, { global: bars, slots: { content: '关于我们' } })
    expect(w.attributes('style')).toContain('height: 74px')
    const bar = w.find('.fu-custom__bar')
    expect(bar.attributes('style')).toContain('padding-top: 24px')
    expect(w.find('.fu-custom__content').text()).toBe('关于我们')
  })

  it('the back arrow pops one page', async () => {
    const w = mountWithRuntime(FuCustom, { global: bars, props: { isBack: true } })
    await w.find('.fu-custom__back').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('draws the page back text in place of the arrow, the right slot, the background and the border', () => {
    const w = mountWithRuntime(FuCustom, {
      global: bars,
      props: { isBack: true, isBackText: true, bgColor: 'bg-white', isBottom: true },
      slots: { backText: '<span class="txt">返回</span>', right: '<span class="rule">签到规则</span>' },
    })
    expect(w.find('.fu-custom__arrow').exists()).toBe(false)
    expect(w.find('.txt').text()).toBe('返回')
    expect(w.find('.rule').text()).toBe('签到规则')
    expect(w.find('.fu-custom__bar').classes()).toEqual(expect.arrayContaining(['fu-custom--bg-white', 'is-bottom']))
  })

  it('without isBack has no back control', () => {
    const w = mountWithRuntime(FuCustom, { global: bars })
    expect(w.find('.fu-custom__back').exists()).toBe(false)
  })
})
